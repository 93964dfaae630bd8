// 款号查询 (同款查询) on a phone-sized touch screen, opened from 全部应用: the screening sheet's options
// are chosen by a finger that touches them, not by one that swipes the sheet from them; its range
// boxes stand inside the sheet; a label-price range narrows the pieces to those of the range. A
// search made far down the pieces opens its own at their first card.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openOnMainPage, paramsSentTo } from './support/session';
import { onScreen, screenOf } from './support/screen';
import { swipe, swipeIntoView, swipeUntil } from './support/touch';
import { openFromAllApps } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const STYLE = '/erp-service/app/codeQuery/queryStyleNo';

describe('款号查询 in Chromium', () => {
  it('a swipe through the screening sheet chooses nothing, a tap chooses, and a price range narrows the pieces', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await openFromAllApps(page, 'app_style');
    const home = route('/vd_query_same_page');
    await tapGap();
    await home.getByText('搜索', { exact: true }).tap();
    await home.getByText('足金戒指JC9001').waitFor({ timeout: 15000 });

    await tapGap();
    await home.getByText('筛选', { exact: true }).tap();
    const sheet = page.locator('.vd-scr-list');
    await sheet.waitFor({ timeout: 10000 });
    const option = (name: string) => sheet.locator('.vd-scr-cell', { hasText: name });
    await option('钻石').waitFor();
    await tapGap();

    // a finger put down on 钻石 that moves on scrolls the sheet and leaves 钻石 unchosen
    const stone = (await option('钻石').boundingBox())!;
    const before = await sheet.evaluate((el) => el.scrollTop);
    await swipe(page, { x: stone.x + stone.width / 2, y: stone.y + stone.height / 2 }, { dy: -200 });
    await expect.poll(() => sheet.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
    await page.waitForTimeout(300);
    expect(await option('钻石').getAttribute('aria-checked')).toBe('false');

    // a tap chooses, a second tap takes it back
    await option('金华').tap();
    await expect.poll(() => option('金华').getAttribute('aria-checked')).toBe('true');
    await tapGap();
    await option('金华').tap();
    await expect.poll(() => option('金华').getAttribute('aria-checked')).toBe('false');

    // each range's two boxes inside the sheet
    const sheetBox = (await sheet.boundingBox())!;
    const boxes = await sheet.locator('.vd-scr-range .vd-scr-box').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]));
    expect(boxes.length).toBe(8);
    for (const [left, right] of boxes) {
      expect(left).toBeGreaterThanOrEqual(sheetBox.x);
      expect(right).toBeLessThanOrEqual(sheetBox.x + sheetBox.width);
    }

    // 标价(元) 1005 to 1010
    const price = sheet.locator('.vd-scr-range').last().locator('input');
    await swipeIntoView(price.first());
    await price.first().tap();
    await page.keyboard.type('1005');
    await price.last().tap();
    await page.keyboard.type('1010');
    await tapGap();
    const asked = (await paramsSentTo(s, STYLE)).length;
    await page.getByText('确定', { exact: true }).last().tap();
    await expect.poll(async () => (await paramsSentTo(s, STYLE)).length).toBe(asked + 1);
    expect((await paramsSentTo(s, STYLE)).at(-1)).toMatchObject({ curPage: 1, type: 'OUT', number: '', minPrice: '1005', maxPrice: '1010' });
    expect((await paramsSentTo(s, STYLE)).at(-1)).not.toHaveProperty('mstnType');
    await home.getByText('足金戒指JC1001').waitFor({ state: 'detached', timeout: 10000 });
    const prices = await home.getByText(/^¥\d+\.\d\d$/).allInnerTexts();
    expect(prices).toEqual(['¥1005.00', '¥1006.00', '¥1007.00', '¥1008.00', '¥1009.00', '¥1010.00']);
  }, 90_000);

  it('a search made far down the pieces opens its results at their first card', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await openFromAllApps(page, 'app_style');
    const home = route('/vd_query_same_page');
    const card = (name: string) => home.locator('.vd-add-card', { hasText: name });
    await tapGap();
    await home.getByText('搜索', { exact: true }).tap();
    await card('足金戒指JC9001').waitFor({ timeout: 15000 });
    await swipeUntil(home.locator('.vd-add-card').first(), () => onScreen(card('足金戒指JC9017')));
    expect(await onScreen(card('足金戒指JC9001'))).toBe(false);
    await tapGap();
    await home.getByPlaceholder('请输入款号').tap();
    await page.keyboard.type('W-9900');
    const asked = (await paramsSentTo(s, STYLE)).length;
    await home.getByText('搜索', { exact: true }).tap();
    await expect.poll(async () => (await paramsSentTo(s, STYLE)).length).toBe(asked + 1);
    expect((await paramsSentTo(s, STYLE)).at(-1)).toMatchObject({ curPage: 1, number: 'W-9900' });
    await card('足金戒指JC1001').waitFor({ state: 'detached', timeout: 10000 });
    // the 25 pieces of W-9900 in place of all: the first of them on the screen, not where the finger left the last ones
    await expect.poll(() => onScreen(card('足金戒指JC9001')), { timeout: 10000 }).toBe(true);
  }, 90_000);
});
