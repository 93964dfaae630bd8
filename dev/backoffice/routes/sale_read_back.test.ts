// @vitest-environment node
// A saved sale order as the back office reads it back: its old-material and gift lines carry the names
// the order page shows them by, and its coupons their names and conditions, which the client never sends.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { SECOND_STORE_KEEPER, STORE_GUIDE } from '../store/people';
import { ZERO } from '@/vandel/utils/decimal';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleOrderDetailData } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { JwrUtil } from '@/pages/apps/goods/store/sale_billed/business_rules/jwr_util';
import { getPayAmount } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';

/**
 * The prefix ends in a slash, so method names are appended directly. Saving, updating, reading
 * back, paging, team and recycle-rule calls go through it, while the coupon, activity, piece
 * lookup and image calls write their full paths out.
 */
const JXS = '/erp-service/sale/jewelBillSale/';

describe('a saved sale order read back', () => {
  // The second column is spread into the saved line and the third is the recName expected on the
  // read. Parts that are absent or null are left out without a gap: PT, 950, no colour, 钻石 and 镶嵌
  // give PT950钻石镶嵌. With no part at all the name is null rather than an empty string, and the
  // line's cateName does not step in for it.
  it.each([
    ['a piece taken back', { met: 'AU', metCtn: '999', metClr: '黄', mstn: null, cls: '素金' }, 'AU999黄素金'],
    ['gold by weight with a main stone', { met: 'PT', metCtn: '950', mstn: '钻石', cls: '镶嵌' }, 'PT950钻石镶嵌'],
    ['a line with none of them', { met: null }, null],
  ])('names its old-material line of %s by metal, fineness, colour, main stone and class', async (_case, fields, name) => {
    // Each row gets its own back office, and the session, the save and the read must all go
    // through that same one. The coupon test further down leans on this: it expects exactly one
    // coupon of member M3 in use, although the test before it saves an order with another coupon
    // of M3.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // The save answers with the bare id of the new order, and the read takes that string as its
    // whole argument, not wrapped in an object. The fields are spread last, so a row could also
    // override the line's fixed values.
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 11:19:05', reclaimList: [{ recNo: 'R001', cateName: '足金旧料', metWt: '5.2', ...fields }] })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { reclaimDetail: { recNo: string; recName: unknown }[] };
    expect(read.reclaimDetail.map((l) => [l.recNo, l.recName])).toEqual([['R001', name]]);
  });

  it('names each of its lines by the same id on every read, also after an update, so the lines\u2019 shares keep finding their old material', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 11:19:05', jewelList: [{ jwNo: 'JB00051' }], reclaimList: [{ recNo: 'R001', cateName: '足金旧料', metWt: '5' }] })) as string;
    type Read = { jewelDetail: { id: string }[]; reclaimDetail: { id: string }[] };
    // Collects the ids of the jewellery lines first and then of the old-material lines, so
    // comparing two results also compares the order of the lines within each list.
    const ids = async () => {
      const read = (await call(`${JXS}getJewelBillSaleById`, id)) as Read;
      return [...read.jewelDetail, ...read.reclaimDetail].map((l) => l.id);
    };
    const first = await ids();
    // Without this check the comparison below would also pass if the lines had no ids, since two
    // lists of undefined are equal.
    expect(first.every((i) => typeof i === 'string' && i !== '')).toBe(true);
    expect(await ids()).toEqual(first);
    // The update sends both lines again without their ids. The ids may differ from those before
    // the update, as nothing compares the two sets; what must hold is that two reads after the
    // update agree with each other.
    await call(`${JXS}updateJewelBillSaleBase`, { id, jewelList: [{ jwNo: 'JB00051' }], reclaimList: [{ recNo: 'R001', cateName: '足金旧料', metWt: '5' }] });
    const updated = await ids();
    // One piece and one old-material line were sent again, so two ids must come back. Three or
    // four would mean the update added lines beside the old ones instead of replacing them.
    expect(updated).toHaveLength(2);
    expect(await ids()).toEqual(updated);
  });

  // The group's id is read back exactly as sent in all three cases, even when no name can be found
  // for it. An unknown group such as A9 therefore gives a null areaName beside its areaId, not an
  // error and not the default group's name.
  it.each([
    ['no counter group chosen (the default group)', '00000000-0000-0000-0000-000000000001', '默认柜组'],
    ['a counter group of the store', 'A2', '旧料二柜'],
    ['a group the store does not know', 'A9', null],
  ])('names the counter group of its old-material line for %s', async (_case, areaId, name) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 11:19:05', reclaimList: [{ recNo: 'R001', met: 'AU', metWt: '5.2', areaId }] })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { reclaimDetail: { areaId: unknown; areaName: unknown }[] };
    expect(read.reclaimDetail.map((l) => [l.areaId, l.areaName])).toEqual([[areaId, name]]);
  });

  // Two separate lookups are covered here. The name 首饰盒 and the category 包装 follow from LP001 and
  // stay the same in every row, while cateName follows the cateId sent. So GC9 loses only its sale
  // type name and keeps the rest of the gift line.
  it.each([
    ['the default sale type', 'GC1', '赠送'],
    ['a trade-up', 'GC2', '换购'],
    ['a sale type the office does not know', 'GC9', null],
  ])('names its gift line by the gift number, its category by the gift and its sale type by the id sent, for %s', async (_case, cateId, saleType) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 14:24:00', giftList: [{ giftNo: 'LP001', cateId, quantity: '1', salePrice: '50', realAmt: '50' }] })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { giftDetail: Record<string, unknown>[] };
    expect(read.giftDetail.map((l) => [l.giftNo, l.name, l.category, l.cateId, l.cateName])).toEqual([['LP001', '首饰盒', '包装', cateId, saleType]]);
  });

  it("carries the member's coupon it used by name, kind and conditions, though the client saves its id alone", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 14:24:00', mid: 'M3', couponList: [{ couponId: 'CM3-007', amount: '100', unit: 'M' }] })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { couponDetail: Record<string, unknown>[] };
    // toMatchObject accepts extra fields on the coupon but still requires exactly one entry in the
    // list. The amount is the one the client saved; the name, kind, threshold text, description
    // and paramVo were not in the request and have to be filled in by the office.
    expect(read.couponDetail).toMatchObject([
      { couponId: 'CM3-007', amount: '100', couponName: '满1000减100券', prod: 'full_reduction_coupon', threshold: '满1000元可用', description: '<p>全场首饰可用</p>', paramVo: { discount: '100', discountType: 'after', threshold: '1000' } },
    ]);
  });

  it('holds the coupons of an order saved and not confirmed as in use, and marks the activities it applied', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // The large page size is there to bring the member's coupons of one status back in a single
    // page, so that the lengths taken before and after the save can be compared.
    const coupons = async (couponStatus: string) =>
      ((await call('/ovk-base/coupon/queryMyCouponListFront', { couponStatus, curPage: 1, pageSize: 5000, distId: 'D1', mid: 'M3' })) as { records: Record<string, unknown>[] }).records;
    // Reduces each activity to its id and its sel mark. The billId decides the mark: 1 when that
    // order was saved with the activity in its reductList, otherwise 0.
    const applied = async (billId: string) =>
      ((await call('/ovk-base/member/member/queryMemberActivityReduction', { billId, bizTime: '2027-01-01 14:24:00', distId: 'D1' })) as Record<string, unknown>[]).map((a) => [a.id, a.sel]);
    // Has to be counted before the order is saved, because the save itself takes one coupon out of
    // the EFFECTIVE list.
    const before = (await coupons('EFFECTIVE')).length;
    const id = (await call(`${JXS}addJewelBillSale`, {
      distId: 'D1',
      bizTime: '2027-01-01 14:24:00',
      mid: 'M3',
      couponList: [{ couponId: 'CM3-R2', amount: '50', unit: 'M' }],
      reductList: [{ actId: 'ACT-R1', amount: '500' }],
    })) as string;
    // The coupon list calls the member's coupon couponMemberId where the saved order calls it
    // couponId; both hold CM3-R2. The coupon must move from one status to the other, so it is
    // looked for under USING, then ruled out under EFFECTIVE, and the count there must fall by
    // exactly one.
    expect((await coupons('USING')).map((c) => [c.couponMemberId, c.vcode, c.couponStatus])).toEqual([['CM3-R2', 'VC3R2', 'USING']]);
    expect((await coupons('EFFECTIVE')).map((c) => c.couponMemberId)).not.toContain('CM3-R2');
    expect((await coupons('EFFECTIVE')).length).toBe(before - 1);
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { couponDetail: Record<string, unknown>[] };
    expect(read.couponDetail.map((c) => c.vcode)).toEqual(['VC3R2']);
    // ACT-R1 is listed in both calls. Asking for the saved order marks it 1, and asking with an id
    // that belongs to no order leaves it at 0, which shows that the mark belongs to the order and
    // not to the activity.
    expect(await applied(id)).toEqual([['ACT-R1', 1]]);
    expect(await applied('another order')).toEqual([['ACT-R1', 0]]);
  });

  it('names the teams it credits with their store, and marks a team of another store', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // The two percentages are deliberately unequal and crossed, 0.7 with 0.3 against 0.3 with 0.7.
    // If the office mixed up perfPerc and cmsPerc, or gave one team the other's shares, the
    // comparison would fail. Each column still adds up to 1.
    const teams = [
      { relatedKind: 'TEAM', relatedId: 'T2', distId: 'D1', seq: 1, perfPerc: '0.7', cmsPerc: '0.3' },
      { relatedKind: 'TEAM', relatedId: 'T3', distId: 'D2', seq: 2, perfPerc: '0.3', cmsPerc: '0.7' },
    ];
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 14:24:00', teamsalerList: teams })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { teamsalerList: Record<string, unknown>[] };
    expect(read.teamsalerList.map((t) => [t.teamsalerName, t.distName, t.teamKind, t.perfPerc, t.cmsPerc])).toEqual([
      ['二组', '一号店', '本店', '0.7', '0.3'],
      ['精品组', '二号店', '他店', '0.3', '0.7'],
    ]);
  });

  it('marks a team 本店 or 他店 as seen from the store of the sale, in the team list and in an order read back', async () => {
    const bo = createTestBackoffice();
    // 陈静 sells at 二号店, whose own team is 精品组
    const call = handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' }));
    // The distId comes in through param, because it alone decides the marks. The same keeper is
    // signed in for both queries, yet D2 and D1 each show their own teams as 本店.
    const listed = async (param: Record<string, unknown>) =>
      ((await call(`${JXS}queryJewelBillSaleTeam`, { teamName: '', curPage: 1, pageSize: 1000, ...param })) as { records: Record<string, unknown>[] }).records.map((t) => [t.teamName, t.teamKind]);
    expect(await listed({ distId: 'D2' })).toEqual([['精品组', '本店']]);
    expect(await listed({ distId: 'D1' })).toEqual([
      ['一组', '本店'],
      ['二组', '本店'],
    ]);
    const teams = [
      { relatedKind: 'TEAM', relatedId: 'T3', distId: 'D2', seq: 1, perfPerc: '0.6', cmsPerc: '0.6' },
      { relatedKind: 'TEAM', relatedId: 'T1', distId: 'D1', seq: 2, perfPerc: '0.4', cmsPerc: '0.4' },
    ];
    // The sale belongs to D2 this time, so T3 is the home team and T1 the foreign one. In the test
    // above, T3 was 他店 because that sale was made at D1; the mark cannot be stored with the team
    // itself.
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D2', bizTime: '2027-01-03 16:44:00', teamsalerList: teams })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { teamsalerList: Record<string, unknown>[] };
    expect(read.teamsalerList.map((t) => [t.teamsalerName, t.teamKind])).toEqual([
      ['精品组', '本店'],
      ['一组', '他店'],
    ]);
  });

  it('of the seeded list orders, has lines that add up to the receivable, old material and its labour counted', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // A list that is missing or null counts as 0, as does a line without the key, so orders with
    // no accessories or no jewellery can go through the same formula.
    const sum = (lines: unknown, key: string) => (Array.isArray(lines) ? (lines as Record<string, unknown>[]) : []).reduce((t, l) => t + Number(l[key] ?? 0), 0);
    const rows: [string, number, number][] = [];
    for (const id of ['SO1', 'SO2', 'SO3', 'SO4', 'SO5', 'SO6']) {
      const o = (await call(`${JXS}getJewelBillSaleById`, id)) as Record<string, unknown>;
      // Old material lowers what the customer owes, while the labour charged on it raises it
      // again, hence the opposite signs of omAmt and omLaborAmt.
      const lines = sum(o.jewelDetail, 'discSaleAmt') + sum(o.jewelryDetail, 'totalAmt') + Number(o.giftAmt ?? 0) - Number(o.omAmt ?? 0) + Number(o.omLaborAmt ?? 0);
      // The sum is made with plain floating-point numbers, so it is rounded to cents before it is
      // compared with payAmt; otherwise a stray last digit would count as a difference.
      rows.push([String(o.number), Math.round(lines * 100) / 100, Number(o.payAmt)]);
    }
    // Filtering down to the rows that disagree makes a failure show the order number with both
    // amounts. An order whose figures were all zero would pass here, which is why one order with
    // real old material is pinned by its amounts below.
    expect(rows.filter(([, lines, pay]) => lines !== pay)).toEqual([]);
    // XS20240301003: piece 4804.00, accessories 176.00, old gold 2000.00 with labour 20.00
    expect(rows.find(([n]) => n === 'XS20240301003')).toEqual(['XS20240301003', 3000, 3000]);
  });
});

// The saved figures are already rounded to each piece's precision. For JL00005, 7999 x 0.9 =
// 7199.1 is kept as 7199, and 7199 x 0.95 = 6839.05 as 6839. For JB00051, 12859.56 x 0.9 =
// 11573.604 is kept as 11573.6.
describe('a saved jewellery line read back', () => {
  // What the order page saves for JL00005 (label 7999.00 at 90 %, difference rate 95 %) and JB00051: the
  // line's price figures, never its precisions, manners or limits.
  const saved = [
    { jwNo: 'JL00005', mode: 'LAB', price: '7999', saleAmt: '7999', amtRate: '0.9', currentRate: '0.9', currentAmt: '7199', diffRate: '0.95', diffAmt: '7199', realAmt: '6839', discSaleAmt: '6839', payAmt: '6839', payRealAmt: '6839' },
    { jwNo: 'JB00051', mode: 'CGD', metWt: '21.87', metPrice: '580', saleAmt: '12859.56', amtRate: '0.9', currentRate: '0.9', currentAmt: '11573.6', diffRate: '1', diffAmt: '11573.6', realAmt: '11573.6', discSaleAmt: '11573.6', payAmt: '11573.6', payRealAmt: '11573.6' },
  ];

  it("carries the piece's price precisions, labour manner and price limits that the office keeps", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 23:07:00', jewelList: saved })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { jewelDetail: Record<string, unknown>[] };
    // The precisions explain the saved amounts: 0 decimals for JL00005 turns 7199.1 into 7199,
    // while 2 decimals for JB00051 allows 11573.6. A reopened line that lost them could not be
    // recalculated to the same figures.
    expect(read.jewelDetail.map((l) => [l.jwNo, l.salePricePrec, l.discSalePricePrec, l.minSaleDisc, l.maxSaleDisc])).toEqual([
      ['JL00005', '0', '0', '0.8', '1'],
      ['JB00051', '2', '2', '0.8', '1'],
    ]);
    expect(read.jewelDetail[1]).toMatchObject({ laborSaleCalcManner: 'W', metPriceDiffLow: '10', laborPriceDiff: '20' });
  });

  it('shows the pictures uploaded for its piece, as the new line showed them', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const urls = ['http://127.0.0.1:5173/upload/files/image/a.jpg', 'http://127.0.0.1:5173/upload/files/image/b.jpg'];
    // The pictures are stored against the piece number, not against an order, and the order sends
    // none of them. The line has to pick them up through its jwNo.
    await call('/erp-service/app/codeQuery/updateImage', { number: 'JB00051', type: 'JW', imgUrls: urls });
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 23:07:00', jewelList: saved })) as string;
    // Goes through the order page's own bean instead of the raw answer, so both the office's field
    // and the page's parsing of it are covered. fromJson expects the order under a data key. A
    // piece without pictures must come out as an empty list, not as undefined.
    const order = SaleOrderDetailData.fromJson({ data: (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap }).bean;
    // JL00005 has none
    expect((order.jewelDetail ?? []).map((l) => [l.jwNo, l.imgUrls])).toEqual([
      ['JL00005', []],
      ['JB00051', urls],
    ]);
  });

  it('names the jewellery category of each line, so the old material reopened with the order is set against its gold lines again', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const reclaim = { id: 'OM1', recNo: 'R001', kindId: 'RK1', met: 'AU', metCtn: '999', metWt: '10', realAmt: '5488.56', laborAmt: '30' };
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 23:07:00', jewelList: saved, reclaimList: [reclaim] })) as string;
    const order = SaleOrderDetailData.fromJson({ data: (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap }).bean;
    const lines = order.jewelDetail ?? [];
    expect(lines.map((l) => [l.jwNo, l.jwCateId])).toEqual([
      ['JL00005', 'JC3'],
      ['JB00051', 'JC1'],
    ]);
    // the old material's kind gives gold jewellery (JC1) first: the whole deduction goes on the gold line
    const om = (order.reclaimDetail ?? [])[0]!;
    // priorityCateIds and prioritySeqs are parallel lists, the number at an index ranking the
    // category at the same index. They must be set before the sharing runs, and they match a line
    // through its jwCateId.
    om.priorityCateIds = ['JC1'];
    om.prioritySeqs = [1];
    // calMetShare writes the shares into the lines it is given. The gold line's 11573.60 can take
    // the full 5488.56, so nothing is left over for JL00005, which is JC3 and has no place in the
    // priorities.
    BusinessCalUtils.calMetShare(lines, [om]);
    expect(lines.map((l) => l.omAmt.toFixed(2))).toEqual(['0.00', '5488.56']);
  });

  it('names the category of a piece that has no jewellery category of its own as the piece lookup does', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const looked = (no: string) => call('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', { jwNo: no, distId: 'D1', bizTime: '2027-01-03 07:12:20' }) as Promise<JsonMap>;
    // The lookup is asked first, as its cateId is the jewellery category that the order must later
    // show as jwCateId. On the saved lines cateId holds SP1 for both pieces, so it cannot be the
    // source of the two different categories.
    const [bangle, pendant] = [await looked('JW011'), await looked('JW002')];
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-03 07:12:52', jewelList: [{ jwNo: 'JW011', cateId: 'SP1' }, { jwNo: 'JW002', cateId: 'SP1' }] })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { jewelDetail: JsonMap[] };
    // Comparing with the lookup ties the two answers together, but it would also pass if both were
    // undefined; the fixed values on the next line rule that out.
    expect(read.jewelDetail.map((l) => l.jwCateId)).toEqual([bangle.cateId, pendant.cateId]);
    expect(read.jewelDetail.map((l) => l.jwCateId)).toEqual(['JC1', 'JC2']);
  });

  it('gives each jewellery line the metal and fineness of its piece, which the client never saves, so a reopened line asks its member discount as the first ask did', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const looked = (no: string) => call('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', { jwNo: no, distId: 'D1', bizTime: '2027-01-03 07:12:20' }) as Promise<JsonMap>;
    const pieces = [await looked('JW001'), await looked('JW002')];
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-03 07:12:52', jewelList: [{ jwNo: 'JW001', cateId: 'SP1' }, { jwNo: 'JW002', cateId: 'SP1' }] })) as string;
    const order = SaleOrderDetailData.fromJson({ data: (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap }).bean;
    const lines = order.jewelDetail ?? [];
    // Neither metal nor fineness is in the saved lines, so they must come from the piece. The
    // agreement with the lookup is checked first, then the actual values, so two equally empty
    // answers cannot pass.
    expect(lines.map((l) => [l.met, l.metCtn])).toEqual(pieces.map((p) => [p.met, p.metCtn]));
    expect(lines.map((l) => [l.met, l.metCtn])).toEqual([['AU', '999'], ['PT', '950']]);
  });

  it('a value the saved line holds stays as saved', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // The office keeps a precision of 0 for JL00005, as the test of the price precisions shows.
    // Sending 2 and reading 2 back proves that the piece's values fill gaps and do not overwrite
    // what the line holds.
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 23:07:00', jewelList: [{ ...saved[0], discSalePricePrec: '2' }] })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { jewelDetail: Record<string, unknown>[] };
    expect(read.jewelDetail[0].discSalePricePrec).toBe('2');
  });

  it("names the piece's jewellery category, so that old material shared by the kind's priority is shared alike when the order is edited again", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // as the order page saves JB00051 (13089.20) with 5 g of old gold (2744.28) shared onto it: the line's
    // cateId is its sale property, and its jewellery category is never sent
    const line = { jwNo: 'JB00051', jwId: 'PJB51', cateId: 'SP1', mode: 'CGD', metWt: '21.87', metPrice: '588.5', saleAmt: '13089.2', currentAmt: '13089.2', diffAmt: '10344.92', realAmt: '10344.92', discSaleAmt: '13089.2', omAmt: '2744.28', omLaborAmt: '15', payAmt: '10359.92', payRealAmt: '10359.92', reclaimList: [{ amount: '2744.28', laborAmt: '15', detailId: 'PJB51', reclaimId: 'OM1', kind: 'SHARE' }] };
    // The id OM1 is what the line's share names as its reclaimId. The line's figures follow from
    // this old material: 13089.20 - 2744.28 = 10344.92, and with the labour of 15 the payable is
    // 10359.92.
    const om = { id: 'OM1', recNo: 'R001', kindId: 'RK1', cateId: 'OC1', met: 'AU', metCtn: '999', metWt: '5', realAmt: '2744.28', laborAmt: '15', jwDetailId: '' };
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 06:16:40', omAmt: '2744.28', jewelList: [line], reclaimList: [om] })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap;
    expect((read.jewelDetail as JsonMap[]).map((l) => [l.cateId, l.jwCateId])).toEqual([['SP1', 'JC1']]);
    // the order page reopened: the kind's priority comes in and the totals are shared again
    const order = SaleOrderDetailData.fromJson({ data: read }).bean;
    // The rules are asked for with the kind, category and metal of the old material saved above,
    // and each pairs a jewellery category with its rank.
    const rules = (await call(`${JXS}queryRecycleKindRule`, { kindId: 'RK1', cateId: 'OC1', met: 'AU' })) as { jwCateId: string; seq: number }[];
    for (const o of order.reclaimDetail ?? []) {
      o.priorityCateIds = rules.map((r) => r.jwCateId);
      o.prioritySeqs = rules.map((r) => r.seq);
    }
    // The line already carries the share it was saved with, so sharing again must arrive at the
    // same state and not add to it: still 2744.28 deducted, still 10344.92 left, and one entry in
    // reclaimList, not two.
    BusinessCalUtils.calMetShare(order.jewelDetail, order.reclaimDetail);
    const jw = order.jewelDetail![0];
    expect([jw.omAmt.toFixed(2), jw.realAmt.toFixed(2), jw.reclaimList.map((r) => r.amount.toFixed(2))]).toEqual(['2744.28', '10344.92', ['2744.28']]);
  });

  it("gives the cashier the receivable that was saved (the label line's 7199 x 95 % rounded to 6839, not 6839.05)", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 23:07:00', jewelList: saved })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap;
    const order = SaleOrderDetailData.fromJson({ data: read }).bean;
    expect(order.jewelDetail?.length).toBe(2);
    // The four leading amounts are zero, so the receivable comes from the lines alone: 6839 +
    // 11573.60 = 18412.60. Had the label line been worked out again without rounding, 6839.05
    // would have made it 18412.65.
    const pay = getPayAmount(ZERO, ZERO, ZERO, ZERO, order.jewelDetail, order.jewelryDetail);
    expect(pay.toFixed(2)).toBe('18412.60');
  });
});

describe('an accessory as the back office sends it for sale', () => {
  it.each(['SP001', 'SP002', 'SP003', 'SP004'])('%s carries its price limits, so that a batch discount is judged against them', async (jwrNo) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const found = (await call('/erp-service/app/codeQuery/queryJewelryInfoForSale', { jwrNo, bizTime: '2027-01-01 23:30:20', distId: 'D1' })) as JsonMap;
    // toBeDefined asks only that the key is present, so a null would pass. The key is handed over
    // as the message, so a failure tells which limit is missing.
    for (const k of ['jwrSalePriceDiff', 'jwrLaborPriceDiff', 'minSaleDisc', 'maxSaleDisc', 'minLaborDisc', 'maxLaborDisc']) expect(found[k], k).toBeDefined();
    const line = JwrInfoBean.fromJson(found);
    // JwrUtil works on the line it is given: modify changes that line's rate and collects any
    // refusal in messages. The discount is typed as a percentage, so 85 ends up as a rate of 0.85.
    const util = new JwrUtil(line);
    util.modify('85', '');
    // 85 % lies within every accessory's limits (SP001: 80 % to 100 %; the others have none)
    expect(util.messages).toEqual([]);
    expect(line.rate?.toString()).toBe('0.85');
  });
});

// The figures of SP001 hang together as 120 x 0.9 = 108 a piece, 216 for two, plus labour of 8
// each, which makes 232. They are sent without limits, so whatever limits appear on the read were
// added by the office.
describe('a saved accessory line read back', () => {
  // as the order page saves SP001 (2 at 90 %) and SP002 (1 at 90 %): prices and amounts, never the limits
  const saved = [
    { jwrNo: 'SP001', jwrId: 'JR1', saleCalcManner: 'N', quantity: '2', weight: '5', origPrice: '120', price: '108', rate: '0.9', amount: '216', laborOrigPrice: '10', laborPrice: '8', laborSalePrice: '8', totalAmt: '232', payAmt: '232', payRealAmt: '232' },
    { jwrNo: 'SP002', jwrId: 'JR2', saleCalcManner: 'N', quantity: '1', weight: '0', origPrice: '60', price: '54', rate: '0.9', amount: '54', totalAmt: '54', payAmt: '54', payRealAmt: '54' },
  ];

  // The last two columns are the messages expected and the rates afterwards. At 75, SP001 is
  // refused for going below 80 % and keeps its saved 0.9, while SP002 has no limit and takes 0.75;
  // one line's refusal does not hold back the other.
  it.each([
    ['a discount within SP001\u2019s 80 % to 100 % and SP002\u2019s none', '85', [], ['0.85', '0.85']],
    ['a discount under SP001\u2019s 80 %', '75', ['商品[SP001]销售折扣[75.00%]超出最低销售折扣权限[80.00%]'], ['0.9', '0.75']],
  ])('is judged against the accessory\u2019s own limits when the order is edited again: %s', async (_case, discount, messages, rates) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 11:23:00', jewelryList: saved })) as string;
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap;
    const lines = SaleOrderDetailData.fromJson({ data: read }).bean.jewelryDetail ?? [];
    // SP002 has no limits and carries -1 for them, not 0 or an absent value. The limits are
    // checked before the discounts are tried, so a failure here points to the read and not to the
    // judging.
    expect(lines.map((l) => [l.jwrNo, l.jwrSalePriceDiff.toString(), l.minSaleDisc.toString()])).toEqual([
      ['SP001', '30', '0.8'],
      ['SP002', '-1', '-1'],
    ]);
    const found: string[] = [];
    // Every line gets a JwrUtil of its own, and the messages are gathered in line order, so the
    // list compared below covers all lines together.
    for (const line of lines) {
      const util = new JwrUtil(line);
      util.modify(discount, '');
      found.push(...util.messages);
    }
    expect(found).toEqual(messages);
    expect(lines.map((l) => l.rate?.toString())).toEqual(rates);
  });
});

describe('a list order edited and saved', () => {
  it('keeps the names, category and brand of its piece line, which the save does not send', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    type Read = { jewelDetail: Record<string, unknown>[] };
    const names = (r: Read) => r.jewelDetail.map((l) => [l.jwNo, l.name, l.category, l.brandName, l.metWt]);
    const before = (await call(`${JXS}getJewelBillSaleById`, 'SO1')) as Read;
    // The names are fixed here before the edit, because the comparison afterwards is made against
    // this first read and would prove nothing if the names were already blank.
    expect(names(before)).toEqual([['JW1001', '足金手镯', '黄金', '金华', '12.3']]);
    // the order page sends the line's figures without its goods' names
    await call(`${JXS}updateJewelBillSaleBase`, { id: 'SO1', distId: 'D1', jewelList: [{ jwId: 'JWID-SO1', jwNo: 'JW1001', metWt: '12.3', metPrice: '580' }] });
    expect(names((await call(`${JXS}getJewelBillSaleById`, 'SO1')) as Read)).toEqual(names(before));
  });
});

describe('the member of a list order', () => {
  it('is the same on the list and on the order, before and after an edit', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // The member is read from the list row and from the order separately, since the two answers
    // must not drift apart. SO1 has to be among the first 50 rows; the lookup of the row does not
    // allow for its absence.
    const listed = async () => {
      const page = (await call(`${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
      const row = page.records.find((r) => r.id === 'SO1')!;
      return [row.memberName, row.memberPhone];
    };
    const read = async () => {
      const o = (await call(`${JXS}getJewelBillSaleById`, 'SO1')) as Record<string, unknown>;
      return [o.memberName, o.memberPhone];
    };
    expect(await listed()).toEqual(await read());
    // The edit sends the member's id M1 but neither name nor phone, so both have to be found from
    // the id, and the list must follow the change as well as the order.
    await call(`${JXS}updateJewelBillSaleBase`, { id: 'SO1', distId: 'D1', mid: 'M1', jewelList: [{ jwNo: 'JW1001' }] });
    expect(await listed()).toEqual(await read());
    expect(await read()).toEqual(['陈会员', '13712345678']);
  });
});

describe('the offers of a list order', () => {
  it.each(['SO1', 'SO2', 'SO3', 'SO4', 'SO5', 'SO6'])('of %s add up to its after-sale discount, which an edit of the order starts from', async (id) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const o = (await call(`${JXS}getJewelBillSaleById`, id)) as Record<string, unknown>;
    // Turns an amount into whole cents, so the three offers can be added and compared exactly; a
    // missing amount counts as 0.
    const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
    // Keeps the sum below from passing as 0 = 0 on an order without any discount.
    expect(cents(o.discAmt)).toBeGreaterThan(0);
    expect(cents(o.reductionAmt) + cents(o.couponAmt) + cents(o.cstDiscAmt)).toBe(cents(o.discAmt));
  });
});

describe("a jewellery line's coupon and activity shares", () => {
  it('are read back with the line, so a later save of the order sends them again', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const line = {
      jwNo: 'JB00051',
      couponAmt: '318.07',
      reductionAmt: '645.16',
      couponList: [
        { couponId: 'CM3-R1', amount: '253.55', unit: 'M' },
        { couponId: 'CM3-080', amount: '318.07', unit: 'M' },
      ],
      reductionList: [{ actId: 'ACT-R1', amount: '645.16' }],
    };
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 14:24:00', mid: 'M3', jewelList: [line] })) as string;
    // Hands back the parsed line along with its shares, because the second half of the test saves
    // that very line again. Amounts are written with two decimals so they can be compared as text.
    const shares = async () => {
      const order = SaleOrderDetailData.fromJson({ data: (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap }).bean;
      const jw = (order.jewelDetail ?? [])[0]!;
      return { jw, coupons: jw.couponList.map((c) => [c.couponId, c.amount.toFixed(2)]), activities: jw.reductionList.map((r) => [r.actId, r.amount.toFixed(2)]) };
    };
    const expected = {
      coupons: [
        ['CM3-R1', '253.55'],
        ['CM3-080', '318.07'],
      ],
      activities: [['ACT-R1', '645.16']],
    };
    const first = await shares();
    expect({ coupons: first.coupons, activities: first.activities }).toEqual(expected);
    // the order page saves the line as it read it
    await call(`${JXS}updateJewelBillSaleBase`, { id, distId: 'D1', mid: 'M3', jewelList: [first.jw.toJson()] });
    // This second read passes only if the whole circle holds: the bean must have parsed both share
    // lists, toJson must have written them out under the names the office takes, and the update
    // must have stored them. A list lost at any of these steps would come back empty here.
    const again = await shares();
    expect({ coupons: again.coupons, activities: again.activities }).toEqual(expected);
  });
});
