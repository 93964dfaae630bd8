// @vitest-environment node
// The payment query counts the sale orders confirmed in its range: a confirmed sale adds what it sold
// and what it received to its store's takings, and deconfirmed it leaves them again.
import { describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';
const PAYMENT = '/erp-service/app/paymentQuery/';
/**
 * Compares money as whole cents, so that decimal text such as 13089.20 can be added and subtracted
 * exactly.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);

type Call = (path: string, param: unknown) => Record<string, unknown>;
/**
 * Turns the list of receipts into a map from payment way to cents. The map keeps the order of the
 * answer, which the booking test below relies on, and a way listed twice would keep its last
 * amount.
 */
const ways = (answer: unknown) => new Map((answer as { receivingType: string; receivingAmt: string }[]).map((r) => [r.receivingType, cents(r.receivingAmt)]));
/** Today's takings by payment way (cents): of the whole scope, of 一号店's detail and of 二号店's. */
function todaysWays(call: Call) {
  // Moves the clock eight hours ahead and then reads the UTC date, which gives the calendar day at
  // UTC+8 whatever zone the machine runs in: 17:30 UTC on the 1st counts as the 2nd.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const range = { beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };
  // The totals list their ways directly under `receivings`, while the store detail nests them one
  // level down in `details`, hence the different unwrapping.
  return {
    scope: ways(call(`${PAYMENT}query`, { ...range, field: 'DIST' }).receivings),
    store: ways((call(`${PAYMENT}query/detail`, { ...range, distId: 'D1' }).receivings as { details: unknown }).details),
    other: ways((call(`${PAYMENT}query/detail`, { ...range, distId: 'D2' }).receivings as { details: unknown }).details),
  };
}

describe('the payment query and the sale orders confirmed', () => {
  it("adds a confirmed sale to its store's day, by what it sold and received, and drops it once deconfirmed", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    // Reads a day twice over, as the row of store D1 and as the figure of the whole scope, so a
    // sale missing from either one shows up.
    const day = (range: { beginTime: string; endTime: string }) => {
      const answer = call(`${PAYMENT}query`, { ...range, field: 'DIST' });
      const store = (answer.countPaymentVos as Record<string, string>[]).find((s) => s.distId === 'D1')!;
      const scope = answer.paymentStatistics as Record<string, string>;
      return { store: [cents(store.saleAmt), cents(store.actualAmt), cents(store.totalAmt), cents(store.achievementAmt)], scope: cents(scope.actualAmt) };
    };
    const sameDay = { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59' };
    const dayBefore = { beginTime: '2026-12-27 00:00:00', endTime: '2026-12-27 23:59:59' };
    // One reading serves for both days: it is also what 27 December is compared with later, so the
    // two days have to start with the same figures.
    const before = day(sameDay);
    // Add, update and confirm have to run in this order, since the later calls need the id that
    // the first one answers.
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '12291.84',
      omAmt: '0',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '12291.84', omAmt: '0' }],
      accountPayList: [{ acctId: 'CA3', amount: '1000', value: '1000' }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const [sale, actual, total, achievement] = before.store;
    // The sold price of 13421.84 goes into sales and performance, while the 12291.84 received goes
    // into actual and total takings and into the scope. Swapping the two would fail here.
    expect(day(sameDay)).toEqual({ store: [sale! + 1342184, actual! + 1229184, total! + 1229184, achievement! + 1342184], scope: before.scope + 1229184 });
    // a day the sale was not made on is as it was
    expect(day(dayBefore)).toEqual(before);
    // Deconfirming has to restore the exact starting figures, not merely lower them.
    call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    expect(day(sameDay)).toEqual(before);
  });
});

describe('the payment ways of the payment query', () => {
  const sameDay = { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59' };
  // Hides the function of the same name at the top of the file with an identical body, so a change
  // to one doesn't reach the tests that use the other.
  const ways = (answer: unknown) => new Map((answer as { receivingType: string; receivingAmt: string }[]).map((r) => [r.receivingType, cents(r.receivingAmt)]));

  it('count a confirmed sale under the ways it was paid, in the totals and in the store detail', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    // Takes the views in one go, so that before and after are always compared on the same four
    // readings. Store D2 is included as the one that must not move.
    const read = () => ({
      scope: ways(call(`${PAYMENT}query`, { ...sameDay, field: 'DIST' }).receivings),
      store: ways((call(`${PAYMENT}query/detail`, { ...sameDay, distId: 'D1' }).receivings as { details: unknown }).details),
      other: ways((call(`${PAYMENT}query/detail`, { ...sameDay, distId: 'D2' }).receivings as { details: unknown }).details),
      total: cents((call(`${PAYMENT}query`, { ...sameDay, field: 'DIST' }).paymentStatistics as Record<string, string>).totalAmt),
    });
    const before = read();
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    // The sale is paid in two parts, 10000.00 in cash and 3089.20 by 微信, which together make the
    // 13089.20 received.
    call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '13089.20',
      omAmt: '0',
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }],
      paymentList: [
        { payment: '现金', amount: '10000.00' },
        { payment: '微信', amount: '3089.20' },
      ],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = read();
    expect(after.total).toBe(before.total + 1308920);
    // The same growth is expected of the whole scope and of the selling store, because nothing
    // else is confirmed between the two readings.
    for (const [name, b, a] of [
      ['all stores', before.scope, after.scope],
      ['一号店', before.store, after.store],
    ] as const) {
      expect([name, a.get('现金')! - b.get('现金')!, a.get('微信')! - b.get('微信')!]).toEqual([name, 1000000, 308920]);
      // Ways that took no part in the sale must keep their amounts, so a split by fixed shares
      // would fail here even with a correct total.
      expect([name, a.get('支付宝'), a.get('银行卡'), a.get('储值')]).toEqual([name, b.get('支付宝'), b.get('银行卡'), b.get('储值')]);
    }
    // Store D2 sold nothing, so its ways are compared whole.
    expect(after.other).toEqual(before.other);
    // the ways add up to the total
    expect([...after.scope.values()].reduce((x, c) => x + c, 0)).toBe(after.total);
  });
});

describe('the payment ways of bookings', () => {
  const BOOK = '/erp-service/preorder/preorderBillBook/';

  it("count a booking's prepayments under the ways they were paid, not spread over the shares", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as Call;
    // The booking is dated today because `todaysWays` reads today's range; any other date would
    // leave both readings equal.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const read = () => todaysWays(call);
    const before = read();
    // Booking payments name their amount `amt`, where sale payments use `amount`. No confirming
    // call follows: the prepayments count once the booking is added.
    await call(`${BOOK}addPreorderBillBook`, {
      kind: 'PREORDER', distId: 'D1', bizTime: `${today} 14:26:09`,
      detailList: [{ jwCateId: 'C1', cateName: '足金戒指', metPrice: '588.50', metWt: '5', imageUrls: [] }],
      paymentList: [{ amt: '300', payment: '现金' }, { amt: '200', payment: '微信' }],
    });
    const after = read();
    for (const view of ['scope', 'store'] as const) {
      // A way missing from the first reading counts as 0, so its whole amount shows as growth.
      const grew = [...after[view]].map(([way, c]) => [way, c - (before[view].get(way) ?? 0)]);
      // Compared as a list, so the order of the ways is checked along with the amounts, and the
      // unused ways have to be present with no growth.
      expect(grew).toEqual([['现金', 30000], ['微信', 20000], ['支付宝', 0], ['银行卡', 0], ['储值', 0]]);
    }
  });
});

describe('the week of takings of the payment query', () => {
  it("adds a sale confirmed on a day to that day's point only", () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
    // The range covers the 28th alone, yet the sale below is dated the 27th: the week reaches back
    // from the end of the range, so that day still has its point.
    const range = { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59', distId: 'D1' };
    // Keys the points by date, so the comparison doesn't depend on the order in which the days are
    // answered.
    const week = () => new Map((call(`${PAYMENT}getNewPaymentWeekStatistics`, range) as { bizTime: string; amount: string }[]).map((p) => [p.bizTime, cents(p.amount)]));
    const before = week();
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-27 10:00:20', mid: 'M3' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13089.20', omAmt: '0', jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = week();
    // Goes through the days of the first reading and lets only the 27th grow, by 13089.20. The day
    // is part of both sides so that a failure names it.
    for (const [day, amount] of before) expect([day, after.get(day)]).toEqual([day, day === '2026-12-27' ? amount + 1308920 : amount]);
  });
});

describe("a store's payment detail", () => {
  type Line = Record<string, unknown> & { details?: Line[] };
  // Makes a new backoffice for each test, so these checks run on the figures it starts with,
  // without orders of their own.
  const call = () => {
    const bo = createTestBackoffice();
    return handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
  };
  const ranges = [
    ['one day', { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59' }],
    ['a month', { beginTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' }],
  ] as const;

  // Here the two amounts are compared as they are answered, not in cents, so their text form has
  // to agree as well as their value.
  it.each(ranges)("shows the store list's 销售统计 over %s", (_name, range) => {
    const c = call();
    const store = (c(`${PAYMENT}query`, { ...range, field: 'DIST' }).countPaymentVos as Record<string, string>[]).find((s) => s.distId === 'D1')!;
    // Grouping must not change the section's total, so both dimensions are held against the same
    // store figure.
    for (const dimension of ['', 'main_category']) {
      const sales = c(`${PAYMENT}query/detail`, { ...range, distId: 'D1', dimension }).sales as Line;
      expect([dimension, sales.receivableAmt]).toEqual([dimension, store.receivableAmt]);
    }
  });

  it.each(ranges)('counts as many pieces in a group as in its lines over %s', (_name, range) => {
    const c = call();
    for (const dimension of ['', 'main_category']) {
      const detail = c(`${PAYMENT}query/detail`, { ...range, distId: 'D1', dimension });
      for (const key of ['sales', 'salesReturns']) {
        const top = detail[key] as Line;
        // Checks the section against its groups and then each group against its rows. An entry
        // without `details` counts as zero pieces, so it passes only with a quantity of 0. The
        // rows are converted to numbers but `g.quantity` isn't, so it has to be a number already.
        for (const g of [top, ...(top.details ?? [])]) {
          const sum = (g.details ?? []).reduce((a, d) => a + Number(d.quantity), 0);
          expect([key, dimension, g.category, sum]).toEqual([key, dimension, g.category, g.quantity]);
        }
      }
    }
  });
});

describe('the takings of bookings and repairs', () => {
  const BOOK = '/erp-service/preorder/preorderBillBook/';
  const R = '/erp-service/repair/';

  it('count a booking’s prepayments as 预收定金 until they are taken back, and a repair’s prepayment and balance as 维修费', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const range = { beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };
    // Reads the deposit and repair columns next to the total, so an amount booked in the wrong
    // column fails even when the total is right.
    const figures = () => {
      const store = ((call(`${PAYMENT}query`, { ...range, field: 'DIST' }).countPaymentVos) as Record<string, string>[]).find((s) => s.distId === 'D1')!;
      return { deposit: cents(store.deposit), repair: cents(store.repairAmt), total: cents(store.totalAmt) };
    };
    const before = figures();

    // Kept without payments or id so that the same booking can be sent twice: first as a new one,
    // then again under its own id with the prepayment set to 0.
    const booking = { kind: 'PREORDER', distId: 'D1', mid: 'M3', bizTime: `${today} 14:26:09`, detailList: [{ jwCateId: 'C1', cateName: '足金戒指', metPrice: '588.50', metWt: '5.2', imageUrls: [] }] };
    await call(`${BOOK}addPreorderBillBook`, { ...booking, paymentList: [{ amt: '1000', payment: '现金' }, { amt: '500.5', payment: '微信' }] });
    // 1000 and 500.5 make 1500.50 of deposit, and the repair column must stay as it was.
    expect(figures()).toEqual({ deposit: before.deposit + 150050, repair: before.repair, total: before.total + 150050 });
    // the prepayments taken back: the booking holds no deposit any more
    const filed = (call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 }).records as { id: string; number: string }[])[0]!;
    // Sending the id and number through the add route changes the filed booking. If it added a
    // second one, the first would keep its 1500.50 and the figures wouldn't return to the start.
    // The id comes from the first record of the page, so the page has to list this booking first.
    await call(`${BOOK}addPreorderBillBook`, { ...booking, id: filed.id, number: filed.number, paymentList: [{ amt: '0', payment: '现金' }] });
    expect(figures()).toEqual(before);

    // The prepayment of 150.50 counts as soon as the repair is filed, before any change of status.
    call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: `${today} 14:24:35`, addGoodsReqVo: { no: 'WL-2027-01', name: '18K金镶嵌', prepayAmt: '150.5', payment: '现金', imgUrlList: ['https://files.dev.example/d.jpg'] } });
    expect(figures()).toEqual({ deposit: before.deposit, repair: before.repair + 15050, total: before.total + 15050 });
    const id = (call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'WL-2027-01' }).records as { id: string }[])[0]!.id;
    // Takes the repair through its statuses one after another. Only the last step sends amounts:
    // 80 and 10.00 make a charge of 90.00, and less the 150.50 already prepaid that leaves -60.5.
    for (const status of ['XDN', 'XDH', 'XLH']) {
      call(`${R}updateRepair`, { id, kind: 'LOC', status, type: '1', ...(status === 'XLH' ? { repairAmt: '80', diffAmt: '10.00', amount: '-60.5' } : {}) });
    }
    // picked up: the 60.50 handed back off the prepayment
    expect(figures()).toEqual({ deposit: before.deposit, repair: before.repair + 9000, total: before.total + 9000 });
  });
});

describe('the takings of member recharges', () => {
  const BD = '/ovk-base/member/billDeposit/';
  // The base of each recharge bill below; a test bill overrides just the fields that matter to it,
  // so the store and member stay the same throughout.
  const RECHARGE = { kind: 'CGI', mid: 'DM1', distId: 'D1', opsId: 'OPS1', acctId: 'AC1', actId: 'ACT1', amount: '500', bonus: '80', payment: '微信', payNo: 'WX1', slpUid: 'EU1002' };

  it('count a confirmed recharge of money as 会员储值 and its return as 会员退值, and leave saved bills, deductions and gold accounts out', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const range = { beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };
    // Keeps recharges and their returns as separate figures, because a return must not simply
    // lower the recharge column.
    const figures = () => {
      const answer = call(`${PAYMENT}query`, { ...range, field: 'DIST' });
      const store = (answer.countPaymentVos as Record<string, string>[]).find((s) => s.distId === 'D1')!;
      const scope = answer.paymentStatistics as Record<string, string>;
      return { chargeIn: cents(store.chargeInAmt), chargeOut: cents(store.chargeOutAmt), total: cents(store.totalAmt), scope: cents(scope.totalAmt) };
    };
    const before = figures();
    const save = (bill: Record<string, unknown>) => call(`${BD}saveOrUpdateMemberBillDeposit`, { ...bill, id: '' }) as unknown as string;

    // Two bills that must leave every figure alone: one saved with status NEW, and one confirmed
    // but booked to account AC2 instead of AC1.
    save({ ...RECHARGE, status: 'NEW', amount: '300' });
    save({ ...RECHARGE, status: 'CFD', acctId: 'AC2', actId: '', amount: '2.5', bonus: '0' });
    expect(figures()).toEqual(before);

    // Money received is 500.50. The bonus of 80 that comes with RECHARGE must stay out of the
    // takings.
    const id = save({ ...RECHARGE, status: 'CFD', amount: '500.5' });
    // A confirmed CGO bill is filed before the next reading, so its 20 would show up as a wrong
    // amount if deductions were counted.
    save({ ...RECHARGE, status: 'CFD', kind: 'CGO', actId: '', amount: '20', bonus: '0', reason: '协商退款' });
    expect(figures()).toEqual({ ...before, chargeIn: before.chargeIn + 50050, total: before.total + 50050, scope: before.scope + 50050 });

    // Needs the id of the confirmed recharge. The 500.50 stays in the recharge column and appears
    // again as returned, so the total comes back to where it began.
    call(`${BD}updateBillStatusForReturnOrForAudit`, { id, type: 'RETURN', returnUid: 'EU1001', reason: '' });
    expect(figures()).toEqual({ ...before, chargeIn: before.chargeIn + 50050, chargeOut: before.chargeOut + 50050 });
  });
});

describe('a range that runs past today', () => {
  // Takes the month counted from 1, unlike the Date constructor, and pads it: 2027, 1, 2 gives
  // 2027-01-02.
  const at = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

  it('counts the takings of the days up to today, and none of a day still to come', () => {
    // Only Date is replaced, so timers keep running normally. It has to happen before the
    // backoffice is created, so that it is built with the same today as the queries see.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0 in this constructor, so this is 2 January 2027 at 17:00 in the
      // machine's own time zone.
      vi.setSystemTime(new Date(2027, 0, 2, 17, 0, 0));
      const bo = createTestBackoffice();
      const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
      const total = (begin: string, end: string) => cents((call(`${PAYMENT}query`, { beginTime: `${begin} 00:00:00`, endTime: `${end} 23:59:59`, distId: 'D1' }).paymentStatistics as Record<string, string>).totalAmt);
      const oneDay = total(at(2027, 1, 1), at(2027, 1, 1));
      // Without this check the sum below could hold as nothing equals nothing.
      expect(oneDay).toBeGreaterThan(0);
      // 本月 on 2 January: two days, not thirty-one
      expect(total(at(2027, 1, 1), at(2027, 1, 31))).toBe(oneDay + total(at(2027, 1, 2), at(2027, 1, 2)));
      // 3 January is the first day still to come, so it marks the exact edge of what is counted.
      expect(total(at(2027, 1, 3), at(2027, 1, 3))).toBe(0);
      // the week of takings ends with the days to come at nothing
      const week = call(`${PAYMENT}getNewPaymentWeekStatistics`, { beginTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59', distId: 'D1' }) as unknown as { bizTime: string; amount: string }[];
      // The answer has seven points, newest first, counted back from the end of the range and not
      // from its start. From 31 January that reaches the 25th, so each of these days lies after
      // the faked today.
      expect(week.map((d) => d.bizTime)).toEqual(['2027-01-31', '2027-01-30', '2027-01-29', '2027-01-28', '2027-01-27', '2027-01-26', '2027-01-25']);
      expect(week.every((d) => cents(d.amount) === 0)).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would go on living in
      // January 2027.
      vi.useRealTimers();
    }
  });
});

describe('the takings of other-income and expense bills', () => {
  const E = '/erp-service/expenses/expenses/';

  it('count a confirmed other-income bill as 其他收入 and a confirmed expense bill as 费用支出 on their day, and neither once de-confirmed', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const range = { beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };
    // Takes in the income analysis as well: income less expenditure from `countPayment` has to
    // move by the same amount as the store's total.
    const figures = () => {
      const answer = call(`${PAYMENT}query`, { ...range, field: 'DIST' });
      const store = (answer.countPaymentVos as Record<string, string>[]).find((s) => s.distId === 'D1')!;
      const other = (answer.countPaymentVos as Record<string, string>[]).find((s) => s.distId === 'D2')!;
      const count = call(`${PAYMENT}countPayment`, { ...range, distId: 'D1' }) as Record<string, string>;
      return { income: cents(store.otherIncome), fee: cents(store.feePayment), total: cents(store.totalAmt), other: cents(other.totalAmt), analysed: cents(count.income) - cents(count.expenditure) };
    };
    // Files a bill without confirming it and answers its id. A row is quantity, price and amount,
    // and the amount is sent as given, not worked out here.
    const bill = (kind: string, rows: [string, string, string][]) =>
      call(`${E}addExpenses`, {
        urlList: [],
        bizTime: `${today} 09:15:00`,
        distId: 'D1',
        kind,
        handlerUid: 'EU1001',
        payment: '现金',
        addExpensesDetailReqVoList: rows.map(([quantity, price, amount]) => ({ quantity, price, amount, remark: '', cateName: '其他收入', name: '废品回收', unit: '箱' })),
      }) as unknown as string;
    const before = figures();
    // 3 at 25.50 make 76.50 and 5 at 10 make 50.00, so this bill is worth 126.50. Using two rows
    // shows that the whole bill is counted.
    const income = bill('PYI', [['3', '25.50', '76.5'], ['5', '10', '50']]);
    // 2 at 12.35 make 24.70 going out.
    const expense = bill('PYO', [['2', '12.35', '24.7']]);
    // saved but not confirmed: nothing taken yet
    expect(figures()).toEqual(before);

    call(`${E}updateExpensesStatus`, { id: income, status: 'CFD' });
    call(`${E}updateExpensesStatus`, { id: expense, status: 'CFD' });
    // The expense is a positive figure in its own column but lowers the total, which grows by
    // 126.50 - 24.70 = 101.80. Store D2 has to stay unchanged.
    expect(figures()).toEqual({ income: before.income + 12650, fee: before.fee + 2470, total: before.total + 12650 - 2470, other: before.other, analysed: before.analysed + 12650 - 2470 });

    // Setting the status back to NEW takes a bill out of the takings again, so both columns and
    // the analysis return to the first reading.
    call(`${E}updateExpensesStatus`, { id: income, status: 'NEW' });
    call(`${E}updateExpensesStatus`, { id: expense, status: 'NEW' });
    expect(figures()).toEqual(before);
  });
});

describe('the payment ways of the takings besides sales', () => {
  const BD = '/ovk-base/member/billDeposit/';
  const E = '/erp-service/expenses/expenses/';
  const R = '/erp-service/repair/';

  it('count a recharge, a repair, other income and an expense under the ways they were paid, in the totals and the store detail', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as Call;
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const read = () => todaysWays(call);
    // Reads the takings again on each call and subtracts the given starting point, so the result
    // reflects whatever was filed up to that moment. Ways missing at the start count as 0.
    const grown = (before: ReturnType<typeof read>, view: 'scope' | 'store' | 'other') =>
      Object.fromEntries([...read()[view]].map(([way, c]) => [way, c - (before[view].get(way) ?? 0)]));
    // Has to be read before the first bill is filed, since everything below is measured from here.
    const before = read();

    // The recharge sends no bizTime, yet it has to show in today's range. Its id is kept for the
    // return at the end.
    const recharge = call(`${BD}saveOrUpdateMemberBillDeposit`, { kind: 'CGI', mid: 'DM1', distId: 'D1', opsId: 'OPS1', acctId: 'AC1', actId: 'ACT1', amount: '500.5', bonus: '0', payment: '微信', payNo: 'WX1', slpUid: 'EU1002', status: 'CFD', id: '' }) as unknown as string;
    call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: `${today} 14:24:35`, addGoodsReqVo: { no: 'WL-2027-02', name: '18K金镶嵌', prepayAmt: '150.5', payment: '银行卡', imgUrlList: ['https://files.dev.example/d.jpg'] } });
    // Files a bill with a single row and confirms it at once. With a quantity of 1 the price is
    // also the amount, so one argument fills both.
    const bill = (kind: string, payment: string, amount: string) => {
      const id = call(`${E}addExpenses`, {
        urlList: [], bizTime: `${today} 09:15:00`, distId: 'D1', kind, handlerUid: 'EU1001', payment,
        addExpensesDetailReqVoList: [{ quantity: '1', price: amount, amount, remark: '', cateName: '其他收入', name: '废品回收', unit: '箱' }],
      }) as unknown as string;
      call(`${E}updateExpensesStatus`, { id, status: 'CFD' });
    };
    bill('PYI', '支付宝', '126.5');
    bill('PYO', '现金', '24.7');
    // Every bill uses a different way, so a mix-up between kinds can't cancel out. The expense
    // lowers its way, hence the minus for cash, and stored value is listed at 0 because the answer
    // includes it.
    const expected = { 现金: -2470, 微信: 50050, 支付宝: 12650, 银行卡: 15050, 储值: 0 };
    expect(grown(before, 'scope')).toEqual(expected);
    expect(grown(before, 'store')).toEqual(expected);
    // The bills belong to D1, so D2 must show its ways with no growth at all.
    expect(grown(before, 'other')).toEqual({ 现金: 0, 微信: 0, 支付宝: 0, 银行卡: 0, 储值: 0 });

    // the recharge paid back the way it came in
    call(`${BD}updateBillStatusForReturnOrForAudit`, { id: recharge, type: 'RETURN', returnUid: 'EU1001', reason: '' });
    // Returning the recharge takes 500.50 off 微信 again and leaves the other ways as they were.
    expect(grown(before, 'scope')).toEqual({ ...expected, 微信: 0 });
  });
});

describe('the income analysis of the payment query', () => {
  const E = '/erp-service/expenses/expenses/';
  const R = '/erp-service/repair/';

  it('splits the income by what each kind took, as the figures of the same range show them', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as Call;
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const range = { beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59`, distId: 'D1' };
    // Reads the analysis and the store's card for the same range side by side, so the kinds can be
    // checked against figures that come from another route.
    const read = () => {
      const count = call(`${PAYMENT}countPayment`, range) as { income: string; incomeList: { name: string; amount: string; proportion: string }[] };
      const store = (call(`${PAYMENT}query`, { ...range, field: 'DIST' }).countPaymentVos as Record<string, string>[]).find((s) => s.distId === 'D1')!;
      const kinds = Object.fromEntries(count.incomeList.map((k) => [k.name, cents(k.amount)]));
      return { count, store, kinds };
    };
    const before = read();
    // each kind is the figure the store's card shows, and the kinds make the income
    expect(before.kinds['维修收入'] ?? 0).toBe(cents(before.store.repairAmt));
    // A kind may be left out of the list, so a missing one is read as 0 and then has to be 0 on
    // the card too.
    expect(before.kinds['定金收入'] ?? 0).toBe(cents(before.store.deposit));
    expect(before.kinds['销售收入'] ?? 0).toBe(cents(before.store.actualAmt));
    // Catches a kind that is counted in the income but not listed, or listed and not counted.
    expect(Object.values(before.kinds).reduce((a, c) => a + c, 0)).toBe(cents(before.count.income));

    // The repair adds 150.50 without a confirming call, whereas the income bill after it has to be
    // confirmed to count.
    call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: `${today} 14:24:35`, addGoodsReqVo: { no: 'WL-2027-03', name: '18K金镶嵌', prepayAmt: '150.5', payment: '银行卡', imgUrlList: ['https://files.dev.example/d.jpg'] } });
    const id = call(`${E}addExpenses`, {
      urlList: [], bizTime: `${today} 09:15:00`, distId: 'D1', kind: 'PYI', handlerUid: 'EU1001', payment: '现金',
      addExpensesDetailReqVoList: [{ quantity: '1', price: '126.5', amount: '126.5', remark: '', cateName: '其他收入', name: '废品回收', unit: '箱' }],
    }) as unknown as string;
    call(`${E}updateExpensesStatus`, { id, status: 'CFD' });

    const after = read();
    // Repair income is added to what was there, but 其他收入 is expected to be exactly 126.50, so the
    // day must start without any other income.
    expect(after.kinds).toEqual({ ...before.kinds, 维修收入: (before.kinds['维修收入'] ?? 0) + 15050, 其他收入: 12650 });
    // Both additions raise the income, by 150.50 + 126.50 = 277.00 together.
    expect(cents(after.count.income)).toBe(cents(before.count.income) + 15050 + 12650);
    // the shares are of the income, two decimals at most
    const repair = after.count.incomeList.find((k) => k.name === '维修收入')!;
    // Going through Number drops trailing zeros after the rounding, so a share of 12.50 reads
    // 12.5% and one of 12.00 reads 12%.
    expect(repair.proportion).toBe(`${Number(((after.kinds['维修收入']! * 100) / cents(after.count.income)).toFixed(2))}%`);
  });
});
