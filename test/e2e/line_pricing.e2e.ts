import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { scenarioSession, openSignedIn } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true });
const { tapGap } = screenOf(s);

/** A signed-in client on the stand-in order of the line pricing pages. */
async function openOrder(query = ''): Promise<void> {
  const { page } = s;
  await openSignedIn(s);
  await page.goto(`${s.baseUrl}/?e2e=sale_line${query}`);
  await page.getByText('订单明细：0 行').waitFor({ timeout: 15000 });
}

/** The input of a labelled row of the page on top. */
function field(label: string): Locator {
  return s.page.locator('.sr-row').filter({ has: s.page.getByText(label, { exact: true }) }).last().locator('input');
}

/** Types into the row and leaves it with a tap on the page, as a guide does. */
async function enter(label: string, text: string): Promise<void> {
  await field(label).fill(text);
  await s.page.locator('.pv-card').last().click();
}

describe('jewellery by gold price in Chromium', () => {
  it('refuses a gold price beyond the limit, takes one within it and adds the line on confirm', async () => {
    const { page } = s;
    await openOrder();
    await page.getByText('金价首饰 JW001').click();
    await page.getByText('变金价').waitFor();
    await expect.poll(() => field('实售金价').inputValue()).toBe('588.50');

    await enter('实售金价', '640');
    await page.getByText('实售金价不能超过实售金价加价幅度权限[30.00]').waitFor();
    expect(await field('实售金价').inputValue()).toBe('588.50');
    await page.getByText('知道了').click();

    await tapGap();
    // 26.50 over the day's 588.50: 10 g at 615 and 20 a gram of labour
    await enter('实售金价', '615');
    await expect.poll(() => field('现售价').inputValue()).toBe('6350.00');
    await tapGap();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('订单明细：1 行').waitFor();
    await page.getByText('JW001 实售金价 615.00 实售价 6350.00').waitFor();
  });

  it('with a sale-authorisation flow keeps a price beyond the limit after "是" and shows it again when the line is opened', async () => {
    const { page } = s;
    await openOrder('&flow=1');
    await page.getByText('金价首饰 JW001').click();
    await page.getByText('变金价').waitFor();
    await expect.poll(() => field('实售金价').inputValue()).toBe('588.50');
    // 18.50 under the day's 588.50, beyond the 10 the guide may go down
    await enter('实售金价', '570');
    await page.getByText('是否需要申请销售授权').waitFor();
    await page.getByText('金价降价额度[18.50]超出降价幅度[10.00]').waitFor();
    await page.getByText('是', { exact: true }).click();
    await expect.poll(() => field('实售金价').inputValue()).toBe('570.00');
    await tapGap();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('JW001 实售金价 570.00 实售价 5900.00').waitFor();

    // Opened again from the order, back without a change hands nothing back and keeps the line.
    await tapGap();
    await page.getByText('JW001 实售金价 570.00 实售价 5900.00').click();
    await expect.poll(() => field('实售金价').inputValue()).toBe('570.00');
    await backWhenIdle(page);
    await page.getByText('JW001 实售金价 570.00 实售价 5900.00').waitFor();
  });
});
