// The requests of the sale deconfirmation: the page of confirmed and audited sale bills, the sales
// guides of a store, one bill, its deconfirmation and the reverse of its audit. Each posts the
// signed envelope with its parameter.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

const DECONFIRM = '/erp-service/app/saleDeconfirm/';

async function single(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

const bill = (id: string | null | undefined, type: string | null | undefined) => ({ id: id ?? null, type: type ?? null });

export const VdSalesVerificationRepository = {
  /** "data": {"records", "curPage", "totalPage"}. */
  querySaleDeconfirmPage(params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return single(`${DECONFIRM}page`, { ...params });
  },

  /** "data": the guides of the store ("id", "name", "code"); the store id is the bare parameter. */
  getSalerByDistId(distId: string | null | undefined): Promise<VdResponse> {
    return single(`${DECONFIRM}getSalerByDistId`, distId ?? '');
  },

  saleDeconfirmDetail(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return single(`${DECONFIRM}detail`, bill(id, type));
  },

  deconfirm(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return single(`${DECONFIRM}deconfirm`, bill(id, type));
  },

  /** The reverse of an audit. */
  updateCounterReview(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return single(`${DECONFIRM}updateCounterReview`, bill(id, type));
  },
};
