// The gift query: records, requests, store scope, screening parameters, cards and tables, the
// result controllers' loads and the picture page's narrowed request.
import { describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { buildStockRequest } from '@/pages/apps/goods/query/app_stock';
import { VdGiftImageRecordBean, VdGiftItemBean, VdGiftQueryBean } from './bean/gift_query_beans';
import { giftScope, VdGiftQueryUtils } from './common/gift_query_utils';
import { giftScreeningParams, VdGiftQueryHomeController } from './controller/gift_home_controller';
import { GIFT_IMAGE_ROUTE, VdGiftDataListController, VdGiftQueryImageController, type VdGiftImageArguments } from './controller/gift_data_controllers';
import { VdGiftQueryRepository } from './service/vd_gift_query_repository';

/**
 * Exercises the gift query from its records up to its controllers, checking both the bodies that
 * were posted and the state the controllers hold afterwards. A controller test builds its
 * controller, runs `onInit` and then `onReady`, waits with `settleRequests`, and only then reads
 * results. `asked` returns the bodies recorded for one path in the order they were sent, so
 * `at(-1)` is the latest load. Bodies are compared whole, so an additional key with a defined
 * value fails the test.
 */
const STATISTICS = '/erp-service/gift/gift/queryGiftStatistics';
const PAGE = '/erp-service/gift/gift/queryGiftPage';
const ALL_ID = '00000000-0000-0000-0000-000000000001';

/**
 * One handle shared by the whole module. Several tests compare the complete list from `asked`, so
 * they depend on the recorded requests starting empty in each test.
 */
const http = signInEachTest();
const { asked } = http;

/**
 * Runs the two lifecycle calls by hand because no page is mounted here. It returns while the first
 * load may still be under way, so callers await `settleRequests` before reading anything.
 */
function home(): VdGiftQueryHomeController {
  const h = new VdGiftQueryHomeController();
  h.onInit();
  h.onReady();
  return h;
}

describe('the gift records', () => {
  it('read missing lists as empty, and write their keys in the back office order', () => {
    const bean = VdGiftQueryBean.fromJson({ totalAmt: '10.50', totalQuantity: '3', dlwQueryCostGift: 'Y' });
    // A missing list becomes `[]` and can be looped over at once, while the missing single record
    // stays undefined and has to be tested for. The flag "Y" hides the cost, hence `showsCost`
    // false.
    expect([bean.giftListRspVoList, bean.giftListRspVo, bean.showsCost]).toEqual([[], undefined, false]);
    // Comparing the keys as an array checks their order too. `totalCostAmt` and `giftListRspVo`
    // were not in the input but are written all the same.
    expect(Object.keys(bean.toJson())).toEqual(['totalAmt', 'totalCostAmt', 'totalQuantity', 'giftListRspVo', 'dlwQueryCostGift']);
    const line = VdGiftItemBean.fromJson({ distId: 'D1', saleAmt: 12.5, quantity: 2, amountPersent: '0.25' });
    // Amounts are held as text and counts and shares as numbers, whichever form arrives: 12.5
    // becomes "12.5", and "0.25" becomes 0.25.
    expect([line.list, line.saleAmt, line.quantity, line.amountPersent]).toEqual([[], '12.5', 2, 0.25]);
    expect(Object.keys(line.toJson())).toEqual(['distId', 'distName', 'cateId', 'cateName', 'quantity', 'saleAmt', 'costAmt', 'quantityPersent', 'amountPersent']);
    const record = VdGiftImageRecordBean.fromJson({ number: 'LQ1', seq: 3, quantity: '4' });
    expect([record.imgUrlList, record.seq, record.quantity]).toEqual([[], 3, 4]);
    // Only three fields were supplied, yet 23 keys come out, so unset fields are written as well.
    expect(Object.keys(record.toJson())).toHaveLength(23);
    expect(Object.keys(record.toJson()).slice(0, 3)).toEqual(['createTime', 'updateTime', 'createUser']);
  });

  it('refuse a quantity that is no count, naming the record', () => {
    // Text is accepted for a count, as "4" is above, but "2.5" has a fraction and makes the reader
    // throw instead of rounding.
    expect(() => VdGiftItemBean.fromJson({ quantity: '2.5' })).toThrow(/VdGiftItemBean/);
  });
});

describe('the gift requests', () => {
  it('post the three paths with their maps', async () => {
    await VdGiftQueryRepository.queryGiftStatistics({ kind: 'DIST', distId: 'D1' });
    await VdGiftQueryRepository.queryGiftPage({ kind: 'DIST', curPage: 1 });
    await VdGiftQueryRepository.queryGiftParam();
    expect(asked(STATISTICS)).toEqual([{ kind: 'DIST', distId: 'D1' }]);
    expect(asked(PAGE)).toEqual([{ kind: 'DIST', curPage: 1 }]);
    // This request takes no map, so the test looks at the path of the last recorded request rather
    // than at a body.
    expect(http.bo.requests.map((r) => r.path).at(-1)).toBe('/erp-service/gift/gift/queryGiftParam');
  });
});

describe('the store scope', () => {
  const dist = (init: ConstructorParameters<typeof VdDistBean>[0]) => new VdDistBean(init);
  // The columns are the row's name, the chosen entry, the group kind, the expected parameters and
  // the expected `isAll`. `isAll` is false exactly where a `distId` is sent. An `id` "R1" beside a
  // different `distId` "S2" means the one store S2, while "D1" in both fields means a group, whose
  // key follows the kind. A group without a kind falls back to `regionId`.
  it.each([
    ['nothing chosen', undefined, undefined, {}, true],
    ['全部门店', dist({ type: 'allDist', id: '', distId: '', name: '全部门店' }), 'BRAND', {}, true],
    ['one store under a group', dist({ type: 'distType', id: 'R1', distId: 'S2', name: '华东区' }), 'BRAND', { distId: 'S2' }, false],
    ['a store record carrying its id twice is a group, whatever its type', dist({ id: 'D1', distId: 'D1', name: '一号店' }), 'REGION', { regionId: 'D1' }, true],
    ['a store without an id of its own', dist({ distId: 'D1', distName: '一号店' }), 'TAG', { distId: 'D1' }, false],
    ['no store id', dist({ id: 'X1', name: 'X' }), 'TAG', {}, true],
    ['a brand group', dist({ type: 'factorType', id: 'B1', distId: 'B1' }), 'BRAND', { brandId: 'B1' }, true],
    ['a tag group', dist({ type: 'factorType', id: 'T1', distId: 'T1' }), 'TAG', { tagId: 'T1' }, true],
    ['a store group', dist({ type: 'factorType', id: 'G1', distId: 'G1' }), 'GROUP', { groupId: 'G1' }, true],
    ['a region', dist({ type: 'factorType', id: 'R1', distId: 'R1' }), 'REGION', { regionId: 'R1' }, true],
    ['a region without a kind', dist({ type: 'factorType', id: 'R1', distId: 'R1' }), undefined, { regionId: 'R1' }, true],
    ['the group of all stores', dist({ type: 'factorType', id: ALL_ID, distId: ALL_ID }), undefined, { regionId: ALL_ID }, true],
  ])('%s', (_name, chosen, kind, params, isAll) => {
    expect(giftScope(chosen, kind)).toEqual({ params, isAll });
  });

  it('sends the group of all stores under its key, where the stock query sends no store key for it', () => {
    const all = dist({ type: 'factorType', id: ALL_ID, distId: ALL_ID });
    expect(giftScope(all, 'REGION').params).toEqual({ regionId: ALL_ID });
    const stock = buildStockRequest({ isDist: true, dimension: '', dist: all, configType: 'REGION', screeningList: [] });
    // Keeps the entries whose key ends in "Id" and whose value is not null. An empty result
    // therefore proves that the stock request names no store or group, even if it carries such
    // keys with null.
    const scope = Object.entries(stock.params.additions as Record<string, unknown>).filter(([k, v]) => /Id$/.test(k) && v !== null);
    expect(scope).toEqual([]);
  });
});

describe('the screening parameters', () => {
  it('send each row by its type, the categories in row order and the prices in shortest form', () => {
    const h = new VdGiftQueryHomeController();
    // Without a parameter record there are no categories to offer, so the category row is left out
    // and four rows remain.
    h.salesParamBean = undefined;
    h.onSetScreenData();
    expect(h.screeningList.map((g) => g.title)).toEqual(['允许赠送', '礼品名称', '礼品单位', '销售单价(元)']);
    const rows = new VdGiftQueryHomeController();
    rows.salesParamBean = { category: [{ id: 'C5', name: '包装' }, { id: 'C6', name: '配件' }] } as never;
    rows.onSetScreenData();
    // With categories present their row comes first, making five. The destructuring relies on this
    // order.
    const [cate, give, name, unit, price] = rows.screeningList;
    // The items are picked in reverse, C6 before C5, to show that the request follows the order of
    // the row and not the order of choosing.
    cate!.selectedItems = [cate!.items[1]!, cate!.items[0]!];
    give!.selectedItems = [give!.items[1]!];
    name!.value = '盒';
    unit!.value = '';
    price!.minValue = '010.50';
    // The second entry of the giveable row sends "N", the empty unit sends no key, and "010.50"
    // loses its outer zeros to become "10.5". The untouched maximum is absent too.
    expect(giftScreeningParams(rows.screeningList)).toEqual({ cateIdList: ['C5', 'C6'], giveable: 'N', name: '盒', minSalePrice: '10.5' });
    price!.minValue = '';
    price!.maxValue = '300.50';
    // An emptied minimum drops its key again, so a range can be sent with its upper end alone:
    // "300.50" goes out as "300.5".
    expect(giftScreeningParams([price!])).toEqual({ maxSalePrice: '300.5' });
  });
});

describe('the header columns and cards', () => {
  // The four widths add up to 343, which is 32 less than the screen's 375. The three without cost
  // are thirds of 343 with the last one 0.5 narrower, 342.5 together. An undefined flag hides the
  // cost just as "Y" does.
  it.each([
    ['N', [108.625, 62.875, 85.75, 85.75], ['礼品分类', '数量', '销售金额', '成本金额']],
    ['Y', [343 / 3, 343 / 3, 343 / 3 - 0.5], ['礼品分类', '数量', '销售金额']],
    [undefined, [343 / 3, 343 / 3, 343 / 3 - 0.5], ['礼品分类', '数量', '销售金额']],
  ])('at 375 with the cost flag %s', (flag, widths, titles) => {
    const columns = VdGiftQueryUtils.getHeaderColumns(flag, 375);
    expect(columns.map((c) => c.style.width)).toEqual(widths);
    expect(columns.map((c) => c.text)).toEqual(titles);
  });

  // Builds a new record on every call, because one of the tests below changes the cost flag on the
  // record it gets.
  const answer = () =>
    VdGiftQueryBean.fromJson({
      totalAmt: '1234.5',
      giftListRspVo: { saleAmt: '1234.5', quantity: 12345, costAmt: '600', list: [{ cateId: 'C5', cateName: '包装', quantity: 2 }] },
      giftListRspVoList: [{ distId: 'S2', distName: '二号店', saleAmt: '10', quantity: 1, list: [{ cateId: 'C5', cateName: '包装', saleAmt: 'null', quantity: 1 }] }],
      dlwQueryCostGift: 'N',
    });

  it('the summary card comes first for groups only, titled by the chosen entry, open', () => {
    const columns = VdGiftQueryUtils.getHeaderColumns('N', 375);
    // The third argument is the `isAll` of the store scope. When it is true, the card made from
    // `giftListRspVo` is put before the store cards and takes its title from the chosen entry.
    const group = VdGiftQueryUtils.buildCards(answer(), columns, true, new VdDistBean({ type: 'factorType', id: 'R1', distId: 'R1', name: '华东区' }));
    expect(group.map((c) => [c.title, c.tag, c.expanded.peek()])).toEqual([
      ['华东区', '汇总', true],
      ['二号店', '', false],
    ]);
    // Amounts get the currency sign, grouping and two decimals, so "1234.5" reads "¥1,234.50". The
    // quantity is grouped without decimals.
    expect([group[0]!.amount, group[0]!.quantity, group[0]!.weight]).toEqual(['¥1,234.50', '件数：12,345', '¥600.00']);
    const none = VdGiftQueryUtils.buildCards(answer(), columns, true, undefined);
    expect(none[0]!.title).toBe('全部门店');
    // With `isAll` false the summary record is ignored although the answer contains one, and the
    // store's card starts open, where it was closed below a summary.
    const single = VdGiftQueryUtils.buildCards(answer(), columns, false, new VdDistBean({ distId: 'S2' }));
    expect(single.map((c) => [c.title, c.expanded.peek()])).toEqual([['二号店', true]]);
    // rows: the category line (with its data), then "合计" without; a missing amount shows 0.00
    const rows = single[0]!.rows;
    // The category line's sale amount is the text "null" and its cost is missing, and both show as
    // 0.00. The 10.00 of the last row is the store record's own `saleAmt`, since adding up the
    // lines would give 0.
    expect(rows.map((r) => r.cells.map((c) => c.text))).toEqual([
      ['包装', '1', '0.00', '0.00'],
      ['合计', '1', '10.00', '0.00'],
    ]);
    // A row's `data` is what a tap hands on to the picture page. The total row has none, and
    // opening with undefined does nothing, as the picture page test shows.
    expect([rows[0]!.data instanceof VdGiftItemBean, rows[1]!.data]).toEqual([true, undefined]);
  });

  it('hides the cost without the "N" flag, and a card without columns is bare', () => {
    const bean = answer();
    bean.dlwQueryCostGift = 'Y';
    const card = VdGiftQueryUtils.buildCards(bean, VdGiftQueryUtils.getHeaderColumns('Y', 375), false, undefined)[0]!;
    expect([card.weight, card.rows[0]!.cells.length]).toEqual(['', 3]);
    // With no columns there is nothing to lay out, so even the title stays empty although the
    // record has a store name.
    expect(VdGiftQueryUtils.setListItemData(bean.giftListRspVoList[0]!, [], false, 'N').title).toBe('');
  });
});

describe('the gift home', () => {
  it('asks "kind" "DIST" alone at first, with both dimensions and no date row', async () => {
    const h = home();
    await settleRequests();
    expect(asked(STATISTICS)).toEqual([{ kind: 'DIST' }]);
    expect(h.dimensionList.map((d) => [d.id, d.name])).toEqual([
      ['DIST', '按门店'],
      ['image', '按图片'],
    ]);
    // The selected dimension starts as an entry named "展示维度", which is neither of the two choices,
    // while the first request already asks for "DIST".
    expect([h.showDate.peek(), h.selectDimension.peek().name, h.hasScreening.peek()]).toEqual([false, '展示维度', false]);
    expect(h.listResult.dataList.map((c) => c.tag)).toEqual(['汇总', '', '']);
    expect(h.screeningList.map((g) => g.title)).toEqual(['礼品分类', '允许赠送', '礼品名称', '礼品单位', '销售单价(元)']);
  });

  it('sends the statistics map of a store with the screening, and shows no summary card', async () => {
    const h = home();
    await settleRequests();
    // `id` and `distId` differ, so this counts as the single store S2 and not as the group R1.
    h.selectedDist.value = new VdDistBean({ type: 'distType', id: 'R1', distId: 'S2', name: '华东区', distName: '二号店' });
    const give = h.screeningList.find((g) => g.key === 'giveable')!;
    give.selectedItems = [give.items[0]!];
    h.screeningList.find((g) => g.key === 'SalePrice')!.maxValue = '300.50';
    h.onRefreshData();
    await settleRequests();
    // The last body is taken because the start has already asked once. The store key and the
    // screening keys sit side by side in one flat map with `kind`.
    expect(asked(STATISTICS).at(-1)).toEqual({ kind: 'DIST', distId: 'S2', giveable: 'Y', maxSalePrice: '300.5' });
    expect([h.isAll, h.hasScreening.peek()]).toEqual([false, true]);
    expect(h.listResult.dataList.every((c) => c.tag === '')).toBe(true);
  });

  it('restores the picture dimension, still asking "DIST", and loads the first page of gifts', async () => {
    // The dimension has to be saved before the controller is created, since it is restored during
    // the start.
    await VdQueryUtils.saveDimension('app_giftquery', 'image');
    const h = home();
    await settleRequests();
    expect(h.selectDimension.peek().id).toBe('image');
    expect(asked(STATISTICS)).toEqual([{ kind: 'DIST' }]);
    // The picture dimension does not change `kind`, which stays "DIST". Loading starts at page 1
    // with 20 records and an empty sort map.
    expect(asked(PAGE)).toEqual([{ kind: 'DIST', curPage: 1, pageSize: 20, sort: {} }]);
    expect(h.imageResult.giftRecords.map((g) => g.number)).toEqual(['LP001', 'LP002', 'LP003', 'LQ004', 'LQ005']);
    expect(h.listResult.dataList).toHaveLength(0);
  });

  it('sorts by price descending first, then ascending, and back to the empty sort', async () => {
    await VdQueryUtils.saveDimension('app_giftquery', 'image');
    const h = home();
    await settleRequests();
    await h.imageResult.sortByPrice();
    await h.imageResult.sortByPrice();
    await h.imageResult.sortByDefault();
    // The first empty sort belongs to the initial load. Each of the three sort calls then adds one
    // request, and the default order sends an empty map again instead of naming a field.
    expect(asked(PAGE).map((p) => p.sort)).toEqual([{}, { field: 'saleAmt', sort: 'DESC' }, { field: 'saleAmt', sort: 'ASC' }, {}]);
  });

  it('counts a new store or order of the gift records as a new answer (opened at its top), not a pull-down', async () => {
    await VdQueryUtils.saveDimension('app_giftquery', 'image');
    const h = home();
    await settleRequests();
    const r = h.imageResult;
    // The test compares against this starting count, so it does not depend on how many answers the
    // start itself counted.
    const answers = r.newAnswer.peek();
    await r.reload(false);
    await settleRequests();
    expect(r.newAnswer.peek()).toBe(answers);
    await r.sortByPrice();
    await settleRequests();
    expect(r.newAnswer.peek()).toBe(answers + 1);
    h.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店' });
    h.onRefreshData();
    await settleRequests();
    expect(r.newAnswer.peek()).toBe(answers + 2);
    await r.reload(false);
    await settleRequests();
    // The new store is counted once. A later pull-down with the same store and order leaves the
    // number unchanged.
    expect(r.newAnswer.peek()).toBe(answers + 2);
  });

  it('keeps the cards and ends the load failed when the statistics fail', async () => {
    const h = home();
    await settleRequests();
    const cards = h.listResult.dataList.length;
    // The failing handler is set only after the first load has succeeded, so there are cards on
    // hand that the failure must leave in place.
    http.bo.on(STATISTICS, () => {
      throw new DevFailure(500, '统计失败');
    });
    h.onRefreshData();
    await settleRequests();
    expect([h.listResult.dataList.length, h.listResult.loadFailed.peek()]).toEqual([cards, true]);
  });
});

describe('the picture page of a category row', () => {
  it('opens with the row and the home parameters, and asks the row store and category only', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const list = new VdGiftDataListController();
    list.onInit();
    // The statistics are loaded first because the row's page receives this request map and the
    // answer's cost flag as arguments.
    await list.queryGiftStatistics({ kind: 'DIST', regionId: 'R1' }, 'DIST', true, new VdDistBean({ type: 'factorType', id: 'R1', distId: 'R1', name: '华东区' }));
    const line = new VdGiftItemBean({ distId: 'S2', distName: '二号店', cateId: 'C5', cateName: '包装' });
    list.onOpenSecondPage(undefined);
    list.onOpenSecondPage(line);
    expect(open).toHaveBeenCalledTimes(1);
    const [route, options] = open.mock.calls[0]!;
    const args = options!.arguments as VdGiftImageArguments;
    expect([route, args.title, args.dimension, args.requestParams, args.dlwQueryCostGift]).toEqual([GIFT_IMAGE_ROUTE, '二号店', 'DIST', { kind: 'DIST', regionId: 'R1' }, 'N']);
    const page = new VdGiftQueryImageController(args);
    page.onInit();
    page.onReady();
    await settleRequests();
    // The row's store and category are added to the home map. `regionId` R1 stays next to `distId`
    // S2, and the single category is wrapped in a list.
    expect(asked(PAGE).at(-1)).toEqual({ kind: 'DIST', regionId: 'R1', distId: 'S2', cateIdList: ['C5'], curPage: 1, pageSize: 20, sort: {} });
    expect([page.pageTitle.peek(), page.drillDownTitle]).toEqual(['二号店', '包装']);
    const noStore = new VdGiftQueryImageController({ ...args, statisticsBean: new VdGiftItemBean({ cateId: 'C6' }) });
    // A row without a store adds no `distId` key. The map is complete right after construction,
    // before any lifecycle call.
    expect(noStore.requestParams).toEqual({ kind: 'DIST', regionId: 'R1', cateIdList: ['C6'] });
  });

  it('a gift opens its details by number and store', () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    void new VdGiftQueryImageController({}).goGiftDetailPage(new VdGiftImageRecordBean({ number: 'LQ1', distId: 'D2' }));
    // The gift's number travels as `barcode` and its store as `attach`.
    expect(open).toHaveBeenCalledWith('/vd_product_details_page', { arguments: { sourceType: 'app_giftquery', barcode: 'LQ1', attach: 'D2' } });
  });
});
