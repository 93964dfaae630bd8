// Requests of the company warehouse's returns to suppliers: the page of bills, one bill, the
// purchasers, the saves (one path per goods kind, new or edited), confirmation and its withdrawal
// and deletion. Each posts the signed envelope with its body as the single parameter.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

const OUT = '/erp-service/allot/out/';

export const VdCompanyRejectedRepository = {
  /** "data": {"records", "curPage", "totalPage"}; the caller's conditions are copied. */
  queryLocOutPage(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${OUT}queryLocOutPage`, { ...params, pageSize: 20, curPage });
  },

  getLocOutById(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${OUT}getLocOutById`, { id, type: type ?? null });
  },

  /** "data": the purchasers. */
  getPurcherList(): Promise<VdResponse> {
    return postSingle('/erp-service/repair/getUserByDistId', { code: 'PURCHER' });
  },

  /** A new bill or an edited one, through the path of its goods kind ("JW" jewellery, else accessories). */
  addOrupdateLocOut(body: Readonly<Record<string, unknown>>, type: string | null | undefined, isEdit: boolean): Promise<VdResponse> {
    const jw = type === 'JW';
    const name = isEdit ? (jw ? 'updateLocOut' : 'updateJewelryLocOut') : jw ? 'addOut' : 'addJewelryLocOut';
    return postSingle(`${OUT}${name}`, body);
  },

  updateLocOutStatus(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${OUT}updateLocOutStatus`, { id, type: type ?? null });
  },

  updateLocOutRebuttalStatus(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${OUT}updateLocOutRebuttalStatus`, { id, type: type ?? null });
  },

  deleteLocOut(id: string, type: string): Promise<VdResponse> {
    return postSingle(`${OUT}deleteLocOut`, { id, type });
  },
};
