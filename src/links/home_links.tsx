import type { ReactNode } from 'react';
import type { ProjectUserInfoData } from '../infos/project_user_info';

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

/** Arguments of the staff picker. */
export interface UserInfosArgs {
  title: string;
  /** Called once, with at least one person, just before the page closes. */
  onSelected: (people: ProjectUserInfoData[]) => void;
  /** true: several people; false: one. */
  type: boolean;
  /** "" for every company. */
  companyId: string;
  /** Work-type ids joined by ","; sent only when set. */
  workType?: string | null;
}

/**
 * Pages of one feature that another opens (the home tab outside its menu grid, the forms their pickers), so that no
 * feature imports another. `registerPageLinks` fills every one at start-up; one left empty (a test of one feature
 * alone) makes its opener do nothing.
 */
export const HomeLinks: {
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
  /** The staff picker (the inspections'), from the briefing and stock-out forms. */
  userInfos?: (args: UserInfosArgs) => ReactNode;
  /** The company and group picker (the roster's), closing with an `itemResultData`; from the inspection and briefing forms. */
  origanizationalStructs?: () => ReactNode;
} = {};
