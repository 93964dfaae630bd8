// An accessory line (饰品). Holds the members the sale records and views share; the line's pricing
// fields join it with the accessory pricing.
import { CalculateUtils } from '../../../../../../shared/utils/calculate_utils';
import { BaseCouponBean } from './base_coupon_bean';
import type { CusDiscountRule } from './cus_discount_item_bean';
import { StockInfo } from './stock_info';
import { dataMap, has, isNullText, records, text, textForm, type JsonMap } from './sale_json';

export class JwrInfoBean extends BaseCouponBean {
  billId: string | null = null;
  /** The accessory's code ("number", else "jwrNo"). */
  number: string | null = null;
  jwrNo: string | null = null;
  jwrId: string | null = null;
  /** The line's id within a saved order (its "id" when "billId" is present). */
  jwrDetailId: string | null = null;
  name: string | null = null;
  /** Total weight in text form. */
  totalWt = 'null';
  /** Stock per store (not written). */
  stockInfo: StockInfo[] = [];
  /** The other-offer rule chosen in the current spread. */
  cusDiscountRule: CusDiscountRule | null = null;
  cusDiscountAssigned = false;
  addDiff?: boolean;

  static fromJson(json: JsonMap): JwrInfoBean {
    const b = new JwrInfoBean();
    b.readShares(json, 'laborCouponAmt');
    b.billId = text(json, 'billId');
    b.jwrNo = text(json, 'jwrNo');
    b.number = has(json, 'number') ? text(json, 'number') : b.jwrNo;
    b.jwrId = text(json, 'jwrId');
    if (b.billId !== null) b.jwrDetailId = text(json, 'id');
    b.name = text(json, 'name');
    b.totalWt = textForm(json, 'totalWt');
    b.stockInfo = records(json, 'stockInfo', StockInfo.fromJson) ?? [];
    return b;
  }

  /** Total weight with four decimals and "g"; "0.0000g" without a weight. */
  getTotalWt(): string {
    if (isNullText(this.totalWt)) return '0.0000g';
    return `${CalculateUtils.parseToDecimal(this.totalWt).toFixed(4)}g`;
  }
}

/** The reply of an accessory lookup: the accessory under "data", or none. */
export class JwrInfoData {
  constructor(readonly data: JwrInfoBean | null) {}

  static fromJson(reply: JsonMap): JwrInfoData {
    const m = dataMap(reply);
    return new JwrInfoData(m ? JwrInfoBean.fromJson(m) : null);
  }
}
