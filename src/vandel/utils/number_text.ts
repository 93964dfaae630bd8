// The number texts the client accepts, checked without the decimal type.

/**
 * A number as the client accepts it: optional sign, digits with an optional point and fraction (at
 * least one digit), optional exponent. No blanks, group separators, units, "NaN" or "Infinity".
 */
export const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether the text is a number by `NUMBER_TEXT`. */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}
