/*
 * Describes the detailed record of one worker and the envelope that carries it. Most fields are
 * plain texts, dates included, so a start or end time has to be parsed before it can be compared.
 * The raw fields settle on neither int nor text, and code that uses them must check what it got.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, raw, record } = J;

/** One worker's registration record ("home/index/entityDetail"); "project_id" is text here. */
export const RosterCompanyMeninfoData = generated('RosterCompanyMeninfoData', {
  id: int,
  staff_name: text,
  staff_avatar: raw,
  nature: text,
  staff_type: raw,
  staff_status: raw,
  is_contract: raw,
  enter_day: raw,
  enter_date: raw,
  enter_count: raw,
  agreement_day: text,
  company_name: text,
  company_group_name: text,
  card_type: text,
  card_id: text,
  start_time: text,
  end_time: text,
  station: text,
  mobile: text,
  sex: raw,
  birthday: text,
  nation: text,
  age: raw,
  culture: text,
  politics: text,
  province: text,
  city: text,
  area: text,
  native: text,
  address_x: text,
  marriage: text,
  status: raw,
  real: raw,
  photo: raw,
  card_z: raw,
  card_f: raw,
  project_route: text,
  company_id: raw,
  company_group_id: raw,
  project_id: text,
  sign: raw,
  profession_name: text,
  project: text,
  machine_count: raw,
  hour: raw,
  certificate_name: text,
  certificate_level: text,
  certificate_start_time: text,
  certificate_organ: text,
  certificate_thumb: text,
  certificate_end_time: text,
});
export type RosterCompanyMeninfoData = RecordOf<typeof RosterCompanyMeninfoData>;

/**
 * Here data is one record, so the worker's fields sit directly under data, without a page or list
 * between. Its company_id is raw although project_id is text.
 */
export const RosterCompanyMeninfoEntity = generated('RosterCompanyMeninfoEntity', {
  code: int,
  msg: text,
  data: record(RosterCompanyMeninfoData),
});
export type RosterCompanyMeninfoEntity = RecordOf<typeof RosterCompanyMeninfoEntity>;
