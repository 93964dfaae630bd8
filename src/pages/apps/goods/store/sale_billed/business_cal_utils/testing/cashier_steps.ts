// The cashier's side of a full repricing, as the property tests and the benchmark drive it: price every
// line, share the old material, reset and spread the other offers, then points, stored value and
// rounding-off.
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../../common/sale_global';
import type { CusDiscountItemBean } from '../../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../../bean/jw_info_bean';
import type { JwrInfoBean } from '../../bean/jwr_info_bean';
import { SysSaleParam } from '../../bean/sale_param';
import { BusinessCalUtils } from '../business_cal_utils';
import type { ShareAttacher } from '../cus_discount_spread';
import { resetOtherOfferShares } from '../cus_discount_spread';
import { addShare } from '../order_totals';
import { randomOrder, type RandomOrder, type RandomOrderSize } from './random_order';

const ZERO = new Decimal(0);

/** Attaches a detail record at once, without asking the back office for its id. */
export const attachLocally: ShareAttacher = (share, jw, jwr) => {
  const line = jw ?? jwr;
  if (line) addShare(line, share);
};

/** The sum of the values. */
export const sum = (values: readonly Decimal[]) => values.reduce((a, b) => a.plus(b), ZERO);

/** One entry of the list, drawn by `random`. */
export const pick = <T,>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * A seeded order of the given size for a property test, priced in full under rounding codes drawn by
 * `random` (always drawn in the same order, so that a seed replays its case), for the order "B1".
 */
export function pricedRandomOrder(seed: number, random: () => number, size: RandomOrderSize): RandomOrder {
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({
    jwSalePriceRound: pick(random, ['0', '1', '2', '3']),
    jwSaleDiscountAmount: pick(random, ['0', '1', '2', null]),
    jwSaleDiscountAmountRound: pick(random, ['0', '1', '3']),
    jwrSalePriceRound: pick(random, ['0', '1', '3']),
    jwrSalePricePrcs: pick(random, ['0', '2']),
  });
  SaleGlobal.billId = 'B1';
  const order = randomOrder(seed, size);
  priceLines(order);
  return order;
}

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
