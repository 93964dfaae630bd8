// The spot-check counting screen on a phone-sized Chromium screen: a task's guides and counts, a
// code from the scanner gun booked and one outside the task told, the leave question on the
// browser's back, and a double tap on "保存" that saves once and closes the screen.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { backWhenIdle, screenOf } from './support/screen';

/**
 * One session serves the three tests below, which must run in this order: the later two open no
 * page and work on the counts the first one leaves on the screen.
 */
const { s, tapGap } = scenarioProbeSession('test/e2e/support/random_counting_probe_entry.tsx', '__counting', { initArgs: (user) => [user.token, 'RT1'] });
const { front } = screenOf(s);
const counting = () => front('/vd_random_inventory_page');

/**
 * Fills the whole code at once, replacing what the field held, and Enter hands it over. The field
 * exists for this only after "蓝牙扫码" has been tapped.
 */
async function gun(code: string): Promise<void> {
  const field = counting().locator('.vd-bluetooth-input-view input');
  await field.focus();
  await field.fill(code);
  await field.press('Enter');
}

describe('spot-check counting in Chromium', () => {
  it('shows the guides with their counts, books a code from the scanner gun and tells one outside the task', async () => {
    const { page } = s;
    await counting().getByText('盘点任务').waitFor();
    await page.getByRole('dialog', { name: '扫码方式' }).getByText('知道了').click();
    await counting().locator('.ri-count-guide').first().waitFor();
    // textContent joins labels and numbers without spaces; the figures must add up, 5 = 1 counted
    // + 4 waiting.
    expect(await counting().locator('.ri-count-total').textContent()).toBe('盘点数5已盘点1待盘点4');
    await page.screenshot({ path: '/tmp/i43_counting_open.png' });
    await tapGap();
    await counting().getByText('蓝牙扫码').click();
    await tapGap();
    await gun('D1JW002');
    // The piece booked raises the first guide from 1 to 2. The text is polled because textContent
    // reads once and the booking takes a moment.
    await expect.poll(() => counting().locator('.ri-count-guide').first().textContent(), { timeout: 10_000 }).toContain('已盘点2');
    await counting().getByLabel('商品信息').waitFor();
    await page.screenshot({ path: '/tmp/i43_counting_booked.png' });
    await tapGap();
    await gun('D1JW006');
    await page.getByText('条码[D1JW006]不在本次盘点任务中').waitFor();
  });

  it('the browser\'s back asks while lines wait, and "取消" keeps the count', async () => {
    const { page } = s;
    await backWhenIdle(page);
    await page.getByText('您本次盘点未完成，是否确认退出？').waitFor();
    await page.screenshot({ path: '/tmp/i43_counting_leave.png' });
    await page.getByText('取消', { exact: true }).click();
    // Still 2: D1JW002 stays booked after "取消", and the refused D1JW006 added nothing.
    await expect.poll(() => counting().locator('.ri-count-guide').first().textContent()).toContain('已盘点2');
  });

  it('a double tap on "保存" saves once and closes the screen', async () => {
    const { page } = s;
    await tapGap();
    const save = counting().locator('.vd-bottom-action').getByText('保存');
    await save.click();
    // The second tap skips Playwright's readiness checks so that it lands even on a covered
    // button; the screen may already be closing, so its failure is ignored.
    await save.click({ force: true }).catch(() => {});
    await page.getByText('保存成功').waitFor();
    await expect.poll(() => counting().count(), { timeout: 10_000 }).toBe(0);
    const saves = (await s.requests()).filter((r) => r.path === '/ovk-base/inventory/shopkpBillJewelInventoryDetail/saveShopkpBillJewelInventoryDetail');
    expect(saves).toHaveLength(1);
    // Both counted lines go in the single save, the one booked here with an empty picture list.
    expect(saves[0].param).toEqual([
      { id: 'RT1-L1', status: 'N', imgUrl: ['https://files.dev.example/seed/RT1-L1.jpg'] },
      { id: 'RT1-L2', status: 'N', imgUrl: [] },
    ]);
  });
});
