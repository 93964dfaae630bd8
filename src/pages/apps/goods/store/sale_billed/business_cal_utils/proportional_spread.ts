// Stored value, points and rounding-off are paid or waived for the order as a whole; each is spread over
// the jewellery, accessory and gift lines in proportion to their amounts, capped by what each line still
// has to pay, and what rounding leaves over goes to the first line that may still take it.
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import type { BaseCouponBean } from '../bean/base_coupon_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import type { VdGiftBean } from '../bean/vd_gift_bean';
import { amountOf } from './amount';
import { POW10, bigPow10, cutOnBigInts, learnWideDivisor, wideCut } from './decimal_units';
import { placesOf, ruleRounding } from './rounding_codes';
import { Amount, ExactRatio, ExactSum, ROUND_DOWN, ROUND_HALF_UP, ROUND_UP, ZERO, isZero, kept, lt, more, positive, shareByRule, shareRounding } from './amount_math';

/** A goods line or a gift: the shares the spreads write. */
type SpreadTarget = {
  payAmt$: Amount;
  payRealAmt$: Amount;
  xchgAmt$: Amount;
  dxchgAmt$: Amount;
  dxchgAmtBonus$: Amount;
  dxchgAmtValue$: Amount;
  oddAmt$: Amount;
  addDiff?: boolean;
};

/** How one of the three spreads differs from the others. */
interface SpreadKind {
  /**
   * The line's share of this spread, read and written under the field's own name in each kind's
   * functions: one access site that meets three names is a slow, megamorphic one.
   */
  share: (line: SpreadTarget) => Amount;
  setShare: (line: SpreadTarget, v: Amount) => void;
  /** What a goods line may still pay before this spread. */
  goodsCap: (line: GoodsLine) => Amount;
  giftCap: (gift: VdGiftBean) => Amount;
  /** The cap of a gift's share, when it is not its cap base. */
  giftShareCap?: (gift: VdGiftBean) => Amount;
  jwWeight: (line: JwInfoBean) => Amount;
  /** Only lines with something left to pay take part (and may take the remainder). */
  onlyLinesThatPay: boolean;
  /** Recompute the real receivables even when there is nothing to spread. */
  settleWhenEmpty: boolean;
  /**
   * The real receivable from the cap base: less the shares the base leaves out (the same as the
   * receivable less every share, worked with fewer steps).
   */
  settle: (line: SpreadTarget, base: Amount, held: Amount) => Amount;
}

type GoodsLine = BaseCouponBean & { payAmt$: Amount; payRealAmt$: Amount };

const STORED_VALUE: SpreadKind = {
  share: (l) => l.dxchgAmt$,
  setShare: (l, v) => {
    l.dxchgAmt$ = v;
  },
  goodsCap: (l) => Amount.differenceOf(l.payRealAmt$, l.payAmt$, l.couponAmt$, l.reductionAmt$, l.cusDiscountAmt$, l.xchgAmt$),
  giftCap: (g) => g.realAmt$.minus(g.xchgAmt$),
  jwWeight: (l) => l.realAmt$,
  onlyLinesThatPay: false,
  settleWhenEmpty: false,
  settle: (l, base, held) => Amount.differenceOf(held, base, l.dxchgAmt$, l.oddAmt$),
};

const POINTS: SpreadKind = {
  share: (l) => l.xchgAmt$,
  setShare: (l, v) => {
    l.xchgAmt$ = v;
  },
  goodsCap: (l) => Amount.differenceOf(l.payRealAmt$, l.payAmt$, l.couponAmt$, l.reductionAmt$, l.cusDiscountAmt$),
  giftCap: (g) => g.realAmt$,
  jwWeight: (l) => l.discSaleAmt$,
  onlyLinesThatPay: true,
  settleWhenEmpty: false,
  settle: (l, base, held) => Amount.differenceOf(held, base, l.xchgAmt$, l.dxchgAmt$, l.oddAmt$),
};

const ROUNDING_OFF: SpreadKind = {
  share: (l) => l.oddAmt$,
  setShare: (l, v) => {
    l.oddAmt$ = v;
  },
  goodsCap: (l) => Amount.differenceOf(l.payRealAmt$, l.payAmt$, l.couponAmt$, l.reductionAmt$, l.cusDiscountAmt$, l.xchgAmt$, l.dxchgAmt$),
  giftCap: (g) => Amount.differenceOf(undefined, g.realAmt$, g.xchgAmt$, g.dxchgAmt$),
  giftShareCap: (g) => g.realAmt$,
  jwWeight: (l) => l.discSaleAmt$,
  onlyLinesThatPay: false,
  settleWhenEmpty: true,
  settle: (l, base, held) => Amount.differenceOf(held, base, l.oddAmt$),
};

/** One line's place in a spread. */
interface Slot {
  line: SpreadTarget;
  weight: Amount;
  /** What the line may still pay before this spread, and the cap of its share. */
  base: Amount;
  cap: Amount;
  takesPart: boolean;
  /** What the line held before the spread, kept where it comes out the same. */
  heldShare: Amount;
  heldBonus: Amount;
  heldValue: Amount;
  heldPayRealAmt: Amount;
}

/** The stored value's bonus and principal parts, spread beside its shares. */
interface StoredValueParts {
  bonus: Amount;
  value: Amount;
}

/** Every line's real receivable: its receivable less its shares of the order-level offers. */
function settle(kind: SpreadKind, slots: readonly Slot[]): void {
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    slot.line.payRealAmt$ = kind.settle(slot.line, slot.base, slot.heldPayRealAmt);
  }
}

/**
 * What rounding and capping left over goes to the first line that may still take it: jewellery lines
 * first, then accessories, then gifts. A line takes a positive remainder only up to its cap; the excess
 * goes on to the next such line, and only when none has room left does the first take it whole. The
 * stored value's bonus and principal differences go to that first line.
 */
function placeRemainder(slots: readonly Slot[], kind: SpreadKind, rest: Amount, restBonus: Amount, restValue: Amount): void {
  if (isZero(rest) && isZero(restBonus) && isZero(restValue)) return;
  const count = slots.length;
  let firstTaker = 0;
  while (firstTaker < count && !slots[firstTaker].line.addDiff) firstTaker++;
  if (firstTaker === count) return;
  let left = rest;
  if (positive(left)) {
    for (let i = firstTaker; i < count; i++) {
      const slot = slots[i];
      if (!slot.line.addDiff) continue;
      const room = slot.cap.minus(kind.share(slot.line));
      if (!positive(room)) continue;
      const take = lt(room, left) ? room : left;
      kind.setShare(slot.line, kind.share(slot.line).plus(take));
      left = left.minus(take);
      if (isZero(left)) break;
    }
  }
  const first = slots[firstTaker].line;
  kind.setShare(first, more(kind.share(first), left));
  first.dxchgAmtBonus$ = more(first.dxchgAmtBonus$, restBonus);
  first.dxchgAmtValue$ = more(first.dxchgAmtValue$, restValue);
}

function spread(
  kind: SpreadKind,
  jwList: readonly JwInfoBean[],
  jwrList: readonly JwrInfoBean[],
  giftList: readonly VdGiftBean[] | null | undefined,
  total: Amount,
  parts?: StoredValueParts,
): void {
  spreadOver(kind, enterLines(kind, jwList, jwrList, giftList ?? [], parts !== undefined), total, parts);
}

/** The weights of the lines that take part in the spread being entered. */
const weights = new ExactSum();

/**
 * The lines' slots of one spread, in the order of the lines, clearing this spread's shares. Each spread
 * makes its own: new slots lie side by side in the young generation, where slots kept from one spread to
 * the next lay wherever the collector had moved them (a cache miss at each slot's first store) and took
 * a remembered-set entry for each new amount stored in them.
 */
function enterLines(kind: SpreadKind, jwList: readonly JwInfoBean[], jwrList: readonly JwrInfoBean[], gifts: readonly VdGiftBean[], withParts: boolean): Slot[] {
  const slots: Slot[] = [];
  weights.clear();

  // Clear this spread's shares; each line's real receivable starts from what it may still pay.
  const enter = (line: SpreadTarget, cap: Amount, weight: Amount, shareCap: Amount) => {
    const takesPart = !kind.onlyLinesThatPay || positive(cap);
    slots.push({
      line,
      weight,
      base: cap,
      cap: shareCap,
      takesPart,
      heldShare: kind.share(line),
      heldBonus: line.dxchgAmtBonus$,
      heldValue: line.dxchgAmtValue$,
      heldPayRealAmt: line.payRealAmt$,
    });
    kind.setShare(line, ZERO);
    if (withParts) {
      line.dxchgAmtValue$ = ZERO;
      line.dxchgAmtBonus$ = ZERO;
    }
    line.payRealAmt$ = cap;
    line.addDiff = takesPart;
    if (takesPart) weights.add(weight);
  };
  // indexed loops: the per-line loops of a long order make no iterator results
  for (let i = 0; i < jwList.length; i++) {
    const l = jwList[i];
    const cap = kind.goodsCap(l);
    enter(l, cap, kind.jwWeight(l), cap);
  }
  for (let i = 0; i < jwrList.length; i++) {
    const l = jwrList[i];
    const cap = kind.goodsCap(l);
    enter(l, cap, l.totalAmt$, cap);
  }
  for (let i = 0; i < gifts.length; i++) {
    const g = gifts[i];
    g.payAmt$ = g.realAmt$;
    const cap = kind.giftCap(g);
    enter(g, cap, g.realAmt$, kind.giftShareCap ? kind.giftShareCap(g) : cap);
  }
  return slots;
}

/** Spreads the total over the slots entered, places what is left over and settles the lines. */
function spreadOver(kind: SpreadKind, slots: readonly Slot[], total: Amount, parts: StoredValueParts | undefined): void {
  const weightTotal = weights.value();
  if (isZero(weightTotal) || isZero(total)) {
    if (kind.settleWhenEmpty) settle(kind, slots);
    return;
  }

  // the shares by the rounding of order-level offers (to the cent without parameters), read once
  const { mode, precision } = shareRounding(SaleGlobal.sysSaleParam);
  const places = placesOf(precision);
  if (places !== undefined && spreadInUnits(kind, slots, total, parts, weightTotal, places, ruleRounding(mode, places))) {
    placeRemainder(slots, kind, total.minus(givenSums[0]), parts ? parts.bonus.minus(givenSums[1]) : ZERO, parts ? parts.value.minus(givenSums[2]) : ZERO);
    settle(kind, slots);
    return;
  }
  const given = new ExactSum();
  const givenBonus = new ExactSum();
  const givenValue = new ExactSum();
  const ratio = ExactRatio.reusable();
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    if (!given.lt(total)) break;
    if (!slot.takesPart) continue;
    ratio.set(slot.weight, weightTotal);
    let share = shareByRule(ratio, total, mode, precision, slot.heldShare);
    if (lt(slot.cap, share)) {
      share = slot.cap;
      slot.line.addDiff = false;
    }
    kind.setShare(slot.line, kept(slot.heldShare, share));
    given.add(share);
    if (parts) {
      const bonus = ratio.timesRounded(parts.bonus, 2, ROUND_HALF_UP, slot.heldBonus);
      const value = ratio.timesRounded(parts.value, 2, ROUND_HALF_UP, slot.heldValue);
      slot.line.dxchgAmtBonus$ = kept(slot.heldBonus, bonus);
      slot.line.dxchgAmtValue$ = kept(slot.heldValue, value);
      givenBonus.add(bonus);
      givenValue.add(value);
    }
  }

  placeRemainder(slots, kind, total.minus(given.value()), parts ? parts.bonus.minus(givenBonus.value()) : ZERO, parts ? parts.value.minus(givenValue.value()) : ZERO);
  settle(kind, slots);
}

/** The sums of the shares given by the last `spreadInUnits`: of the spread, its bonus part and its principal part. */
const givenSums: Amount[] = [ZERO, ZERO, ZERO];
/** Largest term worked here: a sum or difference of two stays a safe integer. */
const MAX_TERM = 2 ** 52;
const RATIO_PLACES = 10;

/**
 * ±⌊magnitude ÷ d⌋ rounded by `rounding` on the magnitude (cut, up, half up); NaN when the magnitude is
 * past the safe integers.
 */
function roundedQuotient(magnitude: number, d: number, rounding: number, negative: boolean): number {
  if (!Number.isSafeInteger(magnitude)) return NaN;
  let q = Math.floor(magnitude / d);
  let rest = magnitude - q * d;
  if (rest < 0) {
    q--;
    rest += d;
  } else if (rest >= d) {
    q++;
    rest -= d;
  }
  if (rest !== 0 && (rounding === ROUND_UP || (rounding === ROUND_HALF_UP && 2 * rest >= d))) q++;
  return negative ? -q : q;
}

/**
 * The loop of `spreadOver` worked on the units of the figures at one scale, the sums left in
 * `givenSums`. False where a figure other than the weights' total is held past 2^53 units, a ratio's
 * expansion ends or a product or a sum leaves the safe integers: the amounts work the spread then, from
 * its first slot. (A long order's weights sum past 2^53 units, and among thousands of lines one ratio's
 * floor is often too near a whole number to read off a double: both are worked here.)
 */
function spreadInUnits(kind: SpreadKind, slots: readonly Slot[], total: Amount, parts: StoredValueParts | undefined, weightTotal: Amount, places: number, rounding: number): boolean {
  if (rounding !== ROUND_DOWN && rounding !== ROUND_UP && rounding !== ROUND_HALF_UP) return false;
  const n = slots.length;
  const bonus = parts ? parts.bonus : ZERO;
  const value = parts ? parts.value : ZERO;
  // (NaN units, held past 2^53, fail these tests; the weights' total may be past them)
  if (!(Math.abs(total.units) <= MAX_TERM && Math.abs(bonus.units) <= MAX_TERM && Math.abs(value.units) <= MAX_TERM)) return false;
  // the shares and caps at one scale, the weights at another
  let scale = Math.max(total.places, places);
  let weightScale = weightTotal.places;
  for (let i = 0; i < n; i++) {
    const slot = slots[i];
    if (slot.cap.places > scale) scale = slot.cap.places;
    if (slot.weight.places > weightScale) weightScale = slot.weight.places;
  }
  if (scale >= POW10.length || weightScale >= POW10.length) return false;
  let b = Math.abs(weightTotal.units) * POW10[weightScale - weightTotal.places];
  const totalUnits = total.units * POW10[scale - total.places];
  if (!(Math.abs(totalUnits) <= MAX_TERM)) return false;
  // A long order's weights sum past 2^53 units at their scale: the ratios are cut against its BigInt.
  const wideTotal = !(b <= Number.MAX_SAFE_INTEGER);
  const weightBig = weightTotal.big;
  if (wideTotal) {
    const big = weightBig ?? BigInt(weightTotal.units);
    b = learnWideDivisor((big < 0n ? -big : big) * bigPow10(weightScale - weightTotal.places));
  }
  const weightNegative = weightBig === null ? weightTotal.units < 0 : weightBig < 0n;
  const totalSize = Math.abs(total.units);
  const shareCut = RATIO_PLACES + total.places - places;
  const bonusCut = RATIO_PLACES + bonus.places - 2;
  const valueCut = RATIO_PLACES + value.places - 2;
  if (shareCut < 0 || shareCut >= POW10.length || bonusCut < 0 || bonusCut >= POW10.length || valueCut < 0 || valueCut >= POW10.length) return false;
  const toScale = POW10[scale - places];
  const totalNegative = total.units < 0 !== weightNegative;
  const bonusNegative = bonus.units < 0 !== weightNegative;
  const valueNegative = value.units < 0 !== weightNegative;
  let given = 0;
  let givenBonus = 0;
  let givenValue = 0;
  for (let i = 0; i < n; i++) {
    if (!(given < totalUnits)) break;
    const slot = slots[i];
    if (!slot.takesPart) continue;
    // a weight of 0 takes no share, but a cap below 0 still takes the share's place
    const w = slot.weight;
    const a = Math.abs(w.units) * POW10[weightScale - w.places];
    if (!(a <= Number.MAX_SAFE_INTEGER)) return false;
    let ratio = a === 0 ? 0 : wideCut(a, b);
    if (Number.isNaN(ratio)) {
      ratio = cutOnBigInts(a, wideTotal ? undefined : b);
      if (Number.isNaN(ratio)) return false;
    }
    const negative = w.units < 0;
    let share = roundedQuotient(ratio * totalSize, POW10[shareCut], rounding, negative !== totalNegative) * toScale;
    const cap = slot.cap;
    const capUnits = cap.units * POW10[scale - cap.places];
    if (!(Math.abs(share) <= MAX_TERM && Math.abs(capUnits) <= MAX_TERM)) return false;
    const capped = capUnits < share;
    if (capped) share = capUnits;
    given += share;
    if (!(Math.abs(given) <= MAX_TERM)) return false;
    let sb = 0;
    let sv = 0;
    if (parts) {
      sb = bonus.units === 0 ? 0 : roundedQuotient(ratio * Math.abs(bonus.units), POW10[bonusCut], ROUND_HALF_UP, negative !== bonusNegative);
      sv = value.units === 0 ? 0 : roundedQuotient(ratio * Math.abs(value.units), POW10[valueCut], ROUND_HALF_UP, negative !== valueNegative);
      givenBonus += sb;
      givenValue += sv;
      if (!(Math.abs(givenBonus) <= MAX_TERM && Math.abs(givenValue) <= MAX_TERM)) return false;
    }
    // The slot is written only once all its figures stand: the amounts, working the spread anew after
    // a later slot gives up, write the slots before it as they are written here.
    const line = slot.line;
    if (capped) {
      line.addDiff = false;
      kind.setShare(line, kept(slot.heldShare, cap));
    } else {
      kind.setShare(line, Amount.formed(share / toScale, places, slot.heldShare));
    }
    if (parts) {
      line.dxchgAmtBonus$ = Amount.formed(sb, 2, slot.heldBonus);
      line.dxchgAmtValue$ = Amount.formed(sv, 2, slot.heldValue);
    }
  }
  givenSums[0] = Amount.formed(given, scale, undefined);
  givenSums[1] = Amount.formed(givenBonus, 2, undefined);
  givenSums[2] = Amount.formed(givenValue, 2, undefined);
  return true;
}

/** Spreads the stored-value payment (total, its bonus part and its principal part) over the lines. */
export function calDxchgAmt(
  jwList: readonly JwInfoBean[],
  jwrList: readonly JwrInfoBean[],
  giftList: readonly VdGiftBean[] | null | undefined,
  total: Decimal,
  bonus: Decimal,
  value: Decimal,
): void {
  spread(STORED_VALUE, jwList, jwrList, giftList, amountOf(total), { bonus: amountOf(bonus), value: amountOf(value) });
}

/** Spreads the points cash-out over the lines that still have something to pay. */
export function calculateIntegral(
  jwList: readonly JwInfoBean[],
  jwrList: readonly JwrInfoBean[],
  giftList: readonly VdGiftBean[] | null | undefined,
  total: Decimal,
): void {
  spread(POINTS, jwList, jwrList, giftList, amountOf(total));
}

/** Spreads the rounding-off over the lines. */
export function calOddAmt(
  jwList: readonly JwInfoBean[],
  jwrList: readonly JwrInfoBean[],
  giftList: readonly VdGiftBean[] | null | undefined,
  total: Decimal,
): void {
  spread(ROUNDING_OFF, jwList, jwrList, giftList, amountOf(total));
}
