// The customer-traffic chart data and the reception ranking's figures, apart from the pages.
import { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { RankingBean } from '@/shared/bean/ranking_bean';
import { VdChartBean } from '@/shared/bean/chart_bean';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';

export const TIME_SLOT_LABELS = ['8-10', '10-12', '12-14', '14-16', '16-18', '18-20', '20-22'] as const;
export const TREND_FIRST_HOUR = 8;
export const TREND_LAST_HOUR = 20;

/** The time-slot chart's count axis: the busiest slot plus 3, a quarter of it as interval; 10 and 2 when that gives nothing. */
export function timeSlotAxis(rows: readonly RankingBean[]): { maximum: number; interval: number } {
  if (rows.length === 0) return { maximum: 10, interval: 2 };
  const busiest = Math.max(...rows.map((r) => r.num));
  const maximum = busiest + 3;
  if (maximum === 0) return { maximum: 10, interval: 2 };
  const interval = Math.floor(maximum / 4);
  return interval === 0 ? { maximum: 10, interval: 2 } : { maximum, interval };
}

/** The seven columns: the k-th row's count, 0 where the reply has no row. */
export function timeSlotColumns(rows: readonly RankingBean[]): { x: string; y: number }[] {
  return TIME_SLOT_LABELS.map((x, k) => ({ x, y: rows[k]?.num ?? 0 }));
}

/** Hours 8 to 20 of a reply whose first row is hour 0; missing hours count 0. */
export function trendValues(rows: readonly RankingBean[]): number[] {
  const out: number[] = [];
  for (let hour = TREND_FIRST_HOUR; hour <= TREND_LAST_HOUR; hour++) out.push(rows[hour]?.num ?? 0);
  return out;
}

/** Intervals wanted on the trend's count axis, from the reply's busiest hour: above 2 gives 4, above 1 gives 3, else 2. */
export function trendInterval(values: readonly number[]): number {
  const busiest = values.length === 0 ? 0 : Math.max(...values);
  if (busiest > 2) return 4;
  if (busiest > 1) return 3;
  return 2;
}

/** The trend chart's points: "8时进店人数" up to "20时进店人数". */
export function trendPoints(values: readonly number[]): { name: string; x: number; y: number }[] {
  const filled = values.length === 0 ? new Array<number>(TREND_LAST_HOUR - TREND_FIRST_HOUR + 1).fill(0) : values;
  return filled.map((y, i) => ({ name: `${TREND_FIRST_HOUR + i}时进店人数`, x: TREND_FIRST_HOUR + i, y }));
}

export const OTHER_SLICE = '其他';
const OWN_SLICES = 10;
const WHITE: VdColorValue = 0xffffffff;
const PLACEHOLDER_VALUE = 100;

/** A row's share: its proportion without "%" as an exact decimal; unreadable text counts 0. */
export function shareOf(row: RankingBean): Decimal {
  return VdDecimalUtils.parseToDecimal(row.proportion.replaceAll('%', ''));
}

export interface ShareSlices {
  slices: VdChartBean[];
  /** The side's palette: the kit's, its second colour white when a lone slice leaves a gap. */
  palette: VdColorValue[];
}

/**
 * The slices of a share reply: the first ten rows with a share each get a slice, the rest sum into
 * "其他"; rows of share 0 get none but keep their colour place. All rows at 0 give a placeholder ring;
 * a lone slice whose share is neither 0 nor 100 is drawn 99.9 with a thin white gap of 0.1.
 */
export function shareSlices(rows: RankingBean[], kitPalette: readonly VdColorValue[]): ShareSlices {
  const palette = [...kitPalette];
  const last = kitPalette[kitPalette.length - 1]!;
  const slices: VdChartBean[] = [];
  const shares: Decimal[] = [];
  rows.forEach((row, i) => {
    const share = shareOf(row);
    row.color = i < kitPalette.length ? kitPalette[i] : last;
    if (share.isZero()) return;
    const countText = VdDecimalUtils.formatDecimalToString(row.num);
    if (slices.length > OWN_SLICES) {
      const rest = slices[OWN_SLICES]!;
      const sum = shares[OWN_SLICES]!.plus(share);
      shares[OWN_SLICES] = sum;
      rest.value = sum.toNumber();
      rest.rate = sum.toNumber();
      rest.price = VdDecimalUtils.parseToDecimal(rest.price).plus(new Decimal(countText)).toString();
      return;
    }
    shares.push(share);
    slices.push(new VdChartBean(slices.length === OWN_SLICES ? OTHER_SLICE : (row.name ?? ''), share.toNumber(), countText, share.toNumber()));
  });
  if (rows.length > 0 && slices.length === 0) {
    slices.push(new VdChartBean('', PLACEHOLDER_VALUE, ''));
  } else if (slices.length === 1) {
    const only = shares[0]!;
    if (!only.equals(100) && !only.isZero()) {
      palette[1] = WHITE;
      const s = slices[0]!;
      slices.splice(0, 1, new VdChartBean(s.name, 99.9, s.price, s.rate), new VdChartBean('', 0.1, ''));
    }
  }
  return { slices, palette };
}

/** Ranking kinds and the code each sends in "type". */
export const RANKING_KINDS: readonly (readonly [kind: string, type: string | null])[] = [
  ['接待总数', null],
  ['成交客户', 'deal'],
  ['成交率', 'closeRate'],
  ['注册会员', 'member'],
  ['关注公众号', 'followed'],
  ['添加企微好友', 'added'],
];
export const PERFORMANCE_TYPES: readonly string[] = RANKING_KINDS.map(([k]) => k);
export const CLOSE_RATE_KIND = '成交率';

export function rankingTypeOf(kind: string): string | null {
  return RANKING_KINDS.find(([k]) => k === kind)?.[1] ?? null;
}

export const DEAL_TYPES = ['全部', '未成交', '已成交'] as const;

/** The deal filter's code: "N" for 未成交, "Y" for 已成交, none otherwise. */
export function dealCodeOf(dealType: string): string | null {
  if (dealType === '未成交') return 'N';
  if (dealType === '已成交') return 'Y';
  return null;
}

/** A row's figure: the close rate with "%" for 成交率, else the count as a whole number. */
export function rankingFigure(row: RankingBean, kind: string): string {
  if (kind === CLOSE_RATE_KIND) return `${row.closeRate}%`;
  return new Decimal(row.num).toFixed(0, Decimal.ROUND_DOWN);
}

/** A row's bar as a share of the full width: the close rate ÷ 100, or the count ÷ the first row's; 0 when the first is not above 0. */
export function rankingBarShare(row: RankingBean, first: RankingBean | undefined, kind: string): number {
  let share: Decimal;
  if (kind === CLOSE_RATE_KIND) share = VdDecimalUtils.parseToDecimal(row.closeRate).dividedBy(100);
  else if (!first || !(first.num > 0)) return 0;
  else share = new Decimal(row.num).dividedBy(first.num);
  return Math.min(1, Math.max(0, share.toNumber()));
}

/** "2024.03.01 - 2024.03.31" to its two dates as "2024-03-01"; none when the text is not two dates. */
export function rangeOf(date: string | null | undefined): { timeStart: string; timeEnd: string } | undefined {
  if (!date) return undefined;
  const parts = date.split(' - ');
  if (parts.length !== 2) return undefined;
  const [timeStart, timeEnd] = parts.map((p) => p.trim().replaceAll('.', '-')) as [string, string];
  return { timeStart, timeEnd };
}

/** A share slice's tooltip: its name, "人数：" and the count, "占比：" and the share; none for the placeholder ring. */
export function shareTooltipLines(slice: VdChartBean, slices: readonly VdChartBean[]): string[] | undefined {
  if (slices.length === 1 && slice.name === '') return undefined;
  return [slice.name, `人数：${slice.price}`, `占比：${slice.rate ?? 0}%`];
}
