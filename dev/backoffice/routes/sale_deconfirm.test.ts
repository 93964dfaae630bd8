// @vitest-environment node
// The sale deconfirmation: the seeded bills' figures add up, as a store's would, and a sale confirmed in
// the sale billing is listed and, deconfirmed, taken back with its goods and what it used.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STORE_GUIDE } from '../store/people';
import { isInStock } from '../store/stock';
import { soldLines } from '../store/sales';
import { memberAccountsOf, saleOf } from './sale';
import { saleListsOf } from './sale_lists';

const PATH = '/erp-service/app/saleDeconfirm/';
/**
 * Amounts are compared as whole cents, because sums of decimal fractions drift. An empty text
 * counts as 0, while a missing figure becomes NaN, which no comparison with !== lets through as
 * equal.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);
/**
 * A bill without the list adds 0, but a row that lacks the key turns the whole sum into NaN.
 */
const sum = (rows: unknown, key: string) => ((rows as Record<string, unknown>[]) ?? []).reduce((s, r) => s + cents(r[key]), 0);

describe('the seeded sale bills', () => {
  // Traced for the first seeded bill: two necklaces at 4,999.00 and two bracelets at 68.00 make
  // 10,134.00, less 2,700.00 taken back gives 7,434.00. Less 1,200.00 of old material, the 100.00
  // coupon and 0.50 of rounding, 6,133.50 is received.
  it('add up: lines sold less lines taken back make 实售金额, less old material, coupon and rounding the 实收金额 the list and the payment show', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session) as (path: string, param: unknown) => Record<string, unknown>;
    const page = call(`${PATH}page`, { curPage: 1, pageSize: 50 });
    // the seeded bills, not the sale orders confirmed in the sale billing
    const rows = (page.records as Record<string, unknown>[]).filter((r) => /^XS\d+$/.test(String(r.id)));
    // Guards the loop below: with an empty page it would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(10);
    // Collects the numbers of the bills that fail, so one run names them all instead of stopping
    // at the first.
    const wrong: string[] = [];
    for (const row of rows) {
      // The page strips the line lists and payments from its rows, so the lines have to be read
      // bill by bill through the detail.
      const b = call(`${PATH}detail`, { id: row.id });
      const sold = sum(b.jwSales, 'discSaleAmt') + sum(b.jwrSales, 'totalAmt');
      const back = sum(b.jwSaleRefunds, 'realAmt') + sum(b.jwrSaleRefunds, 'totalAmt');
      const net = cents(b.saleAmt);
      const received = net - cents(b.omAmt) - cents(b.couponAmt) - cents(b.reductionAmt) - cents(b.xchgAmt) - cents(b.oddAmt);
      // The seeded payments also hold a row without a name and one whose amount is a dash, so the
      // received amount is looked for in the 微信 row and not in a total of the rows.
      const wechat = (b.payments as { payment: string; amount: string }[]).find((p) => p.payment === '微信');
      // The received amount must agree in four places: worked out from the figures, on the bill,
      // on the list row and in the payment. A bill without a 微信 payment yields NaN here and is
      // reported too.
      if (sold - back !== net || back !== cents(b.refundAmt) || received !== cents(b.amount) || received !== cents(row.amount) || cents(wechat?.amount) !== received) wrong.push(String(b.number));
    }
    expect(wrong).toEqual([]);
  });
});

describe('a sale confirmed in the sale billing', () => {
  const JXS = '/erp-service/sale/jewelBillSale/';
  // Each test builds its own back office, since several of them sell the same piece JB00052. The
  // helpers returned are functions, so they read the state at the moment of the call, before or
  // after a sale.
  const setUp = () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session) as (path: string, param: unknown) => Record<string, unknown>;
    const left = () => {
      const a = memberAccountsOf(bo, 'M3') as { points: { value: string }[]; storedValue: { value: string }[]; couponsInForce: number; gifts: { number: string; quantity: string }[] };
      // Takes the first points account and the first stored value account of the member. The
      // values are texts, which is why a later check converts the box count before subtracting
      // from it.
      return { points: a.points[0]!.value, stored: a.storedValue[0]!.value, coupons: a.couponsInForce, boxes: a.gifts.find((g) => g.number === 'LP001')!.quantity };
    };
    const piece = () => saleOf(bo).pieces.get('JB00052')!;
    // Counts the ledger lines of the piece: 1 while its sale is confirmed, 0 once the sale is
    // withdrawn.
    const ledger = () => soldLines(bo).filter((l) => l.no === 'JB00052').length;
    return { bo, call, left, piece, ledger };
  };
  /** 吴雅琴 buys JB00052 for 13,421.84 with a coupon of 100.00, 3,000 points (30.00), 1,000.00 of stored value and two gift boxes. */
  const sell = (call: (path: string, param: unknown) => Record<string, unknown>) => {
    // The answer is the bare id of the new order, hence the cast. The date in bizTime matters:
    // later checks find the order by a number containing XS20261228.
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3', mask: '33' }) as unknown as string;
    // The figures must balance: 13,421.84 less 100.00, 30.00 and 1,000.00 leaves the 12,291.84
    // paid in cash. The coupon, points and stored value are each given twice, as a total of the
    // order and as a line naming the account or coupon to draw on.
    call(`${JXS}updateJewelBillSale`, {
      id,
      payAmt: '13421.84',
      payRealAmt: '12291.84',
      couponAmt: '100.00',
      xchgAmt: '30.00',
      dxchgAmt: '1000.00',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', metWt: '22.2400', metPrice: '588.50', payAmt: '13421.84', payRealAmt: '12291.84', omAmt: '0' }],
      giftList: [{ giftNo: 'LP001', quantity: '2' }],
      couponList: [{ couponId: 'CM3-001', amount: '100' }],
      exchangeList: [{ acctId: 'PA3', point: '3000', amount: '30', kind: 'OUT' }],
      accountPayList: [{ acctId: 'CA3', amount: '1000', value: '1000' }],
      paymentList: [{ payment: '现金', amount: '12291.84' }],
    });
    // Saving alone does not make the order a bill of this feature: the page lists orders in status
    // CFD or ADT, and this call brings the order to CFD.
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    return id;
  };

  it('is listed for deconfirmation with what it was sold for and what it received', () => {
    const s = setUp();
    const id = sell(s.call);
    // The number filter matches a part of the number, and the seeded bills carry dates of June
    // 2024, so the new order is the one row expected.
    const page = s.call(`${PATH}page`, { curPage: 1, pageSize: 20, number: 'XS20261228' });
    expect((page.records as Record<string, unknown>[]).map((r) => [r.id, r.status, r.memberName, r.amount])).toEqual([[id, 'CFD', '吴雅琴', '12291.84']]);
    const bill = s.call(`${PATH}detail`, { id });
    expect(bill).toMatchObject({ saleAmt: '13421.84', couponAmt: '100.00', xchgAmt: '30.00', amount: '12291.84', payments: [{ payment: '现金', amount: '12291.84' }] });
    // The line was sent without a discSaleAmt. Where the order holds none, the bill shows payAmt
    // plus omAmt, here 13,421.84 plus 0.
    expect((bill.jwSales as Record<string, unknown>[]).map((l) => [l.number, l.discSaleAmt])).toEqual([['JB00052', '13421.84']]);
  });

  it('shows the figures of its lines as the order page wrote them, and its old material by class and recycle kind', () => {
    const s = setUp();
    // The labour on old material is charged to the customer, so it is added back: 13,089.20 less
    // 2,744.28 plus 15.00 gives the 10,359.92 received.
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3', mask: '5' }) as unknown as string;
    // the order page sends its figures as numbers where a line was priced on the device
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payAmt: '13089.20',
      payRealAmt: '10359.92',
      omAmt: '2744.28',
      omLaborAmt: '15.00',
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', metWt: 21.87, price: 13089.2, metPrice: 588.5, laborSalePrice: 10, discSaleAmt: '13089.20', payAmt: '13089.20', omAmt: '0' }],
      reclaimList: [{ recNo: 'R001', kindId: 'RK1', cateName: '足金旧料', met: 'AU', metCtn: '999', metWt: 5, metPrice: 560, laborAmt: 15, realAmt: '2744.28' }],
      paymentList: [{ payment: '现金', amount: '10359.92' }],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    const bill = s.call(`${PATH}detail`, { id });
    const [jw] = bill.jwSales as Record<string, unknown>[];
    // Weights are written with four decimals and prices with two, whether the order holds a number
    // or a text: 21.87 becomes 21.8700 and 10 becomes 10.00.
    expect(jw).toMatchObject({ metWt: '21.8700', price: '13089.20', metPrice: '588.50', laborSalePrice: '10.00', discSaleAmt: '13089.20' });
    const [om] = bill.jwOms as Record<string, unknown>[];
    // The line names its class but not its recycle kind, so 足金回收 is looked up from the kindId RK1.
    expect(om).toMatchObject({ number: 'R001', category: '足金旧料', kind: '足金回收', metWt: '5.0000', metPrice: '560.00', laborAmt: '15.00', realAmt: '2744.28' });
  });

  it("shows an accessory line's 实售金额 without its labour and its 实售总金额 with it", () => {
    const s = setUp();
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3', mask: '4' }) as unknown as string;
    // SP001 at 120.00 with 10.00 labour a piece
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payAmt: '130',
      payRealAmt: '130',
      jewelryList: [{ jwrNo: 'SP001', quantity: '1', price: '120', rate: '1', amount: '120', laborPrice: '10', laborRate: '1', totalAmt: '130', payAmt: '130', payRealAmt: '130' }],
      paymentList: [{ payment: '现金', amount: '130' }],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    const bill = s.call(`${PATH}detail`, { id });
    // The total of the line is read from its payAmt (130) and the goods' amount from its amount
    // (120). Without an amount the bill would fall back to payAmt, and the labour would show in
    // both.
    expect((bill.jwrSales as Record<string, unknown>[]).map((l) => [l.number, l.price, l.amount, l.laborPrice, l.totalAmt])).toEqual([['SP001', '120.00', '120.00', '10.00', '130.00']]);
    expect(bill.saleAmt).toBe('130.00');
  });

  it("is found by its guide, as the filter's guide list of the store offers the guide", () => {
    const s = setUp();
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3', mask: '1' }) as unknown as string;
    // The bill takes the first sales person of the order as the guide to filter by, so U2 must be
    // the id the store's guide list gives 王导购.
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payAmt: '13421.84',
      payRealAmt: '13421.84',
      teamsalerList: [{ relatedKind: 'SALER', relatedId: 'U2', distId: 'D1', seq: 1, perfPerc: '100' }],
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', metWt: '22.2400', metPrice: '588.50', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }],
      paymentList: [{ payment: '现金', amount: '13421.84' }],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    // The parameter is the bare store id, not an object; a store without an entry answers with an
    // empty list.
    const guides = s.call(`${PATH}getSalerByDistId`, 'D1') as unknown as { id: string; name: string }[];
    // The id is taken from the list by name instead of being written here, so the test fails if
    // the list and the orders stop sharing their ids.
    const wang = guides.find((g) => g.name === '王导购')!;
    expect(guides.filter((g) => g.name === '王导购')).toHaveLength(1);
    // The page is large enough for the seeded bills and the new order together, so an id that is
    // absent was filtered out and not merely pushed to a later page.
    const ids = (slpId: string) => ((s.call(`${PATH}page`, { curPage: 1, pageSize: 100, distId: 'D1', slpId }).records as { id: string }[]).map((r) => r.id));
    expect(ids(wang.id)).toContain(id);
    // The counter-check: a page that ignored the guide filter would pass the check above but fail
    // this one.
    const other = guides.find((g) => g.name !== '王导购')!;
    expect(ids(other.id)).not.toContain(id);
  });

  it('deconfirmed, puts the piece back in stock, gives back the coupon, points, stored value and gifts, and leaves the ledger', () => {
    const s = setUp();
    const before = s.left();
    const id = sell(s.call);
    // Proves that the sale really used something, for otherwise the comparison after the
    // deconfirmation would hold even if nothing were given back.
    expect(s.left()).toEqual({ points: '197000', stored: '59000', coupons: before.coupons - 1, boxes: String(Number(before.boxes) - 2) });
    expect(isInStock(s.piece())).toBe(false);
    expect(s.ledger()).toBe(1);
    s.call(`${PATH}deconfirm`, { id, type: 'JW' });
    expect(s.left()).toEqual(before);
    expect(isInStock(s.piece())).toBe(true);
    expect(s.ledger()).toBe(0);
    expect(saleOf(s.bo).orders.get(id)?.status).toBe('NEW');
    // read again, the bill no longer names who confirmed it or when
    expect(s.call(`${PATH}detail`, { id })).toMatchObject({ status: 'NEW', confirmUser: '', confirmTime: '' });
    // The sale list keeps a status of its own for the order, which has to move together with the
    // one in the sale billing.
    expect(saleListsOf(s.bo).orders.find((o) => o.id === id)?.status).toBe('NEW');
    // A bill in status NEW drops out of the page, although the detail, which does not look at the
    // status, still finds it.
    expect((s.call(`${PATH}page`, { curPage: 1, pageSize: 20, number: 'XS20261228' }).records as unknown[]).length).toBe(0);
    // a second deconfirmation finds the order changed and gives nothing back twice
    expect(() => s.call(`${PATH}deconfirm`, { id, type: 'JW' })).toThrow(/单据状态已改变/);
    expect(s.left()).toEqual(before);
  });

  it('is not taken back while a later sale holds its piece taken back in trade, which keeps its credit', () => {
    const s = setUp();
    const before = s.left();
    const id = sell(s.call);
    // The state after the sale, not before it, is what a refused deconfirmation must leave
    // untouched.
    const used = s.left();
    const exchange = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 11:00:20', mask: '1' }) as unknown as string;
    // JB00052 comes back at its full 13,421.84 against JB00053 at the same price, so nothing is
    // left to pay. The jwNo on the old material line is what ties it to the earlier sale; the
    // refusal matches on it.
    s.call(`${JXS}updateJewelBillSale`, {
      id: exchange,
      jewelList: [{ jwNo: 'JB00053', number: 'JB00053', payAmt: '13421.84', payRealAmt: '0', omAmt: '13421.84' }],
      reclaimList: [{ recNo: 'R001', kindId: 'RK2', jwNo: 'JB00052', cateName: '足金旧料', realAmt: '13421.84' }],
    });
    // The trade-in has to be confirmed to block anything, as the check looks through confirmed and
    // audited orders.
    s.call(`${JXS}updateJewelBillSaleStatus`, { id: exchange });
    const exchangeNo = String(saleOf(s.bo).orders.get(exchange)!.number);
    // The message must name the piece, then the sale that holds it, so the user knows which bill
    // to take back first. The check runs before the withdrawal starts, so a refusal changes
    // nothing.
    expect(() => s.call(`${PATH}deconfirm`, { id, type: 'JW' })).toThrow(new RegExp(`JB00052.*${exchangeNo}.*回收`));
    // nothing moved: the piece is still sold, the member's accounts still used, the sale still confirmed
    expect(isInStock(s.piece())).toBe(false);
    expect(s.left()).toEqual(used);
    expect(saleOf(s.bo).orders.get(id)?.status).toBe('CFD');
    // once the trade-in is taken back first, the sale is taken back as well
    s.call(`${PATH}deconfirm`, { id: exchange, type: 'JW' });
    // This now passes because the exchange is back to NEW and no longer among the orders searched
    // for the piece.
    s.call(`${PATH}deconfirm`, { id, type: 'JW' });
    expect(isInStock(s.piece())).toBe(true);
    expect(s.left()).toEqual(before);
  });

  it('audited, has its audit reversed: confirmed again in the sale billing list too, its goods still sold', () => {
    const s = setUp();
    const id = sell(s.call);
    // The status is set by hand in both places that hold it, the order and the sale list, so that
    // the reversal has to bring both back.
    saleOf(s.bo).orders.get(id)!.status = 'ADT';
    saleListsOf(s.bo).orders.find((o) => o.id === id)!.status = 'ADT';
    // Expects ADT and sets CFD without withdrawing the sale, which is why the piece stays sold and
    // the ledger keeps its line.
    s.call(`${PATH}updateCounterReview`, { id, type: 'JW' });
    expect(saleOf(s.bo).orders.get(id)?.status).toBe('CFD');
    expect(saleListsOf(s.bo).orders.find((o) => o.id === id)?.status).toBe('CFD');
    expect(isInStock(s.piece())).toBe(false);
    expect(s.ledger()).toBe(1);
  });
});

describe('the cashier figures of a sale order', () => {
  const JXS = '/erp-service/sale/jewelBillSale/';
  /** 实售金额 less old material plus its labour, less every offer: what the order received. */
  const received = (b: Record<string, unknown>) =>
    cents(b.saleAmt) - cents(b.refundAmt) - cents(b.omAmt) + cents(b.laborOmAmt) - cents(b.depositAmt) - cents(b.couponAmt) - cents(b.reductionAmt) - cents(b.xchgAmt) - cents(b.oddAmt);

  it('add up for the order of the sale list with a 10.00 discount after sale (XS20240301003)', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session) as (path: string, param: unknown) => Record<string, unknown>;
    const bill = call(`${PATH}detail`, { id: 'SO3' });
    // In figures: 4,980.00 less 2,000.00 of old material plus 20.00 for its labour less the 10.00
    // offer gives 2,990.00.
    expect(bill).toMatchObject({ number: 'XS20240301003', saleAmt: '4980.00', omAmt: '2000.00', laborOmAmt: '20.00', couponAmt: '10.00', amount: '2990.00' });
    expect(received(bill)).toBe(cents(bill.amount));
  });

  it('count the gifts sold with the order in 实售金额, and show a gift by its category and its sale type', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session) as (path: string, param: unknown) => Record<string, unknown>;
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mask: '1' }) as unknown as string;
    // three cleaning cloths (银饰清洁布, 饰品配件) at 8.00 given as 赠送, charged 24.00 with the piece
    call(`${JXS}updateJewelBillSale`, {
      id,
      payAmt: '13445.84',
      payRealAmt: '13445.84',
      giftAmt: '24',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', metWt: '22.2400', metPrice: '588.50', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }],
      giftList: [{ giftId: 'G3', giftNo: 'LP003', quantity: '3', cateId: 'GC1', salePrice: '8', realPrice: '8', realAmt: '24', givePrice: '8', giveAmt: '24' }],
      paymentList: [{ payment: '现金', amount: '13445.84' }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const bill = call(`${PATH}detail`, { id });
    // No total for this is sent as such to the bill; it adds its lines, 13,421.84 for the piece
    // and 24.00 for the gifts.
    expect(bill).toMatchObject({ saleAmt: '13445.84', amount: '13445.84' });
    expect(received(bill)).toBe(cents(bill.amount));
    // The quantity and amount of a gift are shown as the order holds them, so 24 stays 24 and does
    // not become 24.00.
    expect((bill.giftRspVoList as Record<string, unknown>[]).map((g) => [g.number, g.quantity, g.categoryName, g.cateName, g.realAmt])).toEqual([['LP003', '3', '饰品配件', '赠送', '24']]);
  });

  // With discAmt present, the offers shown are that total less 满减: 100.00 less 30.00 is 70.00.
  // Without it they are the coupon plus the other offer, 50.00 plus 20.00, again 70.00. Counting
  // discAmt and its parts together would take the offers off twice.
  it.each([
    ['a coupon, 满减 and another offer, with the total discount', { couponAmt: '50.00', reductionAmt: '30.00', cstDiscAmt: '20.00', discAmt: '100.00' }, { couponAmt: '70.00', reductionAmt: '30.00' }],
    ['a coupon and another offer, without the total discount', { couponAmt: '50.00', cstDiscAmt: '20.00' }, { couponAmt: '70.00', reductionAmt: '0.00' }],
  ])('count every offer of a sale made with %s', (_name, offers, shown) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session) as (path: string, param: unknown) => Record<string, unknown>;
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mask: '1' }) as unknown as string;
    const o = offers as Record<string, string>;
    // The second case has no reductionAmt, and without the fallback to 0 the sum would be NaN. The
    // two cases come to 100.00 and 70.00, leaving 13,321.84 and 13,351.84 to pay.
    const off = cents(o.couponAmt) + cents(o.cstDiscAmt) + cents(o.reductionAmt ?? '0');
    const paid = ((1342184 - off) / 100).toFixed(2);
    call(`${JXS}updateJewelBillSale`, {
      id,
      payAmt: '13421.84',
      payRealAmt: paid,
      ...offers,
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', metWt: '22.2400', metPrice: '588.50', payAmt: '13421.84', payRealAmt: paid, omAmt: '0' }],
      paymentList: [{ payment: '现金', amount: paid }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const bill = call(`${PATH}detail`, { id });
    expect(bill).toMatchObject({ saleAmt: '13421.84', amount: paid, ...shown });
    expect(received(bill)).toBe(cents(bill.amount));
  });
});
