/*
 * Tests the controller of the sales board detail against a simulated back office: which requests
 * it sends, which tiles it builds, and what it keeps when a request fails or is overtaken.
 * `detail` prepares the replies, the home store and a started controller, and `load` runs a
 * refresh until the requests have settled. A test then reads the recorded parameters or the
 * controller's fields. Replies are registered by path, and a later registration replaces the
 * earlier one, which is how a test makes the second load fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { settle, settleRequests } from '@/testing/test_start';
import { toasts } from '../../tab_test_support';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkTargetCategoryBean } from '../ranking/ranking_beans';
import { SALES_PRICE_TAG, VdWorkPriceViewController } from './vd_work_price_view_controller';

/**
 * The paths serve twice: to register a reply and to look up what was sent.
 */
const STAT = '/erp-service/app/workspace/querySaleStatistic';
const PIE = '/erp-service/app/workspace/queryBillSaleAnalysis';
const TREND = '/erp-service/app/workspace/querySaleTrend';
const PERF = '/erp-service/app/workspace/queryPerfStatistic';
const PERF_TREND = '/ovk-base/app/newPerformance/countPerformanceObjectNew';
const COMPARISON = '/erp-service/app/workspace/querySaleComparison';
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';

/**
 * Every amount is different, so the value on a tile tells which field it was taken from.
 */
const FIGURES = {
  saleAmt: '100', payRealAmt: '90', omAmt: '2', discAmt: '3', xchgAmt: '4', oddAmt: '0.5', grossProfit: '10', netProfit: '9', mktGrossProfit: '8',
  mktNetProfit: '7', saleCostProfitAmt: '6', saleCostNetProfit: '5', costAmt: '50', omGrossProfit: '1', omLaborAmt: '0.2',
};

/**
 * Builds a controller without loading it, so a test can still change replies or settings before
 * the first request. `ext` holds the panel's switches, such as `CashierData`, and `settings` the
 * stored profit settings.
 */
async function detail(options: { ext?: Record<string, string>; settings?: unknown; duties?: string[]; home?: VdDistBean; args?: unknown } = {}) {
  const t = await setUpWorkTest({ duties: options.duties, panels: [{ prodCode: 'app_sales_board', param: JSON.stringify({ ext: options.ext ?? {} }) }] });
  t.http.bo.on(STAT, () => FIGURES);
  // Only the `kPropertySet` key answers with the settings; any other stored key is null.
  t.http.bo.on(STORAGE, (ctx) => (ctx.param === 'kPropertySet' ? (options.settings ?? null) : null));
  await VdUserManager.instance.setHomeDistData(options.home ?? new VdDistBean({ distId: 'D1', distName: '一号店' }));
  await VdWorkTimeUtil.saveWorkSelTime('本月');
  const c = new VdWorkPriceViewController();
  c.start(options.args ?? { dateRangeString: '' });
  // Registered under the page's tag, where the statistics header looks for it.
  container.put(VdWorkPriceViewController, c, { tag: SALES_PRICE_TAG });
  return { t, c };
}

/**
 * The refresh is not awaited itself; `settleRequests` lets the requests and their follow-ups
 * finish. `act` wraps it all so that state updates are applied before the checks.
 */
async function load(c: VdWorkPriceViewController) {
  await act(async () => {
    void c.onRefresh();
    await settleRequests(20);
  });
}

// The first test replaces the clock and each `detail` registers a controller. Both would otherwise
// reach into the next test.
afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

describe('the sales board detail requests', () => {
  it('sends its five requests together on 2024-05-20, then the category pie', async () => {
    // Only `Date` is faked. The timers stay real, because waiting for the requests depends on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
    const { t, c } = await detail();
    await load(c);
    const range = { duration: 'MONTH', duty: 'DIST_LEADER', distIds: ['D1'] };
    expect(t.params(STAT)).toEqual([range]);
    expect(t.params(PERF)).toEqual([range]);
    expect(t.params(PIE)).toEqual([{ ...range, kind: 'CATE' }]);
    expect(t.params(TREND)).toEqual([{ distIds: ['D1'] }]);
    expect(t.params(PERF_TREND)).toEqual([{ permission: 'DIST_LEADER', distId: 'D1', kind: '0' }]);
    // Without a chosen period the comparison takes today against the same day a year earlier.
    expect(t.params(COMPARISON)).toEqual([
      { distIds: ['D1'], dateDurationList: [{ startDate: '2024-05-20', endDate: '2024-05-20' }, { startDate: '2023-05-20', endDate: '2023-05-20' }] },
    ]);
    expect(c.priceBean.value.saleAmt).toBe('100');
    expect([c.chooseTime, c.compareTime]).toEqual(['2024.05.20-2024.05.20', '2023.05.20-2023.05.20']);
    // the five went out before any answered: the statistic did not wait for the others
    const order = t.http.bo.requests.map((r) => r.path).filter((p) => [STAT, TREND, PERF, PERF_TREND, COMPARISON, PIE].includes(p));
    // Positions count from zero, so 5 means the pie is the sixth of these requests, behind the
    // other five.
    expect(order.indexOf(PIE)).toBe(5);
  });

  it('asks for the performance by month of a tag group by its id, and then of a chosen category', async () => {
    const { t, c } = await detail({ ext: { PerformanceData: 'Y' }, home: new VdDistBean({ id: 'G1', distId: 'G1', name: '婚庆门店', type: VdDistType.factorType }) });
    // The configured type decides the name of the group's parameter: "TAG" sends the id as
    // `tagId`, and the empty type set further down sends it as `regionId`.
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('TAG');
    await load(c);
    expect(t.params(PERF_TREND)).toEqual([{ permission: 'DIST_LEADER', tagId: 'G1', kind: '0' }]);
    await act(async () => {
      c.changeTargetCategory(new VdWorkTargetCategoryBean('TC1', '黄金类'));
      await settleRequests(20);
    });
    // Index 1 is the request caused by the chosen category. It repeats the first one and adds
    // `cateId`.
    expect(t.params(PERF_TREND)[1]).toEqual({ permission: 'DIST_LEADER', tagId: 'G1', kind: '0', cateId: 'TC1' });
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('');
    expect(c._obtainNetMap(3)).toEqual({ permission: 'DIST_LEADER', regionId: 'G1', kind: '0', cateId: 'TC1' });
    // A request number the controller does not know gives an empty map.
    expect(c._obtainNetMap(9)).toEqual({});
  });

  it('sends the held custom range with CUSTOM, null where none was passed', async () => {
    const { c } = await detail({ args: { beginTime: '2024-03-05 00:00:00', endTime: '2024-04-10 23:59:59', dateRangeString: '3/5-4/10', comprehensive: '1' } });
    // The time is set directly and the map is built by hand, so this checks the parameters without
    // sending anything.
    c.saleTime.value = VdWorkSaleTimeEnum.custom;
    expect(c._obtainNetMap(0)).toEqual({ duration: 'CUSTOM', duty: 'DIST_LEADER', distIds: ['D1'], beginTime: '2024-03-05 00:00:00', endTime: '2024-04-10 23:59:59' });
    expect(c.timeLabel()).toBe('3/5-4/10');
    expect(c.comprehensiveCallback).toBeDefined();
    const plain = new VdWorkPriceViewController();
    plain.start({});
    plain.saleTime.value = VdWorkSaleTimeEnum.custom;
    // `toMatchObject` looks only at the keys named here, but a null must really be null: a key
    // left out or undefined would not match.
    expect(plain._obtainNetMap(1)).toMatchObject({ kind: 'CATE', beginTime: null, endTime: null });
    expect(plain.comprehensiveCallback).toBeUndefined();
  });
});

describe('the statistics header tiles', () => {
  // Cashier tiles are compared by name alone, profit tiles by name, value and tips key.
  const names = (c: VdWorkPriceViewController) => [c.cashierItemList.map((i) => i.name), c.profitItemList.map((i) => [i.name, i.value, i.tipsKey])];

  // The settings choose the fields behind the first two profit tiles: gross and net are 10 and 9
  // by default, 8 and 7 by market price, 6 and 5 by sale cost. With both settings on, sale cost
  // wins. The tips key of the gross profit changes with the choice, and that of the net profit
  // stays "2".
  it.each([
    ['both off', {}, null, [[], []]],
    ['cashier only', { CashierData: 'Y' }, null, [['实收金额(元)', '旧料抵扣(元)', '优惠金额(元)', '积分兑现(元)', '抹零金额(元)'], []]],
    [
      'profit by the defaults',
      { ProfitData: 'Y' },
      null,
      [[], [['毛利(元)', '10', '1'], ['净利(元)', '9', '2'], ['成本金额(元)', '50', ''], ['旧料毛利(元)', '1', '3'], ['旧料工费(元)', '0.2', ''], ['销售成本毛利(元)', '6', '']]],
    ],
    ['profit by market price', { ProfitData: 'Y' }, '{"app_sales_price":{"mktGrossAmt":"Y"}}', [[], [['毛利(元)', '8', '8'], ['净利(元)', '7', '2']]]],
    ['profit by sale cost, which wins', { ProfitData: 'Y' }, '{"app_sales_price":{"saleGrossAmt":"Y","mktGrossAmt":"Y"}}', [[], [['毛利(元)', '6', '7'], ['净利(元)', '5', '2']]]],
  ])('%s', async (_name, ext, settings, [cashier, profit]) => {
    const { c } = await detail({ ext, settings });
    await load(c);
    const [gotCashier, gotProfit] = names(c);
    expect(gotCashier).toEqual(cashier);
    // The two rows with settings list only the tiles that change, so only that many are compared.
    // The length check below covers the remaining tiles by number.
    expect(gotProfit.slice(0, profit.length)).toEqual(profit);
    if (profit.length > 0) expect(gotProfit).toHaveLength(6);
  });

  it('keeps the figures of a failed statistic, marked, and still draws the pie', async () => {
    const { t, c } = await detail({ ext: { CashierData: 'Y' } });
    await load(c);
    // The first load has filled the figures; from here the statistic fails. The amount stays at
    // 100 while the cashier tiles are emptied, and the pie is sent a second time, so it does not
    // depend on the statistic's success.
    t.http.bo.on(STAT, () => {
      throw new DevFailure(500, '统计失败');
    });
    await load(c);
    expect(c.priceBean.value.saleAmt).toBe('100');
    expect(c.isFailed('stat')).toBe(true);
    expect(c.cashierItemList).toHaveLength(0);
    expect(t.sent(PIE)).toHaveLength(2);
    // the pull-down ended failed
    expect(c.loadFailed.value).toBe(true);
  });

  it('drops the answer of a superseded statistic', async () => {
    const { t, c } = await detail();
    let release: (v: unknown) => void = () => {};
    // The reply is held back: the promise stays open until its resolver, kept in `release`, is
    // called.
    t.http.bo.on(STAT, () => new Promise((r) => (release = r)));
    await act(async () => {
      void c.onRefresh();
      await Promise.resolve();
    });
    // The resolver exists only once the request has reached the back office. Saving it earlier
    // would save the empty placeholder, and the late answer would never come.
    await vi.waitFor(() => expect(t.sent(STAT)).toHaveLength(1));
    const first = release;
    t.http.bo.on(STAT, () => ({ ...FIGURES, saleAmt: '200' }));
    await act(async () => {
      void c.onRefresh();
      await settle(30);
    });
    await vi.waitFor(() => expect(c.priceBean.value.saleAmt).toBe('200'));
    // The first request answers only now, after the second has shown 200. Its amount of 1 must not
    // appear.
    await act(async () => {
      first({ ...FIGURES, saleAmt: '1' });
      await settleRequests(20);
    });
    expect(c.priceBean.value.saleAmt).toBe('200');
  });
});

describe('the sales board detail parts', () => {
  it('offers a zero year series for a prefix', async () => {
    const { c } = await detail();
    // Twelve points, with names and x counted from 1: k = 0 gives 去年1月 at x 1, and k = 11 gives
    // 去年12月 at x 12.
    expect(c.obtainPerformanceEmptyList('去年').map((p) => [p.name, p.x, p.y])).toEqual(Array.from({ length: 12 }, (_, k) => [`去年${k + 1}月`, k + 1, 0]));
  });

  it('shows failed performance figures as failed, not as zeros', async () => {
    const { t, c } = await detail({ ext: { PerformanceData: 'Y' } });
    t.http.bo.on(PERF, () => ({ totalAmount: '1234.565', details: [{ cateName: '黄金', amount: '10' }, { amount: '2.005' }] }));
    await load(c);
    // Amounts are rounded half up on the decimal text: 2.005 becomes 2.01, where binary floating
    // point would give 2.00. A category without a name keeps its row under an empty name.
    expect(c.perfItemList.map((i) => [i.name, i.value])).toEqual([['黄金', '10.00'], ['', '2.01']]);
    t.http.bo.on(PERF, () => {
      throw new DevFailure(500, '业绩失败');
    });
    await load(c);
    // Unlike the sale amount, the performance items are emptied by a failure, and the flag tells
    // this from an empty answer.
    expect(c.perfItemList).toHaveLength(0);
    expect(c.isFailed('perf')).toBe(true);
  });

  it('redraws the comparison by another measure without a request, and refuses a period over a year', async () => {
    const { t, c } = await detail();
    t.http.bo.on(COMPARISON, () => [{ saleAmt: '5000', quantity: '12' }, { saleAmt: '3000', quantity: '9' }]);
    await load(c);
    // The redraw signal is a flag that flips, so the test compares it with its earlier value and
    // not with a fixed one.
    const flip = c.comparisonRefresh.value;
    // The measure picks the field: 5000 is the first period's amount, and after the switch 9 is
    // the second period's quantity, both from the same single answer.
    expect(c.getDiffData(c.comparisonList[0]!)).toBe(5000);
    c.saleChartType.value = '销售件数';
    c.changeSaleChartTrend();
    expect(c.comparisonRefresh.value).toBe(!flip);
    expect(c.getDiffData(c.comparisonList[1]!)).toBe(9);
    expect(t.sent(COMPARISON)).toHaveLength(1);

    const before = c.chooseTime;
    await act(async () => {
      // The limit lies between these two calls: 1 January 2024 to 1 January 2025 is refused and
      // leaves the period as it was, while ending on 31 December 2024 is accepted. The compared
      // period then moves along, one year earlier.
      expect(c.chooseBasePeriod(new Date(2024, 0, 1), new Date(2025, 0, 1))).toBe(false);
    });
    expect(toasts()).toContain('时间范围不能超过一年');
    expect(c.chooseTime).toBe(before);
    expect(c.chooseBasePeriod(new Date(2024, 0, 1), new Date(2024, 11, 31))).toBe(true);
    expect([c.chooseTime, c.compareTime]).toEqual(['2024.01.01-2024.12.31', '2023.01.01-2023.12.31']);
    // the compared period is free only in the custom mode, which keeps it when the base changes
    expect(c.chooseComparePeriod(new Date(2022, 0, 1), new Date(2022, 0, 31))).toBe(false);
    // Type 1 is the custom mode: the same call that was refused above now succeeds, and the next
    // change of the base period leaves January 2022 in place.
    c.setCompareType(1);
    expect(c.chooseComparePeriod(new Date(2022, 0, 1), new Date(2022, 0, 31))).toBe(true);
    c.chooseBasePeriod(new Date(2024, 2, 1), new Date(2024, 2, 31));
    expect([c.chooseTime, c.compareTime]).toEqual(['2024.03.01-2024.03.31', '2022.01.01-2022.01.31']);
    await act(async () => {
      await c.querySaleComparison();
      await settleRequests(20);
    });
    // Index 0 is the request of the load and index 1 the one sent just above, so choosing the
    // periods sent none of its own.
    expect((t.params(COMPARISON)[1] as { dateDurationList: unknown }).dateDurationList).toEqual([
      { startDate: '2024-03-01', endDate: '2024-03-31' },
      { startDate: '2022-01-01', endDate: '2022-01-31' },
    ]);
  });

  it('keeps the last comparison when one fails', async () => {
    const { t, c } = await detail();
    t.http.bo.on(COMPARISON, () => [{ saleAmt: '1' }, { saleAmt: '2' }]);
    await load(c);
    t.http.bo.on(COMPARISON, () => {
      throw new DevFailure(500, '对比失败');
    });
    await load(c);
    // Both periods of the first answer are still there, in their order.
    expect(c.comparisonList.map((i) => i.saleAmt)).toEqual(['1', '2']);
  });

  // For a boss the record loses its store id and store name and turns into the convention type,
  // whether a group or all stores was chosen; `id` and `name` stay. A store manager's own store
  // passes unchanged.
  it.each([
    ['a boss on a group: all stores', ['BOSS'], new VdDistBean({ id: 'G1', distId: 'G1', name: '华东', distName: '华东', type: VdDistType.factorType }), { id: 'G1', name: '华东', distId: '', distName: '', type: 'convention' }],
    ['a boss on all stores', ['BOSS'], new VdDistBean({ id: '', distId: '', name: '全部门店', distName: '全部门店', type: VdDistType.allDist }), { id: '', name: '全部门店', distId: '', distName: '', type: 'convention' }],
    ['a store manager', ['DIST_LEADER'], new VdDistBean({ distId: 'D1', name: '一号店', distName: '一号店' }), { id: null, name: null, distId: 'D1', distName: '一号店', type: 'convention' }],
  ])('opens the analysis for %s', async (_name, duties, home, record) => {
    const { c } = await detail({ duties, home });
    c.saleTime.value = VdWorkSaleTimeEnum.custom;
    // The navigator is replaced by a spy, so no page opens and the route and its arguments can be
    // read from the call.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    c.goSaleAnalysis();
    const [route, args] = open.mock.calls[0]!;
    expect(route).toBe('/vd_sale_analysis_page');
    const a = args as Record<string, unknown>;
    // The range travels as JSON text, the form in which `VdSaleAnalysisController.start` reads it.
    // The index 6 is the place of the custom time in the enum's values, which `start` looks up
    // again.
    expect(JSON.parse(a.distInfo as string)).toMatchObject(record);
    expect(a.index).toBe(6);
  });
});
