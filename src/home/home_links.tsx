import type { ReactNode } from 'react';

/** Arguments of the new-inspection form as the scan fills them. */
export interface AddRectifyArgs {
  /** 1 quality, 2 safety, 3 equipment. */
  type: number;
  /** The point's id as decimal text. */
  addressId: string;
  /** "1": a scanned place. */
  flag: string;
  name: string;
}

/** What point completion closes with after saving. */
export interface PointCompletionResult {
  code: number;
  name: string;
  type: number;
}

/**
 * Pages of other features that the home tab opens outside its menu grid, so that the home imports no other feature.
 * `registerPageLinks` fills every one at start-up; one left empty (a test of the home alone) makes its opener do nothing.
 */
export const HomeLinks: {
  /** Point completion; closes with a `PointCompletionResult` after saving. */
  pointCompletion?: (code: string | undefined, name: string | undefined, type: number | undefined) => ReactNode;
  addRectify?: (args: AddRectifyArgs) => ReactNode;
  /** The briefing records, opened by the new-briefing prompt. */
  safePage?: () => ReactNode;
  mineMessage?: () => ReactNode;
  mineNotice?: () => ReactNode;
  /** The full to-do list, from the to-do panel's link. */
  inspectionDaiBan?: () => ReactNode;
  inspectionDetail?: (inspectId: number | undefined, type: number | undefined) => ReactNode;
  /** A materials record's detail: the record's id and its direction (1 stock-in), from a message about it. */
  inventoryRecordDetail?: (id: number, type: number) => ReactNode;
} = {};
