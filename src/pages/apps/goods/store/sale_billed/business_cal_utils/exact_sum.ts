// A running sum of decimals worked on integers while that is exact.
import { type Decimal, ZERO } from '@/vandel/utils/decimal';
import {
  MAX_DIVIDEND,
  POW10,
  bigPow10,
  decimalOfBigUnits,
  decimalOfUnits,
  eq,
  isFiniteValue,
  isZero,
  lt,
  readBigUnits,
  readPlaces,
  readUnits,
  same,
} from './decimal_units';

/** The block of the two-part form of a running sum: units = hi × BLOCK + lo, |lo| < BLOCK. */
const BLOCK = 1e14;
const BIG_BLOCK = 100000000000000n;

/** The remainder of the last `blocksOf`. */
let blockRest = 0;

/** ⌊x ÷ BLOCK⌉ toward zero for an exact integer x up to 2^53; the rest is left in `blockRest`. */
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
  blockRest = r;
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
    if (isZero(a) || isZero(b)) return this;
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
    this.units = blockRest;
    if (Math.abs(this.hi) > Number.MAX_SAFE_INTEGER / 10) this.toBig();
    return true;
  }

  private toWide(): void {
    this.hi = blocksOf(this.units);
    this.units = blockRest;
    this.wide = true;
  }

  private toBig(): void {
    this.big = this.wide ? BigInt(this.hi) * BIG_BLOCK + BigInt(this.units) : BigInt(this.units);
  }

  private addSigned(v: Decimal, subtract: boolean): this {
    if (isZero(v)) return this;
    if (this.decimal === null && !isFiniteValue(v)) this.decimal = this.value();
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
      this.units = blockRest;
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
      } else if (isFiniteValue(v)) {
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
