// 下线 of a device and the server shutdown, their replies lost after the back office took them, or
// never sent (offline).
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { LOADING_TAG, overlay } from '@/platform/overlay/overlay_service';
import { holdApps, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { BASE_ROUTE, openRoute } from '@/pages/tab/tab_test_support';
import { accountState } from '@dev/backoffice/routes/account';
import { ACCOUNT_STOP_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { ACTION_UNSURE } from '@/shared/utils/lost_reply';
import { VdMineRepository } from './service/vd_mine_repository';
import { CLOSE_UNSURE } from './close_service/vd_close_service_controller';
import { acct, scenarioAccountPages } from './account_test_support';

const LIST = '/erp-service/app/homePage/queryLoginDevice';
const LOGOUT = '/erp-service/app/homePage/logOut';

scenarioAccountPages({ base: false });

/**
 * Index 1 is the second device row, the same one whose button the case presses. A missing row
 * gives undefined, which fails the text check.
 */
const ovkRow = () => [...document.querySelectorAll('[data-route="/vd_device_page"] .vd-device-row')][1]?.textContent;

/**
 * The parts of a case run in a fixed order: open the page, make the named repository method fail,
 * act, then judge by taken and after. Failing the method only after open keeps the page's own
 * loading out of it.
 */
interface Case {
  route: string;
  method: keyof typeof VdMineRepository;
  text: string;
  open: () => Promise<void>;
  act: () => Promise<void>;
  taken: () => boolean;
  /** What the page shows after the notice, read again from the back office where it can be. */
  after: (taken: boolean) => void;
}

const cases: [string, Case][] = [
  [
    '设备 下线',
    {
      route: '/vd_device_page',
      method: 'logoutDeviceRequest',
      text: ACTION_UNSURE,
      open: async () => {
        // Leaves the base route alone on the stack first, so that the later comparison can expect
        // exactly the base and the page under test.
        await act(async () => void appNavigator.offAll(BASE_ROUTE));
        await openRoute('/vd_device_page');
      },
      act: async () => {
        // Takes the second 退出登录 button, limited to the device page; the 退出 clicked next belongs to
        // the question that follows.
        fireEvent.click(within(document.querySelector('[data-route="/vd_device_page"]') as HTMLElement).getAllByText('退出登录')[1]!);
        await act(() => settleRequests(5));
        fireEvent.click(screen.getByText('退出'));
        await act(() => settleRequests(40));
      },
      // Counts what reached the back office, whatever the page was told about it.
      taken: () => acct.t.params(LOGOUT).length === 1,
      // Opening the page reads the list once. A lost reply causes a second read, giving 2 and a
      // row saying 未登录; offline the count stays 1 and the row keeps its 退出登录 button.
      after: (taken) => {
        // the list is read again: after a lost reply it shows the device gone; offline it is not read
        expect(acct.t.sent(LIST)).toHaveLength(taken ? 2 : 1);
        expect(ovkRow()).toContain(taken ? '未登录' : '退出登录');
      },
    },
  ],
  [
    '关闭服务',
    {
      route: '/vd_app_close_service',
      method: 'closeService',
      text: CLOSE_UNSURE,
      open: async () => {
        // This case needs the account that the stop-server fixture describes, so it signs in again
        // before it opens the page.
        await signInTestUser(acct.t.http.bo, { account: ACCOUNT_STOP_ACCOUNT.account });
        await holdApps({ stop_server: [] });
        await act(async () => void appNavigator.offAll(BASE_ROUTE));
        await openRoute('/vd_app_close_service');
      },
      act: async () => {
        fireEvent.click(screen.getByRole('button', { name: '我已知风险，立即关机' }));
        await act(() => settleRequests(5));
        fireEvent.click(screen.getByText('确认'));
        await act(() => settleRequests(40));
      },
      // The development back office records each shutdown it accepts, so one entry means that the
      // request arrived.
      taken: () => accountState(acct.t.http.bo).stopped.length === 1,
      after: () => {
        // Neither outcome may claim success, so the result is the same for both and the taken
        // argument is not needed.
        expect(screen.queryByText('关机成功')).toBeNull();
        // The loading entry must be gone as well, or the page would go on looking busy after the
        // request has ended.
        expect(overlay.entries.some((e) => e.tag === LOADING_TAG)).toBe(false);
      },
    },
  ],
];

describe('a mine action without its reply', () => {
  it.each(cases)('%s, taken by the back office, is told unknown (not the network)', async (_name, c) => {
    await c.open();
    loseNextReply(VdMineRepository, c.method);
    await c.act();
    expect(c.taken()).toBe(true);
    expect(openNoticeText()).toContain(c.text);
    // Rules out both wrong messages at once: blaming the network, and reporting a success that
    // nobody confirmed.
    expect(acct.toasts.filter((t) => t.includes('网络') || t.includes('成功'))).toEqual([]);
    // The notice opens over the page without leaving it, so the stack is still the base and the
    // case's route.
    expect(stackNames()).toEqual([BASE_ROUTE, c.route]);
    c.after(true);
  });

  it.each(cases)('%s, never sent (offline), is told the network, not unknown', async (_name, c) => {
    await c.open();
    // Replaced after the page has loaded, so only the action meets the missing network; restore
    // puts the method back before the checks.
    const restore = failNextOffline(VdMineRepository, c.method);
    await c.act();
    restore();
    expect(c.taken()).toBe(false);
    // With no notice open the text is undefined, so an empty text stands in to let the negative
    // check run.
    expect(openNoticeText() ?? '').not.toContain(c.text);
    expect(acct.toasts.some((t) => t.includes('当前无网络'))).toBe(true);
    c.after(false);
  });
});
