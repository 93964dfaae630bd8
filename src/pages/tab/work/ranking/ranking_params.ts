// The parameter maps of the ranking requests, built from a ranking's choices, the display settings
// and today's date. Key order is what goes on the wire.
import { VdDistType, type VdDistBean } from '@/app/session/vd_dist_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SettingKeys } from './ranking_settings';
import { rankingDates, ymd } from './ranking_dates';

export interface RankingQuery {
  kind: string;
  /** 1 on the full page, 0 on the card. */
  isMorePage: number;
  achievementType: number;
  pageIndex: number;
  /** The time range's code ("TODAY" … "CUSTOM"). */
  timeCode: string;
  beginTime?: string;
  endTime?: string;
  selDist?: VdDistBean;
  /** The enterprise's kind of store grouping ("BRAND", "TAG", "GROUP", else regions). */
  workConfigType?: string;
  /** The commission role's duty code; empty for every role. */
  dutyCode?: string;
  /** The target category's id and its first-level entry ("name" or "stat"). */
  targetCategory?: { id?: string; name?: string; parentId?: string };
  permission: string;
  /** The amount sort ("DESC" or "ASC"). */
  sort: string;
  /** The completion sort of the kind. */
  finishSort: string;
  settings: JsonMap;
  today: Date;
}

export { rankingDates, ymd };

/** The grouping kind's key stem and code. */
export function groupingOf(workConfigType: string | undefined): [string, string] {
  switch (workConfigType) {
    case 'BRAND':
      return ['brand', 'BRAND'];
    case 'TAG':
      return ['tag', 'TAG'];
    case 'GROUP':
      return ['group', 'GROUP'];
    default:
      return ['region', 'REGION'];
  }
}

type ScopeForm = 'sale' | 'single' | 'clerkPerformance';

function putScope(map: JsonMap, q: RankingQuery, form: ScopeForm): void {
  const d = q.selDist;
  if (!d?.distId) return;
  if (d.type === VdDistType.factorType) {
    const [stem, code] = groupingOf(q.workConfigType);
    if (form === 'sale') {
      map[`${stem}IdList`] = [d.distId];
      map.distKind = code;
    } else {
      map[`${stem}Id`] = d.distId;
    }
  } else if (d.type === VdDistType.distType || d.type === VdDistType.convention) {
    map.distId = form === 'clerkPerformance' ? [d.distId] : d.distId;
  }
}

/** A flag as the settings hold it: null when missing. */
function flag(settings: JsonMap, key: string): unknown {
  return settings[key] === undefined ? null : settings[key];
}

const resigned = (settings: JsonMap, key: string) => (settings[key] === true ? 'Y' : 'N');
const rule = (settings: JsonMap, key: string, def: string) => (typeof settings[key] === 'string' ? (settings[key] as string) : def);

/** Type 1 the clerks, 2 the stores, 3 the goods categories. */
export function saleRankingParams(q: RankingQuery, type: number): JsonMap {
  const [start, end] = rankingDates(q.timeCode, q.beginTime, q.endTime, q.today);
  const map: JsonMap = { startDate: start, endDate: end, curPage: q.pageIndex, pageSize: 20 };
  putScope(map, q, 'sale');
  const full = q.isMorePage === 1;
  if (full && type === 1) map.withResigned = resigned(q.settings, SettingKeys.saleResign);
  map.amountKind = rule(q.settings, SettingKeys.amount, 'RECV');
  map.grossProfitKind = rule(q.settings, SettingKeys.gross, 'COST');
  let field = 'amount';
  if (full) field = q.achievementType === 0 ? 'quantity' : q.achievementType === 1 ? 'amount' : type === 3 ? 'grossProfit' : 'netProfit';
  map.sort = { field, sort: 'DESC' };
  return map;
}

export function commissionParams(q: RankingQuery): JsonMap {
  const [start, end] = rankingDates(q.timeCode, q.beginTime, q.endTime, q.today);
  const map: JsonMap = { bizStartTime: start, bizEndTime: end, curPage: q.pageIndex, pageSize: 20 };
  putScope(map, q, 'single');
  if (q.dutyCode) map.dutyCode = q.dutyCode;
  const full = q.isMorePage === 1;
  if (full) {
    map.achievementSalerSetKey = flag(q.settings, SettingKeys.saler);
    map.achievementTotalSetKey = flag(q.settings, SettingKeys.achievementTotal);
    map.withResigned = resigned(q.settings, SettingKeys.commissionResign);
  }
  map.sort = { field: 'amount', sort: full ? q.sort : 'DESC' };
  return map;
}

export function largeOrderParams(q: RankingQuery): JsonMap {
  const [start, end] = rankingDates(q.timeCode, q.beginTime, q.endTime, q.today);
  const map: JsonMap = { startTime: start, endTime: end };
  putScope(map, q, 'single');
  if (q.isMorePage === 1) {
    map.sort = { field: 'amount', sort: q.sort };
    map.achievementSalerSetKey = flag(q.settings, SettingKeys.saler);
    map.commissionTotalSetKey = flag(q.settings, SettingKeys.commissionTotal);
  }
  return map;
}

export function performanceParams(q: RankingQuery): JsonMap {
  const saler = q.kind === 'clerk_performance';
  const map: JsonMap = { pageSize: 20, curPage: q.pageIndex, kind: saler ? 'SALER' : 'DIST', permission: q.permission };
  const cat = q.targetCategory;
  if (cat?.id) {
    if (cat.parentId === 'name') map.cateId = cat.id;
    else map.cateStat = cat.name ?? '';
  }
  map.periodKind = q.timeCode;
  if (saler) putScope(map, q, 'clerkPerformance');
  const [start, end] = rankingDates(q.timeCode, q.beginTime, q.endTime, q.today);
  map.performanceTimeStart = start;
  map.performanceTimeEnd = end;
  if (q.isMorePage === 1) {
    map.sort = q.achievementType === 1 ? { field: 'finish', sort: q.finishSort } : { field: 'amount', sort: q.sort };
    if (saler) {
      map.achievementSalerSetKey = flag(q.settings, SettingKeys.saler);
      map.commissionTotalSetKey = flag(q.settings, SettingKeys.commissionTotal);
      map.withResigned = resigned(q.settings, SettingKeys.achievementResign);
    } else {
      map.achievementDistSetKey = flag(q.settings, SettingKeys.dist);
    }
  } else if (q.achievementType === 1) {
    map.sort = { field: 'finish' };
  }
  return map;
}

/** The custom range as shown: "3/5-4/10" in one year, else "2023/12/25-2024/1/5". */
export function dateRangeText(begin: Date, end: Date): string {
  const md = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;
  return begin.getFullYear() === end.getFullYear() ? `${md(begin)}-${md(end)}` : `${begin.getFullYear()}/${md(begin)}-${end.getFullYear()}/${md(end)}`;
}

/** Left edge of the completion pill (40 wide) over a bar of length `c` on a track of `w`. */
export function pillLeft(c: number, w: number): number {
  if (c < 40) return 0;
  if (c + 40 <= w) return c - 40;
  return w - 40;
}

/** The rank of a row: ascending lists count down from the bottom of the whole ranking. */
export function rankOf(position: number, ascending: boolean, loaded: number, totalRecord: number): number {
  return ascending ? Math.max(loaded, totalRecord) - position : position + 1;
}
