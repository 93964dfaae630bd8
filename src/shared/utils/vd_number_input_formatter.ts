import { XNumberTextInputFormatter } from './x_number_text_input_formatter';

export interface VdNumberInputFormatterOptions {
  /** Most digits before the point; no limit when unset. */
  maxIntegerLength?: number;
  /** Most digits after the point. */
  maxDecimalLength: number;
}

/** `XNumberTextInputFormatter` with decimals always allowed. */
export class VdNumberInputFormatter extends XNumberTextInputFormatter {
  constructor(options: VdNumberInputFormatterOptions) {
    super({ maxIntegerLength: options.maxIntegerLength, maxDecimalLength: options.maxDecimalLength, isAllowDecimal: true });
  }
}
