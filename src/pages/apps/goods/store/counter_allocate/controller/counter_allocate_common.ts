// The counter allocation's app code, routes and bill kinds.
import type { StoreBillRoutes } from '../../common/store_bill_common';

export const COUNTER_APP_CODE = 'app_counter';

export const COUNTER_ROUTES: StoreBillRoutes = {
  list: '/vd_counter_allocate_list_page',
  filter: '/vd_counter_allocate_filter_page',
  create: '/vd_counter_allocate_create_page',
  detail: '/vd_counter_allocate_detail_page',
};

/** "PGT" for accessories, "JGT" for jewellery (categories, phrases, lock date, the edit lock). */
export function counterBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PGT' : 'JGT';
}

export const SAME_COUNTER_TEXT = '调出柜组和调入柜组不能相同！';
