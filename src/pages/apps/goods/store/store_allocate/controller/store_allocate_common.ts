// The store allocation's app code, routes and bill kinds.
import type { StoreBillRoutes } from '../../common/store_bill_common';

export const ALLOCATE_APP_CODE = 'app_allocate';

export const ALLOCATE_ROUTES: StoreBillRoutes = {
  list: '/vd_store_allocate_list_page',
  filter: '/vd_store_allocate_filter_page',
  create: '/vd_store_allocate_create_page',
  detail: '/vd_store_allocate_detail_page',
};

/** "PTB" for accessories, "JTB" for jewellery (categories, phrases, the edit lock). */
export function allocateBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PTB' : 'JTB';
}
