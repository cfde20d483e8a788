/*
 * Builds the JSON reader and writer pairs for the worker's card, whose fields have defaults, and
 * for its envelope.
 */
import { StaticsticalMeninfoData, StaticsticalMeninfoEntity } from './staticstical_meninfo_entity';
import { helpersOf } from './base/json_record';

export const { staticsticalMeninfoDataFromJson, staticsticalMeninfoDataToJson } = helpersOf(StaticsticalMeninfoData);
export const { staticsticalMeninfoEntityFromJson, staticsticalMeninfoEntityToJson } = helpersOf(StaticsticalMeninfoEntity);
