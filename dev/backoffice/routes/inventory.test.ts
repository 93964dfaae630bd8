// @vitest-environment node
// A new stock count is numbered by the day it is made, and expects the pieces of its place that fall in its range.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { isInStock, movePieces, PIECE_STATUS, storeStockOf } from '../store/stock';

/**
 * Each test appends a handler name to this path. Names with Loc belong to counts of warehouse
 * locations, the rest to counts of stores, so a table row has to pair a save with the detail,
 * update or list of the same kind.
 */
const I = '/erp-service/app/inventory/';

describe('a new stock count', () => {
  // The first test replaces the clock; without this reset the fixed date would carry over into the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  // The last column is the prefix expected on the bill number, which differs between the two kinds
  // of count.
  it.each([
    ['of a store', 'saveInventoryBillInfo', 'queryInventoryBillJewelDetail', 'PD'],
    ['of a warehouse location', 'saveLocInventoryBillInfo', 'queryLocInventoryBillJewelDetail', 'KP'],
  ])('%s is numbered by the day it is made', (_name, save, detail, prefix) => {
    // Months start at 0 here, so this is 4 January 2027, 9:30 local time. Only Date is replaced,
    // leaving timers real, and it happens before the backoffice exists so that nothing is built
    // under the real date. The bizTime sent below falls on the same day; keep the two together
    // when changing either.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 30), toFake: ['Date'] });
    const bo = createTestBackoffice();
    // The handlers answer synchronously, which is why results are used here without await. Tests
    // that need a refusal as a rejected promise wrap this call in an async function.
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // the client writes the day without leading zeros
    const id = call(`${I}${save}`, { distId: 'D1', locId: 'L1', bizTime: '2027-1-4 9:30:0', isPrepared: 'N' }) as string;
    // The detail handler takes the bare id as its whole parameter, not an object holding it.
    const bill = call(`${I}${detail}`, id) as Record<string, unknown>;
    // The number is matched from end to end: prefix, eight digits of the day with zeros filled in,
    // then four digits, as in PD202701040001. The backslash is doubled because the pattern is
    // built from a template string.
    expect(bill.billNo).toMatch(new RegExp(`^${prefix}20270104\\d{4}$`));
  });
});

describe('a count listed by its date', () => {
  it.each([
    ['of a store', 'saveInventoryBillInfo', 'updateInventoryBillInfo', 'queryInventoryBillPage'],
    ['of a warehouse location', 'saveLocInventoryBillInfo', 'updateLocInventoryBillInfo', 'queryLocInventoryBillPage'],
  ])('%s is found on its day, also after the detail moved it to a bare day or it came without leading zeros', (_name, save, update, list) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Lists the ids of the open counts within one day, from its first to its last second. It reads
    // a single page of 20, so a count pushed off that page would look as if it were not found.
    const onDay = (day: string) =>
      (call(`${I}${list}`, { beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59`, statusList: ['NEW'], curPage: 1, pageSize: 20 }) as { records: { id: string }[] }).records.map((r) => r.id);
    // Compared as plain text, this time would miss its own day: "2027-1-4" sorts after "2027-01-04
    // 23:59:59", because "1" is greater than "0" at the first digit of the month.
    const unpadded = call(`${I}${save}`, { distId: 'D1', locId: 'L1', bizTime: '2027-1-4 9:30:0', isPrepared: 'N' }) as string;
    // Starts two days earlier, so that the update has to make the count appear on the new day and
    // also disappear from the old one.
    const moved = call(`${I}${save}`, { distId: 'D1', locId: 'L1', bizTime: '2027-01-02 09:30:00', isPrepared: 'N' }) as string;
    // the detail's date picker sends the day alone
    call(`${I}${update}`, { billId: moved, bizTime: '2027-01-04', distId: 'D1', locId: 'L1' });
    // The bare day is the opposite case to the unpadded one: as text "2027-01-04" sorts before
    // "2027-01-04 00:00:00" and would fall just below the range. arrayContaining leaves room for
    // other counts made on that day.
    expect(onDay('2027-01-04')).toEqual(expect.arrayContaining([unpadded, moved]));
    expect(onDay('2027-01-02')).not.toContain(moved);
  });
});

describe('a stock count with a range', () => {
  const open = () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Makes a new count of location L2 on each call and returns its id with the numbers it
    // expects. The range is spread last, so a test can add filters or override a default. The
    // expected list is available although the count is not a prepared one.
    const count = (range: Record<string, unknown>) => {
      const id = call(`${I}saveLocInventoryBillInfo`, { distId: 'D1', locId: 'L2', bizTime: '2027-1-4 9:30:0', isPrepared: 'N', ...range }) as string;
      const pieces = call(`${I}queryLocInventoryBillJewNoList`, id) as Record<string, unknown>[];
      return { id, pieces: pieces.map((p) => String(p.number)) };
    };
    return { bo, call, count };
  };

  it('expects only the pieces of its categories and statuses', () => {
    const { bo, count } = open();
    const whole = count({});
    // The two lists narrow the count together: a piece has to match the category and the status.
    // rangeDesc carries the same range as readable text.
    const ranged = count({ categoryList: ['C2'], statusList: ['IN'], rangeDesc: '[首饰分类] 足金手镯 并且 [首饰状态] 在库' });
    const stock = storeStockOf(bo);
    // These three are a sample of the range and not its full content, hence arrayContaining; the
    // loop at the end checks the category of each listed piece.
    expect(ranged.pieces).toEqual(expect.arrayContaining(['PL2A0001', 'PL2A0003', 'PL2A0005']));
    expect(ranged.pieces).not.toContain('PL2A0002');
    // the whole location holds other categories too
    expect(whole.pieces.length).toBeGreaterThan(ranged.pieces.length);
    // The category name may stand in either field, so one match is enough. A number unknown to the
    // stock gives two undefined values and fails here too.
    for (const n of ranged.pieces) expect([stock.get(n)?.category, stock.get(n)?.cateName]).toContain('足金手镯');
  });

  it('leaves the pieces outside its range in stock when it is confirmed with nothing counted', () => {
    const { bo, call, count } = open();
    // The pieces outside the range are the difference between what an unrestricted count expects
    // and what a C2 count expects. This has to be worked out before the confirmation below, which
    // changes the status of pieces.
    const outside = count({}).pieces.filter((n) => !count({ categoryList: ['C2'] }).pieces.includes(n));
    const ranged = count({ categoryList: ['C2'], rangeDesc: '[首饰分类] 足金手镯' });
    // Nothing was uploaded, so confirming turns each expected piece into a missing one. That is
    // the harshest case for the range: a piece wrongly taken in would show up as 盘亏.
    call(`${I}updateLocInventoryBillStatusCfd`, ranged.id);
    const stock = storeStockOf(bo);
    // Guards the loop below, which would pass without checking anything if no piece lay outside
    // the range.
    expect(outside.length).toBeGreaterThan(0);
    // The second argument of expect is the failure message, so a failing run names the piece.
    for (const n of outside) expect(stock.get(n)?.status, n).not.toBe('盘亏');
    for (const n of ranged.pieces) expect(stock.get(n)?.status, n).toBe('盘亏');
  });
});

describe('a count of a warehouse location', () => {
  it("expects the warehouse's pieces of the location, not the stores' pieces that name it; confirmed with nothing counted, the stores keep theirs", () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The map is read again after the confirmation without being fetched anew, so it has to show
    // the current stock. Look pieces up with get at the moment of checking instead of keeping an
    // earlier result.
    const stock = storeStockOf(bo);
    // a piece on the second store's shelf that names the location it came from
    expect(stock.get('JW101')).toMatchObject({ statusCode: 'JFH', distId: 'D2', locId: 'L1' });
    const id = call(`${I}saveLocInventoryBillInfo`, { distId: 'D1', locId: 'L1', bizTime: '2027-1-4 9:30:0', isPrepared: 'Y' }) as string;
    const expected = (call(`${I}queryLocInventoryBillJewNoList`, id) as Record<string, unknown>[]).map((p) => String(p.number));
    expect(expected).toContain('JC00001');
    // A piece with a distId stands in a store. Filtering for those and comparing with an empty
    // list makes a failure print the offending numbers.
    expect(expected.filter((n) => stock.get(n)?.distId)).toEqual([]);
    call(`${I}updateLocInventoryBillStatusCfd`, id);
    // JW101 names L1 as its location but belongs to store D2. Had the count matched on locId
    // alone, confirming it with nothing counted would have made this piece missing.
    expect(stock.get('JW101')).toMatchObject({ statusCode: 'JFH', status: '在库', distId: 'D2' });
    expect(stock.get('JC00001')?.status).toBe('盘亏');
  });
});

describe('the store counts a user reads', () => {
  it('are those of her own stores: the second store\'s keeper neither lists nor opens, counts into or confirms the first store\'s', async () => {
    const bo = createTestBackoffice();
    // Opens a session for the given account and wraps the synchronous call in an async function. A
    // refusal thrown by a handler thereby becomes a rejected promise, which the rejects assertion
    // below needs; thrown directly, it would end the test before expect was reached.
    const as = (account: string) => {
      const direct = handlerCall(bo, bo.openSession({ userId: account, account, enterpriseId: 'E1001' }));
      return async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    };
    const second = as('13800000003');
    const guide = as(DEMO_ACCOUNT.account);
    // Reduces the listed counts to their distinct stores, sorted so that the comparison does not
    // depend on the order of the list. Only the first 50 counts are looked at.
    const stores = async (call: typeof guide) => [...new Set(((await call(`${I}queryInventoryBillPage`, { curPage: 1, pageSize: 50 })) as { records: { distId: string }[] }).records.map((r) => r.distId))].sort();
    expect(await stores(second)).toEqual(['D2']);
    expect(await stores(guide)).toEqual(['D1', 'D2']);
    // The first store's count is made by the user who reads both stores, so the second keeper is
    // tried against a bill that really exists.
    const id = (await guide(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K1', bizTime: '2027-01-04 09:30:00', isPrepared: 'Y' })) as string;
    // The cases cover the ways a store is named: through the bill's id alone, through an object
    // with billId, and through the distId of a count still to be made. Each has to be refused with
    // 403. The path is passed as the message, so a failure tells which handler let the call
    // through.
    for (const [path, param] of [
      ['queryInventoryBillJewelDetail', id],
      ['queryInventoryBillJewNoList', id],
      ['preInventoryUpload', { billId: id, numbers: ['JB00001'], distId: 'D1' }],
      ['updateInventoryBillStatusCfd', id],
      ['saveInventoryBillInfo', { distId: 'D1', bizTime: '2027-01-04 09:30:00', isPrepared: 'N' }],
    ] as const) await expect(second(`${I}${path}`, param), path).rejects.toThrow('failed 403');
    // Read back by the permitted user, the count is still NEW, so the refused confirmation did not
    // take effect before it was turned down.
    expect(await guide(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ status: 'NEW', distId: 'D1' });
    // her own store's counts stay hers
    expect(typeof (await second(`${I}saveInventoryBillInfo`, { distId: 'D2', bizTime: '2027-01-04 09:30:00', isPrepared: 'N' }))).toBe('string');
  });
});

describe('a piece on its way between two places', () => {
  // Each case gets its own backoffice with a fresh, unprepared count of counter D1-K1, and the
  // count is made before any piece is moved.
  const open = () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const id = call(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K1', bizTime: '2027-01-04 09:30:00', isPrepared: 'N' }) as string;
    return { bo, call: async (path: string, param: unknown): Promise<unknown> => call(path, param), id };
  };

  it.each([
    ['allocated to another store', PIECE_STATUS.allocated],
    ['returned to the company', PIECE_STATUS.returned],
    ['shipped by the company', PIECE_STATUS.shipped],
  ])('%s is refused by a count and stays on its way when the count is confirmed', async (_case, status) => {
    const { bo, call, id } = open();
    // Spreading hands over a copy of the status fields, so the shared constant is not passed on
    // itself.
    movePieces(bo, ['JB00101'], { ...status });
    const refused = (await call(`${I}randomInventoryUpload`, { billId: id, numbers: ['JB00102', 'JB00101'], distId: 'D1' })) as Record<string, unknown>[];
    // Only refused pieces come back, each with its position in the upload counted from 1 and
    // written as text: JB00101 stands second, so seq is "2". JB00102 is accepted and leaves no
    // entry, which shows that one refusal does not reject the whole upload.
    expect(refused).toEqual([{ jwNo: 'JB00101', msg: `${status.status}的商品不能盘点`, seq: '2' }]);
    await call(`${I}updateInventoryBillStatusCfd`, id);
    // Confirming must neither bring the piece back into stock nor mark it missing; its status code
    // stays the one set by the move.
    expect(storeStockOf(bo).get('JB00101')).toMatchObject({ statusCode: status.statusCode });
  });

  it('counted while in stock and sent on before the count is confirmed, stays on its way', async () => {
    const { bo, call, id } = open();
    // a piece of the other store, counted here: confirmed, it would be found here ("盘盈")
    expect(await call(`${I}randomInventoryUpload`, { billId: id, numbers: ['JW101'], distId: 'D1' })).toEqual([]);
    // The order matters: at the upload the piece was still in stock and was accepted, so only the
    // confirmation can notice that it has since left.
    movePieces(bo, ['JW101'], { ...PIECE_STATUS.allocated });
    await call(`${I}updateInventoryBillStatusCfd`, id);
    // Both fields matter: the code shows it is still under way, and D2 shows that the confirmation
    // did not bring it over to the counting store.
    expect(storeStockOf(bo).get('JW101')).toMatchObject({ statusCode: 'JTB', distId: 'D2' });
  });
});

describe('a count upload sent again', () => {
  it('whose first answer was lost is accepted: the lines are held once and none is refused', async () => {
    const bo = createTestBackoffice();
    const direct = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const call = async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    const id = (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K1', bizTime: '2027-01-04 09:30:00', isPrepared: 'N' })) as string;
    const lines = ['JB00001', 'JB00002', 'JB00003'];
    expect(await call(`${I}preInventoryUpload`, { billId: id, numbers: lines, distId: 'D1' })).toEqual([]);
    // The second upload repeats the three lines and adds one. An empty answer means nothing was
    // refused, and the list below has to hold four lines, not the seven that were sent.
    expect(await call(`${I}preInventoryUpload`, { billId: id, numbers: [...lines, 'JB00004'], distId: 'D1' })).toEqual([]);
    // An empty status asks for the lines of the count without filtering by status.
    const held = (await call(`${I}queryInventoryBillJewelInfoList`, { billId: id, status: '', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
    expect(held.records.map((l) => String(l.number)).sort()).toEqual([...lines, 'JB00004']);
  });
});

describe('an expected piece sold while the count runs', () => {
  it('is not missing at confirmation: the figures, the missing lines and the stock agree', async () => {
    const bo = createTestBackoffice();
    const direct = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const call = async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    const id = (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K1', bizTime: '2027-01-04 09:30:00', isPrepared: 'Y' })) as string;
    const expected = ((await call(`${I}queryInventoryBillJewNoList`, id)) as Record<string, unknown>[]).map((l) => String(l.number));
    expect(expected).toEqual(expect.arrayContaining(['JB00001', 'JB00002', 'JB00003']));
    expect(await call(`${I}preInventoryUpload`, { billId: id, numbers: ['JB00001'], distId: 'D1' })).toEqual([]);
    // Sold after the expected list was fixed and before confirmation, and never counted. Judged by
    // that list alone, it would be reported missing.
    movePieces(bo, ['JB00002'], { ...PIECE_STATUS.sold });
    await call(`${I}updateInventoryBillStatusCfd`, id);

    const stock = storeStockOf(bo);
    // The missing pieces are taken from the stock itself, so the bill's figures and its lines are
    // both checked against a source outside the bill.
    const lost = expected.filter((n) => stock.get(n)?.status === '盘亏');
    expect(stock.get('JB00002')?.status).toBe('已销售');
    expect(lost).toContain('JB00003');
    expect(lost).not.toContain('JB00002');
    // The sold piece is in neither figure. One piece was counted, so the total is that one plus
    // the missing ones, and the expected list is longer than the total.
    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ normalNum: 1, loseNum: lost.length, profitNum: 0, total: 1 + lost.length });
    const missing = (await call(`${I}queryInventoryBillJewelInfoList`, { billId: id, status: 'L', curPage: 1, pageSize: 1000 })) as { records: Record<string, unknown>[] };
    expect(missing.records.map((l) => String(l.number)).sort()).toEqual([...lost].sort());

    // withdrawn, the count is open again, expects the piece no more than before and says it would find the same pieces missing
    await call(`${I}updateDistInventoryBillStatus`, id);
    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ status: 'NEW', loseNum: lost.length });
  });
});

describe('two counts of one counter', () => {
  it('the later confirmed, which counted a piece the first found missing, puts it back in stock; withdrawn, it is missing again', async () => {
    const bo = createTestBackoffice();
    const direct = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const call = async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    // Both counts are made before either is confirmed, so each expects the same pieces of the
    // counter. Making the second after the first confirmation would test another situation.
    const open = async () => (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K1', bizTime: '2027-01-04 09:30:00', isPrepared: 'Y' })) as string;
    const first = await open();
    const second = await open();
    expect(await call(`${I}preInventoryUpload`, { billId: first, numbers: ['JB00001'], distId: 'D1' })).toEqual([]);
    expect(await call(`${I}preInventoryUpload`, { billId: second, numbers: ['JB00001', 'JB00002'], distId: 'D1' })).toEqual([]);
    await call(`${I}updateInventoryBillStatusCfd`, first);
    expect(storeStockOf(bo).get('JB00002')?.status).toBe('盘亏');

    await call(`${I}updateInventoryBillStatusCfd`, second);
    // The second count overrules the first: the piece is in stock again, at the counter where it
    // was counted.
    expect(storeStockOf(bo).get('JB00002')).toMatchObject({ status: '在库', distId: 'D1', counterId: 'D1-K1' });
    expect(storeStockOf(bo).get('JB00003')?.status).toBe('盘亏');
    // missing for both counts: the second reports it as well
    const missing = (await call(`${I}queryInventoryBillJewelInfoList`, { billId: second, status: 'L', curPage: 1, pageSize: 1000 })) as { records: Record<string, unknown>[] };
    expect(missing.records.map((l) => String(l.number))).toContain('JB00003');
    expect(missing.records.map((l) => String(l.number))).not.toContain('JB00002');

    await call(`${I}updateDistInventoryBillStatus`, second);
    // Withdrawing goes back to what the second count found on confirmation, which was a missing
    // piece, and not to the state before both counts. The first count is still confirmed.
    expect(storeStockOf(bo).get('JB00002')?.status).toBe('盘亏');
  });
});

describe('the figures of a count being counted', () => {
  type Call = (path: string, param: unknown) => Promise<unknown>;
  const open = () => {
    const bo = createTestBackoffice();
    const direct = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const call: Call = async (path, param) => direct(path, param);
    return { bo, call };
  };
  const lines = async (call: Call, id: string, status: string) =>
    ((await call(`${I}queryInventoryBillJewelInfoList`, { billId: id, status, curPage: 1, pageSize: 100000 })) as { records: Record<string, unknown>[] }).records.map((l) => String(l.number)).sort();
  // The fields that say where a piece is and in what state. A confirmation has to leave them alone
  // outside its range, and a withdrawal has to restore them all.
  const PLACE = ['statusCode', 'status', 'distId', 'counterId', 'counterName', 'locId'] as const;
  // Turns each piece's place into one string, so later changes to the stock cannot alter the
  // snapshot. Null and undefined both become empty text, so a field that goes from one to the
  // other does not count as changed.
  const snapshot = (bo: ReturnType<typeof createTestBackoffice>) => new Map([...storeStockOf(bo)].map(([n, p]) => [n, PLACE.map((k) => String(p[k] ?? '')).join('|')]));

  type Piece = Record<string, unknown>;
  // A piece may carry its brand by id or by name, so either one puts it in the range. The category
  // test below does the same, and also accepts the stock category.
  const brandB1 = (p: Piece) => p.brandId === 'B1' || p.brandName === '金华';
  const ofCategoryC1 = (p: Piece) => [p.cateId, p.stockCateId].includes('C1') || [p.category, p.cateName, p.stockCateName].includes('足金戒指');
  // Each row pairs the header sent to the backoffice with a predicate meant to select the same
  // pieces. A change to one needs the same change to the other, or the independently computed
  // number of missing pieces no longer fits.
  it.each([
    ['the whole store, blind, nothing counted', { isPrepared: 'N' }, [], () => true],
    ['the whole store, blind', { isPrepared: 'N' }, ['JB00001', 'RF000001', 'JL00001'], () => true],
    ['a counter, prepared', { counterId: 'D1-K1', isPrepared: 'Y' }, ['JB00001', 'JB00002', 'RF000001'], (p: Piece) => p.counterId === 'D1-K1'],
    ['a category and a brand', { isPrepared: 'N', categoryList: ['C1'], brandList: ['B1'] }, ['JB00001', 'JL00001'], (p: Piece) => ofCategoryC1(p) && brandB1(p)],
    ['a status', { isPrepared: 'Y', statusList: ['IN'] }, ['JB00003'], (p: Piece) => p.status === '在库'],
  ])('of %s say before confirming what confirming does to the pieces, and withdrawn it puts each back', async (_case, header, counted: string[], inRange: (p: Piece) => boolean) => {
    const { bo, call } = open();
    // the pieces the count should find missing: those of its place and range in stock, less the counted
    const lose = [...storeStockOf(bo).values()].filter((p) => p.distId === 'D1' && isInStock(p) && inRange(p) && !counted.includes(p.number)).length;
    const id = (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', bizTime: '2027-01-04 09:30:00', ...header })) as string;
    // With nothing to count the upload is left out altogether, so that row confirms a count which
    // never received a line.
    if (counted.length) expect(await call(`${I}randomInventoryUpload`, { billId: id, numbers: counted, distId: 'D1' })).toEqual([]);
    // Figures, missing lines and stock are all recorded before confirming; they are the forecast
    // that the confirmation is measured against.
    const before = (await call(`${I}queryInventoryBillJewelDetail`, id)) as Record<string, number>;
    const missing = await lines(call, id, 'L');
    const stock = snapshot(bo);

    await call(`${I}updateInventoryBillStatusCfd`, id);
    const after = (await call(`${I}queryInventoryBillJewelDetail`, id)) as Record<string, number>;
    // The numbers of the pieces whose place or state differs from the snapshot. Pieces that were
    // missing already do not appear, so the next line yields only those this confirmation made
    // missing.
    const changed = [...snapshot(bo)].filter(([n, s]) => stock.get(n) !== s).map(([n]) => n).sort();
    const lostNow = changed.filter((n) => storeStockOf(bo).get(n)?.status === '盘亏');
    expect(before.loseNum).toBe(lose);
    expect(missing).toHaveLength(lose);
    expect(lostNow).toEqual(missing);
    // The total is left out on purpose of the comparison: for a blind count it grows on
    // confirmation, when the missing pieces join its lines.
    expect({ normalNum: after.normalNum, loseNum: after.loseNum, profitNum: after.profitNum }).toEqual({ normalNum: before.normalNum, loseNum: before.loseNum, profitNum: before.profitNum });
    expect(await lines(call, id, 'L')).toEqual(missing);

    await call(`${I}updateDistInventoryBillStatus`, id);
    // After the withdrawal no piece may differ from the snapshot in any of the recorded fields,
    // whether it had been missing or found.
    expect([...snapshot(bo)].filter(([n, s]) => stock.get(n) !== s)).toEqual([]);
    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ status: 'NEW', loseNum: lose });
  });

  it('leave out the expected pieces sold, sent on or moved to another counter or store while it ran, and confirming leaves those where they went', async () => {
    const { bo, call } = open();
    const id = (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K8', bizTime: '2027-01-04 09:30:00', isPrepared: 'Y' })) as string;
    expect(await call(`${I}preInventoryUpload`, { billId: id, numbers: ['RF000001'], distId: 'D1' })).toEqual([]);
    // Four ways for an expected piece to leave the counter during the count: sold, sent on, moved
    // to another counter of the same store, moved to another store. The last two keep the piece in
    // stock, so checking its status alone would not leave it out.
    movePieces(bo, ['RF000002'], { ...PIECE_STATUS.sold });
    movePieces(bo, ['RF000003'], { ...PIECE_STATUS.allocated });
    movePieces(bo, ['RF000004'], { counterId: 'D1-K9', counterName: '二号库存柜' });
    movePieces(bo, ['RF000005'], { distId: 'D2', distName: '二号店', counterId: 'D2-K1', counterName: '黄金柜' });
    // The counter began with 5000 pieces. Four have left, which gives a total of 4996; one of
    // these is counted, so 4995 are missing.
    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ normalNum: 1, loseNum: 4995, profitNum: 0, total: 4996 });
    const missing = await lines(call, id, 'L');
    expect(missing).not.toEqual(expect.arrayContaining(['RF000002']));
    for (const n of ['RF000001', 'RF000002', 'RF000003', 'RF000004', 'RF000005']) expect(missing).not.toContain(n);

    await call(`${I}updateInventoryBillStatusCfd`, id);
    const stock = storeStockOf(bo);
    expect(stock.get('RF000002')?.status).toBe('已销售');
    expect(stock.get('RF000003')?.status).toBe('调拨在途');
    expect(stock.get('RF000004')).toMatchObject({ status: '在库', counterId: 'D1-K9' });
    expect(stock.get('RF000005')).toMatchObject({ status: '在库', distId: 'D2' });
    // The counterpart to the four above: a piece that stayed on the counter uncounted does become
    // missing.
    expect(stock.get('RF000006')?.status).toBe('盘亏');
    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ normalNum: 1, loseNum: 4995, total: 4996 });
  });
});

describe('the lines of a count of 钻石柜 (150 pieces), 140 counted', () => {
  // Prepared, the count lists its expected pieces from the start, so 140 counted and 10 missing
  // make 150 lines. Blind, it lists only the 140 counted while it is open, yet already reports the
  // 10 as missing.
  it.each([
    ['prepared', 'Y', { total: 150, normalNum: 140, loseNum: 10 }, 150],
    ['blind', 'N', { total: 140, normalNum: 140, loseNum: 10 }, 140],
  ])('%s: 总条数 is the number of its lines, before and after confirming', async (_, isPrepared, figures, listed) => {
    const bo = createTestBackoffice();
    const direct = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const call = async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    const pieces = [...storeStockOf(bo).values()].filter((p) => p.counterId === 'D1-K3' && isInStock(p)).map((p) => p.number);
    // The figures in the table rest on this number; if the demo stock of the counter changes, the
    // test stops here and not at a puzzling total further down.
    expect(pieces).toHaveLength(150);
    const id = (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K3', bizTime: '2027-01-04 09:30:00', isPrepared })) as string;
    expect(await call(`${I}randomInventoryUpload`, { billId: id, numbers: pieces.slice(0, 140), distId: 'D1' })).toEqual([]);
    const count = async (status: string) => ((await call(`${I}queryInventoryBillJewelInfoList`, { billId: id, status, curPage: 1, pageSize: 1000 })) as { records: unknown[] }).records.length;

    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ ...figures, profitNum: 0 });
    // The three queries ask for all lines, the counted ones and the missing ones. For the blind
    // count the unfiltered list holds 140 although the query for L returns 10, so the parts need
    // not add up to it before confirmation.
    expect([await count(''), await count('N'), await count('L')]).toEqual([listed, 140, 10]);
    await call(`${I}updateInventoryBillStatusCfd`, id);
    // Once confirmed, both kinds agree: the missing pieces are now lines of the blind count too,
    // and its total rises from 140 to 150.
    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ total: 150, normalNum: 140, loseNum: 10, profitNum: 0 });
    expect(await count('')).toBe(150);
  });
});

describe('a piece a count found', () => {
  const open = () => {
    const bo = createTestBackoffice();
    const direct = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    return { bo, call: async (path: string, param: unknown): Promise<unknown> => direct(path, param) };
  };

  it('of the same store, counted by a count of the whole store, keeps its counter; one of another store comes to the first counter', async () => {
    const { bo, call } = open();
    // No counterId is given, so the count covers the whole store and names no counter for a found
    // piece to go to.
    const id = (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', bizTime: '2027-01-04 09:30:00', isPrepared: 'N' })) as string;
    // it reached the store's second stock counter after the count was made
    movePieces(bo, ['JW101'], { distId: 'D1', distName: '一号店', counterId: 'D1-K9', counterName: '二号库存柜' });
    const foreign = 'JW102';
    expect(storeStockOf(bo).get(foreign)).toMatchObject({ distId: 'D2' });
    expect(await call(`${I}randomInventoryUpload`, { billId: id, numbers: ['JW101', foreign], distId: 'D1' })).toEqual([]);
    // Both are surplus: one arrived in the store after the count was made, the other still belongs
    // to D2.
    expect(await call(`${I}queryInventoryBillJewelDetail`, id)).toMatchObject({ profitNum: 2 });
    await call(`${I}updateInventoryBillStatusCfd`, id);
    expect(storeStockOf(bo).get('JW101')).toMatchObject({ status: '在库', distId: 'D1', counterId: 'D1-K9', counterName: '二号库存柜' });
    // This piece had no counter in the counting store, so it needs one, whereas JW101 above would
    // lose its correct place if it were treated the same way.
    expect(storeStockOf(bo).get(foreign)).toMatchObject({ status: '在库', distId: 'D1', counterId: 'D1-K1', counterName: '黄金柜' });
  });

  it('and sold after it was counted stays sold when the count is confirmed and when the confirmation is withdrawn', async () => {
    const { bo, call } = open();
    const id = (await call(`${I}saveInventoryBillInfo`, { distId: 'D1', counterId: 'D1-K1', bizTime: '2027-01-04 09:30:00', isPrepared: 'N' })) as string;
    expect(await call(`${I}randomInventoryUpload`, { billId: id, numbers: ['JW101', 'JW103'], distId: 'D1' })).toEqual([]);
    movePieces(bo, ['JW101'], { ...PIECE_STATUS.sold });
    await call(`${I}updateInventoryBillStatusCfd`, id);
    // It stays with D2, so the sale remains with the store that held the piece, although it had
    // been counted in D1. JW103, counted in the same upload and not sold, does move to D1.
    expect(storeStockOf(bo).get('JW101')).toMatchObject({ status: '已销售', distId: 'D2' });
    expect(storeStockOf(bo).get('JW103')).toMatchObject({ status: '在库', distId: 'D1' });
    // found here and sold here since: withdrawing the count does not put it back on the other store's shelf
    movePieces(bo, ['JW103'], { ...PIECE_STATUS.sold });
    await call(`${I}updateDistInventoryBillStatus`, id);
    // Withdrawing normally takes a found piece back to where it was. A piece sold in the meantime
    // is exempt and keeps both its sold status and D1.
    expect(storeStockOf(bo).get('JW103')).toMatchObject({ status: '已销售', distId: 'D1' });
  });
});

describe('a count of a range', () => {
  // The pieces a count of store D1 could expect at all: those assigned to the store and in stock.
  // Each row's range is then cut out of these.
  const pieces = (bo: ReturnType<typeof createTestBackoffice>) => [...storeStockOf(bo).values()].filter((p) => p.distId === 'D1' && isInStock(p));
  it.each([
    ['a brand', { brandList: ['B2'] }, (p: Record<string, unknown>) => p.brandName === '臻品'],
    ['a brand and a category', { brandList: ['B1'], categoryList: ['C2'] }, (p: Record<string, unknown>) => (p.brandId === 'B1' || p.brandName === '金华') && ([p.cateId, p.stockCateId].includes('C2') || [p.stockCateName, p.cateName, p.category].includes('足金手镯'))],
    ['two counters', { counterList: ['D1-K1', 'D1-K3'] }, (p: Record<string, unknown>) => ['D1-K1', 'D1-K3'].includes(String(p.counterId))],
    ['a category statistics name', { clsCategoryList: ['镶嵌饰品'] }, (p: Record<string, unknown>) => p.jwCateName === '镶嵌饰品'],
  ])('of %s expects the store\'s pieces of that range only; confirmed with nothing counted, the others stay in stock', async (_case, range, inRange) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Both lists are computed from the stock before the count is confirmed; afterwards the missing
    // pieces would no longer pass the in-stock filter.
    const wanted = pieces(bo).filter(inRange).map((p) => p.number).sort();
    const outside = pieces(bo).filter((p) => !inRange(p)).map((p) => p.number);
    // Together the two checks make sure the range really divides the store. With either side
    // empty, one of the final assertions would hold without proving anything.
    expect(wanted.length).toBeGreaterThan(0);
    expect(outside.length).toBeGreaterThan(0);
    const id = call(`${I}saveInventoryBillInfo`, { distId: 'D1', bizTime: '2027-01-04 09:30:00', isPrepared: 'Y', ...range }) as string;
    // Compared in full and sorted, so one piece too many fails as surely as one too few.
    expect((call(`${I}queryInventoryBillJewNoList`, id) as Record<string, unknown>[]).map((p) => String(p.number)).sort()).toEqual(wanted);
    call(`${I}updateInventoryBillStatusCfd`, id);
    const stock = storeStockOf(bo);
    // Filtering for the exceptions and expecting none prints the wrong numbers on failure. The
    // second filter also catches a wanted piece that has vanished from the stock, since its status
    // would be undefined.
    expect(outside.filter((n) => stock.get(n)?.status === '盘亏')).toEqual([]);
    expect(wanted.filter((n) => stock.get(n)?.status !== '盘亏')).toEqual([]);
  });
});
