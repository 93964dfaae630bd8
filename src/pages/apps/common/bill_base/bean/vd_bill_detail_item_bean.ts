// One line of a reviewed sale (jewellery or accessory sale, refund, old material, gift) and one of
// its payments.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/** Line fields read as the text form of any value, with "0" for none. */
const NUMERIC = [
  'discSaleAmt', 'laborSalePrice', 'laborSaleRate', 'metAmt', 'metPrice', 'metWt', 'mstnQty', 'mstnWt', 'number', 'price', 'realAmtRate', 'amount',
  'laborRate', 'quantity', 'rate', 'totalAmt', 'weight', 'laborPrice', 'amtRate', 'laborAmt', 'realAmt', 'saleAmt', 'giveAmt', 'givePrice', 'salePrice',
] as const;
/** Line fields read as JSON strings. */
const TEXTS = ['mode', 'name', 'laborCalcManner', 'saleCalcManner', 'kind', 'billId', 'cateName', 'categoryName', 'giftId', 'id', 'unit'] as const;

/** Written keys, in order. */
export const DETAIL_ITEM_KEYS = [
  'id', 'category', 'discSaleAmt', 'imgUrl', 'laborSalePrice', 'laborSaleRate', 'metAmt', 'metPrice', 'metWt', 'mode', 'mstnQty', 'mstnWt', 'name',
  'number', 'price', 'realAmtRate', 'amount', 'laborCalcManner', 'laborRate', 'quantity', 'rate', 'saleCalcManner', 'totalAmt', 'weight', 'laborPrice',
  'amtRate', 'laborAmt', 'realAmt', 'saleAmt', 'kind', 'billId', 'cateName', 'categoryName', 'giftId', 'giveAmt', 'givePrice', 'salePrice', 'unit',
] as const;

type NumericKey = (typeof NUMERIC)[number];
type TextKey = (typeof TEXTS)[number];
export type VdBillDetailItemInit = Partial<Record<NumericKey | TextKey | 'category', string | null>> & { imgUrl?: string[] | null; lineKind?: string | null };

export class VdBillDetailItemBean {
  category: string | null = null;
  discSaleAmt: string | null = null;
  imgUrl: string[] | null = null;
  laborSalePrice: string | null = null;
  laborSaleRate: string | null = null;
  metAmt: string | null = null;
  metPrice: string | null = null;
  metWt: string | null = null;
  /** "LAB" label price, "CGD" gold price, "CSN" stone price, "CGS" gold and stone. */
  mode: string | null = null;
  mstnQty: string | null = null;
  mstnWt: string | null = null;
  name: string | null = null;
  /** Barcode (number of old material and gifts). */
  number: string | null = null;
  price: string | null = null;
  realAmtRate: string | null = null;
  amount: string | null = null;
  /** "N" per piece, otherwise by weight. */
  laborCalcManner: string | null = null;
  laborRate: string | null = null;
  quantity: string | null = null;
  rate: string | null = null;
  saleCalcManner: string | null = null;
  totalAmt: string | null = null;
  weight: string | null = null;
  laborPrice: string | null = null;
  amtRate: string | null = null;
  laborAmt: string | null = null;
  realAmt: string | null = null;
  saleAmt: string | null = null;
  kind: string | null = null;
  billId: string | null = null;
  cateName: string | null = null;
  categoryName: string | null = null;
  giftId: string | null = null;
  giveAmt: string | null = null;
  givePrice: string | null = null;
  id: string | null = null;
  salePrice: string | null = null;
  unit: string | null = null;
  /** Goods kind of the line, set by the sale review ("JW" or "JWR"); not read or written. */
  lineKind: string | null = 'JW';

  constructor(init: VdBillDetailItemInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdBillDetailItemBean {
    const r = new RecordReader(json, 'VdBillDetailItemBean');
    const b = new VdBillDetailItemBean();
    b.category = r.form('category', '');
    for (const key of NUMERIC) b[key] = r.form(key, '0');
    for (const key of TEXTS) b[key] = r.jsonText(key) ?? null;
    b.imgUrl = r.jsonTextsOrEmpty('imgUrl');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of DETAIL_ITEM_KEYS) out[key] = this[key];
    return out;
  }
}

export class VdBillDetailPaymentsBean {
  constructor(
    public amount: string | null = null,
    /** Name of the payment way. */
    public payment: string | null = null,
  ) {}

  static fromJson(json: unknown): VdBillDetailPaymentsBean {
    const r = new RecordReader(json, 'VdBillDetailPaymentsBean');
    return new VdBillDetailPaymentsBean(r.jsonText('amount') ?? null, r.jsonText('payment') ?? null);
  }

  toJson(): JsonMap {
    return { amount: this.amount, payment: this.payment };
  }
}
