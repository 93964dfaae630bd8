// Requests of the sales-times feed: a page of recent sale bills and one bill with its goods lines.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const SALE_TIMES_PAGE_SIZE = 20;
const options = { connectTimeout: 60000 };

export const VdSaleTimesRepository = {
  /** A page of bills of the store (empty: every store the duty may see); "data" {"records", ...}. */
  queryBillSaleTimesNew(curPage: number, distId: string, positionDuty: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/salesTimes/queryBillSaleTimes', { curPage, pageSize: SALE_TIMES_PAGE_SIZE, distId, mid: '', positionDuty, uid: '' }, options);
  },

  /** One bill with its lines; "data" is read by `VdSaleTimesBean`. */
  queryBillSaleTimesById(billId: string, cateId: string, type: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/salesTimes/queryBillSaleTimesById', { billId, cateId, detailId: '', type }, options);
  },
};
