// The spot-check scan base on its own: route defaults, lines found by guide, booking, tab switches
// on phones and RFID handhelds (the Zebra keyboard hint), and the vibration settings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdCollateSectionBean, countEntries } from '../bean/random_section_bean';
import { CollateStorageKeys } from '@/features/barcode_collate';
import { VdRandomBarcodeController } from './vd_random_barcode_controller';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpError, VdHttpErrorType } from '@/vandel/net/http/vd_http_error';
import { VdHttpErrorText } from '@/vandel/net/http/vd_http_utils';
import { VdResponse } from '@/vandel/net/http/vd_request';
import { NOT_FOUND_TOAST, VdCollateTouchEnum } from '@/features/barcode_collate';

/**
 * Both fakes are replaced before each test, so the vibration counts and the sent reader messages
 * start from nothing and the exact numbers below hold.
 */
let vibrator: RecordingVibrator;
let uhf: FakeUhfChannel;

beforeEach(async () => {
  await setUpTestApp();
  setUpOverlayTest();
  vibrator = new RecordingVibrator();
  setVibrator(vibrator);
  uhf = new FakeUhfChannel();
  setUhfChannel(uhf);
});

afterEach(() => {
  setVibrator(undefined);
  setUhfChannel(undefined);
});

/**
 * The `checkJwId` and `checkImgs` values are built from the number, so a test can tell from which
 * task line a booked record took them. Flag `N` is a line still to count; `B` is one already
 * counted.
 */
const goods = (number: string, checked = 'N') => new VdCollateProductBean({ number, checked, checkJwId: `id-${number}`, checkImgs: [`https://p/${number}.jpg`] });

/** A controller over two guides: 甲 with A1, A2 and a shared S1; 乙 with B1 and S1. */
function withGuides(): VdRandomBarcodeController {
  const c = new VdRandomBarcodeController({ billId: 'RT1' });
  c.onInit();
  // The order matters: each guide is a title section with its counts directly followed by its
  // lines section, because booking finds the lines by `groupName` and takes the counts from the
  // section just before. Lines are therefore at index 2 (甲) and 4 (乙), counts at 1 and 3.
  c.sections.value = [
    VdCollateSectionBean.header(),
    new VdCollateSectionBean('甲', null, { dataList: [], titleList: countEntries(3, 0, 3) }),
    new VdCollateSectionBean(null, '甲', { dataList: [goods('A1'), goods('S1'), goods('A2')] }),
    new VdCollateSectionBean('乙', null, { dataList: [], titleList: countEntries(2, 1, 1) }),
    new VdCollateSectionBean(null, '乙', { dataList: [goods('B1', 'B'), goods('S1')] }),
  ];
  return c;
}

describe('the scan base', () => {
  it('opened with the task id only: company jewellery, no store, two empty checks', () => {
    const c = new VdRandomBarcodeController({ billId: 'RT9' });
    // The route arguments are read in `onInit`, not in the constructor; without this call the
    // controller would still hold its field defaults and an empty `billId`.
    c.onInit();
    expect([c.sourceType, c.kindType, c.billId, c.distId, c.isAddGoods.value, c.pageTitle.value]).toEqual(['app_company', 'JW', 'RT9', '', false, '条码核对']);
    expect(c.matchVerifyList).toEqual([
      { type: 'distId', name: '门店', value: '' },
      { type: 'counterId', name: '柜组', value: '' },
    ]);
    expect(c.tabTitles).toEqual(['手机扫码', '蓝牙扫码']);
    c.onClose();
  });

  it('finds a number in the first guide that holds it, and only by its exact text', () => {
    const c = withGuides();
    expect(c.findTitleMask('S1')).toBe('甲');
    expect(c.findTitleMask('B1')).toBe('乙');
    expect(c.findTitleMask('b1')).toBe('');
    // `toBe` compares identity: the search hands out the line object held in `sections`, not a
    // copy, so a change made to it shows in the list.
    expect(c.findItem('S1')).toBe(c.sections.value[2].lines![1]);
    expect(c.getDataList('all', 'B').map((l) => l.number)).toEqual(['B1']);
    expect(c.getDataList('乙', '').map((l) => l.number)).toEqual(['B1', 'S1']);
    expect(c.getDataList('丙', '')).toEqual([]);
    const record = new VdCollateProductBean({ number: 'b1' });
    // The comparison that ignores case runs only after `findTitleMask` has found a guide by exact
    // text. For `b1` it finds none, so the piece is refused although 乙 holds `B1`.
    expect(c.handleInventoryLogic('b1', record, vi.fn())).toBe(false);
    c.onClose();
  });

  it('books a piece at the end of its guide with the line\'s id and photos, and moves the counts by one', () => {
    const c = withGuides();
    // A line of the other guide is selected beforehand, to show that booking clears the selection
    // across all guides and not just in the one it books into.
    c.sections.value[4].lines![0].selected = true;
    const before = c.sections.value;
    const record = new VdCollateProductBean({ number: 'A1', name: '新数据' });
    c.fetchResult(record);
    const lines = c.sections.value[2].lines!;
    // A1 stood first among A1, S1, A2; booking removes that line and appends the record, which
    // gives S1, A2, A1.
    expect(lines.map((l) => l.number)).toEqual(['S1', 'A2', 'A1']);
    expect(lines[2]).toBe(record);
    // The record came without an id or photos; booking copies both from the task line before
    // removing it, otherwise they would be lost with that line.
    expect([record.checked, record.selected, record.checkJwId, record.checkImgs]).toEqual(['B', true, 'id-A1', ['https://p/A1.jpg']]);
    // The counts began as 3, 0, 3. Booking leaves the first alone, adds one to the second and
    // takes one from the third: 3, 1, 2.
    expect(c.sections.value[1].options!.titleList!.map((e) => e.value)).toEqual(['3', '1', '2']);
    expect(c.sections.value[4].lines![0].selected).toBe(false);
    // Lines and counts change inside existing objects, so a new outer array is what signals the
    // change to whoever watches `sections`.
    expect(c.sections.value).not.toBe(before);
    c.onClose();
  });

  it('reports a piece outside the task as not in this sheet, or of another store when the count names one', () => {
    const c = withGuides();
    const cb = vi.fn();
    // The task names no store here, so the record's `D1` is not compared and the answer is "not in
    // this sheet". Once `distId` is `D2`, the mismatch selects the store answer instead.
    expect(c.handleInventoryLogic('X1', new VdCollateProductBean({ number: 'X1', distId: 'D1' }), cb)).toBe(false);
    expect(cb).toHaveBeenLastCalledWith('NOT_EXITS_IN_CURRENT_SHEET', expect.anything());
    c.distId = 'D2';
    c.handleInventoryLogic('X1', new VdCollateProductBean({ number: 'X1', distId: 'D1' }), cb);
    expect(cb).toHaveBeenLastCalledWith('NOT_EXITS_IN_CURRENT_DIST', expect.anything());
    expect(c.handleInventoryLogic('A2', new VdCollateProductBean({ number: 'A2' }), cb)).toBe(true);
    c.onClose();
  });

  it('a piece outside the task is told by a toast and the scanner goes on: the field is started again', () => {
    const c = withGuides();
    // The tab is set directly rather than through `onTabChange`, so the single `startScan` counted
    // below can come only from the refused piece.
    c.tabIndex.value = 1;
    const gun = { startScan: vi.fn(), stopScan: vi.fn(), closeBluetooth: vi.fn() };
    c.bluetoothKey.current = gun as never;
    c.handleInventoryLogic('X1', new VdCollateProductBean({ number: 'X1', distId: 'D1' }), vi.fn());
    expect(gun.startScan).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  it('a tab switch to the current tab does nothing', async () => {
    const c = withGuides();
    const bluetooth = { startScan: vi.fn(), stopScan: vi.fn(), closeBluetooth: vi.fn() };
    c.bluetoothKey.current = bluetooth as never;
    await c.onTabChange(0);
    expect(bluetooth.closeBluetooth).not.toHaveBeenCalled();
    await c.onTabChange(1);
    expect(c.tabIndex.value).toBe(1);
    expect(bluetooth.startScan).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  // The last pair holds the vibrations expected from `errorVibrate` and then from `scanVibrate`.
  // With failures only it is 1 and 0; with every scan, 0 and 1.
  it.each([
    ['vibration on, failures only', true, true, [1, 0]],
    ['vibration on, every scan', true, false, [0, 1]],
    ['vibration off', false, true, [0, 0]],
  ])('%s', async (_n, shock, except, [onError, onScan]) => {
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, { kShockTipKey: shock, kExeceptTipKey: except });
    const c = new VdRandomBarcodeController();
    c.errorVibrate();
    await Promise.resolve();
    expect(vibrator.count).toBe(onError);
    c.scanVibrate();
    await Promise.resolve();
    // The recorder is not reset between the two calls, so the second expectation is the running
    // total.
    expect(vibrator.count).toBe(onError + onScan);
    c.onClose();
  });
});

describe('a look-up that fails', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first reply rejects, so the error's own text is shown; the second arrives with HTTP status
  // 200 but carries code 500 in its body, and that gives the not-found toast.
  it.each([
    ['a server error names the network, not an unknown code', () => Promise.reject(new VdHttpError(VdHttpErrorType.badResponse, { method: 'POST', uri: '/x' } as never, new VdResponse({} as never, 500, '', ''))), VdHttpErrorText.badResponse],
    ['the back office\u2019s refusal reads as an unknown code', () => Promise.resolve(new VdResponse({} as never, 200, { code: 500, msg: '条码不存在', data: null }, '')), NOT_FOUND_TOAST],
  ])('%s; no line is booked or marked', async (_n, reply, text) => {
    const c = withGuides();
    const spy = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockImplementation(reply);
    const states: string[] = [];
    await act(() => c.onQueryBarcode(VdCollateTouchEnum.INPUT, 'A1', { callback: (s) => void states.push(s), showLoading: false }));
    // `states` stays empty because a failed look-up returns before the task check that would call
    // back. `B1:B` comes from the fixture, not from this look-up.
    expect([overlay.visibleToasts(), states, c.getDataList('all', '').map((l) => `${l.number}:${l.checked}`)]).toEqual([
      [text],
      [],
      ['A1:N', 'S1:N', 'A2:N', 'B1:B', 'S1:N'],
    ]);
    expect(spy).toHaveBeenCalledTimes(1);
    c.onClose();
  });
});

describe('on an RFID handheld', () => {
  beforeEach(async () => {
    // This runs after the outer set-up, and before any controller is built, since the tab titles
    // are read right after construction.
    await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
  });

  it('names its tabs by the reader and never vibrates', async () => {
    // These are the settings under which `errorVibrate` does vibrate on a phone, so the zero below
    // is due to the RFID flag.
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, { kShockTipKey: true, kExeceptTipKey: true });
    const c = new VdRandomBarcodeController();
    expect(c.tabTitles).toEqual(['RFID模式', '扫码模式']);
    c.errorVibrate();
    expect(vibrator.count).toBe(0);
  });

  it('on a Zebra reader the first switch to "扫码模式" shows the keyboard hint; later switches start at once', async () => {
    await VdAppManager.storage.setString(StorageKeys.rfidDevice, 'Zebra');
    const c = new VdRandomBarcodeController();
    c.onInit();
    const scan = { startScan: vi.fn(), stopScan: vi.fn() };
    c.rfidScanKey.current = scan as never;
    await act(() => c.onTabChange(1));
    expect(uhf.sent).toEqual([
      { type: 'changeModel', data: false },
      { type: 'recycleResource', data: null },
    ]);
    expect(document.body.textContent).toContain('扫码模式需要弹出一次软键盘,');
    expect(scan.startScan).not.toHaveBeenCalled();
    // Closing the hint is what lets the switch go on; the zero timeout gives the waiting promise
    // steps time to reach `startScan`.
    await act(async () => {
      (([...document.querySelectorAll('button, [role="button"]')].find((b) => b.textContent === '关闭') as HTMLElement) ?? null)?.click();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(scan.startScan).toHaveBeenCalledTimes(1);
    expect(VdAppManager.storage.getBool(CollateStorageKeys.hasRequestFocus)).toBe(true);
    await act(() => c.onTabChange(0));
    await act(() => c.onTabChange(1));
    // One start followed the closed hint and one came at once on the second switch, because the
    // stored `hasRequestFocus` flag skips the hint.
    expect(scan.startScan).toHaveBeenCalledTimes(2);
    expect(overlay.isOpen('showInputButton')).toBe(false);
    // the reader's start-up indicator of the switch back closes with the screen
    act(() => c.onClose());
  });
});
