// A double tap on a button that opens a page, on a 360 px touch screen from the sign-in on: the second
// tap comes as the page opens in the button's place, and the page must take none of it. The handover's "发起交接班"
// (the count page's "完成盘点" lies where it was), the sale list's "新建", and the "下一步" of the
// password wizards. And a double tap on a button that closes pages: the sale order's 保存 after 编辑 closes
// the edit page and the order's detail beneath it, and the second tap must stay off the list's 新建.
// Against a back office of this file's own, as the handovers it starts stay there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { ACCOUNT_PASSWORD_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { ACTIVATION_ACCOUNT, DEV_SMS_CODE } from '@dev/backoffice/routes/login';
import { launchChromium } from './support/chromium';
import { openOwnSession, startOwnClient, SWEEP_PAGE, type OwnClient } from './support/own_client';
import { PAGE_CLOSE_TAP_GUARD_MS, PAGE_OPEN_TAP_GUARD_MS } from '@/platform/navigator/navigator_host';
import type { E2eSession } from './support/session';
import { signInAs } from './support/approval_steps';
import type { SweepHandle } from './support/sweep/sweep_client';
import { front, stack, tapGap, topPage } from './support/screen';
import { guardGone, settledBox, swipeIntoView } from './support/touch';
import { openFromAllApps } from './support/work_apps';
import { addLabelledPiece, openSaleList } from './support/sale_steps';

let client: OwnClient;
let browser: Browser;
let s: E2eSession;

beforeAll(async () => {
  [client, browser] = await Promise.all([startOwnClient(), launchChromium()]);
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await client?.close();
});

interface Tap {
  type: string;
  /** The page it landed on, or "guard" for the layer that holds taps. */
  on: string;
  at: number;
}

/** Each tap's touch and click as the document first hears it, with where it landed. */
function recordTaps(): void {
  const w = window as unknown as { __taps: Tap[] };
  w.__taps = [];
  for (const type of ['touchstart', 'click']) {
    document.addEventListener(
      type,
      (e) => {
        const t = e.target instanceof Element ? e.target : null;
        const on = t?.closest('[data-route]')?.getAttribute('data-route') ?? (t?.classList.contains('vd-tap-guard') ? 'guard' : (t?.nodeName ?? '?'));
        w.__taps.push({ type, on, at: performance.now() });
      },
      true,
    );
  }
}

const takeTaps = (page: Page) => page.evaluate(() => (window as unknown as { __taps: Tap[] }).__taps.splice(0));
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');

beforeAll(async () => {
  s = await openOwnSession(client, browser);
  await s.page.context().addInitScript(recordTaps);
}, 60_000);

/**
 * A double tap on a button that opens `next`, its second tap coming as the new page is pushed, where a
 * quick finger's second tap meets it: none of the taps may reach the new page. When the machine is
 * too slow to land the second tap within the moment taps are held, the double tap is made again
 * from the page that had the button. Answers where the taps landed.
 */
async function doubleTapOpening(button: Locator, next: string): Promise<Tap[]> {
  const { page } = s;
  const opener = await topRoute(page);
  for (let attempt = 1; ; attempt++) {
    await swipeIntoView(button);
    await tapGap(page);
    const box = await settledBox(button);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const mark = await page.evaluate(() => (window as unknown as { __sweep: SweepHandle }).__sweep.pushes.length);
    await takeTaps(page);
    await page.touchscreen.tap(at.x, at.y);
    const pushed = await page.waitForFunction(
      ([m, n]) => (window as unknown as { __sweep: SweepHandle }).__sweep.pushes.slice(m).find((p) => p.name === n)?.at,
      [mark, next] as const,
      { polling: 'raf', timeout: 15000 },
    );
    await page.touchscreen.tap(at.x, at.y);
    const pushedAt = (await pushed.jsonValue()) as number;
    await front(page, next).waitFor({ timeout: 15000 });
    await guardGone(page);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    const landed = await takeTaps(page);
    const second = landed.filter((t) => t.type === 'touchstart')[1];
    if (second && second.at - pushedAt < PAGE_OPEN_TAP_GUARD_MS - 20) {
      expect(landed.filter((t) => t.on === next), `taps on ${next}: ${JSON.stringify(landed)}`).toEqual([]);
      expect(second.on).toBe('guard');
      expect((await stack(page)).filter((r) => r === next)).toHaveLength(1);
      return landed;
    }
    if (attempt === 4) throw new Error(`no second tap came within ${PAGE_OPEN_TAP_GUARD_MS} ms of the page's opening in four double taps: ${JSON.stringify(landed)}`);
    for (let i = 0; i < 5 && (await topRoute(page)) !== opener; i++) {
      await page.goBack();
      await tapGap(page);
    }
  }
}

/** The login page of a device that has been started and agreed before, with no session stored. */
async function loginPageAfresh(): Promise<void> {
  await s.page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await s.page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  });
  await s.page.goto(s.baseUrl + SWEEP_PAGE);
  await front(s.page, '/vd_login_page').getByText('登录Quellor').waitFor({ timeout: 15000 });
}

/** `loginPageAfresh`, then a sign-in of the account with the demo password. */
async function signInAfresh(account: string): Promise<void> {
  await loginPageAfresh();
  await signInAs(s.page, account);
}

describe('a double tap on a button that opens a page', () => {
  it('发起交接班: neither the creation page nor the count page takes the second tap, so nothing is counted', async () => {
    const { page } = s;
    await signInAfresh('13800000230');
    await openFromAllApps(page, 'app_cloud');
    await page.getByText('知道了', { exact: true }).tap({ timeout: 10000 });
    const home = front(page, '/vd_cloud_handover_page');
    await doubleTapOpening(home.getByText('发起交接班', { exact: true }), '/vd_handover_create_page');

    const create = front(page, '/vd_handover_create_page');
    await create.getByText('黄金柜', { exact: true }).waitFor({ timeout: 15000 });
    const pick = async (label: string, name: string) => {
      await tapGap(page);
      await create.locator(`.ho-row[data-label="${label}"]`).tap();
      await page.locator('.vd-overlay').last().getByText(name, { exact: true }).last().tap({ timeout: 10000 });
    };
    if ((await create.locator('.ho-row[data-label="门店"]').textContent())?.includes('请选择')) await pick('门店', '一号店');
    await pick('接班负责人', '交接店员');
    await pick('交班负责人', '交接店长');
    const before = (await client.requests()).at(-1)?.seq ?? 0;
    await doubleTapOpening(create.getByText('发起交接班', { exact: true }).last(), '/vd_handover_stock_page');
    const stock = front(page, '/vd_handover_stock_page');
    await stock.getByText('完成盘点', { exact: true }).waitFor();
    expect(await page.getByText('完成盘点后不能继续盘点，是否确认完成？').count()).toBe(0);
    const sent = (await client.requests()).filter((r) => r.seq > before);
    expect(sent.filter((r) => r.path.endsWith('/addHandover'))).toHaveLength(1);
    expect(sent.filter((r) => r.path.endsWith('/finishInventory'))).toHaveLength(0);
  });

  it('新建 on the sale list: the new order page takes no tap and opens once', async () => {
    const { page } = s;
    await signInAfresh(DEMO_ACCOUNT.account);
    const home = await openSaleList(page, { touch: true });
    await doubleTapOpening(home.getByRole('button', { name: '新建', exact: true }).first(), '/create_sale_order_page');
  });

  it('下一步 of the password change: the new password page takes no tap, so it asks nothing', async () => {
    const { page } = s;
    await signInAfresh(ACCOUNT_PASSWORD_ACCOUNT.account);
    await tapGap(page);
    await page.locator('.vd-tab', { hasText: '我的' }).tap();
    await tapGap(page);
    await page.locator('.vd-mine-items').getByText('设置', { exact: true }).tap();
    await tapGap(page);
    await front(page, '/vd_setting_page').getByText('账号与安全').tap();
    await tapGap(page);
    await front(page, '/vd_security_page').getByText('修改密码').tap();
    const verify = front(page, '/vd_pass_verify_page');
    await verify.getByText('获取验证码').tap();
    await page.getByText('验证码已发送').waitFor();
    await verify.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await doubleTapOpening(verify.getByRole('button', { name: '下一步' }), '/vd_pass_reset_page');
    await front(page, '/vd_pass_reset_page').getByText('密码必须由8-20位数字和字母组成').waitFor();
    expect(await page.getByText('确认密码必须由8-20位数字和字母组成并且与新密码一致！').count()).toBe(0);
  });

  it('下一步 of the forgotten password: the new password page takes no tap', async () => {
    const { page } = s;
    await loginPageAfresh();
    await front(page, '/vd_login_page').getByText('忘记密码？').tap();
    const forgot = front(page, '/vd_forgot_auth_page');
    await forgot.getByLabel('账号').locator('input').fill(ACTIVATION_ACCOUNT);
    await forgot.getByText('获取验证码').tap();
    await page.getByText('验证码已发送').waitFor();
    await forgot.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await doubleTapOpening(forgot.getByRole('button', { name: '下一步' }), '/vd_forgot_reset_page');
    await front(page, '/vd_forgot_reset_page').getByRole('heading', { name: '设置新密码' }).waitFor();
  });
});

describe('a double tap on a button that closes pages', () => {
  it('保存 of an edited sale order: the order is saved once and the list beneath takes no tap', async () => {
    const { page } = s;
    await signInAfresh(DEMO_ACCOUNT.account);
    const home = await openSaleList(page, { touch: true });
    await tapGap(page);
    await home.getByRole('button', { name: '新建', exact: true }).first().tap();
    const order = front(page, '/create_sale_order_page');
    await addLabelledPiece(page, 'JL00017', { touch: true });
    await tapGap(page);
    await order.getByText('保存', { exact: true }).last().tap();
    await tapGap(page);
    await page.getByText('返回列表', { exact: true }).last().tap();
    const saved = home.locator('.soi-card').first();
    await expect.poll(() => saved.textContent(), { timeout: 15000 }).toContain('1件(首饰*1)');
    const number = /XS\d+/.exec((await saved.textContent()) ?? '')![0];
    expect(number).not.toMatch(/^XS2024/);

    for (let attempt = 1; ; attempt++) {
      await tapGap(page);
      await home.locator('.soi-card:visible', { hasText: number }).first().tap();
      const detail = front(page, '/sale_order_detail_page');
      await tapGap(page);
      await detail.getByText('编辑', { exact: true }).tap();
      await order.getByText('条码号：JL00017').waitFor({ timeout: 15000 });
      const box = await settledBox(order.getByText('保存', { exact: true }).last());
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const mark = await page.evaluate(() => (window as unknown as { __sweep: SweepHandle }).__sweep.pushes.length);
      const before = (await client.requests()).at(-1)?.seq ?? 0;
      await tapGap(page);
      await page.touchscreen.tap(at.x, at.y);
      // the second tap as soon as the list is on top again, where a quick finger's second tap meets it
      const closed = await page.waitForFunction(
        () => {
          const routes = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
          return routes.at(-1) === '/sale_home_page' ? performance.now() : undefined;
        },
        undefined,
        { polling: 'raf', timeout: 15000 },
      );
      const closedAt = (await closed.jsonValue()) as number;
      await page.touchscreen.tap(at.x, at.y);
      const secondAt = await page.evaluate(() => performance.now());
      await page.waitForTimeout(PAGE_CLOSE_TAP_GUARD_MS + 200);
      const pushed = await page.evaluate((m) => (window as unknown as { __sweep: SweepHandle }).__sweep.pushes.slice(m).map((p) => p.name), mark);
      const sent = (await client.requests()).filter((r) => r.seq > before && r.path.endsWith('/updateJewelBillSaleBase'));
      if (secondAt - closedAt < PAGE_CLOSE_TAP_GUARD_MS - 50) {
        expect(pushed, 'pages opened by the second tap').toEqual([]);
        expect(await stack(page)).toEqual(['/main_page', '/sale_home_page']);
        expect(sent).toHaveLength(1);
        break;
      }
      if (attempt === 4) throw new Error(`no second tap came within ${PAGE_CLOSE_TAP_GUARD_MS} ms of the pages' closing in four double taps`);
      for (let i = 0; i < 5 && (await topRoute(page)) !== '/sale_home_page'; i++) {
        await page.goBack();
        await tapGap(page);
      }
    }
  });
});
