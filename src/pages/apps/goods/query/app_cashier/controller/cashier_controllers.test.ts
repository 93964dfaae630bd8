/*
 * Drives the payment query controllers without rendering a page and checks what they request, in
 * what order, and which state they keep when answers are empty, failed or late. Before each test
 * the app, the test backend and a signed-in user are set up in that order; requests go through
 * that backend, which records them, so assertions read back the recorded parameters as well as the
 * controller's fields. Tests replace a path's handler to fail, answer nothing or hold a reply,
 * then wait for the requests to settle before asserting. Cases that depend on the day or on a
 * delay replace the clock, and real timers and spies are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { recordEvents, settleRequests, signInTestUser } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdColumnSetBean } from '../bean/vd_column_set_bean';
import { VdCashierColumnStore, CASHIER_COLUMN_KEY } from '../common/cashier_column_store';
import { chooseDate } from '../common/cashier_dates';
import { distListParams, VdCashierDistListController } from './vd_cashier_dist_list_controller';
import { EXPEND_KEY, VdCashierDataListController } from './vd_cashier_data_list_controller';
import { VdCashierDataCountController } from './vd_cashier_data_count_controller';
import { VdCashierDataController, VdCashierHomeController } from './vd_cashier_tabs_controller';
import { VdColumnSetController } from './vd_column_set_controller';

const P = '/erp-service/app/paymentQuery/';
const NEW = `${P}queryNewPayment`;
const QUERY = `${P}query`;
const DETAIL = `${P}query/detail`;
const COUNT = `${P}countPayment`;
const WEEK = `${P}getNewPaymentWeekStatistics`;
const DIST_PARAM = '/erp-service/sale/jewelBillSale/queryDistSaleParam';
const SET = '/erp-service/app/homePage/setAppUserStorage';

let http: TestHttp;
/**
 * Parameters of the recorded requests to one path, oldest first. Serialising with lossless-json
 * and parsing again turns them into plain values that compare with literals; a request without a
 * parameter becomes null instead of making the parse throw. Key order survives, which the
 * `Object.keys` assertions need.
 */
const asked = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>);
/**
 * Carries the same value as `id` and `distId`, so a scope that wrongly took the store id would
 * show up as a "distId" key in the request instead of the group key.
 */
const group = new VdDistBean({ id: 'RG1', distId: 'RG1', name: '华东区', distName: '华东区', type: 'factorType' });

// The order matters: the user signs in through the backend that `setUpTestHttp` returns, so that
// has to exist first.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  // The column set in force is kept on the class, so one left by an earlier test would otherwise
  // reach the next; the failed-save test relies on it being undefined at the start.
  VdCashierColumnStore.resetForTest();
});

// Runs after a failed test too, so a faked clock or a mocked `openPage` cannot leak into the
// following one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Holds the answers of `path` until released. */
function gate(path: string) {
  // Takes the handler in place at this moment, so a test that wants its own answer held must
  // register it before calling `gate`. The path must already have a handler.
  const original = http.bo.handlerOf(path)!;
  const waiting: { param: unknown; go: () => void }[] = [];
  // The original handler runs on release, not on arrival, so the answer reflects the backend's
  // state at that time. Its failure is passed on through `reject` and reaches the caller as an
  // ordinary failed request.
  http.bo.on(path, (ctx) => new Promise((resolve, reject) => waiting.push({ param: ctx.param, go: () => void Promise.resolve(original(ctx)).then(resolve, reject) })));
  return {
    // `i` counts held requests in order of arrival, from 0; an index not yet reached does nothing,
    // so wait on `count` first.
    release: (i: number) => waiting[i]?.go(),
    /** Releases the held request whose parameter contains the text (the requests may arrive in either order). */
    releaseFor: (text: string) => waiting.find((w) => JSON.stringify(w.param).includes(text))?.go(),
    count: () => waiting.length,
  };
}

/**
 * Runs the start-up hooks in page order but does not wait for the requests they start; callers
 * settle these before reading the list.
 */
function distList(): VdCashierDistListController {
  const c = new VdCashierDistListController();
  c.onInit();
  c.onReady();
  return c;
}

describe('the per-store payment list', () => {
  it('starts on the stored range with the whole scope, the summary card "全部门店" first', async () => {
    // The stored index must be written before the controller is created, since the start reads it.
    // Index 3 means the previous Monday to Sunday: from Thursday 2024-03-14 that is 03-04 to
    // 03-10.
    await VdQueryUtils.saveCashierTime(3);
    // Only `Date` is faked; timers keep running, so the requests can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-14T10:00:00+08:00'));
    const c = distList();
    await settleRequests();
    vi.useRealTimers();
    // An exact match, so it also proves that the whole scope adds no "distId" or group key.
    expect(asked(NEW)[0]).toEqual({ beginTime: '2024-03-04 00:00:00', endTime: '2024-03-10 23:59:59', field: 'AMT', sort: 'DESC' });
    expect(c.dateRange.peek()).toBe('2024.03.04-2024.03.10');
    expect(c.distList.map((r) => [r.distName, r.distId ?? ''])).toEqual([
      ['全部门店', ''],
      ['一号店', 'D1'],
      ['二号店', 'D2'],
    ]);
    expect(c.totalItems.map(([label]) => label)).toContain('销售金额');
    expect(VdCashierColumnStore.cashierColumnSet?.sales.length).toBe(15);
  });

  it('sends a TAG group as "tagId" after the sort and titles the summary card with the group', async () => {
    // Sets the user's own grouping kind, which `scopeParams` falls back to when no kind is passed;
    // "TAG" turns into the key "tagId".
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('TAG');
    const c = distList();
    await settleRequests();
    c.selDist.value = group;
    await c.queryNewPayment(true);
    await settleRequests();
    const body = asked(NEW).at(-1)!;
    // `toEqual` on objects ignores key order, so the order is checked through the list of keys. A
    // group's key comes last, while a store's "distId" stands before "field", as the next test
    // shows.
    expect(Object.keys(body)).toEqual(['beginTime', 'endTime', 'field', 'sort', 'tagId']);
    expect(body.tagId).toBe('RG1');
    expect(c.distList[0]!.distName).toBe('华东区');
    expect(c.distList[0]!.distId).toBeFalsy();
  });

  it('sends a store as "distId" between "endTime" and "field", without a summary card', async () => {
    const c = distList();
    await settleRequests();
    c.selDist.value = new VdDistBean({ distId: 'D2', distName: '二号店' });
    // The sort is held as its display text and translated when the body is built; this text gives
    // the field "VALUE".
    c.sortName.value = '按综合业绩排序';
    await c.queryNewPayment(false);
    await settleRequests();
    expect(Object.keys(asked(NEW).at(-1)!)).toEqual(['beginTime', 'endTime', 'distId', 'field', 'sort']);
    expect(asked(NEW).at(-1)!.field).toBe('VALUE');
    expect(c.distList.map((r) => r.distId)).toEqual(['D2']);
    expect(c.paymentData?.paymentStatistics).toBeDefined();
  });

  it('empties the list on an empty answer and keeps it after a failed one', async () => {
    const c = distList();
    await settleRequests();
    http.bo.on(NEW, () => {
      throw new DevFailure(500, '查询失败');
    });
    await c.queryNewPayment(false);
    await settleRequests();
    // The summary card and two stores from the first load are still there: a failure raises
    // `loadFailed` but leaves the rows alone.
    expect(c.distList.length).toBe(3);
    expect(c.loadFailed.peek()).toBe(true);
    // A null answer is a successful one with nothing in it, so unlike the failure above it clears
    // the rows, the totals and the payment data together.
    http.bo.on(NEW, () => null);
    await c.queryNewPayment(false);
    await settleRequests();
    expect([c.distList.length, c.totalItems.length, c.paymentData]).toEqual([0, 0, undefined]);
  });

  it('applies only the newest answer when two are under way', async () => {
    const c = distList();
    await settleRequests();
    // Gated only after the first load has settled, so the held requests are just the two made
    // below.
    const g = gate(NEW);
    c.selDist.value = new VdDistBean({ distId: 'D1', distName: '一号店' });
    // Not awaited, because the promise cannot finish while its answer is held.
    void c.queryNewPayment(false);
    c.selDist.value = new VdDistBean({ distId: 'D2', distName: '二号店' });
    void c.queryNewPayment(false);
    // Both requests must have reached the gate before one is released, otherwise `releaseFor`
    // might find nothing and quietly do nothing.
    await vi.waitFor(() => expect(g.count()).toBe(2));
    g.releaseFor('D2');
    // the older answer is still held: wait for the newer one alone
    await vi.waitFor(() => expect(c.distList.map((r) => r.distId)).toEqual(['D2']), { timeout: 5000 });
    // The older answer now arrives last. Without a check for the newest query it would overwrite
    // the list with D1.
    g.releaseFor('D1');
    await settleRequests();
    expect(c.distList.map((r) => r.distId)).toEqual(['D2']);
  });

  it('opens the store data page with the card’s store, or the scope for the summary card', async () => {
    // Replaces navigation with a resolved promise, so the page is not opened and the arguments it
    // would receive can be read from the calls.
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    const c = distList();
    await settleRequests();
    c.openDetailPage(c.distList[1]!);
    c.openDetailPage(c.distList[0]!);
    const [first, second] = opened.mock.calls.map(([, o]) => (o as { arguments: Record<string, unknown> }).arguments);
    expect(Object.keys(first!)).toEqual(['minBizTime', 'maxBizTime', 'dateRange', 'selectDateIndex', 'selDist']);
    expect((first!.selDist as VdDistBean).distId).toBe('D1');
    // Compared by identity: the summary card passes on the chosen scope object itself rather than
    // its own row, which has no store id.
    expect(second!.selDist).toBe(c.selDist.peek());
  });

  it('stores 自定义 as 今日 and keeps the range when the picker is closed', async () => {
    const c = distList();
    await settleRequests();
    // Stores a value other than 0 first, so that the 0 read back below must come from
    // `chooseDate`.
    await VdQueryUtils.saveCashierTime(4);
    const before = [c.minBizTime, c.maxBizTime, c.dateRange.peek()];
    const query = vi.fn();
    // Index 6 is the custom range. It is kept on the controller, but the stored index becomes 0,
    // so a later start opens on the current day instead of a custom index without dates.
    act(() => chooseDate(c, { count: 6 }, query));
    await settleRequests();
    expect(c.selectDateIndex).toBe(6);
    expect(VdQueryUtils.getCashierTime()).toBe(0);
    // Closes the picker without a choice, so neither the range changes nor the query callback
    // runs.
    act(() => overlay.dismissAll());
    expect([c.minBizTime, c.maxBizTime, c.dateRange.peek()]).toEqual(before);
    expect(query).not.toHaveBeenCalled();
  });

  it('takes a preset range again from the clock on a pull-down, so 今日 left open over midnight asks the new day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two minutes before midnight, so the first case below is already on the following day while
    // the controller still holds the old range.
    vi.setSystemTime(new Date('2027-01-02T23:58:00+08:00'));
    const c = distList();
    await settleRequests();
    const cases: [string, number, string, string, string][] = [
      // clock, range index, begin, end, shown text
      ['2027-01-03T00:01:00+08:00', 0, '2027-01-03 00:00:00', '2027-01-03 23:59:59', '2027.01.03-2027.01.03'],
      ['2027-01-03T00:02:00+08:00', 4, '2027-01-01 00:00:00', '2027-01-31 23:59:59', '2027.01.01-2027.01.31'],
      ['2027-02-01T00:00:30+08:00', 4, '2027-02-01 00:00:00', '2027-02-28 23:59:59', '2027.02.01-2027.02.28'],
    ];
    // The cases share one controller and run in order, so each refresh must replace the range left
    // by the one before. In the last case the month index moves from January to February at
    // 00:00:30 and ends on the 28th.
    for (const [clock, index, begin, end, text] of cases) {
      c.selectDateIndex = index;
      vi.setSystemTime(new Date(clock));
      await act(() => c.onRefresh());
      await settleRequests();
      expect(asked(NEW).at(-1)).toMatchObject({ beginTime: begin, endTime: end });
      expect(c.dateRange.peek()).toBe(text);
    }
    // a custom range stays as picked across the day's end
    c.selectDateIndex = 6;
    // With index 6 the dates are set by hand and lie before the clock's day; the refresh must send
    // them unchanged instead of working them out again.
    c.minBizTime = '2026-12-31 00:00:00';
    c.maxBizTime = '2027-01-01 23:59:59';
    vi.setSystemTime(new Date('2027-02-02T00:00:30+08:00'));
    await act(() => c.onRefresh());
    await settleRequests();
    expect(asked(NEW).at(-1)).toMatchObject({ beginTime: '2026-12-31 00:00:00', endTime: '2027-01-01 23:59:59' });
  });

  it('reloads the column set and the list on refreshQueryData', async () => {
    const c = distList();
    await settleRequests();
    const stored = { ...VdColumnSetBean.initData().toJson(), salesSwitch: 'N' };
    // Calls the backend's save handler directly, so the stored set changes without the controller
    // knowing. Only the event fired below can make it load the new set.
    await http.bo.handlerOf(SET)!({ ...fakeCtx(), param: { name: CASHIER_COLUMN_KEY, value: JSON.stringify(stored) } } as never);
    const before = asked(NEW).length;
    const { VdAppManager } = await import('@/app/vd_app_manager');
    const { VdEventBean } = await import('@/app/event_bus/vd_event_bean');
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
    await settleRequests();
    // Exactly one more request: the event reloads the list once, not once for the columns and
    // again for the rows.
    expect(asked(NEW).length).toBe(before + 1);
    expect(VdCashierColumnStore.cashierColumnSet?.salesSwitch).toBe('N');
    c.onClose();
  });

  it('builds its body from the range, the scope and the sort text', () => {
    const range = { minBizTime: 'a', maxBizTime: 'b' };
    // A bean with only a name has no store id, so no scope key is added and the null grouping kind
    // plays no part.
    expect(distListParams(range, new VdDistBean({ distName: '全部门店' }), '按门店排序', null)).toEqual({ beginTime: 'a', endTime: 'b', field: 'DIST', sort: 'DESC' });
    // An unknown sort text falls back to "AMT". The kind given here decides the key: "BRAND" puts
    // the group's id under "brandId" whatever kind the user has set.
    expect(distListParams(range, group, '不认识', 'BRAND')).toEqual({ beginTime: 'a', endTime: 'b', field: 'AMT', sort: 'DESC', brandId: 'RG1' });
  });
});

/**
 * The context a handler needs when called directly. It takes the first session, so a user must be
 * signed in already.
 */
function fakeCtx() {
  const session = [...http.bo.sessions.values()][0]!;
  return { headers: { token: session.token }, session, backoffice: http.bo };
}

/**
 * Opens the list with the arguments another page would hand over, `extra` overriding them. The
 * start-up requests are still under way on return, which lets a test change fields before the
 * replies arrive.
 */
function dataList(selDist: VdDistBean, extra: Record<string, unknown> = {}): VdCashierDataListController {
  const c = new VdCashierDataListController({ minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', dateRange: '2024.03.01-2024.03.31', selectDateIndex: 4, selDist, ...extra });
  c.onInit();
  c.onReady();
  return c;
}

describe('the per-bill payment list', () => {
  it('asks a store’s sale parameters first, then totals and detail with "distId"', async () => {
    // The answer holds the decimals as text; the controller must turn "1" into the number 1.
    http.bo.on(DIST_PARAM, () => ({ recOffWetDecimal: '1' }));
    const c = dataList(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    await settleRequests();
    // Other requests of the start are filtered out. Only the first place is asserted, so the
    // totals and the detail may arrive in either order after the store's parameters.
    const order = http.bo.requests.map((r) => r.path).filter((p) => [DIST_PARAM, QUERY, DETAIL].includes(p));
    expect(order[0]).toBe(DIST_PARAM);
    // The parameter is the bare store id, not an object.
    expect(asked(DIST_PARAM)).toEqual(['D1']);
    expect(asked(QUERY)[0]).toEqual({ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59', distId: 'D1' });
    expect(asked(DETAIL)[0]).toEqual({ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59', dimension: 'category', distId: 'D1' });
    expect(c.recOffWetDecimal).toBe(1);
    expect(c.dataList.map((s) => s.key)).toEqual(['receivings', 'sales', 'salesReturns', 'oldMaterials']);
    expect(c.paymentData?.paymentStatistics?.totalAmt).toBeDefined();
  });

  it('sends a group under its kind’s key, asks no sale parameters and takes the total-weight places', async () => {
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('BRAND');
    const c = dataList(group);
    await settleRequests();
    expect(asked(DIST_PARAM)).toEqual([]);
    expect(asked(QUERY)[0]).toEqual({ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59', brandId: 'RG1' });
    // Without a store there are no sale parameters to read, so this figure takes the places of the
    // total weight instead.
    expect(c.recOffWetDecimal).toBe(c.weightDecimal);
    expect(c.distId).toBeUndefined();
  });

  // Three ways of getting no usable number: the request fails, the answer is null, or the text "x"
  // does not parse. Each must end in the same fallback, here 2 places.
  it.each([
    ['a failed request', () => {
      throw new DevFailure(500, '失败');
    }],
    ['an empty answer', () => null],
    ['no whole number', () => ({ recOffWetDecimal: 'x' })],
  ])('takes the metal-weight places after %s', async (_name, answer) => {
    http.bo.on(DIST_PARAM, answer);
    const c = dataList(new VdDistBean({ distId: 'D1' }));
    // Must be set before the requests settle, since the fallback is read when the parameter
    // request ends.
    c.metWtDecimal = 2;
    await settleRequests();
    expect(c.recOffWetDecimal).toBe(2);
  });

  it('asks "met" while the old material is named by fineness, and 按大类 as "main_category"', async () => {
    const set = VdColumnSetBean.initData();
    // The name of the first old-material column decides the dimension, so the set has to be in
    // force before the controller asks for its detail.
    set.oldMaterials[0]!.name = '旧料成色';
    VdCashierColumnStore.replace(set);
    const c = dataList(new VdDistBean({ distName: '全部门店' }));
    await settleRequests();
    expect(asked(DETAIL)[0]).toEqual({ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59', dimension: 'met' });
    // Puts the default name back, so that "met" no longer applies and the chosen dimension is
    // sent.
    VdCashierColumnStore.replace(VdColumnSetBean.initData());
    c.dimension = 'main_category';
    await c.paymentQueryDetail(true);
    expect(asked(DETAIL).at(-1)!.dimension).toBe('main_category');
  });

  it('asks the totals beside the sections on a pull-down, so the card follows a sale billed meanwhile, and keeps the sections when the detail fails', async () => {
    // The handler reads this variable at each call, so changing it later acts like a sale billed
    // between two requests.
    let billed = '11741.24';
    http.bo.on(QUERY, () => ({ paymentStatistics: { totalAmt: billed, actualAmt: billed } }));
    const c = dataList(new VdDistBean({ distId: 'D1' }));
    await settleRequests();
    expect(c.paymentData?.paymentStatistics?.totalAmt).toBe('11741.24');
    const totals = asked(QUERY).length;
    billed = '11791.24';
    await c.onRefresh();
    await settleRequests();
    expect(asked(QUERY).length).toBe(totals + 1);
    expect(c.paymentData?.paymentStatistics?.totalAmt).toBe('11791.24');
    // another dimension and a saved column set change the sections only
    c.dimension = 'main_category';
    await c.paymentQueryDetail(true);
    const { VdAppManager } = await import('@/app/vd_app_manager');
    const { VdEventBean } = await import('@/app/event_bus/vd_event_bean');
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
    await settleRequests();
    // Still one more than at the start: neither the change of dimension nor the event asked the
    // totals again.
    expect(asked(QUERY).length).toBe(totals + 1);
    http.bo.on(DETAIL, () => {
      throw new DevFailure(500, '失败');
    });
    // A copy, because comparing the live list with itself would pass even if the refresh emptied
    // it.
    const shown = c.dataList.slice();
    await c.onRefresh();
    await settleRequests();
    expect(c.dataList.slice()).toEqual(shown);
    expect(c.loadFailed.peek()).toBe(true);
  });

  it('brings the totals of a new range back with 重新加载 after the range failed to load', async () => {
    const c = dataList(new VdDistBean({ distId: 'D1' }));
    await settleRequests();
    // Keeps the working handlers so they can be put back below; `on` replaces the one registered
    // for a path.
    const handlers = [QUERY, DETAIL].map((p) => [p, http.bo.handlerOf(p)!] as const);
    for (const [p] of handlers)
      http.bo.on(p, () => {
        throw new DevFailure(500, '失败');
      });
    c.minBizTime = '2024-02-01 00:00:00';
    c.maxBizTime = '2024-02-29 23:59:59';
    await c.selectedDateRequest();
    await settleRequests();
    // The old totals belong to another range, so they are dropped rather than shown under the new
    // dates.
    expect([c.paymentData, c.paramsFailed.peek()]).toEqual([undefined, true]);
    for (const [p, handler] of handlers) http.bo.on(p, handler);
    // 重新加载 of the list
    await c.onRefresh();
    await settleRequests();
    expect(asked(QUERY).at(-1)).toMatchObject({ beginTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' });
    expect(c.paymentData?.paymentStatistics?.totalAmt).toBeDefined();
    expect(c.dataList.length).toBeGreaterThan(0);
  });

  it('asks totals and detail again for a new range; an empty detail empties the sections', async () => {
    const c = dataList(new VdDistBean({ distId: 'D1' }));
    await settleRequests();
    http.bo.on(DETAIL, () => null);
    c.minBizTime = '2024-02-01 00:00:00';
    await c.selectedDateRequest();
    await settleRequests();
    expect(asked(QUERY).at(-1)!.beginTime).toBe('2024-02-01 00:00:00');
    // An empty detail also removes the receipts section, which `sectionList` would otherwise
    // include even without receipts.
    expect(c.dataList.length).toBe(0);
    expect(c.detailData).toBeUndefined();
  });

  it('keeps the expanded flags per account, a missing key taking its default', async () => {
    // Only two of the four keys are stored. "receivings" and "salesReturns" take their default of
    // false, while the stored false for "sales" overrides its default of true.
    await VdLocalUtils.storageLocalInfo(EXPEND_KEY, { sales: false, oldMaterials: true });
    const c = dataList(new VdDistBean({ distId: 'D1' }));
    await settleRequests();
    expect(c.dataList.map((s) => s.expanded.peek())).toEqual([false, false, false, true]);
    c.clickExpendedItem(c.dataList[0]!);
    await settleRequests();
    // The click turns "receivings" from false to true, and the flags of all four sections are
    // written, including the one that had come from a default.
    expect(VdLocalUtils.fetchLocalInfo(EXPEND_KEY)).toEqual({ receivings: true, sales: false, salesReturns: false, oldMaterials: true });
  });
});

describe('the payment statistics', () => {
  it('sends its three requests together with the range and scope, and writes the range with dots', async () => {
    const c = new VdCashierDataCountController('dist');
    c.onInit();
    c.minBizTime = '2024-03-01 00:00:00';
    c.maxBizTime = '2024-03-31 23:59:59';
    c.selDist = new VdDistBean({ distId: 'D1' });
    await act(() => c.requestDataNow());
    await settleRequests();
    // Compared with a list of one, so each path must have been asked exactly once and with the
    // same body.
    for (const path of [QUERY, WEEK, COUNT]) expect(asked(path)).toEqual([{ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59', distId: 'D1' }]);
    expect(c.dateRange.peek()).toBe('2024.03.01-2024.03.31');
    expect(c.trendLabels.length).toBe(7);
    expect(c.countChartData.length).toBeGreaterThan(0);
    expect(c.receivingChartData.length).toBe(5);
    expect(c.showsRanking).toBe(false);
    c.selDist = group;
    expect(c.showsRanking).toBe(true);
  });

  it('keeps the overlay until the last reply and takes each figure only from the newest query', async () => {
    const c = new VdCashierDataCountController();
    c.onInit();
    c.minBizTime = '2024-03-01 00:00:00';
    c.maxBizTime = '2024-03-01 23:59:59';
    // Holds only the count; the other two requests of a query answer normally, so the first query
    // stays partly done.
    const count = gate(COUNT);
    let first!: Promise<void>;
    act(() => void (first = c.requestDataNow()));
    await act(() => vi.waitFor(() => expect(asked(WEEK).length).toBe(1)));
    // The week figures are shown as soon as they arrive, while the overlay stays up for the count
    // still held.
    await act(() => vi.waitFor(() => expect(c.trendLabels.length).toBe(7)));
    expect(overlay.loadingMessage).toBeTruthy();
    // a newer query (a month) starts before the older one has answered its count
    c.maxBizTime = '2024-03-31 23:59:59';
    let second!: Promise<void>;
    act(() => void (second = c.requestDataNow()));
    await act(() => vi.waitFor(() => expect(count.count()).toBe(2)));
    count.release(1);
    await act(() => second);
    const month = c.paymentCount?.income;
    expect(month).toBeDefined();
    // The overlay goes when the newest query ends, although the older one is still waiting for its
    // count.
    expect(overlay.loadingMessage).toBeFalsy();
    // The one-day count arrives after the month's and must not replace it.
    count.release(0);
    await act(() => first);
    await settleRequests();
    expect(c.paymentCount?.income).toBe(month);
    expect(asked(QUERY).map((p) => p.endTime)).toEqual(['2024-03-01 23:59:59', '2024-03-31 23:59:59']);
  });

  it.each([
    ['of the same range keeps its figures', '2024-03-31 23:59:59', true],
    ['of another range drops the figures of the range before', '2024-03-01 23:59:59', false],
  ])('ends a query with a failed request as failed and its message shown; one %s', async (_name, end, kept) => {
    const c = new VdCashierDataCountController();
    c.onInit();
    c.minBizTime = '2024-03-01 00:00:00';
    c.maxBizTime = '2024-03-31 23:59:59';
    await act(() => c.requestDataNow());
    await settleRequests();
    const income = c.paymentCount?.income;
    const total = c.paymentData?.paymentStatistics?.totalAmt;
    expect([income, total].every((v) => v !== undefined)).toBe(true);
    http.bo.on(COUNT, () => {
      throw new DevFailure(500, '统计失败');
    });
    const toast = vi.spyOn(overlay, 'toast');
    c.maxBizTime = end;
    await act(() => c.requestDataNow());
    await settleRequests();
    // Only the count request fails. With the same range both earlier figures stay; with another
    // range the total is dropped too, although its own request succeeded, so figures of two ranges
    // do not stand side by side.
    expect([c.paymentCount?.income, c.paymentData?.paymentStatistics?.totalAmt, c.paramsFailed.peek()]).toEqual(kept ? [income, total, false] : [undefined, undefined, true]);
    expect(c.loadFailed.peek()).toBe(true);
    expect(toast.mock.calls.map(([m]) => m)).toEqual(['统计失败']);
    expect(overlay.loadingMessage).toBeFalsy();
  });

  it('rebuilds the analysis pie from the expenditure side and keeps it chosen across queries', async () => {
    const c = new VdCashierDataCountController();
    c.onInit();
    c.minBizTime = '2024-03-01 00:00:00';
    c.maxBizTime = '2024-03-31 23:59:59';
    await act(() => c.requestDataNow());
    c.selectIncome('N');
    expect(c.countChartData.map((s) => s.name)).toEqual(['费用支出(100%)']);
    // A second query rebuilds the chart data, so it has to use the side chosen before rather than
    // return to income.
    await act(() => c.requestDataNow());
    await settleRequests();
    expect([c.isIncome.peek(), c.countChartData.map((s) => s.name)]).toEqual(['N', ['费用支出(100%)']]);
  });
});

describe('the payment pages', () => {
  it('home: the first switch to 统计 asks with the list’s range and no scope; back to 数据 asks nothing', async () => {
    const h = new VdCashierHomeController();
    h.onInit();
    h.onReady();
    await settleRequests();
    // Chosen on the list only: the statistics must still ask without a scope, while the list keeps
    // this store for its own later request.
    h.distList.selDist.value = new VdDistBean({ distId: 'D1', distName: '一号店' });
    act(() => h.selectTab(1));
    await settleRequests();
    expect(h.showDataTab.peek()).toBe(false);
    expect(asked(WEEK)).toEqual([{ beginTime: h.distList.minBizTime, endTime: h.distList.maxBizTime }]);
    const lists = asked(NEW).length;
    act(() => h.selectTab(0));
    await settleRequests();
    expect(asked(NEW).length).toBe(lists);
    // a range chosen on 统计 reloads the list with its text
    act(() => h.selectTab(1));
    await settleRequests();
    // Returning with an unchanged range does not ask the statistics again.
    expect(asked(WEEK).length).toBe(1);
    h.count.minBizTime = '2024-01-01 00:00:00';
    h.count.maxBizTime = '2024-01-31 23:59:59';
    h.count.selectDateIndex = 6;
    h.count.dateRange.value = '2024.01.01-2024.01.31';
    act(() => h.selectTab(0));
    await settleRequests();
    // The range comes from the statistics but the store is still the list's own.
    expect(asked(NEW).at(-1)).toMatchObject({ beginTime: '2024-01-01 00:00:00', endTime: '2024-01-31 23:59:59', distId: 'D1' });
    expect(h.distList.dateRange.peek()).toBe(h.count.dateRange.peek());
    h.onClose();
  });

  it('store data page: the title by distName, name or 全部门店; the first 统计 asks with the page’s store', async () => {
    // Before `onInit` the arguments have not been read, so the title is the default even though
    // the bean has a name.
    expect(new VdCashierDataController({ selDist: new VdDistBean({ name: '华东区' }) }).title).toBe('全部门店');
    const named = new VdCashierDataController({ selDist: new VdDistBean({ name: '华东区' }) });
    named.onInit();
    expect(named.title).toBe('华东区');
    const none = new VdCashierDataController({ selDist: new VdDistBean({}) });
    none.onInit();
    expect(none.title).toBe('全部门店');
    const d = new VdCashierDataController({ minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', selectDateIndex: 4, selDist: new VdDistBean({ distId: 'D2', distName: '二号店' }) });
    d.onInit();
    d.onReady();
    await settleRequests();
    expect(d.title).toBe('二号店');
    act(() => d.selectTab(1));
    await settleRequests();
    expect(asked(COUNT)).toEqual([{ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59', distId: 'D2' }]);
    // The same object is shared, not a copy with equal fields.
    expect(d.count.selDist).toBe(d.dataList.selDist.peek());
    d.onClose();
  });
});

describe('the payment column settings', () => {
  it('saves the edited copy as version 1.2, puts it in force, tells the lists and closes after 2 s', async () => {
    const events = recordEvents();
    const inForce = VdColumnSetBean.initData();
    inForce.version = '1.1';
    VdCashierColumnStore.replace(inForce);
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    // The two-second delay has to be under the test's control, yet the faked clock must also move
    // along with real time, or anything waiting on a timer while requests settle would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = new VdColumnSetController();
    expect(c.columnSet).not.toBe(inForce);
    c.onSwitch('salesReturnsSwitch', false);
    // Editing works on a copy, so leaving the page without saving cannot change the set in force.
    expect(inForce.salesReturnsSwitch).toBe('Y');
    await act(() => c.saveData());
    await settleRequests();
    // Reads the stored text back from the backend, which shows that it was saved and not merely
    // sent.
    const saved = JSON.parse((await http.bo.handlerOf('/erp-service/app/homePage/getAppUserStorage')!({ ...fakeCtx(), param: CASHIER_COLUMN_KEY } as never)) as string);
    expect([saved.version, saved.salesReturnsSwitch]).toEqual(['1.2', 'N']);
    expect(VdCashierColumnStore.cashierColumnSet).toBe(c.columnSet);
    expect(events).toContain(VdEventBusType.refreshQueryData);
    expect(overlay.loadingMessage).toBe('正在设置');
    // a second tap meanwhile sends nothing
    const sets = asked(SET).length;
    // The first save still waits for the page to close, so a second one must be ignored.
    await act(() => c.saveData());
    expect(asked(SET).length).toBe(sets);
    expect(closed).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(closed).toHaveBeenCalled();
    expect(overlay.visibleToasts()).toContain('设置成功');
  });

  it('keeps the page and its edits after a failed save', async () => {
    http.bo.on(SET, () => {
      throw new DevFailure(500, '保存失败');
    });
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const c = new VdColumnSetController();
    c.onSwitch('salesSwitch', false);
    await act(() => c.saveData());
    await settleRequests();
    expect(overlay.visibleToasts()).toContain('保存失败');
    expect(c.columnSet.salesSwitch).toBe('N');
    // The store was reset before the test and a failed save must not put the edited set in force,
    // so it is still undefined.
    expect(VdCashierColumnStore.cashierColumnSet).toBeUndefined();
    expect([c.saving, closed.mock.calls.length, overlay.loadingMessage ?? '']).toEqual([false, 0, '']);
  });

  it('resets to the built-in set and saves it at once', async () => {
    const edited = VdColumnSetBean.initData();
    // Removes one sales column, so the 14 seen here and the 15 saved below show that the reset
    // took the built-in set and not the one in force.
    edited.sales.splice(1, 1);
    VdCashierColumnStore.replace(edited);
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = new VdColumnSetController();
    expect(c.columnSet.sales.length).toBe(14);
    await act(() => c.reset());
    await settleRequests();
    const body = asked(SET).at(-1)! as { name: string; value: string };
    expect(body.name).toBe(CASHIER_COLUMN_KEY);
    expect(JSON.parse(body.value).sales.length).toBe(15);
    // as any save, it closes the page two seconds later
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(closed).toHaveBeenCalled();
    expect(overlay.visibleToasts()).toContain('设置成功');
  });
});
