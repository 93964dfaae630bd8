// The member edits in the whole client on a phone-sized Chromium screen: from "会员查询" to a member's
// detail, the profile edited (sex, education; profession and address on their wheels) and saved, the
// detail loading it again; the manual tags changed and saved, the detail showing the new tag; the back
// office holding both maps.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn } from './support/session';
import { formRow, screenOf } from './support/screen';
import { swipe } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const PATH = '/erp-service/app/member/';
const sentTo = async (path: string) => (await s.requests()).filter((r) => r.path === `${PATH}${path}`).map((r) => JSON.parse(JSON.stringify(r.param)) as Record<string, unknown>);

/** Taps a section title of the detail until its page is up: on a loaded machine a tap that lands while the
 * detail still slides back in is lost. A page already on its way covers the title, and the tap is not repeated. */
async function openSection(title: string, marker: ReturnType<typeof route>) {
  const heading = route('/vd_member_detail_page').locator('.mb-section-title', { hasText: title });
  await heading.tap();
  for (let i = 0; i < 2; i++) {
    if (await marker.waitFor({ timeout: 4000 }).then(() => true, () => false)) return;
    await heading.tap({ timeout: 2000 }).catch(() => {});
  }
  await marker.waitFor({ timeout: 10000 });
}

/** From the work tab to the detail of the one member with this phone. */
async function openMember(phone: string) {
  const { page } = s;
  await openSignedIn(s);
  await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
  await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
  await page.locator('.vd-erp-app[data-app="app_query"]:visible').tap({ timeout: 15000 });
  const search = route('/vd_member_search_page');
  await search.getByPlaceholder('请输入会员手机号或会员名').fill(phone, { timeout: 15000 });
  await tapGap();
  await search.getByText('查询', { exact: true }).tap();
  await route('/vd_member_detail_page').getByText(phone).first().waitFor({ timeout: 10000 });
}

/** The open wheel sheet, as wide as the screen, with one column a level; a finger moves `column` one row on. */
async function nextOnWheel(column: number) {
  const sheet = s.page.locator('.vd-cascade');
  await sheet.waitFor({ timeout: 5000 });
  const box = (await sheet.boundingBox())!;
  expect({ x: box.x, width: box.width }).toEqual({ x: 0, width: 360 });
  const wheel = (await sheet.locator('.adm-picker-view-column').nth(column).boundingBox())!;
  await swipe(s.page, { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 + 30 }, { dy: -40 });
  await s.page.waitForTimeout(800);
  return sheet;
}

describe('the member edits in Chromium', () => {
  it('picks a profession and an address on their wheels by finger and sees them saved', async () => {
    const { page } = s;
    await openMember('13911110007');
    const detail = route('/vd_member_detail_page');
    const edit = route('/vd_member_info_edit_page');
    await openSection('个人资料', edit.getByText('备注名'));
    await tapGap();
    await formRow(page, 'proName').tap();
    let sheet = await nextOnWheel(1);
    await sheet.getByText('确定', { exact: true }).tap();
    await formRow(page, 'proName').getByText('教研员').waitFor({ timeout: 5000 });
    await tapGap();
    await formRow(page, 'pcdAdress').tap();
    sheet = await nextOnWheel(0);
    await sheet.getByText('确定', { exact: true }).tap();
    await formRow(page, 'pcdAdress').getByText('广东省广州市荔湾区').waitFor({ timeout: 5000 });
    await tapGap();
    await edit.getByText('完成', { exact: true }).tap();
    await page.getByText('保存成功').waitFor({ timeout: 10000 });
    await expect.poll(() => edit.count(), { timeout: 10000 }).toBe(0);
    expect((await sentTo('updateWxMember')).at(-1)).toMatchObject({ id: 'M7', proId: 'P2', province: '广东省', city: '广州市', district: '荔湾区' });
    await detail.locator('[data-label="职业"]').getByText('教研员').waitFor({ timeout: 10000 });
    await detail.locator('[data-label="省市区"]').getByText('广东省广州市荔湾区').waitFor({ timeout: 10000 });
  });

  it('edits the profile and the tags of a member and sees the detail reload', async () => {
    const { page } = s;
    await openMember('13912345678');

    const detail = route('/vd_member_detail_page');
    await detail.getByText('13912345678').first().waitFor({ timeout: 10000 });
    const edit = route('/vd_member_info_edit_page');
    await openSection('个人资料', edit.getByText('备注名'));
    await tapGap();
    await edit.getByText('女', { exact: true }).tap();
    await page.locator('.vd-pop-view, [role="dialog"]').getByText('男', { exact: true }).last().tap({ timeout: 5000 });
    await tapGap();
    await edit.getByText('本科', { exact: true }).tap();
    await page.getByText('硕士', { exact: true }).last().tap({ timeout: 5000 });
    await page.screenshot({ path: '/tmp/i71_edit.png' });
    await tapGap();
    await edit.getByText('完成', { exact: true }).tap();
    await page.getByText('保存成功').waitFor({ timeout: 10000 });
    await expect.poll(() => edit.count(), { timeout: 10000 }).toBe(0);
    const saves = await sentTo('updateWxMember');
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ id: 'M1', sex: 'M', education: '60', alias: '张老师' });
    await detail.locator('[data-label="学历"]').getByText('硕士').waitFor({ timeout: 10000 });

    await tapGap();
    const tags = route('/vd_member_tag_select_page');
    await openSection('手动标签', tags.getByText('到店频次（单选）'));
    await tags.getByText('常客', { exact: true }).tap();
    await page.screenshot({ path: '/tmp/i71_tags.png' });
    await tapGap();
    await tags.getByText('完成', { exact: true }).tap();
    await page.getByText('保存成功').waitFor({ timeout: 10000 });
    await expect.poll(() => tags.count(), { timeout: 10000 }).toBe(0);
    expect(await sentTo('updateMemberTag')).toEqual([{ id: 'M1', tagIds: ['T1', 'T2', 'T6'] }]);
    await detail.getByText('常客', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/i71_detail.png' });

    // the member is shared with the other scenarios of the run: put the profile and the tags back
    await tapGap();
    await openSection('个人资料', edit.getByText('备注名'));
    await tapGap();
    await edit.getByText('男', { exact: true }).tap();
    await page.locator('.vd-pop-view, [role="dialog"]').getByText('女', { exact: true }).last().tap({ timeout: 5000 });
    await tapGap();
    await edit.getByText('硕士', { exact: true }).tap();
    await page.getByText('本科', { exact: true }).last().tap({ timeout: 5000 });
    await tapGap();
    await edit.getByText('完成', { exact: true }).tap();
    await expect.poll(() => edit.count(), { timeout: 10000 }).toBe(0);
    expect((await sentTo('updateWxMember'))[1]).toMatchObject({ id: 'M1', sex: 'F', education: '50' });
    await detail.locator('[data-label="学历"]').getByText('本科').waitFor({ timeout: 10000 });
    await tapGap();
    await openSection('手动标签', tags.getByText('到店频次（单选）'));
    await tags.getByText('常客', { exact: true }).tap({ timeout: 10000 });
    await tapGap();
    await tags.getByText('完成', { exact: true }).tap();
    await expect.poll(() => tags.count(), { timeout: 10000 }).toBe(0);
    expect((await sentTo('updateMemberTag'))[1]).toEqual({ id: 'M1', tagIds: ['T1', 'T2'] });
  });
});
