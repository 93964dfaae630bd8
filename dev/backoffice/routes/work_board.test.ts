// @vitest-environment node
// The sales board of the work tab takes a confirmed sale's 毛利 after the offers it used, and the sales of
// the time range chosen.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';
import { boardFigures } from './work';
import { rangeOf } from '../store/sales';

const JXS = '/erp-service/sale/jewelBillSale/';
/**
 * Turns an amount text into whole hundredths, so that sums and differences below compare exactly
 * as integers; Math.round removes the binary error that Number(t) * 100 can leave. A field that is
 * absent becomes NaN, not 0.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);

describe('the sales board and the offers of a confirmed sale', () => {
  it('takes 毛利 after the coupon, points and stored value the sale used, as its explanation says', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    // No range is passed, so the board sums the whole ledger of D1 and the order's fixed business
    // time needs no faked clock. The reading has to come before the order, because the ledger
    // already holds other sales and only the growth is asserted.
    const before = boardFigures(bo, ['D1']);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    // 13,421.84 sold, 1,130.00 of offers (coupon 100.00, points 30.00, stored value 1,000.00), the piece cost 12,009.60
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '12291.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '12291.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = boardFigures(bo, ['D1']);
    const grew = (k: 'saleAmt' | 'payRealAmt' | 'grossProfit') => cents(after[k]) - cents(before[k]);
    // Sold amount grows by the full 13,421.84, offers not taken off; received by 13,421.84 -
    // 1,130.00 = 12,291.84; and 毛利 by 13,421.84 - 1,130.00 - 12,009.60 = 282.24, which is 28224
    // hundredths.
    expect([grew('saleAmt'), grew('payRealAmt'), grew('grossProfit')]).toEqual([1342184, 1229184, 1342184 - 113000 - 1200960]);
  });
});

describe('the sales board and its time range', () => {
  const WS = '/erp-service/app/workspace/queryWorkspaceStatistic';
  const PERF = '/erp-service/app/workspace/queryPerfStatistic';

  // A row is the duration code, the extra time fields, and the first and last day expected. Weeks
  // run Monday to Sunday, and WEEK and MONTH reach the end of their period even when that lies
  // after the clock's day. CUSTOM keeps only the day part of its two times, and without them gives
  // the current month.
  it.each([
    // Friday 2027-01-01: the week from Monday 2026-12-28
    ['TODAY', {}, '2027-01-01', '2027-01-01'],
    ['YESTODAY', {}, '2026-12-31', '2026-12-31'],
    ['WEEK', {}, '2026-12-28', '2027-01-03'],
    ['LASTWEEK', {}, '2026-12-21', '2026-12-27'],
    ['MONTH', {}, '2027-01-01', '2027-01-31'],
    ['LASTMONTH', {}, '2026-12-01', '2026-12-31'],
    ['CUSTOM', { beginTime: '2026-12-05 00:00:00', endTime: '2026-12-09 23:59:59' }, '2026-12-05', '2026-12-09'],
    ['CUSTOM', {}, '2027-01-01', '2027-01-31'],
  ] as const)('reads %s %o as its days', (duration, times, first, last) => {
    // The clock goes in as the second argument, so this table needs no fake timers. Months count
    // from 0 in the Date constructor: (2027, 0, 1) is 1 January.
    expect(rangeOf({ duration, ...times }, new Date(2027, 0, 1, 15, 0, 0))).toEqual([first, last]);
  });

  it('sums all the ledger when no range is named', () => {
    // Naming stores does not make a range. The null matters: it is also the default of
    // boardFigures, and orderOffers skips its day check on it.
    expect(rangeOf({ distIds: ['D1'] })).toBeNull();
  });

  // Runs after a failed expect too, so a faked date cannot leak into the tests that follow.
  afterEach(() => void vi.useRealTimers());

  it('counts a sale of today on 今日, 本周 and 本月 and not on 昨日 or 上月', async () => {
    // Only Date is replaced; setTimeout and the other timers stay real. The clock is set before
    // the back office is created, so that its data and the ranges asked for later see the same
    // day, a Thursday: yesterday the 13th falls in the same week and month, and last month is
    // December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const ranges = ['TODAY', 'YESTODAY', 'WEEK', 'MONTH', 'LASTMONTH'] as const;
    // Asks the route rather than boardFigures, so the reading of duration and distIds from the
    // request is covered as well. The results keep the order of ranges, which the expected arrays
    // below rely on.
    const board = () => ranges.map((duration) => cents(call(WS, { duration, distIds: ['D1'] }).saleAmt));
    const perf = () => ranges.map((duration) => cents(call(PERF, { duration, distIds: ['D1'] }).totalAmount));
    const before = board();
    const perfBefore = perf();
    // the earlier sales are spread over the days: yesterday's are not today's
    expect(before[0]).not.toBe(before[1]);
    // Without this, the inequality above would also hold with no sale at all today.
    expect(before[0]).toBeGreaterThan(0);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as unknown as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13421.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const grew = board().map((c, i) => c - before[i]!);
    // By position: today, yesterday, this week, this month, last month. The sale of 13,421.84 adds
    // 1342184 hundredths to the three ranges that contain 14 January and nothing to the other two.
    expect(grew).toEqual([1342184, 0, 1342184, 1342184, 0]);
    expect(perf().map((c, i) => c - perfBefore[i]!)).toEqual([1342184, 0, 1342184, 1342184, 0]);
  });
});

describe('the sales comparison of the board detail', () => {
  const COMPARE = '/erp-service/app/workspace/querySaleComparison';
  const SALE = '/erp-service/app/workspace/querySaleStatistic';
  afterEach(() => void vi.useRealTimers());

  it("gives each period the board's own figures, a sale of today in today's period and not in last year's", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
    // Today, the same day a year earlier, and the month so far. The first and third have a
    // matching duration code on the board; the second has none, so it is checked only by its
    // growth.
    const periods = [
      { startDate: '2027-01-14', endDate: '2027-01-14' },
      { startDate: '2026-01-14', endDate: '2026-01-14' },
      { startDate: '2027-01-01', endDate: '2027-01-14' },
    ];
    // The comparison sends its quantity as text while the sales statistic sends it as the figures
    // hold it, hence the String() in board below.
    const compare = () => (call(COMPARE, { distIds: ['D1'], dateDurationList: periods }) as Record<string, unknown>[]).map((p) => [cents(p.saleAmt), cents(p.payRealAmt), p.quantity]);
    const board = (duration: string) => {
      const b = call(SALE, { duration, distIds: ['D1'] }) as Record<string, unknown>;
      return [cents(b.saleAmt), cents(b.payRealAmt), String(b.quantity)];
    };
    const before = compare();
    // The third period stops on the 14th but MONTH runs to the 31st, so the two agree only while
    // the ledger has no sale of D1 dated after today.
    expect([before[0], before[2]]).toEqual([board('TODAY'), board('MONTH')]);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13421.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = compare();
    expect([after[0], after[2]]).toEqual([board('TODAY'), board('MONTH')]);
    expect(after.map((p, i) => (p[0] as number) - (before[i]![0] as number))).toEqual([1342184, 0, 1342184]);
  });
});

describe('the sale category analysis of the board detail', () => {
  const ANALYSIS = '/erp-service/app/workspace/queryBillSaleAnalysis';
  const WS = '/erp-service/app/workspace/queryWorkspaceStatistic';
  const PERF = '/erp-service/app/workspace/queryPerfStatistic';
  afterEach(() => void vi.useRealTimers());

  type Row = { cateName: string; quantity: number; saleAmt: string; saleRate: string; mode: { name: string }; metWt: string };

  it("splits the range's sales by category as the board and its performance sum them, and moves by a sale of the day", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
    const rows = (duration: string) => call(ANALYSIS, { distIds: ['D1'], duty: 'SALER', kind: 'CATE', duration }) as Row[];
    // Keyed by category name, so row order drops out of the comparisons. The analysis groups by
    // category id: two ids with one name would collapse here, the later row replacing the earlier.
    const byName = (list: Row[]) => Object.fromEntries(list.map((r) => [r.cateName, [cents(r.saleAmt), r.quantity]]));
    // Needs a range with sales: on an empty one there are no rows and the shares add up to 0, not
    // 1. Each share is rounded to four places, so the total may be slightly off, as three equal
    // categories give 3 × 0.3333 = 0.9999; the check therefore allows a small tolerance.
    const agrees = (duration: string) => {
      const list = rows(duration);
      const board = call(WS, { duration, distIds: ['D1'] }) as Record<string, unknown>;
      const perf = call(PERF, { duration, distIds: ['D1'] }) as { details: { cateName: string; amount: string }[] };
      expect(list.reduce((t, r) => t + cents(r.saleAmt), 0)).toBe(cents(board.saleAmt));
      expect(Object.fromEntries(list.map((r) => [r.cateName, cents(r.saleAmt)]))).toEqual(Object.fromEntries(perf.details.map((d) => [d.cateName, cents(d.amount)])));
      // the shares add up to the whole, the largest category first
      expect(list.reduce((t, r) => t + Number(r.saleRate), 0)).toBeCloseTo(1, 3);
      // sort works in place, so it is given its own mapped copy; the left side keeps the order the
      // route returned.
      expect(list.map((r) => cents(r.saleAmt))).toEqual(list.map((r) => cents(r.saleAmt)).sort((a, b) => b - a));
    };
    const before = { today: byName(rows('TODAY')), yesterday: byName(rows('YESTODAY')) };
    expect(Object.keys(before.today).length).toBeGreaterThan(0);
    agrees('TODAY');
    agrees('MONTH');

    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13421.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = byName(rows('TODAY'));
    // The fallback to 0 makes a category with no sale before today's order count as moved, instead
    // of failing on a missing entry.
    const moved = Object.entries(after).filter(([name, [amount, qty]]) => amount !== (before.today[name]?.[0] ?? 0) || qty !== (before.today[name]?.[1] ?? 0));
    expect(moved).toHaveLength(1);
    const [name, [amount, qty]] = moved[0]!;
    expect([amount - (before.today[name]?.[0] ?? 0), qty - (before.today[name]?.[1] ?? 0)]).toEqual([1342184, 1]);
    expect(byName(rows('YESTODAY'))).toEqual(before.yesterday);
    agrees('TODAY');
    agrees('MONTH');
    // gold sells by the gram, the silver lots (二号店's) by the piece
    const all = call(ANALYSIS, { distIds: [], duty: 'BOSS', kind: 'MODE', duration: 'MONTH' }) as Row[];
    // The empty distIds of this request stands for all the demo stores, which brings 二号店's silver
    // in. A row carries the mode of its category's first line: 按克销售 for 黄金 goods of kind JW,
    // otherwise 按件销售.
    const modes = Object.fromEntries(all.map((r) => [r.cateName, r.mode.name]));
    expect([modes['足金戒指'], modes['银饰']]).toEqual(['按克销售', '按件销售']);
  });
});

describe('the stock card of the work tab', () => {
  const CARD = '/erp-service/app/workspace/queryStockStatistic';
  const QUERY = '/erp-service/app/stockQuery/queryStockStatistics';
  type Card = { totalCnt: number; metWt: string; amount: string; cost: string; details: { groupName: string; cnt: number; metWt: string; cntRatio: string }[] };

  it('counts what 门店库存 counts in the stores, by category and by store, and a sale takes its piece off', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
    const card = (param: Record<string, unknown>) => call(CARD, param) as Card;
    const query = (additions: Record<string, unknown>) => call(QUERY, { stockKind: 'DIST', additions }) as { quantity: number; amount: string; costAmt: string };
    // The two routes name the goods kind differently, type on the card and bizKind in the query,
    // so a case holds both. The first case leaves the filter out of both requests and counts all
    // kinds.
    for (const [type, bizKind] of [['', undefined], ['JW', 'JW'], ['JWR', 'JWR']] as const) {
      const c = card({ distIds: ['D1'], kind: 'CATE', ...(type ? { type } : {}) });
      const q = query({ distId: 'D1', ...(bizKind ? { bizKind } : {}) });
      expect([c.totalCnt, cents(c.amount), cents(c.cost)]).toEqual([q.quantity, cents(q.amount), cents(q.costAmt)]);
      expect(c.details.reduce((t, d) => t + d.cnt, 0)).toBe(c.totalCnt);
    }
    // by store: each store's own stock
    const both = card({ distIds: ['D1', 'D2'], kind: 'DIST' });
    // Groups appear in the order the stores were named, as the map behind them keeps insertion
    // order. A store without stock would have no row at all.
    expect(both.details.map((d) => [d.groupName, d.cnt])).toEqual([
      ['一号店', query({ distId: 'D1' }).quantity],
      ['二号店', query({ distId: 'D2' }).quantity],
    ]);

    // The stock card takes no time range: it counts what is held now, so the clock is left real.
    const before = card({ distIds: ['D1'], kind: 'CATE' });
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13421.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = card({ distIds: ['D1'], kind: 'CATE' });
    expect(before.totalCnt - after.totalCnt).toBe(1);
    // its gold weight with it (JB00052 weighs 22.24 g)
    expect(Math.round((Number(before.metWt) - Number(after.metWt)) * 10000)).toBe(222400);
    expect(after.totalCnt).toBe(query({ distId: 'D1' }).quantity);
  });
});

describe("the board detail's points, rounding-off and old-material labour", () => {
  const SALE = '/erp-service/app/workspace/querySaleStatistic';
  afterEach(() => void vi.useRealTimers());

  it("are what the range's confirmed orders gave, not a fixed figure per store", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-14T10:00:00+08:00'));
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
    const tiles = (duration: string, distIds = ['D1']) => {
      const b = call(SALE, { duration, distIds }) as Record<string, unknown>;
      return [b.xchgAmt, b.oddAmt, b.omLaborAmt];
    };
    // The ledger's earlier sales carry none of these three amounts, so a new back office shows
    // zeros even on a day that has sales.
    expect(tiles('TODAY')).toEqual(['0.00', '0.00', '0.00']);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-14 10:00:20' }) as string;
    // 13,421.84 less 30.00 of points cash and 0.84 rounded off; 12.00 of labour on the old material taken in
    call(`${JXS}updateJewelBillSale`, {
      id, payRealAmt: '13391.00', xchgAmt: '30.00', oddAmt: '0.84', omLaborAmt: '12.00',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13391.00', omAmt: '0' }],
    });
    // The order is saved but not confirmed, and orderOffers skips orders whose status is neither
    // CFD nor ADT. The same reading after the status call shows the amounts.
    expect(tiles('TODAY')).toEqual(['0.00', '0.00', '0.00']);
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    // Points and rounding-off account for the gap between sold and paid: 13,421.84 - 30.00 - 0.84
    // = 13,391.00. The labour of 12.00 is summed on its own and is no part of that gap.
    expect(tiles('TODAY')).toEqual(['30.00', '0.84', '12.00']);
    expect(tiles('MONTH')).toEqual(['30.00', '0.84', '12.00']);
    expect(tiles('YESTODAY')).toEqual(['0.00', '0.00', '0.00']);
    // Same day, other store: the order's distId is D1, so the store filter drops it.
    expect(tiles('TODAY', ['D2'])).toEqual(['0.00', '0.00', '0.00']);
  });
});
