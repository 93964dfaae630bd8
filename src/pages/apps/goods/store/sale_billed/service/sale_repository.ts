// Requests of the sale module: one function per back-office path, each posting the signed envelope on
// the shared HTTP service and returning the reply for the caller's request runner.
import { VdHttpModel } from '../../../../../../app/net/vd_http_model';
import { HttpService } from '../../../../../../vandel/net/http/http_service';
import type { VdResponse } from '../../../../../../vandel/net/http/vd_request';
import type { SaleOrderRequestBean } from '../bean/sale_order_request_bean';

/** Pages asked of the guide and team queries: one page holds every guide and team of a store. */
export const SALER_PAGE_SIZE = 500;
export const SALE_TEAM_PAGE_SIZE = 1000;

async function single(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
}

async function none(path: string): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildNoParamBody());
}

export const SaleRepository = {
  /** The sales guides of a store (an empty store id with an exclusion list: guides of other stores). */
  queryAppSaler(distId: string, excludeList: readonly string[], phoneOrName: string): Promise<VdResponse> {
    return single('/ovk-base/sys/user/queryAppSaler', {
      distId,
      excludeList: [...excludeList],
      phoneOrName,
      curPage: 1,
      pageSize: SALER_PAGE_SIZE,
    });
  },

  /** The sales teams of a store, filtered by name. */
  queryJewelBillSaleTeam(distId: string, teamName: string): Promise<VdResponse> {
    return single('/erp-service/sale/jewelBillSale/queryJewelBillSaleTeam', { distId, teamName, curPage: 1, pageSize: SALE_TEAM_PAGE_SIZE });
  },

  /** One page of the sale list. */
  queryJewelBillSalePage(request: SaleOrderRequestBean): Promise<VdResponse> {
    return single('/erp-service/sale/jewelBillSale/queryJewelBillSalePage', request.toJson());
  },

  /** A new unique id (the reply's "data"). */
  getGuid(): Promise<VdResponse> {
    return none('/erp-service/sale/jewelBillSale/getGuid');
  },

  /** Registers a member from the sale order; every value goes as a text, marriage data empty. */
  addMember(name: string, phone: string, sex: string, activeDistId: string, activeUid: string, birthKind: string, birthSolar: string): Promise<VdResponse> {
    return single('/ovk-base/member/member/app/addMember', {
      name,
      phone,
      sex,
      marriage: '',
      marriageDay: '',
      activeDistId,
      activeUid,
      birthKind,
      birthSolar,
    });
  },

  /** A sale-authorisation approval with its entries; the id goes as a bare text. */
  getApprovalDetailById(apvId: string): Promise<VdResponse> {
    return single('/ovk-base/approval/approval/getApprovalDetailById', apvId);
  },
};
