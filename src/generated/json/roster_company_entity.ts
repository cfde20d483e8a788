/*
 * Describes the company roster in three levels: envelope, data object and company rows.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record, list } = J;

/** One company of the roster. */
export const RosterCompanyDataList = generated('RosterCompanyDataList', {
  id: int,
  name: text,
  company_id: int,
  project_id: int,
  count: int,
});
export type RosterCompanyDataList = RecordOf<typeof RosterCompanyDataList>;

/** The companies reply of "home/index/companyList". */
export const RosterCompanyData = generated('RosterCompanyData', {
  count: int,
  list: list(RosterCompanyDataList),
});
export type RosterCompanyData = RecordOf<typeof RosterCompanyData>;

/**
 * The companies are at data.list, not at data itself. The data object and each company both have a
 * count, so take care which of the two is read.
 */
export const RosterCompanyEntity = generated('RosterCompanyEntity', {
  code: int,
  msg: text,
  data: record(RosterCompanyData),
});
export type RosterCompanyEntity = RecordOf<typeof RosterCompanyEntity>;
