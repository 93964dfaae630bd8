// The charts of the payment statistics: the income or expenditure pie by kind, the pie of payment
// kinds (ten slices of their own at most, the rest in "其他"), and the week of takings with its
// value axis.
import { Decimal, decimalOfText } from '@/vandel/utils/decimal';
import { VdChartBean } from '@/shared/bean/chart_bean';
import { VdAppAnalyzeSplineAreaData, VdPieChartView, type VdPieEntry } from '@/shared/components/chart';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { VdReceivingBean } from '../bean/vd_payment_detail_bean';
import type { CountPaymentStatisticsVo, PaymentWeekStatisticsRsp } from '../bean/vd_payment_count_bean';

/** Slices of their own; the eleventh gathers the rest. */
export const OWN_SLICES = 10;
export const REST_NAME = '其他';
export const BEYOND_PALETTE = '#B7B8C4';

/** The share a proportion text gives ("12.5%" or "12.5"); none when absent or no number. */
export function proportionOf(text: string | null | undefined): Decimal | undefined {
  if (text === null || text === undefined) return undefined;
  return decimalOfText(text.trim().replace(/%$/, ''));
}

const amount2 = (v: unknown) => VdDecimalUtils.formatDecimalToString(v, { length: '2' });

/** Ten slices of their own, the rest summed into the eleventh ("其他"). */
function sliced<T>(items: readonly T[], label: (item: T) => string, share: (item: T) => Decimal, amount: (item: T) => string): VdChartBean[] {
  const out: VdChartBean[] = [];
  items.forEach((item, i) => {
    if (i < OWN_SLICES) {
      out.push(new VdChartBean(label(item), share(item).toNumber(), amount(item)));
    } else if (i === OWN_SLICES) {
      out.push(new VdChartBean(REST_NAME, share(item).toNumber(), amount(item)));
    } else {
      const rest = out[OWN_SLICES]!;
      rest.value = new Decimal(rest.value).plus(share(item)).toNumber();
      rest.price = amount2(VdDecimalUtils.parseToDecimal(rest.price).plus(VdDecimalUtils.parseToDecimal(amount(item))));
    }
  });
  return out;
}

/**
 * The analysis slices: by share read as a number, largest first, equal shares in reply order, a
 * kind without a readable share last; labelled name + "(" + proportion + ")".
 */
export function analysisSlices(list: readonly CountPaymentStatisticsVo[] | undefined): VdChartBean[] {
  if (!list || list.length === 0) return [];
  const ranked = list
    .map((item, i) => ({ item, i, share: proportionOf(item.proportion) }))
    .sort((a, b) => {
      if (a.share === undefined || b.share === undefined) return a.share === b.share ? a.i - b.i : a.share === undefined ? 1 : -1;
      return b.share.comparedTo(a.share) || a.i - b.i;
    })
    .map((r) => r.item);
  return sliced(
    ranked,
    (v) => `${v.name ?? ''}(${v.proportion ?? ''})`,
    (v) => proportionOf(v.proportion) ?? new Decimal(0),
    (v) => amount2(v.amount),
  );
}

/** The payment-kind slices: by share, largest first; labelled kind + "(" + share with two decimals + "%)". */
export function receivingSlices(list: readonly VdReceivingBean[] | undefined): VdChartBean[] {
  if (!list || list.length === 0) return [];
  const ranked = list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => b.item.persent - a.item.persent || a.i - b.i)
    .map((r) => r.item);
  return sliced(
    ranked,
    (v) => `${v.receivingType ?? ''}(${VdDecimalUtils.formatDecimalToString(v.persent, { length: '2' })}%)`,
    (v) => VdDecimalUtils.parseToDecimal(v.persent),
    (v) => amount2(v.receivingAmt),
  );
}

/** 30 for each slice, at least 250. */
export function pieHeight(count: number): number {
  return Math.max(250, 30 * count);
}

const colorAt = (i: number) => VdPieChartView.paletteColors()[i] ?? BEYOND_PALETTE;

/** The analysis pie's entries: the amount as value, coloured by position. */
export function analysisEntries(slices: readonly VdChartBean[]): VdPieEntry[] {
  return slices.map((s, i) => VdPieChartView.obtainPirChartBean(s.price, s.name, colorAt(i), colorAt(i)));
}

/**
 * The payment-kind pie's entries: the absolute amount with two decimals as value ("12.30"), a
 * negative amount marked "-" before its name.
 */
export function receivingEntries(slices: readonly VdChartBean[]): VdPieEntry[] {
  return slices.map((s, i) => {
    const amount = VdDecimalUtils.parseToDecimal(s.price);
    return VdPieChartView.obtainPirChartBean(amount2(amount.abs()), amount.isNegative() && !amount.isZero() ? `-${s.name}` : s.name, colorAt(i), colorAt(i));
  });
}

export interface VdTrend {
  labels: string[];
  series: VdAppAnalyzeSplineAreaData[][];
  yMaximum: number;
  yMinimum: number;
}

/** The value axis of the trend from its largest and smallest amounts; above 10 000 in units of 10 000. */
export function trendAxis(smallest: number, largest: number): { yMinimum: number; yMaximum: number } {
  let yMinimum = smallest < 0 ? Math.floor(smallest / 100) * 100 : 0;
  let yMaximum: number;
  if (largest < 5) yMaximum = 5;
  else if (largest < 100) yMaximum = (Math.ceil(largest / 10) + 1) * 10;
  else {
    yMaximum = (Math.ceil(Math.ceil(largest) / 100) + 1) * 100;
    if (yMaximum > 10000) {
      yMaximum = Math.ceil(yMaximum / 10000);
      yMinimum = Math.ceil(yMinimum / 10000) - 1;
    }
  }
  return { yMinimum, yMaximum };
}

/** The days in the reverse of the reply's order, labelled month-day ("03-05"), and the axis. */
export function weekTrend(days: readonly PaymentWeekStatisticsRsp[]): VdTrend {
  let largest = 0;
  let smallest = 0;
  const labels: string[] = [];
  const points: VdAppAnalyzeSplineAreaData[] = [];
  for (const day of [...days].reverse()) {
    const amount = VdDecimalUtils.parseToDecimal(day.amount ?? '0').toNumber();
    largest = Math.max(largest, amount);
    smallest = Math.min(smallest, amount);
    const label = QlrTimeUtils.formatTime2MD2(day.bizTime);
    labels.push(label);
    points.push(new VdAppAnalyzeSplineAreaData('', label, amount));
  }
  return { labels, series: [points], ...trendAxis(smallest, largest) };
}
