import type { HTMLAttributes } from 'react';
import { h, sp, w } from '../../utils/screen_util';
import './safe.css';

/** One template text in its box: white with dark text, or blue with white text. */
export function TemplateBox({ text, blue, className, ...rest }: { text: string; blue: boolean } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      {...rest}
      className={['safe-template', blue ? 'safe-template-blue' : '', className ?? ''].filter(Boolean).join(' ')}
      style={{
        margin: `0 ${w(56)}px ${h(20)}px`,
        padding: `${w(11)}px ${w(11)}px ${w(22)}px`,
        borderRadius: w(10),
        fontSize: sp(27),
      }}
    >
      {text}
    </div>
  );
}
