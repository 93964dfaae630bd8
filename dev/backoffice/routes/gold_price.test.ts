// @vitest-environment node
// Gold price packages of the development back office: a saved package price is the stores' price of the day.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { GOLD_ALL_ACCOUNT, GOLD_SALE_ACCOUNT } from '../fixtures/gold_price_fixtures';

const BASE = '/erp-service/package/package/';
type Json = Record<string, unknown>;

/**
 * Builds a new back office on each call, so a price saved in one test cannot reach another. The
 * session of U2 may save sale and recycle prices; bo is returned too, although the tests here use
 * call.
 */
function manager() {
  const bo = createTestBackoffice();
  return { bo, call: handlerCall(bo, bo.openSession({ userId: 'U2', account: '13800000001' })) };
}

/**
 * Asks for the first 20 day lines of a single store. A line beyond those 20 would come back as
 * undefined from the find calls below, so the lines looked up by id have to stay on the first
 * page.
 */
const page = async (call: ReturnType<typeof manager>['call'], path: string, distId: string) =>
  ((await call(path, { dataType: 'now', curPage: 1, pageSize: 20, distIds: [distId] })) as { records: Json[] }).records;

describe('a saved sale gold price', () => {
  it.each([
    // line, store, day line, piece sold by weight in that store
    ['S1', 'D1', 'TS1', 'JB00001'],
    ['S1', 'D2', 'TS201', undefined],
    ['S21', 'D2', 'TS203', undefined],
  ])('of line %s is what 今日金价 of %s lists (%s) and what a piece by weight is sold at', async (saleId, distId, dayId, jwNo) => {
    // One package line can price several stores: S1 sets TS1 in D1 and TS201 in D2. The labour fee
    // is saved on the package line, but toDaySalePrices carries just the price over to the day
    // line.
    const { call } = manager();
    await call(`${BASE}updatePriceSale`, [{ price: '612.30', laborFee: '12', saleId }]);
    const day = (await page(call, '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', distId)).find((r) => r.id === dayId);
    expect(day?.price).toBe('612.30');
    // Rows without a piece number check the day list alone.
    if (jwNo) {
      const piece = (await call('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', { jwNo, distId, bizTime: '2027-01-01 10:00:20' })) as Json;
      // The save rewrites both figures of the piece, because it is sold by weight and its day line
      // is among those S1 prices. Updating the day line alone would leave the piece at its former
      // price.
      expect([piece.metOrigPrice, piece.metPrice]).toEqual(['612.30', '612.30']);
    }
  });

  it('leaves the other lines and the other stores at their price', async () => {
    const { call } = manager();
    // Has to be read ahead of the save, since it is the reference for the whole list afterwards.
    const before = await page(call, '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', 'D1');
    // A null labour fee is stored as null; the amount check applies to filled values.
    await call(`${BASE}updatePriceSale`, [{ price: '612.30', laborFee: null, saleId: 'S2' }]);
    const after = await page(call, '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', 'D1');
    // Putting 596.00 back on TS2 must give the former list exactly, so a change to another line,
    // another field or the order fails here.
    expect(after.map((r) => (r.id === 'TS2' ? { ...r, price: '596.00' } : r))).toEqual(before);
    expect(after.find((r) => r.id === 'TS2')?.price).toBe('612.30');
    const piece = (await call('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', { jwNo: 'JB00001', distId: 'D1', bizTime: '2027-01-01 10:00:20' })) as Json;
    // JB00001 is priced by TS1, the line of S1. Saving S2 touches TS2 alone, so the piece keeps
    // 588.50.
    expect(piece.metPrice).toBe('588.50');
  });

  it('is kept by the back office that saved it only', async () => {
    const { call } = manager();
    await call(`${BASE}updatePriceSale`, [{ price: '612.30', laborFee: '12', saleId: 'S1' }]);
    // A second back office beside the first one: package lines, day prices and pieces are state of
    // the instance, so TS1 still has its starting price there.
    const other = manager();
    expect((await page(other.call, '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', 'D1')).find((r) => r.id === 'TS1')?.price).toBe('588.50');
  });
});

describe('a saved recycle gold price', () => {
  it('is the recycle price, labour and loss of the day that 回收金价 lists', async () => {
    const { call } = manager();
    // The labour price 4.5 is money and becomes 4.50. The loss is not among the money keys, so
    // 0.125 keeps its three decimals.
    await call(`${BASE}updatePriceRecycle`, [{ price: '570.00', laborPrice: '4.5', loss: '0.125', recycleId: 'R1' }]);
    const day = (await page(call, '/ovk-base/erp/oldmatMetalPrice/queryHistoryOldmatMetalPricePage', 'D1')).find((r) => r.id === 'TR1');
    expect([day?.price, day?.laborPrice]).toEqual(['570.00', '4.50']);
  });

  it('is what the sale takes old material back at', async () => {
    const { call } = manager();
    await call(`${BASE}updatePriceRecycle`, [{ price: '570.00', laborPrice: '4.5', loss: '0.125', recycleId: 'R1' }]);
    // The sale holds its own copy of the recycle prices, which the save refreshes from the lines
    // of store D1. Without that step this query would still answer 560.00.
    const rec = (await call('/erp-service/sale/jewelBillSale/queryRecPrice', { met: 'AU' })) as Json;
    expect([rec.price, rec.laborPrice, rec.loss]).toEqual(['570.00', '4.50', '0.125']);
    const pt = (await call('/erp-service/sale/jewelBillSale/queryRecPrice', { met: 'PT' })) as Json;
    // Only held prices whose day line belongs to a saved package line are refreshed, so platinum
    // stays as it was.
    expect(pt.price).toBe('300.00');
  });

  it.each([
    // metal, fineness content, answered price and measured fineness (null: the day lists no such line)
    ['AU', '999', '560.00', '0.99'],
    ['AU', '', '560.00', '0.99'],
    ['PT', '950', '300.00', '0.95'],
    ['AU', '950', null, null],
    ['PT', '999', null, null],
  ])('of %s %s is the day line of that metal and fineness', async (met, metCtn, price, rate) => {
    const { call } = manager();
    const rec = (await call('/erp-service/sale/jewelBillSale/queryRecPrice', { met, metCtn })) as Json | null;
    // An unlisted metal and fineness is answered with null and not with a failure; turning it into
    // a pair of nulls lets one table cover both outcomes.
    expect(rec === null ? [null, null] : [rec.price, rec.rate]).toEqual([price, rate]);
  });
});

describe('a typed gold price', () => {
  it.each([
    // typed, stored and listed
    ['600', '600.00'],
    ['600.5', '600.50'],
    ['588.505', '588.51'],
    [' 612.3 ', '612.30'],
    ['12.', '12.00'],
  ])('%j is kept as the amount %s on the package, 今日金价 and the piece', async (typed, money) => {
    // Amounts are trimmed and then rounded half up to two decimals as decimals, so 588.505 gives
    // 588.51. A trailing point as in "12." still counts as an amount.
    const { call } = manager();
    await call(`${BASE}updatePriceSale`, [{ price: typed, laborFee: '12', saleId: 'S1' }]);
    await call(`${BASE}updatePriceRecycle`, [{ price: typed, laborPrice: '3', loss: '0.01', recycleId: 'R1' }]);
    const sale = (await page(call, '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', 'D1')).find((r) => r.id === 'TS1');
    const rec = (await page(call, '/ovk-base/erp/oldmatMetalPrice/queryHistoryOldmatMetalPricePage', 'D1')).find((r) => r.id === 'TR1');
    expect([sale?.price, rec?.price, rec?.laborPrice]).toEqual([money, money, '3.00']);
    const packages = (await call(`${BASE}queryPackageList`, { kind: 'SALE' })) as Json[];
    const line = (packages[0]!.saleList as Json[]).find((l) => l.saleId === 'S1');
    expect([line?.price, line?.laborFee]).toEqual([money, '12.00']);
    const piece = (await call('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', { jwNo: 'JB00001', distId: 'D1', bizTime: '2027-01-01 10:00:20' })) as Json;
    expect(piece.metPrice).toBe(money);
  });

  // The pattern takes digits with at most one point. Signs, commas and exponents are refused
  // before Decimal sees them, which would otherwise read "1e3" as 1000.
  it.each(['abc', '-5', '6,00', '1e3'])('%j is refused and changes no price', async (typed) => {
    const { call } = manager();
    // The handler throws during the call itself and not through a promise, hence the wrapping
    // function and toThrow without rejects.
    expect(() => call(`${BASE}updatePriceSale`, [{ price: typed, laborFee: '12', saleId: 'S1' }])).toThrow('价格格式错误');
    // Here the price is good and only the labour price is bad. All values are converted before the
    // first one is written, so 570.00 must not be left on the line.
    expect(() => call(`${BASE}updatePriceRecycle`, [{ price: '570.00', laborPrice: typed, loss: '0.01', recycleId: 'R1' }])).toThrow('价格格式错误');
    const sale = (await page(call, '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', 'D1')).find((r) => r.id === 'TS1');
    const rec = (await page(call, '/ovk-base/erp/oldmatMetalPrice/queryHistoryOldmatMetalPricePage', 'D1')).find((r) => r.id === 'TR1');
    expect([sale?.price, rec?.price, rec?.laborPrice]).toEqual(['588.50', '560.00', '3.00']);
  });
});

describe('the rights of gold price maintenance', () => {
  // Both sessions belong to the same back office, so what one account saves or fails to save can
  // be read through the other.
  const sessions = () => {
    const bo = createTestBackoffice();
    return {
      saleOnly: handlerCall(bo, bo.openSession({ userId: 'U240', account: GOLD_SALE_ACCOUNT })),
      both: handlerCall(bo, bo.openSession({ userId: 'U241', account: GOLD_ALL_ACCOUNT })),
    };
  };

  it('let a maintainer of sale gold prices only list and save sale and recycle packages', async () => {
    const { saleOnly } = sessions();
    await saleOnly(`${BASE}updatePriceSale`, [{ price: '612.30', laborFee: '12', saleId: 'S1' }]);
    // Recycle prices fall under the same right as sale prices; just the cost prices need the
    // second one.
    await saleOnly(`${BASE}updatePriceRecycle`, [{ price: '570.00', laborPrice: '3', loss: '0.01', recycleId: 'R1' }]);
    // The kind decides between the sale and the cost packages, not between their lists, so a query
    // for SALE brings the recycle list along.
    const [sale] = (await saleOnly(`${BASE}queryPackageList`, { kind: 'SALE' })) as Json[];
    expect((sale!.saleList as Json[]).find((l) => l.saleId === 'S1')?.price).toBe('612.30');
    expect((sale!.recycleList as Json[]).find((l) => l.recycleId === 'R1')?.price).toBe('570.00');
  });

  it.each([
    ['updateCostPriceSale', { price: '1.00', saleId: 'C1' }, 'COST_SALE', 'costSaleList', '540.00'],
    ['updateCostPriceRecycle', { price: '1.00', recycleId: 'CR1' }, 'COST_RECYCLE', 'costRecycleList', '530.00'],
  ])('refuse %s and the cost packages to a maintainer without the cost gold price right', async (path, row, kind, list, price) => {
    const { saleOnly, both } = sessions();
    // Without the right, listing answers an empty list while saving fails.
    expect(await saleOnly(`${BASE}queryCostPricePackageList`, { kind })).toEqual([]);
    expect(() => saleOnly(`${BASE}${path}`, [row])).toThrow('无权限');
    // Read before the permitted save, this shows that the refused one left the starting price in
    // place.
    const [cost] = (await both(`${BASE}queryCostPricePackageList`, { kind })) as Json[];
    expect((cost![list] as Json[])[0]?.price).toBe(price);
    await both(`${BASE}${path}`, [row]);
    const [saved] = (await both(`${BASE}queryCostPricePackageList`, { kind })) as Json[];
    expect((saved![list] as Json[])[0]?.price).toBe('1.00');
  });
});
