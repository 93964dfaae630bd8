// The sales queries' requests that other features use too.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

/** The trend is computed over three years: the back office may take its time to answer. */
export const SALE_TREND_CONNECT_TIMEOUT_MS = 60000;

export const VdAppSaleRepository = {
  /** The monthly sales of this year and the two before (`VdWorkSaleTrendBean`). */
  querySaleTrend: (params: Record<string, unknown>): Promise<VdResponse> =>
    postSingle('/erp-service/app/workspace/querySaleTrend', params, { connectTimeout: SALE_TREND_CONNECT_TIMEOUT_MS }),
};
