// A bill feature written on the bases, as a feature would write it: its list and filter pages
// declare only their request, rows and texts. Drawn with the navigator and overlay.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { DevFailure } from '@dev/backoffice/backoffice';
import { holdApps, signInTestUser, settleRequests } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { vdPage } from '@/vandel/ui/page';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network/network_status';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdBillRepository } from '../vd_bill_repository';
import { VdBillListItemBean } from '../bean/vd_bill_list_item_bean';
import { VdBillListItemView, billCardProps } from '../view/vd_bill_list_item_view';
import { VdBillFilterBaseController } from '../filter/vd_bill_filter_base_controller';
import { VdBillFilterBasePage } from '../filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '../filter/vd_bill_filter_bean';
import { VdBillListBaseController, type BillParams } from './vd_bill_list_base_controller';
import { VdBillListBasePage, BILL_LIST_STALE, BILL_LIST_STALE_RETRY } from './vd_bill_list_base_page';
import { withTallScreen } from '@/testing/tall_screen';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';

// every row of a page is drawn (set before the pages open)
withTallScreen();

/**
 * Runs a small list page and filter page against the test backend and checks both what is drawn
 * and what was requested. Before each test the app, the backend and a signed-in user are set up in
 * that order; openList then grants the permissions, registers the routes and opens the list over
 * the main page. From there a test clicks or fires an event, settles the requests inside `act`,
 * and reads the screen or the last recorded query. The network tests swap in a shared fake status
 * and take it out again at the end.
 */
class DemoListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'DemoListController';
  override appCode = 'app_allocate';
  protected override distKey = 'distIdOut';
  /**
   * This and `createRoute` must equal the route names that openList registers, or the buttons
   * would lead nowhere.
   */
  protected override filterRoute = '/demo_filter';
  protected override createRoute = '/demo_create';
  /**
   * Looked up among the permissions openList grants to `app_allocate`, the `appCode` above; with
   * an empty list 新建 stays hidden.
   */
  protected override createPermission = 'newPermission';
  protected fetchPage(page: number, params: BillParams) {
    return VdBillRepository.queryCompanyReceiptPage('DIST', page, params);
  }
  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }
}

class DemoListPage extends VdBillListBasePage<DemoListController, VdBillListItemBean> {
  buildItemData(row: VdBillListItemBean) {
    // The tests count cards by the 调入门店 text, so it must appear exactly once in each card.
    return <VdBillListItemView {...billCardProps(row, `调入门店：${row.distNameIn}`, [`件数：${row.quantity ?? 0}`, `制单时间：${row.createTime ?? ''}`], () => {})} />;
  }
}

/**
 * Declares no range keys of its own, so the dates reach the list as `minBizTime` and `maxBizTime`.
 */
class DemoFilterController extends VdBillFilterBaseController {
  static override readonly token = 'DemoFilterController';
}

class DemoFilterPage extends VdBillFilterBasePage<DemoFilterController> {
  initRows(): VdBillFilterBean[] {
    // The row's key is also the key read from `cacheParams`, which is how a reopened page finds
    // the earlier choice; with nothing cached the value is an empty string.
    return [{ key: 'selectedIndex', title: '单据日期', type: 'vdFormRowTypeSegment', value: String(this.controller.cacheParams?.selectedIndex ?? ''), onTap: (row) => this.selectedDate(row) }];
  }
}

let http: TestHttp;
/**
 * A function, not a value, because `http` is assigned anew before each test and requests keep
 * being added. The JSON round trip turns lossless numbers into ordinary ones, so `curPage` can be
 * compared with 1.
 */
const pageRequests = () =>
  http.bo.requests
    .filter((r) => r.path === '/erp-service/companyReceipt/queryCompanyReceiptPage')
    .map((r) => JSON.parse(JSON.stringify(r.param, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as Record<string, unknown>);

async function openList(permissions: string[]) {
  await holdApps({ app_allocate: permissions });
  drawAppPages([
    { name: '/main_page', page: () => null },
    { name: '/demo_list', page: vdPage(DemoListPage, DemoListController) },
    { name: '/demo_filter', page: vdPage(DemoFilterPage, DemoFilterController) },
    { name: '/demo_create', page: () => <div>新建页</div> },
  ]);
  await openOverMainPage('/demo_list');
}

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: '13800005555' });
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  // Each reading is a second later than the one before (1000, 2000, 3000), so quick clicks in a
  // test are not dropped as repeated taps.
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('a bill list on the bases', () => {
  it('shows the entries and the cards of page 1, and 新建 only with the permission', async () => {
    await openList(['newPermission']);
    for (const label of ['全部门店', '单据状态', '首饰', '筛选']) expect(screen.getByText(label)).toBeTruthy();
    // Twenty cards make up page 1; the later tests use the same count to tell that the rows are
    // still there.
    expect(screen.getAllByText('调入门店：二号店')).toHaveLength(20);
    expect(screen.getAllByText('待确认').length).toBeGreaterThan(0);
    // only bills still to confirm show their tracking: DIST3, DIST15 and DIST18 of page 1 (DIST6, DIST9, DIST12 are not NEW)
    expect(screen.getAllByText('已到达杭州转运中心')).toHaveLength(3);
    await act(async () => {
      fireEvent.click(screen.getByText('新建'));
      await settleRequests();
    });
    expect(await screen.findByText('新建页')).toBeTruthy();
  });

  it('says that the list could not refresh and refreshes when the network is back', async () => {
    const net = new FakeNetworkStatus(true);
    // Set before the list opens, so that the page works with the fake from the start.
    setNetworkStatus(net);
    try {
      await openList([]);
      const path = '/erp-service/companyReceipt/queryCompanyReceiptPage';
      net.set(false);
      // A thrown TypeError stands for a request that got no answer at all, unlike the refusal with
      // a code in the next test.
      http.bo.onRaw(path, () => {
        throw new TypeError('Failed to fetch');
      });
      await act(async () => {
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
        await settleRequests();
      });
      expect(screen.getByText('列表未能刷新，可下拉重试，网络恢复后将自动刷新')).toBeTruthy();
      // A failed refresh leaves the rows already loaded on the screen.
      expect(screen.getAllByText('调入门店：二号店')).toHaveLength(20);
      // The failing handler goes before the network returns; otherwise the automatic reload would
      // fail too and the notice would stay.
      http.bo.offRaw(path);
      await act(async () => {
        net.set(true);
        await settleRequests();
      });
      expect(screen.queryByText('列表未能刷新，可下拉重试，网络恢复后将自动刷新')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake in place for the tests after
      // it.
      setNetworkStatus(undefined);
    }
  });

  it('promises no reload on the network\'s return when the refresh was refused with the network up', async () => {
    const net = new FakeNetworkStatus(true);
    setNetworkStatus(net);
    try {
      await openList([]);
      const path = '/erp-service/companyReceipt/queryCompanyReceiptPage';
      // Kept so that the working handler can be put back after the refusing one has replaced it.
      const pages = http.bo.handlerOf(path)!;
      http.bo.on(path, () => {
        throw new DevFailure(500, '系统繁忙');
      });
      const refresh = () =>
        act(async () => {
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
          await settleRequests();
        });
      await refresh();
      expect(screen.getByText(BILL_LIST_STALE_RETRY)).toBeTruthy();
      // The two notices exclude each other: this one promises an automatic reload, which a network
      // that never went down could not trigger.
      expect(screen.queryByText(BILL_LIST_STALE)).toBeNull();
      expect(screen.getAllByText('调入门店：二号店')).toHaveLength(20);
      // the same refusal once the network has gone: now the return reloads, and the line says so
      net.set(false);
      await refresh();
      expect(screen.getByText(BILL_LIST_STALE)).toBeTruthy();
      // Restored while still offline, so the reload set off by the next step succeeds and clears
      // the notice.
      http.bo.on(path, pages);
      await act(async () => {
        net.set(true);
        await settleRequests();
      });
      expect(screen.queryByText(BILL_LIST_STALE)).toBeNull();
      expect(screen.queryByText(BILL_LIST_STALE_RETRY)).toBeNull();
    } finally {
      setNetworkStatus(undefined);
    }
  });

  it('has no 新建 without the permission', async () => {
    await openList([]);
    // Seeing the cards first proves the list was drawn, so the missing button is not just an empty
    // page.
    expect(screen.getAllByText('调入门店：二号店')).toHaveLength(20);
    expect(screen.queryByText('新建')).toBeNull();
  });

  it('searches by number from the box and its 搜索 button', async () => {
    await openList([]);
    const box = document.querySelector('.vd-bill-search input') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(box, { target: { value: 'DB202403010007' } });
      fireEvent.click(screen.getByText('搜索'));
      await settleRequests();
    });
    // The last request is the search; the one sent on opening comes before it. A search starts
    // again from page 1.
    expect(pageRequests().at(-1)).toMatchObject({ number: 'DB202403010007', curPage: 1 });
    expect(screen.getAllByText('调入门店：二号店')).toHaveLength(1);
  });

  it('the filter page hands its range to the list, which reloads; the next opening shows it again', async () => {
    // Only `Date` is faked, so `setTimeout` still runs in real time for the wait further down.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Months count from 0, so 2 is March. 7 March 2024 is a Thursday, and its week runs from
    // Monday the 4th to Sunday the 10th.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
    await openList([]);
    await act(async () => {
      fireEvent.click(screen.getByText('筛选'));
      await settleRequests();
    });
    await screen.findByText('时间范围');
    await act(async () => {
      fireEvent.click(screen.getByText('本周'));
    });
    expect(screen.getByText('2024.03.04-2024.03.10')).toBeTruthy();
    await act(async () => {
      // The list's search box has a 搜索 button as well; the last match is the one on the filter
      // page above it.
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      // The search is carried out after a short delay, so real time has to pass before its request
      // can be settled.
      await new Promise((r) => setTimeout(r, 350));
      await settleRequests();
    });
    expect(appNavigator.currentRoute).toBe('/demo_list');
    // Both end days count in full, from the first second of the 4th to the last second of the
    // 10th.
    expect(pageRequests().at(-1)).toMatchObject({ minBizTime: '2024-03-04 00:00:00', maxBizTime: '2024-03-10 23:59:59', curPage: 1 });
    await act(async () => {
      fireEvent.click(screen.getByText('筛选'));
      await settleRequests();
    });
    // The range comes back from what the list kept, as the filter page was closed by the search.
    expect(await screen.findByText('2024.03.04-2024.03.10')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('重置'));
    });
    // 重置 clears the range on the open page at once, without a search.
    expect(screen.queryByText('2024.03.04-2024.03.10')).toBeNull();
    vi.useRealTimers();
  });
});

