// The resignation records and their filter over the development back office, at a fixed clock: the
// month's range and the query over the filter map, the keyword of a later page, the rows an archive
// state allows, the revocation and the archive deletion with the hub's recount, the filter's hand-over.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESIGN_ACCOUNT } from '@dev/backoffice/fixtures/resign_fixtures';
import { resignStateOf } from '@dev/backoffice/routes/resign';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRefresh } from '@/vandel/ui/controller';
import { signInTestUser } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { setUpGoodsPagesTest, openTransferPage as openPage, pause, rowOf, stack, step, topArguments, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdResignRecordBean } from '../bean/vd_hr_event_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { REVOKE_UNSURE } from '../controller/hr_flow_step';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import RecordPage from './vd_resign_record_page';
import FilterPage from './vd_resign_filter_page';
import { DELETE_WARNING, monthRange, resignQueryParams, VdResignRecordController } from './vd_resign_record_controller';
import { VdResignFilterController } from './vd_resign_filter_controller';
import { withTallScreen } from '@/testing/tall_screen';

// every row of a page is drawn (set before the pages open)
withTallScreen();

const ROUTE = '/vd_resign_record_page';
const FILTER = '/vd_resign_filter_page';
const PAGE = '/ovk-base/newuser/resign/queryResignPage';
const REVOKE = '/ovk-base/newuser/resign/deleteResignById';
const DELETE = '/ovk-base/sys/profile/batchDeleteUser';
const ALL = ['inductionPermission', 'resignPermission', 'confirmPermission', 'profilePermission', 'accountPermission'];
/**
 * The harness of the running test. start() replaces it, and lastParams and the assertions read it,
 * so none of them may run before start() has resolved.
 */
let t: GoodsPagesTest<Record<string, unknown>>;
// Several tests leave their spies in place (the date picker, setTimeout, the repository calls), so
// the faked clock and every spy are undone here before the next test starts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function start(functions = ALL): Promise<VdResignRecordController> {
  // Only Date is faked. Timers stay real, because the waits of pause() and of the delayed toasts
  // must really elapse; with faked timers they would never end unless a test advanced them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month indexes start at 0, so this is 10 February 2024, a leap year. The clock has to be set
  // before the page opens, since the page's first query already uses the month of today.
  vi.setSystemTime(new Date(2024, 1, 10, 9, 30));
  t = await setUpGoodsPagesTest({ [ROUTE]: RecordPage, [FILTER]: FilterPage }, { app_user_manage: functions });
  await signInTestUser(t.http.bo, { account: RESIGN_ACCOUNT });
  await openPage(ROUTE);
  const c = VdRouteUtils.find(VdResignRecordController, ROUTE)!;
  // Long enough to observe the state before a success toast, and shorter than the pause of 450 ms
  // with which the deletion test waits for it.
  c.toastDelayMs = 400;
  return c;
}

/**
 * The same text can stand in a row and in a dialog or option list opened over it ("已删档" is both a
 * row's state and a filter option), so the last match in document order is clicked. Without a
 * match getAllByText throws, which fails the test at the right spot.
 */
const tap = (s: string) => step(() => fireEvent.click(screen.getAllByText(s).at(-1)!));
const cards = () => screen.queryAllByTestId('resign-row');
/**
 * "离职员工2" is also the start of "离职员工20", hence the second condition. It rules out only a following
 * 0: "离职员工21" would still match, so the result relies on find taking the first row in list order.
 */
const cardOf = (name: string) => cards().find((el) => el.textContent!.includes(`${name}`) && !el.textContent!.includes(`${name}0`))!;
const lastParams = () => t.params(PAGE).at(-1)!;
/**
 * Collects events from this call on, so call it after start() and before the action under test.
 * fired() filters at the moment it is called and counts only staff refreshes flagged for the user
 * management hub. The caller ends the subscription with off.cancel().
 */
const recount = () => {
  const fired: VdEventBean[] = [];
  const off = VdAppManager.eventBus.on(VdEventBean, (e) => void fired.push(e));
  return { fired: () => fired.filter((e) => VdEventBean.is(e, VdEventBusType.refreshStoresUserData, 'app_user_manage')).length, off };
};


describe('the resignation records', () => {
  it('lists the month of today, with the range laid over the filter map', async () => {
    const c = await start();
    expect(c.dateRangeText.value).toBe('2024.02.01-2024.02.29');
    expect(document.body.textContent).toContain('2024.02.01-2024.02.29');
    // Comparing the whole list proves that opening the page sends exactly one query. The keyword
    // is null until a search has been made, unlike the empty text sent after a clear.
    expect(t.params(PAGE)).toEqual([{ resignDateStart: '2024-02-01', resignDateEnd: '2024-02-29', queryDistUser: true, nameOrPhone: null, pageSize: 20, curPage: 1 }]);
    expect(cards()).toHaveLength(20);
    // The range and keyword are laid over the filter map, not under it: the map's own start of
    // 2000-01-01 gives way to 2024-02-01, while its deleted code passes through untouched.
    expect(resignQueryParams({ resignDateStart: '2000-01-01', deleted: 'Y' }, { start: '2024-02-01', end: '2024-02-29', keyword: '周' })).toEqual({
      resignDateStart: '2024-02-01', deleted: 'Y', resignDateEnd: '2024-02-29', queryDistUser: true, nameOrPhone: '周',
    });
    // The edges of the month calculation: in December the end must not slip into another year, and
    // in February 2023 the 28th is already the last day.
    expect(monthRange(new Date(2026, 11, 31))).toEqual([new Date(2026, 11, 1), new Date(2026, 11, 31)]);
    expect(monthRange(new Date(2023, 1, 28))).toEqual([new Date(2023, 1, 1), new Date(2023, 1, 28)]);
  });

  it('opens the range picker on the range, three years either side, and a confirmed range reloads page 1', async () => {
    const c = await start();
    // The stub draws no picker. It only records the arguments, so that the test can call the
    // confirm callback itself with a chosen range.
    const picker = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => undefined);
    await step(() => fireEvent.click(screen.getByText('2024.02.01-2024.02.29')));
    // The arguments are positional, with the end of the range first and its begin third. Swapping
    // the two would go unnoticed by the types, as both are dates.
    const [end, confirm, begin, title, limits] = picker.mock.calls[0]!;
    expect([begin, end, title, limits]).toEqual([new Date(2024, 1, 1), new Date(2024, 1, 29), '选择日期区间', { minTime: new Date(2021, 1, 10), maxTime: new Date(2027, 1, 10) }]);
    await step(() => confirm(new Date(2023, 11, 5), new Date(2024, 0, 9)));
    expect(c.dateRangeText.value).toBe('2023.12.05-2024.01.09');
    expect(lastParams()).toMatchObject({ resignDateStart: '2023-12-05', resignDateEnd: '2024-01-09', curPage: 1 });
  });

  it('sends a search, keeps the shown keyword for the next page after a clear, and the cleared one from page 1', async () => {
    const c = await start();
    await step(() => c.search('离职员工'));
    expect(lastParams()).toMatchObject({ nameOrPhone: '离职员工', curPage: 1 });
    // Counted before the clear, to show that emptying the keyword sends no query by itself.
    const asked = t.params(PAGE).length;
    act(() => c.clearSearch());
    expect(t.params(PAGE)).toHaveLength(asked);
    // The next page is appended to rows found with the old keyword, so it has to repeat that
    // keyword; otherwise the list would mix the results of two searches. The 3 rows of page 2 join
    // the 20 of page 1, giving 23.
    await step(() => c.queryPage(VdRefresh.up, false));
    expect(lastParams()).toMatchObject({ nameOrPhone: '离职员工', curPage: 2 });
    expect(cards()).toHaveLength(23);
    await step(() => c.queryPage(VdRefresh.down, false, 1));
    expect(lastParams()).toMatchObject({ nameOrPhone: '', curPage: 1 });
  });

  it('after a failed page 1 of a new range, the rows of the range before are gone and no next page of either is asked; the reload asks the new range', async () => {
    const c = await start();
    // The failure is a resolved reply carrying code 500, not a rejected request. It replaces one
    // repository call only.
    const fail = vi.spyOn(VdUserManageRepository, 'queryResignPage').mockResolvedValueOnce({ data: { code: 500, msg: '查询失败', data: null } } as never);
    const picker = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => undefined);
    act(() => c.selectedDate());
    // Index 1 of the recorded call is the confirm callback.
    await step(() => picker.mock.calls[0]![1](new Date(2023, 0, 1), new Date(2023, 0, 31)));
    expect(t.toasts()).toContain('查询失败');
    fail.mockRestore();
    expect([cards(), screen.getByText('重新加载')]).toEqual([[], expect.anything()]);
    const asked = t.params(PAGE).length;
    // Page 1 of the new range never arrived, so a next page would belong to neither range; the
    // request count must stay the same.
    await step(() => c.queryPage(VdRefresh.up, false));
    expect(t.params(PAGE).length).toBe(asked);
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    expect(lastParams()).toMatchObject({ resignDateStart: '2023-01-01', resignDateEnd: '2023-01-31', curPage: 1 });
  });

  it('offers the actions and the detail only while the archive is kept', async () => {
    await start();
    const deleted = cardOf('离职员工4');
    expect(deleted.textContent).toContain('已删档');
    expect(deleted.textContent).not.toContain('撤 销');
    expect(deleted.textContent).not.toContain('删 档');
    await step(() => fireEvent.click(deleted));
    // A click on a row whose archive is deleted opens nothing, so the records page is still on
    // top.
    expect(stack()).toEqual(['/main_page', ROUTE]);
    const kept = cardOf('离职员工2');
    expect(kept.textContent).toContain('档案正常');
    expect(kept.textContent).toContain('撤 销');
    await step(() => fireEvent.click(kept));
    expect(stack().at(-1)).toBe('/vd_induction_detail_page');
    // The detail is opened with the person's id (RU02), not the id of the resignation record
    // (RR02).
    expect(topArguments()).toEqual({ id: 'RU02', can_edit: false });
  });

  it('revokes a resignation after "确定": reloads at once, the hub recounts, "撤销成功" a moment later', async () => {
    const c = await start();
    // the toast's wait is held here, so that "a moment later" does not hang on how busy the machine is
    c.toastDelayMs = 1234;
    const later: (() => void)[] = [];
    // Taken before the spy is installed. The replacement hands other timers on to it, and calling
    // the global one there would call the replacement again.
    const setTimer = globalThis.setTimeout;
    // The unusual wait of 1234 ms serves as the mark of the toast's timer: a callback with exactly
    // this wait is held in the list, and every other timer runs as usual.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number, ...rest: unknown[]) => {
      if (ms !== c.toastDelayMs) return setTimer(run, ms, ...rest);
      later.push(run);
      return 0;
    }) as typeof setTimeout);
    const { fired, off } = recount();
    // A record without its own id is refused at once, before any confirmation. The later check
    // that only RR02 was sent shows that this call made no request.
    act(() => c.deleteResignById(Object.assign(new VdResignRecordBean(), { uid: 'RU02' })));
    expect(t.toasts()).toEqual(['数据异常']);
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-line')!));
    expect(document.body.textContent).toContain('是否确认撤销该人员离职记录？');
    const pages = t.params(PAGE).length;
    await tap('确定');
    expect(t.params(REVOKE)).toEqual(['RR02']);
    expect(t.params(PAGE)).toHaveLength(pages + 1);
    expect(fired()).toBe(1);
    // The reload and the recount are done while the success toast is still waiting in its one held
    // timer.
    expect([t.toasts(), later.length]).toEqual([['数据异常'], 1]);
    await step(() => later[0]());
    expect(t.toasts()).toContain('撤销成功');
    expect(resignStateOf(t.http.bo).resigns.some((r) => r.id === 'RR02')).toBe(false);
    off.cancel();
  });

  it('a revocation that never left the device says no network; one whose reply was lost is told unknown, the hub recounts and the list reads again', async () => {
    await start();
    // Both halves of the test use the same error. Whether the request counts as never sent or as
    // lost depends here on navigator.onLine alone.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: REVOKE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdUserManageRepository, 'deleteResignById').mockRejectedValueOnce(lost());
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-line')!));
    await tap('确定');
    expect(t.toasts()).toEqual(['当前无网络，请检查你的网络设置']);
    expect(screen.queryByText(REVOKE_UNSURE)).toBeNull();
    // The device must be online again, or the second failure would also be taken for a request
    // that never left.
    offline.mockRestore();

    const real = VdUserManageRepository.deleteResignById.bind(VdUserManageRepository);
    vi.spyOn(VdUserManageRepository, 'deleteResignById').mockImplementationOnce(async (id) => {
      // The back office really removes the record before the error is thrown, so the caller sees a
      // failure although the change has taken place.
      await real(id);
      throw lost();
    });
    const { fired, off } = recount();
    const pages = t.params(PAGE).length;
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-line')!));
    await tap('确定');
    expect(screen.getByText(REVOKE_UNSURE)).toBeTruthy();
    // The one toast is still that of the offline attempt; an unknown outcome is told in a dialog
    // instead.
    expect(t.toasts()).toHaveLength(1);
    expect(fired()).toBe(1);
    expect(t.params(PAGE)).toHaveLength(pages + 1);
    expect(resignStateOf(t.http.bo).resigns.some((r) => r.id === 'RR02')).toBe(false);
    off.cancel();
  });

  it('deletes an archive after "确认" with the resignation flag, then the row shows "已删档"', async () => {
    const c = await start();
    const { fired, off } = recount();
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-red')!));
    expect(document.body.textContent).toContain(DELETE_WARNING);
    await tap('确认');
    expect(t.params(DELETE)).toEqual([{ ids: ['RU02'], queryDistUser: true, resignDelUser: true }]);
    expect(fired()).toBe(1);
    await step(() => pause(450));
    expect(t.toasts()).toContain('删档成功');
    expect(cardOf('离职员工2').textContent).toContain('已删档');
    // This record has an id but no uid, and the deletion needs the uid. Unlike the revocation, the
    // refusal comes only after the confirmation, and no second request is sent.
    act(() => c.deleteUser(Object.assign(new VdResignRecordBean(), { id: 'RR05' })));
    await tap('确认');
    expect(t.toasts().at(-1)).toBe('数据异常');
    expect(t.params(DELETE)).toHaveLength(1);
    off.cancel();
  });

  it('an archive deletion whose reply was lost is told unknown: the list reads again and shows "已删档", the hub recounts', async () => {
    await start();
    const real = VdUserManageRepository.batchDeleteUser.bind(VdUserManageRepository);
    vi.spyOn(VdUserManageRepository, 'batchDeleteUser').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: DELETE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const { fired, off } = recount();
    const pages = t.params(PAGE).length;
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-red')!));
    await tap('确认');
    expect(t.params(DELETE)).toEqual([{ ids: ['RU02'], queryDistUser: true, resignDelUser: true }]);
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(t.toasts()).toEqual([]);
    expect(fired()).toBe(1);
    expect(t.params(PAGE)).toHaveLength(pages + 1);
    expect(cardOf('离职员工2').textContent).toContain('已删档');
    off.cancel();
  });

  it('refuses both changes without the function of the hub entry', async () => {
    // Some other function is granted, so the refusal comes from the missing one and not from an
    // empty list. Both dialogs still open, and the permission is checked once the user confirms.
    await start(['inductionPermission']);
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-line')!));
    await tap('确定');
    expect(t.toasts()).toEqual(['暂无权限']);
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-red')!));
    await tap('确认');
    expect(t.toasts().at(-1)).toBe('暂无权限');
    expect([t.params(REVOKE), t.params(DELETE)]).toEqual([[], []]);
  });

  it('a failed revocation keeps the list and toasts the message', async () => {
    await start();
    // Removes the record behind the page's back after the list was drawn, so the row can still be
    // clicked but the back office no longer knows it.
    resignStateOf(t.http.bo).resigns.splice(1, 1);
    const pages = t.params(PAGE).length;
    await step(() => fireEvent.click(cardOf('离职员工2').querySelector('.rs-btn-line')!));
    await tap('确定');
    expect(t.toasts()).toContain('离职记录不存在');
    // A definite refusal changed nothing, so the list is not read again, in contrast to a lost
    // reply.
    expect(t.params(PAGE)).toHaveLength(pages);
  });
});

describe('the resignation filter', () => {
  const input = () => rowOf('empNo').querySelector('input')!;

  it('hands back only the chosen codes, refills on reopening, and a reset reloads the list without them', async () => {
    const c = await start();
    await tap('筛选');
    expect(stack().at(-1)).toBe(FILTER);
    // Typing and then clearing leaves an empty text rather than an untouched field. The request
    // must drop it, while the cached form keeps it as ''.
    await step(() => fireEvent.change(input(), { target: { value: 'E4' } }));
    await step(() => fireEvent.change(input(), { target: { value: '' } }));
    await step(() => fireEvent.click(rowOf('deleted')));
    expect(document.body.textContent).toContain('请选择档案状态');
    await tap('已删档');
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await pause(350);
    });
    expect(stack().at(-1)).toBe(ROUTE);
    // Two maps come back: the codes for the query, and the shown texts from which the form refills
    // when it is reopened.
    expect(c.requestParams).toEqual({ deleted: 'Y' });
    expect(c.cacheParams).toEqual({ empNo: '', deleted: '已删档', deptId: '' });
    expect(lastParams()).toEqual({ deleted: 'Y', resignDateStart: '2024-02-01', resignDateEnd: '2024-02-29', queryDistUser: true, nameOrPhone: null, pageSize: 20, curPage: 1 });
    expect(cards().every((el) => el.textContent!.includes('已删档'))).toBe(true);

    await tap('筛选');
    expect(rowOf('deleted').textContent).toContain('已删档');
    const f = VdRouteUtils.find(VdResignFilterController, FILTER)!;
    expect(f.deleted).toBe('Y');
    const pages = t.params(PAGE).length;
    await tap('重置');
    // The reset leaves the filter open, yet the list beneath it has already reloaded once with
    // both maps emptied.
    expect(stack().at(-1)).toBe(FILTER);
    expect(rowOf('deleted').textContent).not.toContain('已删档');
    expect([c.requestParams, c.cacheParams]).toEqual([{}, {}]);
    expect(t.params(PAGE)).toHaveLength(pages + 1);
    expect(lastParams()).not.toHaveProperty('deleted');
  });

  it('picks a department by its complete name; picking it again changes nothing', async () => {
    await start();
    await tap('筛选');
    const f = VdRouteUtils.find(VdResignFilterController, FILTER)!;
    expect(f.deptList.length).toBeGreaterThan(0);
    const first = f.deptList[0]!;
    await step(() => fireEvent.click(rowOf('deptId')));
    expect(document.body.textContent).toContain('请选择部门');
    await tap(first.name!);
    expect([f.deptId, rowOf('deptId').textContent!.includes(first.name!)]).toEqual([first.id, true]);
    expect(f.buildRequest()).toEqual({ deptId: first.id });
  });

  it.each([
    ['nothing chosen', {}, {}],
    ['all three, in order', { deleted: 'N', deptId: 'T1', empNo: 'E401' }, { empNo: 'E401', deptId: 'T1', deleted: 'N' }],
    ['empty texts dropped', { deleted: '', deptId: null, empNo: '' }, {}],
  ])('builds the request: %s', (_case, codes, request) => {
    const f = new VdResignFilterController();
    Object.assign(f, codes);
    expect(f.buildRequest()).toEqual(request);
    // toEqual ignores the order of keys, so it is compared separately: values assigned as deleted,
    // deptId, empNo must come out as empNo, deptId, deleted.
    expect(Object.keys(f.buildRequest())).toEqual(Object.keys(request));
  });
});
