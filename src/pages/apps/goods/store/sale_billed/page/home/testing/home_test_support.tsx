// Tests of the sale home and its pages: the app's routes over a signed-in sale session with the
// project's functions, the overlay drawn, every tap well after the last, and the list requests read.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { appRoutePages } from '@/testing/app_pages';
import { pageChunk } from '@/testing/page_chunk';
import { holdApps } from '@/testing/test_start';
import type { TestHttp } from '@/testing/test_http';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { drawRoutes, idle } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';

export { idle, tap, tapLabel } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';

export const LIST_PATH = '/erp-service/sale/jewelBillSale/queryJewelBillSalePage';

export interface HomeTest {
  http: TestHttp;
  /** The bodies of the requests to `path` so far, numbers as numbers. */
  sent(path?: string): Record<string, unknown>[];
}

const plain = (v: unknown) => JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as Record<string, unknown>;

/** Functions of the user: the sale's edit and delete, the cashier's confirmation. */
export const ALL_FUNCTIONS = { app_pre: ['editPermission', 'deletePermission'], app_pay: ['confirmPermission'] };

export async function setUpHomeTest(functions: Record<string, string[]> = ALL_FUNCTIONS): Promise<HomeTest> {
  const http = await setUpSaleSession('tk-sale-home');
  await holdApps(functions);
  // The main shell loads its own tabs; a blank first page keeps the tests to the sale pages.
  drawRoutes([...appRoutePages().filter((r) => r.name !== '/main_page'), { name: '/main_page', page: () => null }], '/main_page', 'offAll');
  return {
    http,
    sent: (path = LIST_PATH) => http.bo.requests.filter((r) => r.path === path).map((r) => (r.param !== null && typeof r.param === 'object' ? plain(r.param) : { param: r.param })),
  };
}

/** Opens a route by name and waits until its page is drawn and its requests answered. */
export async function openRoute(route: string, args?: unknown, drawn: () => boolean = () => true): Promise<void> {
  await pageChunk(route);
  await act(async () => {
    void appNavigator.toNamed(route, args);
  });
  await vi.waitFor(() => {
    if (appNavigator.currentRoute !== route || !drawn()) throw new Error('not drawn yet');
  });
  await idle();
}

