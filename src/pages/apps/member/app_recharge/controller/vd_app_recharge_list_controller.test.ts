// The deposit bill list over the development back office: the page map, status ids without "2",
// the bar's store over the filter's, unreadable rows skipped, the refresh events, the delete and
// its refusal, the bottom buttons by function.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAsIs, type TestHttp } from '@/testing/test_http';
import { holdApps, settleRequests } from '@/testing/test_start';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { plain } from '@/pages/tab/tab_test_support';
import { billOption } from '@/pages/apps/common/bill_base';
import { MemberBillDepositPageRspVo } from '../bean/deposit_page_row';
import { rechargeButtons, sentStatus, VdAppRechargeListController, RECHARGE_STATUS_OPTIONS } from './vd_app_recharge_list_controller';
import { setUpRechargeTest, shownToasts, started } from '../recharge_test_support';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdAppRechargePository } from '../service/vd_app_recharge_repository';

const PAGE = '/ovk-base/member/billDeposit/queryMemberBillDepositPage';
const DELETE = '/ovk-base/member/billDeposit/deleteMemberBillDeposit';
let http: TestHttp;
/**
 * The parameters of the page requests so far; their number tells how often the list was loaded,
 * and the last entry is the latest load.
 */
const pageRequests = () => http.bo.requests.filter((r) => r.path === PAGE).map((r) => plain(r.param) as Record<string, unknown>);
const toasts = shownToasts;

const ready = () => started(new VdAppRechargeListController());

beforeEach(async () => {
  // Every test starts with all three functions; a test that needs fewer calls holdApps before it
  // creates the controller.
  http = await setUpRechargeTest(['rechargePermission', 'deductionPermission', 'deletePermission']);
});

// Takes the dialog and route spies off again, so that a dialog confirmed automatically in one test
// does not confirm a delete in the next.
afterEach(() => vi.restoreAllMocks());

describe('the page map', () => {
  it('the first page: status "", number null, "type" "app", 20 a page; the bills show', async () => {
    const c = await ready();
    // Comparing the whole array also proves that opening the list sends a single request.
    expect(pageRequests()).toEqual([{ status: '', number: null, type: 'app', pageSize: 20, curPage: 1 }]);
    expect(c.rows.map((r) => r.id)).toEqual(['DB3', 'DB2', 'DB1']);
    // The bar starts with a caption of its own although its id is "", the same id as "全部"; the
    // request is therefore not narrowed by status.
    expect(c.statusItem.value.name).toBe('单据状态');
    expect(c.statusList.map((s) => s.name)).toEqual(RECHARGE_STATUS_OPTIONS.map(([, n]) => n));
    c.onClose();
  });

  it.each([
    ['', ''],
    ['NEW', 'NEW'],
    ['NEW2', 'NEW'],
    ['CFD2', 'CFD'],
    ['RTH', 'RTH'],
    [null, ''],
  ])('the option %s sends %s', (id, sent) => {
    // "NEW" and "NEW2" are two choices with different captions that ask for the same status; the
    // "2" merely keeps their ids apart. A null id is sent as "".
    expect(sentStatus(id)).toBe(sent);
  });

  it('the bar store overrides the filter store; the filter keys and the number go along', async () => {
    const c = await ready();
    // The filter holds D2 and the bar gets D1, so the request shows which of the two wins.
    c.requestParams = { distId: 'D2', memberName: '钱' };
    c.distOrLocItem.value = billOption('D1', '一号店');
    c.statusItem.value = billOption('CFD2', '已记账');
    await c.search('CZ');
    // buildParams spreads the filter's keys first and writes the bar's store afterwards, so D1
    // replaces D2 while memberName stays; "CFD2" goes out as "CFD".
    expect(pageRequests().at(-1)).toEqual({ distId: 'D1', memberName: '钱', status: 'CFD', number: 'CZ', type: 'app', pageSize: 20, curPage: 1 });
    // buildParams works on a copy. Writing into requestParams would lose the filter's own store D2
    // after the first search.
    expect(c.requestParams).toEqual({ distId: 'D2', memberName: '钱' });
    c.onClose();
  });

  it('a filter search shows its store in the bar, or "全部门店" when it chose none', async () => {
    const c = await ready();
    // The first argument holds what the filter page displays, the second the keys for the request;
    // the bar takes its caption from the one and its id from the other.
    await c.reloadParams({ dist: '二号店' }, { distId: 'D2' });
    expect(c.distOrLocItem.value).toMatchObject({ id: 'D2', name: '二号店' });
    expect(pageRequests().at(-1)?.distId).toBe('D2');
    await c.reloadParams({}, {});
    expect(c.distOrLocItem.value).toMatchObject({ id: '', name: '全部门店' });
    c.onClose();
  });

  it('a confirmation time of 今日 chosen before midnight asks the new day on a pull-down after it; 自定义 stays', async () => {
    // Faking Date alone leaves the timers running, so awaited requests still settle while the
    // clock is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-02T23:58:00+08:00'));
      const c = await ready();
      // Index 0 is the choice 今日: the stored dates are those of January 2, but the choice means
      // whatever day it is when the list is asked.
      await c.reloadParams({ selectedIndex: 0, dateRange: '2027.01.02-2027.01.02' }, { confirmBeginTime: '2027-01-02 00:00:00', confirmEndTime: '2027-01-02 23:59:59' });
      vi.setSystemTime(new Date('2027-01-03T00:00:30+08:00'));
      await c.onRefresh();
      // The pull-down comes 30 seconds after midnight, so both ends of the range move from January
      // 2 to January 3.
      expect(pageRequests().at(-1)).toMatchObject({ confirmBeginTime: '2027-01-03 00:00:00', confirmEndTime: '2027-01-03 23:59:59', curPage: 1 });
      // The moved range goes under the two confirmation keys that the controller names in
      // rangeKeys, and no business time key may appear beside them.
      expect(pageRequests().at(-1)).not.toHaveProperty('minBizTime');
      // The displayed range has to move together with the request keys, or the filter would show
      // another day than the one asked for.
      expect(c.cacheParams.dateRange).toBe('2027.01.03-2027.01.03');
      // Index 3 is 自定义, a range with fixed dates, so the next change of day must leave it alone.
      await c.reloadParams({ selectedIndex: 3, dateRange: '2026.12.1-2026.12.3' }, { confirmBeginTime: '2026-12-01 00:00:00', confirmEndTime: '2026-12-03 23:59:59' });
      vi.setSystemTime(new Date('2027-01-04T00:00:30+08:00'));
      await c.onRefresh();
      expect(pageRequests().at(-1)).toMatchObject({ confirmBeginTime: '2026-12-01 00:00:00', confirmEndTime: '2026-12-03 23:59:59' });
      c.onClose();
    } finally {
      // Runs even when an expectation above fails; otherwise the tests that follow would go on
      // with the clock set to 2027.
      vi.useRealTimers();
    }
  });

  it('an unreadable row is skipped, the others show', async () => {
    // B has an amount that is no number and "x" is no object, so both are dropped; C has no amount
    // at all, which is readable and stays.
    answerAsIs(http.bo, PAGE, { code: 0, msg: '', data: { curPage: 1, totalPage: 1, records: [{ id: 'A', amount: '1' }, { id: 'B', amount: 'abc' }, 'x', { id: 'C', number: 'N3' }] } });
    const c = await ready();
    expect(c.rows.map((r) => r.id)).toEqual(['A', 'C']);
    c.onClose();
  });

  it('"refreshList" and "refreshBillList" reload page 1 while the list is open, not after', async () => {
    const c = await ready();
    // The controller's own subscription answers refreshList alone; refreshBillList has to be
    // served by the class it extends. One load on opening and one per event make 3.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    await settleRequests();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    await settleRequests();
    expect(pageRequests()).toHaveLength(3);
    c.onClose();
    // Closing ends the subscriptions, so the count must stay at 3; a closed list that still
    // listened would go on sending requests.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    await settleRequests();
    expect(pageRequests()).toHaveLength(3);
  });
});

describe('delete', () => {
  // Answers the confirmation at once by running the right button's callback, and checks the
  // question and its title on the way.
  const confirmNext = () =>
    vi.spyOn(VdDialogUtil, 'showDoubleButton').mockImplementation((message, options) => {
      expect(message).toBe('确认删除单据吗？');
      expect(options?.tips).toBe('温馨提示');
      options?.rightCallback?.();
    });

  it('a "NEW" bill goes after "确定" and its row is removed without reload', async () => {
    const c = await ready();
    confirmNext();
    c.deleteBill(c.rows.find((r) => r.id === 'DB1')!);
    await settleRequests();
    expect(toasts()).toContain('删除成功');
    expect(c.rows.map((r) => r.id)).toEqual(['DB3', 'DB2']);
    // Still just the opening request: the row is taken out of the shown rows instead of reading
    // the page again.
    expect(pageRequests()).toHaveLength(1);
    c.onClose();
  });

  it('a delete that never left the device names the network; one whose reply was lost is told unknown and the list reads again', async () => {
    const c = await ready();
    confirmNext();
    // Makes the next delete fail as if the device were offline; the returned function ends that
    // state.
    const online = failNextOffline(VdAppRechargePository, 'deleteMemberBillDeposit');
    c.deleteBill(c.rows.find((r) => r.id === 'DB1')!);
    await settleRequests();
    online();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(openNoticeText()).toBeUndefined();
    expect(c.rows.map((r) => r.id)).toEqual(['DB3', 'DB2', 'DB1']);

    loseNextReply(VdAppRechargePository, 'deleteMemberBillDeposit');
    // The toast count before the second attempt, so that an unchanged length later proves that
    // neither success nor a network message was shown.
    const told = toasts().length;
    c.deleteBill(c.rows.find((r) => r.id === 'DB1')!);
    await settleRequests();
    expect(openNoticeText()).toContain(STEP_UNSURE);
    expect(toasts()).toHaveLength(told);
    // One request in all, from the second attempt: the offline one did not reach the back office,
    // and the lost one was not sent again.
    expect(http.bo.requests.filter((r) => r.path === DELETE)).toHaveLength(1);
    expect(pageRequests()).toHaveLength(2);
    // The back office had carried the delete out, so the list read again no longer holds DB1.
    expect(c.rows.map((r) => r.id)).toEqual(['DB3', 'DB2']);
    c.onClose();
  });

  it('a bill past "NEW" is refused by the back office: its message shows and the row stays', async () => {
    const c = await ready();
    confirmNext();
    // DB2 is already confirmed, yet the dialog still comes up: canDelete looks at the id and the
    // function, not at the status.
    c.deleteBill(c.rows.find((r) => r.id === 'DB2')!);
    await settleRequests();
    expect(toasts()).toContain('只有待确认的单据可以删除');
    expect(toasts()).not.toContain('删除成功');
    expect(c.rows.map((r) => r.id)).toEqual(['DB3', 'DB2', 'DB1']);
    c.onClose();
  });

  it.each([
    ['a row without an id', ['deletePermission'], undefined],
    ['a user without "deletePermission"', [], 'DB1'],
  ])('%s offers no delete and sends nothing', async (_, funcs, id) => {
    // Replaces the functions granted in beforeEach. Each row breaks exactly one of the two
    // conditions in canDelete.
    await holdApps({ app_recharge: funcs });
    const c = await ready();
    const dialog = vi.spyOn(VdDialogUtil, 'showDoubleButton');
    const row = new MemberBillDepositPageRspVo();
    row.id = id;
    expect(c.canDelete(row)).toBe(false);
    // deleteBill repeats the canDelete check itself, so calling it directly stops before the
    // dialog is shown.
    c.deleteBill(row);
    await settleRequests();
    expect(dialog).not.toHaveBeenCalled();
    expect(http.bo.requests.filter((r) => r.path === DELETE)).toHaveLength(0);
    c.onClose();
  });
});

describe('opening pages', () => {
  it.each([
    [true, true, ['会员储值', '余额减扣']],
    [true, false, ['会员储值']],
    [false, true, ['余额减扣']],
    [false, false, []],
  ] as const)('recharge %s, deduction %s: buttons %j', (r, d, shown) => {
    expect(rechargeButtons(r, d)).toEqual(shown);
  });

  it('the buttons open the member search with the code and the bar store; a row opens its bill', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await ready();
    c.distOrLocItem.value = billOption('D1', '一号店');
    c.openMemberSearch(1);
    // Search code 1 stands for a deduction, and the store comes from the bar at the moment of the
    // tap.
    expect(open).toHaveBeenLastCalledWith('/vd_search_member_page', { arguments: { searchCode: 1, distId: 'D1' } });
    c.goDetailPage(c.rows.find((r) => r.id === 'DB2')!);
    const args = open.mock.calls.at(-1)![1]!.arguments as { type: string; rsqBean: { id: string; status: string } };
    expect(open.mock.calls.at(-1)![0]).toBe('/vd_create_member_deposite_page');
    // The row builds its own opening arguments, so this checks the page type and the bean that the
    // bill page starts from.
    expect(args.type).toBe('DETAIL_STORED');
    expect(args.rsqBean).toMatchObject({ id: 'DB2', status: 'CFD' });
    c.onClose();
  });

  it('without the function the member search is not opened', async () => {
    await holdApps({ app_recharge: ['deductionPermission'] });
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await ready();
    // Code 0 needs rechargePermission; holding the other function does not help.
    c.openMemberSearch(0);
    expect(open).not.toHaveBeenCalled();
    c.onClose();
  });
});
