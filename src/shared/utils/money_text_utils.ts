// Amount texts: thousands separators with a currency symbol, amounts in Chinese capital money words,
// and the units digit of a price. All of it on exact decimals.
import { Decimal, decimalOfText, fixedText, groupDigits, numberTextOf } from '@/vandel/utils/decimal';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';

/** The value as a decimal; none and "null" count as `empty`; any other text that is not a number is a format error. */
export function amountOf(value: unknown, empty: string): Decimal {
  const text = numberTextOf(value);
  const t = text === undefined || text === 'null' ? empty : text;
  const d = decimalOfText(t);
  if (d === undefined) throw new FormatError('not a number', t);
  return d;
}

/** "," between groups of three integer digits and exactly `digits` fraction digits (ties away from zero). */
export function thousandthText(value: Decimal, digits: number): string {
  const places = Number.isInteger(digits) && digits > 0 ? digits : 0;
  return groupDigits(fixedText(value, places));
}

const CAPITAL_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const CAPITAL_UNITS = ['分', '角', '圆', '拾', '佰', '仟', '万', '拾', '佰', '仟', '亿', '拾', '佰', '仟', '兆', '拾', '佰', '仟'];
/** Positions of 圆, 万, 亿 and 兆. */
const GROUP_POSITIONS = new Set([2, 6, 10, 14]);
const MAX_INTEGER_CHARS = 15;

export const NOTHING_IN_CAPITALS = '零圆整';
export const BEYOND_LIMIT = '超出最大限额';

/**
 * The amount in Chinese capital money words (100 gives 壹佰圆整, 10.05 gives 壹拾圆零伍分). A 万, 亿
 * or 兆 whose group of four digits is all zero is left out (100000000 gives 壹亿圆整, never 壹亿万圆整).
 */
export function amountInCapitals(text: string | null | undefined): string {
  const value = typeof text === 'string' ? decimalOfText(text.trim()) : undefined;
  if (value === undefined || value.isZero()) return NOTHING_IN_CAPITALS;
  const hasPoint = (text as string).includes('.');
  const integer = value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  const integerText = integer.isZero() ? '0' : integer.toFixed();
  if (integerText.length > MAX_INTEGER_CHARS) return BEYOND_LIMIT;

  let fen = value.abs().times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed();
  // Below half a fen there is nothing to write.
  if (fen === '0') return NOTHING_IN_CAPITALS;

  let out = '';
  let zeroPending = false;
  let groupJustWritten = false;
  let nonZeroSeen = false;
  for (let i = 0; fen !== ''; i++) {
    const d = fen.charCodeAt(fen.length - 1) - 48;
    fen = fen.slice(0, -1);
    if (d !== 0) {
      if (zeroPending && !groupJustWritten && nonZeroSeen) out = '零' + out;
      out = CAPITAL_DIGITS[d] + CAPITAL_UNITS[i] + out;
      zeroPending = false;
      groupJustWritten = false;
      nonZeroSeen = true;
    } else if (i !== 2 && GROUP_POSITIONS.has(i) && /^0*$/.test(fen.slice(-3))) {
      // 万, 亿 or 兆 over a group of four zeros: no unit, and the flags stay as they are.
    } else if (GROUP_POSITIONS.has(i)) {
      // no 零 right above a 圆 written without a digit: 100000.1 is 壹拾万圆壹角, not 壹拾万零圆壹角
      if (zeroPending && nonZeroSeen && !groupJustWritten) out = '零' + out;
      out = CAPITAL_UNITS[i] + out;
      zeroPending = false;
      groupJustWritten = true;
    } else {
      zeroPending = true;
    }
  }
  if (value.isNegative()) out = '负' + out;
  return hasPoint ? out : out + '整';
}
