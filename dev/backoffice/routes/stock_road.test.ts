// @vitest-environment node
// The stock road across the bills of the development back office: the pieces its fixtures name are
// known to every look-up, an allocation reaches the receiving store, piece statuses follow the
// bills (a company shipment reaches its store's receipts, a return to a supplier takes pieces out of
// stock, a gold cut leaves them in place with their new figures, a confirmed stock-in bill brings them into the warehouse), store returns and accessory
// allocations carry their location and totals, and a count takes the codes its own look-up found.
import { describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { billBaseOf } from './bill_base';
import { SECOND_STORE_KEEPER, STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { goldPiece, goldPieceNo } from '../store/shelf';
import { cutViewOf } from './cut_met';
import { approvalStateOf } from './approval';
import { companyTransferOf } from './company_transfer';
import { movePieces } from '../store/stock';

/**
 * Every test builds its own back office here, because bills and pieces are changed in place and
 * the same seeded codes, such as JW120 or JB00001, are used by several tests. A test that shared
 * an instance would find pieces already on their way or bills already confirmed.
 */
function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'U1', account: '13800000000' });
  const direct = handlerCall(bo, session);
  // The async wrapper is needed for the refusal tests: a handler that throws synchronously would
  // otherwise throw while the argument of `expect` is being evaluated, and `.rejects` would not
  // get a promise to look at.
  const call = async (path: string, param: unknown): Promise<unknown> => direct(path, param);
  // Reads the piece afresh on each call, so the same helper gives the state before and after a
  // bill moves it. A code nobody knows comes back as null, which is why callers use `?.`: a lost
  // piece then fails the expectation and not the property access.
  const piece = async (number: string) => (await call('/erp-service/app/inventory/queryJewelInfoVoOfPermit', { distOrLoc: 'N', number })) as Record<string, unknown> | null;
  return { bo, call, piece };
}

/**
 * Handler paths are made by joining the method name to these prefixes, so the trailing slash
 * belongs to them. OUT is the sending side of a bill and IN the receiving side; a sent bill with
 * id X is found on the receiving side as `IN-X`.
 */
const OUT = '/erp-service/allot/jewelBillDistOut/';
const IN = '/erp-service/allot/distIn/';
/**
 * The business time typed on the bills, fixed so that it can be told apart from the time at which
 * a bill is really confirmed. The shipment test on receipt times depends on that difference.
 */
const DAY = '2026-12-27 10:00:00';

describe('pieces the fixtures name', () => {
  // The codes come from different fixtures, and each must be known to four separate look-ups. A
  // fixture that names a code the register lacks therefore fails here under its own row, before a
  // page built on it opens to nothing.
  it.each([
    ['a company receipt line', 'JW9011'],
    ['another company receipt line', 'JW9013'],
    ['a spot-check task line', 'D2JW001'],
    ['spot-check stock of the first store', 'D1JW012'],
    ['a picture-upload piece', 'A1003'],
    ['a piece of a store\'s stock for transfer requests', 'D2JW0001'],
    ['a supplier return line', 'JW5011'],
  ])('%s (%s) is known to the look-ups and the product details', async (_name, number) => {
    const { call, piece } = backoffice();
    expect((await piece(number))?.number).toBe(number);
    // This look-up answers a list, so the test asks only that the code be among the results and
    // leaves room for other matches.
    expect(((await call('/erp-service/app/inventory/queryJewelByNumberOrOrigNo', { number })) as Record<string, unknown>[]).map((g) => g.number)).toContain(number);
    // Takes the bare code as its whole parameter, not an object with a `number` key as the
    // look-ups around it do.
    const stock = (await call('/erp-service/app/inventory/queryInventoryJewelInfoVo', number)) as Record<string, unknown>;
    // The card may carry its code as `number` or only as `jwNo`, so either one is accepted.
    expect(stock.number ?? stock.jwNo).toBe(number);
    const details = (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number, pid: 'P1', tableId: 'T1' })) as Record<string, unknown>;
    expect(details.number).toBe(number);
  });

  it('a picture-upload piece shows in its product details the pictures uploaded for it', async () => {
    const { call } = backoffice();
    // A function and not a stored value: the details are read once before the upload and once
    // after it, and a kept answer would hide the change.
    const details = async () => (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number: 'A1003', pid: 'P1', tableId: 'T1' })) as Record<string, unknown>;
    // Details without pictures may leave the key out, give null or give an empty list; all three
    // count as no pictures.
    expect((await details()).imgUrls ?? []).toEqual([]);
    await call('/erp-service/app/codeQuery/updateImage', { number: 'A1003', type: 'JW', imgUrls: ['http://127.0.0.1:5173/upload/files/image/a-A1003.jpg'] });
    expect((await details()).imgUrls).toEqual(['http://127.0.0.1:5173/upload/files/image/a-A1003.jpg']);
  });

  it('a shelf piece\'s uploaded pictures are answered by the look-ups of the bills, not only by its details', async () => {
    const { call, piece } = backoffice();
    const number = goldPieceNo(51);
    // The two addresses are not in alphabetical order and `toEqual` compares arrays by position,
    // so a look-up that sorted the pictures would fail.
    const urls = ['http://127.0.0.1:5173/upload/files/image/b-JB00051.jpg', 'http://127.0.0.1:5173/upload/files/image/a-JB00051.jpg'];
    await call('/erp-service/app/codeQuery/updateImage', { number, type: 'JW', imgUrls: urls });
    const modLookup = (await call('/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number })) as Record<string, unknown>;
    // The permit look-up and the one that takes a bill kind must answer the same list, so both are
    // compared in one expectation.
    expect([(await piece(number))?.imgUrls, modLookup.imgUrls]).toEqual([urls, urls]);
    // a later upload with one picture taken away replaces them
    await call('/erp-service/app/codeQuery/updateImage', { number, type: 'JW', imgUrls: urls.slice(1) });
    // An upload replaces the whole list. Had the second upload been merged into the first, both
    // addresses would still be here in place of the single remaining one.
    expect((await piece(number))?.imgUrls).toEqual(urls.slice(1));
  });

  // The two look-ups answer an unknown code differently: the permit look-up gives null, while the
  // product details fail with code 5001. Callers depend on that difference, so both forms are
  // pinned.
  it('a code no fixture names stays unknown', async () => {
    const { call, piece } = backoffice();
    expect(await piece('NOPE77')).toBeNull();
    await expect(call('/erp-service/app/inventory/queryJewelFieldPermission', { number: 'NOPE77' })).rejects.toThrow('failed 5001');
  });
});

describe('a spot-check diamond piece', () => {
  it('shows in its product details and the code query the stone count its counting card shows', async () => {
    const { call } = backoffice();
    const card = (await call('/erp-service/app/inventory/queryInventoryJewelInfoVo', 'D1JW006')) as Record<string, unknown>;
    // The card gives its figures as strings, and the product details must repeat them character
    // for character: '0.006' and '1', not numbers and not another count of decimals.
    expect(card).toMatchObject({ mstnWt: '0.006', mstnQty: '1' });
    const details = (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number: 'D1JW006', pid: 'P1', tableId: 'T1' })) as Record<string, unknown>;
    expect(details).toMatchObject({ mstnWt: '0.006', mstnQty: '1' });
    const found = (await call('/erp-service/app/codeQuery/queryCodeFuzzy', { number: 'D1JW006', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
    // `toEqual` on a one-element array also proves that the query finds exactly this piece; a
    // second record with a similar code would fail.
    expect(found.records).toEqual([expect.objectContaining({ number: 'D1JW006', mstnQty: '1' })]);
  });
});

describe('a spot-check piece that a bill moved', () => {
  // the spot-check look-up and the task's lines tell where the piece is now, as the code query does
  it.each([
    ['sold', 'D1JW003', { statusCode: 'XSH', status: '已销售' }, { statusCode: 'XSH', status: '已销售', distId: 'D1' }],
    ['moved to the second store', 'D1JW004', { distId: 'D2', distName: '二号店', counterId: 'D2-K1', counterName: '黄金柜' }, { statusCode: 'JFH', status: '在库', distId: 'D2', distName: '二号店' }],
  ])('%s (%s)', async (_name, number, place, now) => {
    const { bo, call } = backoffice();
    const look = async () => (await call('/erp-service/app/inventory/queryInventoryJewelInfoVo', number)) as Record<string, unknown>;
    // Fetches task RT1 again each time and picks the line of this code, so it shows whether the
    // task's lines follow the piece or keep the place they were seeded with.
    const line = async () => {
      const detail = (await call('/ovk-base/inventory/shopkpBillJewelInventory/getShopkpBillJewelInventoryById', 'RT1')) as { jewelList: Record<string, unknown>[] };
      return detail.jewelList.find((l) => l.jwNo === number)!;
    };
    // The starting state is checked first; without it, a fixture already in the target state would
    // let the test pass without the move having any effect.
    expect(await look()).toMatchObject({ jwNo: number, status: '在库', distId: 'D1', name: expect.any(String) });
    // Writes the move straight onto the register and skips the bills, because what is under test
    // is how the readers follow the piece, not how a bill moves it.
    movePieces(bo, [number], place);
    expect(await look()).toMatchObject({ jwNo: number, number, ...now });
    // The line keeps its own id, which starts with RT1-L, while its status and store come from the
    // piece. Laying the piece over the line must not overwrite that identity.
    expect(await line()).toMatchObject({ jwNo: number, id: expect.stringMatching(/^RT1-L/), ...now });
    // the code query reads the same piece
    const found = (await call('/erp-service/app/codeQuery/queryCodeFuzzy', { number, curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
    expect(found.records.find((r) => r.number === number)).toMatchObject(now);
  });
});

describe('a store allocation', () => {
  // Saves an allocation from counter D2-K1 to counter D1-K2 and returns its id; it does not
  // confirm it. The tests expect pieces from this helper on D2-K1 before they are received and on
  // D1-K2 afterwards, so a change of counters here changes those expectations too.
  const allocate = async (call: (p: string, q: unknown) => Promise<unknown>, numbers: string[]) =>
    text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D2', counterIdOut: 'D2-K1', distIdIn: 'D1', counterIdIn: 'D1-K2', numbers }));
  // The bills still waiting at store D1. Seeded receipts wait there as well, so callers pick their
  // own by the `IN-` id and do not count the list.
  const incoming = async (call: (p: string, q: unknown) => Promise<unknown>, type = 'JW') =>
    ((await call(`${IN}queryDistInPage`, { distIdIn: 'D1', status: 'NEW', bizKind: type, curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records;

  // Follows one allocation through its three states. Saving changes nothing for the pieces;
  // confirming makes the incoming bill and puts the pieces on their way; receiving changes their
  // store and counter. Each step is checked before the next, so a piece that moved too early is
  // caught.
  it('confirmed, waits at the receiving store; received, its pieces are in stock there', async () => {
    const { call, piece } = backoffice();
    const id = await allocate(call, ['JW120', 'JW121']);
    // A saved bill is still only a plan: there is no incoming bill yet and its pieces remain 在库 at
    // the sending store.
    expect((await incoming(call)).some((r) => r.id === `IN-${id}`)).toBe(false);
    expect((await piece('JW120'))?.statusCode).toBe('JFH');

    await call(`${OUT}updateJewelBillDistOutConfirm`, id);
    const [bill] = (await incoming(call)).filter((r) => r.id === `IN-${id}`);
    expect(bill).toMatchObject({ distIdOut: 'D2', distNameOut: '二号店', distNameIn: '一号店', counterNameIn: '饰品柜', quantity: 2, totalWt: '241.5000', status: 'NEW' });
    const detail = (await call(`${IN}getJewelBillDistInById`, `IN-${id}`)) as { jewelList: Record<string, unknown>[] };
    // The incoming bill takes over the lines in their order, and each starts unchecked, whatever
    // was done at the sending store.
    expect(detail.jewelList.map((l) => [l.jwNo, l.checked])).toEqual([['JW120', 'N'], ['JW121', 'N']]);
    // On its way, a piece has status JTB but still belongs to the sending store D2. The store
    // changes only on receipt, which is what lets a withdrawal bring the piece home.
    expect([(await piece('JW120'))?.statusCode, (await piece('JW120'))?.distId]).toEqual(['JTB', 'D2']);

    // Receives the bill without a barcode check first: checking the lines is not a condition of
    // the confirmation.
    await call(`${IN}jwConfirm`, { billId: `IN-${id}` });
    expect(await piece('JW121')).toMatchObject({ statusCode: 'JFH', status: '在库', distId: 'D1', distName: '一号店', counterId: 'D1-K2', counterName: '饰品柜' });
    // once received the allocation cannot be withdrawn
    await expect(call('/erp-service/companyReceipt/updateConfirmRebuttal', { id })).rejects.toThrow('failed 6050');
  });

  // Saving does not reserve a piece, so two bills may name the same one. The decision falls at
  // confirmation, where the status of each piece is tested again and the later bill is refused.
  it('a piece saved on two bills goes with the one confirmed first: the other is refused and its pieces stay on their way', async () => {
    const { call, piece } = backoffice();
    const first = await allocate(call, ['JW120']);
    // JW121 is free and stands before the piece already taken. If pieces were moved one by one
    // while being checked, JW121 would be on its way by the time JW120 is refused; the whole bill
    // has to be checked before anything moves.
    const second = await allocate(call, ['JW121', 'JW120']);
    await call(`${OUT}updateJewelBillDistOutConfirm`, first);
    await expect(call(`${OUT}updateJewelBillDistOutConfirm`, second)).rejects.toThrow('条码JW120当前状态为调拨在途，不能调拨');
    expect((await call('/erp-service/companyReceipt/getCompanyReceiptById', { id: second, type: 'JW' })) as Record<string, unknown>).toMatchObject({ status: 'NEW' });
    // The list is narrowed to the two bills of this test because seeded receipts wait at the same
    // store. Only the first may have an incoming bill; the refused one must not leave one behind.
    expect((await incoming(call)).map((r) => r.id).filter((id) => id === `IN-${first}` || id === `IN-${second}`)).toEqual([`IN-${first}`]);
    expect((await piece('JW121'))?.statusCode).toBe('JFH');
  });

  it('of pieces without a total weight or a label price, gives its incoming bill the totals the sent bill shows', async () => {
    const { call } = backoffice();
    // the first store's bangle sells by weight (no label price); neither it nor the pendant has a total weight
    const id = text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D1', distIdIn: 'D2', counterIdIn: 'D2-K1', numbers: ['JW011', 'JW012'] }));
    const sent = (await call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JW' })) as Record<string, unknown>;
    await call(`${OUT}updateJewelBillDistOutConfirm`, id);
    const received = (await call(`${IN}getJewelBillDistInById`, `IN-${id}`)) as Record<string, unknown>;
    // The same three totals are taken from the sent and the received bill, so the two can be
    // compared as a whole.
    const totals = (b: Record<string, unknown>) => [b.totalWt, b.metWt, b.totalPrice];
    // Missing figures count as zero and not as a failure: no piece has a total weight, hence
    // 0.0000, while the metal weights add up to 12.5000. The bangle has no label price, so 8999.00
    // is the pendant's price alone.
    expect(totals(sent)).toEqual(['0.0000', '12.5000', '8999.00']);
    expect(totals(received)).toEqual(totals(sent));
  });

  // A receipt from the fixtures has to behave like one made by confirming an allocation. Its
  // pieces must therefore start with status JTB at the sending store D2, although no bill was
  // confirmed in this test to put them there.
  it('a seeded receipt waits with its pieces on their way, and once confirmed puts them in stock on its counter', async () => {
    const { call, piece } = backoffice();
    expect(await piece('JW311')).toMatchObject({ statusCode: 'JTB', distId: 'D2' });
    await call(`${IN}jwConfirm`, { billId: 'SR1' });
    expect(await piece('JW311')).toMatchObject({ statusCode: 'JFH', status: '在库', distId: 'D1', counterId: 'D1-K1', counterName: '黄金柜' });
  });

  it('withdrawn before it is received, takes its incoming bill back and its pieces stay at the sending store', async () => {
    const { bo, call, piece } = backoffice();
    // an enterprise whose allocations need no approval: the bill is confirmed straight away
    billBaseOf(bo).approvalFlows.clear();
    const id = await allocate(call, ['JW122']);
    // This confirmation is the one that asks for an approval: while the enterprise has an approval
    // flow for allocations it refuses with 该单据需审批. The flows are cleared above so that it goes
    // through.
    await call('/erp-service/companyReceipt/confirmReceipt', { id });
    expect((await incoming(call)).some((r) => r.id === `IN-${id}`)).toBe(true);
    // Withdrawal takes the id of the sent bill, not the `IN-` id, and has two effects: the waiting
    // receipt disappears, and the pieces lose their status of being on their way.
    await call('/erp-service/companyReceipt/updateConfirmRebuttal', { id });
    expect((await incoming(call)).some((r) => r.id === `IN-${id}`)).toBe(false);
    expect(await piece('JW122')).toMatchObject({ statusCode: 'JFH', status: '在库', distId: 'D2', counterId: 'D2-K1', counterName: '黄金柜' });
  });

  it('of jewellery saved without an out counter, withdrawn before it is received, leaves each piece on the counter it never left', async () => {
    const { bo, call, piece } = backoffice();
    billBaseOf(bo).approvalFlows.clear();
    // Puts JW123 on another counter than JW122, so that no single counter would be right for both
    // pieces when the bill is withdrawn.
    movePieces(bo, ['JW123'], { counterId: 'D2-K3', counterName: '钻石柜' });
    // Without `counterIdOut` the bill cannot tell where its pieces stood. The counter has to come
    // from each piece: JW122 belongs to D2-K1 and JW123 to D2-K3, and setting both to one counter
    // would fail one of the two checks below.
    const id = text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D2', distIdIn: 'D1', counterIdIn: 'D1-K1', numbers: ['JW122', 'JW123'] }));
    await call('/erp-service/companyReceipt/confirmReceipt', { id });
    await call('/erp-service/companyReceipt/updateConfirmRebuttal', { id });
    expect(await piece('JW122')).toMatchObject({ statusCode: 'JFH', distId: 'D2', counterId: 'D2-K1', counterName: '黄金柜' });
    expect(await piece('JW123')).toMatchObject({ statusCode: 'JFH', distId: 'D2', counterId: 'D2-K3', counterName: '钻石柜' });
  });

  it('of accessories carries the pieces, weight and sale value moved, also on its incoming bill', async () => {
    const { call } = backoffice();
    const id = text(
      await call(`${OUT}addJewelryBillDistOut`, {
        bizTime: DAY,
        kind: 'DIST',
        distIdOut: 'D2',
        counterIdOut: 'D2-K2',
        distIdIn: 'D1',
        details: [
          { jwrNo: 'SP203', quantity: 2, weight: '2.5' },
          { jwrNo: 'SP205', quantity: 1, weight: '1.25' },
        ],
      }),
    );
    const saved = (await call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JWR' })) as Record<string, unknown>;
    // The totals follow from the lines: 2 + 1 = 3 pieces, 2.5 + 1.25 = 3.7500 in weight and 30.00
    // in sale value, which is 10.00 for each piece moved. They count what is moved, not what the
    // lots hold in stock.
    expect([saved.quantity, saved.totalWt, saved.totalSale]).toEqual(['3', '3.7500', '30.00']);
    await call(`${OUT}updateJewelryBillDistOutConfirm`, id);
    const [bill] = (await incoming(call, 'JWR')).filter((r) => r.id === `IN-${id}`);
    // The list of incoming bills gives the quantity as the number 3, while the detail of the sent
    // bill gives the string '3'. `toEqual` tells the two apart, so the types are part of what is
    // checked.
    expect([bill?.quantity, bill?.totalWt, bill?.totalSale]).toEqual([3, '3.7500', '30.00']);
  });

  it('of accessories reads back each line with the pieces and weight moved, so saving it again as read changes nothing', async () => {
    const { call } = backoffice();
    const id = text(
      await call(`${OUT}addJewelryBillDistOut`, {
        bizTime: DAY,
        kind: 'DIST',
        distIdOut: 'D2',
        counterIdOut: 'D2-K2',
        distIdIn: 'D3',
        counterIdIn: 'D3-K1',
        details: [
          { jwrNo: 'SP203', quantity: 2, weight: '2.3' },
          { jwrNo: 'SP205', quantity: 5, weight: '5.5000' },
        ],
      }),
    );
    // Reads the saved bill again on each call; it is used once before and once after the bill is
    // saved with its own lines.
    const read = async () => (await call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JWR' })) as Record<string, unknown> & { jewelryList: Record<string, unknown>[] };
    const first = await read();
    // a bill line names what it moves, beside the lot's stock it was taken from
    expect(first.jewelryList.map((l) => [l.jwrNo, l.quantity, l.weight, l.stockQuantity, l.stockWeight])).toEqual([
      ['SP203', '2', '2.3', 3, '3.5000'],
      ['SP205', '5', '5.5000', 5, '5.5000'],
    ]);
    // the edit page sends the lines back as it read them
    const details = first.jewelryList.map((l) => ({ jwrNo: l.jwrNo, quantity: Number(l.quantity), weight: l.weight }));
    // The lines go back with the weights exactly as read, '2.3' and '5.5000'. Only the remark is
    // new, and it shows below that the update was really stored.
    await call(`${OUT}updateJewelryBillDistOut`, { id, bizTime: DAY, kind: 'DIST', distIdOut: 'D2', counterIdOut: 'D2-K2', distIdIn: 'D3', counterIdIn: 'D3-K1', remark: '改备注', details });
    const again = await read();
    // Still 2 + 5 = 7 pieces and 2.3 + 5.5 = 7.8000. Had the lines been read back with the stock
    // of their lots, 3 pieces of 3.5000 and 5 of 5.5000, saving them again would have turned the
    // bill into 8 pieces of 9.0000.
    expect([again.quantity, again.totalWt, again.totalSale, again.remark]).toEqual(['7', '7.8000', '70.00', '改备注']);
  });

  describe('under a stock-bill authorisation', () => {
    /** An allocation filed for authorisation by the first store's guide, the manager chosen as approver. */
    const filed = async (s: ReturnType<typeof backoffice>, bill: Record<string, unknown> = {}) => {
      const guide = s.bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
      const manager = s.bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' });
      // Calls a handler under a chosen session. Unlike `call`, this is not async, so a handler
      // that throws synchronously throws right here; a test that expects a refusal from it has to
      // wrap the call in an async function. The context holds only the four fields given, hence
      // the cast.
      const as = (session: typeof guide) => (path: string, param: unknown) => s.bo.handlerOf(path)!({ param, session, headers: {}, backoffice: s.bo } as unknown as HandlerContext);
      // The bill is saved under the default session and filed by the guide afterwards. It always
      // holds JW122 and JW123, so filing twice in one test gives two bills that compete for the
      // same pieces.
      const id = await allocate(s.call, ['JW122', 'JW123']);
      // the enterprise's allocations need an approval: confirming directly is refused
      await expect(s.call('/erp-service/companyReceipt/confirmReceipt', { id })).rejects.toThrow('该单据需审批');
      // `relatedId` ties the application to the bill, and `paramVo` names the manager as the
      // person to decide. The extra keys of `bill` are spread over the copy of the bill sent
      // along, which is how a test passes keys such as an empty count.
      const apvId = text(await as(guide)('/ovk-base/approval/approval/addApproval', { formKind: 'ATT', reason: '二号店缺货', flowId: 'FL-ATT', formId: 'F-ATT', relatedId: id, paramVo: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] }, jewelBillDistOutReqVo: { id, ...bill } }));
      // The decision names the step of the flow, FL-ATT-N1, and not the flow FL-ATT under which
      // the bill was filed. A refusal carries a reason; an agreement is sent with none.
      const decide = (status: 'ACCEPT' | 'REJECT') => as(manager)('/ovk-base/approval/approval/updateAuditOperStatus', { id: apvId, flowId: 'FL-ATT-N1', kind: 'ATT', status, reason: status === 'REJECT' ? '数量不对' : '' });
      return { id, apvId, decide };
    };
    // Looks into the back office's own store and not through a handler, so a test sees the state
    // actually kept. Look it up again after each step, as the tests do.
    const sendOutBill = (s: ReturnType<typeof backoffice>, id: string) => billBaseOf(s.bo).sendOut.find((b) => b.id === id)!;

    // the client writes every key of the bill it shows, a count it has none of as null
    it.each([
      ['without a count', {}],
      ['with an empty count', { totalNum: null }],
    ])('shows the bill sent %s with the number of its goods lines, as a saved bill carries it', async (_case, bill) => {
      const s = backoffice();
      const { apvId } = await filed(s, bill);
      const shown = (await s.call('/ovk-base/approval/approval/getApprovalById', { id: apvId })) as { approvalParamVo: { jewelBillDistOutApprovalRspVo: Record<string, unknown> } };
      // The count is 2 in both cases, one for each of JW122 and JW123. A count sent as null must
      // be treated like one not sent, and must not overwrite the number worked out from the lines.
      expect(shown.approvalParamVo.jewelBillDistOutApprovalRspVo).toMatchObject({ totalNum: 2 });
    });

    it("reaches the manager's messages under its bill's name when it is filed", async () => {
      const s = backoffice();
      const { apvId } = await filed(s);
      const manager = s.bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' });
      const call = (path: string, param: unknown) => s.bo.handlerOf(path)!({ param, session: manager, headers: {}, backoffice: s.bo } as unknown as HandlerContext);
      const kinds = (await call('/erp-service/new/app/userMessage/queryUserMessageList', {})) as { kind: { code: string; name: string } }[];
      // Filters by the kind code and compares the names, so the test fails both if the message is
      // missing and if its kind goes by another name than the bill's.
      expect(kinds.filter((k) => k.kind.code === 'ATT').map((k) => k.kind.name)).toEqual(['门店调拨']);
      const page = (await call('/erp-service/new/app/userMessage/queryUserMessagePage', { kind: 'ATT', curPage: 1, pageSize: 20 })) as { records: { title: string; relatedId: string }[] };
      // The message points to the approval and not to the bill: `relatedId` is the id answered by
      // the filing, which is what the approval detail is opened with. The title is built from the
      // name of the person who filed.
      expect(page.records.map((m) => [m.title, m.relatedId])).toEqual([[`${STORE_GUIDE.name}的门店调拨待审批`, apvId]]);
    });

    // `as const` keeps 'ACCEPT' and 'REJECT' as literal types; widened to string they would not
    // fit the parameter of `decide`.
    it.each([
      ['agreed', 'ACCEPT', '门店调拨已同意'],
      ['refused', 'REJECT', '门店调拨已驳回'],
    ] as const)('%s, tells the guide under the messages of its own bill kind', async (_case, status, title) => {
      const s = backoffice();
      const { apvId, decide } = await filed(s);
      await decide(status);
      const guide = s.bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
      const kinds = (await s.bo.handlerOf('/erp-service/new/app/userMessage/queryUserMessageList')!({ param: {}, session: guide, headers: {}, backoffice: s.bo } as unknown as HandlerContext)) as { kind: { code: string; name: string }; title: string }[];
      // Exactly one entry of this kind is expected for the guide, and its title must tell the
      // outcome. An agreement and a refusal arrive under the same kind and differ only in the
      // title.
      expect(kinds.filter((k) => k.kind.code === 'ATT').map((k) => [k.kind.name, k.title])).toEqual([['门店调拨', title]]);
      const page = (await s.bo.handlerOf('/erp-service/new/app/userMessage/queryUserMessagePage')!({ param: { kind: 'ATT', curPage: 1, pageSize: 20 }, session: guide, headers: {}, backoffice: s.bo } as unknown as HandlerContext)) as { records: { relatedId: string }[] };
      // One decision gives one message, again tied to the approval's id. A second message for the
      // same decision would make this list longer and fail.
      expect(page.records.map((m) => m.relatedId)).toEqual([apvId]);
    });

    it("is copied to 陈静, who finds it under 抄送我的 as the application named her", async () => {
      const s = backoffice();
      const { apvId } = await filed(s);
      const keeper = s.bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' });
      // The filing in `filed` lists only the manager, and as the one who decides; the copy reaches
      // this keeper all the same. The list of kind CPP is the one that shows a user the
      // applications copied to her.
      const copied = (await s.bo.handlerOf('/ovk-base/approval/approval/queryApprovalPage')!({ param: { kind: 'CPP', curPage: 1, pageSize: 50 }, session: keeper, headers: {}, backoffice: s.bo } as unknown as HandlerContext)) as { records: { id: string }[] };
      expect(copied.records.map((r) => r.id)).toContain(apvId);
    });

    it('agreed by the manager, is confirmed: its pieces are on their way and the receiving store may receive them', async () => {
      const s = backoffice();
      const { id, decide } = await filed(s);
      // While the application waits, neither bill nor piece changes: filing alone does not put
      // anything on its way.
      expect(sendOutBill(s, id).status).toBe('NEW');
      expect((await s.piece('JW122'))?.statusCode).toBe('JFH');
      // The agreement does the work of a confirmation. There is no separate call to confirm the
      // bill after it; all the changes checked below must come from this one decision.
      await decide('ACCEPT');
      expect(sendOutBill(s, id).status).toBe('CFD');
      // the detail names the manager whose agreement confirmed it
      expect(await s.call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JW' })).toMatchObject({ status: 'CFD', confirmUser: STORE_MANAGER.name, apvId: null });
      // decided, the list shows it waiting for no approval
      const listed = (await s.call('/erp-service/companyReceipt/queryCompanyReceiptPage', { kind: 'DIST', bizKind: 'JW', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
      expect(listed.records.find((r) => r.id === id)).toMatchObject({ status: 'CFD', apvId: null });
      // Both pieces are read, so an agreement that moved only the first line would fail.
      expect([(await s.piece('JW122'))?.statusCode, (await s.piece('JW123'))?.statusCode]).toEqual(['JTB', 'JTB']);
      expect((await incoming(s.call)).some((r) => r.id === `IN-${id}`)).toBe(true);
      // The receipt made by an agreement must be usable in the same way as one made by a direct
      // confirmation, up to the pieces reaching the counter D1-K2 named on the bill.
      await s.call(`${IN}jwConfirm`, { billId: `IN-${id}` });
      expect(await s.piece('JW123')).toMatchObject({ statusCode: 'JFH', distId: 'D1', counterId: 'D1-K2' });
    });

    // Months count from zero in the Date constructor: 11 is December and 0 is January. The second
    // row has single digits throughout and so checks the padding: 2 January 2027, 8:05:00 becomes
    // '2027-01-02 08:05:00'.
    it.each([
      [new Date(2026, 11, 30, 10, 15, 30), '2026-12-30 10:15:30'],
      [new Date(2027, 0, 2, 8, 5, 0), '2027-01-02 08:05:00'],
    ])('is filed at the back office\'s time of filing (%s)', async (at, shown) => {
      // Only Date is replaced. Timers stay real, so anything awaited that depends on one still
      // finishes.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // The clock is set before the back office is created and the bill filed, so the time of
        // filing can come from nowhere but the faked clock.
        vi.setSystemTime(at);
        const s = backoffice();
        const { apvId } = await filed(s);
        expect(approvalStateOf(s.bo).approvals.get(apvId)?.reqTime).toBe(shown);
      } finally {
        // In `finally`, so that a failed expectation does not leave the clock frozen for the tests
        // that run after this one.
        vi.useRealTimers();
      }
    });

    it('agreed and then taken back, is new again with its pieces at home and no authorisation under way', async () => {
      const s = backoffice();
      const first = await filed(s);
      await first.decide('ACCEPT');
      // Withdrawing a bill that an approval confirmed has to undo the tie to that approval as well
      // as the move of the pieces.
      await s.call('/erp-service/companyReceipt/updateConfirmRebuttal', { id: first.id, type: 'JW' });
      expect(await s.call('/erp-service/companyReceipt/getCompanyReceiptById', { id: first.id, type: 'JW' })).toMatchObject({ status: 'NEW', apvId: null });
      expect(await s.piece('JW122')).toMatchObject({ statusCode: 'JFH', distId: 'D2' });
      const listed = (await s.call('/erp-service/companyReceipt/queryCompanyReceiptPage', { kind: 'DIST', bizKind: 'JW', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
      expect(listed.records.find((r) => r.id === first.id)?.apvId ?? null).toBeNull();
    });

    it('of a piece another agreed bill sent on meanwhile, is refused at its agreement and at a new filing', async () => {
      const s = backoffice();
      const first = await filed(s);
      // both filed while the pieces were in stock
      const second = await filed(s);
      await first.decide('ACCEPT');
      // `decide` may throw synchronously, as the helper that calls the handler is not async. The
      // inner async function turns such a throw into a rejected promise, which `.rejects` needs.
      await expect((async () => second.decide('ACCEPT'))()).rejects.toMatchObject({ code: 5001, message: '条码JW122当前状态为调拨在途，不能调拨' });
      expect(sendOutBill(s, second.id).status).toBe('NEW');
      // The refused agreement must not use up the decision: the application is still waiting and
      // its bill still new, so the manager can decide again. The pieces have to be checked before
      // the approval's status is changed.
      expect(approvalStateOf(s.bo).approvals.get(second.apvId)?.status.code).toBe('WAIT');
      // Saving a third bill with the same pieces still works although they are on their way. The
      // refusal comes only when it is filed for approval.
      const third = await allocate(s.call, ['JW122', 'JW123']);
      await expect(s.call('/ovk-base/approval/approval/addApproval', { formKind: 'ATT', reason: '再调一次', flowId: 'FL-ATT', formId: 'F-ATT', relatedId: third, paramVo: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] }, jewelBillDistOutReqVo: { id: third } })).rejects.toThrow('条码JW122当前状态为调拨在途，不能调拨');
      // The refused filing must not leave an approval's id on the bill, or the bill would count as
      // waiting for a decision nobody was asked for.
      expect(sendOutBill(s, third).apvId ?? null).toBeNull();
      expect((await incoming(s.call)).filter((r) => r.id === `IN-${first.id}` || r.id === `IN-${second.id}`).map((r) => r.id)).toEqual([`IN-${first.id}`]);
    });

    it('refused by the manager, stays new with its pieces at home and may be applied for again', async () => {
      const s = backoffice();
      const { id, decide } = await filed(s);
      await decide('REJECT');
      // A refusal clears `apvId` and leaves the status as it was. The cleared id is what marks the
      // bill as free to be edited, deleted or filed again.
      expect(sendOutBill(s, id)).toMatchObject({ status: 'NEW', apvId: null });
      expect(await s.piece('JW122')).toMatchObject({ statusCode: 'JFH', distId: 'D2' });
      expect((await incoming(s.call)).some((r) => r.id === `IN-${id}`)).toBe(false);
    });

    // the approver decides the bill as it was filed: while it waits it is neither deleted nor edited
    const waiting: [string, (s: ReturnType<typeof backoffice>, id: string) => Promise<unknown>, string][] = [
      ['deleted', (s, id) => s.call('/erp-service/companyReceipt/deleteBillById', { id, type: 'JW' }), '该单据正在审批中，不能删除'],
      ['opened for editing', (s, id) => s.call(`${IN}addBillLock`, { billId: id, billKind: 'JTB', billNo: sendOutBill(s, id).number }), '单据状态已改变'],
      ['saved with other pieces', (s, id) => s.call(`${OUT}updateJewelBillDistOut`, { id, bizTime: DAY, kind: 'DIST', distIdOut: 'D2', counterIdOut: 'D2-K1', distIdIn: 'D1', counterIdIn: 'D1-K2', numbers: ['JW124'] }), '单据状态已改变'],
    ];
    // Each row brings its own change and the message that must refuse it. Deleting has a message
    // of its own, while the edit lock and the save both answer that the bill's state has changed.
    it.each(waiting)('waiting for its decision, is not %s', async (_case, change, refusal) => {
      const s = backoffice();
      const { id, apvId, decide } = await filed(s);
      await expect(change(s, id)).rejects.toThrow(refusal);
      expect(sendOutBill(s, id)).toMatchObject({ status: 'NEW', apvId });
      // The save in the third row sends JW124 alone. The lines must still be the two pieces that
      // were filed, or the manager would be agreeing to something other than what was submitted.
      expect((sendOutBill(s, id).jewelList as { jwNo: string }[]).map((l) => l.jwNo)).toEqual(['JW122', 'JW123']);
      // agreed, the bill as filed is confirmed
      await decide('ACCEPT');
      // The refused change must not disturb the application either: it can still be agreed, and
      // the agreement confirms the original lines.
      expect(sendOutBill(s, id).status).toBe('CFD');
      expect((await s.piece('JW122'))?.statusCode).toBe('JTB');
    });

    // The same changes as above, now after a refusal, so the message in the third column is left
    // unused. The check is that the call does not reject; an error from any of the three fails the
    // test.
    it.each(waiting)('refused, may be %s again', async (_case, change) => {
      const s = backoffice();
      const { id, decide } = await filed(s);
      await decide('REJECT');
      await change(s, id);
    });

    it('waiting for its decision, is not filed a second time (from a page opened before the first filing)', async () => {
      const s = backoffice();
      const { id, apvId, decide } = await filed(s);
      await expect(s.call('/ovk-base/approval/approval/addApproval', { formKind: 'ATT', reason: '再申请', flowId: 'FL-ATT', formId: 'F-ATT', relatedId: id, paramVo: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] }, jewelBillDistOutReqVo: { id } })).rejects.toThrow('该单据正在审批中，请勿重复提交');
      // Counts the waiting applications in the store itself, because a second one recorded in
      // spite of the refusal would not show on the bill, which holds a single `apvId`.
      expect([...approvalStateOf(s.bo).approvals.values()].filter((a) => a.kind === 'ATT' && a.status.code === 'WAIT').map((a) => a.id)).toEqual([apvId]);
      // the one filed decides the bill
      await decide('ACCEPT');
      expect(sendOutBill(s, id).status).toBe('CFD');
    });

    it('refused, may be filed again', async () => {
      const s = backoffice();
      const first = await filed(s);
      await first.decide('REJECT');
      const again = text(await s.call('/ovk-base/approval/approval/addApproval', { formKind: 'ATT', reason: '再申请', flowId: 'FL-ATT', formId: 'F-ATT', relatedId: first.id, paramVo: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] }, jewelBillDistOutReqVo: { id: first.id } }));
      // The bill must point to the new application. If it kept the id of the refused one or none
      // at all, the next decision could not be matched to it.
      expect(sendOutBill(s, first.id).apvId).toBe(again);
    });
  });
});

describe('store receipts by the stores of the user', () => {
  /** A jewellery allocation of 二号店 to `distIdIn`, confirmed (no approval asked): its incoming bill's id. */
  const allocated = async (s: ReturnType<typeof backoffice>, distIdIn: string, number: string) => {
    // Removes the approval flows of this back office so that `confirmReceipt` below confirms at
    // once. The tests of this group are about who may handle a receipt, not about approvals.
    billBaseOf(s.bo).approvalFlows.clear();
    // The in counter is built from the store id, so store D3 gets D3-K1. Passing D2 makes an
    // allocation from the second store to itself, which the tests use to have a bill coming into
    // that store.
    const id = text(await s.call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D2', counterIdOut: 'D2-K1', distIdIn, counterIdIn: `${distIdIn}-K1`, numbers: [number] }));
    await s.call('/erp-service/companyReceipt/confirmReceipt', { id });
    return `IN-${id}`;
  };
  // Opens a session with a made-up user id, so that the person's stores have to be found through
  // the account. The returned function is async, unlike the one in the authorisation tests, so
  // refusals can be awaited directly.
  const as = (s: ReturnType<typeof backoffice>, account: string) => {
    const session = s.bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
    return async (path: string, param: unknown) => s.bo.handlerOf(path)!({ param, session, headers: {}, backoffice: s.bo } as unknown as HandlerContext);
  };
  // Asks without naming a store, so the rows that come back show what the session itself is
  // limited to. Each row is reduced to its id and receiving store for comparison.
  const listed = async (call: ReturnType<typeof as>) =>
    ((await call(`${IN}queryDistInPage`, { kind: 'ALL', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records.map((r) => [r.id, r.distIdIn]);

  it('lists to each user the bills coming into her own stores only', async () => {
    const s = backoffice();
    const toSecond = await allocated(s, 'D2', 'JW124');
    const toThird = await allocated(s, 'D3', 'JW125');
    // the second store's keeper: the allocation to her store, none of the first store's seeded receipts
    expect(await listed(as(s, SECOND_STORE_KEEPER.phone))).toEqual([[toSecond, 'D2']]);
    // the first store's guide works in both stores; nobody of the demo works in 三号店
    const guide = await listed(as(s, STORE_GUIDE.phone));
    // `toContainEqual` compares by content; `toContain` would look for the same array object and
    // could not find these pairs.
    expect(guide).toContainEqual([toSecond, 'D2']);
    expect(guide).toContainEqual(['SR1', 'D1']);
    expect(guide.map(([id]) => id)).not.toContain(toThird);
    // a session of no known account sees nothing
    expect(await listed(as(s, '13899999999'))).toEqual([]);
  });

  // Each row is one handler that reads or changes a receipt, with parameters of the shape it
  // takes: some want the bare id, others an object. All of them must apply the same store rule, so
  // a new handler for receipts belongs in this table.
  it.each([
    ['the jewellery detail', 'getJewelBillDistInById', 'SR1'],
    ['the accessory detail', 'getJewelryBillDistInById', 'SRR3'],
    ['the edit lock', 'addBillLock', { billId: 'SR1' }],
    ['the counter change', 'updateCounterById', { billId: 'SR1', counterIdIn: 'D1-K2' }],
    ['the barcode check', 'jwVerify', { billId: 'SR1', numbers: ['JW311'] }],
    ['the check started again', 'againCollate', 'SR1'],
    ['the confirmation', 'jwConfirm', { billId: 'SR1' }],
    ['the header edit', 'updateJewelBillDistIn', { billId: 'SR1', bizTime: DAY, counterIdIn: 'D1-K2' }],
    ['the withdrawal', 'updateJewelBillDistInRebuttal', { billId: 'SR4' }],
  ])('%s of a bill coming into another store is refused with a message, and nothing changes', async (_name, path, param) => {
    const s = backoffice();
    // The state is read as the guide, who works in the receiving store; the keeper under test
    // would be refused even this reading. Turned into a string, the whole bill can be compared at
    // once.
    const before = JSON.stringify(await as(s, STORE_GUIDE.phone)(`${IN}getJewelBillDistInById`, 'SR1'));
    const pieceBefore = await s.piece('JW311');
    // The promise is kept and examined twice, so the handler runs a single time. Calling it again
    // for the second expectation would test a second request.
    const refusal = as(s, SECOND_STORE_KEEPER.phone)(`${IN}${path}`, param);
    await expect(refusal).rejects.toBeInstanceOf(DevFailure);
    await expect(refusal).rejects.toMatchObject({ code: 403, message: '您没有该门店的权限' });
    expect(JSON.stringify(await as(s, STORE_GUIDE.phone)(`${IN}getJewelBillDistInById`, 'SR1'))).toBe(before);
    // A refused confirmation or counter change must leave the pieces alone too, so the piece is
    // compared in full and not only by its status.
    expect(await s.piece('JW311')).toEqual(pieceBefore);
  });

  it.each([
    ['the barcode check', 'jwVerify', (id: string) => ({ billId: id, numbers: ['JW126'] })],
    ['the check started again', 'againCollate', (id: string) => id],
  ])('%s of a receipt its sender took back is refused as the detail refuses it', async (_name, path, param) => {
    const s = backoffice();
    const id = await allocated(s, 'D1', 'JW126');
    const guide = as(s, STORE_GUIDE.phone);
    // The incoming id is the sent bill's id with `IN-` in front, so cutting that off gives the
    // bill its sender withdraws.
    await s.call('/erp-service/companyReceipt/updateConfirmRebuttal', { id: id.replace(/^IN-/, '') });
    await expect(guide(`${IN}getJewelBillDistInById`, id)).rejects.toMatchObject({ code: 6053 });
    // A receipt that no longer exists has to be refused here with the same code, 6053, as its
    // detail gives. A page opened before the withdrawal would otherwise seem to check barcodes on
    // nothing.
    await expect(guide(`${IN}${path}`, param(id))).rejects.toMatchObject({ code: 6053, message: '单据不存在或已删除' });
  });

  it('the receiving store\'s keeper reads, checks and receives a bill of her store', async () => {
    const s = backoffice();
    const id = await allocated(s, 'D2', 'JW124');
    const keeper = as(s, SECOND_STORE_KEEPER.phone);
    expect(((await keeper(`${IN}getJewelBillDistInById`, id)) as Record<string, unknown>).distIdIn).toBe('D2');
    await keeper(`${IN}jwVerify`, { billId: id, numbers: ['JW124'] });
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The clock is faked only around the confirmation, so the expected time belongs to that step
      // alone and not to the saving or checking before it.
      vi.setSystemTime(new Date(2026, 11, 30, 16, 40, 5));
      await keeper(`${IN}jwConfirm`, { billId: id });
    } finally {
      vi.useRealTimers();
    }
    expect(await s.piece('JW124')).toMatchObject({ statusCode: 'JFH', distId: 'D2', counterId: 'D2-K1' });
    // the receipt names who received it and when
    expect(await keeper(`${IN}getJewelBillDistInById`, id)).toMatchObject({ status: 'CFD', confirmUser: '陈静', confirmTime: '2026-12-30 16:40:05' });
  });

  it('received and taken back, puts its pieces on their way again from the sending store, to be received once more', async () => {
    const s = backoffice();
    const id = await allocated(s, 'D1', 'JW126');
    const guide = as(s, STORE_GUIDE.phone);
    await guide(`${IN}jwVerify`, { billId: id, numbers: ['JW126'] });
    await guide(`${IN}jwConfirm`, { billId: id, type: 'JW' });
    expect(await s.piece('JW126')).toMatchObject({ statusCode: 'JFH', distId: 'D1', counterId: 'D1-K1' });
    // Taking back a receipt differs from withdrawing the sent bill. The receipt returns to NEW and
    // stays in the list, and the pieces go back to being on their way, not into stock.
    await guide(`${IN}updateJewelBillDistInRebuttal`, { billId: id, type: 'JW' });
    expect(await guide(`${IN}getJewelBillDistInById`, id)).toMatchObject({ status: 'NEW' });
    // The piece carries the sending store and counter again, as it did before it was received.
    // That place has to be remembered through the receipt, since by then the piece itself had
    // store D1 written on it.
    expect(await s.piece('JW126')).toMatchObject({ statusCode: 'JTB', status: '调拨在途', distId: 'D2', counterId: 'D2-K1', counterName: '黄金柜' });
    // The receipt can be confirmed a second time without checking the barcode again, and ends in
    // the same place as the first time.
    await guide(`${IN}jwConfirm`, { billId: id, type: 'JW' });
    expect(await s.piece('JW126')).toMatchObject({ statusCode: 'JFH', distId: 'D1', counterId: 'D1-K1' });
  });

  it('allocated from no counter, received and taken back at both ends: each piece is back in stock on the counter it left', async () => {
    const s = backoffice();
    billBaseOf(s.bo).approvalFlows.clear();
    // Records where the piece stands before anything happens; the same counter D2-K1 must come
    // back at the end, although the bill below does not name it.
    const before = await s.piece('JW126');
    expect(before).toMatchObject({ distId: 'D2', counterId: 'D2-K1' });
    // a jewellery allocation may leave the out counter empty
    const out = text(await s.call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D2', distIdIn: 'D1', counterIdIn: 'D1-K2', numbers: ['JW126'] }));
    await s.call('/erp-service/companyReceipt/confirmReceipt', { id: out });
    const guide = as(s, STORE_GUIDE.phone);
    await guide(`${IN}jwConfirm`, { billId: `IN-${out}`, type: 'JW' });
    expect(await s.piece('JW126')).toMatchObject({ statusCode: 'JFH', distId: 'D1', counterId: 'D1-K2' });
    await guide(`${IN}updateJewelBillDistInRebuttal`, { billId: `IN-${out}`, type: 'JW' });
    // The bill has no out counter to fall back on, so D2-K1 can only have been remembered for the
    // piece itself. Taking it from the bill would leave the piece without a counter.
    expect(await s.piece('JW126')).toMatchObject({ statusCode: 'JTB', distId: 'D2', counterId: 'D2-K1', counterName: '黄金柜' });
    // Second half of the way back. The receipt was taken back first, which put the piece on its
    // way again; now the sent bill can be withdrawn too and the piece is in stock.
    await s.call('/erp-service/companyReceipt/updateConfirmRebuttal', { id: out });
    expect(await s.piece('JW126')).toMatchObject({ status: '在库', distId: 'D2', counterId: 'D2-K1', counterName: '黄金柜' });
  });

  it.each([
    [
      'sent on to another store',
      async (s: ReturnType<typeof backoffice>) => {
        // The piece leaves from counter D1-K1, where the helper's allocation put it, on a second
        // allocation back to D2.
        const on = text(await s.call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D1', counterIdOut: 'D1-K1', distIdIn: 'D2', counterIdIn: 'D2-K1', numbers: ['JW126'] }));
        await s.call('/erp-service/companyReceipt/confirmReceipt', { id: on });
      },
      'JTB',
    ],
    ['sold', async (s: ReturnType<typeof backoffice>) => movePieces(s.bo, ['JW126'], { statusCode: 'XSH', status: '已销售' }), 'XSH'],
  ])('received and then %s, cannot be taken back: the receipt stays received and the piece where it went', async (_case, moveOn, status) => {
    const s = backoffice();
    const id = await allocated(s, 'D1', 'JW126');
    const guide = as(s, STORE_GUIDE.phone);
    await guide(`${IN}jwVerify`, { billId: id, numbers: ['JW126'] });
    await guide(`${IN}jwConfirm`, { billId: id, type: 'JW' });
    await moveOn(s);
    // Taken after the piece has moved on. The refusal must leave it exactly as here, including a
    // store or status the first receipt knows nothing about.
    const moved = await s.piece('JW126');
    expect(moved).toMatchObject({ statusCode: status });
    // The message has to name the piece that blocks the withdrawal, so the user knows which line
    // to look for. The rest of the wording is left open.
    await expect(guide(`${IN}updateJewelBillDistInRebuttal`, { billId: id, type: 'JW' })).rejects.toMatchObject({ code: 5001, message: expect.stringContaining('JW126') });
    expect(await guide(`${IN}getJewelBillDistInById`, id)).toMatchObject({ status: 'CFD' });
    expect(await s.piece('JW126')).toEqual(moved);
  });

  // Two different handlers can change the in counter of a receipt. Each row builds the path and
  // parameters for one of them, and both must have the same effect on the bill and its pieces.
  it.each([
    ['the counter change', (billId: string, counterIdIn: string) => [`${IN}updateCounterById`, { billId, type: 'JW', counterIdIn }] as const],
    ['the header edit', (billId: string, counterIdIn: string) => [`${IN}updateJewelBillDistIn`, { billId, distIdIn: 'D2', bizTime: DAY, counterIdIn, remark: null, emsNo: null }] as const],
  ])('%s to any counter the store offers names it on the bill and on the pieces received', async (_name, change) => {
    const s = backoffice();
    const keeper = as(s, SECOND_STORE_KEEPER.phone);
    // The counters come from the back office and not from a list in the test, so each counter on
    // offer is tried and one whose name cannot be resolved would be caught.
    const offered = (await keeper('/ovk-base/sys/user/app/getCounterByDistId', 'D2')) as { id: string; name: string }[];
    for (const [i, counter] of offered.entries()) {
      // A piece of its own for each counter, JW101, JW102 and so on, because the piece of the
      // previous round has already been received on another counter.
      const number = `JW${101 + i}`;
      const id = await allocated(s, 'D2', number);
      const [path, param] = change(id, counter.id);
      // The change comes before the check and the confirmation, while the receipt is still
      // waiting. The pieces must then be put on the new counter and not on the one the sender
      // chose.
      await keeper(path, param);
      expect(await keeper(`${IN}getJewelBillDistInById`, id)).toMatchObject({ counterIdIn: counter.id, counterNameIn: counter.name });
      await keeper(`${IN}jwVerify`, { billId: id, numbers: [number] });
      await keeper(`${IN}jwConfirm`, { billId: id, type: 'JW' });
      expect(await s.piece(number)).toMatchObject({ distId: 'D2', counterId: counter.id, counterName: counter.name });
    }
  });
});

describe('a store return', () => {
  it('names its warehouse location; confirmed, its pieces are on the way to the company', async () => {
    const { call, piece } = backoffice();
    // A return uses the same handler as an allocation but has kind CMP and names a warehouse
    // location where an allocation names a receiving store.
    const id = text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'CMP', distIdOut: 'D2', counterIdOut: 'D2-K1', locIdIn: 'L1', autoRet: 'N', numbers: ['JW123'] }));
    const saved = (await call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JW' })) as Record<string, unknown>;
    expect(saved.locNameIn).toBeTruthy();
    expect(saved).toMatchObject({ distNameOut: '二号店', quantity: '1', totalWt: '123.2500' });
    await call(`${OUT}updateJewelBillDistOutConfirm`, id);
    // Status JTH, not the JTB of an allocation: pieces going back to the company are told apart
    // from those going to another store.
    expect((await piece('JW123'))?.statusCode).toBe('JTH');
  });

  it('seeded, new and out of 一号店, names pieces 一号店 holds, and is confirmed', async () => {
    const { bo, call, piece } = backoffice();
    // The seeded bills are taken from the store itself, and the objects found are the ones the
    // handlers change. The status checked at the end is therefore read from the same object.
    const seeded = billBaseOf(bo).sendOut.filter((b) => b.type === 'JW' && b.status === 'NEW' && b.distIdOut === 'D1');
    const numbers = seeded.flatMap((b) => (b.jewelList as Record<string, unknown>[]).map((l) => text(l.jwNo)));
    // Without this guard, a fixture set with no new bill from this store would make the loop below
    // run zero times and pass.
    expect(numbers.length).toBeGreaterThan(0);
    for (const n of numbers) expect(await piece(n)).toMatchObject({ distId: 'D1' });
    const returned = seeded.find((b) => b.kind === 'CMP')!;
    await call(`${OUT}updateJewelBillDistOutConfirm`, returned.id);
    expect(returned.status).toBe('CFD');
  });

  it.each([
    // sent to 一号店 and received there after the return was saved
    ['is at another store', async (call: (p: string, q: unknown) => Promise<unknown>) => {
      // The whole route is needed, saved, confirmed and received: only then is the piece in stock
      // again, but at another store. While it was still on its way its status alone would be a
      // reason to refuse the return.
      const sent = text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D2', counterIdOut: 'D2-K1', distIdIn: 'D1', counterIdIn: 'D1-K1', numbers: ['JW124'] }));
      await call(`${OUT}updateJewelBillDistOutConfirm`, sent);
      await call(`${IN}jwConfirm`, { billId: `IN-${sent}` });
    }, '条码JW124已不在二号店库存（一号店），不能退货'],
    ['was moved to another counter', async (call: (p: string, q: unknown) => Promise<unknown>) => {
      // Here store and status stay the same and only the counter changes, so the confirmation has
      // to compare the counter as well.
      const moved = text(await call('/erp-service/allot/counterTransfer/addJewelBillCounterTransfer', { bizTime: DAY, distId: 'D2', counterIdOut: 'D2-K1', counterIdIn: 'D2-K2', numbers: ['JW124'] }));
      await call('/erp-service/allot/counterTransfer/confirmTransfer', { id: moved });
    }, '条码JW124已不在黄金柜，不能退货'],
  ])('of a piece that %s since it was saved, is refused at its confirmation and stays new', async (_case, meanwhile, refusal) => {
    const { call, piece } = backoffice();
    // The return is saved first, while the piece is still on D2-K1. What happens in between then
    // makes it outdated, so the test shows that the confirmation does not rely on what was true at
    // saving.
    const id = text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'CMP', distIdOut: 'D2', counterIdOut: 'D2-K1', locIdIn: 'L1', autoRet: 'N', numbers: ['JW124'] }));
    await meanwhile(call);
    // The place after the other bill, against which the piece is compared at the end: the refused
    // return must neither move it nor bring it back to where it was when the return was saved.
    const where = await piece('JW124');
    await expect(call(`${OUT}updateJewelBillDistOutConfirm`, id)).rejects.toThrow(refusal);
    expect(((await call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JW' })) as Record<string, unknown>).status).toBe('NEW');
    expect(await piece('JW124')).toMatchObject({ statusCode: 'JFH', distId: where?.distId, counterId: where?.counterId });
  });

  it('confirmed, names who confirmed it and when, as the seeded confirmed returns do; withdrawn, neither', async () => {
    const { bo, call } = backoffice();
    billBaseOf(bo).approvalFlows.clear();
    const id = text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'CMP', distIdOut: 'D1', locIdIn: 'L1', autoRet: 'N', numbers: ['JB00001'] }));
    const read = async (billId: string) => (await call('/erp-service/companyReceipt/getCompanyReceiptById', { id: billId, type: 'JW' })) as Record<string, unknown>;
    const fresh = await read(id);
    // The two fields may be missing or null on a new bill; both mean that nobody has confirmed it.
    expect([fresh.status, fresh.confirmUser ?? null, fresh.confirmTime ?? null]).toEqual(['NEW', null, null]);
    await call(`${OUT}updateJewelBillDistOutConfirm`, id);
    const confirmed = await read(id);
    expect(confirmed).toMatchObject({ status: 'CFD', confirmUser: '林晓雯' });
    // The real clock runs in this test, so only the format of the time can be checked, not its
    // value.
    expect(String(confirmed.confirmTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await call('/erp-service/companyReceipt/updateConfirmRebuttal', { id });
    expect(await read(id)).toMatchObject({ status: 'NEW', confirmUser: null, confirmTime: null });
    const seeded = ((await call('/erp-service/companyReceipt/queryCompanyReceiptPage', { kind: 'CMP', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records;
    // The withdrawn return must have dropped out of the confirmed ones, so the list holds the
    // seeded bills alone, each with a name and a time.
    expect(seeded.filter((r) => r.status === 'CFD').map((r) => [r.number, r.confirmUser, r.confirmTime])).toEqual([
      ['TH202403010001', '林晓雯', '2024-03-02 18:00:00'],
      ['TH202403010006', '林晓雯', '2024-03-07 18:00:00'],
    ]);
  });
});

describe('a store return at the company', () => {
  const RECV = '/erp-service/jewel/jewelBillLocRecv/';
  // The waiting company receipts, seeded ones included; the tests pick theirs by the id of the
  // return with `RV-` in front.
  const waiting = async (call: (p: string, q: unknown) => Promise<unknown>, type = 'JW') =>
    ((await call(`${RECV}queryCompanyRecvPage`, { type, status: 'NEW', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records;
  // Saves a return but leaves the confirmation to the caller, and also answers the bill as read
  // back, so the receipt's number and totals can be compared with the ones it was made from.
  const returned = async (s: ReturnType<typeof backoffice>) => {
    billBaseOf(s.bo).approvalFlows.clear();
    const id = text(await s.call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'CMP', distIdOut: 'D1', counterIdOut: 'D1-K1', locIdIn: 'L2', autoRet: 'N', remark: '货品有瑕疵', numbers: ['JB00001'] }));
    const bill = (await s.call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JW' })) as Record<string, unknown>;
    return { id, bill };
  };

  it('confirmed, waits as a company receipt of its pieces; received, they are in the warehouse at its location', async () => {
    const s = backoffice();
    const before = (await s.piece('JB00001'))!;
    const { id, bill } = await returned(s);
    // Checked before the confirmation, so that a receipt made already at saving would be noticed.
    expect((await waiting(s.call)).filter((r) => r.id === `RV-${id}`)).toEqual([]);
    await s.call(`${OUT}updateJewelBillDistOutConfirm`, id);
    const [receipt] = (await waiting(s.call)).filter((r) => r.id === `RV-${id}`);
    // The receipt's number is the return's with its leading letters replaced: a return
    // TH202403010001 would give JRV202403010001. The store, location, remark and totals are
    // carried over from the return.
    expect(receipt).toMatchObject({
      number: `JRV${String(bill.number).replace(/^\D+/, '')}`,
      distIdOut: 'D1',
      distNameOut: '一号店',
      counterIdOut: 'D1-K1',
      counterNameOut: '黄金柜',
      locIdIn: 'L2',
      locNameIn: '总库二区',
      remark: '货品有瑕疵',
      totalWt: bill.totalWt,
      metWt: bill.metWt,
      totalPrice: bill.totalPrice,
    });
    const detail = (await s.call(`${RECV}queryCompanyRecvById`, { id: `RV-${id}`, type: 'JW' })) as { jewelList: Record<string, unknown>[] };
    // Weight and price on the line are the piece's own, as read before the return was saved, and
    // the line starts unchecked.
    expect(detail.jewelList.map((l) => [l.jwNo, l.metWt, l.price, l.checked])).toEqual([['JB00001', before.metWt, before.price, 'N']]);

    await s.call(`${RECV}updateCollate`, { billId: `RV-${id}`, numbers: ['JB00001'] });
    await s.call(`${RECV}updateConfirmReceipt`, { id: `RV-${id}`, type: 'JW' });
    // Once in the warehouse the piece has a location and neither store nor counter. If the old
    // store stayed on it, it would be counted in two places.
    expect(await s.piece('JB00001')).toMatchObject({ statusCode: 'JRH', distId: null, counterId: null, locId: 'L2', locName: '总库二区' });
    // received, the return keeps its confirmation
    await expect(s.call('/erp-service/companyReceipt/updateConfirmRebuttal', { id })).rejects.toThrow('failed 6050');
  });

  it('of jewellery naming no location, is received at the company’s default location and counted in its stock there', async () => {
    const s = backoffice();
    billBaseOf(s.bo).approvalFlows.clear();
    // `locIdIn` is left out on purpose of this case; the return must still end at a real location,
    // which the receipt shows as L1.
    const id = text(await s.call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'CMP', distIdOut: 'D1', counterIdOut: 'D1-K1', autoRet: 'N', numbers: ['JB00001'] }));
    await s.call(`${OUT}updateJewelBillDistOutConfirm`, id);
    const [receipt] = (await waiting(s.call)).filter((r) => r.id === `RV-${id}`);
    expect(receipt).toMatchObject({ locIdIn: 'L1', locNameIn: '总库一区' });
    await s.call(`${RECV}updateCollate`, { billId: `RV-${id}`, numbers: ['JB00001'] });
    await s.call(`${RECV}updateConfirmReceipt`, { id: `RV-${id}`, type: 'JW' });
    expect(await s.piece('JB00001')).toMatchObject({ statusCode: 'JRH', locId: 'L1', locName: '总库一区' });
  });

  it('withdrawn before the company received it, is no company receipt any more', async () => {
    const s = backoffice();
    const { id } = await returned(s);
    await s.call(`${OUT}updateJewelBillDistOutConfirm`, id);
    await s.call('/erp-service/companyReceipt/updateConfirmRebuttal', { id });
    // The receipt was made by the confirmation, so the withdrawal has to remove it; otherwise the
    // company could receive pieces that are back on a counter.
    expect((await waiting(s.call)).filter((r) => r.id === `RV-${id}`)).toEqual([]);
    expect(await s.piece('JB00001')).toMatchObject({ distId: 'D1', counterId: 'D1-K1' });
    // a stale company receipt page checks nothing on it
    await expect(s.call(`${RECV}queryCompanyRecvById`, { id: `RV-${id}`, type: 'JW' })).rejects.toThrow('failed 6021: 单据不存在或已被删除');
    await expect(s.call(`${RECV}updateCollate`, { billId: `RV-${id}`, numbers: ['JB00001'] })).rejects.toThrow('failed 6021: 单据不存在或已被删除');
    // This handler takes the bare receipt id and must refuse a vanished receipt with the same
    // code, 6021, as the detail and the check do.
    await expect(s.call(`${RECV}updateAgainCollate`, `RV-${id}`)).rejects.toThrow('failed 6021: 单据不存在或已被删除');
  });
});

describe('a shipment of the company warehouse', () => {
  const SHIP = '/erp-service/jewel/jewelBillLocShip/';
  // Saves a shipment and finds it as the first row of the list, since the newest bill is listed
  // first. A second shipment made through this helper thus pushes the earlier one down, and each
  // result must be kept when it is made.
  const ship = async (call: (p: string, q: unknown) => Promise<unknown>, numbers: string[]) => {
    await call(`${SHIP}addJewelBillLocShip`, { bizTime: DAY, distId: 'D1', counterId: 'D1-K1', numbers });
    const page = (await call(`${SHIP}queryCompanyShipPage`, { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
    return page.records[0]!;
  };

  it('confirmed, waits at its store as a receipt with its pieces on their way; received, they are in stock at its counter', async () => {
    const { call, piece } = backoffice();
    expect(await piece('JC00001')).toMatchObject({ statusCode: 'JRH', locId: 'L1', distId: null });
    const bill = await ship(call, ['JC00001', 'JC00002']);
    const receiptId = `IN-${String(bill.id)}`;
    // Filters the store's waiting company receipts by the id this shipment must give, so seeded
    // receipts do not count.
    const waiting = async () => ((await call(`${IN}queryDistInPage`, { kind: 'CMP', status: 'NEW', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records.filter((r) => r.id === receiptId);
    // saved, nothing moves yet
    expect(await waiting()).toEqual([]);
    expect((await piece('JC00001'))?.statusCode).toBe('JRH');

    await call(`${SHIP}updateJewelBillLocShipConfirm`, bill.id);
    const [receipt] = await waiting();
    // The receipt's number has JFH in place of the shipment's own letters. The shipment names no
    // location, so a location missing on the bill must appear as null on the receipt.
    expect(receipt).toMatchObject({ kind: 'CMP', number: `JFH${String(bill.number).replace(/^\D+/, '')}`, distIdIn: 'D1', distNameIn: '一号店', counterIdIn: 'D1-K1', counterNameIn: '黄金柜', locIdOut: bill.locId ?? null, quantity: 2 });
    // A shipped piece on its way has status JTF and no store yet. That differs from an allocation,
    // whose pieces keep the sending store until they are received.
    expect(await piece('JC00002')).toMatchObject({ statusCode: 'JTF', distId: null });
    // its lines carry the pieces' own figures, and its totals theirs
    const lines = ((await call(`${IN}getJewelBillDistInById`, receiptId)) as { jewelList: Record<string, unknown>[] }).jewelList;
    expect(lines.map((l) => [l.jwNo, l.name, l.metWt, l.price])).toEqual([
      ['JC00001', '足金手镯', '6.5000', '3720.00'],
      ['JC00002', '足金戒指', '7.5000', '4340.00'],
    ]);
    // 6.5000 + 7.5000 = 14.0000, the sum of the two lines above.
    expect(receipt?.totalWt).toBe('14.0000');
    // confirmed twice by a second tap: refused, and still one receipt
    await expect(call(`${SHIP}updateJewelBillLocShipConfirm`, bill.id)).rejects.toThrow('failed 6050');
    // The refused second confirmation must not add a receipt; with two of them the store could
    // receive the same pieces twice.
    expect(await waiting()).toHaveLength(1);

    await call(`${IN}jwConfirm`, { billId: receiptId });
    // On arrival the pieces gain a store and counter and lose their location, the reverse of what
    // a return to the company does.
    for (const n of ['JC00001', 'JC00002']) expect(await piece(n)).toMatchObject({ statusCode: 'JFH', status: '在库', distId: 'D1', distName: '一号店', counterId: 'D1-K1', counterName: '黄金柜', locId: null });
  });

  it('confirmed on the day an allocation to the same store was, gives each receipt a number of its own', async () => {
    const { bo, call } = backoffice();
    const allocation = text(await call(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D2', counterIdOut: 'D2-K1', distIdIn: 'D1', counterIdIn: 'D1-K2', numbers: ['JW120'] }));
    await call(`${OUT}updateJewelBillDistOutConfirm`, allocation);
    // The two shipments are saved one after the other before either is confirmed. Receipts of
    // allocations and of shipments share the prefix JFH, so numbers that differ only in their
    // letters on the sending bills would collide here.
    const shipments = [await ship(call, ['JC00001']), await ship(call, ['JC00002'])];
    for (const bill of shipments) await call(`${SHIP}updateJewelBillLocShipConfirm`, bill.id);
    const receipts = ((await call(`${IN}queryDistInPage`, { distIdIn: 'D1', status: 'NEW', bizKind: 'JW', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records;
    // Keeps the order of the ids, allocation first, which the last check relies on when it looks
    // at the first number.
    const ours = [`IN-${allocation}`, ...shipments.map((b) => `IN-${String(b.id)}`)].map((id) => receipts.find((r) => r.id === id));
    const numbers = ours.map((r) => text(r?.number));
    expect(numbers.every((n) => /^JFH\d{12}$/.test(n))).toBe(true);
    expect(new Set(numbers).size).toBe(3);
    // The new numbers must also differ from those of the receipts already waiting at the store, so
    // the whole list is tested for duplicates.
    expect(new Set(receipts.map((r) => text(r.number))).size).toBe(receipts.length);
    // a number nobody else holds stays its sending bill's
    const sent = billBaseOf(bo).sendOut.find((b) => b.id === allocation)!;
    expect(numbers[0]).toBe(`JFH${sent.number.replace(/^\D+/, '')}`);
  });

  it('its receipt is made when it is confirmed, not at the business time the shipment was opened with', async () => {
    const { call } = backoffice();
    const bill = await ship(call, ['JC00007']);
    await call(`${SHIP}updateJewelBillLocShipConfirm`, bill.id);
    const shipped = (await call(`${SHIP}queryCompanyShipById`, { id: bill.id, type: 'JW' })) as Record<string, unknown>;
    const receipt = (await call(`${IN}getJewelBillDistInById`, `IN-${String(bill.id)}`)) as Record<string, unknown>;
    expect(shipped.confirmTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A receipt comes into being when the shipment is confirmed, so the two times must be equal.
    // The business time is copied from the bill and stays at the fixed day.
    expect(receipt.createTime).toBe(shipped.confirmTime);
    expect(receipt.bizTime).toBe(DAY);
  });

  it('a piece on two shipments is sent only once: the second confirmation is refused and leaves its bill new', async () => {
    const { call, piece } = backoffice();
    const first = await ship(call, ['JC00005']);
    // Saving the same piece on a second shipment is allowed, because it is still in the warehouse
    // then. Only the confirmation of the first one takes it away.
    const second = await ship(call, ['JC00005']);
    await call(`${SHIP}updateJewelBillLocShipConfirm`, first.id);
    await expect(call(`${SHIP}updateJewelBillLocShipConfirm`, second.id)).rejects.toThrow('failed 5001');
    const detail = (await call(`${SHIP}queryCompanyShipById`, { id: second.id, type: 'JW' })) as Record<string, unknown>;
    expect(detail.status).toBe('NEW');
    const receipts = ((await call(`${IN}queryDistInPage`, { kind: 'CMP', status: 'NEW', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records;
    expect(receipts.filter((r) => r.id === `IN-${String(second.id)}`)).toEqual([]);
    // The piece stays on its way for the first shipment; the refusal must not reset it to the
    // warehouse.
    expect(await piece('JC00005')).toMatchObject({ statusCode: 'JTF' });
  });

  it('from a location its piece has left, is refused at its confirmation and stays new', async () => {
    const { bo, call, piece } = backoffice();
    // This shipment names location L1, unlike those made by the helper. The piece will later stand
    // at L2 with an unchanged status, so only a comparison of locations can find the conflict.
    await call(`${SHIP}addJewelBillLocShip`, { bizTime: DAY, distId: 'D1', counterId: 'D1-K1', locId: 'L1', numbers: ['JC00054'] });
    const bill = ((await call(`${SHIP}queryCompanyShipPage`, { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records[0]!;
    await call('/erp-service/allot/transfer/addTransfer', { bizTime: DAY, locIdOut: 'L1', locIdIn: 'L2', list: ['JC00054'] });
    // The newest transfer stands first in the store, so `bills[0]` is the one saved just before.
    await call('/erp-service/allot/transfer/updateTransferStatus', { id: companyTransferOf(bo).bills[0]!.id, type: 'JW' });
    // The pattern asks for the code, the piece and the name of the location it was expected at, in
    // that order, so the user learns what is missing and from where.
    await expect(call(`${SHIP}updateJewelBillLocShipConfirm`, bill.id)).rejects.toThrow(/failed 5001.*JC00054.*总库一区/);
    expect(((await call(`${SHIP}queryCompanyShipById`, { id: bill.id, type: 'JW' })) as Record<string, unknown>).status).toBe('NEW');
    expect(await piece('JC00054')).toMatchObject({ statusCode: 'JRH', locId: 'L2' });
  });

  it('received and taken back, puts its pieces on their way from the warehouse again', async () => {
    const { call, piece } = backoffice();
    const bill = await ship(call, ['JC00003']);
    const receiptId = `IN-${String(bill.id)}`;
    await call(`${SHIP}updateJewelBillLocShipConfirm`, bill.id);
    // Keeps the place the piece had while on its way. After the receipt is taken back its location
    // must be this one again, although receiving had cleared it.
    const onTheWay = await piece('JC00003');
    await call(`${IN}jwConfirm`, { billId: receiptId, type: 'JW' });
    expect(await piece('JC00003')).toMatchObject({ statusCode: 'JFH', distId: 'D1' });
    await call(`${IN}updateJewelBillDistInRebuttal`, { billId: receiptId, type: 'JW' });
    expect(await piece('JC00003')).toMatchObject({ statusCode: 'JTF', status: '发货在途', distId: null, counterId: null, locId: onTheWay?.locId });
  });

  it('of accessories reaches its store as a receipt of the pieces, weight and sale value sent', async () => {
    const { call } = backoffice();
    await call(`${SHIP}addJewelryBillLocShip`, {
      bizTime: DAY,
      distId: 'D1',
      counterId: 'D1-K1',
      locId: 'L1',
      details: [
        { jwrNo: 'SP203', quantity: 2, weight: '2.3' },
        { jwrNo: 'SP205', quantity: 5, weight: '5.5' },
      ],
    });
    const page = (await call(`${SHIP}queryCompanyShipPage`, { type: 'JWR', curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
    const bill = page.records[0]!;
    const sent = (await call(`${SHIP}queryCompanyShipById`, { id: bill.id, type: 'JWR' })) as Record<string, unknown>;
    // The bill adds up what is sent: 2 + 5 = 7 pieces, 2.3 + 5.5 = 7.8000 in weight and 20.00 +
    // 50.00 = 70.00 in sale value.
    expect([sent.quantity, sent.totalWt, sent.totalSale]).toEqual(['7', '7.8000', '70.00']);
    await call(`${SHIP}updateJewelryBillLocShipConfirm`, bill.id);
    const receipt = (await call(`${IN}getJewelryBillDistInById`, `IN-${String(bill.id)}`)) as Record<string, unknown>;
    // The receipt gives the quantity as a number where the shipment's detail gives a string. The
    // values are the same, and the comparison fixes both types.
    expect([receipt.quantity, receipt.totalWt, receipt.totalSale]).toEqual([7, '7.8000', '70.00']);
    expect((receipt.jewelryList as Record<string, unknown>[]).map((l) => [l.jwrNo, l.quantity, l.weight, l.totalSale])).toEqual([
      ['SP203', '2', '2.3', '20.00'],
      ['SP205', '5', '5.5', '50.00'],
    ]);
  });
});

// Seeded bills are not run through their handlers in the test, so the register has to be seeded in
// agreement with them. Each row compares the place of one piece with the state its bill is in: new
// bills have moved nothing, confirmed ones have.
describe('the pieces of the seeded warehouse bills', () => {
  it.each([
    ['a new return waits at its location', 'JW5011', { statusCode: 'JRH', locId: 'L1' }],
    ['a confirmed return is with its supplier', 'JW5021', { statusCode: 'GTS', locId: null, distId: null }],
    ['a new shipment waits at its location', 'JW7011', { statusCode: 'JRH', locId: 'L1', distId: null }],
    ['a confirmed shipment is in stock at its store and counter', 'JW7021', { statusCode: 'JFH', distId: 'D2', counterId: 'D2-K1', counterName: '黄金柜', locId: null }],
    ['a new location transfer waits at its out location', 'JW3011', { statusCode: 'JRH', locId: 'L1' }],
    ['a confirmed location transfer is at its in location', 'JW3021', { statusCode: 'JRH', locId: 'L1', locName: '总库一区' }],
  ])('%s (%s)', async (_name, number, place) => {
    const { piece } = backoffice();
    expect(await piece(number)).toMatchObject(place);
  });

  // The table above finds the confirmed transfer's pieces at L1, its in location. Withdrawing the
  // seeded bill must bring them to L2, so the fixture has to know where they came from.
  it('of the confirmed location transfer go back to its out location when it is withdrawn', async () => {
    const { call, piece } = backoffice();
    await call('/erp-service/allot/transfer/updateTransferRebuttal', { id: 'KT2', type: 'JW' });
    expect(await piece('JW3022')).toMatchObject({ statusCode: 'JRH', locId: 'L2' });
  });
});

describe('a return to a supplier', () => {
  const OUT_LOC = '/erp-service/allot/out/';
  it('confirmed, takes its pieces out of stock; withdrawn, puts them back at its location', async () => {
    const { call, piece } = backoffice();
    // Returns to a supplier and location transfers send their codes under `list`, while
    // allocations and shipments use `numbers`.
    await call(`${OUT_LOC}addOut`, { bizTime: DAY, locId: 'L1', suppId: 'S1', purUid: 'P1', list: ['JC00041', 'JC00042'] });
    const page = (await call(`${OUT_LOC}queryLocOutPage`, { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
    const bill = page.records[0]!;
    expect(bill.status).toBe('NEW');
    expect((await piece('JC00041'))?.statusCode).toBe('JRH');

    await call(`${OUT_LOC}updateLocOutStatus`, { id: bill.id, type: 'JW' });
    // With the supplier, a piece has no store, counter or location, and its status tells that it
    // was returned. The code itself stays known, since the look-up still answers it.
    for (const n of ['JC00041', 'JC00042']) expect(await piece(n)).toMatchObject({ statusCode: 'GTS', status: '已退供应商', distId: null, counterId: null, locId: null });
    // a piece of the same batch not on the bill stays
    expect(await piece('JC00043')).toMatchObject({ statusCode: 'JRH', locId: 'L1' });

    await call(`${OUT_LOC}updateLocOutRebuttalStatus`, { id: bill.id, type: 'JW' });
    expect(await piece('JC00042')).toMatchObject({ statusCode: 'JRH', status: '已入库', locId: 'L1' });
  });

  it('without a location, withdrawn, puts each piece back at the location it left', async () => {
    const { call, piece } = backoffice();
    // The two pieces lie at different locations, JC00044 at L1 and JW3104 at L2, and the bill
    // names neither. Only a location remembered for each piece can bring both back correctly.
    await call(`${OUT_LOC}addOut`, { bizTime: DAY, suppId: 'S1', list: ['JC00044', 'JW3104'] });
    const bill = ((await call(`${OUT_LOC}queryLocOutPage`, { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records[0]!;
    await call(`${OUT_LOC}updateLocOutStatus`, { id: bill.id, type: 'JW' });
    expect(await piece('JC00044')).toMatchObject({ statusCode: 'GTS', locId: null });
    await call(`${OUT_LOC}updateLocOutRebuttalStatus`, { id: bill.id, type: 'JW' });
    expect(await piece('JC00044')).toMatchObject({ statusCode: 'JRH', locId: 'L1', locName: '总库一区' });
    expect(await piece('JW3104')).toMatchObject({ statusCode: 'JRH', locId: 'L2', locName: '总库二区' });
  });

  // Leaves the `locId` key out altogether when none is given, which stands for a return that takes
  // pieces from any location. The saved bill is read as the first row of the list.
  const returnOf = async (call: (p: string, q: unknown) => Promise<unknown>, list: string[], locId?: string) => {
    await call(`${OUT_LOC}addOut`, { bizTime: DAY, ...(locId ? { locId } : {}), suppId: 'S1', list });
    const page = (await call(`${OUT_LOC}queryLocOutPage`, { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
    return page.records[0]!;
  };
  // Reads the status through the detail handler, so the test sees what a page would show after the
  // refusal.
  const statusOf = async (call: (p: string, q: unknown) => Promise<unknown>, id: unknown) => ((await call(`${OUT_LOC}getLocOutById`, { id, type: 'JW' })) as Record<string, unknown>).status;

  it.each([
    ['returned on another bill first', 'returned'],
    ['shipped to a store first', 'shipped'],
    ['moved to another location first', 'moved'],
  ])('of a piece %s, is refused at its confirmation and stays new; the piece stays where the other bill put it', async (_name, before) => {
    const { bo, call, piece } = backoffice();
    // The bill under test is saved before the other one takes the piece, and names location L1. In
    // each of the three cases JC00046 was still there at that moment.
    const bill = await returnOf(call, ['JC00046', 'JC00047'], 'L1');
    if (before === 'returned') await call(`${OUT_LOC}updateLocOutStatus`, { id: (await returnOf(call, ['JC00046'])).id, type: 'JW' });
    if (before === 'shipped') {
      await call('/erp-service/jewel/jewelBillLocShip/addJewelBillLocShip', { bizTime: DAY, distId: 'D1', counterId: 'D1-K1', locId: 'L1', numbers: ['JC00046'] });
      const shipments = (await call('/erp-service/jewel/jewelBillLocShip/queryCompanyShipPage', { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
      await call('/erp-service/jewel/jewelBillLocShip/updateJewelBillLocShipConfirm', shipments.records[0]!.id);
    }
    if (before === 'moved') {
      await call('/erp-service/allot/transfer/addTransfer', { bizTime: DAY, locIdOut: 'L1', locIdIn: 'L2', list: ['JC00046'] });
      await call('/erp-service/allot/transfer/updateTransferStatus', { id: companyTransferOf(bo).bills[0]!.id, type: 'JW' });
    }
    // The expected end state depends on the row: at the supplier, on its way to a store, or at L2.
    // It is read here and not written into the table.
    const held = await piece('JC00046');
    await expect(call(`${OUT_LOC}updateLocOutStatus`, { id: bill.id, type: 'JW' })).rejects.toThrow(/failed 5001.*JC00046/);
    expect(await statusOf(call, bill.id)).toBe('NEW');
    expect(await piece('JC00046')).toMatchObject({ statusCode: held?.statusCode, locId: held?.locId });
    // JC00047 could have been returned, but the bill is confirmed as a whole or not at all.
    expect(await piece('JC00047')).toMatchObject({ statusCode: 'JRH', locId: 'L1' });
  });
});

describe('a location transfer of the company warehouse', () => {
  const T = '/erp-service/allot/transfer/';
  it('confirmed, moves its pieces to its in location; withdrawn, they are back at its out location', async () => {
    const { bo, call, piece } = backoffice();
    await call(`${T}addTransfer`, { bizTime: DAY, locIdOut: 'L1', locIdIn: 'L2', list: ['JW3101', 'JW3102'] });
    // The id is read from the store because the test does not use the answer to the save; the
    // newest transfer stands first.
    const id = companyTransferOf(bo).bills[0]!.id;
    expect(await piece('JW3101')).toMatchObject({ statusCode: 'JRH', locId: 'L1' });
    await call(`${T}updateTransferStatus`, { id, type: 'JW' });
    for (const n of ['JW3101', 'JW3102']) expect(await piece(n)).toMatchObject({ statusCode: 'JRH', locId: 'L2', locName: '总库二区' });
    // A piece near the moved ones but not on the bill shows that the transfer moves only its own
    // lines.
    expect(await piece('JW3103')).toMatchObject({ locId: 'L1' });
    await call(`${T}updateTransferRebuttal`, { id, type: 'JW' });
    expect(await piece('JW3102')).toMatchObject({ statusCode: 'JRH', locId: 'L1', locName: '总库一区' });
  });

  it('without an out location, withdrawn, puts each piece back at the location it left', async () => {
    const { bo, call, piece } = backoffice();
    // JC00010 of 总库一区 and JW3104 of 总库二区, moved to 总库二区
    await call(`${T}addTransfer`, { bizTime: DAY, locIdIn: 'L2', list: ['JC00010', 'JW3104'] });
    const id = companyTransferOf(bo).bills[0]!.id;
    await call(`${T}updateTransferStatus`, { id, type: 'JW' });
    // JW3104 was at L2 already, so for it the confirmation changes nothing. The withdrawal has to
    // leave it there and send only JC00010 to L1; moving both to one place would be wrong for one
    // of them.
    expect(await piece('JC00010')).toMatchObject({ statusCode: 'JRH', locId: 'L2' });
    await call(`${T}updateTransferRebuttal`, { id, type: 'JW' });
    expect(await piece('JC00010')).toMatchObject({ statusCode: 'JRH', locId: 'L1', locName: '总库一区' });
    expect(await piece('JW3104')).toMatchObject({ statusCode: 'JRH', locId: 'L2', locName: '总库二区' });
  });

  it('of a piece another transfer or a return took first, is refused at its confirmation and stays new', async () => {
    const { bo, call, piece } = backoffice();
    await call(`${T}addTransfer`, { bizTime: DAY, locIdOut: 'L1', locIdIn: 'L2', list: ['JC00050'] });
    await call(`${T}addTransfer`, { bizTime: DAY, locIdOut: 'L1', locIdIn: 'L2', list: ['JC00050', 'JC00051'] });
    await call(`${T}addTransfer`, { bizTime: DAY, locIdIn: 'L2', list: ['JC00052'] });
    // New transfers go to the front, so the order is the reverse of saving: the last saved,
    // without an out location, comes first, and the bill with JC00050 alone comes last.
    const [anyLoc, second, first] = companyTransferOf(bo).bills;
    await call(`${T}updateTransferStatus`, { id: first!.id, type: 'JW' });
    await expect(call(`${T}updateTransferStatus`, { id: second!.id, type: 'JW' })).rejects.toThrow(/failed 5001.*JC00050/);
    // `second` is the stored bill itself, so its status is read directly, and it must not have
    // been set before the pieces were checked. JC00051 on the same bill must stay at L1 as well.
    expect(second!.status).toBe('NEW');
    expect(await piece('JC00051')).toMatchObject({ statusCode: 'JRH', locId: 'L1' });
    // without an out location, a piece returned to its supplier meanwhile is refused too
    await call('/erp-service/allot/out/addOut', { bizTime: DAY, list: ['JC00052'] });
    const returns = (await call('/erp-service/allot/out/queryLocOutPage', { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
    await call('/erp-service/allot/out/updateLocOutStatus', { id: returns.records[0]!.id, type: 'JW' });
    await expect(call(`${T}updateTransferStatus`, { id: anyLoc!.id, type: 'JW' })).rejects.toThrow(/failed 5001.*JC00052/);
    expect(await piece('JC00052')).toMatchObject({ statusCode: 'GTS', locId: null });
  });

  // A withdrawal would bring the piece back to L1. That is only right while the piece still stands
  // at the in location; once shipped on, it belongs to the later bill and the transfer has to stay
  // confirmed.
  it('withdrawn after its piece was shipped on from its in location, is refused and the piece stays on its way to the store', async () => {
    const { bo, call, piece } = backoffice();
    await call(`${T}addTransfer`, { bizTime: DAY, locIdOut: 'L1', locIdIn: 'L2', list: ['JC00053'] });
    const transfer = companyTransferOf(bo).bills[0]!;
    await call(`${T}updateTransferStatus`, { id: transfer.id, type: 'JW' });
    const SHIP = '/erp-service/jewel/jewelBillLocShip/';
    // The shipment starts at L2, where the confirmed transfer has just put the piece.
    await call(`${SHIP}addJewelBillLocShip`, { bizTime: DAY, distId: 'D1', counterId: 'D1-K1', locId: 'L2', numbers: ['JC00053'] });
    const shipments = (await call(`${SHIP}queryCompanyShipPage`, { curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] };
    await call(`${SHIP}updateJewelBillLocShipConfirm`, shipments.records[0]!.id);
    await expect(call(`${T}updateTransferRebuttal`, { id: transfer.id, type: 'JW' })).rejects.toThrow(/failed 5001.*JC00053/);
    expect(transfer.status).toBe('CFD');
    expect(await piece('JC00053')).toMatchObject({ statusCode: 'JTF' });
  });
});

describe('a counter allocation', () => {
  const C = '/erp-service/allot/counterTransfer/';
  it('confirmed, puts its pieces on its in counter; withdrawn, each is back on the counter it left', async () => {
    const { bo, call } = backoffice();
    // Gives status, store and counter together, so each expectation also shows that a move between
    // counters leaves the status and the store as they were.
    const counterOf = async (number: string) => {
      const p = (await call('/erp-service/app/inventory/queryJewelInfoVoOfPermit', { distOrLoc: 'N', number })) as Record<string, unknown>;
      return [p.statusCode, p.distId, p.counterId, p.counterName];
    };
    const [a, b, other] = [goldPieceNo(21), goldPieceNo(22), goldPieceNo(23)];
    // no out counter: a jewellery bill may take pieces of any counter of its store
    movePieces(bo, [b], { counterId: 'D1-K2', counterName: '饰品柜' });
    // The bill names no out counter and holds pieces of two counters, D1-K1 and D1-K2. After the
    // withdrawal each must be on its own again, which one counter on the bill could not express.
    const id = text(await call(`${C}addJewelBillCounterTransfer`, { bizTime: DAY, distId: 'D1', counterIdIn: 'D1-K3', remark: '', numbers: [a, b] }));
    expect(await counterOf(a)).toEqual(['GTH', 'D1', 'D1-K1', '黄金柜']);
    await call(`${C}confirmTransfer`, { id, type: 'JW' });
    for (const n of [a, b]) expect(await counterOf(n)).toEqual(['GTH', 'D1', 'D1-K3', '钻石柜']);
    expect(await counterOf(other)).toEqual(['GTH', 'D1', 'D1-K1', '黄金柜']);
    await call(`${C}updateRebuttalTransfer`, { id, type: 'JW' });
    expect(await counterOf(a)).toEqual(['GTH', 'D1', 'D1-K1', '黄金柜']);
    expect(await counterOf(b)).toEqual(['GTH', 'D1', 'D1-K2', '饰品柜']);
  });

  // Sells a piece through the sale bills, saved and then updated, so the piece gets its status in
  // the way a real sale would give it. The price is left out, as only the status matters to these
  // tests.
  const sell = async (call: (path: string, param: unknown) => Promise<unknown>, number: string) => {
    const J = '/erp-service/sale/jewelBillSale/';
    const order = text(await call(`${J}addJewelBillSale`, { distId: 'D1', bizTime: DAY, jewelList: [{ jwNo: number, number, counterId: 'D1-K1' }] }));
    await call(`${J}updateJewelBillSaleStatus`, { id: order });
  };

  // The two rows break different conditions: a sale changes the status of the piece, a move
  // changes its counter. Both functions take the same three parameters so that the test can call
  // them alike.
  it.each([
    ['sold', async (_bo: DevBackoffice, call: (path: string, param: unknown) => Promise<unknown>, n: string) => sell(call, n), /failed 5001: 条码.*当前状态为已销售，不能确认/],
    ['moved to another counter', async (bo: DevBackoffice, _call: unknown, n: string) => movePieces(bo, [n], { counterId: 'D1-K2', counterName: '饰品柜' }), /failed 5001: 条码.*已不在黄金柜，不能确认/],
  ])('saved with its out counter and then %s, is refused at confirmation and moves nothing', async (_case, change, refusal) => {
    const { bo, call, piece } = backoffice();
    const [a, b] = [goldPieceNo(24), goldPieceNo(25)];
    const id = text(await call(`${C}addJewelBillCounterTransfer`, { bizTime: DAY, distId: 'D1', counterIdOut: 'D1-K1', counterIdIn: 'D1-K3', remark: '', numbers: [a, b] }));
    // Only the second piece is changed. The first is fit to move, so the test would catch a
    // confirmation that moves pieces while still checking them.
    await change(bo, call, b);
    const before = await piece(b);
    await expect(call(`${C}confirmTransfer`, { id, type: 'JW' })).rejects.toThrow(refusal);
    expect(await piece(a)).toMatchObject({ statusCode: 'GTH', counterId: 'D1-K1' });
    expect(await piece(b)).toMatchObject({ statusCode: before?.statusCode, counterId: before?.counterId });
    expect(((await call(`${C}getCounterTransferById`, { id, type: 'JW' })) as Record<string, unknown>).status).toBe('NEW');
  });

  it('confirmed and then a piece of it sold, is not withdrawn: the sold piece keeps its counter, the other stays on the in counter', async () => {
    const { call, piece } = backoffice();
    const [a, b] = [goldPieceNo(26), goldPieceNo(27)];
    const id = text(await call(`${C}addJewelBillCounterTransfer`, { bizTime: DAY, distId: 'D1', counterIdOut: 'D1-K1', counterIdIn: 'D1-K3', remark: '', numbers: [a, b] }));
    await call(`${C}confirmTransfer`, { id, type: 'JW' });
    await sell(call, b);
    // The refusal names the withdrawal, 反确认, where the one above names the confirmation, 确认; the
    // same check on the status answers with the action that was tried.
    await expect(call(`${C}updateRebuttalTransfer`, { id, type: 'JW' })).rejects.toThrow(/failed 5001: 条码.*当前状态为已销售，不能反确认/);
    // The unsold piece stays on the in counter: a withdrawal is not carried out for part of a
    // bill, and the bill stays confirmed.
    expect(await piece(a)).toMatchObject({ statusCode: 'GTH', counterId: 'D1-K3' });
    expect(((await call(`${C}getCounterTransferById`, { id, type: 'JW' })) as Record<string, unknown>).status).toBe('CFD');
  });
});

describe('a company receipt', () => {
  const RECV = '/erp-service/jewel/jewelBillLocRecv/';
  it('received, puts its pieces in the warehouse at its location; withdrawn, they are on their way back from the store again', async () => {
    const { call, piece } = backoffice();
    // On its way back, a piece still has the store and counter it left and already the location it
    // is going to. Receiving clears the first two and keeps the location.
    expect(await piece('JW9011')).toMatchObject({ statusCode: 'JTH', distId: 'D1', counterId: 'D1-K1', locId: 'L1' });
    await call(`${RECV}updateConfirmReceipt`, { id: 'RV1', type: 'JW' });
    expect(await piece('JW9011')).toMatchObject({ statusCode: 'JRH', distId: null, counterId: null, locId: 'L1' });
    await call(`${RECV}updateConfirmRebuttal`, { id: 'RV1', type: 'JW' });
    // Reads another piece than the one received above, so the withdrawal is shown to reach more
    // than the first line. Its store and counter have to be restored, because receiving had
    // cleared them.
    expect(await piece('JW9013')).toMatchObject({ statusCode: 'JTH', distId: 'D1', counterId: 'D1-K1' });
  });
});

describe('a stock-in bill of the company warehouse', () => {
  const L = '/erp-service/jewelBillLocIn/';
  it('confirmed, brings its jewellery into the warehouse at its location, with its figures, supplier and saved photos', async () => {
    const { call, piece } = backoffice();
    const photo = 'https://files.dev.example/files/image/JW01002.png';
    // The photo is saved while the bill waits and the piece does not exist in stock yet. It is
    // kept by the piece's code and must be found on the piece once the confirmation creates it.
    await call(`${L}saveLocInPhoto`, { billId: 'RKR1', type: 'JW', imgNo: 'JW01002', imgUrls: [photo] });
    // not in stock while the bill waits
    expect(await piece('JW01001')).toBeNull();
    await call(`${L}confirmLocIn`, { id: 'RKR1', type: 'JW' });
    const lines = ((await call(`${L}queryJewelLocInDetailPage`, { billId: 'RKR1', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    // A fixed number of lines keeps the loop below from passing on an empty page.
    expect(lines).toHaveLength(4);
    for (const l of lines) {
      // Each line is compared with the piece made from it, so name, weight and price must come
      // from the line, while location and supplier come from the bill.
      expect(await piece(text(l.jwNo))).toMatchObject({ statusCode: 'JRH', status: '已入库', distId: null, locId: 'L2', locName: '总库二区', suppId: 'S2', name: l.name, metWt: l.metWt, price: l.price });
    }
    expect((await piece('JW01002'))?.imgUrls).toEqual([photo]);
    const details = (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number: 'JW01001', pid: 'P1', tableId: 'T1' })) as Record<string, unknown>;
    expect(details.number).toBe('JW01001');
    // a bill of accessories brings no pieces
    await call(`${L}confirmLocIn`, { id: 'RKP1', type: 'JWR' });
    expect(await piece('SP01001')).toBeNull();
  });

  // Bills seeded as confirmed or reviewed were not confirmed by a handler, so their pieces have to
  // be in the register from the start. Supplier and location must agree with the bill.
  it.each([
    ['confirmed', 'RKR2', 'JW02001', 'L1'],
    ['reviewed', 'RKR3', 'JW03003', 'L2'],
  ])('seeded %s, holds its jewellery in the warehouse at its location', async (_n, id, number, locId) => {
    const { call, piece } = backoffice();
    const bill = (await call(`${L}getLocInById`, { id, type: 'JW' })) as Record<string, unknown>;
    expect(bill.locId).toBe(locId);
    expect(await piece(number)).toMatchObject({ statusCode: 'JRH', locId, suppId: bill.suppId });
  });
});

const CUT = '/erp-service/cutmetal/jewelBillCutmetal/';

describe('a register piece to cut', () => {
  it('is answered with its market side at its label price and its purchase side at its cost', () => {
    // Takes a piece straight from the shelf and turns it into the view without a back office, so
    // the figures are tested apart from the look-up.
    const p = goldPiece(271);
    const v = cutViewOf(p);
    expect(v).toMatchObject({ number: p.number, distId: 'D1', statusCode: 'GTH', metWt: p.metWt, price: p.price, costMkt: p.price, rateMkt: '1', metPriceMkt: p.metPrice, laborCalcManner01: 'W', laborPriceMkt01: p.laborSalePrice });
    // metal and labour of the market side make up the label price to the cent of rounding
    const market = Number(v.metWt) * (Number(v.metPriceMkt) + Number(v.laborPriceMkt01));
    // Weight times the sum of metal and labour price must give the label price. The prices are
    // rounded, so a difference below 0.01 is allowed.
    expect(Math.abs(market - Number(v.price))).toBeLessThan(0.01);
    // A precision of 1 allows a difference below 0.05, wider than on the market side, so the
    // purchase price per unit of weight need only give the cost back approximately.
    expect(Number(v.metPricePur) * Number(v.metWt)).toBeCloseTo(Number(p.costPur), 1);
  });

  it('a piece without figures is answered with zeros, not a failure', () => {
    // Without weight and prices there is nothing to calculate with, so the figures must be plain
    // zeros and not NaN or an exception. Amounts are written '0.00', while rates and unit prices
    // are '0'.
    expect(cutViewOf({ number: 'X1' })).toMatchObject({ costMkt: '0.00', rateMkt: '0', metPricePur: '0', ratePur: '0' });
  });

  it('is found by the cut look-up, a code nobody holds is not', async () => {
    const { call } = backoffice();
    expect(await call('/erp-service/app/inventory/queryInventoryJewelInfoForCut', goldPieceNo(271))).toMatchObject({ number: goldPieceNo(271), distId: 'D1' });
    expect(await call('/erp-service/app/inventory/queryInventoryJewelInfoForCut', 'NOPE77')).toBeNull();
  });
});

describe('a gold-cutting bill of a register piece', () => {
  it('keeps the figures before cutting on its line; confirmed, the piece stays on its counter with its new weights and price', async () => {
    const { call, piece } = backoffice();
    const no = goldPieceNo(272);
    // The figures before the cut are kept for two comparisons: the old values on the bill's line,
    // and the piece itself as long as the bill is only saved.
    const before = (await piece(no))!;
    // The line gives the new weights and price only. The figures before the cut are not sent, so
    // the back office has to take them from the piece when the bill is saved.
    await call(`${CUT}addJewelBillCutmetal`, { bizTime: '2026-12-30 10:00:00', distId: 'D1', cateId: 'C1', detail: [{ jwNo: no, metWt: '4.00', totalWt: '4.00', price: '2400.00', recCateId: 'OC1' }] });
    const rows = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const row = rows[0]!;
    // the new bill first, under a number of its own
    expect(row.number).toMatch(/^JJ20261230\d{4}$/);
    // All listed numbers must differ, so a new bill cannot repeat the number of a seeded one.
    expect(new Set(rows.map((r) => r.number)).size).toBe(rows.length);
    const bill = (await call(`${CUT}getJewelBillCutmetalById`, row.id)) as { cateName: unknown; detail: Record<string, unknown>[] };
    // the chosen bill category comes back by its name
    expect(bill.cateName).toBe('黄金');
    // The line carries both sets of figures side by side, new ones under the plain names and
    // former ones under names ending in Old. They have to be stored, since the confirmation
    // overwrites the piece.
    expect(bill.detail[0]).toMatchObject({ jwNo: no, metWt: '4.00', metWtOld: before.metWt, totalWtOld: before.totalWt, priceOld: before.price });
    // saved only, the piece is as it was
    expect(await piece(no)).toMatchObject({ metWt: before.metWt, price: before.price });

    await call(`${CUT}updateJewelBillCutmetalStatus`, { id: row.id, status: 'CFD' });
    // Status, store and counter are the same as before: a cut changes the weights and the price
    // and does not move the piece.
    expect(await piece(no)).toMatchObject({ statusCode: before.statusCode, distId: 'D1', counterId: 'D1-K1', metWt: '4.00', totalWt: '4.00', price: '2400.00' });
    // A second confirmation of the same bill is refused with 6050, the code a repeated
    // confirmation of a shipment also gets.
    await expect(call(`${CUT}updateJewelBillCutmetalStatus`, { id: row.id, status: 'CFD' })).rejects.toThrow('failed 6050');
  });
});

describe('a count upload', () => {
  it('takes a code the counting page\'s look-up found and refuses one it did not', async () => {
    const { call } = backoffice();
    const billId = text(await call('/erp-service/app/inventory/saveInventoryBillInfo', { distId: 'D2', bizTime: DAY, isPrepared: 'N' }));
    const refused = (await call('/erp-service/app/inventory/preInventoryUpload', { billId, numbers: ['JW105', 'D2JW002', 'NOPE77'] })) as Record<string, unknown>[];
    // The answer lists only what was refused, and `seq` is the place of the code in the upload,
    // counted from one and given as a string: NOPE77 is the third of three. The two known codes
    // are accepted in spite of the refusal.
    expect(refused).toEqual([{ jwNo: 'NOPE77', msg: '条码不存在', seq: '3' }]);
    const lines = (await call('/erp-service/app/inventory/queryInventoryBillJewNoList', billId)) as Record<string, unknown>[];
    // The accepted codes, of an ordinary piece and of a spot-check piece, both appear in the
    // count, in the order they were uploaded.
    expect(lines.filter((l) => l.status === 'N').map((l) => l.jwNo ?? l.number)).toEqual(['JW105', 'D2JW002']);
  });
});

/**
 * Turns an answer of unknown type into a string. A string is returned as it is, because
 * JSON.stringify would put quotes around it and spoil ids used in later calls; a number 12 becomes
 * '12'. The function declaration is hoisted, so the tests above can use it.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

describe('the month-end lock of a bill', () => {
  // The first two rows name the same stores in opposite order and expect the same date, so the
  // lock must be looked up for each store named and not only for the first.
  it.each([
    ['an allocation from the locked store', ['D1', 'D2'], '2024-02-29'],
    ['a receipt of the locked store from another', ['D2', 'D1'], '2024-02-29'],
    ['stores without a lock', ['D2', 'D3'], ''],
  ])('is the latest lock of the stores it names: %s', async (_name, distIds, lockDate) => {
    const { call } = backoffice();
    expect(await call('/erp-service/billlock/date/queryBillLockDate', { bizKind: 'JW', dataRange: 'DIST', distIds })).toEqual({ lockDate });
  });
});

describe('the store returns listed', () => {
  it.each([['L1'], ['L2']])('by a warehouse location (%s) are those to that location only', async (locIdIn) => {
    const { call } = backoffice();
    const page = async (p: Record<string, unknown>) => ((await call('/erp-service/companyReceipt/queryCompanyReceiptPage', { kind: 'CMP', bizKind: 'JW', curPage: 1, pageSize: 50, ...p })) as { records: Record<string, unknown>[] }).records;
    const all = await page({});
    const chosen = await page({ locIdIn });
    // Without a match for the location, two empty lists would be equal and the comparison below
    // would prove nothing.
    expect(chosen.length).toBeGreaterThan(0);
    // Filters the full list by hand and compares the ids in order, so the location filter may
    // neither lose nor reorder rows.
    expect(chosen.map((r) => r.id)).toEqual(all.filter((r) => r.locIdIn === locIdIn).map((r) => r.id));
  });
});

describe('the demo store\'s own allocations and returns', () => {
  it.each([
    ['jewellery allocations', 'DIST', 'JW'],
    ['accessory allocations', 'DIST', 'JWR'],
    ['jewellery returns', 'CMP', 'JW'],
  ])('%s show the totals of their own lines', async (_name, kind, type) => {
    const { call } = backoffice();
    const rows = ((await call('/erp-service/companyReceipt/queryCompanyReceiptPage', { kind, bizKind: type, curPage: 1, pageSize: 50 })) as { records: Record<string, unknown>[] }).records;
    expect(rows.length).toBeGreaterThan(0);
    // Adds in whole ten-thousandths to keep binary fractions out of the sum: 2.3 and 5.5 become
    // 23000 and 55000, together 78000, shown as '7.8000' with four places. A key missing on a line
    // counts as zero.
    const sum = (lines: Record<string, unknown>[], key: string, places: number) => (lines.reduce((s, l) => s + Math.round(Number(text(l[key]) || '0') * 10000), 0) / 10000).toFixed(places);
    for (const row of rows) {
      const b = (await call('/erp-service/companyReceipt/getCompanyReceiptById', { id: row.id, type })) as Record<string, unknown>;
      const lines = (type === 'JW' ? b.jewelList : b.jewelryList) as Record<string, unknown>[];
      // The two kinds of bill show different totals: jewellery has a metal weight and a label
      // price, accessories have a sale value.
      const shown = type === 'JW' ? [b.quantity, b.totalWt, b.metWt, b.totalPrice] : [b.quantity, b.totalWt, b.totalSale];
      // For jewellery the quantity is the number of lines, since each line is one piece. An
      // accessory line can stand for several pieces, so there the quantities are added up.
      const ofLines = type === 'JW' ? [String(lines.length), sum(lines, 'totalWt', 4), sum(lines, 'metWt', 4), sum(lines, 'price', 2)] : [sum(lines, 'quantity', 0), sum(lines, 'weight', 4), sum(lines, 'totalSale', 2)];
      // The bill's number is put in front of both sides. It cannot make them differ, but a failure
      // then shows which of the listed bills has the wrong totals.
      expect([b.number, ...shown]).toEqual([b.number, ...ofLines]);
    }
  });
});
