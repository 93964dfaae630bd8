// The pages of the stock query by route name, each loaded on first use through this one module.
import type { PageLoader } from '@/platform/navigator/route_navigator';

const home = () => import('./page/vd_stock_home_page');
const second = () => import('./page/vd_stock_second_pages');

export const STOCK_QUERY_PAGES: Readonly<Record<string, PageLoader>> = {
  '/vd_stock_dist_home_page': () => home().then((m) => ({ default: m.VdStocktDistRoute })),
  '/vd_stock_cmp_home_page': () => home().then((m) => ({ default: m.VdStocktCmpRoute })),
  '/vd_stock_second_img_page': () => second().then((m) => ({ default: m.VdStockSecondImgRoute })),
  '/vd_stock_second_list_page': () => second().then((m) => ({ default: m.VdStockSecondListRoute })),
  '/vd_stock_count_detail_page': () => import('./page/vd_stock_count_detail_page'),
};
