// The requests of the stock-in bills of the company warehouse: a page of bills, one bill, and its
// two steps, confirmation and review. One function per path; each posts the signed envelope.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdPostOptions } from '@/vandel/net/http/vd_http_client';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { BILL_PAGE_SIZE } from '@/pages/apps/common/bill_base';

export const LOC_IN = '/erp-service/jewelBillLocIn/';

export async function postLocIn(name: string, param: unknown, options?: VdPostOptions): Promise<VdResponse> {
  return HttpService.to.client.post(`${LOC_IN}${name}`, await VdHttpModel.buildSingleParam(param), options);
}

export const VdLocInRepository = {
  /** "data": {"records", "curPage", "totalPage"}; the caller's map is copied, never changed. */
  queryLocInPage(page: number, map: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postLocIn('queryLocInPage', { ...map, pageSize: BILL_PAGE_SIZE, curPage: page });
  },

  /** "data": the bill; a bill of unknown kind is asked for as jewellery. */
  getLocInById(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postLocIn('getLocInById', { id: id ?? null, type: type || 'JW' });
  },

  /** Reviews a confirmed bill. */
  examineLocIn(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postLocIn('examineLocIn', { id: id ?? null, type: type ?? null });
  },

  /** Confirms a new bill directly. */
  confirmLocIn(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postLocIn('confirmLocIn', { id: id ?? null, type: type ?? null });
  },
};
