// Tests that draw the app's routes: the navigator and the overlay over a first page, every tap well
// after the last, pages opened by route as the app opens them, and taps as the user makes them.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator, type RouteDefinition } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { FakePlatformWindow, setPlatformWindow } from '@/platform/window/platform_window';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { pageChunk } from '@/testing/page_chunk';
import { settleInAct } from '@/testing/test_start';

export { buttonNamed } from '@/testing/queries';

/** The sale authorisation routes: tests of the way into them stand a page in. */
export const SALE_AUTH_ROUTES = ['/vd_sale_auth_create_page', '/vd_sale_auth_detail_page'] as const;

/** The routes with a stand-in page for each sale authorisation route, as once its pages are built. */
export function withSaleAuthPages(routes: readonly RouteDefinition[]): RouteDefinition[] {
  const stand = (name: string): RouteDefinition => ({ name, page: () => <span>{name}</span> });
  return [...routes.filter((r) => !(SALE_AUTH_ROUTES as readonly string[]).includes(r.name)), ...SALE_AUTH_ROUTES.map(stand)];
}

/** The routes with the sale authorisation routes marked not built, as before their pages were. */
export function withoutSaleAuthPages(routes: readonly RouteDefinition[]): RouteDefinition[] {
  return routes.map((r) => ((SALE_AUTH_ROUTES as readonly string[]).includes(r.name) ? { ...r, unbuilt: true } : r));
}

/**
 * Draws the routes with the overlay, the first page `first` opened by `go`; every tap counts one
 * second after the last. The window is the test window with its own metrics, read without a style
 * computation for the insets each time a row asks for the screen width.
 */
export function drawRoutes(routes: readonly RouteDefinition[], first: string, go: 'toNamed' | 'offAll' = 'toNamed'): void {
  setPlatformWindow(new FakePlatformWindow({ width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 }));
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes(routes);
  void (go === 'offAll' ? appNavigator.offAll(first) : appNavigator.toNamed(first));
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
}

/** Opens a route as a page of the app does, the result it closes with going into `results`; waits until it is on top and `drawn`. */
export async function openByRoute(route: string, args: unknown, results: unknown[], drawn: () => boolean = () => true): Promise<void> {
  await pageChunk(route);
  await act(async () => {
    void VdRouteUtils.openPage(route, { arguments: args, callback: (r) => results.push(r) });
  });
  await vi.waitFor(() => {
    if (appNavigator.currentRoute !== route || !drawn()) throw new Error('not drawn yet');
  });
}

export async function idle(): Promise<void> {
  await settleInAct(20);
}

export async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByText(text).at(-1)!);
  });
  await idle();
}

/** Taps the control of that accessible name. */
export async function tapLabel(label: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByLabelText(label).at(-1)!);
  });
  await idle();
}

