// The client's route table as navigator entries, for tests that open the real pages by name. Pages,
// features and their test supports take the table from here: what ships reads the route names, never
// the table that loads the pages.
import type { RouteDefinition } from '@/platform/navigator/route_navigator';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';

/** Every route of the table in table order, each with its transition. */
export function appRoutePages(): RouteDefinition[] {
  return buildAppPages(VdRoutes.routes, VdRoutes.transitions);
}
