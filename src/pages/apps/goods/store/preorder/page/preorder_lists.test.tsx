// The preorder home's tabs by the user's functions, their queries, filters, paging, cards and
// refresh flags, and the progress query.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { preorderOf } from '@dev/backoffice/routes/preorder';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { container } from '@/platform/container/container';
import { openPage, setUpPagesTest, stack, step, topArguments, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { VdOrderListController } from '../controller/vd_order_list_controller';
import { VdQueryPreorderController } from '../controller/vd_query_preorder_controller';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdOrderManagementHomeController } from '../controller/vd_order_management_home_controller';
import HomePage from './vd_order_management_home_page';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import QueryPage from './vd_query_preorder_page';

const HOME = '/vd_order_management_home_page';
const QUERY = '/vd_query_preorder_page';
const BOOK_PAGE = '/erp-service/preorder/preorderBillBook/queryPreorderBillBookPage';
const FAC_PAGE = '/erp-service/preorder/preorderBillFacIn/queryPreorderBillFacInPage';
const FIN_PAGE = '/erp-service/preorder/preorderBillFinish/queryPreorderBillFinishPage';
const PRODUCTS = '/erp-service/preorder/preorderBillBook/queryPreorderBillBookDetailPage';
/**
 * The full set of functions: three that open a tab, three that allow creating a bill in it, and
 * "allBookPermission", which decides "checkAllPreorder". Tests narrow this list to take a right
 * away.
 */
const ALL = ['bookPermission', 'facPermission', 'finishPermission', 'createBookPermission', 'createFacPermission', 'createFinPermission', 'allBookPermission'];
let t: PagesTest;

/**
 * The two lists are separate rights: the home page goes by app_preorder and the progress query by
 * app_preorder_query. That is why "allBookPermission" appears in both defaults, and why a test can
 * take it from one page while the other list still holds it.
 */
const setUp = async (functions: string[] = ALL, query: string[] = ['allBookPermission']) =>
  (t = await setUpPagesTest({ [HOME]: HomePage, [QUERY]: QueryPage }, { app_preorder: functions, app_preorder_query: query }));
/**
 * Parameters of the newest request to the path. With no request yet this is undefined in spite of
 * the cast, so a test must have caused a request first.
 */
const last = (path: string) => t.params(path).at(-1) as Record<string, unknown>;
const tab = (kind: string) => screen.getByTestId(`preorder-tab-${kind}`);
/**
 * Looks inside one tab because the tabs are loaded together, so a search of the whole document
 * would mix their cards. The texts come in the order drawn.
 */
const cards = (kind: string) => Array.from(tab(kind).querySelectorAll('.po-card')).map((c) => c.textContent ?? '');
/**
 * Takes the last match in document order, because the same words can already stand in a filter
 * caption or on a card while the choice list is open.
 */
const pick = (text: string) => step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
/**
 * Sends the event that bill pages use to ask for a reload. The type is the same for each tab; the
 * flag tells them apart.
 */
const fire = (flag: string) => step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList, flag })));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the home tabs', () => {
  // Each row gives the granted functions, the tabs expected and the create buttons expected. A tab
  // needs its own permission and its button a second one: "facPermission" alone gives the dispatch
  // tab with no button, while "finishPermission" with "createFinPermission" gives both.
  it.each([
    [ALL, ['定货单', '发厂单', '完工单'], ['新建定货单', '新建立厂单', '新建完工单']],
    [['facPermission'], ['发厂单'], []],
    [['finishPermission', 'createFinPermission'], ['完工单'], ['新建完工单']],
    [['bookPermission', 'finishPermission', 'createBookPermission'], ['定货单', '完工单'], ['新建定货单']],
  ])('with %j shows the tabs %j and the buttons %j', async (functions, titles, creates) => {
    await setUp(functions);
    await openPage(HOME);
    const home = container.find(VdOrderManagementHomeController, { tag: HOME });
    expect(home.tabs.map((x) => x.title)).toEqual(titles);
    for (const title of titles) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(home.tabs.filter((x) => x.controller.canCreate).map((x) => x.controller.kind.createText)).toEqual(creates);
    // Both sides are booleans, so one line covers a first tab that may create and one that may
    // not. For "facPermission" alone the text is found 0 times and canCreate is false, and the two
    // agree.
    expect(screen.queryAllByText(home.tabs[0]!.controller.kind.createText).length > 0).toBe(home.tabs[0]!.controller.canCreate);
  });

  it('shows the empty view and no tab bar without a tab function', async () => {
    // A create function without its tab function opens nothing, and the missing tab must not ask
    // for its list either.
    await setUp(['createBookPermission']);
    await openPage(HOME);
    expect(document.querySelector('[data-testid^="preorder-tab-"]')).toBeNull();
    expect(document.querySelector('.vd-empty-widget, .vd-empty-host, .vd-empty')).not.toBeNull();
    expect(t.params(BOOK_PAGE)).toEqual([]);
  });

  it('loads every tab at once; "kind" always, "checkAllPreorder" on bookings only and by the function', async () => {
    // The right is taken from app_preorder while app_preorder_query still grants it, so the "N"
    // below also shows that the home page does not go by the query page's list.
    await setUp(ALL.filter((f) => f !== 'allBookPermission'));
    await openPage(HOME);
    // Comparing the whole array pins the number of requests as well as their content: one per tab
    // on opening, with "kind" sent even though it is empty. The other two tabs must not carry
    // "checkAllPreorder" at all.
    expect(t.params(BOOK_PAGE)).toEqual([{ kind: '', checkAllPreorder: 'N', pageSize: 20, curPage: 1 }]);
    expect(t.params(FAC_PAGE)).toEqual([{ kind: '', pageSize: 20, curPage: 1 }]);
    expect(t.params(FIN_PAGE)).toEqual([{ kind: '', pageSize: 20, curPage: 1 }]);
    // Bookings can be narrowed by status and by order type, dispatches by one filter.
    expect(tab('book').querySelectorAll('.po-filter-entry')).toHaveLength(2);
    expect(tab('facIn').querySelectorAll('.po-filter-entry')).toHaveLength(1);
  });

  it('closes on back from the first tab', async () => {
    await setUp();
    await openPage(HOME);
    await step(() => appNavigator.systemBack());
    expect(stack()).toEqual(['/main_page']);
  });
});

describe('a bill tab', () => {
  it('filters by status: a new choice reloads, the same one does nothing, "全部" drops the key', async () => {
    await setUp();
    await openPage(HOME);
    // Each tab has its own list controller, registered under a tag that ends in the tab's kind.
    // The tests call its methods directly to open the choice lists.
    const book = container.find(VdOrderListController, { tag: '/vd_order_management_list_page_book' });
    await step(() => book.selectedStatus());
    expect(screen.getByText('请选择定货状态')).toBeTruthy();
    await pick('已确认');
    expect(last(BOOK_PAGE)).toMatchObject({ status: 'CFD', curPage: 1 });
    // Counted before the same status is chosen again; an unchanged count proves that the repeated
    // choice sent no request.
    const count = t.params(BOOK_PAGE).length;
    await step(() => book.selectedStatus());
    await pick('已确认');
    expect(t.params(BOOK_PAGE)).toHaveLength(count);
    await step(() => book.selectedStatus());
    await pick('全部');
    // Choosing everything takes the key away instead of sending an empty value, unlike "kind",
    // which is sent as an empty string when nothing is chosen.
    expect(last(BOOK_PAGE)).not.toHaveProperty('status');
    expect(book.statusFilter.value.name).toBe('全部');
    await step(() => book.selectedOrderType());
    await pick('期货预定');
    expect(last(BOOK_PAGE)).toMatchObject({ kind: 'PREORDER' });
  });

  it('"全部" while the caption shows "单据状态" changes nothing', async () => {
    await setUp();
    await openPage(HOME);
    const book = container.find(VdOrderListController, { tag: '/vd_order_management_list_page_book' });
    await step(() => book.selectedStatus());
    // Nothing is filtered yet, so "全部" equals the present state: the opening request stays the
    // single one and the caption keeps its first text. In the test above it replaced a real
    // choice, and there it did become the caption.
    await pick('全部');
    expect(t.params(BOOK_PAGE)).toHaveLength(1);
    expect(book.statusFilter.value.name).toBe('单据状态');
  });

  it('searches by the field, "搜索" without the keyboard, and reloads without "search" on clear', async () => {
    await setUp();
    await openPage(HOME);
    const input = tab('book').querySelector('input')!;
    // Typing alone is not what sends the search; the click on the search button that follows does.
    await step(() => fireEvent.change(input, { target: { value: '张三' } }));
    await step(() => fireEvent.click(tab('book').querySelector('.po-search')!));
    expect(last(BOOK_PAGE)).toMatchObject({ search: '张三', curPage: 1 });
    expect(cards('book')).toHaveLength(1);
    // The clear button is found by its class or by its label, and the null check makes a missing
    // button fail here rather than in the click.
    const clear = tab('book').querySelector('.vd-search-clear, [aria-label="清除"]');
    expect(clear).not.toBeNull();
    await step(() => fireEvent.click(clear!));
    // On a bill tab, clearing reloads at once. The progress query behaves differently: there,
    // clearing waits for the next search.
    expect(last(BOOK_PAGE)).not.toHaveProperty('search');
  });

  it('a search with blanks around it sends the text alone; one that finds nothing says so', async () => {
    await setUp();
    await openPage(HOME);
    const input = tab('book').querySelector('input')!;
    // The leading character is a full-width space, which Chinese keyboards produce, and an
    // ordinary space follows the name. Both must be gone from the request, or the name would not
    // match.
    await step(() => fireEvent.change(input, { target: { value: '\u3000张三 ' } }));
    await step(() => fireEvent.click(tab('book').querySelector('.po-search')!));
    // Request, card count and text are compared as one array, so a failure shows all three
    // together.
    expect([last(BOOK_PAGE), cards('book').length, tab('book').textContent]).toEqual([expect.objectContaining({ search: '张三' }), 1, expect.not.stringContaining('暂无数据')]);
    await step(() => fireEvent.change(input, { target: { value: '无此定货人' } }));
    await step(() => fireEvent.click(tab('book').querySelector('.po-search')!));
    expect([cards('book').length, tab('book').textContent]).toEqual([0, expect.stringContaining('暂无数据')]);
  });

  it('pages until curPage reaches totalPage; a failed page keeps the rows and toasts once', async () => {
    await setUp();
    await openPage(HOME);
    const book = container.find(VdOrderListController, { tag: '/vd_order_management_list_page_book' });
    // The sample data holds 24 bookings and a page holds 20, so page 1 brings 20 rows and page 2
    // the remaining 4. Page 2 is then the last one and the footer turns to "noMore".
    expect(book.rows).toHaveLength(20);
    await step(() => book.onLoading());
    expect(last(BOOK_PAGE)).toMatchObject({ curPage: 2 });
    expect(book.rows).toHaveLength(24);
    expect(book.refreshController.footerStatus.value).toBe('noMore');
    // From here on the list request fails. Replacing the handler after the first pages are in
    // leaves rows that the failure could wrongly wipe.
    t.http.bo.on(BOOK_PAGE, () => {
      throw new DevFailure(500, '列表失败');
    });
    await step(() => book.query(false));
    expect(book.rows).toHaveLength(24);
    expect(t.toasts().filter((m) => m === '列表失败')).toHaveLength(1);
  });

  it('marks the rows a failed pull-down kept; a failed page 2 is asked again as page 2, without doubled rows', async () => {
    await setUp();
    await openPage(HOME);
    const book = container.find(VdOrderListController, { tag: '/vd_order_management_list_page_book' });
    // The working handler is kept so that the replacement can pass requests on to it again; the
    // failing flag switches between the two without registering anything anew.
    const good = t.http.bo.handlerOf(BOOK_PAGE)!;
    let failing = true;
    t.http.bo.on(BOOK_PAGE, (ctx) => {
      if (failing) throw new DevFailure(500, '列表失败');
      return good(ctx);
    });
    // A rejection from the failed page is swallowed here so that the test can go on to look at the
    // page.
    await step(() => book.onLoading().catch(() => {}));
    // A failed next page does not make the rows above it outdated, so the stale mark must not
    // appear. It belongs to a failed pull-down, checked further down.
    expect(tab('book').textContent).not.toContain(VD_LIST_STALE);
    failing = false;
    await step(() => book.onLoading());
    // The failed attempt and its repetition both ask for page 2: the page number must not move on
    // after a failure, or the 4 rows of that page would be skipped.
    expect(t.params(BOOK_PAGE).slice(-2).map((p) => (p as { curPage: number }).curPage)).toEqual([2, 2]);
    // The set shows that all 24 different ids arrived. That none of them is doubled follows from
    // the row count of 24 checked after the failed pull-down.
    expect(new Set(book.rows.map((r) => r.id)).size).toBe(24);
    failing = true;
    // A failed refresh keeps the rows of both pages, not just the first 20, and tells the user
    // that they may be old. The next successful refresh takes the mark away.
    await step(() => book.onRefresh());
    expect(book.rows).toHaveLength(24);
    expect(tab('book').textContent).toContain(VD_LIST_STALE);
    failing = false;
    await step(() => book.onRefresh());
    expect(tab('book').textContent).not.toContain(VD_LIST_STALE);
  });

  // Page 1 of 3 with one record leaves the footer "idle", so more can be loaded. An empty page
  // ends the paging even though totalPage says 3, which keeps the list from asking on and on, and
  // a null reply counts as an empty page.
  it.each([
    [{ records: [{ id: 'X', number: 'N' }], curPage: 1, totalPage: 3 }, 1, 'idle'],
    [{ records: [], curPage: 1, totalPage: 3 }, 0, 'noMore'],
    [null, 0, 'noMore'],
  ])('ends the paging by the reply %j', async (data, rows, footer) => {
    await setUp();
    await openPage(HOME);
    const book = container.find(VdOrderListController, { tag: '/vd_order_management_list_page_book' });
    // Set after the page has opened, so the 20 rows of the normal first load are there and
    // query(false) has to replace them.
    t.http.bo.on(BOOK_PAGE, () => data);
    await step(() => book.query(false));
    expect(book.rows).toHaveLength(rows);
    expect(book.refreshController.footerStatus.value).toBe(footer);
  });

  it('reloads only the tab whose flag the event carries', async () => {
    await setUp();
    await openPage(HOME);
    const counts = () => [BOOK_PAGE, FAC_PAGE, FIN_PAGE].map((p) => t.params(p).length);
    expect(counts()).toEqual([1, 1, 1]);
    await fire('app_preorder_facIn');
    expect(counts()).toEqual([1, 2, 1]);
    await fire('app_preorder_book');
    expect(counts()).toEqual([2, 2, 1]);
    // The flag without a tab's suffix reloads nothing. The final counts of 2, 2, 2 prove it: one
    // opening load and one matching event for each tab.
    await fire('app_preorder');
    await fire('app_preorder_finish');
    expect(counts()).toEqual([2, 2, 2]);
  });

  it('draws one product with its lines and several as a strip with their count', async () => {
    // This is the back office's own array, so it is changed in place, and before the page opens,
    // because the first request already reads it.
    const bills = preorderOf((await setUp()).http.bo).book;
    // Replaces all sample bookings with two. They differ in what the card must handle: B1 has a
    // phone but no member name, B2 a member name but an empty phone, and B2's products carry
    // nothing but ids.
    bills.splice(0, bills.length,
      { id: 'B1', number: 'DH001', status: 'NEW', kind: 'PREORDER', distName: '一号店', memberName: null, phone: '13900000001', bizTime: '2024-06-01 10:00:00',
        detailList: [{ id: 'P1', name: '足金戒指', number: 'DH0011', cateName: '黄金', metWt: '3.21', mstnTotalWt: '0.500', mstnWtUnit: 'ct' }] },
      { id: 'B2', number: 'DH002', status: 'CAN', kind: 'ORDER', distName: '二号店', memberName: '李四', phone: '', bizTime: '2024-06-02 10:00:00',
        detailList: [{ id: 'Q1' }, { id: 'Q2' }, { id: 'Q3' }] },
    );
    await openPage(HOME);
    const [one, three] = cards('book');
    // The buyer line shows the phone, not the member's name: "13900000001" for B1, and "--" for B2
    // although 李四 is named there. "X1" and "X3" are the numbers of products in detailList, and
    // "ct" comes from the line's own unit.
    for (const text of ['门店：一号店', '期货预定', '待确认', '足金戒指', '定货条码：DH0011', '分类：黄金', '金重3.21g    石重：0.500ct', 'X1', '定货人 13900000001', 'DH001']) expect(one).toContain(text);
    for (const text of ['门店：二号店', '现货预定', '已取消', 'X3', '定货人--']) expect(three).toContain(text);
    // Each of the three products gets a picture element in the strip, even though none of them has
    // an image address.
    expect(tab('book').querySelectorAll('.po-card')[1]!.querySelectorAll('.po-strip .vd-custom-image')).toHaveLength(3);
  });

  it('shows a dispatch line without pordNo as " --" and opens the bill by id', async () => {
    t = await setUp();
    // The product line has no pordNo and the bill no handler, so that both fallbacks are drawn.
    // The card is then taken as the tab's first one, so this bill must be listed first.
    preorderOf(t.http.bo).facIn.push({ id: 'F1', number: 'FC001', status: 'NEW', facName: '深圳金工厂', handlerUserName: null, bizTime: 'T', detailList: [{ id: 'L1', name: '坠子' }] });
    await openPage(HOME);
    const [card] = cards('facIn');
    for (const text of ['厂家：深圳金工厂', '定货条码： --', '发厂人--', '发厂单据FC001']) expect(card).toContain(text);
    await step(() => fireEvent.click(tab('facIn').querySelector('.po-card')!));
    expect(stack().at(-1)).toBe('/vd_order_create_fac_page');
    // The exact match shows that the id alone is handed over, not the bill that the list already
    // holds.
    expect(topArguments()).toEqual({ billId: 'F1' });
  });
});

describe('the progress query', () => {
  it('first asks with "checkAllPreorder" alone, then by kind and status; "全部" drops the key', async () => {
    // app_preorder still grants "allBookPermission" here; the empty second list is what makes this
    // page send "N".
    await setUp(ALL, []);
    await openPage(QUERY);
    // Unlike the home tabs, this page leaves "kind" out until one is chosen.
    expect(t.params(PRODUCTS)).toEqual([{ checkAllPreorder: 'N', pageSize: 20, curPage: 1 }]);
    const c = container.find(VdQueryPreorderController, { tag: QUERY });
    await step(() => c.selectedStatus());
    await pick('已发厂');
    expect(last(PRODUCTS)).toMatchObject({ status: 'FCH' });
    await step(() => c.selectedBizKind());
    await pick('期货预定');
    // The two filters add up: choosing a kind keeps the status chosen before it.
    expect(last(PRODUCTS)).toMatchObject({ status: 'FCH', kind: 'PREORDER' });
    await step(() => c.selectedStatus());
    await pick('全部');
    expect(last(PRODUCTS)).not.toHaveProperty('status');
  });

  it('keeps the search after the clear button until the next search', async () => {
    await setUp();
    await openPage(QUERY);
    const input = document.querySelector('input')!;
    await step(() => fireEvent.change(input, { target: { value: '13900000003' } }));
    await step(() => fireEvent.click(document.querySelector('.po-search')!));
    // "Y" comes from the default app_preorder_query list; compare the "N" in the test above.
    expect(last(PRODUCTS)).toMatchObject({ search: '13900000003', checkAllPreorder: 'Y' });
    const count = t.params(PRODUCTS).length;
    await step(() => fireEvent.click(document.querySelector('.vd-search-clear, [aria-label="清除"]')!));
    // Clearing the field sends nothing here, so the rows of the old search stay until the search
    // button is pressed with the empty field, which then drops the key.
    expect(t.params(PRODUCTS)).toHaveLength(count);
    await step(() => fireEvent.click(document.querySelector('.po-search')!));
    expect(last(PRODUCTS)).not.toHaveProperty('search');
  });

  it('a search that finds nothing says so', async () => {
    await setUp();
    await openPage(QUERY);
    await step(() => fireEvent.change(document.querySelector('input')!, { target: { value: ' 无此定货人 ' } }));
    await step(() => fireEvent.click(document.querySelector('.po-search')!));
    // The blanks around the text are trimmed before sending, and the empty text must appear
    // exactly once.
    expect([last(PRODUCTS), document.querySelectorAll('.po-card').length, screen.getAllByText('暂无数据').length]).toEqual([expect.objectContaining({ search: '无此定货人' }), 0, 1]);
  });

  it('draws a product card and opens its detail with that record', async () => {
    await setUp();
    // Registered before the page opens, so the very first request gets this record. Its missing
    // store, phone, time and kind check the fallbacks: "--" for the first three, and no tag at all
    // for the kind.
    t.http.bo.on(PRODUCTS, () => ({
      records: [{ id: 'P9', number: 'DH9', status: 'FCN', name: '吊坠', distName: null, phone: null, bizTime: null, jwStatusName: '在库' }],
      curPage: 1,
      totalPage: 1,
    }));
    await openPage(QUERY);
    const card = document.querySelector('.po-card')!;
    for (const text of ['门店：--', '发厂中', '定货条码：DH9', '定货人--', '定货时间--', '在库']) expect(card.textContent).toContain(text);
    expect(card.querySelector('.po-kind-tag')).toBeNull();
    // The browser form of the colour 0xffff7d00, which the product detail's status row uses for
    // the same status.
    expect((card.querySelector('.po-card-status') as HTMLElement).style.color).toBe('rgb(255, 125, 0)');
    const c = container.find(VdQueryPreorderController, { tag: QUERY });
    await step(() => fireEvent.click(card));
    expect(stack().at(-1)).toBe('/vd_order_product_detail_page');
    const bean = topArguments<{ bean: VdPreorderProductBean }>().bean;
    // toBe asks for the very same object as the row in the list, not an equal copy.
    expect(bean).toBe(c.rows[0]);
    // Lets updates still pending from the opened page finish inside act before the test ends.
    await act(async () => {});
  });
});
