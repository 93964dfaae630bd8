// The back office's tree of provinces, cities and districts.
import { VdHttpModel } from '../net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const VdAddressManagerRepository = {
  async queryBasDistrictTree(): Promise<VdResponse> {
    return HttpService.to.client.post('/erp-service/app/member/queryBasDistrictTree', await VdHttpModel.buildNoParamBody());
  },
};
