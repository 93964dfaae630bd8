/*
 * Opens the sales, stock and member detail pages by route against the development back office and
 * checks the rendered text. Expected figures are computed from the back office's own functions and
 * data, so the tests follow its fixtures instead of fixed numbers. The first group covers loads
 * that succeed; the second swaps a query's handler for one that throws and checks how the failure
 * shows, in two cases putting the handler back to see the page recover. Each test sets up the
 * session and the home range before it opens a route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SALES_BOARD_SWITCHES } from '@dev/backoffice/fixtures/work_panels';
import { inRange, rangeOf, salesFigures, SOLD } from '@dev/backoffice/store/sales';
import { storeGrowth } from '@dev/backoffice/routes/member_analyze';
import { stockStatistic } from '@dev/backoffice/routes/work_detail';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, openRoute } from '../../tab_test_support';
import { STALE_FIGURES } from '../cards/stale_figures';
import { STOCK_DETAIL_TAG, VdWorkStockController } from './vd_work_stock_controller';
import { MEMBER_DETAIL_TAG, VdWorkMemberController } from './vd_work_member_controller';
import { setUpWorkTest } from '../home/work_test_support';

/**
 * A factory, so each test gets its own bean. The empty distId with type allDist stands for the
 * whole range, not for one store.
 */
const ALL = () => new VdDistBean({ id: '', distId: '', name: '全部门店', distName: '全部门店', type: VdDistType.allDist });

// Controllers are looked up by class and tag, so the container is emptied to keep one test's
// instance from reaching the next.
afterEach(() => container.reset());

async function page(route: string, duties: string[], args?: unknown) {
  const t = await setUpWorkTest({ duties, panels: [{ prodCode: 'app_sales_board', param: SALES_BOARD_SWITCHES }], apps: ['app_stock'] });
  // Before openRoute, because the stock page copies the home range into its controller when that
  // is made; set later, it would miss the first load.
  await VdUserManager.instance.setHomeDistData(ALL());
  await openRoute(route, args);
  await idle();
  return t;
}

describe('the work tab detail pages', () => {
  it.each([
    ['a boss', ['BOSS'], true],
    ['a regional leader', ['REGION_LEADER'], false],
  ])('shows the sales header to %s, with 毛利设置 for a boss only', async (_name, duties, settings) => {
    await page('/vd_work_sales_price_page', duties, { comprehensive: '1', dateRangeString: '' });
    await screen.findByText('实收数据：');
    expect(screen.getByText('销售数据')).toBeTruthy();
    // queryByText gives null instead of throwing, so one comparison covers both rows: present for
    // the boss, absent for the regional leader.
    expect(screen.queryByText('毛利设置') !== null).toBe(settings);
    // the figures of both stores, the cashier and profit tiles, the 综合业绩 section
    expect(document.querySelectorAll('[data-tiles="cashier"] .vd-work-tile')).toHaveLength(5);
    expect(document.querySelectorAll('[data-tiles="profit"] .vd-work-tile')).toHaveLength(6);
    // the sales ledger of both stores this month (the page's default range)
    const month = salesFigures(inRange(SOLD, rangeOf({ duration: 'MONTH' }))).perfAmount;
    // Guards the next check: with a month of zero, the page could match without having loaded any
    // sales.
    expect(Number(month)).toBeGreaterThan(0);
    expect(document.querySelector('[data-card="comprehensive"]')?.textContent).toContain(`综合业绩(元)：${month}`);
  });

  it('shows the stock of all the position stores and their shares', async () => {
    const t = await page('/work_stock_detailed_page', ['BOSS']);
    await act(async () => {
      // Longer than the controller's redrawDelayMs of 500, so the delayed pie update runs inside
      // act and not after the assertions.
      await new Promise((r) => setTimeout(r, 550));
    });
    // This title exists only once the store query, sent after the category answer, has returned
    // rows, so finding it shows that both requests are through.
    await screen.findByText('库存占比');
    // the two stores' stock as 门店库存 counts it
    const held = stockStatistic(t.http.bo, ['D1', 'D2'], '', false);
    // Only the whole part is grouped, since toLocaleString on the full number could drop trailing
    // zeros: "1234.50" has to appear as "1,234.50g".
    const [whole, frac] = held.metWt.split('.');
    expect(screen.getByText(`${held.totalCnt.toLocaleString('en-US')}件`)).toBeTruthy();
    expect(screen.getByText(`${Number(whole).toLocaleString('en-US')}.${frac}g`)).toBeTruthy();
    expect([...document.querySelectorAll('[data-card="stock-shares"] .vd-work-bar-row .vd-clamp1')].map((e) => e.textContent)).toEqual(['一号店', '二号店']);
    // the arrow of the header is there for a user with the stock query
    expect(screen.getByRole('button', { name: '门店库存' })).toBeTruthy();
  });

  it('ranks the new members of all stores on the member page', async () => {
    const t = await page('/work_member_detail_page', ['BOSS'], { schemaBean: new VdPopBean({ id: 'SCM2', name: '华东区域架构' }), beginTime: null, endTime: null, dateRangeString: '' });
    // Comparing the whole list also proves that exactly one request was sent. All stores travel as
    // an empty distIds, and scmId is the one passed in the route arguments.
    await screen.findByText('新增会员排名');
    // the card's schema is kept, not replaced by the first of the schemas
    expect(t.params('/erp-service/app/workspace/queryMemberStatistic')).toEqual([{ duration: 'MONTH', distIds: [], duty: 'BOSS', kind: 'LEVEL', scmId: 'SCM2', beginTime: null, endTime: null }]);
    expect(screen.getByText('华东区域架构')).toBeTruthy();
    // each store's new members of the month as its growth counts them, and its share of them all
    const grown = ['D1', 'D2'].map((d) => storeGrowth(t.http.bo, d, 'THISMONTH'));
    const whole = grown[0]! + grown[1]!;
    // A row's text is the share directly followed by the count: "62.50%5" yields 62.50 and 5. Text
    // of another shape yields null, which becomes NaN below and fails the comparison.
    const bars = [...document.querySelectorAll('[data-card="member-ranking"] .vd-work-bar-texts')].map((e) => /^([\d.]+)%(\d+)$/.exec(e.textContent ?? ''));
    expect(bars.map((b) => Number(b?.[2]))).toEqual(grown);
    // Two digits allow a difference below 0.005, enough for rounding: 1 of 3 is 33.333…, and a
    // displayed 33.33 passes.
    bars.forEach((b, i) => expect(Number(b?.[1])).toBeCloseTo((grown[i]! * 100) / whole, 2));
    expect(appNavigator.current?.name).toBe('/work_member_detail_page');
  });
});

describe('the stock and member detail pages after failed loads', () => {
  const W = '/erp-service/app/workspace/';

  it('库存详情 shows no figures and 加载失败 for a failed first load, the refresh ends failed, and a good pull-down clears the note', async () => {
    // The setup is written out instead of calling page(), because the handler has to be replaced
    // between the setup and the opening of the route.
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_sales_board', param: SALES_BOARD_SWITCHES }], apps: ['app_stock'] });
    await VdUserManager.instance.setHomeDistData(ALL());
    // Kept so that the same handler can be put back for the pull-down that should succeed.
    const good = t.http.bo.handlerOf(`${W}queryStockStatistic`)!;
    t.http.bo.on(`${W}queryStockStatistic`, () => {
      throw new DevFailure(500, '库存失败');
    });
    await openRoute('/work_stock_detailed_page');
    await idle();
    // A function, so each check reads the text as currently rendered and not a copy from before
    // the refresh.
    const top = () => document.querySelector('[data-mode="stock_type"]')!.textContent ?? '';
    expect(top()).toContain(STALE_FIGURES);
    expect(top()).toContain('加载失败');
    // The bean held before any answer is an empty one; its count must not be shown as if the stock
    // were really zero.
    expect(top()).not.toContain('0件');
    const c = container.find(VdWorkStockController, { tag: STOCK_DETAIL_TAG });
    // The failure callback marks the query as failed, so the controller ends the page load with
    // fail() and the header does not stay in its loading state.
    expect(c.refreshController.headerStatus.value).toBe('failed');
    t.http.bo.on(`${W}queryStockStatistic`, good);
    // onRefresh clears the old figures and queries again; the wait after it covers the delayed pie
    // update, as in the first stock test.
    await act(() => c.onRefresh());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 550));
    });
    await idle();
    const held = stockStatistic(t.http.bo, ['D1', 'D2'], '', false);
    expect(top()).not.toContain(STALE_FIGURES);
    expect(top()).toContain(`${held.totalCnt.toLocaleString('en-US')}件`);
  });

  it('会员详情 marks the figures a failed pull-down kept until a pull-down succeeds', async () => {
    const t = await page('/work_member_detail_page', ['BOSS'], { schemaBean: new VdPopBean({ id: 'SCM2', name: '华东区域架构' }), beginTime: null, endTime: null, dateRangeString: '' });
    const top = () => document.querySelector('[data-mode="member_type"]')!.textContent ?? '';
    const total = top();
    // The starting point: the note is absent after a good load, so its appearance below can only
    // come from the failed pull-down.
    expect(total).not.toContain(STALE_FIGURES);
    const good = t.http.bo.handlerOf(`${W}queryMemberStatistic`)!;
    t.http.bo.on(`${W}queryMemberStatistic`, () => {
      throw new DevFailure(500, '会员失败');
    });
    const c = container.find(VdWorkMemberController, { tag: MEMBER_DETAIL_TAG });
    await act(() => c.onRefresh());
    await idle();
    expect(top()).toContain(STALE_FIGURES);
    t.http.bo.on(`${W}queryMemberStatistic`, good);
    await act(() => c.onRefresh());
    await idle();
    expect(top()).not.toContain(STALE_FIGURES);
  });

  it('会员详情 opened without an answer shows no figures and 加载失败 in the ranking, not 暂无数据', async () => {
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_sales_board', param: SALES_BOARD_SWITCHES }], apps: ['app_stock'] });
    await VdUserManager.instance.setHomeDistData(ALL());
    // Replaced before the route opens, so this page never gets an answer, unlike the previous
    // test, where earlier figures exist.
    t.http.bo.on(`${W}queryMemberStatistic`, () => {
      throw new DevFailure(500, '会员失败');
    });
    await openRoute('/work_member_detail_page', { schemaBean: new VdPopBean({ id: 'SCM2', name: '华东区域架构' }), beginTime: null, endTime: null, dateRangeString: '' });
    await idle();
    const top = document.querySelector('[data-mode="member_type"]')!.textContent ?? '';
    expect(top).toContain(STALE_FIGURES);
    expect(top).toContain('加载失败');
    const ranking = document.querySelector('[data-card="member-ranking"]')!.textContent ?? '';
    expect(ranking).toContain('加载失败');
    // A failed load and an empty result must stay distinguishable: the text for no data would
    // claim that the query had answered.
    expect(ranking).not.toContain('暂无数据');
  });
});
