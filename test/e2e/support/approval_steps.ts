// Steps the approval scenarios share: signing in on the login page with one account (on a device
// cleared of the last session, for scenarios that switch accounts), opening "审批" from the work
// tab's "全部应用", and a new "门店费用申请" custom form.
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { openLoginPage, type E2eSession } from './session';
import { front, tapGap } from './screen';
import { openFromAllApps } from './work_apps';

/** On the login page: signs in as `account` with the demo password, the agreement ticked, until the main page is shown. */
export async function signInAs(page: Page, account: string): Promise<void> {
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').waitFor({ timeout: 15000 });
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
}

/**
 * A device that has been started and agreed before, its storage cleared of any session: the login page,
 * then `signInAs(account)`.
 */
export async function signInAfresh(s: Pick<E2eSession, 'page' | 'baseUrl'>, account: string): Promise<void> {
  await s.page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await s.page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  });
  await s.page.goto(s.baseUrl + '/');
  await signInAs(s.page, account);
}

/** From the work tab: "全部应用", then "审批", until the approval home is shown. */
export async function openApprovalHome(page: Page): Promise<void> {
  await openFromAllApps(page, 'app_apv');
  await front(page, '/examined_page').waitFor({ timeout: 15000 });
}

/** On the approval home: the tab (e.g. "我的申请"), then its first row of `title`, until that row is tapped. */
export async function openListedApproval(page: Page, tab: string, title: string): Promise<void> {
  const home = front(page, '/examined_page');
  await tapGap(page);
  await home.locator('.vd-tab', { hasText: tab }).tap();
  const row = home.locator('.vd-page-shown .vd-approval-row', { hasText: title }).first();
  await row.waitFor({ timeout: 15000 });
  await tapGap(page);
  await row.tap();
}

/** In the operate dialog of `action` (e.g. "通过", "驳回"): the opinion, "确认", until "提交成功！" is shown. */
export async function confirmOperate(page: Page, action: string, opinion: string): Promise<void> {
  const operate = page.getByRole('dialog', { name: action });
  await operate.locator('textarea').waitFor();
  await operate.locator('textarea').fill(opinion);
  await tapGap(page);
  await operate.getByText('确认', { exact: true }).tap();
  await page.getByText('提交成功！').waitFor({ timeout: 10000 });
}

/** From the login page as the demo guide: "审批", then a new "门店费用申请", until its rows and its approver are shown. */
export async function openStoreExpenseForm(s: E2eSession): Promise<void> {
  const { page } = s;
  await openLoginPage(s);
  await signInAs(page, DEMO_ACCOUNT.account);
  await openApprovalHome(page);
  const home = front(page, '/examined_page');
  await home.getByText('门店费用申请').first().waitFor();
  await tapGap(page);
  await home.getByText('门店费用申请').first().tap();
  const create = front(page, '/vd_examined_create_page');
  await create.locator('[data-row-tag="e_type"]').first().waitFor({ timeout: 15000 });
  await create.getByText('店长').first().waitFor();
}
