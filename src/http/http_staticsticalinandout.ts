import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { StaticsticalLiushuiinandoutDataList } from '../infos/staticstical_liushuiinandout_entity';
import type { StaticsticalinandoutCompanyandoutDataList } from '../infos/staticsticalinandout_companyandworkmens_entity';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { BadDataError, problemOf } from '../utils/api_problem';
import { GlobalKey } from '../utils/global_key';
import { NetUtil } from '../utils/http';
import { isJsonObject } from '../utils/json_text';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LoadState } from '../widgets/widget_load_state';

/** What the statistics replies and the statistics views reach of the statistics page. */
export interface StaticsticalInAndOutSink {
  /** The real-time view's request for the list of a tab: type 1 company, 2 work type. */
  refreshTypeRealTimeData(type: number, options?: { search?: string }): void;
  /** The request of the other views: type 1 company, 2 work type, 3 flow. */
  refreshTypeData(type: number, options?: { search?: string }): void;
  setSearchText(hint: string): void;
  /** The shown view's list again, without search (the views' "重新加载"). */
  reloadCurrentView(): void;
  setStateLayout(state: LoadState): void;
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

/** The attendance statistics of one day, applied to the statistics page's state. */
export function StaticsticalinandOutViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class StaticsticalinandOutViewModel extends Base {
    entranceCancel?: AbortController;
    /** Numbers the statistics requests: only the newest one's outcome reaches the page. */
    entranceSeq = 0;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.onDispose(() => this.entranceCancel?.abort());
    }

    /** The page this request may still change: the live statistics page, while it is this one. */
    entranceSink(seq: number): StaticsticalInAndOutSink | undefined {
      const page = StaticsticalInAndOutStateKey.currentState;
      return seq === this.entranceSeq && !this.disposed && (page as unknown) === this ? page : undefined;
    }

    /**
     * One day's statistics; `search` goes out only when given ("" for an empty submission). Each
     * call cancels the one before, and a reply of a superseded call is dropped even when it got
     * through before its cancellation.
     */
    entranceDatas(type: EntranceType, times: string, search?: string): void {
      this.entranceCancel?.abort();
      if ((StaticsticalInAndOutStateKey.currentState as unknown) !== this) return;
      const seq = ++this.entranceSeq;
      const token = new AbortController();
      this.entranceCancel = token;
      void (async () => {
        const projectId = (await SPU.get('projectId', -1)) ?? -1;
        if (seq !== this.entranceSeq) return;
        const form: Record<string, string> = { project_id: String(projectId), type, times };
        if (search !== undefined) form.search = search;
        void NetUtil.instance.postForm(
          'home/index/entrance',
          form,
          (entity) => this.onEntrance(seq, type, entity),
          (message) => this.onEntranceError(seq, message),
          { cancelToken: token },
        );
      })();
    }

    onEntrance(seq: number, type: EntranceType, entity: HttpResultEntity): void {
      const page = this.entranceSink(seq);
      if (!page) return;
      // "data" that is no object counts as a reply without groups; an object of the wrong shape is bad data.
      const data = isJsonObject(entity.data) ? entity.data : {};
      let present: number | undefined;
      let total: number | undefined;
      if (type === '3') {
        const flow = read(() => JsonConvert.fromJsonAsT('StaticsticalLiushuiinandoutData', data));
        if (!flow) return this.onEntranceError(seq, problemOf(new BadDataError('entrance')).message);
        const list = flow.list ?? [];
        if (list.length === 0) return page.setStateLayout(LoadState.State_Empty);
        ({ entityApproach: present, entityCount: total } = flow);
        page.setStateLayout(LoadState.State_Success);
        page.setData(present, total, { liushuidatas: list });
        return;
      }
      const groups = read(() => JsonConvert.fromJsonAsT('StaticsticalinandoutCompanyandoutData', data));
      if (!groups) return this.onEntranceError(seq, problemOf(new BadDataError('entrance')).message);
      const list = groups.list ?? [];
      ({ entityApproach: present, entityCount: total } = groups);
      page.setStateLayout(list.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
      page.setData(present, total, { data: list });
    }

    /** A cancelled request reports "": it was superseded or its page closed, and changes nothing. */
    onEntranceError(seq: number, message: string): void {
      if (message === '') return;
      ToastUtils.show(message);
      this.entranceSink(seq)?.setStateLayout(LoadState.State_Error);
    }
  };
}

function read<T>(convert: () => T): T | undefined {
  try {
    return convert();
  } catch {
    return undefined;
  }
}
