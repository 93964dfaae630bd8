// Input filters that let only some characters be typed; any other edit keeps the previous text.
import type { TextEditingValue, TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

export class CharFilter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.allowed.test(newValue.text) ? newValue : oldValue;
  }
}

/** Digits, "-" and "." (a weight). */
export const weightChars = new CharFilter(/^[\d.-]*$/);
/** Digits and "-" (a count). */
export const countChars = new CharFilter(/^[\d-]*$/);
