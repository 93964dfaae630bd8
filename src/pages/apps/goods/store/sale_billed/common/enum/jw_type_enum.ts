import { codeList } from './sale_code';

/** Sale modes, charge manners and line-detail kinds. */
export const JwTypeEnum = codeList('JwTypeEnum', {
  CGD: 'CGD',
  LAB: 'LAB',
  CSI: 'CSI',
  CSO: 'CSO',
  RTO: 'RTO',
  ATO: 'ATO',
  W: 'W',
  N: 'N',
  GIFT: null,
  Jwr_PRICE: null,
  OLD_MATERIAL_PRICE: null,
});

/** Route arguments of the order's line detail page. */
export const LineDetailArgs = {
  jwType: 'jwType',
  jwInfoBean: 'jwInfoBean',
  infoBean: 'infoBean',
} as const;
