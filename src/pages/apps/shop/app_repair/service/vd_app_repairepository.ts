// The requests of the repair orders: one function per back-office path, each signing its envelope
// and posting it. They show nothing and read no reply; callers run them through the runner. The
// payment methods and cashier teams are the app-wide requests of the same paths; the member search
// is the visitor registration's.
import { postNone, postSingle } from '@/app/net/vd_post';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { AddRepairReqVo, UpdateRepairReqVo } from '../bean/repair_records';

const R = '/erp-service/repair/';

/** Page size of the repair list. */
export const REPAIR_PAGE_SIZE = 20;

export const VdAppRepairepository = {
  /** A copy of the filter map with "pageSize" 20 and "curPage" added. */
  queryRepairPage(params: Readonly<Record<string, unknown>>, curPage: number): Promise<VdResponse> {
    return postSingle(`${R}queryRepairPage`, { ...params, pageSize: REPAIR_PAGE_SIZE, curPage });
  },

  /** The repairers of a store. */
  getUserByDistIdRepair(distId: string): Promise<VdResponse> {
    return postSingle(`${R}getUserByDistId`, { code: 'REPAIR', distId });
  },

  /** The repairers of an outsourcing place. */
  getUserByFaceIdRepair(facId: string): Promise<VdResponse> {
    return postSingle(`${R}getUserByDistId`, { code: 'REPAIR', facId });
  },

  queryRepairStatusList(): Promise<VdResponse> {
    return postNone(`${R}queryRepairStatusList`);
  },

  /** The store id as bare text; the empty text without a store. */
  queryPaymentList(distId: string | null | undefined): Promise<VdResponse> {
    return VdFeaturesRepository.queryPaymentList(distId ?? '');
  },

  queryRepairItemList(): Promise<VdResponse> {
    return postNone(`${R}queryRepairItemList`);
  },

  getRepair(id: string, kind: string, status: string): Promise<VdResponse> {
    return postSingle(`${R}getRepair`, { id, kind, status });
  },

  updateRepair(req: UpdateRepairReqVo): Promise<VdResponse> {
    return postSingle(`${R}updateRepair`, req.toJson());
  },

  /** The outsourcing places. */
  queryFactory(): Promise<VdResponse> {
    return postNone(`${R}queryFactory`);
  },

  /** The repair factories. */
  getFactory(): Promise<VdResponse> {
    return postNone(`${R}getFactory`);
  },

  /** An accessory of the store by barcode. */
  queryJewelryInfo(distId: string, number: string): Promise<VdResponse> {
    return postSingle(`${R}queryJewelryInfo`, { distId, number });
  },

  /** A jewellery piece of the store by barcode. */
  queryJewelByNumber(distId: string, number: string): Promise<VdResponse> {
    return postSingle(`${R}queryJewelByNumber`, { distId, number });
  },

  addRepair(req: AddRepairReqVo): Promise<VdResponse> {
    return postSingle(`${R}addRepair`, req.toJson());
  },

  queryTeamByDistIdByRepair(distId: string): Promise<VdResponse> {
    return VdFeaturesRepository.queryRepairTeamByDistId(distId);
  },
};
