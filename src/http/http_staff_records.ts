import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { RosterUserinandoutlogDataData } from '../infos/roster_userinandoutlog_entity';
import type { StaticsticalMeninfoData } from '../infos/staticstical_meninfo_entity';
import { BadDataError, problemOf } from '../utils/api_problem';
import { NetUtil } from '../utils/http';
import { isJsonObject } from '../utils/json_text';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';

/** A worker's card and one page of the worker's entry and exit records. */
export function StaffRecordsViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class StaffRecordsViewModel extends Base {
    menInfoCancel?: AbortController;
    recordsCancel?: AbortController;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.onDispose(() => {
        this.menInfoCancel?.abort();
        this.recordsCancel?.abort();
      });
    }

    /** The card; a failure is a toast only, and "data" without an object leaves the card as it is. */
    menInfo(staffId: string, onData: (info: StaticsticalMeninfoData) => void): void {
      const token = new AbortController();
      this.menInfoCancel = token;
      void (async () => {
        const projectId = (await SPU.get('projectId', -1)) ?? -1;
        void NetUtil.instance.postFormData(
          'home/index/staffInfo',
          { staff_id: staffId, project_id: String(projectId) },
          (entity) => {
            if (this.disposed || !isJsonObject(entity.data)) return;
            const info = JsonConvert.fromJsonAsT('StaticsticalMeninfoData', entity.data);
            if (info) onData(info);
          },
          (message) => ToastUtils.show(message),
          { cancelToken: token },
        );
      })();
    }

    /**
     * One page of ten records. `onRows` gets the page's rows (none when "data" holds no list);
     * `onFailure` the failure's message, "" for a cancelled request. Neither is called once the
     * page has closed.
     */
    menInAndOutRecord(
      staffId: string,
      startTime: string,
      page: number,
      onRows: (rows: RosterUserinandoutlogDataData[]) => void,
      onFailure: (message: string) => void,
    ): void {
      void (async () => {
        const projectId = (await SPU.get('projectId', -1)) ?? -1;
        const token = new AbortController();
        this.recordsCancel = token;
        void NetUtil.instance.postFormData(
          'home/index/inAndOutRecord',
          { staff_id: staffId, project_id: String(projectId), start_time: startTime, page: String(page), page_size: '10' },
          (entity) => {
            if (this.disposed) return;
            let rows: RosterUserinandoutlogDataData[];
            try {
              rows = isJsonObject(entity.data) ? (JsonConvert.fromJsonAsT('RosterUserinandoutlogData', entity.data)?.data ?? []) : [];
            } catch {
              onFailure(problemOf(new BadDataError('inAndOutRecord')).message);
              return;
            }
            onRows(rows);
          },
          (message) => {
            if (!this.disposed) onFailure(message);
          },
          { cancelToken: token },
        );
      })();
    }
  };
}
