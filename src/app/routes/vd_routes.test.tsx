/*
 * Checks that the route names, the table built from them and the places that open routes by name
 * agree with one another, and that the navigator can open what the table holds. The first group of
 * tests reads the table as data: counts, order, exact spelling, transitions and the targets of app
 * codes and notices. The second group hands the table to the one shared navigator, renders its
 * host and opens a few pages for real. Since that navigator keeps its routes between tests, a test
 * that opens or looks up a page sets them first. Adding or removing a route means changing the
 * fixed counts here as well.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VdRoutes } from './vd_routes';
import { FIELD_SETTING_ROUTE, LAUNCH_ROUTE, MAIN_ROUTE, VD_ROUTE_GROUPS, VD_ROUTE_NAMES } from './vd_route_names';
import { APP_CODE_ROUTES, APP_CREATE_ROUTES, ARTICLE_DETAIL_ROUTE, RANDOM_LIST_ROUTE, RANDOM_MY_TASKS_ROUTE, SHIFT_TEAM_ROUTE, WEBVIEW_ROUTE } from './vd_app_dispatch';
import { MESSAGE_DETAILS_ROUTE, NOTICE_TABLE } from './vd_notice_routing';
import { describeArguments } from './under_construction_page';
import { buildAppPages, buildUnknownRoute } from '@/vandel/components/vd_app';
import { appNavigator, UnknownRouteError } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { VdMessageBean } from '../message/vd_message_bean';
import { VdTodoBean } from '../message/vd_todo_bean';
import { FadeRoute } from '@/vandel/utils/fade_route';
import { FIELD_SETTING_ROUTE as FIELD_SETTING_PAGE_ROUTE } from '@/pages/apps/common/query_base/field_setting/vd_field_setting_controller';

describe('route table', () => {
  it('holds all 346 routes once each, 31 of them without "vd_"', () => {
    // The table is a Map, so a name listed twice would shrink its size below the length of the
    // list. The set on the next line counts the distinct names separately, and the ordered
    // comparison after it would show a repeated name as an extra element.
    expect(VdRoutes.routes.size).toBe(346);
    expect(new Set(VD_ROUTE_NAMES).size).toBe(346);
    // Spreading the keys gives insertion order, so this checks the order of the table as well as
    // its content.
    expect([...VdRoutes.routes.keys()]).toEqual(VD_ROUTE_NAMES);
    // The test is for "vd_" anywhere in the name, in lower case. The bare '/', '/main_page' and
    // '/WORK_ARTICLE_DETAIL_PAGE' are therefore among the 31, while '/vd_launch_page' is not.
    expect(VD_ROUTE_NAMES.filter((n) => !n.includes('vd_'))).toHaveLength(31);
    expect(VD_ROUTE_GROUPS.find((g) => g.feature === 'Mine tab')?.names).toHaveLength(24);
  });

  // These names have irregular spelling or capitals that a tidy-up might change. Code that opens a
  // route passes the name as a string, so a corrected spelling here would no longer match its
  // callers.
  it.each(['/vd_menber_book_list_page', '/vd_examiend_payment_apply_page', '/vd_user_selecte_list_page', '/vd_add_inventory_bill_rang_page', '/vd_add_inventory_task_rang_page', '/vd_printer_feiE_setting_page', '/WORK_ARTICLE_DETAIL_PAGE', '/vd_stock_cmp_home_page', '/vd_stock_dist_home_page'])(
    'spells %s exactly',
    (name) => {
      expect(VdRoutes.routes.has(name)).toBe(true);
    },
  );

  it('matches names exactly and case-sensitively', () => {
    // Both names exist in the table with different capitals, as '/WORK_ARTICLE_DETAIL_PAGE' and
    // '/vd_printer_feiE_setting_page'. The lookup must not fold case.
    expect(VdRoutes.routes.has('/work_article_detail_page')).toBe(false);
    expect(VdRoutes.routes.has('/vd_printer_feie_setting_page')).toBe(false);
  });

  it('lets the login authorisation page slide in from the bottom and no other route choose its own', () => {
    expect([...VdRoutes.transitions]).toEqual([['/vd_login_auth_page', 'downToUp']]);
    // The transition map is merged with the routes into the navigator's definitions, so the next
    // two checks cover the merged result and not only the map.
    const defs = buildAppPages(VdRoutes.routes, VdRoutes.transitions);
    expect(defs.filter((d) => d.transition !== undefined).map((d) => d.name)).toEqual(['/vd_login_auth_page']);
    // Every definition must be marked lazy; a page component put straight into the table would
    // fail here.
    expect(defs.every((d) => d.lazy === true)).toBe(true);
    expect(new FadeRoute(() => null).transition).toBe('fade');
  });

  it('has a route for every page the app codes and notices open', () => {
    // A set is used because several codes may lead to the same page. The two handover routes are
    // added by hand, as they are not among the constants and tables collected above them.
    const targets = new Set<string>([
      ...Object.values(APP_CODE_ROUTES),
      ...Object.values(APP_CREATE_ROUTES),
      SHIFT_TEAM_ROUTE,
      RANDOM_LIST_ROUTE,
      RANDOM_MY_TASKS_ROUTE,
      ARTICLE_DETAIL_ROUTE,
      WEBVIEW_ROUTE,
      MESSAGE_DETAILS_ROUTE,
      '/vd_handover_detail_page',
      '/vd_handover_stock_page',
    ]);
    // A notice row holds either a fixed route or a function that picks the route from the message.
    // A function is called with a message of type CONFIRM and one of another type, so that both
    // outcomes of a choice on that type are collected.
    for (const row of NOTICE_TABLE) {
      if (typeof row.route === 'string') targets.add(row.route);
      else for (const type of ['CONFIRM', 'OTHER']) targets.add(row.route(new VdMessageBean({ userTodoParamRspVo: new VdTodoBean({ type }) })));
    }
    // The missing names are gathered into a list and not checked one by one, so a failure shows
    // all of them at once.
    const missing = [...targets].filter((t) => !VdRoutes.routes.has(t));
    expect(missing).toEqual([]);
    // The two counts guard against an entry silently dropping out of the app-code tables, which
    // the check for missing routes could not notice: fewer targets would still all be found.
    expect(Object.keys(APP_CODE_ROUTES)).toHaveLength(53);
    expect(Object.keys(APP_CREATE_ROUTES)).toHaveLength(15);
  });

  it('names in its route names the routes pages open by constant, as their own pages spell them', () => {
    expect([LAUNCH_ROUTE, MAIN_ROUTE, FIELD_SETTING_ROUTE].filter((n) => !VdRoutes.routes.has(n))).toEqual([]);
    // The field-setting route is spelled in two places, in the route names and in the page's own
    // controller. This keeps the two strings equal.
    expect(FIELD_SETTING_ROUTE).toBe(FIELD_SETTING_PAGE_ROUTE);
  });
});

describe('the pages of the routes', () => {
  // The routes must be set before the host is rendered. The second argument gives the navigator
  // its page for unknown names, and the last test on unknown names leaves it out on purpose.
  function mount() {
    appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions), buildUnknownRoute(VdRoutes.unknownRoute));
    return render(<NavigatorHost />);
  }

  it('opens a page of its own for every one of the 346 routes, never the placeholder', () => {
    // The placeholder's loader is one function constant, so comparing by identity is enough to
    // tell whether a route falls back to it.
    const placeholder = (VdRoutes.unknownRoute as { lazy: unknown }).lazy;
    // A route counts as having its own page when its entry is an object, is not marked unbuilt and
    // does not use the placeholder's loader. Since the filter keeps the order of the table, the
    // result can be compared directly with the list of names.
    const own = [...VdRoutes.routes].filter(([, b]) => typeof b !== 'function' && !('unbuilt' in b && b.unbuilt) && (!('lazy' in b) || b.lazy !== placeholder));
    expect(own.map(([name]) => name)).toEqual(VD_ROUTE_NAMES);
    mount();
    // The same question is put to the navigator, which has its routes from the mount just before.
    // Asked without that call, it would answer for whatever routes were set last.
    expect(VD_ROUTE_NAMES.filter((name) => !appNavigator.isBuilt(name))).toEqual([]);
  });

  it('opens the sale authorisation products page without type and products as its empty view', async () => {
    // the feature's chunk, which the route loads: in before the page opens, whatever the machine's load
    await import('@/pages/apps/shop/sale_authorization/auth_page_chunk');
    // Mounting comes after the chunk import, so the time spent loading the feature does not count
    // against the 15-second wait for the text below.
    mount();
    await act(async () => {
      void appNavigator.toNamed('/vd_sale_auth_products_page');
    });
    // The text says that there is no data, which is the empty view. The two checks after it make
    // sure that neither the under-construction placeholder nor an item count such as "共3件" is on
    // the screen.
    expect(await screen.findByText('暂无数据', undefined, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByText('页面建设中')).toBeNull();
    expect(screen.queryByText(/^共\d+件$/)).toBeNull();
  });

  it('opens the placeholder for a route name the table does not hold, with the name and the arguments', async () => {
    // The placeholder's code is loaded beforehand, so the wait below covers only the opening of
    // the page.
    await import('./under_construction_page');
    mount();
    // The navigator must report the name as unknown even though it can show something for it:
    // having a placeholder does not make a route exist or count as built.
    expect(appNavigator.hasRoute('/vd_no_such_page')).toBe(false);
    expect(appNavigator.isBuilt('/vd_no_such_page')).toBe(false);
    // The navigation's promise is not awaited; the test waits for the text on the page instead.
    // The act wrapper lets React apply the updates that the push causes.
    await act(async () => {
      void appNavigator.toNamed('/vd_no_such_page', { distStore: true });
    });
    expect(await screen.findByText('/vd_no_such_page', undefined, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('页面建设中')).toBeTruthy();
    // The arguments are shown as JSON indented by two spaces, so the expected text is built with
    // the same call and includes the line breaks.
    expect(document.querySelector('.vd-uc-args')?.textContent).toBe(JSON.stringify({ distStore: true }, null, 2));
  });

  it('refuses a route name the table does not hold when no placeholder is given', () => {
    // Setting the routes again without the second argument replaces the earlier setting,
    // placeholder included. The error is expected straight from the call and not as a rejected
    // promise, which is why the call is wrapped in a function.
    appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
    expect(() => appNavigator.toNamed('/vd_no_such_page')).toThrow(UnknownRouteError);
  });

  it('builds the expenses and the other-income list as the expense list page of each kind', async () => {
    const { expensesListPage } = await import('@/pages/apps/shop/expenses/page/vd_expenses_list_page');
    // Resolves a route to its page component as the navigator would: it finds the entry, runs the
    // lazy loader and takes the default export. The guard rejects unbuilt entries and also narrows
    // the type, so that the loader can be called.
    const pageOf = async (name: string) => {
      const builder = VdRoutes.routes.get(name);
      if (!builder || typeof builder === 'function' || !('lazy' in builder) || builder.unbuilt) throw new Error(`${name} is not built`);
      return (await builder.lazy()).default;
    };
    // The comparison is by identity, so the page factory has to return the same component each
    // time it is asked for the same kind. A new component per call would fail here.
    expect(await pageOf('/vd_expenses_list_page')).toBe(expensesListPage('PYO'));
    expect(await pageOf('/vd_expenses_pyi_list_page')).toBe(expensesListPage('PYI'));
  });

  // The placeholder prints whatever arguments it gets, and these may hold callbacks or objects
  // that refer to themselves. Plain JSON would drop the first and throw on the second.
  it('describes operations and cycles in arguments without running them', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // The result is JSON text, so the marker for a function keeps its quotation marks.
    expect(describeArguments(() => 1)).toBe('"[操作]"');
    // Only the reference back to the object is replaced by a marker; the ordinary field next to it
    // keeps its value 1.
    expect(JSON.parse(describeArguments(cyclic))).toEqual({ a: 1, self: '[循环引用]' });
    expect(describeArguments(undefined)).toBe('null');
  });
});
