import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { unlessCancelled } from '../utils/unless_cancelled';

/** Rows a page of the inspection lists. */
export const INSPECTION_PAGE_SIZE = 15;

/**
 * The inspection requests: list, detail, handling record and to-do. Each host page has its own token, aborted when
 * the page closes, or before by `httpDispose`.
 */
export function HttpInspection<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpInspection extends Base {
    readonly inspectionCancel = this.cancelToken();

    private post(path: string, body: Record<string, unknown>, onSuccess: OnSuccess, onError: OnError, token = this.inspectionCancel): void {
      void NetUtil.instance.postForm(path, body, onSuccess, unlessCancelled(token, onError), { cancelToken: token });
    }

    /** One page of the inspections of a type (1 quality, 2 safety, 3 equipment). */
    httpInspection(type: number, page: number, onSuccess: OnSuccess, onError: OnError): void {
      void SPU.projectIdOrZero().then((id) =>
        this.post('home/index/inspection', { project_id: id, type, page, page_size: INSPECTION_PAGE_SIZE }, onSuccess, onError),
      );
    }

    httpInspectionDetail(inspectId: number, onSuccess: OnSuccess, onError: OnError): void {
      void SPU.projectIdOrZero().then((id) =>
        this.post('home/index/inspectionDetail', { project_id: id, inspect_id: inspectId }, onSuccess, onError),
      );
    }

    /** Adds a handling record; the stored project replaces any "project_id" of the caller's map. */
    httpInspectionDealWith(map: Record<string, unknown>, onSuccess: OnSuccess, onError: OnError): void {
      void SPU.projectIdOrZero().then((id) => {
        map.project_id = id;
        this.post('home/index/addRectificationRecord', map, onSuccess, onError);
      });
    }

    /** The open items of the current project ("home/index/daiban"); each call cancels the one before it. */
    httpHomeInspection2(onSuccess: OnSuccess, onError: OnError): void {
      const token = this.newestToken('daiban');
      void SPU.projectIdOrZero().then((id) => this.post('home/index/daiban', { project_id: id }, onSuccess, onError, token));
    }

    /** Names a site point and sets its type (1 equipment, 2 site location); sent without the page's token. */
    httpEditDraw(code: string, name: string, type: number, onSuccess: OnSuccess, onError: OnError): void {
      void NetUtil.instance.postForm('home/index/editDraw', { code, name, type }, onSuccess, onError);
    }

    /** Raises an inspection; sent without the page's token, so leaving the form does not cancel it. */
    httpAddInspection(form: Record<string, unknown>, onSuccess: OnSuccess, onError: OnError): void {
      void NetUtil.instance.postForm('home/index/addInspection', form, onSuccess, onError);
    }

    httpDispose(): void {
      this.inspectionCancel.abort();
    }
  };
}
