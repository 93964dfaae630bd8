// The cashier on a phone-sized Chromium screen: the coupon picker saves the order silently, 保存's reply is
// lost after the back office saved, and the guide leaves by the back arrow. The order keeps what was saved.
import { describe, expect, it } from 'vitest';
import type { E2eSession } from './support/session';
import { requestMark } from './support/session';
import { scenarioProbeSession } from './support/probe_session';

const errors: string[] = [];
const session = scenarioProbeSession('test/e2e/support/cashier_probe_entry.tsx', '__cashier', { touch: true, onPageError: (e) => errors.push(e), timeout: 180_000 });
const { s } = session;
const orderId = () => String(session.started);
const UPDATE = '/erp-service/sale/jewelBillSale/updateJewelBillSale';

const p = () => s.page;
/** Taps, leaving the kit's 500 ms guard between taps behind. */
async function tap(locator: ReturnType<E2eSession['page']['locator']>) {
  await locator.tap();
  await p().waitForTimeout(600);
}
const updates = async (since = 0) =>
  (await s.requests()).slice(since).filter((r) => r.path === UPDATE && (r.param as { id?: string }).id === orderId()).map((r) => r.param as Record<string, unknown>);

describe('the cashier after 保存 lost its reply', () => {
  it('leaving by the back arrow keeps the saved coupon: nothing puts the order back', async () => {
    await tap(p().getByText('打开收银'));
    await p().locator('.cs-tile').first().waitFor();
    await expect.poll(() => p().locator('.vd-loading').count()).toBe(0);
    // the coupon picker saves the order silently first
    await tap(p().locator('.cs-tile', { hasText: '优惠券' }));
    await tap(p().getByText('满1000减100券').first());
    await tap(p().getByText('确认', { exact: true }));
    await p().locator('.cs-card', { hasText: '满1000减100券' }).waitFor();
    expect((await updates()).length).toBeGreaterThan(0);

    // the back office saves, the reply is cut
    await p().route(`**${UPDATE}`, async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tap(p().locator('.cs-save button'));
    await p().getByText('网络异常，单据保存结果未知，请在单据列表中查看后再操作').waitFor({ timeout: 20000 });
    await p().unroute(`**${UPDATE}`);
    const saved = (await updates()).at(-1);
    expect(String(saved?.couponAmt)).toBe('100');
    await tap(p().getByText('知道了'));

    const mark = await requestMark(s);
    await tap(p().getByLabel('返回'));
    // a put-back would be sent before the page closes
    await p().getByText('打开收银').waitFor({ state: 'visible' });
    expect(await updates(mark)).toEqual([]);

    // the cashier reads the order again with the coupon on it
    await tap(p().getByText('打开收银'));
    await p().locator('.cs-card', { hasText: '满1000减100券' }).waitFor({ timeout: 20000 });
    await expect.poll(() => p().locator('.cs-summary').textContent()).toContain('折后优惠：￥100.00');
    expect(errors).toEqual([]);
  });
});
