// Steps the approval scenarios share: signing in on the login page with one account, and opening
// "审批" from the work tab's "全部应用".
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { front, tapGap } from './screen';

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

/** From the work tab: "全部应用", then "审批", until the approval home is shown. */
export async function openApprovalHome(page: Page): Promise<void> {
  const apps = page.locator('.vd-work-apps');
  await apps.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 20000 });
  await apps.locator('.vd-work-app', { hasText: '全部应用' }).tap();
  const entry = front(page, '/vd_app_page').locator('.vd-work-category .vd-work-app[data-code="app_apv"]');
  await entry.scrollIntoViewIfNeeded();
  await tapGap(page);
  await entry.tap();
  await front(page, '/examined_page').waitFor({ timeout: 15000 });
}
