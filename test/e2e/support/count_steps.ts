// Steps the store-count scenarios share: from the main page, ERP → 库存 → 门店盘点, by taps.
import type { Locator, Page } from 'playwright-core';
import { front, tapGap } from './screen';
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
