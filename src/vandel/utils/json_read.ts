// The one reader of back-office JSON (decoded with lossless numbers, so a number keeps the text it
// was sent with: "100.0" stays "100.0").
//
// - Tolerant value reads (`asText`, `asInt`, `asDecimal`, `asFlag`, `asBool`, `asList`, `asMap`,
//   `asRecord`): never fail; what they cannot read gives the default.
// - `RecordReader`: the strict reads of one record, by key. A present value of another kind fails the
//   whole read with a `VdJsonReadError` naming the record and the key; absent and null read undefined.
// - Map reads (`dec`, `text`, `int`, `count`, `records`, ...): the same strict rules on a plain map,
//   for records that read without a reader; their failures name the key.
// - Writing rules the records share (`decText`, `orNull`, `replaceNullTexts`, ...).
// Failure messages name the record and the key, never the value.
import { isLosslessNumber } from './vd_json';
import { Decimal, ZERO, decimalOfText, plainText } from './decimal';
import { RecordReader as TextRecordReader, VdJsonReadError, isNullText, readFailure, scalarText, type JsonMap } from './json_read_core';

export * from './json_read_core';

// ---------------------------------------------------------------------------------------------
// Decimal and count reads

/**
 * An exact decimal from a number or a decimal text (an exponent is allowed); anything else, and a
 * number no decimal holds exactly (an exponent beyond its range), gives the default.
 */
export function asDecimal(v: unknown, def?: Decimal): Decimal | undefined {
  if (v instanceof Decimal) return v.isFinite() ? v : def;
  const t = typeof v === 'string' ? v.trim() : isLosslessNumber(v) ? v.value : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
  if (t === undefined) return def;
  return decimalOfText(t) ?? def;
}


// Decimals are immutable, so the same text can share one instance: lines of one order repeat most of
// their values (0, 1, the day's gold price), and building a decimal costs far more than a lookup.
const parsedDecimals = new Map<string, Decimal>();
const PARSED_LIMIT = 4096;

/**
 * A number or number text as a decimal; blank and "null" give `def`; anything else fails (a list
 * too, whatever its one element).
 */
function strictDecimal(record: string | undefined, key: string, v: unknown, def: Decimal): Decimal {
  if (v instanceof Decimal) {
    if (v.isFinite()) return v;
    throw readFailure(record, key, 'a number', v);
  }
  const t = typeof v === 'string' ? v : isLosslessNumber(v) ? v.value : undefined;
  if (t !== undefined) {
    const hit = parsedDecimals.get(t);
    if (hit !== undefined) return hit;
  }
  const text = scalarText(v);
  if (text === undefined) throw readFailure(record, key, 'a number', v);
  if (isNullText(text)) return def;
  const d = decimalOfText(text);
  if (d === undefined) throw readFailure(record, key, 'a number', v);
  if (t !== undefined) {
    if (parsedDecimals.size >= PARSED_LIMIT) parsedDecimals.clear();
    parsedDecimals.set(t, d);
  }
  return d;
}


/** Digits that are always a safe integer. */
const SHORT_WHOLE = /^-?\d{1,15}$/;

/**
 * A piece count: a number however it is written (3, 3.0, "3.0", 1e3, " 3 ") that is a whole, safe
 * integer; a blank or "null" text counts as absent (undefined). A fraction, an unsafe integer or a
 * value that is no number fails.
 */
function strictCount(record: string | undefined, key: string, v: unknown): number | undefined {
  const raw = scalarText(v);
  if (raw === undefined) throw readFailure(record, key, 'a count', v);
  const t = raw.trim();
  if (t === '' || t === 'null') return undefined;
  // most counts are short digit runs: read without building a decimal
  if (SHORT_WHOLE.test(t)) return Number(t) + 0;
  const d = decimalOfText(t);
  if (d === undefined) throw readFailure(record, key, 'a count', v);
  if (!d.isInteger()) throw new VdJsonReadError(record, key, 'expected a whole count, got a fraction');
  const n = d.toNumber();
  if (!Number.isSafeInteger(n)) throw new VdJsonReadError(record, key, 'expected a count, got a number beyond the safe integers');
  return n + 0;
}


/** A decimal: absent, null, blank and "null" give `def`; a value that is no number fails the read. */
export function dec(json: JsonMap, key: string, def: Decimal = ZERO): Decimal {
  const v = json[key];
  if (v === undefined || v === null) return def;
  return strictDecimal(undefined, key, v, def);
}


/** A decimal read only when the key holds a value other than null; blank and "null" give 0. */
export function optDec(json: JsonMap, key: string): Decimal | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return strictDecimal(undefined, key, v, ZERO);
}


/** A decimal a record cannot be written without: undefined (not set) when absent, null, blank or "null". */
export function setDec(json: JsonMap, key: string): Decimal | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const t = scalarText(v);
  if (t !== undefined && isNullText(t)) return undefined;
  return strictDecimal(undefined, key, v, ZERO);
}


/** A decimal whose default applies to an absent or null key only; blank and "null" give 0. */
export function decAbsent(json: JsonMap, key: string, absent: Decimal): Decimal {
  const v = json[key];
  if (v === undefined || v === null) return absent;
  return strictDecimal(undefined, key, v, ZERO);
}


/**
 * A floating-point number (time stamps); absent, blank and "null" give 0; text that is no number, or
 * a number a floating-point number cannot hold exactly (beyond 2^53, 1e400), fails the read.
 */
export function double(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  const d = strictDecimal(undefined, key, v, ZERO);
  const n = d.toNumber();
  if (!Number.isFinite(n) || !new Decimal(n).eq(d)) throw new VdJsonReadError(undefined, key, 'expected a number a floating-point number holds exactly');
  return n;
}


/** Each key onto the record under its own name, read by `dec` (none, blank and "null" give 0). */
export function decsInto<T extends object>(target: T, json: JsonMap, keys: readonly (keyof T & string)[]): void {
  const self = target as Record<string, unknown>;
  for (const key of keys) self[key] = dec(json, key);
}


/**
 * A piece count: a number however it is written (3, 3.0, "3.0", 1e3, " 3 ") that is a whole, safe
 * integer. Absent, null, blank and "null" give `def`; a fraction (2.5), an integer beyond 2^53 or a
 * value that is no number fails the read, naming the key and, when given, the record.
 */
export function count(json: JsonMap, key: string, def: number, record?: string): number;
export function count(json: JsonMap, key: string, def?: number, record?: string): number | undefined;
export function count(json: JsonMap, key: string, def?: number, record?: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return def;
  return strictCount(record, key, v) ?? def;
}


/** Plain decimal text: "12.5", "3", "0", "-3.2". */
export function decText(d: Decimal): string {
  return plainText(d);
}

/** Plain decimal text, or the text "null" for a value that holds none. */
export function optDecText(d: Decimal | undefined): string {
  return d === undefined ? 'null' : plainText(d);
}

// ---------------------------------------------------------------------------------------------
// The record reader, with the counts and amounts

/** `RecordReader` of `json_read_core.ts` that also reads counts and amounts. */
export class RecordReader extends TextRecordReader {
  /** A piece count (see `count`): 3, 3.0, "3.0", 1e3 and " 3 " read 3; a fraction or an unsafe integer fails. */
  count(key: string): number | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    return strictCount(this.recordName, key, v);
  }

  /** A piece count as `count` reads it, except that a blank or "null" text fails as well. */
  presentCount(key: string): number | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    const n = strictCount(this.recordName, key, v);
    if (n === undefined) throw this.fail(key, 'a count', v);
    return n;
  }

  /** An amount: a number or number text; blank and "null" count as absent; anything else fails. */
  decimal(key: string): Decimal | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    const t = scalarText(v);
    if (t !== undefined && isNullText(t)) return undefined;
    return strictDecimal(this.recordName, key, v, ZERO);
  }
}
