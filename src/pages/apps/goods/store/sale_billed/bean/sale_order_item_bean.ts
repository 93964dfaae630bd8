// A row of the sale order list and the texts the row shows.
import { ZERO, type Decimal } from '../../../../../../vandel/utils/decimal';
import { dec, decText, int, isNullText, text, type JsonMap } from './sale_json';

export class SaleOrderItemBean {
  status: string | null = null;
  payRealAmt: string | null = null;
  payAmt: string | null = null;
  avatarUrl: string | null = null;
  bizTime: string | null = null;
  createUser: string | null = null;
  distName: string | null = null;
  id: string | null = null;
  /** Accessory count. */
  jwrDetailQty: Decimal = ZERO;
  memberName: string | null = null;
  memberPhone: string | null = null;
  number: string | null = null;
  /** Jewellery count. */
  quantity: Decimal = ZERO;
  /** Old-material count. */
  omQty: Decimal = ZERO;
  giftQty: Decimal = ZERO;
  salePersonName: string | null = null;
  syncedData: string | null = null;
  /** The line kinds of the order (MaskEnum bits). */
  mask = 0;
  /** A sale-authorisation approval is under way. */
  hasApproval = false;

  static fromJson(json: JsonMap): SaleOrderItemBean {
    const r = new SaleOrderItemBean();
    r.syncedData = text(json, 'syncedData');
    r.payRealAmt = text(json, 'payRealAmt');
    r.payAmt = text(json, 'payAmt');
    r.avatarUrl = text(json, 'avatarUrl');
    r.bizTime = text(json, 'bizTime');
    r.createUser = text(json, 'createUser');
    r.distName = text(json, 'distName');
    r.id = text(json, 'id');
    r.jwrDetailQty = dec(json, 'jwrDetailQty');
    r.quantity = dec(json, 'quantity');
    r.omQty = dec(json, 'omQty');
    r.giftQty = dec(json, 'giftQty');
    r.memberName = text(json, 'memberName');
    r.memberPhone = text(json, 'memberPhone');
    r.number = text(json, 'number');
    r.salePersonName = text(json, 'salePersonName');
    r.status = text(json, 'status');
    r.hasApproval = !isNullText(text(json, 'apvId'));
    r.mask = int(json, 'mask', 0);
    return r;
  }

  /** All goods of the order: jewellery, accessories, old material and gifts. */
  getTotalQuantity(): Decimal {
    return this.quantity.plus(this.jwrDetailQty).plus(this.omQty).plus(this.giftQty);
  }

  /** "(首饰*2、礼品*1)": the counts above 0 by kind; the empty text without goods. */
  getQuantityDetail(): string {
    if (this.getTotalQuantity().isZero()) return '';
    const parts: string[] = [];
    if (this.quantity.gt(0)) parts.push(`首饰*${decText(this.quantity)}`);
    if (this.jwrDetailQty.gt(0)) parts.push(`饰品*${decText(this.jwrDetailQty)}`);
    if (this.omQty.gt(0)) parts.push(`旧料*${decText(this.omQty)}`);
    if (this.giftQty.gt(0)) parts.push(`礼品*${decText(this.giftQty)}`);
    return `(${parts.join('、')})`;
  }

  /** The row names a member (by name or phone). */
  hasMember(): boolean {
    return !isNullText(this.memberName) || !isNullText(this.memberPhone);
  }
}
