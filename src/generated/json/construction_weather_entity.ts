/*
 * Declares the JSON form of the day's weather and of the reply that carries it as one nested
 * object. Only aqi among the weather fields insists on a number; the others turn whatever value
 * comes into text.
 */
import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, text, record } = J;

/** The day's weather at the current location ("home/index/getProjectTemperature"). */
export const ConstructionWeatherData = generated('ConstructionWeatherData', {
  date: text,
  high: text,
  low: text,
  ymd: text,
  week: text,
  sunrise: text,
  sunset: text,
  aqi: int,
  fx: text,
  fl: text,
  type: text,
  notice: text,
});
export type ConstructionWeatherData = RecordOf<typeof ConstructionWeatherData>;

export const ConstructionWeatherEntity = generated('ConstructionWeatherEntity', {
  code: int,
  msg: text,
  data: record(ConstructionWeatherData),
});
export type ConstructionWeatherEntity = RecordOf<typeof ConstructionWeatherEntity>;
