// @vitest-environment node
// A new stock count is numbered by the day it is made.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';

const I = '/erp-service/app/inventory/';

describe('a new stock count', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['of a store', 'saveInventoryBillInfo', 'queryInventoryBillJewelDetail', 'PD'],
    ['of a warehouse location', 'saveLocInventoryBillInfo', 'queryLocInventoryBillJewelDetail', 'KP'],
  ])('%s is numbered by the day it is made', (_name, save, detail, prefix) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 30), toFake: ['Date'] });
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // the client writes the day without leading zeros
    const id = call(`${I}${save}`, { distId: 'D1', locId: 'L1', bizTime: '2027-1-4 9:30:0', isPrepared: 'N' }) as string;
    const bill = call(`${I}${detail}`, id) as Record<string, unknown>;
    expect(bill.billNo).toMatch(new RegExp(`^${prefix}20270104\\d{4}$`));
  });
});
