/*
 * Checks each edit of an amount field and answers either the tidied edit or the old text with the
 * cursor at the end of its old selection. Blanks are trimmed first, then one of two branches
 * applies, depending on whether a decimal point is allowed. The limits count the trimmed text.
 */
import { isNumberText } from '@/vandel/utils/decimal';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';

export interface XNumberTextInputFormatterOptions {
  /** Most digits before the point; no limit when unset. */
  maxIntegerLength?: number;
  /** Most digits after the point; no limit when unset. */
  maxDecimalLength?: number;
  /** Whether a decimal point may be typed. */
  isAllowDecimal?: boolean;
}

function over(length: number, limit: number | undefined): boolean {
  // Tests for undefined so that 0 counts as a real limit; a length equal to the limit passes.
  return limit !== undefined && length > limit;
}

/** The amount formatter of the sale pages: trims blanks, completes a leading point, limits the digits. */
export class XNumberTextInputFormatter implements TextInputFormatter {
  readonly maxIntegerLength?: number;
  readonly maxDecimalLength?: number;
  readonly isAllowDecimal: boolean;

  constructor(options: XNumberTextInputFormatterOptions = {}) {
    this.maxIntegerLength = options.maxIntegerLength;
    this.maxDecimalLength = options.maxDecimalLength;
    this.isAllowDecimal = options.isAllowDecimal ?? false;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const refused = collapsedAt(oldValue.text, oldValue.selectionEnd);
    const leading = newValue.text.length - newValue.text.trimStart().length;
    let text = newValue.text.trim();
    // Blanks cut from the front pull the cursor left: two blanks and '12' with the cursor at 4
    // give '12' with it at 2.
    let cursor = newValue.selectionEnd - leading;

    if (this.isAllowDecimal) {
      if (text === '.') {
        // The part before the point is now '0', so the step below adds no second zero.
        text = '0.';
        cursor += 1;
      } else if (text !== '' && !isNumberText(text)) {
        return refused;
      }
      const point = text.indexOf('.');
      if (point >= 0) {
        const before = text.slice(0, point);
        const after = text.slice(point + 1);
        if (before === '') {
          // '.5' with the cursor at 1 becomes '0.5' with it at 2; this added zero is not held
          // against maxIntegerLength.
          text = `0.${after}`;
          cursor += 1;
        } else if (over(before.length, this.maxIntegerLength)) {
          return refused;
        }
        if (over(after.length, this.maxDecimalLength)) return refused;
      } else if (over(text.length, this.maxIntegerLength)) {
        return refused;
      }
    } else {
      if (text.includes('.')) return refused;
      // Empty text passes, so the field can be cleared.
      if (text !== '' && !isNumberText(text)) return refused;
      if (over(text.length, this.maxIntegerLength)) return refused;
    }
    return collapsedAt(text, cursor);
  }
}
