// The stock-in review and photograph pages on a phone-sized Chromium screen: the list and a bill's
// confirmation with a double tap, and a barcode photographed, refused without saving when leaving,
// then saved, after which the next barcode is current.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';

/**
 * Both scenarios open their page directly by its route through this probe session, so neither
 * depends on menu steps or on the other.
 */
const { s, open, tapGap, requestsTo } = scenarioProbeSession('test/e2e/support/stock_in_probe_entry.tsx', '__stockIn');

describe('stock-in review in Chromium', () => {
  it('lists the bills and confirms a new one once, even when "确定" is tapped twice', async () => {
    await open('/vd_loc_in_list_page');
    await s.page.locator('.vd-bill-card').first().waitFor();
    await s.page.screenshot({ path: '/tmp/i38_loc_in_list.png' });
    await s.page.locator('.vd-bill-card', { hasText: 'RKR202403060005' }).click();
    await s.page.getByText('确认单据', { exact: true }).last().waitFor();
    await s.page.screenshot({ path: '/tmp/i38_loc_in_detail.png' });
    await s.page.getByText('确认单据', { exact: true }).last().click();
    await tapGap();
    const ok = s.page.getByText('确定', { exact: true }).last();
    await ok.click();
    await tapGap();
    // The second tap skips the actionability checks and may fail after half a second, because the
    // button can already be gone. That failure is accepted here; the request count below decides
    // whether the double tap did harm.
    await ok.click({ force: true, timeout: 500 }).catch(() => {});
    await s.page.getByText('审核', { exact: true }).last().waitFor({ timeout: 10_000 });
    // Counted after the page has moved on to "审核", so the first confirmation has completed and a
    // second request would show up as a length of 2.
    expect(await requestsTo('/erp-service/jewelBillLocIn/confirmLocIn')).toHaveLength(1);
    await s.page.screenshot({ path: '/tmp/i38_loc_in_confirmed.png' });
    await s.page.locator('.vd-bar-icon-button').last().click();
    await s.page.locator('.vd-bill-search').last().waitFor();
    await tapGap();
  });
});

describe('stock-in photographs in Chromium', () => {
  it('photographs a barcode, asks before leaving it unsaved, saves it and moves on', async () => {
    await open('/vd_loc_photos_list_page');
    await s.page.locator('.vd-loc-photos-row').first().waitFor();
    await s.page.screenshot({ path: '/tmp/i38_photos_list.png' });
    await s.page.locator('.vd-loc-photos-row', { hasText: 'RKR202403120011' }).click();
    // nth() counts from zero, so this waits until at least six barcode tiles are there.
    await s.page.locator('.vd-loc-photos-tile').nth(5).waitFor();
    await s.page.getByText('展开').click();
    await tapGap();
    await s.page.locator('.vd-loc-photos-add').click();
    await s.page.locator('.vd-loc-photos-grid .vd-loc-photos-photo').first().waitFor();
    await s.page.screenshot({ path: '/tmp/i38_photos_details.png' });
    // The second tile is tapped while the first barcode has an unsaved photograph, which is what
    // brings up the question.
    await s.page.locator('.vd-loc-photos-tile').nth(1).click();
    await s.page.getByText('图片还未保存，是否确认切换条码？').waitFor();
    await tapGap();
    // Cancelling must leave the first barcode current with its photograph; the request checked at
    // the end proves it by naming JW11001.
    await s.page.getByText('取消', { exact: true }).last().click();
    await tapGap();
    await s.page.getByText('大图').click();
    await s.page.screenshot({ path: '/tmp/i38_photos_large.png' });
    await tapGap();
    await s.page.getByText('保存', { exact: true }).last().click();
    // The request is logged some time after the tap, so the count is polled; the index 0 used
    // below relies on it having reached one.
    await expect.poll(async () => (await requestsTo('/erp-service/jewelBillLocIn/saveLocInPhoto')).length).toBe(1);
    await s.page.getByText('序号：2').waitFor();
    await s.page.screenshot({ path: '/tmp/i38_photos_saved.png' });
    const save = (await requestsTo('/erp-service/jewelBillLocIn/saveLocInPhoto'))[0]!;
    // The image list must match exactly, so a photograph lost or doubled by the cancelled switch
    // would fail here.
    expect(save.param).toMatchObject({ billId: 'RKR11', imgNo: 'JW11001', imgUrls: ['https://files.dev.example/e2e/shot_1.png'] });
  });
});
