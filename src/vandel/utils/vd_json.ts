// The one JSON encoder and decoder of requests and replies. Numbers in replies keep their text
// (lossless), so "100.0" stays "100.0" and long amounts keep every digit.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/** Compact JSON (no whitespace, members in insertion order). */
export function encodeJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/** Parses JSON; every number becomes a LosslessNumber holding its text. */
export function decodeJson(text: string): unknown {
  return parse(text);
}
