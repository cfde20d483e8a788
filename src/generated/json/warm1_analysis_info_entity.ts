import { generated, J } from './base/json_field';
import type { RecordOf } from './base/json_record';

const { int, real, text, list } = J;

/** One hour of a monitor's data analysis. */
export const Warm1AnalysisInfoData = generated('Warm1AnalysisInfoData', {
  hours: int,
  max_value: real,
  avg_value: real,
  min_value: real,
});
export type Warm1AnalysisInfoData = RecordOf<typeof Warm1AnalysisInfoData>;

/** The whole "home/index/dataAnalysis" envelope, the one envelope wrapper a page reads. */
export const Warm1AnalysisInfoEntity = generated('Warm1AnalysisInfoEntity', {
  code: int,
  msg: text,
  data: list(Warm1AnalysisInfoData),
});
export type Warm1AnalysisInfoEntity = RecordOf<typeof Warm1AnalysisInfoEntity>;
