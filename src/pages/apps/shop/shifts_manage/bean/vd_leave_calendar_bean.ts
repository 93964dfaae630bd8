// A store's leave statistics of one day: people on leave, and their number by leave kind.
import { asList, asText, isJsonMap, text, type JsonMap } from '@/vandel/utils/json_read';

/**
 * Missing, non-numeric and infinite values give null, which keeps "unknown" apart from a real 0.
 * Fractions are cut toward zero: 2.9 becomes 2 and -2.9 becomes -2.
 */
function intOf(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const n = Number(asText(v));
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export class VdLeaveKindBean {
  constructor(
    public kind: string | null = null,
    public kindId: string | null = null,
    public num: number | null = null,
  ) {}

  static fromJson(json: JsonMap): VdLeaveKindBean {
    return new VdLeaveKindBean(text(json, 'kind'), text(json, 'kindId'), intOf(json.num));
  }

  toJson(): JsonMap {
    return { kind: this.kind, kindId: this.kindId, num: this.num };
  }
}

export class VdLeaveCalendarBean {
  constructor(
    public total: number | null = null,
    public kindList: VdLeaveKindBean[] = [],
  ) {}

  static fromJson(json: JsonMap): VdLeaveCalendarBean {
    // Entries that are not JSON objects are dropped before mapping. The kind reader is passed
    // unbound, so it must go on naming its class instead of using `this`.
    return new VdLeaveCalendarBean(intOf(json.total), asList(json.kindList).filter(isJsonMap).map(VdLeaveKindBean.fromJson));
  }

  toJson(): JsonMap {
    return { kindList: this.kindList.map((k) => k.toJson()), total: this.total };
  }
}
