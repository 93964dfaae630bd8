// The cashier left by the back arrow after the coupon picker saved the order silently, on a 360 px touch
// screen through the client's own start: the order is put back as it was loaded, and the sale list,
// which was told of the silent save's amount, shows the amount put back.
import { describe, expect, it } from 'vitest';
import { paramsSentSince, requestMark, scenarioSession, signInFromLoginPage } from './support/session';
import { front, tapGap } from './support/screen';
import { newOrderWithPiece } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

const UPDATE = '/erp-service/sale/jewelBillSale/updateJewelBillSale';

describe('the cashier left after the silent save before the coupon picker', () => {
  it('puts the order back, and the sale list shows the amount put back', async () => {
    const { page } = s;
    await signInFromLoginPage(s);
    const order = await newOrderWithPiece(page, 'JL00017');

    await tapGap(page);
    await order.getByLabel('会员手机号').tap();
    await page.getByLabel('手机号', { exact: true }).fill('13700002026');
    await tapGap(page);
    await page.getByText('搜索', { exact: true }).tap();
    await page.getByText('吴雅琴（普卡）').waitFor();
    await tapGap(page);
    await page.getByRole('dialog').getByText('确认', { exact: true }).tap();
    await order.getByText('吴雅琴 (普卡)').waitFor();

    // the cashier (the order is saved first): 2000 of points off 17999
    await tapGap(page);
    await order.getByRole('button', { name: '优惠兑现' }).tap();
    const cashier = front(page, '/cashier_detail_page');
    await cashier.locator('.cs-tile', { hasText: '积分兑现' }).waitFor();
    await expect.poll(() => page.locator('.vd-loading').count()).toBe(0);
    await cashier.locator('.cs-tile', { hasText: '积分兑现' }).tap();
    await page.getByText('积分账户').last().tap();
    await tapGap(page);
    await page.getByText('确认', { exact: true }).last().tap();
    await expect.poll(() => cashier.locator('.cs-totals').textContent()).toContain('实收金额：¥15999.00');

    // the coupon picker saves the order with the points first; the guide cancels it
    const silent = await requestMark(s);
    await tapGap(page);
    await cashier.locator('.cs-tile', { hasText: '优惠券' }).tap();
    await page.getByText('满1000减100券').first().waitFor({ timeout: 15000 });
    expect((await paramsSentSince(s, silent, UPDATE)).map((p) => String(p.payRealAmt))).toEqual(['15999']);
    await tapGap(page);
    await page.getByText('取消', { exact: true }).last().tap();

    // leaving puts the order back
    const back = await requestMark(s);
    await tapGap(page);
    await cashier.getByLabel('返回').tap();
    await expect.poll(async () => (await paramsSentSince(s, back, UPDATE)).map((p) => String(p.payRealAmt)), { timeout: 15000 }).toEqual(['17999']);
    await expect.poll(() => order.textContent(), { timeout: 15000 }).toContain('¥ 17999.00');

    // the list behind shows what the order holds
    await tapGap(page);
    await order.getByLabel('返回').tap();
    const home = front(page, '/sale_home_page');
    const card = home.locator('.soi-card', { hasText: '吴雅琴' }).first();
    await card.waitFor();
    await expect.poll(() => card.textContent(), { timeout: 15000 }).toContain('￥17999.00');
  });
});
