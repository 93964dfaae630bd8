// Tests of enterprise switching: the switching account signed in, the page opened over the main page.
import { act, fireEvent, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { openRoute } from '@/pages/tab/tab_test_support';
import { ACCOUNT_SWITCH_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { acct } from '../account_test_support';
import { VdChgEnterpriseController } from './vd_chg_enterprise_controller';

/**
 * The id matters most: the controller marks the row whose id equals the session enterprise's, here
 * E2001.
 */
export const YINHE = new VdEnterpriseBean({ id: 'E2001', euid: 'EUE2001', ovkAppId: 'OVKE2001', name: '银河珠宝', account: 'YH001' });

/** The switching account in the enterprise given (银河珠宝 unless named). */
export async function signIn(enterprise: VdEnterpriseBean = YINHE): Promise<void> {
  // Signing in comes first, and the enterprise is then set on that session; both must precede
  // openPage, whose load looks for the row to mark.
  await signInTestUser(acct.t.http.bo, { account: ACCOUNT_SWITCH_ACCOUNT.account });
  await VdUserManager.instance.setEnterpriseData(enterprise);
}

export async function openPage(): Promise<VdChgEnterpriseController> {
  // A successful switch goes back to the main page, so it has to lie beneath.
  await openRoute('/main_page');
  await openRoute('/vd_chg_enterprise_page');
  return container.find(VdChgEnterpriseController, { tag: '/vd_chg_enterprise_page' });
}

/**
 * Looked up at each call, so the route must be open by then; the scope leaves out text of other
 * routes.
 */
export const page = () => within(document.querySelector('[data-route="/vd_chg_enterprise_page"]') as HTMLElement);
/** The rows' names and marks. */
export const rows = () => page().queryAllByRole('listitem').map((r) => [r.textContent, r.getAttribute('data-selected')]);

export async function tapRow(name: string): Promise<void> {
  // Throws unless exactly one element of the page has this text.
  fireEvent.click(page().getByText(name));
  await act(() => settleRequests(40));
}
