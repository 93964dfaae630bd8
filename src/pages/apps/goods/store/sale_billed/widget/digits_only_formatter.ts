// Keeps only edits that leave the field holding digits; any other edit keeps the previous text.
import type { TextEditingValue, TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

const DIGITS = /^\d*$/;

export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return DIGITS.test(newValue.text) ? newValue : oldValue;
  }
}

export const digitsOnly = new DigitsOnlyFormatter();
