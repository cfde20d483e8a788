import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h, sp } from '../../utils/screen_util';
import { gridRows, readingsOf } from './equipment_readings';

/** One button of the selector: its text and the reading's key as the server names it. */
export interface CommentParamLabel {
  label: string;
  key: string;
}

/** The selector's entries of a kind, the same readings in the same order as the latest-readings cells. */
export function warmLabels(type: string): CommentParamLabel[] {
  return readingsOf(type).map(({ label, key }) => ({ label, key }));
}

/** The key of a kind's first reading, chosen when the analysis opens; "" for an unknown kind. */
export function getLabelStr(type: string): string {
  return readingsOf(type)[0]?.key ?? '';
}

/**
 * The reading selector under the analysis chart: four to a row, the first chosen at the start. A tap,
 * also on the chosen one, reports the reading's key.
 */
export const WarmLabelView = observer(function WarmLabelView({ type, onSelected }: { type: string; onSelected?: (key: string) => void }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const labels = warmLabels(type);
  return (
    <div className="warm-labels" role="group" aria-label="分析数据">
      {gridRows(labels.length).map((row, r) => (
        <div key={r} className="warm-labels-row">
          {row.map((index, c) =>
            index < 0 ? (
              <span key={c} className="warm-label warm-label-blank" style={{ height: h(64) }} />
            ) : (
              <button
                key={c}
                type="button"
                className={index === selectedIndex ? 'warm-label warm-label-on' : 'warm-label'}
                aria-pressed={index === selectedIndex}
                style={{ height: h(64), fontSize: sp(24) }}
                onClick={() => {
                  setSelectedIndex(index);
                  onSelected?.(labels[index].key);
                }}
              >
                {labels[index].label}
              </button>
            ),
          )}
        </div>
      ))}
    </div>
  );
});
