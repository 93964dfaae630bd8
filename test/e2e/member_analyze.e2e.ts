// The member analysis on a phone-sized Chromium screen: the statistics boss signs in, taps ERP → 会员 →
// 会员分析, finds the member schema chosen with its cards, picks "本月" on "会员增长", leaves, reopens the
// page and finds "本月" again on that tab while "会员客单价" keeps "今日".
import { describe, expect, it } from 'vitest';
import { TRAFFIC_STATISTICS_BOSS } from '@dev/backoffice/fixtures/traffic_statistics_accounts';
import { dayFigure } from '@dev/backoffice/routes/member_analyze';
import { apportion } from '@dev/backoffice/routes/traffic_statistics';
import { Decimal } from '@/vandel/utils/decimal';
import { openSignedIn, paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';

const ROUTE = '/vd_app_analyze_page';
const M = '/ovk-base/member/member/app/';
// today's figures of the schema, what its two stores (一号店 scale 3, 二号店 scale 1 with its own days) hold
// together, as the development back office counts them: each day's buyers paid 100 × their number + 0.50
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar date as YYYY-MM-DD; getMonth counts from 0, hence the + 1. It is worked out at
 * each call, not once at load, so the expected figures follow the day on which they are asked for.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const STORE_DAYS: [number, number][] = [
  [3, 0],
  [1, 1],
];
/**
 * Average paid per buyer over both stores, weighted by buyers. With 3 and 1 buyers the stores take
 * 3 × 30050 and 1 × 10050 cents, 100200 together, so 4 buyers give 25050 cents and "250.50"; the
 * plain mean of the two tickets would be 200.50. At least one store needs a buyer, or the result
 * is "NaN".
 */
const schemaTicket = () => {
  const buyers = STORE_DAYS.map(([scale, salt]) => dayFigure(3, scale, salt, todayText()));
  const cents = buyers.reduce((t, n) => t + n * (n * 10000 + 50), 0);
  return (cents / buyers.reduce((t, n) => t + n, 0) / 100).toFixed(2);
};
/**
 * Head counts simply add up across the stores, so no weighting is needed here.
 */
const schemaGrowth = () => STORE_DAYS.reduce((t, [scale, salt]) => t + dayFigure(1, scale, salt, todayText()), 0);
/**
 * Full text of each source row, in the order listed. The share is rounded to four decimals first:
 * 1 of 3 gives 0.3333 and "33.33%", 12 of 20 gives 0.6 and "60%". The multiplication goes through
 * Decimal because a plain 0.07 * 100 prints 7.000000000000001.
 */
const growthRows = (n: number) =>
  apportion([['门店', 12], ['公众号', 5], ['小程序', 3]], n).map(([name, num]) => `${name}${new Decimal(Number((num / n).toFixed(4))).times(100).toString()}%${num}人`);

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

/**
 * Expects the member apps of the ERP tab on screen, as they are after the two ERP taps and again
 * after leaving the analysis. It returns only once the store name reads as the schema's, so
 * callers can go straight to the cards.
 */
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
    expect(await price.getByTestId('analyze-card').textContent()).toContain(`客单价：${schemaTicket()}`);
    await price.locator('.vd-analyze-rank', { hasText: '金卡' }).waitFor({ timeout: 10000 });
    expect(await price.getByTestId('analyze-date').textContent()).toContain('今日');
    await page.screenshot({ path: '/tmp/member_analyze_open.png' });

    await tapGap(page);
    await analyze.getByRole('tab', { name: '会员增长' }).tap();
    // Both tabs use the same test ids for their date and cards, so reads go through the container
    // of one tab.
    const grow = analyze.locator('[data-tab="childMemberGrow"]');
    await grow.locator('.vd-count-table-row', { hasText: '公众号' }).waitFor({ timeout: 10000 });
    expect(await grow.locator('.vd-count-table-head span').first().textContent()).toBe('来源');
    // today's new members of the schema, by source
    expect(await grow.getByTestId('analyze-card').first().textContent()).toContain(`新增(人)：${schemaGrowth()}`);
    // Compares whole rows in order, so a wrong share, count or sequence fails, not just a missing
    // source.
    expect(await grow.locator('.vd-count-table-row').allTextContents()).toEqual(growthRows(schemaGrowth()));

    await tapGap(page);
    await grow.getByTestId('analyze-date').tap();
    await page.getByText('本月', { exact: true }).last().tap({ timeout: 10000 });
    await expect.poll(() => grow.getByTestId('analyze-date').textContent(), { timeout: 10000 }).toContain('本月');
    // The label can change before the request is recorded, so the request is polled for
    // separately; the optional chaining covers the time when none has been sent yet.
    await expect.poll(async () => (await paramsSentTo(s, `${M}queryMemberChartData`)).at(-1)?.dateKind, { timeout: 10000 }).toBe('THISMONTH');
    expect((await paramsSentTo(s, `${M}queryMemberChartData`)).at(-1)).toEqual({ activeDistId: [], dateKind: 'THISMONTH', isCompare: false, scmId: 'SCM1', dutyCode: 'BOSS' });
    await grow.getByTestId('analyze-card').first().waitFor({ timeout: 10000 });
    // the month's days up to today (the back office's clock): one day is shown as its date
    const today = new Date();
    const month = String(today.getMonth() + 1).padStart(2, '0');
    // On 1 June the card reads "本周期: 06.01", from 2 June on "本周期: 06月份".
    expect(await grow.getByTestId('analyze-card').first().textContent()).toContain(today.getDate() === 1 ? `本周期: ${month}.01` : `本周期: ${month}月份`);
    await page.screenshot({ path: '/tmp/member_analyze_month.png' });

    await tapGap(page);
    await analyze.getByRole('button', { name: '返回' }).first().tap();
    // The old page must be gone before reopening, or openAnalysis could find the store name on the
    // page that is still leaving.
    await front(page, ROUTE).waitFor({ state: 'detached', timeout: 10000 });
    await tapGap(page);
    analyze = await openAnalysis();
    // The choice of "本月" belongs to the growth tab alone; this tab must not have taken it over.
    expect(await analyze.locator('[data-tab="childMemberPrice"]').getByTestId('analyze-date').textContent()).toContain('今日');
    await tapGap(page);
    await analyze.getByRole('tab', { name: '会员增长' }).tap();
    await expect.poll(() => analyze.locator('[data-tab="childMemberGrow"]').getByTestId('analyze-date').textContent(), { timeout: 10000 }).toContain('本月');
  });

  it('compares two stores: "已选2家", one card per store and no distribution', async () => {
    const { page } = s;
    await openSignedIn(s, TRAFFIC_STATISTICS_BOSS);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
    const analyze = await openAnalysis();
    const price = analyze.locator('[data-tab="childMemberPrice"]');
    await price.locator('.vd-analyze-rank', { hasText: '金卡' }).waitFor({ timeout: 10000 });

    await tapGap(page);
    await price.getByRole('button', { name: '+添加对比' }).tap();
    const chooser = front(page, '/vd_choose_contrast_page');
    await chooser.getByRole('button', { name: '一号店' }).waitFor({ timeout: 10000 });
    // Confirming with nothing chosen only shows the message; the chooser stays open and the same
    // locator is used on.
    await chooser.getByText('确认', { exact: true }).tap();
    await page.getByText('请选择需要对比的条目!').waitFor({ timeout: 5000 });
    await tapGap(page);
    // The second store is tapped first on purpose of order: the cards and the ids sent are still
    // expected as 一号店, 二号店 and D1, D2, not in tapping order.
    await chooser.getByRole('button', { name: '二号店' }).tap();
    await tapGap(page);
    await chooser.getByRole('button', { name: '一号店' }).tap();
    await page.screenshot({ path: '/tmp/member_analyze_chooser.png' });
    await tapGap(page);
    await chooser.getByText('确认', { exact: true }).tap();
    await chooser.waitFor({ state: 'detached', timeout: 10000 });

    await expect.poll(() => price.getByTestId('analyze-chosen').textContent(), { timeout: 10000 }).toBe('已选2家');
    await expect.poll(() => price.getByTestId('analyze-card').count(), { timeout: 10000 }).toBe(2);
    expect(await price.locator('.vd-analyze-card-title').allTextContents()).toEqual(['一号店', '二号店']);
    // count() does not wait, so this says something only after the poll above has seen both cards.
    expect(await price.locator('[data-block="analysis"]').count()).toBe(0);
    const sent = (await paramsSentTo(s, `${M}queryMemberSaleChartData`)).at(-1);
    expect([sent?.activeDistId, sent?.isCompare]).toEqual([['D1', 'D2'], true]);
    await page.screenshot({ path: '/tmp/member_analyze_compare.png' });

    await tapGap(page);
    await price.getByRole('button', { name: '清除对比' }).tap();
    await price.getByRole('button', { name: '+添加对比' }).waitFor({ timeout: 10000 });
    // The ranking by card level is back once the comparison is cleared, which shows the single
    // view has loaded again.
    await price.locator('.vd-analyze-rank', { hasText: '金卡' }).waitFor({ timeout: 10000 });
  });
});
