import type { ReactNode } from 'react';
import { anyText } from '../utils/json_text';
import { sp } from '../utils/screen_util';
import './tarvo_home_model.css';

/** A value over its label, the two lines spread evenly over the block's height. */
export function btmItem(value: string | number | null | undefined, label: string): ReactNode {
  return (
    <div className="widgets-btm-item">
      <span style={{ color: '#17335B', fontSize: sp(38) }}>{anyText(value)}</span>
      <span style={{ color: '#91A9C0', fontSize: sp(26) }}>{label}</span>
    </div>
  );
}
