import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';

/**
 * The to-do request of the home tab's panel. It is the one request the panel needs of the
 * inspection requests, kept here until those requests have a mixin of their own.
 */
export function HttpHomeInspection<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpHomeInspection extends Base {
    inspectionCancel = this.cancelToken();

    /** The waiting inspections of the current project ("projectId", default 0). */
    httpHomeInspection2(onSuccess: OnSuccess, onError: OnError): void {
      void (async () => {
        const projectId = (await SPU.get('projectId', 0)) ?? 0;
        void NetUtil.instance.postForm('home/index/daiban', { project_id: projectId }, onSuccess, onError, {
          cancelToken: this.inspectionCancel,
        });
      })();
    }
  };
}
