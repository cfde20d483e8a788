/*
 * Describes a page of the user's inspection tasks and its envelope. The people fields differ in
 * kind: inspector, reexamination and cc_user are texts, but designee is raw, so they cannot all be
 * handled alike. The photo field uses raws, which leaves the kind of its elements open, and status
 * and urgent are raw as well.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, raw, raws, record, list } = J;

/** One of the user's own inspection or rectification tasks. */
export const SecurtitypatrolDataData = generated('SecurtitypatrolDataData', {
  id: int,
  inspector_name: text,
  inspector: text,
  designee_name: text,
  designee: raw,
  reexamination_name: text,
  reexamination: text,
  cc_name: text,
  cc_user: text,
  inspect_time: text,
  rectification_time: text,
  type: int,
  content: text,
  result: text,
  photo: raws,
  grade: text,
  urgent: raw,
  status: raw,
  qrcode: raw,
  project_id: int,
  items: text,
  company: raw,
  sign: text,
  project_name: text,
});
export type SecurtitypatrolDataData = RecordOf<typeof SecurtitypatrolDataData>;

/** One page of the user's own inspections ("home/index/myInspect"). */
export const SecurtitypatrolData = generated('SecurtitypatrolData', {
  total: int,
  per_page: int,
  current_page: int,
  last_page: int,
  data: list(SecurtitypatrolDataData),
});
export type SecurtitypatrolData = RecordOf<typeof SecurtitypatrolData>;

/**
 * The tasks are two levels down, at data.data: the outer data is the page, the inner one its rows.
 */
export const SecurtitypatrolEntity = generated('SecurtitypatrolEntity', {
  code: int,
  msg: text,
  data: record(SecurtitypatrolData),
});
export type SecurtitypatrolEntity = RecordOf<typeof SecurtitypatrolEntity>;
