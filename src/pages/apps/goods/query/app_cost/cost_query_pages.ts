// The pages of the cost query by route name, each loaded on first use through this one module.
import type { PageLoader } from '@/platform/navigator/route_navigator';

const pages = () => import('./page/vd_cost_pages');

export const COST_QUERY_PAGES: Readonly<Record<string, PageLoader>> = {
  '/vd_cost_dist_home_page': () => pages().then((m) => ({ default: m.VdCostDistHomeRoute })),
  '/vd_cost_cmp_home_page': () => pages().then((m) => ({ default: m.VdCostCmpHomeRoute })),
  '/vd_cost_second_img_page': () => pages().then((m) => ({ default: m.VdCostSecondImgRoute })),
};
