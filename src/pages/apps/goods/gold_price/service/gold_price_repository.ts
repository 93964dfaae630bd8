// The recycle gold prices in force today, one page of a set of stores.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const VdGoldPriceRepository = {
  queryHistoryOldmatMetalPricePage: (curPage: number, distIds: readonly string[]): Promise<VdResponse> =>
    postSingle('/ovk-base/erp/oldmatMetalPrice/queryHistoryOldmatMetalPricePage', { dataType: 'now', curPage, pageSize: 20, distIds }),
};
