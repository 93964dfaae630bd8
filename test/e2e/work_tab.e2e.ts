/*
 * Drives the work tab in a touch-enabled Chromium page and compares what the screen shows with
 * what the development server holds or was sent. The scenarios share the session `s`: they open
 * the main page, act through taps and touch gestures, then read the DOM, the server's sales ledger
 * or its request log. Figures and lists that change after a request are polled, because the
 * helpers that read them look only once. A `tapGap` separates one tap from the next, and request
 * bodies are checked only after the screen shows their effect or inside a poll.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { WORK_BOSS_ACCOUNT } from '@dev/backoffice/routes/work';
import { openOnMainPage, scenarioSession } from './support/session';
import { backWhenIdle, tapGap, topPage } from './support/screen';
import { drag, swipeIntoView, swipeToTop, swipeUntil } from './support/touch';

/** A finger held still for 400 ms, then moved. */
async function heldDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw protocol touch events let the pause and each move be timed here; the session is bound to
  // this page and detached at the end.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The pause has to come before the first move: the reorder scenario shows that the same path
  // without it drags nothing.
  await page.waitForTimeout(400);
  for (let i = 1; i <= 15; i++) {
    // Fifteen equal steps on a straight line, the last exactly on the target: from x 100 to x 250
    // the finger goes to 110, 120 and so on up to 250.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 15, y: from.y + ((to.y - from.y) * i) / 15 }] });
    await page.waitForTimeout(16);
  }
  // An empty list of points means no finger is left on the screen, which ends the gesture at the
  // last moved position.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The pull-downs below rely on this size: x 180 is the middle of the 360 px width, and y 250 to
 * 560 lies within the 740 px height.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

/**
 * Reads the cards once, in document order, without waiting for any; a caller must first wait for a
 * card it expects, or it may get a short list.
 */
const panels = () => s.page.locator('.vd-work-card-column > .vd-work-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-panel')));
/**
 * A function and not a value, so that `expect.poll` reads the amount afresh on each try.
 */
const boardAmount = () => s.page.locator('.vd-work-price-amount .vd-price-text').textContent();

/**
 * The sale amount of the stores this month in the sales ledger that the sales query sums, as the board writes it:
 * from a million on in 万 to two places rounded down, below that in yuan with thousands' commas.
 */
async function ledgerAmount(distIds: string[]): Promise<string> {
  // Asked from the test's own process, not from the page, so the expected figure does not pass
  // through the client under test.
  const { amount } = (await (await fetch(`${s.baseUrl}/__dev/sales?distIds=${distIds.join(',')}&duration=MONTH`)).json()) as { amount: string };
  // Whole cents keep binary fractions out of the rounding down below: 0.29 * 100 gives
  // 28.999999999999996, which rounds to 29.
  const cents = Math.round(Number(amount) * 100);
  // 100,000,000 cents are one million yuan, the first amount written in 万. 1,234,567.89 yuan are
  // 123,456,789 cents; divided by 10,000 and floored that is 12,345, so the text is 123.45万.
  if (cents >= 100_000_000) return `${(Math.floor(cents / 10_000) / 100).toFixed(2)}万`;
  // The fixed locale keeps the separators the same on every machine: 999,999.99 stays ¥999,999.99,
  // and zero becomes ¥0.00.
  return `¥${(cents / 100).toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * Looks at the log once and fails if nothing was sent to exactly this path yet, so call it after a
 * visible effect of the request or inside a poll.
 */
async function lastSent(path: string): Promise<Record<string, unknown>> {
  const sent = (await s.requests()).filter((r) => r.path === path);
  expect(sent.length).toBeGreaterThan(0);
  // One unverified request anywhere in the log for this path fails the test, even if the last one
  // is verified.
  expect(sent.every((r) => r.verified)).toBe(true);
  return sent[sent.length - 1]!.param as Record<string, unknown>;
}

async function pickHomeStore(name: string) {
  const { page } = s;
  await page.locator('.vd-work-home-store').tap();
  const sheet = page.locator('.vd-select-dist-sheet');
  await sheet.waitFor();
  await sheet.locator('.vd-select-dist-row', { hasText: name }).first().tap();
  // Waits until the sheet has left the DOM, so the next tap cannot land on it. The cards may still
  // be loading then, which is why callers poll the figures.
  await sheet.waitFor({ state: 'detached' });
}

/** Whether the element's lower edge lies inside the part of the screen the work tab's cards show. */
function endShown(target: Locator): Promise<boolean> {
  // Both rectangles are measured in one call inside the page, so no scrolling can come between
  // them. The element must lie inside `.vd-work-cards`, or this throws.
  return target.evaluate((el) => {
    const shown = el.closest('.vd-work-cards')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // With a 740 px window and cards shown from 100 to 690, a lower edge at 690 counts, while 691
    // and 100 do not. The upper edge is not looked at, so an element taller than the area can
    // pass; one without height cannot.
    return r.height > 0 && r.bottom <= Math.min(window.innerHeight, shown.bottom) && r.bottom > Math.max(0, shown.top);
  });
}

describe('the work tab in Chromium', () => {
  it('lands a boss on the dashboard of all stores and follows the home store', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_BOSS_ACCOUNT);
    // configured as hot, gold, sales board, used: the board first, the articles last
    await page.locator('.vd-work-card[data-panel="app_hot"]').waitFor({ timeout: 15000 });
    expect(await panels()).toEqual(['app_sales_board', 'app_gold', 'app_used', 'app_hot']);
    // the sales ledger of both stores, as the sales query sums it
    await expect.poll(boardAmount, { timeout: 10000 }).toBe(await ledgerAmount(['D1', 'D2']));
    expect(await page.locator('.vd-work-home-store').textContent()).toContain('全部门店');
    expect(await page.locator('.vd-work-header-name').textContent()).toContain('老板');
    // the gross profit of the default field settings: cost price, with its explanation
    await page.locator('.vd-work-price-grid[data-grid="0"]', { hasText: '毛利' }).waitFor();
    await page.locator('.vd-work-gold', { hasText: '黄金999：' }).waitFor();
    expect(await page.locator('.vd-work-gold').textContent()).toContain('黄金999：588.50');

    // one store as home store: its figures, its id sent
    await tapGap(page);
    await pickHomeStore('一号店');
    // 一号店's sales alone
    await expect.poll(boardAmount, { timeout: 10000 }).toBe(await ledgerAmount(['D1']));
    // Guards the poll above: if both stores together had the same sum as one, matching the figure
    // would not show that the board had changed.
    expect(await boardAmount()).not.toBe(await ledgerAmount(['D1', 'D2']));
    expect((await lastSent('/erp-service/app/workspace/queryWorkspaceStatistic')).distIds).toEqual(['D1']);

    // all stores again: the cards reload and the board asks without "distIds"
    await tapGap(page);
    await pickHomeStore('全部门店');
    // The board showed the different amount of one store until now, so this match can only come
    // from a reload.
    await expect.poll(boardAmount, { timeout: 10000 }).toBe(await ledgerAmount(['D1', 'D2']));
    const param = await lastSent('/erp-service/app/workspace/queryWorkspaceStatistic');
    expect(param).not.toHaveProperty('distIds');
    expect(param.duration).toBe('MONTH');
    // The two requests express all stores differently: the board leaves the key out, the metal
    // price query sends an empty list.
    expect((await lastSent('/ovk-base/erp/metalPrice/queryHistoryMetalPricePage')).distIds).toEqual([]);
  });

  it('reads the work tab down to the end of its last card by finger and back up to the header', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_BOSS_ACCOUNT);
    const cards = page.locator('.vd-work-card-column > .vd-work-card');
    // The articles must be drawn before anything is measured, since they give the last card its
    // height.
    await page.locator('.vd-work-card[data-panel="app_hot"] .vd-work-article').first().waitFor({ timeout: 15000 });
    await expect.poll(boardAmount, { timeout: 10000 }).toBe(await ledgerAmount(['D1', 'D2']));
    const last = cards.last();
    expect(await last.getAttribute('data-panel')).toBe('app_hot');
    // the articles card ends below what the tab shows until a finger brings it up
    expect(await endShown(last)).toBe(false);
    await swipeUntil(cards.first(), () => endShown(last));
    await page.screenshot({ path: '/tmp/s98_work_end.png' });
    // the last article, reached by swipes, is where a tap lands
    await swipeIntoView(last.locator('.vd-work-article').last());
    await swipeToTop(cards.first());
    // Polled because the list may still be moving after the last swipe.
    await expect.poll(() => endShown(cards.first().locator('.vd-work-price-amount'))).toBe(true);
  });

  it('keeps two common apps in the dragged order', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_BOSS_ACCOUNT);
    const card = page.locator('.vd-work-apps');
    await card.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 15000 });
    await card.locator('.vd-work-app', { hasText: '全部应用' }).tap();
    const apps = topPage(page);
    await apps.locator('.vd-work-category', { hasText: 'ERP' }).waitFor();
    await apps.getByText('编辑').tap();
    await tapGap(page);
    // Limited to the category section, because a chosen app also appears with a badge in the
    // common row. The order of these taps sets the order of the common list.
    await apps.locator('.vd-work-category .vd-work-app[data-code="app_stock"] .vd-work-app-badge').tap();
    await tapGap(page);
    await apps.locator('.vd-work-category .vd-work-app[data-code="app_sale"] .vd-work-app-badge').tap();
    const common = apps.locator('.vd-work-common .vd-work-app');
    await expect.poll(() => common.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['app_stock', 'app_sale']);

    // the second dragged onto the first
    const from = (await common.nth(1).boundingBox())!;
    const to = (await common.nth(0).boundingBox())!;
    // a quick swipe drags nothing; held by its name (the badge at the top corner adds or removes), it moves
    const start = { x: from.x + from.width / 2, y: from.y + from.height - 10 };
    const end = { x: to.x + to.width / 2, y: to.y + to.height - 10 };
    await drag(page, start, end);
    expect(await common.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['app_stock', 'app_sale']);
    await heldDrag(page, start, end);
    await expect.poll(() => common.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['app_sale', 'app_stock']);
    await tapGap(page);
    await apps.getByText('保存').tap();
    await apps.getByText('编辑').waitFor();
    const saved = await lastSent('/erp-service/app/homePage/setAppUserStorage');
    // The codes travel as JSON text within the value, so this exact comparison covers their order
    // too.
    expect(saved).toEqual({ name: 'kStorageAppsKey', value: '["app_sale","app_stock"]' });

    // back on the work tab the card shows them in that order, then 全部应用
    await tapGap(page);
    await backWhenIdle(page);
    // Tile texts instead of codes here: 销售查询 is `app_sale` and 门店库存 is `app_stock`. 全部应用 was not
    // among the saved codes; the card adds it.
    await expect
      .poll(() => card.locator('.vd-work-app').evaluateAll((els) => els.map((e) => e.textContent)), { timeout: 10000 })
      .toEqual(['销售查询', '门店库存', '全部应用']);
    // reopened, the page reads the saved codes back
    await tapGap(page);
    await card.locator('.vd-work-app', { hasText: '全部应用' }).tap();
    await expect.poll(() => topPage(page).locator('.vd-work-common .vd-work-app').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['app_sale', 'app_stock']);
  });

  it('does not let a common list that could not be read overwrite the stored one', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_BOSS_ACCOUNT);
    const card = page.locator('.vd-work-apps');
    const allApps = card.locator('.vd-work-app', { hasText: '全部应用' });
    await allApps.waitFor({ timeout: 15000 });
    await allApps.tap();
    let apps = topPage(page);
    // Calls `topPage` on each read, so it also serves the page opened a second time further down.
    const commonCodes = () => topPage(page).locator('.vd-work-common .vd-work-app').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    await apps.locator('.vd-work-category', { hasText: 'ERP' }).waitFor();
    await apps.getByText('编辑').tap();
    // the common list of this user as an earlier scenario may have left it: emptied first
    const stored = apps.locator('.vd-work-common .vd-work-app-badge');
    // Each round waits for the count to fall before the next tap, or `first()` could still find
    // the tile just removed. Two stored apps give waits for 1 and then 0; with none the loop is
    // skipped.
    for (let n = await stored.count(); n > 0; n--) {
      await tapGap(page);
      await stored.first().tap();
      await expect.poll(() => stored.count()).toBe(n - 1);
    }
    await tapGap(page);
    await apps.locator('.vd-work-category .vd-work-app[data-code="app_stock"] .vd-work-app-badge').tap();
    await tapGap(page);
    await apps.locator('.vd-work-category .vd-work-app[data-code="app_sale"] .vd-work-app-badge').tap();
    await tapGap(page);
    await apps.getByText('保存').tap();
    await apps.getByText('编辑').waitFor();
    expect(await lastSent('/erp-service/app/homePage/setAppUserStorage')).toEqual({ name: 'kStorageAppsKey', value: '["app_stock","app_sale"]' });
    await tapGap(page);
    await backWhenIdle(page);

    // the stored codes cannot be read this time
    const reads = '**/getAppUserStorage*';
    let refused = 0;
    // Aborted in the browser, so these reads never reach the server; the counter shows how often
    // the client tried.
    await page.route(reads, (r) => {
      refused++;
      return r.abort('connectionreset');
    });
    await tapGap(page);
    await allApps.tap();
    apps = topPage(page);
    await apps.locator('.vd-work-category', { hasText: 'ERP' }).waitFor();
    await apps.getByText('加载失败，点击重试').waitFor();
    // An empty row alone would look like a user without common apps; the retry text awaited above
    // tells the two apart.
    expect(await commonCodes()).toEqual([]);
    // 编辑 asks again and, failing again, does not start editing on an empty list
    const before = refused;
    await tapGap(page);
    await apps.getByText('编辑').tap();
    await expect.poll(() => refused, { timeout: 10000 }).toBeGreaterThan(before);
    await apps.getByText('编辑').waitFor();
    // Badges are what adds and removes apps while editing, so none on the page means that editing
    // did not start.
    expect(await apps.locator('.vd-work-app-badge').count()).toBe(0);
    const saves = (await s.requests()).filter((r) => r.path === '/erp-service/app/homePage/setAppUserStorage').length;

    await page.unroute(reads);
    // The loading mark must be gone before the retry is tapped.
    await page.locator('.vd-loading').waitFor({ state: 'detached', timeout: 15000 });
    await tapGap(page);
    await apps.getByText('加载失败，点击重试').tap();
    // The two codes saved earlier come back unchanged, so the failed reads cost the user nothing.
    await expect.poll(commonCodes, { timeout: 10000 }).toEqual(['app_stock', 'app_sale']);
    expect(await apps.getByText('加载失败，点击重试').count()).toBe(0);
    await tapGap(page);
    await apps.getByText('编辑').tap();
    await tapGap(page);
    await apps.locator('.vd-work-category .vd-work-app[data-code="app_barcode"] .vd-work-app-badge').tap();
    await tapGap(page);
    await apps.getByText('保存').tap();
    await apps.getByText('编辑').waitFor();
    expect((await s.requests()).filter((r) => r.path === '/erp-service/app/homePage/setAppUserStorage')).toHaveLength(saves + 1);
    // The new code stands after the two stored ones; an edit begun on the empty list would have
    // sent `app_barcode` alone.
    expect(await lastSent('/erp-service/app/homePage/setAppUserStorage')).toEqual({ name: 'kStorageAppsKey', value: '["app_stock","app_sale","app_barcode"]' });
  });

  it('keeps 全部应用 on the common-apps card, marked, while the common list cannot be read', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_BOSS_ACCOUNT);
    const card = page.locator('.vd-work-apps');
    const names = () => card.locator('.vd-work-app').evaluateAll((els) => els.map((e) => e.textContent));
    await card.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 15000 });
    const reads = '**/getAppUserStorage*';
    // Set before the reload, as the route stays with the page and so catches the first read of the
    // restarted app.
    await page.route(reads, (r) => r.abort('connectionreset'));
    // the app started again while the common list cannot be read
    await page.reload();
    await card.locator('.vd-work-stale', { hasText: '数据未更新' }).waitFor({ timeout: 20000 });
    expect(await names()).toEqual(['全部应用']);
    await swipeIntoView(card);
    await card.locator('.vd-work-app', { hasText: '全部应用' }).tap();
    await topPage(page).locator('.vd-work-category', { hasText: 'ERP' }).waitFor();
    await tapGap(page);
    await backWhenIdle(page);

    // readable again: a pull-down brings the stored apps and clears the mark
    await page.unroute(reads);
    await swipeToTop(page.locator('.vd-work-card-column > .vd-work-card').first());
    // Moves down by 310 px in the middle of the screen; the list is brought to its top first, so
    // that the movement pulls down instead of scrolling.
    await drag(page, { x: 180, y: 250 }, { x: 180, y: 560 });
    await expect.poll(() => card.locator('.vd-work-stale').count(), { timeout: 15000 }).toBe(0);
    expect((await names()).length).toBeGreaterThan(1);
    expect((await names()).at(-1)).toBe('全部应用');
  });

  it('shows an article in a frame whose script cannot read the storage', async () => {
    const { page } = s;
    await openOnMainPage(s, WORK_BOSS_ACCOUNT);
    const row = page.locator('.vd-work-info .vd-work-article').first();
    await row.waitFor({ timeout: 15000 });
    await swipeIntoView(row);
    // the title's markup is text, not markup
    expect(await row.textContent()).toContain('金价走势<b>解读</b>');
    await row.tap();
    const handle = await page.locator('.vd-work-article-detail iframe').elementHandle({ timeout: 10000 });
    // Without `allow-same-origin` the frame gets an opaque origin, which is what makes the storage
    // access below throw.
    expect(await handle!.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const frame = (await handle!.contentFrame()) as Frame;
    await frame.waitForLoadState('load');
    await frame.locator('#vd-article-probe').waitFor();
    expect(await frame.locator('#vd-article-probe').textContent()).toBe('未运行');
    await frame.getByText('本周黄金价格小幅上涨。').waitFor();
    // the title's markup stayed text; the body's script and handler were removed
    expect(await frame.evaluate(() => document.querySelectorAll('b').length)).toBe(0);
    expect(await frame.evaluate(() => document.title)).toBe('金价走势<b>解读</b>');
    // Only scripts that mention the probe are counted, so another script in the frame would not
    // fail this.
    expect(await frame.evaluate(() => [...document.querySelectorAll('script')].filter((e) => e.textContent?.includes('vd-article-probe')).length)).toBe(0);
    expect(await frame.evaluate(() => [...document.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length)).toBe(0);
    // The prefix separates the outcomes: a missing key would give `read:null`, which is not the
    // same as a refused access.
    const storage = await frame.evaluate(() => {
      try {
        return `read:${window.localStorage.getItem('vd.user_store_key')}`;
      } catch (e) {
        return `blocked:${(e as Error).name}`;
      }
    });
    expect(storage).toBe('blocked:SecurityError');
    expect(await topPage(page).locator('.vd-app-bar-middle').textContent()).toBe('最新资讯');
  });
  it('turns a 自定义 left without dates back to 本月 at the next pull-down, on the button and in the request', async () => {
    const { page } = s;
    await openOnMainPage(s);
    const button = page.locator('.vd-work-price .vd-work-time-button');
    await expect.poll(() => button.textContent(), { timeout: 15000 }).toContain('本月');
    const pick = async (label: string) => {
      await tapGap(page);
      await button.tap();
      // The quoted text matches whole labels only. The button may carry the same label as the
      // option, so the last visible match is taken.
      await page.locator(`text="${label}" >> visible=true`).last().tap();
    };
    await pick('今日');
    await expect.poll(() => button.textContent()).toContain('今日');
    await expect.poll(async () => (await lastSent('/erp-service/app/workspace/queryWorkspaceStatistic')).duration).toBe('TODAY');

    // 自定义, then the picker left with 取消: nothing asked, the button still on 今日
    await pick('自定义');
    const picker = page.locator('text="选择日期区间" >> visible=true');
    await picker.waitFor();
    await tapGap(page);
    await page.locator('text="取消" >> visible=true').last().tap();
    await picker.waitFor({ state: 'detached' });
    // Counted after the cancelled picker has closed, so the poll below passes only on a request
    // made later.
    const asked = (await s.requests()).filter((r) => r.path === '/erp-service/app/workspace/queryWorkspaceStatistic').length;

    // a pull-down: the figures of 本月 under a button that says 本月
    await drag(page, { x: 180, y: 250 }, { x: 180, y: 560 });
    await expect.poll(async () => (await s.requests()).filter((r) => r.path === '/erp-service/app/workspace/queryWorkspaceStatistic').length, { timeout: 15000 }).toBeGreaterThan(asked);
    expect((await lastSent('/erp-service/app/workspace/queryWorkspaceStatistic')).duration).toBe('MONTH');
    await expect.poll(() => button.textContent()).toContain('本月');
    // The choice is stored as JSON, hence the quotation marks inside the expected string.
    expect(await page.evaluate(() => localStorage.getItem('vd.workStorageTimeKey'))).toBe('"本月"');
  });
});
