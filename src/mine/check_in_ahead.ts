import { forgetOnSignOut } from '../utils/sign_out';
import { forgetOnProjectSwitch } from '../http/mine_tab_start';
import { LoadState } from '../utils/load_state';
import type { ItemCheckInData } from '../infos/item_check_in_data';
import type { MineCheckInSink } from '../http/mine_keys';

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

  /** The first page's rows, or none when the reply held no records (a reply still awaited stays awaited). */
  setRecords(rows: ItemCheckInData[] | undefined): void {
    if (!rows) return;
    this.rows = rows;
    this.loadState = rows.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
  }

  failed(): void {
    this.loadState = LoadState.State_Error;
  }

  updateCheckInStr(text: string): void {
    this.checkInStr = text;
  }
}

export let checkInAhead = new CheckInAhead();
/** Ends the ask under way, when there is one. */
let stopAsking: (() => void) | undefined;

/** Nothing of the ask reaches anyone after this, and nothing of it is kept. */
function forget(): void {
  stopAsking?.();
  stopAsking = undefined;
  checkInAhead = new CheckInAhead();
}

forgetOnSignOut(forget);
forgetOnProjectSwitch(forget);

/** Keeps the stop of an ask just started, for the tab that takes over. */
export function askingAhead(stop: () => void): void {
  stopAsking = stop;
}

/**
 * What was asked ahead, for the tab being built. The ask stops here: the tab asks for itself, and a late
 * reply of the ask would undo what the tab's own pages and check-ins show.
 */
export function takeCheckInAhead(): CheckInAhead {
  stopAsking?.();
  stopAsking = undefined;
  return checkInAhead;
}
