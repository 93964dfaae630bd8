/*
 * Drives the shutdown page and its controller against the in-process back office and checks the
 * requests sent, the toasts and the page stack. The shared hooks fill acct before each test, so it
 * is read only inside the tests. Where the client's right is needed, holdApps runs before the page
 * is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { holdApps, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { BASE_ROUTE, openRoute } from '@/pages/tab/tab_test_support';
import { accountState } from '@dev/backoffice/routes/account';
import { ACCOUNT_STOP_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { VdMineRepository } from '../service/vd_mine_repository';
import { NO_RIGHT_TEXT, VdCloseServiceController } from './vd_close_service_controller';
import { acct, scenarioAccountPages } from '../account_test_support';

/**
 * The single request counted in the last test shows that this path is the one really used, which
 * gives the zero counts their meaning.
 */
const STOP = '/ovk-base/enterprise/enterprise/updateStop';

scenarioAccountPages({ base: false });


/**
 * The hooks were told to leave out the base page, so it is laid here, giving the two-page stack
 * the last test compares.
 */
async function openPage(): Promise<void> {
  await act(async () => void appNavigator.offAll(BASE_ROUTE));
  await openRoute('/vd_app_close_service');
}

/**
 * Needs the open page and the right to stop; without the right the button only toasts and the
 * dialog text is not found. The outcome is left to the caller to check.
 */
async function confirmShutdown(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '我已知风险，立即关机' }));
  await act(() => settleRequests(5));
  expect(screen.getByText('确认服务器关机吗？')).toBeTruthy();
  fireEvent.click(screen.getByText('确认'));
  await act(() => settleRequests(40));
}

describe('the server shutdown', () => {
  it('the development back office refuses a session without "stop_server"', async () => {
    let code: number | null = null;
    // Calls the request directly, past the right check in closeService, so the 403 can only be the
    // back office's answer.
    await act(() => new VdCloseServiceController().asyncRequest(() => VdMineRepository.closeService(), () => {}, { showToast: false, onFailure: (_d, c) => (code = c) }));
    expect(code).toBe(403);
    expect(accountState(acct.t.http.bo).stopped).toEqual([]);
  });

  it('without "stop_server" the page sends nothing, also when reached by its address', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '我已知风险，立即关机' }));
    await act(() => settleRequests(5));
    expect(acct.toasts).toEqual([NO_RIGHT_TEXT]);
    expect(acct.t.sent(STOP)).toHaveLength(0);
  });

  it('"取消" sends nothing; "确认" shuts down, and the success dialog leads to the login page alone, the session kept', async () => {
    await signInTestUser(acct.t.http.bo, { account: ACCOUNT_STOP_ACCOUNT.account });
    await holdApps({ stop_server: [] });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '我已知风险，立即关机' }));
    await act(() => settleRequests(5));
    fireEvent.click(screen.getByText('取消'));
    await act(() => settleRequests(5));
    expect(acct.t.sent(STOP)).toHaveLength(0);
    await confirmShutdown();
    // The exact list also proves that the cancelled first round left no shutdown behind.
    expect(accountState(acct.t.http.bo).stopped).toEqual(['E1001']);
    expect(screen.getByText('关机成功')).toBeTruthy();
    expect(screen.getByText('即将跳转至登录页')).toBeTruthy();
    // the back key does not leave the success dialog
    await act(async () => void overlay.handleBack());
    expect(screen.getByText('关机成功')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await act(() => settleRequests(20));
    await vi.waitFor(() => expect(stackNames()).toEqual(['/vd_login_page']));
    expect(VdUserManager.instance.isSignIn).toBe(true);
  });

  // The client's check passes here, since a request goes out, so the toast is the back office's
  // refusal. The first call sets its running flag before it first waits; the second finds it set
  // and returns at once, leaving one request and one toast.
  it('a refusal is told once and the page stays for another try; one request at a time', async () => {
    await holdApps({ stop_server: [] });
    await openPage();
    const c = new VdCloseServiceController();
    await act(async () => {
      await Promise.all([c.closeService(), c.closeService()]);
    });
    expect(acct.t.sent(STOP)).toHaveLength(1);
    expect(acct.toasts).toEqual(['无服务器关机权限']);
    expect(stackNames()).toEqual([BASE_ROUTE, '/vd_app_close_service']);
  });
});
