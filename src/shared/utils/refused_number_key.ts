// Number fields without a sign (weights, counts, prices) refuse a sign, a point where only whole
// numbers go, or any other character, and say why: the typed text never turns silently into
// another number ("-5" into 5, "1.5" into 15).
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

export const REFUSED_SIGN = '不能输入正负号';
export const REFUSED_POINT = '只能输入整数';
export const REFUSED_CHARACTER = '只能输入数字';

/** Why a number field without a sign refuses the text; null when nothing tells against it. */
export function refusedNumberReason(text: string, wholeOnly: boolean): string | null {
  if (/[+\-－＋]/.test(text)) return REFUSED_SIGN;
  if (wholeOnly && /[.。．]/.test(text)) return REFUSED_POINT;
  if (!/^[\d.]*$/.test(text)) return REFUSED_CHARACTER;
  return null;
}

/** Tells why the key was refused (once for a burst of the same key). */
export function tellRefusedNumber(text: string, wholeOnly: boolean): void {
  const reason = refusedNumberReason(text, wholeOnly);
  if (reason) VdToastUtils.toastDebounced(reason, 'center');
}

/** Refuses, and tells, any edit that leaves more than digits and points: for fields that take no sign. */
export class UnsignedNumberFormatter implements TextInputFormatter {
  constructor(private readonly wholeOnly = false) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.trim();
    if ((this.wholeOnly ? /^\d*$/ : /^[\d.]*$/).test(text)) return newValue;
    tellRefusedNumber(text, this.wholeOnly);
    return collapsedAt(oldValue.text, oldValue.selectionEnd);
  }
}
