// Requests of the sales-times feed: a page of recent sale bills and one bill with its goods lines.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';

export const SALE_TIMES_PAGE_SIZE = 20;
const options = { connectTimeout: 60000 };

/** The request of a page of bills of the store (empty: every store the duty may see). */
export function saleTimesRequest(curPage: number, distId: string, positionDuty: string): JsonMap {
  return { curPage, pageSize: SALE_TIMES_PAGE_SIZE, distId, mid: '', positionDuty, uid: '' };
}

export const VdSaleTimesRepository = {
  /** A page of bills of the store (empty: every store the duty may see); "data" {"records", ...}. */
  queryBillSaleTimesNew(curPage: number, distId: string, positionDuty: string): Promise<VdResponse> {
    return VdSaleTimesRepository.queryBillSaleTimes(saleTimesRequest(curPage, distId, positionDuty));
  },

  /** A page of bills by its request (`saleTimesRequest`); `onSent` as the request leaves. */
  queryBillSaleTimes(params: JsonMap, onSent?: () => void): Promise<VdResponse> {
    return postSingle('/erp-service/app/salesTimes/queryBillSaleTimes', params, onSent ? { ...options, onSent } : options);
  },

  /** One bill with its lines; "data" is read by `VdSaleTimesBean`. */
  queryBillSaleTimesById(billId: string, cateId: string, type: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/salesTimes/queryBillSaleTimesById', { billId, cateId, detailId: '', type }, options);
  },
};
