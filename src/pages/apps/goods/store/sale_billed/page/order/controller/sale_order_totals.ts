// What the order comes to: the totals step that every rebuild of the creation page runs, the
// rounding-off entry with its two limits, and the balancing of the three pay lines.
import { ZERO, isNumberText, type Decimal } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import type { CreateSaleOrderController } from './create_sale_order_controller';

function sum<T>(list: readonly T[], of: (x: T) => Decimal): Decimal {
  let s = ZERO;
  for (const x of list) s = s.plus(of(x));
  return s;
}

/** The totals step: shares over the lines, the sums by kind, the amounts to pay and the first pay line. */
export function handleGoodsInfo(c: CreateSaleOrderController): void {
  c.jwAmt = ZERO;
  c.jwrAmt = ZERO;
  c.omAmt = ZERO;
  c.omLaborAmt = ZERO;
  c.giftAmt = ZERO;
  BusinessCalUtils.calOddAmt(c.jwItemList, c.jwrItemList, c.giftList, c.offerAmounts[OrderOffer.ROUNDING_OFF]);
  for (const line of c.jwrItemList) line.payAmt = line.totalAmt;
  for (const line of c.jwItemList) line.payAmt = line.realAmt.plus(line.omLaborAmt);
  c.jwAmt = sum(c.jwItemList, (l) => l.discSaleAmt);
  c.jwrAmt = sum(c.jwrItemList, (l) => l.totalAmt);
  c.omAmt = sum(c.oldMaterialList, (l) => l.realAmt);
  c.omLaborAmt = sum(c.oldMaterialList, (l) => l.laborAmt);
  c.giftAmt = sum(c.giftList, (l) => l.realAmt);
  if (c.jwItemList.length > 0 && c.allowMetShare) {
    BusinessCalUtils.calMetShare(c.jwItemList, c.oldMaterialList);
    // sharing re-prices the lines: under a difference discount their sale prices move with the old material
    c.jwAmt = sum(c.jwItemList, (l) => l.discSaleAmt);
  }
  c.payAmt = c.jwAmt.plus(c.jwrAmt).plus(c.omLaborAmt).plus(c.giftAmt).minus(c.refundAmt).minus(c.omAmt);
  const o = c.offerAmounts;
  c.payRealAmt = c.payAmt
    .minus(o[OrderOffer.DEPOSIT])
    .minus(o[OrderOffer.REDUCTION])
    .minus(o[OrderOffer.COUPON])
    .minus(o[OrderOffer.OTHER_OFFERS])
    .minus(o[OrderOffer.POINTS])
    .minus(o[OrderOffer.STORED_VALUE])
    .minus(o[OrderOffer.ROUNDING_OFF]);
  c.hasGoods = c.jwItemList.length > 0 || c.jwrItemList.length > 0;
  calPay(c, 0);
}

/** The sum of the seven offer amounts. */
export function offerTotal(c: CreateSaleOrderController): Decimal {
  return sum(c.offerAmounts, (v) => v);
}

/** A pay amount text read as a decimal: 0 when empty or not a number. */
export function payAmountOf(text: string): Decimal {
  return VdDecimalUtils.parseToDecimal(text.trim());
}

/** Two decimals, half away from zero. */
export function twoDecimals(v: Decimal): string {
  return CalculateUtils.decimal2String(v);
}

/**
 * Rebalances the pay lines after line `index` changed: after line 1 the second line takes the rest of
 * the amount to collect, after any other (0: the totals changed) the first line does.
 */
export function calPay(c: CreateSaleOrderController, index: number): void {
  const a1 = payAmountOf(c.payController1.text);
  const a2 = payAmountOf(c.payController2.text);
  const a3 = payAmountOf(c.payController3.text);
  if (index === 1) c.payController2.text = twoDecimals(c.payRealAmt.minus(a1).minus(a3));
  else c.payController1.text = twoDecimals(c.payRealAmt.minus(a2).minus(a3));
}

/** Leaving pay amount input `index` (1 to 3). */
export function payFocusLose(c: CreateSaleOrderController, index: 1 | 2 | 3): void {
  if (index !== 1) {
    const controller = index === 2 ? c.payController2 : c.payController3;
    controller.text = twoDecimals(payAmountOf(controller.text));
  } else if (/\.\d{3,}/.test(c.payController1.text) || !isNumberText(c.payController1.text.trim())) {
    // line 1 keeps its text as typed, but money has no third place: the lines would no longer add up to the cent;
    // and a lone sign or point (or nothing) is no amount to save: it shows what it counts for, 0.00
    c.payController1.text = twoDecimals(payAmountOf(c.payController1.text));
  }
  calPay(c, index);
  // Payments are part of what leaving would drop; the totals do not change with them.
  c.isEdited = true;
  c.tick.bump();
}

/** The method of pay line `index` (1 to 3) chosen from the store's methods. */
export function changePayType(c: CreateSaleOrderController, index: 1 | 2 | 3): void {
  const line = c.payInfoList[index - 1];
  if (!line) return;
  showDistListDialog(c.payTypeList, '', (entry: ListTileItem) => {
    line.payment = entry.name ?? null;
    c.isEdited = true;
    c.update();
  }, line.payment ?? '');
}

/** Leaving the rounding-off input: the limit of the sale parameters, then the amount to collect. */
export function oddFocusLose(c: CreateSaleOrderController, text: string): void {
  let t = text.trim() === '' ? '0.00' : text;
  const v = payAmountOf(t);
  if (v.gt(c.oddTopLimit) && c.oddTopLimit.gt(0)) {
    showNoticeDialog(`不能超出销售抹零上线[${c.oddTopLimit.toFixed(2)}]`);
    t = '0.00';
  } else if (!v.isZero() && v.gt(c.payRealAmt.plus(c.offerAmounts[OrderOffer.ROUNDING_OFF]))) {
    showNoticeDialog('抹零金额不能大于实收金额');
    t = '0.00';
  }
  const amount = payAmountOf(t);
  if (!amount.eq(c.offerAmounts[OrderOffer.ROUNDING_OFF])) c.isEdited = true;
  c.oddController.text = twoDecimals(amount);
  c.offerAmounts[OrderOffer.ROUNDING_OFF] = CalculateUtils.formatDecimal(twoDecimals(amount));
  c.offerTotalAmt = offerTotal(c);
  c.update();
}
