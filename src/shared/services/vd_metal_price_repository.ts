// The sale gold prices in force today, one page of a set of stores: the work tab's gold panel and
// today's gold price page both read them.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const VdMetalPriceRepository = {
  queryHistoryMetalPricePage: (curPage: number, distIds: readonly string[]): Promise<VdResponse> =>
    postSingle('/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', { dataType: 'now', curPage, pageSize: 20, distIds }),
};
