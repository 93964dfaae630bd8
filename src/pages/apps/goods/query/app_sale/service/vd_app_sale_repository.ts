// Requests of the sales statistics: the totals with their rows, the monthly trend, one page of sold
// goods, the breakdown of a row, and the old material taken in within the sales. Each waits at most
// 60 s for the reply's headers.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdEarlyReply } from '@/vandel/net/http/vd_fetch_client';
import type { JsonMap } from '@/vandel/utils/json_read';

/** Connect time-out of every sales query request. */
export const SALE_QUERY_CONNECT_TIMEOUT_MS = 60000;

const SALE_QUERY = '/erp-service/app/saleQuery/';
const options = { connectTimeout: SALE_QUERY_CONNECT_TIMEOUT_MS };

export const VdAppSaleRepository = {
  /**
   * Totals, rows and total row: "data" is read by `VdSaleStatisticsBean`; `onSent` as the request
   * leaves; `early` is handed the reply's first part.
   */
  querySalesStatistics(params: JsonMap, onSent?: () => void, early?: VdEarlyReply): Promise<VdResponse> {
    return postSingle(`${SALE_QUERY}querySaleStatistics`, params, onSent || early ? { ...options, onSent, early } : options);
  },

  /** This year's, last year's and the year before's months: "data" is read by `VdWorkSaleTrendBean`. */
  querySaleTrend(params: JsonMap): Promise<VdResponse> {
    return postSingle('/erp-service/app/workspace/querySaleTrend', params, options);
  },

  /** One page of sold goods: "data" {"records", "curPage", "totalPage"}. */
  querySalesStatisticsDetails(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${SALE_QUERY}querySaleStatisticsPage`, params, options);
  },

  /** The breakdown of one row: "data" is a list of rows. */
  querySaleStatisticsList(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${SALE_QUERY}querySaleStatisticsList`, params, options);
  },

  /** The old material taken in within the sales: "data" is one `VdOmItemBean` of totals. */
  queryRecycleStatistics(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${SALE_QUERY}querySaleStatisticsRecycleStatistics`, params, options);
  },

  /** One page of that old material: "data" {"records", "curPage", "totalPage"}. */
  querySalesStatisticsRecyclePage(params: JsonMap): Promise<VdResponse> {
    return postSingle(`${SALE_QUERY}querySaleStatisticsRecyclePage`, params, options);
  },
};
