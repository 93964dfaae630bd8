// The requests of the data-modification bills: the piece looked up by barcode, one bill, its save
// and confirmation, a page of bills and a deletion.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { BILL_PAGE_SIZE } from '@/pages/apps/common/bill_base';

export const MOD = '/erp-service/mod/mod/';

async function post(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

export const VdDataModifyRepository = {
  /** "data": the goods record of the piece, or empty when the barcode is unknown. */
  queryJewelInfoVo(barcode: string): Promise<VdResponse> {
    return post('/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number: barcode });
  },

  /** "data": the bill. */
  getModById(billId: string): Promise<VdResponse> {
    return post(`${MOD}getModById`, billId);
  },

  addOrUpdateMod(body: Readonly<Record<string, unknown>>, isEdit: boolean): Promise<VdResponse> {
    return post(`${MOD}${isEdit ? 'updateMod' : 'addMod'}`, body);
  },

  /** Confirms a bill. */
  updateModStatus(billId: string): Promise<VdResponse> {
    return post(`${MOD}updateModStatus`, billId);
  },

  /** "data": {"records", "curPage", "totalPage"}; the caller's map is copied, never changed. */
  queryModPage(page: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return post(`${MOD}queryModPage`, { ...params, pageSize: BILL_PAGE_SIZE, curPage: page });
  },

  deleteBillById(billId: string): Promise<VdResponse> {
    return post(`${MOD}deleteModById`, billId);
  },
};
