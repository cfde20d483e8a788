import { LineChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { Warm1AnalysisInfoData } from '../../generated/json/warm1_analysis_info_entity';
import { ANALYSIS_SERIES, hourText } from './analysis_series';

echarts.use([LineChart, GridComponent, AxisPointerComponent, SVGRenderer]);

/** Where a tap put the pointer: the row and the pixel of its first line's point in the chart. */
export interface ChartTap {
  index: number;
  x: number;
  y: number;
}

function optionOf(rows: readonly Warm1AnalysisInfoData[]): echarts.EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    // A tap moves the vertical line; the box beside it is the page's own.
    axisPointer: { triggerOn: 'click' },
    xAxis: {
      type: 'category',
      data: rows.map(hourText),
      boundaryGap: false,
      splitLine: { show: false },
      axisPointer: { show: true, type: 'line', snap: true, label: { show: false }, lineStyle: { color: '#9E9E9E' } },
    },
    yAxis: {
      type: 'value',
      axisLabel: { formatter: '{value}' },
      axisLine: { show: false },
      axisTick: { lineStyle: { color: 'transparent' } },
    },
    series: ANALYSIS_SERIES.map((s) => ({
      type: 'line',
      name: s.name,
      // A missing value leaves a gap in its line.
      data: rows.map((r) => s.value(r) ?? null),
      color: s.color,
      symbol: 'none',
      showSymbol: false,
      connectNulls: false,
    })),
  };
}

/**
 * The analysis line chart: maximum, average and minimum per time slot, without legend or markers. A
 * tap reports the slot under it (`onTap`); `tapped` false takes the pointer away again.
 */
export function AnalysisChart({
  rows,
  height,
  tapped,
  onTap,
}: {
  rows: readonly Warm1AnalysisInfoData[];
  height: number;
  tapped: boolean;
  onTap: (tap: ChartTap | undefined) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const latest = useRef({ rows, onTap });

  useEffect(() => {
    latest.current = { rows, onTap };
  });

  useEffect(() => {
    const instance = echarts.init(box.current!, undefined, { renderer: 'svg' });
    chart.current = instance;
    instance.on('updateAxisPointer', (event) => {
      const info = (event as { axesInfo?: { axisDim: string; value: number }[] }).axesInfo?.find((a) => a.axisDim === 'x');
      const { rows: shown, onTap: report } = latest.current;
      if (!info || !shown[info.value]) return report(undefined);
      const value = ANALYSIS_SERIES[0].value(shown[info.value]) ?? 0;
      const [x, y] = instance.convertToPixel({ seriesIndex: 0 }, [info.value, value]);
      report({ index: info.value, x, y });
    });
    // Follows the box, also when its tab shows again after the window changed while it was hidden.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => instance.resize());
    observer?.observe(box.current!);
    return () => {
      observer?.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(optionOf(rows), { notMerge: true });
  }, [rows]);

  useEffect(() => {
    if (!tapped) chart.current?.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'leave' });
  }, [tapped]);

  return <div ref={box} className="analysis-chart" style={{ height }} aria-label="数据分析图" role="img" />;
}
