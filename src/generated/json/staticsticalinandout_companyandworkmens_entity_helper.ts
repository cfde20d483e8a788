/*
 * Builds the JSON reader and writer pairs for grouped attendance, from one worker up to the
 * envelope.
 */
import {
  StaticsticalinandoutCompanyandoutDataListEntity,
  StaticsticalinandoutCompanyandoutDataList,
  StaticsticalinandoutCompanyandoutData,
  StaticsticalinandoutCompanyandoutEntity,
} from './staticsticalinandout_companyandworkmens_entity';
import { helpersOf } from './base/json_record';

/**
 * DataListEntity is the worker inside a group, not an envelope; the envelope's pair is the last
 * one below, whose name has no Data part.
 */
export const { staticsticalinandoutCompanyandoutDataListEntityFromJson, staticsticalinandoutCompanyandoutDataListEntityToJson } = helpersOf(
  StaticsticalinandoutCompanyandoutDataListEntity,
);
export const { staticsticalinandoutCompanyandoutDataListFromJson, staticsticalinandoutCompanyandoutDataListToJson } = helpersOf(
  StaticsticalinandoutCompanyandoutDataList,
);
export const { staticsticalinandoutCompanyandoutDataFromJson, staticsticalinandoutCompanyandoutDataToJson } = helpersOf(
  StaticsticalinandoutCompanyandoutData,
);
export const { staticsticalinandoutCompanyandoutEntityFromJson, staticsticalinandoutCompanyandoutEntityToJson } = helpersOf(
  StaticsticalinandoutCompanyandoutEntity,
);
