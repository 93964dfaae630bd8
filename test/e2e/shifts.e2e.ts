// Shift schedules on a phone-sized touch screen with the clock at 15 April 2025: the clerk signs in,
// taps "全部应用" and "排班管理" to the schedule home, and from its quick entries fills two clerks of
// the manual month by hand and saves them; back home, the calendar shows the own shift and the leave
// mark; then the pending schedule is published, nothing is pending and the month is read-only. The
// store leader lands on the team view of the published month; the clerk's leave calendar counts the leave;
// the leader enrols a leave of 09:00-10:30 for the clerk from "请假登记" and the calendar counts it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHIFT_CLERK_ACCOUNT, SHIFT_LEADER_ACCOUNT } from '@dev/backoffice/fixtures/shifts_fixtures';
import { scenarioSession, paramsSentTo } from './support/session';
import { signInAs } from './support/approval_steps';
import { front, tapGap as gap } from './support/screen';

/**
 * The scenarios share this one session and run in order, each on the data the earlier ones left.
 * The second signs nobody in: it starts from the schedule home that the first left open. The third
 * reads the month that the second published. Run alone or in another order they would not find
 * what they expect.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const route = (name: string) => front(s.page, name);
const tapGap = () => gap(s.page);
const overlay = () => s.page.locator('.vd-overlay');
const toast = (text: string) => s.page.locator('.vd-toast', { hasText: text });
const sentTo = (path: string) => paramsSentTo(s, path);
/**
 * Saving from the manual page and publishing from the push page both send to this path. The status
 * in the parameters tells them apart, NEW for a save and PUB for a publish, so the scenarios look
 * at the latest request with at(-1).
 */
const SAVE = '/erp-service/schedule/shiftSchedule/addManualShiftSchedule';
const HOME = '/vd_shift_manage_page';

/**
 * The clock has to be installed before the first goto, so that the pages read April 2025 from
 * their first script on. The +08:00 in the time fixes the same instant whatever zone the test
 * machine runs in. Browser storage belongs to an origin, so a page of the same origin is opened
 * first to clear it, and the root is loaded only once the storage is prepared.
 */
async function signIn(page: Page, account = SHIFT_CLERK_ACCOUNT): Promise<void> {
  await page.clock.install({ time: new Date('2025-04-15T10:00:00+08:00') });
  await page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await page.evaluate(() => {
    localStorage.clear();
    // This must follow the clear, which would wipe it as well.
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  });
  await page.goto(s.baseUrl + '/');
  await signInAs(page, account);
}

/** "全部应用", then the app, until its page is shown. */
async function openApp(page: Page, code: string, opened: string): Promise<void> {
  const apps = page.locator('.vd-work-apps');
  await apps.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 20000 });
  await apps.locator('.vd-work-app', { hasText: '全部应用' }).tap();
  // The app is found by its code rather than its label, so the caller passes the data-code value.
  const entry = front(page, '/vd_app_page').locator(`.vd-work-category .vd-work-app[data-code="${code}"]`);
  await entry.scrollIntoViewIfNeeded();
  await tapGap();
  await entry.tap();
  // The month title depends on the clock set in signIn; without it the page would open on another
  // month and this wait would time out.
  await front(page, opened).getByText('2025年4月').waitFor({ timeout: 15000 });
}

const openHome = (page: Page) => openApp(page, 'app_shift', HOME);

/** A quick entry of the schedule home. */
async function quick(name: string, opened: string): Promise<void> {
  // The entry is looked up inside HOME, so the schedule home has to be showing when this is
  // called.
  await tapGap();
  await route(HOME).getByTestId('shift-shortcuts').getByText(name, { exact: true }).tap();
  await route(opened).waitFor({ timeout: 15000 });
}

/**
 * Month and day carry no leading zero. The attribute is matched whole, so day(1) finds 2025-4-1
 * and not 2025-4-10.
 */
const day = (d: number) => route(HOME).locator(`[data-day="2025-4-${d}"]`);

describe('shift schedules in Chromium', () => {
  it('fills two clerks of April 2025 by hand and saves them; the first column stays while the days scroll', async () => {
    await signIn(s.page);
    await openHome(s.page);
    await quick('手动排班', '/vd_manual_shift_page');
    const page = route('/vd_manual_shift_page');
    await page.getByText('2025年4月').waitFor({ timeout: 15000 });
    await page.getByText('按店员', { exact: true }).tap();
    // Row 0 is the header and column 0 holds the names, so cell(r, c) is day c of the clerk in row
    // r: cell(1, 2) is the first clerk on 2 April.
    const cell = (r: number, c: number) => page.locator(`[data-tap="${r},${c}"]`);
    const sheet = () => page.getByTestId('shift-sheet');
    await cell(1, 1).waitFor({ timeout: 10000 });
    await tapGap();
    await cell(1, 1).tap();
    await sheet().getByText('早班', { exact: true }).tap();
    await tapGap();
    // No cell is tapped before this choice. After a shift is chosen the sheet moves on to the next
    // day, so 早班 goes to cell(1, 1) and 晚班 to cell(1, 2), which the poll below confirms.
    await sheet().getByText('晚班', { exact: true }).tap();
    await tapGap();
    await cell(2, 1).tap();
    await sheet().getByText('早班', { exact: true }).tap();
    await expect.poll(() => cell(1, 2).textContent()).toBe('晚班');
    const name = cell(1, 0);
    const before = await name.boundingBox();
    await page.getByTestId('shift-grid').evaluate((e) => e.scrollBy(600, 0));
    // The 14th moving to the left shows that the grid really scrolled; without that, an unmoved
    // name column would prove nothing. A cell without a box counts as 999, so the poll goes on
    // instead of passing.
    await expect.poll(async () => (await cell(0, 14).boundingBox())?.x ?? 999).toBeLessThan(200);
    const after = await name.boundingBox();
    expect(after?.x).toBe(before?.x);
    await s.page.screenshot({ path: '/tmp/shifts_manual.png' });
    await tapGap();
    await sheet().getByText('收起', { exact: true }).tap();
    await tapGap();
    // The wait for the toast starts before the tap, so that a toast which shows only briefly is
    // not missed.
    const saved = toast('保存成功').waitFor({ timeout: 10000 });
    await page.getByText('保存', { exact: true }).tap();
    await saved;
    const sent = (await sentTo(SAVE)).at(-1)!;
    expect(sent).toMatchObject({ kind: 'USER', status: 'NEW', year: 2025, month: 4, distId: 'D1', teamList: [] });
    // shiftValue has one character for each day of the month, 30 for April. Here 1 stands for 早班,
    // 2 for 晚班 and 0 for a day left empty: the first clerk has "12" and 28 zeros, the second "1"
    // and 29 zeros.
    expect(sent.userList).toEqual([
      { uid: 'EU1001', shiftValue: `12${'0'.repeat(28)}` },
      { uid: 'EU2001', shiftValue: `1${'0'.repeat(29)}` },
    ]);
    // back home: the clerk's own 早班 on day 1, the leave of the 10th, the card of the tapped day
    await s.page.goBack();
    await tapGap();
    await expect.poll(() => day(1).textContent(), { timeout: 10000 }).toContain('早班');
    expect(await day(10).textContent()).toContain('●请假');
    expect(await day(2).textContent()).not.toContain('早班');
    const card = route(HOME).getByTestId('shift-day-card');
    // Read before day 1 is tapped, so the hours that appear afterwards are known to come from the
    // tap.
    expect(await card.textContent()).toContain('未排班');
    await day(1).tap();
    await expect.poll(() => card.textContent()).toContain('09:00-18:00');
    // The month has been saved but not published yet, hence 未发布.
    expect(await card.textContent()).toContain('04月01日 周二   未发布');
    await tapGap();
    await day(10).tap();
    await expect.poll(() => card.textContent()).toContain('事假');
    expect(await card.textContent()).toContain('3.0小时');
    await s.page.screenshot({ path: '/tmp/shifts_home.png' });
  });

  it('publishes the pending schedule; reopened, nothing is pending and the month is read-only', async () => {
    await quick('待发布排班', '/vd_shift_push_page');
    const push = route('/vd_shift_push_page');
    await push.getByText('发布', { exact: true }).waitFor({ timeout: 15000 });
    await s.page.screenshot({ path: '/tmp/shifts_push.png' });
    await tapGap();
    await push.getByText('发布', { exact: true }).tap();
    const published = toast('2025年4月份排班表发布成功！').waitFor({ timeout: 10000 });
    await tapGap();
    await overlay().getByText('确定', { exact: true }).tap();
    await published;
    // The push page closes by itself after publishing. The next quick entry needs the home
    // underneath it, so its removal is awaited first.
    await expect.poll(() => push.count(), { timeout: 10000 }).toBe(0);
    expect((await sentTo(SAVE)).at(-1)).toMatchObject({ status: 'PUB', kind: 'USER', teamList: [] });
    await quick('待发布排班', '/vd_shift_push_page');
    await route('/vd_shift_push_page').getByText('暂无待发布排班').waitFor({ timeout: 15000 });
    await s.page.goBack();
    await quick('手动排班', '/vd_manual_shift_page');
    const manual = route('/vd_manual_shift_page').last();
    // The edit button is awaited before the save button is counted; a count taken while the page
    // is still loading would be 0 in any case.
    await manual.getByText('修改排班表', { exact: true }).waitFor({ timeout: 15000 });
    expect(await manual.getByText('保存', { exact: true }).count()).toBe(0);
  });

  it('a store leader lands on the team view "排班管理" with today marked and the published month', async () => {
    await signIn(s.page, SHIFT_LEADER_ACCOUNT);
    await openApp(s.page, 'app_shift', '/vd_team_shift_page');
    const team = route('/vd_team_shift_page');
    await team.getByText('修改排班').waitFor({ timeout: 10000 });
    expect(await team.getByTestId('shift-shortcuts').count()).toBe(1);
    // Rows count from 0 here, without the header row of the manual grid, while the columns are
    // still the days: "0,1" is the first row on 1 April.
    await expect.poll(() => team.locator('[data-cell="0,1"]').textContent(), { timeout: 10000 }).toBe('早班');
    // Column 15 is the day of the installed clock. It is compared with its neighbour, so the check
    // holds for whatever colour marks today.
    const [today, other] = await Promise.all([team.locator('[data-cell="0,15"]'), team.locator('[data-cell="0,14"]')].map((c) => c.evaluate((e) => getComputedStyle(e).backgroundColor)));
    expect(today).not.toBe(other);
    // The 15th is a Tuesday too, but 4月15日 does not contain 4月1日, so this shows that the card
    // stands on the first of the month and not on today.
    expect(await team.getByTestId('team-day-card').textContent()).toContain('4月1日 周二');
    await s.page.screenshot({ path: '/tmp/shifts_team.png' });
  });

  it('the clerk\'s leave calendar marks the leave day and counts one person on it', async () => {
    await signIn(s.page);
    await openApp(s.page, 'app_askleave', '/vd_leave_manage_page');
    const leave = route('/vd_leave_manage_page');
    const ten = leave.locator('[data-day="2025-4-10"]');
    await expect.poll(() => ten.textContent(), { timeout: 10000 }).toContain('●请假');
    await tapGap();
    await ten.tap();
    await expect.poll(() => leave.getByTestId('leave-total').textContent()).toBe('1');
    expect(await leave.getByTestId('leave-day-card').textContent()).toContain('事假');
    await s.page.screenshot({ path: '/tmp/shifts_leave.png' });
  });
  it('the store leader enrols a leave of 09:00-10:30 for the clerk; the calendar marks the day and counts one person', async () => {
    await signIn(s.page, SHIFT_LEADER_ACCOUNT);
    await openApp(s.page, 'app_askleave', '/vd_leave_manage_page');
    const leave = route('/vd_leave_manage_page');
    await tapGap();
    await leave.getByTestId('leave-entries').getByText('请假登记', { exact: true }).tap();
    const enroll = route('/vd_leave_enroll_page');
    await enroll.getByTestId('leave-enroll').waitFor({ timeout: 15000 });
    const row = (tag: string) => enroll.locator(`[data-row-tag="${tag}"]`);
    await expect.poll(() => row('distId').textContent()).toContain('一号店');
    const choose = async (tag: string, item: string) => {
      await tapGap();
      await row(tag).locator('.vd-form-readout').tap();
      await overlay().getByText(item, { exact: true }).last().tap();
      await expect.poll(() => row(tag).textContent()).toContain(item);
    };
    await choose('staff', '一号店张导购');
    await choose('kind', '事假');
    // Sets only the hour and the minute, which are columns 3 and 4 counted from 0. The columns
    // before them stay untouched, so the date remains the one the form offers, 15 April in the
    // request below.
    const pick = async (tag: string, hour: string, minute: string) => {
      await tapGap();
      await row(tag).locator('.vd-form-readout').tap();
      const sheet = s.page.locator('.vd-picker-sheet');
      await sheet.waitFor();
      for (const [column, label] of [[3, hour], [4, minute]] as const) {
        // The label is anchored at both ends because hasText alone matches parts of a text: 0分
        // would also find 10分 and 30分, and 9时 would find 19时.
        const item = sheet.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
        // The event is dispatched straight to the item, since a tap would need the item in view
        // and not covered by anything.
        await item.dispatchEvent('click');
        await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
        await s.page.waitForTimeout(300);
      }
      await tapGap();
      await sheet.getByText('确认', { exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
    };
    await pick('beginTime', '9时', '0分');
    await pick('endTime', '10时', '30分');
    // 09:00 to 10:30 is 90 minutes: the form shows it in hours as 1.5, while the request below
    // carries 90.
    await expect.poll(() => row('duration').locator('input').inputValue()).toBe('1.5');
    await s.page.screenshot({ path: '/tmp/shifts_leave_enroll.png' });
    await tapGap();
    await enroll.getByText('确认登记', { exact: true }).last().tap();
    await overlay().getByText('确认后不能再次修改请假内容，请检查内容无误后再确认！').waitFor();
    await tapGap();
    await overlay().getByText('确定', { exact: true }).tap();
    await leave.waitFor({ timeout: 15000 });
    // The whole list is compared, so a second request from the same confirmation would fail here
    // too.
    expect(await sentTo('/erp-service/schedule/shopkpLeave/addShopkpLeave')).toEqual([
      { allDay: 'N', distId: 'D1', uid: 'EU2001', kindId: 'LK1', reason: null, beginTime: '2025-04-15 09:00:00', endTime: '2025-04-15 10:30:00', duration: 90 },
    ]);
    await expect.poll(() => leave.locator('[data-day="2025-4-15"]').textContent(), { timeout: 10000 }).toContain('●请假');
    await expect.poll(() => leave.getByTestId('leave-total').textContent()).toBe('1');
  });
});
