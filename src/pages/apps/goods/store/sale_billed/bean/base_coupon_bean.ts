// A goods line's shares of the order-level offers; the base of the jewellery and the accessory line.
import type { Decimal } from '@/vandel/utils/decimal';
import { dec, decsInto, decText, type JsonMap } from '@/vandel/utils/json_read';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';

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

/** The amounts of BaseCouponBean, held as scaled integers (`x$`) with decimal views (`x`), and their starting values. */
const SHARE_AMOUNTS = {
  /** Labour part of the offers (labour-cost deduction and discount coupons). */
  laborCouponSaleAmt: 0,
  /** Full-reduction share taken before the discount. */
  preDiscReductionAmt: 0,
  /** Full-reduction share taken after the discount. */
  reductionAmt: 0,
  /** Points cash-out share. */
  xchgAmt: 0,
  /** Stored-value share. */
  dxchgAmt: 0,
  /** Part of `dxchgAmt` paid from the bonus balance. */
  dxchgAmtBonus: 0,
  /** Part of `dxchgAmt` paid from the principal balance. */
  dxchgAmtValue: 0,
  /** Rounding-off share. */
  oddAmt: 0,
  /** Coupon share taken before the discount. */
  preDiscCouponAmt: 0,
  /** Coupon share taken after the discount. */
  couponAmt: 0,
  /** Other-offer share (key "cstDiscAmt"). */
  cusDiscountAmt: 0,
  /** Offer total as the back office stored it; written as couponAmt + cusDiscountAmt + reductionAmt. */
  discAmt: 0,
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export interface BaseCouponBean extends AmountStore<typeof SHARE_AMOUNTS>, DecimalViews<typeof SHARE_AMOUNTS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export class BaseCouponBean {
  /** Accessory lines only: while set, the accessory unit prices are derived anew and rounded. */
  recalcPrice = true;

  /** `leads`: properties a subclass puts first on every record, in that order, before the shares (see JwInfoBean). */
  constructor(...leads: object[]) {
    for (const lead of leads) Object.assign(this, lead);
    Object.assign(this, SHARE_START);
  }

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

const SHARE_START = amountFields(BaseCouponBean.prototype, SHARE_AMOUNTS);
