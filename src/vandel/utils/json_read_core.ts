// The reply reader's part that needs no decimal type: the failure, the kinds of values, the tolerant
// and strict reads of texts, integers, flags, lists and records, and the writing rules. Start-up code
// (the session, the configuration, the route dispatch) reads through it, so that the first screen
// loads without decimal.js; every other module reads through `json_read.ts`, which adds the decimal
// and count reads and whose `RecordReader` reads amounts as well.
import { isLosslessNumber, encodeJson } from './vd_json';
import { isNumberText } from './number_text';
import { ObjectUtil } from '../pkg/common_utils/object_util';
import { parseIsoLike } from '../pkg/common_utils/iso_date';

export type JsonMap = Record<string, unknown>;

/** The data members of a record class, all optional: what its constructor accepts. */
export type RecordInit<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

// ---------------------------------------------------------------------------------------------
// The failure

/** A back-office value that a record cannot read; names the record (when known) and the key. */
export class VdJsonReadError extends Error {
  override readonly name = 'VdJsonReadError';

  constructor(
    readonly record: string | undefined,
    readonly key: string | undefined,
    readonly problem: string,
  ) {
    super(`${[record, key].filter((p) => p !== undefined && p !== '').join('.')}: ${problem}`);
  }
}

/** The failure of reading `key` of `record` as `expected`; names the kind of the value, never the value. */
export function readFailure(record: string | undefined, key: string, expected: string, v: unknown): VdJsonReadError {
  return new VdJsonReadError(record, key, `expected ${expected}, got ${jsonKindOf(v)}`);
}

// ---------------------------------------------------------------------------------------------
// Kinds of values

/** What a decimal value offers here; decimal.js tags its values, so none of its code is needed to know one. */
export interface DecimalValue {
  isFinite(): boolean;
  isZero(): boolean;
  toFixed(): string;
}

/** A decimal.js value, of the project's decimal type or any other. */
export function isDecimalValue(v: unknown): v is DecimalValue {
  return Object.prototype.toString.call(v) === '[object Decimal]';
}

/** A JSON object (not a list, not a lossless number, not a decimal). */
export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v) && !isDecimalValue(v);
}

/** The kind of a value, as failures name it. */
export function jsonKindOf(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (isLosslessNumber(v) || isDecimalValue(v)) return 'number';
  return v === null ? 'null' : typeof v;
}

function isNumeric(v: unknown): boolean {
  return isLosslessNumber(v) || (typeof v === 'number' && Number.isFinite(v));
}

/** The text of a scalar value (a number keeps its written digits); undefined for none and structures. */
export function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  if (isDecimalValue(v)) return v.isZero() ? '0' : v.toFixed();
  return undefined;
}

/** True for none, the text "null" and blank texts. */
export function isNullText(t: string | null | undefined): boolean {
  return t === null || t === undefined || t === 'null' || t.trim() === '';
}

/**
 * The text form of a value: a string unchanged, a number as it was written, true and false as
 * words, a structure as its JSON; `def` for none.
 */
export function valueText(v: unknown, def: string): string {
  if (v === null || v === undefined) return def;
  const t = scalarText(v);
  if (t !== undefined) return t;
  if (typeof v === 'boolean') return String(v);
  return encodeJson(v);
}

const INTEGER = /^[+-]?\d+$/;

/** A decimal whole-number text with an optional sign, or undefined. */
export function parseWhole(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A JSON whole number (a lossless number with integer digits, or a safe integer). */
export function jsonInteger(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (isLosslessNumber(v)) return parseWhole(v.value);
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Tolerant value reads: never fail

/** A text; numbers keep their written digits; null, missing and structures give the default. */
export function asText(v: unknown, def = ''): string {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return def;
}

/** A text or undefined when the member is missing or null. */
export function asOptText(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : asText(v);
}

/** Each key of a map as `asOptText` reads it (a group of optional texts of a tolerant record). */
export function asOptTexts<K extends string>(json: JsonMap, keys: readonly K[]): Record<K, string | undefined> {
  const out = {} as Record<K, string | undefined>;
  for (const key of keys) out[key] = asOptText(json[key]);
  return out;
}

/** An integer from a number or an integer text; anything else gives the default. */
export function asInt(v: unknown, def?: number): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : def;
  const t = typeof v === 'string' ? v.trim() : isLosslessNumber(v) ? v.value : undefined;
  if (t === undefined) return def;
  return parseWhole(t) ?? def;
}

export function asIntOr(v: unknown, def: number): number {
  return asInt(v, def) ?? def;
}

/** A flag "Y" or "N"; booleans and "true"/"false" texts are read as flags. */
export function asFlag(v: unknown, def: 'Y' | 'N' = 'N'): 'Y' | 'N' {
  if (v === 'Y' || v === true || v === 'true') return 'Y';
  if (v === 'N' || v === false || v === 'false') return 'N';
  return def;
}

/** A boolean from true/false, "true"/"false" or "Y"/"N". */
export function asBool(v: unknown, def = false): boolean {
  if (v === true || v === 'true' || v === 'Y') return true;
  if (v === false || v === 'false' || v === 'N') return false;
  return def;
}

/** A list; each item mapped (items the mapper rejects with undefined are dropped). */
export function asList<T = unknown>(v: unknown, map?: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  if (!map) return v as T[];
  const out: T[] = [];
  for (const item of v) {
    const m = map(item);
    if (m !== undefined) out.push(m);
  }
  return out;
}

/** An object member map; anything else is an empty map. */
export function asMap(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}

/** A nested record, or undefined when the member is not an object. */
export function asRecord<T>(v: unknown, fromJson: (json: JsonMap) => T): T | undefined {
  return isJsonMap(v) ? fromJson(v) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Strict value rules, shared by the record reader and the map reads. `record` names the record in
// failures (undefined for the map reads); absent and null never reach them.

/** A text: a string, or a number by its written digits; anything else fails. */
function strictText(record: string | undefined, key: string, v: unknown): string {
  const t = scalarText(v);
  if (t === undefined) throw readFailure(record, key, 'text', v);
  return t;
}

/** Each element of a list read as an object by `read`; an element of another kind fails. */
function recordsOf<T>(record: string | undefined, key: string, list: readonly unknown[], read: (json: JsonMap) => T): T[] {
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    if (!isJsonMap(item)) throw readFailure(record, `${key}[${i}]`, 'object', item);
    out[i] = read(item);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The record reader

/**
 * Reads one JSON object for the record named `record` (named in failures); the counts and amounts are
 * read by the `RecordReader` of `json_read.ts`. Every read takes an
 * absent or null member as undefined; reads named `json...` take only that JSON kind (a number is no
 * text for `jsonText`), the others also read numbers written as text and texts written as numbers.
 */
export class RecordReader {
  readonly json: JsonMap;

  constructor(
    json: unknown,
    readonly recordName: string,
  ) {
    if (!isJsonMap(json)) throw new VdJsonReadError(recordName, undefined, `expected an object, got ${jsonKindOf(json)}`);
    this.json = json;
  }

  /** The failure of reading `key` as `expected`. */
  fail(key: string, expected: string, v: unknown = this.json[key]): VdJsonReadError {
    return readFailure(this.recordName, key, expected, v);
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== null && v !== undefined;
  }

  /** The value as received; null when absent. */
  raw(key: string): unknown {
    const v = this.json[key];
    return v === undefined ? null : v;
  }

  /** A text; a number keeps its written digits. */
  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'string' || isNumeric(v)) return strictText(this.recordName, key, v);
    throw this.fail(key, 'text', v);
  }

  /** A JSON string; a number fails like any other kind. */
  jsonText(key: string): string | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'string') return v;
    throw this.fail(key, 'text', v);
  }

  /** The first of the keys whose value is not null, read by `jsonText`. */
  jsonTextOf(...keys: string[]): string | undefined {
    for (const key of keys) if (this.has(key)) return this.jsonText(key);
    return undefined;
  }

  /** Each key onto the record under its own name, read by `text`; keys in `skip` are left to the caller. */
  textsInto<T extends object>(target: T, keys: readonly (keyof T & string)[], skip?: ReadonlySet<string>): void {
    const self = target as Record<string, unknown>;
    for (const key of keys) if (!skip?.has(key)) self[key] = this.text(key);
  }

  /** Each key onto the record under its own name, read by `jsonText`; keys in `skip` are left to the caller. */
  jsonTextsInto<T extends object>(target: T, keys: readonly (keyof T & string)[], skip?: ReadonlySet<string>): void {
    const self = target as Record<string, unknown>;
    for (const key of keys) if (!skip?.has(key)) self[key] = this.jsonText(key);
  }

  /** The text form of any value (see `valueText`); `def` when absent or null. Never fails. */
  form(key: string, def: string): string {
    return valueText(this.json[key], def);
  }

  /** An id kept as its digits (a whole number, or its digits as text), so an id beyond 2^53 goes back as it came. */
  integerText(key: string): string | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    const t = isLosslessNumber(v) ? v.value : typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : undefined;
    if (t !== undefined && /^-?\d+$/.test(t)) return t;
    throw this.fail(key, 'integer', v);
  }

  /** A boolean; the texts "true" and "false" are read as well. */
  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (v === true || v === 'true') return true;
    if (v === false || v === 'false') return false;
    throw this.fail(key, 'boolean', v);
  }

  /** A JSON boolean. */
  jsonBool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'boolean') return v;
    throw this.fail(key, 'boolean', v);
  }

  /** A whole number, also written as text (digits only); an empty text counts as absent. */
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === null || v === undefined || v === '') return undefined;
    const n = typeof v === 'string' || isNumeric(v) ? asInt(v) : undefined;
    if (n === undefined) throw this.fail(key, 'integer', v);
    return n;
  }

  /** A JSON whole number; a text fails like any other kind. */
  jsonInt(key: string): number | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    const n = jsonInteger(v);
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
    const n = t !== undefined && isNumberText(t) ? Number(t) : NaN;
    if (!Number.isFinite(n)) throw this.fail(key, 'number', v);
    return n;
  }

  /** A date-time text in ISO form (a blank may stand for the "T"); undefined when absent or unreadable. */
  dateTime(key: string): Date | undefined {
    const t = this.jsonText(key);
    return t === undefined ? undefined : parseIsoLike(t);
  }

  /** A nested record. */
  record<T>(key: string, fromJson: (json: JsonMap) => T): T | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!isJsonMap(v)) throw this.fail(key, 'object', v);
    return fromJson(v);
  }

  /** A list of records, in list order; every element must be an object. */
  list<T>(key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw this.fail(key, 'list', v);
    return recordsOf(this.recordName, key, v, fromJson);
  }

  /**
   * The list rule of the bill records: an empty value (none, "", [], {}) gives an empty list;
   * otherwise it must be a list, each element an object.
   */
  listOrEmpty<T>(key: string, fromJson: (json: JsonMap) => T): T[] {
    const v = this.json[key];
    if (ObjectUtil.isEmpty(v)) return [];
    if (!Array.isArray(v)) throw this.fail(key, 'list', v);
    return recordsOf(this.recordName, key, v, fromJson);
  }

  /** A list of texts, each a text or a number by its digits. */
  textList(key: string): string[] | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw this.fail(key, 'list', v);
    return v.map((item, i) => {
      if (typeof item === 'string' || isNumeric(item)) return strictText(this.recordName, key, item);
      throw this.fail(`${key}[${i}]`, 'text', item);
    });
  }

  /** A list of JSON strings as it stands. */
  jsonTexts(key: string): string[] | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw this.fail(key, 'list', v);
    return v.map((item, i) => {
      if (typeof item === 'string') return item;
      throw this.fail(`${key}[${i}]`, 'text', item);
    });
  }

  /** The list rule for JSON strings: an empty value gives an empty list, null elements become "". */
  jsonTextsOrEmpty(key: string): string[] {
    const v = this.json[key];
    if (ObjectUtil.isEmpty(v)) return [];
    if (!Array.isArray(v)) throw this.fail(key, 'list', v);
    return v.map((item, i) => {
      if (item === null || item === undefined) return '';
      if (typeof item === 'string') return item;
      throw this.fail(`${key}[${i}]`, 'text', item);
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Map reads: the strict rules on a plain map; failures name the key.

/** True when the key holds a value other than null. */
export function has(json: JsonMap, key: string): boolean {
  const v = json[key];
  return v !== undefined && v !== null;
}

/** A text: a JSON string as it is, a JSON number by its digits, none gives `def`; another type fails the read. */
export function text(json: JsonMap, key: string): string | null;
export function text(json: JsonMap, key: string, def: string): string;
export function text(json: JsonMap, key: string, def: string | null = null): string | null {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return def;
  return strictText(undefined, key, v);
}

/** Each key onto the record under its own name, read by `text` (none gives null). */
export function textsInto<T extends object>(target: T, json: JsonMap, keys: readonly (keyof T & string)[]): void {
  const self = target as Record<string, unknown>;
  for (const key of keys) self[key] = text(json, key);
}

/** A text the record cannot do without: missing or of another type fails the read. */
export function reqText(json: JsonMap, key: string): string {
  const t = text(json, key);
  if (t === null) throw new VdJsonReadError(undefined, key, 'missing');
  return t;
}

/** The value's text form (see `valueText`); absent or null gives the text "null". */
export function textForm(json: JsonMap, key: string): string {
  return valueText(json[key], 'null');
}

/** A list of texts; absent or null gives an empty list, null elements are skipped; another type fails the read. */
export function textList(json: JsonMap, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw readFailure(undefined, key, 'list', v);
  const out: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (item === null) continue;
    out.push(strictText(undefined, `${key}[${i}]`, item));
  }
  return out;
}

/** A list of records, one per element in order; undefined when absent or null; another type fails the read. */
export function records<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw readFailure(undefined, key, 'list', v);
  return recordsOf(undefined, key, v, read);
}

/** A nested record; undefined when absent or null; another type fails the read. */
export function record<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw readFailure(undefined, key, 'object', v);
  return read(v);
}

/** The object of a reply's "data", or undefined. */
export function dataMap(reply: JsonMap): JsonMap | undefined {
  const v = reply.data;
  return isJsonMap(v) ? v : undefined;
}

/** An integer from a JSON integer or an integer text (digits only); blank gives `def`; anything else fails the read. */
export function int(json: JsonMap, key: string, def = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return def;
  const t = scalarText(v);
  if (t === undefined) throw readFailure(undefined, key, 'integer', v);
  if (isNullText(t)) return def;
  const n = parseWhole(t.trim());
  if (n === undefined) throw readFailure(undefined, key, 'integer', v);
  return n + 0;
}

/** An integer the record cannot do without: missing, blank or no integer text fails the read. */
export function reqInt(json: JsonMap, key: string): number {
  const t = scalarText(json[key]);
  if (t === undefined || isNullText(t)) throw new VdJsonReadError(undefined, key, 'missing');
  return int(json, key);
}

// ---------------------------------------------------------------------------------------------
// Writing rules

/** The written form of an optional member: absent values are written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** How `keysJson` writes one key: into `out`, under any name. */
export type KeyWriter = (out: JsonMap) => void;

/**
 * The record's keys in the order given, absent values as null (the usual `toJson` of a record); a
 * key in `writers` is written by its writer instead.
 */
export function keysJson(source: object, keys: readonly string[], writers: Partial<Record<string, KeyWriter>> = {}): JsonMap {
  const out: JsonMap = {};
  const self = source as Record<string, unknown>;
  for (const key of keys) {
    const write = writers[key];
    if (write) write(out);
    else out[key] = self[key] ?? null;
  }
  return out;
}

/** Debug form of a member inside a record's text: absent prints as "null". */
export function show(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/** The text "null" for none (the written form of text-converted optional texts). */
export function textOrNull(t: string | null | undefined): string {
  return t === null || t === undefined ? 'null' : t;
}

/** Replaces every value that is exactly the text "null" by "0.0", except under the keys kept as typed. */
export function replaceNullTexts(map: JsonMap, keep?: ReadonlySet<string>): void {
  for (const k in map) {
    if (map[k] === 'null' && !keep?.has(k)) map[k] = '0.0';
  }
}

/** The first `n` characters (code points, so a character is never split). */
export function cutChars(t: string, n: number): string {
  if (t.length <= n) return t;
  const chars = Array.from(t);
  return chars.length <= n ? t : chars.slice(0, n).join('');
}

/** A remark cut to its first `n` characters; none stays none. */
export function cutRemark(t: string | null, n: number): string | null {
  return t === null ? null : cutChars(t, n);
}
