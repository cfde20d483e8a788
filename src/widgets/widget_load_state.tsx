import type { ReactNode } from 'react';
import { h, sp, w } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import { NoDataView } from './widget_no_data';
import { LoadState } from '../utils/load_state';
import './widget_load_state.css';

export interface LoadStateLayoutProps {
  state?: LoadState | null;
  successView?: ReactNode;
  /** Run by the error view's "重新加载" button: required, so no page shows a button that does nothing. */
  errorRetry: () => void;
  /** Run by a tap on the empty view. */
  emptyRetry?: () => void;
}

function ErrorView({ retry }: { retry: () => void }) {
  return (
    <div className="widgets-state-fill">
      <div className="widgets-state-column">
        <img src={assetUrl('images/ic_http_error.svg')} alt="" style={{ width: w(498), height: h(318), objectFit: 'contain' }} />
        <span style={{ color: '#8B99AD', fontSize: sp(30) }}>网络加载失败</span>
        <button
          type="button"
          className="widgets-retry-button"
          style={{ width: w(224), height: h(72), marginTop: h(80), fontSize: sp(27) }}
          onClick={() => retry()}
        >
          重新加载
        </button>
      </div>
    </div>
  );
}

/**
 * The `status` role is a polite live region, so assistive technology can announce the loading text
 * without moving focus.
 */
function LoadingView() {
  return (
    <div className="widgets-state-fill" role="status">
      <div className="widgets-loading-box" style={{ height: h(420) }}>
        <img
          src={assetUrl('images/ic_http_loading.svg')}
          alt=""
          style={{ width: w(424), height: h(272), marginBottom: h(20), objectFit: 'contain' }}
        />
        <span style={{ color: '#706D87', fontSize: sp(30) }}>网络使劲儿加载中…</span>
      </div>
    </div>
  );
}

/** The body of a list page: the content, or the error, loading or empty view, chosen by `state`. */
export function LoadStateLayout({ state, successView, errorRetry, emptyRetry }: LoadStateLayoutProps) {
  // Stays null when `state` is null or undefined, as no case matches; the page then shows an empty
  // area.
  let content: ReactNode = null;
  switch (state) {
    case LoadState.State_Success:
      // The content is mounted only in this state. Switching to loading and back mounts it anew,
      // so anything its components keep in local state is lost.
      content = successView;
      break;
    case LoadState.State_Error:
      content = <ErrorView retry={errorRetry} />;
      break;
    case LoadState.State_Loading:
      content = <LoadingView />;
      break;
    case LoadState.State_Empty:
      content = <NoDataView callback={emptyRetry} />;
      break;
  }
  // The wrapper is rendered in every state, which keeps the layout box in place. `??` writes
  // 'none' only for null or undefined, so a falsy enum value such as 0 would still appear as
  // itself.
  return (
    <div className="widgets-load-state" data-state={state ?? 'none'}>
      {content}
    </div>
  );
}
