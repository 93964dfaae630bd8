// A statistics answer of the sales, profit, stock and cost queries (totals, the rows of the chosen
// dimension and the total row) and one row of it. Goods-level pages receive rows of the same shape.
import type { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { type JsonMap, orNull, RecordReader } from '@/vandel/utils/json_read';
import { decimalText } from '../query_texts';

const TOTAL_TEXTS = [
  'weight', 'amount', 'costAmt', 'metAmt', 'metAvgPrice', 'recvAmt', 'grossAmt', 'grossRate', 'mktGrossAmt', 'mktGrossRate',
  'mktAmt', 'omAmt', 'saleCostPur', 'saleCostProfitRate', 'saleCostProfitAmt', 'perfAmount', 'perfAmount2',
] as const;

/** The totals written back: every text but the average metal price. */
const TOTAL_WRITTEN = [
  'quantity', 'weight', 'amount', 'costAmt', 'metAmt', 'recvAmt', 'grossAmt', 'grossRate', 'mktGrossAmt', 'mktGrossRate', 'mktAmt',
  'omAmt', 'saleCostPur', 'saleCostProfitRate', 'saleCostProfitAmt', 'perfAmount', 'perfAmount2',
] as const;

type TotalText = (typeof TOTAL_TEXTS)[number];

export class VdSaleStatisticsBean {
  quantity?: number;
  weight?: string;
  amount?: string;
  costAmt?: string;
  metAmt?: string;
  metAvgPrice?: string;
  recvAmt?: string;
  grossAmt?: string;
  grossRate?: string;
  mktGrossAmt?: string;
  mktGrossRate?: string;
  mktAmt?: string;
  omAmt?: string;
  saleCostPur?: string;
  saleCostProfitRate?: string;
  saleCostProfitAmt?: string;
  perfAmount?: string;
  perfAmount2?: string;
  /** The rows of the chosen dimension. */
  infos: VdSaleStatisticsItemBean[] = [];
  /** The total row. */
  allCollect?: VdSaleStatisticsItemBean;

  /** Reads an answer's "data"; a member of the wrong shape fails the whole read (`VdJsonReadError`). */
  static fromJson(json: unknown): VdSaleStatisticsBean {
    const r = new RecordReader(json, 'VdSaleStatisticsBean');
    const b = new VdSaleStatisticsBean();
    b.quantity = r.count('quantity');
    for (const k of TOTAL_TEXTS) b[k as TotalText] = r.text(k);
    b.infos = r.list('infos', VdSaleStatisticsItemBean.fromJson) ?? [];
    b.allCollect = r.record('allCollect', VdSaleStatisticsItemBean.fromJson);
    return b;
  }

  /** The 17 totals; neither the average metal price nor the rows. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of TOTAL_WRITTEN) out[k] = orNull(this[k]);
    return out;
  }
}

/** Text members of a row that are null when missing, in reading order. */
const ROW_TEXTS = [
  'billKind', 'locName', 'bizKind', 'weight', 'jwWeight', 'amount', 'metAvgPrice', 'metAmt', 'costAmt', 'recvAmt', 'revenueAmt',
  'grossAmt', 'grossRate', 'mktAmt', 'laborMktAmt', 'laborCostAmt', 'mktGrossAmt', 'mktGrossRate', 'omAmt', 'perfAmount', 'distId',
  'locId', 'distName', 'jwCateId', 'jwrCateId', 'slpUid', 'slpName', 'counterId', 'counterName', 'teamId', 'teamName', 'brandId',
  'brandName', 'jwCateGroup', 'jwrCateGroup', 'suppId', 'suppName', 'cls', 'imgUrl', 'costPrice', 'saleOrigAmt', 'goodsTagId',
  'goodsTagName', 'saleCostPur', 'saleCostProfitRate', 'saleCostProfitAmt', 'style', 'series', 'perfAmount2',
] as const;

/** Text members of a row that are empty when missing. */
const ROW_TEXTS_EMPTY = ['jwCateName', 'mstnWt', 'metWt', 'jwrCateName', 'jwName', 'jwNo', 'jwrNo', 'jwrName'] as const;

const ROW_SHARES = ['quantityPersent', 'weightPersent', 'amountPersent', 'costPersent', 'grossPersent', 'mktGrossPersent', 'mktCostPersent'] as const;

/** The written form of a row: the keys a statistics table can show, in this order. */
export const ROW_WRITTEN_KEYS = [
  'bizKind', 'billKind', 'quantity', 'weight', 'jwWeight', 'amount', 'metAvgPrice', 'metAmt', 'costAmt', 'recvAmt', 'revenueAmt',
  'grossAmt', 'grossRate', 'quantityPersent', 'weightPersent', 'amountPersent', 'costPersent', 'grossPersent', 'mktAmt', 'laborMktAmt',
  'laborCostAmt', 'mktGrossAmt', 'mktGrossRate', 'mktGrossPersent', 'mktCostPersent', 'omAmt', 'perfAmount', 'distId', 'locId',
  'distName', 'jwCateId', 'jwCateName', 'jwrCateId', 'jwrCateName', 'slpUid', 'slpName', 'jwName', 'jwrName', 'counterId',
  'counterName', 'teamId', 'teamName', 'brandId', 'brandName', 'jwCateGroup', 'jwrCateGroup', 'suppId', 'suppName', 'cls', 'locName',
  'imgUrl', 'costPrice', 'shipDay', 'saleOrigAmt', 'goodsTagId', 'goodsTagName', 'saleCostPur', 'saleCostProfitAmt',
  'saleCostProfitRate', 'series', 'style', 'perfAmount2',
] as const;

type RowText = (typeof ROW_TEXTS)[number];
type RowTextEmpty = (typeof ROW_TEXTS_EMPTY)[number];
type RowShare = (typeof ROW_SHARES)[number];
export type VdStatisticsRowKey = (typeof ROW_WRITTEN_KEYS)[number];

/** How each member of a row is read. */
const enum RowRead {
  text,
  textOrEmpty,
  share,
  stoneCount,
  quantity,
  shipDay,
  details,
}

const ROW_READS = new Map<string, RowRead>([
  ...ROW_TEXTS.map((k) => [k, RowRead.text] as const),
  ...ROW_TEXTS_EMPTY.map((k) => [k, RowRead.textOrEmpty] as const),
  ...ROW_SHARES.map((k) => [k, RowRead.share] as const),
  ['mstnQty', RowRead.stoneCount],
  ['quantity', RowRead.quantity],
  ['shipDay', RowRead.shipDay],
  ['details', RowRead.details],
]);

/**
 * The members the row holds, each read as the ordered read does; a fresh bean already holds what
 * an absent member reads (a row holds a fraction of the known members, a day's reply thousands).
 */
function readPresentMembers(b: VdSaleStatisticsItemBean, r: RecordReader): void {
  for (const k of Object.keys(r.json)) {
    const how = ROW_READS.get(k);
    if (how === undefined) continue;
    switch (how) {
      case RowRead.text:
        b[k as RowText] = r.text(k);
        break;
      case RowRead.textOrEmpty:
        b[k as RowTextEmpty] = r.text(k) ?? '';
        break;
      case RowRead.share:
        b[k as RowShare] = r.real(k);
        break;
      case RowRead.stoneCount:
        b.mstnQty = r.count(k) ?? 0;
        break;
      case RowRead.quantity:
        b.quantity = r.count(k);
        break;
      case RowRead.shipDay:
        b.shipDay = r.int(k);
        break;
      case RowRead.details:
        b.details = r.list(k, VdSaleStatisticsItemBean.fromJson) ?? [];
        break;
    }
  }
}

export class VdSaleStatisticsItemBean {
  /** "JW" jewellery, "JWR" accessory. */
  bizKind?: string;
  /** "JXT" and "PXT" mark sale returns. */
  billKind?: string;
  quantity?: number;
  weight?: string;
  jwWeight?: string;
  amount?: string;
  metAvgPrice?: string;
  metAmt?: string;
  costAmt?: string;
  costPrice?: string;
  recvAmt?: string;
  revenueAmt?: string;
  grossAmt?: string;
  grossRate?: string;
  quantityPersent?: number;
  weightPersent?: number;
  amountPersent?: number;
  costPersent?: number;
  grossPersent?: number;
  mktAmt?: string;
  saleCostPur?: string;
  saleCostProfitRate?: string;
  saleCostProfitAmt?: string;
  laborCostAmt?: string;
  laborMktAmt?: string;
  mktGrossAmt?: string;
  mktGrossRate?: string;
  mktGrossPersent?: number;
  mktCostPersent?: number;
  omAmt?: string;
  perfAmount?: string;
  perfAmount2?: string;
  distId?: string;
  distName?: string;
  locName?: string;
  locId?: string;
  jwCateId?: string;
  jwCateName = '';
  mstnWt = '';
  metWt = '';
  mstnQty = 0;
  jwrCateId?: string;
  jwrCateName = '';
  slpUid?: string;
  slpName?: string;
  jwName = '';
  jwNo = '';
  jwrNo = '';
  jwrName = '';
  counterId?: string;
  counterName?: string;
  teamId?: string;
  teamName?: string;
  brandId?: string;
  brandName?: string;
  jwCateGroup?: string;
  jwrCateGroup?: string;
  cls?: string;
  suppId?: string;
  suppName?: string;
  /** Days since the piece was shipped to the store. */
  shipDay?: number;
  /** Sub-rows in the same shape. */
  details: VdSaleStatisticsItemBean[] = [];
  imgUrl?: string;
  /** Client side: the row's share as a ratio chart shows it. */
  ratio?: Decimal;
  /** Client side: the chosen measure formatted for display. */
  price?: string;
  /** Client side: the slice colour. */
  color?: VdColorValue;
  saleOrigAmt?: string;
  goodsTagId?: string;
  goodsTagName?: string;
  style?: string;
  series?: string;

  static fromJson(json: unknown): VdSaleStatisticsItemBean {
    const r = new RecordReader(json, 'VdSaleStatisticsItemBean');
    const b = new VdSaleStatisticsItemBean();
    try {
      readPresentMembers(b, r);
      return b;
    } catch {
      // read again in the fixed order, so the failure names the same member whatever the order received
      return VdSaleStatisticsItemBean.readInOrder(r);
    }
  }

  /** Every member read in the order of the lists; absent members take the defaults. */
  private static readInOrder(r: RecordReader): VdSaleStatisticsItemBean {
    const b = new VdSaleStatisticsItemBean();
    for (const k of ROW_TEXTS) b[k as RowText] = r.text(k);
    for (const k of ROW_TEXTS_EMPTY) b[k as RowTextEmpty] = r.text(k) ?? '';
    for (const k of ROW_SHARES) b[k as RowShare] = r.real(k);
    b.mstnQty = r.count('mstnQty') ?? 0;
    b.quantity = r.count('quantity');
    b.shipDay = r.int('shipDay');
    b.details = r.list('details', VdSaleStatisticsItemBean.fromJson) ?? [];
    return b;
  }

  /** The 62 keys of the written form; goods numbers, stone members, sub-rows and client fields are left out. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ROW_WRITTEN_KEYS) out[k] = orNull(this[k]);
    return out;
  }

  /** "主石：" with the stone weight to 4 places, "/" and the count; empty without a main stone. */
  getMstnWtNum(): string {
    if (!this.mstnWt || this.mstnQty === 0) return '';
    return `主石：${decimalText(this.mstnWt, 4)}/${this.mstnQty}`;
  }
}
