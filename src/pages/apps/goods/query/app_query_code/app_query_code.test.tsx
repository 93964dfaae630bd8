// The barcode lookup: each outcome of a camera code (none, one, several, a failure) and how the
// camera comes back; the result list's paging, its search rule and the request's keys.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { DevFailure } from '@dev/backoffice/backoffice';
import { FakeScanner } from '@/testing/fake_scanner';
import { setUpTabTest, idle, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { CODE_DETAILS_ROUTE, CODE_LIST_ROUTE, NOT_FOUND_TEXT, SCAN_CODE_ROUTE, TOO_SHORT_TEXT } from './controller/code_lookup';
import { VdScanCodeController } from './controller/vd_scan_code_controller';
import { VdCodeListController } from './controller/vd_code_list_controller';
import { CODE_FUZZY_PATH } from './service/app_query_code_repository';

let t: TabTest;
/**
 * Pages pushed during a test, in order. The listener keeps hold of this one array, so it is
 * emptied through its length between tests.
 */
const opened: { name: string; args: unknown }[] = [];
let stopListening: () => void;

// The routes render nothing, as navigation alone matters here. The scan page is put on top of the
// main page, so going back from a page opened by a lookup lands on it again. The listener is
// attached after these two pushes, which keeps them out of the recorded pages.
beforeEach(async () => {
  t = await setUpTabTest();
  opened.length = 0;
  appNavigator.setRoutes(['/main_page', SCAN_CODE_ROUTE, CODE_LIST_ROUTE, CODE_DETAILS_ROUTE].map((name) => ({ name, page: () => null })));
  await act(async () => {
    void appNavigator.toNamed('/main_page');
    void appNavigator.toNamed(SCAN_CODE_ROUTE);
  });
  stopListening = appNavigator.onRouteEvent((e) => {
    if (e.kind === 'push') opened.push({ name: e.entry.name, args: e.entry.arguments });
  });
});

afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

/**
 * The fake scanner takes the place where the controller looks for its camera view, and its call
 * list shows the order in which the camera was stopped, closed and opened.
 */
function scanPage(): { c: VdScanCodeController; scanner: FakeScanner } {
  const c = new VdScanCodeController();
  const scanner = new FakeScanner();
  c.scannerKey.current = scanner;
  return { c, scanner };
}

async function back(): Promise<void> {
  await act(async () => appNavigator.back());
  await idle();
}

describe('a code from the camera', () => {
  it.each([
    ['no match', 'NOPE', [], [NOT_FOUND_TEXT]],
    ['one match', 'JC1001', [{ name: CODE_DETAILS_ROUTE, args: { sourceType: 'app_barcode', kindType: 'JW', barcode: 'JC1001', attach: { id: 'P-JC1001', kind: 'JW', status: '在库' } } }], []],
    ['several matches', 'JC2002', [{ name: CODE_LIST_ROUTE, args: { code: 'JC2002' } }], []],
  ])('%s: the camera closes, and opens (scanning) again once the user is back', async (_name, code, pages, shown) => {
    // The promise is kept instead of awaited: with a match, onScanResult waits until the opened
    // page closes, so awaiting it before back() would never finish.
    const { c, scanner } = scanPage();
    let done!: Promise<void>;
    await act(async () => {
      done = c.onScanResult(code);
    });
    await idle();
    expect(opened).toEqual(pages);
    expect(t.params(CODE_FUZZY_PATH)).toEqual([{ number: code, kscanOriginaKey: false, curPage: 1, pageSize: 20 }]);
    expect(toasts()).toEqual(shown);
    // While the details or the list are open the camera must still be closed. Without a match no
    // page was pushed, and going back would leave the scan page itself.
    if (pages.length > 0) {
      expect(scanner.calls.at(-1)).toBe('close');
      await back();
    }
    await act(() => done);
    // 'stop' comes from taking the code, 'close' follows the answer, and 'open' comes last, after
    // the user's return.
    expect(scanner.calls).toEqual(['stop', 'close', 'open']);
    expect(c.scanPaused).toBe(false);
  });

  // A failed request leaves the matches undefined, which the controller keeps apart from an empty
  // list. The toast is therefore the server's message alone, without the text for no match.
  it('a failure shows its message and scanning goes on', async () => {
    t.http.bo.on(CODE_FUZZY_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    const { c, scanner } = scanPage();
    await act(() => c.onScanResult('JC1001'));
    await idle();
    expect(toasts()).toEqual(['查询失败']);
    expect(opened).toEqual([]);
    expect(scanner.calls).toEqual(['stop', 'close', 'open']);
  });

  it('trims the code by the barcode rule and asks original numbers by the scan setting', async () => {
    // The rule limits the code to six characters, so 'NOPE12XYZ' is asked as 'NOPE12'.
    await VdLocalUtils.storageLocalInfo('kStorageRangeKey', { kRangeEnableKey: true, kRangePatternKey: 'pattern1', kRangeDigitKey: '6' });
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kScanOriginaKey: true, kScanLevelKey: 'both' });
    const { c } = scanPage();
    await act(() => c.onScanResult('NOPE12XYZ'));
    await idle();
    expect(t.params(CODE_FUZZY_PATH)).toEqual([{ number: 'NOPE12', kscanOriginaKey: true, curPage: 1, pageSize: 20 }]);
  });

  it('never asks original numbers on an RFID handheld', async () => {
    // The scan setting asks for original numbers, exactly as in the test above; the RFID flag has
    // to override it.
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kScanOriginaKey: true, kScanLevelKey: 'both' });
    await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
    const { c } = scanPage();
    await act(() => c.queryJewelryInfoByScan('NOPE'));
    await idle();
    expect((t.params(CODE_FUZZY_PATH)[0] as { kscanOriginaKey: boolean }).kscanOriginaKey).toBe(false);
  });

  it('"手输条码" opens the empty list and brings the camera back after it', async () => {
    const { c, scanner } = scanPage();
    let done!: Promise<void>;
    await act(async () => {
      done = c.openManualInput();
    });
    await idle();
    expect(opened).toEqual([{ name: CODE_LIST_ROUTE, args: { code: '' } }]);
    await back();
    await act(() => done);
    // The manual path closes the camera before it stops scanning, so the first two calls are the
    // reverse of those after a scanned code.
    expect(scanner.calls).toEqual(['close', 'stop', 'open']);
  });
});

describe('the result list', () => {
  // Runs the lifecycle by hand. onReady asks page 1 when the code is not empty, so a test starting
  // with '' has sent no request yet.
  const list = async (code: string) => {
    const c = new VdCodeListController({ code });
    await act(async () => {
      c.onInit();
      c.onReady();
    });
    await idle();
    return c;
  };

  it('asks nothing with an empty code, and ends the refresh it is asked for', async () => {
    const c = await list('');
    // onReady skips the refresh for an empty code, so it is asked for explicitly. It must still
    // end, or the pull-down would keep spinning.
    await act(() => c.onRefresh());
    expect([t.params(CODE_FUZZY_PATH), c.refreshController.footerStatus.peek()]).toEqual([[], 'noMore']);
  });

  it('pages by 20 and a new search shows page 1 of the new code only', async () => {
    const c = await list('W-9900');
    // The code has 25 matches. Page 1 brings a full 20, so the paging stays open; page 2 brings 5,
    // fewer than the page size, and ends it.
    expect([c.results.length, c.refreshController.footerStatus.peek() === 'noMore']).toEqual([20, false]);
    await act(() => c.onLoading());
    expect([c.results.length, c.refreshController.footerStatus.peek()]).toEqual([25, 'noMore']);
    await act(() => c.search('JC2002'));
    // Page 1 replaces the rows where later pages append, so none of the 25 earlier pieces may
    // remain.
    expect(c.results.map((r) => r.number)).toEqual(['JC2002A', 'JC2002B']);
    expect(t.params(CODE_FUZZY_PATH).map((p) => [(p as { number: string }).number, (p as { curPage: number }).curPage])).toEqual([
      ['W-9900', 1],
      ['W-9900', 2],
      ['JC2002', 1],
    ]);
  });

  // The limit is three characters, counted by code point: 'JC' has two and is refused, while 'JC1'
  // and '足金戒' have three and are asked.
  it.each([
    ['JC', true],
    ['JC1', false],
    ['足金戒', false],
  ])('a typed %s: too short is %s', async (text, short) => {
    const c = await list('');
    await act(() => c.search(text));
    expect(toasts().includes(TOO_SHORT_TEXT)).toBe(short);
    expect(t.params(CODE_FUZZY_PATH)).toHaveLength(short ? 0 : 1);
  });

  it('an answer without data empties page 1 and ends the paging; a failure ends it failed and keeps the rows', async () => {
    const c = await list('JC2002');
    t.http.bo.on(CODE_FUZZY_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    await act(() => c.onRefresh());
    // The failure never reaches the code that replaces the rows, so both earlier matches stay.
    expect([c.results.length, c.loadFailed.peek(), toasts()]).toEqual([2, true, ['查询失败']]);
    t.http.bo.on(CODE_FUZZY_PATH, () => null);
    await act(() => c.onRefresh());
    // An answer without data counts as zero matches: page 1 is replaced by nothing, and 0 is below
    // the page size, which ends the paging. The failure mark of the previous refresh has to go as
    // well.
    expect([c.results.length, c.loadFailed.peek(), c.refreshController.footerStatus.peek()]).toEqual([0, false, 'noMore']);
  });
});
