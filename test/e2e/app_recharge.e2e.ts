// The member deposit bills in the whole client on a phone-sized Chromium screen: in "会员储值" the
// store manager taps "会员储值", searches four digits with one hit, picks a tier and sees the gift,
// chooses a payment way, types a slip number and confirms; the page reloads as "储值详情" with
// "储值退账" and "审核", the list shows the bill; after "审核" only "取消审核" remains, also for a
// cashier without "examinePermission". A saved bill whose confirm reply is lost is told unknown and
// shows itself confirmed once its notice is closed; one whose "保存" reply is lost, and a confirmed
// bill's payment data whose reply is lost, are told unknown too.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { drag } from './support/touch';

/** Whether the element lies wholly inside the viewport. */
async function inView(target: import('playwright-core').Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, which counts as out of view.
  const box = await target.boundingBox();
  const size = target.page().viewportSize();
  // The lowest 80 px do not count as view. On the 740 px screen an element must end at 660 or
  // higher: one at 600 with height 50 passes, one at 620 does not. Only the vertical position is
  // tested.
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height - 80;
}

/**
 * This user's id is EU130, which the checks below expect as confirmUid on the confirmed bill and
 * as returnUid on the audit.
 */
const MANAGER = '13800000130';
const CASHIER = '13800000131';
/**
 * Used both to filter the request log and, behind **, as the pattern for cutting off replies, so
 * the two stay on the same paths.
 */
const BD = '/ovk-base/member/billDeposit/';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
/**
 * These helpers are bound to the session and take no page argument. route finds an open page by
 * its route name; page.route further down is Playwright's request interception and something else.
 */
const { tapGap, front: route } = screenOf(s);
/**
 * Reads the log from its start, without a mark, so a count includes every earlier call to that
 * path in it. The JSON round trip gives plain copies in which undefined fields are gone.
 */
const sentTo = async (path: string) => (await s.requests()).filter((r) => r.path === path).map((r) => JSON.parse(JSON.stringify(r.param)) as Record<string, unknown>);

/**
 * Signs in by itself, so one test can call it again for another account. It returns the list page
 * without waiting for rows; the caller does that before it taps or counts.
 */
async function toRechargeList(account: string) {
  const { page } = s;
  await openSignedIn(s, account);
  await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
  await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
  await page.locator('.vd-erp-app[data-app="app_recharge"]:visible').tap({ timeout: 15000 });
  return route('/vd_app_recharge_list_page');
}

describe('member deposit bills in Chromium', () => {
  it('confirms a recharge with a tier, audits it, and a cashier then sees only "取消审核"', async () => {
    const { page } = s;
    const list = await toRechargeList(MANAGER);
    await list.locator('.rch-row').first().waitFor({ timeout: 15000 });
    await tapGap();
    // The words stand on this page more than once, and the last match is the one that starts a new
    // bill.
    await page.getByText('会员储值', { exact: true }).last().tap();
    const search = route('/vd_search_member_page');
    // Four digits with a single hit are enough: the bill page opens straight from the search, with
    // no member to pick.
    await search.getByPlaceholder('请输入手机号').fill('0003');
    await tapGap();
    await search.getByText('搜索', { exact: true }).tap();
    const bill = route('/vd_create_member_deposite_page');
    await bill.getByText('孙储值').first().waitFor({ timeout: 15000 });
    // Indexes start at 0, so this is the second tier, 500 with a gift of 80.
    await bill.locator('.rch-tier').nth(1).tap({ timeout: 10000 });
    await expect.poll(async () => bill.getByTestId('deposit-summary').textContent(), { timeout: 10000 }).toContain('赠送80.0元');
    // Compared in full once the gift has appeared: 500.0 and 80.0 make 580, and the total is
    // written without decimals.
    expect(await bill.getByTestId('deposit-summary').textContent()).toBe('充值500.0元，赠送80.0元，共到账580元');
    await tapGap();
    await page.screenshot({ path: '/tmp/deposit_tier.png' });
    // The row is found by the payment way it shows at first. After 现金 is chosen this locator would
    // no longer match.
    await bill.locator('.vd-row-tap', { hasText: '微信' }).tap();
    await page.getByText('现金', { exact: true }).last().tap({ timeout: 5000 });
    await tapGap();
    await bill.locator('.vd-row-input').first().fill('SLIP-42');
    await tapGap();
    await page.screenshot({ path: '/tmp/deposit_new.png' });
    // the manager is not one of the store's cashier guides: no guide is taken for him
    await bill.getByText('确认到账', { exact: true }).tap();
    await page.getByText('请选择收银导购', { exact: true }).waitFor({ timeout: 10000 });
    // An empty list shows that the missing guide is caught on the page, before anything reaches
    // the back office.
    expect(await sentTo(`${BD}saveOrUpdateMemberBillDeposit`)).toEqual([]);
    const guideRow = bill.locator('.vd-row', { hasText: '收银导购' }).locator('.vd-row-tap');
    // Each drag moves the finger up by 300 px, which scrolls the form down. Six drags are the
    // limit; if the row is still out of view the loop just ends, and a later step has to fail.
    for (let i = 0; i < 6 && !(await inView(guideRow)); i++) await drag(page, { x: 180, y: 560 }, { x: 180, y: 260 });
    expect(await guideRow.textContent()).toBe('请选择');
    await page.screenshot({ path: '/tmp/r102_shots/deposit_no_guide.png' });
    await tapGap();
    await guideRow.tap();
    await page.getByText('周建华', { exact: true }).last().tap({ timeout: 5000 });
    await expect.poll(() => guideRow.textContent(), { timeout: 5000 }).toContain('周建华');
    await tapGap();
    await bill.getByText('确认到账', { exact: true }).tap();
    await bill.getByText('储值退账', { exact: true }).waitFor({ timeout: 15000 });
    await bill.getByText('审核', { exact: true }).waitFor({ timeout: 5000 });
    // innerText leaves out text that is not rendered, so the new title must really be on display.
    await expect.poll(() => page.evaluate(() => document.body.innerText.includes('储值详情')), { timeout: 5000 }).toBe(true);
    const saves = await sentTo(`${BD}saveOrUpdateMemberBillDeposit`);
    // Two taps on 确认到账 but one save, because the first was refused for want of a guide.
    expect(saves).toHaveLength(1);
    // slpUid is the guide picked in the form while confirmUid is the signed-in manager, so the two
    // must not be mixed up. Amounts travel as strings with one decimal, and fields not named here
    // are ignored.
    expect(saves[0]).toMatchObject({ status: 'CFD', kind: 'CGI', amount: '500.0', bonus: '80.0', payment: '现金', payNo: 'SLIP-42', slpUid: 'EU1002', confirmUid: 'EU130', acctId: 'AC1', actId: 'ACT1' });
    await page.screenshot({ path: '/tmp/deposit_confirmed.png' });

    await tapGap();
    await bill.getByText('审核', { exact: true }).tap();
    await page.getByText('审核说明').waitFor({ timeout: 5000 });
    await page.locator('.rch-audit textarea').fill('核对无误');
    await tapGap();
    // Looked up inside the audit dialog, so that no other 确认 on the page can be hit.
    await page.locator('.rch-audit').getByText('确认', { exact: true }).tap();
    await bill.getByText('取消审核', { exact: true }).waitFor({ timeout: 10000 });
    // Read without waiting, which is sound only because 取消审核 has already appeared and the buttons
    // have changed.
    expect(await bill.getByText('储值退账', { exact: true }).count()).toBe(0);
    // The id is given out at run time, so any string will do. The text typed in the dialog arrives
    // as reason, and FORAUDIT tells this call from a return on the same path.
    expect(await sentTo(`${BD}updateBillStatusForReturnOrForAudit`)).toEqual([{ returnUid: 'EU130', id: expect.any(String), reason: '核对无误', type: 'FORAUDIT' }]);

    // the list shows the bill, audited
    await backWhenIdle(page);
    await tapGap();
    // The search page still lies between the bill and the list, hence a second Back.
    await backWhenIdle(page);
    await list.locator('.rch-row', { hasText: '孙储值' }).first().waitFor({ timeout: 10000 });
    expect(await list.locator('.rch-row', { hasText: '孙储值' }).first().textContent()).toContain('580 元');

    // a cashier without "examinePermission" opens it: only "取消审核"
    const cashierList = await toRechargeList(CASHIER);
    await cashierList.locator('.rch-row', { hasText: '孙储值' }).first().tap({ timeout: 15000 });
    const shown = route('/vd_create_member_deposite_page');
    await shown.getByText('取消审核', { exact: true }).waitFor({ timeout: 15000 });
    // Without the exact match 取消审核 would be counted too, as it contains 审核.
    expect(await shown.getByText('审核', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/deposit_audited.png' });
  });

  it('a saved bill whose "确认到账" reply was lost is told unknown and shows itself confirmed: no second confirm', async () => {
    const { page } = s;
    const list = await toRechargeList(MANAGER);
    await list.locator('.rch-row', { hasText: '赵储值' }).first().waitFor({ timeout: 15000 });
    await tapGap();
    // Narrowed by member and by amount, so that another bill of the same member is not opened
    // instead.
    await list.locator('.rch-row', { hasText: '赵储值' }).filter({ hasText: '200 元' }).first().tap();
    const bill = route('/vd_create_member_deposite_page');
    await bill.getByText('确认到账', { exact: true }).waitFor({ timeout: 15000 });
    // Waits for the bill's own amount, so the slip number is typed into a form that has its data.
    await expect.poll(async () => bill.getByTestId('deposit-summary').textContent(), { timeout: 10000 }).toContain('充值200');
    await tapGap();
    await bill.locator('.vd-row-input').first().fill('SLIP-43');
    const guideRow = bill.locator('.vd-row', { hasText: '收银导购' }).locator('.vd-row-tap');
    for (let i = 0; i < 6 && !(await inView(guideRow)); i++) await drag(page, { x: 180, y: 560 }, { x: 180, y: 260 });
    await tapGap();
    await guideRow.tap();
    await page.getByText('周建华', { exact: true }).last().tap({ timeout: 5000 });
    await expect.poll(() => guideRow.textContent(), { timeout: 5000 }).toContain('周建华');
    // the back office takes the confirm, its reply never comes back
    await page.route(`**${BD}saveOrUpdateMemberBillDeposit`, async (r) => {
      // The back office has finished with the confirm before the connection is dropped, so the
      // bill is really confirmed while the page cannot know it.
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap();
    await bill.getByText('确认到账', { exact: true }).tap();
    await page.getByText('网络异常，操作结果未知，请查看单据状态后再操作').waitFor({ timeout: 15000 });
    // The general no-network message would suggest that nothing was sent. It is looked for once
    // the notice about the unknown result is up.
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    await page.unroute(`**${BD}saveOrUpdateMemberBillDeposit`);
    await tapGap();
    await page.getByText('知道了', { exact: true }).tap();
    // The confirmed state appears after the notice is closed, with no second tap on 确认到账.
    await bill.getByText('储值退账', { exact: true }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.evaluate(() => document.body.innerText.includes('储值详情')), { timeout: 5000 }).toBe(true);
    // its bottom buttons are the confirmed bill's ("确认到账" stays only as a step of its history)
    await bill.getByText('审核', { exact: true }).waitFor({ timeout: 5000 });
    expect(await bill.getByText('保存', { exact: true }).count()).toBe(0);
    const saves = await sentTo(`${BD}saveOrUpdateMemberBillDeposit`);
    // Still one save, so neither the page nor the closing of the notice sent the confirm again.
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ status: 'CFD', payNo: 'SLIP-43' });
  });

  it('a saved bill whose "保存" reply was lost is told unknown, not the network; the page closes and the list shows what was kept', async () => {
    const { page } = s;
    const list = await toRechargeList(MANAGER);
    await list.locator('.rch-row').first().waitFor({ timeout: 15000 });
    // The list shows the amount with its gift: the 100 tier appears as 110 元, the 500 tier as 580
    // 元.
    const rows = (amount: string) => list.locator('.rch-row', { hasText: '孙储值' }).filter({ hasText: amount });
    // Bills of the same member and amount may already be listed, so the final check is made
    // against this count. count() does not wait, which is why the first row is awaited before it.
    const kept = await rows('580 元').count();
    // a recharge saved (not confirmed): 100 with 10 given
    await tapGap();
    await page.getByText('会员储值', { exact: true }).last().tap();
    const search = route('/vd_search_member_page');
    await search.getByPlaceholder('请输入手机号').fill('0003');
    await tapGap();
    await search.getByText('搜索', { exact: true }).tap();
    const fresh = route('/vd_create_member_deposite_page');
    await fresh.getByText('孙储值').first().waitFor({ timeout: 15000 });
    await fresh.locator('.rch-tier').nth(0).tap({ timeout: 10000 });
    await expect.poll(async () => fresh.getByTestId('deposit-summary').textContent(), { timeout: 10000 }).toContain('赠送10.0元');
    await tapGap();
    await fresh.locator('.vd-row-input').first().fill('SLIP-44');
    const freshGuide = fresh.locator('.vd-row', { hasText: '收银导购' }).locator('.vd-row-tap');
    for (let i = 0; i < 6 && !(await inView(freshGuide)); i++) await drag(page, { x: 180, y: 560 }, { x: 180, y: 260 });
    await tapGap();
    await freshGuide.tap();
    await page.getByText('周建华', { exact: true }).last().tap({ timeout: 5000 });
    await expect.poll(() => freshGuide.textContent(), { timeout: 5000 }).toContain('周建华');
    await tapGap();
    await fresh.getByText('保存', { exact: true }).tap();
    // Saving closes the bill page by itself, and the Back that follows leaves the search page.
    await expect.poll(() => fresh.count(), { timeout: 15000 }).toBe(0);
    await backWhenIdle(page);
    await rows('110 元').first().waitFor({ timeout: 15000 });
    // the saves so far, the one just made the last of them
    const before = (await sentTo(`${BD}saveOrUpdateMemberBillDeposit`)).length;

    // opened again from the list: the 500 tier, "保存"; the back office keeps it, its reply never comes back
    await tapGap();
    await rows('110 元').first().tap();
    const bill = route('/vd_create_member_deposite_page');
    await bill.getByText('保存', { exact: true }).waitFor({ timeout: 15000 });
    // The stored gift has to show before another tier is tapped, so that the change to 80 is made
    // on the loaded bill.
    await expect.poll(async () => bill.getByTestId('deposit-summary').textContent(), { timeout: 10000 }).toContain('赠送10.0元');
    await tapGap();
    await bill.locator('.rch-tier').nth(1).tap({ timeout: 10000 });
    await expect.poll(async () => bill.getByTestId('deposit-summary').textContent(), { timeout: 10000 }).toContain('赠送80.0元');
    await page.route(`**${BD}saveOrUpdateMemberBillDeposit`, async (r) => {
      // The change is kept by the back office first and only then is the reply dropped, so the
      // list can later show it.
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap();
    await bill.getByText('保存', { exact: true }).tap();
    await page.getByText('网络异常，储值单保存结果未知，请在储值列表中查看后再操作').waitFor({ timeout: 15000 });
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    await page.unroute(`**${BD}saveOrUpdateMemberBillDeposit`);
    await tapGap();
    await page.getByText('知道了', { exact: true }).tap();
    // The page must close here, since it cannot tell whether the bill on it is still the stored
    // one.
    await expect.poll(() => bill.count(), { timeout: 10000 }).toBe(0);
    // the list read again shows the bill as the back office kept it
    await expect.poll(() => rows('580 元').count(), { timeout: 15000 }).toBe(kept + 1);
    // The 110 row has turned into the 580 one: the lost save changed the same bill and did not add
    // another.
    expect(await rows('110 元').count()).toBe(0);
    // Starts at the last of the earlier saves. With before at 3 the slice begins at index 2 and
    // holds the third save and the one after it.
    const saves = (await sentTo(`${BD}saveOrUpdateMemberBillDeposit`)).slice(before - 1);
    expect(saves).toHaveLength(2);
    // A null id asks for a new bill; the save after it carries the id that bill was given.
    expect(saves[0]).toMatchObject({ id: null, status: 'NEW', amount: '100.0', bonus: '10.0' });
    // The slip number was typed before the first save only, so its presence shows that the
    // reopened form kept it.
    expect(saves[1]).toMatchObject({ id: expect.any(String), status: 'NEW', amount: '500.0', bonus: '80.0', payNo: 'SLIP-44' });
  });

  it('a confirmed bill\'s payment data whose "保存" reply was lost is told unknown, not the network; its notice reads the bill again', async () => {
    const { page } = s;
    const list = await toRechargeList(MANAGER);
    await list.locator('.rch-row', { hasText: '1100 元' }).first().waitFor({ timeout: 15000 });
    await tapGap();
    await list.locator('.rch-row', { hasText: '1100 元' }).first().tap();
    const bill = route('/vd_create_member_deposite_page');
    // 审核 on offer means that the bill is confirmed but not yet audited.
    await bill.getByText('审核', { exact: true }).waitFor({ timeout: 15000 });
    await tapGap();
    await bill.locator('.rch-edit').tap();
    // 取消 shows that editing has begun; its absence at the end is the sign that editing is over.
    await bill.getByText('取消', { exact: true }).waitFor({ timeout: 5000 });
    const remark = bill.locator('.rv-input');
    for (let i = 0; i < 6 && !(await inView(remark)); i++) await drag(page, { x: 180, y: 560 }, { x: 180, y: 260 });
    await remark.tap();
    await remark.fill('补录说明');
    await tapGap();
    // Payment data of a confirmed bill goes to a path of its own, so the interception used for the
    // other saves would not catch it.
    await page.route(`**${BD}updateMemberBillDepositPayment`, async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await bill.getByText('保存', { exact: true }).tap();
    await page.getByText('网络异常，保存结果未知，请查看后再操作').waitFor({ timeout: 15000 });
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    await page.unroute(`**${BD}updateMemberBillDepositPayment`);
    await page.screenshot({ path: '/tmp/deposit_payment_lost.png' });
    await tapGap();
    await page.getByText('知道了', { exact: true }).tap();
    // read again: no longer editing, the remark the back office kept
    await bill.locator('.rch-edit').waitFor({ timeout: 15000 });
    await bill.getByText('审核', { exact: true }).waitFor({ timeout: 5000 });
    expect(await bill.getByText('取消', { exact: true }).count()).toBe(0);
    // The locator finds the field afresh after the bill is read again, so this value is what the
    // back office kept.
    await expect.poll(() => remark.inputValue(), { timeout: 5000 }).toBe('补录说明');
    const updates = await sentTo(`${BD}updateMemberBillDepositPayment`);
    // One update only: closing the notice reads the bill and does not send the change again.
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ remark: '补录说明' });
  });

  it('"筛选" narrows the list by bill kind and shows the choice again when reopened', async () => {
    const { page } = s;
    const list = await toRechargeList(MANAGER);
    await list.locator('.rch-row').first().waitFor({ timeout: 15000 });
    await tapGap();
    await list.getByText('筛选', { exact: true }).tap();
    const filter = route('/vd_app_recharge_filter_page');
    await filter.getByText('确认操作人').waitFor({ timeout: 10000 });
    await tapGap();
    await filter.locator('[data-row-tag="kind"]').tap();
    // Searched inside the overlay, so that the same words on a page below cannot be tapped.
    await page.locator('.vd-overlay').getByText('扣减单', { exact: true }).tap({ timeout: 5000 });
    await tapGap();
    await page.screenshot({ path: '/tmp/deposit_filter.png' });
    await filter.getByText('搜索', { exact: true }).tap();
    // The search closes the filter page, so the list is in front again when its request is
    // checked.
    await expect.poll(() => filter.count(), { timeout: 10000 }).toBe(0);
    // The newest query counts, and it is polled because it may be logged only after the filter
    // page has gone. 扣减单 is sent as CGO, while status stays "" because none was picked.
    await expect.poll(async () => (await sentTo(`${BD}queryMemberBillDepositPage`)).at(-1), { timeout: 10000 }).toMatchObject({ kind: 'CGO', type: 'app', status: '' });
    await tapGap();
    await list.getByText('筛选', { exact: true }).tap();
    // The row must carry the chosen kind as its text, so the filter page was given the list's
    // current choice and did not start empty.
    await route('/vd_app_recharge_filter_page').locator('[data-row-tag="kind"]', { hasText: '扣减单' }).waitFor({ timeout: 10000 });
  });
});
