// Reading rules of the product detail records: every key optional, a text key must hold a JSON
// string, a count a JSON whole number, a list a JSON list; a present value of another kind fails the
// whole read. Absent lists stay absent (no list), unlike the bill reader's empty lists.
import { StrictJsonReader, isJsonMap, strictReadFailure, textForm, type JsonMap } from '@/shared/bean/strict_json_reader';
import { parseIsoLike } from '@/vandel/pkg/common_utils/date_util';

export class ProductReader extends StrictJsonReader {
  constructor(json: unknown, private readonly recordTitle: string) {
    super(json, recordTitle);
  }

  /** A text, or none. */
  str(key: string): string | undefined {
    return this.text(key) ?? undefined;
  }

  /** Each text key onto the record under its own name; the keys in `skip` are left to the caller. */
  textsInto<T extends object>(target: T, keys: readonly (keyof T & string)[], skip?: ReadonlySet<string>): void {
    const self = target as Record<string, unknown>;
    for (const key of keys) if (!skip?.has(key)) self[key] = this.str(key);
  }

  /** A whole number, or none. */
  count(key: string): number | undefined {
    return this.int(key) ?? undefined;
  }

  /** The text of whatever stands under the key (a number by its digits); `def` when absent or null. */
  formOf(key: string, def: string): string {
    return textForm(this.json[key], def);
  }

  /** A JSON boolean; `def` when absent or null. */
  flag(key: string, def: boolean): boolean {
    const v = this.json[key];
    if (v === null || v === undefined) return def;
    if (typeof v === 'boolean') return v;
    throw strictReadFailure(this.recordTitle, key, 'boolean', v);
  }

  /** A list of texts as it stands, or none when absent. */
  strList(key: string): string[] | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw strictReadFailure(this.recordTitle, key, 'list', v);
    return v.map((item, i) => {
      if (typeof item === 'string') return item;
      throw strictReadFailure(this.recordTitle, `${key}[${i}]`, 'text', item);
    });
  }

  /** A list of records, or none when absent. */
  recordList<T>(key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
    const v = this.json[key];
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) throw strictReadFailure(this.recordTitle, key, 'list', v);
    return v.map((item, i) => {
      if (!isJsonMap(item)) throw strictReadFailure(this.recordTitle, `${key}[${i}]`, 'object', item);
      return fromJson(item);
    });
  }

  /** A nested record, or none. */
  nested<T>(key: string, fromJson: (json: JsonMap) => T): T | undefined {
    return this.record(key, fromJson) ?? undefined;
  }

  /** A date-time text in ISO form (a blank may stand for the "T"); none when absent or unreadable. */
  dateTime(key: string): Date | undefined {
    const t = this.text(key);
    return t === null ? undefined : parseIsoLike(t);
  }
}

/** A text with at least one character. */
export function present(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

/** A date-time written as a local ISO text that the reader takes back; null for none. */
export function dateTimeText(d: Date | undefined): string | null {
  if (!d) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** How `keysJson` writes one key: into `out`, under any name. */
export type KeyWriter = (out: JsonMap) => void;

/** The record's keys in order, absent values as null; a key in `writers` is written by its writer instead. */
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

/** A copy of a text list; null for none. */
export function listJson(list: readonly string[] | undefined): string[] | null {
  return list ? [...list] : null;
}
