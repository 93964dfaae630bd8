// What the barcode lookup does with a match: the product details' arguments, and reading the
// matches of an answer.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList, asMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdCollateProductBean } from '@/features/barcode_collate';

export const SCAN_CODE_ROUTE = '/vd_scan_code_page';
export const CODE_LIST_ROUTE = '/vd_code_list_page';
export const CODE_DETAILS_ROUTE = '/vd_product_details_page';
export const CODE_APP = 'app_barcode';
export const CODE_TITLE = '条码查询';
export const NOT_FOUND_TEXT = '未找到对应商品';
export const TOO_SHORT_TEXT = '至少输入3个字符';

/** The product details' arguments of a match. */
export function codeDetailsArguments(match: VdCollateProductBean): Record<string, unknown> {
  return { sourceType: CODE_APP, kindType: match.type, barcode: match.number, attach: { id: match.id, kind: match.kindType, status: match.status } };
}

/** The matches of an answer: "data"."records"; none without data. Unreadable matches fail. */
export function matchesOf(reply: VdResponse): VdCollateProductBean[] {
  const data = VdHttpUtils.envelopeOf(reply).data;
  if (ObjectUtil.isEmpty(data)) return [];
  const records = asMap(data).records;
  if (ObjectUtil.isEmpty(records)) return [];
  try {
    return asList(records).map((r) => VdCollateProductBean.fromJson(r));
  } catch (e) {
    if (e instanceof VdJsonReadError) VdLog.e(`code matches unreadable: ${e.message}`);
    throw e;
  }
}
