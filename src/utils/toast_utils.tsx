import { Toast } from 'antd-mobile';
import { Settings } from './settings';

// The platform's short toast: about two seconds on Android, one on iOS.
const SHORT = Settings.platform === 'ios' ? 1000 : 2000;

function showAt(text: string | null | undefined, position: 'bottom' | 'center'): void {
  if (text == null || text === '') return;
  Toast.show({
    content: <span className="app-toast-text">{text}</span>,
    position,
    duration: SHORT,
    maskClassName: 'app-toast',
  });
}

export class ToastUtils {
  static show(text: string | null | undefined): void {
    showAt(text, 'bottom');
  }

  static showCenter(text: string | null | undefined): void {
    showAt(text, 'center');
  }
}
