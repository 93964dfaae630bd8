// The spot-check requests: task statistics, pages, detail, status changes, allocation among sales
// guides, the counted lines and the task definition with its trial draw. One function per path;
// each posts the signed envelope and returns the reply for the caller's request runner.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { AllocateBean, SaveInvBean } from '../bean/request_beans';
import { postSingle } from '@/app/net/vd_post';

/** Tasks asked for per page of a task list. */
export const TASK_PAGE_SIZE = 20;

const TASK = '/ovk-base/inventory/shopkpBillJewelInventory/';
const DETAIL = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/';
const SOLUTION = '/ovk-base/inventory/shopkpInventorySolution/';

export const VdAppRandomInventoryRepository = {
  /** "data": {"inventoryCount", "auditCount"}; `all` is the user's "allPermission". */
  getShopkpBillJewelInventoryStat(all: boolean): Promise<VdResponse> {
    return postSingle(`${TASK}getShopkpBillJewelInventoryStat`, all ? 'Y' : 'N');
  },

  /** "data": {"records", "curPage", "totalPage"}; the caller's map is copied, never changed. */
  queryShopkpBillJewelInventoryPage(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${TASK}queryShopkpBillJewelInventoryPage`, { ...params, pageSize: TASK_PAGE_SIZE, curPage });
  },

  /** "data": the task with its goods. */
  getShopkpBillJewelInventoryById(id: string): Promise<VdResponse> {
    return postSingle(`${TASK}getShopkpBillJewelInventoryById`, id);
  },

  /** `kind`: "CONFIRM", "ACCEPT", "REJECT" or "REVERT"; an empty reason is left out. */
  updateShopkpBillJewelInventoryStatus(id: string, kind: string, reason?: string | null): Promise<VdResponse> {
    const body: Record<string, unknown> = { id, kind };
    if (reason !== null && reason !== undefined && reason !== '') body.reason = reason;
    return postSingle(`${TASK}updateShopkpBillJewelInventoryStatus`, body);
  },

  /** "data": the most pieces that may be allocated. */
  queryInventoryAllotCount(billId: string): Promise<VdResponse> {
    return postSingle(`${DETAIL}queryInventoryAllotCount`, billId);
  },

  saveShopkpBillJewelInventoryDetailAllot(bean: AllocateBean): Promise<VdResponse> {
    return postSingle(`${DETAIL}saveShopkpBillJewelInventoryDetailAllot`, bean.toJson());
  },

  saveShopkpBillJewelInventoryDetail(lines: readonly SaveInvBean[]): Promise<VdResponse> {
    return postSingle(`${DETAIL}saveShopkpBillJewelInventoryDetail`, lines.map((l) => l.toJson()));
  },

  /** `definition`: `VdSolutionDetailBean.toJson()`. */
  addShopkpInventorySolution(definition: Record<string, unknown>): Promise<VdResponse> {
    return postSingle(`${SOLUTION}addShopkpInventorySolution`, definition);
  },

  /** "data": a list of draws; the first one's "jewels" are the drawn goods. */
  addShopkpInventorySolutionPreview(definition: Record<string, unknown>): Promise<VdResponse> {
    return postSingle(`${SOLUTION}addShopkpInventorySolutionPreview`, definition);
  },
};
