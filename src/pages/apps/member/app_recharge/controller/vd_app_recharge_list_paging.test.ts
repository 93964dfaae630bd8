// The deposit list's paging after bills were deleted on the device: the later pages show every bill
// left once, in order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { plain } from '@/pages/tab/tab_test_support';
import { VdAppRechargeListController } from './vd_app_recharge_list_controller';
import { setUpRechargeTest, started } from '../recharge_test_support';

const PAGE = '/ovk-base/member/billDeposit/queryMemberBillDepositPage';
const DELETE = '/ovk-base/member/billDeposit/deleteMemberBillDeposit';
type Row = Record<string, unknown>;
let http: TestHttp;

beforeEach(async () => {
  http = await setUpRechargeTest(['rechargePermission', 'deductionPermission', 'deletePermission']);
});

afterEach(() => vi.restoreAllMocks());

describe('deleting deposit bills of page 1', () => {
  it.each([
    ['one bill', [3]],
    ['three bills, the last of page 1 among them', [0, 7, 19]],
  ])('%s: a load-more lists every bill left once, in order', async (_, at) => {
    // 45 new bills like the first one the back office lists
    const original = http.bo.handlerOf(PAGE)!;
    // Filled on the first page request, because the template row comes from the original handler,
    // which needs a request context.
    let all: Row[] | undefined;
    http.bo.on(PAGE, (ctx) => {
      all ??= Array.from({ length: 45 }, (_, i) => ({ ...((original(ctx) as { records: Row[] }).records.at(-1) as Row), id: `B${i}`, number: `CZ${i}` }));
      const n = Number((plain(ctx.param) as { curPage: unknown }).curPage);
      // 45 bills make 3 pages. Pages are cut from what is left, so after 3 deletes the old bills
      // 20 to 22 have moved up to page 1, and asking for page 2 alone would miss them.
      return { curPage: n, totalPage: Math.ceil(all.length / 20), records: all.slice((n - 1) * 20, n * 20) };
    });
    http.bo.on(DELETE, (ctx) => {
      all!.splice(all!.findIndex((r) => r.id === ctx.param), 1);
      return null;
    });
    vi.spyOn(VdDialogUtil, 'showDoubleButton').mockImplementation((_m, options) => options?.rightCallback?.());
    const c = await started(new VdAppRechargeListController());
    expect(c.rows).toHaveLength(20);
    // The rows are picked before the first delete, since every removal shifts the positions in
    // c.rows.
    for (const row of at.map((i) => c.rows[i]!)) {
      c.deleteBill(row);
      await settleRequests();
    }
    // Loads until the footer reports the end, at most 4 times, so a list that never ends fails the
    // test instead of hanging it.
    for (let i = 0; i < 4 && c.refreshController.footerStatus.peek() !== 'noMore'; i++) {
      await c.onLoading();
      await settleRequests();
    }
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
    expect(all).toHaveLength(45 - at.length);
    // Comparing the ids in order catches a skipped bill as well as one listed twice.
    expect(c.rows.map((r) => r.id)).toEqual(all!.map((r) => r.id));
    c.onClose();
  });
});
