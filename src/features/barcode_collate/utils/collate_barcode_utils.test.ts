// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { obsList } from '@/platform/state/obs';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdCollateProductBean, type VdCollateProductInit } from '../manager/database/bean/collate_product_bean';
import { setUpCollateDatabase, type CollateTestDatabase } from '../testing/collate_test_database';
import { operateTimeNow, VdCollateBarcodeUtils } from './collate_barcode_utils';

/**
 * Replaced before each test by a fresh in-memory database, so no stored line passes from one test
 * to the next.
 */
let db: CollateTestDatabase;

/**
 * Also switches users in the middle of a test: lines saved afterwards are filed under the new
 * account, while those of the earlier one stay stored.
 */
const signIn = (account: string) => VdUserManager.instance.setUserData(new VdUserBean({ account, token: `t-${account}` }));
const goods = (number: string | undefined, init: VdCollateProductInit = {}) => new VdCollateProductBean({ number, ...init });
const flags = (list: readonly VdCollateProductBean[]) => list.map((l) => [l.number, l.checked]);
/**
 * Reads the rows through the DAO, not the list on screen, so it proves what was written. Sorting
 * makes the comparison independent of the stored order; tests about order call findAll or
 * findProductList directly.
 */
const stored = async (billId: string, sourceType: string, user: string) => flags(await (await db.dao()).findAll(billId, sourceType, user)).sort();

beforeEach(async () => {
  // The order counts: the app set-up provides the storage that the sign-in and the database
  // start-up build on, and the user has to be signed in before lines can be filed under an
  // account.
  await setUpTestApp();
  await signIn('u1');
  db = await setUpCollateDatabase();
});
afterEach(async () => {
  await db.close();
  setVibrator(undefined);
});

describe('preparing a bill for check', () => {
  it('files each line under the bill, source, goods kind and user, flags lines without a flag "N" and replaces the stored lines', async () => {
    const dao = await db.dao();
    // A row from before, under the same bill, source and user. It is not in the new list, so it
    // must be gone afterwards.
    await dao.insertProductList([goods('OLD', { billId: 'B1', sourceType: 'app_company', operateUser: 'u1', checked: 'B' })]);
    const list = [goods('A', { selected: true }), goods('B', { checked: '' }), goods('C', { checked: 'Y' })];
    // Stamps count in microseconds: a clock of 1,700,000,000,000 ms becomes 1,700,000,000,000,000,
    // which has the 16 digits checked below. Taking the time before the call gives the lower
    // bound.
    const before = Date.now() * 1000;
    // The `false` chooses check mode. initData works on the list it is given, so the expectations
    // below read the same objects that were passed in, including `selected`, which goes from true
    // to false for A.
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, list);
    expect(list.map((l) => [l.number, l.checked, l.billId, l.sourceType, l.kindType, l.operateUser, l.selected])).toEqual([
      ['A', 'N', 'B1', 'app_company', 'JW', 'u1', false],
      ['B', 'N', 'B1', 'app_company', 'JW', 'u1', false],
      ['C', 'Y', 'B1', 'app_company', 'JW', 'u1', false],
    ]);
    expect(list.every((l) => Number(l.operateTime) >= before && l.operateTime!.length === 16)).toBe(true);
    expect(await stored('B1', 'app_company', 'u1')).toEqual([
      ['A', 'N'],
      ['B', 'N'],
      ['C', 'Y'],
    ]);
  });

  it('keeps the flags of an earlier visit, unless the bill has the line submitted', async () => {
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, [goods('A'), goods('B'), goods('C')]);
    // The empty array stands in for the list on screen, because this test is about the stored rows
    // alone. C is also marked "B" so that it later competes with a "Y" coming from the bill.
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], goods('A', { billId: 'B1', sourceType: 'app_company', kindType: 'JW', checked: 'B' }));
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], goods('C', { billId: 'B1', sourceType: 'app_company', kindType: 'JW', checked: 'B' }));
    // Start-up runs anew but the in-memory connection is kept, so the rows survive as they would
    // on a device.
    await db.restart();

    // Three cases in one list: the stored "B" of A beats the bill's "N", B has "N" on both sides,
    // and the bill's "Y" for C beats the stored "B".
    const again = [goods('A', { checked: 'N' }), goods('B'), goods('C', { checked: 'Y' })];
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, again);
    expect(flags(again)).toEqual([
      ['A', 'B'],
      ['B', 'N'],
      ['C', 'Y'],
    ]);
    expect(await stored('B1', 'app_company', 'u1')).toEqual(flags(again));
  });

  it('shows a line submitted at an earlier visit as waiting when the bill no longer has it submitted, and keeps a piece checked here', async () => {
    // A and B are stored as "Y" here. In check mode a stored "Y" is not carried over: the bill
    // decides whether a piece is submitted, whereas a stored "B" is the user's own work and is
    // kept.
    await VdCollateBarcodeUtils.initData('B1', 'app_receipt', 'JW', false, [goods('A', { checked: 'Y' }), goods('B', { checked: 'Y' }), goods('C')]);
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], goods('C', { billId: 'B1', sourceType: 'app_receipt', kindType: 'JW', checked: 'B' }));
    await db.restart();

    // the bill's collation was done again meanwhile: the back office holds no piece as checked
    const again = [goods('A', { checked: 'N' }), goods('B'), goods('C', { checked: 'N' })];
    await VdCollateBarcodeUtils.initData('B1', 'app_receipt', 'JW', false, again);
    expect(flags(again)).toEqual([
      ['A', 'N'],
      ['B', 'N'],
      ['C', 'B'],
    ]);
    expect(await stored('B1', 'app_receipt', 'u1')).toEqual(flags(again));
  });

  // Each later list differs from the first in exactly one part of the key: the source, the bill,
  // then the user. If one part were ignored, the "B" of the first list would show up at that
  // position of the three flags.
  it('carries flags over only within one user, one bill and one source', async () => {
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, [goods('A', { checked: 'B' })]);
    const otherSource = [goods('A')];
    await VdCollateBarcodeUtils.initData('B1', 'app_receipt', 'JW', false, otherSource);
    const otherBill = [goods('A')];
    await VdCollateBarcodeUtils.initData('B2', 'app_company', 'JW', false, otherBill);
    await signIn('u2');
    const otherUser = [goods('A')];
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, otherUser);
    expect([otherSource, otherBill, otherUser].map((l) => l[0].checked)).toEqual(['N', 'N', 'N']);
    expect(otherUser[0].operateUser).toBe('u2');
    // The first user's row must outlive the second user's preparation of the very same bill and
    // source.
    expect(await stored('B1', 'app_company', 'u1')).toEqual([['A', 'B']]);
    expect(await stored('B1', 'app_company', 'u2')).toEqual([['A', 'N']]);
  });

  it('keeps a barcode the bill lists twice once, its first line, and names it', async () => {
    // The third and fourth entries repeat A and B and are taken out of this same array. A keeps
    // the "Y" of its first line; the later A has no flag and must not overwrite it.
    const list = [goods('A', { checked: 'Y' }), goods('B'), goods('A'), goods('B'), goods('C')];
    const repeated = await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, list);
    expect(repeated).toEqual(['A', 'B']);
    expect(flags(list)).toEqual([
      ['A', 'Y'],
      ['B', 'N'],
      ['C', 'N'],
    ]);
    expect(await stored('B1', 'app_company', 'u1')).toEqual(flags(list));
  });

  it('with an empty list only removes the stored lines of the bill', async () => {
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, [goods('A')]);
    const empty: VdCollateProductBean[] = [];
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, empty);
    expect(empty).toEqual([]);
    expect(await stored('B1', 'app_company', 'u1')).toEqual([]);
  });

  it('keeps the stored lines when the new ones cannot be stored', async () => {
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, [goods('A', { checked: 'B' })]);
    const dao = await db.dao();
    // The mock rejects without running any statement. That the old row survives therefore shows
    // that removing the old lines and inserting the new ones go through this one batch, and that
    // nothing is deleted before it.
    vi.spyOn(dao.driver, 'batch').mockRejectedValueOnce(new Error('disk full'));
    await expect(VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, [goods('A'), goods('B')])).rejects.toThrow('disk full');
    expect(await stored('B1', 'app_company', 'u1')).toEqual([['A', 'B']]);
  });
});

describe('preparing a bill for adding goods', () => {
  it('flags every line "B", and a flag stored in an earlier visit comes back', async () => {
    // Written straight through the DAO to get a "Y" into the store. Unlike check mode, adding mode
    // brings a stored "Y" back, while the flags that come with the list are ignored: the "Y" of B
    // turns into "B".
    await (await db.dao()).insertProductList([goods('A', { billId: 'B1', sourceType: 'app_send', operateUser: 'u1', checked: 'Y' })]);
    const list = [goods('A', { checked: 'N' }), goods('B', { checked: 'Y' })];
    await VdCollateBarcodeUtils.initData('B1', 'app_send', 'JW', true, list);
    expect(flags(list)).toEqual([
      ['A', 'Y'],
      ['B', 'B'],
    ]);
  });

  it('brings back, after a restart, the lines added to a saved bill that the bill does not hold yet, newest first at the top', async () => {
    await VdCollateBarcodeUtils.initData('B1', 'app_send', 'JW', true, [goods('A')]);
    const screen = obsList<VdCollateProductBean>();
    // Saved one after the other, so Y gets the larger stamp and counts as newer than X.
    for (const n of ['X', 'Y']) await VdCollateBarcodeUtils.saveOrUpdateProduct(screen, goods(n, { billId: 'B1', sourceType: 'app_send', kindType: 'JW', checked: 'B', name: `added ${n}` }));
    await db.restart();

    const again = [goods('A')];
    // Has to run before initData, which replaces the stored rows: afterwards X and Y could no
    // longer be found. A is left out of the result because the list from the bill already holds
    // it.
    const unsaved = await VdCollateBarcodeUtils.unsavedLines('B1', 'app_send', 'JW', '', again);
    expect(unsaved.map((l) => l.number)).toEqual(['Y', 'X']);
    // The lines handed over last go in front of the bill's own lines. Their names come back too,
    // which shows that whole stored lines return and not just barcodes and flags.
    await VdCollateBarcodeUtils.initData('B1', 'app_send', 'JW', true, again, unsaved);
    expect(again.map((l) => [l.number, l.checked, l.name])).toEqual([
      ['Y', 'B', 'added Y'],
      ['X', 'B', 'added X'],
      ['A', 'B', undefined],
    ]);
    expect(await stored('B1', 'app_send', 'u1')).toEqual([
      ['A', 'B'],
      ['X', 'B'],
      ['Y', 'B'],
    ]);
  });

  it('brings the added lines back in the order they were scanned after every restart, and stores the list as it is shown', async () => {
    await VdCollateBarcodeUtils.initData('B1', 'app_send', 'JW', true, [goods('A'), goods('B')]);
    const screen = obsList<VdCollateProductBean>();
    for (const n of ['X', 'Y', 'Z']) await VdCollateBarcodeUtils.saveOrUpdateProduct(screen, goods(n, { billId: 'B1', sourceType: 'app_send', kindType: 'JW', checked: 'B' }));
    // One visit would not be enough. Every initData stores the five lines again with new stamps;
    // if those ran against the order shown, the next visit would read X, Y, Z instead of Z, Y, X.
    for (let visit = 0; visit < 3; visit++) {
      await db.restart();
      const again = [goods('A'), goods('B')];
      const unsaved = await VdCollateBarcodeUtils.unsavedLines('B1', 'app_send', 'JW', '', again);
      expect(unsaved.map((l) => l.number)).toEqual(['Z', 'Y', 'X']);
      await VdCollateBarcodeUtils.initData('B1', 'app_send', 'JW', true, again, unsaved);
      expect(again.map((l) => l.number)).toEqual(['Z', 'Y', 'X', 'A', 'B']);
      // Read without the sorting helper, since the stored order itself is what is tested here.
      expect((await (await db.dao()).findAll('B1', 'app_send', 'u1')).map((l) => l.number)).toEqual(['Z', 'Y', 'X', 'A', 'B']);
    }
  });

  it('offers the lines added to a bill without id only of its goods kind and store; brought back they are stored again', async () => {
    const screen = obsList<VdCollateProductBean>();
    // X matches the later request fully. W differs from it only in the goods kind and V only in
    // the store, so each of the two conditions is tested by itself.
    await VdCollateBarcodeUtils.saveOrUpdateProduct(screen, goods('X', { billId: '', sourceType: 'app_send', kindType: 'JW', distId: 'D1', checked: 'B' }));
    await VdCollateBarcodeUtils.saveOrUpdateProduct(screen, goods('W', { billId: '', sourceType: 'app_send', kindType: 'JWR', distId: 'D1', checked: 'B' }));
    await VdCollateBarcodeUtils.saveOrUpdateProduct(screen, goods('V', { billId: '', sourceType: 'app_send', kindType: 'JW', distId: 'D2', checked: 'B' }));
    await db.restart();
    const again: VdCollateProductBean[] = [];
    const unsaved = await VdCollateBarcodeUtils.unsavedLines('', 'app_send', 'JW', 'D1', again);
    expect(unsaved.map((l) => l.number)).toEqual(['X']);
    await VdCollateBarcodeUtils.initData('', 'app_send', 'JW', true, again, unsaved);
    expect(flags(again)).toEqual([['X', 'B']]);
    // W and V are gone from the store as well: initData replaces the user's rows by bill and
    // source, without regard to goods kind or store.
    expect(await stored('', 'app_send', 'u1')).toEqual([['X', 'B']]);
  });

  it('discards at the next opening the lines added to a bill without id', async () => {
    await VdCollateBarcodeUtils.initData('', 'app_send', 'JW', true, []);
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], goods('X', { billId: '', sourceType: 'app_send', kindType: 'JW', checked: 'B' }));
    // Z is filed under a second user, and the first one signs in again before the restart, so the
    // next opening runs as u1.
    await signIn('u2');
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], goods('Z', { billId: '', sourceType: 'app_send', kindType: 'JW', checked: 'B' }));
    await signIn('u1');
    await db.restart();

    const again = [goods('A')];
    // Called without the unsaved lines, which is how they are discarded: X is neither shown nor
    // kept in the store, and the other user's Z is not touched.
    await VdCollateBarcodeUtils.initData('', 'app_send', 'JW', true, again);
    expect(flags(again)).toEqual([['A', 'B']]);
    expect(await stored('', 'app_send', 'u1')).toEqual([['A', 'B']]);
    expect(await stored('', 'app_send', 'u2')).toEqual([['Z', 'B']]);
  });

  it('does not bring back lines in check mode', async () => {
    // X is stored but not on the bill. Check mode uses stored rows only to set flags on lines the
    // bill has, so X must not appear in the list.
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], goods('X', { billId: 'B1', sourceType: 'app_company', checked: 'B' }));
    const list = [goods('A')];
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, list);
    expect(flags(list)).toEqual([['A', 'N']]);
  });
});

describe('saving one line', () => {
  // The name serves as a marker: a line saved in the test is called "new" and printed with a star,
  // which tells it apart from an older line with the same barcode.
  const line = (number: string, sourceType: string, name?: string) => goods(number, { billId: 'B1', sourceType, checked: 'B', name });

  it('stores the line under the signed-in user with a new stamp', async () => {
    // Kept in a variable because saving writes the user onto the line itself. The second save uses
    // the same barcode, bill and source under another user and must give a second row, not replace
    // the first.
    const l = line('A', 'app_company');
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], l);
    await signIn('u2');
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], line('A', 'app_company'));
    expect(l.operateUser).toBe('u1');
    expect(await stored('B1', 'app_company', 'u1')).toEqual([['A', 'B']]);
    expect(await stored('B1', 'app_company', 'u2')).toEqual([['A', 'B']]);
  });

  // The columns are the case, the source, the recognition setting, the expected order and, where
  // given, the starting lines; otherwise the start is P, A, Q, A. A bill source replaces just the
  // first A in place. A stock count takes the first A out and puts the new one on top. With
  // recognition on and two A lines, both go and the new one is appended.
  it.each([
    ['a bill source keeps a re-scanned line in its place', 'app_company', false, ['P', 'A*', 'Q', 'A']],
    ['a stock count moves it to the top', 'app_take_dist', false, ['A*', 'P', 'Q', 'A']],
    ['a stock count with original-number recognition and a second line of the barcode appends it at the end', 'app_take_cmp', true, ['P', 'Q', 'A*']],
    ['a stock count with original-number recognition and one line of the barcode moves it to the top', 'app_take_cmp', true, ['A*', 'P', 'Q'], ['P', 'A', 'Q']],
  ])('%s', async (_what, sourceType, original, expected, start = ['P', 'A', 'Q', 'A']) => {
    if (original) await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, { kScanOriginaKey: true });
    const list = obsList(start.map((n) => line(n, sourceType)));
    await VdCollateBarcodeUtils.saveOrUpdateProduct(list, line('A', sourceType, 'new'));
    expect(list.map((l) => (l.name === 'new' ? `${l.number}*` : l.number))).toEqual(expected);
  });

  // The list saved line by line is the yardstick. For the first case P, A, Q, A it goes: N to the
  // top, A replaced in place, M to the top, Q replaced in place, giving M*, N*, P, A*, Q*, A. The
  // burst must end in the same order with the same stars.
  it.each([
    ['new and known barcodes of a bill', 'app_company', ['P', 'A', 'Q', 'A'], ['N', 'A', 'M', 'Q']],
    ['only new barcodes', 'app_company', ['P'], ['N', 'M', 'O']],
    ['a barcode twice in the burst', 'app_company', ['P', 'A'], ['A', 'N', 'A']],
    ['a stock count', 'app_take_dist', ['P', 'A', 'Q'], ['Q', 'N', 'A']],
  ])('a burst places its lines as saving them one by one would: %s', async (_what, sourceType, start, burst) => {
    const shown = (list: readonly VdCollateProductBean[]) => list.map((l) => (l.name === 'new' ? `${l.number}*` : l.number));
    const one = start.map((n) => line(n, sourceType));
    for (const n of burst) await VdCollateBarcodeUtils.saveOrUpdateProduct(one, line(n, sourceType, 'new'));
    const many = obsList(start.map((n) => line(n, sourceType)));
    await VdCollateBarcodeUtils.saveOrUpdateProducts(many, burst.map((n) => line(n, sourceType, 'new')));
    expect(shown(many)).toEqual(shown(one));
  });

  it('puts a new barcode at the top', async () => {
    const list = [line('P', 'app_company')];
    await VdCollateBarcodeUtils.saveOrUpdateProduct(list, line('N', 'app_company'));
    expect(list.map((l) => l.number)).toEqual(['N', 'P']);
  });

  it('leaves the list unchanged when the line cannot be stored', async () => {
    const list = [line('P', 'app_company')];
    // Saving one line goes through the driver's transaction, not the batch that initData uses, so
    // this is the call to make fail. The list may change only after the line is stored; otherwise
    // N would be on screen without being in the database.
    vi.spyOn((await db.dao()).driver, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    await expect(VdCollateBarcodeUtils.saveOrUpdateProduct(list, line('N', 'app_company'))).rejects.toThrow('disk full');
    expect(list.map((l) => l.number)).toEqual(['P']);
  });

  it('deletes one stored line, or all the user\'s lines of a bill and source, without touching the list', async () => {
    const list = [goods('A'), goods('B'), goods('C')];
    await VdCollateBarcodeUtils.initData('B1', 'app_company', 'JW', false, list);
    // The same barcode under another user, stored without a flag. It has to survive both the
    // single delete and the clearing, and shows up below with an undefined flag.
    await (await db.dao()).insertProductList([goods('A', { billId: 'B1', sourceType: 'app_company', operateUser: 'u2' })]);
    // The row is found by the bill, source and user that initData wrote onto the line, so a line
    // that never went through initData or a save would lack them.
    await VdCollateBarcodeUtils.deleteProduct(list[1]);
    expect(await stored('B1', 'app_company', 'u1')).toEqual([
      ['A', 'N'],
      ['C', 'N'],
    ]);
    await VdCollateBarcodeUtils.clearProductList('B1', 'app_company');
    expect(await stored('B1', 'app_company', 'u1')).toEqual([]);
    expect(await stored('B1', 'app_company', 'u2')).toEqual([['A', undefined]]);
    expect(list).toHaveLength(3);
  });

  it('reads the user\'s stored lines newest first', async () => {
    for (const n of ['A', 'B', 'C']) await VdCollateBarcodeUtils.saveOrUpdateProduct([], line(n, 'app_company'));
    // Saving A again gives it a new stamp and leaves one row for it, so it moves from the oldest
    // place to the newest: A, C, B.
    await VdCollateBarcodeUtils.saveOrUpdateProduct([], line('A', 'app_company'));
    expect((await VdCollateBarcodeUtils.findProductList('B1', 'app_company')).map((l) => l.number)).toEqual(['A', 'C', 'B']);
  });

  it('stamps later saves of one run with larger stamps, also within one millisecond', () => {
    // With the clock frozen the stamps cannot get their order from the time. The sort check alone
    // would also pass with three equal stamps, so the set of size 3 is needed too. Sixteen-digit
    // stamps of this size stay below 2^53, so Number keeps them exact.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const stamps = [operateTimeNow(), operateTimeNow(), operateTimeNow()];
    expect(stamps.map(Number)).toEqual([...stamps.map(Number)].sort((a, b) => a - b));
    expect(new Set(stamps).size).toBe(3);
  });
});

describe('scan settings and vibration', () => {
  // The third row has the setting on and still expects false: on an RFID handheld the recognition
  // stays off whatever the user chose.
  it.each([
    ['unset', undefined, false, false],
    ['on', { kScanOriginaKey: true }, false, true],
    ['on, on an RFID handheld', { kScanOriginaKey: true }, true, false],
    ['off', { kScanOriginaKey: false }, false, false],
  ])('original-number recognition %s', async (_what, settings, rfid, expected) => {
    // In the unset case nothing is written, so the value without any stored settings is tested,
    // which is not the same as a stored false.
    if (settings) await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, settings);
    await VdAppManager.storage.setBool(StorageKeys.isRfid, rfid);
    expect(VdCollateBarcodeUtils.openOriginal()).toBe(expected);
  });

  // The last step shows that the setting belongs to the account: after u1 stored "both", u2 still
  // gets the default.
  it('reads the recognition priority, "original" when unset, for the signed-in user', async () => {
    expect(VdCollateBarcodeUtils.scanLevel()).toBe('original');
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, { kScanLevelKey: 'both' });
    expect(VdCollateBarcodeUtils.scanLevel()).toBe('both');
    await signIn('u2');
    expect(VdCollateBarcodeUtils.scanLevel()).toBe('original');
  });

  // The constructor argument says whether the device has a vibrator. The second call must simply
  // resolve, with its count staying at 0.
  it('vibrates once where the device has a vibrator, and raises nothing where it has none', async () => {
    const present = new RecordingVibrator(true);
    setVibrator(present);
    await VdCollateBarcodeUtils.vibrate();
    const absent = new RecordingVibrator(false);
    setVibrator(absent);
    await VdCollateBarcodeUtils.vibrate();
    expect([present.count, absent.count]).toEqual([1, 0]);
  });
});
