// The pages of the sales queries (sales, profit, sales times) by route name, each loaded on first
// use; the route table reaches them through this one module, so that the start-up code names a
// single chunk for all of them.
import type { PageLoader } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';

/** Named here, not imported: the loader's own chunk waits for nothing else. */
const HOME = '/vd_sale_query_home_page';

/**
 * The home's code; when it arrives for the home that is being opened, the column set its cards are
 * built with is asked before its page is drawn (its first statistics are asked by the route's
 * loader, beside the code).
 */
const home: PageLoader = () =>
  import('./page/vd_sale_query_home_page').then((m) => {
    if (VdRouteUtils.currentRoute() === HOME) m.askColumnSetAhead();
    return m;
  });

export const SALE_QUERY_PAGES: Readonly<Record<string, PageLoader>> = {
  [HOME]: home,
  '/vd_sale_query_image_page': () => import('./page/vd_sale_query_image_page'),
  '/vd_sale_query_second_page': () => import('./page/vd_sale_query_second_page'),
  '/vd_sale_statistics_detail_page': () => import('./page/vd_sale_statistics_detail_page'),
  '/vd_sale_query_om_page': () => import('./page/vd_sale_query_om_page'),
  '/vd_sale_profit_home_page': () => import('../app_sale_profit/page/vd_sale_profit_query_home_page'),
  '/vd_sale_profit_image_page': () => import('../app_sale_profit/page/vd_sale_profit_image_page'),
  '/vd_sale_times_page': () => import('../sale_times/page/vd_sale_times_page'),
  '/vd_sale_times_detail_new_page': () => import('../sale_times/page/vd_sale_times_detail_page'),
};
