/*
 * Checks what the client does between loading and its first usable page, in two scenarios that run
 * in a real browser against the back office's request log. One begins without consent, gives it
 * and reaches the login page, then reloads to see that consent is not asked for again. The other
 * begins with a stored session and must pass the start checks in a fixed order before the main
 * page counts as correctly opened.
 */
import { describe, expect, it } from 'vitest';
import { scenarioSession, openOnMainPage } from './support/session';

const s = scenarioSession({}, { each: true });

describe('start-up in Chromium', () => {
  it('asks for consent on the first start only, then opens the login page after a verified version check', async () => {
    const { page } = s;
    await page.goto(s.baseUrl + '/');
    await page.getByText('服务协议及隐私政策').waitFor();
    await page.getByText('Quellor数智云').waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('登录Quellor').waitFor({ timeout: 15000 });
    expect(await page.getByText('服务协议及隐私政策').count()).toBe(0);

    const checks = (await s.requests()).filter((r) => r.path === '/tavrn-auth/app/user/checkVersion');
    // every() is true for an empty list, so the check below means something only once a request is
    // known to exist.
    expect(checks.length).toBeGreaterThan(0);
    expect(checks.every((r) => r.verified)).toBe(true);
    expect(checks[0].param).toBe('ANDROID');

    // A reload keeps the browser's storage, which is where the consent has to survive.
    await page.reload();
    await page.getByText('登录Quellor').waitFor({ timeout: 15000 });
    expect(await page.getByText('服务协议及隐私政策').count()).toBe(0);
  });

  it('takes a stored session through the start checks onto the main page, with the watermark', async () => {
    const { page } = s;
    // the back office is shared with the other scenarios and keeps the last 500 requests: only those numbered
    // after this point count
    const earlier = (await s.requests()).at(-1)?.seq ?? 0;
    const user = await openOnMainPage(s);
    await page.locator('.vd-watermark-cell', { hasText: '林晓雯（0000）' }).first().waitFor();

    const token = String(user.token);
    const mine = (await s.requests()).filter((r) => r.seq > earlier && ['/tavrn-auth/app/user/checkIsSetPwd', '/tavrn-auth/app/user/getEnterpriseListByPhone', '/ovk-base/sys/user/queryUserRoleList', '/erp-service/app/homePage/chooseEnterprise'].includes(r.path));
    // Comparing the whole list fixes the order of the four calls and also fails if one is repeated
    // or left out.
    expect(mine.map((r) => r.path)).toEqual([
      '/tavrn-auth/app/user/checkIsSetPwd',
      '/tavrn-auth/app/user/getEnterpriseListByPhone',
      '/ovk-base/sys/user/queryUserRoleList',
      '/erp-service/app/homePage/chooseEnterprise',
    ]);
    expect(mine.every((r) => r.verified && r.code === 0)).toBe(true);
    const stored = await page.evaluate(() => ({ enterprise: localStorage.getItem('vd.enterprise_store_key'), role: localStorage.getItem('vd.role_store_key') }));
    // The stored text is JSON whose value is again a JSON string, so it takes two parses to reach
    // the object.
    expect(JSON.parse(JSON.parse(stored.enterprise!) as string).id).toBe('E1001');
    expect(JSON.parse(JSON.parse(stored.role!) as string).id).toBe('R1003');
    expect(token).not.toBe('');
  });
});
