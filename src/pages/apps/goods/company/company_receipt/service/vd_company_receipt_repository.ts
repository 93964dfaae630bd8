// The requests of company receipts: the page of bills, one bill, the header edit, the receipt's
// confirmation and its withdrawal, and the barcodes verified on the collation page. Each posts the
// signed envelope with its body as the single parameter.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

const RECV = '/erp-service/jewel/jewelBillLocRecv/';

export const VdCompanyReceiptRepository = {
  /** "data": {"records", "curPage", "totalPage"}; "kind" only when non-empty. */
  queryCompanyRecvPage(kind: string, curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    const body: Record<string, unknown> = { ...params, pageSize: 20, curPage };
    if (kind) body.kind = kind;
    return postSingle(`${RECV}queryCompanyRecvPage`, body);
  },

  /** "data": the whole bill with its goods lines. */
  queryCompanyRecvById(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${RECV}queryCompanyRecvById`, { id, type: type ?? null });
  },

  /** The header fields: id, bizTime, cateId, autoRet, remark, emsNo. */
  updateCompanyRecvInfo(body: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${RECV}updateCompanyRecvInfo`, { ...body });
  },

  updateConfirmReceipt(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${RECV}updateConfirmReceipt`, { id, type: type ?? null });
  },

  updateConfirmRebuttal(id: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${RECV}updateConfirmRebuttal`, { id, type: type ?? null });
  },

  /** The barcodes verified in one collation pass. */
  collate(billId: string, numbers: readonly string[]): Promise<VdResponse> {
    return postSingle(`${RECV}updateCollate`, { billId, numbers: [...numbers] });
  },
};
