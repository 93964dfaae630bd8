// Induction records on a phone-sized touch screen: an HR clerk signs in, opens 店员管理 from the
// work tab's apps and "入职管理", narrows the records to 离职 and to a department on the filter
// page, and the list shows only what the back office sent for that condition; "重置" brings the
// unfiltered list back.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { STAFF_RECORDS_ACCOUNT } from '@dev/backoffice/fixtures/staff_records_fixtures';
import { openLoginPage, paramsSentTo, scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const LIST = '/vd_induction_record_page';
const FILTER = '/vd_induction_record_filter_page';
const PAGE = '/ovk-base/sys/profile/queryUserPage';
const SHOTS = process.env.VD_E2E_SHOTS;

/**
 * These are functions so that s.page is read when a step runs, not while the module is loading.
 */
const sheet = () => s.page.locator('.vd-overlay');
const cards = () => front(s.page, LIST).getByTestId('induction-row');

/**
 * Takes the last exact match in the scope, so a label that also occurs earlier in the page does
 * not make the tap ambiguous.
 */
async function tapText(scope: ReturnType<typeof front>, text: string): Promise<void> {
  await tapGap(s.page);
  await scope.getByText(text, { exact: true }).last().tap();
}

describe('induction records in Chromium', () => {
  it('narrows the records by status and department, then resets the filter', async () => {
    const { page } = s;
    await openLoginPage(s);
    const login = front(page, '/vd_login_page');
    await login.getByLabel('账号').locator('input').fill(STAFF_RECORDS_ACCOUNT);
    await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
    await login.getByRole('checkbox', { name: '同意协议' }).tap();
    await login.getByRole('button', { name: '登录' }).tap();
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });

    const apps = page.locator('.vd-work-apps');
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).tap();
    await tapGap(page);
    await page.locator('.vd-work-category .vd-work-app[data-code="app_user_manage"]').last().tap();
    const hub = front(page, '/vd_user_manage_home_page');
    await hub.getByText('入职管理', { exact: true }).waitFor({ timeout: 15000 });
    await tapText(hub, '入职管理');

    const list = front(page, LIST);
    await list.getByText('入职建档记录').first().waitFor({ timeout: 15000 });
    // 16 fixture records in service or on probation, more when an earlier scenario filed members
    await expect.poll(() => cards().count(), { timeout: 10000 }).toBeGreaterThanOrEqual(16);
    // With nothing chosen yet, the list asks for statuses A and P together. Arrays inside
    // toMatchObject must agree in length and order, so an extra status would fail here.
    expect((await paramsSentTo(s, PAGE)).at(-1)).toMatchObject({ statuses: ['A', 'P'], profileStatus: 'CFD', curPage: 1, pageSize: 20 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/staff_records_list.png` });

    await tapText(list, '状态');
    // 在职 and 试用 are already selected, so these two taps clear them; the third selects 离职. The
    // request checked further down accordingly carries D alone.
    await tapText(sheet(), '在职');
    await tapText(sheet(), '试用');
    await tapText(sheet(), '离职');
    await tapText(sheet(), '确定');
    await list.getByText('离职', { exact: true }).first().waitFor();
    await expect.poll(() => cards().count(), { timeout: 10000 }).toBe(9);
    expect(await cards().first().textContent()).toContain('离职日期：');

    await tapText(list, '筛选');
    // A locator is resolved on each use, so this one also serves when the filter page is opened a
    // second time below.
    const filter = front(page, FILTER);
    await filter.locator('[data-row-tag="signedTime"]').waitFor({ timeout: 10000 });
    await tapGap(page);
    await filter.locator('[data-row-tag="deptId"]').tap();
    await tapText(sheet(), '金华珠宝/一号店');
    // The row has to show the chosen department before "搜索" is tapped, otherwise the search could
    // go out without it.
    await expect.poll(() => filter.locator('[data-row-tag="deptId"]').textContent()).toContain('金华珠宝/一号店');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/staff_records_filter.png` });
    await tapText(filter, '搜索');
    // The tap returns before the request is logged, so the newest request is polled until it
    // carries the department.
    await expect.poll(async () => (await paramsSentTo(s, PAGE)).at(-1)?.deptId, { timeout: 10000 }).toBe('T1');
    // The status chosen on the list survives the filter page: both conditions travel together,
    // from page 1, and the nine records shrink to four.
    expect((await paramsSentTo(s, PAGE)).at(-1)).toMatchObject({ statuses: ['D'], deptId: 'T1', curPage: 1 });
    await expect.poll(() => cards().count(), { timeout: 10000 }).toBe(4);

    await tapText(list, '筛选');
    // Reopened, the filter page still shows the department, so "重置" has something to clear.
    await expect.poll(() => filter.locator('[data-row-tag="deptId"]').textContent(), { timeout: 10000 }).toContain('金华珠宝/一号店');
    await tapText(filter, '重置');
    // Earlier requests are already logged, so undefined here means that the newest one has no
    // department, not that the log is empty.
    await expect.poll(async () => (await paramsSentTo(s, PAGE)).at(-1)?.deptId, { timeout: 10000 }).toBeUndefined();
    // Unlike "搜索", after which the list is used directly, "重置" is followed by a step back to the
    // list. It then holds nine records again, the same number as with 离职 alone, before the
    // department was added.
    await backWhenIdle(page);
    await expect.poll(() => cards().count(), { timeout: 10000 }).toBe(9);
  });
});
