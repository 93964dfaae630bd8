// The product pages on a phone-sized Chromium screen: a piece's details with its operation history,
// an accessory's stock per store, the bill goods list of a receipt (filter, swipe away, back) and
// the scanned goods card.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';

/**
 * Types the page-side object that the callbacks given to `probe` receive as `p`. Those callbacks
 * run in the browser, so values from the test have to be passed as an argument, not captured.
 */
interface Probe {
  init(token: string): Promise<void>;
  grant(apps: Record<string, string[]>): Promise<void>;
  open(route: string, args: unknown): void;
  openList(appCode: string, lines: unknown[], editPre: string, options?: Record<string, string>): void;
  openCard(line: unknown, area: string): Promise<void>;
  results: unknown[];
  back(): Promise<void>;
  current(): string | undefined;
}

/**
 * One probe is set up for the whole file; the tests that open routes therefore go back out of them
 * before they end.
 */
const { s, probe } = scenarioProbeSession<Probe>('test/e2e/support/product_probe_entry.tsx', '__product', { touch: true });
const { top } = screenOf(s);
const route = () => probe((p) => p.current());

describe('the product pages in Chromium', () => {
  it('shows a piece and its operation history; sections open and close and stay pinned', async () => {
    await probe((p) => p.open('/vd_product_details_page', { barcode: 'A1001', sourceType: 'app_barcode' }));
    await top().getByText('足金古法手镯').first().waitFor();
    await top().getByText('操作信息').waitFor();
    await s.page.screenshot({ path: '/tmp/i40_details.png' });
    await top().getByText('查看更多').click();
    await expect.poll(route).toBe('/vd_jw_operate_page');
    await top().getByText('操作详情').waitFor();
    // One record stands open at first. Opening the second makes two, as the first stays open, and
    // folding the first leaves one: sections are independent of each other.
    await expect.poll(() => top().locator('.vd-jw-operate-body').count()).toBe(1);
    const toggles = top().locator('.vd-jw-operate-toggle');
    await toggles.nth(1).click();
    await expect.poll(() => top().locator('.vd-jw-operate-body').count()).toBe(2);
    await s.page.screenshot({ path: '/tmp/i40_operate.png' });
    await toggles.nth(0).click();
    await expect.poll(() => top().locator('.vd-jw-operate-body').count()).toBe(1);
    await probe((p) => p.back());
    await expect.poll(route).toBe('/vd_product_details_page');
    await probe((p) => p.back());
  });

  it('shows an accessory\'s stock per store from its quantity row', async () => {
    await probe((p) => p.open('/vd_product_details_page', { barcode: 'S1001', sourceType: 'app_barcode', kindType: 'JWR' }));
    await top().getByText('银手链').first().waitFor();
    await top().getByText('详情').click();
    await expect.poll(route).toBe('/vd_jwr_stock_page');
    await expect.poll(() => top().locator('.vd-jwr-stock-card').count()).toBe(2);
    await top().getByText('销售价总金额：796.00元').waitFor();
    await s.page.screenshot({ path: '/tmp/i40_stock.png' });
    await probe((p) => p.back());
    // Two steps back, as two pages were opened: the stock page and the details below it.
    await probe((p) => p.back());
  });

  it('filters a receipt by check state, swipes a line away and hands the rest back', async () => {
    const lines = [1, 2, 3].map((n) => ({ id: `L${n}`, number: `A100${n}`, name: `足金手镯${n}`, kindType: 'JW', type: 'JW', checked: n === 2 ? 'N' : 'Y', checkUser: n === 2 ? '' : '张三', metWt: '29.8', mstnWt: '0.12', mstnQty: 2, category: '足金', price: '18800.00' }));
    await probe((p, l) => p.openList('app_receipt', l as unknown[], 'Y'), lines);
    await top().getByText('总条数').waitFor();
    await expect.poll(() => top().locator('.vd-gsub-card').count()).toBe(3);
    await s.page.screenshot({ path: '/tmp/i40_list.png' });
    await top().locator('.vd-gsub-summary-cell', { hasText: '未核对' }).click();
    await expect.poll(() => top().locator('.vd-gsub-card').count()).toBe(1);
    // Seeing three cards again shows that the filter only hid lines and did not drop them from the
    // receipt.
    await top().locator('.vd-gsub-summary-cell', { hasText: '总条数' }).click();
    await expect.poll(() => top().locator('.vd-gsub-card').count()).toBe(3);
    const first = top().locator('.adm-swipe-action').first();
    const box = (await first.boundingBox())!;
    // Playwright's touchscreen offers taps but no swipes, so the gesture is sent as raw touch
    // events over the DevTools protocol.
    const cdp = await s.page.context().newCDPSession(s.page);
    const y = box.y + box.height / 2;
    // The finger lands 20 px inside the right edge at mid-height, then moves left in eight steps
    // of 15 px, 120 px in all, which uncovers the delete action.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 15, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The first delete action belongs to the first line, the one just swiped.
    await top().getByText('删除').first().click();
    await expect.poll(() => top().locator('.vd-gsub-card').count()).toBe(2);
    await s.page.screenshot({ path: '/tmp/i40_list_deleted.png' });
    await probe((p) => p.back());
    // Going back delivers a single result with the numbers of the lines left. A1001 was swiped
    // away; A1002 is there although unchecked, so check state does not decide what is handed back.
    await expect.poll(() => probe((p) => p.results)).toEqual([['A1002', 'A1003']]);
  });

  it('fills in a piece\'s supplementary data once, however often 保存 is tapped', async () => {
    // Granted before the page opens, under the same app code that the page gets as its
    // `sourceType`.
    await probe((p) => p.grant({ app_barcode: ['editPermission'] }));
    await probe((p) => p.open('/vd_product_details_page', { barcode: 'A1002', sourceType: 'app_barcode' }));
    await top().getByText('足金戒指').first().waitFor();
    await s.page.getByText('补录资料').click();
    await s.page.screenshot({ path: '/tmp/i40_supplement_tip.png' });
    // The kit's buttons drop a tap that follows another within its guard window: tap until it closes.
    const known = s.page.getByText('我知道了');
    await expect.poll(async () => {
      if ((await known.count()) > 0) await known.click();
      return known.count();
    }).toBe(0);
    await s.page.locator('.vd-add-record-row').first().waitFor({ timeout: 5000 });
    await s.page.screenshot({ path: '/tmp/i40_supplement.png' });
    const field = s.page.locator('.vd-add-record-row[data-field="styleNo"] input');
    await field.fill('N-2024');
    const save = s.page.getByText('保存', { exact: true });
    // Reads the session's request log anew at each call, so it counts the saves that were really
    // sent, whatever the screen shows.
    const saves = async () => (await s.requests()).filter((r) => r.path === '/erp-service/app/inventory/updateJewelById');
    await expect.poll(async () => {
      // Each round double-taps while the button is still there. A save that succeeds can close the
      // form between the count and the tap, hence the swallowed error; the loop ends once a save
      // is on record.
      if ((await save.count()) > 0) await save.dblclick().catch(() => undefined);
      return (await saves()).length;
    }).toBeGreaterThan(0);
    // The form has to be gone before the saves are counted, which gives a second request from the
    // double tap time to show up in the log.
    await expect.poll(() => s.page.getByText('货品补录资料').count()).toBe(0);
    expect(await saves()).toHaveLength(1);
    expect((await saves())[0]!.param).toMatchObject({ styleNo: 'N-2024' });
    // The details page underneath must show the new value too, without being opened again.
    await top().getByText('N-2024').waitFor();
    await probe((p) => p.back());
  });

  it('a double tap on a line opens its details once', async () => {
    await probe((p) => p.openList('app_trans', [{ id: 'L1', number: 'A1001', name: '足金古法手镯', kindType: 'JW', type: 'JW' }], 'N'));
    await top().locator('.vd-gsub-card').waitFor();
    await top().locator('.vd-gsub-card').dblclick();
    await expect.poll(route).toBe('/vd_product_details_page');
    await top().getByText('商品信息').waitFor();
    await probe((p) => p.back());
    // One step back must land on the list; had the double tap opened two details pages, the second
    // would still be on top here.
    await expect.poll(route).toBe('/vd_goods_subsidiary_list_page');
    await probe((p) => p.back());
  });

  it.each(['small', 'large'])('shows the scanned goods card in the %s layout', async (area) => {
    // The name is repeated three times so that it is too long for either layout; the overflow
    // check below depends on that.
    const line = { kindType: 'JW', name: '足金古法手镯足金古法手镯足金古法手镯', status: '在库', category: '足金手镯', metWt: '29.8', mstnWt: '0.125', mstnQty: 3, price: '18800', laborSalePrice: '35.5', laborSaleCalcManner: 'W' };
    // `probe` passes one value to the page, so line and layout travel together in an object.
    await probe((p, a) => p.openCard((a as { line: unknown }).line, (a as { area: string }).area), { line, area });
    await s.page.locator('.vd-stock-view').waitFor();
    const side = await s.page.locator('.vd-stock-view-picture').evaluate((e) => e.getBoundingClientRect().width);
    expect(side).toBe(area === 'large' ? 150 : 82);
    const name = s.page.locator('.vd-stock-view-name .vd-stock-view-text').first();
    // Both halves are needed: the width comparison shows that the text really is longer than its
    // box, the computed style that the cut ends in an ellipsis.
    const overflow = await name.evaluate((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).textOverflow === 'ellipsis');
    expect(overflow).toBe(true);
    await s.page.screenshot({ path: `/tmp/i40_card_${area}.png` });
  });
});
