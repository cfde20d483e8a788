/*
 * Posts the project list and the pages of persons as forms, both under one token taken when the
 * page state is built. Each error callback is wrapped with that token, so a cancel is not reported
 * as a failure. `httpDispose` aborts the token and nothing here renews it, so it has to come last.
 */
import { CommonUtils } from '../utils/common_utils';
import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { unlessCancelled } from '../utils/unless_cancelled';

/** The project list and the paged person list. */
export function HttpProject<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpProject extends Base {
    projectCancel = this.cancelToken();

    selectAllProject(onSuccess: OnSuccess, onError: OnError): void {
      void NetUtil.instance.postForm('home/index/projectList', {}, onSuccess, unlessCancelled(this.projectCancel, onError), {
        cancelToken: this.projectCancel,
      });
    }

    selectAllUser(
      onSuccess: OnSuccess,
      onError: OnError,
      companyId: string,
      page: number,
      projectId: unknown,
      search: string,
      workType: string | null | undefined,
    ): void {
      const params: Record<string, unknown> = { company_id: companyId };
      // A work type that reads as empty text leaves "work_type" out of the form.
      if (CommonUtils.getString(workType, { str: '' }) !== '') params.work_type = workType;
      Object.assign(params, { search, project_id: projectId, page: String(page), page_size: '10' });
      void NetUtil.instance.postForm('home/index/entityList', params, onSuccess, unlessCancelled(this.projectCancel, onError), {
        cancelToken: this.projectCancel,
      });
    }

    httpDispose(): void {
      this.projectCancel.abort();
    }
  };
}
