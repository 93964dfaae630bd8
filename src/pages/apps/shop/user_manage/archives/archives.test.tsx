// The staff archives and their filter against the development back office: the query of a page
// (statuses, department, "无职位", "无标签"), the chips, the search, "删 档", the staff detail, a
// superseded reply, and the filter's hand-over, presets and reset.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { HR_ARCHIVE_ACCOUNT } from '@dev/backoffice/fixtures/hr_event_accounts';
import { DevFailure } from '@dev/backoffice/backoffice';
import { answerAsIs } from '@/testing/test_http';
import { openPage, rowOf, stack, step, tap, tapRow, value, type UserManageTest } from '../user_manage_test_support';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { setUpHrTest } from '../confirmation/confirmation_test_support';
import { archivesQueryParams, VdArchivesListController } from './vd_archives_list_controller';
import { VdArchivesListFilterController } from './vd_archives_list_filter_controller';
import { withTallScreen } from '@/testing/tall_screen';
import { loseNextReply } from '@/testing/lost_reply';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';

// every row of a page is drawn (set before the pages open)
withTallScreen();

/**
 * These paths serve two ends: reading the recorded requests with t.params, and replacing the back
 * office's answer for one test.
 */
const PAGE = '/ovk-base/sys/profile/queryUserPage';
const DEPTS = '/erp-service/app/dept/queryDeptList';
const DELETE = '/ovk-base/sys/profile/batchDeleteUser';
const LIST = '/vd_archives_list_page';
const FILTER = '/vd_archives_list_filter_page';
const SORT = { field: 'createTime', sort: 'DESC' };
/**
 * The whole first request of an untouched list. Tests spread it and override single keys, so a
 * changed default is corrected here once. The order of the keys counts too, since the first list
 * test compares them.
 */
const FIRST = { nameOrPhone: null, queryDistUser: true, sort: SORT, profileStatus: 'CFD', statuses: ['A', 'P'], deptId: '', pageSize: 20, curPage: 1 };
/**
 * Each page test assigns its own before opening a page; the query tests above the pages never
 * touch it.
 */
let t: UserManageTest;

// The spies sit on classes shared by all tests here, such as VdRouteUtils and the repository; one
// left in place would answer for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The query form gives an empty array instead of throwing, so a list without rows can be asserted.
 * Being a function, it reads the screen afresh at each call.
 */
const cards = () => screen.queryAllByTestId('archive-row');
/**
 * Looked up at each call by class and route, so a test gets the controller of the page that is
 * open now; it must not be called before the list page opens.
 */
const list = () => VdRouteUtils.find(VdArchivesListController, LIST)!;
const filter = () => VdRouteUtils.find(VdArchivesListFilterController, FILTER)!;
/**
 * Takes the last match, because the same text can stand more than once on the screen. It throws
 * when there is none, so a bare chip(...) in an expectation already proves that the text is shown.
 */
const chip = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * The texts of the selected options, in the order of the document; empty when no sheet with
 * options is open.
 */
const checked = () => screen.queryAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);
const searchFilter = () =>
  step(async () => {
    // The list page has a "搜索" of its own, so the last one in the document is clicked.
    fireEvent.click(screen.getAllByText('搜索').at(-1)!);
    // A real wait of 350 ms inside the step, so that work started by a timer shortly after the
    // click is over before the test asserts.
    await new Promise((r) => setTimeout(r, 350));
  });

/** The events of the bus with their flags, from now on. */
function recordFlagged(): [VdEventBusType, string | undefined][] {
  // The caller gets this same array, which goes on filling as events fire. Subscribe before the
  // action under test, as earlier events are not recorded.
  const seen: [VdEventBusType, string | undefined][] = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => seen.push([e.type, e.flag ?? undefined]));
  return seen;
}


// Calls the pure function directly, with no page and no back office; the same rules are seen
// through real requests further down.
describe('the archives query', () => {
  // Builds new arrays at each call, so no row of the table can alter the state of another.
  const state = (over: Partial<Parameters<typeof archivesQueryParams>[1]> = {}) => ({ nameOrPhone: null, statuses: ['A', 'P'], posIds: [], deptId: '', ...over });

  // An empty id stands for "none" in both lists, and it never goes out as an id: position ['']
  // becomes nullPosId "Y" with posIds [], and tags ['', 'G1'] become nullTagId "Y" with tagIds
  // ['G1']. The last row shows that flags left in the request are dropped when no empty id calls
  // for them.
  it.each([
    ['the first page', {}, state(), { statuses: ['A', 'P'], deptId: '' }],
    ['"无职位" alone', {}, state({ posIds: [''] }), { statuses: ['A', 'P'], deptId: '', nullPosId: 'Y', posIds: [] }],
    ['a department and a position', {}, state({ deptId: 'T2', posIds: ['P1'] }), { statuses: ['A', 'P'], deptId: 'T2', posIds: ['P1'] }],
    ['"无标签" and a tag', { tagIds: ['', 'G1'] }, state(), { tagIds: ['G1'], statuses: ['A', 'P'], deptId: '', nullTagId: 'Y' }],
    ['a tag without "无标签", an old flag dropped', { tagIds: ['G1'], nullTagId: 'Y', nullPosId: 'Y' }, state(), { tagIds: ['G1'], statuses: ['A', 'P'], deptId: '' }],
  ])('%s', (_case, request, s, expected) => {
    // A deep copy, so that a change inside the tagIds array would show as well as a changed key.
    const kept = structuredClone(request);
    const sent = archivesQueryParams(request, s);
    expect(sent).toEqual({ nameOrPhone: null, queryDistUser: true, sort: SORT, profileStatus: 'CFD', ...expected });
    // The controller passes its stored conditions again for every page. Were the empty tag id
    // removed from them in place, page 2 would no longer carry nullTagId.
    expect(request).toEqual(kept);
    expect(s.posIds).toEqual(s.posIds.slice());
  });
});

describe('the list page', () => {
  it('asks page 1 of the active and probation archives, newest first, with an empty department', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Comparing the whole list of requests also proves that opening the page asks exactly once.
    expect(t.params(PAGE)).toEqual([FIRST]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(t.params(PAGE)[0]!)).toEqual(Object.keys(FIRST));
    expect(cards()).toHaveLength(16);
    expect(cards()[0]!.textContent).toContain('关联用户账号：');
    expect(cards().every((c) => c.textContent!.includes('删 档'))).toBe(true);
    await step(() => fireEvent.click(chip('状态')));
    expect(screen.getByText('请选择状态')).toBeTruthy();
    expect(checked()).toEqual(['在职', '试用']);
  });

  it('all statuses and "无职位": page 2 sends the condition of page 1', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('状态')));
    // The two default statuses are already picked, so this tap adds a third.
    await tap('离职');
    await tap('确定');
    // The chip does not follow the order of the codes: it names "离职" in the middle, while the
    // request below sends its code D last.
    expect(screen.getByText('在职/离职/试用')).toBeTruthy();
    await step(() => fireEvent.click(chip('职位')));
    await tap('无职位');
    await tap('确定');
    expect(chip('无职位')).toBeTruthy();
    await step(() => list().onLoading());
    // The last two requests are the reload after the position was confirmed and the next page just
    // asked for.
    const [p1, p2] = t.params(PAGE).slice(-2);
    const condition = { ...FIRST, statuses: ['A', 'P', 'D'], nullPosId: 'Y', posIds: [] };
    expect(p1).toEqual(condition);
    expect(p2).toEqual({ ...condition, curPage: 2 });
    // The controller keeps the empty id as its own state; only the parameters sent are translated,
    // so each page can derive nullPosId again.
    expect(list().posIds).toEqual(['']);
    expect(cards().every((c) => c.textContent!.includes('职位：--'))).toBe(true);
  });

  it('picking none of the statuses reads "状态" and sends an empty list', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('状态')));
    // Both defaults are picked at the start, so these two taps clear the choice.
    await tap('在职');
    await tap('试用');
    await tap('确定');
    // No status is sent as an empty list, neither left out nor put back to the defaults; the back
    // office then answers with no rows.
    expect(t.params(PAGE).at(-1)).toEqual({ ...FIRST, statuses: [] });
    expect(chip('状态')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('loads the departments of kind TEAM at the first tap and sends the chosen one', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('部门')));
    // The departments are asked for by this first tap, not when the page opens.
    expect(t.params(DEPTS)).toEqual([{ kind: ['TEAM'] }]);
    expect(screen.getByText('请选择部门')).toBeTruthy();
    await tap('金华珠宝/二号店');
    expect(t.params(PAGE).at(-1)).toEqual({ ...FIRST, deptId: 'T2' });
    expect(chip('金华珠宝/二号店')).toBeTruthy();
    // Searched within the filter bar, because the department's name may now stand elsewhere on the
    // page too.
    await step(() => fireEvent.click(within(document.querySelector<HTMLElement>('.um-filter-bar')!).getByText('金华珠宝/二号店')));
    // Still one request: the second opening uses the departments already loaded, and the current
    // choice is marked from the id kept in deptItem.
    expect(t.params(DEPTS)).toHaveLength(1);
    expect(checked()).toEqual(['金华珠宝/二号店']);
  });

  it('clearing the search box asks nothing; the next pull-down still searches the old text', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    const box = screen.getByLabelText('请输入姓名或手机号');
    await step(() => fireEvent.change(box, { target: { value: '13900000002' } }));
    await step(() => fireEvent.click(chip('搜索')));
    expect(t.params(PAGE).at(-1)).toEqual({ ...FIRST, nameOrPhone: '13900000002' });
    expect(cards()).toHaveLength(1);
    const asked = t.params(PAGE).length;
    await step(() => fireEvent.change(box, { target: { value: '' } }));
    // Typing alone sends nothing, and neither does emptying the box.
    expect(t.params(PAGE)).toHaveLength(asked);
    await step(() => list().onRefresh());
    // The query takes the controller's number, which the emptied box has not changed, so
    // "13900000002" is sent again.
    expect(t.params(PAGE).at(-1)).toEqual({ ...FIRST, nameOrPhone: '13900000002' });
  });

  it('"删 档" asks, posts once, recounts the hub and removes the row without a reload', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Recording starts before the delete, since the event fires as soon as the reply is in.
    const events = recordFlagged();
    // Kept now, because after the delete the first row is another archive.
    const first = list().rows[0]!;
    const asked = t.params(PAGE).length;
    await step(() => fireEvent.click(cards()[0]!.querySelector('.ar-delete')!));
    expect(screen.getByText('删除人员档案')).toBeTruthy();
    expect(screen.getByText('删档的同时解除人员已在收银班组关系、影响归属会员维护，请谨慎操作。')).toBeTruthy();
    await tap('确认');
    expect(t.params(DELETE)).toEqual([{ ids: [first.id], queryDistUser: true }]);
    // The success path fires this event first, then removes the row and shows the toast; the hub
    // counts its staff again on it.
    expect(events).toContainEqual([VdEventBusType.refreshStoresUserData, 'app_user_manage']);
    expect(t.toasts()).toContain('删档成功');
    expect(cards()).toHaveLength(15);
    expect(list().rows.includes(first)).toBe(false);
    // Fifteen rows remain from the sixteen without a new query: the row was taken out of the shown
    // list.
    expect(t.params(PAGE)).toHaveLength(asked);
  });

  it('"删 档" whose reply was lost is told unknown: the list reads again and the staff pages are told', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    const events = recordFlagged();
    const first = list().rows[0]!;
    const asked = t.params(PAGE).length;
    // Only the reply is lost: the request still reaches the back office, as the recorded delete
    // below shows, so the archive may be gone although the page cannot know it.
    loseNextReply(VdUserManageRepository, 'batchDeleteUser');
    await step(() => fireEvent.click(cards()[0]!.querySelector('.ar-delete')!));
    await tap('确认');
    expect(t.params(DELETE)).toEqual([{ ids: [first.id], queryDistUser: true }]);
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // The message about the unknown outcome replaces the usual network toast, which would read as
    // if nothing had happened.
    expect(t.toasts().filter((m) => m.startsWith('当前无网络'))).toEqual([]);
    expect(events).toContainEqual([VdEventBusType.refreshStoresUserData, 'app_user_manage']);
    // Exactly one more query: with the outcome unknown, the list has to learn from the back office
    // whether the row still exists.
    expect(t.params(PAGE)).toHaveLength(asked + 1);
    // Compared by id, because the reload makes new row objects and a check by identity would pass
    // even if the archive were still listed.
    expect(list().rows.map((r) => r.id)).not.toContain(first.id);
  });

  it('without "profilePermission" "删 档" is refused', async () => {
    // The user holds another function of the hub but not the one that deleting needs.
    t = await setUpHrTest(['confirmPermission']);
    await openPage(LIST);
    await step(() => fireEvent.click(cards()[0]!.querySelector('.ar-delete')!));
    expect(t.toasts()).toContain('暂无权限');
    // The right is checked before the question is asked, so neither the dialog nor a request
    // appears.
    expect(screen.queryByText('删除人员档案')).toBeNull();
    expect(t.params(DELETE)).toEqual([]);
    expect(cards()).toHaveLength(16);
  });

  it('"取消" deletes nothing; a failed delete keeps the row and shows the message', async () => {
    t = await setUpHrTest(['profilePermission'], HR_ARCHIVE_ACCOUNT);
    await openPage(LIST);
    // Replaced after the list has opened, so only the delete fails.
    t.http.bo.on(DELETE, () => {
      throw new DevFailure(500, '档案已被删除');
    });
    await step(() => fireEvent.click(cards()[0]!.querySelector('.ar-delete')!));
    await tap('取消');
    // "取消" closes the question without sending; the same row can then be deleted by a second tap.
    expect(t.params(DELETE)).toEqual([]);
    await step(() => fireEvent.click(cards()[0]!.querySelector('.ar-delete')!));
    await tap('确认');
    expect(t.params(DELETE)).toHaveLength(1);
    // The row leaves only on success, so after the failure all sixteen stay and the back office's
    // own message is shown.
    expect(cards()).toHaveLength(16);
    expect(t.toasts()).toContain('档案已被删除');
    expect(t.toasts()).not.toContain('删档成功');
  });

  // The first case fails with a message, which is shown as it came; the second answers code 500
  // with no message, so the general text takes its place. Each case gets the running test as its
  // argument, since the outer variable is not yet set when the table is built.
  it.each([
    ['its message', (t: UserManageTest) => t.http.bo.on(PAGE, () => { throw new DevFailure(500, '查询失败'); }), '查询失败'],
    ['"网络异常" without one', (t: UserManageTest) => answerAsIs(t.http.bo, PAGE, { code: 500, data: null }), '网络异常'],
  ])('a failed pull-down keeps the rows and shows %s', async (_case, fail, toast) => {
    t = await setUpHrTest();
    await openPage(LIST);
    // The failure is set only now: the first page must have loaded, or there would be no rows to
    // keep.
    fail(t);
    await step(() => list().onRefresh());
    expect(t.toasts()).toContain(toast);
    expect(cards()).toHaveLength(16);
    expect(list().loadFailed.value).toBe(true);
  });

  it('opens the staff detail for editing and reloads only when it comes back with true', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Installed after the list is open. The detail page never opens; the test takes the callback
    // from the call and plays the return itself.
    const spy = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await step(() => fireEvent.click(cards()[0]!));
    const [route, options] = spy.mock.calls.at(-1)! as [string, { arguments: unknown; callback: (r: unknown) => void }];
    expect([route, options.arguments]).toEqual(['/vd_induction_detail_page', { id: list().rows[0]!.id, can_edit: true }]);
    const asked = t.params(PAGE).length;
    // Only an exact true reloads, so false, or leaving with no result, costs no query.
    await step(() => options.callback(false));
    expect(t.params(PAGE)).toHaveLength(asked);
    await step(() => options.callback(true));
    expect(t.params(PAGE)).toHaveLength(asked + 1);
  });

  it('drops the reply of a search that a newer status choice superseded', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Assigned inside the promise's constructor, which runs at once, so it is set before anything
    // can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Taken before the spy goes in; the mock would otherwise call itself without end.
    const query = VdUserManageRepository.queryUserPage.bind(VdUserManageRepository);
    // the search (a resigned archive, among the active and probation ones: none) answers after the newer choice
    vi.spyOn(VdUserManageRepository, 'queryUserPage').mockImplementation(async (params, page) => {
      // Each request gets its real answer first and only its delivery is delayed, so both replies
      // match their own conditions.
      const reply = await query(params, page);
      // Two statuses mark the older search, which waits; the newer choice has three, and 20 ms
      // after its answer it lets the older one go. The stale reply thus arrives last.
      if ((params.statuses as string[]).length === 2) await held;
      else setTimeout(release, 20);
      return reply;
    });
    const box = screen.getByLabelText('请输入姓名或手机号');
    await step(() => fireEvent.change(box, { target: { value: '13900000003' } }));
    // Fired outside a step, so the test goes on while this search is still held; nothing releases
    // it before the reload below.
    fireEvent.click(chip('搜索'));
    // Stands in for the status sheet: the marked option and the list of codes are two states and
    // are set together.
    list().statusList[2]!.selected = true;
    list().statuses = ['A', 'P', 'D'];
    await step(() => list().reload());
    // the two requests leave at once and may reach the back office in either order
    const lastTwo = t.params(PAGE).slice(-2).map((p) => [p.nameOrPhone, p.statuses] as [unknown, string[]]);
    // Sorted by the number of statuses, so the pair compares alike whichever request arrived
    // first.
    expect(lastTwo.sort((a, b) => a[1].length - b[1].length)).toEqual([
      ['13900000003', ['A', 'P']],
      ['13900000003', ['A', 'P', 'D']],
    ]);
    // The stale reply has no rows, so a single card proves that it did not overwrite the newer
    // one.
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.textContent).toContain('离职日期：');
  });
});

describe('the filter page', () => {
  // Replaces the dialog with one that confirms the given dates at once. Months count from zero, so
  // new Date(2026, 2, 3) is 3 March 2026.
  const pickRange = (start: Date, end: Date) =>
    vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation((_end, onConfirm) => onConfirm(start, end));

  it('opens with six empty rows; a search without changes hands back empty maps', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('筛选')));
    expect(stack().at(-1)).toBe(FILTER);
    for (const tag of ['education', 'tagIds', 'associationState', 'signedTime', 'contract']) expect(value(tag)).toBe('');
    await searchFilter();
    expect(stack().at(-1)).toBe(LIST);
    expect(list().requestParams).toEqual({});
    // Empty conditions add no keys, so the request equals that of a list never filtered.
    expect(t.params(PAGE).at(-1)).toEqual(FIRST);
  });

  it('hands the conditions back in order; "无标签" becomes "nullTagId" on every page and the rows show again', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('筛选')));
    const empNo = rowOf('empNo').querySelector('input')!;
    await step(() => {
      fireEvent.focus(empNo);
      fireEvent.change(empNo, { target: { value: 'E1-0 3' } });
    });
    // The field drops the hyphen and the space as they are entered: "E1-0 3" becomes "E103".
    expect(empNo.value).toBe('E103');
    await tapRow('education');
    await tap('本科');
    await tapRow('tagIds');
    await tap('无标签');
    await tap('新人');
    await tap('确定');
    await tapRow('associationState');
    await tap('是');
    pickRange(new Date(2026, 2, 3), new Date(2026, 2, 5));
    await tapRow('signedTime');
    // Removes the first picker before the second range is set up, so "contract" gets its own
    // dates.
    vi.restoreAllMocks();
    pickRange(new Date(2026, 5, 1), new Date(2026, 11, 31));
    await tapRow('contract');
    expect([value('education'), value('tagIds'), value('associationState'), value('signedTime'), value('contract')]).toEqual([
      '本科',
      '无标签/新人',
      '是',
      '2026.03.03-2026.03.05',
      '2026.06.01-2026.12.31',
    ]);
    await searchFilter();
    // What the filter hands back, still with the empty tag id. A range becomes two keys that cover
    // whole days: 3 to 5 March runs from 00:00:00 on the 3rd to 23:59:59 on the 5th.
    const request = {
      empNo: 'E103',
      education: '50',
      tagIds: ['', 'G1'],
      associationState: 'Y',
      signedTimeBegin: '2026-03-03 00:00:00',
      signedTimeEnd: '2026-03-05 23:59:59',
      contractStart: '2026-06-01 00:00:00',
      contractExpire: '2026-12-31 23:59:59',
    };
    expect(list().requestParams).toEqual(request);
    expect(Object.keys(list().requestParams)).toEqual(Object.keys(request));
    // The same choices are kept twice: the codes for the query and the shown texts for the
    // filter's rows, such as "50" and "本科" for the education.
    expect(list().cacheParams).toMatchObject({ empNo: 'E103', education: '本科', tagIds: '无标签/新人', associationState: '是', signedTime: '2026.03.03-2026.03.05' });
    // The order of the spreads matters: the last two keys replace the tag list of the request with
    // the one without the empty id and add its flag.
    const sent = { ...request, ...FIRST, tagIds: ['G1'], nullTagId: 'Y' };
    expect(t.params(PAGE).at(-1)).toEqual(sent);
    await step(() => list().onLoading());
    // The flag is there again because the stored conditions still hold the empty id.
    expect(t.params(PAGE).at(-1)).toEqual({ ...sent, curPage: 2 });
    await step(() => fireEvent.click(chip('筛选')));
    expect([value('education'), value('tagIds'), value('signedTime')]).toEqual(['本科', '无标签/新人', '2026.03.03-2026.03.05']);
    await tapRow('tagIds');
    // The sheet marks "无标签" too, which it could not do if the empty id had been lost on the way to
    // the query.
    expect(checked()).toEqual(['无标签', '新人']);
    await tap('确定');
  });

  it('confirming no tags clears the row and drops "tagIds"; leaving without "搜索" changes nothing', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // Sets the filter's result directly: the shown texts first, the request values second.
    await step(() => list().reloadParams({ tagIds: '新人' }, { tagIds: ['G1'] }));
    await step(() => fireEvent.click(chip('筛选')));
    await tapRow('tagIds');
    // The tag is already picked, so this tap takes it off and nothing is left to confirm.
    await tap('新人');
    await tap('确定');
    expect(value('tagIds')).toBe('');
    // An empty choice removes the key; it is not sent as an empty list.
    expect(filter().buildRequest()).toEqual({});
    await step(() => VdRouteUtils.closePage());
    // The filter works on its own values until "搜索", so closing the page leaves the list's
    // conditions as they were.
    expect(list().requestParams).toEqual({ tagIds: ['G1'] });
    expect(t.params(PAGE).at(-1)).toEqual({ tagIds: ['G1'], ...FIRST });
  });

  it('"重置" clears the rows, keeps the page open, and the list reloads page 1 without conditions', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('筛选')));
    await tapRow('education');
    await tap('本科');
    await searchFilter();
    expect(t.params(PAGE).at(-1)).toMatchObject({ education: '50' });
    await step(() => fireEvent.click(chip('筛选')));
    expect(value('education')).toBe('本科');
    const asked = t.params(PAGE).length;
    await step(() => fireEvent.click(screen.getByText('重置')));
    // Unlike "搜索", "重置" acts on the list at once but leaves the filter open for a new choice.
    expect(stack().at(-1)).toBe(FILTER);
    expect(value('education')).toBe('');
    expect(list().requestParams).toEqual({});
    expect(list().cacheParams).toEqual({});
    // One reload only, already without the education.
    expect(t.params(PAGE)).toHaveLength(asked + 1);
    expect(t.params(PAGE).at(-1)).toEqual(FIRST);
    await step(() => VdRouteUtils.closePage());
    await step(() => list().onRefresh());
    // A later refresh builds its query from the same cleared conditions, so nothing of the old
    // filter returns.
    expect(t.params(PAGE).at(-1)).toEqual(FIRST);
  });

  it('bounds the range picker a year either side of today and presets it from the stored range', async () => {
    t = await setUpHrTest();
    await openPage(LIST);
    // The shown texts are left empty on purpose: the picker has to find its range in the request
    // values.
    await step(() => list().reloadParams({}, { signedTimeBegin: '2026-03-03 00:00:00', signedTimeEnd: '2026-03-05 23:59:59' }));
    await step(() => fireEvent.click(chip('筛选')));
    const picker = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    // A fixed moment at 15:00 keeps the test apart from the real date and lets it show that the
    // time of day is dropped.
    const now = new Date(2026, 1, 10, 15);
    const row = { title: '入职日期', value: '' } as Parameters<VdArchivesListFilterController['selectRangeDate']>[0];
    filter().selectRangeDate(row, now);
    // The picker takes the end before the start, with the callback between them.
    const [end, , start, title, limits] = picker.mock.calls[0]!;
    // Both dates are cut to the day: the stored end "2026-03-05 23:59:59" presets midnight of 5
    // March.
    expect([start, end, title]).toEqual([new Date(2026, 2, 3), new Date(2026, 2, 5), '选择日期区间']);
    // With 10 February 2026 as today, the bounds are midnight of the same day in 2025 and in 2027.
    expect(limits).toEqual({ minTime: new Date(2025, 1, 10), maxTime: new Date(2027, 1, 10) });
    filter().selectRangeDate({ ...row, title: '合同到期日' } as typeof row, now);
    // The row's title decides which stored range is read. None is stored for the contract, so
    // start and end both fall back to today at midnight.
    expect(picker.mock.calls[1]!.slice(0, 3)).toEqual([new Date(2026, 1, 10), expect.any(Function), new Date(2026, 1, 10)]);
  });
});
