// A finger on a touch screen, through the browser's touch input (Playwright has only taps).
import type { Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

/** A finger moved across the screen in 15 steps, one frame apart. */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await guardGone(page);
  const cdp = await page.context().newCDPSession(page);
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The layer that takes taps for a moment after a dialog or sheet closed is gone. */
function guardGone(page: Page): Promise<void> {
  return page.locator('.vd-overlay-closing').waitFor({ state: 'detached' });
}

/** A finger held on an element until what the long press opens is shown. */
export async function longPress(page: Page, target: Locator, opened: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await guardGone(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await opened.waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The element's box once it stops moving (a page sliding in moves every tile with it) and a finger
 * put on its centre would reach it: for a moment after a dialog or sheet closes, a guard layer over
 * everything takes the taps, and raw pointer input, unlike Playwright's clicks, does not wait for it.
 */
export async function settledBox(target: Locator, timeout = 10_000): Promise<{ x: number; y: number; width: number; height: number }> {
  const until = Date.now() + timeout;
  let last = await target.boundingBox();
  for (;;) {
    await target.page().waitForTimeout(120);
    const now = await target.boundingBox();
    const still = last && now && last.x === now.x && last.y === now.y && last.width === now.width && last.height === now.height;
    if (still && (await reachable(target, now))) return now;
    if (Date.now() > until) throw new Error(still ? 'something lies over the element' : 'the element kept moving');
    last = now;
  }
}

function reachable(target: Locator, box: { x: number; y: number; width: number; height: number }): Promise<boolean> {
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    return hit !== null && el.contains(hit);
  }, at);
}

/**
 * Two taps on an element one right after the other, as a double tap lands: the second reaches
 * whatever is under the finger then, before the first one's reply can close the page.
 */
export async function tapTwice(target: Locator, options: { touch?: boolean } = {}): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await settledBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = target.page();
  if (options.touch) {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
  }
}
