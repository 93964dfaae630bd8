// Stock-in photos on a phone-sized Chromium screen: the demo user signs in, taps 全部应用 → 入库拍照
// and a bill, adds two photos from the album to its second barcode in the large-photo view, swipes to
// the second and saves; moving between barcodes, the counter "n/m" always names the photo the strip
// shows, and the bill opened again holds the two saved photos.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { openLoginPage, plainParam, scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { swipe } from './support/touch';
import { openFromAllApps } from './support/work_apps';
import { PNG } from './support/png';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

const DETAILS = '/storage_photos_details_page';
const SAVE = '/erp-service/jewelBillLocIn/saveLocInPhoto';


async function tap(page: Page, target: Locator) {
  await tapGap(page);
  await target.tap({ timeout: 15000 });
}

async function openList(page: Page): Promise<Locator> {
  await openLoginPage(s);
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(DEMO_ACCOUNT.account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await tapGap(page);
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  await openFromAllApps(page, 'app_putphotos');
  const list = front(page, '/vd_loc_photos_list_page');
  await list.getByText('RKR202403050004').waitFor({ timeout: 15000 });
  return list;
}

async function openBill(page: Page, list: Locator): Promise<Locator> {
  await tap(page, list.getByText('RKR202403050004'));
  const details = front(page, DETAILS);
  await details.getByText('入库单号：RKR202403050004').waitFor({ timeout: 15000 });
  return details;
}

/** The counter's text and the photo the strip shows, as "n/m" of the photos of the current barcode. */
function shown(details: Locator): Promise<{ counter: string; onShow: string }> {
  return details.evaluate((root) => {
    const strip = root.querySelector<HTMLElement>('.vd-loc-photos-swiper')!;
    const pages = strip.querySelectorAll('.vd-loc-photos-page').length;
    const onShow = Math.round(strip.scrollLeft / strip.clientWidth) + 1;
    return { counter: root.querySelector('.vd-loc-photos-counter')!.textContent ?? '', onShow: `${onShow}/${pages}` };
  });
}

describe('stock-in photos in Chromium', () => {
  it('the large-photo counter names the photo on show across barcodes, and the saved photos come back', async () => {
    const { page } = s;
    const list = await openList(page);
    let details = await openBill(page, list);
    const tiles = details.locator('.vd-loc-photos-tile');
    await tap(page, details.locator('.vd-loc-photos-mode', { hasText: '大图' }));
    await tap(page, tiles.nth(1));
    await expect.poll(() => details.locator('.vd-loc-photos-number').textContent()).toContain('JW04002');

    await tap(page, details.locator('.vd-loc-photos-add-large'));
    const chooser = page.waitForEvent('filechooser');
    await tap(page, page.getByText('从相册中选择', { exact: true }));
    await (
      await chooser
    ).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'back.png', mimeType: 'image/png', buffer: PNG },
    ]);
    const swiper = details.locator('.vd-loc-photos-swiper');
    await expect.poll(() => swiper.locator('.vd-loc-photos-page').count(), { timeout: 10000 }).toBe(2);
    expect(await shown(details)).toEqual({ counter: '1/2', onShow: '1/2' });

    const box = (await swiper.boundingBox())!;
    await swipe(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { dx: -(box.width - 80) });
    await expect.poll(() => shown(details), { timeout: 5000 }).toEqual({ counter: '2/2', onShow: '2/2' });

    await tap(page, page.locator('.vd-bottom-action').getByText('保存', { exact: true }));
    await expect.poll(() => details.locator('.vd-loc-photos-number').textContent(), { timeout: 15000 }).toContain('JW04003');
    const saved = (await s.requests()).filter((r) => r.path === SAVE).map((r) => plainParam(r.param) as { imgNo: string; imgUrls: string[] });
    expect(saved.map((p) => [p.imgNo, p.imgUrls.length])).toEqual([['JW04002', 2]]);

    // back to the barcode of two photos: the strip stands on the photo the counter names
    await tap(page, tiles.nth(1));
    await expect.poll(() => details.locator('.vd-loc-photos-number').textContent()).toContain('JW04002');
    await expect.poll(() => shown(details)).toEqual({ counter: '2/2', onShow: '2/2' });
    // a barcode of one photo never reads "2/1"
    await tap(page, tiles.nth(0));
    await expect.poll(() => details.locator('.vd-loc-photos-number').textContent()).toContain('JW04001');
    await expect.poll(() => shown(details)).toEqual({ counter: '1/1', onShow: '1/1' });

    // the list counts the barcode, and the bill opened again holds its two photos
    await backWhenIdle(page);
    await expect.poll(() => list.locator('.vd-loc-photos-row', { hasText: 'RKR202403050004' }).locator('.vd-loc-photos-count').textContent(), { timeout: 15000 }).toContain('2/3');
    details = await openBill(page, list);
    await tap(page, details.locator('.vd-loc-photos-mode', { hasText: '大图' }));
    await tap(page, details.locator('.vd-loc-photos-tile').nth(1));
    await expect.poll(() => details.locator('.vd-loc-photos-swiper .vd-loc-photos-page').count(), { timeout: 10000 }).toBe(2);
  });
});
