// Requests of the company warehouse's returns to suppliers: the page of bills, one bill, the
// purchasers, the saves (one path per goods kind, new or edited), confirmation and its withdrawal
// and deletion; the deletion of a location transfer sits here too. Each posts the signed envelope
// with its body as the single parameter.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

const OUT = '/erp-service/allot/out/';

async function single(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

export const VdCompanyRejectedRepository = {
  /** "data": {"records", "curPage", "totalPage"}; the caller's conditions are copied. */
  queryLocOutPage(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return single(`${OUT}queryLocOutPage`, { ...params, pageSize: 20, curPage });
  },

  getLocOutById(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${OUT}getLocOutById`, { id, type: type ?? null });
  },

  /** "data": the purchasers. */
  getPurcherList(): Promise<VdResponse> {
    return single('/erp-service/repair/getUserByDistId', { code: 'PURCHER' });
  },

  /** A new bill or an edited one, through the path of its goods kind ("JW" jewellery, else accessories). */
  addOrupdateLocOut(body: Readonly<Record<string, unknown>>, type: string | null | undefined, isEdit: boolean): Promise<VdResponse> {
    const jw = type === 'JW';
    const name = isEdit ? (jw ? 'updateLocOut' : 'updateJewelryLocOut') : jw ? 'addOut' : 'addJewelryLocOut';
    return single(`${OUT}${name}`, body);
  },

  updateLocOutStatus(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${OUT}updateLocOutStatus`, { id, type: type ?? null });
  },

  updateLocOutRebuttalStatus(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${OUT}updateLocOutRebuttalStatus`, { id, type: type ?? null });
  },

  deleteLocOut(id: string, type: string): Promise<VdResponse> {
    return single(`${OUT}deleteLocOut`, { id, type });
  },

  /** Deletes a location transfer that is still new. */
  deleteTransfer(id: string, type: string): Promise<VdResponse> {
    return single('/erp-service/allot/transfer/deleteTransfer', { id, type });
  },
};
