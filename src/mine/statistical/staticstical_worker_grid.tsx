/*
 * Draws one group's workers and turns a tap on an avatar into a push of that worker's records
 * page. The page is reached through a link looked up in RosterLinks at the moment of the tap, so
 * this code never imports the page itself. Sizes go through the h, w and sp helpers.
 */
import type { StaticsticalinandoutCompanyandoutDataListEntity } from '../../generated/json/staticsticalinandout_companyandworkmens_entity';
import { CommonUtils } from '../../utils/common_utils';
import { h, sp, w } from '../../utils/screen_util';
import { uploadUrl } from '../../widgets/image_source';
import { CommonWidget } from '../../widgets/common_widget';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { RosterLinks } from '../../links/roster_links';
import './staticstical.css';

/** Opens a worker's entry and exit records (the roster's page, through its links). */
export function openEntryExitRecords(userId: string | number | undefined): void {
  // The link may be unset; a tap then does nothing.
  const records = RosterLinks.userInAndOutLog;
  // A missing id is passed on as empty text, not as the word "undefined".
  if (records) void pushToWidget(() => records(String(userId ?? '')));
}

/** A group's workers, four to a row: avatar (opens the worker's records), name and hours. */
export function WorkerGrid({ workers }: { workers: StaticsticalinandoutCompanyandoutDataListEntity[] | undefined }) {
  // A missing list draws an empty grid. The key joins id and index, so a worker listed twice still
  // gets distinct keys: id 7 at places 0 and 3 gives 7-0 and 7-3.
  return (
    <div className="statistical-grid" style={{ padding: `${h(30)}px 0` }}>
      {(workers ?? []).map((man, i) => (
        <div key={`${man.id}-${i}`} className="statistical-cell">
          <button
            type="button"
            className="statistical-avatar"
            aria-label={CommonUtils.getString(man.staffName, { str: '工人' })}
            style={{ width: w(72), height: w(72) }}
            onClick={() => openEntryExitRecords(man.id)}
          >
            {CommonWidget.onLoadHeadPic(w(72), uploadUrl(man.staffAvatar))}
          </button>
          <span className="statistical-cell-name" style={{ marginTop: h(10), fontSize: sp(24) }}>
            {CommonUtils.getString(man.staffName, { str: '' })}
          </span>
          <span className="statistical-hours" style={{ width: w(120), height: h(34), padding: `0 ${w(15)}px`, fontSize: sp(17) }}>
            {CommonUtils.getString(man.hours, { str: '0' })}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The grey strip that closes a group. */
export function GroupEnd() {
  return <div className="statistical-strip" style={{ height: h(20) }} />;
}
