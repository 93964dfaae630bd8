/*
 * Exercises the prepared and the blind stock count against a simulated back office, reader channel
 * and local database. setUp has to run before open, which starts a controller and waits for its
 * first requests. Codes then enter in three ways: scan for a scanned code, _handleCode for a typed
 * one, and _saveRfidCode for a tag, whose line shows up only after flushRfid. The checks mostly
 * compare the controller's lists with what the local table holds, since a count must survive
 * leaving the page, a lost network or a lost table.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { settleRequests } from '@/testing/test_start';
import { FAILURES_WITHOUT_MESSAGE, answerAsIs } from '@/testing/test_http';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { setFieldPermissionSource, VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';
import { RemovableTestDriver, setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { COLLATE_DATA_REMOVED, COLLATE_DATA_RESTORED, CollateStatus, CollateStorageKeys, VdCollateBarcodeUtils, VdCollateProductBean } from '@/features/barcode_collate';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { ALL_COUNT_FUNCTIONS, idle, setUpInventoryTest, tap, type InventoryTest } from '../testing/inventory_test_support';
import { COUNT_LIMIT, CountColors, VdInventoryCheckController } from './vd_inventory_check_controller';
import { VdInventoryCheckOfflineController } from './vd_inventory_check_offline_controller';
import { closeAtTestEnd } from '@/testing/test_controllers';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { SqlError } from '@/platform/sql/sql_driver';

// These settings are shared by the whole module and would leak into the next test. The overlays
// are dismissed inside act because that redraws the screen. Fake timers are not reset here, so a
// test that installs them has to restore the real ones itself.
afterEach(() => {
  vi.restoreAllMocks();
  setFieldPermissionSource(undefined);
  setUhfChannel(undefined);
  setVibrator(undefined);
  return act(() => overlay.dismissAll());
});

/**
 * Cached lines are found by bill id and source type together, so the controllers and the cached
 * helper must use the same value.
 */
const STORE = 'app_take_dist';
/** A prepared store count of 一号店's 黄金柜 (PD1A0001-0030) and a blind count of 一号店. */
const PREPARED = 'PD1';
const BLIND = 'PD2';

interface Setup {
  t: InventoryTest;
  uhf: FakeUhfChannel;
}

/**
 * Prepares the session, the local table and the device. Without options it is a phone whose user
 * holds all count functions; rfid: true makes it a handheld, and removable supplies a database
 * that a test can take away.
 */
async function setUp(options: { rfid?: boolean; functions?: string[]; removable?: RemovableTestDriver } = {}): Promise<Setup> {
  const t = await setUpInventoryTest(options.functions ?? ALL_COUNT_FUNCTIONS);
  await setUpCollateDatabase({ removable: options.removable });
  const uhf = new FakeUhfChannel();
  setUhfChannel(uhf);
  // Written for phones too, so that the kind of device is stated and not left to a default.
  await VdAppManager.storage.setBool(StorageKeys.isRfid, options.rfid === true);
  await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
  return { t, uhf };
}

/**
 * Opens the prepared bill when online is true and the blind one otherwise, and returns once the
 * opening requests are worked. The extra arguments are spread last, so they override the defaults,
 * for example useCache: true together with a cacheList.
 */
async function open(online: boolean, extra: Record<string, unknown> = {}): Promise<VdInventoryCheckController> {
  const args = online
    ? { billId: PREPARED, sourceType: STORE, distStore: true, distId: 'D1', matchVerifyList: [{ type: 'distId', name: '门店', value: 'D1' }], useCache: false, ...extra }
    : { billId: BLIND, sourceType: STORE, distStore: true, useCache: true, checkOnline: false, distOrLocId: '', ...extra };
  // Both kinds are returned under the prepared controller's type; tests that need the reset of the
  // blind count cast the result.
  const c = closeAtTestEnd(online ? new VdInventoryCheckController(args) : new VdInventoryCheckOfflineController(args));
  c.onInit();
  await act(() => c.onReady());
  await act(() => settleRequests());
  await idle();
  return c;
}

/**
 * Returns when the code has been filed or a dialog is waiting for an answer, so successive scans
 * do not overlap.
 */
async function scan(c: VdInventoryCheckController, code: string) {
  await act(() => c.checkStockCount(code));
  await act(() => settleRequests());
  await idle();
}

/**
 * Gives the live line object of the list, not a copy: a line kept in a variable shows later
 * changes, and changing it changes the list.
 */
const lineOf = (c: VdInventoryCheckController, code: string) => c.productList.find((l) => l.number === code);
/**
 * Reads the table anew on each call, which tells a stored line from one that is merely shown.
 */
const cached = async (billId: string) => VdCollateBarcodeUtils.findProductList(billId, STORE);

describe('filing a code', () => {
  // A null expectation means the code must be neither counted nor stored. The online flag selects
  // the bill as well as the controller.
  type Row = [string, { rfid: boolean; online: boolean; code: string; answer?: string; functions?: string[] }, { checked: string; statusCode: string; text?: number; background?: number } | null];
  // The same kind of code ends differently by device and count. Out of range, PD1B0001 is asked
  // about on a phone and then counted (B), while typed on a handheld it becomes an ERROR line. In
  // the blind count PL1A0001 is counted on both, green on the phone and orange on the handheld.
  const rows: Row[] = [
    ['phone, expected goods', { rfid: false, online: true, code: 'PD1A0001' }, { checked: 'B', statusCode: 'IN' }],
    ['phone, online, out of range, asked and confirmed', { rfid: false, online: true, code: 'PD1B0001', answer: '确认' }, { checked: 'B', statusCode: 'NOT_EXITS_IN_CURRENT_SHEET', text: CountColors.orange, background: CountColors.orangeBg }],
    ['phone, blind, goods of no place counted at once', { rfid: false, online: false, code: 'PL1A0001' }, { checked: 'B', statusCode: 'NOT_EXITS_IN_CURRENT_SHEET', text: CountColors.green, background: CountColors.greenBg }],
    ['phone, online, goods of another store, told and taken', { rfid: false, online: true, code: 'PD2A0001', answer: '知道了' }, { checked: 'B', statusCode: 'NOT_EXITS_IN_CURRENT_DIST', text: CountColors.orange, background: CountColors.orangeBg }],
    ['phone, unknown code saved with the input function', { rfid: false, online: true, code: 'XX0001', answer: '保存' }, { checked: 'B', statusCode: 'NOT_EXIST', text: CountColors.orange, background: CountColors.orangeBg }],
    ['phone, unknown code without the input function', { rfid: false, online: true, code: 'XX0001', answer: '知道了', functions: ['newPermission'] }, null],
    ['handheld, typed unknown code', { rfid: true, online: true, code: 'XX0001' }, { checked: 'ERROR', statusCode: 'NOT_EXIST', text: CountColors.grey, background: CountColors.white }],
    ['handheld, online, typed code out of range', { rfid: true, online: true, code: 'PD1B0001' }, { checked: 'ERROR', statusCode: 'NOT_EXITS_IN_CURRENT_SHEET', text: CountColors.grey, background: CountColors.white }],
    ['handheld, blind, typed code out of range', { rfid: true, online: false, code: 'PL1A0001' }, { checked: 'B', statusCode: 'NOT_EXITS_IN_CURRENT_SHEET', text: CountColors.orange, background: CountColors.orangeBg }],
  ];

  it.each(rows)('%s', async (_name, given, want) => {
    // Rows that name no functions get the full set; just one row narrows it, to prove that an
    // unknown code cannot be saved without the input function.
    await setUp({ rfid: given.rfid, functions: given.functions });
    const c = await open(given.online);
    // handhelds take typed codes through the manual entry, which hands them to the code handling
    if (given.rfid) await act(() => c._handleCode(given.code));
    else await scan(c, given.code);
    await act(() => settleRequests());
    // The answer's text may appear more than once on the screen, so the last match is tapped.
    if (given.answer) await tap(screen.getAllByText(given.answer).at(-1)!);
    await act(() => settleRequests());
    await idle();
    const line = lineOf(c, given.code);
    const stored = (await cached(given.online ? PREPARED : BLIND)).find((l) => l.number === given.code);
    if (want === null) {
      // Both outcomes are allowed: a code outside the bill has no line at all, and a bill line may
      // still be waiting (N).
      expect(line === undefined || line.checked === 'N').toBe(true);
      expect(stored).toBeUndefined();
      return;
    }
    expect(line).toBeDefined();
    expect([line!.checked, line!.statusCode]).toEqual([want.checked, want.statusCode]);
    if (want.text !== undefined) expect([line!.textColor, line!.backgroundColor]).toEqual([want.text, want.background]);
    // every filed line is stored, exceptions too
    expect(stored?.checked).toBe(want.checked);
    // The line filed last moves to the top of the list, also when it was a waiting line further
    // down.
    expect(c.productList.indexOf(line!)).toBe(0);
  });

  // The expected piece reuses its bill line and takes the status B, while the unknown tag adds a
  // line of its own without any question.
  it.each([
    ['an expected piece', 'PD1A0002', { checked: 'B', statusCode: 'B', text: CountColors.grey }],
    ['a tag the bill does not hold', 'ZZ0001', { checked: 'B', statusCode: 'NOT_EXITS_IN_CURRENT_SHEET', text: CountColors.grey, background: CountColors.white }],
  ])('a tag read of %s is filed without a look-up and stored before it is shown', async (_n, code, want) => {
    await setUp({ rfid: true });
    const c = await open(true);
    const before = c.productList.length;
    // The spy lets calls through; it is there to prove that a tag read asks the back office
    // nothing.
    const lookups = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode');
    // On a handheld checkStockCount treats the code as a tag read and only queues it.
    await act(() => c.checkStockCount(code));
    // not on the screen nor counted as filed until the burst is stored
    expect(lineOf(c, code)?.checked ?? 'N').toBe('N');
    await act(() => c.flushRfid());
    const line = lineOf(c, code)!;
    expect([line.checked, line.statusCode, line.textColor]).toEqual([want.checked, want.statusCode, want.text]);
    if ('background' in want) expect(line.backgroundColor).toBe(want.background);
    expect(c.productList.indexOf(line)).toBe(0);
    // PD1A0002 is already among the bill's lines, so the length stays; ZZ0001 makes it one more.
    expect(c.productList.length).toBe(before + (code === 'ZZ0001' ? 1 : 0));
    // Only the filed line is in the table. The bill's waiting lines are not written there.
    expect((await cached(PREPARED)).map((l) => [l.number, l.checked])).toEqual([[code, 'B']]);
    expect(lookups).not.toHaveBeenCalled();
  });

  it('a burst of tag reads goes into the table in one transaction, each tag once', async () => {
    await setUp({ rfid: true });
    const c = await open(true);
    const dao = await (await import('@/features/barcode_collate/manager/database/database')).openedCollateDao();
    // Watches the database driver itself, because the number of transactions cannot be seen from
    // the lists.
    const batch = vi.spyOn(dao.driver, 'batch');
    // Four reads with PD1A0003 twice, hence three statements in the one batch.
    for (const code of ['PD1A0003', 'PD1A0004', 'PD1A0003', 'ZZ0002']) c._saveRfidCode(code);
    await act(() => c.flushRfid());
    expect(batch).toHaveBeenCalledTimes(1);
    expect(batch.mock.calls[0][0]).toHaveLength(3);
    // Newest first. The repeat of PD1A0003 does not move it up: it keeps the place of its first
    // read, below PD1A0004.
    expect(c.beingList.map((l) => l.number)).toEqual(['ZZ0002', 'PD1A0004', 'PD1A0003']);
  });

  it('a tag of a piece already counted by its barcode is a repeat, not a second line', async () => {
    await setUp({ rfid: true });
    const c = await open(true);
    // Counted through the typed path first, so the tag read that follows meets a line it did not
    // create.
    await act(() => c._handleCode('PD1A0001'));
    expect(lineOf(c, 'PD1A0001')?.checked).toBe('B');
    c._saveRfidCode('PD1A0001');
    await act(() => c.flushRfid());
    expect(c.productList.filter((l) => l.number === 'PD1A0001')).toHaveLength(1);
    expect(c.beingList).toHaveLength(1);
  });

  // A piece can be counted already in two ways: in this visit (B) or in an earlier upload (Y).
  // Both have to be told on the scanner tab, but only the first is among the counted lines.
  it.each([
    ['counted by its typed barcode', 'PD1A0001', false],
    ['submitted before', 'PD1A0001', true],
  ])('the handheld scanner tells a code of a piece %s that it is counted, and the reading tab stays silent', async (_name, code, submitted) => {
    await setUp({ rfid: true });
    const c = await open(true);
    if (submitted) {
      // as the bill's line of a piece submitted in an earlier upload arrives
      lineOf(c, code)!.checked = 'Y';
      // The flag was changed by hand, so the lists derived from it have to be rebuilt. The cast
      // reaches a method that the type does not expose.
      (c as unknown as { linesChanged(): void }).linesChanged();
    } else {
      await act(() => c._handleCode(code));
    }
    const shown = vi.spyOn(overlay, 'toast');
    // Counts just this exact message, so other toasts do not disturb the result.
    const told = () => shown.mock.calls.filter((call) => call[0] === `【${code}】已盘点`).length;
    // Tab 1 is the scanner, which speaks; tab 0 is continuous reading, which stays silent.
    await act(async () => c.onTabChange(1));
    // Installed before the code is read, so that the pause started by it runs on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, so waits inside the storing do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => c._saveRfidCode(code));
    await act(() => c.flushRfid());
    // the scanner's pause after a code
    await act(() => vi.advanceTimersByTimeAsync(500));
    vi.useRealTimers();
    expect(told()).toBe(1);
    await act(async () => c.onTabChange(0));
    c._saveRfidCode(code);
    await act(() => c.flushRfid());
    // Still one: the read on the continuous tab has added no message.
    expect(told()).toBe(1);
    expect(c.productList.filter((l) => l.number === code)).toHaveLength(1);
    // A submitted piece is never put among the lines waiting for upload, whereas the typed one
    // stays there once.
    expect(c.beingList).toHaveLength(submitted ? 0 : 1);
  });

  // parseEpc returns the code to count, or an empty text when there is nothing to count.
  it('an undecodable tag becomes one EPC exception; its repeats are dropped', async () => {
    await setUp({ rfid: true });
    const c = await open(true);
    let first: string | undefined;
    await act(async () => {
      first = c.parseEpc({ text: 'E2001', message: '解码失败' });
      // The exception line is filed after parseEpc has returned, so the test waits for it instead
      // of checking at once.
      await vi.waitFor(() => expect(c.errorList).toHaveLength(1), { timeout: 5000 });
    });
    expect(first).toBe('');
    expect(c.parseEpc({ text: 'E2001', message: '解码失败' })).toBe('');
    // Once E2001 has failed it is dropped even when a later read brings no error message. E2002,
    // which never failed, comes back as a code.
    expect(c.parseEpc({ text: 'E2001' })).toBe('');
    expect(c.parseEpc({ text: 'E2002' })).toBe('E2002');
    expect(c.errorList.map((l) => [l.number, l.statusCode])).toEqual([['E2001', 'ERROR_EPC']]);
    expect((await cached(PREPARED)).map((l) => l.checked)).toEqual(['ERROR']);
  });

  it('on a phone without the network a code is still counted and stored; an answer of the back office refusing it is not', async () => {
    await setUp();
    const c = await open(true);
    // A TypeError with this text is how a browser's fetch reports that no connection was made, as
    // opposed to an answer from the server.
    const lookup = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValue(new TypeError('Failed to fetch'));
    await scan(c, 'PD1A0005');
    await scan(c, 'QQ0001');
    expect(lineOf(c, 'PD1A0005')?.checked).toBe('B');
    // QQ0001 is not on the bill, but without the network nobody can say so. It is counted with the
    // plain status B instead of an exception status.
    expect([lineOf(c, 'QQ0001')?.checked, lineOf(c, 'QQ0001')?.statusCode]).toEqual(['B', 'B']);
    expect((await cached(PREPARED)).map((l) => l.number).sort()).toEqual(['PD1A0005', 'QQ0001']);
    lookup.mockRestore();
  });
});

describe('deleting a code counted without the network', () => {
  it('a code that is none of the bill\'s lines leaves the list, and scanned again is asked about as outside the count; a bill line goes back to waiting', async () => {
    await setUp();
    const c = await open(true);
    // The look-up fails on each call until mockRestore, so both codes below are counted without
    // the network.
    const lookup = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValue(new TypeError('Failed to fetch'));
    await scan(c, 'PD1B0001');
    await scan(c, 'PD1A0005');
    lookup.mockRestore();
    // The bill has 30 lines. PD1A0005 leaves the waiting ones (29), and PD1B0001 is added beside
    // them, giving two counted lines.
    expect([c.beingList.length, c.waitList.length]).toEqual([2, 29]);
    await act(() => c.deleteLine(lineOf(c, 'PD1B0001')!));
    await act(() => c.deleteLine(lineOf(c, 'PD1A0005')!));
    expect(lineOf(c, 'PD1B0001')).toBeUndefined();
    expect(lineOf(c, 'PD1A0005')?.checked).toBe('N');
    // PD1A0005 is back among the waiting lines and PD1B0001 is gone, so the total is the bill's
    // own 30 again.
    expect([c.beingList.length, c.waitList.length, c.titleList[0].value]).toEqual([0, 30, '30']);
    expect(await cached(PREPARED)).toEqual([]);
    // The look-up works again. The code must be treated as new: it is asked about and not listed
    // before an answer, which shows that the deletion left no trace of it.
    await scan(c, 'PD1B0001');
    expect(screen.getByText(/不在本次盘点单范围内/)).toBeTruthy();
    expect(lineOf(c, 'PD1B0001')).toBeUndefined();
  });

  // PL1A0002 is outside the bill and PD1A0002 on it, so one reset shows both outcomes: one line
  // removed, the other waiting again.
  it('the blind count\'s reset takes such a code off the list as well', async () => {
    await setUp();
    const c = (await open(false)) as VdInventoryCheckOfflineController;
    const lookup = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValue(new TypeError('Failed to fetch'));
    await scan(c, 'PL1A0002');
    await scan(c, 'PD1A0002');
    lookup.mockRestore();
    // Calls the reset itself, without the confirmation that clearNums puts before it.
    await act(() => c.resetCount());
    expect(lineOf(c, 'PL1A0002')).toBeUndefined();
    expect(lineOf(c, 'PD1A0002')?.checked).toBe('N');
    expect(await cached(BLIND)).toEqual([]);
  });

  it('before the bill\'s lines have come a deleted code leaves the list; the bill\'s own line comes back with them', async () => {
    await setUp();
    const offline = new TypeError('Failed to fetch');
    // at the opening and once more before the first code
    const lines = vi.spyOn(VdAppInventoryPository, 'queryInventoryBillJewNoList').mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
    const c = await open(true);
    // The look-up fails as well, so the code is counted without knowing whether the bill holds it.
    const lookup = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await scan(c, 'PD1A0007');
    expect(lineOf(c, 'PD1A0007')?.checked).toBe('B');
    await act(() => c.deleteLine(lineOf(c, 'PD1A0007')!));
    // As long as the bill's lines are missing, there is no waiting state to return to, so the line
    // is removed.
    expect(lineOf(c, 'PD1A0007')).toBeUndefined();
    lookup.mockRestore();
    await scan(c, 'PD1A0008');
    // One failed load at the opening, one failed before the first code, and the third, before
    // PD1A0008, succeeds.
    expect(lines).toHaveBeenCalledTimes(3);
    expect(lineOf(c, 'PD1A0007')?.checked).toBe('N');
    // PD1A0008 is counted and the other 29 lines wait, the deleted PD1A0007 among them.
    expect([c.beingList.length, c.waitList.length]).toEqual([1, 29]);
  });
});

describe('codes taken before the bill\'s lines have come', () => {
  it('a tag read of an expected piece is one counted line once the lines come, not a line outside the count beside a waiting one', async () => {
    await setUp({ rfid: true });
    // The real method is kept before the spy replaces it; calling it by name from inside the mock
    // would lead back into the mock.
    const load = VdAppInventoryPository.queryInventoryBillJewNoList.bind(VdAppInventoryPository);
    let release!: () => void;
    // Holds the reply back until release() is called. The promise's executor runs at once, so
    // release is assigned by the time it is needed.
    const gate = new Promise<void>((ok) => (release = ok));
    vi.spyOn(VdAppInventoryPository, 'queryInventoryBillJewNoList').mockImplementation(async (...a) => {
      await gate;
      return load(...a);
    });
    // Built by hand because open() waits for the requests to settle, while here the codes must be
    // read before the lines have come.
    const c = closeAtTestEnd(
      new VdInventoryCheckController({ billId: PREPARED, sourceType: STORE, distStore: true, distId: 'D1', matchVerifyList: [{ type: 'distId', name: '门店', value: 'D1' }], useCache: false }),
    );
    c.onInit();
    await act(() => c.onReady());
    // Both reads are filed while the bill is still unknown, so neither can be told apart yet.
    for (const code of ['PD1A0002', 'ZZ0009']) c._saveRfidCode(code);
    await act(() => c.flushRfid());
    release();
    await act(() => settleRequests());
    await idle();
    // The early line and the bill's line are merged into one, and its status changes to that of an
    // expected piece.
    expect(c.productList.filter((l) => l.number === 'PD1A0002').map((l) => [l.checked, l.statusCode])).toEqual([['B', 'B']]);
    expect([lineOf(c, 'ZZ0009')?.checked, lineOf(c, 'ZZ0009')?.statusCode]).toEqual(['B', 'NOT_EXITS_IN_CURRENT_SHEET']);
    // The bill's 30 lines and ZZ0009 make 31. Two of them are counted, which leaves 29 waiting.
    expect([c.beingList.length, c.waitList.length, c.titleList[0].value]).toEqual([2, 29, '31']);
    // The name shows that the merged line carries the goods data of the bill, not just the code
    // that was read.
    expect(lineOf(c, 'PD1A0002')?.name).toBeTruthy();
  });
  it.each([
    ['a phone, lines missing at the opening and again at the first code', false],
    ['a handheld, tag read before the lines came', true],
  ])('a code of a piece submitted before is shown under 已提交 once the lines come, not counted again (%s)', async (_n, rfid) => {
    await setUp({ rfid });
    // The first visit counts and uploads PD1A0003, so that the back office holds it as submitted
    // when the second visit opens the bill.
    const first = await open(true);
    if (rfid) {
      first._saveRfidCode('PD1A0003');
      await act(() => first.flushRfid());
    } else {
      await scan(first, 'PD1A0003');
    }
    const { VdRouteUtils } = await import('@/vandel/utils/vd_route_utils');
    // An upload ends by closing the page and opening the result page. Both are replaced, because
    // no real page is open here.
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    await act(() => first.uploadData());
    await tap(screen.getByText('确认'));
    await act(() => settleRequests());
    await idle();
    first.onClose();
    const offline = new TypeError('Failed to fetch');
    const load = VdAppInventoryPository.queryInventoryBillJewNoList.bind(VdAppInventoryPository);
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    const lines = vi.spyOn(VdAppInventoryPository, 'queryInventoryBillJewNoList');
    // The handheld gets its lines late, through the gate. The phone has two loads fail, at the
    // opening and at the first code, so its lines arrive with the second code.
    if (rfid) {
      lines.mockImplementationOnce(async (...a) => {
        await gate;
        return load(...a);
      });
    } else {
      lines.mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
      release();
    }
    const c = closeAtTestEnd(
      new VdInventoryCheckController({ billId: PREPARED, sourceType: STORE, distStore: true, distId: 'D1', matchVerifyList: [{ type: 'distId', name: '门店', value: 'D1' }], useCache: false }),
    );
    c.onInit();
    await act(() => c.onReady());
    await act(() => settleRequests());
    if (rfid) {
      c._saveRfidCode('PD1A0003');
      await act(() => c.flushRfid());
      release();
    } else {
      // A failing look-up lets the phone count the piece as B, the state that has to be corrected
      // once the lines come.
      const lookup = vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValueOnce(offline);
      await scan(c, 'PD1A0003');
      lookup.mockRestore();
      expect(lineOf(c, 'PD1A0003')?.checked).toBe('B');
      // the network is back: the next code brings the bill's lines
      await scan(c, 'PD1A0004');
    }
    await act(() => settleRequests());
    await idle();
    // The bill's Y wins over the B taken in the meantime, and no second line remains.
    expect(c.productList.filter((l) => l.number === 'PD1A0003').map((l) => l.checked)).toEqual(['Y']);
    expect(c.doneList.map((l) => l.number)).toEqual(['PD1A0003']);
    expect(c.beingList.map((l) => l.number)).toEqual(rfid ? [] : ['PD1A0004']);
    // The values are the total, counted, waiting and submitted lines. The phone has also counted
    // PD1A0004, so it shows 1 counted and 28 waiting where the handheld shows 0 and 29; both add
    // up to 30.
    expect(c.titleList.map((b) => b.value)).toEqual(rfid ? ['30', '0', '29', '1'] : ['30', '1', '28', '1']);
    // The stored copy of PD1A0003 is removed too; left in the table, it would come back as counted
    // on the next visit.
    expect((await cached(PREPARED)).map((l) => l.number)).toEqual(rfid ? [] : ['PD1A0004']);
  });
});

describe('the collation pipeline under the count', () => {
  it('the bill\'s count flag decides waiting or counted and is not shown as the piece\'s status on the goods card', async () => {
    await setUp();
    // Counts and submits one piece, so the bill opened afterwards holds a submitted line as well
    // as waiting ones.
    const first = await open(true);
    await scan(first, 'PD1A0001');
    const { VdRouteUtils } = await import('@/vandel/utils/vd_route_utils');
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    await act(() => first.uploadData());
    await tap(screen.getByText('确认'));
    await act(() => settleRequests());
    await idle();
    first.onClose();
    const c = await open(true);
    expect([lineOf(c, 'PD1A0001')?.checked, lineOf(c, 'PD1A0007')?.checked]).toEqual(['Y', 'N']);
    // N and W are values of the count flag. Found in status, they would be shown as if they
    // described the goods.
    expect(c.productList.filter((l) => l.status === 'N' || l.status === 'W').map((l) => l.number)).toEqual([]);
    // counted without the network, the code takes the expected line to the card
    vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValue(new TypeError('Failed to fetch'));
    await scan(c, 'PD1A0008');
    expect(c.currentProduct.value.number).toBe('PD1A0008');
    expect(c.currentProduct.value.status).toBeUndefined();
  });

  it('a tap on a waiting line without a network shows it and counts nothing', async () => {
    await setUp();
    const c = await open(true);
    const waiting = lineOf(c, 'PD1A0007')!;
    vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValue(new TypeError('Failed to fetch'));
    await act(async () => {
      // onSelectedItem gives nothing to wait for, so scansSettled is awaited to be sure that its
      // work has ended.
      c.onSelectedItem(waiting, { distStore: true });
      await c.scansSettled();
    });
    await act(() => settleRequests());
    // The tap selects the line but leaves it waiting: looking at a piece must not count it when
    // the look-up fails.
    expect([waiting.checked, waiting.selected]).toEqual(['N', true]);
    expect(c.beingList).toEqual([]);
    expect(await cached(PREPARED)).toEqual([]);
  });

  // kShockTipKey switches the vibration on at all, and kExeceptTipKey narrows it to failures. The
  // first scan counts the piece and the second is a repeat, which is treated as a failure, hence
  // 0, 0, 1 and 2.
  it.each([
    ['off', { kShockTipKey: false, kExeceptTipKey: false }, 0],
    ['off, even with failures chosen', { kShockTipKey: false, kExeceptTipKey: true }, 0],
    ['on failures only: the repeat', { kShockTipKey: true, kExeceptTipKey: true }, 1],
    ['on every code: both scans', { kShockTipKey: true, kExeceptTipKey: false }, 2],
  ])('vibration %s (%j): a code scanned twice on a phone vibrates %i time(s)', async (_n, settings, times) => {
    await setUp();
    // Stored before the page is opened, so the settings are in place whenever the controller reads
    // them.
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, settings);
    const vibrator = new RecordingVibrator();
    setVibrator(vibrator);
    const c = await open(true);
    await scan(c, 'PD1A0001');
    await scan(c, 'PD1A0001');
    expect(screen.getByText('重复扫码')).toBeTruthy();
    expect(vibrator.count).toBe(times);
  });
});

describe('the labour prices of the goods card', () => {
  // Only an explicit N hides the labour price. An empty set of settings shows it, while a reply
  // without any settings keeps it hidden.
  it.each([
    ['no settings answered', null, false],
    ['no setting of the labour (shown)', {}, true],
    ['the labour shown', { laborSalePrice: 'Y', price: 'N' }, true],
    ['the labour hidden', { laborSalePrice: 'N' }, false],
  ])('%s', async (_case, data, enabled) => {
    await setUp();
    installFieldPermissions();
    vi.spyOn(VdFeaturesRepository, 'queryTablesetMap').mockResolvedValue({ data: { code: 0, msg: '', data } } as never);
    const c = await open(true);
    expect(c.laborEnabled).toBe(enabled);
  });
});

describe('the reader of a handheld', () => {
  it('blocks the screen with "RFID初始化中" until the reader reports its power, at most a few seconds', async () => {
    await setUp({ rfid: true });
    await open(true);
    expect(overlay.loadingMessage).toBe('RFID初始化中');
    // the reader's status text is announced as its power state
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.rfidPowerState })));
    expect(overlay.loadingMessage).toBeUndefined();

    // Only setTimeout and clearTimeout are faked, so the block can be timed out without touching
    // the other clocks.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await open(true);
      expect(overlay.loadingMessage).toBe('RFID初始化中');
      // No power report is sent this time; after nine seconds the block must have ended by itself.
      await act(() => vi.advanceTimersByTimeAsync(9000));
      expect(overlay.loadingMessage).toBeUndefined();
    } finally {
      // Done in finally, because a failed check would otherwise leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('repeats, lengths and the cap', () => {
  it('a counted code asks "重复扫码" on a phone', async () => {
    await setUp();
    const c = await open(true);
    await scan(c, 'PD1A0001');
    // The second scan finds the line already counted and opens the dialog instead of filing it
    // again.
    await scan(c, 'PD1A0001');
    expect(screen.getByText('重复扫码')).toBeTruthy();
    expect(screen.getByText('[PD1A0001]')).toBeTruthy();
    await tap(screen.getByText('我知道了'));
  });

  it('a handheld reading continuously drops a repeated typed code without a word', async () => {
    await setUp({ rfid: true });
    const h = await open(true);
    await act(() => h._handleCode('XX0009'));
    await act(() => settleRequests());
    await act(() => h._handleCode('XX0009'));
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('重复扫码')).toBeNull();
  });

  it('a scanned code of 45 characters is checked as scanned and looked up as its first 39', async () => {
    const { t } = await setUp();
    const c = await open(true);
    // 8 characters and 37 more make 45. The look-up gets the first 39, that is PD1A0001 followed
    // by 31 of the X.
    const long = `PD1A0001${'X'.repeat(37)}`;
    await scan(c, long);
    const asked = t.params('queryJewelInfoVoOfPermit').at(-1);
    expect(asked?.number).toBe(long.slice(0, 39));
  });

  it.each([
    ['', '请输入条码'],
    [' \u3000 ', '请输入条码'],
    ['X'.repeat(21), '字符个数不能超过20'],
  ])('the manual entry refuses %j with its toast and stays open', async (text, toast) => {
    await setUp();
    const c = await open(true);
    // The word input is not a code here: it opens the manual entry.
    await act(() => c.checkStockCount('input'));
    const input = screen.getByPlaceholderText('请输入条码') as HTMLInputElement;
    await act(async () => {
      const { fireEvent } = await import('@testing-library/react');
      fireEvent.change(input, { target: { value: text } });
    });
    await tap(screen.getByText('确定'));
    expect(screen.getByText(toast)).toBeTruthy();
    // The dialog's title is still there, so the user can correct the text without opening the
    // entry again.
    expect(screen.getByText('手输条码')).toBeTruthy();
  });

  it('a typed code is counted without the blanks around it', async () => {
    await setUp();
    const c = await open(true);
    await act(() => c.checkStockCount('input'));
    await act(async () => {
      const { fireEvent } = await import('@testing-library/react');
      fireEvent.change(screen.getByPlaceholderText('请输入条码'), { target: { value: '\u3000PD1A0001 ' } });
    });
    await tap(screen.getByText('确定'));
    await act(() => settleRequests());
    // The second value counts the lines whose code has blanks around it. It must be 0, since such
    // a line would never match the bill's own code.
    expect([lineOf(c, 'PD1A0001')?.checked, c.productList.filter((l) => l.number?.trim() !== l.number).length]).toEqual(['B', 0]);
  });

  it('a code not in stock, changed in its dialog with blanks around it, is saved without them; blanks only are refused', async () => {
    await setUp();
    const c = await open(true);
    const { fireEvent } = await import('@testing-library/react');
    // Opens the dialog for a code not in stock directly, without a look-up before it.
    await act(() => c._handleErrorState(CollateStatus.notExist, 'NOPE01', null));
    // Looked up anew on each use. The pattern accepts the code as well as blanks, because the
    // field's content changes between the steps.
    const input = () => screen.getByDisplayValue(/NOPE01|^\s*$/) as HTMLInputElement;
    // void drops the boolean that fireEvent returns, so the callback yields nothing to act.
    await act(async () => void fireEvent.change(input(), { target: { value: '\u3000 ' } }));
    await tap(screen.getByText('保存'));
    expect(screen.getByText('请输入条码')).toBeTruthy();
    await act(async () => void fireEvent.change(input(), { target: { value: ' NOPE01\u3000' } }));
    await tap(screen.getByText('保存'));
    await act(() => settleRequests());
    expect([lineOf(c, 'NOPE01')?.statusCode, c.productList.filter((l) => l.number?.trim() !== l.number).length]).toEqual([CollateStatus.notExist, 0]);
  });

  // Reaches the limit through tag reads of the blind count, which need neither a look-up nor an
  // answer per code.
  it(`with ${COUNT_LIMIT} counted lines the next code is not taken; 提交 uploads them all in one request`, async () => {
    const { t } = await setUp({ rfid: true });
    const c = await open(false);
    // The index is padded to five digits, so each code is distinct, from T00000 upwards.
    for (let i = 0; i < COUNT_LIMIT; i++) c._saveRfidCode(`T${String(i).padStart(5, '0')}`);
    await act(() => c.flushRfid());
    expect(c.beingList).toHaveLength(COUNT_LIMIT);
    await act(() => c.checkStockCount('T99999'));
    await act(() => c.flushRfid());
    expect(lineOf(c, 'T99999')).toBeUndefined();
    expect(screen.getByText(`单次盘点不能超过${COUNT_LIMIT}条，请提交当前盘点数据后再继续盘点`)).toBeTruthy();
    // The button of the notice starts the upload itself; no further confirmation is answered here.
    await tap(screen.getByText('提交'));
    await act(() => settleRequests());
    const uploads = t.params('randomInventoryUpload');
    // All the lines go in a single request and are not split into parts.
    expect(uploads).toHaveLength(1);
    expect((uploads[0].numbers as string[]).length).toBe(COUNT_LIMIT);
  });
  it('tag reads still being stored count against the limit: a burst in flight does not let the count pass it', async () => {
    const { t } = await setUp({ rfid: true });
    const c = await open(false);
    // Stops ten short of the limit, and these lines are already stored before the gate is put in
    // place.
    for (let i = 0; i < COUNT_LIMIT - 10; i++) c._saveRfidCode(`T${String(i).padStart(5, '0')}`);
    await act(() => c.flushRfid());
    const save = VdCollateBarcodeUtils.saveProductList.bind(VdCollateBarcodeUtils);
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    let storing = false;
    // Reports that the storing has begun and then holds it, which keeps the burst between being
    // read and being listed.
    vi.spyOn(VdCollateBarcodeUtils, 'saveProductList').mockImplementation(async (lines) => {
      storing = true;
      await gate;
      return save(lines);
    });
    // Exactly the ten codes still allowed, so the next one is over the limit even though the list
    // does not show them yet.
    for (let i = 0; i < 10; i++) await act(() => c.checkStockCount(`U${String(i).padStart(5, '0')}`));
    // Not awaited here: the flush cannot end before release() is called, and waiting for it now
    // would block the test.
    const inFlight = c.flushRfid();
    await vi.waitFor(() => expect(storing).toBe(true));
    // the store has not answered: the ten reads are not on the list yet, but the limit is reached
    await act(() => c.checkStockCount('V00001'));
    release();
    await act(() => inFlight);
    // A second flush stores whatever was queued during the first. If V00001 had been accepted, it
    // would appear here.
    await act(() => c.flushRfid());
    expect(lineOf(c, 'V00001')).toBeUndefined();
    expect(c.beingList).toHaveLength(COUNT_LIMIT);
    expect(screen.getByText(`单次盘点不能超过${COUNT_LIMIT}条，请提交当前盘点数据后再继续盘点`)).toBeTruthy();
    await tap(screen.getByText('提交'));
    await act(() => settleRequests());
    expect((t.params('randomInventoryUpload')[0].numbers as string[]).length).toBe(COUNT_LIMIT);
  });
});

describe('the local table taken away by the browser mid-count', () => {
  const rows: [string, boolean][] = [
    ['a prepared count', true],
    ['a blind count', false],
  ];
  it.each(rows)('%s stores the lines it shows again in the new table, says so once, and a later visit finds them all', async (_name, online) => {
    const removable = new RemovableTestDriver();
    await setUp({ removable });
    const c = await open(online);
    await scan(c, 'PD1A0001');
    await scan(c, 'PD1A0002');
    // The table goes while two lines are stored and shown. The next scan is the first to notice,
    // and it has to bring back the two earlier lines along with its own.
    removable.remove();
    await scan(c, 'PD1A0003');
    // Exactly one notice, although three lines had to be stored.
    expect(screen.getAllByText(COLLATE_DATA_RESTORED)).toHaveLength(1);
    expect(screen.queryByText(COLLATE_DATA_REMOVED)).toBeNull();
    await tap(screen.getByText('知道了'));
    const billId = online ? PREPARED : BLIND;
    expect((await cached(billId)).map((l) => [l.number, l.checked]).sort()).toEqual([
      ['PD1A0001', 'B'],
      ['PD1A0002', 'B'],
      ['PD1A0003', 'B'],
    ]);
    // 退出, then 继续盘点: the next visit reads the new table
    c.onClose();
    // The prepared count is handed its cached lines as an argument, while the blind count reads
    // them from the table itself.
    const again = await open(online, online ? { useCache: true, cacheList: await cached(billId) } : {});
    expect(again.beingList.map((l) => l.number).sort()).toEqual(['PD1A0001', 'PD1A0002', 'PD1A0003']);
    // in the order they were counted
    expect((await cached(billId)).map((l) => l.number)).toEqual(['PD1A0003', 'PD1A0002', 'PD1A0001']);
  });

  it('a line being deleted when the file went is not written back; a failed write-back gives the notice of the loss', async () => {
    const removable = new RemovableTestDriver();
    await setUp({ removable });
    const c = await open(true);
    await scan(c, 'PD1A0001');
    await scan(c, 'PD1A0002');
    removable.remove();
    // The deletion is the operation that finds the table gone. Writing back all the shown lines
    // would return PD1A0002, so the line being deleted has to be left out.
    await act(() => c.deleteLine(lineOf(c, 'PD1A0002')!));
    await idle();
    await tap(screen.getByText('知道了'));
    expect((await cached(PREPARED)).map((l) => l.number)).toEqual(['PD1A0001']);
    expect(c.beingList.map((l) => l.number)).toEqual(['PD1A0001']);

    removable.remove();
    // The new table fails as well, so the lines cannot be stored again and the user must be told
    // of the loss, not of a recovery.
    removable.failing = new SqlError('disk I/O error', 'SQLITE_IOERR');
    await scan(c, 'PD1A0003');
    expect(screen.getByText(COLLATE_DATA_REMOVED)).toBeTruthy();
    expect(screen.queryByText(COLLATE_DATA_RESTORED)).toBeNull();
  });

  it('a new file that could not be set up at first (the worker did not load) gets the lines written back once it can be', async () => {
    const removable = new RemovableTestDriver();
    await setUp({ removable });
    const c = await open(true);
    await scan(c, 'PD1A0001');
    await scan(c, 'PD1A0002');
    removable.remove();
    // Now the replacement cannot even be opened, so the code being scanned and the write-back both
    // fail.
    removable.failing = new SqlError('the database worker failed: it could not start', 'SQLITE_CANTOPEN');
    await scan(c, 'PD1A0003');
    await idle();
    expect(screen.getAllByText(COLLATE_DATA_REMOVED)).toHaveLength(1);
    await tap(screen.getByText('知道了'));
    // the code whose save failed is not listed
    expect(c.beingList.map((l) => l.number)).toEqual(['PD1A0002', 'PD1A0001']);

    removable.failing = undefined;
    // The first save that works also has to write back the two lines still on the screen, not only
    // its own.
    await scan(c, 'PD1A0004');
    await idle();
    expect(screen.getAllByText(COLLATE_DATA_RESTORED)).toHaveLength(1);
    expect(screen.queryByText(COLLATE_DATA_REMOVED)).toBeNull();
    expect(c.beingList.map((l) => l.number)).toEqual(['PD1A0004', 'PD1A0002', 'PD1A0001']);
    // Screen and table agree again, newest first. PD1A0003 is in neither, because its save failed
    // and it was never listed.
    expect((await cached(PREPARED)).map((l) => l.number)).toEqual(['PD1A0004', 'PD1A0002', 'PD1A0001']);
  });
});

describe('resuming and uploading', () => {
  it('merges the cache into the bill: a cached line replaces its bill line, exceptions stay exceptions', async () => {
    await setUp();
    // One line of the bill and one unknown code, both counted in an earlier visit.
    const earlier = [
      new VdCollateProductBean({ number: 'PD1A0001', checked: 'B', statusCode: 'IN', billId: PREPARED, sourceType: STORE }),
      new VdCollateProductBean({ number: 'XX0001', checked: 'B', statusCode: 'NOT_EXIST', billId: PREPARED, sourceType: STORE }),
    ];
    const c = await open(true, { useCache: true, cacheList: earlier });
    expect(c.productList.filter((l) => l.number === 'PD1A0001')).toHaveLength(1);
    // The cached status IN becomes B on merging, since the piece is expected by the bill; the
    // exception below keeps NOT_EXIST and its orange.
    expect([lineOf(c, 'PD1A0001')?.checked, lineOf(c, 'PD1A0001')?.statusCode, lineOf(c, 'PD1A0001')?.textColor]).toEqual(['B', 'B', CountColors.green]);
    expect([lineOf(c, 'XX0001')?.checked, lineOf(c, 'XX0001')?.statusCode, lineOf(c, 'XX0001')?.textColor]).toEqual(['B', 'NOT_EXIST', CountColors.orange]);
    // Only PD1A0001 is taken from the 30 waiting lines, as XX0001 was never one of them.
    expect(c.waitList).toHaveLength(29);
    // On resuming, the cached lines come after the waiting ones, unlike a fresh scan, which goes
    // to the top.
    expect(c.productList.slice(-2).map((l) => l.number)).toEqual(['PD1A0001', 'XX0001']);
  });

  it('the blind count reads its own cache, newest first, and shows it even when the bill cannot be loaded', async () => {
    const { t } = await setUp();
    const first = await open(false);
    await scan(first, 'PD1A0001');
    await scan(first, 'PL1A0002');
    first.onClose();
    // The second opening gets no lines of the bill, so what it shows can come only from the table.
    t.http.bo.on('/erp-service/app/inventory/queryInventoryBillJewNoList', () => {
      throw new (class extends Error {})('down');
    });
    const again = await open(false);
    expect(again.beingList.map((l) => l.number)).toEqual(['PL1A0002', 'PD1A0001']);
  });

  it('a count opened without the network takes the bill\'s lines once it is back: an expected piece is counted, not asked about as outside the count', async () => {
    await setUp();
    // Only the first load fails; the later ones reach the simulated back office.
    const lines = vi.spyOn(VdAppInventoryPository, 'queryInventoryBillJewNoList').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const earlier = [new VdCollateProductBean({ number: 'PD1A0001', checked: 'B', statusCode: 'IN', billId: PREPARED, sourceType: STORE })];
    const c = await open(true, { useCache: true, cacheList: earlier });
    // The cached line is shown, but nothing waits, because the bill's lines are still missing.
    expect([c.beingList.length, c.waitList.length]).toEqual([1, 0]);
    await scan(c, 'PD1A0003');
    expect(screen.queryByText(/不在本次盘点单范围内/)).toBeNull();
    // Had the lines not been loaded before the code was judged, PD1A0003 would have been asked
    // about as outside the count.
    expect([lineOf(c, 'PD1A0003')?.checked, lineOf(c, 'PD1A0003')?.statusCode]).toEqual(['B', 'IN']);
    expect(c.productList.filter((l) => l.number === 'PD1A0001')).toHaveLength(1);
    // Two of the 30 lines are counted, PD1A0001 from the cache and PD1A0003 now, which leaves 28.
    expect([c.beingList.length, c.waitList.length]).toEqual([2, 28]);
    await act(() => c.uploadData());
    expect(screen.getByText(/还有商品盘点/)).toBeTruthy();
    // Once at the opening and once at the scan; after that success the upload does not load them
    // again.
    expect(lines).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'preInventoryUpload', 'distId', 'D1'],
    [false, 'randomInventoryUpload', 'distId', ''],
  ])('online %s uploads through %s; refused lines and exceptions stay in the cache, the page closes with success', async (online, path, key, id) => {
    const { t } = await setUp({ rfid: true });
    const c = await open(online);
    for (const code of ['PD1A0006', 'NOPE02', 'NOPE01']) c._saveRfidCode(code);
    // Typed on a handheld, the unknown code becomes an ERROR line, which is kept but not uploaded.
    await act(() => c._handleCode('XX0008'));
    await act(() => settleRequests());
    await act(() => c.flushRfid());
    const closed = vi.fn();
    const { VdRouteUtils } = await import('@/vandel/utils/vd_route_utils');
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(closed);
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    await act(() => c.uploadData());
    // Only the prepared count has to be confirmed, since other lines of its bill still wait.
    if (online) await tap(screen.getByText('确认'));
    await act(() => settleRequests());
    await idle();
    const body = t.params(path).at(-1)!;
    // The codes go newest first, so the last one read leads. XX0008 is missing because it is an
    // exception.
    expect(body).toEqual({ billId: online ? PREPARED : BLIND, numbers: ['NOPE01', 'NOPE02', 'PD1A0006'], [key]: id });
    expect(closed).toHaveBeenCalledWith({ result: 'success' });
    const args = opened.mock.calls.at(-1)![1]!.arguments as { result: { jwNo: string }[]; count: number };
    // The count covers all the lines sent, the two refused ones included.
    expect(args.count).toBe(3);
    expect(args.result.map((r) => r.jwNo).sort()).toEqual(['NOPE01', 'NOPE02']);
    // Only the accepted PD1A0006 is deleted. Refused lines and the exception stay, so nothing that
    // the back office did not take is lost.
    expect((await cached(online ? PREPARED : BLIND)).map((l) => l.number).sort()).toEqual(['NOPE01', 'NOPE02', 'XX0008']);
  });

  describe('the refusals of an upload', () => {
    const UPLOAD = '/erp-service/app/inventory/randomInventoryUpload';

    // Uploads three tag reads of the blind count against a given reply. It returns the controller,
    // the two page spies and the codes left in the table.
    async function upload(data: unknown) {
      const { t } = await setUp({ rfid: true });
      t.http.bo.on(UPLOAD, () => data);
      const c = await open(false);
      // 2002 consists of digits alone, so that a reply can also name it as a number.
      for (const code of ['PD1A0001', 'PD1A0002', '2002']) c._saveRfidCode(code);
      await act(() => c.flushRfid());
      const { VdRouteUtils } = await import('@/vandel/utils/vd_route_utils');
      const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
      const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
      await act(() => c.uploadData());
      await act(() => settleRequests());
      await idle();
      const stored = (await cached(BLIND)).map((l) => l.number).sort();
      return { c, closed, opened, stored };
    }

    // Numbers in a refusal are turned into text before they are matched: the reply's 2002 has to
    // find the stored code '2002', or the refused line would be deleted as accepted. A null reply
    // means no refusals, so nothing is kept.
    it.each([
      ['a reason sent as a number', [{ jwNo: 'PD1A0002', msg: 404, seq: '2' }], [['PD1A0002', '404', '2']], ['PD1A0002']],
      ['a barcode sent as a number', [{ jwNo: 2002, msg: '条码不存在', seq: 3 }], [['2002', '条码不存在', '3']], ['2002']],
      ['no refusals', null, [], []],
    ])('%s: the refused lines stay on the device and the result page lists them', async (_name, data, rows, kept) => {
      const { closed, opened, stored } = await upload(data);
      expect(closed).toHaveBeenCalledWith({ result: 'success' });
      const args = opened.mock.calls.at(-1)![1]!.arguments as { result: { jwNo: string; msg: string; seq: string }[]; count: number };
      expect(args.count).toBe(3);
      expect(args.result.map((r) => [r.jwNo, r.msg, r.seq])).toEqual(rows);
      expect(stored).toEqual(kept);
    });

    // If even one refusal cannot be read, it is unknown which lines were taken. Deleting any of
    // them could lose a count, so the upload is handled as having no known result.
    it.each([
      ['a refusal of no readable kind', [{ jwNo: { no: 1 }, msg: 'x', seq: '1' }]],
      ['a refusal that is no record', ['PD1A0002']],
      ['data that is no list', { jwNo: 'PD1A0002' }],
      ['a text for the list', 'PD1A0002'],
    ])('%s: nothing is deleted, the page stays with every line and tells the result is unknown', async (_name, data) => {
      const { c, closed, opened, stored } = await upload(data);
      expect(closed).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
      expect(stored).toEqual(['2002', 'PD1A0001', 'PD1A0002']);
      expect(c.beingList.map((l) => l.number).sort()).toEqual(['2002', 'PD1A0001', 'PD1A0002']);
      expect(screen.getByText('提交结果未知')).toBeTruthy();
      expect(screen.getByText(/提交结果无法读取.*本次提交的3条盘点数据仍保留在本机/)).toBeTruthy();
    });
  });

  // Three submissions of the same two lines: one that never leaves the device, one that is taken
  // but whose reply is lost, and one that succeeds.
  it('an upload that never left the device says no network; one whose reply was lost is told unknown, keeps every line, and sending again is taken once', async () => {
    const { t } = await setUp();
    const c = await open(true);
    await scan(c, 'PD1A0001');
    await scan(c, 'PD1A0002');
    const { VdRouteUtils } = await import('@/vandel/utils/vd_route_utils');
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    const shown = vi.spyOn(overlay, 'toast');
    // Makes a new error for each use: a request that failed on the connection and has no response.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/erp-service/app/inventory/preInventoryUpload' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const submit = async () => {
      await act(() => c.uploadData());
      await tap(screen.getByText('确认'));
      await act(() => settleRequests());
      await idle();
    };
    // Reads the screen and the table together, because both have to keep the lines after a failed
    // submission.
    const kept = async () => ({ screen: c.beingList.map((l) => l.number).sort(), device: (await cached(PREPARED)).map((l) => l.number).sort() });
    const both = { screen: ['PD1A0001', 'PD1A0002'], device: ['PD1A0001', 'PD1A0002'] };

    // The same error is thrown in both failures. Only the browser's report of being offline tells
    // that the first request never left.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdAppInventoryPository, 'preInventoryUpload').mockRejectedValueOnce(lost());
    await submit();
    expect(shown.mock.calls.map((call) => call[0])).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText('提交结果未知')).toBeNull();
    expect(await kept()).toEqual(both);
    offline.mockRestore();

    // the back office takes the lines, the reply is lost on the way
    const real = VdAppInventoryPository.preInventoryUpload;
    // The back office really receives the lines before the error is thrown. The replacement serves
    // a single call, so the third submission runs normally.
    vi.spyOn(VdAppInventoryPository, 'preInventoryUpload').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    // Remembers how many toasts there were, so that the message of the first submission is not
    // taken for one of the second.
    const told = shown.mock.calls.length;
    await submit();
    expect(t.params('preInventoryUpload')).toHaveLength(1);
    expect(screen.getByText('提交结果未知')).toBeTruthy();
    expect(screen.getByText(/提交结果无法读取.*本次提交的2条盘点数据仍保留在本机/)).toBeTruthy();
    expect(shown.mock.calls.slice(told).map((call) => call[0])).not.toContain('当前无网络，请检查你的网络设置');
    expect(closed).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(await kept()).toEqual(both);
    await tap(screen.getByText('知道了'));

    await submit();
    // The repeated request carries the same codes in the same order.
    expect(t.params('preInventoryUpload').map((p) => p.numbers)).toEqual([
      ['PD1A0002', 'PD1A0001'],
      ['PD1A0002', 'PD1A0001'],
    ]);
    expect(closed).toHaveBeenCalledWith({ result: 'success' });
    expect((opened.mock.calls.at(-1)![1]!.arguments as { result: unknown[] }).result).toEqual([]);
    // No refusals came back the second time, so both lines have left the table.
    expect(await cached(PREPARED)).toEqual([]);
  });

  it.each(FAILURES_WITHOUT_MESSAGE)('an upload refused with %s is told with the generic text; every line stays', async (_name, body) => {
    const { t } = await setUp({ rfid: true });
    // The body is answered as given, so that a refusal can come without any message.
    answerAsIs(t.http.bo, '/erp-service/app/inventory/randomInventoryUpload', body);
    const c = await open(false);
    c._saveRfidCode('PD1A0001');
    await act(() => c.flushRfid());
    const shown = vi.spyOn(overlay, 'toast');
    await act(() => c.uploadData());
    await act(() => settleRequests());
    await idle();
    expect(shown.mock.calls.map((call) => call[0])).toContain('请求失败，请稍后重试');
    expect((await cached(BLIND)).map((l) => l.number)).toEqual(['PD1A0001']);
  });

  it('a company count sends its location id as "locId"', async () => {
    const { t } = await setUp();
    // Built by hand because open() covers only the two store bills. With distStore false the id
    // goes out as locId instead of distId, and through a different upload.
    const c = closeAtTestEnd(new VdInventoryCheckController({ billId: 'KP25', sourceType: 'app_take_cmp', distStore: false, distId: 'L1', useCache: false }));
    c.onInit();
    await act(() => c.onReady());
    await act(() => settleRequests());
    await scan(c, 'PL1A0001');
    await act(() => c.uploadData());
    await tap(screen.getByText('确认'));
    await act(() => settleRequests());
    expect(t.params('preLocInventoryUpload').at(-1)).toEqual({ billId: 'KP25', numbers: ['PL1A0001'], locId: 'L1' });
  });

  it('uploads need a counted line; the online page asks while lines wait, the blind page never', async () => {
    await setUp();
    const c = await open(true);
    // Nothing is counted yet, so the tap ends in a message and no question is asked.
    await act(() => c.uploadData());
    expect(screen.getByText('还未添加盘点数据')).toBeTruthy();
    await scan(c, 'PD1A0001');
    // One line is counted while others of the bill still wait, which is what brings up the
    // question.
    await act(() => c.uploadData());
    expect(screen.getByText('还有商品盘点，是否确认盘点完成？(盘点完成后还可继续盘点）')).toBeTruthy();
  });

  it('two accounts counting one bill on one device see only their own cached lines', async () => {
    await setUp();
    const a = await open(false);
    await scan(a, 'PD1A0001');
    // Only the account changes and the token stays the same, so the lines must be kept apart by
    // account.
    await act(() => VdUserManager.instance.setUserData(new VdUserBean({ account: '13900000000', token: VdUserManager.instance.userBean?.token })));
    const b = await open(false);
    expect(b.beingList).toHaveLength(0);
  });

  it('the reset clears counted lines from the list and the cache; goods outside the bill disappear, pieces go back to waiting', async () => {
    await setUp();
    const c = (await open(false)) as VdInventoryCheckOfflineController;
    await scan(c, 'PD1A0001');
    await scan(c, 'PL1A0001');
    expect(c.beingList).toHaveLength(2);
    // Unlike resetCount, this first asks; nothing is cleared before 确认 is tapped.
    act(() => c.clearNums());
    await tap(screen.getByText('确认'));
    await act(() => settleRequests());
    await idle();
    expect(c.beingList).toHaveLength(0);
    expect(lineOf(c, 'PL1A0001')).toBeUndefined();
    expect(lineOf(c, 'PD1A0001')?.checked).toBe('N');
    expect(await cached(BLIND)).toEqual([]);
  });
});
