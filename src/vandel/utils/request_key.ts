import type { JsonMap } from '@/vandel/utils/json_read';

/** The request as text with the members of every map in one order: equal texts, equal requests. */
export function requestKey(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(requestKey).join(',')}]`;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const map = value as JsonMap;
    const keys = Object.keys(map)
      .filter((k) => map[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${requestKey(map[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
