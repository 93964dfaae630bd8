// The sale deconfirmation pages on a phone-sized Chromium screen: the list, the filter by store and
// guide, a bill's tabs and cashier blocks, and its deconfirmation sent once for a double tap.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';
import { tapTwice, swipeIntoView } from './support/touch';

/**
 * Both tests share this one session, so requests recorded during the first are still in the log
 * when the second runs.
 */
const { s, open, tapGap, requestsTo } = scenarioProbeSession('test/e2e/support/sales_verification_probe_entry.tsx', '__sale');
const { front: route } = screenOf(s);
/**
 * Completed with `page` for the list query and `deconfirm` for the deconfirmation.
 */
const PATH = '/erp-service/app/saleDeconfirm/';

describe('the sale deconfirmation in Chromium', () => {
  it('filters the list by store and guide', async () => {
    await open('/vd_sales_verification_list_page');
    const list = route('/vd_sales_verification_list_page');
    await list.locator('.vd-sv-row').first().waitFor({ timeout: 15000 });
    await s.page.screenshot({ path: '/tmp/i35_sale_list.png' });
    await tapGap();
    await list.getByText('筛选', { exact: true }).click();
    const filter = route('/vd_sales_verification_filter_page');
    await filter.getByText('会员手机号').waitFor();
    await tapGap();
    // The guide row is tapped before a store is chosen, to show that it then asks for a store
    // instead of offering guides.
    await filter.locator('[data-row-tag="slp"]').click();
    await s.page.getByText('请先选择门店').waitFor();
    await tapGap();
    await filter.locator('[data-row-tag="dist"]').click();
    // This wording lacks the 先 of the earlier prompt, so the substring match cannot be met by that
    // prompt still being on screen.
    await s.page.getByText('请选择门店').waitFor();
    // Limited to the overlay, because the store's name can also stand in the list's rows.
    await s.page.locator('.vd-overlay').getByText('二号店', { exact: true }).click();
    await tapGap();
    await filter.locator('[data-row-tag="slp"]').click();
    await s.page.locator('.vd-overlay').getByText('钱导购', { exact: true }).click();
    await s.page.screenshot({ path: '/tmp/i35_sale_filter.png' });
    await tapGap();
    await filter.getByText('搜索', { exact: true }).click();
    await expect.poll(() => filter.count(), { timeout: 10000 }).toBe(0);
    // The last request counts, since opening the list may already have sent one without a filter.
    // Until the filtered one arrives the poll retries, and `toMatchObject` lets the paging fields
    // and others pass.
    await expect.poll(async () => (await requestsTo(`${PATH}page`)).at(-1)?.param, { timeout: 10000 }).toMatchObject({ distId: 'D2', slpId: 'U4' });
    await list.getByText('二号店', { exact: true }).first().waitFor();
  });

  it('shows a bill by tab and deconfirms it once for a double tap', async () => {
    await open('/vd_sales_verification_detail_page', { billId: 'XS1', type: 'JW' });
    const detail = route('/vd_sales_verification_detail_page');
    await detail.getByText('销售(3)').waitFor({ timeout: 10000 });
    await s.page.screenshot({ path: '/tmp/i35_sale_detail.png', fullPage: true });
    await tapGap();
    await detail.getByText('礼品(1)').click();
    await detail.getByText('赠送类型：满额赠').waitFor();
    await swipeIntoView(detail.locator('.vd-sv-cashier').first());
    await s.page.screenshot({ path: '/tmp/i35_sale_cashier.png' });
    await tapGap();
    await detail.getByText('反确认', { exact: true }).click();
    // The button is sought inside the dialog that asks this question, so another 确定 on the page
    // cannot be tapped by mistake.
    const ok = s.page.locator('[role="dialog"]', { hasText: '是否反确认此单' }).getByText('确定', { exact: true });
    await ok.waitFor();
    await tapGap();
    await tapTwice(ok);
    // The poll ends as soon as one request is seen, which alone would not notice a second one sent
    // a moment later.
    await expect.poll(async () => (await requestsTo(`${PATH}deconfirm`)).length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => detail.count(), { timeout: 10000 }).toBe(0);
    // Leaves time for a late second request; the full list is then read again and must hold
    // exactly one entry, with the bill's id and type and nothing more.
    await s.page.waitForTimeout(300);
    expect((await requestsTo(`${PATH}deconfirm`)).map((r) => r.param)).toEqual([{ id: 'XS1', type: 'JW' }]);
  });
});
