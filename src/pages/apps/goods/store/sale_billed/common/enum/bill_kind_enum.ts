import { codeList } from './sale_code';

/** Kinds of sale bill ("billKind" of the preset remark requests; kind code of an authorisation line). */
export const BillKindEnum = codeList('BillKindEnum', {
  JXS: 'JXS',
  PXS: 'PXS',
  REC: 'REC',
});
