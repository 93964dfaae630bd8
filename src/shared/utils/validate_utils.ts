// Format checks of phone, identity-card and passport numbers.

const MOBILE = /^1[3-9]\d{9}$/;
const IDENTITY_CARD = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;
const PASSPORT = /^[A-Za-z0-9]{3,21}$/;

export const ValidateUtils = {
  /** A mainland mobile number; blanks, hyphens and other separators between the digits are ignored. */
  validatePhone(text: string | null | undefined): boolean {
    return MOBILE.test((text ?? '').replace(/[^\d]/g, ''));
  },

  /** 15 digits, 18 digits, or 17 digits and "X" or "x". */
  validateIdentNo(text: string | null | undefined): boolean {
    return !!text && IDENTITY_CARD.test(text);
  },

  /** 3 to 21 ASCII letters and digits. */
  validatePass(text: string | null | undefined): boolean {
    return !!text && PASSPORT.test(text);
  },
};
