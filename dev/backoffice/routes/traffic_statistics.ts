// The traffic statistics boss: the demo enterprise with the member desk's statistics apps and the
// common-apps panel (the traffic figures themselves are the stores tab's answers), and the member
// statistics of the demo stores: one member schema of both stores, each store's members counted by the
// back office as fixtures; a schema's figures are the sum of its stores'.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { TRAFFIC_STATISTICS_APPS, TRAFFIC_STATISTICS_BOSS } from '../fixtures/traffic_statistics_accounts';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';

const M = '/ovk-base/member/member/app/';
const SCHEMA = { scmId: 'SCM1', scmName: '金华会员体系' };

type Rows = [string, number][];

interface StoreMembers {
  totals: { memberTotal: number; activate: number; consumeMember: number };
  source: Rows;
  level: Rows;
  age: Rows;
  birthday: Rows;
  registration: Rows;
  cycle: number[];
  consumption: number[];
}

const MONTHS = (counts: number[]): Rows => counts.map((n, i) => [`${i + 1}月`, n]);

const MEMBERS: Record<string, StoreMembers> = {
  D1: {
    totals: { memberTotal: 200, activate: 50, consumeMember: 120 },
    source: [['门店', 120], ['公众号', 50], ['小程序', 30]],
    level: [['普卡', 110], ['银卡', 60], ['金卡', 30]],
    age: [['18-25', 40], ['26-35', 90], ['36-45', 50], ['46以上', 20]],
    birthday: MONTHS([20, 15, 18, 16, 17, 14, 19, 16, 15, 18, 17, 15]),
    registration: [['1年内', 80], ['1-3年', 70], ['3年以上', 50]],
    cycle: [30, 25, 20, 15, 10, 12, 8],
    consumption: [50, 35, 20, 10, 5],
  },
  D2: {
    totals: { memberTotal: 80, activate: 0, consumeMember: 30 },
    source: [['门店', 80]],
    level: [['普卡', 60], ['银卡', 20]],
    age: [['26-35', 50], ['36-45', 30]],
    birthday: MONTHS([8, 6, 7, 5, 7, 6, 8, 7, 6, 7, 7, 6]),
    registration: [['1年内', 50], ['1-3年', 30]],
    cycle: [10, 8, 5, 3, 2, 1, 1],
    consumption: [15, 8, 4, 2, 1],
  },
};

const CYCLE_KEYS = ['within30Days', 'thirtyToNinetyDays', 'ninetyToOneHundredEightyDays', 'oneHundredEightyToThreeHundredDays', 'oneToTwoYear', 'twoToFiveYear', 'moreThanFiveYears'];
const CONSUMPTION_KEYS = ['once', 'twoToThreeTimes', 'fourToFiveTimes', 'sixToTenTimes', 'moreThanTenTimes'];

/** The stores a statistics map names: its store, or every store of its schema. */
function storesAsked(p: Record<string, unknown>): StoreMembers[] {
  const dist = text(p.distId);
  if (dist !== '') {
    const one = MEMBERS[dist];
    if (!one) throw new DevFailure(500, '门店不存在');
    return [one];
  }
  if (text(p.scmId) !== SCHEMA.scmId) throw new DevFailure(500, '会员体系不存在');
  return Object.values(MEMBERS);
}

function sumRows(lists: Rows[]): Rows {
  const sums = new Map<string, number>();
  for (const rows of lists) for (const [name, n] of rows) sums.set(name, (sums.get(name) ?? 0) + n);
  return [...sums];
}

const percent = (n: number, whole: number) => (whole === 0 ? '0.00%' : `${((n * 100) / whole).toFixed(2)}%`);
const shareRows = (rows: Rows) => {
  const whole = rows.reduce((t, [, n]) => t + n, 0);
  return rows.map(([name, num]) => ({ name, num, proportion: percent(num, whole) }));
};
const sumOf = (list: number[][], i: number) => list.reduce((t, l) => t + (l[i] ?? 0), 0);

/** `whole` members shared out in proportion to the rows, in whole members that add up to `whole`
 *  (the largest remainders take the members left over, the first row on a tie). */
export function apportion(rows: Rows, whole: number): Rows {
  const weight = rows.reduce((t, [, n]) => t + n, 0);
  const exact = rows.map(([, n]) => (weight === 0 ? 0 : (n * whole) / weight));
  const out = exact.map(Math.floor);
  let left = weight === 0 ? 0 : whole - out.reduce((t, n) => t + n, 0);
  const byRemainder = exact.map((_, i) => i).sort((a, b) => exact[b] - out[b] - (exact[a] - out[a]) || a - b);
  for (const i of byRemainder) {
    if (left <= 0) break;
    out[i] += 1;
    left -= 1;
  }
  return rows.map(([name], i) => [name, out[i]]);
}

/** The members of one bucket split by level, age and sex: the bucket's share of each split. */
function bucketSplit(stores: StoreMembers[], bucket: (s: StoreMembers) => number) {
  const num = stores.reduce((t, s) => t + bucket(s), 0);
  const part = (s: StoreMembers, rows: Rows): Rows => apportion(rows, bucket(s));
  const split = (pick: (s: StoreMembers) => Rows) => sumRows(stores.map((s) => part(s, pick(s)))).map(([name, n]) => ({ name, num: n }));
  return { num, levelList: split((s) => s.level), ageList: split((s) => s.age), sexList: split((s) => [['女', Math.round(s.totals.memberTotal * 0.7)], ['男', s.totals.memberTotal - Math.round(s.totals.memberTotal * 0.7)]]) };
}

function registerMemberStatistics(bo: DevBackoffice): void {
  const asked = (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    return storesAsked(paramOf(ctx));
  };
  bo.on('/ovk-base/sys/user/app/querySchemaList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [{ ...SCHEMA, list: [{ distId: 'D1', distName: '一号店', scmId: SCHEMA.scmId }, { distId: 'D2', distName: '二号店', scmId: SCHEMA.scmId }] }];
  });
  bo.on(`${M}memberTotal`, (ctx) => {
    const stores = asked(ctx);
    const sum = (k: 'memberTotal' | 'activate' | 'consumeMember') => stores.reduce((t, s) => t + s.totals[k], 0);
    const total = sum('memberTotal');
    return { memberTotal: total, activate: sum('activate'), notActivate: total - sum('activate'), consumeMember: sum('consumeMember'), notConsumeMember: total - sum('consumeMember') };
  });
  const profiles: [string, (s: StoreMembers) => Rows][] = [
    ['countMemberSource', (s) => s.source],
    ['countMemberLevel', (s) => s.level],
    ['countMemberAge', (s) => s.age],
    ['queryCountMemberBirthdayMonth', (s) => s.birthday],
    ['queryCountMemberRegistrationTime', (s) => s.registration],
  ];
  for (const [path, pick] of profiles) bo.on(`${M}${path}`, (ctx) => shareRows(sumRows(asked(ctx).map(pick))));
  const buckets = (keys: string[], pick: (s: StoreMembers) => number[]) => (ctx: HandlerContext) => {
    const stores = asked(ctx);
    const lists = stores.map(pick);
    return Object.fromEntries([['memberTotal', lists.reduce((t, l) => t + l.reduce((a, b) => a + b, 0), 0)], ...keys.map((k, i) => [k, sumOf(lists, i)])]);
  };
  bo.on(`${M}queryCountMemberDissipate`, buckets(CYCLE_KEYS, (s) => s.cycle));
  bo.on(`${M}queryCountMemberConsumption`, buckets(CONSUMPTION_KEYS, (s) => s.consumption));
  const split = (size: number, pick: (s: StoreMembers) => number[]) => (ctx: HandlerContext) => {
    const p = paramOf(ctx);
    const kind = Number(text(p.kind));
    if (!Number.isInteger(kind) || kind < 0 || kind >= size) throw new DevFailure(500, '区间不存在');
    return bucketSplit(asked(ctx), (s) => pick(s)[kind] ?? 0);
  };
  bo.on(`${M}countMemberDissipateDistribution`, split(CYCLE_KEYS.length, (s) => s.cycle));
  bo.on(`${M}countMemberConsumption`, split(CONSUMPTION_KEYS.length, (s) => s.consumption));
}

export function registerTrafficStatistics(bo: DevBackoffice): void {
  registerMemberStatistics(bo);
  if (startUpState(bo).accounts.has(TRAFFIC_STATISTICS_BOSS)) return;
  const e = structuredClone(DEMO_ENTERPRISE);
  putAccount(bo, {
    account: TRAFFIC_STATISTICS_BOSS, phone: TRAFFIC_STATISTICS_BOSS, email: '', name: '客流老板', hasPassword: true, robot: false,
    enterprises: [{ ...e, euid: 'EU200', apps: [...DEMO_APPS, ...TRAFFIC_STATISTICS_APPS], roles: [{ id: 'R1200', name: '老板' }], duties: [{ code: 'BOSS', level: 9 }], panels: [...DEMO_PANELS, { prodCode: 'app_used' }] }],
  });
  setDevPassword(bo, TRAFFIC_STATISTICS_BOSS, DEMO_ACCOUNT.password);
}
