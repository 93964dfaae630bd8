// @vitest-environment node
// For random orders from fixed seeds: every spread hands out exactly its total and no line takes more
// than its cap; the old material set against the lines is accounted for entry by entry.
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import type { BaseCouponBean } from '../bean/base_coupon_bean';
import type { VdGiftBean } from '../bean/vd_gift_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { pricedRandomOrder, resetOtherOffers, spreadOffers, sum } from './testing/cashier_steps';
import { seededRandom } from './testing/line_fixtures';
import type { RandomOrder } from './testing/random_order';

const ZERO = new Decimal(0);
const SEEDS = Array.from({ length: 40 }, (_, i) => 1000 + i);

afterEach(() => SaleGlobal.resetData());

type Goods = BaseCouponBean & { payAmt: Decimal; payRealAmt: Decimal };

/** A seeded order, priced, with random rounding codes in force. */
function pricedOrder(seed: number): { order: RandomOrder; random: () => number } {
  const random = seededRandom(seed * 7 + 1);
  return { order: pricedRandomOrder(seed, random, { jw: 24, jwr: 6, gifts: 3, om: 2, offers: 2 }), random };
}

/** A part of `whole` (at least 0): a random fraction in hundredths. */
function partOf(random: () => number, whole: Decimal): Decimal {
  if (!whole.gt(0)) return ZERO;
  return whole.times(Math.floor(random() * 100)).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN);
}

describe.each(SEEDS)('random order %i', (seed) => {
  it('old material: every deduction is accounted for in reclaim entries, and the weights add up', () => {
    const { order } = pricedOrder(seed);
    BusinessCalUtils.calMetShare(order.jw, order.om);
    for (const om of order.om) {
      const entries = order.jw.flatMap((l) => l.reclaimList.filter((r) => r.reclaimId === om.id));
      expect(sum(entries.map((r) => r.amount)).eq(om.deductAmt), `${om.id} entries`).toBe(true);
      expect(om.deductAmt.plus(om.realDeductAmt).eq(om.realAmt), `${om.id} deducted`).toBe(true);
      if (om.priorityCateIds.length > 0 && entries.length > 0) {
        // every entry of a line shared by priority lies in its categories: the whole weight goes out
        // (to 4 places) and the whole of each amount (to 2 places)
        const to2 = (v: Decimal) => v.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
        expect(sum(entries.map((r) => r.metWt)).eq(om.metWt.toDecimalPlaces(4, Decimal.ROUND_HALF_UP))).toBe(true);
        expect(sum(entries.map((r) => r.laborAmt)).eq(to2(om.laborAmt))).toBe(true);
        expect(sum(entries.map((r) => r.deductSaleAmt)).eq(to2(om.saleAmt))).toBe(true);
        expect(sum(entries.map((r) => r.costAmt)).eq(to2(om.costAmt)), 'cost').toBe(true);
      }
    }
    for (const line of order.jw) expect(sum(line.reclaimList.map((r) => r.amount)).eq(line.omAmt)).toBe(true);
  });

  it('other offers: each hands out what it returns, never above its amount, no line above its real amount', () => {
    const { order, random } = pricedOrder(seed);
    BusinessCalUtils.calMetShare(order.jw, order.om);
    const lines: Goods[] = [...order.jw, ...order.jwr];
    const payable = sum(lines.map((l) => (l.payRealAmt.gt(0) ? l.payRealAmt : ZERO)));
    const amounts = order.offers.map(() => partOf(random, payable.div(2)));
    resetOtherOffers(lines as never);
    let before = ZERO;
    order.offers.forEach((offer, i) => {
      const given = BusinessCalUtils.calCusDiscount(order.jw, order.jwr, amounts[i], offer, () => {});
      const after = sum(lines.map((l) => l.cusDiscountAmt));
      expect(after.minus(before).eq(given), `offer ${i}`).toBe(true);
      expect(given.lte(amounts[i])).toBe(true);
      before = after;
    });
    for (const l of lines) if (l.payRealAmt.gte(0)) expect(l.cusDiscountAmt.lte(l.payRealAmt)).toBe(true);
  });

  it('points, stored value and rounding-off: each spreads exactly its total within every line’s cap', () => {
    const { order, random } = pricedOrder(seed);
    BusinessCalUtils.calMetShare(order.jw, order.om);
    spreadOffers(order, order.offers.map(() => ZERO));
    const goods: Goods[] = [...order.jw, ...order.jwr];
    const gifts: VdGiftBean[] = order.gifts;
    const beforePoints = (l: Goods) => l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.cusDiscountAmt);

    // points: only lines with something to pay
    const pointCaps = [...goods.map(beforePoints), ...gifts.map((g) => g.realAmt)];
    const points = partOf(random, sum(pointCaps.filter((c) => c.gt(0))));
    BusinessCalUtils.calculateIntegral(order.jw, order.jwr, gifts, points);
    const pointShares = [...goods.map((l) => l.xchgAmt), ...gifts.map((g) => g.xchgAmt)];
    expect(sum(pointShares).eq(points)).toBe(true);
    pointShares.forEach((s, i) => expect(s.lte(pointCaps[i].gt(0) ? pointCaps[i] : ZERO), `points line ${i}`).toBe(true));

    // stored value: the points count in
    const valueCaps = [...goods.map((l) => beforePoints(l).minus(l.xchgAmt)), ...gifts.map((g) => g.realAmt.minus(g.xchgAmt))];
    const stored = partOf(random, sum(valueCaps));
    const bonus = partOf(random, stored);
    BusinessCalUtils.calDxchgAmt(order.jw, order.jwr, gifts, stored, bonus, stored.minus(bonus));
    const all = [...goods, ...gifts];
    const valueShares = all.map((l) => l.dxchgAmt);
    if (stored.gt(0)) {
      expect(sum(valueShares).eq(stored)).toBe(true);
      expect(sum(all.map((l) => l.dxchgAmtBonus)).eq(bonus)).toBe(true);
      expect(sum(all.map((l) => l.dxchgAmtValue)).eq(stored.minus(bonus))).toBe(true);
    }
    valueShares.forEach((s, i) => expect(s.lte(valueCaps[i]) || s.isZero(), `stored value line ${i}`).toBe(true));

    // rounding-off: points and stored value count in; a gift's share is capped by its amount
    const oddCaps = [...goods.map((l) => beforePoints(l).minus(l.xchgAmt).minus(l.dxchgAmt)), ...gifts.map((g) => g.realAmt)];
    const odd = partOf(random, new Decimal('5').lt(sum(oddCaps)) ? new Decimal('5') : sum(oddCaps));
    BusinessCalUtils.calOddAmt(order.jw, order.jwr, gifts, odd);
    const oddShares = all.map((l) => l.oddAmt);
    expect(sum(oddShares).eq(odd)).toBe(true);
    oddShares.forEach((s, i) => expect(s.lte(oddCaps[i]) || s.isZero(), `rounding-off line ${i}`).toBe(true));

    // every real receivable is the receivable less the line's shares
    for (const l of goods) {
      expect(l.payRealAmt.eq(l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.cusDiscountAmt).minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt))).toBe(true);
    }
  });
});
