// The member analysis requests: each posts the analysis map as it is and returns the reply.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';
import { VdAppAnalyzePository as GuideRequests } from '../../app_count/service/app_count_repository';

const BASE = '/ovk-base/member/member/app/';

export type AnalyzeParam = Record<string, unknown>;

/**
 * Builds a request function for one path under `BASE`; the path is fixed here, the map is given on
 * each call.
 */
const ask = (path: string) => (param: AnalyzeParam): Promise<VdResponse> => postSingle(`${BASE}${path}`, param);

/**
 * The guide requests are spread in first, so an analysis request of the same name would replace
 * the guide one.
 */
export const VdAppAnalyzePository = {
  ...GuideRequests,
  queryMemberSaleChartData: ask('queryMemberSaleChartData'),
  queryActiveMemberChartData: ask('queryActiveMemberChartData'),
  queryMemberChartData: ask('queryMemberChartData'),
  queryAppMemberSaleDistribution: ask('queryAppMemberSaleDistribution'),
  queryAppMemberLevelDistribution: ask('queryAppMemberLevelDistribution'),
  queryAppMemberAgeDistribution: ask('queryAppMemberAgeDistribution'),
  queryMemberDistribution: ask('queryMemberDistribution'),
};

/**
 * The names of the analysis requests alone: the guide requests are excluded because they do not
 * all take the analysis map.
 */
export type AnalyzeRequest = Exclude<keyof typeof VdAppAnalyzePository, keyof typeof GuideRequests>;
