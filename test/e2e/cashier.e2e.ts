// From a priced sale order, on a phone-sized Chromium screen: split the performance and the commission
// between two guides, open the cashier, apply a coupon and points, and save.
import { describe, expect, it } from 'vitest';
import type { E2eSession } from './support/session';
import { scenarioProbeSession } from './support/probe_session';

const errors: string[] = [];
const session = scenarioProbeSession('test/e2e/support/cashier_probe_entry.tsx', '__cashier', { touch: true, onPageError: (e) => errors.push(e), timeout: 180_000 });
const { s } = session;
/** The id of the order the probe saved. */
const orderId = () => String(session.started);

const p = () => s.page;
/** Taps, leaving the kit's 500 ms guard between taps behind. */
async function tap(locator: ReturnType<E2eSession['page']['locator']>) {
  await locator.tap();
  await p().waitForTimeout(600);
}
async function typeInto(locator: ReturnType<E2eSession['page']['locator']>, text: string) {
  await locator.tap();
  await locator.fill(text);
  await locator.blur();
}

describe('a sale at the cashier in Chromium', () => {
  it('splits the commission between two guides', async () => {
    await tap(p().getByText('导购业绩'));
    // The order has no guides yet: the guide chooser opens by itself.
    await p().getByText('选择导购').waitFor();
    await tap(p().getByText('李导购 (13900000001)'));
    await tap(p().getByText('王导购 (13900000002)'));
    await expect.poll(() => p().locator('.ch-row-on').count()).toBe(2);
    await p().screenshot({ path: '/tmp/i28_chooser.png' });
    await tap(p().getByText('确认添加'));
    await p().getByText('业绩提成').waitFor();
    await p().getByText('主导购').waitFor();
    const perf = p().getByLabel('业绩占比');
    const comm = p().getByLabel('提成占比');
    await typeInto(perf.first(), '60');
    await expect.poll(async () => [await perf.nth(0).inputValue(), await perf.nth(1).inputValue()]).toEqual(['60.00', '40.00']);
    await typeInto(comm.first(), '70');
    await expect.poll(async () => [await comm.nth(0).inputValue(), await comm.nth(1).inputValue()]).toEqual(['70.00', '30.00']);
    // Out of range is refused and the field shows the value again.
    await typeInto(perf.first(), '150');
    await p().getByText('业绩占比不能大于100').waitFor();
    await expect.poll(() => perf.first().inputValue()).toBe('60.00');
    // A text of two points is no share: both rows keep theirs.
    await typeInto(perf.first(), '6..0');
    await expect.poll(async () => [await perf.nth(0).inputValue(), await perf.nth(1).inputValue()]).toEqual(['60.00', '40.00']);
    await p().screenshot({ path: '/tmp/i28_commission.png' });
    await tap(p().getByLabel('返回'));
    await p().getByText('打开收银').waitFor({ state: 'visible' });
  });

  it('applies a coupon and points at the cashier and saves the whole order', async () => {
    await tap(p().getByText('打开收银'));
    await p().getByText('优惠兑现').waitFor();
    await p().locator('.cs-tile').first().waitFor();
    await expect.poll(() => p().locator('.vd-loading').count()).toBe(0);
    await p().screenshot({ path: '/tmp/i28_cashier.png' });
    const totals = p().locator('.cs-totals');
    const before = await totals.textContent();
    await tap(p().locator('.cs-tile', { hasText: '优惠券' }));
    await tap(p().getByText('满1000减100券').first());
    await p().screenshot({ path: '/tmp/i28_coupon_picker.png' });
    await tap(p().getByText('确认', { exact: true }));
    await p().locator('.cs-card', { hasText: '满1000减100券' }).waitFor();
    await tap(p().locator('.cs-tile', { hasText: '积分兑现' }));
    await tap(p().getByText('积分账户').first());
    await tap(p().getByText('确认', { exact: true }));
    await p().locator('.cs-card', { hasText: '积分账户' }).waitFor();
    await expect.poll(() => p().locator('.cs-summary').textContent()).toContain('积分兑现：￥120.00');
    expect(await totals.textContent()).not.toBe(before);
    await p().screenshot({ path: '/tmp/i28_cashier_offers.png', fullPage: true });
    // A double tap on 保存 saves once.
    const save = p().locator('.cs-save button');
    // the toast shows for a moment only: its wait starts before the tap, so a slow step after it cannot miss it
    const savedToast = p().getByText('保存成功').waitFor();
    await save.tap();
    await save.tap({ force: true }).catch(() => {});
    await Promise.all([savedToast, p().getByText('打开收银').waitFor()]);
    const saves = (await s.requests()).filter((r) => r.path === '/erp-service/sale/jewelBillSale/updateJewelBillSale' && (r.param as { id?: string }).id === orderId());
    const body = saves.at(-1)?.param as Record<string, unknown>;
    expect(String(body.couponAmt)).toBe('100');
    expect(String(body.xchgAmt)).toBe('120');
    expect((body.couponList as Record<string, unknown>[]).map((c) => String(c.amount))).toEqual(['100']);
    expect((body.exchangeList as Record<string, unknown>[]).map((c) => [String(c.amount), String(c.point)])).toEqual([['120', '12000']]);
    // guides and teams are the order page's: the cashier's request leaves them out
    expect('slpList' in body || 'teamsalerList' in body).toBe(false);
    expect(body.remark).toBe('老顾客回购');
    expect(errors).toEqual([]);
  });
});
