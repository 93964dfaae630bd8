/*
 * Runs the cost home and drill-down controllers without rendering a page and checks both their
 * state and the requests recorded by the test back office. Field settings are written to the back
 * office before the query that should read them, because the controllers fetch them while loading.
 * Where a page would open, VdRouteUtils.openPage is replaced by a spy: its return value plays the
 * closed page's result, and its recorded arguments show what the next page would receive. The
 * drill-down test feeds such recorded arguments into the second controller, which joins the two
 * halves of the path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { stockQueryOf } from '@dev/backoffice/routes/stock_query';
import { VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { STOCK_PAGE_PATH, STOCK_STATISTICS_PATH } from '@/pages/apps/goods/query/app_stock';
import { VdCostHomeController } from './controller/vd_cost_home_controller';
import { VdCostSecondController } from './controller/vd_cost_second_controller';

let http: TestHttp;
/**
 * The recorded parameters pass through lossless-json and back through JSON.parse, so its number
 * objects become plain numbers that the matchers can compare. A parameter that stringifies to
 * undefined is read as null instead of making JSON.parse throw.
 */
const asked = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>);
/**
 * Writes the two amount flags as opposites: 'Y' gives mktAmt 'Y' and costAmt 'N'. The whole
 * property set is replaced, so settings of another part do not survive a second call.
 */
const settings = (mktAmt: 'Y' | 'N', part = 'app_cost') => {
  stockQueryOf(http.bo).propertySet = { [part]: { costAmt: mktAmt === 'Y' ? 'N' : 'Y', mktAmt } };
};

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * No page mounts the controller here, so its lifecycle is run by hand in the order onInit,
 * onReady, and the first load has to settle before a test reads requests or results.
 */
async function home(isDist = true): Promise<VdCostHomeController> {
  const c = new VdCostHomeController(isDist);
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

describe('the cost query', () => {
  it.each([
    ['market figures', 'Y', 'MKT', 'mktAmt'],
    ['cost figures', 'N', 'COST', 'costAmt'],
  ] as const)('with %s sorts, heads the cost column and sums the cards by them', async (_name, flag, sort, key) => {
    settings(flag);
    const c = await home();
    const sent = asked(STOCK_STATISTICS_PATH)[0]!;
    expect(sent).toMatchObject({ kind: 'dist', stockKind: 'DIST', curPage: 1, pageSize: 20, sort: { field: sort }, additions: { distId: 'D1' } });
    const r = c.listResult;
    // Both cases expect the same heading 成本总额; what changes is the key behind it, which decides
    // the figure that the column shows.
    expect(r.headerColumns.map((h) => [h.key, h.text])).toEqual([
      ['dimension', '分类'],
      ['weight', '重量'],
      ['quantity', '件数'],
      [key, '成本总额'],
      ['metAmt', '金料成本'],
      ['metAvgPrice', '平均金价'],
    ]);
    // The expected amount is computed from the statistics answer with the same key as the column,
    // so a card that summed the other figure would fail. A figure of 1234.5, for instance, is
    // expected as ¥1,234.50.
    const figure = r.statistics!.infos[0]![key]!;
    expect(r.dataList[0]!.amount).toBe(`¥${Number(figure).toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
  });

  it('reads the field settings afresh for every reload: a saved market choice sorts the next request by "MKT"', async () => {
    const c = await home();
    expect(asked(STOCK_STATISTICS_PATH)[0]).toMatchObject({ sort: { field: 'COST' } });
    // The controller reloads on exactly true, so this stands for a settings page closed after a
    // save. The new flag is stored before openFieldSetting runs, as the reload fetches it at once.
    vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(true);
    settings('Y');
    await c.openFieldSetting();
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH).at(-1)).toMatchObject({ sort: { field: 'MKT' } });
    expect(c.listResult.headerColumns[3]!.key).toBe('mktAmt');
  });

  it('closing the settings without a save reloads nothing', async () => {
    const c = await home();
    // A page closed without a result yields undefined, which fails the check for true; the single
    // request counted below is the first load.
    vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await c.openFieldSetting();
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH)).toHaveLength(1);
  });

  it('follows the company settings for the locations', async () => {
    // The locations read their settings from the part 'app_cost_cmp'; a flag stored under
    // 'app_cost' would not reach this query.
    settings('Y', 'app_cost_cmp');
    const c = await home(false);
    expect(asked(STOCK_STATISTICS_PATH)[0]).toMatchObject({ kind: 'loc', stockKind: 'CMP', sort: { field: 'MKT' } });
    expect(c.listResult.dataList[0]!.tag).toBe('汇总');
  });

  it('counts the pictures by store and pages the pieces by "image"; an accessory opens with five figures', async () => {
    settings('Y');
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await home();
    // The dimension has to be chosen before the refresh, since it decides whether the cards or the
    // pieces are asked.
    c.selectDimension.value = c.dimensionList.find((d) => d.id === 'image')!;
    c.onRefreshData();
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH).at(-1)).toMatchObject({ kind: 'dist', sort: {} });
    expect(asked(STOCK_PAGE_PATH).at(-1)).toMatchObject({ kind: 'image', curPage: 1 });
    const jwr = c.imageResult.imageList.find((p) => p.bizKind === 'JWR')!;
    c.imageResult.goJwDetailPage(jwr);
    // With the market flag set, totalCostAmt is taken from the piece's mktAmt; the drill-down test
    // below, without that flag, expects costAmt.
    expect(open.mock.calls[0]![1]!.arguments).toEqual({
      sourceType: 'app_cost',
      kindType: 'JWR',
      barcode: jwr.jwrNo,
      attach: { quantity: 3, weight: jwr.weight, totalCostAmt: jwr.mktAmt, laborCostAmt: jwr.laborCostAmt, costPrice: jwr.costPrice },
    });
    // toEqual treats an undefined property like an absent one, so the comparison above would also
    // pass with no cost price on either side. This line rules that out.
    expect(jwr.costPrice).toBeTruthy();
  });

  it('opens the drill-down of a line, which sends no cost price with an accessory', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await home();
    // The rows of a card may carry data other than a statistics bean, hence the instanceof test
    // before bizKind is read.
    const line = c.listResult.dataList[0]!.rows.find((r) => r.data instanceof VdSaleStatisticsItemBean && r.data.bizKind === 'JWR')!.data;
    c.listResult.onOpenSecondPage(line);
    const args = open.mock.calls[0]![1]!.arguments as Record<string, unknown>;
    expect(open.mock.calls[0]![0]).toBe('/vd_cost_second_img_page');
    const s = new VdCostSecondController(args);
    s.onInit();
    s.onReady();
    await settleRequests();
    expect(asked(STOCK_PAGE_PATH).at(-1)).toMatchObject({ kind: 'dist', additions: { distId: 'D1', bizKind: 'JWR', cateId: 'C3' } });
    expect([s.title.peek(), s.showTypeAppCode]).toEqual(['一号店', 'app_cost_second']);
    const piece = s.imageList[0]!;
    s.goJwDetailPage(piece);
    // Index 1, because the first recorded call opened the drill-down itself. A defined costPrice
    // in attach would break the equality.
    expect(open.mock.calls[1]![1]!.arguments).toEqual({
      sourceType: 'app_cost',
      kindType: 'JWR',
      barcode: piece.jwrNo,
      attach: { quantity: 3, weight: piece.weight, totalCostAmt: piece.costAmt, laborCostAmt: piece.laborCostAmt },
    });
  });
});
