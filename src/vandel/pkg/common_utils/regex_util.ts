// Regular-expression tests; a test on an empty text is false.

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const TEL = /^0\d{2,3}[- ]?\d{7,8}/;
const MOBILE = /^[1]\d{10}$/;

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

export const RegexUtil = {
  /** Whether the pattern matches anywhere in the text. */
  matches(pattern: string | RegExp, text: string | null | undefined): boolean {
    if (!present(text)) return false;
    const re = typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return re.test(text);
  },

  isEmail(text: string | null | undefined): boolean {
    return present(text) && EMAIL.test(text);
  },

  /** A fixed-line number: 0, a two- or three-digit area code, an optional hyphen or blank, 7 or 8 digits. */
  isTel(text: string | null | undefined): boolean {
    return present(text) && TEL.test(text);
  },
};

export const VdRegexUtil = {
  /** A mobile number: "1" followed by exactly ten digits. */
  matches(text: string | null | undefined): boolean {
    return present(text) && MOBILE.test(text);
  },
};
