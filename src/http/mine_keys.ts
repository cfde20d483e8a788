import type { ItemHomeNoticeData } from '../infos/item_home_notice_data';
import { GlobalKey } from '../utils/global_key';
import type { LoadState } from '../utils/load_state';
import type { ItemNoticeData } from '../infos/item_notice_data';
import type { SercurityModel } from '../infos/sercurity_model';

// The personal centre's pages as its requests fill them, and their keys: the requests, the shell and
// the home tab reach an open page through its key without loading the page's code.

/** What the me tab shows from the profile and the message counters; each value given replaces the shown one. */
export interface MineTabValues {
  imageUrl?: string;
  profile?: string;
  nickName?: string;
  roleName?: string;
  messageCount?: number;
  processingTaskCount?: number;
  complateTaskCount?: number;
  daibanCount?: number;
}

/** The me tab's state as the requests fill it and the shell refreshes it. */
export interface MineTabSink {
  setData(values: MineTabValues): void;
  refreshData(force: boolean): void;
  /** The current project changed: what the tab shows was the old one's. */
  projectSwitched(): void;
}

export interface MineProfileValues {
  imageUrl: string;
  nickName: string;
  sex: string;
  age: string;
  phone: string;
  card: string;
}

/** The profile page's state as the requests fill it. */
export interface MineProfileSink {
  setData(values: MineProfileValues): void;
}

/** A list page's load state as the requests set it. */
interface LoadStateSink {
  readonly loadState: LoadState;
  setLoadState(state: LoadState): void;
}

/** The notice list's state as the requests fill it. */
export interface MineNoticeSink extends LoadStateSink {
  setData(rows: ItemNoticeData[]): void;
}

/** The home tab's notice banner as the requests fill it. */
export interface HomeNoticeSink {
  setNoticeData(rows: ItemHomeNoticeData[]): void;
}

/** The password page as its save closes it. */
export interface MineUpdatePasswordSink {
  close(): void;
}

/** The own-inspections list as `taskList` fills it. */
export interface SecuritySink {
  setLoadState(state: LoadState): void;
  setData(rows: SercurityModel[]): void;
}

/** The check-in tab's state as its status request reaches it. */
export interface MineCheckInSink {
  updateCheckInStr(text: string): void;
}

export const MineStateKey = new GlobalKey<MineTabSink>('MineStateKey');
export const MineCheckInStateKey = new GlobalKey<MineCheckInSink>('MineCheckInStateKey');
export const MineProfileStateKey = new GlobalKey<MineProfileSink>('MineProfileStateKey');
/** The name page; its save closes its own route, so nothing outside needs more of it. */
export const UpdateNickNameStateKey = new GlobalKey<object>('UpdateNickNameStateKey');
export const UpdatePasswordStateKey = new GlobalKey<MineUpdatePasswordSink>('UpdatePasswordStateKey');
export const MineAboutStateKey = new GlobalKey<object>('MineAboutStateKey');
export const SecurityStateKey = new GlobalKey<SecuritySink>('SecurityStateKey');
/** The message list; its own requests fill it. */
export const MineMessageStateKey = new GlobalKey<object>('MineMessageStateKey');
export const MineNoticeStateKey = new GlobalKey<MineNoticeSink>('MineNoticeStateKey');
