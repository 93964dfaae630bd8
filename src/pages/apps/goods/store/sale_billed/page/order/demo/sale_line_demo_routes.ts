// Development-only stand-in for the order creation page, for the Chromium scenario of the line
// pricing pages and for trying them by hand: registered only in debug builds opened with
// "?e2e=sale_line" (store "dist", default D1; "flow=1" with a sale-authorisation flow).
import type { RouteDefinition } from '@/platform/navigator/route_navigator';

export const SALE_LINE_DEMO = '/vd_sale_line_demo_page';

/** The demo route and the route to start on, when the address asks for them. */
export function saleLineDemo(search: string, debug: boolean = __VD_DEBUG__): { routes: RouteDefinition[]; start: string } | undefined {
  if (!debug || new URLSearchParams(search).get('e2e') !== 'sale_line') return undefined;
  return { routes: [{ name: SALE_LINE_DEMO, page: () => import('./sale_line_demo_page'), lazy: true }], start: SALE_LINE_DEMO };
}
