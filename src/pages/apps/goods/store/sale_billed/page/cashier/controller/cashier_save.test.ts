/*
 * Checks the cashier's save against the development back office, from the offers picked on a
 * loaded controller to the request posted and the order then stored. A case seeds an order, loads
 * a cashier on it, changes offers or payments through the controller, and saves with true for the
 * save button or false for the silent save. Results are read in up to three places: the resolved
 * boolean, the bodies recorded by the back office, and its stored order. Later groups cover
 * replies that get lost, refusals without a text, and ids of shares that arrive late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { FAILURES_WITHOUT_MESSAGE, answerAsIs } from '@/testing/test_http';
import { encodeJson } from '@/vandel/utils/vd_json';
import { Decimal } from '@/vandel/utils/decimal';
import { saleOf } from '@dev/backoffice/routes/sale';
import type { DevBackoffice } from '@dev/backoffice/backoffice';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { GuilderBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import { ORDER_ID, loadedCashier, orderJson, setUpCashier } from '../testing/cashier_test_support';
import { Slot } from './cashier_offers';
import { CASHIER_SAVE_UNSURE } from './cashier_save';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderDetailEvent, UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';

// The spies sit on shared objects such as the overlay service, and an open notice would outlive
// its case. Without this cleanup a later case could count earlier toasts or read an earlier
// notice.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.dismissAll();
});

/**
 * The save button, the silent save and the put-back on leaving all post to this path, so the
 * bodies collected from it include put-backs too, in the order they were sent.
 */
const SAVE = '/erp-service/sale/jewelBillSale/updateJewelBillSale';
type Body = Record<string, unknown>;
/** The save bodies as plain JSON (numbers as numbers). */
const saves = (bo: DevBackoffice) => bo.requests.filter((r) => r.path === SAVE).map((r) => JSON.parse(encodeJson(r.param)) as Body);

describe('the save', () => {
  // The amounts follow from 1500 to pay: coupon 100 and points 120 leave 1500 - 100 - 120 = 1280
  // to collect. Points stay out of discAmt, which sums reduction, coupon and other offers, so it
  // is 100 and not 220.
  it('posts the whole order with the chosen coupon and points, keeps the remark and the guides', async () => {
    const http = await setUpCashier('tk-save-1', orderJson(['1500']));
    const c = await loadedCashier();
    const closed = vi.fn();
    c.hooks.closePage = closed;
    const coupon = c.couponList[0];
    // The selected flag decides what is written: the request filters the coupon list by it and
    // does not look at the cards in usedList.
    coupon.selected = true;
    coupon.addTimeStamp = 1;
    c.calculateCoupon();
    c.usedList.push(coupon);
    expect(c.slot(Slot.COUPON).toFixed(2)).toBe('100.00');
    const points = c.integralList[0];
    points.selected = true;
    // Picks up the selected account, puts it on the cards itself and fills the points slot, so
    // unlike the coupon it needs no push by hand.
    c.calculateIntegral();
    expect(points.useAmount.toFixed(2)).toBe('120.00');
    expect(await c.updateJewelBillSale(true)).toBe(true);
    const [body] = saves(http.bo);
    expect(body).toMatchObject({
      id: ORDER_ID,
      mask: '1',
      payAmt: '1500',
      couponAmt: '100',
      xchgAmt: '120',
      discAmt: '100',
      payRealAmt: '1280',
      remark: '老顾客回购',
    });
    // The order id on the coupon is stamped while the request is built, from the order currently
    // open.
    expect((body.couponList as Body[]).map((x) => [x.couponId, x.amount, x.billId])).toEqual([['CM1', '100', ORDER_ID]]);
    expect((body.exchangeList as Body[]).map((x) => [x.acctId, x.amount, x.point])).toEqual([['PA1', '120', '12000']]);
    // The other two payments are 0, so the first one takes the whole 1280.
    expect((body.paymentList as Body[]).map((x) => x.amount)).toEqual(['1280', '0', '0']);
    // Guides and teams are left out of the request: the order keeps its own.
    expect(Object.keys(body)).not.toContain('slpList');
    expect(Object.keys(body)).not.toContain('teamsalerList');
    expect(closed).toHaveBeenCalledTimes(1);
    // Read back, the order carries its offers.
    const read = saleOf(http.bo).orders.get(ORDER_ID) as Body;
    expect(read.xchgAmt).toBe('120');
  });

  it('leaves the guides, their split and the teams as the order page saved them, also with guides in edit', async () => {
    // Both shares add up to 1 over the three guides (0.5 + 0.3 + 0.2 and 0.4 + 0.4 + 0.2) but are
    // divided differently, so mixing up the two columns would show.
    const split = [['U1', '0.5', '0.4'], ['U2', '0.3', '0.4'], ['U3', '0.2', '0.2']].map(([relatedId, perfPerc, cmsPerc], i) => ({ relatedId, relatedKind: 'SALER', perfPerc, cmsPerc, distId: 'D1', seq: i + 1, billId: ORDER_ID }));
    const teamsalerList = [...split, { relatedId: 'T1', relatedKind: 'TEAM', perfPerc: '1', cmsPerc: '1', distId: 'D1', seq: 4, billId: ORDER_ID }];
    const http = await setUpCashier('tk-save-2', orderJson(['1000'], { extra: { slpUid: 'U1', teamsalerList } }));
    const c = await loadedCashier();
    // Stands for a guide still in edit on the order page. This list is shared state outside the
    // controller, and nothing of it may reach the request.
    SaleGlobal.guilderList.push(GuilderBean.fromJson({ id: 'U7', name: 'U7', perc: '1' }));
    expect(await c.updateJewelBillSale(true)).toBe(true);
    const [body] = saves(http.bo);
    expect(body.slpUid).toBe('U1');
    expect('slpList' in body || 'teamsalerList' in body).toBe(false);
    const kept = saleOf(http.bo).orders.get(ORDER_ID) as Body;
    // Both sides pass through the same encoding, so the comparison is of JSON content and not of
    // the number types held in memory.
    expect(JSON.parse(encodeJson(kept.teamsalerList))).toEqual(JSON.parse(encodeJson(teamsalerList)));
    expect(kept.slpUid).toBe('U1');
  });

  it('sends every line with the old-material entries it was saved with', async () => {
    // The entry names both its line (L1) and its old material (R1). It has to come back unchanged,
    // since the save posts whole lines and not just the changed offers.
    const entry = { amount: '1200', metWt: '3.5', metDiscWt: '3.4', laborAmt: '20', costAmt: '0', deductMetOrigAmt: '0', deductSaleLaborAmt: '0', deductSaleAmt: '0', detailId: 'L1', reclaimId: 'R1', kind: 'SPEC' };
    const order = orderJson(['2000']);
    const [line] = order.jewelDetail as Body[];
    Object.assign(line, { id: 'L1', reclaimList: [entry], omAmt: '1200' });
    order.reclaimDetail = [{ id: 'R1', billId: ORDER_ID, jwDetailId: 'L1', realAmt: '1200', laborAmt: '20', deductAmt: '1200' }];
    const http = await setUpCashier('tk-save-reclaim', order);
    const c = await loadedCashier();
    expect(await c.updateJewelBillSale(true)).toBe(true);
    const [posted] = saves(http.bo)[0].jewelList as Body[];
    expect(posted.reclaimList).toEqual([entry]);
    expect(posted.omAmt).toBe('1200');
    expect(((saves(http.bo)[0].reclaimList as Body[])[0]).deductAmt).toBe('1200');
  });

  // The first payment is recomputed whatever it held: 1000 - 200 - 50 = 750, and 1000 - 900 - 200
  // = -100. The other two are posted as they were loaded.
  it.each([
    ['the first payment takes what the others leave', ['0', '200', '50'], '750'],
    // this page has no payments to put right: the order page shows the change and the guide adjusts there
    ['other payments beyond what is to pay leave the first one below 0, the change given back', ['0', '900', '200'], '-100'],
  ] as const)('%s', async (_, amounts, first) => {
    const http = await setUpCashier(`tk-save-pay-${amounts[1]}`, orderJson(['1000'], { extra: { paymentList: amounts.map((amount) => ({ payment: '现金', amount })) } }));
    const c = await loadedCashier();
    expect(await c.updateJewelBillSale(true)).toBe(true);
    const posted = saves(http.bo);
    expect(posted).toHaveLength(1);
    expect(posted[0].payRealAmt).toBe('1000');
    expect((posted[0].paymentList as Body[]).map((x) => x.amount)).toEqual([first, amounts[1], amounts[2]]);
    // read back, the order pays what it collects
    const read = saleOf(http.bo).orders.get(ORDER_ID) as Body;
    expect((read.paymentList as Body[]).map((x) => x.amount)).toEqual([first, amounts[1], amounts[2]]);
  });

  // A refusal needs an amount below 0 that is also below what was due before offers. 1000 - 1300 =
  // -300 equals the amount due, so it saves; 1000 - 1200 = -200 is below 1000, and -300 - 100 =
  // -400 is below -300, so both are refused.
  it.each([
    // old material worth more than the goods: the order gives the change back and saves as it stands
    ['old material beyond the goods saves below 0 as it is', '1300', '0', true, '-300'],
    ['points taking it below 0 are refused', '0', '1200', false, null],
    ['points on an order already below 0 by its old material are refused', '1300', '100', false, null],
  ] as const)('an amount to collect below 0: %s', async (_, omAmt, points, ok, first) => {
    const http = await setUpCashier(`tk-save-below-${omAmt}-${points}`, orderJson(['1000'], { extra: { omAmt, payAmt: String(1000 - Number(omAmt)) } }));
    const c = await loadedCashier();
    // The slot is set directly because calculateIntegral caps the points at what is left to pay
    // and would not let them take the order below 0. The request reads its points amount from this
    // slot.
    c.setSlot(Slot.POINTS, new Decimal(points));
    const toasts = vi.spyOn(overlay, 'toast');
    expect(await c.updateJewelBillSale(true)).toBe(ok);
    const posted = saves(http.bo);
    if (!ok) {
      expect(posted).toEqual([]);
      expect(toasts.mock.calls.map((call) => call[0])).toContain('实收金额不能小于0');
      // Refused rows have no expected first payment, and the checks below need a posted body.
      return;
    }
    expect(posted).toHaveLength(1);
    expect(posted[0].payAmt).toBe(first);
    expect(posted[0].payRealAmt).toBe(first);
    expect((posted[0].paymentList as Body[]).map((x) => x.amount)).toEqual([first, '0', '0']);
  });

  it('an other offer without amount and a deposit without use refuse the save with both toasts', async () => {
    const http = await setUpCashier('tk-save-zero', orderJson(['1000']));
    const c = await loadedCashier();
    const use = CusDiscountItemBean.fromJson({ id: 'O1', name: '店长折让', saleAmt: '0', amount: '0' });
    c.usedList.push(use);
    // The amount check searches this list; the cards in usedList alone would not trigger it.
    c.usedCusDiscountList.push(use);
    const deposit = c.bargainList[0];
    // Selected without calculateBargain, which would have given the deposit an amount to use. Its
    // use therefore stays at 0 and the check refuses it.
    deposit.selected = true;
    c.usedList.push(deposit);
    const toasts = vi.spyOn(overlay, 'toast');
    expect(await c.updateJewelBillSale(true)).toBe(false);
    expect(saves(http.bo)).toEqual([]);
    // Exact equality shows that the first refusal does not hide the second: both kinds are checked
    // before the save gives up.
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['优惠项目【店长折让】金额不能为空', '定金编号【DJ0001】使用金额不能为空']);
  });

  it('is single-flight: a second tap while one runs posts nothing more', async () => {
    const http = await setUpCashier('tk-save-twice', orderJson(['1000']));
    const c = await loadedCashier();
    // The first call raises its saving flag before its first await, so the second one, started in
    // the same turn, finds it set and resolves false at once instead of queueing.
    const results = await Promise.all([c.updateJewelBillSale(true), c.updateJewelBillSale(true)]);
    expect(results).toEqual([true, false]);
    expect(saves(http.bo)).toHaveLength(1);
  });

  // The saving flag is already lowered when the first save resolves, so it cannot stop this tap. A
  // separate flag, set when a save closes the page, does.
  it('a tap after the save that closes the page, while it closes, posts nothing more', async () => {
    const http = await setUpCashier('tk-save-closing', orderJson(['1000']));
    const c = await loadedCashier();
    const closed = vi.fn();
    c.hooks.closePage = closed;
    expect(await c.updateJewelBillSale(true)).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    // the page is still on screen (its controller not yet removed): the second tap of a double tap
    expect(await c.updateJewelBillSale(true)).toBe(false);
    // The silent save is refused as well, as the same guard stands in front of both kinds.
    expect(await c.updateJewelBillSale(false)).toBe(false);
    expect(saves(http.bo)).toHaveLength(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('leaving after the silent save before the coupon picker puts the order back as it was loaded', async () => {
    const http = await setUpCashier('tk-save-leave', orderJson(['1500']));
    const c = await loadedCashier();
    const points = c.integralList[0];
    points.selected = true;
    c.calculateIntegral();
    await c.updateJewelBillSale(false);
    expect(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt).toBe('120');
    expect(c.changed).toBe(true);
    const events: string[] = [];
    // Subscribed after the silent save, which fires the same two events, so what is recorded here
    // comes from the put-back alone.
    const subs = [commonEventBus.on(UpdateSaleOrderDetailEvent, () => events.push('detail')), commonEventBus.on(UpdateSaleOrderEvent, () => events.push('list'))];
    await c.leave();
    expect(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt).toBe('0');
    // The put-back sends the body kept from loading, before the points were picked, hence the
    // empty list.
    expect(saves(http.bo).at(-1)?.exchangeList).toEqual([]);
    // the order page and the list, both told of the silent save, read the order put back
    await vi.waitFor(() => expect(events).toEqual(['detail', 'list']));
    for (const sub of subs) sub.cancel();
  });
});

describe('a save whose reply was lost', () => {
  // The last column is whether leaving would still put the order back. A lost save by the button
  // counts as the user's own and must not be undone; a lost silent save may have written offers
  // nobody confirmed, so it is.
  it.each([
    ['保存', true, false],
    ['the silent save before the coupon picker', false, true],
  ])('(%s) is told unknown, not the network: the pages behind read the order, the page stays', async (_n, closePage, revertsOnLeave) => {
    const http = await setUpCashier('tk-save-lost', orderJson(['1500']));
    const c = await loadedCashier();
    const closed = vi.fn();
    c.hooks.closePage = closed;
    const points = c.integralList[0];
    points.selected = true;
    c.calculateIntegral();
    const events: string[] = [];
    const subs = [commonEventBus.on(UpdateSaleOrderDetailEvent, () => events.push('detail')), commonEventBus.on(UpdateSaleOrderEvent, () => events.push('list'))];
    // Set after loading, so that the reply lost is the save's. The request itself still reaches
    // the back office, which is why the stored points read 120 below.
    loseNextReply(SaleRepository, 'updateJewelBillSale');
    const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
    expect(await c.updateJewelBillSale(closePage)).toBe(false);
    await vi.waitFor(() => expect(events).toEqual(['detail', 'list']));
    expect(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt).toBe('120');
    expect(openNoticeText()).toContain(CASHIER_SAVE_UNSURE);
    expect(debounced).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    expect(c.changed).toBe(revertsOnLeave);
    for (const sub of subs) sub.cancel();
  });
});

describe('保存 whose reply was lost after the silent save before the coupon picker', () => {
  // Two flags meet here: the silent save asks for a put-back on leaving, and the lost save by the
  // button cancels it. Without the second, leaving would write the loaded order over the 120 of
  // points already stored.
  it('leaving keeps what the back office saved: nothing is put back over it', async () => {
    const http = await setUpCashier('tk-save-lost-after-silent', orderJson(['1500']));
    const c = await loadedCashier();
    c.hooks.closePage = vi.fn();
    expect(await c.updateJewelBillSale(false)).toBe(true);
    const points = c.integralList[0];
    points.selected = true;
    c.calculateIntegral();
    loseNextReply(SaleRepository, 'updateJewelBillSale');
    expect(await c.updateJewelBillSale(true)).toBe(false);
    expect(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt).toBe('120');
    expect(c.changed).toBe(false);
    // Counted after both saves, so any further post could come only from leaving.
    const before = saves(http.bo).length;
    await c.leave();
    expect(saves(http.bo)).toHaveLength(before);
    expect(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt).toBe('120');
  });
});

describe('a save refused without a message', () => {
  it.each(FAILURES_WITHOUT_MESSAGE)('%s: the generic text shows and the page stays', async (_name, body) => {
    const http = await setUpCashier('tk-save-silent', orderJson(['1000']));
    const c = await loadedCashier();
    const closed = vi.fn();
    c.hooks.closePage = closed;
    // Replaces the answer for the save path after the order has loaded, so loading is unaffected.
    // The success callback then never runs, and the code that closes the page is not reached.
    answerAsIs(http.bo, SAVE, body);
    const shown = vi.spyOn(overlay, 'toast');
    expect(await c.updateJewelBillSale(true)).toBe(false);
    expect(shown.mock.calls.map((call) => call[0])).toContain('请求失败，请稍后重试');
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('ids of other-offer shares', () => {
  it('an id that arrives after the lines were reset is dropped; the save waits for the ids in flight', async () => {
    const http = await setUpCashier('tk-guid', orderJson(['1000']));
    const c = await loadedCashier();
    const gates: (() => void)[] = [];
    let n = 0;
    // Each request for an id waits at its own gate. The number is taken after the gate opens, so
    // ids follow the order of release: G1 goes to the first spread and G2 to the second.
    http.bo.on('/erp-service/sale/jewelBillSale/getGuid', async () => {
      await new Promise<void>((r) => gates.push(r));
      return `G${++n}`;
    });
    const use = CusDiscountItemBean.fromJson({ id: 'O1', name: '店长折让', saleAmt: '0', allowNoMember: 'Y', discountInfos: [{ id: 'R1', bizKind: 'JW', priority: 1, minSaleRate: '0', maxSaleRate: '10', minRealSaleRate: '0', maxRealSaleRate: '10' }] });
    // Must be above 0, or the amount check would refuse the save before it waits for any id.
    use.amount = new Decimal(50);
    c.usedList.push(use);
    c.usedCusDiscountList.push(use);
    c.calculateCusDisc();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // Spreading again makes the first spread outdated while its id is still being asked, so that
    // answer has no share left to go to.
    c.calculateCusDisc();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // Not awaited yet: the save waits for both ids, and the gates open only below, so awaiting
    // here would never finish.
    const saving = c.updateJewelBillSale(true);
    gates[0]();
    gates[1]();
    expect(await saving).toBe(true);
    const line = c.jwList[0];
    // G1 was answered too but dropped. Finding G2 in the posted line as well shows that the save
    // was written after the id arrived.
    expect(line.discountList.map((s) => s.discId)).toEqual(['G2']);
    const posted = saves(http.bo)[0].jewelList as Body[];
    expect((posted[0].discountList as Body[]).map((s) => s.discId)).toEqual(['G2']);
  });
});
