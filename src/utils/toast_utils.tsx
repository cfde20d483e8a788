import { whenIdle } from './deferred_component';
import { Settings } from './settings';

// The platform's short toast: about two seconds on Android, one on iOS.
const SHORT = Settings.platform === 'ios' ? 1000 : 2000;

type Toast = typeof import('antd-mobile/es/components/toast').default;
let toast: Toast | undefined;
let loading: Promise<Toast> | undefined;

/** antd-mobile's toast (with its animations) stays out of the first script: fetched once start-up is over, or by the first toast. */
function loadToast(): Promise<Toast> {
  return (loading ??= import('antd-mobile/es/components/toast').then(
    (m) => (toast = m.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}
whenIdle(() => void loadToast().catch(() => {}));

function showAt(text: string | null | undefined, position: 'bottom' | 'center'): void {
  if (text == null || text === '') return;
  const show = (t: Toast) =>
    t.show({
      content: <span className="app-toast-text">{text}</span>,
      position,
      duration: SHORT,
      maskClassName: 'app-toast',
    });
  if (toast) show(toast);
  else loadToast().then(show, () => console.log(`提示未能显示：${text}`));
}

export class ToastUtils {
  static show(text: string | null | undefined): void {
    showAt(text, 'bottom');
  }

  static showCenter(text: string | null | undefined): void {
    showAt(text, 'center');
  }

  /** Fetches the toast's code now. */
  static preload(): Promise<void> {
    return loadToast().then(() => undefined);
  }
}
