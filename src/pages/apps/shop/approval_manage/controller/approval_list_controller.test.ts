// The list controller on its own: which detail page a row opens, the first-page replies (an empty
// one clears, a superseded one is dropped), the filter's maps and the event that reloads.
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settleRequests } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdApprovalListBean } from '../bean/approval_list_bean';
import { PAGE_PATH, setUpApprovalTest, step, type ApprovalTest } from '../testing/approval_test_support';
import { VdApprovalListController, approvalListController, detailRouteOf, listTag, openDetailPage } from './approval_list_controller';

/**
 * Drives the list controller against a test backend and checks the rows it holds and the request
 * bodies recorded for PAGE_PATH. Before each test a new setup goes into t; listOf then makes a
 * controller and triggers its first load. That load is recorded too, so counts and positions in
 * t.params include it.
 */
let t: ApprovalTest;

beforeEach(async () => {
  t = await setUpApprovalTest();
});

/** The list's controller, made ready (its first page loaded). */
async function listOf(kind: string, status = ''): Promise<VdApprovalListController> {
  const c = approvalListController(kind, status, undefined);
  // Creating the controller requests nothing; onReady does. The tag must come from the same kind
  // and status, or this would not address the controller just registered.
  await step(() => container.markReady(VdApprovalListController, { tag: listTag(kind, status) }));
  return c;
}

describe('opening a row', () => {
  // The last three rows reach the fallback route: an unlisted code, a lower-case "ats", since
  // codes are compared case-sensitively, and a row without a kind, whose code is read as ''.
  it.each<[string | undefined, string, string]>([
    ['ATS', '/vd_sale_auth_detail_page', 'billId'],
    ...['AFP', 'ABR', 'ACS', 'ART', 'AFL', 'ACE', 'CSR', 'UDL', 'UCM'].map((k): [string, string, string] => [k, '/examined_detail_page', 'flowId']),
    ...['ARI', 'ASI', 'ARR', 'ATT', 'ARM', 'AMD', 'AGD', 'AJP'].map((k): [string, string, string] => [k, '/vd_examined_bill_detail_page', 'apvId']),
    ['UAD', '/vd_staff_induction_approval_page', 'flowId'],
    ['CST9', '/vd_examined_cst_detail_page', 'flowId'],
    ['ats', '/vd_examined_cst_detail_page', 'flowId'],
    [undefined, '/vd_examined_cst_detail_page', 'flowId'],
  ])('kind %s opens %s with "%s"', async (code, route, key) => {
    expect(detailRouteOf(code)).toEqual({ route, key });
    const row = new VdApprovalListBean();
    row.id = 'R1';
    if (code !== undefined) row.kind = new VdCodeBean({ code, name: '' });
    // offAll runs first so that the current route checked below is the one openDetailPage put on
    // top.
    await step(() => {
      void appNavigator.offAll('/main_page');
      openDetailPage(row);
    });
    expect(appNavigator.current?.name).toBe(route);
    expect(appNavigator.current?.arguments).toEqual({ [key]: 'R1' });
  });
});

describe('loading', () => {
  it('one controller per list and tag; the first page once it is ready', async () => {
    const c = await listOf('APPLY');
    expect(approvalListController('APPLY', '', undefined)).toBe(c);
    expect(listTag('AUDIT', 'NEW')).toBe('/vd_examined_list_view_AUDIT_NEW');
    // A single body also shows that the second approvalListController call found the registered
    // controller and started no load.
    expect(t.params(PAGE_PATH)).toEqual([{ kind: 'APPLY', pageSize: 20, curPage: 1 }]);
    expect(c.rows).toHaveLength(1);
  });

  it('a first page without data empties the rows and ends with no more data', async () => {
    const c = await listOf('APPLY');
    expect(c.rows).toHaveLength(1);
    // Null data takes the empty branch of queryApproveList, which clears the rows on a pull-down
    // and ends with load.done(true).
    t.http.bo.on(PAGE_PATH, () => null);
    await step(() => c.search('nothing'));
    expect(c.rows).toHaveLength(0);
    expect(c.refreshController.footerStatus.value).toBe('noMore');
  });

  it('a reply that a newer search has overtaken is dropped', async () => {
    const c = await listOf('AUDIT', 'NEW');
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    // Taken before the handler is replaced, so that the new one delegates to the original and not
    // to itself.
    const fallback = t.http.bo.handlerOf(PAGE_PATH)!;
    t.http.bo.on(PAGE_PATH, async (ctx) => {
      // Only the older search waits; the newer one passes straight through, which makes the older
      // reply arrive last.
      if ((ctx.param as Record<string, unknown>).searchKey === '请假') await slow;
      return fallback(ctx);
    });
    // The first search is not awaited, because it cannot finish before release() and would block
    // the test.
    await act(async () => {
      void c.search('请假');
      await c.search('物料');
      expect(c.rows.map((r) => r.kind?.code)).toEqual(['CST1']);
      release();
      await settleRequests();
    });
    expect(c.rows.map((r) => r.kind?.code)).toEqual(['CST1']);
  });

  it('takes the filter\'s 今日 again from the clock on a pull-down after midnight', async () => {
    // Only Date is faked; real timers keep running, so asynchronous waits still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-02T23:59:00+08:00'));
      const c = await listOf('AUDIT', 'NEW');
      // This load still falls on 2 January, so renewing the range leaves it unchanged. The refresh
      // at 00:00:40 moves both the request times and the displayed range to 3 January.
      await step(() => c.reloadParams({ selectedIndex: 0, dateRange: '2027.01.02-2027.01.02' }, { minReqTime: '2027-01-02 00:00:00', maxReqTime: '2027-01-02 23:59:59' }));
      vi.setSystemTime(new Date('2027-01-03T00:00:40+08:00'));
      await step(() => c.onRefresh());
      expect(t.params(PAGE_PATH).at(-1)).toMatchObject({ minReqTime: '2027-01-03 00:00:00', maxReqTime: '2027-01-03 23:59:59', curPage: 1 });
      expect(c.cacheParams.dateRange).toBe('2027.01.03-2027.01.03');
    } finally {
      // In finally, so a failed expectation cannot leave the fake date to later tests.
      vi.useRealTimers();
    }
  });

  it('refreshExamList reloads the first page; the filter maps go with every page; reset empties them without a load', async () => {
    const c = await listOf('AUDIT', 'NEW');
    await step(() => c.reloadParams({ statusList: '审批中' }, { statusList: ['NEW'], reqUid: 'staff-zhao' }));
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList })));
    const bodies = t.params(PAGE_PATH);
    // slice(1) skips the load made by listOf; the two equal bodies come from reloadParams and from
    // the event.
    expect(bodies.slice(1)).toEqual([
      { statusList: ['NEW'], reqUid: 'staff-zhao', kind: 'AUDIT', pageSize: 20, status: 'NEW', curPage: 1 },
      { statusList: ['NEW'], reqUid: 'staff-zhao', kind: 'AUDIT', pageSize: 20, status: 'NEW', curPage: 1 },
    ]);
    c.resetParams();
    // An empty step gives a wrongly started load the chance to show up; the count stays at 3.
    await step(() => undefined);
    expect(t.params(PAGE_PATH)).toHaveLength(3);
    expect([c.cacheParams, c.requestParams]).toEqual([{}, {}]);
    await step(() => c.onRefresh());
    expect(t.params(PAGE_PATH).at(-1)).toEqual({ kind: 'AUDIT', pageSize: 20, status: 'NEW', curPage: 1 });
  });
});
