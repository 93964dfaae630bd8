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
  return scan(text, max) === TOO_DEEP;
}

const TOO_DEEP = -1;
const NOT_PLAIN = -2;

/** Whether the platform writes the number of text `t` back as `t` (so reading it as a number keeps its text). */
function writtenAsRead(text: string, from: number, to: number): boolean {
  const first = text.charCodeAt(from);
  if (to - from <= 15 && first !== 0x2d && (first !== 0x30 || to - from === 1)) {
    let digits = true;
    for (let k = from; k < to && digits; k++) {
      const d = text.charCodeAt(k);
      digits = d >= 0x30 && d <= 0x39;
    }
    if (digits) return true;
  }
  const t = text.slice(from, to);
  return String(Number(t)) === t;
}

/**
 * One pass over the text: `TOO_DEEP` when it nests deeper than `max`; `NOT_PLAIN` when a number's
 * text is not the platform's own writing of that number ("100.0", "1e5", long digits); else the
 * number of object members (colons outside texts).
 */
function scan(text: string, max: number): number {
  let depth = 0;
  let members = 0;
  let plain = true;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // to the next quote that no odd run of backslashes escapes
      let end = text.indexOf('"', i + 1);
      while (end > 0) {
        let k = end - 1;
        while (text.charCodeAt(k) === 0x5c) k--;
        if ((end - 1 - k) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end < 0 ? n : end;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return TOO_DEEP;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    } else if (c === 0x3a) {
      members++;
    } else if (plain && (c === 0x2d || (c >= 0x30 && c <= 0x39))) {
      let end = i + 1;
      for (; end < n; end++) {
        const d = text.charCodeAt(end);
        if (!((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d)) break;
      }
      plain = writtenAsRead(text, i, end);
      i = end - 1;
    }
  }
  return plain ? members : NOT_PLAIN;
}

/** The platform's reading with every number made a LosslessNumber, in place; the members seen are counted. */
function withLosslessNumbers(value: unknown, seen: { members: number }): unknown {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const x: unknown = value[i];
      if (typeof x === 'number' || (typeof x === 'object' && x !== null)) value[i] = withLosslessNumbers(x, seen);
    }
    return value;
  }
  const o = value as Record<string, unknown>;
  const keys = Object.keys(o);
  seen.members += keys.length;
  for (const k of keys) {
    const x = o[k];
    if (typeof x !== 'number' && (typeof x !== 'object' || x === null)) continue;
    const v = withLosslessNumbers(x, seen);
    if (k === '__proto__') Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true });
    else o[k] = v;
  }
  return value;
}

/**
 * Parses JSON; every number becomes a LosslessNumber holding its text. Text nested deeper than
 * `MAX_JSON_DEPTH` is refused (`JsonDepthError`) before it is parsed, as malformed JSON is.
 * Where every number reads back as written and no member repeats, the platform's parser does the
 * work (several times faster); otherwise, and for malformed text, the lossless parser does, with
 * its own answer and errors (a repeated member of another value is refused).
 */
export function decodeJson(text: string): unknown {
  const members = scan(text, MAX_JSON_DEPTH);
  if (members === TOO_DEEP) throw new JsonDepthError();
  if (members !== NOT_PLAIN) {
    let read: unknown;
    let ok = true;
    try {
      read = JSON.parse(text);
    } catch {
      ok = false;
    }
    if (ok) {
      const seen = { members: 0 };
      const value = withLosslessNumbers(read, seen);
      if (seen.members === members) return value;
    }
  }
  return parse(text);
}
