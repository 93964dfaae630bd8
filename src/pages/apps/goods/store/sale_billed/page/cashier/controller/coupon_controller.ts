// The cashier's coupon run: every selected coupon is worked out from scratch, oldest pick first, over
// the order's jewellery and accessory lines. Classic coupons are computed here; rule-based ones (terms of
// version "2") are handed to the rule-based engine. After each coupon the coupon total so far is reported.
import { Decimal, isNumberText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CouponEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/coupon_enum';
import type { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { ExactSum, gt } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { CouponNewController, discountOf, labourRate, labourShare, recordCouponOnLines } from './coupon_new_controller';
import { CouponRunContext } from './coupon_run_context';
import { allLines, isJw, limitByRoom, phaseBase, phaseCap, phaseOf, ratioTimes, ratioTimes2, rd, roomOf, to2, ZERO, type Lines, type OfferLine, type Phase } from './offer_lines';
import { COUPON_SHARES, LineSpread, bookOwnShare, openRun, repriceBeforeDiscount } from './offer_run';

const LABEL = 'LAB';
const BY_WEIGHT = 'W';
const TEN = new Decimal(10);

/** The coupon total after each coupon of a run. */
export type CouponTotalCallback = (total: Decimal) => void;

/** Whether the line lies in the coupon's scope: all goods, or the categories of a "PART" coupon. */
function inScope(coupon: CouponItemBean, line: OfferLine): boolean {
  const cates = coupon.goodsCateList ?? [];
  if (coupon.paramVo?.goods !== 'PART' || cates.length === 0) return true;
  const cateId = isJw(line) ? line.jwCateId : line.cateId;
  return cateId !== null && cates.includes(cateId);
}

/** The coupon's "discount" as a decimal; none, blank or no number reads 0 (the coupon then takes nothing). */
function discountValue(coupon: CouponItemBean): Decimal {
  return discountOf(coupon) ?? ZERO;
}

/** The part of the amount that a coupon in tenths takes off: 1 − discount ÷ 10; a discount that is no number takes nothing. */
function partOff(coupon: CouponItemBean): Decimal {
  const t = coupon.paramVo?.discount?.trim();
  if (t !== undefined && t !== '' && t !== 'null' && !isNumberText(t)) return ZERO;
  return new Decimal(1).minus(ratioTimes(discountValue(coupon), TEN, new Decimal(1)));
}

function min(a: Decimal, b: Decimal): Decimal {
  return gt(a, b) ? b : a;
}

export class CouponController {
  /**
   * One run: clears every line's coupon shares and records, sorts the coupons by the time they were
   * picked and computes every selected one in that order. `callback` gets the coupon total after each
   * selected coupon, or 0 once when none is selected. `couponAmtList` is the cashier's seven offer
   * amounts; its coupon entry is taken from the run itself.
   */
  static calculateCoupon(
    jwList: Lines<JwInfoBean>,
    jwrList: Lines<JwrInfoBean>,
    couponList: CouponItemBean[] | null | undefined,
    couponAmtList: readonly Decimal[],
    laborOmAmt: Decimal,
    giftAmt: Decimal,
    refundAmt: Decimal,
    omAmt: Decimal,
    callback: CouponTotalCallback,
  ): void {
    const ctx = new CouponRunContext(jwList ?? [], jwrList ?? [], couponAmtList, laborOmAmt, giftAmt, refundAmt, omAmt);
    openRun(COUPON_SHARES, ctx.jwList, ctx.jwrList);
    const coupons = couponList ?? [];
    // Oldest pick first; equal stamps keep their order.
    coupons.sort((a, b) => a.addTimeStamp - b.addTimeStamp);

    let any = false;
    for (const coupon of coupons) {
      coupon.calculated = coupon.selected;
      if (!coupon.selected) continue;
      any = true;
      for (const l of allLines(ctx.jwList, ctx.jwrList)) l.hasCalCoupon = false;
      if (coupon.isNew) {
        CouponNewController.realCal(ctx, coupon, () => CouponController._handleBeforeCoupon(ctx, coupon, callback));
      } else {
        CouponController.realCal(ctx, coupon);
        CouponController._handleBeforeCoupon(ctx, coupon, callback);
      }
    }
    if (!any) callback(CouponController.couponTotal(ctx));
  }

  private static couponTotal(ctx: CouponRunContext): Decimal {
    const sum = new ExactSum();
    for (const l of allLines(ctx.jwList, ctx.jwrList)) sum.add(l.couponAmt);
    return sum.value();
  }

  /**
   * After each coupon: a coupon taken before the discount re-prices the lines it lowered; then the
   * coupon total (after-discount shares; before-discount ones act through the prices) is reported.
   */
  static _handleBeforeCoupon(ctx: CouponRunContext, coupon: CouponItemBean, callback: CouponTotalCallback): void {
    if (phaseOf(coupon.paramVo?.discountType) === 'before') repriceBeforeDiscount(COUPON_SHARES, ctx.jwList, ctx.jwrList);
    const total = CouponController.couponTotal(ctx);
    ctx.couponTotal = total;
    callback(total);
  }

  /** One classic coupon by its kind, then its record on every line in its scope. */
  static realCal(ctx: CouponRunContext, coupon: CouponItemBean): void {
    const left = ctx.leftToPay();
    VdLog.d(`计算优惠券 ${coupon.couponName ?? ''} 类型=${coupon.prod ?? ''} 实收金额：${left}`);
    // Offers that already pass the order leave nothing for a coupon to take off.
    if (left.isNegative()) CouponController.setAmount(coupon, ZERO);
    else {
      switch (coupon.prod) {
        case CouponEnum.RANDOM_MONEY_COUPON.code:
          CouponController._calculateRodCoupon(ctx, coupon, left);
          break;
        case CouponEnum.DISCOUNT_COUPON.code:
          CouponController._calculateDiscCoupon(ctx, coupon);
          break;
        case CouponEnum.LABOR_COST_DISCOUNT_COUPON.code:
          CouponController._calculateLaborDiscCoupon(ctx, coupon);
          break;
        case CouponEnum.LABOR_COST_DEDUCTION_COUPON.code:
          CouponController._calculateLaborDedCoupon(ctx, coupon);
          break;
        default:
          CouponController._calculateFullCoupon(ctx, coupon, left);
      }
    }
    recordCouponOnLines(ctx, coupon, (l) => inScope(coupon, l));
  }

  private static setAmount(coupon: CouponItemBean, amount: Decimal): void {
    coupon.realCouponPrice = amount;
    coupon.amount = amount;
  }

  /** The sum of the bases of the lines in the coupon's scope. */
  static _calculateTotalAmount(ctx: CouponRunContext, coupon: CouponItemBean): Decimal {
    const phase = phaseOf(coupon.paramVo?.discountType);
    const sum = new ExactSum();
    for (const l of allLines(ctx.jwList, ctx.jwrList)) if (inScope(coupon, l)) sum.add(phaseBase(l, phase));
    return sum.value();
  }

  /** What is left to pay of the order. */
  static _calLeftPayRealAmount(ctx: CouponRunContext): Decimal {
    return ctx.leftToPay();
  }

  /** Full-reduction coupons: the face value, at most the lines' total (before) or what is left to pay, shared by the lines' bases. */
  static _calculateFullCoupon(ctx: CouponRunContext, coupon: CouponItemBean, left: Decimal): void {
    const phase = phaseOf(coupon.paramVo?.discountType);
    const total = CouponController._calculateTotalAmount(ctx, coupon);
    const amount = coupon.getDeductionAmount(phase === 'before' ? total : left);
    CouponController.setAmount(coupon, total.isZero() ? ZERO : CouponController.spread(ctx, coupon, phase, total, amount, false));
  }

  /** Random-amount coupons: the drawn amount (a saved coupon keeps the amount it was saved with), shared as a full reduction. */
  static _calculateRodCoupon(ctx: CouponRunContext, coupon: CouponItemBean, left: Decimal): void {
    const phase = phaseOf(coupon.paramVo?.discountType);
    const total = CouponController._calculateTotalAmount(ctx, coupon);
    const saved = coupon.billId !== null;
    const amount = saved ? coupon.realCouponPrice : coupon.getDeductionAmount(phase === 'before' ? total : left);
    if (total.isZero()) {
      // Nothing in scope takes a share; a saved coupon keeps its drawn amount for a later run.
      coupon.amount = ZERO;
      if (!saved) coupon.realCouponPrice = ZERO;
      return;
    }
    const spread = CouponController.spread(ctx, coupon, phase, total, amount, true);
    coupon.amount = spread;
    // A saved coupon's drawn amount stays its deduction for the next run.
    if (!saved) coupon.realCouponPrice = spread;
  }

  /**
   * Shares `amount` over the lines in scope by their bases, puts what rounding left over on the line
   * nearest the last (or, for a negative remainder, the first) jewellery line, and returns what the
   * lines took.
   */
  private static spread(ctx: CouponRunContext, coupon: CouponItemBean, phase: Phase, total: Decimal, amount: Decimal, random: boolean): Decimal {
    const spread = new LineSpread(ctx.jwList, ctx.jwrList);
    for (const l of allLines(ctx.jwList, ctx.jwrList)) {
      if (!inScope(coupon, l)) continue;
      const cap = CouponController.cap(l, phase, random);
      const base = phaseBase(l, phase);
      let share: Decimal;
      if (phase === 'before') share = rd(ratioTimes(base, total, amount));
      // A full-reduction share of a jewellery line on the receivable is capped before it is rounded.
      else if (!random && isJw(l) && (phase === 'after' || phase === 'after_recv')) share = rd(min(ratioTimes2(base, total, amount), cap));
      else share = rd(ratioTimes2(base, total, amount));
      spread.give(spread.join(l, limitByRoom(l, phase, cap)), share);
    }
    spread.settle(amount);
    return spread.book(COUPON_SHARES, phase);
  }

  /** The cap of a line's share of a full-reduction or random coupon. */
  private static cap(line: OfferLine, phase: Phase, random: boolean): Decimal {
    return phaseCap(line, phase, isJw(line) || random ? line.payAmt : line.amount, random ? line.payAmt : isJw(line) ? line.discSaleAmt : line.totalAmt);
  }

  /** Books one line's own share (no remainder step), held by its cap and what the line still has. */
  private static bookOwn(line: OfferLine, phase: Phase, share: Decimal, cap: Decimal): Decimal {
    return bookOwnShare(COUPON_SHARES, line, phase, share, limitByRoom(line, phase, cap));
  }

  /** Discount coupons: every line in scope gives the part off of its own base; no remainder. */
  static _calculateDiscCoupon(ctx: CouponRunContext, coupon: CouponItemBean): void {
    const phase = phaseOf(coupon.paramVo?.discountType);
    const off = partOff(coupon);
    let total = ZERO;
    for (const l of allLines(ctx.jwList, ctx.jwrList)) {
      if (!inScope(coupon, l)) continue;
      if (phase === 'before') {
        if (!l.preDiscSaleAmt.isNegative() && !l.preDiscSaleAmt.isZero()) total = total.plus(CouponController.bookOwn(l, phase, rd(l.preDiscSaleAmt.times(off)), l.payAmt));
        continue;
      }
      const cap = phase === 'after_recv' ? l.payRealAmt : l.payAmt;
      const base = phase === 'after' ? l.payAmt : phaseBase(l, phase);
      total = total.plus(CouponController.bookOwn(l, phase, rd(min(to2(base.times(off)), cap)), cap));
    }
    CouponController.setAmount(coupon, total);
  }

  /** Labour discount coupons: the part off the labour of every line in scope that the coupon reaches. */
  static _calculateLaborDiscCoupon(ctx: CouponRunContext, coupon: CouponItemBean): void {
    const off = partOff(coupon);
    const perPiece = coupon.paramVo?.laborChargesType === CouponEnum.P.code;
    let total = ZERO;
    for (const l of ctx.jwList) {
      if (!inScope(coupon, l) || l.saleManner === LABEL) continue;
      // A line whose labour the coupon does not reach takes nothing and records no labour off.
      if (!perPiece && (l.laborSaleCalcManner !== BY_WEIGHT || !l.metWt.gt(0))) continue;
      const k = labourRate(l);
      const labourOff = to2(l.laborRealAmt.times(off));
      const x = labourShare(l, to2(labourOff.times(k)), labourOff, k);
      total = total.plus(CouponController.bookOwn(l, 'after', rd(x), roomOf(l, 'after')));
    }
    for (const l of ctx.jwrList) {
      if (!inScope(coupon, l)) continue;
      const s = CouponController.bookOwn(l, 'after', rd(min(to2(l.laborRealAmt.times(off)), l.laborRealAmt)), roomOf(l, 'after'));
      l.laborCouponSaleAmt = l.laborCouponSaleAmt.plus(s);
      total = total.plus(s);
    }
    CouponController.setAmount(coupon, total);
  }

  /** Labour deduction coupons: money per piece or per gram off the labour of every line in scope. */
  static _calculateLaborDedCoupon(ctx: CouponRunContext, coupon: CouponItemBean): void {
    const v = discountValue(coupon);
    const type = coupon.paramVo?.laborChargesType;
    const perPiece = type === CouponEnum.P.code;
    let total = ZERO;
    for (const l of ctx.jwList) {
      if (!inScope(coupon, l) || l.saleManner === LABEL) continue;
      const k = labourRate(l);
      let x = ZERO;
      if (perPiece) x = v;
      else if (l.laborSaleCalcManner === BY_WEIGHT) x = v.times(l.metWt);
      if (perPiece || l.laborSaleCalcManner === BY_WEIGHT) l.laborCouponSaleAmt = l.laborCouponSaleAmt.plus(min(x, l.laborRealAmt));
      x = min(x, l.laborRealAmt);
      const y = perPiece ? x.times(k) : to2(x.times(k));
      total = total.plus(CouponController.bookOwn(l, 'after', rd(y), roomOf(l, 'after')));
    }
    for (const l of ctx.jwrList) {
      if (!inScope(coupon, l)) continue;
      const x = min(type === CouponEnum.G.code ? to2(v.times(l.weight)) : v.times(l.quantity), l.laborRealAmt);
      const s = CouponController.bookOwn(l, 'after', rd(x), roomOf(l, 'after'));
      l.laborCouponSaleAmt = l.laborCouponSaleAmt.plus(s);
      total = total.plus(s);
    }
    CouponController.setAmount(coupon, total);
  }
}
