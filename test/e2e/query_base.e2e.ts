/*
 * Drives the sales query, column settings and cost settings pages in Chromium, and checks what
 * they show against what they send to the back office. `start()` gives a test a fresh signed-in
 * page, `open` pushes routes onto it through the probe, and `s.requests()` lists the calls
 * received, from which the saved settings and the queried ranges are read. Since `s` stands for
 * the session of the last `start()`, it has to be called first. Pages and sheets move and hold
 * taps just after opening, so the helpers and tests wait for that to end before they use raw mouse
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSignedInProbePages } from './probe_script';

/**
 * A folder for screenshots; when the variable is unset, none are taken.
 */
const shots = process.env.VD_SHOTS;
const { start, s } = scenarioSignedInProbePages('test/e2e/support/query_base_probe_entry.tsx', '__queryBase');

/**
 * Returns without waiting for the page to appear, so callers wait for one of its elements next.
 */
const open = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __queryBase: { open: (n: string, a?: unknown) => void } }).__queryBase.open(n as string, a), [name, args] as const);

async function rowKeys(page: Page): Promise<string[]> {
  // Keys come in document order, which is the order of the columns on screen; a row without a key
  // shows as an empty string.
  return page.locator('.vd-column-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key') ?? ''));
}

/** A click where the element stands, without scrolling anything to it. */
async function clickAt(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.waitFor({ timeout: 10000 });
  // a sheet that slides in is tapped once it stands still
  let box = (await target.boundingBox())!;
  // Compares the position every 150 ms and stops at two equal readings. After 40 rounds, about 6
  // seconds, it goes on with the last position read.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const now = (await target.boundingBox())!;
    if (now.x === box.x && now.y === box.y) break;
    box = now;
  }
  // A raw mouse click hits whatever lies at the point and, unlike a locator's click, does not wait
  // for the target to be free, so a guard still in place would take it.
  await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function drag(page: Page, key: string, dy: number): Promise<void> {
  const handle = page.locator(`.vd-column-row[data-key="${key}"] .vd-column-drag`);
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in six equal steps, so the page sees a drag and not one jump: for `dy` 110 the pointer
  // stands about 18, 37, 55, 73, 92 and 110 px from its start.
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (dy * i) / 6);
  await page.mouse.up();
}

describe('query base pages in Chromium', () => {
  it('drags columns by their handles, keeps the first column first and saves the set', async () => {
    const page = await start();
    await open(page, '/vd_sale_query_home_page');
    // The column page is opened on top of the query page, as a user would reach it.
    await open(page, '/vd_sale_column_set_page');
    await page.locator('.vd-column-row').first().waitFor();
    const before = await rowKeys(page);
    expect(before.slice(0, 3)).toEqual(['category', 'quantity', 'weight']);
    if (shots) await page.screenshot({ path: `${shots}/column_set.png` });
    // the page that just opened holds taps for a moment
    await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    // "总重量" two rows down (rows are 52 high)
    await drag(page, 'weight', 110);
    // 110 px is a little over two rows of 52, so `weight` goes from index 2 to index 4 and the two
    // columns it passes move up by one.
    await page.waitForFunction(() => document.querySelectorAll('.vd-column-row')[4]?.getAttribute('data-key') === 'weight');
    expect((await rowKeys(page)).slice(0, 5)).toEqual(['category', 'quantity', 'saleOrigAmt', 'amount', 'weight']);
    // the fixed first column does not move, nor does a row dropped above it
    await drag(page, 'category', 160);
    // 80 px up from index 1 reaches above the first row; `quantity` must still end up second,
    // behind the fixed `category`.
    await drag(page, 'quantity', -80);
    expect((await rowKeys(page)).slice(0, 2)).toEqual(['category', 'quantity']);
    // a width beyond the bound is put back with its toast
    const width = page.locator('.vd-column-row[data-key="amount"] .vd-column-width input');
    await width.fill('300');
    // A click elsewhere takes the focus off the field, and the width is checked then: 300 is over
    // the bound of 225.
    await page.locator('.vd-column-tip').click();
    await page.locator('.vd-toast', { hasText: '最大列宽为225' }).waitFor();
    expect(await width.inputValue()).toBe('225');
    // the switch of the fixed column stays disabled
    await page.locator('.vd-column-row[data-key="category"] .vd-column-switch').click({ force: true });
    expect(await page.locator('.vd-column-row[data-key="category"] .vd-column-switch img').getAttribute('src')).toContain('switch_on_disable_icon');
    await page.getByText('保存', { exact: true }).click();
    await page.locator('.vd-toast', { hasText: '设置成功' }).waitFor({ timeout: 6000 });
    // The same call stores other settings as well, so the last one is taken and its name checked.
    // Its `value` is JSON within a string and needs parsing of its own.
    const saved = (await s.requests()).filter((r) => r.path === '/erp-service/app/homePage/setAppUserStorage').at(-1)?.param as { name: string; value: string };
    expect(saved.name).toBe('kSaleColumnCache');
    const set = JSON.parse(saved.value) as { version: string; columns: { key: string; colWidth: string }[] };
    expect(set.version).toBe('1.2');
    // The saved order must be the one on screen after all three drags, and the saved width the
    // corrected 225, not the 300 typed.
    expect(set.columns.slice(0, 5).map((c) => c.key)).toEqual(['category', 'quantity', 'saleOrigAmt', 'amount', 'weight']);
    expect(set.columns.find((c) => c.key === 'amount')?.colWidth).toBe('225');
  });

  it('clears the sales totals and pictures of the earlier range when the reply of another range is lost, and reloads that range', async () => {
    const page = await start();
    await open(page, '/vd_sale_query_home_page');
    const filter = page.locator('.vd-query-filter');
    await filter.locator('.vd-count-card').first().waitFor({ timeout: 10000 });
    await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    await clickAt(page, filter.locator('.vd-query-filter-item').nth(1));
    // the choice lies below the sheet's first rows: its list alone is scrolled to it
    await page.getByText('按图片', { exact: true }).evaluate((el) => {
      // Climbs to the nearest ancestor whose content is taller than itself and scrolls that one
      // until the choice is 60 px below its top. With the choice at 700 and the list at 200,
      // `scrollTop` grows by 440 and the choice lands at 260. `scrollIntoView` could move outer
      // containers too.
      let box = el.parentElement;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (box) box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 60;
    });
    await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    await clickAt(page, page.getByText('按图片', { exact: true }));
    const result = filter.locator('.vd-sale-result-img');
    await result.getByText('条码：', { exact: false }).first().waitFor({ timeout: 10000 });
    // The start dates of the statistics queries so far, oldest first; the last one tells which
    // range the page asked for most recently.
    const statistics = async () =>
      ((await s.requests()).filter((r) => r.path === '/erp-service/app/saleQuery/querySaleStatistics') as { param: { additions: { bizTime: { begin: string } } } }[]).map((r) => r.param.additions.bizTime.begin);
    const shown = (await statistics()).at(-1);
    // the back office answers, the reply never arrives
    await page.route('**/erp-service/app/saleQuery/querySaleStatistics', async (r) => {
      // Fetching before the abort lets the query reach the back office and its log, so
      // `statistics()` can see the range whose reply was lost.
      await r.fetch();
      await r.abort('connectionreset');
    });
    await page.locator('.vd-pop-sheet').waitFor({ state: 'detached' });
    await page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    await clickAt(page, filter.locator('.vd-query-date-row .vd-date-section'));
    await clickAt(page, page.locator('.composed-row', { hasText: '上月' }));
    await filter.getByText('重新加载', { exact: true }).waitFor({ timeout: 10000 });
    if (shots) await page.screenshot({ path: `${shots}/sale_lost_range.png` });
    const lost = (await statistics()).at(-1);
    // Proves that a different range was asked for; otherwise the empty counts below would say
    // nothing about stale data.
    expect(lost).not.toBe(shown);
    // neither the earlier range's totals nor its pieces stand under the new range
    expect(await result.getByText('实售金额').count()).toBe(0);
    expect(await filter.getByText('条码：', { exact: false }).count()).toBe(0);
    // The route is lifted before the reload so that this reply gets through; errors of a handler
    // still running are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await clickAt(page, filter.getByText('重新加载', { exact: true }));
    await result.getByText('条码：', { exact: false }).first().waitFor({ timeout: 10000 });
    // The reload must repeat the lost range and not fall back to the one shown before it.
    expect((await statistics()).at(-1)).toBe(lost);
  });

  it('chooses the market cost on the store cost settings and closes with true', async () => {
    const page = await start();
    await open(page, '/vd_sale_query_home_page');
    await open(page, '/vd_field_setting_page', 'app_cost');
    await page.locator('.vd-field-option[aria-checked="true"]').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/field_setting.png` });
    await page.locator('.vd-field-option', { hasText: '市场价总金额' }).click();
    await page.waitForTimeout(400);
    await page.getByText('保存', { exact: true }).click();
    await page.locator('.vd-toast', { hasText: '保存成功' }).waitFor();
    // The page's closing value lands in the probe's `results`; `true` tells the opener that
    // something was saved.
    await page.waitForFunction(() => (window as unknown as { __queryBase: { results: unknown[] } }).__queryBase.results.includes(true));
    const saved = (await s.requests()).filter((r) => r.path === '/erp-service/app/homePage/setAppUserStorage').at(-1)?.param as { value: string };
    expect(JSON.parse(saved.value).app_cost).toMatchObject({ costAmt: 'N', mktAmt: 'Y' });
    // The choice is kept in the back office, which every scenario of the run shares: later scenarios
    // open the cost query on its default, the cost price.
    await open(page, '/vd_field_setting_page', 'app_cost');
    // Reopened, the page must show the market price as chosen, so the first save was read back.
    await page.locator('.vd-field-option[aria-checked="true"]', { hasText: '市场价总金额' }).waitFor();
    await page.locator('.vd-field-option', { hasText: '成本价总金额' }).click();
    await page.waitForTimeout(600);
    await page.getByText('保存', { exact: true }).click();
    // Polled because the last stored request is at first still the earlier save with the market
    // price; the test may end only when the one restoring the cost price has arrived.
    await expect
      .poll(async () => {
        const last = (await s.requests()).filter((r) => r.path === '/erp-service/app/homePage/setAppUserStorage').at(-1)?.param as { value: string };
        return JSON.parse(last.value).app_cost;
      })
      .toMatchObject({ costAmt: 'Y', mktAmt: 'N' });
  });

  it('lays the query views out on a narrow screen', async () => {
    await s?.close();
    const page = await start();
    // Navigating away drops the probe from the page; this test needs only the gallery and the
    // phone-sized viewport that `start()` set.
    await page.goto(s.baseUrl + '/gallery.html#query_views');
    const section = page.locator('[data-gallery-section="query_views"]');
    await section.waitFor();
    // the four buttons share the bar; the long store name is cut, never wider than its share
    const boxes = await section.locator('.vd-query-filter-item').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(boxes).toHaveLength(4);
    // Widths are rounded first, so equal shares may differ by one: 89.4 gives 89 and 89.5 gives
    // 90.
    expect(Math.max(...boxes) - Math.min(...boxes)).toBeLessThanOrEqual(1);
    // Content wider than the bar would mean that the long store name pushed the buttons out
    // instead of being cut.
    const overflow = await section.locator('.vd-query-filter-bar').evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(overflow).toBe(false);
    // the grid puts each piece once into two columns
    await section.getByRole('button', { name: '网格' }).click();
    await section.locator('.vd-masonry-column').first().waitFor();
    expect(await section.locator('.vd-count-img-list .vd-masonry-column').count()).toBe(2);
    if (shots) {
      await section.locator('.vd-count-card').first().screenshot({ path: `${shots}/count_card.png` });
      await page.screenshot({ path: `${shots}/query_views.png`, fullPage: true });
    }
  });
});
