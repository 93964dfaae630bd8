// Daily business reports in Chromium: a sales guide writes yesterday's report of the store with two
// answers, one picture and two recipients, finds it first in "我提交的", opens it in the pager and
// changes an answer; the owner adds a tenth template question and is asked before leaving unsaved;
// the store leader opening a report deleted meanwhile is told it is gone.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { REPORT_BOSS_ACCOUNT, REPORT_GUIDE_ACCOUNT } from '@dev/backoffice/routes/daily_report';
import { openOnMainPage, plainParam, scenarioSession } from './support/session';
import { loginPageAfresh, signInAsManager } from './support/demo_accounts';
import { backWhenIdle, front, tapGap } from './support/screen';
import { PNG } from './support/png';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

/**
 * Folder for the screenshots. With the variable unset or empty, every `shot` call below does
 * nothing, so no step may depend on a picture having been taken.
 */
const SHOTS = process.env.VD_E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}


const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local-time getters, since `toISOString` would give the UTC day, which can be a
 * different one near midnight. `getMonth` counts from 0, hence the + 1: 5 January 2026 gives
 * "2026-01-05". The same text is compared with the date button and with the dates in the requests.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Gives the params of the requests logged for exactly this path. Callers use the length to count
 * calls and `at(-1)` for the latest one, so earlier calls of the same path are still in the list.
 */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const list = (await s.requests()).filter((r) => r.path === path);
  // `every` holds on an empty list, so a path that was not called gives [] instead of failing
  // here. The checks that nothing was saved or updated rely on that.
  expect(list.every((r) => r.verified)).toBe(true);
  return list.map((r) => plainParam(r.param) as Record<string, unknown>);
}

async function tap(page: Page, target: Locator) {
  await tapGap(page);
  await target.tap({ timeout: 15000 });
}

/**
 * Expects the main page to be in front, with its tab bar in reach. The route differs by account:
 * the owner's card leads to another page than the store staff's, so the caller names the one it
 * expects.
 */
async function openReports(page: Page, route: string): Promise<Locator> {
  await tap(page, page.locator('.vd-tab-bar').getByText('店务', { exact: true }).first());
  const card = page.locator('.vd-store-page [data-card="report"] .vd-store-top');
  await tap(page, card);
  const reports = front(page, route);
  await reports.waitFor({ timeout: 15000 });
  return reports;
}

/** Turns the wheel of the picker whose rows end with `unit` to the row `value`. */
async function turnWheel(page: Page, unit: string, value: number) {
  // The wheels are told apart by the unit in their rows, not by position.
  const column = page.locator('.adm-picker-view-column').filter({ has: page.locator('.vd-picker-row', { hasText: unit }) }).first();
  // `hasText` matches part of the text: for 1 and 日 it also finds 11日, 21日 and 31日. `first()` then
  // takes 1日, which holds as long as the wheel lists its rows in rising order.
  await column.locator('.adm-picker-view-column-item', { hasText: `${value}${unit}` }).first().tap();
}

describe('daily reports in Chromium', () => {
  // The steps build on each other: the report sent for `yesterday` is the row looked for in the
  // list, and the id read from that row must come back in the update at the end. A step moved or
  // left out breaks the ones after it.
  it('a sales guide writes yesterday\'s report, finds it first in "我提交的", opens it and changes an answer', async () => {
    const { page } = s;
    await openOnMainPage(s, REPORT_GUIDE_ACCOUNT);
    const list = await openReports(page, '/vd_store_business_page');
    await tap(page, list.getByRole('button', { name: '写日报' }));
    const edit = front(page, '/vd_store_daily_edit_page');
    const amount = edit.locator('[data-part="figures"] .vd-daily-amount');
    // '¥--' stands there until the figure has arrived. Waiting it out means that today's figures
    // are drawn before the date is changed.
    await expect.poll(() => amount.textContent(), { timeout: 15000 }).not.toBe('¥--');
    const today = new Date();
    expect(await edit.getByRole('button', { name: '日报日期' }).textContent()).toBe(dayText(today));

    // yesterday, through the date picker
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await tap(page, edit.getByRole('button', { name: '日报日期' }));
    await page.locator('.vd-picker-sheet').waitFor();
    // on 1 January yesterday is in the year before: that year's months come on its wheel first
    if (yesterday.getFullYear() !== today.getFullYear()) await turnWheel(page, '年', yesterday.getFullYear());
    // The month goes before the day because the days on offer depend on it: on 1 April yesterday
    // is 31 March, and April has no row 31. On the other days of a month yesterday is in the same
    // month and this wheel stays as it is.
    if (yesterday.getMonth() !== today.getMonth()) await turnWheel(page, '月', yesterday.getMonth() + 1);
    await turnWheel(page, '日', yesterday.getDate());
    // A fixed pause between the last turn and the commit. Should the wheel commit another row, the
    // poll on the date button below fails.
    await page.waitForTimeout(400);
    await tap(page, page.locator('.vd-picker-commit'));
    await expect.poll(() => edit.getByRole('button', { name: '日报日期' }).textContent()).toBe(dayText(yesterday));
    // Today's figures were asked for as well when the page opened, so the latest request is the
    // one that must carry yesterday. While there is none, `?.` gives undefined and the poll goes
    // on.
    await expect.poll(async () => (await sent('/erp-service/report/queryReportSaleStatistic')).at(-1)?.timeStart).toBe(dayText(yesterday));

    // two answers
    const answers = edit.locator('.vd-daily-answer-input');
    // The third question is left blank on purpose: it must be sent as null, be missing from the
    // list row and read '无' in the detail.
    await answers.nth(0).fill('进店客流稳定，成交六单');
    await answers.nth(1).fill('明天跟进两位老客');

    // the default recipients, one changed in the picker
    const chips = edit.locator('.vd-daily-chip-name');
    await expect.poll(() => chips.allTextContents()).toEqual(['周建华', '日报老板']);
    await tap(page, edit.getByRole('button', { name: '添加汇报人' }));
    const sheet = page.getByRole('dialog', { name: '选择人员' });
    await sheet.getByRole('search').waitFor();
    await sheet.getByRole('search').locator('input, textarea').first().fill('李');
    await tap(page, sheet.getByRole('listitem').filter({ hasText: '李晓' }));
    // 周建华 does not match 李, so the search has to be emptied before his row can be tapped. 李晓 must
    // stay chosen through that change.
    await sheet.getByRole('search').locator('input, textarea').first().fill('');
    // the shared demo account is left off, so its received list stays as it was
    await tap(page, sheet.getByRole('listitem').filter({ hasText: '周建华' }));
    await shot(page, 'daily_picker');
    await tap(page, sheet.getByText('确定', { exact: true }));
    // The one who was kept comes first and the newly chosen one last; the ids in `uids` are
    // expected in a fixed order too.
    await expect.poll(() => chips.allTextContents()).toEqual(['日报老板', '李晓']);

    // one picture from the gallery
    await tap(page, edit.getByRole('button', { name: '添加图片' }));
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, page.getByText('从相册选择', { exact: true }));
    await (await chooser).setFiles({ name: 'counter.png', mimeType: 'image/png', buffer: PNG });
    await edit.locator('.vd-picker-tile img, .vd-picker-tile .vd-image').first().waitFor({ timeout: 10000 });
    await shot(page, 'daily_editor');

    // one send, even when tapped twice
    await tapGap(page);
    const submit = edit.getByRole('button', { name: '提交' });
    await submit.tap();
    // `force` skips the checks that the button can take a tap. The page may already be closing, so
    // a failure of this second tap is swallowed; the proof is the single addReport counted below.
    await submit.tap({ force: true, timeout: 1000 }).catch(() => {});
    // The request log is read once the editor has gone, so that the send is over by then.
    await front(page, '/vd_store_daily_edit_page').waitFor({ state: 'detached', timeout: 20000 });
    const added = await sent('/erp-service/report/addReport');
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ id: null, kind: 'DIST', kindId: 'D1', reportDate: dayText(yesterday), uids: ['EU111', 'EU2001'] });
    const param = added[0]!.param as { attachmentUrlList: string[]; questionList: { content: string | null }[]; grossProfit: unknown };
    expect(param.attachmentUrlList).toHaveLength(1);
    // The picture went in as a buffer, yet the report must carry a web address, so the upload has
    // to be finished before the report is sent.
    expect(param.attachmentUrlList[0]).toMatch(/^https?:\/\//);
    expect(param.questionList.map((q) => q.content)).toEqual(['进店客流稳定，成交六单', '明天跟进两位老客', null]);
    expect(param.grossProfit).toBeNull();
    // The recipients are stored as JSON text, so the comparison is with a string, brackets and
    // quotes included, not with an array.
    expect((await sent('/erp-service/app/homePage/setAppUserStorage')).at(-1)).toEqual({ name: 'dailyReportUser', value: '["EU111","EU2001"]' });

    // "我提交的" shows it first on page 1
    const submitted = list.locator('[data-list="SUBMIT"]');
    // A locator is looked up again at each use. After the change below, the same `firstRow`
    // therefore reads the reloaded list.
    const firstRow = submitted.locator('.vd-daily-row').first();
    await expect.poll(() => firstRow.locator('.vd-daily-row-name').textContent(), { timeout: 15000 }).toBe('周晓雯');
    expect(await firstRow.locator('.vd-daily-answer').allTextContents()).toEqual(['今日工作总结：进店客流稳定，成交六单', '明日工作计划：明天跟进两位老客']);
    expect((await sent('/erp-service/report/queryReportList')).at(-1)).toMatchObject({ curPage: 1, type: 'SUBMIT' });
    await shot(page, 'daily_list');

    // its detail opens first in the pager
    const reportId = await firstRow.getAttribute('data-report');
    // A missing attribute gives null, which fails here and not later, where the id is compared
    // with the update's.
    expect(reportId).toMatch(/^RPT-/);
    await tap(page, firstRow);
    const detail = front(page, '/vd_store_daily_detail_page');
    // The hint lies over the detail on this first opening and has to be dismissed before the
    // page's own buttons are used.
    const guide = page.getByText('我知道了');
    await guide.waitFor({ timeout: 15000 });
    await tap(page, guide);
    const shown = detail.locator('.vd-daily-detail').first();
    await expect.poll(() => shown.locator('.vd-daily-detail-author b').textContent(), { timeout: 15000 }).toBe('周晓雯的日报');
    expect(await shown.locator('[data-part="recipients"]').textContent()).toBe('汇报给： 日报老板、 李晓     门店：一号店');
    expect(await shown.locator('.vd-daily-answer-read').allTextContents()).toEqual(['进店客流稳定，成交六单', '明天跟进两位老客', '无']);
    expect(await shown.locator('.vd-daily-grid [data-label="毛利"]').count()).toBe(0);
    await shot(page, 'daily_detail');

    // an answer typed in "修改" and left by back is not what the next "修改" shows
    await tap(page, detail.getByRole('button', { name: '更多' }));
    await tap(page, page.locator('.vd-store-attach').getByRole('option', { name: '修改' }));
    const left = front(page, '/vd_store_daily_edit_page');
    await left.waitFor({ timeout: 15000 });
    // Waits until the saved answer is in the input before typing; an answer filled in later could
    // overwrite the typed text.
    await expect.poll(() => left.locator('.vd-daily-answer-input').first().inputValue()).toBe('进店客流稳定，成交六单');
    await left.locator('.vd-daily-answer-input').first().fill('没有提交的改动');
    await backWhenIdle(page);
    await left.waitFor({ state: 'detached', timeout: 15000 });
    expect(await sent('/erp-service/report/updateReport')).toHaveLength(0);

    // "修改" changes an answer; the list reloads
    await tap(page, detail.getByRole('button', { name: '更多' }));
    await tap(page, page.locator('.vd-store-attach').getByRole('option', { name: '修改' }));
    // Same route as `left` above. That page was awaited as detached, so this locator can't pick up
    // the abandoned editor.
    const change = front(page, '/vd_store_daily_edit_page');
    await change.waitFor({ timeout: 15000 });
    const first = change.locator('.vd-daily-answer-input').first();
    await expect.poll(() => first.inputValue()).toBe('进店客流稳定，成交六单');
    await first.fill('进店客流稳定，成交七单');
    // The list has been read several times by now, so the reload is proved by a count higher than
    // the one taken just before the submit.
    const reloads = (await sent('/erp-service/report/queryReportList')).length;
    await tap(page, change.getByRole('button', { name: '提交' }));
    await detail.waitFor({ state: 'detached', timeout: 20000 });
    const updated = await sent('/erp-service/report/updateReport');
    expect(updated).toHaveLength(1);
    expect(updated[0]).toMatchObject({ id: reportId, uids: ['EU111', 'EU2001'], reportDate: dayText(yesterday) });
    await expect.poll(async () => (await sent('/erp-service/report/queryReportList')).length).toBeGreaterThan(reloads);
    await expect.poll(() => firstRow.locator('.vd-daily-answer').first().textContent(), { timeout: 15000 }).toBe('今日工作总结：进店客流稳定，成交七单');
  });

  it('the owner adds a tenth template question and is asked before leaving unsaved', async () => {
    const { page } = s;
    await openOnMainPage(s, REPORT_BOSS_ACCOUNT);
    const boss = await openReports(page, '/vd_store_business_boss_page');
    await tap(page, boss.locator('.vd-category-title-bar, [role="tablist"]').getByText('日报模版编辑').first());
    const template = boss.locator('[data-part="template"]');
    await expect.poll(() => template.locator('.vd-daily-question').count(), { timeout: 15000 }).toBe(3);
    await tap(page, template.getByRole('button', { name: '编辑模版' }));
    const add = template.getByText('+新增问题');
    // Seven taps take the template from 3 questions to 10. Each new question is awaited before the
    // next tap, so a lost tap shows at its own number.
    for (let i = 4; i <= 10; i++) {
      await tap(page, add);
      await expect.poll(() => template.locator('.vd-daily-question').count()).toBe(i);
    }
    // At ten questions the link to add another is gone, which is how the page keeps the limit.
    await expect.poll(() => add.count()).toBe(0);
    await template.getByLabel('问题10').fill('本周重点款式');
    expect(await template.locator('.vd-daily-question-no').last().textContent()).toBe('10');
    // a title of 40 characters takes two lines and shows them both, its beginning included
    const long = template.getByLabel('问题09');
    await long.fill('本周重点款式的陈列与补货情况如何，是否需要总部支持以及具体的数量和时间安排说明A');
    // In order: the text is taller than 30 px and so more than one line, the box is high enough to
    // show it all, and it isn't scrolled away from its beginning.
    await expect.poll(() => long.evaluate((el) => [el.scrollHeight > 30, el.clientHeight >= el.scrollHeight, el.scrollTop])).toEqual([true, true, 0]);
    await shot(page, 'daily_template');

    await tapGap(page);
    await backWhenIdle(page);
    const ask = page.getByText('模板未保存，是否确认退出？');
    await ask.waitFor({ timeout: 10000 });
    // The question is answered both ways: 取消 must keep the page, and after a second back 退出 must
    // close it. Neither may send the template.
    await tap(page, page.getByText('取消', { exact: true }));
    expect(await front(page, '/vd_store_business_boss_page').isVisible()).toBe(true);
    await tapGap(page);
    await backWhenIdle(page);
    await ask.waitFor({ timeout: 10000 });
    await tap(page, page.getByText('退出', { exact: true }));
    await front(page, '/vd_store_business_boss_page').waitFor({ state: 'detached', timeout: 10000 });
    expect(await sent('/erp-service/report/saveReportModel')).toEqual([]);
  });

  it('the store leader opens "我收到的" with the day\'s counts and sees who has reported', async () => {
    const { page } = s;
    // the demo store's manager, signed in as store manager of 金华珠宝
    await loginPageAfresh(s);
    await signInAsManager(page);
    const reports = await openReports(page, '/vd_store_business_page');
    const received = reports.locator('[data-list="RECEIVE"]');
    await expect.poll(() => received.locator('.vd-daily-row-name').allTextContents(), { timeout: 15000 }).toEqual(['李晓', '张敏']);
    const strip = received.locator('[data-part="count-strip"]');
    await expect.poll(() => strip.locator('.vd-store-item-label').allTextContents()).toEqual(['应收到', '已收到', '待提交']);
    // The label is there before its number, so an empty value means the counts have not come yet.
    await expect.poll(() => strip.locator('[data-label="待提交"] .vd-store-item-value').textContent()).not.toBe('');
    await shot(page, 'daily_received');
    await tap(page, strip.locator('[data-label="待提交"]'));
    const commits = front(page, '/vd_store_commit_detail_page');
    await commits.waitFor({ timeout: 15000 });
    await expect.poll(() => commits.locator('[data-part="pending"]').textContent(), { timeout: 15000 }).toMatch(/^待提交\d+人$/);
    // once the answer is drawn, the header's count is the number of people listed under it
    const tiles = commits.locator('[data-list="pending"] .vd-daily-user');
    await expect
      .poll(async () => {
        // Tiles and header are read in two calls and may disagree while the page draws, hence the
        // poll on both. `n > 0` keeps an undrawn list from passing with 待提交0人; with 5 tiles the
        // header must read 待提交5人.
        const n = await tiles.count();
        return [n > 0, (await commits.locator('[data-part="pending"]').textContent()) === `待提交${n}人`];
      }, { timeout: 15000 })
      .toEqual([true, true]);
    await shot(page, 'daily_commits');
  });

  it('the store leader opens a report deleted meanwhile: told it is gone, the date\'s other report shows', async () => {
    const { page } = s;
    await loginPageAfresh(s);
    await signInAsManager(page);
    const reports = await openReports(page, '/vd_store_business_page');
    const rows = reports.locator('[data-list="RECEIVE"] .vd-daily-row');
    await expect.poll(() => rows.locator('.vd-daily-row-name').allTextContents(), { timeout: 15000 }).toEqual(['李晓', '张敏']);
    // 李晓 deletes the report after the list was read: the date's reports come back without it
    const goneId = await rows.first().getAttribute('data-report');
    expect(goneId).toMatch(/^RPT-/);
    // The real answer is fetched and loses one report on its way to the page. The back office's
    // own data stays untouched, and the two reports of the list come back as one, 张敏's.
    await page.route('**/erp-service/report/getReportList*', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { id: string }[] };
      await route.fulfill({ json: { ...reply, data: reply.data.filter((r) => r.id !== goneId) } });
    });
    // the toast shows for a moment only: its wait starts before the tap
    const told = page.locator('.vd-toast', { hasText: '日报不存在或已被删除' }).first().waitFor({ timeout: 15000 });
    await tap(page, rows.first());
    const detail = front(page, '/vd_store_daily_detail_page');
    await told;
    const guide = page.getByText('我知道了');
    await guide.waitFor({ timeout: 15000 });
    await tap(page, guide);
    const shown = detail.locator('.vd-daily-detail').first();
    await expect.poll(() => shown.locator('.vd-daily-detail-author b').textContent(), { timeout: 15000 }).toBe('张敏的日报');
    await page.unroute('**/erp-service/report/getReportList*');
  });
  it('the store leader\'s "我收到的" with dates the back office sent without reports: no blank space where they stand', async () => {
    const { page } = s;
    // Set before the sign-in, so that the first reading of the list is already altered.
    await page.route('**/erp-service/report/queryReportList*', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { records: Record<string, unknown>[] } };
      const records = reply.data.records;
      // a date without its list ahead of the first group, and one with an empty list after it
      const data = { ...reply.data, records: [{ reportDate: '2026-12-31' }, records[0], { reportDate: '2026-12-30', list: [] }, ...records.slice(1)] };
      // With two groups in the answer the page gets four records: a bare date, the first group, an
      // empty date, the second group. The names expected below are therefore the same as without
      // the change.
      await route.fulfill({ json: { ...reply, data } });
    });
    await loginPageAfresh(s);
    await signInAsManager(page);
    const reports = await openReports(page, '/vd_store_business_page');
    const received = reports.locator('[data-list="RECEIVE"]');
    await expect.poll(() => received.locator('.vd-daily-row-name').allTextContents(), { timeout: 15000 }).toEqual(['李晓', '张敏']);
    // the first group with reports stands at the top of the list, its date right under the padding
    const top = async (l: Locator) => (await l.boundingBox())!.y;
    const list = received.locator('.vd-daily-list');
    const first = received.locator('[data-group]').first();
    // Both tops are measured from the viewport, so their difference does not depend on where the
    // list stands on the screen. A heading or gap drawn for the bare date would push the first
    // group down past the 20 px.
    await expect.poll(async () => (await top(first)) - (await top(list)), { timeout: 10000 }).toBeLessThan(20);
    await shot(page, 'daily_received_dates_without_reports');
    await page.unroute('**/erp-service/report/queryReportList*');
  });
});
