// Amount texts of the write-off records: decimals read from texts, none and blanks as 0.
import { Decimal, ZERO, decimalOfText, plainText } from '@/vandel/utils/decimal';
import { isNullText, valueText } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/** The value's decimal; none, "null" and blanks are 0, and so (logged) is a text that is not a number. */
export function decimalOr0(value: unknown): Decimal {
  const t = valueText(value, '').trim();
  if (isNullText(t)) return ZERO;
  const d = decimalOfText(t);
  if (d === undefined) {
    VdLog.e(`write-off amount unreadable: ${t}`);
    return ZERO;
  }
  return d;
}

/** A number's text with a fraction of zeros only (".0", ".00") dropped; "0" for none. */
export function wholeText(value: unknown): string {
  const t = valueText(value, '0');
  return /^-?\d+\.0+$/.test(t) ? t.replace(/\.0+$/, '') : t;
}

/** The shortest text of a decimal. */
export function decimalText(d: Decimal): string {
  return plainText(d);
}

export { Decimal };
