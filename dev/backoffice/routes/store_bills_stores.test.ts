// @vitest-environment node
// The store returns and store transfers a store's staff see and work on are those leaving or reaching
// a store they work in.
import { describe, expect, it } from 'vitest';
import { openAs as open, refusalCode as refusal } from './store_scope_test_support';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { billBaseOf, BILL_DELETED, BILL_NOT_YOURS } from './bill_base';

const PAGE = '/erp-service/companyReceipt/queryCompanyReceiptPage';
type Row = { id: string; kind: string; distIdOut: string | null; distIdIn: string | null };

/**
 * The page size of 200 is meant to bring all rows back at once. The comparison of ids below needs
 * the whole list, and a smaller page could cut it short.
 */
const page = (call: ReturnType<typeof open>['call'], kind: string) => (call(PAGE, { kind, bizKind: 'JW', curPage: 1, pageSize: 200 }) as { records: Row[] }).records;

describe('the store returns and transfers of a store', () => {
  it('lists to the second store’s guide no first-store return and only the transfers reaching her store', () => {
    const { call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    expect(page(call, 'CMP')).toEqual([]);
    const transfers = page(call, 'DIST');
    // Without a row here, the every() below would pass without testing anything.
    expect(transfers.length).toBeGreaterThan(0);
    expect(transfers.every((r) => r.distIdOut === 'D2' || r.distIdIn === 'D2')).toBe(true);
  });

  it('lists to the manager of both stores the first store’s returns as before', () => {
    const { bo, call } = open(SECOND_DEMO_ACCOUNT.account, 'EU1002');
    // The expected bills come straight from the state of the same back office, narrowed to the
    // kind and type that page() asks for. Both id lists are sorted because their order is not
    // under test.
    const returns = billBaseOf(bo).sendOut.filter((b) => b.kind === 'CMP' && b.type === 'JW');
    expect(page(call, 'CMP').map((r) => r.id).sort()).toEqual(returns.map((b) => b.id).sort());
  });

  it('does not let the second store’s guide open, confirm or delete a first-store return', async () => {
    const { bo, call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    // A bill still "NEW" is picked so that the status check at the end can reveal a confirmation
    // that went through despite its refusal.
    const foreign = billBaseOf(bo).sendOut.find((b) => b.kind === 'CMP' && b.status === 'NEW')!;
    // The refusal carries the code for a missing bill, so the guide gets the same answer as for an
    // id that does not exist.
    expect(await refusal(() => call('/erp-service/companyReceipt/getCompanyReceiptById', { id: foreign.id }))).toBe(BILL_DELETED);
    expect(await refusal(() => call('/erp-service/companyReceipt/confirmReceipt', { id: foreign.id }))).toBe(BILL_DELETED);
    expect(await refusal(() => call('/erp-service/companyReceipt/deleteBillById', { id: foreign.id }))).toBe(BILL_DELETED);
    expect(foreign.status).toBe('NEW');
    // toContain compares by identity, so this very object must still be in the list after the
    // refused deletion.
    expect(billBaseOf(bo).sendOut).toContain(foreign);
  });
});

describe('a transfer between the stores', () => {
  const ALLOCATE = '/erp-service/allot/jewelBillDistOut/';
  const line = { jwNo: 'JB00061' };
  // Overrides are spread last and so replace the defaults: saved({ id }) turns the new bill into
  // an edit, and saved({ distIdOut: 'D2', distIdIn: 'D1' }) reverses its direction.
  const saved = (over: Record<string, unknown> = {}) => ({ distIdOut: 'D1', distIdIn: 'D2', kind: 'DIST', bizTime: '2026-12-28 10:00:00', details: [line], ...over });

  it('is saved, confirmed, taken back and deleted by the sending store only; the receiving store sees it', async () => {
    const guest = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    // This bill leaves D1 and reaches D2, so the guide of D2 may read it but not change it. The
    // taking back needs a confirmed bill, which is why a second one is found below.
    const sent = billBaseOf(guest.bo).sendOut.find((b) => b.kind === 'DIST' && b.type === 'JW' && b.status === 'NEW' && b.distIdOut === 'D1' && b.distIdIn === 'D2')!;
    const confirmed = billBaseOf(guest.bo).sendOut.find((b) => b.kind === 'DIST' && b.type === 'JW' && b.status === 'CFD' && b.distIdOut === 'D1')!;
    expect(guest.call('/erp-service/companyReceipt/getCompanyReceiptById', { id: sent.id })).toMatchObject({ id: sent.id });
    // The calls are wrapped in functions so that none runs before refusal() can catch its failure.
    // The confirmation takes the bare id, whereas the deletion and the take-back take an object.
    const refused: [string, () => unknown][] = [
      ['a new bill out of the first store', () => guest.call(`${ALLOCATE}addJewelBillDistOut`, saved())],
      ['an edit', () => guest.call(`${ALLOCATE}updateJewelBillDistOut`, saved({ id: sent.id }))],
      ['a confirmation', () => guest.call(`${ALLOCATE}updateJewelBillDistOutConfirm`, sent.id)],
      ['a deletion', () => guest.call('/erp-service/companyReceipt/deleteBillById', { id: sent.id })],
      ['a take-back', () => guest.call('/erp-service/companyReceipt/updateConfirmRebuttal', { id: confirmed.id })],
    ];
    const codes = [];
    // The calls run one after another and their codes are gathered with their names, so a single
    // failed comparison shows which actions were answered wrongly.
    for (const [name, run] of refused) codes.push([name, await refusal(run)]);
    // The code differs from the one for a foreign return because this bill is visible to the
    // guide. The new bill and the edit are refused by the check on the posted distIdOut, D1,
    // before any line is built.
    expect(codes).toEqual(refused.map(([name]) => [name, BILL_NOT_YOURS]));
    expect([sent.status, confirmed.status]).toEqual(['NEW', 'CFD']);
    expect(billBaseOf(guest.bo).sendOut).toContain(sent);

    // her own store's bill out is hers
    expect(await refusal(() => guest.call(`${ALLOCATE}addJewelBillDistOut`, saved({ distIdOut: 'D2', distIdIn: 'D1' })))).toBeUndefined();
    // the sending store's staff confirm it
    const keeper = open(DEMO_ACCOUNT.account, 'EU1001');
    // The bill is looked up again by its id in the keeper's back office, because that is where the
    // confirmation takes effect. The object found earlier belongs to the guide's.
    const theirs = billBaseOf(keeper.bo).sendOut.find((b) => b.id === sent.id)!;
    expect(await refusal(() => keeper.call(`${ALLOCATE}updateJewelBillDistOutConfirm`, sent.id))).toBeUndefined();
    expect(theirs.status).toBe('CFD');
  });
});
