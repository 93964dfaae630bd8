// Lists and pages moved by a finger on a phone-sized Chromium screen: the work tab swiped to its
// last card and pulled to refresh; the approval centre's lists, the commission rows of the rewards
// page and the booking bills of 定货管理 swiped to their ends until page 2 is asked for and drawn, and a
// failed page 2 asked for again by the next swipe.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { APPROVAL_ACCOUNT } from '@dev/backoffice/routes/approval';
import { PREORDER_ACCOUNT } from '@dev/backoffice/fixtures/preorder_accounts';
import { openOnMainPage, paramsSentSince, requestMark, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

type Point = { x: number; y: number };

/** A finger put down at `from` and moved `dy` up (negative) or down in 12 frames, then lifted. */
async function swipe(page: Page, from: Point, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * i) / 12 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const scrollTopOf = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);

/** Whether the element's box lies inside the window (the app bar and tab bar aside). */
const inView = (target: Locator) =>
  target.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight + 1;
  });

/**
 * Swipes up on the scroller (near its left edge, off the figures that open a pop-up on a touch)
 * until `done`; fails when `done` does not come within `max` swipes.
 */
async function swipeUpUntil(scroller: Locator, done: () => Promise<boolean>, max = 40): Promise<void> {
  const page = scroller.page();
  for (let i = 0; i < max; i++) {
    if (await done()) return;
    const box = (await scroller.boundingBox())!;
    const bottom = Math.min(box.y + box.height, 740) - 30;
    await swipe(page, { x: box.x + 6, y: bottom }, -Math.min(360, box.height - 80));
    await page.waitForTimeout(120);
  }
  if (await done()) return;
  await page.screenshot({ path: '/tmp/k98_swipe_failed.png' });
  throw new Error(`not reached after ${max} swipes (scrollTop ${await scrollTopOf(scroller)})`);
}

/** The footer of the box says there is no more and is in view. */
const endReached = async (box: Locator) => {
  const foot = box.locator('.vd-refresh-foot');
  return (await foot.textContent())?.includes('没有更多数据了') === true && (await inView(foot));
};

/** The refresh box that holds the row. */
const refreshBoxOf = (row: Locator) => row.first().locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " vd-refresh ")][1]');

async function openAllApps(page: Page): Promise<Locator> {
  const apps = page.locator('.vd-work-apps .vd-work-app', { hasText: '全部应用' });
  await apps.waitFor({ timeout: 20000 });
  await tapGap(page);
  await apps.tap();
  const all = front(page, '/vd_app_page');
  await all.locator('.vd-work-category').first().waitFor({ timeout: 15000 });
  // the search field's box keeps its input's height above the long list
  const search = all.locator('.vd-work-search');
  const field = (await search.locator('input').boundingBox())!;
  const held = (await search.boundingBox())!;
  expect(held.height).toBeGreaterThanOrEqual(field.height);
  return all;
}

/** In 全部应用: the app of `code`, swiped into view and tapped. */
async function openApp(page: Page, code: string): Promise<void> {
  const all = front(page, '/vd_app_page');
  const entry = all.locator(`.vd-work-category .vd-work-app[data-code="${code}"]`);
  const scroller = all.locator('.vd-work-all-apps-scroll');
  await swipeUpUntil(scroller, () => inView(entry));
  await tapGap(page);
  await entry.tap();
}

describe('lists moved by a finger in Chromium', () => {
  it('the work tab of the approver (with the common apps) swipes to its last card, and a pull at the top refreshes it', async () => {
    const { page } = s;
    await openOnMainPage(s, APPROVAL_ACCOUNT);
    const box = page.locator('.vd-work-cards .vd-refresh');
    await box.locator('.vd-work-card').first().waitFor({ timeout: 20000 });
    const allApps = box.locator('.vd-work-app', { hasText: '全部应用' });
    const atEnd = () => box.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    await swipeUpUntil(box, async () => (await inView(allApps)) && (await atEnd()));
    const last = box.locator('.vd-work-card').last();
    expect(await inView(last)).toBe(true);
    await page.screenshot({ path: '/tmp/k98_work_end.png' });

    // back up by swipes, then a pull past the header refreshes the panels
    const boxRect = (await box.boundingBox())!;
    for (let i = 0; i < 20 && (await scrollTopOf(box)) > 0; i++) await swipe(page, { x: boxRect.x + 6, y: boxRect.y + 40 }, 360);
    expect(await scrollTopOf(box)).toBe(0);
    // a finger put down while the list still glides is the browser's own; the pull comes once it rests
    const mark = await requestMark(s);
    const pulled = () => box.evaluate((el) => el.getAttribute('data-pull') !== 'idle' || /刷新成功|刷新中/.test(el.querySelector('.vd-refresh-head')?.textContent ?? ''));
    for (let i = 0; i < 3 && !(await pulled()); i++) {
      await page.waitForTimeout(400);
      await swipe(page, { x: boxRect.x + 6, y: boxRect.y + 40 }, 300);
    }
    await box.locator('.vd-refresh-head', { hasText: /刷新成功|刷新中/ }).waitFor({ timeout: 10000 });
    await expect.poll(async () => (await s.requests()).filter((r) => r.seq > mark).length, { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => box.getAttribute('data-pull'), { timeout: 10000 }).toBe('idle');
  });

  it('the approval centre\'s copied list and waiting list swipe to their ends and ask for page 2', async () => {
    const { page } = s;
    await stretchPages(page, '/ovk-base/approval/approval/queryApprovalPage', 3);
    await openOnMainPage(s, APPROVAL_ACCOUNT);
    await openAllApps(page);
    await openApp(page, 'app_apv');
    const home = front(page, '/examined_page');
    await home.waitFor({ timeout: 15000 });
    const shown = home.locator('.vd-page-shown');

    for (const [tab, sub] of [['抄送我的', undefined], ['我审批的', '待处理']] as const) {
      await tapGap(page);
      await home.locator('.vd-tab', { hasText: tab }).tap();
      if (sub) {
        await tapGap(page);
        await shown.getByText(sub, { exact: true }).first().tap();
      }
      const rows = shown.locator('.vd-approval-row').filter({ visible: true });
      await rows.first().waitFor({ timeout: 15000 });
      const box = refreshBoxOf(rows);
      const mark = await requestMark(s);
      const firstTitle = await rows.first().textContent();
      await swipeUpUntil(box, async () => (await paramsSentSince(s, mark, '/ovk-base/approval/approval/queryApprovalPage')).some((p) => Number(p.curPage) === 2));
      // page 2 is drawn after page 1's rows, which stay where they were
      await swipeUpUntil(box, async () => (await box.locator('.vd-refresh-foot').textContent())?.includes('加载中') !== true && (await rows.count()) > 0);
      expect(await scrollTopOf(box)).toBeGreaterThan(500);
      await page.screenshot({ path: `/tmp/k98_approval_${tab}.png` });
      // swiping back to the top shows the first row again
      const rect = (await box.boundingBox())!;
      for (let i = 0; i < 60 && (await scrollTopOf(box)) > 0; i++) await swipe(page, { x: rect.x + 6, y: rect.y + 40 }, 500);
      expect(await rows.first().textContent()).toBe(firstTitle);
    }
  });

  it('the rewards page\'s commission rows swipe to page 2', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await page.locator('.vd-tab-bar-item', { hasText: '我的' }).or(page.getByText('我的', { exact: true })).last().tap();
    await page.locator('.vd-mine-takes').getByText('******').first().waitFor({ timeout: 15000 });
    await tapGap(page);
    await page.locator('.vd-mine-takes').tap();
    const reward = front(page, '/vd_reward_detailed_page');
    const takes = reward.locator('.vd-reward-takes');
    await takes.locator('.vd-reward-line').first().waitFor({ timeout: 10000 });
    const box = refreshBoxOf(takes.locator('.vd-reward-line'));
    const mark = await requestMark(s);
    await swipeUpUntil(box, async () => (await paramsSentSince(s, mark, '/erp-service/me/queryCommissionPage')).some((p) => Number(p.curPage) === 2));
    await swipeUpUntil(box, () => endReached(box));
    expect(await scrollTopOf(box)).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/k98_reward_end.png' });

    // a bill's lines: each card as tall as what it shows, one under the other
    await swipeUpUntil(box, () => inView(takes.locator('.vd-reward-line').last()));
    await tapGap(page);
    await takes.locator('.vd-reward-line').last().tap();
    const lines = front(page, '/vd_reward_takes_detail_page').locator('.vd-takes-detail-line');
    await lines.first().waitFor({ timeout: 10000 });
    const slack = await lines.evaluateAll((cards) =>
      cards.map((card) => {
        const last = card.lastElementChild!.getBoundingClientRect();
        // the card's padding is 12 px
        return Math.round(card.getBoundingClientRect().bottom - last.bottom - 12);
      }),
    );
    expect(slack.length).toBeGreaterThan(0);
    expect(slack.every((d) => Math.abs(d) <= 1)).toBe(true);
  });

  it('the booking bills of 定货管理 swipe to page 2', async () => {
    const { page } = s;
    await stretchPages(page, '/erp-service/preorder/preorderBillBook/queryPreorderBillBookPage', 3);
    await openOnMainPage(s, PREORDER_ACCOUNT);
    await openAllApps(page);
    await openApp(page, 'app_preorder');
    const home = front(page, '/vd_order_management_home_page');
    const book = home.locator('[data-testid="preorder-tab-book"]');
    await book.locator('.po-card').first().waitFor({ timeout: 15000 });
    const box = refreshBoxOf(book.locator('.po-card'));
    const mark = await requestMark(s);
    await swipeUpUntil(box, async () => (await paramsSentSince(s, mark, '/erp-service/preorder/preorderBillBook/queryPreorderBillBookPage')).some((p) => Number(p.curPage) === 2));
    await swipeUpUntil(box, () => endReached(box), 80);
    // the last row of the list, past page 1's twenty, is drawn and in view at the end
    const last = box.locator('[role="listitem"]').last();
    const [at, of] = [Number(await last.getAttribute('aria-posinset')), Number(await last.getAttribute('aria-setsize'))];
    expect(of).toBeGreaterThan(20);
    expect(at).toBe(of);
    expect(await inView(last)).toBe(true);
    await page.screenshot({ path: '/tmp/k98_preorder_end.png' });
  });

  it('a page that failed to load is asked for again by the next swipe toward the end', async () => {
    const { page } = s;
    const path = '/erp-service/preorder/preorderBillBook/queryPreorderBillBookPage';
    await stretchPages(page, path, 3);
    // the first ask for page 2 never reaches the back office
    const asked: number[] = [];
    await page.route(`**${path}`, async (route) => {
      const sent = JSON.parse(route.request().postData() ?? '{}') as { param?: { curPage?: number } };
      const curPage = Number(sent.param?.curPage ?? 1);
      asked.push(curPage);
      if (curPage === 2 && asked.filter((p) => p === 2).length === 1) await route.abort('connectionreset');
      else await route.fallback();
    });
    await openOnMainPage(s, PREORDER_ACCOUNT);
    await openAllApps(page);
    await openApp(page, 'app_preorder');
    const book = front(page, '/vd_order_management_home_page').locator('[data-testid="preorder-tab-book"]');
    await book.locator('.po-card').first().waitFor({ timeout: 15000 });
    const box = refreshBoxOf(book.locator('.po-card'));
    const foot = box.locator('.vd-refresh-foot');
    // no finger moves once page 2 is asked for, so its failure stays on the footer
    await swipeUpUntil(box, async () => asked.includes(2));
    await expect.poll(() => foot.textContent(), { timeout: 10000 }).toContain('加载失败');
    expect(asked.filter((p) => p === 2)).toHaveLength(1);
    // the failed footer stays in view: left alone, nothing is asked again
    await page.waitForTimeout(1500);
    expect(asked.filter((p) => p === 2)).toHaveLength(1);
    // one swipe at the end asks for page 2 again, and its rows come after page 1's
    const rect = (await box.boundingBox())!;
    await swipe(page, { x: rect.x + 6, y: Math.min(rect.y + rect.height, 740) - 30 }, -200);
    await expect.poll(() => asked.filter((p) => p === 2).length, { timeout: 10000 }).toBe(2);
    const last = box.locator('[role="listitem"]').last();
    await swipeUpUntil(box, async () => Number(await last.getAttribute('aria-setsize')) > 20);
  });
});

/**
 * The one-page replies of `path` made `pages` pages of 20 rows: each page's rows are the back
 * office's first rows repeated, their ids and numbers marked with the page ("#p2-5"), so that every
 * page is new rows. Replies of more than one page are left as they are.
 */
async function stretchPages(page: Page, path: string, pages: number): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: { records?: Record<string, unknown>[]; curPage?: number; totalPage?: number } };
    const sent = JSON.parse(route.request().postData() ?? '{}') as { param?: { curPage?: number } };
    const curPage = Number(sent.param?.curPage ?? 1);
    const seed = body.data?.records ?? [];
    if (body.data && seed.length > 0 && Number(body.data.totalPage ?? 1) <= 1) {
      body.data.records = Array.from({ length: 20 }, (_, i) => {
        const r = seed[i % seed.length]!;
        const mark = `#p${curPage}-${i}`;
        return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'string' && /^id$|Id$|Code$|No$|^number$/.test(k) ? `${v}${mark}` : v]));
      });
      body.data.curPage = curPage;
      body.data.totalPage = pages;
    }
    await route.fulfill({ response: reply, json: body });
  });
}
