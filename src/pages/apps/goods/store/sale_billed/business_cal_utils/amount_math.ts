// The arithmetic of the pricing engine on amounts held as scaled integers (`amount.ts`): the
// enterprise's rounding rule, the 2- and 4-place roundings, the exact quotient of the rational rule
// and a running sum. Each gives exactly what `CalculateUtils.formatDecimalPlace`, `formatDecimal` and
// `parseRationalToDecimal` give on decimals. The line records hold their figures as amounts, so a
// repricing works on integers from the records' values to the records' values.
import { Amount, ONE, ROUND_DOWN, ROUND_HALF_UP, ROUND_UP, ZERO } from './amount';
import type { Rounding } from '@/vandel/utils/decimal';
import { BIG_MAX_SAFE, bigPow10, divides, splitTens, wideCut, wideFloor } from './decimal_units';
import { placesOf, ruleRounding } from './rounding_codes';

export { Amount, ONE, ZERO, ROUND_DOWN, ROUND_HALF_UP, ROUND_UP };
export { shareRounding, type ShareRounding } from './rounding_codes';

export const isZero = (v: Amount): boolean => v.units === 0;
export const isNegative = (v: Amount): boolean => v.sign < 0;
export const positive = (v: Amount): boolean => v.sign > 0;
export const eq = (a: Amount, b: Amount): boolean => a.eq(b);
export const gt = (a: Amount, b: Amount): boolean => a.cmp(b) > 0;
export const lt = (a: Amount, b: Amount): boolean => a.cmp(b) < 0;
export const lte = (a: Amount, b: Amount): boolean => a.cmp(b) <= 0;

/** The enterprise's rounding rule: the value by a rounding-mode code and a precision code. */
export function roundByRule(mode: string | null | undefined, precision: string | null | undefined, v: Amount): Amount {
  const places = placesOf(precision);
  return places === undefined ? v : v.toDecimalPlaces(places, ruleRounding(mode, places));
}

/** To 2 places, half away from zero. */
export const to2 = (v: Amount): Amount => v.toDecimalPlaces(2, ROUND_HALF_UP);
/** To 4 places, half away from zero. */
export const to4 = (v: Amount): Amount => v.toDecimalPlaces(4, ROUND_HALF_UP);
/** To whole yuan, half away from zero. */
export const toYuan = (v: Amount): Amount => v.toDecimalPlaces(0, ROUND_HALF_UP);

/** The fresh value, or the held one when the two are equal (the record keeps its value and its decimal). */
export function kept(held: Amount | undefined, fresh: Amount): Amount {
  return held !== undefined && held.eq(fresh) ? held : fresh;
}

/** a × b. */
export const mul = (a: Amount, b: Amount): Amount => a.times(b);
/** a − b. */
export const less = (a: Amount, b: Amount): Amount => a.minus(b);
/** a + b. */
export const more = (a: Amount, b: Amount): Amount => a.plus(b);

/** The sum of the values (most stone, part and misc amounts are 0). */
export function plusAll(...values: Amount[]): Amount {
  let sum = ZERO;
  for (const v of values) sum = sum.plus(v);
  return sum;
}

/** a less every one of the others. */
export function lessAll(a: Amount, ...others: Amount[]): Amount {
  let r = a;
  for (const b of others) r = r.minus(b);
  return r;
}

/** `lessAll`, giving back `held` when it is already the result. */
export function lessAllAs(held: Amount, a: Amount, ...others: Amount[]): Amount {
  return kept(held, lessAll(a, ...others));
}

/** a plus every one of the others, giving back `held` when it is already the result. */
export function moreAllAs(held: Amount, a: Amount, ...others: Amount[]): Amount {
  let r = a;
  for (const b of others) r = r.plus(b);
  return kept(held, r);
}

// ---- the exact quotient -------------------------------------------------------------------------

const CUT_PLACES = 10;
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);
/** Largest dividend and divisor of the floating-point long division: each step stays exact. */
const MAX_DIVIDEND = 8e15;
const MAX_DIVISOR = 8e14;
const MAX_STEP_PRODUCT = 2 ** 53;

/**
 * Doubles handed out of the divisions: [REST] the remainder of the last `floorDivide`, [UNITS] the signed
 * units of the last `quotientOf`. A typed array, as a double stored in a module variable would be a new
 * number object each time.
 */
const handedOut = new Float64Array(2);
const REST = 0;
const UNITS = 1;

/** ⌊n ÷ d⌋ of exact non-negative integers whose terms stay below 2^53; the remainder in `handedOut[REST]`. */
function floorDivide(n: number, d: number): number {
  let q = Math.floor(n / d);
  let r = n - q * d;
  if (r < 0) {
    q--;
    r += d;
  } else if (r >= d) {
    q++;
    r -= d;
  }
  handedOut[REST] = r;
  return q;
}

/** The divisor last met, with the places of a division step that stay exact and its part prime to 10. */
let lastDivisor = NaN;
let lastStep = 1;
let lastOddPart = NaN;

function learnDivisor(divisor: number): void {
  if (divisor === lastDivisor) return;
  let step = 1;
  while (step < CUT_PLACES && divisor * (POW10[step + 1] + 1) <= MAX_STEP_PRODUCT) step++;
  lastDivisor = divisor;
  lastStep = step;
  lastOddPart = NaN;
}

/** Whether the expansion of rest ÷ divisor ends: the divisor's part prime to 10 divides the rest. */
function endsLater(rest: number, divisor: number): boolean {
  learnDivisor(divisor);
  if (Number.isNaN(lastOddPart)) {
    let odd = divisor;
    while (odd % 2 === 0) odd /= 2;
    while (odd % 5 === 0) odd /= 5;
    lastOddPart = odd;
  }
  return divides(lastOddPart, rest);
}

const BIG_TEN_CUT = 10n ** BigInt(CUT_PLACES);

/** The big divisor last met: its units' part prime to 10 (also as a number, Infinity past 2^53) and its factors 2 and 5. */
let lastBigDivisor: Amount | null = null;
let bigOddPart = 1n;
let bigOddNumber = 1;
let bigPlaces = 0;

function learnBigDivisor(divisor: Amount): void {
  if (divisor === lastBigDivisor) return;
  const { odd, places } = splitTens(abs(bigUnitsOf(divisor)));
  lastBigDivisor = divisor;
  bigOddPart = odd;
  bigOddNumber = odd <= BIG_MAX_SAFE ? Number(odd) : Infinity;
  bigPlaces = places;
}

/**
 * ⌊|a| × 10^10 ÷ |b|⌋ for a dividend of safe units (at the larger places) and a divisor past 2^53 units
 * there (a long order's total at nine places), read off the floating-point quotient as `wideCut` reads
 * it: the divisor's double is off by at most two roundings, the quotient by two more, so its error
 * stays below 5e-5 while it is under 10^11, and the floor is exact unless it lies within `WIDE_MARGIN`
 * of a whole number. NaN where the expansion ends (the divisor's part prime to 10 divides the dividend)
 * or the floor is in doubt: the caller works it on BigInts.
 */
function wideBigCut(dividend: Amount, divisor: Amount): number {
  if (dividend.big !== null) return NaN;
  const pa = dividend.places;
  const pb = divisor.places;
  const p = pa > pb ? pa : pb;
  if (p - pa >= POW10.length || p - pb >= POW10.length) return NaN;
  const a = Math.abs(dividend.units) * POW10[p - pa];
  if (!Number.isSafeInteger(a)) return NaN;
  const b = Math.abs(divisor.big !== null ? Number(divisor.big) : divisor.units) * POW10[p - pb];
  learnBigDivisor(divisor);
  if (bigOddNumber <= a && divides(bigOddNumber, a)) return NaN;
  return wideFloor(a, b);
}

/** The units and places of the last `bigQuotient`. */
let bigQuotientUnits = 0n;
let bigQuotientPlaces = 0;

/**
 * a ÷ b of non-negative BigInts by the rational rule, into `bigQuotientUnits` and `bigQuotientPlaces`; b
 * is the divisor's units times 10^shift (a long order's shares all divide by one total, whose factors
 * are found once).
 */
function bigQuotient(a: bigint, b: bigint, divisor: Amount, shift: number): void {
  const scaled = a * BIG_TEN_CUT;
  let units = scaled / b;
  let places = CUT_PLACES;
  if (units * b !== scaled) {
    // beyond ten places: kept whole when the expansion ends (the divisor's part prime to 10 divides
    // the dividend), otherwise cut there
    learnBigDivisor(divisor);
    if (a % bigOddPart === 0n) {
      places = bigPlaces + shift;
      units = (a * bigPow10(places)) / b;
    }
  }
  bigQuotientUnits = units;
  bigQuotientPlaces = places;
}

/**
 * A quotient by the rational rule: exact when its decimal expansion ends, otherwise cut toward zero
 * after 10 places. A zero divisor gives 0. Held as units and places, as an amount is (no trailing
 * zeros, BigInt units past 2^53), so that shares of it need no amount for the quotient; `value` makes
 * that amount when asked. A ratio made by `reusable` is set anew with `set` for each line of a loop.
 */
export class ExactRatio {
  /** The amount of the quotient, made when first asked. */
  #value: Amount | undefined;

  private constructor(
    private units: number,
    private places: number,
    private big: bigint | null,
    value: Amount | undefined,
  ) {
    this.#value = value;
  }

  static readonly ZERO = new ExactRatio(0, 0, null, ZERO);
  static readonly ONE = new ExactRatio(1, 0, null, ONE);

  static of(dividend: Amount, divisor: Amount): ExactRatio {
    if (divisor.units === 0 || dividend.units === 0) return ExactRatio.ZERO;
    return new ExactRatio(0, 0, null, undefined).set(dividend, divisor);
  }

  /** A ratio of its own, for `set`. */
  static reusable(): ExactRatio {
    return new ExactRatio(0, 0, null, ZERO);
  }

  /** Makes this ratio dividend ÷ divisor (a zero divisor gives 0). */
  set(dividend: Amount, divisor: Amount): this {
    this.#value = undefined;
    this.big = null;
    if (divisor.units === 0 || dividend.units === 0) {
      this.units = 0;
      this.places = 0;
      this.#value = ZERO;
    } else {
      quotientOf(dividend, divisor);
      if (quotientBig === null) this.setUnits(handedOut[UNITS], quotientPlaces);
      else this.setBig(quotientBig, quotientPlaces);
    }
    return this;
  }

  /** Sets the quotient ±units × 10^-places, taking the trailing zeros off. */
  private setUnits(units: number, places: number): void {
    let u = units;
    let p = places;
    while (p > 0 && divides(10, u)) {
      u /= 10;
      p--;
    }
    this.units = u;
    this.places = u === 0 ? 0 : p;
  }

  private setBig(units: bigint, places: number): void {
    let u = units;
    let p = places;
    while (p > 0 && u % 10n === 0n) {
      u /= 10n;
      p--;
    }
    if (u <= BIG_MAX_SAFE && u >= -BIG_MAX_SAFE) {
      this.units = Number(u);
      this.places = u === 0n ? 0 : p;
    } else {
      this.units = NaN;
      this.places = p;
      this.big = u;
    }
  }

  /** A value held as a factor, to multiply and round others by it. */
  static factor(value: Amount): ExactRatio {
    return new ExactRatio(value.units, value.places, value.big, value);
  }

  /** The quotient as an amount. */
  get value(): Amount {
    return (this.#value ??= this.big !== null ? Amount.of(this.big, this.places) : Amount.of(this.units, this.places));
  }

  isZero(): boolean {
    return this.units === 0;
  }

  /** ratio × amount, exactly. */
  times(amount: Amount): Amount {
    return this.value.times(amount);
  }

  /** ratio × amount rounded at `places` by `rounding`; `held` when it is already that value. */
  timesRounded(amount: Amount, places: number, rounding: Rounding, held?: Amount): Amount {
    if (this.units === 0 || amount.units === 0) return held !== undefined && held.units === 0 ? held : ZERO;
    if (this.big === null) {
      const r = Amount.unitsProductRounded(this.units, this.places, amount, places, rounding, held);
      if (r !== undefined) return r;
    }
    return Amount.productRounded(this.value, amount, places, rounding, held);
  }
}

/** The last `quotientOf`: signed units (in `handedOut`; BigInt units in `quotientBig` past the floating-point path) and places. */
let quotientPlaces = 0;
let quotientBig: bigint | null = null;

function quotientOf(dividend: Amount, divisor: Amount): void {
  const negative = dividend.sign * divisor.sign < 0;
  quotientBig = null;
  if (dividend.big === null && divisor.big === null) {
    // both at the larger of their places
    let a = Math.abs(dividend.units);
    let b = Math.abs(divisor.units);
    const pa = dividend.places;
    const pb = divisor.places;
    if (pa < pb) a *= POW10[pb - pa];
    else if (pb < pa) b *= POW10[pa - pb];
    if (a <= MAX_DIVIDEND && b <= MAX_DIVISOR && Math.abs(pa - pb) < POW10.length) {
      // an expansion that does not end: its floating-point quotient cut after ten places, when that
      // floor is sure (one division for what the long division works in steps)
      const cut = wideCut(a, b);
      if (!Number.isNaN(cut)) {
        handedOut[UNITS] = negative ? -cut : cut;
        quotientPlaces = CUT_PLACES;
        return;
      }
      let units = floorDivide(a, b);
      let rest = handedOut[REST];
      let places = 0;
      // the places one after the other, as many at a time as stay exact for this divisor; an
      // expansion that ends keeps only the places it needs
      if (rest !== 0) learnDivisor(b);
      while (rest !== 0 && places < CUT_PLACES) {
        let step = Math.min(lastStep, CUT_PLACES - places);
        let digits = floorDivide(rest * POW10[step], b);
        rest = handedOut[REST];
        if (rest === 0) {
          while (divides(10, digits)) {
            digits /= 10;
            step--;
          }
        }
        units = units * POW10[step] + digits;
        places += step;
      }
      if (units <= Number.MAX_SAFE_INTEGER && !(rest !== 0 && endsLater(rest, b))) {
        handedOut[UNITS] = negative ? -units : units;
        quotientPlaces = places;
        return;
      }
    } else if (a <= Number.MAX_SAFE_INTEGER && b <= Number.MAX_SAFE_INTEGER && Math.abs(pa - pb) < POW10.length) {
      // a long order's total: beyond the long division, mostly within the floating-point quotient's reach
      const wide = wideCut(a, b);
      if (!Number.isNaN(wide)) {
        handedOut[UNITS] = negative ? -wide : wide;
        quotientPlaces = CUT_PLACES;
        return;
      }
    }
  }
  const wide = wideBigCut(dividend, divisor);
  if (!Number.isNaN(wide)) {
    handedOut[UNITS] = negative ? -wide : wide;
    quotientPlaces = CUT_PLACES;
    return;
  }
  const p = Math.max(dividend.places, divisor.places);
  const a = abs(bigUnitsOf(dividend)) * bigPow10(p - dividend.places);
  const b = abs(bigUnitsOf(divisor)) * bigPow10(p - divisor.places);
  bigQuotient(a, b, divisor, p - divisor.places);
  quotientBig = negative ? -bigQuotientUnits : bigQuotientUnits;
  quotientPlaces = bigQuotientPlaces;
}

const bigUnitsOf = (v: Amount): bigint => v.big ?? BigInt(v.units);
const abs = (v: bigint): bigint => (v < 0n ? -v : v);

/** dividend ÷ divisor by the rational rule; a zero divisor gives 0. */
export function quotient(dividend: Amount, divisor: Amount): Amount {
  return ExactRatio.of(dividend, divisor).value;
}

/**
 * The quotient by the rational rule rounded at `places` (at most 10) half away from zero or toward
 * zero: the same as the exact quotient so rounded, since cutting after ten places keeps which side of
 * a point of at most ten places a value lies on. Worked in one integer division.
 */
export function quotientRounded(dividend: Amount, divisor: Amount, places: number, rounding: Rounding, held?: Amount): Amount {
  if (divisor.units === 0 || dividend.units === 0) return kept(held, ZERO);
  if ((rounding !== ROUND_HALF_UP && rounding !== ROUND_DOWN) || places > CUT_PLACES) return ExactRatio.of(dividend, divisor).timesRounded(ONE, places, rounding, held);
  const negative = dividend.sign * divisor.sign < 0;
  if (dividend.big === null && divisor.big === null) {
    // |dividend| × 10^places ÷ |divisor|, both at the same scale
    const pa = dividend.places;
    const pb = divisor.places;
    const shiftA = places + Math.max(pb - pa, 0);
    const shiftB = Math.max(pa - pb, 0);
    if (shiftA < POW10.length && shiftB < POW10.length) {
      const a = Math.abs(dividend.units) * POW10[shiftA];
      const b = Math.abs(divisor.units) * POW10[shiftB];
      if (a <= MAX_DIVIDEND && b <= MAX_DIVISOR) {
        let q = floorDivide(a, b);
        if (rounding === ROUND_HALF_UP && 2 * handedOut[REST] >= b) q++;
        return Amount.formed(negative ? -q : q, places, held);
      }
    }
  }
  const p = Math.max(dividend.places, divisor.places);
  const a = abs(bigUnitsOf(dividend)) * 10n ** BigInt(p - dividend.places + places);
  const b = abs(bigUnitsOf(divisor)) * 10n ** BigInt(p - divisor.places);
  let q = a / b;
  if (rounding === ROUND_HALF_UP && 2n * (a % b) >= b) q++;
  return kept(held, Amount.of(negative ? -q : q, places));
}

/** A ratio to 4 places: the exact quotient, then half away from zero at 4 places. */
export function ratioTo4(dividend: Amount, divisor: Amount, held?: Amount): Amount {
  return quotientRounded(dividend, divisor, 4, ROUND_HALF_UP, held);
}

/** ratio × amount by the enterprise's rounding rule (no rounding for a precision other than "0" to "3"). */
export function shareByRule(ratio: ExactRatio, amount: Amount, mode: string | null | undefined, precision: string | null | undefined, held?: Amount): Amount {
  const places = placesOf(precision);
  return places === undefined ? kept(held, ratio.times(amount)) : ratio.timesRounded(amount, places, ruleRounding(mode, places), held);
}

/** a × b rounded at `places` by `rounding`. */
export function productRounded(a: Amount, b: Amount, places: number, rounding: Rounding, held?: Amount): Amount {
  return Amount.productRounded(a, b, places, rounding, held);
}

/** a × b by the enterprise's rounding rule: what `roundByRule(mode, precision, a × b)` gives. */
export function productByRule(mode: string | null | undefined, precision: string | null | undefined, a: Amount, b: Amount, held?: Amount): Amount {
  const places = placesOf(precision);
  return places === undefined ? kept(held, a.times(b)) : Amount.productRounded(a, b, places, ruleRounding(mode, places), held);
}

/** a × b to 2 places, half away from zero. */
export function productTo2(a: Amount, b: Amount, held?: Amount): Amount {
  return productRounded(a, b, 2, ROUND_HALF_UP, held);
}

// ---- the running sum ----------------------------------------------------------------------------

/** A running sum: the terms added and taken away, exact; kept as units while that is exact. */
export class ExactSum {
  private units = 0;
  private places = 0;
  /** The units once they would not stay exact in a floating-point number (at `places`), else null. */
  private wide: bigint | null = null;

  /** Back to 0, to sum anew. */
  clear(): this {
    this.units = 0;
    this.places = 0;
    this.wide = null;
    return this;
  }

  add(v: Amount): this {
    return this.addSigned(v, false);
  }

  subtract(v: Amount): this {
    return this.addSigned(v, true);
  }

  /** Adds units × 10^-places, the units a safe integer: what `add` does with an amount of them. */
  addUnits(units: number, places: number): this {
    if (units === 0) return this;
    return this.addTerm(units, places, null, false);
  }

  private addSigned(v: Amount, subtract: boolean): this {
    if (v.units === 0) return this;
    return this.addTerm(v.units, v.places, v.big, subtract);
  }

  /** Adds ±(units × 10^-places), the units a safe integer (NaN when they are held in `big`). */
  private addTerm(units: number, p: number, big: bigint | null, subtract: boolean): this {
    if (this.wide === null && big === null) {
      const q = this.places;
      if (p === q || (p < q && q - p < POW10.length) || (p > q && p - q < POW10.length)) {
        const a = p < q ? units * POW10[q - p] : units;
        const s = p > q ? this.units * POW10[p - q] : this.units;
        const r = subtract ? s - a : s + a;
        if (Number.isSafeInteger(a) && Number.isSafeInteger(s) && Number.isSafeInteger(r)) {
          this.units = r;
          if (p > q) this.places = p;
          return this;
        }
      }
    }
    // past 2^53 the units go on as a BigInt at the most places met, made an amount only when asked
    let sum = this.wide ?? BigInt(this.units);
    if (p > this.places) {
      sum *= bigPow10(p - this.places);
      this.places = p;
    }
    const term = (big ?? BigInt(units)) * (p < this.places ? bigPow10(this.places - p) : 1n);
    this.wide = subtract ? sum - term : sum + term;
    return this;
  }

  /** Adds a × b: on the product of the units while it is a safe integer, without an amount for it. */
  addProduct(a: Amount, b: Amount): this {
    if (a.units === 0 || b.units === 0) return this;
    if (a.big === null && b.big === null) {
      const units = a.units * b.units;
      if (Number.isSafeInteger(units)) return this.addTerm(units, a.places + b.places, null, false);
    }
    return this.add(a.times(b));
  }

  private current(): Amount {
    return this.wide === null ? Amount.of(this.units, this.places) : Amount.of(this.wide, this.places);
  }

  lt(v: Amount): boolean {
    if (this.wide === null && v.big === null) {
      const p = v.places;
      const q = this.places;
      if (p === q) return this.units < v.units;
      if (p < q && q - p < POW10.length) {
        const a = v.units * POW10[q - p];
        if (Number.isSafeInteger(a)) return this.units < a;
      } else if (p > q && p - q < POW10.length) {
        const s = this.units * POW10[p - q];
        if (Number.isSafeInteger(s)) return s < v.units;
      }
    }
    if (this.wide !== null) {
      const p = v.places;
      const q = this.places;
      const a = (v.big ?? BigInt(v.units)) * (p < q ? bigPow10(q - p) : 1n);
      const s = p > q ? this.wide * bigPow10(p - q) : this.wide;
      return s < a;
    }
    return this.current().cmp(v) < 0;
  }

  /** The sum; `held` when it is already that value. */
  value(held?: Amount): Amount {
    const sum = this.current();
    return held !== undefined && held.eq(sum) ? held : sum;
  }
}
