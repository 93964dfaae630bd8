// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';
import { CalculateUtils, setDistSaleParamSource } from './calculate_utils';
import { ROUNDING_RULE_CASES } from './testing/rounding_rule_cases';

const d = (t: string) => new Decimal(t);

describe('CalculateUtils.formatDecimalPlace', () => {
  // The expected columns run in the order mode 0, 2, 3, 1, and the destructuring, the title and
  // the compared array all follow it. A new row in the cases must keep that order, or a result is
  // checked against the wrong mode.
  it.each(ROUNDING_RULE_CASES)('%s at precision %s: mode 0 %s, mode 2 %s, mode 3 %s, mode 1 %s', (value, precision, m0, m2, m3, m1) => {
    const out = (mode: string) => CalculateUtils.formatDecimalPlace(mode, precision, value).toString();
    expect([out('0'), out('2'), out('3'), out('1')]).toEqual([m0, m2, m3, m1]);
  });

  // Modes without a branch of their own fall through to half-up, which works on the magnitude:
  // 8.125 becomes 8.13 at two places, and -2.5 becomes -3 rather than -2.
  it.each([null, undefined, '9', 'x', 'abc'])('mode %j rounds half away from zero', (mode) => {
    expect(CalculateUtils.formatDecimalPlace(mode, '2', '8.125').toString()).toBe('8.13');
    expect(CalculateUtils.formatDecimalPlace(mode, '0', '-2.5').toString()).toBe('-3');
  });

  // Precision is looked up as an exact text key, so " 2" and "2.0" miss just as "4" does.
  // "toString" and "__proto__" guard the use of a Map: on a plain object they would find inherited
  // members instead of undefined.
  it.each(['4', null, undefined, '', ' 2', '2.0', 'toString', '__proto__'])(
    'precision %j returns the value unchanged in every mode',
    (precision) => {
      for (const mode of ['0', '1', '2', '3', null]) {
        expect(CalculateUtils.formatDecimalPlace(mode, precision, '8.123456').toString()).toBe('8.123456');
      }
    },
  );

  // The empty value is replaced by "0.00" before parsing, yet the result prints as "0" because a
  // decimal keeps no trailing zeros. Precision "4" covers the path that returns before any
  // rounding.
  it.each([null, undefined, '', '  ', 'null'])('an empty value %j is zero at every precision', (value) => {
    for (const precision of ['0', '1', '2', '3', '4']) {
      for (const mode of ['0', '1', '2', '3']) {
        expect(CalculateUtils.formatDecimalPlace(mode, precision, value).toString()).toBe('0');
      }
    }
  });

  it('takes a decimal as its value, and long products keep every digit', () => {
    // The exact product is 121932097668.04313184, twenty digits and more than a floating-point
    // number can hold. Half-up at two places gives .04 and cutting at three gives .043; the second
    // call passes the product as text to cover that input too.
    const product = d('123456789012.3456').times(d('0.98765'));
    expect(CalculateUtils.formatDecimalPlace('1', '2', product).toString()).toBe('121932097668.04');
    expect(CalculateUtils.formatDecimalPlace('0', '3', product.toString()).toString()).toBe('121932097668.043');
  });

  it('raises a format error for a value that is not a number', () => {
    expect(() => CalculateUtils.formatDecimalPlace('1', '2', '12元')).toThrow(FormatError);
  });
});

describe('CalculateUtils strict parsing', () => {
  // Results are compared through toFixed, which writes plain digits, so "1e3" shows as 1000 and
  // never in exponent form. The last five rows take the default "0" instead of being parsed.
  it.each([
    ['12', '12'],
    ['-0.50', '-0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['+3', '3'],
    ['1e3', '1000'],
    ['2.5E-2', '0.025'],
    [null, '0'],
    [undefined, '0'],
    ['null', '0'],
    ['   ', '0'],
    ['', '0'],
  ])('parseToDecimal(%j) is %s', (value, out) => {
    expect(CalculateUtils.parseToDecimal(value).toFixed()).toBe(out);
  });

  // Only a wholly blank text counts as empty. A number with a space on either side is not trimmed
  // but refused, as are separators, currency signs and units.
  it.each(['1,000', ' 5', '5 ', '12元', '¥12', 'abc', '.', '-', '+', '1e', 'NaN', 'Infinity', '0x10', '1.2.3'])(
    'parseToDecimal(%j) raises a format error',
    (value) => {
      expect(() => CalculateUtils.parseToDecimal(value)).toThrow(FormatError);
    },
  );

  // Going through the text keeps what the caller sees: 0.1 stays 0.1 without its binary tail, and
  // the bigint keeps all twenty digits, which a number could not. NaN has a text as well, but not
  // one that parses.
  it('reads values that are not text through their text', () => {
    expect(CalculateUtils.parseToDecimal(1e-7).toFixed()).toBe('0.0000001');
    expect(CalculateUtils.parseToDecimal(0.1).toFixed()).toBe('0.1');
    expect(CalculateUtils.parseToDecimal(12345678901234567890n).toFixed()).toBe('12345678901234567890');
    expect(() => CalculateUtils.parseToDecimal(Number.NaN)).toThrow(FormatError);
  });

  // Division by zero does not throw in the decimal type; it yields an infinite or NaN Decimal.
  // Such a value skips the text parse, so parseToDecimal has to test isFinite itself. The two
  // formatting methods are covered because they parse through it before rounding.
  it.each([
    ['a quotient by zero', new Decimal(1).div(0)],
    ['zero by zero', new Decimal(0).div(0)],
    ['an overflowing exponent', '1e99999999999999999'],
  ])('refuses %s with a format error, also in the rounding rule', (_what, value) => {
    expect(() => CalculateUtils.parseToDecimal(value)).toThrow(FormatError);
    expect(() => CalculateUtils.formatDecimalPlace('1', '2', value)).toThrow(FormatError);
    expect(() => CalculateUtils.formatDecimal(value)).toThrow(FormatError);
  });

  it('parses the default value in place of an empty one, strictly', () => {
    expect(CalculateUtils.parseToDecimal('null', { defaultValue: '1' }).toFixed()).toBe('1');
    expect(CalculateUtils.parseToDecimal(' ', { defaultValue: '-2.5' }).toFixed()).toBe('-2.5');
    // The default passes through the same strict parse as a value, so a wrong default raises an
    // error instead of turning into 0.
    expect(() => CalculateUtils.parseToDecimal(undefined, { defaultValue: 'x' })).toThrow(FormatError);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['null', 0],
    ['', 0],
    [null, 0],
    [7, 7],
  ])('parseToInt(%j) is %d', (value, out) => {
    expect(CalculateUtils.parseToInt(value)).toBe(out);
  });

  // Integers are read more narrowly than decimals: "1e3" is 1000 for parseToDecimal but an error
  // here. The last text lies far beyond 2^53 - 1, above which a number can no longer hold every
  // integer exactly.
  it.each(['1.5', '0x10', ' 1', 'abc', '1e3', '99999999999999999999'])('parseToInt(%j) raises', (value) => {
    expect(() => CalculateUtils.parseToInt(value)).toThrow(FormatError);
  });

  it.each([
    ['0.85', 0.85],
    ['1e-2', 0.01],
    ['null', 0],
    [null, 0],
  ])('parseToDouble(%j) is %d', (value, out) => {
    expect(CalculateUtils.parseToDouble(value)).toBe(out);
  });

  // The text is parsed as a decimal before it becomes a number. A bare parseFloat would read
  // "0.8折" as 0.8, and Number would turn "0x10" into 16.
  it.each(['NaN', 'Infinity', '0.8折', '0x10'])('parseToDouble(%j) raises', (value) => {
    expect(() => CalculateUtils.parseToDouble(value)).toThrow(FormatError);
  });
});

describe('CalculateUtils fixed-decimal texts', () => {
  // The row -1.005 shows why the rounding is done on decimals: the nearest binary number lies
  // slightly closer to zero and would round to -1.00. Trailing zeros are not kept here; padding is
  // left to decimal2String.
  it.each([
    ['12.345', 2, '12.35'],
    ['-1.005', 2, '-1.01'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['2.4449', 3, '2.445'],
  ])('formatDecimal(%s, %d) is %s', (value, places, out) => {
    expect(CalculateUtils.formatDecimal(value, { maxDecimalLength: places }).toString()).toBe(out);
  });

  it('formatDecimal rounds at two places by default', () => {
    expect(CalculateUtils.formatDecimal('0.125').toString()).toBe('0.13');
  });

  // Zeros are padded only at 2 and 4 places, so 12.3 at 3 stays "12.3", while 1000 at 1 gets its
  // ".0" from the step that ensures a point. With round false nothing is shortened except at 0
  // places, where the text is cut at the point: 12.5 gives "12", and the "-0" left of -0.4 is
  // turned into "0".
  it.each<[string | null, number | undefined, boolean | undefined, string]>([
    ['12.5', undefined, undefined, '12.50'],
    ['12', undefined, undefined, '12.00'],
    ['12.345', undefined, undefined, '12.35'],
    ['12.345', 4, undefined, '12.3450'],
    ['12.3', 3, undefined, '12.3'],
    ['12.36', 1, undefined, '12.4'],
    ['12.5', 0, undefined, '13'],
    ['12.5', 0, false, '12'],
    ['12.345', undefined, false, '12.345'],
    ['12.3', undefined, false, '12.30'],
    [null, undefined, undefined, '0.00'],
    ['1', 4, undefined, '1.0000'],
    ['1.12345', 4, undefined, '1.1235'],
    ['-0.4', 0, false, '0'],
    ['-0.004', undefined, undefined, '0.00'],
    ['-12.3', undefined, undefined, '-12.30'],
    ['1000', 1, undefined, '1000.0'],
  ])('decimal2String(%j, %j, round %j) is %s', (value, places, round, out) => {
    expect(CalculateUtils.decimal2String(value === null ? null : d(value), { maxDecimalLength: places, round })).toBe(out);
  });

  it('string2String parses strictly', () => {
    expect(CalculateUtils.string2String('8')).toBe('8.00');
    expect(CalculateUtils.string2String('null')).toBe('0.00');
    expect(() => CalculateUtils.string2String('8元')).toThrow(FormatError);
  });
});

describe('CalculateUtils.parseRationalToDecimal', () => {
  // Both sides are scaled to integers and reduced; the quotient ends only if the divisor then has
  // no prime factors but 2 and 5. 2048 is 2^11, so 1 / 2048 is kept to eleven places, past the
  // limit of ten that applies to 2 / 3. That one is cut, not rounded, hence the final 6, and -2 /
  // 3 is cut toward zero as well.
  it.each([
    ['1', '3', '0.3333333333'],
    ['2', '3', '0.6666666666'],
    ['-2', '3', '-0.6666666666'],
    ['1', '2048', '0.00048828125'],
    ['1', '8', '0.125'],
    ['10', '4', '2.5'],
    ['1.5', '0.03', '50'],
    ['7', '-0.25', '-28'],
    ['1', '6', '0.1666666666'],
    ['3', '0.0000001', '30000000'],
    ['0', '7', '0'],
  ])('%s / %s is %s', (a, b, out) => {
    expect(CalculateUtils.parseRationalToDecimal(d(a), d(b)).toFixed()).toBe(out);
  });

  // The division runs on bigints, so the length of the dividend does not matter. 2^40 needs forty
  // places, which shows that the limit of ten does not touch quotients that end.
  it('keeps a long terminating quotient exactly, beyond the decimal type precision', () => {
    const a = d('1234567890123456789012345678901234567890123456789012345678901234567890.12');
    expect(CalculateUtils.parseRationalToDecimal(a, d('0.5')).toFixed()).toBe(
      '2469135780246913578024691357802469135780246913578024691357802469135780.24',
    );
    expect(CalculateUtils.parseRationalToDecimal(d('1'), d('2').pow(40)).toFixed()).toBe(d('1').div(d('2').pow(40)).toFixed());
  });

  // Rounding comes after the quotient is formed: 0.6666666666 becomes 0.67, and the exact
  // 0.00048828125 becomes 0.0005.
  it('rounds at maxDecimalLength when given', () => {
    expect(CalculateUtils.parseRationalToDecimal(d('2'), d('3'), { maxDecimalLength: 2 }).toFixed()).toBe('0.67');
    expect(CalculateUtils.parseRationalToDecimal(d('1'), d('2048'), { maxDecimalLength: 4 }).toFixed()).toBe('0.0005');
  });

  it('answers 0 for a zero divisor', () => {
    // The zero check must come before the factoring: 0 can be divided by 2 without end, so that
    // loop would never finish.
    expect(CalculateUtils.parseRationalToDecimal(d('5'), d('0')).toFixed()).toBe('0');
  });
});

describe('CalculateUtils.buildDiscountInfo', () => {
  // The source is a module-wide variable, so it is set back to "nothing loaded" after each test;
  // otherwise a "Y" would carry over into the next one.
  afterEach(() => setDistSaleParamSource(() => undefined));

  it('builds the line discount when the store allows a customer discount', () => {
    setDistSaleParamSource(() => ({ saleBillAlwCustDiscount: 'Y' }));
    // The gold price reduction is the second argument here but the third field of DiscountInfo.
    // Distinct values, 0.9 and 15, expose a swap, and the missing labour rate reads as 0.
    const info = CalculateUtils.buildDiscountInfo(d('0.9'), d('15'), undefined);
    expect(info?.discount.toString()).toBe('0.9');
    expect(info?.discountGld.toString()).toBe('15');
    expect(info?.laborDiscount.toString()).toBe('0');
  });

  // Each source is wrapped in an array of its own, as a row holds the test's arguments. Anything
  // but exactly "Y" gives no discount, including a missing field.
  it.each([[() => undefined], [() => ({ saleBillAlwCustDiscount: 'N' })], [() => ({})]])(
    'gives none when the store parameters say no or are not loaded (%#)',
    (source) => {
      setDistSaleParamSource(source);
      expect(CalculateUtils.buildDiscountInfo(d('1'), d('0'), d('1'))).toBeUndefined();
    },
  );
});
