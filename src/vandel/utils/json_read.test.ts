import { describe, expect, it } from 'vitest';
import { asBool, asDecimal, asFlag, asInt, asList, asMap, asRecord, asText } from './json_read';
import { decodeJson, LosslessNumber } from './vd_json';

describe('tolerant JSON readers', () => {
  it('read numbers written as text and texts written as numbers', () => {
    const j = decodeJson('{"a":"12","b":100.0,"c":"abc","d":null,"e":12345678901234567890.12}') as Record<string, unknown>;
    expect(asInt(j.a)).toBe(12);
    expect(asText(j.b)).toBe('100.0');
    expect(asInt(j.c)).toBeUndefined();
    expect(asText(j.d, 'x')).toBe('x');
    expect(asText(j.missing)).toBe('');
    expect(asDecimal(j.e)?.toFixed()).toBe('12345678901234567890.12');
    expect(asDecimal(j.b)?.toFixed(1)).toBe('100.0');
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['12abc', undefined],
    ['1e3', '1000'],
    ['-0.50', '-0.5'],
    ['.5', '0.5'],
    ['1e99999999999999999', undefined],
    ['-1e99999999999999999', undefined],
    ['1e-99999999999999999', undefined],
    ['0e-99999999999999999', '0'],
  ])('asDecimal(%j) is %j', (input, out) => {
    expect(asDecimal(input)?.toFixed()).toBe(out);
  });

  it('refuse integers that are not whole or not safe', () => {
    expect(asInt(1.5)).toBeUndefined();
    expect(asInt(new LosslessNumber('1.0'))).toBeUndefined();
    expect(asInt('99999999999999999999')).toBeUndefined();
    expect(asInt(undefined, 7)).toBe(7);
  });

  it('read flags, booleans, lists, maps and nested records', () => {
    expect(asFlag(true)).toBe('Y');
    expect(asFlag('x', 'Y')).toBe('Y');
    expect(asBool('N', true)).toBe(false);
    expect(asList([1, 2, 3], (x) => (x === 2 ? undefined : x))).toEqual([1, 3]);
    expect(asList('no')).toEqual([]);
    expect(asMap([1])).toEqual({});
    expect(asRecord({ id: 'a' }, (m) => m.id)).toBe('a');
    expect(asRecord('a', (m) => m.id)).toBeUndefined();
  });
});
