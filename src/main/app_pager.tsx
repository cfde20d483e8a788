import { AppOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyHomePage, StateHomeKey } from '../home/my_home_page';
import { Mine, MineStateKey } from '../mine/mine';
import { MineCheckIn, MineCheckInStateKey } from '../mine/mine_check_in';
import { PageState } from '../utils/page_state';
import { ScreenUtil, sp } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';

const PRIMARY = '#2196F3';
const UNSELECTED = '#B2C2D2';

const TABS = [
  { label: '首页', icon: <AppOutline /> },
  { label: '打卡', icon: <EnvironmentOutline /> },
  { label: '我的', icon: <UserOutline /> },
];

export class AppPagerState extends PageState {
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onTap: action });
  }

  /** A tap, on the tab already shown too, refreshes that tab. */
  onTap(index: number): void {
    this.currentIndex = index;
    if (index === 1) {
      const checkIn = MineCheckInStateKey.currentState;
      if (checkIn) {
        void checkIn.refreshLocation();
        checkIn.refreshMessageData();
      }
    } else if (index === 0) {
      StateHomeKey.currentState?.refreshHomeData();
    } else {
      MineStateKey.currentState?.refreshData(false);
    }
  }
}

/** The three tabs, all built at once and kept alive; only the current one is shown. */
export const AppPager = observer(function AppPager() {
  ScreenUtil.init({ followTextScale: true });
  const state = usePageState(() => new AppPagerState());
  const pages = [
    <MyHomePage key="home" stateKey={StateHomeKey} />,
    <MineCheckIn key="check-in" stateKey={MineCheckInStateKey} />,
    <Mine key="mine" stateKey={MineStateKey} />,
  ];
  return (
    <div className="page app-shell" data-page="shell">
      <div className="app-shell-body">
        {pages.map((page, i) => (
          <div key={i} className="app-shell-tab" style={i === state.currentIndex ? undefined : { display: 'none' }}>
            {page}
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
