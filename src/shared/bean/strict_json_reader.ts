// Strict readers of back-office records (bills, product details). JSON is decoded with lossless
// numbers, so a number keeps the text it was sent with ("100.0" stays "100.0"). A value of the
// wrong kind fails the whole read with a `VdStrictReadError`; no half-read record comes out.
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { encodeJson } from '@/vandel/utils/vd_json';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import type { JsonMap } from '@/vandel/utils/json_read';

export type { JsonMap };

export class VdStrictReadError extends TypeError {
  override readonly name = 'VdStrictReadError';
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

export function jsonKindOf(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (isLosslessNumber(v)) return 'number';
  return v === null ? 'null' : typeof v;
}

export function strictReadFailure(record: string, key: string, expected: string, v: unknown): VdStrictReadError {
  return new VdStrictReadError(`${record}.${key}: expected ${expected}, got ${jsonKindOf(v)}`);
}

const INTEGER = /^[+-]?\d+$/;

/** Reads one JSON object for the record named `record` (named in errors, never the values). */
export class StrictJsonReader {
  readonly json: JsonMap;

  constructor(
    json: unknown,
    private readonly recordName: string,
  ) {
    if (!isJsonMap(json)) throw new VdStrictReadError(`${recordName}: expected an object, got ${jsonKindOf(json)}`);
    this.json = json;
  }

  has(key: string): boolean {
    const v = this.json[key];
    return v !== null && v !== undefined;
  }

  /** A JSON string, or null when absent or null; anything else fails. */
  text(key: string): string | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    throw strictReadFailure(this.recordName, key, 'text', v);
  }

  /** The first of the keys whose value is not null, read as text; null when all are. */
  textOf(...keys: string[]): string | null {
    for (const key of keys) if (this.has(key)) return this.text(key);
    return null;
  }

  /** A JSON whole number, or null when absent or null; anything else fails. */
  int(key: string): number | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    const n = jsonInteger(v);
    if (n === undefined) throw strictReadFailure(this.recordName, key, 'integer', v);
    return n;
  }

  /** The text form of any value; `def` when absent or null. Never fails. */
  form(key: string, def: string): string {
    return textForm(this.json[key], def);
  }

  /** The value as received. */
  any(key: string): unknown {
    const v = this.json[key];
    return v === undefined ? null : v;
  }

  /** A nested object read by `fromJson`, or null when absent or null; anything else fails. */
  record<T>(key: string, fromJson: (json: JsonMap) => T): T | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (!isJsonMap(v)) throw strictReadFailure(this.recordName, key, 'object', v);
    return fromJson(v);
  }

  /**
   * The list rule: an empty value (none, "", [], {}) gives an empty list; otherwise it must be a
   * list, each element an object read by `fromJson`.
   */
  records<T>(key: string, fromJson: (json: JsonMap) => T): T[] {
    const v = this.json[key];
    if (ObjectUtil.isEmpty(v)) return [];
    if (!Array.isArray(v)) throw strictReadFailure(this.recordName, key, 'list', v);
    return v.map((item, i) => {
      if (!isJsonMap(item)) throw strictReadFailure(this.recordName, `${key}[${i}]`, 'object', item);
      return fromJson(item);
    });
  }

  /** The list rule for texts: null elements become "", other non-texts fail. */
  texts(key: string): string[] {
    const v = this.json[key];
    if (ObjectUtil.isEmpty(v)) return [];
    if (!Array.isArray(v)) throw strictReadFailure(this.recordName, key, 'list', v);
    return v.map((item, i) => {
      if (item === null || item === undefined) return '';
      if (typeof item === 'string') return item;
      throw strictReadFailure(this.recordName, `${key}[${i}]`, 'text', item);
    });
  }
}

/** A JSON whole number (a lossless number with integer digits, or a safe integer). */
export function jsonInteger(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (isLosslessNumber(v) && INTEGER.test(v.value)) {
    const n = Number(v.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The text form of a value: a string unchanged, a number as it was written, true and false as
 * words, a structure as its JSON; `def` for none.
 */
export function textForm(v: unknown, def: string): string {
  if (v === null || v === undefined) return def;
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return encodeJson(v);
}

/** A decimal whole-number text with an optional sign, or undefined. */
export function parseWhole(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
