// The induction records and their filter against the development back office: the query of a
// page, the status and position chips, the filter's date texts, its search and its reset.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { openPage, stack, step, tap, tapRow, value, type UserManageTest } from '../user_manage_test_support';
import { setUpInductionRecordsTest } from './induction_records_test_support';
import { inductionQueryParams, statusChipText, VdInductionRecordController } from './vd_induction_record_controller';
import { VdInductionRecordFilterController } from './vd_induction_record_filter_controller';
import { withTallScreen } from '@/testing/tall_screen';

// every row of a page is drawn (set before the pages open)
withTallScreen();

const PAGE = '/ovk-base/sys/profile/queryUserPage';
const LIST = '/vd_induction_record_page';
const FILTER = '/vd_induction_record_filter_page';
/**
 * The complete body of page 1 with no filter, search or position chosen. Tests that compare with
 * toEqual also prove that no extra key is sent.
 */
const FIRST = {
  nameOrPhone: null,
  queryDistUser: true,
  sort: { field: 'createTime', sort: 'DESC' },
  profileStatus: 'CFD',
  statuses: ['A', 'P'],
  pageSize: 20,
  curPage: 1,
};
/**
 * Assigned at the start of each page test; its params(path) returns the bodies sent to that path
 * so far, oldest first.
 */
let t: UserManageTest;

afterEach(() => vi.restoreAllMocks());

const cards = () => screen.queryAllByTestId('induction-row');
/**
 * The live controller behind the open list page, for state that is not drawn and for loading the
 * next page.
 */
const list = () => VdRouteUtils.find(VdInductionRecordController, LIST)!;
/**
 * Takes the last match, because the same text can occur more than once on the screen.
 */
const chip = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * Waits 350 ms of real time inside the step, so work that the tap starts behind a shorter timer is
 * finished before the assertions run.
 */
const searchFilter = () =>
  step(async () => {
    fireEvent.click(screen.getAllByText('搜索').at(-1)!);
    await new Promise((r) => setTimeout(r, 350));
  });


describe('the records query', () => {
  it.each([
    ['nothing chosen', ['A', 'P'], [], {}],
    ['no status', [], [], {}],
    ['"无职位" alone', ['A'], [''], { nullPosId: 'Y', posIds: [] }],
    ['"无职位" and a position', ['A'], ['', 'P1'], { nullPosId: 'Y', posIds: ['P1'] }],
    ['a position, an old flag dropped', ['A'], ['P1'], { posIds: ['P1'] }],
  ])('%s', (_case, statuses, posIds, pos) => {
    // The stored request already carries the flag. Cases without the empty position id must lose
    // it, so a flag from an earlier choice cannot leak into a new query.
    const request: Record<string, unknown> = { deptId: 'T1', nullPosId: 'Y' };
    // A deep copy taken beforehand, to show that building the query leaves the caller's map
    // unchanged.
    const kept = structuredClone(request);
    const sent = inductionQueryParams(request, { nameOrPhone: null, statuses, posIds });
    const expected = { deptId: 'T1', nameOrPhone: null, queryDistUser: true, sort: { field: 'createTime', sort: 'DESC' }, profileStatus: 'CFD', statuses, ...pos };
    expect(sent).toEqual(expected);
    // toEqual ignores key order and undefined values, so the keys are compared separately. The old
    // flag is deleted before it is set again, which moves nullPosId from its early place to just
    // after statuses.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(request).toEqual(kept);
    expect(posIds).toEqual(posIds.slice());
  });

  // The codes are given in varying order, while the text follows the fixed order 在职, 离职, 试用.
  it.each([
    [[], '状态'],
    [['P'], '试用'],
    [['D', 'A'], '在职/离职'],
    [['P', 'A'], '在职/试用'],
    [['D', 'P'], '离职/试用'],
    [['D', 'P', 'A'], '在职/离职/试用'],
  ])('the status chip of %j reads %s', (codes, text) => {
    expect(statusChipText(codes)).toBe(text);
  });
});

describe('the list page', () => {
  it('asks page 1 of filed records in service and on probation, and draws their cards', async () => {
    t = await setUpInductionRecordsTest();
    await openPage(LIST);
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(t.params(PAGE)).toEqual([FIRST]);
    expect(screen.getByText('状态')).toBeTruthy();
    expect(cards()).toHaveLength(16);
    const resigned = cards().filter((c) => c.textContent!.includes('离职日期：'));
    expect(resigned).toHaveLength(0);
    const first = cards()[0]!.textContent!;
    expect(first).toContain('入职时间：');
    expect(first).toContain('转正日期：');
  });

  it('chooses all statuses and "无职位" with a position; every later page keeps the same condition', async () => {
    t = await setUpInductionRecordsTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('状态')));
    // 在职 and 试用 are preselected, so one tap on 离职 makes all three chosen.
    await tap('离职');
    await tap('确定');
    expect(screen.getByText('在职/离职/试用')).toBeTruthy();
    expect(t.params(PAGE).at(-1)).toMatchObject({ statuses: ['A', 'P', 'D'], curPage: 1 });
    // A full page of 20, which leaves more records for onLoading to fetch further down.
    expect(cards()).toHaveLength(20);
    expect(cards().some((c) => c.textContent!.includes('离职日期：'))).toBe(true);
    await step(() => fireEvent.click(chip('职位')));
    await tap('无职位');
    await tap('导购员');
    await tap('确定');
    expect(screen.getByText('无职位/导购员')).toBeTruthy();
    await step(() => list().onLoading());
    // Splits the page number from the rest of each body, so the two conditions can be compared on
    // their own.
    const [p1, p2] = t.params(PAGE).slice(-2).map(({ curPage, ...rest }) => [curPage, rest] as const);
    expect([p1![0], p2![0]]).toEqual([1, 2]);
    expect(p1![1]).toMatchObject({ nullPosId: 'Y', posIds: ['P1'] });
    expect(p2![1]).toEqual(p1![1]);
    // the 24 fixture records and the member the onboarding filed as resigned
    expect(cards()).toHaveLength(25);
    // The controller keeps the empty id for "无职位"; only the query turns it into nullPosId and
    // filters it out of posIds.
    expect(list().posIds).toEqual(['', 'P1']);
  });

  it('"无职位" alone shows only records without a position; confirming no status sends []', async () => {
    t = await setUpInductionRecordsTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('职位')));
    await tap('无职位');
    await tap('确定');
    expect(t.params(PAGE).at(-1)).toMatchObject({ nullPosId: 'Y', posIds: [] });
    expect(cards().every((c) => c.textContent!.includes('职位：--'))).toBe(true);
    // every is true for an empty list, so this makes sure that the check above saw at least one
    // card.
    expect(cards().length).toBeGreaterThan(0);
    await step(() => fireEvent.click(chip('状态')));
    // Both are preselected, so these taps clear them and the dialog confirms an empty choice.
    await tap('在职');
    await tap('试用');
    await tap('确定');
    expect(t.params(PAGE).at(-1)).toMatchObject({ statuses: [] });
    // With no status chosen, the chip goes back to its plain label.
    expect(screen.getAllByText('状态').length).toBeGreaterThan(0);
    expect(cards()).toHaveLength(0);
  });

  it('searches by name or phone', async () => {
    t = await setUpInductionRecordsTest();
    await openPage(LIST);
    const box = screen.getByLabelText('请输入姓名或手机号');
    await step(() => fireEvent.change(box, { target: { value: '13900000002' } }));
    await step(() => fireEvent.click(chip('搜索')));
    expect(t.params(PAGE).at(-1)).toMatchObject({ nameOrPhone: '13900000002', curPage: 1 });
    expect(cards()).toHaveLength(1);
  });

  it('opens a record read-only and the wizard reloads the list only when it closes with true', async () => {
    t = await setUpInductionRecordsTest();
    await openPage(LIST);
    // Stubbed so that no page opens; the test reads the route and options and later calls the
    // callback itself.
    const spy = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await step(() => fireEvent.click(cards()[0]!));
    expect(spy.mock.calls.at(-1)!.slice(0, 2)).toEqual(['/vd_induction_detail_page', { arguments: { id: list().rows[0]!.id, can_edit: false } }]);
    await step(() => fireEvent.click(chip('入职建档')));
    const [route, options] = spy.mock.calls.at(-1)! as [string, { callback: (r: unknown) => void }];
    expect(route).toBe('/vd_staff_induction_page');
    // The number of requests so far; the callbacks below are measured against it.
    const asked = t.params(PAGE).length;
    await step(() => options.callback(undefined));
    // The controller compares with strict true, so neither a missing result nor false asks again.
    await step(() => options.callback(false));
    expect(t.params(PAGE)).toHaveLength(asked);
    await step(() => options.callback(true));
    expect(t.params(PAGE)).toHaveLength(asked + 1);
  });
});

describe('the filter page', () => {
  // Replaces the picker with one that confirms the given range at once. Its parameters begin with
  // the end date, then the confirm function, then the start date.
  const pickRange = (start: Date, end: Date) =>
    vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation((_end, onConfirm, _start) => onConfirm(start, end));

  it('hands the entry range back as texts; the list reloads with them and the page shows them again', async () => {
    t = await setUpInductionRecordsTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('筛选')));
    expect(stack().at(-1)).toBe(FILTER);
    // Months count from zero in Date, so this is 5 March to 1 April 2026.
    const picker = pickRange(new Date(2026, 2, 5), new Date(2026, 3, 1));
    await tapRow('signedTime');
    expect(value('signedTime')).toBe('2026.03.05-2026.04.01');
    expect(picker.mock.calls[0]![3]).toBe('选择日期区间');
    await searchFilter();
    expect(stack().at(-1)).toBe(LIST);
    // The begin text starts its day and the end text closes it with 23:59:59, so entries made on
    // the last chosen day are included.
    expect(list().requestParams).toEqual({ signedTimeBegin: '2026-03-05 00:00:00', signedTimeEnd: '2026-04-01 23:59:59' });
    expect(t.params(PAGE).at(-1)).toEqual({ signedTimeBegin: '2026-03-05 00:00:00', signedTimeEnd: '2026-04-01 23:59:59', ...FIRST });
    expect(cards().every((c) => /入职时间：2026-0[34]-/.test(c.textContent!))).toBe(true);
    await step(() => fireEvent.click(chip('筛选')));
    // The reopened page rebuilds its text from the maps the list holds, so the choice must survive
    // the round trip.
    expect(value('signedTime')).toBe('2026.03.05-2026.04.01');
    await searchFilter();
    // Searching again without a change has to send an identical body.
    expect(t.params(PAGE).at(-1)).toEqual(t.params(PAGE).at(-2));
  });

  it('chooses a department; "重置" leaves the list maps untouched until the list empties them and reloads', async () => {
    t = await setUpInductionRecordsTest();
    await openPage(LIST);
    await step(() => fireEvent.click(chip('筛选')));
    await tapRow('deptId');
    await tap('金华珠宝/二号店');
    expect(value('deptId')).toBe('金华珠宝/二号店');
    await searchFilter();
    expect(t.params(PAGE).at(-1)).toMatchObject({ deptId: 'T2' });
    // The request map holds the department id, while the cache map holds the path text that the
    // reopened page shows.
    expect(list().cacheParams).toMatchObject({ deptId: '金华珠宝/二号店' });
    await step(() => fireEvent.click(chip('筛选')));
    expect(value('deptId')).toBe('金华珠宝/二号店');
    const asked = t.params(PAGE).length;
    await step(() => fireEvent.click(screen.getByText('重置')));
    expect(stack().at(-1)).toBe(FILTER);
    expect(value('deptId')).toBe('');
    expect(list().requestParams).toEqual({});
    // One request more, not two: the reset reloads the list once while the filter page stays on
    // top.
    expect(t.params(PAGE)).toHaveLength(asked + 1);
    expect(t.params(PAGE).at(-1)).toEqual(FIRST);
    // A search after the reset must not bring the former department back.
    await searchFilter();
    expect(t.params(PAGE).at(-1)).toEqual(FIRST);
  });

  it('bounds the picker a year either side of today and starts it at the chosen range', () => {
    // The controller is driven directly, without a page, so the current time can be passed in as a
    // fixed argument.
    const c = new VdInductionRecordFilterController();
    c.takeArguments({ requestParams: { confirmDateBegin: '2026-01-02 00:00:00', confirmDateEnd: '2026-02-03 23:59:59' }, cacheParams: {} });
    c.onReady();
    const picker = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    const row = { title: '转正日期', value: '' } as VdFormRow<string>;
    c.selectRangeDate(row, new Date(2026, 11, 28, 15, 30));
    const [end, , start, , bounds] = picker.mock.calls[0]!;
    // The picker receives bare dates: 23:59:59 on 3 February comes back as midnight of that day.
    expect([start, end]).toEqual([new Date(2026, 0, 2), new Date(2026, 1, 3)]);
    // From 28 December 2026, 15:30, the limits are the same day in 2025 and 2027, with the time of
    // day removed.
    expect(bounds).toEqual({ minTime: new Date(2025, 11, 28), maxTime: new Date(2027, 11, 28) });
    // With empty arguments there is no chosen range, so the start falls back to today at midnight.
    c.takeArguments({});
    c.onReady();
    c.selectRangeDate(row, new Date(2026, 11, 28, 15, 30));
    expect(picker.mock.calls[1]![2]).toEqual(new Date(2026, 11, 28));
  });

  it('a search with nothing chosen hands an empty request', () => {
    const c = new VdInductionRecordFilterController();
    const searchCallback = vi.fn();
    // No navigator runs in this test, so closing the page is stubbed.
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    c.takeArguments({ requestParams: {}, cacheParams: {}, searchCallback, resetCallback: vi.fn() });
    c.onReady();
    c.search({ deptId: '' });
    // The empty department text stays in the first map but adds no key to the second.
    expect(searchCallback).toHaveBeenCalledWith({ deptId: '' }, {});
  });
});
