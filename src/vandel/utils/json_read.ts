// Tolerant readers for records built from back-office JSON (decoded with lossless numbers):
// numbers that arrive as text, texts that arrive as numbers, and missing members never throw.
import { isLosslessNumber } from './vd_json';
import { Decimal, decimalOfText } from './decimal';

export type JsonMap = Record<string, unknown>;

const INTEGER = /^[+-]?\d+$/;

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

/** An integer from a number or an integer text; anything else gives the default. */
export function asInt(v: unknown, def?: number): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : def;
  const t = typeof v === 'string' ? v.trim() : isLosslessNumber(v) ? v.value : undefined;
  if (t === undefined || !INTEGER.test(t)) return def;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : def;
}

export function asIntOr(v: unknown, def: number): number {
  return asInt(v, def) ?? def;
}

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
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v) ? (v as JsonMap) : {};
}

/** A nested record, or undefined when the member is not an object. */
export function asRecord<T>(v: unknown, fromJson: (json: JsonMap) => T): T | undefined {
  const m = v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v) ? (v as JsonMap) : undefined;
  return m ? fromJson(m) : undefined;
}
