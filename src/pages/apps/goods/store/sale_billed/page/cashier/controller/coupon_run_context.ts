// The working state of one coupon recalculation: the order's lines and amounts, made by the coupon run
// and handed to each coupon's computation. Nothing of it outlives the run.
import type { Decimal } from '@/vandel/utils/decimal';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { OrderOffer, getPayRealAmount } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { ZERO } from './offer_lines';

export class CouponRunContext {
  /** The coupon total of this run so far (the coupons before the one being computed). */
  couponTotal: Decimal = ZERO;

  constructor(
    readonly jwList: readonly JwInfoBean[],
    readonly jwrList: readonly JwrInfoBean[],
    /** The cashier's seven order-level offer amounts, read as they stand when asked. */
    private readonly offerAmounts: readonly Decimal[],
    readonly laborOmAmt: Decimal,
    readonly giftAmt: Decimal,
    readonly refundAmt: Decimal,
    readonly omAmt: Decimal,
  ) {}

  /**
   * The seven offer amounts with the coupon entry taken from this run rather than from the cashier's
   * last total, so that a coupon is never limited by its own deduction of the previous run.
   */
  offers(): Decimal[] {
    const offers = [...this.offerAmounts];
    offers[OrderOffer.COUPON] = this.couponTotal;
    return offers;
  }

  /** What is left to pay of the order (every line brought up to date first). */
  leftToPay(): Decimal {
    return getPayRealAmount(this.offers(), this.laborOmAmt, this.giftAmt, this.refundAmt, this.omAmt, this.jwList, this.jwrList);
  }
}
