import type { ReactNode } from 'react';

/**
 * Pages of other personnel features that the roster pages open. A page that is not part of the
 * program yet is left out, and what would open it does nothing.
 */
export const RosterLinks: {
  /** The worker registration form, from the roster's "劳务登记". */
  register?: () => ReactNode;
  /** A worker's entry and exit records, from the worker home's "最近进场"; `userId` is the worker record's id. */
  userInAndOutLog?: (userId: string) => ReactNode;
} = {};
