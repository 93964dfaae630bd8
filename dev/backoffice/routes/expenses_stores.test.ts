// @vitest-environment node
// The expense bills a store's staff see and work on are those of the stores they work in.
import { describe, expect, it } from 'vitest';
import { openAs as open, refusalCode as refusal } from './store_scope_test_support';
import { SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { EXPENSES_NOT_FOUND, EXPENSES_NOT_YOURS, expensesOf } from './expenses';

const E = '/erp-service/expenses/expenses/';
type Row = { id: string; distId: string };


/**
 * An empty `distId` switches the store filter off and leaves the caller's own stores as the sole
 * limit. A page of 100 holds all 24 seeded bills, so nothing is missed through paging.
 */
const page = async (call: ReturnType<typeof open>['call'], distId = '') =>
  ((await call(`${E}queryExpensesPage`, { kind: 'PYO', distId, curPage: 1, pageSize: 100 })) as { records: Row[] }).records;

/**
 * The amount is 3 × 12.35 = 37.05, worked out here because the save adds up the rows' amounts and
 * does not multiply quantity by price.
 */
const saveBody = (distId: string) => ({
  kind: 'PYO',
  distId,
  bizTime: '2027-01-02 10:00:00',
  payment: '现金',
  addExpensesDetailReqVoList: [{ cateName: '办公费', name: '文具', unit: '盒', quantity: '3', price: '12.35', amount: '37.05', remark: '' }],
});


describe('the expense bills of a store', () => {
  it.each([
    ['the second store’s guide', THIRD_DEMO_ACCOUNT.account, 'EU1006', ['D2']],
    ['the manager of both stores', SECOND_DEMO_ACCOUNT.account, 'EU1002', ['D1', 'D2']],
  ])('lists to %s the bills of her stores only, under 全部门店 and by store', async (_who, account, euid, stores) => {
    const { call } = open(account, euid);
    const all = await page(call);
    expect(all.length).toBeGreaterThan(0);
    expect([...new Set(all.map((r) => r.distId))].sort()).toEqual(stores);
    // Asking for a store that is not hers gives an empty page, not an error. For the manager of
    // both stores the filter leaves no store to try.
    for (const store of ['D1', 'D2'].filter((d) => !stores.includes(d))) expect(await page(call, store)).toEqual([]);
  });

  it('does not let the second store’s guide open, edit, confirm or delete a first-store bill', async () => {
    const { bo, call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    // Taken straight from the state, since the guide's own page would not show it. It is a new
    // bill, so none of the refusals below can be put down to its status.
    const foreign = expensesOf(bo).bills.find((b) => b.distId === 'D1' && b.status === 'NEW')!;
    // The bill is looked up before functions and status are checked, so all four calls give the
    // same answer as for a bill that does not exist.
    expect(await refusal(() => call(`${E}getExpensesById`, foreign.id))).toBe(EXPENSES_NOT_FOUND);
    expect(await refusal(() => call(`${E}updateExpenses`, { ...saveBody('D1'), id: foreign.id }))).toBe(EXPENSES_NOT_FOUND);
    expect(await refusal(() => call(`${E}updateExpensesStatus`, { id: foreign.id, status: 'CFD' }))).toBe(EXPENSES_NOT_FOUND);
    expect(await refusal(() => call(`${E}deleteExpensesById`, foreign.id))).toBe(EXPENSES_NOT_FOUND);
    expect(foreign.status).toBe('NEW');
    expect(expensesOf(bo).bills).toContain(foreign);
  });

  it('saves the second store’s guide a bill of her store and refuses one of the other store', async () => {
    const { bo, call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    const before = expensesOf(bo).bills.length;
    // Here the store named in the body is what is refused, hence the other code. The save is
    // checked before the bill joins the list, so the count stays as it was.
    expect(await refusal(() => call(`${E}addExpenses`, saveBody('D1')))).toBe(EXPENSES_NOT_YOURS);
    expect(expensesOf(bo).bills).toHaveLength(before);
    const id = (await call(`${E}addExpenses`, saveBody('D2'))) as string;
    const read = (await call(`${E}getExpensesById`, id)) as { distId: string; distName: string; amount: string };
    expect([read.distId, read.distName, read.amount]).toEqual(['D2', '二号店', '37.05']);
    expect((await page(call)).map((r) => r.id)).toContain(id);
  });
});
