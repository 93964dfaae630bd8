// Lines, offers and rounding for the tests of the offer engines: each line is settled as the order's
// repricing leaves it, so that its receivables agree with the amounts given.
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { assign, jwLine, jwrLine, type LineValues } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { refreshLine } from '../offer_lines';

export const d = (v: string | number) => new Decimal(v);
export const ZEROS = (): Decimal[] => Array.from({ length: 7 }, () => new Decimal(0));

/** Offer shares rounded by the given mode and precision codes (mode "1" half away from zero). */
export function useShareRounding(mode: string | null, precision: string | null, more: JsonMap = {}): void {
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleDiscountAmountRound: mode, jwSaleDiscountAmount: precision, ...more });
}

let serial = 0;

/**
 * A saved gold-price jewellery line whose actual price is `amount` (no old material, discount rate 1);
 * `labour` is its labour receivable before any labour coupon.
 */
export function goldLine(amount: string, values: LineValues = {}): JwInfoBean {
  serial++;
  const line = jwLine({
    billId: 'B1',
    detailId: `D${serial}`,
    jwId: `J${serial}`,
    number: `N${serial}`,
    name: `首饰${serial}`,
    saleManner: 'CGD',
    saleAmt: amount,
    currentAmt: amount,
    metWt: '0',
    laborSaleCalcManner: 'N',
    ...values,
  });
  refreshLine(line);
  return line;
}

/** A saved label-price jewellery line of the given actual price. */
export function labelLine(amount: string, values: LineValues = {}): JwInfoBean {
  return goldLine(amount, { saleManner: 'LAB', price: amount, ...values });
}

/** A saved accessory line: `price` for each of `quantity` pieces (by piece) plus labour per piece. */
export function accessoryLine(price: string, values: LineValues = {}): JwrInfoBean {
  serial++;
  const line = jwrLine({
    billId: 'B1',
    detailId: `R${serial}`,
    jwrId: `JR${serial}`,
    number: `P${serial}`,
    name: `饰品${serial}`,
    saleCalcManner: 'N',
    price,
    origPrice: price,
    rate: '1',
    calQuantity: '1',
    calWeight: '0',
    quantity: '1',
    laborSalePrice: '0',
    laborSaleCalcManner: 'N',
    recalcPrice: false,
    ...values,
  });
  refreshLine(line);
  return line;
}

/** A coupon read from the back office's form, chosen at `pickedAt` (or left unchosen). */
export function coupon(json: JsonMap, pickedAt?: number): CouponItemBean {
  const c = CouponItemBean.fromJson({ couponId: `C${++serial}`, couponMemberId: `M${serial}`, ...json });
  if (pickedAt !== undefined) {
    c.selected = true;
    c.addTimeStamp = pickedAt;
  }
  return c;
}

/** An activity read from the back office's form, chosen at `pickedAt` (or left unchosen). */
export function activity(json: JsonMap, pickedAt?: number): ReductionItemBean {
  const a = ReductionItemBean.fromJson({ id: `A${++serial}`, name: '满减活动', ...json });
  if (pickedAt !== undefined) {
    a.selected = true;
    a.addTimeStamp = pickedAt;
  }
  return a;
}

/** Sets values on a line and settles it again. */
export function change<T extends JwInfoBean | JwrInfoBean>(line: T, values: LineValues): T {
  assign(line, values);
  refreshLine(line);
  return line;
}

/** The listed amounts of lines as texts. */
export function amounts(lines: readonly (JwInfoBean | JwrInfoBean)[], key: 'couponAmt' | 'preDiscCouponAmt' | 'reductionAmt' | 'preDiscReductionAmt' | 'laborCouponSaleAmt' | 'cusDiscountAmt'): string[] {
  return lines.map((l) => l[key].toFixed());
}
