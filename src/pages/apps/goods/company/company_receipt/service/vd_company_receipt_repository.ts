// The requests of company receipts: the page of bills, one bill, the header edit, the receipt's
// confirmation and its withdrawal, and the barcodes verified on the collation page. Each posts the
// signed envelope with its body as the single parameter.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

const RECV = '/erp-service/jewel/jewelBillLocRecv/';

async function single(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

export const VdCompanyReceiptRepository = {
  /** "data": {"records", "curPage", "totalPage"}; "kind" only when non-empty. */
  queryCompanyRecvPage(kind: string, curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    const body: Record<string, unknown> = { ...params, pageSize: 20, curPage };
    if (kind) body.kind = kind;
    return single(`${RECV}queryCompanyRecvPage`, body);
  },

  /** "data": the whole bill with its goods lines. */
  queryCompanyRecvById(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${RECV}queryCompanyRecvById`, { id, type: type ?? null });
  },

  /** The header fields: id, bizTime, cateId, autoRet, remark, emsNo. */
  updateCompanyRecvInfo(body: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return single(`${RECV}updateCompanyRecvInfo`, { ...body });
  },

  updateConfirmReceipt(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${RECV}updateConfirmReceipt`, { id, type: type ?? null });
  },

  updateConfirmRebuttal(id: string, type: string | null | undefined): Promise<VdResponse> {
    return single(`${RECV}updateConfirmRebuttal`, { id, type: type ?? null });
  },

  /** The barcodes verified in one collation pass. */
  collate(billId: string, numbers: readonly string[]): Promise<VdResponse> {
    return single(`${RECV}updateCollate`, { billId, numbers: [...numbers] });
  },
};
