// A new gift line of quantity 1 for the order, from a gift of the gift list or from the details of a
// scanned gift: its price as the sale price at rate 1, all in exact decimals.
import { ONE, ZERO, type Decimal } from '@/vandel/utils/decimal';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';

/** What a new gift line is made of. */
export interface GiftSource {
  id: string | null;
  name: string | null;
  number: string | null;
  cateName: string | null;
  /** Stock on hand. */
  stock: Decimal;
  salePrice: Decimal;
  costPrice: Decimal;
  costAmt: Decimal;
  imgUrlList: readonly string[];
}

/** Fills `line` as a new line of one piece of the gift; the amounts not set here stay as they are. */
export function fillGiftLine(line: VdGiftBean, src: GiftSource): VdGiftBean {
  line.category = src.cateName;
  line.name = src.name;
  line.giftId = src.id;
  line.giftNo = src.number;
  line.quantity = ONE;
  line.totalNum = src.stock;
  line.salePrice = src.salePrice;
  if (src.imgUrlList.length > 0) line.imgUrl = src.imgUrlList[0];
  line.origAmt = line.salePrice.times(line.quantity);
  line.rate = ONE;
  line.realPrice = line.salePrice.times(line.rate);
  line.realAmt = line.quantity.times(line.realPrice);
  line.payAmt = line.realAmt;
  line.costPrice = src.costPrice;
  line.costAmt = src.costAmt;
  line.givePrice = line.salePrice;
  line.giveAmt = line.givePrice.times(line.quantity);
  line.payRealAmt = line.realAmt.minus(line.oddAmt).minus(line.xchgAmt).minus(line.dxchgAmt);
  return line;
}

/** A new line from a listed gift: the listed values carry over, the listed gift itself stays as it is. */
export function giftLineFromListed(listed: VdGiftBean): VdGiftBean {
  const line = Object.assign(new VdGiftBean(), listed);
  line.imgUrlList = [...listed.imgUrlList];
  return fillGiftLine(line, {
    id: listed.id,
    name: listed.name,
    number: listed.number,
    cateName: listed.cateName,
    stock: listed.quantity,
    salePrice: listed.salePrice ?? ZERO,
    costPrice: listed.costPrice ?? ZERO,
    costAmt: listed.costAmt ?? ZERO,
    imgUrlList: listed.imgUrlList,
  });
}
