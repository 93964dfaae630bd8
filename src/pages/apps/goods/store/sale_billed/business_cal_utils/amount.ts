// The pricing engine's amounts, weights and rates: exact decimals held as scaled integers, the value
// being units × 10^-places. Sums, differences and products are exact integer work, worked on
// floating-point integers while they stay below 2^53 and on BigInts beyond; roundings cut the units.
// The line records keep their figures in this form; decimals are made only at the edges (display,
// requests, records read and written), through `decimal` and `Amount.of`.
import { Decimal, type Rounding } from '@/vandel/utils/decimal';
import { BIG_MAX_SAFE, bigPow10, decimalOfUnits, divides, POW10, wordDigits } from './decimal_units';

/** The roundings the engine uses, by decimal.js's codes. */
export const ROUND_UP: Rounding = Decimal.ROUND_UP;
export const ROUND_DOWN: Rounding = Decimal.ROUND_DOWN;
export const ROUND_HALF_UP: Rounding = Decimal.ROUND_HALF_UP;

/**
 * The quotient and remainder of the last `truncDivide` (the remainder takes the dividend's sign): held in
 * a typed array, as a double stored in a module variable would be a new number object each time.
 */
const divided = new Float64Array(2);

/** Truncating division of a safe integer by a power of ten up to 10^22, corrected for floating-point error. */
function truncDivide(u: number, d: number): void {
  let q = Math.trunc(u / d);
  let r = u - q * d;
  if (u >= 0) {
    if (r < 0) {
      q--;
      r += d;
    } else if (r >= d) {
      q++;
      r -= d;
    }
  } else if (r > 0) {
    q++;
    r -= d;
  } else if (r <= -d) {
    q--;
    r += d;
  }
  divided[0] = q;
  divided[1] = r;
}

const WORD = 1e7;
const WORD_DIGITS = 7;
/** Largest term of `Amount.combined`: seven of them stay below 2^53. */
const MAX_TERM = 2 ** 50;

export class Amount {
  /**
   * The units once they pass 2^53 (`units` is NaN then); otherwise the decimal of the value, made once
   * when first asked. One slot for both keeps an amount at three fields.
   */
  #wide: bigint | Decimal | undefined;

  /**
   * @param units the value × 10^places, a safe integer; NaN when the units are held in `big`
   * @param places at least 0; the units end in no zero unless places is 0 (one form for one value)
   * @param big the units once they pass 2^53, else null
   */
  private constructor(
    readonly units: number,
    readonly places: number,
    big: bigint | null,
  ) {
    this.#wide = big ?? undefined;
  }

  /** The units once they pass 2^53, else null. */
  get big(): bigint | null {
    // read off the units (NaN only then), not the slot's type: no load of the object it holds
    const u = this.units;
    return u === u ? null : (this.#wide as bigint);
  }

  static readonly ZERO = new Amount(0, 0, null);
  static readonly ONE = new Amount(1, 0, null);
  static readonly HUNDRED = new Amount(100, 0, null);

  /** units × 10^-places for integer units (floating-point or BigInt). */
  static of(units: number | bigint, places = 0): Amount {
    if (typeof units === 'bigint') return Amount.fromBig(units, places);
    if (!Number.isSafeInteger(units)) {
      if (!Number.isInteger(units)) throw new RangeError(`not an integer count of units: ${units}`);
      return Amount.fromBig(BigInt(units), places);
    }
    return Amount.make(units, places);
  }

  /** The amount of a finite decimal. */
  static ofDecimal(d: Decimal): Amount {
    // decimal.js keeps the digits in words of seven (the first without leading zeros, the last padded
    // with zeros on the right) and the exponent of the first digit
    const words = d.d;
    if (!words) throw new RangeError(`not a finite amount: ${d.toString()}`);
    if (words[0] === 0) return Amount.ZERO;
    const n = words.length;
    const places = wordDigits(words[0]) + WORD_DIGITS * (n - 1) - 1 - d.e;
    const negative = d.s < 0;
    if (n <= 2 || (n === 3 && words[0] < 90)) {
      let m = words[0];
      for (let i = 1; i < n; i++) m = m * WORD + words[i];
      return Amount.scaled(negative ? -m : m, places);
    }
    let m = 0n;
    for (let i = 0; i < n; i++) m = m * 10000000n + BigInt(words[i]);
    return Amount.scaledBig(negative ? -m : m, places);
  }

  /** units × 10^-places where places may be below 0 (a whole number with zeros to add). */
  private static scaled(units: number, places: number): Amount {
    if (places >= 0) return Amount.make(units, places);
    const k = -places;
    const r = k < POW10.length ? units * POW10[k] : NaN;
    return Number.isSafeInteger(r) ? Amount.make(r, 0) : Amount.fromBig(BigInt(units) * bigPow10(k), 0);
  }

  private static scaledBig(units: bigint, places: number): Amount {
    return places >= 0 ? Amount.fromBig(units, places) : Amount.fromBig(units * bigPow10(-places), 0);
  }

  /** The amount a number text spells ("12.50", "-3", "1e-4"); throws on anything else. */
  static parse(text: string): Amount {
    return Amount.ofDecimal(new Decimal(text));
  }

  /** The amount of an optional decimal. */
  static opt(d: Decimal | undefined): Amount | undefined {
    return d === undefined ? undefined : Amount.ofDecimal(d);
  }

  /** The one form of a safe-integer value: trailing zeros of the units taken off. */
  private static make(units: number, places: number): Amount {
    if (units === 0) return Amount.ZERO;
    let u = units;
    let p = places;
    while (p > 0 && divides(10, u)) {
      u /= 10;
      p--;
    }
    if (p === 0 && u === 1) return Amount.ONE;
    return new Amount(u, p, null);
  }

  private static fromBig(units: bigint, places: number): Amount {
    if (units === 0n) return Amount.ZERO;
    let u = units;
    let p = places;
    while (p > 0 && u % 10n === 0n) {
      u /= 10n;
      p--;
    }
    if (u <= BIG_MAX_SAFE && u >= -BIG_MAX_SAFE) return Amount.make(Number(u), p);
    return new Amount(NaN, p, u);
  }

  /** The units as a BigInt. */
  private get bigUnits(): bigint {
    return this.big ?? BigInt(this.units);
  }

  /** -1, 0 or 1. */
  get sign(): number {
    const u = this.units;
    if (u === u) return Math.sign(u);
    return (this.#wide as bigint) < 0n ? -1 : 1;
  }

  isZero(): boolean {
    return this.units === 0;
  }

  isNegative(): boolean {
    return this.sign < 0;
  }

  isPositive(): boolean {
    return this.sign > 0;
  }

  /** Places after the point, without trailing zeros. */
  decimalPlaces(): number {
    return this.places;
  }

  plus(o: Amount): Amount {
    if (o.units === 0) return this;
    if (this.units === 0) return o;
    if (this.big === null && o.big === null) {
      const p = this.places;
      const q = o.places;
      if (p === q) {
        const r = this.units + o.units;
        if (Number.isSafeInteger(r)) return Amount.make(r, p);
      } else if (p < q) {
        // the term of more places ends in a digit that is not 0, and so does the sum: no zeros to take off
        const r = this.units * POW10[q - p] + o.units;
        if (Number.isSafeInteger(r) && q - p < POW10.length) return new Amount(r, q, null);
      } else {
        const r = this.units + o.units * POW10[p - q];
        if (Number.isSafeInteger(r) && p - q < POW10.length) return new Amount(r, p, null);
      }
    }
    return this.bigPlus(o, false);
  }

  minus(o: Amount): Amount {
    if (o.units === 0) return this;
    if (this.big === null && o.big === null) {
      const p = this.places;
      const q = o.places;
      if (p === q) {
        const r = this.units - o.units;
        if (Number.isSafeInteger(r)) return Amount.make(r, p);
      } else if (p < q) {
        const r = this.units * POW10[q - p] - o.units;
        if (Number.isSafeInteger(r) && q - p < POW10.length) return new Amount(r, q, null);
      } else {
        const r = this.units - o.units * POW10[p - q];
        if (Number.isSafeInteger(r) && p - q < POW10.length) return new Amount(r, p, null);
      }
    }
    return this.bigPlus(o, true);
  }

  /** a + b + c + … (up to seven terms) with one amount for the result; `held` when it is already that value. */
  static sumOf(held: Amount | undefined, a: Amount, b: Amount, c: Amount = Amount.ZERO, d: Amount = Amount.ZERO, e: Amount = Amount.ZERO, f: Amount = Amount.ZERO, g: Amount = Amount.ZERO): Amount {
    return Amount.combined(held, 1, a, b, c, d, e, f, g);
  }

  /** a − b − c − … (up to six terms taken) with one amount for the result; `held` when it is already that value. */
  static differenceOf(held: Amount | undefined, a: Amount, b: Amount, c: Amount = Amount.ZERO, d: Amount = Amount.ZERO, e: Amount = Amount.ZERO, f: Amount = Amount.ZERO, g: Amount = Amount.ZERO): Amount {
    return Amount.combined(held, -1, a, b, c, d, e, f, g);
  }

  /**
   * a ± (b + c + … + g) on the units at the most places of the terms: with every term below 2^50 units
   * there, every partial sum of the seven stays exact. The amount `a` itself (or `held`) when the others are 0.
   */
  private static combined(held: Amount | undefined, sign: number, a: Amount, b: Amount, c: Amount, d: Amount, e: Amount, f: Amount, g: Amount): Amount {
    if (b.units === 0 && c.units === 0 && d.units === 0 && e.units === 0 && f.units === 0 && g.units === 0) return held !== undefined && held.eq(a) ? held : a;
    if (a.big === null && b.big === null && c.big === null && d.big === null && e.big === null && f.big === null && g.big === null) {
      const p = Math.max(a.places, b.places, c.places, d.places, e.places, f.places, g.places);
      if (p < POW10.length) {
        const ta = a.units * POW10[p - a.places];
        const tb = b.units * POW10[p - b.places];
        const tc = c.units * POW10[p - c.places];
        const td = d.units * POW10[p - d.places];
        const te = e.units * POW10[p - e.places];
        const tf = f.units * POW10[p - f.places];
        const tg = g.units * POW10[p - g.places];
        if (
          Math.abs(ta) <= MAX_TERM && Math.abs(tb) <= MAX_TERM && Math.abs(tc) <= MAX_TERM && Math.abs(td) <= MAX_TERM &&
          Math.abs(te) <= MAX_TERM && Math.abs(tf) <= MAX_TERM && Math.abs(tg) <= MAX_TERM
        ) {
          const r = sign > 0 ? ta + tb + tc + td + te + tf + tg : ta - tb - tc - td - te - tf - tg;
          return Amount.formed(r, p, held);
        }
      }
    }
    const r = sign > 0 ? a.plus(b).plus(c).plus(d).plus(e).plus(f).plus(g) : a.minus(b).minus(c).minus(d).minus(e).minus(f).minus(g);
    return held !== undefined && held.eq(r) ? held : r;
  }

  /** units × 10^-places for safe-integer units, in its one form; `held` when it is that value (no new amount then). */
  static formed(units: number, places: number, held: Amount | undefined): Amount {
    let u = units;
    let p = places;
    if (u === 0) return held !== undefined && held.units === 0 ? held : Amount.ZERO;
    while (p > 0 && divides(10, u)) {
      u /= 10;
      p--;
    }
    if (held !== undefined && held.big === null && held.units === u && held.places === p) return held;
    return p === 0 && u === 1 ? Amount.ONE : new Amount(u, p, null);
  }

  private bigPlus(o: Amount, subtract: boolean): Amount {
    const p = Math.max(this.places, o.places);
    const a = this.bigUnits * bigPow10(p - this.places);
    const b = o.bigUnits * bigPow10(p - o.places);
    return Amount.fromBig(subtract ? a - b : a + b, p);
  }

  times(o: Amount): Amount {
    if (this.units === 0 || o.units === 0) return Amount.ZERO;
    if (o === Amount.ONE) return this;
    if (this === Amount.ONE) return o;
    if (this.big === null && o.big === null) {
      const r = this.units * o.units;
      if (Number.isSafeInteger(r)) return Amount.make(r, this.places + o.places);
    }
    return Amount.fromBig(this.bigUnits * o.bigUnits, this.places + o.places);
  }

  neg(): Amount {
    if (this.units === 0) return this;
    return this.big === null ? new Amount(-this.units, this.places, null) : new Amount(NaN, this.places, -this.big);
  }

  abs(): Amount {
    return this.sign < 0 ? this.neg() : this;
  }

  /** The sign of this − o. */
  cmp(o: Amount): number {
    if (this === o) return 0;
    const u = this.units;
    const v = o.units;
    // both held as floating-point units (NaN only for units past 2^53): at one scale, compared as they are
    if (u === u && v === v) {
      const p = this.places;
      const q = o.places;
      if (p === q) return u === v ? 0 : u < v ? -1 : 1;
      if (p < q) {
        const a = u * POW10[q - p];
        if (q - p < POW10.length && Number.isSafeInteger(a)) return a === v ? 0 : a < v ? -1 : 1;
      } else {
        const b = v * POW10[p - q];
        if (p - q < POW10.length && Number.isSafeInteger(b)) return u === b ? 0 : u < b ? -1 : 1;
      }
    }
    const s = this.sign;
    const t = o.sign;
    if (s !== t) return s < t ? -1 : 1;
    if (s === 0) return 0;
    if (this.big === null && o.big === null) {
      const p = this.places;
      const q = o.places;
      if (p === q) return this.units === o.units ? 0 : this.units < o.units ? -1 : 1;
      const a = p < q ? this.units * POW10[q - p] : this.units;
      const b = p < q ? o.units : o.units * POW10[p - q];
      if (Number.isSafeInteger(a) && Number.isSafeInteger(b) && Math.abs(p - q) < POW10.length) return a === b ? 0 : a < b ? -1 : 1;
    }
    const p = Math.max(this.places, o.places);
    const a = this.bigUnits * bigPow10(p - this.places);
    const b = o.bigUnits * bigPow10(p - o.places);
    return a === b ? 0 : a < b ? -1 : 1;
  }

  eq(o: Amount): boolean {
    // one form for one value; units past 2^53 are held in `big` (the floating-point units are NaN then)
    if (this === o) return true;
    if (this.big === null) return this.units === o.units && this.places === o.places;
    return this.places === o.places && this.big === o.big;
  }

  lt(o: Amount): boolean {
    return this.cmp(o) < 0;
  }

  lte(o: Amount): boolean {
    return this.cmp(o) <= 0;
  }

  gt(o: Amount): boolean {
    return this.cmp(o) > 0;
  }

  gte(o: Amount): boolean {
    return this.cmp(o) >= 0;
  }

  /**
   * The value at `places` places by `rounding`: ROUND_DOWN cuts, ROUND_UP rounds the magnitude up,
   * ROUND_HALF_UP rounds half away from zero (decimal.js's meaning of its codes).
   */
  toDecimalPlaces(places: number, rounding: Rounding = ROUND_HALF_UP): Amount {
    if (this.places <= places) return this;
    if (rounding !== ROUND_DOWN && rounding !== ROUND_UP && rounding !== ROUND_HALF_UP) return Amount.ofDecimal(this.decimal.toDecimalPlaces(places, rounding));
    const k = this.places - places;
    if (this.big === null && k < POW10.length) {
      const d = POW10[k];
      truncDivide(this.units, d);
      let q = divided[0];
      const r = divided[1];
      if (r !== 0 && (rounding === ROUND_UP || (rounding === ROUND_HALF_UP && 2 * Math.abs(r) >= d))) q += r < 0 ? -1 : 1;
      return Amount.make(q, places);
    }
    const d = bigPow10(k);
    const u = this.bigUnits;
    let q = u / d;
    const r = u % d;
    const mag = r < 0n ? -r : r;
    if (r !== 0n && (rounding === ROUND_UP || (rounding === ROUND_HALF_UP && 2n * mag >= d))) q += r < 0n ? -1n : 1n;
    return Amount.fromBig(q, places);
  }

  /**
   * a × b rounded at `places` by `rounding` (ROUND_DOWN, ROUND_UP or ROUND_HALF_UP), worked without an
   * amount for the product; `held` when it is already the result.
   */
  static productRounded(a: Amount, b: Amount, places: number, rounding: Rounding, held?: Amount): Amount {
    if (a.units === 0 || b.units === 0) return held !== undefined && held.units === 0 ? held : Amount.ZERO;
    // a factor of 1 leaves the other factor, rounded: itself when it has no more places (lines without
    // a member or an old-material rate share their rate and price objects, no new amount is made)
    if (a === Amount.ONE || b === Amount.ONE) {
      const r = (a === Amount.ONE ? b : a).toDecimalPlaces(places, rounding);
      return held !== undefined && held.eq(r) ? held : r;
    }
    if (a.big === null) {
      const r = Amount.unitsProductRounded(a.units, a.places, b, places, rounding, held);
      if (r !== undefined) return r;
    }
    const fresh = a.times(b).toDecimalPlaces(places, rounding);
    return held !== undefined && held.eq(fresh) ? held : fresh;
  }

  /**
   * (units × 10^-unitPlaces) × b rounded as `productRounded` rounds, for safe-integer units that are not 0:
   * a factor held as units (a quotient) needs no amount of its own. Undefined where the product leaves
   * the safe integers or the rounding is another one; the caller works it on amounts then.
   */
  static unitsProductRounded(units: number, unitPlaces: number, b: Amount, places: number, rounding: Rounding, held?: Amount): Amount | undefined {
    if (b.units === 0) return held !== undefined && held.units === 0 ? held : Amount.ZERO;
    if (b.big !== null || (rounding !== ROUND_DOWN && rounding !== ROUND_UP && rounding !== ROUND_HALF_UP)) return undefined;
    const r = units * b.units;
    const p = unitPlaces + b.places;
    if (!Number.isSafeInteger(r) || p - places >= POW10.length) return undefined;
    let u = r;
    let q = p;
    if (p > places) {
      const d = POW10[p - places];
      truncDivide(r, d);
      u = divided[0];
      const rest = divided[1];
      if (rest !== 0 && (rounding === ROUND_UP || (rounding === ROUND_HALF_UP && 2 * Math.abs(rest) >= d))) u += rest < 0 ? -1 : 1;
      q = places;
    }
    return Amount.formed(u, q, held);
  }

  /**
   * a × b to 2 places, half away from zero, as a count of cents, with no amount made. NaN where the
   * product leaves the safe integers or a factor's units are held in `big`: the caller works on amounts then.
   */
  static productCents(a: Amount, b: Amount): number {
    if (a.units === 0 || b.units === 0) return 0;
    const r = a.units * b.units;
    const p = a.places + b.places;
    if (!Number.isSafeInteger(r)) return NaN;
    if (p <= 2) {
      const c = r * POW10[2 - p];
      return Number.isSafeInteger(c) ? c : NaN;
    }
    if (p - 2 >= POW10.length) return NaN;
    const d = POW10[p - 2];
    truncDivide(r, d);
    const rest = divided[1];
    return rest !== 0 && 2 * Math.abs(rest) >= d ? divided[0] + (rest < 0 ? -1 : 1) : divided[0];
  }

  /** The value as a count of cents: NaN past 2 places or the safe integers. */
  get cents(): number {
    if (this.places > 2) return NaN;
    const c = this.units * POW10[2 - this.places];
    return Number.isSafeInteger(c) ? c : NaN;
  }

  /** Whether `d` is the decimal this amount made. */
  holds(d: Decimal): boolean {
    return this.#wide === d;
  }

  /** The decimal of the value (made once, but each time for units past 2^53). */
  get decimal(): Decimal {
    const u = this.units;
    if (u !== u) return this.makeDecimal();
    return (this.#wide ??= this.makeDecimal()) as Decimal;
  }

  private makeDecimal(): Decimal {
    if (this.units === 0) return new Decimal(0);
    if (this.big !== null) return new Decimal(this.toString());
    const negative = this.units < 0;
    return decimalOfUnits(negative ? -this.units : this.units, this.places, negative);
  }

  /** Plain text: no exponent, no trailing fraction zeros ("-12.5", "0", "3"). */
  toString(): string {
    if (this.units === 0) return '0';
    const negative = this.sign < 0;
    let text = (this.big !== null ? (negative ? -this.big : this.big) : Math.abs(this.units)).toString();
    if (this.places > 0) {
      if (text.length <= this.places) text = '0'.repeat(this.places - text.length + 1) + text;
      text = `${text.slice(0, text.length - this.places)}.${text.slice(text.length - this.places)}`;
    }
    return negative ? `-${text}` : text;
  }

  toJSON(): string {
    return this.toString();
  }

  /** The value with exactly `places` fraction digits, rounded half away from zero. */
  toFixed(places: number): string {
    const r = this.toDecimalPlaces(places, ROUND_HALF_UP);
    const text = r.toString();
    if (places === 0) return text;
    const dot = text.indexOf('.');
    const have = dot < 0 ? 0 : text.length - dot - 1;
    return (dot < 0 ? `${text}.` : text) + '0'.repeat(places - have);
  }
}

export const ZERO = Amount.ZERO;
export const ONE = Amount.ONE;

/** The amount of a decimal; the same decimal object gives the same amount (decimals do not change). */
const ofDecimals = new WeakMap<Decimal, Amount>();
/** The last decimal asked and its amount: a long order's lines mostly share their discount decimals. */
let lastDecimal: Decimal | undefined;
let lastAmount: Amount = Amount.ZERO;
export function amountOf(d: Decimal): Amount {
  if (d === lastDecimal) return lastAmount;
  let a = ofDecimals.get(d);
  if (a === undefined) {
    a = Amount.ofDecimal(d);
    ofDecimals.set(d, a);
  }
  lastDecimal = d;
  lastAmount = a;
  return a;
}

/** The two decimals `factorOf` was asked last, with their amounts. */
let factorDecimal0: Decimal | undefined;
let factorAmount0: Amount = Amount.ZERO;
let factorDecimal1: Decimal | undefined;
let factorAmount1: Amount = Amount.ZERO;

/**
 * The amount of a decimal the engine takes only as a factor (a per-gram labour, a member's rate): read
 * off its digit words, which costs less than a look-up in `amountOf`'s table of every decimal met (a
 * long order's table is past the caches), unless it is one of the two asked last. A record that keeps
 * the value keeps its held amount when equal (`kept`), not this one.
 */
export function factorOf(d: Decimal): Amount {
  if (d === factorDecimal0) return factorAmount0;
  if (d === factorDecimal1) return factorAmount1;
  const a = Amount.ofDecimal(d);
  factorDecimal1 = factorDecimal0;
  factorAmount1 = factorAmount0;
  factorDecimal0 = d;
  factorAmount0 = a;
  return a;
}

/** The amount of an optional decimal, as `amountOf`. */
export function optAmountOf(d: Decimal | undefined): Amount | undefined {
  return d === undefined ? undefined : amountOf(d);
}

/** The rates kept on records by value (few: a member's discounts), each value one amount. */
const heldRates = new Map<string, Amount>();

/**
 * The amount of a rate a record keeps beside its decimal: records of equal rates share one amount, so
 * that a long order's lines read one object for their member's rate. None for a decimal that is not finite.
 */
export function heldRate(d: Decimal): Amount | undefined {
  if (!d.d) return undefined;
  const a = Amount.ofDecimal(d);
  const key = a.toString();
  const held = heldRates.get(key);
  if (held !== undefined) return held;
  if (heldRates.size >= 64) heldRates.clear();
  heldRates.set(key, a);
  return a;
}

/** Amounts read into records, by value (see `readAmount`); cleared when full. */
const readAmounts = new Map<number, Amount>();
const READ_KEPT = 4096;

/**
 * The amount of a decimal read into a record: one amount for a value read again, so that the lines of
 * an order share their rates, gold prices and loss rates (fewer objects for the engine to load).
 */
export function readAmount(d: Decimal): Amount {
  const a = Amount.ofDecimal(d);
  const u = a.units;
  // one key per value: units below 2^48 and at most 15 places (NaN units, past 2^53, fail the test)
  if (a.places > 15 || !(Math.abs(u) < 2 ** 48)) return a;
  const key = u * 16 + a.places;
  const held = readAmounts.get(key);
  if (held !== undefined) return held;
  if (readAmounts.size >= READ_KEPT) readAmounts.clear();
  readAmounts.set(key, a);
  return a;
}
