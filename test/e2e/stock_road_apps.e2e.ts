// The stock road's apps of the ERP tab, reached by taps with the demo account: each opens its page
// (none answers that the account lacks it).
import { describe, expect, it } from 'vitest';
import { openOnMainPage, scenarioSession } from './support/session';
import { tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

describe('the stock road apps of the ERP tab', () => {
  it.each([
    ['进出', '公司收货', '/vd_company_receipt_list_page'],
    ['库存', '入库拍照', '/vd_loc_photos_list_page'],
    ['库存', '扫码传图', '/vd_scan_code_upload_page'],
    ['库存', '门店数据修改', '/vd_data_modify_list_page'],
    ['库存', '门店截金', '/vd_store_jw_met_list_page'],
    ['库存', '抽盘任务', '/vd_random_inventory_home_page'],
    ['进出', '入库审核', '/vd_loc_in_list_page'],
  ])('%s → %s opens %s', async (tab, app, route) => {
    const { page } = s;
    await openOnMainPage(s);
    await page.locator('.vd-tab', { hasText: 'ERP' }).click();
    await page.getByText(tab, { exact: true }).last().click();
    await tapGap(page);
    const entry = page.getByText(app, { exact: true }).first();
    await swipeIntoView(entry);
    await entry.click();
    await page.locator(`[data-route="${route}"]`).waitFor({ timeout: 10_000 });
    expect(await page.getByText('没有该应用权限！').count()).toBe(0);
  });
});
