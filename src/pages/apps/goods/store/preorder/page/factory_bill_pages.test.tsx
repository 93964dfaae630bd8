// The dispatch and completion pages and the product selection: titles and bottom bars by bill and
// right, the editable against the read-only forms, the form's checks, the selection opened with the
// page's kind, the picks handed back and merged, and a bill opened from the selection only looked at.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { preorderOf } from '@dev/backoffice/routes/preorder';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { openPage, pause, rowOf, setUpPagesTest, shown, stack, step, tapRow, topArguments, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { runOnTestClock } from '@/testing/test_clock';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { VdOrderTypeEnum } from '../bean/vd_preorder_codes';
import { VdCreateFacController, VdCreateFinishController } from '../controller/vd_factory_bill_controller';
import { VdSelectPreorderController } from '../controller/vd_select_preorder_controller';
import FacPage from './vd_create_fac_page';
import FinishPage from './vd_create_finish_page';
import SelectPage from './vd_select_preorder_page';
import BookPage from './vd_create_book_page';

runOnTestClock();

const FAC = '/vd_order_create_fac_page';
const FINISH = '/vd_order_create_finish_page';
const SELECT = '/vd_select_prod_page';
const BOOK = '/vd_order_create_page';
/**
 * Requests to this path are counted by the test that opens a NEW bill from the selection. An empty
 * list there means the bill was opened without asking for its lock.
 */
const LOCK = '/erp-service/allot/distIn/addBillLock';
/**
 * The full set of rights. Cases pass a shorter list to take a button away: with 'facPermission'
 * alone a new dispatch bill keeps its title but loses "确定发厂".
 */
const ALL = ['facPermission', 'finishPermission', 'createFacPermission', 'createFinPermission'];
/**
 * Stands in for routes whose own page is not under test, so the navigator's stack and the
 * arguments passed can be checked without drawing that page.
 */
const Other = () => <div data-testid="other-page" />;
/**
 * Replaced by every setUp, so a test must call setUp before it reads requests, toasts or the
 * backoffice through it.
 */
let t: PagesTest;

/**
 * `pages` is spread last, so a test can put the real page in place of the placeholder, as
 * openSelection does for SELECT. Seeding happens here, before any page opens, so the first read
 * already sees it.
 */
const setUp = async (functions = ALL, pages: Record<string, unknown> = {}) => {
  t = await setUpPagesTest({ [FAC]: FacPage, [FINISH]: FinishPage, [SELECT]: Other, '/vd_order_product_detail_page': Other, ...pages } as never, { app_preorder: functions });
  const s = preorderOf(t.http.bo);
  // The dispatch lines below point to this booked product by pordId. It has to be FCH as well, or
  // the booking side would disagree with the lines that say it was dispatched.
  const booked = s.book.flatMap((b) => b.detailList).find((d) => d.id === 'PB1-P1')!;
  booked.status = 'FCH';
  // F1 is NEW and F2 is CFD, both with one FCH line for the same product, so the two differ mainly
  // in the bill's status. unshift puts them ahead of the bills already there.
  s.facIn.unshift(
    { id: 'F1', number: 'FC001', status: 'NEW', facId: 'S1', facName: '深圳金工厂', handlerUid: 'U2', handlerUserName: '王导购', cateId: 'C1', cateName: '黄金', detailList: [{ id: 'L1', pordId: 'PB1-P1', pordNo: 'DH1', name: '足金戒指', status: 'FCH' }] },
    { id: 'F2', number: 'FC002', status: 'CFD', facId: 'S1', facName: '深圳金工厂', handlerUid: 'U2', handlerUserName: '王导购', detailList: [{ id: 'L2', pordId: 'PB1-P1', pordNo: 'DH1', name: '足金戒指', status: 'FCH' }] },
  );
  s.finish.unshift({ id: 'W1', number: 'WG001', status: 'CFD', facId: 'S1', facName: '深圳金工厂', locId: 'LOC1', locName: '一号库', bizTime: '2024-06-05 09:30:00', detailList: [] });
  return t;
};
/**
 * The 400 ms after opening give the page's first read and redraw time to end, so the checks that
 * follow don't look at the blank body shown while the response code is still 0.
 */
const open = async (route: string, args: Record<string, unknown> = {}) => {
  await openPage(route, args);
  await pause(400);
};
const title = () => document.querySelector('.vd-app-bar, header')?.textContent ?? '';
/**
 * The texts come in document order, and an element matching both selectors is listed once, so
 * comparing with toEqual also proves that no further button is there.
 */
const barButtons = () => Array.from(document.querySelectorAll('.po-bar-buttons button, .po-bar-buttons .vd-button')).map((b) => b.textContent);
const productsShown = () => document.querySelector('[data-testid="preorder-lines"]') !== null;
/**
 * Takes the last exact match, because the same words can be on the page and on a layer opened over
 * it. The exact match keeps "确定" from hitting "确定完工". With no match at all it throws.
 */
const tapText = (text: string) => step(() => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!));
/**
 * True when the row holds something to tap or an icon, which a plain label row does not.
 */
const editable = (tag: string) => rowOf(tag).querySelector('.vd-form-select, [role="button"], svg, img') !== null;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the title and the bottom bar', () => {
  // Columns: case name, route, arguments, rights, expected title, expected bar. The title depends
  // only on a non-empty billId, while the bar also depends on status, lines, rights and
  // fromSelect: F2 gives "确定完工" with every right, and nothing once fromSelect is true.
  it.each([
    ['a new dispatch bill', FAC, {}, ALL, '新建发厂单', ['确定发厂']],
    ['a new dispatch bill without the right to send', FAC, {}, ['facPermission'], '新建发厂单', []],
    ['a NEW dispatch bill it locked', FAC, { billId: 'F1' }, ALL, '发厂单详情', ['确定发厂']],
    ['a confirmed dispatch bill with dispatched lines', FAC, { billId: 'F2' }, ALL, '发厂单详情', ['确定完工']],
    ['the same without the right to finish', FAC, { billId: 'F2' }, ['facPermission', 'createFacPermission'], '发厂单详情', []],
    ['the same opened from the selection', FAC, { billId: 'F2', fromSelect: true }, ALL, '发厂单详情', []],
    ['a new completion bill', FINISH, {}, ALL, '新建完工单', ['确定完工']],
    ['a confirmed completion bill', FINISH, { billId: 'W1' }, ALL, '完工单详情', []],
  ])('%s', async (_what, route, args, functions, expectedTitle, expectedButtons) => {
    await setUp(functions);
    await open(route, args);
    expect(title()).toContain(expectedTitle);
    expect(barButtons()).toEqual(expectedButtons);
  });

  // The last column is the bar after the successful reload: F2 has dispatched lines and offers
  // "确定完工", while the confirmed W1 offers nothing, written as null.
  it.each([
    [FAC, 'F2', '/erp-service/preorder/preorderBillFacIn/getPreorderBillFacInById', '确定完工'],
    [FINISH, 'W1', '/erp-service/preorder/preorderBillFinish/getPreorderBillFinishById', null],
  ])('%s: a failed read says 加载失败, not 暂无数据, and 重新加载 draws the bill', async (route, billId, path, button) => {
    await setUp();
    // The working handler is taken before it is replaced, so the new one can pass requests on to
    // it once `failing` is false. The flag is read at each request, so nothing has to be
    // registered again.
    const good = t.http.bo.handlerOf(path)!;
    let failing = true;
    t.http.bo.on(path, (ctx) => {
      if (failing) throw new DevFailure(500, '读取失败');
      return good(ctx);
    });
    await open(route, { billId });
    // The missing "暂无数据" matters as much as the failure text: an empty reply and a failed read
    // share the same empty view and differ only in their wording and the reload link.
    expect([screen.queryByText('加载失败') !== null, screen.queryByText('暂无数据'), screen.queryByText('深圳金工厂'), barButtons()]).toEqual([true, null, null, []]);
    // Must come before the tap, since the tap itself starts the new read.
    failing = false;
    await tapText('重新加载');
    await pause(400);
    // The factory's name is looked up with queryAllByText because queryByText throws when a text
    // occurs more than once.
    expect([screen.queryByText('加载失败'), screen.queryAllByText('深圳金工厂').length > 0, barButtons()]).toEqual([null, true, button === null ? [] : [button]]);
  });

  it('a dispatch bill opened from the selection asks no lock, also while NEW', async () => {
    await setUp();
    await open(FAC, { billId: 'F1', fromSelect: true });
    expect(t.params(LOCK)).toEqual([]);
    expect(barButtons()).toEqual([]);
    expect(screen.queryByText('+添加商品')).toBeNull();
  });
});

describe('the forms', () => {
  it('a new dispatch bill: select rows, "+添加商品"; "确定发厂" without a factory says "请选择厂家"', async () => {
    await setUp();
    await open(FAC);
    expect(['facId', 'handlerName', 'cateId'].map(shown)).toEqual([true, true, true]);
    expect(screen.getAllByText('+添加商品').length).toBeGreaterThan(0);
    expect(productsShown()).toBe(false);
    await tapText('确定发厂');
    // The form is checked 300 ms after the tap, so a shorter pause would look for the toast before
    // the check has run.
    await pause(400);
    expect(t.toasts()).toContain('请选择厂家');
  });

  it('a new dispatch bill takes the picked products once; deleting the last hides them and "确定发厂" says "请添加商品"', async () => {
    await setUp();
    await open(FAC);
    // The controller is registered under the route as its tag, so it can be found only after the
    // page has been opened.
    const c = container.find(VdCreateFacController, { tag: FAC });
    await tapText('+添加商品');
    expect(stack().at(-1)).toBe(SELECT);
    const args = topArguments<{ type: unknown; completeCallback: (l: VdPreorderProductBean[]) => void }>();
    expect(args.type).toBe(VdOrderTypeEnum.BOOK);
    // A function, so each call builds a new bean. The two hand-backs below share ids but not
    // objects, which proves that duplicates are found by id and not by identity.
    const picked = () => [VdPreorderProductBean.fromJson({ id: 'PB6-P1', pordId: 'PB6-P1', pordNo: 'DH6', name: '铂金戒指', status: 'DJH' })];
    await step(() => args.completeCallback(picked()));
    await step(() => args.completeCallback(picked()));
    // The placeholder page doesn't close itself after handing the picks back, so the test goes
    // back by hand.
    await step(() => appNavigator.back());
    await pause(400);
    expect(productsShown()).toBe(true);
    const cards = () => document.querySelectorAll('[data-testid="preorder-line"]');
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.textContent).toContain('定货条码：DH6');
    await step(() => fireEvent.click(cards()[0]!.querySelector('[aria-label="删除"]')!));
    expect(cards()).toHaveLength(0);
    expect(productsShown()).toBe(false);
    // A tap on a product card can open its detail. The bill still being on top shows that the
    // delete icon's tap did not reach the card.
    expect(stack().at(-1)).toBe(FAC);
    await tapRow('facId');
    await tapText('番禺银饰厂');
    await pause(400);
    expect([c.bill.facId, rowOf('facId').textContent]).toEqual(['S2', expect.stringContaining('番禺银饰厂')]);
    await tapText('确定发厂');
    await pause(400);
    // Compares the whole list, so "请添加商品" is the only message of the test: with S2 chosen the
    // factory check passes and the check for products is the one that stops the bill.
    expect(t.toasts()).toEqual(['请添加商品']);
  });

  it('a confirmed dispatch bill: label rows, the products with their status, no add row', async () => {
    await setUp();
    await open(FAC, { billId: 'F2' });
    expect(rowOf('facId').textContent).toContain('深圳金工厂');
    expect(screen.queryByText('+添加商品')).toBeNull();
    const card = document.querySelector('[data-testid="preorder-line"]')!;
    expect(card.textContent).toContain('定货条码：DH1');
    expect(card.textContent).toContain('已发厂');
    expect(card.querySelector('[aria-label="删除"]')).toBeNull();
    await step(() => fireEvent.click(card));
    expect(stack().at(-1)).toBe('/vd_order_product_detail_page');
    // The line's own id is L2, so PB1-P1 here shows that the detail receives the booked product's
    // id in pordId.
    expect(topArguments<{ bean: VdPreorderProductBean }>().bean.pordId).toBe('PB1-P1');
  });

  it('the finish sheet asks for a location first, then finishes the dispatched lines', async () => {
    await setUp();
    await open(FAC, { billId: 'F2' });
    await tapText('确定完工');
    // Looked up afresh at each call, since a redraw may replace the element.
    const sheet = () => document.querySelector('[data-testid="preorder-finish-sheet"]')!;
    expect(sheet().textContent).toContain('深圳金工厂');
    // The bar's button and the sheet's carry the same words. With the sheet open, tapText's last
    // match is the one in the sheet, which asks for the location.
    await tapText('确定完工');
    expect(t.toasts()).toContain('请选择库位');
    const c = container.find(VdCreateFacController, { tag: FAC });
    expect(c.locationList.length).toBeGreaterThan(0);
  });

  it('a new completion bill: date first, "+添加商品" asks for a factory, then opens the selection of that factory', async () => {
    await setUp();
    await open(FINISH);
    const c = container.find(VdCreateFinishController, { tag: FINISH });
    // The bill keeps date and time while the row shows the day, so only the first ten characters
    // are compared, as "2024-06-05" out of "2024-06-05 09:30:00".
    expect(rowOf('bizTime').textContent).toContain(c.bill.bizTime!.slice(0, 10));
    await tapText('+添加商品');
    // The add row and the confirm button word the missing factory differently: "请先选择厂家" here,
    // "请选择厂家" below.
    expect(t.toasts()).toContain('请先选择厂家');
    await tapText('确定完工');
    await pause(400);
    expect(t.toasts()).toContain('请选择厂家');
    // Sets the factory on the bill directly, leaving the picker out, because only the arguments
    // given to the selection matter here.
    await step(() => {
      c.bill.facId = 'S1';
    });
    await tapText('+添加商品');
    expect(stack().at(-1)).toBe(SELECT);
    const args = topArguments<{ type: unknown; facId: string; completeCallback: (l: VdPreorderProductBean[]) => void }>();
    expect([args.type, args.facId]).toEqual([VdOrderTypeEnum.FACIN, 'S1']);
  });

  it.each([
    [FAC, { facId: true, handlerName: false, cateId: false }],
    [FINISH, { bizTime: false, handlerName: false, cateId: false, facId: true, locId: true }],
  ])('%s stars only the factory and location rows', async (route, starred) => {
    await setUp();
    await open(route);
    // Builds the same tag-to-boolean shape as `starred`, so one comparison covers the rows that
    // must have a star and those that must not.
    const stars = Object.fromEntries(Object.keys(starred).map((tag) => [tag, rowOf(tag).querySelector('.vd-form-star') !== null]));
    expect(stars).toEqual(starred);
  });

  it('another factory with products listed asks first: "取消" keeps both, "确定" empties the products', async () => {
    await setUp();
    await open(FINISH);
    const c = container.find(VdCreateFinishController, { tag: FINISH });
    const pickFactory = async (name: string) => {
      await tapRow('facId');
      await tapText(name);
      await pause(400);
    };
    // The picker's name for S1 differs from the facName in the seeded bills, so the id is what the
    // next line checks.
    await pickFactory('深圳金源珠宝');
    expect(c.bill.facId).toBe('S1');
    await tapText('+添加商品');
    const args = topArguments<{ completeCallback: (l: VdPreorderProductBean[]) => void }>();
    await step(() => args.completeCallback([VdPreorderProductBean.fromJson({ id: 'PB1-P1', pordId: 'PB1-P1', pordNo: 'DH1', status: 'FCH' })]));
    await step(() => appNavigator.back());
    await pause(400);
    expect(productsShown()).toBe(true);

    await pickFactory('番禺银饰厂');
    expect(screen.getByText('更改厂家会清空已选择的商品，是否确定更改？')).toBeTruthy();
    await tapText('取消');
    // After "取消" the id, the product and the row's text must all still belong to S1. A row left
    // showing the new name would disagree with what gets saved.
    expect([c.bill.facId, c.bill.detailList.length, productsShown()]).toEqual(['S1', 1, true]);
    expect(rowOf('facId').textContent).toContain('深圳金源珠宝');

    await pickFactory('番禺银饰厂');
    await tapText('确定');
    await pause(400);
    // "确定" changes both together: the factory becomes S2 and the list goes from one product to
    // none, which also hides the products section.
    expect([c.bill.facId, c.bill.detailList.length, productsShown()]).toEqual(['S2', 0, false]);
    expect(rowOf('facId').textContent).toContain('番禺银饰厂');
  });

  it('a confirmed completion bill shows its header as labels', async () => {
    await setUp();
    await open(FINISH, { billId: 'W1' });
    // The read-only form tags its rows by name fields such as facName and locName, where the
    // editable one uses facId and locId.
    expect(['bizTime', 'handlerName', 'cateName', 'facName', 'locName'].map(shown)).toEqual([true, true, true, true, true]);
    expect(rowOf('bizTime').textContent).toContain('2024-06-05');
    expect(rowOf('locName').textContent).toContain('一号库');
    expect(editable('locName')).toBe(false);
  });
});

describe('the product selection', () => {
  // Puts the real selection and booking pages in place of the placeholders, then returns the
  // selection's controller so tests can compare its rows with what is drawn.
  const openSelection = async (args: Record<string, unknown>) => {
    await setUp(ALL, { [SELECT]: SelectPage, [BOOK]: BookPage });
    await open(SELECT, args);
    return container.find(VdSelectPreorderController, { tag: SELECT });
  };

  it('lists the registered products and the bookings with them; "确定添加" hands the picks back once and closes', async () => {
    const completeCallback = vi.fn();
    const c = await openSelection({ type: VdOrderTypeEnum.BOOK, completeCallback });
    expect(screen.getByText('选择定货商品')).toBeTruthy();
    expect(screen.getByText('关联定货单据')).toBeTruthy();
    expect(c.products.rows.every((p) => p.status === 'DJH')).toBe(true);
    expect(c.bills.rows.length).toBeGreaterThan(0);
    const bill = c.bills.rows[0]!;
    // A product of the first bill is chosen on purpose: it gets picked once by itself and once
    // through its bill, which is the overlap the merge has to resolve.
    const product = c.products.rows.find((p) => p.billId === bill.id)!;
    const marks = () => Array.from(document.querySelectorAll('[data-testid="preorder-select-products"] [role="checkbox"]'));
    // The check marks are drawn in the order of the rows, so a product's index in the rows finds
    // its mark.
    await step(() => fireEvent.click(marks()[c.products.rows.indexOf(product)]!));
    expect(product.selected.value).toBe(true);
    await step(() => c.bills.onSelected(bill));
    await tapText('确定添加');
    // a second tap before the page went hands nothing more
    await step(() => c.complete());
    expect(completeCallback).toHaveBeenCalledOnce();
    const picked = completeCallback.mock.calls[0]![0] as VdPreorderProductBean[];
    // Only the bill's lines still in DJH count, so a line in another status is not expected among
    // the picks even though its bill was selected.
    const wanted = bill.detailList.filter((p) => p.status === 'DJH').map((p) => p.id);
    // the bill's products first, the product picked singly not twice
    expect(picked.map((p) => p.pordId)).toEqual(wanted);
    expect(stack().at(-1)).not.toBe(SELECT);
  });

  it('a factory with nothing dispatched shows the empty picture and "暂无数据" on both tabs', async () => {
    await openSelection({ type: VdOrderTypeEnum.FACIN, facId: 'S9' });
    const shownEmpty = (tab: string) => document.querySelector(`[data-testid="${tab}"] [data-part="empty"]:not(.vd-empty-hidden)`) as HTMLElement | null;
    // Both tabs are in the document at once, so neither has to be switched to. The tab's name is
    // part of the compared array, so a failure tells which tab it was.
    for (const tab of ['preorder-select-products', 'preorder-select-bills']) {
      expect([tab, shownEmpty(tab)?.textContent, shownEmpty(tab)?.querySelectorAll('img').length]).toEqual([tab, '暂无数据', 1]);
    }
  });

  it('asks the factory\'s dispatched products and dispatch bills for a completion bill', async () => {
    await openSelection({ type: VdOrderTypeEnum.FACIN, facId: 'S1' });
    expect(screen.getByText('选择发厂商品')).toBeTruthy();
    // Products are narrowed by their status FCH, the bills below by toFin 'Y'. Both requests carry
    // the factory and start at page 1 with 20 rows.
    expect(t.params('/erp-service/preorder/preorderBillBook/queryPreorderBillBookDetailPage')[0]).toEqual({ status: 'FCH', facId: 'S1', pageSize: 20, curPage: 1 });
    expect(t.params('/erp-service/preorder/preorderBillFacIn/queryPreorderBillFacInPage')[0]).toEqual({ toFin: 'Y', facId: 'S1', pageSize: 20, curPage: 1 });
  });

  it('shows a dispatch bill without status, with its factory, the line\'s booked product and "--" for what is missing', async () => {
    const s = () => preorderOf(t.http.bo);
    await setUp(ALL, { [SELECT]: SelectPage });
    // Added after setUp, which creates the backoffice, and before open, which reads it. Being
    // unshifted last, F3 is the first card.
    s().facIn.unshift({ id: 'F3', number: 'FC003', status: 'CFD', facId: 'S1', facName: '', handlerUserName: '', detailList: [{ id: 'L3', pordId: 'PB1-P1', name: '足金戒指', status: 'FCH' }] });
    await open(SELECT, { type: VdOrderTypeEnum.FACIN, facId: 'S1' });
    const card = document.querySelectorAll('[data-testid="preorder-pick-bill"]')[0]!;
    const text = card.textContent ?? '';
    expect(text).toContain('厂家：--');
    expect(text).toContain('定货条码： --');
    // X1 is nowhere in the seeded line, so it has to come from the booked product that pordId
    // points to.
    expect(text).toContain('X1');
    expect(text).toContain('发厂单据FC003');
    // F3 is CFD, so its status text would be "已确认" if the card drew one.
    expect(text).not.toContain('已确认');
  });

  it('a product card opens the detail from its lines, not from its photo', async () => {
    const c = await openSelection({ type: VdOrderTypeEnum.BOOK });
    const card = document.querySelector('[data-testid="preorder-pick"]')!;
    await step(() => fireEvent.click(card.querySelector('.vd-custom-image')!));
    await pause(400);
    expect(stack().at(-1)).toBe(SELECT);
    await step(() => fireEvent.click(card.querySelector('.po-product-name')!));
    await pause(400);
    expect(stack().at(-1)).toBe('/vd_order_product_detail_page');
    // toBe compares identity: the detail gets the very bean of the list, not a copy.
    expect(topArguments<{ bean: VdPreorderProductBean }>().bean).toBe(c.products.rows[0]);
  });

  it.each([0, 1])('back on tab %i closes the page and hands nothing back', async (tab) => {
    const completeCallback = vi.fn();
    const c = await openSelection({ type: VdOrderTypeEnum.BOOK, completeCallback });
    // Back is tried from both tabs, so it must leave the page from the second tab too instead of
    // returning to the first.
    await step(() => c.tabController.animateTo(tab));
    await step(() => appNavigator.systemBack());
    await pause(400);
    expect(stack().at(-1)).not.toBe(SELECT);
    expect(completeCallback).not.toHaveBeenCalled();
  });

  it('opens a bill of the bills tab only to be looked at', async () => {
    const c = await openSelection({ type: VdOrderTypeEnum.BOOK });
    await step(() => c.bills.openDetail(c.bills.rows[0]!));
    await pause(400);
    expect(stack().at(-1)).toBe(BOOK);
    // fromSelect is the flag that makes the opened bill read-only. On the dispatch page the same
    // flag empties the bar and skips the lock.
    expect(topArguments<Record<string, unknown>>()).toMatchObject({ billId: c.bills.rows[0]!.id, fromSelect: true });
  });
});
