// The rankings and goals of the work tab on a 360 px touch screen, from the login page: the demo
// store manager's rankings card, the full rankings page with its tabs and the display settings, and
// a boss who opens the goals page, shows all stores by store and opens a store's target.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { RANK_BOSS_ACCOUNT } from '@dev/backoffice/routes/ranking';
import { openLoginPage, scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

/**
 * Pictures are taken only when VD_E2E_SHOTS names a folder: with /tmp/shots, 'ranking_card'
 * becomes /tmp/shots/ranking_card.png. Unset, shot does nothing, so no check may depend on it.
 */
const SHOTS = process.env.VD_E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Signs in from a freshly opened login page and returns once the main shell is drawn. The demo
 * account's password is typed for whichever account is passed, so a new account used here has to
 * accept that password too.
 */
async function signIn(page: Page, account: string): Promise<void> {
  await openLoginPage(s);
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
}

/** The requests of a path since the test began (the back office serves every scenario file). */
let since = 0;
/**
 * Gives the parameters of the requests to exactly this path, oldest first, and fails if one of
 * them was not verified by the back office. The test must have set since beforehand, or requests
 * of earlier tests are counted as well. The record type is only a cast: queryPerformanceById sends
 * a plain string.
 */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const list = (await s.requests()).filter((r) => r.seq > since && r.path === path);
  expect(list.every((r) => r.verified)).toBe(true);
  return list.map((r) => r.param as Record<string, unknown>);
}

/**
 * The requests behind the three tabs. The work tab's card uses the first one too, so its count is
 * already above zero when the full page opens; reloads are therefore measured against a count
 * taken before, not against a fixed number.
 */
const PERF = '/ovk-base/app/newPerformance/queryPerfDetailPage';
const COMMISSION = '/ovk-base/app/newPerformance/app/queryCommissionRecordPage';
const GOODS = '/erp-service/ranking/querySalesCateRanking';

describe('rankings and goals in Chromium', () => {
  it('shows the clerk ranking on the card, three tabs on the full page, and reloads every tab with the settings chosen', async () => {
    const { page } = s;
    // Taken before the sign-in, so that everything this test causes is counted. If the last
    // recorded seq is 40, requests from 41 on belong to the test; with an empty log the mark is 0.
    since = (await s.requests()).at(-1)?.seq ?? 0;
    await signIn(page, DEMO_ACCOUNT.account);
    const card = page.locator('.vd-work-card[data-panel="app_ranking_list"]');
    await swipeIntoView(card, { timeout: 15000 });
    await expect.poll(() => card.locator('[data-role="rank-row"]').count(), { timeout: 15000 }).toBe(3);
    expect(await card.locator('[data-role="title"]').textContent()).toBe('店员业绩榜');
    // the medals are drawn inline, each standing for its asset
    expect(await card.locator('[data-role="rank-row"] .vd-asset-image').evaluateAll((els) => els.map((e) => (e.getAttribute('data-asset') ?? e.getAttribute('src'))?.split('/').pop()))).toEqual([
      'achiev_ranking_1.svg',
      'achiev_ranking_2.svg',
      'achiev_ranking_3.svg',
    ]);
    // the card asks without the full page's flags
    expect((await sent(PERF)).at(-1)).not.toHaveProperty('achievementSalerSetKey');
    await shot(page, 'ranking_card');

    await tapGap(page);
    await card.getByRole('button', { name: '更多榜单' }).tap();
    const more = front(page, '/more_achieved_page');
    // allTextContents does not wait for the tabs to appear, hence the poll. The order of the three
    // titles is checked as well.
    await expect.poll(() => more.getByRole('tab').allTextContents(), { timeout: 10000 }).toEqual(['店员业绩榜', '店员提成榜', '商品销售榜']);
    await more.locator('[data-role="rank-item"]').first().waitFor({ timeout: 10000 });
    // build the other two tabs, so that every tab has a list
    await tapGap(page);
    await more.getByRole('tab', { name: '店员提成榜' }).tap();
    await more.locator('[data-role="commission-total"]').waitFor();
    // The total's element can be there before its amount, so its text is polled until the currency
    // sign shows.
    await expect.poll(() => more.locator('[data-role="commission-total"]').textContent()).toContain('¥');
    await tapGap(page);
    await more.getByRole('tab', { name: '商品销售榜' }).tap();
    // Exactly one: the goods ranking was not requested by the card or by the two tabs opened
    // earlier, only once its own tab was tapped.
    await expect.poll(async () => (await sent(GOODS)).length).toBe(1);
    await shot(page, 'ranking_more');
    // Counted after all three tabs have been opened and before the settings change. Taken earlier,
    // a tab's first load would pass for the reload checked below.
    const before = { perf: (await sent(PERF)).length, commission: (await sent(COMMISSION)).length, goods: (await sent(GOODS)).length };

    await tapGap(page);
    await more.getByRole('button', { name: '设置' }).tap();
    const settings = front(page, '/vd_achieved_setting_page');
    const row = settings.locator('.vd-list-switch', { hasText: '店员提成汇总展示' });
    await row.waitFor({ timeout: 10000 });
    // The tap below flips the switch, so it has to start off; a setting left on would be turned
    // off instead.
    expect(await row.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await row.getByRole('switch').tap();
    // The storage path takes named entries, so only those under the rankings' settings key count
    // as a save.
    const savedSettings = async () => (await sent('/erp-service/app/homePage/setAppUserStorage')).filter((p) => p.name === 'kAchievedSettingKey');
    // The save must have reached the back office before the page is left, since the checks after
    // it compare the stored text.
    await expect.poll(async () => (await savedSettings()).length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => row.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'ranking_settings');
    await tapGap(page);
    await backWhenIdle(page);
    await settings.waitFor({ state: 'detached' });

    // every tab reloaded, the commission ranking with the sum over stores
    await expect.poll(async () => (await sent(COMMISSION)).length, { timeout: 10000 }).toBeGreaterThan(before.commission);
    // The switch concerns commission, yet the other two rankings must ask again as well: goods,
    // for instance, goes from 1 to at least 2.
    await expect.poll(async () => (await sent(PERF)).length).toBeGreaterThan(before.perf);
    await expect.poll(async () => (await sent(GOODS)).length).toBeGreaterThan(before.goods);
    const last = (await sent(COMMISSION)).at(-1)!;
    // The switch labelled 店员提成汇总展示 travels as achievementTotalSetKey and is stored as
    // kAchievementTotalSetKey; kCommissionTotalSetKey stays false. Go by these keys, not by the
    // wording of the label.
    expect(last.achievementTotalSetKey).toBe(true);
    expect(last.achievementSalerSetKey).toBe(false);
    // the saved settings: the back office holds the new text, and the settings page reads it back
    const stored = (await savedSettings())[0]!;
    // The value is stored as JSON text, so it is parsed first. toMatchObject lets the settings
    // hold further keys.
    expect(JSON.parse(String(stored.value))).toMatchObject({ kAchievementTotalSetKey: true, kCommissionTotalSetKey: false });
    await tapGap(page);
    await more.getByRole('button', { name: '设置' }).tap();
    // The same locator finds the newly opened settings page. The poll allows for the switch being
    // drawn before the stored value has been read.
    await expect.poll(() => settings.locator('.vd-list-switch', { hasText: '店员提成汇总展示' }).getByRole('switch').getAttribute('aria-checked'), { timeout: 10000 }).toBe('true');
  });

  it('lets a boss open the goals page, show all stores by store and open a store target', async () => {
    const { page } = s;
    // Moves the mark past the first test's requests, which sit in the same log.
    since = (await s.requests()).at(-1)?.seq ?? 0;
    await signIn(page, RANK_BOSS_ACCOUNT);
    const card = page.locator('.vd-work-card[data-panel="app_performanceobjective"]');
    await swipeIntoView(card, { timeout: 15000 });
    await expect.poll(() => card.textContent(), { timeout: 15000 }).toContain('万');
    await shot(page, 'goals_card');
    await tapGap(page);
    await card.getByRole('button', { name: '查看更多' }).tap();
    const goals = front(page, '/vd_work_performance_goals_page');
    await goals.locator('[data-role="top-panel"]').waitFor({ timeout: 10000 });

    await tapGap(page);
    await goals.locator('[data-role="store"] button').tap();
    const sheet = page.locator('.vd-select-dist-sheet');
    await sheet.waitFor();
    await sheet.locator('.vd-select-dist-row', { hasText: '全部门店' }).first().tap();
    await sheet.waitFor({ state: 'detached' });
    // The new title shows that the choice of all stores has taken effect before the display type
    // is changed.
    await expect.poll(() => goals.locator('[data-role="top-panel"] [data-role="target-title"]').textContent(), { timeout: 10000 }).toBe('总业绩目标');

    await tapGap(page);
    await goals.locator('[data-role="display-type"]').tap();
    const list = page.locator('.vd-work-attach');
    await list.waitFor();
    await list.getByRole('option', { name: '按门店', exact: true }).tap();
    // Only the latest request matters, as the page has asked for targets before with its earlier
    // display. While none is recorded the value is undefined and the poll goes on.
    await expect.poll(async () => (await sent('/erp-service/app/workspace/queryPerfTarget')).at(-1)?.type, { timeout: 10000 }).toBe('DIST');
    const storeCard = goals.locator('[data-role="target-card"]', { hasText: '一号店' });
    await storeCard.waitFor({ timeout: 10000 });
    await goals.locator('[data-role="sort-type"]').waitFor();
    await shot(page, 'goals_page');

    await tapGap(page);
    await storeCard.tap();
    const detail = front(page, '/work_target_detail_page');
    await detail.locator('[data-role="top-panel"]').waitFor({ timeout: 10000 });
    await expect.poll(() => detail.locator('.vd-app-bar, header').first().textContent()).toContain('一号店');
    // the store's target of the board's period (this month)
    await expect.poll(async () => (await sent('/ovk-base/app/newPerformance/queryPerformanceById')).at(-1)).toMatch(/^T-D1~\d{4}-\d{2}-01~\d{4}-\d{2}-\d{2}$/);
    // its guides (王小美, 李晓, 赵敏 and 林晓雯), then its teams without a request
    await expect.poll(() => detail.locator('[data-role="target-card"]').count()).toBe(4);
    // Read once the four guide cards are drawn, so the detail's own loading is already included.
    // The same number after the switch to teams proves that they come from data the page already
    // holds.
    const asked = (await sent('/ovk-base/app/newPerformance/queryPerformanceById')).length;
    await tapGap(page);
    await detail.locator('[data-role="list-type"]').tap();
    await page.locator('.vd-work-attach').getByRole('option', { name: '班组业绩目标', exact: true }).tap();
    // Waiting for the team's card first matters: the count compared next would match trivially if
    // it were read before the list had changed.
    await expect.poll(() => detail.locator('[data-role="target-card"]').first().textContent()).toContain('一号店一组');
    expect((await sent('/ovk-base/app/newPerformance/queryPerformanceById')).length).toBe(asked);
    await shot(page, 'goals_detail');
  });
});
