// @vitest-environment node
// The spot-check fixtures: a task defined for a later start is issued "未开始" and opens for
// counting once its window has begun, in the lists, the statistics and the detail alike; a guide's
// own tasks are those of her stores.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';

type Json = Record<string, unknown>;
const TASK = '/ovk-base/inventory/shopkpBillJewelInventory/';
const SOLUTION = '/ovk-base/inventory/shopkpInventorySolution/addShopkpInventorySolution';

/**
 * Three accounts signed in on one back office, so what the manager defines or revokes is seen by
 * both guides. The session's user id is also what a defined task records as its creator.
 */
function callers() {
  const bo = createTestBackoffice();
  const open = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
  return { manager: open(SECOND_DEMO_ACCOUNT.account), guide: open(DEMO_ACCOUNT.account), secondStore: open(THIRD_DEMO_ACCOUNT.account) };
}

/**
 * A definition that draws three pieces by number from the 黄金 goods of store D1. The times go down
 * to the minute only, because the route adds the seconds itself.
 */
function definition(validTime: string, expireTime: string): Json {
  return {
    validTime,
    expireTime,
    name: '一月抽盘',
    rangeDesc: '[首饰大类] = 黄金',
    randomManner: 'NUM',
    randomValue: 3,
    kind: 'ONCE',
    repeat: 'N',
    distList: ['D1'],
    bigCategoryList: ['黄金'],
    randomScope: 'SPEC',
  };
}

// Returns to the real clock even when a test fails midway, so a frozen date does not reach the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('a spot-check task defined for a later start', () => {
  it('is issued not started and opens for counting once its start has come', () => {
    // Only Date is replaced; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Local time, month 0 being January: the route builds its time texts from the local clock as
    // well. It is five minutes before the task's start.
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0, 0));
    const { manager, guide } = callers();
    manager(SOLUTION, definition('2027-01-02 09:05', '2027-01-05 18:00'));
    // Reads the list anew at each call, because the status changes with the clock.
    const rows = () => (manager(`${TASK}queryShopkpBillJewelInventoryPage`, { all: 'Y', pageSize: 20, curPage: 1 }) as { records: Json[] }).records;
    // A new task is put at the front of the list, so row 0 is the one just defined.
    const id = String(rows()[0].id);
    expect(rows()[0]).toMatchObject({ slnName: '一月抽盘', status: 'NOT_START', quantity: '3' });
    // The guide's open tasks before the start; the new one is not yet among them.
    const waiting = (guide(`${TASK}getShopkpBillJewelInventoryStat`, 'N') as Json).inventoryCount as number;

    // Exactly the start time: the window includes its first second, so no extra minute is needed.
    vi.setSystemTime(new Date(2027, 0, 2, 9, 5, 0));
    expect(rows()[0]).toMatchObject({ id, status: 'UNDERWAY' });
    expect(guide(`${TASK}getShopkpBillJewelInventoryById`, id)).toMatchObject({ status: 'UNDERWAY' });
    // Exactly one more than before: the new task has joined the count and nothing else has.
    expect((guide(`${TASK}getShopkpBillJewelInventoryStat`, 'N') as Json).inventoryCount).toBe(waiting + 1);
    // counted and submitted like any open task
    guide(`${TASK}updateShopkpBillJewelInventoryStatus`, { id, kind: 'CONFIRM' });
    // CONFIRM is accepted only on an open task, so reaching WAIT_AUDIT shows that the opening was
    // stored and is not just displayed.
    expect(manager(`${TASK}getShopkpBillJewelInventoryById`, id)).toMatchObject({ status: 'WAIT_AUDIT' });
  });
});

describe('the tasks a guide is to carry out', () => {
  it('are the open tasks of her own stores, in her list and in her count alike', () => {
    const { secondStore, manager } = callers();
    const mine = (manager(`${TASK}queryShopkpBillJewelInventoryPage`, { all: 'Y', pageSize: 20, curPage: 1 }) as { records: Json[] }).records;
    // With all set to 'Y' the list is not cut down by store, so both stores appear here, unlike in
    // the guide's list below.
    expect(new Set(mine.map((r) => r.distName))).toEqual(new Set(['一号店', '二号店']));
    // Revokes the seeded 二号店 task, so the task defined next is the only open one of that store.
    manager(`${TASK}updateShopkpBillJewelInventoryStatus`, { id: 'RT3', kind: 'REVERT' });
    // The window runs from 2020 to 2099, so on the real clock the task is issued open at once.
    manager(SOLUTION, { ...definition('2020-01-01 09:00', '2099-01-01 18:00'), distList: ['D2'] });

    // Neither all nor created is sent, which makes this the guide's own list, limited to her
    // stores.
    const rows = (secondStore(`${TASK}queryShopkpBillJewelInventoryPage`, { pageSize: 20, curPage: 1 }) as { records: Json[] }).records;
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.distName))).toEqual(new Set(['二号店']));
    // The list also holds closed tasks; these two statuses are the ones the count takes as open.
    const open = rows.filter((r) => r.status === 'UNDERWAY' || r.status === 'REJECT');
    expect(open.map((r) => r.slnName)).toEqual(['一月抽盘']);
    expect((secondStore(`${TASK}getShopkpBillJewelInventoryStat`, 'N') as Json).inventoryCount).toBe(open.length);
  });
});

describe('counted lines saved by a counting screen', () => {
  const DETAIL = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/saveShopkpBillJewelInventoryDetail';
  // Reduces a task's detail to pairs of piece number and check status, so two readings can be
  // compared whole.
  const lines = (call: (path: string, param?: unknown) => unknown, id: string) =>
    (call(`${TASK}getShopkpBillJewelInventoryById`, id) as { jewelList: Json[] }).jewelList.map((l) => [l.jwNo, l.checkStatus]);

  it('are kept on an open task', () => {
    const { manager, guide } = callers();
    // RT1-L2 is the line of piece D1JW002 and starts out uncounted.
    guide(DETAIL, [{ id: 'RT1-L2', status: 'N', imgUrl: [] }]);
    expect(lines(manager, 'RT1')).toContainEqual(['D1JW002', 'N']);
  });

  // The last column says whether the test has to revoke the task first. RT4 and RT2 are seeded in
  // a closed status, while RT1 is seeded open.
  it.each([
    ['revoked meanwhile', 'RT1', 'RT1-L3', true],
    ['finished', 'RT4', 'RT4-L1', false],
    ['waiting for review', 'RT2', 'RT2-L3', false],
  ])('are refused on a task %s, which keeps its lines', (_, task, line, revoke) => {
    const { manager, guide } = callers();
    if (revoke) manager(`${TASK}updateShopkpBillJewelInventoryStatus`, { id: task, kind: 'REVERT' });
    const before = lines(manager, task);
    // The call is wrapped in a function because the refusal is thrown while the call runs. 6050 is
    // the code for a task whose state has changed.
    expect(() => guide(DETAIL, [{ id: line, status: 'N', imgUrl: [] }])).toThrow(/failed 6050/);
    expect(lines(manager, task)).toEqual(before);
  });
});
