// The work tab's requests, one function per back-office path.
import { postNone, postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdMetalPriceRepository } from '@/shared/services/vd_metal_price_repository';

type Params = Record<string, unknown>;

/** The stock of many stores is summed on the spot: its reply may take long to start. */
export const STOCK_CONNECT_TIMEOUT_MS = 600000;

/**
 * Each function only builds the parameters and hands back the promise of the raw response. Nothing
 * is unpacked or caught here, so callers deal with the envelope and with failures themselves.
 */
export const VDWorkRepository = {
  queryWorkspaceStatistic: (params: Params): Promise<VdResponse> => postSingle('/erp-service/app/workspace/queryWorkspaceStatistic', params),
  queryPerfStatistic(params: Params): Promise<VdResponse> {
    // Written before the request is sent, so the parameters are in the log even when the call
    // fails.
    VdLog.d(`queryPerfStatistic ${encodeJson(params)}`);
    return postSingle('/erp-service/app/workspace/queryPerfStatistic', params);
  },
  // Page and size are fixed to the first five records; a caller chooses only the store and the
  // duty.
  queryBillSaleTimes: (distId: string, positionDuty: string): Promise<VdResponse> =>
    postSingle('/erp-service/app/salesTimes/queryBillSaleTimes', { curPage: 1, pageSize: 5, distId, positionDuty }),
  queryHistoryMetalPricePage: VdMetalPriceRepository.queryHistoryMetalPricePage,
  queryContentCategoryListByCode: (): Promise<VdResponse> => postNone('/erp-service/app/homePage/queryContentCategoryListByCode'),
  // The two page fields default separately: { curPage: 3 } asks for page 3 with 10 articles. Only
  // a missing value is replaced, so a 0 would be sent as it is.
  queryArticlePage: (code: string, page: { curPage?: number; pageSize?: number } = {}): Promise<VdResponse> =>
    postSingle('/erp-service/app/homePage/queryArticlePage', { code, curPage: page.curPage ?? 1, pageSize: page.pageSize ?? 10 }),
  getArticleByNumber: (number: string): Promise<VdResponse> => postSingle('/erp-service/app/homePage/getArticleByNumber', { number }),
  querySaleStatistic: (params: Params): Promise<VdResponse> => postSingle('/erp-service/app/workspace/querySaleStatistic', params),
  queryBillSaleAnalysis: (params: Params): Promise<VdResponse> => postSingle('/erp-service/app/workspace/queryBillSaleAnalysis', params),
  querySaleComparison: (params: Params): Promise<VdResponse> => postSingle('/erp-service/app/workspace/querySaleComparison', params),
  countPerformanceObjectNew: (params: Params): Promise<VdResponse> => postSingle('/ovk-base/app/newPerformance/countPerformanceObjectNew', params),
  queryMemberStatistic: (params: Params): Promise<VdResponse> => postSingle('/erp-service/app/workspace/queryMemberStatistic', params),
  /** "type" only when a goods kind is chosen. */
  queryStockStatistic(distIds: readonly string[], kind: 'CATE' | 'DIST', type: string): Promise<VdResponse> {
    // The spread gives the request its own array, so the caller's readonly list is not shared with
    // it.
    const params: Params = { distIds: [...distIds], kind };
    // For an empty type the key is left out altogether instead of being sent as empty text.
    if (type !== '') params.type = type;
    // The longer limit, 600000 ms or ten minutes, is passed for this call alone; the other
    // requests here give no options.
    return postSingle('/erp-service/app/workspace/queryStockStatistic', params, { connectTimeout: STOCK_CONNECT_TIMEOUT_MS });
  },
  /** The maker's contact record. */
  aboutRequest: (): Promise<VdResponse> => postNone('/tavrn-auth/app/user/aboutUs'),
};
