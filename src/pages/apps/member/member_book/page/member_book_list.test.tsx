// The appointment list against the development back office: the first request and the choices of
// the bar (status "全部" sends none, "已关闭" sends "CLOSE", the project "全部" changes nothing, a
// project sends "srvIds"), the phone search and its clearing, the rows, the filter's name and date
// range (remembered when it opens again) and its reset, the detail opened by a row and the reload
// on the bill event.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoute, idle, type TabTest } from '@/pages/tab/tab_test_support';
import { elapse, elapseUntil } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { runOnTestClock, useTestClock } from '@/testing/test_clock';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdMemberBookListController } from '../controller/vd_member_book_list_controller';
import { bookingsHeld, setUpBookTest } from '../testing/book_test_support';
import { withTallScreen } from '@/testing/tall_screen';

// every row of a page is drawn (set before the pages open)
withTallScreen();

/**
 * The cases act on the appointment list partly through its widgets and partly through its
 * controller, then compare the parameters of the page requests the back office received with the
 * cards drawn. Each one starts from a fresh back office and a newly opened list, so request 1 is
 * already made when a case begins. Counting requests matters as much as reading the last one,
 * because several choices must not cause a reload.
 */
const LIST = '/vd_menber_book_list_page';
const PAGE = '/ovk-base/bookserv/book/queryBookPage/app';
let t: TabTest;
/**
 * Looked up on each call instead of being kept, since every case opens a new page with a new
 * controller.
 */
const list = () => VdRouteUtils.find(VdMemberBookListController, LIST);
/**
 * Without a new request this still returns the previous one, so cases that expect no reload check
 * the count instead.
 */
const lastPage = () => t.params(PAGE).at(-1) as Record<string, unknown>;
const sheet = () => document.querySelector<HTMLElement>('.vd-pop-sheet')!;
/**
 * Searches only inside the sheet: names such as "待确认" or "免费刻字" also stand on the cards behind it.
 */
async function pick(text: string): Promise<void> {
  await act(async () => void fireEvent.click(within(sheet()).getByText(text)));
  await idle();
}
const cards = () => Array.from(document.querySelectorAll('.mbk-row')).map((c) => c.textContent ?? '');

/**
 * Limits a press to the filter page's own buttons, because "搜索" is also the label of the list's
 * search button.
 */
const filterBar = () => document.querySelector<HTMLElement>('.vd-bill-filter-bottom')!;

/**
 * The page's code is loaded first and its form is drawn later, so both are awaited before a case
 * touches an input.
 */
async function openFilter(): Promise<void> {
  await act(async () => list().openFilter());
  await pageChunk('/vd_member_book_filter_page');
  await elapseUntil(() => expect(document.querySelector('.vd-form input')).toBeTruthy());
  await idle();
}

runOnTestClock();

beforeEach(async () => {
  t = await setUpBookTest();
  await openRoute(LIST);
});


describe('the appointment list', () => {
  it('asks for page 1 with nothing chosen and shows the cards', async () => {
    // Comparing the whole list of requests also proves that opening asks just once, although the
    // controller loads the service projects at the same time.
    expect(t.params(PAGE)).toEqual([{ pageSize: 20, curPage: 1 }]);
    expect(screen.getByText('会员预约')).toBeTruthy();
    for (const text of ['全部门店', '预约状态', '服务项目', '筛选']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('新建')).toBeNull();
    expect(cards()[0]).toBe('张三首饰清洗待确认门店：一号店预约导购：林晓雯2026-12-01 09:30:00');
    // The back office holds 24 bookings, so the first page is full with 20.
    expect(cards()).toHaveLength(20);
  });

  it('draws a row without name, sex or status name as the text says', async () => {
    // The stored row is changed after the first load, so the refresh below is needed before the
    // card can show it.
    const row = bookingsHeld(t)[0].row;
    Object.assign(row, { membName: null, sex: { code: 'U' }, status: { code: 'NEW' }, servName: '' });
    await act(() => list().onRefresh());
    const card = document.querySelector('.mbk-row')!;
    expect(card.querySelector('.mbk-name')!.textContent).toBe('未获取到会员信息');
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.mbk-serv')).toBeNull();
    expect(card.querySelector('.mbk-status')!.textContent).toBe('已关闭');
  });

  it.each<[string, string | undefined]>([
    ['全部', undefined],
    ['已关闭', 'CLOSE'],
    ['待确认', 'NEW'],
  ])('the status "%s" sends %s', async (name, status) => {
    await act(async () => list().selectedStatus());
    expect(within(sheet()).getByText('请选择单据状态')).toBeTruthy();
    expect(within(sheet()).queryByText('已取消')).toBeNull();
    await pick(name);
    // "全部" has the id "ALL", which buildParams leaves out, so the key is missing and reads as
    // undefined.
    expect(lastPage().status).toBe(status);
    // The opening request plus one. Even "全部" reloads here, because its id "ALL" differs from the
    // empty id the bar starts with.
    expect(t.params(PAGE)).toHaveLength(2);
    expect(document.querySelector('.vd-bill-filter-bar')!.textContent).toContain(name);
  });

  it('the project "全部" while nothing is chosen changes nothing; a project sends "srvIds"', async () => {
    await act(async () => list().selectedBizKind());
    expect(screen.getByText('请选择单据类型')).toBeTruthy();
    await pick('全部');
    // The project "全部" has an empty id, the same as the initial item, so picking it is no change
    // and the count stays 1.
    expect(t.params(PAGE)).toHaveLength(1);
    await act(async () => list().selectedBizKind());
    await pick('免费刻字');
    expect(lastPage()).toEqual({ srvIds: 'SP2', pageSize: 20, curPage: 1 });
    expect(cards().every((c) => c.includes('免费刻字'))).toBe(true);
  });

  it('searches a phone; after clearing, a pull-down goes without it', async () => {
    const field = document.querySelector<HTMLInputElement>('.vd-bill-search input')!;
    expect(field.placeholder).toBe('搜索会员手机号');
    await act(async () => void fireEvent.change(field, { target: { value: '13911110001' } }));
    await act(async () => void fireEvent.click(screen.getByText('搜索')));
    await idle();
    expect(lastPage()).toEqual({ phone: '13911110001', pageSize: 20, curPage: 1 });
    expect(cards().every((c) => c.startsWith('李四'))).toBe(true);
    await act(async () => list().clearSearch());
    // Clearing the field sends nothing by itself: the count is still the opening plus the search.
    // The phone disappears from the next request, made by the pull-down.
    expect(t.params(PAGE)).toHaveLength(2);
    await act(() => list().onRefresh());
    expect(lastPage()).toEqual({ pageSize: 20, curPage: 1 });
  });

  it('the filter: a name and "今日" go as "membName", "beginTime", "endTime" and show again; "重置" empties the maps', async () => {
    await openFilter();
    expect(appNavigator.stack.at(-1)!.name).toBe('/vd_member_book_filter_page');
    const name = document.querySelector<HTMLInputElement>('.vd-form input')!;
    await act(async () => {
      fireEvent.focus(name);
      fireEvent.change(name, { target: { value: '张三' } });
      fireEvent.blur(name);
    });
    await act(async () => void fireEvent.click(screen.getByText('今日')));
    // The expected day is computed from the clock the page uses, so the case does not depend on a
    // fixed date.
    const now = new Date();
    const ymd = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // the range is written yyyy.MM.dd
    const dotted = ymd.replace(/-/g, '.');
    expect(screen.getByText(`${dotted}-${dotted}`)).toBeTruthy();
    await act(async () => void fireEvent.click(within(filterBar()).getByText('搜索')));
    await act(() => elapse(400));
    await idle();
    expect(appNavigator.stack.at(-1)!.name).toBe(LIST);
    // One day covers its full length, from 00:00:00 to 23:59:59, and the search starts again at
    // page 1.
    expect(lastPage()).toEqual({ membName: '张三', beginTime: `${ymd} 00:00:00`, endTime: `${ymd} 23:59:59`, pageSize: 20, curPage: 1 });

    await openFilter();
    expect(document.querySelector<HTMLInputElement>('.vd-form input')!.value).toBe('张三');
    expect(screen.getByText(`${dotted}-${dotted}`)).toBeTruthy();
    // Taken before the reset, to show that emptying the maps alone does not ask the list again;
    // the pull-down after going back does.
    const before = t.params(PAGE).length;
    await act(async () => void fireEvent.click(within(filterBar()).getByText('重置')));
    // Both maps must be empty: one feeds the requests, the other what the filter page shows when
    // it opens again.
    expect(list().requestParams).toEqual({});
    expect(list().cacheParams).toEqual({});
    expect(t.params(PAGE)).toHaveLength(before);
    await act(() => appNavigator.systemBack());
    await act(() => list().onRefresh());
    expect(lastPage()).toEqual({ pageSize: 20, curPage: 1 });
  });

  it('a list left open over midnight with "今日", "本周" or "本月" asks the new range on pull-down', async () => {
    // chosen on the filter page at 23:58 on Monday 2026-12-07, pulled down at 00:01 on 12-08
    const cases: [string, string, string, string][] = [
      ['今日', '2026-12-08', '2026-12-08', '2026.12.08-2026.12.08'],
      ['本周', '2026-12-07', '2026-12-13', '2026.12.07-2026.12.13'],
      ['本月', '2026-12-01', '2026-12-31', '2026.12.01-2026.12.31'],
    ];
    useTestClock({ now: new Date('2026-12-07T23:58:00+08:00') });
    for (const [segment, begin, end, shown] of cases) {
      // The previous round left the clock at 00:01 of the next day, so each round starts by
      // putting it back before midnight.
      vi.setSystemTime(new Date('2026-12-07T23:58:00+08:00'));
      await openFilter();
      await act(async () => void fireEvent.click(screen.getByText(segment)));
      await act(async () => void fireEvent.click(within(filterBar()).getByText('搜索')));
      await act(() => elapse(400));
      await idle();
      // Midnight passes while only the list is open; the filter is not opened again, so the
      // refresh itself must work out the new range.
      vi.setSystemTime(new Date('2026-12-08T00:01:00+08:00'));
      await act(() => list().onRefresh());
      // "今日" moves from 12-07 to 12-08. The week runs from Monday to Sunday, so 12-07 to 12-13
      // still holds, as does the month. The segment is passed as the message to show which round
      // failed.
      expect(lastPage(), segment).toMatchObject({ beginTime: `${begin} 00:00:00`, endTime: `${end} 23:59:59`, curPage: 1 });
      // The remembered text has to move with the request, or the filter page would show
      // yesterday's range.
      expect(list().cacheParams.dateRange, segment).toBe(shown);
      if (segment === '今日') expect(cards()).toEqual(['李四免费刻字已确认门店：二号店预约导购：陈静2026-12-08 09:30:00']);
    }
  });

  it('a row opens its detail; the bill event reloads page 1', async () => {
    await act(async () => void fireEvent.click(document.querySelectorAll('.mbk-row')[1]));
    await idle();
    expect(appNavigator.stack.at(-1)).toMatchObject({ name: '/vd_member_book_detail_page', arguments: { number: 'BK202612002' } });
    const before = t.params(PAGE).length;
    // The same flag that the detail fires after a status step. The list must react even though the
    // detail now lies on top of it.
    await act(async () => VdBillUtils.fireBillChanged('app_appointment'));
    await idle();
    expect(t.params(PAGE)).toHaveLength(before + 1);
  });

  it('loads the next page on load-more and stops at the last one', async () => {
    await act(() => list().onLoading());
    // Only the page number changes.
    expect(lastPage()).toEqual({ pageSize: 20, curPage: 2 });
    // 20 cards of page 1 are kept and the 4 of page 2 are added after them, which makes 24 and
    // ends the list.
    expect(cards()).toHaveLength(24);
    expect(list().refreshController.footerStatus.value).toBe('noMore');
  });
});
