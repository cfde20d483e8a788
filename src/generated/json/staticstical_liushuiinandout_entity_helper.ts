/*
 * Builds the JSON reader and writer pairs for the attendance flow.
 */
import {
  StaticsticalLiushuiinandoutDataList,
  StaticsticalLiushuiinandoutData,
  StaticsticalLiushuiinandoutEntity,
} from './staticstical_liushuiinandout_entity';
import { helpersOf } from './base/json_record';

/**
 * helpersOf gets only the record, so the names taken out here must match the name string that the
 * record was generated with, its first letter in lower case.
 */
export const { staticsticalLiushuiinandoutDataListFromJson, staticsticalLiushuiinandoutDataListToJson } =
  helpersOf(StaticsticalLiushuiinandoutDataList);
export const { staticsticalLiushuiinandoutDataFromJson, staticsticalLiushuiinandoutDataToJson } =
  helpersOf(StaticsticalLiushuiinandoutData);
export const { staticsticalLiushuiinandoutEntityFromJson, staticsticalLiushuiinandoutEntityToJson } =
  helpersOf(StaticsticalLiushuiinandoutEntity);
