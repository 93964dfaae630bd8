/*
 * Exercises the daily detail controller and its page: the pager order, who may change or delete, a
 * delete whose reply is lost, the drawn report and the guide. Controller cases mostly fill the
 * test back office with `putReports` and then call `opened`, which loads a controller and records
 * what it closes with. `http` and `toasts` are replaced before each test, so requests and messages
 * belong to that test alone. The drawing cases render the view or the whole page instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdAppManager } from '@/app/vd_app_manager';
import { dailyReportState, type DevReport } from '@dev/backoffice/routes/daily_report';
import { ReportDetailBean } from '../bean/report_beans';
import DailyDetailPage, { VdStoreDailyDetailView, recipientsLine } from '../page/store_daily_detail_page';
import { DAILY_GUIDE_KEY, VdStoreDailyDetailController, openedFirst } from './daily_detail_controller';
import { setUpDailyTest } from './daily_test_support';
import { drawAppPages, openOverMainPage } from '@/testing/app_pages';
import { VdStoreRepository } from '../../service/store_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

const DATE = '2026-12-27';
let http: TestHttp;
let toasts: string[];

beforeEach(async () => {
  ({ http, toasts } = await setUpDailyTest());
});

// Puts `navigator.onLine` and the repository's methods back, so that a spy left by one test does
// not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The last digit of the id becomes the second of the creation time, so R3 is written at 20:00:03,
 * after R2 at 20:00:02. The tests rely on this, because the back office lists the later report
 * first.
 */
function report(id: string, reportUid: string, uids: string[]): DevReport {
  return { id, enterpriseId: 'E1001', reportUid, reportUserName: reportUid, kindId: 'D1', kindName: '一号店', reportDate: DATE, param: { total: 3 }, uids, createTime: `${DATE} 20:00:0${id.slice(-1)}` };
}

/** Three reports of the date the signed-in user (EU1001) can see: two received, one own. */
function putReports(): void {
  const reports = dailyReportState(http.bo).reports;
  // Reports already in the back office would otherwise join the lists the tests compare.
  reports.clear();
  for (const r of [report('R3', 'EU2001', ['EU1001']), report('R2', 'EU2002', ['EU1001']), report('R1', 'EU1001', ['EU111'])]) reports.set(r.id, r);
}

/**
 * Calls `initData` directly instead of `open` and `onReady`, so the load starts at once and no
 * guide is involved. `initData` returns nothing to wait for, which is why the requests are settled
 * before the controller is handed back.
 */
async function opened(args: Record<string, unknown>): Promise<{ c: VdStoreDailyDetailController; results: boolean[] }> {
  const c = new VdStoreDailyDetailController();
  const results: boolean[] = [];
  c.close = (r) => results.push(r);
  await act(async () => {
    c.initData(args);
    await settleRequests();
  });
  return { c, results };
}

const beans = (ids: string[]) => ids.map((id) => ReportDetailBean.fromJson({ id }));

describe('the pager order', () => {
  // `c` is found at index 2, taken out and put before `a` and `b`. An unknown id and the empty id
  // both give index -1, which returns a copy in the given order.
  it.each([
    ['the opened report third comes first, the others follow in order', 'c', ['c', 'a', 'b']],
    ['an id not in the reply keeps the reply\'s order', 'x', ['a', 'b', 'c']],
    ['no id keeps the order', '', ['a', 'b', 'c']],
  ])('%s', (_n, id, order) => {
    expect(openedFirst(beans(['a', 'b', 'c']), id).map((r) => r.id)).toEqual(order);
  });

  it('asks the date and kind, and starts with the opened report', async () => {
    putReports();
    const { c } = await opened({ reportDate: DATE, typeTag: 'RECEIVE', id: 'R2', reportUid: 'EU2002' });
    // Only the date and the kind are sent. The id plays its part afterwards, when the reply R3, R2
    // is reordered to R2, R3.
    expect(http.bo.requests.filter((r) => r.path === '/erp-service/report/getReportList').map((r) => r.param)).toEqual([{ reportDate: DATE, type: 'RECEIVE' }]);
    expect(c.reports.value.map((r) => r.id)).toEqual(['R2', 'R3']);
    expect([c.reportDetailBean?.id, c.tabController?.length]).toEqual(['R2', 2]);
  });

  it('a report asked for that is gone is told, and the date\'s others still show; a found one is not', async () => {
    putReports();
    // a message of a report deleted since, or moved to another date: the other writers' reports remain
    const gone = await opened({ reportDate: DATE, typeTag: 'RECEIVE', id: 'R9' });
    // R9 is not in the reply, so R3 stays first. Its id differs from the one asked for, which
    // brings the message and also rules out editing.
    expect([toasts, gone.c.reports.value.map((r) => r.id), gone.c.canEdit]).toEqual([['日报不存在或已被删除'], ['R3', 'R2'], false]);
    // Emptied in place, because a new array in this variable would not receive the messages the
    // set-up goes on collecting.
    toasts.length = 0;
    const found = await opened({ reportDate: DATE, typeTag: 'RECEIVE', id: 'R2' });
    // Without an id there is no report to miss, so the first of the list is shown with no message.
    const listed = await opened({ reportDate: DATE, typeTag: 'RECEIVE' });
    expect([toasts, found.c.reportDetailBean?.id, listed.c.reportDetailBean?.id]).toEqual([[], 'R2', 'R3']);
  });

  it('an empty reply says "日报不存在或已被删除" and leaves the page empty', async () => {
    dailyReportState(http.bo).reports.clear();
    const { c } = await opened({ reportDate: DATE, typeTag: 'SUBMIT', id: 'R1' });
    // Exactly one message: the handler returns on empty data before it reaches the second check,
    // which compares the first report's id.
    expect(toasts).toEqual(['日报不存在或已被删除']);
    expect([c.reports.value.length, c.canEdit]).toEqual([0, false]);
  });
});

describe('changing and deleting', () => {
  it('are offered on the writer\'s own report only while it is the page shown', async () => {
    putReports();
    // `initData` does not read `reportUid` from the arguments; the writer is taken from the loaded
    // report and compared with the signed-in user's `euid`.
    const own = await opened({ reportDate: DATE, typeTag: 'SUBMIT', id: 'R1', reportUid: 'EU1001' });
    expect(own.c.canEdit).toBe(true);
    const received = await opened({ reportDate: DATE, typeTag: 'RECEIVE', id: 'R3', reportUid: 'EU2001' });
    expect(received.c.canEdit).toBe(false);
    // a notice names no writer: the report decides
    const notice = await opened({ reportDate: DATE, typeTag: 'RECEIVE', id: 'R3' });
    expect(notice.c.canEdit).toBe(false);
  });

  it('not on another page of the pager, nor when the opened report was not found', async () => {
    putReports();
    // A later time than R1 puts R0 first in the reply, and R0 is the user's own as well. The two
    // expectations below need both facts.
    dailyReportState(http.bo).reports.set('R0', { ...report('R0', 'EU1001', ['EU111']), createTime: `${DATE} 21:00:00` });
    const { c } = await opened({ reportDate: DATE, typeTag: 'SUBMIT', id: 'R1', reportUid: 'EU1001' });
    expect(c.reports.value.map((r) => r.id)).toEqual(['R1', 'R0']);
    // Index 1 shows R0. The opened report is still R1, but `canEdit` holds only at index 0.
    act(() => c.tabController!.animateTo(1));
    expect(c.canEdit).toBe(false);
    // R0 comes first, is shown and was written by the user, so the comparison with the id asked
    // for is the one condition that refuses editing here.
    const missing = await opened({ reportDate: DATE, typeTag: 'SUBMIT', id: 'R9', reportUid: 'EU1001' });
    expect([missing.c.reportDetailBean?.id, missing.c.canEdit]).toEqual(['R0', false]);
  });

  it('"删除" asks, posts the id as text and closes with true; cancel changes nothing', async () => {
    putReports();
    const { c, results } = await opened({ reportDate: DATE, typeTag: 'SUBMIT', id: 'R1', reportUid: 'EU1001' });
    // `del` only opens the dialog; the request is sent from the callback of the right button.
    act(() => c.del());
    expect(screen.getByText('是否确认删除？')).toBeTruthy();
    act(() => screen.getByText('取消').click());
    expect(dailyReportState(http.bo).reports.has('R1')).toBe(true);
    act(() => c.del());
    await act(async () => {
      screen.getByText('确认').click();
      await settleRequests();
    });
    const sent = http.bo.requests.filter((r) => r.path === '/erp-service/report/deleteReport').map((r) => encodeJson(r.param));
    // The body is the bare id as a JSON string, quotes included, not an object with an id field.
    expect(sent).toEqual(['"R1"']);
    expect(dailyReportState(http.bo).reports.has('R1')).toBe(false);
    expect([results, toasts.at(-1)]).toEqual([[true], '删除成功']);
  });

  it('a delete that never left the device names the network and stays; one whose reply was lost is told unknown and 知道了 closes with true, the list to read again', async () => {
    putReports();
    const { c, results } = await opened({ reportDate: DATE, typeTag: 'SUBMIT', id: 'R1', reportUid: 'EU1001' });
    // The same error serves both halves of this test. What differs is whether the device is
    // offline and whether the back office has carried out the delete.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/erp-service/report/deleteReport' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects a single call without running the real method, so R1 is still there for the second
    // attempt.
    vi.spyOn(VdStoreRepository, 'delReport').mockRejectedValueOnce(lost());
    await act(async () => {
      await c.confirmDelete();
      await settleRequests();
    });
    expect([results, toasts.at(-1)]).toEqual([[], '当前无网络，请检查你的网络设置']);
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    // Has to end before the second attempt, which would otherwise count as never having left the
    // device too.
    offline.mockRestore();

    // The rejection above was used up by its one call, so calling this now runs the repository's
    // own code.
    const real = VdStoreRepository.delReport.bind(VdStoreRepository);
    vi.spyOn(VdStoreRepository, 'delReport').mockImplementationOnce(async (id) => {
      // The delete is carried out first and the error thrown after it, as when only the reply gets
      // lost.
      await real(id);
      throw lost();
    });
    // The message of the first attempt is still in the array, so silence is checked as an
    // unchanged length.
    const told = toasts.length;
    await act(async () => {
      // Gets through because the first attempt cleared `#deleting` when it ended and R1 is still
      // the opened report.
      await c.confirmDelete();
      await settleRequests();
    });
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(toasts).toHaveLength(told);
    expect(dailyReportState(http.bo).reports.has('R1')).toBe(false);
    // Nothing is closed while the notice stands; `close(true)` runs from its button.
    expect(results).toEqual([]);
    act(() => screen.getByText('知道了').click());
    expect(results).toEqual([true]);
  });

  it('the back office refuses to delete a report of someone else, whatever the client sends', async () => {
    putReports();
    const { c, results } = await opened({ reportDate: DATE, typeTag: 'RECEIVE', id: 'R3', reportUid: 'EU1001' });
    // The loaded bean is made to name the user as writer, so `canEdit` lets the request go out.
    // The back office still holds EU2001 as the writer of R3 and refuses.
    c.reportDetailBean!.reportUid = 'EU1001';
    await act(async () => {
      await c.confirmDelete();
      await settleRequests();
    });
    expect(dailyReportState(http.bo).reports.has('R3')).toBe(true);
    expect([results, toasts.at(-1)]).toEqual([[], '只能修改自己的日报']);
  });
});

describe('one report page', () => {
  // Made to reach the fallbacks: the first recipient has no `userName`, the second an empty one,
  // and both have to appear by `name`. The first answer is empty and has to read "无".
  const detail = ReportDetailBean.fromJson({
    id: 'R1', reportUserName: '李晓', reportDate: DATE, kindName: '一号店', createTime: `${DATE} 20:00:00`,
    reportUserRspVoList: [{ uid: 'EU1', name: '陈店长' }, { uid: 'EU2', userName: '', name: '张敏' }],
    paramVo: { payRealAmt: '1000.00', saleAmt: '1200.00', grossProfit: '300.00', questionList: [{ title: '总结', content: '' }, { title: '计划', content: '补货' }] },
  });

  it.each([
    [false, ['实售金额', '旧料抵扣', '优惠金额']],
    [true, ['实售金额', '旧料抵扣', '优惠金额', '毛利', '旧料毛利', '净利']],
  ])('the owner (%s) sees the profits: %j', (withProfit, labels) => {
    const { container } = render(<VdStoreDailyDetailView report={detail} withProfit={withProfit} />);
    const grids = container.querySelectorAll('.vd-daily-grid');
    // The second grid holds the amounts. With profits on, three more labels follow the same first
    // three.
    expect([...grids[1]!.querySelectorAll('[data-label]')].map((e) => e.getAttribute('data-label'))).toEqual(labels);
  });

  it('shows the writer, the recipients with the store, "无" for an empty answer and the time', () => {
    const { container } = render(<VdStoreDailyDetailView report={detail} withProfit={false} />);
    expect(container.querySelector('.vd-daily-detail-author b')!.textContent).toBe('李晓的日报');
    expect(container.querySelector('[data-part="recipients"]')!.textContent).toBe('汇报给： 陈店长、 张敏     门店：一号店');
    expect([...container.querySelectorAll('.vd-daily-answer-read')].map((e) => e.textContent)).toEqual(['无', '补货']);
    expect(screen.getByText(`提交时间：${DATE} 20:00:00`)).toBeTruthy();
    expect(screen.getByText('¥1000.00')).toBeTruthy();
  });

  it('a report without recipients shows "汇报给：" alone', () => {
    expect([recipientsLine(null), recipientsLine([])]).toEqual(['汇报给：', '汇报给：']);
  });
});

describe('the page', () => {
  it('starts its load and its guide once it is drawn, not while it draws', async () => {
    putReports();
    // as in the app, the pages and the overlay in one tree
    drawAppPages([
      { name: '/main_page', page: () => null },
      { name: '/vd_store_daily_detail_page', page: DailyDetailPage },
    ]);
    await openOverMainPage('/vd_store_daily_detail_page', { reportDate: DATE, typeTag: 'RECEIVE', id: 'R2' });
    // the test set-up fails the test on React's warning of an overlay update during the page's render
    await vi.waitFor(() => expect(document.querySelector('[data-report="R2"]')).not.toBeNull());
    // One request only: `#start` takes the handed-over arguments away before using them, so
    // starting again finds nothing to do.
    expect(http.bo.requests.filter((r) => r.path === '/erp-service/report/getReportList')).toHaveLength(1);
    expect(VdAppManager.storage.getBool(DAILY_GUIDE_KEY)).toBe(true);
  });
});

describe('opening', () => {
  it('starts the load and the guide also when the arguments come after the page was drawn', async () => {
    putReports();
    const c = new VdStoreDailyDetailController();
    const guide = vi.fn();
    // Ready before any arguments exist, so this start does nothing. `open` then finds the
    // controller ready and queues the start as a microtask, which the asynchronous `act` waits
    // for.
    c.onReady();
    await act(async () => {
      c.open({ reportDate: DATE, typeTag: 'RECEIVE', id: 'R2' }, guide);
      await settleRequests();
    });
    expect(http.bo.requests.filter((r) => r.path === '/erp-service/report/getReportList')).toHaveLength(1);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(c.reportDetailBean?.id).toBe('R2');
  });
});

describe('the swipe guide', () => {
  it('shows once per device', () => {
    const show = vi.fn();
    new VdStoreDailyDetailController().showGuideOnce(show);
    // A second controller, since the flag lives in storage and not in the instance. Nothing is
    // awaited in between, so the flag has to be readable as soon as `setBool` has been called.
    new VdStoreDailyDetailController().showGuideOnce(show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(VdAppManager.storage.getBool(DAILY_GUIDE_KEY)).toBe(true);
  });
});
