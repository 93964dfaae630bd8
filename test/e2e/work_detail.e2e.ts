/*
 * Walks through the detail pages behind the work tab on a phone-sized touch screen: sales board,
 * category analysis, sales trend, members and stock. Each test opens the main page by itself and
 * reaches its page by tapping, as a user would. What is shown is then checked against the bodies
 * the back office logged, read through `sent`, where the last entry is the latest request. The
 * time sheet test works with today's date, so the values it picks differ from day to day.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { WORK_DETAIL_ACCOUNT } from '@dev/backoffice/routes/work_detail';
import { openOnMainPage, scenarioSession } from './support/session';
import { backWhenIdle, tapGap, topPage } from './support/screen';
import { settledBox, swipeIntoView, swipeToTop } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

/**
 * Screenshots are taken only when this variable names a folder; otherwise `shot` does nothing, and
 * no check depends on one.
 */
const SHOTS = process.env.VD_E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function sent(path: string): Promise<Record<string, unknown>[]> {
  const list = (await s.requests()).filter((r) => r.path === path);
  // Each read of the log also checks that the back office marked all requests to that path as
  // verified. A path without requests passes and gives an empty array, which is why polling
  // callers use `?.` after `at(-1)`.
  expect(list.every((r) => r.verified)).toBe(true);
  return list.map((r) => r.param as Record<string, unknown>);
}

/** Picks a label of the list attached to a chip. */
async function pickAttached(page: Page, chip: Locator, label: string) {
  await chip.tap();
  const list = page.locator('.vd-work-attach');
  await list.waitFor();
  await list.getByRole('option', { name: label, exact: true }).tap();
  // Waiting for the list to leave the page keeps a following call from finding this one still open
  // and picking from it.
  await list.waitFor({ state: 'detached' });
}

/** Taps a value of one wheel of the open range picker, and waits until it is chosen. */
async function pickWheel(page: Page, column: number, label: string) {
  // The label is matched from start to end. As plain text, 1月 would also match 11月, and 1日 would
  // match 11日, 21日 and 31日.
  const item = page.locator('.rdp-sheet .adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  // the wheel's rows take a click (a tap would wait for the wheel to hold still under the finger)
  await item.dispatchEvent('click');
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  // Leaves the wheel time to come to rest before the next column or the confirm button is used.
  await page.waitForTimeout(300);
}

const two = (n: number) => String(n).padStart(2, '0');

describe('the work tab detail pages in Chromium', () => {
  it('opens the sales board detail from a performance row, scrolled to 综合业绩 once, with its comparison and time sheet', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_DETAIL_ACCOUNT);
    // by its name: a large amount's own tap shows it whole
    const perfRow = page.locator('.vd-work-price-grid[data-grid="1"] .vd-work-price-cell-name').nth(1);
    await perfRow.waitFor({ timeout: 15000 });
    await tapGap(page);
    await perfRow.tap();

    const detail = topPage(page);
    const section = detail.locator('[data-card="comprehensive"]');
    await section.waitFor({ timeout: 10000 });
    await detail.locator('.vd-work-tiles-profit').waitFor();
    const scroller = detail.locator('.vd-refresh').first();
    // The scroll happens after the page has opened, so the position is polled. More than 100 px
    // shows a real move down to the section.
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop), { timeout: 10000 }).toBeGreaterThan(100);
    expect(await section.textContent()).toContain('综合业绩(元)：');
    await shot(page, 'sales_detail_comprehensive');
    // the five requests went out for the all-stores range of the boss
    expect((await sent('/erp-service/app/workspace/querySaleStatistic')).at(-1)).toEqual({ duration: 'MONTH', duty: 'BOSS' });
    expect((await sent('/erp-service/app/workspace/querySaleTrend')).at(-1)).toEqual({});
    expect((await sent('/ovk-base/app/newPerformance/countPerformanceObjectNew')).at(-1)).toEqual({ permission: 'BOSS', kind: '0' });

    // back at the top, a refresh by another time range does not scroll again
    await swipeToTop(scroller);
    await tapGap(page);
    await pickAttached(page, detail.locator('[data-role="time"] .vd-work-chip'), '上月');
    await expect.poll(async () => (await sent('/erp-service/app/workspace/querySaleStatistic')).at(-1)?.duration).toBe('LASTMONTH');
    // Both requests with the new range must have gone out first; otherwise the unchanged scroll
    // position below would prove nothing about a refresh.
    await expect.poll(async () => (await sent('/erp-service/app/workspace/queryBillSaleAnalysis')).at(-1)?.duration).toBe('LASTMONTH');
    // A fixed wait, because the position is already 0: a poll would pass at once, before a wrong
    // second scroll had time to begin.
    await page.waitForTimeout(600);
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(0);

    // the comparison: another measure redraws from the data held
    const comparison = detail.locator('[data-card="comparison"]');
    await swipeIntoView(comparison);
    const chart = comparison.locator('[data-role="comparison-chart"]');
    const amountColumns = await chart.getAttribute('data-columns');
    // The number of comparison requests so far. It must be the same after the measure is changed,
    // which shows that the chart was redrawn without asking again.
    const comparisons = (await sent('/erp-service/app/workspace/querySaleComparison')).length;
    await tapGap(page);
    await pickAttached(page, comparison.locator('.vd-work-measure .vd-work-chip'), '销售件数');
    await expect.poll(() => chart.getAttribute('data-columns')).not.toBe(amountColumns);
    // the pieces the ledger holds for each period compared, as the back office sums them
    const periods = (await sent('/erp-service/app/workspace/querySaleComparison')).at(-1)!.dateDurationList as { startDate: string; endDate: string }[];
    // `Promise.all` keeps the order of the periods whichever answer comes first, so the joined
    // numbers can be compared with the chart's columns: sums of 12 and 9 give `12,9`.
    const pieces = await Promise.all(
      periods.map(async (d) => {
        const q = new URLSearchParams({ duration: 'CUSTOM', beginTime: d.startDate, endTime: d.endDate });
        return ((await (await fetch(`${s.baseUrl}/__dev/sales?${q.toString()}`)).json()) as { quantity: number }).quantity;
      }),
    );
    // Without this, a ledger with no sales and a chart of zeros would agree and the comparison
    // would say nothing.
    expect(pieces[0]).toBeGreaterThan(0);
    expect(await chart.getAttribute('data-columns')).toBe(pieces.join(','));
    expect(await sent('/erp-service/app/workspace/querySaleComparison')).toHaveLength(comparisons);
    await shot(page, 'sales_detail_comparison');

    // the time sheet: a base period of 366 days is refused, one of 365 accepted and queried
    await tapGap(page);
    await comparison.locator('[data-role="compare-mode"]').tap();
    const sheet = page.locator('.vd-work-time-sheet');
    await sheet.waitFor();
    const chosen = sheet.locator('[data-role="choose-time"] .vd-work-time-sheet-value');
    const before = await chosen.textContent();
    // the start a year and a day before today: 366 days or more
    const today = new Date();
    const [y, d] = [today.getFullYear(), today.getDate()];
    await sheet.locator('[data-role="choose-time"]').tap();
    await page.locator('.rdp-sheet').waitFor();
    // The wheels are year, month and day, counted from 0, and the month is left alone. On 15 March
    // 2025 this picks 14 March 2024. On the first of a month there is no earlier day in that
    // month, so the start goes back two years instead.
    if (d > 1) {
      await pickWheel(page, 0, `${y - 1}年`);
      await pickWheel(page, 2, `${d - 1}日`);
    } else {
      await pickWheel(page, 0, `${y - 2}年`);
    }
    await page.locator('.rdp-sheet').getByText('确定', { exact: true }).tap();
    await page.getByText('时间范围不能超过一年').waitFor();
    // A refused range must leave the sheet's earlier value in place; the second attempt below
    // compares with that same value.
    expect(await chosen.textContent()).toBe(before);
    await shot(page, 'sales_detail_sheet_refused');
    // a start within the year: accepted
    await tapGap(page);
    await sheet.locator('[data-role="choose-time"]').tap();
    await page.locator('.rdp-sheet').waitFor();
    // Below 28 the next day exists in every month, so a year back and a day on stays within the
    // limit: on 15 March 2025 the start is 16 March 2024, 365 days counting both ends. From the
    // 28th on the start moves to January of this year, which has all the days up to 31.
    if (d < 28) {
      await pickWheel(page, 0, `${y - 1}年`);
      await pickWheel(page, 2, `${d + 1}日`);
    } else {
      await pickWheel(page, 1, '1月');
    }
    // The same two cases in the sheet's notation: 15 March 2025 gives `2024.03.16`, and 30 March
    // 2025 gives `2025.01.30`.
    const expectedStart = d < 28 ? `${y - 1}.${two(today.getMonth() + 1)}.${two(d + 1)}` : `${y}.01.${two(d)}`;
    await page.locator('.rdp-sheet').getByText('确定', { exact: true }).tap();
    await expect.poll(() => chosen.textContent()).not.toBe(before);
    // Splitting at the dash works because the dates themselves are written with dots.
    const [start, end] = (await chosen.textContent())!.split('-');
    expect(start).toBe(expectedStart);
    expect(end).toBe(`${y}.${two(today.getMonth() + 1)}.${two(d)}`);
    await tapGap(page);
    await sheet.getByText('查询', { exact: true }).tap();
    // The sheet leaves the page after 查询, and only then is the latest comparison request taken as
    // the one it sent.
    await sheet.waitFor({ state: 'detached' });
    const query = (await sent('/erp-service/app/workspace/querySaleComparison')).at(-1)!;
    const durations = query.dateDurationList as { startDate: string; endDate: string }[];
    // The sheet shows dots and the request uses dashes, so `2024.03.16` must arrive as
    // `2024-03-16`.
    expect(durations[0]).toEqual({ startDate: start!.replaceAll('.', '-'), endDate: end!.replaceAll('.', '-') });
    // the 去年同期 mode moved the compared period with it
    expect(durations[1]!.startDate.slice(0, 4)).toBe(String(Number(start!.slice(0, 4)) - 1));
    // the period line follows once the comparison has answered
    await expect.poll(() => comparison.locator('.vd-work-period-text').textContent(), { timeout: 15000 }).toContain(`${start}-${end} VS `);
  });

  it('opens the sale category analysis from the header with the same range and time, and groups by sale mode', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_DETAIL_ACCOUNT);
    const title = page.locator('.vd-work-price-title');
    await title.waitFor({ timeout: 15000 });
    await page.locator('.vd-work-price-amount .vd-price-text').waitFor();
    await tapGap(page);
    await title.tap();
    const detail = topPage(page);
    await detail.locator('.vd-work-top-block[data-mode="sales_type"]').waitFor({ timeout: 10000 });
    await tapGap(page);
    await pickAttached(page, detail.locator('[data-role="time"] .vd-work-chip'), '本周');
    // The sales board must have taken over 本周 before the analysis is opened, because the analysis
    // is expected to start with the same time.
    await expect.poll(async () => (await sent('/erp-service/app/workspace/querySaleStatistic')).at(-1)?.duration).toBe('WEEK');
    // the pie of the header: five categories and 其他
    await detail.locator('.vd-work-pie[data-empty="false"]').first().waitFor();
    await tapGap(page);
    await detail.locator('.vd-work-top-title').first().tap();

    const analysis = page.locator('[data-route="/vd_sale_analysis_page"]');
    await analysis.getByText('销售品类分析').first().waitFor({ timeout: 10000 });
    // The heading row carries the same class and is left out, so this waits for a row with data.
    await analysis.locator('.vd-work-analysis-row:not(.vd-work-analysis-head)').first().waitFor();
    expect(await analysis.locator('[data-role="store"]').textContent()).toContain('全部门店');
    expect(await analysis.locator('[data-role="time"]').textContent()).toContain('本周');
    const asked = (await sent('/erp-service/app/workspace/queryBillSaleAnalysis')).at(-1)!;
    // The whole body is compared: all stores are sent as an empty `distIds`, and the time is the
    // one chosen on the page before.
    expect(asked).toEqual({ distIds: [], duty: 'BOSS', kind: 'CATE', duration: 'WEEK' });
    // The centre of the chart gives an amount in 万 with two decimals and a whole number of pieces,
    // for example `12.34万共56件`.
    expect(await analysis.locator('.vd-work-analysis-centre').textContent()).toMatch(/^\d+\.\d{2}万共\d+件$/);
    expect(await analysis.locator('.vd-work-analysis-name').allTextContents()).toContain('银饰 (饰品)');
    await shot(page, 'sale_analysis_cate');

    await tapGap(page);
    await analysis.getByRole('button', { name: '按销售模式' }).tap();
    await analysis.locator('.vd-work-analysis-title').first().waitFor();
    expect(await analysis.locator('.vd-work-analysis-title .vd-work-analysis-name').allTextContents()).toEqual(['按克销售', '按件销售']);
    expect((await sent('/erp-service/app/workspace/queryBillSaleAnalysis')).at(-1)?.kind).toBe('MODE');
    // the marked grouping asks nothing
    const count = (await sent('/erp-service/app/workspace/queryBillSaleAnalysis')).length;
    await tapGap(page);
    await analysis.getByRole('button', { name: '按销售模式' }).tap();
    // A request that must not be sent cannot be waited for, so the test allows half a second for
    // one to appear and then compares the count.
    await page.waitForTimeout(500);
    expect(await sent('/erp-service/app/workspace/queryBillSaleAnalysis')).toHaveLength(count);
    await shot(page, 'sale_analysis_mode');
  });

  it('shows the earlier years at a month this year has not reached when the sales trend is touched', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_DETAIL_ACCOUNT);
    const title = page.locator('.vd-work-price-title');
    await title.waitFor({ timeout: 15000 });
    await tapGap(page);
    await title.tap();
    const detail = topPage(page);
    const trend = detail.locator('[data-card="sale-trend"]');
    await trend.waitFor({ timeout: 15000 });
    await swipeIntoView(trend);
    // the chart is made once it comes into view
    const chart = trend.locator('.vd-spline-area-view .vd-echarts svg').first();
    await chart.waitFor({ timeout: 15000 });
    // this year's curve ends at the current month: November is last year's and the year before's alone
    // until then (the axis labels are the chart's own texts)
    const box = await settledBox(chart);
    // Anchored at both ends so that only the axis label itself matches and no longer text
    // containing 11月.
    const label = chart.locator('text', { hasText: /^11月$/ });
    const at = (await label.boundingBox())!;
    // The label gives the horizontal position of November and the chart the vertical one. The tap
    // lands at half the chart's height, in the drawing above the label, where the tooltip
    // responds.
    await page.touchscreen.tap(at.x + at.width / 2, box.y + box.height / 2);
    const tip = page.locator('.vd-chart-tooltip-line');
    // The two lines may come in any order and beside others. From November on, this year's own
    // line can therefore appear as well without failing the test.
    await expect.poll(() => tip.allTextContents(), { timeout: 10000 }).toEqual(expect.arrayContaining([expect.stringMatching(/^去年11月 ¥\d/), expect.stringMatching(/^前年11月 ¥\d/)]));
    await shot(page, 'sales_trend_november');
  });

  it('opens the member and stock pages from their cards', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_DETAIL_ACCOUNT);
    const memberCard = page.locator('.vd-work-card[data-panel="app_member_statistics"]');
    // The pie is marked as not empty once it has data, so the card's text is read after the
    // figures have arrived.
    await memberCard.locator('.vd-work-pie[data-empty="false"]').waitFor({ timeout: 15000 });
    expect(await memberCard.locator('.vd-work-schema').textContent()).toContain('华东区域架构');
    const stockCard = page.locator('.vd-work-card[data-panel="app_stock_statistics"]');
    await stockCard.locator('.vd-work-pie[data-empty="false"]').waitFor({ timeout: 15000 });
    // A whole number that does not start with 0, so a card showing 0 or a placeholder fails.
    expect(await stockCard.locator('.vd-work-figure-value').first().textContent()).toMatch(/^[1-9]\d*$/);
    await shot(page, 'work_cards');

    // the goods kind: 饰品 asks with "JWR"
    await tapGap(page);
    await pickAttached(page, stockCard.locator('.vd-work-kind .vd-work-chip'), '饰品');
    // This choice also prepares the end of the test: the card now stands on 饰品, so a stock page
    // that took over the card's kind would ask with JWR and be noticed.
    await expect.poll(async () => (await sent('/erp-service/app/workspace/queryStockStatistic')).at(-1)?.type).toBe('JWR');

    await tapGap(page);
    await memberCard.getByRole('button', { name: '会员详情' }).tap();
    const member = page.locator('[data-route="/work_member_detail_page"]');
    await member.locator('[data-card="member-ranking"] .vd-work-bar-row').first().waitFor({ timeout: 10000 });
    expect(await member.locator('[data-card="member-ranking"]').textContent()).toContain('新增会员排名');
    await tapGap(page);
    await member.getByRole('button', { name: '标签分布' }).tap();
    await expect.poll(async () => (await sent('/erp-service/app/workspace/queryMemberStatistic')).at(-1)?.kind).toBe('TAG');
    await shot(page, 'member_detail');
    await tapGap(page);
    await backWhenIdle(page);
    // The member page has to be gone before the stock card beneath it is tapped.
    await member.waitFor({ state: 'detached' });

    await tapGap(page);
    await stockCard.getByRole('button', { name: '库存详情' }).tap();
    const stock = page.locator('[data-route="/work_stock_detailed_page"]');
    const shares = stock.locator('[data-card="stock-shares"] .vd-work-bar-row');
    await shares.first().waitFor({ timeout: 10000 });
    // Two bars are expected. The check after it reads the last two statistic requests in order,
    // first CATE and then DIST, both without a `type`.
    expect(await shares.count()).toBe(2);
    // the page starts from 全部, not from the card's kind
    expect((await sent('/erp-service/app/workspace/queryStockStatistic')).slice(-2).map((p) => [p.kind, p.type])).toEqual([
      ['CATE', undefined],
      ['DIST', undefined],
    ]);
    await shot(page, 'stock_detail');
    await tapGap(page);
    // A bar leads on to a page of its own, which is recognised by its route and not by its text.
    await shares.first().tap();
    await page.locator('[data-route="/vd_stock_dist_home_page"]').waitFor({ timeout: 10000 });
  });
});
