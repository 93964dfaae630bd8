// The stores tab in Chromium: a store leader's day on 店务; a boss who groups the stores by tag on
// the work tab, picks the group on 店务, opens the traffic page and its ranking with the deal filter,
// and the handover overview filtered to the abnormal handovers; a region leader who scopes it to the
// region and to one of its stores, and does not see the region's traffic under a store whose reply was lost.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { STORE_BOSS_ACCOUNT, STORE_GROUP_ID, STORE_GUIDE_ACCOUNT } from '@dev/backoffice/routes/store_tab';
import { openOnMainPage, scenarioSession } from './support/session';
import { loginPageAfresh, signInAsManager } from './support/demo_accounts';
import { STORE_MANAGER } from '@dev/backoffice/store/people';
import { backWhenIdle, stack, tapGap, topPage } from './support/screen';
import { drag, tapTwice, swipeIntoView, swipeToTop } from './support/touch';

/**
 * Signs in as a store leader, a boss, a region leader and a sales guide and checks what the stores
 * tab shows each of them. A scenario opens the tab through openStoreTab, changes the scope or
 * opens a page behind a card, then compares the figures on screen with the parameters the app
 * sent, read through sent. The log that sent reads is not cut at any mark, so a step that must
 * prove a new request notes the number of requests first and waits for it to grow.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

/**
 * Names the folder for screenshots. When it is unset, shot does nothing and the checks run the
 * same.
 */
const SHOTS = process.env.VD_E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The four figures requests that must follow a change of scope. The scenarios loop over them to
 * check that no card is left on the old store, tag or region.
 */
const COUNTS = ['/erp-service/report/queryCountReport', '/erp-service/book/countBook', '/erp-service/handover/countHandover', '/erp-service/attendance/countAttendance'];

/**
 * Gives the parameters of the requests to a path in log order, so at(-1) is the latest and
 * slice(n) is what came after the first n. It also fails if one of them is not marked verified; a
 * path not yet called gives an empty list.
 */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const list = (await s.requests()).filter((r) => r.path === path);
  expect(list.every((r) => r.verified)).toBe(true);
  return list.map((r) => r.param as Record<string, unknown>);
}

/**
 * Looks for 店务 inside the tab bar only, so the same word elsewhere on the page cannot be tapped,
 * and returns once the tab's page is visible.
 */
async function openStoreTab(page: Page): Promise<Locator> {
  await tapGap(page);
  await page.locator('.vd-tab-bar').getByText('店务', { exact: true }).first().tap({ timeout: 20000 });
  const tab = page.locator('.vd-store-page');
  await tab.waitFor({ timeout: 15000 });
  return tab;
}

/**
 * Picks an option from the list that a chip opens. The label must match exactly, and the list has
 * to be gone before returning, so that the next tap does not land on it.
 */
async function pickAttached(page: Page, chip: Locator, label: string) {
  await tapGap(page);
  await chip.tap();
  const list = page.locator('.vd-store-attach');
  await list.waitFor();
  await list.getByRole('option', { name: label, exact: true }).tap();
  await list.waitFor({ state: 'detached' });
}

describe('the stores tab in Chromium', () => {
  it('shows a store leader the day: attendance ending with rest, leave and changed shifts, the traffic and the handover tiles', async () => {
    const { page } = s;
    // the demo store's manager, signed in as store manager of 金华珠宝
    await loginPageAfresh(s);
    await signInAsManager(page);
    const tab = await openStoreTab(page);
    const cells = tab.locator('[data-card="attendance"] .vd-store-cell .vd-store-item-label');
    // Polled because the cells fill in after the tab opens. Both the labels and their order are
    // compared, and they differ from those of a region leader further down.
    await expect.poll(() => cells.allTextContents(), { timeout: 15000 }).toEqual(['早班', '晚班', '休息人数', '请假人数', '调班人数']);
    const received = tab.locator('[data-card="passenger"] [data-label="接待客户"] .vd-store-item-value');
    // the home store the work tab keeps: 一号店
    await expect.poll(() => received.textContent()).toBe('20');
    expect(await tab.locator('[data-card="passenger"] [data-label="成交率"] .vd-store-item-value').textContent()).toBe('40.00%');
    expect(await tab.locator('.vd-store-date-dist').textContent()).toBe('一号店');
    const tiles = tab.locator('[data-card="handover"] [data-tile="record"] .vd-store-chip');
    await expect.poll(() => tiles.allTextContents()).toEqual(['无异常', '3件异常']);
    expect(await tab.locator('[data-card="staff"] .vd-store-item-label').allTextContents()).toEqual(['总人数', '在职人数', '试用人数']);
    const last = (await sent('/erp-service/attendance/countAttendance')).at(-1)!;
    // The type is the text '0', and the duty and uid tell the back office whose day is asked for.
    expect(last).toMatchObject({ positionDuty: 'DIST_LEADER', uid: STORE_MANAGER.euid, type: '0' });
    await shot(page, 'store_tab_leader');
    await swipeIntoView(tab.locator('[data-card="report"]'));
    // Waits only when a picture is wanted; no check depends on it.
    if (SHOTS) await page.waitForTimeout(800);
    await shot(page, 'store_tab_leader_bottom');

    // offline, a pull-down keeps the day's figures and marks them
    await swipeToTop(tab.locator('.vd-refresh').first());
    await page.context().setOffline(true);
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 });
    await tab.getByText('数据未更新').waitFor({ timeout: 15000 });
    // The scope has not changed, so the 20 loaded earlier may stay under the mark. The lost-reply
    // scenario below shows the other case, where the store was changed.
    expect(await received.textContent()).toBe('20');
    await page.context().setOffline(false);
    await page.waitForTimeout(1500);
    // Counted after the pause that follows going online, so that the growth awaited below comes
    // from the second pull-down.
    const loads = (await sent('/erp-service/book/countBook')).length;
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 });
    await expect.poll(async () => (await sent('/erp-service/book/countBook')).length, { timeout: 10000 }).toBeGreaterThan(loads);
    await tab.getByText('数据未更新').waitFor({ state: 'detached', timeout: 15000 });

    // a double tap on the traffic card opens its page once
    await tapGap(page);
    await tapTwice(tab.locator('[data-card="passenger"] .vd-store-top'), { touch: true });
    await topPage(page).locator('[data-card="ranking"]').waitFor({ timeout: 15000 });
    // Leaves time for a second page to open if the second tap were taken as well; the stack must
    // then hold the traffic page exactly once.
    await page.waitForTimeout(500);
    expect((await stack(page)).filter((name) => name === '/vd_store_passenger_flow_page')).toHaveLength(1);
  });

  it('lets a boss scope 店务 by a tag group, rank the guides who bought and see the abnormal handovers alone', async () => {
    const { page } = s;
    await openOnMainPage(s, STORE_BOSS_ACCOUNT);
    // the work tab's store bar: group the stores by tag
    await tapGap(page);
    await page.locator('.vd-work-home-store').tap({ timeout: 20000 });
    await page.locator('.vd-select-dist-setting').tap();
    const example = page.locator('.vd-select-dist-example');
    await example.waitFor();
    // Each tap on the change button moves the grouping one step, to BRAND and then to TAG. Waiting
    // for the example to show the new kind keeps the second tap from coming too early.
    for (const kind of ['BRAND', 'TAG']) {
      await tapGap(page);
      await page.locator('.vd-select-dist-change').tap();
      await expect.poll(() => example.getAttribute('data-config-type')).toBe(kind);
    }
    await tapGap(page);
    await page.locator('.vd-select-dist-save').tap();
    await page.locator('.vd-select-dist-setting-sheet').waitFor({ state: 'detached' });
    await page.locator('.vd-select-dist-close').tap();
    await page.locator('.vd-select-dist-sheet').waitFor({ state: 'detached' });

    const tab = await openStoreTab(page);
    // The first load should be on screen before the requests are counted, otherwise its late
    // requests would pass for those of the new scope.
    await tab.locator('[data-card="handover"] .vd-store-count-row').first().waitFor({ timeout: 15000 });
    const before = new Map<string, number>();
    for (const path of COUNTS) before.set(path, (await sent(path)).length);
    await tapGap(page);
    await tab.locator('.vd-dist-pill').tap();
    const sheet = page.locator('.vd-select-dist-sheet');
    await sheet.getByRole('listitem').filter({ hasText: '华东区' }).first().tap({ timeout: 10000 });
    await sheet.waitFor({ state: 'detached' });
    for (const path of COUNTS) {
      await expect.poll(async () => (await sent(path)).length, { timeout: 10000 }).toBeGreaterThan(before.get(path)!);
      // Keeps only the requests sent after the pick: with 2 before and 3 now, slice(2) leaves one.
      // Each of them must carry the tag alone, with store and region null.
      const picked = (await sent(path)).slice(before.get(path)!);
      for (const p of picked) expect(p).toMatchObject({ tagId: STORE_GROUP_ID, distId: null, regionId: null, positionDuty: 'BOSS' });
    }
    await expect.poll(() => tab.locator('.vd-store-date-dist').textContent()).toBe('华东区');
    await shot(page, 'store_tab_boss_group');
    await swipeIntoView(tab.locator('[data-card="report"]'));
    await shot(page, 'store_tab_boss_bottom');
    await swipeToTop(tab.locator('.vd-refresh').first());

    // 门店客流, then its ranking page with the guides who bought
    await tapGap(page);
    await tab.locator('[data-card="passenger"] .vd-store-top').tap();
    let detail = topPage(page);
    await detail.locator('[data-card="ranking"] [data-rank]').first().waitFor({ timeout: 15000 });
    // The traffic page asks on the same path as the tab but with type null, where the tab sends
    // '0'. The end of this scenario checks that the two do not mix.
    expect((await sent('/erp-service/book/countBook')).at(-1)).toMatchObject({ tagId: STORE_GROUP_ID, type: null });
    await shot(page, 'store_passenger_flow');
    await tapGap(page);
    await detail.getByRole('button', { name: '查看全部' }).tap();
    await expect.poll(() => page.locator('.vd-app-bar').last().textContent(), { timeout: 10000 }).toContain('客户接待排行榜');
    detail = topPage(page);
    await detail.locator('[data-card="ranking-all"] [data-rank]').first().waitFor({ timeout: 15000 });
    // The chip is found by its current choice, 全部; picking 已成交 must add deal 'Y' to the ranking
    // request while the tag group stays.
    await pickAttached(page, detail.locator('.vd-store-rank-kind', { hasText: '全部' }), '已成交');
    await expect.poll(async () => (await sent('/erp-service/book/queryReceptionRanking')).at(-1)?.deal).toBe('Y');
    expect((await sent('/erp-service/book/queryReceptionRanking')).at(-1)).toMatchObject({ tagId: STORE_GROUP_ID, type: null });
    // the visitors who bought, per guide of both stores
    await expect.poll(() => detail.locator('[data-card="ranking-all"] [data-rank] b').allTextContents()).toEqual(['5', '3', '2', '1', '0']);
    await shot(page, 'store_reception_ranking');

    // back to the tab, and the handover overview of the group
    for (let i = 0; i < 2; i++) {
      await tapGap(page);
      await backWhenIdle(page);
      await page.waitForTimeout(400);
    }
    await tapGap(page);
    await tab.locator('[data-card="handover"] .vd-store-top').tap();
    detail = topPage(page);
    // All three handovers of the group are listed first, so that the single H2 left after the
    // filter shows that it took effect.
    await expect.poll(() => detail.locator('[data-handover]').count(), { timeout: 15000 }).toBe(3);
    expect((await sent('/erp-service/handover/queryHandoverList')).at(-1)).toMatchObject({ type: '1', tagId: STORE_GROUP_ID });
    await pickAttached(page, detail.locator('.vd-store-select'), '异常提交');
    await expect.poll(() => detail.locator('[data-handover]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-handover')))).toEqual(['H2']);
    await shot(page, 'store_shift_change_abnormal');
    // the tab's own record kept its "type"
    await tapGap(page);
    await backWhenIdle(page);
    await tapGap(page);
    await swipeToTop(tab.locator('.vd-refresh').first());
    const reloads = (await sent('/erp-service/book/countBook')).length;
    await tab.locator('.vd-dist-pill').tap();
    // Picks the group already in use, to make the tab load again. The request this sends shows
    // whether type is still '0' after the traffic page sent null.
    await page.locator('.vd-select-dist-sheet').getByRole('listitem').filter({ hasText: '华东区' }).first().tap({ timeout: 10000 });
    await expect.poll(async () => (await sent('/erp-service/book/countBook')).length).toBeGreaterThan(reloads);
    expect((await sent('/erp-service/book/countBook')).at(-1)).toMatchObject({ type: '0', tagId: STORE_GROUP_ID });
  });

  it('shows a region leader the region: 全部门店 at first, then 华东区 by regionId and one store, the attendance page behind the card', async () => {
    const { page } = s;
    // 周建华 signed in as 区域经理 of 金华珠宝: the leader of 华东区
    await loginPageAfresh(s);
    await signInAsManager(page, '区域经理');
    const tab = await openStoreTab(page);
    const cells = tab.locator('[data-card="attendance"] .vd-store-cell .vd-store-item-label');
    await expect.poll(() => cells.allTextContents(), { timeout: 15000 }).toEqual(['早班', '晚班', '上班人数', '休息人数', '请假人数']);
    expect(await tab.locator('.vd-store-date-dist').textContent()).toBe('全部门店');
    // every store of the region: one 一号店 and one 二号店 visitor count added up
    await expect.poll(() => tab.locator('[data-card="passenger"] [data-label="接待客户"] .vd-store-item-value').textContent()).toBe('32');
    expect(await tab.locator('[data-card="handover"] .vd-store-top-title').textContent()).toBe('门店交接班');
    // With 全部门店 neither a store nor a region is named; the duty and the uid are what identify the
    // region leader's request.
    for (const path of COUNTS) expect((await sent(path)).at(-1)).toMatchObject({ positionDuty: 'REGION_LEADER', uid: STORE_MANAGER.euid, distId: null, regionId: null });
    await shot(page, 'store_tab_region');

    // the grouped picker: 全部门店, the region and its stores
    const before = new Map<string, number>();
    // The staff summary is counted as well but checked apart from the loop, because its parameters
    // have another shape.
    for (const path of [...COUNTS, '/erp-service/app/dept/queryDeptUserSummary']) before.set(path, (await sent(path)).length);
    await tapGap(page);
    await tab.locator('.vd-dist-pill').tap();
    const sheet = page.locator('.vd-select-dist-sheet');
    await expect.poll(() => sheet.getByRole('listitem').allTextContents(), { timeout: 15000 }).toEqual(['全部门店', '华东区', '一号店', '二号店']);
    await sheet.getByRole('listitem').filter({ hasText: '华东区' }).first().tap();
    await sheet.waitFor({ state: 'detached' });
    for (const path of COUNTS) {
      await expect.poll(async () => (await sent(path)).length, { timeout: 10000 }).toBeGreaterThan(before.get(path)!);
      // The same group id that the boss sends as tagId goes out as regionId here, and tagId stays
      // null.
      expect((await sent(path)).at(-1)).toMatchObject({ regionId: STORE_GROUP_ID, distId: null, tagId: null, positionDuty: 'REGION_LEADER' });
    }
    await expect.poll(async () => (await sent('/erp-service/app/dept/queryDeptUserSummary')).length).toBeGreaterThan(before.get('/erp-service/app/dept/queryDeptUserSummary')!);
    // Compared with toEqual, so a further field in the staff request would fail the check.
    expect((await sent('/erp-service/app/dept/queryDeptUserSummary')).at(-1)).toEqual({ regionIdList: [STORE_GROUP_ID], distKind: 'REGION' });
    await expect.poll(() => tab.locator('.vd-store-date-dist').textContent()).toBe('华东区');

    // one store of the region
    await tapGap(page);
    await tab.locator('.vd-dist-pill').tap();
    await sheet.getByRole('listitem').filter({ hasText: '二号店' }).first().tap({ timeout: 10000 });
    await sheet.waitFor({ state: 'detached' });
    // Waits for the store id itself instead of a higher count, which covers a request for the
    // region that is still on its way.
    await expect.poll(async () => (await sent('/erp-service/book/countBook')).at(-1)?.distId, { timeout: 10000 }).toBe('D2');
    // Choosing a store must clear the region chosen before it, so the request names D2 alone.
    expect((await sent('/erp-service/book/countBook')).at(-1)).toMatchObject({ regionId: null, positionDuty: 'REGION_LEADER' });
    await expect.poll(() => tab.locator('.vd-store-date-dist').textContent()).toBe('二号店');
    await expect.poll(() => tab.locator('[data-card="passenger"] [data-label="接待客户"] .vd-store-item-value').textContent()).toBe('12');

    // a region leader's attendance card opens the attendance page of the store chosen
    await tapGap(page);
    await tab.locator('[data-card="attendance"] .vd-store-top').tap();
    await expect.poll(() => stack(page), { timeout: 15000 }).toContain('/vd_store_attendance_page');
    // The store picked on the tab carries over to the attendance page, whose list is asked for D2.
    await expect.poll(async () => (await sent('/erp-service/attendance/queryAttendanceList')).at(-1)?.distId, { timeout: 15000 }).toBe('D2');
    await shot(page, 'store_attendance_region');
  });

  it('shows a region leader no region figures under a store whose traffic reply was lost, and the store’s after a pull-down', async () => {
    const { page } = s;
    await loginPageAfresh(s);
    await signInAsManager(page, '区域经理');
    const tab = await openStoreTab(page);
    const visitors = tab.locator('[data-card="passenger"] [data-label="接待客户"] .vd-store-item-value');
    // The region's sum must be on screen first; it is the figure that must not remain once a store
    // is chosen.
    await expect.poll(() => visitors.textContent(), { timeout: 15000 }).toBe('32');
    const books = (await sent('/erp-service/book/countBook')).length;
    // the back office answers 一号店's traffic, the reply never comes back
    await page.route('**/erp-service/book/countBook', async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap(page);
    await tab.locator('.vd-dist-pill').tap();
    const sheet = page.locator('.vd-select-dist-sheet');
    await sheet.getByRole('listitem').filter({ hasText: '一号店' }).first().tap({ timeout: 15000 });
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await sent('/erp-service/book/countBook')).length, { timeout: 15000 }).toBeGreaterThan(books);
    expect((await sent('/erp-service/book/countBook')).at(-1)).toMatchObject({ distId: 'D1', regionId: null });
    await expect.poll(() => tab.locator('.vd-store-stale').textContent(), { timeout: 15000 }).toBe('数据未更新');
    // The 32 belonged to the whole region and must not stand under the name of 一号店, so the card
    // falls to 0 beside the mark instead of keeping it.
    await expect.poll(() => visitors.textContent()).toBe('0');
    expect(await tab.locator('.vd-store-date-dist').textContent()).toBe('一号店');
    await shot(page, 'store_tab_region_lost_traffic');

    // a pull-down with the network back reads the store's own figures
    await page.unroute('**/erp-service/book/countBook');
    await tapGap(page);
    await drag(page, { x: 180, y: 260 }, { x: 180, y: 600 });
    // 20 is the figure of 一号店 alone, the same that the store leader sees, so the reload kept the
    // chosen store.
    await expect.poll(() => visitors.textContent(), { timeout: 15000 }).toBe('20');
    await expect.poll(() => tab.locator('.vd-store-stale').count(), { timeout: 15000 }).toBe(0);
  });

  it('shows a sales guide the own shifts, traffic and cards, without the staff card', async () => {
    const { page } = s;
    await openOnMainPage(s, STORE_GUIDE_ACCOUNT);
    const tab = await openStoreTab(page);
    const strip = tab.locator('[data-card="shifts"]');
    // textContent joins today and tomorrow without a separator, and the two spaces before each ~
    // are part of the compared text.
    await expect.poll(() => strip.textContent(), { timeout: 15000 }).toBe('今日：早班09:00  ~ 17:00明日：晚班13:00  ~ 21:00');
    await expect.poll(() => tab.locator('[data-card="passenger"] [data-label="接待客户"] .vd-store-item-value').textContent()).toBe('9');
    expect(await tab.locator('[data-card="passenger"] .vd-store-top-title').textContent()).toBe('我的客流');
    // Read after the shifts and the traffic have arrived, so a count of 0 is not just a tab that
    // is still empty.
    expect(await tab.locator('[data-card="staff"]').count()).toBe(0);
    expect(await tab.locator('[data-card="handover"] .vd-store-top-title').textContent()).toBe('我的交接班');
    // Reading one text from this locator also requires that there is a single chip; Playwright
    // fails on several, such as the two a store leader has.
    expect(await tab.locator('[data-card="handover"] .vd-store-chip').textContent()).toBe('无异常');
    // The guide's figures come from the same path as the leaders', told apart by the duty SALER.
    expect((await sent('/erp-service/book/countBook')).at(-1)).toMatchObject({ positionDuty: 'SALER', type: '0' });
    await shot(page, 'store_tab_guide');
  });
});
