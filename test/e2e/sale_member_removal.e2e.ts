// The member taken off a saved order that carries an activity, on a 360 px touch screen: the save
// without member and offers that follows loses its reply, and the order saved again from the page
// sends no offer that was taken off with the member.
import { describe, expect, it } from 'vitest';
import { paramsSentSince, requestMark, scenarioSession, signInFromLoginPage } from './support/session';
import { front, tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';
import { newOrderWithPiece } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

const UPDATE = '/erp-service/sale/jewelBillSale/updateJewelBillSale';
const UPDATE_BASE = '/erp-service/sale/jewelBillSale/updateJewelBillSaleBase';
const OFFER_LISTS = ['reductList', 'couponList', 'depositList', 'exchangeList', 'accountPayList', 'discountList'] as const;

describe('the member taken off an order with offers', () => {
  it('after the save without offers lost its reply, saving again sends none of them', async () => {
    const { page } = s;
    await signInFromLoginPage(s);
    const order = await newOrderWithPiece(page, 'JL00017');

    await tapGap(page);
    await order.getByLabel('会员手机号').tap();
    await page.getByLabel('手机号', { exact: true }).fill('13812345678');
    await tapGap(page);
    await page.getByText('搜索', { exact: true }).tap();
    await page.getByText('林会员（银卡）').waitFor();
    await tapGap(page);
    await page.getByRole('dialog').getByText('确认', { exact: true }).tap();
    await order.getByText('林会员 (银卡)').waitFor();

    // the cashier (the order is saved first) takes the activity of 500 off 17639 (the member's 98 %) and saves
    await tapGap(page);
    await order.getByRole('button', { name: '优惠兑现' }).tap();
    const cashier = front(page, '/cashier_detail_page');
    await cashier.locator('.cs-tile', { hasText: '满减打折' }).waitFor();
    await expect.poll(() => page.locator('.vd-loading').count()).toBe(0);
    await cashier.locator('.cs-tile', { hasText: '满减打折' }).tap();
    await page.getByText('每满10000减500').first().tap();
    await tapGap(page);
    await page.getByText('确认', { exact: true }).last().tap();
    await expect.poll(() => cashier.locator('.cs-totals').textContent()).toContain('实收金额：¥17139.00');
    await tapGap(page);
    const saved = page.getByText('保存成功').waitFor();
    await cashier.locator('.cs-save button').tap();
    await saved;

    // the member goes; the back office takes the save without member and offers, its reply is cut
    let cutDone!: () => void;
    const replyCut = new Promise<void>((resolve) => (cutDone = resolve));
    await page.route(
      (u) => u.pathname.endsWith(UPDATE),
      async (r) => {
        await r.fetch();
        await r.abort('connectionreset');
        cutDone();
      },
    );
    const cut = await requestMark(s);
    await tapGap(page);
    await order.getByLabel('移除会员').tap();
    await page.getByText('当前销售单已使用优惠兑现，取消会员将清除优惠兑现，是否继续？').waitFor();
    await page.getByRole('dialog').getByText('是', { exact: true }).tap();
    await expect.poll(async () => (await paramsSentSince(s, cut, UPDATE)).length, { timeout: 15000 }).toBe(1);
    // the reply is cut before the route goes, or the cut would find the route gone
    await replyCut;
    await page.unrouteAll();
    const withoutOffers = await paramsSentSince(s, cut, UPDATE_BASE);
    expect(withoutOffers).toHaveLength(1);

    // saved again from the page
    await swipeIntoView(order.getByRole('button', { name: '保存', exact: true }));
    const mark = await requestMark(s);
    await tapGap(page);
    await order.getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(async () => (await paramsSentSince(s, mark, UPDATE_BASE)).length, { timeout: 15000 }).toBe(1);
    const again = await paramsSentSince(s, mark, UPDATE_BASE);
    for (const sent of [...withoutOffers, ...again]) {
      expect([sent.mid, String(sent.reductionAmt), String(sent.payRealAmt)]).toEqual([null, '0', '17999']);
      expect(OFFER_LISTS.map((k) => (sent[k] as unknown[] | undefined)?.length ?? 0)).toEqual([0, 0, 0, 0, 0, 0]);
    }
  });
});
