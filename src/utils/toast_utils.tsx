import { Settings } from './settings';

// The platform's short toast: about two seconds on Android, one on iOS.
const SHORT = Settings.platform === 'ios' ? 1000 : 2000;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * One toast at a time, drawn as antd-mobile draws its own, but by us: antd-mobile's brings its animation library into
 * the first script, and a toast must show at once, even while a slow line is busy with something else.
 */
function showAt(text: string | null | undefined, position: 'bottom' | 'center'): void {
  if (text == null || text === '' || typeof document === 'undefined') return;
  hide();
  const element = document.createElement('div');
  element.className = `app-toast app-toast-${position}`;
  element.setAttribute('aria-live', 'polite');
  const box = element.appendChild(document.createElement('div'));
  box.className = 'app-toast-main';
  const span = box.appendChild(document.createElement('span'));
  span.className = 'app-toast-text';
  span.textContent = text;
  document.body.appendChild(element);
  shown = { element, timer: setTimeout(hide, SHORT) };
}

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}

export class ToastUtils {
  static show(text: string | null | undefined): void {
    showAt(text, 'bottom');
  }

  static showCenter(text: string | null | undefined): void {
    showAt(text, 'center');
  }
}
