// The shift handover in the whole client on a phone-sized Chromium screen, store 一号店 with both
// handover rules on and the scope "黄金柜" (the pieces of its gold counter): the manager hands the shift to
// the clerk and counts them all; the clerk opens it from "交接班记录", counts two fewer, sees "黄金柜接班盘点少2件" and,
// holding neither handover function, settles it; the records then show "异常完成".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { scenarioSession, openLoginPage } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { openFromAllApps } from './support/work_apps';

/**
 * The manager is the outgoing side and the clerk the incoming one. In the requests below they
 * appear as EU230 and EU231.
 */
const MANAGER = '13800000230';
const CLERK = '13800000231';
/**
 * Common prefix of the handover requests. The scope requests live under handoverScope instead, so
 * their paths are written out where they are checked.
 */
const H = '/erp-service/handover/handover/';

/**
 * The tests count requests from the start of the log, without a mark. The first one sends two
 * finishInventory requests and the second expects exactly one, so the log must not carry over
 * between tests.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
/**
 * Parameters sent to one path, in the order of the log. The JSON round trip leaves plain data: a
 * property that is undefined disappears, so the key list and toEqual checks see only what JSON can
 * carry.
 */
const sentTo = async (path: string) => (await s.requests()).filter((r) => r.path === path).map((r) => JSON.parse(JSON.stringify(r.param)) as Record<string, unknown>);

/**
 * Signs in through the login form and returns the handover home with its tip closed. The tap on
 * the tip fails if no tip comes, so call this only for an account that has not yet seen it in this
 * session.
 */
async function toHandoverHome(account: string) {
  const { page } = s;
  await openLoginPage(s);
  const login = route('/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await tapGap();
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  await openFromAllApps(page, 'app_cloud');
  const home = route('/vd_cloud_handover_page');
  // the tip shows once per account, after a second
  await page.getByText('知道了', { exact: true }).tap({ timeout: 10000 });
  // The tip has just taken a tap, so the gap comes before the caller taps the page underneath.
  await tapGap();
  return home;
}

/**
 * Chooses a name in the picker opened by the tap before it. The last overlay and the last match in
 * it are taken, so an earlier overlay or an equal text higher up is not hit.
 */
async function pick(page: Page, name: string) {
  await page.locator('.vd-overlay').last().getByText(name, { exact: true }).last().tap({ timeout: 10000 });
  await tapGap();
}

/**
 * Fills the first count line and finishes the count; the stock page must already be open. Further
 * lines would stay empty, so this suits a handover with a single scope. The quantity is also part
 * of the picture's name, which keeps the pictures of two different counts apart.
 */
async function count(page: Page, counter: string, quantity: string) {
  const stock = route('/vd_handover_stock_page');
  await stock.locator('[data-testid="handover-count-line"] .ho-row').first().tap({ timeout: 15000 });
  await pick(page, counter);
  await stock.locator('.ho-count-input').first().fill(quantity);
  // Filling leaves the field focused. The blur makes the page handle the end of the input before
  // 完成盘点 is tapped.
  await stock.locator('.ho-count-input').first().evaluate((e) => (e as HTMLInputElement).blur());
  await tapGap();
  await page.screenshot({ path: `/tmp/handover_count_${quantity}.png` });
  await stock.getByText('完成盘点', { exact: true }).tap();
  // Finishing asks for confirmation first; the tests look for finishInventory only after this tap.
  await page.locator('[role="dialog"]').getByText('确认', { exact: true }).tap({ timeout: 5000 });
}

/** The manager's 交接班设置, open on his store. */
async function managerSettings() {
  const home = await toHandoverHome(MANAGER);
  await home.locator('.vd-app-bar-action').getByText('交接班设置', { exact: true }).tap();
  const settings = route('/vd_handover_setting_page');
  // Waits for the store's name and not just for the row, so callers do not act on settings that
  // have yet to load.
  await settings.locator('.ho-row[data-label="接待门店"]', { hasText: '一号店' }).waitFor({ timeout: 15000 });
  return settings;
}

/** A new scope of the counter 钻石柜 saved from the settings' 设置盘点范围; the scope list is returned. */
async function addCounterScope(settings: ReturnType<typeof route>, name: string) {
  // Ends with the tap on 保存 and does not wait for the result: the caller has to wait for the new
  // name in the returned list before using it.
  await settings.locator('.ho-row[data-label="设置盘点范围"]').tap();
  const scopes = route('/vd_scope_list_page');
  await scopes.getByText('黄金柜', { exact: true }).waitFor({ timeout: 15000 });
  await tapGap();
  await scopes.getByText('新建', { exact: true }).tap();
  const edit = route('/vd_scope_modify_page');
  await edit.getByLabel('盘点范围名称').fill(name);
  // The kind of scope is chosen first; the counters to pick from, 钻石柜 among them, are waited for
  // after it.
  await edit.getByText('柜组', { exact: true }).tap();
  await edit.getByText('钻石柜', { exact: true }).tap({ timeout: 10000 });
  await tapGap();
  await edit.getByText('保存', { exact: true }).tap();
  return scopes;
}

describe('shift handover in Chromium', () => {
  // The whole path in one session: the manager creates and counts, the clerk counts two fewer and
  // settles the difference. Each stage needs the record left by the one before, so the order
  // cannot change.
  it('hands over with a shortage that the clerk settles', async () => {
    const { page } = s;
    const home = await toHandoverHome(MANAGER);
    await home.getByText('发起交接班', { exact: true }).tap();
    const create = route('/vd_handover_create_page');
    await create.getByText('黄金柜', { exact: true }).waitFor({ timeout: 15000 });
    // the scope's stock as the creation page shows it
    const stockText = (await create.locator('.ho-row[data-label="黄金柜"] .ho-row-value').textContent()) ?? '';
    // Guards the arithmetic below: an empty text would turn into 0 and the short count into -2.
    expect(stockText).toMatch(/^\d+$/);
    const full = stockText;
    // The quantities come from the stock on the page, so the test does not depend on a fixed
    // number of pieces. With a stock of 12 the manager enters 12 and the clerk 10, which gives the
    // 少2件 expected later.
    const short = String(Number(stockText) - 2);
    // The store is picked only if the row still asks for one; a store that is already filled in is
    // left as it is.
    if ((await create.locator('.ho-row[data-label="门店"]').textContent())?.includes('请选择')) {
      await create.locator('.ho-row[data-label="门店"]').tap();
      await pick(page, '一号店');
    }
    await create.locator('.ho-row[data-label="接班负责人"]').tap();
    await pick(page, '交接店员');
    await create.locator('.ho-row[data-label="交班负责人"]').tap();
    await pick(page, '交接店长');
    await page.screenshot({ path: '/tmp/handover_create.png' });
    // The exact text can match more than once on this page, and the last match is the one that
    // submits.
    await create.getByText('发起交接班', { exact: true }).last().tap();
    // the manager counts first, as the store asks the outgoing side to count
    await route('/vd_handover_stock_page').getByText('交班盘点', { exact: true }).waitFor({ timeout: 15000 });
    const added = await sentTo(`${H}addHandover`);
    expect(added).toHaveLength(1);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(added[0])).toEqual(['bizTime', 'distId', 'fromUid', 'toUid', 'paramVo']);
    expect(added[0]).toMatchObject({ distId: 'D1', fromUid: 'EU230', toUid: 'EU231', paramVo: null });
    // Date, hour and minute depend on the run, so only their shape is checked, while the seconds
    // must read 30.
    expect(added[0].bizTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:30$/);
    await count(page, '交接店长', full);
    const detail = route('/vd_handover_detail_page');
    await detail.getByText('交接状态').waitFor({ timeout: 15000 });
    expect(await detail.getByText('盘点中').count()).toBeGreaterThan(0);
    const fromSide = await sentTo(`${H}finishInventory`);
    expect(fromSide).toHaveLength(1);
    // Quantities travel as text. The incoming side is still null here because only the manager has
    // counted.
    expect(fromSide[0]).toMatchObject({ type: 'FROM', toRemark: null, list: [{ fromUid: 'EU230', fromQty: full, toUid: null, toQty: null }] });
    await page.screenshot({ path: '/tmp/handover_from_done.png' });

    // the clerk signs in on the same device, opens it from the records and is sent to count
    await page.evaluate(() => localStorage.clear());
    // The clerk has not seen the tip on this account yet, so the helper's wait for it holds for
    // the second sign-in too.
    const clerkHome = await toHandoverHome(CLERK);
    await clerkHome.getByText('交接班记录', { exact: true }).tap();
    const records = route('/vd_handover_records_page');
    // The first record is taken to be the handover just created. Since the clerk's count is still
    // due, opening it leads to the count page and not to the detail.
    await records.locator('.ho-record').first().tap({ timeout: 15000 });
    await route('/vd_handover_stock_page').getByText('接班盘点', { exact: true }).waitFor({ timeout: 15000 });
    await count(page, '交接店员', short);
    const ended = route('/vd_handover_detail_page');
    await ended.getByText('黄金柜接班盘点少2件').waitFor({ timeout: 15000 });
    expect(await ended.getByText('异常完成').count()).toBeGreaterThan(0);
    // The log now holds both counts, the manager's first, so the last entry is the clerk's. It
    // repeats the manager's figures next to the clerk's own.
    const toSide = (await sentTo(`${H}finishInventory`)).at(-1)!;
    expect(toSide).toMatchObject({ type: 'TO', fromRemark: null, list: [{ fromUid: 'EU230', fromQty: full, toUid: 'EU231', toQty: short }] });
    await page.screenshot({ path: '/tmp/handover_abnormal.png' });

    // the clerk, without either function, settles it
    await ended.getByText('处理异常', { exact: true }).tap();
    await page.locator('[role="dialog"] textarea').fill('两件在保险柜，已核对');
    await tapGap();
    // Read before the confirmation, because a number taken afterwards might already include the
    // reload that the check below waits for.
    const recordPages = (await sentTo(`${H}queryHandoverPage`)).length;
    await page.locator('[role="dialog"]').getByText('确认', { exact: true }).tap();
    await ended.getByText('两件在保险柜，已核对', { exact: false }).waitFor({ timeout: 15000 });
    // The button has to disappear once the shortage is settled, so it cannot be handled a second
    // time from this page.
    await expect.poll(async () => ended.getByText('处理异常', { exact: true }).count(), { timeout: 10000 }).toBe(0);
    const handled = await sentTo(`${H}handleAbnormal`);
    expect(handled).toHaveLength(1);
    expect(handled[0]).toMatchObject({ handleReason: '两件在保险柜，已核对', handleUid: 'EU231' });
    await page.screenshot({ path: '/tmp/handover_handled.png' });
    // the records under the detail reload on "refreshhandloverList", before anyone goes back
    await expect.poll(async () => (await sentTo(`${H}queryHandoverPage`)).length, { timeout: 10000 }).toBeGreaterThan(recordPages);

    await backWhenIdle(page);
    await tapGap();
    // the newest record, above the stores' handovers of today, reads it
    await expect.poll(() => records.locator('.ho-record').first().textContent(), { timeout: 15000 }).toContain('异常完成');
  });

  // The count is interrupted before 完成盘点, and the counter, quantity and remark must all come back
  // when the record is opened again.
  it('finds what was counted again after a reload in the middle of the count', async () => {
    const { page } = s;
    const home = await toHandoverHome(MANAGER);
    await home.getByText('发起交接班', { exact: true }).tap();
    const create = route('/vd_handover_create_page');
    await create.getByText('黄金柜', { exact: true }).waitFor({ timeout: 15000 });
    await create.locator('.ho-row[data-label="接班负责人"]').tap();
    await pick(page, '交接店员');
    await create.locator('.ho-row[data-label="交班负责人"]').tap();
    await pick(page, '交接店长');
    await create.getByText('发起交接班', { exact: true }).last().tap();
    const stock = route('/vd_handover_stock_page');
    await stock.locator('[data-testid="handover-count-line"] .ho-row').first().tap({ timeout: 15000 });
    await pick(page, '交接店长');
    await stock.locator('.ho-count-input').first().fill('7');
    // Filling the remark takes the focus from the quantity. The remark itself is still focused
    // when the page reloads, without a blur like the one in the count helper.
    await stock.locator('textarea').fill('一件在维修');
    await tapGap();

    await page.reload();
    await page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
    // The sign-in outlives the reload, so the shell appears without the login form. The home
    // helper would not fit here: it signs in anew and waits for a tip this account has already
    // closed.
    await openFromAllApps(page, 'app_cloud');
    await route('/vd_cloud_handover_page').getByText('交接班记录', { exact: true }).tap({ timeout: 10000 });
    await route('/vd_handover_records_page').locator('.ho-record').first().tap({ timeout: 15000 });
    const again = route('/vd_handover_stock_page');
    await again.getByText('交班盘点', { exact: true }).waitFor({ timeout: 15000 });
    await expect.poll(() => again.locator('.ho-count-input').first().inputValue(), { timeout: 10000 }).toBe('7');
    expect(await again.locator('[data-testid="handover-count-line"] .ho-row-value').first().textContent()).toBe('交接店长');
    expect(await again.locator('textarea').inputValue()).toBe('一件在维修');
    await page.screenshot({ path: '/tmp/handover_after_reload.png' });
    // Nothing is typed again before finishing, so the request checked below can only carry the
    // restored values.
    await again.getByText('完成盘点', { exact: true }).tap();
    await page.locator('[role="dialog"]').getByText('确认', { exact: true }).tap({ timeout: 5000 });
    await route('/vd_handover_detail_page').getByText('交接状态').waitFor({ timeout: 15000 });
    const sent = await sentTo(`${H}finishInventory`);
    // A single request also shows that the interrupted count was not sent as finished.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'FROM', fromRemark: '一件在维修', list: [{ fromUid: 'EU230', fromQty: '7' }] });
  });

  it('shows the settings of the manager\'s store and adds a counter scope there', async () => {
    const { page } = s;
    const settings = await managerSettings();
    // The switch may be drawn before the settings arrive, so its checked state is polled.
    await expect.poll(async () => settings.locator('[data-title="开启交班盘点"] .adm-switch-checked').count(), { timeout: 10000 }).toBe(1);
    const scopes = await addCounterScope(settings, '钻石');
    await scopes.getByText('钻石', { exact: true }).waitFor({ timeout: 15000 });
    const saved = await sentTo('/erp-service/handover/handoverScope/addHandoverScope');
    // A new scope goes out with a null id and an empty scopeId. The chosen counter is named by its
    // own id and the kind CNTR, and the store by distId.
    expect(saved).toEqual([{ deleted: null, distId: 'D1', id: null, list: [{ relatedId: 'D1-K3', relatedKind: 'CNTR', scopeId: '' }], name: '钻石' }]);
    await page.screenshot({ path: '/tmp/handover_scopes.png' });
  });
  // Separates what the server did from what the phone knows: the scope is gone, but the client
  // only sees a broken connection and must not report success or failure.
  it('a scope delete whose reply is lost says the result is unknown and the list reads again without the scope', async () => {
    const { page } = s;
    const scopes = await addCounterScope(await managerSettings(), '旧柜');
    const old = scopes.locator('[data-testid="handover-scope"]', { hasText: '旧柜' });
    await old.waitFor({ timeout: 15000 });
    await tapGap();
    // the back office deletes the scope; its reply never reaches the phone
    await page.route('**/handoverScope/deleteHandoverScope', async (r) => {
      // The real request is awaited before the connection is dropped. Aborting first could let the
      // list be read while the scope still exists.
      await r.fetch();
      await r.abort('connectionreset');
    });
    await old.getByRole('button', { name: '删除' }).tap();
    await page.locator('[role="dialog"]').getByText('确定', { exact: true }).tap({ timeout: 5000 });
    await page.getByText('网络异常，盘点范围删除结果未知，请在盘点范围中查看后再操作', { exact: true }).waitFor({ timeout: 15000 });
    // With no reply to go by, the scope can leave the list only through a fresh read or a local
    // removal; the untouched 黄金柜 is checked at the end.
    await expect.poll(() => old.count(), { timeout: 15000 }).toBe(0);
    await page.screenshot({ path: '/tmp/handover_scope_delete_lost.png' });
    // Exactly one delete: the lost reply must not make the client send it again by itself.
    expect(await sentTo('/erp-service/handover/handoverScope/deleteHandoverScope')).toHaveLength(1);
    await scopes.getByText('黄金柜', { exact: true }).waitFor({ timeout: 5000 });
  });

  it('shows the whole name of the chosen counter beside a long scope name while counting', async () => {
    const { page } = s;
    const LONG = '黄金足金首饰柜台（一号店东侧靠窗展示柜）';
    const scopes = await addCounterScope(await managerSettings(), LONG);
    await scopes.getByText(LONG, { exact: true }).waitFor({ timeout: 15000 });
    // Two steps back, from the scope list to the settings and from there to the handover home.
    await backWhenIdle(page);
    await tapGap();
    await backWhenIdle(page);
    await tapGap();
    const home = route('/vd_cloud_handover_page');
    await home.getByText('发起交接班', { exact: true }).tap();
    const create = route('/vd_handover_create_page');
    await create.getByText(LONG, { exact: true }).waitFor({ timeout: 15000 });
    await create.locator('.ho-row[data-label="接班负责人"]').tap();
    await pick(page, '交接店员');
    await create.locator('.ho-row[data-label="交班负责人"]').tap();
    await pick(page, '交接店长');
    await create.getByText('发起交接班', { exact: true }).last().tap();
    const stock = route('/vd_handover_stock_page');
    // The creation page may offer several scopes, so the line is found by its long name and not by
    // its position.
    const counter = stock.locator('[data-testid="handover-count-line"]', { hasText: LONG }).locator('.ho-row').first();
    await counter.tap({ timeout: 15000 });
    await pick(page, '交接店长');
    const value = counter.locator('.ho-row-value');
    // The name has to be in place before anything is measured, or the box of the unfilled value
    // would be compared.
    await expect.poll(() => value.textContent(), { timeout: 10000 }).toBe('交接店长');
    // Horizontal edges on the screen, and whether the text is wider than its box: a scroll width
    // of 120 in a client width of 100 counts as cut.
    const box = (l: typeof value) => l.evaluate((e) => ({ left: e.getBoundingClientRect().left, right: e.getBoundingClientRect().right, cut: e.scrollWidth > e.clientWidth }));
    const [label, shown] = [await box(counter.locator('.ho-row-label')), await box(value)];
    await page.screenshot({ path: '/tmp/handover_long_scope.png' });
    // the label wraps; neither text is cut, nor drawn over the other
    expect([label.cut, shown.cut]).toEqual([false, false]);
    // Equal edges pass, as the two boxes may touch but not overlap.
    expect(label.right).toBeLessThanOrEqual(shown.left);
  });
});
