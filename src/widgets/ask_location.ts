import { phoneLocation } from '../platform/location';
import { BaseDialog } from '../utils/dialog';

const PERMISSION_MESSAGE = '您禁用了应用的必要权限:定位权限,请到设置里允许?';

/**
 * Asks for the location permission on behalf of `page`: true once granted while the page is open; a
 * refusal asks whether to open the system settings. A permission service that fails to answer counts
 * as no answer: no fix, no question.
 */
export async function askLocation(page: { readonly disposed: boolean }): Promise<boolean> {
  const answer = await phoneLocation()
    .requestPermission()
    .catch(() => undefined);
  if (page.disposed) return false;
  if (answer === 'granted') return true;
  if (answer) BaseDialog.instance.showQuestionDialog(PERMISSION_MESSAGE, () => void phoneLocation().openSettings());
  return false;
}
