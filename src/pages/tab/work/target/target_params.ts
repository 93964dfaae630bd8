// The parameter map of the target query, built from the choices of a target controller and today's
// date. Key order is what goes on the wire.
import { VdDistType, type VdDistBean } from '@/app/session/vd_dist_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { groupingOf, ymd } from '../ranking/ranking_params';

export interface GoalsQuery {
  /** "0" the card, "1" the goals and detail pages. */
  kind: string;
  permission: string;
  teamId?: string;
  selDist?: VdDistBean;
  workConfigType?: string;
  periodId?: string;
  displayType: string;
  groupType: string;
  sortType: string;
  today: Date;
}

/**
 * Indexed by the quarter counted from 0, so a day in January picks 一季度.
 */
const QUARTERS = ['一季度', '二季度', '三季度', '四季度'];

/** The period keys of a target period. */
export function periodKeys(periodId: string | undefined, today: Date): JsonMap {
  const y = today.getFullYear();
  const m = today.getMonth();
  const q = Math.floor(m / 3);
  switch (periodId) {
    case 'NOWMONTH':
      // Day 0 of the next month is the last day of this one, which covers short months and leap
      // years: for 2024-01-15, new Date(2024, 1, 0) is 2024-01-31.
      return { startDate: ymd(new Date(y, m, 1)), endDate: ymd(new Date(y, m + 1, 0)), periodKind: 'MONTH', period: `${m + 1}月` };
    case 'LASTMONTH': {
      const last = new Date(y, m, 0);
      return { startDate: ymd(new Date(last.getFullYear(), last.getMonth(), 1)), endDate: ymd(last), periodKind: 'LASTMONTH', period: `${last.getMonth() + 1}月` };
    }
    case 'LASTQUARTER': {
      // In the first quarter the month index is negative and Date rolls it into the year before: q
      // 0 gives month -3, so January 2024 leads to 2023-10-01. The end and the quarter's name are
      // therefore taken from start, not from y and q.
      const start = new Date(y, (q - 1) * 3, 1);
      return { startDate: ymd(start), endDate: ymd(new Date(start.getFullYear(), start.getMonth() + 3, 0)), periodKind: 'QUARTER', period: QUARTERS[Math.floor(start.getMonth() / 3)] };
    }
    case 'NOWQUARTER':
      return { startDate: ymd(new Date(y, q * 3, 1)), endDate: ymd(new Date(y, q * 3 + 3, 0)), periodKind: 'QUARTER', period: QUARTERS[q] };
    case 'NOWYEAR':
      return { startDate: `${y}-01-01`, endDate: `${y}-12-31`, periodKind: 'YEAR' };
    default:
      // An id outside the named periods is passed on without dates; a missing one becomes an empty
      // text.
      return { periodKind: 'CST', periodId: periodId ?? '' };
  }
}

export function goalsParams(q: GoalsQuery): JsonMap {
  const map: JsonMap = { permission: q.permission };
  if (q.permission === 'TEAM_LEADER') {
    // An empty team id counts as no team. Overwriting permission below keeps it the first key,
    // because a key stays where it was first inserted.
    if (q.teamId) map.teamId = q.teamId;
    else map.permission = 'SALER';
  }
  const d = q.selDist;
  if (d?.type === VdDistType.factorType) {
    const [stem, code] = groupingOf(q.workConfigType);
    map.distKind = code;
    // The stem names the key: GROUP with the grouping g1 gives distKind "GROUP" and groupIdList
    // ["g1"].
    map[`${stem}IdList`] = [d.distId ?? ''];
  } else if (d?.distId) {
    map.distId = d.distId;
  }
  map.kind = q.kind;
  if (q.kind === '0') Object.assign(map, periodKeys('NOWMONTH', q.today));
  else Object.assign(map, { pageSize: 10000, curPage: 1 }, periodKeys(q.periodId, q.today));
  if (d?.distName === '全部门店') map.type = q.displayType === '按区域' ? 'REGION' : 'DIST';
  map.groupType = q.groupType === '按品类名称' ? 'CATE' : 'STAT';
  map.sortType = q.sortType === '按完成率' ? 'PERC' : 'AMOUNT';
  return map;
}
