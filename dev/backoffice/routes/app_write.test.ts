// @vitest-environment node
// Points write-offs of the development back office: the balance left is the exact difference.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';

const VERIFY = '/ovk-base/app/front/verification/';
const PRIZE = '/ovk-base/prize/memberPrize/';

type Account = { id: string; value: string };

describe('a points write-off', () => {
  it.each([
    ['AP2', '2.345', '10.155', '2.345'],
    ['AP2', '0.005', '12.495', '0.005'],
    ['AP1', '30', '70', '30'],
  ])('of account %s writes off %s and leaves %s; the record counts the same amount', async (id, value, left, taken) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await call(`${VERIFY}saveMemberPointVerification`, { value, id, distId: 'D1', number: 'N1' });
    const member = (await call(`${VERIFY}getMemberAccountPoints`, { memberDynamicCode: '1012345678', scmId: '', id: '' })) as { accountPoints: Account[] };
    expect(member.accountPoints.find((a) => a.id === id)!.value).toBe(left);
    const rows = ((await call(`${PRIZE}queryAppVerifyPage`, { curPage: 1, pageSize: 20 })) as { records: { kind: string; origPoint: unknown; newPoint: unknown }[] }).records;
    const rec = rows.find((r) => r.kind === 'POINT')!;
    expect(String(rec.newPoint)).toBe(left);
    // the origin minus what is left is what was typed, to the last decimal
    expect((Math.round(Number(rec.origPoint) * 1000) - Math.round(Number(rec.newPoint) * 1000)) / 1000).toBe(Number(taken));
  });

  it.each([['0'], ['-1'], ['12.51'], [''], ['abc']])('of %s from a balance of 12.5 is refused and changes nothing', async (value) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await expect(Promise.resolve().then(() => call(`${VERIFY}saveMemberPointVerification`, { value, id: 'AP2', distId: 'D1', number: '' }))).rejects.toThrow('核销数额有误');
    const member = (await call(`${VERIFY}getMemberAccountPoints`, { memberDynamicCode: '1012345678', scmId: '', id: '' })) as { accountPoints: Account[] };
    expect(member.accountPoints.find((a) => a.id === 'AP2')!.value).toBe('12.5');
  });
});
