import { h, sp, w } from '../utils/screen_util';
import './content_field.css';

/** The three-line description of the handling and new-inspection forms; every change is handed on. */
export function ContentField({ onChange }: { onChange: (text: string) => void }) {
  return (
    <textarea
      className="deal-content"
      aria-label="内容"
      placeholder="请输入内容"
      rows={3}
      defaultValue=""
      onChange={(e) => onChange(e.target.value)}
      style={{ height: h(150), fontSize: sp(28), margin: `${h(24)}px ${w(30)}px`, width: `calc(100% - ${2 * w(30)}px)` }}
    />
  );
}
