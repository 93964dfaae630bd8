// @vitest-environment node
// One set of accessory lots per store: the transfers look up what the sending store holds, a confirmed
// transfer takes it off that store's lot and the receipt puts it on the receiving store's, where the
// stock query counts it and a sale takes it.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DevFailure, text, type DevBackoffice } from '../backoffice';
import { SECOND_STORE_KEEPER, STORE_GUIDE } from '../store/people';
import { saleOf } from './sale';
import { narrowedStock } from './stock_query';

const OUT = '/erp-service/allot/jewelBillDistOut/';
const IN = '/erp-service/allot/distIn/';
const JXS = '/erp-service/sale/jewelBillSale/';
const LOOKUP = '/erp-service/app/codeQuery/queryJewelryCheckInfo';
const DAY = '2027-01-02 10:00:20';

type Json = Record<string, unknown>;

/**
 * Builds a new back office for each test, with one session per store. Both sessions act on the
 * same instance, so what the first store sends is what the second one receives.
 */
function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  // `handlerCall` goes straight to the handler with no envelope and no headers, so the enterprise
  // has to be set on the session itself.
  const first = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
  const second = handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' }));
  // Gives 'done' when the call succeeds and the bare message when it is refused, so that both
  // outcomes compare as texts. `handlerCall` turns a `DevFailure` into an error such as "failed
  // 6016: message", and the prefix is cut off here. Any other error is thrown on, so a crash is
  // not mistaken for a refusal.
  const refusal = async (run: () => unknown) => {
    try {
      // Awaited inside the `try`, so that a handler that throws at once and one that rejects later
      // are both caught.
      await run();
      return 'done';
    } catch (e) {
      // the back office's refusal, without its code
      if (e instanceof DevFailure) return e.message;
      if (e instanceof Error && /^failed \d+: /.test(e.message)) return e.message.replace(/^failed \d+: /, '');
      throw e;
    }
  };
  /** What a store holds of a lot, as "pieces/grams", and per counter. */
  const held = (no: string, distId: string) => {
    // The lots are read from the state of the sale module, not through a route, so the tests see
    // the stock itself. The lot must exist under this number; an unknown one makes the next line
    // throw.
    const lot = saleOf(bo).accessories.get(no)!;
    const entry = (lot.stockInfo as Json[]).find((s) => s.stockId === distId);
    // 'none' means that the store has no entry for the lot. A store that sold or sent everything
    // keeps its entry and reads '0/0'.
    if (!entry) return 'none';
    const counters = ((entry.counterStock as Json[] | undefined) ?? []).map((c) => `${text(c.counterName)} ${text(c.quantity)}/${text(c.weight)}`);
    // The store's total comes first, then its counters in their stored order. Numbers keep their
    // written form, so an untouched lot may read 4/4.5000 and a moved one 2/2.5.
    return [`${text(entry.quantity)}/${text(entry.weight)}`, ...counters].join(', ');
  };
  /** A saved and confirmed transfer of one accessory line, and its receipt confirmed at the other store. */
  const transfer = async (as: typeof first, from: string, to: string, jwrNo: string, quantity: number, weight: string) => {
    // Goes from the K2 counter of one store to the K2 counter of the other. The saved bill answers
    // its id, which the confirmation, the receipt and a withdrawal all need.
    const id = text(await as(`${OUT}addJewelryBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: from, counterIdOut: `${from}-K2`, distIdIn: to, counterIdIn: `${to}-K2`, details: [{ jwrNo, quantity, weight }] }));
    await as(`${OUT}updateJewelryBillDistOutConfirm`, id);
    return id;
  };
  // The receipt has no id of its own to look up: it is the transfer's id with IN- in front. Until
  // this call the goods are in neither store's lot.
  const receive = (as: typeof first, id: string) => as(`${IN}jwConfirm`, { billId: `IN-${id}`, type: 'JWR' });
  return { bo, first, second, refusal, held, transfer, receive };
}

describe('the collation look-up of an accessory', () => {
  // The last two cases expect null: a lot that only the other store holds is not found at all,
  // rather than found with a quantity of zero.
  it.each([
    ['一号店 its own SP001', 'D1', 'SP001', { quantity: '10', weight: '25.0000', salePrice: '120.00' }],
    ['一号店 its pendant SP103 at its 饰品柜', 'D1', 'SP103', { quantity: '3', weight: '3.5000', salePrice: '10.00' }],
    ['二号店 its SP203', 'D2', 'SP203', { quantity: '3', weight: '3.5000', salePrice: '10.00' }],
    ['一号店 none of 二号店’s SP201', 'D1', 'SP201', null],
    ['二号店 none of 一号店’s SP001', 'D2', 'SP001', null],
  ])('finds for %s', async (_case, distId, number, figures) => {
    const s = backoffice();
    const found = (await s.first(LOOKUP, { distId, counterId: `${distId}-K2`, number })) as Json | null;
    // The `&&` lets a null result through, so that one assertion covers the found and the missing
    // lots.
    expect(found && { quantity: found.quantity, weight: found.weight, salePrice: found.salePrice }).toEqual(figures);
  });

  // Within the store that holds the lot, a counter without any of it answers zero figures, not
  // null.
  it.each([
    ['SP104 at 饰品柜', 'SP104', 'D1-K2', { quantity: '4', weight: '4.5000' }],
    ['none of 饰品柜’s SP104 at 黄金柜', 'SP104', 'D1-K1', { quantity: '0', weight: '0.0000' }],
    // a fixture lot on a counter no store has is read from that counter
    ['SP001 of 一号柜 at 黄金柜', 'SP001', 'D1-K1', { quantity: '10', weight: '25.0000' }],
  ])('reads %s', async (_case, number, counterId, figures) => {
    const s = backoffice();
    const found = (await s.first(LOOKUP, { distId: 'D1', counterId, number })) as Json;
    expect({ quantity: found.quantity, weight: found.weight }).toEqual(figures);
  });

  it('takes a return from 黄金柜 only of what 黄金柜 holds, not of 饰品柜', async () => {
    const s = backoffice();
    // Saving succeeds although 黄金柜 holds none of the lot, because the store does. The counter's
    // stock is checked when the bill is confirmed.
    const id = text(await s.first(`${OUT}addJewelryBillDistOut`, { bizTime: DAY, kind: 'CMP', distIdOut: 'D1', counterIdOut: 'D1-K1', locIdIn: 'L1', details: [{ jwrNo: 'SP104', quantity: 2, weight: '2' }] }));
    // The message names the store, but its 0 pieces are those of the out counter; the store holds
    // 4 at 饰品柜.
    expect(await s.refusal(() => s.first(`${OUT}updateJewelryBillDistOutConfirm`, id))).toBe('饰品SP104在一号店的库存为0件0.0000g，不能退货');
    expect(s.held('SP104', 'D1')).toBe('4/4.5000, 饰品柜 4/4.5000');
    // moved to 黄金柜 first, it is returned from there
    const P = '/erp-service/allot/counterTransfer/';
    // Moves 3 pieces of 3 g, which leaves 1/1.5 at 饰品柜 and puts 3/3 at 黄金柜, enough for the return
    // of 2/2.
    const moved = text(await s.first(`${P}addJewelryBillCounterTransfer`, { bizTime: DAY, distId: 'D1', counterIdOut: 'D1-K2', counterIdIn: 'D1-K1', details: [{ jwrNo: 'SP104', quantity: 3, weight: '3' }] }));
    await s.first(`${P}confirmTransfer`, { id: moved });
    // The same bill is confirmed again: the earlier refusal left it open. Afterwards 黄金柜 holds 3 -
    // 2 = 1 piece and the store 4 - 2 = 2.
    expect(await s.refusal(() => s.first(`${OUT}updateJewelryBillDistOutConfirm`, id))).toBe('done');
    expect(s.held('SP104', 'D1')).toBe('2/2.5, 饰品柜 1/1.5, 黄金柜 1/1');
  });

  it('refuses to save a send-out of a lot the sending store does not hold', async () => {
    const s = backoffice();
    // Kept as a function so that `refusal` makes the call itself and can catch its failure.
    const saved = () => s.first(`${OUT}addJewelryBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D1', counterIdOut: 'D1-K2', distIdIn: 'D2', details: [{ jwrNo: 'SP201', quantity: 1, weight: '1.5' }] });
    expect(await s.refusal(saved)).toBe('条码SP201不存在');
  });
});

describe('an accessory lot transferred between the stores', () => {
  it('leaves 一号店 when confirmed, reaches 二号店 when received, is counted and sold there, and goes back', async () => {
    const s = backoffice();
    // Takes 4 pieces of 10 g from a lot of 10/25, so 6/15 stay. They leave 一号柜, where the fixture
    // keeps the lot, although the bill names another counter.
    const id = await s.transfer(s.first, 'D1', 'D2', 'SP001', 4, '10');
    // valued as the sale prices the lot: 4 x (120 + 10 labour)
    const bill = (await s.first('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JWR' })) as Json;
    expect([bill.quantity, bill.totalWt, bill.totalSale]).toEqual(['4', '10.0000', '520.00']);
    expect([s.held('SP001', 'D1'), s.held('SP001', 'D2')]).toEqual(['6/15, 一号柜 6/15', 'none']);
    await s.receive(s.second, id);
    expect(s.held('SP001', 'D2')).toBe('4/10, 饰品柜 4/10');
    // 二号店's stock query counts the lot received
    const counted = narrowedStock(s.bo, { stockKind: 'DIST', additions: { distId: 'D2', bizKind: 'JWR' } }).filter((p) => p.no === 'SP001');
    // The stock query gives the weight as a whole number of ten-thousandths of a gram, so 10 g
    // reads 100000.
    expect(counted.map((p) => [p.scopeName, p.quantity, p.wt])).toEqual([['二号店', 4, 100000]]);

    // 陈静 sells one piece of it from 二号店's counter
    const forSale = (await s.second('/erp-service/app/codeQuery/queryJewelryInfoForSale', { jwrNo: 'SP001', bizTime: DAY, distId: 'D2' })) as Json;
    // The look-up names the counter on which the receipt put the lot, and the sale line below
    // takes the piece from that counter.
    expect(forSale.counterId).toBe('D2-K2');
    const order = text(await s.second(`${JXS}addJewelBillSale`, { distId: 'D2', bizTime: DAY, jewelryList: [{ jwrNo: 'SP001', number: 'SP001', counterId: forSale.counterId, quantity: '1', weight: '2.5' }] }));
    expect(await s.refusal(() => s.second(`${JXS}updateJewelBillSaleStatus`, { id: order }))).toBe('done');
    // One piece of 2.5 g leaves 二号店 with 3/7.5. The figures of 一号店 must not change, though both
    // stores hold the same lot number.
    expect([s.held('SP001', 'D1'), s.held('SP001', 'D2')]).toEqual(['6/15, 一号柜 6/15', '3/7.5, 饰品柜 3/7.5']);

    // and sends the rest back
    const back = await s.transfer(s.second, 'D2', 'D1', 'SP001', 3, '7.5');
    await s.receive(s.first, back);
    // The goods come back to 饰品柜, the in counter of the bill, and not to 一号柜 where they started.
    // The store's total is 6 + 3 = 9 pieces and 15 + 7.5 = 22.5 g.
    expect([s.held('SP001', 'D2'), s.held('SP001', 'D1')]).toEqual(['0/0, 饰品柜 0/0', '9/22.5, 一号柜 6/15, 饰品柜 3/7.5']);
  });

  it('refuses to confirm a transfer asking more than the lot still holds, and moves nothing', async () => {
    const s = backoffice();
    // Asks for all 3 pieces the store holds, so saving succeeds. Saving reserves nothing, which
    // lets the sale below take one of them.
    const id = text(await s.first(`${OUT}addJewelryBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D1', counterIdOut: 'D1-K2', distIdIn: 'D2', details: [{ jwrNo: 'SP103', quantity: 3, weight: '3.5' }] }));
    // one piece sold meanwhile
    const order = text(await s.first(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: DAY, jewelryList: [{ jwrNo: 'SP103', number: 'SP103', counterId: 'D1-K2', quantity: '1', weight: '1' }] }));
    await s.first(`${JXS}updateJewelBillSaleStatus`, { id: order });
    // The stock is checked anew on confirming: 3 pieces are asked and 2 are left. The lots must
    // read the same afterwards, with no entry made for 二号店.
    expect(await s.refusal(() => s.first(`${OUT}updateJewelryBillDistOutConfirm`, id))).toBe('饰品SP103在一号店的库存为2件2.5000g，不能调拨');
    expect(s.held('SP103', 'D1')).toBe('2/2.5, 饰品柜 2/2.5');
    expect(s.held('SP103', 'D2')).toBe('none');
  });

  it('withdrawn before it is received, is back on the sending store’s lot', async () => {
    const s = backoffice();
    const id = await s.transfer(s.first, 'D1', 'D2', 'SP105', 2, '2.2');
    // Confirming took 2/2.2 off 5/5.5. The withdrawal has to put back exactly that, on the counter
    // it came from.
    expect(s.held('SP105', 'D1')).toBe('3/3.3, 饰品柜 3/3.3');
    await s.first('/erp-service/companyReceipt/updateConfirmRebuttal', { id });
    expect(s.held('SP105', 'D1')).toBe('5/5.5, 饰品柜 5/5.5');
  });
});

describe('an accessory lot moved between the counters of a store', () => {
  it('leaves the out counter and joins the in counter when confirmed; withdrawn, goes back', async () => {
    const s = backoffice();
    const P = '/erp-service/allot/counterTransfer/';
    const id = text(await s.first(`${P}addJewelryBillCounterTransfer`, { bizTime: DAY, distId: 'D1', counterIdOut: 'D1-K2', counterIdIn: 'D1-K1', details: [{ jwrNo: 'SP104', quantity: 3, weight: '3' }] }));
    await s.first(`${P}confirmTransfer`, { id });
    // A move between counters leaves the store's total at 4/4.5; only its split changes, to 1/1.5
    // and 3/3.
    expect(s.held('SP104', 'D1')).toBe('4/4.5, 饰品柜 1/1.5, 黄金柜 3/3');
    await s.first(`${P}updateRebuttalTransfer`, { id });
    // The in counter keeps its entry with zero figures after the withdrawal, so it is still
    // listed.
    expect(s.held('SP104', 'D1')).toBe('4/4.5, 饰品柜 4/4.5, 黄金柜 0/0');
  });

  it('is not withdrawn once part of it was sold from the in counter: the lots stay as they are', async () => {
    const s = backoffice();
    const P = '/erp-service/allot/counterTransfer/';
    const id = text(await s.first(`${P}addJewelryBillCounterTransfer`, { bizTime: DAY, distId: 'D1', counterIdOut: 'D1-K2', counterIdIn: 'D1-K1', details: [{ jwrNo: 'SP104', quantity: 3, weight: '3' }] }));
    await s.first(`${P}confirmTransfer`, { id });
    // Sells from the in counter, so that it holds 2/2 when the withdrawal wants 3/3 back.
    const order = text(await s.first(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: DAY, jewelryList: [{ jwrNo: 'SP104', number: 'SP104', counterId: 'D1-K1', quantity: '1', weight: '1' }] }));
    await s.first(`${JXS}updateJewelBillSaleStatus`, { id: order });
    expect(s.held('SP104', 'D1')).toBe('3/3.5, 饰品柜 1/1.5, 黄金柜 2/2');
    // The 2 pieces in the message are those of 黄金柜, while the store holds 3 in total. Checking the
    // store's total would not show what the in counter can give back.
    expect(await s.refusal(() => s.first(`${P}updateRebuttalTransfer`, { id }))).toBe('饰品SP104在一号店的库存为2件2.0000g，不能反确认');
    expect(s.held('SP104', 'D1')).toBe('3/3.5, 饰品柜 1/1.5, 黄金柜 2/2');
    // The bill has to stay confirmed along with the lots. If its status changed while the goods
    // stayed, the bill and the stock would disagree.
    expect(((await s.first(`${P}getCounterTransferById`, { id, type: 'JWR' })) as Json).status).toBe('CFD');
  });
});
