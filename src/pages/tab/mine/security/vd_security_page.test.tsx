import { describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { holdApps, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { openRoute } from '@/pages/tab/tab_test_support';
import { DevFailure } from '@dev/backoffice/backoffice';
import { acct, scenarioAccountPages } from '../account_test_support';

const EMAIL_LOGIN = '/ovk-base/sys/sysParameter/queryEntEmailLoginEnabled';

scenarioAccountPages();


const page = () => within(document.querySelector('[data-route="/vd_security_page"]') as HTMLElement);
const titles = () => [...document.querySelectorAll('[data-route="/vd_security_page"] .vd-setting-section')].map((s) => s.textContent);

async function openHub(): Promise<void> {
  await openRoute('/vd_security_page');
}

async function tapEntry(title: string): Promise<string> {
  fireEvent.click(page().getByText(title));
  await act(() => settleRequests(20));
  const top = stackNames().at(-1)!;
  await act(async () => void appNavigator.until((e) => e.name === '/vd_security_page'));
  return top;
}

describe('the account and security entries', () => {
  it.each<[string, unknown, string[], boolean]>([
    ['e-mail login allowed', 'Y', ['更换手机号', '修改密码', '更换邮箱账号', '登录设备管理', '记住账号'], true],
    ['e-mail login not allowed', 'N', ['更换手机号', '修改密码', '登录设备管理', '记住账号'], false],
    ['no data', null, ['更换手机号', '修改密码', '登录设备管理', '记住账号'], false],
  ])('%s', async (_, data, entries, email) => {
    acct.t.http.bo.on(EMAIL_LOGIN, () => data);
    await openHub();
    expect(titles()).toEqual(entries);
    expect(await tapEntry('修改密码')).toBe(email ? '/vd_pass_update_page' : '/vd_pass_verify_page');
  });

  it('a failed query leaves e-mail login off', async () => {
    acct.t.http.bo.on(EMAIL_LOGIN, () => {
      throw new DevFailure(500, '参数读取失败');
    });
    await openHub();
    expect(titles()).toEqual(['更换手机号', '修改密码', '登录设备管理', '记住账号']);
  });

  it.each<[string, boolean, boolean]>([
    ['with "stop_server"', true, false],
    ['without "stop_server"', false, false],
    ['with "stop_server" on an RFID handheld', true, true],
  ])('the shutdown entry %s', async (_, app, rfid) => {
    await holdApps(app ? { stop_server: [] } : {});
    if (rfid) await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
    await openHub();
    expect(titles().includes('服务器一键关机')).toBe(app && !rfid);
    if (app && !rfid) expect(await tapEntry('服务器一键关机')).toBe('/vd_app_close_service');
  });

  it('chooses the targets from the session at the tap', async () => {
    acct.t.http.bo.on(EMAIL_LOGIN, () => 'Y');
    await signInTestUser(acct.t.http.bo, { account: 'u1', user: { phone: '', email: '' } });
    await openHub();
    expect(await tapEntry('更换手机号')).toBe('/vd_phone_reset_page');
    expect(await tapEntry('更换邮箱账号')).toBe('/vd_email_reset_page');
    await VdUserManager.instance.updateUserPhone('13800000125');
    await VdUserManager.instance.updateUserEmail('u1@example.dev');
    expect(await tapEntry('更换手机号')).toBe('/vd_phone_verify_page');
    expect(await tapEntry('更换邮箱账号')).toBe('/vd_email_verify_page');
    expect(await tapEntry('登录设备管理')).toBe('/vd_device_page');
  });
});

describe('the remember switch', () => {
  const flip = () => {
    const el = document.querySelector('[data-route="/vd_security_page"] .vd-setting-switch [role="switch"]') as HTMLElement;
    fireEvent.pointerDown(el, { clientX: 10, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 10, pointerId: 1 });
  };
  const checked = () => document.querySelector('[data-route="/vd_security_page"] .vd-setting-switch [role="switch"]')?.getAttribute('aria-checked');

  it('every change stores the flag and empties the remembered accounts', async () => {
    const m = VdUserManager.instance;
    m.setAccountRemember(true);
    m.setLoginHistory('13800000000');
    m.setLoginHistory('13800000001');
    await openHub();
    expect(checked()).toBe('true');
    await act(async () => flip());
    expect(checked()).toBe('false');
    expect(VdAppManager.storage.getString(StorageKeys.accountOpenRemember)).toBe('N');
    expect(m.lastAccountList).toEqual([]);
    m.setLoginHistory('13800000002');
    expect(m.lastAccountList).toEqual([]);
    await act(async () => flip());
    expect(checked()).toBe('true');
    expect(VdAppManager.storage.getString(StorageKeys.accountOpenRemember)).toBe('Y');
    expect(m.lastAccountList).toEqual([]);
    m.setLoginHistory('13800000003');
    expect(m.lastAccountList).toEqual(['13800000003']);
  });
});
