/** A text that should have spelt a number, a date or a colour and does not. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: "${source}"`);
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The integer a decimal integer text spells (no blanks, no hexadecimal); a format error otherwise. */
export function parseIntText(text: string): number {
  if (!INTEGER_TEXT.test(text)) throw new FormatError('not an integer', text);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new FormatError('integer out of range', text);
  return n === 0 ? 0 : n;
}

/** Whether the text is a decimal integer (optional sign, digits only). */
export function isIntText(text: string): boolean {
  return INTEGER_TEXT.test(text);
}
