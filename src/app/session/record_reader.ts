// Reading of session and configuration records from back-office JSON. Numbers that arrive as
// text (and texts that arrive as numbers) are read; a value of another shape (an object where a
// text is expected, a text where a list is expected, a list element that is not an object) fails
// the whole read, so no half-filled record ever comes out.
import { asInt, asText, type JsonMap } from '@/vandel/utils/json_read';
import { isLosslessNumber } from '@/vandel/utils/vd_json';

export type { JsonMap };

/** A record read failed; the message names the record and member, never the value. */
export class VdRecordReadError extends Error {
  override readonly name = 'VdRecordReadError';
}

/** The data members of a record class, all optional: what its constructor accepts. */
export type RecordInit<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

export function isJsonObject(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (isLosslessNumber(v)) return 'number';
  return v === null ? 'null' : typeof v;
}

function isNumeric(v: unknown): boolean {
  return isLosslessNumber(v) || (typeof v === 'number' && Number.isFinite(v));
}

export class RecordReader {
  readonly json: JsonMap;

  constructor(json: unknown, private readonly recordName: string) {
    if (!isJsonObject(json)) throw new VdRecordReadError(`${recordName}: expected an object, got ${kindOf(json)}`);
    this.json = json;
  }

  private fail(key: string, expected: string, v: unknown): VdRecordReadError {
    return new VdRecordReadError(`${this.recordName}.${key}: expected ${expected}, got ${kindOf(v)}`);
  }

  /** A text; a number keeps its written digits. */
  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'string' || isNumeric(v)) return asText(v);
    throw this.fail(key, 'text', v);
  }

  /** A boolean; the texts "true" and "false" are read as well. */
  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (v === true || v === 'true') return true;
    if (v === false || v === 'false') return false;
    throw this.fail(key, 'boolean', v);
  }

  /** A whole number, also written as text; an empty text counts as absent. */
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === null || v === undefined || v === '') return undefined;
    const n = typeof v === 'string' || isNumeric(v) ? asInt(v) : undefined;
    if (n === undefined) throw this.fail(key, 'integer', v);
    return n;
  }

  /**
   * A real number (shares and percentages for display, never amounts), also written as text; an
   * empty text counts as absent.
   */
  real(key: string): number | undefined {
    const v = this.json[key];
    if (v === null || v === undefined || v === '') return undefined;
    const t = isLosslessNumber(v) ? v.value : typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : undefined;
    const n = t !== undefined && /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN;
    if (!Number.isFinite(n)) throw this.fail(key, 'number', v);
    return n;
  }

  /** A nested record. */
  record<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!isJsonObject(v)) throw this.fail(key, 'object', v);
    return fromJson(v);
  }

  /** A list of records, in list order; every element must be an object. */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw this.fail(key, 'list', v);
    return v.map((item, i) => {
      if (!isJsonObject(item)) throw this.fail(`${key}[${i}]`, 'object', item);
      return fromJson(item);
    });
  }
}

/** The written form of an optional member: absent values are written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** Debug form of a member inside a record's text: absent prints as "null". */
export function show(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}
