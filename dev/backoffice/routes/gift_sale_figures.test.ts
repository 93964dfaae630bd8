// @vitest-environment node
// A sale with gifts, one bought at a price (换购) and one given free: the payment query shows the gift as
// 礼销金额 without taking it off the discount, and the work tab's board and the sales query, whose amounts
// are the jewellery's and accessories', leave it out alike.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';
const WS = '/erp-service/app/workspace/queryWorkspaceStatistic';
const COMPARE = '/erp-service/app/workspace/querySaleComparison';
const PAYMENT = '/erp-service/app/paymentQuery/';
const SALE_QUERY = '/erp-service/app/saleQuery/querySaleStatistics';
/**
 * Amounts are compared as whole cents, so that differences of two readings are exact integers:
 * '13089.20' becomes 1308920, and the rounding drops any binary remainder of the multiplication.
 * An absent field would give NaN here.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);
type Json = Record<string, unknown>;

const DAY = '2027-01-14';
const TODAY = { beginTime: `${DAY} 00:00:00`, endTime: `${DAY} 23:59:59`, distId: 'D1' };

beforeEach(() => {
  // Only Date is faked; timers stay real, so awaited handlers can still finish while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten o'clock at +08:00 is 02:00 UTC, so the day is DAY both in UTC and at +08:00. The TODAY and
  // MONTH readings depend on this date matching the bizTime the sales are given.
  vi.setSystemTime(new Date(`${DAY}T10:00:00+08:00`));
});
afterEach(() => vi.useRealTimers());

/**
 * Each call makes a new back office with the store guide signed in, so a test that needs two
 * independent runs calls it twice. The cast treats answers as plain objects; calls that answer an
 * id or a promise are cast again where they are used.
 */
function session() {
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Json;
  /** JB00051 at 13,089.20 with three cleaning cloths bought at 8.00 each and a jewellery box given free. */
  const sellWithGifts = (gifts: Json[]) => {
    // The gifts' money is summed in cents and divided back: 2400 + 0 gives 24. The starting 0 lets
    // an empty gift list through, leaving a sale of 13089.20 alone.
    const giftAmt = gifts.reduce((a, g) => a + cents(g.realAmt), 0) / 100;
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: `${DAY} 10:00:20` }) as unknown as string;
    // The order's totals include the gifts while the jewellery line does not: with GIFTS the order
    // and its payment are 13113.20, the line stays 13089.20. That difference is what the readings
    // must keep apart.
    call(`${JXS}updateJewelBillSale`, {
      id,
      giftAmt: giftAmt.toFixed(2),
      payAmt: (13089.2 + giftAmt).toFixed(2),
      payRealAmt: (13089.2 + giftAmt).toFixed(2),
      omAmt: '0',
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', discSaleAmt: '13089.20', saleOrigAmt: '13089.20', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }],
      giftList: gifts,
      paymentList: [{ payment: '现金', amount: (13089.2 + giftAmt).toFixed(2) }],
    });
    // The sale is created, filled and only then confirmed, all under the id the first call
    // returned. Callers take their second reading after this step.
    call(`${JXS}updateJewelBillSaleStatus`, { id });
  };
  return { call, sellWithGifts };
}

/**
 * The first line is 3 pieces at 8.00, 24.00 together; the second is one piece at 0.00. A sale with
 * both therefore adds 2400 cents and takes 4 pieces from stock.
 */
const GIFTS = [
  { giftNo: 'LP003', number: 'LP003', quantity: '3', rate: '1', realPrice: '8.00', realAmt: '24.00' },
  { giftNo: 'LP001', number: 'LP001', quantity: '1', rate: '0', realPrice: '0.00', realAmt: '0.00' },
];

describe('a sale with a gift bought at a price and one given free', () => {
  it("leaves the gift out of the work tab's 实售金额, 实收金额, 优惠金额 and 毛利, as the sales query does", () => {
    const keys = ['saleAmt', 'payRealAmt', 'discAmt', 'omAmt', 'grossProfit'];
    // the same sale with and without its gifts, each in a back office of its own
    const grown = (gifts: Json[]) => {
      // Returns how much each board figure grew through one sale, as two entries: the day first,
      // the month second. Working with growth keeps the figures already in the store out of the
      // result.
      const { call, sellWithGifts } = session();
      const board = (duration: string) => Object.fromEntries(keys.map((k) => [k, cents(call(WS, { duration, distIds: ['D1'] })[k])]));
      const query = () => {
        const q = call(SALE_QUERY, { kind: 'dist', additions: { beginTime: TODAY.beginTime, endTime: TODAY.endTime } });
        return [cents(q.amount), cents(q.recvAmt), cents(q.grossAmt)];
      };
      const was = [board('TODAY'), board('MONTH')];
      const wasQuery = query();
      sellWithGifts(gifts);
      const now = [board('TODAY'), board('MONTH')];
      // the day's board sums the sale as the sales query does
      const q = query();
      // The pairs go by position: saleAmt with amount, payRealAmt with recvAmt, grossProfit with
      // grossAmt. Both sides are growth, so the two sources need not start from equal figures.
      expect([now[0]!.saleAmt! - was[0]!.saleAmt!, now[0]!.payRealAmt! - was[0]!.payRealAmt!, now[0]!.grossProfit! - was[0]!.grossProfit!]).toEqual([q[0]! - wasQuery[0]!, q[1]! - wasQuery[1]!, q[2]! - wasQuery[2]!]);
      // the comparison of periods sums the day as the board does
      const [day] = call(COMPARE, { distIds: ['D1'], dateDurationList: [{ startDate: DAY, endDate: DAY }] }) as unknown as Json[];
      // Here the full figures are compared, not their growth, since a range that starts and ends
      // on DAY covers what the day's board covers.
      expect([cents(day!.saleAmt), cents(day!.payRealAmt)]).toEqual([now[0]!.saleAmt, now[0]!.payRealAmt]);
      return now.map((n, i) => Object.fromEntries(keys.map((k) => [k, n[k]! - was[i]![k]!])));
    };
    const plain = grown([]);
    const withGifts = grown(GIFTS);
    // Fixes the plain sale at its real amount. Without it the zero differences below would also
    // hold if the board ignored the sale altogether.
    expect(plain[0]!.saleAmt).toBe(1308920);
    for (const i of [0, 1]) {
      expect(Object.fromEntries(keys.map((k) => [k, withGifts[i]![k]! - plain[i]![k]!])), i === 0 ? 'TODAY' : 'MONTH').toEqual({ saleAmt: 0, payRealAmt: 0, discAmt: 0, omAmt: 0, grossProfit: 0 });
    }
  });

  it("counts in 实收金额 the jewellery's share of what the order received after its offers, not the gift's", () => {
    const { call } = session();
    const board = () => {
      const b = call(WS, { duration: 'TODAY', distIds: ['D1'] });
      return [cents(b.saleAmt), cents(b.payRealAmt)];
    };
    const was = board();
    // two jewellery boxes bought at 10.00 each beside JB00051; 1,130.00 of offers (a coupon, points,
    // stored value) spread over the lines leave the piece 11,960.78 and the boxes 18.42 of the 11,979.20 received
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: `${DAY} 11:00:00` }) as unknown as string;
    // The order is 13089.20 + 20.00 = 13109.20 before the offers and 11979.20 after 1130.00 of
    // them. Each line carries its own received share, and 11960.78 + 18.42 makes up the order's
    // total.
    call(`${JXS}updateJewelBillSale`, {
      id,
      giftAmt: '20.00',
      payAmt: '13109.20',
      payRealAmt: '11979.20',
      omAmt: '0',
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', discSaleAmt: '13089.20', saleOrigAmt: '13089.20', payAmt: '13089.20', payRealAmt: '11960.78', omAmt: '0' }],
      giftList: [{ giftNo: 'LP001', number: 'LP001', quantity: '2', rate: '0.2', realPrice: '10.00', realAmt: '20.00', payAmt: '20.00', payRealAmt: '18.42' }],
      paymentList: [{ payment: '现金', amount: '11979.20' }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const now = board();
    // The sale amount grows by the full 13089.20, the received amount by 11960.78; counting the
    // boxes as well would give 1197920.
    expect([now[0]! - was[0]!, now[1]! - was[1]!]).toEqual([1308920, 1196078]);
  });

  it('shows the gift as 礼销金额 of the payment query, the discount and the detail untouched by it', () => {
    const { call, sellWithGifts } = session();
    const store = () => (call(`${PAYMENT}query`, { ...TODAY, field: 'DIST' }).countPaymentVos as Json[]).find((s) => s.distId === 'D1')!;
    const sales = () => call(`${PAYMENT}query/detail`, TODAY).sales as Json;
    const keys = ['actualAmt', 'saleAmt', 'giftSaleAmt', 'discountAmt', 'receivableAmt', 'saleOddAmt', 'achievementAmt'];
    const detailKeys = ['realAmt', 'couponAmt', 'oddAmt', 'xchgAmt', 'receivableAmt', 'recvAmt'];
    // A field the answer lacks counts as 0, because NaN would spoil the subtraction.
    const pick = (r: Json, ks: string[]) => Object.fromEntries(ks.map((k) => [k, cents(r[k] ?? '0')]));
    const was = pick(store(), keys);
    const wasDetail = pick(sales(), detailKeys);
    sellWithGifts(GIFTS);
    const now = pick(store(), keys);
    const nowDetail = pick(sales(), detailKeys);
    // the goods' lines: no rounding or offer made up from the gift, and only the piece's receipt
    expect(Object.fromEntries(detailKeys.map((k) => [k, nowDetail[k]! - wasDetail[k]!]))).toEqual({
      realAmt: 1308920,
      couponAmt: 0,
      oddAmt: 0,
      xchgAmt: 0,
      receivableAmt: 1308920,
      recvAmt: 1308920,
    });
    // Only actualAmt takes the gift in: 1308920 + 2400 = 1311320. The gift's 2400 stands apart in
    // giftSaleAmt, and the other amounts grow by the piece alone or not at all.
    expect(Object.fromEntries(keys.map((k) => [k, now[k]! - was[k]!]))).toEqual({
      actualAmt: 1311320,
      saleAmt: 1308920,
      giftSaleAmt: 2400,
      discountAmt: 0,
      receivableAmt: 1308920,
      saleOddAmt: 0,
      achievementAmt: 1308920,
    });
  });

  it("leaves the gift out of the sales query's amounts: the jewellery's and accessories' only", () => {
    const { call, sellWithGifts } = session();
    const totals = () => {
      const s = call(SALE_QUERY, { kind: 'dist', additions: { beginTime: TODAY.beginTime, endTime: TODAY.endTime } });
      return [cents(s.amount), cents(s.recvAmt)];
    };
    const was = totals();
    sellWithGifts(GIFTS);
    const now = totals();
    expect([now[0]! - was[0]!, now[1]! - was[1]!]).toEqual([1308920, 1308920]);
  });
});

describe('the sales times of a sale with gifts', () => {
  const TIMES = '/erp-service/app/salesTimes/queryBillSaleTimes';
  // The handler's answer is awaited, and bills of other days are dropped, so that tests see only
  // what they sold on DAY.
  const bills = async (call: ReturnType<typeof session>['call']) => ((await (call(TIMES, { distId: 'D1', curPage: 1, pageSize: 100 }) as unknown as Promise<Json>)).records as Json[]).filter((b) => String(b.bizTime).startsWith(DAY));

  it('list a sale of gifts only, its gift lines with what they sold for, and open it by its id', async () => {
    const { call } = session();
    // No bill may exist on DAY beforehand, since the test then takes the first one found as its
    // own.
    expect(await bills(call)).toEqual([]);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: `${DAY} 10:30:00` }) as unknown as string;
    // No jewelList is sent, so the whole 24.00 is the gift's: the bill must show it in amount and
    // realAmt and leave saleAmt, jwAmt and jwrAmt at 0.00.
    call(`${JXS}updateJewelBillSale`, { id, giftAmt: '24.00', payAmt: '24.00', payRealAmt: '24.00', omAmt: '0', giftList: [GIFTS[0]], paymentList: [{ payment: '现金', amount: '24.00' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const [bill] = await bills(call);
    expect(bill).toMatchObject({ id, distName: '一号店', amount: '24.00', realAmt: '24.00', saleAmt: '0.00', jwAmt: '0.00', jwrAmt: '0.00' });
    const lines = bill!.billSaleDetailRspVoList as Json[];
    // The quantity comes back as the number 3 although it was posted as the string '3'; prices and
    // amounts stay strings with two decimals.
    expect(lines.map((l) => [l.type, l.giftNo, l.quantity, l.realPrice, l.amount])).toEqual([['GXS', 'LP003', 3, '8.00', '24.00']]);
    expect(call('/erp-service/app/salesTimes/queryBillSaleTimesById', { billId: id })).toMatchObject({ id, amount: '24.00' });
  });

  it('list the gift lines of a sale of jewellery beside its goods, the goods figures as before', async () => {
    const { call, sellWithGifts } = session();
    sellWithGifts(GIFTS);
    const [bill] = await bills(call);
    expect(bill).toMatchObject({ saleAmt: '13089.20', jwAmt: '13089.20', realAmt: '13113.20' });
    // The order of the lines matters: goods first, then gifts as they were posted, with the free
    // one listed too.
    expect((bill!.billSaleDetailRspVoList as Json[]).map((l) => [l.type, l.number])).toEqual([['JXS', 'JB00051'], ['GXS', 'LP003'], ['GXS', 'LP001']]);
  });
});

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

describe('the gifts a confirmed sale takes', () => {
  it("leave the gift query's count, the gift's detail and the ERP tab's 礼品(件) of the store, and come back when it is de-confirmed", () => {
    const { call, sellWithGifts } = session();
    // Reads the same stock through four queries, so that one comparison shows whether they agree:
    // the box by page and by detail, the total by statistics and by the ERP count.
    const counted = () => {
      const page = call('/erp-service/gift/gift/queryGiftPage', { kind: 'DIST', distId: 'D1', curPage: 1, pageSize: 20, sort: {} }).records as Json[];
      const byNumber = Object.fromEntries(page.map((g) => [g.number, Number(g.quantity)]));
      const totals = call('/erp-service/gift/gift/queryGiftStatistics', { kind: 'DIST', distId: 'D1' }) as Json;
      const erp = call('/erp-service/app/erp/queryInventoryCount', { distId: 'D1' }) as Json;
      const detail = call('/erp-service/gift/gift/getGiftByNumber', { distId: 'D1', number: 'LP001' }) as Json;
      return { box: byNumber.LP001, cloth: byNumber.LP003, total: Number(totals.totalQuantity), erp: Number(erp.giftQuantity), detail: Number(detail.quantity) };
    };
    const before = counted();
    expect(before).toEqual({ box: 100, cloth: 30, total: 130, erp: 130, detail: 100 });
    sellWithGifts(GIFTS);
    // One box and three cloths are gone: 100 - 1 = 99, 30 - 3 = 27, and 130 - 4 = 126 in both
    // totals. The free box counts like the paid cloths.
    expect(counted()).toEqual({ box: 99, cloth: 27, total: 126, erp: 126, detail: 99 });
    // sellWithGifts does not hand back the id, so the order is found again by its day.
    const order = (call(`${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 20 }).records as Json[]).find((o) => text(o.bizTime).startsWith(DAY))!;
    call('/erp-service/app/saleDeconfirm/deconfirm', { id: order.id, type: 'JW' });
    expect(counted()).toEqual(before);
  });
});
