// The member analysis on a phone-sized Chromium screen: the statistics boss signs in, taps ERP → 会员 →
// 会员分析, finds the member schema chosen with its cards, picks "本月" on "会员增长", leaves, reopens the
// page and finds "本月" again on that tab while "会员客单价" keeps "今日".
import { describe, expect, it } from 'vitest';
import { TRAFFIC_STATISTICS_BOSS } from '@dev/backoffice/fixtures/traffic_statistics_accounts';
import { openSignedIn, paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';

const ROUTE = '/vd_app_analyze_page';
const M = '/ovk-base/member/member/app/';
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

async function openAnalysis() {
  const { page } = s;
  await page.locator('.vd-erp-app[data-app="app_analyze"]:visible').tap({ timeout: 15000 });
  const analyze = front(page, ROUTE);
  await expect.poll(() => analyze.getByTestId('analyze-store').textContent(), { timeout: 15000 }).toBe('金华会员体系');
  return analyze;
}

describe('the member analysis in Chromium', () => {
  it('keeps the date chosen on the growth tab across a reopening', async () => {
    const { page } = s;
    await openSignedIn(s, TRAFFIC_STATISTICS_BOSS);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
    let analyze = await openAnalysis();

    const price = analyze.locator('[data-tab="childMemberPrice"]');
    await expect.poll(() => price.getByTestId('analyze-card').count(), { timeout: 10000 }).toBe(1);
    expect(await price.getByTestId('analyze-card').textContent()).toContain('客单价：1200.00');
    await price.locator('.vd-analyze-rank', { hasText: '金卡' }).waitFor({ timeout: 10000 });
    expect(await price.getByTestId('analyze-date').textContent()).toContain('今日');
    await page.screenshot({ path: '/tmp/member_analyze_open.png' });

    await tapGap(page);
    await analyze.getByRole('tab', { name: '会员增长' }).tap();
    const grow = analyze.locator('[data-tab="childMemberGrow"]');
    await grow.locator('.vd-count-table-row', { hasText: '公众号' }).waitFor({ timeout: 10000 });
    expect(await grow.locator('.vd-count-table-head span').first().textContent()).toBe('来源');
    expect(await grow.locator('.vd-count-table-row', { hasText: '公众号' }).textContent()).toBe('公众号25%5人');

    await tapGap(page);
    await grow.getByTestId('analyze-date').tap();
    await page.getByText('本月', { exact: true }).last().tap({ timeout: 10000 });
    await expect.poll(() => grow.getByTestId('analyze-date').textContent(), { timeout: 10000 }).toContain('本月');
    await expect.poll(async () => (await paramsSentTo(s, `${M}queryMemberChartData`)).at(-1)?.dateKind, { timeout: 10000 }).toBe('THISMONTH');
    expect((await paramsSentTo(s, `${M}queryMemberChartData`)).at(-1)).toEqual({ activeDistId: [], dateKind: 'THISMONTH', isCompare: false, scmId: 'SCM1', dutyCode: 'BOSS' });
    await grow.getByTestId('analyze-card').first().waitFor({ timeout: 10000 });
    expect(await grow.getByTestId('analyze-card').first().textContent()).toContain('本周期: 12月份');
    await page.screenshot({ path: '/tmp/member_analyze_month.png' });

    await tapGap(page);
    await analyze.getByRole('button', { name: '返回' }).first().tap();
    await front(page, ROUTE).waitFor({ state: 'detached', timeout: 10000 });
    await tapGap(page);
    analyze = await openAnalysis();
    expect(await analyze.locator('[data-tab="childMemberPrice"]').getByTestId('analyze-date').textContent()).toContain('今日');
    await tapGap(page);
    await analyze.getByRole('tab', { name: '会员增长' }).tap();
    await expect.poll(() => analyze.locator('[data-tab="childMemberGrow"]').getByTestId('analyze-date').textContent(), { timeout: 10000 }).toContain('本月');
  });
});
