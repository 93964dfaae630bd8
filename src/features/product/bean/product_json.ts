// Writing rules of the product detail records (they read through `RecordReader`: every key optional,
// a text key a JSON string, a count a piece count, a list a JSON list; absent lists stay absent).
import type { JsonMap } from '@/vandel/utils/json_read';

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
