import { h, sp, w } from '../../utils/screen_util';
import './roster.css';

/** The bar above the roster's lists: "花名册" and the total. */
export function RosterSummary({ total }: { total: number }) {
  return (
    <div className="roster-summary" style={{ height: h(75), padding: `0 ${w(30)}px` }}>
      <span className="roster-summary-title" style={{ fontSize: sp(30) }}>
        花名册
      </span>
      <span className="roster-secondary" style={{ fontSize: sp(27) }}>
        总数：{total}
      </span>
    </div>
  );
}
