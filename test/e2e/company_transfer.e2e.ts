// A location transfer on a phone-sized Chromium screen, deleted by another device while its detail
// is open: "编辑" takes the lock, and the edit page says the bill is gone instead of a blank page.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';

const { s, open, tapGap, sentTo, probe } = scenarioProbeSession<{ remove(id: string, type: string): Promise<void> }>('test/e2e/support/company_transfer_probe_entry.tsx', '__transfer_bill');
const T = '/erp-service/allot/transfer/';

describe('a location transfer deleted meanwhile, in Chromium', () => {
  it('opens the edit page of a bill deleted by another device with "单据不存在或已被删除"', async () => {
    await open('/vd_company_transfer_detail_page', { billId: 'KT1', type: 'JW' });
    await s.page.getByText('确认单据', { exact: true }).last().waitFor();
    await probe((p) => p.remove('KT1', 'JW'));
    await expect.poll(async () => (await sentTo(`${T}deleteTransfer`)).map((r) => r.code), { timeout: 10_000 }).toEqual([0]);
    await tapGap();
    await s.page.getByText('编辑', { exact: true }).last().click();
    await s.page.getByText('单据不存在或已被删除', { exact: true }).last().waitFor({ timeout: 10_000 });
    expect((await sentTo(`${T}getTransferById`)).map((r) => r.code)).toEqual([0, 6021]);
    expect(await s.page.getByText('保存', { exact: true }).count()).toBe(0);
    await s.page.screenshot({ path: '/tmp/s49C_transfer_gone.png' });
  });
});
