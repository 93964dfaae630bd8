import { codeList } from './sale_code';

/** Codes of coupon and activity terms. */
export const CouponEnum = codeList('CouponEnum', {
  BEFORE: 'before',
  AFTER: 'after',
  AFTER_REAL: 'after_real',
  AFTER_RECV: 'after_recv',
  FULL_REDUCTION_COUPON: 'full_reduction_coupon',
  DISCOUNT_COUPON: 'discount_coupon',
  RANDOM_MONEY_COUPON: 'random_money_coupon',
  LABOR_COST_DISCOUNT_COUPON: 'labor_cost_discount_coupon',
  LABOR_COST_DEDUCTION_COUPON: 'labor_cost_deduction_coupon',
  M: 'M',
  W: 'W',
  LEVEL: 'LEVEL',
  EVERY_FULL: 'EVERY_FULL',
  G: 'g',
  P: 'p',
});

/** The label the cashier shows for a discount type ("优惠类型："); any other value reads "折后实售优惠". */
export { discountTypeLabel } from '@/shared/utils/dialog_utils/offer_pickers/offer_records';

/** The label of a coupon kind; the empty text for any other code. */
export function couponProdLabel(code: string | null | undefined): string {
  switch (code) {
    case CouponEnum.FULL_REDUCTION_COUPON.code:
      return '满减券';
    case CouponEnum.DISCOUNT_COUPON.code:
      return '折扣券';
    case CouponEnum.RANDOM_MONEY_COUPON.code:
      return '随机券';
    case CouponEnum.LABOR_COST_DEDUCTION_COUPON.code:
      return '工费抵扣券';
    case CouponEnum.LABOR_COST_DISCOUNT_COUPON.code:
      return '工费折扣券';
    default:
      return '';
  }
}

/** The label of a reduction rule kind. */
export function reductionSubKindLabel(subKind: string | null | undefined): string {
  return subKind === CouponEnum.LEVEL.code ? '按满足最高层级减一次' : '每满一次减一次';
}
