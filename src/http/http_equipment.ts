import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';

/** The device counts of the current project by kind. */
export function HttpEquipment<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpEquipment extends Base {
    /** Cancelled when the page closes. */
    readonly equipmentCancel = this.cancelToken();

    httpEquipmentInfo(onSuccess: OnSuccess, onError: OnError): Promise<void> {
      return (async () => {
        const projectId = await SPU.getProjectId();
        void NetUtil.instance.postForm('home/index/equipment', { project_id: projectId }, onSuccess, onError, {
          cancelToken: this.equipmentCancel,
        });
      })();
    }
  };
}
