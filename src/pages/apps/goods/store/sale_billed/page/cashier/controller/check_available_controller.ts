// Which of the member's offers the order in edit may take now: every coupon, activity, other offer,
// points account, deposit and stored-value account gets its `available` flag, and the offers that could
// still be chosen are counted for the cashier's badges. Nothing is kept between runs and no amount changes.
import { Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { CouponEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/coupon_enum';
import type { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import type { CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import type { CouponItemBean, Rule } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { Goods, type CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import type { IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { ReductionItemBean, ReductionParam } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import { checkCusCouponJw, checkCusCouponJwr } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/cus_discount_spread';
import { ExactSum, gt, lte, positive } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { CouponNewController, isLabourCoupon, qualifiesForLabour } from './coupon_new_controller';
import { PhaseTotals, ZERO, isJw, phaseOf, type Lines, type OfferLine } from './offer_lines';

const NO_LIMIT = new Decimal(-1);
const LABEL = 'LAB';
const GOLD_PRICE = 'CGD';
const BY_WEIGHT = 'W';

/** Positions of `numList` the check writes: coupons, activities and deposits that could still be chosen. */
export const AvailableCount = { COUPON: 0, REDUCTION: 1, DEPOSIT: 3 } as const;

export interface CheckOptions {
  cashList?: readonly CashItemBean[] | null;
  couponList?: readonly CouponItemBean[] | null;
  cusDiscountList?: readonly CusDiscountItemBean[] | null;
  integralList?: readonly IntegralItemBean[] | null;
  /** The base of a points account's percentage maximum. */
  maxIntegralAmt?: Decimal;
  /** The caller's counters (at least four positions); positions 0, 1 and 3 are written. */
  numList?: number[];
  reductionList?: readonly ReductionItemBean[] | null;
}

/** What one activity condition comes to on the order's lines. */
interface ConditionMeasure {
  /** The money total in the activity's phase. */
  money: Decimal;
  /** The weight of the covered lines sold by weight. */
  weight: Decimal;
}

/** What one condition of an activity decides (see `evaluateCondition`). */
export type ConditionOutcome = 'met' | 'below' | 'unchanged';

/** Whether a tiered condition reaches one of its tiers at `x`. */
function tierReached(condition: ReductionParam, x: Decimal): boolean {
  const p = condition.param;
  if (!p || !p.reductions || p.subKind !== CouponEnum.LEVEL.code) return false;
  return p.reductions.some((t) => lte(t.threshold, x));
}

/** The lines of a list; none counts as empty. */
function list<T>(l: Lines<T>): readonly T[] {
  return l ?? [];
}

export class CheckAvailableController {
  /**
   * Sets `available` on every offer and writes the counters: the coupons, activities and deposits that
   * could be chosen and are not chosen. `amount` is what is left to pay.
   */
  static checkCouponAvailable(amount: Decimal, bargainList: readonly BargainItemBean[], jwList?: Lines<JwInfoBean>, jwrList?: Lines<JwrInfoBean>, options: CheckOptions = {}): void {
    const jw = list(jwList);
    const jwr = list(jwrList);
    const coupons = list(options.couponList);
    const activities = list(options.reductionList);
    const others = list(options.cusDiscountList);
    const cash = list(options.cashList);
    const numList = options.numList ?? [0, 0, 0, 0, 0];
    let couponCount = 0;
    let reductionCount = 0;
    let depositCount = 0;

    for (const account of list(options.integralList)) CheckAvailableController.checkIntegralAvailable(account, options.maxIntegralAmt ?? ZERO);
    for (const c of coupons) c.available = false;
    for (const a of activities) a.available = false;
    for (const o of others) o.available = false;
    for (const b of bargainList) b.available = false;
    for (const c of cash) c.available = positive(c.totalValue);

    if (!positive(amount)) {
      // Nothing left to pay: only what is chosen stays available.
      for (const c of coupons) c.available = c.selected;
      for (const a of activities) a.available = a.selected;
      for (const b of bargainList) b.available = b.selected;
      for (const c of cash) c.available = c.selected;
      const withOldMaterial = SaleGlobal.oldMaterialList.length > 0;
      for (const o of others) {
        if (withOldMaterial) CheckAvailableController.checkOtherOffer(o, jw, jwr);
        else o.available = o.selected;
      }
    } else {
      const later = CheckAvailableController.laterPhaseSelected(coupons, activities, others);
      for (const c of coupons) {
        if (c.selected) c.available = true;
        else if (c.isNew) couponCount = CheckAvailableController.checkCouponNew(c, later, jw, jwr, couponCount);
        else couponCount = CheckAvailableController.checkCoupon(c, later, jw, jwr, amount, couponCount);
      }
      for (const a of activities) {
        if (a.selected) a.available = true;
        else reductionCount = CheckAvailableController.checkDiscount(later, a, jw, jwr, reductionCount);
      }
      for (const o of others) CheckAvailableController.checkOtherOffer(o, jw, jwr);
      const numbers = new Set(jw.map((l) => l.number ?? ''));
      for (const b of bargainList) {
        if (b.selected) {
          b.available = true;
        } else if (b.remain.eq(b.amount) && b.jwNoList.length > 0 && !b.jwNoList.some((n) => numbers.has(n))) {
          // An untouched deposit for pieces of which none is on the order.
          b.available = false;
        } else {
          b.available = true;
          depositCount++;
        }
      }
    }
    numList[AvailableCount.COUPON] = couponCount;
    numList[AvailableCount.REDUCTION] = reductionCount;
    numList[AvailableCount.DEPOSIT] = depositCount;
    VdLog.d(`可用优惠券数量=${couponCount} 可用满减打折数量=${reductionCount} 可用定金单数量=${depositCount}`);
  }

  /** Whether an offer measured after the discount (or any other offer) is chosen: "before" offers are then closed. */
  private static laterPhaseSelected(coupons: readonly CouponItemBean[], activities: readonly ReductionItemBean[], others: readonly CusDiscountItemBean[]): boolean {
    return (
      activities.some((a) => a.selected && a.discountType !== CouponEnum.BEFORE.code) ||
      coupons.some((c) => c.selected && c.paramVo?.discountType !== CouponEnum.BEFORE.code) ||
      others.some((o) => o.selected)
    );
  }

  /** One other offer, after the lines' rule marks are cleared. */
  private static checkOtherOffer(offer: CusDiscountItemBean, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): void {
    for (const l of jw) l.hasCalCusDiscountRule = false;
    for (const l of jwr) l.hasCalCusDiscountRule = false;
    if (offer.selected) offer.available = true;
    CheckAvailableController.checkCusDiscount(offer, jw, jwr);
  }

  /**
   * The points rule: an account is available when its balance reaches its minimum and its usable maximum
   * (from the percentage or the amount cap, in points) does too. An account whose points are worth
   * nothing (either side of the exchange ratio 0) cannot pay anything and is not available.
   */
  static checkIntegralAvailable(account: IntegralItemBean, maxIntegralAmt: Decimal): void {
    const rate = CalculateUtils.parseRationalToDecimal(account.dstValue, account.srcValue);
    if (rate.isZero()) {
      account.available = false;
      return;
    }
    let usableMax = NO_LIMIT;
    if (!account.maxPerc.eq(NO_LIMIT)) {
      usableMax = CalculateUtils.parseRationalToDecimal(maxIntegralAmt.times(account.maxPerc), rate, { maxDecimalLength: 2 });
    } else if (!account.maxValue.eq(NO_LIMIT)) {
      usableMax = CalculateUtils.parseRationalToDecimal(account.maxValue, rate, { maxDecimalLength: 2 });
    }
    account.available = account.value.gte(account.minValue) && (usableMax.eq(NO_LIMIT) || usableMax.gte(account.minValue));
  }

  /**
   * One activity that is not chosen; returns the counter, one more when the activity became available.
   * With an offer of a later phase chosen, a "before" activity stays unavailable. A condition that is
   * evaluated records whether the order meets it; one passed over keeps its mark.
   */
  static checkDiscount(laterPhaseSelected: boolean, activity: ReductionItemBean, jwList: Lines<JwInfoBean>, jwrList: Lines<JwrInfoBean>, count: number): number {
    activity.available = false;
    if (laterPhaseSelected && activity.discountType === CouponEnum.BEFORE.code) return count;
    for (const condition of activity.reductionParam ?? []) {
      if (activity.available) break;
      const outcome = CheckAvailableController.evaluateCondition(activity, condition, list(jwList), list(jwrList), true);
      if (outcome === 'met') {
        activity.available = true;
        condition.available = true;
        count++;
      } else if (outcome === 'below') {
        condition.available = false;
        activity.available = false;
      }
    }
    return count;
  }

  /**
   * Measures one condition of the activity on the order's lines: "met" when its threshold is reached
   * (a tiered one only when a tier is reached), "below" when the threshold is above the total, and
   * "unchanged" when it decides nothing (a tier not reached, or a weight condition whose lines have no
   * money total). With `markActivity` a tiered lookup marks the activity available or not, as the
   * availability check does.
   */
  static evaluateCondition(activity: ReductionItemBean, condition: ReductionParam, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[], markActivity: boolean): ConditionOutcome {
    const measure = CheckAvailableController.measureCondition(activity, condition, jw, jwr);
    const byMoney = condition.param?.calcManner === CouponEnum.M.code;
    if (!byMoney && !positive(measure.money)) return 'unchanged';
    const x = byMoney ? measure.money : measure.weight;
    const threshold = activity.getThreshold(x, condition, markActivity ? activity : undefined);
    if (gt(threshold, x)) return 'below';
    if (condition.param?.subKind === CouponEnum.EVERY_FULL.code) return 'met';
    const reached = markActivity ? activity.available : tierReached(condition, x);
    return reached ? 'met' : 'unchanged';
  }

  /** The money total (in the activity's phase) and weight of the lines the condition covers. */
  static measureCondition(activity: ReductionItemBean, condition: ReductionParam, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): ConditionMeasure {
    const limited = CheckAvailableController.scopeLimited(condition);
    const totals = new PhaseTotals();
    const weight = new ExactSum();
    for (const l of jw) {
      if (!CheckAvailableController.checkContain(l.number, limited, condition, l.tagList, l.jwCateId)) continue;
      totals.add(l);
      if (l.saleManner === GOLD_PRICE && positive(l.metWt)) weight.add(l.metWt);
    }
    for (const l of jwr) {
      if (!CheckAvailableController.checkContain(l.number, limited, condition, l.goodsTagList, l.cateId)) continue;
      totals.add(l);
      const w = l.calWeight ?? ZERO;
      if (positive(w) && l.saleCalcManner === BY_WEIGHT) weight.add(w);
    }
    return { money: totals.of(phaseOf(activity.discountType)), weight: weight.value() };
  }

  /** A condition limited to the goods categories it lists. */
  static scopeLimited(condition: ReductionParam): boolean {
    const p = condition.param;
    return p?.goodsCategoryLimit === 'Y' && (p.cateIdList?.length ?? 0) > 0;
  }

  /** Whether a line lies inside the goods scope of the condition: its category, then its tags ("ANY" one of them, else all). */
  static checkContain(number: string | null, limited: boolean, condition: ReductionParam, tags: readonly string[] | null, cateId: string | null): boolean {
    if (!limited) return true;
    const p = condition.param;
    if (!p || cateId === null || !(p.cateIdList ?? []).includes(cateId)) return false;
    const wanted = p.tagIdList ?? [];
    if (wanted.length === 0) return true;
    const own = tags ?? [];
    const inScope = p.goodsTagCondition === 'ANY' ? wanted.some((t) => own.includes(t)) : wanted.every((t) => own.includes(t));
    if (!inScope) VdLog.d(`满减打折 商品${number ?? ''}标签不符`);
    return inScope;
  }

  /**
   * One classic coupon that is not chosen; returns the counter, one more when the coupon became
   * available. The threshold is measured on the lines in its scope: an amount for money coupons, the
   * labour per piece or per gram for labour coupons.
   */
  static checkCoupon(coupon: CouponItemBean, laterPhaseSelected: boolean, jwList: Lines<JwInfoBean>, jwrList: Lines<JwrInfoBean>, amount: Decimal, count: number): number {
    coupon.available = false;
    const terms = coupon.paramVo;
    if (laterPhaseSelected && terms?.discountType === CouponEnum.BEFORE.code) return count;
    const cates = coupon.goodsCateList ?? [];
    const partOnly = terms?.goods === 'PART' && cates.length > 0;
    const inScope = (cateId: string | null) => !partOnly || (cateId !== null && cates.includes(cateId));

    const totals = new PhaseTotals();
    const pieceLabour = new ExactSum();
    let pieces = ZERO;
    const gramLabour = new ExactSum();
    const gramWeight = new ExactSum();
    const gramReceivable = new ExactSum();
    for (const l of list(jwList)) {
      if (!inScope(l.jwCateId)) continue;
      totals.add(l);
      if (l.saleManner === LABEL || !positive(l.laborRealAmt)) continue;
      pieceLabour.add(l.laborRealAmt);
      pieces = pieces.plus(1);
      if (positive(l.metWt) && l.laborSaleCalcManner === BY_WEIGHT) {
        gramLabour.add(l.laborRealAmt);
        gramWeight.add(l.metWt);
        gramReceivable.add(l.payAmt);
      }
    }
    for (const l of list(jwrList)) {
      if (!inScope(l.cateId)) continue;
      totals.add(l);
      const quantity = l.calQuantity ?? ZERO;
      const weight = l.calWeight ?? ZERO;
      const byWeight = positive(weight) && l.laborSaleCalcManner === BY_WEIGHT;
      if (positive(l.laborRealAmt) && positive(quantity)) {
        pieceLabour.add(l.laborRealAmt);
        pieces = pieces.plus(quantity);
      }
      if (positive(l.laborRealAmt) && byWeight) {
        gramLabour.add(l.laborRealAmt);
        gramWeight.add(weight);
      }
      if (byWeight) gramReceivable.add(l.payAmt);
    }

    const threshold = terms?.threshold ?? ZERO;
    const free = threshold.isZero();
    const reaches = (total: Decimal) => positive(total) && (free || lte(threshold, total));
    let ok = false;
    switch (coupon.prod) {
      case CouponEnum.FULL_REDUCTION_COUPON.code:
      case CouponEnum.RANDOM_MONEY_COUPON.code:
      case CouponEnum.DISCOUNT_COUPON.code: {
        const phase = phaseOf(terms?.discountType);
        if (phase === 'after_recv' || phase === 'after_real') ok = reaches(totals.of(phase));
        else ok = positive(totals.of('after')) && (free || (lte(threshold, totals.of(phase)) && lte(threshold, amount)));
        break;
      }
      case CouponEnum.LABOR_COST_DISCOUNT_COUPON.code:
      case CouponEnum.LABOR_COST_DEDUCTION_COUPON.code:
        if (terms?.laborChargesType === CouponEnum.P.code) ok = positive(pieces) && (free ? positive(pieceLabour.value()) : lte(threshold, pieceLabour.value()));
        else ok = positive(gramReceivable.value()) && positive(gramLabour.value()) && (free ? positive(gramWeight.value()) : lte(threshold, gramWeight.value()));
        break;
      default:
        ok = false;
    }
    coupon.available = ok;
    return ok ? count + 1 : count;
  }

  /**
   * One rule-based coupon that is not chosen; returns the counter, one more when the coupon became
   * available. Its rules are tried in order until one makes it available.
   */
  static checkCouponNew(coupon: CouponItemBean, laterPhaseSelected: boolean, jwList: Lines<JwInfoBean>, jwrList: Lines<JwrInfoBean>, count: number): number {
    coupon.available = false;
    if (laterPhaseSelected && coupon.paramVo?.discountType === CouponEnum.BEFORE.code) return count;
    for (const rule of coupon.ruleParamVo ?? []) {
      if (CheckAvailableController.ruleMakesAvailable(coupon, rule, list(jwList), list(jwrList))) {
        coupon.available = true;
        return count + 1;
      }
    }
    return count;
  }

  /** Whether one rule makes the coupon available. */
  private static ruleMakesAvailable(coupon: CouponItemBean, rule: Rule, jw: readonly JwInfoBean[], jwr: readonly JwrInfoBean[]): boolean {
    const lines: OfferLine[] = [];
    for (const l of jw) if (CouponNewController.checkJwAttribute(l, rule, coupon)) lines.push(l);
    for (const l of jwr) if (CouponNewController.checkJwrAttribute(l, rule, coupon)) lines.push(l);
    for (const l of lines) l.laborRuleMatched = false;
    if (!CheckAvailableController._checkAdditionalConditions(rule)) return false;

    const totals = new PhaseTotals();
    const labour = new ExactSum();
    const weight = new ExactSum();
    const prod = coupon.prod;
    const rules = coupon.ruleParamVo ?? [];
    for (const l of lines) {
      totals.add(l);
      const jwLine = isJw(l);
      const w = jwLine ? l.metWt : (l.calWeight ?? ZERO);
      if (!isLabourCoupon(prod)) {
        const counts = jwLine ? positive(w) && l.saleManner === GOLD_PRICE : positive(w) && l.laborSaleCalcManner === BY_WEIGHT;
        if (counts) {
          weight.add(w);
          labour.add(l.laborRealAmt);
        }
        continue;
      }
      if (!positive(l.payRealAmt) || !positive(l.laborRealAmt) || (jwLine && l.saleManner !== GOLD_PRICE)) continue;
      if (prod === CouponEnum.LABOR_COST_DISCOUNT_COUPON.code) {
        if (qualifiesForLabour(coupon.paramVo?.laborChargesType, w, l.laborSaleCalcManner)) {
          weight.add(w);
          labour.add(l.laborRealAmt);
        }
      } else if (!l.laborRuleMatched && rules.some((r) => qualifiesForLabour(r.laborChargesType, w, l.laborSaleCalcManner))) {
        // A line's labour counts once for a labour deduction coupon, whichever of its rules takes it.
        l.laborRuleMatched = true;
        weight.add(w);
        labour.add(l.laborRealAmt);
      }
    }
    if (prod === CouponEnum.DISCOUNT_COUPON.code || prod === CouponEnum.LABOR_COST_DISCOUNT_COUPON.code) rule.threshold = 'level';

    const labourTotal = labour.value();
    const weightTotal = weight.value();
    const meets = (r: Rule, money: Decimal) =>
      (r.calcManner === 'amt' && lte(r.getThreshold(money, coupon), money)) || (r.calcManner === 'wt' && lte(r.getThreshold(weightTotal, coupon), weightTotal));
    // A met rule counts when its threshold is a single one ("sum") or its lookup reached a level.
    const counts = (r: Rule) => r.threshold === 'sum' || (r.threshold === 'level' && coupon.available);
    switch (prod) {
      case CouponEnum.FULL_REDUCTION_COUPON.code:
      case CouponEnum.RANDOM_MONEY_COUPON.code:
      case CouponEnum.DISCOUNT_COUPON.code:
        return meets(rule, totals.of(phaseOf(coupon.paramVo?.discountType))) && counts(rule);
      case CouponEnum.LABOR_COST_DISCOUNT_COUPON.code:
        return meets(rule, labourTotal) && counts(rule);
      case CouponEnum.LABOR_COST_DEDUCTION_COUPON.code: {
        let earlierMet = false;
        for (const r of rules) {
          const met =
            (!earlierMet && r.calcManner === 'amt' && labourTotal.gte(r.getThreshold(labourTotal, coupon))) ||
            (r.calcManner === 'wt' && weightTotal.gte(r.getThreshold(weightTotal, coupon)));
          if (!met) continue;
          earlierMet = true;
          if (counts(r)) return true;
        }
        return false;
      }
      default:
        return false;
    }
  }

  /** Whether the rule's extra conditions hold; only the first two count, and the second only when the first fails. */
  static _checkAdditionalConditions(rule: Rule): boolean {
    const extras = rule.extras ?? [];
    if (extras.length === 0) return true;
    const first = extras[0];
    if (first.enabled !== 'Y' || rule.extra1Amt.isZero() || compareBy(first.operator, rule.extra1Amt, first.value, true)) return true;
    const second = extras[1];
    if (rule.extra2Amt.isZero() || second === undefined || second.enabled !== 'Y') return false;
    return compareBy(second.operator, rule.extra2Amt, second.value, false);
  }

  /** Sets the other offer's `available` and the lines it can still be applied to (`goodsItems`). */
  static checkCusDiscount(offer: CusDiscountItemBean, jwList: Lines<JwInfoBean>, jwrList: Lines<JwrInfoBean>): void {
    offer.goodsItems = [];
    const take = (line: OfferLine, id: string | null) => {
      line.hasCalCusDiscountRule = true;
      if (!offer.amount.eq(NO_LIMIT) && (offer.relatedId === null || offer.relatedId === '')) {
        offer.available = false;
        return;
      }
      if (!offer.relatedIds.includes(id ?? '')) offer.goodsItems.push(new Goods(line.name, line.number, id, offer.selected && offer.relatedId === id));
      offer.available = offer.goodsItems.length > 0;
    };
    for (const rule of offer.jwCusCouponRule ?? []) {
      for (const l of list(jwList)) if (!l.hasCalCusDiscountRule && checkCusCouponJw(rule, l, offer)) take(l, l.jwId);
    }
    for (const rule of offer.jwrCusCouponRule ?? []) {
      for (const l of list(jwrList)) if (!l.hasCalCusDiscountRule && checkCusCouponJwr(rule, l, offer)) take(l, l.id);
    }
  }
}

/** `value` against `bound` by the operator; an operator outside the six gives `otherwise`. */
function compareBy(operator: string | null, value: Decimal, bound: Decimal, otherwise: boolean): boolean {
  switch (operator) {
    case '>':
      return value.gt(bound);
    case '>=':
    case '≥':
      return value.gte(bound);
    case '<':
      return value.lt(bound);
    case '<=':
    case '≤':
      return value.lte(bound);
    default:
      return otherwise;
  }
}
