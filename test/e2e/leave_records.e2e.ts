// The leave records on a phone-sized touch screen with the clock at 15 April 2025: the store leader
// opens "请假管理" from "全部应用", taps "请假记录", narrows the list by store, person and kind, then by
// "本月", resets the filter, pulls the whole list back, opens a record's detail with its attachments,
// and deletes an older record by swiping it. A clerk who may register leave but not delete it finds no
// swipe action, and the day card of the calendar lists only that day's leave, without a filter.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHIFT_LEADER_ACCOUNT } from '@dev/backoffice/fixtures/shifts_fixtures';
import { LEAVE_VIEWER_ACCOUNT } from '@dev/backoffice/fixtures/leave_records_fixtures';
import { scenarioSession, paramsSentTo } from './support/session';
import { signInAs } from './support/approval_steps';
import { backWhenIdle, front, tapGap as gap } from './support/screen';
import { drag } from './support/touch';
import { openFromAllApps } from './support/work_apps';

/**
 * Touch must be on for the tap() calls below. The 360 width is also the right edge that the later
 * position checks compare against.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const route = (name: string) => front(s.page, name);
const tapGap = () => gap(s.page);
/**
 * Toasts are left out so that a passing message is not taken for a sheet or dialog. When several
 * overlays are stacked, the last one in the document is used.
 */
const overlay = () => s.page.locator('.vd-overlay:not(.vd-overlay-toast)').last();
const toast = (text: string) => s.page.locator('.vd-toast', { hasText: text });
const LEAVE = '/erp-service/schedule/shopkpLeave/';
/**
 * This is the back office path of the list request, which the tests count and inspect. RECORDS and
 * FILTER below are page routes inside the app, not request paths.
 */
const PAGE = `${LEAVE}queryShopkpLeavePage`;
const RECORDS = '/vd_leave_records_page';
const FILTER = '/vd_leave_filter_page';

async function signIn(page: Page, account: string): Promise<void> {
  // The clock is installed before the first navigation so that the app's scripts start on the
  // fixed date. The offset pins the instant whatever time zone the test machine uses.
  await page.clock.install({ time: new Date('2025-04-15T10:00:00+08:00') });
  await page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  // Storage belongs to an origin, so a page of the app must be open before it can be cleared.
  // Clearing drops what an earlier test left behind, and the key is written afterwards because
  // clear() would remove it. The next navigation then starts the app on this state.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  });
  await page.goto(s.baseUrl + '/');
  await signInAs(page, account);
}

/** "全部应用", then "请假管理", until the calendar shows April 2025. */
async function openLeave(page: Page): Promise<void> {
  await openFromAllApps(page, 'app_askleave');
  await front(page, '/vd_leave_manage_page').getByText('2025年4月').waitFor({ timeout: 15000 });
}

async function openRecords(page: Page): Promise<void> {
  await openLeave(page);
  await tapGap();
  await route('/vd_leave_manage_page').getByTestId('leave-entries').getByText('请假记录', { exact: true }).tap();
  // Returns only once a row is shown, so an account with no leave records would time out here.
  await route(RECORDS).locator('.vd-leave-row').first().waitFor({ timeout: 15000 });
}

/**
 * Reads the rows in document order as they are at that instant, without waiting. An empty list and
 * one still loading both give [], so checks after an action poll this function.
 */
const rowIds = () => route(RECORDS).locator('.vd-leave-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
const row = (id: string) => route(RECORDS).locator(`.vd-leave-row[data-id="${id}"]`);
const filterRow = (tag: string) => route(FILTER).locator(`[data-row-tag="${tag}"]`);

async function openFilter(): Promise<void> {
  await tapGap();
  await route(RECORDS).getByLabel('筛选').tap();
  // The store row stands for the whole form: once it is there, the callers go on to tap the other
  // rows.
  await filterRow('distList').waitFor({ timeout: 10000 });
}

/**
 * Needs the filter page open. The row is polled until it shows the item, so the next choice does
 * not start before this one has been taken over.
 */
async function choose(tag: string, item: string): Promise<void> {
  await tapGap();
  await filterRow(tag).tap();
  await overlay().getByText(item, { exact: true }).last().tap();
  await expect.poll(() => filterRow(tag).textContent()).toContain(item);
}

/** "搜索": the filter closes and the list asks its first page again. */
async function search(): Promise<Record<string, unknown>> {
  // The count is taken before the tap so that the new request can be told from earlier ones. With
  // 3 requests so far, the poll waits for 4, and the last one's parameters are returned to be
  // compared.
  const before = (await paramsSentTo(s, PAGE)).length;
  await tapGap();
  await route(FILTER).getByText('搜索', { exact: true }).tap();
  await route(FILTER).waitFor({ state: 'detached', timeout: 10000 });
  await expect.poll(async () => (await paramsSentTo(s, PAGE)).length).toBe(before + 1);
  return (await paramsSentTo(s, PAGE)).at(-1)!;
}

/** A finger moved across the middle of the element by (dx, dy). */
async function swipe(target: ReturnType<typeof row>, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  // The press lands at mid-height but at most 40 below the top: a row 60 high is pressed at 30,
  // one 200 high at 40. A tall row that runs past the bottom of the screen is thus still touched
  // near its top.
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  await drag(s.page, from, { x: from.x + dx, y: from.y + dy });
}

describe('the leave records in Chromium', () => {
  it('narrows the list by store, person and kind, then by "本月"; "重置" and a pull-down bring every record back', async () => {
    await signIn(s.page, SHIFT_LEADER_ACCOUNT);
    await openRecords(s.page);
    const all = await rowIds();
    expect(all).toEqual(expect.arrayContaining(['LV1', 'LV3', 'LV2']));
    // arrayContaining above ignores order, so the order is checked on its own: the leave that
    // starts on 12 November stands before the one that ends on 5 November.
    expect(all.indexOf('LV3')).toBeLessThan(all.indexOf('LV2'));
    expect(await row('LV3').textContent()).toContain('开始时间：2024/11/12');
    expect(await row('LV2').textContent()).toContain('结束时间：2024/11/05 10:30');

    await openFilter();
    await tapGap();
    // The person row depends on the store, so tapping it first only brings up the message. This is
    // also why the choices below begin with the store.
    await filterRow('uid').tap();
    await toast('请先选择门店').waitFor({ timeout: 5000 });
    await choose('distList', '一号店');
    await choose('uid', '一号店张导购');
    await choose('kindId', '病假');
    await s.page.screenshot({ path: '/tmp/leave_records_filter.png' });
    // The names picked on screen must reach the back office as ids. toEqual also rejects extra
    // values, so an unset date range may not be sent as an empty string.
    expect(await search()).toEqual({ distId: 'D1', uid: 'EU2001', kindId: 'LK2', pageSize: 20, curPage: 1 });
    await expect.poll(rowIds).toEqual(['LV3']);

    // opened again it shows the last choices; "本月" of April 2025 leaves nothing of them
    await openFilter();
    expect(await filterRow('distList').textContent()).toContain('一号店');
    expect(await filterRow('uid').textContent()).toContain('一号店张导购');
    expect(await filterRow('kindId').textContent()).toContain('病假');
    await tapGap();
    await route(FILTER).getByText('本月', { exact: true }).tap();
    await expect.poll(() => filterRow('dateRange').textContent()).toContain('2025.04.01-2025.04.30');
    // The chosen month is sent as whole days, from the first second of 1 April to the last of 30
    // April. LV3 lies in November 2024, so the earlier choices combined with this range match
    // nothing.
    expect(await search()).toEqual({ distId: 'D1', uid: 'EU2001', kindId: 'LK2', beginTime: '2025-04-01 00:00:00', endTime: '2025-04-30 23:59:59', pageSize: 20, curPage: 1 });
    await expect.poll(rowIds).toEqual([]);

    // "重置" empties the form and stays; back keeps the list as it was, the next pull-down has no filter
    await openFilter();
    // Counted before the reset, so the comparison further down shows that neither resetting nor
    // going back sent a list request.
    const asked = (await paramsSentTo(s, PAGE)).length;
    await tapGap();
    await route(FILTER).getByText('重置', { exact: true }).tap();
    await expect.poll(() => filterRow('distList').textContent()).not.toContain('一号店');
    expect(await filterRow('dateRange').textContent()).not.toContain('2025.04.01');
    expect(await route(FILTER).count()).toBe(1);
    await backWhenIdle(s.page);
    await route(FILTER).waitFor({ state: 'detached', timeout: 10000 });
    // The list is still empty although the form has been cleared: a reset takes effect on the list
    // only with the next request.
    expect(await rowIds()).toEqual([]);
    expect((await paramsSentTo(s, PAGE)).length).toBe(asked);
    await tapGap();
    await s.page.screenshot({ path: '/tmp/leave_records_reset.png' });
    // The finger moves 300 down the middle of the 360-wide screen to pull the list. The reply must
    // restore the same ids in the same order as at the start, and the request must carry paging
    // alone.
    await drag(s.page, { x: 180, y: 200 }, { x: 180, y: 500 });
    await expect.poll(rowIds, { timeout: 10000 }).toEqual(all);
    expect((await paramsSentTo(s, PAGE)).at(-1)).toEqual({ pageSize: 20, curPage: 1 });
  });

  // There is no sign-in here: the test continues on the records page with the full list that the
  // previous test left behind, so it cannot run on its own.
  it('opens a record with its attachments, then deletes another by swiping it after "确认删除"', async () => {
    await tapGap();
    await row('LV3').tap();
    const detail = route('/vd_leave_detail_page');
    await detail.getByText('一号店张导购的请假申请').waitFor({ timeout: 10000 });
    const text = await detail.textContent();
    // textContent joins a title and its value without a gap, so each part checks the pair and not
    // just the value. The length of 3 days counts both ends, 12 to 14 November.
    for (const part of ['病假', '门店一号店', '登记人林晓雯', '登记时间2024-11-12 08:05:00', '开始时间2024/11/12', '结束时间2024/11/14', '请假时长3天', '请假事由发烧住院']) expect(text).toContain(part);
    await s.page.screenshot({ path: '/tmp/leave_records_detail.png' });
    // one picture tile and one document, nothing to add or remove
    const files = detail.locator('.vd-leave-files');
    expect([await files.locator('.vd-picker-tile').count(), await files.locator('.vd-picker-file').count()]).toEqual([1, 1]);
    expect(await files.locator('.vd-picker-file').textContent()).toContain('诊断证明.pdf');
    expect(await files.getByLabel(/添加|删除/).count()).toBe(0);
    await backWhenIdle(s.page);
    await detail.waitFor({ state: 'detached', timeout: 10000 });

    // Compared again at the end: the deleted row has to vanish without the list being requested
    // anew.
    const asked = (await paramsSentTo(s, PAGE)).length;
    await tapGap();
    await swipe(row('LV2'), -160, 0);
    // Rows can have a delete action of their own, so the search is narrowed to the wrapper that
    // contains LV2. Without this the tap could hit another record's action.
    const action = route(RECORDS).locator('.adm-swipe-action', { has: s.page.locator('.vd-leave-row[data-id="LV2"]') }).getByText('删除', { exact: true });
    // the action slides in from the right edge
    await expect.poll(async () => { const b = await action.boundingBox(); return b !== null && b.x + b.width <= 360; }, { timeout: 5000 }).toBe(true);
    await s.page.screenshot({ path: '/tmp/leave_records_swiped.png' });
    await tapGap();
    await action.tap();
    await overlay().getByText('是否确认删除？').waitFor({ timeout: 5000 });
    expect(await overlay().textContent()).toContain('确认删除');
    // The wait for the toast starts before the tap that causes it, so a message shown only briefly
    // is not missed. It is awaited after the tap, and its 10 seconds already run from here.
    const deleted = toast('删除成功').waitFor({ timeout: 10000 });
    await tapGap();
    await overlay().getByText('确定', { exact: true }).tap();
    await deleted;
    await expect.poll(rowIds).not.toContain('LV2');
    expect(await rowIds()).toContain('LV3');
    // The filter collects every delete request in the log, so this also shows that exactly one was
    // sent, with the bare id as its parameter.
    expect((await s.requests()).filter((r) => r.path === `${LEAVE}deleteById`).map((r) => r.param)).toEqual(['LV2']);
    expect((await paramsSentTo(s, PAGE)).length).toBe(asked);
  });

  it('a clerk without the right to delete has no swipe action; the day card lists that day only, without a filter', async () => {
    // A fresh sign-in replaces the store leader's session, as the rights under test depend on the
    // account.
    await signIn(s.page, LEAVE_VIEWER_ACCOUNT);
    await openRecords(s.page);
    expect(await rowIds()).toEqual(expect.arrayContaining(['LV1', 'LV3']));
    expect(await route(RECORDS).locator('.adm-swipe-action').count()).toBe(0);
    await tapGap();
    // This is the same gesture that uncovered the action on LV2 for the store leader. An action
    // that must not appear cannot be waited for, hence the fixed pause before counting.
    await swipe(row('LV3'), -160, 0);
    await s.page.waitForTimeout(400);
    expect(await route(RECORDS).getByText('删除', { exact: true }).count()).toBe(0);
    await backWhenIdle(s.page);

    const leave = route('/vd_leave_manage_page');
    // The day attribute carries no leading zeros, unlike the dates sent to the back office.
    const ten = leave.locator('[data-day="2025-4-10"]');
    await expect.poll(() => ten.textContent(), { timeout: 10000 }).toContain('●请假');
    await tapGap();
    await ten.tap();
    // The total is awaited before the card is tapped, so the card already stands for the tapped
    // day and not for the one selected before.
    await expect.poll(() => leave.getByTestId('leave-total').textContent()).toBe('1');
    await tapGap();
    await leave.getByTestId('leave-day-card').tap();
    await expect.poll(rowIds, { timeout: 10000 }).toEqual(['LV1']);
    expect(await route(RECORDS).getByLabel('筛选').count()).toBe(0);
    // The day card alone supplies the store and the limits of 10 April; no filter page was opened
    // on this path.
    expect((await paramsSentTo(s, PAGE)).at(-1)).toEqual({ distId: 'D1', beginTime: '2025-04-10 00:00:00', endTime: '2025-04-10 23:59:59', pageSize: 20, curPage: 1 });
  });
  it('a long reason wraps beside its title with its blanks and line breaks, and pushes nothing off the screen', async () => {
    // Each piece strains something different: leading blanks and a line break can collapse, the
    // tag must appear as plain text, and 80 letters without a blank give no natural place to wrap.
    const reason = '  家里有事<b>x</b>\n第二行' + 'x'.repeat(80) + '长'.repeat(30);
    // the back office holds the reason as the clerk typed it (list and detail)
    const seeded = new RegExp(`${PAGE}$|${LEAVE}getShopkpLeaveById$`);
    // The real reply is fetched and only LV3's reason is replaced, so the rest of the data stays
    // as the back office sent it. The pattern is anchored at its end and thus leaves other leave
    // requests alone.
    await s.page.route(seeded, async (r) => {
      const reply = await r.fetch();
      const json = (await reply.json()) as { data?: { id?: string; reason?: string; records?: { id?: string; reason?: string }[] } };
      // The detail reply holds the record directly in data, the list reply holds it in
      // data.records. One loop covers both, and a reply without either passes through unchanged.
      for (const rec of [json.data ?? {}, ...(json.data?.records ?? [])]) if (rec.id === 'LV3') rec.reason = reason;
      await r.fulfill({ response: reply, json });
    });
    try {
      await signIn(s.page, SHIFT_LEADER_ACCOUNT);
      await openRecords(s.page);
      const line = row('LV3').locator('.vd-leave-line').filter({ hasText: '请假事由：' });
      const title = line.getByText('请假事由：', { exact: true });
      await s.page.screenshot({ path: '/tmp/leave_records_long_reason.png' });
      // the title stays on one line at its own width, the value takes the rest
      const start = (await row('LV3').getByText('开始时间：', { exact: true }).boundingBox())!;
      const box = (await title.boundingBox())!;
      // A range over the title's text yields rectangles for each line it occupies. Rectangles on
      // one line share a rounded top, so the number of distinct tops is the number of lines.
      const titleLines = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
      });
      expect(titleLines).toBe(1);
      // Both titles have five full-width characters, so a title squeezed by the long value would
      // show as a difference in width.
      expect(Math.abs(box.width - start.width)).toBeLessThanOrEqual(1);
      expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // once the list has slid in: while the page moves, its rows stand partly beyond the screen
      await expect.poll(() => route(RECORDS).locator('.vd-leave-row').first().evaluate((el) => Math.round(el.getBoundingClientRect().right)), { timeout: 5000 }).toBeLessThanOrEqual(360);
      // innerText follows the rendered white space, while textContent would return the blanks and
      // the break even if the page collapsed them. Equality therefore proves they are visible.
      expect(await line.locator('.vd-leave-line-value').innerText()).toBe(reason);

      await tapGap();
      await row('LV3').tap();
      const detail = route('/vd_leave_detail_page');
      await detail.getByText('一号店张导购的请假申请').waitFor({ timeout: 10000 });
      const value = detail.locator('.vd-leave-item', { hasText: '请假事由' }).locator('.vd-leave-item-value');
      // The detail page lays the reason out in its own element, so the white space is checked
      // again there.
      expect(await value.innerText()).toBe(reason);
      // once the page has slid in
      await expect.poll(() => value.evaluate((el) => Math.round(el.getBoundingClientRect().right)), { timeout: 5000 }).toBeLessThanOrEqual(360);
      await backWhenIdle(s.page);
    } finally {
      // Runs after a failure too, so the altered reason does not stay in force on the shared page.
      await s.page.unroute(seeded);
    }
  });
});
