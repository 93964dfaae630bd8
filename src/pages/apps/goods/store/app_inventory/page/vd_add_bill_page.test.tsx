/*
 * Drives the creation page of a count bill and its range page through the rendered app, against a
 * development back office. A test opens a page, taps rows and buttons by their text, then checks
 * the requests the back office received, the navigator's stack and the result the page closed
 * with. `creator()` reaches the live controller, whose `bean` is the record the form fills; some
 * tests read or set it directly. Pages lie on top of each other in one document, so the helpers
 * look inside a named route or take the topmost match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { DevFailure } from '@dev/backoffice/backoffice';
import { inventoryOf } from '@dev/backoffice/routes/inventory';
import { pageChunk } from '@/testing/page_chunk';
import { NO_FUNCTION_PERMISSION, SAVE_UNSURE, VdAddBillController } from '../controller/vd_add_bill_controller';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { countingDevice, idle, setUpInventoryTest, tap, type InventoryTest } from '../testing/inventory_test_support';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { VdInventoryCheckController } from '../controller/vd_inventory_check_controller';
import { elapse, elapseUntil, holdApps } from '@/testing/test_start';
import { useTestClock, runOnTestClock } from '@/testing/test_clock';

runOnTestClock();

// Toasts and dialogs live in a shared overlay service, so one left open would be found by the next
// test's text queries. Dismissing them changes rendered state, hence the `act`.
afterEach(() => {
  vi.useRealTimers();
  return act(() => overlay.dismissAll());
});

const CREATE = '/vd_add_inventory_bill_page';
const RANGE = '/vd_add_inventory_bill_rang_page';
const CHECK = '/vd_inventory_check_page';
/**
 * The cast hides a null: for a page that is not mounted the following `within` or `querySelector`
 * fails, which ends the test.
 */
const route = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
/** The value area of a `selectWidget` row by its label. */
const rowOf = (page: string, label: string) => {
  // `getByText` throws when the label is missing or stands twice on the page, so a wrong label
  // cannot pick another row.
  const title = within(route(page)).getByText(label);
  return title.closest('.vd-row')!.querySelector('.vd-row-value')!;
};
/**
 * Drops the star from a label, so "*门店" compares as "门店".
 */
const rowTitles = (page: string) => [...route(page).querySelectorAll('.vd-row')].map((r) => r.firstElementChild?.textContent?.replace('*', ''));
const creator = () => container.find(VdAddBillController, { tag: CREATE })!;
/**
 * The same text can stand in the page and in the sheet above it, so the last match in document
 * order is taken.
 */
const topSheet = (text: string) => screen.getAllByText(text).at(-1)!;

async function openCreate(t: InventoryTest, distStore: boolean) {
  await t.app.open(CREATE, { distStore });
}

/**
 * The page's chunk is loaded first, so the tap does not have to wait for an import. `idle`
 * afterwards lets the requests of the range page finish before a row is tapped.
 */
async function openRange() {
  await pageChunk(RANGE);
  await tap(within(route(CREATE)).getByText('设置盘点范围'));
  await act(() => elapseUntil(() => expect(appNavigator.currentRoute).toBe(RANGE)));
  await idle();
}

/**
 * Opens the choice of one row, taps the names and closes it. The names are looked up inside the
 * dialog because the row beneath may already show them. The ticks stay on the range page until its
 * own "确定" writes them to the record.
 */
async function tick(label: string, names: string[], confirm = '确认') {
  await tap(rowOf(RANGE, label));
  for (const n of names) await tap(within(screen.getByRole('dialog', { name: '请选择' })).getByText(n));
  await tap(within(screen.getByRole('dialog', { name: '请选择' })).getByText(confirm));
}

describe('a new count bill', () => {
  it.each([
    [true, '门店库存盘点', ['盘点日期', '门店', '盘点柜组', '单据分类', '生成预盘']],
    [false, '公司库存盘点', ['盘点日期', '供应商', '总库库位', '单据分类', '生成预盘']],
  ])('distStore %s shows its title and rows', async (distStore, title, rows) => {
    const t = await setUpInventoryTest();
    await openCreate(t, distStore);
    expect(within(route(CREATE)).getByText(title)).toBeTruthy();
    // Compares the whole list in order, so an extra or moved row fails as well as a missing one.
    expect(rowTitles(CREATE)).toEqual(rows);
    expect(within(route(CREATE)).getByText('单据备注')).toBeTruthy();
    // "否" is the starting value of "生成预盘".
    expect(within(route(CREATE)).getByText('否')).toBeTruthy();
  });

  it('saves with the time of the opening, two-digit parts, also after another date was picked', async () => {
    // Month 2 is March, as months count from 0. Day, hour, minute and second all have one digit,
    // so missing zeros would show: the page displays 2024-3-7, while the request needs 09:05:03.
    useTestClock({ now: new Date(2024, 2, 7, 9, 5, 3) });
    const t = await setUpInventoryTest();
    await openCreate(t, true);
    expect(within(route(CREATE)).getByText('2024-3-7')).toBeTruthy();
    await act(async () => {
      fireEvent.change(route(CREATE).querySelector('.rv-input input, input.rv-input, .rv-input')!, { target: { value: '月底盘点' } });
    });
    // a picked date carries no time
    creator().bean.bizTime = '2024-03-09';
    await tap(within(route(CREATE)).getByText('保存'));
    const sent = t.params('saveInventoryBillInfo')[0];
    // The picked day 2024-03-09 is joined with the opening time 09:05:03. D1 is sent although no
    // store was tapped, so the form starts with a store.
    expect(sent).toMatchObject({ bizTime: '2024-03-09 09:05:03', remark: '月底盘点', distId: 'D1', isPrepared: 'N', counterId: null, rangeDesc: null, counterList: null });
    // Unset fields are sent as null instead of being left out, so the number of keys stays at 21.
    expect(Object.keys(sent)).toHaveLength(21);
    expect(t.app.results.at(-1)).toBe(true);
    expect(appNavigator.currentRoute).toBe('/probe_home');
  });

  it('another store empties the counter and the range counters; the next counter tap lists the new store', async () => {
    const t = await setUpInventoryTest();
    await openCreate(t, true);
    await tap(rowOf(CREATE, '盘点柜组'));
    await tap(topSheet('黄金柜'));
    expect(within(route(CREATE)).getByText('黄金柜')).toBeTruthy();
    const c = creator();
    // Stands for counters chosen on the range page, without going through that page.
    c.bean.counterList = ['D1-K1'];
    c.bean.counterNameList = ['黄金柜'];
    await tap(rowOf(CREATE, '门店'));
    await tap(topSheet('二号店'));
    await act(() => elapse(20));
    expect(within(route(CREATE)).queryByText('黄金柜')).toBeNull();
    // The single counter goes back to null but the range lists to empty arrays, the two forms the
    // record uses for "nothing chosen".
    expect([c.bean.counterId, c.bean.counterList, c.bean.counterNameList]).toEqual([null, [], []]);
    await tap(rowOf(CREATE, '盘点柜组'));
    // One request for each store: D2 proves that the counters of the first store were not offered
    // again.
    expect(t.http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/app/getCounterByDistId').map((r) => r.param)).toEqual(['D1', 'D2']);
  });

  it('without a store refuses to save, also a company count', async () => {
    const t = await setUpInventoryTest();
    await openCreate(t, false);
    // Set on the record directly, because the form of a company count has no store row to empty.
    creator().bean.distId = null;
    await tap(within(route(CREATE)).getByText('保存'));
    expect(overlay.visibleToasts()).toContain('门店不能为空');
    // The refusal has to come before the request, so the save of this kind must not have been
    // called.
    expect(t.params('saveLocInventoryBillInfo')).toHaveLength(0);
  });

  it.each([
    [true, '保存'],
    [true, '下一步'],
    [false, '保存'],
    [false, '下一步'],
  ])('distStore %s: %s without the kind\'s "newPermission" is refused and sends nothing', async (distStore, button) => {
    const t = await setUpInventoryTest();
    // only the other kind of count may be created
    const others = ['deletePermission', 'editPermission', 'confirmPermission', 'affirmPermission', 'inputPermission'];
    // The other kind gets "newPermission" on purpose: a check against the wrong app code would let
    // the save through and fail this test.
    await act(() => holdApps(distStore ? { app_take_dist: others, app_take_cmp: [...others, 'newPermission'] } : { app_take_dist: [...others, 'newPermission'], app_take_cmp: others }));
    await openCreate(t, distStore);
    await tap(within(route(CREATE)).getByText(button));
    // Gives a late request or page change time to happen, so that the checks for "nothing sent"
    // and "still here" mean something.
    await act(() => elapse(600));
    expect(overlay.visibleToasts()).toContain(NO_FUNCTION_PERMISSION);
    // Both save paths are checked, so a save sent under the wrong kind would be noticed too.
    expect([...t.params('saveInventoryBillInfo'), ...t.params('saveLocInventoryBillInfo')]).toHaveLength(0);
    expect(appNavigator.currentRoute).toBe(CREATE);
  });

  it('a failed 下一步 keeps the page with its entries and the date as it was, and opens nothing', async () => {
    const t = await setUpInventoryTest();
    t.http.bo.on('/erp-service/app/inventory/saveInventoryBillInfo', () => {
      throw new DevFailure(500, '门店已有未完成的盘点单');
    });
    await openCreate(t, true);
    // The request carries date and time joined. Comparing with the value before the tap proves
    // that the failed save did not leave the joined form in the record.
    const before = creator().bean.bizTime;
    await tap(within(route(CREATE)).getByText('下一步'));
    await act(() => elapse(600));
    expect(overlay.visibleToasts()).toContain('门店已有未完成的盘点单');
    expect(appNavigator.currentRoute).toBe(CREATE);
    expect(creator().bean.bizTime).toBe(before);
  });

  // In each case the request itself succeeds but brings no usable id: null, a text of one blank,
  // or an object where a text is expected.
  it.each([
    ['no data', null],
    ['a blank id', ' '],
    ['an object', { id: 'PD9' }],
  ])('a creation reply with %s is a failure: the page stays with its date and opens nothing', async (_name, data) => {
    const t = await setUpInventoryTest();
    t.http.bo.on('/erp-service/app/inventory/saveInventoryBillInfo', () => data);
    await openCreate(t, true);
    const before = creator().bean.bizTime;
    await tap(within(route(CREATE)).getByText('下一步'));
    await act(() => new Promise((r) => setTimeout(r, 600)));
    // The message speaks of an unknown result, not a failed save, because the back office answered
    // and may hold the bill.
    expect(overlay.visibleToasts()).toContain('盘点单保存结果未知（未返回单据ID），请在盘点单列表中查看后再操作');
    expect(appNavigator.currentRoute).toBe(CREATE);
    expect(t.app.results).not.toContain(true);
    expect(creator().bean.bizTime).toBe(before);
  });

  describe('a save that got no reply', () => {
    const SAVE = '/erp-service/app/inventory/saveInventoryBillInfo';
    // Builds the error of a connection that broke: no response, with a socket error as its cause.
    // Each call makes a new one.
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // Also undoes the spy on `navigator.onLine`; left in place, later tests would go on seeing its
    // fixed answer.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['taken by the back office: the result is unknown, the lists reload', true, SAVE_UNSURE],
      ['never sent (no network): the network is named', false, '当前无网络，请检查你的网络设置'],
    ])('%s, and the page stays with its date', async (_name, online, told) => {
      const t = await setUpInventoryTest();
      await openCreate(t, true);
      const before = creator().bean.bizTime;
      // Kept before the spy replaces the method, so the mock can still do the real save. It is
      // bound because it is called apart from its object.
      const real = VdAppInventoryPository.saveLocInventoryBillInfo.bind(VdAppInventoryPository);
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      // Online, the bill is really stored and only the reply is lost; offline, the error comes
      // before anything is sent. Once means that a second save would reach the real method.
      vi.spyOn(VdAppInventoryPository, 'saveLocInventoryBillInfo').mockImplementationOnce(async (...args) => {
        if (online) await real(...args);
        throw lostReply();
      });
      const refreshed: unknown[] = [];
      // Collects the list refresh events alone; other events on the same bus are ignored.
      const sub = VdAppManager.eventBus.on(VdEventBean, (e) => void (e.type === VdEventBusType.refreshList && refreshed.push(e)));
      await tap(within(route(CREATE)).getByText('保存'));
      await act(() => elapse(600));
      sub.cancel();
      // The message may appear as a toast or as a dialog, so both texts are searched together.
      const shown = [...overlay.visibleToasts(), document.body.textContent ?? ''].join('\n');
      expect(shown).toContain(told);
      // A bill that may exist has to show up in the lists, so one refresh is due; when nothing was
      // sent there is nothing to reload.
      expect(refreshed).toHaveLength(online ? 1 : 0);
      expect(appNavigator.currentRoute).toBe(CREATE);
      expect(creator().bean.bizTime).toBe(before);
    });

    it.each(['保存', '下一步'])('taken by the back office on %s: 知道了 goes back to the list, so no second bill is made', async (button) => {
      const t = await setUpInventoryTest();
      // Opened from the list, unlike the test above, so that there is a page to go back to.
      await t.app.open('/vd_inventory_page', { distStore: true });
      await pageChunk(CREATE);
      await tap(within(document.querySelector('[data-tab-page="0"]') as HTMLElement).getByText('新建门店盘点'));
      await act(() => elapseUntil(() => expect(appNavigator.currentRoute).toBe(CREATE)));
      await idle();
      const billsBefore = inventoryOf(t.http.bo).bills.length;
      const real = VdAppInventoryPository.saveLocInventoryBillInfo.bind(VdAppInventoryPository);
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
      vi.spyOn(VdAppInventoryPository, 'saveLocInventoryBillInfo').mockImplementationOnce(async (...args) => {
        await real(...args);
        throw lostReply();
      });
      await tap(within(route(CREATE)).getByText(button));
      await act(() => elapseUntil(() => expect(screen.getByText(SAVE_UNSURE)).toBeTruthy()));
      await tap(screen.getByText('知道了'));
      await act(() => elapseUntil(() => expect(appNavigator.currentRoute).toBe('/vd_inventory_page')));
      expect(appNavigator.stack.map((e) => e.name)).not.toContain(CREATE);
      // Leaving this way must skip the question about an unsaved bill, because the bill may
      // already be stored.
      expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
      // Counted in the back office itself: exactly one more bill, although the page got no reply.
      expect(inventoryOf(t.http.bo).bills).toHaveLength(billsBefore + 1);
      await idle();
    });
  });

  it('下一步 closes with true after the save and opens the new bill to count at once', async () => {
    const t = await setUpInventoryTest();
    await openCreate(t, true);
    // Loaded beforehand, so the wait below covers the save and the pause and not an import.
    await pageChunk('/vd_inventory_detail_page');
    await tap(within(route(CREATE)).getByText('下一步'));
    await act(() => elapseUntil(() => expect(appNavigator.stack.map((e) => e.name)).toContain('/vd_inventory_detail_page'), 2000));
    expect(t.app.results).toContain(true);
    // The new bill stands first in the back office's list.
    const id = inventoryOf(t.http.bo).bills[0].id;
    const detail = appNavigator.stack.find((e) => e.name === '/vd_inventory_detail_page')!;
    // `toEqual` checks the full set of arguments, so an added one fails too. The bill opens
    // unlocked and with `goInvPage` set, which leads on to the counting.
    expect(detail.arguments).toEqual({ distStore: true, billId: id, billIsLock: false, goInvPage: true, isPrepared: 'N', distId: 'D1' });
    // the bill it opened loads its lines
    await idle();
  });

  it('back pressed while 下一步 saves, or in the pause before the counting opens, asks nothing and closes nothing below', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    await pageChunk(CREATE);
    await pageChunk('/vd_inventory_detail_page');
    await tap(within(document.querySelector('[data-tab-page="0"]') as HTMLElement).getByText('新建门店盘点'));
    await act(() => elapseUntil(() => expect(appNavigator.currentRoute).toBe(CREATE)));
    await idle();
    let backs = 0;
    const billsBefore = inventoryOf(t.http.bo).bills.length;
    const real = VdAppInventoryPository.saveLocInventoryBillInfo.bind(VdAppInventoryPository);
    // Presses back from inside the save call, which places it surely between the tap and the
    // reply. The real save follows, so the rest of the flow runs as usual.
    vi.spyOn(VdAppInventoryPository, 'saveLocInventoryBillInfo').mockImplementationOnce(async (...args) => {
      await appNavigator.systemBack();
      backs++;
      return real(...args);
    });
    await tap(within(route(CREATE)).getByText('下一步'));
    // `saved` turns true before the counting opens; waiting for it places the second back press in
    // that pause.
    await act(() => elapseUntil(() => expect(creator().saved.value).toBe(true)));
    // saved: back again in the pause before the counting opens
    await act(async () => {
      await appNavigator.systemBack();
    });
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    await act(() => elapseUntil(() => expect(appNavigator.stack.map((e) => e.name)).toContain('/vd_inventory_detail_page'), 2000));
    // The list must still lie beneath: a back press that closed one page too many would have
    // removed it. The creation page, on the other hand, has to be gone.
    expect(appNavigator.stack.map((e) => e.name)).toContain('/vd_inventory_page');
    expect(appNavigator.stack.map((e) => e.name)).not.toContain(CREATE);
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(inventoryOf(t.http.bo).bills).toHaveLength(billsBefore + 1);
    // Proves that the press inside the save really ran; without it the checks above would hold for
    // the wrong reason.
    expect(backs).toBe(1);
    await idle();
    // This test stands outside the group whose `afterEach` restores the spies, so it does so
    // itself.
    vi.restoreAllMocks();
  });

  it('下一步 on a pre-counted location count counts that location, not the store its record names', async () => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    // Restored in the `finally` below, so a failed check does not leave the device in place for
    // later tests.
    const device = await countingDevice();
    try {
      await openCreate(t, false);
      await tap(rowOf(CREATE, '总库库位'));
      await tap(topSheet('总库二区'));
      await tap(rowOf(CREATE, '生成预盘'));
      await tap(topSheet('是'));
      await openRange();
      // The range takes in bracelets only, which is what makes the ring scanned below fall outside
      // it.
      await tick('首饰分类', ['足金手镯']);
      await tap(within(route(RANGE)).getByText('确定'));
      await pageChunk('/vd_inventory_detail_page');
      // Two pages are loaded ahead, because "下一步" passes through the bill's page to the checking
      // page.
      await pageChunk(CHECK);
      await tap(within(route(CREATE)).getByText('下一步'));
      await act(() => elapseUntil(() => expect(appNavigator.stack.map((e) => e.name)).toContain('/vd_inventory_detail_page'), 2000));
      await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(CHECK));
      await idle();
      // The location L2 travels under the name `distId`, both as the argument and as the value
      // each scanned item is matched against.
      expect(appNavigator.stack.find((e) => e.name === CHECK)!.arguments).toMatchObject({ distId: 'L2', matchVerifyList: [{ type: 'distId', name: '门店', value: 'L2' }] });
      const c = container.find(VdInventoryCheckController, { tag: CHECK });
      // a ring of the location that the bill's range leaves out is out of range there, not another store's
      await act(() => c.checkStockCount('PL2A0002'));
      await idle();
      // The two questions are told apart here: the item belongs to this location, so only the one
      // about the bill's range may appear.
      expect(screen.queryByText(/不属于当前门店的货品/)).toBeNull();
      expect(screen.getByText(/不在本次盘点单范围内，是否确认添加？/)).toBeTruthy();
      await tap(topSheet('确认'));
      await act(() => c.uploadData());
      await idle();
      await tap(topSheet('确认'));
      // The whole list is compared: one upload, with the confirmed number, and with the location
      // under `locId`.
      expect(t.params('preLocInventoryUpload')).toEqual([{ billId: inventoryOf(t.http.bo).bills[0].id, numbers: ['PL2A0002'], locId: 'L2' }]);
    } finally {
      device.restore();
    }
  });

  it('a bill saved from 新建 of the list reloads only the tab it was opened from', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    await pageChunk(CREATE);
    const tab0 = document.querySelector('[data-tab-page="0"]') as HTMLElement;
    await tap(within(tab0).getByText('新建门店盘点'));
    await act(() => elapseUntil(() => expect(appNavigator.currentRoute).toBe(CREATE)));
    await idle();
    // Opening the home already queried the tabs, so only requests after this count are looked at.
    const before = t.params('queryInventoryBillPage').length;
    await tap(within(route(CREATE)).getByText('保存'));
    await idle();
    // A single request with NEW is the tab of bills being counted. A reload of the other tab would
    // add one with CFD and ADT.
    expect(t.params('queryInventoryBillPage').slice(before).map((p) => p.statusList)).toEqual([['NEW']]);
    expect(within(tab0).getAllByText('门店：一号店')).toHaveLength(3);
  });

  it('back asks first: 取消 keeps every entry, 确定 leaves without a result', async () => {
    const t = await setUpInventoryTest();
    await openCreate(t, true);
    // Changes an entry from its starting value, so that "取消" has something to keep.
    await tap(rowOf(CREATE, '生成预盘'));
    await tap(topSheet('是'));
    await act(() => elapse(20));
    await act(async () => {
      await appNavigator.systemBack();
    });
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await tap(screen.getByText('取消'));
    expect(creator().bean.isPrepared).toBe('Y');
    expect(appNavigator.currentRoute).toBe(CREATE);
    await act(async () => {
      await appNavigator.systemBack();
    });
    await tap(screen.getByText('确定'));
    expect(appNavigator.currentRoute).toBe('/probe_home');
    // Leaving without a save gives "" and not true; the list reloads only on true.
    expect(t.app.results.at(-1)).toBe('');
  });
});

describe('the range of a new count bill', () => {
  it('writes ids, codes and names by group; the creation page joins them into its range text', async () => {
    const t = await setUpInventoryTest();
    await openCreate(t, true);
    await openRange();
    // The order matters beyond the layout: the range text checked below lists its groups in the
    // order of these rows.
    expect(rowTitles(RANGE)).toEqual(['首饰分类', '首饰大类', '首饰类别', '类别统计名称', '首饰状态', '系列名称', '款式名称', '品牌', '供应商', '柜组', '金料成色', '成色含量']);
    await tick('首饰分类', ['足金戒指', '足金手镯']);
    await tick('品牌', ['金华']);
    await tick('首饰状态', ['在库']);
    await tick('类别统计名称', ['镶嵌饰品']);
    expect(within(route(RANGE)).getByText('足金戒指、足金手镯')).toBeTruthy();
    await tap(within(route(RANGE)).getByText('确定'));
    const b = creator().bean;
    // The groups record different things: ids for categories and brands, the code IN for the
    // status, and the name itself for "类别统计名称". Groups left alone become empty lists, not null.
    expect([b.categoryList, b.categoryNameList, b.brandList, b.statusList, b.clsCategoryList, b.counterList, b.metalCtnList]).toEqual([
      ['C1', 'C2'], ['足金戒指', '足金手镯'], ['B1'], ['IN'], ['镶嵌饰品'], [], [],
    ]);
    // Entries of one group are joined with "或者", groups with "并且". The brand was ticked second but
    // comes last, so the order of ticking does not count.
    expect(within(route(CREATE)).getByText('[首饰分类] = "足金戒指" 或者 [首饰分类] = "足金手镯" 并且 [类别统计名称] = "镶嵌饰品" 并且 [首饰状态] = "在库" 并且 [品牌] = "金华"')).toBeTruthy();
    // reopened: the same entries ticked, matched by name; back leaves the record as it was
    await openRange();
    expect(within(route(RANGE)).getByText('足金戒指、足金手镯')).toBeTruthy();
    await tick('品牌', ['臻品']);
    await act(async () => {
      await appNavigator.systemBack();
    });
    // "臻品" was ticked but the page was left by back, so the record keeps B1 alone; only "确定"
    // writes.
    expect(b.brandList).toEqual(['B1']);
    await tap(within(route(CREATE)).getByText('保存'));
    expect(t.params('saveInventoryBillInfo')[0]).toMatchObject({ categoryList: ['C1', 'C2'], brandList: ['B1'], statusList: ['IN'], supplierList: [], counterList: [] });
  });

  it('取消 in the choice keeps the row as it was; the category names skip empty entries', async () => {
    const t = await setUpInventoryTest();
    await openCreate(t, true);
    await openRange();
    await tick('品牌', ['金华', '臻品'], '取消');
    // The placeholder shows that the two ticked brands were given up along with the dialog.
    expect(rowOf(RANGE, '品牌').textContent).toBe('请选择');
    await tap(rowOf(RANGE, '类别统计名称'));
    const names = [...screen.getByRole('dialog', { name: '请选择' }).querySelectorAll('.du-list > div')].map((d) => d.textContent);
    // Compares all entries of the dialog, so a blank one among them would fail.
    expect(names).toEqual(['黄金饰品', '镶嵌饰品']);
  });

  it('a company count has no counter row and writes an empty counter list; its statuses are the company ones', async () => {
    const t = await setUpInventoryTest();
    // The reply holds the statuses of both kinds, each with its own id and code. CS in the record
    // then proves both that the company list was offered and that the code, not the id "c", was
    // written.
    t.http.bo.on('/erp-service/app/salesQuery/querySalesParam', () => ({ distStatus: [{ id: 'd', code: 'DS', name: '门店在库' }], cmpStatus: [{ id: 'c', code: 'CS', name: '总库在库' }] }));
    await openCreate(t, false);
    await openRange();
    // The twelve rows of a store count less "柜组".
    expect(rowTitles(RANGE)).toHaveLength(11);
    expect(rowTitles(RANGE)).not.toContain('柜组');
    await tick('首饰状态', ['总库在库']);
    await tap(within(route(RANGE)).getByText('确定'));
    expect([creator().bean.statusList, creator().bean.counterList]).toEqual([['CS'], []]);
    expect(within(route(CREATE)).getByText('[首饰状态] = "总库在库"')).toBeTruthy();
  });

  it('the first tap on 类别统计名称 after a failed load asks again and opens nothing; the next one opens', async () => {
    const t = await setUpInventoryTest();
    // Read by the handler at every request, so the load at the opening fails and the one after the
    // switch succeeds.
    let fail = true;
    t.http.bo.on('/erp-service/app/inventory/queryJewelClassCategoryList', () => {
      if (fail) throw new DevFailure(500, '服务繁忙');
      return [{ id: 'JC1', name: '黄金饰品' }];
    });
    await openCreate(t, true);
    await openRange();
    // The failed load at the opening stays silent; the user is not told about a list not yet asked
    // for.
    expect(overlay.visibleToasts()).not.toContain('服务繁忙');
    fail = false;
    await tap(rowOf(RANGE, '类别统计名称'));
    // The first tap only starts the load again, so no empty dialog appears. The second one finds
    // the names there and opens.
    expect(screen.queryByRole('dialog', { name: '请选择' })).toBeNull();
    await tap(rowOf(RANGE, '类别统计名称'));
    expect(within(screen.getByRole('dialog', { name: '请选择' })).getByText('黄金饰品')).toBeTruthy();
  });
});
