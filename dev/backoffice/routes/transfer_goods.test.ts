// @vitest-environment node
// A new transfer request is numbered by its business day.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';

describe('a new transfer request', () => {
  it('is numbered by its business day, one number after another', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const add = () => call('/erp-service/request/request/addRequest', { distIdIn: 'D1', distIdOut: 'D3', counterIdIn: 'D1-K1', bizTime: '2027-01-04 09:30:00', list: [{ number: 'D3JW0001' }] }) as string;
    const numbers = [add(), add()].map((id) => (call('/erp-service/request/request/getRequestById', { id }) as { number: string }).number);
    expect(numbers[0]).toMatch(/^DH20270104\d{4}$/);
    expect(numbers[1]).toMatch(/^DH20270104\d{4}$/);
    expect(numbers[1]).not.toBe(numbers[0]);
  });
});
