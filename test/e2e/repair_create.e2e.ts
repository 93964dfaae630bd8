// A repair order taken in on a phone-sized Chromium screen: the store manager signs in on the login
// page, taps 全部应用 → 维修管理 and "新建"; the store is preset, the goods "首饰" are found by
// barcode, a photo is added, the prepayment is 30 and the first payment method stays chosen;
// "提交" shows "提交成功" and the list shows the new order's card.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { REPAIR_ACCOUNT } from '@dev/backoffice/fixtures/repair_accounts';
import { openLoginPage, plainParam, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { openFromAllApps } from './support/work_apps';
import { PNG } from './support/png';

/**
 * Both scenarios run on this one session: `sent` reads its request log and `openRepairList` opens
 * the login page through it, so a page handed to the helpers has to be `s.page`.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

/**
 * Screenshots are written only when VD_E2E_SHOTS names a folder; with it unset, `shot` does
 * nothing and a run leaves no files.
 */
const SHOTS = process.env.VD_E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}


/**
 * The tap itself waits up to 15 seconds for its target to appear and become tappable, so a caller
 * may pass a locator whose element is still on its way.
 */
async function tap(page: Page, target: Locator) {
  await tapGap(page);
  await target.tap({ timeout: 15000 });
}

/**
 * Gives the readable params of the requests logged for exactly this path, in log order, and fails
 * if one of them is not marked verified. With no such request the check passes on an empty list
 * and the result is empty, so a caller taking the first entry gets undefined.
 */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const list = (await s.requests()).filter((r) => r.path === path);
  expect(list.every((r) => r.verified)).toBe(true);
  return list.map((r) => plainParam(r.param) as Record<string, unknown>);
}

/** The store manager signs in on the login page and taps 全部应用 → 维修管理. */
export async function openRepairList(page: Page, account = REPAIR_ACCOUNT): Promise<Locator> {
  await openLoginPage(s);
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await tapGap(page);
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  await openFromAllApps(page, 'app_repair');
  const list = front(page, '/vd_app_repair_list_page');
  // The list is handed back only once it shows a card, so an account without a repair order would
  // time out here.
  await list.locator('.rep-card').first().waitFor({ timeout: 15000 });
  return list;
}

describe('repair order creation in Chromium', () => {
  it('takes in a piece by barcode with one photo and a prepayment, and the list shows it', async () => {
    const { page } = s;
    const list = await openRepairList(page);
    await shot(page, 'repair_list');
    await tap(page, list.getByText('新建', { exact: true }));

    const create = front(page, '/shift_app_repair_create_page');
    await create.getByText('新建维修单').first().waitFor({ timeout: 10000 });
    // The store is never picked in this scenario: 一号店 has to arrive by itself, hence the poll. It
    // goes out as distId 'D1' in the order checked below.
    await expect.poll(() => create.locator('.vd-row-box', { hasText: '门店' }).first().textContent(), { timeout: 10000 }).toContain('一号店');
    expect(await create.getByText('商品类别').count()).toBe(1);
    await tap(page, create.getByText('＋添加商品'));

    const goods = front(page, '/vd_repair_add_goods_page');
    await goods.getByPlaceholder('可输入条码自动添加').fill('JW2001');
    await tap(page, goods.getByText('搜索', { exact: true }));
    // 足金 in this row shows that the search for JW2001 has filled the form; only then is the rest
    // of the form read and typed into.
    await expect.poll(() => goods.locator('.vd-row-box', { hasText: '金料成色' }).textContent(), { timeout: 10000 }).toContain('足金');
    // No payment method is tapped here, so the placeholder has to give way to a preset one; the
    // non-empty `payment` checked in the sent order depends on it.
    await expect.poll(() => goods.locator('.vd-row-box', { hasText: '收银方式' }).textContent(), { timeout: 10000 }).not.toContain('请选择');
    const prepay = goods.locator('.vd-row-box', { hasText: '预付款' }).locator('input');
    await prepay.fill('30');
    await tap(page, goods.getByRole('button', { name: '添加图片' }));
    // The listener is set up before the tap that opens the chooser, and awaited only afterwards.
    // Awaiting it here would hang, since nothing has opened a chooser yet; registering it after
    // the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, page.getByText('从相册选择', { exact: true }));
    await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PNG });
    // The photo's tile has to be there before saving, because the order is later expected to carry
    // exactly one picture.
    await goods.locator('.vd-picker-tile img, .vd-picker-tile .vd-image').first().waitFor({ timeout: 10000 });
    await shot(page, 'repair_goods');
    await tap(page, goods.getByText('保存', { exact: true }));

    await create.getByText('维修商品').waitFor({ timeout: 15000 });
    expect(await create.locator('.rep-goods-card').textContent()).toContain('足金古法手镯');
    expect(await create.locator('.rep-goods-card').textContent()).toContain('条码号： JW2001');
    await shot(page, 'repair_create');
    await tap(page, create.getByText('提交', { exact: true }));
    await page.getByText('提交成功').first().waitFor({ timeout: 10000 });

    const [order] = await sent('/erp-service/repair/addRepair');
    // Only the barcode, the prepayment and the photo were entered by hand, so values such as
    // preMetWt '30.125' must have come with the goods found. The prepayment goes out as the text
    // '30', not as a number.
    expect(order).toMatchObject({ distId: 'D1', kind: 'LOC', facId: null, addGoodsReqVo: { bizKind: 'JW', no: 'JW2001', prepayAmt: '30', preMetWt: '30.125' } });
    // The time depends on the clock of the run, so only its form is checked, down to the seconds.
    expect(String(order!.bizTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((order!.addGoodsReqVo as { imgUrlList: string[] }).imgUrlList).toHaveLength(1);
    expect((order!.addGoodsReqVo as { payment: string }).payment).not.toBe('');

    // the demo's own order of JW2001 (足金手镯) stands in the list until it has reloaded; the new one comes first
    const card = list.locator('.rep-card', { hasText: 'JW2001' });
    await card.first().waitFor({ timeout: 10000 });
    await expect.poll(() => card.first().textContent(), { timeout: 10000 }).toContain('足金古法手镯');
    await shot(page, 'repair_list_after');
  });
  it('a long member name on a card wraps beside the time, which keeps its one line', async () => {
    const { page } = s;
    // 7 characters and 40 more make 47: even at 10 pixels each they need 470, more than the 360 of
    // the screen, so the name has to wrap.
    const name = '很长的会员名字' + '长'.repeat(40);
    // Set up before the list is opened, so that its first query is caught too. The real reply is
    // fetched and only the member names in it are replaced; a reply without records passes through
    // with nothing changed.
    await page.route('**/erp-service/repair/queryRepairPage', async (r) => {
      const reply = await r.fetch();
      const json = (await reply.json()) as { data?: { records?: { memberName?: string }[] } };
      for (const row of json.data?.records ?? []) row.memberName = name;
      await r.fulfill({ response: reply, json });
    });
    const list = await openRepairList(page);
    const foot = list.locator('.rep-card').first().locator('.rep-card-foot');
    await foot.getByText(name, { exact: false }).waitFor();
    await shot(page, 'repair_long_member');
    const time = foot.locator('span').last();
    // Counts the lines of the text: the range gives a rectangle for each piece of laid-out text,
    // and pieces on one line share a top. Rounding joins tops that differ by a fraction, so 100.2
    // and 100.4 count as one line, while a further piece at 118 would make two.
    const lines = await time.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (b) => Math.round(b.top))).size;
    });
    expect(lines).toBe(1);
    // Content wider than the foot would make scrollWidth exceed clientWidth, which is how a name
    // pushing the time out sideways would show.
    expect(await foot.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // once the list has slid in: while the page moves, its cards stand partly beyond the screen
    await expect.poll(() => foot.evaluate((el) => Math.round(el.getBoundingClientRect().right)), { timeout: 5000 }).toBeLessThanOrEqual(360);
  });
});
