import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative calls (Toast, Dialog, ImageViewer) render through React 19's root API. */
export function setAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(container);
    host._reactRoot.render(node);
    return async () => {
      await Promise.resolve();
      host._reactRoot?.unmount();
      delete host._reactRoot;
    };
  });
}
