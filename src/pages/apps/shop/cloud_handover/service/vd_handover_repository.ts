// The handover requests: handovers, their counts and settlement, the count scopes and the two store
// parameters. One function per path; each posts the signed envelope and hands the reply back unread.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';
import type { JsonMap } from '@/vandel/utils/json_read';

const H = '/erp-service/handover/handover';
const S = '/erp-service/handover/handoverScope';
const P = '/erp-service/distributor/parameter';

export const HANDOVER_PAGE_SIZE = 20;

/** The store parameters of the handover. */
export const CHECK_FROM = 'SHOPKP_CHECK_FROM';
export const CHECK_STOCK = 'SHOPKP_CHECK_STOCK';
export type HandoverParameter = typeof CHECK_FROM | typeof CHECK_STOCK;

/** The date part of a "yyyy-MM-dd HH:mm:ss" time: the text before its first blank. */
export function datePart(time: string): string {
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

interface Writable {
  toJson(): JsonMap;
}

export const VdHandoverRepository = {
  /** A copy of `params` with "pageSize" 20 and "curPage". */
  queryRecordsList(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${H}/queryHandoverPage`, { ...params, pageSize: HANDOVER_PAGE_SIZE, curPage });
  },

  queryHandoverDetailById(id: string): Promise<VdResponse> {
    return postSingle(`${H}/getHandoverById`, id);
  },

  /** "data": the new handover's id. */
  addHandover(req: Writable): Promise<VdResponse> {
    return postSingle(`${H}/addHandover`, req.toJson());
  },

  deleteHandoverRecord(id: string): Promise<VdResponse> {
    return postSingle(`${H}/deleteHandover`, id);
  },

  finishInventory(req: Writable): Promise<VdResponse> {
    return postSingle(`${H}/finishInventory`, req.toJson());
  },

  handleAbnormal(handleReason: string, handleTime: string, handleUid: string, id: string): Promise<VdResponse> {
    return postSingle(`${H}/handleAbnormal`, { handleReason, handleTime, handleUid, id });
  },

  /** The store's staff of the day of `time`. */
  getUserByDistId(distId: string, time: string): Promise<VdResponse> {
    return postSingle(`${H}/queryUserByDistId`, { distId, dateTime: datePart(time) });
  },

  queryHandoverScopeList(distId: string): Promise<VdResponse> {
    return postSingle(`${S}/queryHandoverScopeList`, distId);
  },

  addHandoverScope(req: Writable): Promise<VdResponse> {
    return postSingle(`${S}/addHandoverScope`, req.toJson());
  },

  updateHandoverScope(req: Writable): Promise<VdResponse> {
    return postSingle(`${S}/updateHandoverScope`, req.toJson());
  },

  deleteHandoverScope(id: string): Promise<VdResponse> {
    return postSingle(`${S}/deleteHandoverScope`, id);
  },

  /** "id": the scope's id, "" for a new scope. */
  queryClauseParam(distId: string, id: string): Promise<VdResponse> {
    return postSingle(`${S}/queryClauseParam`, { distId, id });
  },

  /** "type": "CNTR" for the counters, "JW_CATE" for the categories. */
  queryJewelCategory(distId: string, id: string, type: string): Promise<VdResponse> {
    return postSingle(`${S}/queryJewelCategory`, { distId, id, type });
  },

  getParameterByDistIdAndName(distId: string, name: HandoverParameter): Promise<VdResponse> {
    return postSingle(`${P}/getParameterByDistIdAndName`, { distId, name });
  },

  addOrUpdateParameter(distId: string, name: HandoverParameter, value: 'Y' | 'N'): Promise<VdResponse> {
    return postSingle(`${P}/addOrUpdateParameter`, { distId, name, value });
  },
};
