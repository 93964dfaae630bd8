/*
 * Checks the stock totals that can be requested while a home is still opening. One test pushes the
 * store home with work-tab arguments and expects no request until the home's controller runs. The
 * table of cases then builds the early request and the home's own one from the same stored
 * dimension and compares their keys. The tests share one navigator, rebuilt before each of them
 * and installed in VdRouteUtils.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests } from '@/testing/test_start';
import { appNavigator, RouteNavigator, type RouteDefinition } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { requestKey } from '@/vandel/utils/request_key';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdRoutes } from '@/testing/app_pages';
import { STOCK_STATISTICS_PATH, VdStockRepository } from '../service/vd_stock_repository';
import { STOCK_CMP_HOME_ROUTE, STOCK_DIST_HOME_ROUTE } from '../common/stock_routes';
import { firstStockRequest } from '../common/first_stock_ahead';
import { VdStockHomeController } from './vd_stock_home_controller';

const OTHER = '/vd_other_page';
const http = signInEachTest();
const { asked } = http;

type Lazy = { lazy: () => Promise<unknown>; opening?: RouteDefinition['opening'] };
const route = (name: string) => VdRoutes.routes.get(name) as Lazy;

let nav: RouteNavigator;

beforeEach(async () => {
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店', name: '一号店' }));
  nav = new RouteNavigator();
  // the homes' routes as the table gives them: what starts as they are pushed
  nav.setRoutes([
    { name: STOCK_DIST_HOME_ROUTE, page: () => null, opening: route(STOCK_DIST_HOME_ROUTE).opening },
    { name: STOCK_CMP_HOME_ROUTE, page: () => null, opening: route(STOCK_CMP_HOME_ROUTE).opening },
    { name: OTHER, page: () => null },
  ]);
  // Another page is current first, so a home's code can load before the home itself is pushed.
  void nav.toNamed(OTHER);
  VdRouteUtils.navigator = nav;
});

afterEach(() => {
  // VdRouteUtils holds one navigator for the whole module, so the app's own is put back before the
  // test's one is reset.
  VdRouteUtils.navigator = appNavigator;
  nav.reset();
});

/** The home's page once it is drawn. */
function drawn(isDist = true, args?: unknown): VdStockHomeController {
  // Runs the page's lifecycle by hand, in the order onInit, onReady. It does not wait for the
  // requests, so callers settle them before they look.
  const c = new VdStockHomeController(isDist, args);
  c.onInit();
  c.onReady();
  return c;
}

/** The home's code and the module that asks ahead, loaded ahead while another page is current. */
const codeIn = async (name: string) => {
  await route(name).lazy();
  await settleRequests();
};

describe('the first totals of a stock home', () => {
  it('are not asked for a home the work tab opens for a store: it asks for its store itself', async () => {
    await codeIn(STOCK_DIST_HOME_ROUTE);
    // D2 differs from the D1 set before each test, so a request for the current store would show
    // up as the wrong one.
    const args = { type: 'work', dist: new VdDistBean({ distId: 'D2', distName: '二号店', name: '二号店' }) };
    void nav.toNamed(STOCK_DIST_HOME_ROUTE, args);
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH)).toHaveLength(0);
    // The push sent nothing, so the single D2 request expected below comes from this controller.
    drawn(true, args);
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH)).toEqual([expect.objectContaining({ additions: expect.objectContaining({ distId: 'D2' }) })]);
  });
});

describe('the stock totals asked ahead', () => {
  /** What the home's own first load sends with the same stored choices. */
  async function homesOwn(isDist: boolean) {
    // The spy has no replacement body, so the request still goes out and its first argument can be
    // read.
    const made = vi.spyOn(VdStockRepository, 'queryStockStatistics');
    drawn(isDist);
    await settleRequests();
    const sent = made.mock.calls[0]![0];
    made.mockRestore();
    return sent;
  }

  it.each<[string, boolean, string | undefined]>([
    ['门店库存, nothing stored', true, undefined],
    ['门店库存, 按柜组', true, 'counter'],
    ['门店库存, 按图片', true, 'image'],
    ['门店库存, 款式名称', true, 'style'],
    ['门店库存, a dimension it does not offer', true, 'loc'],
    ['公司库存, nothing stored', false, undefined],
    ['公司库存, 按库位', false, 'loc'],
    ['公司库存, 按图片', false, 'image'],
    ['公司库存, 按柜组 (not offered)', false, 'counter'],
  ])('is the one the home sends itself: %s', async (_what, isDist, dimension) => {
    // Store and company homes keep their dimension under separate keys. With undefined nothing is
    // saved, which leaves the case of a first visit.
    if (dimension !== undefined) await VdQueryUtils.saveDimension(isDist ? 'app_stock' : 'app_stock_cmp', dimension);
    // The early request is built before the home is drawn, so nothing the home does can influence
    // it.
    const ahead = firstStockRequest(isDist);
    expect(requestKey(ahead)).toBe(requestKey(await homesOwn(isDist)));
  });
});
