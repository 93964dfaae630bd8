import { asIntOr } from '../../utils/json_read';

export const VdNumUtils = {
  /** The integer the text spells (surrounding blanks and a sign allowed); 0 when it is not an integer. */
  getIntByValueStr(text: string | null | undefined): number {
    return typeof text === 'string' ? asIntOr(text, 0) : 0;
  },
};
