import { codeList } from './sale_code';

/** Kinds of goods on a sale bill. */
export const BizKindEnum = codeList('BizKindEnum', {
  JW: 'JW',
  JWR: 'JWR',
  OMAT: 'OMAT',
});
