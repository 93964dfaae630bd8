// Requests of the old-material recovery query: the statistics of a date range and its record pages.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';

export const VdOmRecoveryRepository = {
  /** Totals and lines: "data" is read by `VdOmQueryBean`. */
  queryReclaimStatistics(params: JsonMap): Promise<VdResponse> {
    return postSingle('/erp-service/app/salesQuery/queryReclaimStatistics', params);
  },

  /** One page of recovery records: "data" {"records", "curPage", "totalPage"}. */
  queryReclaimPage(params: JsonMap): Promise<VdResponse> {
    return postSingle('/erp-service/app/salesQuery/queryReclaimPage', params);
  },
};
