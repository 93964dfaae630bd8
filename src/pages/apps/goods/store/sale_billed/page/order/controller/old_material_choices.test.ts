/*
 * Drives the old-material line controller against the in-process back office and checks what each
 * choice leaves in its fields, option lists and last requests. A test first sets up the
 * environment, then changes settings, pieces or sale lines where it needs to, and only then opens
 * the controller, because opening already loads the lists and the rule. Answers replaced after
 * that affect later picks only. Sale lines reach the controller through the shared
 * SaleGlobal.jwItemList, which is where candidates for a designated piece come from. Work that a
 * pick merely starts is awaited with settled() before its results are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleOf } from '@dev/backoffice/routes/sale';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { setPriceDialogs } from './price_dialogs';
import { typed } from './jw_price_rules';
import { savedJwLine } from '../testing/price_test_support';
import { OM, chosen, option, readyController, savedOmLine, setUpOldMaterialTest } from '../testing/old_material_test_support';

// Both the price dialogs and the mocks outlive a single test, so they are cleared here to keep one
// test's setup out of the next.
afterEach(() => {
  setPriceDialogs(undefined);
  vi.restoreAllMocks();
});

const PIECE = '/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2';

/** A controller of a new line with the by-weight category "足金旧料" chosen. */
async function withCategory() {
  const t = await setUpOldMaterialTest();
  const c = await readyController();
  await c.catePicked(option(c.cateList, '足金旧料'));
  return { t, c };
}

describe('choosing the metal and its content', () => {
  it('takes the metal once its conversion, cost price, limits and recycle price are in, and loads the kind\'s rule', async () => {
    const { t, c } = await withCategory();
    await c.metPicked(option(c.metList, 'AU'));
    // The metal, its selected option, the material id and the cost price are compared together,
    // because a taken metal has to show in all of them at once.
    expect([c.met, chosen(c.metList), c.matId, c.costPrice.toFixed()]).toEqual(['AU', ['AU'], 'ON-AU', '450']);
    expect([c.metLossController.text, c.metRateController.text, c.metPriceController.text, c.laborPriceController.text]).toEqual(['1.00', '99.00', '480.00', '10.00']);
    expect([c.checkDiff, c.recPriceDiffHigh.toFixed(), c.recPriceDiffLow.toFixed(), c.minLaborDiff.toFixed()]).toEqual([true, '10', '20', '5']);
    // Kind RK1 was never picked here: it is the kind already chosen when the controller is ready.
    // Only the last request is read, as earlier steps may have asked for the rule too.
    expect(t.sent('queryRecycleKindRule').at(-1)).toEqual({ kindId: 'RK1', cateId: 'OC1', met: 'AU' });
    expect(c.isChanged).toBe(true);
  });

  // Each row gives the path whose answer is replaced, the answer, and the notices expected. The
  // first two are answers without a usable value and name the metal in a notice; the two failed
  // requests leave the dialogs' notice list empty.
  it.each([
    ['the conversion is not kept', `${OM}queryOldmatNumber`, () => null, ['[AU]未维护按重回仓成色转换！']],
    ['the cost price is not set', `${OM}queryOldmatPriceMarket`, () => '', ['[AU]的旧料成本金价未指定！']],
    [
      'the recycle price request fails',
      `${OM}queryRecPrice`,
      () => {
        throw new DevFailure(500, '回收价格查询失败');
      },
      [],
    ],
    [
      'the limits request fails',
      `${OM}getOldmatGoodsPrivilege`,
      () => {
        throw new DevFailure(500, '权限查询失败');
      },
      [],
    ],
  ])('leaves the metal untaken when %s', async (_what, path, answer, notices) => {
    const { t, c } = await withCategory();
    // The answer is replaced after the category was chosen, so only the lookups of the metal pick
    // meet it.
    t.http.bo.on(path, answer);
    await c.metPicked(option(c.metList, 'AU'));
    expect([c.met, chosen(c.metList)]).toEqual([null, []]);
    expect(t.dialogs.notices).toEqual(notices);
  });

  it('takes the content with the metal already chosen; the rule is not asked again', async () => {
    const { t, c } = await withCategory();
    await c.metPicked(option(c.metList, 'AU'));
    // Counted after the metal pick, which asks for the rule itself, so that any further request
    // must come from the content pick.
    const rules = t.sent('queryRecycleKindRule').length;
    await c.metCtnPicked(option(c.metCtnList, '999'));
    expect([c.metCtn, chosen(c.metCtnList), c.matNo]).toEqual(['999', ['999'], 'AU999']);
    expect(t.sent('queryRecPrice').at(-1)).toMatchObject({ met: 'AU', metCtn: '999' });
    expect(t.sent('queryRecycleKindRule')).toHaveLength(rules);
  });
});

describe('choosing the kind, category, brand and mode', () => {
  it('a kind without a recycle price takes its own labour manner', async () => {
    const t = await setUpOldMaterialTest();
    t.http.bo.on(`${OM}queryRecPrice`, () => null);
    const c = await readyController();
    // The field and the option's flag are set by hand, which gives the controller a metal without
    // running the lookups of metPicked.
    c.met = 'AU';
    option(c.metList, 'AU').selected = true;
    await c.setKindData(option(c.kindList, '本店回收'));
    expect([c.selectedKind?.id, chosen(c.laborMannerList), c.costSource, c.dlwModCost]).toEqual(['RK2', ['按次'], '销售成本', true]);
    // Going back to the first kind shows that the manner is taken again at each change of kind:
    // "按次" gives way to "按重".
    await c.setKindData(option(c.kindList, '足金回收'));
    expect(chosen(c.laborMannerList)).toEqual(['按重']);
  });

  it('a kind costed by purchase price looks the cost gold price up first; without one it keeps the previous kind', async () => {
    const t = await setUpOldMaterialTest();
    // Replaced before the controller opens, so that it loads these two kinds. RK1 is the default
    // and therefore the previous kind that a refused pick has to return to.
    saleOf(t.http.bo).oldMatSettings!.kindList = [
      { id: 'RK1', name: '足金回收', isDefault: 'Y', costSrc: 'GP' },
      { id: 'RK4', name: '进货回收', isDefault: 'N', costSrc: 'GD' },
    ];
    const c = await readyController();
    // Only the option's flag is set, not the met field, yet the notice below names PT: the cost
    // price lookup goes by the selected option.
    option(c.metList, 'PT').selected = true;
    await c.setKindData(option(c.kindList, '进货回收'));
    expect(t.dialogs.notices).toEqual(['[PT]的旧料成本金价未指定！']);
    expect([c.selectedKind?.id, chosen(c.kindList)]).toEqual(['RK1', ['足金回收']]);
    // Clears PT as well as selecting AU; with both flags set the metal looked up would be
    // ambiguous.
    for (const o of c.metList) o.selected = o.name === 'AU';
    await c.setKindData(option(c.kindList, '进货回收'));
    // With AU the lookup finds a price and the kind is taken, but the cost price and amount still
    // end at 0 for this cost source.
    expect([c.selectedKind?.id, c.costSource, c.costPrice.toFixed(), c.costAmtController.text]).toEqual(['RK4', '进货成本', '0', '0']);
  });

  it('ends with no cost while old-material cost is not computed', async () => {
    await setUpOldMaterialTest({ sys: { recProfit: 'N' } });
    const c = await readyController();
    // The weight makes a leftover price visible: 450 at weight 10 would give an amount of 4500
    // instead of 0.
    c.metWtController.text = '10';
    for (const k of ['足金回收', '本店回收', '铂金回收']) {
      await c.setKindData(option(c.kindList, k));
      // The kind is part of the compared values so that a failure tells which of the three kinds
      // broke. The amount's text is parsed first, so its number of decimals does not matter.
      expect([k, c.costPrice.toFixed(), typed(c.costAmtController.text).toFixed()]).toEqual([k, '0', '0']);
    }
  });

  it('a category of store mode "N" switches to "按件" even when it is refused for a missing conversion', async () => {
    const t = await setUpOldMaterialTest();
    saleOf(t.http.bo).oldMatSettings!.cateList = [{ id: 'OC9', name: '成品按重', manner: 'W', mode: 'N' }];
    // An empty object carries no conversion, which refuses the category.
    t.http.bo.on(`${OM}queryOldmatNumber`, () => ({}));
    const c = await readyController();
    c.met = 'AU';
    await c.catePicked(option(c.cateList, '成品按重'));
    // The mode is switched before the refusal and is not rolled back, while the category name and
    // its selected option are both left unset.
    expect([chosen(c.modeList), c.cateName, chosen(c.cateList), c.numberMissing]).toEqual([['按件'], null, [], true]);
  });

  it('a brand looks the recycle price up for the new brand and starts the limits lookup', async () => {
    const { t, c } = await withCategory();
    await c.metPicked(option(c.metList, 'AU'));
    await c.brandPicked(option(c.brandList, '金华臻品'));
    // The pick does not wait for the limits lookup it starts; without this the last limits request
    // might not be there yet.
    await c.settled();
    expect([c.brandName, c.brandId]).toEqual(['金华臻品', 'BR2']);
    expect(t.sent('queryRecPrice').at(-1)).toMatchObject({ brandId: 'BR2', met: 'AU', recKindId: 'RK1' });
    expect(t.sent('getOldmatGoodsPrivilege').at(-1)).toMatchObject({ brandId: 'BR2' });
  });
});

describe('the recycle-kind rule', () => {
  // One id yields three distinct values, for example "2" gives detail id "2", piece id "J2" and
  // number "N2", so a test can tell which of them was matched. Entries in extra override these
  // defaults.
  const jw = (id: string, cate: string, extra: Record<string, unknown> = {}) => savedJwLine({ id, jwId: `J${id}`, number: `N${id}`, jwCateId: cate, ...extra });

  it('offers the pieces of the rule\'s categories in the rule\'s order, whatever their rank; others are no candidates', async () => {
    const t = await setUpOldMaterialTest();
    SaleGlobal.jwItemList.push(jw('1', 'B'), jw('2', 'A'), jw('3', 'C'), jw('4', 'A'));
    // The order of the entries and their seq disagree on purpose: A comes first in the list but B
    // has the lower rank.
    t.http.bo.on(`${OM}queryRecycleKindRule`, () => [
      { jwCateId: 'A', seq: '2' },
      { jwCateId: 'B', seq: '1' },
    ]);
    const c = await readyController();
    // Category A's pieces 2 and 4 come first, in their order in the sale, then B's piece 1.
    // Sorting by seq would have put 1 first, and piece 3 of category C is dropped.
    expect(c.assignJwList.map((p) => p.detailId)).toEqual(['2', '4', '1']);
    expect(c.oldMaterialBean.value.priorityCateIds).toEqual(['A', 'B']);
    // The ranks arrive as strings and are kept as numbers.
    expect(c.oldMaterialBean.value.prioritySeqs).toEqual([2, 1]);
    // The bean and the controller must hold the very same array, so that a change to one is seen
    // through the other; an equal copy would fail here.
    expect(c.oldMaterialBean.value.assignJwList).toBe(c.assignJwList);
    expect(c.getJw()).toBeNull();
  });

  it('marks the piece a line opened again was designated for, by detail id or, lacking one, by piece id', async () => {
    const t = await setUpOldMaterialTest();
    // Built from a stock piece with an id but no detail id, so the designation "JX" can only match
    // by piece id.
    const lookup = JwInfoBean.fromJson({ id: 'JX', number: 'NX', cateId: 'A', name: '足金项链' });
    SaleGlobal.jwItemList.push(jw('1', 'A'), lookup);
    t.http.bo.on(`${OM}queryRecycleKindRule`, () => [{ jwCateId: 'A', seq: 1 }]);
    const c = await readyController(savedOmLine({ jwDetailId: 'JX' }));
    expect([c.getJw()?.name, c.assignFlags]).toEqual(['足金项链', [false, true]]);
  });

  it.each([
    ['by the saved line\'s detail id', '2', [false, true]],
    // designated before the order's first save, the old material names the piece; the saved line has its own id since
    ['by the piece id of a line saved since', 'J2', [false, true]],
    ['by neither', 'J9', [false, false]],
  ])('marks the designated piece of a reopened order %s', async (_what, jwDetailId, flags) => {
    const t = await setUpOldMaterialTest();
    SaleGlobal.jwItemList.push(jw('1', 'A'), jw('2', 'A', { name: '足金手镯' }));
    t.http.bo.on(`${OM}queryRecycleKindRule`, () => [{ jwCateId: 'A', seq: 1 }]);
    const c = await readyController(savedOmLine({ jwDetailId }));
    expect(c.assignFlags).toEqual(flags);
    expect(c.getJw()?.name ?? null).toBe(flags[1] ? '足金手镯' : null);
  });

  it('keeps the candidates after an empty or a failed answer', async () => {
    const t = await setUpOldMaterialTest();
    SaleGlobal.jwItemList.push(jw('1', 'JC1'));
    const c = await readyController();
    // The standard rule already admits category JC1, so there is one candidate to lose before the
    // answers are changed.
    expect(c.assignJwList).toHaveLength(1);
    t.http.bo.on(`${OM}queryRecycleKindRule`, () => []);
    await c.queryRecycleKindRule('RK1', null, null);
    // An empty answer does clear the priority categories, although the candidate list stays as it
    // was.
    expect([c.assignJwList.length, c.oldMaterialBean.value.priorityCateIds]).toEqual([1, []]);
    // Filled again by hand, since the empty answer just cleared it; otherwise the failed request
    // could not be shown to leave it alone.
    c.oldMaterialBean.value.priorityCateIds = ['JC1'];
    t.http.bo.on(`${OM}queryRecycleKindRule`, () => {
      throw new DevFailure(500, '规则查询失败');
    });
    await c.queryRecycleKindRule('RK1', null, null);
    expect([c.assignJwList.length, c.oldMaterialBean.value.priorityCateIds]).toEqual([1, ['JC1']]);
  });
});

describe('taking back a piece of own stock by its barcode', () => {
  async function kindChosen(kind = '足金回收', o: Parameters<typeof setUpOldMaterialTest>[0] = {}) {
    const t = await setUpOldMaterialTest(o);
    const c = await readyController();
    await c.setKindData(option(c.kindList, kind));
    return { t, c };
  }

  // Acts as a barcode typed and confirmed: the field is filled first, because a refused lookup is
  // expected to rewrite that text, and then follow-up work is waited for.
  async function enter(c: Awaited<ReturnType<typeof readyController>>, barcode: string) {
    c.jwNoController.text = barcode;
    await c.queryInventoryJewelInfoVo(barcode, true);
    await c.settled();
  }

  it('takes a sold piece over: metal, content, class, brand, weight, stones, source and cost', async () => {
    const { t, c } = await kindChosen();
    await enter(c, 'JW701');
    expect([c.jwInfoBean?.number, c.lastJwNo, c.met, c.metCtn, c.cls, c.brandName, c.brandId, c.metWtController.text, c.recycleCnt.toFixed()]).toEqual(['JW701', 'JW701', 'AU', '999', '素金', '金华珠宝', 'BR1', '5.2000', '1']);
    expect([chosen(c.metList), chosen(c.metCtnList), chosen(c.clsList), chosen(c.brandList), chosen(c.sourceList), chosen(c.laborMannerList)]).toEqual([['AU'], ['999'], ['素金'], ['金华珠宝'], ['本店'], ['按重']]);
    // The cost follows from the gold cost price and the piece's weight: 450 × 5.2 = 2340.
    expect([c.costSource, c.costPrice.toFixed(), c.costAmtController.text, c.oldMaterialBean.value.totalWt]).toEqual(['成本金价', '450', '2340', '5.2']);
    expect(t.sent(PIECE).at(-1)).toEqual({ bizTime: '2024-05-06 10:30:20', jwNo: 'JW701', distId: 'D1', levelId: null, opsId: null, mid: null, salePropId: null });
    expect(c.isChanged).toBe(true);
  });

  it.each([
    ['a piece in stock', 'JW702', '此旧饰条码状态为[在库]，不能做旧料回收！'],
    ['a barcode not in stock', 'JW999', '此旧饰条码[JW999]在首饰库存中不存在！'],
  ])('refuses %s and puts the last accepted barcode back', async (_what, barcode, notice) => {
    const { t, c } = await kindChosen();
    // A first accepted piece gives the refusal something to go back to; both the field and the
    // piece must still be JW701 afterwards.
    await enter(c, 'JW701');
    // Set only after JW701 was accepted, because this answer applies to every barcode and would
    // have refused that one too.
    if (barcode === 'JW999') t.http.bo.on(PIECE, () => null);
    await enter(c, barcode);
    expect([t.dialogs.notices, c.jwNoController.text, c.jwInfoBean?.number]).toEqual([[notice], 'JW701', 'JW701']);
  });

  it('puts the last barcode back when the lookup itself fails', async () => {
    const { c } = await kindChosen();
    await enter(c, 'JW404');
    // No barcode was accepted before, so the last one is the empty text and the field ends up
    // blank.
    expect([c.jwNoController.text, c.jwInfoBean]).toEqual(['', null]);
  });

  // The limit counts as reached at equality: 3 of 3 is refused, 2 of 3 passes. A maximum of "0"
  // means no limit, so even 9 recycles pass.
  it.each([
    ['3', '3', true],
    ['3', '2', false],
    ['0', '9', false],
  ])('with at most %s recycles, a piece recycled %s times is refused: %s', async (max, count, refused) => {
    const { t, c } = await kindChosen('足金回收', { sys: { recycleMaxCount: max } });
    saleOf(t.http.bo).pieces.get('JW701')!.recycleCnt = count;
    await enter(c, 'JW701');
    expect(t.dialogs.notices).toEqual(refused ? ['旧饰条码【JW701】回收次数超过限制，不能做旧料回收！'] : []);
    expect(c.jwInfoBean === null).toBe(refused);
  });

  it('accepts a piece in repair', async () => {
    const { t, c } = await kindChosen();
    // Unlike a piece in stock, which is refused above, this status lets the piece be taken back.
    saleOf(t.http.bo).pieces.get('JW701')!.status = '维修中';
    await enter(c, 'JW701');
    expect(c.jwInfoBean?.number).toBe('JW701');
  });

  it('clearing the barcode resets the metal, content, class, brand and category but keeps the kind', async () => {
    const { c } = await kindChosen();
    // The category is chosen beforehand so that its clearing below can be seen; the kind chosen in
    // the setup is the one choice that has to survive.
    await c.catePicked(option(c.cateList, '足金旧料'));
    await enter(c, 'JW701');
    await c.queryInventoryJewelInfoVo('', true);
    // The source also falls back, from "本店", which an accepted piece sets, to "外店".
    expect([c.jwInfoBean, c.met, c.metCtn, c.cls, c.brandName, c.cateName, chosen(c.metList), chosen(c.cateList), chosen(c.sourceList)]).toEqual([null, null, null, null, null, null, [], [], ['外店']]);
    expect([c.metWtController.text, c.quantityController.text, c.metRateController.text, chosen(c.kindList)]).toEqual(['0.0000', '1', '100.00', ['足金回收']]);
    expect([c.lastJwNo, c.infoEditable]).toEqual(['', true]);
  });

  it('an own-stock kind makes the piece\'s fields read-only and prices its cost from the designated piece', async () => {
    const t = await setUpOldMaterialTest();
    // The sale line carries its own purchase figures, 430 × 5.2 = 2236, which differ from the 450
    // market price, so the source of the cost can be told from the result.
    SaleGlobal.jwItemList.push(savedJwLine({ id: 'D-1', jwCateId: 'JC1', metPricePur: '430', metAmtPur: '2236' }));
    const c = await readyController();
    await c.setKindData(option(c.kindList, '本店回收'));
    c.jwNoController.text = 'JW701';
    await c.queryInventoryJewelInfoVo('JW701', true);
    await c.settled();
    expect([c.infoEditable, c.costSource, c.dlwModCost, c.costPrice.toFixed(), c.costAmtController.text]).toEqual([false, '销售成本', true, '430', '2236']);
    // The cost comes from the designated piece alone, so the gold cost price must not have been
    // requested at any point in this test.
    expect(t.sent('queryOldmatPriceMarket')).toEqual([]);
  });
});
