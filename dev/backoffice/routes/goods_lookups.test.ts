// @vitest-environment node
// The barcode lookup of the development back office finds the store's own pieces as well as its fixtures',
// as the bills leave them: a piece sold is 已销售, and back in stock (在库) once its sale is deconfirmed.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';
import { guideSaleSession } from './sale_guide_test_session';
import { saleOf } from './sale';
import { moveLot } from '../store/lots';
import { movePieces, PIECE_STATUS, storeStockOf } from '../store/stock';
import { putFieldSetting } from './product';
import { BARCODE_FIELDS, STYLE_FIELDS } from './goods_lookups';
import { VdGiftDetailsBean } from '@/features/product/bean/vd_gift_details_bean';
import { VdGiftImageRecordBean } from '@/pages/apps/goods/query/gift_query/bean/gift_query_beans';

const FUZZY = '/erp-service/app/codeQuery/queryCodeFuzzy';
const CUT = '/erp-service/cutmetal/jewelBillCutmetal/';

type Page = { records: Record<string, unknown>[]; total: number };

describe('the barcode lookup', () => {
  it.each([
    ['JC1001', ['JC1001']],
    ['JC2002', ['JC2002A', 'JC2002B']],
    ['JB00120', ['JB00120']],
    ['JL00007', ['JL00007']],
  ])('finds %s', async (code, numbers) => {
    // The codes cover both sources: the JC numbers are the lookup's fixtures, JB and JL numbers
    // are pieces of the store. A partial code such as JC2002 brings every barcode it matches, in
    // the order given.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const found = (await call(FUZZY, { number: code, curPage: 1, pageSize: 20 })) as Page;
    expect(found.records.map((r) => r.number)).toEqual(numbers);
  });

  it('shows a piece of the store with its figures after a confirmed gold cut, as a jewellery piece', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    // The cut is entered at the piece's full 19.5 g and its price of 11670.75, which is 598.50 a
    // gram, so the figures expected below are the same after it.
    await call(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', detail: [{ jwId: 'JWIDJB120', jwNo: 'JB00120', totalWt: '19.5', metWt: '19.5', price: '11670.75', recCateId: 'OC1' }] });
    // The id needed for the confirmation is read from the bill list, where the new bill comes
    // first.
    const bills = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as Page).records;
    await call(`${CUT}updateJewelBillCutmetalStatus`, { id: bills[0]!.id, status: 'CFD' });
    const found = (await call(FUZZY, { number: 'JB00120', curPage: 1, pageSize: 20 })) as Page;
    // Type and kind both have to be JW: the piece must still open as jewellery after the bill has
    // changed it.
    expect(found.records.map((r) => [r.number, r.type, r.kindType, r.name, r.metWt, r.totalWt, r.price, r.distName])).toEqual([['JB00120', 'JW', 'JW', '足金手镯', '19.5', '19.5', '11670.75', '一号店']]);
  });
});

describe('an accessory the barcode lookup finds', () => {
  it('shows in its product details the unit price the list shows and its stock at its store', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const [line] = ((await call(FUZZY, { number: 'SP3003', curPage: 1, pageSize: 20 })) as Page).records;
    const details = (await call('/erp-service/app/codeQuery/queryJewelryInfo', 'SP3003')) as Record<string, unknown> & { stockInfo: Record<string, unknown>[] };
    // Price and stock are compared with the line the list returned, not with fixed figures, so the
    // two answers must agree even when the fixture changes. The stock must consist of exactly one
    // store entry.
    expect(details.salePrice).toBe(line!.price);
    expect(details.stockInfo.map((s) => [s.stockName, s.quantity, s.weight])).toEqual([[line!.distName, line!.quantity, line!.weight]]);
  });
});

const JXS = '/erp-service/sale/jewelBillSale/';

describe('the barcode lookup and the pieces the sales move', () => {
  it('finds a store piece by its barcode with its status after a sale and after the sale is taken back', () => {
    const bo = createTestBackoffice();
    // The cast drops the promise type: these handlers answer synchronously, which lets the test
    // read records straight from the result without awaiting.
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const look = (number: string) => (call('/erp-service/app/codeQuery/queryCodeFuzzy', { number, curPage: 1, pageSize: 20 }).records as Record<string, unknown>[]).map((r) => [r.number, r.type, r.distName, r.status]);
    expect(look('JB00052')).toEqual([['JB00052', 'JW', '一号店', '在库']]);
    // Adding a sale answers the id of the new bill and not a record, hence the cast to string. The
    // piece is still in stock until the bill is confirmed.
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84' }] }) as unknown as string;
    // Confirms the sale: the piece becomes sold here, and deconfirming the same id below puts it
    // back.
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    expect(look('JB00052')).toEqual([['JB00052', 'JW', '一号店', '已销售']]);
    call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    expect(look('JB00052')).toEqual([['JB00052', 'JW', '一号店', '在库']]);
    // the lookup's own pieces stay as they were
    expect(look('JC2002').map((r) => r[0])).toEqual(['JC2002A', 'JC2002B']);
  });

  it.each([
    ['a barcode typed in lower case', 'jb00051', ['JB00051']],
    ['part of a barcode in lower case', 'jc2002', ['JC2002A', 'JC2002B']],
    ['a style number in lower case', 'w-1001', ['JC1001']],
  ])('finds %s', (_name, number, found) => {
    // Letter case is ignored in barcodes and in style numbers alike; w-1001 is no barcode but the
    // style of JC1001, so the fuzzy lookup has to search both fields.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const records = call('/erp-service/app/codeQuery/queryCodeFuzzy', { number, curPage: 1, pageSize: 20 }).records as Record<string, unknown>[];
    expect(records.map((r) => r.number)).toEqual(found);
  });
});

describe('the product details of a store piece', () => {
  const details = async (call: ReturnType<typeof handlerCall>, number: string) =>
    (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number, pid: 'P1', tableId: 'T1' })) as Record<string, unknown>;

  // The two amounts differ only where a discount applies: 9999.00 at 90 percent gives 8999.10,
  // while the gold piece by weight has the same figure twice.
  it.each([
    ['a gold piece by weight', 'JB00051', '13089.20', '13089.20'],
    ['a labelled piece at its sale discount', 'JL00007', '9999.00', '8999.10'],
  ])('show %s with its label price and its sale price', async (_name, number, saleAmt, discSaleAmt) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const d = await details(call, number);
    expect([d.number, d.saleAmt, d.discSaleAmt]).toEqual([number, saleAmt, discSaleAmt]);
  });

  it('show a sold piece at what its sale took', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // The bill starts without pieces and gets its line through the update, so the price actually
    // taken is set before the confirmation.
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 10:00:20', mid: 'M3' })) as string;
    await call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '12500.00', omAmt: '0', jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '12500.00', payRealAmt: '12500.00', omAmt: '0' }] });
    await call(`${JXS}updateJewelBillSaleStatus`, { id });
    const d = await details(call, 'JB00051');
    // The label price stays at 13089.20 although the sale took 12500.00; only the discounted
    // amount follows the bill, 589.20 lower.
    expect([d.status, d.saleAmt, d.discSaleAmt]).toEqual(['已销售', '13089.20', '12500.00']);
  });
});

describe('a gift the gift query lists', () => {
  it('opens in its product details with the quantity the list shows', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const listed = ((await call('/erp-service/gift/gift/queryGiftPage', { kind: 'image', curPage: 1, pageSize: 100 })) as Page).records;
    // Guards the loop below: with an empty list it would run no expectation and the test would
    // pass without checking a gift.
    expect(listed.length).toBeGreaterThan(0);
    for (const gift of listed) {
      // The lookup needs the store along with the number, both taken from the listed gift.
      const details = VdGiftDetailsBean.fromJson(await call('/erp-service/gift/gift/getGiftByNumber', { distId: gift.distId, number: gift.number }));
      // Both answers go through the beans the pages use, so the quantity is compared as the app
      // reads it; Number evens out a difference between text and number.
      expect([details.number, Number(details.quantity)]).toEqual([gift.number, VdGiftImageRecordBean.fromJson(gift).quantity]);
    }
  });
});


describe('the same-style lookup', () => {
  it.each([
    ['an external style number as it stands', 'OUT', 'W-2002', ['JC2002A', 'JC2002B']],
    ['an external style number in lower case', 'OUT', 'w-2002', ['JC2002A', 'JC2002B']],
    ['an internal style number in lower case', 'IN', 'n-1001', ['JC1001']],
  ])('finds %s', (_name, type, number, found) => {
    // The type chooses which style number is searched: OUT takes the external one, such as W-2002,
    // and IN the internal one, such as n-1001. Case is ignored for both.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const records = call('/erp-service/app/codeQuery/queryStyleNo', { number, type, curPage: 1, pageSize: 20 }).records as Record<string, unknown>[];
    expect(records.map((r) => r.number)).toEqual(found);
  });
});

describe('the same-style lookup screened by ranges', () => {
  // JC1001 and JC9001…JC9025 carry a 0.300 ct stone and 3.20 g of gold; the two bangles of W-2002 no stone and 20.10 g / 20.30 g
  const stoneRings = ['JC1001', ...Array.from({ length: 25 }, (_, i) => `JC9${String(i + 1).padStart(3, '0')}`)];
  // A piece without a stone fails a lower bound but passes an upper one: from 0.1 ct drops the
  // bangles, up to 0.2 ct keeps them and drops the 0.300 ct rings. For gold, 20.2 g drops the
  // bangle of 20.10 g and keeps the one of 20.30 g.
  it.each([
    ['main stone from 0.5 ct', { minMstnWt: '0.5', maxMstnWt: '2' }, []],
    ['main stone from 0.1 ct', { minMstnWt: '0.1' }, stoneRings],
    ['main stone up to 0.2 ct', { maxMstnWt: '0.2' }, ['JC2002A', 'JC2002B']],
    ['net gold 20.2 g to 21 g', { minMetWt: '20.2', maxMetWt: '21' }, ['JC2002B']],
    ['label price 1010 to 1012 yuan', { minPrice: '1010', maxPrice: '1012' }, ['JC9010', 'JC9011', 'JC9012']],
  ])('%s', (_name, range, found) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    // An empty style number sets no limit, so the ranges alone select. The page size of 100 keeps
    // all 26 stone rings on one page.
    const records = call('/erp-service/app/codeQuery/queryStyleNo', { number: '', type: 'OUT', curPage: 1, pageSize: 100, ...range }).records as Record<string, unknown>[];
    expect(records.map((r) => r.number)).toEqual(found);
  });
});

describe("a store's accessory lot in the barcode lookup", () => {
  const DETAILS = '/erp-service/app/codeQuery/queryJewelryInfo';
  it.each([
    // SP103: 3 pieces of 3.5 g at 一号店's 饰品柜; SP1 matches all five pendants
    ['SP103', [], [['SP103', 'JWR', '3', '3.5000', '一号店']]],
    ['SP103', [{ quantity: '2', weight: '2.3333' }], [['SP103', 'JWR', '1', '1.1667', '一号店']]],
    ['SP103', [{ quantity: '3', weight: '3.5' }], []],
    ['sp10', [], ['SP101', 'SP102', 'SP103', 'SP104', 'SP105'].map((n, i) => [n, 'JWR', String(i + 1), `${i + 1}.5000`, '一号店'])],
  ])('finds %s with what is held after the sale %j', async (code, lines, rows) => {
    // Selling 2 pieces of 2.3333 g out of 3 pieces of 3.5 g leaves 1 piece of 1.1667 g. A lot sold
    // to the last piece is no longer found at all.
    const { call, confirm } = guideSaleSession();
    // Rows without sale lines look at the untouched lots, so no bill is made for them.
    if (lines.length > 0) {
      const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:20', jewelryList: lines.map((l) => ({ jwrNo: 'SP103', number: 'SP103', counterId: 'D1-K2', ...l })) })) as string;
      // Makes sure the sale went through; otherwise the lookup below would be judged on a lot that
      // never changed.
      expect(await confirm(id)).toBe('confirmed');
    }
    const found = (await call(FUZZY, { number: code, curPage: 1, pageSize: 20 })) as Page;
    expect(found.records.map((r) => [r.number, r.type, r.quantity, r.totalWt, r.distName])).toEqual(rows);
  });

  it('lists a lot held by two stores once, with the pieces and grams of both', async () => {
    const { bo, call } = guideSaleSession();
    // SP105 (5 pieces of 5.5 g): 2 pieces of 2.2 g sent on to 二号店
    moveLot(saleOf(bo).accessories.get('SP105')!, 'D1', 'D1-K2', -2, '-2.2');
    // The same pieces and grams as taken from D1 above, so the lot still totals 5 pieces and 5.5 g
    // and only its split between the stores changes.
    moveLot(saleOf(bo).accessories.get('SP105')!, 'D2', 'D2-K2', 2, '2.2');
    const found = (await call(FUZZY, { number: 'SP105', curPage: 1, pageSize: 20 })) as Page;
    // With two stores holding the lot there is no single store to name, so the store name is null.
    // The totals are 3 + 2 pieces and 3.3 + 2.2 g.
    expect(found.records.map((r) => [r.number, r.quantity, r.totalWt, r.distName])).toEqual([['SP105', '5', '5.5000', null]]);
    const details = (await call('/erp-service/app/codeQuery/queryJewelryInfo', 'SP105')) as { stockInfo: unknown[] };
    // Each store's sale value is its pieces at 10.00 each: 3 give 30.00 and 2 give 20.00.
    expect(details.stockInfo).toEqual([
      { stockName: '一号店', type: 'DIST', quantity: '3', weight: '3.3000', saleAmt: '30.00' },
      { stockName: '二号店', type: 'DIST', quantity: '2', weight: '2.2000', saleAmt: '20.00' },
    ]);
  });

  it('opens the lot with its pieces and grams as they stand, each store with its sale value', async () => {
    const { call, confirm } = guideSaleSession();
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:20', jewelryList: [{ jwrNo: 'SP103', number: 'SP103', counterId: 'D1-K2', quantity: '2', weight: '2.3333' }] })) as string;
    expect(await confirm(id)).toBe('confirmed');
    const details = (await call(DETAILS, 'SP103')) as Record<string, unknown>;
    // The sale price is per piece, so it stays 10.00 however many are sold; the store's sale value
    // equals it here just because one piece is left.
    expect([details.number, details.quantity, details.totalWt, details.salePrice]).toEqual(['SP103', '1', '1.1667', '10.00']);
    expect(details.stockInfo).toEqual([{ stockName: '一号店', type: 'DIST', quantity: '1', weight: '1.1667', saleAmt: '10.00' }]);
    // the fixtures' own accessory still opens as it was
    expect(((await call(DETAILS, 'S1001')) as Record<string, unknown>).name).toBe('银手链');
  });
});

describe('supplementary data of an accessory lot the lookup finds', () => {
  const DETAILS = '/erp-service/app/codeQuery/queryJewelryInfo';
  const UPDATE = '/erp-service/app/inventory/updateJewelryById';

  it('is saved on the lot and read back by its details; a field it holds stays', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const before = (await call(DETAILS, 'SP001')) as Record<string, unknown>;
    // Blank fields are sent both as empty text and as null, and neither may be stored as a value:
    // the style number left empty here reads back as undefined.
    const body = { id: before.id, styleNo: 'ST-1', styleOutNo: '', series: '', size: null, sizeUnit: null, mstnShape: null, pid: '', tableId: '' };
    await call(UPDATE, body);
    // The second save offers another style number and a first style. ST-1 is already held and
    // stays, while the style was still open and is taken.
    await call(UPDATE, { ...body, styleNo: 'ST-2', style: '链款' });
    const after = (await call(DETAILS, 'SP001')) as Record<string, unknown>;
    expect([after.id, after.styleNo, after.style, after.styleOutNo, after.quantity]).toEqual([before.id, 'ST-1', '链款', undefined, before.quantity]);
  });
});

describe('an accessory of the earlier sales', () => {
  it('opens in its details with the name, pieces and weight its sale lists', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const d = (await call('/erp-service/app/codeQuery/queryJewelryInfo', 'S2003')) as Record<string, unknown>;
    // the 4th earlier sale: two 银饰 weighing 4.5510 g for ¥1370.35
    expect([d.number, d.name, d.quantity, d.totalWt, d.salePrice]).toEqual(['S2003', '银饰4号', 2, '4.5510', '685.18']);
  });
});

describe('the barcode lookup under the field settings of 条码查询', () => {
  it('leaves out the figures hidden from the caller\'s role, and only for that role', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // Reads the lookup again on each call, so every expectation sees the settings saved up to that
    // point.
    const seen = async () => ((await call(FUZZY, { number: 'JC2002', curPage: 1, pageSize: 20 })) as Page).records.map((r) => [r.number, r.price, r.metWt]);
    // Hiding the price from R2 must change nothing, as the caller's role is R1; the same setting
    // for R1 below takes effect.
    putFieldSetting(bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'price', 'R2', 'N');
    expect(await seen()).toEqual([['JC2002A', '9800.00', '20.10'], ['JC2002B', '9900.00', '20.30']]);
    putFieldSetting(bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'price', 'R1', 'N');
    putFieldSetting(bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'metWt', 'R1', 'N');
    // The pieces themselves are still found; just the two hidden figures are missing from their
    // records.
    expect(await seen()).toEqual([['JC2002A', undefined, undefined], ['JC2002B', undefined, undefined]]);
    // another app's settings leave the lookup alone
    putFieldSetting(bo, BARCODE_FIELDS.pid, 'another-table', 'totalWt', 'R1', 'N');
    // The setting above names the caller's role and the right app id but another table, so the
    // total weight stays visible. Both ids have to match for a setting to apply.
    expect(((await call(FUZZY, { number: 'JC1001', curPage: 1, pageSize: 20 })) as Page).records[0]!.totalWt).toBe('3.50');
  });
});

describe('the style lookup under the field settings of 同款查询', () => {
  it('leaves out the label price hidden from the caller\'s role, and only for that role', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const prices = async () => ((await call('/erp-service/app/codeQuery/queryStyleNo', { number: 'W-2002', type: 'OUT', curPage: 1, pageSize: 20 })) as Page).records.map((r) => r.price);
    putFieldSetting(bo, STYLE_FIELDS.pid, STYLE_FIELDS.tableId, 'price', 'R2', 'N');
    // 条码查询's settings are not 同款查询's
    putFieldSetting(bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'price', 'R1', 'N');
    // Two settings hide a price by now, one for another role and one for another lookup, and
    // neither may affect this one.
    expect(await prices()).toEqual(['9800.00', '9900.00']);
    putFieldSetting(bo, STYLE_FIELDS.pid, STYLE_FIELDS.tableId, 'price', 'R1', 'N');
    // The earlier settings are still in place, so the change comes from this last one, which
    // matches lookup and role together.
    expect(await prices()).toEqual([undefined, undefined]);
  });
});

describe('the source scan', () => {
  const LOOKUP = '/erp-service/app/inventory/queryJewelInfoVo';
  const open = () => {
    const bo = createTestBackoffice();
    return { bo, call: handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: 'E1001' })) };
  };

  it.each([
    ['on the shelf', {}, '在库'],
    ['in transit to the other store', { ...PIECE_STATUS.allocated }, '调拨在途'],
    ['at the other store', { ...PIECE_STATUS.inStock, distId: 'D2', distName: '二号店', counterId: 'D2-K1', counterName: '黄金柜' }, '在库'],
  ])('finds a piece of the store %s, as it stands now, and keeps the codes saved for it', async (_, place, status) => {
    const { bo, call } = open();
    // The place is laid over the piece before the scan, so the answer has to come from the current
    // stock. An empty place leaves the piece as it was.
    movePieces(bo, ['JB00007'], place);
    const found = (await call(LOOKUP, { number: 'JB00007' })) as Record<string, unknown>;
    // Only the listed fields are compared. Both codes read as empty text until some are saved.
    expect(found).toMatchObject({ number: 'JB00007', name: storeStockOf(bo).get('JB00007')!.name, status, qrCode: '', supNo: '' });
    expect(await call('/erp-service/app/codeQuery/updateQrCode', { number: 'JB00007', name: found.name, qrcode: 'https://cert.example.com/c/JB00007', supNo: 'JG-7', id: found.id, text01: '链接' })).toBeNull();
    // The codes must come back with the piece's current status, so saving them may not reset where
    // it stands. A text field that was not sent, such as text02, reads as empty.
    expect(await call(LOOKUP, { number: 'JB00007' })).toMatchObject({ id: found.id, status, qrCode: 'https://cert.example.com/c/JB00007', supNo: 'JG-7', text01: '链接', text02: '' });
  });

  it('finds no piece for a code no piece has', async () => {
    const { call } = open();
    // An unknown code is answered with null and not with a failure, so a caller has to check for
    // it before reading fields.
    expect(await call(LOOKUP, { number: 'JB99999' })).toBeNull();
  });
});
