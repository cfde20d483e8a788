import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, truth, raw, record, list } = J;

/** One worker row; "check" is the staff picker's own selection flag, not a server value. */
export const RosterCompanyMensDataData = generated('RosterCompanyMensDataData', {
  id: int,
  staff_name: text,
  user_id: int,
  staff_avatar: text,
  staff_status: text,
  project_route: text,
  profession_name: text,
  status: int,
  mobile: text,
  check: truth,
});
export type RosterCompanyMensDataData = RecordOf<typeof RosterCompanyMensDataData>;

/** One page of a company's workers ("home/index/entityList"); only "total" is an integer here. */
export const RosterCompanyMensData = generated('RosterCompanyMensData', {
  total: int,
  per_page: raw,
  current_page: raw,
  last_page: raw,
  count: raw,
  data: list(RosterCompanyMensDataData),
});
export type RosterCompanyMensData = RecordOf<typeof RosterCompanyMensData>;

export const RosterCompanyMensEntity = generated('RosterCompanyMensEntity', {
  code: int,
  msg: text,
  data: record(RosterCompanyMensData),
});
export type RosterCompanyMensEntity = RecordOf<typeof RosterCompanyMensEntity>;
