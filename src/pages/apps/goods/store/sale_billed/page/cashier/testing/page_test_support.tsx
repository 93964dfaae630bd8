// The app's routes drawn with the overlay, for tests that open the cashier and commission pages by route.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRoutes } from '@/app/routes/vd_routes';
import { pageChunk } from '@/testing/page_chunk';
import { settleRequests } from '@/testing/test_start';

/** Draws the route table over a blank first page; returns the results the opened pages closed with. */
export function renderRoutes(): { results: unknown[]; open(route: string, args?: unknown): Promise<void> } {
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes([...buildAppPages(VdRoutes.routes, VdRoutes.transitions), { name: '/probe_home', page: () => <span>首页</span> }]);
  void appNavigator.toNamed('/probe_home');
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  const results: unknown[] = [];
  return {
    results,
    async open(route, args) {
      await pageChunk(route);
      await act(async () => {
        void VdRouteUtils.openPage(route, { arguments: args, callback: (r) => results.push(r) });
      });
      await vi.waitFor(() => {
        if (appNavigator.currentRoute !== route) throw new Error('not open yet');
      });
      await idle();
    },
  };
}

export async function idle(): Promise<void> {
  await act(() => settleRequests(20, 500));
}
