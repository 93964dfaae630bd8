// Masks secrets before a value is logged or kept in a log pool.
import { isLosslessNumber } from '../../utils/vd_json';

/** Member names whose values never appear in a log. Compared without case. */
export const SECRET_KEYS: readonly string[] = [
  'token', 'pwd', 'password', 'newpwd', 'oldpwd', 'confirmpwd', 'repwd', 'passwd', 'smscode',
  'signingprivatekey', 'privatekey', 'authorization', 'cookie',
];

export const REDACTED = '***';

function isSecret(key: string, extra: readonly string[]): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.includes(k) || extra.some((e) => e.toLowerCase() === k);
}

/** A copy of the value with the values of secret members replaced; cycles are cut. */
export function redact<T>(value: T, extraKeys: readonly string[] = []): T {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object' || isLosslessNumber(v)) return v;
    if (seen.has(v)) return '[circular]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v instanceof Map) {
      return new Map([...v.entries()].map(([k, x]) => [k, typeof k === 'string' && isSecret(k, extraKeys) ? REDACTED : walk(x)]));
    }
    const proto = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) {
      const json = (v as { toJSON?: () => unknown }).toJSON;
      if (typeof json === 'function') return walk(json.call(v));
    }
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      out[k] = isSecret(k, extraKeys) ? REDACTED : walk(x);
    }
    return out;
  };
  return walk(value) as T;
}

/** Redacts secrets in a header map (names compared without case). */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return redact(headers);
}
