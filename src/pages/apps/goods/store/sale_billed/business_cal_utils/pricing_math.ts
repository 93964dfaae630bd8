// The arithmetic of the pricing engine: the enterprise's rounding rule, the 2- and 4-place roundings and
// the exact quotient. Each gives exactly what `CalculateUtils.formatDecimalPlace`, `formatDecimal` and
// `parseRationalToDecimal` give, without their text round trips, so that an order of hundreds of lines
// can be repriced on every keystroke. The quotient (`exact_ratio.ts`), the running sum (`exact_sum.ts`)
// and the comparisons (`decimal_units.ts`) have modules of their own; the engine takes them from here.
import { Decimal, ONE, ZERO, type Rounding } from '@/vandel/utils/decimal';
import { decimalPlacesOf, eq, isZero, roundAt } from './decimal_units';
import { ExactRatio } from './exact_ratio';
import { ExactSum } from './exact_sum';
import { placesOf, ruleRounding } from './rounding_codes';

export { ONE, ZERO };
export { compare, decimalOfUnits, decimalPlacesOf, eq, gt, isFiniteValue, isNegative, isZero, lt, lte, plusAll, positive } from './decimal_units';
export { ExactRatio } from './exact_ratio';
export { ExactSum } from './exact_sum';
export { shareRounding, type ShareRounding } from './rounding_codes';

/** The enterprise's rounding rule: the value by a rounding-mode code and a precision code. */
export function roundByRule(mode: string | null | undefined, precision: string | null | undefined, v: Decimal): Decimal {
  const places = placesOf(precision);
  if (places === undefined || decimalPlacesOf(v) <= places) return v;
  return v.toDecimalPlaces(places, ruleRounding(mode, places));
}

/** Half away from zero at `places`. */
export function roundHalfUp(v: Decimal, places: number): Decimal {
  return decimalPlacesOf(v) <= places ? v : v.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
}

/** To 2 places, half away from zero. */
export function to2(v: Decimal): Decimal {
  return roundHalfUp(v, 2);
}

/** To 4 places, half away from zero. */
export function to4(v: Decimal): Decimal {
  return roundHalfUp(v, 4);
}

/** To whole yuan: half away from zero to no decimals (the rule's mode "1" at precision "0"). */
export function toYuan(v: Decimal): Decimal {
  return roundHalfUp(v, 0);
}

/**
 * dividend ÷ divisor by the rational rule: exact when the decimal expansion ends, otherwise cut toward
 * zero after 10 places. A zero divisor gives 0.
 */
export function quotient(dividend: Decimal, divisor: Decimal): Decimal {
  return ExactRatio.of(dividend, divisor).toDecimal();
}

/** A ratio to 4 places: the exact quotient, then half away from zero at 4 places. */
export function ratioTo4(dividend: Decimal, divisor: Decimal, held?: Decimal): Decimal {
  return ExactRatio.of(dividend, divisor).timesRounded(ONE, 4, Decimal.ROUND_HALF_UP, held);
}

/** ratio × amount by the enterprise's rounding rule (no rounding for a precision other than "0" to "3"). */
export function shareByRule(
  ratio: ExactRatio,
  amount: Decimal,
  mode: string | null | undefined,
  precision: string | null | undefined,
  held?: Decimal,
): Decimal {
  const places = placesOf(precision);
  return places === undefined ? ratio.times(amount) : ratio.timesRounded(amount, places, ruleRounding(mode, places), held);
}

/** a × b rounded at `places` by `rounding` (cut, up or half away from zero). */
export function productRounded(a: Decimal, b: Decimal, places: number, rounding: Rounding, held?: Decimal): Decimal {
  if (eq(a, ONE)) return roundAt(b, places, rounding);
  if (eq(b, ONE)) return roundAt(a, places, rounding);
  return ExactRatio.factor(a).timesRounded(b, places, rounding, held);
}

/** a × b by the enterprise's rounding rule: what `roundByRule(mode, precision, a × b)` gives. */
export function productByRule(
  mode: string | null | undefined,
  precision: string | null | undefined,
  a: Decimal,
  b: Decimal,
  held?: Decimal,
): Decimal {
  const places = placesOf(precision);
  return places === undefined ? mul(a, b) : productRounded(a, b, places, ruleRounding(mode, places), held);
}

/** a × b to 2 places, half away from zero. */
export function productTo2(a: Decimal, b: Decimal, held?: Decimal): Decimal {
  return productRounded(a, b, 2, Decimal.ROUND_HALF_UP, held);
}

/**
 * The fresh value, or the held one when the two are equal: a record keeps its value objects while the
 * values do not change, so that repricing an order replaces only what changed (less garbage to collect).
 */
export function kept(held: Decimal | undefined, fresh: Decimal): Decimal {
  return held !== undefined && (held === fresh || eq(held, fresh)) ? held : fresh;
}

/** a × b, skipping the work when either is 1. */
export function mul(a: Decimal, b: Decimal): Decimal {
  if (eq(b, ONE)) return a;
  if (eq(a, ONE)) return b;
  return a.times(b);
}

/** a − b, skipping the work for b = 0 (offer shares are mostly 0). */
export function less(a: Decimal, b: Decimal): Decimal {
  return isZero(b) ? a : a.minus(b);
}

/** a less every one of the others, with a single decimal built however many there are. */
export function lessAll(a: Decimal, ...others: Decimal[]): Decimal {
  let only: Decimal | null = null;
  let sum: ExactSum | null = null;
  for (const b of others) {
    if (isZero(b)) continue;
    if (only === null) only = b;
    else (sum ??= new ExactSum().add(a).subtract(only)).subtract(b);
  }
  if (only === null) return a;
  return sum === null ? a.minus(only) : sum.value();
}

/** `lessAll`, giving back `held` when it is already the result. */
export function lessAllAs(held: Decimal, a: Decimal, ...others: Decimal[]): Decimal {
  return combined(held, a, others, true);
}

/** a plus every one of the others, giving back `held` when it is already the result. */
export function moreAllAs(held: Decimal, a: Decimal, ...others: Decimal[]): Decimal {
  return combined(held, a, others, false);
}

function combined(held: Decimal, a: Decimal, others: readonly Decimal[], subtract: boolean): Decimal {
  let sum: ExactSum | null = null;
  for (const b of others) {
    if (isZero(b)) continue;
    sum ??= new ExactSum().add(a);
    if (subtract) sum.subtract(b);
    else sum.add(b);
  }
  return sum === null ? a : sum.value(held);
}

/** a + b, skipping the work when either is 0. */
export function more(a: Decimal, b: Decimal): Decimal {
  if (isZero(b)) return a;
  return isZero(a) ? b : a.plus(b);
}
