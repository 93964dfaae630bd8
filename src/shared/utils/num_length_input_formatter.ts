import { isNumberText } from '@/vandel/utils/decimal';
import { isIntText } from '@/vandel/pkg/common_utils/format_error';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

export interface NumLengthInputFormatterOptions {
  /** Exactly false lets every edit through. */
  enabled?: boolean;
  /** Most digits before the point; 100 when unset. */
  integerLength?: number;
  /** Most digits after the point; 2 when unset, 0 for whole numbers only. */
  decimalLength?: number;
}

/** Limits a number field to an integer part and a fraction part of given lengths. */
export class NumLengthInputFormatter implements TextInputFormatter {
  readonly enabled: boolean;
  readonly integerLength: number;
  readonly decimalLength: number;

  constructor(options: NumLengthInputFormatterOptions = {}) {
    this.enabled = options.enabled !== false;
    this.integerLength = options.integerLength ?? 100;
    this.decimalLength = options.decimalLength ?? 2;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!this.enabled) return newValue;
    const text = newValue.text;
    if (this.decimalLength === 0 && text !== '' && !isIntText(text)) return oldValue;
    if (text !== '' && !isNumberText(text)) return oldValue;
    const refused = collapsedAt(oldValue.text, oldValue.selectionEnd);
    const point = text.indexOf('.');
    if (point >= 0) {
      if (point > this.integerLength) return refused;
      if (text.length - point - 1 > this.decimalLength) return refused;
    } else if (text.length > this.integerLength) {
      return refused;
    }
    return collapsedAt(text, newValue.selectionEnd);
  }
}
