// What a new user meets on a phone-sized screen: the consent dialog and its agreements, the login
// button, pages opened offline, the ERP and message tabs, registration and the password pages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoginPage, openOnMainPage, scenarioSession, signInOnLoginPage } from './support/session';
import { loginPageAfresh, signInAsManager } from './support/demo_accounts';
import { backWhenIdle, front, stack, tapGap } from './support/screen';
import { drag } from './support/touch';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { ACTIVATION_ACCOUNT, DEV_SMS_CODE } from '@dev/backoffice/routes/login';

/**
 * The scenarios take page from s inside their own bodies, while they run. The ERP scenario
 * replaces this viewport with a wider one.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

/**
 * hasText matches a substring, and the locator looks at the page only when used, so the same
 * helper can wait for a toast or count that none is there.
 */
const toast = (page: Page, text: string) => page.locator('.vd-toast', { hasText: text });

/**
 * Returns with the consent dialog showing and unanswered; the caller still has to agree before the
 * login page comes.
 */
async function firstStart(page: Page): Promise<void> {
  await page.goto(s.baseUrl + '/');
  await page.getByText('服务协议及隐私政策').waitFor({ timeout: 15000 });
}

describe('the consent dialog and the agreements', () => {
  it('opens an agreement with its text above the dialog; back returns to the dialog; agreeing leaves the login page alone', async () => {
    const { page } = s;
    await firstStart(page);
    await page.getByText('《隐私政策》').click();
    const agreement = front(page, '/vd_webview_page');
    await agreement.getByText('《隐私政策》').waitFor();
    await agreement.frameLocator('iframe').getByText('开发环境示例文本。').waitFor({ timeout: 10000 });
    // count() includes hidden elements, so zero means the dialog is out of the DOM and not merely
    // covered by the agreement. It does not retry, which is why the agreement's text is awaited
    // first.
    expect(await page.getByText('服务协议及隐私政策').count()).toBe(0);

    await backWhenIdle(page);
    await page.getByText('服务协议及隐私政策').waitFor();
    // A single entry shows that back removed the agreement page and that closing it did not count
    // as consent: the login page has not been opened.
    expect(await stack(page)).toEqual(['/']);

    await page.getByText('《Quellor软件许可及服务协议》').click();
    // Without exact, a longer string that contains these words would match as well, and a locator
    // with several matches makes waitFor fail.
    await front(page, '/vd_webview_page').frameLocator('iframe').getByText('许可及服务协议', { exact: true }).waitFor({ timeout: 10000 });
    // This agreement is left by the page's own arrow, the first one by the back step, so both ways
    // out are covered.
    await front(page, '/vd_webview_page').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('登录Quellor').waitFor({ timeout: 15000 });
    // The login page has replaced '/' instead of being put on top of it, even after two agreements
    // were opened and closed.
    expect(await stack(page)).toEqual(['/vd_login_page']);
  });

  it('the login page\'s agreement link shows the agreement too', async () => {
    const { page } = s;
    await openLoginPage(s);
    await front(page, '/vd_login_page').getByText('《Quellor软件许可及服务协议》').click();
    await front(page, '/vd_webview_page').frameLocator('iframe').getByText('开发环境示例文本。').waitFor({ timeout: 10000 });
  });

  it('signing in after the agreements puts the main page alone: no back arrow on its tabs', async () => {
    const { page } = s;
    await firstStart(page);
    // The detour through an agreement is the point here: a page left behind by it would show up in
    // the stack below and give the tabs something to go back to.
    await page.getByText('《隐私政策》').click();
    await backWhenIdle(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await signInOnLoginPage(page);
    expect(await stack(page)).toEqual(['/main_page']);
    await page.locator('.vd-tab', { hasText: '消息' }).click();
    await page.locator('.vd-message-kind-card').first().waitFor();
    // An absence is read once, without waiting, so the message tab must be drawn first; the wait
    // for its first card ensures that.
    expect(await front(page, '/main_page').getByRole('button', { name: '返回' }).count()).toBe(0);
  });
});

describe('the login button', () => {
  it('takes the first tap at once and each tap after a sign-in has ended; taps while one runs do nothing', async () => {
    const { page } = s;
    await openLoginPage(s);
    const login = front(page, '/vd_login_page');
    await login.getByLabel('账号').locator('input').fill(DEMO_ACCOUNT.account);
    // A wrong password keeps the client on the login page after a sign-in ends, so that later taps
    // can start another one.
    await login.getByLabel('密码').locator('input').fill('NotThePassword1');
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    // Marks where the log stands before the taps. If the last request has seq 41, only 42 and
    // above are counted; an empty log gives 0.
    const earlier = (await s.requests()).at(-1)?.seq ?? 0;
    // A function, not a value, because the log has to be fetched again for each poll and for the
    // final count.
    const attempts = async () => (await s.requests()).filter((r) => r.seq > earlier && r.path === '/tavrn-auth/app/user/loginByPwd').length;
    // Measured once, before any tap. Clicking by coordinates goes to whatever lies at that point,
    // while a locator's click would wait until nothing covers the button and so hide what a tap
    // during loading does.
    const box = (await login.getByRole('button', { name: '登录' }).boundingBox())!;
    // taps every 0.4 s for 3.5 s, wherever the loading indicator stands
    for (let i = 0; i < 9; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The first tap has to be logged before the second is made; otherwise a request caused by a
      // later tap could pass for the first one's.
      if (i === 0) await expect.poll(attempts, { timeout: 3000 }).toBe(1);
      await page.waitForTimeout(400);
    }
    await toast(page, '账号或密码错误').first().waitFor();
    // How many of the nine taps find the button free depends on how long a sign-in takes, so only
    // a second attempt is required, not an exact number.
    expect(await attempts()).toBeGreaterThan(1);
  });

  it('says what is wrong with a password of emoji', async () => {
    const { page } = s;
    await openLoginPage(s);
    const login = front(page, '/vd_login_page');
    await login.getByLabel('账号').locator('input').fill(DEMO_ACCOUNT.account);
    // Thirty emoji are 60 UTF-16 units in a JavaScript string, so the field gets a long value
    // without a single digit, letter or ordinary symbol.
    await login.getByLabel('密码').locator('input').fill('😀'.repeat(30));
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '登录' }).click();
    await page.getByRole('alert').getByText('密码只能由数字、字母或符号组成').waitFor();
  });
});

describe('offline', () => {
  it('a page opened offline offers a reload and the back arrow; the tab icons still draw; the reload works once online', async () => {
    const { page } = s;
    await openOnMainPage(s);
    // the message tab is built when first shown: its kinds load while the network is there
    await page.locator('.vd-tab', { hasText: '消息' }).click();
    await page.locator('.vd-message-kind-card[data-kind="BIRTHDAY"]').waitFor();
    // Applies to the whole browser context and lasts until it is switched back, so what the page
    // needs later must be loaded by now.
    await page.context().setOffline(true);
    // a kind already read: opening it changes nothing the other scenarios count
    await page.locator('.vd-message-kind-card[data-kind="BIRTHDAY"]').click();
    const failed = front(page, '/vd_message_list_page');
    await failed.getByText('页面加载失败，请检查网络后重试').waitFor();
    // Neither the browser's own fetch message nor the general error text may stand beside the
    // offline line. Both counts rely on the wait above, since they do not retry.
    expect(await failed.getByText('Failed to fetch').count()).toBe(0);
    expect(await failed.getByText('出错了，请稍后再试').count()).toBe(0);
    // drawn in the page (hidden under the failed page), each with its shapes
    const icons = await front(page, '/main_page')
      .locator('.vd-tab svg')
      .evaluateAll((svgs) => svgs.map((svg) => svg.querySelectorAll('g > *').length > 0 && svg.getAttribute('width') === '22'));
    // evaluateAll does not wait and gives an empty list when nothing matches, for which every()
    // would be true; the fixed length rules that out.
    expect(icons).toHaveLength(5);
    expect(icons.every(Boolean)).toBe(true);
    // An img would have to get its source from somewhere, while inline shapes are part of the page
    // and draw without a network.
    expect(await front(page, '/main_page').locator('.vd-tab img').count()).toBe(0);

    // still offline: the reload fails again and says so
    await failed.getByRole('button', { name: '重新加载' }).click();
    await tapGap(page);
    await failed.getByText('页面加载失败，请检查网络后重试').waitFor();

    await page.context().setOffline(false);
    // The reload is tapped again after the network returns; the scenario does not expect the page
    // to recover by itself.
    await failed.getByRole('button', { name: '重新加载' }).click();
    await failed.getByText('员工生日提醒').first().waitFor({ timeout: 10000 });
    await failed.getByRole('button', { name: '返回' }).click();
    await page.locator('.vd-message-kind-card[data-kind="BIRTHDAY"]').waitFor();
    // Two reloads and one back leave the main page alone, so reloading replaced the failed page
    // and did not stack another copy on it.
    expect(await stack(page)).toEqual(['/main_page']);
  });

  it('the back arrow of a page that could not be loaded goes back', async () => {
    const { page } = s;
    await openOnMainPage(s);
    // the message tab is built when first shown: its kinds load while the network is there
    await page.locator('.vd-tab', { hasText: '消息' }).click();
    await page.locator('.vd-message-kind-card[data-kind="SYS"]').waitFor();
    await page.context().setOffline(true);
    await page.locator('.vd-message-kind-card[data-kind="SYS"]').click();
    const failed = front(page, '/vd_message_list_page');
    await failed.getByText('页面加载失败，请检查网络后重试').waitFor();
    // Still offline and with no reload tried, unlike the scenario above: leaving must work from
    // the failed state itself.
    await failed.getByRole('button', { name: '返回' }).click();
    await page.locator('.vd-message-kind-card[data-kind="SYS"]').waitFor();
    expect(await stack(page)).toEqual(['/main_page']);
  });
});

describe('the ERP tab', () => {
  it('draws a failed pull-down\'s line apart from the figures card, and the card\'s green fills it', async () => {
    const { page } = s;
    // Set before signing in, so that the ERP tab is laid out at this width from the start.
    await page.setViewportSize({ width: 414, height: 800 });
    // the store manager sees the sales figures card (a guide does not)
    await loginPageAfresh(s);
    await signInAsManager(page);
    await page.locator('.vd-tab', { hasText: 'ERP' }).click();
    const card = page.locator('.vd-erp-top').first();
    await card.waitFor();
    // Gives the gaps between card and background at the left, right, top and bottom. A positive
    // gap means the background ends short of the card, a negative one that it sticks out. A gap of
    // 0.3 px rounds to 0, while one of 1 px fails.
    const fill = await card.evaluate((c) => {
      const bg = c.querySelector('.vd-erp-top-bg')!.getBoundingClientRect();
      const box = c.getBoundingClientRect();
      return [bg.left - box.left, box.right - bg.right, bg.top - box.top, box.bottom - bg.bottom].map(Math.round);
    });
    expect(fill).toEqual([0, 0, 0, 0]);

    await page.context().setOffline(true);
    const box = (await card.boundingBox())!;
    // Pulls straight down by 220 px, from 20 px above the card's top edge to 200 px below it.
    // Being offline, the refresh this starts has to fail.
    await drag(page, { x: box.x + box.width / 2, y: box.y - 20 }, { x: box.x + box.width / 2, y: box.y + 200 });
    const failed = page.locator('.vd-erp-failed', { hasText: '加载失败，下拉重试' }).first();
    await failed.waitFor({ timeout: 10000 });
    const line = (await failed.boundingBox())!;
    // Measured again because the failure line may have moved the card since the first box was
    // taken.
    const cardNow = (await card.boundingBox())!;
    // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
    // edges are allowed: a line from y 100 to 130 above a card starting at 130 gives 130 < 130,
    // which is false.
    const overlaps = line.x < cardNow.x + cardNow.width && cardNow.x < line.x + line.width && line.y < cardNow.y + cardNow.height && cardNow.y < line.y + line.height;
    expect(overlaps).toBe(false);
    await page.context().setOffline(false);
  });
});

describe('the message tab', () => {
  it('pins a swiped row without opening it; the end of a list shows no spinner', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await page.locator('.vd-tab', { hasText: '消息' }).click();
    const card = page.locator('.vd-message-kind-card[data-kind="BIRTHDAY"]');
    await card.waitFor();
    // The row around the card, found through the card it contains, so that the swipe's action is
    // looked up in this row and not in another one.
    const entry = page.locator('.vd-message-kind-entry', { has: card });
    const swipe = async (action: string) => {
      // Taken anew for each swipe, since pinning can change the row's place in the list.
      const box = (await card.boundingBox())!;
      // A drag of 180 px to the left at mid-height. For a card whose right edge is at 348 it runs
      // from x 328 to 148.
      await drag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + box.width - 200, y: box.y + box.height / 2 });
      // exact matters: '置顶' is also part of '取消置顶', so a substring match could take one action for
      // the other.
      await entry.getByText(action, { exact: true }).click();
    };
    await swipe('置顶');
    await card.locator('.vd-message-kind-pin').waitFor();
    // The stack shows that neither the drag nor the tap on the action was taken as a tap on the
    // card, which would have opened its list.
    expect(await stack(page)).toEqual(['/main_page']);
    // back as the other scenarios find it
    await swipe('取消置顶');
    // Polled because the pin goes only some time after the tap, and a single count could still
    // find it.
    await expect.poll(() => card.locator('.vd-message-kind-pin').count()).toBe(0);
    expect(await stack(page)).toEqual(['/main_page']);

    await tapGap(page);
    await card.click();
    const end = front(page, '/vd_message_list_page').locator('.vd-refresh-status', { hasText: '没有更多数据了' });
    await end.waitFor({ timeout: 10000 });
    expect(await end.locator('.vd-refresh-spinner').count()).toBe(0);
  });
});

describe('registration and the password pages', () => {
  it('refuses an account that is no phone number before sending a code', async () => {
    const { page } = s;
    await openLoginPage(s);
    await front(page, '/vd_login_page').getByText('立即注册/激活').click();
    const register = front(page, '/vd_register_page');
    await register.getByLabel('账号').locator('input').fill('abc😀');
    const earlier = (await s.requests()).at(-1)?.seq ?? 0;
    await register.getByText('获取验证码').click();
    await toast(page, '请输入正确登录账号').waitFor();
    // Checked after the toast, which shows that the tap has been dealt with; before it, an empty
    // result might only mean that the request was not out yet.
    expect((await s.requests()).filter((r) => r.seq > earlier && r.path === '/tavrn-platform/common/sms/noPic/app/sendSms')).toHaveLength(0);
    expect(await toast(page, '验证码已发送').count()).toBe(0);
  });

  it('a newly registered user without an enterprise sees no one else\'s messages', async () => {
    const { page } = s;
    // Taken before the login page opens, so that message requests of earlier scenarios are left
    // out of the count below.
    const earlier = (await s.requests()).at(-1)?.seq ?? 0;
    await openLoginPage(s);
    await front(page, '/vd_login_page').getByText('立即注册/激活').click();
    const register = front(page, '/vd_register_page');
    await register.getByLabel('账号').locator('input').fill('13800000091');
    await register.getByText('获取验证码').click();
    await toast(page, '验证码已发送').waitFor();
    await register.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await register.getByRole('checkbox', { name: '同意协议' }).click();
    await tapGap(page);
    await register.getByRole('button', { name: '注册/激活' }).click();
    const noset = front(page, '/vd_noset_page');
    await noset.getByLabel('新密码').locator('input').fill('abc12345');
    await noset.getByLabel('确认密码').locator('input').fill('abc12345');
    await noset.getByRole('button', { name: '保存新密码' }).click();
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    expect(await stack(page)).toEqual(['/main_page']);
    await page.locator('.vd-tab', { hasText: '消息' }).click();
    // Only answers with code 0 count. A failed load would leave the tab without cards too, and the
    // checks below would then pass for the wrong reason.
    const kindLists = async () => (await s.requests()).filter((r) => r.seq > earlier && r.path === '/erp-service/new/app/userMessage/queryUserMessageList' && r.code === 0).length;
    await expect.poll(kindLists, { timeout: 10000 }).toBeGreaterThan(0);
    // The log can hold the answer before the page has drawn it, so the absences are counted only
    // once the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.vd-message-kind-card').count()).toBe(0);
    expect(await page.getByText('今日金价已更新').count()).toBe(0);
    expect(await page.locator('.vd-tab-badge').count()).toBe(0);
  });

  it('the forgotten password asks for the account before the code when both are empty', async () => {
    const { page } = s;
    await openLoginPage(s);
    // The scenario is about the order of two checks, which shows only when account and code are
    // both missing.
    await front(page, '/vd_login_page').getByLabel('账号').locator('input').fill('');
    await front(page, '/vd_login_page').getByText('忘记密码？').click();
    const forgot = front(page, '/vd_forgot_auth_page');
    await forgot.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请输入正确的账号').waitFor();
    // One tap must give one complaint: the account's toast is awaited first, then the code's is
    // shown to be absent.
    expect(await toast(page, '请输入验证码').count()).toBe(0);
  });

  it('the reset-password page has its title', async () => {
    const { page } = s;
    await openLoginPage(s);
    await front(page, '/vd_login_page').getByText('忘记密码？').click();
    const forgot = front(page, '/vd_forgot_auth_page');
    await forgot.getByLabel('账号').locator('input').fill(ACTIVATION_ACCOUNT);
    await forgot.getByText('获取验证码').click();
    await toast(page, '验证码已发送').waitFor();
    await forgot.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await tapGap(page);
    await forgot.getByRole('button', { name: '下一步' }).click();
    const reset = front(page, '/vd_forgot_reset_page');
    // Looked up by role, so the title has to be a real heading. The page is reached the way a user
    // gets there, by account, code and next step.
    await reset.getByRole('heading', { name: '设置新密码' }).waitFor({ timeout: 15000 });
  });
});

describe('a fresh start', () => {
  it('logs no error while no local database exists, and the client has its icon', async () => {
    const { page } = s;
    const errors: string[] = [];
    // Both listeners are attached before the first navigation, because events fired earlier are
    // not delivered to them. Warnings count as errors here.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
    });
    const missing: string[] = [];
    page.on('response', (r) => {
      // Keeps status and address, so that a failure names the resource, which the console text
      // need not do.
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await firstStart(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('登录Quellor').waitFor({ timeout: 15000 });
    // Late requests and their messages must have arrived before the two lists are compared.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
    expect(missing).toEqual([]);
    // Fetched by the test process and not by the page, so the response listener above does not see
    // it. The type must match exactly; an added parameter would fail.
    const icon = await fetch(`${s.baseUrl}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    expect(await page.evaluate(() => [...document.querySelectorAll('link[rel="icon"]')].length)).toBeGreaterThan(0);
  });
});
