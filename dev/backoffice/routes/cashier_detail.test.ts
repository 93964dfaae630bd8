// @vitest-environment node
// A store's payment detail after a day's sales: the orders confirmed show under their own categories
// with their old material, labour, rounding, offers and receipts, and every total row is the sum of
// its groups.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';
import { soldLines } from '../store/sales';

const JXS = '/erp-service/sale/jewelBillSale/';
const PAYMENT = '/erp-service/app/paymentQuery/';
/**
 * Amounts arrive as decimal text and are compared as whole cents, because sums of fractions such
 * as 13758.19 drift in floating point. A missing field becomes NaN, which fails against an
 * expected number instead of passing as 0.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);
type Json = Record<string, unknown>;
/**
 * The detail is a tree: a section holds groups in `details`, and a group holds its rows in the
 * same field, so one type serves every level.
 */
type Line = Json & { details?: Line[] };

const SAME_DAY = { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59', distId: 'D1' };
const SALE_AMOUNTS = ['realAmt', 'actualAmt', 'omAmt', 'couponAmt', 'xchgAmt', 'oddAmt', 'receivableAmt', 'omLaborAmt', 'recvAmt', 'achievementAmt'];
const OM_AMOUNTS = ['deductionAmt', 'processingFee', 'omAmt'];

function session() {
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Json;
  // Runs the three calls a sale needs in this order: add opens the bill and answers its id, update
  // fills in goods and payments under that id, and the status call confirms it. The fixed bizTime
  // puts the order inside SAME_DAY.
  const confirm = (order: Json) => {
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    call(`${JXS}updateJewelBillSale`, { id, ...order });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    return id;
  };
  return { bo, call, confirm };
}

/** A ring rounded off by 3.50, and a pendant with 5 g of old gold (2744.28, labour 15.00) and 1000.00 of stored value. */
function daysSales(confirm: (order: Json) => string) {
  // 13758.19 less the rounding of 3.50 is 13754.69, which the payment has to match.
  const rounded = confirm({
    payAmt: '13758.19',
    oddAmt: '3.50',
    payRealAmt: '13754.69',
    omAmt: '0',
    jewelList: [{ jwNo: 'JB00053', number: 'JB00053', discSaleAmt: '13758.19', payAmt: '13758.19', payRealAmt: '13754.69', omAmt: '0' }],
    paymentList: [{ payment: '支付宝', amount: '13754.69' }],
  });
  // 14091.73 less the old gold of 2744.28 plus its labour of 15.00 gives 11362.45 payable; the
  // 1000.00 of stored value leaves 10362.45 to be paid.
  const tradeIn = confirm({
    payAmt: '11362.45',
    dxchgAmt: '1000.00',
    payRealAmt: '10362.45',
    omAmt: '2744.28',
    omLaborAmt: '15.00',
    jewelList: [{ jwNo: 'JB00055', number: 'JB00055', discSaleAmt: '14091.73', payAmt: '11362.45', payRealAmt: '10362.45', omAmt: '2744.28', omLaborAmt: '15.00' }],
    reclaimList: [{ recNo: 'R001', cateName: '足金旧料', met: 'AU', metCtn: '999', metWt: '5', metDiscWt: '4.9005', realAmt: '2744.28', laborAmt: '15.00' }],
    paymentList: [{ payment: '微信', amount: '10362.45' }],
  });
  return { rounded, tradeIn };
}

const figures = (r: Json, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, cents(r[k])]));

describe("a store's payment detail after the day's sales", () => {
  it("adds each order's sale, old material, labour, rounding, offers and receipt to the sales section", () => {
    const { call, confirm } = session();
    // The day may already hold takings, so the test measures what the two orders add and not the
    // figures themselves.
    const before = figures(call(`${PAYMENT}query/detail`, SAME_DAY).sales as Json, SALE_AMOUNTS);
    daysSales(confirm);
    const after = figures(call(`${PAYMENT}query/detail`, SAME_DAY).sales as Json, SALE_AMOUNTS);
    const added = Object.fromEntries(SALE_AMOUNTS.map((k) => [k, after[k]! - before[k]!]));
    // Receivable takes off rounding and stored value but not the old gold: 13754.69 + 13091.73 =
    // 26846.42. Taking off 2744.28 of old gold and adding 15.00 of labour gives the 24117.14
    // received.
    expect(added).toEqual({
      realAmt: 1375819 + 1409173,
      actualAmt: 1375819 + 1409173,
      omAmt: 274428,
      couponAmt: 0,
      xchgAmt: 100000,
      oddAmt: 350,
      receivableAmt: 1375819 - 350 + 1409173 - 100000,
      omLaborAmt: 1500,
      recvAmt: 1375469 + 1036245,
      achievementAmt: 1375819 + 1409173,
    });
    // the section amount is still the store list's 销售统计
    const store = (call(`${PAYMENT}query`, { ...SAME_DAY, field: 'DIST' }).countPaymentVos as Json[]).find((s) => s.distId === 'D1')!;
    expect(cents(store.receivableAmt)).toBe(after.receivableAmt);
    // and what the sales received is the store's 实际收银 before its returns
    expect(after.recvAmt).toBe(cents(store.actualAmt) + cents(store.saleReturnAmt));
  });

  // The second range names no store, so it spans the whole scope. Both ranges include 28 December,
  // which is why the same growth is expected of each.
  it.each([
    ['one store, one day', SAME_DAY],
    ['every store, a week', { beginTime: '2026-12-22 00:00:00', endTime: '2026-12-28 23:59:59' }],
  ])('gives the sales section the performance of the totals card (%s), before and after the sales', (_name, range) => {
    const { call, confirm } = session();
    const both = () => [
      cents((call(`${PAYMENT}query`, range).paymentStatistics as Json).achievementAmt),
      cents((call(`${PAYMENT}query/detail`, range).sales as Json).achievementAmt),
    ];
    const [card, section] = both();
    // Checked before the sales too, so that the later match can't come from the new orders alone.
    expect(section).toBe(card);
    daysSales(confirm);
    const [cardAfter, sectionAfter] = both();
    expect(cardAfter! - card!).toBe(1375819 + 1409173);
    expect(sectionAfter).toBe(cardAfter);
  });

  // With the empty dimension the groups are cateName and their rows counterName; with
  // main_category the groups are cateGroup and their rows cateName.
  it.each([
    ['按分类', ''],
    ['按大类', 'main_category'],
  ])("lists the sold pieces under their ledger's category (%s), and each total is the sum of its rows", (_name, dimension) => {
    const { bo, call, confirm } = session();
    const { rounded, tradeIn } = daysSales(confirm);
    // The expected names are read from the sales ledger, so the test doesn't fix which category or
    // counter a piece belongs to.
    const piece = soldLines(bo).find((l) => l.billId === rounded)!;
    // the day's pieces of that line (the ledger puts both in one category and counter)
    const same = soldLines(bo).filter((l) => (l.billId === rounded || l.billId === tradeIn) && l.cateName === piece.cateName && l.counterName === piece.counterName);
    const sales = call(`${PAYMENT}query/detail`, { ...SAME_DAY, dimension }).sales as Line;
    const group = sales.details!.find((g) => g.category === (dimension === 'main_category' ? piece.cateGroup : piece.cateName))!;
    expect(group).toBeDefined();
    const line = group.details!.find((l) => l.category === (dimension === 'main_category' ? piece.cateName : piece.counterName))!;
    expect(line).toMatchObject({ quantity: same.length, oddAmt: '3.50' });
    for (const g of [sales, ...sales.details!]) {
      const rows = g.details!;
      // Category and key are put on both sides only so that a failure tells which total is off.
      // Quantities pass through `cents` as well, which scales both sides alike.
      for (const k of [...SALE_AMOUNTS, 'quantity']) expect([g.category, k, rows.reduce((a, r) => a + cents(r[k]), 0)]).toEqual([g.category, k, cents(g[k])]);
    }
  });

  it.each([
    ['by class', ''],
    ['by fineness', 'met'],
  ])('shows the old gold taken in %s, and a total row that adds up to the section amount', (_name, dimension) => {
    const { call, confirm } = session();
    daysSales(confirm);
    const om = call(`${PAYMENT}query/detail`, { ...SAME_DAY, dimension }).oldMaterials as Line;
    const store = (call(`${PAYMENT}query`, { ...SAME_DAY, field: 'DIST' }).countPaymentVos as Json[]).find((s) => s.distId === 'D1')!;
    expect(cents(om.omAmt)).toBe(cents(store.omAmt));
    // `cents` keeps two decimals, so a weight of 4.9005 is compared as 490 and finer differences
    // go unnoticed here.
    for (const k of [...OM_AMOUNTS, 'metWt', 'metDiscWt', 'quantity']) {
      expect([k, om.details!.reduce((a, g) => a + cents(g[k]), 0)]).toEqual([k, cents(om[k])]);
    }
    // the old gold is its own group by class; by fineness it joins the store's other AU999
    const gold = om.details!.find((g) => g.name === (dimension === 'met' ? 'AU999' : '足金旧料'))!;
    // The starting figures of the gold's group come from 27 December, a day without the test's
    // orders. The check therefore relies on both days starting with equal figures for that group;
    // a group absent on the 27th starts at zero.
    const without = call(`${PAYMENT}query/detail`, { ...SAME_DAY, beginTime: '2026-12-27 00:00:00', endTime: '2026-12-27 23:59:59', dimension }).oldMaterials as Line;
    const earlier = without.details!.find((g) => g.name === gold.name) ?? {};
    expect(figures(gold, ['quantity', 'metWt', 'metDiscWt', ...OM_AMOUNTS])).toEqual(
      Object.fromEntries(
        Object.entries({ quantity: 1, metWt: 5, metDiscWt: 4.9005, deductionAmt: 2744.28, processingFee: 15, omAmt: 2744.28 }).map(([k, v]) => [k, cents(earlier[k] ?? 0) + Math.round(v * 100)]),
      ),
    );
  });
});

describe("a store's takings after sales with offers of several kinds", () => {
  it('lists the rounding, points, stored value and deposits apart from 优惠金额', () => {
    const { call, confirm } = session();
    const KEYS = ['discountAmt', 'saleOddAmt', 'pointExgAmt', 'storeExgAmt', 'depositDeduct', 'actualAmt'];
    const store = () => figures((call(`${PAYMENT}query`, { ...SAME_DAY, field: 'DIST' }).countPaymentVos as Json[]).find((s) => s.distId === 'D1')!, KEYS);
    const before = store();
    daysSales(confirm);
    // a bangle with a coupon of 100.00, 30.00 of points and a deposit of 2000.00
    confirm({
      payAmt: '13421.84',
      discAmt: '100.00',
      xchgAmt: '30.00',
      depositAmt: '2000.00',
      payRealAmt: '11291.84',
      omAmt: '0',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', discSaleAmt: '13421.84', payAmt: '13421.84', payRealAmt: '11291.84', omAmt: '0' }],
      paymentList: [{ payment: '银行卡', amount: '11291.84' }],
    });
    // The bangle pays 13421.84 - 100.00 - 30.00 - 2000.00 = 11291.84.
    const after = store();
    // Each deduction must land in its own column: the `xchgAmt` of 30.00 under points and the
    // trade-in's `dxchgAmt` of 1000.00 under stored value. Only the coupon counts as discount, and
    // the three receipts make 35408.98.
    expect(Object.fromEntries(KEYS.map((k) => [k, after[k]! - before[k]!]))).toEqual({
      discountAmt: 10000,
      saleOddAmt: 350,
      pointExgAmt: 3000,
      storeExgAmt: 100000,
      depositDeduct: 200000,
      actualAmt: 1375469 + 1036245 + 1129184,
    });
  });
});
