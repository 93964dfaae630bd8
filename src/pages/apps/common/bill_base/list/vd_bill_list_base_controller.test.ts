// @vitest-environment node
// The bill list base over the development back office: paging, the choices and the request they
// build, superseded replies, the remembered status, the filter exchange and the refresh event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser, settleRequests } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network/network_status';
import { VdLoadFailed } from '@/vandel/ui/refresh/refresh_controller';
import { VdBillRepository } from '../vd_bill_repository';
import { VdBillListItemBean } from '../bean/vd_bill_list_item_bean';
import { billOption, VdBillListBaseController, type BillParams } from './vd_bill_list_base_controller';
import { VdRowSkippingListController } from './vd_row_skipping_list_controller';

/**
 * Serves both ways: the recorded requests are filtered by it, and tests put their own handler on
 * it to hold, refuse or break a page read.
 */
const PAGE_PATH = '/erp-service/companyReceipt/queryCompanyReceiptPage';

/**
 * The smallest concrete list over the base: it names its app and store key, reads pages and rows,
 * and leaves paging, choices and reloads to the base. The tests below call the base's methods
 * through it.
 */
class AllocationList extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'AllocationList';
  override appCode = 'app_allocate';
  /**
   * A chosen store has to appear in the page request under this key, as the store test checks with
   * `distIdOut: 'D1'`.
   */
  protected override distKey = 'distIdOut';
  protected override remembersStatus = true;

  protected fetchPage(page: number, params: BillParams) {
    // 'DIST' reaches the back office as the request's `kind`; `params` carries the rest.
    return VdBillRepository.queryCompanyReceiptPage('DIST', page, params);
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }

  /**
   * The same id `deleted` looks the bill up by at the back office, so both sides mean the same
   * bill.
   */
  protected override rowId(row: VdBillListItemBean): unknown {
    return row.billId;
  }

  /** A bill deleted on the device: gone at the back office and from the list, without a reload. */
  deleted(bo: TestHttp['bo'], row: VdBillListItemBean): void {
    // The array is changed in place, so the bills after the deleted one move up a place in the
    // next page read. The row must still be among the bills: for one already gone findIndex gives
    // -1, and splice(-1, 1) would drop the last bill.
    const bills = billBaseOf(bo).sendOut;
    bills.splice(bills.findIndex((b) => b.id === row.billId), 1);
    this.removeShownRow(row);
  }
}

/** The same bills on a list that reads its pages itself (its unreadable rows are skipped). */
class SkippingAllocationList extends VdRowSkippingListController<VdBillListItemBean> {
  /**
   * It shares the app code and page request with AllocationList, so the network tests can run the
   * same steps over both and expect the same outcome. It names no store key and no row id.
   */
  static override readonly token = 'SkippingAllocationList';
  override appCode = 'app_allocate';
  protected readonly rowLabel = 'allocation row';

  protected fetchPage(page: number, params: BillParams) {
    return VdBillRepository.queryCompanyReceiptPage('DIST', page, params);
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }
}

let http: TestHttp;

/** The request as plain JSON values (numbers as numbers). */
export const plainJson = (v: unknown): Record<string, unknown> => JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x)));
/**
 * Holds the page reads so far in the order they were made: its length counts them and at(-1) is
 * the latest. The back office is new for each test, so the count starts from nothing.
 */
const pageRequests = () => http.bo.requests.filter((r) => r.path === PAGE_PATH).map((r) => plainJson(r.param));
/**
 * Toasts are read by rendering their overlay entries with a close callback that does nothing, and
 * turning the result into text.
 */
const toasts = () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));

/**
 * Stands in for the page that would drive the controller: onInit before onReady, then a wait until
 * the first requests are answered. After it page 1 has been read or has failed.
 */
async function ready(c: { onInit(): void; onReady(): void }) {
  c.onInit();
  c.onReady();
  await settleRequests();
}

// The order matters: signing in needs the back office that setUpTestHttp returns. The account is
// also the start of the key under which the status is remembered.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: '13800001111' });
});

// Takes the spies off again, so that `mock.calls[0]` in a later test is that test's own first
// call.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('paging', () => {
  it('asks for page 1 with the goods kind, appends page 2 and stops at the last page', async () => {
    const c = new AllocationList();
    await ready(c);
    // toEqual compares the whole request: with 全部 as the status and no store chosen, neither
    // `status` nor `distIdOut` may be in it.
    expect(pageRequests()).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'DIST' }]);
    expect(c.rows).toHaveLength(20);
    expect(c.rows[0]).toBeInstanceOf(VdBillListItemBean);
    await c.onLoading();
    // The back office starts with 25 bills: 20 on page 1 and 5 on page 2, which makes page 2 the
    // last.
    expect(c.rows).toHaveLength(25);
    expect(c.curPage).toBe(2);
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    c.onClose();
  });

  // The numbers are places in page 1. With one bill gone the first bill not shown is on page
  // floor((20 - 1) / 20) + 1 = 1, and with three it is floor((20 - 3) / 20) + 1 = 1. So page 1 is
  // asked again, then page 2.
  it.each([
    ['one bill of page 1', [3]],
    ['three bills, the last of page 1 among them', [0, 7, 19]],
  ])('a load-more after deleting %s on the device lists every bill left once, in order', async (_, at) => {
    const c = new AllocationList();
    await ready(c);
    // The places are turned into rows before the first deletion. Looking them up one at a time
    // would go wrong: once row 0 is out, place 7 holds what was row 8.
    for (const row of at.map((i) => c.rows[i]!)) c.deleted(http.bo, row);
    // the page holding the first bill not shown, then the page after it
    for (let i = 0; i < 3 && c.refreshController.footerStatus.value !== 'noMore'; i++) await c.onLoading();
    // Shows that the loop ended because the list was read to its end, not because it ran out of
    // its three tries.
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    // what a list opened afresh reads of the bills left
    const fresh = new AllocationList();
    await ready(fresh);
    await fresh.onLoading();
    // One load-more is enough for the fresh list: 24 or 22 bills are left, which is still two
    // pages of 20.
    expect(fresh.rows).toHaveLength(25 - at.length);
    expect(c.rows.map((r) => r.billId)).toEqual(fresh.rows.map((r) => r.billId));
    c.onClose();
    fresh.onClose();
  });

  it('an empty first page leaves no rows and no more to load', async () => {
    // Emptied before the controller is made, so the first read already finds nothing.
    billBaseOf(http.bo).sendOut = [];
    const c = new AllocationList();
    await ready(c);
    expect(c.rows).toHaveLength(0);
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    c.onClose();
  });

  it('drops the reply of a request that a newer choice superseded', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before the handler can be called; the reply
    // waits until the test calls it.
    const held = new Promise<void>((r) => (release = r));
    const original = PAGE_PATH;
    const rows = (status: string) => ({ records: [{ id: `${status}-1`, number: `N-${status}`, status }], curPage: 1, totalPage: 1 });
    http.bo.on(original, async ({ param }) => {
      const status = String((param as Record<string, unknown>).status ?? 'ALL');
      // Only a request without a status is held back. The later one for CFD is answered at once,
      // so the replies arrive in the opposite order to the requests.
      if (status === 'ALL') await held;
      return rows(status);
    });
    const c = new AllocationList();
    // Called directly instead of through `ready`, because the first request is meant to stay
    // unanswered for now.
    c.onInit();
    c.onReady();
    c.statusItem.value = billOption('CFD', '已确认');
    await c.queryPage(VdRefresh.down, true, 1);
    expect(c.rows.map((r) => r.billId)).toEqual(['CFD-1']);
    // Now the older reply arrives, with the row ALL-1. It must not replace CFD-1, or the rows
    // would no longer match the status shown in the bar.
    release();
    await settleRequests();
    expect(c.rows.map((r) => r.billId)).toEqual(['CFD-1']);
    expect(c.statusItem.value.name).toBe('已确认');
    c.onClose();
  });

  it('a row of the wrong shape fails the page with a message and keeps the rows shown', async () => {
    const c = new AllocationList();
    await ready(c);
    // An object where a quantity is expected makes the row unreadable. On this list one such row
    // fails the whole page, so the page shown before stays complete.
    http.bo.on(PAGE_PATH, () => ({ records: [{ id: 'X', quantity: { n: 1 } }], curPage: 1, totalPage: 1 }));
    await c.onRefresh();
    expect(c.rows).toHaveLength(20);
    expect(toasts()).toContain('数据异常');
    expect(c.loadFailed.value).toBe(true);
    c.onClose();
  });

  it.each([
    ['a refusal without a message says "网络异常"', '', ['网络异常']],
    ['a refusal with a message says that message once', '单据查询失败', ['单据查询失败']],
  ])('%s and keeps the rows shown', async (_name, message, shown) => {
    const c = new AllocationList();
    await ready(c);
    // Clears what opening the list may have put up, so the exact comparison below counts the
    // toasts of this refresh alone and a message said twice would fail it.
    overlay.dismissAll();
    http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, message);
    });
    await c.onRefresh();
    await settleRequests();
    expect(toasts()).toEqual(shown);
    expect(c.rows).toHaveLength(20);
    expect(c.loadFailed.value).toBe(true);
    c.onClose();
  });
});

describe('choices', () => {
  // Both sides of the limit, counting the added 全部门店: 9 stores make 10 entries and no search, 10
  // stores make 11 entries and a search box.
  it.each([
    [9, false],
    [10, true],
  ])('a store sheet over %i stores plus 全部门店 has search %s', async (stores, search) => {
    http.bo.on('/ovk-base/sys/user/app/getDistInfoList', () => Array.from({ length: stores }, (_, i) => ({ distId: `D${i}`, distName: `${i}号店` })));
    // The sheet is never drawn. The tests read the arguments it was given: 0 the title, 1 the
    // options, 2 the result callback, 3 whether several may be chosen, 4 the options already
    // chosen, 5 the settings. Calling argument 2 plays the user's choice.
    const show = vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {});
    const c = new AllocationList();
    await ready(c);
    c.selectedDistOrLoc();
    expect(show.mock.calls[0]![0]).toBe('请选择门店');
    expect(show.mock.calls[0]![1]).toHaveLength(stores + 1);
    expect(show.mock.calls[0]![5]).toMatchObject({ showSearch: search, maxSelected: 1 });
    c.onClose();
  });

  it('a store list that failed to load is asked again, told, when the sheet is opened; the sheet opens once it came', async () => {
    let failing = true;
    http.bo.on('/ovk-base/sys/user/app/getDistInfoList', () => {
      if (failing) throw new DevFailure(500, '系统繁忙');
      return [{ distId: 'D1', distName: '一号店' }, { distId: 'D2', distName: '二号店' }];
    });
    const show = vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {});
    const c = new AllocationList();
    await ready(c);
    const asked = () => http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/app/getDistInfoList').length;
    // The stores are asked for once as the list opens. A failure there is silent, as the empty
    // toast list below shows; the user is told only on opening the sheet.
    expect(asked()).toBe(1);
    expect(toasts()).toEqual([]);
    // still failing: the message, and no sheet of 全部门店 alone
    await c.selectedDistOrLoc();
    await settleRequests();
    expect(asked()).toBe(2);
    expect(toasts()).toContain('系统繁忙');
    expect(show).not.toHaveBeenCalled();
    failing = false;
    await c.selectedDistOrLoc();
    // The third request is the first to succeed, and the same tap that made it also opens the
    // sheet.
    expect(asked()).toBe(3);
    expect(show.mock.calls[0]![1].map((o: VdPopBean) => o.name)).toEqual(['全部门店', '一号店', '二号店']);
    // loaded: the next opening asks nothing
    await c.selectedDistOrLoc();
    expect(asked()).toBe(3);
    expect(show).toHaveBeenCalledTimes(2);
    c.onClose();
  });

  it('a new store reloads page 1 with its id; the store already chosen or no choice changes nothing', async () => {
    http.bo.on('/ovk-base/sys/user/app/getDistInfoList', () => [{ distId: 'D1', distName: '一号店' }]);
    const show = vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {});
    const c = new AllocationList();
    await ready(c);
    c.selectedDistOrLoc();
    const [, options, onResult, multiple, preselected] = show.mock.calls[0]!;
    expect(multiple).toBe(false);
    // 全部门店 is in force, yet nothing is passed as already chosen.
    expect(preselected).toEqual([]);
    // An empty result is a sheet closed without a choice, and option 0 is the 全部门店 already in
    // force. Neither may ask for a page, so the count stays at the one request of the opening.
    onResult([]);
    onResult([options[0]!]);
    await settleRequests();
    expect(pageRequests()).toHaveLength(1);
    onResult([options[1]!]);
    await settleRequests();
    expect(c.distOrLocItem.value.name).toBe('一号店');
    expect(pageRequests()[1]).toMatchObject({ distIdOut: 'D1', curPage: 1 });
    c.selectedDistOrLoc();
    expect(show.mock.calls[1]![4]).toEqual([options[1]]);
    // A different object with the same id and name: the choice counts as unchanged by its value,
    // not by being the same instance.
    show.mock.calls[1]![2]([new VdPopBean({ id: 'D1', name: '一号店' })]);
    await settleRequests();
    expect(pageRequests()).toHaveLength(2);
    c.onClose();
  });

  it('a chosen status goes as "status"; ALL sends none', async () => {
    const show = vi.spyOn(VdSelectPopDialog, 'show').mockImplementation(() => {});
    const c = new AllocationList();
    await ready(c);
    c.selectedStatus();
    expect(show.mock.calls[0]![0]).toBe('请选择单据状态');
    expect(show.mock.calls[0]![1].map((o) => o.name)).toEqual(['全部', '待确认', '已确认', '已审核']);
    // Option 1 is 待确认, whose code NEW is what the request must carry.
    show.mock.calls[0]![2]([show.mock.calls[0]![1][1]!]);
    await settleRequests();
    expect(pageRequests().at(-1)).toMatchObject({ status: 'NEW' });
    c.selectedStatus({ tips: '请选择状态' });
    expect(show.mock.calls[1]![0]).toBe('请选择状态');
    show.mock.calls[1]![2]([show.mock.calls[1]![1][0]!]);
    await settleRequests();
    expect(pageRequests().at(-1)).not.toHaveProperty('status');
    // RJT is not among the choices offered, but bills in that status are still listed when no
    // status is sent.
    expect(c.rows.every((r) => ['NEW', 'CFD', 'ADT', 'RJT'].includes(String(r.status)))).toBe(true);
    c.onClose();
  });

  it('a search sends the number; clearing the box asks nothing and the next request goes without it', async () => {
    const c = new AllocationList();
    await ready(c);
    await c.search('DB202403010005');
    expect(pageRequests().at(-1)).toMatchObject({ number: 'DB202403010005' });
    expect(c.rows.map((r) => r.number)).toEqual(['DB202403010005']);
    c.clearSearch();
    await settleRequests();
    // Two requests in all: the opening and the search. Clearing the box adds none, so the one bill
    // found stays listed until the next reload.
    expect(pageRequests()).toHaveLength(2);
    expect(c.rows).toHaveLength(1);
    await c.onRefresh();
    expect(pageRequests().at(-1)).not.toHaveProperty('number');
    c.onClose();
  });
});

describe('remembered status', () => {
  it('shows 全部 for a user who never stored one, and stores the status of every request under the account and app', async () => {
    const c = new AllocationList();
    await ready(c);
    expect(c.statusItem.value.name).toBe('全部');
    // The key is the account, the app code and a fixed ending, so another user or another app does
    // not share the value. ALL is stored too, by the first page request.
    expect(VdAppManager.storage.getString('13800001111_app_allocate_vdStatus')).toBe('ALL');
    c.statusItem.value = billOption('CFD', '已确认');
    await c.queryPage(VdRefresh.down, true, 1);
    expect(VdAppManager.storage.getString('13800001111_app_allocate_vdStatus')).toBe('CFD');
    c.onClose();
    const again = new AllocationList();
    await ready(again);
    expect(again.statusItem.value.name).toBe('已确认');
    // The remembered status is already in the new list's first request; it is not merely shown in
    // the bar.
    expect(pageRequests().at(-1)).toMatchObject({ status: 'CFD' });
    again.onClose();
  });
});

describe('filter page and refresh event', () => {
  it('takes a quick range again from the clock on each page-1 request; 自定义 stays as picked', async () => {
    // Only Date is faked. Real timers keep running, so waiting for requests to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-31T23:59:00+08:00'));
      const c = new AllocationList();
      await ready(c);
      const asked = () => pageRequests().at(-1);
      // clock, quick range, bounds asked, text shown
      const cases: [string, number, string, string, string][] = [
        ['2027-02-01T00:00:30+08:00', 0, '2027-02-01 00:00:00', '2027-02-01 23:59:59', '2027.02.01-2027.02.01'],
        // 本周 on a Monday after a Sunday evening
        ['2027-02-08T00:01:00+08:00', 1, '2027-02-08 00:00:00', '2027-02-14 23:59:59', '2027.02.08-2027.02.14'],
        ['2027-03-01T00:01:00+08:00', 2, '2027-03-01 00:00:00', '2027-03-31 23:59:59', '2027.03.01-2027.03.31'],
      ];
      for (const [clock, index, min, max, text] of cases) {
        // chosen a minute before the clock moves on
        const before = new Date(new Date(clock).getTime() - 120_000);
        vi.setSystemTime(before);
        // The old text and the bounds from the year 2000 are there to be replaced; if either were
        // sent or shown, the range was not worked out anew. For the first case this runs at
        // 23:58:30 on 31 January, so a range fixed at the choice would still name January.
        await c.reloadParams({ dateRange: 'old', selectedIndex: index }, { minBizTime: '2000-01-01 00:00:00', maxBizTime: '2000-01-01 23:59:59' });
        vi.setSystemTime(new Date(clock));
        await c.onRefresh();
        // Today, week and month are index 0, 1 and 2. In the week case the choice falls on Sunday
        // 7 February and the refresh on Monday the 8th, so the bounds must be the 8th to the 14th.
        expect(asked()).toMatchObject({ minBizTime: min, maxBizTime: max, curPage: 1 });
        expect(c.cacheParams.dateRange).toBe(text);
      }
      await c.reloadParams({ dateRange: '2024.3.1-2024.3.3', selectedIndex: 3 }, { minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-03 23:59:59' });
      // The clock moves far past the picked days to show that index 3 does not depend on it.
      vi.setSystemTime(new Date('2027-04-01T00:01:00+08:00'));
      await c.onRefresh();
      expect(asked()).toMatchObject({ minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-03 23:59:59' });
      expect(c.cacheParams.dateRange).toBe('2024.3.1-2024.3.3');
      // no range chosen: none is sent
      await c.reloadParams({ selectedIndex: 0 }, {});
      // Index 0 alone is not a choice of today: without a `dateRange` in the cached values no
      // bounds are worked out.
      expect(asked()).not.toHaveProperty('minBizTime');
      c.onClose();
    } finally {
      // Done in `finally` because afterEach restores spies but not the clock; a failed check would
      // otherwise leave the faked date to later tests.
      vi.useRealTimers();
    }
  });

  it('the search callback keeps both maps and reloads; reset empties the maps the filter page holds', async () => {
    const c = new AllocationList();
    await ready(c);
    await c.reloadParams({ dateRange: '2024.3.1-2024.3.3', selectedIndex: 3 }, { minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-03 23:59:59' });
    expect(pageRequests().at(-1)).toMatchObject({ minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-03 23:59:59', curPage: 1 });
    // Times written year first with fixed widths sort as text in time order, so comparing strings
    // is enough. A bill without a time counts as the empty string and passes.
    expect(c.rows.every((r) => (r.bizTime ?? '') <= '2024-03-03 23:59:59')).toBe(true);
    // The page number belongs to a single request. Kept among the filter values, it would be
    // handed back to the filter page with them.
    expect(c.requestParams).not.toHaveProperty('curPage');
    // Keeps a reference as the filter page does. The reset has to empty this same object;
    // assigning a new one would leave the holder with the old bounds.
    const held = c.requestParams;
    c.resetParams();
    expect(held).toEqual({});
    expect(c.cacheParams).toEqual({});
    await c.onRefresh();
    expect(pageRequests().at(-1)).not.toHaveProperty('minBizTime');
    // Null maps are taken as empty ones.
    await c.reloadParams(null, null);
    expect(c.requestParams).toEqual({});
    c.onClose();
  });

  it('the refresh event reloads page 1 without the loading indicator; after close it is ignored', async () => {
    const c = new AllocationList();
    await ready(c);
    // Page 2 is read first so that the return to page 1 and to 20 rows can be seen.
    await c.onLoading();
    expect(c.curPage).toBe(2);
    // Set only after the list was opened, so the indicator of the first load is not counted. The
    // spy lets the calls through.
    const shown = vi.spyOn(overlay, 'showLoading');
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag: 'app_allocate' }));
    await settleRequests();
    expect(pageRequests().at(-1)).toMatchObject({ curPage: 1 });
    expect(c.curPage).toBe(1);
    expect(c.rows).toHaveLength(20);
    expect(shown).not.toHaveBeenCalled();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    await settleRequests();
    // Counted after the second event has settled, so that only a request made after the close
    // could change it.
    const count = pageRequests().length;
    c.onClose();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    await settleRequests();
    expect(pageRequests()).toHaveLength(count);
  });
});

// Three things are told apart here: `loadFailed` marks the rows as not refreshed, `reloadsOnline`
// is the promise of a reload shown to the user, and the listener count says whether the list waits
// on the network at all.
describe('a refresh that fails as the network drops', () => {
  let net: FakeNetworkStatus;
  beforeEach(() => {
    // The fake is in place before a list is made, so its listeners can be counted and the network
    // switched by hand.
    net = new FakeNetworkStatus(true);
    setNetworkStatus(net);
  });
  afterEach(() => setNetworkStatus(undefined));

  it.each([
    ['a list on the base\'s own page reads', () => new AllocationList()],
    ['a list that reads its pages itself', () => new SkippingAllocationList()],
  ])('%s keeps the rows marked as not refreshed, promises the reload and reloads once when the network is back', async (_what, make) => {
    const c = make();
    await ready(c);
    const before = c.rows.length;
    net.set(false);
    // The raw handler throws what fetch throws when no connection is made, unlike a DevFailure,
    // which is an answer that refuses.
    http.bo.onRaw(PAGE_PATH, () => {
      throw new TypeError('Failed to fetch');
    });
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    await settleRequests();
    expect([c.loadFailed.value, c.reloadsOnline.value]).toEqual([true, true]);
    expect(c.rows).toHaveLength(before);
    expect(net.listenerCount).toBe(1);
    // a second failure waits on the same return
    await c.onRefresh();
    await settleRequests();
    // Still one listener after two failures. A second one would ask for page 1 twice when the
    // network returns.
    expect(net.listenerCount).toBe(1);
    // The page must be answerable again before the network is switched on, since the switch itself
    // sets off the reload.
    http.bo.offRaw(PAGE_PATH);
    const asked = pageRequests().length;
    net.set(true);
    await settleRequests();
    expect(pageRequests()).toHaveLength(asked + 1);
    expect([c.loadFailed.value, c.reloadsOnline.value]).toEqual([false, false]);
    expect(net.listenerCount).toBe(0);
    c.onClose();
  });

  it('on a network the browser calls online, reloads when a request is answered again, and the pull-down that was answered is that reload', async () => {
    const c = new AllocationList();
    await ready(c);
    http.bo.onRaw(PAGE_PATH, () => {
      throw new TypeError('Failed to fetch');
    });
    await c.onRefresh();
    await settleRequests();
    // The network was never set offline here, so no reload is promised; the failed request alone
    // marks it as unreachable.
    expect([c.loadFailed.value, c.reloadsOnline.value, net.isUnreachable()]).toEqual([true, false, true]);
    http.bo.offRaw(PAGE_PATH);
    const asked = pageRequests().length;
    await c.onRefresh();
    await settleRequests();
    // Exactly one more request: the answered pull-down is itself the sign that the network is
    // back, and must not set off a second reload of the same page.
    expect(pageRequests()).toHaveLength(asked + 1);
    expect(c.loadFailed.value).toBe(false);
    expect(net.listenerCount).toBe(0);
    // again, and this time another request's answer tells of the return: the list reloads by itself
    http.bo.onRaw(PAGE_PATH, () => {
      throw new TypeError('Failed to fetch');
    });
    await c.onRefresh();
    await settleRequests();
    http.bo.offRaw(PAGE_PATH);
    const again = pageRequests().length;
    // An unrelated request, with no indicator and no toast. Its answer ends the unreachable state,
    // and the list adds its own page request without being touched.
    await VdHttpUtils.asyncRequest(() => VdFeaturesRepository.queryLastestVersion(), () => {}, { showLoading: false, showToast: false });
    await settleRequests();
    expect(pageRequests()).toHaveLength(again + 1);
    expect(c.loadFailed.value).toBe(false);
    c.onClose();
  });

  it.each([
    ['a list on the base\'s own page reads', () => new AllocationList()],
    ['a list that reads its pages itself', () => new SkippingAllocationList()],
  ])('%s promises the reload on the return only for a pull-down that failed offline', async (_what, make) => {
    const c = make();
    await ready(c);
    // Kept so that the usual replies can be put back after the refusing handler has taken their
    // place.
    const pages = http.bo.handlerOf(PAGE_PATH)!;
    // a refused pull-down with the network up, then a load-more that fails offline: nothing waits on a return
    http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, '系统繁忙');
    });
    await c.onRefresh();
    await settleRequests();
    expect([c.loadFailed.value, c.reloadsOnline.value]).toEqual([true, false]);
    http.bo.on(PAGE_PATH, pages);
    await c.onRefresh();
    await settleRequests();
    net.set(false);
    http.bo.onRaw(PAGE_PATH, () => {
      throw new TypeError('Failed to fetch');
    });
    // A failed load-more rejects with VdLoadFailed, whereas a failed pull-down resolves and leaves
    // its mark in `loadFailed`.
    await expect(c.onLoading()).rejects.toBeInstanceOf(VdLoadFailed);
    await settleRequests();
    // The rows are marked as failed but nothing is promised: a load-more that failed offline does
    // not bring a reload of page 1.
    expect([c.loadFailed.value, c.reloadsOnline.value]).toEqual([true, false]);
    // the pull-down that fails offline waits, and the return clears the promise with the reload
    await c.onRefresh();
    await settleRequests();
    expect([c.loadFailed.value, c.reloadsOnline.value]).toEqual([true, true]);
    http.bo.offRaw(PAGE_PATH);
    net.set(true);
    await settleRequests();
    expect([c.loadFailed.value, c.reloadsOnline.value]).toEqual([false, false]);
    c.onClose();
  });

  it('no longer waits once a pull-down succeeded, nor after the page closed', async () => {
    const c = new AllocationList();
    await ready(c);
    const pages = http.bo.handlerOf(PAGE_PATH)!;
    http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, '系统繁忙');
    });
    await c.onRefresh();
    await settleRequests();
    // A refusal with the network up also leaves a listener, though no reload is promised to the
    // user.
    expect(net.listenerCount).toBe(1);
    http.bo.on(PAGE_PATH, pages);
    await c.onRefresh();
    await settleRequests();
    // A successful pull-down takes the listener away; otherwise a later return of the network
    // would reload a list that is already fresh.
    expect(net.listenerCount).toBe(0);
    http.bo.on(PAGE_PATH, () => {
      throw new DevFailure(500, '系统繁忙');
    });
    await c.onRefresh();
    await settleRequests();
    // Closed while a failure is still waiting: the close has to remove the listener, or the
    // network's return would call a closed list.
    c.onClose();
    expect(net.listenerCount).toBe(0);
  });
});
