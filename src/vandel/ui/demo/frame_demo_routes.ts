// Development-only demo of the page frame for the Chromium scenario: registered only in debug
// builds opened with "?e2e=frame"; the pages load as their own chunk.
import type { RouteDefinition } from '@/platform/navigator/route_navigator';

export const FRAME_DEMO_HOME = '/vd_frame_demo_page';
export const FRAME_DEMO_DETAIL = '/vd_frame_demo_detail_page';
export const FRAME_DEMO_LIST = '/vd_frame_demo_list_page';

const load = (name: 'HomePage' | 'DetailPage' | 'ListPage') => () => import('./frame_demo_pages').then((m) => ({ default: m[name] }));

/** The demo routes and the route to start on, when the address asks for them. */
export function frameDemo(search: string, debug: boolean = __VD_DEBUG__): { routes: RouteDefinition[]; start: string } | undefined {
  if (!debug || new URLSearchParams(search).get('e2e') !== 'frame') return undefined;
  return {
    routes: [
      { name: FRAME_DEMO_HOME, page: load('HomePage'), lazy: true },
      { name: FRAME_DEMO_DETAIL, page: load('DetailPage'), lazy: true },
      { name: FRAME_DEMO_LIST, page: load('ListPage'), lazy: true },
    ],
    start: FRAME_DEMO_HOME,
  };
}
