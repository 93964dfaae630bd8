// The old-material queries in the whole client on a phone-sized Chromium screen: "门店旧料库存"
// opened from the ERP tab, switched to 按回收类型; a line's records narrowed to its kind, a
// recovery number searched; 工费 switched off in 设置 leaves the open tables without a new request;
// "旧料回收查询" with another date range and its back arrow out of both pages; then "旧料抵扣" of
// the sales totals opening the old material of the same screening; the company page ("总库旧料")
// from the boss account's apps.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn, paramsSentTo } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { WORK_BOSS_ACCOUNT } from '@dev/backoffice/routes/work';
import { swipeIntoView } from './support/touch';

/**
 * The touch option goes with the tap() calls below, which Playwright rejects in a context without
 * touch.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const Q = '/erp-service/app/salesQuery/';
/**
 * The list holds the parameters of the requests to that path in the order they were sent: [0] is
 * the page's first load and at(-1) the latest request.
 */
const sentTo = (path: string) => paramsSentTo(s, path);
const shots = process.env.VD_SHOTS;
/**
 * Months below ten need the leading zero to equal the dates in the requests: 3 becomes '03'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

describe('the old-material queries in Chromium', () => {
  it('switches to 按回收类型, drills to a kind, searches, drops a column, follows the recovery query and comes back', async () => {
    const { page } = s;
    await openSignedIn(s);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_omquery"]:visible').tap({ timeout: 15000 });

    const home = route('/vd_om_query_home_page');
    await home.locator('.vd-count-card', { hasText: '汇总' }).waitFor({ timeout: 15000 });
    await home.locator('.vd-om-total', { hasText: '总抵扣金额' }).waitFor();
    // toEqual rather than toMatchObject: the first load sends the grouping and no further filter.
    expect((await sentTo(`${Q}queryRecycleStatistics`))[0]).toEqual({ kind: 'DIST' });

    // 按回收类型: the tables' rows are recovery kinds
    await tapGap();
    await home.locator('[data-name="dimension"]').tap();
    await page.getByText('按回收类型', { exact: true }).last().tap();
    // The changed column heading shows that the regrouped answer has been drawn, so the latest
    // request is the one made by the switch.
    await home.locator('.vd-count-card[data-expanded="true"] [role="columnheader"]', { hasText: '回收类型' }).waitFor({ timeout: 10000 });
    expect((await sentTo(`${Q}queryRecycleStatistics`)).at(-1)).toEqual({ kind: 'KIND' });
    if (shots) await page.screenshot({ path: `${shots}/om_home_kind.png` });

    // a row opens its records, narrowed to the row's kind
    await tapGap();
    // The name is read before the tap because the records page is checked against it twice: by the
    // id in its request and by the text in its bar.
    const kindName = (await home.locator('.vd-count-card[data-expanded="true"] .vd-table-row[data-row="1"] [role="cell"]').first().textContent())?.trim();
    await home.locator('.vd-count-card[data-expanded="true"] .vd-table-row[data-row="1"]').first().tap();
    const images = route('/vd_om_query_image_page');
    await images.locator('.vd-om-record').first().waitFor({ timeout: 10000 });
    const narrowed = (await sentTo(`${Q}queryRecyclePage`)).at(-1)!;
    // The row shows a name but the request carries an id, so the name is mapped here: 以旧换新 goes
    // out as RK1, and the other kind as RK2.
    expect(narrowed).toMatchObject({ kind: 'KIND', recycleKind: [kindName === '以旧换新' ? 'RK1' : 'RK2'], curPage: 1, pageSize: 20, sort: {} });
    await images.locator('.vd-goods-sort-bar', { hasText: kindName! }).waitFor();

    // search a recycle number
    const number = (await images.locator('.vd-om-record').nth(1).getAttribute('data-number'))!;
    // The number is that of the second record, so a list that ignored the search would still have
    // another record ahead of it.
    await images.getByPlaceholder('请输入回收编号搜索').fill(number);
    await tapGap();
    await images.locator('.vd-om-search').tap();
    // The record was already in the unfiltered list, so this wait can pass before the answer
    // arrives. The count falling to one is what shows that the search has been applied.
    await images.locator(`.vd-om-record[data-number="${number}"]`).waitFor({ timeout: 10000 });
    await expect.poll(() => images.locator('.vd-om-record').count(), { timeout: 10000 }).toBe(1);
    // Searching keeps the kind the page was opened with and starts again at page 1.
    expect((await sentTo(`${Q}queryRecyclePage`)).at(-1)).toMatchObject({ number, curPage: 1, recycleKind: narrowed.recycleKind });
    if (shots) await page.screenshot({ path: `${shots}/om_search.png` });
    await backWhenIdle(page);
    await home.locator('.vd-count-card').first().waitFor();

    // 工费 off in 设置: the open tables lose the column without a new request
    const before = (await sentTo(`${Q}queryRecycleStatistics`)).length;
    // The column has to be there beforehand, or its absence after the setting would prove nothing.
    await expect.poll(() => home.locator('.vd-count-card[data-expanded="true"] [role="columnheader"]', { hasText: '工费' }).count()).toBe(1);
    await tapGap();
    await home.locator('.vd-om-set').tap();
    const columns = route('/vd_om_column_set_page');
    await columns.locator('.vd-column-row[data-key="laborAmt"] .vd-column-switch').tap({ timeout: 10000 });
    await tapGap();
    await columns.getByText('保存', { exact: true }).tap();
    await page.locator('.vd-toast', { hasText: '设置成功' }).waitFor({ timeout: 6000 });
    // Another column's heading is awaited first, so that the zero below means a dropped column and
    // not a table that has yet to appear.
    await home.locator('.vd-count-card[data-expanded="true"] [role="columnheader"]', { hasText: '抵扣' }).first().waitFor({ timeout: 10000 });
    await expect.poll(() => home.locator('.vd-count-card[data-expanded="true"] [role="columnheader"]', { hasText: '工费' }).count()).toBe(0);
    // An equal number of requests means that the tables were redrawn from the data they already
    // held.
    expect((await sentTo(`${Q}queryRecycleStatistics`)).length).toBe(before);
    const saved = (await sentTo('/erp-service/app/homePage/setAppUserStorage')).at(-1) as { name: string; value: string };
    expect(saved.name).toBe('kOmColumnCache');
    // The setting is stored as text: value is a JSON string inside the request, so it needs a
    // parse of its own.
    const set = JSON.parse(saved.value) as { version: string; columns: { key: string; colSwitch: string }[] };
    // If the column were absent from the saved list, the optional chaining would yield undefined
    // and the comparison would fail instead of throwing.
    expect([set.version, set.columns.find((c) => c.key === 'laborAmt')?.colSwitch]).toEqual(['1.0', 'N']);

    // the recovery query: this month first, then last month; the back arrow leaves both pages
    await tapGap();
    await home.locator('.vd-om-switch', { hasText: '旧料回收查询' }).tap();
    const recovery = route('/vd_om_recovery_home_page');
    await recovery.locator('.vd-om-total', { hasText: '门店旧料库存' }).waitFor({ timeout: 10000 });
    const now = new Date();
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    // The query starts at midnight on the first of the current month, so in March 2025 this
    // expects 2025-03-01 00:00:00. The expected month follows the clock of the machine running the
    // test.
    expect((await sentTo(`${Q}queryReclaimStatistics`))[0]).toMatchObject({ kind: 'DIST', minBizTime: `${month}-01 00:00:00` });
    await tapGap();
    await recovery.locator('.vd-query-date-row').tap();
    await page.getByText('上月', { exact: true }).last().tap();
    // Date carries a month of -1 over into the year before: in January 2025 this gives 1 December
    // 2024. Day 1 also avoids the overflow that the 31st would cause in a shorter month.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // The request leaves some time after the tap, so the latest one is polled until it carries the
    // new start date.
    await expect.poll(async () => (await sentTo(`${Q}queryReclaimStatistics`)).at(-1)?.minBizTime, { timeout: 10000 }).toBe(`${last.getFullYear()}-${pad(last.getMonth() + 1)}-01 00:00:00`);
    await recovery.getByText('上月').first().waitFor();
    if (shots) await page.screenshot({ path: `${shots}/om_recovery.png` });
    await tapGap();
    await recovery.locator('.vd-om-recovery-back').tap();
    await page.locator('.vd-erp-app[data-app="app_omquery"]:visible').waitFor({ timeout: 10000 });
    // The recovery page was opened from the query's home page, yet one tap on its arrow removes
    // both: the home page is gone from the document, not merely hidden.
    expect(await page.locator('[data-route="/vd_om_query_home_page"]').count()).toBe(0);
  });

  it('opens the old material of the sales query\'s screening from "旧料抵扣"', async () => {
    const { page } = s;
    await openSignedIn(s);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_sale"]:visible').tap({ timeout: 15000 });
    const home = route('/vd_sale_query_home_page');
    await home.locator('.vd-sale-total').first().waitFor({ timeout: 15000 });
    await tapGap();
    await home.locator('.vd-sale-total').getByText('旧料抵扣').first().tap();
    const om = route('/vd_sale_query_om_page');
    await om.locator('.vd-om-record').first().waitFor({ timeout: 10000 });
    await om.getByText('旧料抵扣详情').waitFor();
    await om.locator('.vd-om-total', { hasText: '总抵扣金额' }).waitFor();
    const screening = (await sentTo('/erp-service/app/saleQuery/querySaleStatistics')).at(-1)!;
    const totals = (await sentTo('/erp-service/app/saleQuery/querySaleStatisticsRecycleStatistics')).at(-1)!;
    // The totals take over the whole screening of the sales query unchanged; a filter lost or
    // added on the way would break the equality.
    expect(totals).toEqual(screening);
    // The record list sends the same screening with paging added, and its sort is an empty object
    // until a column is tapped.
    expect((await sentTo('/erp-service/app/saleQuery/querySaleStatisticsRecyclePage')).at(-1)).toEqual({ ...screening, curPage: 1, pageSize: 20, sort: {} });
    // two taps on 价格: descending, then ascending
    for (const order of ['DESC', 'ASC']) {
      await tapGap();
      await om.locator('.vd-goods-sort[data-name="price"]').tap();
      // Each order is awaited before the next tap, since the second tap reverses what the first
      // one set. The button is named price, but the field sent is realAmt.
      await expect.poll(async () => (await sentTo('/erp-service/app/saleQuery/querySaleStatisticsRecyclePage')).at(-1)?.sort, { timeout: 10000 }).toEqual({ field: 'realAmt', sort: order });
    }
    if (shots) await page.screenshot({ path: `${shots}/om_sale.png` });
    await tapGap();
    await om.locator('.vd-om-record').first().tap();
    await route('/vd_product_details_page').waitFor({ timeout: 10000 });
  });

  it('opens the company page from the boss\'s apps: a location, a line\'s records sorted by "amount", a record\'s details', async () => {
    const { page } = s;
    await openSignedIn(s, WORK_BOSS_ACCOUNT);
    const all = page.locator('[data-code="app_all"]:visible').first();
    await all.waitFor({ timeout: 20000 });
    // Both entries are swiped into view before they are tapped, as they may lie outside the small
    // screen.
    await swipeIntoView(all);
    await all.tap();
    const apps = route('/vd_app_page');
    const app = apps.locator('[data-code="app_loc_om"] .vd-work-app-open').first();
    await swipeIntoView(app);
    await app.tap({ timeout: 10000 });
    const cmp = route('/vd_om_query_cmp_page');
    await cmp.locator('.vd-count-card', { hasText: '全部库位' }).waitFor({ timeout: 15000 });
    expect((await sentTo(`${Q}queryOldmatStatistics`))[0]).toEqual({ kind: 'LOC' });
    await tapGap();
    await cmp.locator('[data-name="store"]').tap();
    // The entry is matched either as a pop-up row or as a list option, and the last match is
    // taken.
    await page.locator('.vd-pop-row, [role="option"]', { hasText: '总库二区' }).last().tap({ timeout: 10000 });
    // Choosing a location adds its id and leaves the grouping by location as it was.
    await expect.poll(async () => (await sentTo(`${Q}queryOldmatStatistics`)).at(-1), { timeout: 10000 }).toEqual({ kind: 'LOC', locId: 'L2' });
    // With one location chosen a single card must remain, so the expanded card tapped next belongs
    // to it.
    await expect.poll(() => cmp.locator('.vd-count-card').count()).toBe(1);
    await tapGap();
    await cmp.locator('.vd-count-card[data-expanded="true"] .vd-table-row[data-row="1"]').first().tap();
    const images = route('/vd_om_query_image_page');
    await images.locator('.vd-om-record').first().waitFor({ timeout: 10000 });
    // The line narrows the records by category on top of the location. Which category comes first
    // is left open, so any string is accepted as its id.
    expect((await sentTo(`${Q}queryOldmatPage`)).at(-1)).toMatchObject({ kind: 'LOC', locId: 'L2', cateId: expect.any(String) });
    await tapGap();
    await images.locator('.vd-goods-sort[data-name="price"]').tap();
    // The same price button sends amount here, whereas the sales query's records are sorted by
    // realAmt; the first tap again means descending.
    await expect.poll(async () => (await sentTo(`${Q}queryOldmatPage`)).at(-1)?.sort, { timeout: 10000 }).toEqual({ field: 'amount', sort: 'DESC' });
    // The number is read while the list is still in front, because the next tap covers it with the
    // details page.
    const number = await images.locator('.vd-om-record').first().getAttribute('data-number');
    await tapGap();
    await images.locator('.vd-om-record').first().tap();
    await route('/vd_product_details_page').waitFor({ timeout: 10000 });
    expect(number).toMatch(/^HS/);
  });
});
