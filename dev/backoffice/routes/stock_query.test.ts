// @vitest-environment node
// The stock and cost figures of the development back office count jewellery by its net gold weight
// and accessories by their weight, so that the average gold price is the metal cost over the weight.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { storeStockOf } from '../store/stock';
import { saleOf } from './sale';

const STATISTICS = '/erp-service/app/stockQuery/queryStockStatistics';

/**
 * One shape for all levels of a reply: the total, a row, its goods-kind group and the lines in
 * that. Money is text in yuan with two decimals, weight is text in grams with four.
 */
type Figures = { bizKind?: string; weight: string; metAmt: string; metAvgPrice: string; details?: Figures[] };

describe('the stock figures', () => {
  // The first entry of a case only fills the test title, the second is sent as the request.
  it.each([
    ['the warehouse locations', { kind: 'loc', stockKind: 'CMP' }],
    ['the stores', { kind: 'dist', stockKind: 'DIST' }],
  ])('of %s: the jewellery of each row weighs its net gold, and its average gold price is its metal cost over that', async (_n, param) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const reply = (await call(STATISTICS, { ...param, sort: { field: 'COST' } })) as Figures & { infos: Figures[] };
    // For both kinds a row's details are its goods-kind groups, since "loc" is broken down the
    // same way as "dist". Accessories are left to the next test.
    const jewellery = reply.infos.flatMap((row) => (row.details ?? []).filter((g) => g.bizKind === 'JW'));
    // An empty list would let the loop below pass without checking a price.
    expect(jewellery).not.toEqual([]);
    // A precision of 1 allows a difference under 0.05, needed because the answered price is
    // already rounded to cents. Gross weight would miss by far more: 675.00 over 3.8000 g net is
    // 177.63, over 4.0000 g gross 168.75.
    for (const group of jewellery) expect(Number(group.metAvgPrice)).toBeCloseTo(Number(group.metAmt) / Number(group.weight), 1);
  });

  it.each([
    ['the warehouse locations', { kind: 'loc', stockKind: 'CMP' }],
    ['the stores', { kind: 'dist', stockKind: 'DIST' }],
    ['一号店', { kind: 'cate', stockKind: 'DIST', additions: { distId: 'D1' } }],
  ])('of %s: the total, each row and each accessory group price the metal cost over the weight they show', async (_n, param) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const reply = (await call(STATISTICS, { ...param, sort: { field: 'COST' } })) as Figures & { infos: Figures[] };
    // Back to whole cents, so that the price below is worked out from the same integers the back
    // office uses.
    const cents = (t: string) => Math.round(Number(t) * 100);
    // Repeats the back office's rounding step by step, so the texts can be compared exactly.
    // "675.00" and "3.8000" give 67500 * 10000 / 38000 = 17763.16, rounded to 17763 cents,
    // "177.63". A zero weight prices at "0.00" instead of dividing by zero.
    const priced = (f: Figures) => (Number(f.weight) === 0 ? '0.00' : (Math.round((cents(f.metAmt) * 10000) / Math.round(Number(f.weight) * 10000)) / 100).toFixed(2));
    // The reply itself is the total. Below the rows come goods-kind groups for "loc" and "dist",
    // but the stores of a category for "cate"; all have the same figures.
    const groups = [reply, ...reply.infos, ...reply.infos.flatMap((row) => row.details ?? [])];
    // the accessories carry a metal cost of their own, which the total counts
    expect(groups.some((g) => g.bizKind === 'JWR' && cents(g.metAmt) > 0)).toBe(true);
    // The first three values are the same on both sides and cannot fail; they are there so that a
    // mismatch in price shows which group it belongs to.
    for (const g of groups) expect([g.bizKind, g.metAmt, g.weight, g.metAvgPrice]).toEqual([g.bizKind, g.metAmt, g.weight, priced(g)]);
  });
});

type Line = { jwCateId?: string; jwCateName?: string; quantity: number; details?: Line[] };

describe('a category line of a store', () => {
  it('lists exactly its own pieces, also for a category name the category list does not hold', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const reply = (await call(STATISTICS, { kind: 'cate', stockKind: 'DIST', additions: { distId: 'D1' } })) as { infos: Line[] };
    // Accessory lines carry jwrCateName instead, so this keeps the jewellery lines.
    const lines = reply.infos.filter((l) => l.jwCateName !== undefined);
    // the demo's names 手镯 and 足金戒指 among them: names outside the list too
    expect(lines.map((l) => l.jwCateName)).toEqual(expect.arrayContaining(['手镯', '足金戒指', '足金手镯']));
    for (const line of lines) {
      // The line's own id is sent back as the filter. A piece whose category name is unknown and
      // whose record has no category id gets one made from the name, "CN-手镯", which keeps it apart
      // from 足金手镯 with id C2. The large page size puts the whole line on one page.
      const page = (await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions: { distId: 'D1', bizKind: 'JW', cateId: line.jwCateId } })) as { records: { jwCateName: string }[]; totalRecord: number };
      // totalRecord counts pieces and the line sums quantities; they agree because a jewellery
      // piece has quantity 1. The distinct names must come down to the line's own.
      expect([line.jwCateName, page.totalRecord, [...new Set(page.records.map((r) => r.jwCateName))]]).toEqual([line.jwCateName, line.quantity, [line.jwCateName]]);
    }
  });
});

describe('the pieces behind a line', () => {
  it.each([
    ['a store', { stockKind: 'DIST', kind: 'dist', additions: { distId: 'D1' } }, 'JW'],
    ['a warehouse location', { stockKind: 'CMP', kind: 'loc', additions: { locId: 'L1' } }, 'JW'],
    ['a store, accessories', { stockKind: 'DIST', kind: 'dist', additions: { distId: 'D2' } }, 'JWR'],
  ])('of %s weigh together what the line weighs, jewellery by its net gold', async (_n, param, bizKind) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const reply = (await call(STATISTICS, param)) as { infos: Figures[] };
    const group = reply.infos[0]!.details!.find((g) => g.bizKind === bizKind)!;
    // With kind "dist" or "loc" the group's details are category lines. Jewellery names its
    // category in jwCateId and accessories in jwrCateId, so the first one present becomes the
    // filter below.
    const line = group.details![0]! as Figures & { jwCateId?: string; jwrCateId?: string };
    const additions = { ...param.additions, bizKind, cateId: line.jwCateId ?? line.jwrCateId };
    const page = (await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: param.stockKind, curPage: 1, pageSize: 100000, sort: { field: 'weight', sort: 'DESC' }, additions })) as { records: { weight: string; metWt: string }[] };
    // Grams as whole ten-thousandths ("3.8000" becomes 38000), so that adding many weights leaves
    // no binary remainder and the sum can be compared exactly.
    const mg = (t: string) => Math.round(Number(t) * 10000);
    // With a single piece neither the sum nor the descending order would prove anything.
    expect(page.records.length).toBeGreaterThan(1);
    expect(page.records.reduce((a, r) => a + mg(r.weight), 0)).toBe(mg(line.weight));
    // Accessories are answered with an empty metWt, so the two weights are compared for jewellery
    // alone.
    if (bizKind === 'JW') for (const r of page.records) expect(r.weight).toBe(r.metWt);
    const weights = page.records.map((r) => mg(r.weight));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
  });
});

describe('the screening by 金重', () => {
  it('keeps the pieces whose net gold weight is within the range, and their figures', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The extra conditions are spread last, on top of the fixed location and goods kind, so the
    // unscreened and the screened list differ in nothing else.
    const pieces = async (additions: Record<string, unknown>) =>
      ((await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'CMP', curPage: 1, pageSize: 100000, additions: { locId: 'L1', bizKind: 'JW', ...additions } })) as { records: { metWt: string }[] }).records;
    const all = await pieces({});
    // Both ends are included, as in the back office, which drops a piece only below the minimum or
    // above the maximum.
    const within = all.filter((r) => Number(r.metWt) >= 12 && Number(r.metWt) <= 20);
    expect(within.length).toBeGreaterThan(0);
    // Together with the check above: some pieces must fall outside the range, or a screening that
    // was ignored would pass.
    expect(within.length).toBeLessThan(all.length);
    // Without a sort field the page keeps the order of the stock, so the screened list can be
    // compared with the filtered one position by position.
    expect((await pieces({ metWt: { begin: '12', end: '20' } })).map((r) => r.metWt)).toEqual(within.map((r) => r.metWt));
    const counted = (await call(STATISTICS, { kind: 'loc', stockKind: 'CMP', additions: { locId: 'L1', bizKind: 'JW', metWt: { begin: '12', end: '20' } } })) as { quantity: number };
    // The statistics and the page share one screening, so the counted quantity is the number of
    // pieces listed; each of these has quantity 1.
    expect(counted.quantity).toBe(within.length);
  });
});

describe('the warehouse stock', () => {
  it("counts the warehouse's pieces of each location, not the stores' pieces that name it", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // JW101 is on the second store's shelf and names 总库一区, JC00001 is in 总库一区
    expect(storeStockOf(bo).get('JW101')).toMatchObject({ distId: 'D2', locId: 'L1' });
    // The numbers of the jewellery listed for a scope, whichever of the two number fields the
    // record has.
    const numbers = async (stockKind: string, additions: Record<string, unknown>) =>
      ((await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind, curPage: 1, pageSize: 100000, additions: { ...additions, bizKind: 'JW' } })) as { records: { number?: string; jwNo?: string }[] }).records.map((r) => r.number ?? r.jwNo);
    const warehouse = await numbers('CMP', { locId: 'L1' });
    expect(warehouse).toContain('JC00001');
    // For the warehouse a piece that has a store is skipped even when it names a location, so it
    // is not counted in both places.
    expect(warehouse).not.toContain('JW101');
    // Shows that the piece is missing above because it belongs to the store, not because the query
    // lost it.
    expect(await numbers('DIST', { distId: 'D2' })).toContain('JW101');
  });
});

describe('the screening by 首饰大类, 类别 and 成本(元)', () => {
  type Row = { quantity: number; jwCateGroup?: string; cls?: string; details?: Row[] };
  const newCall = () => {
    const bo = createTestBackoffice();
    return handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
  };
  // Goes down three levels, from store or location through goods kind to the lines of the
  // dimension; a level without details adds nothing.
  const linesOf = (reply: { infos: Row[] }) => reply.infos.flatMap((store) => (store.details ?? []).flatMap((group) => group.details ?? []));

  it.each([
    ['首饰大类 镶嵌', 'categroup', { jwCateGroupList: ['镶嵌'] }, (l: Row) => l.jwCateGroup === '镶嵌'],
    ['首饰大类 黄金 and 镶嵌', 'categroup', { jwCateGroupList: ['黄金', '镶嵌'] }, (l: Row) => l.jwCateGroup === '黄金' || l.jwCateGroup === '镶嵌'],
    ['类别 素金', 'cls', { clsList: ['素金'] }, (l: Row) => l.cls === '素金'],
  ])('%s counts the lines of that value only', async (_n, kind, additions, keep) => {
    const call = newCall();
    for (const [stockKind, scope] of [['DIST', { distId: 'D1' }], ['CMP', { locId: 'L1' }]] as const) {
      const all = linesOf((await call(STATISTICS, { kind, stockKind, additions: scope })) as { infos: Row[] });
      // Worked out from the unscreened reply. An accessory line has its group under jwrCateGroup,
      // so the 首饰大类 conditions pass over it.
      const expected = all.filter(keep).reduce((a, l) => a + l.quantity, 0);
      expect(expected).toBeGreaterThan(0);
      // The value must be a real part of the stock: if it covered everything, an ignored filter
      // would give the same quantity.
      expect(expected).toBeLessThan(all.reduce((a, l) => a + l.quantity, 0));
      const screened = (await call(STATISTICS, { kind, stockKind, additions: { ...scope, ...additions } })) as { quantity: number };
      expect([stockKind, screened.quantity]).toEqual([stockKind, expected]);
    }
  });

  it.each([
    ['a minimum and a maximum', { begin: '1000', end: '5000' }],
    ['a maximum alone', { end: '1200' }],
    ['a minimum alone', { begin: '3000.5' }],
  ])('成本(元) with %s keeps the pieces whose cost is within it', async (_n, range) => {
    const call = newCall();
    const page = async (additions: Record<string, unknown>) =>
      ((await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions: { distId: 'D2', ...additions } })) as { records: { costAmt: string }[] }).records;
    const all = await page({});
    // An absent bound becomes infinite, matching the back office, which does not test a side that
    // was not sent.
    const lo = 'begin' in range ? Number(range.begin) : -Infinity;
    const hi = 'end' in range ? Number(range.end) : Infinity;
    const within = all.filter((r) => Number(r.costAmt) >= lo && Number(r.costAmt) <= hi);
    expect(within.length).toBeGreaterThan(0);
    expect(within.length).toBeLessThan(all.length);
    expect((await page({ costAmt: range })).map((r) => r.costAmt)).toEqual(within.map((r) => r.costAmt));
    const counted = (await call(STATISTICS, { kind: 'dist', stockKind: 'DIST', additions: { distId: 'D2', costAmt: range } })) as { costAmt: string };
    // Added in whole cents and divided once at the end, since adding yuan as decimals could drift
    // from the exact total. Accessories count as well, because neither request names a goods kind.
    expect(counted.costAmt).toBe((within.reduce((a, r) => a + Math.round(Number(r.costAmt) * 100), 0) / 100).toFixed(2));
  });

  it('a bound is whole cents: a piece priced exactly at the maximum is kept', async () => {
    const call = newCall();
    const records = ((await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions: { distId: 'D2' } })) as { records: { jwNo?: string; amount: string }[] }).records;
    // a price whose cents times 100 is not whole in binary (1000.29 * 100 = 100028.99999…)
    const odd = records.find((r) => Math.round(Number(r.amount) * 100) !== Number(r.amount) * 100);
    // The case depends on the stock holding such a price; without one the rounding of the bounds
    // would go untested.
    expect(odd).toBeDefined();
    // Minimum and maximum are the same, so the price must match to the cent. With an unrounded
    // maximum, 100029 cents would lie above 100028.99… and the piece would be dropped.
    const kept = ((await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions: { distId: 'D2', price: { begin: odd!.amount, end: odd!.amount } } })) as { records: { amount: string }[] }).records;
    // Tests for membership, as other pieces may have the same price.
    expect(kept.map((r) => r.amount)).toContain(odd!.amount);
  });
});

describe('the product details of a sold piece', () => {
  it("carry the gross figures of its sale, as the profit query's line counts them; an unsold piece has none", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The sale is written straight into the state. This has to come before the details are asked
    // for, because they look up the piece's latest sale at the time of the request.
    saleOf(bo).orders.set('T1', { id: 'T1', number: 'XS202701020009', status: 'CFD', distId: 'D1', bizTime: '2027-01-02 10:00:00', jewelList: [{ jwNo: 'JB00053', payAmt: '13758.19', payRealAmt: '13758.19', omAmt: '0' }] });
    const details = (number: string) => call('/erp-service/app/inventory/queryJewelFieldPermission', { number, pid: 'P-PROFIT', tableId: 'T-GOODS' }) as Promise<Record<string, unknown>>;
    const sold = await details('JB00053');
    // The same sale as the profit query lists it, found by piece number on a page meant to hold
    // the store's whole list.
    const line = ((await call('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: 'D1' } })) as { records: Record<string, string>[] }).records.find((r) => r.jwNo === 'JB00053')!;
    expect(sold.number).toBe('JB00053');
    // 1548.79 / 13758.19 = 11.257 %
    expect(sold.grossVo).toMatchObject({ recvAmt: '13758.19', totalCostAmt: '12209.40', grossAmt: '1548.79', revenueAmt: '13758.19', grossRate: '11.26' });
    // The two answers name some figures differently: totalCostAmt in the details is costAmt in the
    // list.
    expect(sold.grossVo).toMatchObject({ grossAmt: line.grossAmt, totalCostAmt: line.costAmt, saleCostProfitAmt: line.saleCostProfitAmt, mktGrossAmt: line.mktGrossAmt });
    // A piece without a sale line is answered as it stands: the gross figures are absent, not
    // zero.
    expect(await details('JB00054')).not.toHaveProperty('grossVo');
  });

  it('of the earlier sales open with the figures the sale record lists and the gross figures of that sale', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const page = (await call('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: 'D1' } })) as { records: Record<string, string>[] };
    const line = page.records.find((r) => r.jwNo === 'A2016')!;
    const sold = (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number: 'A2016', pid: 'P-SALE', tableId: 'T-GOODS' })) as Record<string, unknown>;
    // the 17th earlier sale: 11.2720 g sold for ¥2975.20
    expect([sold.number, sold.name, sold.metWt, sold.discSaleAmt, sold.status]).toEqual(['A2016', '足金戒指17号', '11.2720', '2975.20', '已销售']);
    expect(sold.grossVo).toMatchObject({ revenueAmt: '2975.20', grossAmt: line.grossAmt, totalCostAmt: line.costAmt });
  });

  it('that the product fixtures hold carry the prices and gross figures of its earlier sale (A1001, profit ¥400.00)', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const page = (await call('/erp-service/app/saleQuery/querySaleStatisticsPage', { kind: 'image', curPage: 1, pageSize: 100, additions: { distId: 'D1' } })) as { records: Record<string, string>[] };
    const line = page.records.find((r) => r.jwNo === 'A1001')!;
    const piece = (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number: 'A1001', pid: 'P-PROFIT', tableId: 'T-GOODS' })) as Record<string, unknown>;
    // Sale prices are filled in from the sale line only where the piece's own record leaves them
    // empty, so prices already there are not overwritten.
    expect([piece.discSaleAmt, piece.realAmt]).toEqual(['1000.00', '1000.00']);
    expect(piece.grossVo).toMatchObject({ revenueAmt: '1000.00', grossAmt: line.grossAmt, totalCostAmt: line.costAmt });
    // The check above compares two answers with each other and would miss an error they share;
    // this one pins the amount itself.
    expect(line.grossAmt).toBe('400.00');
  });
});

describe('weights of four places', () => {
  it('are counted and answered as entered: a piece of 26.1234 g and the store line holding it', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const additions = { distId: 'D1', bizKind: 'JW' };
    // The weight of the store's row. With jewellery alone in the request this is the sum of the
    // net gold weights.
    const lineWeight = async () => ((await call(STATISTICS, { kind: 'dist', stockKind: 'DIST', additions })) as { infos: Figures[] }).infos[0]!.weight;
    const before = await lineWeight();
    // The change below reaches the figures because the weights of a piece without stockDims are
    // read from its record on each request. One of the query's own pieces, such as A3002, would
    // keep the weight in its stockDims.
    const piece = storeStockOf(bo).get('JB00064')!;
    // Has to be read before the assignment, which alters this same object.
    const was = Number(piece.metWt);
    Object.assign(piece, { metWt: '26.1234', totalWt: '26.1234' });
    const page = (await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions })) as { records: { jwNo?: string; no?: string; weight: string; metWt: string }[] };
    const row = page.records.find((r) => (r.jwNo ?? r.no) === 'JB00064')!;
    expect([row.weight, row.metWt]).toEqual(['26.1234', '26.1234']);
    // the line moves by exactly the change, to the ten-thousandth
    const tenThousandths = (t: string) => Math.round(Number(t) * 10000);
    // Both weights are compared as whole ten-thousandths: 26.1234 g is 261234, less what the piece
    // weighed before.
    expect(tenThousandths(await lineWeight()) - tenThousandths(before)).toBe(261234 - Math.round(was * 10000));
  });
});

describe('the screening by 原编号, 外部款号 and 内部款号', () => {
  // Asks the page and the statistics with the same conditions, so a screening applied to one of
  // them alone shows up. The numbers are sorted to make the comparison independent of order, and a
  // null statistics reply counts as 0.
  const numbers = async (additions: Record<string, unknown>) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const page = (await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions: { distId: 'D1', ...additions } })) as { records: { jwNo?: string; jwrNo?: string }[] };
    const counted = (await call(STATISTICS, { kind: 'dist', stockKind: 'DIST', additions: { distId: 'D1', ...additions } })) as { quantity: number } | null;
    return { shown: page.records.map((r) => r.jwNo ?? r.jwrNo ?? '').sort(), counted: counted?.quantity ?? 0 };
  };

  // Typed text is trimmed, put in upper case and looked for anywhere in the piece's number: "
  // yjb0005 " becomes "YJB0005" and finds YJB00050 to YJB00059, ten pieces. A piece without the
  // number counts as empty text and matches nothing typed.
  it.each([
    ['a whole original number', { origNo: 'YJB00051' }, ['JB00051']],
    ['part of one, in lower case', { origNo: ' yjb0005 ' }, ['JB00050', 'JB00051', 'JB00052', 'JB00053', 'JB00054', 'JB00055', 'JB00056', 'JB00057', 'JB00058', 'JB00059']],
    ['an original number no piece has', { origNo: 'YJB99999' }, []],
    ['a style number no piece has', { styleNo: 'KX-NONE' }, []],
    ['an outer style number no piece has', { styleOutNo: 'WX-NONE' }, []],
  ])('%s keeps the pieces of it only', async (_n, additions, expected) => {
    const all = await numbers({});
    // The store must hold more than the expected pieces, so that a condition without effect cannot
    // pass.
    expect(all.shown.length).toBeGreaterThan(expected.length);
    const { shown, counted } = await numbers(additions);
    expect(shown).toEqual(expected);
    expect(counted).toBe(expected.length);
  });
});

describe('the screening by 成色含量', () => {
  it.each([
    ['999', ['999'], '999'],
    ['9999, which no piece is of', ['9999'], '9999'],
  ])('of %s keeps the pieces of that fineness only', async (_n, metCtn, fineness) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Picked from the register by store and status code, not through the query, so the expected
    // count does not rest on the code under test.
    const stock = [...storeStockOf(bo).values()].filter((p) => p.distId === 'D1' && p.statusCode === 'GTH');
    const expected = stock.filter((p) => p.metCtn === fineness).length;
    // For 9999 the expected count is 0, so the check that the fineness covers part of the stock
    // applies to 999 alone.
    if (fineness === '999') {
      expect(expected).toBeGreaterThan(0);
      expect(expected).toBeLessThan(stock.length);
    }
    // The fineness is compared as a whole value from a list, so "9999" does not bring in pieces of
    // "999". Accessory lines have no fineness and drop out, which lets the total be compared with
    // a count of jewellery.
    const counted = (await call(STATISTICS, { kind: 'dist', stockKind: 'DIST', additions: { distId: 'D1', metCtn } })) as { quantity: number } | null;
    expect(counted?.quantity ?? 0).toBe(expected);
  });
});
