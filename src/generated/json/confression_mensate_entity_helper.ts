/*
 * Offers each schema's `fill` and `toJson` as functions; the destructured names must match the
 * ones `helpersOf` builds.
 */
import { ConfressionMensateData, ConfressionMensateEntity } from './confression_mensate_entity';
import { helpersOf } from './base/json_record';

export const { confressionMensateDataFromJson, confressionMensateDataToJson } = helpersOf(ConfressionMensateData);
export const { confressionMensateEntityFromJson, confressionMensateEntityToJson } = helpersOf(ConfressionMensateEntity);
