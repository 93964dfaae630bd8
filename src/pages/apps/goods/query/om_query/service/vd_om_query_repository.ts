// Requests of the old-material stock query: the screening dictionaries, and the statistics and the
// record pages of the store (old material taken in) or the company (head-office stock) variant.
import { postNone, postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';

const SALES_QUERY = '/erp-service/app/salesQuery/';

export const VdOmQueryRepository = {
  /** The screening dictionaries: "data" is read by `VdQuerySalesParamBean`. */
  queryRecycleParam(): Promise<VdResponse> {
    return postNone(`${SALES_QUERY}queryRecycleParam`);
  },

  /** Totals and lines: "data" is read by `VdOmQueryBean`. */
  queryRecycleStatistics(isDist: boolean, params: JsonMap): Promise<VdResponse> {
    return postSingle(`${SALES_QUERY}${isDist ? 'queryRecycleStatistics' : 'queryOldmatStatistics'}`, params);
  },

  /** One page of pieces: "data" {"records", "curPage", "totalPage"}. */
  queryRecyclePage(isDist: boolean, params: JsonMap): Promise<VdResponse> {
    return postSingle(`${SALES_QUERY}${isDist ? 'queryRecyclePage' : 'queryOldmatPage'}`, params);
  },
};
