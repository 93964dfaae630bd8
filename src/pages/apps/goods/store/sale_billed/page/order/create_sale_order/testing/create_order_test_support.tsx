// Tests of the creation page: the route table with the overlay over the demo user of the in-process
// development back office (store D1 current), the sale module installed, and helpers that open the
// page, find its controller and act as the user does.
import { act } from '@testing-library/react';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent, type AddedLine } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { jwLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { appRoutePages } from '@/testing/app_pages';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { elapse, holdApps, signInTestUser } from '@/testing/test_start';
import { MemoryImageFileStore } from '@/platform/picture/image_file_store';
import { FakePlainHttp, setPlainHttp } from '@/platform/picture/plain_http';
import { CustomCacheManager } from '@/vandel/components/vd_image/custom_cache_manager';
import { installSaleModule } from '@/pages/apps/goods/store/sale_billed/common/sale_module';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { drawRoutes, idle, openByRoute, withSaleAuthPages } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { CREATE_SALE_ORDER_ROUTE, CreateSaleOrderController, type CreateSaleOrderArgs } from '../../controller/create_sale_order_controller';

export { idle, rowInput, rowValue, tap, tapLabel, typeInto } from '../../testing/price_page_test_support';

export interface CreateOrderTest {
  http: TestHttp;
  /** The controller of the creation page on top. */
  c(): CreateSaleOrderController;
  /** Results the opened creation page closed with. */
  results: unknown[];
  /** Paths the back office received, in order. */
  paths(): string[];
  params(path: string): unknown[];
}

/** The demo user with store D1 as the current store, allowed to use and edit sales billing. */
export async function setUpCreateOrderTest(o: { apps?: Record<string, string[]>; store?: string | null; saleAuthPages?: boolean } = {}): Promise<CreateOrderTest> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  if (o.store !== null) await VdUserManager.instance.setDistData(new VdDistBean({ distId: o.store ?? 'D1', distName: '一号店' }));
  await holdApps(o.apps ?? { app_pre: ['editPermission'] });
  installSaleModule();
  // line pictures are never fetched: they show the placeholder
  setPlainHttp(new FakePlainHttp(new Map()));
  CustomCacheManager.install(new CustomCacheManager(new MemoryImageFileStore()));
  SaleGlobal.initSaleData();
  SaleGlobal.fromCreate = false;
  drawRoutes(o.saleAuthPages ? withSaleAuthPages(appRoutePages()) : appRoutePages(), '/sale_home_page');
  const results: unknown[] = [];
  return {
    http,
    results,
    c: () => container.find(CreateSaleOrderController, { tag: CREATE_SALE_ORDER_ROUTE }),
    paths: () => http.bo.requests.map((r) => r.path),
    params: (path) => http.bo.requests.filter((r) => r.path === path).map((r) => r.param),
  };
}

/** Opens the creation page and waits until it stands with its loads answered. */
export async function openCreatePage(t: CreateOrderTest, args?: CreateSaleOrderArgs): Promise<CreateSaleOrderController> {
  await openByRoute(CREATE_SALE_ORDER_ROUTE, args, t.results, () => !!document.querySelector('.cso-body'));
  await idle();
  return t.c();
}

/** Lets timers of the page (30 ms pauses, the one-second share delay) run out (at once on the test clock). */
export async function pause(ms: number): Promise<void> {
  await act(() => elapse(ms));
  await idle();
}

/** Closes the page on top with a result, as a page of another feature would. */
export async function closeTop(result?: unknown): Promise<void> {
  await act(async () => {
    appNavigator.back(result);
  });
  await idle();
}

/** A label-priced piece of 100 named after its number, with the given values. */
export function piece(number: string, values: Record<string, unknown> = {}): JwInfoBean {
  return jwLine({ jwId: `ID-${number}`, number, jwNo: number, name: `首饰${number}`, saleManner: 'LAB', discSaleAmt: '100', realAmt: '100', ...values });
}

/** Puts a line on the order as a pricing page does, and lets what follows run. */
export async function addLine(line: AddedLine): Promise<void> {
  await act(async () => commonEventBus.fire(new AddedGoodsEvent(line)));
  await idle();
}
