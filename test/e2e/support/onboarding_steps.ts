// Steps the staff onboarding scenarios share: signing in as the onboarding store manager, "店员管理" from the work tab's "全部应用", "入职建档"
// from its hub, and typing or picking in a row of a wizard step.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { ONBOARD_ACCOUNT } from '@dev/backoffice/fixtures/onboarding_fixtures';
import { front, tapGap } from './screen';
import { openLoginPage, type E2eSession } from './session';

export const INDUCTION_ROUTE = '/vd_staff_induction_page';

/** The open sheet (the pickers of the rows). */
export const sheetOf = (page: Page): Locator => page.locator('.vd-overlay');
/** The last row of a tag on the page of a route. */
export const stepRow = (page: Page, route: string, tag: string): Locator => front(page, route).locator(`[data-row-tag="${tag}"]`).last();

/** From the work tab: "全部应用", then "店员管理". */
export async function openUserManage(page: Page): Promise<void> {
  const apps = page.locator('.vd-work-apps');
  await apps.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 15000 });
  await tapGap(page);
  await apps.locator('.vd-work-app', { hasText: '全部应用' }).tap();
  await tapGap(page);
  await page.locator('.vd-work-category .vd-work-app[data-code="app_user_manage"]').last().tap();
}

/** From the hub of "店员管理": "入职建档", until the profile form is shown. */
export async function openInductionFromHub(page: Page): Promise<void> {
  const hub = front(page, '/vd_user_manage_home_page');
  await hub.getByText('入职建档', { exact: true }).waitFor({ timeout: 15000 });
  await tapGap(page);
  await hub.getByText('入职建档', { exact: true }).tap();
  await stepRow(page, INDUCTION_ROUTE, 'name').waitFor({ timeout: 15000 });
}

/** Types `value` into the input of a row, and leaves it. */
export async function typeIntoRow(page: Page, route: string, tag: string, value: string): Promise<void> {
  const input = stepRow(page, route, tag).locator('input');
  await input.tap();
  await input.fill(value);
  await input.blur();
  await tapGap(page);
}

/** A single-choice sheet of a row: the option. */
export async function pickInRow(page: Page, route: string, tag: string, option: string): Promise<void> {
  await tapGap(page);
  await stepRow(page, route, tag).tap();
  await sheetOf(page).getByText(option, { exact: true }).last().tap();
  await tapGap(page);
}

/** Signs in as the store manager the onboarding scenarios use, up to the main shell. */
export async function signInToOnboard(s: E2eSession): Promise<void> {
  const { page } = s;
  await openLoginPage(s);
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(ONBOARD_ACCOUNT);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
}

/** The first step's required rows: name, phone, sex, the position 导购员 and 一号店 as the main department. */
export async function fillMemberBasics(page: Page, member: { name: string; phone: string; sex: '男' | '女' }): Promise<void> {
  await typeIntoRow(page, INDUCTION_ROUTE, 'name', member.name);
  await typeIntoRow(page, INDUCTION_ROUTE, 'phone', member.phone);
  await pickInRow(page, INDUCTION_ROUTE, 'sex', member.sex);
  await pickInRow(page, INDUCTION_ROUTE, 'posId', '导购员');
  await tapGap(page);
  await stepRow(page, INDUCTION_ROUTE, 'departmentList').tap();
  await sheetOf(page).getByTestId('dept-entry').filter({ hasText: '一号店' }).locator('.ob-dept-name').tap();
  await tapGap(page);
  await sheetOf(page).getByText('确定', { exact: true }).last().tap();
  await expect.poll(() => stepRow(page, INDUCTION_ROUTE, 'departmentList').textContent()).toContain('金华珠宝/一号店(主)');
}
