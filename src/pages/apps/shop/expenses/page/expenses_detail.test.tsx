// The expense bill detail against the development back office: the read-only sections with their
// titles and shown values, the action bar by status and function, editing under the bill's lock,
// confirming and de-confirming with their events, toasts and failures, and the empty states.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { expensesOf } from '@dev/backoffice/routes/expenses';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { expensesActions } from '../controller/vd_expenses_detail_controller';
import { VdRepository } from '../service/vd_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { ALL_EXPENSES_FUNCTIONS, EXPENSES_PAGES, openPage, otherPageText, rowOf, setUpExpensesTest, stack, step, tap, wait, type ExpensesTest } from '../testing/expenses_test_support';

const E = '/erp-service/expenses/expenses/';
const GET = `${E}getExpensesById`;
const STATUS = `${E}updateExpensesStatus`;
const DETAIL = '/vd_expenses_detail_page';
const LIST = '/vd_expenses_list_page';
/**
 * Each test fills this from setUpExpensesTest before opening a page; the assertions then read
 * requests, toasts and back-office state through it.
 */
let t: ExpensesTest;

/**
 * querySelectorAll returns an element once even when both selectors match it, and in document
 * order, so tests can compare the labels as an ordered list.
 */
const bar = () => Array.from(document.querySelectorAll('.exp-bar .vd-button, .exp-bar button')).map((b) => b.textContent);
const titles = () => Array.from(document.querySelectorAll('.vd-form-header-title')).map((e) => e.textContent);
/**
 * Title and value run together without a separator: a row titled 数量 with value 3 reads "数量3", and
 * a row without a value reads as its bare title.
 */
const shown = (tag: string) => rowOf(tag).textContent ?? '';
/**
 * Listening starts at the call, so take the array before the tap that should fire events. The
 * returned array is live: it keeps filling afterwards, in firing order.
 */
const events = () => {
  const seen: string[] = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => {
    if (VdEventBean.is(e, VdEventBusType.refreshBillList)) seen.push(`bills:${e.flag ?? ''}`);
    if (VdEventBean.is(e, VdEventBusType.refreshMessageList)) seen.push('messages');
  });
  return seen;
};
/** The detail opened over the list. */
const openOverList = async (billId: string, kind = 'PYO') => {
  // The list lies underneath so that closing the detail has a page to fall back to; the tests then
  // check which list is on top of the stack.
  await openPage(kind === 'PYI' ? '/vd_expenses_pyi_list_page' : LIST);
  // With void the callback returns undefined, so step gets no navigation result to wait for.
  await step(() => void appNavigator.toNamed(DETAIL, { billId, kind }));
  await wait(150);
};

afterEach(() => {
  // Some tests spy on navigator.onLine and on VdRepository; left in place, those spies would
  // change the outcome of later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the action bar', () => {
  // The rights columns are edit, confirm and de-confirm. A right counts in its own status alone:
  // de-confirm adds nothing to a NEW bill, edit and confirm add nothing to a CFD one, and the
  // other statuses give an empty bar even with all three.
  it.each([
    ['NEW', true, true, true, ['编辑', '确认']],
    ['NEW', true, false, true, ['编辑']],
    ['NEW', false, true, false, ['确认']],
    ['NEW', false, false, true, []],
    ['CFD', true, true, true, ['反确认']],
    ['CFD', true, true, false, []],
    ['ADT', true, true, true, []],
    ['CAN', true, true, true, []],
    [null, true, true, true, []],
  ])('%s with edit %s, confirm %s, de-confirm %s: %j', (status, edit, confirm, deconfirm, expected) => {
    expect(expensesActions(status, edit, confirm, deconfirm)).toEqual(expected);
  });

  // The same rule through the real page, where rights come from the user's function names. EX5 is
  // a new bill, so confirmPermission alone leaves 确认, while deletePermission adds no button here.
  it.each([
    ['EX5', ALL_EXPENSES_FUNCTIONS, ['编辑', '确认']],
    ['EX5', ['confirmPermission'], ['确认']],
    ['EX5', ['deletePermission'], []],
    ['EX1', ALL_EXPENSES_FUNCTIONS, ['反确认']],
    ['EX2', ALL_EXPENSES_FUNCTIONS, []],
    ['EX9', ALL_EXPENSES_FUNCTIONS, []],
  ])('bill %s for a user with %j shows %j', async (billId, functions, expected) => {
    t = await setUpExpensesTest({ functions });
    await openPage(DETAIL, { billId, kind: 'PYO' });
    expect(bar()).toEqual(expected);
  });

  it('an income bill asks the functions of "app_income" and is titled "其他收入单"', async () => {
    // The user holds all expense functions and no income function, so a bar that looked at the
    // wrong set would show buttons.
    t = await setUpExpensesTest({ functions: ALL_EXPENSES_FUNCTIONS, income: [] });
    const income = expensesOf(t.http.bo).bills.find((b) => b.id === 'EX4')!;
    // EX4 starts out cancelled, a status whose bar is empty for everyone. As NEW it would show 编辑
    // and 确认 if the expense functions counted, which makes the empty bar below meaningful.
    income.status = 'NEW';
    await openPage(DETAIL, { billId: 'EX4', kind: 'PYI' });
    expect(screen.getAllByText('其他收入单').length).toBeGreaterThan(0);
    expect(titles()).toEqual(['收入明细']);
    expect(bar()).toEqual([]);
  });
});

describe('the sections', () => {
  it('titles the rows by position and shows the values as sent, "0", "0.00" where missing', async () => {
    t = await setUpExpensesTest();
    const bill = expensesOf(t.http.bo).bills.find((b) => b.id === 'EX5')!;
    // The first row has its numbers filled in and the second has them null, so one load covers
    // both values shown as sent and the fallbacks.
    bill.expensesDetailRspVoList = [
      { cateName: '办公费', name: '文具', unit: '盒', quantity: '3', price: '2.50', amount: '7.5', remark: '' },
      { cateName: '差旅费', name: '交通费', unit: '', quantity: null, price: null, amount: null, remark: '打车' },
    ];
    bill.paymentList = ['现金', '微信'];
    bill.remark = '月初';
    await openPage(DETAIL, { billId: 'EX5', kind: 'PYO' });
    // The first section carries the plain title and the number starts with the second, as "(2)".
    expect(titles()).toEqual(['费用明细', '费用明细(2)']);
    expect(['distId', 'teamId', 'bizTime', 'handlerUid', 'paymentList'].map(shown)).toEqual(['门店一号店', '班组早班', '支出日期2024-06-06 10:30', '经手人王导购', '付款方式现金、微信']);
    // Sent text isn't reformatted: the amount "7.5" stays "7.5" and isn't padded to two decimals.
    expect(['quantity0', 'price0', 'amount0'].map(shown)).toEqual(['数量3', '单价2.50', '金额7.5']);
    // The fallbacks differ by field: a null quantity becomes "0", a null price or amount "0.00".
    expect(['quantity1', 'price1', 'amount1'].map(shown)).toEqual(['数量0', '单价0.00', '金额0.00']);
    // The text of a form control is in its value and not reliably in textContent, so shown() can't
    // be used for the remarks.
    expect((rowOf('remark').querySelector('textarea, input') as HTMLInputElement).value).toBe('月初');
    expect((rowOf('remark1').querySelector('textarea, input') as HTMLInputElement).readOnly).toBe(true);
    expect(shown('urlList')).toContain('附件');
  });

  it('a bill without rows shows no detail section', async () => {
    t = await setUpExpensesTest();
    // This reply leaves out both the detail rows and the payment list, so the page has to cope
    // with absent keys and not just with empty arrays.
    t.http.bo.on(GET, () => ({ id: 'EX5', status: 'NEW', kind: 'PYO' }));
    await openPage(DETAIL, { billId: 'EX5', kind: 'PYO' });
    expect(titles()).toEqual([]);
    expect(shown('paymentList')).toBe('付款方式');
  });

  // Code 6021 has a text of its own on the page, the other failure gets the general one. In both
  // cases the toast carries the message the server sent.
  it.each([
    [6021, '单据不存在或已被删除'],
    [500, '加载失败'],
  ])('a load failing with %s toasts the message and shows "%s"', async (code, text) => {
    t = await setUpExpensesTest();
    t.http.bo.on(GET, () => {
      throw new DevFailure(code, '读取失败');
    });
    await openPage(DETAIL, { billId: 'EX5', kind: 'PYO' });
    expect(t.toasts()).toContain('读取失败');
    expect(screen.getByText(text)).toBeTruthy();
    expect(bar()).toEqual([]);
  });
});

describe('a failed load', () => {
  it('offers 重新加载, which draws the bill; a deleted bill offers none', async () => {
    t = await setUpExpensesTest();
    // The original handler is fetched before on() replaces it, so that the replacement can still
    // pass requests on to it.
    const good = t.http.bo.handlerOf(GET)!;
    // The replacement reads this variable at every request. Changing it switches one handler from
    // failing with 500, to answering, to failing with 6021, with no need to register again.
    let failure: number | null = 500;
    t.http.bo.on(GET, (ctx) => {
      if (failure !== null) throw new DevFailure(failure, '读取失败');
      return good(ctx);
    });
    await openPage(DETAIL, { billId: 'EX5', kind: 'PYO' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    failure = null;
    await tap('重新加载');
    await wait(150);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(shown('distId')).toContain('门店');
    failure = 6021;
    await openPage(DETAIL, { billId: 'EX5', kind: 'PYO' });
    expect(screen.getAllByText('单据不存在或已被删除').length).toBeGreaterThan(0);
  });
});

describe('editing', () => {
  // the form drawn as its route and arguments
  const pages = () => Object.fromEntries(Object.entries(EXPENSES_PAGES).filter(([route]) => route !== '/vd_expenses_create_page'));

  it('takes the lock and opens the form with the bill; its callback reloads the bill', async () => {
    // The create page is left out of the pages given to the setup, so its route is drawn as text
    // that otherPageText can read.
    t = await setUpExpensesTest({ pages: pages() });
    await openPage(DETAIL, { billId: 'EX5', kind: 'PYO' });
    await tap('编辑');
    // Comparing the whole list also proves that the lock was asked for once, with the bill's id,
    // kind and number.
    expect(t.params('/erp-service/allot/distIn/addBillLock')).toEqual([{ billId: 'EX5', billKind: 'PYO', billNo: 'PYO202406060005' }]);
    expect(otherPageText()).toBe('/vd_expenses_create_page {"billId":"EX5","kind":"PYO"}');
    const loads = t.params(GET).length;
    // The callback doesn't appear in the drawn text, so it is taken from the arguments on the
    // navigator's stack and called as the form would call it.
    const args = appNavigator.stack.at(-1)!.arguments as { callback: () => void };
    await step(() => args.callback());
    await wait(150);
    expect(t.params(GET)).toHaveLength(loads + 1);
  });

  it('a bill in another user\'s edit opens nothing', async () => {
    t = await setUpExpensesTest({ pages: pages() });
    // The lock is put straight into the back office under the bill's id; its holder's name comes
    // back in the message checked below.
    billBaseOf(t.http.bo).locks.set('EX5', { userId: 'SOMEONE', name: '李店长' });
    await openPage(DETAIL, { billId: 'EX5', kind: 'PYO' });
    await tap('编辑');
    expect(screen.getByText(/该单据正在被【李店长】编辑，请稍后再试/)).toBeTruthy();
    expect(stack().at(-1)).toBe(DETAIL);
  });
});

describe('confirming and de-confirming', () => {
  it('"确认" asks, moves the bill to "CFD", tells the lists and messages, then says "确认成功" and closes', async () => {
    t = await setUpExpensesTest();
    await openOverList('EX5');
    await tap('确认');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('是否确认该费用单据？')).toBeTruthy();
    await tap('取消');
    // Cancelling must send nothing, which also leaves the request list empty for the exact
    // comparison after the second try.
    expect(t.params(STATUS)).toEqual([]);
    await tap('确认');
    const seen = events();
    await tap('确定');
    expect(t.params(STATUS)).toEqual([{ id: 'EX5', status: 'CFD' }]);
    expect(seen).toEqual(['bills:app_expenses', 'messages']);
    // The events are out while the detail is still on top; the page closes within the following
    // second, so the order is events first, then leaving.
    expect(stack().at(-1)).toBe(DETAIL);
    await wait(1000);
    expect(t.toasts()).toContain('确认成功');
    expect(stack().at(-1)).toBe(LIST);
    expect(expensesOf(t.http.bo).bills.find((b) => b.id === 'EX5')!.status).toBe('CFD');
  });

  it('"反确认" of an income bill asks the same question of a fee bill and says "反确认成功"', async () => {
    t = await setUpExpensesTest();
    // A cancelled bill offers no 反确认, so EX4 is made confirmed before the page loads it.
    expensesOf(t.http.bo).bills.find((b) => b.id === 'EX4')!.status = 'CFD';
    await openOverList('EX4', 'PYI');
    const seen = events();
    await tap('反确认');
    expect(screen.getByText('确认要反确认该费用单据？')).toBeTruthy();
    await tap('确定');
    // De-confirming uses the same request as confirming and sends the bill back to NEW; the flag
    // of the event follows the bill's kind.
    expect(t.params(STATUS)).toEqual([{ id: 'EX4', status: 'NEW' }]);
    expect(seen).toEqual(['bills:app_income', 'messages']);
    await wait(1000);
    expect(t.toasts()).toContain('反确认成功');
    expect(stack().at(-1)).toBe('/vd_expenses_pyi_list_page');
  });

  it('a confirm refused for a changed bill tells the lists at once; the dialog reloads the bill with its new bar', async () => {
    t = await setUpExpensesTest();
    await openOverList('EX5');
    // The handler confirms the bill and then refuses, as if someone else had confirmed it after
    // this page was loaded. The reload therefore finds CFD.
    t.http.bo.on(STATUS, () => {
      expensesOf(t.http.bo).bills.find((b) => b.id === 'EX5')!.status = 'CFD';
      throw new DevFailure(6053, '单据已确认');
    });
    const seen = events();
    await tap('确认');
    await tap('确定');
    // Both events are checked before the dialog is answered, so the lists don't depend on the user
    // pressing 知道了.
    expect(seen).toEqual(['bills:app_expenses', 'messages']);
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    const loads = t.params(GET).length;
    await tap('知道了');
    await wait(150);
    expect(t.params(GET)).toHaveLength(loads + 1);
    expect(bar()).toEqual(['反确认']);
    expect(stack().at(-1)).toBe(DETAIL);
  });

  it('a confirm that never left the device says no network; one whose reply was lost is told unknown, tells the lists and 知道了 reads the bill again', async () => {
    t = await setUpExpensesTest();
    await openOverList('EX5');
    const press = async () => {
      await tap('确认');
      await tap('确定');
    };
    // Both halves of the test fail with this same kind of error; what separates "no network" from
    // "unknown" is navigator.onLine.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: STATUS } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The rejection replaces the call itself, so the back office receives nothing and the bill
    // stays NEW for the second press.
    vi.spyOn(VdRepository, 'updateExpensesStatus').mockRejectedValueOnce(lost());
    await press();
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    // Without this the second failure would count as offline too and would never reach the unsure
    // dialog.
    offline.mockRestore();

    // This binds the spy from above, whose single rejection is used up, so calls fall through to
    // the real method. The next mock must be a "once" too: a lasting one would be called again by
    // real() and never end.
    const real = VdRepository.updateExpensesStatus.bind(VdRepository);
    vi.spyOn(VdRepository, 'updateExpensesStatus').mockImplementationOnce(async (...args) => {
      // Awaiting the real call first lets the bill become CFD, and the error comes after it. That
      // is a lost reply and not a lost request.
      await real(...args);
      throw lost();
    });
    const seen = events();
    // The first press already left a toast, so the test compares counts to show that the second
    // adds none.
    const told = t.toasts().length;
    await press();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(t.toasts()).toHaveLength(told);
    expect(seen).toEqual(['bills:app_expenses', 'messages']);
    expect(expensesOf(t.http.bo).bills.find((b) => b.id === 'EX5')!.status).toBe('CFD');
    const loads = t.params(GET).length;
    await tap('知道了');
    await wait(150);
    expect(t.params(GET)).toHaveLength(loads + 1);
    expect(stack().at(-1)).toBe(DETAIL);
    expect(bar()).toEqual(['反确认']);
  });

  // A non-null title marks the code that opens a dialog; null marks the one that ends in a toast
  // with the server's message.
  it.each([
    [6061, '业务已被锁定到2024-06-30', '月结锁定'],
    [500, '服务繁忙', null],
  ])('a confirm refused with %s keeps the page', async (code, message, title) => {
    t = await setUpExpensesTest();
    await openOverList('EX5');
    t.http.bo.on(STATUS, () => {
      throw new DevFailure(code, message);
    });
    await tap('确认');
    await tap('确定');
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(t.toasts()).toContain(message);
    // A successful confirm has closed the page after this same wait, so still being on the detail
    // shows that no closing was scheduled.
    await wait(1000);
    expect(stack().at(-1)).toBe(DETAIL);
  });
});
