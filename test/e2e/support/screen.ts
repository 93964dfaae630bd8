// What a scenario looks for on the client's screen: the pages in the stack (those below the top stay
// in the document, hidden), dialogs, shown texts, form rows; and the pause the kit's buttons need
// between two taps.
import type { Locator, Page } from 'playwright-core';

/** The kit's buttons ignore a tap within 500 ms of the last accepted one. */
export const TAP_GAP_MS = 600;
export const tapGap = (page: Page) => page.waitForTimeout(TAP_GAP_MS);

/** The browser's back once no request holds the loading indicator: while it shows, the app takes no back. */
export async function backWhenIdle(page: Page): Promise<void> {
  await page.locator('.vd-loading').waitFor({ state: 'detached', timeout: 15000 });
  await page.goBack();
}

/** The page of a route (the pages below the top stay in the document, hidden). */
export const front = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
/** The route names of the pages in the document, bottom first. */
export const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')));
/** The page on top of the navigator. */
export const topPage = (page: Page): Locator => page.locator('.vd-route[aria-hidden="false"]').last();
export const dialog = (page: Page, text: string): Locator => page.locator('[role="dialog"]', { hasText: text });
/** The shown element of an exact text. */
export const visible = (page: Page, text: string): Locator => page.locator(`text="${text}" >> visible=true`).last();
/** The last form row of a tag. */
export const formRow = (page: Page, tag: string): Locator => page.locator(`[data-row-tag="${tag}"]`).last();

/** The helpers above on the page of a session, read at each call. */
export function screenOf(s: { readonly page: Page }) {
  return {
    tapGap: () => tapGap(s.page),
    front: (route: string) => front(s.page, route),
    top: () => topPage(s.page),
    dialog: (text: string) => dialog(s.page, text),
    visible: (text: string) => visible(s.page, text),
    row: (tag: string) => formRow(s.page, tag),
  };
}

/**
 * The share of pixel columns of a screen box where one of its pixel rows is darker than `white`
 * (red channel): how much of a thin rule in that box is drawn. `vertical`: the share of pixel rows
 * where one of the columns is darker, for an upright rule.
 */
export async function drawnShare(page: Page, clip: { x: number; y: number; width: number; height: number }, white: number, { vertical = false } = {}): Promise<number> {
  const png = await page.screenshot({ clip });
  return page.evaluate(
    async ([data, limit, upright]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const [along, across] = upright ? [bitmap.height, bitmap.width] : [bitmap.width, bitmap.height];
      let drawn = 0;
      for (let a = 0; a < along; a++) {
        let dark = false;
        for (let b = 0; b < across; b++) {
          const [x, y] = upright ? [b, a] : [a, b];
          if (px[(y * bitmap.width + x) * 4] < limit) dark = true;
        }
        if (dark) drawn++;
      }
      return drawn / along;
    },
    [png.toString('base64'), white, vertical] as const,
  );
}

/** Whether the element is drawn and wholly inside the part of the screen its list shows. */
export async function onScreen(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((el) => {
    let s = el.parentElement;
    while (s && !(['auto', 'scroll'].includes(getComputedStyle(s).overflowY) && s.scrollHeight > s.clientHeight)) s = s.parentElement;
    const shown = s ? s.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= Math.max(0, shown.top) && r.bottom <= Math.min(window.innerHeight, shown.bottom);
  });
}
