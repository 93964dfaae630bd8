/*
 * Opens the old-material controller with route arguments as its opener would pass them, and reads
 * from the test back office what it asked and in which order. The totals come first and decide
 * what follows: held totals lead to the record pages, while empty or failed ones stop before any
 * record is asked. Each test signs in to a back office set up anew, so request counts start afresh
 * and a handler replaced in one case does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { HttpService } from '@/vandel/net/http/http_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdOmImageRecordBean } from '@/pages/apps/goods/query/om_query';
import { VdSaleQueryOmController } from './vd_sale_query_om_controller';

const TOTALS = '/erp-service/app/saleQuery/querySaleStatisticsRecycleStatistics';
const PAGE = '/erp-service/app/saleQuery/querySaleStatisticsRecyclePage';

let http: TestHttp;
/**
 * Writing with lossless-json and reading with JSON.parse turns numbers kept in its own form into
 * plain ones, so they compare with literals such as 20. A param that cannot be written becomes
 * null.
 */
const asked = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>);
/**
 * Keeps the order in which the back office received the two requests and leaves out others, such
 * as those of the sign-in.
 */
const order = () => http.bo.requests.map((r) => r.path).filter((p) => p === TOTALS || p === PAGE);

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for the requests to settle, so on return the totals and, where they were held, the first
 * records page have been answered.
 */
async function open(args: unknown): Promise<VdSaleQueryOmController> {
  const c = new VdSaleQueryOmController(args);
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

// a range that holds every old-material piece of the fixtures, whatever the day
const UNION = { kind: 'union', additions: { bizTime: { begin: '2000-01-01 00:00:00', end: '2099-12-31 23:59:59' }, cateId: 'C1', bizKind: 'JW' }, sort: { field: 'AMT' } };

describe('the sales old-material page', () => {
  it('asks the totals with the opener\'s screening first, then the records page by page', async () => {
    const c = await open({ dimension: 'union', requestParams: UNION });
    expect(order()).toEqual([TOTALS, PAGE]);
    expect(asked(TOTALS)[0]).toEqual(UNION);
    // The records request takes over the screening but not the opener's sort, which becomes empty,
    // and adds its own paging.
    expect(asked(PAGE)[0]).toEqual({ ...UNION, curPage: 1, pageSize: 20, sort: {} });
    expect(c.omBean?.quantity).toBe(24);
    expect(c.title.peek()).toBe('旧料抵扣详情');
    expect(c.recordList).toHaveLength(20);
    await c.onLoading();
    await settleRequests();
    expect(asked(PAGE).at(-1)).toMatchObject({ curPage: 2 });
    // The totals speak of 24 pieces: 20 came with page 1 and the remaining 4 with page 2.
    expect(c.recordList).toHaveLength(24);
    // a pull-down asks only for records
    await c.onRefresh();
    await settleRequests();
    expect(order()).toEqual([TOTALS, PAGE, PAGE, PAGE]);
  });

  it('keeps the paging keys of the goods image page in the totals request and gives the records their own', async () => {
    const imageParams = { kind: 'image', additions: { distId: 'D1' }, curPage: 3, pageSize: 20, sort: { field: 'amount', sort: 'DESC' } };
    await open({ dimension: 'cate', requestParams: imageParams });
    // Only the kind changes, from image to the dimension cate; page 3 and the sort go along
    // untouched. The records request starts again at page 1 with an empty sort.
    expect(asked(TOTALS)[0]).toEqual({ ...imageParams, kind: 'cate' });
    expect(asked(PAGE)[0]).toEqual({ ...imageParams, kind: 'cate', curPage: 1, sort: {} });
  });

  it('sorts by amount DESC then ASC and by weight, and searches a recycle number from page 1', async () => {
    const c = await open({ dimension: 'dist', requestParams: { kind: 'dist' } });
    // A key chosen for the first time sorts DESC and the same key again turns to ASC, so realAmt
    // twice gives DESC, ASC, and the change to metWt starts at DESC. slice(-3) below skips the
    // page asked on opening.
    for (const key of ['realAmt', 'realAmt', 'metWt']) {
      c.changeSort(key);
      c.requestImageData();
      await settleRequests();
    }
    expect(asked(PAGE).slice(-3).map((p) => p.sort)).toEqual([{ field: 'realAmt', sort: 'DESC' }, { field: 'realAmt', sort: 'ASC' }, { field: 'metWt', sort: 'DESC' }]);
    c.search('HS1005');
    await settleRequests();
    expect(asked(PAGE).at(-1)).toMatchObject({ curPage: 1, number: 'HS1005' });
    c.clearSearch();
    await c.onRefresh();
    await settleRequests();
    expect(asked(PAGE).at(-1)).not.toHaveProperty('number');
    // Neither sorting, searching nor refreshing asked the totals again; the one request is that of
    // the opening.
    expect(asked(TOTALS)).toHaveLength(1);
  });

  it('empty totals leave the page empty without records, and its reload asks the totals again', async () => {
    // A null answer counts as empty, not as failed: loadFailed stays false, and no records page is
    // asked.
    http.bo.on(TOTALS, () => null);
    const c = await open({ dimension: 'dist', requestParams: { kind: 'dist' } });
    expect(order()).toEqual([TOTALS]);
    expect([c.totalsState.peek(), c.omBean, c.recordList.length]).toEqual(['empty', undefined, 0]);
    expect(c.loadFailed.peek()).toBe(false);
    c.reloadTotals();
    await settleRequests();
    expect(order()).toEqual([TOTALS, TOTALS]);
  });

  it('failed totals end the load failed; the next pull-down asks them again, and then the records', async () => {
    http.bo.on(TOTALS, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    const c = await open({ dimension: 'dist', requestParams: { kind: 'dist' } });
    expect([c.totalsState.peek(), c.loadFailed.peek()]).toEqual(['failed', true]);
    expect(order()).toEqual([TOTALS]);
    http.bo.on(TOTALS, () => ({ quantity: 2, realAmt: '10.00', metWt: '1.000', laborAmt: '0.50' }));
    // With no totals held, the pull-down asks them before the records. With totals held, as in the
    // first case, it asks for records alone.
    await c.onRefresh();
    await settleRequests();
    expect(order()).toEqual([TOTALS, TOTALS, PAGE]);
    expect([c.totalsState.peek(), c.omBean?.realAmt, c.loadFailed.peek()]).toEqual(['held', '10.00', false]);
  });

  it('a failed records page ends the refresh failed and empties the first page', async () => {
    const c = await open({ dimension: 'dist', requestParams: { kind: 'dist' } });
    // Replaced only after the opening, so the list already holds a first page that the failed
    // reload has to clear.
    http.bo.on(PAGE, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    c.requestImageData();
    await settleRequests();
    expect([c.recordList.length, c.loadFailed.peek()]).toEqual([0, true]);
  });

  it('sends both requests with a 60000 ms connect time-out', async () => {
    const post = vi.spyOn(HttpService.to.client, 'post');
    await open({ dimension: 'dist', requestParams: { kind: 'dist' } });
    // The options are the third argument of post. Comparing the whole list also checks that
    // exactly one request of each kind was sent on opening, or at least two in all.
    const timeouts = post.mock.calls.filter(([path]) => path === TOTALS || path === PAGE).map(([, , options]) => (options as { connectTimeout?: number } | undefined)?.connectTimeout);
    expect(timeouts).toEqual([60000, 60000]);
  });

  it('shares the display mode with the old-material image pages and opens a record\'s details from the sale', async () => {
    // Stored before the page opens, under the key app_omquery instead of the sales query's own
    // app_sale, so a mode chosen there applies here too.
    await VdQueryUtils.saveImgShowType('grid', 'app_omquery');
    const c = await open({});
    expect(c.showType.peek()).toBe('grid');
    expect(asked(TOTALS)[0]).toEqual({});
    // openPage is replaced, so no page opens and only its arguments are checked: sourceType names
    // the old-material query, while source tells that the sale opened it.
    const go = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    c.openDetails(VdOmImageRecordBean.fromJson({ number: 'HS1001' }));
    expect(go).toHaveBeenCalledWith('/vd_product_details_page', { arguments: { sourceType: 'app_omquery', barcode: 'HS1001', source: 'app_sale' } });
  });
});
