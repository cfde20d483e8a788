import { AppOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyHomePage, StateHomeKey } from '../home/my_home_page';
import { FileController } from '../http/http_file';
import { MineCheckInStateKey, MineStateKey } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import { initLocation } from '../platform/location';
import { updateInstaller, type UpdateInstaller } from '../platform/update_installer';
import { PageState } from '../utils/page_state';
import { ScreenUtil, sp } from '../utils/screen_util';
import { Settings } from '../utils/settings';
import { usePageState } from '../utils/use_page_state';
import type { UpdateOffer } from '../widgets/update_offer';
import { lazyPage } from '../widgets/lazy_page';
import { LogUtil } from '../utils/log_util';
import { homeSettled, prefetchPages } from './prefetch_pages';
import { MineTabRequests } from '../http/mine_tab_start';

const PRIMARY = '#2196F3';
const UNSELECTED = '#B2C2D2';

const TABS = [
  { label: '首页', icon: <AppOutline /> },
  { label: '打卡', icon: <EnvironmentOutline /> },
  { label: '我的', icon: <UserOutline /> },
];

export class AppPagerState extends MineTabRequests(MineViewModel(FileController(PageState))) {
  currentIndex = 0;
  /** Which tabs are built: the home at once, the other two on their first tap. */
  built = [true, false, false];
  /** Taps on "打卡": the tab reloads on each, whether its code was there at the tap or came after it. */
  checkInSelections = 0;
  private updateOffer?: UpdateOffer;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      checkInSelections: observable,
      built: observable,
      onTap: action,
    });
  }

  /**
   * Once per shell, after the home's first paint: the location service, the version check, then the step-count
   * upload.
   */
  initState(): void {
    ScreenUtil.init({ followTextScale: true });
    this.afterPaint(() => {
      void initLocation(Settings.amapKey);
      // A store build has no update offer, so nothing to ask for.
      if (!Settings.storeBuild) {
        this.getVersion((version) => {
          if (version.version != null && version.version > Settings.appVersion) {
            this.showViersionDialog(version.versionNumber, version.describe, version.url);
          }
        });
      }
      this.refreshUpStep();
    });
    // The tabs' code waits for the home to settle, so the first screen's requests and pictures go first. A tab whose
    // code has come is still built only on its first tap: building it unseen would hold up the home for nothing.
    const settled = homeSettled();
    this.onDispose(prefetchPages([MineCheckIn, Mine], window, settled));
    // The me and check-in tabs are still built on their first tap, but their data is asked now, so that tap shows it at once.
    void settled.then(() => {
      // A tab tapped before then asks for itself.
      if (this.disposed) return;
      if (!this.built[2]) this.askMineTabAhead();
      if (this.built[1]) return;
      import('../mine/check_in_ahead_host').then(
        ({ askCheckInAhead }) => {
          if (!this.disposed && !this.built[1]) this.onDispose(askCheckInAhead());
        },
        (e: unknown) => LogUtil.d(`打卡数据预取失败：${String(e)}`),
      );
    });
  }

  /** The update offer (the company's Android package only): "立即更新" downloads and installs, the close icon cancels. */
  showViersionDialog(name: string | undefined, describe: string | undefined, url: string | undefined): void {
    // The update dialog's code is fetched only when an update is offered.
    import('../widgets/update_offer').then(
      ({ UpdateOffer }) => {
        this.updateOffer ??= new UpdateOffer({ installer: this.packageInstaller() });
        this.updateOffer.show(name ?? '', describe ?? '', url ?? '');
      },
      (e: unknown) => LogUtil.d(`更新提示加载失败：${String(e)}`),
    );
  }

  /** The phone's installer; the download's token is the state's, as for every file transfer of the state. */
  private packageInstaller(): UpdateInstaller {
    const platform = updateInstaller();
    return {
      requestStoragePermission: () => platform.requestStoragePermission(),
      download: (url, callbacks) => platform.download(url, callbacks, this.newestToken('download')),
      install: (path) => platform.install(path),
    };
  }

  /** A tap, on the tab already shown too, refreshes that tab. */
  onTap(index: number): void {
    this.currentIndex = index;
    this.built[index] = true;
    if (index === 1) {
      this.checkInSelections++;
    } else if (index === 0) {
      StateHomeKey.currentState?.refreshHomeData();
    } else {
      MineStateKey.currentState?.refreshData(false);
    }
  }
}

// The check-in and me tabs are fetched when first tapped, or in the background once the home has settled.
const MineCheckIn = lazyPage(() => import('../mine/mine_check_in').then((m) => m.MineCheckIn), '考勤打卡', { back: false });
const Mine = lazyPage(() => import('../mine/mine').then((m) => m.Mine), '个人中心', { back: false });

/** The three tabs, each kept alive once built; only the current one is shown. */
export const AppPager = observer(function AppPager() {
  const state = usePageState(() => new AppPagerState());
  const pages = [
    <MyHomePage key="home" stateKey={StateHomeKey} />,
    <MineCheckIn key="check-in" stateKey={MineCheckInStateKey} selection={state.checkInSelections} />,
    <Mine key="mine" stateKey={MineStateKey} />,
  ];
  return (
    <div className="page app-shell" data-page="shell">
      <div className="app-shell-body">
        {pages.map((page, i) => (
          <div key={i} className="app-shell-tab" style={i === state.currentIndex ? undefined : { display: 'none' }}>
            {state.built[i] ? page : null}
          </div>
        ))}
      </div>
      <nav className="app-shell-bar" role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === state.currentIndex}
            className="app-shell-item"
            style={{ color: i === state.currentIndex ? PRIMARY : UNSELECTED }}
            onClick={() => state.onTap(i)}
          >
            {tab.icon}
            <span style={{ fontSize: sp(24) }}>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});
