// The gift query's records: the statistics answer with its store and category lines, and one gift
// record of a gift page. Amounts stay decimal texts as the back office sends them.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';

/** One statistics line: the summary, a store, or a category under either. */
export class VdGiftItemBean {
  distId?: string;
  distName?: string;
  cateId?: string;
  cateName?: string;
  quantity?: number;
  saleAmt?: string;
  costAmt?: string;
  quantityPersent?: number;
  amountPersent?: number;
  /** The category lines of a summary or store line. */
  list: VdGiftItemBean[] = [];

  constructor(init: Partial<VdGiftItemBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdGiftItemBean {
    const r = new RecordReader(json, 'VdGiftItemBean');
    return new VdGiftItemBean({
      distId: r.text('distId'),
      distName: r.text('distName'),
      cateId: r.text('cateId'),
      cateName: r.text('cateName'),
      quantity: r.count('quantity'),
      saleAmt: r.text('saleAmt'),
      costAmt: r.text('costAmt'),
      quantityPersent: r.real('quantityPersent'),
      amountPersent: r.real('amountPersent'),
      list: r.list('list', VdGiftItemBean.fromJson) ?? [],
    });
  }

  /** The nine keys of the line, without its category lines. */
  toJson(): JsonMap {
    return {
      distId: this.distId ?? null,
      distName: this.distName ?? null,
      cateId: this.cateId ?? null,
      cateName: this.cateName ?? null,
      quantity: this.quantity ?? null,
      saleAmt: this.saleAmt ?? null,
      costAmt: this.costAmt ?? null,
      quantityPersent: this.quantityPersent ?? null,
      amountPersent: this.amountPersent ?? null,
    };
  }
}

/** The answer of the statistics request. */
export class VdGiftQueryBean {
  totalAmt?: string;
  totalCostAmt?: string;
  totalQuantity?: number;
  /** The summary line over all covered stores. */
  giftListRspVo?: VdGiftItemBean;
  /** One line per store. */
  giftListRspVoList: VdGiftItemBean[] = [];
  /** "N": the user may see gift costs; anything else hides them. */
  dlwQueryCostGift?: string;

  constructor(init: Partial<VdGiftQueryBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdGiftQueryBean {
    const r = new RecordReader(json, 'VdGiftQueryBean');
    return new VdGiftQueryBean({
      totalAmt: r.text('totalAmt'),
      totalCostAmt: r.text('totalCostAmt'),
      totalQuantity: r.count('totalQuantity'),
      giftListRspVo: r.record('giftListRspVo', VdGiftItemBean.fromJson),
      giftListRspVoList: r.list('giftListRspVoList', VdGiftItemBean.fromJson) ?? [],
      dlwQueryCostGift: r.text('dlwQueryCostGift'),
    });
  }

  /** Costs are shown only on "N". */
  get showsCost(): boolean {
    return this.dlwQueryCostGift === 'N';
  }

  toJson(): JsonMap {
    return {
      totalAmt: this.totalAmt ?? null,
      totalCostAmt: this.totalCostAmt ?? null,
      totalQuantity: this.totalQuantity ?? null,
      giftListRspVo: this.giftListRspVo ? this.giftListRspVo.toJson() : null,
      dlwQueryCostGift: this.dlwQueryCostGift ?? null,
    };
  }
}

const RECORD_TEXT_KEYS = [
  'createTime', 'updateTime', 'createUser', 'updateUser', 'id', 'remark', 'seq', 'enabled', 'cateId', 'number', 'name', 'unit', 'costAmt',
  'salePrice', 'saleAmt', 'giveable', 'shipable', 'distName', 'cateName', 'quantity', 'imgUrlList', 'distId', 'costPrice',
] as const;

/** One gift record of a gift page. */
export class VdGiftImageRecordBean {
  createTime?: string;
  updateTime?: string;
  createUser?: string;
  updateUser?: string;
  id?: string;
  remark?: string;
  seq?: number;
  enabled?: string;
  cateId?: string;
  /** The gift number, also the key of its details. */
  number?: string;
  name?: string;
  unit?: string;
  costAmt?: string;
  salePrice?: string;
  saleAmt?: string;
  giveable?: string;
  shipable?: string;
  distName?: string;
  cateName?: string;
  quantity?: number;
  imgUrlList: string[] = [];
  distId?: string;
  costPrice?: string;

  constructor(init: Partial<VdGiftImageRecordBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdGiftImageRecordBean {
    const r = new RecordReader(json, 'VdGiftImageRecordBean');
    const b = new VdGiftImageRecordBean();
    for (const key of RECORD_TEXT_KEYS) {
      if (key === 'seq' || key === 'quantity' || key === 'imgUrlList') continue;
      b[key] = r.text(key);
    }
    b.seq = r.int('seq');
    b.quantity = r.count('quantity');
    b.imgUrlList = r.textList('imgUrlList') ?? [];
    return b;
  }

  /** The 23 keys in the back office's order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of RECORD_TEXT_KEYS) {
      const v = this[key];
      out[key] = Array.isArray(v) ? [...v] : (v ?? null);
    }
    return out;
  }
}
