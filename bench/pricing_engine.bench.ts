// A full repricing of a large order, as the cashier runs it on every keystroke: receivables of every
// line, old material shared out, two other offers, then points, stored value and rounding-off.
// Goal: a median under 8 ms for 500 jewellery lines. The test runner reaches every imported name
// through a getter, which the client's bundle does not; `npm run bench:bundled` times the bundled engine.
import { bench, describe } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { quotient, roundByRule } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { order, reprice, steps } from './pricing_scenario';

describe('pricing engine', () => {
  bench('full repricing of 500 jewellery lines with old material, offers, points, stored value, rounding-off', reprice, {
    time: 3000,
  });
});

// The engine's exact quotient and rounding against the shared ones (identical results, tested).
const d = (v: string) => new Decimal(v);
const weights = order.jw.map((l) => l.discSaleAmt);
const total = weights.reduce((a, b) => a.plus(b), d('0'));
describe('exact arithmetic', () => {
  bench('engine quotient of 500 weights', () => {
    for (const w of weights) quotient(w, total);
  });
  bench('shared quotient of 500 weights', () => {
    for (const w of weights) CalculateUtils.parseRationalToDecimal(w, total);
  });
  bench('engine rounding of 500 amounts', () => {
    for (const w of weights) roundByRule('3', '2', w.times('0.987'));
  });
  bench('shared rounding of 500 amounts', () => {
    for (const w of weights) CalculateUtils.formatDecimalPlace('3', '2', w.times('0.987'));
  });
});

// Each step of the repricing on its own, on the order as the full repricing leaves it.
describe('steps of the repricing', () => {
  for (const [name, step] of steps) bench(name, step);
});
