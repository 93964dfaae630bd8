// @vitest-environment node
// The old-material fixtures answer each query from the same pieces: totals that add up, rows by the
// asked kind, the screening and the date range applied, record pages sorted as asked, and the
// column sets kept per user.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { OM_PIECES, omBizTime, omPiecesOf } from './om_query';
import { handlerCall } from '../in_process';
import { SECOND_STORE_KEEPER, STORE_GUIDE } from '../store/people';

const Q = '/erp-service/app/salesQuery/';

/**
 * The same shape serves a store or location line and the table rows inside its `list`; the rows
 * themselves carry no further `list`, so reading one on a row gives undefined.
 */
interface Line {
  distName?: string;
  locName?: string;
  met?: string;
  quantity: number;
  realAmt: string;
  list: Line[];
}
/**
 * Company pages fill `locName` and leave `distName` null; the store, recovery and sales pages do
 * the reverse.
 */
interface Rec {
  number: string;
  type: string;
  locName: string | null;
  distName: string | null;
}
/**
 * One type covers two kinds of answer: statistics carry the totals and `recycleListRspVoList`,
 * pages carry `records`, `curPage` and `totalPage`. Statistics that match no piece are null at run
 * time, which the type doesn't show, so those tests check with `toBeNull`.
 */
interface Answer {
  quantity: number;
  realAmt: string;
  recycleListRspVoList: Line[];
  records: Rec[];
  curPage: number;
  totalPage: number;
}

/**
 * Each call builds a new back office, so sales confirmed in one test don't reach the next. The
 * handlers are looked up by path and run directly with the one session opened here, and `call`
 * returns their answer without awaiting it.
 */
function backoffice(userId = 'U1') {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId, account: '13800000000' });
  const call = (path: string, param: unknown): Answer => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Answer;
    } catch (e) {
      // A `DevFailure` becomes a plain Error holding both its code and its message, so that tests
      // can match the message text with `toThrow`.
      if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
      throw e;
    }
  };
  return { bo, call };
}

describe('the old-material fixtures', () => {
  it('sums the store pieces into lines per store with rows of the asked kind', () => {
    const { call } = backoffice();
    const all = call(`${Q}queryRecycleStatistics`, { kind: 'MET' });
    expect(all.quantity).toBe(24);
    expect(all.recycleListRspVoList.map((l) => [l.distName, l.quantity])).toEqual([['一号店', 12], ['二号店', 12]]);
    // Rows keep the order in which their group first appears. 一号店 holds the even indexes 0, 2, 4
    // and so on, whose finenesses by index modulo 3 are 足金, PT950 and 18K.
    expect(all.recycleListRspVoList[0].list.map((r) => r.met)).toEqual(['足金', 'PT950', '18K']);
    const lines = all.recycleListRspVoList.reduce((a: number, l) => a + Number(l.realAmt), 0);
    // The lines are added as floating-point numbers, so the sum is brought back to two places
    // before it is compared with the text of the total.
    expect(lines.toFixed(2)).toBe(all.realAmt);
    const cmp = call(`${Q}queryOldmatStatistics`, { kind: 'LOC', locId: 'L2' });
    expect(cmp.recycleListRspVoList.map((l) => l.locName)).toEqual(['总库二区']);
    expect(cmp.recycleListRspVoList[0].list[0]).toHaveProperty('cateId');
  });

  it('applies the screening: finenesses, kinds, weight bounds in a map or flat, amounts; nothing found answers no data', () => {
    const { call } = backoffice();
    // Finenesses are screened by name but recovery kinds by id. Indexes 0, 6, 12 and 18 are both
    // 足金 and RK1, so four pieces remain.
    expect(call(`${Q}queryRecycleStatistics`, { kind: 'DIST', metalType: ['足金'], recycleKind: ['RK1'] }).quantity).toBe(OM_PIECES.filter((p) => p.met === '足金' && p.kindId === 'RK1').length);
    // The bound of 10 grams becomes 100000 ten-thousandths. Weights are 20000 + 4310 × index, so
    // the first piece to reach it is index 19 (101890), and five pieces pass.
    expect(call(`${Q}queryRecycleStatistics`, { MetWt: { minMetWt: '10' } }).quantity).toBe(OM_PIECES.filter((p) => p.wt >= 100000).length);
    expect(call(`${Q}queryReclaimStatistics`, { maxMetWt: '3', minRealAmt: '500' }).quantity).toBe(OM_PIECES.filter((p) => p.wt <= 30000 && p.cents >= 50000).length);
    // The dearest fixture is 104050 cents, that is 1040.50, far below the asked 100000 yuan. An
    // empty selection answers null rather than totals of zero.
    expect(call(`${Q}queryRecycleStatistics`, { minRealAmt: '100000' })).toBeNull();
  });

  it('keeps the recovery pieces of the asked range', () => {
    const { call } = backoffice();
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const month = `${now.getFullYear()}-${p(now.getMonth() + 1)}`;
    const inMonth = OM_PIECES.filter((x) => omBizTime(x).startsWith(month)).length;
    // Times are compared as text, so day 31 works as the upper end even in a shorter month. The
    // first 20 pieces fall in the current month and the last four on the 15th of the month before,
    // which is why the count stays below 24.
    expect(call(`${Q}queryReclaimStatistics`, { minBizTime: `${month}-01 00:00:00`, maxBizTime: `${month}-31 23:59:59` }).quantity).toBe(inMonth);
    expect(inMonth).toBeLessThan(OM_PIECES.length);
  });

  it('pages the records sorted by amount or weight and finds a number', () => {
    const { call } = backoffice();
    const first = call(`${Q}queryRecyclePage`, { curPage: 1, pageSize: 20, sort: { field: 'realAmt', sort: 'DESC' } });
    expect([first.records.length, first.curPage, first.totalPage]).toEqual([20, 1, 2]);
    // Amounts grow with the index, so the last piece, HS1024, leads a descending sort.
    expect(first.records[0].number).toBe('HS1024');
    const cmp = call(`${Q}queryOldmatPage`, { curPage: 2, pageSize: 20, sort: { field: 'amount', sort: 'ASC' } });
    // Page 2 of 24 pieces in ascending order holds indexes 20 to 23. Index 20 is even and so lies
    // in the first location, and a company record has no store name.
    expect([cmp.records.length, cmp.records[0].locName, cmp.records[0].distName]).toEqual([4, '总库一区', null]);
    expect(call(`${Q}queryReclaimPage`, { number: 'HS1007', curPage: 1, pageSize: 20, sort: {} }).records.map((r) => [r.number, r.type])).toEqual([['HS1007', 'EXCHANGE']]);
  });

  it('answers the sales old material as one totals line', () => {
    const { call } = backoffice();
    // The sales query nests its store under `additions`, unlike the other queries, which take
    // `distId` at the top level. The answer is one set of totals without lines, so the `kind` sent
    // has no effect on it.
    expect(call('/erp-service/app/saleQuery/querySaleStatisticsRecycleStatistics', { kind: 'dist', additions: { distId: 'D1' } })).toMatchObject({ quantity: 12 });
    expect(call('/erp-service/app/saleQuery/querySaleStatisticsRecyclePage', { curPage: 1, pageSize: 20, sort: {} }).records).toHaveLength(20);
  });

  it.each(['kOmColumnCache', 'kOmColumnCacheCmp', 'kOmRecoveryColumnCache'])('keeps the column set %s per user', async (name) => {
    const { call } = backoffice();
    // The storage handler takes the bare name as its whole parameter when reading, and an object
    // of name and value when writing. A name not yet written answers null.
    expect(await call('/erp-service/app/homePage/getAppUserStorage', name)).toBeNull();
    await call('/erp-service/app/homePage/setAppUserStorage', { name, value: '{"version":"1.0","columns":[]}' });
    expect(await call('/erp-service/app/homePage/getAppUserStorage', name)).toBe('{"version":"1.0","columns":[]}');
  });
});

describe('the old material a user sees', () => {
  it('is that of the user\'s own stores when all stores are asked: 二号店\'s guide sees none of 一号店\'s', async () => {
    const bo = createTestBackoffice();
    const guide2 = handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' }));
    const all = (await guide2(`${Q}queryRecycleStatistics`, { kind: 'DIST' })) as Answer;
    // 二号店 holds the twelve odd indexes, whose sum is 144: 12 × 50000 + 144 × 2350 = 938400 cents,
    // or 9384.00.
    expect([all.quantity, all.realAmt, all.recycleListRspVoList.map((l) => l.distName)]).toEqual([12, '9384.00', ['二号店']]);
    const page = (await guide2(`${Q}queryReclaimPage`, { curPage: 1, pageSize: 20, sort: {} })) as Answer;
    expect(new Set(page.records.map((r) => r.distName))).toEqual(new Set(['二号店']));
    // The asked store and the user's own stores must both match, so naming a store outside the
    // user's own leaves no piece and answers null instead of falling back to the user's stores.
    expect(await guide2(`${Q}queryRecycleStatistics`, { kind: 'DIST', distId: 'D1' })).toBeNull();
    const guide1 = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    expect(((await guide1(`${Q}queryRecycleStatistics`, { kind: 'DIST' })) as Answer).recycleListRspVoList.map((l) => l.distName)).toEqual(['一号店', '二号店']);
  });
});

describe('old material taken in on a sale', () => {
  const JXS = '/erp-service/sale/jewelBillSale/';
  // The category and kind names of this line aren't among the fixtures' names, so its pieces get
  // the ids REC-OC1 and REC-RK1. The prefix matters: the fixtures already use OC1 and RK1 for
  // other names, and without it the two would merge into one group.
  const traded = { recNo: 'R001', cateId: 'OC1', cateName: '足金旧料', met: 'AU', metCtn: '999', kindId: 'RK1', metWt: '10.5', realAmt: '5762.99', laborAmt: '31.5', areaId: 'A1' };

  /** A back office with one sale of 二号店 holding the traded-in line, saved and, when asked, confirmed. */
  async function withSale(confirm: boolean) {
    const { bo, call } = backoffice();
    const sale = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // The sale has no `jewelList`, so its old material counts as RECYCLE; with a piece of
    // jewellery on the sale it would be EXCHANGE.
    const id = (await sale(`${JXS}addJewelBillSale`, { distId: 'D2', bizTime: '2027-01-01 20:56:00', reclaimList: [traded] })) as string;
    if (confirm) await sale(`${JXS}updateJewelBillSaleStatus`, { id });
    return { bo, call, sale, id };
  }

  it('is in the store\'s old-material stock once the sale is confirmed, with its weight, amount and labour', async () => {
    const { call } = await withSale(true);
    const all = call(`${Q}queryRecycleStatistics`, { kind: 'DIST' }) as unknown as Answer & { metWt: string; laborAmt: string };
    // The fixtures alone come to 18486.00, 166.9560 grams and 378.00 of labour. The traded line
    // adds 5762.99, 10.5 and 31.50 to these, and one to the 24 pieces.
    expect([all.quantity, all.realAmt, all.metWt, all.laborAmt]).toEqual([25, '24248.99', '177.4560', '409.50']);
    const store = all.recycleListRspVoList.find((l) => l.distName === '二号店')!;
    expect([store.quantity, store.realAmt]).toEqual([13, '15146.99']);
    expect(store.list.find((r) => (r as unknown as { category: string }).category === '足金旧料')).toMatchObject({ quantity: 1, metWt: '10.5000', realAmt: '5762.99', laborAmt: '31.50' });
    const page = call(`${Q}queryRecyclePage`, { distId: 'D2', number: 'R001', curPage: 1, pageSize: 20, sort: {} });
    expect(page.records).toEqual([expect.objectContaining({ number: 'R001', distName: '二号店', category: '足金旧料', metWt: '10.5000', realAmt: '5762.99', type: 'RECYCLE' })]);
  });

  it('keeps the four places of its weight in the totals, rows, records, detail and weight screening', async () => {
    // The sale made by the helper stays unconfirmed and so adds nothing, though it uses the same
    // number R001. Only the second sale, with the finer weight, is counted.
    const { call, sale } = await withSale(false);
    const id = (await sale(`${JXS}addJewelBillSale`, { distId: 'D2', bizTime: '2027-01-01 20:56:00', reclaimList: [{ ...traded, metWt: '12.3457' }] })) as string;
    await sale(`${JXS}updateJewelBillSaleStatus`, { id });
    const all = call(`${Q}queryRecycleStatistics`, { kind: 'DIST' }) as unknown as Answer & { metWt: string };
    expect(all.metWt).toBe('179.3017');
    const store = all.recycleListRspVoList.find((l) => l.distName === '二号店')!;
    expect(store.list.find((r) => (r as unknown as { category: string }).category === '足金旧料')).toMatchObject({ metWt: '12.3457' });
    const page = call(`${Q}queryRecyclePage`, { distId: 'D2', number: 'R001', curPage: 1, pageSize: 20, sort: {} });
    expect(page.records.map((r) => (r as unknown as { metWt: string }).metWt)).toEqual(['12.3457']);
    expect(call(`${Q}queryRecycleByNumber`, 'R001')).toMatchObject({ metWt: '12.3457' });
    // The lower bound is inclusive at four places: 12.3457 becomes 123457 and equals the piece's
    // weight, while 12.3458 is one ten-thousandth above it and finds nothing.
    expect(call(`${Q}queryRecycleStatistics`, { number: 'R001', minMetWt: '12.3457' }).quantity).toBe(1);
    expect(call(`${Q}queryRecycleStatistics`, { number: 'R001', minMetWt: '12.3458' })).toBeNull();
  });

  // The fixtures cost nine tenths of their amounts, 16637.40 together. A saved cost of 5185.69
  // raises that to 21823.09, and a line without one counts as zero, leaving the total unchanged.
  it.each([
    ['with the cost saved on its line', '5185.69', '5185.69', '21823.09'],
    ['at no cost when its line has none', undefined, '0.00', '16637.40'],
  ])('is in stock %s', async (_, costAmt, row, total) => {
    const { call, sale } = await withSale(false);
    const id = (await sale(`${JXS}addJewelBillSale`, { distId: 'D2', bizTime: '2027-01-01 20:56:00', reclaimList: [{ ...traded, costAmt }] })) as string;
    await sale(`${JXS}updateJewelBillSaleStatus`, { id });
    const all = call(`${Q}queryRecycleStatistics`, { kind: 'DIST' }) as unknown as Answer & { costAmt: string };
    expect(all.costAmt).toBe(total);
    const store = all.recycleListRspVoList.find((l) => l.distName === '二号店')!;
    expect(store.list.find((r) => (r as unknown as { category: string }).category === '足金旧料')).toMatchObject({ costAmt: row });
  });

  it('is found by the screening of its category, metal and kind, which the screening lists offer', async () => {
    const { call } = await withSale(true);
    const params = call(`${Q}queryRecycleParam`, {}) as unknown as Record<string, { id: string; name: string }[]>;
    expect(params.category).toContainEqual({ id: 'REC-OC1', name: '足金旧料' });
    expect(params.metalType).toContainEqual({ id: 'REC-AU', name: 'AU' });
    expect(params.recycleKind).toContainEqual({ id: 'REC-RK1', name: '足金回收' });
    // Category and kind are sent by the ids that the lists offer, but the metal is sent by its
    // name, since pieces are compared on `met`; REC-AU would match nothing here.
    expect(call(`${Q}queryRecycleStatistics`, { cateIdList: ['REC-OC1'], metalType: ['AU'], recycleKind: ['REC-RK1'] }).quantity).toBe(1);
  });

  it('of a category the stock already lists (铂金旧料) is one row with it, and found by its screening', async () => {
    const { call, sale } = await withSale(false);
    // The line's own id OC2 belongs to K金旧料 in the fixtures. The category name decides, so the
    // piece joins 铂金旧料 under OC3 and gets no row or screening entry of its own.
    const id = (await sale(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 21:00:00', reclaimList: [{ ...traded, recNo: 'R002', cateId: 'OC2', cateName: '铂金旧料', met: 'PT', metCtn: '950', metWt: '4.321', realAmt: '1206.86', laborAmt: '17.28' }] })) as string;
    await sale(`${JXS}updateJewelBillSaleStatus`, { id });
    const all = call(`${Q}queryRecycleStatistics`, { kind: 'DIST' }) as unknown as { recycleListRspVo: Line };
    const rows = all.recycleListRspVo.list.filter((r) => (r as unknown as { category: string }).category === '铂金旧料');
    // Eight fixtures are 铂金旧料, with 6350.00 and 59.1000 grams; the sale adds 1206.86 and 4.3210.
    // Four of those eight lie in 一号店, hence five pieces when the store is asked below.
    expect(rows).toEqual([expect.objectContaining({ quantity: 9, metWt: '63.4210', realAmt: '7556.86' })]);
    const params = call(`${Q}queryRecycleParam`, {}) as unknown as Record<string, { id: string; name: string }[]>;
    const listed = params.category!.filter((c) => c.name === '铂金旧料');
    expect(listed).toHaveLength(1);
    expect(call(`${Q}queryRecycleStatistics`, { cateIdList: [listed[0]!.id], distId: 'D1' }).quantity).toBe(5);
  });

  it("is offered by the screening lists to the users of the sale's store alone", async () => {
    const { bo, sale } = await withSale(false);
    // Both names are new to the fixtures' lists. A name already there would be offered to
    // everyone, and the test could not tell the stores apart.
    const other = (await sale(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 21:00:00', reclaimList: [{ ...traded, recNo: 'R002', cateName: '一号店旧料', met: 'AU750' }] })) as string;
    await sale(`${JXS}updateJewelBillSaleStatus`, { id: other });
    const names = async (person: { uid: string; phone: string }) => {
      const call = handlerCall(bo, bo.openSession({ userId: person.uid, account: person.phone, enterpriseId: 'E1001' }));
      const params = (await call(`${Q}queryRecycleParam`, {})) as Record<string, { name: string }[]>;
      return [...params.category!, ...params.metalType!].map((e) => e.name);
    };
    expect(await names(STORE_GUIDE)).toEqual(expect.arrayContaining(['一号店旧料', 'AU750']));
    const hers = await names(SECOND_STORE_KEEPER);
    expect(hers).not.toContain('一号店旧料');
    expect(hers).not.toContain('AU750');
  });

  it('is a recovery of the sale\'s day and opens by its number; the head office holds none of it', async () => {
    const { call } = await withSale(true);
    const day = call(`${Q}queryReclaimPage`, { minBizTime: '2027-01-01 00:00:00', maxBizTime: '2027-01-01 23:59:59', curPage: 1, pageSize: 20, sort: {} });
    // Only containment is checked, because the fixtures' dates move with the current month and
    // could fall on this day too.
    expect(day.records.map((r) => r.number)).toContain('R001');
    const detail = call(`${Q}queryRecycleByNumber`, 'R001') as unknown as Record<string, unknown>;
    expect(detail).toMatchObject({ number: 'R001', distName: '二号店', metWt: '10.5000', realAmt: '5762.99', laborAmt: '31.50', kindName: '足金回收', reclaimTime: '2027-01-01 20:56:00' });
    // The company query reads the fixtures alone, so its count stays at 24 and its lookup by
    // number fails for R001.
    expect(call(`${Q}queryOldmatStatistics`, { kind: 'LOC' }).quantity).toBe(24);
    expect(() => call(`${Q}queryOldmatByNumber`, 'R001')).toThrow(/未查询到该商品/);
  });

  it("is the sales query's old material of the sale's day alone, with the day's record page", async () => {
    const { call } = await withSale(true);
    const day = { bizTime: { begin: '2027-01-01 00:00:00', end: '2027-01-01 23:59:59' } };
    const sums = call('/erp-service/app/saleQuery/querySaleStatisticsRecycleStatistics', { additions: { ...day, distId: 'D2' } }) as unknown as Record<string, unknown>;
    // The expected fixtures are worked out by the recovery query's own filter, without a back
    // office, so the sale's piece is left out of them and is added as the one extra.
    const fixturesThatDay = omPiecesOf({ minBizTime: day.bizTime.begin, maxBizTime: day.bizTime.end, distId: 'D2' }, 'recovery');
    expect(sums).toMatchObject({ quantity: fixturesThatDay.length + 1 });
    const page = call('/erp-service/app/saleQuery/querySaleStatisticsRecyclePage', { curPage: 1, pageSize: 100, sort: {}, additions: { ...day, distId: 'D2' } });
    // No sort is asked for, so both lists of numbers are sorted before comparing; a page size of
    // 100 keeps all the pieces on one page.
    expect(page.records.map((r) => r.number).sort()).toEqual([...fixturesThatDay.map((p) => p.number), 'R001'].sort());
    const nextDay = { bizTime: { begin: '2027-01-02 00:00:00', end: '2027-01-02 23:59:59' } };
    const later = call('/erp-service/app/saleQuery/querySaleStatisticsRecyclePage', { curPage: 1, pageSize: 100, sort: {}, additions: { ...nextDay, distId: 'D2' } });
    expect(later.records.map((r) => r.number)).not.toContain('R001');
  });

  it('weighs into the old-material weight of the ERP tab\'s stock figures, per store and for all', async () => {
    const { sale } = await withSale(true);
    const count = async (distId?: string) => ((await sale('/erp-service/app/erp/queryInventoryCount', distId ? { distId } : {})) as { reclaimMetWt: string }).reclaimMetWt;
    // The fixtures weigh 80.892 grams in 一号店 and 86.064 in 二号店; the sale's 10.5 goes to the
    // second. These figures come without the trailing zeros that the old-material queries print.
    expect([await count('D1'), await count('D2'), await count()]).toEqual(['80.892', '96.564', '177.456']);
  });

  it('is not in stock while the sale is only saved, nor offered by the screening', async () => {
    const { call } = await withSale(false);
    expect(call(`${Q}queryRecycleStatistics`, { kind: 'DIST' }).quantity).toBe(24);
    const params = call(`${Q}queryRecycleParam`, {}) as unknown as Record<string, { name: string }[]>;
    // Three categories, three finenesses and two kinds are the fixtures' own entries, so equal
    // counts mean the unconfirmed sale added none.
    expect([params.category, params.metalType, params.recycleKind].map((l) => l.length)).toEqual([3, 3, 2]);
    expect(() => call(`${Q}queryRecycleByNumber`, 'R001')).toThrow(/未查询到该商品/);
  });

  it('opens a piece of the fixtures by its number with the figures of its record', () => {
    const { call } = backoffice();
    const [p] = call(`${Q}queryRecyclePage`, { number: 'HS1013', curPage: 1, pageSize: 20, sort: {} }).records as unknown as Record<string, unknown>[];
    const detail = call(`${Q}queryRecycleByNumber`, 'HS1013') as unknown as Record<string, unknown>;
    expect(detail).toMatchObject({ number: 'HS1013', metWt: p.metWt, realAmt: p.realAmt, category: p.category, distName: p.distName });
    // The same number opens in the company query too, there with its location in place of the
    // store: index 12 is even, which puts it in 总库一区.
    expect(call(`${Q}queryOldmatByNumber`, 'HS1013')).toMatchObject({ locName: '总库一区', distName: null });
  });
});
