// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { collapsedAt, type TextEditingValue } from '@/vandel/pkg/common_utils/text_input_formatter';
import { NumLengthInputFormatter } from './num_length_input_formatter';
import { REFUSED_CHARACTER, REFUSED_POINT, REFUSED_SIGN, UnsignedNumberFormatter } from './refused_number_key';

/**
 * Types the keys one by one: each is appended to the text the formatter last returned, with the
 * caret behind it. A refused key leaves that text as it was and the next key continues from there.
 * With UnsignedNumberFormatter(true), "2.5" runs "2", then "2." falls back to "2", then "25".
 */
function type(f: { formatEditUpdate(o: TextEditingValue, n: TextEditingValue): TextEditingValue }, keys: string): string {
  let value = collapsedAt('', 0);
  for (const k of keys) value = f.formatEditUpdate(value, collapsedAt(value.text + k, value.text.length + 1));
  return value.text;
}

// Toasts live in the shared overlay; one left from an earlier case would spoil the exact lists
// compared below.
beforeEach(() => overlay.reset());

describe('number fields without a sign', () => {
  it.each([
    ['a count typed "1.5"', new NumLengthInputFormatter({ integerLength: 4, decimalLength: 0 }), '1.5', '15', REFUSED_POINT],
    ['a count typed "-5"', new NumLengthInputFormatter({ integerLength: 4, decimalLength: 0 }), '-5', '5', REFUSED_SIGN],
    ['a cut weight typed "-1"', new NumLengthInputFormatter({ integerLength: 9, decimalLength: 4 }), '-1', '1', REFUSED_SIGN],
    ['a weight typed "1e3"', new NumLengthInputFormatter({ integerLength: 9, decimalLength: 4 }), '1e3', '13', REFUSED_CHARACTER],
    ['an accessory weight typed "-1"', new UnsignedNumberFormatter(), '-1', '1', REFUSED_SIGN],
    ['an accessory quantity typed "2.5"', new UnsignedNumberFormatter(true), '2.5', '25', REFUSED_POINT],
  ])('%s keep the digits and tell why the key went', (_n, f, keys, kept, told) => {
    expect(type(f, keys)).toBe(kept);
    // Exactly one toast is expected, since the keys before and after the refused one are accepted
    // and add none.
    expect(overlay.visibleToasts()).toEqual([told]);
  });

  it('tell nothing while the keys are taken', () => {
    expect(type(new NumLengthInputFormatter({ integerLength: 9, decimalLength: 4 }), '12.5')).toBe('12.5');
    expect(type(new UnsignedNumberFormatter(), '0.25')).toBe('0.25');
    expect(overlay.visibleToasts()).toEqual([]);
  });
});
