/*
 * Builds the JSON reader and writer pair for the template record.
 */
import { SafeListWordsModelEntity } from './safe_list_words_model_entity';
import { helpersOf } from './base/json_record';

export const { safeListWordsModelEntityFromJson, safeListWordsModelEntityToJson } = helpersOf(SafeListWordsModelEntity);
