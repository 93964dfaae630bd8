// Staff accounts on a phone-sized touch screen: the hub and its counts, the account list filtered
// by 在职 and 无岗位 over two pages, an account's APP login switched on and saved, and two stores
// added to a person's store access.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';
import { tapTwice, swipeUntil, swipeToTop } from './support/touch';
import { listSize } from './support/list_size';

const { s, open, tapGap, requestsTo } = scenarioProbeSession('test/e2e/support/user_manage_probe_entry.tsx', '__userManage', { touch: true });
const { front: route } = screenOf(s);
const PAGE = '/ovk-base/sys/sysUser/queryLoginAccountUserPage';
const overlay = () => s.page.locator('.vd-overlay');
const sheetTap = async (text: string) => {
  await overlay().getByText(text, { exact: true }).last().tap();
};
/** A request's body as the back office read it, numbers as numbers. */
const plain = (v: unknown) =>
  JSON.parse(JSON.stringify(v, (_k, x: unknown) => (x && typeof x === 'object' && (x as { isLosslessNumber?: boolean }).isLosslessNumber ? Number((x as { value: string }).value) : x))) as Record<string, unknown>;
/**
 * Bodies in the order of the request log, so `at(-1)` is the latest. Numbers that arrive wrapped
 * as lossless objects are turned into plain ones first; without that, a comparison such as
 * `curPage === 2` would never hold.
 */
const sent = async (path: string) => (await requestsTo(path)).map((r) => plain(r.param));
/** The back key, once no load holds the screen: the loading indicator takes the back key while it shows. */
const back = async () => {
  await expect.poll(() => s.page.locator('.vd-loading').count(), { timeout: 15000 }).toBe(0);
  await s.page.goBack();
};

// The scenarios build on each other and must run in this order. Only the first one opens a page;
// the second goes on from the account list it leaves, and the third starts on the detail's way
// back, from that same list to the hub.
describe('staff accounts in Chromium', () => {
  it('shows the hub with its counts and filters the accounts by 在职 and 无岗位 over two pages', async () => {
    await open('/vd_user_manage_home_page');
    const hub = route('/vd_user_manage_home_page');
    await hub.getByText('全部门店').waitFor({ timeout: 15000 });
    await expect.poll(() => hub.locator('.um-overview-cell', { hasText: '在职人数' }).textContent(), { timeout: 10000 }).toBe('在职人数28');
    await s.page.screenshot({ path: '/tmp/i79_hub.png' });
    await tapGap();
    await hub.getByText('店员账号', { exact: true }).tap();
    const list = route('/vd_account_list_page');
    await list.getByTestId('account-row').first().waitFor({ timeout: 10000 });
    await tapGap();
    await list.getByText('筛选', { exact: true }).tap();
    const filter = route('/vd_account_list_filter_page');
    await filter.locator('[data-row-tag="statuses"]').waitFor();
    await tapGap();
    await filter.locator('[data-row-tag="statuses"]').tap();
    await sheetTap('试用');
    await tapGap();
    await sheetTap('确定');
    await tapGap();
    await filter.locator('[data-row-tag="dutyIdList"]').tap();
    await sheetTap('无岗位');
    await tapGap();
    await sheetTap('确定');
    await s.page.screenshot({ path: '/tmp/i79_filter.png' });
    await tapGap();
    await filter.getByText('搜索', { exact: true }).tap();
    // The filter page has to be gone before the list is looked at, which shows that 搜索 returned to
    // the list by itself.
    await expect.poll(() => filter.count(), { timeout: 10000 }).toBe(0);
    // Arrays are compared whole even in a partial match, so `statuses` must hold 'A' alone.
    // Choosing 无岗位 is sent as an empty `dutyIdList` together with `nullDutyId: 'Y'`, not as an id
    // in the list.
    await expect.poll(async () => (await sent(PAGE)).at(-1), { timeout: 10000 }).toMatchObject({ statuses: ['A'], dutyIdList: [], nullDutyId: 'Y', curPage: 1 });
    await expect.poll(() => listSize(list.getByTestId('account-row')), { timeout: 10000 }).toBe(20);
    // Swiping goes on until the latest list request asks for page 2, so it does not depend on how
    // far one swipe scrolls.
    await swipeUntil(list.getByTestId('account-row').first(), async () => (await sent(PAGE)).at(-1)?.curPage === 2);
    await expect.poll(async () => (await sent(PAGE)).at(-1)?.curPage, { timeout: 10000 }).toBe(2);
    // The last two bodies are those of page 1 and page 2. With `curPage` taken out they must be
    // equal, so the next page is asked for under the same filter and other settings.
    const [page1, page2] = (await sent(PAGE)).slice(-2).map(({ curPage: _c, ...rest }) => rest);
    expect(page2).toEqual(page1);
    // The first page brought 20 accounts, so a total of 25 means the second page was added to them
    // and did not replace them.
    await expect.poll(() => listSize(list.getByTestId('account-row')), { timeout: 10000 }).toBe(25);
    await s.page.screenshot({ path: '/tmp/i79_list.png' });
  });

  it('switches APP on for an account, saves it and sees detail and list reload', async () => {
    const list = route('/vd_account_list_page');
    // The first scenario left the list scrolled down to its second page, so it is brought back to
    // the top before the row of acct002 is looked for.
    await swipeToTop(list.getByTestId('account-row').first());
    await tapGap();
    await list.getByTestId('account-row').filter({ hasText: 'acct002' }).tap();
    const detail = route('/vd_account_detail_page');
    await detail.getByText('可登录系统').waitFor({ timeout: 10000 });
    await s.page.screenshot({ path: '/tmp/i79_detail.png' });
    await tapGap();
    await detail.getByText('编 辑', { exact: true }).tap();
    const edit = route('/vd_account_edit_page');
    // The role name shows that the account's data has arrived in the form. Switching APP before
    // that could be lost when the data is filled in.
    await expect.poll(() => edit.locator('[data-row-tag="roleName"]').textContent(), { timeout: 10000 }).toContain('导购');
    await tapGap();
    await edit.locator('[data-row-tag="appStatus"] [role="switch"]').tap();
    await s.page.screenshot({ path: '/tmp/i79_edit.png' });
    await tapGap();
    const submit = edit.getByText('提 交', { exact: true });
    // Two taps in a row must lead to a single save; the check for one `updateSysUser` body follows
    // once the edit page has closed.
    await tapTwice(submit, { touch: true });
    await expect.poll(() => edit.count(), { timeout: 10000 }).toBe(0);
    const saves = await sent('/ovk-base/sys/sysUser/updateSysUser');
    expect(saves).toHaveLength(1);
    // The switch changes only `appStatus`. The two fields at 1 agree with the OVK、APP shown on the
    // detail afterwards, while the other four are sent along as 2.
    expect(saves[0]).toMatchObject({ id: 'U002', account: 'acct002', appStatus: 1, ovkStatus: 1, prxStatus: 2, prwStatus: 2, padStatus: 2, wecomStatus: 2 });
    const loads = () => requestsTo('/ovk-base/sys/sysUser/getSysUserDetailById');
    // A lower bound: further loads of the account are allowed, but with fewer than three the
    // detail could not have been read again after the save.
    await expect.poll(async () => (await loads()).length, { timeout: 10000 }).toBeGreaterThanOrEqual(3);
    await expect.poll(() => detail.locator('.um-info-row', { hasText: '可登录系统' }).textContent()).toBe('可登录系统OVK、APP');
    // Counted before going back, because the reload is measured against it: with 3 list requests
    // so far, exactly 4 are expected afterwards.
    const before = (await sent(PAGE)).length;
    await back();
    await expect.poll(() => detail.count(), { timeout: 10000 }).toBe(0);
    await expect.poll(async () => (await sent(PAGE)).length, { timeout: 10000 }).toBe(before + 1);
    await expect.poll(() => list.getByTestId('account-row').filter({ hasText: 'acct002' }).textContent()).toContain('授权登录：OVK、APP');
  });

  it('adds two stores to a person\'s store access and saves the whitelist', async () => {
    await back();
    const hub = route('/vd_user_manage_home_page');
    await expect.poll(() => route('/vd_account_list_page').count(), { timeout: 10000 }).toBe(0);
    await tapGap();
    await hub.getByText('权限配置', { exact: true }).tap();
    const per = route('/vd_per_setting_page');
    await tapGap();
    await per.locator('.vd-form-readout').first().tap();
    await sheetTap('李小红(E002)');
    // The two stores already granted must be loaded before others are picked, since the new ones
    // are added to them: 2 and 2 give the 4 expected below.
    await expect.poll(() => per.locator('[data-row-tag="dist_read"]').textContent(), { timeout: 10000 }).toContain('已选门店(2)');
    await tapGap();
    await per.locator('[data-row-tag="dist_read"]').tap();
    await sheetTap('三号店');
    await sheetTap('四号店');
    await tapGap();
    await sheetTap('确定');
    await expect.poll(() => per.locator('[data-row-tag="dist_read"]').textContent()).toContain('已选门店(4)');
    await s.page.screenshot({ path: '/tmp/i79_per.png' });
    await tapGap();
    const submit = per.getByText('提 交', { exact: true });
    await tapTwice(submit, { touch: true });
    await expect.poll(() => per.count(), { timeout: 10000 }).toBe(0);
    const saves = await sent('/erp-service/app/dept/saveWhitelist');
    expect(saves).toHaveLength(1);
    const owners = saves[0]!.ownerList as Record<string, unknown>[];
    // The owner list can hold entries of other kinds, so only those of kind DIST are compared. The
    // stores already granted are sent again with the new ones, which means the save carries the
    // whole set and not just the additions.
    expect(owners.filter((o) => o.ownerKind === 'DIST').map((o) => o.ownerId)).toEqual(['D1', 'D2', 'D3', 'D4']);
    expect(saves[0]).toMatchObject({ uid: 'U002', relatedKind: 'USER', relatedId: 'U002' });
    // reopened, the person's store access holds the four stores
    await tapGap();
    await hub.getByText('权限配置', { exact: true }).tap();
    await tapGap();
    // The person has to be chosen again on the reopened page; the stores shown then come from what
    // was saved.
    await per.locator('.vd-form-readout').first().tap();
    await sheetTap('李小红(E002)');
    await expect.poll(() => per.locator('[data-row-tag="dist_read"]').textContent(), { timeout: 10000 }).toContain('已选门店(4)');
    // The names stand in the list without separators, so the joined text checks their order and
    // that there is no fifth store.
    await expect.poll(() => per.getByTestId('dist_read_list').textContent()).toBe('一号店二号店三号店四号店');
  });
});
