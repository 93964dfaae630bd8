// @vitest-environment node
// The repairs a store's staff see and work on, with their customers' names and phones, are those of
// the stores they work in.
import { describe, expect, it } from 'vitest';
import { openAs as open, refusalCode as refusal } from './store_scope_test_support';
import { SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { repairOfBo } from './repair';

/**
 * Path prefix shared by these calls; the leading slash and the trailing one are both in it, so a
 * route name is appended bare.
 */
const R = '/erp-service/repair/';
/**
 * Just the fields the assertions read. The phone is optional, which is why the foreign order is
 * picked by having one.
 */
type Row = { id: string; distId: string; memberPhone?: string };


/**
 * The extra criteria are spread last, so a test can override the defaults. The page of 200 keeps
 * the rows together: a shorter page could hide an order of another store behind its end.
 */
const page = (call: ReturnType<typeof open>['call'], p: Record<string, unknown> = {}) =>
  (call(`${R}queryRepairPage`, { billStatus: '0', curPage: 1, pageSize: 200, ...p }) as { records: Row[] }).records;


describe('the repairs of a store', () => {
  it.each([
    ['the second store’s guide', THIRD_DEMO_ACCOUNT.account, 'EU1006', ['D2']],
    ['the manager of both stores', SECOND_DEMO_ACCOUNT.account, 'EU1002', ['D1', 'D2']],
  ])('are listed to %s for her stores only', (_who, account, euid, stores) => {
    const { call } = open(account, euid);
    const all = page(call);
    // Comparing the sorted set fails in both directions: on a store she has no part in, and on one
    // of hers that lists no order.
    expect([...new Set(all.map((r) => r.distId))].sort()).toEqual(stores);
    // For the guide this leaves D1 to ask for; for the manager nothing is left and the loop does
    // not run.
    for (const other of ['D1', 'D2'].filter((d) => !stores.includes(d))) expect(page(call, { distId: other })).toEqual([]);
  });

  it('of the first store are not found by a first-store customer’s phone, nor opened or moved on by the second store’s guide', async () => {
    const { bo, call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    // The order must carry a phone, as the search below would otherwise look for the text
    // "undefined" and find nothing for the wrong reason.
    const foreign = repairOfBo(bo).repairs.find((r) => r.distId === 'D1' && r.memberPhone)!;
    expect(page(call, { search: String(foreign.memberPhone) })).toEqual([]);
    expect(await refusal(() => call(`${R}getRepair`, { id: foreign.id }))).toBe(6021);
    expect(await refusal(() => call('/erp-service/repair/getRepairGoodsById', { id: foreign.id }))).toBe(6021);
    // A text snapshot is needed because the order is the stored object itself; a second reference
    // to it would change along with it.
    const before = JSON.stringify(foreign);
    expect(await refusal(() => call(`${R}updateRepair`, { id: foreign.id, status: foreign.status.code, type: '1' }))).toBe(6021);
    expect(JSON.stringify(foreign)).toBe(before);
  });

  it('are registered by the second store’s guide at her store only', async () => {
    const { bo, call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    const goods = { no: 'JW2001', name: '足金古法手镯', imgUrlList: ['https://files.dev.example/a.jpg'] };
    // The bare number is kept, not the list, since registering adds to the list in place.
    const before = repairOfBo(bo).repairs.length;
    expect(await refusal(() => call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: '2027-01-04 09:30:00', addGoodsReqVo: goods }))).toBe(403);
    expect(repairOfBo(bo).repairs).toHaveLength(before);
    call(`${R}addRepair`, { distId: 'D2', kind: 'LOC', bizTime: '2027-01-04 09:30:00', addGoodsReqVo: goods });
    expect(repairOfBo(bo).repairs).toHaveLength(before + 1);
    // The order seeded by repair_detail.ts for D1 has the article number JW2001 too, so where it
    // is present this also checks the store limit on a search.
    expect(page(call, { search: 'JW2001' }).map((r) => r.distId)).toEqual(['D2']);
  });
});
