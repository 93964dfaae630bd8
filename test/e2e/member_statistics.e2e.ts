// The member statistics on a phone-sized Chromium screen: the statistics boss signs in, taps ERP →
// 会员 → 会员统计, finds the member schema chosen with its doughnut and counts, opens the full-width
// explanation sheet, switches the profile distribution to "生日分布" (column "月份"), opens "消费周期"
// and picks a store in the store dialog.
import { describe, expect, it } from 'vitest';
import { TRAFFIC_STATISTICS_BOSS } from '@dev/backoffice/fixtures/traffic_statistics_accounts';
import { openSignedIn, paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';

const ROUTE = '/vd_app_count_page';
/**
 * Front part of the request paths; the last step joins it with queryCountMemberConsumption to pick
 * out what the consumption tab sent.
 */
const M = '/ovk-base/member/member/app/';
/**
 * The sheet check below repeats these numbers, 360 as the width and 740 as the bottom edge, so a
 * change of the viewport has to be carried there too.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

describe('the member statistics in Chromium', () => {
  it('opens on the member schema, switches to the birthday months and to one store', async () => {
    const { page } = s;
    await openSignedIn(s, TRAFFIC_STATISTICS_BOSS);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_count"]:visible').tap({ timeout: 15000 });

    const count = front(page, ROUTE);
    await expect.poll(() => count.getByTestId('count-store').textContent(), { timeout: 15000 }).toBe('金华会员体系');
    const profile = count.locator('[data-tab="MemberProfile"]');
    await expect.poll(() => profile.getByTestId('count-total').textContent(), { timeout: 10000 }).toBe('280人');
    await expect.poll(() => profile.locator('.vd-count-doughnut-ring').getAttribute('data-slices'), { timeout: 10000 }).toBe('线上激活会员|未激活会员');
    // The attribute above would match even with an empty ring, so a drawing element inside it is
    // required as well; a canvas and an svg are both accepted.
    await expect.poll(() => profile.locator('.vd-count-doughnut-ring').locator('canvas, svg').count(), { timeout: 10000 }).toBeGreaterThan(0);
    // textContent joins the label and the figure without a space, so one string ties the 50 to its
    // own label.
    expect(await profile.locator('.vd-count-cell[data-label="线上激活会员"]').textContent()).toBe('线上激活会员50人');
    expect(await profile.locator('.vd-count-cell[data-label="未消费会员"]').textContent()).toBe('未消费会员130人');
    await profile.locator('.vd-count-table-row', { hasText: '门店' }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/member_statistics_open.png' });

    // the explanation sheet stands across the whole width at the bottom
    await tapGap(page);
    await profile.getByRole('button', { name: '说明' }).tap();
    const sheet = page.getByRole('dialog', { name: '会员概况' });
    await sheet.waitFor({ timeout: 5000 });
    const box = await sheet.boundingBox();
    // The bottom edge is y plus height, rounded against sub-pixel layout. A missing box gives
    // [undefined, undefined, 0], which fails the comparison instead of throwing.
    expect([box?.x, box?.width, Math.round((box?.y ?? 0) + (box?.height ?? 0))]).toEqual([0, 360, 740]);
    await tapGap(page);
    await sheet.getByRole('button', { name: '关闭' }).tap();
    // The sheet has to be gone before the next tap, as it covers the bottom of the page across its
    // whole width.
    await sheet.waitFor({ state: 'detached', timeout: 5000 });

    await tapGap(page);
    await profile.getByRole('button', { name: '生日分布' }).tap();
    await expect.poll(() => profile.locator('.vd-count-table-head span').first().textContent(), { timeout: 5000 }).toBe('月份');
    // hasText matches substrings: "12月" fits a single month, while "2月" would fit the December row
    // too.
    await profile.locator('.vd-count-table-row', { hasText: '12月' }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/member_statistics_birthday.png' });

    await tapGap(page);
    await count.getByRole('tab', { name: '消费周期' }).tap();
    const cycle = count.locator('[data-tab="ConsumptionCycle"]');
    await expect.poll(() => cycle.getByTestId('count-total').textContent(), { timeout: 10000 }).toBe('150');
    await expect.poll(() => cycle.getByTestId('bucket-count').textContent(), { timeout: 10000 }).toBe('40');
    await page.screenshot({ path: '/tmp/member_statistics_cycle.png' });

    await tapGap(page);
    await count.getByTestId('count-store').tap();
    // exact leaves out longer texts that merely contain the name, and last takes the match that
    // stands latest in the document.
    await page.getByText('二号店', { exact: true }).last().tap({ timeout: 10000 });
    await expect.poll(() => count.getByTestId('count-store').textContent(), { timeout: 10000 }).toBe('二号店');
    // The total falls from 150 to 30 on the same tab, so the figures follow the chosen store and
    // not only the heading.
    await expect.poll(() => cycle.getByTestId('count-total').textContent(), { timeout: 10000 }).toBe('30');
    // The tab already sent a query for its first total, so the newest entry is the one that must
    // carry the store. It is read after the 30 has shown, when that request has been answered.
    const sent = (await paramsSentTo(s, `${M}queryCountMemberConsumption`)).at(-1);
    expect(sent).toEqual({ distId: 'D2', scmId: 'SCM1', positionDuty: 'BOSS' });
  });
});
