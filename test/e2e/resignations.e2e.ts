// Resignation records on a phone-sized touch screen: an HR clerk opens 店员管理 and "离职管理", sees the
// month's resignations, revokes one and deletes the archive of another (each posted once, the list
// reloaded and the hub counting again; a deletion whose reply was lost is told unknown), then registers a resignation through "离职登记".
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { RESIGN_ACCOUNT } from '@dev/backoffice/fixtures/resign_fixtures';
import { openOnMainPage, paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { listSize } from './support/list_size';

/**
 * One long scenario uses this session, and its steps build on each other: each card acted on is a
 * different one, and the counts of requests are compared with numbers taken just before the step.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const HUB = '/vd_user_manage_home_page';
const LIST = '/vd_resign_record_page';
const ADD = '/vd_resign_add_page';
const PAGE = '/ovk-base/newuser/resign/queryResignPage';
const SUMMARY = '/erp-service/app/dept/queryDeptUserSummary';
const SHOTS = process.env.VD_E2E_SHOTS;

/**
 * Pads to two digits, as the dates on the screen and in the requests need: 7 becomes '07', 12
 * stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');
const cards = () => front(s.page, LIST).getByTestId('resign-row');
/** A card by its phone (a name is followed by the phone in the card's text). */
const card = (phone: string) => cards().filter({ hasText: phone });
/**
 * The total since the log began, so it says something about a step only when compared with a count
 * taken before it.
 */
const count = async (path: string) => (await paramsSentTo(s, path)).length;

/**
 * Where the text occurs more than once in the scope, the last one in document order is tapped. The
 * match is exact apart from surrounding and repeated spaces, so a caption written with a space
 * inside, such as '提 交', has to be given with it.
 */
async function tapText(scope: Locator, text: string): Promise<void> {
  await tapGap(s.page);
  await scope.getByText(text, { exact: true }).last().tap();
}

describe('resignation records in Chromium', () => {
  it('revokes a resignation, deletes an archive and registers a resignation, and the hub recounts', async () => {
    const { page } = s;
    await openOnMainPage(s, RESIGN_ACCOUNT);
    const apps = page.locator('.vd-work-apps');
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).tap();
    await tapGap(page);
    await page.locator('.vd-work-category .vd-work-app[data-code="app_user_manage"]').last().tap();
    const hub = front(page, HUB);
    await hub.getByText('离职管理', { exact: true }).waitFor({ timeout: 15000 });
    // The hub must have asked for its summary at least once before the list covers it; the later
    // steps check that this number grows.
    await expect.poll(() => count(SUMMARY), { timeout: 10000 }).toBeGreaterThan(0);
    await tapText(hub, '离职管理');

    const list = front(page, LIST);
    await list.getByText('离职登记').first().waitFor({ timeout: 15000 });
    const today = new Date();
    // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
    // is the 29th. December works too, as month 12 runs over into the next year and day 0 leads
    // back to the 31st.
    const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    await list.getByText(`${today.getFullYear()}.${two(today.getMonth() + 1)}.01-${today.getFullYear()}.${two(today.getMonth() + 1)}.${two(last)}`).waitFor();
    // 20 is the pageSize of the request checked below, so the month holds at least one full page.
    await expect.poll(() => listSize(cards()), { timeout: 10000 }).toBe(20);
    const month = `${today.getFullYear()}-${two(today.getMonth() + 1)}`;
    // The whole request is compared, so an extra filter would fail. The range is written with
    // dashes here and with dots on the screen; without a search, nameOrPhone goes out as null.
    expect((await paramsSentTo(s, PAGE)).at(-1)).toEqual({ resignDateStart: `${month}-01`, resignDateEnd: `${month}-${two(last)}`, queryDistUser: true, nameOrPhone: null, pageSize: 20, curPage: 1 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/resign_records.png` });

    // revocation
    let summaries = await count(SUMMARY);
    // Both counts are taken before the tap; taken later, they could already include the reload
    // they are meant to reveal.
    let pages = await count(PAGE);
    await tapGap(page);
    await card('13705790401').getByText('撤 销').tap();
    await tapText(page.locator('[role="dialog"]'), '确定');
    await page.getByText('撤销成功').waitFor({ timeout: 10000 });
    // The whole log for this path is compared, so a second post would fail as well. The parameter
    // is the bare record id, not an object around it.
    expect(await paramsSentTo(s, '/ovk-base/newuser/resign/deleteResignById')).toEqual(['RR02']);
    await expect.poll(() => count(PAGE), { timeout: 10000 }).toBe(pages + 1);
    await expect.poll(() => count(SUMMARY), { timeout: 10000 }).toBe(summaries + 1);
    // A revoked resignation leaves the list, unlike a deleted archive, whose card stays and is
    // marked.
    await expect.poll(() => card('13705790401').count()).toBe(0);

    // archive deletion
    summaries = await count(SUMMARY);
    pages = await count(PAGE);
    await tapGap(page);
    await card('13705790402').getByText('删 档').tap();
    await tapText(page.locator('[role="dialog"]'), '确认');
    await page.getByText('删档成功').waitFor({ timeout: 10000 });
    // The deletion names the person ('RU03') in a list of ids, whereas the revocation above named
    // the resignation record ('RR02').
    expect(await paramsSentTo(s, '/ovk-base/sys/profile/batchDeleteUser')).toEqual([{ ids: ['RU03'], queryDistUser: true, resignDelUser: true }]);
    await expect.poll(() => count(PAGE), { timeout: 10000 }).toBe(pages + 1);
    await expect.poll(() => count(SUMMARY), { timeout: 10000 }).toBe(summaries + 1);
    await expect.poll(() => card('13705790402').textContent()).toContain('已删档');
    // With the archive gone, the resignation can no longer be revoked, so its button has to
    // disappear from the card.
    expect(await card('13705790402').getByText('撤 销').count()).toBe(0);

    // an archive deletion whose reply never comes back: told unknown, the list reads again
    summaries = await count(SUMMARY);
    pages = await count(PAGE);
    // The request is first carried to the back office, so the deletion takes place, and only then
    // is the connection dropped towards the page. Aborting without the fetch would leave the
    // archive in place, and the card could not end as 已删档.
    await page.route('**/ovk-base/sys/profile/batchDeleteUser', async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap(page);
    await card('13705790404').getByText('删 档').tap();
    await tapText(page.locator('[role="dialog"]'), '确认');
    await page.getByText('网络异常，操作结果未知，请查看单据状态后再操作').waitFor({ timeout: 15000 });
    await page.unroute('**/ovk-base/sys/profile/batchDeleteUser');
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    // The exact match is needed because the message now on the screen begins with the same words;
    // a partial match would count it.
    expect(await page.getByText('网络异常', { exact: true }).count()).toBe(0);
    // The request is in the log although the page never got its reply, which shows that the
    // deletion did reach the back office.
    expect((await paramsSentTo(s, '/ovk-base/sys/profile/batchDeleteUser')).at(-1)).toEqual({ ids: ['RU05'], queryDistUser: true, resignDelUser: true });
    await expect.poll(() => count(PAGE), { timeout: 10000 }).toBe(pages + 1);
    await expect.poll(() => count(SUMMARY), { timeout: 10000 }).toBe(summaries + 1);
    await expect.poll(() => card('13705790404').textContent(), { timeout: 10000 }).toContain('已删档');
    // The message stays up as a dialog until it is acknowledged; it is closed here before the list
    // beneath is tapped again.
    await tapText(page.locator('[role="dialog"]'), '知道了');

    // registration through the form; its callback reloads the list
    pages = await count(PAGE);
    await tapText(list, '离职登记');
    const form = front(page, ADD);
    await form.getByTestId('resign-person').waitFor({ timeout: 15000 });
    await tapGap(page);
    await form.getByTestId('resign-person').tap();
    await tapText(page.locator('.vd-overlay'), '周小雨(E301)');
    await form.getByText('离职办理').first().waitFor({ timeout: 10000 });
    await tapText(form, '提 交');
    await page.getByText('办理成功').waitFor({ timeout: 10000 });
    // 'RS01' belongs to the person picked above. Nothing in the form was tapped to delete the
    // archive, so 'N' is what an untouched form sends.
    expect((await paramsSentTo(s, '/ovk-base/newuser/resign/addResign')).at(-1)).toMatchObject({ uid: 'RS01', delete: 'N' });
    await expect.poll(() => count(PAGE), { timeout: 10000 }).toBe(pages + 1);
  });
});
