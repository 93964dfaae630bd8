// The customer traffic statistics on a phone-sized Chromium screen: the statistics boss signs in, taps
// 全部应用 → 客流分析, finds today's figures of the home store and both share cards, switches the
// portrait card to "性别", picks a guide, chooses "昨日", then "自定义" with today as start and end, and
// finds the figures asked for again over that one-day range.
import { describe, expect, it } from 'vitest';
import { TRAFFIC_STATISTICS_BOSS } from '@dev/backoffice/fixtures/traffic_statistics_accounts';
import { openSignedIn, paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';
import { openFromAllApps } from './support/work_apps';

const ROUTE = '/vd_app_trafficstatistics_page';
const COUNT = '/erp-service/book/countBook';
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the customer traffic statistics in Chromium', () => {
  it('opens from the apps, switches a share card and a guide, and reloads a one-day custom range', async () => {
    const { page } = s;
    await openSignedIn(s, TRAFFIC_STATISTICS_BOSS);
    await openFromAllApps(page, 'app_trafficstatistics');

    const stats = front(page, ROUTE);
    await stats.getByText('客流分析').first().waitFor({ timeout: 15000 });
    const top = stats.getByTestId('traffic-top');
    await expect.poll(() => top.locator('.vd-store-item').first().textContent(), { timeout: 15000 }).toBe('接待客户32');
    const day = today().replaceAll('-', '.');
    expect(await stats.getByTestId('traffic-range').textContent()).toBe(`${day} - ${day}`);
    await stats.locator('[data-list="buy"]').getByText('价格偏高').waitFor({ timeout: 10000 });
    await stats.locator('[data-list="cus"]').getByText('新客').waitFor({ timeout: 10000 });
    expect(await stats.locator('[data-card="cus"] .vd-tst-ring').getAttribute('data-slices')).toBe('新客|老客|VIP');
    await page.screenshot({ path: '/tmp/traffic_statistics_open.png' });

    // the portrait card on "性别"
    const cus = stats.locator('[data-card="cus"]');
    await swipeIntoView(cus);
    await tapGap(page);
    await cus.getByRole('button', { name: '性别' }).tap();
    await cus.locator('.vd-tst-list-head').getByText('性别').waitFor({ timeout: 5000 });
    await cus.locator('[data-list="cus"]').getByText('女', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/traffic_statistics_sex.png' });

    // a guide of the store
    await tapGap(page);
    await stats.locator('[data-pick="guide"]').tap();
    await page.locator('[role="dialog"]', { hasText: '请选择导购' }).getByText('李晓', { exact: true }).tap({ timeout: 10000 });
    await stats.getByText('导购：李晓').waitFor({ timeout: 10000 });
    await expect.poll(async () => (await paramsSentTo(s, COUNT)).at(-1)?.salerId, { timeout: 10000 }).toBe('U102');
    // the figures are the guide's own receptions
    await expect.poll(() => top.locator('.vd-store-item').first().textContent(), { timeout: 10000 }).toBe('接待客户6');

    // "昨日", then "自定义" with today as start and end
    await tapGap(page);
    await stats.locator('[data-pick="date"]').tap();
    await page.getByRole('option', { name: '昨日' }).last().tap({ timeout: 10000 });
    const y = new Date(Date.now() - 86_400_000);
    const yesterday = `${y.getFullYear()}-${String(y.getMonth() + 1).padStart(2, '0')}-${String(y.getDate()).padStart(2, '0')}`;
    await expect.poll(async () => (await paramsSentTo(s, COUNT)).at(-1)?.timeStart, { timeout: 10000 }).toBe(yesterday);
    const dotY = yesterday.replaceAll('-', '.');
    expect(await stats.getByTestId('traffic-range').textContent()).toBe(`${dotY} - ${dotY}`);
    const asked = (await paramsSentTo(s, COUNT)).length;
    await tapGap(page);
    await stats.locator('[data-pick="date"]').tap();
    await page.getByRole('option', { name: '自定义' }).last().tap({ timeout: 10000 });
    const sheet = page.locator('[role="dialog"]', { hasText: '选择时间区间' });
    await sheet.getByText('确认', { exact: true }).waitFor({ timeout: 10000 });
    expect(await sheet.getByRole('tab').allTextContents()).toEqual([today(), today()]);
    await tapGap(page);
    await page.screenshot({ path: '/tmp/traffic_statistics_range.png' });
    const confirm = sheet.getByText('确认', { exact: true });
    await confirm.tap();
    // a tap that lands while the sheet still slides in is lost on a loaded machine: tap once more then
    if (await confirm.isVisible().catch(() => false)) {
      await tapGap(page);
      if (await confirm.isVisible().catch(() => false)) await confirm.tap().catch(() => {});
    }
    await expect.poll(async () => (await paramsSentTo(s, COUNT)).length, { timeout: 10000 }).toBe(asked + 1);
    const sent = (await paramsSentTo(s, COUNT)).at(-1)!;
    expect(sent).toMatchObject({ timeStart: today(), timeEnd: today(), salerId: 'U102', positionDuty: 'BOSS' });
    await stats.locator('[data-pick="date"]').getByText('自定义').waitFor({ timeout: 5000 });
    await expect.poll(() => stats.getByTestId('traffic-range').textContent(), { timeout: 5000 }).toBe(`${day} - ${day}`);
    await expect.poll(() => top.locator('.vd-store-item').first().textContent(), { timeout: 10000 }).toBe('接待客户6');
    await page.screenshot({ path: '/tmp/traffic_statistics_custom.png' });
  });
});
