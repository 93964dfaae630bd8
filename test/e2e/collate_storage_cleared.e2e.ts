// A collation whose site storage the browser clears while the page runs ("clear site data", quota
// eviction): the page stores the lines it shows again in a new table and says so once, and the next
// codes are stored there instead of each failing.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn } from './support/session';
import { screenOf } from './support/screen';
import { openCollation, typeCode } from './support/collate_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true, pageErrors: true });
const { tapGap, dialog } = screenOf(s);

const collation = () => s.page.locator('[data-route="/vd_collate_barcode_page"]');
const REMOVED = '本机保存的扫码数据已被清除，此前扫过的条码请重新扫码';
const RESTORED = '本机保存的扫码数据已被清除，已按本页显示的数据重新保存';

describe('a collation whose stored files the browser cleared', () => {
  it('stores the checked codes again in a new table, tells it once, and the reopened collation finds them', async () => {
    const { page } = s;
    await openSignedIn(s);
    // a bill of its own: the back office serves every scenario
    const [first, second] = await openCollation(page, s.baseUrl, 'IN1');
    const type = (code: string) => typeCode(page, code);
    await type(first);
    await collation().getByText(`1. ${first}`).waitFor();

    // the browser empties the site's file systems under the running SQL worker
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(s.baseUrl).origin, storageTypes: 'file_systems' });

    await type(second);
    const notice = dialog(RESTORED);
    await notice.waitFor({ timeout: 20000 });
    await tapGap();
    await notice.getByText('知道了').click();
    await expect.poll(() => page.getByText(RESTORED).count()).toBe(0);
    await collation().getByText(`2. ${second}`).waitFor({ timeout: 20000 });
    expect(await page.getByText('本地核对数据读写失败，请重试').count()).toBe(0);
    expect(await page.getByText(REMOVED).count()).toBe(0);

    // the new table holds both, the code checked before the loss not read again: the collation opened after a reload finds them checked
    await page.reload();
    await page.getByText(`${first} 未核对`).waitFor({ timeout: 15000 });
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText('条码核对').waitFor();
    await collation().getByText(/^已核对\s*2$/).first().waitFor({ timeout: 15000 });
    for (const code of [first, second]) await collation().getByText(new RegExp(`^\\d\\. ${code}$`)).waitFor();
    await tapGap();
    await collation().getByText('完成', { exact: true }).click();
    await page.getByText(`已提交：`, { exact: false }).waitFor({ timeout: 15000 });
    const verified = (await s.requests()).filter((r) => r.path === '/erp-service/allot/distIn/jwVerify' && (r.param as { billId?: unknown } | undefined)?.billId === 'IN1');
    expect(verified.map((r) => [...(r.param as { numbers: string[] }).numbers].sort())).toEqual([[first, second].sort()]);
    expect(await page.getByText(RESTORED).count()).toBe(0);
  });
});
