/*
 * Drives the recovery home and image controllers without drawing a page and checks the request
 * bodies they send, what they keep in storage and which routes they open. The tests call onInit
 * and onReady in that order, let the requests settle, then change a filter and compare the last
 * body recorded for a path. The signed-in HTTP recorder, the app storage and the column-set store
 * are shared by the tests. Cases that depend on the day replace the clock before the controller is
 * built, because the default range is worked out from it. The last group checks how many pages the
 * back arrow closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdColumnSetStore, VdQueryUtils, VdSaleColumnSetBean } from '@/pages/apps/common/query_base';
import { VdOmImageRecordBean, VdOmItemBean } from '@/pages/apps/goods/query/om_query';
import { VdOmRecoveryHomeController, VdOmRecoveryImageController } from './vd_om_recovery_controllers';
import { leaveRecovery } from '../page/vd_om_recovery_home_page';

const STATISTICS = '/erp-service/app/salesQuery/queryReclaimStatistics';
const PAGE = '/erp-service/app/salesQuery/queryReclaimPage';
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';

/**
 * The column-set store lives outside the controllers, so it is reset here; otherwise the set
 * replaced in one test could hide a column in another.
 */
const http = signInEachTest({ then: () => VdColumnSetStore.resetForTest() });
const { asked } = http;

/**
 * Returns a home whose first statistics request has already been answered, so a test can read its
 * cards at once and index 0 of the recorded bodies is that first request.
 */
async function home(): Promise<VdOmRecoveryHomeController> {
  const h = new VdOmRecoveryHomeController();
  h.onInit();
  h.onReady();
  await settleRequests();
  return h;
}

describe('the recovery home', () => {
  it('asks this month by store with flat bounds read as decimals, and keeps dimension and range', async () => {
    // Only Date is faked. Timers stay real, so waiting for the requests to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-14T10:00:00+08:00'));
    const h = await home();
    // With nothing stored the range is the current month: on 14 March 2024 it runs from the 1st at
    // 00:00:00 to the 31st at 23:59:59. The exact comparison also shows that unset bounds are left
    // out of the body.
    expect(asked(STATISTICS)[0]).toEqual({ kind: 'DIST', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59' });
    expect(h.dateName).toBe('本月');
    expect(h.listResult.dataList[0]!.tag).toBe('汇总');
    // The typed bounds are sent as normalised decimals: "12.50" becomes "12.5" and "05" becomes
    // "5". The weight bound sits at the top level as maxMetWt because the home overrides
    // `flatWeight` to return true.
    h.screeningList.find((r) => r.key === 'MetWt')!.maxValue = '12.50';
    h.screeningList.find((r) => r.key === 'RealAmt')!.minValue = '05';
    h.onRefreshData();
    await settleRequests();
    expect(asked(STATISTICS).at(-1)).toEqual({ kind: 'DIST', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', maxMetWt: '12.5', minRealAmt: '5' });
    expect(h.hasScreening.peek()).toBe(true);
    h.selectDimension.value = h.dimensionList.find((d) => d.id === 'MET')!;
    // Entry 5 of the date list is the previous month. Seen from March 2024 that is February of a
    // leap year, so the upper bound is the 29th. The dimension set just before goes out in the
    // same request.
    h.onSelectedDate(h.dateList[5]!);
    await settleRequests();
    expect(asked(STATISTICS).at(-1)).toMatchObject({ kind: 'MET', minBizTime: '2024-02-01 00:00:00', maxBizTime: '2024-02-29 23:59:59' });
    // Both choices are stored under the app code, the range as its index 5 and not as dates, so a
    // later visit works out fresh bounds.
    expect([VdQueryUtils.getSaleTime('app_omrecovery'), VdQueryUtils.getDimension('app_omrecovery')]).toEqual([5, 'MET']);
    vi.useRealTimers();
  });

  it('asks the new day on a pull-down after midnight, 本月 the new month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-31T23:59:00+08:00'));
      // Index 0 is today, so the range starts and ends on the same day.
      await VdQueryUtils.saveSaleTime(0, 'app_omrecovery');
      const h = await home();
      expect(asked(STATISTICS).at(-1)).toMatchObject({ minBizTime: '2027-01-31 00:00:00', maxBizTime: '2027-01-31 23:59:59' });
      // Only 70 seconds pass, but the day changes. The pull-down has to work out the bounds again
      // from the chosen index; resending the previous body would ask for 31 January.
      vi.setSystemTime(new Date('2027-02-01T00:00:10+08:00'));
      await h.listResult.onRefresh();
      await settleRequests();
      expect(asked(STATISTICS).at(-1)).toMatchObject({ minBizTime: '2027-02-01 00:00:00', maxBizTime: '2027-02-01 23:59:59' });
      expect(h.dateText.peek()).toBe('2027.02.01-2027.02.01');
      // Entry 4 is the current month. It is chosen in February and refreshed on 1 March, so the
      // bounds move to 1 to 31 March.
      h.onSelectedDate(h.dateList[4]!);
      await settleRequests();
      vi.setSystemTime(new Date('2027-03-01T08:00:00+08:00'));
      await h.listResult.onRefresh();
      await settleRequests();
      expect(asked(STATISTICS).at(-1)).toMatchObject({ minBizTime: '2027-03-01 00:00:00', maxBizTime: '2027-03-31 23:59:59' });
    } finally {
      // Restored in a finally block, so a failed expectation does not leave the faked date to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a stored custom range sends no bounds', async () => {
    // Only the index 6, the custom range, is put in storage, with no dates beside it. The home
    // keeps the index but has no range to show, so the date text is empty and the request carries
    // the kind alone.
    await VdAppManager.storage.setInt('13800000000_app_omrecovery_vdSaleTime', 6);
    const h = await home();
    expect(h.dateIndex).toBe(6);
    expect(h.dateText.peek()).toBe('');
    expect(asked(STATISTICS)[0]).toEqual({ kind: 'DIST' });
  });

  it('one store drops the total card; 按图片 asks the totals, then record page 1 without it', async () => {
    const h = await home();
    h.selectedDist.value = new VdDistBean({ distId: 'D1', distName: '一号店', name: '一号店' });
    h.onRefreshData();
    await settleRequests();
    expect(asked(STATISTICS).at(-1)).toMatchObject({ kind: 'DIST', distId: 'D1' });
    // Without a chosen store the first card is the total, 汇总. With one store the total would
    // repeat that store's figures, and its own card is the only one left.
    expect(h.listResult.dataList.map((c) => c.title)).toEqual(['一号店']);
    h.selectDimension.value = h.dimensionList.find((d) => d.id === 'image')!;
    h.onRefreshData();
    await settleRequests();
    // "image" is a way of showing the records and not a grouping the request knows, so the kind
    // goes out as DIST. Paging starts at page 1 with 20 records and an empty sort.
    expect(asked(PAGE).at(-1)).toMatchObject({ kind: 'DIST', distId: 'D1', curPage: 1, pageSize: 20, sort: {} });
    expect(h.imageResult.recordList.every((r) => r.distName === '一号店')).toBe(true);
  });

  it('keeps its own column set and rebuilds on a save without a request', async () => {
    const h = await home();
    expect(asked(STORAGE)).toContain('kOmRecoveryColumnCache');
    // Counted before the save, so the comparison below proves that the cards were rebuilt from the
    // answer already held.
    const requests = http.bo.requests.length;
    const set = VdSaleColumnSetBean.initOmData();
    set.columns.find((c) => c.key === 'costAmt')!.colSwitch = 'N';
    VdColumnSetStore.replace('omRecovery', set);
    // The store is replaced first and the event fired after it, because the rebuild reads the
    // column set at that moment; costAmt, switched to "N", then drops out of the cells.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
    await settleRequests();
    expect(http.bo.requests.length).toBe(requests);
    expect(h.listResult.dataList[0]!.cells.map((c) => c.key)).not.toContain('costAmt');
    h.onClose();
    // The same object is still cached after the home closes, so closing does not discard the saved
    // columns.
    expect(VdColumnSetStore.cached('omRecovery')).toBe(set);
  });

  it('a tapped line opens the recovery image page; a record its details with the reclaim type', async () => {
    // Replaced so that no page opens and the route name and arguments can be read from the
    // recorded calls.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const h = await home();
    // Card 0 is the total, so card 1 is the first store, and its first row carries the line handed
    // to the image page.
    const line = h.listResult.dataList[1]!.rows[0]!.data as VdOmItemBean;
    h.listResult.onOpenSecondPage(line);
    expect(open.mock.calls[0]![0]).toBe('/vd_om_recovery_image_page');
    expect(open.mock.calls[0]![1]).toMatchObject({ arguments: { title: '一号店', statisticsBean: line, dimension: 'DIST' } });
    h.listResult.openDetails(VdOmImageRecordBean.fromJson({ number: 'HS1002', type: 'RECYCLE' }));
    expect(open).toHaveBeenLastCalledWith('/vd_product_details_page', { arguments: { sourceType: 'app_omrecovery', barcode: 'HS1002', attach: 'RECYCLE' } });
  });
});

describe('the recovery image page', () => {
  it('narrows to the line and takes "旧料回收" without a title', async () => {
    // The line narrows the home's parameters: kind changes from DIST to KIND, the line's distId is
    // added and its kindId becomes the one-element list recycleKind. The bounds are the bare texts
    // "a" and "b", which shows that they are passed on as they are.
    const c = new VdOmRecoveryImageController({ dimension: 'KIND', statisticsBean: VdOmItemBean.fromJson({ distId: 'D1', kindId: 'RK2', kindName: '旧料回收' }), requestParams: { kind: 'DIST', minBizTime: 'a', maxBizTime: 'b' } });
    c.onInit();
    c.onReady();
    await settleRequests();
    expect(asked(PAGE).at(-1)).toEqual({ kind: 'KIND', minBizTime: 'a', maxBizTime: 'b', distId: 'D1', recycleKind: ['RK2'], curPage: 1, pageSize: 20, sort: {} });
    expect([c.title.peek(), c.drillDownTitle]).toEqual(['旧料回收', '旧料回收']);
    // The first choice of a field sorts it descending, and the empty sort object becomes a field
    // with its direction.
    c.changeSort('realAmt');
    c.requestImageData();
    await settleRequests();
    expect(asked(PAGE).at(-1)).toMatchObject({ sort: { field: 'realAmt', sort: 'DESC' } });
  });
});

describe('the recovery back arrow', () => {
  // Route names run from the bottom of the stack to the top. The recovery home is last, and the
  // name before it decides between one close and two.
  it.each([
    [['/main_page', '/vd_om_query_home_page', '/vd_om_recovery_home_page'], 2],
    [['/main_page', '/vd_sale_query_home_page', '/vd_om_recovery_home_page'], 1],
  ])('over %j closes %i pages', (names, closed) => {
    // The mocks share one array, so each close changes what the previous route is. `leaveRecovery`
    // must therefore read it before the first close: afterwards the answer in the first row would
    // be /main_page and the stock query would stay open.
    const stack = names.map((name) => ({ name }));
    vi.spyOn(VdRouteUtils, 'previousRoute').mockImplementation(() => stack.at(-2)?.name ?? '');
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => void stack.pop());
    leaveRecovery();
    expect(close).toHaveBeenCalledTimes(closed);
    expect(stack).toHaveLength(names.length - closed);
  });
});
