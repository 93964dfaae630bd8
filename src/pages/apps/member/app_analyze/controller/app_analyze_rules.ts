// The member analysis rules, apart from the controller: the tabs and date choices, the map every
// analysis request posts, the distribution doughnut from the rows' rates, the trend chart model with
// its value-axis bounds, and the texts of the cards and tables.
import { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdChartBean } from '@/shared/bean/chart_bean';
import { VdAppAnalyzeSplineAreaData } from '@/shared/components/chart/chart_data';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { ColorRes } from '../../app_count/bean/color_res';
import type { AppCountLevelRspVo, MemberChartRspVoBean } from '../bean/app_analyze_beans';
import type { AnalyzeParam, AnalyzeRequest } from '../service/app_analyze_repository';

export const OTHER = '其他';
const OWN_SLICES = 12;
const TEN_THOUSAND = 10000;
/** The series of the chosen period itself. */
export const CURRENT_PERIOD = '本周期';
export const DATE_STORAGE_PREFIX = 'app_analyze_date_';

export type AnalyzeTabKey = 'childMemberPrice' | 'childMemberActivation' | 'childMemberGrow';

export interface AnalyzeDistribution {
  request: AnalyzeRequest;
  distributionType: string;
  kind: string;
  /** The type button's text. */
  button: string;
  /** The first column title of the table. */
  title: string;
}

export interface AnalyzeTab {
  key: AnalyzeTabKey;
  name: string;
  trend: AnalyzeRequest;
  valueLabel: string;
  unit: string;
  /** The distribution title of the section. */
  sectionTitle: string;
  types: readonly AnalyzeDistribution[];
}

export const ANALYZE_TABS: readonly AnalyzeTab[] = [
  {
    key: 'childMemberPrice',
    name: '会员客单价',
    trend: 'queryMemberSaleChartData',
    valueLabel: '客单价',
    unit: '¥',
    sectionTitle: ' 客单价分布',
    types: [
      { request: 'queryAppMemberSaleDistribution', distributionType: 'LEVEL', kind: 'SALE', button: '会员等级', title: '等级' },
      { request: 'queryAppMemberSaleDistribution', distributionType: 'AGE', kind: 'SALE', button: '会员年龄', title: '年龄' },
      { request: 'queryAppMemberSaleDistribution', distributionType: 'SEX', kind: 'SALE', button: '会员性别', title: '性别' },
    ],
  },
  {
    key: 'childMemberActivation',
    name: '会员激活',
    trend: 'queryActiveMemberChartData',
    valueLabel: '激活(人)',
    unit: '人',
    sectionTitle: ' 会员激活分布',
    types: [
      { request: 'queryAppMemberLevelDistribution', distributionType: 'LEVEL', kind: 'ACTIVE', button: '会员等级', title: '等级' },
      { request: 'queryAppMemberAgeDistribution', distributionType: '-1', kind: 'ACTIVE', button: '会员年龄', title: '年龄' },
    ],
  },
  {
    key: 'childMemberGrow',
    name: '会员增长',
    trend: 'queryMemberChartData',
    valueLabel: '新增(人)',
    unit: '人',
    sectionTitle: ' 会员增长分布',
    types: [
      { request: 'queryMemberDistribution', distributionType: 'SOURCE', kind: 'INCREASE', button: '会员来源', title: '来源' },
      { request: 'queryAppMemberLevelDistribution', distributionType: 'LEVEL', kind: 'INCREASE', button: '会员等级', title: '等级' },
    ],
  },
];

/** The tab of a key; an unknown key is the growth tab, as the page shows it. */
export function analyzeTab(key: string): AnalyzeTab {
  return ANALYZE_TABS.find((t) => t.key === key) ?? ANALYZE_TABS[2]!;
}

/** The distribution of a type on a tab; none for a trend (-1) or a type the tab lacks. */
export function distributionOf(key: string, type: number): AnalyzeDistribution | undefined {
  return type >= 0 ? analyzeTab(key).types[type] : undefined;
}

export const DATE_CHOICES: readonly { name: string; code: string }[] = [
  { name: '今日', code: 'TODAY' },
  { name: '昨日', code: 'YESTERDAY' },
  { name: '本周', code: 'THISWEEK' },
  { name: '上周', code: 'LASTWEEK' },
  { name: '本月', code: 'THISMONTH' },
  { name: '上月', code: 'LASTMONTH' },
  { name: '本年', code: 'THISYEAR' },
];

/** The seven date choices, none selected; the code rides in `id`. */
export function dateChoiceList(): ListTileItem[] {
  return DATE_CHOICES.map((d) => new ListTileItem({ name: d.name, id: d.code }));
}

export const dateStorageKey = (tabKey: string): string => `${DATE_STORAGE_PREFIX}${tabKey}`;

/**
 * Marks the stored date choice selected and returns its name; nothing stored selects "今日" and keeps
 * `current`, a name that names no choice falls back to "今日".
 */
export function restoreDate(list: readonly ListTileItem[], stored: string, current: string): string {
  for (const d of list) d.selected = false;
  const match = stored === '' ? undefined : list.find((d) => d.name === stored);
  const chosen = match ?? list[0]!;
  chosen.selected = true;
  if (stored === '') return current;
  return chosen.name ?? current;
}

export interface AnalyzeInputs {
  tabKey: string;
  /** -1 for a trend request. */
  type: number;
  selectedDist: ListTileItem | null;
  contrastList: readonly ListTileItem[];
  dateList: readonly ListTileItem[];
  /** One of the user's duties is BOSS or REGION_LEADER. */
  bossRegion: boolean;
  /** The user's highest duty is SALER. */
  saler: boolean;
  dutyCode: string;
  /** The user's own id in the enterprise. */
  euid: string | null;
}

const isSchemaEntry = (e: ListTileItem): boolean => (e.list?.length ?? 0) > 0;

/** The ids asked for: the compared entries, else a guide's own id, else the chosen store (not a schema). */
export function analyzeIdList(i: AnalyzeInputs): (string | null)[] {
  if (i.contrastList.length > 0) return i.contrastList.map((e) => e.id ?? null);
  if (i.saler) return [i.euid];
  if (i.selectedDist && !isSchemaEntry(i.selectedDist)) return [i.selectedDist.id ?? null];
  return [];
}

/** The map of one analysis request, keys in the order the back office reads them. */
export function analyzeParam(i: AnalyzeInputs): AnalyzeParam {
  const ids = analyzeIdList(i);
  const param: AnalyzeParam = {};
  if (i.bossRegion) {
    param.activeDistId = ids;
  } else {
    param.activeDistId = [i.selectedDist?.id ?? null];
    param.activeUid = ids;
  }
  param.dateKind = i.dateList.find((d) => d.selected)?.id ?? null;
  const code = distributionOf(i.tabKey, i.type);
  if (code) {
    param.distributionType = code.distributionType;
    param.kind = code.kind;
  }
  param.isCompare = i.contrastList.length >= 2;
  param.scmId = i.selectedDist?.scmId ?? null;
  param.dutyCode = i.dutyCode;
  return param;
}

/** A rate text as an exact decimal: "%" dropped, anything unparsable 0. */
const rateOf = (rate: string | null | undefined): Decimal => VdDecimalUtils.parseToDecimal((rate ?? '').replaceAll('%', ''));

export interface Doughnut {
  slices: VdChartBean[];
  colors: VdColorValue[];
}

/**
 * The distribution doughnut: every row takes its marker colour by position (grey from the 14th on);
 * rows with a rate give slices in their colour, twelve of them, the rest summed into "其他" in grey;
 * rows all at 0 give one grey ring of 100.
 */
export function analysisDoughnut(rows: readonly AppCountLevelRspVo[], palette: readonly VdColorValue[] = ColorRes.colorList): Doughnut {
  const grey = palette[palette.length - 1]!;
  const slices: VdChartBean[] = [];
  const colors: VdColorValue[] = [];
  let rest = new Decimal(0);
  rows.forEach((row, i) => {
    row.color = i < palette.length ? palette[i] : grey;
    const rate = rateOf(row.rate);
    if (rate.isZero()) return;
    if (slices.length < OWN_SLICES) {
      slices.push(new VdChartBean(row.name ?? '', rate.toNumber(), ''));
      colors.push(row.color!);
      return;
    }
    rest = rest.plus(rate);
    if (slices.length === OWN_SLICES) {
      slices.push(new VdChartBean(OTHER, rest.toNumber(), ''));
      colors.push(grey);
    } else {
      slices[OWN_SLICES]!.value = rest.toNumber();
    }
  });
  if (rows.length > 0 && slices.length === 0) {
    slices.push(new VdChartBean('', 100, ''));
    colors.push(grey);
  }
  return { slices, colors };
}

/** The bounds of the value axis; in 万 when the chart draws in 万 (any value of 10 000 or more). */
export function valueBounds(tabKey: string, maxAmount: number, minAmount: number): { yMaximum: number; yMinimum: number } {
  const price = analyzeTab(tabKey).key === 'childMemberPrice';
  let yMaximum: number;
  let step: number;
  if (!price) {
    step = 5;
    yMaximum = (Math.trunc(maxAmount / 5) + 1) * 5;
  } else if (maxAmount < 5) {
    step = 5;
    yMaximum = 5;
  } else if (maxAmount < 100) {
    step = 10;
    yMaximum = (Math.ceil(maxAmount / 10) + 1) * 10;
  } else {
    step = 100;
    yMaximum = (Math.ceil(Math.ceil(maxAmount) / 100) + 1) * 100;
  }
  let yMinimum = minAmount >= 0 ? 0 : Math.floor(minAmount / step) * step;
  if (maxAmount >= TEN_THOUSAND) {
    yMaximum = Math.ceil(yMaximum / TEN_THOUSAND);
    yMinimum = Math.floor(yMinimum / TEN_THOUSAND);
  }
  return { yMaximum, yMinimum };
}

const dateParts = (showTime: string | null | undefined): string[] => (showTime ?? '').split('-');
const noLeadingZeros = (t: string): string => (t.startsWith('0') ? t.replaceAll('0', '') : t);

/** month.day of a date text; empty without a date. */
export function monthDay(showTime: string | null | undefined): string {
  const p = dateParts(showTime);
  return p.length >= 3 ? `${p[1]}.${p[2]}` : '';
}

/** A point's category label: "3月" in a year, "5日" in a month, else "03.04". */
export function pointLabel(showTime: string | null | undefined, dateName: string): string {
  if (showTime === null || showTime === undefined || showTime === '') return '';
  const p = dateParts(showTime);
  if (dateName === '本年') return `${noLeadingZeros(p[1] ?? '')}月`;
  if (dateName.includes('月')) return `${noLeadingZeros(p[2] ?? '')}日`;
  return monthDay(showTime);
}

export interface TrendModel {
  seriesList: VdAppAnalyzeSplineAreaData[][];
  xLabelList: string[];
  maxAmount: number;
  minAmount: number;
  yMaximum: number;
  yMinimum: number;
  xInterval: number;
  labelRotation: number;
  borderWidth: number;
  /** One day (its doubled points stand on one place) or a lone point: only a marker shows them. */
  showMarker: boolean;
}

const realOf = (text: string): number => {
  const n = Number(text);
  return Number.isFinite(n) && text.trim() !== '' ? n : 0;
};

/** The trend chart model of a trend answer. */
export function trendModel(data: readonly MemberChartRspVoBean[], tabKey: string, dateName: string, compared: number): TrendModel {
  const price = analyzeTab(tabKey).key === 'childMemberPrice';
  const daily = dateName.includes('日');
  const xLabelList: string[] = [];
  let maxAmount = 0;
  let minAmount = 0;
  const raw = data.map((series) => {
    const name = series.name ?? '';
    const points: VdAppAnalyzeSplineAreaData[] = [];
    for (const p of series.chartList ?? []) {
      const y = realOf(price ? (p.avgAmount ?? '0') : p.countValue);
      maxAmount = Math.max(maxAmount, y);
      minAmount = Math.min(minAmount, y);
      const label = pointLabel(p.showTime, dateName);
      if (!xLabelList.includes(label) && (compared >= 2 || series.name === CURRENT_PERIOD)) xLabelList.push(label);
      const point = new VdAppAnalyzeSplineAreaData(name, label, y);
      points.push(point);
      if (daily) points.push(point);
    }
    return points;
  });
  const last = raw[raw.length - 1] ?? [];
  const seriesList = raw.map((points) => points.map((p, i) => (i < last.length ? new VdAppAnalyzeSplineAreaData(p.name, last[i]!.x, p.y) : p)));
  const { yMaximum, yMinimum } = valueBounds(tabKey, maxAmount, minAmount);
  return {
    seriesList,
    xLabelList,
    maxAmount,
    minAmount,
    yMaximum,
    yMinimum,
    xInterval: dateName.includes('月') ? 5 : 1,
    labelRotation: dateName.includes('年') ? -45 : 0,
    borderWidth: daily ? 8 : 2,
    // a series of one point (本年 in January, 本月 on the 1st, 本周 on a Monday) draws no line
    showMarker: daily || raw.some((points) => points.length === 1),
  };
}

/** The title of a series' summary card: its name and, alone, its period. */
export function buildName(series: MemberChartRspVoBean, dateName: string, compared: number): string {
  const name = series.name ?? '';
  const points = series.chartList ?? [];
  if (compared >= 2 || points.length === 0) return name;
  const first = points[0]!.showTime;
  if (points.length === 1) return `${name}: ${monthDay(first)}`;
  if (dateName.includes('周')) return `${name}: ${monthDay(first)}-${monthDay(points[points.length - 1]!.showTime)}`;
  if (dateName.includes('月')) return `${name}: ${dateParts(first)[1] ?? ''}月份`;
  if (dateName.includes('年')) return `${name}: ${dateParts(first)[0] ?? ''}年`;
  return name;
}

const RISE = 0xffff6757;
const FLAT = 0xff9697a2;
const FALL = 0xff0fc248;
export const RISE_ARROW = 'assets/images/member_analyze/member_analyze_up.svg';
export const FALL_ARROW = 'assets/images/member_analyze/member_analyze_down.svg';

/** A card's change: "12.50%" in red with the up arrow, green with the down arrow, grey without; none without a rate. */
export function cardRate(rate: string | null | undefined): { text: string; color: VdColorValue; arrow: string | undefined } | undefined {
  if (rate === null || rate === undefined || rate === '') return undefined;
  const r = rateOf(rate);
  const text = `${r.abs().times(100).toFixed(2)}%`;
  if (r.isZero()) return { text, color: FLAT, arrow: undefined };
  return r.greaterThan(0) ? { text, color: RISE, arrow: RISE_ARROW } : { text, color: FALL, arrow: FALL_ARROW };
}

/** A table row's share: the rate times 100 in its shortest form, "0%" when missing. */
export function tableRate(rate: string | null | undefined): string {
  return `${rateOf(rate).times(100).toString()}%`;
}

/** A count as written: a whole number without decimals, any other value as its number text. */
export function countText(value: string | null | undefined): string {
  return VdDecimalUtils.parseToDecimal(value ?? '0').toString();
}

/** A table row's member count: "12人". */
export const memberCountText = (memberNum: string | null | undefined): string => `${countText(memberNum)}人`;

/** The rank colours: 1, 2, 3 and every later rank. */
export const RANK_COLORS: readonly VdColorValue[] = [0xffff6757, 0xffff9b50, 0xffffc443, 0xff9697a2];
export const rankColor = (index: number): VdColorValue => RANK_COLORS[Math.min(index, RANK_COLORS.length - 1)]!;
