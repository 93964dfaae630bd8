// The pages of the sales queries (sales, profit, sales times) by route name, each loaded on first
// use; the route table reaches them through this one module, so that the start-up code names a
// single chunk for all of them.
import type { PageLoader } from '@/platform/navigator/route_navigator';

export const SALE_QUERY_PAGES: Readonly<Record<string, PageLoader>> = {
  '/vd_sale_query_home_page': () => import('./page/vd_sale_query_home_page'),
  '/vd_sale_query_image_page': () => import('./page/vd_sale_query_image_page'),
  '/vd_sale_query_second_page': () => import('./page/vd_sale_query_second_page'),
  '/vd_sale_statistics_detail_page': () => import('./page/vd_sale_statistics_detail_page'),
  '/vd_sale_query_om_page': () => import('./page/vd_sale_query_om_page'),
  '/vd_sale_profit_home_page': () => import('../app_sale_profit/page/vd_sale_profit_query_home_page'),
  '/vd_sale_profit_image_page': () => import('../app_sale_profit/page/vd_sale_profit_image_page'),
  '/vd_sale_times_page': () => import('../sale_times/page/vd_sale_times_page'),
  '/vd_sale_times_detail_new_page': () => import('../sale_times/page/vd_sale_times_detail_page'),
};
