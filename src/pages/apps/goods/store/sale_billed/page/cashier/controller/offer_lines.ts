// What the cashier's offer engines share: the phase an offer is measured in and the line amount of each
// phase, what a line may still take, the offer rounding, and the spread of one offer amount over lines
// with its remainder, so that every share stays between zero and what its line can take.
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { calJwData } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/jw_label_price';
import { calJwrData } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/jwr_pricing';
import { lessAfterDiscountOffers } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/jw_line_settle';
export { offerLineKey } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/cus_discount_spread';
import { ExactRatio, ExactSum, ZERO, gt, less, lt, positive, roundByRule, shareRounding, to2 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';

export { ZERO };

/** A goods line an order-level offer is spread over. */
export type OfferLine = JwInfoBean | JwrInfoBean;

/** Lists as the cashier hands them over; none counts as empty. */
export type Lines<L> = readonly L[] | null | undefined;

/**
 * The phase an offer is measured in ("discountType"): before the line's discount, or after it on the
 * receivable, on the real sale or on what is received. A missing or unknown code is "after".
 */
export type Phase = 'before' | 'after' | 'after_real' | 'after_recv';

export function phaseOf(code: string | null | undefined): Phase {
  return code === 'before' || code === 'after_real' || code === 'after_recv' ? code : 'after';
}

export function isJw(line: OfferLine): line is JwInfoBean {
  return line instanceof JwInfoBean;
}

/** The line amount an offer of the phase is measured on. */
export function phaseBase(line: OfferLine, phase: Phase): Decimal {
  switch (phase) {
    case 'before':
      return line.preDiscSaleAmt;
    case 'after_real':
      return isJw(line) ? line.discSaleAmt : line.totalAmt;
    case 'after_recv':
      return line.payRealAmt.plus(line.dxchgAmt);
    default:
      return line.payAmt;
  }
}

/** The four phase totals of a set of lines. */
export class PhaseTotals {
  private readonly sums = { before: new ExactSum(), after: new ExactSum(), after_real: new ExactSum(), after_recv: new ExactSum() };

  add(line: OfferLine): void {
    this.sums.before.add(line.preDiscSaleAmt);
    this.sums.after.add(line.payAmt);
    this.sums.after_real.add(isJw(line) ? line.discSaleAmt : line.totalAmt);
    this.sums.after_recv.add(line.payRealAmt).add(line.dxchgAmt);
  }

  of(phase: Phase): Decimal {
    return this.sums[phase].value();
  }
}

/** The sum of the lines' bases in the phase. */
export function phaseTotal(lines: Iterable<OfferLine>, phase: Phase): Decimal {
  const sum = new ExactSum();
  for (const line of lines) sum.add(phaseBase(line, phase));
  return sum.value();
}

function atLeastZero(v: Decimal): Decimal {
  return v.isNegative() ? ZERO : v;
}

/**
 * What the line may still take of an offer of the phase without going below zero: after the discount,
 * its receivable less every after-discount offer now on it; before the discount, its original amount
 * less the coupons and reductions taken before the discount.
 */
export function roomOf(line: OfferLine, phase: Phase): Decimal {
  if (phase !== 'before') return atLeastZero(lessAfterDiscountOffers(line, line.payAmt));
  const original = isJw(line) ? line.saleAmt : (line.origAmt ?? ZERO);
  return atLeastZero(less(less(original, line.preDiscCouponAmt), line.preDiscReductionAmt));
}

/** The most a line's share may take in the phase: `cap` (none: no cap of its own), never more than the line still has, never below 0. */
export function limitByRoom(line: OfferLine, phase: Phase, cap: Decimal | undefined): Decimal {
  const room = roomOf(line, phase);
  return atLeastZero(cap === undefined || gt(cap, room) ? room : cap);
}

/**
 * The cap of a line's share in the phase: the offer's own before the discount and after it (undefined:
 * none of its own), the received amount after collection, the receivable otherwise.
 */
export function phaseCap<T extends Decimal | undefined>(line: OfferLine, phase: Phase, before: Decimal, afterReal: T): Decimal | T {
  switch (phase) {
    case 'before':
      return before;
    case 'after_real':
      return afterReal;
    case 'after_recv':
      return line.payRealAmt;
    default:
      return line.payAmt;
  }
}

/** The rounding of offer shares on lines (the system sale parameters'; to the cent without them). */
export function rd(v: Decimal): Decimal {
  const { mode, precision } = shareRounding(SaleGlobal.sysSaleParam);
  return roundByRule(mode, precision, v);
}

/** base ÷ total by the rational rule (0 for a zero total) times `amount`, exact. */
export function ratioTimes(base: Decimal, total: Decimal, amount: Decimal): Decimal {
  return ExactRatio.of(base, total).times(amount);
}

/** base ÷ total times `amount`, to two places half away from zero. */
export function ratioTimes2(base: Decimal, total: Decimal, amount: Decimal): Decimal {
  return ExactRatio.of(base, total).timesRounded(amount, 2, Decimal.ROUND_HALF_UP);
}

export { to2 };

/** Brings a line's derived figures (labour receivable, receivables) up to date after its offers changed. */
export function refreshLine(line: OfferLine): void {
  const calGoods = SaleGlobal.calGoods;
  SaleGlobal.calGoods = false;
  if (isJw(line)) calJwData(line, { calAmount: true });
  else calJwrData(line, line.calWeight ?? ZERO, line.calQuantity ?? ZERO, { cal: false });
  SaleGlobal.calGoods = calGoods;
}

/** A line's place in one spread: what the spread gave it and the most it may give it. */
export class ShareSlot<L extends OfferLine = OfferLine> {
  given = ZERO;

  constructor(
    readonly line: L,
    /** The line's place in the order (jewellery lines first, then accessories). */
    readonly position: number,
    /** The most this spread may give the line, at least 0. */
    readonly limit: Decimal,
  ) {}

  /** Gives the line `share`, held between 0 and what is left under the limit; returns what it took. */
  take(share: Decimal): Decimal {
    const room = this.limit.minus(this.given);
    let t = share;
    if (gt(t, room)) t = room;
    if (t.isNegative()) t = ZERO;
    if (!t.isZero()) this.given = this.given.plus(t);
    return t;
  }
}

/** The slots ordered by their distance from the position `target`; of two as near, the earlier first. */
export function nearestFirst<S extends ShareSlot>(slots: readonly S[], target: number): S[] {
  return [...slots].sort((a, b) => Math.abs(a.position - target) - Math.abs(b.position - target) || a.position - b.position);
}

/**
 * Puts the remainder `diff` on the slots in the order given: a positive one up to what each slot may
 * still take, a negative one taken back from what each was given, so that no share passes its limit or
 * drops below zero. Returns what no slot could take (0 when all of it was placed).
 */
export function placeRemainder(diff: Decimal, order: readonly ShareSlot[]): Decimal {
  let left = diff;
  for (const slot of order) {
    if (left.isZero()) break;
    if (positive(left)) {
      left = left.minus(slot.take(left));
    } else {
      const back = lt(slot.given, left.neg()) ? slot.given : left.neg();
      slot.given = slot.given.minus(back);
      left = left.plus(back);
    }
  }
  return left;
}

/** The sum of what the slots were given. */
export function givenTotal(slots: readonly ShareSlot[]): Decimal {
  const sum = new ExactSum();
  for (const s of slots) sum.add(s.given);
  return sum.value();
}

/** Positions in the order: jewellery lines first, then accessories. */
export class LinePositions {
  private readonly at = new Map<OfferLine, number>();

  constructor(
    readonly jw: readonly JwInfoBean[],
    readonly jwr: readonly JwrInfoBean[],
  ) {
    jw.forEach((l, i) => this.at.set(l, i));
    jwr.forEach((l, i) => this.at.set(l, jw.length + i));
  }

  of(line: OfferLine): number {
    return this.at.get(line) ?? -1;
  }

  /** Where the remainder goes by default: the last jewellery line for a positive one, the first for a negative one; accessories only without jewellery. */
  defaultTarget(diff: Decimal): number {
    const count = this.jw.length > 0 ? this.jw.length : this.jwr.length;
    return positive(diff) ? count - 1 : 0;
  }
}

/** Every jewellery line, then every accessory line. */
export function* allLines(jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): Generator<OfferLine> {
  yield* jw;
  yield* jwr;
}

