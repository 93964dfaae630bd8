// Development-only start on the company count home, for the Chromium scenario of counting and for
// trying it by hand: debug builds opened with "?e2e=inventory" (the client's pages, no route of
// its own; the home opens without arguments, so it lists warehouse-location counts).
import type { RouteDefinition } from '@/platform/navigator/route_navigator';

export function inventoryDemo(search: string, debug: boolean = __VD_DEBUG__): { routes: RouteDefinition[]; start: string } | undefined {
  if (!debug || new URLSearchParams(search).get('e2e') !== 'inventory') return undefined;
  return { routes: [], start: '/vd_inventory_page' };
}
