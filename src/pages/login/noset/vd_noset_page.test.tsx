/*
 * Drives the first-password page from typing to the stored password, and checks when the caller's
 * function may run. The session is seeded for an account without a password, and open() passes
 * that function as the route argument. The tests then fill both fields, tap save and compare the
 * toast, the back office's password and the route stack. Failures are set up at two places: in the
 * back office's route, or around the repository's setPasswordRequest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { seedSession } from '@dev/backoffice/routes/start_up';
import { ACTIVATION_ACCOUNT, devPasswordMatches } from '@dev/backoffice/routes/login';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { setUpLoginTest, type LoginTest, shown } from '../login_test_support';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { PASSWORD_UNSURE } from '@/shared/utils/lost_reply';
import { VdLoginRepository } from '../vd_login_repository';

let t: LoginTest;

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
  // a stored session whose account has no password yet, as start-up finds it
  const { user } = seedSession(t.http.bo, ACTIVATION_ACCOUNT);
  // The bean is built from a deep copy, so changes to the session cannot reach the back office's
  // record.
  await VdUserManager.instance.setUserData(VdUserBean.fromJson(JSON.parse(JSON.stringify(user))));
});

afterEach(() => act(() => settleRequests(20)));

const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);
/**
 * The label sits on a wrapper, so the input is looked up inside it.
 */
const field = (label: string) => top().getByLabelText(label).querySelector('input') as HTMLInputElement;
const save = () => top().getByRole('button', { name: '保存新密码' });

/**
 * Puts the caret at the end along with the new text, as real typing would leave it.
 */
function type(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

/**
 * Without onSaved the route argument is undefined, and the controller then has nothing to call
 * after saving. offAll leaves this page alone on the stack.
 */
async function open(onSaved?: () => void): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/vd_noset_page', onSaved);
    await settleRequests(20);
  });
  await shown('设置密码');
}

/**
 * Types the same text twice, then lets the page settle so that the save button reflects both
 * fields.
 */
async function fill(pwd: string): Promise<void> {
  type(field('新密码'), pwd);
  type(field('确认密码'), pwd);
  await act(() => settleRequests(1));
}

describe('the first password', () => {
  it('accepts 20 mixed characters for the signed-in account and leads on; a 21st cannot be typed', async () => {
    const onSaved = vi.fn();
    await open(onSaved);
    expect(top().getByText('密码必须由8-20位数字、字母或符号组成')).toBeTruthy();
    // Five times "ab12" is 20 characters and the "x" is the 21st; the field keeps the first 20,
    // and those are what the back office must hold.
    await fill('ab12'.repeat(5) + 'x');
    expect(field('新密码').value).toBe('ab12'.repeat(5));
    fireEvent.click(save());
    await act(() => settleRequests(30));
    expect(overlay.visibleToasts()).toEqual(['密码设置成功']);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(devPasswordMatches(t.http.bo, ACTIVATION_ACCOUNT, 'ab12'.repeat(5))).toBe(true);
    // The page does not close itself: moving on is left to onSaved, here a mock that does nothing.
    expect(stackNames()).toEqual(['/vd_noset_page']);
  });

  it('a failed save keeps both fields and the active button', async () => {
    // Replaces the route for this test, so the server's own message has to reach the toast.
    t.http.bo.on('/tavrn-auth/app/user/setPwd', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await open(() => {});
    await fill('abc12345');
    fireEvent.click(save());
    await act(() => settleRequests(30));
    expect(overlay.visibleToasts()).toEqual(['服务繁忙']);
    expect([field('新密码').value, field('确认密码').value, save().dataset.enabled]).toEqual(['abc12345', 'abc12345', 'true']);
  });

  // The flag says whether the back office took the password, so it is also the expected result of
  // devPasswordMatches. In both cases onSaved must not run, as the app has no confirmed success.
  it.each([
    ['taken by the back office, its reply lost', true],
    ['never sent (offline)', false],
  ])('a save %s does not lead on; only the lost reply is told unknown', async (_n, taken) => {
    const onSaved = vi.fn();
    await open(onSaved);
    await fill('abc12345');
    // Armed after the fields are filled, so that the save is the call it hits. Only the offline
    // case has something to restore.
    const restore = taken ? () => {} : failNextOffline(VdLoginRepository, 'setPasswordRequest');
    if (taken) loseNextReply(VdLoginRepository, 'setPasswordRequest');
    fireEvent.click(save());
    await act(() => settleRequests(30));
    restore();
    expect(devPasswordMatches(t.http.bo, ACTIVATION_ACCOUNT, 'abc12345')).toBe(taken);
    expect(onSaved).not.toHaveBeenCalled();
    // A lost reply leaves the outcome open and gets the notice without a toast; an unsent save is
    // known to have failed and gets just the toast.
    if (taken) {
      expect(document.body.textContent).toContain(PASSWORD_UNSURE);
      expect(overlay.visibleToasts()).toEqual([]);
    } else {
      expect(document.body.textContent).not.toContain(PASSWORD_UNSURE);
      expect(overlay.visibleToasts()).toEqual([expect.stringContaining('当前无网络')]);
    }
    expect(stackNames()).toEqual(['/vd_noset_page']);
  });

  it('without a function to lead on, only the toast shows and the page stays', async () => {
    await open();
    await fill('abc12345');
    fireEvent.click(save());
    await act(() => settleRequests(30));
    expect(overlay.visibleToasts()).toEqual(['密码设置成功']);
    expect(stackNames()).toEqual(['/vd_noset_page']);
  });
});
