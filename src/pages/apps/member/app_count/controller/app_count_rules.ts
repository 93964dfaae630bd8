// The member statistics doughnuts, apart from the controller: members by online activation, a
// profile distribution (twelve rows and "其他", from the back office's percentages), the last-consumption
// and consumption-count buckets, and the level, age and sex shares of one bucket.
import { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { asMap, RecordReader } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdChartBean } from '@/shared/bean/chart_bean';
import type { RankingBean } from '@/shared/bean/ranking_bean';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { ColorRes } from '../bean/color_res';

export const OTHER = '其他';
/** Slices of their own before the rest goes into "其他". */
const OWN_SLICES = 12;
const ACTIVE = 0xff0fc248;
const INACTIVE = 0xffff9b50;

export interface Doughnut {
  slices: VdChartBean[];
  colors: VdColorValue[];
}

/** A whole count of an answer, 0 when absent. */
function countOf(data: Record<string, unknown> | undefined, key: string): number {
  return data ? (new RecordReader(data, 'count').count(key) ?? 0) : 0;
}

const percent = (part: number, whole: number): number => new Decimal(part).div(whole).times(100).toNumber();

/** The answer's data as a map; absent or empty data reads as none. */
export function dataMap(data: unknown): Record<string, unknown> | undefined {
  return ObjectUtil.isEmpty(data) ? undefined : asMap(data);
}

export interface MemberTotals extends Doughnut {
  total: number;
  /** Activated online, not activated, consuming, not consuming. */
  counts: number[];
}

/** The activation doughnut of a totals answer. */
export function memberTotals(answer: unknown): MemberTotals {
  const data = dataMap(answer);
  const total = countOf(data, 'memberTotal');
  if (total === 0) return { total, counts: [0, 0, 0, 0], colors: [ColorRes.grey], slices: [new VdChartBean('没有会员', 100, '')] };
  const counts = ['activate', 'notActivate', 'consumeMember', 'notConsumeMember'].map((k) => countOf(data, k));
  const [activate, notActivate] = counts as [number, number];
  if (activate === 0) return { total, counts, colors: [INACTIVE], slices: [new VdChartBean('未激活会员', 100, '')] };
  return {
    total,
    counts,
    colors: [ACTIVE, INACTIVE],
    slices: [new VdChartBean('线上激活会员', percent(activate, total), ''), new VdChartBean('未激活会员', percent(notActivate, total), '')],
  };
}

/** A row's colour by its place: palette colour i, the grey from the fourteenth row on. */
function colourRows(rows: readonly RankingBean[], palette: readonly VdColorValue[]): void {
  const grey = palette[palette.length - 1]!;
  rows.forEach((row, i) => (row.color = i < palette.length ? palette[i] : grey));
}

/**
 * A profile distribution: rows with a share get a slice in their own colour, twelve of them, the rest
 * summed into "其他" in the grey; shares of 0 get none. Rows all at 0 give one grey ring without a label.
 */
export function profileDoughnut(rows: readonly RankingBean[], palette: readonly VdColorValue[] = ColorRes.colorList): Doughnut {
  colourRows(rows, palette);
  const grey = palette[palette.length - 1]!;
  const slices: VdChartBean[] = [];
  const colors: VdColorValue[] = [];
  let restShare = new Decimal(0);
  let restCount = new Decimal(0);
  for (const row of rows) {
    const share = VdDecimalUtils.parseToDecimal(row.proportion.replaceAll('%', ''));
    if (share.isZero()) continue;
    const text = VdDecimalUtils.formatDecimalToString(row.num);
    if (slices.length < OWN_SLICES) {
      slices.push(new VdChartBean(row.name ?? '', share.toNumber(), text));
      colors.push(row.color!);
      continue;
    }
    restShare = restShare.plus(share);
    restCount = restCount.plus(new Decimal(text));
    if (slices.length === OWN_SLICES) {
      slices.push(new VdChartBean(OTHER, restShare.toNumber(), text));
      colors.push(grey);
    } else {
      const rest = slices[OWN_SLICES]!;
      rest.value = restShare.toNumber();
      rest.price = restCount.toString();
    }
  }
  if (rows.length > 0 && slices.length === 0) {
    slices.push(new VdChartBean('', 100, ''));
    colors.push(grey);
  }
  return { slices, colors };
}

export interface Bucket {
  key: string;
  label: string;
  color: VdColorValue;
}

export const CYCLE_BUCKETS: readonly Bucket[] = [
  { key: 'within30Days', label: '30天内', color: 0xffff9b50 },
  { key: 'thirtyToNinetyDays', label: '30-90天', color: 0xff0fc248 },
  { key: 'ninetyToOneHundredEightyDays', label: '90-180天', color: 0xffff6757 },
  { key: 'oneHundredEightyToThreeHundredDays', label: '180-365天', color: 0xff5d9aff },
  { key: 'oneToTwoYear', label: '1-2年', color: 0xff00cdd7 },
  { key: 'twoToFiveYear', label: '2-5年', color: 0xfffc95c7 },
  { key: 'moreThanFiveYears', label: '5年以上', color: 0xffb3b8c7 },
];

export const CONSUMPTION_BUCKETS: readonly Bucket[] = [
  { key: 'once', label: '1次', color: 0xffff9b50 },
  { key: 'twoToThreeTimes', label: '2-3次', color: 0xff0fc248 },
  { key: 'fourToFiveTimes', label: '4-5次', color: 0xffff6757 },
  { key: 'sixToTenTimes', label: '6-10次', color: 0xff00cdd7 },
  { key: 'moreThanTenTimes', label: '10次以上', color: 0xff8c7ff5 },
];

export interface BucketDoughnut extends Doughnut {
  total: number;
  counts: number[];
}

/** The buckets' doughnut: one slice per bucket, empty buckets too, so that slice k has colour k. */
export function bucketDoughnut(answer: unknown, buckets: readonly Bucket[]): BucketDoughnut {
  const data = dataMap(answer);
  const total = countOf(data, 'memberTotal');
  if (total === 0) return { total, counts: buckets.map(() => 0), colors: [ColorRes.grey], slices: [new VdChartBean('没有会员', 100, '')] };
  const counts = buckets.map((b) => countOf(data, b.key));
  return { total, counts, colors: buckets.map((b) => b.color), slices: buckets.map((b, k) => new VdChartBean(b.label, percent(counts[k]!, total), '')) };
}

/**
 * One bucket's share by level, age or sex: each row's members against the bucket's, twelve rows and
 * "其他"; rows of 0 keep their slice so that places and colours match. A bucket of 0 gives "没有人员".
 */
export function bucketShareDoughnut(rows: readonly RankingBean[], count: number, palette: readonly VdColorValue[] = ColorRes.colorList): Doughnut {
  colourRows(rows, palette);
  const colors = [...palette];
  if (count === 0) {
    colors[0] = ColorRes.grey;
    return { slices: [new VdChartBean('没有人员', 100, '')], colors };
  }
  const slices: VdChartBean[] = [];
  let rest = new Decimal(0);
  for (const row of rows) {
    const value = new Decimal(row.num).div(count).times(100);
    if (slices.length < OWN_SLICES) {
      slices.push(new VdChartBean(row.name ?? '', value.toNumber(), ''));
    } else {
      rest = rest.plus(value);
      if (slices.length === OWN_SLICES) slices.push(new VdChartBean(OTHER, rest.toNumber(), ''));
      else slices[OWN_SLICES]!.value = rest.toNumber();
    }
  }
  return { slices, colors };
}

/** A count of a row: a whole count without decimals, any other as its number text. */
export function countText(num: number): string {
  return Number.isFinite(num) ? new Decimal(num).toString() : '0';
}

/** A head count as the tables write it: "12人". */
export const headCount = (n: number): string => `${n}人`;

/** A member share of a whole as the cards write it: "25%", "0%" for an empty whole. */
export function shareText(part: number, whole: number): string {
  if (whole === 0) return '0%';
  return `${new Decimal(part).div(whole).times(100).toDecimalPlaces(2).toString()}%`;
}
