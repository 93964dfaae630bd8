// The orders a full repricing runs on: jewellery lines with old material, two other offers, points,
// stored value and rounding-off, priced once the way the cashier prices it (500 lines unless sized).
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { priceLines, spreadOffers } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/cashier_steps';
import { randomOrder, type RandomOrder } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/random_order';

SaleGlobal.sysSaleParam = SysSaleParam.fromJson({
  jwSalePriceRound: '1',
  jwSaleDiscountAmount: '2',
  jwSaleDiscountAmountRound: '1',
  jwrSalePriceRound: '1',
  jwrSalePricePrcs: '2',
});
SaleGlobal.billId = 'B1';

const d = (v: string) => new Decimal(v);
export const zero = d('0');

export interface PricingScenario {
  order: RandomOrder;
  /** Each step of the repricing, in the cashier's order. */
  steps: ReadonlyArray<readonly [string, () => void]>;
  reprice(): void;
}

/** An order of `jw` jewellery lines (label lines, gifts and old material grow with it), priced once. */
export function pricingScenario(jw: number): PricingScenario {
  const order = randomOrder(20260101, { jw, jwr: Math.max(2, Math.round(jw / 25)), gifts: 5, om: 3, offers: 2 });
  priceLines(order);
  const offers = [zero, zero, zero, zero, zero, zero, zero];
  const steps: ReadonlyArray<readonly [string, () => void]> = [
    ['old-material sharing', () => BusinessCalUtils.calMetShare(order.jw, order.om)],
    ['receivables', () => { BusinessCalUtils.getPayRealAmount(offers, zero, zero, zero, zero, order.jw, order.jwr); }],
    ['two other offers', () => spreadOffers(order, [d('3000'), d('1500.5')])],
    ['points', () => BusinessCalUtils.calculateIntegral(order.jw, order.jwr, order.gifts, d('888.88'))],
    ['stored value', () => BusinessCalUtils.calDxchgAmt(order.jw, order.jwr, order.gifts, d('5000'), d('1200.3'), d('3799.7'))],
    ['rounding-off', () => BusinessCalUtils.calOddAmt(order.jw, order.jwr, order.gifts, d('0.77'))],
  ];
  return { order, steps, reprice: () => { for (const [, step] of steps) step(); } };
}

/**
 * The calls into decimal.js's methods while `work` runs once, by method (the methods of its values,
 * counted on their shared prototype; the constructor is not counted).
 */
export function decimalCalls(work: () => void): Map<string, number> {
  const proto = Decimal.prototype as unknown as Record<string, unknown>;
  const counts = new Map<string, number>();
  const originals = new Map<string, (...args: unknown[]) => unknown>();
  for (const name of Object.getOwnPropertyNames(proto)) {
    const f = proto[name];
    if (name === 'constructor' || typeof f !== 'function') continue;
    const original = f as (...args: unknown[]) => unknown;
    originals.set(name, original);
    proto[name] = function (this: unknown, ...args: unknown[]) {
      counts.set(name, (counts.get(name) ?? 0) + 1);
      return original.apply(this, args);
    };
  }
  try {
    work();
  } finally {
    for (const [name, original] of originals) proto[name] = original;
  }
  return counts;
}

const standard = pricingScenario(500);
export const order = standard.order;
export const steps = standard.steps;
export const reprice = standard.reprice;
