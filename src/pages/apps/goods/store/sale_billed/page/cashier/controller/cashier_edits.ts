// The amounts typed on the cashier's offer cards and in its rounding-off field: each is checked, and
// either taken (its kind recomputed) or refused with the text the page shows. A refusal changes no total
// except where said.
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SaleParamRules } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import type { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import type { CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import type { CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import type { IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import type { CashierController } from './cashier_controller';
import { Slot } from './cashier_offers';

const NONE = new Decimal(-1);
const two = (v: Decimal) => CalculateUtils.decimal2String(v);
/** A typed amount: empty or not a number reads 0. */
export const typed = (text: string): Decimal => VdDecimalUtils.parseToDecimal(text);
const orZero = (v: Decimal) => (v.lt(0) ? ZERO : v);

/** How a refusal is shown: a toast, or the notice dialog ("提示" / "知道了"). */
export interface Refusal {
  message: string;
  via: 'toast' | 'notice';
}

/** What the field shows after the edit, and the refusal when there was one. */
export interface EditOutcome {
  text: string;
  refusal?: Refusal;
}

/** An other offer's amount: within its cap and, unless it may, within what is left to pay. */
export function cusDiscAmtFocusLose(c: CashierController, use: CusDiscountItemBean, text: string): EditOutcome {
  // taken to the cent, as the card shows it: 123.455 takes 123.46 off, not 123.455 with 4377.105 left to pay
  const v = typed(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const back = (message: string): EditOutcome => {
    use.inputAmt = orZero(use.amount);
    return { text: two(orZero(use.amount)), refusal: { message, via: 'toast' } };
  };
  if (use.isLimit === 'Y' && v.gt(use.limitValue)) return back('输入金额，超过当前优惠活动金额上限限制!');
  // What is left to pay already counts this offer's present amount: that much is room for it.
  if (use.allowNegativeSpec !== 'Y' && v.gt(c.calLeftPayRealAmount().plus(orZero(use.amount)))) return back(`其他优惠【${use.name ?? ''}】使用金额不能大于实收金额`);
  use.amount = v;
  use.inputAmt = v;
  const act = c.cusDiscountList.find((a) => a.id === use.id);
  if (act) act.amount = v;
  c.calculateCusDisc();
  return { text: two(v) };
}

/** A deposit's use: within its balance and within what is left to pay with this deposit's present use. */
export function bargainAmtFocusLose(c: CashierController, d: BargainItemBean, text: string): EditOutcome {
  // taken to the cent, as the card shows it: 500.555 uses 500.56, not a total off by a cent
  const v = typed(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const back = (message: string): EditOutcome => ({ text: two(d.realCouponPrice), refusal: { message, via: 'toast' } });
  if (v.gt(c.calLeftPayRealAmount().plus(d.realCouponPrice))) return back('使用定金，不能大于当前销售单最高使用金额！');
  if (v.gt(d.remain)) return back('使用定金，不能大于定金余额！');
  d.amount = v;
  d.realCouponPrice = v;
  c.calculateBargain();
  return { text: two(v) };
}

/** Points and amount of a points account as its fields show them. */
export interface PointsOutcome {
  points: string;
  amount: string;
  refusal?: Refusal;
}

function pointsRefusal(a: IntegralItemBean, points: Decimal): string | undefined {
  if (points.gt(a.value)) return '超出最大可用积分';
  if (points.lt(a.minValue)) return `当前账户[${a.name ?? ''}]已设置单笔抵扣最低使用 [${two(a.minValue)}]，兑换积分未达到账户使用限制门槛!`;
  return undefined;
}

function maxRefusal(c: CashierController, a: IntegralItemBean, amount: Decimal): string | undefined {
  if (!a.maxPerc.eq(NONE) && amount.gt(a.maxPerc.times(c.maxIntegralAmt))) {
    return `当前账户[${a.name ?? ''}]已设置单笔抵扣最高抵扣 [${two(a.maxPerc.times(100))}] %消费金额，兑换积分超出账户使用限制门槛!`;
  }
  if (!a.maxValue.eq(NONE) && amount.gt(a.maxValue)) return `当前账户[${a.name ?? ''}]已设置单笔抵扣最高抵扣 [${a.maxValue.toFixed()}] 元，兑换积分超出账户使用限制门槛!`;
  return undefined;
}

/**
 * Whole exchange units that fit in what is left to pay with this account's present use, as a pick takes
 * them: typed points never take the amount to collect below 0.
 */
function fitUnits(c: CashierController, a: IntegralItemBean, units: Decimal): Decimal {
  if (a.dstValue.lte(0)) return units;
  const room = orZero(c.calLeftPayRealAmount().plus(a.selected ? a.useAmount : ZERO));
  const fit = CalculateUtils.parseRationalToDecimal(room, a.dstValue).trunc();
  return units.gt(fit) ? fit : units;
}

function takePoints(c: CashierController, a: IntegralItemBean, points: Decimal, amount: Decimal): PointsOutcome {
  const refusal = pointsRefusal(a, points) ?? maxRefusal(c, a, amount);
  if (refusal !== undefined) return { points: two(a.point), amount: two(a.useAmount), refusal: { message: refusal, via: 'notice' } };
  a.useAmount = amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  a.point = points.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  c.calculateIntegral({ amt: a.useAmount, updateAll: false });
  c.integralEditOk = true;
  return { points: two(a.point), amount: two(a.useAmount) };
}

/** Points typed: whole exchange units only (95 points at 10 a unit are 90). */
export function integralValueFocusLose(c: CashierController, a: IntegralItemBean, text: string): PointsOutcome {
  c.integralEditOk = false;
  let t = typed(text);
  if (t.lte(0)) t = ZERO;
  const early = pointsRefusal(a, t);
  if (early !== undefined) return { points: two(a.point), amount: two(a.useAmount), refusal: { message: early, via: 'notice' } };
  const units = fitUnits(c, a, CalculateUtils.parseRationalToDecimal(t, a.srcValue).trunc());
  return takePoints(c, a, units.times(a.srcValue), units.times(a.dstValue));
}

/** A cash amount typed for a points account: whole exchange units only (9.5 at 1 a unit is 9). */
export function amtValueFocusLose(c: CashierController, a: IntegralItemBean, text: string): PointsOutcome {
  c.integralEditOk = false;
  let t = typed(text);
  if (t.lte(0)) t = ZERO;
  const amount = fitUnits(c, a, CalculateUtils.parseRationalToDecimal(t, a.dstValue).trunc()).times(a.dstValue);
  const rate = CalculateUtils.parseRationalToDecimal(a.dstValue, a.srcValue);
  const points = CalculateUtils.parseRationalToDecimal(amount, rate);
  return takePoints(c, a, points, amount);
}

/** A stored-value use: within the account's balance and not beyond what is left to pay. */
export function cashAmtFocusLose(c: CashierController, account: CashItemBean, text: string): EditOutcome {
  // taken to the cent, as the card shows it
  let v = typed(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (v.lte(0)) v = ZERO;
  c.cashEditOk = false;
  const old = account.useAmount;
  const [oldValue, oldBonus] = [account.amountValue, account.amountBonus];
  if (v.gt(account.totalValue)) return { text: two(old), refusal: { message: '超出最大可用余额', via: 'notice' } };
  account.useAmount = v;
  // the recomputation keeps the split of a use the order already holds: a typed amount needs its own
  account.splitUse();
  c.calculateCash({ updateAll: false });
  if (c.calLeftPayRealAmount().lt(0)) {
    account.useAmount = old;
    account.amountValue = oldValue;
    account.amountBonus = oldBonus;
    c.calculateCash({ updateAll: false });
    c.checkCouponAvailable({ update: true, updateAll: false });
    return { text: two(old), refusal: { message: '抵扣金额不能超出实收金额', via: 'notice' } };
  }
  c.cashEditOk = true;
  c.checkCouponAvailable({ update: true, updateAll: false });
  return { text: two(v) };
}

/** The rounding-off refusal of an amount, or undefined when it may be taken (the save checks the same). */
export function oddRefusal(c: CashierController, odd: Decimal): string | undefined {
  const limit = SaleParamRules.checkOddAmount(SaleGlobal.sysSaleParam, odd);
  if (limit !== undefined) return limit;
  if (!odd.isZero() && odd.gt(c.calLeftPayRealAmount().plus(c.slot(Slot.ODD)))) return '抹零金额不能大于实收金额';
  return undefined;
}

/** The rounding-off field lost the focus (not while a save runs). */
export function oddFocusLose(c: CashierController, text: string): Refusal | undefined {
  const t = text.trim() === '' ? ZERO : typed(text);
  const limit = SaleParamRules.checkOddAmount(SaleGlobal.sysSaleParam, t);
  if (limit !== undefined) return { message: limit, via: 'notice' };
  if (oddRefusal(c, t) !== undefined) {
    c.setSlot(Slot.ODD, ZERO);
    c.oddController.text = '0.00';
    c.checkCouponAvailable({ update: true });
    return { message: '抹零金额不能大于实收金额', via: 'notice' };
  }
  BusinessCalUtils.calOddAmt(c.jwList, c.jwrList, c.giftList, t);
  c.setSlot(Slot.ODD, t.toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
  c.oddController.text = two(t);
  c.checkCouponAvailable();
  return undefined;
}
