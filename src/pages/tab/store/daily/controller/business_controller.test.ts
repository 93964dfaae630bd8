import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { act } from '@testing-library/react';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { DevFailure, type HandlerContext } from '@dev/backoffice/backoffice';
import { dailyReportState } from '@dev/backoffice/routes/daily_report';
import { VdStoreBusinessController, VdStoreBusinessPageController } from './business_controller';
import { setUpDailyTest } from './daily_test_support';

const LIST = '/erp-service/report/queryReportList';
let http: TestHttp;
let toasts: string[];

beforeEach(async () => {
  ({ http, toasts } = await setUpDailyTest({ account: SECOND_DEMO_ACCOUNT.account, leader: true, debounced: true }));
});

afterEach(() => vi.restoreAllMocks());

/** `n` reports of the signed-in user, one a day back from 2026-12-27. */
function ownReports(n: number): void {
  const reports = dailyReportState(http.bo).reports;
  reports.clear();
  for (let i = 0; i < n; i++) {
    const d = new Date(2026, 11, 27 - i);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    reports.set(`R${i}`, { id: `R${i}`, enterpriseId: 'E1001', reportUid: 'EU1002', reportUserName: '陈店长', kindId: 'D1', kindName: '一号店', reportDate: date, param: {}, uids: ['EU111'], createTime: `${date} 20:00:00` });
  }
}

const listParams = () => http.bo.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(encodeJson(r.param)) as Record<string, unknown>);
const pagesAsked = () => http.bo.requests.filter((r) => r.path === LIST).map((r) => (JSON.parse(encodeJson(r.param)) as { curPage: number }).curPage);

async function run(work: () => Promise<void>): Promise<void> {
  await act(async () => {
    await work();
    await settleRequests();
  });
}

describe('paging of a report list', () => {
  it('asks pages of 20 for the user and kind, ends at the last page, and asks a failed page again', async () => {
    ownReports(45);
    const c = new VdStoreBusinessController('SUBMIT');
    c.onInit();
    await run(() => c.onRefresh());
    expect(listParams()).toEqual([{ curPage: 1, pageSize: 20, reportUid: 'EU1002', type: 'SUBMIT' }]);
    expect([c.groups.length, c.refreshController.footerStatus.value]).toEqual([20, 'idle']);

    const answer = http.bo.handlerOf(LIST)!;
    let failOnce = true;
    http.bo.on(LIST, (ctx: HandlerContext) => {
      if (failOnce && Number((ctx.param as { curPage: unknown }).curPage) === 2) {
        failOnce = false;
        throw new DevFailure(500, '服务繁忙');
      }
      return answer(ctx);
    });
    await run(() => c.onLoading().catch(() => {}));
    expect([c.groups.length, c.loadFailed.value, c.curPage]).toEqual([20, true, 1]);
    expect(toasts).toEqual(['服务繁忙']);
    await run(() => c.onLoading());
    expect([c.groups.length, c.curPage]).toEqual([40, 2]);
    await run(() => c.onLoading());
    expect([c.groups.length, c.refreshController.footerStatus.value]).toEqual([45, 'noMore']);
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
  });

  it('a pull-down while three pages show replaces them by page 1; an empty reply empties the list', async () => {
    ownReports(45);
    const c = new VdStoreBusinessController('SUBMIT');
    await run(() => c.onRefresh());
    await run(() => c.onLoading());
    await run(() => c.onLoading());
    expect(c.groups.length).toBe(45);
    await run(() => c.onRefresh());
    expect(c.groups.length).toBe(20);
    ownReports(0);
    await run(() => c.onRefresh());
    expect([c.groups.length, c.refreshController.headerStatus.value === 'refreshing']).toEqual([0, false]);
  });

  it('refreshDw reloads the submitted list from page 1, not the received one', async () => {
    ownReports(3);
    const submit = new VdStoreBusinessController('SUBMIT');
    const receive = new VdStoreBusinessController('RECEIVE');
    submit.onInit();
    receive.onInit();
    await run(() => Promise.all([submit.onRefresh(), receive.onRefresh()]).then(() => {}));
    const before = listParams().length;
    await run(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw })));
    const after = listParams().slice(before);
    expect(after).toEqual([{ curPage: 1, pageSize: 20, reportUid: 'EU1002', type: 'SUBMIT' }]);
    submit.onClose();
    receive.onClose();
  });

  it('the received list asks the day\'s counts and shows the pending count', async () => {
    http.bo.on('/erp-service/report/queryCountReport', () => ({ shouldSubmitNum: 12, submittedNum: 7, unSubmittedNum: 5, isSubmit: 'N' }));
    const c = new VdStoreBusinessController('RECEIVE');
    await run(() => c.onRefresh());
    const counts = http.bo.requests.filter((r) => r.path === '/erp-service/report/queryCountReport').map((r) => JSON.parse(encodeJson(r.param)) as Record<string, unknown>);
    expect(counts[0]).toMatchObject({ uid: 'EU1002', positionDuty: 'DIST_LEADER', distId: null });
    expect(counts[0]!.reportDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect([c.countReportBean.value?.shouldSubmitNum, c.pendingCount.value]).toEqual([12, '5']);
  });
});

describe('the report page\'s arguments', () => {
  it.each([
    ['a store and index 1 open "我收到的"', { dist: new VdDistBean({ distId: 'D1', distName: '一号店' }), index: 1 }, 1, 'D1'],
    ['index 1 without a store opens "我提交的"', { index: 1 }, 0, undefined],
    ['a store alone opens "我提交的"', { dist: { distId: 'D2', distName: '二号店' } }, 0, 'D2'],
  ])('%s', (_n, args, tab, distId) => {
    const c = new VdStoreBusinessPageController();
    c.initData(args);
    expect([c.tabController.index, c.dist.distId]).toEqual([tab, distId]);
  });
});
