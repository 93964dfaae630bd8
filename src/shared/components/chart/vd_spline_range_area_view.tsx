// One day's curve by hour with a soft fill beneath it ("进店人数趋势").
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { EChartsView, type ChartOption } from './echarts_view';
import { axisGrey, cardTooltip, CHART_BASE, touchedX, valueXAxis, verticalGradient, wholeValueYAxis, withAlpha } from './cartesian_options';
import { plotted, pointIndex, seriesColor, seriesColors, tooltipCardWidth, tooltipLines, usesTenThousands, valueText } from './chart_rules';
import type { TooltipCardSpec } from './chart_tooltip';
import type { VdSplineRangeAreaData } from './chart_data';
import { useContentMemo } from './use_content_memo';

/**
 * The outer dataList holds one array per line, and seriesColor picks a line's colour by that
 * array's index, so reordering the lines without the colours changes which colour each one gets.
 */
export interface VdSplineRangeAreaViewProps {
  colorList: readonly VdColorValue[];
  dataList: readonly (readonly VdSplineRangeAreaData[])[];
  /** Intervals wanted on the value axis. */
  desiredIntervals: number;
}

/**
 * The fields are optional because the chart's params reach logTouch as unknown and are only cast
 * to this shape.
 */
interface TouchedParam {
  seriesIndex?: number;
  dataIndex?: number;
  seriesName?: string;
}

/** The range card: the lines at the touched hour, no unit. */
export function rangeAreaCard(dataList: readonly (readonly VdSplineRangeAreaData[])[], colors: readonly VdColorValue[], x: unknown): TooltipCardSpec {
  // An x that is not a number, or a dataList with no lines, gives an empty list before pointIndex
  // is called, so the card is still built, with its width worked out from no lines.
  const lines = typeof x === 'number' && dataList.length > 0 ? tooltipLines(dataList, colors, pointIndex(dataList, x), valueText) : [];
  return { width: tooltipCardWidth(lines), height: 35, padding: { vertical: 10, horizontal: 10 }, lines, showMarks: true, spread: true };
}

/**
 * Accepts one param or a list of them, of which it reads the first. Missing indexes become -1,
 * which finds no array entry, so the log prints "null" for the point instead of throwing.
 */
function logTouch(dataList: readonly (readonly VdSplineRangeAreaData[])[], params: unknown, x: unknown): void {
  const first = (Array.isArray(params) ? params[0] : params) as TouchedParam | undefined;
  const seriesIndex = first?.seriesIndex ?? -1;
  const index = typeof x === 'number' ? pointIndex(dataList, x) : -1;
  const data = dataList[seriesIndex]?.[first?.dataIndex ?? -1];
  VdLog.e(`data = ${data ? JSON.stringify(data) : 'null'} ; point = ${String(x)} ; series = ${first?.seriesName ?? ''} ; pointIndex = ${index} ; seriesIndex = ${seriesIndex}`);
}

export function splineRangeAreaOption(p: VdSplineRangeAreaViewProps): ChartOption {
  const colors = seriesColors(p.colorList);
  // Decided once over all the lines, because the axis and the plotted points must share one scale.
  // The card gets the unscaled points.
  const tenThousands = usesTenThousands(p.dataList);
  // Copies each line's array, so points later added to or removed from the caller's array don't
  // reach the tooltip. The point objects themselves are shared.
  const data = p.dataList.map((series) => series.slice());
  return {
    ...CHART_BASE,
    xAxis: valueXAxis({ interval: 2, format: '{value}时', lineColor: axisGrey() }),
    yAxis: wholeValueYAxis({ tenThousands, splitNumber: p.desiredIntervals, dashed: true }),
    series: data.map((series, i) => {
      const color = seriesColor(colors, i);
      return {
        type: 'line',
        smooth: true,
        showSymbol: false,
        data: series.map((pt) => [pt.x, plotted(pt.y, tenThousands)]),
        lineStyle: { width: 2, color: colorToCss(color) },
        itemStyle: { color: colorToCss(color) },
        areaStyle: { color: verticalGradient(withAlpha(color, 100), colorToCss(0x00ffffff)) },
      };
    }),
    tooltip: cardTooltip((params) => {
      const x = touchedX(params);
      logTouch(data, params, x);
      return rangeAreaCard(data, colors, x);
    }),
  };
}

export function VdSplineRangeAreaView(p: VdSplineRangeAreaViewProps) {
  // These three props are all that splineRangeAreaOption reads. One added there must be listed
  // here too, or its changes may not rebuild the option.
  const option = useContentMemo(() => splineRangeAreaOption(p), [p.dataList, p.colorList, p.desiredIntervals]);
  return (
    <div className="vd-spline-range-area-view" style={{ width: '100%', height: 180 }}>
      <EChartsView option={option} height={180} />
    </div>
  );
}
