// Curves over text categories (days or months) whose tooltip carries the category as its title
// (member analysis, "收银趋势").
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import { EChartsView, type ChartOption } from './echarts_view';
import { AXIS_LABEL, cardTooltip, CHART_BASE, touchedX, verticalGradient, wholeValueYAxis, withAlpha } from './cartesian_options';
import { plotted, pointIndex, seriesColor, seriesColors, tooltipCardWidth, tooltipLines, usesTenThousands, valueText, withUnit } from './chart_rules';
import type { TooltipCardSpec } from './chart_tooltip';
import type { VdAppAnalyzeSplineAreaData } from './chart_data';
import { useContentMemo } from './use_content_memo';

const GRADIENT_TOP = withAlpha(0xffff9b50, 0x80);
const GRADIENT_BOTTOM = withAlpha(0xffff9b50, 0x10);
const MARKER_BORDER = 0xffff9b50;

export interface VdAppAnalyzeSplineViewProps {
  colorList: readonly VdColorValue[];
  /**
   * One inner list per series. The outer position picks the series colour, the first point gives
   * the series its name.
   */
  dataList: readonly (readonly VdAppAnalyzeSplineAreaData[])[];
  /** The distinct categories in axis order; the tooltip titles. */
  xLabelList: readonly string[];
  /**
   * Written in the tooltip lines only; the value axis is built without it.
   */
  unit: string;
  width: number;
  maximum: number;
  minimum: number;
  /**
   * Every how many categories a label stands: 3 becomes a library interval of 2, so two are
   * skipped after each label. Unset, 1 or less labels every category.
   */
  xInterval?: number;
  /** Degrees, clockwise. */
  labelRotation?: number;
  borderWidth?: number;
  /**
   * Unset, the card gets 30 for each series, so two series make 60.
   */
  tooltipBehaviorHeight?: number;
  hideIntervalView?: boolean;
  /**
   * White dots with an orange border, 8 wide; these win over `dotSize` when both are given.
   */
  showMarker?: boolean;
  showGradient?: boolean;
  /** Each point drawn as a dot this wide in its series colour: one day's points stand on one place,
   *  where a line shows nothing. */
  dotSize?: number;
}

/** Card B: the category title, then the lines at it. */
export function analyzeSplineCard(p: VdAppAnalyzeSplineViewProps, colors: readonly VdColorValue[], x: unknown): TooltipCardSpec {
  // One index reads both the title from `xLabelList` and the lines from `dataList`, so points and
  // labels must stand in the same order. A touch without a text category, or no series at all,
  // gives -1 and with it an empty title and no lines.
  const index = typeof x === 'string' && p.dataList.length > 0 ? pointIndex(p.dataList, x) : -1;
  const lines = index >= 0 ? tooltipLines(p.dataList, colors, index, (y) => withUnit(valueText(y), p.unit)) : [];
  return {
    width: tooltipCardWidth(lines),
    height: p.tooltipBehaviorHeight ?? 30 * p.dataList.length,
    padding: { vertical: 5, horizontal: 10 },
    title: index >= 0 ? (p.xLabelList[index] ?? '') : '',
    lines,
    showMarks: !(p.hideIntervalView ?? false),
    spread: false,
  };
}

/**
 * The tooltip callback keeps `p` and builds its card from it at each touch, so an option goes on
 * showing the data it was made with.
 */
export function analyzeSplineOption(p: VdAppAnalyzeSplineViewProps): ChartOption {
  const colors = seriesColors(p.colorList);
  // Decided once over all series, so that every curve and the value axis share one scale. The
  // tooltip card is handed the points as given, not the plotted ones.
  const tenThousands = usesTenThousands(p.dataList);
  const showGradient = p.showGradient ?? false;
  const showMarker = p.showMarker ?? false;
  // With neither markers nor dots the symbols stay hidden until a point is touched, and then show
  // 8 wide.
  const dots = p.dotSize !== undefined;
  return {
    ...CHART_BASE,
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: [...p.xLabelList],
      axisLabel: { ...AXIS_LABEL, interval: Math.max(0, Math.round(p.xInterval ?? 1) - 1), rotate: -(p.labelRotation ?? 0) },
      axisLine: { show: true, lineStyle: { width: 1 } },
      axisTick: { show: true, length: 5, alignWithLabel: true },
      splitLine: { show: false },
    },
    yAxis: wholeValueYAxis({ tenThousands, splitNumber: 4, min: p.minimum, max: p.maximum }),
    series: p.dataList.map((series, i) => {
      // An empty series keeps its place with '' as its name, so the series after it keep their
      // colours.
      const color = colorToCss(seriesColor(colors, i));
      return {
        type: 'line',
        smooth: true,
        smoothMonotone: 'x',
        name: series[0]?.name ?? '',
        data: series.map((pt) => [pt.x, plotted(pt.y, tenThousands)]),
        lineStyle: { width: p.borderWidth ?? 2, color },
        showSymbol: showMarker || dots,
        symbol: 'circle',
        symbolSize: showMarker || !dots ? 8 : p.dotSize,
        itemStyle: showMarker ? { color: '#ffffff', borderColor: colorToCss(MARKER_BORDER), borderWidth: 2 } : { color },
        // every series carries the orange gradient; it shows only when asked for
        areaStyle: { color: verticalGradient(GRADIENT_TOP, GRADIENT_BOTTOM), opacity: showGradient ? 1 : 0 },
      };
    }),
    tooltip: cardTooltip((params) => analyzeSplineCard(p, colors, touchedX(params))),
  };
}

export function VdAppAnalyzeSplineView(p: VdAppAnalyzeSplineViewProps) {
  const { colorList, dataList, xLabelList, unit, maximum, minimum, xInterval, labelRotation, borderWidth, tooltipBehaviorHeight, hideIntervalView, showMarker, showGradient, dotSize } = p;
  // The list must name every prop the option or its tooltip card reads: one left out would change
  // without the chart being set anew. `width` is absent because only the boxes below use it.
  const option = useContentMemo(() => analyzeSplineOption(p), [colorList, dataList, xLabelList, unit, maximum, minimum, xInterval, labelRotation, borderWidth, tooltipBehaviorHeight, hideIntervalView, showMarker, showGradient, dotSize]);
  return (
    <div className="vd-app-analyze-spline-view" style={{ width: p.width, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EChartsView option={option} width={p.width} height={200} />
    </div>
  );
}
