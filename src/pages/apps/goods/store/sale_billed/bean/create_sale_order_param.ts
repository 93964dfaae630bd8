// The save request of a sale order (add, update, confirm): header and totals plus its line, guide,
// team, offer and payment lists.
import { ZERO } from '@/vandel/utils/decimal';
import { MaskEnum } from '../common/enum/mask_enum';
import { BaseSaleOrderParam } from './base_sale_order_param';
import type { BargainItemBean } from './bargain_item_bean';
import type { CashItemBean } from './cash_item_bean';
import type { CouponItemBean } from './coupon_item_bean';
import type { CusDiscountItemBean } from './cus_discount_item_bean';
import type { GuilderBean, PercTeamBean } from './guilder_bean';
import type { IntegralItemBean } from './integral_item_bean';
import type { JwInfoBean } from './jw_info_bean';
import type { JwrInfoBean } from './jwr_info_bean';
import type { OldMaterialInfoBean } from './old_material_info_bean';
import type { ReductionItemBean } from './reduction_item_bean';
import { decText, type JsonMap, replaceNullTexts, textOrNull } from '@/vandel/utils/json_read';
import { REMARK_KEYS } from './sale_write';
import type { VdGiftBean } from './vd_gift_bean';
import type { VdPayInfoBean } from './vd_pay_info_bean';

/**
 * Turns a sale order into one JSON body: header values and totals come from the inherited fields,
 * and each list is written by its own elements' `toJson`. Fill the lists first, then call
 * `setMaskFromLines`, then `toJson`, because `toJson` sends `mask` as it stands but works
 * `preDiscAmt` out itself. Writing is not free of side effects: it stores the new `preDiscAmt`
 * here, and coupons and other offers shorten their own remarks.
 */
type Writable = { toJson(): JsonMap };

function written(list: readonly Writable[]): JsonMap[] {
  // Keeps list order, and one element that throws stops the whole request body from being built.
  return list.map((x) => x.toJson());
}

export class CreateSaleOrderParam extends BaseSaleOrderParam {
  /**
   * For this and the other optional lists, undefined and empty differ: undefined leaves the key
   * out of the body, while an empty list is sent as [].
   */
  jewelList?: JwInfoBean[];
  jewelryList?: JwrInfoBean[];
  slpList?: GuilderBean[];
  teamsalerList?: PercTeamBean[];
  reclaimList?: OldMaterialInfoBean[];
  giftList?: VdGiftBean[];
  /** The order's id. */
  id: string | null = null;
  accountPayList?: CashItemBean[];
  couponList?: CouponItemBean[];
  depositList?: BargainItemBean[];
  exchangeList?: IntegralItemBean[];
  reductList?: ReductionItemBean[];
  discountList?: CusDiscountItemBean[];
  paymentList?: VdPayInfoBean[];

  /** Sets `mask` from the kinds of lines present: jewellery 1, accessory 4, old material 16, gift 32. */
  setMaskFromLines(): void {
    // A list that was never set counts as 0 lines, the same as an empty one. The result is a
    // snapshot, so call this again after adding or removing lines.
    this.mask = MaskEnum.maskOf({
      jw: this.jewelList?.length ?? 0,
      jwr: this.jewelryList?.length ?? 0,
      oldMaterial: this.reclaimList?.length ?? 0,
      gift: this.giftList?.length ?? 0,
    });
  }

  /** The offers before discount of the current jewellery and accessory lines. */
  private linesPreDiscAmt() {
    let sum = ZERO;
    for (const line of [...(this.jewelList ?? []), ...(this.jewelryList ?? [])]) {
      // `plus` returns a new Decimal, so the sum has to be reassigned. With a jewellery line of 20
      // reduction and 5 coupon and an accessory line of 10 and 0, the sum goes 0, 25, 35; without
      // lines it stays 0.
      sum = sum.plus(line.preDiscReductionAmt).plus(line.preDiscCouponAmt);
    }
    return sum;
  }

  /** The request body. Works `preDiscAmt` out anew from the lines and keeps it. */
  toJson(): JsonMap {
    const m: JsonMap = {
      accWt: decText(this.accWt),
      payAmt: decText(this.payAmt),
      payRealAmt: decText(this.payRealAmt),
      bizTime: this.bizTime,
      mask: String(this.mask),
      id: this.id,
      counterId: this.counterId,
      slpUid: this.slpUid,
      depositAmt: decText(this.depositAmt),
      distId: this.distId,
      dxchgAmt: decText(this.dxchgAmt),
      cstDiscAmt: decText(this.cstDiscAmt),
      discAmt: decText(this.discAmt),
    };
    // Overwrites whatever a caller put in `preDiscAmt`, and must come before the next line, which
    // would otherwise send the old total.
    this.preDiscAmt = this.linesPreDiscAmt();
    m.preDiscAmt = decText(this.preDiscAmt);
    m.couponAmt = decText(this.couponAmt);
    m.oddAmt = decText(this.oddAmt);
    m.reductionAmt = decText(this.reductionAmt);
    m.dxchgAmtBonus = decText(this.dxchgAmtBonus);
    m.dxchgAmtValue = decText(this.dxchgAmtValue);
    if (this.jewelList) m.jewelList = written(this.jewelList);
    if (this.jewelryList) m.jewelryList = written(this.jewelryList);
    if (this.giftList) m.giftList = written(this.giftList);
    if (this.accountPayList) m.accountPayList = written(this.accountPayList);
    // A coupon whose amount was neither read nor worked out throws here, so work out the chosen
    // coupons before saving.
    if (this.couponList) m.couponList = written(this.couponList);
    if (this.depositList) m.depositList = written(this.depositList);
    if (this.exchangeList) m.exchangeList = written(this.exchangeList);
    if (this.reductList) m.reductList = written(this.reductList);
    // Stricter than coupons: an offer needs both its amount and its sale amount set, or it throws.
    if (this.discountList) m.discountList = written(this.discountList);
    if (this.slpList) m.slpList = written(this.slpList);
    if (this.teamsalerList) m.teamsalerList = written(this.teamsalerList);
    if (this.reclaimList) m.reclaimList = written(this.reclaimList);
    m.jwrSaleQty = decText(this.jwrSaleQty);
    m.metWt = decText(this.metWt);
    m.mid = this.mid;
    m.mstnWt = decText(this.mstnWt);
    m.profAmt = decText(this.profAmt);
    m.quantity = decText(this.quantity);
    m.remark = this.remark;
    m.teamId = this.teamId;
    m.saleAmt = decText(this.saleAmt);
    m.sstnWt = decText(this.sstnWt);
    m.totalWt = decText(this.totalWt);
    m.xchgAmt = decText(this.xchgAmt);
    m.refundQty = decText(this.refundQty);
    m.refundAmt = decText(this.refundAmt);
    m.giftAmt = decText(this.giftAmt);
    m.giftQty = decText(this.giftQty);
    m.omAmt = decText(this.omAmt);
    m.omQty = decText(this.omQty);
    m.omLaborAmt = decText(this.omLaborAmt);
    m.jwrRefundQty = decText(this.jwrRefundQty);
    // An unset switch goes as its text form "null", which the pass below sends as "0.0".
    m.invoiced = textOrNull(this.invoiced);
    m.growth = textOrNull(this.growth);
    m.integral = textOrNull(this.integral);
    m.marketPaid = textOrNull(this.marketPaid);
    if (this.paymentList) m.paymentList = written(this.paymentList);
    // Must stay after the last key is set, since a "null" text added later would go out unchanged.
    replaceNullTexts(m, REMARK_KEYS);
    return m;
  }
}
