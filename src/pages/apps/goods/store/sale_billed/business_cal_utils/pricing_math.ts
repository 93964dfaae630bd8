// The arithmetic of the pricing engine: the enterprise's rounding rule, the 2- and 4-place roundings and
// the exact quotient. Each gives exactly what `CalculateUtils.formatDecimalPlace`, `formatDecimal` and
// `parseRationalToDecimal` give, without their text round trips, so that an order of hundreds of lines
// can be repriced on every keystroke.
import { Decimal, ONE, ZERO, type Rounding } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';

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

// Quotients and shares work on the values as integers of one scale held in floating-point numbers,
// which are exact below 2^53 (products beyond that go through BigInt). Values outside that range fall
// back to the shared text-based quotient and to decimal arithmetic, with the same results.
const CUT_PLACES = 10;
/** Largest dividend: the whole part times the divisor stays exact. */
const MAX_DIVIDEND = 8e15;
/** Largest divisor: a remainder times ten, plus the divisor, stays exact. */
const MAX_DIVISOR = 8e14;
/** Largest product worked in a floating-point number: the quotient check stays exact. */
const MAX_FLOAT_PRODUCT = 2 ** 52;
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);
const POW10N = Array.from({ length: 48 }, (_, i) => 10n ** BigInt(i));

function wordDigits(w: number): number {
  if (w < 10) return 1;
  if (w < 100) return 2;
  if (w < 1000) return 3;
  if (w < 1e4) return 4;
  if (w < 1e5) return 5;
  if (w < 1e6) return 6;
  return 7;
}

/** The places of the value `readUnits` read last. */
let readPlaces = 0;

/** The last digit word read, without its padding zeros, and its width in digits. */
let trimmedWord = 0;
let trimmedWidth = 0;

/**
 * Takes the padding zeros off a last digit word of `width` digits (at most six: four, two and one of them). A
 * word is below 10^7: held as a small integer, its zeros come off without floating-point remainders.
 */
function trimLastWord(word: number, width: number): void {
  let w = word;
  let n = width;
  if (w % 10000 === 0) {
    w = (w / 10000) | 0;
    n -= 4;
  }
  if (w % 100 === 0) {
    w = (w / 100) | 0;
    n -= 2;
  }
  if (w % 10 === 0) {
    w = (w / 10) | 0;
    n--;
  }
  trimmedWord = w;
  trimmedWidth = n;
}

/**
 * |x| as an integer count of units of 10^-places, with as few places as the value needs (`readPlaces`);
 * NaN when that is not exactly one below `MAX_DIVIDEND`.
 */
function readUnits(x: Decimal): number {
  // decimal.js keeps the digits in words of seven (the first shorter) and the exponent of the first digit.
  // The last word is padded with zeros on the right; they are left out here.
  const d = x.d;
  const last = d.length - 1;
  // Four words reach 16 digits once the zeros of the last come off; the bound below decides.
  if (last > 3) return NaN;
  const w = d[last] | 0;
  // Only zero ends in a word of zeros.
  if (w === 0) {
    readPlaces = 0;
    return 0;
  }
  let m = 0;
  let digits = 0;
  for (let i = 0; i < last; i++) {
    m = m * 1e7 + d[i];
    digits += i === 0 ? wordDigits(d[0]) : 7;
  }
  trimLastWord(w, last === 0 ? wordDigits(w) : 7);
  m = m * POW10[trimmedWidth] + trimmedWord;
  digits += trimmedWidth;
  const places = digits - 1 - x.e;
  if (places >= 0) {
    readPlaces = places;
    return m <= MAX_DIVIDEND ? m : NaN;
  }
  readPlaces = 0;
  const whole = -places < POW10.length ? m * POW10[-places] : NaN;
  return whole <= MAX_DIVIDEND ? whole : NaN;
}

/** |x| × 10^scale as an integer (scale at least the value's places), or NaN when it is not exact. */
function scaledMagnitude(x: Decimal, scale: number): number {
  const m = readUnits(x);
  const shift = scale - readPlaces;
  if (shift < 0 || shift >= POW10.length) return NaN;
  const r = m * POW10[shift];
  return r <= MAX_DIVIDEND ? r : NaN;
}

/** The exact `BigInt` forms of the powers of ten, by exponent, made when first asked. */
const BIG_POW10: bigint[] = [];

function bigPow10(n: number): bigint {
  return (BIG_POW10[n] ??= 10n ** BigInt(n));
}

/**
 * |x| as an exact `BigInt` count of units of 10^-places (places in `readPlaces`), for values beyond what
 * `readUnits` holds in a floating-point number. The value must be finite.
 */
function readBigUnits(x: Decimal): bigint {
  // As `readUnits`, with the words gathered in a BigInt (building it from text costs ten times more).
  const d = x.d;
  const last = d.length - 1;
  const w = d[last] | 0;
  if (w === 0) {
    readPlaces = 0;
    return 0n;
  }
  let m = 0n;
  let digits = 0;
  for (let i = 0; i < last; i++) {
    m = m * BIG_WORD + BigInt(d[i]);
    digits += i === 0 ? wordDigits(d[0]) : 7;
  }
  trimLastWord(w, last === 0 ? wordDigits(w) : 7);
  m = m * bigPow10(trimmedWidth) + BigInt(trimmedWord);
  digits += trimmedWidth;
  const places = digits - 1 - x.e;
  if (places >= 0) {
    readPlaces = places;
    return m;
  }
  readPlaces = 0;
  return m * bigPow10(-places);
}

const BIG_WORD = 10000000n;

/** ±units × 10^-places as a decimal, for a `BigInt` count of units. */
function decimalOfBigUnits(units: bigint, places: number, negative: boolean): Decimal {
  if (units <= BIG_MAX_SAFE) return signed(decimalOfUnits(Number(units), places), negative);
  let text = units.toString();
  if (places > 0) {
    if (text.length <= places) text = '0'.repeat(places - text.length + 1) + text;
    text = `${text.slice(0, text.length - places)}.${text.slice(text.length - places)}`;
  }
  return new Decimal(negative ? `-${text}` : text);
}

const BIG_MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The divisor last met on the `BigInt` path, with its part prime to 10 and its twos and fives. */
let lastBigDivisor = -1n;
let lastBigOdd = 1n;
let lastBigTwosFives = 0;

function learnBigDivisor(b: bigint): void {
  if (b === lastBigDivisor) return;
  let odd = b;
  let twos = 0;
  let fives = 0;
  while (odd % 2n === 0n) {
    odd /= 2n;
    twos++;
  }
  while (odd % 5n === 0n) {
    odd /= 5n;
    fives++;
  }
  lastBigDivisor = b;
  lastBigOdd = odd;
  lastBigTwosFives = Math.max(twos, fives);
}

const WORD = 1e7;
const WORD_DIGITS = 7;
/** How decimal.js recognises one of its values when it is handed to its constructor. */
const DECIMAL_TAG = '[object Decimal]';

function digitCount(n: number): number {
  let digits = 1;
  while (digits < POW10.length && n >= POW10[digits]) digits++;
  return digits;
}

/** What the constructor copies a built value from: one record, refilled for every value built. */
const BUILT = { s: 1, e: 0, d: [0], toStringTag: DECIMAL_TAG };
/** The digit words of a value being built, by their count; the constructor copies them. */
const WORDS = [[], [0], [0, 0], [0, 0, 0], [0, 0, 0, 0]];

/**
 * units × 10^-places as a decimal, for a whole number of units up to 2^53. Built from its digit words
 * the way decimal.js holds a value (words of seven digits aligned on the exponent, the first shorter,
 * the last padded with zeros) and handed to the constructor as a value to copy: building it from text
 * would cost several times more. Checked against the text form in the tests.
 */
export function decimalOfUnits(units: number, places: number): Decimal {
  if (units === 0) return ZERO;
  let u = units;
  let p = places;
  while (u % 10 === 0) {
    u /= 10;
    p--;
  }
  const digits = digitCount(u);
  const e = digits - 1 - p;
  const firstWidth = (((e % WORD_DIGITS) + WORD_DIGITS) % WORD_DIGITS) + 1;
  let d: number[];
  if (digits <= firstWidth) {
    d = WORDS[1];
    d[0] = u * POW10[firstWidth - digits];
  } else {
    const after = digits - firstWidth;
    const lastWidth = after % WORD_DIGITS === 0 ? WORD_DIGITS : after % WORD_DIGITS;
    const words = 1 + Math.ceil(after / WORD_DIGITS);
    d = WORDS[words];
    let rest = u;
    const lastRest = rest % POW10[lastWidth];
    d[words - 1] = lastRest * POW10[WORD_DIGITS - lastWidth];
    rest = (rest - lastRest) / POW10[lastWidth];
    for (let i = words - 2; i > 0; i--) {
      const w = rest % WORD;
      d[i] = w;
      rest = (rest - w) / WORD;
    }
    d[0] = rest;
  }
  BUILT.e = e;
  BUILT.d = d;
  return new Decimal(BUILT as unknown as Decimal);
}

/**
 * The sign of a − b (-1, 0 or 1), as `a.cmp(b)` gives it, read from the digit words: decimal.js copies
 * the other value on every comparison. Values without digits (NaN, infinities) go to decimal.js.
 */
export function compare(a: Decimal, b: Decimal): number {
  const ad = a.d;
  const bd = b.d;
  if (!ad || !bd) return a.cmp(b);
  const as = a.s;
  if (!ad[0] || !bd[0]) return ad[0] ? as : bd[0] ? -b.s : 0;
  if (as !== b.s) return as;
  const down = as < 0;
  if (a.e !== b.e) return a.e > b.e !== down ? 1 : -1;
  const n = ad.length < bd.length ? ad.length : bd.length;
  for (let i = 0; i < n; i++) {
    if (ad[i] !== bd[i]) return ad[i] > bd[i] !== down ? 1 : -1;
  }
  return ad.length === bd.length ? 0 : ad.length > bd.length !== down ? 1 : -1;
}

/** a > b. */
export function gt(a: Decimal, b: Decimal): boolean {
  return compare(a, b) > 0;
}

/** a < b. */
export function lt(a: Decimal, b: Decimal): boolean {
  return compare(a, b) < 0;
}

/** a ≤ b. */
export function lte(a: Decimal, b: Decimal): boolean {
  return compare(a, b) <= 0;
}

/** a = b. */
export function eq(a: Decimal, b: Decimal): boolean {
  return compare(a, b) === 0;
}

/** v > 0. */
export function positive(v: Decimal): boolean {
  return compare(v, ZERO) > 0;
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

/** The divisor last met on the wide path, with its part prime to 10. */
let lastWideDivisor = NaN;
let lastWideOdd = NaN;

/** Largest a ÷ b × 10^10 the wide path reads off a floating-point quotient. */
const MAX_WIDE_QUOTIENT = 1e11;
/** How near a whole number the floating-point quotient may come before its floor is in doubt. */
const WIDE_MARGIN = 1e-4;

/**
 * ⌊a × 10^10 ÷ b⌋ for exact integers a, b up to 2^53 whose expansion does not end (a long order's total
 * is beyond the long division's reach): read off the floating-point quotient, whose error stays below
 * 3e-5 while it is under 10^11, so its floor is exact unless it lies within `WIDE_MARGIN` of a whole
 * number. NaN where the expansion may end or the floor is in doubt: the caller works it on BigInts.
 */
function wideCut(a: number, b: number): number {
  if (b !== lastWideDivisor) {
    let odd = b;
    while (odd % 2 === 0) odd /= 2;
    while (odd % 5 === 0) odd /= 5;
    lastWideDivisor = b;
    lastWideOdd = odd;
  }
  // It ends only when the divisor's part prime to 10 divides the dividend.
  if (lastWideOdd <= a && a % lastWideOdd === 0) return NaN;
  const e = (a / b) * 1e10;
  if (!(e < MAX_WIDE_QUOTIENT)) return NaN;
  const q = Math.floor(e);
  const f = e - q;
  return f < WIDE_MARGIN || f > 1 - WIDE_MARGIN ? NaN : q;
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
    if (divisor.isZero() || dividend.isZero()) return ExactRatio.ZERO;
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
    if (value.isZero()) return ExactRatio.ZERO;
    const units = readUnits(value);
    return Number.isNaN(units) ? new ExactRatio(false, NaN, 0, value) : new ExactRatio(value.s < 0, units, readPlaces, value);
  }

  /**
   * The same quotient worked on `BigInt`s, for terms beyond the floating-point path or expansions that end
   * after the tenth place. A whole total divides every line in turn, so its factors are kept.
   */
  private static big(dividend: Decimal, divisor: Decimal, negative: boolean): ExactRatio {
    if (!dividend.isFinite() || !divisor.isFinite()) {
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
    return this.units === 0 || (this.decimal !== null && this.decimal.isZero());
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
    if (this.isZero() || amount.isZero()) return held?.isZero() ? held : ZERO;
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

/** Whether `held` is the value ±units × 10^-places (then it serves instead of a new decimal). */
function same(held: Decimal | undefined, units: number, places: number, negative: boolean): boolean {
  if (held === undefined) return false;
  if (units === 0) return held.isZero();
  return held.s < 0 === negative && scaledMagnitude(held, places) === units;
}

function signed(d: Decimal, negative: boolean): Decimal {
  return negative && !d.isZero() ? d.neg() : d;
}

function roundAt(v: Decimal, places: number, rounding: Rounding): Decimal {
  return v.decimalPlaces() <= places ? v : v.toDecimalPlaces(places, rounding);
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
  return b.isZero() ? a : a.minus(b);
}

/** a less every one of the others, with a single decimal built however many there are. */
export function lessAll(a: Decimal, ...others: Decimal[]): Decimal {
  let only: Decimal | null = null;
  let sum: ExactSum | null = null;
  for (const b of others) {
    if (b.isZero()) continue;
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
    if (b.isZero()) continue;
    sum ??= new ExactSum().add(a);
    if (subtract) sum.subtract(b);
    else sum.add(b);
  }
  return sum === null ? a : sum.value(held);
}

/** a + b, skipping the work when either is 0. */
export function more(a: Decimal, b: Decimal): Decimal {
  if (b.isZero()) return a;
  return a.isZero() ? b : a.plus(b);
}

/** The block of the two-part form of a running sum: units = hi × BLOCK + lo, |lo| < BLOCK. */
const BLOCK = 1e14;
const BIG_BLOCK = 100000000000000n;

/** ⌊x ÷ BLOCK⌉ toward zero for an exact integer x up to 2^53; the rest is left in `divideRest`. */
function blocksOf(x: number): number {
  let c = Math.trunc(x / BLOCK);
  let r = x - c * BLOCK;
  if (r >= BLOCK) {
    c++;
    r -= BLOCK;
  } else if (r <= -BLOCK) {
    c--;
    r += BLOCK;
  }
  divideRest = r;
  return c;
}

/** The last value a running sum was compared with, in blocks at a scale. */
let ltValue: Decimal | null = null;
let ltScale = -1;
let ltHi = 0;
let ltLo = 0;

/**
 * A running sum of decimals, kept as an integer at the largest scale met so far while that is exact
 * (a decimal addition costs several times more). Beyond 2^53 the integer is held in two parts of
 * floating-point integers (a long order's total at nine places goes past it), beyond that on BigInts.
 */
export class ExactSum {
  /** The units; in the two-part form, the part below `BLOCK`. */
  private units = 0;
  /** In the two-part form, the count of `BLOCK`s. */
  private hi = 0;
  private wide = false;
  private scale = 0;
  /** The units once they no longer fit the two-part form. */
  private big: bigint | null = null;
  /** The sum once a term is not finite. */
  private decimal: Decimal | null = null;

  add(v: Decimal): this {
    return this.addSigned(v, false);
  }

  subtract(v: Decimal): this {
    return this.addSigned(v, true);
  }

  /** Adds a × b, worked on integers while that is exact. */
  addProduct(a: Decimal, b: Decimal): this {
    if (a.isZero() || b.isZero()) return this;
    if (this.decimal === null && this.big === null) {
      const ua = readUnits(a);
      const pa = readPlaces;
      const ub = readUnits(b);
      const places = pa + readPlaces;
      const product = ua * ub;
      if (product <= MAX_DIVIDEND && places < POW10.length) {
        if (places > this.scale) this.rescale(places);
        if (this.big === null && this.addUnits(product * POW10[this.scale - places], (a.s < 0) !== (b.s < 0))) return this;
      }
    }
    return this.add(a.times(b));
  }

  /** Adds ±m units at the sum's scale when m is an exact integer; false when it is not. */
  private addUnits(m: number, negative: boolean): boolean {
    if (!(m <= Number.MAX_SAFE_INTEGER)) return false;
    if (!this.wide) {
      const next = negative ? this.units - m : this.units + m;
      if (Math.abs(next) <= Number.MAX_SAFE_INTEGER) {
        this.units = next;
        return true;
      }
      this.toWide();
    }
    // |lo| < BLOCK and m < 2^53 - BLOCK: the sum is exact; its blocks move up.
    const lo = negative ? this.units - m : this.units + m;
    this.hi += blocksOf(lo);
    this.units = divideRest;
    if (Math.abs(this.hi) > Number.MAX_SAFE_INTEGER / 10) this.toBig();
    return true;
  }

  private toWide(): void {
    this.hi = blocksOf(this.units);
    this.units = divideRest;
    this.wide = true;
  }

  private toBig(): void {
    this.big = this.wide ? BigInt(this.hi) * BIG_BLOCK + BigInt(this.units) : BigInt(this.units);
  }

  private addSigned(v: Decimal, subtract: boolean): this {
    if (v.isZero()) return this;
    if (this.decimal === null && !v.isFinite()) this.decimal = this.value();
    if (this.decimal !== null) {
      this.decimal = subtract ? this.decimal.minus(v) : this.decimal.plus(v);
      return this;
    }
    if (this.big === null) {
      const units = readUnits(v);
      const places = readPlaces;
      if (!Number.isNaN(units)) {
        if (places > this.scale) this.rescale(places);
        if (this.big === null && this.addUnits(units * POW10[this.scale - places], (v.s < 0) !== subtract)) return this;
      }
      if (this.big === null) this.toBig();
    }
    // Beyond the two-part form: the same sum on BigInt units.
    const m = readBigUnits(v);
    const places = readPlaces;
    if (places > this.scale) {
      this.big = (this.big as bigint) * bigPow10(places - this.scale);
      this.scale = places;
    }
    const term = places < this.scale ? m * bigPow10(this.scale - places) : m;
    this.big = (v.s < 0) !== subtract ? (this.big as bigint) - term : (this.big as bigint) + term;
    return this;
  }

  private rescale(places: number): void {
    const shift = places - this.scale;
    if (!this.wide) {
      const grown = shift < POW10.length ? this.units * POW10[shift] : Infinity;
      if (Math.abs(grown) <= Number.MAX_SAFE_INTEGER) {
        this.units = grown;
        this.scale = places;
        return;
      }
      this.toWide();
    }
    // One place at a time: lo × 10 stays below 10^15.
    for (let i = 0; i < shift; i++) {
      if (Math.abs(this.hi) > Number.MAX_SAFE_INTEGER / 10) {
        this.toBig();
        this.big = (this.big as bigint) * bigPow10(shift - i);
        this.scale = places;
        return;
      }
      this.hi = this.hi * 10 + blocksOf(this.units * 10);
      this.units = divideRest;
    }
    this.scale = places;
  }

  /** Whether the sum is below v. */
  lt(v: Decimal): boolean {
    if (this.decimal === null && this.big === null) {
      if (!this.wide) {
        // At the larger of the two scales.
        const m = readUnits(v);
        const places = readPlaces;
        if (!Number.isNaN(m)) {
          const signedUnits = v.s < 0 ? -m : m;
          if (places <= this.scale) {
            const x = this.scale - places < POW10.length ? signedUnits * POW10[this.scale - places] : Infinity;
            if (Math.abs(x) <= Number.MAX_SAFE_INTEGER) return this.units < x;
          } else {
            const x = places - this.scale < POW10.length ? this.units * POW10[places - this.scale] : Infinity;
            if (Math.abs(x) <= Number.MAX_SAFE_INTEGER) return x < signedUnits;
          }
        }
      } else if (v.isFinite()) {
        // The value compared with is mostly the same total line after line: its blocks are kept.
        if (v !== ltValue || ltScale !== this.scale) {
          const m = readBigUnits(v);
          const places = readPlaces;
          if (places <= this.scale) {
            const units = m * bigPow10(this.scale - places);
            const signedUnits = v.s < 0 ? -units : units;
            ltHi = Number(signedUnits / BIG_BLOCK);
            ltLo = Number(signedUnits % BIG_BLOCK);
            ltValue = v;
            ltScale = this.scale;
          }
        }
        if (v === ltValue && ltScale === this.scale && Math.abs(ltHi) <= Number.MAX_SAFE_INTEGER) {
          const dh = this.hi - ltHi;
          const dl = this.units - ltLo;
          if (dh > 2) return false;
          if (dh < -2) return true;
          return dh * BLOCK + dl < 0;
        }
      }
    }
    return lt(this.value(), v);
  }

  /** The sum; `held` when it is already that value. */
  value(held?: Decimal): Decimal {
    if (this.decimal !== null) return this.decimal;
    if (this.big !== null || (this.wide && this.hi !== 0)) {
      const big = this.big ?? BigInt(this.hi) * BIG_BLOCK + BigInt(this.units);
      const negative = big < 0n;
      const d = decimalOfBigUnits(negative ? -big : big, this.scale, negative);
      return held !== undefined && eq(held, d) ? held : d;
    }
    if (held !== undefined && same(held, Math.abs(this.units), this.scale, this.units < 0)) return held;
    if (this.units === 0) return ZERO;
    const d = decimalOfUnits(Math.abs(this.units), this.scale);
    return this.units < 0 ? d.neg() : d;
  }
}
