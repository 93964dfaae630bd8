// Development-only stand-in for a store receipt's detail page, for the Chromium scenario of the
// collation page and for trying it by hand: registered only in debug builds opened with
// "?e2e=collate" ("bill" names the store receipt, default IN7).
import type { RouteDefinition } from '@/platform/navigator/route_navigator';

export const COLLATE_DEMO = '/vd_collate_demo_page';

/** The demo route and the route to start on, when the address asks for them. */
export function collateDemo(search: string, debug: boolean = __VD_DEBUG__): { routes: RouteDefinition[]; start: string } | undefined {
  if (!debug || new URLSearchParams(search).get('e2e') !== 'collate') return undefined;
  return { routes: [{ name: COLLATE_DEMO, page: () => import('./collate_demo_page'), lazy: true }], start: COLLATE_DEMO };
}
