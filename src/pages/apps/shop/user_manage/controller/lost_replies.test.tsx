// The user-management settings whose reply was lost after the back office took them: told unknown
// rather than as no network; the short forms close on 知道了 so that the page behind reads again.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userManageOf } from '@dev/backoffice/routes/user_manage';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { openPage, setUpUserManageTest, stack, step, submit, switchOf, tap, tapRow, type UserManageTest } from '../user_manage_test_support';
import { VdUserManageRepository } from '../service/user_manage_repository';

let t: UserManageTest;
// The tests replace closePage with a stub; without this the next test would start with a page that
// cannot close.
afterEach(() => vi.restoreAllMocks());

/**
 * One settings form as a table row: how to open it, a change to make before submitting, the
 * repository method whose reply is lost, and the path where the request is counted.
 */
interface Case {
  route: string;
  args?: Record<string, unknown>;
  method: 'updateLoginAccount' | 'saveWhitelist' | 'updateBatchChannel';
  path: string;
  change: () => Promise<void>;
  /** 知道了 closes the page with a result (the page behind reads again). */
  closes: boolean;
}

/**
 * The first entry of each pair fills the %s in the test titles.
 */
const cases: [string, Case][] = [
  [
    '账号编辑',
    {
      route: '/vd_account_edit_page',
      args: { id: 'U002' },
      method: 'updateLoginAccount',
      path: '/ovk-base/sys/sysUser/updateSysUser',
      change: () => step(() => fireEvent.click(switchOf('appStatus'))),
      closes: true,
    },
  ],
  [
    '数据权限',
    {
      route: '/vd_per_setting_page',
      method: 'saveWhitelist',
      path: '/erp-service/app/dept/saveWhitelist',
      // The row that picks the person has an empty tag.
      change: async () => {
        await tapRow('');
        await tap('李小红(E002)');
      },
      closes: true,
    },
  ],
  [
    '登录授权',
    {
      route: '/vd_per_login_page',
      method: 'updateBatchChannel',
      path: '/ovk-base/sys/sysUser/updateBatchChannel',
      change: async () => {
        await tapRow('status');
        await tap('刘小红(E004)');
        await step(() => fireEvent.click(switchOf('wecomStatus')));
      },
      closes: false,
    },
  ],
];

describe('a user-management setting without its reply', () => {
  it.each(cases)('%s: taken by the back office, is told unknown, not the network', async (_name, c) => {
    t = await setUpUserManageTest();
    await openPage(c.route, c.args);
    await c.change();
    const results: unknown[] = [];
    // Records the result of each close instead of closing, so the page stays on the stack and the
    // calls can be compared.
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void results.push(o?.result));
    loseNextReply(VdUserManageRepository, c.method);
    await submit();
    expect(t.params(c.path)).toHaveLength(1);
    expect(screen.getByText(CHANGE_UNSURE)).toBeTruthy();
    expect(t.toasts().filter((m) => m.includes('当前无网络') || m.includes('成功'))).toEqual([]);
    // Nothing may close before the notice is acknowledged, or the user could miss that the result
    // is unknown.
    expect(results).toEqual([]);
    await tap('知道了');
    // A closing form gives exactly one close with result true. The other gives an empty list, as
    // even a close without a result would have added undefined.
    expect(results).toEqual(c.closes ? [true] : []);
    expect(stack().at(-1)).toBe(c.route);
  });

  it.each(cases)('%s: never sent (offline), names the network and stays', async (_name, c) => {
    t = await setUpUserManageTest();
    await openPage(c.route, c.args);
    await c.change();
    // Here only the absence of a call matters: a request that never left changed nothing, so the
    // form stays open for another try.
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const restore = failNextOffline(VdUserManageRepository, c.method);
    await submit();
    restore();
    expect(screen.queryByText(CHANGE_UNSURE)).toBeNull();
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(closed).not.toHaveBeenCalled();
  });

  it('账号编辑 taken: the account holds what was sent', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_edit_page', { id: 'U002' });
    await step(() => fireEvent.click(switchOf('appStatus')));
    loseNextReply(VdUserManageRepository, 'updateLoginAccount');
    await submit();
    // Looks at the back office's own record, not the page: the reply was lost, yet the flipped
    // switch is stored as "Y".
    expect(userManageOf(t.http.bo).staff[1]!.channels.appStatus).toBe('Y');
  });
});
