// @vitest-environment node
// The character filters of the accessory, gift and old-material rows: what a typed key leaves, and
// what the user is told when a key goes.
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { collapsedAt, type TextEditingValue } from '@/vandel/pkg/common_utils/text_input_formatter';
import { REFUSED_CHARACTER, REFUSED_POINT, REFUSED_SIGN } from '@/shared/utils/refused_number_key';
import { CharFilter, countChars, weightChars } from './char_filter';

/**
 * Types the keys one at a time, each appended to the text the filter last let stand, as in a real
 * field. A refused key therefore vanishes and typing goes on: "2.5" in a count passes through "2",
 * "2" again and then "25".
 */
function type(f: { formatEditUpdate(o: TextEditingValue, n: TextEditingValue): TextEditingValue }, keys: string): string {
  let value = collapsedAt('', 0);
  for (const k of keys) value = f.formatEditUpdate(value, collapsedAt(value.text + k, value.text.length + 1));
  return value.text;
}

// Clears toasts left by the previous case, since the tests compare the full list of visible ones.
beforeEach(() => overlay.reset());

describe('the character filters of the sale rows', () => {
  it.each([
    ['a count typed "2.5"', countChars, '2.5', '25', [REFUSED_POINT]],
    ['a count typed "3件"', countChars, '3件', '3', [REFUSED_CHARACTER]],
    ['a weight typed "1e3"', weightChars, '1e3', '13', [REFUSED_CHARACTER]],
    ['an old-material weight typed "-5"', new CharFilter(/^[\d.]*$/), '-5', '5', [REFUSED_SIGN]],
  ])('%s keeps the allowed keys and tells why the other went', (_n, f, keys, kept, told) => {
    expect(type(f, keys)).toBe(kept);
    // One refused key gives exactly one message, and the allowed keys around it give none.
    expect(overlay.visibleToasts()).toEqual(told);
  });

  // The patterns check which characters occur, not whether they form a number, so the lone "-"
  // after the first key already passes.
  it('take a returned count and weight ("-2", "-1.5") and say nothing', () => {
    expect([type(countChars, '-2'), type(weightChars, '-1.5')]).toEqual(['-2', '-1.5']);
    expect(overlay.visibleToasts()).toEqual([]);
  });
});
