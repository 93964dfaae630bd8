import { describe, expect, it } from 'vitest';
import { collapsedAt, type TextEditingValue } from '../../vandel/pkg/common_utils/text_input_formatter';
import { NumLengthInputFormatter } from './num_length_input_formatter';
import { XNumberTextInputFormatter } from './x_number_text_input_formatter';

/** An edit that typed or pasted up to the end: the old text with its cursor at the end, the new one likewise. */
function edit(f: { formatEditUpdate(o: TextEditingValue, n: TextEditingValue): TextEditingValue }, from: string, to: string) {
  return f.formatEditUpdate(collapsedAt(from, from.length), collapsedAt(to, to.length));
}

describe('NumLengthInputFormatter', () => {
  const f92 = new NumLengthInputFormatter({ integerLength: 9, decimalLength: 2 });

  it.each([
    ['12345678', '123456789', '123456789'],
    ['123456789.1', '123456789.12', '123456789.12'],
    ['123456789', '1234567890', '123456789'],
    ['1.12', '1.123', '1.12'],
    ['1', '', ''],
    ['', '-', ''],
    ['', '.', ''],
    ['1', '1a', '1'],
    ['1', '1,0', '1'],
    ['1.', '1..', '1.'],
    ['', '0x1', ''],
    ['-', '-1', '-1'],
    ['12', '12.', '12.'],
  ])('9 and 2: %j to %j keeps %j', (from, to, out) => {
    expect(edit(f92, from, to).text).toBe(out);
  });

  it('with 3 and 0 accepts 123 and refuses 12.5 and 1234; switched off it accepts all', () => {
    const on = new NumLengthInputFormatter({ integerLength: 3, decimalLength: 0 });
    const off = new NumLengthInputFormatter({ enabled: false, integerLength: 3, decimalLength: 0 });
    expect(['123', '12.5', '1234'].map((t) => edit(on, '12', t).text)).toEqual(['123', '12', '12']);
    expect(['123', '12.5', '1234'].map((t) => edit(off, '12', t).text)).toEqual(['123', '12.5', '1234']);
  });

  it('defaults to 100 integer digits and 2 decimals', () => {
    const f = new NumLengthInputFormatter();
    const long = '9'.repeat(100);
    expect(edit(f, '', long).text).toBe(long);
    expect(edit(f, long, `${long}9`).text).toBe(long);
    expect(edit(f, '1.2', '1.23').text).toBe('1.23');
    expect(edit(f, '1.23', '1.234').text).toBe('1.23');
  });

  it('keeps the old cursor on refusal and the new cursor on acceptance', () => {
    const old = { text: '1.12', selectionStart: 1, selectionEnd: 2 };
    expect(f92.formatEditUpdate(old, { text: '1.125', selectionStart: 5, selectionEnd: 5 })).toEqual(collapsedAt('1.12', 2));
    expect(f92.formatEditUpdate(old, { text: '10.12', selectionStart: 1, selectionEnd: 2 })).toEqual(collapsedAt('10.12', 2));
    // a text that is not a number keeps the old value as it was, selection included
    expect(f92.formatEditUpdate(old, { text: '1.1x', selectionStart: 4, selectionEnd: 4 })).toBe(old);
  });
});

describe('XNumberTextInputFormatter', () => {
  const amount = new XNumberTextInputFormatter({ maxIntegerLength: 7, maxDecimalLength: 4, isAllowDecimal: true });
  const whole = new XNumberTextInputFormatter({ maxIntegerLength: 5, isAllowDecimal: false });
  const free = new XNumberTextInputFormatter({ isAllowDecimal: true });

  it.each<[XNumberTextInputFormatter, string, string, string, number]>([
    [amount, '', '.', '0.', 2],
    [amount, '', '.5', '0.5', 3],
    [amount, '1234567', '12345678', '1234567', 7],
    [amount, '123456', '1234567', '1234567', 7],
    [amount, '1.2345', '1.23456', '1.2345', 6],
    [amount, '1', '1.', '1.', 2],
    [amount, '1', '1a', '1', 1],
    [amount, '', '-', '', 0],
    [amount, '', ' 12 ', '12', 2],
    [amount, '', '1,000', '', 0],
    [amount, '', '12345678.5', '', 0],
    [whole, '12', '12.', '12', 2],
    [whole, '', '.', '', 0],
    [whole, '1234', '12345', '12345', 5],
    [whole, '12345', '123456', '12345', 5],
    [whole, '', '8a', '', 0],
    [free, '', '123456789012.123456', '123456789012.123456', 19],
  ])('%#: %j to %j keeps %j with the cursor at %d', (f, from, to, out, cursor) => {
    expect(edit(f, from, to)).toEqual(collapsedAt(out, cursor));
  });

  it('moves the cursor with the completed point and the trimmed blanks', () => {
    // typing "." in front of "5": the text becomes "0.5" and the cursor stands after the point
    expect(amount.formatEditUpdate(collapsedAt('5', 0), collapsedAt('.5', 1))).toEqual(collapsedAt('0.5', 2));
    // pasting " 12" at the start of "3": the blank goes and the cursor stays after the pasted digits
    expect(amount.formatEditUpdate(collapsedAt('3', 0), collapsedAt(' 123', 3))).toEqual(collapsedAt('123', 2));
  });

  it('refuses with the old text and its cursor collapsed at the old selection end', () => {
    const old = { text: '1234567', selectionStart: 2, selectionEnd: 4 };
    expect(amount.formatEditUpdate(old, collapsedAt('12345678', 5))).toEqual(collapsedAt('1234567', 4));
  });
});
