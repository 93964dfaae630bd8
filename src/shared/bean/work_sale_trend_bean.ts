// The monthly sales trend of three years (sales statistics and the work tab's sales board) and one
// month of it; the work tab's comparison answer is a plain list of months.
import { asMap, asText, type JsonMap, RecordReader } from '@/vandel/utils/json_read';

const MONTH_KEYS = ['metWt', 'month', 'payRealAmt', 'quantity', 'saleAmt', 'year'] as const;
type MonthKey = (typeof MONTH_KEYS)[number];

export class VdWorkSaleTrendItemBean {
  /** Metal weight in g. */
  metWt = '';
  month = '';
  /** Amount received. */
  payRealAmt = '';
  /** Pieces. */
  quantity = '';
  saleAmt = '';
  year = '';

  /** Each member in its text form (a number 12 gives "12"); missing or null gives "". */
  static fromJson(json: unknown): VdWorkSaleTrendItemBean {
    const m = asMap(json);
    const b = new VdWorkSaleTrendItemBean();
    for (const k of MONTH_KEYS) b[k as MonthKey] = asText(m[k]);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of MONTH_KEYS) out[k] = this[k];
    return out;
  }
}

export class VdWorkSaleTrendBean {
  beforeLast: VdWorkSaleTrendItemBean[] = [];
  lastYear: VdWorkSaleTrendItemBean[] = [];
  thisYear: VdWorkSaleTrendItemBean[] = [];

  static fromJson(json: unknown): VdWorkSaleTrendBean {
    const r = new RecordReader(json, 'VdWorkSaleTrendBean');
    const b = new VdWorkSaleTrendBean();
    b.beforeLast = r.list('beforeLast', VdWorkSaleTrendItemBean.fromJson) ?? [];
    b.lastYear = r.list('lastYear', VdWorkSaleTrendItemBean.fromJson) ?? [];
    b.thisYear = r.list('thisYear', VdWorkSaleTrendItemBean.fromJson) ?? [];
    return b;
  }

  toJson(): JsonMap {
    return {
      beforeLast: this.beforeLast.map((i) => i.toJson()),
      lastYear: this.lastYear.map((i) => i.toJson()),
      thisYear: this.thisYear.map((i) => i.toJson()),
    };
  }
}
