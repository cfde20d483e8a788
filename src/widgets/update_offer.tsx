import { updateInstaller, type UpdateDownload, type UpdateInstaller } from '../platform/update_installer';
import { isPackageAddress } from '../utils/package_download';
import { Settings } from '../utils/settings';
import { ToastUtils } from '../utils/toast_utils';
import { showVersionDialog, showVersionNotice, type OpenDialog } from './version_dialogs';
import { dialogButtonVersionKey } from './version_installbutton';
import { dialogProgressVersionKey } from './version_progress';

export interface UpdateOfferOptions {
  installer?: UpdateInstaller;
  /** The about page appends the failure's text to "下载出错了!". */
  appendErrorText?: boolean;
  /**
   * Where this build installs no package (iOS, a store build), the about page still says that a newer version exists
   * and where it comes from; the shell says nothing.
   */
  noticeWithoutInstall?: boolean;
}

/** Where the new version comes from when this build installs none. */
export function updateSource(): string {
  return Settings.platform === 'ios' ? 'iPhone 版请通过 App\u00a0Store 或公司的分发渠道更新' : '请通过应用商店更新';
}

/**
 * The update offer of the tab shell and the about page: the update dialog, the storage permission,
 * the package download with its progress on the dialog, and the install. Only where the build updates itself
 * (`Settings.selfUpdate`): an iPhone installs only through the App Store, and the stores refuse a self-update.
 */
export class UpdateOffer {
  private download?: UpdateDownload;
  /** From the press until the permission answer, so a second press starts nothing. */
  private asking = false;

  constructor(private readonly options: UpdateOfferOptions = {}) {}

  private get installer(): UpdateInstaller {
    return this.options.installer ?? updateInstaller();
  }

  /** Opens the dialog titled "发现新版本(name)" with the release notes; see `noticeWithoutInstall`. */
  show(versionName: string, describe: string, url: string): OpenDialog | null {
    const title = `发现新版本(${versionName})`;
    if (!Settings.selfUpdate) return this.options.noticeWithoutInstall ? showVersionNotice(describe, title, updateSource()) : null;
    return showVersionDialog(
      () => void this.update(url),
      () => this.cancel(),
      describe,
      title,
    );
  }

  /** The dialog's "立即更新". */
  async update(url: string): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let answer;
    try {
      answer = await this.installer.requestStoragePermission();
    } finally {
      this.asking = false;
    }
    if (answer === 'denied') {
      ToastUtils.show('权限失败');
      return;
    }
    if (answer !== 'granted') return;
    // Refused before the button is disabled: a bad address must not leave it disabled for good.
    if (!isPackageAddress(url)) {
      ToastUtils.show('不是下载地址!');
      return;
    }
    dialogButtonVersionKey.currentState?.setDisble(false);
    const download: UpdateDownload = this.installer.download(url, {
      onProgress: (received, total) => {
        if (this.download !== download) return;
        // A total of -1 (unknown) or 0 leaves the bar where it is.
        if (total > 0) dialogProgressVersionKey.currentState?.setProgress(received / total);
      },
      onDone: (path) => {
        if (this.download !== download) return;
        dialogButtonVersionKey.currentState?.setDisble(true);
        this.installer.install(path).catch((e: unknown) => ToastUtils.show(`安装失败:${String(e)}`));
      },
      onError: (message) => {
        if (this.download !== download) return;
        ToastUtils.show(this.options.appendErrorText ? `下载出错了!${message}` : '下载出错了!');
        dialogButtonVersionKey.currentState?.setDisble(true);
      },
    });
    this.download = download;
  }

  /** The close icon, after the dialog has closed. */
  cancel(): void {
    const download = this.download;
    if (!download) return;
    ToastUtils.show('取消更新');
    this.download = undefined;
    download.cancel();
  }
}
