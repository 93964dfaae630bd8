/*
 * Checks the switch by typed enterprise number for both kinds of account. A service account is
 * matched against the list loaded with the page, while another account is looked up by number and
 * may first have to choose a role. Both paths end in a toast naming the number as typed and a
 * stack cut back to the main page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { ROBOT_ACCOUNT } from '@dev/backoffice/routes/login';
import { openPage, rows, signIn } from './chg_enterprise_test_support';
import { acct, scenarioAccountPages } from '../account_test_support';

scenarioAccountPages({ base: false });

describe('switching by enterprise number', () => {
  it('a service account finds its enterprise in any letter case and switches by the robot login', async () => {
    await signInTestUser(acct.t.http.bo, { account: ROBOT_ACCOUNT, user: { isDezizivi: 'Y' } });
    const c = await openPage();
    // The whole reply is kept here, whereas the rows hold what namedEnterprises lets through;
    // FW001 can be found by number though it has no row.
    expect(c.robotEnterpriseList.map((e) => e.account)).toEqual(['FW001', 'JH001']);
    expect(rows()).toEqual([['金华珠宝', 'true']]);
    await act(async () => c.toggleMode());
    await act(() => c.loginByAccount('jh00x'));
    expect(acct.toasts).toEqual(['无效的企业名']);
    // Both sides are lowered before comparing: jH001 and JH001 meet as jh001.
    await act(() => c.loginByAccount('jH001'));
    await act(() => settleRequests(40));
    expect(acct.t.params('/tavrn-auth/platform/user/loginRobotByPwd').at(-1)).toMatchObject({ epid: 'E1001', chan: 'APP' });
    expect(acct.toasts.at(-1)).toBe('成功切换jH001');
    expect(stackNames()).toEqual(['/main_page']);
    // An enterprise given directly sets the index to -1, and success does not restore it.
    expect(c.currentIndex.value).toBe(-1);
  });

  it('a number with several roles opens the role page with "loginByAccount" "Y"', async () => {
    await signIn();
    const c = await openPage();
    await act(() => c.loginByAccount('jh001'));
    await act(() => settleRequests(40));
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page', '/vd_select_role_page']));
    expect(appNavigator.current?.arguments).toMatchObject({ loginByAccount: 'Y', type: 'change' });
    await act(() => settleRequests(20));
    // the role page draws its roles once its code and its list are in: on a loaded machine later
    fireEvent.click(await screen.findByText('店长'));
    await act(() => settleRequests(40));
    expect(acct.toasts.at(-1)).toBe('成功切换jh001');
    expect(stackNames()).toEqual(['/main_page']);
  });
});
