// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BaseCouponBean } from './base_coupon_bean';
import { JwrInfoBean } from './jwr_info_bean';

/**
 * These are the names held on the bean, so cusDiscountAmt stands here and not its written key
 * cstDiscAmt.
 */
const SHARES = [
  'laborCouponSaleAmt',
  'preDiscReductionAmt',
  'reductionAmt',
  'xchgAmt',
  'dxchgAmt',
  'dxchgAmtBonus',
  'dxchgAmtValue',
  'oddAmt',
  'preDiscCouponAmt',
  'couponAmt',
  'cusDiscountAmt',
  'discAmt',
] as const;

describe('BaseCouponBean', () => {
  it('starts with recalculation on and every share 0', () => {
    const b = new BaseCouponBean();
    expect(b.recalcPrice).toBe(true);
    for (const k of SHARES) expect(b[k].isZero()).toBe(true);
    expect(b.offerTotal().isZero()).toBe(true);
  });

  it('reads the shares of an accessory line, its labour share under "laborCouponAmt"', () => {
    // The 99 is a decoy: an accessory line takes its labour share from laborCouponAmt, so 4.5 must
    // win.
    const b = JwrInfoBean.fromJson({
      laborCouponAmt: '4.5',
      laborCouponSaleAmt: '99',
      couponAmt: '10',
      cstDiscAmt: '2.25',
      reductionAmt: '1',
      preDiscCouponAmt: '3',
      preDiscReductionAmt: '0.5',
      oddAmt: '0.3',
    });
    expect(b.laborCouponSaleAmt.toFixed()).toBe('4.5');
    expect(b.cusDiscountAmt.toFixed()).toBe('2.25');
    // 10 + 2.25 + 1 = 13.25 after the discount, and 3 + 0.5 = 3.5 before it; the labour share 4.5
    // and the rounding 0.3 enter neither total.
    expect(b.offerTotal().toFixed()).toBe('13.25');
    expect(b.preDiscTotal().toFixed()).toBe('3.5');
    expect(b.recalcPrice).toBe(true);
  });
});
