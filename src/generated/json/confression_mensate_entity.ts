/*
 * Declares how a briefing's recipients and the reply that lists them are read from JSON and
 * written back. The reply's schema nests the recipient's in a list, so one malformed recipient
 * fails the whole read.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, list } = J;

/** One recipient of a briefing and whether they confirmed it ("home/index/getTechnicalUser"). */
export const ConfressionMensateData = generated('ConfressionMensateData', { status: int, user_nickname: text });
export type ConfressionMensateData = RecordOf<typeof ConfressionMensateData>;

export const ConfressionMensateEntity = generated('ConfressionMensateEntity', {
  code: int,
  msg: text,
  data: list(ConfressionMensateData),
});
export type ConfressionMensateEntity = RecordOf<typeof ConfressionMensateEntity>;
