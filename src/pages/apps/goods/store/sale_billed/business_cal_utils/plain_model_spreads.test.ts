// @vitest-environment node
// The engine works amounts as integers wherever that is exact and keeps unchanged value objects. These
// cases run it on seeded random lines and orders beside the same steps worked plainly, with decimal
// arithmetic and the shared rounding operations of CalculateUtils (testing/plain_model.ts), and ask for the same figures: stored
// value, points and rounding-off spread over an order, and other offers shared by rule groups. A line's
// own price and the old material are in plain_model_lines.test.ts.
import { afterEach, describe, expect, it } from 'vitest';
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import { SysSaleParam } from '../bean/sale_param';
import { CusDiscountItemBean, CusDiscountRule } from '../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { assign, giftLine, jwLine, jwrLine, seededRandom, textsOf } from './testing/line_fixtures';
import { chooser, copy, d, expectSame, ONE, ZERO } from './testing/plain_steps';
import { copyWithLists, plainGroups, plainRepricing, plainRule, plainSpread, type Goods, type Spread } from './testing/plain_model';
import { priceLines, spreadOffers } from './testing/cashier_steps';
import { randomOrder, type RandomOrder } from './testing/random_order';

// The cases write sysSaleParam and billId into SaleGlobal, which the whole module shares. Without
// this reset the rounding codes of one test's last case would still be in force when the next test
// starts.
afterEach(() => SaleGlobal.resetData());

// ---- stored value, points and rounding-off over an order ------------------------------------------


const SPREAD_FIELDS = ['xchgAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue', 'oddAmt', 'payAmt', 'payRealAmt', 'addDiff'] as const;

describe('stored value, points and rounding-off spread as their steps are worked plainly', () => {
  // Each case builds lines once, copies them twice, runs the engine on one set and plainSpread on
  // the other, and compares the lines afterwards. What the engine calls return is not read; their
  // result is what they write into the lines.
  it.each<[Spread]>([['dxchgAmt'], ['xchgAmt'], ['oddAmt']])('%s over random orders, every rounding code', (field) => {
    // The seed depends on the length of the field name, so each of the three fields gets its own
    // repeatable stream: 8 letters give 56848, 7 give 49742, 6 give 42636. Two names of equal
    // length would run on the same draws.
    const random = seededRandom(field.length * 7106);
    const { pick, amount } = chooser(random);
    const signed = (max: number) => amount(max).times(random() < 0.1 ? -1 : 1);
    // The count runs from 0 to 3, so empty lists occur, and now and then an order with no lines at
    // all. The spread has to cope with having nothing to divide by.
    const some = <T,>(make: () => T) => Array.from({ length: Math.floor(random() * 4) }, make);
    for (let i = 0; i < 2000; i++) {
      SaleGlobal.sysSaleParam =
        random() < 0.15 ? null : SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3', null]), jwSaleDiscountAmount: pick(['0', '1', '2', '3', null, 'x']) });
      // The lines start out with coupon, offer, points, stored value and rounding-off figures
      // already on them, each often zero. A spread is thus tried on lines that earlier steps have
      // partly used up, and on lines whose own amount is negative.
      const jw = some(() =>
        jwLine({
          payAmt: signed(1000), couponAmt: pick([ZERO, amount(50)]), cusDiscountAmt: pick([ZERO, amount(50)]), xchgAmt: pick([ZERO, amount(30)]),
          dxchgAmt: pick([ZERO, amount(30)]), oddAmt: pick([ZERO, amount(1)]), realAmt: pick([ZERO, signed(1000)]), discSaleAmt: pick([ZERO, signed(1000)]),
        }),
      );
      const jwr = some(() => jwrLine({ payAmt: signed(300), xchgAmt: pick([ZERO, amount(10)]), dxchgAmt: pick([ZERO, amount(10)]), totalAmt: pick([ZERO, signed(300)]) }));
      // Gifts may be null as well as an empty list, since the engine accepts both. The copies
      // below keep null as null, so that both sides meet the same form.
      const gifts = random() < 0.3 ? null : some(() => giftLine({ realAmt: pick([ZERO, signed(100)]), xchgAmt: pick([ZERO, amount(10)]), dxchgAmt: pick([ZERO, amount(10)]) }));
      // The total may be zero, a single cent that cannot be split evenly over several lines,
      // slightly negative, or as much as 3000, which a short order of small lines cannot take up.
      const total = pick([ZERO, d('0.01'), signed(50), amount(3000)]);
      const bonus = amount(20);
      const value = amount(20);
      // Both runs change lines in place, so each needs its own copies. On shared lines the plain
      // steps would start from the engine's results, and the comparison would prove nothing.
      const [ej, er, eg] = [jw.map(copy), jwr.map(copy), gifts?.map(copy) ?? null];
      const [pj, pr, pg] = [jw.map(copy), jwr.map(copy), gifts?.map(copy) ?? null];

      // Only the stored value spread has a bonus part and a value part beside its total.
      // plainSpread is handed both for every field, so one call serves all three.
      if (field === 'dxchgAmt') BusinessCalUtils.calDxchgAmt(ej, er, eg, total, bonus, value);
      else if (field === 'xchgAmt') BusinessCalUtils.calculateIntegral(ej, er, eg, total);
      else BusinessCalUtils.calOddAmt(ej, er, eg, total);
      plainSpread(field, pj, pr, pg, total, bonus, value);

      const texts = (lines: object[]) => lines.map((l) => textsOf(l, SPREAD_FIELDS));
      // The lists are joined in the same order on both sides, which makes a line's position its
      // identity. The case number in the message is enough to find a failure again, because the
      // seed is fixed.
      expectSame(texts([...ej, ...er, ...(eg ?? [])]), texts([...pj, ...pr, ...(pg ?? [])]), `case ${i}`);
    }
  });

  it.each<[Spread]>([['dxchgAmt'], ['xchgAmt'], ['oddAmt']])('%s over figures from a ten-millionth to past 2^53 units, signs mixed', (field) => {
    const random = seededRandom(field.length * 7110);
    const { pick } = chooser(random);
    // units of 1 to 17 digits (past 2^53 from 16 on) at 0 to 7 places, a tenth of them below 0
    const figure = () => {
      // Up to 15 digits come from the floating-point draw and the rest are added as zeros in
      // BigInt, so no unit is lost. With 17 digits and a draw of 0.5 the units are 5 × 10^14 × 100
      // = 5 × 10^16, past 2^53 (about 9 × 10^15); at 7 places that reads 5000000000.
      const digits = 1 + Math.floor(random() * 17);
      const units = BigInt(Math.floor(random() * 10 ** Math.min(digits, 15))) * 10n ** BigInt(Math.max(0, digits - 15));
      return d(((random() < 0.1 ? -1n : 1n) * units).toString()).div(d('10').pow(pick([0, 2, 4, 7])));
    };
    // Unlike the test above, at least one line of each kind is made, so these orders have lines to
    // spread over. Single weights or totals may still be zero or cancel out, as figure() can draw
    // 0 or a negative amount.
    const some = <T,>(make: () => T) => Array.from({ length: 1 + Math.floor(random() * 4) }, make);
    for (let i = 0; i < 1500; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3']), jwSaleDiscountAmount: pick(['0', '1', '2', '3']) });
      const jw = some(() => jwLine({ payAmt: figure(), couponAmt: pick([ZERO, figure()]), realAmt: pick([ZERO, figure()]), discSaleAmt: pick([ZERO, figure()]) }));
      const jwr = some(() => jwrLine({ payAmt: figure(), totalAmt: pick([ZERO, figure()]) }));
      const gifts = some(() => giftLine({ realAmt: pick([ZERO, figure()]) }));
      // The three figures are drawn without regard to the lines, so a total may be many orders of
      // magnitude larger or smaller than the weights it is shared by.
      const [total, bonus, value] = [figure(), figure(), figure()];
      const [ej, er, eg] = [jw.map(copy), jwr.map(copy), gifts.map(copy)];
      const [pj, pr, pg] = [jw.map(copy), jwr.map(copy), gifts.map(copy)];

      if (field === 'dxchgAmt') BusinessCalUtils.calDxchgAmt(ej, er, eg, total, bonus, value);
      else if (field === 'xchgAmt') BusinessCalUtils.calculateIntegral(ej, er, eg, total);
      else BusinessCalUtils.calOddAmt(ej, er, eg, total);
      plainSpread(field, pj, pr, pg, total, bonus, value);

      const texts = (lines: object[]) => lines.map((l) => textsOf(l, SPREAD_FIELDS));
      expectSame(texts([...ej, ...er, ...eg]), texts([...pj, ...pr, ...pg]), `case ${i}`);
    }
  });
});

describe('stored value, points and rounding-off over long orders, as their steps are worked plainly', () => {
  const TEN_TO_TEN = 10n ** 10n;
  /** Whether w × 10^10 ÷ total lies within 10^-4 of a whole number without being one (a floor a double cannot settle). */
  const nearWhole = (w: bigint, total: bigint) => {
    // The remainder over the total is the fractional part of w × 10^10 ÷ total, so both tests
    // compare integers only. For w = 1 and total = 10^10 + 1 the remainder is 10^10, one short of
    // the total: the floor is 0 although the quotient is almost 1. The arguments must be positive,
    // because a BigInt remainder takes the sign of its dividend.
    const rest = (w * TEN_TO_TEN) % total;
    return rest !== 0n && (rest * 10000n < total || (total - rest) * 10000n < total);
  };
  /**
   * n lines whose weights (units at `places`) sum to `sign` × past or below 2^53 units; the first line's
   * weight is searched so that its ratio to the total is near a whole number of 10^-10.
   */
  const weightsOf = (random: () => number, n: number, maxUnits: number, sign: number, nearFirst: boolean) => {
    // Every weight is at least one unit, so the sum cannot be zero.
    const units = Array.from({ length: n }, () => BigInt(1 + Math.floor(random() * maxUnits)));
    const rest = units.slice(1).reduce((a, b) => a + b, 0n);
    // Changing the first weight moves both the share and the total, hence the sum of the others is
    // kept apart and added back at each try. About one draw in 5000 fits, so 200000 tries are
    // ample, and the check that follows fails the test if they still run out.
    for (let tries = 0; nearFirst && tries < 200000 && !nearWhole(units[0], units[0] + rest); tries++) units[0] = BigInt(1 + Math.floor(random() * maxUnits));
    if (nearFirst) expect(nearWhole(units[0], units[0] + rest)).toBe(true);
    // The sign is applied last, since the search above works on positive units. Turning all
    // weights negative leaves every ratio as it was.
    return units.map((u) => BigInt(sign) * u);
  };
  const atPlaces = (units: bigint, places: number) => d(units.toString()).div(d('10').pow(places));

  it.each<[Spread]>([['dxchgAmt'], ['xchgAmt'], ['oddAmt']])('%s: weights summing past 2^53 units, and ratios whose floor is near a whole number', (field) => {
    const random = seededRandom(field.length * 7121);
    const { pick, amount } = chooser(random);
    // [lines, largest weight in units, places]: 2^53 units is passed by the first two, not by the third
    const SIZES: [number, number, number][] = [[260, 1e14, 8], [120, 1e15, 7], [40, 1e11, 2]];
    // Size, sign and search follow from the case number with periods 3, 4 and 2, so the pattern
    // repeats after 12 cases and 24 run it twice. Negative weights fall on cases 3, 7, 11 and so
    // on, which covers each size but always without the searched first weight.
    for (let i = 0; i < 24; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3']), jwSaleDiscountAmount: pick(['0', '1', '2', '3']) });
      const [n, maxUnits, places] = SIZES[i % SIZES.length];
      const sign = i % 4 === 3 ? -1 : 1;
      const weights = weightsOf(random, n, maxUnits, sign, i % 2 === 0);
      const total = weights.reduce((a, b) => a + b, 0n);
      // Guards the premise: the first two sizes must sum past 2^53 units and the third, the one
      // with 2 places, must stay below. Changing SIZES may break this, and the test would then no
      // longer exercise both ranges.
      expect((total < 0n ? -total : total) > 2n ** 53n).toBe(places !== 2);
      // every line may pay its own weight and more: the caps are not what is tested here
      const jw = weights.map((w) => {
        // The weight goes into realAmt and discSaleAmt alike, so the ratios are the same whichever
        // of the two the rounding codes select. The payable amount is built from the absolute
        // value, which keeps it positive for negative weights too.
        const weight = atPlaces(w, places);
        return jwLine({ payAmt: weight.abs().plus(amount(1000)), couponAmt: pick([ZERO, amount(5)]), realAmt: weight, discSaleAmt: weight });
      });
      const spreadTotal = pick([d('0.01'), amount(50), amount(3000), amount(90000)]);
      const [bonus, value] = [amount(2000), amount(2000)];
      const [ej, pj] = [jw.map(copy), jw.map(copy)];

      if (field === 'dxchgAmt') BusinessCalUtils.calDxchgAmt(ej, [], null, spreadTotal, bonus, value);
      else if (field === 'xchgAmt') BusinessCalUtils.calculateIntegral(ej, [], null, spreadTotal);
      else BusinessCalUtils.calOddAmt(ej, [], null, spreadTotal);
      plainSpread(field, pj, [], null, spreadTotal, bonus, value);

      const texts = (lines: object[]) => lines.map((l) => textsOf(l, SPREAD_FIELDS));
      expectSame(texts(ej), texts(pj), `case ${i}`);
    }
  });
});

// ---- other offers shared by rule groups -----------------------------------------------------------


describe('other offers shared by rule groups as their steps are worked plainly', () => {
  it('random offers and orders, every rounding code', () => {
    const random = seededRandom(7105);
    const { pick, amount } = chooser(random);
    for (let i = 0; i < 3000; i++) {
      SaleGlobal.sysSaleParam =
        random() < 0.2 ? null : SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3']), jwSaleDiscountAmount: pick(['0', '1', '2', null]) });
      // The priority is a number and is set directly, while the rates and price limits are given
      // as texts through the fixture's assign. Null for category, brand or tag is drawn beside
      // real codes, so rules of different breadth compete for the same line.
      const rule = (bizKind: string) =>
        assign(Object.assign(new CusDiscountRule(), { priority: pick([1, 2, 3, 9]) }), {
          bizKind, cateId: pick([null, 'C1', 'C2']), brandId: pick([null, 'B1', 'B2']), tagId: pick([null, null, 'T1']),
          minSaleRate: pick(['0', '0.8']), maxSaleRate: pick(['1', '1.01']), minRealSaleRate: '0', maxRealSaleRate: pick(['0.9', '2']),
          minMetPriceDisc: pick(['0', '0', '10']), maxMetPriceDisc: pick(['0', '50']),
        });
      // Sorts the highest priority first, so priorities 1, 9, 3 come out as 9, 3, 1. Equal
      // priorities keep the order they were drawn in, because the sort is stable, and both sides
      // read the same sorted lists.
      const byPriority = (a: CusDiscountRule, b: CusDiscountRule) => b.priority - a.priority;
      const offer = assign(new CusDiscountItemBean(), {
        id: 'ACT1',
        allowNoMember: 'Y',
        jwCusCouponRule: Array.from({ length: Math.floor(random() * 4) }, () => rule('JW')).sort(byPriority),
        jwrCusCouponRule: Array.from({ length: Math.floor(random() * 3) }, () => rule('JWR')).sort(byPriority),
      });
      // Payable amounts go up to either 1 or 1000, so a group may hold a line with next to nothing
      // left beside one with hundreds. Some lines already carry a discount or are flagged as
      // assigned.
      const jw = Array.from({ length: Math.floor(random() * 6) }, (_, k) =>
        jwLine({
          detailId: `D${k}`, jwCateId: pick(['C1', 'C2']), brandId: pick(['B1', 'B2']), tagList: pick([['T1'], []]), amtRate: pick(['0.9', '1']),
          realAmtRate: pick(['0.85', '1']), metOrigPrice: '600', metPrice: pick(['580', '600']), payRealAmt: amount(pick([1, 1000])),
          cusDiscountAmt: pick([ZERO, ZERO, amount(5)]), cusDiscountAssigned: random() < 0.1,
        }),
      );
      const jwr = Array.from({ length: Math.floor(random() * 3) }, (_, k) =>
        jwrLine({ detailId: `R${k}`, cateId: pick(['C1', 'C2']), brandId: pick(['B1', 'B2']), rate: pick(['0.9', '1']), payRealAmt: amount(300), totalAmt: amount(300) }),
      );
      const amountOff = pick([ZERO, d('0.01'), amount(50), amount(2000)]);
      const [ej, er, pj, pr] = [jw.map(copy), jwr.map(copy), jw.map(copy), jwr.map(copy)];

      // The engine returns the amount it gave away and writes the shares into the lines; both are
      // compared below. The callback does nothing, as this test reads no other outcome.
      const given = BusinessCalUtils.calCusDiscount(ej, er, amountOff, offer, () => {});
      // In the plain form a line's rule is found from its category, brand, tags and rate, a
      // missing rate counting as 1. Lines are then grouped by that rule, and plainGroups returns
      // how much of the offer they took.
      const givenJw = plainGroups(pj, (l) => plainRule(offer.jwCusCouponRule ?? [], (l as JwInfoBean).jwCateId, l.brandId, (l as JwInfoBean).tagList, (l as JwInfoBean).amtRate ?? ONE, l as JwInfoBean), amountOff);
      const left = amountOff.minus(givenJw);
      // Old material gets only what the first lists left over, and nothing is shared when that is
      // not above zero. If 50 is offered and the jw groups take 30, the jwr groups share 20; if
      // they take all 50, the second amount is zero.
      const givenJwr = left.gt(0) ? plainGroups(pr, (l) => plainRule(offer.jwrCusCouponRule ?? [], (l as JwrInfoBean).cateId, l.brandId, (l as JwrInfoBean).goodsTagList, (l as JwrInfoBean).rate ?? ONE, null), left) : ZERO;

      const shares = (lines: Goods[]) => lines.map((l) => l.cusDiscountAmt.toFixed());
      expectSame([given.toFixed(), ...shares([...ej, ...er])], [givenJw.plus(givenJwr).toFixed(), ...shares([...pj, ...pr])], `case ${i}`);
    }
  });
});


// ---- a whole repricing ----------------------------------------------------------------------------

describe('a whole repricing as its steps are worked plainly', () => {
  it('random orders from their inputs, every rounding code: lines, old material, offers, points, stored value, rounding-off', () => {
    const random = seededRandom(7108);
    const { pick, amount } = chooser(random);
    const GOODS_FIELDS = ['laborAmt', 'saleAmt', 'currentAmt', 'realAmt', 'discSaleAmt', 'omAmt', 'payAmt', 'cusDiscountAmt', 'xchgAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue', 'oddAmt', 'payRealAmt'] as const;
    const GIFT_FIELDS = ['xchgAmt', 'dxchgAmt', 'oddAmt', 'payAmt', 'payRealAmt'] as const;
    for (let i = 0; i < 150; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({
        jwSalePriceRound: pick(['0', '1', '2', '3']), jwSaleDiscountAmount: pick(['0', '1', '2', null]), jwSaleDiscountAmountRound: pick(['0', '1', '3']),
        jwrSalePriceRound: pick(['0', '1', '3']), jwrSalePricePrcs: pick(['0', '2']),
      });
      SaleGlobal.billId = 'B1';
      // Each case has its own order seed, while the sizes come from the outer stream. There is at
      // least one jw line; the other kinds may be absent. Two offers are made to match the two
      // offer amounts below.
      const order = randomOrder(9000 + i, { jw: 1 + Math.floor(random() * 12), jwr: Math.floor(random() * 3), gifts: Math.floor(random() * 3), om: Math.floor(random() * 3), offers: 2 });
      // The lines are copied together with the lists they hold, so neither run sees the other's
      // changes. The offers are the same objects on both sides, so the comparison relies on
      // neither run altering them.
      const copyOf = (o: RandomOrder): RandomOrder => ({ jw: o.jw.map(copyWithLists), jwr: o.jwr.map(copyWithLists), gifts: o.gifts.map(copyWithLists), om: o.om.map(copyWithLists), offers: o.offers });
      const [engine, plain] = [copyOf(order), copyOf(order)];
      // The stored value amounts are a fixed tuple because they are spread into the last three
      // parameters of calDxchgAmt, which the type checker accepts only when the length is known.
      const amounts = { offers: [amount(3000), amount(800)], points: amount(500), storedValue: [amount(2000), amount(300), amount(900)] as const, roundingOff: amount(1) };

      priceLines(engine);
      BusinessCalUtils.calMetShare(engine.jw, engine.om);
      // The amount is taken after pricing and before anything is spread, while the lines still
      // carry no shares from this run. All other arguments are zero, which leaves the two line
      // lists as the only figures going in.
      const orderAmount = BusinessCalUtils.getPayRealAmount([ZERO, ZERO, ZERO, ZERO, ZERO, ZERO, ZERO], ZERO, ZERO, ZERO, ZERO, engine.jw, engine.jwr);
      // From here the steps run on the same lines one after another, each starting from what the
      // one before wrote: offers, points, stored value, rounding-off. Reordering them would change
      // the starting figures and part the engine from plainRepricing, which works the whole
      // sequence in one call.
      spreadOffers(engine, amounts.offers);
      BusinessCalUtils.calculateIntegral(engine.jw, engine.jwr, engine.gifts, amounts.points);
      BusinessCalUtils.calDxchgAmt(engine.jw, engine.jwr, engine.gifts, ...amounts.storedValue);
      BusinessCalUtils.calOddAmt(engine.jw, engine.jwr, engine.gifts, amounts.roundingOff);
      const plainAmount = plainRepricing(plain, amounts);

      // The order amount, the goods, the gifts and the material deductions are all put into one
      // view, so a mistake in an early step shows at its own field and not just in the final
      // payable amount.
      const view = (o: RandomOrder, total: Decimal) => ({
        total: total.toFixed(),
        goods: [...o.jw, ...o.jwr].map((l) => textsOf(l, GOODS_FIELDS)),
        gifts: o.gifts.map((g) => textsOf(g, GIFT_FIELDS)),
        om: o.om.map((m) => textsOf(m, ['deductAmt', 'realDeductAmt'])),
      });
      expectSame(view(engine, orderAmount), view(plain, plainAmount), `case ${i}`);
    }
  });
});
