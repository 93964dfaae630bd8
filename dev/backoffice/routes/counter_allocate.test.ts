// @vitest-environment node
// Counter moves of the development back office: a confirmation names who confirmed the bill and when.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_MANAGER } from '../store/people';

const P = '/erp-service/allot/counterTransfer/';

describe('a counter move', () => {
  it('confirmed, names the user who confirmed it and the time, not its creator and business time; withdrawn, neither', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    const before = (await call(`${P}getCounterTransferById`, { id: 'GT1', type: 'JW' })) as Record<string, unknown>;
    expect(before.status).toBe('NEW');
    await call(`${P}confirmTransfer`, { id: 'GT1', type: 'JW' });
    const confirmed = (await call(`${P}getCounterTransferById`, { id: 'GT1', type: 'JW' })) as Record<string, unknown>;
    expect(confirmed).toMatchObject({ status: 'CFD', confirmUser: '周建华' });
    expect(confirmed.confirmTime).not.toBe(before.bizTime);
    expect(String(confirmed.confirmTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await call(`${P}updateRebuttalTransfer`, { id: 'GT1', type: 'JW' });
    expect(await call(`${P}getCounterTransferById`, { id: 'GT1', type: 'JW' })).toMatchObject({ status: 'NEW', confirmUser: null, confirmTime: null });
  });
});
