// The pricing steps worked plainly: decimal arithmetic and the shared rounding operations of
// CalculateUtils, one step after another as the rules read, without the engine's integer forms or kept
// values. The plain-model tests hold the engine to these figures; the benchmark times the engine
// against them on the same orders.
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '../../common/sale_global';
import type { CusDiscountRule } from '../../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../../bean/jw_info_bean';
import type { JwrInfoBean } from '../../bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '../../bean/old_material_info_bean';
import { ReclaimBean } from '../../bean/reclaim_bean';
import type { VdGiftBean } from '../../bean/vd_gift_bean';
import { calJwrData } from '../jwr_pricing';

export const d = (v: string | number) => new Decimal(v);
export const ZERO = d(0);
export const ONE = d(1);

/** An amount rounded to two places by the shared operation. */
export const to2 = (v: Decimal) => CalculateUtils.formatDecimal(v);

export const isEmpty = (t: string | null | undefined) => TextUtils.isNullOrEmpty(t);

/** A copy of a record that shares its (immutable) values, so that both sides start alike. */
export function copy<T extends object>(line: T): T {
  // spread, then given the prototype: far quicker to make and to read than properties assigned one by one
  return Object.setPrototypeOf({ ...line }, Object.getPrototypeOf(line) as object) as T;
}

/** `copy` with the record's lists copied too, for steps that fill or replace them (shares, old-material entries). */
export function copyWithLists<T extends object>(record: T): T {
  const c = copy(record) as Record<string, unknown>;
  // Only the arrays are new; their elements stay shared with the source record. That is enough for
  // `plainMetShare`, which empties `reclaimList` and fills it with new entries, but a step that
  // changed an existing element would change it on both sides.
  for (const key of Object.keys(c)) if (Array.isArray(c[key])) c[key] = [...(c[key] as unknown[])];
  return c as T;
}

// ---- a jewellery line, step by step ----------------------------------------------------------------

const to4 = (v: Decimal) => CalculateUtils.formatDecimal(v, { maxDecimalLength: 4 });
/**
 * Read at each call and not kept, so a change of `SaleGlobal.sysSaleParam` between two pricings
 * takes effect at once.
 */
const jwMode = () => SaleGlobal.sysSaleParam?.jwSalePriceRound;
const bySale = (l: JwInfoBean, v: Decimal) => CalculateUtils.formatDecimalPlace(jwMode(), l.salePricePrec, v);
const byDiscount = (l: JwInfoBean, v: Decimal) => CalculateUtils.formatDecimalPlace(jwMode(), l.discSalePricePrec, v);

/**
 * The ratio covers metal, accessories, stones and labour in every case; `miscManner` decides where
 * `miscAmtSale` goes. With a base of 1000, misc 50 and a ratio of 1.1, "CSI" multiplies both and
 * gives 1155, "ATO" leaves misc out and gives 1100, and any other manner adds it afterwards and
 * gives 1150.
 */
function builtPrice(l: JwInfoBean, metal: Decimal, labour: Decimal): Decimal {
  const base = metal.plus(l.getAccAmt()).plus(l.getMstnAmtMkt()).plus(l.getSstnAmt()).plus(labour);
  const ratio = l.getGstnRatio();
  if (l.miscManner === 'CSI') return base.plus(l.miscAmtSale).times(ratio);
  if (l.miscManner === 'ATO') return base.times(ratio);
  return base.times(ratio).plus(l.miscAmtSale);
}

/**
 * The loss is a fraction added to the weight: 10 at a loss of 0.02 and a price of 500 gives 5100.
 * `saleCostMkt` builds on that product, so the order of the two lines matters.
 */
function marketFigures(l: JwInfoBean): void {
  l.saleMetAmtMkt = to2(l.metWt.times(ONE.plus(l.metLoss)).times(l.saleMetPriceMkt));
  l.saleCostMkt = l.saleMetAmtMkt.plus(l.getAccAmt()).plus(l.mstnAmtMkt).plus(l.getSstnAmt()).plus(l.laborAmtMkt).plus(l.miscAmtSale);
}

const afterPreDiscount = (l: JwInfoBean) => l.saleAmt.minus(l.preDiscCouponAmt).minus(l.preDiscReductionAmt);

/**
 * With a discount in force the rate is always worked anew; without one, a rate already on the line
 * stands and only a zero rate is filled. An `amtRate` of 0.95 with a discount of 0.9 gives 0.855;
 * a missing factor counts as one.
 */
function currentRateIfDue(l: JwInfoBean): void {
  if (l.discountInfo !== undefined || l.currentRate.isZero()) l.currentRate = to4((l.amtRate ?? ONE).times(l.discountInfo?.discount ?? ONE));
}

/**
 * The last step of every pricing path, run once `currentAmt` and the old-material amounts stand.
 * `diffRate` applies only to what the old material leaves to pay: a current amount of 1000 with
 * 300 set off and a rate of 0.9 gives a difference of 700, a real amount of 630 and a
 * `discSaleAmt` of 930. `omLaborAmt` is charged on top in `payAmt`, and a zero divisor makes the
 * rate one.
 */
function settle(l: JwInfoBean): void {
  l.diffAmt = l.currentAmt.minus(l.omAmt);
  l.realAmt = byDiscount(l, l.diffRate.times(l.diffAmt));
  l.discSaleAmt = l.realAmt.plus(l.omAmt);
  const divisor = afterPreDiscount(l);
  l.realAmtRate = divisor.isZero() ? ONE : CalculateUtils.parseRationalToDecimal(l.discSaleAmt, divisor, { maxDecimalLength: 4 });
  l.payAmt = l.realAmt.plus(l.omLaborAmt);
  l.payRealAmt = l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.cusDiscountAmt).minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt);
}

/**
 * Full pricing from the line's parts. `laborAmt` is read as it stands, so `plainLaborAmt` has to
 * run first, as `plainRepricing` does; the `laborSaleAmt` worked here does not enter `saleAmt`.
 */
export function plainConversionData(l: JwInfoBean): void {
  const byPiece = (manner: string | null, price: Decimal) => (manner === 'N' ? price : price.times(l.metWt));
  // Without a discount, a real labour rate already set is kept, and with it the
  // `laborSaleRateDisc` it was made from.
  if (l.discountInfo !== undefined || l.laborSaleRateReal.isZero()) {
    l.laborSaleRateDisc = l.discountInfo?.laborDiscount ?? ONE;
    l.laborSaleRateReal = to4((l.laborSaleRate ?? ZERO).times(l.laborSaleRateDisc));
  }
  const origLabour = l.laborOrigPrice ?? ZERO;
  // An original labour price that rounds to zero gives nothing to derive from, so the
  // `laborSalePrice` on the line stays.
  if (!to2(origLabour).isZero()) l.laborSalePrice = to2(origLabour.times(l.laborSaleRateReal));
  l.laborSaleAmt = to2(byPiece(l.laborSaleCalcManner, l.laborSalePrice));
  l.laborRealAmt = l.laborSaleAmt.minus(l.laborCouponSaleAmt);
  l.laborMetAmt = to2((l.salePriceInfo?.laborFee ?? ZERO).times(l.metWt));
  l.metAmt = to2(l.metWt.times(l.metPrice));
  l.saleAmt = bySale(l, builtPrice(l, l.metAmt, l.laborAmt));
  marketFigures(l);
  const saved = !TextUtils.isNullOrEmpty(l.billId);
  // Once the line belongs to a bill its original amount is fixed; before that it is rebuilt from
  // the original metal and labour prices.
  if (!saved) {
    const metal = to2(l.metWt.times(ONE.plus(l.metLoss)).times(l.metOrigPrice));
    const labour = to2(byPiece(l.laborSaleCalcManner, origLabour)).plus(to2(byPiece(l.laborSaleCalcManner02, l.laborSaleOrigPrice02)));
    l.saleOrigAmt = bySale(l, builtPrice(l, metal, labour.plus(l.laborMetAmt)));
  }
  currentRateIfDue(l);
  l.preDiscSaleAmt = afterPreDiscount(l);
  // On a saved line without pre-discounts, `currentAmt` is kept unless `calGoods` asks for it, so
  // an amount agreed earlier is not overwritten. The flag is shared by all lines and cleared by
  // the first one that uses it, so the caller has to set it again before each line.
  if ((!l.preDiscSaleAmt.isZero() && !saved) || !l.preDiscCouponAmt.isZero() || !l.preDiscReductionAmt.isZero() || SaleGlobal.calGoods) {
    l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
    SaleGlobal.calGoods = false;
  }
  // Also reached when the amount was kept, which brings it to the discount precision now in force.
  l.currentAmt = byDiscount(l, l.currentAmt);
  settle(l);
}

/**
 * The lighter pass after the old material is shared: `saleAmt` is only rounded again, not rebuilt,
 * and `currentAmt` moves only under `calGoods`. Unlike full pricing it leaves that flag as it is.
 */
export function plainConversionAmount(l: JwInfoBean): void {
  l.laborRealAmt = l.laborSaleAmt.minus(l.laborCouponSaleAmt);
  l.metAmt = to2(l.metWt.times(l.metPrice));
  l.saleAmt = bySale(l, l.saleAmt);
  l.preDiscSaleAmt = afterPreDiscount(l);
  if (SaleGlobal.calGoods) l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
  settle(l);
}

/**
 * A line sold by its label takes `price` in place of the built-up price, with `saleOrigAmt` left
 * unrounded. The full form also works the rate and market figures and clears `calGoods`; the short
 * form serves the pass after the old material is shared and leaves the flag alone.
 */
export function plainLabel(l: JwInfoBean, full: boolean): void {
  l.saleAmt = bySale(l, l.price);
  l.saleOrigAmt = l.price;
  if (full) currentRateIfDue(l);
  l.preDiscSaleAmt = afterPreDiscount(l);
  if (full) {
    // Unlike the built-up price, the test here is whether `currentAmt` is still zero, not whether
    // the line has a bill.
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

// ---- old material set against the jewellery lines -------------------------------------------------

const toYuan = (v: Decimal) => CalculateUtils.formatDecimalPlace('1', '0', v);
/**
 * The key that ties old material to a line: the detail id once there is one, the piece's own id
 * before. `om.jwDetailId` is compared with this key, so it may hold either.
 */
const jwKey = (l: JwInfoBean) => (isEmpty(l.detailId) ? l.jwId : l.detailId);

/**
 * The sharing worked plainly. A remainder taker without an entry for the old-material line gets one,
 * and cost source "XS" with one line reached takes that line's purchase gold price.
 */
export function plainMetShare(jw: JwInfoBean[], oms: OldMaterialInfoBean[]): void {
  // Collected before the reset below wipes the evidence: when nothing is left to share, these are
  // the lines whose receivables still reflect old material and must be settled again.
  const hadOldMaterial = jw.filter((l) => !l.omAmt.isZero() || !l.omLaborAmt.isZero());
  for (const l of jw) {
    l.omAmt = l.omMetWt = l.omMetDiscWt = l.omLaborAmt = l.omCostAmt = l.omMetOrigAmt = l.omSaleLaborAmt = l.omSaleAmt = ZERO;
    l.join = true;
    l.reclaimList = [];
  }
  if (jw.length === 0 || oms.length === 0) {
    for (const om of oms) {
      om.jwDetailId = null;
      om.deductAmt = ZERO;
    }
    hadOldMaterial.forEach(settle);
    return;
  }
  // Raises the line's total and its entry for this old material together, so that the entries of a
  // line add up to `omAmt`. A second gift from the same old material joins the first entry. A new
  // entry keeps `currentAmt`, which later weighs the entries against each other.
  const give = (l: JwInfoBean, om: OldMaterialInfoBean, amount: Decimal, kind: string, orCreate: boolean) => {
    l.omAmt = l.omAmt.plus(amount);
    const entry = l.reclaimList.find((r) => r.reclaimId === om.id);
    if (entry) entry.amount = entry.amount.plus(amount);
    else if (orCreate) l.reclaimList.push(new ReclaimBean(amount, jwKey(l), om.id, kind, l.jwCateId, l.currentAmt));
  };
  // Old material bound to one line goes first, the last in the list before the others, so it
  // claims its room before anything is shared by category. `deductAmt` is cleared ahead of every
  // exit.
  for (const om of [...oms].reverse()) {
    om.deductAmt = ZERO;
    if (isEmpty(om.jwDetailId)) continue;
    const target = jw.find((l) => jwKey(l) === om.jwDetailId);
    if (!target) {
      // The bound line is no longer in the order; dropping the binding lets the second loop share
      // this old material by its categories.
      om.jwDetailId = null;
      continue;
    }
    if (om.costSource === 'XS') {
      om.costPrice = target.metPricePur;
      om.costAmt = om.costPrice.times(om.metWt);
    }
    const room = target.currentAmt.minus(target.omAmt);
    if (!room.gt(0)) continue;
    // the whole deduction, cents included
    const amount = om.realAmt;
    // A line filled by its bound old material leaves the total that weighs the shares below: 1200
    // against a room of 1000 clears `join`, 400 keeps it.
    target.join = amount.lt(room);
    give(target, om, amount, 'SPEC', true);
    om.deductAmt = om.deductAmt.plus(amount);
  }
  for (const om of oms) {
    if (om.priorityCateIds.length === 0 || !isEmpty(om.jwDetailId) || !om.realAmt.minus(om.deductAmt).gt(0)) continue;
    // Categories with the same sequence number form one group, and groups are served in the order
    // their number first appears, not by its size: numbers 2, 1, 2 for A, B, C give A with C, then
    // B. Groups without lines are dropped, so the last index below is a group that can take the
    // remainder.
    const bySeq = new Map<number, Set<string | null>>();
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
          // Shares follow the room of each line, in whole yuan: 500 over rooms of 600 and 300
          // gives 333 and 167. When more is left than the group has room for, the product passes
          // the room and is held to it.
          const product = CalculateUtils.parseRationalToDecimal(room, total).times(left);
          let share = toYuan(product.gte(room) ? room : product);
          if (share.gt(left)) share = left;
          om.deductAmt = om.deductAmt.plus(share);
          give(l, om, share, 'SHARE', true);
        }
      }
      // The rest can be negative through rounding: 101 over two equal rooms gives 51 twice, and
      // the first line hands back 1. If every line is full the rest moves to the next group; in
      // the last group the last line takes it, even beyond its current amount.
      const rest = om.realAmt.minus(om.deductAmt);
      if (rest.isZero()) return;
      const taker = lines.find((l) => l.omAmt.lt(l.currentAmt)) ?? (gi === groups.length - 1 ? lines[lines.length - 1] : undefined);
      if (!taker) return;
      give(taker, om, rest, 'SHARE', true);
      om.deductAmt = om.realAmt;
    });
    const priorityLines = groups.flat();
    if (om.costSource === 'XS' && priorityLines.length > 0) {
      // A line counts as reached when any old material lies on it, not only this one.
      const reached = priorityLines.filter((l) => !l.omAmt.isZero());
      if (priorityLines.length === 1 || reached.length === 1) {
        om.costPrice = (priorityLines.length === 1 ? priorityLines[0] : reached[0]).metPricePur;
      } else {
        // With several lines reached, the cost price is their purchase amount over their weight
        // with loss, lines without a purchase price left out: 5000 and 5200 over a weight of 10
        // each give 510. With a zero weight the price stays as it was.
        const priced = priorityLines.filter((l) => !l.metPricePur.isZero());
        const metAmt = priced.reduce((s, l) => s.plus(l.metAmtPur), ZERO);
        const weight = priced.reduce((s, l) => s.plus(ONE.plus(l.metLossPur).times(l.metWt)), ZERO);
        if (priced.length === 1) om.costPrice = priced[0].metPricePur;
        else if (!weight.isZero()) om.costPrice = to2(CalculateUtils.parseRationalToDecimal(metAmt, weight));
      }
      om.costAmt = om.costPrice.times(om.metWt);
    }
  }
  // In order: the figure of the old material, the places of the part to hand out, the places of
  // each entry, the entry's field, and whether the ends that take the rounding difference are
  // swapped.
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
    // Entries follow the order of the categories and not of the lines, which decides who is first
    // and last when the difference is placed.
    const priority = [...new Set(om.priorityCateIds)].flatMap((c) => entries.filter((r) => r.jwCateId === c));
    if (priority.length === 0) continue;
    const total = entries.reduce((s, r) => s.plus(r.currentAmt), ZERO);
    const priorityTotal = priority.reduce((s, r) => s.plus(r.currentAmt), ZERO);
    // Entries outside the priority categories, such as one on a bound line, weigh in the total but
    // receive nothing here, so only the priority part of each figure goes out.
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
      // The entry at one end makes the sum exact. A part of 100.50 over two equal entries gives 50
      // and 50, and the missing 0.50 goes to the last; a surplus is taken from the first, and
      // `laborAmt` does both the other way round. If all current amounts are zero, the whole part
      // arrives through this step.
      const r = diff.isNegative() !== reversed ? priority[0] : priority[priority.length - 1];
      (r[key] as Decimal) = (r[key] as Decimal).plus(diff);
    }
  }
  // Runs after all entries are final: `settle` needs both the new `omAmt` and the `omLaborAmt`
  // summed here.
  for (const l of jw) {
    const sum = (get: (r: ReclaimBean) => Decimal) => l.reclaimList.reduce((s, r) => s.plus(get(r)), ZERO);
    l.omMetWt = sum((r) => r.metWt);
    l.omMetDiscWt = sum((r) => r.metDiscWt);
    l.omLaborAmt = sum((r) => r.laborAmt);
    l.omCostAmt = sum((r) => r.costAmt);
    l.omMetOrigAmt = sum((r) => r.deductMetOrigAmt);
    l.omSaleLaborAmt = sum((r) => r.deductSaleLaborAmt);
    l.omSaleAmt = sum((r) => r.deductSaleAmt);
    settle(l);
  }
  for (const om of oms) om.realDeductAmt = om.realAmt.minus(om.deductAmt);
}

// ---- stored value, points and rounding-off over an order ------------------------------------------

export type Spread = 'dxchgAmt' | 'xchgAmt' | 'oddAmt';
type Target = (JwInfoBean | JwrInfoBean | VdGiftBean) & { addDiff?: boolean };
export type Goods = JwInfoBean | JwrInfoBean;

// Without parameters, or without a precision code of the rule, a share goes to the cent half away from zero.
export const byShareRounding = (v: Decimal) => {
  const p = SaleGlobal.sysSaleParam;
  // A null precision becomes an empty text, which is not in the list, and so falls to the cent.
  const known = p !== null && ['0', '1', '2', '3'].includes(p.jwSaleDiscountAmount ?? '');
  return known ? CalculateUtils.formatDecimalPlace(p.jwSaleDiscountAmountRound, p.jwSaleDiscountAmount, v) : CalculateUtils.formatDecimalPlace('1', '2', v);
};

/**
 * The spread worked plainly. What rounding leaves over goes to the first line that may still take it,
 * up to its cap and on to the next such line; only what none can take stays on the first.
 */
export function plainSpread(field: Spread, jw: JwInfoBean[], jwr: JwrInfoBean[], gifts: VdGiftBean[] | null, total: Decimal, bonus = ZERO, value = ZERO): void {
  // The base of a share is what earlier spreads left: stored value subtracts the points,
  // rounding-off subtracts both. That fixes the order of calls as points, stored value,
  // rounding-off.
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
  // Every line is entered before any share is worked, since a ratio needs the full sum of weights.
  // Entering also clears the old share, so a repeated spread does not add up; for points, a line
  // with nothing to pay neither weighs nor takes.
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
  // Stored value weighs a jewellery line by `realAmt`, without the old material; points and
  // rounding-off weigh it by `discSaleAmt`, which includes it. The cap is the base in each case.
  for (const l of jw) enter(l, goodsBase(l), field === 'dxchgAmt' ? l.realAmt : l.discSaleAmt, goodsBase(l), false);
  for (const l of jwr) enter(l, goodsBase(l), l.totalAmt, goodsBase(l), false);
  for (const g of gifts ?? []) {
    g.payAmt = g.realAmt;
    enter(g, giftBase(g), g.realAmt, field === 'oddAmt' ? g.realAmt : giftBase(g), true);
  }
  const settleAll = () => {
    for (const { line: l, gift } of slots) {
      const rest = l.payAmt.minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt);
      l.payRealAmt = gift ? rest : rest.minus((l as Goods).couponAmt).minus((l as Goods).reductionAmt).minus((l as Goods).cusDiscountAmt);
    }
  };
  // The shares are already cleared here. For points and stored value `payRealAmt` rests at the
  // base, without the later shares, until the following spreads work it again.
  if (weights.isZero() || total.isZero()) {
    if (field === 'oddAmt') settleAll();
    return;
  }
  let given = ZERO;
  let givenBonus = ZERO;
  let givenValue = ZERO;
  for (const slot of slots) {
    if (!given.lt(total)) break;
    if (!slot.takes) continue;
    const ratio = CalculateUtils.parseRationalToDecimal(slot.weight, weights);
    let share = byShareRounding(ratio.times(total));
    // A line held to its cap is full and leaves the takers of the remainder. Its bonus and value
    // parts below still follow the ratio, not the capped share.
    if (slot.cap.minus(share).lt(0)) {
      share = slot.cap;
      slot.line.addDiff = false;
    }
    slot.line[field] = share;
    given = given.plus(share);
    if (field === 'dxchgAmt') {
      slot.line.dxchgAmtBonus = to2(ratio.times(bonus));
      slot.line.dxchgAmtValue = to2(ratio.times(value));
      givenBonus = givenBonus.plus(slot.line.dxchgAmtBonus);
      givenValue = givenValue.plus(slot.line.dxchgAmtValue);
    }
  }
  const takers = slots.filter((s) => s.line.addDiff);
  if (takers.length > 0) {
    // `left` is negative when rounding gave out too much: 5 over three equal lines in whole yuan
    // gives 2 each, so the loop ends at once and the first taker drops to 1. A positive rest fills
    // the room of the takers in turn.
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
    first[field] = first[field].plus(left);
    // Bonus and value were rounded to the cent on their own, so each has its own difference, which
    // the first taker absorbs.
    if (field === 'dxchgAmt') {
      first.dxchgAmtBonus = first.dxchgAmtBonus.plus(bonus.minus(givenBonus));
      first.dxchgAmtValue = first.dxchgAmtValue.plus(value.minus(givenValue));
    }
  }
  settleAll();
}

// ---- other offers shared by rule groups -----------------------------------------------------------

/** The rule test and choice for an order without a member (the offer allows none). */
export function plainRule(rules: readonly CusDiscountRule[], cateId: string | null, brandId: string | null, tags: readonly string[], saleRate: Decimal, jw: JwInfoBean | null): CusDiscountRule | null {
  // The lower bound belongs to the range and the upper does not, so adjoining ranges never both
  // match one rate.
  const within = (v: Decimal, min: Decimal, max: Decimal) => min.lte(v) && v.lt(max);
  let candidates = rules.filter((r) => {
    if ((!isEmpty(r.cateId) && r.cateId !== cateId) || (!isEmpty(r.brandId) && r.brandId !== brandId)) return false;
    if (!isEmpty(r.tagId) && !tags.includes(r.tagId as string)) return false;
    // A rule that names a member level never applies, as there is no member to hold it.
    if (!isEmpty(r.levelId) || !within(saleRate, r.minSaleRate, r.maxSaleRate)) return false;
    if (!jw) return true;
    if (!within(jw.realAmtRate, r.minRealSaleRate, r.maxRealSaleRate)) return false;
    // Two zero bounds mean that the rule sets no condition on the metal price reduction; otherwise
    // 500 less 480 less 5 gives 15, which a range from 10 to 20 accepts.
    if (r.minMetPriceDisc.isZero() && r.maxMetPriceDisc.isZero()) return true;
    return within(jw.metOrigPrice.minus(jw.metPrice).minus(jw.metPriceDisc), r.minMetPriceDisc, r.maxMetPriceDisc);
  });
  const stages: [(r: CusDiscountRule) => string | null, string | null][] = [
    [(r) => r.cateId, cateId],
    [(r) => r.brandId, brandId],
    [(r) => r.levelId, null],
  ];
  // The more specific rule wins, one attribute at a time: among a general rule, one for the
  // category and one for category and brand, the first stage drops the general one and the second
  // leaves the last. Rules still tied are decided by their order in the list.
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
export function plainGroups(lines: Goods[], choose: (l: Goods) => CusDiscountRule | null, amount: Decimal): Decimal {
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
    // A group gets no more than its lines have to pay, nor more than remains: from 100, a group
    // worth 80 takes 80 and the next, worth 50, takes 20.
    let part = amount.gt(total) ? total : amount;
    if (given.plus(part).gt(amount)) part = amount.minus(given);
    if (total.isZero()) continue;
    let shared = ZERO;
    for (const l of members) {
      let share = byShareRounding(to2(CalculateUtils.parseRationalToDecimal(l.payRealAmt, total).times(part)));
      // `payRealAmt` stays fixed while the offers are served, so the cap compares it with the
      // discounts of all offers so far, not with this share alone.
      if (share.plus(l.cusDiscountAmt).gt(l.payRealAmt)) share = l.payRealAmt.minus(l.cusDiscountAmt);
      l.cusDiscountAmt = l.cusDiscountAmt.plus(share);
      shared = shared.plus(share);
    }
    let rest = part.minus(shared);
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
    // What no line had room for is not counted as given, so a group of lower priority can still
    // receive it, and the caller sees it as left over.
    given = given.plus(part).minus(rest);
  }
  return given;
}

// ---- a whole repricing -----------------------------------------------------------------------------

/** The labour amounts worked plainly: labour 2 (not rounded), fineness labour, labour and their total. */
export function plainLaborAmt(l: JwInfoBean): void {
  const byPiece = (manner: string | null, price: Decimal) => (manner === 'N' ? price : price.times(l.metWt));
  l.laborSaleAmt02 = byPiece(l.laborSaleCalcManner02, l.laborSalePrice02);
  l.laborMetAmt = to2((l.salePriceInfo?.laborFee ?? ZERO).times(l.metWt));
  l.laborSaleAmt = to2(byPiece(l.laborSaleCalcManner, l.laborSalePrice));
  l.laborAmt = to2(l.laborSaleAmt.plus(l.laborSaleAmt02).plus(l.laborMetAmt));
}

/** The order amounts of one repricing: the other offers' amounts, points, stored value and rounding-off. */
export interface RepricingAmounts {
  /**
   * Matched to the order's offers by position, so there must be one amount for each offer.
   */
  offers: readonly Decimal[];
  points: Decimal;
  /**
   * Total, bonus and value, in the order in which `plainSpread` takes them.
   */
  storedValue: readonly [Decimal, Decimal, Decimal];
  roundingOff: Decimal;
}

/**
 * The cashier's round worked plainly: every line priced in full, the old material shared, the
 * receivables recomputed, the lines reset and the other offers served by rule groups, then points,
 * stored value and rounding-off. The accessory lines' own pricing has no plain form here and is the
 * engine's (`calJwrData`); everything else is worked plainly. Returns the order amount.
 */
export function plainRepricing(
  order: { jw: JwInfoBean[]; jwr: JwrInfoBean[]; gifts: VdGiftBean[]; om: OldMaterialInfoBean[]; offers: readonly { jwCusCouponRule: CusDiscountRule[] | null; jwrCusCouponRule: CusDiscountRule[] | null }[] },
  amounts: RepricingAmounts,
): Decimal {
  for (const l of order.jw) {
    if (l.saleManner !== 'LAB') plainLaborAmt(l);
    // Set again for every line, because full pricing clears the flag.
    SaleGlobal.calGoods = true;
    if (l.saleManner === 'LAB') plainLabel(l, true);
    else plainConversionData(l);
  }
  for (const l of order.jwr) calJwrData(l, l.calWeight ?? ZERO, l.calQuantity ?? ZERO);
  plainMetShare(order.jw, order.om);
  // The second pass must keep each `currentAmt`, since the old material was just shared against
  // it.
  SaleGlobal.calGoods = false;
  let amount = ZERO;
  for (const l of order.jw) {
    if (l.saleManner === 'LAB') plainLabel(l, false);
    else plainConversionAmount(l);
    // The order amount is taken before other offers, points, stored value and rounding-off, none
    // of which lowers it.
    amount = amount.plus(l.discSaleAmt);
  }
  for (const l of order.jwr) {
    calJwrData(l, l.calWeight ?? ZERO, l.calQuantity ?? ZERO, { cal: false });
    amount = amount.plus(l.totalAmt);
  }
  const goods: Goods[] = [...order.jw, ...order.jwr];
  for (const l of goods) {
    l.cusDiscountAssigned = false;
    l.cusDiscountAmt = ZERO;
    // `cusDiscountAmt` is left out because it was just cleared; points, stored value and
    // rounding-off already on the line still reduce what the offers may take.
    l.payRealAmt = l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt);
  }
  order.offers.forEach((offer, i) => {
    const off = amounts.offers[i];
    const jwRule = (l: Goods) => plainRule(offer.jwCusCouponRule ?? [], (l as JwInfoBean).jwCateId, l.brandId, (l as JwInfoBean).tagList, (l as JwInfoBean).amtRate ?? ONE, l as JwInfoBean);
    const jwrRule = (l: Goods) => plainRule(offer.jwrCusCouponRule ?? [], (l as JwrInfoBean).cateId, l.brandId, (l as JwrInfoBean).goodsTagList, (l as JwrInfoBean).rate ?? ONE, null);
    // Jewellery is served first and the accessories share only what it could not take: of 100 with
    // 70 taken, they get 30. Both calls add to `cusDiscountAmt`, so successive offers accumulate.
    const left = off.minus(plainGroups(order.jw, jwRule, off));
    if (left.gt(0)) plainGroups(order.jwr, jwrRule, left);
  });
  plainSpread('xchgAmt', order.jw, order.jwr, order.gifts, amounts.points);
  plainSpread('dxchgAmt', order.jw, order.jwr, order.gifts, ...amounts.storedValue);
  plainSpread('oddAmt', order.jw, order.jwr, order.gifts, amounts.roundingOff);
  return amount;
}
