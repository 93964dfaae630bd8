// What the batch and reset rules share: reading a typed value, the refusal prefix and the limit texts.
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';

export const HUNDRED = new Decimal(100);
/** A range of -1 means no limit. */
export const NO_RANGE = new Decimal(-1);
/** A percentage of -100 (a fraction of -1 on the line) means no limit. */
export const NO_PERCENT = new Decimal(-100);

/** The decimal of a typed text; none for an empty text (the value is left) and for a text that is no number. */
export function typedValue(text: string | null | undefined): Decimal | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  try {
    return CalculateUtils.parseToDecimal(text);
  } catch {
    return undefined;
  }
}

/** "商品" and the line's number in square brackets, or "商品" alone without a number. */
export function linePrefix(number: string | null | undefined): string {
  return number === null || number === undefined || number === '' ? '商品' : `商品[${number}]`;
}

/** A limit or value as the messages show it: two decimals, half away from zero. */
export function two(d: Decimal): string {
  return CalculateUtils.decimal2String(d);
}

/** The failure of a request made for one line, as the batch lists it. */
export function requestFailure(number: string | null | undefined, message: string | null | undefined): string {
  return `${linePrefix(number)}${message === null || message === undefined || message === '' ? '请求失败，请稍后重试' : message}`;
}
