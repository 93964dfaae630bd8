// Route names and app codes of the stock and cost queries.
import type { VdStockQueryKind } from './stock_screening';

export const STOCK_DIST_HOME_ROUTE = '/vd_stock_dist_home_page';
export const STOCK_CMP_HOME_ROUTE = '/vd_stock_cmp_home_page';
export const STOCK_SECOND_LIST_ROUTE = '/vd_stock_second_list_page';
export const STOCK_SECOND_IMG_ROUTE = '/vd_stock_second_img_page';
export const STOCK_COUNT_DETAIL_ROUTE = '/vd_stock_count_detail_page';
export const COST_DIST_HOME_ROUTE = '/vd_cost_dist_home_page';
export const COST_CMP_HOME_ROUTE = '/vd_cost_cmp_home_page';
export const COST_SECOND_IMG_ROUTE = '/vd_cost_second_img_page';
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';

/** The app code of a query: the stored choices, the product details' source and the field settings. */
export function queryAppCode(kind: VdStockQueryKind, isDist: boolean): string {
  if (kind === 'cost') return isDist ? 'app_cost' : 'app_cost_cmp';
  return isDist ? 'app_stock' : 'app_stock_cmp';
}

/** The app code a drill-down page keeps its list or grid choice under, apart from the home's. */
export function secondAppCode(kind: VdStockQueryKind, isDist: boolean): string {
  return `${queryAppCode(kind, isDist)}_second`;
}

/** "全部门店" for stores, "全部库位" for locations. */
export function allScopeName(isDist: boolean): string {
  return isDist ? '全部门店' : '全部库位';
}
