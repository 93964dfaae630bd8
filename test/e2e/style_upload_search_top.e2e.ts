// 款号传图 searched by finger from the end of a style's 25 goods: the goods of the next style open
// at their first card, not at the old offset. The back office's second long style is stubbed: its
// goods are those of W-9900 under other numbers.
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openOnMainPage, paramsSentTo, scenarioSession, searchByFinger } from './support/session';
import { front, onScreen, tapGap } from './support/screen';
import { swipeUntil } from './support/touch';
import { openFromAllApps } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const LIST = '/vd_manual_style_page';
const STYLE = '/erp-service/app/codeQuery/queryJewelryStyleNo';
const cards = () => front(s.page, LIST).locator('.vd-style-card');
const card = (number: string) => cards().filter({ hasText: `条码：${number}` });

type StylePage = { records: Record<string, unknown>[]; curPage?: number; totalPage?: number };
/** W-9900's pages as the back office answered them. */
const kept = new Map<unknown, StylePage>();

/** W-7700 answered with W-9900's goods of the same page, numbered A… in place of B…. */
async function otherLongStyle(route: Route): Promise<void> {
  const asked = (JSON.parse(route.request().postData() ?? '{}') as { param?: Record<string, unknown> }).param ?? {};
  const reply = await route.fetch();
  const json = (await reply.json()) as { data: StylePage | null };
  if (asked.styleOutNo === 'W-9900' && json.data) kept.set(asked.curPage, json.data);
  const like = kept.get(asked.curPage);
  if (asked.styleOutNo === 'W-7700' && like) {
    const records = like.records.map((r) => ({ ...r, number: String(r.number).replace(/^B/, 'A'), name: String(r.name).replace(/B(\d+)$/, 'A$1'), styleOutNo: 'W-7700' }));
    json.data = { ...like, records };
  }
  await route.fulfill({ response: reply, json });
}

const search = (number: string) => searchByFinger(s, LIST, '请输入商品款号', STYLE, number);

describe('款号传图 searched by finger in Chromium', () => {
  it('a search made at the end of a style\'s goods opens the next style\'s goods at their first card', async () => {
    const { page } = s;
    await page.route(`**${STYLE}`, otherLongStyle);
    await openOnMainPage(s);
    await openFromAllApps(page, 'app_trans');
    const scan = front(page, '/vd_scan_code_upload_page');
    await scan.getByText('款号传图', { exact: true }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await scan.getByText('款号传图', { exact: true }).tap();
    await front(page, LIST).getByPlaceholder('请输入商品款号').waitFor({ timeout: 15000 });

    await search('W-9900');
    await card('B2001').waitFor({ timeout: 15000 });
    // down past page 1 to the last of the 25
    await swipeUntil(cards().first(), () => onScreen(card('B2025')));
    expect(await onScreen(card('B2001'))).toBe(false);

    await search('W-7700');
    expect((await paramsSentTo(s, STYLE)).find((p) => p.styleOutNo === 'W-7700')).toMatchObject({ curPage: 1 });
    await card('B2001').waitFor({ state: 'detached', timeout: 10000 });
    // A2001 to A2020 in place of the 25: the first of them on the screen
    await expect.poll(() => onScreen(card('A2001')), { timeout: 10000 }).toBe(true);
  }, 120_000);
});
