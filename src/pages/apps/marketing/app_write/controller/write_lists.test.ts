// The manual search and the records list against the development back office: the search text's
// length limits, a search that finds one opening it (a pull-down does not), the reload on the bill
// event; the records of the user with the filter's keys, the openings by kind, and the filter's
// request map.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { idle, type TabTest } from '@/pages/tab/tab_test_support';
import { setUpWriteTest, writeState } from './write_test_support';
import { WRITE_PATHS } from '../service/app_write_repository';
import { VdWriteListItemBean } from '../bean/write_list_item_bean';
import { AccountPoints } from '../bean/account_points';
import { CouponBean } from '../bean/coupon_bean';
import { ACCOUNT_DETAIL_ROUTE, COUPON_DETAIL_ROUTE, MANUAL_WRITE_ROUTE, WRITE_DETAIL_ROUTE } from '../write_routes';
import { searchTextRefusal, VdManualWriteController } from './manual_write_controller';
import { recordOpening, VdWriteRecordListController } from './list_controller';
import { VdWriteRecordsFilterController } from './filter_controller';

let t: TabTest;
let toasts: string[];
/**
 * A function, because t is a new object in each test.
 */
const state = () => writeState(t);

beforeEach(async () => {
  ({ t, toasts } = await setUpWriteTest([MANUAL_WRITE_ROUTE, WRITE_DETAIL_ROUTE], [MANUAL_WRITE_ROUTE]));
});

afterEach(() => vi.restoreAllMocks());

describe('the manual search', () => {
  // Both limits are inclusive: 3 and 40 characters pass, 2 and 41 are refused. The empty text has
  // a message of its own instead of the one for too few characters.
  it.each([
    ['', '请输入手机号或核销码'],
    ['ab', '至少输入3个字符'],
    ['abc', undefined],
    ['a'.repeat(40), undefined],
    ['a'.repeat(41), '最多输入40个字符'],
  ])('%j: %s', (text, refusal) => expect(searchTextRefusal(text)).toBe(refusal));

  // No page mounts the controller in these tests, so its onInit is called by hand.
  async function manual(): Promise<VdManualWriteController> {
    const c = new VdManualWriteController();
    c.onInit();
    return c;
  }

  // The same limits seen from the search itself: a refused text shows its toast and sends nothing,
  // while an accepted one asks once, for the first page of 20.
  it.each([
    ['ab', '至少输入3个字符', 0],
    ['a'.repeat(41), '最多输入40个字符', 0],
    ['a'.repeat(40), undefined, 1],
    ['abc', undefined, 1],
  ])('searching %j: toast %s, %s requests', async (text, toast, requests) => {
    const c = await manual();
    await act(() => c.search(text));
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(t.params(WRITE_PATHS.verifyPage)).toHaveLength(requests);
    if (requests) expect(t.params(WRITE_PATHS.verifyPage)[0]).toEqual({ pageSize: 20, curPage: 1, appManualQryCode: text });
  });

  it('a search finding one opens it; a pull-down or the bill event leaving one row does not', async () => {
    const c = await manual();
    // This code belongs to one record, so the search goes straight on to its detail.
    await act(() => c.search('P20240002'));
    await idle();
    expect(appNavigator.currentRoute).toBe(WRITE_DETAIL_ROUTE);
    expect(appNavigator.current?.arguments).toEqual({ billId: 'PZ2', kind: 'GIFT' });
    // Back on the search page first, so that an unwanted second opening would show in the current
    // route.
    await act(async () => appNavigator.back());
    await act(() => c.onRefresh());
    await act(async () => VdBillUtils.fireRefreshBillList('app_write'));
    await idle();
    // The three requests are the search, the pull-down and the bill event. Each finds the same
    // single row, yet the page stays, which ties the opening to the search and not to the number
    // of rows.
    expect(t.params(WRITE_PATHS.verifyPage)).toHaveLength(3);
    expect(appNavigator.currentRoute).toBe(MANUAL_WRITE_ROUTE);
    expect(c.list.map((r) => r.id)).toEqual(['PZ2']);
  });

  it('a search finding several lists them and opens none; a refused text keeps the rows', async () => {
    const c = await manual();
    // This phone number belongs to a prize and a retail-mall order, so there is no single record
    // to open.
    await act(() => c.search('13912345678'));
    expect(c.list.map((r) => r.kind)).toEqual(['GIFT', 'JMB']);
    expect(appNavigator.currentRoute).toBe(MANUAL_WRITE_ROUTE);
    // Two characters are refused before a request is made, so the two rows of the last search are
    // still there.
    await act(() => c.search('13'));
    expect(c.list).toHaveLength(2);
    expect(toasts).toEqual(['至少输入3个字符']);
  });
});

describe('the records list', () => {
  // The amount written off is the old balance less the new one: 100 - 80 = 20. Without a new
  // balance it counts as 0, so all 100 are written off. Amounts lose their trailing zeros:
  // '100.00' becomes '100' and '50.00' becomes '50'.
  it.each([
    [{ kind: 'POINT', prizeName: '会员积分', origPoint: 100, newPoint: 80, recvTime: 'T', recvBillNo: 'N1', vuserName: '林晓雯' }, ACCOUNT_DETAIL_ROUTE, { name: '会员积分', value: '80', origValue: '100', verifyValue: '20', verifyTime: 'T', verifyNumber: 'N1', verifyUser: '林晓雯' }],
    [{ kind: 'POINT', origPoint: '100.00' }, ACCOUNT_DETAIL_ROUTE, { value: '0', origValue: '100', verifyValue: '100' }],
    [{ kind: 'COUPON', prizeName: '满500减50', value: '50.00', vcode: 'C1', recvBillNo: 'N2', vuserName: '林晓雯', distName: '一号店', recvTime: 'T' }, COUPON_DETAIL_ROUTE, { couponName: '满500减50', verifyAmount: '50', vcode: 'C1', verifyNumber: 'N2', verifyUser: '林晓雯', distName: '一号店', verifyTime: 'T' }],
  ])('%j opens %s read-only', (json, route, fields) => {
    const { route: r, args } = recordOpening(VdWriteListItemBean.fromJson(json));
    expect(r).toBe(route);
    expect(args.is_detail).toBe(true);
    expect(args.bean).toBeInstanceOf(route === ACCOUNT_DETAIL_ROUTE ? AccountPoints : CouponBean);
    // Compares the named fields alone, so the second case can leave out those its record does not
    // carry.
    expect(args.bean).toMatchObject(fields);
  });

  // Compared exactly: these kinds hand over id and kind for the detail to load the record, without
  // the bean and read-only mark of the points and coupon openings.
  it.each(['JMB', 'JFB', 'GIFT'])('a %s record opens the detail with its id and kind', (kind) => {
    expect(recordOpening(VdWriteListItemBean.fromJson({ id: 'X1', kind }))).toEqual({ route: WRITE_DETAIL_ROUTE, args: { billId: 'X1', kind } });
  });

  it('lists the user\'s finished write-offs with the filter\'s keys; a reply without paging shows its rows and stops', async () => {
    // R2 differs in its id, its number and the account that wrote it off, so its absence shows
    // that the list is limited to the user's own records.
    state().records.push({ id: 'R1', kind: 'COUPON', recvBillNo: 'N1', status: 'FINISHED', auditAccount: '13800000000', phone: '139' }, { id: 'R2', kind: 'COUPON', recvBillNo: 'N2', status: 'FINISHED', auditAccount: 'someone', phone: '139' });
    const c = new VdWriteRecordListController();
    c.onInit();
    await act(async () => c.onReady());
    await idle();
    expect(c.rows.map((r) => r.id)).toEqual(['R1']);
    // The first map is the filter's own state, kept for the next time it opens; the second is what
    // goes into the request.
    await act(() => c.reloadParams({ phone: '139' }, { phone: '139' }));
    // The finished status and the user's id are added by the list, so the filter does not have to
    // supply them.
    expect(t.params(WRITE_PATHS.verifyPage).at(-1)).toEqual({ phone: '139', pageSize: 20, curPage: 1, status: 'FINISHED', auditUid: 'EU1001' });
    // The reply holds rows but no paging fields, so nothing says whether more follow. The rows are
    // shown and the footer ends at noMore.
    t.http.bo.on(WRITE_PATHS.verifyPage, () => ({ records: [{ id: 'R9' }] }));
    await act(() => c.onRefresh());
    expect(c.rows.map((r) => r.id)).toEqual(['R9']);
    expect(c.refreshController.footerStatus.value).toBe('noMore');
  });

  // Each row gives the filter's index, the range shown when it was picked, the request's times
  // before and after midnight, and the range then shown. The month case crosses a year as well:
  // December 2026 becomes January 2027.
  it.each([
    ['今日', 0, '2027.01.02-2027.01.02', ['2027-01-02 00:00:00', '2027-01-02 23:59:59'], ['2027-01-03 00:00:00', '2027-01-03 23:59:59'], '2027.01.03-2027.01.03'],
    ['本月', 2, '2026.12.01-2026.12.31', ['2026-12-01 00:00:00', '2026-12-31 23:59:59'], ['2027-01-01 00:00:00', '2027-01-31 23:59:59'], '2027.01.01-2027.01.31'],
  ])('takes the filter\'s %s again from the clock on a pull-down after midnight', async (_name, index, shown, before, after, shownAfter) => {
    // Only Date is faked; timers stay real, so waiting for the requests still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The filter is applied one minute before midnight in UTC+8, and the pull-down follows 40
      // seconds after it.
      vi.setSystemTime(new Date(index === 0 ? '2027-01-02T23:59:00+08:00' : '2026-12-31T23:59:00+08:00'));
      const c = new VdWriteRecordListController();
      c.onInit();
      await act(() => c.reloadParams({ selectedIndex: index, dateRange: shown }, { vdistId: 'D2', recvTimeStart: before[0], recvTimeEnd: before[1] }));
      vi.setSystemTime(new Date(index === 0 ? '2027-01-03T00:00:40+08:00' : '2027-01-01T00:00:40+08:00'));
      await act(() => c.onRefresh());
      // The two times are worked out again while the store picked in the filter stays as it was.
      expect(t.params(WRITE_PATHS.verifyPage).at(-1)).toEqual({ vdistId: 'D2', recvTimeStart: after[0], recvTimeEnd: after[1], pageSize: 20, curPage: 1, status: 'FINISHED', auditUid: 'EU1001' });
      // The kept range text has to move too, or the filter would show yesterday while the list
      // asks for today.
      expect(c.cacheParams.dateRange).toBe(shownAfter);
    } finally {
      // Done in finally, so a failed expectation does not leave the next tests with a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps a 自定义 range as picked on a pull-down', async () => {
    const c = new VdWriteRecordListController();
    c.onInit();
    // Index 3 is the range picked by hand. It does not depend on today's date, so a pull-down must
    // send the same two times again.
    await act(() => c.reloadParams({ selectedIndex: 3, dateRange: '2026.12.01-2026.12.05' }, { recvTimeStart: '2026-12-01 00:00:00', recvTimeEnd: '2026-12-05 23:59:59' }));
    await act(() => c.onRefresh());
    expect(t.params(WRITE_PATHS.verifyPage).at(-1)).toMatchObject({ recvTimeStart: '2026-12-01 00:00:00', recvTimeEnd: '2026-12-05 23:59:59' });
  });
});

describe('the records filter', () => {
  // Empty fields are left out of the request instead of being sent as empty texts. The two time
  // fields change their names on the way: minBizTime goes out as recvTimeStart and maxBizTime as
  // recvTimeEnd.
  it.each([
    ['only a phone', { phone: '139' }, { phone: '139' }],
    ['nothing', {}, {}],
    ['everything', { vdistId: 'D1', userName: '张', phone: '1', recvBillNo: 'N', minBizTime: '2026-12-01 00:00:00', maxBizTime: '2026-12-31 23:59:59' }, { vdistId: 'D1', userName: '张', phone: '1', recvBillNo: 'N', recvTimeStart: '2026-12-01 00:00:00', recvTimeEnd: '2026-12-31 23:59:59' }],
  ])('%s sends %j', (_name, fields, request) => {
    const c = new VdWriteRecordsFilterController();
    Object.assign(c, fields);
    expect(c.buildRequest()).toEqual(request);
  });

  it('restores its fields from the list\'s request map and empties them on reset', async () => {
    const request = { vdistId: 'D1', phone: '139', recvTimeStart: '2026-12-01 00:00:00' };
    const cache = { selectedIndex: 2 };
    const reset = vi.fn();
    const c = new VdWriteRecordsFilterController();
    // The arguments are handed over before onReady, so the fields can be filled from them.
    c.takeArguments({ requestParams: request, cacheParams: cache, searchCallback: () => undefined, resetCallback: reset });
    c.onReady();
    // The reverse of buildRequest: recvTimeStart comes back as minBizTime. The selected index
    // comes from the other map, the filter's own state.
    expect([c.vdistId, c.phone, c.minBizTime, c.selectedIndex]).toEqual(['D1', '139', '2026-12-01 00:00:00', 2]);
    c.reset();
    // request and cache are the very objects passed in, so the reset empties them in place, and
    // whoever shares them sees the filter cleared. The callback is called once.
    expect([c.vdistId, c.phone, request, cache, reset.mock.calls.length]).toEqual(['', '', {}, {}, 1]);
    // the store list it asked for as it opened
    await idle();
  });
});
