// Input filters that let only some characters be typed; any other edit keeps the previous text and
// says why, so that "2.5" typed into a count does not silently stand as 25.
import type { TextEditingValue, TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { REFUSED_CHARACTER, REFUSED_POINT, REFUSED_SIGN } from '@/shared/utils/refused_number_key';

export class CharFilter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  /** Why the text is refused: a sign or a point the field does not take, or another character. */
  reasonOf(text: string): string {
    if (/[+\-－＋]/.test(text) && !this.allowed.test('-')) return REFUSED_SIGN;
    if (/[.。．]/.test(text) && !this.allowed.test('.')) return REFUSED_POINT;
    return REFUSED_CHARACTER;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.allowed.test(newValue.text)) return newValue;
    VdToastUtils.toastDebounced(this.reasonOf(newValue.text), 'center');
    return oldValue;
  }
}

/** Digits, "-" and "." (a weight). */
export const weightChars = new CharFilter(/^[\d.-]*$/);
/** Digits and "-" (a count). */
export const countChars = new CharFilter(/^[\d-]*$/);
