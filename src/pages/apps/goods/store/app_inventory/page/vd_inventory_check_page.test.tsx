import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { CollateStorageKeys } from '@/features/barcode_collate';
import { VdInventoryCheckController } from '../controller/vd_inventory_check_controller';
import { VdInventoryCheckOfflineController } from '../controller/vd_inventory_check_offline_controller';
import { countingDevice, idle, setUpInventoryTest, tap, type CountingDevice, type InventoryTest } from '../testing/inventory_test_support';
import { LEAVE_TEXT } from './vd_inventory_check_view';

let device: CountingDevice | undefined;
afterEach(async () => {
  await act(() => overlay.dismissAll());
  // The device outlives a single test unless it is restored; the optional call covers a test that
  // failed before one was made.
  device?.restore();
  device = undefined;
});

const ONLINE = '/vd_inventory_check_page';
const OFFLINE = '/vd_inventory_check_offline_page';
const page = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;
const chips = (route: string) => [...page(route).querySelectorAll('.inv-check-chip')].map((c) => c.textContent);

async function open(options: { online: boolean; rfid?: boolean; tipsSeen?: boolean; functions?: string[] }): Promise<{ t: InventoryTest; c: VdInventoryCheckController; route: string }> {
  // The back office, the database and the device are set up before the page opens, since opening
  // it already loads the bill and talks to the reader.
  const t = await setUpInventoryTest(options.functions);
  await setUpCollateDatabase();
  device = await countingDevice({ rfid: options.rfid, tipsSeen: options.tipsSeen });
  const route = options.online ? ONLINE : OFFLINE;
  await t.app.open(
    route,
    options.online
      ? { billId: 'PD1', sourceType: 'app_take_dist', distStore: true, distId: 'D1', matchVerifyList: [{ type: 'distId', name: '门店', value: 'D1' }], useCache: false }
      : { billId: 'PD2', sourceType: 'app_take_dist', distStore: true, useCache: true, checkOnline: false, distOrLocId: '' },
  );
  await idle();
  // Controllers are found by class and by the route as tag, and the offline page has a class of
  // its own, so both must match the page that was opened.
  const c = container.find(options.online ? VdInventoryCheckController : VdInventoryCheckOfflineController, { tag: route })!;
  return { t, c, route };
}

/**
 * Counts one code and lets the work that follows settle, so a check right after it sees the
 * finished state.
 */
async function scan(c: VdInventoryCheckController, code: string) {
  await act(() => c.checkStockCount(code));
  await idle();
}

describe('the counting screen', () => {
  // The two switches act apart: online adds the totals and 待盘点 with its 30 prepared lines, a
  // handheld adds 异常列表. The clear button is there only offline.
  it.each([
    [true, false, ['已盘点', '待盘点(30)', '已提交']],
    [true, true, ['已盘点', '待盘点(30)', '已提交', '异常列表']],
    [false, false, ['已盘点', '已提交']],
    [false, true, ['已盘点', '已提交', '异常列表']],
  ])('online %s, handheld %s: chips %j', async (online, rfid, want) => {
    const { route } = await open({ online, rfid });
    expect(chips(route)).toEqual(want);
    expect(within(page(route)).getByText(rfid ? 'RFID模式' : '手机扫码')).toBeTruthy();
    expect(within(page(route)).queryByText('总条数') !== null).toBe(online);
    expect(page(route).querySelector('.inv-check-clear') !== null).toBe(!online);
  });

  it('a camera code is counted and shown with its goods card and count', async () => {
    const { c, route } = await open({ online: true });
    await scan(c, 'PD1A0001');
    // One of the 30 waiting lines has moved over, giving 1 and 29; 已提交 shows no number because it
    // is empty.
    expect(chips(route)).toEqual(['已盘点(1)', '待盘点(29)', '已提交']);
    expect(within(page(route)).getByText('1. PD1A0001')).toBeTruthy();
    expect(page(route).querySelector('.inv-check-card')?.textContent).toContain('足金手镯1');
    await tap(within(page(route)).getByText('待盘点(29)'));
    expect(c.listIndex.peek()).toBe(1);
  });

  it('the manual entry is offered to a role that may type codes', async () => {
    const { route } = await open({ online: true });
    expect(within(page(route)).getByText('手输条码')).toBeTruthy();
  });

  it('deleting a counted line asks, then returns it to the waiting list and out of the cache', async () => {
    const { c, route } = await open({ online: true });
    await scan(c, 'PD1A0001');
    await tap(page(route).querySelector('.vd-collate-item-delete')!);
    expect(screen.getByText('确认要从盘点记录中删除该商品吗？')).toBeTruthy();
    await tap(screen.getByText('确认'));
    expect(chips(route)).toEqual(['已盘点', '待盘点(30)', '已提交']);
    // The stored lines are checked as well, because a line removed only from the screen could come
    // back from the cache later.
    expect(await VdCollateBarcodeUtils.findProductList('PD1', 'app_take_dist')).toEqual([]);
  });

  it('a count opened after one left on 扫码模式 sets the reader back to reading tags before it starts it', async () => {
    const { t, c, route } = await open({ online: true, rfid: true });
    await act(() => device!.uhf.emit({ type: 'success', data: 'RFID上电成功' }));
    await act(() => c.onTabChange(1));
    await act(() => appNavigator.systemBack());
    await vi.waitFor(() => expect(appNavigator.currentRoute).not.toBe(route));
    // Empties the log of messages, so what is checked below was sent by the second opening alone.
    device!.uhf.sent.length = 0;
    await t.app.open(ONLINE, { billId: 'PD1', sourceType: 'app_take_dist', distStore: true, distId: 'D1', useCache: false });
    await idle();
    const types = device!.uhf.sent.map((m) => (m as { type: string }).type);
    // the reader keeps the mode it was last told: tags are read only once it is told true again
    const mode = device!.uhf.sent.filter((m) => (m as { type: string }).type === 'changeModel').map((m) => (m as { data: unknown }).data);
    expect(mode).toEqual([true]);
    // The mode has to be sent before the start, or the reader would begin in the mode the first
    // visit left behind. The check above has already proved that changeModel was sent, so its
    // index cannot be -1 here.
    expect(types.indexOf('changeModel')).toBeLessThan(types.indexOf('initRfid'));
  });

  it('a deleted tag counts again when it is read again', async () => {
    const { c, route } = await open({ online: true, rfid: true });
    c._saveRfidCode('PD1A0002');
    await act(() => c.flushRfid());
    // If the delete left the tag marked as read, the second read below would be ignored and the
    // list would stay empty.
    await act(() => c.deleteLine(c.beingList[0]));
    c._saveRfidCode('PD1A0002');
    await act(() => c.flushRfid());
    expect(c.beingList.map((l) => l.number)).toEqual(['PD1A0002']);
    expect(chips(route)[0]).toBe('已盘点(1)');
  });

  it('tapping an unknown line tells so and leaves the card', async () => {
    const { c, route } = await open({ online: true, rfid: true });
    // A code that is not in stock lands in the exception list, whose chip is offered on a handheld
    // only, so this test needs rfid.
    await act(() => c._handleCode('XX0001'));
    await idle();
    await tap(within(page(route)).getByText('异常列表(1)'));
    await tap(within(page(route)).getByText('1. XX0001'));
    expect(overlay.visibleToasts()).toContain('当前条码不存在于库存中');
    expect(within(page(route)).getByText('不存在库中')).toBeTruthy();
  });

  it('the scan-mode dialog shows once on a device', async () => {
    // tipsSeen false leaves the device without the stored mark, so the dialog opens with the page;
    // closing it sets the mark that is checked below.
    const { route } = await open({ online: false, tipsSeen: false });
    expect(screen.getByText('扫码方式')).toBeTruthy();
    expect(screen.getByText('蓝牙扫码：')).toBeTruthy();
    await tap(screen.getByText('知道了'));
    expect(VdAppManager.storage.getBool(CollateStorageKeys.scanTypeTips)).toBe(true);
    expect(page(route)).toBeTruthy();
  });

  it('back with counted lines asks and says they stay on the device; 取消 stays, 退出 leaves', async () => {
    const { c, route } = await open({ online: false });
    await scan(c, 'PD1A0001');
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('确认退出')).toBeTruthy();
    // LEAVE_TEXT holds a line break, which the default text matcher would fold into a space, so
    // the raw textContent is compared. Asking for no child elements picks the innermost element; a
    // parent can have the same text and would make the match ambiguous.
    expect(screen.getByText((_, el) => el?.textContent === LEAVE_TEXT && el.children.length === 0)).toBeTruthy();
    await tap(screen.getByText('取消'));
    expect(appNavigator.currentRoute).toBe(route);
    await act(() => appNavigator.systemBack());
    await tap(screen.getByText('退出'));
    await vi.waitFor(() => expect(appNavigator.currentRoute).not.toBe(route));
    expect((await VdCollateBarcodeUtils.findProductList('PD2', 'app_take_dist')).map((l) => l.number)).toEqual(['PD1A0001']);
  });

  it('back with tag reads of an RFID reader says they are kept, and 退出 keeps them on the device', async () => {
    const { c, route } = await open({ online: true, rfid: true });
    await act(() => device!.uhf.emit({ type: 'success', data: '读写器上电成功' }));
    c._saveRfidCode('PD1A0002');
    // The flush turns the gathered tag reads into counted lines, and counted lines are what makes
    // the back handler ask.
    await act(() => c.flushRfid());
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('确认退出')).toBeTruthy();
    expect(screen.getByText((_, el) => el?.textContent === LEAVE_TEXT && el.children.length === 0)).toBeTruthy();
    expect(screen.queryByText(/退出会清空/)).toBeNull();
    await tap(screen.getByText('退出'));
    await vi.waitFor(() => expect(appNavigator.currentRoute).not.toBe(route));
    expect((await VdCollateBarcodeUtils.findProductList('PD1', 'app_take_dist')).map((l) => l.number)).toEqual(['PD1A0002']);
  });

  it('back without counted lines leaves at once', async () => {
    const { route } = await open({ online: true });
    await act(() => appNavigator.systemBack());
    // The route changes some time after the back call, so it is polled until it does.
    await vi.waitFor(() => expect(appNavigator.currentRoute).not.toBe(route));
    expect(screen.queryByText('确认退出')).toBeNull();
  });
});
