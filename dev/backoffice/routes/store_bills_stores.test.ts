// @vitest-environment node
// The store returns and store transfers a store's staff see and work on are those leaving or reaching
// a store they work in.
import { describe, expect, it } from 'vitest';
import { openAs as open, refusalCode as refusal } from './store_scope_test_support';
import { SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { billBaseOf, BILL_DELETED } from './bill_base';

const PAGE = '/erp-service/companyReceipt/queryCompanyReceiptPage';
type Row = { id: string; kind: string; distIdOut: string | null; distIdIn: string | null };

const page = (call: ReturnType<typeof open>['call'], kind: string) => (call(PAGE, { kind, bizKind: 'JW', curPage: 1, pageSize: 200 }) as { records: Row[] }).records;

describe('the store returns and transfers of a store', () => {
  it('lists to the second store’s guide no first-store return and only the transfers reaching her store', () => {
    const { call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    expect(page(call, 'CMP')).toEqual([]);
    const transfers = page(call, 'DIST');
    expect(transfers.length).toBeGreaterThan(0);
    expect(transfers.every((r) => r.distIdOut === 'D2' || r.distIdIn === 'D2')).toBe(true);
  });

  it('lists to the manager of both stores the first store’s returns as before', () => {
    const { bo, call } = open(SECOND_DEMO_ACCOUNT.account, 'EU1002');
    const returns = billBaseOf(bo).sendOut.filter((b) => b.kind === 'CMP' && b.type === 'JW');
    expect(page(call, 'CMP').map((r) => r.id).sort()).toEqual(returns.map((b) => b.id).sort());
  });

  it('does not let the second store’s guide open, confirm or delete a first-store return', async () => {
    const { bo, call } = open(THIRD_DEMO_ACCOUNT.account, 'EU1006');
    const foreign = billBaseOf(bo).sendOut.find((b) => b.kind === 'CMP' && b.status === 'NEW')!;
    expect(await refusal(() => call('/erp-service/companyReceipt/getCompanyReceiptById', { id: foreign.id }))).toBe(BILL_DELETED);
    expect(await refusal(() => call('/erp-service/companyReceipt/confirmReceipt', { id: foreign.id }))).toBe(BILL_DELETED);
    expect(await refusal(() => call('/erp-service/companyReceipt/deleteBillById', { id: foreign.id }))).toBe(BILL_DELETED);
    expect(foreign.status).toBe('NEW');
    expect(billBaseOf(bo).sendOut).toContain(foreign);
  });
});
