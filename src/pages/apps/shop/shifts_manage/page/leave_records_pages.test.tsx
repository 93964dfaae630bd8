// The leave records: the row record and its texts, the list by filter or by one store's day with its
// paging, the delete by permission that removes a row only once it succeeded, the filter's presets,
// choices, search and reset through "resetCallback", and the detail with its attachments.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container/container';
import { useTestClock } from '@/testing/test_clock';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { setUpGoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { DevFailure } from '@/../dev/backoffice/backoffice';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import { VdLeaveRecordBean, leaveLengthText, leaveTimeText } from '../bean/vd_leave_record_bean';
import { LEAVE_DETAIL_ROUTE, LEAVE_FILTER_ROUTE, LEAVE_RECORDS_ROUTE, VdLeaveRecordsController } from '../controller/vd_leave_records_controller';
import { VdLeaveFilterController } from '../controller/vd_leave_filter_controller';
import { holdPosition, openPage, SHIFT_PAGES, step, type ShiftTest } from '../shifts_test_support';
import RecordsPage from './vd_leave_records_page';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import FilterPage from './vd_leave_filter_page';
import DetailPage from './vd_leave_detail_page';

const L = '/erp-service/schedule/shopkpLeave/';
const PAGE = `${L}queryShopkpLeavePage`;

describe('the leave row and its texts', () => {
  it('reads a row and writes its keys in order', () => {
    // The duration arrives as text and must read as the number 90, a missing kind as null. The
    // unknown key "extra" must not come back out of "toJson".
    const b = VdLeaveRecordBean.fromJson({ id: 'LV9', username: '甲', duration: '90', allDay: 'N', avatarUrl: 'https://x/a.png', extra: 1 });
    expect([b.id, b.username, b.duration, b.kind]).toEqual(['LV9', '甲', 90, null]);
    // Keys the reply never had, such as "kindId" and "remark", are written as well, so the output
    // has the same shape for a sparse row.
    expect(Object.keys(b.toJson())).toEqual(['avatarUrl', 'allDay', 'beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'duration', 'endTime', 'id', 'kind', 'kindId', 'reason', 'remark', 'uid', 'username']);
  });

  // Only 'Y' drops the time of day; 'N' and null both keep hours and minutes and cut the seconds.
  // An empty or null time gives an empty text, whatever the flag.
  it.each([
    ['2025-03-05 00:00:00', 'Y', '2025/03/05'],
    ['2025-03-07 23:59:59', 'Y', '2025/03/07'],
    ['2025-03-05 09:00:00', 'N', '2025/03/05 09:00'],
    ['2025-03-05 09:00:00', null, '2025/03/05 09:00'],
    ['', 'N', ''],
    [null, 'Y', ''],
  ] as const)('%s (all day %s) reads %s', (time, allDay, shown) => expect(leaveTimeText(time, allDay)).toBe(shown));

  // The unit depends on the flag: days for 'Y', minutes for 'N'. Minutes are divided by 60 and
  // rounded to two decimals with trailing zeros dropped: 100 gives 1.67, 102 gives 1.7, 120 gives
  // 2. Null counts as 0 in both units.
  it.each([
    [3, 'Y', '3天'],
    [null, 'Y', '0天'],
    [90, 'N', '1.5小时'],
    [120, 'N', '2小时'],
    [20, 'N', '0.33小时'],
    [100, 'N', '1.67小时'],
    [75, 'N', '1.25小时'],
    [102, 'N', '1.7小时'],
    [1, 'N', '0.02小时'],
    [null, 'N', '0小时'],
  ] as const)('%s minutes or days (all day %s) last %s', (duration, allDay, shown) => expect(leaveLengthText(duration, allDay)).toBe(shown));
});

/**
 * Filled by "setUp", which each page test must await before it touches "t" or opens a page.
 */
let t: ShiftTest;
/**
 * Looked up by route tag on each call, so the page has to be open by then.
 */
const records = () => container.find(VdLeaveRecordsController, { tag: LEAVE_RECORDS_ROUTE });
const filter = () => container.find(VdLeaveFilterController, { tag: LEAVE_FILTER_ROUTE });
/**
 * Queries are bound to one route because a page opened on top leaves the one below in the
 * document, and the same words can stand on both.
 */
const page = (route: string) => within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
/**
 * The ids come in document order, so comparing them checks the order of the rows as well as their
 * presence.
 */
const rowIds = () => [...document.querySelectorAll(`[data-route="${LEAVE_RECORDS_ROUTE}"] .vd-leave-row`)].map((r) => r.getAttribute('data-id'));
/**
 * Takes the topmost overlay and passes over toasts, which use the same class and could otherwise
 * be taken for the dialog or picker.
 */
const overlay = () => within([...document.querySelectorAll('.vd-overlay:not(.vd-overlay-toast)')].at(-1) as HTMLElement);
/**
 * The text is label and value run together, for example "姓名林晓雯". A row that is not found reads as
 * an empty string.
 */
const rowValue = (tag: string) => document.querySelector(`[data-route="${LEAVE_FILTER_ROUTE}"] [data-row-tag="${tag}"]`)?.textContent ?? '';

async function setUp(leaveFunctions: string[] = []): Promise<void> {
  t = await setUpGoodsPagesTest({ ...SHIFT_PAGES, [LEAVE_RECORDS_ROUTE]: RecordsPage, [LEAVE_FILTER_ROUTE]: FilterPage, [LEAVE_DETAIL_ROUTE]: DetailPage }, { app_shift: [] });
  // Permissions are set before any test opens a page. Without an argument none is held, so tests
  // that delete must ask for "deletePermission".
  await holdPosition([], [], leaveFunctions);
}

afterEach(() => {
  vi.useRealTimers();
  // Takes the spies on the toast, on "navigator.onLine" and on the repository off again, so that
  // one test's faked network state cannot reach the next.
  vi.restoreAllMocks();
});

describe('the leave records', () => {
  it('lists every record with its texts, 20 to a page, and loads the next page until the last', async () => {
    await setUp();
    let pages = 0;
    t.http.bo.on(PAGE, (ctx) => {
      const p = ctx.param as { curPage: number };
      pages += 1;
      const n = Number(p.curPage);
      // Both pages send the same begin time, but page 1 is a full day and page 2 is not. The same
      // value must therefore show once as "2025/03/05" and once as "2025/03/05 09:00".
      return { curPage: n, totalPage: 2, records: [{ id: `R${n}`, username: `请假人${n}`, kind: n === 1 ? '病假' : null, allDay: n === 1 ? 'Y' : 'N', beginTime: '2025-03-05 09:00:00', endTime: '2025-03-07 18:00:00', createTime: '2025-03-04 08:30:12', reason: '看病' }] };
    });
    await openPage(LEAVE_RECORDS_ROUTE, { showType: 'list' });
    const p = page(LEAVE_RECORDS_ROUTE);
    expect(t.params(PAGE)).toEqual([{ pageSize: 20, curPage: 1 }]);
    expect(rowIds()).toEqual(['R1']);
    // Read while R1 is the only row, because "getByText" allows one match only. The creation time
    // loses its seconds here.
    expect([p.getByText('请假人1'), p.getByText('病假'), p.getByText('2025-03-04 08:30'), p.getByText('2025/03/05'), p.getByText('2025/03/07'), p.getByText('看病')].length).toBe(6);
    expect(p.getByLabelText('筛选')).toBeTruthy();
    expect(document.querySelector('.vd-leave-row img, .vd-leave-avatar')).toBeTruthy();

    await step(() => records().onLoading());
    expect(t.params(PAGE).at(-1)).toEqual({ pageSize: 20, curPage: 2 });
    expect(rowIds()).toEqual(['R1', 'R2']);
    expect(p.getByText('2025/03/05 09:00')).toBeTruthy();
    // Page 2 of 2 has been read, so the footer must report the end.
    expect(records().refreshController.footerStatus.peek()).toBe('noMore');
    // a pull-down replaces the rows with page 1
    await step(() => records().onRefresh());
    // The third request is page 1 again. Its reply replaces R1 and R2 instead of being appended to
    // them.
    expect([rowIds(), pages]).toEqual([['R1'], 3]);
  });

  it('marks the rows a failed pull-down kept; a failed page 2 is asked again as page 2, without doubled rows', async () => {
    await setUp();
    let failing = false;
    t.http.bo.on(PAGE, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      const n = Number((ctx.param as { curPage: number }).curPage);
      return { curPage: n, totalPage: 2, records: [{ id: `R${n}`, username: `请假人${n}`, kind: '事假', allDay: 'Y', beginTime: '2025-03-05 09:00:00', endTime: '2025-03-07 18:00:00', createTime: '2025-03-04 08:30:12', reason: '看病' }] };
    });
    await openPage(LEAVE_RECORDS_ROUTE, { showType: 'list' });
    failing = true;
    // The rejection is swallowed because the failure is intended; the checks below look at what it
    // leaves behind.
    await step(() => records().onLoading().catch(() => {}));
    failing = false;
    await step(() => records().onLoading());
    // The failed attempt must not move the page counter on. Had it done so, the third request
    // would have asked for page 3 and R2 would be missing.
    expect(t.params(PAGE).map((p) => (p as { curPage: number }).curPage)).toEqual([1, 2, 2]);
    expect(rowIds()).toEqual(['R1', 'R2']);
    expect(page(LEAVE_RECORDS_ROUTE).queryByText(VD_LIST_STALE)).toBeNull();
    failing = true;
    await step(() => records().onRefresh());
    // A failed refresh keeps both rows, and the stale text is what tells the user that they may be
    // out of date.
    expect(rowIds()).toEqual(['R1', 'R2']);
    expect(page(LEAVE_RECORDS_ROUTE).getByText(VD_LIST_STALE)).toBeTruthy();
    failing = false;
    await step(() => records().onRefresh());
    // The successful refresh starts over with page 1, so R2 goes, and the stale text with it.
    expect(rowIds()).toEqual(['R1']);
    expect(page(LEAVE_RECORDS_ROUTE).queryByText(VD_LIST_STALE)).toBeNull();
  });

  it('a search made far down the list opens its rows at the top; a pull-down of the same filter keeps the place, a failed search shows no rows of the last one', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast');
    await setUp();
    let failing = false;
    t.http.bo.on(PAGE, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      const p = ctx.param as { curPage: number; uid?: string };
      // The person asked for, the page and the position make up each id, so the first id alone
      // tells which search and page is on screen: "EU1001-1-0" is the first row of page 1 for
      // EU1001.
      const who = p.uid ?? 'ALL';
      return { curPage: Number(p.curPage), totalPage: 3, records: Array.from({ length: 20 }, (_, i) => ({ id: `${who}-${p.curPage}-${i}`, username: who, kind: '事假', allDay: 'N', beginTime: '2027-02-01 09:00:00', endTime: '2027-02-01 11:00:00' })) };
    });
    await openPage(LEAVE_RECORDS_ROUTE, { showType: 'list' });
    await step(() => records().onLoading());
    // The element is held across all the reloads below. The scroll checks mean something only
    // while the list keeps using this same element.
    const box = document.querySelector<HTMLElement>(`[data-route="${LEAVE_RECORDS_ROUTE}"] .vd-refresh`)!;
    box.scrollTop = 2400;
    // the same filter again keeps the place
    await step(() => records().onRefresh());
    expect([rowIds()[0], box.scrollTop]).toEqual(['ALL-1-0', 2400]);
    // The first map holds what the filter shows, the second what the request sends. So "uid" is a
    // name in one and an id in the other.
    await step(() => records().reloadParams({ uid: '林晓雯', selectedIndex: -1 }, { distId: 'D1', uid: 'EU1001' }));
    // 20 rows, not 60: a new search drops the 40 rows of the old one, and the place goes back to
    // 0.
    expect([rowIds()[0], records().recordList.length, box.scrollTop]).toEqual(['EU1001-1-0', 20, 0]);
    // load-more of that search keeps the place
    box.scrollTop = 900;
    await step(() => records().onLoading());
    expect([records().recordList.length, box.scrollTop]).toEqual([40, 900]);
    failing = true;
    // Unlike a failed refresh, a failed search must not keep the old rows, since they belong to
    // another person than the one now searched.
    await step(() => records().reloadParams({ uid: '一号店张导购', selectedIndex: -1 }, { distId: 'D1', uid: 'EU2001' }));
    expect(rowIds()).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    failing = false;
    await step(() => records().onRefresh());
    // The refresh brings EU2001, so the parameters of the failed search stayed in force and were
    // not rolled back to the last good ones.
    expect([rowIds()[0], box.scrollTop]).toEqual(['EU2001-1-0', 0]);
  });

  it('opened for one store\'s day sends its parameters, has no filter and no load-more; an empty reply empties the list', async () => {
    await setUp();
    await openPage(LEAVE_RECORDS_ROUTE, { showType: 'assign', requestParams: { distId: 'D1', beginTime: '2024-11-12 00:00:00', endTime: '2024-11-12 23:59:59' } });
    // The given parameters are sent as they are, with page size and page number added.
    expect(t.params(PAGE)).toEqual([{ distId: 'D1', beginTime: '2024-11-12 00:00:00', endTime: '2024-11-12 23:59:59', pageSize: 20, curPage: 1 }]);
    // LV3 runs from 12 to 14 November, so it falls on the day asked for.
    expect(rowIds()).toEqual(['LV3']);
    expect(page(LEAVE_RECORDS_ROUTE).queryByLabelText('筛选')).toBeNull();
    expect(document.querySelector(`[data-route="${LEAVE_RECORDS_ROUTE}"] .vd-refresh-foot`)).toBeNull();
    // A reply without any "records" key must count as an empty list, not as a reason to keep LV3
    // on screen.
    t.http.bo.on(PAGE, () => ({}));
    await step(() => records().onRefresh());
    expect(rowIds()).toEqual([]);
  });

  it('without "deletePermission" offers no delete', async () => {
    await setUp();
    await openPage(LEAVE_RECORDS_ROUTE, undefined);
    // Opening without arguments gives the whole list; the order is checked too, since the delete
    // test below picks its row by position.
    expect(rowIds()).toEqual(['LV1', 'LV4', 'LV3', 'LV2']);
    expect(page(LEAVE_RECORDS_ROUTE).queryByText('删除')).toBeNull();
  });

  it('with "deletePermission" a row goes only once its delete succeeded', async () => {
    await setUp(['deletePermission']);
    const toast = vi.spyOn(VdToastUtils, 'toast');
    await openPage(LEAVE_RECORDS_ROUTE, undefined);
    t.http.bo.on(`${L}deleteById`, () => {
      throw new DevFailure(500, '记录已锁定');
    });
    const remove = async () => {
      // The second button belongs to LV4, which stands second in the list both times because the
      // first attempt fails.
      await step(() => fireEvent.click(page(LEAVE_RECORDS_ROUTE).getAllByText('删除')[1]));
      expect([overlay().getByText('确认删除'), overlay().getByText('是否确认删除？')].length).toBe(2);
      // Nothing is sent before this confirmation in the dialog.
      await step(() => fireEvent.click(overlay().getByText('确定')));
    };
    await remove();
    expect(toast).toHaveBeenCalledWith('记录已锁定');
    expect(rowIds()).toEqual(['LV1', 'LV4', 'LV3', 'LV2']);
    // The id travels as a bare string, not wrapped in an object.
    expect(t.params(`${L}deleteById`)).toEqual(['LV4']);

    t.http.bo.on(`${L}deleteById`, () => null);
    await remove();
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(rowIds()).toEqual(['LV1', 'LV3', 'LV2']);
    // Still only the request from opening: with the last page already read, the row is taken out
    // of the list locally without reading it again.
    expect(t.params(PAGE)).toHaveLength(1);
    expect(records().refreshController.footerStatus.peek()).toBe('noMore');
  });

  it.each([
    ['whose reply was lost is told unknown, not "no network"; the list reads again without the deleted row', true],
    ['that never left the device says "no network"; the row stays and nothing is read', false],
  ])('a delete %s', async (_case, online) => {
    await setUp(['deletePermission']);
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const all = ['R1', 'R2', 'R3'].map((id) => ({ id, username: `请假人${id}`, allDay: 'Y', beginTime: '2025-03-05 00:00:00', endTime: '2025-03-05 23:59:59' }));
    t.http.bo.on(PAGE, () => ({ curPage: 1, totalPage: 1, records: all }));
    t.http.bo.on(`${L}deleteById`, (ctx) => {
      // The array is changed in place and the page handler returns that same array, so a later
      // read shows what the server really has left.
      all.splice(all.findIndex((r) => r.id === ctx.param), 1);
      return null;
    });
    await openPage(LEAVE_RECORDS_ROUTE, { showType: 'list' });
    expect(rowIds()).toEqual(['R1', 'R2', 'R3']);
    // Bound before the spy replaces the method; the mock needs the real call to let the delete
    // reach the server.
    const real = VdLeaveMangeRepository.deleteLeaveRecord.bind(VdLeaveMangeRepository);
    // The same error is thrown in both cases. Only "navigator.onLine" tells a lost reply from a
    // request that was never sent.
    const noNetwork = new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${L}deleteById` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    vi.spyOn(VdLeaveMangeRepository, 'deleteLeaveRecord').mockImplementationOnce(async (id) => {
      // Online, the record is gone on the server before the error is thrown, so the delete
      // happened although the caller sees a failure. Offline, the server is not reached at all.
      if (online) await real(id);
      throw noNetwork;
    });
    await step(() => fireEvent.click(page(LEAVE_RECORDS_ROUTE).getAllByText('删除')[1]));
    await step(() => fireEvent.click(overlay().getByText('确定')));
    expect(screen.queryByText(STEP_UNSURE) !== null).toBe(online);
    expect(toast.mock.calls.some(([m]) => m === '当前无网络，请检查你的网络设置')).toBe(!online);
    // Online, R2 disappears because the list was read again, not because the delete was taken as
    // successful.
    expect(rowIds()).toEqual(online ? ['R1', 'R3'] : ['R1', 'R2', 'R3']);
    // Opening makes one request; only the unknown outcome adds a second.
    expect(t.params(PAGE)).toHaveLength(online ? 2 : 1);
  });

  it.each([
    ['one record of page 1', [3]],
    ['three records, the last of page 1 among them', [0, 7, 19]],
  ])('deleting %s keeps load-more on, and it lists every record left once, in order', async (_, at) => {
    await setUp(['deletePermission']);
    // 45 records make pages of 20, 20 and 5, so load-more still has work to do after the deletes.
    const all = Array.from({ length: 45 }, (_, i) => ({ id: `R${i}`, username: `请假人${i}`, allDay: 'Y', beginTime: '2025-03-05 00:00:00', endTime: '2025-03-05 23:59:59' }));
    t.http.bo.on(PAGE, (ctx) => {
      const n = Number((ctx.param as { curPage: number }).curPage);
      // Pages are cut from what is left, so a delete moves later records forward. With R3 gone,
      // R20 slips into page 1 and page 2 starts at R21; simply asking for page 2 next would lose
      // R20.
      return { curPage: n, totalPage: Math.ceil(all.length / 20), records: all.slice((n - 1) * 20, n * 20) };
    });
    t.http.bo.on(`${L}deleteById`, (ctx) => {
      all.splice(all.findIndex((r) => r.id === ctx.param), 1);
      return null;
    });
    await openPage(LEAVE_RECORDS_ROUTE, { showType: 'list' });
    const c = records();
    // The rows are picked before the first delete, so 0, 7 and 19 mean R0, R7 and R19 and do not
    // shift as rows go. The deletes then run one after another.
    for (const r of at.map((i) => c.recordList[i]!)) await step(() => c.onDeleteItem(r));
    // Removing rows must not make the list look finished while later pages are still unread.
    expect(c.refreshController.footerStatus.peek()).not.toBe('noMore');
    // Four rounds are more than the unread pages need; the limit ends the loop if the end is never
    // reported, and the next check then fails.
    for (let i = 0; i < 4 && c.refreshController.footerStatus.peek() !== 'noMore'; i++) await step(() => c.onLoading());
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
    // Comparing ids in order catches a skipped record, a doubled one and a wrong order at once.
    expect(c.recordList.map((r) => r.id)).toEqual(all.map((r) => r.id));
    // Guards the comparison above: it proves that the deletes reached the server, leaving 44 or 42
    // records.
    expect(all).toHaveLength(45 - at.length);
  });

  it('a row opens its detail: the person, kind, times, length in days and the attachments', async () => {
    await setUp();
    await openPage(LEAVE_RECORDS_ROUTE, undefined);
    await step(() => fireEvent.click(document.querySelector('.vd-leave-row[data-id="LV3"]')!));
    const d = page(LEAVE_DETAIL_ROUTE);
    // The detail is read by id in a request of its own and is not built from the row that was
    // clicked.
    expect(t.params(`${L}getShopkpLeaveById`)).toEqual(['LV3']);
    // The creation time keeps its seconds here, while the list cuts them. 12 to 14 November is 3
    // days with both ends counted.
    expect([d.getByText('一号店张导购的请假申请'), d.getByText('病假'), d.getByText('2024/11/12'), d.getByText('2024/11/14'), d.getByText('3天'), d.getByText('发烧住院'), d.getByText('2024-11-12 08:05:00'), d.getByText('一号店')].length).toBe(8);
    expect(d.getByText('诊断证明.pdf')).toBeTruthy();
    expect(document.querySelectorAll(`[data-route="${LEAVE_DETAIL_ROUTE}"] img`).length).toBeGreaterThanOrEqual(1);
  });

  // LV2 is measured in hours and has no attachment. An id without a record must open the page
  // without the length row instead of breaking it.
  it.each([
    ['LV2', '1.5小时', true],
    ['NOPE', null, false],
  ] as const)('the detail of %s reads %s', async (id, length, shown) => {
    await setUp();
    await openPage(LEAVE_DETAIL_ROUTE, { id });
    const d = page(LEAVE_DETAIL_ROUTE);
    expect(d.queryByText('请假时长') !== null).toBe(shown);
    if (length) {
      expect(d.getByText(length)).toBeTruthy();
      expect(d.queryByText('诊断证明.pdf')).toBeNull();
    }
  });
});

describe('the leave filter', () => {
  // The week starts on Monday: Sunday 12 May belongs to 6 to 12 May, where a week starting on
  // Sunday would begin on the 12th itself. February 2024 ends on the 29th, so the month's end must
  // come from the calendar.
  it.each([
    ['本周 on Sunday 12 May 2024', new Date(2024, 4, 12, 10, 0), '本周', '2024.05.06-2024.05.12', ['2024-05-06 00:00:00', '2024-05-12 23:59:59']],
    ['本月 in February 2024', new Date(2024, 1, 10, 10, 0), '本月', '2024.02.01-2024.02.29', ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    ['今日', new Date(2024, 1, 10, 10, 0), '今日', '2024.02.10-2024.02.10', ['2024-02-10 00:00:00', '2024-02-10 23:59:59']],
  ] as const)('%s: the preset shows its range and searches it', async (_n, now, preset, range, [begin, end]) => {
    // Set before the page opens, because the presets are worked out from the current day.
    useTestClock({ now });
    await setUp();
    await openPage(LEAVE_RECORDS_ROUTE, undefined);
    await step(() => records().openFilter());
    await step(() => fireEvent.click(page(LEAVE_FILTER_ROUTE).getByText(preset)));
    expect(page(LEAVE_FILTER_ROUTE).getByText(range)).toBeTruthy();
    await step(() => fireEvent.click(page(LEAVE_FILTER_ROUTE).getByText('搜索')));
    // Under the test clock time does not pass by itself, so the 400 ms after the search have to be
    // advanced by hand.
    await step(() => vi.advanceTimersByTimeAsync(400));
    // The range shown with dots goes out as full times, from the first second of its first day to
    // the last second of its last. No store or person is sent, as none was chosen.
    expect(t.params(PAGE).at(-1)).toEqual({ beginTime: begin, endTime: end, pageSize: 20, curPage: 1 });
    // The preset is remembered by position: 0 for 今日, 1 for 本周, 2 for 本月. A value of -1 means that
    // no preset is chosen.
    expect(records().cacheParams).toMatchObject({ selectedIndex: ['今日', '本周', '本月'].indexOf(preset), dateRange: range });
  });

  it('asks for a store before a person, sends only what was chosen, and shows the last choices again', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast');
    await setUp();
    // Each store has people of its own, so a person picked for D1 does not exist in D2.
    t.http.bo.on('/erp-service/approval/shiftApproval/queryUserByDistId', (ctx) => (ctx.param === 'D1' ? [{ id: 'EU1001', name: '林晓雯' }, { id: 'EU2001', name: '一号店张导购' }] : [{ id: 'EU2002', name: '二号店李导购' }]));
    await openPage(LEAVE_RECORDS_ROUTE, undefined);
    await step(() => records().openFilter());
    const f = page(LEAVE_FILTER_ROUTE);
    await step(() => fireEvent.click(f.getByText('姓名')));
    expect(toast).toHaveBeenCalledWith('请先选择门店');
    await step(() => fireEvent.click(f.getByText('门店')));
    await step(() => fireEvent.click(overlay().getByText('一号店')));
    expect(filter().distId).toBe('D1');
    // Choosing the store asks for its people straight away, before the person row is tapped.
    expect(t.params('/erp-service/approval/shiftApproval/queryUserByDistId').at(-1)).toBe('D1');
    await step(() => fireEvent.click(f.getByText('姓名')));
    await step(() => fireEvent.click(overlay().getByText('林晓雯')));
    expect([filter().uid, rowValue('uid')]).toEqual(['EU1001', '姓名林晓雯']);
    // another store empties the person
    await step(() => fireEvent.click(f.getByText('门店')));
    await step(() => fireEvent.click(overlay().getByText('二号店')));
    // EU1001 belongs to D1. Kept after the change, it would be searched together with D2 and match
    // nobody there.
    expect([filter().distId, filter().uid, rowValue('uid').includes('林晓雯')]).toEqual(['D2', '', false]);

    await step(() => fireEvent.click(f.getByText('搜索')));
    // This test runs on real timers, so it really waits the 400 ms.
    await step(() => new Promise((r) => setTimeout(r, 400)));
    // The emptied person is left out of the request altogether and not sent as an empty string.
    expect(t.params(PAGE).at(-1)).toEqual({ distId: 'D2', pageSize: 20, curPage: 1 });
    expect(rowIds()).toEqual(['LV4']);
    expect(records().cacheParams).toMatchObject({ distList: '二号店', selectedIndex: -1 });

    await step(() => records().openFilter());
    // The reopened filter gets the store id back as well as its name, so searching again without
    // touching anything would keep the store.
    expect(filter().distId).toBe('D2');
    expect(rowValue('distList')).toContain('二号店');
  });

  it('"重置" empties the list\'s own maps, hands "resetCallback" back, stays open and reloads nothing', async () => {
    await setUp();
    await openPage(LEAVE_RECORDS_ROUTE, undefined);
    await step(() => records().reloadParams({ distList: '二号店', selectedIndex: -1 }, { distId: 'D2' }));
    // These are references to the maps, not copies; that is how the test can see below that the
    // very same objects were emptied.
    const before = { request: records().requestParams, cache: records().cacheParams };
    const asked = t.params(PAGE).length;
    await step(() => records().openFilter());
    expect(filter().resetCallBack).toBeTypeOf('function');
    await step(() => fireEvent.click(page(LEAVE_FILTER_ROUTE).getByText('重置')));
    expect([before.request, before.cache]).toEqual([{}, {}]);
    expect([records().requestParams, records().cacheParams]).toEqual([{}, {}]);
    // The list also moves on to a new map, so whoever still holds the old one no longer shares the
    // list's parameters.
    expect(records().requestParams).not.toBe(before.request);
    expect([filter().distId, filter().selectedIndex, t.params(PAGE).length]).toEqual(['', -1, asked]);
    expect(document.querySelector(`[data-route="${LEAVE_FILTER_ROUTE}"]`)).toBeTruthy();
    // The rows still belong to the D2 search, because the reset changes the parameters only. They
    // change at the next refresh, which then sends no store.
    expect(rowIds()).toEqual(['LV4']);
    await step(() => records().onRefresh());
    expect(t.params(PAGE).at(-1)).toEqual({ pageSize: 20, curPage: 1 });
  });
});

describe('the records entry of the leave calendar', () => {
  it('"请假记录" opens the whole list', async () => {
    await setUp(['registerPermission']);
    await openPage('/vd_leave_manage_page', undefined);
    // The last match is taken in case the words stand more than once in the document.
    await step(() => fireEvent.click(screen.getAllByText('请假记录').at(-1)!));
    expect(records().showType.peek()).toBe('list');
    // The first request carries no store and no times, although the calendar it was opened from
    // has a selected store and day.
    expect(t.params(PAGE)[0]).toEqual({ pageSize: 20, curPage: 1 });
  });
});
