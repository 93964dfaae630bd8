// The difference field admits digits, the point and the minus sign; other edits are refused.
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

export class DiffCharsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /^[0-9.-]*$/.test(newValue.text) ? newValue : collapsedAt(oldValue.text, oldValue.selectionEnd);
  }
}
