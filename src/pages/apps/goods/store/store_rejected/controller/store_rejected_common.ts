// The store return's app code, routes and bill kinds.
import type { StoreBillRoutes } from '../../common/store_bill_common';

export const STORE_REJECTED_APP_CODE = 'app_rejected';

export const STORE_REJECTED_ROUTES: StoreBillRoutes = {
  list: '/vd_store_rejected_list_page',
  filter: '/vd_store_rejected_filter_page',
  create: '/vd_store_rejected_create_page',
  detail: '/vd_store_rejected_detail_page',
};

/** "PTH" for accessories, "JTH" for jewellery (categories, phrases, the edit lock). */
export function storeRejectedBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PTH' : 'JTH';
}
