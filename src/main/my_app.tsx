import { useEffect } from 'react';
import { setAlbumChooser } from '../http/http_file';
import { LOGIN_ROUTE } from '../utils/http';
import { CommonUtils } from '../utils/common_utils';
import { appNavigator, PageStackView } from '../utils/navigator';
import { LoginPager } from './login_pager';
import { handPlatformIn } from './platform_hand_ins';
import { registerPageLinks } from './page_links';
import { SplashPager } from './splash_pager';

let started = false;

/** Binds the page stack to the window and opens the splash page, once per process. */
export function startApp(win: Window = window): void {
  if (started) return;
  started = true;
  document.title = '岚桥';
  document.documentElement.lang = 'zh';
  handPlatformIn();
  appNavigator.registerRoutes({ [LOGIN_ROUTE]: () => <LoginPager /> });
  registerPageLinks();
  // The picker's code is fetched when a page first asks for photos.
  CommonUtils.setPhotoPicker((max) => import('../widgets/photo/photo_chooser').then((m) => m.choosePhotos(max)));
  setAlbumChooser((options) => import('../widgets/photo/album_chooser').then((m) => m.chooseAlbumAssets(options)));
  appNavigator.attach(win);
  appNavigator.setRoot(() => <SplashPager />);
}

/**
 * The application root. antd-mobile's own locale is zh-CN, so no ConfigProvider: it would bring the locale's texts
 * into the first script, where no antd-mobile component shows them.
 */
export function MyApp() {
  useEffect(() => startApp(), []);
  return (
    <div className="app-root">
      <PageStackView />
    </div>
  );
}
