// @vitest-environment node
// The generated month of the development back office: the day codes follow the posted shifts, rest
// days avoid the forbidden weekdays and, with "continuous", never follow each other.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';

const AUTO = '/erp-service/schedule/shiftSchedule/autoShiftSchedule';

/**
 * Each call gets its own back office, so no test sees another's data. Being async, it also turns a
 * refusal thrown by the handler into a rejected promise.
 */
async function generate(param: Record<string, unknown>): Promise<Record<string, unknown>> {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'user-1', account: '13800000181', enterpriseId: 'E1001' });
  return (await bo.handlerOf(AUTO)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext)) as Record<string, unknown>;
}

/**
 * The mask 224 contains 32 and 64, the handler's Saturday and Sunday bits, but not 16, its Friday
 * bit, so rest may still fall on a Friday.
 */
const rules = { distId: 'D1', year: 2025, month: 4, manner: { period: 'FIXED', cycle: 4 }, shiftList: ['D1-S1', 'D1-S2'], userList: ['EU1001', 'EU2001'], kind: 'USER', mode: 'loop', maxPerShift: 1, continuous: true, disallowMask: 224 };
// April 2025 starts on a Tuesday
const weekday = (day: number) => new Date(2025, 3, day).getDay();

describe('the generated month', () => {
  it('gives every clerk 30 day codes of the two shifts with four rest days, none on a weekend or next to another', async () => {
    const reply = await generate(rules);
    expect(reply.shiftList).toEqual(['D1-S1', 'D1-S2']);
    const rows = reply.userList as { id: string; shiftValue: string }[];
    expect(rows.map((r) => r.id)).toEqual(['EU1001', 'EU2001']);
    for (const { shiftValue } of rows) {
      expect(shiftValue).toMatch(/^[012]{30}$/);
      // Position 0 of the code is day 1 of the month, hence i + 1.
      const rest = [...shiftValue].flatMap((c, i) => (c === '0' ? [i + 1] : []));
      // Traced for the first clerk: the wanted days are 4, 11, 19 and 26; the last two are
      // Saturdays and slide past the Sunday to 21 and 28. The second clerk starts from 6, 13, 20
      // and 27, all Sundays, and rests on 7, 14, 21 and 28.
      expect(rest).toHaveLength(4);
      expect(rest.filter((d) => weekday(d) === 0 || weekday(d) === 6)).toEqual([]);
      expect(rest.filter((d) => rest.includes(d + 1))).toEqual([]);
    }
  });

  it('works six days and rests one for 做6休1, and hands a team its members with the team\'s codes', async () => {
    // With a cycle of 6 the first team rests on day 7 and every seventh day after it: 7, 14, 21,
    // 28. The userList inherited from the rules plays no part, since the members come from the
    // team itself.
    const reply = await generate({ ...rules, manner: { period: 'EVERY', cycle: 6 }, disallowMask: 0, kind: 'TEAM', teamList: ['D1-T1'], shiftList: ['D1-S1'] });
    const [team] = reply.teamList as { id: string; shiftValue: string; userList: { id: string; shiftValue: string }[] }[];
    expect(team!.id).toBe('D1-T1');
    expect(team!.shiftValue).toMatch(/^[01]{30}$/);
    expect(team!.shiftValue).not.toMatch(/1{7}/);
    expect([...team!.shiftValue].filter((c) => c === '0').length).toBeGreaterThanOrEqual(4);
    expect(team!.userList.map((u) => [u.id, u.shiftValue === team!.shiftValue])).toEqual([
      ['EU1001', true],
      ['EU2001', true],
    ]);
  });

  // Each change breaks one rule. Ids that match no working shift or no member of staff are
  // dropped, and the refusal comes when the list is left empty.
  it.each([
    [{ shiftList: ['D1-S3'] }, '请选择排班班次'],
    [{ userList: ['nobody'] }, '请选择店员'],
    [{ month: 13 }, '排班月份不正确'],
  ])('refuses %j with %s', async (change, message) => {
    await expect(generate({ ...rules, ...change })).rejects.toSatisfy((e) => e instanceof DevFailure && e.message === message);
  });
});
