// The work tab's detail pages: the sales statistic with its tiles, the category analysis, the
// three-year sales trend, the performance by month, the comparison of two periods, the member and
// stock statistics, the store schemas and the performance-target categories; and a boss account
// whose dashboard shows the sales board, the member card and the stock card. Figures are summed
// over the stores a request names (all the demo stores when it names none).
import { DevBackoffice, text } from '../backoffice';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { SALES_BOARD_SWITCHES } from '../fixtures/work_panels';
import { boardFigures, storesOf, sum, WORK_STORES } from './work';
import { inRange, rangeOf, salesFigures, soldLines, type SoldLine } from '../store/sales';
import { storeMembers } from './traffic_statistics';
import { storeGrowth } from './member_analyze';
import { narrowedStock } from './stock_query';
import { saleOf } from './sale';

/** A boss of the demo enterprise with the sales board, member and stock statistics on the dashboard. */
export const WORK_DETAIL_ACCOUNT = '13800000019';

export const WORK_DETAIL_PANELS = [{ prodCode: 'app_sales_board', param: SALES_BOARD_SWITCHES }, { prodCode: 'app_member_statistics' }, { prodCode: 'app_stock_statistics' }];

/** Per store: the statistic's other figures. */
const STORE_EXTRA: Record<string, { quantity: number; metWt: string; costAmt: string; netProfit: string; mktNetProfit: string; saleCostNetProfit: string; omGrossProfit: string }> = {
  D1: { quantity: 312, metWt: '1520.35', costAmt: '900520.50', netProfit: '301000.00', mktNetProfit: '280000.00', saleCostNetProfit: '270000.00', omGrossProfit: '8800.00' },
  D2: { quantity: 118, metWt: '640.10', costAmt: '361800.00', netProfit: '90200.00', mktNetProfit: '84000.00', saleCostNetProfit: '80000.00', omGrossProfit: '3100.00' },
};

/** Per store: the members carrying each manual tag (a member may carry several) and what the members
 *  who bought again paid on their later purchases. */
const STORE_TAGS: Record<string, [string, number][]> = {
  D1: [['高净值', 40], ['黄金偏好', 90], ['钻石偏好', 30], ['翡翠偏好', 20], ['婚庆需求', 25], ['常客', 60], ['偶尔到店', 80]],
  D2: [['高净值', 10], ['黄金偏好', 35], ['钻石偏好', 8], ['婚庆需求', 12], ['常客', 20], ['偶尔到店', 30]],
};
const STORE_REPEAT_AMOUNT: Record<string, string> = { D1: '268000.00', D2: '98000.00' };

/** The member analysis' period code of a work time range. */
const GROWTH_PERIODS: Record<string, string> = { TODAY: 'TODAY', YESTODAY: 'YESTERDAY', WEEK: 'THISWEEK', LASTWEEK: 'LASTWEEK', MONTH: 'THISMONTH', LASTMONTH: 'LASTMONTH' };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The days of a custom range ("yyyy-MM-dd ..." texts), both ends included, at most a year. */
function daysOfRange(begin: string, end: string): string[] {
  const at = (t: string) => /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  const b = at(begin);
  const e = at(end);
  if (!b || !e) return [];
  const out: string[] = [];
  const last = new Date(Number(e[1]), Number(e[2]) - 1, Number(e[3]));
  for (const d = new Date(Number(b[1]), Number(b[2]) - 1, Number(b[3])); d <= last && out.length < 366; d.setDate(d.getDate() + 1)) {
    out.push(`${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`);
  }
  return out;
}

export const TARGET_CATEGORIES = [{ id: 'TC1', name: '黄金类' }, { id: 'TC2', name: '钻石类' }];
export const DIST_SCHEMAS = [{ id: 'SCM1', name: '华东区域架构' }, { id: 'SCM2', name: '按品牌分组的门店架构' }];

function member(param: unknown, name: string): unknown {
  return param !== null && typeof param === 'object' ? (param as Record<string, unknown>)[name] : undefined;
}

/** A share as a fraction of four places. */
function share(part: number, whole: number): string {
  return whole === 0 ? '0' : (part / whole).toFixed(4);
}

const cents = (amount: string) => Math.round(Number(amount) * 100);
const amountText = (c: number) => (c / 100).toFixed(2);

function monthList(months: number, base: number, stores: string[]): Record<string, string>[] {
  const k = stores.length;
  return Array.from({ length: months }, (_, i) => ({
    month: String(i + 1),
    saleAmt: amountText((base + i * 1000) * 100 * k),
    payRealAmt: amountText((base + i * 900) * 100 * k),
    quantity: String((20 + i) * k),
    metWt: ((30 + i * 1.5) * k).toFixed(2),
  }));
}

/**
 * What the stores' confirmed sale orders of the range's days gave as points cash, rounding-off and
 * old-material labour (the earlier sales of the ledger carry none).
 */
export function orderOffers(bo: DevBackoffice, stores: readonly string[], range: readonly [string, string] | null) {
  const total = { xchgAmt: 0, oddAmt: 0, omLaborAmt: 0 };
  for (const order of saleOf(bo).orders.values()) {
    if (order.status !== 'CFD' && order.status !== 'ADT') continue;
    if (!stores.includes(text(order.distId))) continue;
    const day = (text(order.bizTime) || text(order.confirmTime)).slice(0, 10);
    if (range && (day < range[0] || day > range[1])) continue;
    for (const k of ['xchgAmt', 'oddAmt', 'omLaborAmt'] as const) total[k] += cents(text(order[k]) || '0');
  }
  return { xchgAmt: amountText(total.xchgAmt), oddAmt: amountText(total.oddAmt), omLaborAmt: amountText(total.omLaborAmt) };
}

/** A sold line's sale mode: gold by the gram, the rest by the piece. */
const modeOf = (l: SoldLine) => (l.bizKind === 'JW' && l.cateGroup === '黄金' ? '按克销售' : '按件销售');

/**
 * The sales of the stores in the range by category, from the sales ledger as 销售查询 sums them (the
 * largest first): pieces, weight, amount and its share of the whole.
 */
export function saleAnalysis(bo: DevBackoffice, stores: readonly string[], range: readonly [string, string] | null) {
  const lines = inRange(soldLines(bo), range).filter((l) => stores.includes(l.distId));
  const byCate = new Map<string, SoldLine[]>();
  for (const l of lines) byCate.set(l.cateId, [...(byCate.get(l.cateId) ?? []), l]);
  const total = lines.reduce((t, l) => t + l.cents, 0);
  const rows = [...byCate.values()].map((list) => ({ list, amount: list.reduce((t, l) => t + l.cents, 0) }));
  rows.sort((x, y) => y.amount - x.amount);
  return rows.map(({ list, amount }) => {
    const f = salesFigures(list);
    const mode = modeOf(list[0]!);
    const weight = Number(f.weight).toFixed(2);
    return {
      cateId: list[0]!.cateId,
      cateKind: list[0]!.bizKind,
      cateName: list[0]!.cateName,
      quantity: f.quantity,
      saleAmt: f.amount,
      saleRate: share(amount, total),
      mode: { code: mode, name: mode },
      metWt: weight,
      weight,
    };
  });
}

/**
 * The stock the stores hold now, by category or by store, as 门店库存 counts it: pieces, gold weight,
 * sale value and cost, and each group's shares; of one goods kind ("JW", "JWR") when one is named.
 */
export function stockStatistic(bo: DevBackoffice, stores: readonly string[], type: string, byDist: boolean) {
  const groups = new Map<string, { name: string; cnt: number; metWt: number; amount: number; cost: number }>();
  for (const id of stores) {
    for (const p of narrowedStock(bo, { additions: { distId: id, ...(type ? { bizKind: type } : {}) } })) {
      const key = byDist ? id : p.cateName;
      const g = groups.get(key) ?? { name: byDist ? (DEMO_ENTERPRISE.stores.find((s) => s.distId === id)?.distName ?? id) : p.cateName, cnt: 0, metWt: 0, amount: 0, cost: 0 };
      g.cnt += p.quantity;
      g.metWt += p.metWt;
      g.amount += p.cents;
      g.cost += p.costCents;
      groups.set(key, g);
    }
  }
  const all = [...groups.values()];
  const tot = (k: 'cnt' | 'metWt' | 'amount' | 'cost') => all.reduce((t, g) => t + g[k], 0);
  // weights are held in ten-thousandths of a gram
  const grams = (wt: number) => (wt / 10000).toFixed(4);
  return {
    totalCnt: tot('cnt'),
    metWt: grams(tot('metWt')),
    amount: amountText(tot('amount')),
    cost: amountText(tot('cost')),
    details: [...groups].map(([groupId, g]) => ({
      groupId,
      groupName: g.name,
      type: byDist ? 'DIST' : 'CATE',
      cnt: g.cnt,
      cntRatio: share(g.cnt, tot('cnt')),
      metWt: grams(g.metWt),
      metWtRatio: share(g.metWt, tot('metWt')),
      amount: amountText(g.amount),
      amountRatio: share(g.amount, tot('amount')),
      cost: amountText(g.cost),
    })),
  };
}

export function registerWorkDetail(bo: DevBackoffice): void {
  if (!startUpState(bo).accounts.has(WORK_DETAIL_ACCOUNT)) {
    putAccount(bo, {
      account: WORK_DETAIL_ACCOUNT,
      phone: WORK_DETAIL_ACCOUNT,
      email: '',
      name: '看板老板',
      hasPassword: true,
      robot: false,
      enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), roles: [{ id: 'R1019', name: '老板' }], panels: WORK_DETAIL_PANELS, duties: [{ code: 'BOSS', level: 9 }] }],
    });
    // signs in from the login page with the demo password
    setDevPassword(bo, WORK_DETAIL_ACCOUNT, DEMO_ACCOUNT.password);
  }

  bo.on('/erp-service/app/workspace/querySaleStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const ids = storesOf(ctx).filter((id) => WORK_STORES.includes(id));
    const board = boardFigures(bo, ids, rangeOf(ctx.param));
    const extra = (k: 'netProfit' | 'mktNetProfit' | 'saleCostNetProfit' | 'omGrossProfit') => sum(ids.map((id) => STORE_EXTRA[id]![k]));
    const offers = orderOffers(bo, ids, rangeOf(ctx.param));
    return {
      saleAmt: board.saleAmt, discAmt: board.discAmt, omAmt: board.omAmt, payRealAmt: board.payRealAmt, grossProfit: board.grossProfit,
      mktGrossProfit: board.mktGrossProfit, saleCostProfitAmt: board.saleCostProfitAmt, costAmt: board.costAmt, netProfit: extra('netProfit'),
      mktNetProfit: extra('mktNetProfit'), saleCostNetProfit: extra('saleCostNetProfit'), xchgAmt: offers.xchgAmt, oddAmt: offers.oddAmt,
      omGrossProfit: extra('omGrossProfit'), omLaborAmt: offers.omLaborAmt, metWt: board.metWt,
      quantity: board.quantity,
    };
  });

  bo.on('/erp-service/app/workspace/queryBillSaleAnalysis', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return saleAnalysis(bo, storesOf(ctx), rangeOf(ctx.param));
  });

  bo.on('/erp-service/app/workspace/querySaleTrend', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const stores = storesOf(ctx);
    const month = new Date().getMonth() + 1;
    return { thisYear: monthList(month, 60000, stores), lastYear: monthList(12, 52000, stores), beforeLast: monthList(12, 45000, stores) };
  });

  bo.on('/ovk-base/app/newPerformance/countPerformanceObjectNew', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const factor = text(member(ctx.param, 'cateId')) === '' ? 3 : 1;
    const list = (months: number, base: number) => Array.from({ length: months }, (_, i) => ({ amount: amountText((base + i * 500) * 100 * factor), dateTime: `${i + 1}` }));
    const month = new Date().getMonth() + 1;
    return { thisCycle: '', thisCycleList: list(month, 20000), previousPeriod: '', previousPeriodList: list(12, 18000), twoYearsAgo: '', twoYearsAgoList: list(12, 15000) };
  });

  bo.on('/erp-service/app/workspace/querySaleComparison', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const stores = storesOf(ctx).filter((id) => WORK_STORES.includes(id));
    const durations = member(ctx.param, 'dateDurationList');
    const list = Array.isArray(durations) ? (durations as { startDate?: unknown; endDate?: unknown }[]) : [];
    // each period as the sales board sums it
    return list.map((d) => {
      const f = boardFigures(bo, stores, [text(d.startDate).slice(0, 10), text(d.endDate).slice(0, 10)]);
      return { saleAmt: f.saleAmt, payRealAmt: f.payRealAmt, quantity: String(f.quantity), metWt: f.metWt, month: '', year: text(d.startDate).slice(0, 4) };
    });
  });

  // the members of the stores asked, as 会员统计 counts them (all of them, those who bought more than
  // once, by level) and the new ones of the period as 会员分析's growth of each store counts them
  bo.on('/erp-service/app/workspace/queryMemberStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const stores = storesOf(ctx).flatMap((id) => {
      const m = storeMembers(bo, id);
      return m ? [{ id, ...m }] : [];
    });
    const duration = text(member(ctx.param, 'duration'));
    const days = duration === 'CUSTOM' ? daysOfRange(text(member(ctx.param, 'beginTime')), text(member(ctx.param, 'endTime'))) : undefined;
    const growth = stores.map((s) => ({ id: s.id, cnt: storeGrowth(bo, s.id, GROWTH_PERIODS[duration] ?? 'THISMONTH', days) }));
    const groups = new Map<string, number>();
    for (const s of stores) {
      const rows: [string, number][] = text(member(ctx.param, 'kind')) === 'TAG' ? [...STORE_TAGS[s.id]!, ...s.joined.flatMap((m) => m.tags.map((t): [string, number] => [t, 1]))] : s.levels;
      for (const [name, n] of rows) groups.set(name, (groups.get(name) ?? 0) + n);
    }
    const whole = [...groups.values()].reduce((t, n) => t + n, 0);
    const total = stores.reduce((t, s) => t + s.total, 0);
    const increase = growth.reduce((t, g) => t + g.cnt, 0);
    const repeat = stores.reduce((t, s) => t + s.repeat, 0);
    // what the members opened since paid on their purchases after the first
    const laterCents = stores.reduce((t, s) => t + s.joined.reduce((a, m) => a + [...m.sales].sort((x, y) => x.time.localeCompare(y.time)).slice(1).reduce((c, x) => c + x.cents, 0), 0), 0);
    return {
      totalMemberCnt: total,
      increaseCnt: increase,
      repeatConsumers: repeat,
      repeatRate: share(repeat, total),
      repeatAmount: amountText(stores.reduce((t, s) => t + cents(STORE_REPEAT_AMOUNT[s.id] ?? '0'), 0) + laterCents),
      doublesAmtRate: '12.5',
      memberSpread: [...groups].map(([groupName, n], i) => ({ groupId: `G${i + 1}`, groupName, cnt: n, ratio: share(n, whole) })),
      increaseSpread: growth.map((g) => ({ groupId: g.id, groupName: DEMO_ENTERPRISE.stores.find((d) => d.distId === g.id)?.distName ?? g.id, cnt: g.cnt, ratio: share(g.cnt, increase) })),
    };
  });

  bo.on('/erp-service/app/workspace/queryStockStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return stockStatistic(bo, storesOf(ctx), text(member(ctx.param, 'type')), text(member(ctx.param, 'kind')) === 'DIST');
  });

  bo.on('/erp-service/app/paymentQuery/queryDistSchema', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return DIST_SCHEMAS;
  });

  bo.on('/ovk-base/app/newPerformance/queryPerformanceTargetCategoryList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return TARGET_CATEGORIES;
  });
}
