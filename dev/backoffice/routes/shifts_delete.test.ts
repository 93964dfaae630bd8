// @vitest-environment node
// Deleting a shift of the development back office: the rest shift and a shift a month's schedule
// uses stay; an unused one goes.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';

const SHIFT = '/erp-service/schedule/shift/';
const S = '/erp-service/schedule/shiftSchedule/';

describe('deleting a shift', () => {
  it('refuses the rest shift and a shift that a saved schedule uses, and deletes one no schedule names', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-1', account: '13800000001', enterpriseId: 'E1001' }));
    const ids = async () => ((await call(`${SHIFT}queryShiftPage`, { distId: 'D1', curPage: 1, pageSize: 50 })) as { records: { id: string }[] }).records.map((r) => r.id);
    // Deletion looks a shift up only in stores already seeded for the enterprise; this listing
    // seeds D1 if nothing has yet.
    expect(await ids()).toEqual(['D1-S1', 'D1-S2', 'D1-S3']);
    // Each character is one day's hexadecimal position in shiftList, counted from 1: '0001' leaves
    // days 1 to 3 empty and gives day 4 D1-S2. The deletion check reads shiftList alone.
    await call(`${S}addManualShiftSchedule`, { distId: 'D1', year: 2027, month: 1, status: 'PUB', kind: 'USER', shiftList: ['D1-S2'], userList: [{ uid: 'EU1001', shiftValue: '0001' }] });
    // The async wrapper turns an error thrown synchronously by the handler into a rejection.
    await expect(async () => call(`${SHIFT}delShiftById`, 'D1-S2')).rejects.toThrow('班次已被排班使用，不可删除');
    // No schedule lists D1-S3, so its REST kind alone refuses it.
    await expect(async () => call(`${SHIFT}delShiftById`, 'D1-S3')).rejects.toThrow('内置休息班次不可删除');
    await call(`${SHIFT}delShiftById`, 'D1-S1');
    expect(await ids()).toEqual(['D1-S2', 'D1-S3']);
    // Names are looked up at read time, and a missing shift would answer with name null.
    const month = (await call(`${S}queryShiftSchedule`, { distId: 'D1', year: 2027, month: 1 })) as { shiftList: { id: string; name: string | null }[] };
    expect(month.shiftList).toEqual([expect.objectContaining({ id: 'D1-S2', name: '晚班' })]);
  });
});
