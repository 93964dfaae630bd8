// A sale authorisation decided on a phone-sized Chromium screen: the approver opens a whole
// application with a sale line below its cost (as a tapped notice opens it), taps "同意", passes
// the below-cost notice and the remark dialog; the commit carries every line, the page closes two
// seconds after "提交成功" and the approval lists are told; the approval reads back accepted.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';

interface Probe {
  init(token: string): Promise<void>;
  waitingAts(): Promise<string>;
  openNotice(id: string): boolean;
  events(): string[];
  stack(): string[];
  readBack(id: string): Promise<{ status?: string }>;
}

const { s, probe, tapGap, sentTo } = scenarioProbeSession<Probe>('test/e2e/support/sale_auth_probe_entry.tsx', '__saleAuth', { touch: true, initArgs: (user) => [user.token, user.account] });
const A = '/ovk-base/approval/approval/';
const page = () => s.page.locator('[data-route="/vd_sale_auth_detail_page"]').last();

describe('the sale authorisation in Chromium', () => {
  it('agrees a whole application after the below-cost notice; every line goes with "ACCEPT" and the page closes', async () => {
    const id = await probe((p) => p.waitingAts());
    expect(id).not.toBe('');
    expect(await probe((p, i) => p.openNotice(i as string), id)).toBe(true);
    await page().getByText('XS20261222001').waitFor({ timeout: 10_000 });
    await page().getByText('销售(2)').waitFor();
    await page().getByText('足金戒指2').waitFor();
    await s.page.screenshot({ path: '/tmp/i57_sale_auth.png' });

    await tapGap();
    await s.page.getByRole('button', { name: '同意', exact: true }).tap();
    await s.page.getByText('条码【B2】 的实售价低于成本价，是否确认审批？').waitFor();
    await s.page.screenshot({ path: '/tmp/i57_below_cost.png' });
    await tapGap();
    await s.page.getByText('确定', { exact: true }).last().tap();
    await s.page.getByText('确认审批').waitFor();
    await s.page.getByPlaceholder('请填写审批说明，非必填').fill('老顾客，同意');
    await tapGap();
    await s.page.getByText('确认', { exact: true }).last().tap();

    await s.page.getByText('提交成功').waitFor();
    const commits = await sentTo(`${A}updateAuditOperStatus`);
    expect(commits).toHaveLength(1);
    expect(commits[0]!.param).toEqual({
      flowId: `${id}-N2`,
      reason: '老顾客，同意',
      status: 'ACCEPT',
      kind: 'ATS',
      id,
      rejectKind: 'APPLY_USER',
      detailList: ['L1', 'L2', 'L3'].map((line) => ({ id: line, status: 'ACCEPT' })),
    });
    expect((await probe((p) => p.events())).filter((e) => e.startsWith('refresh') && e !== 'refreshWorkData')).toEqual(['refreshExamList', 'refreshMessageList']);
    // still there at once, gone two seconds later
    expect(await probe((p) => p.stack())).toContain('/vd_sale_auth_detail_page');
    await expect.poll(() => probe((p) => p.stack()), { timeout: 5000 }).toEqual(['/main_page']);
    expect(await probe((p, i) => p.readBack(i as string), id)).toEqual({ status: 'ACCEPT' });

    // opened again, the approval offers no decision any more
    await probe((p, i) => p.openNotice(i as string), id);
    await page().getByText('XS20261222001').waitFor({ timeout: 10_000 });
    expect(await s.page.getByRole('button', { name: '同意', exact: true }).count()).toBe(0);
  });
});
