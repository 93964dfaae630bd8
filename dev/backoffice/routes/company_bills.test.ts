// @vitest-environment node
// The company bill fixtures over their shared handlers: the page filter, the saves under the
// company's month lock, the status steps and the failures of each.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { billBaseOf, BILL_MONTH_LOCKED, BILL_STATE_CHANGED, COMPANY_BILL_NOT_FOUND } from './bill_base';
import { companyTransferOf } from './company_transfer';
import { companySendOf } from './company_send';
import { companyRejectedOf } from './company_rejected';
import { STORE_MANAGER } from '../store/people';

const T = '/erp-service/allot/transfer/';

/**
 * Gives each test its own back office, signed in as one user. The expected ids KT101, TK101 and
 * SS101 depend on this: they are the first numbers handed out after the seeds, so a store shared
 * between tests would shift them.
 */
function backoffice(account = '13800000000') {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'U1', account });
  /** The handler's answer, or the code of its failure. */
  const call = (path: string, param: unknown): { data?: unknown; code?: number } => {
    const handler = bo.handlerOf(path);
    // Thrown outside the try and as a plain Error, so a mistyped path stops the test instead of
    // passing for a refusal with a code.
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      return { data: handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) };
    } catch (e) {
      // Only a DevFailure is turned into a code; any other error goes on to fail the test. An
      // answered call has no code at all, which is why success is asserted below as an undefined
      // code.
      if (e instanceof DevFailure) return { code: e.code };
      throw e;
    }
  };
  return { bo, call };
}

/**
 * A page without records reads as an empty list, but a refused call has undefined data and throws
 * here, so a refusal can't be mistaken for a filter that matched nothing.
 */
const ids = (page: unknown) => ((page as { records: { id: string }[] }).records ?? []).map((r) => r.id);

// Two tests freeze the clock; without this reset the frozen date would reach the tests that run
// after them.
afterEach(() => vi.useRealTimers());

describe('the page of company bills', () => {
  // Each row changes one filter against the same four seeded transfers, the date range counting as
  // one. That range runs from the start of 2 March to the last second of 3 March and keeps KT2 and
  // KTR3, while the bills on either side fall out.
  it.each([
    ['every jewellery and accessory bill', {}, ['KT1', 'KT2', 'KTR3', 'KT4']],
    ['a status', { status: 'CFD' }, ['KT2']],
    ['a goods kind', { bizKind: 'JWR' }, ['KTR3']],
    ['an out location', { locIdOut: 'L2' }, ['KT2', 'KT4']],
    ['part of the number', { number: '0302' }, ['KT2']],
    ['a date range', { minBizTime: '2024-03-02 00:00:00', maxBizTime: '2024-03-03 23:59:59' }, ['KT2', 'KTR3']],
  ])('filters by %s', (_n, param, expected) => {
    const { call } = backoffice();
    expect(ids(call(`${T}queryTransferPage`, param).data)).toEqual(expected);
  });

  it('leaves the lines out of the rows, pages by "pageSize" and filters shipments by their own fields', () => {
    const { call } = backoffice();
    // Four bills at three to a page make two pages, so page 2 holds just the fourth, KT4, while
    // total still counts all four.
    const page = call(`${T}queryTransferPage`, { pageSize: 3, curPage: 2 }).data as Record<string, unknown>;
    expect(page).toMatchObject({ curPage: 2, totalPage: 2, total: 4 });
    expect(ids(page)).toEqual(['KT4']);
    expect(Object.keys((page.records as object[])[0]!)).not.toContain('jewelList');
    expect(ids(call('/erp-service/jewel/jewelBillLocShip/queryCompanyShipPage', { distIdIn: 'D2' }).data)).toEqual(['SS2', 'SS4']);
  });
});

describe('saving a company bill', () => {
  it('refuses a day up to the company lock date and stamps a new bill with the time it was made', () => {
    // Only Date is faked, so timers and promises keep running as usual. The instant is given with
    // its +08:00 offset, and createTime is expected to show that same wall clock time, 16:46:08.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T16:46:08+08:00'));
    const { bo, call } = backoffice();
    // The lock date itself is still closed: with the lock at 31 March, a bill of 31 March is
    // refused and one of 1 April gets through.
    billBaseOf(bo).lockDates.set('CMP', '2024-03-31');
    const body = { locIdIn: 'L2', locIdOut: 'L1', list: ['JW3101', 'JW3102'] };
    expect(call(`${T}addTransfer`, { ...body, bizTime: '2024-03-31 10:00:00' }).code).toBe(BILL_MONTH_LOCKED);
    // The day is an open one here, so code 5003 can only come from the empty list and not from the
    // month lock.
    expect(call(`${T}addTransfer`, { ...body, bizTime: '2024-04-01 10:00:00', list: [] }).code).toBe(5003);
    expect(call(`${T}addTransfer`, { ...body, bizTime: '2024-04-01 10:00:00' }).code).toBeUndefined();
    // A new bill goes to the head of the list. Its number takes the day from bizTime (20240401),
    // while createTime comes from the clock in 2026. The id is still KT101 after two refusals, so
    // a refused save uses up no number.
    expect(companyTransferOf(bo).bills[0]).toMatchObject({ id: 'KT101', number: 'JKT202404010101', status: 'NEW', createTime: '2026-12-27 16:46:08', totalNum: 2, totalWt: '3.5000' });
  });

  // Each row gives the add path, the detail path, the id the first saved bill receives and the
  // header its kind needs. The pieces and the expected totals are shared, which holds the three
  // kinds to the same arithmetic.
  it.each([
    ['a location transfer', `${T}addJewelryTransfer`, `${T}getTransferById`, 'KT101', { locIdOut: 'L1', locIdIn: 'L2' }],
    ['a return to a supplier', '/erp-service/allot/out/addJewelryLocOut', '/erp-service/allot/out/getLocOutById', 'TK101', { locId: 'L1', suppId: 'S1' }],
    ['a shipment to a store', '/erp-service/jewel/jewelBillLocShip/addJewelryBillLocShip', '/erp-service/jewel/jewelBillLocShip/queryCompanyShipById', 'SS101', { locId: 'L1', distId: 'D1', counterId: 'K1' }],
  ])('%s of accessories keeps the sale value of the pieces sent, at the price of their lots', (_n, add, detail, id, header) => {
    const { call } = backoffice();
    // Quantities come as numbers and weights as strings with differing decimals, and no price is
    // sent, so the sale value has to be found from the lots.
    const list = [
      { number: 'SP203', quantity: 2, weight: '2.2' },
      { number: 'SP205', quantity: 5, weight: '5.5000' },
    ];
    // a shipment names its accessory lines by lot
    const details = list.map(({ number, ...l }) => ({ jwrNo: number, ...l }));
    // Both list and details are sent because the kinds read their lines from different fields;
    // this way one body serves all three handlers.
    expect(call(add, { ...header, bizTime: '2024-04-01 10:00:00', list, details }).code).toBeUndefined();
    const bill = call(detail, { id, type: 'JWR' }).data as Record<string, unknown>;
    // The quantities 2 + 5 give 7 and the weights 2.2 + 5.5 give 7.7000, written with four
    // decimals. At 10.00 a piece the lines come to 20.00 and 50.00, together 70.00. The totals are
    // compared as strings, so the number of decimals counts too.
    expect([bill.quantity, bill.totalWt, bill.totalSale]).toEqual(['7', '7.7000', '70.00']);
    expect((bill.jewelryList as Record<string, unknown>[]).map((l) => [l.jwrNo, l.name, l.totalSale])).toEqual([
      ['SP203', '银饰挂件3', '20.00'],
      ['SP205', '银饰挂件5', '50.00'],
    ]);
  });

  it.each([
    ['D2-K3', '钻石柜'],
    ['D1-K8', '一号库存柜'],
    ['D2-K1', '黄金柜'],
  ])('names the counter %s a shipment goes to', (counterId, name) => {
    const { call } = backoffice();
    const SHIP = '/erp-service/jewel/jewelBillLocShip/';
    // The store is the first two characters of the counter id, so D2-K3 is sent to D2. The request
    // holds no counter name; the one read back must have been looked up from the id.
    expect(call(`${SHIP}addJewelBillLocShip`, { bizTime: '2024-04-01 10:00:00', distId: counterId.slice(0, 2), counterId, numbers: ['JW3101'] }).code).toBeUndefined();
    expect(call(`${SHIP}queryCompanyShipById`, { id: 'SS101', type: 'JW' }).data).toMatchObject({ counterId, counterName: name });
  });

  it('edits only a new bill and answers 6021 for one it does not hold', () => {
    const { call } = backoffice();
    const details = [{ jwrNo: 'SP8011', quantity: '4', weight: '2.0000' }];
    // SS2 exists but is no longer new, so the refusal is about its state and not about a bill that
    // can't be found.
    expect(call('/erp-service/jewel/jewelBillLocShip/updateJewelBillLocShip', { id: 'SS2', bizTime: '2024-04-02 10:00:00', distId: 'D2', counterId: 'D2-K1', numbers: ['JW7021'] }).code).toBe(BILL_STATE_CHANGED);
    expect(call('/erp-service/jewel/jewelBillLocShip/updateJewelryBillLocShip', { id: 'SS9', bizTime: '2024-04-02 10:00:00', distId: 'D1', counterId: 'D1-K2', details }).code).toBe(COMPANY_BILL_NOT_FOUND);
    // The same lines as for SS9 are accepted here, which shows that SS9 was refused for its id
    // alone.
    expect(call('/erp-service/jewel/jewelBillLocShip/updateJewelryBillLocShip', { id: 'SSR3', bizTime: '2024-04-02 10:00:00', distId: 'D1', counterId: 'D1-K2', details }).code).toBeUndefined();
  });
});

describe('the status steps', () => {
  it('confirm a new bill now, refuse a second confirmation, withdraw it and delete a new bill only', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T09:15:00+08:00'));
    const { bo, call } = backoffice();
    // Looks the bill up again on each use, so that after the deletion it gives undefined instead
    // of an object kept from before.
    const bill = (id: string) => companyTransferOf(bo).bills.find((b) => b.id === id);
    expect(call(`${T}updateTransferStatus`, { id: 'KT1' }).code).toBeUndefined();
    expect(bill('KT1')).toMatchObject({ status: 'CFD', confirmUser: '林晓雯', confirmTime: '2026-12-27 09:15:00' });
    expect(call(`${T}updateTransferStatus`, { id: 'KT1' }).code).toBe(BILL_STATE_CHANGED);
    // Deletion is refused while the bill is confirmed. The withdrawal below sets it back to NEW
    // and clears the confirmer and the time, and only then does the same request succeed.
    expect(call(`${T}deleteTransfer`, { id: 'KT1' }).code).toBe(BILL_STATE_CHANGED);
    expect(call(`${T}updateTransferRebuttal`, { id: 'KT1' }).code).toBeUndefined();
    expect(bill('KT1')).toMatchObject({ status: 'NEW', confirmUser: null, confirmTime: null });
    expect(call(`${T}deleteTransfer`, { id: 'KT1' }).code).toBeUndefined();
    expect(bill('KT1')).toBeUndefined();
    expect(call(`${T}updateTransferRebuttal`, { id: 'KT1' }).code).toBe(COMPANY_BILL_NOT_FOUND);
  });

  // The last column fetches the bills of its own kind, because transfers and returns are kept in
  // separate states.
  it.each([
    ['a location transfer', `${T}deleteTransfer`, 'KT1', (bo: DevBackoffice) => companyTransferOf(bo).bills],
    ['a return to a supplier', '/erp-service/allot/out/deleteLocOut', 'TK1', (bo: DevBackoffice) => companyRejectedOf(bo).bills],
  ])('refuse to delete %s another user has open for editing, and delete it once the lock is let go', (_n, path, id, bills) => {
    const { bo, call } = backoffice();
    const manager = bo.openSession({ userId: 'U2', account: STORE_MANAGER.phone });
    // Calls the handler directly because call is tied to the first user's session, and the lock
    // has to belong to someone else.
    const lock = (param: unknown, route: string) => bo.handlerOf(route)!({ param, session: manager, headers: {}, backoffice: bo } as unknown as HandlerContext);
    expect(lock({ billId: id, billKind: 'JKT' }, '/erp-service/allot/distIn/addBillLock')).toMatchObject({ lockResult: true });
    // Keeps the failure itself, since call would reduce it to a code and the message naming the
    // holder of the lock is what is checked. If the handler answers, refused stays undefined and
    // the check of the message fails.
    const refused = (() => {
      try {
        bo.handlerOf(path)!({ param: { id, type: 'JW' }, session: bo.openSession({ userId: 'U1', account: '13800000000' }), headers: {}, backoffice: bo } as unknown as HandlerContext);
      } catch (e) {
        return e as DevFailure;
      }
      return undefined;
    })();
    expect(refused?.message).toContain(`正在被[${STORE_MANAGER.name}]编辑，不能删除`);
    expect(bills(bo).some((b) => b.id === id)).toBe(true);
    // once he lets it go, she deletes it
    lock(id, '/erp-service/allot/distIn/deleteBillLock');
    expect(call(path, { id, type: 'JW' }).code).toBeUndefined();
    expect(bills(bo).some((b) => b.id === id)).toBe(false);
  });

  it.each([
    ['a location transfer', `${T}updateTransferStatus`, 'KT1'],
    ['a return to a supplier', '/erp-service/allot/out/updateLocOutStatus', 'TK1'],
    ['a shipment', '/erp-service/jewel/jewelBillLocShip/updateJewelBillLocShipConfirm', 'SS1'],
  ])('refuse the edit lock of %s confirmed meanwhile', (_n, confirm, id) => {
    const { call } = backoffice();
    const lock = () => call('/erp-service/allot/distIn/addBillLock', { billId: id, billKind: 'JKT' });
    // A shipment is confirmed by its bare id, the two other kinds by an object with id and type.
    expect(call(confirm, id.startsWith('SS') ? id : { id, type: 'JW' }).code).toBeUndefined();
    // No one else holds a lock here, so the refusal comes from the bill's status alone.
    expect(lock().code).toBe(BILL_STATE_CHANGED);
  });

  it('grant the edit lock of a new company bill', () => {
    const { call } = backoffice();
    expect(call('/erp-service/allot/distIn/addBillLock', { billId: 'KT1', billKind: 'JKT' }).data).toMatchObject({ lockResult: true });
  });

  it('a bill saved and confirmed by the manager names him as its maker and confirmer', () => {
    // Signs in as the manager. Neither request below names a user, so maker and confirmer must
    // come from the session.
    const { bo, call } = backoffice(STORE_MANAGER.phone);
    expect(call(`${T}addTransfer`, { bizTime: '2027-01-01 10:00:00', locIdOut: 'L1', locIdIn: 'L2', list: ['JW3101'] }).code).toBeUndefined();
    // This is the stored object itself and not a copy, so the confirmation made below shows up in
    // it without another lookup.
    const made = companyTransferOf(bo).bills[0]!;
    expect(made.createUser).toBe(STORE_MANAGER.name);
    expect(call(`${T}updateTransferStatus`, { id: made.id }).code).toBeUndefined();
    expect(made).toMatchObject({ status: 'CFD', confirmUser: STORE_MANAGER.name });
  });

  it('confirm a shipment by its bare id', () => {
    const { bo, call } = backoffice();
    expect(call('/erp-service/jewel/jewelBillLocShip/updateJewelryBillLocShipConfirm', 'SSR3').code).toBeUndefined();
    expect(companySendOf(bo).bills.find((b) => b.id === 'SSR3')!.status).toBe('CFD');
  });
});
