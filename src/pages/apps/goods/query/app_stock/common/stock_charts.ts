// The charts of the stock statistics: the category shares as a pie of six slices (the rest in
// "其他"), the share bar of each store or location, and the ring of eleven slices with the category
// table of the detail page. Pure builders over the answer; the answer itself is not changed.
import { Decimal, plainText } from '@/vandel/utils/decimal';
import { VdChartBean } from '@/shared/bean/chart_bean';
import { VdPieChartView, type VdPieEntry } from '@/shared/components/chart';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { thousandthText, VdQueryUtils, type VdSaleStatisticsBean, type VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';

/** 0 by weight ("按金重"), 1 by pieces ("按件数"), 2 by amount ("按金额"). */
export type VdStockMeasure = 0 | 1 | 2;
export const MEASURE_NAMES = ['按金重', '按件数', '按金额'] as const;
export const PIE_SLICES = 6;
export const RING_SLICES = 11;
const BEYOND_PALETTE = '#B7B8C4';

/** The category lines: the lines of each goods-kind line of the total row, in order. */
export function categoryLines(statistics: VdSaleStatisticsBean | undefined): VdSaleStatisticsItemBean[] {
  const total = statistics?.allCollect;
  if (!total) return [];
  return total.details.flatMap((d) => d.details);
}

/** A line's share of the measure; none is 0. */
export function shareOf(line: VdSaleStatisticsItemBean, measure: VdStockMeasure): number {
  const v = measure === 0 ? line.weightPersent : measure === 1 ? line.quantityPersent : line.amountPersent;
  return v ?? 0;
}

/** The share rounded half up to two decimals, exact (12.345 gives 12.35, 30 stays 30). */
export function roundedShare(line: VdSaleStatisticsItemBean, measure: VdStockMeasure): Decimal {
  return VdDecimalUtils.formatDecimalPlace(shareOf(line, measure), { length: '2' });
}

/** A share in shortest form and "%": 12.35%, 12.5%, 30%. */
export function shareText(share: Decimal): string {
  return `${plainText(share)}%`;
}

/** A category's title, accessories marked "(饰品)". */
export function categoryTitle(line: VdSaleStatisticsItemBean): string {
  return line.bizKind === 'JWR' ? `${line.jwrCateName}(饰品)` : line.jwCateName;
}

/** Largest share first; equal shares keep the answer's order. */
export function sortedByShare<T extends VdSaleStatisticsItemBean>(lines: readonly T[], measure: VdStockMeasure): T[] {
  return lines.slice().sort((a, b) => shareOf(b, measure) - shareOf(a, measure));
}

function measureFigure(line: VdSaleStatisticsItemBean, measure: VdStockMeasure): unknown {
  return measure === 0 ? line.weight : measure === 1 ? line.quantity : line.amount;
}

/** The pie's slices: five categories of their own, the sixth and every later one summed in "其他". */
export function pieSlices(statistics: VdSaleStatisticsBean | undefined, measure: VdStockMeasure): VdChartBean[] {
  const out: VdChartBean[] = [];
  const shares: Decimal[] = [];
  for (const line of sortedByShare(categoryLines(statistics), measure)) {
    const share = VdDecimalUtils.parseToDecimal(shareOf(line, measure));
    const figure = VdDecimalUtils.formatDecimalToString(measureFigure(line, measure), { length: '2' });
    if (out.length < PIE_SLICES) {
      out.push(new VdChartBean(categoryTitle(line), share.toNumber(), figure));
      shares.push(share);
      continue;
    }
    const rest = out[PIE_SLICES - 1]!;
    shares[PIE_SLICES - 1] = shares[PIE_SLICES - 1]!.plus(share);
    rest.value = shares[PIE_SLICES - 1]!.toNumber();
    rest.price = plainText(VdDecimalUtils.parseToDecimal(rest.price).plus(VdDecimalUtils.parseToDecimal(figure)));
    rest.name = '其他';
  }
  return out;
}

/** The pie's entries: sized by the figure texts, coloured by position in the six-colour palette. */
export function pieEntries(slices: readonly VdChartBean[]): VdPieEntry[] {
  const colors = VdPieChartView.paletteColors3();
  return slices.map((s, i) => {
    const color = colors[i] ?? BEYOND_PALETTE;
    return VdPieChartView.obtainPirChartBean(s.price, s.name, color, color);
  });
}

/** 30 for each slice, at least 250. */
export function pieHeight(count: number): number {
  return Math.max(250, 30 * count);
}

/** One store's or location's share bar. */
export interface VdStoreShare {
  name: string;
  share: Decimal;
  /** The measure's figure: weight with the total-weight decimals, whole pieces, or the amount with two. */
  value: string;
  /** The bar's width: the share of `width`, never below 0. */
  barWidth: number;
}

/** The share bars of the store lines, largest share first. */
export function storeShares(statistics: VdSaleStatisticsBean | undefined, measure: VdStockMeasure, width: number): VdStoreShare[] {
  const shares = (statistics?.infos ?? []).map((line) => {
    const share = roundedShare(line, measure);
    const figure = measureFigure(line, measure) ?? 0;
    const value = measure === 0 ? thousandthText(figure, VdQueryUtils.jwRkPrecisionZjz()) : measure === 1 ? thousandthText(figure, 0) : thousandthText(figure, 2);
    return { name: line.distName || line.locName || '', share, value, barWidth: Math.max(0, share.times(width).div(100).toNumber()) };
  });
  return shares.sort((a, b) => b.share.comparedTo(a.share));
}

/** A category line of the detail page: the line, its position's colour and its rounded share. */
export interface VdCategoryShare {
  line: VdSaleStatisticsItemBean;
  color: string;
  share: Decimal;
}

/** The ring and the table of the detail page: every line coloured by position; the eleventh slice sums the eleventh and later lines. */
export function ringChart(statistics: VdSaleStatisticsBean | undefined, measure: VdStockMeasure): { slices: VdChartBean[]; rows: VdCategoryShare[] } {
  const palette = VdPieChartView.paletteColors();
  const rows = sortedByShare(categoryLines(statistics), measure).map((line, i) => ({ line, color: palette[Math.min(i, palette.length - 1)]!, share: roundedShare(line, measure) }));
  const slices: VdChartBean[] = [];
  let rest = new Decimal(0);
  rows.forEach((r, i) => {
    if (i < RING_SLICES) {
      slices.push(new VdChartBean('', r.share.toNumber(), ''));
      if (i === RING_SLICES - 1) rest = r.share;
      return;
    }
    rest = rest.plus(r.share);
    slices[RING_SLICES - 1]!.value = rest.toNumber();
  });
  return { slices, rows };
}

/** An amount in ten thousands: at most two decimals, shortest form (123456 gives 12.35, 5000 gives 0.5). */
export function tenThousands(amount: unknown): string {
  return plainText(CalculateUtils.parseRationalToDecimal(VdDecimalUtils.parseToDecimal(amount), new Decimal(10000), { maxDecimalLength: 2 }));
}
