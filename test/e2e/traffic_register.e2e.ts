// The customer traffic registration in the whole client on a phone-sized Chromium screen: a store
// manager signs in, opens "客流登记" from the work tab's apps, chooses the receptionist, sees the tips once
// and registers 2 and 0 visitors; the count and the records follow. A detailed registration with a
// customer type saves and the records reload; its card opens the detail, "编辑" saves it again and
// the detail reloads; a pending customer-flow record completed with a phone leaves the list.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openLoginPage, paramsSentTo } from './support/session';
import { backWhenIdle, dialog, screenOf } from './support/screen';
import { guardGone, longPress } from './support/touch';
import { DEMO_ACCOUNT } from '../../dev/backoffice/fixtures/demo_account';

const MANAGER = '13800000190';
/**
 * Joined straight onto a method name, as in addBook or updateBook, so the closing slash has to
 * stay. cutReply also puts it behind a wildcard to match the same requests.
 */
const BOOK = '/erp-service/book/book/';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
/**
 * Gives the parameters sent to one path so far, in the order the tests index and slice them. It is
 * read again at each call, so a test that waits for a request has to call it inside expect.poll.
 */
const sentTo = (path: string) => paramsSentTo(s, path);

/**
 * Leaves the browser on the main shell. The wait at the end matters, because toTraffic taps inside
 * the work tab straight away.
 */
async function signIn(account: string) {
  const { page } = s;
  await openLoginPage(s);
  const login = route('/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
}

/**
 * Expects a signed-in shell with the work tab in front. What it returns is a locator, resolved
 * again at each use, so callers can keep it while other pages open over this one and close again.
 */
async function toTraffic() {
  const { page } = s;
  await page.locator('.vd-work-apps').getByText('全部应用').tap({ timeout: 20000 });
  await route('/vd_app_page').locator('.vd-work-app[data-code="app_trafficregister"] .vd-work-app-open').first().tap({ timeout: 15000 });
  return route('/vd_app_trafficregister_page');
}

describe('customer traffic registration in Chromium', () => {
  it('registers visitors quickly and in detail, edits a visit and completes a customer-flow record', async () => {
    const { page } = s;
    await signIn(MANAGER);
    const shell = await toTraffic();
    // The tab pages are told apart by position: the first holds the registration, the second
    // (nth(1) below) the records. Swapping the tabs would break every use of reg and rec.
    const reg = shell.locator('.tr-tab-page').first();
    await reg.getByText('接待人：客流店长').waitFor({ timeout: 15000 });
    await reg.getByText('一号店').first().waitFor();
    // choose the receptionist
    await tapGap();
    await reg.getByRole('button', { name: '接待人' }).tap();
    await page.getByText('林晓雯', { exact: true }).last().tap({ timeout: 5000 });
    await reg.getByText('接待人：林晓雯').waitFor({ timeout: 5000 });
    // Read before anything is registered, so the later check is relative: with 3 visitors at this
    // point, the count has to reach 5.
    const before = Number(await reg.getByTestId('today-count').textContent());
    await page.screenshot({ path: '/tmp/trshots/registration.png' });

    // the tips the first time, then the sheet
    await tapGap();
    await reg.getByText('简易登记', { exact: true }).tap();
    await page.getByText('我知道了').tap({ timeout: 5000 });
    // The first tap on 简易登记 brought up the tips. Waiting until no dialog of this name is left
    // makes sure that the sheet found below was opened by the second tap.
    await expect.poll(() => page.getByRole('dialog', { name: '简易登记' }).count()).toBe(0);
    await tapGap();
    await reg.getByText('简易登记', { exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '简易登记' });
    await sheet.waitFor({ timeout: 5000 });
    // Checked only once the sheet is open; any earlier, a zero could just mean that nothing had
    // been drawn yet.
    expect(await page.getByText('我知道了').count()).toBe(0);
    await sheet.getByRole('button', { name: '增加新客' }).tap();
    await tapGap();
    await sheet.getByRole('button', { name: '增加新客' }).tap();
    await page.screenshot({ path: '/tmp/trshots/sheet.png' });
    await tapGap();
    await sheet.getByText('确定', { exact: true }).tap();
    await expect.poll(async () => Number(await reg.getByTestId('today-count').textContent()), { timeout: 10000 }).toBe(before + 2);
    const quick = await sentTo(`${BOOK}addBook`);
    // Exactly one request: neither the tap that showed the tips nor the two taps on 增加新客 may have
    // written anything by themselves.
    expect(quick).toHaveLength(1);
    // toMatchObject ignores extra fields of an object but compares the length of an array, so
    // flowCountList must hold this single entry. The two taps arrive as one count of 2, and a
    // customer type left at 0 may not be listed.
    expect(quick[0]).toMatchObject({ statKind: 'SIMPLE', distId: 'D1', handlerUid: 'EU1001', flowCountList: [{ flowId: 'F1', count: 2 }] });

    // the records tab shows the simple card
    await tapGap();
    await shell.getByRole('tab', { name: '记录' }).tap();
    const rec = shell.locator('.tr-tab-page').nth(1);
    await rec.getByTestId('record-card').first().waitFor({ timeout: 10000 });
    await tapGap();
    await rec.getByText('详细登记', { exact: true }).tap();
    // The label just tapped stays on the page beside the choices, and the same words also stand on
    // the registration tab, so last() picks one match; Playwright refuses to tap a locator that
    // matches several elements.
    await page.getByText('简易登记', { exact: true }).last().tap({ timeout: 5000 });
    await rec.getByTestId('simple-card').filter({ hasText: '新客' }).first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/trshots/records_simple.png' });
    await tapGap();
    // Marks how many page requests went out before the switch. With 4 sent so far, slice(4) looks
    // only at the fifth and later, so a NORMAL request from when the tab was first opened cannot
    // satisfy the poll.
    const asked = (await sentTo(`${BOOK}queryBookPage`)).length;
    await rec.getByText('简易登记', { exact: true }).tap();
    await page.getByText('详细登记', { exact: true }).last().tap({ timeout: 5000 });
    // the simple rows are drawn in the detailed layout at once: count once the detailed page 1 is in
    await expect.poll(async () => (await sentTo(`${BOOK}queryBookPage`)).slice(asked).some((q) => q.statKind === 'NORMAL'), { timeout: 10000 }).toBe(true);
    await page.locator('.vd-loading').waitFor({ state: 'detached', timeout: 15000 });
    await rec.getByTestId('record-card').first().waitFor({ timeout: 10000 });
    // Taken only after the detailed rows are in, since the check after saving expects exactly one
    // card more than this.
    const detailedBefore = await rec.getByTestId('record-card').count();

    // a detailed registration with a customer type
    await tapGap();
    await shell.getByRole('tab', { name: '登记' }).tap();
    await tapGap();
    await reg.getByText('详细登记', { exact: true }).tap();
    const add = route('/vd_add_book_page');
    await add.getByText('接待门店').waitFor({ timeout: 10000 });
    await add.getByPlaceholder('请输入客户姓名').fill('陈先生');
    await tapGap();
    // Saved on purpose without a customer type, to get the prompt. That this attempt sent nothing
    // is proved further down, where addBook has been called twice in all: once by the quick sheet
    // and once by the complete form.
    await add.getByText('保存', { exact: true }).tap();
    await page.getByText('请选择顾客类型').waitFor({ timeout: 5000 });
    await tapGap();
    await add.locator('.vd-row-box', { hasText: '顾客类型' }).locator('.vd-row-tap').tap();
    await page.getByText('老客', { exact: true }).last().tap({ timeout: 5000 });
    await tapGap();
    await page.screenshot({ path: '/tmp/trshots/add_book.png' });
    await add.getByText('保存', { exact: true }).tap();
    await expect.poll(async () => (await sentTo(`${BOOK}addBook`)).length, { timeout: 10000 }).toBe(2);
    // Index 0 is the quick registration from the sheet, index 1 the detailed one.
    const detailed = (await sentTo(`${BOOK}addBook`))[1];
    // The handler here is EU190, not the EU1001 sent by the quick registration: the receptionist
    // chosen on the registration tab does not carry over to this form. A detailed visit counts as
    // one person, hence the count of 1 under the same flowId.
    expect(detailed).toMatchObject({ statKind: 'NORMAL', flowId: 'F2', flowCountList: [{ flowId: 'F2', count: 1 }], name: '陈先生', distId: 'D1', handlerUid: 'EU190', deal: 'N' });
    await tapGap();
    await shell.getByRole('tab', { name: '记录' }).tap();
    await expect.poll(() => rec.getByTestId('record-card').count(), { timeout: 10000 }).toBe(detailedBefore + 1);

    // open it, edit, save; the detail reloads
    await tapGap();
    await rec.getByTestId('record-card').filter({ hasText: '陈先生' }).first().tap();
    const detail = route('/vd_book_detail_page');
    await detail.getByText('陈先生').first().waitFor({ timeout: 10000 });
    expect(await detail.getByTestId('detail-phone').textContent()).toContain('老客');
    await tapGap();
    await detail.getByText('编辑', { exact: true }).tap();
    // Editing uses the same route as adding, so the wait for the name field below has to come
    // before the fill.
    const edit = route('/vd_add_book_page');
    await edit.getByPlaceholder('请输入客户姓名').waitFor({ timeout: 10000 });
    await edit.getByPlaceholder('请输入客户姓名').fill('陈先生甲');
    await tapGap();
    await edit.getByText('保存', { exact: true }).tap();
    // The new name contains the old one and getByText matches parts of a text, so waiting for 陈先生
    // would pass on the detail as it was before the edit. Only the longer name proves the reload.
    await detail.getByText('陈先生甲').first().waitFor({ timeout: 10000 });
    const updates = await sentTo(`${BOOK}updateBook`);
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ name: '陈先生甲', flowId: 'F2', statKind: 'NORMAL' });
    await page.screenshot({ path: '/tmp/trshots/detail.png' });
    await backWhenIdle(page);

    // complete a pending customer-flow record with an 11-digit phone
    await tapGap();
    await shell.getByRole('tab', { name: '登记' }).tap();
    const pending = reg.getByTestId('pending-flow');
    await expect.poll(() => pending.count(), { timeout: 10000 }).toBe(2);
    await tapGap();
    await pending.filter({ hasText: '吴会员' }).getByText('补齐客流信息').tap();
    const zrk = route('/vd_add_book_zrk_page');
    // Either text shows that the record has loaded. Both may be present at once, and first() keeps
    // the wait from failing on two matches.
    await zrk.getByText('订单反确认').or(zrk.getByText('XS20261221')).first().waitFor({ timeout: 10000 });
    await zrk.locator('.vd-row-box', { hasText: '顾客类型' }).locator('.vd-row-tap').tap();
    await page.getByText('新客', { exact: true }).last().tap({ timeout: 5000 });
    await tapGap();
    await zrk.getByPlaceholder('请输入手机号').fill('13912340002');
    await tapGap();
    await page.screenshot({ path: '/tmp/trshots/zrk.png' });
    await zrk.getByText('保存', { exact: true }).tap();
    // The list goes from 2 to 1 without a manual refresh, so the completed record has to leave it
    // as a result of the save.
    await expect.poll(() => pending.count(), { timeout: 10000 }).toBe(1);
    const saved = await sentTo('/ovk-base/scrm/cstflow/book/saveOrUpdateScrmCstflowBook');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ id: 'ZF1', phone: '13912340002', status: 'VALID', chan: 'APP', flowId: 'F1' });
  });

  it('an edit and a completion whose replies were lost are told unknown and stay open; the edit saves again, the pending list reads again', async () => {
    const { page } = s;
    await signIn(MANAGER);
    const shell = await toTraffic();
    const reg = shell.locator('.tr-tab-page').first();
    await reg.getByText('接待人：客流店长').waitFor({ timeout: 15000 });
    // Makes the next request to a path succeed at the back office and fail in the client. It
    // covers a single request, so it is set just before the tap on 保存, and a second save goes
    // through normally.
    const cutReply = (path: string) =>
      page.route(`**${path}`, async (r) => {
        // The fetch has to finish before the abort: it carries the write to the back office, and
        // its response is then dropped. Aborting first would test a save that never arrived, which
        // is a different case.
        await r.fetch();
        await r.abort('connectionreset');
      }, { times: 1 });

    // the seeded visit: 编辑, the reply of 保存 is lost after the back office took it
    await tapGap();
    await shell.getByRole('tab', { name: '记录' }).tap();
    const rec = shell.locator('.tr-tab-page').nth(1);
    await tapGap();
    await rec.getByTestId('record-card').filter({ hasText: '郑女士' }).first().tap({ timeout: 10000 });
    const detail = route('/vd_book_detail_page');
    await detail.getByText('郑女士').first().waitFor({ timeout: 10000 });
    await tapGap();
    await detail.getByText('编辑', { exact: true }).tap();
    const edit = route('/vd_add_book_page');
    await edit.getByPlaceholder('请输入客户姓名').waitFor({ timeout: 10000 });
    await edit.getByPlaceholder('请输入客户姓名').fill('郑女士乙');
    await tapGap();
    await cutReply(`${BOOK}updateBook`);
    await edit.getByText('保存', { exact: true }).tap();
    await page.getByText('网络异常，保存结果未知，请查看后再操作').waitFor({ timeout: 10000 });
    // The plain no-network message would suggest that nothing was saved, while here the write did
    // go through.
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    await page.screenshot({ path: '/tmp/trshots/edit_lost.png' });
    await page.getByText('知道了', { exact: true }).tap();
    // still the edit page with what was typed; 保存 again writes the same visit and the detail reads it
    expect(await edit.getByPlaceholder('请输入客户姓名').inputValue()).toBe('郑女士乙');
    await tapGap();
    await edit.getByText('保存', { exact: true }).tap();
    await detail.getByText('郑女士乙').first().waitFor({ timeout: 10000 });
    const updates = await sentTo(`${BOOK}updateBook`);
    // Both attempts are listed, the one with the lost reply included. The same id twice shows that
    // saving again overwrites the visit and does not create another.
    expect(updates.map((u) => [u.id, u.name])).toEqual([
      ['B1', '郑女士乙'],
      ['B1', '郑女士乙'],
    ]);
    await backWhenIdle(page);

    // the pending record without a name: 保存 with a phone, the reply lost
    await tapGap();
    await shell.getByRole('tab', { name: '登记' }).tap();
    const pending = reg.getByTestId('pending-flow');
    await pending.first().waitFor({ timeout: 10000 });
    const before = await pending.count();
    await tapGap();
    // This record carries no customer name, so it is picked out by its amount.
    await pending.filter({ hasText: '880.5' }).getByText('补齐客流信息').tap();
    const zrk = route('/vd_add_book_zrk_page');
    await zrk.getByText('XS20261222').waitFor({ timeout: 10000 });
    await zrk.locator('.vd-row-box', { hasText: '顾客类型' }).locator('.vd-row-tap').tap();
    await page.getByText('老客', { exact: true }).last().tap({ timeout: 5000 });
    await tapGap();
    await zrk.getByPlaceholder('请输入手机号').fill('13912340009');
    await tapGap();
    await cutReply('/ovk-base/scrm/cstflow/book/saveOrUpdateScrmCstflowBook');
    await zrk.getByText('保存', { exact: true }).tap();
    await page.getByText('网络异常，保存结果未知，请查看后再操作').waitFor({ timeout: 10000 });
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    await page.getByText('知道了', { exact: true }).tap();
    expect(await zrk.getByPlaceholder('请输入手机号').inputValue()).toBe('13912340009');
    // the staff go back to look: the pending list has been read again, and the record the back office took is gone
    await backWhenIdle(page);
    // Nothing was saved a second time, as the single entry below shows, so the record can only
    // disappear because the list was read again after going back.
    await expect.poll(() => pending.count(), { timeout: 10000 }).toBe(before - 1);
    const saved = await sentTo('/ovk-base/scrm/cstflow/book/saveOrUpdateScrmCstflowBook');
    expect(saved.map((r) => [r.id, r.phone, r.status])).toEqual([['ZF2', '13912340009', 'VALID']]);
  });
  it('a pull-down held over a card refreshes the records and asks nothing; a finger held still asks whether to delete', async () => {
    const { page } = s;
    await signIn(MANAGER);
    const shell = await toTraffic();
    await tapGap();
    await shell.getByRole('tab', { name: '记录' }).tap();
    const rec = shell.locator('.tr-tab-page').nth(1);
    const card = rec.getByTestId('record-card').filter({ hasText: '郑女士' }).first();
    await card.waitFor({ timeout: 10000 });
    // Counts the requests that fetch rows and leaves out those marked queryCount, so that one
    // refresh adds exactly one.
    const pages = async () => (await sentTo(`${BOOK}queryBookPage`)).filter((p) => p.queryCount !== true).length;
    const before = await pages();

    // the finger goes down on the card, pulls the list down and waits there before letting go
    await guardGone(page);
    const box = (await card.boundingBox())!;
    // In the middle of the card's width and 20 px below its top edge, so that the finger goes down
    // on the card itself.
    const at = { x: box.x + box.width / 2, y: box.y + 20 };
    // A Playwright tap presses and lifts in one go. Raw touch events let the test keep the finger
    // down between the pull and the release.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Twelve moves of 12 px, about 16 ms apart, drag the finger 144 px down in small steps, as a
    // hand would, and not in one jump.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + i * 12 }] });
      await page.waitForTimeout(16);
    }
    await rec.getByText('松开开始刷新数据').waitFor({ timeout: 5000 });
    // The finger is still down and no longer moving, which is when a press timer left running
    // would open the delete question. Lifting it sooner would hide that.
    await page.waitForTimeout(2000);
    expect(await dialog(page, '确认删除').count()).toBe(0);
    // A touchEnd has to be sent with an empty list of points; it means that no finger is left on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(pages, { timeout: 10000 }).toBe(before + 1);
    await card.waitFor({ timeout: 10000 });
    // Looked for once more after the release and the reload, in case the question opens late.
    expect(await dialog(page, '确认删除').count()).toBe(0);
    await page.screenshot({ path: '/tmp/trshots/pull_over_card.png' });

    // held still, the same card asks; 取消 deletes nothing
    await tapGap();
    await longPress(page, card, dialog(page, '确认删除'));
    await page.getByText('取消', { exact: true }).tap();
    await expect.poll(() => dialog(page, '确认删除').count()).toBe(0);
    // Covers the whole test: neither the pull nor the cancelled question may have sent a delete.
    expect(await sentTo(`${BOOK}deleteBookById`)).toHaveLength(0);
  });
});
