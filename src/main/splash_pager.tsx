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

export class StateSplash extends HttpProject(PageState) {
  initState(): void {
    const timer = setTimeout(() => void this.route(), SPLASH_DELAY_MS);
    this.onDispose(() => clearTimeout(timer));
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

/** A blank white page; after two seconds the login flag decides where to go. */
export function SplashPager() {
  ScreenUtil.init({ followTextScale: false });
  usePageState(() => new StateSplash());
  return <div className="page page-white" data-page="splash" />;
}
