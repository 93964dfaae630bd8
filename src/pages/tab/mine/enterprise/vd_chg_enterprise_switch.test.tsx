/*
 * Switches the session's enterprise by tapping rows, each case signing in, opening the page and
 * tapping before it compares the requests, toasts, route stack and session. The answer to the role
 * query decides the path: a single role goes straight on to the enterprise choice, two roles open
 * the role page first, and no role or a failure ends in a message. The cases that end without a
 * switch also check that the marked row agrees with the session again. Repeated taps share a
 * debounce window, so a case that taps a row again on purpose clears that window first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openPage, page, rows, signIn, tapRow } from './chg_enterprise_test_support';
import { acct, scenarioAccountPages } from '../account_test_support';

const ROLES = '/ovk-base/sys/user/queryUserRoleList';
const CHOOSE = '/erp-service/app/homePage/chooseEnterprise';

scenarioAccountPages({ base: false });

describe('switching by row', () => {
  it('the selected row tapped again sends nothing', async () => {
    await signIn();
    await openPage();
    await tapRow('银河珠宝');
    // The role query is the first request of a switch, so its absence shows that the tap stopped
    // before anything was sent.
    expect(acct.t.sent(ROLES)).toHaveLength(0);
  });

  it('one role switches at once: the main page alone above the stack with "成功切换" and the name', async () => {
    // Starting from 金华珠宝 turns 银河珠宝 into the row to switch to; without a bean the session starts
    // on 银河珠宝 (E2001).
    await signIn(new VdEnterpriseBean({ id: 'E1001', euid: 'EUE1001', name: '金华珠宝' }));
    await openPage();
    await tapRow('银河珠宝');
    expect(acct.t.params(CHOOSE).at(-1)).toMatchObject({ epid: 'E2001', rid: 'R2001' });
    expect(acct.toasts.at(-1)).toBe('成功切换银河珠宝');
    // The whole stack is compared, so an enterprise page left below or above the main page would
    // fail here.
    expect(stackNames()).toEqual(['/main_page']);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E2001');
    expect(VdUserManager.instance.roleBean?.id).toBe('R2001');
  });

  it('two roles open the role page; the chosen role switches and lands on the main page', async () => {
    await signIn();
    await openPage();
    await tapRow('金华珠宝');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page', '/vd_select_role_page']));
    await act(() => settleRequests(20));
    // the role page is loaded on demand: its rows come once its module is in
    fireEvent.click(await screen.findByText('区域经理', undefined, { timeout: 5000 }));
    await act(() => settleRequests(40));
    // R1002 belongs to the 区域经理 row that was clicked, which shows that the user's choice is sent
    // and not simply the first role.
    expect(acct.t.params(CHOOSE).at(-1)).toMatchObject({ epid: 'E1001', rid: 'R1002' });
    expect(acct.toasts.at(-1)).toBe('成功切换金华珠宝');
    expect(stackNames()).toEqual(['/main_page']);
    expect(VdUserManager.instance.enterpriseBean?.name).toBe('金华珠宝');
  });

  it.each<[string, () => unknown, string]>([
    ['a failed role query', () => {
      // A throwing handler makes the query fail, while the empty array below is a successful reply
      // with nothing in it; the two must give different messages.
      throw new DevFailure(500, '服务异常');
    }, '出现错误，请重新登录'],
    ['no role', () => [], '无角色信息'],
  ])('%s tells it and puts the mark back on the session\'s enterprise, so the row can be tapped again', async (_, roles, message) => {
    await signIn();
    acct.t.http.bo.on(ROLES, roles);
    const c = await openPage();
    await tapRow('金华珠宝');
    expect(acct.toasts.at(-1)).toBe(message);
    // Index 0 is 银河珠宝, the session's enterprise, although the last tap was on the row at index 1.
    expect(c.currentIndex.value).toBe(0);
    expect(rows()).toEqual([['银河珠宝', 'true'], ['金华珠宝', 'false']]);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E2001');
    // Without this reset the second tap would fall into the first one's window and be dropped, and
    // the count below would stay at 1.
    resetNamedDebounceGuards();
    await tapRow('金华珠宝');
    expect(acct.t.sent(ROLES)).toHaveLength(2);
  });

  it('leaving the role page without a role puts the mark back, and the row opens the roles again', async () => {
    await signIn();
    const c = await openPage();
    await tapRow('金华珠宝');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page', '/vd_select_role_page']));
    await screen.findByText('区域经理', undefined, { timeout: 5000 });
    await act(async () => {
      // Going back closes the role page with no role chosen; waiting inside act lets the resulting
      // state changes render before the rows are read.
      await appNavigator.systemBack();
      await settleRequests(20);
    });
    expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page']);
    expect(c.currentIndex.value).toBe(0);
    expect(rows()).toEqual([['银河珠宝', 'true'], ['金华珠宝', 'false']]);
    resetNamedDebounceGuards();
    await tapRow('金华珠宝');
    expect(acct.t.sent(ROLES)).toHaveLength(2);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page', '/vd_select_role_page']));
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E2001');
  });

  it('a failed enterprise choice tells "网络错误，切换失败" and keeps the session', async () => {
    await signIn(new VdEnterpriseBean({ id: 'E1001', euid: 'EUE1001', name: '金华珠宝' }));
    acct.t.http.bo.on(CHOOSE, () => {
      throw new DevFailure(500, '选择失败');
    });
    const c = await openPage();
    await tapRow('银河珠宝');
    expect(acct.toasts).toContain('网络错误，切换失败');
    // This session began on 金华珠宝, so here the mark belongs on index 1.
    expect(c.currentIndex.value).toBe(1);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E1001');
    expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page']);
  });

  it('two taps within 3 seconds start one switch', async () => {
    await signIn(new VdEnterpriseBean({ id: 'E1001', euid: 'EUE1001', name: '金华珠宝' }));
    await openPage();
    // Both clicks are fired with no wait between them, so the second surely arrives while the
    // window of the first is open.
    fireEvent.click(page().getByText('银河珠宝'));
    fireEvent.click(page().getByText('银河珠宝'));
    await act(() => settleRequests(40));
    expect(acct.t.sent(ROLES)).toHaveLength(1);
  });
});
