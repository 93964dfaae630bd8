// A blind store count whose 盘点完成 reply is cut after the back office took the lines: the page says
// the result is unknown, and once the clerk leaves it the bill below shows the figures the back
// office holds (the notice asks to check the bill), not those of before the upload.
import { describe, expect, it } from 'vitest';
import { scenarioSession, requestMark, paramsSentSince } from './support/session';
import { loginPageAfresh, signInAsGuide } from './support/demo_accounts';
import { front } from './support/screen';
import { openStoreCounts, tapAfterGap } from './support/count_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

const UPLOAD = '/erp-service/app/inventory/randomInventoryUpload';
const DETAIL = '/vd_inventory_detail_page';
const COUNTING = '/vd_inventory_check_offline_page';

const tap = tapAfterGap;

describe('a blind store count uploaded with a lost reply', () => {
  it('leaving the counting page shows the bill as the back office holds it', async () => {
    const { page } = s;
    await loginPageAfresh(s);
    await signInAsGuide(page);
    const list = await openStoreCounts(page);
    await tap(page, list.locator('[data-tab-page="0"]').getByText('新建门店盘点', { exact: true }));
    const create = front(page, '/vd_add_inventory_bill_page');
    await tap(page, create.getByText('盘点柜组', { exact: true }));
    await tap(page, page.getByText('饰品柜', { exact: true }).last());
    await tap(page, create.getByText('下一步', { exact: true }));

    const counting = front(page, COUNTING);
    const tips = page.getByText('知道了', { exact: true });
    await tips.last().waitFor({ timeout: 15000 });
    await tap(page, tips.last());
    await tap(page, counting.getByText('手输条码', { exact: true }));
    await page.getByPlaceholder('请输入条码').last().fill('PD1B0001');
    await tap(page, page.getByText('确定', { exact: true }).last());
    await counting.getByText('PD1B0001', { exact: false }).first().waitFor({ timeout: 15000 });

    const mark = await requestMark(s);
    // the back office takes the lines; its reply never reaches the phone
    await page.route(`**${UPLOAD}`, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tap(page, counting.getByText('盘点完成', { exact: true }));
    await page.getByText('提交结果未知', { exact: true }).waitFor({ timeout: 15000 });
    await page.unrouteAll();
    await tap(page, page.getByText('知道了', { exact: true }).last());
    expect(await paramsSentSince(s, mark, UPLOAD)).toHaveLength(1);

    await page.goBack();
    await tap(page, page.getByText('退出', { exact: true }).last());
    const detail = front(page, DETAIL);
    await expect.poll(() => detail.getByText(/^盘点数: /).textContent(), { timeout: 15000 }).toBe('盘点数: 1');
  });
});
