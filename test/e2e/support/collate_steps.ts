// Steps the collation scenarios share: a receipt's collation page opened from the probe, codes typed.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { dialog, tapGap } from './screen';

/** The collation page. */
export const collationOf = (page: Page): Locator => page.locator('[data-route="/vd_collate_barcode_page"]');

/** A code typed into 手输条码's dialog. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await tapGap(page);
  await collationOf(page).getByText('手输条码').click();
  const typed = dialog(page, '手输条码');
  await typed.getByPlaceholder('请输入条码').fill(code);
  await tapGap(page);
  await typed.getByText('确定').click();
}

/** The collation of receipt `bill` (a bill of its own per scenario), opened by 核对; its first two unchecked codes. */
export async function openCollation(page: Page, baseUrl: string, bill: string): Promise<[string, string]> {
  await page.goto(`${baseUrl}/?e2e=collate&bill=${bill}`);
  await page.getByText(/^JW\d+ 未核对$/).first().waitFor({ timeout: 15000 });
  const codes = (await page.getByText(/^JW\d+ 未核对$/).allTextContents()).map((t) => t.split(' ')[0]);
  expect(codes.length).toBeGreaterThanOrEqual(2);
  await page.getByText('核对', { exact: true }).click();
  await collationOf(page).getByText('条码核对').waitFor();
  return [codes[0], codes[1]];
}
