/*
 * Opens sections of the kit gallery by button or by address hash and measures what Chromium really
 * lays out: box sizes, title position, scroll offsets and page positions. Three tests use the
 * session's shared page, while the scrolling one makes a touch context of its own and closes it.
 * Because sections and tab pages move into place, positions are read only after the animations
 * end, the box settles or a poll succeeds.
 */
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { settledBox, swipe } from './support/touch';

const s = scenarioSession();

describe('kit gallery in Chromium', () => {
  it('lists the sections and opens one under the kit app bar', async () => {
    await s.page.goto(s.baseUrl + '/gallery.html');
    await s.page.locator('button[data-section="button"]').click();
    const stored = await s.page.evaluate(() => localStorage.getItem('adaptive_theme_preferences'));
    // A missing key parses to null and fails this comparison. Both modes must be in storage
    // although the test has chosen no theme.
    expect(JSON.parse(stored ?? 'null')).toEqual({ theme_mode: 2, default_theme_mode: 2 });
    const section = s.page.locator('[data-gallery-section="button"]');
    await section.waitFor();
    const save = section.getByText('保存', { exact: true });
    // The text node's own box is smaller than the button, so the nearest enclosing vd-button-box
    // is measured; [1] on the ancestor axis means the closest one.
    const box = await save.locator('xpath=ancestor::div[contains(@class,"vd-button-box")][1]').boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([165, 40]);
    await save.click();
    await s.page.locator('.vd-toast', { hasText: '保存' }).waitFor();
    await section.locator('button[aria-label="返回"]').click();
    await s.page.locator('button[data-section="theme"]').waitFor();
  });

  it('opens a section by its address and centres the title on the bar, one line at most', async () => {
    await s.page.goto(s.baseUrl + '/gallery.html#app_bar');
    const section = s.page.locator('[data-gallery-section="app_bar"]');
    await section.waitFor();
    // A title measured while the section is still sliding would be off centre, so every running
    // animation is awaited first.
    await s.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const centre = await section.getByText('调拨单', { exact: true }).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.left + r.width / 2;
    });
    // Half of the 375 pixel width is 187.5; the tolerance accepts a centre between 186 and 189,
    // which leaves room for subpixel layout.
    expect(Math.abs(centre - 375 / 2)).toBeLessThan(1.5);
    const long = await section.getByText('门店之间的商品调拨申请单详情与审批记录以及出库入库物流信息和备注说明').evaluate((el) => {
      const cs = getComputedStyle(el);
      return { height: el.getBoundingClientRect().height, overflow: cs.textOverflow, wrap: cs.whiteSpace };
    });
    expect(long).toMatchObject({ overflow: 'ellipsis', wrap: 'pre' });
    // The ellipsis style alone does not prove a single line; a height under 30 pixels rules out a
    // second one.
    expect(long.height).toBeLessThan(30);
  });

  it('keeps the list scrolled while the empty state is up, and draws the chart', async () => {
    // Touch is fixed when a context is created, so the swipe and the taps need a context separate
    // from the session's page.
    const context = await s.browser.newContext({ viewport: { width: 375, height: 780 }, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      await page.goto(s.baseUrl + '/gallery.html#empty');
      const section = page.locator('[data-gallery-section="empty"]');
      await section.waitFor();
      const scroller = section.locator('[data-part="content"] > div');
      // the section slides in: the finger goes where the list stands once it is still
      const box = await settledBox(scroller);
      // The finger starts at 70% of the height and moves up by half of it at most, so it stays
      // inside the list: in a 600 pixel box it goes from 420 to 120.
      await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.7 }, { dy: -Math.min(320, box.height * 0.5) });
      const scrolled = await scroller.evaluate((el) => el.scrollTop);
      // Without a real scroll the comparison further down would hold trivially at zero.
      expect(scrolled).toBeGreaterThan(100);
      await section.getByText('显示空状态').tap();
      await section.locator('[data-part="empty"].vd-empty-shown').waitFor();
      await page.waitForTimeout(600);
      await section.getByText('显示内容').tap();
      await section.locator('[data-part="content"].vd-empty-shown').waitFor();
      // Exact equality: the list must come back at the very offset it had, not merely somewhere
      // below its top.
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);

      await page.goto(s.baseUrl + '/gallery.html#radio');
      const chart = page.locator('[data-gallery-section="radio"] .vd-circular-chart svg path');
      await chart.first().waitFor();
      expect(await chart.count()).toBeGreaterThan(6);
    } finally {
      await context.close();
    }
  });

  it('moves the tab pages with the category bar and the bar with a swipe', async () => {
    await s.page.goto(s.baseUrl + '/gallery.html#tabs_buttons');
    const section = s.page.locator('[data-gallery-section="tabs_buttons"]');
    await section.waitFor();
    const bar = section.locator('.vd-category-title-bar');
    // The pages slide; on a loaded machine the slide can outlast any fixed wait.
    const pageLeft = async (i: number) => {
      const box = await section.locator(`[data-tab-page="${i}"]`).boundingBox();
      // A page without a box counts as -1, which never equals the 0 that settlesAt waits for, so
      // the poll goes on until the page stands at the left edge.
      return Math.round(box?.x ?? -1);
    };
    const settlesAt = (i: number) => expect.poll(() => pageLeft(i), { timeout: 10000 }).toBe(0);
    await bar.getByRole('tab').nth(1).click();
    await settlesAt(1);
    const view = await section.locator('.vd-tab-bar-view').boundingBox();
    // The drag runs 240 pixels left with only 4 pixels of drift downwards, so it reads as
    // horizontal. The steps send intermediate moves, as a real pointer would, instead of one jump.
    await s.page.mouse.move(view!.x + 300, view!.y + 60);
    await s.page.mouse.down();
    await s.page.mouse.move(view!.x + 200, view!.y + 62, { steps: 5 });
    await s.page.mouse.move(view!.x + 60, view!.y + 64, { steps: 5 });
    await s.page.mouse.up();
    await settlesAt(2);
    expect(await bar.getByRole('tab').nth(2).getAttribute('aria-selected')).toBe('true');
    await section.getByText('onTap：2').waitFor();
  });
});
