/*
 * Drives the count bill detail page through the running app against the development back office,
 * and judges it by what is rendered, which toasts and dialogs appear, which requests were recorded
 * and where the navigator stands. A test first sets up its environment, may then change a bill
 * directly in the back office's list, and opens the page by its route. The later tests go on into
 * the counting pages and back, and check the arguments handed over and whether the bill is read
 * again. Lines kept on the device live in the collate database, which has to be set up before a
 * test saves or looks up any. Lost and offline replies are arranged on the repository just before
 * the tap that triggers the call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { pageChunk } from '@/testing/page_chunk';
import { inventoryOf } from '@dev/backoffice/routes/inventory';
import { DevFailure } from '@dev/backoffice/backoffice';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { VdInventoryCheckOfflineController } from '../controller/vd_inventory_check_offline_controller';
import { container } from '@/platform/container/container';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { ALL_COUNT_FUNCTIONS, countingDevice, idle, setUpInventoryTest, tap, type CountingDevice, type InventoryTest } from '../testing/inventory_test_support';

// The overlay service is shared by the tests, so a toast or dialog left open here could satisfy
// the next test's queries. Running it in act lets React finish the removal first.
afterEach(() => act(() => overlay.dismissAll()));

const DETAIL = '/vd_inventory_detail_page';
const ONLINE = '/vd_inventory_check_page';
const OFFLINE = '/vd_inventory_check_offline_page';
/**
 * Looked up afresh on each call, because opening, closing and reopening the page replaces the
 * element. Queries go through it so that text on a page below or in a dialog is not taken for the
 * detail page's own.
 */
const page = () => document.querySelector(`[data-route="${DETAIL}"]`) as HTMLElement;
/**
 * Climbs from the label to its row and returns the value cell, which serves both to read the value
 * and to tap it. The label must match exactly one element on the page, otherwise getByText throws.
 */
const rowOf = (label: string) => within(page()).getByText(label).closest('.vd-row')!.querySelector('.vd-row-value')!;

/**
 * Filled by noTips alone; the optional call in the hook below lets tests that did not ask for a
 * device pass through.
 */
let device: CountingDevice | undefined;
afterEach(() => device?.restore());

async function noTips() {
  device = await countingDevice();
}

/**
 * The lock flag is worked out from the bill's status at the moment of opening: PD1 is NEW and
 * opens unlocked, PD3 is confirmed and opens locked. A change made in the back office afterwards
 * is therefore not known to the page until it reads the bill or is refused. Company bills (the KP
 * ones here) need distStore false, since the page picks its rows and its query by that flag.
 */
async function openBill(t: InventoryTest, billId: string, distStore = true, extra: Record<string, unknown> = {}) {
  const b = inventoryOf(t.http.bo).bills.find((x) => x.id === billId)!;
  await t.app.open(DETAIL, { distStore, billId, billIsLock: b.status !== 'NEW', ...extra });
  return b;
}

/** The arguments the counting page was opened with (the navigator's top). */
function countingArgs(route: string) {
  // Checked before the arguments are read, since they belong to whichever page is on top and would
  // otherwise be those of another route.
  expect(appNavigator.currentRoute).toBe(route);
  return appNavigator.arguments as Record<string, unknown>;
}

describe('the count bill detail', () => {
  it('a new store count shows its rows and the edit bar of the functions held', async () => {
    const t = await setUpInventoryTest();
    await openBill(t, 'PD1');
    expect(within(page()).getByText('门店库存盘点')).toBeTruthy();
    // getAllByText accepts a label that occurs more than once, where getByText would throw.
    for (const label of ['盘点单号', '盘点日期', '门店', '盘点柜组', '单据分类', '单据备注', '生成预盘', '商品明细', '盘点范围', '单据状态', '制单人', '制单时间']) expect(within(page()).getAllByText(label).length).toBeGreaterThan(0);
    // The confirmer's rows are drawn only for status CFD, so a new bill must lack them.
    expect(within(page()).queryByText('确认人')).toBeNull();
    expect(within(page()).getByText('盘点中')).toBeTruthy();
    expect(within(page()).getByText('保存')).toBeTruthy();
    expect(within(page()).getByText('继续盘点')).toBeTruthy();
    expect(within(page()).getByText('确认')).toBeTruthy();
  });

  // 继续盘点 is added to the bar without asking for a function, while 保存 and 确认 each depend on their
  // own, so a user who may only enter counts is left with one button.
  it('without edit and confirm functions only 继续盘点 is offered', async () => {
    const t = await setUpInventoryTest(['inputPermission']);
    await openBill(t, 'PD1');
    expect(within(page()).queryByText('保存')).toBeNull();
    expect(within(page()).queryByText('确认')).toBeNull();
    expect(within(page()).getByText('继续盘点')).toBeTruthy();
  });

  // Both rows open the same confirmed bill; only the missing affirmPermission differs, which
  // leaves the page without any bottom bar.
  it.each([
    [ALL_COUNT_FUNCTIONS, true],
    [ALL_COUNT_FUNCTIONS.filter((f) => f !== 'affirmPermission'), false],
  ])('a confirmed bill shows who confirmed it; 反确认 only with its function', async (functions, offered) => {
    const t = await setUpInventoryTest(functions);
    await openBill(t, 'PD3');
    expect(within(page()).getByText('确认人')).toBeTruthy();
    expect(within(page()).getByText('已确认')).toBeTruthy();
    expect(within(page()).queryByText('反确认') !== null).toBe(offered);
    expect(within(page()).queryByText('继续盘点')).toBeNull();
  });

  it('a pre-count refuses its counter; a bill with counted goods refuses its store', async () => {
    const t = await setUpInventoryTest();
    await openBill(t, 'PD1');
    await tap(rowOf('盘点柜组'));
    expect(overlay.visibleToasts()).toContain('预盘模式，不能再修改【柜组】');
    // One counted piece is enough to freeze the header. It is entered before PD2 is opened,
    // because the page works with the bill as it read it.
    inventoryOf(t.http.bo).bills.find((x) => x.id === 'PD2')!.counted.set('PD1A0001', '店员');
    // PD1's page has to go first: with two detail pages in the document, page() would return
    // whichever comes first.
    await act(() => appNavigator.back());
    await openBill(t, 'PD2');
    await tap(rowOf('门店'));
    expect(overlay.visibleToasts()).toContain('已存在商品明细，不能再修改【门店】');
    // PD2 has no pre-count, so the same row that gave the pre-count message on PD1 is now refused
    // because of the goods.
    await tap(rowOf('盘点柜组'));
    expect(overlay.visibleToasts()).toContain('已存在商品明细，不能再修改【柜组】');
  });

  it('a company count with counted goods refuses its supplier and its location without asking for them', async () => {
    const t = await setUpInventoryTest();
    inventoryOf(t.http.bo).bills.find((x) => x.id === 'KP26')!.counted.set('PD1A0001', '店员');
    await openBill(t, 'KP26', false);
    // Marks how many requests had been made once the bill was open, so the slice below holds only
    // those caused by the two taps. A refusal has to come before the supplier or location list is
    // fetched.
    const asked = t.http.bo.requests.length;
    await tap(rowOf('供应商'));
    expect(overlay.visibleToasts()).toContain('已存在商品明细，不能再修改【供应商】');
    await tap(rowOf('总库库位'));
    expect(overlay.visibleToasts()).toContain('已存在商品明细，不能再修改【门店】');
    expect(t.http.bo.requests.slice(asked).map((r) => r.path)).toEqual([]);
  });

  it('another store empties the counter, and the next counter pick lists the new store', async () => {
    const t = await setUpInventoryTest();
    await openBill(t, 'PD2');
    await tap(rowOf('门店'));
    // The store's name may stand in more than one place; the last match in the document is taken
    // as the one in the picker, which opens on top.
    await tap(screen.getAllByText('二号店').at(-1)!);
    // The single blank is what the page shows for a missing name, so this proves the old counter
    // was dropped and not merely left unsent.
    expect(rowOf('盘点柜组').textContent).toBe(' ');
    await tap(rowOf('盘点柜组'));
    // The last counter request is the one made by the tap above. D2 is the store just picked, not
    // the one the bill was loaded with.
    const asked = t.http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/app/getCounterByDistId').at(-1);
    expect(asked?.param).toBe('D2');
  });

  it('保存 sends the header of a company count without counter and store, then tells the lists and closes', async () => {
    const t = await setUpInventoryTest();
    const events: string[] = [];
    VdAppManager.eventBus.on(VdEventBean, (e) => events.push(e.type.key));
    // A page underneath gives the bill somewhere to return to when the save closes it.
    await t.app.open('/probe_home');
    await openBill(t, 'KP26', false);
    // Faked only after the bill has loaded. shouldAdvanceTime keeps the clock moving with real
    // time, so waits inside the tap still end, while the pause before closing can be skipped by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await tap(within(page()).getByText('保存'));
      expect(overlay.visibleToasts()).toContain('保存成功');
      await act(() => vi.advanceTimersByTimeAsync(400));
    } finally {
      // Restored even when an expectation fails, or the following tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
    const body = t.params('updateLocInventoryBillInfo').at(-1)!;
    // The keys are sorted so that only their presence counts. A company bill is placed by locId
    // and suppId; a counter or store key turning up here would fail the comparison.
    expect(Object.keys(body).sort()).toEqual(['billId', 'bizTime', 'cateId', 'locId', 'remark', 'suppId']);
    expect(events).toContain('refreshList');
    expect(appNavigator.currentRoute).not.toBe(DETAIL);
  });

  it('left by back in the pause after 保存成功: the save tells the lists and the page below stays', async () => {
    const t = await setUpInventoryTest();
    const events: string[] = [];
    VdAppManager.eventBus.on(VdEventBean, (e) => events.push(e.type.key));
    await t.app.open('/probe_home');
    // A second page is stacked so that there is something to lose: if the delayed close went back
    // once more after the user had already left, the stack would be one shorter than below.
    await act(async () => void appNavigator.toNamed('/probe_home', undefined));
    const below = appNavigator.stack.length;
    await openBill(t, 'KP26', false);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Clicks directly and waits just for the toast, so that the back that follows falls inside
      // the pause and not after it.
      await act(async () => void fireEvent.click(within(page()).getByText('保存')));
      await vi.waitFor(() => expect(overlay.visibleToasts()).toContain('保存成功'));
      await act(() => appNavigator.systemBack());
      expect(appNavigator.stack).toHaveLength(below);
      // Runs past the end of the pause, the moment at which the save would have closed its page.
      await act(() => vi.advanceTimersByTimeAsync(400));
    } finally {
      vi.useRealTimers();
    }
    expect(events).toContain('refreshList');
    expect(appNavigator.stack).toHaveLength(below);
  });

  it('a confirm while this device holds lines of the bill never uploaded says they will not count', async () => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    // Two lines under the bill's own id and the store source type give the 2 in the question. Both
    // keys matter, as the device's lines are looked up by bill and source.
    for (const number of ['PD1A0001', 'PD1A0002']) await VdCollateBarcodeUtils.saveOrUpdateProduct([], new VdCollateProductBean({ number, checked: 'B', billId: 'PD1', sourceType: 'app_take_dist' }));
    await openBill(t, 'PD1');
    await tap(within(page()).getByText('确认'));
    expect(screen.getByText('本机还有2条盘点数据未上传，确认后不计入本单，是否确认此单？')).toBeTruthy();
    await tap(screen.getByText('取消'));
    // Cancelling must leave the bill untouched, so no confirm may have reached the back office.
    expect(t.params('updateInventoryBillStatusCfd')).toHaveLength(0);
    // uploaded (the cache emptied), the question is the plain one
    await VdCollateBarcodeUtils.clearProductList('PD1', 'app_take_dist');
    await tap(within(page()).getByText('确认'));
    expect(screen.getByText('是否确认此单？')).toBeTruthy();
  });

  it('the lines a confirm said would not count leave the device once it is confirmed', async () => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    for (const number of ['PD1A0001', 'ZZZ999']) await VdCollateBarcodeUtils.saveOrUpdateProduct([], new VdCollateProductBean({ number, checked: 'B', billId: 'PD1', sourceType: 'app_take_dist' }));
    // A line of another bill with the same source type shows that the clearing goes by bill id and
    // does not empty the whole table.
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], new VdCollateProductBean({ number: 'PD1A0002', checked: 'B', billId: 'PD2', sourceType: 'app_take_dist' }));
    await openBill(t, 'PD1');
    await tap(within(page()).getByText('确认'));
    expect(screen.getByText('本机还有2条盘点数据未上传，确认后不计入本单，是否确认此单？')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(t.params('updateInventoryBillStatusCfd')).toHaveLength(1);
    // Polled, because the lines are removed only after the confirm has been answered, which the
    // tap does not necessarily wait for.
    await vi.waitFor(async () => expect(await VdCollateBarcodeUtils.findProductList('PD1', 'app_take_dist')).toEqual([]));
    // another bill's lines stay
    expect((await VdCollateBarcodeUtils.findProductList('PD2', 'app_take_dist')).map((l) => l.number)).toEqual(['PD1A0002']);
    // Removed by hand so that the line does not remain in the device's database for a later test.
    await VdCollateBarcodeUtils.clearProductList('PD2', 'app_take_dist');
    // the page closes after its pause
    await vi.waitFor(() => expect(appNavigator.currentRoute).not.toBe(DETAIL));
  });

  it('a confirm refused because the bill changed offers to reload it and keeps the device\'s lines', async () => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], new VdCollateProductBean({ number: 'PD1A0002', checked: 'B', billId: 'PD2', sourceType: 'app_take_dist' }));
    await openBill(t, 'PD2');
    // Changed behind the open page: it still shows a new bill and offers 确认, and the refusal comes
    // from the back office.
    inventoryOf(t.http.bo).bills.find((x) => x.id === 'PD2')!.status = 'CFD';
    await tap(within(page()).getByText('确认'));
    expect(screen.getByText('本机还有1条盘点数据未上传，确认后不计入本单，是否确认此单？')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(screen.getByText('单据状态已改变')).toBeTruthy();
    const loads = t.params('queryInventoryBillJewelDetail').length;
    // Either wording of the button is accepted, and the last match is the one of the dialog on
    // top. Closing the dialog is what triggers the reload, hence the number of loads is taken just
    // before.
    await tap(screen.getAllByText(/知道了|确定/).at(-1)!);
    expect(t.params('queryInventoryBillJewelDetail').length).toBe(loads + 1);
    expect((await VdCollateBarcodeUtils.findProductList('PD2', 'app_take_dist')).map((l) => l.number)).toEqual(['PD1A0002']);
    await VdCollateBarcodeUtils.clearProductList('PD2', 'app_take_dist');
  });

  // Each row gives the button, the repository method to disturb, the request name the back office
  // records, the text for an unknown outcome, whether it is a store bill, and a bill in the state
  // that offers the button: KP26 and PD1 are new, PD3 is confirmed. The lost-reply and the offline
  // test share these rows, so both failures are checked for the same three actions.
  const lostCases: [string, 'updateInventoryBillInfo' | 'updateBillStatusCfd' | 'updateBillStatus', string, string, boolean, string][] = [
    ['保存', 'updateInventoryBillInfo', 'updateLocInventoryBillInfo', CHANGE_UNSURE, false, 'KP26'],
    ['确认', 'updateBillStatusCfd', 'updateInventoryBillStatusCfd', STEP_UNSURE, true, 'PD1'],
    ['反确认', 'updateBillStatus', 'updateDistInventoryBillStatus', STEP_UNSURE, true, 'PD3'],
  ];

  it.each(lostCases)('%s whose reply was lost after it was taken is told unknown; the lists read again, the page stays and 知道了 reads the bill again', async (action, method, path, text, distStore, billId) => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], new VdCollateProductBean({ number: 'PD1A0001', checked: 'B', billId, sourceType: 'app_take_dist' }));
    await openBill(t, billId, distStore);
    // Subscribed after the bill is open, so that a refreshList seen below stems from the action
    // and not from the opening.
    const events: string[] = [];
    VdAppManager.eventBus.on(VdEventBean, (e) => events.push(e.type.key));
    loseNextReply(VdAppInventoryPository, method);
    await tap(within(page()).getByText(action));
    // 保存 acts at once, while the other two ask first and send only after 确定.
    if (action !== '保存') await tap(screen.getByText('确定'));
    // The request did arrive; only its answer is missing. This is what separates the case from the
    // offline one, where nothing is known to have been taken.
    expect(t.params(path)).toHaveLength(1);
    expect(screen.getByText(text)).toBeTruthy();
    expect(overlay.visibleToasts()).toEqual([]);
    // the back office may hold the change: a list below must not keep the old state
    await idle();
    expect(events).toContain('refreshList');
    // Store and company bills are read through different queries, so the count has to follow the
    // kind of bill: KP26 by the Loc one, PD1 and PD3 by the other.
    const reads = () => t.params(distStore ? 'queryInventoryBillJewelDetail' : 'queryLocInventoryBillJewelDetail').length;
    const loads = reads();
    await tap(screen.getByText('知道了'));
    expect(reads()).toBe(loads + 1);
    // The confirm was in fact taken, so reading again must move PD1 away from 新单 although the page
    // was never told of success.
    if (action === '确认') expect(rowOf('单据状态').textContent).not.toBe('新单');
    expect(appNavigator.currentRoute).toBe(DETAIL);
    // lines not known to have counted stay on the device
    expect((await VdCollateBarcodeUtils.findProductList(billId, 'app_take_dist')).map((l) => l.number)).toEqual(['PD1A0001']);
    await VdCollateBarcodeUtils.clearProductList(billId, 'app_take_dist');
  });

  // Two ways for an unlocked page to learn that its bill is confirmed. In both, the lock given by
  // the route at opening has become outdated, and the bar must follow the status just read.
  it.each([
    ['its own confirm whose reply was lost', true],
    ['a confirm on another phone, found by this one\'s refused 确认', false],
  ])('a bill read as 已确认 after %s offers no save, count or confirm, only 反确认', async (_case, lost) => {
    const t = await setUpInventoryTest();
    await openBill(t, 'PD2');
    if (lost) loseNextReply(VdAppInventoryPository, 'updateBillStatusCfd');
    else inventoryOf(t.http.bo).bills.find((x) => x.id === 'PD2')!.status = 'CFD';
    await tap(within(page()).getByText('确认'));
    await tap(screen.getByText('确定'));
    // The two cases end in dialogs with different buttons; closing either one reads the bill
    // again.
    await tap(screen.getAllByText(/知道了|确定/).at(-1)!);
    await idle();
    expect(rowOf('单据状态').textContent).toBe('已确认');
    for (const text of ['保存', '继续盘点', '确认']) expect(within(page()).queryByText(text)).toBeNull();
    expect(within(page()).getByText('反确认')).toBeTruthy();
    // the header is read-only too
    expect(rowOf('门店').closest('.vd-row')!.querySelector('.vd-row-arrow')).toBeNull();
  });

  it.each(lostCases)('%s never sent (offline) names the network, not unknown', async (action, method, _path, text, distStore, billId) => {
    const t = await setUpInventoryTest();
    await openBill(t, billId, distStore);
    // The fault is lifted through the returned function before the expectations, so a failing one
    // cannot leave the repository disturbed.
    const restore = failNextOffline(VdAppInventoryPository, method);
    await tap(within(page()).getByText(action));
    if (action !== '保存') await tap(screen.getByText('确定'));
    restore();
    expect(screen.queryByText(text)).toBeNull();
    // Searched in the whole document, so it does not matter whether the message is drawn as a
    // toast or as a dialog.
    expect(document.body.textContent).toContain('当前无网络');
    expect(appNavigator.currentRoute).toBe(DETAIL);
  });

  it('a failed read shows 加载失败 with 重新加载 (never a blank page), and 确认 confirms no unseen bill', async () => {
    const t = await setUpInventoryTest();
    const path = '/erp-service/app/inventory/queryInventoryBillJewelDetail';
    // The original handler is kept and called once failing is switched off, so the reload gets the
    // real bill from the same route.
    const good = t.http.bo.handlerOf(path)!;
    let failing = true;
    t.http.bo.on(path, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await openBill(t, 'PD1');
    expect(within(page()).getByText('加载失败')).toBeTruthy();
    // The route said the bill is not locked, so the bar offers 确认 even though no bill was read.
    // The tap must then neither ask nor send anything.
    await tap(within(page()).getByText('确认'));
    expect(screen.queryByText('是否确认此单？')).toBeNull();
    expect(t.params('updateInventoryBillStatusCfd')).toHaveLength(0);
    failing = false;
    await tap(within(page()).getByText('重新加载'));
    expect(within(page()).queryByText('加载失败')).toBeNull();
    expect(within(page()).getByText('盘点单号')).toBeTruthy();
    await tap(within(page()).getByText('确认'));
    expect(screen.getByText('是否确认此单？')).toBeTruthy();
  });
});

/** "继续盘点" of the bill without a pre-count (PD2), on a device that has seen the scan-mode tips. */
async function startBlindCount(t: InventoryTest): Promise<void> {
  await setUpCollateDatabase();
  await noTips();
  // Awaited ahead of the tap so that the wait for the route below is not spent on fetching the
  // page.
  await pageChunk(OFFLINE);
  await openBill(t, 'PD2');
  await tap(within(page()).getByText('继续盘点'));
  await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(OFFLINE));
}

describe('starting to count', () => {
  it('a bill without a pre-count is counted blind, never asking about a cache', async () => {
    const t = await setUpInventoryTest();
    await startBlindCount(t);
    // No question was answered on the way, yet useCache is true: a blind count takes up the
    // device's lines by itself. toEqual disregards keys whose value is undefined.
    expect(countingArgs(OFFLINE)).toEqual({ billId: 'PD2', sourceType: 'app_take_dist', distStore: true, useCache: true, checkOnline: false, distOrLocId: '' });
  });

  it('a pre-count without cached lines opens the online count of its place', async () => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    await noTips();
    await pageChunk(ONLINE);
    await openBill(t, 'KP25', false);
    await tap(within(page()).getByText('继续盘点'));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ONLINE));
    // For a company count the location's id L1 travels under distId, and the same id is the value
    // scanned goods are matched against. The source type changes to app_take_cmp along with
    // distStore.
    expect(countingArgs(ONLINE)).toEqual({ billId: 'KP25', sourceType: 'app_take_cmp', distStore: false, distId: 'L1', matchVerifyList: [{ type: 'distId', name: '门店', value: 'L1' }], useCache: false });
  });

  // 确定 takes up the lines left on the device, 取消 starts over. Both end on the online page, so the
  // difference shows only in the arguments and in what remains in the database.
  it.each([
    ['确定', true],
    ['取消', false],
  ])('with cached lines it asks first: %s', async (answer, resumes) => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    await noTips();
    await pageChunk(ONLINE);
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], new VdCollateProductBean({ number: 'PD1A0001', checked: 'B', billId: 'PD1', sourceType: 'app_take_dist' }));
    // The bill is kept for its number, which the question quotes.
    const b = await openBill(t, 'PD1');
    await tap(within(page()).getByText('继续盘点'));
    expect(screen.getByText(`您上次盘点的[${b.billNo}]数据未上传，是否继续？`)).toBeTruthy();
    await tap(screen.getByText(answer));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(ONLINE));
    const args = countingArgs(ONLINE);
    expect(args.useCache).toBe(resumes);
    if (resumes) {
      // The kept lines are handed over in the arguments themselves.
      expect((args.cacheList as VdCollateProductBean[]).map((l) => l.number)).toEqual(['PD1A0001']);
    } else {
      expect(args.checkOnline).toBe(true);
      // Declining also deletes the lines, so the same question does not come up at the next start.
      expect(await VdCollateBarcodeUtils.findProductList('PD1', 'app_take_dist')).toEqual([]);
    }
  });

  it('opened right after creation it counts at once by the route values and loads the bill quietly', async () => {
    const t = await setUpInventoryTest();
    await setUpCollateDatabase();
    await noTips();
    await pageChunk(OFFLINE);
    await pageChunk(DETAIL);
    await act(async () => {
      // Opened without the openBill helper, because the page is covered by the count at once.
      // isPrepared 'N' from the route is enough to choose the offline page before the bill has
      // been read.
      void appNavigator.toNamed(DETAIL, { distStore: true, billId: 'PD2', billIsLock: false, goInvPage: true, isPrepared: 'N', distId: 'D1' });
    });
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(OFFLINE));
    await idle();
    // Exactly one read: the bill is still loaded behind the counting page, and starting the count
    // does not load it twice.
    expect(t.params('queryInventoryBillJewelDetail')).toHaveLength(1);
    expect(countingArgs(OFFLINE).billId).toBe('PD2');
  });

  it.each([
    ['退出 with the lines kept', false],
    ['back once the lines were cleared', true],
  ])('after an upload whose reply was lost once the back office took it, %s: the bill reads its figures again', async (_case, clearFirst) => {
    const t = await setUpInventoryTest();
    await startBlindCount(t);
    await idle();
    const figure = () => within(page()).getByText(/^盘点数: /).textContent;
    expect(figure()).toBe('盘点数: 0');
    // The controller is fetched by its route tag so that the test can count and upload without
    // going through the scanning controls.
    const c = container.find(VdInventoryCheckOfflineController, { tag: OFFLINE })!;
    await act(() => c.checkStockCount('PD1A0001'));
    await idle();
    loseNextReply(VdAppInventoryPository, 'randomInventoryUpload');
    await act(() => c.uploadData());
    await idle();
    // One request only: the lost reply did not lead to a second upload.
    expect(t.params('randomInventoryUpload')).toHaveLength(1);
    expect(screen.getByText('提交结果未知')).toBeTruthy();
    await tap(screen.getByText('知道了'));
    if (clearFirst) {
      await act(() => c.clearNums());
      expect(screen.getByText('是否清除所有已盘条码数据，重置盘点单？')).toBeTruthy();
      // the dialog's 确认 lies above the detail page's
      await tap(screen.getAllByText('确认').at(-1)!);
      await idle();
      expect(c.hasCounted).toBe(false);
    }
    // Taken just before leaving, so the reload on return is counted apart from any earlier read.
    const loads = t.params('queryInventoryBillJewelDetail').length;
    await act(() => appNavigator.systemBack());
    // With lines still on the device, going back asks first; after clearing there is nothing to
    // lose and the page closes directly. The reload has to happen on both ways out.
    if (!clearFirst) await tap(screen.getByText('退出'));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(DETAIL));
    await idle();
    expect(t.params('queryInventoryBillJewelDetail')).toHaveLength(loads + 1);
    // the figures the back office holds, not those of before the upload
    expect(figure()).toBe('盘点数: 1');
  });

  // The detail page decides by the value the counting page closes with: 'success' adds one read to
  // the count taken before, an empty string adds none. %j prints the empty string visibly in the
  // title.
  it.each([
    ['success', 1],
    ['', 0],
  ])('a count that closes with %j reloads the bill %i time(s)', async (result, reloads) => {
    const t = await setUpInventoryTest();
    await startBlindCount(t);
    await idle();
    const loads = t.params('queryInventoryBillJewelDetail').length;
    await act(async () => {
      appNavigator.back(result);
      // Gives the closing and the code waiting for its result 50 ms to run inside act, so a reload
      // that should not happen would also have had its chance.
      await new Promise((r) => setTimeout(r, 50));
    });
    await idle();
    expect(t.params('queryInventoryBillJewelDetail')).toHaveLength(loads + reloads);
  });
});
