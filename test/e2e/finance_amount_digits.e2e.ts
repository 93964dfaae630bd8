// The amount of a loan and of a payment line on a phone-sized Chromium screen, typed by finger: at
// most 20 digits before the point and 2 after it; a 21st digit is refused as it is typed, the
// approver flow is asked for the amount the field keeps, and the payment's total is it to the cent.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FINANCE_APPLICANT_ACCOUNT } from '@dev/backoffice/fixtures/finance_form_fixtures';
import { scenarioSession } from './support/session';
import { openApprovalHome, signInAs } from './support/approval_steps';
import { backWhenIdle, front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';
const TWENTY = '12345678901234567890';

async function signIn(page: Page): Promise<void> {
  await page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  });
  await page.goto(s.baseUrl + '/');
  await signInAs(page, FINANCE_APPLICANT_ACCOUNT);
}

/** Taps the row's field on its page and types `text` key by key, then taps the page's title to let the field go. */
async function typeByKeys(page: Page, form: Locator, field: Locator, text: string): Promise<void> {
  await tapGap(page);
  await field.tap();
  await page.keyboard.type(text, { delay: 20 });
  await tapGap(page);
  await form.locator('.vd-app-bar-middle').tap();
}

async function flowAmounts(key: string): Promise<unknown[]> {
  return (await s.requests()).filter((r) => r.path === `${A}queryCostAddFlowList`).map((r) => (r.param as Record<string, unknown>)[key]);
}

describe('the amount rows of the loan and the payment in Chromium', () => {
  it('keep 20 digits before the point and 2 after it, whatever is typed', async () => {
    const { page } = s;
    await signIn(page);
    await openApprovalHome(page);
    const home = front(page, '/examined_page');

    await home.getByText('借款申请').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await home.getByText('借款申请').first().tap();
    const loan = front(page, '/vd_examined_loan_apply_page');
    await loan.getByText('店长审批').waitFor({ timeout: 15000 });
    const amount = loan.locator('.vd-row', { hasText: '借款金额' }).locator('input');
    await typeByKeys(page, loan, amount, `${TWENTY}1.555`);
    expect(await amount.inputValue()).toBe(`${TWENTY}.55`);
    await expect.poll(async () => (await flowAmounts('amount')).at(-1)).toBe(`${TWENTY}.55`);
    expect(await flowAmounts('amount')).not.toContain(`${TWENTY}1`);
    await page.screenshot({ path: '/tmp/finance_amount_loan.png' });
    await tapGap(page);
    await backWhenIdle(page);
    const leave = page.locator('[role="dialog"]', { hasText: '表单未提交，是否确认退出？' });
    await leave.waitFor({ timeout: 10000 });
    await tapGap(page);
    await leave.getByText('退出', { exact: true }).tap();
    await loan.waitFor({ state: 'detached', timeout: 10000 });

    await tapGap(page);
    await home.getByText('付款申请').first().tap();
    const payment = front(page, '/vd_examiend_payment_apply_page');
    await payment.getByText('店长审批').waitFor({ timeout: 15000 });
    const line = payment.locator('.vd-row', { hasText: '支出金额' }).first().locator('input');
    await typeByKeys(page, payment, line, `${TWENTY}12.5`);
    expect(await line.inputValue()).toBe(`${TWENTY}.5`);
    // the total is that amount to the cent
    await expect.poll(async () => (await payment.locator('.vd-row', { hasText: '支出金额合计' }).textContent()) ?? '').toContain(`${TWENTY}.50`);
    await page.screenshot({ path: '/tmp/finance_amount_payment.png' });
  });
});
