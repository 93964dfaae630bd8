// A sale order as the back office returns it by id, and the flat text record receipt printing fills its
// template from.
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { BargainItemBean } from './bargain_item_bean';
import { BaseSaleOrderParam } from './base_sale_order_param';
import { CashItemBean } from './cash_item_bean';
import { CouponItemBean } from './coupon_item_bean';
import { CusDiscountItemBean } from './cus_discount_item_bean';
import { GuilderBean, PercTeamBean } from './guilder_bean';
import { IntegralItemBean } from './integral_item_bean';
import { JwInfoBean } from './jw_info_bean';
import { JwrInfoBean } from './jwr_info_bean';
import { OldMaterialInfoBean } from './old_material_info_bean';
import { ReductionItemBean } from './reduction_item_bean';
import { cutRemark, dataMap, dec, type JsonMap, records, text } from '@/vandel/utils/json_read';
import { VdGiftBean } from './vd_gift_bean';
import { VdPayInfoBean } from './vd_pay_info_bean';

/** Longest order remark kept when an order is read (characters). */
export const ORDER_REMARK_LIMIT = 100;

/** The two-decimal amount text of the receipt ("10000.00"). */
function money(d: Decimal): string {
  return CalculateUtils.decimal2String(d);
}

function sum<T>(list: readonly T[] | undefined, of: (x: T) => Decimal): Decimal {
  let s = ZERO;
  for (const x of list ?? []) s = s.plus(of(x));
  return s;
}

export class SaleOrderDetailBean extends BaseSaleOrderParam {
  accPayDetail?: CashItemBean[];
  couponDetail?: CouponItemBean[];
  depositDetail?: BargainItemBean[];
  exchangeDetail?: IntegralItemBean[];
  reductionDetail?: ReductionItemBean[];
  discountList?: CusDiscountItemBean[];
  jewelDetail?: JwInfoBean[];
  jewelryDetail?: JwrInfoBean[];
  reclaimDetail?: OldMaterialInfoBean[];
  giftDetail?: VdGiftBean[];
  salePersonList?: GuilderBean[];
  teamsalerList?: PercTeamBean[];
  auditTime: string | null = null;
  cancelTime: string | null = null;
  confirmTime: string | null = null;
  distName: string | null = null;
  id: string | null = null;
  memberLevel: string | null = null;
  memberName: string | null = null;
  memberPhone: string | null = null;
  /** The order number. */
  number: string | null = null;
  /** "NEW", "CFD", "ADT" or "CAN". */
  status: string | null = null;
  /** Who made the order. */
  createUser: string | null = null;
  /** The order's sale-authorisation approval, if any. */
  apvId: string | null = null;
  paymentList?: VdPayInfoBean[];

  /** Reads the order; `mask` is not part of the read form and stays unset. */
  static fromJson(json: JsonMap): SaleOrderDetailBean {
    const b = new SaleOrderDetailBean();
    b.status = text(json, 'status');
    b.id = text(json, 'id');
    b.slpUid = text(json, 'slpUid');
    b.number = text(json, 'number');
    b.cancelTime = text(json, 'cancelTime');
    b.auditTime = text(json, 'auditTime');
    b.confirmTime = text(json, 'confirmTime');
    b.createUser = text(json, 'createUser');
    b.memberName = text(json, 'memberName');
    b.memberLevel = text(json, 'memberLevel');
    b.memberPhone = text(json, 'memberPhone');
    b.omQty = dec(json, 'omQty');

    b.salePersonList = records(json, 'salePersonList', GuilderBean.fromJson);
    b.teamsalerList = records(json, 'teamsalerList', PercTeamBean.fromJson);
    b.reductionDetail = records(json, 'reductionDetail', ReductionItemBean.fromJson);
    b.exchangeDetail = records(json, 'exchangeDetail', IntegralItemBean.fromJson);
    b.depositDetail = records(json, 'depositDetail', BargainItemBean.fromJson);

    b.accWt = dec(json, 'accWt');
    b.payAmt = dec(json, 'payAmt');
    b.payRealAmt = dec(json, 'payRealAmt');
    b.bizTime = text(json, 'bizTime');
    b.counterId = text(json, 'counterId');
    b.couponAmt = dec(json, 'couponAmt');
    b.discAmt = dec(json, 'discAmt');
    b.preDiscAmt = dec(json, 'preDiscAmt');
    VdLog.d(`11 preDiscAmt=${b.preDiscAmt.toFixed()}`);
    b.depositAmt = dec(json, 'depositAmt');
    b.distId = text(json, 'distId');
    b.distName = text(json, 'distName');
    b.teamName = text(json, 'teamName');
    b.teamId = text(json, 'teamId');
    b.dxchgAmt = dec(json, 'dxchgAmt');
    b.cstDiscAmt = dec(json, 'cstDiscAmt');
    b.dxchgAmtBonus = dec(json, 'dxchgAmtBonus');
    b.dxchgAmtValue = dec(json, 'dxchgAmtValue');

    b.jewelDetail = records(json, 'jewelDetail', JwInfoBean.fromJson);
    b.jewelryDetail = records(json, 'jewelryDetail', JwrInfoBean.fromJson);
    b.reclaimDetail = records(json, 'reclaimDetail', OldMaterialInfoBean.fromJson);
    b.giftDetail = records(json, 'giftDetail', VdGiftBean.fromJson);

    b.jwrSaleQty = dec(json, 'jwrSaleQty');
    b.omLaborAmt = dec(json, 'omLaborAmt');
    b.metWt = dec(json, 'metWt');
    b.mid = text(json, 'mid');
    b.mstnWt = dec(json, 'mstnWt');
    b.oddAmt = dec(json, 'oddAmt');
    b.omAmt = dec(json, 'omAmt');
    b.giftQty = dec(json, 'giftQty');
    b.profAmt = dec(json, 'profAmt');
    b.giftAmt = dec(json, 'giftAmt');
    b.jwrRefundQty = dec(json, 'jwrRefundQty');
    b.refundAmt = dec(json, 'refundAmt');
    b.refundQty = dec(json, 'refundQty');
    b.quantity = dec(json, 'quantity');
    b.reductionAmt = dec(json, 'reductionAmt');
    b.remark = cutRemark(text(json, 'remark'), ORDER_REMARK_LIMIT);
    b.saleAmt = dec(json, 'saleAmt');
    b.sstnWt = dec(json, 'sstnWt');
    b.totalWt = dec(json, 'totalWt');
    b.xchgAmt = dec(json, 'xchgAmt');

    b.accPayDetail = records(json, 'accPayDetail', CashItemBean.fromJson);
    b.couponDetail = records(json, 'couponDetail', CouponItemBean.fromJson);
    VdLog.d(`discountList=${JSON.stringify(json.discountList ?? null)}`);
    b.discountList = records(json, 'discountList', CusDiscountItemBean.fromJson);

    b.apvId = text(json, 'apvId');
    b.paymentList = records(json, 'paymentList', VdPayInfoBean.fromJson);
    b.invoiced = text(json, 'invoiced', 'N');
    b.growth = text(json, 'growth', 'N');
    b.marketPaid = text(json, 'marketPaid', 'N');
    b.integral = text(json, 'integral', 'N');
    return b;
  }

  /** The time the order reached its status: audit, confirmation, else cancellation. */
  getTimeInfo(): string {
    if (this.status === 'ADT') return `审核时间 ${QlrTimeUtils.formatTime2YMDHM(this.auditTime)}`;
    if (this.status === 'CFD') return `确认时间 ${QlrTimeUtils.formatTime2YMDHM(this.confirmTime)}`;
    return `作废时间 ${QlrTimeUtils.formatTime2YMDHM(this.cancelTime)}`;
  }

  /** Title of goods tab `index` with its line count: 首饰(3), 饰品, 旧料, 礼品. */
  getGoodsTabTitle(index: number): string {
    const [title, list] =
      index === 0
        ? ['首饰', this.jewelDetail]
        : index === 1
          ? ['饰品', this.jewelryDetail]
          : index === 2
            ? ['旧料', this.reclaimDetail]
            : ['礼品', this.giftDetail];
    return list && list.length > 0 ? `${title}(${list.length})` : title;
  }

  /** Jewellery sale: the sum of the jewellery lines' `discSaleAmt`. */
  getTotalJwAmt(): Decimal {
    return sum(this.jewelDetail, (l) => l.discSaleAmt);
  }

  /** Accessory sale: the sum of the accessory lines' `totalAmt`. */
  getTotalJwrAmt(): Decimal {
    return sum(this.jewelryDetail, (l) => l.totalAmt);
  }

  /** Every offer taken off the order (优惠兑现). */
  getTotalCouponAmt(): Decimal {
    return this.couponAmt
      .plus(this.depositAmt)
      .plus(this.xchgAmt)
      .plus(this.oddAmt)
      .plus(this.dxchgAmt)
      .plus(this.reductionAmt)
      .plus(this.cstDiscAmt);
  }

  /** The member's name with the level in brackets; " " without a member. */
  getMemberInfo(): string {
    if (this.memberName === null) return ' ';
    if (this.memberLevel === null) return this.memberName;
    return `${this.memberName} (${this.memberLevel})`;
  }

  /** The family name followed by "**"; a name of fewer than 2 characters unchanged. */
  static hideName(name: string): string {
    const chars = Array.from(name);
    return chars.length < 2 ? name : `${chars[0]}**`;
  }

  /** The first 3 characters, "****", then everything from the eighth on; 7 characters or fewer unchanged. */
  static hideMiddleFourDigits(phone: string): string {
    const chars = Array.from(phone);
    return chars.length <= 7 ? phone : `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
  }

  /** The flat record of the receipt: texts by the template's keys. */
  toJson(): Record<string, string | null> {
    return {
      name: '销售单',
      number: this.number,
      distName: this.distName,
      bizTime: this.bizTime,
      printTime: DateUtil.getNowDateStr(),
      createUser: this.createUser ?? '',
      teamName: this.teamName,
      // The guides of this order itself, never the sale module's list of the order in edit.
      guilder: (this.salePersonList ?? []).map((g) => g.name ?? '').join('、'),
      memberPhone: SaleOrderDetailBean.hideMiddleFourDigits(this.memberPhone ?? ''),
      memberName: SaleOrderDetailBean.hideName(this.memberName ?? ''),
      totalJwAmt: money(this.getTotalJwAmt()),
      totalJwrAmt: money(this.getTotalJwrAmt()),
      omAmt: this.omAmt.isZero() ? '0.00' : `-${money(this.omAmt)}`,
      giftAmt: money(this.giftAmt),
      omLaborAmt: money(this.omLaborAmt),
      payAmt: money(this.payAmt),
      discAmt: money(this.discAmt),
      xchgAmt: money(this.xchgAmt),
      depositAmt: money(this.depositAmt),
      dxchgAmt: money(this.dxchgAmt),
      oddAmt: money(this.oddAmt),
      totalCouponAmt: money(this.getTotalCouponAmt()),
      payRealAmt: money(this.payRealAmt),
      remark: this.remark,
    };
  }
}

/** The reply of the order read: an empty order (nothing read) when "data" is none. */
export class SaleOrderDetailData {
  constructor(readonly bean: SaleOrderDetailBean) {}

  static fromJson(reply: JsonMap): SaleOrderDetailData {
    const m = dataMap(reply);
    return new SaleOrderDetailData(m ? SaleOrderDetailBean.fromJson(m) : new SaleOrderDetailBean());
  }
}
