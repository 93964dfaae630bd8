// Transfer requests on a phone-sized touch screen: a store asks another for goods picked on the
// goods picker, reviews them on the lines page, saves, confirms from the detail; the supplying
// side's steps, wrong input, double taps, the back key and a lost connection.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionView } from './support/session';
import { bundleOnce, openProbeSession, type ProbeSession } from './support/probe_session';
import { backWhenIdle, screenOf } from './support/screen';
import { drag, longPress } from './support/touch';

const ENTRY = 'test/e2e/support/transfer_probe_entry.tsx';
/** The probe of the running scenario: each starts on a new page. */
let probe: ProbeSession | undefined;
/**
 * The session is read through a function because `probe` is unset when this line runs and `start`
 * replaces it for each scenario. Calling that function before the first `start` would throw on the
 * undefined probe.
 */
const s = sessionView(() => probe!.s);

// Bundling gets its own limit of 120 s here, so its time does not eat into the 60 or 90 s of the
// first scenario.
beforeAll(() => bundleOnce(ENTRY), 120_000);
// `start` closes the session of the scenario before it, so only the last one is left to close
// here. The optional call covers a run in which no session was opened.
afterAll(async () => {
  await probe?.s.close();
});

/**
 * Has to be the first step of a scenario. It closes the earlier session before opening the next
 * and returns once a first card of the list is drawn, so a scenario can tap a card or a list
 * button straight away.
 */
async function start(): Promise<void> {
  await probe?.s.close();
  probe = await openProbeSession(ENTRY, '__transfer', { touch: true });
  await s.page.locator('.vd-bill-card').first().waitFor({ timeout: 15_000 });
}

const { tapGap, visible, row } = screenOf(s);
/** The requests of this scenario to a path. */
const sentTo = (path: string) => probe!.sentTo(path);

/**
 * Picks an entry for a form row by its visible text. The final poll matters: later steps depend on
 * the choice, such as adding goods, which is refused until a supplying store is set, so the helper
 * returns only when the row shows the entry.
 */
async function choose(tag: string, entry: string): Promise<void> {
  await row(tag).locator('.vd-form-readout').tap();
  // The same text can stand elsewhere on the page, for instance in another row, so the last exact
  // match is the one tapped.
  await s.page.getByText(entry, { exact: true }).last().tap();
  await expect.poll(() => row(tag).locator('.vd-form-readout').textContent()).toContain(entry);
}

describe('transfer requests in Chromium', () => {
  it('asks another store for goods and confirms the request', async () => {
    await start();
    const { page } = s;
    await page.screenshot({ path: '/tmp/i36_e2e/list.png' });
    // the list holds page 1's twenty requests (it draws only those near the view)
    expect(await page.locator('.vd-bill-card').first().locator('xpath=ancestor::*[@role="listitem"][1]').getAttribute('aria-setsize')).toBe('20');

    await page.getByText('新建', { exact: true }).tap();
    await row('distIdIn').waitFor();
    expect(await row('distIdIn').textContent()).toContain('一号店');
    // saving with nothing chosen names the counter
    await tapGap();
    await page.getByText('保存', { exact: true }).tap();
    await page.getByText('请选择调入柜组').waitFor();
    await tapGap();
    // This has to come before `distIdOut` is chosen below, since the message expected next appears
    // only while the supplying store is empty.
    await page.getByText('+添加商品').tap();
    await page.getByText('请先选择调出门店').waitFor();

    await choose('counterIdIn', '黄金柜');
    await choose('distIdOut', '三号店');
    await choose('reqUid', '林晓雯');
    await page.screenshot({ path: '/tmp/i36_e2e/create.png' });

    await page.getByText('+添加商品').tap();
    await page.getByText('添加首饰').waitFor();
    // Nothing is typed before the search. The cards are waited for after this tap, and the first
    // two of them are ticked.
    await page.locator('.vd-add-search-button').tap();
    await page.locator('.vd-add-card').first().waitFor();
    await page.locator('.vd-add-card').nth(0).getByRole('checkbox').tap();
    await page.locator('.vd-add-card').nth(1).getByRole('checkbox').tap();
    // Both ticks must be counted before 确认 is tapped, otherwise the form could receive fewer than
    // the two pieces expected in `totalNum`.
    await page.getByText('已选：2件').waitFor();
    await page.screenshot({ path: '/tmp/i36_e2e/picker.png' });
    await page.locator('.vd-add-bottom').getByText('确认', { exact: true }).tap();
    await row('totalNum').waitFor();
    expect(await row('totalNum').textContent()).toContain('2');
    await page.screenshot({ path: '/tmp/i36_e2e/create_goods.png', fullPage: true });

    // the lines page, and back
    await row('totalNum').locator('.vd-form-readout').tap();
    await page.locator('.vd-sub-card').first().waitFor();
    await page.screenshot({ path: '/tmp/i36_e2e/lines.png' });
    // The lines page was opened only to look, so going back must lead to the unsaved form with its
    // total row, from which the save below is made.
    await backWhenIdle(page);
    await row('totalNum').waitFor();

    // a double tap saves once
    await tapGap();
    // `dblclick` sends its two clicks without the `tapGap` used between other taps. The wait for a
    // list card comes before the count, so the form has already been left when the requests are
    // counted.
    await page.getByText('保存', { exact: true }).dblclick();
    await page.locator('.vd-bill-card').first().waitFor();
    await expect.poll(async () => (await sentTo('/erp-service/request/request/addRequest')).length).toBe(1);
    // A locator is looked up again at each use, so `first` follows whatever card heads the list.
    // The poll on 三号店 waits until that is the request just saved, before its status is read and
    // the card is tapped.
    const first = page.locator('.vd-bill-card').first();
    await expect.poll(() => first.textContent()).toContain('调出门店：三号店');
    expect(await first.textContent()).toContain('申请');

    // the new request's detail: confirm it
    await tapGap();
    await first.tap();
    await page.getByText('确认单据', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/i36_e2e/detail.png', fullPage: true });
    await page.getByText('确认单据', { exact: true }).tap();
    await page.getByText('是否确认该调货申请单?').waitFor();
    await tapGap();
    await visible('确定').tap();
    await page.locator('.vd-bill-card').first().waitFor();
    // The list is shown again before its first card has the new status, hence the poll: the same
    // card read 申请 before the confirmation and must come to read 待审核.
    await expect.poll(() => page.locator('.vd-bill-card').first().textContent(), { timeout: 5000 }).toContain('待审核');
  }, 90_000);

  it('on the supplying side agrees with a remark; offline the step fails, the page stays and the dialog keeps the remark', async () => {
    await start();
    const { page } = s;
    // DH202403010016: asked of 一号店, confirmed
    await page.getByText('DH202403010016').tap();
    await page.getByText('同意', { exact: true }).waitFor();
    // The asking store's action 撤回 must not be offered here, because 一号店 is the supplying side of
    // this request.
    expect(await page.getByText('撤回').count()).toBe(0);
    // The connection is cut only after the detail has loaded with its 同意 button, so the status
    // step is what fails and not the opening of the page.
    await s.page.context().setOffline(true);
    await page.getByText('同意', { exact: true }).tap();
    await page.getByText('是否确认同意该调货申请单？').waitFor();
    await page.locator('.di-input').fill('可以调拨');
    await tapGap();
    await visible('确定').tap();
    await page.getByText('当前无网络，请检查你的网络设置').waitFor();
    await page.screenshot({ path: '/tmp/i36_e2e/offline.png' });
    // The exact match counts the button of the detail alone. The dialog's question also contains
    // 同意, but not as its whole text, so it is checked separately on the next line.
    expect(await page.getByText('同意', { exact: true }).count()).toBe(1);
    expect(await page.getByText('是否确认同意该调货申请单？').count()).toBe(1);
    expect(await page.locator('.di-input').inputValue()).toBe('可以调拨');
    await s.page.context().setOffline(false);
    await tapGap();
    // The remark is not typed again before this second try, so the body checked below can carry it
    // only if the dialog kept it through the failure.
    await visible('确定').tap();
    await page.locator('.vd-bill-card').first().waitFor();
    // Only entries for TR16 logged with code 0 are compared, so a failed attempt would not count.
    // The comparison that follows requires exactly one such entry, with no fields beyond the three
    // listed.
    const sent = (await sentTo('/erp-service/request/request/updateRequestStatus')).filter((r) => r.code === 0 && (r.param as { id?: string }).id === 'TR16');
    expect(sent.map((r) => r.param)).toEqual([{ id: 'TR16', status: 'ADT', remark: '可以调拨' }]);
  }, 60_000);

  it('caps an accessory’s quantity and weight as typed on the keyboard', async () => {
    await start();
    const { page } = s;
    await page.getByText('新建', { exact: true }).tap();
    await row('type').waitFor();
    await choose('type', '饰品');
    await choose('distIdOut', '三号店');
    await page.getByText('+添加商品').tap();
    await page.getByText('添加饰品').waitFor();
    await page.locator('.vd-add-search-button').tap();
    const card = page.locator('.vd-add-card').first();
    await card.waitFor();
    // The card's first input holds the pieces and the second the weight; the steps below rely on
    // that order.
    const [qty, wt] = [card.locator('input').nth(0), card.locator('input').nth(1)];
    await qty.fill('');
    // The keys are sent one by one, so the field's own handling runs on each of them, which
    // setting the whole value with `fill` would not do. With 6 pieces in stock, typing 99 must end
    // as 6.
    await qty.pressSequentially('99');
    await page.getByText('当前柜组库存数量为6件').waitFor();
    await expect.poll(() => qty.inputValue()).toBe('6');
    await qty.fill('');
    // a point cannot be typed into the pieces
    await qty.pressSequentially('3.');
    // Typing `3.` leaves 3. The refusal of zero below falls back to this value, so this step has
    // to come first and succeed.
    await expect.poll(() => qty.inputValue()).toBe('3');
    // no pieces is refused, and the pieces typed before stay
    await qty.fill('');
    await qty.pressSequentially('0');
    await page.getByText('数量不能为0').waitFor();
    await expect.poll(() => qty.inputValue()).toBe('3');
    await wt.fill('');
    await wt.pressSequentially('3.123456');
    // The weight is cut after four decimals and not rounded: 3.123456 becomes 3.1234, where
    // rounding would give 3.1235.
    await expect.poll(() => wt.inputValue()).toBe('3.1234');
    await page.screenshot({ path: '/tmp/i36_e2e/picker_jwr.png' });
  }, 60_000);

  it('asks before leaving a new request by the back key, and the browser asks before a reload', async () => {
    await start();
    const { page } = s;
    await page.getByText('新建', { exact: true }).tap();
    await row('distIdIn').waitFor();
    await backWhenIdle(page);
    await page.getByText('单据未保存，是否确认退出？').waitFor();
    await tapGap();
    // Cancelling keeps the unsaved form open. The reload below needs it, since the browser's
    // question is expected from a page with unsaved input.
    await visible('取消').tap();
    let asked = false;
    // The handler has to be in place before the reload. It notes whether the dialog is the
    // `beforeunload` one and dismisses it, which keeps the page. Chromium shows this dialog only
    // on a page the user has interacted with, which the taps above provide.
    page.once('dialog', (d) => {
      asked = d.type() === 'beforeunload';
      void d.dismiss();
    });
    // With the dialog dismissed the reload never happens, so the call runs into its 3 s limit.
    // That rejection is the expected outcome and is swallowed; the poll on `asked` decides the
    // result.
    await page.reload({ timeout: 3000 }).catch(() => {});
    await expect.poll(() => asked).toBe(true);
  }, 60_000);

  it('edits a new request from its detail, removes a line by a swipe, and saves under the lock', async () => {
    await start();
    const { page } = s;
    // DH202403010005: a new request of 一号店 asking 三号店
    await page.getByText('DH202403010005').tap();
    await tapGap();
    await page.getByText('编辑', { exact: true }).tap();
    // the edit page: its remark can be typed in (the detail below has one that cannot)
    const remark = page.locator('[data-row-tag="remark"] textarea:not([readonly]), [data-row-tag="remark"] input:not([readonly])').last();
    await remark.waitFor();
    await remark.fill('请尽快调货');
    // a changed request asks before leaving; staying keeps it
    await backWhenIdle(page);
    await page.getByText('单据未保存，是否确认退出？').waitFor();
    await tapGap();
    await visible('取消').tap();
    // the lines page: swipe the first line away and come back with one line
    await row('totalNum').locator('.vd-form-readout').tap();
    // Looked up again at each use: once the first line is deleted, this locator would point to the
    // line that moved up. The text of the first card is therefore read before the swipe.
    const swiped = page.locator('.adm-swipe-action').first();
    const card = swiped.locator('.vd-sub-card');
    await card.waitFor();
    const removed = (await card.textContent()) ?? '';
    const box = (await card.boundingBox())!;
    // Drags 180 px to the left at half the card's height, from 20 px inside its right edge to 200
    // px inside. For a card at x 10 and 340 wide that is from 330 to 150.
    await drag(s.page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + box.width - 200, y: box.y + box.height / 2 });
    await swiped.getByText('删除', { exact: true }).tap();
    await expect.poll(() => page.locator('.vd-sub-card').count()).toBe(1);
    // The count alone would also fit if the wrong line had gone; the differing text shows that the
    // swiped one was removed.
    expect(await page.locator('.vd-sub-card').first().textContent()).not.toBe(removed);
    await page.screenshot({ path: '/tmp/i36_e2e/lines_edit.png' });
    await backWhenIdle(page);
    await expect.poll(() => row('totalNum').textContent()).toContain('1');
    await tapGap();
    await page.getByText('保存', { exact: true }).tap();
    // back on the detail, read again
    await page.getByText('确认单据', { exact: true }).waitFor({ timeout: 10_000 });
    await expect.poll(() => row('totalNum').textContent()).toContain('1');
    const sent = await sentTo('/erp-service/request/request/updateRequest');
    // Exactly one update may be sent, and its list must hold the one remaining line, so the swipe
    // reached the saved request and not just the screen.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.param).toMatchObject({ id: 'TR5', remark: '请尽快调货' });
    expect(((sent[0]!.param as { list: unknown[] }).list)).toHaveLength(1);
    // the lock taken by the detail and given back by the save
    const locks = (await s.requests()).filter((r) => r.seq > probe!.logStart && /\/(add|delete)BillLock$/.test(r.path)).map((r) => r.path.split('/').at(-1));
    // The order counts as well as the number: the lock is taken once and released once. Requests
    // from before this probe's start are left out by their sequence number.
    expect(locks).toEqual(['addBillLock', 'deleteBillLock']);
  }, 60_000);

  it('an edit whose reply was lost says the save is unknown, not that the phone is offline, and stays under the lock', async () => {
    await start();
    const { page } = s;
    // DH202403010005: a new request of 一号店 asking 三号店
    await page.getByText('DH202403010005').tap();
    await tapGap();
    await page.getByText('编辑', { exact: true }).tap();
    const remark = page.locator('[data-row-tag="remark"] textarea:not([readonly]), [data-row-tag="remark"] input:not([readonly])').last();
    await remark.waitFor();
    await remark.fill('周五前送到');
    const UPDATE = '/erp-service/request/request/updateRequest';
    // the back office saves it, the reply is cut
    await page.route(`**${UPDATE}`, async (r) => {
      // The request is passed on and its reply awaited before the abort, so the back office has
      // handled the save while the page sees only a reset connection. Aborting first would keep
      // the request from arriving at all.
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap();
    await page.getByText('保存', { exact: true }).tap();
    await page.getByText('网络异常，单据保存结果未知，请在单据列表中查看后再操作').waitFor();
    await page.screenshot({ path: '/tmp/i36_e2e/edit_lost.png' });
    // The browser is not offline here, so the message for a missing network must stay away; only
    // the unknown result may be reported.
    expect(await page.getByText('当前无网络，请检查你的网络设置').count()).toBe(0);
    await page.unroute(`**${UPDATE}`);
    await visible('知道了').tap();
    await row('remark').waitFor();
    const sent = await sentTo(UPDATE);
    // The entry with code 0 proves that the save went through in the back office although the page
    // never got the answer.
    expect(sent.map((r) => [r.code, (r.param as { remark?: string }).remark])).toEqual([[0, '周五前送到']]);
    const locks = (await s.requests()).filter((r) => r.seq > probe!.logStart && /\/(add|delete)BillLock$/.test(r.path)).map((r) => r.path.split('/').at(-1));
    // No `deleteBillLock` may follow: as long as the result is unknown, the page keeps the lock it
    // holds.
    expect(locks).toEqual(['addBillLock']);
  }, 60_000);

  it('deletes a new request by a long press, and filters by the supplying store', async () => {
    await start();
    const { page } = s;
    // Matched by the request's number and looked up again at each use, so the count falls to 0
    // once its card is gone, wherever it stood in the list.
    const target = page.locator('.vd-bill-card', { hasText: 'DH202403010010' });
    await target.waitFor();
    await longPress(page, target, page.getByText('是否确认删除该单【DH202403010010】？'));
    await tapGap();
    await visible('确定').tap();
    await expect.poll(() => target.count()).toBe(0);

    await tapGap();
    await page.getByText('筛选', { exact: true }).first().tap();
    await row('distIdOut').waitFor();
    await choose('distIdOut', '一号店');
    await tapGap();
    await visible('搜索').tap();
    await expect.poll(async () => {
      const titles = await page.locator('.vd-bill-card').allTextContents();
      // The length is checked too because `every` is true for an empty array, so a list still
      // loading or without results would pass.
      return titles.length > 0 && titles.every((t) => t.includes('调出门店：一号店'));
    }).toBe(true);
    await page.screenshot({ path: '/tmp/i36_e2e/filtered.png' });
  }, 60_000);

  it('shows the lines of each counter under its tag, one after another at their own heights', async () => {
    await start();
    const { page } = s;
    // DH202403010002: an agreed request asked of 一号店, one line from 黄金柜 and one from 饰品柜
    await page.getByText('DH202403010002').tap();
    await tapGap();
    await row('totalNum').locator('.vd-form-readout').tap();
    await expect.poll(() => page.locator('.vd-sub-card').count()).toBe(2);
    const slots = page.locator('.vd-sub-page .vd-list-slot');
    // each slot starts where the one above it ends: a tag is not drawn at a card's height, nor a card over the next tag
    await expect
      .poll(async () => {
        const boxes = await slots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.top), Math.round(r.bottom)]));
        // Four slots are two tags and two cards. Edges are rounded to whole pixels and may differ
        // by 1: slots at 100 to 140 and 140 to 300 pass, while a second one starting at 130 would
        // overlap by 10 and fail.
        return boxes.length === 4 && boxes.every((b, i) => i === 0 || Math.abs(b[0]! - boxes[i - 1]![1]!) <= 1);
      })
      .toBe(true);
    expect(await slots.allTextContents()).toEqual([expect.stringContaining('黄金柜'), expect.stringContaining('D1JW0003'), expect.stringContaining('饰品柜'), expect.stringContaining('D1JW0004')]);
  }, 60_000);
});
