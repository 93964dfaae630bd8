// Strict member reads for the platform notice records: a member of another kind than its own
// makes the whole record fail, so a list holding such an item reads as no list at all.
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { asMap, type JsonMap } from '@/vandel/utils/json_read';

export class VdMessageReadError extends Error {
  override readonly name = 'VdMessageReadError';
}

export function mapOf(json: unknown, record: string): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json) || isLosslessNumber(json)) throw new VdMessageReadError(`${record} is not an object`);
  return asMap(json);
}

/** A text member or none; any other kind fails. */
export function textOrNone(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw new VdMessageReadError(`${key} is not a text`);
}

/**
 * An integer member or none, kept as its digits (a whole number, or its digits as text): the records
 * only carry their ids back, and an id beyond 2^53 must go back as it came; any other kind fails.
 */
export function integerTextOrNone(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  const t = isLosslessNumber(v) ? v.value : typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : undefined;
  if (t !== undefined && /^-?\d+$/.test(t)) return t;
  throw new VdMessageReadError(`${key} is not an integer`);
}

/** A list of texts, an empty list when missing; any other kind fails. */
export function textList(m: JsonMap, key: string): string[] {
  const v = m[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new VdMessageReadError(`${key} is not a list of texts`);
  return [...(v as string[])];
}
