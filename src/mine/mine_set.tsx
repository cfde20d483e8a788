import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { files } from '../platform/files';
import { BottomDialogUtils } from '../utils/dialog';
import { FileUtils } from '../utils/file_utils';
import { LOGIN_ROUTE } from '../utils/http';
import { LogUtil } from '../utils/log_util';
import { appNavigator } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { h, sp } from '../utils/screen_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { pushToWidget } from '../widgets/tarvo_widget';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { MineLabelRow } from './mine_label_row';
import { lazyPage } from '../widgets/lazy_page';
import './mine.css';
import { signOut } from '../utils/sign_out';

// The pages this one opens, each fetched when it first opens.
const MineUpdatePasswordPage = lazyPage(() => import('./mine_update_password').then((m) => m.MineUpdatePassword), '修改密码');
const MineAboutPage = lazyPage(() => import('./mine_about').then((m) => m.MineAbout), '关于');

/** The size text of an empty cache. */
const NO_CACHE = '0.00B';

/** The settings page "设置": password, about, the cache of the temporary directory, and logout. */
export class MineSetState extends PageState {
  /** "0k" until the size has been measured. */
  cacheSize = '0k';

  constructor() {
    super();
    makeObservable(this, { cacheSize: observable, setCacheSize: action });
  }

  initState(): void {
    void this.loadCache();
  }

  setCacheSize(text: string): void {
    this.cacheSize = text;
  }

  /** Measures the temporary directory; a failure keeps the shown text. */
  async loadCache(): Promise<void> {
    try {
      const dir = await files().directory('temporary');
      const size = await FileUtils.getTotalSizeOfFilesInDir(dir);
      if (!this.disposed) this.setCacheSize(FileUtils.renderSize(size));
    } catch (e) {
      LogUtil.d(String(e));
    }
  }

  clearCache(): void {
    if (this.cacheSize === NO_CACHE) {
      ToastUtils.show('暂无缓存');
      return;
    }
    let clearing = false;
    BottomDialogUtils.showNormalFunDialog(
      () => {
        if (clearing) return;
        clearing = true;
        // A failed clearing keeps the dialog open: its "马上清理" may be tried again.
        void FileUtils.clearCache(() => {
          appNavigator.pop();
          void this.loadCache();
        }).finally(() => (clearing = false));
      },
      '清理缓存后部分信息将重新拉取并消耗一定流量,是否要清理缓存信息?',
      '马上清理',
      { nText: '暂不清理' },
    );
  }

  /** "安全退出": nothing of the user stays (store, files, copies, caches), then the login page replaces everything; nothing is sent. */
  logout(): void {
    BottomDialogUtils.showNormalFunDialog(
      () => {
        void signOut().then(() => appNavigator.resetToNamed(LOGIN_ROUTE));
      },
      '安全退出后将抹去你的缓存信息和用户使用信息,是否退出登录?',
      '安全退出',
    );
  }
}

export const MineSet = observer(function MineSet() {
  const state = usePageState(() => new MineSetState());
  return (
    <div className="page mine-column-page" data-page="mine-set">
      <BaseAppBar title="设置" />
      <div className="mine-scroll">
        <MineLabelRow label="修改密码" showLine onTap={() => void pushToWidget(() => <MineUpdatePasswordPage />)} />
        <MineLabelRow label="关于我们" showLine onTap={() => void pushToWidget(() => <MineAboutPage />)} />
        <MineLabelRow
          label="清除缓存"
          onTap={() => state.clearCache()}
          right={
            <span className="mine-row-value" role="status" aria-label="缓存大小" style={{ fontSize: sp(28) }}>
              {state.cacheSize === NO_CACHE ? '' : state.cacheSize}
            </span>
          }
        />
        <div className="mine-light-band" style={{ height: h(20) }} />
        <MineLabelRow label="退出登录" showNext={false} onTap={() => state.logout()} />
        <div className="mine-light-band" style={{ height: h(20) }} />
      </div>
    </div>
  );
});
