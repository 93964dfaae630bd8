// The ranking and performance-target requests, one function per back-office path.
import { postNone, postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

/**
 * Deliberately open: the maps built in ranking_params fit as they are, and the compiler does not
 * check their keys against the path they go to.
 */
type Params = Record<string, unknown>;

/**
 * Entries refer to the object by its name instead of `this`, so a function taken off it keeps
 * working. None catches a rejection; it passes on to the caller.
 */
export const VdRankingRepository = {
  queryPerformanceTargetCategoryList: (): Promise<VdResponse> => postNone('/ovk-base/app/newPerformance/queryPerformanceTargetCategoryList'),
  queryPerformanceTargetCategoryStatList: (): Promise<VdResponse> => postNone('/ovk-base/app/newPerformance/queryPerformanceTargetCategoryStatList'),
  querySalesSalerRanking: (params: Params): Promise<VdResponse> => postSingle('/erp-service/ranking/querySalesSalerRanking', params),
  querySalesDistRanking: (params: Params): Promise<VdResponse> => postSingle('/erp-service/ranking/querySalesDistRanking', params),
  querySalesCateRanking: (params: Params): Promise<VdResponse> => postSingle('/erp-service/ranking/querySalesCateRanking', params),
  queryCommissionRecordPage: (params: Params): Promise<VdResponse> => postSingle('/ovk-base/app/newPerformance/app/queryCommissionRecordPage', params),
  queryCommissionAgg: (params: Params): Promise<VdResponse> => postSingle('/erp-service/app/commission/commissionStat/queryCommissionAgg', params),
  // The path ends in queryNewBillSaleRanking, unlike the function name, so search or stub by the
  // path.
  queryBillSaleRanking: (params: Params): Promise<VdResponse> => postSingle('/erp-service/app/salesTimes/queryNewBillSaleRanking', params),
  queryPerfDetailPage: (params: Params): Promise<VdResponse> => postSingle('/ovk-base/app/newPerformance/queryPerfDetailPage', params),
  /** Type 1 the clerks, 2 the stores, any other the goods categories. */
  querySalerRanking(params: Params, type: number): Promise<VdResponse> {
    // The number must be the one given to saleRankingParams, which picks the profit field by it:
    // netProfit for 2, grossProfit for 3.
    if (type === 1) return VdRankingRepository.querySalesSalerRanking(params);
    if (type === 2) return VdRankingRepository.querySalesDistRanking(params);
    return VdRankingRepository.querySalesCateRanking(params);
  },
};
