// What every jewellery line goes through once its current price stands, whatever its sale mode: the
// difference against the old material set against it, the actual sale price and discount, and the
// receivables before and after the order-level offers. Worked on the lines' amounts (`x$`).
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import type { BaseCouponBean } from '../bean/base_coupon_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { Amount, ONE, ROUND_HALF_UP, isZero, kept, productByRule, productRounded, ratioTo4, roundByRule } from './amount_math';
import { factorOf } from './amount';

/** The jewellery sale-price rounding mode in force; absent while no system sale parameters are loaded. */
export function jwPriceMode(): string | null | undefined {
  return SaleGlobal.sysSaleParam?.jwSalePriceRound;
}

/** The value by the sale rounding: the jewellery mode at the line's sale-price precision. */
export function bySaleRounding(line: JwInfoBean, v: Amount): Amount {
  return roundByRule(jwPriceMode(), line.salePricePrec, v);
}

/** The value by the discount rounding: the jewellery mode at the line's discounted-price precision. */
export function byDiscountRounding(line: JwInfoBean, v: Amount): Amount {
  return roundByRule(jwPriceMode(), line.discSalePricePrec, v);
}

/** a × b by the discount rounding. */
function productByDiscountRounding(line: JwInfoBean, a: Amount, b: Amount, held?: Amount): Amount {
  return productByRule(jwPriceMode(), line.discSalePricePrec, a, b, held);
}

/** A line's receivable less the six order-level offers spread on it after the discount. */
export function lessAfterDiscountOffersOf(line: BaseCouponBean, payAmt: Amount, held?: Amount): Amount {
  return Amount.differenceOf(held, payAmt, line.couponAmt$, line.reductionAmt$, line.cusDiscountAmt$, line.xchgAmt$, line.dxchgAmt$, line.oddAmt$);
}

/** `lessAfterDiscountOffersOf` on decimals, for the cashier's own steps. */
export function lessAfterDiscountOffers(line: BaseCouponBean, payAmt: Decimal, held?: Decimal): Decimal {
  const heldAmount = held === undefined ? undefined : Amount.ofDecimal(held);
  const r = lessAfterDiscountOffersOf(line, Amount.ofDecimal(payAmt), heldAmount);
  return held !== undefined && r === heldAmount ? held : r.decimal;
}

/** The sale price less the coupons and full reductions taken before the discount. */
export function afterPreDiscountOffers(line: JwInfoBean): Amount {
  return Amount.differenceOf(undefined, line.saleAmt$, line.preDiscCouponAmt$, line.preDiscReductionAmt$);
}

/**
 * Current discount = the line's sale discount × the member's discount, to 4 places; only when member
 * discounts arrived or it is still 0.
 */
export function updateCurrentRate(line: JwInfoBean): void {
  const info = line.discountInfo$;
  if (info !== undefined || isZero(line.currentRate$)) {
    const member = info === undefined ? ONE : (line.memberDiscount$ ?? factorOf(info.discount));
    line.currentRate$ = productRounded(line.amtRate$ ?? ONE, member, 4, ROUND_HALF_UP, line.currentRate$);
  }
}

/** The current price anew: price after the pre-discount offers × current discount, by the discount rounding. */
export function deriveCurrentAmt(line: JwInfoBean): Amount {
  return productByDiscountRounding(line, line.preDiscSaleAmt$, line.currentRate$);
}

/**
 * The end of a full computation, whatever the sale mode: the current rate, the price after the offers
 * taken before the discount and, when the mode's own rule (`derives`), such an offer or
 * `SaleGlobal.calGoods` asks, the current price derived anew (which clears the flag); `beforeRounding`
 * runs next; then the current price is rounded and the line settled.
 */
export function finishFullComputation(line: JwInfoBean, derives: (line: JwInfoBean) => boolean, beforeRounding?: (line: JwInfoBean) => void): void {
  updateCurrentRate(line);
  line.preDiscSaleAmt$ = afterPreDiscountOffers(line);
  if (derives(line) || !isZero(line.preDiscCouponAmt$) || !isZero(line.preDiscReductionAmt$) || SaleGlobal.calGoods) {
    line.currentAmt$ = deriveCurrentAmt(line);
    SaleGlobal.calGoods = false;
  }
  beforeRounding?.(line);
  line.currentAmt$ = byDiscountRounding(line, line.currentAmt$);
  settleJwLine(line, line.preDiscSaleAmt$);
}

/**
 * The end of a receivable-only computation: the price after the offers taken before the discount, the
 * current price derived anew only while `SaleGlobal.calGoods` is set (left set), then the line settled.
 */
export function finishReceivables(line: JwInfoBean): void {
  line.preDiscSaleAmt$ = afterPreDiscountOffers(line);
  if (SaleGlobal.calGoods) line.currentAmt$ = deriveCurrentAmt(line);
  settleJwLine(line, line.preDiscSaleAmt$);
}

/**
 * From the current price on: difference against the old-material value, discounted difference, actual
 * sale price, actual discount, receivable and real receivable. `beforeDiscount` is the sale price less
 * the pre-discount offers (`afterPreDiscountOffers`), when the caller has just worked it.
 */
export function settleJwLine(line: JwInfoBean, beforeDiscount: Amount = afterPreDiscountOffers(line)): void {
  // Each value comes back as the amount the line holds when it has not changed (it keeps its decimal).
  line.diffAmt$ = kept(line.diffAmt$, line.currentAmt$.minus(line.omAmt$));
  line.realAmt$ = productByDiscountRounding(line, line.diffRate$, line.diffAmt$, line.realAmt$);
  line.discSaleAmt$ = kept(line.discSaleAmt$, line.realAmt$.plus(line.omAmt$));
  // The whole price eaten by pre-discount offers leaves nothing to measure the discount by.
  line.realAmtRate$ = isZero(beforeDiscount) ? ONE : ratioTo4(line.discSaleAmt$, beforeDiscount, line.realAmtRate$);
  line.payAmt$ = kept(line.payAmt$, line.realAmt$.plus(line.omLaborAmt$));
  line.payRealAmt$ = lessAfterDiscountOffersOf(line, line.payAmt$, line.payRealAmt$);
}
