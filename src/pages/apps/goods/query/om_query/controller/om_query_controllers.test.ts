/*
 * Runs the old-material home controller and the drill-down controller against a test back office
 * and checks which requests they send and what their lists hold afterwards. A home query sends the
 * statistics request, and in 按图片 a record page request after it; the drill-down page asks for
 * record pages only. Controllers are opened with onInit, then onReady, and the requests must
 * settle before the lists are read. Cases replace a path's handler to make it fail or answer
 * differently, and fire app events to trigger rebuilds and reloads. Stored dimensions, display
 * modes and the column set live outside the controllers, so a second controller in the same case
 * sees them.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdColumnSetStore, VdQueryUtils, VdSaleColumnSetBean } from '@/pages/apps/common/query_base';
import type { VdScreeningBean } from '@/shared/components/dialog/select_screening_dialog';
import { VdOmQueryHomeController } from './vd_om_query_home_controller';
import { VdOmQueryImageController } from './vd_om_query_image_controller';
import { OM_COMPANY_VARIANT, OM_STORE_VARIANT } from '../common/vd_om_variants';
import { VdOmImageRecordBean, VdOmItemBean } from '../bean/vd_om_records';

const Q = '/erp-service/app/salesQuery/';
const STORE_STATISTICS = `${Q}queryRecycleStatistics`;
const STORE_PAGE = `${Q}queryRecyclePage`;
const CMP_STATISTICS = `${Q}queryOldmatStatistics`;
const CMP_PAGE = `${Q}queryOldmatPage`;
const PARAM = `${Q}queryRecycleParam`;
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';

/**
 * The column set store is shared by the controllers, so a set held from one case would otherwise
 * shape the cards of the next.
 */
const http = signInEachTest({ then: () => VdColumnSetStore.resetForTest() });
const { asked } = http;
const { gate } = http;
const count = (path: string) => http.bo.requests.filter((r) => r.path === path).length;

/**
 * Opens a home page as the app would and returns once its first statistics have arrived, so every
 * case starts from a loaded list and counts that first request too.
 */
async function home(isDist: boolean): Promise<VdOmQueryHomeController> {
  const h = new VdOmQueryHomeController(isDist);
  h.onInit();
  h.onReady();
  await settleRequests();
  return h;
}

const row = (h: VdOmQueryHomeController, key: string): VdScreeningBean => h.screeningList.find((r) => r.key === key)!;
/**
 * Picks the entry from the controller's own list, so the id must exist in that variant. The cases
 * call onRefreshData afterwards to send the query.
 */
const choose = (h: VdOmQueryHomeController, id: string) => (h.selectDimension.value = h.dimensionList.find((d) => d.id === id)!);

describe('the old-material home', () => {
  it('asks by store at first with the total card, no date and no screening, and builds the rows of the dictionaries', async () => {
    const h = await home(true);
    expect(asked(PARAM)).toHaveLength(1);
    expect(asked(STORE_STATISTICS)).toEqual([{ kind: 'DIST' }]);
    expect(h.showDate.peek()).toBe(false);
    expect(h.dimensionList.map((d) => d.name)).toEqual(['按门店', '按旧料成色', '按回收类型', '按图片']);
    // 主石名称 has no row here because a dictionary without entries is skipped; the two range rows do
    // not depend on dictionaries.
    expect(h.screeningList.map((r) => [r.title, r.key, r.type])).toEqual([
      ['旧料分类', 'cateIdList', 'selectType'],
      ['旧料成色', 'metalType', 'selectType'],
      ['成色含量', 'metalCtn', 'selectType'],
      ['旧料类别', 'cls', 'selectType'],
      ['回收类型', 'recycleKind', 'selectType'],
      ['品牌', 'brand', 'selectType'],
      ['旧料重（g）', 'MetWt', 'inputWeightType'],
      ['抵扣金额（元）', 'RealAmt', 'inputPriceType'],
    ]);
    // names for finenesses, ids for categories and kinds
    expect(row(h, 'metalType').items.map((i) => i.code)).toEqual(['足金', '18K', 'PT950']);
    expect(row(h, 'cateIdList').items.map((i) => i.code)).toEqual(['OC1', 'OC2', 'OC3']);
    const cards = h.listResult.dataList;
    expect(cards.map((c) => [c.title, c.tag])).toEqual([
      ['全部门店', '汇总'],
      ['一号店', ''],
      ['二号店', ''],
    ]);
    // Only the total card starts open.
    expect(cards.map((c) => c.expanded.peek())).toEqual([true, false, false]);
    expect(h.hasScreening.peek()).toBe(false);
  });

  it('sends a group under its key with the screening, and a location on the company page without the total card', async () => {
    const h = await home(true);
    // Equal id and distId mark a store group, and with no other grouping kind set it is sent as
    // regionId.
    h.selectedDist.value = new VdDistBean({ id: 'R1', distId: 'R1', name: '华东区', type: 'factorType' });
    choose(h, 'MET');
    const met = row(h, 'metalType');
    met.selectedItems = met.items.filter((i) => i.code === '足金' || i.code === '18K');
    row(h, 'MetWt').minValue = '2';
    row(h, 'RealAmt').minValue = '100';
    row(h, 'RealAmt').maxValue = '500.00';
    h.onRefreshData();
    await settleRequests();
    // The weight bound sits in its own MetWt map while the amount bounds lie at the top level, and
    // "500.00" is written back as "500".
    expect(asked(STORE_STATISTICS).at(-1)).toEqual({ kind: 'MET', regionId: 'R1', metalType: ['足金', '18K'], MetWt: { minMetWt: '2' }, minRealAmt: '100', maxRealAmt: '500' });
    expect(h.listResult.isAll).toBe(true);
    expect(h.hasScreening.peek()).toBe(true);
    // The total card takes the name of the chosen group instead of 全部门店.
    expect(h.listResult.dataList[0]!.title).toBe('华东区');

    const c = await home(false);
    expect(asked(CMP_STATISTICS)).toEqual([{ kind: 'LOC' }]);
    // The two ids are equal here as well, but groups are recognised on the store page only, so the
    // company page sends locId and loses the total card.
    c.selectedDist.value = new VdDistBean({ type: 'convention', id: 'L1', distId: 'L1', distName: '总库一区' });
    c.onRefreshData();
    await settleRequests();
    expect(asked(CMP_STATISTICS).at(-1)).toEqual({ kind: 'LOC', locId: 'L1' });
    expect(c.listResult.isAll).toBe(false);
    expect(c.listResult.dataList.map((i) => i.title)).toEqual(['总库一区']);
    // Both store requests came from the first controller; the company page must not touch the
    // store path.
    expect(count(STORE_STATISTICS)).toBe(2);
  });

  it.each([
    ['BRAND', 'brandId'],
    ['TAG', 'tagId'],
    ['GROUP', 'groupId'],
  ])('puts a store group under the key of the grouping %s', async (type, key) => {
    // The grouping kind is read from the signed-in configuration, so it is stubbed before the
    // controller is created.
    vi.spyOn(VdFeaturesDutiesUtil.instance, 'workConfigType', 'get').mockReturnValue(type);
    const h = await home(true);
    h.selectedDist.value = new VdDistBean({ id: 'G1', distId: 'G1', name: '组', type: 'factorType' });
    h.onRefreshData();
    await settleRequests();
    expect(asked(STORE_STATISTICS).at(-1)).toEqual({ kind: 'DIST', [key]: 'G1' });
  });

  it('in 按图片 asks the totals of the default kind without the total card, then record page 1', async () => {
    const h = await home(true);
    choose(h, 'image');
    h.onRefreshData();
    await settleRequests();
    // 按图片 is not a kind the request knows, so it falls back to DIST, and the list still goes
    // without the total card.
    expect(asked(STORE_STATISTICS).at(-1)).toEqual({ kind: 'DIST' });
    expect(h.imageResult.isAll).toBe(false);
    expect(asked(STORE_PAGE).at(-1)).toEqual({ kind: 'DIST', curPage: 1, pageSize: 20, sort: {} });
    // The statistics count 24 pieces and a page holds 20 records, so the second page brings the
    // last 4 and the footer ends at noMore.
    expect(h.imageResult.recordList).toHaveLength(20);
    expect(h.imageResult.answerObs.peek()?.quantity).toBe(24);
    await h.imageResult.onLoading();
    await settleRequests();
    expect(asked(STORE_PAGE).at(-1)).toMatchObject({ curPage: 2 });
    expect(h.imageResult.recordList).toHaveLength(24);
    expect(h.imageResult.refreshController.footerStatus.peek()).toBe('noMore');
  });

  it('keeps the dimension per variant and restores it at the next opening', async () => {
    const h = await home(true);
    choose(h, 'KIND');
    h.onRefreshData();
    await settleRequests();
    expect(asked(STORE_STATISTICS).at(-1)).toEqual({ kind: 'KIND' });
    // The header keeps the title from the column set; the first column's title for the dimension
    // is put in when a card is built.
    expect(h.listResult.headerColumns[0]!.text).toBe('旧料分类');
    expect(h.listResult.dataList[0]!.cells[0]!.text).toBe('回收类型');
    expect(VdQueryUtils.getDimension('app_omquery')).toBe('KIND');
    // The dimension is stored under the app code, so the company page still has none.
    expect(VdQueryUtils.getDimension('app_loc_om')).toBe('');
    // The restored dimension must be in place before the first request, which therefore already
    // asks for KIND.
    const again = await home(true);
    expect(again.selectDimension.peek().id).toBe('KIND');
    expect(asked(STORE_STATISTICS).at(-1)).toEqual({ kind: 'KIND' });
    const cmp = await home(false);
    expect(cmp.selectDimension.peek().name).toBe('展示维度');
  });

  it('a stored dimension the variant lacks leaves the placeholder: results by location', async () => {
    // Stored before the page opens, because the controller restores the dimension while opening.
    // The company page offers no KIND, so the choice is dropped and the request falls back to LOC.
    await VdQueryUtils.saveDimension('app_loc_om', 'KIND');
    const c = await home(false);
    expect(c.selectDimension.peek().id).toBe('');
    expect(asked(CMP_STATISTICS).at(-1)).toEqual({ kind: 'LOC' });
  });

  it('without dictionaries the sheet is empty and the statistics are asked all the same', async () => {
    http.bo.on(PARAM, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    const h = await home(true);
    // Not even the weight and amount rows appear, although omScreeningRows would give them without
    // dictionaries; the failed request leaves the list untouched.
    expect(h.screeningList).toEqual([]);
    expect(asked(STORE_STATISTICS)).toEqual([{ kind: 'DIST' }]);
  });

  it('drops a statistics answer that a newer query overtook', async () => {
    // The gate holds the statistics answers back, so it must stand before the controller sends its
    // first request.
    const g = gate(STORE_STATISTICS);
    const h = new VdOmQueryHomeController(true);
    h.onInit();
    h.onReady();
    await settleRequests(3, 100);
    h.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店', name: '二号店' });
    h.onRefreshData();
    // Both requests have to be waiting before either is released, or the older answer could simply
    // arrive first and prove nothing.
    await vi.waitFor(() => expect(g.count()).toBe(2));
    g.releaseFor('D2');
    const titles = () => h.listResult.dataList.map((i) => i.title);
    await vi.waitFor(() => expect(titles()).toEqual(['二号店']), { timeout: 5000 });
    // The first query's answer arrives last here. It would bring back the cards of all stores if
    // the controller did not drop it.
    g.releaseRest();
    await settleRequests();
    expect(titles()).toEqual(['二号店']);
  });
});

describe('the statistics list', () => {
  it('a failed statistics request clears the figures and ends the load failed; an empty answer clears them', async () => {
    const h = await home(true);
    // The list must hold figures beforehand, or the clearing below would show nothing.
    expect(h.listResult.dataList.length).toBeGreaterThan(0);
    http.bo.on(STORE_STATISTICS, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await h.listResult.onRefresh();
    await settleRequests();
    expect(h.listResult.dataList).toHaveLength(0);
    expect(h.listResult.answerObs.peek()).toBeUndefined();
    expect(h.listResult.loadFailed.peek()).toBe(true);
    // A null answer counts as a successful load with nothing in it: the failed mark goes away and
    // the list stays empty.
    http.bo.on(STORE_STATISTICS, () => null);
    await h.listResult.onRefresh();
    await settleRequests();
    expect(h.listResult.loadFailed.peek()).toBe(false);
    expect(h.listResult.dataList).toHaveLength(0);
  });

  it('in 按图片 counts a searched number or a new order as a new answer (opened at its top), not a pull-down or the next page', async () => {
    const h = await home(true);
    choose(h, 'image');
    h.onRefreshData();
    await settleRequests();
    const img = h.imageResult;
    // The counter's starting value is kept because the home query may already have raised it; the
    // checks compare against it.
    const answers = img.newAnswer.peek();
    await img.onRefresh();
    await settleRequests();
    await img.onLoading();
    await settleRequests();
    expect(img.newAnswer.peek()).toBe(answers);
    img.search('HS1003');
    await settleRequests();
    expect(img.newAnswer.peek()).toBe(answers + 1);
    // Changing the sort only notes the new order; requestImageData sends it. The counter rises
    // once for that request, and the pull-down after it leaves it alone.
    img.changeSort('realAmt');
    img.requestImageData();
    await settleRequests();
    expect(img.newAnswer.peek()).toBe(answers + 2);
    await img.onRefresh();
    await settleRequests();
    expect(img.newAnswer.peek()).toBe(answers + 2);
  });

  it('the search is cleared by a statistics request, and sent only while set', async () => {
    const h = await home(true);
    choose(h, 'image');
    h.onRefreshData();
    await settleRequests();
    const img = h.imageResult;
    // The typed text and the number in force are kept apart: the field alone filters nothing until
    // search is called with it.
    img.searchController.text = 'HS1003';
    img.search(img.searchController.text);
    await settleRequests();
    expect(asked(STORE_PAGE).at(-1)).toEqual({ kind: 'DIST', curPage: 1, pageSize: 20, sort: {}, number: 'HS1003' });
    expect(img.recordList.map((r) => r.number)).toEqual(['HS1003']);
    // A new home query has to clear both the field and the number, or the records would stay
    // filtered under fresh totals.
    h.onRefreshData();
    await settleRequests();
    expect(img.searchController.text).toBe('');
    expect(img.searchNumber).toBe('');
    expect(asked(STORE_PAGE).at(-1)).not.toHaveProperty('number');
    // the clear mark asks nothing
    img.search('HS1004');
    await settleRequests();
    // Counted after the search has settled, so the single request expected below is the
    // pull-down's; a request from clearSearch would make it two.
    const before = count(STORE_PAGE);
    img.clearSearch();
    await img.onRefresh();
    await settleRequests();
    expect(count(STORE_PAGE)).toBe(before + 1);
    expect(asked(STORE_PAGE).at(-1)).not.toHaveProperty('number');
  });

  it.each([
    [true, STORE_PAGE, 'realAmt'],
    [false, CMP_PAGE, 'amount'],
  ])('sorts by price per variant (store %s): DESC, ASC, then 金重 DESC and back to the default', async (isDist, path, field) => {
    // The sort bar uses the key realAmt on both pages; the variant's priceSortField turns it into
    // realAmt or amount in the request.
    const h = await home(isDist);
    choose(h, 'image');
    h.onRefreshData();
    await settleRequests();
    const img = h.imageResult;
    // The first tap on a key gives DESC, the second on the same key ASC, and a change to metWt
    // starts again at DESC.
    for (const key of ['realAmt', 'realAmt', 'metWt']) {
      img.changeSort(key);
      img.requestImageData();
      await settleRequests();
    }
    img.resetSort();
    img.requestImageData();
    await settleRequests();
    // The last four requests leave out the opening page, which had the default order.
    expect(asked(path).slice(-4).map((p) => p.sort)).toEqual([{ field, sort: 'DESC' }, { field, sort: 'ASC' }, { field: 'metWt', sort: 'DESC' }, {}]);
    // a new home query keeps the sort
    img.changeSort('realAmt');
    // Unlike the search number, the order survives a home query, even when it was changed without
    // being requested yet.
    h.onRefreshData();
    await settleRequests();
    expect(asked(path).at(-1)).toMatchObject({ sort: { field, sort: 'DESC' } });
  });

  it('a failed record page empties the first page and ends failed; a failed load-more keeps the records', async () => {
    const h = await home(true);
    choose(h, 'image');
    h.onRefreshData();
    await settleRequests();
    const img = h.imageResult;
    http.bo.on(STORE_PAGE, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    // The load may reject as well as mark itself failed; the rejection is swallowed so that the
    // state can be checked.
    await img.onLoading().catch(() => {});
    await settleRequests();
    expect(img.recordList).toHaveLength(20);
    expect(img.loadFailed.peek()).toBe(true);
    // This asks for page 1 again, and its failure empties the list, since old records no longer
    // match the request. The failed page 2 above kept its 20 records.
    img.requestImageData();
    await settleRequests();
    expect(img.recordList).toHaveLength(0);
    expect(img.loadFailed.peek()).toBe(true);
  });

  it('rebuilds the cards from a saved column set without a request, and drops the set when it closes', async () => {
    const h = await home(true);
    expect(h.listResult.headerColumns.map((c) => c.key)).toEqual(['dimension', 'quantity', 'metWt', 'realAmt', 'laborAmt', 'costAmt']);
    const requests = http.bo.requests.length;
    const set = VdSaleColumnSetBean.initOmData();
    set.columns.find((c) => c.key === 'laborAmt')!.colSwitch = 'N';
    // The new set goes into the store before the event is fired, because the event carries no
    // columns and the list takes them from the store.
    VdColumnSetStore.replace('om', set, 'kOmColumnCache');
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
    await settleRequests();
    expect(http.bo.requests.length).toBe(requests);
    expect(h.listResult.dataList[0]!.cells.map((c) => c.key)).toEqual(['dimension', 'quantity', 'metWt', 'realAmt', 'costAmt']);
    h.onClose();
    // Closing drops the held set, so the next page to open loads its own.
    expect(VdColumnSetStore.cached('om')).toBeUndefined();
  });

  it('reads the stored set of its variant: a set without version gives the built-in one', async () => {
    const mine = VdSaleColumnSetBean.initOmData();
    mine.version = '1.0';
    // Index 4 is laborAmt, so a missing labour column shows that the stored set was used.
    mine.columns.splice(4, 1);
    const bare = VdSaleColumnSetBean.initOmData();
    // An empty version makes the stored set invalid. Its missing quantity column, index 1, must
    // therefore reappear from the built-in set.
    bare.version = '';
    bare.columns.splice(1, 1);
    const stored: Record<string, string> = { kOmColumnCacheCmp: encodeJson(mine.toJson()), kOmColumnCache: encodeJson(bare.toJson()) };
    http.bo.on(STORAGE, (ctx) => stored[String(ctx.param)] ?? null);
    const c = await home(false);
    expect(asked(STORAGE).at(-1)).toBe('kOmColumnCacheCmp');
    expect(c.listResult.headerColumns.map((h) => h.key)).toEqual(['dimension', 'quantity', 'metWt', 'realAmt', 'costAmt']);
    // The store page would otherwise reuse the company's held set instead of loading its own.
    c.onClose();
    const s = await home(true);
    expect(s.listResult.headerColumns.map((h) => h.key)).toEqual(['dimension', 'quantity', 'metWt', 'realAmt', 'laborAmt', 'costAmt']);
  });

  it('opens the records of a tapped line with the title of its store, and ignores the 合计 row', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const h = await home(true);
    choose(h, 'MET');
    h.onRefreshData();
    await settleRequests();
    // Index 0 is the total card, so this is the first store's card.
    const card = h.listResult.dataList[1]!;
    const totalRow = card.rows.at(-1)!;
    // The total row has no line to narrow by, so the tap must end before a page is opened.
    h.listResult.onOpenSecondPage(totalRow.data);
    expect(open).not.toHaveBeenCalled();
    const line = card.rows[0]!.data as VdOmItemBean;
    h.listResult.onOpenSecondPage(line);
    // The page receives the home request as it was sent; the drill-down controller narrows it to
    // the line itself.
    expect(open).toHaveBeenCalledWith('/vd_om_query_image_page', {
      arguments: { title: '一号店', statisticsBean: line, dimension: 'MET', isDist: true, requestParams: { kind: 'MET' } },
    });
    const nameless = VdOmItemBean.fromJson({ met: '足金' });
    h.listResult.onOpenSecondPage(nameless);
    expect(open.mock.calls.at(-1)![1]).toMatchObject({ arguments: { title: '全部门店' } });
  });

  it('reloads the first record page when photos were uploaded, only in 按图片', async () => {
    const h = await home(true);
    const pages = count(STORE_PAGE);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess }));
    await settleRequests();
    expect(count(STORE_PAGE)).toBe(pages);
    choose(h, 'image');
    h.onRefreshData();
    await settleRequests();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess }));
    await settleRequests();
    // One page came from the home query and one from the upload event. The event fired before 按图片
    // was chosen added none.
    expect(count(STORE_PAGE)).toBe(pages + 2);
  });
});

describe('the drill-down page', () => {
  const line = (json: Record<string, unknown>) => VdOmItemBean.fromJson(json);

  // MET sends the fineness name and KIND the kind id, both as lists, while LOC and DIST send a
  // single cateId. A missing store, location or category id leaves its key out, but a missing kind
  // id is sent as an empty entry.
  it.each([
    ['MET', { distId: 'D1', met: '足金', cateId: 'OC1' }, { kind: 'MET', distId: 'D1', metalType: ['足金'] }, '足金'],
    ['KIND', { distId: 'D2', kindId: 'RK1', kindName: '以旧换新' }, { kind: 'KIND', distId: 'D2', recycleKind: ['RK1'] }, '以旧换新'],
    ['LOC', { locId: 'L1', cateId: 'OC2', category: 'K金旧料' }, { kind: 'LOC', locId: 'L1', cateId: 'OC2' }, 'K金旧料'],
    ['DIST', { distId: 'D1', category: '黄金旧料' }, { kind: 'DIST', distId: 'D1' }, '黄金旧料'],
    ['KIND', {}, { kind: 'KIND', recycleKind: [''] }, ''],
  ])('narrows the home request to a line of %s', async (dimension, json, request, title) => {
    const c = new VdOmQueryImageController(dimension === 'LOC' ? OM_COMPANY_VARIANT : OM_STORE_VARIANT, { title: '一号店', dimension, isDist: dimension !== 'LOC', statisticsBean: line(json), requestParams: { kind: 'DIST', cateIdList: ['OC1'] } });
    c.onInit();
    c.onReady();
    await settleRequests();
    const path = dimension === 'LOC' ? CMP_PAGE : STORE_PAGE;
    // The line's dimension replaces the home request's kind DIST, and the screening already in
    // that request, cateIdList, is kept.
    expect(asked(path).at(-1)).toEqual({ ...request, cateIdList: ['OC1'], curPage: 1, pageSize: 20, sort: {} });
    expect(c.drillDownTitle).toBe(title);
    expect(c.title.peek()).toBe('一号店');
  });

  it('keeps its display mode per variant and takes "旧料查询" without a title', async () => {
    await VdQueryUtils.saveImgShowType('grid', 'app_loc_om');
    const cmp = new VdOmQueryImageController(OM_COMPANY_VARIANT, { isDist: false });
    cmp.onInit();
    cmp.onReady();
    const store = new VdOmQueryImageController(OM_STORE_VARIANT, {});
    store.onInit();
    store.onReady();
    await settleRequests();
    // The grid mode stored for the company app does not reach the store page, which starts as a
    // list.
    expect([cmp.showType.peek(), store.showType.peek(), store.title.peek()]).toEqual(['grid', 'list', '旧料查询']);
    store.toggleShowType();
    await settleRequests();
    expect(VdQueryUtils.getImgShowType('app_omquery')).toBe('grid');
    // an upload reloads the open page, not a closed one
    const pages = count(STORE_PAGE);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess }));
    await settleRequests();
    // Both pages are open, but the company page asks its own path, so the store path grows by one.
    expect(count(STORE_PAGE)).toBe(pages + 1);
    store.onClose();
    cmp.onClose();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess }));
    await settleRequests();
    // The count stays put after closing, which shows that onClose ended the listening; otherwise
    // closed pages would go on sending requests.
    expect(count(STORE_PAGE)).toBe(pages + 1);
  });

  it.each([
    [OM_STORE_VARIANT, { sourceType: 'app_omquery', barcode: 'HS1001' }],
    [OM_COMPANY_VARIANT, { sourceType: 'app_loc_om', barcode: 'HS1001' }],
  ])('opens the product details of a record', (variant, args) => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = new VdOmQueryImageController(variant, {});
    // The record's type is not passed on: the stock variants send only their app code and the
    // recovery number as barcode. Opening details needs no loaded page, so onInit is left out.
    c.openDetails(VdOmImageRecordBean.fromJson({ number: 'HS1001', type: 'EXCHANGE' }));
    expect(open).toHaveBeenCalledWith('/vd_product_details_page', { arguments: args });
  });
});
