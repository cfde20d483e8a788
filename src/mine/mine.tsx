/*
 * Draws the me tab and keeps the values it shows. Mine obtains one MineState through usePageState,
 * and the observer components redraw when the observable fields they read change. Values asked
 * before the tab was built and the reset after a project switch both enter through setData, which
 * merges them field by field. Every reload passes refreshData, which applies the time limit unless
 * forced, stamps the time and then calls askMineTab. The card and the rows open further pages, and
 * the profile page can ask for the profile again when it closes.
 */
import { RightOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HomeLinks } from '../links/home_links';
import { CommonUtils } from '../utils/common_utils';
import type { GlobalKey } from '../utils/global_key';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { CommonWidget } from '../widgets/common_widget';
import { pushToWidget } from '../widgets/tarvo_widget';
import { AutoSizeText } from '../widgets/widget_auto_size_text';
import { MineLabelRow } from './mine_label_row';
import { MineMessagePage, MineProfileInfoPage, MineSetPage, SecurityPatroalPage } from './mine_pages';
import type { MineTabSink, MineTabValues } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import { mineTabStart, MineTabRequests } from '../http/mine_tab_start';
import './mine.css';
import { LogUtil } from '../utils/log_util';

/** Whole seconds since the last reload up to this many make a tap on "我的" reload nothing. */
const THROTTLE_SECONDS = 10;

/** What the tab shows until the profile and the counts arrive. */
const INITIAL: Required<MineTabValues> = {
  imageUrl: '',
  nickName: '游客',
  roleName: '普通用户',
  profile: '岚桥建设有限公司/管理班组',
  messageCount: 0,
  processingTaskCount: 0,
  complateTaskCount: 0,
  daibanCount: 0,
};

/** The me tab's state; the shell refreshes it on every tap on "我的", at most every 10 whole seconds. */
export class MineState extends MineTabRequests(MineViewModel(PageState)) {
  /**
   * Field initialisers run after super() returns and before the rest of the constructor, so a
   * value written here by a base constructor would be lost. That is why the values asked ahead are
   * applied at the end of the constructor.
   */
  imageUrl = INITIAL.imageUrl;
  nickName = INITIAL.nickName;
  roleName = INITIAL.roleName;
  profile = INITIAL.profile;
  messageCount = INITIAL.messageCount;
  processingTaskCount = INITIAL.processingTaskCount;
  complateTaskCount = INITIAL.complateTaskCount;
  daibanCount = INITIAL.daibanCount;
  /**
   * In the unit of now(), milliseconds by default. It is left out of makeObservable because
   * nothing drawn here depends on it.
   */
  lastRefresh: number;

  /**
   * The clock is a parameter, so a caller can supply its own time and step over the 10 s limit
   * without waiting.
   */
  constructor(private readonly now: () => number = Date.now) {
    super();
    // The shell may have asked the tab's data already: the tab starts from it, and the 10 s count from then.
    this.lastRefresh = mineTabStart.askedAt ?? now();
    // The second type argument names the private reload, which the typing of makeObservable would
    // otherwise reject.
    makeObservable<MineState, 'reload'>(this, {
      imageUrl: observable,
      nickName: observable,
      roleName: observable,
      profile: observable,
      messageCount: observable,
      processingTaskCount: observable,
      complateTaskCount: observable,
      daibanCount: observable,
      setData: action,
      reload: action,
      projectSwitched: action,
    });
    // Runs after makeObservable, so it is already an action. Values not yet known are undefined
    // and leave the defaults standing.
    this.setData(mineTabStart.values);
  }

  initState(): void {
    // Data asked ahead makes this an unforced refresh: asked 4 s ago, nothing is sent; asked 15 s
    // ago, it is reloaded. With nothing asked ahead the first load is forced, since lastRefresh
    // was set to the present a moment before and would block it.
    this.refreshData(mineTabStart.askedAt === undefined);
  }

  /** Each value given replaces the shown one; the others stay. */
  setData(values: MineTabValues): void {
    // Object.entries loses the key types, hence the cast. Each key is written straight to the
    // field of the same name, so a name in MineTabValues has to match a field of this class.
    for (const [key, value] of Object.entries(values) as [keyof MineTabValues, string | number | undefined][]) {
      // Compares with undefined and not by truthiness, so a count of 0 or an empty text does
      // replace the old value.
      if (value !== undefined) (this as Record<keyof MineTabValues, unknown>)[key] = value;
    }
  }

  refreshData(force: boolean): void {
    const now = this.now();
    if (!force) {
      // Cuts to whole seconds before comparing: 10,999 ms gives 10 and is skipped, 11,000 ms gives
      // 11 and reloads.
      const seconds = Math.trunc((now - this.lastRefresh) / 1000);
      LogUtil.d(`刷新个人信息=======${seconds}`);
      if (seconds <= THROTTLE_SECONDS) return;
    }
    // Stamped on forced reloads too, and before anything is asked, so the interval counts from the
    // question and a tap soon after a project switch sends nothing more.
    this.lastRefresh = now;
    this.reload();
  }

  private reload(): void {
    this.askMineTab();
  }

  /** Everything shown was the old project's: the tab starts over and asks the new one's at once. */
  projectSwitched(): void {
    // INITIAL holds a value for each key, so no field keeps the old project's data. The reset
    // comes before the request so that it cannot wipe what the new project answers.
    this.setData(INITIAL);
    this.refreshData(true);
  }

  /** The profile page; a saved change there reloads the profile here once it closes. */
  async openProfile(): Promise<void> {
    await pushToWidget(() => <MineProfileInfoPage />);
    // The flag is static, shared between the page that sets it and this tab. It is cleared before
    // asking, so a later visit without a saved change asks nothing. The profile alone is fetched
    // here and lastRefresh stays as it was.
    if (MineViewModel.refreshUserInfo) {
      MineViewModel.refreshUserInfo = false;
      void this.userInfo();
    }
  }
}

export { MineStateKey } from '../http/mine_keys';

/**
 * A link may be undefined, and a tap on its row then does nothing. The promise of the pushed page
 * is dropped on purpose, as the rows have nothing to do after it closes.
 */
function open(page: (() => React.ReactNode) | undefined): void {
  if (page) void pushToWidget(page);
}

/** A counted row: the dot and "label(n)" only from 1 up. */
function CountRow({
  icon,
  title,
  label,
  count,
  showLine,
  onTap,
}: {
  icon: string;
  title: string;
  label: string;
  count: number;
  showLine: boolean;
  onTap: () => void;
}) {
  // With label "待办", a count of 3 reads "待办(3)"; at 0 the arrow stands alone and the row can still
  // be tapped.
  const shown = count >= 1;
  return (
    <MineLabelRow
      label={title}
      icon={icon}
      showLine={showLine}
      onTap={onTap}
      right={
        <span className="mine-row-right" style={{ fontSize: sp(26) }}>
          {shown ? <i className="mine-dot" aria-hidden="true" style={{ width: w(14), height: w(14) }} /> : null}
          {shown ? <span style={{ marginLeft: w(10) }}>{`${label}(${count})`}</span> : null}
          <RightOutline color="#8B99AD" style={{ marginLeft: w(10) }} aria-hidden />
        </span>
      }
    />
  );
}

/**
 * Receives the whole state and not single values, so the observables are read inside this
 * component and a new name or picture redraws the card without redrawing the rows.
 */
const MineCard = observer(function MineCard({ state }: { state: MineState }) {
  // An empty result leaves out the whole badge, padding included, and not just its text.
  const role = CommonUtils.getString(state.roleName, { str: '' });
  return (
    <div className="mine-card" style={{ margin: `${-h(110)}px ${w(30)}px 0`, padding: `${h(36)}px ${w(30)}px` }}>
      <button
        type="button"
        className="mine-avatar"
        aria-label="个人资料"
        style={{ width: w(120), height: w(120) }}
        onClick={() => void state.openProfile()}
      >
        {CommonWidget.onLoadHeadPic(w(120), state.imageUrl)}
      </button>
      <div className="mine-card-text" style={{ marginLeft: w(26) }}>
        <div className="mine-name-line">
          <AutoSizeText text={state.nickName} maxLength={6} maxLines={1} style={{ fontSize: sp(36), fontWeight: 700, color: '#17335B' }} />
          {role !== '' ? (
            <span className="mine-role" style={{ fontSize: sp(22), marginLeft: w(14), padding: `${h(4)}px ${w(12)}px` }}>
              {cut6(role)}
            </span>
          ) : null}
        </div>
        <div className="mine-organisation" style={{ fontSize: sp(26), marginTop: h(14) }}>
          {state.profile}
        </div>
      </div>
    </div>
  );
});

/** The role badge's cut: 6 characters and "...". */
function cut6(text: string): string {
  // Array.from splits by code point, so a character stored as two UTF-16 units is not cut in half.
  // "安全管理负责人" has 7 and becomes "安全管理负责...", while a text of exactly 6 stays whole.
  const chars = Array.from(text);
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : text;
}

/** The third tab "个人中心". */
export const Mine = observer(function Mine({ stateKey }: { stateKey: GlobalKey<MineTabSink> }) {
  // The key is typed by MineTabSink, so code holding it is compiled against that interface and not
  // against MineState. A change to the methods called from outside has to keep the two in step.
  const state = usePageState(() => new MineState(), stateKey);
  return (
    <div className="page mine-page" data-page="mine">
      <header className="mine-band" style={{ height: h(300) }}>
        <div className="appbar-picture" />
        <h1 className="mine-band-title" style={{ fontSize: sp(36), paddingTop: h(40) }}>
          个人中心
        </h1>
      </header>
      <MineCard state={state} />
      <div className="mine-rows" style={{ marginTop: h(30) }}>
        <CountRow
          icon="images/ic_mine_message2.svg"
          title="我的消息"
          label="消息"
          count={state.messageCount}
          showLine
          onTap={() => open(() => <MineMessagePage />)}
        />
        <CountRow
          icon="images/ic_mine_agenay.svg"
          title="我的待办"
          label="待办"
          count={state.daibanCount}
          showLine
          onTap={() => open(HomeLinks.inspectionDaiBan)}
        />
        <CountRow
          icon="images/ic_mine_ducate.svg"
          title="进行中"
          label="进行中"
          count={state.processingTaskCount}
          showLine
          onTap={() => open(() => <SecurityPatroalPage index={2} title="进行中" />)}
        />
        <CountRow
          icon="images/ic_state_succeed.svg"
          title="已完结"
          label="已完结"
          count={state.complateTaskCount}
          showLine={false}
          onTap={() => open(() => <SecurityPatroalPage index={3} title="已完结" />)}
        />
      </div>
      <div className="mine-light-band" style={{ height: h(20) }} />
      <MineLabelRow label="设置" icon="images/ic_mine_set.svg" onTap={() => open(() => <MineSetPage />)} />
      <div className="mine-light-band" style={{ height: h(20) }} />
    </div>
  );
});
