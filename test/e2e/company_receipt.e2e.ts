// The company receipt pages on a phone-sized Chromium screen: the list, a bill's header edited and
// saved once on a double tap, and a jewellery receipt confirmed after the warning of unverified
// pieces, with "确定" tapped twice.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { tapTwice } from './support/touch';

const { s, open, tapGap, requestsTo } = scenarioProbeSession('test/e2e/support/company_receipt_probe_entry.tsx', '__receipt');
const RECV = '/erp-service/jewel/jewelBillLocRecv/';

describe('company receipts in Chromium', () => {
  it('lists the new receipts, edits a header and saves it once for a double tap', async () => {
    await open('/vd_company_receipt_list_page');
    await s.page.locator('.vd-bill-card').first().waitFor();
    await s.page.screenshot({ path: '/tmp/i37r_list.png' });
    await s.page.locator('.vd-bill-card', { hasText: 'JRV20240501' }).click();
    // Playwright refuses to act on a locator with several matches; last() narrows it to the final
    // one in document order, here and in the steps below.
    await s.page.getByText('核对条码', { exact: true }).last().waitFor();
    await s.page.screenshot({ path: '/tmp/i37r_detail.png' });
    await tapGap();
    await s.page.getByText('编辑', { exact: true }).last().click();
    await s.page.getByText('保存', { exact: true }).last().waitFor();
    const ems = s.page.locator('[data-row-tag="emsNo"] input').last();
    await ems.fill('YT123');
    // Clicking near the corner, outside the field, moves focus off the input, so the typed number
    // has been through its blur before 保存 is tapped.
    await s.page.locator('body').click({ position: { x: 5, y: 5 } });
    await s.page.screenshot({ path: '/tmp/i37r_edit.png' });
    await tapGap();
    const save = s.page.getByText('保存', { exact: true }).last();
    await tapTwice(save);
    // Both taps are over before the polling starts; if two saves are already recorded, the count
    // stands at 2 and the poll times out.
    await expect.poll(async () => (await requestsTo(`${RECV}updateCompanyRecvInfo`)).length, { timeout: 10_000 }).toBe(1);
    expect((await requestsTo(`${RECV}updateCompanyRecvInfo`))[0]!.param).toMatchObject({ id: 'RV1', emsNo: 'YT123', autoRet: 'N' });
    // The detail page has to be showing again here, because the next test begins on it.
    await s.page.getByText('核对条码', { exact: true }).last().waitFor({ timeout: 10_000 });
    await tapGap();
  });

  // Goes on from the detail page left by the test before, with no open call of its own, so it
  // depends on running second in the same session.
  it('confirms a jewellery receipt once after the warning of unverified pieces', async () => {
    await s.page.getByText('确认收货', { exact: true }).last().click();
    await s.page.getByText('还有未核对的条码，是否确认收货，确认后将不能继续核对').waitFor();
    await s.page.screenshot({ path: '/tmp/i37r_warning.png' });
    await tapGap();
    const ok = s.page.getByText('确定', { exact: true }).last();
    await tapTwice(ok);
    await expect.poll(async () => (await requestsTo(`${RECV}updateConfirmReceipt`)).length, { timeout: 10_000 }).toBe(1);
    // Waiting for some card first proves the list is drawn; otherwise the zero count below would
    // also hold on a page with no cards yet.
    await s.page.locator('.vd-bill-card').first().waitFor({ timeout: 10_000 });
    await expect.poll(async () => s.page.locator('.vd-bill-card', { hasText: 'JRV20240501' }).count(), { timeout: 10_000 }).toBe(0);
    await s.page.screenshot({ path: '/tmp/i37r_after.png' });
  });
});
