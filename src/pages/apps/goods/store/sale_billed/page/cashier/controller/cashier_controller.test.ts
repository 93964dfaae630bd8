/*
 * Drives the cashier controller against a development back office, from reading an order to the
 * amounts its offers take. A test seeds the order and the member's assets first and loads
 * afterwards, because the controller's lists are filled from the answers given during the load.
 * The amount tests then select an offer, run that kind's recomputation and read the result from
 * the offer, its slot and what is left to pay. The sequence tests hold or fail chosen answers to
 * pin when the saved offers are restored and when the loading dialog closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { saleOf } from '@dev/backoffice/routes/sale';
import { DevFailure, type DevBackoffice } from '@dev/backoffice/backoffice';
import { ORDER_ID, loadedCashier, orderJson, setUpCashier, twoDeposits } from '../testing/cashier_test_support';
import { CashierController } from './cashier_controller';
import { Slot } from './cashier_offers';

// The overlay service is shared by the tests, so a dialog left open by one would falsify the
// isOpen checks of the next.
afterEach(() => overlay.dismissAll());

describe('loading the order', () => {
  it('reads the lines, pads the payments to three and offers the member assets', async () => {
    await setUpCashier('tk-cs-1', orderJson(['1000', '500']));
    const c = await loadedCashier();
    expect(c.jwList).toHaveLength(2);
    // No offer is applied yet, so the amount is the plain sum of the lines, 1000 + 500.
    expect(c.calLeftPayAmount().toFixed(2)).toBe('1500.00');
    expect(c.payInfoList.map((p) => p.payment)).toEqual(['现金', '', '']);
    expect(c.payInfoList.slice(1).map((p) => p.amount)).toEqual(['0', '0']);
    expect(c.hasMember).toBe(true);
    expect([c.couponList.length, c.integralList.length, c.cashList.length, c.bargainList.length]).toEqual([1, 1, 1, 1]);
    expect(c.pendingCount).toBe(0);
    expect(overlay.isOpen('cashierLoading')).toBe(false);
  });
});

describe('the offer amounts', () => {
  it('a stored-value account whose balance fits is used in full, split into principal and bonus', async () => {
    const http = await setUpCashier('tk-cs-2', orderJson(['5000']));
    // One account with 100 principal and 20 bonus. It has to be in place before loadedCashier,
    // since cashList is built from what the member query answers.
    saleOf(http.bo).members[0].storedValue = [{ id: 'CV1', acctId: 'CA1', acctName: '储值账户', name: '储值账户', value: '100', bonus: '20', totalValue: '120', status: 'Y' }];
    const c = await loadedCashier();
    const account = c.cashList[0];
    // The flag alone takes nothing; calculateCash turns it into an amount. The whole 120 fits
    // within 5000, so all of it is used and 5000 - 120 leaves 4880.
    account.selected = true;
    c.calculateCash();
    expect([account.useAmount, account.amountValue, account.amountBonus].map((x) => x.toFixed(2))).toEqual(['120.00', '100.00', '20.00']);
    expect(c.slot(Slot.STORED_VALUE).toFixed(2)).toBe('120.00');
    expect(c.calLeftPayRealAmount().toFixed(2)).toBe('4880.00');
  });

  it('points: a ratio cap of 0.3 on a base of 800 gives 240', async () => {
    const http = await setUpCashier('tk-cs-3', orderJson(['1000'], { extra: { saleAmt: '1000', omAmt: '200' } }));
    // The cap works on the sale amount less the old material, 1000 - 200 = 800, so it allows 0.3 *
    // 800 = 240. At 100 points a yuan that is 24000 points, far below the 100000 held, so the cap
    // decides and not the balance.
    saleOf(http.bo).members[0].points = [{ id: 'PT1', acctId: 'PA1', acctName: '积分', name: '积分', value: '100000', srcValue: '100', dstValue: '1', maxEnabled: 'Y', maxKind: 'perc', maxPerc: '0.3' }];
    const c = await loadedCashier();
    expect(c.maxIntegralAmt.toFixed(2)).toBe('800.00');
    const a = c.integralList[0];
    a.selected = true;
    c.calculateIntegral();
    expect([a.useAmount.toFixed(2), a.point.toFixed(2)]).toEqual(['240.00', '24000.00']);
    expect(c.slot(Slot.POINTS).toFixed(2)).toBe('240.00');
  });

  it('points below the account minimum come to nothing', async () => {
    const http = await setUpCashier('tk-cs-4', orderJson(['0.80']));
    // At 100 points a yuan the 0.80 to pay is worth at most 80 points, under the minimum of 100
    // although the account holds 1000. The use falls to zero; it is not raised to the minimum.
    saleOf(http.bo).members[0].points = [{ id: 'PT1', acctId: 'PA1', acctName: '积分', name: '积分', value: '1000', srcValue: '100', dstValue: '1', minEnabled: 'Y', minValue: '100' }];
    const c = await loadedCashier();
    const a = c.integralList[0];
    a.selected = true;
    c.calculateIntegral();
    expect([a.point.toFixed(2), a.useAmount.toFixed(2)]).toEqual(['0.00', '0.00']);
  });

  it('two deposits picked together never take the amount to pay below zero', async () => {
    const http = await setUpCashier('tk-cs-5', orderJson(['800']));
    saleOf(http.bo).members[0].deposits = twoDeposits('PAY');
    const c = await loadedCashier();
    // Both are flagged before a single recomputation, so calculateBargain has to share the amount
    // out itself: the first takes 500 and the second gets the remaining 800 - 500 = 300.
    for (const dep of c.bargainList) dep.selected = true;
    c.calculateBargain({ fromRemain: true });
    expect(c.bargainList.map((x) => x.realCouponPrice.toFixed(2))).toEqual(['500.00', '300.00']);
    expect(c.calLeftPayRealAmount().toFixed(2)).toBe('0.00');
  });
});

describe('an order read again with its deposit', () => {
  it('offers the deposit once, chosen at its saved amount, so that it cannot be taken a second time', async () => {
    // The order has already taken 300 from DP1, and below the member still lists DP1 with 500
    // remaining. Both records mean one deposit, so the load must merge them: 300 as the use, 500
    // as what remains.
    const http = await setUpCashier('tk-cs-dep-again', orderJson(['800'], { extra: { depositAmt: '300', payRealAmt: '500', depositDetail: [{ depositId: 'DP1', amount: '300', billId: ORDER_ID }] } }));
    saleOf(http.bo).members[0].deposits = [{ id: 'DP1', depositId: 'DP1', number: 'DJ0001', amount: '500', remain: '500', status: 'PAY', distId: 'D1', jwNo: '' }];
    const c = await loadedCashier();
    expect(c.bargainList.map((d) => [d.depositId, d.selected, d.realCouponPrice.toFixed(2), d.remain.toFixed(2)])).toEqual([['DP1', true, '300.00', '500.00']]);
    // The only deposit is already chosen, so none is left to offer, while the slot still carries
    // the saved 300.
    expect(c.numList[3]).toBe(0);
    expect(c.slot(Slot.DEPOSIT).toFixed(2)).toBe('300.00');
  });
});

/** Holds the answers of the given paths until released, in any order. */
function holdAnswers(bo: DevBackoffice, paths: readonly string[]) {
  // A gate appears only when its request arrives, which is how waiting() shows that a path was
  // asked. It stays after the release, so waiting() does not tell whether the answer is still
  // held.
  const gates = new Map<string, () => void>();
  const originals = new Map<string, unknown>();
  for (const path of paths) {
    // Looked up before bo.on registers the holding handler for the same path, so that a released
    // request still gets its usual answer.
    const handler = (bo as unknown as { handlers: Map<string, (ctx: unknown) => unknown> }).handlers?.get(path);
    originals.set(path, handler);
    bo.on(path, async (ctx) => {
      await new Promise<void>((r) => gates.set(path, r));
      if (handler === undefined) return [];
      return handler(ctx);
    });
  }
  return {
    // Releasing a path that has not been asked yet does nothing, and its later request would then
    // hang. Callers check waiting() first.
    release: (path: string) => gates.get(path)?.(),
    waiting: (path: string) => gates.has(path),
  };
}

const MEMBER = '/ovk-base/member/member/';
/**
 * The sequence test releases these by index, so their order matters: FIVE[1], the deposits, is the
 * answer it keeps for last.
 */
const FIVE = [`${MEMBER}queryPointList`, `${MEMBER}queryMemberFinanceBillDeposit`, `${MEMBER}queryMemberActivityReduction`, `${MEMBER}queryDepList`, '/erp-service/sale/jewelBillSale/queryCustomDiscountActivity'];
const sent = (bo: DevBackoffice) => bo.requests.map((r) => r.path);

describe('the loading sequence', () => {
  it('asks coupons in use before usable ones, then the five member queries; restores once, after the slowest answer', async () => {
    const order = orderJson(['1000'], {
      extra: {
        couponDetail: [{ couponId: 'CM9', amount: '50', vcode: 'VC9', billId: ORDER_ID, ts: 5 }],
        couponAmt: '50',
        exchangeDetail: [{ acctId: 'PA1', acctName: '积分账户', amount: '20', point: '2000', billId: ORDER_ID, ts: 4 }],
        xchgAmt: '20',
      },
    });
    const http = await setUpCashier('tk-cs-seq', order);
    // The order's couponDetail carries CM9 as its couponId, which matches this coupon's
    // couponMemberId and not its own couponId, CPN9. The saved detail has no name, so the name
    // checked below can only come from here.
    saleOf(http.bo).members[0].coupons.push({ id: 'CP9', couponId: 'CPN9', couponMemberId: 'CM9', couponName: '店庆券', prod: 'full_reduction_coupon', couponStatus: 'USING', vcode: 'VC9', paramVo: { discount: '50', threshold: '0' } });
    const held = holdAnswers(http.bo, FIVE);
    // Built by hand because the spies must sit on the instance before load starts, and the load
    // has to be watched halfway. The spied methods still do their real work.
    const c = new CashierController({ detail_page: false });
    const restored = vi.spyOn(c, 'initCouponData');
    const checked = vi.spyOn(c, 'checkCouponAvailable');
    const loading = c.load();
    // All five requests being held at once proves that none of them waits for the answer of
    // another.
    await vi.waitFor(() => expect(FIVE.filter((p) => !held.waiting(p))).toEqual([]));
    const paths = sent(http.bo);
    const coupons = paths.filter((p) => p === '/ovk-base/coupon/queryMyCouponListFront').length;
    expect(coupons).toBe(2);
    const statuses = http.bo.requests.filter((r) => r.path === '/ovk-base/coupon/queryMyCouponListFront').map((r) => (r.param as { couponStatus: string }).couponStatus);
    expect(statuses).toEqual(['USING', 'EFFECTIVE']);
    // The answers come back in another order; the dialog stays until the last one.
    let awaited = 5;
    // Four answers bring pendingCount from 5 down to 1, one step each. A restore at any of these
    // points would work on lists that are still incomplete.
    for (const p of [FIVE[4], FIVE[2], FIVE[0], FIVE[3]]) {
      held.release(p);
      awaited -= 1;
      await vi.waitFor(() => expect(c.pendingCount).toBe(awaited));
      expect(restored).not.toHaveBeenCalled();
      expect(overlay.isOpen('cashierLoading')).toBe(true);
    }
    // the offers are checked once, after the last answer, not behind the dialog at every answer
    expect(checked).not.toHaveBeenCalled();
    held.release(FIVE[1]);
    await loading;
    expect(restored).toHaveBeenCalledTimes(1);
    expect(checked).toHaveBeenCalledTimes(1);
    expect(overlay.isOpen('cashierLoading')).toBe(false);
    // that one check leaves what a check made afresh gives
    const state = () => [[...c.numList], c.couponList.map((x) => x.available), c.integralList.map((x) => x.available), c.cashList.map((x) => x.available), c.bargainList.map((x) => x.available), c.reductionList.map((x) => x.available)];
    const afterLoad = JSON.stringify(state());
    // With updateAll false only the availability is computed again, without the page update. Equal
    // snapshots show that the single check during the load ran on complete lists.
    c.checkCouponAvailable({ updateAll: false });
    expect(JSON.stringify(state())).toBe(afterLoad);
    // The order's coupon took its terms from the coupon in use and heads the list, chosen at its saved amount.
    expect(c.couponList[0].couponName).toBe('店庆券');
    expect([c.couponList[0].selected, c.couponList[0].realCouponPrice.toFixed(2)]).toEqual([true, '50.00']);
    // The saved points use took the place of the member's account of the same name, with its limits.
    expect(c.integralList).toHaveLength(1);
    // The entry joins two sources: the bill id and the 20.00 belong to the saved use, while the
    // rate of 100 points is absent from the saved record and comes from the member's account.
    expect([c.integralList[0].billId, c.integralList[0].useAmount.toFixed(2), c.integralList[0].srcValue.toFixed()]).toEqual([ORDER_ID, '20.00', '100']);
    // Later re-checks restore nothing again.
    c.checkCouponAvailable();
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('failing answers still count: the restore and the closing of the dialog still happen', async () => {
    const http = await setUpCashier('tk-cs-fail', orderJson(['1000']));
    // The coupon query is not among the five, so the coupon list still fills. loadedOk stays true
    // because only offers fail here, not the order itself.
    for (const p of FIVE) {
      http.bo.on(p, () => {
        throw new DevFailure(500, '服务繁忙');
      });
    }
    const c = await loadedCashier();
    expect(c.loadedOk).toBe(true);
    expect(c.pendingCount).toBe(0);
    expect(overlay.isOpen('cashierLoading')).toBe(false);
    expect(c.couponList).toHaveLength(1);
  });

  it('without a member asks only activities and other offers and restores after both', async () => {
    const http = await setUpCashier('tk-cs-nomember', orderJson(['1000'], { member: false }));
    // A1 is closed to non-members and drops out, A2 is open to them, and A3 is closed as well but
    // carries sel 1.
    saleOf(http.bo).activities = [
      { id: 'A1', name: '会员专享', notMemberOpen: 'N', sel: 0 },
      { id: 'A2', name: '全场满减', notMemberOpen: 'Y', sel: 0 },
      { id: 'A3', name: '已用活动', notMemberOpen: 'N', sel: 1 },
    ];
    const c = await loadedCashier();
    const asked = sent(http.bo);
    expect(asked).toContain(`${MEMBER}queryMemberActivityReduction`);
    expect(asked).toContain('/erp-service/sale/jewelBillSale/queryCustomDiscountActivity');
    // These queries depend on a member, so an order without one must not send them, and the
    // restore waits for two answers instead of five.
    for (const p of ['/ovk-base/coupon/queryMyCouponListFront', `${MEMBER}queryPointList`, `${MEMBER}queryDepList`, `${MEMBER}queryMemberFinanceBillDeposit`, '/erp-service/sale/jewelBillSale/querySaleVerification']) expect(asked).not.toContain(p);
    expect(c.reductionList.map((a) => a.name)).toEqual(['全场满减']);
    // One the back office marks as applied is chosen even though it is not offered.
    expect(c.usedList.map((x) => (x as { name?: string }).name)).toEqual(['已用活动']);
    expect([c.needVerifyCoupon, c.needVerifyIntegral, c.loadedOk]).toEqual([false, false, true]);
  });

  it('asks coupon and points verification unless the whole sale is verified', async () => {
    const http = await setUpCashier('tk-cs-verify', orderJson(['1000']));
    saleOf(http.bo).members[0].verify = ['COUPON'];
    const c = await loadedCashier();
    expect([c.needVerifyCoupon, c.needVerifyIntegral]).toEqual([true, false]);
    saleOf(http.bo).members[0].verify = ['SALE', 'COUPON'];
    const kinds = () => http.bo.requests.filter((r) => r.path.endsWith('querySaleVerification')).map((r) => (r.param as { kind: string }).kind);
    // Requests pile up over both loads, so this count separates those of the second. There the
    // SALE answer settles the matter, and the coupon and points kinds are not asked at all.
    const before = kinds().length;
    const again = await loadedCashier();
    expect(kinds().slice(before)).toEqual(['SALE']);
    expect([again.needVerifyCoupon, again.needVerifyIntegral]).toEqual([false, false]);
  });
});

describe('an order that cannot be read', () => {
  it('leaves the cashier without order and refuses to save', async () => {
    const http = await setUpCashier('tk-cs-none', orderJson(['1000']));
    saleOf(http.bo).orders.clear();
    const c = await loadedCashier();
    expect([c.loadedOk, c.jwList.length]).toEqual([false, 0]);
    expect(overlay.isOpen('cashierLoading')).toBe(false);
    expect(await c.updateJewelBillSale(true)).toBe(false);
    // The refusal has to come before anything is sent; otherwise an order that was never read
    // could be overwritten with empty lists.
    expect(http.bo.requests.some((r) => r.path.endsWith('updateJewelBillSale'))).toBe(false);
  });
});
