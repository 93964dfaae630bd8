// Today's gold price in the test app: the requests per tab, paging, the store choice, the row texts.
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/platform/container/container';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { BASE_ROUTE, idle, openRoute, recordToasts, setUpAppPagesTest, setUpStorePagesTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdTodayGoldPriceController, brandText, laborText, laborUnitOf } from '../controller/vd_today_gold_price_controller';
import { VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';

const SALE = '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage';
const RECYCLE = '/ovk-base/erp/oldmatMetalPrice/queryHistoryOldmatMetalPricePage';
const DISTS = '/ovk-base/sys/user/app/getDistInfoList';
const PAGE = '/vd_today_gold_price_page';

/**
 * The harness of the running test. It is assigned afresh by each setup, and the request handlers
 * and the sent-request checks go through it, so the setup has to finish before a route is opened.
 */
let t: TabTest;

/**
 * Leaves out the brand and the labour fields, so the rows built from it show the fallback texts
 * "品牌：- -" and "工费：¥0.00". A value in extra wins over the defaults because it is spread last.
 */
const line = (id: string, extra: Record<string, unknown> = {}) => ({ id, met: '黄金', metCtn: '999', price: '588.00', ...extra });
/**
 * Echoes the page asked for and builds the row id from prefix, first store and page: prefix S,
 * store D1, page 2 gives "SD1-2". An id in a list therefore tells which request brought the row.
 */
const pageOf = (ctx: { param: unknown }, total: number, prefix: string) => {
  const p = ctx.param as { curPage: number; distIds: string[] };
  return { curPage: p.curPage, totalPage: total, records: [line(`${prefix}${p.distIds[0]}-${p.curPage}`)] };
};

/**
 * Finds the controller anew on each call, under the route as its tag, so it can only be used once
 * the page is open.
 */
const page = () => container.find(VdTodayGoldPriceController, { tag: PAGE });
/**
 * The kind keeps the two tabs' lists apart. textContent joins a row's texts with nothing between
 * them, hence expectations such as "黄金999品牌：- -¥588.00".
 */
const rows = (kind: string) => [...document.querySelectorAll(`.vd-today-gold-list[data-kind="${kind}"] .vd-today-gold-row`)].map((r) => r.textContent);

describe('the row texts', () => {
  // Two manners share the gram unit. A manner without a unit gives an empty text, as do an empty
  // and an undefined one.
  it.each([
    ['按件', '/件'],
    ['按克', '/克'],
    ['按重', '/克'],
    ['按次', '/次'],
    ['按人', ''],
    ['', ''],
    [undefined, ''],
  ])('labour charged %s takes the unit %j', (manner, unit) => {
    expect(laborUnitOf(manner)).toBe(unit);
  });

  it('shows "0.00" for no labour and "- -" for no brand', () => {
    // With no labour amount the price falls back to 0.00 while the unit still follows the manner,
    // and an empty brand name counts as no brand.
    const l = VdWorkMetalPriceItemBean.fromJson({ laborCalcManner: '按重', brandName: '' });
    expect([laborText(l), brandText(l)]).toEqual(['工费：¥0.00/克', '品牌：- -']);
    expect(brandText(VdWorkMetalPriceItemBean.fromJson({ brandName: '金华' }))).toBe('品牌：金华');
  });
});

describe('the page', () => {
  beforeEach(async () => {
    t = await setUpStorePagesTest();
    // The sale prices have two pages and the recycle prices one, so in these tests only the sale
    // tab has something left to load. Opening the page sends requests at once, so the handlers are
    // registered first.
    t.http.bo.on(SALE, (ctx) => pageOf(ctx, 2, 'S'));
    t.http.bo.on(RECYCLE, (ctx) => pageOf(ctx, 1, 'R'));
    t.http.bo.on(DISTS, () => [
      { distId: 'D1', distName: '一号店' },
      { distId: 'D2', distName: '二号店' },
    ]);
  });

  it('loads page 1 of both kinds for the current store, the keys in order', async () => {
    await openRoute(PAGE);
    for (const path of [SALE, RECYCLE]) {
      const sent = t.params(path) as Record<string, unknown>[];
      // The one-element array also proves that opening sends a single request per kind.
      expect(sent).toEqual([{ dataType: 'now', curPage: 1, pageSize: 20, distIds: ['D1'] }]);
      // toEqual ignores the order of keys, so the order needs this check of its own.
      expect(Object.keys(sent[0]!)).toEqual(['dataType', 'curPage', 'pageSize', 'distIds']);
    }
    expect(document.querySelector('.vd-dist-section')?.textContent).toBe('一号店');
    expect(rows('MetalPrice')).toEqual(['黄金999品牌：- -¥588.00']);
  });

  it('pages on until the reply\'s page is its last', async () => {
    await openRoute(PAGE);
    const sale = page().sale;
    // Loads page 2 of 2. The rows are appended, and as curPage has reached totalPage the footer
    // turns to "noMore".
    await step(() => sale.onLoading());
    expect(sale.priceList.map((l) => l.id)).toEqual(['SD1-1', 'SD1-2']);
    expect(sale.refreshController.footerStatus.value).toBe('noMore');
    // A refresh starts again at page 1 and replaces the list, so the two rows become one.
    await step(() => sale.onRefresh());
    expect(sale.priceList.map((l) => l.id)).toEqual(['SD1-1']);
  });

  it('a pull-down with empty records empties the tab; one without data keeps the rows', async () => {
    await openRoute(PAGE);
    const sale = page().sale;
    // The null reply comes first, while there is still a row to keep. The reply with an empty
    // records array afterwards is a real answer and clears the list.
    t.http.bo.on(SALE, () => null);
    await step(() => sale.onRefresh());
    expect(sale.priceList).toHaveLength(1);
    t.http.bo.on(SALE, () => ({ curPage: 1, totalPage: 1, records: [] }));
    await step(() => sale.onRefresh());
    expect(sale.priceList).toHaveLength(0);
  });

  it('a failed load keeps the rows and says why', async () => {
    await openRoute(PAGE);
    // Recording starts after the first load has succeeded, so the single toast counted below
    // belongs to the failed refresh.
    const toasts = recordToasts();
    t.http.bo.on(SALE, () => {
      throw new Error('down');
    });
    await step(() => page().sale.onRefresh());
    expect(page().sale.priceList).toHaveLength(1);
    expect(page().sale.loadFailed.peek()).toBe(true);
    expect(toasts.length).toBe(1);
  });

  it('a failed first load of another store shows the failure, not the prices of the store before; a reload brings them', async () => {
    await openRoute(PAGE);
    const c = page();
    t.http.bo.on(SALE, (ctx) => {
      // Fails by store and not by call count, so it is the switch to D2 that meets the error.
      if ((ctx.param as { distIds: string[] }).distIds[0] === 'D2') throw new Error('down');
      return pageOf(ctx, 1, 'S');
    });
    await step(() => c.chooseDist([new VdPopBean({ id: 'D2', name: '二号店' })]));
    const list = () => document.querySelector('.vd-today-gold-list[data-kind="MetalPrice"]')!;
    // The strip already names D2, so a D1 row left below it would show one store's price under
    // another's name. The list must hold the failure text alone.
    expect([document.querySelector('.vd-dist-section')?.textContent, rows('MetalPrice'), list().textContent]).toEqual(['二号店', [], '加载失败重新加载']);
    t.http.bo.on(SALE, (ctx) => pageOf(ctx, 1, 'S'));
    // The reload button asks again for the store now chosen: the row that arrives is "SD2-1", and
    // the failure text goes.
    await step(() => fireEvent.click(list().querySelector('.vd-refresh-reload')!));
    expect([c.sale.priceList.map((l) => l.id), list().textContent?.includes('加载失败')]).toEqual([['SD2-1'], false]);
  });

  it('another store\'s prices open at their top; a pull-down or load-more of the same store keeps the place', async () => {
    // Full pages of 20 rows, three in total, so a load-more still finds a next page. The index
    // ends the id: "SD2-1-0" is the first row of D2's first page.
    const many = (ctx: { param: unknown }) => {
      const p = ctx.param as { curPage: number; distIds: string[] };
      return { curPage: p.curPage, totalPage: 3, records: Array.from({ length: 20 }, (_, i) => line(`S${p.distIds[0]}-${p.curPage}-${i}`)) };
    };
    t.http.bo.on(SALE, many);
    await openRoute(PAGE);
    const c = page();
    // The element is taken once and kept, so the later checks also need the list to go on using
    // the same scroll box through the store change.
    const box = document.querySelector<HTMLElement>('.vd-today-gold-list[data-kind="MetalPrice"] .vd-refresh')!;
    box.scrollTop = 1500;
    await step(() => c.sale.onRefresh());
    expect(box.scrollTop).toBe(1500);
    await step(() => c.chooseDist([new VdPopBean({ id: 'D2', name: '二号店' })]));
    // The place 1500 survived the refresh of D1 but is reset to 0 for D2, whose first page
    // replaces the rows.
    expect([c.sale.priceList[0]?.id, c.sale.priceList.length, box.scrollTop]).toEqual(['SD2-1-0', 20, 0]);
    box.scrollTop = 900;
    await step(() => c.sale.onLoading());
    // The second page is added below the first, 20 + 20 = 40 rows, so the place 900 still points
    // at the same rows.
    expect([c.sale.priceList.length, box.scrollTop]).toEqual([40, 900]);
  });

  it('another store reloads the tab shown, and the other tab when it is next shown', async () => {
    await openRoute(PAGE);
    const c = page();
    // Choosing the store already shown sends nothing: the sale count stays at the one request from
    // opening.
    await step(() => c.chooseDist([new VdPopBean({ id: 'D1', name: '一号店' })]));
    expect(t.sent(SALE)).toHaveLength(1);
    await step(() => c.chooseDist([new VdPopBean({ id: 'D2', name: '二号店' })]));
    expect((t.params(SALE) as { distIds: string[] }[]).map((p) => p.distIds)).toEqual([['D1'], ['D2']]);
    // The recycle tab is out of sight, so its request for D2 waits until the tab is shown.
    expect(t.sent(RECYCLE)).toHaveLength(1);
    expect(document.querySelector('.vd-dist-section')?.textContent).toBe('二号店');
    await step(() => act(() => c.tabController.animateTo(1)));
    expect((t.params(RECYCLE) as { distIds: string[] }[]).map((p) => p.distIds)).toEqual([['D1'], ['D2']]);
    expect(rows('OldmatMetal')).toEqual(['黄金999¥588.00品牌：- -工费：¥0.00']);
    // back to the first tab: its store is already the shown one
    await step(() => act(() => c.tabController.animateTo(0)));
    expect(t.sent(SALE)).toHaveLength(2);
    // The choice lives on the page only. The session keeps D1 after D2 was chosen.
    expect(VdUserManager.instance.distBean?.distId).toBe('D1');
  });

  it.each([0, 1])('the back key leaves the page from tab %i', async (tab) => {
    // Puts a known route underneath, so the back key has a definite place to land.
    await act(async () => void appNavigator.offAll(BASE_ROUTE));
    await openRoute(PAGE);
    await step(() => act(() => page().tabController.animateTo(tab)));
    await step(() => appNavigator.systemBack());
    await idle();
    expect(appNavigator.currentRoute).toBe(BASE_ROUTE);
  });

  // The two counts lie on either side of the search threshold: 10 stores get no search box, 11 do.
  it.each([
    [10, false],
    [11, true],
  ])('the store sheet over %i stores has a search: %s; the current store is chosen', async (n, search) => {
    t.http.bo.on(DISTS, () => Array.from({ length: n }, (_, i) => ({ distId: `D${i + 1}`, distName: `${i + 1}号店` })));
    await openRoute(PAGE);
    await step(() => fireEvent.click(document.querySelector('.vd-dist-section')!));
    expect(document.body.textContent).toContain('请选择门店');
    expect(page().preselected().map((d) => d.id)).toEqual(['D1']);
    expect(document.querySelector('.vd-pop-search') !== null).toBe(search);
  });
});

describe('without a current store', () => {
  it('asks for no prices and shows both tabs empty until a store is chosen', async () => {
    t = await setUpAppPagesTest();
    // Clears the session's store. A rejection of this call is ignored, as the test needs only the
    // absence of a store.
    await VdUserManager.instance.setDistData(undefined as unknown as VdDistBean).catch(() => undefined);
    await openRoute(PAGE);
    expect(t.sent(SALE)).toHaveLength(0);
    expect(t.sent(RECYCLE)).toHaveLength(0);
    expect(document.querySelector('.vd-dist-section')?.textContent).toBe('');
    t.http.bo.on(SALE, (ctx) => pageOf(ctx, 1, 'S'));
    await step(() => page().chooseDist([new VdPopBean({ id: 'D2', name: '二号店' })]));
    await idle();
    // The first choice loads the visible tab for D2, and no earlier request without a store
    // precedes it.
    expect((t.params(SALE) as { distIds: string[] }[]).map((p) => p.distIds)).toEqual([['D2']]);
  });
});
