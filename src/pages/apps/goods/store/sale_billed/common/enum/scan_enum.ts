import { codeList } from './sale_code';

/** What the sale scan page reads (route argument "scan_type"). */
export const ScanEnum = codeList('ScanEnum', {
  MEMBER: 'member',
  JW: 'jw',
  JWR: 'jwr',
  GIFT: 'gift',
});

/** Route arguments of the sale scan page. */
export const ScanArgs = {
  scanType: 'scan_type',
  scmId: 'scm_id',
  verify: 'verify',
  distId: 'dist_id',
  bizTime: 'biz_time',
  goodsNumList: 'goods_num_list',
} as const;
