// The sale billing's first steps as the guide takes them: from the main page to the sale order list,
// and a piece typed by its code onto the open order.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { front, tapGap, topPage } from './screen';

/** A touch tap on a touch screen, a click elsewhere. */
const press = (l: Locator, touch: boolean) => (touch ? l.tap() : l.click());

/** From the main page, by the ERP tab, to the sale order list with its first orders shown. */
export async function openSaleList(page: Page, { touch = false } = {}): Promise<Locator> {
  await press(page.locator('.vd-tab', { hasText: 'ERP' }), touch);
  await tapGap(page);
  await press(page.getByText('通过APP直接创建销售单'), touch);
  const home = front(page, '/sale_home_page');
  await home.locator('.soi-card').first().waitFor({ timeout: 15000 });
  return home;
}

/** A labelled piece typed by its code (手输条码) onto the open order, its line page confirmed as it comes. */
export async function addLabelledPiece(page: Page, code: string, { touch = false } = {}): Promise<void> {
  const order = front(page, '/create_sale_order_page');
  await tapGap(page);
  await press(order.getByText('+添加首饰'), touch);
  await press(front(page, '/vd_sale_scan_page').getByText('手输条码', { exact: true }), touch);
  await page.locator('[role="dialog"] input').fill(code);
  await press(page.locator('[role="dialog"]').getByText('确定'), touch);
  await page.getByText('标签价', { exact: true }).waitFor();
  await tapGap(page);
  await press(topPage(page).getByText('确认', { exact: true }), touch);
  await order.getByText(`条码号：${code}`).waitFor();
}

/** From the main page by touch: a new order of 一号店 with a labelled piece on it. */
export async function newOrderWithPiece(page: Page, code: string): Promise<Locator> {
  const home = await openSaleList(page, { touch: true });
  await tapGap(page);
  await home.getByRole('button', { name: '新建', exact: true }).first().tap();
  const order = front(page, '/create_sale_order_page');
  await expect.poll(() => order.locator('.sr-row', { hasText: '门店' }).first().textContent()).toContain('一号店');
  await addLabelledPiece(page, code, { touch: true });
  return order;
}
