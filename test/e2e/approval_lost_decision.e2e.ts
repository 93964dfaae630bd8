// A decision on a leave whose reply is cut after the back office took it, on a phone-sized Chromium
// screen: the approver is told the result is unknown, "知道了" closes the operate dialog and the
// detail reads the approval again, so it shows it approved and offers no second decision.
import { describe, expect, it } from 'vitest';
import { APPROVAL_ACCOUNT } from '@dev/backoffice/routes/approval';
import { openLoginPage, scenarioSession } from './support/session';
import { openApprovalHome, openListedApproval, signInAs } from './support/approval_steps';
import { front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';

describe('a decision whose reply was lost, in Chromium', () => {
  it('"知道了" closes the dialog and the detail shows the approval as the back office holds it', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAs(page, APPROVAL_ACCOUNT);
    await openApprovalHome(page);
    await openListedApproval(page, '我审批的', '赵敏的请假申请');
    const detail = front(page, '/examined_detail_page');
    await detail.locator('.ff-badge', { hasText: '审批中' }).waitFor({ timeout: 15000 });
    const before = Math.max(0, ...(await s.requests()).map((r) => r.seq));

    // the back office takes the decision, the reply never arrives
    await page.route(`**${A}updateAuditOperStatus`, async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap(page);
    await detail.locator('.ff-action-adopt').tap();
    const operate = page.getByRole('dialog', { name: '通过' });
    await operate.locator('textarea').fill('同意');
    await tapGap(page);
    const confirm = operate.getByText('确认', { exact: true });
    await confirm.tap();
    await confirm.tap({ force: true, timeout: 1500 }).catch(() => {});
    const notice = page.locator('[data-overlay-tag="showNoticeDialog"]');
    await notice.getByText('网络异常，审批结果未知，请在审批列表中查看后再操作').waitFor({ timeout: 15000 });
    await page.unroute(`**${A}updateAuditOperStatus`);
    const sent = (await s.requests()).filter((r) => r.seq > before && r.path === `${A}updateAuditOperStatus`);
    expect(sent).toHaveLength(1);
    expect(sent[0].param).toMatchObject({ status: 'ACCEPT', kind: 'AFL' });
    await page.screenshot({ path: '/tmp/lost_decision_notice.png' });

    await tapGap(page);
    await notice.getByText('知道了', { exact: true }).tap();
    await operate.waitFor({ state: 'detached', timeout: 10000 });
    await detail.locator('.ff-badge', { hasText: '已审批' }).waitFor({ timeout: 15000 });
    expect(await detail.locator('.ff-action-bar').count()).toBe(0);
    await page.screenshot({ path: '/tmp/lost_decision_after.png' });
    expect((await s.requests()).filter((r) => r.seq > before && r.path === `${A}updateAuditOperStatus`)).toHaveLength(1);
  });
});
