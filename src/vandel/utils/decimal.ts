// The project's one decimal type: every amount, weight and rate. Precision is raised well above
// decimal.js's default so that products and sums of long amounts stay exact.
import DecimalJs from 'decimal.js';
import { NUMBER_TEXT } from './number_text';

export const Decimal = DecimalJs.clone({ precision: 64, rounding: DecimalJs.ROUND_HALF_UP, toExpNeg: -64, toExpPos: 64 });
export type Decimal = InstanceType<typeof Decimal>;
export type Rounding = DecimalJs.Rounding;

export const ZERO = new Decimal(0);
export const ONE = new Decimal(1);
export const HUNDRED = new Decimal(100);

export { NUMBER_TEXT, isNumberText } from './number_text';

/**
 * The text a value is read through: texts as they are, integers by their digits, floating-point
 * numbers by their shortest round-trip text, decimals by their shortest text; none gives undefined.
 */
export function numberTextOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Decimal) return plainText(value);
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && (value as { isLosslessNumber?: unknown }).isLosslessNumber === true) {
    return String((value as { value: unknown }).value);
  }
  return String(value);
}

/**
 * The decimal a number text spells, or undefined when the text is not a number or its exponent
 * lies beyond what a decimal holds: 1e99999999999999999 would be Infinity, and 1e-99999999999999999
 * would be 0.
 */
export function decimalOfText(text: string): Decimal | undefined {
  if (!NUMBER_TEXT.test(text)) return undefined;
  const d = new Decimal(text);
  if (!d.isFinite()) return undefined;
  // an exponent too far below zero leaves 0 of a mantissa that was not 0
  if (d.isZero() && /[1-9]/.test(text.split(/[eE]/)[0])) return undefined;
  return d;
}

/** Shortest text: no exponent, no trailing fraction zeros, no trailing point, no "-0". */
export function plainText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** Fixed text with `places` fraction digits, rounded by `rounding` (half away from zero by default). */
export function fixedText(value: Decimal, places: number, rounding: Rounding = Decimal.ROUND_HALF_UP): string {
  return value.toDecimalPlaces(places, rounding).toFixed(places);
}

/** The text with "," between groups of three integer digits ("-1234567.50" gives "-1,234,567.50"). */
export function groupDigits(text: string): string {
  const m = /^([+-]?)(\d+)(.*)$/s.exec(text);
  if (!m) return text;
  return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + m[3];
}

/** A decimal in the form of a floating-point text: a whole number keeps one decimal place ("100" gives "100.0"). */
export function doubleFormText(value: Decimal): string {
  const text = plainText(value);
  return text.includes('.') ? text : `${text}.0`;
}
