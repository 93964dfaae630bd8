// The requests of location transfers inside the company warehouse: the page of bills, one bill,
// the saves (one path per goods kind, new or edited), the two status steps and the deletion. Each posts the
// signed envelope with its body as the single parameter.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

const TRANSFER = '/erp-service/allot/transfer/';

export const VdLocTransferRepository = {
  /** "data": {"records", "curPage", "totalPage"}. */
  queryTransferPage(map: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${TRANSFER}queryTransferPage`, { ...map });
  },

  /** "data": the whole bill with its goods lines. */
  getTransferById(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${TRANSFER}getTransferById`, { id, type: type ?? null });
  },

  /** A new bill or an edited one, through the path of its goods kind ("JW" jewellery, else accessories). */
  addOrUpdateCompanyTransfer(body: Readonly<Record<string, unknown>>, goodsKind: string | null | undefined, isUpdate: boolean): Promise<VdResponse> {
    const jw = goodsKind === 'JW';
    const name = isUpdate ? (jw ? 'updateTransfer' : 'updateJewelryTransfer') : jw ? 'addTransfer' : 'addJewelryTransfer';
    return postSingle(`${TRANSFER}${name}`, body);
  },

  /** Confirms the bill; the back office decides the status. */
  updateTransferStatus(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${TRANSFER}updateTransferStatus`, { id, type: type ?? null });
  },

  /** Takes the confirmation back. */
  updateTransferRebuttal(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${TRANSFER}updateTransferRebuttal`, { id, type: type ?? null });
  },

  /** Deletes a location transfer that is still new. */
  deleteTransfer(id: string, type: string): Promise<VdResponse> {
    return postSingle(`${TRANSFER}deleteTransfer`, { id, type });
  },
};
