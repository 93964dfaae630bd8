// Rule-based member coupons (terms of version "2"): which lines a rule covers, the back office's figures
// per rule, and each kind's deduction spread over the lines its rules cover, with one coupon record per
// covered line. Each computation works on the run context it is handed and keeps nothing itself.
import { Decimal, isNumberText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { HttpUtils } from '@/vandel/net/http/http_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { CouponEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/coupon_enum';
import { CouponCalcData, CouponCalcRequestBean, CouponItemBean, type Rule } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { ExactSum, gt, lte, positive } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import type { CouponRunContext } from './coupon_run_context';
import { allLines, isJw, limitByRoom, offerLineKey, phaseCap, phaseBase, phaseOf, ratioTimes, ratioTimes2, rd, refreshLine, roomOf, to2, ZERO, type Lines, type OfferLine, type Phase } from './offer_lines';
import { COUPON_SHARES, LineSpread, bookOwnShare } from './offer_run';

const GOLD_PRICE = 'CGD';
const LABEL = 'LAB';
const BY_WEIGHT = 'W';
const PER_PIECE = 'p';
const TEN = new Decimal(10);

/** The two kinds of coupon that act on labour only. */
export function isLabourCoupon(prod: string | null | undefined): boolean {
  return prod === CouponEnum.LABOR_COST_DISCOUNT_COUPON.code || prod === CouponEnum.LABOR_COST_DEDUCTION_COUPON.code;
}

/** Whether a line's labour can be reached under a labour charge type: per piece always, per gram when charged by weight. */
export function qualifiesForLabour(chargeType: string | null | undefined, weight: Decimal, labourManner: string | null): boolean {
  return chargeType === PER_PIECE || (positive(weight) && labourManner === BY_WEIGHT);
}

/** The weight a line is measured by: the metal weight of jewellery, the calculation weight of accessories. */
function weightOf(line: OfferLine): Decimal {
  return isJw(line) ? line.metWt : (line.calWeight ?? ZERO);
}

/**
 * A coupon's "discount" as a decimal: none or blank is 0; a text that is no number is undefined, and
 * the coupon then takes nothing off.
 */
export function discountOf(coupon: CouponItemBean): Decimal | undefined {
  const t = coupon.paramVo?.discount;
  if (t === null || t === undefined || t.trim() === '' || t === 'null') return ZERO;
  return isNumberText(t.trim()) ? new Decimal(t.trim()) : undefined;
}

/** 1 − discount ÷ 10, the part taken off by a coupon whose discount is given in tenths; 0 for a discount that is no number. */
function partOff(coupon: CouponItemBean): Decimal {
  const d = discountOf(coupon);
  if (d === undefined) return ZERO;
  return new Decimal(1).minus(ratioTimes(d, TEN, new Decimal(1)));
}

/** The most a share of the coupon may take from the line: its phase amount, and what the line still has. */
function shareLimit(line: OfferLine, phase: Phase): Decimal {
  return limitByRoom(line, phase, phaseCap(line, phase, line.preDiscSaleAmt, isJw(line) ? line.discSaleAmt : line.totalAmt));
}

/** The debug label of a line's share in the phase. */
function shareLabel(line: OfferLine, phase: Phase): string {
  switch (phase) {
    case 'before':
      return '折前售价减免金额=';
    case 'after_real':
      return isJw(line) ? '折后明细减免金额=' : '折后实售优惠=';
    case 'after_recv':
      return '折后实收优惠=';
    default:
      return '折后应收优惠=';
  }
}

/** A line's record of the coupon: the line's coupon total of the phase at this moment. */
export function couponDetail(coupon: CouponItemBean, line: OfferLine, phase: Phase): CouponItemBean {
  const record = new CouponItemBean();
  record.amount = phase === 'before' ? line.preDiscCouponAmt : line.couponAmt;
  record.couponMemberId = coupon.couponMemberId;
  record.couponId = coupon.couponId;
  record.detailId = offerLineKey(line);
  record.billId = line.billId;
  record.useRemark = coupon.remark;
  record.saleAmtWt = coupon.saleAmtWt;
  record.unit = coupon.unit;
  return record;
}

/**
 * Records the coupon on every line `covered` names, with the line's coupon total of the coupon's phase
 * (jewellery lines take the order's id first).
 */
export function recordCouponOnLines(ctx: CouponRunContext, coupon: CouponItemBean, covered: (line: OfferLine) => boolean): void {
  const phase = phaseOf(coupon.paramVo?.discountType);
  for (const l of ctx.jwList) {
    l.billId = SaleGlobal.billId;
    if (covered(l)) l.couponList.push(couponDetail(coupon, l, phase));
  }
  for (const l of ctx.jwrList) if (covered(l)) l.couponDetailList.push(couponDetail(coupon, l, phase));
}

/** The labour rate of a jewellery line: its real discount rate times its gemstone ratio. */
export function labourRate(line: JwInfoBean): Decimal {
  return line.realAmtRate.times(line.getGstnRatio());
}

/**
 * A jewellery line's labour coupon share: `share`, unless the line's labour is no more than it; then the
 * whole labour at `rate`. The labour taken off (`labourOff`, or the whole labour) is added to the line's
 * labour coupon amount.
 */
export function labourShare(line: JwInfoBean, share: Decimal, labourOff: Decimal, rate: Decimal): Decimal {
  const taken = labourTaken(line, share, labourOff, rate);
  line.laborCouponSaleAmt = line.laborCouponSaleAmt.plus(taken.labour);
  return taken.share;
}

/** `labourShare` without touching the line: the share, the labour it takes off, and whether that is all the line's labour. */
function labourTaken(line: JwInfoBean, share: Decimal, labourOff: Decimal, rate: Decimal): { share: Decimal; labour: Decimal; all: boolean } {
  if (lte(line.laborRealAmt, share)) return { share: to2(line.laborRealAmt.times(rate)), labour: line.laborRealAmt, all: true };
  return { share, labour: labourOff, all: false };
}

/**
 * Books `cut` of a labour share on a jewellery line and adds to its labour coupon amount the labour that the
 * booked amount stands for: all of `labour` when the whole share was booked, else the same part of it as the
 * booked amount is of the share (a face value or a cap that cut the share takes less labour off). Returns
 * what was booked.
 */
function bookJwLabour(line: JwInfoBean, share: Decimal, labour: Decimal, cut: Decimal): Decimal {
  const whole = rd(share);
  const x = bookOwnShare(COUPON_SHARES, line, 'after', rd(cut), roomOf(line, 'after'));
  line.laborCouponSaleAmt = line.laborCouponSaleAmt.plus(x.eq(whole) ? labour : ratioTimes2(x, whole, labour));
  refreshLine(line);
  return x;
}

export class CouponNewController {
  /** Whether the rule covers the jewellery line (labour coupons first need a gold-price line with labour to reach). */
  static checkJwAttribute(line: JwInfoBean, rule: Rule, coupon: CouponItemBean): boolean {
    if (isLabourCoupon(coupon.prod)) {
      if (line.saleManner !== GOLD_PRICE || !positive(line.payRealAmt) || !positive(line.laborRealAmt)) return false;
      if (!CouponNewController.labourReached(coupon, line.metWt, line.laborSaleCalcManner)) return false;
    }
    return goodsCovered(rule, rule.allJwCate, rule.jwCateIds, line.jwCateId, line.brandId);
  }

  /** Whether the rule covers the accessory line. */
  static checkJwrAttribute(line: JwrInfoBean, rule: Rule, coupon: CouponItemBean): boolean {
    if (isLabourCoupon(coupon.prod)) {
      if (!positive(line.payRealAmt) || !positive(line.laborRealAmt)) return false;
      if (!CouponNewController.labourReached(coupon, line.calWeight ?? ZERO, line.laborSaleCalcManner)) return false;
    }
    return goodsCovered(rule, rule.allJwrCate, rule.jwrCateIds, line.cateId, line.brandId);
  }

  /** Labour discount: under the coupon's charge type; labour deduction: under the charge type of any of its rules. */
  private static labourReached(coupon: CouponItemBean, weight: Decimal, manner: string | null): boolean {
    if (coupon.prod === CouponEnum.LABOR_COST_DISCOUNT_COUPON.code) return qualifiesForLabour(coupon.paramVo?.laborChargesType, weight, manner);
    return (coupon.ruleParamVo ?? []).some((r) => qualifiesForLabour(r.laborChargesType, weight, manner));
  }

  /** Whether any rule of the coupon covers the line. */
  private static covers(coupon: CouponItemBean, line: OfferLine): boolean {
    const rules = coupon.ruleParamVo ?? [];
    return isJw(line) ? rules.some((r) => CouponNewController.checkJwAttribute(line, r, coupon)) : rules.some((r) => CouponNewController.checkJwrAttribute(line, r, coupon));
  }

  /**
   * Asks the back office for each rule's figures (the deductible amount and the two extra values) and
   * puts them on the rules. Every request entry carries the detail ids of all covered lines. Completes
   * when the reply was handled or the request failed (the rules then keep their figures).
   */
  static async getCouponCalcValue(couponList: Lines<CouponItemBean>, jwList: Lines<JwInfoBean>, jwrList: Lines<JwrInfoBean>): Promise<void> {
    const coupons = couponList ?? [];
    const jwIds: string[] = [];
    const jwrIds: string[] = [];
    const entries: CouponCalcRequestBean[] = [];
    for (const coupon of coupons) {
      const rules = coupon.ruleParamVo ?? [];
      if (rules.length === 0) continue;
      for (const rule of rules) {
        for (const l of jwList ?? []) {
          const id = l.detailId ?? '';
          if (CouponNewController.checkJwAttribute(l, rule, coupon) && !jwIds.includes(id)) jwIds.push(id);
        }
        for (const l of jwrList ?? []) {
          const id = l.detailId ?? '';
          if (CouponNewController.checkJwrAttribute(l, rule, coupon) && !jwrIds.includes(id)) jwrIds.push(id);
        }
      }
      // A rule without an id cannot be asked for.
      for (const rule of rules) if (rule.ruleId !== null && rule.ruleId !== '') entries.push(new CouponCalcRequestBean(rule.ruleId, jwIds, jwrIds));
    }
    if (entries.length === 0) return;
    await HttpUtils.asyncRequest(
      () => SaleRepository.getCouponCalcValue(entries),
      (reply) => CouponCalcData.fromJson(reply.data as JsonMap).applyTo(coupons),
      { showLoading: false, onFailure: () => {} },
    );
  }

  /** Computes one rule-based coupon by its kind; `onDone` runs when it is finished. */
  static realCal(ctx: CouponRunContext, coupon: CouponItemBean, onDone: () => void): void {
    VdLog.d('=============开始计算新版优惠券=============');
    const left = ctx.leftToPay();
    VdLog.d(`计算新版优惠券 计算类型${coupon.paramVo?.discountType ?? ''},实收金额：${left} 优惠券类型=${coupon.prod ?? ''}`);
    if (left.isNegative()) {
      // The offers already pass the order: no coupon takes anything more off.
      CouponNewController.finish(ctx, coupon, ZERO, onDone, true);
      return;
    }
    switch (coupon.prod) {
      case CouponEnum.LABOR_COST_DISCOUNT_COUPON.code:
        CouponNewController._calculateLaborDiscCouponNew(ctx, coupon, onDone, left);
        break;
      case CouponEnum.LABOR_COST_DEDUCTION_COUPON.code:
        CouponNewController._calculateLaborDedCouponNew(ctx, coupon, onDone, left);
        break;
      case CouponEnum.DISCOUNT_COUPON.code:
        CouponNewController._calculateDiscCouponNew(ctx, coupon, onDone);
        break;
      default:
        CouponNewController._calculateCouponNew(ctx, coupon, onDone);
    }
  }

  /** Sets the coupon's amount; records it on its lines and reports done, in the order the kind asks. */
  private static finish(ctx: CouponRunContext, coupon: CouponItemBean, booked: Decimal, onDone: () => void, detailFirst: boolean): void {
    coupon.realCouponPrice = booked;
    coupon.amount = booked;
    if (detailFirst) {
      CouponNewController._handleDetail(ctx, coupon);
      onDone();
    } else {
      onDone();
      CouponNewController._handleDetail(ctx, coupon);
    }
  }

  /** Random-amount and full-reduction coupons: the amount off, taken rule by rule. */
  static _calculateCouponNew(ctx: CouponRunContext, coupon: CouponItemBean, onDone: () => void): void {
    VdLog.d('=============开始计算新版随机券、满减优惠券=============');
    const total = CouponNewController._calculateTotalAmount(ctx, coupon);
    const couponAmt = coupon.getDeductionAmount(total);
    let used = ZERO;
    for (const rule of coupon.ruleParamVo ?? []) used = CouponNewController.calCoupon(ctx, couponAmt, used, rule, coupon);
    CouponNewController.finish(ctx, coupon, used, onDone, true);
    VdLog.d('=============计算新版随机券、满减优惠券结束=============');
  }

  /** The sum of the bases of every line the coupon covers. */
  static _calculateTotalAmount(ctx: CouponRunContext, coupon: CouponItemBean): Decimal {
    const phase = phaseOf(coupon.paramVo?.discountType);
    const sum = new ExactSum();
    for (const l of allLines(ctx.jwList, ctx.jwrList)) if (CouponNewController.covers(coupon, l)) sum.add(phaseBase(l, phase));
    const total = sum.value();
    VdLog.d(`总金额=${total}`);
    return total;
  }

  /**
   * One rule's deduction, at most what is left of `couponAmt` after `usedAmt`, spread over the lines
   * the rule covers that no earlier rule of the coupon took; returns the new used amount.
   */
  static calCoupon(ctx: CouponRunContext, couponAmt: Decimal, usedAmt: Decimal, rule: Rule, coupon: CouponItemBean): Decimal {
    if (lte(couponAmt, usedAmt)) return usedAmt;
    const weight = CouponNewController._calLaborWeight(ctx, rule, coupon);
    const ruleTotal = CouponNewController._calculateRuleTotalAmt(ctx, rule, coupon);
    let d: Decimal;
    if (coupon.prod === CouponEnum.DISCOUNT_COUPON.code) {
      rule.threshold = 'level';
      const m = rule.getMaxDecAmt(rule.calcManner === 'amt' ? ruleTotal : weight, rule, coupon);
      d = m.isZero() || lte(couponAmt, m) ? couponAmt : m;
    } else if (rule.calcManner === 'wt') {
      d = rule.getDeductionAmt(weight, rule, coupon, weight);
    } else {
      d = rule.getDeductionAmt(ruleTotal, rule, coupon);
    }
    if (gt(usedAmt.plus(d), couponAmt)) d = couponAmt.minus(usedAmt);
    VdLog.d(`计算新版随机券、满减优惠券 每个规则的优惠金额：${d} 消费金额=${ruleTotal}  消费克重=${weight} 计算方式=${rule.calcManner ?? ''} vcode=${coupon.vcode ?? ''}`);
    if (!positive(d)) return usedAmt;

    const phase = phaseOf(coupon.paramVo?.discountType);
    const jw = CouponNewController._getAvailableJwList(ctx, rule, coupon);
    const jwr = CouponNewController._getAvailableJwrList(ctx, rule, coupon);
    const spread = new LineSpread(ctx.jwList, ctx.jwrList);
    let changed = false;
    for (const line of [...jw, ...jwr]) {
      const slot = spread.join(line, shareLimit(line, phase));
      // A line takes a share of the coupon from the first of its rules that covers it.
      if (line.hasCalCoupon) continue;
      line.hasCalCoupon = true;
      const byWeight = rule.calcManner === 'wt' && (isJw(line) ? line.saleManner === GOLD_PRICE : line.saleCalcManner === BY_WEIGHT);
      const base = byWeight ? weightOf(line) : phaseBase(line, phase);
      const divisor = byWeight ? weight : ruleTotal;
      let share: Decimal;
      if (phase === 'before') {
        share = spread.give(slot, rd(ratioTimes(base, divisor, d)));
      } else {
        const raw = ratioTimes2(base, divisor, d);
        share = spread.give(slot, rd(raw));
        changed = !raw.eq(share);
      }
      VdLog.d(`${shareLabel(line, phase)}${share} 条码=${line.number ?? ''} vcode=${coupon.vcode ?? ''}`);
    }
    const shared = spread.shared;
    VdLog.d(`计算新版随机券、满减优惠券 hasShareAmt=${shared} ruleDeductionAmount：${d}`);

    // The remainder goes to the first covered jewellery line (the last, for a negative one), accessories only without jewellery.
    const ends = jw.length > 0 ? jw : jwr;
    const diff = spread.settle(d, {
      always: changed,
      target: (rest) => (ends.length === 0 ? 0 : spread.positionOf(rest.isNegative() ? ends[ends.length - 1] : ends[0])),
    });
    if (changed || (!shared.eq(d) && !shared.isZero())) {
      VdLog.d(`计算新版随机券、满减优惠券 补差 ruleDeductionAmount=${d} hasShareAmt=${shared} diff=${diff} vcode=${coupon.vcode ?? ''}`);
    }
    const given = spread.book(COUPON_SHARES, phase);
    if (!given.eq(shared)) {
      for (const slot of spread.slots) {
        const label = isJw(slot.line) ? '计算新版随机券、满减优惠券 补差结果 首饰条码=' : '计算新版随机券、满减优惠券 补差结果 饰品条码=';
        VdLog.d(`${label}${slot.line.number ?? ''} couponAmt=${slot.line.couponAmt}`);
      }
    }
    return usedAmt.plus(given);
  }

  /** Records the coupon on every line it covers or took a share from (jewellery lines take the order's id). */
  static _handleDetail(ctx: CouponRunContext, coupon: CouponItemBean): void {
    recordCouponOnLines(ctx, coupon, (l) => l.hasCalCoupon || CouponNewController.covers(coupon, l));
  }

  /** The jewellery lines the rule covers, in order. */
  static _getAvailableJwList(ctx: CouponRunContext, rule: Rule, coupon: CouponItemBean): JwInfoBean[] {
    return ctx.jwList.filter((l) => CouponNewController.checkJwAttribute(l, rule, coupon));
  }

  /** The accessory lines the rule covers, in order. */
  static _getAvailableJwrList(ctx: CouponRunContext, rule: Rule, coupon: CouponItemBean): JwrInfoBean[] {
    return ctx.jwrList.filter((l) => CouponNewController.checkJwrAttribute(l, rule, coupon));
  }

  /** Discount coupons: a part off every covered line, or, where a rule has a maximum, that maximum spread. */
  static _calculateDiscCouponNew(ctx: CouponRunContext, coupon: CouponItemBean, onDone: () => void): void {
    VdLog.d('=============开始计算新版折扣券=============');
    const factor = partOff(coupon);
    let deducted = ZERO;
    for (const rule of coupon.ruleParamVo ?? []) {
      const weight = CouponNewController._calLaborWeight(ctx, rule, coupon);
      const total = CouponNewController._calculateRuleTotalAmt(ctx, rule, coupon);
      rule.threshold = 'level';
      const max = rule.getMaxDecAmt(rule.calcManner === 'amt' ? total : weight, rule, coupon);
      deducted = max.isZero() ? CouponNewController.calDis(ctx, rule, coupon, factor, deducted) : CouponNewController.calCoupon(ctx, max, deducted, rule, coupon);
    }
    CouponNewController.finish(ctx, coupon, deducted, onDone, true);
    VdLog.d('=============计算新版新版折扣券 结束=============');
  }

  /** The part `factor` of every covered line not yet taken; returns the coupon's new running total. */
  static calDis(ctx: CouponRunContext, rule: Rule, coupon: CouponItemBean, factor: Decimal, deducted: Decimal): Decimal {
    const phase = phaseOf(coupon.paramVo?.discountType);
    let total = deducted;
    const lines: OfferLine[] = [...CouponNewController._getAvailableJwList(ctx, rule, coupon), ...CouponNewController._getAvailableJwrList(ctx, rule, coupon)];
    for (const line of lines) {
      if (line.hasCalCoupon) continue;
      line.hasCalCoupon = true;
      total = total.plus(bookOwnShare(COUPON_SHARES, line, phase, rd(phaseBase(line, phase).times(factor)), shareLimit(line, phase)));
    }
    return total;
  }

  /** The money measure of a rule: the covered lines' bases in the coupon's phase. */
  static _calculateRuleTotalAmt(ctx: CouponRunContext, rule: Rule, coupon: CouponItemBean): Decimal {
    const phase = phaseOf(coupon.paramVo?.discountType);
    const sum = new ExactSum();
    for (const l of ctx.jwList) if (CouponNewController.checkJwAttribute(l, rule, coupon)) sum.add(phaseBase(l, phase));
    for (const l of ctx.jwrList) if (CouponNewController.checkJwrAttribute(l, rule, coupon)) sum.add(phaseBase(l, phase));
    const total = sum.value();
    VdLog.d(`总金额=${total}`);
    return total;
  }

  /** The weight measure of a rule (grams). */
  static _calLaborWeight(ctx: CouponRunContext, rule: Rule, coupon: CouponItemBean): Decimal {
    return CouponNewController.labourMeasure(ctx, rule, coupon, weightOf);
  }

  /** The labour measure of a rule: the labour receivable of the covered lines that a labour coupon reaches. */
  static _calLaborRealAmt(ctx: CouponRunContext, rule: Rule, coupon: CouponItemBean): Decimal {
    return CouponNewController.labourMeasure(ctx, rule, coupon, (l) => l.laborRealAmt);
  }

  private static labourMeasure(ctx: CouponRunContext, rule: Rule, coupon: CouponItemBean, value: (l: OfferLine) => Decimal): Decimal {
    const sum = new ExactSum();
    const labour = isLabourCoupon(coupon.prod);
    const chargeType = coupon.prod === CouponEnum.LABOR_COST_DISCOUNT_COUPON.code ? coupon.paramVo?.laborChargesType : rule.laborChargesType;
    const count = (l: OfferLine) => {
      const w = weightOf(l);
      if (!labour) return positive(w) && (isJw(l) ? l.saleManner === GOLD_PRICE : l.laborSaleCalcManner === BY_WEIGHT);
      if (isJw(l) && l.saleManner !== GOLD_PRICE) return false;
      return positive(l.payAmt) && positive(l.laborRealAmt) && qualifiesForLabour(chargeType, w, l.laborSaleCalcManner);
    };
    for (const l of ctx.jwList) if (CouponNewController.checkJwAttribute(l, rule, coupon) && count(l)) sum.add(value(l));
    for (const l of ctx.jwrList) if (CouponNewController.checkJwrAttribute(l, rule, coupon) && count(l)) sum.add(value(l));
    return sum.value();
  }

  /**
   * Labour deduction coupons: money off the labour of gold-price jewellery and of accessories, rule by
   * rule, until the face value is used up. `left` is what is left to pay of the order.
   */
  static _calculateLaborDedCouponNew(ctx: CouponRunContext, coupon: CouponItemBean, onDone: () => void, left: Decimal): void {
    VdLog.d('=============开始计算新版工费抵扣券=============');
    const face = discountOf(coupon) ?? ZERO;
    let booked = ZERO;
    for (const rule of coupon.ruleParamVo ?? []) {
      if (!gt(face, booked)) continue;
      const labour = CouponNewController._calLaborRealAmt(ctx, rule, coupon);
      const weight = CouponNewController._calLaborWeight(ctx, rule, coupon);
      const perPiece = rule.laborChargesType === PER_PIECE;
      for (const line of CouponNewController._getAvailableJwList(ctx, rule, coupon)) {
        if (line.hasCalCoupon || line.saleManner === LABEL || left.isNegative()) continue;
        if (!perPiece && (!positive(line.metWt) || line.laborSaleCalcManner !== BY_WEIGHT)) continue;
        line.hasCalCoupon = true;
        const rate = labourRate(line);
        let ded: Decimal;
        let per: Decimal;
        if (perPiece) {
          ded = rule.getDeductionAmt(labour, rule, coupon, rule.calcManner === 'wt' ? weight : undefined);
          per = ded;
        } else {
          // The rule's deduction is for all the grams it measured: the line takes the part of its own grams.
          ded = rule.getDeductionAmt(labour, rule, coupon, weight);
          per = ratioTimes2(line.metWt, weight, ded);
        }
        const taken = labourTaken(line, to2(per.times(rate)), per, rate);
        const e = gt(booked.plus(taken.share), face) ? face.minus(booked) : taken.share;
        booked = booked.plus(bookJwLabour(line, taken.share, taken.labour, e));
      }
      for (const line of CouponNewController._getAvailableJwrList(ctx, rule, coupon)) {
        if (line.hasCalCoupon) continue;
        if (!perPiece && (!positive(line.calWeight ?? ZERO) || line.laborSaleCalcManner !== BY_WEIGHT)) continue;
        line.hasCalCoupon = true;
        // With nothing left to pay, no labour is taken off.
        if (left.isNegative()) continue;
        let x =
          rule.laborChargesType === CouponEnum.G.code
            ? to2(rule.getDeductionAmt(weight, rule, coupon).times(line.weight))
            : rule.getDeductionAmt(labour, rule, coupon).times(line.quantity);
        if (x.gte(line.laborRealAmt)) x = line.laborRealAmt;
        if (gt(booked.plus(x), face)) x = face.minus(booked);
        booked = booked.plus(CouponNewController.bookJwrLabour(line, x));
      }
    }
    CouponNewController.finish(ctx, coupon, booked, onDone, true);
    VdLog.d('=============计算新版工费抵扣券结束=============');
  }

  /**
   * Labour discount coupons: a part off the labour of every covered line, each line's deduction at most
   * its rule's maximum. `left` is what is left to pay of the order.
   */
  static _calculateLaborDiscCouponNew(ctx: CouponRunContext, coupon: CouponItemBean, onDone: () => void, left: Decimal): void {
    VdLog.d('=============开始计算新版工费折扣券=============');
    const off = partOff(coupon);
    let booked = ZERO;
    for (const rule of coupon.ruleParamVo ?? []) {
      const weight = CouponNewController._calLaborWeight(ctx, rule, coupon);
      const labour = CouponNewController._calLaborRealAmt(ctx, rule, coupon);
      const max = rule.getMaxDecAmt(rule.calcManner === 'amt' ? labour : weight, rule, coupon);
      const capped = (v: Decimal) => (!max.isZero() && v.gte(max) ? max : v);
      for (const line of CouponNewController._getAvailableJwList(ctx, rule, coupon)) {
        if (line.hasCalCoupon || line.saleManner === LABEL || left.isNegative()) continue;
        if (rule.laborChargesType !== PER_PIECE && (!positive(line.metWt) || line.laborSaleCalcManner !== BY_WEIGHT)) continue;
        line.hasCalCoupon = true;
        const rate = labourRate(line);
        const labourOff = to2(line.laborRealAmt.times(off));
        const full = to2(labourOff.times(rate));
        const c = capped(full);
        const taken = labourTaken(line, c, labourOff, rate);
        // A rule maximum cuts the share and the labour it takes off alike.
        booked = booked.plus(taken.all ? bookJwLabour(line, taken.share, taken.labour, taken.share) : bookJwLabour(line, full, labourOff, c));
      }
      for (const line of CouponNewController._getAvailableJwrList(ctx, rule, coupon)) {
        if (line.hasCalCoupon || left.isNegative()) continue;
        if (coupon.paramVo?.laborChargesType !== PER_PIECE && (!positive(line.calWeight ?? ZERO) || line.laborSaleCalcManner !== BY_WEIGHT)) continue;
        line.hasCalCoupon = true;
        let x = capped(to2(line.laborRealAmt.times(off)));
        if (x.gte(line.laborRealAmt)) x = line.laborRealAmt;
        booked = booked.plus(CouponNewController.bookJwrLabour(line, x));
      }
    }
    // This kind reports done before its lines carry its records.
    CouponNewController.finish(ctx, coupon, booked, onDone, false);
    VdLog.d('=============计算新版工费折扣券结束=============');
  }

  /** Books a labour deduction on the line after its discount, held between zero and what the line still has to pay; returns what was booked. */
  private static bookLabour(line: OfferLine, x: Decimal): Decimal {
    return bookOwnShare(COUPON_SHARES, line, 'after', x, roomOf(line, 'after'));
  }

  /** An accessory's labour share, rounded and booked; its labour coupon amount takes what was booked and the line is brought up to date. */
  private static bookJwrLabour(line: JwrInfoBean, x: Decimal): Decimal {
    const taken = CouponNewController.bookLabour(line, rd(x));
    line.laborCouponSaleAmt = line.laborCouponSaleAmt.plus(taken);
    refreshLine(line);
    return taken;
  }
}

/**
 * Whether a rule's goods cover a line: every line unless "PART"; then each limit switched on (category,
 * brand: the rule's other related ids) must hold it, and a limit without ids holds nothing.
 */
function goodsCovered(rule: Rule, allCate: string | null, cateIds: readonly string[] | null, cateId: string | null, brandId: string | null): boolean {
  if (rule.goods !== 'PART') return true;
  const cateLimit = allCate === 'N';
  const brandLimit = rule.allBrand === 'N';
  if (cateLimit && (cateIds === null || cateIds.length === 0)) return false;
  if (brandLimit && (rule.otherRelatedIds === null || rule.otherRelatedIds.length === 0)) return false;
  if (cateLimit && (cateId === null || !(cateIds as readonly string[]).includes(cateId))) return false;
  if (brandLimit && (brandId === null || !(rule.otherRelatedIds as readonly string[]).includes(brandId))) return false;
  return true;
}
