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
import { rangeOf } from '../store/sales';

/** A boss of the demo enterprise with the sales board, member and stock statistics on the dashboard. */
export const WORK_DETAIL_ACCOUNT = '13800000019';

export const WORK_DETAIL_PANELS = [{ prodCode: 'app_sales_board', param: SALES_BOARD_SWITCHES }, { prodCode: 'app_member_statistics' }, { prodCode: 'app_stock_statistics' }];

/** Per store: the statistic's other figures. */
const STORE_EXTRA: Record<string, { quantity: number; metWt: string; costAmt: string; netProfit: string; mktNetProfit: string; saleCostNetProfit: string; xchgAmt: string; oddAmt: string; omGrossProfit: string; omLaborAmt: string }> = {
  D1: { quantity: 312, metWt: '1520.35', costAmt: '900520.50', netProfit: '301000.00', mktNetProfit: '280000.00', saleCostNetProfit: '270000.00', xchgAmt: '860.00', oddAmt: '12.50', omGrossProfit: '8800.00', omLaborAmt: '2100.00' },
  D2: { quantity: 118, metWt: '640.10', costAmt: '361800.00', netProfit: '90200.00', mktNetProfit: '84000.00', saleCostNetProfit: '80000.00', xchgAmt: '320.00', oddAmt: '4.30', omGrossProfit: '3100.00', omLaborAmt: '800.00' },
};

/** Per store: the sale of each category (name, kind, sale mode, pieces, weight, amount). */
const STORE_CATEGORIES: Record<string, [string, string, string, number, string, string][]> = {
  D1: [
    ['黄金饰品', 'JW', '按克销售', 120, '820.50', '520000.00'],
    ['足金手镯', 'JW', '按克销售', 40, '560.20', '310000.00'],
    ['钻石', 'JW', '按件销售', 60, '0', '240000.00'],
    ['翡翠', 'JW', '按件销售', 22, '0', '120000.00'],
    ['银饰', 'JWR', '按件销售', 50, '139.65', '36520.50'],
    ['包装配件', 'JWR', '按件销售', 15, '0', '6000.00'],
    ['旧金', 'REC', '旧料', 5, '0', '4000.00'],
  ],
  D2: [
    ['黄金饰品', 'JW', '按克销售', 60, '410.10', '260000.00'],
    ['钻石', 'JW', '按件销售', 30, '0', '150000.00'],
    ['银饰', 'JWR', '按件销售', 28, '230.00', '72300.00'],
  ],
};

const LEVELS: [string, number][] = [['普通会员', 820], ['银卡会员', 410], ['金卡会员', 205], ['钻石会员', 82], ['黑金会员', 41]];
const TAGS: [string, number][] = [['婚庆', 300], ['高净值', 120], ['复购', 500]];
const STORE_MEMBERS: Record<string, { total: number; increase: number; repeat: number; repeatAmount: string }> = {
  D1: { total: 1040, increase: 36, repeat: 312, repeatAmount: '268000.00' },
  D2: { total: 518, increase: 14, repeat: 121, repeatAmount: '98000.00' },
};

/** Per store: the stock by category (name, kind, pieces, weight, amount). */
const STORE_STOCK: Record<string, [string, string, number, string, string][]> = {
  D1: [
    ['黄金饰品', 'JW', 820, '5260.5000', '3120000.00'],
    ['足金手镯', 'JW', 150, '2980.2500', '1790000.00'],
    ['钻石', 'JW', 260, '0', '2080000.00'],
    ['翡翠', 'JW', 90, '0', '980000.00'],
    ['银饰', 'JWR', 400, '6200.0000', '120000.00'],
    ['包装配件', 'JWR', 1200, '0', '36000.00'],
    ['彩宝', 'JW', 45, '0', '420000.00'],
  ],
  D2: [
    ['黄金饰品', 'JW', 410, '2630.2500', '1560000.00'],
    ['钻石', 'JW', 120, '0', '960000.00'],
    ['银饰', 'JWR', 210, '3100.0000', '63000.00'],
  ],
};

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
    const extra = (k: 'netProfit' | 'mktNetProfit' | 'saleCostNetProfit' | 'xchgAmt' | 'oddAmt' | 'omGrossProfit' | 'omLaborAmt') => sum(ids.map((id) => STORE_EXTRA[id]![k]));
    return {
      saleAmt: board.saleAmt, discAmt: board.discAmt, omAmt: board.omAmt, payRealAmt: board.payRealAmt, grossProfit: board.grossProfit,
      mktGrossProfit: board.mktGrossProfit, saleCostProfitAmt: board.saleCostProfitAmt, costAmt: board.costAmt, netProfit: extra('netProfit'),
      mktNetProfit: extra('mktNetProfit'), saleCostNetProfit: extra('saleCostNetProfit'), xchgAmt: extra('xchgAmt'), oddAmt: extra('oddAmt'),
      omGrossProfit: extra('omGrossProfit'), omLaborAmt: extra('omLaborAmt'), metWt: board.metWt,
      quantity: board.quantity,
    };
  });

  bo.on('/erp-service/app/workspace/queryBillSaleAnalysis', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const byName = new Map<string, { kind: string; mode: string; quantity: number; metWt: number; amount: number }>();
    for (const id of storesOf(ctx)) {
      for (const [name, kind, mode, quantity, metWt, amount] of STORE_CATEGORIES[id] ?? []) {
        const c = byName.get(name) ?? { kind, mode, quantity: 0, metWt: 0, amount: 0 };
        c.quantity += quantity;
        c.metWt += Number(metWt);
        c.amount += cents(amount);
        byName.set(name, c);
      }
    }
    const total = [...byName.values()].reduce((s, c) => s + c.amount, 0);
    return [...byName].map(([cateName, c], i) => ({
      cateId: `SC${i + 1}`,
      cateKind: c.kind,
      cateName,
      quantity: c.quantity,
      saleAmt: amountText(c.amount),
      saleRate: share(c.amount, total),
      mode: { code: c.mode, name: c.mode },
      metWt: c.metWt.toFixed(2),
      weight: c.metWt.toFixed(2),
    }));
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

  bo.on('/erp-service/app/workspace/queryMemberStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const ids = storesOf(ctx).filter((id) => STORE_MEMBERS[id]);
    const groups = text(member(ctx.param, 'kind')) === 'TAG' ? TAGS : LEVELS;
    const k = ids.length;
    const whole = groups.reduce((s, [, n]) => s + n * k, 0);
    const total = ids.reduce((s, id) => s + STORE_MEMBERS[id]!.total, 0);
    const increase = ids.reduce((s, id) => s + STORE_MEMBERS[id]!.increase, 0);
    const repeat = ids.reduce((s, id) => s + STORE_MEMBERS[id]!.repeat, 0);
    return {
      totalMemberCnt: total,
      increaseCnt: increase,
      repeatConsumers: repeat,
      repeatRate: share(repeat, total),
      repeatAmount: sum(ids.map((id) => STORE_MEMBERS[id]!.repeatAmount)),
      doublesAmtRate: '12.5',
      memberSpread: groups.map(([groupName, n], i) => ({ groupId: `G${i + 1}`, groupName, cnt: n * k, ratio: share(n * k, whole) })),
      increaseSpread: ids.map((id) => ({ groupId: id, groupName: DEMO_ENTERPRISE.stores.find((s) => s.distId === id)?.distName ?? id, cnt: STORE_MEMBERS[id]!.increase, ratio: share(STORE_MEMBERS[id]!.increase, increase) })),
    };
  });

  bo.on('/erp-service/app/workspace/queryStockStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const type = text(member(ctx.param, 'type'));
    const byDist = text(member(ctx.param, 'kind')) === 'DIST';
    const groups = new Map<string, { name: string; cnt: number; metWt: number; amount: number }>();
    for (const id of storesOf(ctx)) {
      for (const [name, kind, cnt, metWt, amount] of STORE_STOCK[id] ?? []) {
        if (type !== '' && kind !== type) continue;
        const key = byDist ? id : name;
        const g = groups.get(key) ?? { name: byDist ? (DEMO_ENTERPRISE.stores.find((s) => s.distId === id)?.distName ?? id) : name, cnt: 0, metWt: 0, amount: 0 };
        g.cnt += cnt;
        g.metWt += Number(metWt);
        g.amount += cents(amount);
        groups.set(key, g);
      }
    }
    const all = [...groups.values()];
    const tot = { cnt: all.reduce((s, g) => s + g.cnt, 0), metWt: all.reduce((s, g) => s + g.metWt, 0), amount: all.reduce((s, g) => s + g.amount, 0) };
    return {
      totalCnt: tot.cnt,
      metWt: tot.metWt.toFixed(4),
      amount: amountText(tot.amount),
      cost: amountText(Math.round(tot.amount * 0.7)),
      details: [...groups].map(([groupId, g]) => ({
        groupId,
        groupName: g.name,
        type: byDist ? 'DIST' : 'CATE',
        cnt: g.cnt,
        cntRatio: share(g.cnt, tot.cnt),
        metWt: g.metWt.toFixed(4),
        metWtRatio: share(g.metWt, tot.metWt),
        amount: amountText(g.amount),
        amountRatio: share(g.amount, tot.amount),
        cost: amountText(Math.round(g.amount * 0.7)),
      })),
    };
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
