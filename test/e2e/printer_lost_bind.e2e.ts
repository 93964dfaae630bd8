// A cloud printer bound by the store manager whose reply is cut after the back office took it: the
// bind page says the result is unknown (not that the phone is offline), and the settings page below
// shows the printer bound.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scenarioSession } from './support/session';
import { loginPageAfresh, signInAsManager } from './support/demo_accounts';
import { backWhenIdle, front, stack, tapGap, visible } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

const SETTINGS = '/vd_printer_feiE_setting_page';
const BIND = '/vd_printer_add_device_page';

async function tap(page: Page, target: Locator) {
  await tapGap(page);
  await target.tap({ timeout: 15000 });
}

describe('a cloud printer bound with a lost reply', () => {
  it('is told unknown on the bind page and the settings page shows the printer bound', async () => {
    const { page } = s;
    await loginPageAfresh(s);
    await signInAsManager(page);
    await tap(page, page.locator('.vd-tab', { hasText: 'ERP' }));
    await tap(page, visible(page, '销售开单'));
    await tap(page, visible(page, '新建'));
    await tap(page, visible(page, '设置'));
    await tap(page, visible(page, '云打印设置'));
    const settings = front(page, SETTINGS);
    await settings.waitFor({ timeout: 15000 });
    await tap(page, visible(page, '绑定新设备'));

    const bind = front(page, BIND);
    await bind.waitFor({ timeout: 15000 });
    expect((await stack(page)).slice(-2)).toEqual([SETTINGS, BIND]);
    const sn = bind.locator('[aria-label="设备编号（SN)："] input');
    await tap(page, sn);
    await page.keyboard.type('960877001');
    await tap(page, bind.locator('[aria-label="设备密钥（KEY)："] input'));
    await page.keyboard.type('K77');
    await tap(page, bind.getByText('绑定云打印设备', { exact: true }));
    // the back office binds the printer; its reply never reaches the phone
    await page.route('**/addBindPrint', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tap(page, bind.getByText('确定', { exact: true }));
    await page.getByText('网络异常，保存结果未知，请查看后再操作').waitFor({ timeout: 15000 });
    await page.unrouteAll();
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    expect(await sn.inputValue()).toBe('960877001');
    await tap(page, page.getByText('知道了', { exact: true }).last());

    await backWhenIdle(page);
    await settings.waitFor();
    // the new printer under 已绑定设备, named by its serial number
    const bound = settings.locator('section', { hasText: '已绑定设备' });
    await expect.poll(() => bound.getByText('960877001', { exact: true }).count(), { timeout: 15000 }).toBe(1);
  });
});
