// The save request of the order in edit: header sums, offers, payments, guides and teams, the mask of
// line kinds, and every line brought into the form in which it is saved. The lines are the very objects
// the page shows; what this step writes on them stays after the save.
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_pay_info_bean';
import { isBlank, type CreateSaleOrderController } from './create_sale_order_controller';
import { payAmountOf } from './sale_order_totals';

/** Status of a jewellery line of an order in edit. */
export const JW_LINE_STATUS = 'JXN';

/** Whether the order has a member with an id. */
export function hasMemberId(): boolean {
  const id = SaleGlobal.memberBean?.id;
  return id !== null && id !== undefined && id !== '';
}

/** The amounts of the three pay inputs. */
export function payTexts(c: CreateSaleOrderController): string[] {
  return [c.payController1.text, c.payController2.text, c.payController3.text];
}

/**
 * Fills `createSaleOrderParam` from the order in edit and brings the lines into their saved form.
 * False when a pay line with an amount has no payment method; the request is then incomplete.
 */
export function buildParam(c: CreateSaleOrderController): boolean {
  const p = c.createSaleOrderParam;
  const order = c.saleOrderDetailBean;
  let saleAmt = ZERO;
  let accWt = ZERO;
  let metWt = ZERO;
  let mstnWt = ZERO;
  let sstnWt = ZERO;
  let totalWt = ZERO;
  p.refundAmt = order?.refundAmt ?? ZERO;
  p.refundQty = order?.isSet('refundQty') ? order.refundQty : ZERO;
  p.jwrRefundQty = order?.isSet('jwrRefundQty') ? order.jwrRefundQty : ZERO;

  for (const line of c.jwItemList) {
    saleAmt = saleAmt.plus(line.discSaleAmt);
    accWt = accWt.plus(line.accWt);
    metWt = metWt.plus(line.metWt);
    mstnWt = mstnWt.plus(line.mstnWt);
    sstnWt = sstnWt.plus(line.sstnWt);
    totalWt = totalWt.plus(line.totalWt);
    line.billId = SaleGlobal.billId;
    calJwParam(c, line);
  }
  Object.assign(p, { accWt, metWt, mstnWt, sstnWt, totalWt });

  let jwrSaleQty = ZERO;
  for (const line of c.jwrItemList) {
    if (line.billId === null) line.cateId = SaleGlobal.salePropId;
    line.billId = SaleGlobal.billId;
    jwrSaleQty = jwrSaleQty.plus(line.calQuantity ?? ZERO);
    saleAmt = saleAmt.plus(line.totalAmt);
    if (c.recalculateLines) {
      BusinessCalUtils.calJwrData(line, line.calWeight ?? ZERO, line.calQuantity ?? ZERO, { jwrAmt: c.jwrAmt, dxchgAmt: c.offerAmounts[OrderOffer.STORED_VALUE] });
    }
  }
  p.jwrSaleQty = jwrSaleQty;

  let giftQty = ZERO;
  p.giftAmt = c.giftAmt;
  const member = hasMemberId();
  for (const gift of c.giftList) {
    gift.billId = SaleGlobal.billId;
    giftQty = giftQty.plus(gift.quantity);
    saleAmt = saleAmt.plus(gift.realAmt);
    if (!member) {
      gift.acctId = null;
      gift.singlePoint = ZERO;
    }
  }
  p.giftQty = giftQty;

  const o = c.offerAmounts;
  p.payAmt = CalculateUtils.formatDecimal(c.payAmt.toFixed());
  p.bizTime = `${SaleGlobal.bizTime}:${String(c.bizSecond).padStart(2, '0')}`;
  p.counterId = null;
  p.reductionAmt = o[OrderOffer.REDUCTION];
  p.couponAmt = o[OrderOffer.COUPON];
  p.depositAmt = o[OrderOffer.DEPOSIT];
  p.xchgAmt = o[OrderOffer.POINTS];
  p.oddAmt = o[OrderOffer.ROUNDING_OFF];
  p.dxchgAmt = o[OrderOffer.STORED_VALUE];
  p.cstDiscAmt = o[OrderOffer.OTHER_OFFERS];
  p.discAmt = p.reductionAmt.plus(p.couponAmt).plus(p.cstDiscAmt);
  p.payRealAmt = p.payAmt.minus(p.discAmt).minus(p.xchgAmt).minus(p.oddAmt).minus(p.depositAmt).minus(p.dxchgAmt);

  let value = ZERO;
  let bonus = ZERO;
  for (const cash of c.accountPayList) {
    value = value.plus(cash.amountValue);
    bonus = bonus.plus(cash.amountBonus);
  }
  p.dxchgAmtValue = value;
  p.dxchgAmtBonus = bonus;

  p.distId = SaleGlobal.distId;
  p.omLaborAmt = c.omLaborAmt;
  p.mid = member ? (SaleGlobal.memberBean?.id ?? null) : null;
  p.omAmt = c.omAmt;
  p.omQty = new Decimal(c.oldMaterialList.length);
  p.profAmt = c.omAmt.minus(c.omLaborAmt);
  p.quantity = new Decimal(c.jwItemList.length);
  p.remark = c.remarkController.text;
  p.saleAmt = saleAmt;

  p.jewelList = c.jwItemList;
  p.jewelryList = c.jwrItemList;
  p.reclaimList = c.oldMaterialList;
  p.giftList = c.giftList;

  p.integral = c.integral ? 'Y' : 'N';
  p.invoiced = c.invoiced ? 'Y' : 'N';
  p.growth = c.growth ? 'Y' : 'N';
  p.marketPaid = c.marketPaid ? 'Y' : 'N';

  const amounts = payTexts(c);
  c.payInfoList.forEach((line, i) => {
    if (i < 3) line.amount = amounts[i];
  });
  for (let i = 0; i < 3; i++) {
    const line = c.payInfoList[i];
    // a saved order gives a line without method as an empty text, shown as 请选择
    if (line && !payAmountOf(line.amount ?? '').isZero() && isBlank(line.payment)) {
      VdToastUtils.toast(`收银方式${i + 1}不能为空`);
      return false;
    }
  }
  p.paymentList = c.payInfoList.map((line) => {
    const sent = new VdPayInfoBean();
    sent.billId = SaleGlobal.billId;
    line.billId = SaleGlobal.billId;
    sent.payment = line.payment ?? '';
    sent.amount = line.amount;
    return sent;
  });

  const teams: PercTeamBean[] = [];
  c.defaultGuilderList.forEach((g, i) => {
    g.seq = i + 1;
    const t = new PercTeamBean();
    t.seq = i + 1;
    t.billId = SaleGlobal.billId;
    t.perfPerc = g.perc;
    t.cmsPerc = g.cmsPerc;
    t.distId = g.distId;
    t.relatedId = g.uid;
    t.relatedKind = 'SALER';
    teams.push(t);
  });
  c.defaultPercTeamList.forEach((t, i) => {
    t.seq = c.defaultGuilderList.length + i + 1;
    t.relatedId = t.teamId;
    t.relatedKind = 'TEAM';
    teams.push(t);
  });
  p.teamsalerList = teams;
  p.slpUid = c.defaultGuilderList[0]?.uid ?? null;

  p.teamId = c.teamId;
  VdLog.d(`defaultDistId teamId=${c.teamId ?? ''}`);
  p.setMaskFromLines();
  if (!isBlank(c.relatedId)) p.id = c.relatedId;

  BusinessCalUtils.calOddAmt(c.jwItemList, c.jwrItemList, c.giftList, o[OrderOffer.ROUNDING_OFF]);
  return true;
}

/** Completes a jewellery line's dependent fields; while `recalculateLines` is set it prices it too. */
export function calJwParam(c: CreateSaleOrderController, line: JwInfoBean): void {
  if (line.amtRate === undefined) line.amtRate = line.saleDiscInfo.discount;
  line.jwNo = line.number;
  line.laborMetPrice = line.salePriceInfo.laborFee ?? ZERO;
  if (line.laborOrigPrice !== undefined) line.laborSaleOrigPrice = line.laborOrigPrice;
  if (line.laborSaleRate === undefined) line.laborSaleRate = line.saleDiscInfo.discountLbf;
  const gold = line.discountInfo?.discountGld ?? ZERO;
  if (!gold.isZero()) line.metPriceDisc = gold;
  const discount = line.discountInfo?.discount ?? ZERO;
  if (!discount.isZero()) line.discAmtRate = discount;
  line.laborSaleDisc02 = line.laborSalePrice02.minus(line.laborSaleOrigPrice02);
  line.laborSaleDisc = line.laborSalePrice.minus(line.laborSaleOrigPrice);
  // What the line pays before stored value, as the accessory lines send it.
  line.discRealAmt = line.payAmt.plus(line.dxchgAmt);
  line.status = JW_LINE_STATUS;
  if (c.recalculateLines) BusinessCalUtils.calJwData(line);
}
