// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { Decimal as DecimalCtor } from '@/vandel/utils/decimal';
import { ExactRatio, ExactSum, compare, decimalOfUnits, decimalPlacesOf, eq, gt, isFiniteValue, isNegative, isZero, lessAll, plusAll, lt, lte, positive, productByRule, quotient, ratioTo4, roundByRule, shareByRule, to2, toYuan } from './pricing_math';
import { seededRandom } from './testing/line_fixtures';
import { ROUNDING_RULE_CASES } from '@/shared/utils/testing/rounding_rule_cases';
import { Amount } from './amount';
import { cutOnBigInts, divides, learnWideDivisor, wideCut } from './decimal_units';
import { ExactRatio as AmountRatio } from './amount_math';

/**
 * The import supplies the constructor; the constant and the type below give one name that works
 * both as a value and as a type.
 */
const Decimal = DecimalCtor;
type Decimal = InstanceType<typeof DecimalCtor>;
const d = (v: string) => new Decimal(v);
/** The quotient the engine works on amounts, as a decimal. */
const amountQuotient = (a: Decimal, b: Decimal) => AmountRatio.of(Amount.ofDecimal(a), Amount.ofDecimal(b)).value.decimal;
/**
 * Beside the four rounding codes come null, undefined and an unknown code, so that the fallback is
 * compared as well. The precisions likewise include missing and empty ones.
 */
const MODES = [null, undefined, '0', '1', '2', '3', 'x'];
const PRECISIONS = [null, undefined, '0', '1', '2', '3', '4', ''];

describe('roundByRule', () => {
  it.each(ROUNDING_RULE_CASES)('%s at precision %s: cut %s, mode 2 %s, up %s, half %s', (v, p, cut, two, up, half) => {
    // The modes are called in the order 0, 2, 3, 1 to match the columns of the shared table: cut,
    // mode 2, up, half. Putting them in numeric order would compare the wrong columns.
    expect([roundByRule('0', p, d(v)), roundByRule('2', p, d(v)), roundByRule('3', p, d(v)), roundByRule('1', p, d(v))].map(String)).toEqual([
      cut,
      two,
      up,
      half,
    ]);
  });

  it('gives what the shared rounding rule gives for every mode and precision', () => {
    const random = seededRandom(4103);
    // The fixed values sit on ties, where rounding modes part: 99.995 is halfway at two places,
    // 1.0005 at three, and -0.005 adds the sign. Random draws would seldom land there.
    const values = ['0', '-0.005', '1.0005', '99.995', '-12.3456', '7300.375'];
    for (let i = 0; i < 300; i++) {
      // Up to six places are drawn, more than the largest precision of 4, so there are digits to
      // drop even at that precision. The 306 values against 7 modes and 8 precisions make 17136
      // comparisons.
      const places = Math.floor(random() * 7);
      const sign = random() < 0.2 ? '-' : '';
      values.push(`${sign}${(random() * 10000).toFixed(places)}`);
    }
    for (const v of values) {
      for (const mode of MODES) {
        for (const precision of PRECISIONS) {
          const expected = CalculateUtils.formatDecimalPlace(mode, precision, d(v));
          expect(roundByRule(mode, precision, d(v)).eq(expected), `${v} ${mode} ${precision}`).toBe(true);
        }
      }
    }
  });

  it('rounds to 2 places and to whole yuan half away from zero', () => {
    // The negative case tells half away from zero from half towards plus infinity, which would
    // give -2.34. In the same way 100.5 tells it from half to even, which would give 100.
    expect([to2(d('2.345')), to2(d('-2.345')), to2(d('2.344')), toYuan(d('100.5')), toYuan(d('100.49'))].map(String)).toEqual([
      '2.35',
      '-2.35',
      '2.34',
      '101',
      '100',
    ]);
  });
});

describe('quotient', () => {
  // The rule behind the table: a quotient is cut towards zero after ten places, unless its decimal
  // expansion ends, in which case all digits are kept. So 2 ÷ 3 ends in 6 and not 7, while 1 ÷
  // 2048 keeps its eleven places. A zero divisor gives 0 instead of failing.
  it.each([
    ['1', '3', '0.3333333333'],
    ['2', '3', '0.6666666666'],
    ['-2', '3', '-0.6666666666'],
    ['2', '-3', '-0.6666666666'],
    ['10', '4', '2.5'],
    // ends after more than ten places: kept whole
    ['1', '2048', '0.00048828125'],
    ['3', '1024', '0.0029296875'],
    ['1', '1099511627776', '0.0000000000009094947017729282379150390625'],
    ['0', '7', '0'],
    ['7', '0', '0'],
    ['12345678901234567890', '7', '1763668414462081127.1428571428'],
    ['1', '0.0000000000000000000007', '1428571428571428571428.5714285714'],
    // a dividend beyond the exact floating-point range once brought to the divisor's places
    ['9000000000.3', '0.000007', '1285714285757142.8571428571'],
  ])('%s ÷ %s = %s', (a, b, q) => {
    // Comparing the toFixed texts shows each digit without an exponent, so a wrong last place
    // stands out in the failure. The next line asks the same of the form that works on Amount.
    expect(quotient(d(a), d(b)).toFixed()).toBe(q);
    expect(amountQuotient(d(a), d(b)).toFixed()).toBe(q);
  });

  it('gives what the shared exact quotient gives (seeded random pairs)', () => {
    const random = seededRandom(7107);
    for (let i = 0; i < 3000; i++) {
      // Powers of two and of five make expansions that end, so a good part of the pairs take the
      // path that keeps all digits. The remaining divisors are drawn freely and may round to 0,
      // which brings in division by zero.
      const kind = random();
      const a = d((random() * 10 ** Math.floor(random() * 9)).toFixed(Math.floor(random() * 6)));
      let b: Decimal;
      if (kind < 0.2) b = d(String(2 ** Math.floor(random() * 40))).times(random() < 0.5 ? 1 : d('0.5'));
      else if (kind < 0.3) b = d(String(5 ** Math.floor(random() * 18)));
      else b = d((random() * 10 ** Math.floor(random() * 8)).toFixed(Math.floor(random() * 5)));
      const signed = random() < 0.2 ? a.neg() : a;
      // parseRationalToDecimal is the reference for all ratio tests here. Both the decimal and the
      // Amount form must equal it, so they also agree with each other.
      const expected = CalculateUtils.parseRationalToDecimal(signed, b);
      expect(quotient(signed, b).eq(expected), `${signed} / ${b}`).toBe(true);
      expect(amountQuotient(signed, b).eq(expected), `${signed} / ${b} on amounts`).toBe(true);
    }
  });

  it('beyond the floating-point range gives what the shared exact quotient gives (seeded random pairs)', () => {
    const random = seededRandom(5150);
    // The number is put together digit by digit as text, since a floating-point draw could not
    // supply 20 digits. The first digit is not 0, and the point is set only if digits remain
    // before it: 12345 with 2 places becomes 123.45, with 7 places it stays 12345.
    const text = (digits: number, places: number) => {
      let t = String(1 + Math.floor(random() * 9));
      for (let i = 1; i < digits; i++) t += String(Math.floor(random() * 10));
      return places > 0 && places < t.length ? `${t.slice(0, t.length - places)}.${t.slice(t.length - places)}` : t;
    };
    for (let i = 0; i < 3000; i++) {
      const a = d(text(1 + Math.floor(random() * 20), Math.floor(random() * 13)));
      // totals of long orders: many places and many digits, some with a part prime to 10 of 1, 3 or 9
      let b = d(text(8 + Math.floor(random() * 12), 5 + Math.floor(random() * 10)));
      if (random() < 0.2) b = d(String(2 ** Math.floor(random() * 60))).times([1, 3, 9][Math.floor(random() * 3)]).div(d('10').pow(Math.floor(random() * 9)));
      const signed = random() < 0.2 ? a.neg() : a;
      const expected = CalculateUtils.parseRationalToDecimal(signed, b);
      expect(quotient(signed, b).eq(expected), `${signed} / ${b}`).toBe(true);
      expect(amountQuotient(signed, b).eq(expected), `${signed} / ${b} on amounts`).toBe(true);
      const amount = d(text(1 + Math.floor(random() * 9), Math.floor(random() * 3)));
      const places = Math.floor(random() * 4);
      // timesRounded must act as if the cut quotient were multiplied and then rounded once. This
      // differs from using the exact ratio: 1 ÷ 3 of 4.5 is 1.49999999985 after the cut and rounds
      // to 1 at no places, where an exact 1.5 would give 2.
      expect(ExactRatio.of(signed, b).timesRounded(amount, places, Decimal.ROUND_HALF_UP).eq(expected.times(amount).toDecimalPlaces(places, Decimal.ROUND_HALF_UP))).toBe(true);
    }
  });

  it('shares of a long order total give what the shared exact quotient gives, on decimals and on amounts (divisors of 10^15 to 2^53 units)', () => {
    const random = seededRandom(2718);
    const cases: [string, string][] = [
      ['2000.838', '7912701.459644705'],
      ['16452.49245', '7912701.459644705'],
      // quotients a hair from a whole number of the tenth place, and expansions that end late
      ['1', '3000000.000000001'],
      ['7912701.459644705', '7912701.459644705'],
      ['0.000000001', '8388608'],
      ['3', '6291456.000000000'],
      ['-12.5', '1000000.000000003'],
    ];
    // dividends whose tenth-place quotient lies a hair below a whole number: a floating-point floor lands one too high
    const total = 7912701459644705n;
    // With r the remainder, a is (n × total − r) ÷ 10^10, so a × 10^10 ÷ total is n − r ÷ total.
    // As r is below 2000 and the total near 8 × 10^15, that lies less than 10^-12 under n, and the
    // right floor is n − 1.
    for (let n = 1n, found = 0; found < 6 && n < 10000000n; n++) {
      if ((n * total) % 10000000000n < 2000n) {
        const a = (n * total) / 10000000000n;
        cases.push([d(a.toString()).div(1e9).toFixed(), '7912701.459644705']);
        found++;
      }
    }
    // Divisors between one and nine million at nine places hold 10^15 to 9 × 10^15 units, just
    // inside 2^53. Dividends are small amounts in one half of the cases and of the divisor's own
    // size in the other.
    for (let i = 0; i < 4000; i++) {
      const b = (1e6 + random() * 8e6).toFixed(9);
      const a = (random() * (random() < 0.5 ? 40000 : 9e6)).toFixed(Math.floor(random() * 10));
      cases.push([a, b]);
    }
    for (const [a, b] of cases) {
      const expected = CalculateUtils.parseRationalToDecimal(d(a), d(b));
      // The same ratio object answers both questions below, first as a decimal and then as a
      // rounded share, so the first call must not disturb the second.
      const ratio = ExactRatio.of(d(a), d(b));
      expect(ratio.toDecimal().eq(expected), `${a} / ${b}`).toBe(true);
      expect(ratio.timesRounded(d('4500.5'), 2, Decimal.ROUND_HALF_UP).eq(expected.times('4500.5').toDecimalPlaces(2, Decimal.ROUND_HALF_UP)), `${a} / ${b} × 4500.5`).toBe(true);
      const onAmounts = AmountRatio.of(Amount.parse(a), Amount.parse(b));
      expect(onAmounts.value.decimal.eq(expected), `${a} / ${b} on amounts`).toBe(true);
      expect(onAmounts.timesRounded(Amount.parse('4500.5'), 2, Decimal.ROUND_HALF_UP).decimal.eq(expected.times('4500.5').toDecimalPlaces(2, Decimal.ROUND_HALF_UP)), `${a} / ${b} × 4500.5 on amounts`).toBe(true);
    }
  });

  it('shares of a total past 2^53 units give what the shared exact quotient gives, on amounts, also a hair from a whole tenth place', () => {
    const random = seededRandom(6607);
    const cases: [string, string][] = [];
    // long orders' totals at eight and nine places, held past 2^53 units, and one reached only at the dividend's places
    const totals = ['32091630803.85747', '31424757.340885955', '826541281664275.3', '3209163080.385747'];
    for (const t of totals) {
      const total = BigInt(t.replace('.', ''));
      // Counts the digits after the point, so that dividends found in units can be set back to the
      // total's scale. For 31424757.340885955 this is 18 − 8 − 1 = 9.
      const places = t.length - t.indexOf('.') - 1;
      // dividends whose tenth-place quotient lies within 10^-6 of a whole number, on either side
      for (let n = 1n, found = 0; found < 8 && n < 3000000n; n++) {
        // A small remainder means the quotient of the floored dividend lies just under n. A
        // remainder close to 10^10 means the next unit up lies just over n, hence the added 1.
        // Both sides matter, since an estimate may err either way.
        const r = (n * total) % 10000000000n;
        if (r < 10000n || r > 10000000000n - 10000n) {
          const a = (n * total) / 10000000000n + (r < 10000n ? 0n : 1n);
          cases.push([d(a.toString()).div(d('10').pow(places)).toFixed(), t]);
          found++;
        }
      }
      for (let i = 0; i < 1500; i++) cases.push([(random() * 50000).toFixed(Math.floor(random() * 10)), t]);
    }
    // a divisor whose part prime to 10 divides the dividend: the expansion ends after ten places
    cases.push(['0.000000003', '3000000000000000.000001'], ['7', '7000000000000000000'], ['1.5', '3145728000000000000.5']);
    for (const [a, b] of cases) {
      const expected = CalculateUtils.parseRationalToDecimal(d(a), d(b));
      const ratio = AmountRatio.of(Amount.parse(a), Amount.parse(b));
      expect(ratio.value.decimal.eq(expected), `${a} / ${b}`).toBe(true);
      // The negated dividend must give the mirrored quotient, so the cut goes towards zero on both
      // sides. A floor towards minus infinity would be one too low in the tenth place for negative
      // amounts.
      expect(AmountRatio.of(Amount.parse(a).neg(), Amount.parse(b)).value.decimal.eq(expected.neg()), `-${a} / ${b}`).toBe(true);
      for (const [amount, places] of [['4500.5', 2], ['88888.88', 0]] as const) {
        expect(ratio.timesRounded(Amount.parse(amount), places, Decimal.ROUND_HALF_UP).decimal.eq(expected.times(amount).toDecimalPlaces(places, Decimal.ROUND_HALF_UP)), `${a} / ${b} × ${amount}`).toBe(true);
      }
    }
  });

  it('shares within the long division\'s range give what the shared exact quotient gives, also a hair from a whole tenth place', () => {
    const random = seededRandom(3301);
    const cases: [string, string][] = [
      // ends within ten places, at the tenth, after it (kept whole); ten and more; the largest terms
      ['1', '8'],
      ['1', '1024'],
      ['3', '2048'],
      ['7', '7'],
      ['123456.78', '3'],
      ['9999999.99', '0.01'],
      ['80000000000.00000', '7999999.99'],
      ['0.0000000001', '7999999999999.99'],
      ['-2500.01', '7912701.45'],
    ];
    // order totals in cents and at four places, each with the dividends of the largest shares (near the
    // total, where the floating-point quotient is least sure) whose tenth-place quotient lies nearest a
    // whole number, on either side
    for (const [total, places] of [[791270145n, 2], [7999999999999n, 2], [314247573408n, 4], [3n * 2n ** 40n, 2]] as const) {
      const t = d(total.toString()).div(d('10').pow(places)).toFixed();
      const near: [bigint, bigint][] = [];
      // Scans the 200000 dividends just below the total, where the quotient is close to 1 and the
      // cut has close to ten significant digits.
      for (let a = total - 200000n; a < total; a++) {
        const r = (a * 10000000000n) % total;
        // Keeps the distance to the nearer whole number, measured in units of the total. A zero
        // remainder is left out because that quotient ends within ten places and leaves nothing to
        // doubt.
        if (r !== 0n) near.push([r < total - r ? r : total - r, a]);
      }
      // The comparator returns plain numbers because sort cannot take the difference of two
      // BigInts: converting a BigInt to a number implicitly throws.
      near.sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
      for (const [, a] of near.slice(0, 8)) cases.push([d(a.toString()).div(d('10').pow(places)).toFixed(), t]);
      // A fifth of the random dividends may reach twenty times the total, which brings in
      // quotients above 1; the others are true shares.
      for (let i = 0; i < 300; i++) cases.push([(random() * Number(total) * 10 ** -places * (random() < 0.2 ? 20 : 1)).toFixed(Math.floor(random() * 5)), t]);
    }
    for (const [a, b] of cases) {
      const expected = CalculateUtils.parseRationalToDecimal(d(a), d(b));
      const ratio = AmountRatio.of(Amount.parse(a), Amount.parse(b));
      expect(ratio.value.decimal.eq(expected), `${a} / ${b}`).toBe(true);
      // Here the divisor carries the sign, where the test before negates the dividend. Together
      // they show that either sign alone turns the result negative and leaves its digits
      // unchanged.
      expect(AmountRatio.of(Amount.parse(a), Amount.parse(b).neg()).value.decimal.eq(expected.neg()), `${a} / -${b}`).toBe(true);
      expect(ratio.timesRounded(Amount.parse('4500.5'), 2, Decimal.ROUND_HALF_UP).decimal.eq(expected.times('4500.5').toDecimalPlaces(2, Decimal.ROUND_HALF_UP)), `${a} / ${b} × 4500.5`).toBe(true);
    }
  });

  it('a ratio to 4 places rounds the cut quotient half away from zero', () => {
    // 2 / 3 = 0.6666666666 → 0.6667; 1 / 8 = 0.125 exactly
    expect([ratioTo4(d('2'), d('3')), ratioTo4(d('1'), d('8')), ratioTo4(d('-2'), d('3'))].map(String)).toEqual([
      '0.6667',
      '0.125',
      '-0.6667',
    ]);
  });
});

describe('fast forms against the decimal arithmetic', () => {
  /** A random decimal text: up to `digits` digits, up to `places` of them after the point, maybe negative. */
  function randomText(random: () => number, digits: number, places: number): string {
    // The places are fixed first and the size is drawn by powers of ten, so small and large values
    // are about equally common. A tiny value may round to 0 and still get the minus sign, which
    // yields negative zero.
    const p = Math.floor(random() * (places + 1));
    const v = (random() * 10 ** Math.floor(random() * digits)).toFixed(p);
    return random() < 0.15 ? `-${v}` : v;
  }

  it('builds a decimal from its units exactly as from its text, digit words included', () => {
    const random = seededRandom(1867);
    const cases: [number, number][] = [
      [1, 0],
      [5, 1],
      [1234567, 0],
      [10000000, 0],
      [700990260961250, 9],
      [9007199254740991, 0],
      [9007199254740991, 16],
      [42, 30],
    ];
    // Places run from -4 to 17, so the units are also scaled up: 5 at -4 places is read as 5e4.
    for (let i = 0; i < 5000; i++) cases.push([Math.floor(random() * 10 ** Math.floor(random() * 16)), Math.floor(random() * 22) - 4]);
    for (const [units, places] of cases) {
      const built = decimalOfUnits(units, places);
      const read = new Decimal(`${units}e${-places}`);
      // Equal value is not enough: exponent and digit words must match too, because decimal.js
      // works directly on its base 10^7 words. 700990260961250 at 9 places is 700990.26096125 with
      // the words 700990, 2609612 and 5000000. A trailing zero word or a wrong split would pass an
      // equality of texts and upset later arithmetic.
      expect([built.toFixed(), built.e, built.d], `${units}e-${places}`).toEqual([read.toFixed(), read.e, read.d]);
      expect(built.plus('0.1').eq(read.plus('0.1'))).toBe(true);
    }
  });

  it('shares of a ratio, products and sums give what the decimals give', () => {
    const random = seededRandom(4242);
    const modes = ['0', '1', '2', '3'];
    const precisions = ['0', '1', '2', '3', null];
    for (let i = 0; i < 3000; i++) {
      const a = d(randomText(random, 8, 4));
      const b = d(randomText(random, 9, 3));
      const amount = d(randomText(random, 9, 4));
      const mode = modes[Math.floor(random() * modes.length)];
      const precision = precisions[Math.floor(random() * precisions.length)];
      const ratio = ExactRatio.of(a, b);
      // The expected share cuts the quotient first, multiplies in full and rounds last.
      // shareByRule may take a shorter way but must end at the same figure, also when b is drawn
      // as 0 and the quotient is 0.
      const expectedShare = roundByRule(mode, precision, CalculateUtils.parseRationalToDecimal(a, b).times(amount));
      expect(shareByRule(ratio, amount, mode, precision).eq(expectedShare), `${a} / ${b} × ${amount} ${mode} ${precision}`).toBe(true);
      const places = Math.floor(random() * 5);
      const half = CalculateUtils.parseRationalToDecimal(a, b).times(amount).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
      expect(ratio.timesRounded(amount, places, Decimal.ROUND_HALF_UP).eq(half)).toBe(true);
      expect(productByRule(mode, precision, a, amount).eq(roundByRule(mode, precision, a.times(amount))), `${a} × ${amount}`).toBe(true);
      // The list holds a zero term and takes a away again, so zeros may be skipped without harm
      // and the result, −b − amount, is often below zero.
      expect(lessAll(a, b, amount, d('0'), a).eq(a.minus(b).minus(amount).minus(a))).toBe(true);
    }
  });

  it('compares as decimal.js compares (seeded random pairs, zeros, signs and digit words)', () => {
    const random = seededRandom(5309);
    const fixed = ['0', '-0', '1', '-1', '0.0000001', '10000000', '9999999.9999999', '12345678.1234567', '-12345678.12345671', 'NaN', 'Infinity', '-Infinity'];
    const values = fixed.map(d);
    for (let i = 0; i < 600; i++) values.push(d(randomText(random, 16, 9)));
    // Near neighbours share their first words and differ late or only in length.
    for (let i = 0; i < 200; i++) {
      // The offset 12 skips the fixed values, among them NaN and the infinities, and picks from
      // the 600 random ones. It has to follow the length of the fixed list if that changes.
      const v = values[12 + Math.floor(random() * 600)];
      values.push(v.plus(d(`1e-${Math.floor(random() * 20)}`)), v.neg());
    }
    for (let i = 0; i < 20000; i++) {
      const a = values[Math.floor(random() * values.length)];
      const b = random() < 0.1 ? a : values[Math.floor(random() * values.length)];
      const expected = a.cmp(b);
      // Any comparison with NaN gives NaN in decimal.js, and toBe accepts NaN as equal to NaN, so
      // those pairs are really checked. One pair in ten is the same object twice, which covers
      // equality.
      expect(compare(a, b), `${a} ? ${b}`).toBe(expected);
      expect([gt(a, b), lt(a, b), lte(a, b), eq(a, b), positive(a)]).toEqual([a.gt(b), a.lt(b), a.lte(b), a.eq(b), a.gt(0)]);
    }
  });

  it('reads zero, finiteness, sign and places as decimal.js does (its digit words, exponent and sign)', () => {
    const random = seededRandom(6121);
    const fixed = ['0', '-0', '1', '-1', '10', '1e21', '1.5e-30', '0.0000001', '0.00000010', '10000000', '9999999.9999999', '-12345678.12345671', '123.4500000', 'NaN', 'Infinity', '-Infinity'];
    const values = fixed.map(d);
    for (let i = 0; i < 3000; i++) values.push(d(randomText(random, 20, 12)));
    // Scaling by 10^-20 to 10^19 moves the digits across the borders of the 7-digit words, so
    // places and sign are read from layouts that the plain texts above would rarely produce.
    for (let i = 0; i < 300; i++) values.push(values[Math.floor(random() * values.length)].times(d(`1e${Math.floor(random() * 40) - 20}`)));
    for (const v of values) {
      expect([isZero(v), isFiniteValue(v), isNegative(v), decimalPlacesOf(v)], `${v}`).toEqual([v.isZero(), v.isFinite(), v.isNegative(), v.decimalPlaces()]);
    }
  });

  it('sums skipping zeros as the chained decimal sum does, a lone term given back as it is', () => {
    const random = seededRandom(6122);
    for (let i = 0; i < 2000; i++) {
      // Six terms in ten are zero, half of those negative zero, and the list may be empty. This
      // makes sums with no term or a single term left after skipping frequent.
      const values = Array.from({ length: Math.floor(random() * 7) }, () => (random() < 0.6 ? d(random() < 0.5 ? '0' : '-0') : d(randomText(random, 12, 6))));
      const chained = values.reduce((a, b) => a.plus(b), d('0'));
      const sum = plusAll(...values);
      // toFixed writes negative zero as 0, so the second entry is needed to see it: a sum made
      // only of negative zeros must come out as plain zero, as the chain starting from 0 does.
      expect([sum.toFixed(), isNegative(sum) && isZero(sum)], values.join(' + ')).toEqual([chained.toFixed(), false]);
      const alone = values.filter((v) => !v.isZero());
      // toBe asks for the very same object, so a lone nonzero term has to be handed back and not
      // rebuilt.
      if (alone.length === 1) expect(sum).toBe(alone[0]);
    }
  });

  it('a running sum of many lines at nine places stays exact after it leaves the floating-point range', () => {
    const random = seededRandom(314);
    const sum = new ExactSum();
    let expected = d('0');
    // Terms average 20000 and one in ten is subtracted, so the sum grows by about 16000 a step. At
    // nine places it passes 2^53 units after some 560 terms, and most of the run tests the exact
    // form beyond that point.
    for (let i = 0; i < 6000; i++) {
      const v = d((random() * 40000).toFixed(Math.floor(random() * 10)));
      if (random() < 0.1) {
        sum.subtract(v);
        expected = expected.minus(v);
      } else {
        sum.add(v);
        expected = expected.plus(v);
      }
      if (i % 97 === 0 || i > 5990) {
        expect(sum.value().eq(expected), `after ${i + 1} terms`).toBe(true);
        // lt must be strict, so the sum is not below itself. One unit of the ninth place, the
        // finest step the terms have, must decide the answer in either direction.
        expect(sum.lt(expected)).toBe(false);
        expect(sum.lt(expected.plus('0.000000001'))).toBe(true);
        expect(sum.lt(expected.minus('0.000000001'))).toBe(false);
      }
    }
    // the held value serves when it is the sum
    expect(sum.value(expected)).toBe(expected);
  });

  it('a running sum keeps every digit, also past the floating-point range', () => {
    const random = seededRandom(99);
    const values = Array.from({ length: 400 }, () => d(randomText(random, 12, 6)));
    // The first value needs 19 digits by itself, and the second then moves the finest place to the
    // tenth. The sum has to hold both ends at once, from 10^16 down to 10^-10.
    values.push(d('12345678901234567.89'), d('-0.0000000001'));
    const sum = new ExactSum();
    let expected = d('0');
    for (const v of values) {
      sum.add(v);
      expected = expected.plus(v);
      expect(sum.value().eq(expected)).toBe(true);
      expect(sum.lt(expected.plus('0.0000001'))).toBe(true);
      expect(sum.lt(expected)).toBe(false);
    }
  });
});

describe('divides', () => {
  it('tells an exact division as the integer remainder does, up to the largest safe integers', () => {
    const random = seededRandom(5309);
    // The fixed cases press against this limit, where neighbouring integers are still distinct but
    // a quotient in floating point may round to a whole number. For 9999991 the largest multiple
    // below it and the number just before that multiple must get different answers.
    const big = Number.MAX_SAFE_INTEGER;
    const cases: [number, number][] = [
      [10, 0],
      [10, 10],
      [10, -120],
      [10, 9007199254740990],
      [10, 9007199254740991],
      [10, -9007199254740981],
      [3, big],
      [3, big - 1],
      [7, 9007199254740989],
      [7, 9007199254740990],
      [9999991, 9007199254740991 - (9007199254740991 % 9999991)],
      [9999991, 9007199254740991 - (9007199254740991 % 9999991) - 1],
      [big, big],
      [big - 1, big],
      [2 ** 52 + 1, 2 ** 52 + 1],
    ];
    for (let i = 0; i < 20000; i++) {
      const d = 1 + Math.floor(random() * 10 ** (1 + Math.floor(random() * 9)));
      // With q below floor(big ÷ d) and a rest below d, q × d plus the rest stays under the safe
      // limit, so n is exact. Half of the cases have no rest and are true multiples. Inside this
      // loop d is the divisor and hides the decimal helper.
      const q = Math.floor(random() * Math.floor(big / d));
      const n = q * d + (random() < 0.5 ? 0 : Math.floor(random() * d));
      cases.push([d, random() < 0.2 ? -n : n]);
    }
    for (const [d, n] of cases) expect(divides(d, n), `${d} | ${n}`).toBe(BigInt(n) % BigInt(d) === 0n);
  });
});

describe('ratios cut after ten places against divisors past 2^53, and floors left in doubt', () => {
  const exactCut = (a: bigint, b: bigint) => (a * 10n ** 10n) / b;
  const ends = (a: bigint, b: bigint) => {
    // An expansion ends exactly when what remains of the divisor without its factors 2 and 5
    // divides the dividend. For 3 ÷ (3 × 2^60) that part is 3 and the expansion ends; for 1 over 7
    // × 10^17 it is 7 and it does not.
    let odd = b;
    while (odd % 2n === 0n) odd /= 2n;
    while (odd % 5n === 0n) odd /= 5n;
    return a % odd === 0n;
  };
  it('cuts as the BigInt quotient does, or gives NaN where the expansion ends; cutOnBigInts settles what is in doubt', () => {
    const random = seededRandom(5311);
    // Scales a 30-bit draw to the range in BigInt, giving 0 up to just below max, since a
    // floating-point product could not hit single units past 2^53.
    const below = (max: bigint) => (BigInt(Math.floor(random() * 2 ** 30)) * max) / 2n ** 30n;
    const cases: [bigint, bigint][] = [
      [1n, 2n ** 53n + 1n],
      [3n, 3n * 2n ** 60n],
      [2n ** 53n - 1n, 2n ** 53n],
      [2n ** 53n - 1n, 5n * 2n ** 53n],
      [7n, 7n * 10n ** 17n],
      [123456789n, 10n ** 20n + 7n],
    ];
    for (let i = 0; i < 20000; i++) {
      const b = 2n ** 53n + below(2n ** BigInt(53 + Math.floor(random() * 14)));
      const a = 1n + below(random() < 0.5 ? 2n ** 53n - 1n : b / BigInt(1 + Math.floor(random() * 10000)));
      // Dividends are held to 2^53 − 1 because they are passed on as numbers and must convert
      // without rounding.
      cases.push([a > 2n ** 53n - 1n ? 2n ** 53n - 1n : a, b]);
    }
    let doubtful = 0;
    for (const [a, b] of cases) {
      // cutOnBigInts is called below without a divisor, so it depends on the one learned here.
      // Each pair must therefore be learned before it is cut, with no other divisor learned in
      // between.
      const near = learnWideDivisor(b);
      const fast = wideCut(Number(a), near);
      // NaN from wideCut has two meanings, a floor it cannot vouch for or an expansion that ends.
      // cutOnBigInts tells them apart: it gives the floor in the first case and NaN again in the
      // second.
      const settled = Number.isNaN(fast) ? cutOnBigInts(Number(a)) : fast;
      if (Number.isNaN(fast) && !ends(a, b)) doubtful++;
      if (ends(a, b)) expect(settled, `${a} / ${b}`).toBeNaN();
      else expect(settled, `${a} / ${b}`).toBe(Number(exactCut(a, b)));
    }
    // Without this the test could pass while wideCut settled every pair by itself and the doubtful
    // path stayed untried.
    expect(doubtful).toBeGreaterThan(0);
  });

  it('settles the floors of safe divisors that wideCut leaves in doubt', () => {
    const random = seededRandom(5312);
    let doubtful = 0;
    for (let i = 0; i < 200000 && doubtful < 30; i++) {
      // Divisors reach 2^52 at most and dividends do not exceed them, so both are exact numbers
      // and the cut quotient is no more than 10^10.
      const b = 1 + Math.floor(random() * 2 ** (20 + Math.floor(random() * 33)));
      const a = 1 + Math.floor(random() * b);
      if (!Number.isNaN(wideCut(a, b))) continue;
      // Here the divisor is given along with the dividend, so no learning step comes before it.
      const got = cutOnBigInts(a, b);
      if (ends(BigInt(a), BigInt(b))) expect(got, `${a} / ${b}`).toBeNaN();
      else {
        doubtful++;
        expect(got, `${a} / ${b}`).toBe(Number(exactCut(BigInt(a), BigInt(b))));
      }
    }
    // The loop stops at thirty doubtful floors or after 200000 draws; this fails if the draws run
    // out first. Endings, where NaN is the right answer, are checked but not counted.
    expect(doubtful).toBe(30);
  });
});
