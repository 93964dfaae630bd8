// The records page drawn with the navigator: its filter bar, the swipe's "删除" for a user of the
// app without either function, the number search, and a refused delete.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser, settleRequests } from '@/testing/test_start';
import { plainParam } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { answerAsIs } from '@/testing/test_http';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { container } from '@/platform/container/container';
import { VdHandoverRecordBean } from '../bean/vd_handover_beans';
import { VdHandoverRecordsController } from '../controller/vd_handover_records_controllers';
import RecordsPage from './vd_handover_records_page';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

const H = '/erp-service/handover/handover/';
let http: TestHttp;

/**
 * The apps must be held before the page is drawn, because buildItemData asks the controller's
 * hasApp while it draws a row. The page opens over an empty main page, so it has a route beneath
 * it as in the app.
 */
async function openRecords(apps: Record<string, string[]>) {
  await holdApps(apps);
  drawAppPages([
    { name: '/main_page', page: () => null },
    { name: '/vd_handover_records_page', page: RecordsPage },
  ]);
  await openOverMainPage('/vd_handover_records_page');
}

/**
 * Reads the request log anew on each call, in the order the queries were sent: pages()[0] is the
 * query made on opening, pages().at(-1) the latest one. A length taken before a step can therefore
 * be compared with the length after it.
 */
const pages = () => http.bo.requests.filter((r) => r.path === `${H}queryHandoverPage`).map((r) => plainParam(r.param) as Record<string, unknown>);

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  const token = await signInTestUser(http.bo, { account: '13800000230' });
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  // Each reading of the clock is 1000 later than the one before, so two taps in a row lie apart in
  // time however fast the test runs, and none has to wait for real time to pass.
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  const add = http.bo.handlerOf(`${H}addHandover`)!;
  // The two handovers differ only in who hands over. They share the receiver, so a test finds the
  // receiver's name twice but the name 交接店长 as the one handing over just once.
  for (const fromUid of ['EU230', 'EU1001']) {
    add({ param: { bizTime: '2025-06-09 08:05:30', distId: 'D1', fromUid, toUid: 'EU231', paramVo: null }, session: http.bo.sessions.get(token), headers: {}, backoffice: http.bo } as never);
  }
});

// The spies sit on objects shared by the whole test file, such as VdToastUtils and navigator. Left
// in place, they would carry their calls and answers into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the handover records page', () => {
  it('has store, status and 筛选 in its bar, no goods kind and no 新建, and offers 删除 to a user of the app without either function', async () => {
    await openRecords({ app_cloud: [] });
    const bar = document.querySelector('.vd-bill-filter-bar') as HTMLElement;
    // textContent joins the texts of the three filters without separators, so a fourth filter in
    // the bar would lengthen the string and fail the comparison.
    expect(bar.textContent).toBe('全部门店单据状态筛选');
    expect(screen.queryByText('新建')).toBeNull();
    expect(screen.getAllByText('交班负责人：交接店长')).toHaveLength(1);
    // every row, the two above and the stores' handovers of today, offers it
    const rows = document.querySelectorAll('.ho-record').length;
    expect(rows).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('删除')).toHaveLength(rows);
    expect(pages()[0]).toEqual({ status: '', pageSize: 20, curPage: 1 });
  });

  it('asks a 交接日期 of 今日 chosen before midnight for the new day on a pull-down after it; 自定义 stays', async () => {
    await openRecords({ app_cloud: [] });
    const c = container.find(VdHandoverRecordsController, { tag: '/vd_handover_records_page' });
    // Only Date is faked. Timers stay real, so whatever waits on a timeout while a request settles
    // still goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2027, 0, 3, 23, 59, 30));
      await act(() => c.reloadParams({ selectedIndex: 0, dateRange: '2027.1.3-2027.1.3' }, { minFinishTime: '2027-01-03 00:00:00', maxFinishTime: '2027-01-03 23:59:59' }));
      // One minute passes, from 23:59:30 on 3 January to 00:00:30 on 4 January; month 0 is
      // January. With selectedIndex 0 the refresh has to move both ends of the range to the 4th,
      // although the 3rd was what reloadParams received.
      vi.setSystemTime(new Date(2027, 0, 4, 0, 0, 30));
      await act(() => c.onRefresh());
      expect(pages().at(-1)).toMatchObject({ minFinishTime: '2027-01-04 00:00:00', maxFinishTime: '2027-01-04 23:59:59', curPage: 1 });
      expect(pages().at(-1)).not.toHaveProperty('minBizTime');
      // The range went in as "2027.1.3-2027.1.3" and comes back with zeros filled in, so the text
      // shown in the filter was written again by the refresh along with the request's dates.
      expect(c.cacheParams.dateRange).toBe('2027.01.04-2027.01.04');
      // selectedIndex 3 marks dates the user picked. The clock moves on to 5 January below, yet
      // the refresh has to ask for 1 to 3 December again.
      await act(() => c.reloadParams({ selectedIndex: 3, dateRange: '2026.12.1-2026.12.3' }, { minFinishTime: '2026-12-01 00:00:00', maxFinishTime: '2026-12-03 23:59:59' }));
      vi.setSystemTime(new Date(2027, 0, 5, 0, 0, 30));
      await act(() => c.onRefresh());
      expect(pages().at(-1)).toMatchObject({ minFinishTime: '2026-12-01 00:00:00', maxFinishTime: '2026-12-03 23:59:59' });
    } finally {
      // Restoring the mocks after a test does not bring back the real Date. In the finally block
      // it returns even when an expectation above fails, so later tests don't run with a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('offers no 删除 without the app', async () => {
    await openRecords({ app_stock: [] });
    // Proves first that both rows are drawn; on an empty list the missing 删除 would say nothing
    // about the app.
    expect(screen.getAllByText('接班负责人：交接店员')).toHaveLength(2);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('sends the searched text as "number"', async () => {
    await openRecords({ app_cloud: [] });
    const box = document.querySelector('.vd-bill-search input') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(box, { target: { value: 'JJ000002' } });
      fireEvent.click(screen.getByText('搜索'));
      // Waiting inside act lets the reply arrive and the rows be drawn again before the
      // expectations look at the page.
      await settleRequests();
    });
    expect(pages().at(-1)).toMatchObject({ number: 'JJ000002', curPage: 1 });
    expect(screen.getAllByText('交班负责人：交接店长')).toHaveLength(1);
    expect(screen.queryByText('交班负责人：林晓雯')).toBeNull();
  });

  it.each([
    ['one record of page 1', [3]],
    ['three records, the last of page 1 among them', [0, 7, 19]],
  ])('deleting %s keeps load-more on, and it lists every record left once, in order', async (_, at) => {
    // 45 records make pages of 20, 20 and 5. Deleting HO3 moves HO20 up to the end of page 1, so a
    // plain request for page 2 would start at HO21 and miss HO20. Deleting the records at 0, 7 and
    // 19 would hide HO20, HO21 and HO22 in the same way.
    const all = Array.from({ length: 45 }, (_, i) => ({ id: `HO${i}`, number: `JJ${i}`, status: 'PENDING', distId: 'D1' }));
    // The page is cut from the live array when the request arrives, so a delete shifts the records
    // of every later answer, as it would on a real server.
    http.bo.on(`${H}queryHandoverPage`, (ctx) => {
      const n = Number((plainParam(ctx.param) as { curPage: number }).curPage);
      return { curPage: n, totalPage: Math.ceil(all.length / 20), records: all.slice((n - 1) * 20, n * 20) };
    });
    http.bo.on(`${H}deleteHandover`, (ctx) => {
      all.splice(all.findIndex((r) => r.id === ctx.param), 1);
      return null;
    });
    await openRecords({ app_cloud: [] });
    const c = container.find(VdHandoverRecordsController, { tag: '/vd_handover_records_page' });
    expect(c.rows).toHaveLength(20);
    // The rows are looked up before the first delete, because a delete shifts the indexes: once
    // HO0 is gone, index 7 would be HO8 instead of HO7.
    for (const r of at.map((i) => c.rows[i]!)) await act(() => c.deleteBill(r));
    expect(c.refreshController.footerStatus.peek()).not.toBe('noMore');
    // Two pages follow the first, so four rounds leave room to spare. The bound makes the test
    // fail at the next expectation instead of looping forever if noMore never comes.
    for (let i = 0; i < 4 && c.refreshController.footerStatus.peek() !== 'noMore'; i++) await act(() => c.onLoading());
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
    // Comparing the whole id lists catches a skipped record, a doubled one and a wrong order at
    // once.
    expect(c.rows.map((r) => r.id)).toEqual(all.map((r) => r.id));
    expect(all).toHaveLength(45 - at.length);
  });

  it('a delete that never left the device names the network and keeps the row; one whose reply was lost is told unknown and the list reads again without the record', async () => {
    await openRecords({ app_cloud: [] });
    const c = container.find(VdHandoverRecordsController, { tag: '/vd_handover_records_page' });
    const first = c.rows[0]!;
    const before = c.rows.length;
    // Both halves of the test fail with the same kind of error, so the error alone can't tell them
    // apart. What differs is navigator.onLine, which is false in the first half only. Being a
    // function, it gives each failure an error object of its own.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${H}deleteHandover` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The rejection replaces the request for one call, so the backoffice never hears of this
    // delete and the record is still there for the second half.
    vi.spyOn(VdHandoverRepository, 'deleteHandoverRecord').mockRejectedValueOnce(lost());
    await act(() => c.deleteBill(first));
    expect(toast.mock.calls.at(-1)?.[0]).toBe('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    expect(c.rows).toHaveLength(before);
    offline.mockRestore();

    // The one rejection above is used up by now, so this bound method reaches the real request.
    // The replacement below deletes the record with it and only then throws, which is how a lost
    // reply looks to the caller.
    const real = VdHandoverRepository.deleteHandoverRecord.bind(VdHandoverRepository);
    vi.spyOn(VdHandoverRepository, 'deleteHandoverRecord').mockImplementationOnce(async (id) => {
      await real(id);
      throw lost();
    });
    const told = toast.mock.calls.length;
    const reads = pages().length;
    await act(() => c.deleteBill(first));
    await act(() => settleRequests());
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // An unknown outcome is told by the STEP_UNSURE text on the page, not by a toast, so the
    // number of toasts must not have grown.
    expect(toast.mock.calls).toHaveLength(told);
    expect(pages()).toHaveLength(reads + 1);
    expect(c.rows.map((r) => r.id)).not.toContain(first.id);
    expect(c.rows).toHaveLength(before - 1);
  });

  it('keeps the row after a refused delete, ends the pull-down as failed and shows 网络异常 without a message', async () => {
    await holdApps({ app_cloud: [] });
    answerAsIs(http.bo, `${H}deleteHandover`, { code: 500, data: null });
    const toast = vi.spyOn(VdToastUtils, 'toast');
    // The controller is used without a page here. Its rows are filled by hand, so exactly one row
    // exists and a length of 1 afterwards means that it was kept.
    const c = new VdHandoverRecordsController();
    const row = VdHandoverRecordBean.fromJson({ id: 'HO1' });
    c.rows.replace([row]);
    await c.deleteBill(row);
    expect([c.rows.length, c.refreshController.headerStatus.value, toast.mock.calls.at(-1)?.[0]]).toEqual([1, 'failed', '网络异常']);
  });
});
