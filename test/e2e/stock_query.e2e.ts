// The stock and cost queries in the whole client on a phone-sized Chromium screen: "门店库存" opened
// from the ERP tab asks for the user's store; 按分类 and the "统计" tab count the same screening once,
// and switching back and forth asks nothing more; a category line opens its pieces and a piece its
// product details; then "门店库存成本" with market figures chosen in "设置" sorts the next request by
// market figure, and the saved choice is the one the back office keeps.
import { describe, expect, it } from 'vitest';
import { WORK_DETAIL_ACCOUNT } from '@dev/backoffice/routes/work_detail';
import { scenarioSession, openSignedIn, openOnMainPage, paramsSentTo } from './support/session';
import { backWhenIdle, onScreen, screenOf } from './support/screen';
import { swipeUntil } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const STATISTICS = '/erp-service/app/stockQuery/queryStockStatistics';
const PIECES = '/erp-service/app/stockQuery/queryStockStatisticsPage';
/**
 * The scenarios use absolute positions and counts, such as the first request or exactly three, so
 * requests of an earlier scenario must not appear in this list.
 */
const sentTo = (path: string) => paramsSentTo(s, path);
const shots = process.env.VD_SHOTS;

/** Signs in and opens 门店库存 from the ERP tab by finger; its home page. */
async function openStockQuery() {
  await openSignedIn(s);
  // The page can hold more than one match for these entries, hence first() here and the :visible
  // filter on the app below.
  await s.page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
  await s.page.locator('.vd-erp-app[data-app="app_stock"]:visible').tap({ timeout: 15000 });
  return route('/vd_stock_dist_home_page');
}

describe('the stock and cost queries in Chromium', () => {
  it('asks for the user\'s store, counts the same screening once, drills to a piece, and sorts the cost by market figure once chosen', async () => {
    const { page } = s;
    const home = await openStockQuery();
    await home.locator('.vd-count-card').first().waitFor({ timeout: 15000 });
    const storeName = (await home.locator('[data-name="store"]').innerText()).trim();
    // Index 0 is the request made by opening the page, before any choice: counted by store and
    // sorted by amount.
    const first = (await sentTo(STATISTICS))[0]!;
    expect(first).toMatchObject({ kind: 'dist', stockKind: 'DIST', curPage: 1, pageSize: 20, sort: { field: 'AMT' } });
    // Kept for the drill-down below, where the request for the pieces must carry this same store.
    const distId = (first.additions as { distId?: string }).distId;
    expect(distId).toBeTruthy();
    await home.locator('.vd-count-card').first().getByText(storeName).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/stock_home.png` });

    // 按分类: a card per category, then the "统计" tab asks once with the same screening
    await tapGap();
    await home.locator('[data-name="dimension"]').tap();
    await page.getByText('按分类', { exact: true }).last().tap();
    await home.locator('.vd-count-card', { hasText: '银饰' }).waitFor({ timeout: 10000 });
    const byCategory = (await sentTo(STATISTICS)).at(-1)!;
    expect(byCategory).toMatchObject({ kind: 'cate' });
    await tapGap();
    await home.locator('.vd-stock-tab-switch', { hasText: '统计' }).tap();
    await home.locator('.vd-stock-count').getByText('库存占比').waitFor();
    await home.locator('.vd-pie-chart-view').waitFor({ timeout: 10000 });
    const afterCount = await sentTo(STATISTICS);
    // Three requests so far: the opening, 按分类 and the "统计" tab.
    expect(afterCount).toHaveLength(3);
    // Equality on the whole request, not a subset: the tab may change nothing but the kind, so
    // store, sorting and paging must be those of the category request.
    expect(afterCount[2]).toEqual({ ...byCategory, kind: 'dist' });
    if (shots) await page.screenshot({ path: `${shots}/stock_count.png` });
    await tapGap();
    await home.locator('.vd-stock-tab-switch', { hasText: '数据' }).tap();
    await tapGap();
    await home.locator('.vd-stock-tab-switch', { hasText: '统计' }).tap();
    await tapGap();
    await home.locator('.vd-stock-tab-switch', { hasText: '数据' }).tap();
    await home.locator('.vd-count-card').first().waitFor();
    // Still three after two more rounds of switching, so both tabs reuse the answers they already
    // have.
    expect(await sentTo(STATISTICS)).toHaveLength(3);

    // a category line opens its pieces, a piece its product details
    await tapGap();
    // The anchored pattern keeps out cards whose title merely contains this name, which a plain
    // string would match as well.
    const bracelets = home.locator('.vd-count-card').filter({ has: s.page.locator('.vd-count-title', { hasText: /^足金手镯$/ }) }).first();
    // The toggle works both ways, so tapping it on a card that is already open would hide the row
    // needed next.
    if ((await bracelets.getAttribute('data-expanded')) !== 'true') {
      await bracelets.locator('.vd-count-toggle').tap();
      await tapGap();
    }
    await bracelets.locator('.vd-table-row[data-row="1"]').tap();
    const pieces = route('/vd_stock_second_img_page');
    await pieces.locator('.vd-goods-row').first().waitFor({ timeout: 10000 });
    const asked = (await sentTo(PIECES)).at(-1)!;
    // The tapped line becomes part of the screening: the store from the first request is kept and
    // the category C2 is added.
    expect(asked).toMatchObject({ kind: 'cate', stockKind: 'DIST', curPage: 1, additions: { distId, bizKind: 'JW', cateId: 'C2' } });
    if (shots) await page.screenshot({ path: `${shots}/stock_pieces.png` });
    await tapGap();
    // the first piece of the category, as the back office lists it
    const firstPiece = pieces.locator('.vd-goods-row').first();
    // The number is read from the row, so the scenario does not depend on which piece the back
    // office lists first. It must be read before the tap, while the row is still on the front
    // page.
    const pieceNo = (await firstPiece.getAttribute('data-number'))!;
    expect(pieceNo).toBeTruthy();
    await firstPiece.tap();
    await route('/vd_product_details_page').getByText(pieceNo).first().waitFor({ timeout: 10000 });
    // Three steps back in all: from the product details to the pieces, from there to the stock
    // home page, and, after its cards are seen again, to the ERP tab.
    await backWhenIdle(page);
    await backWhenIdle(page);
    await home.locator('.vd-count-card').first().waitFor();
    await backWhenIdle(page);

    // the cost query: market figures chosen in "设置" sort the next request by "MKT"
    await page.locator('.vd-erp-app[data-app="app_cost"]:visible').tap({ timeout: 15000 });
    const cost = route('/vd_cost_dist_home_page');
    await cost.locator('.vd-count-card').first().waitFor({ timeout: 15000 });
    // The cost query uses the same path as the stock query, so the newest request is the one to
    // look at; its default sorting is by cost.
    expect((await sentTo(STATISTICS)).at(-1)).toMatchObject({ kind: 'dist', sort: { field: 'COST' } });
    await cost.locator('.vd-top-count').getByText('成本总额').waitFor();
    await tapGap();
    await cost.locator('.vd-cost-set').tap();
    const settings = route('/vd_field_setting_page');
    await settings.locator('.vd-field-option', { hasText: '市场价总金额' }).first().tap({ timeout: 10000 });
    await tapGap();
    await settings.getByText('保存', { exact: true }).tap();
    await cost.locator('.vd-count-card').first().waitFor({ timeout: 10000 });
    // A card may still be there from before the settings were opened, so the wait above proves
    // little; the sort field of the newest request shows that the choice took effect.
    await expect.poll(async () => (await sentTo(STATISTICS)).at(-1)?.sort, { timeout: 10000 }).toEqual({ field: 'MKT' });
    const saved = (await sentTo('/erp-service/app/homePage/setAppUserStorage')).at(-1) as { name: string; value: string };
    expect(saved.name).toBe('kPropertySet');
    // The setting travels as JSON text inside the request, with the choices grouped under the
    // app's code, so it has to be parsed before the field can be checked.
    expect((JSON.parse(saved.value) as { app_cost: { mktAmt: string } }).app_cost.mktAmt).toBe('Y');
    await cost.locator('.vd-count-card [role="columnheader"]', { hasText: '成本总额' }).first().waitFor();
    if (shots) await page.screenshot({ path: `${shots}/cost_home.png` });

    // reopened, the cost query reads the saved choice again: market figures first
    const before = (await sentTo(STATISTICS)).length;
    await backWhenIdle(page);
    await tapGap();
    await page.locator('.vd-erp-app[data-app="app_cost"]:visible').tap({ timeout: 15000 });
    await route('/vd_cost_dist_home_page').locator('.vd-count-card').first().waitFor({ timeout: 15000 });
    await expect.poll(async () => (await sentTo(STATISTICS)).length, { timeout: 10000 }).toBeGreaterThan(before);
    expect((await sentTo(STATISTICS)).at(-1)).toMatchObject({ kind: 'dist', sort: { field: 'MKT' } });
  });

  it('opens the store stock from a store of the work tab\'s stock page, counted by store', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_DETAIL_ACCOUNT);
    const stockCard = page.locator('.vd-work-card[data-panel="app_stock_statistics"]');
    // The card is there before its figures are; waiting for a pie that is not empty makes sure the
    // details page has stores to list.
    await stockCard.locator('.vd-work-pie[data-empty="false"]').waitFor({ timeout: 15000 });
    await tapGap();
    await stockCard.getByRole('button', { name: '库存详情' }).tap();
    const shares = route('/work_stock_detailed_page').locator('[data-card="stock-shares"] .vd-work-bar-row');
    await shares.first().waitFor({ timeout: 10000 });
    // Taken from the row itself before it is tapped, so the store filter of the page that opens
    // can be compared with the store chosen here.
    const storeName = (await shares.first().locator('.vd-clamp1').first().textContent())?.trim() ?? '';
    await tapGap();
    await shares.first().tap();
    const home = route('/vd_stock_dist_home_page');
    await home.locator('[data-name="dimension"]', { hasText: '按门店' }).waitFor({ timeout: 10000 });
    await home.locator('[data-name="store"]', { hasText: storeName }).waitFor();
    await expect.poll(async () => (await sentTo(STATISTICS)).length, { timeout: 10000 }).toBeGreaterThan(0);
    const asked = (await sentTo(STATISTICS)).at(-1)!;
    expect(asked).toMatchObject({ kind: 'dist', stockKind: 'DIST' });
    expect((asked.additions as { distId?: string }).distId).toBeTruthy();
    if (shots) await page.screenshot({ path: `${shots}/stock_from_work.png` });
  });

  it('shows the whole of a category name wider than its column, on a second line, and the figures at the right', async () => {
    await openStockQuery();
    const table = route('/vd_stock_dist_home_page').locator('.vd-count-card[data-expanded="true"]').first();
    await table.locator('.vd-table-row[data-row="1"]').waitFor({ timeout: 15000 });
    // All cells are measured in one call inside the browser, so the figures belong to the same
    // layout; plain values come back because elements cannot be handed to the test.
    const cells = await table.locator('.vd-table-cell').evaluateAll((els) =>
      els.map((e) => {
        // The range measures the text itself, while the element's box would include padding and
        // free space. Its client rectangles also give the number of lines.
        const r = document.createRange();
        r.selectNodeContents(e);
        const text = r.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        const padRight = Number.parseFloat(getComputedStyle(e).paddingRight);
        // One pixel of overflow is tolerated as rounding. The right gap is what remains between
        // the text and the padding: a box ending at 340 with 8 of padding and text ending at 332
        // gives 0.
        return { text: e.textContent ?? '', cut: e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1, lines: r.getClientRects().length, gapRight: Math.round(box.right - padRight - text.right) };
      }),
    );
    expect(cells.map((c) => c.text)).toContain('足金戒指');
    // Names are compared instead of a count, so a failure tells which cells are cut off.
    expect(cells.filter((c) => c.cut).map((c) => c.text)).toEqual([]);
    expect(cells.find((c) => c.text === '足金戒指')!.lines).toBe(2);
    // a figure ends at its cell's right padding
    const figures = cells.filter((c) => /^[\d,.]+$/.test(c.text));
    // Without a figure in the table the next check would pass on an empty list.
    expect(figures.length).toBeGreaterThan(0);
    expect(figures.filter((c) => Math.abs(c.gapRight) > 1)).toEqual([]);
  });

  it('keeps every measure of 库存占比 under a finger while the pie is empty (nothing counted)', async () => {
    const { page } = s;
    // the totals of a screening that holds nothing: every figure and share 0
    const zero = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(zero);
      // A matching key is replaced without looking inside it, and the kind of value is kept,
      // number or text. For example { metWt: '12.5', cnt: 3, name: 'x' } becomes { metWt: '0',
      // cnt: 0, name: 'x' }.
      if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, /^(amount|weight|quantity|metWt|cnt|\w+Persent)$/.test(k) ? (typeof x === 'number' ? 0 : '0') : zero(x)]));
      return v;
    };
    // Registered before the page is opened, so the very first statistics request is already
    // answered with zeros. The real reply is still fetched and lends its status and headers; its
    // data alone is replaced.
    await page.route(`**${STATISTICS}`, async (r) => {
      const reply = await r.fetch();
      const body = (await reply.json()) as { data?: unknown };
      await r.fulfill({ response: reply, json: { ...body, data: zero(body.data) } });
    });
    const home = await openStockQuery();
    await home.locator('.vd-count-card').first().waitFor({ timeout: 15000 });
    await tapGap();
    await home.locator('.vd-stock-tab-switch', { hasText: '统计' }).tap();
    const shares = home.locator('.vd-stock-count-shares');
    await shares.getByText('暂无数据').waitFor({ timeout: 10000 });
    const reached = await shares.locator('.vd-stock-count-measures button').evaluateAll((buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        // Asks the browser which element lies at the button's centre: for x 20 and width 60 that
        // is at 50. The button or a child of it counts as reached; something drawn over it, or a
        // point outside the viewport, where the result is null, does not.
        return { name: b.textContent, reached: b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)) };
      }),
    );
    expect(reached).toEqual([
      { name: '按金重', reached: true },
      { name: '按件数', reached: true },
      { name: '按金额', reached: true },
    ]);
    await tapGap();
    // The measurement above shows what lies on top; this tap shows that the button also reacts.
    await shares.getByText('按金额', { exact: true }).tap();
    await expect.poll(() => shares.locator('.vd-stock-count-measures button', { hasText: '按金额' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a screening made far down the pieces of 按图片 opens the pieces it finds at their first', async () => {
    const { page } = s;
    const home = await openStockQuery();
    await home.locator('.vd-count-card').first().waitFor({ timeout: 15000 });
    await tapGap();
    await home.locator('[data-name="dimension"]').tap();
    await page.getByText('按图片', { exact: true }).last().tap();
    const pieces = home.locator('.vd-goods-list');
    // Resolved anew on each use, so after the screening it stands for the first of the new pieces,
    // not the one seen before.
    const first = pieces.locator('[aria-posinset="1"]');
    await first.waitFor({ timeout: 15000 });
    // down into the second page of pieces
    await swipeUntil(pieces.locator('.vd-goods-row').first(), async () => (await sentTo(PIECES)).some((p) => p.curPage === 2) && !(await onScreen(first)));
    expect(await onScreen(first)).toBe(false);

    await tapGap();
    await home.locator('[data-name="filter"]').tap();
    const sheet = page.locator('.vd-overlay').last();
    await sheet.getByText('足金戒指', { exact: true }).first().tap();
    // The number of requests so far is also the index of the next one: with two logged at 0 and 1,
    // the screening's request is at 2.
    const asked = (await sentTo(PIECES)).length;
    await tapGap();
    await sheet.getByText('确定', { exact: true }).tap();
    await expect.poll(async () => (await sentTo(PIECES)).length, { timeout: 10000 }).toBeGreaterThan(asked);
    // Looked up by that index and not as the last, because the list may ask for a further page in
    // the meantime; the first request after "确定" must start at page 1.
    expect((await sentTo(PIECES))[asked]).toMatchObject({ kind: 'image', curPage: 1 });
    // the first of the pieces found stands on the screen, not the place the finger left the others at
    await expect.poll(() => onScreen(first), { timeout: 10000 }).toBe(true);
  });
});
