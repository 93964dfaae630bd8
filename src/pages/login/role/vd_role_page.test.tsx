/*
 * Tests what a tapped role leads to in each way the role page is opened: login, start-up,
 * switching enterprise and desktop login. The route arguments select the case, and the outcome is
 * read from the caller's callback, the toasts and the page stack. One login case runs through to
 * the dev back office; the start-up, switching and message cases replace
 * VdActiveUtils.chooseEnterprise, so that its options can be checked or its reply dictated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { seedSession } from '@dev/backoffice/routes/start_up';
import { MULTI_ACCOUNT } from '@dev/backoffice/routes/login';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdRoleBean } from '@/app/session/vd_role_bean';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { setUpLoginTest, type LoginTest, shown } from '../login_test_support';
import { VdActiveUtils } from '../vd_active_utils';
import { VdLoginSession } from '../vd_login_session';

let t: LoginTest;

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
});

afterEach(() => act(() => settleRequests(20)));

/**
 * The second role has no id on purpose, for the case that reports the empty text.
 */
const roles = [new VdRoleBean({ id: 'R1001', name: '店长' }), new VdRoleBean({ name: '无编号角色' })];
const jinhua = new VdEnterpriseBean({ id: 'E1001', euid: 'EU1002', ovkAppId: 'OVK1001', name: '金华珠宝' });

/** Opens the role page on top of the given pages. */
async function open(below: string[], args: Record<string, unknown>): Promise<void> {
  // With nothing below, the role page becomes the root of the stack. Otherwise the first name
  // becomes the root and the rest are pushed in order, so two pages below give a stack of three
  // with the role page on top.
  await act(async () => {
    if (below.length === 0) void appNavigator.offAll('/vd_select_role_page', args);
    else {
      void appNavigator.offAll(below[0]);
      for (const r of below.slice(1)) void appNavigator.toNamed(r);
      void appNavigator.toNamed('/vd_select_role_page', args);
    }
    await settleRequests(20);
  });
  await shown('选择角色');
}

describe('the role page', () => {
  it('lists the roles in the order received', async () => {
    await open(['/vd_login_page'], { sourceType: 'LOGIN', type: 'login', enterprise: jinhua, roleList: roles });
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['店长', '无编号角色']);
  });

  it('for a desktop login reports the role id (the empty text when it has none) and closes without a request', async () => {
    const got: [string, boolean | undefined][] = [];
    await open(['/main_page', '/vd_auth_login_page'], { sourceType: 'SCAN', enterprise: jinhua, roleList: roles, callback: (id: string, ok?: boolean) => got.push([id, ok]) });
    fireEvent.click(screen.getByText('无编号角色'));
    await act(() => settleRequests(5));
    // The id is undefined and falls back to the empty text. The single entry also shows that the
    // callback ran just once.
    expect(got).toEqual([['', true]]);
    expect(stackNames()).toEqual(['/main_page', '/vd_auth_login_page']);
    expect(t.http.bo.requests).toHaveLength(0);
  });

  it('a login enters the enterprise with the tapped role and lands on the main page', async () => {
    // Entering for real needs a user held from the login before. The trip through JSON makes a
    // deep copy, so the bean shares no objects with the seeded session.
    VdLoginSession.hold(VdUserBean.fromJson(JSON.parse(JSON.stringify(seedSession(t.http.bo, MULTI_ACCOUNT).user))));
    await open([], { sourceType: 'LOGIN', type: 'login', enterprise: jinhua, roleList: [new VdRoleBean({ id: 'R1001', name: '店长' }), new VdRoleBean({ id: 'R1002', name: '区域经理' })] });
    fireEvent.click(screen.getByText('区域经理'));
    await act(() => settleRequests(60));
    expect(stackNames()).toEqual(['/main_page']);
    expect(VdUserManager.instance.roleBean?.id).toBe('R1002');
    const choice = t.http.bo.requests.find((r) => r.path === '/erp-service/app/homePage/chooseEnterprise')!;
    // isHomePage is true only for the type "startup", so a plain login sends false.
    expect(choice.param).toMatchObject({ rid: 'R1002', isHomePage: false });
  });

  it('opened by start-up enters with isHomePage', async () => {
    // The stub never calls back, so the page stays open with its loading indicator; only the
    // options, the fourth argument, matter here.
    const spy = vi.spyOn(VdActiveUtils, 'chooseEnterprise').mockResolvedValue();
    await open([], { sourceType: 'LOGIN', type: 'startup', enterprise: jinhua, roleList: roles });
    fireEvent.click(screen.getByText('店长'));
    expect(spy.mock.calls[0][3]).toEqual({ change: false, isHomePage: true });
  });

  it('switching from the enterprise-number page closes both pages and reports (role id, true)', async () => {
    // An empty route with a message and success true leads roleCallback past the navigation and
    // into the branch that closes and reports.
    const spy = vi.spyOn(VdActiveUtils, 'chooseEnterprise').mockImplementation(async (_e, _r, cb) => cb('', '切换成功', { success: true }));
    const got: [string, boolean | undefined][] = [];
    await open(['/main_page', '/vd_chg_enterprise_page'], { sourceType: 'LOGIN', type: 'change', loginByAccount: 'Y', enterprise: jinhua, roleList: roles, callback: (id: string, ok?: boolean) => got.push([id, ok]) });
    fireEvent.click(screen.getByText('店长'));
    await act(() => settleRequests(5));
    expect(spy.mock.calls[0][3]).toEqual({ change: true, isHomePage: false });
    expect(got).toEqual([['R1001', true]]);
    // Three pages were open. The role page closes first, then loginByAccount closes the
    // enterprise-number page too, which leaves the main page.
    expect(stackNames()).toEqual(['/main_page']);
  });

  // Both origins must end alike: a failed switch returns before any page is closed, so
  // loginByAccount plays no part.
  it.each([
    ['from the enterprise list', undefined],
    ['from the enterprise-number page', 'Y'],
  ])('a failed switch %s says "网络错误，切换失败", reports (role id, false) and stays on the role page', async (_name, loginByAccount) => {
    vi.spyOn(VdActiveUtils, 'chooseEnterprise').mockImplementation(async (_e, _r, cb) => cb('', '网络错误，切换失败', { success: false }));
    const got: [string, boolean | undefined][] = [];
    await open(['/main_page', '/vd_chg_enterprise_page'], { sourceType: 'LOGIN', type: 'change', loginByAccount, enterprise: jinhua, roleList: roles, callback: (id: string, ok?: boolean) => got.push([id, ok]) });
    fireEvent.click(screen.getByText('店长'));
    await act(() => settleRequests(5));
    expect(overlay.visibleToasts()).toEqual(['网络错误，切换失败']);
    // The indicator is dismissed before the reply is looked at, so the user can pick a role again
    // after a failure.
    expect(overlay.loadingMessage).toBeUndefined();
    expect(got).toEqual([['R1001', false]]);
    expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page', '/vd_select_role_page']);
  });

  it('outside switching a message is a toast and the page stays', async () => {
    // No third argument is passed: outside switching the success flag is not read, and the message
    // goes straight to a toast.
    vi.spyOn(VdActiveUtils, 'chooseEnterprise').mockImplementation(async (_e, _r, cb) => cb('', '无角色信息'));
    await open([], { sourceType: 'LOGIN', type: 'login', enterprise: jinhua, roleList: roles });
    fireEvent.click(screen.getByText('店长'));
    await act(() => settleRequests(5));
    expect(overlay.visibleToasts()).toEqual(['无角色信息']);
    expect(overlay.loadingMessage).toBeUndefined();
    expect(stackNames()).toEqual(['/vd_select_role_page']);
  });

  it('without an enterprise a tap only highlights the row', async () => {
    // Only watches the method without replacing it, since the tap is expected to return before
    // reaching it.
    const spy = vi.spyOn(VdActiveUtils, 'chooseEnterprise');
    await open([], { sourceType: 'LOGIN', type: 'login', roleList: roles });
    fireEvent.click(screen.getByText('店长'));
    // The index is set before the enterprise is checked, so the row is marked even though nothing
    // follows.
    expect(screen.getByText('店长').closest('[data-selected]')?.getAttribute('data-selected')).toBe('true');
    expect(spy).not.toHaveBeenCalled();
  });
});
