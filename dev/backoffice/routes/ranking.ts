// The work tab's rankings and performance targets: the sale rankings of clerks, stores and goods
// categories, the commission ranking and its total, the large orders, the performance rankings, the
// targets by scope and period, a target by id and the back office's target periods (the sale orders
// confirmed in the days asked added to the clerks' and stores' performance); and a boss
// account whose dashboard shows the rankings and the goals. The caller's duty comes from the
// session, never from the "permission" a request carries: a sales guide gets no commission amounts.
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { putAccount, sessionEnterprise, startUpState, storeEnterprise } from './start_up';
import { setDevPassword } from './login';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { RANKING_PANELS } from '../fixtures/work_panels';
import { dayOf, guidePortions, soldLines, teamPortions } from '../store/sales';
import { TARGET_CATEGORIES } from './work_detail';

/** A boss of the demo enterprise with the rankings and the goals on the dashboard. */
export const RANK_BOSS_ACCOUNT = '13800000029';

interface Clerk {
  name: string;
  distId: string;
  distName: string;
  duty: string;
  resigned: boolean;
  perf: number;
  target: number;
  commission: number;
  /** Of `perf`, the confirmed sales' yuan in each target category (黄金饰品, 钻石, 翡翠). */
  sold?: number[];
}

const CLERKS: Clerk[] = [
  { name: '王小美', distId: 'D1', distName: '一号店', duty: 'SALER', resigned: false, perf: 286000, target: 300000, commission: 8580 },
  { name: '李晓', distId: 'D1', distName: '一号店', duty: 'TEAM_LEADER', resigned: false, perf: 198500, target: 250000, commission: 6950.5 },
  { name: '张婷婷', distId: 'D2', distName: '二号店', duty: 'SALER', resigned: false, perf: 152300, target: 120000, commission: 4569 },
  { name: '陈一鸣', distId: 'D2', distName: '二号店', duty: 'DIST_LEADER', resigned: false, perf: 96000, target: 150000, commission: 3120 },
  { name: '赵敏', distId: 'D1', distName: '一号店', duty: 'SALER', resigned: false, perf: 64000, target: 100000, commission: 1920 },
  { name: '刘芳', distId: 'D1', distName: '一号店', duty: 'SALER', resigned: true, perf: 42000, target: 80000, commission: 1260 },
  // the same clerk in the second store: summed when the settings ask for it
  { name: '王小美', distId: 'D2', distName: '二号店', duty: 'SALER', resigned: false, perf: 38000, target: 50000, commission: 1140 },
  // the demo guides of 一号店 (13800000000) and 二号店 (13800000003): targets, no sales before theirs
  { name: '林晓雯', distId: 'D1', distName: '一号店', duty: 'SALER', resigned: false, perf: 0, target: 80000, commission: 0 },
  { name: '陈静', distId: 'D2', distName: '二号店', duty: 'SALER', resigned: false, perf: 0, target: 60000, commission: 0 },
];

interface Store {
  distId: string;
  distName: string;
  perf: number;
  target: number;
  commission: number;
  sold?: number[];
  /** The confirmed sales of each team of the store (by team name): their yuan and those by target category. */
  teams?: Record<string, { perf: number; sold: number[] }>;
}

const STORES: Store[] = [
  { distId: 'D1', distName: '一号店', perf: 526500, target: 630000, commission: 16790.5 },
  { distId: 'D2', distName: '二号店', perf: 286300, target: 320000, commission: 8829 },
];

const CATEGORIES = [
  { cateId: 'C1', cateName: '黄金饰品', quantity: 180, amount: 780000, grossProfit: 126000, netProfit: 98000 },
  { cateId: 'C2', cateName: '钻石', quantity: 90, amount: 390000, grossProfit: 140000, netProfit: 112000 },
  { cateId: 'C3', cateName: '翡翠', quantity: 22, amount: 120000, grossProfit: 48000, netProfit: 39000 },
  { cateId: 'C4', cateName: '银饰', quantity: 78, amount: 108820, grossProfit: 52000, netProfit: 41000 },
];

const PERIODS = [{ id: 'P2026H2', name: '下半年', kind: 'CST', enabled: 'Y', seq: 1, rangeList: [{ id: 'R1', periodId: 'P2026H2', startDate: '2026-07-01', endDate: '2026-12-31', year: 2026 }] }];

const money = (n: number) => n.toFixed(2);

/** The fixtures' performance and targets shared out over the first three categories. */
const PERF_SHARES = [0.5, 0.3, 0.2];
const TARGET_SHARES = [0.45, 0.35, 0.2];

/** The target category a sold line's category falls in (its index among the first three), none for another kind of goods. */
function targetCateOf(cateName: string): number {
  if (cateName.includes('钻石')) return 1;
  if (cateName.includes('翡翠')) return 2;
  return /金/.test(cateName) && !/K金|铂|钯/.test(cateName) ? 0 : -1;
}

/** The first and last day a request names under the given keys ("yyyy-MM-dd", a time after it ignored). */
function daysOf(param: unknown, startKey: string, endKey: string): [string, string] | null {
  const start = text(member(param, startKey)).slice(0, 10);
  const end = text(member(param, endKey)).slice(0, 10);
  return start !== '' && end !== '' ? [start, end] : null;
}

/**
 * The clerks and stores with the sale orders confirmed in the days asked added to their performance:
 * a clerk of no row yet gets one of her own. No days, no confirmed sales added.
 */
function withSales(bo: DevBackoffice, days: [string, string] | null): { clerks: Clerk[]; stores: Store[] } {
  const clerks = CLERKS.map((c) => ({ ...c }));
  const stores = STORES.map((s) => ({ ...s }));
  if (!days) return { clerks, stores };
  const today = new Date();
  for (const line of soldLines(bo)) {
    if (!line.own) continue;
    const day = dayOf(line, today);
    if (day < days[0] || day > days[1]) continue;
    const yuan = line.cents / 100;
    const cate = targetCateOf(line.cateName);
    const addSold = (row: Clerk | Store, amount: number) => {
      if (cate < 0) return;
      row.sold = row.sold ?? [0, 0, 0];
      row.sold[cate]! += amount;
    };
    const store = stores.find((s) => s.distId === line.distId);
    if (store) {
      store.perf += yuan;
      addSold(store, yuan);
      // a sale shared by teams counts for each team by its share of its performance, to the cent
      for (const portion of teamPortions(line)) {
        if (!portion.team) continue;
        store.teams = store.teams ?? {};
        const team = (store.teams[portion.team] = store.teams[portion.team] ?? { perf: 0, sold: [0, 0, 0] });
        team.perf += portion.cents / 100;
        if (cate >= 0) team.sold[cate]! += portion.cents / 100;
      }
    }
    // a shared sale counts for each guide by her share of its performance, to the cent
    for (const portion of guidePortions(line)) {
      const name = portion.slpName;
      let clerk = clerks.find((c) => c.name === name && c.distId === line.distId);
      if (!clerk) {
        clerk = { name, distId: line.distId, distName: line.distName, duty: 'SALER', resigned: false, perf: 0, target: 0, commission: 0 };
        clerks.push(clerk);
      }
      clerk.perf += portion.cents / 100;
      addSold(clerk, portion.cents / 100);
    }
  }
  return { clerks, stores };
}

/** A row's performance and target in one of the first three categories, as the target board shares them out. */
function categoryShare(r: Clerk | Store, cate: number): { perf: number; target: number } {
  const sold = r.sold ?? [];
  const base = r.perf - sold.reduce((a, b) => a + b, 0);
  return { perf: base * PERF_SHARES[cate]! + (sold[cate] ?? 0), target: r.target * TARGET_SHARES[cate]! };
}
const perc = (done: number, target: number) => (target === 0 ? '0' : ((done / target) * 100).toFixed(2));

function member(param: unknown, name: string): unknown {
  return param !== null && typeof param === 'object' ? (param as Record<string, unknown>)[name] : undefined;
}

/** The highest duty of the session's role. */
function dutyOf(bo: DevBackoffice, ctx: HandlerContext): string {
  const session = DevBackoffice.requireSession(ctx);
  const e = sessionEnterprise(bo, session);
  const duties = e?.duties ?? [{ code: 'DIST_LEADER', level: 3 }];
  return [...duties].sort((a, b) => b.level - a.level)[0]?.code ?? '';
}

/** The one store a request names, if any ("distId" as a text or a one-element list). */
function storeOf(param: unknown): string {
  const v = member(param, 'distId');
  return Array.isArray(v) ? text(v[0]) : text(v);
}

function page<T>(rows: T[], param: unknown): { curPage: number; totalPage: number; totalRecord: number; records: T[] } {
  const size = Number(text(member(param, 'pageSize')) || '20');
  const cur = Number(text(member(param, 'curPage')) || '1');
  const totalPage = Math.max(1, Math.ceil(rows.length / size));
  return { curPage: cur, totalPage, totalRecord: rows.length, records: rows.slice((cur - 1) * size, cur * size) };
}

function sortParts(param: unknown): [string, string] {
  const s = member(param, 'sort');
  return [text(member(s, 'field')), text(member(s, 'sort')) || 'DESC'];
}

function ordered<T>(rows: T[], value: (r: T) => number, dir: string): T[] {
  return [...rows].sort((a, b) => (dir === 'ASC' ? value(a) - value(b) : value(b) - value(a)));
}

/** The clerks a request asks for: its store, resigned ones on "withResigned" "Y", summed over stores on request. */
function clerksOf(all: readonly Clerk[], param: unknown, sumKey: string): Clerk[] {
  const store = storeOf(param);
  let rows = all.filter((c) => (store ? c.distId === store : true));
  if (text(member(param, 'withResigned')) !== 'Y') rows = rows.filter((c) => !c.resigned);
  if (member(param, sumKey) === true) {
    const byName = new Map<string, Clerk>();
    for (const c of rows) {
      const had = byName.get(c.name);
      byName.set(c.name, had ? { ...had, distName: `${had.distName}、${c.distName}`, perf: had.perf + c.perf, target: had.target + c.target, commission: had.commission + c.commission } : { ...c });
    }
    rows = [...byName.values()];
  }
  return rows;
}

/** Clerks whose figure is 0 are listed only when the settings ask for them ("achievementSalerSetKey"). */
function withZeros(rows: Clerk[], param: unknown, figure: (c: Clerk) => number): Clerk[] {
  return member(param, 'achievementSalerSetKey') === true ? rows : rows.filter((c) => figure(c) !== 0);
}

/** The dates a target query asks for: its own, the range of its custom period that holds today, or this month. */
export function targetPeriod(param: unknown, today: Date = new Date()): { startDate: string; endDate: string; timeProgress: string } {
  const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const day = ymd(today);
  let startDate = text(member(param, 'startDate'));
  let endDate = text(member(param, 'endDate'));
  if (startDate === '' || endDate === '') {
    const ranges = PERIODS.find((p) => p.id === text(member(param, 'periodId')))?.rangeList ?? [];
    const range = ranges.find((r) => r.startDate <= day && day <= r.endDate) ?? ranges[0];
    startDate = range?.startDate ?? ymd(new Date(today.getFullYear(), today.getMonth(), 1));
    endDate = range?.endDate ?? ymd(new Date(today.getFullYear(), today.getMonth() + 1, 0));
  }
  // days gone of the period, today counted
  const dayOf = (t: string) => Date.UTC(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10))) / 86400000;
  const length = dayOf(endDate) - dayOf(startDate) + 1;
  const gone = Math.min(Math.max(dayOf(day) - dayOf(startDate) + 1, 0), length);
  return { startDate, endDate, timeProgress: length > 0 ? ((gone / length) * 100).toFixed(2) : '0' };
}

/**
 * A target row and its categories: the fixture's performance shared out over them, each confirmed
 * sale in its own category only (`sold`, yuan by category).
 */
function targetRow(name: string, perfAmount: number, target: number, period: ReturnType<typeof targetPeriod>, extra: Record<string, unknown> = {}, sold: readonly number[] = []): Record<string, unknown> {
  const base = perfAmount - sold.reduce((a, b) => a + b, 0);
  return {
    name,
    amount: money(perfAmount),
    value: money(target),
    perc: perc(perfAmount, target),
    unit: '元',
    ...period,
    list: CATEGORIES.slice(0, 3).map((c, i) => {
      const done = base * PERF_SHARES[i]! + (sold[i] ?? 0);
      return { name: c.cateName, cateName: c.cateName, amount: money(done), value: money(target * TARGET_SHARES[i]!), perc: perc(done, target * TARGET_SHARES[i]!), ...period };
    }),
    ...extra,
  };
}

const TEAM_SHARES: [string, number][] = [
  ['一组', 0.6],
  ['二组', 0.4],
];

/** The store's two teams: the fixture's performance and sales of no team shared 60/40, each team's own sales its own. */
function teamRows(s: Store, period: ReturnType<typeof targetPeriod>): Record<string, unknown>[] {
  // a team the rows do not show keeps its sales in the shared part
  const teams = TEAM_SHARES.flatMap(([t]) => s.teams?.[t] ?? []);
  const restPerf = s.perf - teams.reduce((a, t) => a + t.perf, 0);
  const restSold = [0, 1, 2].map((i) => (s.sold?.[i] ?? 0) - teams.reduce((a, t) => a + t.sold[i]!, 0));
  return TEAM_SHARES.map(([team, share]) => {
    const own = s.teams?.[team];
    const name = `${s.distName}${team}`;
    const sold = restSold.map((x, i) => x * share + (own?.sold[i] ?? 0));
    return targetRow(name, restPerf * share + (own?.perf ?? 0), s.target * share, period, { teamName: name }, sold);
  });
}

function storeTarget(s: Store, all: readonly Clerk[], showCommission: boolean, period: ReturnType<typeof targetPeriod>): Record<string, unknown> {
  const clerks = all.filter((c) => c.distId === s.distId && !c.resigned);
  return targetRow(
    s.distName,
    s.perf,
    s.target,
    period,
    {
    // the target of this store in this period: the detail page asks for it by this id alone
    id: `T-${s.distId}~${period.startDate}~${period.endDate}`,
    distId: s.distId,
    distName: s.distName,
    cmsAmount: showCommission ? money(s.commission) : null,
    salerList: clerks.map((c) => targetRow(c.name, c.perf, c.target, period, { saleName: c.name, distName: s.distName }, c.sold)),
    distTeamList: teamRows(s, period),
    },
    s.sold,
  );
}

export function registerRanking(bo: DevBackoffice): void {
  if (!startUpState(bo).accounts.has(RANK_BOSS_ACCOUNT)) {
    putAccount(bo, {
      account: RANK_BOSS_ACCOUNT,
      phone: RANK_BOSS_ACCOUNT,
      email: '',
      name: '榜单老板',
      hasPassword: true,
      robot: false,
      // an owner holds every app and function; the dashboard shows the rankings, the goals and the common apps
      enterprises: [storeEnterprise({ roles: [{ id: 'R1029', name: '老板' }], panels: [...RANKING_PANELS, { prodCode: 'app_used' }], duties: [{ code: 'BOSS', level: 9 }] })],
    });
    setDevPassword(bo, RANK_BOSS_ACCOUNT, DEMO_ACCOUNT.password);
  }

  const saleRows = (param: unknown, rows: Record<string, unknown>[]) => {
    const [field] = sortParts(param);
    return page(ordered(rows, (r) => Number(r[field || 'amount'] ?? 0), 'DESC'), param);
  };

  bo.on('/erp-service/ranking/querySalesCateRanking', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const rows = CATEGORIES.map((c) => ({ ...c }));
    // the confirmed sales of the days asked (of the store asked) in their categories
    const days = daysOf(ctx.param, 'startDate', 'endDate');
    const store = storeOf(ctx.param);
    const today = new Date();
    for (const line of days ? soldLines(bo) : []) {
      if (!line.own || (store && line.distId !== store)) continue;
      const day = dayOf(line, today);
      if (day < days![0] || day > days![1]) continue;
      const row = rows[line.bizKind === 'JWR' ? 3 : targetCateOf(line.cateName)];
      if (!row) continue;
      row.quantity += line.quantity;
      row.amount += line.cents / 100;
      row.grossProfit += (line.cents - line.own.cost) / 100;
    }
    return saleRows(ctx.param, rows.map((c) => ({ cateId: c.cateId, cateName: c.cateName, quantity: c.quantity, amount: money(c.amount), grossProfit: money(c.grossProfit) })));
  });
  bo.on('/erp-service/ranking/querySalesSalerRanking', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const { clerks } = withSales(bo, daysOf(ctx.param, 'startDate', 'endDate'));
    // a sales ranking lists the clerks who sold
    return saleRows(ctx.param, clerksOf(clerks, ctx.param, '').filter((c) => c.perf !== 0).map((c) => ({ salerName: c.name, distName: c.distName, quantity: Math.round(c.perf / 3000), amount: money(c.perf), netProfit: money(c.perf * 0.2) })));
  });
  bo.on('/erp-service/ranking/querySalesDistRanking', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const { stores } = withSales(bo, daysOf(ctx.param, 'startDate', 'endDate'));
    return saleRows(ctx.param, stores.map((s) => ({ distId: s.distId, distName: s.distName, quantity: Math.round(s.perf / 3000), amount: money(s.perf), netProfit: money(s.perf * 0.2) })));
  });

  const commissionRows = (ctx: HandlerContext) => {
    const duty = text(member(ctx.param, 'dutyCode'));
    const rows = withZeros(clerksOf(CLERKS, ctx.param, 'achievementTotalSetKey'), ctx.param, (c) => c.commission).filter((c) => (duty ? c.duty === duty : true));
    return { rows, hidden: dutyOf(bo, ctx) === 'SALER' };
  };
  bo.on('/ovk-base/app/newPerformance/app/queryCommissionRecordPage', (ctx) => {
    const { rows, hidden } = commissionRows(ctx);
    const [, dir] = sortParts(ctx.param);
    return page(
      ordered(rows, (c) => c.commission, dir).map((c) => ({ userName: c.name, distName: c.distName, amount: hidden ? null : money(c.commission) })),
      ctx.param,
    );
  });
  bo.on('/erp-service/app/commission/commissionStat/queryCommissionAgg', (ctx) => {
    const { rows, hidden } = commissionRows(ctx);
    return { amount: hidden ? null : money(rows.reduce((s, c) => s + c.commission, 0)) };
  });

  bo.on('/erp-service/app/salesTimes/queryNewBillSaleRanking', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const store = storeOf(ctx.param);
    const [, dir] = sortParts(ctx.param);
    const orders = CLERKS.filter((c) => !c.resigned && c.perf !== 0 && (store ? c.distId === store : true)).map((c, i) => ({ slpName: c.name, distName: c.distName, money: money(c.perf / 4 + i * 100), amount: money(c.perf / 4 + i * 100) }));
    return ordered(orders, (o) => Number(o.money), dir);
  });

  bo.on('/ovk-base/app/newPerformance/queryPerfDetailPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const [field, dir] = sortParts(ctx.param);
    const byFinish = field === 'finish';
    const days = withSales(bo, daysOf(ctx.param, 'performanceTimeStart', 'performanceTimeEnd'));
    // a target category asked: each row's performance and target in it, shared out as on the target board
    const cate = TARGET_CATEGORIES.findIndex((c) => c.id === text(member(ctx.param, 'cateId')));
    const inCate = <T extends Clerk | Store>(r: T): T => (cate < 0 ? r : { ...r, ...categoryShare(r, cate) });
    const clerks = days.clerks.map(inCate);
    const stores = days.stores.map(inCate);
    if (text(member(ctx.param, 'kind')) === 'DIST') {
      const rows = stores.map((s) => ({ distId: s.distId, distName: s.distName, amount: money(s.perf), value: money(s.target), perc: `${perc(s.perf, s.target)}%` }));
      return page(ordered(rows, (r) => Number(byFinish ? r.perc.slice(0, -1) : r.amount), dir), ctx.param);
    }
    const rows = withZeros(clerksOf(clerks, ctx.param, 'commissionTotalSetKey'), ctx.param, (c) => c.perf).map((c) => ({ salerName: c.name, distName: c.distName, amount: money(c.perf), value: money(c.target), perc: `${perc(c.perf, c.target)}%` }));
    return page(ordered(rows, (r) => Number(byFinish ? r.perc.slice(0, -1) : r.amount), dir), ctx.param);
  });

  bo.on('/ovk-base/app/newPerformance/queryPerformanceTargetCategoryStatList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [{ id: 'S1', name: '素金' }, { id: 'S2', name: '非素' }];
  });

  bo.on('/erp-service/app/workspace/queryPerfTarget', (ctx) => {
    const duty = dutyOf(bo, ctx);
    const showCommission = duty !== 'SALER';
    const store = text(member(ctx.param, 'distId'));
    const period = targetPeriod(ctx.param);
    const { clerks, stores: all } = withSales(bo, [period.startDate, period.endDate]);
    const totalPerf = all.reduce((s, x) => s + x.perf, 0);
    const totalTarget = all.reduce((s, x) => s + x.target, 0);
    const soldOf = (rows: readonly (Clerk | Store)[]) => [0, 1, 2].map((i) => rows.reduce((a, r) => a + (r.sold?.[i] ?? 0), 0));
    const totalSold = soldOf(all);
    const total = targetRow('全部门店', totalPerf, totalTarget, period, { cmsAmount: showCommission ? money(all.reduce((s, x) => s + x.commission, 0)) : null }, totalSold);
    if (text(member(ctx.param, 'kind')) === '0') {
      const one = all.find((s) => s.distId === store);
      return [one ? storeTarget(one, clerks, showCommission, period) : total];
    }
    if (duty === 'SALER') {
      // the guide's own target: the clerk of her name, summed over her stores
      const name = startUpState(bo).accounts.get(DevBackoffice.requireSession(ctx).account)?.name ?? '';
      const mine = clerks.filter((c) => c.name === name);
      const sumOf = (f: (c: Clerk) => number) => mine.reduce((s, c) => s + f(c), 0);
      return [targetRow(name, sumOf((c) => c.perf), sumOf((c) => c.target), period, { saleName: name }, soldOf(mine))];
    }
    const one = all.find((s) => s.distId === store);
    if (one) return [storeTarget(one, clerks, showCommission, period)];
    if (text(member(ctx.param, 'type')) === 'REGION') return [total, targetRow('华东区', totalPerf, totalTarget, period, {}, totalSold)];
    const stores = all.map((s) => storeTarget(s, clerks, showCommission, period));
    const bySort = text(member(ctx.param, 'sortType')) === 'AMOUNT' ? (r: Record<string, unknown>) => Number(r.amount) : (r: Record<string, unknown>) => Number(r.perc);
    return [total, ...ordered(stores, bySort, 'DESC')];
  });

  bo.on('/ovk-base/app/newPerformance/queryPerformanceById', (ctx) => {
    const showCommission = dutyOf(bo, ctx) !== 'SALER';
    // "T-<store>~<first day>~<last day>"; a bare "T-<store>" is this month's
    const [key, startDate, endDate] = text(ctx.param).split('~');
    const period = targetPeriod(startDate && endDate ? { startDate, endDate } : {});
    const { clerks, stores } = withSales(bo, [period.startDate, period.endDate]);
    const s = stores.find((x) => `T-${x.distId}` === key);
    return s ? [storeTarget(s, clerks, showCommission, period)] : [];
  });

  bo.on('/ovk-base/app/newPerformance/queryPerformancePeriodList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return PERIODS;
  });
}
