// A row of the sale home list.
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { replyRecords } from './reply_records';
import { decsInto, decText, int, isNullText, type JsonMap, text, textsInto } from '@/vandel/utils/json_read';

export class SaleOrderItemBean {
  /** "NEW", "CFD", "ADT" or "CAN". */
  status: string | null = null;
  /** Amounts as the back office sends them. */
  payRealAmt: string | null = null;
  payAmt: string | null = null;
  avatarUrl: string | null = null;
  bizTime: string | null = null;
  createUser: string | null = null;
  distName: string | null = null;
  id: string | null = null;
  /** Accessory quantity. */
  jwrDetailQty: Decimal = ZERO;
  memberName: string | null = null;
  memberPhone: string | null = null;
  number: string | null = null;
  /** Jewellery quantity. */
  quantity: Decimal = ZERO;
  omQty: Decimal = ZERO;
  giftQty: Decimal = ZERO;
  salePersonName: string | null = null;
  syncedData: string | null = null;
  /** Line kinds of the order (bits of `MaskEnum`; 2 or 8 mark a return). */
  mask = 0;
  /** A sale-authorisation approval is under way: the row opens the order for viewing only. */
  hasApproval = false;

  static fromJson(json: JsonMap): SaleOrderItemBean {
    const r = new SaleOrderItemBean();
    textsInto(r, json, ['syncedData', 'payRealAmt', 'payAmt']);
    text(json, 'auditUid');
    r.avatarUrl = text(json, 'avatarUrl');
    r.bizTime = text(json, 'bizTime');
    text(json, 'createTime');
    r.createUser = text(json, 'createUser');
    text(json, 'distId');
    r.distName = text(json, 'distName');
    r.id = text(json, 'id');
    decsInto(r, json, ['jwrDetailQty', 'quantity', 'omQty', 'giftQty']);
    textsInto(r, json, ['memberName', 'memberPhone', 'number']);
    text(json, 'remark');
    r.salePersonName = text(json, 'salePersonName');
    text(json, 'teamName');
    r.status = text(json, 'status');
    text(json, 'updateTime');
    text(json, 'updateUser');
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

/** One page of the sale list ("data"."records"). */
export class SaleOrderItemData {
  constructor(readonly data: SaleOrderItemBean[]) {}

  static fromJson(reply: JsonMap): SaleOrderItemData {
    return new SaleOrderItemData(replyRecords(reply, SaleOrderItemBean.fromJson));
  }
}
