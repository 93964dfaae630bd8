// 手动核销 searched by finger far down the prizes of one phone: the prizes of the next phone open at
// their first card, not at the old offset. The back office's answers are stretched to 20 prizes a
// page over three pages, each prize named by its phone's first prize, page and place.
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { WRITE_CLERK_ACCOUNT } from '@dev/backoffice/routes/app_write';
import { openOnMainPage, paramsSentTo, scenarioSession, searchByFinger } from './support/session';
import { front, onScreen, tapGap } from './support/screen';
import { swipeUntil } from './support/touch';
import { openFromAllApps } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const LIST = '/vd_manual_write_page';
const PAGE = '/ovk-base/prize/memberPrize/queryAppVerifyPage';
const cards = () => front(s.page, LIST).locator('.vd-manual-card');
const card = (name: string) => cards().filter({ hasText: name });

/** The first prize the back office found for a phone, from its first page. */
const firsts = new Map<unknown, Record<string, unknown>>();

async function stretched(route: Route): Promise<void> {
  const asked = (JSON.parse(route.request().postData() ?? '{}') as { param?: Record<string, unknown> }).param ?? {};
  const reply = await route.fetch();
  const json = (await reply.json()) as { data: { records: Record<string, unknown>[]; curPage?: number; totalPage?: number } | null };
  if (json.data?.records[0] && !firsts.has(asked.appManualQryCode)) firsts.set(asked.appManualQryCode, json.data.records[0]);
  const first = firsts.get(asked.appManualQryCode);
  if (json.data && first && asked.appManualQryCode) {
    const page = Number(asked.curPage ?? 1);
    json.data.records = Array.from({ length: 20 }, (_, i) => ({ ...first, id: `${String(first.id)}#${page}-${i + 1}`, prizeName: `${String(first.prizeName)}(${page}-${i + 1})` }));
    json.data.curPage = page;
    json.data.totalPage = 3;
  }
  await route.fulfill({ response: reply, json });
}

const search = (text: string) => searchByFinger(s, LIST, '请输入手机号或核销码', PAGE, text);

describe('手动核销 searched by finger in Chromium', () => {
  it('a search made far down the prizes of one phone opens those of the next at their first card', async () => {
    const { page } = s;
    await page.route(`**${PAGE}`, stretched);
    await openOnMainPage(s, WRITE_CLERK_ACCOUNT);
    await openFromAllApps(page, 'app_write');
    const scan = front(page, '/vd_scan_write_page');
    await scan.getByText('手动核销', { exact: true }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await scan.getByText('手动核销', { exact: true }).tap();

    await search('13912345678');
    await card('足金转运珠(1-1)').waitFor({ timeout: 15000 });
    // down into page 2
    await swipeUntil(cards().first(), () => onScreen(card('足金转运珠(2-5)')));
    expect(await onScreen(card('足金转运珠(1-1)'))).toBe(false);

    await search('13911110001');
    expect((await paramsSentTo(s, PAGE)).find((p) => p.appManualQryCode === '13911110001')).toMatchObject({ curPage: 1 });
    await card('足金转运珠(1-1)').waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => onScreen(card('银手链(1-1)')), { timeout: 10000 }).toBe(true);
  }, 120_000);
});
