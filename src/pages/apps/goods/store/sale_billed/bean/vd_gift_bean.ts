// A gift line (礼品): goods given with the sale or sold at a gift price, possibly paid with member points.
import { dec, decsInto, decText, type JsonMap, optDecText, replaceNullTexts, text, textList, textsInto } from '@/vandel/utils/json_read';
import { REMARK_KEYS, wholeNumber } from './sale_write';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';

/** The amounts of VdGiftBean, held as scaled integers (`x$`) with decimal views (`x`), and their starting values. */
const GIFT_AMOUNTS = {
  /** Count; whole. */
  quantity: 0,
  /** Stock count; read only. */
  totalNum: 0,
  salePrice: 0,
  /** Sale discount as a fraction; none on a line made in the client. */
  rate: undefined,
  realPrice: 0,
  realAmt: 0,
  origAmt: 0,
  givePrice: 0,
  giveAmt: 0,
  payAmt: 0,
  payRealAmt: 0,
  xchgAmt: 0,
  dxchgAmt: 0,
  dxchgAmtBonus: 0,
  dxchgAmtValue: 0,
  oddAmt: 0,
  costPrice: 0,
  costAmt: 0,
  /** Points per piece; whole. */
  singlePoint: 0,
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export interface VdGiftBean extends AmountStore<typeof GIFT_AMOUNTS>, DecimalViews<typeof GIFT_AMOUNTS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export class VdGiftBean {
  constructor() {
    Object.assign(this, GIFT_START);
  }

  /** Id of the saved line. */
  id: string | null = null;
  billId: string | null = null;
  /** Id of the gift goods. */
  giftId: string | null = null;
  giftNo: string | null = null;
  /** Read only. */
  number: string | null = null;
  name: string | null = null;
  category: string | null = null;
  cateId: string | null = null;
  cateName: string | null = null;
  remark: string | null = null;
  imgUrl: string | null = null;
  imgUrlList: string[] = [];
  /** "N": the gift list refuses to add it. */
  giveable: string | null = null;
  jwId: string | null = null;
  /** Points account used to pay the gift with member points. */
  acctId: string | null = null;
  /** The line may still take the remainder of a spread. */
  addDiff?: boolean;

  /** Reads a saved gift line or a gift record of the gift query. */
  static fromJson(json: JsonMap): VdGiftBean {
    const b = new VdGiftBean();
    b.billId = text(json, 'billId');
    text(json, 'distName');
    text(json, 'saleAmt');
    textsInto(b, json, ['id', 'giveable', 'name', 'giftNo', 'number']);
    b.quantity = dec(json, 'quantity');
    b.totalNum = dec(json, 'totalNum');
    b.imgUrl = text(json, 'imgUrl');
    b.imgUrlList = textList(json, 'imgUrlList');
    textsInto(b, json, ['cateId', 'cateName', 'remark']);
    decsInto(b, json, [
      'salePrice', 'origAmt', 'giveAmt', 'givePrice', 'rate', 'realPrice', 'realAmt', 'payAmt', 'xchgAmt', 'dxchgAmt', 'dxchgAmtValue',
      'dxchgAmtBonus', 'oddAmt',
    ]);
    b.acctId = text(json, 'acctId');
    text(json, 'acctName');
    b.singlePoint = dec(json, 'singlePoint');
    dec(json, 'point');
    dec(json, 'totalPoint');
    textsInto(b, json, ['category', 'giftId', 'jwId']);
    decsInto(b, json, ['costPrice', 'payRealAmt', 'costAmt']);
    return b;
  }

  /** The line as the order's save request carries it; counts and points go as JSON whole numbers. */
  toJson(): JsonMap {
    const m: JsonMap = {
      id: this.id,
      billId: this.billId,
      giftId: this.giftId,
      giftNo: this.giftNo,
      remark: this.remark,
      quantity: wholeNumber(this.quantity),
      salePrice: decText(this.salePrice),
      origAmt: decText(this.origAmt),
      rate: optDecText(this.rate),
      realPrice: decText(this.realPrice),
      realAmt: decText(this.realAmt),
      xchgAmt: decText(this.xchgAmt),
      dxchgAmt: decText(this.dxchgAmt),
      oddAmt: decText(this.oddAmt),
      payAmt: decText(this.payAmt),
      costPrice: decText(this.costPrice),
      costAmt: decText(this.costAmt),
      cateId: this.cateId,
      acctId: this.acctId,
      singlePoint: wholeNumber(this.singlePoint),
      point: wholeNumber(this.quantity.times(this.singlePoint)),
      givePrice: decText(this.givePrice),
      giveAmt: decText(this.giveAmt),
      dxchgAmtValue: decText(this.dxchgAmtValue),
      dxchgAmtBonus: decText(this.dxchgAmtBonus),
      jwId: this.jwId,
      payRealAmt: decText(this.payRealAmt),
    };
    replaceNullTexts(m, REMARK_KEYS);
    return m;
  }
}

const GIFT_START = amountFields(VdGiftBean.prototype, GIFT_AMOUNTS);
