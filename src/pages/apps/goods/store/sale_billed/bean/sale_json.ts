// Reading and writing rules shared by the sale records.
//
// Reading: amounts go through the strict decimal parse (absent, null, blank and "null" give the default;
// any other text that is no number fails the read with the key named). Texts take JSON strings, a JSON
// number by its digits; a missing key or null gives the default, any other type fails the read. Text and
// record lists take arrays and nested records objects; a value or element of another type fails the read
// (a line is never dropped silently).
//
// Writing: decimals as plain text (no exponent, no trailing zeros), optional values as the text "null"
// until the writer's "null" pass turns them into "0.0".
import { Decimal, ZERO, plainText } from '@/vandel/utils/decimal';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';

export type JsonMap = Record<string, unknown>;

/** A back-office record that cannot be read; names the record and the key. */
export class SaleReadError extends Error {
  override readonly name = 'SaleReadError';

  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
  }
}

/** The text of a scalar JSON value (a number keeps its written digits); undefined for none and structures. */
export function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  if (v instanceof Decimal) return plainText(v);
  return undefined;
}

/** True for none, the text "null" and blank texts. */
export function isNullText(t: string | null | undefined): boolean {
  return TextUtils.isNullOrEmpty(t);
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v) && !(v instanceof Decimal);
}

// Decimals are immutable, so the same text can share one instance: lines of one order repeat most of
// their values (0, 1, the day's gold price), and building a decimal costs far more than a lookup.
const parsed = new Map<string, Decimal>();
const PARSED_LIMIT = 4096;

function strict(key: string, v: unknown, def: Decimal): Decimal {
  const t = typeof v === 'string' ? v : isLosslessNumber(v) ? v.value : undefined;
  if (t !== undefined) {
    const hit = parsed.get(t);
    if (hit !== undefined) return hit;
    if (isNullText(t)) return def;
  }
  let d: Decimal;
  try {
    d = CalculateUtils.parseToDecimal(v, { defaultValue: plainText(def) });
  } catch {
    throw new SaleReadError(key, `not a number: ${JSON.stringify(scalarText(v) ?? typeof v)}`);
  }
  if (t !== undefined) {
    if (parsed.size >= PARSED_LIMIT) parsed.clear();
    parsed.set(t, d);
  }
  return d;
}

/** A decimal: absent, null, blank and "null" give `def`; a value that is no number fails the read. */
export function dec(json: JsonMap, key: string, def: Decimal = ZERO): Decimal {
  const v = json[key];
  if (v === undefined || v === null) return def;
  return strict(key, v, def);
}

/** A decimal read only when the key holds a value other than null; blank and "null" give 0. */
export function optDec(json: JsonMap, key: string): Decimal | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return strict(key, v, ZERO);
}

/** A decimal a record cannot be written without: undefined (not set) when absent, null, blank or "null". */
export function setDec(json: JsonMap, key: string): Decimal | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const t = scalarText(v);
  if (t !== undefined && isNullText(t)) return undefined;
  return strict(key, v, ZERO);
}

/** A decimal whose default applies to an absent or null key only; blank and "null" give 0. */
export function decAbsent(json: JsonMap, key: string, absent: Decimal): Decimal {
  const v = json[key];
  if (v === undefined || v === null) return absent;
  return strict(key, v, ZERO);
}

/** A text: a JSON string as it is, a JSON number by its digits, none gives `def`; another type fails the read. */
export function text(json: JsonMap, key: string): string | null;
export function text(json: JsonMap, key: string, def: string): string;
export function text(json: JsonMap, key: string, def: string | null = null): string | null {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return def;
  const t = scalarText(v);
  if (t === undefined) throw new SaleReadError(key, `not a text: ${typeOf(v)}`);
  return t;
}

function typeOf(v: unknown): string {
  return Array.isArray(v) ? 'list' : typeof v === 'object' ? 'object' : typeof v;
}

/** A text the record cannot do without: missing or of another type fails the read. */
export function reqText(json: JsonMap, key: string): string {
  const t = text(json, key);
  if (t === null) throw new SaleReadError(key, 'missing');
  return t;
}

/** The value's text as the JSON reader prints it; absent or null gives the text "null". */
export function textForm(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  return scalarText(v) ?? (typeof v === 'boolean' ? String(v) : JSON.stringify(v));
}

/** A list of texts; absent or null gives an empty list, null elements are skipped; another type fails the read. */
export function textList(json: JsonMap, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new SaleReadError(key, `not a list: ${typeOf(v)}`);
  const out: string[] = [];
  for (const item of v) {
    if (item === null) continue;
    const t = scalarText(item);
    if (t === undefined) throw new SaleReadError(key, `not a text in the list: ${typeOf(item)}`);
    out.push(t);
  }
  return out;
}

/** True when the key holds a value other than null. */
export function has(json: JsonMap, key: string): boolean {
  const v = json[key];
  return v !== undefined && v !== null;
}

/** A list of records, one per element in order; undefined when absent or null; another type fails the read. */
export function records<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new SaleReadError(key, `not a list: ${typeOf(v)}`);
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (!isMap(item)) throw new SaleReadError(`${key}[${i}]`, 'not an object');
    out[i] = read(item);
  }
  return out;
}

/** A nested record; undefined when absent or null; another type fails the read. */
export function record<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new SaleReadError(key, `not an object: ${typeOf(v)}`);
  return read(v);
}

/** The object of a reply's "data", or undefined. */
export function dataMap(reply: JsonMap): JsonMap | undefined {
  const v = reply.data;
  return isMap(v) ? v : undefined;
}

const INTEGER = /^[+-]?\d+$/;

/** An integer from a JSON integer or an integer text; blank gives `def`; anything else fails the read. */
export function int(json: JsonMap, key: string, def = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return def;
  const t = scalarText(v);
  if (t === undefined) throw new SaleReadError(key, 'not an integer');
  if (isNullText(t)) return def;
  const s = t.trim();
  if (!INTEGER.test(s) || !Number.isSafeInteger(Number(s))) throw new SaleReadError(key, `not an integer: ${JSON.stringify(t)}`);
  return Number(s) + 0;
}

/** An integer the record cannot do without: missing, blank or no integer text fails the read. */
export function reqInt(json: JsonMap, key: string): number {
  const t = scalarText(json[key]);
  if (t === undefined || isNullText(t)) throw new SaleReadError(key, 'missing');
  return int(json, key);
}

/**
 * A floating-point number (time stamps); absent, blank and "null" give 0; text that is no number, or
 * a number a floating-point number cannot hold exactly (beyond 2^53, 1e400), fails the read.
 */
export function double(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  let d: Decimal;
  try {
    d = CalculateUtils.parseToDecimal(v, { defaultValue: '0' });
  } catch {
    throw new SaleReadError(key, `not a number: ${JSON.stringify(scalarText(v) ?? typeof v)}`);
  }
  const n = d.toNumber();
  if (!Number.isFinite(n) || !new Decimal(n).eq(d)) throw new SaleReadError(key, `not held exactly as a number: ${JSON.stringify(scalarText(v) ?? typeof v)}`);
  return n;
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

/** Plain decimal text: "12.5", "3", "0", "-3.2". */
export function decText(d: Decimal): string {
  return plainText(d);
}

/** Plain decimal text, or the text "null" for a value that holds none. */
export function optDecText(d: Decimal | undefined): string {
  return d === undefined ? 'null' : plainText(d);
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

