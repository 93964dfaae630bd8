/*
 * Runs the detail controller against the development back office and checks what it derives from a
 * saved order. The usual path is putOrder, which stores the order under B1, then load, which takes
 * a new controller through its start and waits for the replies. The assertions then read the
 * controller's fields, the confirmation request it built and the lists it published on SaleGlobal.
 * SaleGlobal is shared with other pages, so some tests fill it beforehand to show that a load
 * replaces what was there. An order must be stored before load, because the controller reads it as
 * it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saleOf } from '@dev/backoffice/routes/sale';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { settleRequests } from '@/testing/test_start';
import type { TestHttp } from '@/testing/test_http';
import { savedOrderJson, setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SaleOrderDetailController } from './sale_order_detail_controller';

/**
 * Unwraps lossless numbers to their text, so amounts and masks are compared as strings such as
 * '1000' or '16'. The round trip also drops undefined fields.
 */
const plain = (v: unknown) => JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? x.value : x))) as Record<string, unknown>;

let http: TestHttp;
/**
 * A function and not a constant, because http is assigned again before each test.
 */
const orders = () => saleOf(http.bo).orders;

/** A saved order of store D1 with the given lines and members. */
function putOrder(json: Record<string, unknown>): void {
  // The default mask of 2 differs from the masks expected below (1, 16 and 33), so a request that
  // merely copied it would fail. A second call replaces the order, as the key is fixed.
  orders().set('B1', savedOrderJson({ mask: 2, ...json }));
}

/**
 * onReady starts the query without handing back its promise, so settleRequests is what waits for
 * the order and for the approval request that may follow it.
 */
async function load(): Promise<SaleOrderDetailController> {
  const c = new SaleOrderDetailController('B1');
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

const jw = { detailId: 'L1', billId: 'B1', number: 'JW1', name: '足金手镯', saleManner: 'CGD', discSaleAmt: '1000' };
const gift = { id: 'G1', billId: 'B1', giftNo: 'LP001', name: '首饰盒', quantity: '1' };
const om = { recId: 'R1', billId: 'B1', recNo: 'R001', recName: '旧金', metWt: '5' };
/**
 * pay(2) gives id P2, seq 2, method 方式2 and amount '200'.
 */
const pay = (n: number) => ({ id: `P${n}`, billId: 'B1', seq: n, payment: `方式${n}`, amount: `${n}00` });

beforeEach(async () => {
  http = await setUpSaleSession('tk-sale-detail');
});

describe('loading an order for its detail', () => {
  // The columns are the stored payments, the length of payInfoList, its first three methods and
  // the number of payments in the request. Padding only fills up to three, so four payments are
  // not cut.
  it.each([
    ['one payment: three pairs shown, the request carries the one', [pay(1)], 3, ['方式1', ' ', ' '], 1],
    ['no payment list: three blank pairs, the request carries none', undefined, 3, [' ', ' ', ' '], 0],
    ['four payments: all four kept, three shown', [pay(1), pay(2), pay(3), pay(4)], 4, ['方式1', '方式2', '方式3'], 4],
  ])('%s', async (_n, paymentList, shown, methods, sent) => {
    // Without payments the key is left out altogether, which tests a missing list and not an empty
    // one.
    putOrder({ jewelDetail: [jw], ...(paymentList ? { paymentList } : {}) });
    const c = await load();
    expect(c.payInfoList).toHaveLength(shown);
    expect(c.payInfoList.slice(0, 3).map((p) => p.payment)).toEqual(methods);
    // The request takes its own copy of the payments. If it shared the padded list, the blank
    // pairs would be sent as payments.
    const request = plain(c.createSaleOrderParam.toJson());
    expect((request.paymentList as unknown[]).length).toBe(sent);
  });

  // The mask is built from the lines held: jewellery gives 1, gifts 32 and old material 16, so
  // jewellery with gifts is 1 + 32 = 33. Old material does not count as a sale line.
  it.each([
    ['only old material: no sale lines, mask 16', { reclaimDetail: [om] }, false, '16'],
    ['jewellery and gifts: mask 33, the order\'s own mask ignored', { jewelDetail: [jw], giftDetail: [gift], mask: 3 }, true, '33'],
  ])('%s', async (_n, lines, saleLines, mask) => {
    putOrder(lines);
    const c = await load();
    expect(c.hasSaleLines).toBe(saleLines);
    expect(plain(c.createSaleOrderParam.toJson()).mask).toBe(mask);
  });

  it('converts the order field by field into the confirmation request', async () => {
    putOrder({ jewelDetail: [jw], mid: 'M1', remark: '顾客自提', teamId: 'T1', slpUid: 'U1', invoiced: 'Y', couponAmt: '20', oddAmt: '0.05', omAmt: '0' });
    const c = await load();
    const r = plain(c.createSaleOrderParam.toJson());
    expect(r).toMatchObject({ id: 'B1', distId: 'D1', mid: 'M1', remark: '顾客自提', teamId: 'T1', slpUid: 'U1', payAmt: '1000', payRealAmt: '990', couponAmt: '20', oddAmt: '0.05', omAmt: '0', invoiced: 'Y', growth: 'N', mask: '1' });
    expect((r.jewelList as unknown[]).length).toBe(1);
    // The order has no gifts, and the request carries an empty list for them instead of leaving
    // the field out.
    expect(r.giftList).toEqual([]);
    // billId is set from the controller's own id before the request goes out, distId from the
    // order once it has arrived.
    expect(SaleGlobal.billId).toBe('B1');
    expect(SaleGlobal.distId).toBe('D1');
  });

  it('publishes its jewellery lines in place of those of an order edited before, so an old-material line finds its designated piece', async () => {
    // A line left by another order. It must be gone after the load, which shows that the list is
    // replaced and not appended to.
    SaleGlobal.jwItemList = [Object.assign(Object.create(null) as object, { detailId: 'OTHER', name: '别单首饰' }) as never];
    putOrder({ jewelDetail: [jw], reclaimDetail: [om] });
    const c = await load();
    // The same array, not a copy, so both names refer to the same lines.
    expect(SaleGlobal.jwItemList).toBe(c.jwItemList);
    expect(SaleGlobal.jwItemList.map((l) => l.name)).toEqual(['足金手镯']);
  });

  // Own or other store is decided by comparing an entry's distId with the order's, here D1.
  // Entries other than TEAM become guides.
  it('splits teams and people: own store 本店, another 他店, a person of another store a DEPT guide with name and phone', async () => {
    putOrder({
      jewelDetail: [jw],
      teamsalerList: [
        { relatedKind: 'TEAM', relatedId: 'T1', teamsalerName: '一组', distId: 'D1', perfPerc: '0.5', cmsPerc: '0.5', seq: 1 },
        { relatedKind: 'TEAM', relatedId: 'T3', teamsalerName: '精品组', distId: 'D2', perfPerc: '0.5', cmsPerc: '0.5', seq: 2 },
        { relatedKind: 'SALER', relatedId: 'U3', teamsalerName: '赵导购(13900000003)', distId: 'D2', distName: '二号店', perfPerc: '0.6', cmsPerc: '0.4', seq: 3 },
        { relatedKind: 'SALER', relatedId: 'U1', teamsalerName: '李导购', distId: 'D1', perfPerc: '0.4', cmsPerc: '0.6', seq: 4 },
      ],
    });
    const c = await load();
    expect(c.percTeamList.map((t) => [t.teamName, t.teamKind])).toEqual([
      ['一组', '本店'],
      ['精品组', '他店'],
    ]);
    // A name of the form name(phone) is split at the bracket and loses its last character, the
    // closing one. Without a bracket the phone stays null. Shares stored as fractions are held as
    // percentages, 0.6 as 60.
    expect(c.guilderList.map((g) => [g.name, g.phone, g.kind, g.isOther, g.uid, g.perc?.toFixed(), g.cmsPerc?.toFixed(), g.billId])).toEqual([
      ['赵导购', '13900000003', 'DEPT', true, 'U3', '60', '40', 'B1'],
      ['李导购', null, 'DIST', false, 'U1', '40', '60', 'B1'],
    ]);
    expect(SaleGlobal.guilderList).toBe(c.guilderList);
    expect(SaleGlobal.teamList).toBe(c.percTeamList);
    // Guides take precedence: the order has teams too, but they are not named.
    expect(c.getSaleTeam()).toBe('赵导购、李导购');
  });

  it.each([
    ['teams only: the teams\' names', [{ relatedKind: 'TEAM', relatedId: 'T1', teamsalerName: '一组', distId: 'D1', seq: 1 }, { relatedKind: 'TEAM', relatedId: 'T2', teamsalerName: '二组', distId: 'D1', seq: 2 }], '一组、二组'],
    ['neither: one blank', [], ' '],
  ])('the performance row with %s', async (_n, teamsalerList, text) => {
    putOrder({ jewelDetail: [jw], teamsalerList });
    expect((await load()).getSaleTeam()).toBe(text);
  });

  it('asks for the approval only of an order that has one; a reply without data keeps the one held', async () => {
    putOrder({ jewelDetail: [jw] });
    await load();
    // Without an apvId the controller returns before it sends anything.
    expect(http.bo.requests.filter((r) => r.path.endsWith('getApprovalDetailById'))).toHaveLength(0);
    putOrder({ jewelDetail: [jw], apvId: 'APV2' });
    // A leftover entry in the queue. The reply empties the queue before its data is looked at, so
    // a reply without data clears it too.
    SaleGlobal.jwApprovalList.push({} as never);
    await load();
    // The request log spans both loads, so a single entry also confirms that the first sent none.
    // The parameter is the order's id B1, not the approval's APV2.
    expect(http.bo.requests.filter((r) => r.path.endsWith('getApprovalDetailById')).map((r) => r.param)).toEqual(['B1']);
    expect(SaleGlobal.jwApprovalList).toHaveLength(0);
  });

  it('the member: name with level, a blank without a member', async () => {
    putOrder({ jewelDetail: [jw], memberName: '黄小明', memberLevel: '金卡' });
    const c = await load();
    expect([c.hasMember, c.memberInfo]).toEqual([true, '黄小明 (金卡)']);
    putOrder({ jewelDetail: [jw] });
    const d = await load();
    // hasMember is derived from the text, so the single blank shown without a member has to count
    // as empty.
    expect([d.hasMember, d.memberInfo]).toEqual([false, ' ']);
  });

  it('an order the back office does not know leaves the detail empty', async () => {
    // Built by hand because load is tied to B1. No order is stored under this id, so the bean must
    // keep its initial null.
    const c = new SaleOrderDetailController('NOPE');
    c.onInit();
    c.onReady();
    await settleRequests();
    expect(c.saleOrderDetailBean.value).toBeNull();
  });
});
