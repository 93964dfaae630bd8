// Requests of the gift queries: the statistics per store and category, one page of gifts and the
// gifts' screening parameters.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

const GIFT = '/erp-service/gift/gift/';

export const VdGiftQueryRepository = {
  /** One page of gifts: "data" {"records", "curPage", "totalPage"}. The map goes as it is. */
  async queryGiftPage(map: Record<string, unknown>): Promise<VdResponse> {
    return HttpService.to.client.post(`${GIFT}queryGiftPage`, await VdHttpModel.buildSingleParam({ ...map }));
  },

  /** The statistics per store and category: "data" read by `VdGiftQueryBean`. The map goes as it is; `onSent` as the request leaves. */
  async queryGiftStatistics(map: Record<string, unknown>, onSent?: () => void): Promise<VdResponse> {
    return HttpService.to.client.post(`${GIFT}queryGiftStatistics`, await VdHttpModel.buildSingleParam({ ...map }), onSent ? { onSent } : undefined);
  },

  /** The gifts' screening parameters ("data" read by `VdQuerySalesParamBean`; "category" lists the categories). */
  async queryGiftParam(): Promise<VdResponse> {
    return HttpService.to.client.post(`${GIFT}queryGiftParam`, await VdHttpModel.buildNoParamBody());
  },
};
