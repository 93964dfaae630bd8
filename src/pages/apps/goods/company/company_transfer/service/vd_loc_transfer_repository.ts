// The requests of location transfers inside the company warehouse: the page of bills, one bill,
// the saves (one path per goods kind, new or edited) and the two status steps. Each posts the
// signed envelope with its body as the single parameter.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

const TRANSFER = '/erp-service/allot/transfer/';

async function single(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

export const VdLocTransferRepository = {
  /** "data": {"records", "curPage", "totalPage"}. */
  queryTransferPage(map: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return single(`${TRANSFER}queryTransferPage`, { ...map });
  },

  /** "data": the whole bill with its goods lines. */
  getTransferById(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${TRANSFER}getTransferById`, { id, type: type ?? null });
  },

  /** A new bill or an edited one, through the path of its goods kind ("JW" jewellery, else accessories). */
  addOrUpdateCompanyTransfer(body: Readonly<Record<string, unknown>>, goodsKind: string | null | undefined, isUpdate: boolean): Promise<VdResponse> {
    const jw = goodsKind === 'JW';
    const name = isUpdate ? (jw ? 'updateTransfer' : 'updateJewelryTransfer') : jw ? 'addTransfer' : 'addJewelryTransfer';
    return single(`${TRANSFER}${name}`, body);
  },

  /** Confirms the bill; the back office decides the status. */
  updateTransferStatus(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${TRANSFER}updateTransferStatus`, { id, type: type ?? null });
  },

  /** Takes the confirmation back. */
  updateTransferRebuttal(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${TRANSFER}updateTransferRebuttal`, { id, type: type ?? null });
  },
};
