import type { CSSProperties } from 'react';
import { h, sp } from '../utils/screen_util';
import './tab_titles.css';

/** A row of tab titles, the chosen one dark and bold (over a short line unless `line` is false); a tap chooses a title. */
export function TabTitles(props: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The titles' size in design units. */
  fontSize?: number;
  /** The short line under the chosen title (the default). */
  line?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}) {
  const { titles, index, onSelect, fontSize = 30, line = true } = props;
  return (
    <div
      className={props.className ? `tab-titles ${props.className}` : 'tab-titles'}
      role="tablist"
      aria-label={props['aria-label']}
      style={{ height: h(88), ...props.style }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'tab-title tab-title-on' : 'tab-title'}
            onClick={() => onSelect(i)}
            style={{ fontSize: sp(fontSize) }}
          >
            <span className="tab-title-label">
              {title}
              {selected && line ? <i className="tab-title-line" style={{ height: h(5) }} /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}
