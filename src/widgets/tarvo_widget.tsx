import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../utils/navigator';
import './tarvo_widget.css';

export interface TarvoTextOptions {
  color?: string;
  /** A fixed size; pages pass scaled sizes. */
  font?: number;
  fontWeight?: CSSProperties['fontWeight'];
  overflow?: 'visible' | 'clip' | 'ellipsis';
  textAlign?: CSSProperties['textAlign'];
}

export function tarvoText(
  text: string | null | undefined,
  { color = '#000000', font = 14.0, fontWeight = 400, overflow = 'visible', textAlign = 'left' }: TarvoTextOptions = {},
): ReactNode {
  const clipping = overflow === 'visible' ? undefined : { overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' };
  return (
    <span className="widgets-tarvo-text" style={{ color, fontSize: font, fontWeight, textAlign, ...clipping }}>
      {text ?? ''}
    </span>
  );
}

export function tarvoLine({
  color = '#9E9E9E',
  height = 1.0,
  margin,
  width,
}: { color?: string; height?: number; margin?: CSSProperties['margin']; width?: number } = {}): ReactNode {
  return <div className="widgets-tarvo-line" style={{ background: color, height, margin, width: width ?? '100%', flexShrink: 0 }} />;
}

/** The title whole, a gap of 40, then the value taking the rest of the row, aligned to its end. */
export function tarvoRowItem(title: string, value: string | null | undefined, valueFont: number, titleFont: number): ReactNode {
  return (
    <div className="widgets-tarvo-row">
      <span style={{ color: '#17335B', fontWeight: 700, fontSize: titleFont, flexShrink: 0 }}>{title}</span>
      <span style={{ width: 40, flexShrink: 0 }} />
      <span
        style={{ color: '#8B99AD', fontWeight: 400, fontSize: valueFont, flex: 1, textAlign: 'end', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** Opens the page over the current one (the page below stays alive); completes with the value it closes with. */
export function pushToWidget<T = unknown>(page: ReactNode | (() => ReactNode)): Promise<T | undefined> {
  return appNavigator.push<T>(typeof page === 'function' ? page : () => page);
}

/** Closes the current page, handing `result` to whoever waits on its `pushToWidget`. */
export function pop<T = unknown>(result?: T): void {
  appNavigator.pop(result);
}
