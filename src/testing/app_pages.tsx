// Tests that draw the client's pages: the route table as navigator entries, drawn with the overlay,
// and taps spaced past the kit buttons' guard. Pages, features and their test supports take the table
// from here: what ships reads the route names, never the table that loads the pages.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator, type RouteDefinition } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdRoutes } from '@/app/routes/vd_routes';
import { settleRequests } from './test_start';

/** The route table itself, for tests that open apps through it. */
export { VdRoutes };

/** Every route of the table in table order, each with its transition. */
export function appRoutePages(): RouteDefinition[] {
  return buildAppPages(VdRoutes.routes, VdRoutes.transitions);
}

/** Gives the app's navigator the routes (the whole table by default) and draws it with the overlay. */
export function drawAppPages(routes: readonly RouteDefinition[] = appRoutePages()): void {
  appNavigator.setRoutes(routes);
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
}

/** Every tap comes a second after the one before, well past the kit buttons' guard. */
export function spaceTaps(): void {
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
}

/** Opens `name` over a blank main page as the only entries of the stack and waits for its first requests. */
export async function openOverMainPage(name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed(name, args);
    await settleRequests();
  });
}
