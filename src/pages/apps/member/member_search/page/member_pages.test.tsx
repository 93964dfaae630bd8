// The member pages drawn from the route table: the search's empty states and add icon by function,
// the profile tab's edit entries by function, and the coupon detail's threshold and sanitised notes
// whose links open outside the client.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTabTest, openRoute, type TabTest } from '@/pages/tab/tab_test_support';
import { holdApps } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import { VD_LINK_MESSAGE } from '@/pages/tab/message/view/vd_html_frame';
import { VdMemberCouponBean } from '../bean/vd_member_coupon_bean';
import { couponNotesHtml } from '../view/coupon_notes';
import { MEMBER_SEARCH_STALE } from './vd_member_search_page';
import { DevFailure } from '@dev/backoffice/backoffice';
import { container } from '@/platform/container/container';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdMemberSalesController } from '../controller/vd_member_sales_controller';
import { VdMemberCouponController } from '../controller/vd_member_coupon_controller';
import { VdMemberAssetsController } from '../controller/vd_member_assets_controller';
import { VdMemberDetailController } from '../controller/vd_member_detail_controller';

/**
 * Assigned anew before each test. Through its http.bo a test replaces the answer of one path, with
 * on for reply data and onRaw for a failing transport, and offRaw brings the usual answer back.
 */
let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
});

/**
 * Read afresh at each call, because opening a page changes the top of the stack.
 */
const top = () => appNavigator.stack.at(-1)!;

describe('the member search page', () => {
  // Each row gives the functions held under app_query and the number of add icons expected for
  // them.
  it.each<[string, string[], number]>([
    ['with the function', ['newPermission'], 1],
    ['without it', [], 0],
  ])('shows the add icon %s', async (_name, features, icons) => {
    await holdApps({ app_query: features });
    await openRoute('/vd_member_search_page');
    // Nothing has been searched yet, so the empty state invites a search; once a request was sent
    // the same empty list reads 没有搜索到会员 instead, as the next test shows.
    expect(screen.getByText('输入会员手机号或会员名进行查询~')).toBeTruthy();
    // The queryAll form returns an empty array where getBy would throw, so the row expecting 0
    // icons can use the same line.
    expect(screen.queryAllByLabelText('新增会员')).toHaveLength(icons);
  });

  it('tells a search that found nobody, and opens the one member found', async () => {
    await holdApps({ app_query: [] });
    await openRoute('/vd_member_search_page');
    const field = screen.getByPlaceholderText('请输入会员手机号或会员名');
    fireEvent.change(field, { target: { value: '00000' } });
    await act(async () => void fireEvent.click(screen.getByText('查询')));
    await vi.waitFor(() => expect(screen.getByText('没有搜索到会员')).toBeTruthy());
    fireEvent.change(field, { target: { value: '13912345678' } });
    await act(async () => void fireEvent.click(screen.getByText('查询')));
    await vi.waitFor(() => expect(top().name).toBe('/vd_member_detail_page'));
    // The detail page gets the two ids of the row that was found, not the phone number typed.
    expect(top().arguments).toEqual({ id: 'M1', scmId: 'SCM1' });
  });
});

describe('the member search after a failed search', () => {
  const PAGE = '/erp-service/app/member/queryAppMemberPage';

  // The second value is the keyword of the second search, the third whether the members of the
  // first search stay on screen when it fails.
  it.each([
    ['of another name shows the failure, not the members of the name before', '王', false],
    ['of the same name (a pull-down) marks the members it keeps', '陈', true],
  ])('a failed search %s', async (_name, next, kept) => {
    await holdApps({ app_query: [] });
    // Two records on purpose: a search that ends with exactly one member would open the detail
    // page and leave the list.
    t.http.bo.on(PAGE, () => ({
      curPage: 1,
      totalPage: 1,
      totalRecord: 2,
      records: [
        { id: 'M1', name: '陈会员', phone: '13712345678', scmId: 'S1' },
        { id: 'M2', name: '陈小姐', phone: '13712345679', scmId: 'S1' },
      ],
    }));
    await openRoute('/vd_member_search_page');
    const field = screen.getByPlaceholderText('请输入会员手机号或会员名');
    fireEvent.change(field, { target: { value: '陈' } });
    await act(async () => void fireEvent.click(screen.getByText('查询')));
    await vi.waitFor(() => expect(screen.getByText('陈小姐')).toBeTruthy());
    expect(screen.queryByText(MEMBER_SEARCH_STALE)).toBeNull();

    // From here the same path fails, so the first search has rows to keep or drop and the second
    // has none to offer.
    t.http.bo.on(PAGE, () => {
      throw new DevFailure(500, '查询失败');
    });
    fireEvent.change(field, { target: { value: next } });
    await act(async () => void fireEvent.click(screen.getByText('查询')));
    // Waits for either outcome, the stale mark or the reload button. The next line then decides
    // which one it was, so a wrong outcome shows as a readable difference and not as a timeout.
    await vi.waitFor(() => expect(screen.queryByText(MEMBER_SEARCH_STALE) !== null || screen.queryByText('重新加载') !== null).toBe(true));
    // The old member, the stale mark and the reload button in turn. 王 changes what listParams
    // returns, so the rows are dropped: false, false, true. 陈 leaves it equal, so they stay: true,
    // true, false.
    expect([screen.queryByText('陈小姐') !== null, screen.queryByText(MEMBER_SEARCH_STALE) !== null, screen.queryByText('重新加载') !== null]).toEqual([kept, kept, !kept]);
  });
});

describe('the profile tab', () => {
  it('a record that could not be loaded shows 加载失败 in place of "--" rows; 重新加载 shows the member', async () => {
    const path = '/erp-service/app/member/getMemberById';
    // A rejected fetch throws a TypeError, so this plays a lost network and not a reply that
    // carries an error. It has to be set before the route opens, since the page loads the member
    // as soon as it is ready.
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await vi.waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    // The profile stays in the document and is only hidden, which is why the element is found here
    // and its attribute is checked.
    expect(document.querySelector('.mb-profile')!.hasAttribute('hidden')).toBe(true);
    t.http.bo.offRaw(path);
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await vi.waitFor(() => expect(screen.getByText('张老师')).toBeTruthy());
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(document.querySelector('.mb-profile')!.hasAttribute('hidden')).toBe(false);
  });

  it('without the edit function shows no edit icon and opens nothing', async () => {
    // Set before the page opens: the detail controller reads the edit permission once, when it is
    // created, and a later change would not reach it.
    await holdApps({ app_query: [] });
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await vi.waitFor(() => expect(screen.getByText('张老师')).toBeTruthy());
    expect(document.querySelectorAll('.mb-edit-icon')).toHaveLength(0);
    fireEvent.click(screen.getByText('个人资料'));
    fireEvent.click(screen.getByText('手动标签'));
    // Neither tap put a page on the stack, so the detail page is still on top.
    expect(top().name).toBe('/vd_member_detail_page');
  });

  it('with it opens the edit and tag pages with the member and a reload', async () => {
    await holdApps({ app_query: ['editPermission'] });
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await vi.waitFor(() => expect(screen.getByText('张老师')).toBeTruthy());
    expect(document.querySelectorAll('.mb-edit-icon')).toHaveLength(3);
    await act(async () => void fireEvent.click(screen.getByText('手动标签')));
    expect(top().name).toBe('/vd_member_tag_select_page');
    // Route arguments carry no type of their own; the cast names the members this test reads.
    const args = top().arguments as { id: string; scmId: string; userTags: string[]; callback: () => void };
    expect([args.id, args.scmId, args.userTags]).toEqual(['M1', 'S1', ['T1', 'T2']]);
    // Opening the page has already sent this request, so the reload is measured against the count
    // so far and not against a fixed number.
    const before = t.sent('/erp-service/app/member/getMemberById').length;
    // Stands for the tag page reporting a change: calling it must send exactly one more member
    // request.
    await act(async () => args.callback());
    await vi.waitFor(() => expect(t.sent('/erp-service/app/member/getMemberById').length).toBe(before + 1));
  });
});

describe('the member card over the tabs', () => {
  // The test DOM has no layout to scroll, so the position is written by hand and the scroll event
  // is fired after it; the handler then reads the new scrollTop.
  const scrollTab = (tab: number, top: number) => {
    const box = document.querySelector(`[data-tab-page="${tab}"] .vd-refresh`) as HTMLElement;
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
  const folded = () => document.querySelector('.mb-detail-header')!.classList.contains('mb-folded');

  it('folds while the shown tab is scrolled down and follows each tab\'s own scroll when the tabs change', async () => {
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await vi.waitFor(() => expect(screen.getByText('张老师')).toBeTruthy());
    const tab = (title: string) => act(async () => void fireEvent.click(screen.getByText(title)));
    const seen: boolean[] = [];
    scrollTab(0, 300);
    seen.push(folded());
    await tab('资产信息');
    // scrollTab casts away a missing element, so the second tab's scroll box has to exist before
    // it is used.
    await vi.waitFor(() => expect(document.querySelector('[data-tab-page="1"] .vd-refresh')).toBeTruthy());
    // the assets are at their top: the card is back
    seen.push(folded());
    scrollTab(1, 40);
    seen.push(folded());
    scrollTab(1, 0);
    seen.push(folded());
    await tab('基础信息');
    // the profile is still scrolled down
    seen.push(folded());
    scrollTab(0, 0);
    seen.push(folded());
    // The six states in order: profile at 300 folded, assets at 0 open, assets at 40 folded,
    // assets back at 0 open, profile again and still at 300 folded, profile at 0 open. The fifth
    // is the telling one, as no scroll event comes before it.
    expect(seen).toEqual([true, false, true, false, true, false]);
  });
});

describe('the purchases tab', () => {
  // Gives the size helper a fixed screen of 360 by 740 before each test of this group.
  beforeEach(() => {
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  });
  const SALES = '/erp-service/app/member/queryBillSale';
  const COUNTS = '/erp-service/app/member/queryBillSaleCount';
  const orders = () => document.querySelectorAll('.mb-order').length;
  // Makes one path reject as a fetch without network does, until offRaw lifts it.
  const failOffline = (path: string) =>
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });

  it('opened offline says 加载失败 with a reload, not "暂无数据" under ¥0.00 totals; 重新加载 shows the orders', async () => {
    // The tab sends its totals and its first page together, so both have to fail to match a device
    // without network.
    failOffline(SALES);
    failOffline(COUNTS);
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await act(async () => void fireEvent.click(screen.getByText('消费信息')));
    await vi.waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    // The totals bean starts out empty and would read as zero amounts, so the card must be absent
    // as well as the empty-list text.
    expect([screen.queryByText('暂无数据'), screen.queryByText(/^订单总金额/), orders()]).toEqual([null, null, 0]);
    t.http.bo.offRaw(SALES);
    t.http.bo.offRaw(COUNTS);
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await vi.waitFor(() => expect(orders()).toBe(10));
    // The totals speak of 12 orders while 10 are drawn, because a page holds 10 and the other 2
    // wait for a load-more. getByText throws when the text is missing, which is the real check in
    // the second entry.
    expect([screen.queryByText('重新加载'), screen.getByText('订单总金额(12笔)') !== null]).toEqual([null, true]);
  });

  it('a pull-down that fails keeps the orders under "列表未能刷新，可下拉重试" until one succeeds', async () => {
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await act(async () => void fireEvent.click(screen.getByText('消费信息')));
    await vi.waitFor(() => expect(orders()).toBe(10));
    // The assets and the purchases controllers share this tag, so the class given here picks the
    // right one.
    const c = container.find(VdMemberSalesController, { tag: 'VdMemberPointView' });
    // Only the order request fails; the totals still answer, and the list must be marked stale all
    // the same.
    failOffline(SALES);
    await act(async () => void (await c.onRefresh()));
    await vi.waitFor(() => expect(screen.getByText(VD_LIST_STALE)).toBeTruthy());
    expect(orders()).toBe(10);
    t.http.bo.offRaw(SALES);
    await act(async () => void (await c.onRefresh()));
    await vi.waitFor(() => expect(screen.queryByText(VD_LIST_STALE)).toBeNull());
    // Still 10 after the successful refresh: page 1 replaced the rows, where appending would have
    // given 20.
    expect(orders()).toBe(10);
  });
});

describe('the member\'s figures after a pull-down that failed', () => {
  const MEMBER = '/erp-service/app/member/';
  // The four requests the assets tab sends at once. All of them must fail, since a single answered
  // one makes getMemberAssets count as a success.
  const ASSETS = ['totalAccountPoint', 'totalAccountDeposit', 'queryCouponCount', 'queryMyCouponListFront'].map((p) => MEMBER + p);
  const offline = (paths: string[]) => {
    for (const p of paths)
      t.http.bo.onRaw(p, () => {
        throw new TypeError('Failed to fetch');
      });
  };
  const online = (paths: string[]) => paths.forEach((p) => t.http.bo.offRaw(p));

  // Each row holds the tab title, the paths to cut off, a text that proves the figures are shown,
  // and a function for the controller. It is a function because the controller exists only once
  // the page is open, long after this table is built.
  it.each([
    ['基础信息', [MEMBER + 'getMemberById'], '张老师', () => container.find(VdMemberDetailController, { tag: '/vd_member_detail_page' })],
    ['资产信息', ASSETS, '1280', () => container.find(VdMemberAssetsController, { tag: 'VdMemberPointView' })],
  ] as const)('%s keeps its figures under "数据未更新" until a pull-down succeeds', async (tab, paths, figure, controller) => {
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await act(async () => void fireEvent.click(screen.getByText(tab)));
    // The figure may be drawn in more than one place, so any number of matches above zero will do.
    await vi.waitFor(() => expect(screen.getAllByText(figure).length).toBeGreaterThan(0));
    const c = controller();
    // Copied because the const table makes the path lists read-only, while the helper takes a
    // plain array.
    offline([...paths]);
    await act(async () => void (await c.onRefresh()));
    await vi.waitFor(() => expect(screen.getByText('数据未更新')).toBeTruthy());
    expect(screen.getAllByText(figure).length).toBeGreaterThan(0);
    online([...paths]);
    await act(async () => void (await c.onRefresh()));
    await vi.waitFor(() => expect(screen.queryByText('数据未更新')).toBeNull());
  });

  it('a profile never loaded shows only 加载失败 after a failed pull-down, no "数据未更新" over nothing', async () => {
    // Cut off before the page opens, so the first load fails too and no record has ever been
    // answered.
    offline([MEMBER + 'getMemberById']);
    await openRoute('/vd_member_detail_page', { id: 'M1', scmId: 'S1' });
    await vi.waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    await act(async () => void (await container.find(VdMemberDetailController, { tag: '/vd_member_detail_page' }).onRefresh()));
    // recordLoaded is still false after both failures, so there are no older figures for the stale
    // text to refer to.
    expect([screen.queryByText('数据未更新'), screen.getAllByText('加载失败').length > 0]).toEqual([null, true]);
  });
});

describe('the coupon list', () => {
  it('a pull-down that fails offline keeps the coupons under "列表未能刷新，可下拉重试" until one succeeds', async () => {
    const path = '/erp-service/app/member/queryMyCouponListFront';
    await openRoute('/vd_member_coupon_page', { id: 'M1', scmId: 'S1' });
    await vi.waitFor(() => expect(screen.getAllByText('代金券1').length).toBeGreaterThan(0));
    const list = container.find(VdMemberCouponController, { tag: '/vd_member_coupon_page' }).effectiveView;
    // The number shown is remembered and not written out, so the test does not depend on how many
    // coupons the backend holds.
    const shown = list.couponList.length;
    t.http.bo.onRaw(path, () => {
      throw new TypeError('Failed to fetch');
    });
    await act(async () => void (await list.onRefresh()));
    await vi.waitFor(() => expect(screen.getByText(VD_LIST_STALE)).toBeTruthy());
    // Rows are cleared or replaced only in the reply handler, which a transport failure does not
    // reach.
    expect(list.couponList.length).toBe(shown);
    t.http.bo.offRaw(path);
    await act(async () => void (await list.onRefresh()));
    await vi.waitFor(() => expect(screen.queryByText(VD_LIST_STALE)).toBeNull());
  });
});

describe('the coupon detail page', () => {
  it('has no document for a coupon without notes', () => {
    // A missing description and an empty one both give an empty text, not an empty document.
    expect([couponNotesHtml(undefined), couponNotesHtml('')]).toEqual(['', '']);
  });

  it('shows the card and threshold, and opens a note link in the browser without leaving the notes', async () => {
    // Anything the page tries to fetch fails at once, so the test does not depend on a network.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    // Replaced by a recorder: no browser opens, and the addresses passed on can be compared below.
    const opened = vi.spyOn(VdSystemUtils, 'makeBrowserCall').mockResolvedValue();
    // The threshold of 300 is what becomes 满300元可用 on the card, and the description supplies the
    // link text looked for in the frame.
    const coupon = VdMemberCouponBean.fromJson({ couponName: '代金券1', couponStatus: 'EFFECTIVE', paramVo: { threshold: 300, version: '1' }, description: '<a href="https://example.com/c">活动</a>' });
    await openRoute('/vd_member_coupon_detail_page', { detailBean: coupon });
    expect(screen.getByText('代金券1')).toBeTruthy();
    expect(screen.getByText('满300元可用')).toBeTruthy();
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // Plays what the notes frame posts when a link is tapped, with the frame's own window as the
    // source. The first message has a web address, the second a script address.
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: { type: VD_LINK_MESSAGE, href: 'https://example.com/c' }, source: frame.contentWindow }));
      window.dispatchEvent(new MessageEvent('message', { data: { type: VD_LINK_MESSAGE, href: 'javascript:alert(1)' }, source: frame.contentWindow }));
    });
    // Two messages and one call: the web address was passed on once and the script address not at
    // all.
    expect(opened.mock.calls).toEqual([['https://example.com/c']]);
    // The frame still holds the notes afterwards, so the tap did not replace them with the linked
    // page.
    expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain('活动');
  });
});
