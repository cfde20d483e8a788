import { Subject } from 'rxjs';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';

const projectId = () => SPU.getProjectId();

/**
 * The device requests of one kind: devices, latest reading, warnings and the hourly analysis. The
 * analysis answers on two streams; each new analysis request cancels the one before at once.
 */
export function HttpWarning<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpWarning extends Base {
    /** Analysis envelopes, to listeners subscribed at the time. */
    readonly resultSubject = new Subject<HttpResultEntity>();
    /** Analysis failures: the message, "" for a request cancelled (see `analysisCancelled`). */
    readonly errorSubject = new Subject<string>();
    /** The device-list request's token; `httpDispose` cancels it. */
    readonly listToken = new AbortController();
    latestToken?: AbortController;
    analysisToken?: AbortController;
    recordToken?: AbortController;
    /**
     * While `errorSubject` delivers a failure: whether it was the request's own cancellation. A refusal
     * without "msg" is also "", so the text alone cannot say.
     */
    analysisCancelled = false;

    httpEquipmentList(type: number, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      return (async () => {
        const fields = { project_id: await projectId(), type };
        void NetUtil.instance.postFormData('home/index/equipmentList', fields, onSuccess, onError, { cancelToken: this.listToken });
      })();
    }

    httpLatestData(type: string, serialNo: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      const token = (this.latestToken = new AbortController());
      return (async () => {
        const fields = { project_id: await projectId(), type, serialNo };
        void NetUtil.instance.postFormData('home/index/latestData', fields, onSuccess, onError, { cancelToken: token });
      })();
    }

    /** The warnings of one device, or of every device of the kind for `equipmentId` "". */
    httpWarningRecord(equipmentId: string, type: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      const token = (this.recordToken = new AbortController());
      return (async () => {
        const fields = { project_id: await projectId(), equipment_id: equipmentId, type };
        void NetUtil.instance.postFormData('/home/index/warningRecord', fields, onSuccess, onError, { cancelToken: token });
      })();
    }

    httpdataAnalysis(field: string, date: string, serialNo: string, type: string): Promise<void> {
      // Cancelled before the store is read: a request still waiting for the project id never leaves.
      this.analysisToken?.abort();
      const token = (this.analysisToken = new AbortController());
      return (async () => {
        const fields = { project_id: await projectId(), field, serialNo, type, date };
        void NetUtil.instance.postFormData(
          'home/index/dataAnalysis',
          fields,
          (entity) => this.resultSubject.next(entity),
          (message) => {
            this.analysisCancelled = token.signal.aborted;
            try {
              this.errorSubject.next(this.analysisCancelled ? '' : message);
            } finally {
              this.analysisCancelled = false;
            }
          },
          { cancelToken: token },
        );
      })();
    }

    httpDispose(): void {
      this.listToken.abort();
      this.resultSubject.complete();
      this.errorSubject.complete();
    }
  };
}
