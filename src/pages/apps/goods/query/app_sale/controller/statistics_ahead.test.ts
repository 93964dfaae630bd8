/*
 * Pushes the sales query home on a navigator of its own, loads the home's lazy code and draws its
 * data tab, in differing orders, then counts the statistics requests that reached the test back
 * office. One request for an opening means the data tab took the reply asked ahead; one more means
 * it asked for itself. The last group compares the request built ahead with the one the controller
 * builds from the same stored choices, since a reply asked ahead is taken only for the same
 * request. The navigator is shared through VdRouteUtils, so it is replaced before each test and
 * put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests } from '@/testing/test_start';
import { appNavigator, openingOf, RouteNavigator, type RouteDefinition } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { FAILED_STATISTICS } from './sale_query_test_support';
import { VdColumnSetStore, VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdRoutes } from '@/testing/app_pages';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';
import { SALE_QUERY_HOME_ROUTE } from '../common/sale_routes';
import { VdQueryDataController } from './vd_query_data_controller';
import { firstSaleRequest, SALE_APP_CODE } from '../common/first_statistics_ahead';
import { requestKey } from '@/vandel/utils/request_key';
import { VdAppManager } from '@/app/vd_app_manager';
import { saleTimeKey } from '@/shared/utils/query_choices';

/**
 * This path has saleQuery where the next has salesQuery. Both are matched exactly, so making the
 * spelling alike would drop one of them from the counts.
 */
const STATISTICS = '/erp-service/app/saleQuery/querySaleStatistics';
const SALES_PARAM = '/erp-service/app/salesQuery/querySalesParam';
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';
const OTHER = '/vd_other_page';

/**
 * The column set store is reset for each test because the cases count the getAppUserStorage
 * request, and a set still held from an earlier case could leave it out.
 */
const http = signInEachTest({ then: () => VdColumnSetStore.resetForTest() });
const { asked, gate } = http;

let nav: RouteNavigator;

// homeRoute is declared further down; that works because this hook runs only after the whole
// module has been evaluated.
beforeEach(() => {
  nav = new RouteNavigator();
  // the home's route as the table gives it: what starts as it is pushed
  nav.setRoutes([
    { name: SALE_QUERY_HOME_ROUTE, page: () => null, opening: homeRoute().opening },
    { name: OTHER, page: () => null },
  ]);
  // Another page is current at the start, so the home is pushed over it and nav.back() has
  // somewhere to return to.
  void nav.toNamed(OTHER);
  VdRouteUtils.navigator = nav;
});

afterEach(() => {
  vi.restoreAllMocks();
  VdRouteUtils.navigator = appNavigator;
  nav.reset();
});

const homeRoute = () => VdRoutes.routes.get(SALE_QUERY_HOME_ROUTE) as { lazy: () => Promise<unknown>; opening?: RouteDefinition['opening'] };
/** The home's route loaded, as the navigator loads it: the home's code and the module that asks ahead. */
const homeCodeArrives = () => homeRoute().lazy();

/** The home's data tab once its page is drawn. */
function drawn(): VdQueryDataController {
  // Only the data tab is made, without the home controller and its statistics tab, so no request
  // of theirs enters the counts. onReady restores the stored choices and reloads with first set,
  // which is what lets the tab take a reply asked ahead.
  const c = new VdQueryDataController();
  c.onInit();
  c.onReady();
  return c;
}

const paths = () => http.bo.requests.map((r) => r.path).filter((p) => p === STATISTICS || p === SALES_PARAM || p === STORAGE);

describe('the first statistics of the sales query home', () => {
  it('are asked before the screening dictionaries and the column set when the home is drawn', async () => {
    // the order the requests are made in (the back office may see them in another: each is signed on its own)
    const made = [vi.spyOn(VdAppSaleRepository, 'querySalesStatistics'), vi.spyOn(VdFeaturesRepository, 'querySalesParam'), vi.spyOn(VdFeaturesRepository, 'getAppUserStorage')];
    // a home that asks for itself: nothing started as it was pushed
    nav.setRoutes([{ name: SALE_QUERY_HOME_ROUTE, page: () => null }]);
    void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    drawn();
    await settleRequests();
    // The call order numbers run across all spies, so they compare between lists: statistics 1,
    // column set 2 and dictionaries 3 give 1 < min(3, 2). The lengths are checked before that, as
    // a spy never called would put undefined into Math.min and yield NaN.
    const [statistics, dictionaries, set] = made.map((m) => m.mock.invocationCallOrder);
    expect(statistics).toHaveLength(1);
    expect(dictionaries).toHaveLength(1);
    expect(set).toHaveLength(1);
    expect(statistics![0]).toBeLessThan(Math.min(dictionaries![0]!, set![0]!));
  });

  it('are asked when the home\'s route loads for the home being opened, and the home takes that reply', async () => {
    void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    await homeCodeArrives();
    await vi.waitFor(() => expect(asked(STATISTICS)).toHaveLength(1));
    // beside it only the column set the cards are built with, once
    await vi.waitFor(() => expect(paths()).toEqual([STATISTICS, STORAGE]));
    const c = drawn();
    await settleRequests();
    // Still one after the tab was drawn: its first load used the reply asked ahead. The totals
    // card at the head of the list shows that this reply was also applied.
    expect(asked(STATISTICS)).toHaveLength(1);
    expect(paths().filter((p) => p === STORAGE)).toHaveLength(1);
    expect(asked(STATISTICS)[0]).toMatchObject({ kind: 'dist', sort: { field: 'AMT' }, additions: { bizTime: { begin: expect.any(String) } } });
    expect(c.listResult.dataList[0]!.tag).toBe('汇总');
    expect(c.listResult.loadFailed.peek()).toBe(false);
  });

  it.each<[string, boolean]>([
    ['its code was loaded ahead while another page was current', false],
    ['it closed and opens again', true],
  ])('are asked in the push itself, before the page is drawn, when %s, and the home takes that reply', async (_what, openedBefore) => {
    if (openedBefore) void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    await homeCodeArrives();
    await settleRequests();
    // Leaves the home, so the push below is a new opening. The first opening's reply was never
    // taken, as no tab was drawn for it.
    if (openedBefore) nav.back();
    const before = asked(STATISTICS).length;
    // Loading the code while another page is current asks nothing, hence 0; in the reopening case
    // the first opening has already asked once.
    expect(before).toBe(openedBefore ? 1 : 0);
    const made = vi.spyOn(VdAppSaleRepository, 'querySalesStatistics');
    void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    // Nothing is awaited between the push and this check, so the call must have been made inside
    // toNamed itself. The spy calls through, and the request still reaches the back office.
    expect(made).toHaveBeenCalledTimes(1);
    const c = drawn();
    await settleRequests();
    expect(made).toHaveBeenCalledTimes(1);
    expect(asked(STATISTICS)).toHaveLength(before + 1);
    expect(asked(STATISTICS).at(-1)).toMatchObject({ kind: 'dist' });
    expect(c.listResult.dataList[0]!.tag).toBe('汇总');
    expect(c.listResult.loadFailed.peek()).toBe(false);
  });

  it.each<[string, boolean, () => unknown, string]>([
    ['the stored choices changed before the home asked', true, () => VdQueryUtils.saveDimension('app_sale', 'style'), 'style'],
  ])('are asked by the home itself when %s', async (_what, opening, then, kind) => {
    if (opening) void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    await homeCodeArrives();
    await settleRequests();
    const ahead = asked(STATISTICS).length;
    expect(ahead).toBe(opening ? 1 : 0);
    // The request ahead left with the kind dist. Storing style before the tab is drawn makes the
    // tab's own request differ, so the reply is not taken and a second request follows: 1 becomes
    // 2, the last with kind style.
    await then();
    const c = drawn();
    await settleRequests();
    expect(asked(STATISTICS)).toHaveLength(ahead + 1);
    expect(asked(STATISTICS).at(-1)).toMatchObject({ kind });
    expect(c.listResult.dataList.length).toBeGreaterThan(0);
    expect(c.listResult.loadFailed.peek()).toBe(false);
  });

  it('have left when the pushed home is drawn: its opening settles once the request is sent, not when it is answered', async () => {
    // Holds the statistics replies back until they are released, so that sending and answering can
    // be told apart.
    const answers = gate(STATISTICS);
    await homeCodeArrives();
    void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    const opening = openingOf(nav.current!);
    expect(opening).toBeDefined();
    let left = false;
    void opening!.then(() => (left = true));
    // The opening settles although the gate still holds the reply; an opening that waited for the
    // answer would leave this flag false until the wait times out.
    await vi.waitFor(() => expect(left).toBe(true));
    await vi.waitFor(() => expect(answers.count()).toBe(1));
    // the reply is still held
    const c = drawn();
    await settleRequests(3, 100);
    expect(c.listResult.dataList).toHaveLength(0);
    answers.releaseRest();
    await vi.waitFor(() => expect(c.listResult.dataList[0]!.tag).toBe('汇总'));
    expect(asked(STATISTICS)).toHaveLength(1);
  });

  it('taken by the home, are dropped when a newer screening overtakes them, whichever answers last', async () => {
    const answers = gate(STATISTICS);
    void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    await homeCodeArrives();
    await vi.waitFor(() => expect(answers.count()).toBe(1));
    const c = drawn();
    await settleRequests(3, 100);
    // Drawing the tab added no request, so the tab now waits on the held one asked ahead.
    expect(answers.count()).toBe(1);
    c.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店', name: '二号店' });
    // A refresh reloads without first, so it sends a request of its own for store D2 while the
    // earlier one is still unanswered.
    c.onRefreshData();
    await vi.waitFor(() => expect(answers.count()).toBe(2));
    answers.releaseFor('D2');
    await vi.waitFor(() => expect(c.listResult.dataList.map((i) => i.title)).toEqual(['二号店']), { timeout: 5000 });
    // The older reply comes last here. The list must keep the single card of D2, or the figures
    // would no longer match the chosen store.
    answers.releaseRest();
    await settleRequests();
    expect(c.listResult.dataList.map((i) => i.title)).toEqual(['二号店']);
  });

  it.each(FAILED_STATISTICS)('asked ahead, end the first load as failed after %s: no cards, and the failure told', async (_what, reply, told) => {
    // The usual handler still runs for each request; only its answer is replaced by an unreadable
    // one or a thrown failure. The wrapper is in place before the push, because the request may
    // leave before the tab is drawn.
    const original = http.bo.handlerOf(STATISTICS)!;
    http.bo.on(STATISTICS, async (ctx) => {
      await original(ctx);
      return reply();
    });
    void nav.toNamed(SALE_QUERY_HOME_ROUTE);
    await homeCodeArrives();
    const c = drawn();
    await settleRequests();
    // The tab takes the failure as the result of its first load and does not ask a second time.
    expect(asked(STATISTICS)).toHaveLength(1);
    expect(c.listResult.dataList).toHaveLength(0);
    expect(c.listResult.loadFailed.peek()).toBe(true);
    expect(overlay.visibleToasts()).toContain(told);
  });
});

describe('the request asked ahead', () => {
  /** What the home's own first load asks with the same stored choices. */
  const homesOwn = () => {
    const c = new VdQueryDataController();
    // The choices must be restored first, as the request is built from the screening the
    // controller holds at that moment.
    c.restoreChoices(SALE_APP_CODE);
    return c._createRequestParams();
  };

  // Each row gives the stored dimension and date index, with undefined storing nothing. For
  // dimensions such as loc or nonsense no fixed fallback is expected, only that both sides arrive
  // at the same request.
  it.each<[string, string | undefined, number | undefined]>([
    ['nothing stored', undefined, undefined],
    ['按导购, 今日', 'saler', 0],
    ['按大类, 昨日', 'categroup', 1],
    ['按品名, 本周', 'name', 2],
    ['按图片, 上周', 'image', 3],
    ['款式名称, 本月', 'style', 4],
    ['货品标签, 上月', 'tag', 5],
    ['按门店 with the custom range stored', 'dist', 6],
    ['a dimension the home does not offer', 'loc', 4],
    ['an unknown dimension', 'nonsense', 2],
  ])('is the one the home makes itself: %s', async (_what, dimension, dateIndex) => {
    if (dimension !== undefined) await VdQueryUtils.saveDimension(SALE_APP_CODE, dimension);
    if (dateIndex !== undefined) await VdAppManager.storage.setInt(saleTimeKey(SALE_APP_CODE), dateIndex);
    const ahead = firstSaleRequest();
    expect(ahead).toEqual(homesOwn());
    // toEqual treats a key holding undefined like an absent one, so the request keys are compared
    // as well.
    expect(requestKey(ahead)).toBe(requestKey(homesOwn()));
  });
});

