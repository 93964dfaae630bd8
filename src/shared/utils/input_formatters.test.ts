// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { collapsedAt, type TextEditingValue } from '@/vandel/pkg/common_utils/text_input_formatter';
import { NumLengthInputFormatter } from './num_length_input_formatter';
import { XNumberTextInputFormatter } from './x_number_text_input_formatter';
import { VdMaxNumberTextInputFormatter } from './vd_max_number_text_input_formatter';
import { VdNumberInputFormatter } from './vd_number_input_formatter';

/** An edit that typed or pasted up to the end: the old text with its cursor at the end, the new one likewise. */
function edit(f: { formatEditUpdate(o: TextEditingValue, n: TextEditingValue): TextEditingValue }, from: string, to: string) {
  // Both cursors stand at the end of their text, so this helper cannot show an edit in the middle;
  // cases about cursors and selections call `formatEditUpdate` directly.
  return f.formatEditUpdate(collapsedAt(from, from.length), collapsedAt(to, to.length));
}

describe('NumLengthInputFormatter', () => {
  const f92 = new NumLengthInputFormatter({ integerLength: 9, decimalLength: 2 });

  // A refused edit gives back the old text whole and is not cut to fit, so a pasted text that is
  // too long adds nothing. Clearing the field is accepted. A minus is refused even when the old
  // text already holds one, and "0x1" and "1e3" are refused although JavaScript's `Number` reads
  // both.
  it.each([
    ['12345678', '123456789', '123456789'],
    ['123456789.1', '123456789.12', '123456789.12'],
    ['123456789', '1234567890', '123456789'],
    ['1.12', '1.123', '1.12'],
    ['1', '', ''],
    ['', '-', ''],
    ['', '.', '0.'],
    ['', '.5', '0.5'],
    ['1', '1a', '1'],
    ['1', '1,0', '1'],
    ['1.', '1..', '1.'],
    ['', '0x1', ''],
    ['-', '-1', '-'],
    ['', '1e3', ''],
    ['12', '12.', '12.'],
  ])('9 and 2: %j to %j keeps %j', (from, to, out) => {
    expect(edit(f92, from, to).text).toBe(out);
  });

  // Each edit starts from "12", so "12" in the results means refused. Switched off, the formatter
  // lets even the four digits and the decimal through.
  it('with 3 and 0 accepts 123 and refuses 12.5 and 1234; switched off it accepts all', () => {
    const on = new NumLengthInputFormatter({ integerLength: 3, decimalLength: 0 });
    const off = new NumLengthInputFormatter({ enabled: false, integerLength: 3, decimalLength: 0 });
    expect(['123', '12.5', '1234'].map((t) => edit(on, '12', t).text)).toEqual(['123', '12', '12']);
    expect(['123', '12.5', '1234'].map((t) => edit(off, '12', t).text)).toEqual(['123', '12.5', '1234']);
  });

  it('defaults to 100 integer digits and 2 decimals', () => {
    const f = new NumLengthInputFormatter();
    // A hundred digits are far beyond what a number holds exactly, so getting the same string back
    // shows that the text is not rewritten through a numeric value.
    const long = '9'.repeat(100);
    expect(edit(f, '', long).text).toBe(long);
    expect(edit(f, long, `${long}9`).text).toBe(long);
    expect(edit(f, '1.2', '1.23').text).toBe('1.23');
    expect(edit(f, '1.23', '1.234').text).toBe('1.23');
  });

  it('takes ".5" typed key by key as 0.5, the cursor after the point; a whole-number field still refuses the point', () => {
    let value = collapsedAt('', 0);
    // Each result is the start of the next key, as in a real field: "." becomes "0." with the
    // cursor at 2, then "5" makes "0.5" with the cursor at 3.
    for (const key of '.5') value = f92.formatEditUpdate(value, collapsedAt(value.text + key, value.text.length + 1));
    expect(value).toEqual(collapsedAt('0.5', 3));
    expect(f92.formatEditUpdate(collapsedAt('', 0), collapsedAt('.', 1))).toEqual(collapsedAt('0.', 2));
    expect(edit(new NumLengthInputFormatter({ integerLength: 3, decimalLength: 0 }), '', '.').text).toBe('');
    // Completing the point does not get round the limit: ".123" has three decimals where two are
    // allowed, so the field stays empty and does not become "0.".
    expect(edit(new NumLengthInputFormatter({ integerLength: 3, decimalLength: 2 }), '', '.123').text).toBe('');
  });

  it('keeps the old cursor on refusal and the new cursor on acceptance', () => {
    const old = { text: '1.12', selectionStart: 1, selectionEnd: 2 };
    // Three decimals are one too many: the old text stays, and its selection 1 to 2 collapses to
    // its end, 2.
    expect(f92.formatEditUpdate(old, { text: '1.125', selectionStart: 5, selectionEnd: 5 })).toEqual(collapsedAt('1.12', 2));
    // An accepted text takes the new selection, which is collapsed to its end as well.
    expect(f92.formatEditUpdate(old, { text: '10.12', selectionStart: 1, selectionEnd: 2 })).toEqual(collapsedAt('10.12', 2));
    // a text that is not a number keeps the old value as it was, selection included
    expect(f92.formatEditUpdate(old, { text: '1.1x', selectionStart: 4, selectionEnd: 4 })).toBe(old);
  });
});

describe('XNumberTextInputFormatter', () => {
  // The three settings cover both limits, whole numbers with a limit, and decimals without any
  // limit.
  const amount = new XNumberTextInputFormatter({ maxIntegerLength: 7, maxDecimalLength: 4, isAllowDecimal: true });
  const whole = new XNumberTextInputFormatter({ maxIntegerLength: 5, isAllowDecimal: false });
  const free = new XNumberTextInputFormatter({ isAllowDecimal: true });

  // The last column is the cursor after the edit. Blanks around a number are trimmed, so " 12 "
  // with its cursor at 4 ends as "12" with the cursor at 2. A limit is inclusive: the seventh
  // digit is taken and the eighth refused. The unlimited formatter keeps 12 digits, the point and
  // 6 decimals, which puts the cursor at 19.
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

  // These edits happen at the start of the text, so a cursor simply set to the end would give 3
  // instead of 2.
  it('moves the cursor with the completed point and the trimmed blanks', () => {
    // typing "." in front of "5": the text becomes "0.5" and the cursor stands after the point
    expect(amount.formatEditUpdate(collapsedAt('5', 0), collapsedAt('.5', 1))).toEqual(collapsedAt('0.5', 2));
    // pasting " 12" at the start of "3": the blank goes and the cursor stays after the pasted digits
    expect(amount.formatEditUpdate(collapsedAt('3', 0), collapsedAt(' 123', 3))).toEqual(collapsedAt('123', 2));
  });

  // The cursor offered with the refused text, 5, is dropped; the old selection 2 to 4 collapses to
  // 4.
  it('refuses with the old text and its cursor collapsed at the old selection end', () => {
    const old = { text: '1234567', selectionStart: 2, selectionEnd: 4 };
    expect(amount.formatEditUpdate(old, collapsedAt('12345678', 5))).toEqual(collapsedAt('1234567', 4));
  });
});

describe('XNumberTextInputFormatter in the settings in use', () => {
  const f54 = new XNumberTextInputFormatter({ maxIntegerLength: 5, maxDecimalLength: 4, isAllowDecimal: true });
  const f2 = new XNumberTextInputFormatter({ maxDecimalLength: 2, isAllowDecimal: true });
  const ints = new XNumberTextInputFormatter({ isAllowDecimal: false });

  // A minus in front of digits is accepted here, but it uses up a place of the integer limit:
  // "-1234" fills all five, so "-12345" is refused. "1e3" stays as typed, which
  // `NumLengthInputFormatter` refuses. Without an integer limit, 12 digits, the point and 2
  // decimals pass and leave the cursor at 15.
  it.each<[XNumberTextInputFormatter, string, string, string, number]>([
    [f54, '', '.', '0.', 2],
    [f54, '', '.5', '0.5', 3],
    [f54, '12345', '123456', '12345', 5],
    [f54, '12345.1234', '12345.12345', '12345.1234', 10],
    [f54, '', ' 12 ', '12', 2],
    [f54, '', '-5', '-5', 2],
    [f54, '-1234', '-12345', '-1234', 5],
    [f54, '', '1e3', '1e3', 3],
    [f2, '', '123456789012.12', '123456789012.12', 15],
    [f2, '1.12', '1.123', '1.12', 4],
    [ints, '1', '12.5', '1', 1],
    [ints, '1', '', '', 0],
    [ints, '', '-', '', 0],
    [ints, '9', '99999999999', '99999999999', 11],
  ])('%#: %j to %j keeps %j with the cursor at %d', (f, from, to, out, cursor) => {
    expect(edit(f, from, to)).toEqual(collapsedAt(out, cursor));
  });
});

describe('VdMaxNumberTextInputFormatter', () => {
  // Zero decimals and no decimals are different settings: `f0` still takes the point and only
  // refuses digits after it, while `ints` refuses the point itself.
  const f0 = new VdMaxNumberTextInputFormatter({ maxDecimalLength: 0, isAllowDecimal: true });
  const f4 = new VdMaxNumberTextInputFormatter({ maxDecimalLength: 4, isAllowDecimal: true });
  const ints = new VdMaxNumberTextInputFormatter({ isAllowDecimal: false });

  // The 19-digit number lies beyond the integers a JavaScript number holds exactly and still comes
  // back digit for digit. The completed zero counts for the cursor: ".1234" becomes "0.1234" and
  // ends at 6.
  it.each<[VdMaxNumberTextInputFormatter, string, string, string, number]>([
    [f0, '12', '12.', '12.', 3],
    [f0, '12.', '12.3', '12.', 3],
    [f0, '', '.', '0.', 2],
    [f4, '', '.1234', '0.1234', 6],
    [f4, '0.1234', '0.12345', '0.1234', 6],
    [f4, '', '1234567890123456789', '1234567890123456789', 19],
    [f4, '1', '1x', '1', 1],
    [f4, '', '-', '', 0],
    [ints, '12', '12.', '12', 2],
    [ints, '12', '12a', '12', 2],
    [ints, '', '123456', '123456', 6],
  ])('%#: %j to %j keeps %j with the cursor at %d', (f, from, to, out, cursor) => {
    expect(edit(f, from, to)).toEqual(collapsedAt(out, cursor));
  });
});

describe('VdNumberInputFormatter', () => {
  const f82 = new VdNumberInputFormatter({ maxIntegerLength: 8, maxDecimalLength: 2 });
  const f4 = new VdNumberInputFormatter({ maxDecimalLength: 4 });

  // The sign counts towards the integer limit here too: "-1234567" has eight characters, so one
  // more digit is refused although it would only be the eighth digit. `f4` has no integer limit
  // and takes twelve digits before the point.
  it.each<[VdNumberInputFormatter, string, string, string, number]>([
    [f82, '12345678.1', '12345678.12', '12345678.12', 11],
    [f82, '12345678', '123456789', '12345678', 8],
    [f82, '1.12', '1.123', '1.12', 4],
    [f82, '', '.', '0.', 2],
    [f82, '', '.25', '0.25', 4],
    [f82, '', '-', '', 0],
    [f82, '-1234567', '-12345678', '-1234567', 8],
    [f4, '', '123456789012.1234', '123456789012.1234', 17],
    [f4, '1.1234', '1.12345', '1.1234', 6],
  ])('%#: %j to %j keeps %j with the cursor at %d', (f, from, to, out, cursor) => {
    expect(edit(f, from, to)).toEqual(collapsedAt(out, cursor));
  });
});

describe('NumLengthInputFormatter in the settings in use', () => {
  // With 20 integer digits allowed, the twenty-first is refused by length. A minus already in the
  // field does not open the way for more digits: "-5" stays when "-56" is offered. A leading blank
  // is refused, where `XNumberTextInputFormatter` trims it.
  it.each<[{ integerLength?: number; decimalLength?: number; enabled?: boolean }, string, string, string]>([
    [{ integerLength: 9, decimalLength: 4 }, '1.123', '1.1234', '1.1234'],
    [{ integerLength: 9, decimalLength: 4 }, '1.1234', '1.12345', '1.1234'],
    [{ integerLength: 20, decimalLength: 2 }, '', '12345678901234567890', '12345678901234567890'],
    [{ integerLength: 20, decimalLength: 2 }, '12345678901234567890', '123456789012345678901', '12345678901234567890'],
    [{ integerLength: 2, decimalLength: 2 }, '-', '-5', '-'],
    [{ integerLength: 2, decimalLength: 2 }, '-5', '-56', '-5'],
    [{ integerLength: 9, decimalLength: 2 }, '', ' 1', ''],
    [{ enabled: false, integerLength: 3, decimalLength: 0 }, '12', 'abc', 'abc'],
  ])('%j: %j to %j keeps %j', (options, from, to, out) => {
    expect(edit(new NumLengthInputFormatter(options), from, to).text).toBe(out);
  });

  // `toBe` asks for the very same object, so the selection 0 to 2 survives. This differs from a
  // third decimal in a two-decimal field, where the old selection is collapsed to its end.
  it('with 0 decimals refuses 1.5 and keeps the old value, selection included', () => {
    const f = new NumLengthInputFormatter({ integerLength: 3, decimalLength: 0 });
    const old = { text: '15', selectionStart: 0, selectionEnd: 2 };
    expect(f.formatEditUpdate(old, collapsedAt('1.5', 3))).toBe(old);
  });

  // The four share only the shape of `formatEditUpdate`, which is all the case relies on. Each
  // setting allows at least two decimals, so "1.2.3" tests the second point and not a limit.
  it.each<[string, { formatEditUpdate(o: TextEditingValue, n: TextEditingValue): TextEditingValue }]>([
    ['XNumberTextInputFormatter', new XNumberTextInputFormatter({ maxIntegerLength: 5, maxDecimalLength: 4, isAllowDecimal: true })],
    ['VdMaxNumberTextInputFormatter', new VdMaxNumberTextInputFormatter({ maxDecimalLength: 4, isAllowDecimal: true })],
    ['VdNumberInputFormatter', new VdNumberInputFormatter({ maxIntegerLength: 8, maxDecimalLength: 2 })],
    ['NumLengthInputFormatter', new NumLengthInputFormatter({ integerLength: 9, decimalLength: 2 })],
  ])('%s refuses a lone minus sign and 1.2.3', (_, f) => {
    expect(edit(f, '', '-').text).toBe('');
    expect(edit(f, '1.2', '1.2.3').text).toBe('1.2');
  });
});
