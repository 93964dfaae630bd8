// The mine tab on a 360 px touch screen, from the sign-in on: the barcode length rule set by taps and
// then applied by the goods lookup to a code the camera reads, the cache cleared from the settings,
// and the reward page switched to last month.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { qrCodeVideo } from './support/qr_video';
import { openSession, scenarioSession, signInFromLoginPage, scenarioSessionFrom, type E2eSession } from './support/session';
import { backWhenIdle, drawnShare, front, tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';

/**
 * Pictures are saved only when this variable names a directory; without it shot does nothing, so
 * no check may depend on a picture.
 */
const SHOTS = process.env.VD_E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/mine_${name}.png` });
};

/** A handset whose camera films a QR code of "AB12345". */
async function openWithCamera(): Promise<E2eSession> {
  // The directory holds the film that plays as the camera, so it has to last as long as the
  // session and is removed only in close below.
  const dir = mkdtempSync(join(tmpdir(), 'vd-mine-'));
  const s = await openSession({ viewport: { width: 360, height: 740 }, touch: true, camera: await qrCodeVideo(dir, 'AB12345') });
  // The session's own fields are passed on and only close is replaced, so the scenario uses this
  // session like a plain one.
  return {
    ...s,
    close: async () => {
      // The browser goes first, since it may still be reading the film; force keeps a directory
      // that is already gone from raising an error.
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const camera = scenarioSessionFrom(openWithCamera, { each: true });
const plain = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

const signIn = signInFromLoginPage;

async function openMineTab(page: Page): Promise<void> {
  await tapGap(page);
  await page.locator('.vd-tab', { hasText: '我的' }).click();
  // The settings row is waited for so that callers can tap in the tab as soon as this returns.
  await page.locator('.vd-mine-items').getByText('设置', { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * Parameters of the requests to one path that came after a mark from lastSeq, oldest first. The
 * mark is taken before the action under test, so earlier requests to the same path do not count.
 * Each request found must also have been verified; an empty list passes that check, so callers
 * assert on the content themselves.
 */
async function sentSince(s: E2eSession, seq: number, path: string): Promise<unknown[]> {
  const list = (await s.requests()).filter((r) => r.seq > seq && r.path === path);
  expect(list.every((r) => r.verified)).toBe(true);
  return list.map((r) => r.param);
}

/**
 * An empty log gives 0, a mark that works with the strict comparison in sentSince.
 */
const lastSeq = async (s: E2eSession) => (await s.requests()).at(-1)?.seq ?? 0;

describe('the barcode length rule in Chromium', () => {
  it('is set by taps, mirrored for the account, and cuts the code the goods lookup reads from the camera', async () => {
    const { page } = camera;
    await signIn(camera);
    await openMineTab(page);
    await shot(page, 'tab');
    await page.locator('.vd-mine-apps').getByText('扫码设置').click();
    const scan = front(page, '/vd_scan_setting_page');
    await scan.getByText('条码长度设置').waitFor();
    await tapGap(page);
    await scan.getByText('条码长度设置').click();
    const rule = front(page, '/vd_qrcode_length_page');
    await rule.getByText('开启条码长度识别').waitFor();
    // Marked before the switch is tapped, so the saves read further down come from this visit to
    // the page.
    const since = await lastSeq(camera);
    await tapGap(page);
    await rule.locator('.vd-auth-switch').tap();
    await rule.getByText('模式2').waitFor();
    await tapGap(page);
    await rule.getByText('模式2').tap();
    const count = rule.locator('.vd-list-pattern[data-key="pattern2"] input');
    // The field stops being read-only once its pattern is chosen. Waiting for that proves the tap
    // took effect and lets the number be filled in.
    await expect.poll(() => count.evaluate((e) => (e as HTMLInputElement).readOnly)).toBe(false);
    await count.fill('5');
    // The whole rule as it is stored: the second pattern needs only a digit count, kept as the
    // string '5', while the begin and end digits stay empty strings.
    const expected = { kRangeEnableKey: true, kRangePatternKey: 'pattern2', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '5' };
    const mirrored = () => page.evaluate((key) => localStorage.getItem(key), `vd.kStorageRangeKey_${DEMO_ACCOUNT.account}`);
    await expect.poll(async () => {
      const text = await mirrored();
      // The stored text is JSON within JSON: the outer parse gives a string, the inner one the
      // rule. Until something is stored the result is null, which does not match, so the poll goes
      // on.
      return text ? JSON.parse(JSON.parse(text) as string) : null;
    }, { timeout: 10000 }).toEqual(expected);
    const saves = (await sentSince(camera, since, '/erp-service/app/homePage/setAppUserStorage')) as { name: string; value: string }[];
    // Switching on, choosing the pattern and typing may each send a save, so the last one is
    // compared. Its value is encoded once, unlike the local copy, and needs a single parse.
    expect(JSON.parse(saves.at(-1)!.value)).toEqual(expected);
    await shot(page, 'rule');

    // back to the shell, then the goods lookup of the ERP tab
    for (const route of ['/vd_qrcode_length_page', '/vd_scan_setting_page']) {
      await tapGap(page);
      await backWhenIdle(page);
      // The routes are listed from the top page down. Each must be detached before the next step
      // back, or that step could meet a page still leaving.
      await front(page, route).waitFor({ state: 'detached' });
    }
    // A new mark, so that only lookups made after the rule was set are examined.
    const lookup = await lastSeq(camera);
    await tapGap(page);
    await page.locator('.vd-tab', { hasText: 'ERP' }).click();
    await page.getByText('库存', { exact: true }).last().click();
    await tapGap(page);
    const entry = page.getByText('扫码传图', { exact: true }).first();
    // The entry can lie outside the visible part of the 740 px high screen, so it is brought in by
    // a swipe before the click.
    await swipeIntoView(entry);
    await entry.click();
    await front(page, '/vd_scan_code_upload_page').waitFor({ timeout: 10000 });
    await expect
      .poll(async () => (await sentSince(camera, lookup, '/erp-service/app/codeQuery/queryJewelryByNumberOrOrigNo')).map((p) => (p as { number: string }).number), { timeout: 20000 })
      .toContain('12345');
    // The film shows "AB12345"; a count of 5 keeps its last five characters, "12345". The log is
    // read again here because the poll above only proves that the cut code was sent, while this
    // rules out that the whole code was sent as well.
    const numbers = (await sentSince(camera, lookup, '/erp-service/app/codeQuery/queryJewelryByNumberOrOrigNo')).map((p) => (p as { number: string }).number);
    expect(numbers).not.toContain('AB12345');

    // The rule is the account's on the shared back office: switched off again, later scenarios scan whole codes.
    await page.goto(camera.baseUrl);
    // Loading the address again leaves the scan page in one step. The shell appears without
    // another sign-in, so the account is still the same.
    await page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
    await openMineTab(page);
    await page.locator('.vd-mine-apps').getByText('扫码设置').click();
    await tapGap(page);
    await front(page, '/vd_scan_setting_page').getByText('条码长度设置').click();
    const again = front(page, '/vd_qrcode_length_page');
    // The pattern has to be on the page before the switch is touched: the stored rule is then
    // loaded as enabled, and a single tap turns it off.
    await again.getByText('模式2').waitFor();
    const off = await lastSeq(camera);
    await tapGap(page);
    await again.locator('.vd-auth-switch').first().tap();
    // With no save yet, at(-1) gives undefined, which is not false, so the poll waits for a real
    // save. Waiting for it also keeps the session from closing before the back office has the
    // change.
    await expect
      .poll(async () => ((await sentSince(camera, off, '/erp-service/app/homePage/setAppUserStorage')) as { value: string }[]).map((v) => JSON.parse(v.value).kRangeEnableKey as boolean).at(-1), { timeout: 10000 })
      .toBe(false);
  });
});

describe('the settings and the rewards in Chromium', () => {
  it('keeps the identity badge on one line beside a long name', async () => {
    const { page } = plain;
    await signIn(plain);
    await openMineTab(page);
    await tapGap(page);
    await page.locator('.vd-mine-info [aria-label="头像"]').click();
    const personal = front(page, '/vd_personal_page');
    await personal.getByText('姓名', { exact: true }).waitFor({ timeout: 10000 });
    await tapGap(page);
    await personal.getByText('姓名', { exact: true }).click();
    // Three characters six times make 18, enough to press against the badge on a 360 px screen.
    const name = '林晓雯'.repeat(6);
    const field = page.locator('input[placeholder="请输入姓名"]');
    await field.fill(name);
    await page.getByText('确定', { exact: true }).click();
    await personal.getByText(name, { exact: true }).waitFor({ timeout: 10000 });
    await tapGap(page);
    await personal.locator('button[aria-label="返回"]').click();
    const badge = page.locator('.vd-mine-info .vd-mine-identity');
    await page.locator('.vd-mine-info').getByText(name).waitFor();
    // Boxes measured during a page transition would be shifted or scaled. A cancelled animation
    // rejects its promise, and the catch keeps that from failing the scenario.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await shot(page, 'long_name');
    // one line of the 11 px label, not its two characters one above the other
    const box = (await badge.boundingBox())!;
    // Two stacked lines of an 11 px label need at least 22 px of height, and two characters side
    // by side take 22 px of width before any padding. Under 22 high and over 22 wide therefore
    // means one line.
    expect(box.height).toBeLessThan(22);
    expect(box.width).toBeGreaterThan(22);
  });

  it('closes the example picture by a tap on the mask just under the picture', async () => {
    const { page } = plain;
    await signIn(plain);
    await openMineTab(page);
    await page.locator('.vd-mine-apps').getByText('扫码设置').click();
    const scan = front(page, '/vd_scan_setting_page');
    await scan.getByText('查看示例').first().waitFor({ timeout: 10000 });
    await tapGap(page);
    await scan.getByText('查看示例').first().tap();
    const picture = page.locator('.vd-example-pop');
    // naturalWidth is 0 until the picture has loaded, and the scale worked out below divides by
    // it.
    await expect.poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot(page, 'example');
    // where the picture is drawn inside its element (contained, centred)
    const drawn = await picture.evaluate((e) => {
      const img = e as HTMLImageElement;
      const r = img.getBoundingClientRect();
      // The smaller ratio is the one at which the whole picture fits. A 1000 by 1000 picture in a
      // 360 by 740 element gets 0.36 and is drawn 360 high, with 380 left over; half of that lies
      // above it, so its lower edge is at 190 + 360 = 550 from the element's top.
      const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
      const h = img.naturalHeight * scale;
      return { x: r.x + r.width / 2, bottom: r.y + (r.height - h) / 2 + h };
    });
    await tapGap(page);
    // In that example the tap lands at 570, outside the drawn picture but still inside its
    // element. A check against the element's box alone would not notice a tap there being taken
    // for one on the picture.
    await page.touchscreen.tap(drawn.x, drawn.bottom + 20);
    await picture.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('clears the cache after showing its measured size', async () => {
    const { page } = plain;
    await signIn(plain);
    await openMineTab(page);
    await page.locator('.vd-mine-items').getByText('设置', { exact: true }).click();
    const settings = front(page, '/vd_setting_page');
    const size = settings.locator('[data-key="clear_cache"]');
    await size.getByText(/^\d+\.\dMB$/).waitFor({ timeout: 10000 });
    // The measured text is kept as shown, because the question in the dialog must repeat exactly
    // this figure.
    const measured = (await size.getByText(/^\d+\.\dMB$/).textContent()) ?? '';
    await tapGap(page);
    await size.click();
    await page.getByText(`清理将释放${measured}的存储空间，且不造成任何影响，确认清理缓存数据吗？`).waitFor();
    await shot(page, 'cache_dialog');
    await page.getByText('确认', { exact: true }).click();
    await size.getByText('0.0MB').waitFor({ timeout: 10000 });
    await page.getByText('清理完成').waitFor();
  });

  it("measures only what clearing frees: the app's offline copy is neither counted nor removed", async () => {
    const { page } = plain;
    await signIn(plain);
    await openMineTab(page);
    // the offline copy a release build keeps, and two pictures
    await page.evaluate(async () => {
      // 4 × 1048576 bytes, twice the size of both pictures together, so counting this copy by
      // mistake would show clearly in the figure.
      await (await caches.open('vd-shell-e2e')).put('/assets/index.js', new Response(new Uint8Array(4 * 1048576)));
      const pictures = await caches.open('image_cache_key');
      await pictures.put('/__vd_image_cache__/a', new Response(new Uint8Array(1048576)));
      await pictures.put('/__vd_image_cache__/b', new Response(new Uint8Array(1048576)));
    });
    // Opens the settings from the mine tab and returns the cache row once it shows a figure. It
    // runs before and after the clearing, so the second figure is measured on a newly opened page.
    const openSettings = async () => {
      await tapGap(page);
      await page.locator('.vd-mine-items').getByText('设置', { exact: true }).click();
      const size = front(page, '/vd_setting_page').locator('[data-key="clear_cache"]');
      await size.getByText(/^\d+\.\dMB$/).waitFor({ timeout: 10000 });
      return size;
    };
    let size = await openSettings();
    const measured = (await size.getByText(/^\d+\.\dMB$/).textContent()) ?? '';
    // the two pictures and the session's own small files, not the 4 MB copy
    expect(Number.parseFloat(measured)).toBeGreaterThanOrEqual(2);
    // The two pictures alone make 2.0MB; with the offline copy the figure would be 6 or more. The
    // room between 2 and 3 is for the session's small files.
    expect(Number.parseFloat(measured)).toBeLessThan(3);
    await tapGap(page);
    await size.click();
    await page.getByText(`清理将释放${measured}的存储空间，且不造成任何影响，确认清理缓存数据吗？`).waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('清理完成').waitFor();
    await backWhenIdle(page);
    // The old settings page must be gone first, or the second opening could read the figure from
    // it.
    await front(page, '/vd_setting_page').waitFor({ state: 'detached', timeout: 10000 });
    size = await openSettings();
    // Below 1 rather than exactly 0.0, since small files may have been written again after the
    // clearing.
    expect(Number.parseFloat((await size.getByText(/^\d+\.\dMB$/).textContent()) ?? '')).toBeLessThan(1);
    // The picture cache is dropped as a whole, not merely emptied, while the offline copy keeps
    // its cache.
    expect(await page.evaluate(async () => [await caches.has('vd-shell-e2e'), await caches.has('image_cache_key')])).toEqual([true, false]);
  });

  it('draws the rule under every row but the last of the notification switches', async () => {
    const { page } = plain;
    await signIn(plain);
    await openMineTab(page);
    await tapGap(page);
    await page.locator('.vd-mine-items').getByText('设置', { exact: true }).click();
    const settings = front(page, '/vd_setting_page');
    await tapGap(page);
    await settings.getByText('消息通知', { exact: true }).click();
    const notify = front(page, '/vd_notify_page');
    await notify.getByText('拍照识图', { exact: true }).waitFor({ timeout: 10000 });
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot(page, 'notify');
    const rules = notify.locator('.vd-driver-line');
    // two rows above, eight below: one rule under each but the last of its group
    expect(await rules.count()).toBe(8);
    const shares: number[] = [];
    for (const rule of await rules.all()) {
      const box = (await rule.boundingBox())!;
      // Rounding down here and up at the lower edge covers every pixel row the rule touches: at y
      // 100.4 with a height of 0.5 the strip starts at 100 and is 1 px high.
      const top = Math.floor(box.y);
      // the share of pixel columns where one of the rows is darker than the page's white
      shares.push(await drawnShare(page, { x: Math.ceil(box.x) + 16, y: top, width: Math.floor(box.width) - 32, height: Math.ceil(box.y + box.height) - top }, 252));
    }
    // Compared as a list, so a failure shows which of the rules is missing or broken.
    expect(shares.map((v) => v > 0.95)).toEqual(shares.map(() => true));
  });

  it('sets the agreement and the policy links on one line of the about page\'s footer', async () => {
    const { page } = plain;
    await signIn(plain);
    await openMineTab(page);
    await tapGap(page);
    await page.locator('.vd-mine-items').getByText('关于我们', { exact: true }).click();
    const about = front(page, '/vd_about_page');
    const permit = about.getByText('Quellor软件许可及服务协议', { exact: true });
    const policy = about.getByText('隐私政策', { exact: true });
    await policy.waitFor({ timeout: 10000 });
    // measured once the page has slid in
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot(page, 'about');
    const a = (await permit.boundingBox())!;
    const b = (await policy.boundingBox())!;
    // side by side: the same line, the policy to the right of the agreement
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(b.x).toBeGreaterThan(a.x + a.width);
  });

  it('sends last month\'s dates once 上月 is picked on the commission tab', async () => {
    const { page } = plain;
    await signIn(plain);
    await openMineTab(page);
    await page.locator('.vd-mine-takes').waitFor({ timeout: 10000 });
    await page.locator('.vd-mine-takes').getByText('******').first().waitFor();
    await tapGap(page);
    await page.locator('.vd-mine-takes').click();
    const reward = front(page, '/vd_reward_detailed_page');
    await reward.locator('.vd-reward-line').first().waitFor({ timeout: 10000 });
    // Marked once the first lines are shown, so the requests that opened the page for the current
    // month are left out.
    const since = await lastSeq(plain);
    await tapGap(page);
    await reward.locator('.vd-reward-takes').getByText('本月', { exact: true }).first().click();
    const list = page.locator('.vd-work-attach');
    await list.waitFor();
    await list.getByRole('option', { name: '上月', exact: true }).click();
    // The Shanghai wall clock is written out and parsed again as local time, so the getters below
    // give Shanghai's year and month whatever zone the machine runs in. Near midnight at a month's
    // end the two can differ.
    const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
    // In January the month index becomes -1, which Date turns into December of the year before.
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Day 0 is the day before the first of the month: for March 2024 it gives 29 February, with no
    // table of month lengths.
    const last = new Date(now.getFullYear(), now.getMonth(), 0);
    // Built from the local getters because toISOString converts to UTC, which east of Greenwich
    // would turn local midnight into the day before.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const range = { startDate: day(first), endDate: day(last) };
    // The list request carries more than the dates, so only the range and the first page, sent as
    // the string '1', are compared. The totals request next must hold the two dates and nothing
    // else.
    await expect.poll(async () => (await sentSince(plain, since, '/erp-service/me/queryCommissionPage')).at(-1), { timeout: 10000 }).toMatchObject({ ...range, curPage: { value: '1' } });
    expect((await sentSince(plain, since, '/ovk-base/app/newPerformance/countCommission')).at(-1)).toEqual(range);
    await reward.locator('.vd-reward-takes').getByText('上月总提成（元）').waitFor();
    await shot(page, 'reward');
  });
});
