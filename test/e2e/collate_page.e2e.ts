// The collation page of a store receipt on a phone-sized Chromium screen: a typed code, the exit
// question, a code from a scanner gun (keys and Enter), completion that verifies the numbers on the
// bill, and the bill opened again with its pieces submitted.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { openErpInOut } from './support/work_apps';
import { openCollation, typeCode } from './support/collate_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true, pageErrors: true });
const { tapGap, dialog } = screenOf(s);

const collation = () => s.page.locator('[data-route="/vd_collate_barcode_page"]');

describe('collating a store receipt in Chromium', () => {
  it('types a code, asks before leaving, takes a gun scan and completes; the bill has both pieces submitted', async () => {
    const { page } = s;
    await openSignedIn(s);
    await page.goto(`${s.baseUrl}/?e2e=collate&bill=IN7`);
    await page.getByText('JW107 未核对').waitFor({ timeout: 15000 });
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText('条码核对').waitFor();
    for (const t of ['手机扫码', '蓝牙扫码', '已核对', '待核对', '已提交', '总条数']) await collation().getByText(t, { exact: true }).first().waitFor();

    // a typed code
    await tapGap();
    await collation().getByText('手输条码').click();
    const typed = dialog('手输条码');
    await typed.getByPlaceholder('请输入条码').fill('JW107');
    await tapGap();
    await typed.getByText('确定').click();
    await collation().getByText('1. JW107').waitFor();
    await collation().getByText('足金手镯7').waitFor();
    await page.screenshot({ path: '/tmp/i33_collate_typed.png' });

    // back with a piece still to check asks first; "取消" stays
    await backWhenIdle(page);
    await dialog('核对数据还未提交，是否确认退出？').waitFor();
    await page.screenshot({ path: '/tmp/i33_collate_exit.png' });
    await tapGap();
    await dialog('确认退出').getByText('取消').click();
    await expect.poll(() => dialog('确认退出').count()).toBe(0);
    expect(await collation().isVisible()).toBe(true);

    // a scanner gun types the code and Enter into the focused field
    await tapGap();
    await collation().getByText('蓝牙扫码').click();
    await collation().locator('.vd-bluetooth-input-view input').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await page.keyboard.type('JW108');
    await page.keyboard.press('Enter');
    await collation().getByText('2. JW108').waitFor();
    await page.screenshot({ path: '/tmp/i33_collate_gun.png' });

    // completing with nothing left to check closes at once; a second tap changes nothing
    await tapGap();
    await collation().getByText('完成', { exact: true }).click();
    await page.getByText('已提交：JW107,JW108').waitFor();
    await page.getByText('JW108 已核对').waitFor();
    // the back office serves every scenario: only this bill's verifications count here
    const verified = (await s.requests()).filter((r) => r.path === '/erp-service/allot/distIn/jwVerify' && (r.param as { billId?: unknown } | undefined)?.billId === 'IN7');
    expect(verified.map((r) => r.param)).toEqual([{ billId: 'IN7', numbers: ['JW107', 'JW108'] }]);

    // the bill opened again: both pieces submitted, nothing to lose on the way out
    await tapGap();
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText('条码核对').waitFor();
    await collation().getByText('JW107', { exact: true }).waitFor();
    await backWhenIdle(page);
    await expect.poll(() => collation().count()).toBe(0);
  });

  it('goes on storing the checked pieces after the database worker failed', async () => {
    const { page } = s;
    await openSignedIn(s);
    // a bill of its own: the back office serves every scenario, and the one above completes IN7
    const [first, second] = await openCollation(page, s.baseUrl, 'IN8');
    const type = (code: string) => typeCode(page, code);
    await type(first);
    await collation().getByText(`1. ${first}`).waitFor();

    // an uncaught error ends the worker; the page is told by the worker's error event
    const sql = page.workers().find((w) => w.url().includes('sql'));
    expect(sql).toBeDefined();
    await sql!.evaluate(() => void setTimeout(() => {
      throw new Error('the worker broke');
    }));
    await expect.poll(() => page.workers().filter((w) => w.url().includes('sql')).length, { timeout: 15000 }).toBe(0);

    await type(second);
    await collation().getByText(`2. ${second}`).waitFor({ timeout: 20000 });
    expect(await page.getByText('本地核对数据读写失败，请重试').count()).toBe(0);
    // both lines are in the file: the collation opened again after a reload finds them checked
    await page.reload();
    await page.getByText(`${first} 未核对`).waitFor({ timeout: 15000 });
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText(`1. ${first}`).waitFor({ timeout: 15000 });
    await collation().getByText(`2. ${second}`).waitFor();
  });

  it('checks again the pieces whose submission the back office dropped when the redo\'s reply was lost', async () => {
    const { page } = s;
    await openSignedIn(s);
    // a bill of its own: the back office serves every scenario
    await page.goto(`${s.baseUrl}/?e2e=collate&bill=IN5`);
    await page.getByText(/^JW\d+ 未核对$/).first().waitFor({ timeout: 15000 });
    const codes = (await page.getByText(/^JW\d+ 未核对$/).allTextContents()).map((t) => t.split(' ')[0]);
    expect(codes.length).toBeGreaterThanOrEqual(2);
    const type = async (code: string) => {
      await tapGap();
      await collation().getByText('手输条码').click();
      const typed = dialog('手输条码');
      await typed.getByPlaceholder('请输入条码').fill(code);
      await tapGap();
      await typed.getByText('确定').click();
    };
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText('条码核对').waitFor();
    for (const [i, code] of codes.entries()) {
      await type(code);
      await collation().getByText(`${i + 1}. ${code}`).waitFor();
    }
    await tapGap();
    await collation().getByText('完成', { exact: true }).click();
    for (const code of codes) await page.getByText(`${code} 已核对`).waitFor({ timeout: 15000 });

    // the redo reaches the back office, which drops every check; its reply never reaches the phone
    await tapGap();
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText(codes[0], { exact: true }).waitFor();
    let cut!: () => void;
    const replyCut = new Promise<void>((resolve) => (cut = resolve));
    await page.route('**/againCollate', async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
      cut();
    });
    await tapGap();
    await collation().getByText('重新核对', { exact: true }).click();
    await tapGap();
    await dialog('确认重新核对').getByText('确定').click();
    await expect.poll(async () => (await s.requests()).filter((r) => r.path === '/erp-service/allot/distIn/againCollate' && r.param === 'IN5').length, { timeout: 15000 }).toBe(1);
    // the reply is cut before the route goes, or the cut would find the route gone
    await replyCut;
    await page.unroute('**/againCollate');
    await backWhenIdle(page);
    await expect.poll(() => collation().count(), { timeout: 15000 }).toBe(0);

    // the bill read again has nothing checked, and the collation takes its pieces again
    await page.reload();
    await page.getByText(`${codes[0]} 未核对`).waitFor({ timeout: 15000 });
    await tapGap();
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText('条码核对').waitFor();
    await type(codes[0]);
    await collation().getByText(`1. ${codes[0]}`).waitFor({ timeout: 15000 });
    expect(await page.getByText('重复扫码').count()).toBe(0);
  });

  it('tells a company receipt\'s verification whose reply was lost as unknown, and 知道了 shows the count the back office took', async () => {
    const { page } = s;
    await openSignedIn(s);
    await openErpInOut(page, '公司收货');
    const detail = page.locator('[data-route="/vd_company_receipt_detail_page"]');
    await page.locator('.vd-bill-card', { hasText: 'JRV20240504' }).click();
    await detail.getByText('核对条码', { exact: true }).waitFor({ timeout: 10_000 });
    const counted = async () => /已核对：(\d+)/.exec((await detail.last().innerText()) ?? '')?.[1];
    expect(await counted()).toBe('0');
    await tapGap();
    await detail.getByText('核对条码', { exact: true }).click();
    await collation().getByText('条码核对').waitFor();
    // the pieces still to check, each a code on a line of its own
    await collation().getByText(/^JW\d+$/).first().waitFor();
    const codes = (await collation().innerText()).split('\n').filter((line) => /^JW\d+$/.test(line.trim())).map((line) => line.trim());
    expect(codes.length).toBeGreaterThanOrEqual(2);
    for (const code of codes) {
      await tapGap();
      await collation().getByText('手输条码').click();
      const typed = dialog('手输条码');
      await typed.getByPlaceholder('请输入条码').fill(code);
      await tapGap();
      await typed.getByText('确定').click();
      await collation().getByText(`${codes.indexOf(code) + 1}. ${code}`).waitFor();
    }
    // the back office takes the pass; its reply never reaches the phone
    await page.route('**/updateCollate', async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap();
    await collation().getByText('完成', { exact: true }).click();
    const notice = dialog('网络异常，操作结果未知，请查看单据状态后再操作');
    await notice.waitFor({ timeout: 15_000 });
    await page.unroute('**/updateCollate');
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    const taken = (await s.requests()).filter((r) => r.path === '/erp-service/jewel/jewelBillLocRecv/updateCollate');
    expect(taken.map((r) => r.param)).toEqual([{ billId: expect.any(String), numbers: codes }]);
    await tapGap();
    await notice.getByText('知道了').click();
    await expect.poll(counted, { timeout: 15_000 }).toBe(String(codes.length));
  });
});
