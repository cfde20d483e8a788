import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { StaticsticalLiushuiinandoutDataList } from '../generated/json/staticstical_liushuiinandout_entity';
import type { StaticsticalinandoutCompanyandoutDataList } from '../generated/json/staticsticalinandout_companyandworkmens_entity';
import type { HttpResultEntity } from '../infos/http_result_entity';
import type { RosterUserinandoutlogDataData } from '../generated/json/roster_userinandoutlog_entity';
import type { StaticsticalMeninfoData } from '../generated/json/staticstical_meninfo_entity';
import { BadDataError } from '../utils/api_problem';
import { GlobalKey } from '../utils/global_key';
import { NetUtil } from '../utils/http';
import { isJsonObject } from '../utils/json_text';
import { readReply } from '../utils/read_reply';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LoadState } from '../utils/load_state';
import { unlessCancelled } from '../utils/unless_cancelled';

/** What the statistics replies and the statistics views reach of the statistics page. */
export interface StaticsticalInAndOutSink {
  /** The real-time view's request for the list of a tab: type 1 company, 2 work type. */
  refreshTypeRealTimeData(type: number, options?: { search?: string }): void;
  /** The request of the other views: type 1 company, 2 work type, 3 flow. */
  refreshTypeData(type: number, options?: { search?: string }): void;
  setSearchText(hint: string): void;
  /** The shown view's list again, without search (the views' "重新加载"). */
  reloadCurrentView(): void;
  setLoadState(state: LoadState): void;
  setData(
    present: number | undefined,
    total: number | undefined,
    lists: { data?: StaticsticalinandoutCompanyandoutDataList[]; liushuidatas?: StaticsticalLiushuiinandoutDataList[] },
  ): void;
}

/** The live statistics page. */
export const StaticsticalInAndOutStateKey = new GlobalKey<StaticsticalInAndOutSink>('StaticsticalInAndOutStateKey');

/** "home/index/entrance" types: groups by company, groups by work type, the punch flow. */
export type EntranceType = '1' | '2' | '3';

/** Rows a page of a worker's entry and exit records. */
export const RECORDS_PAGE_SIZE = 10;

/** The attendance requests: one day's statistics for the statistics page, a worker's card and records for the records page. */
export function StaticsticalinandOutViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class StaticsticalinandOutViewModel extends Base {
    /** The newest statistics request's token: each request aborts the one before, so only the newest outcome reaches the page. */
    entranceCancel?: AbortController;

    /** The page this request may still change: the live statistics page, while it is this one. */
    entranceSink(): StaticsticalInAndOutSink | undefined {
      const page = StaticsticalInAndOutStateKey.currentState;
      return !this.disposed && (page as unknown) === this ? page : undefined;
    }

    /**
     * One day's statistics; `search` goes out only when given ("" for an empty submission). Each
     * call cancels the one before, and a reply of a superseded call is dropped even when it got
     * through before its cancellation.
     */
    entranceDatas(type: EntranceType, times: string, search?: string): void {
      this.entranceCancel?.abort();
      if ((StaticsticalInAndOutStateKey.currentState as unknown) !== this) return;
      const token = this.cancelToken();
      this.entranceCancel = token;
      void SPU.projectIdOrMinusOne().then(
        unlessCancelled(token, (projectId: number) => {
          const form: Record<string, string> = { project_id: String(projectId), type, times };
          if (search !== undefined) form.search = search;
          void NetUtil.instance.postForm(
            'home/index/entrance',
            form,
            unlessCancelled(token, (entity: HttpResultEntity) => this.onEntrance(type, entity)),
            unlessCancelled(token, (message: string) => this.onEntranceError(message)),
            { cancelToken: token },
          );
        }),
      );
    }

    onEntrance(type: EntranceType, entity: HttpResultEntity): void {
      const page = this.entranceSink();
      if (!page) return;
      // "data" that is no object counts as a reply without groups; an object of the wrong shape is bad data.
      const data = isJsonObject(entity.data) ? entity.data : {};
      const onBadData = (message: string) => this.onEntranceError(message);
      if (type === '3') {
        readReply(
          () => JsonConvert.fromJsonAsT('StaticsticalLiushuiinandoutData', data) ?? unreadable(),
          (flow) => {
            const list = flow.list ?? [];
            if (list.length === 0) return page.setLoadState(LoadState.State_Empty);
            page.setLoadState(LoadState.State_Success);
            page.setData(flow.entityApproach, flow.entityCount, { liushuidatas: list });
          },
          onBadData,
        );
        return;
      }
      readReply(
        () => JsonConvert.fromJsonAsT('StaticsticalinandoutCompanyandoutData', data) ?? unreadable(),
        (groups) => {
          const list = groups.list ?? [];
          page.setLoadState(list.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
          page.setData(groups.entityApproach, groups.entityCount, { data: list });
        },
        onBadData,
      );
    }

    /** A worker's card for the records page; a failure is a toast only, and "data" without an object leaves the card. */
    menInfo(staffId: string, onData: (info: StaticsticalMeninfoData) => void): void {
      const token = this.cancelToken();
      void (async () => {
        const projectId = String(await SPU.projectIdOrMinusOne());
        void NetUtil.instance.postFormData(
          'home/index/staffInfo',
          { staff_id: staffId, project_id: projectId },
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
     * One page of ten of a worker's entry and exit records. `onRows` gets the page's rows (none when
     * "data" holds no list), `onFailure` the failure's message ("" for a refusal without "msg");
     * neither is called for a cancelled request or once the page has closed. The caller keeps the
     * page number, and may hand the request its token.
     */
    menInAndOutRecord(
      staffId: string,
      startTime: string,
      page: number,
      onRows: (rows: RosterUserinandoutlogDataData[]) => void,
      onFailure: (message: string) => void,
      token = this.cancelToken(),
    ): void {
      void (async () => {
        const projectId = String(await SPU.projectIdOrMinusOne());
        void NetUtil.instance.postFormData(
          'home/index/inAndOutRecord',
          { staff_id: staffId, project_id: projectId, start_time: startTime, page: String(page), page_size: String(RECORDS_PAGE_SIZE) },
          (entity) => {
            if (this.disposed) return;
            readReply(
              () => (isJsonObject(entity.data) ? (JsonConvert.fromJsonAsT('RosterUserinandoutlogData', entity.data)?.data ?? []) : []),
              onRows,
              onFailure,
            );
          },
          unlessCancelled(token, (message) => {
            if (!this.disposed) onFailure(message);
          }),
          { cancelToken: token },
        );
      })();
    }

    /** The message as a toast (none for an empty one) and the error view. */
    onEntranceError(message: string): void {
      ToastUtils.show(message);
      this.entranceSink()?.setLoadState(LoadState.State_Error);
    }
  };
}

function unreadable(): never {
  throw new BadDataError('entrance');
}
