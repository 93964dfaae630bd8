// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { HttpService } from '@/vandel/net/http/http_service';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asInt, asList } from '@/vandel/utils/json_read';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import { VdQueryDataController } from './vd_query_data_controller';

const PATH = '/erp-service/test/queryImagePage';

/**
 * The smallest concrete controller for these tests: the paging comes from VdQueryDataController,
 * and queryData only builds the parameters, notes the page asked for and sends the request through
 * the page load it is handed.
 */
class TestImageController extends VdQueryDataController {
  static override readonly token = 'TestImageController';
  readonly asked: number[] = [];

  protected override queryData(_direction: VdRefresh, _page: number, load: VdPageLoad) {
    // Hands in a shallow copy of the held parameters, because buildParams makes the object it
    // returns the new requestParams (checked by identity below).
    const params = this.buildParams(false, { ...this.requestParams }, 'image', false, this.selectedDist);
    // Noted before the request runs, so pages that later fail or whose replies are dropped are
    // listed too.
    this.asked.push(this.pageIndex);
    return load.run(
      async () => HttpService.to.client.post(PATH, await VdHttpModel.buildSingleParam(params)),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        // Rows reach imageList only through load.apply, never by a direct write, so the paging
        // tests see exactly which replies the load let in and in what order.
        load.apply(this.imageList, asList(data.records).map(VdSaleStatisticsItemBean.fromJson), { curPage: asInt(data.curPage), totalPage: asInt(data.totalPage) });
      },
      { showLoading: false },
    );
  }
}

let app: TestApp;
let http: TestHttp;
let c: TestImageController;
/** Pages the back office refuses. */
let failing: Set<number>;
/**
 * Page number to a promise the handler waits on; a page without an entry is answered without
 * waiting. A test holds a reply back by adding a gate and lets it go by resolving it.
 */
let gates: Map<number, Promise<void>>;

// The order matters: signing in needs the back office that setUpTestHttp creates. Fresh sets,
// gates and controller for each test keep one test's failures and page count out of the next.
beforeEach(async () => {
  app = await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  failing = new Set();
  gates = new Map();
  http.bo.on(PATH, async (ctx) => {
    const page = Number((ctx.param as { curPage: unknown }).curPage);
    // The gate comes before the failure check, so a held page fails or succeeds by what `failing`
    // contains when the gate opens, not when the request arrived.
    await gates.get(page);
    if (failing.has(page)) throw new DevFailure(500, `第${page}页失败`);
    // One record per page, numbered after it, so the list itself tells which pages are shown: J1,
    // J2 means page 1 followed by page 2. With 9 pages in total, a load-more here does not run out
    // of pages.
    return { curPage: page, totalPage: 9, records: [{ jwNo: `J${page}` }] };
  });
  c = new TestImageController();
  c.onInit();
});

const nos = () => c.imageList.map((r) => r.jwNo);

describe('paging', () => {
  it('asks page 3 after pages 1 and 2, whatever the refresh base counts', async () => {
    await c.onRefresh();
    await c.onLoading();
    // Sets the base's own count back to 1 while pageIndex is 2. Counting on from curPage would ask
    // page 2 again; the expected third request is page 3.
    c.curPage = 1;
    await c.onLoading();
    expect(c.asked).toEqual([1, 2, 3]);
    expect(nos()).toEqual(['J1', 'J2', 'J3']);
  });

  it('gives a failed load-more its page back, so the next one asks for it again', async () => {
    await c.onRefresh();
    failing.add(2);
    await c.onLoading().catch(() => {});
    // The load-more asked for page 2 and failed, so the index is back at 1, the last page shown.
    // Left at 2, the next load-more would skip to page 3 and lose J2.
    expect(c.pageIndex).toBe(1);
    failing.clear();
    await c.onLoading();
    expect(c.asked).toEqual([1, 2, 2]);
    expect(nos()).toEqual(['J1', 'J2']);
  });

  it('restarts at page 1 on a pull-down after a failed load-more', async () => {
    await c.onRefresh();
    failing.add(2);
    await c.onLoading().catch(() => {});
    await c.onRefresh();
    expect(c.asked.at(-1)).toBe(1);
    expect(nos()).toEqual(['J1']);
  });

  it('keeps the pages shown after a failed pull-down, and the next load-more continues after them', async () => {
    await c.onRefresh();
    await c.onLoading();
    failing.add(1);
    await c.onRefresh();
    expect(nos()).toEqual(['J1', 'J2']);
    // The failed pull-down asked page 1, yet the index returns to 2, matching the two pages still
    // listed, so the following load-more asks page 3.
    expect(c.pageIndex).toBe(2);
    await c.onLoading();
    expect(c.asked.at(-1)).toBe(3);
  });

  it('asks the page after those shown when a pull-down that overtook a load-more fails', async () => {
    await c.onRefresh();
    let open!: () => void;
    gates.set(2, new Promise((r) => (open = r)));
    // Not awaited: page 2 is answered only after open() below, so waiting here would never end.
    void c.onLoading();
    await settleRequests(5, 200);
    failing.add(1);
    await c.onRefresh();
    // Page 2 now answers successfully, but after the pull-down replaced its load. Its row must not
    // be added and the index must stay 1, which is why the last request is page 2 once more.
    open();
    await settleRequests();
    expect(nos()).toEqual(['J1']);
    expect(c.pageIndex).toBe(1);
    failing.clear();
    gates.clear();
    await c.onLoading();
    expect(c.asked).toEqual([1, 2, 1, 2]);
    expect(nos()).toEqual(['J1', 'J2']);
  });

  it('drops the reply of a pull-down that a newer pull-down overtook', async () => {
    let open!: () => void;
    gates.set(1, new Promise((r) => (open = r)));
    void c.onRefresh();
    await settleRequests(5, 200);
    // The new handler has no gate, so the second pull-down is answered while the first still waits
    // inside the old handler. Released later, that one answers J1, which must not replace NEW.
    http.bo.on(PATH, async () => ({ curPage: 1, totalPage: 1, records: [{ jwNo: 'NEW' }] }));
    const second = c.onRefresh();
    await second;
    open();
    await settleRequests();
    expect(nos()).toEqual(['NEW']);
  });
});

describe('request parameters', () => {
  const dist = new VdDistBean({ id: 'D1', distName: '一店' });

  it('sort a grouped display by amount whatever the sort field holds', () => {
    c.sortField.value = 'weight';
    c.weightOrder.value = 'DESC';
    const params = c.buildParams(false, { kind: 'dist' }, 'dist', true, dist);
    expect(params).toEqual({ kind: 'dist', pageSize: 20, sort: { field: 'AMT' }, curPage: 1 });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(params)).toEqual(['kind', 'pageSize', 'sort', 'curPage']);
    expect(c.requestParams).toBe(params);
    expect([c.dimension, c.selectedDist, c.isAll]).toEqual(['dist', dist, true]);
  });

  // The amount field takes the amount order; weight and MET_WT take the other one. The two orders
  // differ in each row that sorts, so reading the wrong one fails: MET_WT with DESC and ASC must
  // give ASC. The default field sends an empty sort.
  it.each([
    ['default', 'ASC', 'ASC', {}],
    ['weight', 'ASC', 'DESC', { field: 'weight', sort: 'DESC' }],
    ['amount', 'DESC', 'ASC', { field: 'amount', sort: 'DESC' }],
    ['MET_WT', 'DESC', 'ASC', { field: 'MET_WT', sort: 'ASC' }],
  ])('sort the picture display by %s (amount %s, others %s) as %j', (field, amountOrder, weightOrder, sort) => {
    c.sortField.value = field;
    c.amountOrder.value = amountOrder;
    c.weightOrder.value = weightOrder;
    c.pageIndex = 4;
    expect(c.buildParams(false, {}, 'image', false, dist)).toEqual({ pageSize: 20, curPage: 4, sort });
    // With isImg set, a dimension other than image is sorted like the picture display instead of
    // by the fixed AMT of a grouped one.
    expect(c.buildParams(false, {}, 'cate', false, dist, { isImg: true }).sort).toEqual(sort);
  });

  it('reset the sort and the page on a first query', () => {
    c.sortField.value = 'amount';
    c.amountOrder.value = 'DESC';
    c.weightOrder.value = 'DESC';
    c.pageIndex = 5;
    expect(c.buildParams(true, {}, 'image', false, dist)).toEqual({ pageSize: 20, curPage: 1, sort: {} });
    expect([c.sortField.value, c.amountOrder.value, c.weightOrder.value]).toEqual(['default', 'ASC', 'ASC']);
  });

  it('flip the order of the chosen sort button and keep the other one', () => {
    c.changeSort('amount');
    expect([c.sortField.value, c.amountOrder.value, c.weightOrder.value]).toEqual(['amount', 'DESC', 'ASC']);
    c.changeSort('amount');
    expect(c.amountOrder.value).toBe('ASC');
    c.changeSort('weight');
    expect([c.sortField.value, c.amountOrder.value, c.weightOrder.value]).toEqual(['weight', 'ASC', 'DESC']);
    // PRICE shares the amount order: two taps on amount left it at ASC, so this tap turns it to
    // DESC.
    c.changeSort('PRICE');
    expect([c.sortField.value, c.amountOrder.value]).toEqual(['PRICE', 'DESC']);
    c.resetSort();
    expect([c.sortField.value, c.amountOrder.value, c.weightOrder.value]).toEqual(['default', 'ASC', 'ASC']);
  });

  it('take a drill-down page\'s arguments and narrow a copy of the opener\'s request', () => {
    const row = VdSaleStatisticsItemBean.fromJson({ bizKind: 'JWR', jwrCateName: '银饰', jwrCateId: 'R1', distId: 'D1' });
    const opener = { kind: 'dist', additions: { brandId: 'B' } };
    const title = c.applyDrillDownArguments({ title: '一店', statisticsBean: row, dimension: 'dist', requestParams: opener, isDist: false }, { isStock: true });
    expect(title).toBe('一店');
    expect([c.statisticsBean, c.dimension, c.isDist, c.drillDownTitle]).toEqual([row, 'dist', false, '银饰']);
    // The additions are built from the row: its distId, its bizKind, and jwrCateId as cateId. The
    // opener's brandId is not carried over.
    expect(c.requestParams).toEqual({ kind: 'dist', additions: { distId: 'D1', bizKind: 'JWR', cateId: 'R1' } });
    // Guards the nested object: a shallow copy of the request that wrote into the shared additions
    // would change the opener's filter as well.
    expect(opener.additions).toEqual({ brandId: 'B' });
  });
});

describe('field settings', () => {
  const stored = (text: string) => http.bo.on('/erp-service/app/homePage/getAppUserStorage', () => text);
  // Counts the storage requests logged so far, which shows whether a call was answered from the
  // held setting or went to the server.
  const asks = () => http.bo.requests.filter((r) => r.path === '/erp-service/app/homePage/getAppUserStorage').length;

  it('use the defaults when nothing is stored, and leave the device copy alone', async () => {
    stored('');
    await c.getFiledSettingCache();
    expect(c.fieldSetting?.app_profit?.toJson()).toMatchObject({ costAmt: 'Y', mktAmt: 'N', grossAmt: 'Y', mktGrossAmt: 'N' });
    expect(c.fieldSetting?.app_cost?.costAmt).toBe('Y');
    expect(c.fieldSetting?.app_sales_price?.grossAmt).toBe('Y');
    expect(VdLocalUtils.fetchLocalInfo('kPropertySet')).toEqual({});
  });

  it('read the stored record, keep its text on the device and ask again only when told to', async () => {
    const text = '{"app_cost":{"costAmt":"N","mktAmt":"Y"}}';
    stored(text);
    await c.getFiledSettingCache();
    expect(c.fieldSetting?.app_cost?.mktAmt).toBe('Y');
    expect(app.storage.getString('kPropertySet_13800000000')).toBe(text);
    // Without `request` the held setting is enough, so the count stays at 1; the forced call after
    // it makes it 2.
    await c.getFiledSettingCache();
    expect(asks()).toBe(1);
    await c.getFiledSettingCache({ request: true });
    expect(asks()).toBe(2);
  });

  it('show the failure and keep what was held', async () => {
    stored('{"app_cost":{"mktAmt":"Y"}}');
    await c.getFiledSettingCache();
    const held = c.fieldSetting;
    const toast = vi.spyOn(overlay, 'toast');
    http.bo.on('/erp-service/app/homePage/getAppUserStorage', () => {
      // The failure carries no message, so the toast must fall back to the general network text.
      throw new DevFailure(500, '');
    });
    await c.getFiledSettingCache({ request: true });
    // Compared by identity: the failed request must leave the very same object in place, not an
    // equal one or the defaults.
    expect(c.fieldSetting).toBe(held);
    expect(toast).toHaveBeenCalledWith('网络异常', expect.anything());
  });
});
