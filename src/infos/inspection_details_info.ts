/*
 * Declares an inspection together with the steps of its course, nested under "record". Reading
 * fails as a whole if a key or a step has the wrong type. Writing follows the explicit order given
 * in the options, not the order of the shape, so the two lists of keys have to be kept in step.
 */
import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

/**
 * The two string lists differ when the key is missing: a step's photo becomes [] and is written,
 * the inspection's photo stays undefined and is left out.
 */
const { int, str, strings, stringsOrEmpty, raws, list } = strict;

/** One step of an inspection's course. */
export const InspectionRecord = info('Record', {
  id: int,
  inspect_id: int,
  user: int,
  status: str,
  user_name: str,
  content: str,
  photo: stringsOrEmpty,
  add_time: str,
});
export type InspectionRecord = RecordOf<typeof InspectionRecord>;

/** One inspection with its course ("home/index/inspectionDetail"). */
export const InspectionDetailsInfo = info(
  'InspectionDetailsInfo',
  {
    address_name: str,
    content: str,
    project_route: str,
    rectification_time: str,
    designee: str,
    result: str,
    status: int,
    button: int,
    inspect_time: str,
    grade: str,
    company_name: str,
    company_group_name: str,
    photo: strings,
    items: str,
    designee_name: str,
    cc_name: str,
    reexamination_name: str,
    user_nickname: str,
    avatar: str,
    inspect_record: raws,
    record: list(InspectionRecord),
  },
  {
    // The writer puts "content" first; the rest keeps the reader's order.
    writeOrder: [
      'content',
      'address_name',
      'project_route',
      'rectification_time',
      'designee',
      'result',
      'status',
      'button',
      'inspect_time',
      'grade',
      'company_name',
      'company_group_name',
      'photo',
      'items',
      'designee_name',
      'cc_name',
      'reexamination_name',
      'user_nickname',
      'avatar',
      'inspect_record',
      'record',
    ],
  },
);
export type InspectionDetailsInfo = RecordOf<typeof InspectionDetailsInfo>;

/**
 * An importer that takes this name without renaming it hides TypeScript's built-in Record type in
 * its own module.
 */
export { InspectionRecord as Record };
