// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { CouponController } from './coupon_controller';
import { accessoryLine, amounts, coupon, d, goldLine, labelLine, useShareRounding, ZEROS } from './testing/offer_fixtures';

// The bill id is shared state that two expectations rest on: the line record must carry `B1`, and
// the saved random coupon has the same `billId`. Change it here and both tests need changing too.
beforeEach(() => {
  useShareRounding('1', '2');
  SaleGlobal.billId = 'B1';
});
// Clears the shared order state, so the bill id set for one test does not reach the next.
afterEach(() => SaleGlobal.resetData());

/** One run as the cashier makes it: the totals go into its offer amounts as they come; returns them. */
function run(jw: JwInfoBean[], jwr: JwrInfoBean[], coupons: CouponItemBean[], offers = ZEROS(), omAmt = '0'): string[] {
  // One entry for each call of the callback, and each entry is the running total, not the coupon's
  // own amount: coupons of 100 and 50 give 100 and then 150.
  const totals: Decimal[] = [];
  CouponController.calculateCoupon(jw, jwr, coupons, offers, d('0'), d('0'), d('0'), d(omAmt), (t) => {
    // Writes into the very array that was passed in. A test that hands over its own `offers` and
    // runs twice therefore starts the second run with the last total still in position 1.
    offers[1] = t;
    totals.push(t);
  });
  return totals.map((t) => t.toFixed());
}

/**
 * `more` is spread last into `paramVo`, so it can add terms such as `goods` or replace the two
 * defaults. Fields of the coupon itself, such as `goodsCateList`, have to be spread beside the
 * result instead.
 */
const full = (discount: string, discountType = 'after', more: JsonMap = {}) => ({ prod: 'full_reduction_coupon', paramVo: { discount, discountType, ...more } });

describe('the run', () => {
  it('with no coupon chosen clears every line, gives prices back and reports 0 once', () => {
    const jw = [goldLine('1000'), goldLine('800')];
    const jwr = [accessoryLine('300')];
    const c = coupon(full('100', 'before'), 1);
    // This run only sets up something to undo. The 100 is shared over 1000 + 800 + 300 = 2100,
    // which gives 47.619, 38.095 and 14.286 before rounding.
    run(jw, jwr, [c]);
    // 47.62 + 38.10 + 14.29 is 0.01 too much: the first line gives it back.
    expect(amounts(jw, 'preDiscCouponAmt')).toEqual(['47.61', '38.1']);
    // The coupon stays in the list and is merely no longer chosen, so the next run has to undo its
    // shares and also reset its `calculated` mark.
    c.selected = false;
    expect(run(jw, jwr, [c])).toEqual(['0']);
    expect([...amounts(jw, 'preDiscCouponAmt'), ...amounts(jw, 'couponAmt'), ...amounts(jwr, 'preDiscCouponAmt')]).toEqual(['0', '0', '0', '0', '0']);
    // Clearing the share is not enough: the 47.61 must also return to the prices, so both stand at
    // 1000 again, and the records on the lines must be gone.
    expect([jw[0].preDiscSaleAmt.toFixed(), jw[0].currentAmt.toFixed(), jw[0].couponList.length, jwr[0].couponDetailList.length, jwr[0].preDiscSaleAmt.toFixed()]).toEqual(['1000', '1000', 0, 0, '300']);
    expect(c.calculated).toBe(false);
  });

  it('leaves a line without an earlier before-discount share, or without a sale price, as it stands', () => {
    const plain = goldLine('1000');
    // Differs from the sale price of 1000 although no coupon share explains it. With no share to
    // give back, the 950 must survive the run.
    plain.currentAmt = d('950');
    // Has a share of 20 but no sale price. The share is cleared to 0, yet it is not added back:
    // the current amount stays 70 and does not become 90.
    const priceless = goldLine('0', { preDiscCouponAmt: '20', currentAmt: '70' });
    const before = priceless.preDiscSaleAmt.toFixed();
    run([plain, priceless], [], []);
    expect([plain.currentAmt.toFixed(), priceless.currentAmt.toFixed(), priceless.preDiscSaleAmt.toFixed(), priceless.preDiscCouponAmt.toFixed()]).toEqual(['950', '70', before, '0']);
  });

  it('computes the coupons in the order they were picked, each record carrying the line totals so far', () => {
    const jw = [goldLine('1000')];
    const second = coupon(full('50'), 200);
    const first = coupon({ prod: 'discount_coupon', paramVo: { discount: '9' } }, 100);
    // Listed against the pick order on purpose: the second argument of `coupon` is 100 for the one
    // picked first and 200 for the other. The run sorts this same array in place, which the check
    // on `list` relies on.
    const list = [second, first];
    // The discount of 9 takes a tenth of 1000, so 100, and the full reduction adds 50 to reach
    // 150.
    expect(run(jw, [], list)).toEqual(['100', '150']);
    expect(list).toEqual([first, second]);
    expect(jw[0].couponList.map((r) => [r.toJson().couponId, r.amount.toFixed()])).toEqual([
      [first.couponMemberId, '100'],
      [second.couponMemberId, '150'],
    ]);
    // `realCouponPrice` is what the second coupon took by itself, 50, while its record on the line
    // holds the running 150.
    expect([first.calculated, second.calculated, first.amount.toFixed(), second.realCouponPrice.toFixed()]).toEqual([true, true, '100', '50']);
  });

  it('writes each line record with the coupon and the line', () => {
    const jw = [goldLine('1000')];
    const c = coupon({ ...full('30'), remark: '店庆', saleAmtWt: '1000', unit: 'M' }, 1);
    run(jw, [], [c]);
    // `toEqual` compares the whole record, so a further field with a value fails here until it is
    // added; a field that is undefined is ignored.
    expect(jw[0].couponList[0].toJson()).toEqual({ amount: '30', couponId: c.couponMemberId, detailId: jw[0].detailId, billId: 'B1', remark: '店庆', saleAmtWt: '1000', unit: 'M' });
  });
});

describe('full-reduction coupons', () => {
  // Builds new lines at each call, because a run writes its shares into the lines it is given.
  const three = () => ['1000', '1000', '1000'].map((a) => goldLine(a));

  it('share after the discount by the lines, the remainder on the last jewellery line', () => {
    const jw = three();
    const c = coupon(full('100'), 1);
    expect(run(jw, [], [c])).toEqual(['100']);
    // A third of 100 is 33.33, and three of those leave 0.01 over, which makes the last share
    // 33.34.
    expect(amounts(jw, 'couponAmt')).toEqual(['33.33', '33.33', '33.34']);
    expect(c.amount.toFixed()).toBe('100');
  });

  it('before the discount round each share first: rounded up, the excess comes off the first line', () => {
    // Replaces the rounding from `beforeEach` for this test. Each 33.333 becomes 33.34, together
    // 100.02, so the first line gives back 0.02 and ends at 33.32.
    useShareRounding('3', '2');
    const jw = three();
    run(jw, [], [coupon(full('100', 'before'), 1)]);
    expect(amounts(jw, 'preDiscCouponAmt')).toEqual(['33.32', '33.34', '33.34']);
    expect(jw[0].currentAmt.toFixed()).toBe('966.68');
    const after = three();
    // Same rounding setting, other phase: after the discount the shares stay at 33.33 and the
    // remainder goes to the last line, so the setting must not change this result.
    run(after, [], [coupon(full('100'), 1)]);
    expect(amounts(after, 'couponAmt')).toEqual(['33.33', '33.33', '33.34']);
  });

  it('take at most what is left to pay', () => {
    const jw = [goldLine('1000')];
    const offers = ZEROS();
    // With 950 already taken from an order of 1000, only 50 of the coupon's 100 can be used, and
    // both the coupon and the line must show 50.
    offers[6] = d('950');
    const c = coupon(full('100'), 1);
    run(jw, [], [c], offers);
    expect([c.amount.toFixed(), jw[0].couponAmt.toFixed()]).toEqual(['50', '50']);
  });

  it('limited to accessory categories go to those accessories, the remainder to the one nearest the jewellery', () => {
    const jw = [goldLine('1000', { jwCateId: 'A1' })];
    const jwr = [accessoryLine('100', { cateId: 'S1' }), accessoryLine('100', { cateId: 'S1' }), accessoryLine('100', { cateId: 'S1' })];
    const c = coupon({ ...full('10', 'after', { goods: 'PART' }), goodsCateList: ['S1'] }, 1);
    run(jw, jwr, [c]);
    // Each accessory gets 3.33 of the 10, and the missing 0.01 goes to the first of them, unlike
    // jewellery, where the last line takes it. The gold line is in category `A1` and gets neither
    // share nor record.
    expect([...amounts(jw, 'couponAmt'), ...amounts(jwr, 'couponAmt')]).toEqual(['0', '3.34', '3.33', '3.33']);
    expect([jw[0].couponList.length, jwr[0].couponDetailList[0].amount.toFixed()]).toEqual([0, '3.34']);
  });

  it('with no line in scope spread nothing and take nothing', () => {
    const jw = [goldLine('1000', { jwCateId: 'A1' })];
    const c = coupon({ ...full('100', 'after', { goods: 'PART' }), goodsCateList: ['S1'] }, 1);
    // The callback still reports once, with 0, so a total left from before is overwritten.
    expect(run(jw, [], [c])).toEqual(['0']);
    expect(c.amount.toFixed()).toBe('0');
  });
});

describe('random, discount and labour coupons', () => {
  it('random: the drawn amount; a coupon saved on the order keeps the amount it was saved with', () => {
    const jw = [goldLine('1000')];
    const drawn = coupon({ prod: 'random_money_coupon', memberCouponParam: { randomAmount: '18.8' }, paramVo: { discountType: 'after' } }, 1);
    run(jw, [], [drawn]);
    expect([drawn.amount.toFixed(), jw[0].couponAmt.toFixed()]).toEqual(['18.8', '18.8']);
    // The drawn amount of 50 differs from the saved 12 so that a fall back to the draw would show.
    const saved = coupon({ prod: 'random_money_coupon', billId: 'B1', amount: '12', ts: '5', memberCouponParam: { randomAmount: '50' }, paramVo: { discountType: 'after' } });
    saved.selected = true;
    run(jw, [], [saved]);
    // The line was used by the run before; its share must be replaced by 12, not raised from 18.8
    // to 30.8.
    expect([saved.amount.toFixed(), saved.realCouponPrice.toFixed(), jw[0].couponAmt.toFixed()]).toEqual(['12', '12', '12']);
  });

  // In the first row a discount of 8 takes 1000 × 0.2 = 200. In the second a discount of 0 would
  // take the full 1000, but 300 is paid by `dxchgAmt`, so it stops at 700. `as const` keeps the
  // field names literal, which lets the line be indexed by them.
  it.each([
    ['after: a part of the receivable', 'after', '8', {}, 'couponAmt', '200'],
    ['after what is received: of the amount received with stored value, at most what is received', 'after_recv', '0', { dxchgAmt: '300' }, 'couponAmt', '700'],
    ['before: of the price before the discount', 'before', '9', {}, 'preDiscCouponAmt', '100'],
    ['before, a line without price before the discount', 'before', '9', { saleAmt: '0', currentAmt: '1000' }, 'preDiscCouponAmt', '0'],
  ] as const)('discount coupon %s', (_, discountType, discount, values, field, share) => {
    const jw = [goldLine('1000', values)];
    const c = coupon({ prod: 'discount_coupon', paramVo: { discountType, discount } }, 1);
    run(jw, [], [c]);
    expect([jw[0][field].toFixed(), c.amount.toFixed()]).toEqual([share, share]);
  });

  // The labour taken off is recorded before `gstnRatio` and the share after it: 150 × 0.2 = 30 of
  // labour becomes 30 × 0.95 = 28.5. In the first row the 50 offered is cut to the 30 of labour
  // there is.
  it.each([
    ['per piece: all the labour, 30 × 0.9 off', { prod: 'labor_cost_deduction_coupon', paramVo: { discount: '50', laborChargesType: 'p' } }, { laborSaleAmt: '30', gstnRatio: '0.9' }, '30', '27'],
    ['per gram: 5 × 3.21 g', { prod: 'labor_cost_deduction_coupon', paramVo: { discount: '5', laborChargesType: 'g' } }, { laborSaleAmt: '100', metWt: '3.21', laborSaleCalcManner: 'W' }, '16.05', '16.05'],
    ['discount 8 of 150 at 0.95', { prod: 'labor_cost_discount_coupon', paramVo: { discount: '8', laborChargesType: 'p' } }, { laborSaleAmt: '150', gstnRatio: '0.95' }, '30', '28.5'],
    ['discount 0 of 30 at 1.2: all the labour', { prod: 'labor_cost_discount_coupon', paramVo: { discount: '0', laborChargesType: 'p' } }, { laborSaleAmt: '30', gstnRatio: '1.2' }, '30', '36'],
  ])('labour coupon %s', (_, json, values, labourOff, share) => {
    const jw = [goldLine('1000', values), labelLine('500', { laborSaleAmt: '50' })];
    const c = coupon(json, 1);
    run(jw, [], [c]);
    expect([jw[0].laborCouponSaleAmt.toFixed(), jw[0].couponAmt.toFixed(), c.amount.toFixed()]).toEqual([labourOff, share, share]);
    // The label line carries labour of 50 as well, yet a labour coupon must leave it alone.
    expect([jw[1].couponAmt.toFixed(), jw[1].laborCouponSaleAmt.toFixed()]).toEqual(['0', '0']);
  });

  it('labour coupons on accessories: per gram by the line weight, per piece by its count', () => {
    const byWeight = accessoryLine('100', { laborSalePrice: '40', weight: '2.5' });
    const byPiece = accessoryLine('100', { laborSalePrice: '40', quantity: '3' });
    run([], [byWeight], [coupon({ prod: 'labor_cost_deduction_coupon', paramVo: { discount: '6', laborChargesType: 'g' } }, 1)]);
    run([], [byPiece], [coupon({ prod: 'labor_cost_deduction_coupon', paramVo: { discount: '20', laborChargesType: 'p' } }, 1)]);
    // By weight 2.5 × 6 gives 15. By piece 3 × 20 would give 60, but the result stops at the
    // labour price of 40.
    expect([byWeight.couponAmt.toFixed(), byWeight.laborCouponSaleAmt.toFixed(), byPiece.couponAmt.toFixed()]).toEqual(['15', '15', '40']);
  });
});

describe('what the text leaves unsafe', () => {
  it('limits the first coupon of a run by this run, not by its own total of the run before', () => {
    const jw = [goldLine('1000')];
    const offers = ZEROS();
    const c = coupon(full('1000'), 1);
    expect(run(jw, [], [c], offers)).toEqual(['1000']);
    // Position 1 still holds 1000 from the first run. Counted against this run, it would leave
    // nothing to pay and the coupon would drop to 0.
    expect(run(jw, [], [c], offers)).toEqual(['1000']);
    expect(c.amount.toFixed()).toBe('1000');
  });

  it('takes nothing off while the offers already pass the order', () => {
    const jw = [goldLine('1000', { laborSaleAmt: '100' })];
    const offers = ZEROS();
    // More than the 1000 and 100 on the order together, so what is left is negative; each kind of
    // coupon must then give 0, not a negative amount.
    offers[3] = d('1200');
    for (const json of [full('100'), { prod: 'discount_coupon', paramVo: { discount: '9' } }, { prod: 'labor_cost_deduction_coupon', paramVo: { discount: '10', laborChargesType: 'p' } }]) {
      const c = coupon(json, 1);
      // Each coupon gets its own copy of the offers, since `run` writes the total into the array.
      expect(run(jw, [accessoryLine('100', { laborSalePrice: '10' })], [c], [...offers])).toEqual(['0']);
      expect(c.amount.toFixed()).toBe('0');
    }
  });

  it('keeps a labour deduction coupon to the goods of its scope', () => {
    const jw = [goldLine('1000', { laborSaleAmt: '100', jwCateId: 'A1' }), goldLine('1000', { laborSaleAmt: '100', jwCateId: 'A2' })];
    // The two lines differ only in category, so the 10 landing on the second alone shows that the
    // scope decided it.
    run(jw, [], [coupon({ prod: 'labor_cost_deduction_coupon', paramVo: { discount: '10', laborChargesType: 'p', goods: 'PART' }, goodsCateList: ['A2'] }, 1)]);
    expect(amounts(jw, 'couponAmt')).toEqual(['0', '10']);
  });

  it('records no labour off on a line the labour discount does not reach', () => {
    // Labour charged by weight on a line weighing 0: the 20 that a discount of 8 would take from
    // 100 must appear neither as labour off nor as a share.
    const jw = [goldLine('1000', { laborSaleAmt: '100', metWt: '0', laborSaleCalcManner: 'W' })];
    run(jw, [], [coupon({ prod: 'labor_cost_discount_coupon', paramVo: { discount: '8', laborChargesType: 'g' } }, 1)]);
    expect([jw[0].laborCouponSaleAmt.toFixed(), jw[0].couponAmt.toFixed()]).toEqual(['0', '0']);
  });

  it('never takes a line below zero: a share stops at what the line still has, and the rest goes elsewhere', () => {
    const busy = goldLine('100', { cusDiscountAmt: '95' });
    const free = goldLine('100');
    const c = coupon(full('20'), 1);
    run([busy, free], [], [c]);
    // An even split would be 10 each, but the first line has only 100 − 95 = 5 left. The other 5
    // moves to the second line, so the coupon still takes its full 20.
    expect([...amounts([busy, free], 'couponAmt'), c.amount.toFixed()]).toEqual(['5', '15', '20']);
    expect(busy.payRealAmt.isNegative()).toBe(false);
  });
});
