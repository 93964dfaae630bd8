// The pages of the payment query by route name, each loaded on first use; the route table reaches
// them through this one module.
import type { PageLoader } from '@/platform/navigator/route_navigator';

export const CASHIER_PAGES: Readonly<Record<string, PageLoader>> = {
  '/vd_cashier_home_page': () => import('./page/vd_cashier_home_page'),
  '/vd_cashier_data_page': () => import('./page/vd_cashier_data_page'),
  '/vd_cashier_column_set_page': () => import('./page/vd_cashier_column_set_page'),
};
