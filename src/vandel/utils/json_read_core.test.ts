// @vitest-environment node
import { describe, expect, it } from 'vitest';
import DecimalJs from 'decimal.js';
import { isDecimalValue, isJsonMap, jsonKindOf, RecordReader as TextRecordReader, scalarText, VdJsonReadError } from './json_read_core';
import { RecordReader } from './json_read';
import { Decimal } from './decimal';
import { LosslessNumber } from './vd_json';

describe('the reader without the decimal type', () => {
  it.each([
    ['the project decimal', new Decimal('12.50'), '12.5'],
    ['a plain decimal.js value', new DecimalJs('-3.20'), '-3.2'],
    ['a negative zero', new Decimal('-0'), '0'],
  ])('knows %s as a number and reads its shortest text', (_what, value, text) => {
    expect(isDecimalValue(value)).toBe(true);
    // A decimal is an object to `typeof`, so without its own exclusion in `isJsonMap` an amount
    // would pass as a nested record.
    expect(isJsonMap(value)).toBe(false);
    expect(jsonKindOf(value)).toBe('number');
    // For the negative zero, `scalarText` returns '0' from its `isZero` branch and never reaches
    // `toFixed`.
    expect(scalarText(value)).toBe(text);
  });

  it.each([
    ['an object', { value: '1' }],
    ['a lossless number', new LosslessNumber('1.0')],
    ['a text', '1.0'],
    ['an object that calls itself a decimal', { toStringTag: 'Decimal', isZero: () => false, toFixed: () => '1' }],
  ])('takes %s for no decimal', (_what, value) => {
    // The last row has a plain `toStringTag` key, not the `Symbol.toStringTag` that
    // `Object.prototype.toString` consults, so its tag stays "[object Object]".
    expect(isDecimalValue(value)).toBe(false);
  });

  it('reads records with the same rules as the full reader', () => {
    // The 20-digit id is beyond 2^53, so `integerText` must return its digits as text; `n` is text
    // that `int` turns into 7.
    const json = { name: 'A', id: new LosslessNumber('12345678901234567890'), n: '7', amount: '1.50' };
    const core = new TextRecordReader(json, 'Rec');
    const full = new RecordReader(json, 'Rec');
    expect([core.text('name'), core.integerText('id'), core.int('n')]).toEqual([full.text('name'), full.integerText('id'), full.int('n')]);
    expect(full.decimal('amount')?.toFixed()).toBe('1.5');
    // The constructor itself throws, before any key is read, hence the arrow function.
    expect(() => new TextRecordReader([], 'Rec')).toThrow(VdJsonReadError);
  });
});
