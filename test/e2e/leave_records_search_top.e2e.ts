// The leave records searched by finger from far down a long list (60 records of 一号店): the rows of
// the search open at their first one, not where the finger left the rows before them.
import { describe, expect, it } from 'vitest';
import { SHIFT_LEADER_ACCOUNT } from '@dev/backoffice/fixtures/shifts_fixtures';
import { openLoginPage, paramsSentTo, scenarioSession } from './support/session';
import { signInAs } from './support/approval_steps';
import { front, onScreen, tapGap } from './support/screen';
import { swipeUntil } from './support/touch';
import { openFromAllApps } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const PAGE = '/erp-service/schedule/shopkpLeave/queryShopkpLeavePage';
const RECORDS = '/vd_leave_records_page';
const FILTER = '/vd_leave_filter_page';
/**
 * A function rather than a constant, so s.page is read at each call and not while the module
 * loads.
 */
const records = () => front(s.page, RECORDS);
const row = (id: string) => records().locator(`.vd-leave-row[data-id="${id}"]`);
const filterRow = (tag: string) => front(s.page, FILTER).locator(`[data-row-tag="${tag}"]`);
/**
 * Toasts are left out, so that one showing at the same time cannot be taken for the picker on top.
 */
const overlay = () => s.page.locator('.vd-overlay:not(.vd-overlay-toast)').last();

const PEOPLE = [
  { uid: 'EU1001', username: '林晓雯' },
  { uid: 'EU2001', username: '一号店张导购' },
];

/** Record i of the long list: every other one 林晓雯's, a day apart from 1 February 2027. */
function leave(i: number): Record<string, unknown> {
  // Months count from 0, so 1 is February, and a day past the month's end rolls over: i = 40 asks
  // for 41 February and gives 13 March.
  const day = new Date(2027, 1, 1 + i);
  const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // Even i takes the first person, so LL0, LL2 and on to LL58 are 林晓雯's 30 records.
  return { id: `LL${i}`, ...PEOPLE[i % 2], distId: 'D1', distName: '一号店', kind: '事假', kindId: 'LK1', allDay: 'N', beginTime: `${ymd} 09:00:00`, endTime: `${ymd} 11:00:00`, duration: 120, reason: `事由${i}`, createTime: '2027-01-05 09:00:00' };
}

describe('a search of the leave records by finger in Chromium', () => {
  it('a search made far down the records opens its results at their first row', async () => {
    const { page } = s;
    await page.route(`**${PAGE}*`, async (route) => {
      // The real reply is kept around the made-up data, so its other fields stay as the back
      // office sent them.
      const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
      const param = (route.request().postDataJSON() as { param: { uid?: string; curPage: number; pageSize: number } }).param;
      // Only uid narrows the rows; the store needs no test, since every record is of D1.
      const all = Array.from({ length: 60 }, (_, i) => leave(i)).filter((r) => !param.uid || r.uid === param.uid);
      // curPage counts from 1: with a pageSize of 20, page 2 is slice(20, 40), and the 30 rows of
      // one person make 2 pages.
      const records = all.slice((param.curPage - 1) * param.pageSize, param.curPage * param.pageSize);
      await route.fulfill({ json: { ...reply, data: { records, curPage: param.curPage, totalPage: Math.ceil(all.length / param.pageSize) } } });
    });
    await openLoginPage(s);
    await signInAs(page, SHIFT_LEADER_ACCOUNT);
    await openFromAllApps(page, 'app_askleave');
    await tapGap(page);
    await front(page, '/vd_leave_manage_page').getByTestId('leave-entries').getByText('请假记录', { exact: true }).tap();
    await row('LL0').waitFor({ timeout: 15_000 });
    await swipeUntil(records().locator('.vd-leave-row'), () => onScreen(row('LL40')));
    await tapGap(page);
    await records().getByLabel('筛选').tap();
    // Each choice must show on its filter row before the next picker is opened.
    for (const [tag, item] of [['distList', '一号店'], ['uid', '林晓雯']]) {
      await tapGap(page);
      await filterRow(tag).tap();
      await overlay().getByText(item, { exact: true }).last().tap();
      await expect.poll(() => filterRow(tag).textContent()).toContain(item);
    }
    await tapGap(page);
    await front(page, FILTER).getByText('搜索', { exact: true }).tap();
    await front(page, FILTER).waitFor({ state: 'detached', timeout: 10_000 });
    // 林晓雯's 30 in place of the 60: the first of them on the screen, and no second page asked unseen
    await expect.poll(() => onScreen(row('LL0')), { timeout: 15_000 }).toBe(true);
    // LL0 is in both lists, so seeing it does not prove the search took effect; LL1 is the other
    // person's and must be gone.
    expect(await row('LL1').count()).toBe(0);
    // LL38 is the 20th of the 30 results (38 / 2 + 1).
    expect(await onScreen(row('LL38'))).toBe(false);
    // Filtering by uid leaves out the pages fetched for the unsearched list while swiping. The
    // exact match with [1] also fails if page 1 is asked for twice.
    const asked = (await paramsSentTo(s, PAGE)).filter((p) => p.uid === 'EU1001').map((p) => p.curPage);
    expect(asked).toEqual([1]);
    await page.unroute(`**${PAGE}*`);
  }, 180_000);
});
