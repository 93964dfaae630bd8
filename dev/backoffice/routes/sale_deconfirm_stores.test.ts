// @vitest-environment node
// The sale bills a store's staff may take back (销售反确) are those of the stores they work in.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { refusalCode as refusal } from './store_scope_test_support';
import { THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STORE_GUIDE } from '../store/people';
import { isInStock } from '../store/stock';
import { saleOf } from './sale';

const PATH = '/erp-service/app/saleDeconfirm/';
const JXS = '/erp-service/sale/jewelBillSale/';
type Row = { id: string; distId: string; status: string };


describe('the sale bills of a store for deconfirmation', () => {
  // Each call builds a new back office, so the tests share no state. Both sessions run on the same
  // one, which is why a sale saved through `first` is there for `second` to be refused.
  const setUp = () => {
    const bo = createTestBackoffice();
    const first = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
    const second = handlerCall(bo, bo.openSession({ userId: `user-${THIRD_DEMO_ACCOUNT.account}`, account: THIRD_DEMO_ACCOUNT.account, enterpriseId: 'E1001', euid: 'EU1006' })) as (path: string, param: unknown) => unknown;
    // the first store sells JB00052 for 13,421.84
    const id = first(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20' }) as string;
    first(`${JXS}updateJewelBillSale`, { id, payAmt: '13421.84', payRealAmt: '13421.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', metWt: '22.2400', payAmt: '13421.84', payRealAmt: '13421.84', omAmt: '0' }], paymentList: [{ payment: '现金', amount: '13421.84' }] });
    // Confirming is what moves the sale to CFD. The later checks need that starting point: a
    // refused deconfirmation must leave CFD and the sold piece as they were.
    first(`${JXS}updateJewelBillSaleStatus`, { id });
    return { bo, first, second, id };
  };
  // `p` is spread last, so a test can add a filter or override the paging.
  const page = (call: (path: string, param: unknown) => unknown, p: Record<string, unknown> = {}) => (call(`${PATH}page`, { curPage: 1, pageSize: 200, ...p }) as { records: Row[] }).records;

  it('lists to the second store’s guide her store’s bills only', () => {
    const { second, first, id } = setUp();
    const rows = page(second);
    expect(rows.length).toBeGreaterThan(0);
    expect([...new Set(rows.map((r) => r.distId))]).toEqual(['D2']);
    // Naming the other store in the filter answers an empty page, not a refusal; the refusal code
    // is for requests that name a bill.
    expect(page(second, { distId: 'D1' })).toEqual([]);
    expect(page(first).map((r) => r.id)).toContain(id);
  });

  it('does not let the second store’s guide open or take back the first store’s sale, whose piece stays sold', async () => {
    const { bo, second, id } = setUp();
    expect(await refusal(() => second(`${PATH}detail`, { id }))).toBe(6021);
    expect(await refusal(() => second(`${PATH}deconfirm`, { id }))).toBe(6021);
    // The state is read straight from the back office, as the second guide's routes refuse this
    // bill.
    expect(saleOf(bo).orders.get(id)!.status).toBe('CFD');
    expect(isInStock(saleOf(bo).pieces.get('JB00052'))).toBe(false);
  });

  it('does not let her take back a seeded first-store bill either', async () => {
    const { second, first } = setUp();
    // The pattern takes ids of XS and digits alone, so a list fixture id such as SO3 does not
    // match. With no matching row, `seeded.id` below throws and the test fails.
    const seeded = page(first).find((r) => r.distId === 'D1' && r.status === 'CFD' && /^XS\d+$/.test(r.id))!;
    expect(await refusal(() => second(`${PATH}deconfirm`, { id: seeded.id }))).toBe(6021);
    // Read through the first session, whose list includes D1; a bill gone from it would give
    // undefined, not CFD.
    expect(page(first).find((r) => r.id === seeded.id)?.status).toBe('CFD');
  });
});
