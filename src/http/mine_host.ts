import type { PageState } from '../utils/page_state';

// The personal centre's requests as the pieces built on them see them: its own module, so a piece that only
// names them imports no request code (and no import leads back to the mixin).

export interface MessageOptions {
  /** Given the unread count ("read"). */
  callBack?: (read?: number) => void;
}

/** A page state with the personal centre's profile and message requests. */
export interface MineRequestHost extends PageState {
  userInfo(): Promise<void>;
  Message(options?: MessageOptions): Promise<void>;
}
