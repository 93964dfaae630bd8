// The picks of the product selection: bills first, their qualifying products only, a product picked
// twice returned once at its bill's place; bookings' lines take their own id and number, dispatch
// lines keep the booked product they name.
import { describe, expect, it } from 'vitest';
import { VdPreorderItemBean, VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { VdOrderTypeEnum } from '../bean/vd_preorder_codes';
import { collectPicks, listKindOf } from './vd_select_preorder_controller';

/**
 * The extra fields are spread last, so they can add to or override the defaults; the pick is set
 * afterwards on the bean's own observable.
 */
const product = (id: string, status: string, picked = false, extra: Record<string, unknown> = {}) => {
  const p = VdPreorderProductBean.fromJson({ id, number: `N${id}`, status, ...extra });
  p.selected.value = picked;
  return p;
};
const bill = (picked: boolean, lines: VdPreorderProductBean[]) => {
  const b = VdPreorderItemBean.fromJson({});
  b.detailList = lines;
  b.selected.value = picked;
  return b;
};
/**
 * Reads the two fields collectPicks writes, so one comparison checks the order, the duplicates and
 * the rewritten ids.
 */
const ids = (list: VdPreorderProductBean[]) => list.map((p) => [p.pordId, p.pordNo]);

describe('collecting the picks', () => {
  it('takes the picked bookings\' registered lines first, then the picked products not taken already', () => {
    // The first bill gives A, as B is not registered; the second is not picked; the third gives D.
    const bills = [bill(true, [product('A', 'DJH'), product('B', 'DJN')]), bill(false, [product('C', 'DJH')]), bill(true, [product('D', 'DJH')])];
    // Only E is added: A came with its bill, F is not picked and G has the wrong status.
    const singles = [product('E', 'DJH', true), product('A', 'DJH', true), product('F', 'DJH'), product('G', 'FCH', true)];
    expect(ids(collectPicks(VdOrderTypeEnum.BOOK, bills, singles))).toEqual([['A', 'NA'], ['D', 'ND'], ['E', 'NE']]);
  });

  it('keeps the booked product of dispatch lines and wants dispatched ones', () => {
    // L1 keeps P1 and DH1 instead of its own id; L2 is dropped for its status.
    const bills = [bill(true, [product('L1', 'FCH', false, { pordId: 'P1', pordNo: 'DH1' }), product('L2', 'WGH', false, { pordId: 'P2' })])];
    // P1 counts as taken because it is compared with L1's "pordId", not with "L1". P3 takes its
    // own id and number, and P4 is only registered.
    const singles = [product('P1', 'FCH', true), product('P3', 'FCH', true), product('P4', 'DJH', true)];
    expect(ids(collectPicks(VdOrderTypeEnum.FACIN, bills, singles))).toEqual([['P1', 'DH1'], ['P3', 'NP3']]);
  });

  // B fails on its status although its bill is picked, and X fails although it is picked itself.
  it('gives an empty list when nothing qualifies', () => {
    expect(collectPicks(VdOrderTypeEnum.BOOK, [bill(true, [product('B', 'DJN')])], [product('X', 'FCH', true)])).toEqual([]);
  });

  // Only FACIN is compared for, so a missing kind and FINISH both end at bookings.
  it.each([
    [VdOrderTypeEnum.FACIN, VdOrderTypeEnum.FACIN],
    [VdOrderTypeEnum.BOOK, VdOrderTypeEnum.BOOK],
    [undefined, VdOrderTypeEnum.BOOK],
    [VdOrderTypeEnum.FINISH, VdOrderTypeEnum.BOOK],
  ])('a page kind %o lists %o', (type, kind) => {
    expect(listKindOf(type)).toBe(kind);
  });
});
