// The booking page: the scan merge and section titles, the title and bottom bar by bill and right,
// the kind and store switches that ask before emptying the products, the member phone, the leave
// question and lock release, the empty state of a missing bill and the dispatch sheet's check.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { openPage, pause, rowOf, setUpPagesTest, shown, stack, step, tapRow, value, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { VdCreateBookController } from '../controller/vd_create_book_controller';
import BookPage, { mergeScanned, productTitle } from './vd_create_book_page';
import { runOnTestClock } from '@/testing/test_clock';
import { leaveQuestionHeld } from '@/platform/navigator/leave_question';

runOnTestClock();

const BOOK = '/vd_order_create_page';
const DETAIL = '/erp-service/preorder/preorderBillBook/getPreorderBillBookById';
const LOCK = '/erp-service/allot/distIn/addBillLock';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
const SAVE = '/erp-service/preorder/preorderBillBook/addPreorderBillBook';
const ALL = ['bookPermission', 'createBookPermission', 'createFacPermission'];
/**
 * An empty page at the add-by-barcode route; tests that go there call its completeCallback
 * themselves.
 */
const Other = () => <div data-testid="other-page" />;
let t: PagesTest;

/**
 * Each call sets up the pages anew, so the request counts read from t start over. The store is set
 * before the page opens, which is how a new bill comes to start with D1; the pause lets the
 * opening requests finish.
 */
const open = async (args: Record<string, unknown> = {}, functions = ALL) => {
  t = await setUpPagesTest({ [BOOK]: BookPage, '/vd_add_product_code_page': Other }, { app_preorder: functions });
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  await openPage(BOOK, args);
  await pause(400);
  return container.find(VdCreateBookController, { tag: BOOK });
};
const title = () => document.querySelector('.vd-app-bar, header')?.textContent ?? '';
/**
 * An element that matches both selectors is returned once, so no button is counted twice.
 */
const barButtons = () => Array.from(document.querySelectorAll('.po-bar button, .po-bar .vd-button')).map((b) => b.textContent);
/**
 * Gives '' when no dialog is open, so the "not.toContain" checks also hold without a dialog.
 */
const dialogText = () => Array.from(document.querySelectorAll('[role="dialog"]')).map((d) => d.textContent ?? '').join('|');
/**
 * Takes the last match in the document: with a question open, "确定" is on the bottom bar too, and
 * the dialog's button is the one wanted. The match is exact, so "确定" does not hit "确定发厂", and a
 * text that is not there throws.
 */
const tapText = (text: string) => step(() => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!));
const sections = () => Array.from(document.querySelectorAll('.po-section-title')).map((e) => e.textContent);
/**
 * The id doubles as the number, so pieces with equal ids also count as the same piece for a merge
 * by number.
 */
const piece = (id: string) => VdPreorderProductBean.fromJson({ id, number: id });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the scan merge and the section titles', () => {
  // Scanned pieces go to the end in scan order, and one already listed moves there instead of
  // appearing twice: A, B, C with A scanned gives B, C, A.
  it.each([
    [[], ['A'], ['A']],
    [['A', 'B'], ['C'], ['A', 'B', 'C']],
    [['A', 'B', 'C'], ['A'], ['B', 'C', 'A']],
    [['A', 'B'], ['B', 'A'], ['B', 'A']],
  ])('%j with %j scanned gives %j', (before, scanned, after) => {
    expect(mergeScanned(before.map(piece), scanned.map(piece)).map((p) => p.id)).toEqual(after);
  });

  // an opened booking's lines carry their own ids ("PB101-P1"), a scanned piece the piece's ("PJB54")
  const line = ([id, number]: [string, string]) => VdPreorderProductBean.fromJson({ id, number });
  // The number decides, not the id: PB101-P1 and PJB54 share JB00054, so the scanned piece
  // replaces the loaded line at the end of the list. Empty numbers do not match each other, or
  // products without a barcode would push one another out.
  it.each([
    ['a loaded line scanned again', [['PB101-P1', 'JB00054'], ['PB101-P2', 'JB00055']], [['PJB54', 'JB00054']], ['PB101-P2', 'PJB54']],
    ['another piece', [['PB101-P1', 'JB00054']], [['PJB55', 'JB00055']], ['PB101-P1', 'PJB55']],
    ['lines without barcodes stay', [['PB101-P1', '']], [['PJB55', '']], ['PB101-P1', 'PJB55']],
  ] as [string, [string, string][], [string, string][], string[]][])('%s', (_case, before, scanned, after) => {
    expect(mergeScanned(before.map(line), scanned.map(line)).map((p) => p.id)).toEqual(after);
  });

  // A single product has no number; among several the position counts from 1, so index 2 gives 3.
  // The leading space belongs to the numbered title and is compared too.
  it.each([
    [1, 0, '货品信息'],
    [2, 0, ' 货品信息1'],
    [3, 2, ' 货品信息3'],
  ])('%i products, position %i: "%s"', (count, index, expected) => {
    expect(productTitle(count, index)).toBe(expected);
  });
});

describe('the title and the bottom bar', () => {
  // The button follows the bill's state and the right for that step: PB5 needs the right to
  // create, PB1 the right to dispatch. Opened from the selection, PB5 has no button even with all
  // three rights.
  it.each([
    ['a new bill', {}, ALL, '新建定货单', ['确定']],
    ['a new future booking (PB5) with the right', { billId: 'PB5' }, ALL, '定货单详情', ['确定']],
    ['a new booking without the right to create', { billId: 'PB5' }, ['bookPermission'], '定货单详情', []],
    ['a confirmed future booking with registered products', { billId: 'PB1' }, ALL, '定货单详情', ['确定发厂']],
    ['the same without the dispatch right', { billId: 'PB1' }, ['bookPermission', 'createBookPermission'], '定货单详情', []],
    ['a booking opened from the selection', { billId: 'PB5', fromSelect: true }, ALL, '定货单详情', []],
  ])('%s', async (_what, args, functions, expectedTitle, expectedButtons) => {
    await open(args, functions);
    expect(title()).toContain(expectedTitle);
    expect(barButtons()).toEqual(expectedButtons);
  });

  it('shows a read-only form for a confirmed bill and an editable one for a new bill it locked', async () => {
    await open({ billId: 'PB1' });
    expect(screen.queryByText('+添加商品')).toBeNull();
    // A read-only row has no input, so the amount is read as text here and from the input in the
    // editable form below.
    expect(rowOf('depositAmt').querySelector('input')).toBeNull();
    expect(value('depositAmt')).toBe('100');
    await open({ billId: 'PB5' });
    // Counts the second opening alone, as open starts a new request log.
    expect(t.params(LOCK)).toHaveLength(1);
    expect(screen.getAllByText('+添加商品').length).toBeGreaterThan(0);
    expect((rowOf('depositAmt').querySelector('input') as HTMLInputElement).value).toBe('100');
  });

  // Code 6021 offers no reload and 500 does. The page shows its own text for each, not the
  // failure's message, and an empty answer counts as no data rather than as a failure.
  it.each([
    ['fails with 6021', '单据不存在或已被删除', 6021, false],
    ['fails with 500', '加载失败', 500, true],
    ['comes back empty', '暂无数据', null, false],
  ])('a bill that %s shows "%s" and no bar', async (_what, text, code, reload) => {
    t = await setUpPagesTest({ [BOOK]: BookPage }, { app_preorder: ALL });
    // Replaced between the setup and the opening, because the page reads the bill as it opens; the
    // open helper would leave no room for this.
    t.http.bo.on(DETAIL, () => {
      if (code === null) return null;
      throw new DevFailure(code, '单据不存在');
    });
    await openPage(BOOK, { billId: 'PB5' });
    await pause(400);
    // The last entry checks that the form itself is absent, not just the bar.
    expect([screen.queryByText(text) !== null, screen.queryByText('重新加载') !== null, barButtons(), shown('bizTime')]).toEqual([true, reload, [], false]);
  });

  it('a failed read is read again by 重新加载, which opens the bill for edit with its lock', async () => {
    t = await setUpPagesTest({ [BOOK]: BookPage }, { app_preorder: ALL });
    // The working handler is kept before it is replaced, so the second read can answer with the
    // real bill.
    const good = t.http.bo.handlerOf(DETAIL)!;
    let failing = true;
    t.http.bo.on(DETAIL, (ctx) => {
      if (failing) throw new DevFailure(500, '读取失败');
      return good(ctx);
    });
    await openPage(BOOK, { billId: 'PB5' });
    await pause(400);
    // The whole toast list is compared: the failure is told once, and the text for no data does
    // not show beside it.
    expect([screen.queryByText('加载失败') !== null, screen.queryByText('暂无数据'), t.toasts()]).toEqual([true, null, ['读取失败']]);
    failing = false;
    await tapText('重新加载');
    await pause(400);
    // One lock in all, so the failed read took none; the lock comes with the read that succeeded.
    expect([screen.queryByText('加载失败'), shown('bizTime'), barButtons(), t.params(LOCK)]).toEqual([null, true, ['确定'], [expect.objectContaining({ billId: 'PB5' })]]);
  });
});

describe('the kind and the store of a new bill', () => {
  it('hides the lock days for a future booking and titles one or more products', async () => {
    await open();
    expect(shown('lockDays')).toBe(true);
    await tapText('期货预定');
    expect(shown('lockDays')).toBe(false);
    // For a future booking this adds an empty product at once, while a spot booking opens the
    // barcode page. The first title gains its number only when a second product is there.
    await tapText('+添加商品');
    expect(sections()).toEqual(['货品信息']);
    await tapText('+添加商品');
    expect(sections()).toEqual([' 货品信息1', ' 货品信息2']);
  });

  it('asks before a kind switch empties the products; "取消" keeps them and the kind', async () => {
    const c = await open();
    // Switches without a question, as there are no products to lose yet.
    await tapText('期货预定');
    await tapText('+添加商品');
    await tapText('现货预定');
    expect(dialogText()).toContain('更改预定方式会清空已选择的商品，是否确定更改？');
    await tapText('取消');
    // Lock days still hidden show that the form, not only the bill, stayed with the old kind.
    expect([c.bill.kind, c.bill.detailList.length, shown('lockDays')]).toEqual(['PREORDER', 1, false]);
    await tapText('现货预定');
    await tapText('确定');
    expect([c.bill.kind, c.bill.detailList.length, shown('lockDays')]).toEqual(['ORDER', 0, true]);
  });

  it('asks before a store change empties the pieces of a spot booking; a future booking keeps its products', async () => {
    const c = await open();
    // Puts a piece in directly, which spares the way through the barcode page.
    await step(() => {
      c.bill.detailList = [piece('JW1')];
    });
    await tapRow('distId');
    await tapText('二号店');
    expect(dialogText()).toContain('更改门店会清空已选择的商品，是否确定更改？');
    await tapText('确定');
    await pause(100);
    // The salesperson goes with the store as well as the pieces, and the three payment lines stand
    // at 0 afterwards.
    expect([c.bill.distId, c.bill.detailList.length, value('slpName'), c.bill.salerList.length]).toEqual(['D2', 0, '', 0]);
    expect(c.bill.paymentList.map((l) => l.amt)).toEqual(['0', '0', '0']);
    // Asks nothing, because the store change has just emptied the products.
    await tapText('期货预定');
    await tapText('+添加商品');
    await tapRow('distId');
    await tapText('一号店');
    await pause(100);
    expect(dialogText()).not.toContain('更改门店');
    // The store does change to D1 and the product stays, so the missing question is no sign of an
    // ignored tap.
    expect([c.bill.distId, c.bill.detailList.length]).toEqual(['D1', 1]);
  });

  it('opens add by barcode with the store, and needs a store first', async () => {
    const c = await open();
    await tapText('+添加商品');
    expect(stack().at(-1)).toBe('/vd_add_product_code_page');
    const args = appNavigator.stack.at(-1)!.arguments as { distId: string; completeCallback: (l: VdPreorderProductBean[]) => void };
    expect(args.distId).toBe('D1');
    // Called by hand with two pieces, which must land in the order given.
    await step(() => args.completeCallback([piece('JW1'), piece('JW2')]));
    expect(c.bill.detailList.map((p) => p.id)).toEqual(['JW1', 'JW2']);
    await step(() => appNavigator.back());
    // The store is taken away only after leaving the barcode page, so the next tap meets a bill
    // without one.
    await step(() => {
      c.bill.distId = null;
    });
    await tapText('+添加商品');
    expect(t.toasts()).toContain('请先选择门店');
  });

  // The check runs when the row loses focus, so the steps are focus, input and blur. The 4 digits
  // typed here leave no member and an empty row.
  it('clears a phone of fewer than 11 digits and the member name', async () => {
    const c = await open();
    const input = rowOf('phone').querySelector('input')!;
    await step(() => input.focus());
    await step(() => fireEvent.input(input, { target: { value: '1390' } }));
    await step(() => input.blur());
    await pause(50);
    expect([c.bill.mid || '', value('memberName'), (rowOf('phone').querySelector('input') as HTMLInputElement).value]).toEqual(['', '', '']);
  });

  it('takes a number that finds no member off the row each time it is typed, and keeps a member\'s', async () => {
    const c = await open();
    // The input is looked up again on each call and once more after the pause, so the value read
    // is that of the row as drawn now.
    const typeAndLeave = async (text: string) => {
      const input = rowOf('phone').querySelector('input')!;
      await step(() => input.focus());
      await step(() => fireEvent.input(input, { target: { value: text } }));
      await step(() => input.blur());
      await pause(400);
      return [c.bill.mid || '', value('memberName'), (rowOf('phone').querySelector('input') as HTMLInputElement).value];
    };
    expect(await typeAndLeave('13900000009')).toEqual(['', '', '']);
    // The same number again must ask again: the row was emptied, so it counts as newly typed.
    expect(await typeAndLeave('13900000009')).toEqual(['', '', '']);
    expect(t.params('/erp-service/book/book/queryMemberPage').map((p) => (p as { search: string }).search)).toEqual(['13900000009', '13900000009']);
    expect(await typeAndLeave('13912340001')).toEqual(['TM1', '周会员', '13912340001']);
    // the member's number left unchanged asks nothing more
    expect(await typeAndLeave('13912340001')).toEqual(['TM1', '周会员', '13912340001']);
    // Four entries make three requests: two for the unknown number, one for the member's, none for
    // the unchanged one.
    expect(t.params('/erp-service/book/book/queryMemberPage')).toHaveLength(3);
  });
});

describe('leaving and dispatching', () => {
  it('asks before a new bill is left, even untouched', async () => {
    await open();
    await step(() => appNavigator.systemBack());
    expect(dialogText()).toContain('单据未保存，是否确认退出？');
    await tapText('退出');
    expect(stack()).not.toContain(BOOK);
    // No unlock goes out for a bill that was never saved.
    expect(t.params(UNLOCK)).toHaveLength(0);
  });

  it('has the browser ask before a reload of a new bill, and not of a bill only looked at', async () => {
    await open();
    expect(leaveQuestionHeld()).toBe(true);
    await step(() => appNavigator.systemBack());
    await tapText('退出');
    expect(leaveQuestionHeld()).toBe(false);
    // Opened read-only, so there is nothing to lose and no question is held.
    await open({ billId: 'PB1' });
    expect(leaveQuestionHeld()).toBe(false);
  });

  it('has the browser ask once a goods row of an opened bill is typed into, and keeps it on "取消"', async () => {
    const c = await open({ billId: 'PB5' });
    // Holding the lock alone does not raise the question; the first change does.
    expect(leaveQuestionHeld()).toBe(false);
    const input = rowOf('金重').querySelector('input')!;
    await step(() => input.focus());
    await step(() => fireEvent.input(input, { target: { value: '3.5' } }));
    await step(() => input.blur());
    expect(c.bill.detailList.map((p) => p.metWt)).toEqual(['3.5']);
    expect(leaveQuestionHeld()).toBe(true);
    await step(() => appNavigator.systemBack());
    expect(dialogText()).toContain('单据未保存，是否确认退出？');
    await tapText('取消');
    // Staying must lose neither the typed weight nor the question, or the next way out would drop
    // the change silently.
    expect([(rowOf('金重').querySelector('input') as HTMLInputElement).value, leaveQuestionHeld()]).toEqual(['3.5', true]);
  });

  it('leaves an opened, unchanged bill without asking and gives its lock back; a changed one asks', async () => {
    await open({ billId: 'PB5' });
    await step(() => appNavigator.systemBack());
    expect(dialogText()).not.toContain('单据未保存');
    expect(stack()).not.toContain(BOOK);
    // The lock goes back once on the way out without a question.
    expect(t.params(UNLOCK)).toHaveLength(1);
    const c = await open({ billId: 'PB5' });
    await step(() => {
      c.bill.remark = '改过';
    });
    await step(() => appNavigator.systemBack());
    expect(dialogText()).toContain('单据未保存，是否确认退出？');
    await tapText('退出');
    // Again 1 and not 2, since the second open began a new log: leaving through the question also
    // gives the lock back, once.
    expect(t.params(UNLOCK)).toHaveLength(1);
    expect(stack()).not.toContain(BOOK);
  });

  it('back pressed in the pause after "确定" asks nothing: the save closes this page only', async () => {
    const c = await open({ billId: 'PB5' });
    // The pages under this one, taken before the save. Comparing with them at the end shows that
    // back and the save together closed a single page.
    const below = stack().slice(0, -1);
    await step(() => {
      c.bill.remark = '返回测试';
    });
    await tapText('确定');
    // Back comes before the pauses that let the save run to its end, so it falls in the time the
    // save is under way. Its promise is not returned to the step.
    await step(() => {
      void appNavigator.systemBack();
    });
    expect(dialogText()).not.toContain('单据未保存');
    await pause(300);
    await pause(2100);
    // Exactly one save, so the back press neither cancelled nor repeated it.
    expect(t.params(SAVE)).toHaveLength(1);
    expect(stack()).toEqual(below);
    expect(dialogText()).not.toContain('单据未保存');
  });

  it('the dispatch sheet needs a factory', async () => {
    await open({ billId: 'PB1' });
    await step(() => fireEvent.click(screen.getByText('确定发厂')));
    await pause(50);
    const sheet = document.querySelector('[data-testid="preorder-fac-sheet"]')!;
    expect(sheet.textContent).toContain('选择厂家');
    // Searched inside the sheet, as the bottom bar has a button with the same text. Wrappers share
    // the text of what they hold, so the last match is the innermost element.
    await step(() => fireEvent.click(Array.from(sheet.querySelectorAll('*')).filter((e) => e.textContent === '确定发厂').at(-1)!));
    expect(t.toasts()).toContain('请选择厂家');
    // The sheet has to stay open after the message, so that a factory can still be chosen.
    expect(document.querySelector('[data-testid="preorder-fac-sheet"]')).not.toBeNull();
  });
});
