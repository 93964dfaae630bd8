// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { Amount, ROUND_DOWN, ROUND_HALF_UP, ROUND_UP, amountOf, factorOf, readAmount } from './amount';
import { seededRandom } from './testing/line_fixtures';
import { ExactSum } from './amount_math';

/** Texts of every kind the engine meets: cents, weights, rates, long totals, values past 2^53 units. */
function randomText(random: () => number): string {
  const kind = Math.floor(random() * 6);
  // Leading zeros go, but the lookahead keeps a last digit, so "007" gives "7" and "000" gives
  // "0". Fractions pass through here too: a drawn "05" becomes "5", which makes some texts shorter
  // than the count asked for. A count of 0 gives an empty text.
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('').replace(/^0+(?=\d)/, '');
  // The sign is drawn apart from the digits, so "-0.0" can come up; decimal.js keeps a negative
  // zero, while an amount has only the one unsigned zero.
  const sign = random() < 0.3 ? '-' : '';
  switch (kind) {
    case 0:
      return `${sign}${digits(1 + Math.floor(random() * 6))}.${digits(2)}`;
    case 1:
      return `${sign}${digits(1 + Math.floor(random() * 3))}.${digits(4)}`;
    case 2:
      return `${sign}0.${'0'.repeat(Math.floor(random() * 3))}${digits(1 + Math.floor(random() * 9))}`;
    case 3:
      // 10 to 21 whole digits with up to 11 places: most of these need BigInt units, the shorter
      // ones can still fit a safe integer, so pairs mix both forms.
      return `${sign}${digits(10 + Math.floor(random() * 12))}.${digits(Math.floor(random() * 12))}`;
    case 4:
      // Zeros before the point must stay in the units: "1200" is 1200 units at 0 places, since
      // zeros are taken off only while places are left.
      return `${sign}${digits(1 + Math.floor(random() * 4))}00`;
    default:
      // The closing zero has to be taken off on reading: "12.50" becomes 125 units at 1 place.
      return `${sign}${digits(1 + Math.floor(random() * 3))}.${digits(1 + Math.floor(random() * 3))}0`;
  }
}

/** Whether the amount is the decimal's value, with its text. */
const same = (a: Amount, d: Decimal) => a.decimal.eq(d) && a.toString() === (d.isZero() ? '0' : d.toFixed());

describe('amounts as scaled integers', () => {
  it('read, add, take, multiply, compare and round as decimal.js does, over 10,000 random pairs', () => {
    const random = seededRandom(103);
    const roundings = [ROUND_DOWN, ROUND_UP, ROUND_HALF_UP];
    const misses: string[] = [];
    // Stops at five misses, so that a broken operation reports a few readable cases and not
    // thousands of lines.
    for (let i = 0; i < 10_000 && misses.length < 5; i++) {
      const [ta, tb] = [randomText(random), randomText(random)];
      const [da, db] = [new Decimal(ta), new Decimal(tb)];
      const [a, b] = [Amount.parse(ta), Amount.parse(tb)];
      const places = Math.floor(random() * 5);
      const rounding = roundings[i % 3];
      // Both sides start from the same two texts and each operation is checked by value and by
      // text, so a result with the right value but leftover trailing zeros fails as well.
      const checks: [string, boolean][] = [
        ['read', same(a, da)],
        ['plus', same(a.plus(b), da.plus(db))],
        ['minus', same(a.minus(b), da.minus(db))],
        ['times', same(a.times(b), da.times(db))],
        ['neg', same(a.neg(), da.neg())],
        ['cmp', a.cmp(b) === da.cmp(db) && a.eq(b) === da.eq(db)],
        ['round', same(a.times(b).toDecimalPlaces(places, rounding), da.times(db).toDecimalPlaces(places, rounding))],
        // a zero is written without a sign
        ['fixed', a.toFixed(places) === da.toFixed(places, ROUND_HALF_UP).replace(/^-(0(\.0*)?)$/, '$1')],
      ];
      for (const [what, ok] of checks) if (!ok) misses.push(`${what} of ${ta} and ${tb} (${places} places, rounding ${rounding})`);
    }
    expect(misses).toEqual([]);
  });

  it('sums and differences of up to seven terms give what the chained decimal operations give, held values kept', () => {
    const random = seededRandom(4711);
    const misses: string[] = [];
    for (let i = 0; i < 5_000 && misses.length < 5; i++) {
      // most terms 0, as most offers and stone amounts are; the others of every kind, past 2^53 units too
      const texts = Array.from({ length: 2 + Math.floor(random() * 6) }, (_, k) => (k > 0 && random() < 0.4 ? '0' : randomText(random)));
      const ds = texts.map((t) => new Decimal(t));
      const as = texts.map((t) => Amount.parse(t));
      // The first term is the starting value and not one of the terms folded in; for the
      // difference below this gives a − b − c, as `differenceOf` takes them.
      const sum = ds.slice(1).reduce((x, y) => x.plus(y), ds[0]);
      const difference = ds.slice(1).reduce((x, y) => x.minus(y), ds[0]);
      // There are two to seven texts, so `a` and `b` are always there and the rest fills at most
      // the five optional parameters.
      const [a, b, ...rest] = as;
      const s = Amount.sumOf(undefined, a, b, ...rest);
      const d = Amount.differenceOf(undefined, a, b, ...rest);
      if (!same(s, sum)) misses.push(`sum of ${texts.join(', ')}: ${s.toString()}`);
      if (!same(d, difference)) misses.push(`difference of ${texts.join(', ')}: ${d.toString()}`);
      // the held amount comes back when it is the value, whatever its form was made from
      const held = Amount.parse(difference.toFixed());
      // Compared by identity: `held` was parsed separately, so getting the same object back shows
      // that no new amount was handed out for an unchanged value.
      if (Amount.differenceOf(held, a, b, ...rest) !== held) misses.push(`held ${held.toString()} not kept`);
      // The held amount is off by 0.01 here and must be passed over; returning it would leave a
      // stale figure on a record.
      if (Amount.sumOf(Amount.parse('0.01').plus(s), a, b, ...rest).toString() !== s.toString()) misses.push(`a held other value taken for ${s.toString()}`);
    }
    expect(misses).toEqual([]);
    // with nothing to add or take, the first term itself
    const a = Amount.parse('12.34');
    expect(Amount.differenceOf(undefined, a, Amount.ZERO, Amount.ZERO)).toBe(a);
    expect(Amount.sumOf(undefined, a, Amount.ZERO)).toBe(a);
  });

  it('a rounded product by 1 is the other factor rounded: that amount itself when it fits, the held one when that is the value', () => {
    const random = seededRandom(1103);
    const roundings = [ROUND_DOWN, ROUND_UP, ROUND_HALF_UP];
    const misses: string[] = [];
    for (let i = 0; i < 3_000 && misses.length < 5; i++) {
      const text = randomText(random);
      const a = Amount.parse(text);
      const places = Math.floor(random() * 5);
      const rounding = roundings[i % 3];
      const expected = new Decimal(text).toDecimalPlaces(places, rounding);
      // Both orders are tried because `productRounded` picks the other factor according to which
      // side is `Amount.ONE`.
      for (const [x, y] of [[a, Amount.ONE], [Amount.ONE, a]]) {
        const r = Amount.productRounded(x, y, places, rounding);
        if (!same(r, expected)) misses.push(`${x.toString()} × ${y.toString()} at ${places} places (rounding ${rounding}): ${r.toString()}`);
        // An amount that already fits the places must come back as the same object, as
        // `toDecimalPlaces` returns `this` then; lines rely on this to share their price and rate
        // objects.
        if (a.decimalPlaces() <= places && r !== a) misses.push(`${text} at ${places} places is a new amount`);
        const held = Amount.parse(expected.toFixed());
        if (Amount.productRounded(x, y, places, rounding, held) !== held) misses.push(`held ${held.toString()} not kept`);
        // a held amount of another value is not taken for the result
        if (!same(Amount.productRounded(x, y, places, rounding, held.plus(Amount.ONE)), expected)) misses.push(`a held other value taken for ${expected.toFixed()}`);
      }
    }
    expect(misses).toEqual([]);
  });

  it('holds one form for one value, so that equal values are equal records', () => {
    expect(Amount.parse('12.50')).toEqual(Amount.parse('12.5'));
    // 11 + 9 = 20 units at 1 place, which `make` reduces to 2 units at 0 places, the form that
    // parsing "2" gives.
    expect(Amount.parse('1.10').plus(Amount.parse('0.9'))).toEqual(Amount.parse('2'));
    expect(Amount.parse('0.000').isZero()).toBe(true);
    // Cutting -4 units by 10 leaves a quotient of -0 and a remainder of -4, too small to round up;
    // `make` turns the -0 into the shared zero, so no minus sign survives.
    expect(Amount.parse('-0.004').toDecimalPlaces(2, ROUND_HALF_UP)).toBe(Amount.ZERO);
    expect(Amount.parse('-0.004').toDecimalPlaces(2, ROUND_HALF_UP).decimal.isNegative()).toBe(false);
  });

  it('goes past 2^53 units exactly and comes back when the value fits again', () => {
    const big = Amount.parse('98765432109876543210.123456789');
    const back = big.minus(Amount.parse('98765432109876543210'));
    expect(back.big).toBeNull();
    expect(back.toString()).toBe('0.123456789');
    expect(big.times(big).toString()).toBe(new Decimal('98765432109876543210.123456789').pow(2).toFixed());
    // 2^53 - 1 plus 1 is no longer a safe integer, so `plus` drops the floating-point result and
    // adds again on BigInts.
    expect(Amount.of(Number.MAX_SAFE_INTEGER).plus(Amount.ONE).toString()).toBe('9007199254740992');
    // two such values made apart are equal, as the same value is
    expect(Amount.parse('98765432109876543210.5').eq(big.toDecimalPlaces(1, ROUND_DOWN).plus(Amount.parse('0.4')))).toBe(true);
    expect(Amount.parse('98765432109876543210.5').eq(Amount.parse('98765432109876543210.6'))).toBe(false);
    // Both values have the digits 987654321098765432105 as units and differ only in places (1 and
    // 2), so `eq` must compare the places of wide amounts too.
    expect(Amount.parse('98765432109876543210.5').eq(Amount.parse('9876543210987654321.05'))).toBe(false);
  });

  it('keeps its units past 2^53 and its decimal in one slot without mixing them up', () => {
    // The flag tells whether the units are held as a BigInt: 9007199254740991 is the largest safe
    // integer, and 9007199254740993 is one that a double cannot hold.
    const cases: [string, boolean][] = [
      ['-98765432109876543210.125', true],
      ['9007199254740993', true],
      ['9007199254740991', false],
      ['-12.5', false],
    ];
    for (const [text, wide] of cases) {
      const a = Amount.parse(text);
      // Asking for the decimal fills the shared slot of a safe amount; for a wide one the slot
      // holds the units, so storing the decimal there would destroy the value.
      const first = a.decimal;
      // asking for the decimal leaves the units as they were
      expect([a.big !== null, a.sign, a.toString(), a.plus(Amount.ONE).minus(Amount.ONE).eq(a)], text).toEqual([wide, text.startsWith('-') ? -1 : 1, text, true]);
      expect(first.toFixed(), text).toBe(new Decimal(text).toFixed());
      expect(a.decimal.eq(first), text).toBe(true);
      // a safe amount makes its decimal once and knows it again
      if (!wide) expect([a.decimal === first, a.holds(first)], text).toEqual([true, true]);
    }
  });

  it('reads the same decimal object once', () => {
    const d = new Decimal('3999.00');
    expect(amountOf(d)).toBe(amountOf(d));
    expect(amountOf(d).decimal.eq(d)).toBe(true);
  });

  it('a factor is the amount of its decimal however the decimals asked alternate (the last two are kept)', () => {
    const [a, b, c] = [new Decimal('0.95'), new Decimal('3.50'), new Decimal('-12345678901.234')];
    // Decimals are matched by object. a and b fill the two places, c pushes out a, then a pushes
    // out b; the second `new Decimal('0.95')` equals a but is another object and is read afresh.
    const asked = [a, b, a, b, c, a, c, b, b, a, new Decimal('0.95'), c];
    expect(asked.map((d) => factorOf(d).toString())).toEqual(asked.map((d) => d.toFixed()));
    expect(factorOf(a)).toBe(factorOf(a));
  });

  it('a decimal read into a record is its amount, one amount for a value read again, over random texts past the kept count', () => {
    const random = seededRandom(41);
    const texts = Array.from({ length: 6000 }, () => randomText(random));
    for (const text of texts) expect(same(readAmount(new Decimal(text)), new Decimal(text)), text).toBe(true);
    // values read again in a row share the amount (long units and many places are read each time)
    const [gold, loss, rate] = [readAmount(new Decimal('600.00')), readAmount(new Decimal('0.02')), readAmount(new Decimal('0.9500'))];
    expect([readAmount(new Decimal('600')), readAmount(new Decimal('0.020')), readAmount(new Decimal('0.95'))]).toEqual([gold, loss, rate]);
    // 600.00 and 600 both reduce to 600 units at 0 places, hence the same key 600 × 16 + 0 = 9600.
    expect(readAmount(new Decimal('600'))).toBe(gold);
    expect(readAmount(new Decimal('-0.02')).toString()).toBe('-0.02');
    expect(readAmount(new Decimal('1234567890123456.78')).toString()).toBe('1234567890123456.78');
    // Sixteen places are past what the key can carry: 1 × 16 + 16 = 32 would also be the key of
    // the value 2 (2 × 16 + 0), so such an amount is returned without being kept.
    expect(readAmount(new Decimal('0.0000000000000001')).toString()).toBe('0.0000000000000001');
    expect(readAmount(new Decimal('-12.5')).toString()).toBe('-12.5');
  });

  it('a running sum past 2^53 units keeps every digit and compares exactly, whatever the places of the terms', () => {
    const tiny = new Decimal('0.000000001');
    // lines at up to nine places (a long order's weights), then a total that is wide from its first term
    const cases: [string, number, () => string][] = [];
    const random = seededRandom(2718);
    cases.push(['many lines', 6000, () => (random() * 40000).toFixed(Math.floor(random() * 10))]);
    cases.push(['wide terms', 400, () => randomText(random)]);
    for (const [name, n, term] of cases) {
      const sum = new ExactSum();
      let expected = new Decimal(0);
      for (let i = 0; i < n; i++) {
        const v = new Decimal(term());
        if (random() < 0.1) {
          sum.subtract(Amount.ofDecimal(v));
          expected = expected.minus(v);
        } else {
          sum.add(Amount.ofDecimal(v));
          expected = expected.plus(v);
        }
        // Reads the sum in mid-run as well as over the last nine terms, so a read that disturbed
        // the running state would show in the later checks.
        if (i % 37 === 0 || i > n - 10) {
          const at = `${name}, after ${i + 1} terms`;
          expect(same(sum.value(), expected), at).toBe(true);
          // `lt` is strict: false at the exact value, true one billionth above it and false one
          // billionth below, a gap that a sum rounded to a double would lose at this size.
          expect([sum.lt(Amount.ofDecimal(expected)), sum.lt(Amount.ofDecimal(expected.plus(tiny))), sum.lt(Amount.ofDecimal(expected.minus(tiny)))], at).toEqual([false, true, false]);
          expect(sum.lt(Amount.ofDecimal(expected.plus('0.5'))), at).toBe(true);
        }
      }
      // Makes sure that the run did end past 2^53 units; otherwise the wide path would have gone
      // untested without notice.
      expect(sum.value().big, name).not.toBeNull();
    }
  });

  it('a running sum adds products exactly, on either side of 2^53 units and of the sum going wide', () => {
    // a, b: 2^53 - 1 = 9007199254740991
    const pairs: [string, string][] = [
      ['0.02', '20.123'],
      ['-1.5', '3.25'],
      ['0', '7'],
      ['94906265.4', '0.0000001'], // units 949062654 × 1: safe
      ['9007199254740991', '1'], // product units at 2^53 - 1
      ['9007199254740993', '1'], // units past 2^53
      ['4503599627370497', '2'], // product units 2^53 + 2
      ['3000000000.0001', '3000000.0000001'], // product units far past 2^53
      ['98765432109876543210.5', '-0.3'],
      ['0.000000001', '0.000000001'],
    ];
    const sum = new ExactSum();
    let expected = new Decimal(0);
    // Each pair runs again with its factors swapped, all into one sum that is never reset, so safe
    // products are also added after the sum has gone wide.
    for (const [a, b] of [...pairs, ...pairs.map(([x, y]) => [y, x] as const)]) {
      // The extra 0.01 mixes a plain term of 2 places in between products of other places, so the
      // sum has to bring them to one scale each time.
      sum.addProduct(Amount.parse(a), Amount.parse(b)).add(Amount.parse('0.01'));
      expected = expected.plus(new Decimal(a).times(b)).plus('0.01');
      expect(same(sum.value(), expected), `after ${a} × ${b}`).toBe(true);
    }
  });
});
