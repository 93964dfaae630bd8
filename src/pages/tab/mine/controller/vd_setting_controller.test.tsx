/*
 * Runs the settings page and its logout on top of the main page, with the test back office from
 * `setUpTabTest` behind them. Each test starts with a new setup, a new list of recorded toasts and
 * a cache size fixed at 12.345. The cache tests replace `VdCacheManager` methods and read the
 * result from the page. The logout tests vary how the request ends and check that the device is
 * signed out in each case, while the toast depends on the kind of failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdCacheManager } from '@/app/cache/vd_cache_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, openRoute, recordToasts, setUpTabTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { VdMineRepository } from '../service/vd_mine_repository';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';

/**
 * Used to count the logout requests that arrived and to make the back office refuse them.
 */
const LOGOUT = '/tavrn-auth/app/user/logout';

let t: TabTest;
let toasts: string[];

beforeEach(async () => {
  t = await setUpTabTest();
  toasts = recordToasts();
  // Set before any page opens, because the controller measures as soon as it is ready. 12.345 is
  // shown as "12.3MB".
  vi.spyOn(VdCacheManager, 'getCacheSize').mockResolvedValue(12.345);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keys in document order, so one comparison checks both which rows exist and how they are
 * arranged.
 */
const rows = () => [...document.querySelectorAll('.vd-setting-page [data-key]')].map((r) => r.getAttribute('data-key'));

/**
 * The main page is opened first so that the logout has more than one page to clear away.
 */
async function openSettings() {
  await openRoute('/main_page');
  await openRoute('/vd_setting_page');
  // what the main page below started as it was drawn comes back before the test taps anything
  await idle();
}

describe('the settings page', () => {
  it('shows the rows in order, "消息通知" second, the measured size', async () => {
    await openSettings();
    expect(rows()).toEqual(['account_security', 'notify_message', 'clear_cache', 'logoff_account', 'logout']);
    expect(screen.getByText('12.3MB')).toBeTruthy();
  });

  it('offers "切换企业" with "app_change_ep" and an enterprise list, and no "消息通知" in RFID mode', async () => {
    // The enterprise row needs both a non-empty list on the user and the `app_change_ep` app. All
    // of this is arranged before the page opens, since the rows are built from the values found at
    // that time.
    await signInTestUser(t.http.bo, { user: { enterpriceList: [new VdEnterpriseBean({ id: 'E1001', name: '金华珠宝' })] } });
    await holdApps({ app_change_ep: [] });
    await VdAppManager.storage.setBool('isRFID', true);
    await openSettings();
    expect(rows()).toEqual(['account_security', 'change_enterprise', 'clear_cache', 'logoff_account', 'logout']);
    expect(screen.getByText('金华珠宝')).toBeTruthy();
  });

  it('asks with the measured size, then shows 0.0MB and "清理完成"', async () => {
    const clear = vi.spyOn(VdCacheManager, 'clearAppCache').mockResolvedValue(true);
    await openSettings();
    await step(() => fireEvent.click(screen.getByText('清理缓存')));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('清理将释放12.3MB的存储空间，且不造成任何影响，确认清理缓存数据吗？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确认')));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['清理完成']);
    // The mocked measurement would still answer 12.345, so "0.0MB" shows that a successful
    // clearing sets the size to 0 without measuring again.
    expect(screen.getByText('0.0MB')).toBeTruthy();
  });

  it('a failed clearing measures again and tells "清理失败"', async () => {
    vi.spyOn(VdCacheManager, 'clearAppCache').mockResolvedValue(false);
    await openSettings();
    // Changed only after the page has taken its first measurement. 4.06 rounds to "4.1MB", which
    // can therefore come only from the second one.
    vi.mocked(VdCacheManager.getCacheSize).mockResolvedValue(4.06);
    await step(() => fireEvent.click(screen.getByText('清理缓存')));
    await step(() => fireEvent.click(screen.getByText('确认')));
    expect(toasts).toEqual(['清理失败']);
    expect(screen.getByText('4.1MB')).toBeTruthy();
  });

  it('"取消" clears nothing', async () => {
    const clear = vi.spyOn(VdCacheManager, 'clearAppCache').mockResolvedValue(true);
    await openSettings();
    await step(() => fireEvent.click(screen.getByText('清理缓存')));
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(clear).not.toHaveBeenCalled();
  });

  it('opens the pages of its rows', async () => {
    await openSettings();
    // Replaced so that a tap does not leave the settings page and the next row can be tapped in
    // the same loop.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    for (const title of ['账号与安全', '消息通知', '注销账号']) await step(() => fireEvent.click(screen.getByText(title)));
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/vd_security_page', '/vd_notify_page', '/vd_logoff_tips_page']);
  });
});

describe('the logout', () => {
  // The names on the navigator's stack; a single login entry proves that the main and settings
  // pages are both gone.
  const stack = () => appNavigator.stack.map((e) => e.name);

  it('ends the session and leaves the login page alone; two presses send one request', async () => {
    await openSettings();
    const button = screen.getByText('退出登录');
    // past the kit's own tap gap, inside the logout's 3000 ms guard
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Only `Date` is faked, so promises and timers run as usual. The clock moves 1000 ms between
    // the presses, which is still less than 3000.
    await step(() => {
      fireEvent.click(button);
      vi.setSystemTime(Date.now() + 1000);
      fireEvent.click(button);
    });
    vi.useRealTimers();
    await idle();
    expect(t.sent(LOGOUT)).toHaveLength(1);
    expect(stack()).toEqual(['/vd_login_page']);
    expect(VdUserManager.instance.userBean).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // The first case fails inside the app before anything is sent, the second is answered with
  // status 500. Both must end the session and tell the same toast.
  it.each<[string, () => void]>([
    ['the back office down', () => vi.spyOn(VdMineRepository, 'logoutRequest').mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the back office refusing', () => t.http.bo.on(LOGOUT, () => {
      throw new DevFailure(500, '退出失败');
    })],
  ])('with %s still lands on the login page alone, telling "网络错误"', async (_, arrange) => {
    arrange();
    await openSettings();
    await step(() => fireEvent.click(screen.getByText('退出登录')));
    await idle();
    expect(stack()).toEqual(['/vd_login_page']);
    expect(VdUserManager.instance.userBean).toBeUndefined();
    // The badge is cleared before the request is made, so a failed logout clears it as well. The
    // exact number of clears is left open.
    expect(t.badge.clears).toBeGreaterThan(0);
    expect(toasts).toContain('网络错误');
  });

  // Each `arrange` returns the function that undoes it after the logout; the lost reply needs none
  // here and gives an empty one. The last column lists the toasts expected.
  it.each<[string, () => () => void, string[]]>([
    ['offline (it never left the device)', () => failNextOffline(VdMineRepository, 'logoutRequest'), ['网络错误']],
    ['whose reply was lost after the back office took it', () => (loseNextReply(VdMineRepository, 'logoutRequest'), () => {}), []],
  ])('a logout %s lands on the login page alone, telling only what failed', async (_, arrange, told) => {
    await openSettings();
    const restore = arrange();
    await step(() => fireEvent.click(screen.getByText('退出登录')));
    await idle();
    restore();
    expect(stack()).toEqual(['/vd_login_page']);
    expect(VdUserManager.instance.userBean).toBeUndefined();
    // Other toasts are ignored. Offline must give exactly one "网络错误" and neither of the other two
    // texts; a lost reply must give none of the three.
    expect(toasts.filter((x) => x === '网络错误' || x.includes('当前无网络') || x.includes('结果未知'))).toEqual(told);
    expect(openNoticeText()).toBeUndefined();
    // the back office was asked only when the request left
    expect(t.sent(LOGOUT)).toHaveLength(told.length === 0 ? 1 : 0);
  });
});
