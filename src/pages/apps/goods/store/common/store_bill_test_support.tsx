// Tests of the store's own bill pages: the demo user signed in at a store with the named functions
// of one app, the pages of the three features on the navigator (other routes draw their name and
// arguments), the overlay drawn, and the requests that reached the back office.
import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import AllocateList from '../store_allocate/page/list_page';
import AllocateFilter from '../store_allocate/page/filter_page';
import AllocateCreate from '../store_allocate/page/create_page';
import AllocateDetail from '../store_allocate/page/detail_page';
import { ALLOCATE_ROUTES } from '../store_allocate/controller/store_allocate_common';
import RejectedList from '../store_rejected/page/list_page';
import RejectedFilter from '../store_rejected/page/filter_page';
import RejectedCreate from '../store_rejected/page/create_page';
import RejectedDetail from '../store_rejected/page/detail_page';
import { STORE_REJECTED_ROUTES } from '../store_rejected/controller/store_rejected_common';
import CounterList from '../counter_allocate/page/list_page';
import CounterFilter from '../counter_allocate/page/filter_page';
import CounterCreate from '../counter_allocate/page/create_page';
import CounterDetail from '../counter_allocate/page/detail_page';
import { COUNTER_ROUTES } from '../counter_allocate/controller/counter_allocate_common';

import { openTransferPage, step, tapRow } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

export { openTransferPage as openPage, rowOf, stack, step, tapRow } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

const PAGES: Record<string, ComponentType> = {};
for (const [routes, pages] of [
  [ALLOCATE_ROUTES, [AllocateList, AllocateFilter, AllocateCreate, AllocateDetail]],
  [STORE_REJECTED_ROUTES, [RejectedList, RejectedFilter, RejectedCreate, RejectedDetail]],
  [COUNTER_ROUTES, [CounterList, CounterFilter, CounterCreate, CounterDetail]],
] as const) {
  [routes.list, routes.filter, routes.create, routes.detail].forEach((route, i) => (PAGES[route] = pages[i]!));
}

function OtherPage() {
  const entry = useRouteEntry();
  return <div data-testid="other-page">{`${entry.name} ${JSON.stringify(entry.arguments ?? null)}`}</div>;
}

export const ALL_FUNCTIONS = ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'];

export interface StoreBillTest {
  http: TestHttp;
  /** The parameters that reached a path, numbers as numbers. */
  params(path: string): unknown[];
  toasts(): string[];
}

export async function setUpStoreBillTest(options: { appCode: string; permissions?: string[]; store?: string | null }): Promise<StoreBillTest> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await holdApps({ [options.appCode]: options.permissions ?? ALL_FUNCTIONS });
  const store = options.store === undefined ? 'D2' : options.store;
  if (store) await VdUserManager.instance.setDistData(new VdDistBean({ id: store, distId: store, distName: store === 'D1' ? '一号店' : '二号店' }));
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    ...VD_ROUTE_NAMES.filter((n) => n !== '/main_page').map((name) => ({ name, page: PAGES[name] ?? OtherPage })),
  ]);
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

/** The shown value of a form row. */
export const valueOf = (tag: string): string => {
  const rows = document.querySelectorAll(`[data-row-tag="${tag}"]`);
  return rows[rows.length - 1]?.querySelector('.vd-form-readout-text')?.textContent ?? '';
};

/** Whether a form row is drawn. */
export const shown = (tag: string): boolean => document.querySelector(`[data-row-tag="${tag}"]`) !== null;

/** The texts of the detail's bar, left to right. */
export const buttons = (): string[] => Array.from(document.querySelectorAll('.vd-bottom-action .vd-button, .vd-bottom-action button')).map((b) => b.textContent ?? '');

/** The last element showing the text (a sheet's entry over the page's row). */
export const lastText = (text: string): HTMLElement => screen.getAllByText(text).at(-1)!;

/** Taps a selector row, then the sheet's entry. */
export async function choose(tag: string, entry: string): Promise<void> {
  await tapRow(tag);
  await step(() => fireEvent.click(lastText(entry)));
}

/** Opens a bill's detail and lets its form be drawn (a read redraws after 100 ms). */
export async function openBill(route: string, billId: string, type: string): Promise<void> {
  await openTransferPage(route, { billId, type });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 150));
  });
}
