/*
 * Drives the sales board's controller without rendering its card: each test stubs the endpoints,
 * registers the controller, fires the tab's refresh event and reads the controller's observables
 * or the parameters sent. The `board` helper has to run before `refresh`, since the controller
 * hears only events fired after it has subscribed. Several tests replace a stub between refreshes
 * to hold back, fail or reorder answers, which shows how the controller treats late settings,
 * failed loads and superseded replies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { settle } from '@/testing/test_start';
import { allDistRecord } from '../home/vd_work_home_controller';
import { VdWorkViewTable } from '../home/vd_work_view_table';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkPriceController } from './vd_work_price_controller';
import { rangeTexts } from './work_dates';

const STAT = '/erp-service/app/workspace/queryWorkspaceStatistic';
const PERF = '/erp-service/app/workspace/queryPerfStatistic';
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';
/**
 * The three profit amounts differ (10, 8 and 7), so the value of the 毛利 item alone tells which
 * field it was taken from.
 */
const FIGURES = { saleAmt: '100', discAmt: '1', omAmt: '2', payRealAmt: '3', grossProfit: '10', mktGrossProfit: '8', saleCostProfitAmt: '7' };

/**
 * `ext` holds the panel's switches. It is sent as JSON text inside `param`, because the controller
 * decodes that text again at each refresh. `settings` is the stored field settings, where null
 * stands for none and leads to the defaults.
 */
async function board(ext: Record<string, string>, settings: unknown = null) {
  const t = await setUpWorkTest({ panels: [{ prodCode: 'app_sales_board', param: JSON.stringify({ ext }) }] });
  // Puts the board on the tab directly, as no page is rendered here to do it; without it the
  // controller ignores the refresh events.
  VdWorkViewTable.viewList.replace(['app_sales_board']);
  t.http.bo.on(STAT, () => FIGURES);
  // Five categories are more than the board shows, so the limit of the total plus three can be
  // seen.
  t.http.bo.on(PERF, () => ({ totalAmount: '50', details: ['A', 'B', 'C', 'D', 'E'].map((n) => ({ cateName: n, amount: '1' })) }));
  // Only the field settings key gets `settings`; other stored keys read as empty.
  t.http.bo.on(STORAGE, (ctx) => (ctx.param === 'kPropertySet' ? settings : null));
  const c = container.put(VdWorkPriceController, new VdWorkPriceController(), { tag: '' });
  return { t, c };
}

/**
 * Firing the event does not wait for the requests it starts, so the settling afterwards lets their
 * answers arrive before a test looks at the result.
 */
async function refresh() {
  await act(async () => {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await settle(30);
  });
}

/**
 * Reduces each item to its name, value and tips key, so that one comparison covers the choice, the
 * order and the source of the figures.
 */
const items = (c: VdWorkPriceController) => c.saleItemList.map((i) => [i.name, i.value, i.tipsKey]);

afterEach(() => container.reset());

describe('sales board requests', () => {
  it('sends a custom range never picked as MONTH without times, and no "distIds" for all stores', async () => {
    const { t, c } = await board({});
    // Stores the custom range while dateRangeString is still empty, the state in which the
    // controller falls back to the month.
    await VdWorkTimeUtil.saveWorkSelTime('自定义');
    await VdUserManager.instance.setHomeDistData(allDistRecord());
    await refresh();
    // toEqual on the whole list also proves that exactly one request went out and that distIds,
    // beginTime and endTime are absent.
    expect(t.params(STAT)).toEqual([{ duration: 'MONTH', duty: 'DIST_LEADER' }]);
    expect(t.params(PERF)).toEqual([{ duration: 'MONTH', duty: 'DIST_LEADER' }]);

    // the refresh turned the stored 自定义 back to 本月
    expect(VdWorkTimeUtil.getWorkSelTime().name).toBe('本月');

    // a picked range (自定义 stored again, then its dates) sends its times; one store sends its id
    await VdWorkTimeUtil.saveWorkSelTime('自定义');
    // Months count from 0 in Date, so 4 is May: the range runs from 3 May to 10 May, with the end
    // time at the last second of its day.
    const range = rangeTexts(new Date(2026, 4, 3), new Date(2026, 4, 10));
    c.beginTime = range.beginTime;
    c.endTime = range.endTime;
    // The label is what marks the range as picked: with an empty one the controller would send
    // MONTH even though both times are set.
    c.dateRangeString.value = range.label;
    await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D2', distName: '二号店' }));
    await refresh();
    expect(t.params(STAT)[1]).toEqual({ duration: 'CUSTOM', duty: 'DIST_LEADER', distIds: ['D2'], beginTime: '2026-05-03 00:00:00', endTime: '2026-05-10 23:59:59' });
    expect(range.label).toBe('5/3-5/10');
    // A range across a year's end has the year on both sides of its label, unlike the one above;
    // month 11 is December and month 0 January.
    expect(rangeTexts(new Date(2023, 11, 25), new Date(2024, 0, 5)).label).toBe('2023/12/25-2024/1/5');
  });

  it('ignores the events while the board is not on the tab', async () => {
    const { t } = await board({});
    // Takes the board off after the controller was registered, which shows that the check is made
    // at each event.
    VdWorkViewTable.viewList.replace(['app_gold']);
    await refresh();
    expect(t.sent(STAT)).toHaveLength(0);
  });

  it('shows sample figures and sends nothing without an enterprise', async () => {
    const { t, c } = await board({ CashierData: 'Y' });
    // With no enterprise the controller takes its sample branch, which fills fixed figures and
    // ends loading without a request.
    await VdUserManager.instance.clearEnterpriseData();
    await refresh();
    expect(t.sent(STAT)).toHaveLength(0);
    expect(c.priceBean.value?.saleAmt).toBe('8888888');
    expect(c.isLoading.value).toBe(false);
    expect(c.saleItemList.map((i) => i.value)).toEqual(['88', '88888', '6666666']);
  });
});

describe('sales board items', () => {
  // Columns: case name, panel switches, stored settings, expected sale items as name, value and
  // tips key, and expected performance names. With both profit flags on, sale cost wins because it
  // is tested before market price.
  it.each([
    ['no switches', {}, null, [], []],
    ['cashier only', { CashierData: 'Y' }, null, [['优惠金额', '1', ''], ['旧料抵扣', '2', ''], ['实收金额', '3', '']], []],
    ['profit by the defaults', { ProfitData: 'Y' }, null, [['毛利', '10', '1']], []],
    ['profit by market price', { ProfitData: 'Y' }, '{"app_sales_price":{"mktGrossAmt":"Y"}}', [['毛利', '8', '8']], []],
    ['profit by sale cost first', { ProfitData: 'Y' }, '{"app_sales_price":{"saleGrossAmt":"Y","mktGrossAmt":"Y"}}', [['毛利', '7', '7']], []],
    ['performance: the total and three categories', { PerformanceData: 'Y' }, null, [], ['综合业绩', 'A', 'B', 'C']],
  ])('%s', async (_name, ext, settings, sale, perf) => {
    const { c } = await board(ext, settings);
    await refresh();
    expect(items(c)).toEqual(sale);
    expect(c.perfItemList.map((i) => i.name)).toEqual(perf);
    // The main sales amount is filled whatever the switches are; they govern only the two item
    // lists.
    expect(c.priceBean.value?.saleAmt).toBe('100');
    expect(c.isLoading.value).toBe(false);
  });

  it('builds the gross profit only once the settings answer, also when they arrive last', async () => {
    const { t, c } = await board({ ProfitData: 'Y', CashierData: 'Y' });
    let release: (v: unknown) => void = () => {};
    const held = new Promise((r) => (release = r));
    // Replaces the stub set by `board`, so the settings stay unanswered until `release` is called
    // while both statistics answer normally.
    t.http.bo.on(STORAGE, () => held);
    await refresh();
    // the statistic has answered: the cashier figures stand, the profit waits
    expect(items(c).map((i) => i[0])).toEqual(['优惠金额', '旧料抵扣', '实收金额']);
    // Loading ends only when all three requests have finished, and the settings are still
    // outstanding.
    expect(c.isLoading.value).toBe(true);
    await act(async () => {
      release('{"app_sales_price":{"mktGrossAmt":"Y"}}');
      await settle(30);
    });
    // The profit comes fourth, after the three cashier items. The answer to the settings rebuilds
    // the list from the statistic already held, so the statistic is not asked again.
    expect(items(c)[3]).toEqual(['毛利', '8', '8']);
    expect(c.isLoading.value).toBe(false);
  });

  it('keeps the figures of a failed refresh, marked as stale, and drops a superseded answer', async () => {
    const { t, c } = await board({ CashierData: 'Y' });
    await refresh();
    // Only the statistic fails; the first refresh has already stored 100, which must survive.
    t.http.bo.on(STAT, () => {
      throw new DevFailure(500, '统计失败');
    });
    await refresh();
    expect(c.priceBean.value?.saleAmt).toBe('100');
    expect(c.stale.value).toBe(true);

    let release: (v: unknown) => void = () => {};
    // Each call creates a promise that stays open and stores its resolver in `release`, so the
    // refresh that follows remains unanswered.
    t.http.bo.on(STAT, () => new Promise((r) => (release = r)));
    await refresh();
    // Keeps the resolver of the held request so that it can be answered after the newer one.
    const slow = release;
    t.http.bo.on(STAT, () => ({ ...FIGURES, saleAmt: '300' }));
    await refresh();
    await act(async () => {
      // The answer with 200 belongs to an older refresh number than the one with 300, so the
      // controller drops it although it arrives last.
      slow({ ...FIGURES, saleAmt: '200' });
      await settle(30);
    });
    expect(c.priceBean.value?.saleAmt).toBe('300');
    // The newer good answer has cleared the mark left by the failed refresh, and the late one does
    // not change it.
    expect(c.stale.value).toBe(false);
  });
});
