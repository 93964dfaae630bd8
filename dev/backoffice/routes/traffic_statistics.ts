// The traffic statistics boss: the demo enterprise with the member desk's statistics apps and the
// common-apps panel (the traffic figures themselves are the stores tab's answers), and the member
// statistics of the demo stores: one member schema of both stores, each store's members counted by the
// back office as fixtures, and the members opened at the store since, with the sales confirmed for them;
// a schema's figures are the sum of its stores'.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { TRAFFIC_STATISTICS_BOSS } from '../fixtures/traffic_statistics_accounts';
import { putAccount, startUpState, storeEnterprise } from './start_up';
import { DEMO_MEMBER_SYSTEM } from '../store/member_system';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { registeredMembers, type RegisteredMember } from './member_edit';

const M = '/ovk-base/member/member/app/';
const SCHEMA = DEMO_MEMBER_SYSTEM;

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

/** A store's members: the fixture's counts and the members opened there since. */
interface StoreFigures {
  base: StoreMembers;
  joined: RegisteredMember[];
}

/** The stores a statistics map names: its store, or every store of its schema. */
function storesAsked(bo: DevBackoffice, p: Record<string, unknown>): StoreFigures[] {
  const dist = text(p.distId);
  const joined = registeredMembers(bo);
  const figures = (d: string): StoreFigures => ({ base: MEMBERS[d]!, joined: joined.filter((m) => m.distId === d) });
  if (dist !== '') {
    if (!MEMBERS[dist]) throw new DevFailure(500, '门店不存在');
    return [figures(dist)];
  }
  if (text(p.scmId) !== SCHEMA.scmId) throw new DevFailure(500, '会员体系不存在');
  return Object.keys(MEMBERS).map(figures);
}

const DAY_MS = 86400000;

/** The age row of a member. */
export function ageRow(age: number | undefined): string {
  if (age === undefined) return '未知';
  if (age < 18) return '18以下';
  if (age <= 25) return '18-25';
  if (age <= 35) return '26-35';
  if (age <= 45) return '36-45';
  return '46以上';
}

/** The bucket of the time since a member's last purchase (the order of CYCLE_KEYS), none before her first. */
function cycleBucket(m: RegisteredMember, now: Date): number | undefined {
  const at = /^(\d{4})-(\d{2})-(\d{2})/.exec(m.lastOrderTime);
  if (m.orders === 0 || !at) return undefined;
  const days = Math.floor((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(Number(at[1]), Number(at[2]) - 1, Number(at[3]))) / DAY_MS);
  const ends = [30, 90, 180, 365, 730, 1825];
  const i = ends.findIndex((end) => days < end);
  return i === -1 ? ends.length : i;
}

/** The bucket of a member's number of purchases (the order of CONSUMPTION_KEYS), none before her first. */
function consumptionBucket(m: RegisteredMember): number | undefined {
  if (m.orders === 0) return undefined;
  const i = [1, 3, 5, 10].findIndex((most) => m.orders <= most);
  return i === -1 ? 4 : i;
}

/** The rows of a member's card: where it was opened, her level, age, birthday month and time as a member. */
const JOINED_ROWS: [string, (m: RegisteredMember) => string | undefined][] = [
  ['countMemberSource', () => '门店'],
  ['countMemberLevel', (m) => m.levelName || '未知'],
  ['countMemberAge', (m) => ageRow(m.age)],
  ['queryCountMemberBirthdayMonth', (m) => (/^\d{4}-(\d{2})-\d{2}$/.exec(m.birthday) ? `${Number(m.birthday.slice(5, 7))}月` : undefined)],
  ['queryCountMemberRegistrationTime', () => '1年内'],
];

/** Rows with each member added to her own row (a row she names that the rows lack comes last). */
function withJoined(rows: Rows, joined: RegisteredMember[], rowOf: (m: RegisteredMember) => string | undefined): Rows {
  const out = new Map(rows);
  for (const m of joined) {
    const name = rowOf(m);
    if (name !== undefined) out.set(name, (out.get(name) ?? 0) + 1);
  }
  return [...out];
}

/** Bucket counts with each member added to her bucket. */
function bucketsWithJoined(counts: number[], joined: RegisteredMember[], bucketOf: (m: RegisteredMember) => number | undefined): number[] {
  const out = [...counts];
  for (const m of joined) {
    const i = bucketOf(m);
    if (i !== undefined) out[i] = (out[i] ?? 0) + 1;
  }
  return out;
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

/** The members of one bucket split by level, age and sex: the fixture's bucket shared out as its
 *  store's members are, and the members opened since who fall in the bucket each in her own rows. */
function bucketSplit(stores: StoreFigures[], bucket: (s: StoreMembers) => number, inBucket: (m: RegisteredMember) => boolean) {
  const mine = stores.flatMap((s) => s.joined.filter(inBucket));
  const num = stores.reduce((t, s) => t + bucket(s.base), 0) + mine.length;
  const part = (s: StoreMembers, rows: Rows): Rows => apportion(rows, bucket(s));
  const split = (pick: (s: StoreMembers) => Rows, rowOf: (m: RegisteredMember) => string) =>
    withJoined(sumRows(stores.map((s) => part(s.base, pick(s.base)))), mine, rowOf).map(([name, n]) => ({ name, num: n }));
  return {
    num,
    levelList: split((s) => s.level, (m) => m.levelName || '未知'),
    ageList: split((s) => s.age, (m) => ageRow(m.age)),
    sexList: split((s) => [['女', Math.round(s.totals.memberTotal * 0.7)], ['男', s.totals.memberTotal - Math.round(s.totals.memberTotal * 0.7)]], (m) => m.sex),
  };
}

/** The members of a demo store as 会员统计 counts them: all of them, those who bought more than once,
 *  their levels, and the members opened there since. */
export function storeMembers(bo: DevBackoffice, distId: string): { total: number; repeat: number; levels: Rows; joined: RegisteredMember[] } | undefined {
  const base = MEMBERS[distId];
  if (!base) return undefined;
  const joined = registeredMembers(bo).filter((m) => m.distId === distId);
  const counts = bucketsWithJoined(base.consumption, joined, consumptionBucket);
  return {
    total: base.totals.memberTotal + joined.length,
    repeat: counts.slice(1).reduce((t, n) => t + n, 0),
    levels: withJoined(base.level, joined, (m) => m.levelName || '未知'),
    joined,
  };
}

function registerMemberStatistics(bo: DevBackoffice): void {
  const asked = (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    return storesAsked(bo, paramOf(ctx));
  };
  bo.on('/ovk-base/sys/user/app/querySchemaList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [{ ...SCHEMA, list: [{ distId: 'D1', distName: '一号店', scmId: SCHEMA.scmId }, { distId: 'D2', distName: '二号店', scmId: SCHEMA.scmId }] }];
  });
  bo.on(`${M}memberTotal`, (ctx) => {
    const stores = asked(ctx);
    // a member opened here is not activated online; she counts as consuming from her first sale
    const sum = (k: 'memberTotal' | 'activate' | 'consumeMember', joined: (m: RegisteredMember) => boolean) =>
      stores.reduce((t, s) => t + s.base.totals[k] + s.joined.filter(joined).length, 0);
    const total = sum('memberTotal', () => true);
    const activate = sum('activate', () => false);
    const consume = sum('consumeMember', (m) => m.orders > 0);
    return { memberTotal: total, activate, notActivate: total - activate, consumeMember: consume, notConsumeMember: total - consume };
  });
  const profiles: [string, (s: StoreMembers) => Rows][] = [
    ['countMemberSource', (s) => s.source],
    ['countMemberLevel', (s) => s.level],
    ['countMemberAge', (s) => s.age],
    ['queryCountMemberBirthdayMonth', (s) => s.birthday],
    ['queryCountMemberRegistrationTime', (s) => s.registration],
  ];
  for (const [path, pick] of profiles) {
    const rowOf = JOINED_ROWS.find(([p]) => p === path)![1];
    bo.on(`${M}${path}`, (ctx) => shareRows(sumRows(asked(ctx).map((s) => withJoined(pick(s.base), s.joined, rowOf)))));
  }
  const cycleOf = (m: RegisteredMember) => cycleBucket(m, new Date());
  const buckets = (keys: string[], pick: (s: StoreMembers) => number[], bucketOf: (m: RegisteredMember) => number | undefined) => (ctx: HandlerContext) => {
    const lists = asked(ctx).map((s) => bucketsWithJoined(pick(s.base), s.joined, bucketOf));
    return Object.fromEntries([['memberTotal', lists.reduce((t, l) => t + l.reduce((a, b) => a + b, 0), 0)], ...keys.map((k, i) => [k, sumOf(lists, i)])]);
  };
  bo.on(`${M}queryCountMemberDissipate`, buckets(CYCLE_KEYS, (s) => s.cycle, cycleOf));
  bo.on(`${M}queryCountMemberConsumption`, buckets(CONSUMPTION_KEYS, (s) => s.consumption, consumptionBucket));
  const split = (size: number, pick: (s: StoreMembers) => number[], bucketOf: (m: RegisteredMember) => number | undefined) => (ctx: HandlerContext) => {
    const p = paramOf(ctx);
    const kind = Number(text(p.kind));
    if (!Number.isInteger(kind) || kind < 0 || kind >= size) throw new DevFailure(500, '区间不存在');
    return bucketSplit(asked(ctx), (s) => pick(s)[kind] ?? 0, (m) => bucketOf(m) === kind);
  };
  bo.on(`${M}countMemberDissipateDistribution`, split(CYCLE_KEYS.length, (s) => s.cycle, cycleOf));
  bo.on(`${M}countMemberConsumption`, split(CONSUMPTION_KEYS.length, (s) => s.consumption, consumptionBucket));
}

export function registerTrafficStatistics(bo: DevBackoffice): void {
  registerMemberStatistics(bo);
  if (startUpState(bo).accounts.has(TRAFFIC_STATISTICS_BOSS)) return;
  // an owner holds every app and function of the store's, the member desk's statistics among them
  putAccount(bo, {
    account: TRAFFIC_STATISTICS_BOSS, phone: TRAFFIC_STATISTICS_BOSS, email: '', name: '客流老板', hasPassword: true, robot: false,
    enterprises: [storeEnterprise({ euid: 'EU200', roles: [{ id: 'R1200', name: '老板' }], duties: [{ code: 'BOSS', level: 9 }] })],
  });
  setDevPassword(bo, TRAFFIC_STATISTICS_BOSS, DEMO_ACCOUNT.password);
}
