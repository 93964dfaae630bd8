/*
 * Drives the work tab's controller against a backoffice with canned answers and checks the order
 * of its panels, its delayed refresh and reload, and how it repairs the home store and the current
 * store. setUpWorkTest has to run first, since the controller reads the user, the enterprise and
 * the position stores from shared singletons. Tests about timers put the controller in the
 * container, so that events reach it and deleting it closes it; tests about stores call its
 * underscore methods directly. The result is then read from the controller, from VdUserManager and
 * from the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents, settle } from '@/testing/test_start';
import { allDistRecord, panelCodesOf, VdWorkHomeController, WORK_HOME_TAG } from './vd_work_home_controller';
import { VdWorkViewTable } from './vd_work_view_table';
import { VdWorkUtil } from './vd_work_util';
import { setUpWorkTest } from './work_test_support';
import { closeAtTestEnd } from '@/testing/test_controllers';

/**
 * The regional store list. The controller asks for it when a boss or regional leader already holds
 * a home store, so the tests count its requests to tell which branch ran.
 */
const DIST_LIST = '/erp-service/app/paymentQuery/queryDistList';

/**
 * Builds the configuration through fromJson, as a real answer is read, so an empty code reaches
 * panelCodesOf as it was given.
 */
function configOf(codes: string[]): VdProjectConfigBean {
  return VdProjectConfigBean.fromJson({ panelFrontRspVoList: codes.map((prodCode) => ({ prodCode })) });
}

/**
 * Gives id and distId the same value. That suits groups too: store('RG1', VdDistType.factorType)
 * matches a flattened group, whose distId is its own id.
 */
function store(id: string, type: string = VdDistType.convention): VdDistBean {
  return new VdDistBean({ id, distId: id, name: id, distName: id, type });
}

// Runs after a failed test as well, so faked timers and registered controllers do not leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

describe('panel order', () => {
  // In the first row the board moves from fifth place to the front, app_hot from first to last,
  // the empty code is dropped, and the unknown xyz keeps its place among the rest.
  it.each([
    [['app_hot', 'app_gold', '', 'app_college', 'app_sales_board', 'xyz', 'app_used'], ['app_sales_board', 'app_gold', 'app_college', 'xyz', 'app_used', 'app_hot']],
    [['app_gold', 'app_hot', 'app_sales_board', 'app_used'], ['app_sales_board', 'app_gold', 'app_used', 'app_hot']],
    [['app_gold', '', 'app_used'], ['app_gold', 'app_used']],
    [[], []],
  ])('%j gives %j', (codes, expected) => {
    expect(panelCodesOf(configOf(codes))).toEqual(expected);
  });

  it('shows the fixed three without an enterprise, fires refreshWorkData 500 ms later, and stops its timers when it closes', async () => {
    // Without a sign-in there is no enterprise, so onReady ends in noCorporateStyle, which needs
    // no answer from the backoffice.
    await setUpWorkTest({}, { signedIn: false });
    // Faked before the controller exists, so its 500 ms timer starts on the faked clock. Promises
    // still run by themselves, as just these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = recordEvents();
    const c = container.put(VdWorkHomeController, new VdWorkHomeController(), { tag: WORK_HOME_TAG });
    c.onReady();
    expect(c.panelCodeList).toEqual(['app_sales_board', 'app_ranking_list', 'app_hot']);
    // The shared table must follow the controller's own list; showing the panels writes both.
    expect(VdWorkViewTable.viewList.slice()).toEqual(['app_sales_board', 'app_ranking_list', 'app_hot']);
    // 499 ms is one short of REFRESH_DELAY_MS; the single millisecond below reaches it.
    await vi.advanceTimersByTimeAsync(499);
    expect(seen).not.toContain(VdEventBusType.refreshWorkData);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.filter((e) => e === VdEventBusType.refreshWorkData)).toHaveLength(1);

    // a rebuild, then the controller closes before its delay ends: nothing fires after
    c.noCorporateStyle();
    // Deleting closes the controller, which clears the timer the rebuild has just started. The
    // count therefore stays at 1 although 2000 ms, four times the delay, go by.
    container.delete(VdWorkHomeController, { tag: WORK_HOME_TAG });
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.filter((e) => e === VdEventBusType.refreshWorkData)).toHaveLength(1);
  });

  it('reloads one second after an enterprise change, and not after it closed', async () => {
    // Starts with app_gold while the reload answers app_used, so a changed list proves that the
    // new configuration was taken.
    const t = await setUpWorkTest({ panels: [{ prodCode: 'app_gold' }] });
    t.http.bo.on('/erp-service/app/homePage/chooseEnterprise', () => ({ panelFrontRspVoList: [{ prodCode: 'app_used' }], appUserPosiRspVo: { dutyList: [{ code: 'DIST_LEADER', level: 3 }], dists: [{ distId: 'D1', distName: '一号店' }] } }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = container.put(VdWorkHomeController, new VdWorkHomeController(), { tag: WORK_HOME_TAG });
    const { VdAppManager } = await import('@/app/vd_app_manager');
    const { VdEventBean } = await import('@/app/event_bus/vd_event_bean');
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    // The event starts a timer of ENTERPRISE_DELAY_MS, 1000 ms, so at 999 nothing has been asked.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.sent('/erp-service/app/homePage/chooseEnterprise')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The answer still has to pass through several awaits before the panels change, so the wait
    // below polls on the real clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.panelCodeList).toEqual(['app_used']));
    expect(t.params('/erp-service/app/homePage/chooseEnterprise')[0]).toMatchObject({ epid: 'E1001', euid: 'EU1001', isHomePage: true });

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    // Advancing by 0 lets pending promises run without reaching the reload timer, so the
    // controller closes while that timer is waiting.
    await vi.advanceTimersByTimeAsync(0);
    container.delete(VdWorkHomeController, { tag: WORK_HOME_TAG });
    await vi.advanceTimersByTimeAsync(2000);
    // The one request is that of the first half; the second event's timer was cleared on closing.
    expect(t.sent('/erp-service/app/homePage/chooseEnterprise')).toHaveLength(1);
  });
});

describe('the home store', () => {
  // 'found' puts D1 in the regional list, 'missing' puts D5 there instead, and 'failed' makes the
  // request throw.
  type Answer = 'found' | 'missing' | 'failed';
  // The columns are name, duties, stored home store, list answer, expected store and whether the
  // list is asked. With D9 stored, a boss loses it if the list lacks it and gets the all-stores
  // record, but keeps it if the list fails, since a failure proves nothing about the store. A
  // guide's D9 is checked against the position stores instead, so the failing list plays no part
  // and D1, the first of them, is taken.
  const cases: [string, string[], VdDistBean | undefined, Answer | undefined, string, boolean][] = [
    ['a boss without a stored store', ['BOSS'], undefined, undefined, '全部门店', false],
    ['a boss whose store is in the regional list', ['BOSS'], store('D1'), 'found', 'D1', true],
    ['a boss whose store is missing from it', ['BOSS'], store('D9'), 'missing', '全部门店', true],
    ['a boss whose regional list fails', ['BOSS'], store('D9'), 'failed', 'D9', true],
    ['a regional leader with a group in the list', ['REGION_LEADER'], store('RG1', VdDistType.factorType), 'found', 'RG1', true],
    ['a store manager without a stored store', ['DIST_LEADER'], undefined, 'found', 'D1', false],
    ['a store manager whose store is a position store', ['DIST_LEADER'], store('D2'), 'missing', 'D2', false],
    ['a store manager whose store is not', ['DIST_LEADER'], store('D9'), 'found', 'D1', false],
    ['a guide whose store is not, when the list fails', ['SALER'], store('D9'), 'failed', 'D1', false],
  ];

  it.each(cases)('%s', async (_name, duties, stored, answer, expected, asks) => {
    const t = await setUpWorkTest({ duties });
    t.http.bo.on(DIST_LIST, () => {
      if (answer === 'failed') throw new DevFailure(500, '区域列表失败');
      return [{ id: 'RG1', name: '华东区', list: [{ distId: answer === 'found' ? 'D1' : 'D5', distName: '店' }] }];
    });
    const m = VdUserManager.instance;
    if (stored) await m.setHomeDistData(stored);
    // Made outside the container, so resetting that does not close it; the refresh timer it starts
    // has to be ended separately.
    const c = closeAtTestEnd(new VdWorkHomeController());
    await act(async () => {
      await c._verifyAndSaveHomeDist();
      await settle();
    });
    const home = m.homeDistBean!;
    expect(expected === '全部门店' ? home.distName : home.distId).toBe(expected);
    // The controller's value and the session's are written separately, so both are compared.
    expect(c.homeDistBean.value.distId).toBe(home.distId);
    expect(t.sent(DIST_LIST).length > 0).toBe(asks);
    if (expected === '全部门店') expect(home.type).toBe(VdDistType.allDist);
  });

  // With no position store to fall back on, the controller stores a record without a distId rather
  // than leaving the home store unset.
  it('gives an empty ordinary record when the position has no stores', async () => {
    await setUpWorkTest({ stores: [] });
    const c = closeAtTestEnd(new VdWorkHomeController());
    await c._verifyAndSaveHomeDist();
    expect(VdUserManager.instance.homeDistBean).toMatchObject({ type: VdDistType.convention, distId: undefined });
  });

  it('flattens the regional list: groups take their id, their stores the group', async () => {
    const t = await setUpWorkTest({ duties: ['BOSS'] });
    t.http.bo.on(DIST_LIST, () => [{ id: 'G1', name: '华东区', list: [{ distId: 'D1', distName: '一号店' }, { distId: 'D2', distName: '二号店' }] }, { distId: 'D7', distName: '七号店' }]);
    // A home store must be held, or a boss gets the all-stores record at once and the list is not
    // requested.
    await VdUserManager.instance.setHomeDistData(store('D2'));
    await closeAtTestEnd(new VdWorkHomeController())._verifyAndSaveHomeDist();
    // The controller does not await the storing of the regional list, so it may still be under way
    // here.
    await settle();
    const list = VdFeaturesDutiesUtil.instance.regionalDistData!;
    // A store inside a group carries the group's id in id and its own in distId; D7 stands outside
    // any group and has no id.
    expect(list.map((d) => [d.type, d.id, d.distId])).toEqual([
      ['factorType', 'G1', 'G1'],
      ['distType', 'G1', 'D1'],
      ['distType', 'G1', 'D2'],
      ['convention', undefined, 'D7'],
    ]);
    // the store ids a group and the others send
    expect(VdWorkUtil.obtainNetDistList({ distBean: list[0] })).toEqual(['D1', 'D2']);
    // The all-stores record sends no ids, yet obtainLocDistList below resolves the same record to
    // D1 and D2, without the regional D7.
    expect(VdWorkUtil.obtainNetDistList({ distBean: allDistRecord() })).toEqual([]);
    expect(VdWorkUtil.obtainNetDistList({ distBean: list[3] })).toEqual(['D7']);
    // Without a record, the home store set above is used.
    expect(VdWorkUtil.obtainNetDistList()).toEqual(['D2']);
    expect(VdWorkUtil.obtainLocDistList(allDistRecord())).toEqual(['D1', 'D2']);
    expect(VdWorkUtil.obtainLocDistList(list[0])).toEqual(['D1', 'D2']);
    expect(VdWorkUtil.obtainLocDistList(store('D9'))).toEqual(['D9']);
  });

  it.each([
    ['the current store of the new enterprise', 'D2', 'D2'],
    ['the first store when the current one is not a position store', 'D9', 'D1'],
  ])('after an enterprise switch the header takes %s', async (_name, current, expected) => {
    const t = await setUpWorkTest();
    t.http.bo.on('/erp-service/app/homePage/chooseEnterprise', () => ({
      appUserPosiRspVo: { dutyList: [{ code: 'DIST_LEADER', level: 3 }], dists: [{ distId: 'D1', distName: '一号店' }, { distId: 'D2', distName: '二号店' }] },
    }));
    const m = VdUserManager.instance;
    // the header's store was D1; the switch kept the store used last as the current store
    await m.setHomeDistData(store('D1'));
    // Both the header's store and the current one are set, because the event clears just the
    // first. D2 is in the new enterprise's list, so the header takes it; D9 is not, so both fall
    // back to D1.
    await m.setDistData(store(current));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = container.put(VdWorkHomeController, new VdWorkHomeController(), { tag: WORK_HOME_TAG });
    const { VdAppManager } = await import('@/app/vd_app_manager');
    const { VdEventBean } = await import('@/app/event_bus/vd_event_bean');
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.homeDistBean.value.distId).toBe(expected));
    // The controller's value changes before the session's is written, so the wait above can end
    // too early for the checks below.
    await settle();
    expect(m.homeDistBean?.distId).toBe(expected);
    expect(m.distBean?.distId).toBe(expected);
  });

  it('keeps the current store among the position stores', async () => {
    await setUpWorkTest();
    const m = VdUserManager.instance;
    await m.setDistData(store('D9'));
    // D9 is no position store: the first pass of the loop clears it, the second finds none and
    // stores D1. D2 passes the check at once and stays.
    await closeAtTestEnd(new VdWorkHomeController())._verifyAndSaveDist();
    expect(m.distBean?.distId).toBe('D1');
    await m.setDistData(store('D2'));
    await closeAtTestEnd(new VdWorkHomeController())._verifyAndSaveDist();
    expect(m.distBean?.distId).toBe('D2');
  });
});
