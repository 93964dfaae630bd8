// The old-material statistics records: a statistics line (the total, a store or location, or a line
// of its table), the statistics answer with its totals and lines, and one piece of the record list.
import { type JsonMap, keysJson, orNull, RecordReader } from '@/vandel/utils/json_read';

/** The text members of a line, in reading and writing order. */
const ITEM_TEXTS = ['distId', 'distName', 'locId', 'locName', 'category', 'metWt', 'realAmt', 'cateId', 'met', 'kindName', 'kindId', 'laborAmt'] as const;
const ITEM_SHARES = ['quantityPersent', 'weightPersent', 'amountPersent'] as const;
/** The written form of a line (every key but "list"); a table cell reads it by its column key. */
export const OM_ITEM_KEYS = [...ITEM_TEXTS, 'quantity', ...ITEM_SHARES, 'costAmt'] as const;

export class VdOmItemBean {
  distId?: string;
  distName?: string;
  locId?: string;
  locName?: string;
  /** Old-material category name. */
  category?: string;
  /** Weight in grams. */
  metWt?: string;
  /** The deducted amount. */
  realAmt?: string;
  cateId?: string;
  /** Fineness. */
  met?: string;
  kindName?: string;
  kindId?: string;
  laborAmt?: string;
  quantity?: number;
  quantityPersent?: number;
  weightPersent?: number;
  amountPersent?: number;
  costAmt?: string;
  /** The lines inside this one. */
  list: VdOmItemBean[] = [];

  static fromJson(json: unknown): VdOmItemBean {
    const r = new RecordReader(json, 'VdOmItemBean');
    const b = new VdOmItemBean();
    r.textsInto(b, ITEM_TEXTS);
    b.costAmt = r.text('costAmt');
    b.quantity = r.count('quantity');
    for (const k of ITEM_SHARES) b[k] = r.real(k);
    b.list = r.list('list', VdOmItemBean.fromJson) ?? [];
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, OM_ITEM_KEYS);
  }
}

export class VdOmQueryBean {
  metWt?: string;
  realAmt?: string;
  laborAmt?: string;
  quantity?: number;
  /** The total line of all chosen stores or locations. */
  recycleListRspVo?: VdOmItemBean;
  /** One line per store, location, fineness or recovery kind. */
  recycleListRspVoList: VdOmItemBean[] = [];

  static fromJson(json: unknown): VdOmQueryBean {
    const r = new RecordReader(json, 'VdOmQueryBean');
    const b = new VdOmQueryBean();
    r.textsInto(b, ['metWt', 'realAmt', 'laborAmt']);
    b.quantity = r.count('quantity');
    b.recycleListRspVo = r.record('recycleListRspVo', VdOmItemBean.fromJson);
    b.recycleListRspVoList = r.list('recycleListRspVoList', VdOmItemBean.fromJson) ?? [];
    return b;
  }

  toJson(): JsonMap {
    return { metWt: orNull(this.metWt), realAmt: orNull(this.realAmt), laborAmt: orNull(this.laborAmt), quantity: orNull(this.quantity) };
  }
}

const RECORD_TEXTS = ['id', 'number', 'name', 'category', 'metWt', 'realAmt', 'distName', 'locName', 'type'] as const;

export class VdOmImageRecordBean {
  id?: string;
  /** The recovery number ("回收编号"). */
  number?: string;
  name?: string;
  category?: string;
  metWt?: string;
  realAmt?: string;
  distName?: string;
  locName?: string;
  /** The reclaim type (the recovery query's product details take it). */
  type?: string;
  imgUrlList: string[] = [];

  static fromJson(json: unknown): VdOmImageRecordBean {
    const r = new RecordReader(json, 'VdOmImageRecordBean');
    const b = new VdOmImageRecordBean();
    r.textsInto(b, RECORD_TEXTS);
    b.imgUrlList = r.textList('imgUrlList') ?? [];
    return b;
  }

  toJson(): JsonMap {
    return { ...keysJson(this, RECORD_TEXTS), imgUrlList: this.imgUrlList.slice() };
  }
}
