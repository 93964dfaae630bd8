// A scanner gun on the spot-check counting screen types its codes one after the other, whatever
// the screen does meanwhile: after an unknown code ("条码[…]不存在于库存中") and after a message
// dialog the next codes are counted all the same, and the field holds the focus again.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';

const { s, tapGap } = scenarioProbeSession('test/e2e/support/random_counting_probe_entry.tsx', '__counting', { initArgs: (user) => [user.token, 'RT1'] });
const { front } = screenOf(s);
const counting = () => front('/vd_random_inventory_page');
const field = () => counting().locator('.vd-bluetooth-input-view input');

/** The gun types into whatever holds the focus, without waiting for the screen. */
async function gun(code: string): Promise<void> {
  await s.page.keyboard.type(code, { delay: 5 });
  await s.page.keyboard.press('Enter');
}

/** The pieces counted so far, from the screen's total line. */
const booked = async () => Number(/已盘点(\d+)/.exec((await counting().locator('.ri-count-total').textContent()) ?? '')?.[1] ?? NaN);

describe('a scanner gun on the spot-check screen', () => {
  it('goes on counting after an unknown code and after a message dialog; no code is lost', async () => {
    const { page } = s;
    await counting().getByText('盘点任务').waitFor();
    await page.getByRole('dialog', { name: '扫码方式' }).getByText('知道了').click();
    await counting().locator('.ri-count-guide').first().waitFor();
    await tapGap();
    await counting().getByText('蓝牙扫码').click();
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    const before = await booked();

    await gun('NOPE77');
    await gun('D1JW003');
    await gun('D1JW004');
    await page.getByText('条码[NOPE77]不存在于库存中').waitFor();
    await expect.poll(booked, { timeout: 10_000 }).toBe(before + 2);
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);

    // a code counted before opens the "重复扫码" dialog; codes typed while it stands wait for it
    await gun('D1JW003');
    const repeat = page.getByRole('dialog').filter({ hasText: '已经盘点过了' });
    await repeat.waitFor();
    await gun('D1JW005');
    await tapGap();
    await repeat.getByText('我知道了').click();
    await expect.poll(booked, { timeout: 10_000 }).toBe(before + 3);
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
