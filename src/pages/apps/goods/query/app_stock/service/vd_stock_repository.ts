// Requests of the stock statistics, which the stock and cost queries share: the totals with their
// rows, and the goods or category rows behind a line ("kind" "union" lists the categories, any other
// kind pages the pieces).
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';

/** Connect time-out of the totals request. */
export const STOCK_STATISTICS_CONNECT_TIMEOUT_MS = 120000;

const STOCK_QUERY = '/erp-service/app/stockQuery/';
export const STOCK_STATISTICS_PATH = `${STOCK_QUERY}queryStockStatistics`;
export const STOCK_PAGE_PATH = `${STOCK_QUERY}queryStockStatisticsPage`;
export const STOCK_LIST_PATH = `${STOCK_QUERY}queryStockStatisticsList`;

export const VdStockRepository = {
  /** Totals, rows and total row: "data" is read by `VdSaleStatisticsBean`; `onSent` as the request leaves. */
  queryStockStatistics(params: JsonMap, onSent?: () => void): Promise<VdResponse> {
    return postSingle(STOCK_STATISTICS_PATH, params, { connectTimeout: STOCK_STATISTICS_CONNECT_TIMEOUT_MS, ...(onSent ? { onSent } : {}) });
  },

  /** "kind" "union": "data" is the list of category rows; otherwise "data" {"records"} is one page of pieces. */
  queryStockStatisticsDetails(params: JsonMap): Promise<VdResponse> {
    return postSingle(params.kind === 'union' ? STOCK_LIST_PATH : STOCK_PAGE_PATH, params);
  },
};
