// Steps the store-count scenarios share: from the main page, ERP → 库存 → 门店盘点, by taps.
import type { Locator, Page } from 'playwright-core';
import { front, tapGap, TAP_GAP_MS } from './screen';
import { swipeIntoView } from './touch';

/** A tap after the kit's tap gap, waiting long for the target on a loaded machine. */
export async function tapAfterGap(page: Page, target: Locator): Promise<void> {
  await tapGap(page);
  await target.tap({ timeout: 15000 });
}

/** From the main page: the ERP tab, 库存, then 门店盘点; the count list's page. */
export async function openStoreCounts(page: Page): Promise<Locator> {
  await tapAfterGap(page, page.locator('.vd-tab', { hasText: 'ERP' }));
  await tapAfterGap(page, page.getByText('库存', { exact: true }).last());
  const entry = page.getByText('门店盘点', { exact: true }).first();
  await swipeIntoView(entry);
  await tapAfterGap(page, entry);
  return front(page, '/vd_inventory_page');
}

/** From the count home to the blind count of the bill without a pre-count. */
export async function openBlindCount(page: Page): Promise<void> {
  await page.getByText('盘点单列表').waitFor();
  await page.getByText('生成预盘：否').first().click();
  const detail = page.locator('[data-route="/vd_inventory_detail_page"]');
  await detail.getByText('继续盘点').waitFor();
  await page.waitForTimeout(TAP_GAP_MS);
  await detail.getByText('继续盘点').click();
  await page.getByText('库存盘点', { exact: true }).waitFor();
}

/** The scan-mode tip closed (it shows once on a device), then 蓝牙扫码 chosen. */
export async function chooseGunScanning(page: Page): Promise<void> {
  await page.getByText('扫码方式').waitFor();
  await page.waitForTimeout(TAP_GAP_MS);
  await page.getByText('知道了').click();
  await page.getByText('扫码方式').waitFor({ state: 'detached' });
  await page.getByText('蓝牙扫码', { exact: true }).click();
}

/** A scanner gun types the code and Enter into the count's field once it takes codes. */
export async function gunCode(page: Page, code: string): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.closest('.vd-scan-input-box') != null);
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/** The chip of the counted lines reading `n`. */
export const countedChip = (page: Page, n: number): Locator => page.locator('.inv-check-chip', { hasText: `已盘点(${n})` });
