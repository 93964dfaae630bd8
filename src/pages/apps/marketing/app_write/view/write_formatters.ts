// The input rules of the write-off amounts and bill numbers.
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';

/** Refuses an edit whose text holds anything but the allowed characters. */
export class AllowOnlyFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.allowed.test(newValue.text) ? newValue : collapsedAt(oldValue.text, oldValue.selectionEnd);
  }
}

/** An amount: digits and one point, no sign. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [new AllowOnlyFormatter(/^[0-9.\s]*$/), new XNumberTextInputFormatter({ isAllowDecimal: true })];

/** A write-off bill number: ASCII letters and digits. */
export const BILL_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [new AllowOnlyFormatter(/^[a-zA-Z0-9]*$/)];
