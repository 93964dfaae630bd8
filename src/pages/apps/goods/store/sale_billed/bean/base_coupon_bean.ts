// A goods line's shares of the order-level offers; the base of the jewellery and the accessory line.
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { dec, decsInto, decText, type JsonMap } from '@/vandel/utils/json_read';

/** Written keys of the shares that both lines write under the same name (the labour share's differs). */
export type ShareKey =
  | 'preDiscReductionAmt'
  | 'reductionAmt'
  | 'xchgAmt'
  | 'dxchgAmt'
  | 'dxchgAmtBonus'
  | 'dxchgAmtValue'
  | 'oddAmt'
  | 'preDiscCouponAmt'
  | 'couponAmt'
  | 'cstDiscAmt'
  | 'preDiscAmt'
  | 'discAmt';

export class BaseCouponBean {
  /** Accessory lines only: while set, the accessory unit prices are derived anew and rounded. */
  recalcPrice = true;
  /** Labour part of the offers (labour-cost deduction and discount coupons). */
  laborCouponSaleAmt: Decimal = ZERO;
  /** Full-reduction share taken before the discount. */
  preDiscReductionAmt: Decimal = ZERO;
  /** Full-reduction share taken after the discount. */
  reductionAmt: Decimal = ZERO;
  /** Points cash-out share. */
  xchgAmt: Decimal = ZERO;
  /** Stored-value share. */
  dxchgAmt: Decimal = ZERO;
  /** Part of `dxchgAmt` paid from the bonus balance. */
  dxchgAmtBonus: Decimal = ZERO;
  /** Part of `dxchgAmt` paid from the principal balance. */
  dxchgAmtValue: Decimal = ZERO;
  /** Rounding-off share. */
  oddAmt: Decimal = ZERO;
  /** Coupon share taken before the discount. */
  preDiscCouponAmt: Decimal = ZERO;
  /** Coupon share taken after the discount. */
  couponAmt: Decimal = ZERO;
  /** Other-offer share (key "cstDiscAmt"). */
  cusDiscountAmt: Decimal = ZERO;
  /** Offer total as the back office stored it; written as couponAmt + cusDiscountAmt + reductionAmt. */
  discAmt: Decimal = ZERO;

  /** Reads the shares; the labour share travels under `laborKey` ("laborCouponAmt" on accessory lines). */
  protected readShares(json: JsonMap, laborKey = 'laborCouponSaleAmt'): void {
    this.laborCouponSaleAmt = dec(json, laborKey);
    decsInto(this, json, [
      'preDiscReductionAmt', 'reductionAmt', 'xchgAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue', 'oddAmt', 'preDiscCouponAmt', 'couponAmt',
    ]);
    this.cusDiscountAmt = dec(json, 'cstDiscAmt');
    this.discAmt = dec(json, 'discAmt');
  }

  /** The written texts of the shares under `keys`, in that order (the lines place them in their own key order). */
  protected shareTexts(keys: readonly ShareKey[]): JsonMap {
    const m: JsonMap = {};
    for (const k of keys) m[k] = decText(this.shareOf(k));
    return m;
  }

  private shareOf(key: ShareKey): Decimal {
    switch (key) {
      case 'cstDiscAmt':
        return this.cusDiscountAmt;
      case 'preDiscAmt':
        return this.preDiscTotal();
      case 'discAmt':
        return this.offerTotal();
      default:
        return this[key];
    }
  }

  /** The offer total written under "discAmt". */
  offerTotal(): Decimal {
    return this.couponAmt.plus(this.cusDiscountAmt).plus(this.reductionAmt);
  }

  /** The pre-discount offers written under "preDiscAmt". */
  preDiscTotal(): Decimal {
    return this.preDiscCouponAmt.plus(this.preDiscReductionAmt);
  }
}
