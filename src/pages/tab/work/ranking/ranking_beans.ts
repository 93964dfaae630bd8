// The ranking records: the panel settings and switches, the ranking kinds, one page of rows and a
// row with its display rules, and the id-and-name record of categories, kinds and roles. Records
// are read tolerantly: a value of the wrong JSON type is logged and read as absent, so one bad
// value never ends the handling of a reply.
import { Decimal, decimalOfText } from '@/vandel/utils/decimal';
import { type JsonMap, isJsonMap, jsonInteger, scalarText } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDynamic } from '@/shared/utils/vd_dynamic';

function textOf(json: JsonMap, key: string, record: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  const t = scalarText(v);
  if (t === undefined) VdLog.e(`${record}.${key}: ${typeof v} is no text and is read as absent`);
  return t;
}

/** A number or a text in its text form; "null" when the key is absent. */
function numberTextOf(json: JsonMap, key: string, record: string): string {
  const v = json[key];
  if (v === null || v === undefined) return 'null';
  return textOf(json, key, record) ?? 'null';
}

function intOf(json: JsonMap, key: string, record: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  const n = typeof v === 'string' ? (/^[+-]?\d+$/.test(v.trim()) ? Number(v.trim()) : undefined) : jsonInteger(v);
  if (n === undefined) VdLog.e(`${record}.${key}: ${String(v)} is no whole number and is read as absent`);
  return n;
}

function mapOf(json: unknown, record: string): JsonMap {
  if (isJsonMap(json)) return json;
  if (json !== null && json !== undefined) VdLog.e(`${record}: ${typeof json} is no object and is read as empty`);
  return {};
}

/** An id and a name: a ranking kind, a target category or a commission role. */
export class VdWorkTargetCategoryBean {
  /** Client only: the first-level menu entry a target category was chosen under ("name" or "stat"). */
  parentId?: string;

  constructor(
    public id?: string,
    public name?: string,
  ) {}

  static fromJson(json: unknown): VdWorkTargetCategoryBean {
    const m = mapOf(json, 'VdWorkTargetCategoryBean');
    return new VdWorkTargetCategoryBean(textOf(m, 'id', 'VdWorkTargetCategoryBean'), textOf(m, 'name', 'VdWorkTargetCategoryBean'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** An entry of the two-level target-category menu. */
export class MenuItem {
  list: MenuItem[] = [];

  constructor(
    public id?: string,
    public name?: string,
  ) {}

  static fromJson(json: unknown): MenuItem {
    const m = mapOf(json, 'MenuItem');
    return new MenuItem(textOf(m, 'id', 'MenuItem'), textOf(m, 'name', 'MenuItem'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export const EXT_KEYS = [
  'BalanceSwitch', 'CashierData', 'ProfitData', 'PerformanceData', 'StorePerformanceRanking', 'StorePerformanceRankingShowAmountByPerformance',
  'SalesPerformanceRanking', 'SalesPerformanceRankingShowAmountByPerformance', 'LargeOrderSaleRanking', 'SalesCommissionRanking',
  'SalesCommissionRankingShowAmount', 'SalesPerformanceRankingShowAmountByComplete', 'StorePerformanceRankingShowAmountByComplete',
  'StoreSaleRanking', 'StoreSaleRankingShowNetProfit', 'SalesSaleRanking', 'SalesSaleRankingShowNetProfit', 'GoodsSaleRanking',
  'GoodsSaleRankingShowGross',
] as const;
export type ExtKey = (typeof EXT_KEYS)[number];

/** A panel's switches; "Y" switches on, anything else (absence included) is off. */
export class VdWorkRankingParamExtBean {
  readonly values: Partial<Record<ExtKey, string>> = {};

  static fromJson(json: unknown): VdWorkRankingParamExtBean {
    const m = mapOf(json, 'VdWorkRankingParamExtBean');
    const b = new VdWorkRankingParamExtBean();
    for (const k of EXT_KEYS) {
      const t = textOf(m, k, 'VdWorkRankingParamExtBean');
      if (t !== undefined) b.values[k] = t;
    }
    return b;
  }

  on(key: ExtKey): boolean {
    return this.values[key] === 'Y';
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of EXT_KEYS) out[k] = this.values[k] ?? null;
    return out;
  }
}

/** A dashboard panel's settings, from the JSON text of its `param`. */
export class VdWorkRankingParamBean {
  panelId?: string;
  panelKind?: string;
  ext?: VdWorkRankingParamExtBean;

  static fromJson(json: unknown): VdWorkRankingParamBean {
    const m = mapOf(json, 'VdWorkRankingParamBean');
    const b = new VdWorkRankingParamBean();
    b.panelId = textOf(m, 'panelId', 'VdWorkRankingParamBean');
    b.panelKind = textOf(m, 'panelKind', 'VdWorkRankingParamBean');
    if (m.ext !== null && m.ext !== undefined) b.ext = VdWorkRankingParamExtBean.fromJson(m.ext);
    return b;
  }

  /** Whether the switch is "Y"; false without switches. */
  on(key: ExtKey): boolean {
    return this.ext?.on(key) ?? false;
  }

  toJson(): JsonMap {
    return { panelId: this.panelId ?? null, panelKind: this.panelKind ?? null, ext: this.ext ? this.ext.toJson() : null };
  }
}

/** The ranking kinds in their order of precedence: code, title, enabling switch and row name. */
export const RANKING_KINDS = [
  { code: 'store_performance', title: '门店业绩榜', switch: 'StorePerformanceRanking', nameKey: 'distName' },
  { code: 'clerk_performance', title: '店员业绩榜', switch: 'SalesPerformanceRanking', nameKey: 'salerName' },
  { code: 'shop_assistant', title: '店员提成榜', switch: 'SalesCommissionRanking', nameKey: 'userName' },
  { code: 'large_order_sales', title: '大单销售榜', switch: 'LargeOrderSaleRanking', nameKey: 'slpName' },
  { code: 'goods_sale_ranking', title: '商品销售榜', switch: 'GoodsSaleRanking', nameKey: 'cateName' },
  { code: 'clerk_sale_ranking', title: '店员销售榜', switch: 'SalesSaleRanking', nameKey: 'salerName' },
  { code: 'store_sale_ranking', title: '门店销售榜', switch: 'StoreSaleRanking', nameKey: 'distName' },
] as const satisfies readonly { code: string; title: string; switch: ExtKey; nameKey: string }[];

export const SALE_KINDS: readonly string[] = ['goods_sale_ranking', 'clerk_sale_ranking', 'store_sale_ranking'];

/** The kinds the switches enable, in order, each as an id-and-name record. */
export function enabledRankingKinds(ext: VdWorkRankingParamExtBean | null | undefined): VdWorkTargetCategoryBean[] {
  return RANKING_KINDS.filter((k) => ext?.on(k.switch) === true).map((k) => new VdWorkTargetCategoryBean(k.code, k.title));
}

const ROW_KEYS = [
  'amount', 'createTime', 'createUser', 'distId', 'distName', 'avatarUrl', 'hide', 'perc', 'salerName', 'uid', 'updateTime', 'updateUser',
  'value', 'slpName', 'userName', 'money', 'cateId', 'cateName', 'quantity', 'grossProfit', 'netProfit',
] as const;
type RowKey = (typeof ROW_KEYS)[number];

/** The bar width of a percentage text, clamped to 0..100; 0 for what is no number. */
export function barPercent(perc: string | null | undefined): number {
  const d = perc ? decimalOfText(perc.trim()) : undefined;
  if (d === undefined) return 0;
  return Math.min(100, Math.max(0, d.toNumber()));
}

/** The shortest text that reads back as the number, with at least one decimal (25 gives "25.0"). */
function doubleText(x: number): string {
  const t = String(x);
  return /[.eE]/.test(t) || !Number.isFinite(x) ? t : `${t}.0`;
}

export class VdWorkPerformanceItemBean {
  amount?: string;
  createTime?: string;
  createUser?: string;
  distId?: string;
  distName?: string;
  avatarUrl?: string;
  hide?: string;
  perc?: string;
  salerName?: string;
  uid?: string;
  updateTime?: string;
  updateUser?: string;
  /** The target amount; "null" when the key was absent. */
  value = 'null';
  slpName?: string;
  userName?: string;
  money?: string;
  cateId?: string;
  cateName?: string;
  /** Pieces sold; "null" when the key was absent. */
  quantity = 'null';
  grossProfit?: string;
  netProfit?: string;

  static fromJson(json: unknown): VdWorkPerformanceItemBean {
    const m = mapOf(json, 'VdWorkPerformanceItemBean');
    const b = new VdWorkPerformanceItemBean();
    for (const k of ROW_KEYS) {
      if (k === 'value' || k === 'quantity') b[k] = numberTextOf(m, k, 'VdWorkPerformanceItemBean');
      else b[k as Exclude<RowKey, 'value' | 'quantity'>] = textOf(m, k, 'VdWorkPerformanceItemBean');
    }
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ROW_KEYS) out[k] = this[k] ?? null;
    return out;
  }

  /** The row's name field of the kind; "" when absent or for an unknown kind. */
  obtainName(kind: string): string {
    const k = RANKING_KINDS.find((x) => x.code === kind);
    return k ? (this[k.nameKey] ?? '') : '';
  }

  /** `money` of a large order, else `amount`, with separators and two decimals, no symbol. */
  obtainTotalAmt(kind: string): string {
    return VdDynamic.formatCurrency(kind === 'large_order_sales' ? this.money : this.amount, '');
  }

  /** Whether the row may show its amount; `measure` 1 ranks by completion, 0 by performance. */
  static hasShowAmount(kind: string, ext: VdWorkRankingParamExtBean | null | undefined, measure: number): boolean {
    const on = (k: ExtKey) => ext?.on(k) === true;
    switch (kind) {
      case 'store_performance':
        return measure === 1 ? on('StorePerformanceRankingShowAmountByComplete') : on('StorePerformanceRankingShowAmountByPerformance');
      case 'clerk_performance':
        return measure === 1 ? on('SalesPerformanceRankingShowAmountByComplete') : on('SalesPerformanceRankingShowAmountByPerformance');
      case 'shop_assistant':
        return on('SalesCommissionRankingShowAmount');
      case 'large_order_sales':
      case 'goods_sale_ranking':
      case 'clerk_sale_ranking':
      case 'store_sale_ranking':
        return true;
      default:
        return false;
    }
  }

  /** The amount, or the mask "¥***" where the switches hide it. */
  obtainDetailTotalAmt(kind: string, ext: VdWorkRankingParamExtBean | null | undefined, measure: number): string {
    return VdWorkPerformanceItemBean.hasShowAmount(kind, ext, measure) ? this.obtainTotalAmt(kind) : '¥***';
  }

  /** The target amount with "¥"; "--" when it is empty. */
  obtainValue(): string {
    return this.value === '' ? '--' : VdDynamic.formatCurrency(this.value);
  }

  /** Name, quantity text, amount text, profit text and whether the profit shows. */
  getSaleRankingValues(kind: string, ext: VdWorkRankingParamExtBean | null | undefined): [string, string, string, string, boolean] {
    const quantity = `${this.quantity}件`;
    const amount = VdDynamic.formatCurrency(this.amount, '');
    const on = (k: ExtKey) => ext?.on(k) === true;
    switch (kind) {
      case 'goods_sale_ranking':
        return [this.cateName ?? '', quantity, amount, VdDynamic.formatCurrency(this.grossProfit, ''), on('GoodsSaleRankingShowGross')];
      case 'clerk_sale_ranking':
        return [this.salerName ?? '', quantity, amount, VdDynamic.formatCurrency(this.netProfit, ''), on('SalesSaleRankingShowNetProfit')];
      case 'store_sale_ranking':
        return [this.distName ?? '', quantity, amount, VdDynamic.formatCurrency(this.netProfit, ''), on('StoreSaleRankingShowNetProfit')];
      default:
        return ['', quantity, amount, '￥0.00', false];
    }
  }

  /**
   * The percentage of the row's bar. A trailing "%" is dropped from `perc`; the share of the
   * reference amount replaces it when that is not zero and the kind is a sale kind, or when ranking
   * by performance (`measure` 0) against a positive reference. "0" when `perc` is absent.
   */
  obtainPercPro(kind: string, measure: number, reference: string | null | undefined): string {
    if (this.perc?.endsWith('%')) this.perc = this.perc.slice(0, -1);
    const top = (reference ? decimalOfText(reference.trim()) : undefined) ?? new Decimal(0);
    if (!top.isZero() && (SALE_KINDS.includes(kind) || (measure === 0 && top.gt(0)))) {
      const amount = (this.amount ? decimalOfText(this.amount.trim()) : undefined) ?? new Decimal(0);
      this.perc = doubleText(amount.div(top).toNumber() * 100);
    }
    return this.perc ?? '0';
  }
}

export class VdWorkPerformanceBean {
  curPage?: number;
  records: VdWorkPerformanceItemBean[] = [];
  totalPage?: number;
  totalRecord?: number;

  static fromJson(json: unknown): VdWorkPerformanceBean {
    const m = mapOf(json, 'VdWorkPerformanceBean');
    const b = new VdWorkPerformanceBean();
    b.curPage = intOf(m, 'curPage', 'VdWorkPerformanceBean');
    b.totalPage = intOf(m, 'totalPage', 'VdWorkPerformanceBean');
    b.totalRecord = intOf(m, 'totalRecord', 'VdWorkPerformanceBean');
    if (Array.isArray(m.records)) b.records = m.records.map((r) => VdWorkPerformanceItemBean.fromJson(r));
    else if (m.records !== null && m.records !== undefined) VdLog.e('VdWorkPerformanceBean.records: no list, read as empty');
    return b;
  }

  toJson(): JsonMap {
    return { curPage: this.curPage ?? null, records: this.records.map((r) => r.toJson()), totalPage: this.totalPage ?? null, totalRecord: this.totalRecord ?? null };
  }
}
