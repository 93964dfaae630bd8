// The orders a full repricing runs on: jewellery lines with old material, two other offers, points,
// stored value and rounding-off (500 lines unless sized). `pricingScenario` prices one order once and
// repeats the order-level steps on it; `repricingRounds` gives every round a fresh order (one of a few
// seeded orders under their own rounding codes, with the round's own order amounts), priced from its
// inputs by the engine and, on a copy, by the same steps worked plainly.
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { priceLines, spreadOffers } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/cashier_steps';
import { seededRandom } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { copyWithLists, plainRepricing, type RepricingAmounts } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/plain_model';
import { randomOrder, type RandomOrder } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/random_order';

const STANDARD_PARAMS = {
  jwSalePriceRound: '1',
  jwSaleDiscountAmount: '2',
  jwSaleDiscountAmountRound: '1',
  jwrSalePriceRound: '1',
  jwrSalePricePrcs: '2',
};
SaleGlobal.sysSaleParam = SysSaleParam.fromJson(STANDARD_PARAMS);
SaleGlobal.billId = 'B1';

const d = (v: string) => new Decimal(v);
export const zero = d('0');
const NO_ORDER_OFFERS = [zero, zero, zero, zero, zero, zero, zero];

type Steps = ReadonlyArray<readonly [string, () => void]>;

export interface PricingScenario {
  order: RandomOrder;
  /** Each step of the repricing, in the cashier's order. */
  steps: Steps;
  reprice(): void;
}

const orderSize = (jw: number) => ({ jw, jwr: Math.max(2, Math.round(jw / 25)), gifts: 5, om: 3, offers: 2 });

/** The cashier's order-level steps on `order` with the given amounts. */
function orderSteps(order: () => RandomOrder, amounts: () => RepricingAmounts): Steps {
  return [
    ['old-material sharing', () => BusinessCalUtils.calMetShare(order().jw, order().om)],
    ['receivables', () => { BusinessCalUtils.getPayRealAmount(NO_ORDER_OFFERS, zero, zero, zero, zero, order().jw, order().jwr); }],
    ['two other offers', () => spreadOffers(order(), amounts().offers)],
    ['points', () => BusinessCalUtils.calculateIntegral(order().jw, order().jwr, order().gifts, amounts().points)],
    ['stored value', () => BusinessCalUtils.calDxchgAmt(order().jw, order().jwr, order().gifts, ...amounts().storedValue)],
    ['rounding-off', () => BusinessCalUtils.calOddAmt(order().jw, order().jwr, order().gifts, amounts().roundingOff)],
  ];
}

/** An order of `jw` jewellery lines (label lines, gifts and old material grow with it), priced once. */
export function pricingScenario(jw: number): PricingScenario {
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson(STANDARD_PARAMS);
  const order = randomOrder(20260101, orderSize(jw));
  priceLines(order);
  const amounts: RepricingAmounts = { offers: [d('3000'), d('1500.5')], points: d('888.88'), storedValue: [d('5000'), d('1200.3'), d('3799.7')], roundingOff: d('0.77') };
  const steps = orderSteps(() => order, () => amounts);
  return { order, steps, reprice: () => { for (const [, step] of steps) step(); } };
}

export interface RepricingRounds {
  /** Readies round `i` (not part of the timing): fresh copies of one of the orders and the round's amounts. */
  prepare(i: number): void;
  /** The engine's whole repricing of the readied round, step by step: the lines' own pricing first. */
  steps: Steps;
  /** The same round worked plainly with decimal.js and the shared rounding operations, on its own copy. */
  plain(): void;
  /** How many jewellery lines' receivables the engine and the plain steps left alike, of how many. */
  agreement(): [number, number];
}

function freshOrder(o: RandomOrder): RandomOrder {
  return { jw: o.jw.map(copyWithLists), jwr: o.jwr.map(copyWithLists), gifts: o.gifts.map(copyWithLists), om: o.om.map(copyWithLists), offers: o.offers };
}

const VARIANTS = 4;
const ROUNDING_CODES = [
  STANDARD_PARAMS,
  { jwSalePriceRound: '3', jwSaleDiscountAmount: '1', jwSaleDiscountAmountRound: '3', jwrSalePriceRound: '0', jwrSalePricePrcs: '0' },
  { jwSalePriceRound: '0', jwSaleDiscountAmount: '0', jwSaleDiscountAmountRound: '0', jwrSalePriceRound: '3', jwrSalePricePrcs: '2' },
  { jwSalePriceRound: '2', jwSaleDiscountAmount: '2', jwSaleDiscountAmountRound: '1', jwrSalePriceRound: '1', jwrSalePricePrcs: '2' },
];

/** Rounds of a whole repricing of `jw` jewellery lines, each on a fresh order. */
export function repricingRounds(jw: number): RepricingRounds {
  const orders = Array.from({ length: VARIANTS }, (_, k) => randomOrder(20260101 + k, orderSize(jw)));
  const params = ROUNDING_CODES.map((p) => SysSaleParam.fromJson(p));
  const random = seededRandom(jw);
  const cents = (min: number, max: number) => new Decimal(Math.floor(min * 100 + random() * (max - min) * 100)).div(100);
  let engine = orders[0];
  let plain = orders[0];
  let variant = 0;
  let amounts: RepricingAmounts = { offers: [], points: zero, storedValue: [zero, zero, zero], roundingOff: zero };
  const steps: Steps = [
    ['lines\' own pricing', () => priceLines(engine)],
    ...orderSteps(() => engine, () => amounts),
  ];
  return {
    prepare(i) {
      variant = i % VARIANTS;
      engine = freshOrder(orders[variant]);
      plain = freshOrder(orders[variant]);
      const bonus = cents(0, 1500);
      const value = cents(1000, 4000);
      amounts = { offers: [cents(1000, 5000), cents(200, 2000)], points: cents(100, 1500), storedValue: [bonus.plus(value), bonus, value], roundingOff: cents(0, 1) };
      SaleGlobal.sysSaleParam = params[variant];
      SaleGlobal.billId = 'B1';
    },
    steps,
    plain() {
      SaleGlobal.sysSaleParam = params[variant];
      plainRepricing(plain, amounts);
    },
    agreement() {
      const same = engine.jw.filter((l, k) => l.payRealAmt.eq(plain.jw[k].payRealAmt)).length;
      return [same, engine.jw.length];
    },
  };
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
