// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { LosslessNumber, decodeJson } from '@/vandel/utils/vd_json';
import { ToDecimal, VdDecimalUtils } from './decimal_utils';

// Results are compared through toFixed(), which writes a value out in full, so 1e-7 is checked as
// 0.0000001 and not in exponent form.
describe('VdDecimalUtils.parseToDecimal', () => {
  // The text has to be a number as a whole. Nothing is trimmed or cut off, so "1,000", " 5" and
  // "12元" give 0 instead of 1000, 5 and 12, while a bare leading or trailing point, a plus sign
  // and an exponent are accepted.
  it.each([
    ['1,000', '0'],
    [' 5', '0'],
    ['5 ', '0'],
    ['abc', '0'],
    ['null', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['0x10', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
    ['1e', '0'],
    ['.', '0'],
    ['12元', '0'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['+3', '3'],
    ['1e3', '1000'],
    ['2.5E-2', '0.025'],
    ['-0.50', '-0.5'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [42, '42'],
    [true, '0'],
    [{}, '0'],
  ])('%j gives %s', (value, out) => {
    expect(VdDecimalUtils.parseToDecimal(value).toFixed()).toBe(out);
  });

  // The first value has 29 significant digits, more than a double can hold, so it comes through
  // intact only if the JSON decoder keeps the number's text and the parse reads that text.
  it('reads lossless numbers from replies with every digit', () => {
    const j = decodeJson('{"a":12345678901234567890.123456789,"b":100.0}') as Record<string, unknown>;
    expect(VdDecimalUtils.parseToDecimal(j.a).toFixed()).toBe('12345678901234567890.123456789');
    expect(VdDecimalUtils.parseToDecimal(new LosslessNumber('100.0')).toFixed()).toBe('100');
  });

  // The quotients are Decimal instances that are not finite and take the instanceof branch; the
  // other two are well-formed texts whose exponent is out of range. Both kinds must end as 0 so
  // that no "Infinity" or "NaN" reaches a screen.
  it.each([
    ['a quotient by zero', new Decimal(1).div(0)],
    ['zero by zero', new Decimal(0).div(0)],
    ['an overflowing exponent', '1e99999999999999999'],
    ['an overflowing negative', '-9e99999999999999999'],
  ])('reads %s as 0, and writes it as zero', (_what, value) => {
    expect(VdDecimalUtils.parseToDecimal(value).toFixed()).toBe('0');
    expect(VdDecimalUtils.formatDecimalToString(value)).toBe('0.00');
  });

  it('returns a decimal as it is, and the short form parses the same way', () => {
    const v = new Decimal('3.14');
    // toBe compares identity: a finite Decimal is handed back itself, not a copy.
    expect(VdDecimalUtils.parseToDecimal(v)).toBe(v);
    expect(ToDecimal.decimal(0).isZero()).toBe(true);
    expect(ToDecimal.decimal('2.50').toFixed()).toBe('2.5');
  });
});

describe('VdDecimalUtils texts', () => {
  it.each([
    [null, '0'],
    ['', '0'],
    [[], '0'],
    [{}, '0'],
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['1e3', '1000'],
    ['-0.50', '-0.5'],
    ['-0', '0'],
    [new Decimal('7.10'), '7.1'],
    ['abc', '0'],
  ])('removeDecimalPlaces(%j) is %s', (value, out) => {
    expect(VdDecimalUtils.removeDecimalPlaces(value)).toBe(out);
  });

  // Without a length there are 2 places; "abc" and "-1" both give 0 places. Mode "2" rounds toward
  // positive infinity, so 2.001 becomes 2.01 but -2.001 becomes -2.00, and a value that rounds to
  // zero loses its minus sign.
  it.each<[string | null, string | null | undefined, string | null | undefined, string]>([
    ['2.001', '2', '2', '2.01'],
    ['2.001', '2', '0', '2.00'],
    ['2.001', 'abc', undefined, '2'],
    ['2.005', undefined, undefined, '2.01'],
    ['2.005', undefined, '1', '2.01'],
    ['2.5', '0', 'x', '3'],
    ['-2.001', '2', '2', '-2.00'],
    ['-2.009', '2', '0', '-2.00'],
    ['-2.005', '2', null, '-2.01'],
    ['1.23456', '4', undefined, '1.2346'],
    [null, '2', undefined, '0.00'],
    ['', '4', undefined, '0.0000'],
    ['abc', '2', undefined, '0.00'],
    ['-0.001', '2', undefined, '0.00'],
    ['3', '-1', undefined, '3'],
  ])('formatDecimalToString(%j, length %j, round %j) is %s', (value, length, round, out) => {
    expect(VdDecimalUtils.formatDecimalToString(value, { length, round })).toBe(out);
  });

  it.each<[string, string | undefined, string]>([
    ['2.345', '1', '2.35'],
    ['2.345', '0', '2.34'],
    ['2.345', '2', '2.35'],
    ['-2.345', '2', '-2.34'],
    ['-2.345', '0', '-2.34'],
    ['2.345', undefined, '2.35'],
  ])('formatDecimalPlace(%s, round %j) is %s', (value, round, out) => {
    expect(VdDecimalUtils.formatDecimalPlace(value, { round }).toString()).toBe(out);
  });

  // A length that is no integer means 0 places, unlike a missing one, which means 2. With 0 places
  // 2.5 rounds half away from zero to 3.
  it('formatDecimalPlace with a length of letters rounds to whole numbers', () => {
    expect(VdDecimalUtils.formatDecimalPlace('2.5', { length: 'abc' }).toString()).toBe('3');
  });

  // The number is read through its shortest text, so 0.1 stays 0.1 and does not show the binary
  // remainder that 20 places would reveal.
  it.each([
    [1000, '1,000'],
    [1234567.5, '1,234,567.5'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-1234.25, '-1,234.25'],
    [1e-7, '0.0000001'],
    [0, '0'],
  ])('removeTrailingZeros(%d) is %s', (value, out) => {
    expect(VdDecimalUtils.removeTrailingZeros(value)).toBe(out);
  });
});
