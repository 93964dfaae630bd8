// Requests of the company warehouse's returns to suppliers; the deletion of a location transfer
// sits here too.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

async function single(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

export const VdCompanyRejectedRepository = {
  /** Deletes a location transfer that is still new. */
  deleteTransfer(id: string, type: string): Promise<VdResponse> {
    return single('/erp-service/allot/transfer/deleteTransfer', { id, type });
  },
};
