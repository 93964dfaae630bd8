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
import { cutRemark, dataMap, dec, decsInto, type JsonMap, records, text, textsInto } from '@/vandel/utils/json_read';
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
    textsInto(b, json, [
      'status', 'id', 'slpUid', 'number', 'cancelTime', 'auditTime', 'confirmTime', 'createUser', 'memberName', 'memberLevel', 'memberPhone',
    ]);
    b.omQty = dec(json, 'omQty');

    b.salePersonList = records(json, 'salePersonList', GuilderBean.fromJson);
    b.teamsalerList = records(json, 'teamsalerList', PercTeamBean.fromJson);
    b.reductionDetail = records(json, 'reductionDetail', ReductionItemBean.fromJson);
    b.exchangeDetail = records(json, 'exchangeDetail', IntegralItemBean.fromJson);
    b.depositDetail = records(json, 'depositDetail', BargainItemBean.fromJson);

    decsInto(b, json, ['accWt', 'payAmt', 'payRealAmt']);
    b.bizTime = text(json, 'bizTime');
    b.counterId = text(json, 'counterId');
    decsInto(b, json, ['couponAmt', 'discAmt', 'preDiscAmt']);
    VdLog.d(`11 preDiscAmt=${b.preDiscAmt.toFixed()}`);
    b.depositAmt = dec(json, 'depositAmt');
    textsInto(b, json, ['distId', 'distName', 'teamName', 'teamId']);
    decsInto(b, json, ['dxchgAmt', 'cstDiscAmt', 'dxchgAmtBonus', 'dxchgAmtValue']);

    b.jewelDetail = records(json, 'jewelDetail', JwInfoBean.fromJson);
    b.jewelryDetail = records(json, 'jewelryDetail', JwrInfoBean.fromJson);
    b.reclaimDetail = records(json, 'reclaimDetail', OldMaterialInfoBean.fromJson);
    b.giftDetail = records(json, 'giftDetail', VdGiftBean.fromJson);

    decsInto(b, json, ['jwrSaleQty', 'omLaborAmt', 'metWt']);
    b.mid = text(json, 'mid');
    decsInto(b, json, [
      'mstnWt', 'oddAmt', 'omAmt', 'giftQty', 'profAmt', 'giftAmt', 'jwrRefundQty', 'refundAmt', 'refundQty', 'quantity', 'reductionAmt',
    ]);
    b.remark = cutRemark(text(json, 'remark'), ORDER_REMARK_LIMIT);
    decsInto(b, json, ['saleAmt', 'sstnWt', 'totalWt', 'xchgAmt']);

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
