// Requests of the counter allocation: the page of bills, one bill, the saves (one path per goods
// kind, new or edited), confirmation and its withdrawal, and deletion. Each posts the signed
// envelope with its body as the single parameter.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';
import { BILL_PAGE_SIZE } from '@/pages/apps/common/bill_base';

const COUNTER = '/erp-service/allot/counterTransfer/';

const bill = (id: string | null | undefined, type: string | null | undefined) => ({ id: id ?? null, type: type ?? null });

export const VdCounterAllocateRepository = {
  /** "data": {"records", "curPage", "totalPage"}; the caller's conditions are copied. */
  queryCounterTransferPage(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${COUNTER}queryCounterTransferPage`, { ...params, pageSize: BILL_PAGE_SIZE, curPage });
  },

  deleteCounterTransferById(id: string, type: string): Promise<VdResponse> {
    return postSingle(`${COUNTER}deleteBillById`, bill(id, type));
  },

  getCounterTransferById(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${COUNTER}getCounterTransferById`, bill(id, type));
  },

  /** A new bill or an edited one, through the path of its goods kind ("JW" jewellery, else accessories). */
  addOrupdateBillCounterTransfer(body: Readonly<Record<string, unknown>>, kind: string | null | undefined, isUpdate: boolean): Promise<VdResponse> {
    const goods = kind === 'JW' ? 'Jewel' : 'Jewelry';
    return postSingle(`${COUNTER}${isUpdate ? 'update' : 'add'}${goods}BillCounterTransfer`, body);
  },

  confirmTransfer(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${COUNTER}confirmTransfer`, bill(id, type));
  },

  updateRebuttalTransfer(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${COUNTER}updateRebuttalTransfer`, bill(id, type));
  },
};
