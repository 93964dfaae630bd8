// The member search of a new sale order on a 360 px touch screen: a search tapped without a network says
// so and keeps the dialog, and the same search tapped again online finds the member.
import { describe, expect, it } from 'vitest';
import { scenarioSession, signInFromLoginPage } from './support/session';
import { front, tapGap } from './support/screen';
import { openSaleList } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });

const lookups = async () => (await s.requests()).filter((r) => r.path.endsWith('/member/member/getMemberInfo')).length;

describe('the member search dialog in Chromium', () => {
  it('tells the guide that an offline search got no reply, and finds the member once online', async () => {
    const { page } = s;
    await signInFromLoginPage(s);
    const home = await openSaleList(page, { touch: true });
    await tapGap(page);
    await home.getByRole('button', { name: '新建', exact: true }).first().tap();
    const order = front(page, '/create_sale_order_page');
    await expect.poll(() => order.locator('.sr-row', { hasText: '门店' }).first().textContent()).toContain('一号店');

    await tapGap(page);
    await page.getByLabel('会员手机号').tap();
    await page.getByLabel('手机号', { exact: true }).fill('13712345678');
    const before = await lookups();
    await page.context().setOffline(true);
    await tapGap(page);
    await page.getByText('搜索', { exact: true }).tap();
    await page.getByText('当前无网络，请检查你的网络设置').waitFor({ timeout: 15000 });
    // the dialog stays for another try, the number as typed
    expect(await page.getByLabel('手机号', { exact: true }).inputValue()).toBe('13712345678');
    expect(await lookups()).toBe(before);

    await page.context().setOffline(false);
    await tapGap(page);
    await page.getByText('搜索', { exact: true }).tap();
    await page.getByText('陈会员（金卡）').waitFor({ timeout: 15000 });
    expect(await lookups()).toBe(before + 1);
  });
});
