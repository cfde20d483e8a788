/*
 * Builds the JSON reader and writer pairs for an attachment, a briefing and the page of briefings;
 * there is no pair for an envelope.
 */
import { SafeListModelDataEnclosure, SafeListModelData, SafeListModelEntity } from './safe_list_model_entity';
import { helpersOf } from './base/json_record';

export const { safeListModelDataEnclosureFromJson, safeListModelDataEnclosureToJson } = helpersOf(SafeListModelDataEnclosure);
export const { safeListModelDataFromJson, safeListModelDataToJson } = helpersOf(SafeListModelData);
export const { safeListModelEntityFromJson, safeListModelEntityToJson } = helpersOf(SafeListModelEntity);
