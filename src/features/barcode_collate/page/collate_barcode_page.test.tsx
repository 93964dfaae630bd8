/*
 * Drives the barcode collation page through its rendered DOM and compares the result with its
 * controller's line list, the stored lines, the HTTP requests and the messages sent to an RFID
 * reader. Each page test first builds a fresh fixture, then opens the page on it, then acts by
 * taps, fed camera codes or reader events. Scans and look-ups finish asynchronously, so nearly
 * every action runs inside act and is followed by a settle before anything is asserted. The last
 * group renders a single list row on its own, without page or fixture.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { VdCollateItemView } from '../view/collate_item_view';
import { billLines, collateDevices, type CollateTest, flags, openCollatePage, settle, setUpCollateTest, storedFlags, toasts } from '../testing/collate_controller_test_support';
import type { VdCollateBarcodeArguments } from '../controller/collate_arguments';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

const ROUTE = '/vd_collate_barcode_page';
/**
 * Looks the page element up again on every call, so it follows remounts, and limits queries to
 * this route so that text on a page beneath or above cannot match.
 */
const page = () => within(document.querySelector(`[data-route="${ROUTE}"]`) as HTMLElement);
/**
 * Matches part of a text and climbs to the dialog around it, so a shortened phrase is enough.
 * getByText throws unless exactly one element matches, which also proves that the dialog is
 * showing.
 */
const dialog = (text: string) => within(screen.getByText(text, { exact: false }).closest('[role="dialog"]') as HTMLElement);

async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

/** A store receipt of pieces JW101 and JW102 from store D2. */
function receipt(t: CollateTest, extra: VdCollateBarcodeArguments = {}) {
  // The extra arguments are spread last, so a test can add a callback or replace a default such as
  // dataList.
  return openCollatePage({ sourceType: 'app_receipt', billId: 'IN1', kindType: 'JW', distId: 'D2', dataList: billLines(t.bill('IN1')), ...extra });
}

/** The camera reads a code once the page has asked it to scan. */
async function cameraReads(code: string): Promise<void> {
  const { decoder, camera } = collateDevices();
  // The camera opens asynchronously after the page is mounted, so a code must not be fed before
  // this holds.
  await act(() => vi.waitFor(() => expect(camera.isOpen).toBe(true)));
  await act(async () => {
    // This wait runs on real time; under fake timers it would hang unless the clock were advanced.
    await new Promise((r) => setTimeout(r, 600));
  });
  await act(async () => {
    decoder.feed(code);
  });
  // An empty frame queue shows that the code was taken; settling afterwards lets the look-up and
  // the render that follow from it finish.
  await act(() => vi.waitFor(() => expect(decoder.frames).toHaveLength(0)));
  await settle();
}

/**
 * Finds a section by the start of its text, so the title has to be the first thing rendered in it.
 * The cast hides an undefined result when no section matches.
 */
const section = (title: string) => [...document.querySelectorAll<HTMLElement>('.vd-collate-section')].find((e) => e.textContent?.startsWith(title)) as HTMLElement;

describe('the collation page in check mode', () => {
  it('shows the tabs, counts and sections; a camera code checks its piece and shows its card; completing with pieces left asks first', async () => {
    const t = await setUpCollateTest({ pages: true });
    // Gains one inner array per completion call, so the final comparison checks both the pieces
    // handed over and that the callback ran just once.
    const handed: string[][] = [];
    const { c } = await receipt(t, { completeCallback: (lines) => handed.push(lines.map((l) => l.number ?? '')) });
    expect(page().getByRole('heading').textContent).toBe('条码核对');
    expect([page().getByText('手机扫码'), page().getByText('蓝牙扫码'), page().getByText('手输条码')]).toHaveLength(3);
    // The pattern keeps only elements whose whole text is digits, which leaves out the labels.
    // Comparing arrays also fixes the order of the four counts.
    expect(within(document.querySelector('.vd-collate-total') as HTMLElement).getAllByText(/^\d+$/).map((n) => n.textContent)).toEqual(['0', '2', '0', '2']);
    expect(within(section('待核对')).getByText('2')).toBeTruthy();
    expect(document.querySelector('.vd-stock-view')).toBeNull();

    await cameraReads('JW102');
    // Checking changes only the flag, from N to B; the line keeps its place in the bill's order.
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'B']]);
    // The number counts within the section and not within the bill: JW102 is the second line of
    // the bill but the first one checked, so it reads 1.
    expect(page().getByText('1. JW102')).toBeTruthy();
    expect(page().getByText('足金手镯2')).toBeTruthy();
    expect(within(section('已核对')).getByText('1')).toBeTruthy();

    await tap(page().getByText('完成'));
    expect(dialog('还有商品未核对，确认完成本次核对吗？').getByText('确认完成')).toBeTruthy();
    await tap(dialog('还有商品未核对').getByText('取消'));
    expect(appNavigator.currentRoute).toBe(ROUTE);
    await tap(page().getByText('完成'));
    await tap(dialog('还有商品未核对').getByText('完成'));
    // Only the checked piece is handed over, JW101 being left out, and the single entry shows that
    // the cancelled attempt handed over nothing.
    expect(handed).toEqual([['JW102']]);
    expect(appNavigator.currentRoute).toBe('/probe_home');
  });

  it('typed codes: empty and 21 characters are refused with the dialog left open, 20 characters are looked up as typed', async () => {
    const t = await setUpCollateTest({ pages: true });
    // Makes the long code known to the goods data but not to bill IN1, so the look-up finds a
    // piece and the refusal comes from the comparison with the bill.
    t.goods.pieces.set('ABCDEFGHIJ0123456789', { ...t.goods.pieces.get('JW101')!, number: 'ABCDEFGHIJ0123456789' });
    await receipt(t);
    await tap(page().getByText('手输条码'));
    const input = () => screen.getByPlaceholderText('请输入条码') as HTMLInputElement;
    const typedDialog = () => within(input().closest('[role="dialog"]') as HTMLElement);
    // Keeps a phone keyboard from altering a typed code.
    expect(input().getAttribute('autocorrect')).toBe('off');
    await tap(typedDialog().getByText('确定'));
    expect(toasts()).toContain('请输入条码');
    await act(async () => {
      // Ten letters and eleven digits make 21 characters, one over the limit; dropping the last
      // digit below gives exactly 20, which is accepted.
      fireEvent.change(input(), { target: { value: 'ABCDEFGHIJ01234567890' } });
    });
    await tap(typedDialog().getByText('确定'));
    expect(toasts()).toContain('字符个数不能超过20');
    expect(overlay.isOpen('showInputDoubleButton')).toBe(true);
    await act(async () => {
      fireEvent.change(input(), { target: { value: 'ABCDEFGHIJ0123456789' } });
    });
    await tap(typedDialog().getByText('确定'));
    expect(overlay.isOpen('showInputDoubleButton')).toBe(false);
    // the 20-character piece is not on the bill: looked up, then refused
    expect(t.http.bo.requests.some((r) => r.param === 'ABCDEFGHIJ0123456789')).toBe(true);
    expect(screen.getByText('当前条码不存在于该订单，请检查后重新核对')).toBeTruthy();
  });

  it('a typed code whose look-up got no answer comes back in the dialog with the camera still stopped; sent again as it stands, it checks its piece', async () => {
    const t = await setUpCollateTest({ pages: true });
    const { c } = await receipt(t);
    // Only the first call is rejected. The spy then falls back to the real method, so the second
    // send does a true look-up. The socket error inside stands for a request that got no answer at
    // all.
    const lookUp = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/collate' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    const input = () => screen.queryByPlaceholderText('请输入条码') as HTMLInputElement | null;
    const send = () => tap(within(input()!.closest('[role="dialog"]') as HTMLElement).getByText('确定'));
    await tap(page().getByText('手输条码'));
    // Spying starts once the dialog is open, so scan starts from the page's opening do not count.
    const scanning = vi.spyOn(c, 'startScan');
    await act(async () => {
      // The surrounding spaces check trimming: the code comes back in the dialog as JW102 without
      // them.
      fireEvent.change(input()!, { target: { value: ' JW102 ' } });
    });
    await send();
    // Waits for the controller's pending scan work, which may outlast the tap, before settling the
    // render.
    await act(() => c.scansSettled());
    await settle();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(input()?.value).toBe('JW102');
    expect(scanning).not.toHaveBeenCalled();
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'N']]);
    await send();
    await act(() => c.scansSettled());
    await settle();
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(input()).toBeNull();
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'B']]);
    expect(scanning).toHaveBeenCalled();
    // a piece not on the bill is an answer: the dialog stays closed
    t.goods.pieces.set('JW999', { ...t.goods.pieces.get('JW101')!, number: 'JW999' });
    await tap(page().getByText('手输条码'));
    await act(async () => {
      fireEvent.change(input()!, { target: { value: 'JW999' } });
    });
    await send();
    expect(screen.getByText('当前条码不存在于该订单，请检查后重新核对')).toBeTruthy();
    expect(input()).toBeNull();
  });

  it('delete asks, then puts the piece back to waiting; the redo asks, then loads the bill again', async () => {
    const t = await setUpCollateTest({ pages: true });
    // Builds new lines from the bill on each call, so a reload does not reuse line objects that
    // the page has already flagged.
    const reloaded = vi.fn(async () => billLines(t.bill('IN1')));
    const { c } = await receipt(t, { recollateCallback: reloaded });
    await cameraReads('JW101');
    await tap(page().getByLabelText('删除'));
    expect(dialog('确认要从核对记录中删除该商品吗？').getByText('确认删除')).toBeTruthy();
    await tap(dialog('确认要从核对记录中删除该商品吗？').getByText('取消'));
    expect(c.beingList).toHaveLength(1);
    await tap(page().getByLabelText('删除'));
    await tap(dialog('确认要从核对记录中删除该商品吗？').getByText('确定'));
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'N']]);
    // The stored lines must go back to N together with the list on screen, or the two would
    // disagree about JW101.
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([['JW101', 'N'], ['JW102', 'N']]);

    await tap(page().getByText('重新核对'));
    await tap(dialog('重新核对会清空全部已核对数据（包括已提交的），是否确认重新核对？').getByText('确定'));
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(t.http.bo.requests.map((r) => r.path)).toContain('/erp-service/allot/distIn/againCollate');
    expect(toasts()).toContain('重置成功！');
  });

  it('back with pieces to check asks "核对数据还未提交"; "取消" stays, "确定" clears the stored lines and leaves; the browser asks meanwhile', async () => {
    const t = await setUpCollateTest({ pages: true });
    await receipt(t);
    await cameraReads('JW101');
    const unload = () => {
      // The event has to be cancelable; otherwise preventDefault has no effect and
      // defaultPrevented would stay false even with the page objecting.
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(unload()).toBe(true);
    await act(async () => {
      await appNavigator.systemBack();
    });
    await settle();
    await tap(dialog('核对数据还未提交，是否确认退出？').getByText('取消'));
    expect(appNavigator.currentRoute).toBe(ROUTE);
    await act(async () => {
      await appNavigator.systemBack();
    });
    await settle();
    expect(dialog('核对数据还未提交，是否确认退出？').getByText('确认退出')).toBeTruthy();
    await tap(dialog('核对数据还未提交').getByText('确定'));
    expect(appNavigator.currentRoute).toBe('/probe_home');
    // Leaving removes the stored lines altogether, unlike a delete, which keeps them with flag N.
    expect(await storedFlags(t.db, 'IN1', 'app_receipt')).toEqual([]);
    expect(unload()).toBe(false);
  });

  it('a camera code while another page lies on top closes the camera and is dropped; the Bluetooth tab and back keep the camera view', async () => {
    const t = await setUpCollateTest({ pages: true });
    const { c } = await receipt(t);
    const view = document.querySelector('.vd-scanner-reader');
    expect(view).not.toBeNull();
    await tap(page().getByText('蓝牙扫码'));
    expect(c.tabIndex.value).toBe(1);
    expect(document.querySelector('.vd-bluetooth-input-view')).not.toBeNull();
    await tap(page().getByText('手机扫码'));
    // Compares the DOM node itself, so a scanner view that was unmounted and built again would
    // fail even if it looked the same.
    expect(document.querySelector('.vd-scanner-reader')).toBe(view);

    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    const entry = vi.spyOn(c, 'analysisScanResult');
    await act(async () => {
      // The push is not awaited, since the test has to go on while the other page stays on top.
      void appNavigator.toNamed('/probe_home');
    });
    const { decoder, camera } = collateDevices();
    await act(async () => {
      decoder.feed('JW101');
    });
    // The camera closing is the sign that the code was noticed; only after it does the missing
    // call to analysisScanResult prove that the code was dropped.
    await act(() => vi.waitFor(() => expect(camera.isOpen).toBe(false)));
    await settle();
    expect(entry).not.toHaveBeenCalled();
  });
});

describe('the collation page in add mode', () => {
  it('has no count strip and one section "已添加"; back with nothing added leaves at once, with added goods it asks in add-mode words', async () => {
    const t = await setUpCollateTest({ pages: true });
    const { c } = await openCollatePage({ sourceType: 'app_allocate', distId: 'D2', counterId: 'D2-K1' });
    expect(page().getByRole('heading').textContent).toBe('添加商品');
    expect(document.querySelector('.vd-collate-total')).toBeNull();
    expect(page().getByText('已添加')).toBeTruthy();
    expect(page().queryByText('待核对')).toBeNull();
    await act(async () => {
      await appNavigator.systemBack();
    });
    await settle();
    expect(appNavigator.currentRoute).toBe('/probe_home');

    const { c: again } = await openCollatePage({ sourceType: 'app_allocate', distId: 'D2', counterId: 'D2-K1' });
    // Each opening gets its own controller, so goods cannot carry over from the page that was
    // left.
    expect(again).not.toBe(c);
    await cameraReads('JW103');
    expect(flags(again.productList)).toEqual([['JW103', 'B']]);
    expect(page().getByText('1. JW103')).toBeTruthy();
    await act(async () => {
      await appNavigator.systemBack();
    });
    await settle();
    expect(dialog('添加的商品还末保存，是否确认退出？').getByText('确认退出')).toBeTruthy();
    await tap(dialog('添加的商品还末保存').getByText('取消'));
    expect(appNavigator.currentRoute).toBe(ROUTE);
    expect(t.http.bo.requests.filter((r) => r.path.endsWith('queryInventoryJewelInfoVo'))).toHaveLength(1);
  });
});

describe('the RFID handheld', () => {
  it('shows the reading panel and the scanner as its two tabs; a tag read by the panel is checked', async () => {
    const t = await setUpCollateTest({ pages: true, rfid: true, rfidDevice: 'iData' });
    const { c } = await receipt(t);
    expect([page().getByText('RFID模式'), page().getByText('扫码模式')]).toHaveLength(2);
    expect(document.querySelector('.vd-scanner-reader')).toBeNull();
    expect(document.querySelector('.vd-rfid-model-view')).not.toBeNull();
    await act(async () => {
      await t.uhf.emitTag({ text: 'JW102' });
    });
    await act(() => c.scansSettled());
    await settle();
    expect(flags(c.productList)).toEqual([['JW101', 'N'], ['JW102', 'B']]);
    await tap(page().getByText('扫码模式'));
    // The same index 1 means the Bluetooth tab on a device without RFID, but the scanner tab here.
    expect(c.tabIndex.value).toBe(1);
    expect(JSON.stringify(t.uhf.sent)).toContain('changeModel');
  });
});

describe('the RFID handheld reader', () => {
  // The second column only fills the test title; the callback takes just the source type.
  it.each([
    ['app_receipt', 'check'],
    ['app_send', 'add'],
  ])('a %s collation (%s mode) opening on the RFID tab powers the reader; leaving it releases the reader', async (sourceType) => {
    const t = await setUpCollateTest({ pages: true, rfid: true, rfidDevice: 'iData' });
    await openCollatePage({ sourceType, billId: sourceType === 'app_receipt' ? 'IN1' : '', kindType: 'JW', distId: 'D2' });
    await settle();
    // Exact and ordered: the mode change goes out before the reader is initialised with its device
    // name, and both before any success event arrives.
    expect(t.uhf.sent).toEqual([{ type: 'changeModel', data: true }, { type: 'initRfid', data: 'iData' }]);
    expect(document.querySelector('.vd-loading-text')?.textContent).toBe('RFID初始化中');
    await act(async () => {
      await t.uhf.emitSuccess('RFID上电成功');
    });
    await settle();
    expect(document.querySelector('.vd-loading')).toBeNull();
    await act(async () => {
      await appNavigator.systemBack();
    });
    await settle();
    expect(appNavigator.currentRoute).toBe('/probe_home');
    // Skips the two opening messages, so the release must come after them; other messages may
    // stand around it.
    expect(t.uhf.sent.slice(2)).toContainEqual({ type: 'recycleResource', data: null });
  });
});

describe('the RFID handheld reader while a tab switch waits for it', () => {
  it.each<[string, 'iData' | 'Zebra', string, string]>([
    ['to RFID模式', 'iData', 'changeModel', 'RFID模式'],
    ['to 扫码模式', 'Zebra', 'recycleResource', '扫码模式'],
  ])('a page left during a switch %s starts nothing after its release and shows nothing over the page beneath', async (_name, device, held, tab) => {
    const t = await setUpCollateTest({ pages: true, rfid: true, rfidDevice: device });
    await openCollatePage({ sourceType: 'app_receipt', billId: 'IN1', kindType: 'JW', distId: 'D2' });
    await settle();
    await act(async () => {
      await t.uhf.emitSuccess('RFID上电成功');
    });
    await settle();
    // The page opens on the RFID tab, so the first row must move away before tapping RFID模式 can be
    // a real switch. The second row already starts where it needs to.
    if (tab === 'RFID模式') await tap(page().getByText('扫码模式'));
    // the reader answers the held message only when let go
    let letGo = () => {};
    const answered = new Promise<void>((resolve) => (letGo = resolve));
    // Replaces the fake's own send, so it has to record each message itself for the log to stay
    // complete. Every message of the held type waits on the same promise; the others are answered
    // at once.
    vi.spyOn(t.uhf, 'send').mockImplementation(async (message) => {
      t.uhf.sent.push(message);
      if ((message as { type?: string }).type === held) await answered;
      return null;
    });
    // Marks where the switch begins in the log. Without it the initRfid sent on opening would be
    // counted below.
    const from = t.uhf.sent.length;
    await tap(page().getByText(tab));
    await act(async () => {
      await appNavigator.systemBack();
    });
    await settle();
    expect(appNavigator.currentRoute).toBe('/probe_home');
    // The interrupted switch resumes only now, with the page already gone. In the iData row
    // changeModel returns here, the point after which an opening page would send initRfid.
    await act(async () => {
      letGo();
    });
    await settle();
    const types = t.uhf.sent.slice(from).map((m) => (m as { type: string }).type);
    // Must come before the slice below: with no release in the log, lastIndexOf gives -1 and the
    // slice would hold only the last message.
    expect(types).toContain('recycleResource');
    expect(types.slice(types.lastIndexOf('recycleResource'))).not.toContain('initRfid');
    expect(types.filter((type) => type === 'initRfid')).toHaveLength(0);
    expect(document.querySelector('.vd-loading')).toBeNull();
    expect(screen.queryByText('扫码模式需要弹出一次软键盘', { exact: false })).toBeNull();
  });
});

describe('VdCollateItemView', () => {
  // The same empty line at index 3 shows a numbered placeholder code when indexes are on, and the
  // invalid-barcode text when they are off.
  it.each([
    [true, '3. 000000999999'],
    [false, '无效条码'],
  ])('a line without a barcode reads by the numbering of its section (showIndex %s)', (showIndex, text) => {
    render(<VdCollateItemView index={3} item={new VdCollateProductBean()} options={{ showIndex }} onTap={() => {}} onDelete={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap selects; the cross deletes without selecting', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const line = new VdCollateProductBean({ number: 'JW1', selected: true });
    render(<VdCollateItemView index={1} item={line} options={{ deleteEnabled: true }} onTap={onTap} onDelete={onDelete} />);
    const row = screen.getByText('JW1').closest('.vd-collate-item') as HTMLElement;
    expect(row.style.border).toContain('rgb(15, 194, 72)');
    fireEvent.click(screen.getByLabelText('删除'));
    // The pair is taps, then deletes: 0 and 1 show that a click on the cross does not also reach
    // the row's own handler.
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(line);
  });
});
