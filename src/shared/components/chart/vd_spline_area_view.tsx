// Month-by-month curves (x = month 1 to 12), one series per year, with the values' tooltip card.
import { observer } from '@/platform/state/obs';
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import { EChartsView, type ChartOption } from './echarts_view';
import { cardTooltip, CHART_BASE, touchedX, valueXAxis, wholeValueYAxis } from './cartesian_options';
import { monthIndex, plotted, seriesColor, seriesColors, tooltipCardWidth, tooltipLines, usesTenThousands, valueText, withUnit } from './chart_rules';
import type { TooltipCardSpec } from './chart_tooltip';
import type { VdSplineAreaData } from './chart_data';
import { useContentMemo } from './use_content_memo';

export interface VdSplineAreaViewProps {
  colorList: readonly VdColorValue[];
  /** The controller's observable list of series. */
  dataList: readonly (readonly VdSplineAreaData[])[];
  /** "¥" is written before tooltip values, any other unit after them. */
  unit: string;
  width: number;
}

/** Card A: the lines of every series at the touched month. */
export function splineAreaCard(dataList: readonly (readonly VdSplineAreaData[])[], colors: readonly VdColorValue[], unit: string, x: unknown): TooltipCardSpec {
  const lines = typeof x === 'number' && dataList.length > 0 ? tooltipLines(dataList, colors, monthIndex(dataList, x), (y) => withUnit(valueText(y), unit)) : [];
  return { width: tooltipCardWidth(lines), height: 70, padding: { vertical: 10, horizontal: 10 }, lines, showMarks: true, spread: true };
}

export function splineAreaOption(p: VdSplineAreaViewProps): ChartOption {
  const colors = seriesColors(p.colorList);
  const tenThousands = usesTenThousands(p.dataList);
  const data = p.dataList.map((series) => series.slice());
  return {
    ...CHART_BASE,
    xAxis: valueXAxis({ interval: 1, format: '{value}月', tickLength: 5 }),
    yAxis: wholeValueYAxis({ tenThousands, splitNumber: 5 }),
    series: data.map((series, i) => ({
      type: 'line',
      smooth: true,
      // a line needs two months: a lone month (this year in January) is drawn as its dot
      showSymbol: series.length === 1,
      symbol: 'circle',
      symbolSize: 6,
      data: series.map((pt) => [pt.x, plotted(pt.y, tenThousands)]),
      lineStyle: { width: 2, color: colorToCss(seriesColor(colors, i)) },
      itemStyle: { color: colorToCss(seriesColor(colors, i)) },
    })),
    tooltip: cardTooltip((params) => splineAreaCard(data, colors, p.unit, touchedX(params))),
  };
}

export const VdSplineAreaView = observer(function VdSplineAreaView(p: VdSplineAreaViewProps) {
  // reading the series here makes the view follow the controller's list
  const snapshot = p.dataList.map((s) => s.slice());
  const option = useContentMemo(() => splineAreaOption({ ...p, dataList: snapshot }), [snapshot, p.colorList, p.unit]);
  return (
    <div className="vd-spline-area-view" style={{ width: p.width, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EChartsView option={option} width={p.width} height={200} />
    </div>
  );
});
