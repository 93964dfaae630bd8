// The approval centre on a phone-sized Chromium screen, from the sign-in of the demo enterprise's
// approver account (whose work tab shows the common apps): "全部应用" opens "审批" with its badges; "我审批的" is screened by a status; the batch page approves two
// sale authorisations together through the operate dialog; after a reload the approval home shows
// them handled and the badge down by two.
import { describe, expect, it } from 'vitest';
import { APPROVAL_ACCOUNT } from '@dev/backoffice/routes/approval';
import { openLoginPage, scenarioSession } from './support/session';
import { openApprovalHome, signInAs } from './support/approval_steps';
import { backWhenIdle, formRow, front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';
/**
 * The locators are functions because s.page is read on each call, while the scenario runs, and not
 * when the module loads.
 */
const home = () => front(s.page, '/examined_page');
const shownTab = () => home().locator('.vd-page-shown');
const badge = (title: string) => home().locator('.vd-tab', { hasText: title }).locator('.vd-tab-badge');

/**
 * Keeps the requests logged strictly after the mark `seq` whose path matches exactly, and returns
 * only their parameters in log order. A caller takes the mark first as the highest seq so far,
 * acts on the page, then asks what that action sent.
 */
async function since(seq: number, path: string): Promise<Record<string, unknown>[]> {
  return (await s.requests()).filter((r) => r.seq > seq && r.path === path).map((r) => r.param as Record<string, unknown>);
}

describe('the approval centre in Chromium', () => {
  it('signs in, opens the approval home, screens a list, approves two sale authorisations in batch and reads them back', async () => {
    const { page } = s;
    await openLoginPage(s);
    // The leading 0 gives Math.max a value when the log is still empty; without it the result
    // would be -Infinity. This mark comes before the sign-in, so the last check of the scenario
    // covers every list query from here on.
    const start = Math.max(0, ...(await s.requests()).map((r) => r.seq));
    await signInAs(page, APPROVAL_ACCOUNT);
    await openApprovalHome(page);

    // the chooser first; the badges of what waits for the user and what is copied
    await shownTab().getByText('审批管理').waitFor();
    await shownTab().getByText('请假申请').waitFor();
    // The copied count is capped in the badge, so it is compared as text; it fills in after the
    // page shows, hence the poll.
    await expect.poll(() => badge('抄送我的').textContent()).toBe('99+');
    await tapGap(page);
    await home().locator('.vd-tab', { hasText: '我审批的' }).tap();
    const waiting = shownTab().locator('[data-tab-page="0"] .vd-approval-row');
    await shownTab().getByText('赵敏的销售授权').first().waitFor();
    // Baseline for the rest of the scenario: the badge is expected at this number now and at two
    // less after the batch. It is read after a first row is visible, because count() does not wait
    // and would give 0 on a list still loading. Comparing it with the badge works only while all
    // the waiting approvals are rendered as rows.
    const waitingCount = await waiting.count();
    expect(await badge('我审批的').textContent()).toBe(String(waitingCount));
    await page.screenshot({ path: '/tmp/i56_home.png' });

    // "已处理" screened by a status: the batch icon goes with "待处理"
    await tapGap(page);
    await shownTab().getByText('已处理', { exact: true }).tap();
    await expect.poll(() => shownTab().getByRole('button', { name: '批量操作' }).count()).toBe(0);
    const beforeFilter = Math.max(0, ...(await s.requests()).map((r) => r.seq));
    await tapGap(page);
    await shownTab().getByRole('button', { name: '筛选' }).tap();
    const filter = front(page, '/vd_examined_filter_page');
    await filter.waitFor();
    await tapGap(page);
    await formRow(page, 'statusList').tap();
    await page.locator('.vd-pop-row', { hasText: '已审批' }).tap();
    await expect.poll(() => formRow(page, 'statusList').textContent()).toContain('已审批');
    await page.screenshot({ path: '/tmp/i56_filter.png' });
    await tapGap(page);
    await filter.getByText('搜索', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    // The equality covers the whole list of queries since the mark, so a second query would fail
    // it as well. The label 已审批 travels as ACCEPT inside an array, next to the PROCESSED status of
    // the tab.
    await expect.poll(async () => (await since(beforeFilter, `${A}queryApprovalPage`)).map((p) => [p.status, p.statusList])).toEqual([['PROCESSED', ['ACCEPT']]]);
    await shownTab().locator('[data-tab-page="1"]').getByText('赵敏的付款申请').waitFor();

    // the batch page: the two sale authorisations, both ticked and approved together
    await tapGap(page);
    await shownTab().getByText('待处理', { exact: true }).tap();
    await tapGap(page);
    await shownTab().getByRole('button', { name: '批量操作' }).tap();
    const batch = front(page, '/vd_examined_batch_page');
    await batch.getByText('XS202612200001').waitFor({ timeout: 10000 });
    await batch.getByText('全选：0条').waitFor();
    await tapGap(page);
    // Nothing is ticked yet, so this tap must end in the prompt and not in the operate dialog.
    await batch.getByText('通过', { exact: true }).tap();
    const ask = page.locator('[data-overlay-tag="showNoTipsDoubleButton"]');
    await ask.getByText('至少选中一条数据！').waitFor();
    await tapGap(page);
    await ask.getByText('确定', { exact: true }).tap();
    // The prompt has to be out of the page before the rows are tapped, otherwise it could take the
    // taps meant for them.
    await ask.waitFor({ state: 'detached' });
    const rows = batch.locator('.vd-approval-row');
    expect(await rows.count()).toBe(2);
    await tapGap(page);
    await rows.nth(0).tap();
    await tapGap(page);
    await rows.nth(1).tap();
    await batch.getByText('全选：2条').waitFor();
    await page.screenshot({ path: '/tmp/i56_batch.png' });
    // Taken just before the approval, so the three checks on sent requests below see only what the
    // commit and its reload caused.
    const beforeCommit = Math.max(0, ...(await s.requests()).map((r) => r.seq));
    await tapGap(page);
    await batch.getByText('通过', { exact: true }).tap();
    const operate = page.getByRole('dialog', { name: '通过' });
    await operate.getByText('通过说明：').waitFor();
    await operate.locator('textarea').fill('批量同意');
    await tapGap(page);
    await operate.getByText('确认', { exact: true }).tap();
    await page.getByText('提交成功！').waitFor();
    const committed = await since(beforeCommit, `${A}updateBatchAuditOperStatus`);
    expect(committed).toHaveLength(1);
    // This endpoint's parameter is an array with one entry per approval, although since() types it
    // as a single record, hence the cast. The one remark typed in the dialog must appear in both
    // entries.
    expect((committed[0] as unknown as Record<string, unknown>[]).map((m) => [m.kind, m.status, m.reason])).toEqual([
      ['ATS', 'ACCEPT', '批量同意'],
      ['ATS', 'ACCEPT', '批量同意'],
    ]);
    // The endpoint for single approvals must stay unused: the batch goes out as one request, not
    // as a loop over the ticked rows.
    expect(await since(beforeCommit, `${A}updateAuditOperStatus`)).toEqual([]);
    // the list reloads without them, the bar goes, the counts are fetched again
    await batch.getByText('暂无数据').waitFor();
    // The pattern matches the bar at any count, so a bar reset to 全选：0条 would fail here too.
    expect(await batch.getByText(/^全选：/).count()).toBe(0);
    // Only at least one new count request is required; how many the page sends is left open.
    await expect.poll(async () => (await since(beforeCommit, `${A}queryApprovalCount`)).length).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/i56_batch_done.png' });
    await backWhenIdle(page);
    await home().waitFor();
    // With 5 waiting at the start, the badge must now read 3.
    await expect.poll(() => badge('我审批的').textContent()).toBe(String(waitingCount - 2));

    // reopened after a reload: handled, with the back office's saved state
    await page.reload();
    await page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
    // There is no second sign-in: the session has to survive the reload for the main shell to
    // appear.
    await openApprovalHome(page);
    await expect.poll(() => badge('我审批的').textContent()).toBe(String(waitingCount - 2));
    await tapGap(page);
    await home().locator('.vd-tab', { hasText: '我审批的' }).tap();
    await tapGap(page);
    await shownTab().getByText('已处理', { exact: true }).tap();
    const handled = shownTab().locator('[data-tab-page="1"]');
    await handled.getByText('XS202612200001').waitFor({ timeout: 10000 });
    await handled.getByText('XS202612200002').waitFor();
    // The search for 已通过 stays inside this approval's own row, so another handled row with the
    // same label cannot satisfy it.
    expect(await handled.locator('.vd-approval-row', { hasText: 'XS202612200001' }).getByText('已通过').count()).toBe(1);
    expect(await shownTab().locator('[data-tab-page="0"]').getByText('赵敏的销售授权').count()).toBe(0);
    await page.screenshot({ path: '/tmp/i56_reopened.png' });
    // every() would also pass on an empty list, but the filter step has already seen a query after
    // this mark.
    expect((await since(start, `${A}queryApprovalPage`)).every((p) => p.kind === 'AUDIT' || p.kind === 'APPLY' || p.kind === 'CPP')).toBe(true);
  });
});
