// The steps every run of a cashier offer engine goes through, whatever its arithmetic: the opening that
// clears the kind's shares and records on every line (repricing a line that had a share before the
// discount), the repricing after an offer taken before the discount, and the booking of shares on the
// kind's fields, one line at a time or as one spread with its remainder.
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { calJwrPreCouponData } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/jwr_pricing';
import { productByRule } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { LinePositions, ShareSlot, ZERO, allLines, givenTotal, isJw, nearestFirst, placeRemainder, type OfferLine, type Phase } from './offer_lines';

/** The order amounts a run measures what is left to pay with, beside its lines. */
export interface RunAmounts {
  readonly laborOmAmt: Decimal;
  readonly giftAmt: Decimal;
  readonly refundAmt: Decimal;
  readonly omAmt: Decimal;
}

/** Where a kind of offer keeps its shares on a line, and what else a run of it starts afresh. */
export interface OfferShares {
  /** The share taken before the line's discount. */
  readonly before: 'preDiscCouponAmt' | 'preDiscReductionAmt';
  /** The share taken after it. */
  readonly after: 'couponAmt' | 'reductionAmt';
  /** The precision a jewellery line's current price is rounded at once its before-discount shares changed. */
  pricePrecision(line: JwInfoBean): string | null;
  /** Empties the line's records of the kind (and what the kind marks on it). */
  clearJw(line: JwInfoBean): void;
  clearJwr(line: JwrInfoBean): void;
}

/** Coupons: records in `couponList` / `couponDetailList`, the labour share and the rule mark start afresh. */
export const COUPON_SHARES: OfferShares = {
  before: 'preDiscCouponAmt',
  after: 'couponAmt',
  pricePrecision: (line) => line.salePricePrec,
  clearJw(line) {
    line.couponList = [];
    line.hasCalCoupon = false;
    line.laborCouponSaleAmt = ZERO;
  },
  clearJwr(line) {
    line.couponDetailList = [];
    line.hasCalCoupon = false;
    line.laborCouponSaleAmt = ZERO;
  },
};

/** Activities (满减打折): records in `reductionList` / `reductionDetailList`. */
export const REDUCTION_SHARES: OfferShares = {
  before: 'preDiscReductionAmt',
  after: 'reductionAmt',
  pricePrecision: (line) => line.discSalePricePrec,
  clearJw(line) {
    line.reductionList = [];
  },
  clearJwr(line) {
    line.reductionDetailList = [];
  },
};

/** The current price after offers taken before the discount: the pre-discount price × the real rate, by the sale rounding. */
function repriceJw(shares: OfferShares, line: JwInfoBean): void {
  line.preDiscSaleAmt = line.saleAmt.minus(line.preDiscCouponAmt).minus(line.preDiscReductionAmt);
  line.currentAmt = productByRule(SaleGlobal.sysSaleParam?.jwSalePriceRound, shares.pricePrecision(line), line.preDiscSaleAmt, line.realAmtRate);
}

/**
 * Opens a run: every line takes the order's id, loses its records and shares of the kind, and a line
 * that had a share before the discount is priced again without it.
 */
export function openRun(shares: OfferShares, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): void {
  for (const l of allLines(jw, jwr)) {
    l.billId = SaleGlobal.billId;
    if (isJw(l)) shares.clearJw(l);
    else shares.clearJwr(l);
    const before = l[shares.before];
    l[shares.before] = ZERO;
    l[shares.after] = ZERO;
    if (before.isZero()) continue;
    if (!isJw(l)) calJwrPreCouponData(l);
    else if (!l.saleAmt.isZero()) repriceJw(shares, l);
  }
}

/** After an offer taken before the discount: the lines it may have lowered are priced again. */
export function repriceBeforeDiscount(shares: OfferShares, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): void {
  for (const l of jw) {
    if (!l.saleAmt.isZero() && (!l.preDiscCouponAmt.isZero() || !l.preDiscReductionAmt.isZero())) repriceJw(shares, l);
  }
  for (const l of jwr) calJwrPreCouponData(l);
}

/** Adds the share to the kind's field of the phase: before the discount, or after it. */
export function bookShare(shares: OfferShares, line: OfferLine, phase: Phase, share: Decimal): void {
  if (share.isZero()) return;
  const field = phase === 'before' ? shares.before : shares.after;
  line[field] = line[field].plus(share);
}

/** Books one line's own share (no remainder step), held between 0 and `limit`; returns what it took. */
export function bookOwnShare(shares: OfferShares, line: OfferLine, phase: Phase, share: Decimal, limit: Decimal): Decimal {
  const taken = new ShareSlot(line, 0, limit).take(share);
  bookShare(shares, line, phase, taken);
  return taken;
}

/**
 * One amount shared over lines: each line joins with the most it may take and is given its share;
 * what rounding left is then placed on the lines nearest a position, and the shares are booked.
 */
export class LineSpread {
  private readonly positions: LinePositions;
  readonly slots: ShareSlot[] = [];
  /** What the lines took of their shares, before any remainder. */
  shared = ZERO;

  constructor(jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]) {
    this.positions = new LinePositions(jw, jwr);
  }

  /** The line's place in the order (jewellery first, then accessories). */
  positionOf(line: OfferLine): number {
    return this.positions.of(line);
  }

  /** The line joins the spread and may take at most `limit`. */
  join(line: OfferLine, limit: Decimal): ShareSlot {
    const slot = new ShareSlot(line, this.positions.of(line), limit);
    this.slots.push(slot);
    return slot;
  }

  /** Gives the slot its share, held by its limit; returns what it took. */
  give(slot: ShareSlot, share: Decimal): Decimal {
    const taken = slot.take(share);
    this.shared = this.shared.plus(taken);
    return taken;
  }

  /**
   * Places what is left of `amount` when the lines took something but not all of it (or whenever
   * `always`), on the slots nearest `target`: by default the last jewellery line for a positive
   * remainder, the first for a negative one (accessories only without jewellery).
   */
  settle(amount: Decimal, { target, always = false }: { target?: (diff: Decimal) => number; always?: boolean } = {}): Decimal {
    const diff = amount.minus(this.shared);
    if (always || (!this.shared.eq(amount) && !this.shared.isZero())) {
      placeRemainder(diff, nearestFirst(this.slots, target ? target(diff) : this.positions.defaultTarget(diff)));
    }
    return diff;
  }

  /** Books every slot's share on its line in the kind's field of the phase; returns what the lines took. */
  book(shares: OfferShares, phase: Phase): Decimal {
    for (const s of this.slots) bookShare(shares, s.line, phase, s.given);
    return this.given();
  }

  /** What the slots hold now. */
  given(): Decimal {
    return givenTotal(this.slots);
  }
}
