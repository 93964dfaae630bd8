// Login accounts and staff numbers: only digits, ASCII letters and the underscore; any other typed
// character is dropped.
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

const OTHER = /[^0-9_a-zA-Z]/g;

export class AccountCharsFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!OTHER.test(newValue.text)) return newValue;
    const before = newValue.text.slice(0, newValue.selectionEnd).replace(OTHER, '');
    return collapsedAt(newValue.text.replace(OTHER, ''), before.length);
  }
}

export const accountChars = new AccountCharsFormatter();
