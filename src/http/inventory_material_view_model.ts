import type { Params } from '../utils/form_body';
import type { Constructor, PageState } from '../utils/page_state';
import { TarvoManager, type TarvoOnError, type TarvoOnSuccess } from '../utils/tarvo_http';
import { unlessCancelled } from '../utils/unless_cancelled';
import { SPU } from '../utils/shared_preference_util';

/** Rows a page of a material's stock records. */
export const RECORDS_PAGE_SIZE = 10;

/**
 * The materials requests of the kinds page, the materials page, the record lists and the stock-out
 * form. A request aborts the host's previous one to its path (a reload, a second tap on a lookup):
 * only the newest reply is applied. Every token is aborted when the host closes; a cancelled request
 * reports nothing, and no reply reaches a closed host.
 */
export function InventoryMaterialViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class InventoryMaterialViewModel extends Base {
    private send(path: string, token: AbortController, params: Params, onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      const whileOpen: TarvoOnSuccess = (entity) => {
        if (!this.disposed) onSuccess(entity);
      };
      void TarvoManager.instance.requestHttp(path, token, unlessCancelled(token, onError), whileOpen, params);
    }

    /** The project's material kinds. */
    unitList(onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      const path = '/home/index/unitList';
      const token = this.newestToken(path);
      void SPU.projectIdOrZero().then((id) => this.send(path, token, { project_id: String(id) }, onSuccess, onError));
    }

    /** The materials of one kind; only the kind goes out. */
    unitDetail(type: string, onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      const path = '/home/index/unitDetail';
      this.send(path, this.newestToken(path), { type }, onSuccess, onError);
    }

    /** One page of a material's records (flag "1" stock-in, "2" stock-out), with the list's token. */
    unitRecord(
      unitId: string,
      flag: string,
      { page, token }: { page: number; token: AbortController },
      onSuccess: TarvoOnSuccess,
      onError: TarvoOnError,
    ): void {
      void SPU.projectIdOrZero().then((id) =>
        this.send(
          '/home/index/unitRecord',
          token,
          { project_id: String(id), unit_id: unitId, flag, page: String(page), page_size: String(RECORDS_PAGE_SIZE) },
          onSuccess,
          onError,
        ),
      );
    }

    /** The whole stock-out form, keys in the order they were first set. */
    warehouseOut(form: Params, onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      const path = 'home/index/warehouseOut';
      this.send(path, this.newestToken(path), form, onSuccess, onError);
    }
  };
}

/** One stock record with its incoming inspection. */
export function unitRecordDetail(unitId: string, cancelToken: AbortController, onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
  TarvoManager.instance.postHttp('home/index/unitRecordDetail', { unit_id: unitId }, { cancelToken, onError, onSuccess });
}

/** Completes one step ("1" 材料, "2" 质检, "3" 施工) of a stock-in record's inspection. */
export function acceptance(
  params: { unit_id: string; photo: string[]; content: string; type: string },
  cancelToken: AbortController,
  onSuccess: TarvoOnSuccess,
  onError: TarvoOnError,
): void {
  TarvoManager.instance.postHttp('home/index/acceptance', params, { cancelToken, onError, onSuccess });
}
