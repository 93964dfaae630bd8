// The query homes whose first query leaves as their route is pushed: the request leaves in the
// push, the drawn home takes its reply; a home whose stored choice changed asks for itself; a home
// closed before it asked lets the reply go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests } from '@/testing/test_start';
import { appNavigator, openingOf, RouteNavigator, type RouteDefinition } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { requestKey } from '@/vandel/utils/request_key';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdRoutes } from '@/testing/app_pages';
import { STOCK_STATISTICS_PATH, VdStockRepository } from './app_stock/service/vd_stock_repository';
import { STOCK_CMP_HOME_ROUTE, STOCK_DIST_HOME_ROUTE } from './app_stock/common/stock_routes';
import { VdStockHomeController } from './app_stock/controller/vd_stock_home_controller';
import { VdGiftQueryHomeController } from './gift_query/controller/gift_home_controller';
import { VdGiftQueryRepository } from './gift_query/service/vd_gift_query_repository';
import { firstGiftRequest } from './gift_query/common/first_gift_ahead';
import { VdSaleTimesController } from './sale_times/controller/vd_sale_times_controller';
import { VdSaleTimesRepository } from './sale_times/service/vd_sale_times_repository';

const OTHER = '/vd_other_page';
const GIFT_HOME = '/vd_gift_query_home_page';
const GIFT_STATISTICS = '/erp-service/gift/gift/queryGiftStatistics';
const SALE_TIMES_ROUTE = '/vd_sale_times_page';
const SALE_TIMES_FEED = '/erp-service/app/salesTimes/queryBillSaleTimes';

const http = signInEachTest();
const { asked, gate } = http;

/**
 * One row of the table the shared tests run over: which route to push, which path its first query
 * asks, how to build the home and how to tell that the answer has arrived.
 */
interface Home {
  route: string;
  path: string;
  /** The home's page once it is drawn; `shown` once its first answer is applied. */
  draw(): { shown(): boolean; failed(): boolean };
  /**
   * The object and method name are kept apart so that a test can spy on the call itself, besides
   * counting the requests that reach the path.
   */
  repository: { object: object; method: string };
  /** A stored choice changed that makes another first request, and what that request asks. */
  other?: { change(): Promise<unknown>; asks: Record<string, unknown> };
}

/**
 * Returns a function, so the controller is built only when a test draws the home. Building it
 * while the table is set up would start it before any route is pushed.
 */
const stockHome = (isDist: boolean) => () => {
  const c = new VdStockHomeController(isDist);
  c.onInit();
  c.onReady();
  return { shown: () => c.filter.listResult.dataList.length > 0, failed: () => c.filter.listResult.loadFailed.peek() };
};

/**
 * The two stock homes share a path and a repository method and differ in the constructor flag and
 * the app code their dimension is stored under. The gift row has no `other`, so the changed-choice
 * tests leave it out.
 */
const HOMES: [string, Home][] = [
  ['门店库存', { route: STOCK_DIST_HOME_ROUTE, path: STOCK_STATISTICS_PATH, draw: stockHome(true), repository: { object: VdStockRepository, method: 'queryStockStatistics' }, other: { change: () => VdQueryUtils.saveDimension('app_stock', 'style'), asks: { kind: 'style' } } }],
  ['公司库存', { route: STOCK_CMP_HOME_ROUTE, path: STOCK_STATISTICS_PATH, draw: stockHome(false), repository: { object: VdStockRepository, method: 'queryStockStatistics' }, other: { change: () => VdQueryUtils.saveDimension('app_stock_cmp', 'series'), asks: { kind: 'series' } } }],
  [
    '礼品查询',
    {
      route: GIFT_HOME,
      path: GIFT_STATISTICS,
      draw: () => {
        const c = new VdGiftQueryHomeController();
        c.onInit();
        c.onReady();
        // The gift home counts as shown once its statistics object is set, whereas the other homes
        // are judged by a list that is no longer empty.
        return { shown: () => c.listResult.giftStatistics.peek() !== undefined, failed: () => c.listResult.loadFailed.peek() };
      },
      repository: { object: VdGiftQueryRepository, method: 'queryGiftStatistics' },
    },
  ],
  [
    '销售时报',
    {
      route: SALE_TIMES_ROUTE,
      path: SALE_TIMES_FEED,
      draw: () => {
        const c = new VdSaleTimesController();
        c.onInit();
        c.onReady();
        // Here a failed load is read from the list's footer status and not from a loadFailed flag.
        return { shown: () => c.saleTimesList.length > 0, failed: () => c.refreshController.footerStatus.peek() === 'failed' };
      },
      repository: { object: VdSaleTimesRepository, method: 'queryBillSaleTimes' },
      other: { change: () => VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D2', distName: '二号店' })), asks: { distId: 'D2' } },
    },
  ],
];

/**
 * The part of a route entry these tests use: `lazy` loads the page's code, and `opening` is what
 * starts when the route is pushed.
 */
type Lazy = { lazy: () => Promise<unknown>; opening?: RouteDefinition['opening'] };
const route = (name: string) => VdRoutes.routes.get(name) as Lazy;

let nav: RouteNavigator;

beforeEach(async () => {
  // Both the current store and the home store are set back to D1 before each test, because the
  // sales-times row moves the home store to D2.
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店', name: '一号店' }));
  await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  // A new navigator for each test, so no route pushed by an earlier one is still on the stack.
  nav = new RouteNavigator();
  // the homes' routes as the table gives them: what starts as they are pushed
  nav.setRoutes([...HOMES.map(([, h]) => ({ name: h.route, page: () => null, opening: route(h.route).opening })), { name: OTHER, page: () => null }]);
  // Another page goes in first, so the home is pushed on top of something and the test that goes
  // back has a page to return to.
  void nav.toNamed(OTHER);
  VdRouteUtils.navigator = nav;
});

afterEach(() => {
  // The navigator is held by the shared route utilities, so the app's own one is put back before
  // the test's is reset.
  VdRouteUtils.navigator = appNavigator;
  nav.reset();
});

/** The home's code and the module that asks ahead, loaded while another page is current. */
const codeIn = async (name: string) => {
  // Loading the code must finish before the push for the request to leave within the push;
  // settling afterwards shows up anything that loading alone might have sent.
  await route(name).lazy();
  await settleRequests();
};

describe.each(HOMES)('the first query of %s', (_what, home) => {
  it('leaves in the push itself once its code is in, and the drawn home takes that reply', async () => {
    await codeIn(home.route);
    // Loading the code alone asks nothing; the push is what starts the query.
    expect(asked(home.path)).toHaveLength(0);
    // The spy has to be in place before the push, since the call is expected during `toNamed`
    // itself.
    const made = vi.spyOn(home.repository.object as Record<string, () => unknown>, home.repository.method);
    void nav.toNamed(home.route);
    // No await stands between the push and this check, so the count of 1 proves that the call was
    // made synchronously.
    expect(made).toHaveBeenCalledTimes(1);
    const opening = openingOf(nav.current!);
    expect(opening).toBeDefined();
    // The work started by the push is finished before the home is drawn, so the home finds a reply
    // ready to take.
    await opening;
    const c = home.draw();
    await vi.waitFor(() => expect(c.shown()).toBe(true));
    await settleRequests();
    // Still one call and one request after drawing: the home used the reply and did not ask a
    // second time.
    expect(made).toHaveBeenCalledTimes(1);
    expect(asked(home.path)).toHaveLength(1);
    expect(c.failed()).toBe(false);
  });

  it('leaves also on a first opening, once the small module is in, and the home takes it', async () => {
    // The push comes before the code is loaded here, so the request cannot be expected at once and
    // is waited for.
    void nav.toNamed(home.route);
    await route(home.route).lazy();
    await vi.waitFor(() => expect(asked(home.path)).toHaveLength(1));
    const c = home.draw();
    await vi.waitFor(() => expect(c.shown()).toBe(true));
    await settleRequests();
    expect(asked(home.path)).toHaveLength(1);
  });

  it('is let go when the home closes before it asks: a home drawn later asks for itself', async () => {
    // Answers on this path are held back, so the first request is still open when the home's route
    // closes.
    const answers = gate(home.path);
    await codeIn(home.route);
    void nav.toNamed(home.route);
    await vi.waitFor(() => expect(answers.count()).toBe(1));
    // The route is left before any controller was built, so nobody has taken the reply. The home
    // drawn next must send its own request, which brings the count to 2.
    nav.back();
    await settleRequests();
    const c = home.draw();
    await vi.waitFor(() => expect(answers.count()).toBe(2), { timeout: 10_000 });
    // Releases the held answers; until then the later home cannot reach its shown state.
    answers.releaseRest();
    await vi.waitFor(() => expect(c.shown()).toBe(true), { timeout: 10_000 });
  });
});

describe.each(HOMES.filter(([, h]) => h.other))('the first query of %s', (_what, home) => {
  it('is asked by the home itself when its stored choice changed after the push', async () => {
    const other = home.other!;
    await codeIn(home.route);
    void nav.toNamed(home.route);
    // The query sent ahead is answered under the old choice before the choice changes, so a reply
    // is in hand that no longer fits.
    await openingOf(nav.current!);
    await settleRequests();
    expect(asked(home.path)).toHaveLength(1);
    await other.change();
    const c = home.draw();
    await vi.waitFor(() => expect(c.shown()).toBe(true));
    await settleRequests();
    // Two requests: the one sent by the push and the home's own. The last must carry the new
    // choice, for example kind "style" for 门店库存, which a home using the outdated reply would not
    // send.
    expect(asked(home.path)).toHaveLength(2);
    expect(asked(home.path).at(-1)).toMatchObject(other.asks);
    expect(c.failed()).toBe(false);
  });
});

describe('the gift statistics asked ahead', () => {
  // The rows cover no stored choice, two known dimensions and one the gift query does not know. In
  // each, the request built ahead and the home's own must agree, fallback included.
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['按门店', 'DIST'],
    ['按图片', 'image'],
    ['an unknown dimension', 'style'],
  ])('are the ones the home sends itself: %s', async (_what, dimension) => {
    // The undefined row writes nothing, so it tests the default and not a stored empty value.
    if (dimension !== undefined) await VdQueryUtils.saveDimension('app_giftquery', dimension);
    const made = vi.spyOn(VdGiftQueryRepository, 'queryGiftStatistics');
    new VdGiftQueryHomeController().onReady();
    await settleRequests();
    // Keys are compared and not objects. The home's parameters come from the first recorded call,
    // and both sides are built under the same stored dimension.
    expect(requestKey(firstGiftRequest())).toBe(requestKey(made.mock.calls[0]![0]));
  });
});
