import { installScanPage } from '../platform/scan_page';
import { serviceLog } from '../platform/service_log';
import { installPackageDownload } from '../platform/update_installer';
import { LogUtil } from '../utils/log_util';
import { appNavigator } from '../utils/navigator';
import { downloadPackage } from '../utils/package_download';

/**
 * Hands the phone services what they need of the app above them: the debug log, the page stack for the browser's
 * scan view (an overlay route: the back key closes it alone) and the update package's download.
 */
export function handPlatformIn(): void {
  serviceLog.use((text) => LogUtil.d(text));
  installScanPage((view) => {
    const { route, result } = appNavigator.open<string>(() => view((code) => appNavigator.remove(route, code ?? undefined)), {
      overlay: true,
      name: 'scanner',
    });
    return result.then((code) => code ?? null);
  });
  installPackageDownload(downloadPackage);
}
