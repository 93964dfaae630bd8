// A new member and the service appointments in the whole client on a phone-sized Chromium screen:
// from "会员查询" the add icon opens the creation page; store, guide, name, mobile number and a lunar
// birthday are entered, the back office receives the exact map, "保存成功" shows and the search finds
// the member. In "预约到店" a "NEW" appointment is confirmed: the list shows it confirmed and the
// detail offers "关闭预约" and "确认到店".
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route, row } = screenOf(s);
/**
 * Parameters of the requests to exactly this path, oldest first. The JSON round trip drops
 * undefined properties, so the comparisons below see only what JSON would carry.
 */
const sentTo = async (path: string) => (await s.requests()).filter((r) => r.path === path).map((r) => JSON.parse(JSON.stringify(r.param)) as unknown);

/**
 * Signs in and taps the member app with this data-app value. It does not wait for the app's page,
 * so the first step of the caller has to.
 */
async function toErpApp(app: string) {
  const { page } = s;
  await openSignedIn(s);
  await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
  await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
  await page.locator(`.vd-erp-app[data-app="${app}"]:visible`).tap({ timeout: 15000 });
}

describe('member creation and appointments in Chromium', () => {
  it('creates a member with a lunar birthday from the search page', async () => {
    const { page } = s;
    await toErpApp('app_query');
    const search = route('/vd_member_search_page');
    await search.getByLabel('新增会员').tap({ timeout: 15000 });
    const create = route('/vd_member_info_create_page');
    await create.getByText('门店信息').waitFor({ timeout: 15000 });
    await row('activeDistName').tap();
    // The exact match matters: "二号店" is also the beginning of the guide's name picked next.
    await page.locator('.vd-pop-sheet').getByText('二号店', { exact: true }).tap({ timeout: 5000 });
    await tapGap();
    await row('activeUid').tap();
    await page.locator('.vd-pop-sheet').getByText('二号店李导购', { exact: true }).tap({ timeout: 5000 });
    await tapGap();
    await row('name').locator('input').fill('王小二');
    // Typed key by key so that the field filters each character. Without the letters the digits
    // are 139000000019, twelve of them; the field keeps the first eleven, 13900000001.
    await row('phone').locator('input').pressSequentially('139a0000b00019');
    expect(await row('phone').locator('input').inputValue()).toBe('13900000001');
    await tapGap();
    await create.getByRole('radiogroup', { name: '生日类型' }).getByText('农历').tap();
    await row('birthDay').tap();
    // The wheel is confirmed without being moved, so the birthday is the day it opens on, which
    // the saved map below expects to be today.
    await page.locator('.vd-picker-sheet').getByText('确认', { exact: true }).tap({ timeout: 5000 });
    await tapGap();
    await page.screenshot({ path: '/tmp/i71_create.png' });
    await create.getByText('确定', { exact: true }).tap();
    // The message is awaited before the page's removal is polled, since a message that shows only
    // briefly could be missed the other way round.
    await page.getByText('保存成功').waitFor({ timeout: 10000 });
    await expect.poll(() => create.count(), { timeout: 10000 }).toBe(0);
    const saves = (await sentTo('/erp-service/app/member/addMember')) as Record<string, unknown>[];
    expect(saves).toHaveLength(1);
    // Today is read inside the browser, whose clock and time zone the picker uses; the test
    // process could be on another date.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Pins the full set of keys and their order, so an extra or missing field fails even though
    // the next check would let it pass.
    expect(Object.keys(saves[0])).toEqual(['birthSolar', 'birthKind', 'name', 'phoneCc', 'phone', 'sex', 'marriage', 'scmId', 'activeDistId', 'activeUid', 'activeTime']);
    // activeTime is left out because its value depends on the moment of saving; the key list above
    // already proves it is sent. Sex and marriage were not touched in the form, so "U" is what an
    // untouched field sends.
    expect(saves[0]).toMatchObject({ birthSolar: today, birthKind: 'L', name: '王小二', phoneCc: '+86', phone: '13900000001', sex: 'U', marriage: 'U', scmId: 'SCM1', activeDistId: 'D2', activeUid: 'EU2002' });

    await search.getByPlaceholder('请输入会员手机号或会员名').fill('13900000001');
    await tapGap();
    await search.getByText('查询', { exact: true }).tap();
    const detail = route('/vd_member_detail_page');
    // No result row is tapped: a search with a single match opens the detail by itself.
    await detail.getByText('王小二').first().waitFor({ timeout: 10000 });
  });

  it('confirms a new appointment and sees the list and the detail move on', async () => {
    const { page } = s;
    await toErpApp('app_appointment');
    const list = route('/vd_menber_book_list_page');
    const first = list.locator('.mbk-row').first();
    await first.waitFor({ timeout: 15000 });
    expect(await first.textContent()).toContain('待确认');
    await page.screenshot({ path: '/tmp/i71_book_list.png' });
    await first.tap();
    const detail = route('/vd_member_book_detail_page');
    await detail.getByText('确认到店：待到店').waitFor({ timeout: 10000 });
    await tapGap();
    await page.locator('.vd-bottom-action').getByText('确认预约', { exact: true }).tap({ timeout: 10000 });
    await tapGap();
    await page.locator('[role="dialog"]', { hasText: '是否确认预约' }).getByText('确定', { exact: true }).tap({ timeout: 5000 });
    // the bar goes while the reload ends and comes back with the buttons of the new status
    await page.locator('.vd-bottom-action').getByText('确认到店', { exact: true }).waitFor({ timeout: 10000 });
    // The first wait may be met by a bar that is about to go for the reload. After the pause the
    // button is looked for again, so the count below reads the bar that stays.
    await page.waitForTimeout(300);
    await page.locator('.vd-bottom-action').getByText('确认到店', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/i71_book_detail.png' });
    expect(await page.locator('.vd-bottom-action').getByText('关闭预约', { exact: true }).count()).toBe(1);
    // One request and no more: the status the appointment had goes along with the one it is
    // changed to, and the reason is empty as none was entered.
    expect(await sentTo('/ovk-base/bookserv/book/updateBookStatus')).toEqual([{ id: 'B1', number: 'BK202612001', changeStatus: 'CFD', status: 'NEW', reason: '' }]);
    await tapGap();
    await backWhenIdle(page);
    await list.locator('.mbk-row').first().getByText('已确认').waitFor({ timeout: 10000 });
    // One query opens the list and at least one more follows the confirmation; further reloads are
    // allowed, so this is a lower bound.
    expect((await sentTo('/ovk-base/bookserv/book/queryBookPage/app')).length).toBeGreaterThanOrEqual(2);
  });
});
