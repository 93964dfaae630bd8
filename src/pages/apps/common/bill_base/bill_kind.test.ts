// The descriptor pieces of a bill kind: its routes and goods-kind codes, the keys and lines of a
// save body, and the loads of which only the newest lands.
import { describe, expect, it } from 'vitest';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdBillDetailBean } from './bean/vd_bill_detail_bean';
import { billKindOf, billRoutes, codeOfGoodsKind, goodsKindCodes, lockKindOf, type VdBillKind } from './bill_kind';
import { keysWithValue, listLines, numbersOrDetails } from './bill_body';
import { VdLatestLoads } from './vd_latest_loads';

describe('a kind’s routes and codes', () => {
  it('names the four pages after the feature, the named ones as given', () => {
    expect(billRoutes('store_allocate')).toEqual({
      list: '/vd_store_allocate_list_page',
      filter: '/vd_store_allocate_filter_page',
      create: '/vd_store_allocate_create_page',
      detail: '/vd_store_allocate_detail_page',
    });
    // Named routes are spread last, so they replace the derived ones; the other three would still
    // follow the feature.
    expect(billRoutes('company_transfer', { list: '/vd_loc_transfer_list_page' }).list).toBe('/vd_loc_transfer_list_page');
  });

  // Fills the required fields with placeholders, so a case states just the codes it is about.
  const kind = (codes: Partial<VdBillKind>): VdBillKind => ({ appCode: 'app_x', title: 'x', routes: billRoutes('x'), ...codes });
  // The last two columns are the expected bill kind and lock kind. With lockKinds given they part:
  // for "JWR" the bill is asked under PFH and locked under PTB. Without lockKinds the lock follows
  // billKinds, and without either both are empty text.
  it.each<[string, VdBillKind, string | null, string, string]>([
    ['accessories', kind({ billKinds: goodsKindCodes('JTB', 'PTB') }), 'JWR', 'PTB', 'PTB'],
    ['jewellery', kind({ billKinds: goodsKindCodes('JTB', 'PTB') }), 'JW', 'JTB', 'JTB'],
    ['no goods kind: jewellery', kind({ billKinds: goodsKindCodes('JTB', 'PTB') }), null, 'JTB', 'JTB'],
    ['a lock of its own', kind({ billKinds: goodsKindCodes('JFH', 'PFH'), lockKinds: goodsKindCodes('JTB', 'PTB') }), 'JWR', 'PFH', 'PTB'],
    ['no codes', kind({}), 'JW', '', ''],
  ])('%s', (_case, k, goodsKind, bill, lock) => {
    expect([billKindOf(k, goodsKind), lockKindOf(k, goodsKind)]).toEqual([bill, lock]);
  });

  it('reads a code of the goods kind', () => {
    // Anything but "JWR" takes the jewellery code, so "OMAT" gives A.
    expect([codeOfGoodsKind(goodsKindCodes('A', 'B'), 'JWR'), codeOfGoodsKind(goodsKindCodes('A', 'B'), 'OMAT')]).toEqual(['B', 'A']);
  });
});

describe('a save body', () => {
  it('sends the keys that hold a value, in the order named', () => {
    // The empty number and the null remark are falsy and therefore dropped; a 0 would be dropped
    // by the same check.
    const b = new VdBillDetailBean({ id: 'B1', number: '', cateId: 'C1', remark: null });
    const body = keysWithValue(b, 'cateId', 'number', 'id', 'remark');
    // Checked apart from the body because toEqual ignores key order.
    expect(Object.keys(body)).toEqual(['cateId', 'id']);
    expect(body).toEqual({ cateId: 'C1', id: 'B1' });
  });

  // A function, so each case gets fresh beans. They must be VdCollateProductBean instances, as
  // numbersOrDetails filters out other lines. A2 has no pieces or weight, which shows the
  // fallbacks 0 and null.
  const lines = () => [new VdCollateProductBean({ number: 'A1', collateQuantity: 2, collateWeight: '1.5000' }), new VdCollateProductBean({ number: 'A2' })];
  // An undefined third column lets the parameter's default decide from the bill's type, where an
  // empty type counts as "JW". An explicit false overrides that, so the same empty type yields
  // details.
  it.each<[string, string | null, boolean | undefined, Record<string, unknown>]>([
    ['jewellery', 'JW', undefined, { numbers: ['A1', 'A2'] }],
    ['a bill without goods kind counts as jewellery', '', undefined, { numbers: ['A1', 'A2'] }],
    ['accessories', 'JWR', undefined, { details: [{ jwrNo: 'A1', quantity: 2, weight: '1.5000' }, { jwrNo: 'A2', quantity: 0, weight: null }] }],
    ['accessories as the kind says', '', false, { details: [{ jwrNo: 'A1', quantity: 2, weight: '1.5000' }, { jwrNo: 'A2', quantity: 0, weight: null }] }],
  ])('the lines of %s', (_case, type, jewellery, expected) => {
    expect(numbersOrDetails(new VdBillDetailBean({ type, details: lines() }), jewellery)).toEqual(expected);
  });

  it('lists barcodes of jewellery and pieces of accessories under "list"', () => {
    // listLines compares the type with "JW" itself and has no default for an empty one, unlike
    // numbersOrDetails.
    expect(listLines(new VdBillDetailBean({ type: 'JW', details: lines() }))).toEqual({ list: ['A1', 'A2'] });
    expect(listLines(new VdBillDetailBean({ type: 'JWR', details: lines() }))).toEqual({ list: [{ number: 'A1', quantity: 2, weight: '1.5000' }, { number: 'A2', quantity: 0, weight: null }] });
  });
});

describe('VdLatestLoads', () => {
  // begin returns a check that is asked later, when the load's reply arrives.
  it('keeps only the newest load of a kind; other kinds are their own', () => {
    const loads = new VdLatestLoads();
    const first = loads.begin('counters');
    const other = loads.begin('stores');
    const second = loads.begin('counters');
    // All three checks run after the last begin: the second "counters" load has outdated the
    // first, while "stores" is untouched by it.
    expect([first(), second(), other()]).toEqual([false, true, true]);
  });
});
