// @vitest-environment node
// For random orders from fixed seeds, random rounding codes and random activities and coupons: every
// activity and coupon records exactly what its lines took, the reported totals are the lines' sums, no
// share is negative and no line is taken below zero.
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { getPayAmount } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { pick, pricedRandomOrder, sum } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/cashier_steps';
import { randomAmount, seededRandom } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import type { RandomOrder } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/random_order';
import { CouponController } from './coupon_controller';
import { DiscountController } from './discount_controller';
import { activity, coupon, ZEROS } from './testing/offer_fixtures';
import type { OfferLine } from './offer_lines';

const ZERO = new Decimal(0);
/**
 * Fixed seeds, 7000 to 7029, make a failing order repeatable. The seed is part of the suite's
 * title, so one case can be run again alone.
 */
const SEEDS = Array.from({ length: 30 }, (_, i) => 7000 + i);
const CATEGORIES = ['C1', 'C2', 'C3', 'C4'];

afterEach(() => SaleGlobal.resetData());

function pricedOrder(seed: number): { order: RandomOrder; lines: OfferLine[]; random: () => number } {
  // Seed 7000 gives a stream started at 91005. The order and the offers are drawn from this one
  // stream, so adding, removing or moving a draw changes the values that follow it for every seed.
  const random = seededRandom(seed * 13 + 5);
  const order = pricedRandomOrder(seed, random, { jw: 10, jwr: 4 });
  // The joined list holds the same line objects as the order, so the checks read what the engines
  // wrote on them.
  return { order, lines: [...order.jw, ...order.jwr], random };
}

/** Phases in the order the cashier lets them be picked: "before" offers first. */
function phases(random: () => number, n: number): string[] {
  // 'after' stands in the list twice, which doubles its weight in an even draw.
  const list = Array.from({ length: n }, () => pick(random, ['before', 'after', 'after_real', 'after_recv', 'after']));
  // The comparison only tells 'before' from the rest, and the sort is stable, so the others keep
  // their drawn order: after, before, after_real becomes before, after, after_real. Callers number
  // the offers by this order, which gives the 'before' ones the lowest pick stamps.
  return list.sort((a, b) => (a === 'before' ? 0 : 1) - (b === 'before' ? 0 : 1));
}

function randomActivity(random: () => number, discountType: string, pickedAt: number): ReductionItemBean {
  const amount = (max: number) => randomAmount(random, max);
  const limited = random() < 0.4;
  // The two categories are drawn independently and may be the same one, so a duplicate in the
  // limit list is also covered.
  const scope = limited ? { goodsCategoryLimit: 'Y', goodsCategoryList: [{ cateId: pick(random, CATEGORIES) }, { cateId: pick(random, CATEGORIES) }] } : {};
  // By weight, the thresholds are drawn from a much smaller range (up to 20 where an amount goes
  // up to 3000), so that lines have a chance of reaching them.
  const byWeight = random() < 0.3;
  const param: JsonMap =
    random() < 0.5
      ? { calcManner: byWeight ? 'W' : 'M', subKind: 'EVERY_FULL', reductions: [], everyFullRed: { threshold: byWeight ? amount(20) : amount(3000), reduction: amount(300), isLimit: pick(random, ['Y', 'N']), topAmt: amount(500) }, ...scope }
      : {
          calcManner: byWeight ? 'W' : 'M',
          subKind: 'LEVEL',
          reductions: byWeight
            ? [{ threshold: amount(5), reduction: amount(5) }, { threshold: '10', reduction: amount(8) }]
            : [{ threshold: amount(1000), reduction: amount(100) }, { threshold: '5000', reduction: amount(600) }],
          ...scope,
        };
  // The parameter id is built from the pick number, so it is distinct among the activities of one
  // order.
  return activity({ discountType, reductionParam: [{ id: `K${pickedAt}`, param }] }, pickedAt);
}

function randomCoupon(random: () => number, discountType: string, pickedAt: number): CouponItemBean {
  const amount = (max: number) => randomAmount(random, max);
  const prod = pick(random, ['full_reduction_coupon', 'random_money_coupon', 'discount_coupon', 'labor_cost_deduction_coupon', 'labor_cost_discount_coupon']);
  // The text 'discount_coupon' is also part of 'labor_cost_discount_coupon', so both kinds draw
  // from the short list. The other three kinds, the labour deduction among them, get an amount of
  // up to 400.
  const discount = prod.includes('discount_coupon') ? pick(random, ['8', '9.5', '7', '']) : amount(400);
  const laborChargesType = pick(random, ['p', 'g']);
  const scope = random() < 0.3 ? { goods: 'PART' } : {};
  const cates = [pick(random, CATEGORIES), pick(random, CATEGORIES)];
  // About half of the coupons carry their terms directly in paramVo. The rest go on to a list of
  // rules, so both forms are run through the engine.
  if (random() < 0.5) {
    return coupon({ prod, paramVo: { discountType, discount, laborChargesType, ...scope }, goodsCateList: cates, memberCouponParam: { randomAmount: amount(200) } }, pickedAt);
  }
  // One or two rules for each coupon: a draw of 0.3 gives 1 + 0 = 1, a draw of 0.7 gives 1 + 1 =
  // 2.
  const rules = Array.from({ length: 1 + Math.floor(random() * 2) }, (_, i) => ({
    ruleId: `R${pickedAt}-${i}`,
    calc_manner: pick(random, ['amt', 'wt']),
    threshold: pick(random, ['level', 'sum']),
    deduct_kind: pick(random, ['none', 'ratio']),
    laborChargesType,
    goods: random() < 0.4 ? 'PART' : 'all',
    all_jw_cate: 'N',
    all_jwr_cate: 'N',
    relatedList: cates.map((c) => ({ relatedId: c, relatedKind: pick(random, ['JW_CATE', 'JWR_CATE']) })),
    thresholdList: [
      { threshold: '0', deduct: amount(60), max: '0.5', iscapping: pick(random, ['Y', 'N']), capping: amount(150) },
      { threshold: amount(2000), deduct: amount(150), max: '0.8' },
    ],
  }));
  const c = coupon({ prod, paramVo: { version: '2', discountType, discount, laborChargesType }, memberCouponParam: { randomAmount: amount(200) }, ruleParamVo: rules }, pickedAt);
  // The cap is set on the parsed rules as a Decimal, not passed in the JSON. A coupon without
  // parsed rules goes through the empty list.
  for (const r of c.ruleParamVo ?? []) r.maxDeductAmt = new Decimal(amount(2000));
  return c;
}

/** What the line still has to pay, after everything on it. */
function remaining(line: OfferLine): Decimal {
  // Shares taken before the discount are absent from this list, because the repricing takes them
  // off the price itself; subtracting them here would count them twice.
  return line.payAmt.minus(line.couponAmt).minus(line.reductionAmt).minus(line.cusDiscountAmt).minus(line.xchgAmt).minus(line.dxchgAmt).minus(line.oddAmt);
}

describe.each(SEEDS)('random order %i', (seed) => {
  it('activities record what their lines took, and take no line below zero', () => {
    // Each test builds its own order from the seed, since the engines write on the lines and a
    // shared order would carry one test's shares into the other.
    const { order, lines, random } = pricedOrder(seed);
    const activities = phases(random, 3).map((p, i) => randomActivity(random, p, i + 1));
    // It stays undefined until the engine calls back, so an engine that never reports fails the
    // check below instead of passing with a zero.
    let reported: Decimal | undefined;
    DiscountController.calculateReduction(order.jw, order.jwr, activities, ZERO, ZERO, ZERO, ZERO, (t) => (reported = t));
    getPayAmount(ZERO, ZERO, ZERO, ZERO, order.jw, order.jwr);
    const after = activities.filter((a) => a.discountType !== 'before');
    const before = activities.filter((a) => a.discountType === 'before');
    // The reported total is held against the shares after the discount alone; those taken before
    // it are checked separately through useAmount.
    expect(reported?.eq(sum(lines.map((l) => l.reductionAmt)))).toBe(true);
    expect(sum(after.map((a) => a.useAmount)).eq(sum(lines.map((l) => l.reductionAmt))), 'after the discount').toBe(true);
    expect(sum(before.map((a) => a.useAmount)).eq(sum(lines.map((l) => l.preDiscReductionAmt))), 'before the discount').toBe(true);
    for (const l of lines) {
      // Checked line by line because a sum can hide a fault: shares of 30 and −10 still add up to
      // 20.
      expect(l.reductionAmt.isNegative() || l.preDiscReductionAmt.isNegative(), `share of ${l.number}`).toBe(false);
      expect(remaining(l).isNegative(), `left on ${l.number}`).toBe(false);
    }
  });

  it('coupons record what their lines took, the totals are the lines, and no line goes below zero', () => {
    const { order, lines, random } = pricedOrder(seed);
    const coupons = phases(random, 4).map((p, i) => randomCoupon(random, p, i + 1));
    const reported: Decimal[] = [];
    const offers = ZEROS();
    CouponController.calculateCoupon(order.jw, order.jwr, coupons, offers, ZERO, ZERO, ZERO, ZERO, (t) => {
      // This is the same array the engine was given, so each new total is in it as soon as the
      // callback returns.
      offers[1] = t;
      reported.push(t);
    });
    getPayAmount(ZERO, ZERO, ZERO, ZERO, order.jw, order.jwr);
    // One report is expected for each coupon, even one that took nothing. This also guarantees
    // that the last element read next exists.
    expect(reported).toHaveLength(coupons.length);
    // The reports are running totals: if two coupons took 30 and then 20, the last report is 50,
    // the sum over the lines.
    expect(reported[reported.length - 1].eq(sum(lines.map((l) => l.couponAmt)))).toBe(true);
    // Labour coupons take their part off after the discount whatever their phase.
    const isBefore = (c: CouponItemBean) => c.paramVo?.discountType === 'before' && !(c.prod ?? '').startsWith('labor_cost');
    // Both lists use the same test, so each coupon falls in exactly one of them and its amount is
    // compared with one field only.
    const after = coupons.filter((c) => !isBefore(c));
    const before = coupons.filter(isBefore);
    expect(sum(after.map((c) => c.amount)).eq(sum(lines.map((l) => l.couponAmt))), 'after the discount').toBe(true);
    expect(sum(before.map((c) => c.amount)).eq(sum(lines.map((l) => l.preDiscCouponAmt))), 'before the discount').toBe(true);
    for (const l of lines) {
      expect(l.couponAmt.isNegative() || l.preDiscCouponAmt.isNegative() || l.laborCouponSaleAmt.isNegative(), `share of ${l.number}`).toBe(false);
      expect(remaining(l).isNegative(), `left on ${l.number}`).toBe(false);
    }
    // Every coupon has a record on every line it took a share from.
    for (const l of order.jw) for (const r of l.couponList) expect(r.hasAmount()).toBe(true);
  });
});
