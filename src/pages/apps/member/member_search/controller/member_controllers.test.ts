// The member controllers against the development back office: a search with one hit opens the
// detail while a load-more does not, paging stops on the last page, the four asset loads end one
// refresh, the coupon tabs page and recount, the purchases load totals and orders together, and a
// failed member load keeps what was shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser } from '@/testing/test_start';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { memberState } from '@dev/backoffice/routes/member_search';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdMemberSearchController } from './vd_member_search_controller';
import { VdMemberAssetsController } from './vd_member_assets_controller';
import { VdMemberCouponController } from './vd_member_coupon_controller';
import { VdMemberSalesController } from './vd_member_sales_controller';
import { VdMemberDetailController } from './vd_member_detail_controller';
import { VdMemberSaleDetailController } from './vd_member_sale_detail_controller';
import { VdMemberOrderRecordBean } from '../bean/vd_member_order_record_bean';

/**
 * These are replaced in beforeEach, so the pages, toasts and requests a test reads are only its
 * own.
 */
let http: TestHttp;
let opened: [string, unknown][];
let toasts: string[];
const M = '/erp-service/app/member/';
/**
 * The replacer turns lossless numbers into ordinary ones, so a sent page size can be compared with
 * the literal 20. The JSON round trip also drops keys whose value is undefined, so toEqual sees
 * only the keys that carry a value.
 */
const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v, (_k, x: unknown) => (isLosslessNumber(x) ? Number(x.value) : x)));
/**
 * Filters the request log at the moment of the call, in the order sent: index 0 is the first
 * request to that path, and the length counts the requests so far.
 */
const sent = (path: string) => http.bo.requests.filter((r) => r.path === `${M}${path}`);

// The order matters: the sign-in needs the back office that setUpTestHttp returns. The duty
// DIST_LEADER and the store D1 set here come back as positionDuty and distId in the request
// parameters expected below.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await holdApps({ app_query: [] }, { duties: ['DIST_LEADER'] });
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1' }));
  opened = [];
  toasts = [];
  // Navigation is replaced by a record of page name and arguments, so a test can tell both that a
  // page was opened and with which ids.
  vi.spyOn(VdRouteUtils, 'openPage').mockImplementation(async (name, o) => void opened.push([name, o?.arguments]));
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
});
// Puts the real openPage and toast back, so that the next beforeEach spies on the originals again.
afterEach(() => vi.restoreAllMocks());

describe('the member search', () => {
  it('an empty keyword is refused without a request', async () => {
    const c = new VdMemberSearchController();
    await c.search('');
    // searchCount stays 0 for a refused keyword but becomes 1 for a search without hits, which
    // keeps "not searched yet" apart from "found nobody".
    expect([toasts, sent('queryAppMemberPage').length, c.searchCount]).toEqual([['最少输入1个字符'], 0, 0]);
  });

  it('a search with one hit opens that member at once', async () => {
    const c = new VdMemberSearchController();
    await c.search('13912345678');
    expect(c.memberList.map((m) => m.name)).toEqual(['张三']);
    expect(opened).toEqual([['/vd_member_detail_page', { id: 'M1', scmId: 'SCM1' }]]);
    expect(c.searchCount).toBe(1);
    // a pull-down that finds the same one member does not open it again
    await c.onRefresh();
    // The refresh counts as a search, 1 to 2, yet the opened list still has one entry: opening
    // belongs to search, not to the reload of the same keyword.
    expect([c.memberList.length, opened.length, c.searchCount]).toEqual([1, 1, 2]);
  });

  it('a search with no hit shows nobody and counts the search', async () => {
    const c = new VdMemberSearchController();
    await c.search('00000');
    expect([c.memberList.length, c.searchCount, opened]).toEqual([0, 1, []]);
  });

  it('pages on until curPage equals totalPage; a load-more down to one row opens nothing', async () => {
    const c = new VdMemberSearchController();
    await c.search('1391111');
    // The keyword matches 24 members at 20 a page. Page 1 of 2 leaves the footer idle, and page 2
    // adds the last 4 rows and sets noMore.
    expect([c.memberList.length, c.curPage, c.refreshController.footerStatus.value]).toEqual([20, 1, 'idle']);
    await c.onLoading();
    expect([c.memberList.length, c.curPage, c.refreshController.footerStatus.value]).toEqual([24, 2, 'noMore']);
    // Both requests must carry the same keyword, store and duty; only curPage moves from 1 to 2.
    expect(sent('queryAppMemberPage').map((r) => plain(r.param))).toEqual([
      { search: '1391111', distId: 'D1', positionDuty: 'DIST_LEADER', pageSize: 20, curPage: 1 },
      { search: '1391111', distId: 'D1', positionDuty: 'DIST_LEADER', pageSize: 20, curPage: 2 },
    ]);
    // a keyword whose second page holds one row: the load-more does not open it
    const one = new VdMemberSearchController();
    // Changes the back office's own list, so it must come after the checks on 24 rows. The cut
    // leaves 21 matches: 20 on the first page and a single one on the second.
    memberState(http.bo).members.get('E1001')!.splice(22);
    await one.search('1391111');
    expect(one.memberList.length).toBe(20);
    // The refresh starts again from page 1, so the load-more that follows asks for page 2 and
    // appends one row, 20 to 21. That page holds exactly one member, the case where a check on the
    // page's size instead of the whole search would open it.
    await one.onRefresh();
    expect(opened).toEqual([]);
    await one.onLoading();
    expect([one.memberList.length, one.refreshController.footerStatus.value, opened]).toEqual([21, 'noMore', []]);
  });

  it('a failed search keeps the rows and tells the message', async () => {
    const c = new VdMemberSearchController();
    await c.search('1391111');
    // The handler is replaced only after a successful search, so there are 20 rows to keep. The
    // message of the DevFailure is the text expected in the toast.
    http.bo.on(`${M}queryAppMemberPage`, () => {
      throw new DevFailure(500, '查询失败');
    });
    await c.onRefresh();
    expect([c.memberList.length, c.loadFailed.value, toasts]).toEqual([20, true, ['查询失败']]);
  });
});

describe('the assets tab', () => {
  it('ends one refresh after the four loads with the usable coupons in the heading', async () => {
    const c = new VdMemberAssetsController({ id: 'M1', scmId: 'S1' });
    await c.onRefresh();
    // The number in the heading comes from queryCouponCount and not from the length of the coupon
    // list; the next test fails only that request and gets 0.
    expect([...c.captions]).toEqual(['营销账户', '储值账户', '可用优惠券(3张)']);
    expect([c.points.length, c.deposits.length, c.coupons.map((x) => x.couponStatus)]).toEqual([2, 1, ['EFFECTIVE', 'EFFECTIVE', 'INEFFEC']]);
    expect(c.refreshController.headerStatus.value).not.toBe('refreshing');
    // toMatchObject checks just these three fields and lets the request carry others, such as
    // paging.
    expect(plain(sent('queryMyCouponListFront')[0]!.param)).toMatchObject({ couponStatus: 'EFFECTIVE', distId: 'D1', mid: 'M1' });
  });

  it('a failed count shows 可用优惠券(0张) and the rest, for a boss without store', async () => {
    // Replaces the duty from beforeEach while the store D1 stays set, so the missing distId below
    // is due to the duty and not to an absent store.
    await holdApps({ app_query: [] }, { duties: ['BOSS'] });
    http.bo.on(`${M}queryCouponCount`, () => {
      throw new DevFailure(500, '失败');
    });
    const c = new VdMemberAssetsController({ id: 'M1', scmId: 'S1' });
    await c.onRefresh();
    // One failed load out of four is silent: no toast, the count falls back to 0, and the two
    // point accounts still arrive.
    expect([c.captions[2], c.points.length, toasts]).toEqual(['可用优惠券(0张)', 2, []]);
    // Tests for the key itself, since a distId sent as undefined would still be present in the
    // parameters.
    expect(sent('queryMyCouponListFront').map((r) => 'distId' in (r.param as object))).toEqual([false]);
  });

  it('with no load answered (no network) the refresh fails and the figures shown stay, never emptied to zero', async () => {
    const c = new VdMemberAssetsController({ id: 'M1', scmId: 'S1' });
    const paths = ['totalAccountPoint', 'totalAccountDeposit', 'queryCouponCount', 'queryMyCouponListFront'].map((p) => `${M}${p}`);
    for (const p of paths) {
      // A TypeError is how fetch reports a lost connection. Unlike a DevFailure, it is no answer
      // from the back office, and the controller must tell the two apart: a refused count shows 0,
      // while a connection lost for all four loads changes no figure.
      http.bo.onRaw(p, () => {
        throw new TypeError('Failed to fetch');
      });
    }
    await c.onRefresh();
    // Before any success the third caption has no brackets at all, so a user does not read "0
    // coupons" where nothing is known.
    expect([c.loaded.value, c.loadFailed.value, [...c.captions], toasts]).toEqual([false, true, ['营销账户', '储值账户', '可用优惠券'], []]);
    for (const p of paths) http.bo.offRaw(p);
    // The same controller is used again, to show that a later success sets loaded and clears
    // loadFailed.
    await c.onRefresh();
    expect([c.loaded.value, c.loadFailed.value, c.captions[2], c.points.length]).toEqual([true, false, '可用优惠券(3张)', 2]);
    for (const p of paths) {
      http.bo.onRaw(p, () => {
        throw new TypeError('Failed to fetch');
      });
    }
    // This failure follows a success, so now there are figures to lose: the count of 3, two point
    // accounts and three coupons must all survive it.
    await c.onRefresh();
    expect([c.loadFailed.value, c.captions[2], c.points.length, c.coupons.length]).toEqual([true, '可用优惠券(3张)', 2, 3]);
  });

  it('without ids nothing is asked', async () => {
    const c = new VdMemberAssetsController({ id: 'M1' });
    await c.onRefresh();
    // Only paths under the member service are counted, because the setup may have sent requests of
    // its own. Here scmId is missing, which is enough to stop all four loads.
    expect([http.bo.requests.filter((r) => r.path.startsWith(M)).length, c.captions[2]]).toEqual([0, '可用优惠券']);
  });
});

describe('the coupon page', () => {
  it('recounts the captions on every refresh from the top and pages each tab', async () => {
    const c = new VdMemberCouponController({ id: 'M1', scmId: 'S1' });
    // No page mounts the controller in this test, so onInit and the closing onClose are called by
    // hand.
    c.onInit();
    expect([...c.captions]).toEqual(['可使用', '已使用', '已过期']);
    await c.usedView.refreshData();
    // The recount may still be under way when refreshData resolves, so the captions are waited for
    // rather than read at once.
    await vi.waitFor(() => expect([...c.captions]).toEqual(['可使用(3)', '已使用(2)', '已过期(1)']));
    expect([c.usedView.couponList.map((x) => x.couponStatus), c.usedView.refreshController.footerStatus.value]).toEqual([['USED', 'USED'], 'noMore']);
    await c.effectiveView.refreshData();
    // A refresh of another tab must send a second count request, even though the first one already
    // filled all three captions.
    await vi.waitFor(() => expect(sent('queryCouponNum').length).toBe(2));
    c.onClose();
  });

  it('counts missing from the reply leave empty brackets', async () => {
    // Only usedNum is in the reply, so the other two captions must show empty brackets and not 0.
    http.bo.on(`${M}queryCouponNum`, () => ({ usedNum: 4 }));
    const c = new VdMemberCouponController({ id: 'M1', scmId: 'S1' });
    await c.queryCouponCount();
    expect([...c.captions]).toEqual(['可使用()', '已使用(4)', '已过期()']);
  });
});

describe('the purchases tab and the sale detail', () => {
  it('loads the totals and the first page together, then the second and last page', async () => {
    const c = new VdMemberSalesController({ id: 'M1', scmId: 'S1' });
    await c.onRefresh();
    // The refresh is awaited for the orders; the totals may land later, hence the wait. Their num
    // of 12 agrees with the 10 and 2 orders of the two pages.
    await vi.waitFor(() => expect(c.countBean.value.num).toBe(12));
    expect([c.orderList.length, c.refreshController.footerStatus.value]).toEqual([10, 'idle']);
    expect(sent('queryBillSaleCount').length).toBe(1);
    await c.onLoading();
    expect([c.orderList.length, c.curPage, c.refreshController.footerStatus.value]).toEqual([12, 2, 'noMore']);
  });

  it('a page with an unreadable order keeps the others', async () => {
    // O2 sends a text where its lines should be a list, so that record alone is dropped. The
    // footer stays idle because curPage 1 is below totalPage 2, whatever number of rows was
    // readable.
    http.bo.on(`${M}queryBillSale`, () => ({ records: [{ id: 'O1' }, { id: 'O2', billSaleDetailRspVoList: 'bad' }, { id: 'O3' }], curPage: 1, totalPage: 2 }));
    const c = new VdMemberSalesController({ id: 'M1', scmId: 'S1' });
    await c.onRefresh();
    expect([c.orderList.map((o) => o.id), c.refreshController.footerStatus.value]).toEqual([['O1', 'O3'], 'idle']);
    // the totals asked beside the page
    await settleRequests();
  });

  it('the sale detail loads its line and derives its rows', async () => {
    const order = new VdMemberOrderRecordBean();
    // The type given here selects the weight line, while the amounts and rows follow the loaded
    // line's own kind. The empty order is only carried through.
    const c = new VdMemberSaleDetailController({ id: 'L1-1', type: 'JXS', oderBean: order });
    await c.getMemberById();
    expect([c.oderBean, c.typeName, c.productMetWt, c.amountList.map((a) => a.amount)]).toEqual([order, '首饰销售', '净金重：12.35g', ['¥5,780.00', '¥5,780.00']]);
    // This row exists only for a jewellery sale in mode LAB, so finding it also shows that the
    // loaded line took that branch.
    expect(c.detailList.find((r) => r.caption === '售价折扣')?.value).toBe('85%');
  });
});

describe('the member detail', () => {
  it('loads the member, and a failed reload keeps it and ends the pull-down failed', async () => {
    const c = new VdMemberDetailController({ id: 'M1', scmId: 'S1' });
    await c.getMemberById(false);
    expect(c.memberDetail.value.name).toBe('张三');
    // Only the two ids come from the page's arguments; the duty and the store are added from the
    // session.
    expect(plain(sent('getMemberById')[0]!.param)).toEqual({ id: 'M1', scmId: 'S1', positionDuty: 'DIST_LEADER', distId: 'D1' });
    // Installed after the first load, so the name checked below can only be the one kept from
    // before the failure.
    http.bo.on(`${M}getMemberById`, () => {
      throw new DevFailure(500, '会员不存在');
    });
    await c.onRefresh();
    expect([c.memberDetail.value.name, c.loadFailed.value, toasts]).toEqual(['张三', true, ['会员不存在']]);
  });
});
