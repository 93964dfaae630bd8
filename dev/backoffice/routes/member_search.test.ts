// @vitest-environment node
// A member's purchase totals agree with the orders the purchases tab lists, and the sale billing's
// members are found with what their sales left them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';
import { DEMO_MEMBER_SYSTEM } from '../store/member_system';

/**
 * The path prefix of the member-record calls. The sale billing, the phone look-up and the sale
 * deconfirmation answer under paths of their own, so those are written out where they are used.
 */
const PATH = '/erp-service/app/member/';
/**
 * The parts of a purchases reply that the totals test reads; the cast to it checks nothing at run
 * time.
 */
type Page = { records: { realAmt: string; bizTime: string }[]; totalPage: number };

describe('the member purchases of the development back office', () => {
  it("counts, sums and dates the totals over the member's listed orders", async () => {
    const bo: DevBackoffice = createTestBackoffice();
    // The session's enterprise decides whose members the calls see. The seeded members are kept
    // under the demo enterprise's id, so a session of another enterprise would not find M1.
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const orders: Page['records'] = [];
    // The number of pages is known only from a reply, so "last" starts at 1 and is set anew after
    // each call. With 12 orders at 10 a page, totalPage is 2 and the loop runs twice.
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = (await call(`${PATH}queryBillSale`, { mid: 'M1', curPage: page, pageSize: 10 })) as Page;
      orders.push(...reply.records);
      last = reply.totalPage;
    }
    // Summed in whole cents, as the handler does it, so that adding decimal fractions cannot make
    // the two totals differ by rounding.
    const cents = orders.map((o) => Math.round(Number(o.realAmt) * 100));
    const totals = await call(`${PATH}queryBillSaleCount`, { mid: 'M1' });
    expect(totals).toEqual({
      num: orders.length,
      countRealAmt: (cents.reduce((a, b) => a + b, 0) / 100).toFixed(2),
      maxRealAmt: (Math.max(...cents) / 100).toFixed(2),
      maxBizTime: orders.map((o) => o.bizTime).sort().at(-1),
    });
    // Fixed numbers as well, since the check above would still pass if the list and the totals
    // went wrong together. Order 1 is 11560.00, order 2 is 3300.00 and the other ten are 188.00,
    // which makes 16740.00. The latest is order 8, on day 8 × 3 + 1 = 25; order 9 wraps round to
    // day 1.
    expect(totals).toEqual({ num: 12, countRealAmt: '16740.00', maxRealAmt: '11560.00', maxBizTime: '2026-06-25 14:08:00' });
    // a member without orders has no totals
    expect(await call(`${PATH}queryBillSaleCount`, { mid: 'M2' })).toEqual({});
  });
});

describe("a member's figures in the development back office", () => {
  // Restored in a hook, so that a failed expectation cannot leave the faked date behind for later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('counts her age, birthday, anniversary and card days from the day she is read', async () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // 张三: born 1990-05-04 (lunar 四月初十), married 2015-10-01, card opened 2024-05-20
    const figures = async () => {
      // The handler counts the figures on a copy of the profile, so a second read under another
      // date starts from the stored record and not from the first read's figures.
      const m = (await call(`${PATH}getMemberById`, { id: 'M1', scmId: 'S1' })) as Record<string, unknown>;
      return [m.age, m.birthNum, m.annNum, m.dayNum];
    };
    // 四月初十 of 2027 is 05-15
    vi.setSystemTime(new Date('2027-01-03T10:00:00+08:00'));
    // On 01-03 her solar birthday is still ahead, so the age is 2027 − 1990 − 1 = 36. To 05-15 it
    // is 28 + 28 + 31 + 30 + 15 = 132 days, to 10-01 it is 271, and 958 have passed since
    // 2024-05-20.
    expect(await figures()).toEqual([36, 132, 271, 958]);
    // The figures go by the local calendar day. 10:00 at +08:00 is 02:00 UTC, which is the same
    // date in time zones from UTC−2 eastwards.
    vi.setSystemTime(new Date('2027-05-14T10:00:00+08:00'));
    // The age goes by the solar date and the countdown by the lunar one: 05-04 has passed, so she
    // is 37 already, while the lunar day is still one day off. The other two counts move by the
    // 131 days between the reads, 271 to 140 and 958 to 1089.
    expect(await figures()).toEqual([37, 1, 140, 1089]);
  });
});

describe('a member of the member records in a sale', () => {
  const JXS = '/erp-service/sale/jewelBillSale/';
  const LOOKUP = '/ovk-base/member/member/getMemberInfo';
  const setUp = () => {
    const bo: DevBackoffice = createTestBackoffice();
    // The cast treats replies as plain values, so they are read without await here. Replies that
    // are lists or bare ids are cast once more where they are used.
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Record<string, unknown>;
    // A function and not a value, because it is read before and after the sale and must fetch the
    // accounts anew both times.
    const assets = () => {
      const points = call(`${PATH}totalAccountPoint`, { mid: 'M1' }) as unknown as Record<string, unknown>[];
      const stored = call(`${PATH}totalAccountDeposit`, { mid: 'M1' }) as unknown as Record<string, unknown>[];
      // A page of 20 holds the 12 seeded orders and the new sale together; at 10 a page the list
      // would be cut and the comparison would miss its end.
      const orders = (call(`${PATH}queryBillSale`, { mid: 'M1', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[]).map((o) => o.number);
      return { points: points.map((a) => [a.name, a.totalPoint]), stored: stored.map((a) => [a.name, a.storedValueTotalNumber, a.balanceTotalNumber]), orders };
    };
    return { call, assets };
  };

  // One member with a level and one without: an even-numbered plain member has no levelName in her
  // record, and the look-up must then give an empty text.
  it.each([
    ['张三', '13912345678', '金卡会员'],
    ['会员2', '13911110002', ''],
  ])('finds %s by her phone, in the one member system, the same member at every look-up', (name, phone, level) => {
    const { call } = setUp();
    // The first look-up makes a sale member from the record and adds her to the sale billing's
    // members; the repeated one below must give that same member and not make a second.
    const found = call(LOOKUP, { scmId: DEMO_MEMBER_SYSTEM.scmId, phone, barcodeStr: '' });
    expect(found).toMatchObject({ name, phone, levelName: level, scmId: DEMO_MEMBER_SYSTEM.scmId });
    expect(call(LOOKUP, { scmId: DEMO_MEMBER_SYSTEM.scmId, phone, barcodeStr: '' })).toEqual(found);
    // nor is she found in another member system, nor taken for a sale fixture of the same record id
    expect(call(LOOKUP, { scmId: 'S9', phone, barcodeStr: '' })).toBeNull();
    // The sale billing knows a member of the records by "R" and her record id, such as RM1 for M1,
    // which keeps her apart from its own members' ids.
    expect(found.id).not.toBe(call(LOOKUP, { scmId: DEMO_MEMBER_SYSTEM.scmId, phone: '13712345678', barcodeStr: '' }).id);
  });

  it("pays 张三's sale with her points and stored value as her record holds them, and lists it among her orders", () => {
    const { call, assets } = setUp();
    // Read before the look-up, so these are the record's own accounts. Once the look-up has made
    // her sale member, the same calls show that member's accounts instead, and the two must agree.
    const before = assets();
    expect(before).toMatchObject({ points: [['积分', '1280'], ['金豆', '35.50']], stored: [['储值卡', '1200.00', '1500.00']] });
    // The id the sale billing gives her, not the record's M1. The sale has to be made under this
    // one to reach her accounts, while the member-record calls go on using M1.
    const mid = String(call(LOOKUP, { scmId: DEMO_MEMBER_SYSTEM.scmId, phone: '13912345678', barcodeStr: '' }).id);
    // The two account lists take the bare member id as their parameter, not an object.
    const points = call('/ovk-base/member/member/queryPointList', mid) as unknown as Record<string, unknown>[];
    const stored = call('/ovk-base/member/member/queryDepList', mid) as unknown as Record<string, unknown>[];
    expect([points.map((a) => a.value), stored.map((a) => [a.value, a.totalValue])]).toEqual([['1280', '35.50'], [['1200.00', '1500.00']]]);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid }) as unknown as string;
    // 1000 points at 100 to 1 are worth 10, and 13421.84 − 10 = 13411.84. The account ids come
    // from the lists just read, as the sale billing numbers the stored-value account itself.
    call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '13411.84',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13411.84' }],
      exchangeList: [{ acctId: points[0]!.acctId, point: '1000', amount: '10', kind: 'OUT' }],
      accountPayList: [{ acctId: stored[0]!.acctId, amount: '1000', value: '1000' }],
    });
    // The member records list a sale only in status CFD or ADT, so the order has to be confirmed
    // before the assets are read again.
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const number = String((call(`${JXS}getJewelBillSaleById`, id) as Record<string, unknown>).number);
    const after = assets();
    // 1280 − 1000 = 280 points; the second account was not used and keeps its 35.50.
    expect(after.points).toEqual([['积分', '280'], ['金豆', '35.50']]);
    // Both numbers fall by the 1000 paid: 1200 to 200 of stored value, and 1500 to 500 with the
    // bonus of 300 still in it.
    expect(after.stored).toEqual([['储值卡', '200.00', '500.00']]);
    // Sales from the billing are put ahead of the record's own orders whatever their dates, and
    // the 12 seeded ones must follow unchanged.
    expect(after.orders).toEqual([number, ...before.orders]);
  });
});

describe('the store regular of the sale billing in the member records', () => {
  afterEach(() => vi.useRealTimers());
  const JXS = '/erp-service/sale/jewelBillSale/';
  const setUp = () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Record<string, unknown>;
    const found = () => (call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[]).map((m) => [m.name, m.phone]);
    // Her record id is looked up rather than written as M3: a seeded member already holds M3, so
    // the records know her as SM3.
    const id = () => String((call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[])[0]!.id);
    const assets = () => {
      const mid = id();
      const points = call(`${PATH}totalAccountPoint`, { mid }) as unknown as Record<string, unknown>[];
      const stored = call(`${PATH}totalAccountDeposit`, { mid }) as unknown as Record<string, unknown>[];
      // The available number counts coupons not yet in force along with those in force.
      const coupons = call(`${PATH}queryCouponNum`, { mid });
      const orders = (call(`${PATH}queryBillSale`, { mid, curPage: 1, pageSize: 10 }).records as Record<string, unknown>[]).map((o) => [o.number, o.realAmt]);
      return { points: points[0]!.totalPoint, stored: stored[0]!.storedValueTotalNumber, total: stored[0]!.balanceTotalNumber, coupons: coupons.availableNum, used: coupons.usedNum, orders };
    };
    return { call, found, assets };
  };

  it('finds 吴雅琴 by her phone, with her accounts, coupons and confirmed orders as her sales left them', () => {
    const s = setUp();
    expect(s.found()).toEqual([['吴雅琴', '13700002026']]);
    expect(s.assets()).toEqual({ points: '200000', stored: '60000.00', total: '60000.00', coupons: 84, used: 0, orders: [] });
    // The sale takes her own id in the sale billing, M3; the same id in a member-record call would
    // mean the seeded member.
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    // 13421.84 less the coupon's 100, the points' 30 and the 1000 of stored value is 12291.84, the
    // amount her order must later show.
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '12291.84',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '12291.84' }],
      couponList: [{ couponId: 'CM3-001', amount: '100' }],
      exchangeList: [{ acctId: 'PA3', point: '3000', amount: '30', kind: 'OUT' }],
      accountPayList: [{ acctId: 'CA3', amount: '1000', value: '1000' }],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    const number = String((s.call(`${JXS}getJewelBillSaleById`, id) as Record<string, unknown>).number);
    // 200000 − 3000 points, 60000 − 1000 of stored value, and one of the 84 coupons moved from
    // available to used.
    expect(s.assets()).toEqual({ points: '197000', stored: '59000.00', total: '59000.00', coupons: 83, used: 1, orders: [[number, '12291.84']] });
    // taken back at the sale deconfirmation: everything as before the sale
    s.call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    expect(s.assets()).toEqual({ points: '200000', stored: '60000.00', total: '60000.00', coupons: 84, used: 0, orders: [] });
  });

  it('lists the coupon her sale used with the time the sale was confirmed, and in force again once the sale is taken back', () => {
    // The faked clock stands still, so the time can be checked to the second. It differs from the
    // order's bizTime of 11:49:20, which shows that the coupon carries the time of confirmation.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 11, 50, 7), toFake: ['Date'] });
    const s = setUp();
    const mid = String((s.call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[])[0]!.id);
    // A page of 100 holds all 84 coupons, so the one looked for cannot be on a later page.
    const listed = (status: string) => (s.call(`${PATH}queryMyCouponListFront`, { mid, couponStatus: status, curPage: 1, pageSize: 100 }).records as Record<string, unknown>[]).filter((c) => c.couponId === 'CM3-001').map((c) => [c.couponStatus, c.vtime]);
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 11:49:20', mid: 'M3' }) as unknown as string;
    s.call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13321.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13321.84' }], couponList: [{ couponId: 'CM3-001', amount: '100' }] });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    expect(listed('USED')).toEqual([['USED', '2027-01-02 11:50:07']]);
    s.call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    expect(listed('USED')).toEqual([]);
    // The time of use has to go as well as the status, or a coupon in force would still show when
    // it was used.
    expect(listed('EFFECTIVE')).toEqual([['EFFECTIVE', undefined]]);
  });

  it('shows the old gold her sale took in with its kind, barcode, category, labour and recycle price', () => {
    const s = setUp();
    // JB00049 was sold earlier to a walk-in customer, so that it comes back as old gold
    const sold = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:20' }) as unknown as string;
    s.call(`${JXS}updateJewelBillSale`, { id: sold, jewelList: [{ jwNo: 'JB00049', number: 'JB00049', payAmt: '12663.20', payRealAmt: '12663.20' }] });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id: sold });
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 11:54:20', mid: 'M3' }) as unknown as string;
    // Labour is weight times price, 22.61 × 3 = 67.83 and 5 × 3 = 15. Both pieces give AU999 as
    // matNo, but just the first has a jwNo, which is what the two checks below tell apart.
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '1090.33',
      jewelList: [{ jwNo: 'JB00054', number: 'JB00054', payAmt: '13753.53', payRealAmt: '1090.33' }],
      reclaimList: [
        { recNo: 'R001', recName: 'AU999', matNo: 'AU999', kindId: 'RK1', jwNo: 'JB00049', cateName: '足金旧料', metWt: '22.61', laborCalcManner: 'W', laborPrice: '3', laborAmt: '67.83', metPrice: '560', realAmt: '12663.20', remark: '有划痕' },
        { recNo: 'R002', recName: 'AU999', matNo: 'AU999', kindId: 'RK1', jwNo: '', cateName: '足金旧料', metWt: '5', laborCalcManner: 'W', laborPrice: '3', laborAmt: '15', metPrice: '560', realAmt: '2744.28' },
      ],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    const mid = String((s.call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[])[0]!.id);
    // The earlier sale of JB00049 named no member, so it is not among her orders and the first one
    // is the sale just confirmed.
    const order = (s.call(`${PATH}queryBillSale`, { mid, curPage: 1, pageSize: 10 }).records as Record<string, unknown>[])[0]!;
    // Lines keep the order in which the sale listed them within their kind, so the labelled piece
    // comes first. Their ids are numbered across all kinds, after the jewellery line.
    const [line, unlabelled] = (order.billSaleDetailRspVoList as Record<string, unknown>[]).filter((l) => l.type === 'REC');
    // old gold without a barcode has none, not its material
    expect(s.call(`${PATH}getBillSaleById`, { id: unlabelled!.id, type: 'REC' })).toMatchObject({ number: 'R002', matNo: '' });
    // Here matNo is the old piece's barcode, taken from the line's jwNo. Prices come back with two
    // decimals, 3 as 3.00 and 560 as 560.00.
    expect(s.call(`${PATH}getBillSaleById`, { id: line!.id, type: 'REC' })).toMatchObject({
      kindName: '足金回收',
      number: 'R001',
      matNo: 'JB00049',
      cateName: '足金旧料',
      laborCalcManner: 'W',
      laborPrice: '3.00',
      laborAmt: '67.83',
      metPrice: '560.00',
      realAmt: '12663.20',
      remark: '有划痕',
    });
  });

  it('shows an accessory and a gift of her sale with the unit price, labour and amounts they were sold at', () => {
    const s = setUp();
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 11:58:20', mid: 'M3' }) as unknown as string;
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '180.00',
      jewelryList: [{ jwrNo: 'SP001', number: 'SP001', name: '银手链', category: '手链', quantity: '1', weight: '2.5', saleCalcManner: 'N', laborSaleCalcManner: 'N', laborRate: '0.8', laborPrice: '10', price: '120', amount: '120', totalAmt: '130', payAmt: '130', payRealAmt: '130' }],
      giftList: [{ giftNo: 'LP001', quantity: '1', salePrice: '50', realPrice: '40', realAmt: '40', givePrice: '10', giveAmt: '10', payAmt: '40', payRealAmt: '40' }],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    const mid = String((s.call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[])[0]!.id);
    const order = (s.call(`${PATH}queryBillSale`, { mid, curPage: 1, pageSize: 10 }).records as Record<string, unknown>[])[0]!;
    // A line is found by its id and its kind together, so the type has to be passed along with the
    // id.
    const lineOf = (type: string) => {
      const line = (order.billSaleDetailRspVoList as Record<string, unknown>[]).find((l) => l.type === type)!;
      return s.call(`${PATH}getBillSaleById`, { id: line.id, type });
    };
    // The amount is the unit price of 120, and the total adds the labour of 10. The labour rate is
    // passed on as text and gets no decimals.
    expect(lineOf('PXS')).toMatchObject({ cateName: '手链', saleCalcManner: 'N', laborCalcManner: 'N', laborRate: '0.8', laborPrice: '10.00', amount: '120.00', totalAmt: '130.00', totalRealAmt: '130.00' });
    expect(lineOf('GXS')).toMatchObject({ givePrice: '10.00', giveAmt: '10.00', salePrice: '50.00', realPrice: '40.00', amount: '40.00' });
  });

  it("shows a gold line of her sale with the prices the order sold it at", () => {
    const s = setUp();
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '12960.00',
      jewelList: [
        { jwNo: 'JB00052', number: 'JB00052', mode: 'CGD', metWt: '21.87', metOrigPrice: '588.50', metPrice: '578.50', laborSaleRate: '0.9', laborSalePrice: '18', laborAmt: '393.66', realAmtRate: '0.98', remark: '刻字', payAmt: '13045.00', payRealAmt: '12960.00' },
      ],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    const mid = String((s.call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[])[0]!.id);
    const order = (s.call(`${PATH}queryBillSale`, { mid, curPage: 1, pageSize: 10 }).records as Record<string, unknown>[])[0]!;
    const line = (order.billSaleDetailRspVoList as Record<string, unknown>[])[0]!;
    // The price difference is worked out from the two gold prices, 588.50 − 578.50 = 10.00. The
    // amount is what the line received, 12960.00, and not its payAmt of 13045.00.
    expect(s.call(`${PATH}getBillSaleById`, { id: line.id, type: 'JXS' })).toMatchObject({
      number: 'JB00052',
      mode: 'CGD',
      laborSaleRate: '0.9',
      laborSalePrice: '18.00',
      laborAmt: '393.66',
      metOrigPrice: '588.50',
      metPriceDiff: '10.00',
      metPriceReal: '578.50',
      realAmtRate: '0.98',
      remark: '刻字',
      amount: '12960.00',
    });
  });
  it('shows a label line of her sale with the discount the order sold it at', () => {
    const s = setUp();
    const id = s.call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    s.call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '8999.00',
      jewelList: [{ jwNo: 'JL00025', number: 'JL00025', mode: 'LAB', saleOrigAmt: '9999', amtRate: '0.9', payAmt: '8999.00', payRealAmt: '8999.00' }],
    });
    s.call(`${JXS}updateJewelBillSaleStatus`, { id });
    const mid = String((s.call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 }).records as Record<string, unknown>[])[0]!.id);
    const order = (s.call(`${PATH}queryBillSale`, { mid, curPage: 1, pageSize: 10 }).records as Record<string, unknown>[])[0]!;
    const line = (order.billSaleDetailRspVoList as Record<string, unknown>[])[0]!;
    // 9999 × 0.9 would be 8999.10, so the 8999.00 shows that the amount is the order's own and not
    // worked out again from the discount. The saleAmt is the saleOrigAmt; payAmt stands in where a
    // line has none.
    expect(s.call(`${PATH}getBillSaleById`, { id: line.id, type: 'JXS' })).toMatchObject({ number: 'JL00025', mode: 'LAB', saleAmt: '9999.00', amtRate: '0.9', amount: '8999.00' });
  });
});
