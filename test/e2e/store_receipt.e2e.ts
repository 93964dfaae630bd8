// A store receipt in the whole client on a phone-sized Chromium screen: the app opened from the ERP
// tab, an allocation from another store opened from the list, two of its pieces verified on the
// collation page (the page asks before completing with a piece left), the verified count shown,
// and the receipt confirmed once after the warning of the unverified piece, "确定" tapped twice; back on
// the ERP tab, its stock card counts the pieces received without a pull-down.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { tapTwice } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true, pageErrors: true });
const { tapGap, front: route, dialog } = screenOf(s);

/** The requests of a path for bill SR1 (the back office serves every scenario). */
const requestsTo = async (path: string) => (await s.requests()).filter((r) => r.path === path && (r.param as { billId?: unknown } | undefined)?.billId === 'SR1');
const DIST_IN = '/erp-service/allot/distIn/';

async function typeCode(code: string) {
  const collation = route('/vd_collate_barcode_page');
  await tapGap();
  await collation.getByText('手输条码').click();
  const typed = dialog('手输条码');
  await typed.getByPlaceholder('请输入条码').fill(code);
  await tapGap();
  await typed.getByText('确定').click();
  await collation.getByText(code, { exact: false }).first().waitFor();
}

/** The jewellery pieces in stock on the ERP tab's 库存 card: in full, from the figure's touch menu when it has a unit. */
async function stockPieces(): Promise<number> {
  const { page } = s;
  const figure = page.locator('.vd-erp-top', { hasText: '旧料重(g)' }).locator('.vd-erp-figure-cell').first().locator('.vd-erp-figure');
  const shown = (await figure.textContent()) ?? '';
  if (!shown.includes('万')) return Number(shown.replace(/,/g, ''));
  await tapGap();
  await figure.click();
  const menu = page.locator('[data-overlay-tag="__context_menu__"]');
  const full = (await menu.textContent({ timeout: 5000 })) ?? '';
  // a tap on its mask closes it
  await tapGap();
  await page.mouse.click(180, 40);
  await menu.waitFor({ state: 'detached', timeout: 5000 });
  return Number(full.trim().replace(/,/g, ''));
}

describe('receiving a store allocation in Chromium', () => {
  it('opens the receipt from the ERP tab, verifies two pieces on the collation page and confirms once', async () => {
    const { page } = s;
    await openSignedIn(s);
    await page.getByText('ERP', { exact: true }).first().click({ timeout: 20000 });
    await page.getByText('库存', { exact: true }).first().click({ timeout: 20000 });
    await page.locator('.vd-erp-top', { hasText: '旧料重(g)' }).getByText('首饰(件)').waitFor({ timeout: 15000 });
    await expect.poll(() => s.requests().then((l) => l.some((r) => r.path === '/erp-service/app/erp/queryInventoryCount')), { timeout: 15000 }).toBe(true);
    await page.locator('.vd-loading').waitFor({ state: 'detached', timeout: 15000 });
    const before = await stockPieces();
    expect(before).toBeGreaterThan(0);
    await tapGap();
    await page.getByText('进出', { exact: true }).first().click({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_receipt"]:visible').click({ timeout: 15000 });
    const list = route('/vd_store_receipt_list_page');
    await list.locator('.vd-bill-card', { hasText: 'JFH20240601' }).waitFor({ timeout: 15000 });
    await list.getByText('调出库位：总库一区').first().waitFor();
    await page.screenshot({ path: '/tmp/i35_list.png' });
    await tapGap();
    await list.locator('.vd-bill-card', { hasText: 'JFH20240601' }).click();

    const detail = route('/vd_store_receipt_detail_page');
    await detail.getByText('核对条码', { exact: true }).waitFor({ timeout: 10000 });
    await detail.getByText('已核对：0').waitFor();
    await page.screenshot({ path: '/tmp/i35_detail.png' });
    await tapGap();
    await detail.getByText('核对条码', { exact: true }).click();

    const collation = route('/vd_collate_barcode_page');
    await collation.getByText('条码核对').waitFor({ timeout: 10000 });
    await typeCode('JW311');
    await typeCode('JW312');
    await page.screenshot({ path: '/tmp/i35_collate.png' });
    await tapGap();
    await collation.getByText('完成', { exact: true }).click();
    await dialog('还有商品未核对，确认完成本次核对吗？').waitFor();
    await tapGap();
    await dialog('确认完成').getByText('完成', { exact: true }).click();

    await detail.getByText('已核对：2').waitFor({ timeout: 10000 });
    expect((await requestsTo(`${DIST_IN}jwVerify`)).map((r) => r.param)).toEqual([{ billId: 'SR1', numbers: ['JW311', 'JW312'] }]);
    await page.screenshot({ path: '/tmp/i35_verified.png' });

    await tapGap();
    await detail.getByText('确认收货', { exact: true }).click();
    await dialog('还有未核对的条码，是否确认收货，确认后将不能继续核对').waitFor();
    await tapGap();
    const ok = dialog('确认收货').getByText('确定', { exact: true });
    await tapTwice(ok);
    await expect.poll(async () => (await requestsTo(`${DIST_IN}jwConfirm`)).length, { timeout: 10000 }).toBe(1);
    expect((await requestsTo(`${DIST_IN}jwConfirm`))[0]!.param).toEqual({ billId: 'SR1', type: 'JW' });
    await expect.poll(() => detail.count(), { timeout: 10000 }).toBe(0);
    await list.locator('.vd-bill-card', { hasText: 'JFH20240601' }).getByText('已确认').waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/i35_confirmed.png' });
    await page.waitForTimeout(300);
    expect((await requestsTo(`${DIST_IN}jwConfirm`)).length).toBe(1);

    // the three pieces are in stock now, and the stock card says so
    await backWhenIdle(page);
    await expect.poll(() => list.count(), { timeout: 10000 }).toBe(0);
    await tapGap();
    await page.getByText('库存', { exact: true }).first().click();
    await expect.poll(() => stockPieces(), { timeout: 15000 }).toBe(before + 3);
  });
});
