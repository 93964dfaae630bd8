// The goods lookups on a phone-sized Chromium screen with a fake camera whose video shows QR codes
// in turn (a code with two pieces; a piece of the source scan and its certificate link). The
// barcode lookup (from the ERP tab) lists the two pieces; one piece's details open and close, and
// scanning goes on. The source scan (from 全部应用) opens its piece, takes the certificate link from
// the camera, submits with slot 自定义文本2, and the next piece opens on that slot.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { APPROVAL_ACCOUNT } from '@dev/backoffice/routes/approval';
import { qrCodeFrame, writeVideo } from './support/qr_video';
import { openSession, scenarioSessionFrom, storeSignedIn, type E2eSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { openFromAllApps } from './support/work_apps';

const CERTIFICATE = 'https://cert.example.com/c/SY1002';
/**
 * The codes each scenario's camera films in turn. A camera opened again starts its video from the
 * first frame, so each scenario's first code is the one its camera page looks for; the source scan's
 * certificate scan refuses the piece's code and reads on to the link.
 */
const VIDEOS = [
  ['JC2002', 'SY1002'],
  ['SY1002', CERTIFICATE],
];
const FRAMES_EACH = 12;
const FUZZY = '/erp-service/app/codeQuery/queryCodeFuzzy';
const UPDATE = '/erp-service/app/codeQuery/updateQrCode';

/** A camera video (YUV4MPEG2, 10 frames a second) showing each code in turn, looped by Chromium. */
async function codesVideo(dir: string, codes: readonly string[], name: string): Promise<string> {
  const frames: Buffer[] = [];
  for (const code of codes) {
    const frame = await qrCodeFrame(code, 4);
    for (let i = 0; i < FRAMES_EACH; i++) frames.push(frame);
  }
  return writeVideo(dir, name, frames);
}

let dir: string | undefined;
let opened = 0;
afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const s: E2eSession = scenarioSessionFrom(
  async () => {
    dir ??= mkdtempSync(join(tmpdir(), 'vd-lookups-'));
    const n = opened++;
    const session = await openSession({ viewport: { width: 360, height: 740 }, touch: true, camera: await codesVideo(dir, VIDEOS[n % VIDEOS.length]!, `codes${n}`) });
    session.page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
    return session;
  },
  { each: true },
);

const sentTo = async (path: string) => (await s.requests()).filter((r) => r.path === path);

async function signIn(account?: string): Promise<void> {
  await storeSignedIn(s.page, s.baseUrl, account);
  await s.page.goto(s.baseUrl + '/');
  await s.page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
}

describe('the goods lookups in Chromium', () => {
  it('条码查询: a code of two pieces lists them, one opens its details, and scanning goes on after coming back', async () => {
    const { page } = s;
    await signIn();
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_barcode"]:visible').tap({ timeout: 15000 });
    const list = front(page, '/vd_code_list_page');
    await list.locator('.vd-code-card').first().waitFor({ timeout: 30000 });
    expect(await list.locator('.vd-code-card').count()).toBe(2);
    expect((await sentTo(FUZZY)).some((r) => (r.param as { number: string }).number === 'JC2002')).toBe(true);
    await page.screenshot({ path: '/tmp/gift_code_list.png' });

    await tapGap(page);
    await list.locator('.vd-code-card[data-number="JC2002B"]').tap();
    await front(page, '/vd_product_details_page').waitFor({ timeout: 15000 });
    await front(page, '/vd_product_details_page').getByText('JC2002B').first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/gift_code_details.png' });
    await tapGap(page);
    await backWhenIdle(page);
    await list.locator('.vd-code-card').first().waitFor();
    await tapGap(page);
    const before = (await sentTo(FUZZY)).length;
    await backWhenIdle(page);
    // back on the camera page: the camera scans again and the next code is looked up
    await expect.poll(async () => (await sentTo(FUZZY)).length, { timeout: 30000 }).toBeGreaterThan(before);
  });

  it('双码溯源: a piece, then its certificate link from the camera, submitted with 自定义文本2; the next piece opens on that slot', async () => {
    const { page } = s;
    await signIn(APPROVAL_ACCOUNT);
    await openFromAllApps(page, 'app_source');

    const detail = front(page, '/vd_scan_detail_page');
    await detail.getByText('SY1002').first().waitFor({ timeout: 30000 });
    await detail.getByText('自定义文本1').waitFor();
    await page.screenshot({ path: '/tmp/gift_source_detail.png' });

    await tapGap(page);
    await detail.getByRole('button', { name: '扫描电子证书' }).tap();
    await expect.poll(() => detail.getByLabel('电子证书链接').locator('input').inputValue(), { timeout: 30000 }).toBe(CERTIFICATE);

    await tapGap(page);
    await detail.locator('.vd-scan-detail-slot').tap();
    await page.locator('[role="dialog"] [role="option"]', { hasText: '自定义文本2' }).tap();
    await detail.getByText('自定义文本2').waitFor();
    const link = detail.getByLabel('链接', { exact: true }).locator('input');
    expect(await link.inputValue()).toBe('https://trace.example.com/SY1002');
    await link.fill('https://trace.example.com/SY1002/v2');
    await page.screenshot({ path: '/tmp/gift_source_filled.png' });
    await tapGap(page);
    await detail.getByText('提交', { exact: true }).tap();
    await page.locator('.vd-toast', { hasText: '提交成功' }).waitFor({ timeout: 15000 });

    const saved = await sentTo(UPDATE);
    expect(saved).toHaveLength(1);
    expect(saved[0]!.param).toEqual({ number: 'SY1002', name: '足金吊坠SY1002', qrcode: CERTIFICATE, supNo: '', id: 'S-SY1002', text02: 'https://trace.example.com/SY1002/v2' });

    // the scan page again: the next piece read opens on the remembered slot, with the saved text
    const next = front(page, '/vd_scan_detail_page');
    await next.getByText('自定义文本2').waitFor({ timeout: 30000 });
    await expect.poll(() => next.getByLabel('链接', { exact: true }).locator('input').inputValue(), { timeout: 10000 }).toBe('https://trace.example.com/SY1002/v2');
    expect(await next.getByLabel('电子证书链接').locator('input').inputValue()).toBe(CERTIFICATE);
    await page.screenshot({ path: '/tmp/gift_source_next.png' });
  });
});
