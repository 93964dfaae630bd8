// How the approval records read a reply: tolerantly. A number or a boolean in a text member is
// read as its text; a member of another kind is left absent with a warning; a list element that
// is no object is skipped with a warning, so one bad member never drops a whole record or list.
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap, jsonKindOf, scalarText, jsonInteger, type JsonMap } from '@/vandel/utils/json_read';

function warn(record: string, key: string, v: unknown, expected: string): void {
  VdLog.w(`${record}.${key}: expected ${expected}, got ${jsonKindOf(v)}; left absent`);
}

/** A text member: a string, a number by its written digits, a boolean as "true"/"false". */
export function optText(json: JsonMap, key: string, record: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'boolean') return String(v);
  const t = scalarText(v);
  if (t === undefined) warn(record, key, v, 'text');
  return t;
}

/** Each key of `keys` as `optText` reads it. */
export function optTexts<K extends string>(json: JsonMap, keys: readonly K[], record: string): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const t = optText(json, key, record);
    if (t !== undefined) out[key] = t;
  }
  return out;
}

/** An integer member (a whole number or a whole-number text). */
export function optInt(json: JsonMap, key: string, record: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  const n = jsonInteger(v) ?? (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim()) ? Number(v.trim()) : undefined);
  if (n === undefined || !Number.isSafeInteger(n)) {
    warn(record, key, v, 'an integer');
    return undefined;
  }
  return n;
}

/** A boolean member (true/false, or the texts "true"/"false"). */
export function optBool(json: JsonMap, key: string, record: string): boolean | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  warn(record, key, v, 'a boolean');
  return undefined;
}

/** A record member, read only when the key holds an object. */
export function optRecord<T>(json: JsonMap, key: string, read: (m: JsonMap) => T, record: string): T | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (!isJsonMap(v)) {
    warn(record, key, v, 'an object');
    return undefined;
  }
  return read(v);
}

/** A code item member. */
export function optCode(json: JsonMap, key: string, record: string): VdCodeBean | undefined {
  return optRecord(json, key, (m) => VdCodeBean.fromJson(m), record);
}

/** A list of records, present only when the key holds a list; elements that are no object are skipped. */
export function optRecords<T>(json: JsonMap, key: string, read: (m: JsonMap) => T, record: string): T[] | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) {
    warn(record, key, v, 'a list');
    return undefined;
  }
  const out: T[] = [];
  v.forEach((item, i) => {
    if (isJsonMap(item)) out.push(read(item));
    else warn(record, `${key}[${i}]`, item, 'an object');
  });
  return out;
}

/** A list of records, empty when the key is missing. */
export function recordsOrEmpty<T>(json: JsonMap, key: string, read: (m: JsonMap) => T, record: string): T[] {
  return optRecords(json, key, read, record) ?? [];
}

/** A list of texts, present only when the key holds a list; elements that are no scalar are skipped. */
export function optTextList(json: JsonMap, key: string, record: string): string[] | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) {
    warn(record, key, v, 'a list');
    return undefined;
  }
  const out: string[] = [];
  v.forEach((item, i) => {
    const t = typeof item === 'boolean' ? String(item) : scalarText(item);
    if (t === undefined) warn(record, `${key}[${i}]`, item, 'text');
    else out.push(t);
  });
  return out;
}

/** The JSON of a code item, or null. */
export function codeJson(code: VdCodeBean | undefined): JsonMap | null {
  return code ? code.toJson() : null;
}

/** Writes `keys` of `source` in order, absent values as null. */
export function writeKeys(source: object, keys: readonly string[]): JsonMap {
  const self = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const k of keys) out[k] = self[k] ?? null;
  return out;
}

/** A reply body as a map (the reply may be an envelope map or nothing). */
export function mapOf(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}
