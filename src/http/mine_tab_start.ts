import { HttpInspection } from './http_inspection';
import { isJsonObject, jsonInt } from '../utils/json_text';
import type { Constructor } from '../utils/page_state';
import { forgetOnSignOut } from '../utils/sign_out';
import { MineStateKey, type MineTabValues } from './mine_keys';
import type { MineRequestHost } from './mine_host';

/**
 * What the me tab shows, kept for the whole process: the shell asks the tab's data once the home has
 * settled, long before the tab is built on its first tap, and the tab starts from what came.
 */
export const mineTabStart: { values: MineTabValues; askedAt?: number } = { values: {} };

forgetOnSignOut(() => {
  mineTabStart.values = {};
  mineTabStart.askedAt = undefined;
});

/** Values for the me tab: kept for its build, and shown at once when it is built already. */
export function showOnMineTab(values: MineTabValues): void {
  for (const [key, value] of Object.entries(values) as [keyof MineTabValues, never][]) {
    if (value !== undefined) mineTabStart.values[key] = value;
  }
  MineStateKey.currentState?.setData(values);
}

/** The me tab's three requests: the profile, the messages (with their counts) and the to-do count. */
export function MineTabRequests<TBase extends Constructor<MineRequestHost>>(Base: TBase) {
  return class MineTabRequests extends HttpInspection(Base) {
    /** The shell's ask before the tab is built; the tab's 10 s rule counts from now. */
    askMineTabAhead(): void {
      mineTabStart.askedAt = Date.now();
      this.askMineTab();
    }

    askMineTab(): void {
      void this.userInfo();
      void this.Message();
      this.httpData();
    }

    /** The to-do count; a failure, or a reply without an integer count, keeps the shown one. */
    httpData(): void {
      this.httpHomeInspection2(
        (entity) => {
          if (this.disposed || !isJsonObject(entity.data)) return;
          const count = jsonInt(entity.data.count);
          if (count !== undefined) showOnMineTab({ daibanCount: count });
        },
        () => {},
      );
    }
  };
}
