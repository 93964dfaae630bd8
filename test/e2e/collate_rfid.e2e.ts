// The collation page of a store receipt on an RFID handheld (an iData terminal whose reader is played
// by the native host of the day's replay): the page powers the reader as it opens, the tags it reads
// are checked, and the reader is released when the page closes.
import { describe, expect, it } from 'vitest';
import { scenarioSession, storeSignedIn } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { playTags, readerInitScript, readerReady, readerState } from '../../scripts/day_reader';

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true, pageErrors: true });
const { tapGap, dialog } = screenOf(s);

const collation = () => s.page.locator('[data-route="/vd_collate_barcode_page"]');

describe('collating on an RFID handheld in Chromium', () => {
  it('reads tags on the RFID tab as soon as the page opens, and releases the reader when it closes', async () => {
    const { page } = s;
    await page.addInitScript(readerInitScript());
    await storeSignedIn(page, s.baseUrl);
    await page.evaluate(() => {
      localStorage.setItem('vd.isRFID', 'true');
      localStorage.setItem('vd.rfidDevice', JSON.stringify('iData'));
    });
    // a bill no scenario submits: only the local table of this device takes the check
    await page.goto(`${s.baseUrl}/?e2e=collate&bill=IN8`);
    await page.getByText(/^JW\d+ 未核对$/).first().waitFor({ timeout: 15000 });
    const [first] = (await page.getByText(/^JW\d+ 未核对$/).allTextContents()).map((t) => t.split(' ')[0]);
    await tapGap();
    await page.getByText('核对', { exact: true }).click();
    await collation().getByText('RFID模式', { exact: true }).waitFor();
    // no tab switch: the page itself set the reader to tags and powered it
    await readerReady(page, 15000);
    expect((await readerState(page)).sent.slice(0, 2)).toEqual(['changeModel', 'initRfid']);
    expect((await playTags(page, [first!, first!], 2, 100)).read).toBe(2);
    await collation().getByText(`1. ${first}`).waitFor({ timeout: 15000 });

    // leaving (the check not submitted) releases the reader
    await backWhenIdle(page);
    await tapGap();
    await dialog('核对数据还未提交，是否确认退出？').getByText('确定').click();
    await expect.poll(() => collation().count(), { timeout: 15000 }).toBe(0);
    await expect.poll(async () => (await readerState(page)).sent, { timeout: 15000 }).toContain('recycleResource');
  });
});
