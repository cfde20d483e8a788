import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';
import './widget_itemnext.css';

export interface CommonItemNextProps {
  leftchild: ReactNode;
  actionClick?: () => void;
  centerchild?: ReactNode;
  rightchild?: ReactNode;
  defheight?: number;
  /** Inner space, CSS shorthand or pixels on every side. */
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  showLine?: boolean;
  showNext?: boolean;
  /** As high as its content instead of `defheight`. */
  wrap?: boolean;
}

/** A tappable row: left part, optional centre part, and a right part or a trailing arrow. */
export function CommonItemNext({
  leftchild,
  actionClick,
  centerchild,
  rightchild,
  defheight = 45,
  padding = 5,
  margin = 5,
  showLine = false,
  showNext = true,
  wrap = false,
}: CommonItemNextProps) {
  return (
    <div
      className="widgets-item-next"
      role={actionClick ? 'button' : undefined}
      onClick={() => actionClick?.()}
      style={{
        padding,
        margin,
        height: wrap ? undefined : defheight,
        minHeight: wrap ? undefined : defheight,
        borderBottom: showLine ? '0.5px solid #E7E7E7' : undefined,
        boxSizing: 'content-box',
      }}
    >
      <div className="widgets-item-next-left">{leftchild}</div>
      {centerchild ? <div className="widgets-item-next-center">{centerchild}</div> : null}
      <div className="widgets-item-next-right">
        {rightchild ?? (
          <div className="widgets-center" style={{ height: defheight }}>
            {showNext ? <RightOutline color="#8B99AD" aria-label="下一步" /> : null}
          </div>
        )}
      </div>
    </div>
  );
}
