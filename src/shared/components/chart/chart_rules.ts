// The rules the chart views share: series colours, the ten-thousands rule of the value axis and the
// lines and size of the tooltip cards.
import { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { chartPaletteColors } from '@/vandel/components/vd_circular_chart/palette';
import { VdDynamic } from '../../utils/vd_dynamic';

/** The colour of series past the end of the colour list. */
export const SERIES_FALLBACK_COLOR: VdColorValue = 0xffebedf0;
export const TEN_THOUSAND = 10000;

interface ValuePoint {
  readonly name: string;
  readonly x: number | string;
  readonly y: number;
}

/** The given colours, or the kit's chart palette when none are given. */
export function seriesColors(colorList: readonly VdColorValue[] | null | undefined): readonly VdColorValue[] {
  return colorList && colorList.length > 0 ? colorList : chartPaletteColors();
}

export function seriesColor(colors: readonly VdColorValue[], index: number): VdColorValue {
  return index < colors.length ? colors[index] : SERIES_FALLBACK_COLOR;
}

/** Whether any value of any series is 10000 or more: then the axis reads in 万 and the values are plotted divided. */
export function usesTenThousands(dataList: readonly (readonly ValuePoint[])[]): boolean {
  return dataList.some((series) => series.some((p) => p.y >= TEN_THOUSAND));
}

/** The value as plotted. */
export function plotted(y: number, tenThousands: boolean): number {
  return tenThousands ? new Decimal(y).div(TEN_THOUSAND).toNumber() : y;
}

/** A value-axis label with no decimal places, "万" appended under the rule. */
export function wholeAxisLabel(value: number, tenThousands: boolean): string {
  return `${new Decimal(value).toDecimalPlaces(0).toString()}${tenThousands ? '万' : ''}`;
}

/** The shortest decimal form of a value, without a trailing ".0". */
export function valueText(y: number): string {
  return String(y);
}

/** The value with its unit: "¥" stands before it, any other unit after it. */
export function withUnit(value: string, unit: string): string {
  return unit === '¥' ? `¥${value}` : `${value}${unit}`;
}

export interface TooltipLine {
  color: VdColorValue;
  caption: string;
  /** The caption's width at 10 point plus 15. */
  width: number;
}

/** Width of a caption laid out at 10 point. */
export function captionWidth(caption: string): number {
  return VdDynamic.boundingTextSize(caption, { fontSize: 10 }).width;
}

/** Where the touched x stands in the first series; −1 when it does not. */
export function pointIndex(dataList: readonly (readonly ValuePoint[])[], x: number | string): number {
  const first = dataList[0];
  if (!first) return -1;
  return first.findIndex((p) => p.x === x);
}

/**
 * Where the touched month stands in the first series that has it (the month curves place every point
 * at its position plus one); −1 when none does. This year's curve ends at the current month, so a
 * later month is found in last year's.
 */
export function monthIndex(dataList: readonly (readonly ValuePoint[])[], x: number): number {
  for (const series of dataList) {
    const i = series.findIndex((p) => p.x === x);
    if (i >= 0) return i;
  }
  return -1;
}

/** One line per series that has a point at the index, in series order; the caption is the point's name, a blank and the value. */
export function tooltipLines(
  dataList: readonly (readonly ValuePoint[])[],
  colors: readonly VdColorValue[],
  index: number,
  value: (y: number) => string,
): TooltipLine[] {
  if (index < 0) return [];
  const lines: TooltipLine[] = [];
  dataList.forEach((series, i) => {
    if (index >= series.length) return;
    const p = series[index];
    const caption = `${p.name} ${value(p.y)}`;
    lines.push({ color: seriesColor(colors, i), caption, width: captionWidth(caption) + 15 });
  });
  return lines;
}

/** The larger of 80 and the widest line, plus 20. */
export function tooltipCardWidth(lines: readonly TooltipLine[]): number {
  return Math.max(80, ...lines.map((l) => l.width)) + 20;
}
