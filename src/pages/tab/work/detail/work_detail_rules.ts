// The pure rules of the work tab's detail pages: the comparison chart's axis and columns, the two
// periods of the comparison, the pie slices of the sales, stock and member figures, the rows and
// totals of the sale analysis, the three-year series, and the display texts of the figures.
import { Decimal, ZERO, plainText } from '@/vandel/utils/decimal';
import { chartPaletteColors } from '@/vandel/components/vd_circular_chart/palette';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdChartBean } from '@/shared/bean/chart_bean';
import type { VdWorkSaleTrendBean, VdWorkSaleTrendItemBean } from '@/shared/bean/work_sale_trend_bean';
import { VdSplineAreaData } from '@/shared/components/chart';
import { VdPieChartView, type VdPieEntry } from '@/shared/components/chart';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { realOf, VdWorkSaleStatisticsBean, type VdWorkMemberSpreadBean, type VdWorkPerChartBean, type VdWorkStockDetailBean, type VdWorkStockStatisticBean } from '../bean/work_detail_beans';

const dec = (v: unknown): Decimal => VdDecimalUtils.parseToDecimal(v);

/** The shortest text that reads back as the real number, with one decimal for whole numbers (2000 gives "2000.0"). */
export function doubleText(x: number): string {
  const t = String(x);
  return /[.eE]/.test(t) || !Number.isFinite(x) ? t : `${t}.0`;
}

// ---- measures of the trend and the comparison ----------------------------------------------------

export const SALE_MEASURES = ['实售金额', '实收金额', '销售件数', '销售金重'] as const;
const MEASURE_FIELDS = ['saleAmt', 'payRealAmt', 'quantity', 'metWt'] as const;

/** The value of a measure of one month; 0 for a measure that is not in the list. */
export function measureValue(item: VdWorkSaleTrendItemBean, measure: string): number {
  const i = (SALE_MEASURES as readonly string[]).indexOf(measure);
  return i < 0 ? 0 : realOf(item[MEASURE_FIELDS[i]!]);
}

export const YEAR_NAMES = ['今年', '去年', '前年'] as const;

function yearSeries<T>(list: readonly T[], prefix: string, y: (item: T) => number): VdSplineAreaData[] {
  return list.map((item, i) => new VdSplineAreaData(`${prefix}${i + 1}月`, i + 1, y(item)));
}

/** The three series of the sales trend by a measure: this year, last year, the year before. */
export function trendSeries(bean: VdWorkSaleTrendBean, measure: string): VdSplineAreaData[][] {
  return [bean.thisYear, bean.lastYear, bean.beforeLast].map((list, i) => yearSeries(list, YEAR_NAMES[i]!, (item) => measureValue(item, measure)));
}

/** A year of zeros: twelve points labelled prefix + "1月" to prefix + "12月", x 1 to 12. */
export function emptyYearSeries(prefix: string): VdSplineAreaData[] {
  return Array.from({ length: 12 }, (_, i) => new VdSplineAreaData(`${prefix}${i + 1}月`, i + 1, 0));
}

/** The three series of the performance by month; x is the position, whatever the item's date. */
export function perfSeries(bean: VdWorkPerChartBean): VdSplineAreaData[][] {
  return [bean.thisCycleList, bean.previousPeriodList, bean.twoYearsAgoList].map((list, i) => yearSeries(list, YEAR_NAMES[i]!, (item) => item.obtainAmount()));
}

// ---- the comparison chart ---------------------------------------------------------------------------

export interface ComparisonChart {
  unit: '' | '万';
  /** The two column heights (lifted in 万 mode where small). */
  columns: [number, number];
  maximum: number;
  minimum: number;
  interval: number;
}

/** The axis and columns of the comparison of a (base period) and b (compared period). */
export function comparisonChart(a: number, b: number): ComparisonChart {
  let hi = new Decimal(Math.max(a, b));
  let lo = new Decimal(Math.min(a, b));
  const tenThousands = lo.abs().gt(10000) || hi.abs().gt(10000);
  if (tenThousands) {
    hi = hi.div(10000).plus(2);
    lo = lo.div(10000).minus(2);
  }
  const step = Decimal.max(hi.abs(), lo.abs()).div(4).floor();
  const column = (x: number): Decimal => {
    let v = new Decimal(x);
    if (tenThousands && x !== 0) {
      v = v.div(10000);
      if (v.lte(step)) v = v.plus(step.div(2));
    }
    return v;
  };
  const ca = column(a);
  const cb = column(b);
  return {
    unit: tenThousands ? '万' : '',
    columns: [ca.toNumber(), cb.toNumber()],
    maximum: hi.plus(step).toNumber(),
    minimum: Decimal.min(ca, cb).lt(0) ? lo.toNumber() : 0,
    interval: step.lt(1) ? 2 : step.toNumber(),
  };
}

/** A column's label: "  start-\nend", the base period's with a trailing blank. */
export function comparisonLabels(chooseTime: string, compareTime: string): [string, string] {
  const [bs, be] = periodHalves(chooseTime);
  const [cs, ce] = periodHalves(compareTime);
  return [`  ${bs}-\n${be} `, `  ${cs}-\n${ce}`];
}

/** The tooltip text of a column: the true value as a real number; pieces without a ".0" of whole numbers. */
export function comparisonTooltip(value: number, measure: string): string {
  const t = doubleText(value);
  return measure === '销售件数' ? t.replace(/\.0$/, '') : t;
}

// ---- periods of the comparison --------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the periods write it: 2024.05.01. */
export function periodDay(d: Date): string {
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

/** The start and end texts of a period "2024.05.01-2024.05.31". */
export function periodHalves(period: string): [string, string] {
  const i = period.indexOf('-');
  return i < 0 ? [period, ''] : [period.slice(0, i), period.slice(i + 1)];
}

/** A period text's day; undefined for one that does not read as a day. */
export function periodDate(text: string): Date | undefined {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** The same day one year earlier; 29 February gives 28 February. */
export function dayYearBefore(d: Date): Date {
  const year = d.getFullYear() - 1;
  const last = new Date(year, d.getMonth() + 1, 0).getDate();
  return new Date(year, d.getMonth(), Math.min(d.getDate(), last));
}

export function period(start: Date, end: Date): string {
  return `${periodDay(start)}-${periodDay(end)}`;
}

/** The comparison periods of a page's first load: today against the same day a year before. */
export function defaultPeriods(today: Date): { chooseTime: string; compareTime: string } {
  const y = dayYearBefore(today);
  return { chooseTime: period(today, today), compareTime: period(y, y) };
}

/** The period one year before the given one, day by day. */
export function periodYearBefore(start: Date, end: Date): string {
  return period(dayYearBefore(start), dayYearBefore(end));
}

export const PERIOD_TOO_LONG = '时间范围不能超过一年';

/** Whether a chosen range spans more than 365 whole days. */
export function periodTooLong(start: Date, end: Date): boolean {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000;
  return day(end) - day(start) > 365;
}

/** The comparison request's body. */
export function comparisonParams(distIds: readonly string[], chooseTime: string, compareTime: string): Record<string, unknown> {
  const duration = (p: string) => {
    const [s, e] = periodHalves(p);
    return { startDate: s.replaceAll('.', '-'), endDate: e.replaceAll('.', '-') };
  };
  const map: Record<string, unknown> = {};
  if (distIds.length > 0) map.distIds = [...distIds];
  map.dateDurationList = [duration(chooseTime), duration(compareTime)];
  return map;
}

// ---- pie slices ---------------------------------------------------------------------------------

/**
 * Slices up to `limit`; every later one is merged into the last slot, which is then "其他" with the
 * values added and the figure texts summed exactly. With `otherAtLimit` the slot at the limit is
 * named "其他" from its first entry on.
 */
export function limitSlices(slices: readonly VdChartBean[], limit: number, options: { otherAtLimit?: boolean } = {}): VdChartBean[] {
  const out: VdChartBean[] = [];
  for (const s of slices) {
    if (out.length < limit) {
      const own = options.otherAtLimit && out.length === limit - 1 ? '其他' : s.name;
      out.push(new VdChartBean(own, s.value, s.price, undefined, s.groupId));
      continue;
    }
    const last = out[limit - 1]!;
    last.name = '其他';
    last.value = new Decimal(last.value).plus(s.value).toNumber();
    last.price = plainText(dec(last.price).plus(dec(s.price)));
    last.groupId = undefined;
  }
  return out;
}

/** Pie entries of slices: the figure text as value, colour i of the palette (the last beyond it). */
export function pieEntries(slices: readonly VdChartBean[], palette: readonly string[]): VdPieEntry[] {
  return slices.map((s, i) => {
    const color = palette[Math.min(i, palette.length - 1)] ?? '#b7b8c4';
    return VdPieChartView.obtainPirChartBean(s.price, s.name, color, color);
  });
}

const percentOf = (fraction: unknown): number => dec(fraction).times(100).toNumber();

/** The sales header's category pie: by share, largest first (ties in reply order), six slices at most. */
export function salesPieSlices(records: readonly VdWorkSaleStatisticsBean[]): VdChartBean[] {
  const sorted = records.map((r, i) => ({ r, i, rate: dec(r.saleRate) })).sort((x, y) => y.rate.comparedTo(x.rate) || x.i - y.i);
  const slices = sorted.map(({ r }) => new VdChartBean(`${r.cateName ?? ''}${r.cateKind === 'JWR' ? '(饰品)' : ''}`, percentOf(r.saleRate), VdDecimalUtils.formatDecimalToString(r.saleAmt)));
  return limitSlices(slices, 6);
}

// ---- the sale analysis ----------------------------------------------------------------------------

export interface SaleAnalysis {
  rows: VdWorkSaleStatisticsBean[];
  slices: VdChartBean[];
  totalQuantity: Decimal;
  /** In units of ten thousand. */
  totalAmount: Decimal;
}

function sumText(list: readonly VdWorkSaleStatisticsBean[], key: 'quantity' | 'metWt' | 'saleAmt' | 'saleRate'): string {
  return plainText(list.reduce((s, r) => s.plus(dec(r[key])), ZERO));
}

/** Rows grouped by sale mode in order of first appearance, each group under a heading row of its sums. */
export function modeRows(records: readonly VdWorkSaleStatisticsBean[]): VdWorkSaleStatisticsBean[] {
  const groups = new Map<string, VdWorkSaleStatisticsBean[]>();
  for (const r of records) {
    const name = r.mode?.name ?? '';
    groups.set(name, [...(groups.get(name) ?? []), r]);
  }
  const out: VdWorkSaleStatisticsBean[] = [];
  for (const [name, list] of groups) {
    const head = Object.assign(new VdWorkSaleStatisticsBean(), {
      cateName: name,
      isTitle: true,
      quantity: sumText(list, 'quantity'),
      metWt: sumText(list, 'metWt'),
      saleAmt: sumText(list, 'saleAmt'),
      saleRate: sumText(list, 'saleRate'),
    });
    out.push(head, ...list);
  }
  return out;
}

/** The colour of the analysis row at a reply position: the kit palette, its last colour beyond. */
export function analysisColor(i: number): VdColorValue {
  const p = chartPaletteColors();
  return p[Math.min(i, p.length - 1)]!;
}

/** Rows, slices (ten and "其他") and totals of an analysis reply. */
export function saleAnalysis(records: readonly VdWorkSaleStatisticsBean[], kind: string): SaleAnalysis {
  let amount = ZERO;
  let quantity = ZERO;
  records.forEach((r, i) => {
    r.color = analysisColor(i);
    amount = amount.plus(dec(r.saleAmt));
    quantity = quantity.plus(dec(r.quantity));
  });
  const slices = limitSlices(
    records.map((r) => new VdChartBean(r.cateName ?? '', percentOf(r.saleRate), VdDecimalUtils.formatDecimalToString(r.saleAmt))),
    11,
    { otherAtLimit: true },
  );
  return {
    rows: kind === 'CATE' ? [...records] : modeRows(records),
    slices,
    totalQuantity: quantity,
    totalAmount: CalculateUtils.parseRationalToDecimal(amount, new Decimal(10000)),
  };
}

/** A row's label: the name with " (饰品)" or " (旧料)" by its kind. */
export function analysisLabel(r: VdWorkSaleStatisticsBean): string {
  const suffix = r.cateKind === 'JWR' ? ' (饰品)' : r.cateKind === 'REC' ? ' (旧料)' : '';
  return `${r.cateName ?? ''}${suffix}`;
}

/** A row's amount in ten thousands, two decimals. */
export function analysisAmount(saleAmt: string | undefined): string {
  return CalculateUtils.decimal2String(CalculateUtils.parseRationalToDecimal(dec(saleAmt), new Decimal(10000)));
}

/** A row's share in percent, two decimals and "%". */
export function analysisShare(saleRate: string | undefined): string {
  return `${CalculateUtils.decimal2String(dec(saleRate).times(100))}%`;
}

/** The doughnut's centre: the amount in 万 and the pieces. */
export function analysisCentre(totalAmount: Decimal, totalQuantity: Decimal): [string, string] {
  return [`${totalAmount.toFixed(2, Decimal.ROUND_HALF_UP)}万`, `共${plainText(totalQuantity)}件`];
}

// ---- stock ----------------------------------------------------------------------------------------

/** The measures of the category pie (0 pieces, 1 weight, 2 amount) and of the store shares (0 weight, 1 pieces, 2 amount). */
export const CATE_MEASURES = ['按件数', '按金重', '按金额'] as const;
export const RATIO_MEASURES = ['按金重', '按件数', '按金额'] as const;

type StockField = 'cnt' | 'metWt' | 'amount';

function stockSlice(d: VdWorkStockDetailBean, field: StockField | undefined, withStore: boolean): VdChartBean {
  const ratio = field === 'cnt' ? d.cntRatio : field === 'metWt' ? d.metWtRatio : field === 'amount' ? d.amountRatio : undefined;
  const value = field === undefined ? 0 : VdDecimalUtils.formatDecimalPlace(dec(ratio).times(100)).toNumber();
  const price = field === undefined ? '' : field === 'cnt' ? (d.cnt === undefined ? '0' : dec(d.cnt).trunc().toFixed(0)) : doubleText(realOf(d[field]));
  return new VdChartBean(d.groupName ?? '', value, price, undefined, withStore ? d.groupId : undefined);
}

const byValue = (list: VdChartBean[]) => list.map((s, i) => ({ s, i })).sort((x, y) => y.s.value - x.s.value || x.i - y.i).map((x) => x.s);

/** The category pie of the stock, by a measure, largest first, at most `limit` slices. */
export function stockSlices(stat: VdWorkStockStatisticBean, measure: number, limit: number): VdChartBean[] {
  const field = (['cnt', 'metWt', 'amount'] as const)[measure];
  return limitSlices(byValue(stat.details.map((d) => stockSlice(d, field, false))), limit);
}

/** The stores' shares of the stock, by a measure, largest first, all of them. */
export function stockRatios(stat: VdWorkStockStatisticBean, measure: number): VdChartBean[] {
  const field = (['metWt', 'cnt', 'amount'] as const)[measure];
  return byValue(stat.details.map((d) => stockSlice(d, field, true)));
}

const clamp01 = (x: number) => (x > 1 ? 1 : x < 0 ? 0 : x);

/** The bar fraction of a store row: its share / 100, within 0..1. */
export function obtainStockChartRatio(entry: VdChartBean): number {
  return clamp01(dec(String(entry.value / 100)).toNumber());
}

/** The stock figures of the cards: pieces rounded, weight without trailing zeros, amount as a real. */
export function stockCardTexts(stat: VdWorkStockStatisticBean): { cnt: string; metWt: string; amount: string } {
  return {
    cnt: VdDecimalUtils.formatDecimalToString(stat.totalCnt ?? '0', { length: '0' }),
    metWt: VdDecimalUtils.removeDecimalPlaces(stat.metWt ?? '0'),
    amount: doubleText(realOf(stat.amount)),
  };
}

/** The stock figures of the header: pieces and weight with separators. */
export function stockHeaderTexts(stat: VdWorkStockStatisticBean): { cnt: string; metWt: string; amount: string } {
  return {
    cnt: `${VdDynamic.formatThousandth(dec(stat.totalCnt).toString(), 0)}件`,
    metWt: `${VdDynamic.formatThousandth(dec(stat.metWt).toString(), 4)}g`,
    amount: doubleText(realOf(stat.amount)),
  };
}

/** A store share as the rows write it: 25 gives "25.0%". */
export function ratioText(value: number): string {
  return `${doubleText(value)}%`;
}

// ---- members ------------------------------------------------------------------------------------

/** The member pie in reply order, at most `limit` slices. */
export function memberSlices(spread: readonly VdWorkMemberSpreadBean[], limit: number): VdChartBean[] {
  return limitSlices(
    spread.map((s) => new VdChartBean(s.groupName ?? '', percentOf(s.ratio), s.cnt)),
    limit,
  );
}

/** The bar fraction of a ranking row: its share within 0..1. */
export function obtainRankingRadio(entry: VdWorkMemberSpreadBean): number {
  return clamp01(dec(entry.ratio).toNumber());
}
