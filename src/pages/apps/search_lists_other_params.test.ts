// Search lists after a failed first page: of the search shown, the rows stay (marked by the list); of
// another search, store or filter, the rows of the one before are dropped, so they are not read as
// its answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdRefreshController } from '@/vandel/ui/controller';
import { VdGiftQueryRepository } from '@/pages/apps/goods/query/gift_query';
import { VdGiftListController } from './goods/store/sale_billed/page/order/controller/vd_gift_list_controller';
import { VdRepository } from './shop/expenses/service/vd_repository';
import { VdUserSelectedListViewController } from './shop/expenses/controller/vd_user_selected_list_controller';
import { VdAppTrafficregisterRepository } from './member/traffic_register/service/vd_app_trafficregister_repository';
import { VdReletedMemController } from './shop/app_repair/controller/vd_releted_mem_controller';
import { VdAppRechargePository } from './member/app_recharge/service/vd_app_recharge_repository';
import { VdSearchMemberController } from './member/app_recharge/controller/vd_search_member_controller';
import { VdBillManageRepository } from './goods/store/preorder/service/vd_bill_manage_repository';
import { VdQueryPreorderController } from './goods/store/preorder/controller/vd_query_preorder_controller';

/**
 * Builds the nested shape of a reply: the response's `data` is the envelope with code and message,
 * and the envelope's own `data` is the payload. The cast is needed because the other response
 * fields are left out.
 */
const reply = (data: unknown): VdResponse => ({ data: { code: 0, msg: '', data } }) as unknown as VdResponse;
/**
 * The failure is a response that resolves with code 500, not a rejected promise, so the lists have
 * to recognise it by the envelope.
 */
const failed = (): VdResponse => ({ data: { code: 500, msg: '查询失败', data: null } }) as unknown as VdResponse;
/**
 * One page in total, so the lists have no reason to ask for a second one.
 */
const page = (records: unknown[]) => reply({ records, curPage: 1, totalPage: 1 });

/**
 * Gives five differently built lists one shape, so a single test can drive them. The controllers
 * are used directly, without rendering a page.
 */
interface SearchCase {
  make(): VdRefreshController;
  /** Asks the first search. */
  first(c: VdRefreshController): Promise<void>;
  /** Asks another search, store or filter. */
  other(c: VdRefreshController): Promise<void>;
  /**
   * The lists keep their rows under different names, so each case says where to count them.
   */
  rows(c: VdRefreshController): number;
  /** The request function the list pages through. */
  spy(): ReturnType<typeof vi.spyOn>;
  /**
   * The answer to the first search. The test expects as many rows as there are records, so the
   * records need distinct ids.
   */
  records: unknown[];
}

/**
 * A one-digit `n` keeps the phone at eleven digits: 1 gives 13900000001.
 */
const member = (n: number) => ({ id: `M${n}`, name: `会员${n}`, phone: `1390000000${n}` });

const CASES: [string, SearchCase][] = [
  [
    '选择礼品 (another name)',
    {
      make: () => new VdGiftListController({ dist_id: 'D1' }),
      first: (c) => (c as VdGiftListController).search('首饰盒'),
      other: (c) => (c as VdGiftListController).search('礼品袋'),
      rows: (c) => (c as VdGiftListController).giftItems.length,
      spy: () => vi.spyOn(VdGiftQueryRepository, 'queryGiftPage'),
      records: [{ id: 'G1', name: '首饰盒', number: 'LP001' }],
    },
  ],
  [
    '选择人员 (another name)',
    {
      make: () => new VdUserSelectedListViewController('ALL'),
      // This list takes its search text as the second argument of `refreshData`; the other cases
      // have a method for the text alone.
      first: (c) => (c as VdUserSelectedListViewController).refreshData(null, '林'),
      other: (c) => (c as VdUserSelectedListViewController).refreshData(null, '周'),
      rows: (c) => (c as VdUserSelectedListViewController).rows.length,
      spy: () => vi.spyOn(VdRepository, 'queryUserPage'),
      records: [{ id: 'U1', userName: '林晓雯' }],
    },
  ],
  [
    '维修 关联会员 (another number)',
    {
      make: () => new VdReletedMemController(),
      first: (c) => (c as VdReletedMemController).submit('13900000001'),
      other: (c) => (c as VdReletedMemController).submit('13900000002'),
      rows: (c) => (c as VdReletedMemController).members.length,
      // The repair list gets its members through the registration's repository, so the spy has to
      // sit on that object.
      spy: () => vi.spyOn(VdAppTrafficregisterRepository, 'queryMemberPage'),
      records: [member(1)],
    },
  ],
  [
    '储值 会员搜索 (another text)',
    {
      make: () => {
        const c = new VdSearchMemberController();
        // Set before `make` returns, because the test calls `onInit` straight afterwards.
        c.distId = 'D1';
        return c;
      },
      first: (c) => (c as VdSearchMemberController).search('1390000'),
      other: (c) => (c as VdSearchMemberController).search('1380000'),
      rows: (c) => (c as VdSearchMemberController).memberList.length,
      spy: () => vi.spyOn(VdAppRechargePository, 'queryStoredNewMemberPage'),
      // two: one alone opens the bill
      records: [member(1), member(2)],
    },
  ],
  [
    '定货查询 (another search)',
    {
      make: () => new VdQueryPreorderController(),
      first: (c) => (c as VdQueryPreorderController).search('戒指'),
      other: (c) => (c as VdQueryPreorderController).search('手镯'),
      rows: (c) => (c as VdQueryPreorderController).rows.length,
      spy: () => vi.spyOn(VdBillManageRepository, 'queryPreorderBillBookDetailPage'),
      records: [{ id: 'P1', number: 'DH001' }],
    },
  ],
];

// The order counts: the sign-in needs the back office made by `setUpTestHttp`, which in turn is
// set up on the fresh app.
beforeEach(async () => {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

// The spies replace functions on repository objects shared by the whole file, so they are put back
// before the next case.
afterEach(() => vi.restoreAllMocks());

describe('a search list after a failed first page', () => {
  it.each(CASES)('%s drops the rows of the search before; the same search keeps them', async (_name, k) => {
    const c = k.make();
    // No page mounts the controller here, so the test runs its life cycle by hand, from `onInit`
    // to `onClose` at the end.
    c.onInit();
    const spy = k.spy();
    // Stays in force for later calls until another result is set, so it covers however many
    // requests the first search makes.
    spy.mockResolvedValue(page(k.records));
    await k.first(c);
    const shown = k.rows(c);
    // Without rows on show, neither keeping nor dropping them could be told apart below.
    expect(shown).toBe(k.records.length);

    spy.mockResolvedValue(failed());
    await c.onRefresh();
    // A failed reload of the same search is marked as a refresh failure and keeps its rows. For
    // the stored-value member search with its two records this reads [2, true, false].
    expect([k.rows(c), c.refreshFailed.peek(), c.paramsFailed.peek()]).toEqual([shown, true, false]);

    await k.other(c);
    // The same failed reply after a change of search counts as a failed load: the rows go to 0 and
    // `paramsFailed` turns true, since the old rows do not answer the new search.
    expect([k.rows(c), c.loadFailed.peek(), c.paramsFailed.peek()]).toEqual([0, true, true]);
    c.onClose();
  });
});
