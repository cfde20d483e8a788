/*
 * Builds the JSON reader and writer pairs for one hour of analysis and for the envelope around the
 * hours.
 */
import { Warm1AnalysisInfoData, Warm1AnalysisInfoEntity } from './warm1_analysis_info_entity';
import { helpersOf } from './base/json_record';

export const { warm1AnalysisInfoDataFromJson, warm1AnalysisInfoDataToJson } = helpersOf(Warm1AnalysisInfoData);
export const { warm1AnalysisInfoEntityFromJson, warm1AnalysisInfoEntityToJson } = helpersOf(Warm1AnalysisInfoEntity);
