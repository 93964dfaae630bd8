/*
 * Walks through the account cancellation from the warning page to the login page, against the
 * development back office. The path is the same in each page case: the warning's button opens the
 * form, a code is typed, the form's button opens a dialog, and the dialog's button sends the
 * request. The session may end only once the request was accepted, or once the user has closed the
 * notice about an unknown result. A wrong code and an offline device must both leave the user
 * signed in on the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdWartermarkManager } from '@/app/watermark/vd_wartermark_manager';
import { settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { openRoute } from '@/pages/tab/tab_test_support';
import { DEV_SMS_CODE } from '@dev/backoffice/routes/login';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { accountState } from '@dev/backoffice/routes/account';
import { ACCOUNT_PASSWORD_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { VdMineRepository } from '../service/vd_mine_repository';
import { LOGOFF_UNSURE, logoffAccount } from './vd_logoff_controller';
import { acct, scenarioAccountPages } from '../account_test_support';

const CANCEL = '/tavrn-auth/app/user/cancel';
const ACCOUNT = ACCOUNT_PASSWORD_ACCOUNT.account;

scenarioAccountPages({ account: ACCOUNT });


/**
 * Queries are limited to this route's element because the dialog repeats the label 确定注销. The
 * element is looked up on each call, so the helper can be used before and after navigation.
 */
const page = () => within(document.querySelector('[data-route="/vd_logoff_page"]') as HTMLElement);
const field = () => page().getByLabelText('验证码').querySelector('input') as HTMLInputElement;
/**
 * The selection is set along with the value, which leaves the caret behind the last character as
 * real typing does.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });

/**
 * Enters through the warning page, so its button and the route it opens are covered too. The last
 * settle gives the form time to finish before a case touches it.
 */
async function openLogoff(): Promise<void> {
  await openRoute('/vd_logoff_tips_page');
  fireEvent.click(screen.getByRole('button', { name: '我已知风险，确认注销' }));
  await act(() => settleRequests(20));
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/vd_logoff_page'));
  await act(() => settleRequests(20));
}

describe('the cancelled account', () => {
  // The fields are empty texts and not missing ones, so the fallback has to skip '' as well: with
  // account '' and phone '138' the result is '138', and with all three empty it is ''.
  it.each<[{ account?: string; phone?: string; email?: string }, string]>([
    [{ account: 'acc', phone: '138', email: 'e@x' }, 'acc'],
    [{ account: '', phone: '138', email: 'e@x' }, '138'],
    [{ account: '', phone: '', email: 'e@x' }, 'e@x'],
    [{ account: '', phone: '', email: '' }, ''],
  ])('of %j is %j', async (user, named) => {
    await signInTestUser(acct.t.http.bo, { account: 'u9', user });
    expect(logoffAccount()).toBe(named);
  });
});

describe('the cancellation page', () => {
  it('keeps the confirm button grey and inert until a code is typed', async () => {
    await openLogoff();
    expect(page().getByText(ACCOUNT)).toBeTruthy();
    const confirm = page().getByRole('button', { name: '确定注销' });
    expect(confirm.getAttribute('data-enabled')).toBe('false');
    fireEvent.click(confirm);
    await act(() => settleRequests(5));
    // The absent question proves the click did nothing; the grey look alone would not show that.
    expect(screen.queryByText('注销后所有终端都将无法再使用该账号！请谨慎选择，是否确定注销？')).toBeNull();
    type('1');
    expect(confirm.getAttribute('data-enabled')).toBe('true');
    // Emptying the field must turn the button grey again, since its state follows the text length
    // and does not latch after the first character.
    type('');
    expect(confirm.getAttribute('data-enabled')).toBe('false');
  });

  it('a wrong code is refused and nothing changes', async () => {
    await openLogoff();
    fireEvent.click(page().getByText('获取验证码'));
    await act(() => settleRequests(20));
    // The code is requested for the same account text the page displays, even though the parameter
    // is called phone.
    expect(acct.t.params('/tavrn-platform/common/sms/noPic/app/sendSms')).toEqual([{ phone: ACCOUNT, authKind: 'LOG' }]);
    type('000000');
    fireEvent.click(page().getByRole('button', { name: '确定注销' }));
    await act(() => settleRequests(5));
    // The form's button and the dialog's button carry the same text. The dialog comes later in the
    // document, so the last match is the one that sends.
    fireEvent.click(screen.getAllByText('确定注销').at(-1)!);
    await act(() => settleRequests(40));
    expect(acct.toasts.at(-1)).toBe('验证码错误');
    expect(VdUserManager.instance.isSignIn).toBe(true);
    expect(stackNames().at(-1)).toBe('/vd_logoff_page');
  });

  it('"暂不注销" sends nothing; two confirmations within the window send one request, and success leaves the login page alone', async () => {
    // The spy still runs the real method; it only records that ending the session took the
    // watermark away.
    const removed = vi.spyOn(VdWartermarkManager, 'removeWatermark');
    await openLogoff();
    fireEvent.click(page().getByText('获取验证码'));
    await act(() => settleRequests(20));
    type(DEV_SMS_CODE);
    fireEvent.click(page().getByRole('button', { name: '确定注销' }));
    await act(() => settleRequests(5));
    fireEvent.click(screen.getByText('暂不注销'));
    await act(() => settleRequests(5));
    expect(acct.t.sent(CANCEL)).toHaveLength(0);
    // Clears any tap window left by the first round, so that the confirmation below is the first
    // tap of a new one.
    resetNamedDebounceGuards();
    fireEvent.click(page().getByRole('button', { name: '确定注销' }));
    await act(() => settleRequests(5));
    fireEvent.click(screen.getAllByText('确定注销').at(-1)!);
    // Pressed again right after the confirmation, with no wait, to try for a second dialog while
    // the first request may still be running.
    fireEvent.click(page().getByRole('button', { name: '确定注销' }));
    await act(() => settleRequests(5));
    const again = screen.queryAllByText('确定注销').at(-1);
    // Depending on timing, the last match may be a second dialog's button, the form's button or
    // nothing. Whichever it is, clicking it must not send another request.
    if (again) fireEvent.click(again);
    await act(() => settleRequests(40));
    // Comparing the whole list checks the number of requests together with their content: a second
    // request would add an entry.
    expect(acct.t.params(CANCEL)).toEqual([{ account: ACCOUNT, smsCode: DEV_SMS_CODE }]);
    expect(accountState(acct.t.http.bo).cancelled).toEqual([ACCOUNT]);
    expect(startUpState(acct.t.http.bo).accounts.has(ACCOUNT)).toBe(false);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/vd_login_page']));
    expect(VdUserManager.instance.userBean).toBeUndefined();
    expect(removed).toHaveBeenCalled();
    expect(acct.t.badge.clears).toBeGreaterThan(0);
  });
});

describe('a cancellation without its reply', () => {
  async function confirmWithCode(): Promise<void> {
    await openLogoff();
    fireEvent.click(page().getByText('获取验证码'));
    await act(() => settleRequests(20));
    type(DEV_SMS_CODE);
    fireEvent.click(page().getByRole('button', { name: '确定注销' }));
    await act(() => settleRequests(5));
    fireEvent.click(screen.getAllByText('确定注销').at(-1)!);
    await act(() => settleRequests(40));
  }

  it('taken by the back office: tells the result unknown, not the network, and its 知道了 signs the device out', async () => {
    // The back office still carries out the request and only the answer is lost, which is why the
    // account counts as cancelled below.
    loseNextReply(VdMineRepository, 'logoffRequest');
    await confirmWithCode();
    expect(accountState(acct.t.http.bo).cancelled).toEqual([ACCOUNT]);
    expect(openNoticeText()).toContain(LOGOFF_UNSURE);
    expect(acct.toasts.filter((t) => t.includes('当前无网络'))).toEqual([]);
    // nothing ends before the user has read it
    expect(stackNames().at(-1)).toBe('/vd_logoff_page');
    // Closing the notice is what runs endSession, so the login page may appear only from here on.
    fireEvent.click(screen.getByText('知道了'));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(stackNames()).toEqual(['/vd_login_page']));
    expect(VdUserManager.instance.userBean).toBeUndefined();
  });

  it('never sent (offline): names the network and stays signed in on the page', async () => {
    const restore = failNextOffline(VdMineRepository, 'logoffRequest');
    await confirmWithCode();
    // The replaced method is put back once the confirmation is over, before the results are
    // checked.
    restore();
    // Nothing reached the back office, so the outcome is certain: the account stands, and no
    // notice about an unknown result may open.
    expect(accountState(acct.t.http.bo).cancelled).toEqual([]);
    expect(openNoticeText()).toBeUndefined();
    expect(acct.toasts.at(-1)).toBe('当前无网络，请检查你的网络设置');
    expect(stackNames().at(-1)).toBe('/vd_logoff_page');
    expect(VdUserManager.instance.userBean).toBeDefined();
  });
});
