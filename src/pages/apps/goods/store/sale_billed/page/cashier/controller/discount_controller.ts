// Full-reduction and discount activities (满减打折): the selected activities, oldest pick first, each
// by the condition the order meets now, reduce once by the highest tier reached or once for every full
// threshold; the reduction is spread over the lines the condition covers, and every covered line gets a
// record of it. The callback gets the order's total reduction after the discount.
import { Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CouponEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/coupon_enum';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { ReductionItemBean, type ReductionParam } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import { getPayAmount } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { ExactSum, gt, positive } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { CheckAvailableController } from './check_available_controller';
import { allLines, isJw, limitByRoom, offerLineKey, phaseCap, phaseBase, phaseOf, ratioTimes, ratioTimes2, rd, to2, ZERO, type Lines, type OfferLine, type Phase } from './offer_lines';
import { LineSpread, REDUCTION_SHARES, openRun, repriceBeforeDiscount, type RunAmounts } from './offer_run';

const NO_CAP = new Decimal(-1);
const GOLD_PRICE = 'CGD';
const BY_WEIGHT = 'W';

/** One activity applied: its lines, its condition and how its threshold is measured. */
interface Application {
  jw: readonly JwInfoBean[];
  jwr: readonly JwrInfoBean[];
  activity: ReductionItemBean;
  condition: ReductionParam;
  phase: Phase;
  byMoney: boolean;
  /** The covered lines' total in the activity's phase. */
  total: Decimal;
  /** The weight of the covered lines sold by weight. */
  weight: Decimal;
}

/** Whether the condition covers the line. */
function covers(condition: ReductionParam, line: OfferLine): boolean {
  const limited = CheckAvailableController.scopeLimited(condition);
  return isJw(line)
    ? CheckAvailableController.checkContain(line.number, limited, condition, line.tagList, line.jwCateId)
    : CheckAvailableController.checkContain(line.number, limited, condition, line.goodsTagList, line.cateId);
}

/** A line's weight in a weight-measured reduction: only lines counted in the weight total take part. */
function weightShareBase(line: OfferLine): Decimal {
  if (isJw(line)) return line.saleManner === GOLD_PRICE && positive(line.metWt) ? line.metWt : ZERO;
  const w = line.calWeight ?? ZERO;
  return positive(w) && line.saleCalcManner === BY_WEIGHT ? w : ZERO;
}

export class DiscountController {
  /**
   * Applies the selected activities to the lines and calls `callback` with the total reduction after
   * the discount; reductions before the discount reach the order through the lines' prices.
   */
  static calculateReduction(
    jwList: Lines<JwInfoBean>,
    jwrList: Lines<JwrInfoBean>,
    reductionList: Lines<ReductionItemBean>,
    laborOmAmt: Decimal,
    giftAmt: Decimal,
    refundAmt: Decimal,
    omAmt: Decimal,
    callback: (total: Decimal) => void,
  ): void {
    VdLog.d('=============开始计算满减打折优惠券=============');
    const jw = jwList ?? [];
    const jwr = jwrList ?? [];
    const amounts: RunAmounts = { laborOmAmt, giftAmt, refundAmt, omAmt };
    openRun(REDUCTION_SHARES, jw, jwr);

    const activities = [...(reductionList ?? [])].sort((a, b) => a.addTimeStamp - b.addTimeStamp);
    for (const activity of activities) {
      if (!activity.selected) continue;
      // Measured on the lines as the activities before it left them; a threshold no longer met stops reducing.
      const payAmount = getPayAmount(laborOmAmt, giftAmt, refundAmt, omAmt, jw, jwr);
      const condition = DiscountController.matchedCondition(activity, jw, jwr);
      const phase = phaseOf(activity.discountType);
      if (condition) {
        activity.condId = condition.id;
        const app = DiscountController.application(jw, jwr, activity, condition);
        if (condition.param?.subKind === CouponEnum.LEVEL.code) {
          VdLog.d(`满减打折优惠券 减免类型:按满足最高层级减一次 规则id=${condition.id ?? ''}`);
          DiscountController._calLevelAmt(app, payAmount, amounts);
        } else {
          VdLog.d(`满减打折优惠券 减免类型:每满一次减一次 规则id=${condition.id ?? ''}`);
          DiscountController._calEveryFullAmt(app);
        }
        DiscountController.recordOnLines(activity, condition, phase, jw, jwr);
      } else {
        activity.useAmount = ZERO;
      }
      if (phase === 'before') repriceBeforeDiscount(REDUCTION_SHARES, jw, jwr);
    }
    const total = new ExactSum();
    for (const l of allLines(jw, jwr)) {
      VdLog.d(`满减打折优惠券  num=${l.number ?? ''} 折后满减优惠=${l.reductionAmt}`);
      total.add(l.reductionAmt);
    }
    callback(total.value());
  }

  /**
   * The first condition of a selected activity that the order meets now; each condition evaluated
   * is marked met or not, so a threshold no longer reached stops the activity.
   */
  private static matchedCondition(activity: ReductionItemBean, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): ReductionParam | undefined {
    for (const condition of activity.reductionParam ?? []) {
      const met = CheckAvailableController.evaluateCondition(activity, condition, jw, jwr, false) === 'met';
      condition.available = met;
      if (met) return condition;
    }
    return undefined;
  }

  private static application(jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[], activity: ReductionItemBean, condition: ReductionParam): Application {
    const phase = phaseOf(activity.discountType);
    const total = DiscountController._calDiscountTotalAmt(jw, jwr, activity);
    const weight = new ExactSum();
    for (const l of allLines(jw, jwr)) if (covers(condition, l)) weight.add(weightShareBase(l));
    return { jw, jwr, activity, condition, phase, byMoney: condition.param?.calcManner === CouponEnum.M.code, total, weight: weight.value() };
  }

  /** Every covered line records the activity with its reduction so far. */
  private static recordOnLines(activity: ReductionItemBean, condition: ReductionParam, phase: Phase, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): void {
    const record = (l: OfferLine) =>
      new ReductionItemBean({
        actId: activity.actId,
        useAmount: phase === 'before' ? l.preDiscReductionAmt : l.reductionAmt,
        billId: l.billId,
        saleAmt: activity.saleAmt,
        condId: activity.condId,
        detailId: offerLineKey(l),
        useRemark: activity.useRemark,
      });
    for (const l of jw) {
      if (!covers(condition, l)) continue;
      const r = record(l);
      l.reductionList.push(r);
      VdLog.d(`处理满减打折首饰优惠券明细 num=${l.number ?? ''} detailAmt=${r.useAmount}`);
    }
    for (const l of jwr) if (covers(condition, l)) l.reductionDetailList.push(record(l));
  }

  /** The covered lines' total in the activity's phase (0 without a met condition). */
  static _calDiscountTotalAmt(jwList: Lines<JwInfoBean>, jwrList: Lines<JwrInfoBean>, activity: ReductionItemBean): Decimal {
    const condition = (activity.reductionParam ?? []).find((c) => c.available);
    if (!condition) return ZERO;
    const phase = phaseOf(activity.discountType);
    const sum = new ExactSum();
    for (const l of allLines(jwList ?? [], jwrList ?? [])) if (covers(condition, l)) sum.add(phaseBase(l, phase));
    VdLog.d(`满减打折优惠券 是否指定商品=${CheckAvailableController.scopeLimited(condition)} 打折类型=${activity.discountType ?? ''}`);
    return sum.value();
  }

  /** Every full threshold reduces once: ⌊X ÷ threshold⌋ × the step, capped by the step's cap and the covered total. */
  static _calEveryFullAmt(app: Application): void {
    const { activity, condition, total } = app;
    VdLog.d(`计算总金额=${total},计算类型：${condition.param?.calcManner ?? ''}`);
    const x = app.byMoney ? total : app.weight;
    const threshold = activity.getThreshold(x, condition);
    const step = activity.getDiscount(x, condition);
    // A step without a threshold reduces nothing.
    let r = threshold.isZero() ? ZERO : x.divToInt(threshold).times(step);
    const topAmt = activity.getTopAmt(condition);
    if (!topAmt.eq(NO_CAP) && r.gte(topAmt)) r = topAmt;
    if (r.gte(total)) r = total;
    if (r.isNegative()) r = ZERO;
    VdLog.d(`满减打折优惠券 减免金额=${r} totalAmount=${total}`);
    activity.useAmount = total.isZero() ? ZERO : DiscountController.spread(app, r, 'everyFull');
  }

  /** Reduces once by the highest tier reached (per whole gram for a weight tier), capped as every-full. */
  static _calLevelAmt(app: Application, payAmount: Decimal, amounts: RunAmounts): void {
    const { activity, condition, total } = app;
    VdLog.d(`满减打折优惠券 总金额=${total},计算类型：${condition.param?.calcManner ?? ''},disWeightTotal=${app.weight},amount=${payAmount}`);
    let r = app.byMoney ? activity.getDiscount(total, condition) : activity.getDiscount(app.weight, condition, app.weight);
    const topAmt = activity.getTopAmt(condition);
    if (!topAmt.eq(NO_CAP) && r.gte(topAmt)) r = topAmt;
    r = to2(r);
    if (app.phase === 'after_real' || app.phase === 'after_recv') {
      const pay = getPayAmount(amounts.laborOmAmt, amounts.giftAmt, amounts.refundAmt, amounts.omAmt, app.jw, app.jwr);
      if (gt(r, pay)) r = pay;
    }
    if (r.isNegative()) r = ZERO;
    VdLog.d(`满减打折优惠券 减免金额=${r} 打折类型=${activity.discountType ?? ''}`);
    activity.useAmount = total.isZero() ? ZERO : DiscountController.spread(app, r, 'level');
  }

  /**
   * Shares R over the covered lines by their amounts (or weights), then puts what rounding left on the
   * covered line nearest the last jewellery line (the first, for a negative remainder); returns what the
   * lines took.
   */
  private static spread(app: Application, r: Decimal, kind: 'everyFull' | 'level'): Decimal {
    const { phase, condition } = app;
    const divisor = app.byMoney ? app.total : app.weight;
    const spread = new LineSpread(app.jw, app.jwr);
    for (const l of allLines(app.jw, app.jwr)) {
      if (!covers(condition, l)) continue;
      const base = app.byMoney ? phaseBase(l, phase) : weightShareBase(l);
      const share = phase === 'before' ? rd(ratioTimes(base, divisor, r)) : rd(ratioTimes2(base, divisor, r));
      spread.give(spread.join(l, DiscountController.limit(l, phase, kind)), share);
    }
    VdLog.d(`满减打折优惠券   hasShareAmt=${spread.shared} deductionAmount=${r}  }`);
    spread.settle(r);
    return spread.book(REDUCTION_SHARES, phase);
  }

  /** The cap of a line's share, and never more than the line still has. */
  private static limit(line: OfferLine, phase: Phase, kind: 'everyFull' | 'level'): Decimal {
    // A jewellery line's share of a tiered reduction has no cap of its own after the discount.
    const afterReal = isJw(line) ? (kind === 'everyFull' ? line.payAmt : undefined) : line.amount;
    return limitByRoom(line, phase, phaseCap(line, phase, line.preDiscSaleAmt, afterReal));
  }
}
