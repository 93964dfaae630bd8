// The member records in the whole client on a phone-sized Chromium screen: "会员查询" opened from the
// ERP tab's member apps, a phone number with one member searched and its detail opened at once; the
// assets tab's coupon count and the coupon page's three tabs with their counts; a coupon's detail;
// the purchases tab's orders and a line's sale detail with its rows; back to the search, which keeps
// its row.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn, paramsSentTo } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { swipe } from './support/touch';
import { countedToday } from '@dev/backoffice/routes/member_figures';
import { countdownText, dayNumText } from '@/pages/apps/member/member_search/view/member_profile_texts';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const PATH = '/erp-service/app/member/';
const sentTo = (path: string) => paramsSentTo(s, `${PATH}${path}`);

/** Signed in, ERP → 会员 → 会员查询, the phone searched; the search page. */
async function searchMember(phone: string) {
  const { page } = s;
  await openSignedIn(s);
  await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
  await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
  await page.locator('.vd-erp-app[data-app="app_query"]:visible').tap({ timeout: 15000 });
  const search = route('/vd_member_search_page');
  await search.getByPlaceholder('请输入会员手机号或会员名').fill(phone);
  await tapGap();
  await search.getByText('查询', { exact: true }).tap();
  // Returned right after the tap, without waiting for an answer. The caller waits for what it
  // expects, the detail for a single match or the empty state for none.
  return search;
}

describe('the member records in Chromium', () => {
  it('searches a phone with one member, shows its assets, coupons and purchases and a sale line', async () => {
    const { page } = s;
    await openSignedIn(s);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.getByText('会员', { exact: true }).first().tap({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_query"]:visible').tap({ timeout: 15000 });

    const search = route('/vd_member_search_page');
    await search.getByText('输入会员手机号或会员名进行查询~').waitFor({ timeout: 15000 });
    await tapGap();
    // the back office records the searches of the scenarios running beside this one: none of theirs is empty
    const emptySearches = async () => (await sentTo('queryAppMemberPage')).filter((q) => (q.search ?? '') === '');
    await search.getByText('查询', { exact: true }).tap();
    await page.getByText('最少输入1个字符').waitFor();
    // Checked after the message has shown, when the tap has been handled: the empty search was
    // stopped in the client and did not reach the back office.
    expect(await emptySearches()).toEqual([]);
    await search.getByPlaceholder('请输入会员手机号或会员名').fill('13912345678');
    await tapGap();
    await search.getByText('查询', { exact: true }).tap();

    const detail = route('/vd_member_detail_page');
    await detail.getByText('13912345678').first().waitFor({ timeout: 10000 });
    // Looked up by its phone number instead of its position, because requests of scenarios running
    // alongside may come before or after it.
    const query = (await sentTo('queryAppMemberPage')).find((q) => q.search === '13912345678');
    expect(query).toMatchObject({ search: '13912345678', pageSize: 20, curPage: 1 });
    // Only the type is pinned, not the value. The assertion above has already failed if no query
    // was found, so the non-null mark holds.
    expect(typeof query!.positionDuty).toBe('string');
    await detail.getByText('女').first().waitFor();
    // 张三 (born 1990-05-04, lunar, card of 2024-05-20) as counted today
    const today = countedToday({ birthKind: { code: 'L' }, birthday: '1990-05-04', activeTime: '2024-05-20 15:30:00' });
    // Age, card days and countdown change with the calendar, so they are counted at run time;
    // fixed numbers would fail on another day.
    await detail.getByText(`${String(today.age)}岁`).waitFor();
    // The wording comes from the page's own text functions, so this checks the number shown and
    // not the phrasing.
    await detail.locator('[data-label="开卡天数"]').getByText(dayNumText(today.dayNum as number)).waitFor();
    await detail.locator('[data-label="农历生日"]').getByText(countdownText(today.birthNum as number, '距离生日')).waitFor();
    await detail.locator('[data-label="省市区"]').getByText('浙江省金华市婺城区').waitFor();
    await page.screenshot({ path: '/tmp/i70_detail.png' });

    await tapGap();
    await detail.getByText('资产信息', { exact: true }).tap();
    await detail.getByText('可用优惠券(3张)').waitFor({ timeout: 10000 });
    await detail.getByText('储值卡总额(元)').waitFor();
    await detail.getByText('积分(分)').waitFor();
    await page.screenshot({ path: '/tmp/i70_assets.png' });
    // other scenarios open other members beside this one
    expect((await sentTo('queryCouponCount')).map((c) => c.mid)).toContain('M1');

    await tapGap();
    await detail.getByText('全部', { exact: true }).tap();
    const coupons = route('/vd_member_coupon_page');
    // The usable count must agree with the three coupons announced on the assets tab.
    await coupons.getByText('可使用(3)').waitFor({ timeout: 10000 });
    await coupons.getByText('已使用(2)').waitFor();
    await coupons.getByText('已过期(1)').waitFor();
    await coupons.getByText('代金券1').waitFor();
    await page.screenshot({ path: '/tmp/i70_coupons.png' });
    await tapGap();
    await coupons.getByText('已使用(2)').tap();
    await coupons.getByText('使用时间：2026-05-01 10:20:30').waitFor({ timeout: 10000 });
    // Only the presence of both statuses is required; arrayContaining ignores order and repeated
    // requests.
    expect((await sentTo('queryMyCouponListFront')).map((p) => p.couponStatus)).toEqual(expect.arrayContaining(['EFFECTIVE', 'USED']));
    await tapGap();
    await coupons.getByText('折扣券5').tap();
    const couponDetail = route('/vd_member_coupon_detail_page');
    await couponDetail.getByText('满1000元且购买指定商品可用').waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/i70_coupon_detail.png' });
    // the notes are back-office HTML: sanitised before they reach the sealed frame
    const notes = (await couponDetail.locator('iframe').getAttribute('srcdoc')) ?? '';
    // This positive check comes first for a reason: with a missing or empty srcdoc the negative
    // check below would pass without having tested anything.
    expect(notes).toContain('限指定商品');
    expect(notes).not.toMatch(/alert\(|onerror|<form|<input/);
    await backWhenIdle(page);
    // Each page has to leave the document before the next step back, or the second one could act
    // while the first page is still closing.
    await expect.poll(() => couponDetail.count(), { timeout: 10000 }).toBe(0);
    await backWhenIdle(page);
    await expect.poll(() => coupons.count(), { timeout: 10000 }).toBe(0);

    await tapGap();
    await detail.getByText('消费信息', { exact: true }).tap();
    await detail.getByText('订单总金额(12笔)').waitFor({ timeout: 10000 });
    // the totals over the twelve orders: their sum, the largest and the latest day
    await detail.getByText('¥16,740.00').waitFor();
    // The largest order's amount may stand in the totals and in its own order, so the first match
    // is enough.
    await detail.getByText('¥11,560.00').first().waitFor();
    await detail.getByText('最近消费时间：2026年06月25日').waitFor();
    await detail.getByText('回收单号：').waitFor();
    await detail.getByText('展开全部').first().waitFor();
    await page.screenshot({ path: '/tmp/i70_sales.png' });
    await tapGap();
    await detail.getByText('足金手镯1-1').tap();

    const sale = route('/vd_member_sale_detail_page');
    await sale.getByText('消费明细').waitFor({ timeout: 10000 });
    await sale.locator('[data-caption="售价折扣"]').getByText('85%').waitFor({ timeout: 10000 });
    await sale.locator('[data-caption="主石（ct/g/p）"]').getByText('0.25/3').waitFor();
    await sale.getByText('净金重：12.35g').waitFor();
    await sale.getByText('¥5,780.00').first().waitFor();
    await sale.locator('[data-caption="备注"]').getByText('客户定制刻字').waitFor();
    // The exact list means that one tap on the line loads the sale once, with the line's id and
    // its type.
    expect(await sentTo('getBillSaleById')).toEqual([{ id: 'L1-1', type: 'JXS' }]);
    await page.screenshot({ path: '/tmp/i70_sale_detail.png' });

    await backWhenIdle(page);
    await expect.poll(() => sale.count(), { timeout: 10000 }).toBe(0);
    await backWhenIdle(page);
    await expect.poll(() => detail.count(), { timeout: 10000 }).toBe(0);
    // The search page stayed underneath all the while and still holds the row it found, although
    // the detail opened without a tap on it.
    await search.getByText('张三').waitFor();
  });
  it('a member name of 50 characters from the back office ends in "…" on the card, which keeps phone, sex and age', async () => {
    const { page } = s;
    // 7 characters plus 25 × 2 make 57, more than one line of the card can hold.
    const name = '很长的会员名字' + '很长'.repeat(25);
    // Set up before the search, since the detail asks for the member as soon as it opens. The real
    // answer is fetched and only the name replaced, so phone, sex and age remain those of the back
    // office.
    await page.route(`**${PATH}getMemberById`, async (r) => {
      const reply = await r.fetch();
      const json = (await reply.json()) as { data?: { name?: string } };
      if (json.data) json.data.name = name;
      // Passing the fetched response along keeps its status and headers; json replaces the body.
      await r.fulfill({ response: reply, json });
    });
    await searchMember('13912345678');

    const card = route('/vd_member_detail_page').locator('.mb-vip-card');
    await card.getByText('13912345678').waitFor({ timeout: 10000 });
    await card.getByText('女', { exact: false }).waitFor();
    await page.screenshot({ path: '/tmp/member_long_name.png' });
    const shown = card.locator('.mb-vip-name');
    // The element still holds the whole name: the shortening is done by the style, not by cutting
    // the string.
    expect(await shown.textContent()).toBe(name);
    const [cardBox, nameBox, phoneBox] = [await card.boundingBox(), await shown.boundingBox(), await card.getByText('13912345678').boundingBox()];
    // one line inside the card, the lines below it inside too
    expect(nameBox!.height).toBeLessThan(30);
    expect(nameBox!.y).toBeGreaterThanOrEqual(cardBox!.y);
    expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    expect(phoneBox!.y + phoneBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height);
    // The style alone proves little, as it is set for short names too; the content being wider
    // than its box shows that the name is really cut off.
    expect(await shown.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
  });

  it('a search that found nobody is pulled down by finger anywhere on its empty state and searched again', async () => {
    const { page } = s;
    // the first answer finds nobody (the member is filed meanwhile); later ones are the back office's
    let asked = 0;
    await page.route(`**${PATH}queryAppMemberPage`, async (r) => {
      // The number is taken before the first await, so two overlapping requests cannot both count
      // as the first.
      const n = asked++;
      const reply = await r.fetch();
      const json = (await reply.json()) as { data?: unknown };
      if (n === 0) json.data = {};
      await r.fulfill({ response: reply, json });
    });
    const search = await searchMember('13912345678');
    await search.getByText('没有搜索到会员').waitFor({ timeout: 10000 });
    // The same text is looked for again inside the refresh area, because a pull only works if the
    // empty state lies within it.
    await search.locator('.vd-refresh').getByText('没有搜索到会员').waitFor({ timeout: 10000 });
    // One request so far, so the second one counted below can only come from the pull.
    expect(asked).toBe(1);

    // the empty state fills the list's place: a finger put down well below its picture and text pulls
    const box = (await search.locator('.vd-refresh').boundingBox())!;
    const text = (await search.getByText('没有搜索到会员').boundingBox())!;
    // The finger starts 120 px below the text but no lower than 120 px above the area's bottom
    // edge. With an area from 100 to 740 and text ending at 320, that is the smaller of 620 and
    // 440, so 440.
    const from = { x: box.x + box.width / 2, y: Math.min(box.y + box.height - 120, text.y + text.height + 120) };
    // Guards the geometry: on a short area the bottom limit could move the start up to the text,
    // and the swipe would no longer test the blank part.
    expect(from.y).toBeGreaterThan(text.y + text.height + 60);
    await swipe(page, from, { dy: 260 });
    await search.getByText('张三').first().waitFor({ timeout: 10000 });
    // One pull makes exactly one more search.
    expect(asked).toBe(2);
    expect(await search.getByText('没有搜索到会员').count()).toBe(0);
    await page.screenshot({ path: '/tmp/s46K_member_pulled.png' });
  });
  it('the member card folds while the profile is scrolled down by finger and is back on the assets tab, at its top', async () => {
    const { page } = s;
    await searchMember('13912345678');

    const detail = route('/vd_member_detail_page');
    const card = detail.locator('.mb-vip-card');
    await card.getByText('13912345678').waitFor({ timeout: 10000 });
    await detail.locator('[data-label="省市区"]').getByText('浙江省金华市婺城区').waitFor();
    // how much of the card the header shows, once its fold has settled
    const cardShown = async () => {
      const header = (await detail.locator('.mb-detail-header').boundingBox())!;
      return header.height;
    };
    const profile = (await detail.locator('[data-tab-page="0"] .vd-refresh').boundingBox())!;
    // An upward finger movement scrolls the content down; starting 80 px above the bottom edge
    // leaves room for the 320 px.
    await swipe(page, { x: profile.x + profile.width / 2, y: profile.y + profile.height - 80 }, { dy: -320 });
    await expect.poll(cardShown, { timeout: 10000 }).toBe(0);

    await detail.getByText('资产信息', { exact: true }).tap();
    await detail.getByText('可用优惠券(3张)').waitFor({ timeout: 10000 });
    // the assets are at their top: whose record it is shows again
    await expect.poll(cardShown, { timeout: 10000 }).toBeGreaterThan(100);
    await page.screenshot({ path: '/tmp/s51D_assets_card.png' });

    await detail.getByText('基础信息', { exact: true }).tap();
    // Each tab keeps its own scroll position and the card follows the tab in view: the profile is
    // still scrolled down, so the card folds again.
    await expect.poll(cardShown, { timeout: 10000 }).toBe(0);
    // Measured anew, because the folded header has changed where the area begins and how tall it
    // is.
    const back = (await detail.locator('[data-tab-page="0"] .vd-refresh').boundingBox())!;
    // The same 320 px back down bring the profile to its top, where the card unfolds.
    await swipe(page, { x: back.x + back.width / 2, y: back.y + 80 }, { dy: 320 });
    await expect.poll(cardShown, { timeout: 10000 }).toBeGreaterThan(100);
  });
});
