// The enterprise's screening dictionaries (brands, categories, counters, metals, stones, series and
// styles, crafts, custom drop-downs, statuses, suppliers, stores, recycle kinds, size units) and its
// goods tag groups, as the query filter sheets, pickers and product pages read them.
import { isJsonMap, type JsonMap, orNull, RecordReader } from '@/vandel/utils/json_read';

const ENTRY_KEYS = ['createTime', 'createUser', 'id', 'name', 'type', 'updateTime', 'updateUser', 'code', 'kind', 'cateKind'] as const;
type EntryKey = (typeof ENTRY_KEYS)[number];

/** One dictionary entry. */
export class VdQuerySalesCategoryBean {
  createTime?: string;
  createUser?: string;
  /** The value id-based choices send (categories, brands, counters). */
  id?: string;
  /** The display name; also the value name-based choices send (metal, stone, series, craft). */
  name?: string;
  /** "JW" jewellery or "JWR" accessory. */
  type?: string;
  updateTime?: string;
  updateUser?: string;
  code?: string;
  /** In `series`: "JW" a series, "ST" a style. */
  kind?: string;
  cateKind?: string;

  constructor(init: Partial<Record<EntryKey, string>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdQuerySalesCategoryBean {
    const r = new RecordReader(json, 'VdQuerySalesCategoryBean');
    const b = new VdQuerySalesCategoryBean();
    for (const k of ENTRY_KEYS) b[k] = r.text(k);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ENTRY_KEYS) out[k] = orNull(this[k]);
    return out;
  }
}

/** One goods tag group with its tags. */
export class VdQuerySalesTagsBean {
  id?: string;
  name?: string;
  kind?: string;
  tags: VdQuerySalesCategoryBean[] = [];

  static fromJson(json: unknown): VdQuerySalesTagsBean {
    const r = new RecordReader(json, 'VdQuerySalesTagsBean');
    const b = new VdQuerySalesTagsBean();
    b.id = r.text('id');
    b.name = r.text('name');
    b.kind = r.text('kind');
    b.tags = r.list('tags', VdQuerySalesCategoryBean.fromJson) ?? [];
    return b;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), kind: orNull(this.kind), tags: this.tags.map((t) => t.toJson()) };
  }
}

/** The 24 dictionary lists, in the order they are read and written. */
export const SALES_PARAM_LISTS = [
  'bigCategory', 'brand', 'category', 'cmpStatus', 'counterList', 'distStatus', 'jewelClass', 'metalCtn', 'metalType', 'mstnType',
  'series', 'sizeUnitList', 'recycleKind', 'distList', 'mstnShape', 'craft', 'drop01', 'drop02', 'drop03', 'mstnColor', 'mstnClarity',
  'mstnCut', 'supplier', 'clsCategory',
] as const;
export type SalesParamList = (typeof SALES_PARAM_LISTS)[number];

export class VdQuerySalesParamBean {
  bigCategory: VdQuerySalesCategoryBean[] = [];
  brand: VdQuerySalesCategoryBean[] = [];
  category: VdQuerySalesCategoryBean[] = [];
  cmpStatus: VdQuerySalesCategoryBean[] = [];
  counterList: VdQuerySalesCategoryBean[] = [];
  distStatus: VdQuerySalesCategoryBean[] = [];
  jewelClass: VdQuerySalesCategoryBean[] = [];
  metalCtn: VdQuerySalesCategoryBean[] = [];
  metalType: VdQuerySalesCategoryBean[] = [];
  mstnType: VdQuerySalesCategoryBean[] = [];
  mstnColor: VdQuerySalesCategoryBean[] = [];
  mstnClarity: VdQuerySalesCategoryBean[] = [];
  mstnCut: VdQuerySalesCategoryBean[] = [];
  series: VdQuerySalesCategoryBean[] = [];
  sizeUnitList: VdQuerySalesCategoryBean[] = [];
  recycleKind: VdQuerySalesCategoryBean[] = [];
  distList: VdQuerySalesCategoryBean[] = [];
  mstnShape: VdQuerySalesCategoryBean[] = [];
  craft: VdQuerySalesCategoryBean[] = [];
  drop01: VdQuerySalesCategoryBean[] = [];
  drop02: VdQuerySalesCategoryBean[] = [];
  drop03: VdQuerySalesCategoryBean[] = [];
  /** Jewellery tag groups; client side, set once the tag answer is in. */
  jwTags?: VdQuerySalesTagsBean[];
  /** Accessory tag groups; client side. */
  jwrTags?: VdQuerySalesTagsBean[];
  supplier: VdQuerySalesCategoryBean[] = [];
  clsCategory: VdQuerySalesCategoryBean[] = [];

  /** A missing or null list reads as empty; an entry that is not an object fails the whole read. */
  static fromJson(json: unknown): VdQuerySalesParamBean {
    const r = new RecordReader(json, 'VdQuerySalesParamBean');
    const b = new VdQuerySalesParamBean();
    for (const k of SALES_PARAM_LISTS) b[k] = r.list(k, VdQuerySalesCategoryBean.fromJson) ?? [];
    return b;
  }

  /** The 24 lists; the tag groups are not written. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of SALES_PARAM_LISTS) out[k] = this[k].map((e) => e.toJson());
    return out;
  }

  /**
   * Takes the goods tag answer's "data": the groups of "jw" and "jwr" (each empty when the data or
   * the key is missing).
   */
  setTags(data: unknown): void {
    const r = isJsonMap(data) ? new RecordReader(data, 'queryAllGoodTag') : undefined;
    this.jwTags = r?.list('jw', VdQuerySalesTagsBean.fromJson) ?? [];
    this.jwrTags = r?.list('jwr', VdQuerySalesTagsBean.fromJson) ?? [];
  }
}
