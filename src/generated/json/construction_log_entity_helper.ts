/*
 * Offers the `fill` and `toJson` of the three log schemas as functions; `FromJson` overwrites a
 * record passed in, rather than creating one.
 */
import { ConstructionlogDataData, ConstructionlogData, ConstructionlogEntity } from './construction_log_entity';
import { helpersOf } from './base/json_record';

export const { constructionlogDataDataFromJson, constructionlogDataDataToJson } = helpersOf(ConstructionlogDataData);
export const { constructionlogDataFromJson, constructionlogDataToJson } = helpersOf(ConstructionlogData);
export const { constructionlogEntityFromJson, constructionlogEntityToJson } = helpersOf(ConstructionlogEntity);
