/*
 * Drives the first and second level controllers of the stock query against a test backend and
 * checks both the requests they send and the state they end in. Each test signs in afresh with
 * store D1, runs a controller through onInit and onReady, and lets the requests settle before it
 * looks. The backend's request log is shared within a test, so later expectations count on from
 * earlier ones. Some tests swap the statistics handler to delay or fail an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepOnlyStockQueryPieces } from '@dev/backoffice/routes/stock_query';
import { stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdQueryUtils, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { STOCK_LIST_PATH, STOCK_PAGE_PATH, STOCK_STATISTICS_PATH } from '../service/vd_stock_repository';
import { VdStockHomeController } from './vd_stock_home_controller';
import { VdStockSecondController } from './vd_stock_second_controller';

let http: TestHttp;
/**
 * Going through text turns lossless numbers into plain ones and drops undefined members, so the
 * parameters can be compared with literals. A request without parameters reads as null.
 */
const asked = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>);
/**
 * Unset ids are sent as explicit nulls. The expectations spread this map and override the ids that
 * a case sets.
 */
const NULLS = { brandId: null, locId: null, distId: null, tagId: null, regionId: null, groupId: null };

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  // a store that holds the stock query's pieces alone
  keepOnlyStockQueryPieces(http.bo);
  await signInTestUser(http.bo);
  // Set after the sign-in, so D1 is the current store when a home is made, whatever the sign-in
  // chose.
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店', name: '一号店' }));
});

// Several tests replace openPage; restoring it keeps their recorded calls out of the next test.
afterEach(() => vi.restoreAllMocks());

async function home(isDist = true, args?: unknown): Promise<VdStockHomeController> {
  const c = new VdStockHomeController(isDist, args);
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

/**
 * Picks a dimension as the filter would: the value first, then the refresh that reads it. The id
 * must be among the offered ones, and callers settle the requests themselves.
 */
function choose(c: VdStockHomeController, id: string): void {
  c.filter.selectDimension.value = c.filter.dimensionList.find((d) => d.id === id)!;
  c.filter.onRefreshData();
}

describe('the stock home', () => {
  it('asks for the user\'s store by store, 20 a page and sorted by amount, and shows its card without a total', async () => {
    const c = await home();
    // Comparing the whole list also proves that opening the home sends a single statistics
    // request.
    expect(asked(STOCK_STATISTICS_PATH)).toEqual([{ kind: 'dist', stockKind: 'DIST', curPage: 1, additions: { ...NULLS, distId: 'D1' }, sort: { field: 'AMT' }, pageSize: 20 }]);
    const cards = c.filter.listResult.dataList.slice();
    expect(cards.map((card) => [card.title, card.tag])).toEqual([['一号店', '']]);
    expect(cards[0]!.expanded.peek()).toBe(true);
    // The counting falls back to the store, yet the button keeps its neutral label because nothing
    // was chosen.
    expect(c.filter.selectDimension.peek().name).toBe('展示维度');
  });

  it('posts the screening of a store with "全部", main stones, an original number and a weight bound', async () => {
    // The bean's id and distId differ on purpose: the request must carry S1, not X9.
    await VdUserManager.instance.setDistData(new VdDistBean({ id: 'X9', distId: 'S1', distName: '三号店' }));
    const c = await home();
    const rows = c.filter.screeningList;
    // Selects a row's items by their shown names. Names the row lacks are silently skipped, so a
    // misspelt one only shows up in the posted request.
    const pick = (key: string, names: string[]) => {
      const row = rows.find((r) => r.key === key)!;
      row.selectedItems = row.items.filter((i) => names.includes(i.name ?? ''));
    };
    // "全部" is posted as the list of category ids, here C1, C2, C4 and C5, and not as a choice of
    // its own.
    pick('jwCateIdList', ['全部']);
    pick('mstn', ['钻石']);
    rows.find((r) => r.key === 'origNo')!.value = 'O-77';
    // Only the upper bound is filled in, so weight is posted with an end and no start, and "3.50"
    // is normalised to "3.5".
    rows.find((r) => r.key === 'weight')!.maxValue = '3.50';
    c.filter.onRefreshData();
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH).at(-1)).toEqual({
      kind: 'dist',
      stockKind: 'DIST',
      curPage: 1,
      additions: { ...NULLS, distId: 'S1', jwCateIdList: ['C1', 'C2', 'C4', 'C5'], mstn: ['钻石'], origNo: 'O-77', weight: { end: '3.5' } },
      sort: { field: 'AMT' },
      pageSize: 20,
    });
    expect(c.filter.hasScreening.peek()).toBe(true);
  });

  it('counts the company stock by location with the total card first', async () => {
    const c = await home(false);
    // The signed-in user still has store D1, but the company query must leave distId null.
    expect(asked(STOCK_STATISTICS_PATH)[0]).toMatchObject({ kind: 'loc', stockKind: 'CMP', additions: NULLS });
    expect(c.filter.dimensionList.map((d) => d.id)).not.toContain('counter');
    expect(c.filter.listResult.dataList.map((card) => [card.title, card.tag])).toEqual([
      ['总库库位', '汇总'],
      ['总库一区', ''],
      ['总库二区', ''],
    ]);
  });

  it('keeps the dimension per account and shows a stored "按图片" from the start', async () => {
    await VdQueryUtils.saveDimension('app_stock', 'image');
    const c = await home();
    expect(c.filter.selectDimension.peek().id).toBe('image');
    // A stored picture dimension leads to two requests: the statistics, still counted by store but
    // without a sort, and the first page of pieces.
    expect(asked(STOCK_STATISTICS_PATH)[0]).toMatchObject({ kind: 'dist', sort: {} });
    expect(asked(STOCK_PAGE_PATH)[0]).toMatchObject({ kind: 'image', curPage: 1, pageSize: 20 });
    // Fifteen pieces are fewer than the page size of 20, so the first page holds them all.
    expect(c.filter.imageResult.imageList.length).toBe(15);
    choose(c, 'cate');
    await settleRequests();
    expect(VdQueryUtils.getDimension('app_stock')).toBe('cate');
    // The company query has its own key, which a choice made in the store query must not touch.
    expect(VdQueryUtils.getDimension('app_stock_cmp')).toBe('');
  });

  it('opened from the work tab with a store counts by store, and keeps no dimension', async () => {
    await VdQueryUtils.saveDimension('app_stock', 'cate');
    // The stored "cate" is passed over here, and the store comes from the arguments instead of the
    // session.
    const c = await home(true, { type: 'work', dist: new VdDistBean({ distId: 'D2', distName: '二号店' }) });
    expect(c.filter.selectDimension.peek().id).toBe('dist');
    expect(asked(STOCK_STATISTICS_PATH)[0]).toMatchObject({ kind: 'dist', additions: { distId: 'D2' } });
    choose(c, 'cls');
    await settleRequests();
    // The choice of "cls" applied to this page only; the stored "cate" survives it.
    expect(VdQueryUtils.getDimension('app_stock')).toBe('cate');
  });

  it('asks the "统计" tab only when shown after a change, with the same screening counted by store', async () => {
    const c = await home();
    choose(c, 'cate');
    await settleRequests();
    // One request from opening the home and one from choosing "cate".
    expect(asked(STOCK_STATISTICS_PATH)).toHaveLength(2);
    c.selectTab(1);
    await settleRequests();
    const all = asked(STOCK_STATISTICS_PATH);
    expect(all).toHaveLength(3);
    // Apart from the kind, the third request must equal the second, so the tab counts exactly what
    // the list shows.
    expect(all[2]).toEqual({ ...all[1], kind: 'dist' });
    expect(c.count.slices.peek().length).toBeGreaterThan(0);
    // Going back and forth without a change must reuse the answer, so the count stays at three.
    c.selectTab(0);
    c.selectTab(1);
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH)).toHaveLength(3);
    // A pull-down of the list is not a change of the screening. It adds the fourth request itself,
    // and showing the tab afterwards adds none.
    void c.filter.listResult.onRefresh();
    await settleRequests();
    c.selectTab(0);
    c.selectTab(1);
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH)).toHaveLength(4);
    c.selectTab(0);
    choose(c, 'categroup');
    await settleRequests();
    c.selectTab(1);
    await settleRequests();
    expect(asked(STOCK_STATISTICS_PATH).at(-1)).toMatchObject({ kind: 'dist', additions: { distId: 'D1' } });
    // Choosing "categroup" sent the fifth request and showing the tab the sixth.
    expect(asked(STOCK_STATISTICS_PATH)).toHaveLength(6);
  });

  it('sorts the pieces: the first "价格" descending, the second ascending, "默认排序" at once with no sort', async () => {
    const c = await home();
    choose(c, 'image');
    await settleRequests();
    const r = c.filter.imageResult;
    // Choosing the order and sending it are separate calls, so each change here is followed by
    // requestImageDataBySort.
    r.changeSort('amount');
    r.requestImageDataBySort();
    await settleRequests();
    expect(asked(STOCK_PAGE_PATH).at(-1)).toMatchObject({ kind: 'image', curPage: 1, sort: { field: 'amount', sort: 'DESC' } });
    const prices = r.imageList.map((p) => Number(p.amount));
    // The copy matters: sort works in place, and sorting prices itself would make the comparison
    // always succeed.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    r.changeSort('amount');
    r.requestImageDataBySort();
    await settleRequests();
    expect(asked(STOCK_PAGE_PATH).at(-1)).toMatchObject({ sort: { field: 'amount', sort: 'ASC' } });
    // The count is taken before the reset, so the check below shows that resetting and asking
    // together send one request, not two.
    const before = asked(STOCK_PAGE_PATH).length;
    r.resetSort();
    r.requestImageDataBySort();
    await settleRequests();
    expect(asked(STOCK_PAGE_PATH)).toHaveLength(before + 1);
    expect(asked(STOCK_PAGE_PATH).at(-1)).toMatchObject({ sort: {} });
  });

  it('opens a piece\'s product details from the first level, an accessory with its figures', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await home();
    choose(c, 'image');
    await settleRequests();
    const pieces = c.filter.imageResult.imageList;
    c.filter.imageResult.goJwDetailPage(pieces.find((p) => p.bizKind === 'JW')!);
    const jwr = pieces.find((p) => p.bizKind === 'JWR')!;
    c.filter.imageResult.goJwDetailPage(jwr);
    // A jewellery piece is opened by its barcode alone. An accessory passes its jwrNo as the
    // barcode and brings its quantity and weight along.
    expect(open.mock.calls.map((call) => call[1]?.arguments)).toEqual([
      { sourceType: 'app_stock', kindType: 'JW', barcode: 'A1001' },
      { sourceType: 'app_stock', kindType: 'JWR', barcode: jwr.jwrNo, attach: { quantity: 3, weight: jwr.weight } },
    ]);
  });

  it('drops an answer that a newer store overtook', async () => {
    const c = await home();
    // The original handler is kept so that the replacement can still give real answers once it
    // stops waiting.
    const before = http.bo.handlerOf(STOCK_STATISTICS_PATH)!;
    let release!: () => void;
    // The promise body runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    http.bo.on(STOCK_STATISTICS_PATH, async (ctx) => {
      const a = (ctx.param as { additions?: { distId?: string } }).additions;
      // Only requests for D1 wait. One for D2 passes straight through and is answered first,
      // although it was sent later.
      if (a?.distId === 'D1') await held;
      return before(ctx);
    });
    c.filter.onRefreshData();
    await settleRequests(3, 100);
    c.filter.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店' });
    c.filter.onRefreshData();
    await settleRequests(5, 200);
    // D1's answer arrives only now, after D2's cards are in place; it must not overwrite them.
    release();
    await settleRequests();
    expect(c.filter.listResult.dataList.map((card) => card.title)).toEqual(['二号店']);
  });

  it('counts a new store or order of the pieces as a new answer (opened at its top), not a pull-down or the next page', async () => {
    const c = await home();
    choose(c, 'image');
    await settleRequests();
    const r = c.filter.imageResult;
    // Later checks are relative to this value, since opening the home and choosing the pictures
    // may already have counted.
    const answers = r.newAnswer.peek();
    expect(r.imageList.length).toBeGreaterThan(0);
    void r.onRefresh();
    await settleRequests();
    void r.onLoading();
    await settleRequests();
    // Both the pull-down and the next page have been answered by now, and neither moved the
    // counter.
    expect(r.newAnswer.peek()).toBe(answers);
    c.filter.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店' });
    c.filter.onRefreshData();
    await settleRequests();
    expect(r.newAnswer.peek()).toBe(answers + 1);
    r.changeSort('amount');
    r.requestImageDataBySort();
    await settleRequests();
    expect(r.newAnswer.peek()).toBe(answers + 2);
    void r.onRefresh();
    await settleRequests();
    // A pull-down under the new store and order still leaves the counter alone; only the two
    // changes were counted.
    expect(r.newAnswer.peek()).toBe(answers + 2);
  });

  it('clears the old store\'s figures when the new store\'s request fails, and keeps them marked after a failed pull-down', async () => {
    const c = await home();
    const r = c.filter.listResult;
    // Kept to bring the backend back to life at the end of the test.
    const before = http.bo.handlerOf(STOCK_STATISTICS_PATH)!;
    http.bo.on(STOCK_STATISTICS_PATH, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    void r.onRefresh();
    await settleRequests();
    // The store is unchanged, so the old figures still belong to it and stay visible with the
    // failure mark.
    expect(r.dataList.map((card) => card.title)).toEqual(['一号店']);
    expect(r.loadFailed.peek()).toBe(true);
    c.filter.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店' });
    c.filter.onRefreshData();
    await settleRequests();
    // D1's figures under D2's name would be wrong, so the failed change of store empties both the
    // cards and the statistics.
    expect(r.dataList.length).toBe(0);
    expect(r.statistics).toBeUndefined();
    expect(r.loadFailed.peek()).toBe(true);
    http.bo.on(STOCK_STATISTICS_PATH, before);
    // A plain pull-down is enough to recover, and it asks for D2: the failure did not undo the
    // choice of store.
    void r.onRefresh();
    await settleRequests();
    expect(r.dataList.map((card) => card.title)).toEqual(['二号店']);
  });

  it('opens a line of "按首饰品" on the list page and any other line on the picture page', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = await home();
    // In a table by store the goods-kind rows and "合计" carry no data, so the first row with data
    // is a line under a group.
    const line = c.filter.listResult.dataList[0]!.rows.find((row) => row.data)!.data;
    c.filter.listResult.onOpenSecondPage(line);
    // Stands for a tap on a row without data; the two calls expected below show that it opens
    // nothing.
    c.filter.listResult.onOpenSecondPage(undefined);
    choose(c, 'union');
    await settleRequests();
    // The "union" table has no group rows, so its first row is already a line with data.
    c.filter.listResult.onOpenSecondPage(c.filter.listResult.dataList[0]!.rows[0]!.data);
    expect(open.mock.calls.map((call) => [call[0], (call[1]?.arguments as { title: string; dimension: string }).title, (call[1]?.arguments as { dimension: string }).dimension])).toEqual([
      ['/vd_stock_second_img_page', '一号店', ''],
      ['/vd_stock_second_list_page', '一号店', 'union'],
    ]);
  });
});

async function second(args: unknown): Promise<VdStockSecondController> {
  const c = new VdStockSecondController(args);
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

describe('the stock second level', () => {
  it('narrows a store line under a region to the store, keeping the store group, and leaves the opener\'s maps as they were', async () => {
    // Held in a variable because the same object goes into the arguments and is checked for
    // changes afterwards.
    const additions = { ...NULLS, regionId: 'G1', groupId: 'G2', brandId: 'B9' };
    const requestParams = { kind: 'dist', stockKind: 'DIST', curPage: 1, additions, sort: { field: 'AMT' }, pageSize: 20 };
    const line = VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW', distId: 'D1', distName: '一号店', jwCateId: 'C2', jwCateName: '足金手镯', quantity: 4, weight: '10.5', amount: '1000' });
    const c = await second({ title: '一号店', isDist: true, statisticsBean: line, dimension: 'dist', requestParams });
    // The line's jwCateId C2 is sent as cateId, and regionId and brandId are gone while groupId G2
    // stays. The sort is empty too, not the first level's AMT. The undefined tagId matches a
    // missing key.
    expect(asked(STOCK_PAGE_PATH)[0]).toEqual({
      kind: 'dist',
      stockKind: 'DIST',
      curPage: 1,
      pageSize: 20,
      sort: {},
      additions: { locId: null, distId: 'D1', tagId: undefined, groupId: 'G2', bizKind: 'JW', cateId: 'C2' },
    });
    // The second level must build its own map: the opener goes on using this one for its next
    // request.
    expect(additions).toEqual({ ...NULLS, regionId: 'G1', groupId: 'G2', brandId: 'B9' });
    expect([c.title.peek(), c.drillDownTitle, c.statistics?.quantity, c.showTypeAppCode]).toEqual(['一号店', '足金手镯', 4, 'app_stock_second']);
    // Checks the answer as well as the request: the pieces really are limited to the category of
    // the line.
    expect(c.imageList.every((p) => p.jwCateName === '足金手镯')).toBe(true);
  });

  it('lists the categories of a "按首饰品" line and opens a category\'s pieces; the tapped line stays as it was', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const line = VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW', distId: 'D1', distName: '一号店', quantity: 12 });
    const c = await second({ title: '一号店', isDist: true, statisticsBean: line, dimension: 'union', requestParams: { kind: 'union', stockKind: 'DIST', additions: { ...NULLS } } });
    // For "union" the second level asks the list path, not the page path that serves pieces.
    expect(asked(STOCK_LIST_PATH)[0]).toMatchObject({ kind: 'union', additions: { distId: 'D1', bizKind: 'JW' } });
    expect(c.drillDownTitle).toBe('首饰库存');
    const card = c.dataList[0]!;
    expect(card.rows.map((r) => r.cells[0]!.text)).toEqual(['足金手镯', '足金戒指', '钻石吊坠', '合计']);
    // The answer's categories must not be written into the tapped line, which belongs to the first
    // level's card.
    expect(line.details).toEqual([]);
    c.onOpenSecondPage(card.rows[1]!.data);
    // Row 3 is "合计", which carries no data, so of these two taps only the one on row 1 opens a
    // page.
    c.onOpenSecondPage(card.rows[3]!.data);
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0]![1]!.arguments as { dimension: string; title: string; requestParams: { kind: string } };
    // The next page gets "cate" as its dimension, while the passed request parameters still say
    // "union", the kind they were opened with.
    expect([open.mock.calls[0]![0], args.dimension, args.title, args.requestParams.kind]).toEqual(['/vd_stock_second_img_page', 'cate', '一号店', 'union']);
  });

  it('pages 20 pieces at a time and keeps its list or grid apart from the first level', async () => {
    // Saved under the first level's code. The second level reads its own, so it still starts as a
    // list.
    await VdQueryUtils.saveImgShowType('grid', 'app_stock');
    const c = await second({ isDist: true, statisticsBean: VdSaleStatisticsItemBean.fromJson({}), dimension: 'sup', requestParams: { stockKind: 'DIST', additions: {} } });
    expect(c.showType.peek()).toBe('list');
    expect(c.imageList.length).toBe(20);
    await c.onLoading();
    await settleRequests();
    // The second page brings 10 pieces, fewer than the 20 asked for, and the footer ends at
    // "noMore".
    expect(c.imageList.length).toBe(30);
    expect(asked(STOCK_PAGE_PATH).map((p) => [p.kind, p.curPage])).toEqual([
      ['sup', 1],
      ['sup', 2],
    ]);
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
  });

  it('counts by store when the first level had no dimension, by location for the company', async () => {
    // Both controllers are run before the check, so the log holds the store's request first and
    // the company's second.
    await second({ isDist: true, statisticsBean: VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW' }), dimension: '', requestParams: { stockKind: 'DIST', additions: {} } });
    const c = await second({ isDist: false, statisticsBean: VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW', locId: 'L1' }), dimension: '', requestParams: { stockKind: 'CMP', additions: {} } });
    expect(asked(STOCK_PAGE_PATH).map((p) => [p.kind, (p.additions as { locId?: string }).locId])).toEqual([
      ['dist', undefined],
      ['loc', 'L1'],
    ]);
    // The company's second level has a code of its own as well, so its choice of list or grid is
    // separate from the store's.
    expect(c.showTypeAppCode).toBe('app_stock_cmp_second');
  });

  it('without arguments stays empty and asks nothing', async () => {
    const c = await second(undefined);
    // The title falls back to the query's general name when there is no line to take one from.
    expect([c.title.peek(), c.imageList.length, asked(STOCK_PAGE_PATH).length]).toEqual(['库存查询', 0, 0]);
  });
});
