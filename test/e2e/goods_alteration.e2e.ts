// Gold-cutting and data-modification bills on a phone-sized Chromium screen: a gold-cutting bill
// made with a typed barcode, its piece cut, saved and confirmed; a data-modification bill whose
// piece is corrected on the product modification page, saved there once for a double tap, and the
// bill saved with the corrections; leaving the modification page by back, which adds nothing.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';

/**
 * The calls a test makes inside the page through probe(). open() returns nothing, so a test waits
 * for the route or for text on the new page before it goes on.
 */
interface Probe {
  init(token: string): Promise<void>;
  open(route: string, args?: unknown): void;
  current(): string | undefined;
}

const { s, probe, tapGap, requestsTo } = scenarioProbeSession<Probe>('test/e2e/support/goods_alteration_probe_entry.tsx', '__alter', { touch: true });
const { top } = screenOf(s);
/**
 * Kept as a function so that expect.poll can ask again on each try; an undefined route simply
 * fails that try.
 */
const route = () => probe((p) => p.current());
const shot = (name: string) => s.page.screenshot({ path: `/tmp/i41_${name}.png` });

describe('goods alteration bills in Chromium', () => {
  it('makes a gold-cutting bill from a typed barcode and confirms it', async () => {
    await probe((p) => p.open('/vd_store_jw_met_list_page'));
    await top().getByText('新建', { exact: true }).waitFor();
    await shot('cm_list');
    await top().getByText('新建', { exact: true }).tap();
    await top().getByText('+添加商品').waitFor();
    await shot('cm_create');
    await top().getByText('+添加商品').tap();
    await expect.poll(route).toBe('/vd_scan_add_prod_page');
    await top().getByText('手输条码').waitFor();
    await shot('cm_scan');
    await tapGap();
    await top().getByText('手输条码').tap();
    // The barcode box is looked up on the whole page, not inside top(), and last() takes the
    // latest match should an earlier one still be in the document.
    const typed = s.page.getByPlaceholder('请输入条码').last();
    await typed.fill('JW1001');
    await shot('cm_typed');
    await s.page.getByText('确定', { exact: true }).last().tap();
    await expect.poll(route).toBe('/vd_add_jw_met_create_page');
    await top().getByText('确定', { exact: true }).waitFor();
    const metWt = top().locator('[data-row-tag="metWt"] input');
    await metWt.fill('4.5');
    await top().getByText('销售模式').tap();
    // Any value other than 900.00 ends the wait. The test asks that the price differs after the
    // new weight and the tap on the sales mode, not what it comes to.
    await expect.poll(() => top().locator('[data-row-tag="price"] input').inputValue()).not.toBe('900.00');
    await top().locator('[data-row-tag="cateId"]').tap();
    await s.page.locator('.vd-pop-row').first().tap();
    await shot('cm_editor');
    await tapGap();
    await top().getByText('确定', { exact: true }).tap();
    await expect.poll(route).toBe('/vd_store_jw_met_create_page');
    await top().getByText('JW1001').waitFor();
    await shot('cm_create_line');
    await tapGap();
    const save = top().getByText('保存', { exact: true });
    await save.tap();
    // Second half of a double tap. The first tap may already have taken the button away, so this
    // one gets half a second and its failure is swallowed; the request count below is what
    // decides.
    await save.tap({ timeout: 500 }).catch(() => {});
    await expect.poll(async () => (await requestsTo('/erp-service/cutmetal/jewelBillCutmetal/addJewelBillCutmetal')).length, { timeout: 10_000 }).toBe(1);
    // The poll above has seen exactly one request, so index 0 exists. The weight is expected as
    // the string typed, 4.5, without padding.
    const body = (await requestsTo('/erp-service/cutmetal/jewelBillCutmetal/addJewelBillCutmetal'))[0]!.param as { detail: Record<string, unknown>[] };
    expect(body.detail[0]).toMatchObject({ jwNo: 'JW1001', metWt: '4.5' });
    await expect.poll(route, { timeout: 10_000 }).toBe('/vd_store_jw_met_list_page');
    const card = top().locator('.vd-bill-card').first();
    await card.waitFor();
    await shot('cm_list_after');
    await tapGap();
    await card.tap();
    await expect.poll(route).toBe('/vd_store_jw_met_detail_page');
    await top().getByText('确认单据', { exact: true }).waitFor();
    await shot('cm_detail');
    await tapGap();
    await top().getByText('确认单据', { exact: true }).tap();
    await s.page.getByText('是否确认该截金单？').waitFor();
    await tapGap();
    const ok = s.page.getByText('确定', { exact: true }).last();
    await ok.tap();
    // The same double tap on the confirmation: whether or not the second tap finds the button, one
    // status update is expected.
    await ok.tap({ timeout: 500 }).catch(() => {});
    const STATUS = '/erp-service/cutmetal/jewelBillCutmetal/updateJewelBillCutmetalStatus';
    await expect.poll(async () => (await requestsTo(STATUS)).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(route, { timeout: 10_000 }).toBe('/vd_store_jw_met_list_page');
    await shot('cm_confirmed');
  });

  it('corrects a piece on the product modification page, saved once for a double tap, and saves the bill with it', async () => {
    await probe((p) => p.open('/vd_data_modify_list_page'));
    await top().getByText('新建', { exact: true }).waitFor();
    await tapGap();
    await top().getByText('新建', { exact: true }).tap();
    await expect.poll(route).toBe('/vd_data_modify_create_page');
    await top().getByText('+添加商品').tap();
    await s.page.getByPlaceholder('请输入条码').last().fill('A2002');
    await tapGap();
    await s.page.getByText('确定', { exact: true }).last().tap();
    await expect.poll(route).toBe('/vd_product_details_mod_page');
    await top().getByText('商品信息').waitFor();
    await shot('mod_page');
    // the rows start from the piece; a piece without a labour manner shows (and would save) 按件
    expect(await top().locator('[data-key="distName"]').textContent()).toContain('一号店');
    // This default is changed to 按克 a few steps below, so the W expected in the saved bill proves
    // the choice was sent and not the starting value.
    expect(await top().locator('[data-key="laborSaleCalcManner"]').textContent()).toContain('按件');
    await top().locator('[data-key="category"] .vd-isv-picker').tap();
    await s.page.locator('.vd-pop-row', { hasText: '足金戒指' }).tap();
    await top().locator('[data-key="laborSaleCalcManner"] .vd-isv-picker').tap();
    await s.page.locator('.vd-pop-row', { hasText: '按克' }).tap();
    await top().locator('[data-key="met"] .vd-isv-picker').tap();
    // hasText matches part of a text, so more than one row can contain 足金; first() keeps the tap
    // from failing on several matches.
    await s.page.locator('.vd-pop-row', { hasText: '足金' }).first().tap();
    await top().locator('[data-key="metCtn"] .vd-isv-picker').tap();
    await s.page.locator('.vd-pop-row', { hasText: '9999' }).tap();
    const size = top().locator('[data-key="size"] input');
    // Typed with one decimal and expected in the saved bill as 12.50, so the row pads the size to
    // two.
    await size.fill('12.5');
    await shot('mod_filled');
    await tapGap();
    const save = top().getByText('保存', { exact: true });
    await save.tap();
    // A repeated save could add the piece twice. As before, the second tap may find no button, and
    // that is accepted.
    await save.tap({ timeout: 500 }).catch(() => {});
    await expect.poll(route, { timeout: 10_000 }).toBe('/vd_data_modify_create_page');
    await top().getByText('总件数：1').waitFor();
    await shot('mod_bill');
    // a second save of the modification page would add the piece again
    await s.page.waitForTimeout(1000);
    expect(await top().getByText('总件数：1').count()).toBe(1);
    await tapGap();
    await top().getByText('保存', { exact: true }).tap();
    const ADD = '/erp-service/mod/mod/addMod';
    await expect.poll(async () => (await requestsTo(ADD)).length, { timeout: 10_000 }).toBe(1);
    const body = (await requestsTo(ADD))[0]!.param as { list: Record<string, unknown>[] };
    expect(body.list).toHaveLength(1);
    // Category, metal, fineness, size and labour manner are the corrections made above; the
    // category goes out as its id C1, not its name. The test never enters weight or price, so
    // those must be carried over from the piece.
    expect(body.list[0]).toMatchObject({ jwNo: 'A2002', cateId: 'C1', met: '足金', metCtn: '9999', size: '12.50', laborSaleCalcManner: 'W', totalWt: '30.1250', price: '18800.00' });
    await expect.poll(route, { timeout: 10_000 }).toBe('/vd_data_modify_list_page');
  });

  it('leaving the modification page by back adds nothing, and the number rows refuse what is not a number', async () => {
    await probe((p) => p.open('/vd_data_modify_create_page'));
    await top().getByText('+添加商品').waitFor();
    await tapGap();
    await top().getByText('+添加商品').tap();
    await s.page.getByPlaceholder('请输入条码').last().fill('A2002');
    await tapGap();
    await s.page.getByText('确定', { exact: true }).last().tap();
    await expect.poll(route).toBe('/vd_product_details_mod_page');
    const size = top().locator('[data-key="size"] input');
    await size.waitFor();
    // Emptied first so that the keys below do not join a size the piece already has.
    await size.fill('');
    // Typed key by key so the filter judges each character: 1234 stands, the fifth digit 5 is
    // refused, the point and 67 are taken, then the third decimal 8 and the letter x are refused,
    // leaving 1234.67.
    await size.pressSequentially('12345.678x');
    expect(await size.inputValue()).toBe('1234.67');
    await shot('mod_size');
    await top().getByLabel('返回').tap();
    await expect.poll(route).toBe('/vd_data_modify_create_page');
    // count() does not wait, so the bill page must be showing first; otherwise zero could just
    // mean that it has not been drawn yet.
    await top().getByText('+添加商品').waitFor();
    expect(await top().getByText('总件数：1').count()).toBe(0);
  });
});
