// The performance-target records: a target row (with its breakdown, guides and teams), a target
// period and its date ranges, and the texts the goals card and board show for a row. Records are
// read tolerantly: a value of the wrong JSON type is logged and read as absent.
import { Decimal, decimalOfText } from '@/vandel/utils/decimal';
import { type JsonMap, isJsonMap, jsonInteger, scalarText } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdChartBean } from '@/shared/bean/chart_bean';

function mapOf(json: unknown, record: string): JsonMap {
  if (isJsonMap(json)) return json;
  if (json !== null && json !== undefined) VdLog.e(`${record}: ${typeof json} is no object and is read as empty`);
  return {};
}

function textOf(m: JsonMap, key: string, record: string): string | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  const t = scalarText(v);
  if (t === undefined) VdLog.e(`${record}.${key}: ${typeof v} is no text and is read as absent`);
  return t;
}

function intOf(m: JsonMap, key: string, record: string): number | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  const n = jsonInteger(v);
  if (n === undefined) VdLog.e(`${record}.${key}: ${String(v)} is no whole number and is read as absent`);
  return n;
}

function listOf<T>(m: JsonMap, key: string, record: string, read: (v: unknown) => T): T[] {
  const v = m[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) {
    VdLog.e(`${record}.${key}: no list, read as empty`);
    return [];
  }
  return v.map(read);
}

/** A decimal text read strictly; none for an empty text or what is no number. */
function decimalOf(text: string | undefined): Decimal | undefined {
  return text ? decimalOfText(text.trim()) : undefined;
}

/** The shortest text that reads back as the number, with at least one decimal (100 gives "100.0"). */
export function realText(x: number): string {
  const t = String(x);
  return /[.eE]/.test(t) || !Number.isFinite(x) ? t : `${t}.0`;
}

const TEXT_KEYS = ['amount', 'cmsAmount', 'distId', 'distName', 'endDate', 'id', 'name', 'perc', 'saleName', 'startDate', 'teamName', 'timeProgress', 'value', 'kind', 'kindId', 'periodId', 'targetId', 'unit', 'cateId', 'cateName'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
const WIRE_ORDER = [
  'amount', 'cmsAmount', 'distId', 'distName', 'distTeamList', 'endDate', 'id', 'list', 'name', 'perc', 'saleName', 'salerList', 'startDate', 'teamName',
  'timeProgress', 'value', 'kind', 'kindId', 'periodId', 'seq', 'targetId', 'unit', 'cateId', 'cateName', 'year',
] as const;

const THRESHOLD = new Decimal(100000);
const TEN_THOUSAND = new Decimal(10000);

export class VdWorkTargetBean {
  amount?: string;
  cmsAmount?: string;
  distId?: string;
  distName?: string;
  distTeamList: VdWorkTargetBean[] = [];
  endDate?: string;
  id?: string;
  list: VdWorkTargetBean[] = [];
  name?: string;
  perc?: string;
  saleName?: string;
  salerList: VdWorkTargetBean[] = [];
  startDate?: string;
  teamName?: string;
  timeProgress?: string;
  value?: string;
  kind?: string;
  kindId?: string;
  periodId?: string;
  seq?: number;
  targetId?: string;
  unit?: string;
  cateId?: string;
  cateName?: string;
  year?: number;
  /** Client only: a statistics row shows its categories. */
  isExpand = false;

  static fromJson(json: unknown): VdWorkTargetBean {
    const m = mapOf(json, 'VdWorkTargetBean');
    const b = new VdWorkTargetBean();
    for (const k of TEXT_KEYS) b[k as TextKey] = textOf(m, k, 'VdWorkTargetBean');
    b.seq = intOf(m, 'seq', 'VdWorkTargetBean');
    b.year = intOf(m, 'year', 'VdWorkTargetBean');
    b.distTeamList = listOf(m, 'distTeamList', 'VdWorkTargetBean', VdWorkTargetBean.fromJson);
    b.list = listOf(m, 'list', 'VdWorkTargetBean', VdWorkTargetBean.fromJson);
    b.salerList = listOf(m, 'salerList', 'VdWorkTargetBean', VdWorkTargetBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of WIRE_ORDER) {
      if (k === 'distTeamList' || k === 'list' || k === 'salerList') out[k] = this[k].map((r) => r.toJson());
      else out[k] = this[k] ?? null;
    }
    return out;
  }

  get #unit(): string {
    return this.unit ?? '';
  }

  /** The achieved amount: "--" when empty; above 100000 in 万, rounded to two decimals. */
  obtainUnitAmount(): string {
    if (!this.amount) return '--';
    const d = decimalOf(this.amount) ?? new Decimal(0);
    if (d.gt(THRESHOLD)) return `${VdDynamic.formatCurrency(d.div(TEN_THOUSAND).toString(), '')}万${this.#unit}`;
    return `${VdDynamic.formatCurrency(this.amount, '')}${this.#unit}`;
  }

  /** The target: "--" when empty; above 100000 in 万 without trailing zeros; never a unit. */
  obtainUnitValue(): string {
    if (!this.value) return '--';
    const d = decimalOf(this.value) ?? new Decimal(0);
    if (d.gt(THRESHOLD)) return `${d.div(TEN_THOUSAND).toString()}万`;
    return VdDynamic.formatCurrency(this.value, '');
  }

  /** The commission: "--" when empty; above 100000 in 万, cut (not rounded) to two decimals. */
  obtainUnitCmsAmt(): string {
    if (!this.cmsAmount) return '--';
    const d = decimalOf(this.cmsAmount) ?? new Decimal(0);
    if (d.gt(THRESHOLD)) return `${VdDynamic.formatCurrency(d.div(TEN_THOUSAND).toDecimalPlaces(2, Decimal.ROUND_DOWN).toString(), '')}万${this.#unit}`;
    return `${VdDynamic.formatCurrency(this.cmsAmount, '')}${this.#unit}`;
  }

  /** The completion with "%"; empty when it reads as 0, is missing or is no number. */
  obtainPerc(): string {
    const d = decimalOf(this.perc);
    if (d === undefined || d.isZero()) return '';
    return `${this.perc}%`;
  }

  /** The completion read as a number (0 when missing or no number). */
  percNumber(): number {
    return decimalOf(this.perc)?.toNumber() ?? 0;
  }
}

/** One date range of a period; carried only. */
export class VdWorkRangeItemBean {
  endDate?: string;
  id?: string;
  periodId?: string;
  startDate?: string;
  year?: number;

  static fromJson(json: unknown): VdWorkRangeItemBean {
    const m = mapOf(json, 'VdWorkRangeItemBean');
    const b = new VdWorkRangeItemBean();
    b.endDate = textOf(m, 'endDate', 'VdWorkRangeItemBean');
    b.id = textOf(m, 'id', 'VdWorkRangeItemBean');
    b.periodId = textOf(m, 'periodId', 'VdWorkRangeItemBean');
    b.startDate = textOf(m, 'startDate', 'VdWorkRangeItemBean');
    b.year = intOf(m, 'year', 'VdWorkRangeItemBean');
    return b;
  }

  toJson(): JsonMap {
    return { endDate: this.endDate ?? null, id: this.id ?? null, periodId: this.periodId ?? null, startDate: this.startDate ?? null, year: this.year ?? null };
  }
}

/** A target period to choose; the built-in ones carry their code as id. */
export class VdWorkRangePeriodBean {
  enabled?: string;
  kind?: string;
  rangeList: VdWorkRangeItemBean[] = [];
  remark?: string;
  seq?: number;

  constructor(
    public id?: string,
    public name?: string,
  ) {}

  static fromJson(json: unknown): VdWorkRangePeriodBean {
    const m = mapOf(json, 'VdWorkRangePeriodBean');
    const b = new VdWorkRangePeriodBean(textOf(m, 'id', 'VdWorkRangePeriodBean'), textOf(m, 'name', 'VdWorkRangePeriodBean'));
    b.enabled = textOf(m, 'enabled', 'VdWorkRangePeriodBean');
    b.kind = textOf(m, 'kind', 'VdWorkRangePeriodBean');
    b.rangeList = listOf(m, 'rangeList', 'VdWorkRangePeriodBean', VdWorkRangeItemBean.fromJson);
    b.remark = textOf(m, 'remark', 'VdWorkRangePeriodBean');
    b.seq = intOf(m, 'seq', 'VdWorkRangePeriodBean');
    return b;
  }

  toJson(): JsonMap {
    return { enabled: this.enabled ?? null, id: this.id ?? null, kind: this.kind ?? null, name: this.name ?? null, rangeList: this.rangeList.map((r) => r.toJson()), remark: this.remark ?? null, seq: this.seq ?? null };
  }
}

/** The built-in periods in the order offered. */
export function builtInPeriods(): VdWorkRangePeriodBean[] {
  return [
    new VdWorkRangePeriodBean('LASTMONTH', '上月'),
    new VdWorkRangePeriodBean('NOWMONTH', '本月'),
    new VdWorkRangePeriodBean('LASTQUARTER', '上季度'),
    new VdWorkRangePeriodBean('NOWQUARTER', '本季度'),
    new VdWorkRangePeriodBean('NOWYEAR', '本年'),
  ];
}

/** A completion clamped to 0..100 for the doughnut. */
export function chartPerc(x: number): number {
  return Math.min(100, Math.max(0, x));
}

/** The doughnut's two items: done and the rest. */
export function chartList(x: number): VdChartBean[] {
  return [new VdChartBean('完成率', x, ''), new VdChartBean('未完成率', 100 - x, '')];
}
