/*
 * Checks the old-material records, the cards and table cells built from them, and the request made
 * from the screening rows. Everything is called directly on hand-written JSON, so no controller or
 * request is involved. A header comes from a column set first, and setListItemData then turns a
 * line and that header into a card whose rows build their cells when read. The request cases go
 * the same way, from dictionaries to rows, from rows with choices to a parameter map. The line
 * under test is shared between cases and must stay unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdSaleColumnSetBean } from '@/pages/apps/common/query_base';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdOmImageRecordBean, VdOmItemBean, VdOmQueryBean } from '../bean/vd_om_records';
import { VdOmQueryUtils } from './vd_om_query_utils';
import { boundText, omRequestParams, omScreeningRows } from './om_screening';

// Weight cells take their decimals from VdQueryUtils.jwRkPrecisionJjz(), so the four decimals
// expected below are what that call answers in the test app.
beforeEach(async () => {
  await setUpTestApp();
});

/**
 * The outer figures are deliberately unequal to the sums of the inner lines (1234 pieces against 3
 * + 1), which shows that the "合计" row prints the line's own figures and adds nothing up.
 */
const line = VdOmItemBean.fromJson({
  distId: 'D1',
  distName: '一号店',
  category: '黄金旧料',
  met: '足金',
  kindName: '以旧换新',
  metWt: '1234.5',
  realAmt: '12345.6',
  laborAmt: '12.3',
  quantity: 1234,
  costAmt: 'null',
  list: [
    { category: '黄金旧料', met: '足金', kindName: '以旧换新', quantity: 3, metWt: '2', realAmt: '100', costAmt: null },
    { category: 'K金旧料', met: '18K', kindName: '旧料回收', quantity: 1, metWt: '0.5', realAmt: '20' },
  ],
});

describe('the old-material records', () => {
  it('reads a statistics answer with its total line and lines, and writes every key but "list"', () => {
    const answer = VdOmQueryBean.fromJson({ metWt: '3.5', realAmt: '200', laborAmt: '5', quantity: 4, recycleListRspVo: { realAmt: '200' }, recycleListRspVoList: [{ distName: '一号店', list: [{ met: '足金' }] }] });
    expect(answer.recycleListRspVo?.realAmt).toBe('200');
    expect(answer.recycleListRspVoList[0]!.list[0]!.met).toBe('足金');
    expect(answer.toJson()).toEqual({ metWt: '3.5', realAmt: '200', laborAmt: '5', quantity: 4 });
    expect(VdOmQueryBean.fromJson({}).recycleListRspVoList).toEqual([]);
    // The record keeps the text "null" as it came; only the cell text later turns it into 0.00.
    expect(Object.keys(line.toJson())).not.toContain('list');
    expect(line.toJson()).toMatchObject({ distId: 'D1', quantity: 1234, costAmt: 'null' });
    // A null picture list becomes an empty one, and a key the record does not list, such as matNo,
    // is passed over.
    const record = VdOmImageRecordBean.fromJson({ number: 'HS1', imgUrlList: null, type: 'EXCHANGE', matNo: 'x' });
    expect([record.number, record.imgUrlList, record.type]).toEqual(['HS1', [], 'EXCHANGE']);
    // A count that is not a number throws instead of being read as missing.
    expect(() => VdOmItemBean.fromJson({ quantity: 'many' })).toThrow();
  });
});

describe('the old-material cards', () => {
  const header = (set = VdSaleColumnSetBean.initOmData(), width = 360) => VdOmQueryUtils.getHeaderColumns(set, width);

  it('makes a header of the shown columns, widening the last one to the screen less 33', () => {
    const cells = header();
    // Six columns of 75 make 450, more than 360 - 33 = 327, so no column is widened here. The
    // first key is "dimension" although the set calls that column category.
    expect(cells.map((c) => [c.key, c.text, c.style.width])).toEqual([
      ['dimension', '旧料分类', 75],
      ['quantity', '件数(件)', 75],
      ['metWt', '重量(g)', 75],
      ['realAmt', '抵扣', 75],
      ['laborAmt', '工费', 75],
      ['costAmt', '成本金额', 75],
    ]);
    const set = VdSaleColumnSetBean.initOmData();
    set.columns.find((c) => c.key === 'laborAmt')!.colSwitch = 'N';
    // A width that is not a plain number falls back to 75, while "60" is taken as it is.
    set.columns.find((c) => c.key === 'quantity')!.colWidth = 'wide';
    set.columns.find((c) => c.key === 'metWt')!.colWidth = '60';
    const narrow = header(set, 400);
    expect(narrow.map((c) => c.key)).toEqual(['dimension', 'quantity', 'metWt', 'realAmt', 'costAmt']);
    // The shown columns add up to 360 and the table must fill 400 - 33 = 367, so the last one
    // grows by 7 to 82.
    expect(narrow.map((c) => c.style.width)).toEqual([75, 75, 60, 75, 400 - 33 - 75 * 3 - 60]);
    expect(VdOmQueryUtils.getHeaderColumns(undefined, 360)).toEqual([]);
  });

  // LOC shares the category column with DIST; only MET and KIND show another field.
  it.each([
    ['DIST', '旧料分类', ['黄金旧料', 'K金旧料', '合计']],
    ['MET', '旧料成色', ['足金', '18K', '合计']],
    ['KIND', '回收类型', ['以旧换新', '旧料回收', '合计']],
    ['LOC', '旧料分类', ['黄金旧料', 'K金旧料', '合计']],
  ])('a card of dimension %s titles its first column %s and shows the lines\' values', (dimension, first, names) => {
    const card = VdOmQueryUtils.setListItemData(line, header(), dimension, false, false);
    expect(card.cells[0]!.text).toBe(first);
    expect(card.rows.map((r) => r.cells[0]!.text)).toEqual(names);
    // The total row carries no line, which is how a tap on it can be told from a tap on a real
    // line.
    expect(card.rows.map((r) => r.data)).toEqual([line.list[0], line.list[1], undefined]);
  });

  it('writes the figures: money with separators, pieces without decimals, "null" as 0.00, the total tag', () => {
    const card = VdOmQueryUtils.setListItemData(line, header(), 'DIST', true, false);
    // The card's weight slot holds the labour amount, hence ¥12.30 and not the 1234.5 grams.
    expect([card.title, card.tag, card.amount, card.quantity, card.weight]).toEqual(['一号店', '汇总', '¥12,345.60', '件数：1,234', '¥12.30']);
    const total = card.rows.at(-1)!.cells.map((c) => c.text);
    expect(total).toEqual(['合计', '1,234', '1,234.5000', '12,345.60', '12.30', '0.00']);
    // The first inner line has no laborAmt and a null costAmt; both print as 0.00.
    expect(card.rows[0]!.cells.map((c) => c.text).slice(1)).toEqual(['3', '2.0000', '100.00', '0.00', '0.00']);
    // The title follows the isLoc flag, not the dimension, and falls back to the "all" name when
    // the line has none.
    const loc = VdOmQueryUtils.setListItemData(VdOmItemBean.fromJson({}), header(), 'LOC', false, true);
    expect([loc.title, loc.tag, loc.amount]).toEqual(['全部库位', '', '¥0.00']);
    expect(VdOmQueryUtils.setListItemData(VdOmItemBean.fromJson({}), header(), 'DIST', false, false).title).toBe('全部门店');
    expect(VdOmQueryUtils.setListItemData(line, [], 'DIST', false, false).rows).toEqual([]);
  });

  it('the column moved first holds the dimension; a moved category shows its text', () => {
    const set = VdSaleColumnSetBean.initOmData();
    // With category moved to the end, quantity stands first and its key is replaced by
    // "dimension", so the piece count disappears from the table.
    const [category] = set.columns.splice(0, 1);
    set.columns.push(category!);
    const card = VdOmQueryUtils.setListItemData(line, header(set), 'MET', false, false);
    expect(card.cells.map((c) => c.key)).toEqual(['dimension', 'metWt', 'realAmt', 'laborAmt', 'costAmt', 'category']);
    // The category cell takes the amount branch of cellText, so thousandthText must hand back text
    // that is not a number unchanged.
    expect(card.rows[0]!.cells.map((c) => c.text)).toEqual(['足金', '2.0000', '100.00', '0.00', '0.00', '黄金旧料']);
  });

  it.each([
    ['DIST', '黄金旧料'],
    ['MET', '足金'],
    ['KIND', '以旧换新'],
    ['image', '黄金旧料'],
  ])('the drill-down title of %s is %s', (dimension, title) => {
    expect(VdOmQueryUtils.getDrillDownTitle(dimension, line)).toBe(title);
    expect(VdOmQueryUtils.getDrillDownTitle(dimension, VdOmItemBean.fromJson({}))).toBe('');
  });
});

describe('the old-material request', () => {
  // The other dictionaries are left out, so they get no row; brand has entries but stays unchosen
  // below and must not be sent.
  const param = VdQuerySalesParamBean.fromJson({ category: [{ id: 'C1', name: '黄金旧料' }, { id: 'C2', name: 'K金旧料' }], metalType: [{ id: 'M1', name: '足金' }, { id: 'M2', name: '18K' }], brand: [{ id: 'B1', name: '金华' }] });

  it('sends ids of categories and names of finenesses; nothing without a choice', () => {
    const rows = omScreeningRows(param);
    expect(rows.map((r) => r.key)).toEqual(['cateIdList', 'metalType', 'brand', 'MetWt', 'RealAmt']);
    rows[0]!.selectedItems = rows[0]!.items.slice();
    rows[1]!.selectedItems = rows[1]!.items.slice();
    const dist = new VdDistBean({ type: 'convention' });
    expect(omRequestParams({ dimension: '', isDist: true, dist, configType: undefined, rows })).toEqual({ params: { kind: 'DIST', cateIdList: ['C1', 'C2'], metalType: ['足金', '18K'] }, isAll: true, hasScreening: true });
    // Fresh rows are needed because the choices above were written into the first ones. "image" is
    // no result kind, so the location page falls back to LOC and drops the total card.
    expect(omRequestParams({ dimension: 'image', isDist: false, dist, configType: undefined, rows: omScreeningRows(param) })).toEqual({ params: { kind: 'LOC' }, isAll: false, hasScreening: false });
  });

  it.each([
    ['05', '5'],
    ['1.50', '1.5'],
    [' 12 ', '12'],
    ['', undefined],
    ['abc', undefined],
  ])('a bound %j is sent as %j', (typed, sent) => {
    expect(boundText(typed)).toBe(sent);
  });

  it('a store on the store page sends distId without the total card; a range and flat weights on the recovery page', () => {
    const rows = omScreeningRows(undefined);
    // Without dictionaries just the two range rows remain, so the first is the weight.
    rows[0]!.maxValue = '12.5';
    const one = new VdDistBean({ distId: 'D1', distName: '一号店' });
    expect(omRequestParams({ dimension: 'KIND', isDist: true, dist: one, configType: 'BRAND', rows, range: { begin: 'b', end: 'e' }, flatWeight: true })).toEqual({
      params: { kind: 'KIND', minBizTime: 'b', maxBizTime: 'e', distId: 'D1', maxMetWt: '12.5' },
      isAll: false,
      hasScreening: true,
    });
    // Empty range bounds send no dates, and without flatWeight the same bound moves into a map
    // under MetWt.
    expect(omRequestParams({ dimension: 'DIST', isDist: true, dist: one, configType: undefined, rows, range: { begin: '', end: '' } }).params).toEqual({ kind: 'DIST', distId: 'D1', MetWt: { maxMetWt: '12.5' } });
  });

  // An id equal to distId makes the record a group on the store page: it goes under the key of the
  // grouping kind and keeps the total card. Only a plain distId narrows to one store and drops
  // that card.
  it.each<[string, VdDistBean, string | undefined, Record<string, string>, boolean]>([
    ['a tag group goes under tagId with the total card', new VdDistBean({ distId: 'T1', id: 'T1', type: 'factorType' }), 'TAG', { kind: 'DIST', tagId: 'T1' }, true],
    ['a store record carrying its id twice is a group, whatever its type', new VdDistBean({ distId: 'D1', id: 'D1', distName: '一号店', type: 'convention' }), 'TAG', { kind: 'DIST', tagId: 'D1' }, true],
    ['a region without a grouping kind', new VdDistBean({ distId: 'R1', id: 'R1', type: 'factorType' }), undefined, { kind: 'DIST', regionId: 'R1' }, true],
    ['a brand group goes under brandId with the total card', new VdDistBean({ distId: 'B1', id: 'B1', type: 'factorType' }), 'BRAND', { kind: 'DIST', brandId: 'B1' }, true],
    ['a store without an id of its own sends distId', new VdDistBean({ distId: 'D1', distName: '一号店' }), 'TAG', { kind: 'DIST', distId: 'D1' }, false],
    ['no store id sends no scope', new VdDistBean({ id: 'X1' }), 'TAG', { kind: 'DIST' }, true],
  ])('%s', (_case, dist, configType, params, isAll) => {
    const got = omRequestParams({ dimension: 'DIST', isDist: true, dist, configType, rows: omScreeningRows(undefined) });
    expect(got.params).toEqual(params);
    expect(got.isAll).toBe(isAll);
  });
});
