// The scan entry against the development back office with a fake scanner: the clerk check, the
// dispatch of each code form to its lookups, the toast before every dispatch for a non-clerk (who
// still reaches mall orders but no coupon or member points), a failed check asked again before a
// redeeming lookup, finished records asked about first, and the results that are dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { FakeScanner } from '@/testing/fake_scanner';
import { elapse } from '@/testing/test_start';
import { runOnTestClock, useTestClock } from '@/testing/test_clock';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { idle, plain, type TabTest } from '@/pages/tab/tab_test_support';
import { setUpWriteTest, writeState } from './write_test_support';
import { SAME_CODE_GAP_MS, VdScanWriteController, writeCodeKind } from './scan_write_controller';
import { WRITE_PATHS } from '../service/app_write_repository';
import { ACCOUNT_LIST_ROUTE, COUPON_DETAIL_ROUTE, NOT_CLERK_TEXT, SCAN_WRITE_ROUTE, WRITE_DETAIL_ROUTE } from '../write_routes';

/**
 * The paths `lookupsSince` reports. The clerk list is among them so that a clerk check repeated in
 * the middle of a scan shows up in the expected order.
 */
const LOOKUPS: string[] = [WRITE_PATHS.jmByVcode, WRITE_PATHS.jfByVcode, WRITE_PATHS.prizeByVcode, WRITE_PATHS.coupon, WRITE_PATHS.points, WRITE_PATHS.userList];

let t: TabTest;
let toasts: string[];
/**
 * One array for all tests, emptied in place before each; the route listener adds each page pushed,
 * so its length also proves that nothing was opened.
 */
const opened: { name: string; args: unknown }[] = [];
let stopListening: () => void;
/**
 * Index into the recorded requests up to which they have been looked at; `scanPage` and
 * `lookupsSince` move it forward.
 */
let mark = 0;

runOnTestClock();

beforeEach(async () => {
  opened.length = 0;
  ({ t, toasts } = await setUpWriteTest([SCAN_WRITE_ROUTE, WRITE_DETAIL_ROUTE, COUPON_DETAIL_ROUTE, ACCOUNT_LIST_ROUTE], [SCAN_WRITE_ROUTE]));
  stopListening = appNavigator.onRouteEvent((e) => {
    if (e.kind === 'push') opened.push({ name: e.entry.name, args: e.entry.arguments });
  });
});

// The listener is removed because the next test registers a new one; left in place, both would add
// each push to `opened`.
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

/**
 * A function, not a constant, because `t` is assigned anew before each test.
 */
const clerks = () => writeState(t).clerks;

/** The lookups posted since the last call, as [path, param]. */
function lookupsSince(): [string, unknown][] {
  // Cuts at `mark` and then moves it, so a second call in the same test returns just the requests
  // made in between.
  const list = t.http.bo.requests.slice(mark).filter((r) => LOOKUPS.includes(r.path));
  mark = t.http.bo.requests.length;
  return list.map((r) => [r.path, plain(r.param)]);
}

/**
 * Builds the controller without rendering its page: the fake scanner takes the camera's place and
 * the clerk check is run by hand. `mark` is set afterwards, so that first check does not appear in
 * `lookupsSince`.
 */
async function scanPage(): Promise<{ c: VdScanWriteController; scanner: FakeScanner }> {
  const c = new VdScanWriteController();
  const scanner = new FakeScanner();
  c.scannerKey.current = scanner;
  await act(() => c.getPrizeExchangeUserList());
  mark = t.http.bo.requests.length;
  return { c, scanner };
}

async function dispatch(c: VdScanWriteController, code: string): Promise<void> {
  // `void` keeps `act` from waiting for the whole scan, which may last as long as the page it
  // opened. The loop below goes back until the scan page is on top, and the second `idle` lets the
  // scan finish, including the reopening of the camera.
  await act(async () => void c.scanRequest(code));
  await idle();
  // leave whatever page the code opened
  while (appNavigator.currentRoute !== SCAN_WRITE_ROUTE) await act(async () => appNavigator.back());
  await idle();
}

/**
 * The two lookups of a code without a known prefix: prizes first, then coupons, with no store set
 * in these tests.
 */
const prizeThenCoupon = (code: string): [string, unknown][] => [
  [WRITE_PATHS.prizeByVcode, { vcode: code }],
  [WRITE_PATHS.coupon, { vcode: code, distId: null }],
];

describe('the code forms', () => {
  // The rows around the member code mark its limits: ten digits starting with 10 are a member,
  // nine or eleven are not. Lower-case `jm` is no order prefix, and an empty code counts as a
  // prize.
  it.each([
    ['JM20240001', 'JM'],
    ['JF77', 'JF'],
    ['1012345678', 'MEMBER'],
    ['101234567', 'PRIZE'],
    ['10123456789', 'PRIZE'],
    ['jm20240001', 'PRIZE'],
    ['', 'PRIZE'],
  ])('%s goes to %s', (code, kind) => expect(writeCodeKind(code)).toBe(kind));
});

describe('a clerk\'s scans', () => {
  // The flag is read before `scanPage` as well, because its value afterwards would not show that
  // the check had set it.
  it('the clerk check asks the clerk list and sets the session flag; before it answers the flag is false', async () => {
    expect(VdUserManager.instance.isWriteOffClerk).toBe(false);
    const { c } = await scanPage();
    expect(t.params(WRITE_PATHS.userList)).toEqual(['']);
    expect([VdUserManager.instance.isWriteOffClerk, c.notWriteOffClerk]).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  // Each row holds the code, the lookups in order, and the page opened or null. `P20240001` stops
  // after the prize lookup because a prize is found; `C20240001` finds none and goes on to the
  // coupon.
  it.each<[string, [string, unknown][], string | null]>([
    ['JM20240001', [[WRITE_PATHS.jmByVcode, 'JM20240001']], WRITE_DETAIL_ROUTE],
    ['JF20240001', [[WRITE_PATHS.jfByVcode, 'JF20240001']], WRITE_DETAIL_ROUTE],
    ['1012345678', [[WRITE_PATHS.points, { memberDynamicCode: '1012345678', scmId: '', id: '' }]], ACCOUNT_LIST_ROUTE],
    ['101234567', prizeThenCoupon('101234567'), null],
    ['10123456789', prizeThenCoupon('10123456789'), null],
    ['jm20240001', prizeThenCoupon('jm20240001'), null],
    ['C20240001', prizeThenCoupon('C20240001'), COUPON_DETAIL_ROUTE],
    ['P20240001', [[WRITE_PATHS.prizeByVcode, { vcode: 'P20240001' }]], WRITE_DETAIL_ROUTE],
  ])('%s', async (code, lookups, page) => {
    const { c } = await scanPage();
    await dispatch(c, code);
    expect(lookupsSince()).toEqual(lookups);
    expect(opened.map((o) => o.name)).toEqual(page ? [page] : []);
    expect(toasts).toEqual([]);
  });

  it('a detail opens with the record\'s id and kind; the camera closes before and opens after', async () => {
    const { c, scanner } = await scanPage();
    await dispatch(c, 'JM20240001');
    expect(opened).toEqual([{ name: WRITE_DETAIL_ROUTE, args: { billId: 'JM1', kind: 'JMB' } }]);
    // The order matters here: scanning stops, the camera closes before the detail is pushed, and
    // it opens after `dispatch` has gone back.
    expect(scanner.calls).toEqual(['stop', 'close', 'open']);
  });

  it('a finished record asks first; 否 opens nothing and scans on', async () => {
    // The dialog is replaced by one that does nothing, so the test can check its texts and then
    // press 否 itself through `leftCallback`.
    const dialog = vi.spyOn(VdDialogUtil, 'showDoubleButton').mockImplementation(() => undefined);
    const order = writeState(t).jmOrders[0]!;
    order.status = 'FINISHED';
    const { c, scanner } = await scanPage();
    await dispatch(c, 'JM20240001');
    expect(dialog).toHaveBeenCalledTimes(1);
    const [message, options] = dialog.mock.calls[0]!;
    expect([message, options?.tips, options?.leftBottomText, options?.rightBottomText]).toEqual(['该核销码已核销，是否跳转到详情界面？', '温馨提示', '否', '是']);
    options!.leftCallback!();
    // Scanning starts again after a delay, so the clock is moved on by 600 ms before the last
    // scanner call is read.
    await act(() => elapse(600));
    expect(opened).toEqual([]);
    expect(scanner.calls.at(-1)).toBe('start');
  });

  it.each([
    ['an invalid coupon', 'C20240003', '优惠券无效'],
    ['a lookup without data', 'NOTHING1', undefined],
  ])('scanning starts again after %s', async (_name, code, toast) => {
    const { c, scanner } = await scanPage();
    // Set by hand so that the false at the end proves the restart cleared it, and is not merely
    // the starting value.
    c.scanPaused = true;
    await dispatch(c, code);
    await act(() => elapse(600));
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(scanner.calls.at(-1)).toBe('start');
    expect(c.scanPaused).toBe(false);
  });
});

describe('a non-clerk\'s scans', () => {
  // Runs after the outer `beforeEach`, so the state it empties is that of the current test;
  // `scanPage` then gets an empty clerk list.
  beforeEach(() => clerks().clear());

  // Orders are still looked up for a non-clerk. The member code sends nothing at all, and the
  // prize code stops before the coupon lookup.
  it.each<[string, [string, unknown][]]>([
    ['JM20240001', [[WRITE_PATHS.jmByVcode, 'JM20240001']]],
    ['JF77', [[WRITE_PATHS.jfByVcode, 'JF77']]],
    ['1012345678', []],
    ['101234567', [[WRITE_PATHS.prizeByVcode, { vcode: '101234567' }]]],
  ])('%s: the toast first, no points or coupon lookup', async (code, lookups) => {
    const { c } = await scanPage();
    expect([c.notWriteOffClerk, VdUserManager.instance.isWriteOffClerk, toasts]).toEqual([true, false, [NOT_CLERK_TEXT]]);
    await dispatch(c, code);
    // The first toast comes from the check in `scanPage`, the second from the dispatch.
    expect(toasts).toEqual([NOT_CLERK_TEXT, NOT_CLERK_TEXT]);
    expect(lookupsSince()).toEqual(lookups);
  });
});

describe('a failed clerk check', () => {
  it('counts as no clerk until asked again before the coupon lookup, which runs on a yes', async () => {
    let fail = true;
    t.http.bo.on(WRITE_PATHS.userList, () => {
      // Read at each request, so setting `fail` to false later turns the same handler into one
      // that answers with a clerk.
      if (fail) throw new DevFailure(500, '服务繁忙');
      return [{ userId: 'u' }];
    });
    const { c } = await scanPage();
    // Both flags are false: a failed check gives no right to redeem, yet it is not taken as a no
    // either, so the toast is the server's message and not the non-clerk text.
    expect([VdUserManager.instance.isWriteOffClerk, c.notWriteOffClerk]).toEqual([false, false]);
    expect(toasts).toEqual(['服务繁忙']);
    fail = false;
    await dispatch(c, 'C20240001');
    // The second clerk check sits between the two lookups: it is asked once the prize lookup has
    // found nothing and a coupon would be next.
    expect(lookupsSince()).toEqual([[WRITE_PATHS.prizeByVcode, { vcode: 'C20240001' }], [WRITE_PATHS.userList, ''], [WRITE_PATHS.coupon, { vcode: 'C20240001', distId: null }]]);
    expect(VdUserManager.instance.isWriteOffClerk).toBe(true);
  });

  it.each([
    ['coupon', 'C20240001', [[WRITE_PATHS.prizeByVcode, { vcode: 'C20240001' }], [WRITE_PATHS.userList, '']]],
    ['points', '1012345678', [[WRITE_PATHS.userList, '']]],
  ])('a check that fails again sends no %s lookup and scans on', async (_name, code, lookups) => {
    // Installed before `scanPage`, so the first check fails as well; the one listed in `lookups`
    // is the repeat made during the dispatch.
    t.http.bo.on(WRITE_PATHS.userList, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    const { c, scanner } = await scanPage();
    c.scanPaused = true;
    await dispatch(c, code);
    expect(lookupsSince()).toEqual(lookups);
    await act(() => elapse(600));
    expect(scanner.calls.at(-1)).toBe('start');
    expect(c.scanPaused).toBe(false);
  });
});

describe('camera results', () => {
  // `calls` adds up over both halves. With `scanPaused` set, the first result merely stops the
  // scanner; with it cleared and a detail on top, the second closes the camera. Neither sends a
  // lookup.
  it('one while another is handled is dropped; one while another page is on top closes the camera', async () => {
    const { c, scanner } = await scanPage();
    c.scanPaused = true;
    await act(() => c.onScanResult('JM20240001'));
    expect(scanner.calls).toEqual(['stop']);
    c.scanPaused = false;
    await act(async () => void appNavigator.toNamed(WRITE_DETAIL_ROUTE));
    await act(() => c.onScanResult('JM20240001'));
    expect(scanner.calls).toEqual(['stop', 'close']);
    expect(lookupsSince()).toEqual([]);
  });

  // The last column is a page other than the one the code would open, so a wrongly opened page
  // could not be mistaken for it.
  it.each([
    ['a member\'s points', '1012345678', WRITE_PATHS.points, WRITE_DETAIL_ROUTE],
    ['an order', 'JM20240001', WRITE_PATHS.jmByVcode, ACCOUNT_LIST_ROUTE],
    ['a prize', 'P20240001', WRITE_PATHS.prizeByVcode, ACCOUNT_LIST_ROUTE],
  ])('%s answered after another page was opened over the scan page opens nothing over it', async (_name, code, path, over) => {
    const { c } = await scanPage();
    // The normal handler is fetched before it is replaced, so the held one can still give the real
    // answer once released.
    const answer = t.http.bo.handlerOf(path)!;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    t.http.bo.on(path, async (ctx) => {
      await held;
      return answer(ctx);
    });
    // The order is the point of the test: the lookup goes out, another page is opened, and then
    // the answer is let through.
    await act(async () => void c.scanRequest(code));
    await act(async () => void appNavigator.toNamed(over));
    // Drops the push of the covering page, so the empty list expected below speaks for the late
    // answer alone.
    opened.length = 0;
    release();
    await idle();
    await act(() => elapse(600));
    expect(lookupsSince().map(([p]) => p)).toEqual([path]);
    expect(opened).toEqual([]);
    expect(appNavigator.currentRoute).toBe(over);
  });
});

describe('a code that stays in front of the camera', () => {
  // the reads are told apart by the clock's date
  beforeEach(() => useTestClock({ now: new Date('2027-01-03T10:00:00+08:00') }));

  /** The camera reads the code again each time scanning has started again. */
  async function reads(c: VdScanWriteController, code: string, times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      await act(() => c.onScanResult(code));
      await idle();
      await act(() => elapse(600));
    }
  }

  // The columns after the name are: clerk or not, the code, the toasts, and the number of lookups.
  // The invalid coupon counts 2, one for the prize and one for the coupon; the non-clerk's member
  // code counts 0.
  it.each<[string, boolean, string, string[], number]>([
    ['a non-clerk\'s code that finds no prize', false, '101234567', [NOT_CLERK_TEXT], 1],
    ['a non-clerk\'s member code', false, '1012345678', [NOT_CLERK_TEXT], 0],
    ['a clerk\'s invalid coupon', true, 'C20240003', ['优惠券无效'], 2],
    ['a clerk\'s code that finds nothing', true, 'NOTHING1', [], 2],
  ])('%s is answered once while it stays in view, and again once it was away', async (_n, clerk, code, told, asked) => {
    if (!clerk) clerks().clear();
    const { c, scanner } = await scanPage();
    // Removes the toast a non-clerk already got from the check in `scanPage`, leaving those caused
    // by the reads.
    toasts.length = 0;
    await reads(c, code, 6);
    expect(toasts).toEqual(told);
    expect(lookupsSince()).toHaveLength(asked);
    // scanning goes on all the while
    expect([scanner.calls.at(-1), c.scanPaused]).toEqual(['start', false]);
    // another code is handled at once; the first, shown again later, is asked again
    await act(() => elapse(SAME_CODE_GAP_MS));
    // The gap has passed without a read, so the same code counts as new.
    await reads(c, code, 1);
    expect(toasts).toEqual([...told, ...told]);
    // `toasts` keeps growing and is expected doubled, whereas `lookupsSince` starts from the last
    // call and so expects the same number again.
    expect(lookupsSince()).toHaveLength(asked);
  });

  it('a code whose lookup failed is asked again at the next read', async () => {
    let fail = true;
    const answer = t.http.bo.handlerOf(WRITE_PATHS.jmByVcode)!;
    t.http.bo.on(WRITE_PATHS.jmByVcode, (ctx) => {
      if (fail) throw new DevFailure(500, '服务繁忙');
      return answer(ctx);
    });
    const { c } = await scanPage();
    await reads(c, 'JM20240001', 1);
    fail = false;
    // The code is read again with no gap in between: a failed lookup must not count as answered,
    // or the user would have to take the code away first.
    await act(async () => void c.onScanResult('JM20240001'));
    await idle();
    expect(appNavigator.currentRoute).toBe(WRITE_DETAIL_ROUTE);
    await act(async () => appNavigator.back());
    await idle();
    // One failed and one successful request, but a single opened detail.
    expect(lookupsSince()).toEqual([
      [WRITE_PATHS.jmByVcode, 'JM20240001'],
      [WRITE_PATHS.jmByVcode, 'JM20240001'],
    ]);
    expect(opened.map((o) => o.name)).toEqual([WRITE_DETAIL_ROUTE]);
  });

  it('a finished record\'s question, answered 否, is not asked again while the code stays in view', async () => {
    const dialog = vi.spyOn(VdDialogUtil, 'showDoubleButton').mockImplementation((_m, options) => options?.leftCallback?.());
    writeState(t).jmOrders[0]!.status = 'FINISHED';
    const { c } = await scanPage();
    await reads(c, 'JM20240001', 4);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
