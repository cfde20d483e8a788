import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { unlessCancelled } from '../utils/unless_cancelled';

/** The project-details request, shared by the overview page, the home tab's project switch and the check-in tab. */
export function HttpProjectDetails<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpProjectDetails extends Base {
    detailsCancel = this.cancelToken();

    /** The current project's details ("projectId", default 0). */
    httpDetails(onSuccess: OnSuccess, onError: OnError): void {
      void (async () => {
        const projectId = await SPU.projectIdOrZero();
        postDetails(projectId, this.detailsCancel, onSuccess, onError);
      })();
    }

    /**
     * The details of a given project. Each call cancels the one before it: a late reply for a
     * project switched away from would otherwise write that project's site over the new one's.
     */
    httpDetailsForId(projectId: string, onSuccess: OnSuccess, onError: OnError): void {
      postDetails(projectId, this.newestToken('detailsForId'), onSuccess, onError);
    }

    httpDispose(): void {
      this.detailsCancel.abort();
    }
  };
}

function postDetails(projectId: unknown, token: AbortController, onSuccess: OnSuccess, onError: OnError): void {
  void NetUtil.instance.postFormData('home/index/projectDetail', { project_id: projectId }, onSuccess, unlessCancelled(token, onError), {
    cancelToken: token,
  });
}
