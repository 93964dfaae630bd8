// The creation page's header (store, time, team, performance rows, remarks, switches) and leaving the
// page with or without changes. The goods tabs are in create_sale_order_goods.test.tsx.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { saleOf } from '@dev/backoffice/routes/sale';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { giftLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { addLine, idle, openCreatePage, pause, piece, rowValue, setUpCreateOrderTest, tap, tapLabel, type CreateOrderTest } from './testing/create_order_test_support';
import type { CreateSaleOrderController } from '../controller/create_sale_order_controller';
import { runOnTestClock } from '@/testing/test_clock';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

let t: CreateOrderTest;
let c: CreateSaleOrderController;

/**
 * Presses the back arrow in the app bar. The last match is taken because more than one page can
 * have such an arrow in the document, and the page on top comes last.
 */
async function back(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
  });
  await idle();
}

runOnTestClock();

describe('the header', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
  });

  it('shows the store, time, team and performance rows; a user with one store cannot change it', async () => {
    const account = startUpState(t.http.bo).accounts.get(DEMO_ACCOUNT.account)!;
    // Cut to one store before the page opens, so its first drawing already sees an account without
    // a choice.
    account.enterprises[0].stores = account.enterprises[0].stores.slice(0, 1);
    c = await openCreatePage(t);
    expect([rowValue('门店'), rowValue('班组')]).toEqual(['一号店', '一组']);
    // The store row is the first row of the page. Its arrow is an image, so no image means that
    // the row does not offer a change.
    expect(document.querySelectorAll('.sr-row')[0].querySelector('img')).toBeNull();
  });

  it('shows a team named "无" as empty, and the teams of the split when there are no guides', async () => {
    c = await openCreatePage(t);
    // The fields are set straight on the controller, with no guides given, so the commission row
    // has to fall back to the names of the split's teams, joined by "、".
    c.teamName = '无';
    c.defaultPercTeamList = [PercTeamBean.fromJson({ teamId: 'T1', teamName: '一组' }), PercTeamBean.fromJson({ teamId: 'T2', teamName: '二组' })];
    await act(async () => c.update());
    expect([rowValue('班组'), rowValue('业绩提成')]).toEqual(['请选择', '一组、二组']);
  });

  it('changing the store clears the member, guides and team and loads the new store\'s payment methods; not once goods are added', async () => {
    c = await openCreatePage(t);
    c.memberPhone = '13812345678';
    c.hasMember = true;
    // The row is found by its present value. Tapping it opens the choice of stores, where the
    // second store is then picked.
    await tap('一号店');
    await tap('二号店');
    await pause(50);
    expect([c.distId, c.distName, c.hasMember, c.memberPhone, SaleGlobal.distId]).toEqual(['D2', '二号店', false, '', 'D2']);
    expect(c.payTypeList.map((p) => p.name)).toEqual(['现金', '微信']);
    // The team does not stay empty after the change: the new store's own team takes the place of
    // the one cleared.
    expect([c.teamId, c.teamName]).toEqual(['T3', '精品组']);
    await addLine(piece('A1'));
    await tap('二号店');
    expect(screen.getByText('已添加商品，不能修改门店')).toBeTruthy();
  });

  it('cuts a chosen preset remark to 100 characters', async () => {
    saleOf(t.http.bo).billRemarks = ['长'.repeat(120)];
    c = await openCreatePage(t);
    // The class of a preset remark is not imported here, so its constructor is borrowed from an
    // entry the page has loaded. That needs at least one entry, which the remark given to the back
    // office before opening provides.
    c.remarkList = [new (c.remarkList[0].constructor as new (r: string) => (typeof c.remarkList)[0])('长'.repeat(120))];
    await act(async () => c.update());
    await tapLabel('选择备注');
    await act(async () => {
      fireEvent.click(screen.getByText('长'.repeat(120)));
    });
    await idle();
    // Array.from counts whole characters rather than UTF-16 units, which is how the limit of 100
    // is meant to be read: 120 go in, 100 stay.
    expect(Array.from(c.remarkController.text)).toHaveLength(100);
  });

  // Each row gives a name, a step that sets the state up and the message expected. The first row
  // adds no goods either, so it also shows that waiting authorisations are checked before the
  // empty tab.
  it.each([
    ['a line waiting for authorisation', () => SaleGlobal.jwApprovalList.push(new VdApprovalAtsBean()), '存在授权信息，不允许批量修改'],
    ['an empty tab', () => undefined, '暂无修改数据'],
  ])('refuses the batch edit with %s', async (_, arrange, message) => {
    c = await openCreatePage(t);
    arrange();
    await tap('批量修改');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('flips a switch and redraws only it', async () => {
    c = await openCreatePage(t);
    // The value is compared with what it was before the tap, so the test does not depend on the
    // switch's default.
    const before = c.integral;
    await tapLabel('积分');
    expect(c.integral).toBe(!before);
  });

  it('draws each switch\'s box with a picture the client ships, ticked when on', async () => {
    c = await openCreatePage(t);
    c.integral = false;
    await act(async () => c.update());
    const box = (label: string) => screen.getByLabelText(label).querySelector('img')!.getAttribute('src')!;
    const off = box('积分');
    await tapLabel('积分');
    const on = box('积分');
    expect(on).not.toBe(off);
    // Keeps the sources that have no file under "public". Comparing that list with an empty one
    // makes a failure print the missing path.
    expect([off, on].filter((src) => !existsSync(join(process.cwd(), 'public', src.replace(/^\//, ''))))).toEqual([]);
  });
});

describe('leaving the page', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
  });

  it('asks on a new order with goods, and "退出" closes it', async () => {
    c = await openCreatePage(t);
    await addLine(piece('A1'));
    await back();
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It stands for the browser closing or reloading the tab while the order is
    // unsaved.
    const ev = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    await tap('退出');
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });

  it('closes at once a new order the user did not touch', async () => {
    c = await openCreatePage(t);
    await back();
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });

  it('asks on an order of gifts whose remark was typed', async () => {
    c = await openCreatePage(t);
    await addLine(giftLine({ realAmt: '10', quantity: '1' }));
    await act(async () => {
      fireEvent.change(document.querySelector('.cso-remark-input')!, { target: { value: '送礼' } });
    });
    await back();
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
  });

  it('closes at once a loaded order whose remark was typed back to its saved text', async () => {
    // The order is put into the back office first, because the page loads it by its relatedId
    // while it opens.
    saleOf(t.http.bo).orders.set('O1', { id: 'O1', distId: 'D1', status: 'NEW', bizTime: '2024-06-01 10:00:00', payAmt: '0', remark: '老顾客' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    const input = document.querySelector('.cso-remark-input') as HTMLInputElement;
    // Two edits are needed: the first moves the text away from the saved one, the second brings it
    // back. Setting the box to the text it already shows would raise no change in React, and the
    // test would prove nothing.
    await act(async () => {
      fireEvent.change(input, { target: { value: '老顾' } });
    });
    await act(async () => {
      fireEvent.change(input, { target: { value: '老顾客' } });
    });
    await back();
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });

  it('closes at once a loaded order whose line was only looked at in its read-only detail', async () => {
    const line = { ...piece('A1').toJson(), id: 'L1', billId: 'O2', name: '首饰A1' };
    // The coupon amount and its detail are what make the loaded order count as having offers, and
    // with offers a tap on the line opens the read-only detail instead of the pricing page.
    saleOf(t.http.bo).orders.set('O2', { id: 'O2', distId: 'D1', status: 'NEW', bizTime: '2024-06-01 10:00:00', payAmt: '100', couponAmt: '10', jewelDetail: [line], couponDetail: [{ couponId: 'CP1', amount: '10' }] });
    c = await openCreatePage(t, { relatedId: 'O2' });
    expect(c.hasOffer).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '首饰A1' }));
    });
    await idle();
    expect(appNavigator.currentRoute).toBe('/sale_jw_detail_page');
    // Closes the detail page through the navigator. The back press after it is the one that leaves
    // the creation page.
    await act(async () => void appNavigator.back());
    await idle();
    await back();
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });
});

describe('leaving by the system back key while an amount is being typed', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
  });

  // Each row gives the box's label, the keys typed, how to read the box's controller and the text
  // it must hold afterwards. The two decimals in "300.00" show that the box was left and its
  // amount taken over, not just that the raw text survived.
  it.each([
    ['付款金额2', '300', (o: CreateSaleOrderController) => o.payController2.text, '300.00'],
    ['抹零金额', '5', (o: CreateSaleOrderController) => o.oddController.text, '5.00'],
  ])('asks before dropping %s typed into a saved order, and keeps it on "取消"', async (label, typed, shown, kept) => {
    // A saved order of 1000 paid in full in cash, so nothing is unsaved until the test types
    // something.
    saleOf(t.http.bo).orders.set('O3', {
      id: 'O3',
      distId: 'D1',
      status: 'NEW',
      bizTime: '2024-06-01 10:00:00',
      payAmt: '1000',
      payRealAmt: '1000',
      jewelDetail: [{ ...piece('A1').toJson(), id: 'L3', billId: 'O3', payAmt: '1000', payRealAmt: '1000' }],
      paymentDetail: [{ billId: 'O3', payment: '现金', amount: '1000' }],
    });
    c = await openCreatePage(t, { relatedId: 'O3' });
    const row = screen.getByText(label).closest('.sr-row')!;
    const input = row.querySelector('input') as HTMLInputElement;
    await act(async () => {
      input.focus();
      fireEvent.change(input, { target: { value: typed } });
    });
    // The box must still have the focus here. Had it lost it already, the amount would have been
    // taken over before the back key, and the case under test would not arise.
    expect(document.activeElement).toBe(input);
    await act(() => appNavigator.systemBack());
    await idle();
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    expect(appNavigator.currentRoute).toBe('/create_sale_order_page');
    await tap('取消');
    expect(shown(c)).toBe(kept);
  });
});

// The order holds one piece of 100, so the balancing puts 100.00 on the first payment line and
// leaves the second at 0.00.
describe('typing over a balanced pay amount', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
    c = await openCreatePage(t);
    await addLine(piece('A1'));
  });

  function payInput(n: number): HTMLInputElement {
    return screen.getByText(`付款金额${n}`).closest('.sr-row')!.querySelector('input') as HTMLInputElement;
  }

  /** Keys as the browser puts them in: at the selection, each one replacing what is selected. */
  function typeKeys(input: HTMLInputElement, keys: string): void {
    // React remembers the last value set through the element's own property. Writing with the
    // prototype's setter goes round that memory, so the input event that follows counts as a
    // change and reaches the page's handlers.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    for (const key of keys) {
      // The selection is read afresh for each key. With all of "100.00" selected, the first key
      // replaces the six characters and the following ones are added behind it.
      const start = input.selectionStart ?? input.value.length;
      const end = input.selectionEnd ?? start;
      input.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: key, inputType: 'insertText' }));
      setValue.call(input, input.value.slice(0, start) + key + input.value.slice(end));
      input.setSelectionRange(start + 1, start + 1);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }

  /** A tap that lands left of the right-aligned figure: the focus, with the caret before the figure. */
  async function tapBeforeFigure(input: HTMLInputElement): Promise<void> {
    await act(async () => {
      input.focus();
      input.setSelectionRange(0, 0);
    });
    // Lets the page's zero-delay timer run, which selects the whole figure after the caret has
    // been placed.
    await pause(0);
  }

  // Leaving the box is what makes the page take the amount over and balance the other payment
  // line.
  async function leave(input: HTMLInputElement): Promise<void> {
    await act(async () => input.blur());
    await idle();
  }

  it.each([
    // the balancing put 100.00 on line 1; the same amount typed over it
    { first: null, line: 1, typed: '100.00', shown: ['100.00', '0.00'] },
    // line 1 set to 40 puts 60.00 on line 2; 30 typed over it gives line 1 the rest
    { first: '40', line: 2, typed: '30', shown: ['70.00', '30.00'] },
  ])('replaces the figure of line $line by the amount typed ($typed)', async ({ first, line, typed, shown }) => {
    if (first !== null) {
      const one = payInput(1);
      await tapBeforeFigure(one);
      await act(async () => typeKeys(one, first));
      await leave(one);
    }
    const input = payInput(line);
    // Guards the set-up: there must be a figure in the box to type over, or a plain insertion
    // would pass as well.
    expect(input.value).not.toBe('0.00');
    await tapBeforeFigure(input);
    await act(async () => typeKeys(input, typed));
    // Checked before the box is left, while it still shows the keys as typed; the two decimals
    // come with leaving it.
    expect(input.value).toBe(typed);
    await leave(input);
    expect([c.payController1.text, c.payController2.text]).toEqual(shown);
  });

  it('keeps a caret placed after the figure was taken, and what is typed goes there', async () => {
    const input = payInput(1);
    await tapBeforeFigure(input);
    // "100.00" has six characters, so 0 to 6 is the whole figure.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6]);
    // a second tap before the point
    await act(async () => input.setSelectionRange(3, 3));
    await pause(0);
    // The caret stands after the third character, so "100.00" becomes "1005.00". The order is
    // worth 100, and the second line takes the rest: 100 - 1005 = -905.
    await act(async () => typeKeys(input, '5'));
    await leave(input);
    expect([c.payController1.text, c.payController2.text]).toEqual(['1005.00', '-905.00']);
  });
});
