// What the two jewellery pricing pages compute alike: the discount base, the line's sale-price
// rounding, the member's discounts, the gold-price reference of the limits, the recomputation after a
// price edit and the texts of the values in fields and messages.
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { ONE, ZERO, ratioTo4, roundByRule } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { HUNDRED, NO_PERCENT, NO_RANGE } from '@/pages/apps/goods/store/sale_billed/business_rules/rule_text';

export { HUNDRED, NO_PERCENT, NO_RANGE };

/** A field or message value: two decimals, half away from zero. */
export function two(v: Decimal | undefined): string {
  return CalculateUtils.decimal2String(v ?? ZERO);
}

/** A rate as its percent text with two decimals; `whenNone` stands for a missing rate. */
export function percentText(rate: Decimal | undefined, whenNone: Decimal = ONE): string {
  return two((rate ?? whenNone).times(HUNDRED));
}

/** A typed text as a decimal; empty, blank, "null" and what is no number read as 0. */
export function typed(text: string | null | undefined): Decimal {
  return TextUtils.isNullOrEmpty(text) ? ZERO : VdDecimalUtils.parseToDecimal((text as string).trim());
}

/** Whether the text is empty for the fields: none, blank or "null". */
export function blank(text: string | null | undefined): boolean {
  return TextUtils.isNullOrEmpty(text);
}

/** The member's sale discount of the line; none, or 0 (nothing sent), counts as 1 so it never divides by zero. */
export function memberDiscount(line: JwInfoBean): Decimal {
  const d = line.discountInfo?.discount;
  return d === undefined || d.isZero() ? ONE : d;
}

/** The member's labour discount of the line; none or 0 counts as 1. */
export function memberLabourDiscount(line: JwInfoBean): Decimal {
  const d = line.discountInfo?.laborDiscount;
  return d === undefined || d.isZero() ? ONE : d;
}

/** The member's gold-price reduction per gram; 0 without member discounts. */
export function memberGoldDiscount(line: JwInfoBean): Decimal {
  return line.discountInfo?.discountGld ?? ZERO;
}

/** The price the discount is taken from: the sale price less the offers taken before the discount. */
export function discountBase(line: JwInfoBean): Decimal {
  return line.saleAmt.minus(line.preDiscCouponAmt).minus(line.preDiscReductionAmt);
}

/** A sale amount by the enterprise's rule at the line's precision of discounted prices. */
export function money(line: JwInfoBean, v: Decimal): Decimal {
  return roundByRule(SaleGlobal.sysSaleParam?.jwSalePriceRound, line.discSalePricePrec, v);
}

/**
 * The gold price the user's gold-price limits are measured from: the original gold price less the
 * member's reduction and the price plan's reduction. The field edit and the check after a sale-property
 * change measure from the same price.
 */
export function referenceGoldPrice(line: JwInfoBean): Decimal {
  return line.metOrigPrice.minus(memberGoldDiscount(line)).minus(line.salePriceInfo.priceDisc ?? ZERO);
}

/** The order has a member and a member-service operator: the member's discounts are asked for. */
export function memberPricing(): boolean {
  return SaleGlobal.memberBean !== null && !TextUtils.isNullOrEmpty(SaleGlobal.opsId);
}

/** Shares the old material of the order over its jewellery lines again, when it takes old material in trade. */
export function shareOldMaterial(): void {
  if (SaleGlobal.oldMaterialList.length === 0) return;
  BusinessCalUtils.calMetShare(SaleGlobal.jwItemList, SaleGlobal.oldMaterialList);
}

/**
 * The amounts after the current price stands: the difference against the old material, the real
 * difference by the difference rate, the real price and its share of the discount base.
 */
export function settleAfterCurrentPrice(line: JwInfoBean): void {
  line.diffAmt = line.currentAmt.minus(line.omAmt);
  settleAfterDiffRate(line);
}

/** The real difference, the real price and its share of the discount base, from the difference. */
export function settleAfterDiffRate(line: JwInfoBean): void {
  line.realAmt = money(line, line.diffAmt.times(line.diffRate));
  line.discSaleAmt = line.realAmt.plus(line.omAmt);
  const base = discountBase(line);
  line.realAmtRate = line.saleAmt.isZero() || base.isZero() ? ONE : ratioTo4(line.discSaleAmt, base);
}

/** A limit that is not "no limit" (-1 for amounts). */
export function hasRange(limit: Decimal): boolean {
  return !limit.eq(NO_RANGE);
}

/** A percent limit that is not "no limit" (-100). */
export function hasPercent(limit: Decimal): boolean {
  return !limit.eq(NO_PERCENT);
}

/** Every own value of the line, to put back after a refused or declined edit. */
export type LineValues<T extends object> = { readonly [K in keyof T]: T[K] };

export function valuesOf<T extends object>(line: T): LineValues<T> {
  return { ...line };
}

export function putBack<T extends object>(line: T, values: LineValues<T>): void {
  Object.assign(line, values);
}
