import type { ReactNode } from 'react';

/**
 * Pages of the roster that other personnel features open, and pages the roster opens, filled by the shell
 * (`registerPageLinks`). A slot left empty (a test of one feature alone) makes what would open it do nothing.
 */
export const RosterLinks: {
  /** The worker registration form, from the roster's "劳务登记". */
  register?: () => ReactNode;
  /** A worker's entry and exit records, from the worker home's "最近进场" and the statistics' workers and flow; `userId` is the worker record's id. */
  userInAndOutLog?: (userId: string) => ReactNode;
} = {};
