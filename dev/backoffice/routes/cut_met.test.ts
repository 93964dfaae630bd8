// @vitest-environment node
// Gold-cutting bills of the development back office: an edited bill keeps what it knew of its pieces.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { storeStockOf } from '../store/stock';
import { billBaseOf } from './bill_base';

/**
 * Both prefixes end in a slash because the tests append the handler name directly, as in
 * `${CUT}getJewelBillCutmetalById`.
 */
const CUT = '/erp-service/cutmetal/jewelBillCutmetal/';
const INVENTORY = '/erp-service/app/inventory/';

// The edit sends a line without names, so whatever the bill shows of them afterwards has to come
// from what was already stored.
describe('an edited gold-cutting bill', () => {
  it('keeps the name and category of a piece the look-up does not know, with its figures before and after cutting', async () => {
    // A new back office is built inside each test, so bills saved in one do not show up in
    // another. The expected bill numbers and list lengths further down depend on this.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    // The detail, status and delete handlers take a bill's id, while the test knows only its
    // number, so the list is read first to turn one into the other.
    const rows = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const seeded = rows.find((r) => r.number === 'JJ202403050001')!;
    const bill = (await call(`${CUT}getJewelBillCutmetalById`, seeded.id)) as { detail: Record<string, unknown>[] };
    const line = bill.detail[0]!;
    // as the client sends a stored line: its id, barcode and figures, no names
    await call(`${CUT}addJewelBillCutmetal`, { id: seeded.id, bizTime: '2024-03-05 14:30:00', distId: 'D1', cateId: 'C2', detail: [{ id: line.id, jwId: line.jwId, jwNo: line.number, totalWt: '5.3', metWt: '4.8', price: '880', recCateId: 'OC1' }] });
    // The bill is read again through the handler, not taken from the earlier answer. The edit sent
    // only cateId C2, so the name 铂金 has to be found from that id.
    const read = (await call(`${CUT}getJewelBillCutmetalById`, seeded.id)) as { cateName: unknown; detail: Record<string, unknown>[] };
    expect(read.cateName).toBe('铂金');
    // The order is number, name and category, then total weight, metal weight and price before
    // cutting (6.5, 6, 1000.00), then the same three after it (5.3, 4.8, 880). Only the last three
    // were sent in the edit; if the save overwrote the old figures with them, the middle group
    // would change.
    expect(read.detail.map((l) => [l.number, l.name, l.cateName, l.totalWtOld, l.metWtOld, l.priceOld, l.totalWt, l.metWt, l.price])).toEqual([['JW2001', '足金手镯', '手镯', '6.5', '6', '1000.00', '5.3', '4.8', '880']]);
  });
});

describe('a saved gold-cutting line', () => {
  // Two classes are tried so that a fixed name, or the first class used for every line, cannot
  // pass. The line sends the id alone and must read back with the matching name.
  it.each([
    ['OC1', '足金旧料'],
    ['OC2', '铂金旧料'],
  ])('names the old-material class %s it was booked under, so that the line reopens with it', async (recCateId, recCateName) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    // as the client sends a newly scanned register piece: figures and the class id, no names
    await call(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', detail: [{ jwId: 'P-JB00120', jwNo: 'JB00120', totalWt: '19.9', metWt: '19.90', price: '11910.15', recCateId }] });
    // The page lists later bills first, and 2027-01-01 is later than the seeded bills of March
    // 2024, so rows[0] is the bill just added. A test that saves with an earlier date cannot rely
    // on this.
    const rows = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const bill = (await call(`${CUT}getJewelBillCutmetalById`, rows[0]!.id)) as { detail: Record<string, unknown>[] };
    expect(bill.detail.map((l) => [l.number, l.recCateId, l.recCateName])).toEqual([['JB00120', recCateId, recCateName]]);
  });
});

describe('a confirmed gold-cutting bill', () => {
  it('names who confirmed it and when, and who made it', async () => {
    // Two sessions share one back office: U2 saves the bill and U1 confirms it. With a single
    // user, a mix-up of maker and confirmer would go unnoticed.
    const bo = createTestBackoffice();
    const manager = handlerCall(bo, bo.openSession({ userId: 'U2', account: '13800000001' }));
    await manager(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', detail: [{ jwId: 'P-JB00120', jwNo: 'JB00120', totalWt: '19.9', metWt: '19.90', price: '11910.15', recCateId: 'OC1' }] });
    const rows = ((await manager(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const id = rows[0]!.id;
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await guide(`${CUT}updateJewelBillCutmetalStatus`, { id, status: 'CFD' });
    const bill = (await guide(`${CUT}getJewelBillCutmetalById`, id)) as Record<string, unknown>;
    // The second name belongs to the U2 session that saved the bill, the third to the U1 session
    // that confirmed it.
    expect([bill.status, bill.createUser, bill.confirmUser]).toEqual(['CFD', '周建华', '林晓雯']);
    // The time of confirmation differs from run to run, so only its shape is checked: date, one
    // space, time to the second.
    expect(String(bill.confirmTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('a confirmed gold-cutting bill of a register piece', () => {
  it('leaves the piece at the cost its line gives after cutting, and a piece with no cost without one', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const register = storeStockOf(bo);
    // The register hands out its live record, so removing the cost here gives a piece without one
    // for the handlers too. It has to happen before the bill is saved and confirmed.
    delete register.get('JB00121')!.costPur;
    const before = (await call(`${INVENTORY}queryInventoryJewelInfoForCut`, 'JB00120')) as Record<string, unknown>;
    // 20.4 g at 540.00 a gram on the purchase side; 0.4 g cut off
    expect([before.metWt, before.costPur, before.metPricePur]).toEqual(['20.40', '11016.00', '540']);
    // The first line carries the cost of the 20 g left, 20 × 540 = 10800.00. The second sends 0.00
    // for the piece that has no purchase cost, which is the case the last register check is about.
    await call(`${CUT}addJewelBillCutmetal`, {
      bizTime: '2027-01-01 10:00:00',
      distId: 'D1',
      detail: [
        { jwId: 'P-JB00120', jwNo: 'JB00120', totalWt: '20', metWt: '20', price: '11970.00', costPur: '10800.00', costMkt: '11970.00', recCateId: 'OC1' },
        { jwId: 'P-JB00121', jwNo: 'JB00121', totalWt: '20', metWt: '20', price: '12070.00', costPur: '0.00', costMkt: '12070.00', recCateId: 'OC1' },
      ],
    });
    const rows = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    // saved only, the piece keeps its cost
    expect(register.get('JB00120')!.costPur).toBe('11016.00');
    await call(`${CUT}updateJewelBillCutmetalStatus`, { id: rows[0]!.id, status: 'CFD' });
    // Confirming writes the line's own strings to the register, so the weight reads '20' and no
    // longer has the two decimals of '20.40'.
    expect([register.get('JB00120')!.metWt, register.get('JB00120')!.costPur]).toEqual(['20', '10800.00']);
    // The 0.00 of the line must not turn into a purchase cost of zero: a piece without a cost
    // still has none after cutting.
    expect(register.get('JB00121')!.costPur).toBeUndefined();
    const after = (await call(`${INVENTORY}queryInventoryJewelInfoForCut`, 'JB00120')) as Record<string, unknown>;
    // The gram price stays the same because cost and weight fell together: 11016.00 / 20.40 = 540
    // before, 10800.00 / 20 = 540 after.
    expect([after.costPur, after.metPricePur]).toEqual(['10800.00', '540']);
  });
});

describe('a register piece to cut', () => {
  // The expected pair is the main stone's total weight, then its count. A piece without stones
  // gives the string '0' for both, not an empty or absent value.
  it.each([
    ['a labelled diamond piece', 'JL00007', ['0.3', '1']],
    ['a gold piece without stones', 'JB00120', ['0', '0']],
  ])('%s names its main stone for the line editor', async (_name, number, stone) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const piece = (await call(`${INVENTORY}queryInventoryJewelInfoForCut`, number)) as Record<string, unknown>;
    expect([piece.mstnTotalWt, piece.mstnTotalQty]).toEqual(stone);
  });
});

describe('the gold-cutting list', () => {
  // Two bills are seeded and two are added by the test. A number is JJ, the day of the bill and a
  // four-digit serial; the added bills get 0003 and 0004 although their days differ, so the serial
  // does not restart with the day.
  it.each([
    ['every bill', {}, ['JJ202701020004', 'JJ202701010003', 'JJ202403050001', 'JJ202403040001']],
    ['the list store 二号店', { distId: 'D2' }, ['JJ202701020004']],
    ['the filter out-store 一号店', { distIdOut: 'D1' }, ['JJ202701010003', 'JJ202403050001', 'JJ202403040001']],
    ['both stores at once, when they differ', { distId: 'D1', distIdOut: 'D2' }, []],
    ['a date range', { minBizTime: '2027-01-01 00:00:00', maxBizTime: '2027-01-01 23:59:59' }, ['JJ202701010003']],
    ['a range and the status', { minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', status: 'CFD' }, ['JJ202403040001']],
  ])('narrowed to %s', async (_n, filter, numbers) => {
    // Both store filters are matched against the one store a bill has. D1 in one and D2 in the
    // other therefore leave nothing, while either alone narrows the list.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const line = { jwNo: 'JW1001', totalWt: '5', metWt: '4.5', price: '800', recCateId: 'OC1' };
    await call(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', detail: [line] });
    await call(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-02 10:00:00', distId: 'D2', detail: [{ ...line, jwNo: 'JW1002' }] });
    const rows = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20, ...filter })) as { records: Record<string, unknown>[] }).records;
    // The comparison is exact, so it checks the order, latest bill first, as well as which bills
    // pass the filter.
    expect(rows.map((r) => r.number)).toEqual(numbers);
  });
});

describe('the gold-cutting list of a guide of 二号店 alone', () => {
  it('holds only the bills of her store', async () => {
    // U1 saves the bill for D2 and U3 reads the list without any store filter, so the narrowing
    // has to come from the U3 session itself.
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const line = { jwNo: 'JW1002', totalWt: '5', metWt: '4.5', price: '800', recCateId: 'OC1' };
    await guide(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-02 10:00:00', distId: 'D2', detail: [line] });
    const second = handlerCall(bo, bo.openSession({ userId: 'U3', account: '13800000003' }));
    const rows = ((await second(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    expect(rows.map((r) => [r.number, r.distName])).toEqual([['JJ202701020003', '二号店']]);
    const all = ((await guide(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    // The three are the two seeded bills and the new one. This shows that the shorter list of U3
    // is not caused by bills missing from the back office.
    expect(all).toHaveLength(3);
  });
});

describe('a gold-cutting bill whose piece changed after it was saved', () => {
  // Total and metal weight are the same figure, so one argument tells the bills of this group
  // apart: 15 for one, 18 for the other.
  const cut = (metWt: string) => ({ bizTime: '2027-01-01 10:00:00', distId: 'D1', detail: [{ jwId: 'P-JB00121', jwNo: 'JB00121', totalWt: metWt, metWt, price: '1000.00', recCateId: 'OC1' }] });
  // Gives the id of the first unconfirmed bill on the list. Call it right after a save, since the
  // bill it finds changes with the next save or confirmation.
  const open = async (call: (path: string, param?: unknown) => unknown) =>
    ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20, status: 'NEW' })) as { records: { id: string }[] }).records[0]!.id;

  it('is refused at confirmation, and the piece keeps the figures of the bill confirmed first', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    // This is the register's own record, not a copy, so later reads of `piece` show what a
    // confirmation did. The weights are copied into `before` as strings for the same reason.
    const piece = storeStockOf(bo).get('JB00121')!;
    const before = [piece.totalWt, piece.metWt];
    await call(`${CUT}addJewelBillCutmetal`, cut('15'));
    const first = await open(call);
    await call(`${CUT}addJewelBillCutmetal`, cut('18'));
    const second = await open(call);
    // Both bills carry the same business time, so this makes sure `open` found the newer one and
    // the test is not confirming a single bill twice.
    expect(second).not.toBe(first);
    await call(`${CUT}updateJewelBillCutmetalStatus`, { id: first, status: 'CFD' });
    expect([piece.totalWt, piece.metWt]).toEqual(['15', '15']);
    // The handler may throw at once instead of returning a rejected promise. Starting it inside
    // `then` turns either into a rejection, which `rejects` needs.
    await expect(Promise.resolve().then(() => call(`${CUT}updateJewelBillCutmetalStatus`, { id: second, status: 'CFD' }))).rejects.toThrow(/JB00121/);
    expect([piece.totalWt, piece.metWt, ((await call(`${CUT}getJewelBillCutmetalById`, second)) as { status: string }).status]).toEqual(['15', '15', 'NEW']);
    // Guards the test itself: if the piece had weighed 15 from the start, the checks above would
    // pass without any cutting.
    expect(before).not.toEqual(['15', '15']);
  });

  it('is refused at confirmation when the piece has left the stock', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await call(`${CUT}addJewelBillCutmetal`, cut('15'));
    const id = await open(call);
    const piece = storeStockOf(bo).get('JB00121')!;
    // The change is made in the register directly, after the bill was saved, so that the bill
    // still holds the piece as it was in stock.
    Object.assign(piece, { statusCode: 'XSH', status: '已销售' });
    const weight = piece.metWt;
    await expect(Promise.resolve().then(() => call(`${CUT}updateJewelBillCutmetalStatus`, { id, status: 'CFD' }))).rejects.toThrow(/JB00121/);
    expect(piece.metWt).toBe(weight);
  });

  it('is refused at confirmation when the piece was moved to another store and received there', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await call(`${CUT}addJewelBillCutmetal`, cut('15'));
    const id = await open(call);
    const piece = storeStockOf(bo).get('JB00121')!;
    // on the shelf of 二号店, in stock there
    Object.assign(piece, { distId: 'D2', distName: '二号店', counterId: 'D2-K1' });
    const weight = piece.metWt;
    // The pattern includes the store name: the piece is in stock, only not in 一号店, where the bill
    // was made, and the message has to say so.
    await expect(Promise.resolve().then(() => call(`${CUT}updateJewelBillCutmetalStatus`, { id, status: 'CFD' }))).rejects.toThrow(/JB00121已不在一号店/);
    expect(piece.metWt).toBe(weight);
    expect(((await call(`${CUT}getJewelBillCutmetalById`, id)) as { status: string }).status).toBe('NEW');
  });
});

describe('deleting a gold-cutting bill', () => {
  it('refuses a bill another user has open for editing, and deletes it once the lock is let go', async () => {
    const bo = createTestBackoffice();
    const manager = handlerCall(bo, bo.openSession({ userId: 'U2', account: '13800000001' }));
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const rows = ((await guide(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const id = rows.find((r) => r.number === 'JJ202403050001')!.id;
    expect(await guide('/erp-service/allot/distIn/addBillLock', { billId: id, billKind: 'JJJ' })).toMatchObject({ lockResult: true });
    // `toThrow` without await works because the handler throws before it returns a promise. Were
    // it made asynchronous, this check and the similar ones below would need `rejects`.
    expect(() => manager(`${CUT}deleteJewelBillCutmetalById`, id)).toThrow(/619.*正在被\[.*\]编辑/);
    expect(await guide(`${CUT}getJewelBillCutmetalById`, id)).toMatchObject({ number: 'JJ202403050001' });
    // the holder herself may delete it
    await guide(`${CUT}deleteJewelBillCutmetalById`, id);
    // Reading a deleted bill throws, and that is how the tests tell that it is gone.
    expect(() => guide(`${CUT}getJewelBillCutmetalById`, id)).toThrow();
  });

  it('deletes a bill of another user once its lock is let go', async () => {
    const bo = createTestBackoffice();
    const manager = handlerCall(bo, bo.openSession({ userId: 'U2', account: '13800000001' }));
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const rows = ((await guide(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const id = rows.find((r) => r.number === 'JJ202403050001')!.id;
    await guide('/erp-service/allot/distIn/addBillLock', { billId: id, billKind: 'JJJ' });
    // The lock is taken with an object naming bill and kind, but let go with the bare bill id.
    await guide('/erp-service/allot/distIn/deleteBillLock', id);
    await manager(`${CUT}deleteJewelBillCutmetalById`, id);
    expect(() => guide(`${CUT}getJewelBillCutmetalById`, id)).toThrow();
  });
});

describe('confirming a gold-cutting bill another user has open for editing', () => {
  it('is refused naming the holder and leaves the piece uncut; once the lock is let go the bill is confirmed', async () => {
    const bo = createTestBackoffice();
    const manager = handlerCall(bo, bo.openSession({ userId: 'U2', account: '13800000001' }));
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await guide(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-03 10:00:00', distId: 'D1', detail: [{ jwId: 'JWIDJB51', jwNo: 'JB00051', totalWt: '20', metWt: '20', price: '11970.00', recCateId: 'OC1' }] });
    const id = ((await guide(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string }[] }).records[0]!.id;
    const piece = storeStockOf(bo).get('JB00051')!;
    // The price is kept with the weights because a confirmation writes all three to the piece, as
    // the end of this test shows.
    const before = [piece.metWt, piece.totalWt, piece.price];
    // she opens it again to cut more; the manager confirms the figures saved before
    expect(await guide('/erp-service/allot/distIn/addBillLock', { billId: id, billKind: 'JJJ' })).toMatchObject({ lockResult: true });
    expect(() => manager(`${CUT}updateJewelBillCutmetalStatus`, { id, status: 'CFD' })).toThrow(/619.*正在被\[.*\]编辑，不能确认/);
    expect([piece.metWt, piece.totalWt, piece.price]).toEqual(before);
    expect(await guide(`${CUT}getJewelBillCutmetalById`, id)).toMatchObject({ status: 'NEW' });
    // her save goes through, and once she let the lock go the bill is confirmed with her figures
    await guide(`${CUT}addJewelBillCutmetal`, { id, bizTime: '2027-01-03 10:00:00', distId: 'D1', detail: [{ jwId: 'JWIDJB51', jwNo: 'JB00051', totalWt: '19.5', metWt: '19.5', price: '11670.75', recCateId: 'OC1' }] });
    await guide('/erp-service/allot/distIn/deleteBillLock', id);
    await manager(`${CUT}updateJewelBillCutmetalStatus`, { id, status: 'CFD' });
    // The 19.5 g of the second save must arrive, not the 20 g saved before the lock was taken.
    expect([piece.metWt, piece.totalWt, piece.price]).toEqual(['19.5', '19.5', '11670.75']);
  });
});

describe('a gold-cutting bill and the month-end lock of its store', () => {
  it('is not saved on or before the lock date, and is not confirmed once its month was closed after it was saved', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    // Only the business time varies between the calls, so whether a save is refused depends on the
    // date alone.
    const body = (bizTime: string) => ({ bizTime, distId: 'D1', detail: [{ jwId: 'JWIDJB51', jwNo: 'JB00051', totalWt: '20', metWt: '20', price: '11970.00', recCateId: 'OC1' }] });
    // 一号店 is locked to 2024-02-29
    expect(() => call(`${CUT}addJewelBillCutmetal`, body('2024-02-29 10:00:00'))).toThrow(/6061.*业务已被锁定到2024-02-29/);
    await call(`${CUT}addJewelBillCutmetal`, body('2024-03-10 10:00:00'));
    const id = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string }[] }).records[0]!.id;
    const piece = storeStockOf(bo).get('JB00051')!;
    const before = [piece.metWt, piece.totalWt, piece.price];
    // Closes March for the store after the bill of 2024-03-10 was saved, by setting the date in
    // the shared state directly. The same bill was accepted while the lock stood at 2024-02-29.
    billBaseOf(bo).lockDates.set('D1', '2024-03-31');
    expect(() => call(`${CUT}updateJewelBillCutmetalStatus`, { id, status: 'CFD' })).toThrow(/6061.*业务已被锁定到2024-03-31/);
    // Saving the bill again under its old date is refused too, so an edit is no way round the
    // closed month.
    expect(() => call(`${CUT}addJewelBillCutmetal`, { id, ...body('2024-03-10 10:00:00') })).toThrow(/6061/);
    expect([piece.metWt, piece.totalWt, piece.price]).toEqual(before);
    expect(await call(`${CUT}getJewelBillCutmetalById`, id)).toMatchObject({ status: 'NEW' });
    // moved to a day after the lock, it is confirmed
    await call(`${CUT}addJewelBillCutmetal`, { id, ...body('2024-04-01 10:00:00') });
    await call(`${CUT}updateJewelBillCutmetalStatus`, { id, status: 'CFD' });
    // 2024-04-01 is the first day after the lock, so this is the near edge of what is accepted,
    // just as the first check used the lock date itself as the last day refused.
    expect([piece.metWt, piece.totalWt, piece.price]).toEqual(['20', '20', '11970.00']);
  });
});
