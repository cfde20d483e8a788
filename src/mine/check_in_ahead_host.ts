import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { checkInAhead } from './check_in_ahead';
import { ClockInViewModel } from './clock_in_requests';
import { MineViewModel } from '../http/mine_view_model';

class CheckInAheadHost extends ClockInViewModel(MineViewModel(PageState)) {}

/** Asks the check-in tab's first records page and status ahead of its first tap; returns a stop. */
export function askCheckInAhead(): () => void {
  const host = new CheckInAheadHost();
  void SPU.projectIdOrMinusOne().then((project) => (checkInAhead.project = project));
  host.refreshClockInRecord();
  host.clockInRecordStatus();
  return () => host.dispose();
}
