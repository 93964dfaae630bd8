// The requests of the gold-cutting bills: the price precision and tail digits, one bill, its save and
// confirmation, a page of bills, a deletion and the piece looked up for cutting.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { BILL_PAGE_SIZE } from '@/pages/apps/common/bill_base';

export const CUT_METAL = '/erp-service/cutmetal/jewelBillCutmetal/';
const INVENTORY = '/erp-service/app/inventory/';

async function post(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

export const VdAppCutMetRepository = {
  /** "data": the system sale parameters with "jwRkPrecisionIntType" and "jwRkPriceMnsMap0" … "jwRkPriceMnsMap9". */
  queryJwRkPriceMnsMap(): Promise<VdResponse> {
    return post(`${INVENTORY}queryJwRkPriceMnsMap`, '');
  },

  /** "data": one bill. */
  getJewelBillCutmetalById(billId: string): Promise<VdResponse> {
    return post(`${CUT_METAL}getJewelBillCutmetalById`, billId);
  },

  /** Saves a new or an edited bill (the body carries the id of an edited one). */
  addOrupdateJewelBillCutmetal(body: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return post(`${CUT_METAL}addJewelBillCutmetal`, body);
  },

  /** Confirms a bill. */
  updateJewelBillCutmetalStatus(billId: string): Promise<VdResponse> {
    return post(`${CUT_METAL}updateJewelBillCutmetalStatus`, { id: billId, status: 'CFD' });
  },

  /** "data": {"records", "curPage", "totalPage"}; the caller's map is copied, never changed. */
  queryJewelBillCutmetalPage(kind: string, page: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    const map: Record<string, unknown> = { ...params, pageSize: BILL_PAGE_SIZE, curPage: page };
    if (kind) map.kind = kind;
    return post(`${CUT_METAL}queryJewelBillCutmetalPage`, map);
  },

  deleteJewelBillCutmetalById(billId: string): Promise<VdResponse> {
    return post(`${CUT_METAL}deleteJewelBillCutmetalById`, billId);
  },

  /** "data": the piece in stock that may be cut, or empty when there is none. */
  queryInventoryJewelInfoForCut(barcode: string): Promise<VdResponse> {
    return post(`${INVENTORY}queryInventoryJewelInfoForCut`, barcode);
  },
};
