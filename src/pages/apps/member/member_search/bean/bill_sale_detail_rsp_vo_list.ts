// One goods line of a sale bill as the back office sends it, every key optional; the member sale
// detail reads all of these. Amounts, weights and rates stay the texts that were sent.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';

const TEXTS = [
  'amount', 'amtRate', 'cateName', 'certNo', 'discSaleAmt', 'giftNo', 'giveAmt', 'givePrice', 'imgUrl', 'kindName', 'laborAmt',
  'laborCalcManner', 'laborPrice', 'laborRate', 'laborSalePrice', 'laborSaleRate', 'realAmtRate', 'matNo', 'metOrigPrice', 'metPrice',
  'metPriceDiff', 'metPriceReal', 'metWt', 'mode', 'mstnClarity', 'mstnColor', 'mstnWt', 'name', 'number', 'origPrice', 'price', 'rate',
  'realAmt', 'realPrice', 'remark', 'saleAmt', 'saleCalcManner', 'salePrice', 'styleOutNo', 'totalAmt', 'totalRealAmt', 'type', 'weight',
] as const;

export class BillSaleDetailRspVoList {
  amount?: string;
  amtRate?: string;
  cateName?: string;
  certNo?: string;
  discSaleAmt?: string;
  giftNo?: string;
  giveAmt?: string;
  givePrice?: string;
  imgUrl?: string;
  kindName?: string;
  laborAmt?: string;
  /** "N" per piece, "W" by weight. */
  laborCalcManner?: string;
  laborPrice?: string;
  laborRate?: string;
  laborSalePrice?: string;
  laborSaleRate?: string;
  realAmtRate?: string;
  matNo?: string;
  metOrigPrice?: string;
  metPrice?: string;
  metPriceDiff?: string;
  metPriceReal?: string;
  metWt?: string;
  /** Sale mode: "LAB", "CGD", "CSN" or "CGS". */
  mode?: string;
  mstnClarity?: string;
  mstnColor?: string;
  mstnQty?: number;
  mstnWt?: string;
  name?: string;
  number?: string;
  origPrice?: string;
  price?: string;
  quantity?: number;
  rate?: string;
  realAmt?: string;
  realPrice?: string;
  remark?: string;
  saleAmt?: string;
  saleCalcManner?: string;
  salePrice?: string;
  styleOutNo?: string;
  totalAmt?: string;
  totalRealAmt?: string;
  /** Line kind: "JXS", "JXT", "REC", "PXS", "PXT" or "GXS". */
  type?: string;
  weight?: string;

  static fromJson(json: JsonMap): BillSaleDetailRspVoList {
    const r = new RecordReader(json, 'BillSaleDetailRspVoList');
    const b = new BillSaleDetailRspVoList();
    r.textsInto(b, TEXTS);
    b.mstnQty = r.int('mstnQty');
    b.quantity = r.count('quantity');
    return b;
  }
}
