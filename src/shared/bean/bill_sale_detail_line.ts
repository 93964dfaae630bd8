// One goods line of a sale bill ("billSaleDetailRspVoList") as the back office sends it, every key optional;
// amounts, weights and rates stay the texts that were sent. The sales-times feed reads a line tolerantly,
// the member's sale detail strictly; each caller declares which.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { RecordReader } from '@/vandel/utils/json_read';

/** A member by its reader; one that cannot be read is left empty and logged. */
export function tolerant<T>(r: RecordReader, key: string, read: (key: string) => T | undefined): T | undefined {
  try {
    return read(key);
  } catch (e) {
    VdLog.w(`${r.recordName}.${key} is left empty: ${String(e)}`);
    return undefined;
  }
}

export function tolerantTextsInto<T extends object>(target: T, r: RecordReader, keys: readonly string[]): void {
  const self = target as Record<string, unknown>;
  for (const k of keys) self[k] = tolerant(r, k, (key) => r.text(key));
}

export function tolerantCountsInto<T extends object>(target: T, r: RecordReader, keys: readonly string[]): void {
  const self = target as Record<string, unknown>;
  for (const k of keys) self[k] = tolerant(r, k, (key) => r.count(key));
}

const LINE_TEXTS = [
  'amount', 'amtRate', 'billId', 'cateId', 'cateName', 'certNo', 'discSaleAmt', 'giftNo', 'giveAmt', 'givePrice', 'grossAmt', 'id', 'imgUrl',
  'isLike', 'kindId', 'kindName', 'laborAmt', 'laborCalcManner', 'laborPrice', 'laborRate', 'laborSaleAmt', 'laborSaleCalcManner',
  'laborSalePrice', 'laborSaleRate', 'realAmtRate', 'matNo', 'metOrigPrice', 'metPrice', 'metPriceDiff', 'metPriceReal', 'metWt', 'mode',
  'mstnClarity', 'mstnColor', 'mstnWt', 'name', 'number', 'omAmt', 'origAmt', 'origPrice', 'payRealAmt', 'price', 'rate', 'realAmt',
  'realPrice', 'remark', 'saleAmt', 'saleCalcManner', 'salePrice', 'styleOutNo', 'totalAmt', 'totalRealAmt', 'totalWt', 'type', 'weight',
] as const;
const LINE_COUNTS = ['likeCnt', 'mstnQty', 'quantity', 'replyCnt'] as const;
/** The members the member's sale detail reads besides "mstnQty" (a whole number) and "quantity" (a count). */
const STRICT_TEXTS = [
  'amount', 'amtRate', 'cateName', 'certNo', 'discSaleAmt', 'giftNo', 'giveAmt', 'givePrice', 'imgUrl', 'kindName', 'laborAmt',
  'laborCalcManner', 'laborPrice', 'laborRate', 'laborSalePrice', 'laborSaleRate', 'realAmtRate', 'matNo', 'metOrigPrice', 'metPrice',
  'metPriceDiff', 'metPriceReal', 'metWt', 'mode', 'mstnClarity', 'mstnColor', 'mstnWt', 'name', 'number', 'origPrice', 'price', 'rate',
  'realAmt', 'realPrice', 'remark', 'saleAmt', 'saleCalcManner', 'salePrice', 'styleOutNo', 'totalAmt', 'totalRealAmt', 'type', 'weight',
] as const;

/**
 * `tolerant`: a member that cannot be read is left empty with a log line, every member is read;
 * `strict`: a member that cannot be read fails the line, and only the members the sale detail shows are read.
 */
export type SaleLineReads = 'tolerant' | 'strict';

/** One goods line of a sale bill; `type` is "JXS", "JXT", "PXS", "PXT", "REC" or "GXS". */
export class BillSaleDetailRspVoList {
  amount?: string;
  amtRate?: string;
  billId?: string;
  cateId?: string;
  cateName?: string;
  certNo?: string;
  discSaleAmt?: string;
  giftNo?: string;
  giveAmt?: string;
  givePrice?: string;
  grossAmt?: string;
  id?: string;
  imgUrl?: string;
  isLike?: string;
  kindId?: string;
  kindName?: string;
  laborAmt?: string;
  /** "N" per piece, "W" by weight. */
  laborCalcManner?: string;
  laborPrice?: string;
  laborRate?: string;
  laborSaleAmt?: string;
  laborSaleCalcManner?: string;
  laborSalePrice?: string;
  laborSaleRate?: string;
  realAmtRate?: string;
  likeCnt?: number;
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
  omAmt?: string;
  origAmt?: string;
  origPrice?: string;
  payRealAmt?: string;
  price?: string;
  quantity?: number;
  rate?: string;
  realAmt?: string;
  realPrice?: string;
  remark?: string;
  replyCnt?: number;
  saleAmt?: string;
  saleCalcManner?: string;
  salePrice?: string;
  styleOutNo?: string;
  totalAmt?: string;
  totalRealAmt?: string;
  totalWt?: string;
  type?: string;
  weight?: string;

  static fromJson(json: unknown, reads: SaleLineReads): BillSaleDetailRspVoList {
    const r = new RecordReader(json, 'BillSaleDetailRspVoList');
    const b = new BillSaleDetailRspVoList();
    if (reads === 'strict') {
      r.textsInto(b, STRICT_TEXTS);
      b.mstnQty = r.int('mstnQty');
      b.quantity = r.count('quantity');
    } else {
      tolerantTextsInto(b, r, LINE_TEXTS);
      tolerantCountsInto(b, r, LINE_COUNTS);
    }
    return b;
  }
}
