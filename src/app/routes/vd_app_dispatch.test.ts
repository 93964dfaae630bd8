// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, recordEvents, registerBlankRoutes, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeWeChatSdk, setWeChatSdk } from '@/platform/wechat/wechat_sdk';
import { VdWeChatUtils } from '../wechat/vd_wechat_utils';
import { VdEventBusType } from '../event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '../config/vd_features_duties_util';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { APP_CODE_ROUTES, surveyAddress, VdAppDispatch } from './vd_app_dispatch';
import { VdRouteServices } from './vd_route_services';
import { VdRoutes } from './vd_routes';

/**
 * Replaced before each case, so the requests counted in a case are its own.
 */
let http: TestHttp;

// The order matters: the app and the fake back office must exist before the sign-in, and the blank
// routes must be registered before the main page is opened. Each case then starts with /main_page
// as the only entry on the stack.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  registerBlankRoutes();
  void appNavigator.toNamed('/main_page');
});

// Requests still signing when a case ends would reach the next case's back office.
afterEach(() => settleRequests(20));

/**
 * The assertion holds because the set-up has opened /main_page. Read it afresh after each
 * navigation, since the value is the current entry and not a live view.
 */
const top = () => appNavigator.current!;
/**
 * Filters by exact path, so unrelated requests do not disturb the counts.
 */
const requested = (path: string) => http.bo.requests.filter((r) => r.path === path);

describe('openApp', () => {
  // The five codes left out have openings of their own: the sale home waits for its data, the two
  // counts replace the arguments, and shift and random choose a page by duties or features. Codes
  // added to the route table later are covered automatically.
  const plain = Object.keys(APP_CODE_ROUTES).filter((c) => !['app_pre', 'app_take_cmp', 'app_take_dist', 'app_shift', 'app_random'].includes(c));

  it.each(plain)('%s opens its route with the caller’s arguments', async (code) => {
    await holdApps({ [code]: [] });
    VdRoutes.openApp(code, { dist: 'D1', type: 'work' });
    expect(top().name).toBe(APP_CODE_ROUTES[code]);
    expect(top().arguments).toEqual({ dist: 'D1', type: 'work' });
  });

  it('sets up the sale data before the sale home, which opens without the caller’s arguments once it is done', async () => {
    await holdApps({ app_pre: [] });
    // Collects the route that was on top when the set-up ran, which shows that it started before
    // any navigation.
    const order: string[] = [];
    const saved = VdRouteServices.initSaleData;
    // Filled in by the replaced set-up, so the case decides when the sale data counts as ready. It
    // must not be called before the wait below has seen the set-up start.
    let done!: () => void;
    VdRouteServices.initSaleData = () =>
      new Promise<void>((resolve) => {
        order.push(`set up on ${appNavigator.currentRoute}`);
        done = resolve;
      });
    try {
      VdRoutes.openApp('app_pre', { ignored: true });
      await vi.waitFor(() => expect(order).toEqual(['set up on /main_page']));
      // The set-up has started but not finished, so the sale home must not be open yet.
      expect(top().name).toBe('/main_page');
      done();
      await vi.waitFor(() => expect(top().name).toBe('/sale_home_page'));
      expect(top().arguments).toBeUndefined();
    } finally {
      // Restored even when an expectation fails; otherwise later cases would wait for a set-up
      // that nobody completes.
      VdRouteServices.initSaleData = saved;
    }
  });

  it('opens the sale home also when the sale code fails to load, so the page can say so', async () => {
    await holdApps({ app_pre: [] });
    const saved = VdRouteServices.initSaleData;
    // Rejects at once. The page must still open, so the dispatcher has to treat the failure as
    // finished and not let it stop the navigation.
    VdRouteServices.initSaleData = () => Promise.reject(new Error('offline'));
    try {
      VdRoutes.openApp('app_pre');
      await vi.waitFor(() => expect(top().name).toBe('/sale_home_page'));
    } finally {
      VdRouteServices.initSaleData = saved;
    }
  });

  it('opens the count page as warehouse or store count, and not twice on top of itself', async () => {
    await holdApps({ app_take_cmp: [], app_take_dist: [] });
    VdRoutes.openApp('app_take_cmp', { x: 1 });
    // The caller's x is dropped and only distStore is passed: false for app_take_cmp, true for
    // app_take_dist.
    expect([top().name, top().arguments]).toEqual(['/vd_inventory_page', { distStore: false }]);
    VdRoutes.openApp('app_take_dist');
    // Both codes share one route, so opening the second while the first is on top leaves a single
    // count page on the stack.
    expect(stackNames()).toEqual(['/main_page', '/vd_inventory_page']);
    // Once the count page is closed the same code opens it again, this time with distStore true.
    appNavigator.back();
    VdRoutes.openApp('app_take_dist');
    expect([top().name, top().arguments]).toEqual(['/vd_inventory_page', { distStore: true }]);
  });

  // SALER appears with both outcomes, so it is the other duty that decides: with DIST_LEADER the
  // team page opens, with TEAM_LEADER the manage page.
  it.each([
    [['SALER', 'DIST_LEADER'], '/vd_team_shift_page'],
    [['BOSS'], '/vd_team_shift_page'],
    [['REGION_LEADER'], '/vd_team_shift_page'],
    [['SALER', 'TEAM_LEADER'], '/vd_shift_manage_page'],
  ])('app_shift for duties %j opens %s', async (duties, route) => {
    await holdApps({ app_shift: [] }, { duties });
    VdRoutes.openApp('app_shift', { ignored: true });
    // The caller's arguments are not handed on, unlike for the plain codes above.
    expect([top().name, top().arguments]).toEqual([route, undefined]);
  });

  // Both permissions give the home page that joins the two lists, one alone gives the matching
  // list directly, and none leaves the user where they were.
  it.each([
    [['todoPermission', 'listPermission'], '/vd_random_inventory_home_page'],
    [['listPermission'], '/vd_random_task_list_page'],
    [['todoPermission'], '/vd_my_task_list_page'],
    [[], '/main_page'],
  ])('app_random with %j opens %s', async (features, route) => {
    await holdApps({ app_random: features });
    VdRoutes.openApp('app_random');
    expect(top().name).toBe(route);
    // Having neither permission is silent: the app itself is listed, so no refusal is shown.
    expect(overlay.visibleToasts()).toEqual([]);
  });

  it('refuses an app the configuration does not list, and still refreshes the app list', async () => {
    await holdApps({ app_apv: [] });
    VdRoutes.openApp('app_receipt');
    // The refusal is shown without waiting for the back office, because the check uses the list
    // already held.
    expect(overlay.visibleToasts()).toEqual(['没有该应用权限，不能查看！']);
    expect(stackNames()).toEqual(['/main_page']);
    await settleRequests();
    // One refresh goes out although the app was refused, so a right granted meanwhile can reach
    // the client.
    expect(requested('/erp-service/app/homePage/queryPrivilegeApplicationByRid')).toHaveLength(1);
  });

  it('says an app the client lacks is not open yet', async () => {
    // The app has to be in the held list here, otherwise the missing permission would be reported
    // first.
    await holdApps({ app_future: [] });
    VdRoutes.openApp('app_future');
    expect(overlay.visibleToasts()).toEqual(['应用暂无开放，请联系管理员']);
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('does nothing for an empty code', async () => {
    // Neither an empty nor an undefined code may trigger the refresh, so the request count below
    // is zero.
    VdRoutes.openApp('');
    VdRoutes.openApp(undefined);
    await settleRequests();
    expect(http.bo.requests).toHaveLength(0);
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('opens the all-apps page unlisted; a new app list tells the work tab, other apps the all-apps page', async () => {
    // Version 0 is behind the 1 that the back office answers with, so the first refresh counts as
    // a new list.
    await holdApps({ app_apv: [] }, { version: 0 });
    const events = recordEvents();
    VdRoutes.openApp('app_all');
    expect(top().name).toBe('/vd_app_page');
    await settleRequests();
    expect(events).toEqual([VdEventBusType.refreshWorkAppNotice]);
    // the list now carries the back office's version: the same version again changes nothing
    expect(VdFeaturesDutiesUtil.instance.projectConfig?.appVersion).toBe(1);
    VdRoutes.openApp('app_pre');
    await settleRequests();
    // The refresh answered version 1 again, which is already held, so the recorded events stay the
    // same.
    expect(events).toEqual([VdEventBusType.refreshWorkAppNotice]);
    // Raising the version on the back office makes the next refresh count as new. It was started
    // by app_apv and not app_all, so the other notice is sent.
    startUpState(http.bo).appListVersion = 2;
    VdRoutes.openApp('app_apv');
    await settleRequests();
    expect(events).toEqual([VdEventBusType.refreshWorkAppNotice, VdEventBusType.refreshAllAppNotice]);
  });

  describe('an app-list refresh answering late', () => {
    const path = '/erp-service/app/homePage/queryPrivilegeApplicationByRid';
    // Builds an answer in the shape of the app list. The apps have empty feature lists because
    // these cases look only at codes and version.
    const listed = (version: number, ...codes: string[]) => ({ appFrontRspVoList: codes.map((prodCode) => ({ prodCode, features: [] })), version });
    // Reads the configuration at the moment of the call, so it can be compared before and after
    // the late answer.
    const heldCodes = () => VdFeaturesDutiesUtil.instance.projectConfig?.appFrontRspVoList.map((a) => a.prodCode);
    let release!: () => void;

    beforeEach(async () => {
      await holdApps({ app_apv: [] }, { version: 0 });
      // The promise runs its function at once, so release is set before any case uses it.
      const held = new Promise<void>((r) => (release = r));
      let calls = 0;
      http.bo.on(path, async () => {
        calls += 1;
        // Only the first refresh is held back; later ones answer immediately. The late answer
        // carries version 1 with app_stock, the quick one version 2 without it, so codes and
        // version both show which list won.
        if (calls === 1) {
          await held;
          return listed(1, 'app_apv', 'app_stock');
        }
        return listed(2, 'app_apv');
      });
    });

    it('does not put back the list a newer refresh replaced', async () => {
      VdRoutes.openApp('app_apv');
      // the first refresh must be the one held: the second starts once it has arrived
      await vi.waitFor(() => expect(requested(path)).toHaveLength(1));
      VdRoutes.openApp('app_apv');
      // Version 2 can only come from the second request, so by now the newer list is in place
      // while the first is still waiting.
      await vi.waitFor(() => expect(VdFeaturesDutiesUtil.instance.projectConfig?.appVersion).toBe(2));
      expect(heldCodes()).toEqual(['app_apv']);
      // The old answer arrives last. If it were applied, app_stock would return and the version
      // would fall from 2 to 1.
      release();
      await settleRequests();
      expect(requested(path)).toHaveLength(2);
      expect(heldCodes()).toEqual(['app_apv']);
      expect(VdFeaturesDutiesUtil.instance.projectConfig?.appVersion).toBe(2);
    });

    it('does not land on the configuration of an enterprise chosen meanwhile', async () => {
      const events = recordEvents();
      VdRoutes.openApp('app_apv');
      await vi.waitFor(() => expect(requested(path)).toHaveLength(1));
      // Stands for the user choosing another enterprise while the refresh is still out: the held
      // configuration is replaced as a whole, with version 7.
      await holdApps({ app_sale: [] }, { version: 7 });
      release();
      await settleRequests();
      expect(requested(path)).toHaveLength(1);
      // The late list belongs to the earlier configuration. Applying it would give this enterprise
      // the apps of another.
      expect(heldCodes()).toEqual(['app_sale']);
      expect(VdFeaturesDutiesUtil.instance.projectConfig?.appVersion).toBe(7);
      // A dropped answer must not send a notice either, or pages would redraw for a list that was
      // not taken over.
      expect(events).toEqual([]);
    });
  });

  it('checks the app against the list held before the refresh answers', async () => {
    await holdApps({ app_apv: [] }, { version: 0 });
    // Refused although the back office would list it: opening does not wait for the refresh, so a
    // new right works from the second tap on.
    VdRoutes.openApp('app_stock');
    expect(overlay.visibleToasts()).toEqual(['没有该应用权限，不能查看！']);
    await settleRequests();
    // the demo enterprise lists app_stock: the refreshed list lets the next tap through
    VdRoutes.openApp('app_stock');
    expect(top().name).toBe('/vd_stock_dist_home_page');
  });
});

describe('preloadApp', () => {
  // Each row gives a description, the apps the user holds and the routes expected to be preloaded.
  // The code asked for is app_sale in both rows.
  it.each<[string, Record<string, string[]>, string[]]>([
    ['an app the user has: its page', { app_sale: [] }, ['/vd_sale_query_home_page']],
    ['an app the user lacks: nothing', { app_stock: [] }, []],
  ])('loads the code of %s', async (_what, apps, loaded) => {
    await holdApps(apps);
    // Replaced by an empty result, so no page code is really loaded and the calls can be
    // inspected.
    const preload = vi.spyOn(appNavigator, 'preload').mockResolvedValue();
    await VdAppDispatch.preloadApp('app_sale');
    // Keeps only the first argument of each call, the route name.
    expect(preload.mock.calls.map(([name]) => name)).toEqual(loaded);
    // nothing opens
    expect(stackNames()).toEqual(['/main_page']);
    preload.mockRestore();
  });
});

describe('openAppNewPage', () => {
  // A creation page may differ from the page openApp shows for the same code. The two count codes
  // keep the count page and its distStore flag.
  it.each([
    ['app_rejected', '/vd_store_rejected_create_page', undefined],
    ['app_repair', '/vd_app_repair_list_page', undefined],
    ['app_take_cmp', '/vd_inventory_page', { distStore: false }],
    ['app_take_dist', '/vd_inventory_page', { distStore: true }],
    ['app_companyloctransfer', '/vd_company_transfer_create_page', undefined],
  ])('%s opens %s', async (code, route, args) => {
    await holdApps({ [code]: [] });
    VdRoutes.openAppNewPage(code);
    expect([top().name, top().arguments]).toEqual([route, args]);
  });

  it('sets up the sale data before the sale order creation page', async () => {
    await holdApps({ app_pre: [] });
    // The spy only watches: the real set-up still runs, and the page opens after it.
    const spy = vi.spyOn(VdRouteServices, 'initSaleData');
    VdRoutes.openAppNewPage('app_pre');
    await vi.waitFor(() => expect(top().name).toBe('/create_sale_order_page'));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('refuses unlisted apps (the all-apps page too) and codes without a creation page, without refreshing', async () => {
    await holdApps({ app_apv: [] });
    // openApp lets app_all through unlisted, but here it needs to be in the list like other codes.
    VdRoutes.openAppNewPage('app_all');
    expect(overlay.visibleToasts()).toEqual(['没有该应用权限！']);
    VdRoutes.openAppNewPage('app_apv');
    // app_apv is listed, so it passes the permission check and fails on the missing creation page.
    // Only the newer message is still visible.
    expect(overlay.visibleToasts()).toEqual(['应用暂无开放，请联系管理员']);
    await settleRequests();
    // Unlike openApp, this way of opening sends no app-list refresh, not even on a refusal.
    expect(http.bo.requests).toHaveLength(0);
    expect(stackNames()).toEqual(['/main_page']);
  });
});

describe('openThirdPage', () => {
  it('reports the jump of an article push and opens the article', async () => {
    VdRoutes.openThirdPage('ARTICLE', 'A-77', '', 'push-1');
    // The article opens at once; the report is sent alongside and is looked for only after the
    // requests have settled.
    expect([top().name, top().arguments]).toEqual(['/WORK_ARTICLE_DETAIL_PAGE', { number: 'A-77' }]);
    await settleRequests();
    expect(requested('/erp-service/new/app/userMessage/updateMsgJumpStat').map((r) => r.param)).toEqual(['push-1']);
  });

  it('opens live broadcasts and meetings in the mini program, and reports nothing without a push id', async () => {
    const sdk = new FakeWeChatSdk();
    sdk.installed = true;
    setWeChatSdk(sdk);
    // Clears the state left by earlier use, so it has to run before configure and registerApi. The
    // fake must be in place before the registration as well.
    VdWeChatUtils.resetForTest();
    VdWeChatUtils.configure({ currentEnv: () => 3, isSignIn: () => true, fetchMeetingMiniAppid: async () => '' });
    await VdWeChatUtils.registerApi();
    VdRoutes.openThirdPage('MEETING', '', 'pages/meeting/index?id=9', '');
    await settleRequests();
    expect(sdk.launches.map((l) => l.path)).toEqual(['pages/meeting/index?id=9']);
    // The push id passed above is empty, so there is no push to report.
    expect(requested('/erp-service/new/app/userMessage/updateMsgJumpStat')).toHaveLength(0);
    // Removes the fake so that later cases do not send launches to it.
    setWeChatSdk(undefined);
  });

  it('opens a survey with the session as query values that survive "&" and "#" in the token', async () => {
    VdRoutes.openThirdPage('SURVEY', '', 'https://survey.example/s?task=12', 'push-2');
    const args = top().arguments as { title: string; url: string };
    expect(top().name).toBe('/vd_webview_page');
    expect(args.title).toBe('调查问卷');
    // Parsing the address proves more than comparing texts: task=12 from the original query has to
    // survive next to the values added behind it.
    const url = new URL(args.url);
    expect(url.searchParams.get('task')).toBe('12');
    expect(url.searchParams.get('epid')).toBe('E1001');
    expect(url.searchParams.get('source')).toBe('MSG');
    // Unescaped, the "&" would end the token at "a" and the "#" would start a fragment that
    // swallows epid and source. Escaped, they become %26 and %23, and the space in "E 1" becomes
    // %20.
    expect(surveyAddress('https://s.example/p?q=1', 'a&b#c', 'E 1')).toBe('https://s.example/p?q=1&token=a%26b%23c&epid=E%201&source=MSG');
    const u2 = new URL(surveyAddress('https://s.example/p?q=1', 'a&b#c', 'E 1'));
    expect(u2.searchParams.get('token')).toBe('a&b#c');
    await settleRequests();
    // A push id was given, yet a survey sends no jump report; among the kinds tested here, the
    // article does.
    expect(requested('/erp-service/new/app/userMessage/updateMsgJumpStat')).toHaveLength(0);
  });

  it.each([
    ['a path with a space and an escape kept', 'https://s.example/调 查?x=%2F', 'https://s.example/%E8%B0%83%20%E6%9F%A5?x=%2F&token=t&epid=&source=MSG'],
    ['a path without a query', 'https://s.example/p', 'https://s.example/p&token=t&epid=&source=MSG'],
  ])('appends the survey suffix unchanged to %s', (_n, path, expected) => {
    // In the first row the space and the Chinese characters are escaped, while %2F stays as it is
    // and does not turn into %252F.
    expect(surveyAddress(path, 't', '')).toBe(expected);
  });

  it('asks for a survey to be configured when it has no path, and ignores other kinds', () => {
    VdRoutes.openThirdPage('SURVEY', '', '', '');
    expect(overlay.visibleToasts()).toEqual(['请配置调查问卷']);
    VdRoutes.openThirdPage('OTHER', 'n', 'p', 'id');
    VdRoutes.openThirdPage(undefined);
    // Neither the survey without a path nor the unknown and undefined kinds may leave a page
    // behind.
    expect(stackNames()).toEqual(['/main_page']);
  });
});
