import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { scenarioSession, openOnMainPage } from './support/session';
import { backWhenIdle } from './support/screen';

const s = scenarioSession({}, { each: true });

const signIn = () => openOnMainPage(s);

async function messageFrame(): Promise<Frame> {
  const handle = await s.page.locator('.vd-message-details iframe').elementHandle({ timeout: 10000 });
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState('load');
  return frame!;
}

describe('messages in Chromium', () => {
  it('shows the notice, lists the kinds, opens a list and a sandboxed detail', async () => {
    const { page } = s;
    await signIn();

    // the platform's notice bar stands at the top of the work tab
    await page.locator('.vd-message-notice', { hasText: '今日金价已更新' }).waitFor({ timeout: 10000 });

    // the message tab with its kinds and the unread badge on the bar
    await page.locator('.vd-tab', { hasText: '消息' }).click();
    await page.locator('.vd-message-kind-card[data-kind="APV"]').waitFor();
    const kinds = await page.locator('.vd-message-kind-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));
    expect(kinds).toEqual(expect.arrayContaining(['APV', 'DIST_IN', 'SYS', 'MOSPALE', 'BIRTHDAY']));
    expect(await page.locator('.vd-tab-badge').textContent()).toBe('4');

    // a to-do kind opens on its pending tab
    await page.locator('.vd-message-kind-card[data-kind="APV"]').click();
    await page.locator('[data-tab-page="1"]').getByText('物料申领待审批').waitFor();
    expect(await page.locator('.vd-message-todo-page .vd-tab-strip-tab[aria-selected="true"]').textContent()).toBe('待处理');
    await backWhenIdle(page);
    await page.locator('.vd-message-kind-card[data-kind="SYS"]').waitFor();

    // the system kind: its list, then a detail in a frame without same-origin rights
    await page.waitForTimeout(600);
    await page.locator('.vd-message-kind-card[data-kind="SYS"]').click();
    await page.locator('.vd-message-card', { hasText: '系统升级通知' }).click();
    const frame = await messageFrame();
    expect(await page.locator('.vd-message-details iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
    await frame.locator('.clamp1', { hasText: '系统升级通知' }).waitFor();
    // the body's own script was removed, and no script in the frame reaches the client's storage
    expect(await frame.locator('#vd-probe').textContent()).toBe('未运行');
    // the web view's navigation guard and our own script are the only ones
    expect(await frame.evaluate(() => document.querySelectorAll('script').length)).toBe(2);
    const unsafe = await frame.evaluate(() => ({
      handlers: [...document.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length,
      scriptLinks: [...document.querySelectorAll('a')].filter((a) => (a.getAttribute('href') ?? '').startsWith('javascript:')).length,
    }));
    expect(unsafe).toEqual({ handlers: 0, scriptLinks: 0 });
    const storage = await frame.evaluate(() => {
      try {
        return `read:${window.localStorage.getItem('vd.user_store_key')}`;
      } catch (e) {
        return `blocked:${(e as Error).name}`;
      }
    });
    expect(storage).toBe('blocked:SecurityError');
    // a picture wider than the body is narrowed to the body less 20, once the frame has its width
    await frame.waitForFunction(() => (document.querySelector('img') as HTMLImageElement).width < 1000);
    const fit = await frame.evaluate(() => {
      const img = document.querySelector('img') as HTMLImageElement;
      return { width: img.width, height: img.height, body: document.body.clientWidth };
    });
    // fitted to the body less 20 (a scroll bar that went away since may have widened the body)
    expect(fit.width).toBeGreaterThan(fit.body - 40);
    expect(fit.width).toBeLessThanOrEqual(fit.body - 20);
    expect(fit.height).toBe(Math.floor((500 * fit.width) / 1000));
    await page.getByText('查看资讯').waitFor();
    // the action button spans the bottom bar, and opens the article the notice links to
    const action = page.locator('.vd-message-details .vd-bottom-action .vd-button', { hasText: '查看资讯' });
    const [buttonBox, barBox] = [await action.boundingBox(), await page.locator('.vd-message-details .vd-bottom-action').boundingBox()];
    expect(Math.round(buttonBox!.width)).toBe(Math.round(barBox!.width));
    await action.click();
    const articleHandle = await page.locator('.vd-work-article-detail iframe').elementHandle({ timeout: 10000 });
    const article = await articleHandle!.contentFrame();
    await article!.getByText('系统升级说明').first().waitFor({ timeout: 10000 });

    const sent = (await s.requests()).filter((r) => r.path.startsWith('/erp-service/new/app/userMessage/'));
    expect(sent.every((r) => r.verified && r.code === 0)).toBe(true);
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/erp-service/new/app/userMessage/getUserSystemMessageById', '/erp-service/new/app/userMessage/queryUserMessagePage']));
  });
});
