import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSession } from './support/session';
import { screenOf } from './support/screen';
import { guardGone, swipeUntil } from './support/touch';

const s = scenarioSession();
const { tapGap } = screenOf(s);

/** The demo's paged list on a phone's touch screen, its first page shown, for `run`. */
async function onTouchList(run: (page: Page) => Promise<void>): Promise<void> {
  const context = await s.browser.newContext({ viewport: { width: 375, height: 780 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await page.goto(s.baseUrl + '/?e2e=frame');
    await page.getByText('打开列表').tap();
    await page.getByText('商品 15').waitFor();
    await run(page);
  } finally {
    await context.close();
  }
}

describe('page frame in Chromium', () => {
  it('opens a page by name, returns its result, and the browser back button goes through back interception', async () => {
    const { page } = s;
    await page.goto(s.baseUrl + '/?e2e=frame');
    await page.getByText('页面框架演示').waitFor();

    await page.getByText('打开详情').click();
    await page.getByText('单号：D001').waitFor();
    await tapGap();
    await page.getByText('保存并返回').click();
    await page.getByText('返回结果：saved:D001').waitFor();

    // Unsaved changes: the browser back button asks the page, which keeps it and asks the user.
    await tapGap();
    await page.getByText('打开详情').click();
    await page.getByPlaceholder('备注').fill('改过了');
    await page.goBack();
    await page.getByText('放弃修改？').waitFor();
    expect(await page.getByTestId('demo-asked').textContent()).toBe('询问次数：1');
    expect(await page.getByText('单号：D001').isVisible()).toBe(true);

    // The dialog takes the back key first and stays; the page is not asked again.
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await page.getByText('放弃修改？').isVisible()).toBe(true);
    expect(await page.getByTestId('demo-asked').textContent()).toBe('询问次数：1');

    await tapGap();
    await page.getByText('确定').click();
    await page.getByText('返回结果：（无）').waitFor();
    expect(await page.getByText('放弃修改？').count()).toBe(0);

    // Without changes the back button closes the page at once.
    await tapGap();
    await page.getByText('打开详情').click();
    await page.getByText('单号：D001').waitFor();
    await page.goBack();
    await page.getByText('打开详情').waitFor();
    expect(await page.getByText('单号：D001').isVisible()).toBe(false);
  });

  it('two backs pressed at once close the top page and stay in the app', async () => {
    // a fresh tab: the only entry before the app is the blank page it opened on
    const context = await s.browser.newContext({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    try {
      const page = await context.newPage();
      await page.goto(s.baseUrl + '/?e2e=frame');
      await page.getByText('打开详情').click();
      await page.getByText('单号：D001').waitFor();
      // both are taken by the browser before the first is answered
      await page.evaluate(() => {
        history.back();
        history.back();
      });
      await page.waitForTimeout(500);
      expect(page.url()).toBe(s.baseUrl + '/?e2e=frame');
      expect(await page.getByText('打开详情').isVisible()).toBe(true);
      expect(await page.getByText('单号：D001').isVisible()).toBe(false);

      // and the back key still works as one afterwards
      await page.getByText('打开详情').click();
      await page.getByText('单号：D001').waitFor();
      await page.goBack();
      await page.getByText('打开详情').waitFor();
      expect(await page.getByText('单号：D001').isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('asks the browser before a reload while the detail holds changes, and not once they are gone', async () => {
    const { page } = s;
    await page.goto(s.baseUrl + '/?e2e=frame');
    await page.getByText('打开详情').click();
    await page.getByPlaceholder('备注').fill('客户要求刻字');

    // the reload is held by the browser's question; staying keeps what was typed
    const asked = page.waitForEvent('dialog');
    const reloading = page.evaluate(() => location.reload());
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
    await reloading;
    expect(await page.getByPlaceholder('备注').inputValue()).toBe('客户要求刻字');

    // with the changes dropped the reload goes through unasked
    await page.getByPlaceholder('备注').fill('');
    const dialogs: string[] = [];
    const onDialog = (d: { type(): string; accept(): Promise<void> }) => {
      dialogs.push(d.type());
      void d.accept();
    };
    page.on('dialog', onDialog);
    await page.reload();
    await page.getByText('打开详情').waitFor();
    page.off('dialog', onDialog);
    expect(dialogs).toEqual([]);
  });

  it('a paged list loads more at its end, shows a failed page and loads it again on a tap or the next swipe, and ends with no more data', async () => {
    await onTouchList(async (page) => {
      expect(await page.getByText('商品 16').count()).toBe(0);
      // the failed page's footer is seen even when the next swipe asks for the page again at once, and
      // when it is there already: the first page leaves the footer in reach, which asks for the second
      await page.evaluate(() => {
        const w = window as unknown as { failedSeen?: boolean };
        const seen = () => (w.failedSeen ||= [...document.querySelectorAll('.vd-refresh-foot')].some((f) => f.textContent?.includes('加载失败')));
        new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
        seen();
      });
      // a finger reads down to the end of the list until what it waits for is there
      const items = page.getByText(/^商品 \d+$/);
      const swipeToEnd = (until: string) => swipeUntil(items.first(), async () => (await page.getByText(until).count()) > 0);
      await swipeUntil(items.first(), () => page.evaluate(() => (window as unknown as { failedSeen?: boolean }).failedSeen === true));
      // still failed: a tap asks again (a swipe that came first has asked already)
      if ((await page.getByText('加载失败').count()) > 0) await page.getByText('加载失败').tap();
      await page.getByText('商品 30').waitFor();

      await swipeToEnd('商品 45');
      await swipeToEnd('没有更多数据了');
      expect(await items.count()).toBe(45);
    });
  });

  it('a pull-down at the top reloads the first page and shows the refresh texts', async () => {
    await onTouchList(async (page) => {
      const box = (await page.locator('.vd-refresh').boundingBox())!;
      // raw touches do not wait, as taps do, for the moment after the page opened when taps are held
      await guardGone(page);
      // the rows when the header reads 刷新成功: the first page leaves the footer in reach, and the list
      // asks for the second page by itself a moment later
      await page.evaluate(() => {
        const w = window as unknown as { rowsWhenDone?: string[] };
        const read = () => {
          if (w.rowsWhenDone !== undefined || !document.querySelector('.vd-refresh-head')?.textContent?.includes('刷新成功')) return;
          const leaves = [...document.querySelectorAll('.vd-refresh-track div')].filter((d) => d.childElementCount === 0);
          w.rowsWhenDone = leaves.map((d) => d.textContent ?? '').filter((t) => /^商品 \d+$/.test(t));
        };
        new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      const cdp = await page.context().newCDPSession(page);
      const x = box.x + box.width / 2;
      const y0 = box.y + 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
      for (let dy = 10; dy <= 200; dy += 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + dy }] });
      }
      await page.getByText('松开开始刷新数据').waitFor();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.getByText('刷新成功').waitFor();
      const rowsWhenDone = await page.evaluate(() => (window as unknown as { rowsWhenDone?: string[] }).rowsWhenDone);
      expect(rowsWhenDone).toEqual(Array.from({ length: 15 }, (_, i) => `商品 ${i + 1}`));
    });
  });
});
