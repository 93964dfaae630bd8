// The deposit bill's page fills its pay-number and remark fields from the bill it shows: without
// writing another component's state while it renders (the set-up fails a test on that warning).
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdAppRechargePository } from '../service/vd_app_recharge_repository';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpTypedFields } from '@/pages/testing/typed_fields';
import { pageLoadsUnderWay } from '@/platform/navigator/page_loads';
import { settleRequests } from '@/testing/test_start';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';

/**
 * Opens the real bill page through the navigator on the test back office and checks what a user
 * sees and can do: fields, account balances, required marks, the cancel sheet and the question on
 * leaving. Cases navigate inside `act`, then call this helper before reading the DOM. It goes
 * round three times because a finished page load or request can start another, and it reads the
 * loads under way afresh each time; `allSettled` lets a failed load pass without ending the test.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await Promise.allSettled(pageLoadsUnderWay());
      await settleRequests();
    });
  }
}

/**
 * Goes back to the main page first, so each bill opens on a fresh stack. The navigation promises
 * are not awaited here; `settled` does the waiting.
 */
async function openBill(id: string): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed('/vd_create_member_deposite_page', { rsqBean: { id, distId: 'D1' }, userBean: {}, type: 'DETAIL_STORED' });
  });
  await settled();
}

/**
 * Finds the field by its content, as it works just while the value starts with "PAY"; an empty pay
 * number gives undefined.
 */
const payNoField = () => screen.getAllByRole('textbox').find((f) => (f as HTMLInputElement).value.startsWith('PAY')) as HTMLInputElement | undefined;

describe('the deposit bill page', () => {
  beforeEach(() => setUpTypedFields());

  it('shows a confirmed bill\'s pay number; "编辑" makes it editable with the same text, and what is typed stays', async () => {
    await openBill('DB2');
    expect(screen.getByText('储值详情')).toBeTruthy();
    const shown = payNoField();
    expect(shown?.value).toBe('PAY2');
    // Either attribute will do, since the case is about the field refusing input and not about how
    // it does so.
    expect(shown?.readOnly || shown?.disabled).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('编辑'));
      await settleRequests();
    });
    // The field is looked up again, because the switch to editing may have put another element in
    // its place.
    const editable = payNoField()!;
    expect(editable.value).toBe('PAY2');
    expect(editable.readOnly || editable.disabled).toBe(false);
    await act(async () => {
      fireEvent.change(editable, { target: { value: 'PAY2-9' } });
      await settleRequests();
    });
    expect(payNoField()?.value).toBe('PAY2-9');
  });

  it('a stored voucher that is no web address shows the placeholder and opens as the failed picture', async () => {
    // Bound before the spy is set: a call through the repository inside the mock would reach the
    // mock itself and never end.
    const detail = VdAppRechargePository.queryMemberBillDepositDetail.bind(VdAppRechargePository);
    vi.spyOn(VdAppRechargePository, 'queryMemberBillDepositDetail').mockImplementation(async (id) => {
      const reply = await detail(id);
      const data = (reply as { data?: { data?: Record<string, unknown> } }).data?.data;
      // One local path and one web address, in this order, so the tile tapped below is the
      // unusable one.
      if (data) data.attachments = [{ seq: 0, url: '/tmp/pictures/1.jpg' }, { seq: 1, url: 'https://files.example/a.png' }];
      return reply;
    });
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    await openBill('DB2');
    const tile = () => document.querySelector<HTMLElement>('.rch-vouchers .vd-picker-tile-picture');
    expect(tile()?.querySelector('img')?.getAttribute('src')).toContain('image_placeholder_icon');
    act(() => tile()!.click());
    // The bad address becomes an empty string instead of being removed. Were it dropped, index 0
    // would open the second picture for a tap on the first.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', 'https://files.example/a.png'], 0]);
  });

  it('a saved bill moved to another account shows that account\'s balances in its unit', async () => {
    await act(async () => {
      // The id makes this a saved bill although the type is NEW_STORED, the combination in which
      // the account can be changed.
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed('/vd_create_member_deposite_page', { rsqBean: { id: 'DB1', distId: 'D1' }, userBean: {}, type: 'NEW_STORED' });
    });
    await settled();
    // A function, not a stored value, because the text is read once before and once after the
    // account changes.
    const total = () => document.querySelector('.rch-balance-total')?.textContent;
    // 赵储值 holds 300 + 20 on the money account and nothing in gold
    expect(total()).toBe('320.0元');
    await act(async () => {
      // the account's name at the row's right (the row's title reads the same)
      fireEvent.click(screen.getAllByText('储值账户').at(-1)!);
      await settleRequests();
    });
    // The choice is a second step with its own `act`: the option is on screen only after the sheet
    // has opened.
    await act(async () => {
      fireEvent.click(screen.getByText('黄金储值'));
      await settleRequests();
    });
    await settled();
    expect(screen.getByText('黄金存金')).toBeTruthy();
    // Both the figure and the unit must change; 320.0 left over from the money account, or 元 after
    // a zero, would fail here.
    expect(total()).toBe('0.0克');
    expect(screen.getByText('储值余额 0.0克')).toBeTruthy();
    expect(screen.getByText('赠送余额 0.0克')).toBeTruthy();
  });

  it('marks 支付单号 required while the account asks for one (the save refuses without it), and not on another account', async () => {
    await act(async () => {
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed('/vd_create_member_deposite_page', { rsqBean: { id: 'DB1', distId: 'D1' }, userBean: {}, type: 'NEW_STORED' });
    });
    await settled();
    // Takes the first row whose first child starts with the title and returns that child's full
    // text, so a required row reads with its asterisk, as in "支付单号*".
    const label = (title: string) => [...document.querySelectorAll('.vd-row')].find((r) => r.firstElementChild?.textContent?.startsWith(title))?.firstElementChild?.textContent;
    // the money account requires the pay number, as it does a payment
    expect([label('支付单号'), label('支付方式')]).toEqual(['支付单号*', '支付方式*']);
    await act(async () => {
      fireEvent.click(screen.getAllByText('储值账户').at(-1)!);
      await settleRequests();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('黄金储值'));
      await settleRequests();
    });
    await settled();
    // The payment method keeps its mark on the gold account, which shows that the pay number's
    // rule is separate from it.
    expect([label('支付单号'), label('支付方式')]).toEqual(['支付单号', '支付方式*']);
  });

  it('takes a new deduction\'s shown figure whole when its field is tapped, and lets a second tap place the caret', async () => {
    await act(async () => {
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed('/vd_create_member_deposite_page', { rsqBean: { distId: 'D1', kind: 'CGO', mid: 'DM1' }, userBean: {}, type: 'NEW_BALANCE' });
    });
    await settled();
    const field = screen.getByPlaceholderText('储值金额扣减') as HTMLInputElement;
    // the back office's match writes its figure into the field
    expect(field.value).toBe('0.0');
    await act(async () => {
      field.focus();
      // Puts the caret at the end of "0.0", as a tap would, so the full selection expected next
      // cannot be mistaken for the browser's own.
      field.setSelectionRange(3, 3);
      // Leaves time for a selection made after the focus event; checking at once could still find
      // the caret at 3.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
    await act(async () => {
      // The field still has the focus, so this stands for the second tap: a caret at 1 has to stay
      // there and not grow into 0 to 3 again.
      field.setSelectionRange(1, 1);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 1]);
  });
});

describe('the deposit bill page\u2019s bottom bar', () => {
  beforeEach(() => setUpTypedFields());

  // the outlined button's frame is the element that draws a border around the caption
  const frameOf = (caption: string): string => {
    let el: HTMLElement | null = screen.getByText(caption);
    // Climbs from the caption to the nearest element with an inline top border. Borders from style
    // sheets are not seen, and with none found the empty result fails the colour check.
    while (el && !el.style.borderTop) el = el.parentElement;
    return el?.style.borderTop ?? '';
  };

  it.each([
    ['an audited bill\u2019s 取消审核 in red', 'DB3', '取消审核', 'rgb(245, 63, 63)'],
    ['a confirmed bill\u2019s 储值退账 in light grey', 'DB2', '储值退账', 'rgb(221, 221, 221)'],
  ])('outlines %s', async (_case, id, caption, colour) => {
    await openBill(id);
    expect(frameOf(caption)).toContain(colour);
  });

  it('取消审核 that failed keeps the sheet open with the typed reason; 确认 sends it again and closes it', async () => {
    await openBill('DB3');
    await act(async () => void fireEvent.click(screen.getByText('取消审核')));
    // Looked up on each use, so the same helper can show that the sheet is still open and later,
    // by null, that it is gone.
    const box = () => document.querySelector<HTMLTextAreaElement>('.rch-audit textarea');
    await act(async () => void fireEvent.change(box()!, { target: { value: '金额录错' } }));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Just the next call is rejected; the second 确认 goes through to the test back office.
    vi.spyOn(VdAppRechargePository, 'updateBillStatusForCancelAudit').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/updateBillStatusForCancelAudit' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    await act(async () => void fireEvent.click(screen.getByText('确认')));
    await settled();
    // The typed reason must survive the failure, since the second attempt sends it without typing
    // again.
    expect(box()?.value).toBe('金额录错');
    offline.mockRestore();
    const send = vi.spyOn(VdAppRechargePository, 'updateBillStatusForCancelAudit');
    await act(async () => void fireEvent.click(screen.getByText('确认')));
    await settled();
    // The last call is the one that counts here, and it must carry the bill's id and the reason
    // kept from the failed attempt.
    expect(send.mock.calls.at(-1)).toEqual(['DB3', '金额录错']);
    expect(box()).toBeNull();
    expect(screen.getByText('取消成功')).toBeTruthy();
    send.mockRestore();
  });

  it('a new recharge makes a reload or closing the tab ask, as back does; a saved bill opened from the list does not', async () => {
    const unloadAsks = () => {
      // The event has to be cancelable, otherwise `preventDefault` has no effect and
      // `defaultPrevented` would stay false even with the page asking. Dispatching it by hand
      // unloads nothing.
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    await act(async () => {
      void appNavigator.offAll('/main_page');
      // No id is passed, so this is an unsaved bill; that is what makes leaving ask.
      void appNavigator.toNamed('/vd_create_member_deposite_page', { rsqBean: { distId: 'D1', kind: 'CGI', mid: 'DM1' }, userBean: {}, type: 'NEW_STORED' });
    });
    await settled();
    expect(unloadAsks()).toBe(true);
    await act(async () => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存是否确认退出？')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await settled();
    // Once the user has confirmed leaving, the tab must close without a question, so the page's
    // hold on it has to end with the page.
    expect(unloadAsks()).toBe(false);
    await openBill('DB2');
    expect(screen.getByText('储值详情')).toBeTruthy();
    expect(unloadAsks()).toBe(false);
  });
});
