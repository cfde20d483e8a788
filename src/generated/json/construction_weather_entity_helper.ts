/*
 * Offers the weather schemas' `fill` and `toJson` as functions, under the names `helpersOf`
 * derives from each schema name.
 */
import { ConstructionWeatherData, ConstructionWeatherEntity } from './construction_weather_entity';
import { helpersOf } from './base/json_record';

export const { constructionWeatherDataFromJson, constructionWeatherDataToJson } = helpersOf(ConstructionWeatherData);
export const { constructionWeatherEntityFromJson, constructionWeatherEntityToJson } = helpersOf(ConstructionWeatherEntity);
