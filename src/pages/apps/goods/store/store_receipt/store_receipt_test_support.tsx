// Tests of the store receipt pages: the demo user signed in with the named functions of
// "app_receipt", the feature's pages on the navigator (other routes draw their name and arguments),
// the overlay drawn, and the requests that reached the back office.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ComponentType } from 'react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost, useRouteEntry } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';

export { openTransferPage as openPage, rowOf, stack, step, tapRow } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

function OtherPage() {
  const entry = useRouteEntry();
  return <div data-testid="other-page">{`${entry.name} ${JSON.stringify(entry.arguments ?? null)}`}</div>;
}

export interface PagesTest {
  http: TestHttp;
  /** The parameters that reached a path, numbers as numbers. */
  params(path: string): unknown[];
  toasts(): string[];
}

/** The demo user with the functions of one app, and the given pages on the navigator. */
export async function setUpPagesTest(pages: Record<string, ComponentType>, apps: Record<string, string[]>): Promise<PagesTest> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await holdApps(apps);
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes([{ name: '/main_page', page: () => null }, ...VD_ROUTE_NAMES.filter((n) => n !== '/main_page').map((name) => ({ name, page: pages[name] ?? OtherPage }))]);
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  const plain = (v: unknown) => JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown;
  return {
    http,
    params: (path) => http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param)),
    toasts: () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {}))),
  };
}

/** The arguments the page on top was opened with. */
export function topArguments<T>(): T {
  return appNavigator.stack.at(-1)!.arguments as T;
}
