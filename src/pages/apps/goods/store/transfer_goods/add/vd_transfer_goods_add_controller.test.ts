// The goods picker's query parameters: the number and store, category and jewel class in single
// and multiple choice, and the screening groups in their shortest decimals.
import { describe, expect, it } from 'vitest';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdScreeningBean, VdScreeningItemBean } from '@/shared/components/dialog/select_screening_dialog';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { DEV_SALES_PARAM } from '@dev/backoffice/routes/query_base';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdTransferGoodsAddController } from './vd_transfer_goods_add_controller';

/**
 * `setUp` runs after the arguments are taken, so a case can override what they set. The controller
 * is made directly, without a page or any request.
 */
function picker(setUp: (c: VdTransferGoodsAddController) => void = () => {}): VdTransferGoodsAddController {
  const c = new VdTransferGoodsAddController();
  c.takeArguments({ kindType: 'JW', distId: 'D3' });
  setUp(c);
  return c;
}

const item = (id: string, name: string) => new VdPopBean({ id, name });

/**
 * The given fields are assigned over those the constructor set, so a case names only what matters
 * to it.
 */
function group(title: string, key: string, type: string, fill: Partial<VdScreeningBean> = {}): VdScreeningBean {
  return Object.assign(new VdScreeningBean(title, key, type), fill);
}

describe('the parameters of a goods query', () => {
  it('start with the page, size, search type and the trimmed number, also when empty, and the store', () => {
    const c = picker();
    expect(c.obtainNetParams()).toEqual({ curPage: 1, pageSize: 20, type: 'OUT', number: '', distId: 'D3' });
    // The spaces around the number show that trimming happens when the parameters are built.
    c.searchController.text = '  WK101 ';
    c.searchType = ['NUMBER', '条码号'];
    c.goodsPage = 3;
    expect(c.obtainNetParams()).toEqual({ curPage: 3, pageSize: 20, type: 'NUMBER', number: 'WK101', distId: 'D3' });
    const noStore = new VdTransferGoodsAddController();
    noStore.takeArguments('not a map');
    // Anything but a map is ignored, so kind and store keep their defaults. The key is tested with
    // `in` because `toEqual` would not tell a missing `distId` from an undefined one.
    expect([noStore.goodsKind, noStore.stockDistId, 'distId' in noStore.obtainNetParams()]).toEqual(['JW', null, false]);
  });

  it.each([
    ['"全部" in both', () => {}, {}],
    ['a category by its id, a jewel class by its name', (c: VdTransferGoodsAddController) => {
      c.categoryFilter.value = item('C1', '足金戒指');
      c.jewelClassFilter.value = item('CL2', '镶嵌');
    }, { category: ['C1'], jewelClass: ['镶嵌'] }],
    ['multiple choice: ids of both', (c: VdTransferGoodsAddController) => {
      c.multiSelect = true;
      c.selectedCategories = [item('C1', '足金戒指'), item('C2', '足金手镯')];
      c.selectedJewelClasses = [item('CL1', '素金')];
      // In multiple choice the filter value carries only the title shown, with an empty id; the
      // ids come from the selected lists. The title still decides whether they are sent.
      c.categoryFilter.value = item('', '足金戒指、足金手镯');
      c.jewelClassFilter.value = item('', '素金');
    }, { category: ['C1', 'C2'], jewelClass: ['CL1'] }],
    ['multiple choice with nothing chosen', (c: VdTransferGoodsAddController) => {
      c.multiSelect = true;
      // Two spellings of no choice are covered: the exact word 分类 here, and a title containing
      // 全部类别 on the next line. Either one keeps its key out of the query.
      c.categoryFilter.value = item('', '分类');
      c.jewelClassFilter.value = item('', '全部类别');
    }, {}],
  ])('%s', (_case, setUp, expected) => {
    const p = picker(setUp).obtainNetParams();
    // Both keys start as undefined and the case overrides them, so a filter that a case does not
    // list must be absent from the query.
    expect({ category: p.category, jewelClass: p.jewelClass }).toEqual({ category: undefined, jewelClass: undefined, ...expected });
  });

  it('send the jewel classes of the same-style lookup by name', () => {
    const c = picker((x) => {
      x.multiSelect = true;
      x.selectedJewelClasses = [item('CL1', '素金'), item('CL2', '镶嵌')];
      x.jewelClassFilter.value = item('', '素金、镶嵌');
    });
    // The option changes only the jewel classes of multiple choice; the same selection without it
    // goes out by id, as the next check shows.
    expect(c.obtainNetParams({ isQuerySame: true }).jewelClass).toEqual(['素金', '镶嵌']);
    expect(c.obtainNetParams().jewelClass).toEqual(['CL1', 'CL2']);
  });

  it('add the screening groups: ids for brands, names otherwise, typed names, shortest decimals, ranges by key', () => {
    const brand = group('品牌', 'brand', 'selectType', { items: [new VdScreeningItemBean('B1', '金华'), new VdScreeningItemBean('B2', '臻品')] });
    brand.selectedItems = [brand.items[1]!];
    const metal = group('金料成色', 'metalType', 'selectType', { items: [new VdScreeningItemBean('MT1', '足金')] });
    metal.selectedItems = [metal.items[0]!];
    // While a group is being searched, the typed text is matched inside the item names: 钻 is found
    // in both 钻石 and 黄钻石, so both are sent.
    const typed = group('主石名称', 'mstnType', 'selectType', { items: [new VdScreeningItemBean('MS1', '钻石'), new VdScreeningItemBean('MS3', '黄钻石')], isSearching: true, value: '钻' });
    // No item name contains 18K, so the typed text itself is sent.
    const unmatched = group('成色含量', 'metalCtn', 'selectType', { items: [new VdScreeningItemBean('MC1', '999')], isSearching: true, value: '18K' });
    const c = picker((x) => {
      // Two groups share the key `size`: the single value goes out as `size`, the range as
      // `minSize` and `maxSize`. The 首饰大类 group has no choice and adds nothing.
      x.screeningList = [
        brand,
        metal,
        typed,
        unmatched,
        group('首饰大类', 'cateGroup', 'selectType', { items: [new VdScreeningItemBean('黄金', '黄金')] }),
        group('尺寸', 'size', 'inputType', { value: '16.50' }),
        group('净金重(g)', 'metWt', 'inputWeightType', { minValue: '1.2500', maxValue: '' }),
        group('主石重(ct)', 'mstnWt', 'inputWeightType', { minValue: '', maxValue: '0.50' }),
        group('标价(元)', 'price', 'inputPriceType', { minValue: '100.00', maxValue: '2000.10' }),
        group('尺寸范围', 'size', 'inputSizeType', { minValue: '10', maxValue: '12' }),
      ];
    });
    // The five basic parameters are split off, so the exact comparison below covers the screening
    // alone and fails on any extra key, such as a `maxMetWt` for the empty bound.
    const { curPage: _p, pageSize: _s, type: _t, number: _n, distId: _d, ...screening } = c.obtainNetParams();
    expect(screening).toEqual({
      brand: ['B2'],
      metalType: ['足金'],
      mstnType: ['钻石', '黄钻石'],
      metalCtn: ['18K'],
      size: '16.5',
      minMetWt: '1.25',
      maxMstnWt: '0.5',
      minPrice: '100',
      maxPrice: '2000.1',
    });
    // a size range counts only on the same-style lookup's sheet (number 3)
    c.dialogType = 3;
    expect(c.obtainNetParams()).toMatchObject({ minSize: '10', maxSize: '12' });
  });
});

describe('the screening groups', () => {
  it('take the jewellery big categories and the filled lists, then the four ranges', () => {
    const c = picker();
    // No sales parameters are loaded yet, so the choice groups are left out and only the four
    // entered ones remain.
    c.setScreenData();
    expect(c.screeningList.map((g) => [g.title, g.key, g.type])).toEqual([
      ['尺寸', 'size', 'inputType'],
      ['净金重(g)', 'metWt', 'inputWeightType'],
      ['主石重(ct)', 'mstnWt', 'inputWeightType'],
      ['标价(元)', 'price', 'inputPriceType'],
    ]);
    // Passing the data through JSON gives the bean the form of a decoded reply. The emptied
    // `metalCtn` shows that a group without entries is dropped.
    c.salesParam = VdQuerySalesParamBean.fromJson(decodeJson(JSON.stringify({ ...DEV_SALES_PARAM, metalCtn: [] })));
    // The accessory kind is set to show that it makes no difference: the big categories are still
    // those of type JW.
    c.goodsKind = 'JWR';
    c.setScreenData();
    expect(c.screeningList.map((g) => g.title)).toEqual(['首饰大类', '金料成色', '主石名称', '品牌', '尺寸', '净金重(g)', '主石重(ct)', '标价(元)']);
    // Big categories use their name as the code too, unlike the other groups, which keep the id.
    expect(c.screeningList[0]!.items.map((i) => [i.code, i.name])).toEqual([
      ['黄金', '黄金'],
      ['镶嵌', '镶嵌'],
    ]);
    // Brands stand at index 3 only because the empty 成色含量 group was dropped. Their codes must be
    // the ids, since those are what a query sends.
    expect(c.screeningList[3]!.items.map((i) => i.code)).toEqual(['B1', 'B2']);
  });

  it('name several choices joined by 、, or 分类 and 类别 for none', () => {
    const c = picker();
    // `obtainNetParams` compares the filter titles with these same words to recognise that nothing
    // is chosen, so the two places must change together.
    expect([c._buildSelCategoryName(), c._buildSelJewelClassName()]).toEqual(['分类', '类别']);
    c.selectedCategories = [item('C1', '足金戒指'), item('C2', '足金手镯')];
    expect(c._buildSelCategoryName()).toBe('足金戒指、足金手镯');
  });
});
