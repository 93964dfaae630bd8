// @vitest-environment node
// A bill that one user has open for editing under its lock is not deleted, confirmed or saved by another:
// the holder may, and anyone may once the lock is let go.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { billBaseOf } from './bill_base';

const LOCK = '/erp-service/allot/distIn/addBillLock';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';

describe('deleting a new bill under another user’s edit lock', () => {
  // The rows carry the parameter whole because the routes differ: the request and expense routes
  // take the bare id, the other three an object with id and type.
  it.each([
    ['a counter allocation', 'GT6', 'JGT', '/erp-service/allot/counterTransfer/deleteBillById', { id: 'GT6', type: 'JW' }],
    ['a transfer request', 'TR5', 'JDH', '/erp-service/request/request/deleteRequest', 'TR5'],
    ['a store allocation', 'DIST5', 'JDB', '/erp-service/companyReceipt/deleteBillById', { id: 'DIST5', type: 'JW' }],
    ['a company shipment', 'SS1', 'JSS', '/erp-service/jewel/jewelBillLocShip/deleteBillById', { id: 'SS1', type: 'JW' }],
    ['an expense bill', 'EX5', 'PYO', '/erp-service/expenses/expenses/deleteExpensesById', 'EX5'],
  ])('%s is refused, naming the holder; once the lock is let go it goes', async (_kind, id, billKind, path, param) => {
    const bo = createTestBackoffice();
    // Both people get their own session on the same backoffice, so a lock taken by one is seen by
    // the other. The async wrapper turns an error thrown directly by the handler into a rejected
    // promise, which `rejects.toThrow` needs.
    const as = (p: typeof STORE_GUIDE) => {
      const direct = handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: 'E1001' }));
      return async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    };
    const guide = as(STORE_GUIDE);
    const manager = as(STORE_MANAGER);
    // The lock has to be held before the manager tries the delete; without it the refusal below
    // would have nothing to rest on.
    expect(await guide(LOCK, { billId: id, billKind, number: id })).toMatchObject({ lockResult: true });
    // The message has to carry the holder's name, so the square brackets around it are escaped to
    // match literally instead of forming a character class.
    await expect(manager(path, param)).rejects.toThrow(/failed 619: 该单据正在被\[林晓雯\]编辑，不能删除/);
    // Unlocking takes the bare id, unlike locking. The same delete is then sent again unchanged,
    // so the lock is the one thing that differs between refusal and success.
    await guide(UNLOCK, id);
    await expect(manager(path, param)).resolves.toBeNull();
  });
});

describe('confirming or saving a new bill under another user’s edit lock', () => {
  const CT = '/erp-service/allot/counterTransfer/';
  const RQ = '/erp-service/request/request/';
  const DO = '/erp-service/allot/jewelBillDistOut/';
  // A row pairs a confirm call with a save call on the same bill. The save parameter repeats the
  // id, which is what a successful save answers with.
  it.each([
    ['a counter allocation', 'GT6', 'JGT', `${CT}confirmTransfer`, { id: 'GT6', type: 'JW' }, `${CT}updateJewelBillCounterTransfer`, { id: 'GT6', distId: 'D1', bizTime: '2024-03-06 10:00:00', counterIdOut: 'D1-K1', counterIdIn: 'D1-K3', numbers: ['JB00300'] }],
    ['a transfer request', 'TR5', 'JDH', `${RQ}updateRequestStatus`, { id: 'TR5', status: 'CFD' }, `${RQ}updateRequest`, { id: 'TR5', bizTime: '2024-03-06 10:20:00', distIdIn: 'D1', counterIdIn: 'D1-K2', distIdOut: 'D3', list: [{ number: 'D3JW0001' }] }],
    ['a store allocation', 'DIST5', 'JDB', `${DO}updateJewelBillDistOutConfirm`, 'DIST5', `${DO}updateJewelBillDistOut`, { id: 'DIST5', kind: 'DIST', bizTime: '2024-03-06 10:20:00', distIdOut: 'D1', counterIdOut: 'D1-K1', distIdIn: 'D2', counterIdIn: 'D2-K2', numbers: ['JB00205'] }],
  ])('%s is refused to the other user, saved by the holder, and confirmed once the lock is let go', async (_kind, id, billKind, confirm, confirmParam, save, saveParam) => {
    const bo = createTestBackoffice();
    // Empties the approval flows of this backoffice before a confirm is tried, so the outcomes
    // below turn on the lock and not on a configured flow.
    billBaseOf(bo).approvalFlows.clear();
    const as = (p: typeof STORE_GUIDE) => {
      const direct = handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: 'E1001' }));
      return async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    };
    const guide = as(STORE_GUIDE);
    const manager = as(STORE_MANAGER);
    expect(await guide(LOCK, { billId: id, billKind, billNo: id })).toMatchObject({ lockResult: true });
    await expect(manager(confirm, confirmParam)).rejects.toThrow(/failed 619: 该单据正在被\[林晓雯\]编辑，不能确认/);
    // A save by the other user fails with 6050, not with the 619 that a delete or confirm gets, so
    // a caller can't recognise a lock conflict by one code.
    await expect(manager(save, saveParam)).rejects.toThrow(/failed 6050/);
    // The holder saves while the lock is still on, so this has to come before the unlock. The bill
    // stays open to confirming afterwards, as the last step shows.
    expect(await guide(save, saveParam)).toBe(id);
    await guide(UNLOCK, id);
    await expect(manager(confirm, confirmParam)).resolves.toBeNull();
  });
});

describe('the edit lock of a bill no longer new', () => {
  // Builds a new backoffice on each call, so a bill confirmed in one row is still new in the next.
  const users = () => {
    const bo = createTestBackoffice();
    const as = (p: typeof STORE_GUIDE) => {
      const direct = handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: 'E1001' }));
      return async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    };
    return { guide: as(STORE_GUIDE), manager: as(STORE_MANAGER) };
  };

  it.each([
    ['a counter allocation', 'GT6', 'JGT', '/erp-service/allot/counterTransfer/confirmTransfer', { id: 'GT6', type: 'JW' }],
    ['a transfer request', 'TR5', 'JDH', '/erp-service/request/request/updateRequestStatus', { id: 'TR5', status: 'CFD' }],
    ['an expense bill', 'EX5', 'PYO', '/erp-service/expenses/expenses/updateExpensesStatus', { id: 'EX5', status: 'CFD' }],
  ])('%s confirmed by another user is refused as a changed state, so the stale detail reloads', async (_kind, id, billKind, path, param) => {
    const { guide, manager } = users();
    // The confirm goes through with nobody holding a lock; it is the change of state alone that
    // makes the later lock request fail.
    await manager(path, param);
    await expect(guide(LOCK, { billId: id, billKind, billNo: id })).rejects.toThrow(/failed 6050: 单据状态已改变/);
  });

  // These bills are in their later state from the start, so no confirming step is needed before
  // asking for the lock.
  it.each([
    ['a confirmed gold-cutting bill', 'CM2', 'JJJ'],
    ['a confirmed data modification', 'MD2', 'JXG'],
    ['a confirmed sale order', 'SO3', 'JXS'],
    ['a confirmed booking', 'PB1', 'DHD'],
  ])('%s is refused', async (_kind, id, billKind) => {
    const { guide } = users();
    await expect(guide(LOCK, { billId: id, billKind, billNo: id })).rejects.toThrow(/failed 6050: 单据状态已改变/);
  });

  // The counterpart to the refusals: JJJ, JXS and DHD appear in both lists with different bills,
  // which shows that the state of the bill decides and not its kind.
  it.each([
    ['a new counter allocation', 'GT6', 'JGT'],
    ['a new gold-cutting bill', 'CM1', 'JJJ'],
    ['a new sale order', 'SO1', 'JXS'],
    ['a new booking', 'PB5', 'DHD'],
  ])('%s is still granted', async (_kind, id, billKind) => {
    const { guide } = users();
    expect(await guide(LOCK, { billId: id, billKind, billNo: id })).toMatchObject({ lockResult: true });
  });
});
