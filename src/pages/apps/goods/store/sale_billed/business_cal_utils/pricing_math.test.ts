import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../../../../vandel/utils/decimal';
import { CalculateUtils } from '../../../../../../shared/utils/calculate_utils';
import { quotient, ratioTo4, roundByRule, to2, toYuan } from './pricing_math';
import { seededRandom } from './testing/line_fixtures';

const d = (v: string) => new Decimal(v);
const MODES = [null, undefined, '0', '1', '2', '3', 'x'];
const PRECISIONS = [null, undefined, '0', '1', '2', '3', '4', ''];

describe('roundByRule', () => {
  it.each([
    // value, precision, mode "0", "2", "3", "1" (the rule's worked values)
    ['12.3', '0', '12', '13', '13', '12'],
    ['12.5', '0', '12', '13', '13', '13'],
    ['12', '0', '12', '12', '12', '12'],
    ['12.34', '1', '12.3', '12.3', '12.4', '12.3'],
    ['12.35', '1', '12.3', '12.4', '12.4', '12.4'],
    ['8.1234', '2', '8.12', '8.12', '8.13', '8.12'],
    ['8.125', '2', '8.12', '8.13', '8.13', '8.13'],
    ['0.12345', '3', '0.123', '0.123', '0.124', '0.123'],
    ['-2.345', '2', '-2.34', '-2.35', '-2.35', '-2.35'],
  ])('%s at precision %s: cut %s, mode 2 %s, up %s, half %s', (v, p, cut, two, up, half) => {
    expect([roundByRule('0', p, d(v)), roundByRule('2', p, d(v)), roundByRule('3', p, d(v)), roundByRule('1', p, d(v))].map(String)).toEqual([
      cut,
      two,
      up,
      half,
    ]);
  });

  it('gives what the shared rounding rule gives for every mode and precision', () => {
    const random = seededRandom(4103);
    const values = ['0', '-0.005', '1.0005', '99.995', '-12.3456', '7300.375'];
    for (let i = 0; i < 300; i++) {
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
  ])('%s ÷ %s = %s', (a, b, q) => {
    expect(quotient(d(a), d(b)).toFixed()).toBe(q);
  });

  it('gives what the shared exact quotient gives (seeded random pairs)', () => {
    const random = seededRandom(7107);
    for (let i = 0; i < 3000; i++) {
      const kind = random();
      const a = d((random() * 10 ** Math.floor(random() * 9)).toFixed(Math.floor(random() * 6)));
      let b: Decimal;
      if (kind < 0.2) b = d(String(2 ** Math.floor(random() * 40))).times(random() < 0.5 ? 1 : d('0.5'));
      else if (kind < 0.3) b = d(String(5 ** Math.floor(random() * 18)));
      else b = d((random() * 10 ** Math.floor(random() * 8)).toFixed(Math.floor(random() * 5)));
      const signed = random() < 0.2 ? a.neg() : a;
      const expected = CalculateUtils.parseRationalToDecimal(signed, b);
      expect(quotient(signed, b).eq(expected), `${signed} / ${b}`).toBe(true);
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
