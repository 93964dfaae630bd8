// The stock count requests. Every request has a store form and a company (warehouse location)
// form, chosen by `distStore`; one function per back-office path pair, each posting the signed
// envelope and handing the reply to the caller's request runner.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { AddInventoryInfoReqVo } from '../bean/inventory_records';
import { postSingle } from '@/app/net/vd_post';
import { withStoredAnswer } from './inventory_stored_answers';

export const INVENTORY_PATH = '/erp-service/app/inventory/';
/** Rows asked for per page. */
export const INVENTORY_PAGE_SIZE = 20;

const single = (name: string, param: unknown) => postSingle(`${INVENTORY_PATH}${name}`, param);
/** A request whose last answer stands in for it offline. */
const kept = (name: string, param: unknown) => withStoredAnswer(`${INVENTORY_PATH}${name}`, param, () => single(name, param));

const form = (distStore: boolean, store: string, company: string) => (distStore ? store : company);

/** The header fields of a bill edited on the detail page. */
export interface InventoryBillInfo {
  billId: string;
  bizTime: string | null;
  cateId: string | null;
  counterId: string | null;
  distId: string | null;
  remark: string | null;
  locId: string | null;
  suppId: string | null;
}

function uploadBody(billId: string, numbers: readonly string[], distStore: boolean, distOrLocId: string): Record<string, unknown> {
  const body: Record<string, unknown> = { billId, numbers: [...numbers] };
  body[distStore ? 'distId' : 'locId'] = distOrLocId;
  return body;
}

export const VdAppInventoryPository = {
  /** "data": {"records", "curPage", "totalPage"}; `pathName` "queryInventoryBillPage" or "queryLocInventoryBillPage". */
  queryInventoryBillList(params: Readonly<Record<string, unknown>>, curPage: number, pathName: string): Promise<VdResponse> {
    return kept(pathName, { ...params, pageSize: INVENTORY_PAGE_SIZE, curPage });
  },

  /** One page of a bill's lines; status "" for all, else "N", "L" or "P". */
  queryInventoryBillJewelInfoList(billId: string, status: string, curPage: number, distStore: boolean): Promise<VdResponse> {
    return single(form(distStore, 'queryInventoryBillJewelInfoList', 'queryLocInventoryBillJewelInfoList'), {
      billId,
      curPage,
      pageSize: INVENTORY_PAGE_SIZE,
      status,
    });
  },

  /** "data": the goods the bill expects. */
  queryInventoryBillJewNoList(billId: string, distStore: boolean): Promise<VdResponse> {
    return single(form(distStore, 'queryInventoryBillJewNoList', 'queryLocInventoryBillJewNoList'), billId);
  },

  /** One path for both kinds. */
  queryJewelClassCategoryList(): Promise<VdResponse> {
    return single('queryJewelClassCategoryList', '');
  },

  queryBillJewelDetail(billId: string, distStore: boolean): Promise<VdResponse> {
    return kept(form(distStore, 'queryInventoryBillJewelDetail', 'queryLocInventoryBillJewelDetail'), billId);
  },

  /** Barcodes counted blind; "data": the refused ones. */
  randomInventoryUpload(billId: string, numbers: readonly string[], distStore: boolean, distOrLocId: string): Promise<VdResponse> {
    return single(form(distStore, 'randomInventoryUpload', 'randomLocInventoryUpload'), uploadBody(billId, numbers, distStore, distOrLocId));
  },

  /** Barcodes counted against the prepared list; "data": the refused ones. */
  preInventoryUpload(billId: string, numbers: readonly string[], distStore: boolean, distOrLocId: string): Promise<VdResponse> {
    return single(form(distStore, 'preInventoryUpload', 'preLocInventoryUpload'), uploadBody(billId, numbers, distStore, distOrLocId));
  },

  delInventoryBill(billId: string, distStore: boolean): Promise<VdResponse> {
    return single(form(distStore, 'delInventoryBill', 'delLocInventoryBill'), billId);
  },

  /** "data": the new bill's id. */
  saveLocInventoryBillInfo(record: AddInventoryInfoReqVo, distStore: boolean): Promise<VdResponse> {
    return single(form(distStore, 'saveInventoryBillInfo', 'saveLocInventoryBillInfo'), record.toJson());
  },

  /** Takes back the confirmation ("反确认"). */
  updateBillStatus(billId: string, distStore: boolean): Promise<VdResponse> {
    return single(form(distStore, 'updateDistInventoryBillStatus', 'updateLocInventoryBillStatus'), billId);
  },

  /** Confirms ("确认"). */
  updateBillStatusCfd(billId: string, distStore: boolean): Promise<VdResponse> {
    return single(form(distStore, 'updateInventoryBillStatusCfd', 'updateLocInventoryBillStatusCfd'), billId);
  },

  /** A store count sends its counter and store, a company count its location and supplier. */
  updateInventoryBillInfo(info: InventoryBillInfo, distStore: boolean): Promise<VdResponse> {
    const body: Record<string, unknown> = { billId: info.billId, bizTime: info.bizTime, cateId: info.cateId, remark: info.remark };
    if (distStore) {
      body.counterId = info.counterId;
      body.distId = info.distId;
    } else {
      body.locId = info.locId;
      body.suppId = info.suppId;
    }
    return single(form(distStore, 'updateInventoryBillInfo', 'updateLocInventoryBillInfo'), body);
  },
};
