// The collation page of a store receipt on an RFID handheld (an iData terminal whose reader is played
// by the native host of the day's replay): the page powers the reader as it opens, the tags it reads
// are checked, and the reader is released when the page closes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSession, storeSignedIn } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { playTags, readerInitScript, readerReady, readerState } from '../../scripts/day_reader';

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true, pageErrors: true });
const { tapGap, dialog } = screenOf(s);

const collation = () => s.page.locator('[data-route="/vd_collate_barcode_page"]');

/** Signed in on a device that is an iData handheld, the stand-in bill page of a bill no scenario submits. */
async function openAsHandheld(page: Page): Promise<void> {
  await storeSignedIn(page, s.baseUrl);
  await page.evaluate(() => {
    localStorage.setItem('vd.isRFID', 'true');
    localStorage.setItem('vd.rfidDevice', JSON.stringify('iData'));
  });
  // only the local table of this device takes the check
  await page.goto(`${s.baseUrl}/?e2e=collate&bill=IN8`);
}

describe('collating on an RFID handheld in Chromium', () => {
  it('reads tags on the RFID tab as soon as the page opens, and releases the reader when it closes', async () => {
    const { page } = s;
    await page.addInitScript(readerInitScript());
    await openAsHandheld(page);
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

  it('left while the reader is still switching back to tags, leaves it released and the page beneath free', async () => {
    const { page } = s;
    await page.addInitScript(readerInitScript());
    // a reader that, once asked to be slow, answers a mode switch only when let go
    await page.addInitScript(() => {
      const g = globalThis as unknown as { qlrNativeHost: { send(channel: string, message: unknown): Promise<unknown> }; __slowModel?: boolean; __letGo?: () => void };
      const send = g.qlrNativeHost.send.bind(g.qlrNativeHost);
      g.qlrNativeHost.send = async (channel, message) => {
        if ((message as { type?: string } | null)?.type === 'changeModel' && g.__slowModel) await new Promise<void>((done) => (g.__letGo = done));
        return send(channel, message);
      };
    });
    await openAsHandheld(page);
    await page.getByText(/^JW\d+ 未核对$/).first().waitFor({ timeout: 15000 });
    await tapGap();
    await page.getByText('核对', { exact: true }).click();
    await readerReady(page, 15000);
    await tapGap();
    await collation().getByText('扫码模式', { exact: true }).click();
    await expect.poll(async () => (await readerState(page)).sent, { timeout: 15000 }).toContain('recycleResource');
    await tapGap();
    await page.evaluate(() => void ((globalThis as unknown as { __slowModel?: boolean }).__slowModel = true));
    const before = (await readerState(page)).sent.length;
    await collation().getByText('RFID模式', { exact: true }).click();
    await tapGap();
    await page.goBack();
    await tapGap();
    await dialog('核对数据还未提交，是否确认退出？').getByText('确定').click();
    await expect.poll(() => collation().count(), { timeout: 15000 }).toBe(0);
    expect((await readerState(page)).sent.slice(before)).not.toContain('changeModel');
    // the reader answers now; what the page would send after it has had time to go out
    await page.evaluate(() => (globalThis as unknown as { __letGo: () => void }).__letGo());
    await expect.poll(async () => (await readerState(page)).sent.slice(before), { timeout: 15000 }).toContain('changeModel');
    await page.waitForTimeout(1500);
    const after = (await readerState(page)).sent.slice(before);
    expect(after).toContain('recycleResource');
    expect(after.slice(after.lastIndexOf('recycleResource'))).not.toContain('initRfid');
    expect((await readerState(page)).ready).toBe(false);
    expect(await page.getByText('RFID初始化中').count()).toBe(0);
    await page.getByText(/^JW\d+ 未核对$/).first().waitFor({ timeout: 15000 });
  });
});
