// A double tap on a sheet's 确定 over a list, on a 360 px touch screen, as the store manager from the
// sign-in on: 转正记录's 请选择状态 sheet lies over the people's cards. The second tap comes 100 ms after the
// first, by raw touches that do not wait for the page. On a phone the page is often busy for a while after
// the tap (the list drawn again): the second tap is then handled after the moment taps are held, and it
// must still stay off the card beneath; a deliberate tap half a second later opens the card.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openLoginPage, scenarioSession } from './support/session';
import { signInAsManager } from './support/demo_accounts';
import { front, tapGap } from './support/screen';
import { guardGone, settledBox, swipeIntoView } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const LIST = '/vd_confirmation_record_page';
const DETAIL = '/vd_induction_detail_page';

interface Landed {
  type: string;
  on: string;
  stamp: number;
  at: number;
}

/** Where each touch and click landed, as the document first hears it. */
function recordTaps(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __landed: Landed[] };
    w.__landed = [];
    for (const type of ['touchstart', 'click']) {
      document.addEventListener(
        type,
        (e) => {
          const t = e.target instanceof Element ? e.target : null;
          const on = t?.classList.contains('vd-tap-guard') ? 'guard' : (t?.closest('[data-testid="confirmation-row"]') ? 'card' : (t?.nodeName ?? '?'));
          w.__landed.push({ type, on, stamp: e.timeStamp, at: performance.now() });
        },
        true,
      );
    }
  });
}

const takeLanded = (page: Page) => page.evaluate(() => (window as unknown as { __landed: Landed[] }).__landed.splice(0));

/** The page stays busy this long after the next click, as a slow phone drawing the list again. */
const busyAfterNextClick = (page: Page, ms: number) =>
  page.evaluate((busy) => {
    window.addEventListener(
      'click',
      () => {
        const end = performance.now() + busy;
        while (performance.now() < end);
      },
      { once: true },
    );
  }, ms);

/** A touch put down and lifted, sent without waiting for the page to handle it. */
function touchNow(cdp: CDPSession, x: number, y: number): void {
  void cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }).catch(() => {});
  void cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(() => {});
}

const routes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));

describe('a double tap on a sheet\'s 确定 over a list', () => {
  it('the second tap stays off the card beneath, also when the page is busy; a deliberate tap later opens it', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAsManager(page, '店长');
    await tapGap(page);
    await page.locator('.vd-tab', { hasText: '店务' }).tap();
    await tapGap(page);
    await page.getByText('门店店员', { exact: true }).last().tap();
    const hub = front(page, '/vd_user_manage_home_page');
    const entry = hub.getByText('转正管理', { exact: true });
    await entry.waitFor({ timeout: 15000 });
    await swipeIntoView(entry);
    await tapGap(page);
    await entry.tap();
    const list = front(page, LIST);
    await list.getByTestId('confirmation-row').first().waitFor({ timeout: 15000 });
    await recordTaps(page);
    const cdp = await page.context().newCDPSession(page);

    // busy: how long the page is busy after the first tap; gap: when the second tap comes
    const cases = [
      { busy: 0, gap: 100, opens: false },
      { busy: 700, gap: 100, opens: false },
      { busy: 700, gap: 500, opens: true },
    ];
    // a loaded browser now and then drops a raw touch before the page hears it: the case is made again
    for (let i = 0, tries = 0; i < cases.length; i++) {
      const { busy, gap, opens } = cases[i];
      await tapGap(page);
      await list.getByText('在职、试用', { exact: true }).tap();
      const sheet = page.locator('.vd-overlay').last();
      await sheet.getByText('请选择状态').waitFor();
      await guardGone(page);
      if (opens) {
        // A changed choice reloads the list under the loading indicator, which takes the taps until the
        // back office answers: a slow answer would take the tap meant for the card. An emptied choice
        // closes the sheet and leaves the list as it is.
        for (const name of ['在职', '试用']) {
          const row = sheet.getByRole('option', { name, exact: true });
          await tapGap(page);
          await row.tap();
          await expect.poll(() => row.getAttribute('aria-selected')).toBe('false');
        }
        await tapGap(page);
      }
      const box = await settledBox(sheet.getByText('确定', { exact: true }));
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // what lies beneath 确定 is a person's card
      expect(await page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((e) => e.closest('[data-testid="confirmation-row"]')), at)).toBe(true);
      if (busy) await busyAfterNextClick(page, busy);
      await takeLanded(page);
      touchNow(cdp, at.x, at.y);
      await page.waitForTimeout(gap);
      touchNow(cdp, at.x, at.y);
      await page.waitForTimeout(busy + 800);
      await guardGone(page);
      const landed = await takeLanded(page);
      const touches = landed.filter((t) => t.type === 'touchstart');
      const clicks = landed.filter((t) => t.type === 'click' && t.on === 'card');
      if (opens) {
        // the click on the card shows the second tap reached the page: a busy page now and then gets
        // a late tap's click without its touch
        expect(clicks, JSON.stringify(landed)).toHaveLength(1);
        await front(page, DETAIL).waitFor({ timeout: 15000 });
        expect((await routes(page)).at(-1)).toBe(DETAIL);
        await page.goBack();
        await list.waitFor();
        await expect.poll(async () => (await routes(page)).at(-1)).toBe(LIST);
        continue;
      }
      if (touches.length < 2 && ++tries < 3) {
        // the dropped touch made no click on a card either: the list is as it was
        expect(clicks, JSON.stringify(landed)).toEqual([]);
        expect((await routes(page)).at(-1)).toBe(LIST);
        i--;
        continue;
      }
      expect(touches, JSON.stringify(landed)).toHaveLength(2);
      // on the busy page the second tap was handled well after the moment, and still opened nothing
      if (busy) expect(touches[1].at - touches[0].stamp, JSON.stringify(landed)).toBeGreaterThan(busy);
      expect(clicks, JSON.stringify(landed)).toEqual([]);
      expect((await routes(page)).at(-1)).toBe(LIST);
      expect(await page.locator('.vd-overlay').filter({ hasText: '请选择状态' }).count()).toBe(0);
    }
    await cdp.detach();
  });
});
