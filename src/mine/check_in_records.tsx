/*
 * Draws the check-in tab's records from the state it is given. The load state picks what the
 * layout shows, and its retry calls the state's reload. In the success view each row is drawn as
 * one half of a working day, entry or exit, by a shared function that builds two lines and a grey
 * gap. Nothing here changes the records themselves.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp, w } from '../utils/screen_util';
import { assetUrl } from '../widgets/asset_image';
import { PagedRefreshList } from '../widgets/paged_refresh_list';
import { CommonItemNext } from '../widgets/widget_itemnext';
import { LoadStateLayout } from '../widgets/widget_load_state';
import type { MineCheckInState } from './mine_check_in_state';

/** A time the server sends for a check-in that has not happened. */
function shownTime(time: string): string {
  // Only these two exact texts count as no check-in; a longer text such as "1970-01-01 08:00" is
  // shown as it came.
  return time === 'null' || time === '1970-01-01' ? '未打卡' : time;
}

/** One line of a record: no divider, no arrow. */
function RecordLine({ height, padding, left, right }: { height: number; padding: string; left: ReactNode; right: ReactNode }) {
  // Both lines of a record go through here, so their height and padding are the only layout values
  // that differ between them.
  return <CommonItemNext showNext={false} defheight={height} padding={padding} margin={0} leftchild={left} rightchild={right} />;
}

/** One record: the entry (type "1") or the exit half, and how it was made. */
export function getChildViewItemNew(mode: string | undefined, time: string, address: string, isEntry: boolean) {
  // Only the exact text "Face" selects the gate icon and wording, and the address is then not
  // shown. Another mode, or none, gets the app icon with the address.
  const face = mode === 'Face';
  return (
    <div className="check-in-row">
      <RecordLine
        height={h(70)}
        padding={`0 ${w(30)}px`}
        left={
          <span className="check-in-row-title" style={{ fontSize: sp(30) }}>
            <img
              src={assetUrl(isEntry ? 'images/ic_mine_checkin.svg' : 'images/ic_mine_checkout.svg')}
              alt=""
              style={{ width: w(36), height: w(36), marginRight: w(16) }}
            />
            {isEntry ? '打卡入场' : '打卡出场'}
          </span>
        }
        right={
          <span className="check-in-row-time" style={{ fontSize: sp(26) }}>
            {shownTime(time)}
          </span>
        }
      />
      <RecordLine
        height={h(60)}
        padding={`0 ${w(30)}px ${h(16)}px`}
        left={
          <span className="check-in-row-way" style={{ fontSize: sp(26) }}>
            <img
              src={assetUrl(face ? 'images/icon_facecheckin.svg' : 'images/icon_appcheckin.svg')}
              alt=""
              style={{ width: w(32), height: w(32), marginRight: w(16), flexShrink: 0 }}
            />
            <span className="check-in-row-way-text">{face ? '通过闸机打卡' : address}</span>
          </span>
        }
        right={<span />}
      />
      <div style={{ height: h(20), background: '#F9FAFC' }} />
    </div>
  );
}

/** The check-in records: a pull-to-refresh list in its load state. */
export const CheckInRecords = observer(function CheckInRecords({ state }: { state: MineCheckInState }) {
  // The success view is built on each render, whatever the load state, so this observer reads
  // dataList even while another view shows. A row of type "1" takes workTime and workAddress;
  // every other type falls to closingTime and closingAddress, so a new type would appear as an
  // exit. Rows are keyed by position, which suits them because they keep no state of their own.
  return (
    <LoadStateLayout
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <PagedRefreshList list={state.records} controller={state.refreshController}>
          <ul className="check-in-list" aria-label="打卡记录">
            {state.dataList.map((row, i) => (
              <li key={i}>
                {row.type === '1'
                  ? getChildViewItemNew(row.mode, row.workTime, row.workAddress, true)
                  : getChildViewItemNew(row.mode, row.closingTime, row.closingAddress, false)}
              </li>
            ))}
          </ul>
        </PagedRefreshList>
      }
    />
  );
});
