// The requests of transfer requests between stores: the list and its deletion, the staff of a
// store, the goods of another store by style number or barcode, the detail, its status steps and
// the saves. The back office keeps jewellery ("JW") and accessories apart: each write has one
// path per goods kind. One function per path; each posts the signed envelope.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';
import { BILL_PAGE_SIZE } from '@/pages/apps/common/bill_base';

const REQUEST = '/erp-service/request/request/';

export type TransferParams = Readonly<Record<string, unknown>>;

export const VdTransferGoodsRepository = {
  /** "data": {"records", "curPage", "totalPage"}; the caller's conditions are copied. */
  queryRequestPage(kind: string | null | undefined, page: number, conditions: TransferParams): Promise<VdResponse> {
    const body: Record<string, unknown> = { ...conditions, pageSize: BILL_PAGE_SIZE, curPage: page };
    if (kind) body.kind = kind;
    return postSingle(`${REQUEST}queryRequestPage`, body);
  },

  /** Deletes a jewellery request. */
  deleteTransferRequest(id: string): Promise<VdResponse> {
    return postSingle(`${REQUEST}deleteRequest`, id);
  },

  /** Deletes an accessory request. */
  deleteJewelryTransferRequest(id: string): Promise<VdResponse> {
    return postSingle(`${REQUEST}deleteJewelryRequest`, id);
  },

  /** "data": the staff of the store, records of "id" and "name". */
  queryUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/approval/shiftApproval/queryUserByDistId', distId);
  },

  /** Jewellery pieces of a store by style number or barcode; "data": {"records", ...}. */
  queryJewelStyleNo(params: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}queryJewelStyleNo`, params);
  },

  /** Accessory stock of a store by style number or barcode. */
  queryJewelryStyleNo(params: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}queryJewelryStyleNo`, params);
  },

  getRequestDetailById(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${REQUEST}getRequestById`, { id: id ?? null, type: type ?? null });
  },

  /** A status step of a jewellery request: {"id", "status", "remark"?}. */
  updateRequestStatus(body: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}updateRequestStatus`, body);
  },

  /** A status step of an accessory request. */
  updateJewelryRequestStatus(body: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}updateJewelryRequestStatus`, body);
  },

  addRequest(body: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}addRequest`, body);
  },

  addJewelryRequest(body: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}addJewelryRequest`, body);
  },

  updateRequest(body: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}updateRequest`, body);
  },

  updateJewelryRequest(body: TransferParams): Promise<VdResponse> {
    return postSingle(`${REQUEST}updateJewelryRequest`, body);
  },
};
