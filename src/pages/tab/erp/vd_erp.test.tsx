/*
 * Tests the ERP sub-tabs from the format of a single figure up to navigation in the whole shell.
 * Most sub-tab tests hold a set of apps and duties, render the tab view and start a load by an
 * event, by a store scope set beforehand or by calling a controller's refresh. Outcomes are read
 * from the controllers in the container, the requests the test back office recorded, the toasts
 * and the shared app configuration. Order matters: a changed scope, a cleared enterprise or a
 * failing route must be in place before the load it is meant to affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { holdApps } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdErpLableTypeEnum } from '@/shared/components/widget/vd_erp_lable_type_enum';
import { DevFailure } from '@dev/backoffice/backoffice';
import { erpFiguresOf } from '@dev/backoffice/routes/messages';
import { idle, openRoute, setUpTabTest, toasts, type TabTest } from '../tab_test_support';
import { erpLableDisplay, VdErpLableTextView } from './vd_erp_lable_text_view';
import { erpRequestParam, VdErpContentController } from './vd_erp_content_controller';
import { VdErpTopDetailBean } from './bean/vd_erp_top_detail_bean';
import { VdErpTabView } from './vd_erp_page';

/**
 * Assigned anew before each test, so the helpers below read it when they are called and do not
 * capture it.
 */
let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
});

const { money, weight, quantity, person } = VdErpLableTypeEnum;

describe('a figure and its unit', () => {
  // Columns are the raw text, its type, the short form and the full form, which is undefined when
  // no unit is applied. For 12345 as money, 12345 / 10000 = 1.2345 shows as 1.23万 with 12,345.00
  // as full value. The rows pin the borders: 10000 already takes 万, but exactly 100000000 still
  // shows as 10000.00万, and 1000000 by weight stays at 1000.00千克. The sign is kept, and text that
  // is no number counts as zero.
  it.each([
    ['9999.99', money, '9,999.99', undefined],
    ['10000', money, '1.00万', '10,000.00'],
    ['12345', money, '1.23万', '12,345.00'],
    ['123456789', money, '1.23亿', '123,456,789.00'],
    ['100000000', money, '10000.00万', '100,000,000.00'],
    ['-25000', money, '-2.50万', '-25,000.00'],
    ['999.5', weight, '999.5000', undefined],
    ['1000', weight, '1.00千克', '1,000.0000'],
    ['1000000', weight, '1000.00千克', '1,000,000.0000'],
    ['1234567', weight, '1.23吨', '1,234,567.0000'],
    ['9999', quantity, '9,999', undefined],
    ['12345', quantity, '1.23万件', '12,345'],
    ['200000000', quantity, '2.00亿件', '200,000,000'],
    ['10000', person, '1.00万', '10,000'],
    ['0', money, '0.00', undefined],
    ['abc', money, '0.00', undefined],
  ])('%s as %s shows %s', (value, type, shown, full) => {
    // toEqual ignores properties that are undefined, so a result carrying an undefined full value
    // matches the bare form as well.
    expect(erpLableDisplay(value, type)).toEqual(full === undefined ? { shown } : { shown, full });
  });

  it('a touch on a figure with unit opens its full value; one without unit opens nothing', () => {
    render(
      <>
        <VdErpLableTextView text="12345" type={money} />
        <VdErpLableTextView text="99" type={money} />
      </>,
    );
    fireEvent.pointerDown(screen.getByText('99.00'), { clientX: 5, clientY: 5, pointerType: 'touch' });
    fireEvent.pointerUp(screen.getByText('99.00'), { clientX: 5, clientY: 5, pointerType: 'touch' });
    // Checked before the second touch, so that a popup wrongly opened by the plain figure is not
    // mistaken for the expected one.
    expect(overlay.entries).toHaveLength(0);
    fireEvent.pointerDown(screen.getByText('1.23万'), { clientX: 5, clientY: 5, pointerType: 'touch' });
    fireEvent.pointerUp(screen.getByText('1.23万'), { clientX: 5, clientY: 5, pointerType: 'touch' });
    expect(overlay.entries.map((e) => e.kind)).toEqual(['popup']);
  });

  it('reads figures as their text, "0" for missing ones', () => {
    // Covers two ways a figure can be lacking: quantity is present but null, metWt is not there at
    // all. Both must end as "0".
    const bean = VdErpTopDetailBean.formJson({ saleAmt: '12.50', quantity: null });
    expect(bean.saleAmt).toBe('12.50');
    expect(bean.quantity).toBe('0');
    expect(bean.metWt).toBe('0');
    // A bean that was never filled keeps its figures undefined, and toJson writes those as null;
    // the "0" comes from formJson alone.
    expect(new VdErpTopDetailBean().toJson().metWt).toBeNull();
  });
});

describe('the scope of the count requests', () => {
  // Columns are the chosen scope, the stored configuration type and the expected parameters. For
  // factorType the same distId field is sent under a different name depending on the stored type:
  // BRAND gives brandId, TAG gives tagId, and no stored type gives regionId. The scope of all
  // stores sends no id key, not even an empty one.
  it.each([
    ['a store', { type: 'convention', distId: 'D1' }, undefined, { permission: 'DIST_LEADER', distId: 'D1' }],
    ['a store of a group', { type: 'distType', distId: 'D2' }, undefined, { permission: 'DIST_LEADER', distId: 'D2' }],
    ['a brand', { type: 'factorType', distId: 'B1' }, 'BRAND', { permission: 'DIST_LEADER', brandId: 'B1' }],
    ['a tag', { type: 'factorType', distId: 'T1' }, 'TAG', { permission: 'DIST_LEADER', tagId: 'T1' }],
    ['a region', { type: 'factorType', distId: 'R1' }, undefined, { permission: 'DIST_LEADER', regionId: 'R1' }],
    ['all stores', { type: 'allDist', distId: '' }, undefined, { permission: 'DIST_LEADER' }],
  ])('for %s', async (_name, dist, configType, param) => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    // The type is stored before the reset and the second hold, so whatever those two set up
    // happens with the type already in storage.
    if (configType) await t.app.storage.setString(StorageKeys.storeConfigType, configType);
    VdFeaturesDutiesUtil.resetForTest();
    await holdApps({}, { duties: ['DIST_LEADER'] });
    await VdUserManager.instance.setHomeDistData(VdDistBean.fromJson(dist));
    // The function takes no arguments: duty, scope and configuration type all reach it through the
    // shared state prepared above.
    expect(erpRequestParam()).toEqual(param);
  });
});

/**
 * Product codes with their permissions. The order counts, because the groups list their apps in
 * reverse of it, and so does the single permission on app_take_dist, which the add icon test
 * relies on.
 */
const ALL_APPS = {
  app_sale: [],
  app_cashier: [],
  app_pre: [],
  app_take_dist: ['newPermission'],
  app_take_cmp: [],
  app_allocate: [],
  app_receipt: [],
};

/**
 * Holds the apps before rendering, since the groups are built from them. It fires no load event:
 * with neither a store scope set nor the enterprise cleared beforehand, the sub-tabs stay unloaded
 * until the test triggers them.
 */
async function openErp(duties: string[] = ['DIST_LEADER']) {
  await holdApps(ALL_APPS, { duties });
  render(<VdErpTabView />);
  await idle();
}

/** The count requests of the four sub-tabs, by path. */
const FOUR_COUNTS = ['/erp-service/app/erp/queryInventoryCount', '/erp-service/app/erp/queryMemberCount', '/erp-service/app/erp/querySaleCount', '/erp-service/app/erp/queryTurnoverCount'];
/**
 * Sorted because the requests leave together and their order is not the point; FOUR_COUNTS is in
 * alphabetical order to match. Repeats are kept, so equality also proves that no count was asked
 * for twice.
 */
const countRequests = () => t.http.bo.requests.filter((r) => r.path.startsWith('/erp-service/app/erp/')).map((r) => r.path).sort();
/**
 * The sub-tabs share one controller class, and the tag tells their instances apart.
 */
const tab = (key: string) => container.find(VdErpContentController, { tag: key });
/**
 * Gives undefined for a heading that is not shown, so a missing group fails a comparison instead
 * of passing as an empty one.
 */
const apps = (key: string, heading: string) => tab(key).groupList.find((g) => g.title === heading)?.appList.map((a) => a.prodCode);

describe('a sub-tab', () => {
  it('loads on refreshWorkData, all four at once, with figures and apps in reverse configuration order', async () => {
    await openErp();
    // Guards the premise: without this check, requests sent on rendering could be taken for the
    // effect of the event.
    expect(t.http.bo.requests.filter((r) => r.path.startsWith('/erp-service/app/erp/'))).toHaveLength(0);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await idle(40);
    expect(countRequests()).toEqual(FOUR_COUNTS);
    expect(tab('erp_sales').totalList.map((f) => [f.label, f.value])).toEqual([
      // the day's sales of both stores in the sales ledger: five earlier sales of today, one of them two accessories
      ['单数', '5'],
      ['件数', '6'],
      ['净金重(g)', '30.095'],
      ['实售金额', '11172.5'],
    ]);
    // ALL_APPS names app_sale before app_cashier, and the group shows them the other way round.
    expect(apps('erp_sales', '数据')).toEqual(['app_cashier', 'app_sale']);
    expect(tab('erp_sales').groupList.map((g) => g.title)).toEqual(['销售', '数据']);
    // Four loads ran at once, so this also shows that the indicator does not stay open after the
    // last of them.
    expect(overlay.isOpen('__vd_loading__')).toBe(false);
  });

  it('built after the work tab chose the store scope, loads at once without the indicator', async () => {
    // Must come before openErp: the scope is then already known when the sub-tabs are built, and
    // they load without waiting for an event.
    await VdUserManager.instance.setHomeDistData(VdDistBean.fromJson({ type: 'convention', distId: 'D1' }));
    await openErp();
    await idle(40);
    expect(countRequests()).toEqual(FOUR_COUNTS);
    expect(tab('erp_sales').totalList.map((f) => f.label)).toEqual(['单数', '件数', '净金重(g)', '实售金额']);
    expect(tab('erp_sales').showLoading).toBe(false);
  });
  it('writes to-do texts and add icons by permission on the configuration\'s entries', async () => {
    await openErp();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await idle(40);
    // Looks the entry up in the shared configuration and not in a sub-tab's list, so the test
    // passes only if loading writes onto the configuration's own objects.
    const entry = (code: string) => VdFeaturesDutiesUtil.instance.projectConfig!.appFrontRspVoList.find((a) => a.prodCode === code)!;
    expect(entry('app_take_dist')).toMatchObject({ subTips: '待盘点3', addIcon: '1', description: '盘点门店的首饰' });
    expect(entry('app_take_cmp').subTips).toBe('待盘点2');
    // Same kind of app as app_take_dist, but held without newPermission, hence a to-do text and no
    // add icon.
    expect(entry('app_take_cmp').addIcon).toBeUndefined();
    // the two allocations from 二号店 on their way to 一号店, once for both stores
    expect(entry('app_allocate')).toMatchObject({ subTips: '调拨中2', addIcon: '1' });
    // app_pre and app_sale are both held with an empty permission list, yet only the first gets
    // the icon, so the rule differs by app.
    expect(entry('app_pre').addIcon).toBe('1');
    expect(entry('app_sale').addIcon).toBeUndefined();
  });

  it('files gold cutting and spot checks under the stock tab and stock-in review under receiving', async () => {
    // The added codes come after those of ALL_APPS, and the expected lists are in reverse:
    // app_random is held last of the three counting apps and therefore stands first.
    await holdApps({ ...ALL_APPS, app_cut_met: [], app_random: [], app_audit: [], app_modify: [] });
    render(<VdErpTabView />);
    await idle();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await idle(40);
    expect([apps('erp_stock', '货品资料'), apps('erp_stock', '盘点'), apps('erp_inOut', '收货')]).toEqual([
      ['app_modify', 'app_cut_met'],
      ['app_random', 'app_take_cmp', 'app_take_dist'],
      ['app_audit', 'app_receipt'],
    ]);
    const entry = (code: string) => VdFeaturesDutiesUtil.instance.projectConfig!.appFrontRspVoList.find((a) => a.prodCode === code)!;
    expect(['app_cut_met', 'app_random', 'app_audit'].map((c) => entry(c).description)).toEqual(['门店首饰截金后修改金重与标价', '按抽盘任务盘点门店的货品', '确认审核供应商入公司总库的货品']);
  });

  it('shows a sales guide the sales apps but not the sales figures', async () => {
    await openErp(['SALER']);
    await act(() => tab('erp_sales').onRefresh());
    await idle();
    // The request goes out for this duty too; what the duty takes away is the display of the
    // figures, as the next check shows.
    expect(t.http.bo.requests.some((r) => r.path === '/erp-service/app/erp/querySaleCount')).toBe(true);
    expect(screen.queryByText('今日销售统计')).toBeNull();
    expect(screen.getByText('通过APP直接创建销售单')).toBeTruthy();
  });

  it('reloads on refreshBillList only from the app last opened from it, then without the indicator', async () => {
    await openErp();
    const c = tab('erp_inOut');
    const count = () => t.http.bo.requests.filter((r) => r.path === '/erp-service/app/erp/queryTurnoverCount').length;
    // No app has been opened yet, so even a flag naming a held app must not cause a reload.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: 'app_allocate' }));
    await idle();
    expect(count()).toBe(0);
    // Records the code that later refreshBillList events are compared with.
    act(() => c.judgeToApp('app_allocate'));
    await idle();
    // A flag for another app is ignored and leaves the recorded code in place, since the matching
    // event that follows still reloads.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: 'app_receipt' }));
    await idle();
    expect(count()).toBe(0);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: 'app_allocate' }));
    await idle();
    expect(count()).toBe(1);
    expect(c.showLoading).toBe(false);
  });

  it('a bill of an app opened from one sub-tab reloads the figures of every sub-tab (a receipt changes the stock)', async () => {
    await openErp();
    // Only this sub-tab opens an app; the other three have none recorded and must still reload
    // with it.
    act(() => tab('erp_inOut').judgeToApp('app_receipt'));
    await idle();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: 'app_receipt' }));
    await idle(40);
    expect(countRequests()).toEqual(FOUR_COUNTS);
    expect(tab('erp_stock').totalList.map((f) => f.label)).toEqual(['首饰(件)', '金重(g)', '旧料重(g)', '礼品(件)']);
    for (const key of ['erp_sales', 'erp_stock', 'erp_inOut', 'erp_member']) expect(tab(key).showLoading).toBe(false);
    // a bill of an app none of them opened reloads none
    t.http.bo.requests.length = 0;
    // Neither event may match: the first names an app that was not opened, the second carries no
    // flag at all. The request list was emptied just before, so anything recorded now would come
    // from these two.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: 'app_allocate' }));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    await idle(40);
    expect(countRequests()).toEqual([]);
  });

  it('keeps the last figures of a failed load and marks them; a failed stock reply shows its message', async () => {
    await openErp();
    await act(() => tab('erp_stock').onRefresh());
    await idle();
    // Taken after a successful load, as the values the failed one must leave untouched.
    const before = tab('erp_stock').totalList.map((f) => f.value);
    // Registered only after the first load, so that one succeeds and the next one fails.
    t.http.bo.on('/erp-service/app/erp/queryInventoryCount', () => {
      throw new DevFailure(500, '统计服务繁忙');
    });
    await act(() => tab('erp_stock').onRefresh());
    await idle();
    expect(tab('erp_stock').totalList.map((f) => f.value)).toEqual(before);
    // The failure is marked apart from the figures, which is how old values can stay on screen and
    // still be shown as stale.
    expect(tab('erp_stock').loadFailed.value).toBe(true);
    expect(toasts()).toEqual(['统计服务繁忙']);
  });

  it('a failed first load (no network) still shows the apps, without figures or to-do counts', async () => {
    await openErp();
    // Here the route fails before any load has succeeded, so there are no earlier figures to fall
    // back on.
    t.http.bo.on('/erp-service/app/erp/queryInventoryCount', () => {
      throw new DevFailure(500, '统计服务繁忙');
    });
    await act(() => tab('erp_stock').onRefresh());
    await idle();
    expect(tab('erp_stock').loadFailed.value).toBe(true);
    // A single group, because ALL_APPS holds stock-tab apps for counting only; the apps that bring
    // up 货品资料 are not held in this test.
    expect(tab('erp_stock').groupList.map((g) => g.title)).toEqual(['盘点']);
    expect(apps('erp_stock', '盘点')).toContain('app_take_dist');
    // Empty, not zeros: a failed first load must stay distinguishable from a real result of zero.
    expect(tab('erp_stock').totalList).toHaveLength(0);
    const entry = VdFeaturesDutiesUtil.instance.projectConfig!.appFrontRspVoList.find((a) => a.prodCode === 'app_take_dist')!;
    // To-do counts arrive with the reply, so a failed one leaves no text, where a successful load
    // writes 待盘点3.
    expect(entry.subTips).toBeUndefined();
  });

  it('a failed sales reply shows no message', async () => {
    await openErp();
    t.http.bo.on('/erp-service/app/erp/querySaleCount', () => {
      throw new DevFailure(500, '销售统计失败');
    });
    await act(() => tab('erp_sales').onRefresh());
    await idle();
    // Unlike the stock tab, a sales failure stays silent, and the flag checked next is its only
    // sign here.
    expect(toasts()).toEqual([]);
    expect(tab('erp_sales').loadFailed.value).toBe(true);
  });

  it('without an enterprise sends nothing and shows zeros', async () => {
    // Cleared before the view is built, so no sub-tab starts out with an enterprise.
    await VdUserManager.instance.clearEnterpriseData();
    await openErp();
    await act(() => tab('erp_member').onRefresh());
    expect(t.http.bo.requests.filter((r) => r.path.startsWith('/erp-service/app/erp/'))).toHaveLength(0);
    // Having no enterprise is not a failure: the two member figures are present with the value
    // "0", whereas a failed first load leaves the list empty.
    expect(tab('erp_member').totalList.map((f) => f.value)).toEqual(['0', '0']);
  });

  it('without an enterprise, built after the work tab announced its panels, shows the zeros at once', async () => {
    await VdUserManager.instance.clearEnterpriseData();
    await openErp();
    // Nothing is fired or refreshed here; the wait alone must be enough for the sub-tab to fill
    // itself.
    await idle(40);
    expect(t.http.bo.requests.filter((r) => r.path.startsWith('/erp-service/app/erp/'))).toHaveLength(0);
    expect(tab('erp_sales').totalList.map((f) => [f.label, f.value])).toEqual([
      ['单数', '0'],
      ['件数', '0'],
      ['净金重(g)', '0'],
      ['实售金额', '0'],
    ]);
  });

  it('answers a store of another enterprise with a failure', async () => {
    erpFiguresOf(t.http.bo, 'E1001');
    // X9 is refused by the test back office, and its message has to reach the user as a toast.
    await VdUserManager.instance.setHomeDistData(VdDistBean.fromJson({ type: 'convention', distId: 'X9' }));
    await openErp();
    await act(() => tab('erp_member').onRefresh());
    await idle();
    expect(toasts()).toEqual(['无权查看该门店']);
  });
});

describe('in the shell', () => {
  it('opens an app from its row and its creation page from the add icon', async () => {
    await holdApps(ALL_APPS, { duties: ['DIST_LEADER'] });
    await openRoute('/main_page');
    // the work tab announces the store scope a moment after it is drawn; the ERP tab, built when first
    // shown, then has its figures
    fireEvent.click(screen.getByText('ERP'));
    // Waits for the four figures of the sub-tab, as the load depends on the scope being announced
    // first. Going on earlier would tap into a tab that is still filling.
    await vi.waitFor(() => expect(tab('erp_inOut').totalList.length).toBe(4), { timeout: 3000 });
    await idle();
    fireEvent.click(screen.getByText('进出'));
    await idle();
    const row = document.querySelector('.vd-erp-app[data-app="app_allocate"]') as HTMLElement;
    // Taps the icon inside the row, which must lead to the creation page and not to the app's own
    // page.
    fireEvent.click(row.querySelector('.vd-erp-add') as HTMLElement);
    await idle();
    // Opening through the add icon records the app as well, so a bill created there can reload the
    // figures through refreshBillList.
    expect(tab('erp_inOut').openedAppCode).toBe('app_allocate');
    // The route changes some time after the tap, so it is polled instead of read once.
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/vd_store_allocate_create_page'));
  });
});
