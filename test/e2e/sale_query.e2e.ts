// The sales queries in the whole client on a phone-sized Chromium screen: "销售查询" opened from the
// ERP tab's data apps; the dimension switched to 按分类 and to 按图片 with a second picture page; a
// row's goods and a piece's product details; the 统计 tab of the same screening; a saved column set
// that changes the table without a new request; then the work tab's sales times: page 2 by pulling
// up and a bill's detail.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn, paramsSentTo } from './support/session';
import { backWhenIdle, drawnShare, onScreen, screenOf } from './support/screen';
import { swipeIntoView, swipeUntil } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const STATISTICS = '/erp-service/app/saleQuery/querySaleStatistics';
const sentTo = (path: string) => paramsSentTo(s, path);
const shots = process.env.VD_SHOTS;
/** Signed in, from the ERP tab's data apps to 销售查询 with its first card drawn. */
async function openSaleQuery() {
  const { page } = s;
  await openSignedIn(s);
  await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
  await page.locator('.vd-erp-app[data-app="app_sale"]:visible').tap({ timeout: 15000 });
  const home = route('/vd_sale_query_home_page');
  await home.locator('.vd-count-card').first().waitFor({ timeout: 15000 });
  return home;
}

/** Taps a value of one wheel of the open range picker, and waits until it is chosen. */
async function pickWheel(page: import('playwright-core').Page, column: number, label: string) {
  const item = page.locator('.rdp-sheet .adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  // the wheel's rows take a click (a tap would wait for the wheel to hold still under the finger)
  await item.dispatchEvent('click');
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await page.waitForTimeout(300);
}
/** Swipes the list that holds `row` to it and on to its end, as a finger does, until `more` (the next page's row) is there. */
async function toEnd(row: import('playwright-core').Locator, more: import('playwright-core').Locator): Promise<void> {
  await swipeIntoView(row);
  await swipeUntil(row, async () => (await more.count()) > 0);
}

describe('the sales queries in Chromium', () => {
  it('switches dimensions, pages pictures, drills to a piece, follows with the statistics and keeps a column set', async () => {
    const { page } = s;
    const home = await openSaleQuery();
    await home.locator('.vd-count-card', { hasText: '汇总' }).waitFor();
    const first = (await sentTo(STATISTICS))[0]!;
    expect(first).toMatchObject({ kind: 'dist', sort: { field: 'AMT' } });
    // 本月 leaves out the earlier sales of the month before (35 days back); a range from a year back holds all 25
    await home.locator('.vd-sale-total').first().waitFor();
    expect(await home.locator('.vd-sale-total').first().textContent()).not.toContain('62,035.00');
    await tapGap();
    await home.locator('.vd-date-section').first().tap();
    await page.getByText('自定义', { exact: true }).last().tap({ timeout: 10000 });
    await page.locator('.rdp-sheet').waitFor();
    await pickWheel(page, 0, `${new Date().getFullYear() - 1}年`);
    await page.locator('.rdp-sheet').getByText('确定', { exact: true }).tap();
    await home.locator('.vd-sale-total', { hasText: '62,035.00' }).waitFor({ timeout: 10000 });
    expect(((await sentTo(STATISTICS)).at(-1) as { additions: { bizTime: { begin: string } } }).additions.bizTime.begin).toMatch(new RegExp(`^${new Date().getFullYear() - 1}-`));
    if (shots) await page.screenshot({ path: `${shots}/sale_home.png` });

    // 按分类: a card per category, accessories tagged
    await tapGap();
    await home.locator('[data-name="dimension"]').tap();
    await page.locator('.vd-pop-row, [role="option"]', { hasText: '按分类' }).or(page.getByText('按分类', { exact: true })).last().tap();
    await home.locator('.vd-count-card', { hasText: '银饰' }).waitFor({ timeout: 10000 });
    expect((await sentTo(STATISTICS)).map((p) => p.kind)).toContain('cate');

    // 按图片: twenty pieces, then the second page by scrolling to the end
    await tapGap();
    await home.locator('[data-name="dimension"]').tap();
    await page.getByText('按图片', { exact: true }).last().tap();
    // the list draws the pieces near the view: each tells its place among the pieces read
    const piece = (n: number) => home.locator(`.vd-goods-list [aria-posinset="${n}"]`);
    await piece(1).locator('.vd-goods-row').waitFor({ timeout: 10000 });
    expect(await piece(1).getAttribute('aria-setsize')).toBe('20');
    await swipeUntil(home.locator('.vd-goods-list'), async () => (await piece(21).count()) > 0);
    await piece(25).locator('.vd-goods-row').waitFor({ timeout: 10000 });
    expect(await piece(25).getAttribute('aria-setsize')).toBe('25');
    const pages = (await sentTo('/erp-service/app/saleQuery/querySaleStatisticsPage')).map((p) => p.curPage);
    expect(pages).toEqual([1, 2]);
    if (shots) await page.screenshot({ path: `${shots}/sale_images.png` });

    // back to 按分类, a line of the open card shows its goods, a piece its product details
    await tapGap();
    await home.locator('[data-name="dimension"]').tap();
    await page.getByText('按分类', { exact: true }).last().tap();
    await home.locator('.vd-count-card[data-expanded="true"] .vd-table-row[data-row="1"]').first().waitFor({ timeout: 10000 });
    await tapGap();
    await home.locator('.vd-count-card[data-expanded="true"] .vd-table-row[data-row="1"]').first().tap();
    const goods = route('/vd_sale_query_image_page');
    await goods.locator('.vd-goods-row').first().waitFor({ timeout: 10000 });
    await goods.locator('.vd-sale-total').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/sale_goods.png` });
    const asked = (await sentTo('/erp-service/app/saleQuery/querySaleStatisticsPage')).at(-1)!;
    expect(asked).toMatchObject({ kind: 'cate', curPage: 1, additions: { bizKind: 'JW', cateId: 'C1', distId: 'D1' } });
    await tapGap();
    await goods.locator('.vd-goods-row').first().tap();
    await route('/vd_product_details_page').getByText('足金古法手镯').first().waitFor({ timeout: 10000 });
    // one back at a time: a second before the app has taken the first leaves the app's history
    await backWhenIdle(page);
    await route('/vd_product_details_page').waitFor({ state: 'detached', timeout: 10000 });
    await backWhenIdle(page);
    await goods.waitFor({ state: 'detached', timeout: 10000 });
    await home.locator('.vd-count-card').first().waitFor();

    // the statistics tab follows the same screening
    await tapGap();
    await home.locator('.vd-sale-tab-switch', { hasText: '统计' }).tap();
    await home.locator('.vd-sale-statistics').getByText('销售占比').waitFor();
    await home.locator('.vd-sale-stat-totals', { hasText: '¥62,035.00' }).waitFor({ timeout: 10000 });
    const all = await sentTo(STATISTICS);
    const tab = all.filter((p) => p.kind === 'dist').at(-1)!;
    expect(tab.additions).toEqual((all.filter((p) => p.kind === 'cate').at(-1) as { additions: unknown }).additions);
    if (shots) await page.screenshot({ path: `${shots}/sale_statistics.png` });
    await tapGap();
    await home.locator('.vd-sale-tab-switch', { hasText: '数据' }).tap();

    // a saved column set changes the table at once, without asking again
    const before = (await sentTo(STATISTICS)).length;
    await tapGap();
    await home.locator('.vd-sale-set').tap();
    const columns = route('/vd_sale_column_set_page');
    await columns.locator('.vd-column-row[data-key="saleOrigAmt"] .vd-column-switch').tap({ timeout: 10000 });
    await tapGap();
    await columns.getByText('保存', { exact: true }).tap();
    await page.locator('.vd-toast', { hasText: '设置成功' }).waitFor({ timeout: 6000 });
    await home.locator('.vd-count-card[data-expanded="true"] [role="columnheader"]', { hasText: '原售价' }).first().waitFor({ timeout: 10000 });
    expect((await sentTo(STATISTICS)).length).toBe(before);
    const saved = (await sentTo('/erp-service/app/homePage/setAppUserStorage')).at(-1) as { name: string; value: string };
    expect(saved.name).toBe('kSaleColumnCache');
    expect((JSON.parse(saved.value) as { columns: { key: string; colSwitch: string }[] }).columns.find((c) => c.key === 'saleOrigAmt')?.colSwitch).toBe('Y');
  });

  it('takes a bill number typed into the filter sheet wherever its box is tapped', async () => {
    const { page } = s;
    const home = await openSaleQuery();
    await tapGap();
    await home.locator('[data-name="filter"]').tap();
    const box = page.locator('.vd-scr-group', { hasText: '销售单号' }).locator('.vd-scr-box');
    await swipeIntoView(box);
    // the typed text fills the grey box, so a finger at its right end reaches it too
    const outer = (await box.boundingBox())!;
    const input = (await box.locator('input').boundingBox())!;
    expect(input.width).toBeGreaterThan(outer.width - 20);
    await page.touchscreen.tap(outer.x + outer.width - 20, outer.y + outer.height / 2);
    await page.keyboard.type('XS9');
    await page.getByText('确定', { exact: true }).last().tap();
    await expect.poll(async () => ((await sentTo(STATISTICS)).at(-1) as { additions: { billNo?: string } }).additions.billNo).toBe('XS9');

    // no sale has that number: the statistics tab's empty pie leaves its three bases on view and to the finger
    await tapGap();
    await home.locator('.vd-sale-tab-switch', { hasText: '统计' }).tap();
    const stats = home.locator('.vd-sale-statistics');
    await stats.locator('.vd-work-empty').waitFor({ timeout: 10000 });
    // the tabs slide: measure once the statistics tab stands still
    await expect.poll(async () => (await stats.boundingBox())?.x).toBe(0);
    for (const name of ['按金重', '按件数', '按实售']) {
      const b = (await stats.locator('.vd-sale-stat-ratios button', { hasText: name }).boundingBox())!;
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? '', [b.x + b.width / 2, b.y + b.height / 2]);
      expect([name, hit]).toEqual([name, name]);
    }
    await tapGap();
    await stats.locator('.vd-sale-stat-ratios button', { hasText: '按件数' }).tap();
    await expect.poll(() => stats.locator('.vd-sale-stat-ratios button', { hasText: '按件数' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('underlines both ends of the range picker over the wheels below them', async () => {
    const { page } = s;
    const home = await openSaleQuery();
    await tapGap();
    await home.locator('.vd-date-section').first().tap();
    await page.getByText('自定义', { exact: true }).last().tap({ timeout: 10000 });
    await page.locator('.rdp-sheet').waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const lines = page.locator('.rdp-sheet .rdp-underline');
    expect(await lines.count()).toBe(2);
    const shares: number[] = [];
    for (const line of await lines.all()) {
      const box = (await line.boundingBox())!;
      const top = Math.floor(box.y);
      // the pixel rows of the line and the one below, where the snapping may draw it
      shares.push(await drawnShare(page, { x: Math.ceil(box.x) + 2, y: top, width: Math.floor(box.width) - 4, height: Math.ceil(box.y + box.height) - top + 1 }, 200));
    }
    expect(shares.map((v) => v > 0.95)).toEqual([true, true]);
  });

  it('opens the sales times from the work tab, loads page 2 by pulling up and shows a bill', async () => {
    const { page } = s;
    await openSignedIn(s);
    await page.locator('.vd-work-times').first().tap({ timeout: 20000 });
    const feed = route('/vd_sale_times_page');
    await feed.locator('.vd-sale-times-card').nth(19).waitFor({ timeout: 15000 });
    expect(await feed.locator('.vd-sale-times-card').count()).toBe(20);
    if (shots) await page.screenshot({ path: `${shots}/sale_times.png` });
    await toEnd(feed.locator('.vd-sale-times-card').nth(19), feed.locator('.vd-sale-times-card').nth(20));
    await feed.locator('.vd-sale-times-card').nth(24).waitFor({ timeout: 10000 });
    const pages = (await sentTo('/erp-service/app/salesTimes/queryBillSaleTimes')).filter((p) => p.pageSize === 20).map((p) => p.curPage);
    expect(pages).toEqual([1, 2]);
    await tapGap();
    const card = feed.locator('.vd-sale-times-card[data-id="SQ3"]');
    await swipeIntoView(card);
    await card.tap();
    const detail = route('/vd_sale_times_detail_new_page');
    await detail.locator('.vd-sale-times-goods', { hasText: '首饰' }).waitFor({ timeout: 10000 });
    await detail.getByText('应收金额').first().waitFor();
    const asked = (await sentTo('/erp-service/app/salesTimes/queryBillSaleTimesById')).at(-1);
    expect(asked).toEqual({ billId: 'SQ3', cateId: 'SC1', detailId: '', type: 'JXS' });
    if (shots) await page.screenshot({ path: `${shots}/sale_times_detail.png` });
  });
  /** Where a drawn bill card's parts stand against its box, and its amount and time as far as they are shown whole. */
  type CardLayout = { pieces: number; inside: number; moreLeft: number; moreRight: number; goodsRight: number; picturesRight: number; figures: string[]; figuresCut: string[] };
  const cardLayouts = () =>
    route('/vd_sale_times_page')
      .locator('.vd-sale-times-card')
      .evaluateAll((cards): CardLayout[] =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          const more = card.querySelector('.vd-sale-times-more')!.getBoundingClientRect();
          const goods = card.querySelector('.vd-sale-times-grid, .vd-sale-times-one')!.getBoundingClientRect();
          const pictures = [...card.querySelectorAll('.vd-sale-times-grid .vd-custom-image')].map((e) => e.getBoundingClientRect().right);
          const figures = [...card.querySelectorAll('.vd-text')].filter((e) => /^￥|^\d{4}-\d{2}-\d{2}/.test(e.textContent ?? ''));
          // a text is cut when its run is wider than its box (the ellipsis only paints over the rest)
          const cut = figures.filter((e) => {
            const range = document.createRange();
            range.selectNodeContents(e);
            return range.getBoundingClientRect().width > e.getBoundingClientRect().width + 0.01;
          });
          return {
            pieces: Number(/共 (\d+) 件/.exec(card.textContent ?? '')?.[1]),
            inside: box.right - parseFloat(getComputedStyle(card).paddingRight),
            moreLeft: more.left,
            moreRight: more.right,
            goodsRight: goods.right,
            picturesRight: Math.max(goods.left, ...pictures),
            figures: figures.map((e) => e.textContent ?? ''),
            figuresCut: cut.map((e) => e.textContent ?? ''),
          };
        }),
      );
  for (const width of [360, 320]) {
    it(`keeps every bill card's more box and pictures inside its padding, and its amount and time whole, at ${width} px with long names`, async () => {
      const { page } = s;
      await page.setViewportSize({ width, height: 740 });
      await page.route(/\/erp-service\/app\/salesTimes\/queryBillSaleTimes$/, async (r) => {
        const reply = await r.fetch();
        const json = (await reply.json()) as { data?: { records?: Record<string, unknown>[] } };
        for (const bill of json.data?.records ?? []) {
          Object.assign(bill, { slpName: '欧阳慕容长名导购员', distName: '金华珠宝杭州西湖区旗舰店二号', saleAmt: '1234567.89' });
          for (const line of (bill.billSaleDetailRspVoList ?? []) as Record<string, unknown>[]) line.name = '足金古法传承手镯龙凤呈祥款加长名称';
        }
        await r.fulfill({ response: reply, json });
      });
      await openSignedIn(s);
      await page.locator('.vd-work-times').first().tap({ timeout: 20000 });
      const feed = route('/vd_sale_times_page');
      await feed.locator('.vd-sale-times-card').nth(19).waitFor({ timeout: 15000 });
      if (shots) await page.screenshot({ path: `${shots}/sale_times_${width}.png` });
      const cards = await cardLayouts();
      // the seeded page has bills of 0 to 7 pieces, several of four or more
      expect(cards.filter((c) => c.pieces >= 4).length).toBeGreaterThan(1);
      expect(cards.filter((c) => c.pieces < 4).length).toBeGreaterThan(1);
      for (const c of cards) {
        expect(c.moreRight, `more box of a bill of ${c.pieces}`).toBeLessThanOrEqual(c.inside + 0.5);
        expect(c.goodsRight, `goods of a bill of ${c.pieces}`).toBeLessThanOrEqual(c.moreLeft - 10 + 0.5);
        expect(c.picturesRight, `pictures of a bill of ${c.pieces}`).toBeLessThanOrEqual(c.goodsRight + 0.5);
        expect(c.figures, `amount and time of a bill of ${c.pieces}`).toHaveLength(2);
        expect(c.figuresCut, `amount and time of a bill of ${c.pieces}`).toEqual([]);
      }
      await page.unroute(/\/erp-service\/app\/salesTimes\/queryBillSaleTimes$/);
    });
  }
  it('shows each bill once on page 2 when a sale billed after page 1 pushed the last bill shown down', async () => {
    const { page } = s;
    const FEED = /\/erp-service\/app\/salesTimes\/queryBillSaleTimes$/;
    type Reply = { data?: { records?: { id?: string }[] } };
    let lastShown: { id?: string } | undefined;
    // the back office lists a new bill first: page 2 now starts with the last bill of page 1
    await page.route(FEED, async (r) => {
      const reply = await r.fetch();
      const json = (await reply.json()) as Reply;
      const records = json.data?.records ?? [];
      if (records.length === 20 && !lastShown) lastShown = records[19];
      else if (lastShown && records.length < 20 && records[0]?.id !== lastShown.id) json.data!.records = [lastShown, ...records];
      await r.fulfill({ response: reply, json });
    });
    await openSignedIn(s);
    await page.locator('.vd-work-times').first().tap({ timeout: 20000 });
    const feed = route('/vd_sale_times_page');
    const cards = feed.locator('.vd-sale-times-card');
    await cards.nth(19).waitFor({ timeout: 15000 });
    expect(lastShown?.id).toBeTruthy();
    await toEnd(cards.nth(19), cards.nth(20));
    await cards.nth(24).waitFor({ timeout: 10000 });
    await feed.getByText('没有更多数据了').waitFor({ timeout: 10000 });
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect(ids.filter((id) => id === lastShown!.id)).toHaveLength(1);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(25);
  });

  it('a screening made at the end of the pictures of 按图片 opens the pieces it finds at their first', async () => {
    const { page } = s;
    const home = await openSaleQuery();
    // a range from a year back holds all 25 earlier sales, whatever the day of the month
    await tapGap();
    await home.locator('.vd-date-section').first().tap();
    await page.getByText('自定义', { exact: true }).last().tap({ timeout: 10000 });
    await page.locator('.rdp-sheet').waitFor();
    await pickWheel(page, 0, `${new Date().getFullYear() - 1}年`);
    await page.locator('.rdp-sheet').getByText('确定', { exact: true }).tap();
    await home.locator('.vd-sale-total', { hasText: '62,035.00' }).waitFor({ timeout: 10000 });
    await tapGap();
    await home.locator('[data-name="dimension"]').tap();
    await page.getByText('按图片', { exact: true }).last().tap();
    const first = home.locator('.vd-goods-list [aria-posinset="1"]');
    await first.locator('.vd-goods-row').waitFor({ timeout: 10000 });
    // the 25 pieces, over two pages, to their last
    const last = home.locator('.vd-goods-list [aria-posinset="25"]');
    await swipeUntil(home.locator('.vd-goods-list'), () => onScreen(last));
    const size = await last.getAttribute('aria-setsize');
    expect(await onScreen(first)).toBe(false);

    await tapGap();
    await home.locator('[data-name="filter"]').tap();
    const sheet = page.locator('.vd-overlay').last();
    await sheet.getByText('足金戒指', { exact: true }).first().tap();
    const asked = (await sentTo('/erp-service/app/saleQuery/querySaleStatisticsPage')).length;
    await tapGap();
    await sheet.getByText('确定', { exact: true }).last().tap();
    await expect.poll(async () => (await sentTo('/erp-service/app/saleQuery/querySaleStatisticsPage')).length, { timeout: 10000 }).toBeGreaterThan(asked);
    expect((await sentTo('/erp-service/app/saleQuery/querySaleStatisticsPage'))[asked]).toMatchObject({ kind: 'image', curPage: 1 });
    // the first of the pieces found stands on the screen, not the place the finger left the others at
    await expect.poll(() => onScreen(first), { timeout: 10000 }).toBe(true);
    expect(await first.getAttribute('aria-setsize')).not.toBe(size);
  });
});
