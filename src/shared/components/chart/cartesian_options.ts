// Pieces of the chart library's options that the cartesian views share.
import { colorToCss, withOpacity, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdTheme } from '@/vandel/ui/theme';
import { tooltipCard, type TooltipCardSpec } from './chart_tooltip';
import { wholeAxisLabel } from './chart_rules';

export const AXIS_LABEL = { fontSize: 10, color: colorToCss(0xff9697a2) } as const;
const GRID_LINE = colorToCss(0xffebedf0);

/** No border round the plot, a margin of 10 on all sides. */
export const GRID = { left: 10, right: 10, top: 10, bottom: 10, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel', borderWidth: 0 } as const;

/** What every cartesian view starts from: no animation, the margin of 10 (the library draws no legend or title). */
export const CHART_BASE = { animation: false, grid: GRID } as const;

/** A numeric horizontal axis over the points' x values, without vertical grid lines. */
export function valueXAxis(o: { interval: number; format: string; lineColor?: string; tickLength?: number }) {
  return {
    type: 'value',
    min: 'dataMin',
    max: 'dataMax',
    interval: o.interval,
    axisLabel: { ...AXIS_LABEL, formatter: o.format },
    axisLine: { show: true, lineStyle: { width: 1, color: o.lineColor } },
    axisTick: o.tickLength ? { show: true, length: o.tickLength, lineStyle: { width: 1 } } : { show: false },
    splitLine: { show: false },
  };
}

/** The value axis of the curve views: whole labels ("万" under the rule), no axis line or ticks, grid lines 0.7 wide. */
export function wholeValueYAxis(o: { tenThousands: boolean; splitNumber: number; min?: number; max?: number; dashed?: boolean }) {
  const step = o.min !== undefined && o.max !== undefined ? wholeStep(o.max - o.min, o.splitNumber) : undefined;
  return {
    type: 'value',
    min: o.min,
    max: o.max,
    splitNumber: o.splitNumber,
    minInterval: 1,
    ...(step === undefined ? {} : { interval: step }),
    // a given maximum off the steps is not labelled: its label stood close over the last step's
    axisLabel: { ...AXIS_LABEL, showMaxLabel: step === undefined || (o.max! - o.min!) % step === 0, formatter: (v: number) => wholeAxisLabel(v, o.tenThousands) },
    axisLine: { show: false },
    axisTick: { show: false, length: 0 },
    splitLine: gridLines(0.7, o.dashed),
  };
}

/** The kit's grey of axes and tips (lighter in the dark theme). */
export function axisGrey(): string {
  return colorToCss(VdTheme._vdColor.textWeak);
}

export function gridLines(width: number, dashed = false) {
  return { show: true, lineStyle: { width, color: GRID_LINE, type: dashed ? [5, 5] : 'solid' } };
}

/** A top-to-bottom gradient. */
export function verticalGradient(top: string, bottom: string) {
  return { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: top }, { offset: 1, color: bottom }] };
}

export function withAlpha(color: VdColorValue, alpha: number): string {
  return colorToCss(withOpacity(color, alpha / 255));
}

/** The tooltip option around a card built for the touched position; empty header, no pointer line. */
export function cardTooltip(card: (params: unknown) => TooltipCardSpec | null) {
  return {
    show: true,
    trigger: 'axis',
    axisPointer: { type: 'none' },
    confine: true,
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    extraCssText: 'box-shadow: none;',
    formatter: (params: unknown) => {
      const spec = card(params);
      return spec ? tooltipCard(spec) : '';
    },
  };
}

interface AxisParam {
  axisValue?: unknown;
  value?: unknown;
  data?: unknown;
}

/** The x of the touched point: the first entry's data x (numeric axes) or category (category axes). */
export function touchedX(params: unknown): unknown {
  const first = (Array.isArray(params) ? params[0] : params) as AxisParam | undefined;
  if (!first) return undefined;
  if (Array.isArray(first.data)) return first.data[0];
  if (Array.isArray(first.value)) return first.value[0];
  return first.axisValue;
}

/** The step the library picks over a span in about `parts` parts (1, 2, 3 or 5 times a power of ten, at
 *  least 1); undefined for an empty span. */
export function wholeStep(span: number, parts: number): number | undefined {
  if (!(span > 0) || !(parts > 0)) return undefined;
  const raw = span / parts;
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  return Math.max(1, nice * power);
}
