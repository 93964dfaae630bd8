// A member's deposit (定金单), or its saved use on an order (which carries "billId").
import { ZERO, plainText, type Decimal } from '@/vandel/utils/decimal';
import { OFFER_REMARK_LIMIT, offerRemark, type OfferItem } from './offer_item';
import { cutRemark, dec, double, has, isNullText, type JsonMap, records, setDec, text, textsInto } from '@/vandel/utils/json_read';
import { required } from './sale_write';

export class BargainItemBean implements OfferItem {
  id: string | null = null;
  /** The deposit's id ("depositId", else "id"). */
  depositId: string | null = null;
  /** Deposit number ("定金编号："). */
  number: string | null = null;
  billId: string | null = null;
  /** Deposit date ("定金日期："; its date part is shown). */
  createTime: string | null = null;
  depositCreateTime: string | null = null;
  /** Store where the deposit was taken. */
  distId: string | null = null;
  /** Barcodes of the jewellery the deposit is for, joined by "、" ("首饰条码："). */
  jwNo: string | null = null;
  jwNoList: string[] = [];
  /** The deposit's purpose ("定金说明："). */
  purpose: string | null = null;
  /** "SDH", or "PAY" with a remainder, are offered by the cashier. */
  status: string | null = null;
  private amountSet?: Decimal;
  /** Amount still available. */
  remain: Decimal = ZERO;
  /** Amount counted against the order: 0 for a deposit from the list. */
  realCouponPrice: Decimal = ZERO;
  useRemark: string | null = null;
  addTimeStamp = 0;
  selected = false;
  selectedBefore = false;
  /** Usable on the order; otherwise shown with "未达到门槛". */
  available = true;

  /** The deposit's amount; once used, the amount taken from it; 0 while none was read or set. */
  get amount(): Decimal {
    return this.amountSet ?? ZERO;
  }

  set amount(v: Decimal) {
    this.amountSet = v;
  }

  static fromJson(json: JsonMap): BargainItemBean {
    const b = new BargainItemBean();
    b.amountSet = setDec(json, 'amount');
    b.billId = text(json, 'billId');
    b.depositCreateTime = text(json, 'depositCreateTime');
    const created = text(json, 'createTime');
    b.createTime = isNullText(created) ? b.depositCreateTime : created;
    textsInto(b, json, ['distId', 'id', 'jwNo']);
    // An empty text names no piece.
    b.jwNoList = b.jwNo === null ? [] : b.jwNo.split('、').filter((n) => n !== '');
    b.number = text(json, 'number');
    b.purpose = text(json, 'purpose');
    b.remain = dec(json, 'remain');
    b.useRemark = cutRemark(text(json, 'remark'), OFFER_REMARK_LIMIT);
    b.status = text(json, 'status');
    b.depositId = text(json, 'depositId') ?? b.id;
    if (has(json, 'billId')) {
      b.realCouponPrice = b.amount;
      b.addTimeStamp = double(json, 'ts');
    }
    return b;
  }

  toJson(): JsonMap {
    this.useRemark = cutRemark(this.useRemark, OFFER_REMARK_LIMIT);
    const amount = required(this.amountSet, 'BargainItemBean', 'amount');
    return { amount: plainText(amount), billId: this.billId, depositId: this.depositId, remark: this.useRemark };
  }

  getRemark(detailPage: boolean): string {
    return offerRemark(this.useRemark, detailPage);
  }
}

/** The member's deposits. */
export class BargainData {
  constructor(readonly data: BargainItemBean[] | null) {}

  static fromJson(reply: JsonMap): BargainData {
    return new BargainData(records(reply, 'data', BargainItemBean.fromJson) ?? null);
  }
}
