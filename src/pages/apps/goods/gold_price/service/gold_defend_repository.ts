// The gold price package requests: the packages of a kind and the saves of changed lines.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

/**
 * Ends in a slash because the methods append the endpoint name directly.
 */
const BASE = '/erp-service/package/package/';

/**
 * In each row type the id says which line the values belong to; the values and the id may be null.
 */
export type VdSaleRow = { price: string | null; laborFee: string | null; saleId: string | null };
export type VdRecycleRow = { price: string | null; laborPrice: string | null; loss: string | null; recycleId: string | null };
export type VdCostSaleRow = { price: string | null; saleId: string | null };
export type VdCostRecycleRow = { price: string | null; recycleId: string | null };

export const VdRepository = {
  /** kind "SALE" or "RECYCLE". */
  queryPackageList: (kind: string): Promise<VdResponse> => postSingle(`${BASE}queryPackageList`, { kind }),
  /** kind "COST_SALE" or "COST_RECYCLE". */
  queryCostPricePackageList: (kind: string): Promise<VdResponse> => postSingle(`${BASE}queryCostPricePackageList`, { kind }),
  // Any kind other than exactly "SALE" goes to the recycle endpoint. The type accepts either row
  // shape with either kind, so the caller must pair them.
  updatePrice: (kind: string, rows: readonly (VdSaleRow | VdRecycleRow)[]): Promise<VdResponse> =>
    postSingle(`${BASE}${kind === 'SALE' ? 'updatePriceSale' : 'updatePriceRecycle'}`, rows),
  // Expects the cost kinds: a plain "SALE" would end up at the recycle cost endpoint.
  updateCostPrice: (kind: string, rows: readonly (VdCostSaleRow | VdCostRecycleRow)[]): Promise<VdResponse> =>
    postSingle(`${BASE}${kind === 'COST_SALE' ? 'updateCostPriceSale' : 'updateCostPriceRecycle'}`, rows),
};
