import { XNumberTextInputFormatter } from './x_number_text_input_formatter';

export interface VdMaxNumberTextInputFormatterOptions {
  /** Most digits after the point; no limit when unset. */
  maxDecimalLength?: number;
  /** Whether a decimal point may be typed. */
  isAllowDecimal?: boolean;
}

/** `XNumberTextInputFormatter` without any limit on the integer digits. */
export class VdMaxNumberTextInputFormatter extends XNumberTextInputFormatter {
  constructor(options: VdMaxNumberTextInputFormatterOptions = {}) {
    super({ maxDecimalLength: options.maxDecimalLength, isAllowDecimal: options.isAllowDecimal });
  }
}
