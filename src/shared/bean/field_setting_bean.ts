// Which cost figure and which gross-profit figure the cost, profit and sales-board statistics show:
// one record per user ("kPropertySet"), in four parts, each with flags "Y" or "N".
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

export const FIELD_FLAGS = ['costAmt', 'mktAmt', 'saleCostAmt', 'grossAmt', 'mktGrossAmt', 'saleGrossAmt'] as const;
export type FieldFlag = (typeof FIELD_FLAGS)[number];

/** The cost-figure group and the gross-profit group; a part keeps one flag of each group it shows at "Y". */
export const COST_FLAGS: readonly FieldFlag[] = ['costAmt', 'mktAmt', 'saleCostAmt'];
export const GROSS_FLAGS: readonly FieldFlag[] = ['grossAmt', 'mktGrossAmt', 'saleGrossAmt'];

export class FieldSettingBean {
  costAmt?: string;
  mktAmt?: string;
  saleCostAmt?: string;
  grossAmt?: string;
  mktGrossAmt?: string;
  saleGrossAmt?: string;

  constructor(init: Partial<Record<FieldFlag, string>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FieldSettingBean {
    const r = new RecordReader(json, 'FieldSettingBean');
    const b = new FieldSettingBean();
    for (const k of FIELD_FLAGS) b[k] = r.text(k);
    return b;
  }

  /** All six flags; an unset one as "". */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of FIELD_FLAGS) out[k] = this[k] ?? '';
    return out;
  }

  isOn(flag: FieldFlag): boolean {
    return this[flag] === 'Y';
  }
}

export const FIELD_PARTS = ['app_cost', 'app_cost_cmp', 'app_sales_price', 'app_profit'] as const;
export type FieldPart = (typeof FIELD_PARTS)[number];

export class FieldSettingData {
  app_cost?: FieldSettingBean;
  app_profit?: FieldSettingBean;
  app_cost_cmp?: FieldSettingBean;
  app_sales_price?: FieldSettingBean;

  /** A missing part stays unset, except the sales-board part, which defaults to the cost gross profit. */
  static fromJson(json: unknown): FieldSettingData {
    const r = new RecordReader(json, 'FieldSettingData');
    const d = new FieldSettingData();
    d.app_cost = r.record('app_cost', FieldSettingBean.fromJson);
    d.app_profit = r.record('app_profit', FieldSettingBean.fromJson);
    d.app_cost_cmp = r.record('app_cost_cmp', FieldSettingBean.fromJson);
    d.app_sales_price = r.record('app_sales_price', FieldSettingBean.fromJson) ?? new FieldSettingBean({ grossAmt: 'Y', mktGrossAmt: 'N', saleGrossAmt: 'N' });
    return d;
  }

  /** The record used while the user has stored nothing: cost price and cost gross profit. */
  static defaults(): FieldSettingData {
    return FieldSettingData.fromJson({
      app_profit: { costAmt: 'Y', mktAmt: 'N', grossAmt: 'Y', mktGrossAmt: 'N', saleCostAmt: 'N', saleGrossAmt: 'N' },
      app_cost: { costAmt: 'Y', mktAmt: 'N' },
      app_cost_cmp: { costAmt: 'Y', mktAmt: 'N' },
      app_sales_price: { grossAmt: 'Y', mktGrossAmt: 'N', saleGrossAmt: 'N' },
    });
  }

  /** The parts that are set, in the order app_cost, app_cost_cmp, app_sales_price, app_profit. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of FIELD_PARTS) {
      const part = this[k];
      if (part) out[k] = part.toJson();
    }
    return out;
  }

  /** Whether the flag of the part is "Y"; a missing record, part or flag is not. */
  static flagOn(data: FieldSettingData | null | undefined, part: FieldPart, flag: FieldFlag): boolean {
    return data?.[part]?.[flag] === 'Y';
  }
}
