// The lenient amount parse of the whole client (what is not a number is 0) and its fixed-decimal texts.
import { Decimal, type Rounding, ZERO, decimalOfText, fixedText, groupDigits, numberTextOf, plainText } from '@/vandel/utils/decimal';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { parseIntText } from '@/vandel/pkg/common_utils/format_error';
import { VdNumUtils } from '@/vandel/pkg/common_utils/vd_num_utils';

/** Places from a `length` text: "2" when none; a text that is not an integer, or a negative one, gives 0. */
function placesOf(length: string | null | undefined): number {
  if (length === null || length === undefined) return 2;
  try {
    return Math.max(0, parseIntText(length));
  } catch {
    return 0;
  }
}

/** Mode "0" truncates toward zero, "2" rounds toward positive infinity, anything else half away from zero. */
function roundingOf(round: string | null | undefined): Rounding {
  if (round === '0') return Decimal.ROUND_DOWN;
  if (round === '2') return Decimal.ROUND_CEIL;
  return Decimal.ROUND_HALF_UP;
}

export interface PlacesOptions {
  /** Number of fraction digits as text; "2" when none. */
  length?: string | null;
  /** "0" truncate, "2" ceiling, anything else half away from zero. */
  round?: string | null;
}

export const VdDecimalUtils = {
  /** The value as an exact decimal; none and anything that is not a number give 0. Never fails. */
  parseToDecimal(value: unknown): Decimal {
    // A decimal's text is "NaN" or "Infinity" when it is not a number: that reads as 0 like any other.
    if (value instanceof Decimal) return value.isFinite() ? value : ZERO;
    const text = numberTextOf(value);
    return (text === undefined ? undefined : decimalOfText(text)) ?? ZERO;
  },

  /** "0" for an empty value; otherwise the value's shortest text (12.50 gives 12.5, 1e3 gives 1000). */
  removeDecimalPlaces(value: unknown): string {
    if (ObjectUtil.isEmpty(value)) return '0';
    return plainText(VdDecimalUtils.parseToDecimal(value));
  },

  /** The value rounded to `length` places by `round`. */
  formatDecimalPlace(value: unknown, options: PlacesOptions = {}): Decimal {
    return VdDecimalUtils.parseToDecimal(value).toDecimalPlaces(placesOf(options.length), roundingOf(options.round));
  },

  /** The value rounded to `length` places by `round`, written with exactly `length` fraction digits. */
  formatDecimalToString(value: unknown, options: PlacesOptions = {}): string {
    return fixedText(VdDecimalUtils.parseToDecimal(value), placesOf(options.length), roundingOf(options.round));
  },

  /** The digit a text names: the integer's absolute value modulo 10; 0 for an empty text or one that is not an integer. */
  _parseDigit(text: string | null | undefined): number {
    return Math.abs(VdNumUtils.getIntByValueStr(text)) % 10;
  },

  /** The units digit of a number text (−12.7 gives 2, .5 gives 0); 0 for an empty text. */
  getUnitDigitFull(number: string | null | undefined): number {
    if (number === null || number === undefined || number === '') return 0;
    let text = number.trim();
    if (text.startsWith('-')) text = text.slice(1);
    const point = text.indexOf('.');
    if (point >= 0) text = text.slice(0, point);
    if (text === '') text = '0';
    return parseIntText(text.slice(-1));
  },

  /** The number text with its units digit replaced by the digit (1234.56 with 8 gives 1238.56). */
  replaceUnitDigit(number: string | null | undefined, digit: string | null | undefined): string {
    const d = VdDecimalUtils._parseDigit(digit);
    if (number === null || number === undefined || number === '') return number ?? '';
    let text = number;
    const negative = text.startsWith('-');
    if (negative) text = text.slice(1);
    if (text.startsWith('.')) text = `0${text}`;
    const point = text.indexOf('.');
    let integer = point < 0 ? text : text.slice(0, point);
    const rest = point < 0 ? '' : text.slice(point);
    if (integer === '') integer = '0';
    integer = integer.slice(0, -1) + String(d);
    if (integer.length > 1) integer = integer.replace(/^0+/, '') || '0';
    return `${negative ? '-' : ''}${integer}${rest}`;
  },

  /** A floating-point number with digit grouping and at most 20 fraction digits, without trailing zeros. */
  removeTrailingZeros(value: number): string {
    if (!Number.isFinite(value)) return new Intl.NumberFormat('zh-CN').format(value);
    const d = new Decimal(String(value)).toDecimalPlaces(20, Decimal.ROUND_HALF_EVEN);
    return groupDigits(plainText(d));
  },
};

/** Short form of the lenient parse. */
export const ToDecimal = {
  decimal(value: unknown): Decimal {
    return VdDecimalUtils.parseToDecimal(value);
  },
};
