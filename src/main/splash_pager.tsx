import { HttpProject } from '../http/http_project';
import { appNavigator } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { ScreenUtil } from '../utils/screen_util';
import { SPU } from '../utils/shared_preference_util';
import { usePageState } from '../utils/use_page_state';
import { AppPager } from './app_pager';
import { InitProjectPager } from './init_project_pager';
import { LoginPager } from './login_pager';

export const SPLASH_DELAY_MS = 2000;

/** Milliseconds since the app opened (navigation start), whatever the first script took to arrive and run. */
const sinceOpen = (): number => performance.now();

export class StateSplash extends HttpProject(PageState) {
  initState(): void {
    ScreenUtil.init({ followTextScale: false });
    // The store's first read (and with it the preferences plugin's web code) happens during the wait, not after it.
    SPU.isLogin().catch(() => {});
    this.routeWhenDue();
  }

  // The two seconds count from the app's opening, so the splash overlaps the loading; a timer that fires a little
  // early waits out the rest, so the decision never comes sooner.
  private routeWhenDue(): void {
    const left = SPLASH_DELAY_MS - sinceOpen();
    if (left <= 0) void this.route();
    else this.setTimer(() => this.routeWhenDue(), Math.ceil(left));
  }

  private async route(): Promise<void> {
    if (!(await SPU.isLogin())) {
      appNavigator.replace(() => <LoginPager />);
      return;
    }
    const projects = await SPU.getProjectList();
    appNavigator.replace(() => (projects.length > 0 ? <AppPager /> : <InitProjectPager />));
  }
}

/**
 * A blank white page (index.html paints the same white); two seconds after the app opened the login flag decides
 * where to go. Meanwhile a few unseen characters have the fonts loaded, so the next page lays out its text at once.
 */
export function SplashPager() {
  usePageState(() => new StateSplash());
  return (
    <div className="page page-white" data-page="splash">
      <span className="splash-type" aria-hidden="true">
        首页打卡我的项目<b>首页打卡我的项目</b>
      </span>
    </div>
  );
}
