// The exact quotient of the rational rule (exact when the expansion ends, else cut after ten places),
// held as a count of units so that shares of one total can be worked line after line without building
// decimals on the way.
import { Decimal, ONE, ZERO, type Rounding } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import {
  BIG_MAX_SAFE,
  MAX_DIVIDEND,
  POW10,
  POW10N,
  bigPow10,
  splitTens,
  decimalOfBigUnits,
  decimalOfUnits,
  isFiniteValue,
  isZero,
  readBigUnits,
  readPlaces,
  readUnits,
  roundAt,
  same,
  signed,
  wideCut,
} from './decimal_units';

const CUT_PLACES = 10;
/** Largest divisor: a remainder times ten, plus the divisor, stays exact. */
const MAX_DIVISOR = 8e14;
/** Largest product worked in a floating-point number: the quotient check stays exact. */
const MAX_FLOAT_PRODUCT = 2 ** 52;

/** The divisor last met on the `BigInt` path, with its part prime to 10 and its twos and fives. */
let lastBigDivisor = -1n;
let lastBigOdd = 1n;
let lastBigTwosFives = 0;

function learnBigDivisor(b: bigint): void {
  if (b === lastBigDivisor) return;
  const { odd, places } = splitTens(b);
  lastBigDivisor = b;
  lastBigOdd = odd;
  lastBigTwosFives = places;
}

/** The remainder of the last `floorDivide`. */
let divideRest = 0;

/** ⌊n ÷ d⌋ of exact integers whose terms stay below 2^53; the remainder is left in `divideRest`. */
function floorDivide(n: number, d: number): number {
  let q = Math.floor(n / d);
  let r = n - q * d;
  // The floating-point quotient may land one off next to a whole number.
  if (r < 0) {
    q--;
    r += d;
  } else if (r >= d) {
    q++;
    r -= d;
  }
  divideRest = r;
  return q;
}

/** The divisor last met, with its part prime to 10 and the places of a division step that stay exact. */
let lastDivisor = NaN;
let lastOddPart = NaN;
let lastStep = 1;

/** Largest exact step: a remainder (below the divisor) times 10^step, plus the divisor, below 2^53. */
const MAX_STEP_PRODUCT = 2 ** 53;

/** Sets `lastStep` for the divisor (a shared total divides every line in turn); its odd part comes when asked. */
function learnDivisor(divisor: number): void {
  if (divisor === lastDivisor) return;
  let step = 1;
  while (step < CUT_PLACES && divisor * (POW10[step + 1] + 1) <= MAX_STEP_PRODUCT) step++;
  lastDivisor = divisor;
  lastOddPart = NaN;
  lastStep = step;
}

/**
 * Whether the expansion of rest ÷ divisor ends: only when the divisor's part prime to 10 divides the
 * rest (what is left of the divisor then holds no prime factor but 2 and 5).
 */
function endsLater(rest: number, divisor: number): boolean {
  learnDivisor(divisor);
  if (Number.isNaN(lastOddPart)) {
    let odd = divisor;
    while (odd % 2 === 0) odd /= 2;
    while (odd % 5 === 0) odd /= 5;
    lastOddPart = odd;
  }
  return rest % lastOddPart === 0;
}

/**
 * A quotient by the rational rule: exact when its decimal expansion ends, otherwise cut toward zero
 * after 10 places. Held as a count of units of 10^-places while that fits, so that shares of it can be
 * worked without building decimals on the way.
 */
export class ExactRatio {
  private constructor(
    private readonly negative: boolean,
    /** The magnitude in units of 10^-places; NaN when only the decimal is held. */
    private readonly units: number,
    private readonly places: number,
    private decimal: Decimal | null,
  ) {}

  static readonly ZERO = new ExactRatio(false, 0, 0, ZERO);
  static readonly ONE = new ExactRatio(false, 1, 0, ONE);

  /** dividend ÷ divisor; a zero divisor gives 0. */
  static of(dividend: Decimal, divisor: Decimal): ExactRatio {
    if (isZero(divisor) || isZero(dividend)) return ExactRatio.ZERO;
    const negative = dividend.s * divisor.s < 0;
    let a = readUnits(dividend);
    const pa = readPlaces;
    let b = readUnits(divisor);
    const pb = readPlaces;
    // Both at the larger of their places.
    if (pa < pb) a *= POW10[pb - pa];
    else if (pb < pa) b *= POW10[pa - pb];
    if (!(a > 0 && a <= MAX_DIVIDEND && b > 0 && b <= MAX_DIVISOR)) {
      const wide = a > 0 && a <= Number.MAX_SAFE_INTEGER && b > 0 && b <= Number.MAX_SAFE_INTEGER ? wideCut(a, b) : NaN;
      return Number.isNaN(wide) ? ExactRatio.big(dividend, divisor, negative) : new ExactRatio(negative, wide, CUT_PLACES, null);
    }

    let units = floorDivide(a, b);
    let rest = divideRest;
    let places = 0;
    // The places one after the other, as many at a time as stay exact for this divisor; an expansion
    // that ends keeps only the places it needs.
    if (rest !== 0) learnDivisor(b);
    while (rest !== 0 && places < CUT_PLACES) {
      let step = Math.min(lastStep, CUT_PLACES - places);
      let digits = floorDivide(rest * POW10[step], b);
      rest = divideRest;
      if (rest === 0) {
        while (digits % 10 === 0) {
          digits /= 10;
          step--;
        }
      }
      units = units * POW10[step] + digits;
      places += step;
    }
    // An expansion that goes on past ten places is cut there unless it ends later: then it is kept whole.
    if (units > Number.MAX_SAFE_INTEGER || (rest !== 0 && endsLater(rest, b))) return ExactRatio.big(dividend, divisor, negative);
    return new ExactRatio(negative, units, places, null);
  }

  /** A decimal held as a factor, to multiply and round others by it without building decimals on the way. */
  static factor(value: Decimal): ExactRatio {
    if (isZero(value)) return ExactRatio.ZERO;
    const units = readUnits(value);
    return Number.isNaN(units) ? new ExactRatio(false, NaN, 0, value) : new ExactRatio(value.s < 0, units, readPlaces, value);
  }

  /**
   * The same quotient worked on `BigInt`s, for terms beyond the floating-point path or expansions that end
   * after the tenth place. A whole total divides every line in turn, so its factors are kept.
   */
  private static big(dividend: Decimal, divisor: Decimal, negative: boolean): ExactRatio {
    if (!isFiniteValue(dividend) || !isFiniteValue(divisor)) {
      return new ExactRatio(false, NaN, 0, CalculateUtils.parseRationalToDecimal(dividend, divisor));
    }
    let a = readBigUnits(dividend);
    const pa = readPlaces;
    let b = readBigUnits(divisor);
    const pb = readPlaces;
    if (pa < pb) a *= bigPow10(pb - pa);
    else if (pb < pa) b *= bigPow10(pa - pb);
    let places = CUT_PLACES;
    let units = (a * bigPow10(CUT_PLACES)) / b;
    if (units * b !== a * bigPow10(CUT_PLACES)) {
      // Beyond ten places: kept whole when the expansion ends (the divisor's part prime to 10 divides
      // the dividend), otherwise cut there.
      learnBigDivisor(b);
      if (a % lastBigOdd === 0n) {
        places = lastBigTwosFives;
        units = (a * bigPow10(places)) / b;
      }
    }
    while (places > 0 && units % 10n === 0n) {
      units /= 10n;
      places--;
    }
    if (units <= BIG_MAX_SAFE) return new ExactRatio(negative, Number(units), places, null);
    return new ExactRatio(false, NaN, 0, decimalOfBigUnits(units, places, negative));
  }

  isZero(): boolean {
    return this.units === 0 || (this.decimal !== null && isZero(this.decimal));
  }

  toDecimal(): Decimal {
    if (this.decimal === null) {
      const d = decimalOfUnits(this.units, this.places);
      this.decimal = this.negative ? d.neg() : d;
    }
    return this.decimal;
  }

  /** ratio × amount, exactly. */
  times(amount: Decimal): Decimal {
    return this.toDecimal().times(amount);
  }

  /**
   * ratio × amount rounded at `places` by `rounding` (cut, up or half away from zero, on the magnitude):
   * what the decimals give, worked on integers.
   */
  timesRounded(amount: Decimal, places: number, rounding: Rounding, held?: Decimal): Decimal {
    if (this.isZero() || isZero(amount)) return held !== undefined && isZero(held) ? held : ZERO;
    const am = Number.isNaN(this.units) ? NaN : readUnits(amount);
    const sa = readPlaces;
    if (Number.isNaN(am)) return roundAt(this.toDecimal().times(amount), places, rounding);
    const negative = this.negative !== amount.s < 0;
    const scale = this.places + sa;
    const cut = scale - places;

    let q: number;
    let rest: boolean;
    let half: boolean;
    if (this.units <= MAX_FLOAT_PRODUCT / am && cut < POW10.length) {
      const product = this.units * am;
      if (cut <= 0) return same(held, product, scale, negative) ? (held as Decimal) : signed(decimalOfUnits(product, scale), negative);
      const p = POW10[cut];
      q = floorDivide(product, p);
      const r = divideRest;
      rest = r !== 0;
      half = 2 * r >= p;
    } else {
      const product = BigInt(this.units) * BigInt(am);
      if (cut <= 0 || cut >= POW10N.length) return roundAt(this.toDecimal().times(amount), places, rounding);
      const p = POW10N[cut];
      const qn = product / p;
      const r = product % p;
      if (qn > BigInt(Number.MAX_SAFE_INTEGER)) return roundAt(this.toDecimal().times(amount), places, rounding);
      q = Number(qn);
      rest = r !== 0n;
      half = 2n * r >= p;
    }
    if ((rounding === Decimal.ROUND_UP && rest) || (rounding === Decimal.ROUND_HALF_UP && half)) q++;
    return same(held, q, places, negative) ? (held as Decimal) : signed(decimalOfUnits(q, places), negative);
  }
}
