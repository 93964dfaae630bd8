// Decimals read as integer counts of units and built back from them, and comparisons read from the digit
// words: the ground the engine's exact quotient and running sum stand on. decimal.js copies or rebuilds
// values on most of its operations; these work on the words it keeps.
import { Decimal, ZERO, type Rounding } from '@/vandel/utils/decimal';

// Quotients and shares work on the values as integers of one scale held in floating-point numbers,
// which are exact below 2^53 (products beyond that go through BigInt). Values outside that range fall
// back to the shared text-based quotient and to decimal arithmetic, with the same results.
/** Largest dividend: the whole part times the divisor stays exact. */
export const MAX_DIVIDEND = 8e15;
export const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);
export const POW10N = Array.from({ length: 48 }, (_, i) => 10n ** BigInt(i));

/**
 * Whether d divides n, for integers whose magnitudes stay below 2^53 (d not 0). Read off the
 * floating-point quotient: when d does not divide n, n ÷ d lies at least 1/|d| from a whole number and
 * its rounding error stays below that, so it lands on a whole number only when the division is exact.
 * (`%` on numbers past the small integers is a floating-point remainder, many times slower.)
 */
export function divides(d: number, n: number): boolean {
  return Number.isInteger(n / d);
}

export function wordDigits(w: number): number {
  if (w < 10) return 1;
  if (w < 100) return 2;
  if (w < 1000) return 3;
  if (w < 1e4) return 4;
  if (w < 1e5) return 5;
  if (w < 1e6) return 6;
  return 7;
}

// The guards below read what decimal.js's own `isZero`, `isFinite`, `isNegative` and `decimalPlaces` read
// (its digit words, exponent and sign), without a call into it: a repricing asks them hundreds of times a line.

/** v = 0, as `isZero(v)`. */
export function isZero(v: Decimal): boolean {
  const d = v.d;
  return !!d && d[0] === 0;
}

/** Whether v is finite (not NaN nor an infinity), as `isFiniteValue(v)`. */
export function isFiniteValue(v: Decimal): boolean {
  return !!v.d;
}

/** v < 0 (-0 included), as `isNegative(v)`. */
export function isNegative(v: Decimal): boolean {
  return v.s < 0;
}

/** The places of v without trailing zeros (NaN for NaN and the infinities), as `decimalPlacesOf(v)`. */
export function decimalPlacesOf(v: Decimal): number {
  const d = v.d;
  if (!d) return NaN;
  const last = d.length - 1;
  let n = (last - Math.floor(v.e / WORD_DIGITS)) * WORD_DIGITS;
  let w = d[last];
  if (w) {
    for (; w % 10 === 0; w /= 10) n--;
  }
  return n < 0 ? 0 : n;
}

/**
 * The sum of the values, skipping the zeros (most stone, part and misc amounts are 0): a sum of one
 * term is that term, a sum of zeros is 0.
 */
export function plusAll(...values: Decimal[]): Decimal {
  let sum: Decimal = ZERO;
  for (const v of values) {
    if (isZero(v)) continue;
    sum = isZero(sum) ? v : sum.plus(v);
  }
  return isZero(sum) ? ZERO : sum;
}

/** The places of the value `readUnits` or `readBigUnits` read last (read right after the call). */
export let readPlaces = 0;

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
export function readUnits(x: Decimal): number {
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

/** The divisor last met on the wide path, with its part prime to 10. */
let lastWideDivisor = NaN;
let lastWideOdd = NaN;

/** Largest a ÷ b × 10^10 the wide path reads off a floating-point quotient. */
const MAX_WIDE_QUOTIENT = 1e11;
/**
 * ⌊n ÷ d⌉, halves up, of an exact non-negative integer n and a power of ten d, both below 2^53. Only
 * the quotient comes back: a remainder handed out in a module variable would be a new number object
 * each time.
 */
export function halfUpQuotient(n: number, d: number): number {
  let q = Math.floor(n / d);
  let rest = n - q * d;
  // the floating-point quotient may land one off next to a whole number
  if (rest < 0) {
    q--;
    rest += d;
  } else if (rest >= d) {
    q++;
    rest -= d;
  }
  return 2 * rest >= d ? q + 1 : q;
}

/** How near a whole number the floating-point quotient may come before its floor is in doubt. */
const WIDE_MARGIN = 1e-4;

/**
 * ⌊a × 10^10 ÷ b⌋ for exact integers a, b up to 2^53 whose expansion does not end (a long order's total
 * is beyond the long division's reach): read off the floating-point quotient, whose error stays below
 * 3e-5 while it is under 10^11, so its floor is exact unless it lies within `WIDE_MARGIN` of a whole
 * number. NaN where the expansion may end or the floor is in doubt: the caller works it on BigInts.
 */
export function wideCut(a: number, b: number): number {
  if (b !== lastWideDivisor) {
    let odd = b;
    while (odd % 2 === 0) odd /= 2;
    while (odd % 5 === 0) odd /= 5;
    lastWideDivisor = b;
    lastWideOdd = odd;
  }
  // It ends only when the divisor's part prime to 10 divides the dividend.
  if (lastWideOdd <= a && divides(lastWideOdd, a)) return NaN;
  return wideFloor(a, b);
}

/** The divisor past 2^53 last learnt by `learnWideDivisor`, and its part prime to 10 (Infinity past 2^53). */
let wideBig = 1n;
let wideBigOdd = NaN;

/**
 * Learns a divisor b past 2^53 (a sum of many lines' weights) and gives its nearest double, to be handed
 * to `wideCut` as the divisor: its part prime to 10 is worked once, exactly, on the BigInt and kept as
 * that double's (no other caller's divisor lies past 2^53). The nearest double adds one rounding to the
 * quotient's two, which stays within `wideFloor`'s reach.
 */
export function learnWideDivisor(b: bigint): number {
  const near = Number(b);
  const { odd } = splitTens(b);
  wideBig = b;
  wideBigOdd = odd <= BIG_MAX_SAFE ? Number(odd) : Infinity;
  lastWideDivisor = near;
  lastWideOdd = wideBigOdd;
  return near;
}

const BIG_TEN_TO_TEN = 10n ** 10n;

/**
 * ⌊a × 10^10 ÷ b⌋ worked on BigInts, for the rare quotient whose floor `wideCut` left in doubt (b the
 * safe divisor given to it, or undefined for the one learnt by `learnWideDivisor`), so that one such line
 * does not send a long order's whole spread down the slow path. NaN where the expansion ends or the
 * floor is past 2^53.
 */
export function cutOnBigInts(a: number, b?: number): number {
  let odd = wideBigOdd;
  if (b !== undefined) {
    odd = b;
    while (odd % 2 === 0) odd /= 2;
    while (odd % 5 === 0) odd /= 5;
  }
  if (odd <= a && divides(odd, a)) return NaN;
  const q = (BigInt(a) * BIG_TEN_TO_TEN) / (b === undefined ? wideBig : BigInt(b));
  return q <= BIG_MAX_SAFE ? Number(q) : NaN;
}

/**
 * ⌊a ÷ b × 10^10⌋ read off the floating-point quotient, for callers whose a ÷ b is off by at most a few
 * roundings (relative error under 5e-16): NaN past `MAX_WIDE_QUOTIENT` or within `WIDE_MARGIN` of a whole number.
 */
export function wideFloor(a: number, b: number): number {
  const e = (a / b) * 1e10;
  if (!(e < MAX_WIDE_QUOTIENT)) return NaN;
  const q = Math.floor(e);
  const f = e - q;
  return f < WIDE_MARGIN || f > 1 - WIDE_MARGIN ? NaN : q;
}

/** The exact `BigInt` forms of the powers of ten, by exponent, made when first asked. */
const BIG_POW10: bigint[] = [];

export function bigPow10(n: number): bigint {
  return (BIG_POW10[n] ??= 10n ** BigInt(n));
}

/**
 * |x| as an exact `BigInt` count of units of 10^-places (places in `readPlaces`), for values beyond what
 * `readUnits` holds in a floating-point number. The value must be finite.
 */
export function readBigUnits(x: Decimal): bigint {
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
export function decimalOfBigUnits(units: bigint, places: number, negative: boolean): Decimal {
  if (units <= BIG_MAX_SAFE) return signed(decimalOfUnits(Number(units), places), negative);
  let text = units.toString();
  if (places > 0) {
    if (text.length <= places) text = '0'.repeat(places - text.length + 1) + text;
    text = `${text.slice(0, text.length - places)}.${text.slice(text.length - places)}`;
  }
  return new Decimal(negative ? `-${text}` : text);
}

export const BIG_MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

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
 * ±units × 10^-places as a decimal, for a whole number of units up to 2^53. Built from its digit words
 * the way decimal.js holds a value (words of seven digits aligned on the exponent, the first shorter,
 * the last padded with zeros) and handed to the constructor as a value to copy: building it from text
 * would cost several times more. Checked against the text form in the tests.
 */
export function decimalOfUnits(units: number, places: number, negative = false): Decimal {
  if (units === 0) return ZERO;
  let u = units;
  let p = places;
  while (divides(10, u)) {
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
  BUILT.s = negative ? -1 : 1;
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

/** Whether `held` is the value ±units × 10^-places (then it serves instead of a new decimal). */
export function same(held: Decimal | undefined, units: number, places: number, negative: boolean): boolean {
  if (held === undefined) return false;
  if (units === 0) return isZero(held);
  return held.s < 0 === negative && scaledMagnitude(held, places) === units;
}

export function signed(d: Decimal, negative: boolean): Decimal {
  return negative && !isZero(d) ? d.neg() : d;
}

export function roundAt(v: Decimal, places: number, rounding: Rounding): Decimal {
  return decimalPlacesOf(v) <= places ? v : v.toDecimalPlaces(places, rounding);
}

/**
 * A positive integer's part prime to 10, and the places at which a division by it ends when its
 * odd part divides the dividend: the larger of its counts of the factors 2 and 5.
 */
export function splitTens(n: bigint): { odd: bigint; places: number } {
  let odd = n;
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
  return { odd, places: Math.max(twos, fives) };
}
