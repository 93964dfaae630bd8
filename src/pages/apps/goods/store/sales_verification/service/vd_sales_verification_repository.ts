// The requests of the sale deconfirmation: the page of confirmed and audited sale bills, the sales
// guides of a store, one bill, its deconfirmation and the reverse of its audit. Each posts the
// signed envelope with its parameter.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

const DECONFIRM = '/erp-service/app/saleDeconfirm/';

const bill = (id: string | null | undefined, type: string | null | undefined) => ({ id: id ?? null, type: type ?? null });

export const VdSalesVerificationRepository = {
  /** "data": {"records", "curPage", "totalPage"}. */
  querySaleDeconfirmPage(params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${DECONFIRM}page`, { ...params });
  },

  /** "data": the guides of the store ("id", "name", "code"); the store id is the bare parameter. */
  getSalerByDistId(distId: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DECONFIRM}getSalerByDistId`, distId ?? '');
  },

  saleDeconfirmDetail(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DECONFIRM}detail`, bill(id, type));
  },

  deconfirm(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DECONFIRM}deconfirm`, bill(id, type));
  },

  /** The reverse of an audit. */
  updateCounterReview(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DECONFIRM}updateCounterReview`, bill(id, type));
  },
};
