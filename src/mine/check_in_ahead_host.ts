import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { askingAhead, checkInAhead } from './check_in_ahead';
import { ClockInViewModel, requestClockInRecord } from './clock_in_requests';
import { MineViewModel } from '../http/mine_view_model';
import type { MineCheckInSink } from '../http/mine_keys';

class CheckInAheadHost extends ClockInViewModel(MineViewModel(PageState)) {
  private readonly kept = checkInAhead;

  /** Its replies are kept for the tab's build, never handed to a tab already built. */
  checkInSink(): MineCheckInSink | undefined {
    return this.disposed ? undefined : this.kept;
  }

  refreshClockInRecord(): void {
    void requestClockInRecord(
      1,
      this.newestToken('checkInRecords'),
      (rows) => !this.disposed && this.kept.setRecords(rows),
      () => !this.disposed && this.kept.failed(),
    );
  }
}

/** Asks the check-in tab's first records page and status ahead of its first tap; returns a stop (the tab's build stops it too). */
export function askCheckInAhead(): () => void {
  const host = new CheckInAheadHost();
  const stop = () => host.dispose();
  askingAhead(stop);
  void SPU.projectIdOrMinusOne().then((project) => (checkInAhead.project = project));
  host.refreshClockInRecord();
  host.clockInRecordStatus();
  return stop;
}
