// One green column per named slot ("进店时段分析").
import { Decimal } from '@/vandel/utils/decimal';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { EChartsView, type ChartOption } from './echarts_view';
import { AXIS_LABEL, axisGrey, CHART_BASE, verticalGradient } from './cartesian_options';
import type { VdColumnChartData } from './chart_data';
import { useContentMemo } from './use_content_memo';

/** The series name when the caller gives none. */
export const DEFAULT_COLUMN_SERIES_NAME = '进店人数';

/** A tooltip option of the chart library. */
export type VdChartTooltip = Record<string, unknown>;

export interface VdColumnChartViewProps {
  dataList: readonly VdColumnChartData[];
  /** Appended to the value labels ("人"). */
  unit: string;
  interval: number;
  maximum: number;
  minimum: number;
  name?: string;
  /** Replaces the standard tooltip as it is. */
  cusTooltip?: VdChartTooltip;
}

/** A value-axis label: up to three decimal places, then the unit. */
export function columnAxisLabel(value: number, unit: string): string {
  return `${new Decimal(value).toDecimalPlaces(3).toString()}${unit}`;
}

/** Whether the axis maximum falls on a step from the minimum; the library labels an off-step maximum too, close over the last step's label. */
function maximumOnStep(p: VdColumnChartViewProps): boolean {
  if (!(p.interval > 0)) return true;
  return new Decimal(p.maximum).minus(p.minimum).mod(p.interval).isZero();
}

export function columnChartOption(p: VdColumnChartViewProps): ChartOption {
  return {
    ...CHART_BASE,
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: p.dataList.map((d) => d.x),
      axisLabel: AXIS_LABEL,
      axisLine: { show: true, lineStyle: { width: 1, color: axisGrey() } },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: p.minimum,
      max: p.maximum,
      interval: p.interval,
      splitNumber: 5,
      axisLabel: { ...AXIS_LABEL, showMaxLabel: maximumOnStep(p), formatter: (v: number) => columnAxisLabel(v, p.unit) },
      axisLine: { show: false, lineStyle: { color: colorToCss(0x00ffffff) } },
      axisTick: { show: false },
      splitLine: { show: false },
      minorSplitLine: { show: false },
    },
    series: [
      {
        type: 'bar',
        name: p.name ?? DEFAULT_COLUMN_SERIES_NAME,
        data: p.dataList.map((d) => d.y),
        barWidth: '25%',
        barGap: 0,
        showBackground: false,
        itemStyle: { color: verticalGradient(colorToCss(0xff0fc248), colorToCss(0xffb2ee8f)) },
      },
    ],
    tooltip: p.cusTooltip ?? { show: true },
  };
}

export function VdColumnChartView(p: VdColumnChartViewProps) {
  // the caller's tooltip may carry functions, which JSON leaves out: it counts as changed when it is another object
  const option = useContentMemo(() => columnChartOption(p), [p.dataList, p.unit, p.interval, p.maximum, p.minimum, p.name], [p.cusTooltip]);
  return (
    <div className="vd-column-chart-view" style={{ width: '100%', height: 190 }}>
      <EChartsView option={option} height={190} />
    </div>
  );
}
