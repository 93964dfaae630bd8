// An input filter that drops every typed character outside one character class.
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

export class KeepCharsFormatter implements TextInputFormatter {
  readonly #other: RegExp;

  /** `allowed`: the characters kept, as the body of a character class ("0-9", "0-9-"). */
  constructor(allowed: string) {
    this.#other = new RegExp(`[^${allowed}]`, 'g');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(this.#other, '');
    if (text === newValue.text) return newValue;
    return collapsedAt(text, newValue.text.slice(0, newValue.selectionEnd).replace(this.#other, '').length);
  }
}

export const DIGITS = new KeepCharsFormatter('0-9');
export const PHONE_CHARS = new KeepCharsFormatter('0-9\\-');
export const LETTERS_DIGITS = new KeepCharsFormatter('0-9a-zA-Z');
export const EMP_NO_CHARS = new KeepCharsFormatter('0-9_a-zA-Z');
