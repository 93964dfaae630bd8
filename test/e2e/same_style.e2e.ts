// The same-style lookup on a phone-sized Chromium screen, from the ERP tab's 找货 apps: an external
// style number typed and searched, its pieces in the user's store listed (the piece of another
// store left out), the grid chosen (and kept after reopening), a style of 25 pieces shown 20 at first.
import { describe, expect, it } from 'vitest';
import { openOnMainPage, scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const STYLE = '/erp-service/app/codeQuery/queryStyleNo';
const sentTo = async () => (await s.requests()).filter((r) => r.path === STYLE).map((r) => r.param as Record<string, unknown>);

async function openLookup(): Promise<void> {
  const { page } = s;
  const entry = page.locator('.vd-erp-app[data-app="app_style"]:visible');
  await swipeIntoView(entry);
  await tapGap(page);
  await entry.tap();
}

describe('the same-style lookup in Chromium', () => {
  it('searches a style number, shows its pieces as a list and a grid, and keeps the grid', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await openLookup();
    const same = front(page, '/vd_query_same_page');
    await same.getByText('外部款号').waitFor({ timeout: 15000 });
    expect(await sentTo()).toEqual([]);
    const field = same.locator('input').first();
    await field.fill('W-2002');
    await tapGap(page);
    await same.getByText('搜索', { exact: true }).tap();
    await same.locator('.vd-add-card').first().waitFor({ timeout: 15000 });
    // the user's home store is a store: the lookup stays in it, and the piece of 二号店 is not among them
    expect(await same.locator('.vd-add-card').count()).toBe(1);
    const asked = (await sentTo()).at(-1)!;
    expect([asked.type, asked.number, asked.distId]).toEqual(['OUT', 'W-2002', 'D1']);
    await page.screenshot({ path: '/tmp/gift_same_list.png' });

    await tapGap(page);
    await same.locator('.vd-same-switch').tap();
    await same.locator('.vd-same-card').first().waitFor();
    await same.locator('.vd-same-card', { hasText: '净金重：20.10g' }).waitFor();
    await page.screenshot({ path: '/tmp/gift_same_grid.png' });

    await tapGap(page);
    await backWhenIdle(page);
    await openLookup();
    await same.getByText('外部款号').waitFor({ timeout: 15000 });
    await field.fill('W-9900');
    await tapGap(page);
    await same.getByText('搜索', { exact: true }).tap();
    await same.locator('.vd-same-card').first().waitFor({ timeout: 15000 });
    await expect.poll(() => same.locator('.vd-same-card').count(), { timeout: 10_000 }).toBe(20);
  });
});
