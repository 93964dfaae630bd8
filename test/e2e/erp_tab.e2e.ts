// The ERP tab on a 360 px touch screen: the headline figures of 库存统计 stay inside their cells.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openOnMainPage } from './support/session';
import { screenOf } from './support/screen';

/**
 * Measures real layout in Chromium: whether each figure's box lies inside its cell, and whether
 * the wide one is truly cut. The scenario goes from the main page through the tab to the stock
 * view and measures only once the weight has been drawn, since an unfilled cell would fit
 * trivially.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap } = screenOf(s);

describe('the ERP tab in Chromium', () => {
  it('cuts a figure too wide for its cell with an ellipsis inside the cell, and a touch shows it in full', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await tapGap();
    await page.locator('.vd-tab', { hasText: 'ERP' }).tap();
    await tapGap();
    await page.getByText('库存', { exact: true }).tap();
    // 一号店's gold weight, some 281 kg, reads 281.6…千克: wider than a quarter of the strip
    const cells = page.locator('.vd-erp-top', { hasText: '旧料重(g)' }).locator('.vd-erp-figure-cell');
    await page.getByText('首饰(件)').waitFor({ timeout: 15000 });
    await expect.poll(async () => (await cells.allTextContents()).join('|'), { timeout: 10000 }).toMatch(/金重\(g\)2\d\d\.\d\d千克/);
    // Both boxes are read in one call inside the page, so no relayout falls between them. The half
    // pixel absorbs fractional layout: a cell ending at 180 accepts 180.5, not 181.
    const boxes = await cells.evaluateAll((list) =>
      list.map((cell) => {
        const c = cell.getBoundingClientRect();
        const f = cell.querySelector('.vd-erp-figure')!.getBoundingClientRect();
        return { label: cell.textContent, inside: f.left >= c.left - 0.5 && f.right <= c.right + 0.5 };
      }),
    );
    // An empty match would otherwise pass the next check.
    expect(boxes.length).toBe(4);
    expect(boxes.filter((b) => !b.inside)).toEqual([]);
    const weight = cells.nth(1).locator('.vd-erp-figure');
    expect(await weight.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await weight.tap();
    await expect.poll(async () => (await page.locator('text=/^281,\\d{3}\\.\\d{4}$/').count()) > 0, { timeout: 5000 }).toBe(true);
  });
});
