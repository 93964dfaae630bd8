// The app's routes drawn with the overlay, for tests that open the cashier and commission pages by route.
import { appRoutePages } from '@/testing/app_pages';
import { settleInAct } from '@/testing/test_start';
import { drawRoutes, openByRoute } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';

/** Draws the route table over a blank first page; returns the results the opened pages closed with. */
export function renderRoutes(): { results: unknown[]; open(route: string, args?: unknown): Promise<void> } {
  drawRoutes([...appRoutePages(), { name: '/probe_home', page: () => <span>首页</span> }], '/probe_home');
  const results: unknown[] = [];
  return {
    results,
    async open(route, args) {
      await openByRoute(route, args, results);
      await idle();
    },
  };
}

export async function idle(): Promise<void> {
  await settleInAct(20, 500);
}
