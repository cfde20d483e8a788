import type { Params } from '../../utils/form_body';
import type { Constructor, PageState } from '../../utils/page_state';
import { TarvoManager, type TarvoOnError, type TarvoOnSuccess } from '../../utils/tarvo_http';
import { projectIdText } from '../../http/http_safe';

/**
 * The materials requests of the kinds page, the materials page, the record lists and the stock-out
 * form. Each host makes its token when it is built; whether it is cancelled on close is the host's.
 */
export function InventoryMaterialViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class InventoryMaterialViewModel extends Base {
    inventoryCancel = new AbortController();

    /** The project's material kinds. */
    unitList(onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      void projectIdText().then((projectId) =>
        TarvoManager.instance.requestHttp('/home/index/unitList', this.inventoryCancel, onError, onSuccess, { project_id: projectId }),
      );
    }

    /** The materials of one kind; only the kind goes out. */
    unitDetail(type: string, onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      void TarvoManager.instance.requestHttp('/home/index/unitDetail', this.inventoryCancel, onError, onSuccess, { type });
    }

    /** The first page of one material's records; flag "1" stock-in, "2" stock-out. */
    unitRecord(unitId: string, flag: string, onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      void projectIdText().then((projectId) =>
        TarvoManager.instance.requestHttp('/home/index/unitRecord', this.inventoryCancel, onError, onSuccess, {
          project_id: projectId,
          unit_id: unitId,
          flag,
        }),
      );
    }

    /** The whole stock-out form, keys in the order they were first set. */
    warehouseOut(form: Params, onSuccess: TarvoOnSuccess, onError: TarvoOnError): void {
      void TarvoManager.instance.requestHttp('home/index/warehouseOut', this.inventoryCancel, onError, onSuccess, form);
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
