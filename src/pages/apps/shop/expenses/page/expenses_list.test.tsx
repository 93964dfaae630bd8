// The expense and other-income lists against the development back office: what a page asks for
// (kind, status, number, store, the filter's keys), the cards and tags of both kinds, paging,
// the filter's presets and reset, opening and deleting bills.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { expensesOf, type DevExpensesBill } from '@dev/backoffice/routes/expenses';
import { container } from '@/platform/container/container';
import { VdBillKindListController } from '@/pages/apps/common/bill_base';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { runOnTestClock, useTestClock } from '@/testing/test_clock';
import { elapse } from '@/testing/test_start';
import { expensesListPage } from './vd_expenses_list_page';
import { cardOf, cards, openPage, otherPageText, rowOf, setUpExpensesTest, stack, step, tap, type ExpensesTest } from '../testing/expenses_test_support';
import { withTallScreen } from '@/testing/tall_screen';

// every row of a page is drawn (set before the pages open)
withTallScreen();

const PAGE = '/erp-service/expenses/expenses/queryExpensesPage';
const DELETE = '/erp-service/expenses/expenses/deleteExpensesById';
const PYO = '/vd_expenses_list_page';
const PYI = '/vd_expenses_pyi_list_page';
/**
 * Each test assigns this first; lastQuery and the paging helper work on the back office of the
 * running test.
 */
let t: ExpensesTest;

/**
 * The newest page request, or undefined when none was sent. toEqual treats a key set to undefined
 * like an absent one, so the comparisons below are about keys that carry a value.
 */
const lastQuery = () => t.params(PAGE).at(-1);
/**
 * Both lists use the same controller class, and the route as tag tells their instances apart. It
 * finds something only once the page is open.
 */
const listOf = (route: string) => container.find(VdBillKindListController, { tag: route });
/**
 * A long press is played as a contextmenu event on the card.
 */
const longPress = (number: string) => step(() => fireEvent.contextMenu(cardOf(number)));
/**
 * Some rows react on their readout and others on the row itself, so the readout is clicked when
 * there is one.
 */
const filterRow = (tag: string) => step(() => fireEvent.click(rowOf(tag).querySelector('.vd-form-readout') ?? rowOf(tag)));
const searchFilter = () =>
  step(async () => {
    // The list's search bar carries the same word, so the last match is taken for the filter's
    // button.
    fireEvent.click(screen.getAllByText('搜索').at(-1)!);
    // The clock moves on inside the same step, so timed work of up to 350 ms started by the click
    // has run before the test looks at the result.
    await elapse(350);
  });

runOnTestClock();
afterEach(() => vi.restoreAllMocks());

describe('the two lists', () => {
  it('the expense list asks for page 1 of "PYO" and draws its cards with the expense captions', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    // The whole list is compared: opening the page sends one request, and it carries no status,
    // number or store.
    expect(t.params(PAGE)).toEqual([{ kind: 'PYO', pageSize: 20, curPage: 1 }]);
    expect(screen.getAllByText('费用支出单').length).toBeGreaterThan(0);
    const card = cardOf('PYO202406020001');
    expect(card.textContent).toContain('门店：一号店');
    expect(card.textContent).toContain('支出金额：25.00');
    expect(card.textContent).toContain('支出日期：2024-06-02 10:30');
    expect(card.textContent).not.toContain('10:30:00');
    expect(card.textContent).toContain('经手人：王导购');
    expect(card.querySelector('.vd-bill-card-status')!.textContent).toBe('确认');
    // The 18 seeded expense bills fit into one page of 20, which the paging and deletion tests
    // count from.
    expect(cards()).toHaveLength(18);
    expect(screen.getByText('全部门店')).toBeTruthy();
    expect(screen.getByText('单据状态')).toBeTruthy();
    expect(screen.queryByText('首饰')).toBeNull();
  });

  it('the income list asks for "PYI", shows the income captions and "作废" for a cancelled bill', async () => {
    t = await setUpExpensesTest();
    await openPage(PYI);
    expect(t.params(PAGE)).toEqual([{ kind: 'PYI', pageSize: 20, curPage: 1 }]);
    const card = cardOf('PYI202406050004');
    expect(card.textContent).toContain('收入金额：62.50');
    expect(card.textContent).toContain('收入日期：2024-06-05 10:30');
    // the title is the number: it stands once on the card
    expect(card.textContent!.split('PYI202406050004')).toHaveLength(2);
    const tag = card.querySelector('.vd-bill-card-status') as HTMLElement;
    expect(tag.textContent).toBe('作废');
    expect(tag.getAttribute('style')).toContain('rgb(15, 194, 72)');
    expect(cards()).toHaveLength(6);
  });

  it('a row without amount, handler or time shows its captions with nothing after them; an unknown status no tag', async () => {
    t = await setUpExpensesTest();
    // The first row has an unknown status and no amount, handler or time. The second has no number
    // either, so it is found by its position below.
    t.http.bo.on(PAGE, () => ({ records: [{ id: 'X', number: 'N-X', status: 'XYZ' }, { id: 'Y', status: 'NEW' }], curPage: 1, totalPage: 1 }));
    await openPage(PYO);
    const card = cardOf('N-X');
    // A string given to getByText must match the element's whole text, so "支出金额：" passes only with
    // nothing after the colon.
    for (const line of ['门店：', '支出金额：', '支出日期：', '经手人：']) expect(within(card).getByText(line)).toBeTruthy();
    // For an unknown status the tag element is still in the card, but it has no text.
    expect(card.querySelector('.vd-bill-card-status')!.textContent).toBe('');
    const newTag = cards()[1]!.querySelector('.vd-bill-card-status') as HTMLElement;
    expect([newTag.textContent, newTag.getAttribute('style')?.includes('rgb(255, 103, 87)')]).toEqual(['新建', true]);
  });
});

describe('the request map', () => {
  it('offers the four statuses; "全部" sends none, another its code', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    // ALL exists for the picker alone: choosing it removes the status key from the request instead
    // of sending a code. 作废 isn't offered, though a card can show it.
    expect(listOf(PYO).statusList.map((s) => [s.id, s.name])).toEqual([
      ['ALL', '全部'],
      ['NEW', '新建'],
      ['CFD', '确认'],
      ['ADT', '审核'],
    ]);
    await tap('单据状态');
    expect(screen.getByText('请选择单据状态')).toBeTruthy();
    await tap('审核');
    expect(lastQuery()).toEqual({ status: 'ADT', kind: 'PYO', pageSize: 20, curPage: 1 });
    expect(cards().every((c) => c.querySelector('.vd-bill-card-status')!.textContent === '审核')).toBe(true);
    // The controller method opens the same picker, so this step doesn't depend on what the bar's
    // status button reads by now.
    await step(() => listOf(PYO).selectedStatus());
    await tap('全部');
    expect(lastQuery()).toEqual({ kind: 'PYO', pageSize: 20, curPage: 1 });
  });

  it('searches a number; a cleared field asks nothing now and sends no number next time', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    const input = document.querySelector('.vd-bill-search input') as HTMLInputElement;
    // Typing fills the field and 搜索 sends it. A part of the number is enough: "0005" finds
    // PYO202406060005.
    await step(() => fireEvent.change(input, { target: { value: '0005' } }));
    await tap('搜索');
    expect(lastQuery()).toEqual({ number: '0005', kind: 'PYO', pageSize: 20, curPage: 1 });
    expect(cards()).toHaveLength(1);
    const asked = t.params(PAGE).length;
    const clear = document.querySelector('.vd-bill-search .vd-search-clear, .vd-bill-search [aria-label="清除"]') as HTMLElement;
    await step(() => fireEvent.click(clear));
    // Clearing sends nothing by itself; the refresh that follows is the request that goes out
    // without the number.
    expect(t.params(PAGE)).toHaveLength(asked);
    await step(() => listOf(PYO).onRefresh());
    expect(lastQuery()).toEqual({ kind: 'PYO', pageSize: 20, curPage: 1 });
  });

  it('the bar\'s store is sent as "distId" over the filter\'s', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    await tap('全部门店');
    expect(screen.getByText('请选择门店')).toBeTruthy();
    await tap('二号店');
    expect(lastQuery()).toEqual({ distId: 'D2', kind: 'PYO', pageSize: 20, curPage: 1 });
    expect(cards().every((c) => c.textContent?.includes('门店：二号店'))).toBe(true);
    // minBizTime stands in the second map alone and still reaches the request, so that map is the
    // one sent. The store picked in the bar is added to it and survives the reload.
    await step(() => listOf(PYO).reloadParams({ payment: '微信' }, { payment: '微信', minBizTime: '2024-06-01 00:00:00' }));
    expect(lastQuery()).toEqual({ payment: '微信', minBizTime: '2024-06-01 00:00:00', distId: 'D2', kind: 'PYO', pageSize: 20, curPage: 1 });
  });

  it('reloads page 1 when any feature tells that bills changed', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    const asked = t.params(PAGE).length;
    // The flag names the income feature while the expense list is open: the list reloads whatever
    // the flag says, once, and from page 1.
    await step(() => VdBillUtils.fireRefreshBillList('app_income'));
    expect(t.params(PAGE)).toHaveLength(asked + 1);
    expect(lastQuery()).toEqual({ kind: 'PYO', pageSize: 20, curPage: 1 });
  });
});

describe('paging', () => {
  const more = (t: ExpensesTest, count: number) => {
    // This is the back office's own array, so the added bills count only if they are pushed before
    // the page is opened.
    const bills = expensesOf(t.http.bo).bills;
    // structuredClone gives every added bill its own nested values, while id and number are
    // replaced to stay unique: EXM0, EXM1 and so on.
    for (let i = 0; i < count; i++) bills.push({ ...structuredClone(bills[0]!), id: `EXM${i}`, number: `PYO2024010100${i}`, bizTime: '2024-01-01 08:00:00' } as DevExpensesBill);
  };

  it('page 1 of 2 leaves load-more open; page 2 appends and ends it', async () => {
    t = await setUpExpensesTest();
    // 18 seeded bills plus 7 make 25, so page 1 holds 20 and page 2 the remaining 5.
    more(t, 7);
    await openPage(PYO);
    const c = listOf(PYO);
    expect(cards()).toHaveLength(20);
    expect(c.refreshController.footerStatus.peek()).toBe('idle');
    await step(() => c.onLoading());
    expect(lastQuery()).toEqual({ kind: 'PYO', pageSize: 20, curPage: 2 });
    expect(cards()).toHaveLength(25);
    // The second page is the last, so the footer moves from "idle" to "noMore" and further loading
    // ends.
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
  });

  it('a failed page keeps the rows and toasts its message once', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    // The failure is set after the first load, so there are 18 rows that the refresh could wrongly
    // clear.
    t.http.bo.on(PAGE, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await step(() => listOf(PYO).onRefresh());
    expect(t.toasts().filter((m) => m === '服务繁忙')).toHaveLength(1);
    expect(cards()).toHaveLength(18);
  });

  it('a reply without records ends the list empty', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    // Null records count as an empty page and not as a failure: the rows go and the footer says
    // there is no more.
    t.http.bo.on(PAGE, () => ({ records: null, curPage: 1, totalPage: 1 }));
    await step(() => listOf(PYO).onRefresh());
    expect(cards()).toHaveLength(0);
    expect(listOf(PYO).refreshController.footerStatus.peek()).toBe('noMore');
  });
});

describe('the filter', () => {
  it('keeps store, payment and range, shows them again, keeps the payment over a store change and resets', async () => {
    // Months count from 0 in Date, so this is 12 June 2024. 本月 then gives 1 June 00:00:00 to 30
    // June 23:59:59, the range expected below.
    useTestClock({ now: new Date(2024, 5, 12, 10, 0) });
    t = await setUpExpensesTest();
    await openPage(PYO);
    await tap('筛选');
    expect(stack().at(-1)).toBe('/vd_expenses_filter_page');
    expect(rowOf('selectedIndex').textContent).toContain('支出时间');
    // Payment methods need a store first: without one the row answers with a toast, and after 一号店
    // is chosen it opens its picker.
    await filterRow('payment');
    expect(t.toasts()).toContain('请选择门店');
    await filterRow('distId');
    // The text is on screen twice at this point, and getByText would throw on more than one match.
    expect(screen.getAllByText('请选择门店')).toHaveLength(2);
    await tap('一号店');
    await filterRow('payment');
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
    await tap('微信');
    await tap('本月');
    await searchFilter();
    expect(stack().at(-1)).toBe(PYO);
    expect(lastQuery()).toEqual({ distId: 'D1', payment: '微信', minBizTime: '2024-06-01 00:00:00', maxBizTime: '2024-06-30 23:59:59', kind: 'PYO', pageSize: 20, curPage: 1 });
    expect(screen.getAllByText('一号店').length).toBeGreaterThan(0);

    await tap('筛选');
    expect(rowOf('distId').textContent).toContain('一号店');
    expect(rowOf('payment').textContent).toContain('微信');
    expect(rowOf('dateRange').textContent).toContain('2024.06.01-2024.06.30');
    await filterRow('distId');
    await tap('二号店');
    // Another store doesn't drop the payment already chosen; 重置 does.
    expect(rowOf('payment').textContent).toContain('微信');
    await tap('重置');
    expect(rowOf('distId').textContent).not.toContain('二号店');
    expect(rowOf('payment').textContent).not.toContain('微信');
    const c = listOf(PYO);
    // The reset empties the list's request and cached maps straight away, with no search needed,
    // so reopening the filter can't bring back the old choices.
    expect([c.requestParams, c.cacheParams]).toEqual([{}, {}]);
    // restoreAllMocks in the hook above doesn't touch timers, so the pinned clock is ended here.
    vi.useRealTimers();
  });

  it('after a filter on 一号店, "全部门店" in the bar asks every store and the filter shows none', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    await tap('筛选');
    await filterRow('distId');
    await tap('一号店');
    await searchFilter();
    expect(lastQuery()).toMatchObject({ distId: 'D1' });
    // The search has carried the filter's store into the bar, so the bar's button now reads 一号店
    // and opens the store picker.
    await tap('一号店');
    await tap('全部门店');
    expect(lastQuery()).toEqual({ kind: 'PYO', pageSize: 20, curPage: 1 });
    // The store has to leave both maps: left in the request map it would still be sent, left in
    // the cached one the filter would show it again.
    expect([listOf(PYO).requestParams, listOf(PYO).cacheParams.distId]).toEqual([{}, undefined]);
    await tap('筛选');
    expect(rowOf('distId').textContent).not.toContain('一号店');
  });

  it('a result without a store keeps the bar\'s store, still sent; the income filter titles its date "收入时间"', async () => {
    t = await setUpExpensesTest();
    await openPage(PYI);
    await tap('全部门店');
    await tap('二号店');
    await tap('筛选');
    expect(rowOf('selectedIndex').textContent).toContain('收入时间');
    await tap('今日');
    await searchFilter();
    // The date bounds depend on the day of the run, so the fixed keys are matched here and
    // minBizTime is checked for presence only.
    expect(lastQuery()).toMatchObject({ distId: 'D2', kind: 'PYI', curPage: 1 });
    expect(lastQuery()).toHaveProperty('minBizTime');
    expect(screen.getAllByText('二号店').length).toBeGreaterThan(0);
  });
});

describe('opening and deleting', () => {
  it('"新建" is there without any function and opens the create page with the kind; a card opens its detail', async () => {
    // the create and detail pages drawn as their route and arguments
    t = await setUpExpensesTest({ functions: [], pages: { [PYI]: expensesListPage('PYI') } });
    // Only the income list is given a real page in this test; every other route is drawn as its
    // name and arguments.
    await openPage(PYI);
    await tap('新建');
    expect(otherPageText()).toBe('/vd_expenses_create_page {"kind":"PYI"}');
    // The create page is on top now, so the list is opened again before its card can be clicked.
    await openPage(PYI);
    await step(() => fireEvent.click(cardOf('PYI202406050004')));
    expect(otherPageText()).toBe('/vd_expenses_detail_page {"billId":"EX4","kind":"PYI"}');
  });

  it('asks, deletes a new bill and takes its row away once the back office agreed, without reloading', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    const pages = t.params(PAGE).length;
    await longPress('PYO202406060005');
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('是否确认删除该单【PYO202406060005】？')).toBeTruthy();
    await tap('确定');
    // The request body is the bare id, not an object with an id in it.
    expect(t.params(DELETE)).toEqual(['EX5']);
    expect(cards().some((c) => c.textContent?.includes('PYO202406060005'))).toBe(false);
    expect(cards()).toHaveLength(17);
    // The row is removed on the page itself: 18 cards become 17 and the number of page requests
    // stays as it was.
    expect(t.params(PAGE)).toHaveLength(pages);
  });

  // The first bill is blocked by its status, since a long press deletes bills that are new. The
  // second is new but lacks the one function that deletion needs; edit and confirm rights don't
  // replace it.
  it.each([
    ['a confirmed bill', undefined, 'PYO202406020001'],
    ['a new bill without "deletePermission"', ['editPermission', 'confirmPermission'], 'PYO202406060005'],
  ])('does nothing for %s', async (_case, functions, number) => {
    t = await setUpExpensesTest({ functions });
    await openPage(PYO);
    await longPress(number);
    expect(screen.queryByText(/是否确认删除该单/)).toBeNull();
    expect(t.params(DELETE)).toEqual([]);
  });

  it('a refused deletion keeps the row and goes through the bill-state dialog', async () => {
    t = await setUpExpensesTest();
    await openPage(PYO);
    // The refusal is set up after the list has loaded, so the row is on screen and its staying can
    // be checked.
    t.http.bo.on(DELETE, () => {
      throw new DevFailure(6050, '单据状态已改变');
    });
    await longPress('PYO202406060005');
    await tap('确定');
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    expect(cardOf('PYO202406060005')).toBeTruthy();
    const asked = t.params(PAGE).length;
    await tap('知道了');
    // The reload comes from dismissing the dialog, not from the refusal, which is why the requests
    // are counted just before the tap.
    expect(t.params(PAGE).length).toBeGreaterThan(asked);
  });
});
