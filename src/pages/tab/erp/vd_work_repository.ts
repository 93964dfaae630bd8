// The ERP tab's headline figures: one count request per sub-tab.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

async function single(path: string, param: Record<string, unknown>): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

export const VDWorkRepository = {
  querySaleCount: (param: Record<string, unknown>) => single('/erp-service/app/erp/querySaleCount', param),
  queryInventoryCount: (param: Record<string, unknown>) => single('/erp-service/app/erp/queryInventoryCount', param),
  queryTurnoverCount: (param: Record<string, unknown>) => single('/erp-service/app/erp/queryTurnoverCount', param),
  queryMemberCount: (param: Record<string, unknown>) => single('/erp-service/app/erp/queryMemberCount', param),
};
