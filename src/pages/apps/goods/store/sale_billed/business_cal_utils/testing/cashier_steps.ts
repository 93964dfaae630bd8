// The cashier's side of a full repricing, as the property tests and the benchmark drive it: price every
// line, share the old material, reset and spread the other offers, then points, stored value and
// rounding-off.
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../../common/sale_global';
import type { CusDiscountItemBean } from '../../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../../bean/jw_info_bean';
import type { JwrInfoBean } from '../../bean/jwr_info_bean';
import { BusinessCalUtils } from '../business_cal_utils';
import type { ShareAttacher } from '../cus_discount_spread';
import { resetOtherOfferShares } from '../cus_discount_spread';
import type { RandomOrder } from './random_order';

const ZERO = new Decimal(0);

/** Attaches a detail record at once, without asking the back office for its id. */
export const attachLocally: ShareAttacher = (share, jw, jwr) => {
  (jw ?? jwr)?.discountList.push(share);
};

/** Every line priced in full, as when the pieces were added. */
export function priceLines(order: RandomOrder): void {
  for (const line of order.jw) {
    if (line.saleManner !== 'LAB') BusinessCalUtils.calLaborAmt(line);
    SaleGlobal.calGoods = true;
    BusinessCalUtils.calJwData(line);
  }
  for (const line of order.jwr) BusinessCalUtils.calJwrData(line, line.calWeight ?? ZERO, line.calQuantity ?? ZERO);
}

/** The cashier's reset of the lines before it spreads the chosen other offers. */
export function resetOtherOffers(lines: readonly (JwInfoBean | JwrInfoBean)[]): void {
  resetOtherOfferShares(lines, SaleGlobal.billId);
}

/** The other offers, each with its amount, one after the other; returns the other-offer total. */
export function spreadOffers(order: RandomOrder, amounts: readonly Decimal[], attach: ShareAttacher = attachLocally): Decimal {
  resetOtherOffers([...order.jw, ...order.jwr]);
  let total = ZERO;
  order.offers.forEach((offer: CusDiscountItemBean, i) => {
    total = total.plus(BusinessCalUtils.calCusDiscount(order.jw, order.jwr, amounts[i], offer, attach));
  });
  return total;
}
