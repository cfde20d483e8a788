/*
 * Shows one day's attendance of a project in one of four views, and keeps the day, the view, the
 * counts and the search box in a single page state. Opening, a chooser entry, a new day or a
 * search each end in one request through the inherited entranceDatas. Load states and replies come
 * back through setLoadState and setData, which pass them by the current view number to the mounted
 * child through its global key. The view and the real-time tab must therefore be set before a
 * request goes out, or its answer would reach the wrong child.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  StaticsticalinandOutViewModel,
  StaticsticalInAndOutStateKey,
  type EntranceType,
  type StaticsticalInAndOutSink,
} from '../../http/http_staticsticalinandout';
import type { StaticsticalLiushuiinandoutDataList } from '../../generated/json/staticstical_liushuiinandout_entity';
import type { StaticsticalinandoutCompanyandoutDataList } from '../../generated/json/staticsticalinandout_companyandworkmens_entity';
import { dayText } from '../../utils/date_utils';
import { deferredComponent } from '../../utils/deferred_component';
import { BottomDialogUtils, openOverlay } from '../../utils/dialog';
import { ToastUtils } from '../../utils/toast_utils';
import type { GlobalKey } from '../../utils/global_key';
import { appNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import type { LoadState } from '../../utils/load_state';
import { SearchLayout } from '../../widgets/widget_search';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { StaticsticalCompanyInAndOut, StaticsticalCompanyInAndOutStateKey } from './staticstical_companyinandout';
import { ItemLiushuiData, StaticsticalLiuShuiInAndOut, StaticsticalLiuShuiInAndOutStateKey } from './staticstical_liushuiinandout';
import { figure, StaticsticalRealTimeInAndOut, StaticsticalRealTimeInAndOutKey } from './staticstical_realtimeinandout';
import { StaticsticalWorkMensInAndOut, StaticsticalWorkMensInAndOutStateKey } from './staticstical_workmensinandout';
import './staticstical.css';

// The day picker's code is fetched when "选择日期" first opens it.
const DatePicker = deferredComponent(() => import('antd-mobile/es/components/date-picker')).Component;

type Group = StaticsticalinandoutCompanyandoutDataList;

/** The views by number: the chooser's entry, the request type of views 2 to 4 and the search hint. */
const VIEWS: Readonly<Record<number, { entry: string; type: number; hint: string }>> = {
  1: { entry: '实时在场', type: 1, hint: '搜索公司' },
  2: { entry: '公司', type: 1, hint: '搜索公司' },
  3: { entry: '工种', type: 2, hint: '搜索工种' },
  4: { entry: '流水', type: 3, hint: '搜索姓名' },
};
/**
 * "取消" is an entry like the others but has no view in VIEWS, and chooseView relies on that to tell
 * it apart.
 */
const CHOOSER = [...Object.values(VIEWS).map((v) => v.entry), '取消'];

/** The first day the statistics go back to. */
export const FIRST_DAY = new Date(2018, 0, 1);

/**
 * Page state and receiver of the replies in one. The children hold their own copies of what they
 * show, so a change here reaches them only through setLoadState and setData.
 */
export class StaticsticalInAndOutState extends StaticsticalinandOutViewModel(PageState) implements StaticsticalInAndOutSink {
  searchHint = '搜索公司';
  day = dayText(new Date());
  view = 1;
  /**
   * Request type of views 2 to 4; the real-time view asks by realTimeType instead.
   */
  type = 1;
  /** None until a reply has given one: a figure never shows before the day's counts came. */
  present?: number = undefined;
  total?: number = undefined;
  /**
   * The real-time view's tab, 1 for companies and 2 for work types, which is also the type it
   * requests.
   */
  realTimeType = 1;
  /**
   * The last list of groups a reply brought. A flow reply carries none and leaves it in place.
   */
  groups: Group[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();

  constructor() {
    super();
    // The actions batch their writes, so a change of view, type and hint together renders once.
    // The groups are observed by reference and have to be replaced as a whole.
    makeObservable(this, {
      searchHint: observable,
      day: observable,
      view: observable,
      type: observable,
      present: observable,
      total: observable,
      realTimeType: observable,
      groups: observable.ref,
      refreshTypeRealTimeData: action,
      refreshTypeData: action,
      setSearchText: action,
      setData: action,
      chooseView: action,
      setDay: action,
    });
  }

  initState(): void {
    this.refreshTypeData(1);
  }

  refreshTypeRealTimeData(type: number, { search }: { search?: string } = {}): void {
    // Set before the request, because setLoadState and setData read it to decide which tab gets
    // the answer.
    this.realTimeType = type;
    this.entranceDatas(String(type) as EntranceType, this.day, search);
  }

  refreshTypeData(type: number, { search }: { search?: string } = {}): void {
    this.entranceDatas(String(type) as EntranceType, this.day, search);
    // Any request of views 2 to 4 puts the real-time view back on its company tab: after the
    // work-type tab and then "流水", choosing "实时在场" asks for type 1.
    this.realTimeType = 1;
  }

  setSearchText(hint: string): void {
    this.searchHint = hint;
  }

  /**
   * Only the current view is told. If its state is not mounted, the optional call drops the load
   * state.
   */
  setLoadState(state: LoadState): void {
    switch (this.view) {
      case 1:
        StaticsticalRealTimeInAndOutKey.currentState?.setLoadState(state, { isCompany: this.realTimeType === 1 });
        break;
      case 2:
        StaticsticalCompanyInAndOutStateKey.currentState?.setLoadState(state);
        break;
      case 3:
        StaticsticalWorkMensInAndOutStateKey.currentState?.setLoadState(state);
        break;
      case 4:
        StaticsticalLiuShuiInAndOutStateKey.currentState?.setLoadState(state);
        break;
    }
  }

  setData(
    present: number | undefined,
    total: number | undefined,
    { data, liushuidatas }: { data?: Group[]; liushuidatas?: StaticsticalLiushuiinandoutDataList[] } = {},
  ): void {
    // An undefined figure keeps the previous one, while 0 is a real count and replaces it.
    if (present !== undefined) this.present = present;
    if (total !== undefined) this.total = total;
    if (data) this.groups = data;
    switch (this.view) {
      case 1:
        // The list goes in under the name of the tab that asked, so the other tab's groups are not
        // overwritten.
        StaticsticalRealTimeInAndOutKey.currentState?.setData(
          present,
          this.realTimeType === 1 ? { companydata: this.groups } : { workdata: this.groups },
        );
        break;
      case 2:
        StaticsticalCompanyInAndOutStateKey.currentState?.setData(this.groups);
        break;
      case 3:
        StaticsticalWorkMensInAndOutStateKey.currentState?.setData(this.groups);
        break;
      case 4:
        // The flow's punches are not kept on the page; they are turned into rows and passed
        // straight on. Without a punch list the rows stay as they are.
        if (liushuidatas) StaticsticalLiuShuiInAndOutStateKey.currentState?.setData(liushuidatas.map(ItemLiushuiData.of));
        break;
    }
  }

  /** A chooser entry: another view (or "取消", which keeps this one), then one reload without search. */
  chooseView(entry: string): void {
    // Object keys are strings, hence the conversions back to a number. "取消" finds no key, so view,
    // type and hint stay and only the reload below runs.
    const number = Object.keys(VIEWS).find((n) => VIEWS[Number(n)].entry === entry);
    if (number !== undefined) {
      const view = VIEWS[Number(number)];
      // The real-time view asks by its tab; choosing it again keeps the tab it shows.
      const keepsTab = this.view === 1 && Number(number) === 1;
      this.view = Number(number);
      this.type = view.type;
      // On the work-type tab, choosing "实时在场" again keeps the hint "搜索工种"; coming from another
      // view sets "搜索公司".
      this.searchHint = keepsTab ? this.searchHint : view.hint;
    }
    this.reloadCurrentView();
  }

  /**
   * An undefined search leaves the field out of the request, whereas an empty string is sent as an
   * empty search.
   */
  reloadCurrentView(search?: string): void {
    if (this.view === 1) this.refreshTypeRealTimeData(this.realTimeType, { search });
    else this.refreshTypeData(this.type, { search });
  }

  setDay(day: Date): void {
    // The day has to change first, as the reload reads it from the state.
    this.day = dayText(day);
    this.reloadCurrentView();
  }

  /** A submitted search goes with this one request only; the box clears. */
  search(text: string): void {
    this.reloadCurrentView(text);
    this.searchController.clear();
    this.searchFocus.unfocus();
  }

  /**
   * The callback applies the entry and then closes the sheet itself, for "取消" as well.
   */
  openChooser(): void {
    BottomDialogUtils.showBottomList(
      CHOOSER,
      (entry) => {
        this.chooseView(entry);
        appNavigator.pop();
      },
      { showLine: true },
    );
  }

  /**
   * Waits for the overlay to close and reloads only when a day was confirmed. The picker runs from
   * FIRST_DAY to today and starts on today, whatever day the page shows. It renders inside the
   * overlay, since a null container turns off its own portal.
   */
  async openDayPicker(): Promise<void> {
    this.searchFocus.unfocus();
    const { result } = openOverlay<Date>((close) => (
      <DatePicker
        onLoadError={() => {
          ToastUtils.show('网络加载失败');
          // Without a loaded picker nothing else could end the overlay, so it closes without a day
          // and the page keeps its own.
          close();
        }}
        visible
        getContainer={null}
        min={FIRST_DAY}
        max={new Date()}
        defaultValue={new Date()}
        onConfirm={(d) => close(d)}
        onClose={() => close()}
      />
    ));
    const picked = await result;
    // The page may have gone while the picker was open; a disposed state must not send another
    // request.
    if (picked && !this.disposed) this.setDay(picked);
  }
}

/**
 * Mounts the chosen view alone, so the keys of the other three have no state to receive anything.
 * An unknown number shows nothing.
 */
function selectRuleView(view: number) {
  switch (view) {
    case 1:
      return <StaticsticalRealTimeInAndOut />;
    case 2:
      return <StaticsticalCompanyInAndOut />;
    case 3:
      return <StaticsticalWorkMensInAndOut />;
    case 4:
      return <StaticsticalLiuShuiInAndOut />;
    default:
      return null;
  }
}

/** "进出场统计": the attendance of the current project for one day, in one of four views. */
export const StaticsticalInAndOut = observer(function StaticsticalInAndOut() {
  // The key is typed by what the requests and views reach of the page; this page is that.
  const state = usePageState(() => new StaticsticalInAndOutState(), StaticsticalInAndOutStateKey as GlobalKey<StaticsticalInAndOutState>);
  // The header leaves out the count in view 4, though the figures are still kept and appear again
  // in the next view until its reply comes.
  return (
    <div className="page page-white statistical-page" data-page="statistical-inandout">
      <BaseAppBar title="进出场统计" />
      <div className="statistical-body" style={{ padding: w(20) }}>
        <SearchLayout
          hintText={state.searchHint}
          showSearchButton
          textEditingController={state.searchController}
          commentFocus={state.searchFocus}
          onSubData={(text) => state.search(text)}
        />
        <CommonItemNext
          showLine={false}
          showNext={false}
          defheight={h(90)}
          margin={0}
          padding={0}
          leftchild={
            <button type="button" className="statistical-day" aria-label="选择日期" onClick={() => void state.openDayPicker()}>
              <span style={{ width: w(5) }} />
              <img src={assetUrl('images/ic_staticstal_date.svg')} alt="" style={{ width: w(44), height: w(43) }} />
              <span style={{ width: w(15) }} />
              <span className="statistical-day-text" style={{ width: w(200), fontSize: sp(30) }}>
                {state.day}
              </span>
            </button>
          }
          centerchild={
            state.view === 4 ? undefined : (
              <span
                className="statistical-count"
                style={{ fontSize: sp(27) }}
              >{`人数:${figure(state.present)}/${figure(state.total)}`}</span>
            )
          }
          rightchild={
            <button type="button" className="statistical-rule" aria-label="统计方式" onClick={() => state.openChooser()}>
              <img src={assetUrl('images/ic_staticstal_rule.svg')} alt="" style={{ width: w(40), height: w(40), marginRight: w(10) }} />
            </button>
          }
        />
        <div className="statistical-view">{selectRuleView(state.view)}</div>
      </div>
    </div>
  );
});
