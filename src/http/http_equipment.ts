import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { unlessCancelled } from '../utils/unless_cancelled';

/** The device counts of the current project by kind. */
export function HttpEquipment<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpEquipment extends Base {
    /** Cancelled when the page closes. */
    readonly equipmentCancel = this.cancelToken();

    httpEquipmentInfo(onSuccess: OnSuccess, onError: OnError): Promise<void> {
      return (async () => {
        const projectId = await SPU.projectIdOrZero();
        const token = this.equipmentCancel;
        void NetUtil.instance.postForm(
          'home/index/equipment',
          { project_id: projectId },
          unlessCancelled(token, onSuccess),
          unlessCancelled(token, onError),
          {
            cancelToken: token,
          },
        );
      })();
    }
  };
}
