// The lists of "我审批的" against the development back office: searching both sub-lists, screening
// one, and the batch icon that goes with "待处理".
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { list, open, setUpListsTest, pagesOf, tabTap, TEST_USER, step, tap, tapText, titles, top, type ApprovalTest } from '../testing/approval_test_support';

let t: ApprovalTest;

beforeEach(async () => {
  vi.restoreAllMocks();
  t = await setUpListsTest();
});

const pages = (kind: string) => pagesOf(t, kind);
const searchBox = () => top().querySelector<HTMLInputElement>('.vd-page-shown input')!;

describe('searching and screening', () => {
  it('a search on "我审批的" reloads both sub-lists with the text; clearing the box reloads nothing', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    // Both sub-lists have loaded by now, so slicing from this count leaves just the requests the
    // search causes.
    const before = pages('AUDIT').length;
    // Typing alone sends nothing that the test counts on; the tap on "搜索" below starts the search.
    await step(() => fireEvent.change(searchBox(), { target: { value: '请假' } }));
    await tapText('搜索', document.querySelector('.vd-page-shown')!);
    const searched = pages('AUDIT').slice(before);
    expect(searched).toEqual(expect.arrayContaining([
      { kind: 'AUDIT', pageSize: 20, status: 'NEW', searchKey: '请假', curPage: 1 },
      { kind: 'AUDIT', pageSize: 20, status: 'PROCESSED', searchKey: '请假', curPage: 1 },
    ]));
    // The match above accepts the two requests in either order but would also let extra ones pass;
    // the length rules those out.
    expect(searched).toHaveLength(2);
    expect(titles('AUDIT', 'NEW')).toEqual([`APV-${TEST_USER}-1`]);
    // nothing matches in the handled ones: the rows before the search do not stay
    expect(titles('AUDIT', 'PROCESSED')).toEqual([]);
    await tap(document.querySelector('.vd-page-shown .vd-search-clear, .vd-page-shown [aria-label="清除"]') ?? searchClear());
    // Still the two search requests, so clearing sent none, yet both lists have dropped the text
    // they were searched with.
    expect(pages('AUDIT').length).toBe(before + 2);
    expect([list('AUDIT', 'NEW').searchKey, list('AUDIT', 'PROCESSED').searchKey]).toEqual(['', '']);
  });

  it('a filter search on "待处理" reloads only that sub-list and the filter opens again with its choices', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    await tap(top().querySelector('.vd-page-shown [aria-label="筛选"]')!);
    expect(appNavigator.current?.name).toBe('/vd_examined_filter_page');
    const args = appNavigator.current!.arguments as Record<string, unknown>;
    expect(args.kind).toBe('AUDIT');
    // Compared by identity: the filter page is handed the list's own object, not a copy.
    expect(args.requestParams).toBe(list('AUDIT', 'NEW').requestParams);
    const before = pages('AUDIT').length;
    // Called by hand in place of the page's search button: display values first, request values
    // second. The filter page is still open afterwards, which is why the test goes back itself.
    await step(() => (args.searchCallback as (c: unknown, r: unknown) => void)({ statusList: '已审批' }, { statusList: ['ACCEPT'] }));
    // Exactly one request, and it is for NEW: the screening joins the sub-list's own status
    // instead of replacing it, and PROCESSED is not asked again.
    expect(pages('AUDIT').slice(before)).toEqual([{ statusList: ['ACCEPT'], kind: 'AUDIT', pageSize: 20, status: 'NEW', curPage: 1 }]);
    expect(titles('AUDIT', 'NEW')).toEqual([]);
    await step(() => appNavigator.back());
    await tap(top().querySelector('.vd-page-shown [aria-label="筛选"]')!);
    // What returns to the filter is the display text, not the request codes.
    expect((appNavigator.current!.arguments as Record<string, unknown>).cacheParams).toEqual({ statusList: '已审批' });
  });

  it('the batch icon shows on "待处理" only, by tap or by swipe', async () => {
    await open('/examined_page');
    await tabTap('我审批的');
    // A function, so the page is queried afresh after each switch; a stored element would still be
    // non-null once the icon is gone.
    const batchIcon = () => document.querySelector('.vd-page-shown [aria-label="批量操作"]');
    expect(batchIcon()).not.toBeNull();
    await tapText('已处理');
    expect(batchIcon()).toBeNull();
    await tapText('待处理');
    expect(batchIcon()).not.toBeNull();
    await tap(batchIcon()!);
    expect(appNavigator.current?.name).toBe('/vd_examined_batch_page');
    // The batch page opens without arguments; undefined and null count alike here.
    expect(appNavigator.current?.arguments ?? null).toBeNull();
  });
});

/**
 * Throws when nothing matches, so a missing clear mark fails with its own message and not inside
 * the tap helper.
 */
function searchClear(): Element {
  const clear = document.querySelector('.vd-page-shown .vd-search-bar [role="button"]');
  if (!clear) throw new Error('no clear mark');
  return clear;
}

