// The approval filter against the development back office: rows by list kind, the status, form
// kind, supplier and store sheets, the date options on a fixed clock, and what "搜索" and "重置"
// hand back to the list.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { useTestClock } from '@/testing/test_clock';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { choose, pause, rowOf, shown, tapRow, value } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { SEARCH_DELAY_MS } from '@/pages/apps/common/bill_base';
import { open, setUpApprovalTest, step, tapText, type ApprovalTest } from '../testing/approval_test_support';

let t: ApprovalTest;
type Maps = { display: Record<string, unknown>; request: Record<string, unknown> }[];

/**
 * What one visit to the filter gave back. The two parameter maps are the very objects passed to
 * the page, so a test can see whether the page changed them in place.
 */
interface Opened {
  handed: Maps;
  resets: number[];
  cacheParams: Record<string, unknown>;
  requestParams: Record<string, unknown>;
}

async function openFilter(kind: string, cacheParams: Record<string, unknown> = {}, requestParams: Record<string, unknown> = {}): Promise<Opened> {
  const opened: Opened = { handed: [], resets: [], cacheParams, requestParams };
  await open('/vd_examined_filter_page', {
    kind,
    cacheParams,
    requestParams,
    // The display map comes first and the request map second: the first holds the labels for
    // reopening the filter, the second the codes for the list request.
    searchCallback: (display: Record<string, unknown>, request: Record<string, unknown>) => opened.handed.push({ display, request }),
    resetCallback: () => opened.resets.push(1),
  });
  return opened;
}

/**
 * The result is handed back only after the search delay, so a check straight after the tap would
 * still find nothing; the 50 ms are a margin.
 */
const search = async () => {
  await tapText('搜索');
  await pause(SEARCH_DELAY_MS + 50);
};
const sheetSearchShown = () => document.querySelector('.adm-popup-body input, [role="dialog"] input') !== null;
const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `D${i + 1}`, distId: `D${i + 1}`, distName: `${i + 1}号店` }));

beforeEach(async () => {
  // Months count from 0, so this is 10 March 2024, a Sunday, at 15:30. It is set before the page
  // opens because the date options are worked out from the current day.
  useTestClock({ now: new Date(2024, 2, 10, 15, 30) });
  t = await setUpApprovalTest();
});
// Puts back the replaced date picker and the real clock, so that neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the rows of each list', () => {
  // The flag covers the rows and their data alike: for APPLY the store and applicant rows are
  // hidden and their two lists are not even requested.
  it.each<[string, boolean]>([
    ['APPLY', false],
    ['AUDIT', true],
    ['CPP', true],
  ])('%s: store and applicant rows %s', async (kind, people) => {
    await openFilter(kind);
    expect(['statusList', 'formIds', 'distId', 'reqUid', 'dateRange'].map(shown)).toEqual([true, true, people, people, true]);
    // The supplier row stays hidden until a payment form is chosen, although the supplier list is
    // already requested on opening.
    expect(shown('suppId')).toBe(false);
    expect(t.params('/ovk-base/basapproval/approvalForm/queryAllApprovalForm')).toHaveLength(1);
    expect(t.params('/erp-service/jewelBillLocIn/querySupplierlist')).toHaveLength(1);
    expect(t.params('/ovk-base/approval/approval/queryUser')).toEqual(people ? [{ kind }] : []);
    expect(t.params('/ovk-base/sys/user/app/getDistInfoList')).toHaveLength(people ? 1 : 0);
  });
});

describe('choosing', () => {
  it('"全部" sends an empty status list and comes back chosen', async () => {
    const o = await openFilter('AUDIT');
    await choose('statusList', '全部');
    await search();
    // "全部" and an untouched status both send an empty statusList; only the label in the display
    // map tells them apart. Reopening therefore needs that map to mark "全部" as chosen.
    expect(o.handed).toEqual([
      { display: { statusList: '全部', formIds: '', suppId: '', distId: '', reqUid: '', selectedIndex: -1, dateRange: '', formKind: '' }, request: { statusList: [] } },
    ]);
    expect(appNavigator.current?.name).toBe('/main_page');
    await openFilter('AUDIT', o.handed[0].display, o.handed[0].request);
    expect(value('statusList')).toBe('全部');
    await tapRow('statusList');
    expect([...document.querySelectorAll('.vd-pop-row[aria-selected="true"]')].map((e) => e.textContent)).toEqual(['全部']);
  });

  it('a status, an applicant and a store go into the request; the same store again changes nothing', async () => {
    const o = await openFilter('AUDIT');
    await choose('statusList', '已驳回');
    await choose('reqUid', '赵敏');
    await choose('distId', '二号店');
    await tapRow('distId');
    // The store's name may also stand in the row behind the sheet, so the last match is clicked.
    // Choosing it a second time must keep it, not clear it.
    await step(() => fireEvent.click(screen.getAllByText('二号店').at(-1)!));
    expect(value('distId')).toBe('二号店');
    await search();
    // The request carries codes where the display map keeps labels: 已驳回 is sent as REJECT, 赵敏 as
    // staff-zhao and 二号店 as D2.
    expect(o.handed[0].request).toEqual({ statusList: ['REJECT'], reqUid: 'staff-zhao', distId: 'D2' });
    expect(o.handed[0].display).toMatchObject({ statusList: '已驳回', reqUid: '赵敏', distId: '二号店' });
  });

  it('a payment form shows the supplier row; another kind hides it and drops the supplier', async () => {
    const o = await openFilter('AUDIT');
    await choose('formIds', '付款申请');
    expect(shown('suppId')).toBe(true);
    await choose('suppId', '番禺银饰厂');
    expect(value('suppId')).toBe('番禺银饰厂');
    await choose('formIds', '请假');
    expect(shown('suppId')).toBe(false);
    await search();
    // The supplier picked earlier must be gone from the request and blank in the display map, or a
    // hidden row would go on narrowing the list. The kind code AFL travels in the display map, the
    // form id F-AFL in the request.
    expect(o.handed[0].request).toEqual({ statusList: [], formIds: ['F-AFL'] });
    expect(o.handed[0].display).toMatchObject({ formIds: '请假', suppId: '', formKind: 'AFL' });
  });

  // The two sides of the limit: ten stores are listed plainly, the eleventh brings the search
  // field.
  it.each<[number, boolean]>([
    [10, false],
    [11, true],
  ])('a store list of %i shows a search field: %s', async (n, searchField) => {
    t.http.bo.on('/ovk-base/sys/user/app/getDistInfoList', () => stores(n));
    await openFilter('AUDIT');
    await tapRow('distId');
    // Shows that the sheet is open, so that a missing search field is not merely a missing sheet.
    expect(screen.getAllByText('请选择申请门店').length).toBeGreaterThan(0);
    expect(sheetSearchShown()).toBe(searchField);
  });
});

describe('the application date', () => {
  // The dates sit on edges. Sunday 10 March has to fall at the end of a week begun on Monday 4
  // March, not open a new one, and February 2024 has 29 days. Today gives a range whose first and
  // last day are the same.
  it.each<[string, Date, string, string, string]>([
    ['本周', new Date(2024, 2, 10, 15, 30), '2024-03-04 00:00:00', '2024-03-10 23:59:59', '2024.03.04-2024.03.10'],
    ['本月', new Date(2024, 1, 10, 9, 0), '2024-02-01 00:00:00', '2024-02-29 23:59:59', '2024.02.01-2024.02.29'],
    ['今日', new Date(2024, 2, 5, 8, 0), '2024-03-05 00:00:00', '2024-03-05 23:59:59', '2024.03.05-2024.03.05'],
  ])('%s on %s', async (option, now, min, max, text) => {
    // Replaces the shared clock time before the filter opens, so that the option is worked out
    // from this case's day.
    vi.setSystemTime(now);
    const o = await openFilter('APPLY');
    await step(() => fireEvent.click([...rowOf('selectedIndex').querySelectorAll('*')].find((e) => e.textContent === option && e.children.length === 0)!));
    expect(value('dateRange')).toBe(text);
    await search();
    expect(o.handed[0].request).toEqual({ statusList: [], minReqTime: min, maxReqTime: max });
    // The stored index is the option's place in the row, 0 for 今日, 1 for 本周 and 2 for 本月; -1
    // stands for none chosen.
    expect(o.handed[0].display).toMatchObject({ dateRange: text, selectedIndex: ['今日', '本周', '本月'].indexOf(option) });
  });

  it('"自定义" offers one year either side of today and stores the end day at 23:59:59', async () => {
    const picker = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation((_end, onConfirm) => onConfirm(new Date(2024, 2, 5), new Date(2024, 2, 12)));
    const o = await openFilter('APPLY');
    await step(() => fireEvent.click([...rowOf('selectedIndex').querySelectorAll('*')].find((e) => e.textContent === '自定义' && e.children.length === 0)!));
    const [, , , title, limits] = picker.mock.calls[0];
    expect(title).toBe('选择日期区间');
    // The limits are whole days: the clock's 15:30 is dropped and the year moves by one each way,
    // from 10 March 2023 to 10 March 2025.
    expect(limits).toEqual({ minTime: new Date(2023, 2, 10), maxTime: new Date(2025, 2, 10) });
    expect(value('dateRange')).toBe('2024.03.05-2024.03.12');
    await search();
    // The picker returned midnight for 12 March; sent like that, the range would leave out that
    // day's applications, so the end becomes 23:59:59.
    expect(o.handed[0].request).toEqual({ statusList: [], minReqTime: '2024-03-05 00:00:00', maxReqTime: '2024-03-12 23:59:59' });
  });
});

describe('reset and leaving', () => {
  it('"重置" empties the list\'s own maps in place and every row, and stays; "搜索" then hands back no screening', async () => {
    const o = await openFilter('AUDIT', { statusList: '已审批', reqUid: '赵敏', selectedIndex: 0, dateRange: '2024.03.10-2024.03.10', formKind: 'AFL' }, { statusList: ['ACCEPT'], reqUid: 'staff-zhao', minReqTime: '2024-03-10 00:00:00', maxReqTime: '2024-03-10 23:59:59' });
    expect([value('statusList'), value('reqUid'), value('dateRange')]).toEqual(['已审批', '赵敏', '2024.03.10-2024.03.10']);
    await tapText('重置');
    // The empty maps are the objects passed in at the start. Had the page put new maps in their
    // place, these would still hold the old screening.
    expect([o.cacheParams, o.requestParams, o.resets]).toEqual([{}, {}, [1]]);
    expect([value('statusList'), value('reqUid'), value('dateRange')]).toEqual(['', '', '']);
    expect(appNavigator.current?.name).toBe('/vd_examined_filter_page');
    await search();
    // The selected index goes from 0 back to -1, not to 0, which would mean 今日.
    expect(o.handed).toEqual([{ display: { statusList: '', formIds: '', suppId: '', distId: '', reqUid: '', selectedIndex: -1, dateRange: '', formKind: '' }, request: { statusList: [] } }]);
  });

  it('the back key after changing rows hands nothing back', async () => {
    const o = await openFilter('CPP');
    await choose('statusList', '审批中');
    await step(() => appNavigator.systemBack());
    expect(appNavigator.current?.name).toBe('/main_page');
    // Choices stay inside the page until a search, so leaving with the back key runs no callback
    // and leaves the list's request map as it was.
    expect([o.handed, o.requestParams]).toEqual([[], {}]);
  });
});
