import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { openRoute } from '@/pages/tab/tab_test_support';
import { DevFailure } from '@dev/backoffice/backoffice';
import { ROBOT_ACCOUNT } from '@dev/backoffice/routes/login';
import { ACCOUNT_SWITCH_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { LIST_MODE_TEXT, NUMBER_MODE_TEXT, VdChgEnterpriseController } from './vd_chg_enterprise_controller';
import { acct, scenarioAccountPages } from '../account_test_support';

const LIST = '/tavrn-auth/app/user/getEnterpriseListByPhone';
const ROLES = '/ovk-base/sys/user/queryUserRoleList';
const CHOOSE = '/erp-service/app/homePage/chooseEnterprise';
const YINHE = new VdEnterpriseBean({ id: 'E2001', euid: 'EUE2001', ovkAppId: 'OVKE2001', name: '银河珠宝', account: 'YH001' });


scenarioAccountPages({ base: false });


async function signIn(enterprise: VdEnterpriseBean = YINHE): Promise<void> {
  await signInTestUser(acct.t.http.bo, { account: ACCOUNT_SWITCH_ACCOUNT.account });
  await VdUserManager.instance.setEnterpriseData(enterprise);
}

async function openPage(): Promise<VdChgEnterpriseController> {
  await openRoute('/main_page');
  await openRoute('/vd_chg_enterprise_page');
  return container.find(VdChgEnterpriseController, { tag: '/vd_chg_enterprise_page' });
}

const page = () => within(document.querySelector('[data-route="/vd_chg_enterprise_page"]') as HTMLElement);
const rows = () => page().queryAllByRole('listitem').map((r) => [r.textContent, r.getAttribute('data-selected')]);

async function tapRow(name: string): Promise<void> {
  fireEvent.click(page().getByText(name));
  await act(() => settleRequests(40));
}

describe('the enterprise list', () => {
  it('shows the named enterprises with the session\'s one marked', async () => {
    await signIn();
    acct.t.http.bo.on(LIST, () => [{ id: 'E9', name: '' }, { id: 'E1001', name: '金华珠宝' }, { id: 'E2001', name: '银河珠宝' }]);
    const c = await openPage();
    expect(rows()).toEqual([['金华珠宝', 'false'], ['银河珠宝', 'true']]);
    expect(c.currentIndex.value).toBe(1);
    expect(page().getByText(LIST_MODE_TEXT)).toBeTruthy();
    expect(acct.t.params(LIST)).toEqual([ACCOUNT_SWITCH_ACCOUNT.account]);
  });

  it('marks no row when the session\'s enterprise is not listed', async () => {
    await signIn(new VdEnterpriseBean({ id: 'E7', name: '别家' }));
    await openPage();
    expect(rows()).toEqual([['银河珠宝', 'false'], ['金华珠宝', 'false']]);
  });

  it('without named enterprises opens in number mode with no mode switch', async () => {
    await signIn();
    acct.t.http.bo.on(LIST, () => [{ id: 'E9', name: '' }]);
    const c = await openPage();
    expect(c.switchText.value).toBe(NUMBER_MODE_TEXT);
    expect(page().queryByText(LIST_MODE_TEXT)).toBeNull();
    expect(page().queryByText(NUMBER_MODE_TEXT)).toBeNull();
    expect(screen.getByText('进入')).toBeTruthy();
  });

  it('a failed list shows its message and nothing else', async () => {
    await signIn();
    acct.t.http.bo.on(LIST, () => {
      throw new DevFailure(500, '查询企业失败');
    });
    await openPage();
    expect(acct.toasts).toEqual(['查询企业失败']);
    expect(rows()).toEqual([]);
    expect(page().queryByText(LIST_MODE_TEXT)).toBeNull();
  });

  it('the mode switch flips the caption, and the typed number stays', async () => {
    await signIn();
    const c = await openPage();
    fireEvent.click(page().getByText(LIST_MODE_TEXT));
    await act(() => settleRequests(2));
    expect(c.switchText.value).toBe(NUMBER_MODE_TEXT);
    fireEvent.click(page().getByText('进入'));
    expect(acct.toasts).toEqual(['请输入企业号']);
  });
});

describe('switching by row', () => {
  it('the selected row tapped again sends nothing', async () => {
    await signIn();
    await openPage();
    await tapRow('银河珠宝');
    expect(acct.t.sent(ROLES)).toHaveLength(0);
  });

  it('one role switches at once: the main page alone above the stack with "成功切换" and the name', async () => {
    await signIn(new VdEnterpriseBean({ id: 'E1001', euid: 'EUE1001', name: '金华珠宝' }));
    await openPage();
    await tapRow('银河珠宝');
    expect(acct.t.params(CHOOSE).at(-1)).toMatchObject({ epid: 'E2001', rid: 'R2001' });
    expect(acct.toasts.at(-1)).toBe('成功切换银河珠宝');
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
    fireEvent.click(screen.getByText('区域经理'));
    await act(() => settleRequests(40));
    expect(acct.t.params(CHOOSE).at(-1)).toMatchObject({ epid: 'E1001', rid: 'R1002' });
    expect(acct.toasts.at(-1)).toBe('成功切换金华珠宝');
    expect(stackNames()).toEqual(['/main_page']);
    expect(VdUserManager.instance.enterpriseBean?.name).toBe('金华珠宝');
  });

  it.each<[string, () => unknown, string]>([
    ['a failed role query', () => {
      throw new DevFailure(500, '服务异常');
    }, '出现错误，请重新登录'],
    ['no role', () => [], '无角色信息'],
  ])('%s tells it and puts the mark back on the session\'s enterprise, so the row can be tapped again', async (_, roles, message) => {
    await signIn();
    acct.t.http.bo.on(ROLES, roles);
    const c = await openPage();
    await tapRow('金华珠宝');
    expect(acct.toasts.at(-1)).toBe(message);
    expect(c.currentIndex.value).toBe(0);
    expect(rows()).toEqual([['银河珠宝', 'true'], ['金华珠宝', 'false']]);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E2001');
    resetNamedDebounceGuards();
    await tapRow('金华珠宝');
    expect(acct.t.sent(ROLES)).toHaveLength(2);
  });

  it('a failed enterprise choice tells "网络错误，切换失败" and keeps the session', async () => {
    await signIn(new VdEnterpriseBean({ id: 'E1001', euid: 'EUE1001', name: '金华珠宝' }));
    acct.t.http.bo.on(CHOOSE, () => {
      throw new DevFailure(500, '选择失败');
    });
    const c = await openPage();
    await tapRow('银河珠宝');
    expect(acct.toasts).toContain('网络错误，切换失败');
    expect(c.currentIndex.value).toBe(1);
    expect(VdUserManager.instance.enterpriseBean?.id).toBe('E1001');
    expect(stackNames()).toEqual(['/main_page', '/vd_chg_enterprise_page']);
  });

  it('two taps within 3 seconds start one switch', async () => {
    await signIn(new VdEnterpriseBean({ id: 'E1001', euid: 'EUE1001', name: '金华珠宝' }));
    await openPage();
    fireEvent.click(page().getByText('银河珠宝'));
    fireEvent.click(page().getByText('银河珠宝'));
    await act(() => settleRequests(40));
    expect(acct.t.sent(ROLES)).toHaveLength(1);
  });
});

describe('switching by enterprise number', () => {
  it('a service account finds its enterprise in any letter case and switches by the robot login', async () => {
    await signInTestUser(acct.t.http.bo, { account: ROBOT_ACCOUNT, user: { isDezizivi: 'Y' } });
    const c = await openPage();
    expect(c.robotEnterpriseList.map((e) => e.account)).toEqual(['FW001', 'JH001']);
    expect(rows()).toEqual([['金华珠宝', 'true']]);
    await act(async () => c.toggleMode());
    await act(() => c.loginByAccount('jh00x'));
    expect(acct.toasts).toEqual(['无效的企业名']);
    await act(() => c.loginByAccount('jH001'));
    await act(() => settleRequests(40));
    expect(acct.t.params('/tavrn-auth/platform/user/loginRobotByPwd').at(-1)).toMatchObject({ epid: 'E1001', chan: 'APP' });
    expect(acct.toasts.at(-1)).toBe('成功切换jH001');
    expect(stackNames()).toEqual(['/main_page']);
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
    fireEvent.click(screen.getByText('店长'));
    await act(() => settleRequests(40));
    expect(acct.toasts.at(-1)).toBe('成功切换jh001');
    expect(stackNames()).toEqual(['/main_page']);
  });
});
