/*
 * Exercises the gallery's widgets in a real browser, where storage isolation, touch guards, layout
 * and drawn pixels can be observed. Most tests go through section(), which loads the gallery
 * afresh at one section and returns its element, and then they press, swipe or measure inside it.
 * The tests share one page, so whatever a test opens on top of a section is closed or left behind
 * by the next fresh load. Coordinates are read only after the element has come to rest, since a
 * raw mouse press does not follow a moving target.
 */
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { drawnShare, tapGap } from './support/screen';
import { settledBox } from './support/touch';

const s = scenarioSession();

/**
 * Grows with every section() call and is never reset, so no two loads in this run share an
 * address.
 */
let loads = 0;

/** Opens a gallery section on a fresh load and waits until its page has slid in. */
async function section(id: string) {
  // The changed query, load=1 and then load=2, forces a full navigation. If only the part after #
  // changed, the browser would stay in the same document and keep the state the previous test left
  // there.
  await s.page.goto(`${s.baseUrl}/gallery.html?load=${++loads}#${id}`);
  const el = s.page.locator(`[data-gallery-section="${id}"]`);
  await el.waitFor();
  // Endless animations are filtered out because their finished promise never resolves, and waiting
  // for one would hang the test.
  await s.page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));
  return el;
}

describe('kit widgets in Chromium', () => {
  it('a script inside a shown HTML body cannot read the client storage, and the refused link stays put', async () => {
    await s.page.goto(`${s.baseUrl}/gallery.html`);
    // The key is written on the host page before the section opens, so there is something in
    // storage that the framed script could have found.
    await s.page.evaluate(() => localStorage.setItem('vd_secret', 'token-123'));
    await section('web_view');
    const frame = s.page.frameLocator('[data-testid="web-view-probe"] iframe');
    await expect.poll(() => frame.locator('#storage').textContent()).toBe('blocked:SecurityError');
    // The frame is looked up after its script has reported, when its document is surely loaded.
    // The same frame object is kept through the clicks below, so its url() shows whether each link
    // navigated it.
    const inside = s.page.frames().find((f) => f.url() === 'about:srcdoc')!;
    // The second attempt runs directly in the frame and does not rely on the page's own report.
    // Readable storage would return a count such as "1", while a refused one throws and yields the
    // error's name.
    expect(await inside.evaluate(() => {
      try {
        return String(window.localStorage.length);
      } catch (e) {
        return (e as Error).name;
      }
    })).toBe('SecurityError');
    await frame.locator('#refused').click();
    // A refused link produces no event to wait for, so the test allows 300 ms in which a
    // navigation would have shown up.
    await s.page.waitForTimeout(300);
    expect(inside.url()).toBe('about:srcdoc');
    expect(await frame.locator('#storage').textContent()).toBe('blocked:SecurityError');
    // any other link opens inside the same view
    await frame.locator('#inside').click();
    await expect.poll(() => inside.url()).toBe('about:blank#inside');
    // The host page still reads its own value, so the refusal above concerns the frame and not
    // storage as a whole.
    expect(await s.page.evaluate(() => localStorage.getItem('vd_secret'))).toBe('token-123');
  });

  it('the web view page shows an HTML text under its title', async () => {
    const el = await section('web_view');
    await el.getByText('HTML', { exact: true }).click();
    const route = s.page.locator('[data-route="/vd_webview_page"]');
    await route.getByText('调查问卷').waitFor();
    const frame = route.frameLocator('iframe');
    await expect.poll(() => frame.locator('#storage').textContent()).toBe('blocked:SecurityError');
    await route.locator('button[aria-label="返回"]').click();
    // Waiting for the route to leave the document proves that the back button really closed the
    // page and did not merely react.
    await route.waitFor({ state: 'detached' });
  });

  it('the date picker opens on its wheels within the limits and the kit build closes on commit', async () => {
    const el = await section('date_picker');
    const limited = el.locator('[data-demo^="限制"]');
    await limited.getByText('HM', { exact: true }).click();
    const sheet = s.page.locator('.vd-picker-sheet');
    await sheet.waitFor();
    // opened at 18:10 with the latest value 18:00: the minute wheel offers 0 alone
    const columns = sheet.locator('.adm-picker-view-column');
    await expect.poll(() => columns.count()).toBe(2);
    // allTextContents reads at once without waiting, which is why the column count is polled
    // first. Column 0 holds the hours and column 1 the minutes.
    expect(await columns.nth(1).locator('.vd-picker-row').allTextContents()).toEqual(['0分']);
    const hours = await columns.nth(0).locator('.vd-picker-row').allTextContents();
    expect([hours[0], hours.at(-1)]).toEqual(['9时', '18时']);
    await sheet.getByText('确认', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The demo shows the committed value without padding, so the hour and minute read 18 and 0,
    // matching the wheel rows.
    await limited.getByText('确认：18时 0分').waitFor();
  });

  it('the photo browser opens on a picture, turns pages by a swipe and closes by a tap', async () => {
    const el = await section('photo_browser');
    await el.locator('[role="button"]').first().click();
    const viewer = s.page.locator('.vd-photo-browser');
    await viewer.waitFor();
    await viewer.getByText('1/3', { exact: true }).waitFor();
    // the page that just opened holds taps for a moment
    await s.page.locator('.vd-tap-guard').waitFor({ state: 'detached' });
    const box = await settledBox(viewer);
    // The finger travels from 80% to 20% of the width: on a box 400 wide, from 320 to 80, which is
    // 240 to the left. The intermediate steps give the viewer a series of move events, as a real
    // swipe would, instead of a single jump.
    await s.page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await s.page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
    await s.page.mouse.up();
    await viewer.getByText('2/3', { exact: true }).waitFor();
    // Comparing the whole array checks that there are exactly three dots and that only the second
    // is lit.
    expect(await viewer.locator('.vd-photo-dot').evaluateAll((dots) => dots.map((d) => d.classList.contains('vd-photo-dot-on')))).toEqual([false, true, false]);
    await s.page.waitForTimeout(400);
    await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await viewer.waitFor({ state: 'detached' });
  });

  it('network pictures load through the disk cache into "image_cache_key"', async () => {
    const el = await section('image');
    const network = el.locator('[data-kind="network"] img.vd-image-img').first();
    await expect.poll(() => network.getAttribute('src')).toMatch(/^blob:/);
    // caches.open creates a cache that does not exist yet, so a wrong name would not throw here.
    // It would give zero keys, and the count below catches that.
    const cached = await s.page.evaluate(async () => (await (await caches.open('image_cache_key')).keys()).length);
    expect(cached).toBeGreaterThan(0);
  });

  it('the calendar turns a page by a swipe and reports the 1st of the next month', async () => {
    const el = await section('calendar');
    const first = el.locator('.vd-table-calendar').first();
    // a press where the calendar was a frame ago misses it while the section still slides in
    const box = await settledBox(first);
    await s.page.mouse.move(box.x + box.width * 0.8, box.y + 150);
    await s.page.mouse.down();
    // The pointer drifts only 2 pixels down over 60% of the width, so the gesture is plainly
    // horizontal.
    await s.page.mouse.move(box.x + box.width * 0.2, box.y + 152, { steps: 8 });
    await s.page.mouse.up();
    // The pattern leaves year and month open, so the test does not depend on today's date, but it
    // fixes the day: 2025-5-1 matches and 2025-5-11 does not.
    await el.getByText(/^onPageChanged \d+-\d+-1$/).first().waitFor();
  });

  it('the divider of a message or input card runs unbroken across the card, beside one button or two', async () => {
    const el = await section('dialog');
    for (const open of ['打开提示', '打开确认', '打开输入']) {
      await el.getByText(open, { exact: true }).click();
      const card = s.page.locator('.vd-dialog-card');
      await card.waitFor();
      // The divider is measured after the animations end, because the pixels are read in a later
      // step and must still lie where the box said.
      await s.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      const divider = (await card.locator('.vd-dialog-divider').boundingBox())!;
      // the pixel rows the rule falls on, from the card's inner left to its inner right
      const top = Math.floor(divider.y);
      // a column is drawn when one of its rows is darker than the card's white
      const drawn = await drawnShare(s.page, { x: Math.ceil(divider.x), y: top, width: Math.floor(divider.width), height: Math.ceil(divider.y + divider.height) - top }, 250);
      // The second argument names the button in a failure message, since the same check runs for
      // each dialog.
      expect(drawn, open).toBeGreaterThan(0.95);
      await tapGap(s.page);
      await card.getByRole('button').first().click();
      // The card must be gone before the next round, or the locator could match two cards at once.
      await card.waitFor({ state: 'detached' });
      await tapGap(s.page);
    }
  });

  it('a three-column goods summary shows every total whole, the value under its title where the pair is too wide', async () => {
    const el = await section('item_views');
    const summary = el.locator('[data-demo="VdProductSummaryView（3 列）"] .vd-product-summary');
    await summary.waitFor();
    // All cells are measured in one pass inside the page, so the boxes belong to the same layout.
    // Only plain values can be returned from there, hence the reduced objects.
    const cells = await summary.locator('.vd-grid-cell').evaluateAll((list) =>
      list.map((cell) => {
        const box = cell.getBoundingClientRect();
        const value = cell.querySelector('.vd-product-summary-value')!.getBoundingClientRect();
        const text = cell.querySelector<HTMLElement>('.vd-text')!;
        // Half a pixel of tolerance absorbs fractional layout positions. The line count is the
        // cell height divided by 17 and rounded, so a height of 34 gives 2 and one of 25 still
        // gives 1.
        return {
          text: cell.textContent,
          inside: value.left >= box.left - 0.5 && value.right <= box.right + 0.5 && value.bottom <= box.bottom + 0.5,
          uncut: text.scrollWidth <= text.clientWidth + 0.5,
          lines: Math.round(box.height / 17),
        };
      }),
    );
    expect(cells.map((c) => [c.text, c.inside, c.uncut])).toEqual([
      ['总件数：5', true, true],
      ['总金重：20.12g', true, true],
      ['总标价：￥12800.00', true, true],
      ['总石重：0.30ct', true, true],
      ['总成本：￥8650.00', true, true],
      ['成本价总金额：￥16800.00', true, true],
    ]);
    // the long pair takes two lines, the short ones one
    expect(cells.at(-1)!.lines).toBeGreaterThanOrEqual(2);
    expect(cells[0].lines).toBe(1);
  });
});
