// The arithmetic of the pricing engine: the enterprise's rounding rule, the 2- and 4-place roundings and
// the exact quotient. Each gives exactly what `CalculateUtils.formatDecimalPlace`, `formatDecimal` and
// `parseRationalToDecimal` give, without their text round trips, so that an order of hundreds of lines
// can be repriced on every keystroke.
import { Decimal, ONE, ZERO, type Rounding } from '../../../../../../vandel/utils/decimal';
import { CalculateUtils } from '../../../../../../shared/utils/calculate_utils';

export { ONE, ZERO };

/** Places of a precision code; any other code keeps the value unrounded. */
function placesOf(precision: string | null | undefined): number | undefined {
  switch (precision) {
    case '0':
      return 0;
    case '1':
      return 1;
    case '2':
      return 2;
    case '3':
      return 3;
    default:
      return undefined;
  }
}

/** Mode "0" cuts; "3", and "2" at whole yuan, round the magnitude up; any other mode rounds half away from zero. */
function ruleRounding(mode: string | null | undefined, places: number): Rounding {
  if (mode === '0') return Decimal.ROUND_DOWN;
  if (mode === '3' || (mode === '2' && places === 0)) return Decimal.ROUND_UP;
  return Decimal.ROUND_HALF_UP;
}

/** The enterprise's rounding rule: the value by a rounding-mode code and a precision code. */
export function roundByRule(mode: string | null | undefined, precision: string | null | undefined, v: Decimal): Decimal {
  const places = placesOf(precision);
  if (places === undefined || v.decimalPlaces() <= places) return v;
  return v.toDecimalPlaces(places, ruleRounding(mode, places));
}

/** Half away from zero at `places`. */
export function roundHalfUp(v: Decimal, places: number): Decimal {
  return v.decimalPlaces() <= places ? v : v.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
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

// The quotient works on the two values as integers of one scale held in floating-point numbers, which
// are exact below 2^53. Outside that range it falls back to the shared text-based quotient.
const CUT_PLACES = 10;
/** Largest dividend: the whole part times the divisor stays exact. */
const MAX_DIVIDEND = 8e15;
/** Largest divisor: a remainder times ten stays exact. */
const MAX_DIVISOR = 9e14;
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);
const TENTHS = Array.from({ length: CUT_PLACES + 1 }, (_, i) => new Decimal(`1e-${i}`));

function wordDigits(w: number): number {
  if (w < 10) return 1;
  if (w < 100) return 2;
  if (w < 1000) return 3;
  if (w < 1e4) return 4;
  if (w < 1e5) return 5;
  if (w < 1e6) return 6;
  return 7;
}

/** |x| × 10^scale as an integer, or NaN when it is not exactly one below `MAX_DIVIDEND`. */
function scaledMagnitude(x: Decimal, scale: number): number {
  // decimal.js keeps the digits in words of seven (the first shorter) and the exponent of the first digit.
  const d = x.d;
  if (d.length > 3) return NaN;
  let m = d[0];
  let digits = wordDigits(d[0]);
  for (let i = 1; i < d.length; i++) {
    m = m * 1e7 + d[i];
    digits += 7;
  }
  const shift = x.e - digits + 1 + scale;
  const r = shift >= 0 ? (shift < POW10.length ? m * POW10[shift] : NaN) : m / POW10[-shift];
  return Number.isInteger(r) && r <= MAX_DIVIDEND ? r : NaN;
}

/** The next digit of remainder ÷ divisor and the new remainder (both exact integers). */
function nextDigit(remainder: number, divisor: number): [number, number] {
  const r = remainder * 10;
  let digit = Math.floor(r / divisor);
  let rest = r - digit * divisor;
  // The floating-point quotient may land one off next to a whole number.
  if (rest < 0) {
    digit--;
    rest += divisor;
  } else if (rest >= divisor) {
    digit++;
    rest -= divisor;
  }
  return [digit, rest];
}

/**
 * dividend ÷ divisor by the rational rule: exact when the decimal expansion ends, otherwise cut toward
 * zero after 10 places. A zero divisor gives 0.
 */
export function quotient(dividend: Decimal, divisor: Decimal): Decimal {
  if (divisor.isZero() || dividend.isZero()) return ZERO;
  const scale = Math.max(dividend.decimalPlaces(), divisor.decimalPlaces());
  const a = scaledMagnitude(dividend, scale);
  const b = scaledMagnitude(divisor, scale);
  if (!(a > 0 && b > 0 && b <= MAX_DIVISOR)) return CalculateUtils.parseRationalToDecimal(dividend, divisor);

  let whole = Math.floor(a / b);
  let rest = a - whole * b;
  if (rest < 0) {
    whole--;
    rest += b;
  } else if (rest >= b) {
    whole++;
    rest -= b;
  }
  // Up to ten places as one integer, whole part included.
  let units = whole;
  let places = 0;
  let digit: number;
  while (rest !== 0 && places < CUT_PLACES) {
    [digit, rest] = nextDigit(rest, b);
    units = units * 10 + digit;
    places++;
  }
  if (units > Number.MAX_SAFE_INTEGER) return CalculateUtils.parseRationalToDecimal(dividend, divisor);

  let result = scaledDecimal(units, places);
  if (rest !== 0 && endsLater(rest, b)) {
    // An expansion that ends after ten places is kept whole.
    let tail = '';
    while (rest !== 0) {
      [digit, rest] = nextDigit(rest, b);
      tail += digit;
    }
    result = new Decimal(`${units}${tail}e-${places + tail.length}`);
  }
  return dividend.s * divisor.s < 0 ? result.neg() : result;
}

/** Whether the expansion of rest ÷ divisor ends: the divisor, reduced, has no prime factor but 2 and 5. */
function endsLater(rest: number, divisor: number): boolean {
  let x = rest;
  let y = divisor;
  while (y !== 0) [x, y] = [y, x % y];
  let q = divisor / x;
  while (q % 2 === 0) q /= 2;
  while (q % 5 === 0) q /= 5;
  return q === 1;
}

function scaledDecimal(units: number, places: number): Decimal {
  const d = new Decimal(units);
  return places === 0 ? d : d.times(TENTHS[places]);
}

/** A ratio to 4 places: the exact quotient, then half away from zero at 4 places. */
export function ratioTo4(dividend: Decimal, divisor: Decimal): Decimal {
  return to4(quotient(dividend, divisor));
}

/** a − b, skipping the work for b = 0 (offer shares are mostly 0). */
export function less(a: Decimal, b: Decimal): Decimal {
  return b.isZero() ? a : a.minus(b);
}

/** a + b, skipping the work for b = 0. */
export function more(a: Decimal, b: Decimal): Decimal {
  return b.isZero() ? a : a.plus(b);
}
