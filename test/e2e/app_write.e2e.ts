// The marketing write-off on a phone-sized Chromium screen with a fake camera filming the write-off
// code of an investment-gold order: the write-off clerk signs in on the login page, 全部应用 → 门店核销, the camera reads
// "JM20240001" and the order's detail opens; "确认核销" opens the pick-up page with the member's
// authorised name, identity number and the totals; confirming shows "领取成功", the detail shows the
// order finished, and the records list (from the camera page) shows the write-off with "已实名". The
// camera films the code until the scenario takes it out of view, as a member putting the phone away.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cameraFilmsNothing, qrCodeFrame, writeVideo } from './support/qr_video';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { WRITE_CLERK_ACCOUNT, writeEuidOf } from '@dev/backoffice/routes/app_write';
import { openLoginPage, openSession, paramsSentTo, scenarioSessionFrom, type E2eSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { openFromAllApps } from './support/work_apps';

const CODE = 'JM20240001';
const RECEIVE = '/retail-mall/order/order/updateOrderStatusDiyReceive';
const RECORDS = '/ovk-base/prize/memberPrize/queryAppVerifyPage';

let dir: string | undefined;
afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The code each scenario's camera films: the gold order, or a member's dynamic code for the points scenario (also when it runs again). */
const MEMBER_CODE = '1012345678';
const codeOfTest = () => (expect.getState().currentTestName?.includes('member code') ? MEMBER_CODE : CODE);
let opened = 0;

const s: E2eSession = scenarioSessionFrom(
  async () => {
    dir ??= mkdtempSync(join(tmpdir(), 'vd-write-'));
    const n = opened++;
    const frame = await qrCodeFrame(codeOfTest(), 4);
    const session = await openSession({ viewport: { width: 360, height: 740 }, touch: true, camera: writeVideo(dir, `write${n}`, Array.from({ length: 12 }, () => frame)) });
    session.page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
    return session;
  },
  { each: true },
);

/** The write-off clerk signs in on the login page and taps 全部应用 → 门店核销. */
async function openWriteOff(): Promise<void> {
  const { page } = s;
  await openLoginPage(s);
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(WRITE_CLERK_ACCOUNT);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await tapGap(page);
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  await openFromAllApps(page, 'app_write');
}

describe('the marketing write-off in Chromium', () => {
  it('scans an investment-gold order, hands it over after the real-name check and finds it in the records', async () => {
    const { page } = s;
    await openWriteOff();

    // the camera reads the code: the order's detail opens
    const detail = front(page, '/vd_write_detail_page');
    await detail.getByText('JMO202412001').waitFor({ timeout: 30000 });
    await detail.getByText('待领取').first().waitFor();
    await detail.getByText('已实名').waitFor();
    expect((await paramsSentTo(s, '/retail-mall/order/order/queryOrderByVcode')).map(String)).toContain(CODE);
    await page.screenshot({ path: '/tmp/write_detail.png' });

    await tapGap(page);
    await detail.getByText('确认核销').tap();
    const gold = front(page, '/vd_inv_gold_page');
    await gold.locator('[data-line="quantity"] em', { hasText: '2' }).waitFor({ timeout: 15000 });
    expect(await gold.locator('[data-line="name"] em').textContent()).toBe('张三');
    expect(await gold.locator('[data-line="ident"] em').textContent()).toBe('330102199001011234');
    expect(await gold.locator('[data-line="weight"] em').textContent()).toBe('12.3400');
    await gold.getByText('领取商品为【投资金】，请务必核对实名信息').waitFor();
    await page.screenshot({ path: '/tmp/write_gold.png' });

    await tapGap(page);
    await gold.getByText('核对无误，确认领取').tap();
    await page.getByText('领取成功').waitFor({ timeout: 15000 });
    // (the request log masks the write-off code)
    expect(await paramsSentTo(s, RECEIVE)).toEqual([{ orderId: 'JM1', vcode: expect.any(String), verification: 'Y' }]);
    // back on the detail, reloaded: the order is finished and offers no action
    await detail.getByText('已完成').waitFor({ timeout: 15000 });
    expect(await detail.getByText('确认核销').count()).toBe(0);
    await detail.getByText('条码:JC90001').waitFor();

    // back to the camera page: it reads the code again, now written off, and asks first; "否" scans
    // on, and "核销记录" (before the next read) closes the camera and opens the records
    await tapGap(page);
    await backWhenIdle(page);
    const scan = front(page, '/vd_scan_write_page');
    const asked = page.locator('[role="dialog"]', { hasText: '该核销码已核销，是否跳转到详情界面？' });
    await asked.waitFor({ timeout: 30000 });
    await page.screenshot({ path: '/tmp/write_back_on_scan.png' });
    // the member puts the phone away: "否" scans on, and "核销记录" closes the camera and opens the records
    await cameraFilmsNothing(page);
    await asked.getByText('否', { exact: true }).tap();
    await tapGap(page);
    await scan.getByText('核销记录').tap();
    const records = front(page, '/vd_write_record_list_page');
    await records.getByText('JMO202412001').waitFor({ timeout: 15000 });
    await records.getByText('已领取').first().waitFor();
    expect((await paramsSentTo(s, RECORDS)).at(-1)).toEqual({ pageSize: 20, curPage: 1, status: 'FINISHED', auditUid: writeEuidOf(WRITE_CLERK_ACCOUNT) });
    await page.screenshot({ path: '/tmp/write_records.png' });
    await tapGap(page);
    await records.getByText('已实名').tap();
    await page.getByText('身份证号：330102199001011234').waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/write_records_tag.png' });
  });

  it('a member code opens the points accounts; an amount over the balance is bounded, 30 is written off and the record shows it', async () => {
    const { page } = s;
    await openWriteOff();
    const accounts = front(page, '/vd_write_account_list_page');
    await accounts.getByText('积分', { exact: true }).waitFor({ timeout: 30000 });
    await accounts.getByText('1280分').waitFor();
    await tapGap(page);
    await accounts.getByText('积分', { exact: true }).tap();
    const detail = front(page, '/vd_write_account_detail_page');
    const amount = detail.locator('.sr-input').first();
    await amount.waitFor({ timeout: 15000 });
    await amount.fill('-5');
    expect(await amount.inputValue()).toBe('');
    await amount.fill('1500');
    await detail.getByText('当前余额').tap();
    await page.getByText('核销数额不能大于当前余额').waitFor({ timeout: 5000 });
    expect(await amount.inputValue()).toBe('1280');
    await amount.fill('30');
    await detail.getByText('当前余额').tap();
    await detail.getByText('1250', { exact: true }).waitFor({ timeout: 5000 });
    await detail.locator('.sr-input').nth(1).fill('HX-01');
    expect(await detail.locator('.sr-input').nth(1).inputValue()).toBe('');
    await detail.locator('.sr-input').nth(1).fill('HX01');
    await page.screenshot({ path: '/tmp/write_points.png' });
    await tapGap(page);
    await detail.getByText('确定', { exact: true }).tap();
    const asked = page.locator('[role="dialog"]', { hasText: '是否核销30积分' });
    await asked.waitFor({ timeout: 5000 });
    await tapGap(page);
    await asked.getByText('确定', { exact: true }).tap();
    await page.getByText('核销成功').waitFor({ timeout: 15000 });
    expect(await paramsSentTo(s, '/ovk-base/app/front/verification/saveMemberPointVerification')).toEqual([{ value: '30', distId: expect.anything(), id: 'AP1', number: 'HX01' }]);
    // the accounts reload with the new balance
    await accounts.getByText('1250分').waitFor({ timeout: 15000 });

    // the member puts the phone away, and the clerk goes back to the camera page for the records
    await cameraFilmsNothing(page);
    await tapGap(page);
    await backWhenIdle(page);
    const scan = front(page, '/vd_scan_write_page');
    await scan.getByText('核销记录').tap();
    const records = front(page, '/vd_write_record_list_page');
    await records.getByText('会员名称：张三').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await records.locator('.vd-bill-row').first().tap();
    const shown = front(page, '/vd_write_account_detail_page');
    await shown.getByText('原余额').waitFor({ timeout: 15000 });
    await shown.getByText('HX01').waitFor();
    expect(await shown.getByText('确定', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/write_points_record.png' });
  });
});
