// The one JSON encoder and decoder of requests and replies. Numbers in replies keep their text
// (lossless), so "100.0" stays "100.0" and long amounts keep every digit.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/**
 * Whether the value holds something only the lossless encoder writes right (a lossless number,
 * a bigint). Records write amounts as text, so request bodies rarely do.
 */
function needsLossless(v: unknown): boolean {
  if (typeof v === 'bigint') return true;
  if (v === null || typeof v !== 'object') return false;
  if (isLosslessNumber(v)) return true;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if ((typeof x === 'object' && x !== null) || typeof x === 'bigint') {
        if (needsLossless(x)) return true;
      }
    }
    return false;
  }
  const toJson = (v as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') {
    if (v instanceof Date) return false;
    return needsLossless((toJson as () => unknown).call(v));
  }
  for (const k in v) {
    if (!Object.prototype.hasOwnProperty.call(v, k)) continue;
    const x: unknown = (v as Record<string, unknown>)[k];
    if ((typeof x === 'object' && x !== null) || typeof x === 'bigint') {
      if (needsLossless(x)) return true;
    }
  }
  return false;
}

/**
 * Compact JSON (no whitespace, members in insertion order). Values without lossless numbers go
 * through the platform's encoder, which writes the same text several times faster.
 */
export function encodeJson(value: unknown): string {
  const text = needsLossless(value) ? stringify(value) : JSON.stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/** The deepest nesting of lists and objects a reply may have; readers and the encoder recurse that deep. */
export const MAX_JSON_DEPTH = 512;

/** JSON nested deeper than `MAX_JSON_DEPTH`. */
export class JsonDepthError extends SyntaxError {
  override readonly name = 'JsonDepthError';

  constructor() {
    super(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
}

/**
 * Whether the text opens more than `max` lists and objects inside one another. One pass over the
 * characters, without recursion: brackets inside strings do not count.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // skip the string: up to the next quote that no backslash escapes
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i++;
        else if (d === 0x22) break;
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/**
 * Parses JSON; every number becomes a LosslessNumber holding its text. Text nested deeper than
 * `MAX_JSON_DEPTH` is refused (`JsonDepthError`) before it is parsed, as malformed JSON is.
 */
export function decodeJson(text: string): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new JsonDepthError();
  return parse(text);
}
