// The records the stock count pages exchange with the back office: a bill as a list row and as
// the detail reads it, a counted goods line, a refused line of an upload, and the request of a new
// bill. Texts must arrive as JSON strings, counts as whole numbers; decimal texts (weights, prices)
// also as numbers, kept as written. A value of another kind fails the whole record with a
// `VdJsonReadError`.
import { type JsonMap, RecordReader, VdJsonReadError } from '@/vandel/utils/json_read';

/** A decimal text as written, a number kept with its digits; null when absent. */
function decimalText(r: RecordReader, key: string): string | null {
  return r.has(key) ? r.form(key, '') : null;
}

/** One count bill as a row of the bill list. */
export class StockSheetBean {
  id: string | null = null;
  billNo: string | null = null;
  /** "NEW" 盘点中, "CFD" confirmed, "ADT" audited. */
  status: string | null = null;
  distName: string | null = null;
  locName: string | null = null;
  /** "Y" when a pre-count was generated. */
  isPrepared: string | null = null;
  rangeDesc: string | null = null;
  normalNum: number | null = null;
  loseNum: number | null = null;
  profitNum: number | null = null;
  createTime: string | null = null;

  static fromJson(json: unknown): StockSheetBean {
    const r = new RecordReader(json, 'StockSheetBean');
    const b = new StockSheetBean();
    b.id = r.jsonText('id') ?? null;
    b.billNo = r.jsonText('billNo') ?? null;
    b.status = r.jsonText('status') ?? null;
    b.distName = r.jsonText('distName') ?? null;
    b.locName = r.jsonText('locName') ?? null;
    b.isPrepared = r.jsonText('isPrepared') ?? null;
    b.rangeDesc = r.jsonText('rangeDesc') ?? null;
    b.normalNum = r.count('normalNum') ?? null;
    b.loseNum = r.count('loseNum') ?? null;
    b.profitNum = r.count('profitNum') ?? null;
    b.createTime = r.jsonText('createTime') ?? null;
    return b;
  }
}

/** One count bill as the detail page reads it; the pickers of the detail write into it. */
export class AppInventoryBillRspVo {
  id: string | null = null;
  billNo: string | null = null;
  bizTime: string | null = null;
  status: string | null = null;
  cateId: string | null = null;
  category: string | null = null;
  distId: string | null = null;
  distName: string | null = null;
  counterId: string | null = null;
  counterName: string | null = null;
  locId: string | null = null;
  locName: string | null = null;
  suppId: string | null = null;
  suppName: string | null = null;
  isPrepared: string | null = null;
  rangeDesc: string | null = null;
  remark: string | null = null;
  normalNum = 0;
  loseNum = 0;
  profitNum = 0;
  total = 0;
  createUser: string | null = null;
  createTime: string | null = null;
  confirmUser: string | null = null;
  confirmTime: string | null = null;

  static fromJson(json: unknown): AppInventoryBillRspVo {
    const r = new RecordReader(json, 'AppInventoryBillRspVo');
    const b = new AppInventoryBillRspVo();
    for (const key of RSP_TEXTS) (b as unknown as JsonMap)[key] = r.jsonText(key) ?? null;
    b.normalNum = r.count('normalNum') ?? 0;
    b.loseNum = r.count('loseNum') ?? 0;
    b.profitNum = r.count('profitNum') ?? 0;
    b.total = r.count('total') ?? 0;
    return b;
  }
}

const RSP_TEXTS = [
  'id', 'billNo', 'bizTime', 'status', 'cateId', 'category', 'distId', 'distName', 'counterId', 'counterName', 'locId', 'locName',
  'suppId', 'suppName', 'isPrepared', 'rangeDesc', 'remark', 'createUser', 'createTime', 'confirmUser', 'confirmTime',
] as const;

/** One counted goods line of a bill. */
export class InventoryGoodsDetailBean {
  number: string | null = null;
  name: string | null = null;
  category: string | null = null;
  imgUrl: string | null = null;
  /** Decimal texts. */
  metWt: string | null = null;
  mstnWt: string | null = null;
  mstnQty: number | null = null;
  price: string | null = null;
  /** "N" counted, "L" missing, "P" gained. */
  status: string | null = null;
  checkUser: string | null = null;

  static fromJson(json: unknown): InventoryGoodsDetailBean {
    const r = new RecordReader(json, 'InventoryGoodsDetailBean');
    const b = new InventoryGoodsDetailBean();
    b.number = r.jsonText('number') ?? null;
    b.name = r.jsonText('name') ?? null;
    b.category = r.jsonText('category') ?? null;
    b.imgUrl = r.jsonText('imgUrl') ?? null;
    b.metWt = decimalText(r, 'metWt');
    b.mstnWt = decimalText(r, 'mstnWt');
    b.mstnQty = r.count('mstnQty') ?? null;
    b.price = decimalText(r, 'price');
    b.status = r.jsonText('status') ?? null;
    b.checkUser = r.jsonText('checkUser') ?? null;
    return b;
  }
}

/** A barcode the back office refused in an upload. */
export class SubmitResultBean {
  jwNo: string | null = null;
  msg: string | null = null;
  /** The line's place in the counting order. */
  seq: string | null = null;

  static fromJson(json: unknown): SubmitResultBean {
    const r = new RecordReader(json, 'SubmitResultBean');
    const b = new SubmitResultBean();
    // a barcode or reason sent as a number is its text; a structure fails the read
    b.jwNo = r.text('jwNo') ?? null;
    b.msg = r.text('msg') ?? null;
    b.seq = r.has('seq') ? r.form('seq', '') : null;
    return b;
  }
}

/**
 * The refused lines of an upload's reply data: none for no data, undefined when the data cannot be
 * read (not a list, or a member that is no readable refusal), so the caller knows nothing was judged.
 */
export function readSubmitResults(data: unknown): SubmitResultBean[] | undefined {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return undefined;
  try {
    return data.map((j) => SubmitResultBean.fromJson(j));
  } catch (e) {
    if (e instanceof VdJsonReadError) return undefined;
    throw e;
  }
}

/** The sent keys of a new bill, in the order the back office receives them. */
export const ADD_INVENTORY_KEYS = [
  'bigCategoryList', 'bizTime', 'brandList', 'cateId', 'categoryList', 'clsCategoryList', 'clsList', 'counterId', 'distId',
  'isPrepared', 'jwSeriesList', 'metalCtnList', 'metalTypeList', 'rangeDesc', 'remark', 'stSeriesList', 'statusList',
  'supplierList', 'counterList', 'locId', 'suppId',
] as const;

type TextList = string[] | null;

/**
 * The request of a new count bill. The creation page fills the header, the range page the range
 * lists; the name fields are the pages' own and are never sent. Each of the five name lists holds
 * the name of the id at the same place of its id list.
 */
export class AddInventoryInfoReqVo {
  bigCategoryList: TextList = null;
  /** "yyyy-MM-dd HH:mm:ss" when sent. */
  bizTime: string | null = null;
  brandList: TextList = null;
  cateId: string | null = null;
  categoryList: TextList = null;
  clsCategoryList: TextList = null;
  clsList: TextList = null;
  counterId: string | null = null;
  distId: string | null = null;
  isPrepared: string | null = 'N';
  jwSeriesList: TextList = null;
  metalCtnList: TextList = null;
  metalTypeList: TextList = null;
  rangeDesc: string | null = null;
  remark: string | null = null;
  stSeriesList: TextList = null;
  statusList: TextList = null;
  supplierList: TextList = null;
  counterList: TextList = null;
  locId: string | null = null;
  suppId: string | null = null;

  // shown beside the ids, never sent
  distName: string | null = null;
  counterName: string | null = null;
  locName: string | null = null;
  suppName: string | null = null;
  cateName: string | null = null;
  brandNameList: TextList = null;
  categoryNameList: TextList = null;
  statusNameList: TextList = null;
  supplierNameList: TextList = null;
  counterNameList: TextList = null;

  /** The 21 sent keys in order, each present; an empty field as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const self = this as unknown as JsonMap;
    for (const key of ADD_INVENTORY_KEYS) {
      const v = self[key];
      out[key] = v === undefined || v === '' ? null : Array.isArray(v) ? [...v] : v;
    }
    return out;
  }
}
