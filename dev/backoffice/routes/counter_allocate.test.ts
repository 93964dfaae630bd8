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

describe('the counter moves a user reads', () => {
  it('are those of her own stores: the second store\'s keeper neither lists nor opens, confirms or saves the first store\'s', async () => {
    const bo = createTestBackoffice();
    const as = (account: string) => {
      const direct = handlerCall(bo, bo.openSession({ userId: account, account, enterpriseId: 'E1001' }));
      return async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    };
    const second = as('13800000003');
    const guide = as('13800000000');
    const stores = async (call: typeof guide) => [...new Set(((await call(`${P}queryCounterTransferPage`, { curPage: 1, pageSize: 20 })) as { records: { distId: string }[] }).records.map((r) => r.distId))].sort();
    expect(await stores(second)).toEqual(['D2']);
    expect(await stores(guide)).toEqual(['D1', 'D2']);
    // GT6 is a new bill of the first store
    await expect(second(`${P}getCounterTransferById`, { id: 'GT6', type: 'JW' })).rejects.toThrow('failed 403');
    await expect(second(`${P}confirmTransfer`, { id: 'GT6', type: 'JW' })).rejects.toThrow('failed 403');
    await expect(second(`${P}addJewelBillCounterTransfer`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', counterIdIn: 'D1-K3', numbers: ['JB00001'] })).rejects.toThrow('failed 403');
    expect(await guide(`${P}getCounterTransferById`, { id: 'GT6', type: 'JW' })).toMatchObject({ status: 'NEW', distId: 'D1' });
  });
});
