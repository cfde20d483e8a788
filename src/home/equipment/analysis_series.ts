import { anyTextOrNull } from '../../utils/json_text';
import type { Warm1AnalysisInfoData } from '../../generated/json/warm1_analysis_info_entity';

/** The three lines of the analysis chart, in order: name, colour, the row's value. */
export const ANALYSIS_SERIES = [
  { name: '最大值', color: '#74BABF', value: (r: Warm1AnalysisInfoData) => r.maxValue },
  { name: '平均值', color: '#D8B840', value: (r: Warm1AnalysisInfoData) => r.avgValue },
  { name: '最小值', color: '#625EB3', value: (r: Warm1AnalysisInfoData) => r.minValue },
] as const;

/** A row's time slot as the x axis and the tip show it. */
export const hourText = (row: Warm1AnalysisInfoData): string => anyTextOrNull(row.hours);

export interface AnalysisTip {
  title: string;
  lines: { color: string; text: string }[];
}

/** The tap box of one time slot: "<hours>:" and each value to three decimals; a missing value reads "--". */
export function analysisTip(row: Warm1AnalysisInfoData): AnalysisTip {
  return {
    title: `${hourText(row)}:`,
    lines: ANALYSIS_SERIES.map((s) => {
      const v = s.value(row);
      return { color: s.color, text: `${s.name}:${v === undefined || !Number.isFinite(v) ? '--' : v.toFixed(3)}` };
    }),
  };
}
