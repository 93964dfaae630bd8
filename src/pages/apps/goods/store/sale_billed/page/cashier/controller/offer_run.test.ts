// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { COUPON_SHARES, LineSpread, REDUCTION_SHARES, bookShare, openRun, repriceBeforeDiscount } from './offer_run';
import { accessoryLine, d, goldLine, useShareRounding } from './testing/offer_fixtures';

beforeEach(() => {
  // The bill id differs from the 'B1' the fixtures put on their lines, so finding 'B9' on a line
  // afterwards shows that openRun wrote it. The jwSalePriceRound code is what repriceJw reads when
  // a line is priced again.
  useShareRounding('1', '2', { jwSalePriceRound: '1' });
  SaleGlobal.billId = 'B9';
});
// The rounding codes and the bill id sit in SaleGlobal, which outlives a test, so they are reset
// here to keep them out of the next one.
afterEach(() => SaleGlobal.resetData());

/** A jewellery line holding shares of both kinds, before and after its discount, and a record of each. */
function lineWithShares(): JwInfoBean {
  const l = goldLine('1000', { salePricePrec: '0', discSalePricePrec: '2' });
  // Both shares before the discount are above zero, so a run of either kind has a reason to price
  // the line again. The two precisions given to goldLine differ, which makes the price show whose
  // precision was used.
  Object.assign(l, { realAmtRate: d('0.9555'), preDiscCouponAmt: d('100'), couponAmt: d('20'), laborCouponSaleAmt: d('5'), preDiscReductionAmt: d('50'), reductionAmt: d('10'), hasCalCoupon: true });
  l.couponList = [new CouponItemBean()];
  l.reductionList = [new ReductionItemBean()];
  return l;
}

describe('openRun', () => {
  it.each([
    // kind, cleared shares, the other kind's kept shares, the current price repriced at the kind's precision
    ['coupons', COUPON_SHARES, { coupon: ['0', '0', '0', 0], reduction: ['50', '10', 1] }, { preDiscSaleAmt: '950', currentAmt: '908' }],
    ['activities', REDUCTION_SHARES, { coupon: ['100', '20', '5', 1], reduction: ['0', '0', 0] }, { preDiscSaleAmt: '900', currentAmt: '859.95' }],
  ] as const)('a run of %s clears only its own shares and records and reprices by its own precision', (_kind, shares, left, priced) => {
    const l = lineWithShares();
    openRun(shares, [l], []);
    expect(l.billId).toBe('B9');
    expect([l.preDiscCouponAmt.toFixed(), l.couponAmt.toFixed(), l.laborCouponSaleAmt.toFixed(), l.couponList.length]).toEqual(left.coupon);
    expect([l.preDiscReductionAmt.toFixed(), l.reductionAmt.toFixed(), l.reductionList.length]).toEqual(left.reduction);
    // The mark belongs to coupons: COUPON_SHARES.clearJw resets it and REDUCTION_SHARES.clearJw
    // leaves it, so it stays true in the activities case alone.
    expect(l.hasCalCoupon).toBe(shares === REDUCTION_SHARES);
    // 950 × 0.9555 = 907.725 at whole yuan; 900 × 0.9555 = 859.95 at two places.
    expect({ preDiscSaleAmt: l.preDiscSaleAmt.toFixed(), currentAmt: l.currentAmt.toFixed() }).toEqual(priced);
  });

  it('leaves the price of a line without a share before the discount as it stands', () => {
    const l = goldLine('1000', { salePricePrec: '0' });
    // Only a share after the discount is set here. openRun clears it, finds the share before the
    // discount at zero and skips the repricing.
    Object.assign(l, { realAmtRate: d('0.9555'), couponAmt: d('20') });
    const before = l.currentAmt;
    openRun(COUPON_SHARES, [l], []);
    // toBe compares the object itself, so assigning a new Decimal of equal value would fail here
    // too.
    expect(l.currentAmt).toBe(before);
    expect(l.couponAmt.toFixed()).toBe('0');
  });

  it('prices an accessory again once its share before the discount is gone', () => {
    const a = accessoryLine('100', { preDiscCouponAmt: '30', origAmt: '100' });
    // This is the price with the share of 30 taken off, 100 − 30. Once openRun has cleared that
    // share, calJwrPreCouponData has to bring it back to 100.
    a.price = d('70');
    openRun(COUPON_SHARES, [], [a]);
    expect([a.preDiscSaleAmt.toFixed(), a.price.toFixed(), a.billId]).toEqual(['100', '100', 'B9']);
  });

  it('reprices after an offer before the discount with both kinds of share counted', () => {
    const l = lineWithShares();
    // Unlike openRun, this call clears nothing, so both shares still count. The kind passed in
    // only selects the precision.
    repriceBeforeDiscount(REDUCTION_SHARES, [l], []);
    // 1000 − 100 − 50 = 850; 850 × 0.9555 = 812.175 at two places.
    expect([l.preDiscSaleAmt.toFixed(), l.currentAmt.toFixed()]).toEqual(['850', '812.18']);
  });
});

describe('booking and spreading', () => {
  it.each([
    ['before', COUPON_SHARES, 'preDiscCouponAmt'],
    ['after', COUPON_SHARES, 'couponAmt'],
    ['after_real', REDUCTION_SHARES, 'reductionAmt'],
    ['before', REDUCTION_SHARES, 'preDiscReductionAmt'],
  ] as const)('a share of phase %s lands on the kind’s field', (phase, shares, field) => {
    const l = goldLine('100');
    bookShare(shares, l, phase, d('7.5'));
    // Booking adds to the field and does not replace it: 7.5 + 2.5 = 10. Every phase other than
    // 'before' goes to the field for shares after the discount.
    bookShare(shares, l, phase, d('2.5'));
    expect(l[field].toFixed()).toBe('10');
  });

  it('places a rounding remainder on the last jewellery line, or where the target says, and books what the lines took', () => {
    const jw = [goldLine('100'), goldLine('100'), goldLine('100')];
    const spread = new LineSpread(jw, []);
    // Three shares of 33.33 make 99.99, so settling against 100 leaves 0.01. The limit of 100 for
    // each line leaves room to place it.
    for (const l of jw) spread.give(spread.join(l, d('100')), d('33.33'));
    expect(spread.settle(d('100')).toFixed()).toBe('0.01');
    expect(spread.book(REDUCTION_SHARES, 'after').toFixed()).toBe('100');
    expect(jw.map((l) => l.reductionAmt.toFixed())).toEqual(['33.33', '33.33', '33.34']);

    const other = [goldLine('100'), goldLine('100')];
    const first = new LineSpread(other, []);
    for (const l of other) first.give(first.join(l, d('10')), d('10'));
    // Nothing left to place unless asked; asked, a negative remainder is taken back from the target first.
    expect(first.settle(d('20')).toFixed()).toBe('0');
    // The lines took 20, so the remainder is 15 − 20 = −5. The target is position 1, and the
    // second slot drops from 10 to 5.
    first.settle(d('15'), { target: () => 1 });
    expect(first.slots.map((s) => s.given.toFixed())).toEqual(['10', '5']);
  });

  it('places nothing when the lines took nothing, unless always', () => {
    const jw = [goldLine('100')];
    const idle = new LineSpread(jw, []);
    // The line joins but is given no share, so the shared amount stays zero and a plain settle
    // skips the placing step.
    idle.join(jw[0], d('100'));
    idle.settle(d('5'));
    expect(idle.given().toFixed()).toBe('0');
    idle.settle(d('5'), { always: true });
    expect(idle.given().toFixed()).toBe('5');
  });
});
