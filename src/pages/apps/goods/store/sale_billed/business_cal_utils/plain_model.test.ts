// The engine works amounts as integers wherever that is exact and keeps unchanged value objects. These
// cases run it on seeded random lines and orders beside the same steps worked plainly, with decimal
// arithmetic and the shared rounding operations of CalculateUtils, and ask for the same figures.
import { isDeepStrictEqual } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils, DiscountInfo } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '../common/sale_global';
import { SysSaleParam } from '../bean/sale_param';
import { CusDiscountItemBean, CusDiscountRule } from '../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import type { VdGiftBean } from '../bean/vd_gift_bean';
import type { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import { ReclaimBean } from '../bean/reclaim_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { assign, giftLine, jwLine, jwrLine, omLine, seededRandom, textsOf } from './testing/line_fixtures';

/**
 * Builds random records, gives one copy to the engine behind BusinessCalUtils and one to a plain
 * function here, then compares the written fields as texts. Four parts follow the same path: a
 * single jewellery line, the three order-wide spreads, offers shared by rule groups, and old
 * material, which ends in the same settle step as the single line. Both sides read
 * SaleGlobal.sysSaleParam, so a case sets it before either runs. SaleGlobal.calGoods can be used
 * up by a run and is therefore set again between the two sides.
 */
const d = (v: string | number) => new Decimal(v);
const ZERO = d(0);
const ONE = d(1);

afterEach(() => SaleGlobal.resetData());

/** A copy of a record that shares its (immutable) values, so that both sides start alike. */
function copy<T extends object>(line: T): T {
  // spread, then given the prototype: far quicker to make and to read than properties assigned one by one
  return Object.setPrototypeOf({ ...line }, Object.getPrototypeOf(line) as object) as T;
}

/**
 * `expect(got, label).toEqual(want)` for one of thousands of random cases: the matcher is asked only
 * when the two are not strictly equal, since strict equality already gives equality.
 */
function expectSame(got: unknown, want: unknown, label: string): void {
  if (!isDeepStrictEqual(got, want)) expect(got, label).toEqual(want);
}

/**
 * Both helpers use up one random number per call, so adding or moving a draw changes the cases
 * that follow for the same seed. An amount lies from 0 up to but not including max and is cut
 * down, not rounded: a draw of 0.12345 with max 50 gives 6.17. It goes through text so that no
 * binary fraction reaches the Decimal. In pick([ZERO, amount(50)]) the amount is drawn even when
 * zero is chosen.
 */
function chooser(random: () => number) {
  return {
    pick: <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)],
    amount: (max: number, places = 2) => d((Math.floor(random() * max * 10 ** places) / 10 ** places).toFixed(places)),
  };
}

// ---- a jewellery line, step by step ----------------------------------------------------------------

const to2 = (v: Decimal) => CalculateUtils.formatDecimal(v);
const to4 = (v: Decimal) => CalculateUtils.formatDecimal(v, { maxDecimalLength: 4 });
/**
 * Read at call time, since the cases replace the parameters as they go; without parameters the
 * rounding code is undefined. The code is shared by the order, while the number of places comes
 * from the line: salePricePrec for sale prices, discSalePricePrec for the current and the real
 * price.
 */
const jwMode = () => SaleGlobal.sysSaleParam?.jwSalePriceRound;
const bySale = (l: JwInfoBean, v: Decimal) => CalculateUtils.formatDecimalPlace(jwMode(), l.salePricePrec, v);
const byDiscount = (l: JwInfoBean, v: Decimal) => CalculateUtils.formatDecimalPlace(jwMode(), l.discSalePricePrec, v);

/**
 * miscManner decides where miscAmtSale enters. With a base of 100, a miscAmtSale of 10 and a ratio
 * of 1.2, CSI gives 110 × 1.2 = 132, ATO gives 120 without the 10, and other values give 120 + 10
 * = 130. The result is unrounded; callers round it by the line's sale precision.
 */
function builtPrice(l: JwInfoBean, metal: Decimal, labour: Decimal): Decimal {
  const base = metal.plus(l.getAccAmt()).plus(l.getMstnAmtMkt()).plus(l.getSstnAmt()).plus(labour);
  const ratio = l.getGstnRatio();
  if (l.miscManner === 'CSI') return base.plus(l.miscAmtSale).times(ratio);
  if (l.miscManner === 'ATO') return base.times(ratio);
  return base.times(ratio).plus(l.miscAmtSale);
}

/**
 * Metal is weighed with its loss: 10 at a loss of 0.05 and a price of 400 gives 10 × 1.05 × 400 =
 * 4200. saleCostMkt reads the metal amount just written, so the order matters. It adds miscAmtSale
 * whatever miscManner says, and no ratio is applied.
 */
function marketFigures(l: JwInfoBean): void {
  l.saleMetAmtMkt = to2(l.metWt.times(ONE.plus(l.metLoss)).times(l.saleMetPriceMkt));
  l.saleCostMkt = l.saleMetAmtMkt.plus(l.getAccAmt()).plus(l.mstnAmtMkt).plus(l.getSstnAmt()).plus(l.laborAmtMkt).plus(l.miscAmtSale);
}

/**
 * Reads saleAmt, so it must run after saleAmt has been brought up to date. The result can be zero
 * or negative when the two deductions reach the price.
 */
const afterPreDiscount = (l: JwInfoBean) => l.saleAmt.minus(l.preDiscCouponAmt).minus(l.preDiscReductionAmt);

/**
 * A stored rate stays unless the line has discount info or the rate is zero. Missing factors count
 * as 1: amtRate 0.95 with a discount of 0.9 gives 0.855, and neither of them gives 1.
 */
function currentRateIfDue(l: JwInfoBean): void {
  if (l.discountInfo !== undefined || l.currentRate.isZero()) l.currentRate = to4((l.amtRate ?? ONE).times(l.discountInfo?.discount ?? ONE));
}

/**
 * The closing steps shared by all routes, each reading the one before. With currentAmt 1000, omAmt
 * 200 and diffRate 0.9, diffAmt is 800, realAmt 720 and discSaleAmt 920: diffRate does not touch
 * the old-material part. payAmt starts from realAmt, so old material is already off it and only
 * its labour is added.
 */
function settle(l: JwInfoBean): void {
  l.diffAmt = l.currentAmt.minus(l.omAmt);
  l.realAmt = byDiscount(l, l.diffRate.times(l.diffAmt));
  l.discSaleAmt = l.realAmt.plus(l.omAmt);
  // A price of nothing cannot be divided by, so the rate becomes 1 in that case. Otherwise, a
  // discSaleAmt of 920 on 1150 gives 0.8.
  const divisor = afterPreDiscount(l);
  l.realAmtRate = divisor.isZero() ? ONE : CalculateUtils.parseRationalToDecimal(l.discSaleAmt, divisor, { maxDecimalLength: 4 });
  l.payAmt = l.realAmt.plus(l.omLaborAmt);
  l.payRealAmt = l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.cusDiscountAmt).minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt);
}

/**
 * The full computation of a line that is not in LAB mode. Labour comes first, then the metal and
 * the built sale price, then the rate, and from these the current price that settle starts from.
 * laborAmt is taken as given; the labour figures worked out here do not feed saleAmt.
 */
function plainConversionData(l: JwInfoBean): void {
  // Manner N takes the price as it stands; any other manner multiplies it by the weight, so 12 at
  // a weight of 2.5 comes to 30.
  const byPiece = (manner: string | null, price: Decimal) => (manner === 'N' ? price : price.times(l.metWt));
  if (l.discountInfo !== undefined || l.laborSaleRateReal.isZero()) {
    l.laborSaleRateDisc = l.discountInfo?.laborDiscount ?? ONE;
    l.laborSaleRateReal = to4((l.laborSaleRate ?? ZERO).times(l.laborSaleRateDisc));
  }
  const origLabour = l.laborOrigPrice ?? ZERO;
  // The test looks at the rounded original price, so one that rounds away to zero leaves the
  // stored laborSalePrice alone. The 0.004 among the random values sits at this edge.
  if (!to2(origLabour).isZero()) l.laborSalePrice = to2(origLabour.times(l.laborSaleRateReal));
  l.laborSaleAmt = to2(byPiece(l.laborSaleCalcManner, l.laborSalePrice));
  l.laborRealAmt = l.laborSaleAmt.minus(l.laborCouponSaleAmt);
  l.laborMetAmt = to2((l.salePriceInfo?.laborFee ?? ZERO).times(l.metWt));
  l.metAmt = to2(l.metWt.times(l.metPrice));
  l.saleAmt = bySale(l, builtPrice(l, l.metAmt, l.laborAmt));
  marketFigures(l);
  const saved = !TextUtils.isNullOrEmpty(l.billId);
  // A saved line keeps its stored original amount. For an unsaved one, metal is counted with its
  // loss at the original price, unlike metAmt above, and the two labour prices are rounded
  // separately before they are added.
  if (!saved) {
    const metal = to2(l.metWt.times(ONE.plus(l.metLoss)).times(l.metOrigPrice));
    const labour = to2(byPiece(l.laborSaleCalcManner, origLabour)).plus(to2(byPiece(l.laborSaleCalcManner02, l.laborSaleOrigPrice02)));
    l.saleOrigAmt = bySale(l, builtPrice(l, metal, labour.plus(l.laborMetAmt)));
  }
  currentRateIfDue(l);
  l.preDiscSaleAmt = afterPreDiscount(l);
  // The current price is worked out anew for an unsaved line with a price, for any pre-discount,
  // or when the flag is set; otherwise the stored one stays and is merely rounded below. The flag
  // alone is enough to enter, so it is down after this step in every case.
  if ((!l.preDiscSaleAmt.isZero() && !saved) || !l.preDiscCouponAmt.isZero() || !l.preDiscReductionAmt.isZero() || SaleGlobal.calGoods) {
    l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
    SaleGlobal.calGoods = false;
  }
  l.currentAmt = byDiscount(l, l.currentAmt);
  settle(l);
}

/**
 * The receivable-only route: saleAmt is not built from its parts but only rounded, and rates,
 * market figures and the original amount stay as stored. The flag is read and left standing, which
 * the comparison of flags in the test checks.
 */
function plainConversionAmount(l: JwInfoBean): void {
  l.laborRealAmt = l.laborSaleAmt.minus(l.laborCouponSaleAmt);
  l.metAmt = to2(l.metWt.times(l.metPrice));
  l.saleAmt = bySale(l, l.saleAmt);
  l.preDiscSaleAmt = afterPreDiscount(l);
  if (SaleGlobal.calGoods) l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
  settle(l);
}

/**
 * A line in LAB mode takes its sale price from price, while saleOrigAmt keeps that price
 * unrounded. The full route also brings the rate and market figures up to date and clears the
 * flag; the receivable-only route does neither, and leaves a stored current price without
 * rounding.
 */
function plainLabel(l: JwInfoBean, full: boolean): void {
  l.saleAmt = bySale(l, l.price);
  l.saleOrigAmt = l.price;
  if (full) currentRateIfDue(l);
  l.preDiscSaleAmt = afterPreDiscount(l);
  if (full) {
    // Here a zero current price is what asks for a new one, not a missing billId. With price 300
    // and rate 0.5, a current price of zero becomes 150, while a stored 280 stays unless a
    // pre-discount or the flag is present.
    if ((!l.preDiscSaleAmt.isZero() && l.currentAmt.isZero()) || !l.preDiscCouponAmt.isZero() || !l.preDiscReductionAmt.isZero() || SaleGlobal.calGoods) {
      l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
      SaleGlobal.calGoods = false;
    }
    marketFigures(l);
    l.currentAmt = byDiscount(l, l.currentAmt);
  } else if (SaleGlobal.calGoods) {
    l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
  }
  settle(l);
}

/**
 * The list joins the fields written by all the routes. A route that leaves some of them alone is
 * checked for that as well, since both copies start from the same values.
 */
const JW_FIELDS = [
  'laborSaleRateDisc', 'laborSaleRateReal', 'laborSalePrice', 'laborSaleAmt', 'laborRealAmt', 'laborMetAmt', 'metAmt',
  'saleAmt', 'saleMetAmtMkt', 'saleCostMkt', 'saleOrigAmt', 'currentRate', 'preDiscSaleAmt', 'currentAmt', 'diffAmt',
  'realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt',
] as const;

/**
 * Many draws are edge values: missing precisions, zero rates, absent against zero labour prices,
 * and a stored current price with four places so that its rounding shows. Discount info, billId
 * and the pre-discounts choose which branches of the plain functions are taken.
 */
function randomJwLine(random: () => number): JwInfoBean {
  const { pick, amount } = chooser(random);
  const maybe = (v: Decimal) => pick([ZERO, v]);
  return jwLine({
    saleManner: pick(['LAB', 'CGD']),
    billId: pick([null, 'B1']),
    salePricePrec: pick(['0', '1', '2', '3', null, '5']),
    discSalePricePrec: pick(['0', '1', '2', '3', null]),
    price: amount(30000, pick([0, 1, 2, 3])),
    metWt: amount(50, 3),
    metLoss: maybe(amount(0.1, 3)),
    metPrice: amount(600),
    metOrigPrice: amount(700),
    saleMetPriceMkt: amount(600),
    laborOrigPrice: pick([undefined, ZERO, d('0.004'), amount(50)]),
    laborSaleRate: pick([undefined, amount(1, 4)]),
    laborSaleRateReal: maybe(amount(1, 4)),
    laborSalePrice: amount(40),
    laborSaleCalcManner: pick(['N', 'W']),
    laborSaleCalcManner02: pick(['N', 'W']),
    laborSaleOrigPrice02: amount(12),
    laborAmt: amount(500),
    laborCouponSaleAmt: maybe(amount(20)),
    accAmt: maybe(amount(100)),
    accAmtMkt01: amount(50),
    sstnAmt: maybe(amount(100)),
    sstnAmtMkt02: amount(30),
    mstnAmtMkt: amount(300),
    gstnRatio: pick([ZERO, ONE, amount(2)]),
    rateMkt: amount(2),
    ratePur: amount(2),
    miscManner: pick(['CSI', 'ATO', 'CSO', null]),
    miscAmtSale: amount(50),
    laborAmtMkt: amount(100),
    discountInfo: pick([undefined, new DiscountInfo(amount(1), amount(1), ZERO)]),
    amtRate: pick([undefined, amount(1, 4)]),
    currentRate: maybe(amount(1, 4)),
    currentAmt: amount(20000, pick([2, 4])),
    preDiscCouponAmt: maybe(amount(100)),
    preDiscReductionAmt: maybe(amount(100)),
    omAmt: maybe(amount(5000)),
    omLaborAmt: maybe(amount(50)),
    diffRate: pick([ONE, amount(1, 3)]),
    couponAmt: maybe(amount(50)),
    xchgAmt: maybe(amount(10)),
    oddAmt: maybe(amount(1)),
  });
}

describe('a jewellery line priced as its steps are worked plainly', () => {
  it.each([
    ['full', false],
    ['receivable-only', true],
  ])('%s computation, both sale modes, every rounding code', (_name, calAmount) => {
    const random = seededRandom(calAmount ? 7102 : 7101);
    const { pick } = chooser(random);
    for (let i = 0; i < 3000; i++) {
      const mode = pick(['0', '1', '2', '3', null]);
      SaleGlobal.sysSaleParam = mode === null ? null : SysSaleParam.fromJson({ jwSalePriceRound: mode, jwSaleGstnRatio: pick(['1', 'MKT', 'X']) });
      const line = randomJwLine(random);
      const calGoods = random() < 0.3;
      // Both copies are taken before either side runs, because both computations write into the
      // line they are given.
      const engine = copy(line);
      const plain = copy(line);

      SaleGlobal.calGoods = calGoods;
      BusinessCalUtils.calJwData(engine, { calAmount });
      // The flag is part of the result, so the engine's value is kept before it is set again for
      // the plain side.
      const engineFlag = SaleGlobal.calGoods;

      SaleGlobal.calGoods = calGoods;
      if (line.saleManner === 'LAB') plainLabel(plain, !calAmount);
      else if (calAmount) plainConversionAmount(plain);
      else plainConversionData(plain);

      expectSame([textsOf(engine, JW_FIELDS), engineFlag], [textsOf(plain, JW_FIELDS), SaleGlobal.calGoods], `case ${i}`);
    }
  });
});

// ---- stored value, points and rounding-off over an order ------------------------------------------

type Spread = 'dxchgAmt' | 'xchgAmt' | 'oddAmt';
type Target = (JwInfoBean | JwrInfoBean | VdGiftBean) & { addDiff?: boolean };
type Goods = JwInfoBean | JwrInfoBean;

/**
 * Without parameters the share is not rounded at all and carries the digits of the ratio.
 */
const byShareRounding = (v: Decimal) => {
  const p = SaleGlobal.sysSaleParam;
  return p ? CalculateUtils.formatDecimalPlace(p.jwSaleDiscountAmountRound, p.jwSaleDiscountAmount, v) : v;
};

/**
 * The spread worked plainly. What rounding leaves over goes to the first line that may still take it,
 * up to its cap and on to the next such line; only what none can take stays on the first.
 */
function plainSpread(field: Spread, jw: JwInfoBean[], jwr: JwrInfoBean[], gifts: VdGiftBean[] | null, total: Decimal, bonus = ZERO, value = ZERO): void {
  // The three spreads build on one another in the order xchgAmt, dxchgAmt, oddAmt, and each base
  // takes off the ones before it. With payAmt 500, couponAmt 50, xchgAmt 30 and dxchgAmt 20, the
  // bases are 450, 420 and 400.
  const goodsBase = (l: Goods) => {
    let base = l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.cusDiscountAmt);
    if (field !== 'xchgAmt') base = base.minus(l.xchgAmt);
    if (field === 'oddAmt') base = base.minus(l.dxchgAmt);
    return base;
  };
  const giftBase = (g: VdGiftBean) =>
    field === 'xchgAmt' ? g.realAmt : field === 'dxchgAmt' ? g.realAmt.minus(g.xchgAmt) : g.realAmt.minus(g.xchgAmt).minus(g.dxchgAmt);
  const slots: { line: Target; weight: Decimal; cap: Decimal; takes: boolean; gift: boolean }[] = [];
  let weights = ZERO;
  // The line's former share is wiped first, so spreading again does not add to an old result.
  // addDiff then marks the lines that may take a remainder. For xchgAmt a line without a base
  // above zero stays out entirely, and its weight is not counted; the other two fields let it in.
  const enter = (line: Target, base: Decimal, weight: Decimal, cap: Decimal, gift: boolean) => {
    line[field] = ZERO;
    if (field === 'dxchgAmt') {
      line.dxchgAmtBonus = ZERO;
      line.dxchgAmtValue = ZERO;
    }
    line.payRealAmt = base;
    const takes = field !== 'xchgAmt' || base.gt(0);
    line.addDiff = takes;
    if (takes) weights = weights.plus(weight);
    slots.push({ line, weight, cap, takes, gift });
  };
  // Slots are filled with jewellery first, then accessories, then gifts, and that order also
  // decides who is offered the remainder first. Weight and cap differ: the weight is a sale
  // figure, while the cap is what is still payable after the other deductions.
  for (const l of jw) enter(l, goodsBase(l), field === 'dxchgAmt' ? l.realAmt : l.discSaleAmt, goodsBase(l), false);
  for (const l of jwr) enter(l, goodsBase(l), l.totalAmt, goodsBase(l), false);
  for (const g of gifts ?? []) {
    g.payAmt = g.realAmt;
    // For oddAmt a gift's cap is its whole realAmt, not the base that has the other two shares
    // taken off.
    enter(g, giftBase(g), g.realAmt, field === 'oddAmt' ? g.realAmt : giftBase(g), true);
  }
  const settleAll = () => {
    for (const { line: l, gift } of slots) {
      const rest = l.payAmt.minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt);
      l.payRealAmt = gift ? rest : rest.minus((l as Goods).couponAmt).minus((l as Goods).reductionAmt).minus((l as Goods).cusDiscountAmt);
    }
  };
  // Zero weights would mean dividing by zero. On this early way out payRealAmt stays at the base
  // written by enter; only oddAmt has it worked out again from all the shares.
  if (weights.isZero() || total.isZero()) {
    if (field === 'oddAmt') settleAll();
    return;
  }
  let given = ZERO;
  let givenBonus = ZERO;
  let givenValue = ZERO;
  for (const slot of slots) {
    // The loop ends once the total is given. A negative total, say −5, is not above zero at the
    // start, so no line gets a share here and the whole −5 reaches the first taker below.
    if (!given.lt(total)) break;
    if (!slot.takes) continue;
    const ratio = CalculateUtils.parseRationalToDecimal(slot.weight, weights);
    let share = byShareRounding(ratio.times(total));
    // Suppose weights of 600 and 400, a total of 100 and caps of 30 and 400. The first share of 60
    // is cut to 30 and the line stops being a taker; the second gets 40. The missing 30 then goes
    // to the second line, which ends at 70.
    if (slot.cap.minus(share).lt(0)) {
      share = slot.cap;
      slot.line.addDiff = false;
    }
    slot.line[field] = share;
    given = given.plus(share);
    if (field === 'dxchgAmt') {
      // These two follow the line's ratio even when its share was cut to the cap, and they are
      // rounded to two places whatever the share rounding is.
      slot.line.dxchgAmtBonus = to2(ratio.times(bonus));
      slot.line.dxchgAmtValue = to2(ratio.times(value));
      givenBonus = givenBonus.plus(slot.line.dxchgAmtBonus);
      givenValue = givenValue.plus(slot.line.dxchgAmtValue);
    }
  }
  // Lines the loop did not reach are still marked and count as takers. When no line is marked, the
  // remainder is not handed out.
  const takers = slots.filter((s) => s.line.addDiff);
  if (takers.length > 0) {
    let left = total.minus(given);
    for (const t of takers) {
      if (!left.gt(0)) break;
      const room = t.cap.minus(t.line[field]);
      if (!room.gt(0)) continue;
      const take = Decimal.min(room, left);
      t.line[field] = t.line[field].plus(take);
      left = left.minus(take);
    }
    const first = takers[0].line;
    // What remains here is negative if rounding gave too much, or positive if no taker had room;
    // both land on the first taker regardless of its cap. The differences of bonus and value go
    // there whole as well.
    first[field] = first[field].plus(left);
    if (field === 'dxchgAmt') {
      first.dxchgAmtBonus = first.dxchgAmtBonus.plus(bonus.minus(givenBonus));
      first.dxchgAmtValue = first.dxchgAmtValue.plus(value.minus(givenValue));
    }
  }
  settleAll();
}

const SPREAD_FIELDS = ['xchgAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue', 'oddAmt', 'payAmt', 'payRealAmt', 'addDiff'] as const;

describe('stored value, points and rounding-off spread as their steps are worked plainly', () => {
  it.each<[Spread]>([['dxchgAmt'], ['xchgAmt'], ['oddAmt']])('%s over random orders, every rounding code', (field) => {
    // The field names have 8, 7 and 6 letters, so the three spreads run on different seeds: 56848,
    // 49742 and 42636.
    const random = seededRandom(field.length * 7106);
    const { pick, amount } = chooser(random);
    const signed = (max: number) => amount(max).times(random() < 0.1 ? -1 : 1);
    // Yields none to three lines, so empty lists and wholly empty orders occur among the cases.
    const some = <T,>(make: () => T) => Array.from({ length: Math.floor(random() * 4) }, make);
    for (let i = 0; i < 2000; i++) {
      SaleGlobal.sysSaleParam =
        random() < 0.15 ? null : SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3', null]), jwSaleDiscountAmount: pick(['0', '1', '2', '3', null, 'x']) });
      const jw = some(() =>
        jwLine({
          payAmt: signed(1000), couponAmt: pick([ZERO, amount(50)]), cusDiscountAmt: pick([ZERO, amount(50)]), xchgAmt: pick([ZERO, amount(30)]),
          dxchgAmt: pick([ZERO, amount(30)]), oddAmt: pick([ZERO, amount(1)]), realAmt: pick([ZERO, signed(1000)]), discSaleAmt: pick([ZERO, signed(1000)]),
        }),
      );
      const jwr = some(() => jwrLine({ payAmt: signed(300), xchgAmt: pick([ZERO, amount(10)]), dxchgAmt: pick([ZERO, amount(10)]), totalAmt: pick([ZERO, signed(300)]) }));
      const gifts = random() < 0.3 ? null : some(() => giftLine({ realAmt: pick([ZERO, signed(100)]), xchgAmt: pick([ZERO, amount(10)]), dxchgAmt: pick([ZERO, amount(10)]) }));
      const total = pick([ZERO, d('0.01'), signed(50), amount(3000)]);
      const bonus = amount(20);
      const value = amount(20);
      // Absent gifts stay null in both sets, so the engine is also run without a gift list and not
      // just with an empty one.
      const [ej, er, eg] = [jw.map(copy), jwr.map(copy), gifts?.map(copy) ?? null];
      const [pj, pr, pg] = [jw.map(copy), jwr.map(copy), gifts?.map(copy) ?? null];

      if (field === 'dxchgAmt') BusinessCalUtils.calDxchgAmt(ej, er, eg, total, bonus, value);
      else if (field === 'xchgAmt') BusinessCalUtils.calculateIntegral(ej, er, eg, total);
      else BusinessCalUtils.calOddAmt(ej, er, eg, total);
      plainSpread(field, pj, pr, pg, total, bonus, value);

      const texts = (lines: object[]) => lines.map((l) => textsOf(l, SPREAD_FIELDS));
      expectSame(texts([...ej, ...er, ...(eg ?? [])]), texts([...pj, ...pr, ...(pg ?? [])]), `case ${i}`);
    }
  });
});

// ---- other offers shared by rule groups -----------------------------------------------------------

const isEmpty = (t: string | null | undefined) => TextUtils.isNullOrEmpty(t);

/** The rule test and choice for an order without a member (the offer allows none). */
function plainRule(rules: readonly CusDiscountRule[], cateId: string | null, brandId: string | null, tags: readonly string[], saleRate: Decimal, jw: JwInfoBean | null): CusDiscountRule | null {
  // The upper bound is excluded: a sale rate of exactly 1 fails a rule whose maximum is 1 and
  // passes one ending at 1.01. The random rules use both bounds for this reason.
  const within = (v: Decimal, min: Decimal, max: Decimal) => min.lte(v) && v.lt(max);
  let candidates = rules.filter((r) => {
    if ((!isEmpty(r.cateId) && r.cateId !== cateId) || (!isEmpty(r.brandId) && r.brandId !== brandId)) return false;
    if (!isEmpty(r.tagId) && !tags.includes(r.tagId as string)) return false;
    // Since there is no member, a rule that names a level cannot apply. An empty category, brand
    // or tag on a rule, by contrast, fits any line.
    if (!isEmpty(r.levelId) || !within(saleRate, r.minSaleRate, r.maxSaleRate)) return false;
    if (!jw) return true;
    if (!within(jw.realAmtRate, r.minRealSaleRate, r.maxRealSaleRate)) return false;
    // Two zero bounds mean that the gold price is not tested. Otherwise the reduction counts: 600
    // − 580 with no metPriceDisc is 20 and fits 10 to 50, while an unreduced 600 gives 0 and does
    // not.
    if (r.minMetPriceDisc.isZero() && r.maxMetPriceDisc.isZero()) return true;
    return within(jw.metOrigPrice.minus(jw.metPrice).minus(jw.metPriceDisc), r.minMetPriceDisc, r.maxMetPriceDisc);
  });
  const stages: [(r: CusDiscountRule) => string | null, string | null][] = [
    [(r) => r.cateId, cateId],
    [(r) => r.brandId, brandId],
    [(r) => r.levelId, null],
  ];
  // A rule that names the attribute pushes out those that leave it open, category before brand.
  // Priority decides only among what is left, through the order of the list: a rule for C1 with
  // priority 1 beats an open rule with priority 9 on a C1 line.
  for (const [attribute, own] of stages) {
    if (candidates.length <= 1) break;
    if (candidates.some((r) => !isEmpty(attribute(r)))) candidates = candidates.filter((r) => !isEmpty(attribute(r)) && attribute(r) === own);
  }
  return candidates[0] ?? null;
}

/**
 * The groups served plainly, highest priority first. A group counts what its lines took: a rounding
 * remainder goes to its lines in order up to what each may still take (a negative one to the first).
 */
function plainGroups(lines: Goods[], choose: (l: Goods) => CusDiscountRule | null, amount: Decimal): Decimal {
  // Lines are grouped by the priority number, not by the rule, so two rules of equal priority
  // share one group. Lines already marked as assigned stay out.
  const groups = new Map<number, Goods[]>();
  for (const l of lines) {
    if (l.cusDiscountAssigned) continue;
    const rule = choose(l);
    if (!rule) continue;
    groups.set(rule.priority, [...(groups.get(rule.priority) ?? []), l]);
  }
  let given = ZERO;
  for (const [, members] of [...groups.entries()].sort((a, b) => b[0] - a[0])) {
    if (!amount.gt(given)) break;
    const total = members.reduce((s, l) => s.plus(l.payRealAmt), ZERO);
    // A group gets at most what its lines come to and what is left of the amount. Of 100, a first
    // group worth 60 takes 60; a second worth 80 is then held to 40.
    let part = amount.gt(total) ? total : amount;
    if (given.plus(part).gt(amount)) part = amount.minus(given);
    if (total.isZero()) continue;
    let shared = ZERO;
    for (const l of members) {
      let share = byShareRounding(to2(CalculateUtils.parseRationalToDecimal(l.payRealAmt, total).times(part)));
      // The cap counts the discount the line already has: with 100 payable and 5 held, at most 95
      // can be added. The weights above use payRealAmt without that deduction.
      if (share.plus(l.cusDiscountAmt).gt(l.payRealAmt)) share = l.payRealAmt.minus(l.cusDiscountAmt);
      l.cusDiscountAmt = l.cusDiscountAmt.plus(share);
      shared = shared.plus(share);
    }
    let rest = part.minus(shared);
    // Rounding up has given too much, and the first line gives it back.
    if (rest.lt(0)) {
      members[0].cusDiscountAmt = members[0].cusDiscountAmt.plus(rest);
      rest = ZERO;
    }
    for (const l of members) {
      if (!rest.gt(0)) break;
      const room = l.payRealAmt.minus(l.cusDiscountAmt);
      if (!room.gt(0)) continue;
      const take = Decimal.min(room, rest);
      l.cusDiscountAmt = l.cusDiscountAmt.plus(take);
      rest = rest.minus(take);
    }
    // Whatever no line could take is not counted as given, so the next group may still have it: a
    // part of 60 with 5 left over counts as 55.
    given = given.plus(part).minus(rest);
  }
  return given;
}

describe('other offers shared by rule groups as their steps are worked plainly', () => {
  it('random offers and orders, every rounding code', () => {
    const random = seededRandom(7105);
    const { pick, amount } = chooser(random);
    for (let i = 0; i < 3000; i++) {
      SaleGlobal.sysSaleParam =
        random() < 0.2 ? null : SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3']), jwSaleDiscountAmount: pick(['0', '1', '2', null]) });
      const rule = (bizKind: string) =>
        assign(Object.assign(new CusDiscountRule(), { priority: pick([1, 2, 3, 9]) }), {
          bizKind, cateId: pick([null, 'C1', 'C2']), brandId: pick([null, 'B1', 'B2']), tagId: pick([null, null, 'T1']),
          minSaleRate: pick(['0', '0.8']), maxSaleRate: pick(['1', '1.01']), minRealSaleRate: '0', maxRealSaleRate: pick(['0.9', '2']),
          minMetPriceDisc: pick(['0', '0', '10']), maxMetPriceDisc: pick(['0', '50']),
        });
      // plainRule ends by taking the first candidate, so the lists must come with the highest
      // priority in front.
      const byPriority = (a: CusDiscountRule, b: CusDiscountRule) => b.priority - a.priority;
      const offer = assign(new CusDiscountItemBean(), {
        id: 'ACT1',
        allowNoMember: 'Y',
        jwCusCouponRule: Array.from({ length: Math.floor(random() * 4) }, () => rule('JW')).sort(byPriority),
        jwrCusCouponRule: Array.from({ length: Math.floor(random() * 3) }, () => rule('JWR')).sort(byPriority),
      });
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

      const given = BusinessCalUtils.calCusDiscount(ej, er, amountOff, offer, () => {});
      const givenJw = plainGroups(pj, (l) => plainRule(offer.jwCusCouponRule ?? [], (l as JwInfoBean).jwCateId, l.brandId, (l as JwInfoBean).tagList, (l as JwInfoBean).amtRate ?? ONE, l as JwInfoBean), amountOff);
      const left = amountOff.minus(givenJw);
      // Accessories are served from what the jewellery left and are skipped when nothing is.
      // Passing null for the jewellery line leaves out the tests on the real sale rate and the
      // gold price.
      const givenJwr = left.gt(0) ? plainGroups(pr, (l) => plainRule(offer.jwrCusCouponRule ?? [], (l as JwrInfoBean).cateId, l.brandId, (l as JwrInfoBean).goodsTagList, (l as JwrInfoBean).rate ?? ONE, null), left) : ZERO;

      const shares = (lines: Goods[]) => lines.map((l) => l.cusDiscountAmt.toFixed());
      expectSame([given.toFixed(), ...shares([...ej, ...er])], [givenJw.plus(givenJwr).toFixed(), ...shares([...pj, ...pr])], `case ${i}`);
    }
  });
});

// ---- old material set against the jewellery lines -------------------------------------------------

const toYuan = (v: Decimal) => CalculateUtils.formatDecimalPlace('1', '0', v);
/**
 * A line is known by its detailId, or by jwId when that is empty. The random names cover both: J1
 * is found only when the second line has no detailId, and D9 matches no line because there are at
 * most five.
 */
const jwKey = (l: JwInfoBean) => (isEmpty(l.detailId) ? l.jwId : l.detailId);

/**
 * The sharing worked plainly. A remainder taker without an entry for the old-material line gets one,
 * and cost source "XS" with one line reached takes that line's purchase gold price.
 */
function plainMetShare(jw: JwInfoBean[], oms: OldMaterialInfoBean[]): void {
  for (const l of jw) {
    l.omAmt = l.omMetWt = l.omMetDiscWt = l.omLaborAmt = l.omCostAmt = l.omMetOrigAmt = l.omSaleLaborAmt = l.omSaleAmt = ZERO;
    l.join = true;
    l.reclaimList = [];
  }
  // Returns before settle, so lines without old material have their old-material fields zeroed
  // while their payable amounts stay as they were.
  if (jw.length === 0 || oms.length === 0) {
    for (const om of oms) {
      om.jwDetailId = null;
      om.deductAmt = ZERO;
    }
    return;
  }
  // Keeps one entry per pair of jewellery line and old-material line; a later amount is added to
  // it and its kind stays. A new entry records the line's category and current price, which serve
  // as grouping and weight further down.
  const give = (l: JwInfoBean, om: OldMaterialInfoBean, amount: Decimal, kind: string, orCreate: boolean) => {
    l.omAmt = l.omAmt.plus(amount);
    const entry = l.reclaimList.find((r) => r.reclaimId === om.id);
    if (entry) entry.amount = entry.amount.plus(amount);
    else if (orCreate) l.reclaimList.push(new ReclaimBean(amount, jwKey(l), om.id, kind, l.jwCateId, l.currentAmt));
  };
  // Named deductions come first, beginning with the last old-material line, so a later one gets
  // the room before an earlier one. The list is copied because reverse would otherwise reorder the
  // caller's.
  for (const om of [...oms].reverse()) {
    om.deductAmt = ZERO;
    if (isEmpty(om.jwDetailId)) continue;
    const target = jw.find((l) => jwKey(l) === om.jwDetailId);
    if (!target) {
      // With the unknown name removed, this old material can still be shared by category in the
      // next loop.
      om.jwDetailId = null;
      continue;
    }
    if (om.costSource === 'XS') {
      om.costPrice = target.metPricePur;
      om.costAmt = om.costPrice.times(om.metWt);
    }
    const room = target.currentAmt.minus(target.omAmt);
    // Room decides whether the line takes part, not how much it gets: a realAmt of 900 against
    // room of 500 is set off whole. join then turns false, which keeps the line out of the weights
    // below.
    if (!room.gt(0)) continue;
    let amount = toYuan(om.realAmt);
    // Rounding to whole yuan must not create value: if 99.60 were lifted to 100, the 99.60 is
    // used.
    if (amount.gt(om.realAmt)) amount = om.realAmt;
    target.join = amount.lt(room);
    give(target, om, amount, 'SPEC', true);
    om.deductAmt = om.deductAmt.plus(amount);
  }
  for (const om of oms) {
    if (om.priorityCateIds.length === 0 || !isEmpty(om.jwDetailId) || !om.realAmt.minus(om.deductAmt).gt(0)) continue;
    const bySeq = new Map<number, Set<string | null>>();
    // Categories with the same sequence number form one group, and groups keep the order in which
    // their numbers first appear. C1, C2, C3 with 2, 1, 2 give C1 and C3 first, then C2; groups
    // that match no line are dropped.
    om.prioritySeqs.forEach((seq, i) => bySeq.set(seq, (bySeq.get(seq) ?? new Set()).add(om.priorityCateIds[i])));
    const groups = [...bySeq.values()].map((cates) => jw.filter((l) => cates.has(l.jwCateId))).filter((g) => g.length > 0);
    groups.forEach((lines, gi) => {
      const left = om.realAmt.minus(om.deductAmt);
      const total = lines.filter((l) => l.join).reduce((s, l) => s.plus(l.currentAmt.minus(l.omAmt)), ZERO);
      if (!total.isZero()) {
        for (const l of lines) {
          if (!om.deductAmt.lt(om.realAmt)) break;
          if (l.omAmt.gt(l.currentAmt)) continue;
          const room = l.currentAmt.minus(l.omAmt);
          // Shares follow the room of each line and stop at it. With rooms of 600 and 400, a
          // remaining 500 splits into 300 and 200; a remaining 2000 fills both and leaves 1000
          // over.
          const product = CalculateUtils.parseRationalToDecimal(room, total).times(left);
          let share = toYuan(product.gte(room) ? room : product);
          if (share.gt(left)) share = left;
          om.deductAmt = om.deductAmt.plus(share);
          give(l, om, share, 'SHARE', true);
        }
      }
      const rest = om.realAmt.minus(om.deductAmt);
      if (rest.isZero()) return;
      // The first line with space takes the whole rest, even past its price. If all are full, the
      // rest moves on to the next group, and in the last group it falls to the last line.
      const taker = lines.find((l) => l.omAmt.lt(l.currentAmt)) ?? (gi === groups.length - 1 ? lines[lines.length - 1] : undefined);
      if (!taker) return;
      give(taker, om, rest, 'SHARE', true);
      om.deductAmt = om.realAmt;
    });
    const priorityLines = groups.flat();
    // The cost price comes from the single line, or the single one reached by old material.
    // Otherwise it is an average over lines with a purchase price: amounts of 9000 over weights
    // with loss of 8.4 + 11.6 give 450. It must be settled before costAmt is shared out below.
    if (om.costSource === 'XS' && priorityLines.length > 0) {
      const reached = priorityLines.filter((l) => !l.omAmt.isZero());
      if (priorityLines.length === 1 || reached.length === 1) {
        om.costPrice = (priorityLines.length === 1 ? priorityLines[0] : reached[0]).metPricePur;
      } else {
        const priced = priorityLines.filter((l) => !l.metPricePur.isZero());
        const metAmt = priced.reduce((s, l) => s.plus(l.metAmtPur), ZERO);
        const weight = priced.reduce((s, l) => s.plus(ONE.plus(l.metLossPur).times(l.metWt)), ZERO);
        if (priced.length === 1) om.costPrice = priced[0].metPricePur;
        else if (!weight.isZero()) om.costPrice = to2(CalculateUtils.parseRationalToDecimal(metAmt, weight));
      }
      om.costAmt = om.costPrice.times(om.metWt);
    }
  }
  // A measure holds the figure to share, the places for the group's part, the places for an entry,
  // the entry's field, and whether the remainder rule is turned round.
  type Measure = [(om: OldMaterialInfoBean) => Decimal, number, number, keyof ReclaimBean, boolean];
  const measures: Measure[] = [
    [(om) => om.metWt, 4, 4, 'metWt', false],
    [(om) => om.metDiscWt, 4, 4, 'metDiscWt', false],
    [(om) => om.metOrigAmt, 2, 0, 'deductMetOrigAmt', false],
    [(om) => om.saleLaborAmt, 2, 0, 'deductSaleLaborAmt', false],
    [(om) => om.saleAmt, 2, 0, 'deductSaleAmt', false],
    [(om) => om.laborAmt, 2, 0, 'laborAmt', true],
    [(om) => om.costAmt, 2, 0, 'costAmt', false],
  ];
  const round = (v: Decimal, places: number) => (places === 0 ? toYuan(v) : CalculateUtils.formatDecimal(v, { maxDecimalLength: places }));
  for (const om of oms) {
    const entries = jw.flatMap((l) => l.reclaimList.filter((r) => r.reclaimId === om.id));
    // Entries are put in order of category first and line second. That order matters, because its
    // two ends receive the remainders.
    const priority = [...new Set(om.priorityCateIds)].flatMap((c) => entries.filter((r) => r.jwCateId === c));
    if (priority.length === 0) continue;
    const total = entries.reduce((s, r) => s.plus(r.currentAmt), ZERO);
    const priorityTotal = priority.reduce((s, r) => s.plus(r.currentAmt), ZERO);
    // The part of this old material that falls to the priority categories: 600 of a total of 1000
    // in current prices gives 0.6. With a total of zero they get all of it.
    const a = total.isZero() ? ONE : CalculateUtils.parseRationalToDecimal(priorityTotal, total);
    for (const [partOf, partPlaces, entryPlaces, key, reversed] of measures) {
      const part = round(a.times(partOf(om)), partPlaces);
      let sum = ZERO;
      for (const r of priority) {
        const share = priorityTotal.isZero() ? ZERO : CalculateUtils.parseRationalToDecimal(r.currentAmt, priorityTotal);
        const v = round(share.times(part), entryPlaces);
        (r[key] as Decimal) = v;
        sum = sum.plus(v);
      }
      const diff = part.minus(sum);
      if (diff.isZero()) continue;
      // Too much given is taken from the first entry and a shortage goes to the last; laborAmt
      // does the reverse. If the entries come to 99 of 100.50, the last one gains 1.50, or the
      // first one for laborAmt.
      const r = diff.isNegative() !== reversed ? priority[0] : priority[priority.length - 1];
      (r[key] as Decimal) = (r[key] as Decimal).plus(diff);
    }
  }
  for (const l of jw) {
    const sum = (get: (r: ReclaimBean) => Decimal) => l.reclaimList.reduce((s, r) => s.plus(get(r)), ZERO);
    l.omMetWt = sum((r) => r.metWt);
    l.omMetDiscWt = sum((r) => r.metDiscWt);
    l.omLaborAmt = sum((r) => r.laborAmt);
    l.omCostAmt = sum((r) => r.costAmt);
    l.omMetOrigAmt = sum((r) => r.deductMetOrigAmt);
    l.omSaleLaborAmt = sum((r) => r.deductSaleLaborAmt);
    l.omSaleAmt = sum((r) => r.deductSaleAmt);
    // The sums must be in place first, since omLaborAmt goes into payAmt; omAmt was already built
    // up by give.
    settle(l);
  }
  for (const om of oms) om.realDeductAmt = om.realAmt.minus(om.deductAmt);
}

const OM_LINE_FIELDS = [
  'omAmt', 'omMetWt', 'omMetDiscWt', 'omLaborAmt', 'omCostAmt', 'omMetOrigAmt', 'omSaleLaborAmt', 'omSaleAmt', 'join',
  'diffAmt', 'realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt',
] as const;
/**
 * Besides the amounts, the keys and the kind are compared, and entries are matched by position, so
 * both sides must create them in the same order.
 */
const ENTRY_FIELDS = ['amount', 'metWt', 'metDiscWt', 'laborAmt', 'costAmt', 'deductMetOrigAmt', 'deductSaleLaborAmt', 'deductSaleAmt', 'detailId', 'reclaimId', 'kind'] as const;
const OM_FIELDS = ['jwDetailId', 'deductAmt', 'realDeductAmt', 'costPrice', 'costAmt'] as const;

describe('old material set against the lines as its steps are worked plainly', () => {
  it('random orders, named and shared deductions, shared twice in a row', () => {
    const random = seededRandom(7107);
    const { pick, amount } = chooser(random);
    const cates = ['C1', 'C2', 'C3'];
    for (let i = 0; i < 1500; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: pick(['0', '1', '2', '3']) });
      const jw = Array.from({ length: 1 + Math.floor(random() * 5) }, (_, k) =>
        jwLine({
          billId: 'B1', detailId: pick([`D${k}`, null]), jwId: `J${k}`, jwCateId: pick(cates), currentAmt: pick([ZERO, amount(800), amount(3000)]),
          saleAmt: amount(3000), discSalePricePrec: pick(['0', '2', null]), diffRate: pick([ONE, amount(1, 2)]),
          metPricePur: pick([ZERO, amount(500)]), metAmtPur: amount(5000), metLossPur: pick([ZERO, amount(0.05, 3)]), metWt: amount(20, 3),
        }),
      );
      const oms = Array.from({ length: Math.floor(random() * 4) }, (_, k) => {
        const kinds = Array.from({ length: Math.floor(random() * 4) }, () => pick(cates));
        return omLine({
          id: `R${k}`, realAmt: pick([amount(50), amount(2000), amount(6000)]), jwDetailId: pick([null, null, 'D0', 'J1', 'D9']),
          costSource: pick(['XS', 'GP']), metWt: amount(30, 4), metDiscWt: amount(30, 4), laborAmt: amount(200), costAmt: amount(5000),
          saleAmt: amount(5000), saleLaborAmt: amount(200), metOrigAmt: amount(5000), costPrice: amount(400),
          priorityCateIds: kinds, prioritySeqs: kinds.map(() => pick([1, 2, 3])),
        });
      });
      const engineJw = jw.map(copy);
      const engineOm = oms.map(copy);
      // a first run leaves entries behind for the second to take over, ...
      BusinessCalUtils.calMetShare(engineJw, engineOm);
      // then prices and categories change
      for (const l of engineJw) {
        // Entries from the first run still hold the former price and category, so figures that
        // relied on them would differ from the plain side here.
        if (random() < 0.3) l.currentAmt = amount(3000);
        if (random() < 0.2) l.jwCateId = pick(cates);
      }
      // The copies are shallow and share their reclaimList with the engine's lines. That does no
      // harm, as plainMetShare gives each line a new list before it adds an entry.
      const plainJw = engineJw.map(copy);
      const plainOm = engineOm.map(copy);
      BusinessCalUtils.calMetShare(engineJw, engineOm);
      plainMetShare(plainJw, plainOm);

      const view = (lines: JwInfoBean[], materials: OldMaterialInfoBean[]) => ({
        lines: lines.map((l) => ({ ...textsOf(l, OM_LINE_FIELDS), entries: l.reclaimList.map((r) => textsOf(r, ENTRY_FIELDS)) })),
        materials: materials.map((om) => textsOf(om, OM_FIELDS)),
      });
      expectSame(view(engineJw, engineOm), view(plainJw, plainOm), `case ${i}`);
    }
  });
});
