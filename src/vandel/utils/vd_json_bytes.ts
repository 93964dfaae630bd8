// A JSON reply read from its UTF-8 bytes: one pass that finds what `decodeJson` would find in the
// text, so that the whole is decoded without a second pass, and the reply with every list cut short.
// Loaded with the code that asks for a reply's first part, not with the HTTP layer.
import { decodeJson, decodeScanned, JsonDepthError, MAX_JSON_DEPTH, writtenAsRead } from './vd_json';

/**
 * What one pass over a JSON reply's UTF-8 bytes found: what `decodeJson` would count in its text
 * (object members, the numbers with their places in the text), where each list ends, and the
 * text's length. Made by `scanJsonBytes`.
 */
export interface JsonBytesScan {
  readonly bytes: Uint8Array;
  /** Object members (colons outside texts). */
  readonly members: number;
  /** Start and end in the text of each number, in turn. */
  readonly numbers: readonly number[];
  /** The end (byte) of each list by its start. */
  readonly lists: ReadonlyMap<number, number>;
  /** The length of the text the bytes decode to (UTF-16 units). */
  readonly length: number;
  /** More than `MAX_JSON_DEPTH` lists and objects inside one another. */
  readonly tooDeep: boolean;
}

/**
 * One pass over the bytes of a JSON text, strings and brackets told apart as `decodeJson`'s own pass
 * tells them. Undefined where the bytes may not be what the pass expects of valid UTF-8 JSON: a
 * byte order mark, a byte above 0x7f outside a string, a string or a list left open, more lists
 * closed than opened.
 */
export function scanJsonBytes(bytes: Uint8Array): JsonBytesScan | undefined {
  const n = bytes.length;
  if (n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return undefined;
  let depth = 0;
  let tooDeep = false;
  let members = 0;
  // bytes that are not a UTF-16 unit of their own: continuation bytes, less one for each four-byte lead
  let extra = 0;
  const numbers: number[] = [];
  const lists = new Map<number, number>();
  const open: number[] = [];
  for (let i = 0; i < n; i++) {
    const c = bytes[i]!;
    if (c === 0x22) {
      for (i++; ; i++) {
        if (i >= n) return undefined;
        let d = bytes[i]!;
        if (d === 0x22) break;
        if (d === 0x5c) {
          if (++i >= n) return undefined;
          d = bytes[i]!;
        }
        if (d >= 0x80) {
          if (d < 0xc0) extra++;
          else if (d >= 0xf0) extra--;
        }
      }
    } else if (c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) tooDeep = true;
    } else if (c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) tooDeep = true;
      open.push(i);
    } else if (c === 0x7d) {
      depth--;
    } else if (c === 0x5d) {
      depth--;
      const from = open.pop();
      if (from === undefined) return undefined;
      lists.set(from, i);
    } else if (c === 0x3a) {
      members++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let end = i + 1;
      for (; end < n; end++) {
        const d = bytes[end]!;
        if (!((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d)) break;
      }
      numbers.push(i - extra, end - extra);
      i = end - 1;
    } else if (c >= 0x80) {
      return undefined;
    }
  }
  if (open.length > 0) return undefined;
  return { bytes, members, numbers, lists, length: n - extra, tooDeep };
}

/**
 * `decodeJson(text)` for the text that the scanned bytes decode to (as `TextDecoder` decodes valid
 * UTF-8), without its pass over the text.
 */
export function decodeJsonScanned(text: string, scanned: JsonBytesScan): unknown {
  if (text.length !== scanned.length) return decodeJson(text);
  if (scanned.tooDeep) throw new JsonDepthError();
  const odd: number[] = [];
  const numbers = scanned.numbers;
  for (let k = 0; k < numbers.length; k += 2) {
    const from = numbers[k]!;
    const to = numbers[k + 1]!;
    if (!writtenAsRead(text, from, to)) odd.push(from, to);
  }
  return decodeScanned(text, scanned.members, odd);
}

/**
 * The scanned text with every list cut to its first `keep` items, as UTF-8 bytes: what is kept
 * stands as it was (objects whole, the items kept whole, each cut from its own lists in turn).
 */
export function cutLists(scanned: JsonBytesScan, keep: number): Uint8Array {
  const { bytes, lists } = scanned;
  const n = bytes.length;
  const parts: number[] = [];
  let at = 0;
  // of each open list its start and the items begun, of each open object -1
  const starts: number[] = [];
  const items: number[] = [];
  for (let i = 0; i < n; i++) {
    const c = bytes[i]!;
    if (c === 0x22) {
      for (i++; bytes[i] !== 0x22; i++) if (bytes[i] === 0x5c) i++;
    } else if (c === 0x7b || c === 0x5b) {
      starts.push(c === 0x5b ? i : -1);
      items.push(1);
    } else if (c === 0x7d || c === 0x5d) {
      starts.pop();
      items.pop();
    } else if (c === 0x2c) {
      const top = starts.length - 1;
      if (top < 0 || starts[top]! < 0 || ++items[top]! <= keep) continue;
      // the list's other items are left out: on from its end
      parts.push(at, i);
      at = lists.get(starts[top]!)!;
      i = at - 1;
    }
  }
  parts.push(at, n);
  let length = 0;
  for (let k = 0; k < parts.length; k += 2) length += parts[k + 1]! - parts[k]!;
  const out = new Uint8Array(length);
  let w = 0;
  for (let k = 0; k < parts.length; k += 2) {
    out.set(bytes.subarray(parts[k]!, parts[k + 1]!), w);
    w += parts[k + 1]! - parts[k]!;
  }
  return out;
}

/** What the HTTP layer needs to hand on a reply's first part (`VdEarlyReply`). */
export const jsonBytesReader = { scan: scanJsonBytes, cut: cutLists, decode: decodeJsonScanned } as const;
