// The source scan's requests: a piece by its barcode, and the save of its certificate link,
// supervision code and one link text.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const JEWEL_INFO_PATH = '/erp-service/app/inventory/queryJewelInfoVo';
export const UPDATE_QR_CODE_PATH = '/erp-service/app/codeQuery/updateQrCode';

export const VdAppSourceRepository = {
  /** "data": the piece, or empty when no piece has the code. */
  async queryJewelInfoVo(number: string): Promise<VdResponse> {
    return HttpService.to.client.post(JEWEL_INFO_PATH, await VdHttpModel.buildSingleParam({ number }));
  },

  /** Code 0: saved. */
  async updateQrCode(map: Readonly<Record<string, string>>): Promise<VdResponse> {
    return HttpService.to.client.post(UPDATE_QR_CODE_PATH, await VdHttpModel.buildSingleParam({ ...map }));
  },
};
