import { forgetOnSignOut } from '../utils/sign_out';
import { LoadState } from '../utils/load_state';
import type { ItemCheckInData } from '../infos/item_check_in_data';
import { MineCheckInStateKey, type MineCheckInSink } from '../http/mine_keys';

/**
 * The check-in tab's first records page and status, asked by the shell once the home has settled and
 * kept here until the tab is built on its first tap: the tab starts from them while it asks afresh.
 */
class CheckInAhead implements MineCheckInSink {
  loadState = LoadState.State_Loading;
  rows: ItemCheckInData[] = [];
  checkInStr?: string;
  /** The project they belong to; none until asked. */
  project?: number;

  setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  setData(rows: ItemCheckInData[]): void {
    this.rows = rows;
  }

  addData(rows: ItemCheckInData[]): void {
    this.rows = [...this.rows, ...rows];
  }

  updateCheckInStr(text: string): void {
    this.checkInStr = text;
  }
}

export let checkInAhead = new CheckInAhead();

forgetOnSignOut(() => (checkInAhead = new CheckInAhead()));

/** Where the check-in replies go: the tab once built, else what is kept for it. */
export function checkInSink(): MineCheckInSink {
  return MineCheckInStateKey.currentState ?? checkInAhead;
}
