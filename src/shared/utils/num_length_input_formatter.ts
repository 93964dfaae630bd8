import { refusedNumberReason, tellRefusedNumber } from './refused_number_key';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

export interface NumLengthInputFormatterOptions {
  /** Exactly false lets every edit through. */
  enabled?: boolean;
  /** Most digits before the point; 100 when unset. */
  integerLength?: number;
  /** Most digits after the point; 2 when unset, 0 for whole numbers only. */
  decimalLength?: number;
}

/** Digits with at most one point (or none): no sign, no exponent. */
const UNSIGNED = /^(?:\d+\.?\d*|\.\d+)$/;
const WHOLE = /^\d+$/;

/**
 * Limits a number field to an integer part and a fraction part of given lengths. The field takes no
 * sign: a sign, a point in a whole-number field or another character is refused and told. A leading
 * point gets a "0" in front, as in the other amount fields.
 */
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
    const whole = this.decimalLength === 0;
    let text = newValue.text;
    let cursor = newValue.selectionEnd;
    // a point typed first starts a fraction (".5" is 0.5): it is not dropped, which would make 5 of it
    if (!whole && text.startsWith('.') && /^\.\d*$/.test(text)) {
      text = `0${text}`;
      cursor += 1;
    }
    if (text !== '' && !(whole ? WHOLE : UNSIGNED).test(text)) {
      if (refusedNumberReason(text, whole)) tellRefusedNumber(text, whole);
      return oldValue;
    }
    const refused = collapsedAt(oldValue.text, oldValue.selectionEnd);
    const point = text.indexOf('.');
    if (point >= 0) {
      if (point > this.integerLength) return refused;
      if (text.length - point - 1 > this.decimalLength) return refused;
    } else if (text.length > this.integerLength) {
      return refused;
    }
    return collapsedAt(text, cursor);
  }
}
