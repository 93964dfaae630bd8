// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import { VdGoldPackageBean } from '../bean/vd_gold_package_bean';
import { anyLineEdited, applyBatch, goldPackageKindOf, lossBoxText, lossOfPercent, lossTooHigh, packageCanModify, saveRowsOf } from './vd_gold_package_rules';

/**
 * Runs the package rules on beans built from JSON, without a controller, network or view. Each
 * case builds its packages through fromJson, sets edit flags or ticks by hand where the rule reads
 * them, and compares what the rule returns or leaves on the lines. Packages are built inside the
 * case, because applyBatch and the flag assignments change lines in place.
 */
const { metalPrice, oldmatMetal, costPrice, omCostPrice } = VdGoldPriceEnum;

const pkg = (lists: Record<string, unknown[]>) => VdGoldPackageBean.fromJson({ id: 'P', name: '方案', ...lists });
/**
 * Carries both ids and all the values, so one helper serves the four lists and each kind's rowOf
 * has to pick its own fields. extra is spread last and so overrides a default, which is how immd
 * replaces priceKind.
 */
const fixed = (id: string, extra: Record<string, unknown> = {}) => ({ saleId: id, recycleId: id, price: '500', laborPrice: '3', loss: '0.05', laborFee: '12', priceKind: 'FIXED', ...extra });
const immd = (id: string) => fixed(id, { priceKind: 'IMMD' });

describe('the package kinds', () => {
  it.each([
    [metalPrice, 'MetalPrice', '销售金价', 'saleList', 'SALE', false, { price: '500', laborFee: '12', saleId: 'A' }],
    [oldmatMetal, 'OldmatMetal', '回收金价', 'recycleList', 'RECYCLE', false, { price: '500', laborPrice: '3', loss: '0.05', recycleId: 'A' }],
    [costPrice, 'costPrice', '货品成本金价', 'costSaleList', 'COST_SALE', true, { price: '500', saleId: 'A' }],
    [omCostPrice, 'omCostPrice', '旧料成本金价', 'costRecycleList', 'COST_RECYCLE', true, { price: '500', recycleId: 'A' }],
  ] as const)('%o lists, queries and saves its own', (kind, code, label, list, queryKind, cost, row) => {
    const spec = goldPackageKindOf(kind);
    expect([kind.code, kind.label, spec.list, spec.queryKind, spec.cost]).toEqual([code, label, list, queryKind, cost]);
    // The line holds more than the row needs, so a field too many, such as laborPrice in a sale
    // row, fails the comparison.
    expect(spec.rowOf(pkg({ [list]: [fixed('A')] })[list][0]!)).toEqual(row);
  });

  it('sends unset values as null', () => {
    // price has to be present here: without it rowOf gives undefined instead of a row with nulls.
    const line = pkg({ saleList: [{ saleId: 'A', price: '1' }] }).saleList[0]!;
    expect(goldPackageKindOf(metalPrice).rowOf(line)).toEqual({ price: '1', laborFee: null, saleId: 'A' });
    expect(goldPackageKindOf(costPrice).rowOf(pkg({ costSaleList: [{ price: '2' }] }).costSaleList[0]!)).toEqual({ price: '2', saleId: null });
  });

  it('reads a package without lists, or with null ones, as empty lists', () => {
    // One list is null and three are absent, so both ways of having no list are covered.
    const p = VdGoldPackageBean.fromJson({ name: 'x', costSaleList: null });
    expect([p.saleList, p.recycleList, p.costSaleList, p.costRecycleList]).toEqual([[], [], [], []]);
    expect([p.selected, p.expanded.peek()]).toEqual([undefined, false]);
  });
});

describe('packageCanModify', () => {
  it.each([
    [metalPrice, 'saleList', [immd('a'), fixed('b')], true],
    [metalPrice, 'saleList', [immd('a'), immd('b')], false],
    [metalPrice, 'saleList', [], false],
    [costPrice, 'costSaleList', [immd('a')], false],
    [omCostPrice, 'costRecycleList', [fixed('a')], true],
    [oldmatMetal, 'recycleList', [immd('a')], true],
    [oldmatMetal, 'recycleList', [], true],
  ] as const)('%o over %s %#', (kind, list, lines, can) => {
    // The recycle kind answers true before looking at the lines, even for an empty list. The other
    // kinds need one line that is not "IMMD", which an empty list cannot offer. The spread turns
    // the table's readonly tuple into a plain array.
    expect(packageCanModify(pkg({ [list]: [...lines] }), kind)).toBe(can);
  });
});

describe('getEditStatus by kind', () => {
  it.each([
    [metalPrice, 'saleList', 'edited', true],
    [metalPrice, 'saleList', 'editLaborPrice', false],
    [costPrice, 'costSaleList', 'edited', true],
    [omCostPrice, 'costRecycleList', 'editLossRate', false],
    [oldmatMetal, 'recycleList', 'editLaborPrice', true],
    [oldmatMetal, 'recycleList', 'editLossRate', true],
    [oldmatMetal, 'recycleList', 'selected', false],
  ] as const)('%o with %s on %s', (kind, list, flag, edited) => {
    const packages = [pkg({ [list]: [fixed('a')] }), pkg({ [list]: [fixed('b')] })];
    expect(anyLineEdited(packages, kind)).toBe(false);
    // The flag goes on the second package, so a check that looked at the first package alone would
    // fail. Outside the recycle kind only edited counts.
    (packages[1]![list][0] as unknown as Record<string, boolean>)[flag] = true;
    expect(anyLineEdited(packages, kind)).toBe(edited);
  });
});

describe('the loss between box and line', () => {
  it.each([
    ['5', '0.05'],
    ['12.5', '0.125'],
    ['100', '1'],
    ['0', '0'],
    ['20', '0.2'],
  ])('%s %% is stored as %s', (box, line) => {
    expect(lossOfPercent(box)).toBe(line);
  });

  it.each([
    ['0.125', '12.5'],
    ['0.05', '5'],
    [undefined, '0'],
    // an empty loss is refused by the save: the box shows it empty, not as 0
    ['', ''],
  ])('a line loss of %s shows %s', (loss, box) => {
    // A missing loss and an empty one differ: undefined is parsed and shows "0", while '' returns
    // before parsing.
    expect(lossBoxText(loss)).toBe(box);
  });

  it.each([
    ['100', false],
    ['100.01', true],
    ['', false],
  ])('%s above 100: %s', (text, high) => {
    // The limit itself is allowed: 100 passes and 100.01 does not.
    expect(lossTooHigh(text)).toBe(high);
  });
});

describe('applyBatch', () => {
  // Line a is fixed and ticked, b is "IMMD" and ticked, c is fixed and unticked, so each result
  // shows which condition let a value through.
  const setUp = (kind: VdGoldPriceEnum, list: string) => {
    const packages = [pkg({ [list]: [fixed('a'), immd('b'), fixed('c')] })];
    const lines = packages[0]![list as 'saleList'];
    lines[0]!.selected = true;
    lines[1]!.selected = true;
    return { packages, lines, kind };
  };

  it('sets the price on selected fixed lines only, as typed, in the sale kind', () => {
    const { packages, lines } = setUp(metalPrice, 'saleList');
    // "12." is stored without being normalised. The labour and loss inputs are ignored, since only
    // the recycle kind goes on past the price.
    applyBatch(packages, metalPrice, '12.', '9', '5');
    expect(lines.map((l) => [l.price, l.edited, l.laborPrice, l.loss, l.editLaborPrice, l.editLossRate])).toEqual([
      ['12.', true, '3', '0.05', undefined, undefined],
      ['500', undefined, '3', '0.05', undefined, undefined],
      ['500', undefined, '3', '0.05', undefined, undefined],
    ]);
  });

  it('puts labour and loss also on a selected "IMMD" recycle line, keeping its price', () => {
    const { packages, lines } = setUp(oldmatMetal, 'recycleList');
    // The loss is typed in per cent and stored as a fraction, 12.5 becoming "0.125". Line b skips
    // the price step but not the two after it, so its price stays 500 with edited unset.
    applyBatch(packages, oldmatMetal, '600', '4.5', '12.5');
    expect(lines.map((l) => [l.price, l.edited, l.laborPrice, l.editLaborPrice, l.loss, l.editLossRate])).toEqual([
      ['600', true, '4.5', true, '0.125', true],
      ['500', undefined, '4.5', true, '0.125', true],
      ['500', undefined, '3', undefined, '0.05', undefined],
    ]);
  });

  it('changes nothing with all inputs empty', () => {
    const { packages, lines } = setUp(oldmatMetal, 'recycleList');
    // An empty input means "leave this value alone", so no flag is set either and a later save
    // finds nothing to send.
    applyBatch(packages, oldmatMetal, '', '', '');
    expect(anyLineEdited(packages, oldmatMetal)).toBe(false);
    expect(lines.map((l) => [l.price, l.laborPrice, l.loss])).toEqual([['500', '3', '0.05'], ['500', '3', '0.05'], ['500', '3', '0.05']]);
  });
});

describe('saveRowsOf', () => {
  it('collects the edited lines in package and line order', () => {
    const packages = [pkg({ saleList: [fixed('a'), fixed('b')] }), pkg({ saleList: [fixed('c')] })];
    // The later package is flagged first, to show that rows follow list order and not the order of
    // editing.
    packages[1]!.saleList[0]!.edited = true;
    packages[0]!.saleList[1]!.edited = true;
    packages[0]!.saleList[1]!.price = '12.';
    expect(saveRowsOf(packages, metalPrice)).toEqual({ rows: [{ price: '12.', laborFee: '12', saleId: 'b' }, { price: '500', laborFee: '12', saleId: 'c' }] });
  });

  it('stops at the first edited line with an empty value, valid lines included', () => {
    // Line b could be saved on its own, but the empty price of a makes the whole result a message
    // without rows.
    const packages = [pkg({ saleList: [fixed('a', { price: '' }), fixed('b')] })];
    packages[0]!.saleList[0]!.edited = true;
    packages[0]!.saleList[1]!.edited = true;
    expect(saveRowsOf(packages, metalPrice)).toEqual({ message: '价格不能为空' });
  });

  it.each([
    ['an empty loss', { loss: '' }],
    ['an empty labour charge', { laborPrice: '' }],
  ])('a recycle line with only its labour edited but %s stops the save', (_, extra) => {
    const packages = [pkg({ recycleList: [fixed('a', extra)] })];
    // Whichever flag marks a recycle line, its row needs price, labour and loss all filled, so an
    // empty value that was not itself edited still blocks the save.
    packages[0]!.recycleList[0]!.editLaborPrice = true;
    expect(saveRowsOf(packages, oldmatMetal)).toEqual({ message: '价格不能为空' });
  });

  it('keeps the loss of a line whose price alone changed', () => {
    const packages = [pkg({ recycleList: [fixed('a')] })];
    packages[0]!.recycleList[0]!.edited = true;
    // The row carries all three values whatever was edited, and the loss goes out as the stored
    // fraction.
    expect(saveRowsOf(packages, oldmatMetal)).toEqual({ rows: [{ price: '500', laborPrice: '3', loss: '0.05', recycleId: 'a' }] });
  });

  it('has nothing to save without edits', () => {
    // No edits give a message and not an empty rows array, which lets saveData stop before any
    // request.
    expect(saveRowsOf([pkg({ saleList: [fixed('a')] })], metalPrice)).toEqual({ message: '暂无数据修改' });
  });
});
