// The strict amount parse, the enterprise's rounding rule by mode and precision, exact quotients and
// fixed-decimal texts of the pricing engine, the line pricing pages and the cashier.
import { Decimal, type Rounding, ZERO, decimalOfText, numberTextOf, plainText } from '@/vandel/utils/decimal';
import { FormatError, parseIntText } from '@/vandel/pkg/common_utils/format_error';
import { TextUtils } from './text_utils';

/** Places kept of a quotient whose decimal expansion does not end. */
const NON_TERMINATING_PLACES = 10;

/** The operation discount of one jewellery sale line. */
export class DiscountInfo {
  constructor(
    /** The line's discount rate; 1 means none. */
    readonly discount: Decimal,
    /** The labour charge discount rate. */
    readonly laborDiscount: Decimal,
    /** The reduction of the gold price per gram. */
    readonly discountGld: Decimal,
  ) {}
}

/** What the rules read of the store sale parameters of the order in edit. */
export interface DistSaleParamView {
  saleBillAlwCustDiscount?: string | null;
}

let distSaleParamSource: () => DistSaleParamView | null | undefined = () => undefined;

/** The sale session registers where the store sale parameters in force are read (none until loaded). */
export function setDistSaleParamSource(source: () => DistSaleParamView | null | undefined): void {
  distSaleParamSource = source;
}

/** The value's text, or the default text when it is none, "null" or blank. */
function textOrDefault(value: unknown, defaultValue: string): string {
  const text = numberTextOf(value);
  return TextUtils.isNullOrEmpty(text) ? defaultValue : (text as string);
}

function strictDecimal(text: string): Decimal {
  const d = decimalOfText(text);
  if (d === undefined) throw new FormatError('not a number', text);
  return d;
}

function nonNegative(places: number): number {
  return Number.isInteger(places) && places > 0 ? places : 0;
}

/** The integer value × 10^scale, from the digits (the value has at most `scale` places). */
function scaled(value: Decimal, scale: number): bigint {
  const [whole, fraction = ''] = value.toFixed().split('.');
  return BigInt(whole + fraction.padEnd(scale, '0'));
}

function fromScaled(int: bigint, scale: number): Decimal {
  return new Decimal(`${int}e-${scale}`);
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** n = 2^twos × 5^fives × rest. */
function factorTwosAndFives(n: bigint): { twos: number; fives: number; rest: bigint } {
  let rest = n;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos++;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives++;
  }
  return { twos, fives, rest };
}

/** Rounding of the rule for a mode at n places. */
function ruleRounding(mode: string | null | undefined, precision: string): Rounding {
  if (mode === '0') return Decimal.ROUND_DOWN;
  // The round-up modes move the magnitude, so a return line mirrors its sale.
  if (mode === '3') return Decimal.ROUND_UP;
  if (mode === '2' && precision === '0') return Decimal.ROUND_UP;
  return Decimal.ROUND_HALF_UP;
}

const PLACES_OF_PRECISION = new Map<string, number>([
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['3', 3],
]);

/** The version the app compares configuration versions with. */
export const REFERENCE_VERSION = '2026.08.11.08';

export const CalculateUtils = {
  /**
   * −1, 0 or 1 as the dotted version is below, equal to or above the reference version, part by part
   * (a missing part counts as 0); a part that is not an integer raises a format error.
   */
  compareVersion(version: string): number {
    const given = version.split('.').map(parseIntText);
    const reference = REFERENCE_VERSION.split('.').map(parseIntText);
    for (let i = 0; i < Math.max(given.length, reference.length); i++) {
      const a = given[i] ?? 0;
      const b = reference[i] ?? 0;
      if (a !== b) return a < b ? -1 : 1;
    }
    return 0;
  },


  /**
   * Strict parse: none, "null" and blank texts give `defaultValue` (default "0"); any other text that is
   * not a number raises a format error.
   */
  parseToDecimal(value: unknown, options: { defaultValue?: string } = {}): Decimal {
    if (value instanceof Decimal) {
      if (!value.isFinite()) throw new FormatError('not a number', plainText(value));
      return value;
    }
    return strictDecimal(textOrDefault(value, options.defaultValue ?? '0'));
  },

  /** A count: none, "null" and blanks give 0; a text that is not a decimal integer raises a format error. */
  parseToInt(value: unknown): number {
    return parseIntText(textOrDefault(value, '0'));
  },

  /** A rate as a floating-point number: none, "null" and blanks give 0; a non-number raises a format error. */
  parseToDouble(value: unknown): number {
    const text = textOrDefault(value, '0');
    return strictDecimal(text).toNumber();
  },

  /** The strict parse of the value rounded half away from zero at `maxDecimalLength` (default 2) places. */
  formatDecimal(value: unknown, options: { maxDecimalLength?: number } = {}): Decimal {
    const places = nonNegative(options.maxDecimalLength ?? 2);
    return CalculateUtils.parseToDecimal(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  },

  /**
   * dividend ÷ divisor as a decimal: kept exactly when its expansion ends, otherwise cut toward zero at
   * ten places; then rounded at `maxDecimalLength` when given. A zero divisor gives 0.
   */
  parseRationalToDecimal(dividend: Decimal, divisor: Decimal, options: { maxDecimalLength?: number } = {}): Decimal {
    let result: Decimal;
    if (divisor.isZero() || dividend.isZero()) {
      result = ZERO;
    } else {
      const scale = Math.max(dividend.decimalPlaces(), divisor.decimalPlaces());
      let num = scaled(dividend, scale);
      let den = scaled(divisor, scale);
      if (den < 0n) {
        num = -num;
        den = -den;
      }
      const g = gcd(num, den);
      num /= g;
      den /= g;
      const { twos, fives, rest } = factorTwosAndFives(den);
      if (rest === 1n) {
        const places = Math.max(twos, fives);
        result = fromScaled((num * 10n ** BigInt(places)) / den, places);
      } else {
        result = fromScaled((num * 10n ** BigInt(NON_TERMINATING_PLACES)) / den, NON_TERMINATING_PLACES);
      }
    }
    if (options.maxDecimalLength === undefined) return result;
    return result.toDecimalPlaces(nonNegative(options.maxDecimalLength), Decimal.ROUND_HALF_UP);
  },

  /**
   * Amount text: rounded half away from zero at `maxDecimalLength` (default 2) unless `round` is false,
   * then padded with zeros to two places at 2 and four places at 4; cut at the point at 0.
   */
  decimal2String(value: Decimal | null | undefined, options: { maxDecimalLength?: number; round?: boolean } = {}): string {
    const places = options.maxDecimalLength ?? 2;
    let v = value ?? ZERO;
    if (options.round ?? true) v = v.toDecimalPlaces(nonNegative(places), Decimal.ROUND_HALF_UP);
    let text = plainText(v);
    if (!text.includes('.')) text += '.0';
    const point = text.indexOf('.');
    if (places === 0) {
      const whole = text.slice(0, point);
      return whole === '-0' ? '0' : whole;
    }
    const fraction = text.length - point - 1;
    if (places === 2 && fraction === 1) return text + '0';
    if (places === 4 && fraction < 4) return text + '0'.repeat(4 - fraction);
    return text;
  },

  /** `decimal2String` of the strict parse of the value. */
  string2String(value: unknown, options: { maxDecimalLength?: number; round?: boolean } = {}): string {
    return CalculateUtils.decimal2String(CalculateUtils.parseToDecimal(value), options);
  },

  /**
   * The enterprise's rounding rule. Precision "0" to "3" gives the places; any other precision returns
   * the value unchanged. Mode "0" cuts, "3" (and "2" at precision "0") rounds up when digits lie
   * beyond, every other mode rounds half away from zero. An empty value counts as 0.
   */
  formatDecimalPlace(mode: string | null | undefined, precision: string | null | undefined, value: unknown): Decimal {
    const text = numberTextOf(value);
    const v = CalculateUtils.parseToDecimal(TextUtils.isNullOrEmpty(text) ? '0.00' : value);
    const places = PLACES_OF_PRECISION.get(precision ?? '');
    if (places === undefined) return v;
    return v.toDecimalPlaces(places, ruleRounding(mode, precision as string));
  },

  /**
   * The line's operation discount when the store sale parameters in force allow a customer discount;
   * none otherwise, also while no store parameters are loaded.
   */
  buildDiscountInfo(
    discount: Decimal | null | undefined,
    discountGld: Decimal | null | undefined,
    laborDiscount: Decimal | null | undefined,
  ): DiscountInfo | undefined {
    if (distSaleParamSource()?.saleBillAlwCustDiscount !== 'Y') return undefined;
    const read = (d: Decimal | null | undefined) => CalculateUtils.parseToDecimal(d ?? ZERO);
    return new DiscountInfo(read(discount), read(laborDiscount), read(discountGld));
  },
};
