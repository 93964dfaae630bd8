// The handler picker against the development back office: both tabs' requests and their search,
// the current handler's mark, the choice handed back, paging, replies without data and failures,
// and the back key.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserSelectedListController } from '../controller/vd_user_selected_list_controller';
import type { VdUserSelectedBean } from '../bean/vd_expenses_beans';
import { openPage, setUpExpensesTest, stack, step, tap, type ExpensesTest } from '../testing/expenses_test_support';
import { withTallScreen } from '@/testing/tall_screen';

// every row of a page is drawn (set before the pages open)
withTallScreen();

const USERS = '/erp-service/expenses/expenses/queryUserPage';
const PICKER = '/vd_user_selecte_list_page';
/**
 * Assigned anew at the start of each test by setUpExpensesTest, which has to run before openPicker
 * and before any read of t.params.
 */
let t: ExpensesTest;

const tab = (type: 'DIST' | 'ALL') => screen.getByTestId(`staff-${type}`);
const rowsOf = (type: 'DIST' | 'ALL') => Array.from(tab(type).querySelectorAll('.exp-user-row')) as HTMLElement[];
/**
 * A row's text is the name with the phone in brackets; a person whose phone is null reads "李收银()".
 */
const names = (type: 'DIST' | 'ALL') => rowsOf(type).map((r) => r.textContent);
/**
 * The mark is recognised by its picture's path, in src or in data-path, so either way of drawing
 * the icon counts.
 */
const marked = (type: 'DIST' | 'ALL') => rowsOf(type).filter((r) => r.querySelector('[src*="round_select.svg"], [data-path*="round_select.svg"]')).map((r) => r.textContent);
/**
 * Finds the open picker's controller under its route as tag, then the tab's own controller by
 * type. With the picker closed or the type unknown this throws, so it is called after openPicker.
 */
const view = (type: 'DIST' | 'ALL') => container.find(VdUserSelectedListController, { tag: PICKER }).tabs.find((x) => x.controller.type === type)!.controller;
/**
 * Types the text and presses the search button within one step, so that both events have been
 * handled before the caller looks at the requests.
 */
const search = (text: string) =>
  step(() => {
    fireEvent.input(document.querySelector('.exp-user-search input')!, { target: { value: text } });
    fireEvent.click(document.querySelector('.exp-user-search .exp-search-button')!);
  });

/** The two tabs' requests, "本店" first: both go out at once, and either may reach the back office first. */
const tabRequests = (sent: Record<string, unknown>[]) => [...sent].sort((a, b) => Number('distId' in b) - Number('distId' in a));

/** The picker opened over the list, with the handler and a callback. */
async function openPicker(args: Record<string, unknown> = {}) {
  const callback = vi.fn<(user: VdUserSelectedBean) => void>();
  // The list page goes underneath first, so that a closing picker has a page to come back to and
  // the tests can check the top of the stack.
  await openPage('/vd_expenses_list_page');
  // args is spread last and overrides the defaults: { distId: '' } opens the picker without a
  // store. Handler U2 is the person the tests expect to find marked.
  await step(() => void appNavigator.toNamed(PICKER, { distId: 'D1', handlerUid: 'U2', callback, ...args }));
  return callback;
}

afterEach(() => vi.restoreAllMocks());

describe('the handler picker', () => {
  it('asks both tabs at once, the store only on "本店", and marks the current handler on both', async () => {
    t = await setUpExpensesTest();
    await openPicker();
    expect(screen.getAllByText('选择经手人').length).toBeGreaterThan(0);
    // The request with a distId is sorted first. The "全部" request has no distId, which is what
    // tells the two apart.
    expect(tabRequests(t.params(USERS))).toEqual([
      { distId: 'D1', type: '0', pageSize: 20, curPage: 1 },
      { type: '0', pageSize: 20, curPage: 1 },
    ]);
    expect(names('DIST')).toEqual(['费用店长(13800000340)', '王导购(13900000002)']);
    expect(names('ALL')).toEqual(['费用店长(13800000340)', '王导购(13900000002)', '李收银()']);
    // U2 is in the store and in the full list, so the same person is marked once on each tab.
    expect(marked('DIST')).toEqual(['王导购(13900000002)']);
    expect(marked('ALL')).toEqual(['王导购(13900000002)']);
  });

  it('searches both tabs with the text; a cleared field searches both without it', async () => {
    t = await setUpExpensesTest();
    await openPicker();
    await search('王');
    // Opening the picker has already sent two requests; slice(-2) leaves the two the search has
    // added.
    expect(tabRequests(t.params(USERS).slice(-2))).toEqual([
      { distId: 'D1', search: '王', type: '0', pageSize: 20, curPage: 1 },
      { search: '王', type: '0', pageSize: 20, curPage: 1 },
    ]);
    expect(names('ALL')).toEqual(['王导购(13900000002)']);
    const clear = document.querySelector('.exp-user-search .vd-search-clear, .exp-user-search [aria-label="清除"]') as HTMLElement;
    await step(() => fireEvent.click(clear));
    expect(tabRequests(t.params(USERS).slice(-2))).toEqual([
      { distId: 'D1', type: '0', pageSize: 20, curPage: 1 },
      { type: '0', pageSize: 20, curPage: 1 },
    ]);
    expect(names('ALL')).toHaveLength(3);
  });

  it('without a store "本店" lists everyone, as "全部" does', async () => {
    t = await setUpExpensesTest();
    await openPicker({ distId: '' });
    // An empty store id is left out of the request rather than sent as ''. Both requests are then
    // equal, so their order needs no sorting.
    expect(t.params(USERS)).toEqual([
      { type: '0', pageSize: 20, curPage: 1 },
      { type: '0', pageSize: 20, curPage: 1 },
    ]);
    expect(names('DIST')).toEqual(names('ALL'));
  });

  it('a tapped row goes to the callback and the picker closes; the marked row too', async () => {
    t = await setUpExpensesTest();
    const callback = await openPicker();
    // The third row is on "全部" but not on "本店", which proves that a person from outside the store
    // can be chosen and that a null phone reaches the callback as null.
    await step(() => fireEvent.click(rowsOf('ALL')[2]!));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0]).toMatchObject({ id: 'U3', name: '李收银', phone: null });
    expect(stack().at(-1)).toBe('/vd_expenses_list_page');
    const again = await openPicker();
    // The second row of "本店" is U2, the current handler: choosing the same person again still
    // calls back.
    await step(() => fireEvent.click(rowsOf('DIST')[1]!));
    expect(again.mock.calls[0]![0]).toMatchObject({ id: 'U2', selected: true });
  });

  it('without a callback a tap only closes', async () => {
    t = await setUpExpensesTest();
    // The key is present with the value undefined, so the spread replaces the default callback
    // instead of keeping it.
    await openPicker({ callback: undefined });
    await step(() => fireEvent.click(rowsOf('DIST')[0]!));
    expect(stack().at(-1)).toBe('/vd_expenses_list_page');
  });

  it('back closes the picker from either tab', async () => {
    t = await setUpExpensesTest();
    await openPicker();
    await step(() => void appNavigator.systemBack());
    expect(stack().at(-1)).toBe('/vd_expenses_list_page');
    await openPicker();
    // Changing the tab must not leave a step of its own to go back through: one back still closes
    // the picker.
    await tap('全部');
    await step(() => void appNavigator.systemBack());
    expect(stack().at(-1)).toBe('/vd_expenses_list_page');
  });
});

describe('a tab\'s pages', () => {
  // Ids and names carry the page number, so rows of different pages stay distinct: page 2 starts
  // with P2-0, page 1 with P1-0.
  const staffPage = (count: number, curPage: number, totalPage: number) => ({
    records: Array.from({ length: count }, (_, i) => ({ id: `P${curPage}-${i}`, name: `员工${curPage}-${i}`, phone: '1' })),
    curPage,
    totalPage,
  });

  it('loads the next page until "curPage" reaches "totalPage"; a reply without data keeps the rows', async () => {
    t = await setUpExpensesTest();
    // Set before the picker opens, so that the first pages already come from here: 20 rows for
    // page 1, 3 for page 2, with two pages in total.
    t.http.bo.on(USERS, (ctx) => {
      const page = Number(String((ctx.param as Record<string, unknown>).curPage));
      return staffPage(page === 1 ? 20 : 3, page, 2);
    });
    await openPicker();
    const c = view('ALL');
    expect(rowsOf('ALL')).toHaveLength(20);
    // Page 1 of 2 has been read, so the footer still offers more.
    expect(c.refreshController.footerStatus.peek()).toBe('idle');
    // Loads more on "全部" alone: its 20 rows become 23 and "本店" keeps its 20, as each tab pages for
    // itself.
    await step(() => c.onLoading());
    expect(t.params(USERS).at(-1)).toEqual({ type: '0', pageSize: 20, curPage: 2 });
    expect(rowsOf('ALL')).toHaveLength(23);
    expect(rowsOf('DIST')).toHaveLength(20);
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
    // From here the reply has no data. The refresh must leave the 23 rows and the "noMore" footer
    // as they were.
    t.http.bo.on(USERS, () => null);
    await step(() => c.onRefresh());
    expect(rowsOf('ALL')).toHaveLength(23);
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
  });
});

describe('failures', () => {
  // Columns after the name: the text to search, where null means a pull-down instead; the rows
  // left on "全部"; and whether "重新加载" is shown.
  it.each([
    ['a failed pull-down keeps the rows', null, 3, false],
    ['a failed search of a name shows 加载失败, not the staff of the list before', '王', 0, true],
  ])('%s and toasts the message', async (_name, text, left, failedShown) => {
    t = await setUpExpensesTest();
    await openPicker();
    // Replaced after the picker has opened, so its three rows are already there when the next
    // request fails.
    t.http.bo.on(USERS, () => {
      throw new DevFailure(500, '员工查询失败');
    });
    if (text === null) await step(() => view('ALL').onRefresh());
    else await search(text);
    expect(t.toasts()).toContain('员工查询失败');
    expect([view('ALL').rows.length, screen.queryAllByText('重新加载').length > 0]).toEqual([left, failedShown]);
    // Where rows are kept, the drawn ones are counted too, not just those the controller holds.
    if (!failedShown) expect(names('ALL')).toHaveLength(left);
  });
});
