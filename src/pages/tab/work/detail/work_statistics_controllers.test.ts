/*
 * Drives the work tab's stock, member, sale analysis and home controllers against the dev back
 * office, checking which requests go out and what is kept of the answers. A test sets the home
 * store and the panel codes where its controller needs them, then triggers a load by an event or a
 * direct call and lets the requests settle. The object from setUpWorkTest lists the requests by
 * path and lets a test replace an answer. Those lists grow through a test, so later counts include
 * the earlier requests. The container is shared and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { DIST_SCHEMAS } from '@dev/backoffice/routes/work_detail';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { settle, settleRequests } from '@/testing/test_start';
import { registerBlankRoutes } from '@/testing/test_start';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkViewTable } from '../home/vd_work_view_table';
import { VdWorkHomeController } from '../home/vd_work_home_controller';
import { VdWorkStockController } from './vd_work_stock_controller';
import { VdWorkMemberController } from './vd_work_member_controller';
import { VdSaleAnalysisController } from './vd_sale_analysis_controller';

const STOCK = '/erp-service/app/workspace/queryStockStatistic';
const MEMBER = '/erp-service/app/workspace/queryMemberStatistic';
const SCHEMA = '/erp-service/app/paymentQuery/queryDistSchema';
const ANALYSIS = '/erp-service/app/workspace/queryBillSaleAnalysis';
const CATEGORIES = '/ovk-base/app/newPerformance/queryPerformanceTargetCategoryList';

/**
 * A function rather than a constant, so each use gets its own bean and no change to one can reach
 * another test.
 */
const ALL = () => new VdDistBean({ id: '', distId: '', name: '全部门店', distName: '全部门店', type: VdDistType.allDist });
const ONE = () => new VdDistBean({ distId: 'D1', distName: '一号店' });

async function idle() {
  await act(() => settleRequests(20));
}

/**
 * Fires inside act and waits there too, so state changes caused by the replies are applied before
 * the next assertion reads them.
 */
async function fire(type: VdEventBusType = VdEventBusType.refreshWorkData) {
  await act(async () => {
    VdAppManager.eventBus.fire(new VdEventBean({ type }));
    await settleRequests(20);
  });
}

afterEach(() => container.reset());

describe('the stock controller', () => {
  // Builds the controller either as the card (viewType 1, empty tag) or, with card false, as the
  // page (viewType 0, onPage set, the page's own tag). The tests below rely on the two differing
  // in slice count and in whether they follow the work tab's events.
  async function stock(options: { home?: VdDistBean; card?: boolean } = {}) {
    const t = await setUpWorkTest({ duties: ['BOSS'] });
    await VdUserManager.instance.setHomeDistData(options.home ?? ALL());
    VdWorkViewTable.viewList.replace(['app_stock_statistics']);
    const c = new VdWorkStockController();
    c.redrawDelayMs = 0;
    c.viewType = options.card === false ? 0 : 1;
    c.onPage = options.card === false;
    container.put(VdWorkStockController, c, { tag: options.card === false ? 'VdWorkInventoryDetailPage' : '' });
    return { t, c };
  }

  it('loads the card on the work tab\'s refresh, by category, four slices; a time change leaves it', async () => {
    const { t, c } = await stock();
    await fire();
    // For stock, 全部门店 is sent as the ids of the stores. The member and sale analysis requests send
    // an empty list for the same choice.
    expect(t.params(STOCK)).toEqual([{ distIds: ['D1', 'D2'], kind: 'CATE' }]);
    await act(() => settle(5));
    expect(c.chartList.map((s) => s.name)).toEqual(['足金戒指', '钻石吊坠', '足金手镯', '其他']);
    expect(c.isLoading).toBe(false);
    await fire(VdEventBusType.refreshWorkTimeData);
    expect(t.sent(STOCK)).toHaveLength(1);
  });

  // The last entry of a row is the complete list of requests expected. Nothing is loaded
  // beforehand, so the empty list shows that choosing 全部 again sends nothing.
  it.each([
    ['the kind chosen already', '全部', []],
    ['饰品', '饰品', [{ distIds: ['D1', 'D2'], kind: 'CATE', type: 'JWR' }]],
    ['首饰', '首饰', [{ distIds: ['D1', 'D2'], kind: 'CATE', type: 'JW' }]],
  ])('switching the goods kind to %s', async (_name, kind, sent) => {
    const { t, c } = await stock();
    await act(async () => c.changeBizkind(kind));
    await idle();
    expect(t.params(STOCK)).toEqual(sent);
  });

  it('sends no type for 全部 after another kind', async () => {
    const { t, c } = await stock();
    await act(async () => c.changeBizkind('饰品'));
    await idle();
    // The name matches no goods kind, and the controller falls back to 全部 instead of keeping 饰品.
    await act(async () => c.changeBizkind('其他名字'));
    await idle();
    expect(c.bizKind.name).toBe('全部');
    expect(t.params(STOCK)[1]).toEqual({ distIds: ['D1', 'D2'], kind: 'CATE' });
  });

  it('follows the category answer on the page by the stores, six slices, and not for one store', async () => {
    const { t, c } = await stock({ card: false });
    c.distBean.value = ALL();
    await act(async () => {
      void c.onRefresh();
      await settleRequests(20);
    });
    await act(() => settle(5));
    // The order matters: the request by category goes first, and the one by store follows its
    // answer.
    expect(t.params(STOCK)).toEqual([{ distIds: ['D1', 'D2'], kind: 'CATE' }, { distIds: ['D1', 'D2'], kind: 'DIST' }]);
    expect(c.chartList).toHaveLength(6);
    expect(c.ratioList.map((r) => [r.groupId, r.name])).toEqual([['D1', '一号店'], ['D2', '二号店']]);
    c.distBean.value = ONE();
    await act(async () => {
      void c.onRefresh();
      await settleRequests(20);
    });
    // The first refresh sent two requests, so slice(2) leaves those of the second. One store has
    // nothing to be compared with: the DIST request is left out and the earlier ratioList is
    // emptied.
    expect(t.params(STOCK).slice(2)).toEqual([{ distIds: ['D1'], kind: 'CATE' }]);
    expect(c.ratioList).toHaveLength(0);
    // the page does not follow the work tab's refreshes
    await fire();
    expect(t.sent(STOCK)).toHaveLength(3);
  });

  it('marks a failed category request: no figures to show, not zeros', async () => {
    const { t, c } = await stock();
    await fire();
    expect([c.stale.value, c.hasFigures.value]).toEqual([false, true]);
    // Replaces the answer only after a good load, so the test can tell figures that were dropped
    // from figures that never came.
    t.http.bo.on(STOCK, () => {
      throw new DevFailure(500, '库存失败');
    });
    await fire();
    await act(() => settle(5));
    expect(c.dataBean.totalCnt).toBeUndefined();
    expect(c.chartList).toHaveLength(0);
    expect(c.isLoading).toBe(false);
    // A failed stock load loses the earlier figures, so hasFigures goes back to false. The member
    // controller differs: it keeps its figures and is only marked stale.
    expect([c.stale.value, c.hasFigures.value]).toEqual([true, false]);
  });

  it('ends the card\'s loading state when its reply is dropped because the user left the page', async () => {
    const { t, c } = await stock();
    registerBlankRoutes();
    await act(async () => {
      void appNavigator.toNamed('/main_page');
    });
    await fire();
    const before = c.dataBean.totalCnt;
    // Does nothing until the request reaches the handler below, which puts the resolver of its
    // pending reply here. The request must therefore have arrived before release is called.
    let release: (v: unknown) => void = () => {};
    t.http.bo.on(STOCK, () => new Promise((r) => (release = r)));
    // The reply stays pending until release runs, so the event is fired by hand with a plain
    // settle and the loading state can be read in between.
    await act(async () => {
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
      await settle(20);
    });
    expect(c.isLoading).toBe(true);
    // The route changes while the reply is still pending. Released before this step, the answer
    // would arrive with the user still on the main page and the case would not be tested.
    await act(async () => {
      void appNavigator.toNamed('/work_stock_detailed_page');
      await settle(5);
    });
    await act(async () => {
      release({ totalCnt: 1, details: [] });
      await settleRequests(20);
    });
    expect(c.isLoading).toBe(false);
    // the answer itself was dropped (the card had been emptied for the refresh)
    expect(c.dataBean.totalCnt).not.toBe('1');
    // Shows that the first load did bring figures, so the card was working before the user left.
    expect(before).toBeDefined();
  });
});

describe('the member controller', () => {
  // Registers the controller under the empty tag, as the card's. A test that wants the page's
  // behaviour calls start on it or on a new controller.
  async function members(options: { home?: VdDistBean; duties?: string[] } = {}) {
    const t = await setUpWorkTest({ duties: options.duties ?? ['BOSS'] });
    await VdUserManager.instance.setHomeDistData(options.home ?? ALL());
    VdWorkViewTable.viewList.replace(['app_member_statistics']);
    const c = container.put(VdWorkMemberController, new VdWorkMemberController(), { tag: '' });
    return { t, c };
  }

  // The figures need a schema id, so the schema request has to be answered first. Its first entry
  // supplies scmId.
  it('asks all stores for their schemas first, then the figures of the first schema, four slices', async () => {
    const { t, c } = await members();
    // The card takes its range from the stored member label: 上月 becomes LASTMONTH in the request
    // below.
    await VdWorkTimeUtil.saveMemberSelTime('上月');
    await fire();
    expect(t.params(SCHEMA)).toEqual([{}]);
    expect(t.params(MEMBER)).toEqual([{ duration: 'LASTMONTH', distIds: [], duty: 'BOSS', kind: 'LEVEL', scmId: DIST_SCHEMAS[0]!.id, beginTime: null, endTime: null }]);
    // the three levels of both stores, each a slice
    expect(c.chartList.map((s) => s.name)).toEqual(['普卡', '银卡', '金卡']);
    expect(c.increaseList.map((r) => r.groupName)).toEqual(['一号店', '二号店']);
    expect(c.isLoading.value).toBe(false);
    // the same home store again: the figures alone
    await fire(VdEventBusType.refreshWorkTimeData);
    // The schemas are kept while the home store stays the same, so the second refresh adds a
    // member request (1 + 1 = 2) and no schema request.
    expect(t.sent(SCHEMA)).toHaveLength(1);
    expect(t.sent(MEMBER)).toHaveLength(2);
    // by tag, seven groups: three and the rest as 其他
    c.memberType.value = 1;
    await fire(VdEventBusType.refreshWorkTimeData);
    expect(t.params(MEMBER).at(-1)).toMatchObject({ kind: 'TAG' });
    // The limit of four includes 其他: seven tags give three slices of their own and one for the
    // other four.
    expect(c.chartList.map((s) => s.name)).toEqual(['高净值', '黄金偏好', '钻石偏好', '其他']);
  });

  it('sends a group\'s id by the grouping kind, and nothing of schemas for one store', async () => {
    const { t, c } = await members({ home: new VdDistBean({ id: 'G7', distId: 'G7', name: '品牌A', type: VdDistType.factorType }) });
    // Must be stored before the refresh, as it decides that the id G7 is sent under the key
    // groupId.
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('GROUP');
    await fire();
    expect(t.params(SCHEMA)).toEqual([{ groupId: 'G7' }]);
    // changeDist loads the figures by itself, so no event is fired here.
    await act(async () => c.changeDist(ONE()));
    await idle();
    expect(t.sent(SCHEMA)).toHaveLength(1);
    // A single store has no schema to choose, so scmId is absent from the request altogether. The
    // increase list, which compares stores, is empty as well.
    expect(t.params(MEMBER).at(-1)).not.toHaveProperty('scmId');
    expect(c.increaseList).toHaveLength(0);
  });

  it('shows six slices on the page, asks for tags, and keeps the figures of a failure marked as not up to date', async () => {
    const { t, c } = await members();
    c.start({});
    // Set before onReady, so that the page's first request already asks for tags.
    c.memberType.value = 1;
    await act(async () => {
      c.onReady();
      await settleRequests(20);
    });
    expect(t.params(MEMBER).at(-1)).toMatchObject({ kind: 'TAG' });
    // seven tags: five and the rest as 其他
    expect(c.chartList.map((s) => s.name)).toEqual(['高净值', '黄金偏好', '钻石偏好', '翡翠偏好', '婚庆需求', '其他']);
    c.memberType.value = 0;
    await act(async () => {
      void c.onRefresh();
      await settleRequests(20);
    });
    expect(c.chartList).toHaveLength(3);
    t.http.bo.on(MEMBER, () => {
      throw new DevFailure(500, '会员失败');
    });
    await act(async () => {
      void c.onRefresh();
      await settleRequests(20);
    });
    // 280 and the three slices come from the refresh before the failure.
    expect(c.countBean.value.totalMemberCnt).toBe(280);
    expect(c.chartList).toHaveLength(3);
    // Both flags are true together: MemberFigures goes on drawing the numbers because hasFigures
    // holds, while stale says they are not up to date.
    expect([c.stale.value, c.hasFigures.value]).toEqual([true, true]);
    expect(c.loadFailed.value).toBe(true);
  });

  it('turns a stored 自定义 without dates into 本月 on the card and on the page', async () => {
    const { t, c } = await members();
    await VdWorkTimeUtil.saveMemberSelTime('自定义');
    expect(c.cardTimeLabel()).toBe('本月');
    // The label is right at once, but the corrected choice reaches the store a little later, hence
    // the wait before it is read back.
    await act(() => settle(5));
    expect(VdWorkTimeUtil.getMemberSelTime()).toBe(VdWorkSaleTimeEnum.month);
    // The card has just replaced the stored label by 本月, so it is stored again for the page to
    // meet the same case.
    await VdWorkTimeUtil.saveMemberSelTime('自定义');
    const page = new VdWorkMemberController();
    page.start({ beginTime: null, endTime: null, dateRangeString: '' });
    expect(page.saleTime.value).toBe(VdWorkSaleTimeEnum.month);
    const custom = new VdWorkMemberController();
    custom.start({ beginTime: '2024-03-05 00:00:00', endTime: '2024-04-10 23:59:59', dateRangeString: '3/5-4/10' });
    expect(custom.pageTimeLabel()).toBe('3/5-4/10');
    expect(custom._params()).toMatchObject({ duration: 'CUSTOM', beginTime: '2024-03-05 00:00:00', endTime: '2024-04-10 23:59:59' });
    // Working out labels and parameters sends nothing; a load needs onReady, onRefresh or an
    // event.
    expect(t.sent(MEMBER)).toHaveLength(0);
  });
});

describe('the sale analysis controller', () => {
  it('asks by category, then by sale mode; the marked grouping asks nothing', async () => {
    const t = await setUpWorkTest();
    const c = new VdSaleAnalysisController();
    // the last forty days: every earlier sale of 一号店 (13 gold pieces) falls in them
    const day = (n: number) => { const d = new Date(); d.setDate(d.getDate() - n); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`; };
    // The day helper counts back with setDate, which rolls over month ends: on 10 March of a
    // non-leap year day(40) calls setDate(-30) and gives 29 January. The range runs from the start
    // of that day to the end of today, in local time.
    const [beginTime, endTime] = [`${day(40)} 00:00:00`, `${day(0)} 23:59:59`];
    // The store arrives as JSON text, and index 6 selects the custom range, which is why the
    // request carries CUSTOM with both dates.
    c.start({ distInfo: JSON.stringify({ distId: 'D1', distName: '一号店', type: 'convention' }), index: 6, beginTime, endTime, dateRangeString: '近40天' });
    container.put(VdSaleAnalysisController, c, { tag: 'VdSaleAnalysisPage' });
    await act(async () => {
      c.onReady();
      await settleRequests(20);
    });
    expect(t.params(ANALYSIS)).toEqual([{ distIds: ['D1'], duty: 'DIST_LEADER', kind: 'CATE', duration: 'CUSTOM', beginTime, endTime }]);
    expect(c.statisticsList.some((r) => r.isTitle)).toBe(false);
    expect(c.totalQuantity.toString()).toBe('13');
    // CATE is in force already, so the count of requests stays at 1.
    c.changeKind('CATE');
    expect(t.sent(ANALYSIS)).toHaveLength(1);
    await act(async () => {
      c.changeKind('MODE');
      await settleRequests(20);
    });
    expect(c.statisticsList.filter((r) => r.isTitle).map((r) => r.cateName)).toEqual(['按克销售']);
    await act(async () => {
      c.selectedDate('今日');
      await settleRequests(20);
    });
    // A named range replaces the custom one completely: the dates are gone from the request, while
    // the grouping MODE chosen before is kept.
    expect(t.params(ANALYSIS).at(-1)).toEqual({ distIds: ['D1'], duty: 'DIST_LEADER', kind: 'MODE', duration: 'TODAY' });
    expect(c.timeLabel()).toBe('今日');
  });

  it('sends an empty store list for all stores and keeps MONTH for an unknown index', async () => {
    const t = await setUpWorkTest();
    const c = new VdSaleAnalysisController();
    // Index 9 names no range, so the default MONTH stays, and the empty distId gives an empty
    // store list.
    c.start({ distInfo: JSON.stringify({ id: '', name: '全部门店', distId: '', distName: '', type: 'convention' }), index: 9 });
    container.put(VdSaleAnalysisController, c, { tag: 'VdSaleAnalysisPage' });
    await act(async () => {
      c.onReady();
      await settleRequests(20);
    });
    expect(t.params(ANALYSIS)[0]).toMatchObject({ distIds: [], duration: 'MONTH' });
  });
});

describe('the target categories of the home controller', () => {
  it('asks once and offers 综合业绩 first, also after a failure', async () => {
    const t = await setUpWorkTest();
    const home = new VdWorkHomeController();
    const got: string[][] = [];
    // The first two calls are made before any reply, so both callbacks wait for one request.
    await act(async () => {
      home.queryPerformanceTargetCategoryList((l) => got.push(l.map((c) => c.name ?? '')));
      home.queryPerformanceTargetCategoryList((l) => got.push(l.map((c) => c.name ?? '')));
      await settleRequests(20);
    });
    // The list is kept by now, so the callback runs during the call; the assertion below follows
    // without any wait.
    home.queryPerformanceTargetCategoryList((l) => got.push(l.map((c) => c.name ?? '')));
    expect(got).toEqual([
      ['综合业绩', '黄金类', '钻石类'],
      ['综合业绩', '黄金类', '钻石类'],
      ['综合业绩', '黄金类', '钻石类'],
    ]);
    expect(t.sent(CATEGORIES)).toHaveLength(1);

    t.http.bo.on(CATEGORIES, () => {
      throw new DevFailure(500, '分类失败');
    });
    // A new controller is needed, as the first would answer from the list it has kept and never
    // meet the failure.
    const other = new VdWorkHomeController();
    const after: string[][] = [];
    await act(async () => {
      other.queryPerformanceTargetCategoryList((l) => after.push(l.map((c) => c.name ?? '')));
      await settleRequests(20);
    });
    other.queryPerformanceTargetCategoryList((l) => after.push(l.map((c) => c.name ?? '')));
    // A failure still calls back, with 综合业绩 alone, and that result is kept: the second call sends
    // nothing, so the total is 1 + 1 = 2.
    expect(after).toEqual([['综合业绩'], ['综合业绩']]);
    expect(t.sent(CATEGORIES)).toHaveLength(2);
  });
});
