// A saved sale order as read: its line lists and the texts the order detail shows from it.
import { QlrTimeUtils } from '../../../../../../shared/utils/qlr_time_utils';
import { BargainItemBean } from './bargain_item_bean';
import { CouponItemBean } from './coupon_item_bean';
import { CusDiscountItemBean } from './cus_discount_item_bean';
import { IntegralItemBean } from './integral_item_bean';
import { JwInfoBean } from './jw_info_bean';
import { ReductionItemBean } from './reduction_item_bean';
import { dataMap, records, text, type JsonMap } from './sale_json';

/** The entries of a list whose record is read where it is used: kept whole, as received. */
function raw(m: JsonMap): JsonMap {
  return m;
}

export class SaleOrderDetailBean {
  status: string | null = null;
  auditTime: string | null = null;
  confirmTime: string | null = null;
  cancelTime: string | null = null;
  /** Jewellery lines (order-line form); none when the key held none. */
  jewelDetail?: JwInfoBean[];
  salePersonList?: JsonMap[];
  teamsalerList?: JsonMap[];
  reductionDetail?: ReductionItemBean[];
  discountList?: CusDiscountItemBean[];
  exchangeDetail?: IntegralItemBean[];
  depositDetail?: BargainItemBean[];
  couponDetail?: CouponItemBean[];
  /** Accessory lines. */
  jewelryDetail?: JsonMap[];
  /** Old-material lines. */
  reclaimDetail?: JsonMap[];
  /** Gift lines. */
  giftDetail?: JsonMap[];
  accPayDetail?: JsonMap[];
  paymentList?: JsonMap[];

  static fromJson(json: JsonMap): SaleOrderDetailBean {
    const o = new SaleOrderDetailBean();
    o.status = text(json, 'status');
    o.auditTime = text(json, 'auditTime');
    o.confirmTime = text(json, 'confirmTime');
    o.cancelTime = text(json, 'cancelTime');
    o.jewelDetail = records(json, 'jewelDetail', JwInfoBean.fromJson);
    o.salePersonList = records(json, 'salePersonList', raw);
    o.teamsalerList = records(json, 'teamsalerList', raw);
    o.reductionDetail = records(json, 'reductionDetail', ReductionItemBean.fromJson);
    o.discountList = records(json, 'discountList', CusDiscountItemBean.fromJson);
    o.exchangeDetail = records(json, 'exchangeDetail', IntegralItemBean.fromJson);
    o.depositDetail = records(json, 'depositDetail', BargainItemBean.fromJson);
    o.couponDetail = records(json, 'couponDetail', CouponItemBean.fromJson);
    o.jewelryDetail = records(json, 'jewelryDetail', raw);
    o.reclaimDetail = records(json, 'reclaimDetail', raw);
    o.giftDetail = records(json, 'giftDetail', raw);
    o.accPayDetail = records(json, 'accPayDetail', raw);
    o.paymentList = records(json, 'paymentList', raw);
    return o;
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
}

/** The reply of reading one saved order. */
export class SaleOrderDetailData {
  constructor(readonly data: SaleOrderDetailBean | null) {}

  static fromJson(reply: JsonMap): SaleOrderDetailData {
    const m = dataMap(reply);
    return new SaleOrderDetailData(m ? SaleOrderDetailBean.fromJson(m) : null);
  }
}
