// The same-style lookup: its request parameters over the picker's, its screening groups, its
// paging and failures, and that the picker itself keeps its size rule.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdScreeningBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdTransferGoodsAddController } from '@/pages/apps/goods/store/transfer_goods';
import { VdQuerySameController } from './controller/query_same_controller';
import { STYLE_NO_PATH } from './service/app_query_same_repository';

/**
 * Replaced before each test, so handlers and recorded requests do not carry over. The helper below
 * reads it when called and therefore sees the current one.
 */
let http: TestHttp;
/**
 * The parameters of the same-style requests, in the order sent. Writing them with lossless-json
 * and parsing them with JSON turns its number objects into plain numbers that toEqual can compare;
 * the 'null' covers a request without parameters, for which stringify gives undefined.
 */
const asked = () => http.bo.requests.filter((r) => r.path === STYLE_NO_PATH).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>);

// The order matters: signing in needs the back office that setUpTestHttp returns.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Runs the page's start-up steps by hand, in order. onReady applies the labels and search types a
 * second time, so the tests see the state after both steps.
 */
function lookup(): VdQuerySameController {
  const c = new VdQuerySameController();
  c.onInit();
  c.onReady();
  return c;
}

const item = (id: string, name: string) => new VdPopBean({ id, name });
/**
 * The key doubles as the title, since these tests look only at the parameters sent.
 */
const range = (key: string, type: string, minValue: string, maxValue: string) => Object.assign(new VdScreeningBean(key, key, type), { minValue, maxValue });

describe('the same-style parameters', () => {
  it('start with the external style number, both labels as placeholders and two search types', () => {
    const c = lookup();
    expect([c.searchType, c.categoryFilter.value.name, c.jewelClassFilter.value.name, c.multiSelect]).toEqual([['OUT', '外部款号'], '分类', '类别', true]);
    expect(c.searchTypes.map((t) => t[0])).toEqual(['OUT', 'IN']);
    // toEqual treats a key holding undefined like a missing one, so this proves that no filter has
    // a value, not that the keys are absent.
    expect(c.obtainNetParams({ isQuerySame: true })).toEqual({ curPage: 1, pageSize: 20, type: 'OUT', number: '' });
  });

  // The same two categories and two classes are selected in each row; only the labels differ. The
  // label thus decides whether a selection is sent: the placeholders and a label with "全部…" send
  // nothing, even when a category name follows it.
  it.each([
    ['the placeholders', '分类', '类别', {}],
    ['"全部分类" with a category', '全部分类、足金戒指', '全部类别', {}],
    ['two categories by id and two classes by name', '足金戒指、足金手镯', '素金、镶嵌', { category: ['C1', 'C2'], jewelClass: ['素金', '镶嵌'] }],
  ])('%s', (_name, categoryLabel, classLabel, expected) => {
    const c = lookup();
    c.selectedCategories = [item('C1', '足金戒指'), item('C2', '足金手镯')];
    c.selectedJewelClasses = [item('CL1', '素金'), item('CL2', '镶嵌')];
    c.categoryFilter.value = item('', categoryLabel);
    c.jewelClassFilter.value = item('', classLabel);
    const p = c.obtainNetParams({ isQuerySame: true });
    // The defaults come first and the row's expectation overrides them, so an empty expectation
    // demands that both are undefined.
    expect({ category: p.category, jewelClass: p.jewelClass }).toEqual({ category: undefined, jewelClass: undefined, ...expected });
  });

  it('sends stores and brands by id, the other groups by name, and the style search by its matches', () => {
    const c = lookup();
    // The "JWR" category and the series of kind "JW" are there to be filtered out. No metal
    // content or main stone list is given, so those two groups should not appear.
    c.salesParam = VdQuerySalesParamBean.fromJson({
      distList: [{ id: 'D1', name: '一号店' }],
      bigCategory: [{ name: '戒指', type: 'JW' }, { name: '挂件', type: 'JWR' }],
      brand: [{ id: 'B1', name: '金华' }],
      series: [{ id: 'S1', name: '古法福字', kind: 'ST' }, { id: 'S2', name: '古法如意', kind: 'ST' }, { id: 'S3', name: '系列', kind: 'JW' }],
      metalType: [{ id: 'M1', name: '足金' }],
    });
    // Five groups have a source here and the four range groups are added regardless, which makes
    // the nine titles below, in the order they are pushed.
    c.setScreenData();
    expect(c.screeningList.map((g) => g.title)).toEqual(['门店', '首饰大类', '金料成色', '品牌', '款式名称', '尺寸', '净金重(g)', '主石重(ct)', '标价(元)']);
    // Returns the group itself, not a copy, so selections set on it are what obtainNetParams reads
    // afterwards.
    const by = (key: string) => c.screeningList.find((g) => g.key === key)!;
    expect(by('cateGroup').items.map((i) => i.name)).toEqual(['戒指']);
    expect(by('style').items.map((i) => i.name)).toEqual(['古法福字', '古法如意']);
    by('distList').selectedItems = [by('distList').items[0]!];
    by('brand').selectedItems = [by('brand').items[0]!];
    by('metalType').selectedItems = [by('metalType').items[0]!];
    const style = by('style');
    // While searching, the typed text takes the place of a selection. "福" occurs in one name, so
    // that name is sent; "龙" matches none, so the text itself goes out; an empty text matches both
    // names and sends both.
    style.isSearching = true;
    style.value = '福';
    expect(c.obtainNetParams({ isQuerySame: true })).toMatchObject({ distList: ['D1'], brand: ['B1'], metalType: ['足金'], style: ['古法福字'] });
    style.value = '龙';
    expect(c.obtainNetParams({ isQuerySame: true }).style).toEqual(['龙']);
    style.value = '';
    expect(c.obtainNetParams({ isQuerySame: true }).style).toEqual(['古法福字', '古法如意']);
  });

  it.each([0, 1, 3])('sends an entered size range whichever sheet was opened last (%i), in shortest form', (kind) => {
    const c = lookup();
    // "010.0" loses its outer zeros and becomes "10", and "2000.50" becomes "2000.5". The ends
    // left empty must be sent as undefined, not as zero.
    c.screeningList = [range('size', VdScreeningType.inputSize, '010.0', ''), range('price', VdScreeningType.inputPrice, '', '2000.50')];
    c.dialogType = kind;
    const p = c.obtainNetParams({ isQuerySame: true });
    expect([p.minSize, p.maxSize, p.minPrice, p.maxPrice]).toEqual(['10', undefined, undefined, '2000.5']);
  });

  // Guards the base class: the lookup overrides sendsSizeRange to always be true, and that must
  // not leak into the picker it extends.
  it('leaves the picker of the transfer requests sending the range only after its kind-3 sheet', () => {
    const picker = new VdTransferGoodsAddController();
    picker.takeArguments({ kindType: 'JW' });
    picker.screeningList = [range('size', VdScreeningType.inputSize, '10', '12')];
    picker.dialogType = 1;
    // Tests for the key itself, which is stricter than comparing with undefined.
    expect('minSize' in picker.obtainNetParams()).toBe(false);
    picker.dialogType = 3;
    expect(picker.obtainNetParams()).toMatchObject({ minSize: '10', maxSize: '12' });
  });
});

describe('the same-style request', () => {
  it('pages by 20: page 2 ends the paging; the stored mode is restored', async () => {
    // Stored before the controller is made, because the mode is read once and passed to the
    // constructor.
    await VdQueryUtils.saveImgShowType('grid', 'app_style');
    const c = new VdQuerySameController(VdQueryUtils.getImgShowType('app_style'));
    c.onInit();
    c.onReady();
    // The spaces around the number must be gone from both requests checked below.
    c.searchController.text = ' W-9900 ';
    await c.restartSearch();
    expect([c.goodsList.length, c.showType.peek()]).toEqual([20, 'grid']);
    // The search matches 25 pieces: page 1 brings 20 and page 2 the remaining 5, which ends the
    // paging.
    await c.onLoading();
    expect([c.goodsList.length, c.refreshController.footerStatus.peek(), c.goodsPage]).toEqual([25, 'noMore', 2]);
    expect(asked().map((p) => [p.curPage, p.number, p.type])).toEqual([
      [1, 'W-9900', 'OUT'],
      [2, 'W-9900', 'OUT'],
    ]);
  });

  it('a failed later page keeps the rows and steps the page back; a failed first page empties them', async () => {
    const c = lookup();
    c.searchController.text = 'W-9900';
    await c.restartSearch();
    // Replaced only after page 1 has loaded, so the failure hits page 2.
    http.bo.on(STYLE_NO_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    await expect(c.onLoading()).rejects.toThrow();
    // The page number returns to 1, so the next attempt asks for page 2 again instead of skipping
    // it.
    expect([c.goodsList.length, c.goodsPage, c.loadFailed.peek()]).toEqual([20, 1, true]);
    // Unlike onLoading, this call resolves although its request fails; the emptied list is what
    // shows the failure here.
    await c.restartSearch();
    expect(c.goodsList.length).toBe(0);
  });

  it('a late answer of an earlier search never becomes the first page of a newer one', async () => {
    // Taken before the handler is replaced, so the held requests can still be given real answers.
    const original = http.bo.handlerOf(STYLE_NO_PATH)!;
    const held: (() => void)[] = [];
    // Each request stays pending until its entry in held is called, which lets the test choose the
    // order of the answers. Entries are in the order of arrival.
    http.bo.on(STYLE_NO_PATH, (ctx) => new Promise((resolve, reject) => held.push(() => Promise.resolve(original(ctx)).then(resolve, reject))));
    const c = lookup();
    c.searchController.text = 'W-9900';
    // Not awaited, as the promise could not settle before the answer is released further down.
    // Settling afterwards makes sure this request is held[0] before the second search begins.
    void c.restartSearch();
    await settleRequests();
    c.searchController.text = 'W-2002';
    void c.restartSearch();
    await settleRequests();
    // The newer search is answered first and the older one last. Were the late answer accepted,
    // the pieces of W-9900 would replace those of W-2002.
    held[1]!();
    await settleRequests();
    held[0]!();
    await settleRequests();
    expect(c.goodsList.map((g) => g.number)).toEqual(['JC2002A', 'JC2002B']);
  });
});
