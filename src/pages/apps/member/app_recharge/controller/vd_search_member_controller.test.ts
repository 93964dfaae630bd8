// @vitest-environment node
// The member search of a new deposit bill: the length rule of "搜索", the store rule, one hit opening
// the bill with the kind and type of the search code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdSearchMemberController } from './vd_search_member_controller';
import { setUpRechargeTest, shownToasts, started } from '../recharge_test_support';

/**
 * Runs the search controller on the test back office in `http` and checks which requests leave,
 * which store is taken and what the bill page is given. Each case gets its controller from
 * `ready`, searches through the public methods and closes the controller at the end. Requests are
 * judged by the log that `searches` reads, navigation by a spy on `openPage`.
 */
const SEARCH = '/erp-service/app/member/queryMemberPage';
let http: TestHttp;
/**
 * The log is read anew on each call and filtered by path, so the store list loaded at the start is
 * not counted as a search.
 */
const searches = () => http.bo.requests.filter((r) => r.path === SEARCH);
const toasts = shownToasts;

const ready = (args: unknown) => started(new VdSearchMemberController(args));

beforeEach(async () => {
  http = await setUpRechargeTest();
});

afterEach(() => vi.restoreAllMocks());

describe('the member search of a deposit bill', () => {
  it('"搜索" with fewer than four characters asks for more and sends nothing; the keyboard search sends two', async () => {
    const c = await ready({ searchCode: 0, distId: 'D1' });
    await c.tapSearch('139');
    expect(toasts()).toContain('最少输入4个字符');
    expect(searches()).toHaveLength(0);
    // Two characters pass here because the length check sits in `tapSearch`; `search` itself just
    // wants a store and a non-empty text.
    await c.search('66');
    await settleRequests();
    expect(searches()).toHaveLength(1);
    c.onClose();
  });

  it('several hits are listed; a store passed in that is not among the options gives the first store', async () => {
    const c = await ready({ searchCode: 0, distId: 'DX' });
    // "DX" matches no loaded store, so the first of the list, D1, replaces it.
    expect(c.distId).toBe('D1');
    await c.tapSearch('6666');
    await settleRequests();
    expect(c.memberList.map((m) => m.name)).toEqual(['赵储值', '钱储值']);
    c.onClose();
  });

  it.each([
    [0, 'CGI', 'NEW_STORED'],
    [1, 'CGO', 'NEW_BALANCE'],
  ] as const)('search code %d: one hit opens the bill at once with %s and %s', async (searchCode, kind, type) => {
    // The stub keeps the bill page from opening and records the route and arguments read below.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await ready({ searchCode, distId: 'D2' });
    await c.tapSearch('0003');
    await settleRequests();
    expect(c.memberList).toHaveLength(0);
    const [route, options] = open.mock.calls[0];
    expect(route).toBe('/vd_create_member_deposite_page');
    const args = options!.arguments as { type: string; rsqBean: Record<string, unknown>; userBean: Record<string, unknown> };
    expect(args.type).toBe(type);
    expect(args.rsqBean).toMatchObject({ distId: 'D2', distName: '二号店', kind, mid: 'DM3' });
    expect(args.userBean).toMatchObject({ name: '孙储值' });
    c.onClose();
  });
});
