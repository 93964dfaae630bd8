// The member link over the development back office: the first query at once, the paging and its
// end, a new search starting again at page 1, the "该用户还不是会员" offer only for an unknown mobile
// number searched on page 1, the member created and handed back, a failure that keeps the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { answerAsIs } from '@/testing/test_http';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { VdMemberDetailBean } from '@/pages/apps/member/member_search';
import { text } from '@dev/backoffice/backoffice';
import { VdReletedMemController } from './vd_releted_mem_controller';
import { sentTo, setUpRepairTest, shownToasts, started } from '../repair_test_support';

const PAGE = '/erp-service/book/book/queryMemberPage';
/**
 * Passed in as the page's arguments, and expected again, with the phone added, when the member
 * creation opens.
 */
const ARGS = { scmId: 'SCM1', scmName: '金店会员体系', distId: 'D1', distName: '一号店' };
let http: TestHttp;
let offers: string[];
let closed: unknown[];

/** 25 members whose name holds "会员", one of them "周会员" with the phone 13912340001. */
const MEMBERS = Array.from({ length: 25 }, (_, i) => ({ id: `M${i + 1}`, name: i === 0 ? '周会员' : `会员${i + 1}`, phone: `139123400${String(i + 1).padStart(2, '0')}`, levelName: '金卡', sex: { code: 'F', name: '女' } }));

beforeEach(async () => {
  http = await setUpRepairTest();
  // Plays the paged search over name and phone: with 25 matches and a page size of 20, page 1
  // slices 0 to 20 and page 2 returns the remaining 5.
  http.bo.on(PAGE, (ctx) => {
    const p = ctx.param as Record<string, unknown>;
    const search = text(p.search);
    const size = Number(p.pageSize);
    const page = Number(p.curPage);
    const found = MEMBERS.filter((m) => m.name.includes(search) || m.phone.includes(search));
    return { records: found.slice((page - 1) * size, page * size), curPage: page, totalRecord: found.length };
  });
  offers = [];
  // Notes title, message and right button as one string and never runs the callback; a test that
  // wants the button tapped calls it itself.
  vi.spyOn(VdDialogUtil, 'showBoldDoubleButton').mockImplementation((_l, right, _cb, message, title) => void offers.push(`${title} ${message} ${right}`));
  closed = [];
  // Keeps each result handed to closePage, so an empty array means the page was never closed.
  vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void closed.push(o?.result));
});

afterEach(() => vi.restoreAllMocks());

async function opened(args: unknown = ARGS): Promise<VdReletedMemController> {
  const c = new VdReletedMemController();
  // Must precede the start, because the first query goes out at once and already carries scmId.
  c.takeArguments(args);
  return started(c);
}

const noMore = (c: VdReletedMemController) => c.refreshController.footerStatus.value === 'noMore';

describe('the member link', () => {
  it('asks for page 1 of the empty search at once; pulling up adds page 2, the end when fewer than 20 came', async () => {
    const c = await opened();
    expect(sentTo(http, PAGE)).toEqual([{ search: '', scmId: 'SCM1', curPage: 1, pageSize: 20 }]);
    expect(c.members.length).toBe(20);
    expect(noMore(c)).toBe(false);
    await c.onLoading();
    expect(sentTo(http, PAGE).at(-1)).toMatchObject({ search: '', curPage: 2 });
    // Cut across the page border: M19 and M20 come from page 1, M21 onwards from page 2, which
    // shows that pages are appended without a gap or a repeat.
    expect(c.members.map((m) => m.id).slice(18)).toEqual(['M19', 'M20', 'M21', 'M22', 'M23', 'M24', 'M25']);
    expect(noMore(c)).toBe(true);
    expect(offers).toEqual([]);
  });

  it('a new search after page 2 starts again at page 1 and shows only its results', async () => {
    const c = await opened();
    // Moves to page 2 first; otherwise curPage 1 in the next request would prove nothing.
    await c.onLoading();
    await c.submit('周会员');
    expect(sentTo(http, PAGE).at(-1)).toEqual({ search: '周会员', scmId: 'SCM1', curPage: 1, pageSize: 20 });
    expect(c.members.map((m) => [m.id, m.name, m.phone])).toEqual([['M1', '周会员', '13912340001']]);
    expect(noMore(c)).toBe(true);
  });

  // Blanks and dashes do not count, so "138 0000-9999" is judged as 13800009999. Eleven digits
  // alone are not enough, as 12800009999 shows, and a known number yields M1 and therefore no
  // offer.
  it.each([
    ['an unknown mobile number', '13800009999', ['提示 该用户还不是会员 创建会员']],
    ['one typed with blanks and dashes', '138 0000-9999', ['提示 该用户还不是会员 创建会员']],
    ['a name nobody has', '钱多多', []],
    ['a number that is no mainland mobile', '12800009999', []],
    ['ten digits', '1380000999', []],
    ['a known number', '13912340001', []],
  ])('searching %s offers %j', async (_name, search, expected) => {
    const c = await opened();
    await c.submit(search);
    expect(offers).toEqual(expected);
  });

  it('pulling down, or the start, never offers; the search text stays the unknown number', async () => {
    const c = await opened({});
    // Written straight to the field, bypassing submit, the call that does raise the offer for this
    // same number in the cases above.
    c.searchText = '13800009999';
    await c.onRefresh();
    await c.search();
    // Opened without arguments, the page still sends scmId, as an empty string.
    expect(sentTo(http, PAGE).at(-1)).toMatchObject({ search: '13800009999', scmId: '', curPage: 1 });
    expect(offers).toEqual([]);
  });

  it('"创建会员" opens the member creation with the number as typed; the saved member goes back at once', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(VdMemberDetailBean.fromJson({ id: 'NM1', name: '新会员', phone: '13800009999', levelName: '普卡' }));
    const show = vi.mocked(VdDialogUtil.showBoldDoubleButton);
    const c = await opened();
    await c.submit('138 0000-9999');
    // The third argument is the callback of the dialog. It returns nothing to await, hence the
    // polling on the next line.
    show.mock.calls[0]![2]();
    await vi.waitFor(() => expect(closed).toHaveLength(1));
    expect(open).toHaveBeenCalledWith('/vd_member_info_create_page', { arguments: { ...ARGS, phone: '138 0000-9999' } });
    const back = closed[0] as ReletedMemBean;
    expect(back).toBeInstanceOf(ReletedMemBean);
    // The created member is turned into a ReletedMemBean with id, name and phone; its levelName
    // "普卡" is not carried over.
    expect([back.id, back.name, back.phone, back.levelName]).toEqual(['NM1', '新会员', '13800009999', undefined]);
  });

  it('leaving the member creation without saving keeps the page', async () => {
    // An undefined result is how leaving without a saved member reaches createMember.
    vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await opened();
    await c.createMember('13800009999');
    expect(closed).toEqual([]);
  });

  it('a tap on a row hands that member back', async () => {
    const c = await opened();
    c.choose(c.members[0]!);
    expect(closed).toEqual([c.members[0]]);
  });

  // Columns: the search text, or null for a plain refresh, then the members left and whether
  // paramsFailed is set. After a refresh the 20 rows still fit the search; after a new search they
  // would be results of the wrong one, so they go.
  it.each([
    ['the same search keeps the list', null, 20, false],
    ['another search drops the members of the search before', '13800009999', 0, true],
  ])('a failure toasts; %s, and page 1 empties it only on a good reply', async (_name, text, left, dropped) => {
    const c = await opened();
    // Installed only after a good first page, so there are 20 members to keep or drop.
    answerAsIs(http.bo, PAGE, { code: 500, msg: '会员查询失败', data: null });
    // Here text is the case's parameter and hides the imported helper of that name.
    await (text === null ? c.onRefresh() : c.submit(text));
    expect(shownToasts()).toContain('会员查询失败');
    expect([c.members.length, c.paramsFailed.peek()]).toEqual([left, dropped]);
    // The second case searches an unknown mobile number and ends with an empty list, yet a failed
    // query does not prove that nobody has the number, so no member creation is offered.
    expect(offers).toEqual([]);
  });
});
