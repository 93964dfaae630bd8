// The expense bill form against the development back office: a new bill's defaults and requests,
// the detail sections (add, copy, delete, titles), the exact amounts, the pickers, the checks in
// their order, the month-end lock, the written bodies of a new and an edited bill, one save at a
// time, and what leaving asks and gives back.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { useTestClock } from '@/testing/test_clock';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { elapse } from '@/testing/test_start';
import { tapGuard } from '@/platform/overlay/tap_guard';
import { VdExpensesCreateController, PICTURE_UNREADABLE, EXPENSES_SAVE_UNSURE, EXPENSES_EDIT_UNSURE, EXPENSES_LOOKUP_FAILED, unsureFoundText, picturesNotStoredText } from '../controller/vd_expenses_create_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base';
import { VdRepository } from '../service/vd_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { planUploads } from '@dev/backoffice/routes/upload_fixtures';
import { expensesOf } from '@dev/backoffice/routes/expenses';
import { openPage, rowOf, setUpExpensesTest, stack, step, tap, value, wait, type ExpensesTest } from '../testing/expenses_test_support';

const E = '/erp-service/expenses/expenses/';
const ADD = `${E}addExpenses`;
const UPDATE = `${E}updateExpenses`;
const CREATE = '/vd_expenses_create_page';
const LOCK_DATE = '/erp-service/billlock/date/queryBillLockDate';
const TEAMS = '/erp-service/repair/queryTeamByDistId';
const PAYMENTS = '/erp-service/repair/queryPaymentList';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
/**
 * Assigned at the start of the tests, never by the helpers below. What a test asserts about
 * requests and toasts is read through it, so setUpExpensesTest has to run before any page is
 * opened.
 */
let t: ExpensesTest;

/**
 * The container files the controller under the page's route as its tag, so this lookup is meant
 * for the time the create page is open. Tests use it to read state the form does not show, such as
 * row indexes and ids, and to set state directly.
 */
const controller = () => container.find(VdExpensesCreateController, { tag: CREATE });
const titles = () => Array.from(document.querySelectorAll('.vd-form-header-title')).map((e) => e.textContent);
/**
 * The title is compared whole, so "费用明细" finds the first section only and not "费用明细(2)". A title
 * that is not on the page makes the call throw, which fails the test at that point.
 */
const handlersOf = (title: string) => {
  const header = Array.from(document.querySelectorAll('.vd-form-header')).find((h) => h.querySelector('.vd-form-header-title')?.textContent === title)!;
  return Array.from(header.querySelectorAll('.vd-form-handler')) as HTMLElement[];
};
const handler = (title: string, text: string) =>
  step(async () => {
    fireEvent.click(handlersOf(title).find((h) => h.textContent === text)!);
    await elapse(250);
  });
/**
 * The text arrives as one input event that replaces the whole value, not key by key. A refused
 * text can therefore be seen by the earlier value still standing. Focus and blur surround it so
 * that handlers tied to entering or leaving the field run as well.
 */
const type = (tag: string, text: string) =>
  step(() => {
    const field = rowOf(tag).querySelector('input, textarea') as HTMLInputElement;
    field.focus();
    fireEvent.input(field, { target: { value: text } });
    field.blur();
  });
const input = (tag: string) => (rowOf(tag).querySelector('input, textarea') as HTMLInputElement).value;
/**
 * Opens the row's picker by its readout, or by the row itself where there is none, and taps the
 * entry once it has appeared. The wait accepts several matches, because the same text may already
 * stand elsewhere on the page.
 */
const choose = async (tag: string, entry: string) => {
  await step(() => fireEvent.click(rowOf(tag).querySelector('.vd-form-readout') ?? rowOf(tag)));
  // the sheet and its entries may still be on their way (its module, the list's request)
  await screen.findAllByText(entry, undefined, { timeout: 5000 });
  await tap(entry);
};
/**
 * The 350 ms let the request and its reply run, yet stay well below the 2 s pause before a
 * successful save closes the page. Code after this call therefore still sees the create page.
 */
const save = () =>
  step(async () => {
    fireEvent.click(screen.getByText('保存'));
    await elapse(350);
  });
/** The flags of the bill-list refreshes fired from now on. */
const refreshFlags = () => {
  // The array is handed out while still empty and filled by the listener later, so a test takes it
  // before the save and reads it afterwards.
  const seen: (string | undefined)[] = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => {
    if (VdEventBean.is(e, VdEventBusType.refreshBillList)) seen.push(e.flag);
  });
  return seen;
};
/**
 * The category goes first because choosing another one empties the fee item. The row then holds 3
 * × 2.50, an amount of 7.5, which the written body and the lookup after a lost reply are checked
 * against.
 */
const fillFirstRow = async () => {
  await choose('cateName0', '办公费');
  await choose('name0', '文具');
  await type('quantity0', '3');
  await type('price0', '2.50');
};

// Some tests replace the clock and some spy on shared objects, such as the repository or
// navigator.onLine. Both are undone here, otherwise a later test would run in frozen time or
// believe itself offline.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a new bill', () => {
  it('starts at the user\'s store, the user as handler, the time now, one row and the store\'s first payment', async () => {
    // Months of a Date count from zero, so 5 is June. The 45 seconds are there to show that the
    // form keeps the date to the minute only.
    useTestClock({ now: new Date(2024, 5, 12, 10, 23, 45) });
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    expect(titles()).toEqual(['费用明细']);
    expect([value('distId'), value('teamId'), value('bizTime'), value('handlerUid'), value('paymentList')]).toEqual(['一号店', '', '2024-06-12 10:23', VdUserManager.instance.userName, '现金']);
    // The amount is not an input. When value() gives an empty text for it, the row's whole text is
    // taken and the label "金额" cut off, which leaves the bare "0".
    expect([input('quantity0'), input('price0'), value('amount0') || rowOf('amount0').textContent?.replace('金额', '')]).toEqual(['0', '0.00', '0']);
    expect(handlersOf('费用明细').map((h) => h.textContent)).toEqual(['复制']);
    // The fee dictionaries want only the direction: a PYO bill asks with "O", a PYI bill with "I".
    // Comparing with a list of one entry also proves that opening the page asks once and not
    // twice.
    expect(t.params(`${E}queryBasfeeCategory`)).toEqual([{ kind: 'O' }]);
    expect(t.params(`${E}queryBasfee`)).toEqual([{ kind: 'O' }]);
    expect(t.params(TEAMS)).toEqual(['D1']);
    expect(t.params(PAYMENTS)).toEqual(['D1']);
    expect(t.params(LOCK_DATE)).toEqual([{ bizKind: 'JW', dataRange: 'DIST', distIds: ['D1'] }]);
    expect(screen.getAllByText('费用支出单').length).toBeGreaterThan(0);
  });

  it('without a store asks the fee dictionaries all the same, and a chosen store brings teams, lock date and payments', async () => {
    t = await setUpExpensesTest({ store: null });
    await openPage(CREATE, { kind: 'PYI' });
    expect(titles()).toEqual(['收入明细']);
    expect(t.params(`${E}queryBasfeeCategory`)).toEqual([{ kind: 'I' }]);
    expect(t.params(`${E}queryBasfee`)).toEqual([{ kind: 'I' }]);
    // Teams, payment methods and lock date depend on a store, so none of the three may be
    // requested until one is chosen. The fee dictionaries do not depend on it, and the count after
    // the store choice shows they are not asked again.
    expect([t.params(TEAMS), t.params(PAYMENTS), t.params(LOCK_DATE)]).toEqual([[], [], []]);
    await step(() => fireEvent.click(rowOf('paymentList').querySelector('.vd-form-readout') ?? rowOf('paymentList')));
    expect(t.toasts()).toContain('请先选择门店');
    await save();
    expect(t.toasts().at(-1)).toBe('请选择门店');
    await choose('distId', '二号店');
    expect([t.params(TEAMS), t.params(PAYMENTS), t.params(LOCK_DATE)]).toEqual([['D2'], ['D2'], [{ bizKind: 'JW', dataRange: 'DIST', distIds: ['D2'] }]]);
    expect(t.params(`${E}queryBasfee`)).toHaveLength(1);
    expect(value('paymentList')).toBe('现金');
    await choose('cateName0', '其他收入');
    expect(value('cateName0')).toBe('其他收入');
  });
});

describe('the detail sections', () => {
  // A row has two numbers: its position, shown in the title, and its index, which is part of its
  // field tags. Adding gives index 1 and copying row 0 gives index 2. Deleting the middle section
  // moves the last one up to "费用明细(2)", while its fields are still found under cateName2.
  it('add, copy and delete: titles by position, "删除" only with two rows or more', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    await tap('+添加明细');
    await handler('费用明细', '复制');
    expect(titles()).toEqual(['费用明细', '费用明细(2)', '费用明细(3)']);
    for (const title of titles()) expect(handlersOf(title!).map((h) => h.textContent)).toEqual(['删除', '复制']);
    // the copy carries the first row's values; the added row is empty
    expect([value('cateName2'), value('name2'), input('quantity2'), input('price2')]).toEqual(['办公费', '文具', '3', '2.50']);
    expect([value('cateName1'), input('quantity1'), input('price1')]).toEqual(['', '0', '0.00']);
    await handler('费用明细(2)', '删除');
    expect(titles()).toEqual(['费用明细', '费用明细(2)']);
    expect(rowOf('cateName2')).toBeTruthy();
    await handler('费用明细(2)', '删除');
    expect(titles()).toEqual(['费用明细']);
    expect(handlersOf('费用明细').map((h) => h.textContent)).toEqual(['复制']);
    expect(controller().bill.rows.map((r) => r.index)).toEqual([0]);
  });

  it('a deletion holds the taps a moment, so the row moved up under the finger is out of a double tap\'s reach', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await tap('+添加明细');
    await tap('+添加明细');
    // The spy is laid after both rows are added, so the hold seen at the end can only come from
    // the deletion.
    const hold = vi.spyOn(tapGuard, 'hold');
    await handler('费用明细(2)', '删除');
    expect(titles()).toEqual(['费用明细', '费用明细(2)']);
    // The remaining rows keep the indexes 0 and 2. Renumbering them would change the field tags of
    // a row that only moved up.
    expect(controller().bill.rows.map((r) => r.index)).toEqual([0, 2]);
    expect(hold).toHaveBeenCalled();
  });

  // Deleting the first of the rows 0, 1 and 2 leaves 1 and 2, and the next row gets 3. The freed 0
  // is not given out again, so an index names one row for as long as the form is open.
  it('an income bill keeps "收入明细" in every retitled section; a new row after deletions takes the next index', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYI' });
    await tap('+添加明细');
    await tap('+添加明细');
    await handler('收入明细', '删除');
    expect(titles()).toEqual(['收入明细', '收入明细(2)']);
    await tap('+添加明细');
    expect(titles()).toEqual(['收入明细', '收入明细(2)', '收入明细(3)']);
    expect(controller().bill.rows.map((r) => r.index)).toEqual([1, 2, 3]);
  });

  // The amount drops trailing zeros, so 3 × 2.50 is "7.5" and 3 × 4.00 is "12", and an empty
  // quantity counts as 0. The pair 12 × 0.05 needs decimal arithmetic: the plain floating-point
  // product is 0.6000000000000001.
  it.each([
    ['3', '2.50', '7.5'],
    ['', '2.50', '0'],
    ['3', '4.00', '12'],
    ['12', '0.05', '0.6'],
  ])('quantity %j × price %j shows the amount %s', async (quantity, price, amount) => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await type('quantity0', quantity);
    await type('price0', price);
    expect(rowOf('amount0').textContent).toContain(amount);
    // The check of the row's text only asks that the amount occurs somewhere in it, so "12" would
    // also pass for "12.5". This comparison pins the exact text.
    expect(controller().bill.rows[0]!.amount).toBe(amount);
  });

  // Each second entry replaces the whole text and is refused as a whole. "2.555" is not cut to
  // "2.55"; the field goes back to "2.5", and "3." leaves "3".
  it('refuses a third decimal in the price and a point in the quantity', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await type('price0', '2.5');
    await type('price0', '2.555');
    await type('quantity0', '3');
    await type('quantity0', '3.');
    expect([input('price0'), input('quantity0')]).toEqual(['2.5', '3']);
  });

  // Category and item depend on each other in both directions. Picking 交通费 first fills in 差旅费, and
  // the item list is then narrowed to that category, so 文具 from 办公费 is gone. Moving the row to 办公费
  // leaves 住宿费 without its category, so the item is emptied.
  it('a fee item on a row without category fills the category; another category then empties the item', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await choose('name0', '交通费');
    expect([value('cateName0'), value('name0')]).toEqual(['差旅费', '交通费']);
    await step(() => fireEvent.click(rowOf('name0').querySelector('.vd-form-readout')!));
    // the items of the row's category only
    expect(screen.queryByText('文具')).toBeNull();
    await tap('住宿费');
    await choose('cateName0', '办公费');
    expect([value('cateName0'), value('name0')]).toEqual(['办公费', '']);
  });
});

describe('the store change', () => {
  it('empties the team, takes the new store\'s first payment and asks its lock date', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await choose('teamId', '早班');
    expect(controller().bill.teamId).toBe('T1');
    // 微信 replaces the default first. Without this step, 现金 after the store change could be the old
    // value left alone and would not prove that the payment was set anew.
    await choose('paymentList', '微信');
    expect(value('paymentList')).toBe('微信');
    await choose('distId', '二号店');
    expect([value('distId'), value('teamId'), value('paymentList')]).toEqual(['二号店', '', '现金']);
    expect([controller().bill.teamId, controller().bill.teamName, controller().bill.paymentList]).toEqual(['', '', ['现金']]);
    // The last request is compared because opening the page has already asked for the lock date of
    // the first store.
    expect(t.params(LOCK_DATE).at(-1)).toEqual({ bizKind: 'JW', dataRange: 'DIST', distIds: ['D2'] });
  });
});

describe('the date and the handler', () => {
  it('a day on or before the lock date is refused with the month-end dialog and the old date kept; a later one is taken', async () => {
    useTestClock({ now: new Date(2024, 5, 12, 10, 23, 45) });
    t = await setUpExpensesTest();
    // The lock date has to be in place before the page opens, since the form asks for it on
    // opening.
    billBaseOf(t.http.bo).lockDates.set('D1', '2024-05-31');
    await openPage(CREATE, { kind: 'PYO' });
    // PDuration counts months from one, unlike Date, so this is 31 May. At 18:00 on the lock day
    // it is still refused, because a lock date without a time covers the whole day.
    let pick: PDuration = new PDuration({ year: 2024, month: 5, day: 31, hour: 18, minute: 0 });
    // The fake picker confirms at once with whatever pick holds at that moment. Assigning pick
    // anew is therefore enough to choose another date at the next tap.
    const picker = vi.spyOn(QlrTimeUtils, 'showDatePicker').mockImplementation((onConfirm) => onConfirm(pick));
    await step(() => fireEvent.click(rowOf('bizTime').querySelector('.vd-form-readout')!));
    expect(screen.getByText('业务已被锁定到2024-05-31，不能选择锁定之前的日期')).toBeTruthy();
    expect(value('bizTime')).toBe('2024-06-12 10:23');
    // The third argument is the date the picker starts from. It must be the bill's own date, so a
    // refused choice has not moved it.
    expect(picker.mock.calls[0]![2]).toMatchObject({ year: 2024, month: 6, day: 12, hour: 10, minute: 23 });
    pick = new PDuration({ year: 2024, month: 6, day: 1, hour: 9, minute: 5 });
    await step(() => fireEvent.click(rowOf('bizTime').querySelector('.vd-form-readout')!));
    expect(value('bizTime')).toBe('2024-06-01 09:05');
    await fillFirstRow();
    await save();
    expect(t.params(ADD)[0]).toMatchObject({ bizTime: '2024-06-01 09:05:00' });
    // Lets the pause before the page closes run out inside the test, so that closing does not fall
    // into the next one.
    await wait(2000);
  });

  it('the handler picker gets the store and the handler, and its choice becomes the bill\'s handler', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await step(() => fireEvent.click(rowOf('handlerUid').querySelector('.vd-form-readout')!));
    expect(stack().at(-1)).toBe('/vd_user_selecte_list_page');
    // the store's list and the whole list are asked at once and may arrive in either order
    expect(t.params(`${E}queryUserPage`)).toContainEqual({ distId: 'D1', type: '0', pageSize: 20, curPage: 1 });
    // The staff member may be listed on both tabs, so the search is kept to the store's pane. The
    // row is matched by the beginning of its text, because more than the name may stand in it.
    await step(() => fireEvent.click(Array.from(document.querySelectorAll('[data-testid="staff-DIST"] .exp-user-row')).find((r) => r.textContent?.startsWith('王导购'))!));
    expect(stack().at(-1)).toBe(CREATE);
    expect(value('handlerUid')).toBe('王导购');
    expect([controller().bill.handlerUid, controller().bill.handlerName]).toEqual(['U2', '王导购']);
  });
});

describe('the checks and the save', () => {
  // The order tested is the rows first, then the payment, then the date. The same category message
  // comes twice: first for row 0, then, once that row is filled, for the added row.
  it('tells the first missing field in form order', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await tap('+添加明细');
    await save();
    expect(t.toasts().at(-1)).toBe('支出分类不能为空');
    await fillFirstRow();
    await save();
    expect(t.toasts().at(-1)).toBe('支出分类不能为空');
    await choose('cateName1', '差旅费');
    await save();
    expect(t.toasts().at(-1)).toBe('支出名称不能为空');
    await choose('name1', '交通费');
    // Opening the page has already filled in the payment and the date, so both are emptied on the
    // controller to reach their checks. The empty payment is reported first although the date
    // check comes after it, and none of the five saves sends a request.
    controller().bill.paymentList = [];
    await save();
    expect(t.toasts().at(-1)).toBe('付款方式不能为空');
    controller().bill.bizTime = '';
    await save();
    expect(t.toasts().at(-1)).toBe('请选择支出日期');
    expect(t.params(ADD)).toEqual([]);
  });

  it('a store without payment methods stops at "收款方式不能为空"', async () => {
    t = await setUpExpensesTest();
    // Replaced before the page opens, so there is no first payment to take as default. An income
    // bill words the message with 收款, where an expense bill says 付款.
    t.http.bo.on(PAYMENTS, () => []);
    await openPage(CREATE, { kind: 'PYI' });
    await choose('cateName0', '其他收入');
    await choose('name0', '废品回收');
    await save();
    expect(t.toasts().at(-1)).toBe('收款方式不能为空');
  });

  // The bill takes its time from the clock. A lock date without a time covers its whole day: 15:00
  // on 31 May is refused and 00:01 on 1 June passes. With a time the exact moments are compared,
  // so a lock until 12:00:00 lets 15:00 pass and refuses 11:00.
  it.each([
    ['2024-05-31', new Date(2024, 4, 31, 15, 0), true],
    ['2024-05-31', new Date(2024, 5, 1, 0, 1), false],
    ['2024-05-31 12:00:00', new Date(2024, 4, 31, 15, 0), false],
    ['2024-05-31 12:00:00', new Date(2024, 4, 31, 11, 0), true],
  ])('a lock date %s refuses a bill of %s: %s', async (lockDate, now, refused) => {
    useTestClock({ now });
    t = await setUpExpensesTest();
    billBaseOf(t.http.bo).lockDates.set('D1', lockDate);
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    await save();
    expect(screen.queryByText(`业务已被锁定到${lockDate}，不能选择锁定之前的日期`) !== null).toBe(refused);
    expect(t.params(ADD)).toHaveLength(refused ? 0 : 1);
  });

  it('writes the new bill\'s body, tells the lists, then after 2 s says "保存成功" and closes; a second tap sends nothing', async () => {
    useTestClock({ now: new Date(2024, 5, 12, 10, 23, 45) });
    t = await setUpExpensesTest();
    await openPage('/vd_expenses_list_page');
    await step(() => void appNavigator.toNamed(CREATE, { kind: 'PYO' }));
    await wait(150);
    await fillFirstRow();
    await tap('+添加明细');
    await choose('name1', '交通费');
    await type('quantity1', '1');
    await type('price1', '4.00');
    await type('unit1', '次');
    await type('remark', '六月');
    const seen = refreshFlags();
    await save();
    // The second tap falls into the 2 s pause, when the first save has succeeded and the page is
    // still open. The body list below holds one entry, so this tap must not send anything.
    await save();
    // Seconds are written as 00, since the form keeps minutes. Prices go out as typed, "2.50",
    // while amounts are calculated, "7.5" and "4". A new bill sends one payment name under
    // "payment"; an edited one sends a list under "paymentList". No team was chosen, so no teamId
    // is expected.
    expect(t.params(ADD)).toEqual([
      {
        urlList: [],
        bizTime: '2024-06-12 10:23:00',
        distId: 'D1',
        kind: 'PYO',
        handlerUid: 'EU1001',
        remark: '六月',
        payment: '现金',
        addExpensesDetailReqVoList: [
          { amount: '7.5', quantity: '3', price: '2.50', remark: '', cateName: '办公费', name: '文具', unit: '' },
          { amount: '4', quantity: '1', price: '4.00', remark: '', cateName: '差旅费', name: '交通费', unit: '次' },
        ],
      },
    ]);
    // The lists are told at once, while the create page is still on top, and not only when it
    // closes.
    expect(seen).toEqual(['app_expenses']);
    expect(stack().at(-1)).toBe(CREATE);
    await wait(2000);
    expect(t.toasts()).toContain('保存成功');
    expect(stack().at(-1)).toBe('/vd_expenses_list_page');
    expect(t.params(ADD)).toHaveLength(1);
  });

  it('back pressed in the pause after "保存" asks nothing: the save closes this page only', async () => {
    t = await setUpExpensesTest();
    await openPage('/vd_expenses_list_page');
    await step(() => void appNavigator.toNamed(CREATE, { kind: 'PYO' }));
    await wait(150);
    await fillFirstRow();
    // Tap and back run in one step with no wait between them, so the back press arrives while the
    // save is just starting.
    await step(async () => {
      fireEvent.click(screen.getByText('保存'));
      void appNavigator.systemBack();
      await elapse(350);
    });
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(t.params(ADD)).toHaveLength(1);
    await wait(2000);
    // If the back press had closed the page as well, the close at the end of the save would have
    // taken the list page with it. The stack shows that exactly one page was removed.
    expect(stack()).toEqual(['/main_page', '/vd_expenses_list_page']);
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
  });

  it('one save at a time: taps while the save is under way send nothing more', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    // The original handler is kept before it is replaced. The new one calls it only on release, so
    // until then the request hangs without a reply. The release function does nothing until the
    // request has arrived and put the real one in its place.
    const original = t.http.bo.handlerOf(ADD)!;
    let release: () => void = () => {};
    t.http.bo.on(ADD, (ctx) => new Promise((resolve) => (release = () => resolve(original(ctx)))));
    await step(async () => {
      fireEvent.click(screen.getByText('保存'));
      await elapse(350);
      // Calling the controller directly goes round the button and whatever holds its taps. Only
      // the controller's own guard can stop this save.
      void controller().saveData();
      fireEvent.click(screen.getByText('保存'));
      await elapse(350);
    });
    expect(t.http.bo.requests.filter((r) => r.path === ADD)).toHaveLength(1);
    await step(() => release());
    // The reply has arrived by now, but the page is still waiting to close. The guard has to last
    // through this pause too, or the same bill would be written twice.
    await step(() => controller().saveData());
    expect(t.http.bo.requests.filter((r) => r.path === ADD)).toHaveLength(1);
    await wait(2000);
    expect(t.toasts()).toContain('保存成功');
  });

  // The failure code decides the form of the message: 500 gives a toast with the text of the
  // reply, 6061 the month-end dialog. The second save getting its own answer also shows that a
  // refusal frees the guard for another try.
  it('a refused save of a new bill keeps the page: a toast, or the month-end dialog', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    t.http.bo.on(ADD, () => {
      throw new DevFailure(500, '保存失败了');
    });
    await save();
    expect(t.toasts().at(-1)).toBe('保存失败了');
    t.http.bo.on(ADD, () => {
      throw new DevFailure(6061, '业务已被锁定到2024-06-30');
    });
    await save();
    expect(screen.getByText('月结锁定')).toBeTruthy();
    expect(screen.getByText('业务已被锁定到2024-06-30')).toBeTruthy();
    expect(stack().at(-1)).toBe(CREATE);
  });
});

describe('a save whose reply never came', () => {
  // The error a client sees when the connection breaks: unknown type, no response and a socket
  // error inside. It does not tell whether the request reached the back office, and the tests
  // below cover both possibilities.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  it('a new bill taken by the back office: the result is told unknown, the lists reload and the form stays', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    // Taken before the spy is laid, otherwise the fake would call itself. The fake stores the bill
    // and then throws, so the back office has it while the form sees a failure. It holds for one
    // call; later saves go through normally.
    const real = VdRepository.addOrUpdateExpenses.bind(VdRepository);
    vi.spyOn(VdRepository, 'addOrUpdateExpenses').mockImplementationOnce(async (body, isUpdate) => {
      await real(body, isUpdate);
      throw lostReply();
    });
    const seen = refreshFlags();
    await save();
    expect(screen.getByText(EXPENSES_SAVE_UNSURE)).toBeTruthy();
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(seen).toEqual(['app_expenses']);
    expect(stack().at(-1)).toBe(CREATE);
    expect(t.params(ADD)).toHaveLength(1);
  });

  const loseAdd = () => {
    const real = VdRepository.addOrUpdateExpenses.bind(VdRepository);
    vi.spyOn(VdRepository, 'addOrUpdateExpenses').mockImplementationOnce(async (body, isUpdate) => {
      await real(body, isUpdate);
      throw lostReply();
    });
  };
  const PAGE = `${E}queryExpensesPage`;

  // After an unknown result the unchanged form does not save straight away. It first looks on page
  // 1 of the new bills of the same kind and store, and shows what it finds. The count of add
  // requests stays at 1 up to the close.
  it('saved again after a lost reply: the bill it made is shown first; 不再保存 closes without a second bill', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    loseAdd();
    await save();
    await tap('知道了');
    const made = expensesOf(t.http.bo).bills[0]!;
    await save();
    expect(t.params(PAGE).at(-1)).toMatchObject({ kind: 'PYO', status: 'NEW', distId: made.distId, curPage: 1 });
    expect(screen.getByText(unsureFoundText([VdBillListItemBean.fromJson({ number: made.number, amount: '7.50' })]))).toBeTruthy();
    expect(t.params(ADD)).toHaveLength(1);
    await tap('不再保存');
    expect(t.params(ADD)).toHaveLength(1);
    expect(stack().at(-1)).not.toBe(CREATE);
  });

  it('saved again after a lost reply: 仍要保存 makes the second bill the user asked for', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    loseAdd();
    await save();
    await tap('知道了');
    await save();
    await tap('仍要保存');
    await wait(2500);
    expect(t.params(ADD)).toHaveLength(2);
    expect(t.toasts()).toContain('保存成功');
  });

  // Here the first save fails without reaching the back office, so the add count holds the second
  // save alone. An unchanged form asks the list once, finds nothing and saves. With the price at
  // 3.00 it is a different bill, so the list is not asked.
  it.each([
    ['the first never reached the back office: nothing is found and the bill is saved', false, 1, 1],
    ['the bill was changed since: it is another bill, saved without asking the list', true, 0, 1],
  ])('saved again after a lost reply when %s', async (_name, changed, asked, added) => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    vi.spyOn(VdRepository, 'addOrUpdateExpenses').mockRejectedValueOnce(lostReply());
    await save();
    await tap('知道了');
    // The number of list requests so far is subtracted below, so only those made by the second
    // save count.
    const listed = t.params(PAGE).length;
    if (changed) await type('price0', '3.00');
    await save();
    await wait(2500);
    expect(t.params(PAGE).length - listed).toBe(asked);
    expect(t.params(ADD)).toHaveLength(added);
  });

  it('saved again after a lost reply while the list cannot be read: nothing is sent and the user is told to look', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    loseAdd();
    await save();
    await tap('知道了');
    // Broken only after the first save, so it is the lookup that fails. Without an answer the form
    // cannot tell whether the bill exists, so it sends nothing rather than risk a second one.
    t.http.bo.on(PAGE, () => {
      throw new DevFailure(500, '网络繁忙');
    });
    await save();
    expect(screen.getByText(EXPENSES_LOOKUP_FAILED)).toBeTruthy();
    expect(t.params(ADD)).toHaveLength(1);
    expect(stack().at(-1)).toBe(CREATE);
  });

  it('a new bill that could not leave the device: the network is named and nothing else', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    // The error is the same as for a lost reply; only navigator.onLine tells the two apart.
    // Offline, the bill cannot have been stored, so neither the unknown result nor a later lookup
    // is called for.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdRepository, 'addOrUpdateExpenses').mockRejectedValueOnce(lostReply());
    await save();
    expect(screen.queryByText(EXPENSES_SAVE_UNSURE)).toBeNull();
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(stack().at(-1)).toBe(CREATE);
  });
});

describe('pictures', () => {
  it('a picture whose file cannot be had is dropped with a toast, never kept as ""', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { kind: 'PYO' });
    const good = { originFile: () => Promise.resolve('/files/a.jpg') } as unknown as VdPictureEntry;
    const bad = { originFile: () => Promise.reject(new Error('gone')) } as unknown as VdPictureEntry;
    await step(() => controller().takePictures(['https://f/old.jpg', bad, good]));
    // The upload list and the pictures shown must stay in step, position by position. The
    // unreadable picture stands in the middle of the input, so dropping it from one list only
    // would shift the other.
    expect(controller().uploadList).toEqual(['https://f/old.jpg', '/files/a.jpg']);
    expect(controller().pictures).toEqual(['https://f/old.jpg', good]);
    expect(t.toasts()).toContain(PICTURE_UNREADABLE);
  });

  // The number in the toast is the picture's position among all pictures of the bill, stored ones
  // included. With one stored picture before it, the refused one is number 2, although it is the
  // only upload tried.
  it.each([
    ['the only picture', [] as string[], '第1张图片上传失败，单据未保存'],
    ['a picture after a stored one', ['https://f/old.jpg'], '第2张图片上传失败，单据未保存'],
  ])('%s refused by the file service: the bill is not saved and the toast says so, not 提交成功', async (_what, stored, text) => {
    t = await setUpExpensesTest();
    const uploads = planUploads(t.http.bo, () => 'refused');
    await openPage(CREATE, { kind: 'PYO' });
    await fillFirstRow();
    const picked = await keepFile(new File(['jpg'], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg');
    await step(() => controller().takePictures([...stored, { originFile: () => Promise.resolve(picked) } as unknown as VdPictureEntry]));
    await save();
    await wait(500);
    expect([uploads.length, t.params(ADD).length, stack().at(-1)]).toEqual([1, 0, CREATE]);
    expect(t.toasts().filter((x) => x.includes('上传失败'))).toEqual([text]);
    // Several refused pictures are joined into one text by their positions, here 1 and 3.
    expect(picturesNotStoredText([1, 3])).toBe('第1、3张图片上传失败，单据未保存');
  });
});

describe('an edited bill', () => {
  // The detail page is opened first so that it lies under the form, as the place to return to. The
  // callback goes along as a route argument, and the tests count its calls.
  const openEdit = async (t: ExpensesTest, callback = vi.fn()) => {
    await openPage('/vd_expenses_detail_page', { billId: 'EX5', kind: 'PYO' });
    await step(() => void appNavigator.toNamed(CREATE, { billId: 'EX5', kind: 'PYO', callback }));
    await wait(150);
    void t;
    return callback;
  };

  it('shows the loaded bill and writes "id" and every payment name, releases the lock and calls back', async () => {
    t = await setUpExpensesTest();
    const callback = await openEdit(t);
    expect([value('distId'), value('bizTime'), value('handlerUid'), value('paymentList'), value('cateName0'), input('quantity0'), input('price0')]).toEqual([
      '一号店',
      '2024-06-06 10:30',
      '王导购',
      '现金',
      '办公费',
      '1',
      '12.50',
    ]);
    await choose('paymentList', '微信');
    // On an edited bill the payment is a multiple choice: 微信 joins 现金 instead of replacing it, and
    // the sheet needs 确定 to take the choice. On a new bill a single tap is enough.
    await tap('确定');
    expect(value('paymentList')).toBe('现金、微信');
    await type('price0', '10');
    await save();
    expect(t.params(UPDATE)).toEqual([
      {
        id: 'EX5',
        urlList: [],
        bizTime: '2024-06-06 10:30:00',
        distId: 'D1',
        kind: 'PYO',
        handlerUid: 'U2',
        teamId: 'T1',
        remark: '',
        paymentList: ['现金', '微信'],
        addExpensesDetailReqVoList: [{ amount: '10', quantity: '1', price: '10', remark: '', cateName: '办公费', name: '文具', unit: '件' }],
      },
    ]);
    // The lock is given back as soon as the save succeeds, before the pause and the closing of the
    // page.
    expect(t.params(UNLOCK)).toEqual(['EX5']);
    expect(callback).toHaveBeenCalledTimes(1);
    await wait(2000);
    expect(stack().at(-1)).toBe('/vd_expenses_detail_page');
  });

  it('saves a stored picture that is no web address as it stands, uploading only the picture added here', async () => {
    t = await setUpExpensesTest();
    // This stored value looks like a local file path. What decides about an upload is whether the
    // picture came with the bill, not how its address looks, so it is written back unchanged and
    // only b.jpg goes to the file service.
    expensesOf(t.http.bo).bills.find((b) => b.id === 'EX5')!.urlList = ['/tmp/pictures/1.jpg'];
    const uploads = planUploads(t.http.bo);
    await openEdit(t);
    const added = await keepFile(new File(['jpg'], 'b.jpg', { type: 'image/jpeg' }), 'b.jpg');
    await step(() => controller().takePictures(['/tmp/pictures/1.jpg', { originFile: () => Promise.resolve(added) } as unknown as VdPictureEntry]));
    await save();
    const sent = (t.params(UPDATE)[0] as { urlList: string[] }).urlList;
    expect([uploads.map((u) => u.partName), sent[0], sent.length, sent[1]?.startsWith('http')]).toEqual([['b.jpg'], '/tmp/pictures/1.jpg', 2, true]);
    await wait(2000);
  });

  it('leaves an untouched bill without a question, giving the lock back', async () => {
    t = await setUpExpensesTest();
    await openEdit(t);
    // typing the value it had is no change
    await type('price0', '12.50');
    await step(() => void appNavigator.systemBack());
    await wait(100);
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(stack().at(-1)).toBe('/vd_expenses_detail_page');
    expect(t.params(UNLOCK)).toEqual(['EX5']);
  });

  // Each case changes one thing outside the plain header fields, since a comparison of the header
  // alone would miss it. The changes are passed as functions because they need the open page.
  // While the question stands, the lock is still held.
  it.each([
    ['a row\'s price', () => type('price0', '9.90')],
    ['an added row', () => tap('+添加明细')],
    ['a row\'s remark', () => type('remark0', '补记')],
    ['a picture', () => step(() => controller().takePictures(['https://f/new.jpg']))],
  ])('asks before leaving after a change of %s alone', async (_what, change) => {
    t = await setUpExpensesTest();
    await openEdit(t);
    await change();
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    expect(t.params(UNLOCK)).toEqual([]);
  });

  it('asks before leaving a changed header: "取消" stays, "退出" leaves and gives the lock back', async () => {
    t = await setUpExpensesTest();
    await openEdit(t);
    await type('remark', '改过');
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await tap('取消');
    expect(stack().at(-1)).toBe(CREATE);
    expect(t.params(UNLOCK)).toEqual([]);
    await step(() => void appNavigator.systemBack());
    await tap('退出');
    expect(stack().at(-1)).toBe('/vd_expenses_detail_page');
    // Exactly one release: staying on the form keeps the lock, and only leaving gives it up.
    expect(t.params(UNLOCK)).toEqual(['EX5']);
  });

  // Code 6053 means the bill can no longer be edited in this form, so the lock is released and the
  // detail and lists are told before the dialog is answered. A refused new bill, in contrast,
  // keeps its page open for another try.
  it('a save refused for a changed bill gives the lock back, calls back and tells the lists; the dialog closes the page', async () => {
    t = await setUpExpensesTest();
    const callback = await openEdit(t);
    t.http.bo.on(UPDATE, () => {
      throw new DevFailure(6053, '单据已确认');
    });
    const seen = refreshFlags();
    await save();
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    expect(t.params(UNLOCK)).toEqual(['EX5']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['app_expenses']);
    await tap('知道了');
    expect(stack().at(-1)).toBe('/vd_expenses_detail_page');
  });

  it('an edit whose reply was lost is told unknown, not "no network": the detail and lists read again, the page and lock stay, saving again sends the same bill', async () => {
    t = await setUpExpensesTest();
    const callback = await openEdit(t);
    await type('price0', '10.05');
    const real = VdRepository.addOrUpdateExpenses.bind(VdRepository);
    vi.spyOn(VdRepository, 'addOrUpdateExpenses').mockImplementationOnce(async (body, isUpdate) => {
      await real(body, isUpdate);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: UPDATE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const seen = refreshFlags();
    await save();
    // the back office stored the edit
    expect(t.http.bo.stateOf<{ bills: { id: string; amount: string }[] }>('expenses', () => ({ bills: [] })).bills.find((b) => b.id === 'EX5')!.amount).toBe('10.05');
    expect(screen.getByText(EXPENSES_EDIT_UNSURE)).toBeTruthy();
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(seen).toEqual(['app_expenses']);
    expect(callback).toHaveBeenCalledTimes(1);
    // The page stays open for another try, so the lock has to stay as well. It is released once,
    // after the second save succeeds.
    expect(t.params(UNLOCK)).toEqual([]);
    await tap('知道了');
    expect(stack().at(-1)).toBe(CREATE);
    await save();
    const [first, second] = t.params(UPDATE);
    // Sending an edit twice is harmless where a new bill would be doubled: the body carries the
    // bill's id, so the same bill is written again with the same values.
    expect(second).toEqual(first);
    expect(t.params(UNLOCK)).toEqual(['EX5']);
    await wait(2000);
    expect(stack().at(-1)).toBe('/vd_expenses_detail_page');
  });

  it('an edit that could not leave the device names the network and keeps the page and lock', async () => {
    t = await setUpExpensesTest();
    await openEdit(t);
    // As with a new bill, being offline turns the same error into a plain network message. The
    // edit did not go out, so the lock is kept for the next try.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdRepository, 'addOrUpdateExpenses').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: UPDATE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    await save();
    expect(screen.queryByText(EXPENSES_EDIT_UNSURE)).toBeNull();
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(stack().at(-1)).toBe(CREATE);
    expect(t.params(UNLOCK)).toEqual([]);
  });

  // The page itself opens for this user; the permission is checked at the save, before anything is
  // sent.
  it('an edit by a user without "editPermission" is not sent', async () => {
    t = await setUpExpensesTest({ functions: ['confirmPermission'] });
    await openPage(CREATE, { billId: 'EX5', kind: 'PYO' });
    await save();
    expect(t.toasts()).toContain('暂无权限');
    expect(t.params(UPDATE)).toEqual([]);
  });

  it('a bill that cannot be loaded shows the empty state without the save bar or a toast', async () => {
    t = await setUpExpensesTest();
    await openPage(CREATE, { billId: 'NOPE', kind: 'PYO' });
    // The failure code of the load is kept on the controller, and the page shows its empty state
    // instead of a form. With no rows and no save bar, a bill that was not loaded cannot be
    // overwritten with blank values.
    expect(controller().responseStatusCode.peek()).toBe(6021);
    expect(screen.queryByText('保存')).toBeNull();
    expect(document.querySelector('[data-row-tag]')).toBeNull();
    expect(t.toasts()).toEqual([]);
  });
});
