import { Subject } from 'rxjs';
import type { HttpResultEntity } from '../infos/http_result_entity';
import type { Params } from '../utils/form_body';
import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { unlessCancelled } from '../utils/unless_cancelled';

/**
 * The device requests of one kind: devices, latest reading, warnings and the hourly analysis. Each request cancels
 * the one of its kind before it at once, every one is cancelled when the page closes, and a cancelled one reports
 * nothing. The analysis answers on two streams.
 */
export function HttpWarning<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpWarning extends Base {
    /** Analysis envelopes, to listeners subscribed at the time. */
    readonly resultSubject = new Subject<HttpResultEntity>();
    /** Analysis failures, a refusal without "msg" as "" (a cancelled analysis sends nothing). */
    readonly errorSubject = new Subject<string>();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.onDispose(() => this.httpDispose());
    }

    httpEquipmentList(type: number, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      return this.post('home/index/equipmentList', { type }, this.newestToken('equipmentList'), onSuccess, onError);
    }

    httpLatestData(type: string, serialNo: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      return this.post('home/index/latestData', { type, serialNo }, this.newestToken('latestData'), onSuccess, onError);
    }

    /** The warnings of one device, or of every device of the kind for `equipmentId` "". */
    httpWarningRecord(equipmentId: string, type: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      const token = this.newestToken('warningRecord');
      return this.post('/home/index/warningRecord', { equipment_id: equipmentId, type }, token, onSuccess, onError);
    }

    httpdataAnalysis(field: string, date: string, serialNo: string, type: string): Promise<void> {
      // Cancelled before the store is read: a request still waiting for the project id never leaves.
      const token = this.newestToken('dataAnalysis');
      return this.post(
        'home/index/dataAnalysis',
        { field, serialNo, type, date },
        token,
        (entity) => this.resultSubject.next(entity),
        (message) => this.errorSubject.next(message),
      );
    }

    /** Posts "project_id" first, then `fields`; the callbacks are silent once `token` is cancelled. */
    private async post(path: string, fields: Params, token: AbortController, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      const all = { project_id: await SPU.projectIdOrZero(), ...fields };
      void NetUtil.instance.postFormData(path, all, unlessCancelled(token, onSuccess), unlessCancelled(token, onError), {
        cancelToken: token,
      });
    }

    /** Closes both streams; the page's close runs it and cancels every request. */
    httpDispose(): void {
      this.resultSubject.complete();
      this.errorSubject.complete();
    }
  };
}
