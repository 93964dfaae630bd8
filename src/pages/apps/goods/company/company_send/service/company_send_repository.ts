// Requests of the company warehouse's shipments to stores: the page of bills, one bill, the saves
// (one path per goods kind, new or edited), the confirmation (its body the bare bill id, one path
// per goods kind) and the deletion. Each posts the signed envelope with its single parameter.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

const SHIP = '/erp-service/jewel/jewelBillLocShip/';

export const VdStoreReceiptRepository = {
  /** "data": {"records", "curPage", "totalPage"}; the caller's conditions are copied. */
  queryCompanyShipPage(page: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${SHIP}queryCompanyShipPage`, { ...params, pageSize: 20, curPage: page });
  },

  queryCompanyShipById(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${SHIP}queryCompanyShipById`, { id, type: type ?? null });
  },

  /** A new bill or an edited one, through the path of its goods kind ("JW" jewellery, else accessories). */
  addOrUpdateBillDistIn(body: Readonly<Record<string, unknown>>, type: string | null | undefined, isUpdate: boolean): Promise<VdResponse> {
    const jw = type === 'JW';
    const name = isUpdate ? (jw ? 'updateJewelBillLocShip' : 'updateJewelryBillLocShip') : jw ? 'addJewelBillLocShip' : 'addJewelryBillLocShip';
    return postSingle(`${SHIP}${name}`, body);
  },

  /** Confirms the shipment; the body is the bill id itself. */
  confirmLocShip(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${SHIP}${type === 'JW' ? 'updateJewelBillLocShipConfirm' : 'updateJewelryBillLocShipConfirm'}`, id);
  },

  deleteDistInBillById(id: string, type: string): Promise<VdResponse> {
    return postSingle(`${SHIP}deleteBillById`, { id, type });
  },
};
