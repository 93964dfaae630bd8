// Signing in as the two demo accounts on the login page: the guide (one enterprise and one role,
// straight onto the main page) and the store manager (the enterprise "金华珠宝" and a role chosen).
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import type { E2eSession } from './session';
import { front, tapGap } from './screen';
import { drag } from './touch';

/** A device that has been started and agreed before, cleared of any session: the login page. */
export async function loginPageAfresh(s: Pick<E2eSession, 'page' | 'baseUrl'>): Promise<void> {
  await s.page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await s.page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  });
  await s.page.goto(s.baseUrl + '/');
}

/** A tap on a touch screen, a click elsewhere. */
async function press(page: Page, target: Locator): Promise<void> {
  await tapGap(page);
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await target.tap();
  else await target.click();
}

async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').waitFor({ timeout: 20000 });
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(password);
  await press(page, login.getByRole('checkbox', { name: '同意协议' }));
  await press(page, login.getByRole('button', { name: '登录' }));
}

/** On the login page: the guide signs in, until the main page is shown. */
export async function signInAsGuide(page: Page): Promise<void> {
  await fillLogin(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
  await page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
}

/**
 * On the login page: the manager signs in, chooses "金华珠宝" and the role, until the main page is shown.
 * An account that entered an enterprise before goes on to that enterprise's role choice, or (with its
 * last role) straight to the main page, as the client does after a login.
 */
export async function signInAsManager(page: Page, role: '店长' | '区域经理' = '店长'): Promise<void> {
  await fillLogin(page, SECOND_DEMO_ACCOUNT.account, SECOND_DEMO_ACCOUNT.password);
  const enterprise = front(page, '/vd_enterprise_page').getByText('金华珠宝');
  const roles = front(page, '/vd_select_role_page').getByText(role, { exact: true });
  const main = page.locator('.vd-main-shell');
  await enterprise.or(roles).or(main).first().waitFor({ timeout: 20000 });
  if (await enterprise.isVisible()) await press(page, enterprise);
  if (!(await main.isVisible())) {
    await roles.or(main).first().waitFor({ timeout: 20000 });
    if (await roles.isVisible()) await press(page, roles);
  }
  await main.waitFor({ timeout: 20000 });
}

/** Swipes the page up by touch until the target lies within the screen, as a finger would reach it. */
export async function swipeTo(page: Page, target: Locator): Promise<void> {
  const height = page.viewportSize()?.height ?? 740;
  for (let i = 0; i < 12; i++) {
    await target.waitFor();
    const box = await target.boundingBox();
    if (box && box.y >= 60 && box.y + box.height <= height - 80) return;
    const up = !box || box.y > 60;
    await drag(page, { x: 180, y: up ? height - 200 : 260 }, { x: 180, y: up ? 260 : height - 200 });
  }
  throw new Error('the target never came into the screen');
}
