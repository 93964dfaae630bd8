// The amount rules of the coupon and points write-off: the coupon's upper bound by its kind, the
// points balance, and the texts shown when an amount breaks them.
import { Decimal } from '@/vandel/utils/decimal';
import type { CouponBean } from '../bean/coupon_bean';
import { decimalOr0, decimalText } from '../bean/write_amounts';

export const COUPON_UNBOUNDED = new Decimal(99999);

/** The coupon's amount range: full reduction up to its discount, random money up to the member's amount, else 99999. */
export function couponRange(bean: CouponBean | undefined): { minNum: Decimal; maxNum: Decimal } {
  const minNum = new Decimal(0);
  let maxNum = COUPON_UNBOUNDED;
  if (bean?.prodCode === 'full_reduction_coupon') maxNum = decimalOr0(bean.paramVo?.discount);
  else if (bean?.prodCode === 'random_money_coupon') maxNum = bean.memberCouponParam?.randomAmount ?? new Decimal(0);
  return { minNum, maxNum };
}

/** What checking a coupon amount does: the toast (none when fine) and the amount the input then holds. */
export function checkCouponAmount(text: string, maxNum: Decimal): { toast?: string; text: string } {
  const amount = decimalOr0(text);
  if (amount.isNegative()) return { toast: '优惠金额不能小于0', text: '' };
  if (!maxNum.isZero() && amount.greaterThan(maxNum)) return { toast: `优惠金额不能大于${decimalText(maxNum)}`, text: decimalText(maxNum) };
  return { text };
}

/** What checking a points amount does: the toast, the amount the input then holds and the balance after. */
export function checkPointsAmount(text: string, balance: string): { toast?: string; text: string; afterValue: string } {
  const value = decimalOr0(balance);
  let amount = decimalOr0(text);
  let toast: string | undefined;
  let shown = text;
  if (amount.isNegative()) {
    toast = '核销数额不能小于0';
    shown = '';
    amount = new Decimal(0);
  } else if (amount.greaterThan(value)) {
    toast = '核销数额不能大于当前余额';
    shown = balance;
    amount = value;
  } else if (amount.isZero()) {
    toast = '核销数额不能等于0';
  }
  return { toast, text: shown, afterValue: decimalText(value.minus(amount)) };
}
