/*
 * Runs the Bluetooth settings page as a user would, from taps and dialogs down to the writes
 * received by a fake central. Each test fills the central, the saved printers or the store's
 * template first, because the page reads the saved list and the paper size when it opens. It then
 * opens the page, searches by emitting scan results, and taps rows. Results are checked on the
 * rows, in storage, in the central's links and on the navigation stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { fakePrinter } from '@/platform/ble/fake_ble_central';
import { encodeJson } from '@/vandel/utils/vd_json';
import { settleRequests, stackNames } from '@/testing/test_start';
import { VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { openPage, pressInDialog, setUpPrinterTest, tap, top, type PrinterTest } from '../printer_test_support';
import { MY_DEVICES_KEY, VdPrinter } from '../vd_printer';

const ROUTE = '/vd_printer_blue_setting_page';
let t: PrinterTest;

// The main page goes underneath first, so that closing the settings page has somewhere to return
// to and the stack shows whether it closed.
beforeEach(async () => {
  t = await setUpPrinterTest({ pages: true });
  await act(async () => {
    void appNavigator.toNamed('/main_page');
  });
});

/**
 * The one button changes its label with the scan state, so it is found by any of its three texts:
 * not yet searched, searching, and ended.
 */
const button = () => top().getByRole('button', { name: /搜索附近蓝牙设备|停止搜索|重新搜索/ });
const savedRows = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${ROUTE}"] .vd-printer-saved-row`)].map((r) => r.textContent);
/**
 * A connected printer can be listed as found and as saved at once, so the name is looked up inside
 * one section. The match is the text element, from which the search climbs to the row that takes
 * the tap.
 */
const rowIn = (section: string, name: string) => within(document.querySelector(`[data-route="${ROUTE}"] [data-section="${section}"]`) as HTMLElement).getByText(name).closest('[role="button"]') as HTMLElement;
const foundRow = (name: string) => rowIn('found', name);
const savedRow = (name: string) => rowIn('saved', name);
/**
 * Reads storage rather than the screen, to tell what was really saved from what is merely shown.
 */
const saved = () => JSON.parse(t.app.storage.getString(MY_DEVICES_KEY) || '[]') as { id: string; name: string }[];

async function open(args: Record<string, unknown> = { distId: 'D1' }): Promise<void> {
  await openPage(ROUTE, args);
  await screen.findByText('当前兼容的打印机型号');
  // The paper size comes from a request the page does not wait for, so it is allowed to finish
  // before anything is checked.
  await act(() => settleRequests());
}

async function search(...ids: string[]): Promise<void> {
  await tap(button());
  // Results must come after the tap, since the manager subscribes to them only when a scan starts.
  await act(async () => t.central.emitScanResults(ids));
}

describe('the Bluetooth settings page', () => {
  it.each([
    ['no template', undefined, '58mm'],
    ['a 76 mm template', '76mm', '76mm'],
  ])('with %s it shows its paper size, two empty sections and the search button', async (_, size, shown) => {
    if (size) {
      const tp = VdPrinterRowSetBean.saleBill();
      // The paper size is kept in this column of the template; without a template the page stays
      // at its default of 58mm.
      tp.otherColumns[1].value = size;
      t.store('D1').params.set('APP_PRE_PRINTER', encodeJson(tp.toJson()));
    }
    await open();
    expect(top().getByText(`当前默认打印尺寸：${shown}`)).toBeTruthy();
    expect(top().getAllByText('暂无设备')).toHaveLength(2);
    expect(button().textContent).toBe('搜索附近蓝牙设备');
  });

  it('upgrades a "1.0" template once and says so', async () => {
    const old = VdPrinterRowSetBean.saleBill();
    old.version = '1.0';
    t.store('D1').params.set('APP_PRE_PRINTER', encodeJson(old.toJson()));
    await open();
    expect(overlay.visibleToasts()).toEqual(['保存成功']);
    expect(t.store('D1').params.get('APP_PRE_PRINTER')).toContain('"version":"1.1"');
  });

  it('searches, stops by hand keeping what it found, and searches again', async () => {
    t.central.addPeripheral(fakePrinter('P1', 'GP-58 一号'));
    await open();
    await search('P1');
    expect(button().textContent).toBe('停止搜索');
    expect(foundRow('GP-58 一号')).toBeTruthy();
    await tap(button());
    expect(button().textContent).toBe('重新搜索');
    // Stopping changes the state only, so the list of found devices is left in place.
    expect(foundRow('GP-58 一号')).toBeTruthy();
  });

  it('connects a found printer without asking, saves it first and marks it', async () => {
    t.central.addPeripheral(fakePrinter('P1', 'GP-58 一号'));
    await VdPrinter.saveMyDevice([{ id: 'OLD', name: '旧打印机' }]);
    await open();
    await search('P1');
    await tap(foundRow('GP-58 一号'));
    // Nothing was connected before, so there is no connection to give up and no question to ask.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(overlay.visibleToasts()).toEqual(['已连接']);
    // A row's text is the name followed directly by the connected mark, so the mark's place is
    // checked together with the order.
    expect(savedRows()).toEqual(['GP-58 一号已连接', '旧打印机']);
    expect(saved().map((d) => d.id)).toEqual(['P1', 'OLD']);
  });

  it('switching to a device that may not be a printer asks twice, then connects it and moves the mark', async () => {
    t.central.addPeripheral(fakePrinter('P1', 'GP-58 一号')).addPeripheral(fakePrinter('B2', 'Mi Band'));
    await open();
    await search('P1', 'B2');
    await tap(foundRow('GP-58 一号'));
    // P1 is connected by now, so this tap asks about switching first. The name Mi Band holds no
    // printer word, which brings the second question.
    await tap(foundRow('Mi Band'));
    await pressInDialog('当前已有连接的设置，是否断开之前的连接转为连接新设备？', '确定');
    await pressInDialog('有可能不是打印机，是否连接', '连接');
    expect(savedRows()).toEqual(['Mi Band已连接', 'GP-58 一号']);
    expect(t.central.isLinked('P1')).toBe(false);
    expect(t.central.isLinked('B2')).toBe(true);
  });

  it('reconnects the connected printer from its saved row without asking; it stays first', async () => {
    t.central.addPeripheral(fakePrinter('P1', 'GP-58 一号'));
    await VdPrinter.saveMyDevice([{ id: 'P1', name: 'GP-58 一号' }]);
    await open();
    await tap(savedRow('GP-58 一号'));
    await tap(savedRow('GP-58 一号'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second tap has the same id and so asks nothing, yet it disconnects and connects again,
    // which gives two connect calls.
    expect(t.central.calls.filter((c) => c.startsWith('connect:'))).toEqual(['connect:P1', 'connect:P1']);
    expect(savedRows()).toEqual(['GP-58 一号已连接']);
  });

  it('a device without a characteristic to write to is not kept', async () => {
    // With no services there is no characteristic to choose, so the device never becomes the
    // connected one and the save step is not reached.
    t.central.addPeripheral({ id: 'X', name: 'Printer X', services: [] });
    await open();
    await search('X');
    await tap(foundRow('Printer X'));
    expect(overlay.visibleToasts()).toEqual(['连接失败，找不到打印特征，请重新连接']);
    expect(savedRows()).toEqual([]);
    expect(saved()).toEqual([]);
  });

  it('shows a sixth printer beside the five saved ones until the page opens again', async () => {
    await VdPrinter.saveMyDevice(['5', '4', '3', '2', '1'].map((id) => ({ id, name: `打印机${id}` })));
    t.central.addPeripheral(fakePrinter('6', '打印机6'));
    await open();
    await search('6');
    await tap(foundRow('打印机6'));
    // The controller puts the new printer in front of the five without trimming its own list, so
    // six rows show.
    expect(savedRows()).toHaveLength(6);
    await act(async () => {
      appNavigator.back();
      await settleRequests();
    });
    await open();
    // Opening again reads the list back from storage, where five remain: the newest is first and
    // the oldest, 1, is gone.
    expect(savedRows()).toEqual(['打印机6', '打印机5', '打印机4', '打印机3', '打印机2']);
  });

  it('opened with a waiting receipt: prints it on the new printer when asked, and closes', async () => {
    t.central.addPeripheral(fakePrinter('P1', 'GP-58 一号'));
    const receipt = Uint8Array.from({ length: 1100 }, (_, i) => i & 0xff);
    await open({ distId: 'D1', printData: receipt });
    await search('P1');
    await tap(foundRow('GP-58 一号'));
    // With a receipt waiting, the question about printing takes the place of the connected toast.
    expect(overlay.visibleToasts()).toEqual([]);
    await pressInDialog('蓝牙连接成功，是否立即打印', '确定');
    await act(() => settleRequests(20));
    // The 1100 bytes go out in chunks of at most 512: 512 + 512 leaves 76 for the last write.
    expect(t.central.writes.map((w) => w.bytes.length)).toEqual([512, 512, 76]);
    expect(Buffer.concat(t.central.writtenTo('P1')).equals(Buffer.from(receipt))).toBe(true);
    expect(stackNames()).toEqual(['/main_page']);
    // the page's connection ends with the page
    expect(t.central.isLinked('P1')).toBe(false);
  });

  it('cancelling the print leaves the page open and connected; a failed print keeps it open too', async () => {
    t.central.addPeripheral(fakePrinter('P1', 'GP-58 一号'));
    await open({ distId: 'D1', printData: new Uint8Array([1, 2, 3]) });
    await search('P1');
    await tap(foundRow('GP-58 一号'));
    await pressInDialog('蓝牙连接成功，是否立即打印', '取消');
    expect(stackNames()).toEqual(['/main_page', ROUTE]);
    expect(t.central.isLinked('P1')).toBe(true);
    t.central.writeFailures = 1;
    // Tapping the connected printer's saved row connects it anew and, as the receipt is still
    // waiting, brings the print question back.
    await tap(savedRow('GP-58 一号'));
    await pressInDialog('蓝牙连接成功，是否立即打印', '确定');
    expect(overlay.visibleToasts()).toEqual(['打印异常，请稍后再试']);
    // The failure path has to take the loading indicator away itself, because the page stays open.
    expect(overlay.loadingMessage).toBeUndefined();
    expect(stackNames()).toEqual(['/main_page', ROUTE]);
    // A failed print does not clear the connected device, so the user can try again on the same
    // printer.
    expect(within(savedRow('GP-58 一号')).getByText('已连接')).toBeTruthy();
  });

  it('a refused readiness ends the search at once', async () => {
    t.central.setAdapterState('off');
    await open();
    await tap(button());
    // The manager calls the end callback even though no scan began, so the button goes straight to
    // the label for searching again.
    expect(button().textContent).toBe('重新搜索');
    expect(screen.getByText('蓝牙已关闭，请前往设置打开蓝牙')).toBeTruthy();
  });
});
