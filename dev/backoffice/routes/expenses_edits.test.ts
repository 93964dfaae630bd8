// @vitest-environment node
// An expense or other-income bill another user has open for editing stays until its lock is let go, and
// an edit by another user keeps the handler the bill names.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE, STORE_MANAGER } from '../store/people';

const E = '/erp-service/expenses/expenses/';
const LOCK = '/erp-service/allot/distIn/';

describe('deleting an expense bill', () => {
  it.each(['PYO', 'PYI'])('of kind %s refuses a bill another user has open for editing, and deletes it once the lock is let go', async (kind) => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    // Narrowed to "NEW" because a bill past that status is refused before its lock is looked at.
    // The page is sorted by business time, latest first, so with the seeded bills the first row is
    // EX23 for PYO and EX20 for PYI.
    const rows = ((await guide(`${E}queryExpensesPage`, { kind, status: 'NEW', distId: 'D1', curPage: 1, pageSize: 20 })) as { records: { id: string; number: string }[] }).records;
    const { id, number } = rows[0]!;
    expect(await guide(`${LOCK}addBillLock`, { billId: id, billKind: kind, billNo: number })).toMatchObject({ lockResult: true });

    // The handler throws synchronously, hence the plain `toThrow` around a function. The bill is
    // new, so the refusal comes from the lock and names the guide who holds it.
    expect(() => manager(`${E}deleteExpensesById`, id)).toThrow(/619.*正在被\[林晓雯\]编辑/);
    // her save still finds the bill
    expect(await guide(`${E}getExpensesById`, id)).toMatchObject({ number, status: 'NEW' });

    // The lock is let go by the guide who took it, after which the same call by the manager goes
    // through.
    await guide(`${LOCK}deleteBillLock`, id);
    await manager(`${E}deleteExpensesById`, id);
    expect(() => guide(`${E}getExpensesById`, id)).toThrow(/单据不存在或已被删除/);
  });
});

describe('the handler of an expense bill', () => {
  it.each(['PYO', 'PYI'])('of kind %s stays the guide who filed it when the manager edits the bill, and is the one picked when changed', async (kind) => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    const body = {
      urlList: [],
      bizTime: '2027-01-02 20:39:00',
      distId: 'D1',
      kind,
      handlerUid: STORE_GUIDE.euid,
      remark: null,
      addExpensesDetailReqVoList: [{ amount: '26', quantity: '4', price: '6.50', remark: '', cateName: '办公费', name: '文具', unit: '盒' }],
    };
    // Adding sends `payment` as one text while the edits below send `paymentList`; the save
    // accepts either and stores a list.
    const id = (await guide(`${E}addExpenses`, { ...body, payment: '现金' })) as string;
    expect(await guide(`${E}getExpensesById`, id)).toMatchObject({ handlerUid: STORE_GUIDE.euid, handlerName: '林晓雯' });

    // The handler's id is unchanged, so the bill keeps its stored name although the caller is now
    // the manager.
    await manager(`${E}updateExpenses`, { ...body, id, remark: '店长复核', paymentList: ['现金'] });
    expect(await manager(`${E}getExpensesById`, id)).toMatchObject({ remark: '店长复核', handlerUid: STORE_GUIDE.euid, handlerName: '林晓雯' });

    // The guide makes this edit but picks the manager. The expected name can therefore come only
    // from looking up the picked id, not from the caller or from the bill's former handler.
    await guide(`${E}updateExpenses`, { ...body, id, handlerUid: STORE_MANAGER.euid, paymentList: ['现金'] });
    expect(await guide(`${E}getExpensesById`, id)).toMatchObject({ handlerUid: STORE_MANAGER.euid, handlerName: '周建华' });
  });
});

describe('the total of an expense bill', () => {
  // Each row is rounded to cents before adding: 26, 6.5 and 0.005 become 2600, 650 and 1 cents,
  // together 3251, or "32.51". The first case has more digits than a double holds, so it would
  // fail if the sum went through numbers.
  it.each([
    [['123456789012345678.90', '0.10'], '123456789012345679.00'],
    [['26', '6.5', '0.005'], '32.51'],
    [['12.50', '-2.25'], '10.25'],
    [['0.1', '0.2'], '0.30'],
  ])('of rows %j is %s, to the cent', async (amounts, total) => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // Quantity and price are filled in for a complete row; the total is taken from `amount` alone.
    const id = (await guide(`${E}addExpenses`, {
      urlList: [], bizTime: '2027-01-02 20:39:00', distId: 'D1', kind: 'PYO', handlerUid: STORE_GUIDE.euid, remark: null, payment: '现金',
      addExpensesDetailReqVoList: amounts.map((amount) => ({ amount, quantity: '1', price: amount, remark: '', cateName: '办公费', name: '文具', unit: '盒' })),
    })) as string;
    expect(await guide(`${E}getExpensesById`, id)).toMatchObject({ amount: total });
  });
});
