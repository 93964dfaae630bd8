// Tests of the account pages: the whole route table on a 360 × 740 handset over the in-process
// back office, the toasts recorded, an empty page at the bottom of the stack.
import { afterEach, beforeEach, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import type { VdUserBean } from '@/app/session/vd_user_bean';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { BASE_ROUTE, recordToasts, setUpAppPagesTest, type TabTest } from '@/pages/tab/tab_test_support';

/** What the hooks set up for the running test. */
export const acct = { t: undefined as unknown as TabTest, toasts: [] as string[] };

/** Registers the hooks: `account` signs that account in; `base` false leaves the stack empty. */
export function scenarioAccountPages(options: { account?: string; user?: Partial<VdUserBean>; base?: boolean } = {}): void {
  beforeEach(async () => {
    acct.t = await setUpAppPagesTest();
    if (options.account) await signInTestUser(acct.t.http.bo, { account: options.account, user: options.user });
    acct.toasts = recordToasts();
    if (options.base !== false) await act(async () => void appNavigator.offAll(BASE_ROUTE));
  });

  afterEach(async () => {
    await act(() => settleRequests(20));
    vi.restoreAllMocks();
  });
}
