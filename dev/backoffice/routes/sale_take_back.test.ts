// @vitest-environment node
// A piece sold in the store and brought back in exchange: looked up by its barcode as old material, it
// shows what it was sold for, which the trade-in credits; each confirmed take-back counts once, and a
// confirmation taken back undoes both.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';
type Json = Record<string, unknown>;

function store() {
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
  const order = (lines: { jewelList?: Json[]; reclaimList?: Json[] }) => {
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, jewelList: [], reclaimList: [], ...lines });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    return id;
  };
  const lookUp = (barcode: string) => call('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', { jwNo: barcode, distId: 'D1', bizTime: '2026-12-28 10:05:20' }) as Json;
  const deconfirm = (id: string) => call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
  const saved = (lines: { jewelList?: Json[]; reclaimList?: Json[] }) => {
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 11:00:20', mid: 'M3' }) as string;
    call(`${JXS}updateJewelBillSale`, { id, jewelList: [], reclaimList: [], ...lines });
    return id;
  };
  const confirm = (id: string) => call(`${JXS}updateJewelBillSaleStatus`, { id });
  return { order, lookUp, deconfirm, saved, confirm };
}

// a bangle of 13,421.84 sold with 300.00 of coupons, 50.00 of points and 0.20 rounded off
const SOLD_LINE = { jwNo: 'JB00052', number: 'JB00052', saleAmt: '13421.84', discSaleAmt: '13421.84', discAmt: '300', xchgAmt: '50', oddAmt: '0.2', payAmt: '13421.84', payRealAmt: '13071.64' };
const FIGURES = ['status', 'saleAmt', 'discSaleAmt', 'discAmt', 'xchgAmt', 'oddAmt'];
const figures = (piece: Json) => Object.fromEntries(FIGURES.map((k) => [k, piece[k]]));

describe('a piece sold and brought back by its barcode', () => {
  it('shows what it was sold for, and after its sale is taken back is in stock without it', () => {
    const s = store();
    expect(figures(s.lookUp('JB00052'))).toMatchObject({ status: '在库', saleAmt: undefined, discSaleAmt: undefined });
    const id = s.order({ jewelList: [SOLD_LINE] });
    expect(figures(s.lookUp('JB00052'))).toEqual({ status: '已销售', saleAmt: '13421.84', discSaleAmt: '13421.84', discAmt: '300', xchgAmt: '50', oddAmt: '0.2' });
    s.deconfirm(id);
    expect(figures(s.lookUp('JB00052'))).toEqual({ status: '在库', saleAmt: undefined, discSaleAmt: undefined, discAmt: undefined, xchgAmt: undefined, oddAmt: undefined });
  });

  it('counts each confirmed take-back once, and one less when that sale is taken back', () => {
    const s = store();
    s.order({ jewelList: [SOLD_LINE] });
    expect(s.lookUp('JB00052').recycleCnt ?? '0').toBe('0');
    const exchange = s.order({ jewelList: [{ jwNo: 'JB00053', number: 'JB00053' }], reclaimList: [{ recNo: 'R001', jwNo: 'JB00052', cateName: '足金旧料', realAmt: '13421.84' }] });
    expect(s.lookUp('JB00052').recycleCnt).toBe('1');
    // an old-material line without a barcode counts no piece
    s.order({ jewelList: [{ jwNo: 'JB00054', number: 'JB00054' }], reclaimList: [{ recNo: 'R001', cateName: '足金旧料', realAmt: '100' }] });
    expect(s.lookUp('JB00052').recycleCnt).toBe('1');
    s.deconfirm(exchange);
    expect(s.lookUp('JB00052').recycleCnt).toBe('0');
  });

  it('is not taken back by a trade-in confirmed after the piece came back on the shelf', () => {
    const s = store();
    const sale = s.order({ jewelList: [SOLD_LINE] });
    const exchange = s.saved({ jewelList: [{ jwNo: 'JB00053', number: 'JB00053' }], reclaimList: [{ recNo: 'R001', jwNo: 'JB00052', cateName: '足金旧料', realAmt: '13421.84' }] });
    // the sale is taken back while the trade-in waits: the piece is on the shelf again
    s.deconfirm(sale);
    expect(() => s.confirm(exchange)).toThrow(/旧饰条码JB00052状态为\[在库\]/);
    expect(s.lookUp('JB00052').recycleCnt ?? '0').toBe('0');
    expect(s.lookUp('JB00053').status).toBe('在库');
    // sold again, it is taken back
    s.confirm(sale);
    s.confirm(exchange);
    expect(s.lookUp('JB00052').recycleCnt).toBe('1');
  });
});
