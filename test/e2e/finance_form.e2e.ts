// The reimbursement on a phone-sized Chromium screen: the claimant signs in, taps "审批" and
// "报销申请", fills two expense rows (2 × 10.5 and 1 × 8), offsets 5 of a loan in the loan picker,
// picks his own account and the company's, submits ("提交成功"), and reopens the approval from
// "我的申请" with the amounts that were sent. A loan of 800 is applied for the same way, refused
// while its reason is empty, and reopened with the amount, reason and accounts sent. A payment to a
// supplier with two expense rows is submitted with their total.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FINANCE_APPLICANT_ACCOUNT, FINANCE_APPLICANT_EUID } from '@dev/backoffice/fixtures/finance_form_fixtures';
import { scenarioSession } from './support/session';
import { openApprovalHome, signInAs } from './support/approval_steps';
import { backWhenIdle, front, tapGap } from './support/screen';

/**
 * Fills in and submits the three finance forms (reimbursement, loan, payment) as one applicant,
 * comparing what the page shows with what the server was sent. Every case signs in afresh, waits
 * for the approver line before touching the form, and goes through the same helpers for picking,
 * typing and reading requests. All three forms post to one path and are told apart by formKind.
 * The recorded requests are shared state: the first case expects exactly one submission in total,
 * while the later two count from a baseline, so a case that submits must not be put before the
 * first.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';
const ROUTE = '/recoverable_apply_page';
const LOAN_ROUTE = '/vd_examined_loan_apply_page';
const PAYMENT_ROUTE = '/vd_examiend_payment_apply_page';
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/finance_form_${name}.png` });

/**
 * Storage belongs to an origin, so a page of the same origin is opened first, the storage is
 * emptied and the flag is set, and only then is the app loaded. With the app opened first, it
 * would start on whatever an earlier case had left behind.
 */
async function signIn(page: Page, account: string): Promise<void> {
  await page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  });
  await page.goto(s.baseUrl + '/');
  await signInAs(page, account);
}

/** Taps a selection row's value and chooses `choice` in the sheet titled `title`. */
async function choose(page: Page, scope: Locator, row: string, title: string, choice: string): Promise<void> {
  await tapGap(page);
  // A row offers either a tappable value or an arrow; first() takes whichever comes first in the
  // document.
  await scope.locator('.vd-row', { hasText: row }).locator('.vd-row-tap, .vd-row-arrow').first().tap();
  const overlay = page.locator('.vd-overlay');
  await overlay.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  const entry = overlay.getByText(choice, { exact: true }).first();
  await entry.waitFor({ timeout: 10000 });
  await tapGap(page);
  await entry.tap();
  // Waiting for the sheet to go keeps the next step from tapping into it while it closes.
  await overlay.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * fill() sets the whole text at once instead of key by key, so a refusal concerns the whole value:
 * 10.555 typed into an empty field leaves it empty, not at 10.55. It also replaces what stood
 * there, so a second call needs no clearing.
 */
async function typeInto(page: Page, scope: Locator, row: string, text: string): Promise<void> {
  await tapGap(page);
  const input = scope.locator('.vd-row', { hasText: row }).locator('input');
  await input.tap();
  await input.fill(text);
}

/**
 * Requests keep the order in which they were recorded; the later cases rely on that when they
 * index past their baseline.
 */
async function sentTo(path: string): Promise<Record<string, unknown>[]> {
  return (await s.requests()).filter((r) => r.path === path).map((r) => r.param as Record<string, unknown>);
}

describe('the reimbursement in Chromium', () => {
  it('claims two expense rows with a loan offset, submits, and reopens from "我的申请" with the sent amounts', async () => {
    const { page } = s;
    await signIn(page, FINANCE_APPLICANT_ACCOUNT);
    await openApprovalHome(page);
    const home = front(page, '/examined_page');
    await home.getByText('报销申请').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await home.getByText('报销申请').first().tap();
    const form = front(page, ROUTE);
    // The approver line marks the form as loaded.
    await form.getByText('店长审批').waitFor({ timeout: 15000 });
    // The claimant is polled because it may be filled in later than the approvers; the next two
    // rows are then read once.
    await expect.poll(() => form.locator('.vd-row', { hasText: '报销人' }).first().textContent()).toContain('演示报销人');
    expect(await form.locator('.vd-row', { hasText: '付款方式' }).textContent()).toContain('银行');
    expect(await form.locator('.vd-row', { hasText: '费用归属部门' }).textContent()).toContain('一号店财务');

    // two rows: 差旅费 交通费 2 × 10.5, and 办公费 文具 1 × 8
    const first = form.getByTestId('expense-0');
    await choose(page, first, '支出分类', '请选择支出分类', '差旅费');
    await choose(page, first, '支出名称', '请选择支出名称', '交通费');
    // a sign or a third decimal is refused
    await typeInto(page, first, '数量', '-2');
    expect(await first.locator('.vd-row', { hasText: '数量' }).locator('input').inputValue()).toBe('');
    await typeInto(page, first, '数量', '2');
    await typeInto(page, first, '单价', '10.555');
    expect(await first.locator('.vd-row', { hasText: '单价' }).locator('input').inputValue()).toBe('');
    await typeInto(page, first, '单价', '10.5');
    // 2 × 10.5 = 21.00. hasText matches parts of a text, so several rows could contain this word;
    // last() takes the final one.
    await expect.poll(() => first.locator('.vd-row', { hasText: '金额' }).last().textContent()).toContain('21.00');
    await tapGap(page);
    await form.getByText('+添加明细').tap();
    const second = form.getByTestId('expense-1');
    // The second reimbursement row is titled (1), in step with its zero-based test id. The payment
    // form differs: there detail1 is titled (2).
    await second.getByText('报销明细(1)').waitFor();
    await choose(page, second, '支出分类', '请选择支出分类', '办公费');
    await choose(page, second, '支出名称', '请选择支出名称', '文具');
    await typeInto(page, second, '数量', '1');
    await typeInto(page, second, '单价', '8');
    // 21.00 + 8.00 = 29.00, the sum over both rows.
    await expect.poll(() => form.locator('.vd-row', { hasText: '费用合计' }).textContent()).toContain('29.00');
    await tapGap(page);
    await form.locator('.fin-text', { hasText: '报销事由' }).locator('textarea, input').first().fill('十二月出差');

    // the loan picker: 5 offset on JK20261201
    await tapGap(page);
    await form.locator('.vd-row', { hasText: '冲抵借款单据' }).locator('.vd-row-tap').tap();
    const picker = front(page, '/vd_examined_related_loan_page');
    const card = picker.locator('.fin-card', { hasText: 'JK20261201' });
    await card.waitFor({ timeout: 15000 });
    // The card proposes 500.00 as its offset before anything is selected; the test overwrites it
    // with 5 further down.
    expect(await card.locator('input').inputValue()).toBe('500.00');
    await tapGap(page);
    // The tap goes to the label and not to the amount field, so that it selects the card;
    // aria-checked confirms this before the amount is changed.
    await card.getByText('借款单号：').tap();
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('true');
    await card.locator('input').fill('5');
    await tapGap(page);
    await picker.getByText('确认', { exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
    // 29.00 claimed less 5.00 offset leaves 24.00 to pay out.
    await expect.poll(() => form.locator('.vd-row', { hasText: '实报销金额' }).textContent()).toContain('24.00');
    expect(await form.locator('.vd-row', { hasText: '冲抵借款金额' }).textContent()).toContain('5.00');
    expect(await form.locator('.vd-row', { hasText: '冲抵借款单据' }).textContent()).toContain('JK20261201');

    // the payee's own account and the company account
    await choose(page, form, '收款账户', '请选择收款账户', '演示报销人');
    await choose(page, form, '收款账号', '请选择收款账号', '6217000055556666');
    await choose(page, form, '付款账户', '请选择付款账户', '1001 基本户');
    await shot(page, 'filled');

    // back asks while the form has its approvers; "取消" stays
    await tapGap(page);
    await backWhenIdle(page);
    const question = page.locator('.vd-overlay').getByText('表单未提交，是否确认退出？');
    await question.waitFor({ timeout: 10000 });
    await tapGap(page);
    await page.locator('.vd-overlay').getByText('取消', { exact: true }).tap();
    await question.waitFor({ state: 'detached' });

    // a double tap submits once
    await tapGap(page);
    // Both clicks run in one script call, with no chance for a reply or a timer to come between
    // them. The form therefore has to block the second click at once, not when the first request
    // returns.
    await page.locator('.ff-submit').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    await form.waitFor({ state: 'detached' });
    const posted = await sentTo(`${A}addCostApproval`);
    // Counts every submission of the session so far, which holds because no earlier case submits.
    expect(posted).toHaveLength(1);
    const [sent] = posted;
    expect(sent.formKind).toBe('ACE');
    // The totals are sent without trailing zeros (29, 5, 24) although the form shows 29.00; the
    // row amounts checked next keep theirs, as in 21.00.
    expect(sent.addAceApprovalReqVo).toMatchObject({ expAmt: '29', deductAmt: '5', payAmt: '24', claimUid: FINANCE_APPLICANT_EUID, acctIdOut: 'CA1', acctNoIn: '6217000055556666', reason: '十二月出差' });
    expect((sent.addAceApprovalExpDetailReqVoList as Record<string, unknown>[]).map((r) => [r.expName, r.expQty, r.expPrice, r.expAmt])).toEqual([
      ['交通费', '2', '10.5', '21.00'],
      ['文具', '1', '8', '8.00'],
    ]);

    // "我的申请": the reimbursement opens with what was sent
    await tapGap(page);
    await home.locator('.vd-tab', { hasText: '我的申请' }).tap();
    // The same words also appear on the home page as the entry to the form, so the search is
    // limited to rows of the tab page now shown. The first row is taken as the one just submitted.
    const row = home.locator('.vd-page-shown .vd-approval-row', { hasText: '报销申请' }).first();
    await row.waitFor({ timeout: 15000 });
    await tapGap(page);
    await row.tap();
    const detail = front(page, '/examined_detail_page');
    await detail.locator('.ff-badge', { hasText: '审批中' }).waitFor({ timeout: 15000 });
    // Returns the whole text of the first row containing the label, label included, or an empty
    // string when there is no text; callers therefore check with toContain.
    const lineOf = async (label: string) => (await detail.locator('.vd-detail-row, .vd-row', { hasText: label }).first().textContent()) ?? '';
    // Only the first read is polled; once this row has its amount, the others are read directly.
    await expect.poll(() => lineOf('实报销金额')).toContain('24');
    expect(await lineOf('冲抵借款金额')).toContain('5');
    expect(await lineOf('冲抵借款单据')).toContain('JK20261201');
    expect(await detail.textContent()).toContain('十二月出差');
    await shot(page, 'detail');
  });

  it('applies for a loan, refuses it without a reason, submits it once, and reopens it from "我的申请"', async () => {
    const { page } = s;
    await signIn(page, FINANCE_APPLICANT_ACCOUNT);
    await openApprovalHome(page);
    const home = front(page, '/examined_page');
    await home.getByText('借款申请').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await home.getByText('借款申请').first().tap();
    const form = front(page, LOAN_ROUTE);
    // Filters by formKind, because the reimbursement and the payment are posted to the same path.
    const loans = async () => (await sentTo(`${A}addCostApproval`)).filter((p) => p.formKind === 'ABR');
    // Taken before anything is submitted, so the checks below count only this case's requests.
    const before = (await loans()).length;
    await form.getByText('店长审批').waitFor({ timeout: 15000 });
    expect(await form.locator('.vd-row', { hasText: '借款人' }).first().textContent()).toContain('演示报销人');
    expect(await form.locator('.vd-row', { hasText: '付款方式' }).textContent()).toContain('银行');
    expect(await form.locator('.vd-row', { hasText: '费用归属部门' }).textContent()).toContain('一号店财务');

    // The travel loan brings up the row for a related request and the petty cash loan must remove
    // it again. Switching between them tests both directions, and the sent body is later checked
    // for leftovers.
    await choose(page, form, '借款类型', '请选择借款类型', '差旅借款');
    await form.getByText('关联申请单').waitFor();
    await choose(page, form, '借款类型', '请选择借款类型', '备用金借款');
    await form.getByText('关联申请单').waitFor({ state: 'detached' });
    // a sign is refused in the amount
    await typeInto(page, form, '借款金额', '-8');
    expect(await form.locator('.vd-row', { hasText: '借款金额' }).locator('input').inputValue()).toBe('');
    await typeInto(page, form, '借款金额', '800');
    await choose(page, form, '收款账户', '请选择收款账户', '演示报销人');
    await choose(page, form, '收款账号', '请选择收款账号', '6217000055556666');
    await choose(page, form, '付款账户', '请选择付款账户', '1001 基本户');

    // no reason yet: the message, nothing sent
    await tapGap(page);
    // The count is compared only after the message has appeared, when the form has already decided
    // to refuse.
    await page.locator('.ff-submit').tap();
    await page.getByText('借款事由不能为空').waitFor({ timeout: 10000 });
    expect(await loans()).toHaveLength(before);

    await tapGap(page);
    const reason = form.locator('.fin-text', { hasText: '借款事由' }).locator('textarea, input').first();
    await reason.fill('备用金周转');
    // the submit bar hides while the keyboard is up
    await reason.blur();
    await shot(page, 'loan_filled');
    await tapGap(page);
    await page.locator('.ff-submit').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    await form.waitFor({ state: 'detached' });
    const posted = await loans();
    expect(posted).toHaveLength(before + 1);
    // The baseline doubles as an index: with 0 earlier loans the new one is entry 0, with 2 it is
    // entry 2.
    const sent = posted[before];
    expect(sent.addAbrApprovalReqVo).toMatchObject({ borrowUid: FINANCE_APPLICANT_EUID, kind: 'RM', amount: '800', reason: '备用金周转', acctNameIn: '演示报销人', acctNoIn: '6217000055556666', acctIdOut: 'CA1', mainDeptId: 'FD1', paymentKind: 'BANK' });
    // toMatchObject ignores surplus fields, so the absence of the related request has to be
    // checked on the keys themselves.
    expect(Object.keys(sent.addAbrApprovalReqVo as object)).not.toContain('relatedApvId');

    await tapGap(page);
    await home.locator('.vd-tab', { hasText: '我的申请' }).tap();
    const row = home.locator('.vd-page-shown .vd-approval-row', { hasText: '借款申请' }).first();
    await row.waitFor({ timeout: 15000 });
    await tapGap(page);
    await row.tap();
    const detail = front(page, '/examined_detail_page');
    await detail.locator('.ff-badge', { hasText: '审批中' }).waitFor({ timeout: 15000 });
    const lineOf = async (label: string) => (await detail.locator('.vd-detail-row, .vd-row', { hasText: label }).first().textContent()) ?? '';
    await expect.poll(() => lineOf('借款金额')).toContain('800');
    expect(await lineOf('借款类型')).toContain('备用金借款');
    expect(await lineOf('借款人')).toContain('演示报销人');
    expect(await detail.textContent()).toContain('备用金周转');
    // The account number must appear in full, so a masked or grouped display would fail here.
    expect(await detail.textContent()).toContain('6217000055556666');
    await shot(page, 'loan_detail');
  });

  it('pays a supplier two expense rows: the total follows the rows, and the payment is submitted once with it', async () => {
    const { page } = s;
    await signIn(page, FINANCE_APPLICANT_ACCOUNT);
    await openApprovalHome(page);
    const home = front(page, '/examined_page');
    await home.getByText('付款申请').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await home.getByText('付款申请').first().tap();
    const form = front(page, PAYMENT_ROUTE);
    const payments = async () => (await sentTo(`${A}addCostApproval`)).filter((p) => p.formKind === 'AFP');
    const before = (await payments()).length;
    await form.getByText('店长审批').waitFor({ timeout: 15000 });
    // The form starts as a corporate payment; the test leaves that alone and expects it in the
    // body as isCorporate Y.
    expect(await form.locator('.vd-row', { hasText: '对公支付' }).textContent()).toContain('是');
    expect(await form.locator('.vd-row', { hasText: '费用归属部门' }).textContent()).toContain('一号店财务');

    await tapGap(page);
    await form.locator('.fin-text', { hasText: '付款事由' }).locator('textarea, input').first().fill('十二月货款');
    // The supplier is chosen before the payee, whose account name further down is that supplier's
    // company.
    await choose(page, form, '供应商', '请选择供应商', '深圳金源珠宝');
    const first = form.getByTestId('detail0');
    await choose(page, first, '支出名称', '请选择支出名称', '交通费');
    await typeInto(page, first, '支出金额', '-1');
    expect(await first.locator('.vd-row', { hasText: '支出金额' }).locator('input').inputValue()).toBe('');
    await typeInto(page, first, '支出金额', '800');
    await tapGap(page);
    await form.getByText('+添加明细').tap();
    const second = form.getByTestId('detail1');
    await second.getByText('费用明细(2)').waitFor();
    await choose(page, second, '支出名称', '请选择支出名称', '住宿费');
    await typeInto(page, second, '支出金额', '400.5');
    // 800 + 400.5 = 1200.5. The first row alone stays under the limit of 1000 and the second takes
    // the total over it, so the extra approver can only come from a flow updated after the rows
    // changed.
    await expect.poll(() => form.locator('.vd-row', { hasText: '支出金额合计' }).textContent()).toContain('1200.5');
    // above 1000 the finance director approves too
    await form.getByText('财务总监审批').waitFor({ timeout: 10000 });
    await choose(page, form, '收款账户', '请选择收款账户', '深圳金源珠宝有限公司');
    await choose(page, form, '收款账号', '请选择收款账号', '4000023009200112233');
    await choose(page, form, '付款账户', '请选择付款账户', '1001 基本户');
    await shot(page, 'payment_filled');

    await tapGap(page);
    await page.locator('.ff-submit').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    await form.waitFor({ state: 'detached' });
    const posted = await payments();
    // One more than the baseline, though the button was clicked twice.
    expect(posted).toHaveLength(before + 1);
    const sent = posted[before];
    expect(sent.addAfpApprovalReqVo).toMatchObject({ reason: '十二月货款', suppId: 'S1', payAmt: '1200.5', isCorporate: 'Y', acctNameIn: '深圳金源珠宝有限公司', acctNoIn: '4000023009200112233', acctIdOut: 'CA1', mainDeptId: 'FD1', paymentKind: 'BANK' });
    // Each row is sent with just a name and the amount as typed: toEqual would refuse 800.00 or a
    // further field with a value.
    expect(sent.addAfpApprovalDetailReqVoList).toEqual([
      { expName: '交通费', expAmt: '800' },
      { expName: '住宿费', expAmt: '400.5' },
    ]);
  });
});
