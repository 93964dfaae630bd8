// The kind of a count, carried by the route argument "distStore" between all stock count pages:
// a store count (true) or a company warehouse-location count (false).
import { asBool, asMap, asText, type JsonMap } from '@/vandel/utils/json_read';

export const STORE_COUNT_APP = 'app_take_dist';
export const COMPANY_COUNT_APP = 'app_take_cmp';

/** The route argument; a page opened without arguments counts a company location. */
export function distStoreOf(args: unknown): boolean {
  return asMap(args).distStore === true;
}

/**
 * Takes the kind ("distStore") and "billId" of a count bill's route arguments into `target`; the
 * arguments for the page's own keys, or undefined when the page was opened without any.
 */
export function takeCountBillArgs(target: { distStore: boolean; billId: string }, args: unknown): JsonMap | undefined {
  const m = asMap(args);
  if (Object.keys(m).length === 0) return undefined;
  target.distStore = asBool(m.distStore);
  target.billId = asText(m.billId);
  return m;
}

/** The app code of the kind: permissions, field settings and the local cache's source type. */
export function countAppCode(distStore: boolean): string {
  return distStore ? STORE_COUNT_APP : COMPANY_COUNT_APP;
}

/** "门店库存盘点" or "公司库存盘点". */
export function countTitle(distStore: boolean): string {
  return distStore ? '门店库存盘点' : '公司库存盘点';
}

/** The bill kind: "JPD" or "JKP". */
export function countBillKind(distStore: boolean): string {
  return distStore ? 'JPD' : 'JKP';
}

export const InventoryRoutes = {
  home: '/vd_inventory_page',
  filter: '/vd_app_inventory_filter_page',
  detail: '/vd_inventory_detail_page',
  goods: '/vd_inventory_goods_detail_page',
  create: '/vd_add_inventory_bill_page',
  range: '/vd_add_inventory_bill_rang_page',
  checkOnline: '/vd_inventory_check_page',
  checkOffline: '/vd_inventory_check_offline_page',
  result: '/vd_inventory_submit_result_page',
  productDetails: '/vd_product_details_page',
} as const;

/** The counting page's result after an upload whose result is unknown: the bill below reads its figures again. */
export const UPLOAD_UNSURE = 'uploadUnsure';
