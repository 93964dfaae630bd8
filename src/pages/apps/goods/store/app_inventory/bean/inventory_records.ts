// The records the stock count pages exchange with the back office: a bill as a list row and as
// the detail reads it, a counted goods line, a refused line of an upload, and the request of a new
// bill. Texts must arrive as JSON strings, counts as whole numbers; decimal texts (weights, prices)
// also as numbers, kept as written. A value of another kind fails the whole record with a
// `VdBillReadError`.
import { BillReader, type JsonMap } from '@/pages/apps/common/bill_base/bean/bill_json';

/** A decimal text as written, a number kept with its digits; null when absent. */
function decimalText(r: BillReader, key: string): string | null {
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
    const r = new BillReader(json, 'StockSheetBean');
    const b = new StockSheetBean();
    b.id = r.text('id');
    b.billNo = r.text('billNo');
    b.status = r.text('status');
    b.distName = r.text('distName');
    b.locName = r.text('locName');
    b.isPrepared = r.text('isPrepared');
    b.rangeDesc = r.text('rangeDesc');
    b.normalNum = r.int('normalNum');
    b.loseNum = r.int('loseNum');
    b.profitNum = r.int('profitNum');
    b.createTime = r.text('createTime');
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
    const r = new BillReader(json, 'AppInventoryBillRspVo');
    const b = new AppInventoryBillRspVo();
    for (const key of RSP_TEXTS) (b as unknown as JsonMap)[key] = r.text(key);
    b.normalNum = r.int('normalNum') ?? 0;
    b.loseNum = r.int('loseNum') ?? 0;
    b.profitNum = r.int('profitNum') ?? 0;
    b.total = r.int('total') ?? 0;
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
    const r = new BillReader(json, 'InventoryGoodsDetailBean');
    const b = new InventoryGoodsDetailBean();
    b.number = r.text('number');
    b.name = r.text('name');
    b.category = r.text('category');
    b.imgUrl = r.text('imgUrl');
    b.metWt = decimalText(r, 'metWt');
    b.mstnWt = decimalText(r, 'mstnWt');
    b.mstnQty = r.int('mstnQty');
    b.price = decimalText(r, 'price');
    b.status = r.text('status');
    b.checkUser = r.text('checkUser');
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
    const r = new BillReader(json, 'SubmitResultBean');
    const b = new SubmitResultBean();
    b.jwNo = r.text('jwNo');
    b.msg = r.text('msg');
    b.seq = r.has('seq') ? r.form('seq', '') : null;
    return b;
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
