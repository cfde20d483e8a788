import { HttpInspection } from './http_inspection';
import { isJsonObject, jsonInt } from '../utils/json_text';
import type { Constructor } from '../utils/page_state';
import { forgetOnSignOut } from '../utils/sign_out';
import { SPU } from '../utils/shared_preference_util';
import { MineStateKey, type MineTabValues } from './mine_keys';
import type { MineRequestHost } from './mine_host';

/**
 * What the me tab shows, kept for the whole process: the shell asks the tab's data once the home has
 * settled, long before the tab is built on its first tap, and the tab starts from what came.
 */
export const mineTabStart: {
  values: MineTabValues;
  askedAt?: number;
  /** The project switched to last: replies for another are dropped. None before the first switch. */
  project?: number;
} = { values: {} };

forgetOnSignOut(() => {
  mineTabStart.values = {};
  mineTabStart.askedAt = undefined;
  mineTabStart.project = undefined;
});

/**
 * Values for the me tab from a reply for `project`: kept for its build, and shown at once when it is built
 * already. A reply for a project switched away from is dropped: it would show the old project beside the new.
 */
export function showOnMineTab(values: MineTabValues, project: number): void {
  if (mineTabStart.project !== undefined && project !== mineTabStart.project) return;
  for (const [key, value] of Object.entries(values) as [keyof MineTabValues, never][]) {
    if (value !== undefined) mineTabStart.values[key] = value;
  }
  MineStateKey.currentState?.setData(values);
}

/** What else keeps data asked ahead for the current project (the check-in tab's first page and status). */
const forgetters = new Set<() => void>();

/** Runs `forget` at every project switch: what it keeps was asked for the old project. */
export function forgetOnProjectSwitch(forget: () => void): void {
  forgetters.add(forget);
}

/**
 * A project switch: what was asked ahead, and what the me tab shows, was the old project's. The kept values and
 * their ask are dropped (a first tap asks afresh), and a me tab already built starts over and refreshes at once.
 */
export function switchedProject(project: number | undefined): void {
  mineTabStart.values = {};
  mineTabStart.askedAt = undefined;
  mineTabStart.project = project;
  for (const forget of forgetters) forget();
  MineStateKey.currentState?.projectSwitched();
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
      void SPU.projectIdOrZero().then((project) =>
        this.httpHomeInspection2(
          (entity) => {
            if (this.disposed || !isJsonObject(entity.data)) return;
            const count = jsonInt(entity.data.count);
            if (count !== undefined) showOnMineTab({ daibanCount: count }, project);
          },
          () => {},
        ),
      );
    }
  };
}
