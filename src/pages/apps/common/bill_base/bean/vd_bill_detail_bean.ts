// The detail of a goods bill as the back office returns it (store allocation and receipt, returns,
// counter allocation, transfer requests, company receipt, return to supplier, shipment, location
// transfer, and the review of a confirmed sale with its lines and payments): read leniently by
// alias keys, written with a fixed set of keys in a fixed order, totalled from its goods lines.
import { Decimal, fixedText } from '@/vandel/utils/decimal';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { type JsonMap, parseWhole, RecordReader, valueText } from '@/vandel/utils/json_read';
import { isShowEms, VdLogisticsRspVoBean } from './vd_bill_list_item_bean';
import { VdBillDetailItemBean, VdBillDetailPaymentsBean } from './vd_bill_detail_item_bean';

/** Fields read as JSON strings under their own key. */
const TEXTS = [
  'id', 'createTime', 'createUser', 'confirmUid', 'confirmTime', 'confirmUser', 'auditUid', 'auditTime', 'auditName', 'auditUser', 'auditRemark',
  'rejectTime', 'rejectUser', 'remark', 'deleted', 'kind', 'bizTime', 'distIdOut', 'counterIdOut', 'distIdIn', 'counterIdIn', 'locIdIn', 'locIdOut',
  'locNameIn', 'cateId', 'number', 'autoRet', 'totalWt', 'metWt', 'type', 'cateName', 'totalPrice', 'alwCfdNotrecvFh', 'totalSale', 'emsNo', 'distId',
  'distName', 'reqName', 'reqUid', 'brandId', 'brandName', 'srcBillKind', 'category', 'purUid', 'purName', 'suppId', 'suppName', 'locId', 'locName',
  'memberName', 'counterId', 'counterName', 'teamName', 'accWt', 'mstnWt', 'sstnWt', 'apvId', 'srcBillNo', 'srcBillName', 'autoShip',
] as const;
/** Fields read as piece counts. */
const COUNTS = ['printedCnt', 'checkedNum', 'totalNum'] as const;
/** Fields read under the first key whose value is not null. */
const ALIASES = [
  ['distNameOut', 'distOutName'],
  ['distNameIn', 'distInName'],
  ['counterNameOut', 'counterOutName'],
  ['counterNameIn', 'counterInName'],
] as const;
/** Amounts of a reviewed sale: the text form of any value, "" for none. */
const AMOUNTS = ['saleAmt', 'amount', 'oddAmt', 'reductionAmt', 'xchgAmt', 'couponAmt', 'refundAmt', 'omAmt', 'laborOmAmt', 'depositAmt'] as const;
const LINE_LISTS = ['jwOms', 'jwSales', 'jwrSales', 'jwSaleRefunds', 'jwrSaleRefunds', 'giftRspVoList'] as const;

/** The 71 keys of `toJson`, in order. */
export const DETAIL_KEYS = [
  'id', 'createTime', 'createUser', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'remark', 'deleted', 'status', 'kind', 'cateId', 'number',
  'bizTime', 'printedCnt', 'distIdOut', 'counterIdOut', 'distIdIn', 'counterIdIn', 'locIdIn', 'autoRet', 'quantity', 'totalWt', 'metWt', 'checkedNum',
  'totalNum', 'type', 'cateName', 'distNameOut', 'locNameIn', 'distNameIn', 'confirmUser', 'counterNameOut', 'counterNameIn', 'totalPrice',
  'alwCfdNotrecvFh', 'totalSale', 'emsNo', 'locNameOut', 'locIdOut', 'distName', 'distId', 'auditName', 'reqName', 'reqUid', 'brandId', 'brandName',
  'srcBillKind', 'category', 'purUid', 'purName', 'suppId', 'suppName', 'locName', 'locId', 'memberName', 'counterName', 'counterId', 'teamName',
  'salers', 'jwOms', 'jwSales', 'jwrSales', 'jwSaleRefunds', 'jwrSaleRefunds', 'giftRspVoList', 'payments', 'amount', 'accWt', 'mstnWt', 'sstnWt',
] as const;

/** The bill of a store send-out authorisation ("ATT") and the store-return approval detail. */
export const DIST_OUT_REQ_KEYS = [
  'id', 'createTime', 'createUser', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'remark', 'deleted', 'status', 'kind', 'cateId', 'number',
  'bizTime', 'printedCnt', 'distIdOut', 'counterIdOut', 'distIdIn', 'counterIdIn', 'locIdIn', 'autoRet', 'quantity', 'totalWt', 'metWt', 'accWt',
  'mstnWt', 'sstnWt', 'checkedNum', 'totalNum', 'type', 'cateName', 'distNameOut', 'locNameIn', 'distNameIn', 'confirmUser', 'counterNameOut',
  'counterNameIn', 'totalPrice', 'alwCfdNotrecvFh', 'totalSale', 'emsNo',
] as const;
/** The bill of a return-to-supplier authorisation ("ARR"). */
export const COMPANY_OUT_REQ_KEYS = [
  'id', 'confirmUser', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'remark', 'deleted', 'status', 'cateId', 'number', 'bizTime', 'suppId',
  'locId', 'purUid', 'quantity', 'totalWt', 'metWt', 'accWt', 'mstnWt', 'sstnWt', 'suppName', 'locName', 'type', 'srcBillKind', 'srcBillNo',
  'srcBillName', 'cateName', 'totalNum', 'totalSale', 'totalPrice', 'amount', 'purName', 'createTime', 'createUser',
] as const;
/** The bill of a shipment-to-stores authorisation ("ASI"). */
export const COMPANY_SHIP_REQ_KEYS = [
  'id', 'createTime', 'createUser', 'confirmTime', 'auditTime', 'remark', 'status', 'distId', 'locId', 'distName', 'number', 'bizTime', 'locName',
  'autoShip', 'quantity', 'totalWt', 'metWt', 'totalNum', 'type', 'cateName', 'cateId', 'brandName', 'counterName', 'counterId', 'brandId',
  'confirmUser', 'totalPrice', 'totalSale', 'emsNo', 'alwCfdNotrecvFh', 'srcBillKind',
] as const;

type TextKey = (typeof TEXTS)[number] | (typeof ALIASES)[number][0] | 'locNameOut';
type AmountKey = (typeof AMOUNTS)[number];
type LineListKey = (typeof LINE_LISTS)[number];

export type VdBillDetailInit = Partial<Record<TextKey | AmountKey, string | null>> &
  Partial<Record<(typeof COUNTS)[number] | 'quantity', number | null>> &
  Partial<Record<LineListKey, VdBillDetailItemBean[] | null>> & {
    status?: unknown;
    salers?: string[] | null;
    payments?: VdBillDetailPaymentsBean[] | null;
    details?: VdCollateProductBean[] | null;
    queryLogisticsRspVo?: VdLogisticsRspVoBean | null;
  };

/** The exact sum of a line field; a missing or unreadable value counts 0. */
function sum(lines: readonly VdCollateProductBean[], value: (line: VdCollateProductBean) => unknown): Decimal {
  let total = new Decimal(0);
  for (const line of lines) total = total.plus(VdDecimalUtils.parseToDecimal(value(line)));
  return total;
}

/** The decimal with exactly `places` decimals, halves away from zero, no "-" on a zero. */
export function billFixed(value: Decimal, places: number): string {
  const rounded = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return fixedText(rounded.isZero() ? new Decimal(0) : rounded, places);
}

/** A whole number of the exact sum, none when it has a fraction. */
function wholeOf(total: Decimal): number | null {
  return total.isInteger() ? (parseWhole(total.toFixed()) ?? null) : null;
}

/** The goods lines of a detail, by its goods kind ("JW" when none). */
function readGoodsLines(r: RecordReader, type: string | null): VdCollateProductBean[] {
  const kind = type === 'JWR' ? 'JWR' : 'JW';
  const key = kind === 'JWR' ? (r.has('jewelryList') ? 'jewelryList' : 'jwrDetails') : r.has('jewelList') ? 'jewelList' : 'details';
  return r.listOrEmpty(key, (json) => {
    const line = VdCollateProductBean.fromJson(json);
    line.kindType = kind;
    line.type = kind;
    return line;
  });
}

export class VdBillDetailBean {
  id: string | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  confirmUid: string | null = null;
  confirmTime: string | null = null;
  confirmUser: string | null = null;
  auditUid: string | null = null;
  auditTime: string | null = null;
  auditName: string | null = null;
  auditUser: string | null = null;
  auditRemark: string | null = null;
  rejectTime: string | null = null;
  rejectUser: string | null = null;
  remark: string | null = null;
  deleted: string | null = null;
  /** Status code as received: "NEW", "CFD", "ADT", "RJT", "CAN". */
  status: unknown = null;
  kind: string | null = null;
  bizTime: string | null = null;
  printedCnt: number | null = null;
  distIdOut: string | null = null;
  counterIdOut: string | null = null;
  distIdIn: string | null = null;
  counterIdIn: string | null = null;
  locIdIn: string | null = null;
  locIdOut: string | null = null;
  distNameOut: string | null = null;
  locNameOut: string | null = null;
  locNameIn: string | null = null;
  distNameIn: string | null = null;
  counterNameOut: string | null = null;
  counterNameIn: string | null = null;
  quantity: number | null = null;
  cateId: string | null = null;
  number: string | null = null;
  autoRet: string | null = null;
  totalWt: string | null = null;
  metWt: string | null = null;
  checkedNum: number | null = null;
  totalNum: number | null = null;
  /** Goods kind: "JW" jewellery, "JWR" accessories. */
  type: string | null = null;
  cateName: string | null = null;
  details: VdCollateProductBean[] | null = null;
  totalPrice: string | null = null;
  /** "N" forbids confirming a receipt while some barcodes are unchecked. */
  alwCfdNotrecvFh: string | null = null;
  totalSale: string | null = null;
  emsNo: string | null = null;
  queryLogisticsRspVo: VdLogisticsRspVoBean | null = null;
  distId: string | null = null;
  distName: string | null = null;
  reqName: string | null = null;
  reqUid: string | null = null;
  brandId: string | null = null;
  brandName: string | null = null;
  srcBillKind: string | null = null;
  category: string | null = null;
  purUid: string | null = null;
  purName: string | null = null;
  suppId: string | null = null;
  suppName: string | null = null;
  locId: string | null = null;
  locName: string | null = null;
  memberName: string | null = null;
  #counterId: string | null = null;
  counterName: string | null = null;
  teamName: string | null = null;
  saleAmt: string | null = null;
  amount: string | null = null;
  oddAmt: string | null = null;
  reductionAmt: string | null = null;
  xchgAmt: string | null = null;
  couponAmt: string | null = null;
  refundAmt: string | null = null;
  omAmt: string | null = null;
  laborOmAmt: string | null = null;
  depositAmt: string | null = null;
  salers: string[] | null = null;
  jwOms: VdBillDetailItemBean[] | null = null;
  jwSales: VdBillDetailItemBean[] | null = null;
  jwrSales: VdBillDetailItemBean[] | null = null;
  jwSaleRefunds: VdBillDetailItemBean[] | null = null;
  jwrSaleRefunds: VdBillDetailItemBean[] | null = null;
  giftRspVoList: VdBillDetailItemBean[] | null = null;
  payments: VdBillDetailPaymentsBean[] | null = null;
  accWt: string | null = null;
  mstnWt: string | null = null;
  sstnWt: string | null = null;
  apvId: string | null = null;
  srcBillNo: string | null = null;
  srcBillName: string | null = null;
  autoShip: string | null = null;

  constructor(init: VdBillDetailInit & { counterId?: string | null } = {}) {
    Object.assign(this, init);
  }

  /** The bill's counter; a record that keeps its counter elsewhere redefines both accessors. */
  get counterId(): string | null {
    return this.#counterId;
  }

  set counterId(value: string | null) {
    this.#counterId = value;
  }

  /** Reads a detail; a value of the wrong kind fails the whole read (`VdJsonReadError`). */
  static fromJson(json: unknown): VdBillDetailBean {
    const b = new VdBillDetailBean();
    b.readJson(json);
    return b;
  }

  /** Fills this record from a detail; records built on this one read their own keys after it. */
  protected readJson(json: unknown): RecordReader {
    const r = new RecordReader(json, 'VdBillDetailBean');
    for (const key of TEXTS) this[key] = r.jsonText(key) ?? null;
    for (const key of COUNTS) this[key] = r.count(key) ?? null;
    for (const [key, alias] of ALIASES) this[key] = r.jsonTextOf(key, alias) ?? null;
    this.locNameOut = r.jsonTextOf('locNameOut', 'locOutName') ?? '';
    this.status = r.raw('status');
    this.quantity = r.count('quantity') ?? 0;
    for (const key of AMOUNTS) this[key] = r.form(key, '');
    this.salers = r.jsonTextsOrEmpty('salers');
    for (const key of LINE_LISTS) this[key] = r.listOrEmpty(key, VdBillDetailItemBean.fromJson);
    this.payments = r.listOrEmpty('payments', VdBillDetailPaymentsBean.fromJson);
    this.details = readGoodsLines(r, this.type);
    this.queryLogisticsRspVo = r.record('queryLogisticsRspVo', VdLogisticsRspVoBean.fromJson) ?? null;
    return r;
  }

  /** The value written under a key: the field as held, line records as their own maps, none as null. */
  protected valueOf(key: string): unknown {
    const v = (this as unknown as Record<string, unknown>)[key];
    if (Array.isArray(v)) return v.map((item) => (item instanceof VdBillDetailItemBean || item instanceof VdBillDetailPaymentsBean ? item.toJson() : item));
    return v === undefined ? null : v;
  }

  protected pick(keys: readonly string[]): JsonMap {
    const out: JsonMap = {};
    for (const key of keys) out[key] = this.valueOf(key);
    return out;
  }

  /** The bill as a map of 71 keys, for the unsaved-edit check and authorisation requests. */
  toJson(): JsonMap {
    return this.pick(DETAIL_KEYS);
  }

  /** Counts and totals from the goods lines (create pages, before the goods summary). */
  setDetailsTotalInfo(): void {
    this.#total((l) => l.collateQuantity, (l) => l.collateWeight);
  }

  /** As `setDetailsTotalInfo`, with the lines' own pieces and weight for accessories (transfer requests). */
  setTransferDetailsTotalInfo(): void {
    this.#total((l) => l.quantity, (l) => l.weight);
  }

  #total(pieces: (l: VdCollateProductBean) => unknown, weight: (l: VdCollateProductBean) => unknown): void {
    const lines = this.details ?? [];
    if (this.type === 'JW') {
      this.quantity = lines.length;
      this.totalWt = billFixed(sum(lines, (l) => l.totalWt), 4);
      this.totalPrice = billFixed(sum(lines, (l) => l.price), 2);
      this.metWt = billFixed(sum(lines, (l) => l.metWt), 4);
      return;
    }
    this.quantity = wholeOf(sum(lines, (l) => valueText(pieces(l), '')));
    this.totalWt = billFixed(sum(lines, weight), 4);
    this.totalSale = billFixed(sum(lines, (l) => l.totalSale), 2);
  }

  /** The sales guides' names joined by "、"; "" for none. */
  obtainSalers(): string {
    return ObjectUtil.isNotEmpty(this.salers) ? (this.salers ?? []).join('、') : '';
  }

  /** A shipment number and a tracking record with a number. */
  get isShowEms(): boolean {
    return isShowEms(this.emsNo, this.queryLogisticsRspVo);
  }

  jewelBillDistOutReqVo(): JsonMap {
    return this.pick(DIST_OUT_REQ_KEYS);
  }

  companyOutApprovalReqVo(): JsonMap {
    return this.pick(COMPANY_OUT_REQ_KEYS);
  }

  companyShipApprovalReqVo(): JsonMap {
    return this.pick(COMPANY_SHIP_REQ_KEYS);
  }
}
