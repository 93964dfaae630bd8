// The sales board's records: the workspace statistic, the performance statistic and one grid cell.
import { type JsonMap, RecordReader, valueText } from '@/vandel/utils/json_read';

/**
 * Carries the board's figures as texts between JSON and the views, with no arithmetic here. This
 * key list drives reading and writing of `VdWorkPriceBean`, so a new amount needs both an entry
 * here and a field with its default. The performance records work differently: they name their
 * keys one by one and leave an absent amount undefined instead of "0".
 */
const PRICE_KEYS = [
  'discAmt', 'grossProfit', 'mktGrossProfit', 'omAmt', 'payRealAmt', 'saleAmt', 'costAmt', 'metWt', 'netProfit', 'mktNetProfit',
  'saleCostNetProfit', 'oddAmt', 'omGrossProfit', 'omLaborAmt', 'quantity', 'xchgAmt', 'saleCostProfitAmt',
] as const;
type PriceKey = (typeof PRICE_KEYS)[number];

/** The workspace statistic; every amount is a decimal text, "0" where the reply has none. */
export class VdWorkPriceBean {
  discAmt = '0';
  grossProfit = '0';
  mktGrossProfit = '0';
  omAmt = '0';
  payRealAmt = '0';
  saleAmt = '0';
  costAmt = '0';
  metWt = '0';
  netProfit = '0';
  mktNetProfit = '0';
  saleCostNetProfit = '0';
  oddAmt = '0';
  omGrossProfit = '0';
  omLaborAmt = '0';
  quantity = '0';
  xchgAmt = '0';
  saleCostProfitAmt = '0';

  constructor(init: Partial<Record<PriceKey, string>> = {}) {
    // Runs after the field defaults, so only the given keys change: `{ saleAmt: '12.50' }` leaves
    // the other sixteen at "0". A key passed explicitly as undefined would overwrite its default.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdWorkPriceBean {
    const r = new RecordReader(json, 'VdWorkPriceBean');
    const b = new VdWorkPriceBean();
    for (const k of PRICE_KEYS) {
      // "quantity" takes whatever value is present in its text form
      b[k] = k === 'quantity' ? valueText(r.raw(k), '0') : (r.text(k) ?? '0');
    }
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Needs no null fallback, since `fromJson` gives each key a text.
    for (const k of PRICE_KEYS) out[k] = this[k];
    return out;
  }
}

/** One labelled amount of a card grid; `tipsKey` names its explanation ("" for none). */
export class VdWorkPriceItemBean {
  /**
   * The parameter properties are readonly, so a changed amount needs a new item.
   */
  constructor(
    readonly name: string,
    readonly value: string,
    readonly tipsKey: string = '',
  ) {}
}

export class VdWorkPerfStatisticItemBean {
  amount?: string;
  cateId?: string;
  cateName?: string;

  static fromJson(json: unknown): VdWorkPerfStatisticItemBean {
    const r = new RecordReader(json, 'VdWorkPerfStatisticItemBean');
    const b = new VdWorkPerfStatisticItemBean();
    b.amount = r.text('amount');
    b.cateId = r.text('cateId');
    b.cateName = r.text('cateName');
    return b;
  }

  toJson(): JsonMap {
    return { amount: this.amount ?? null, cateId: this.cateId ?? null, cateName: this.cateName ?? null };
  }
}

export class VdWorkPerfStatisticBean {
  details: VdWorkPerfStatisticItemBean[] = [];
  totalAmount?: string;

  static fromJson(json: unknown): VdWorkPerfStatisticBean {
    const r = new RecordReader(json, 'VdWorkPerfStatisticBean');
    const b = new VdWorkPerfStatisticBean();
    b.details = r.listOrEmpty('details', VdWorkPerfStatisticItemBean.fromJson);
    b.totalAmount = r.text('totalAmount');
    return b;
  }

  toJson(): JsonMap {
    // A missing total is written as null, which keeps it distinct from a total of "0". The details
    // become an empty array when there are none.
    return { details: this.details.map((d) => d.toJson()), totalAmount: this.totalAmount ?? null };
  }
}
