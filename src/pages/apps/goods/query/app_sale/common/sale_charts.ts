// The charts of the sales statistics: the category shares as a pie (six slices at most, the rest in
// "其他") and as a ring (eleven at most) with its centre, and the three years' monthly trend.
import { Decimal, plainText } from '@/vandel/utils/decimal';
import { VdChartBean } from '@/shared/bean/chart_bean';
import { VdWorkSaleTrendItemBean, type VdWorkSaleTrendBean } from '@/shared/bean/work_sale_trend_bean';
import { VdPieChartView, VdSplineAreaData, type VdPieEntry } from '@/shared/components/chart';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import type { VdSaleStatisticsBean, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';

/** 0 by weight ("按金重"), 1 by count ("按件数"), 2 by sales amount ("按实售"). */
export type VdRatioType = 0 | 1 | 2;
export const RATIO_NAMES = ['按金重', '按件数', '按实售'] as const;
export const PIE_SLICES = 6;
export const RING_SLICES = 11;
export const RING_COLORS = ['#5d9aff', '#ff99a7', '#ff6757', '#8c7ff5', '#a99ff5', '#0fc248', '#79de99', '#96beff', '#ff9b50', '#ffc363', '#b7b8c4'] as const;
export const TREND_TYPES = ['实售金额', '实收金额', '销售件数', '销售金重'] as const;
const YEAR_WORDS = ['今年', '去年', '前年'] as const;

/** The category rows: the rows of each row of the total row. */
export function categoryRows(statistics: VdSaleStatisticsBean | undefined): VdSaleStatisticsItemBean[] {
  const total = statistics?.allCollect;
  if (!total) return [];
  return total.details.flatMap((d) => d.details);
}

export function shareOf(row: VdSaleStatisticsItemBean, ratio: VdRatioType): number {
  const v = ratio === 0 ? row.weightPersent : ratio === 1 ? row.quantityPersent : row.amountPersent;
  return v ?? 0;
}

/** The figure of a slice: weight with the weight decimals, whole count, or amount with two decimals. */
export function figureOf(row: VdSaleStatisticsItemBean, ratio: VdRatioType, weightPlaces: number): string {
  if (ratio === 0) return VdDecimalUtils.formatDecimalToString(row.weight, { length: String(weightPlaces) });
  if (ratio === 1) return String(row.quantity ?? 0);
  return VdDecimalUtils.formatDecimalToString(row.amount, { length: '2' });
}

/** A category's name, accessories marked "(饰品)". */
export function categoryName(row: VdSaleStatisticsItemBean): string {
  return row.bizKind === 'JWR' ? `${row.jwrCateName}(饰品)` : row.jwCateName;
}

/** Largest share first; equal shares keep the answer's order. */
function sortedByShare(rows: readonly VdSaleStatisticsItemBean[], ratio: VdRatioType): VdSaleStatisticsItemBean[] {
  return rows.slice().sort((a, b) => shareOf(b, ratio) - shareOf(a, ratio));
}

/** The pie's entries: five categories of their own and "其他" summing the rest from the sixth on. */
export function pieEntries(statistics: VdSaleStatisticsBean | undefined, ratio: VdRatioType, weightPlaces: number): VdChartBean[] {
  const out: VdChartBean[] = [];
  // the figures in "其他" summed as decimals, written once
  let others: Decimal | undefined;
  for (const row of sortedByShare(categoryRows(statistics), ratio)) {
    const share = shareOf(row, ratio);
    const figure = figureOf(row, ratio, weightPlaces);
    if (out.length < PIE_SLICES) {
      out.push(new VdChartBean(categoryName(row), share, figure));
      continue;
    }
    const rest = out[PIE_SLICES - 1]!;
    rest.value += share;
    others = (others ?? VdDecimalUtils.parseToDecimal(rest.price)).plus(VdDecimalUtils.parseToDecimal(figure));
    rest.name = '其他';
  }
  if (others) out[PIE_SLICES - 1]!.price = plainText(others);
  return out;
}

/** The pie's data: slices sized by the figures, coloured by position. */
export function pieData(entries: readonly VdChartBean[]): VdPieEntry[] {
  const colors = VdPieChartView.paletteColors3();
  return entries.map((e, i) => {
    const color = colors[Math.min(i, colors.length - 1)]!;
    return VdPieChartView.obtainPirChartBean(e.price, e.name, color, color);
  });
}

/** 30 for each entry, at least 250. */
export function pieHeight(count: number): number {
  return Math.max(250, 30 * count);
}

/** The ring and the list of the detail page: every row with its colour and rounded share; slices from the eleventh on go into the eleventh. */
export function detailChart(statistics: VdSaleStatisticsBean | undefined, ratio: VdRatioType, weightPlaces: number): { entries: VdChartBean[]; rows: VdSaleStatisticsItemBean[] } {
  const rows = sortedByShare(categoryRows(statistics), ratio);
  const entries: VdChartBean[] = [];
  rows.forEach((row, i) => {
    const share = VdDecimalUtils.formatDecimalPlace(shareOf(row, ratio), { length: '2' });
    const color = RING_COLORS[Math.min(i, RING_COLORS.length - 1)]!;
    if (i < RING_SLICES) entries.push(new VdChartBean('', share.toNumber(), figureOf(row, ratio, weightPlaces)));
    else entries[entries.length - 1]!.value = new Decimal(entries[entries.length - 1]!.value).plus(share).toNumber();
    row.color = VdColorUtil.stringColor(color);
    row.ratio = share;
  });
  return { entries, rows };
}

/** The ring's centre: the amount in ten thousands ("12.35万") and "共" + count + "件". */
export function ringCentre(statistics: VdSaleStatisticsBean | undefined): { amount: string; count: string } {
  const amount = CalculateUtils.parseRationalToDecimal(VdDecimalUtils.parseToDecimal(statistics?.amount ?? '0'), new Decimal(10000), { maxDecimalLength: 2 });
  return { amount: `${plainText(amount)}万`, count: `共${statistics?.quantity ?? 0}件` };
}

/** A share in shortest form and "%": 12.5%, 33.33%, 40%. */
export function shareText(ratio: Decimal | undefined): string {
  return `${plainText(ratio ?? new Decimal(0))}%`;
}

/** The trend value of a month by the metric, and the metric's unit. */
export function trendValue(item: VdWorkSaleTrendItemBean, type: string): { y: number; unit: string } {
  switch (TREND_TYPES.indexOf(type as (typeof TREND_TYPES)[number])) {
    case 1:
      return { y: VdDecimalUtils.parseToDecimal(item.payRealAmt).toNumber(), unit: '¥' };
    case 2:
      return { y: VdDecimalUtils.parseToDecimal(item.quantity).toNumber(), unit: '' };
    case 3:
      return { y: VdDecimalUtils.parseToDecimal(item.metWt).toNumber(), unit: 'g' };
    default:
      return { y: VdDecimalUtils.parseToDecimal(item.saleAmt).toNumber(), unit: '¥' };
  }
}

/** This year's, last year's and the year before's points, numbered by position, and the unit. */
export function trendSeries(trend: VdWorkSaleTrendBean | undefined, type: string): { series: VdSplineAreaData[][]; unit: string } {
  let unit = trendValue(new VdWorkSaleTrendItemBean(), type).unit;
  if (!trend) return { series: [], unit };
  const years = [trend.thisYear, trend.lastYear, trend.beforeLast];
  const series = years.map((items, y) =>
    items.map((item, p) => {
      const v = trendValue(item, type);
      unit = v.unit;
      return new VdSplineAreaData(`${YEAR_WORDS[y]}${p + 1}月`, p + 1, v.y);
    }),
  );
  return { series, unit };
}
