// Today's metal prices of a store scope: one page of price items.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/**
 * Reads a page of price lines and writes it back in a fixed key order. Each line is filled from
 * two key lists, one read as texts and one taken over in whatever kind it arrives, and a third
 * list alone decides what is written and in which order. A new JSON member therefore needs an
 * entry in one of the reading lists and in the writing list; the 27 text keys and 3 raw keys make
 * up the 30 written ones.
 */
const TEXT_KEYS = [
  'brandId', 'brandName', 'createTime', 'createUser', 'dateSet', 'distId', 'distName', 'id', 'laborFee', 'met', 'metCtn', 'price', 'remark',
  'saleCateName', 'updateTime', 'updateUser', 'weightValue', 'laborPrice', 'loss', 'laborCalcManner', 'recKindName', 'salePropName', 'saleId',
  'recycleId', 'priceKind', 'tagName', 'pkgId',
] as const;
const RAW_KEYS = ['distEnabled', 'enabled', 'onlineDisplay'] as const;

/** The order in which a line is written. */
const JSON_ORDER = [
  'brandId', 'brandName', 'createTime', 'createUser', 'dateSet', 'distEnabled', 'distId', 'distName', 'enabled', 'id', 'laborFee', 'met', 'metCtn',
  'onlineDisplay', 'price', 'remark', 'saleCateName', 'updateTime', 'updateUser', 'weightValue', 'laborPrice', 'loss', 'laborCalcManner', 'recKindName',
  'salePropName', 'saleId', 'recycleId', 'priceKind', 'tagName', 'pkgId',
] as const;

/**
 * Derived from the list, so a key without a matching class member fails type checking where
 * `fromJson` assigns it.
 */
type TextKey = (typeof TEXT_KEYS)[number];
type RawKey = (typeof RAW_KEYS)[number];

export class VdWorkMetalPriceItemBean {
  brandId?: string;
  brandName?: string;
  createTime?: string;
  createUser?: string;
  dateSet?: string;
  distId?: string;
  distName?: string;
  id?: string;
  laborFee?: string;
  met?: string;
  metCtn?: string;
  price?: string;
  remark?: string;
  saleCateName?: string;
  updateTime?: string;
  updateUser?: string;
  weightValue?: string;
  laborPrice?: string;
  loss?: string;
  laborCalcManner?: string;
  recKindName?: string;
  salePropName?: string;
  saleId?: string;
  recycleId?: string;
  priceKind?: string;
  tagName?: string;
  pkgId?: string;
  /** Taken as they come. */
  distEnabled?: unknown;
  enabled?: unknown;
  onlineDisplay?: unknown;
  /** Client flags of the package editor, never read from or written to JSON. */
  edited?: boolean;
  editLaborPrice?: boolean;
  selected?: boolean;
  editLossRate?: boolean;

  static fromJson(json: unknown): VdWorkMetalPriceItemBean {
    const r = new RecordReader(json, 'VdWorkMetalPriceItemBean');
    const b = new VdWorkMetalPriceItemBean();
    for (const k of TEXT_KEYS) b[k as TextKey] = r.text(k);
    for (const k of RAW_KEYS) {
      const v = r.raw(k);
      // Only null is dropped, so that it looks like an unset text member; 0, false and "" are kept
      // as received.
      b[k as RawKey] = v === null ? undefined : v;
    }
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // `??` replaces only unset values, so an enabled of 0 is written as 0. The client flags are
    // not in JSON_ORDER and so never get out.
    for (const k of JSON_ORDER) out[k] = this[k] ?? null;
    return out;
  }
}

export class VdWorkMetalPriceBean {
  curPage?: number;
  totalPage?: number;
  totalRecord?: number;
  records: VdWorkMetalPriceItemBean[] = [];

  static fromJson(json: unknown): VdWorkMetalPriceBean {
    const r = new RecordReader(json, 'VdWorkMetalPriceBean');
    const b = new VdWorkMetalPriceBean();
    b.curPage = r.int('curPage');
    b.totalPage = r.int('totalPage');
    b.totalRecord = r.int('totalRecord');
    // Null records give an empty list, which lets `toJson` map over them without a check.
    b.records = r.listOrEmpty('records', VdWorkMetalPriceItemBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { curPage: this.curPage ?? null, totalPage: this.totalPage ?? null, totalRecord: this.totalRecord ?? null, records: this.records.map((r) => r.toJson()) };
  }
}
