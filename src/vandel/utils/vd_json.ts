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

/** What one pass over a text found. */
interface Scanned {
  /** Object members (colons outside texts). */
  members: number;
  /** Start and end of each number whose text is not the platform's own writing of it, in turn. */
  odd: number[];
}

/**
 * Whether the platform writes the number of text `t` back as `t` (so reading it as a number keeps
 * its text). Integers and decimals of up to 15 digits, written in full, read back as written unless
 * they end in a zero after the point or are "-0"; other forms are written and compared.
 */
export function writtenAsRead(text: string, from: number, to: number): boolean {
  let i = from;
  const negative = text.charCodeAt(i) === 0x2d;
  if (negative) i++;
  const first = text.charCodeAt(i);
  let digits = 0;
  if (first === 0x30) i++;
  else if (first > 0x30 && first <= 0x39) {
    while (i < to && isDigit(text.charCodeAt(i))) i++;
    digits = i - from - (negative ? 1 : 0);
  } else return writtenBack(text, from, to);
  if (i === to) {
    if (first === 0x30) return !negative;
    return digits <= 15 || writtenBack(text, from, to);
  }
  if (text.charCodeAt(i) !== 0x2e) return writtenBack(text, from, to);
  const point = ++i;
  while (i < to && isDigit(text.charCodeAt(i))) i++;
  if (i !== to || i === point) return writtenBack(text, from, to);
  if (text.charCodeAt(to - 1) === 0x30) return false;
  if (first === 0x30) {
    let zeros = 0;
    while (text.charCodeAt(point + zeros) === 0x30) zeros++;
    // below 1e-6 the platform writes an exponent
    return zeros <= 5 && to - point - zeros <= 15 ? true : writtenBack(text, from, to);
  }
  return digits + to - point <= 15 || writtenBack(text, from, to);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function writtenBack(text: string, from: number, to: number): boolean {
  const t = text.slice(from, to);
  return String(Number(t)) === t;
}

/**
 * One pass over the text: `TOO_DEEP` when it nests deeper than `max`; else the object members
 * and where the numbers stand whose text is not the platform's own writing ("100.0", "1e5", long
 * digits). Brackets, colons and digits inside texts do not count.
 */
function scan(text: string, max: number): Scanned | typeof TOO_DEEP {
  let depth = 0;
  let members = 0;
  const odd: number[] = [];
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
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let end = i + 1;
      for (; end < n; end++) {
        const d = text.charCodeAt(end);
        if (!((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d)) break;
      }
      if (!writtenAsRead(text, i, end)) odd.push(i, end);
      i = end - 1;
    }
  }
  return { members, odd };
}

/** Whether the text from `from` to `to` is a JSON number, as the grammar writes one. */
function isJsonNumber(text: string, from: number, to: number): boolean {
  let i = from;
  if (text.charCodeAt(i) === 0x2d) i++;
  if (text.charCodeAt(i) === 0x30) i++;
  else if (i < to && text.charCodeAt(i) > 0x30 && isDigit(text.charCodeAt(i))) while (i < to && isDigit(text.charCodeAt(i))) i++;
  else return false;
  if (i < to && text.charCodeAt(i) === 0x2e) {
    const point = ++i;
    while (i < to && isDigit(text.charCodeAt(i))) i++;
    if (i === point) return false;
  }
  if (i < to && (text.charCodeAt(i) | 0x20) === 0x65) {
    i++;
    if (i < to && (text.charCodeAt(i) === 0x2b || text.charCodeAt(i) === 0x2d)) i++;
    const exp = i;
    while (i < to && isDigit(text.charCodeAt(i))) i++;
    if (i === exp) return false;
  }
  return i === to;
}

/** A text holding this escape may read as a string that starts like a number's stand-in. */
const STAND_IN_ESCAPE = '\\u0001';

/**
 * The text with each odd number replaced by a string that stands in for it: U+0001 and the
 * number's place in `odd`. Undefined when a stand-in could be taken for something else or could
 * make malformed text well formed: a text holding the escape of U+0001 (a raw one is malformed
 * anyway), a run of number characters that is no JSON number ("1.0.0", "01", "-"), or a number
 * followed by a colon (where a string would be a member's name).
 */
function withStandIns(text: string, odd: readonly number[]): string | undefined {
  if (text.includes(STAND_IN_ESCAPE)) return undefined;
  const parts: string[] = [];
  let at = 0;
  for (let k = 0; k < odd.length; k += 2) {
    const from = odd[k]!;
    const to = odd[k + 1]!;
    if (!isJsonNumber(text, from, to)) return undefined;
    let next = to;
    while (next < text.length && isSpace(text.charCodeAt(next))) next++;
    if (text.charCodeAt(next) === 0x3a) return undefined;
    parts.push(text.slice(at, from), `"\\u0001${k >> 1}"`);
    at = to;
  }
  parts.push(text.slice(at));
  return parts.join('');
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * A LosslessNumber of a text known to be a JSON number (the platform's writing of a number, or a
 * number of the text that `isJsonNumber` passed): the object the constructor makes, without the
 * constructor's second test of the text.
 */
const KnownNumber = function KnownNumber(this: { value: string; isLosslessNumber: boolean }, value: string) {
  this.value = value;
  this.isLosslessNumber = true;
} as unknown as new (value: string) => LosslessNumber;
KnownNumber.prototype = LosslessNumber.prototype;

/** Whether a plain object has enumerable members of its prototype (which `for in` would visit too). */
function inheritsEnumerable(): boolean {
  for (const _ in {}) return true;
  return false;
}

/** What the walk below keeps from one reading. */
interface Walk {
  /** Object members seen. */
  members: number;
  readonly text: string;
  readonly odd: readonly number[];
  /** Members are visited by `for in` (no list of names made per object); false when the prototype has enumerable members. */
  readonly forIn: boolean;
}

/**
 * The platform's reading with every number made a LosslessNumber, in place; a string standing in
 * for an odd number (see `withStandIns`) becomes that number with its own text. The members seen
 * are counted.
 */
function withLosslessNumbers(value: unknown, walk: Walk): unknown {
  if (typeof value === 'number') return new KnownNumber(String(value));
  if (typeof value === 'string') {
    if (walk.odd.length === 0 || value.charCodeAt(0) !== 1) return value;
    const k = 2 * Number(value.slice(1));
    return new KnownNumber(walk.text.slice(walk.odd[k], walk.odd[k + 1]));
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const x: unknown = value[i];
      if (typeof x === 'number' || typeof x === 'string' || (typeof x === 'object' && x !== null)) value[i] = withLosslessNumbers(x, walk);
    }
    return value;
  }
  const o = value as Record<string, unknown>;
  if (walk.forIn) {
    let members = 0;
    for (const k in o) {
      members++;
      member(o, k, walk);
    }
    walk.members += members;
  } else {
    const keys = Object.keys(o);
    walk.members += keys.length;
    for (let i = 0; i < keys.length; i++) member(o, keys[i]!, walk);
  }
  return value;
}

/** Member `k` of `o` with its numbers made lossless, in place. */
function member(o: Record<string, unknown>, k: string, walk: Walk): void {
  const x = o[k];
  if (typeof x !== 'number' && (typeof x !== 'string' || walk.odd.length === 0) && (typeof x !== 'object' || x === null)) return;
  const v = withLosslessNumbers(x, walk);
  if (v === x) return;
  if (k === '__proto__') Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true });
  else o[k] = v;
}

/**
 * Parses JSON; every number becomes a LosslessNumber holding its text. Text nested deeper than
 * `MAX_JSON_DEPTH` is refused (`JsonDepthError`) before it is parsed, as malformed JSON is.
 * Where no member repeats, the platform's parser does the work (several times faster), the
 * numbers it would not write back as written standing in as marked strings; otherwise, and for
 * malformed text, the lossless parser does, with its own answer and errors (a repeated member of
 * another value is refused).
 */
export function decodeJson(text: string): unknown {
  const scanned = scan(text, MAX_JSON_DEPTH);
  if (scanned === TOO_DEEP) throw new JsonDepthError();
  return decodeScanned(text, scanned.members, scanned.odd);
}

/** `decodeJson` of a text whose members and odd numbers (start and end of each, in turn) are known. */
export function decodeScanned(text: string, members: number, odd: readonly number[]): unknown {
  const read = odd.length === 0 ? text : withStandIns(text, odd);
  if (read !== undefined) {
    let value: unknown;
    let ok = true;
    try {
      value = JSON.parse(read);
    } catch {
      ok = false;
    }
    if (ok) {
      const walk: Walk = { members: 0, text, odd, forIn: !inheritsEnumerable() };
      value = withLosslessNumbers(value, walk);
      if (walk.members === members) return value;
    }
  }
  return parse(text);
}
