// A gift line (礼品): goods given with the sale or sold at a gift price, possibly paid with member points.
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { dec, decsInto, decText, type JsonMap, optDecText, replaceNullTexts, text, textList, textsInto } from '@/vandel/utils/json_read';
import { REMARK_KEYS, wholeNumber } from './sale_write';

export class VdGiftBean {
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
  /** Count; whole. */
  quantity: Decimal = ZERO;
  /** Stock count; read only. */
  totalNum: Decimal = ZERO;
  salePrice: Decimal = ZERO;
  /** Sale discount as a fraction; none on a line made in the client. */
  rate?: Decimal;
  realPrice: Decimal = ZERO;
  realAmt: Decimal = ZERO;
  origAmt: Decimal = ZERO;
  givePrice: Decimal = ZERO;
  giveAmt: Decimal = ZERO;
  payAmt: Decimal = ZERO;
  payRealAmt: Decimal = ZERO;
  xchgAmt: Decimal = ZERO;
  dxchgAmt: Decimal = ZERO;
  dxchgAmtBonus: Decimal = ZERO;
  dxchgAmtValue: Decimal = ZERO;
  oddAmt: Decimal = ZERO;
  costPrice: Decimal = ZERO;
  costAmt: Decimal = ZERO;
  /** Points per piece; whole. */
  singlePoint: Decimal = ZERO;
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
