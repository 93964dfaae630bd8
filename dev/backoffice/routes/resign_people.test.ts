// @vitest-environment node
// A resignation registered in the development back office, for a person of the list the account
// chose from: the HR clerk's own staff, or the staff list every other account is offered.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { RESIGN_ACCOUNT } from '../fixtures/resign_fixtures';
import type { DevSession } from '../backoffice';
import { BARRED_LOGIN } from './new_staff';

const RESIGN = '/ovk-base/newuser/resign/';

/** A back office on 2027-01-03 10:00 with the demo manager's calls: the people offered to resign and the staff summary. */
function onThirdOfJanuary() {
  // Only Date is replaced; real timers keep running, so awaited calls are not held up by a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the back office is made, so that whatever it dates from the clock falls in January
  // 2027. Months count from 0.
  vi.setSystemTime(new Date(2027, 0, 3, 10));
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
  // Ids in the order offered, so the tests can take the first two as different people.
  const offered = async () => ((await call('/ovk-base/sys/profile/queryUserList', { queryDistUser: true, notQuerySuperUser: true, showUserCurrenDept: false })) as { id: string }[]).map((p) => p.id);
  const summary = async () => (await call('/erp-service/app/dept/queryDeptUserSummary', { distIdList: [] })) as { activeCount: number; monthDepartureCount: number };
  return { call, offered, summary };
}

// Restores the clock after a failed test too, so the fixed date does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a resignation of the development back office', () => {
  it.each([
    ['the HR clerk', RESIGN_ACCOUNT],
    ['the demo account', DEMO_ACCOUNT.account],
  ])('is registered by %s for a person of the list it is offered', async (_, account) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session);
    const offered = (await call('/ovk-base/sys/profile/queryUserList', { queryDistUser: true, notQuerySuperUser: true, showUserCurrenDept: false })) as { id: string; name: string }[];
    // The two accounts take the two ways register finds a person: the clerk's comes from her own
    // fixture, the demo account's from the general staff list.
    const person = offered.at(-1)!;
    await call(`${RESIGN}addResign`, { resignDate: '2026-12-31', uid: person.id, delete: 'N', reason: '个人原因', remark: '' });
    const page = (await call(`${RESIGN}queryResignPage`, { curPage: 1, pageSize: 20 })) as { records: { uid: string; name: string; resignDate: string; reason: string }[] };
    // The first record is the one just made because new resignations go to the front, ahead of the
    // seeded ones.
    expect(page.records[0]).toMatchObject({ uid: person.id, name: person.name, resignDate: '2026-12-31', reason: '个人原因' });
    // The async wrapper turns an error thrown straight from the call into a rejection, which is
    // what the matcher waits for.
    await expect(async () => call(`${RESIGN}addResign`, { resignDate: '2026-12-31', uid: 'NOBODY', delete: 'N' })).rejects.toThrow('人员不存在');
  });

  it('offers no one who has left, and a person resigned here is no longer offered nor resigned twice', async () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session);
    const offered = async () => (await call('/ovk-base/sys/profile/queryUserList', { queryDistUser: true, notQuerySuperUser: true, showUserCurrenDept: false })) as { id: string; status: string }[];
    const before = await offered();
    expect(before.length).toBeGreaterThan(1);
    expect(before.filter((p) => p.status === 'D')).toEqual([]);
    const person = before[0]!;
    await call(`${RESIGN}addResign`, { resignDate: '2026-12-31', uid: person.id, delete: 'N', reason: '个人原因', remark: '' });
    // The first person was resigned, so the rest must follow unchanged and in the same order.
    expect((await offered()).map((p) => p.id)).toEqual(before.slice(1).map((p) => p.id));
    // The message is that of an unknown person, not of a second resignation: register looks her up
    // in the staff list before it checks for earlier resignations, and she is no longer on it.
    await expect(async () => call(`${RESIGN}addResign`, { resignDate: '2026-12-31', uid: person.id, delete: 'N' })).rejects.toThrow('人员不存在');
  });

  it('revoked, puts the person back in service: offered again and signing in again', async () => {
    const bo = createTestBackoffice();
    // The second account acts here because the person resigned is the holder of the third, whose
    // sign-in is tested before and after.
    const call = handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Signing in happens without a session, hence the undefined one.
    const anon = handlerCall(bo, undefined as unknown as DevSession);
    const signIn = () => anon('/tavrn-auth/app/user/loginByPwd', { account: THIRD_DEMO_ACCOUNT.account, pwd: THIRD_DEMO_ACCOUNT.password });
    const offered = async () => (await call('/ovk-base/sys/profile/queryUserList', { queryDistUser: true, notQuerySuperUser: true, showUserCurrenDept: false })) as { id: string; name: string; phone: string }[];
    // Staff entries do not show their account, so the person is matched by phone, which for this
    // demo account is the same number.
    const person = (await offered()).find((p) => p.phone === THIRD_DEMO_ACCOUNT.account)!;
    expect(person.name).toBe('陈静');
    await call(`${RESIGN}addResign`, { resignDate: '2026-12-31', uid: person.id, delete: 'N', reason: '个人原因', remark: '' });
    // The function itself is handed over and called by the matcher; below, once she is back, its
    // promise is checked instead.
    await expect(signIn).rejects.toThrow(BARRED_LOGIN);
    const page = (await call(`${RESIGN}queryResignPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
    const record = page.records.find((r) => r.uid === person.id)!;
    // The former status is kept on the stored row and withheld from the page. The revocation that
    // follows still depends on it.
    expect(Object.keys(record)).not.toContain('statusBefore');
    await call(`${RESIGN}deleteResignById`, record.id);
    expect((await offered()).map((p) => p.id)).toContain(person.id);
    await expect(signIn()).resolves.toMatchObject({ token: expect.any(String) });
  });

  it('counts in 本月离职 of the month its date lies in: one dated last month takes the person out of service but not into this month', async () => {
    const { call, offered, summary } = onThirdOfJanuary();
    const [first, second] = await offered();
    const before = await summary();
    await call(`${RESIGN}addResign`, { resignDate: '2026-12-20', uid: first, delete: 'N', reason: '', remark: '' });
    // The clock stands in January and the date in December: one fewer active, while the departures
    // of this month stay the same.
    expect(await summary()).toMatchObject({ activeCount: before.activeCount - 1, monthDepartureCount: before.monthDepartureCount });
    await call(`${RESIGN}addResign`, { resignDate: '2027-01-03', uid: second, delete: 'N', reason: '', remark: '' });
    // A date equal to today is not ahead, so it takes effect at once and counts for January. Both
    // figures are measured from the start, hence two fewer active and only one more departure.
    expect(await summary()).toMatchObject({ activeCount: before.activeCount - 2, monthDepartureCount: before.monthDepartureCount + 1 });
  });

  describe('dated ahead', () => {
    it('leaves the person in service, shown 在职(待离职), until its day; from then on she has left, and a revocation before it changes nothing else', async () => {
      const { call, offered, summary } = onThirdOfJanuary();
      // January holds the 23 seeded rows plus the new ones, more than one page of 20. The new ones
      // are still found because they stand at the front. A revoked resignation gives undefined.
      const rowOf = async (uid: string) => ((await call(`${RESIGN}queryResignPage`, { curPage: 1, pageSize: 20, resignDateStart: '2027-01-01', resignDateEnd: '2027-01-31' })) as { records: Record<string, unknown>[] }).records.find((r) => r.uid === uid);
      const [first, second] = await offered();
      const before = await summary();

      await call(`${RESIGN}addResign`, { resignDate: '2027-01-10', uid: first, delete: 'N', reason: '', remark: '' });
      await call(`${RESIGN}addResign`, { resignDate: '2027-01-10', uid: second, delete: 'N', reason: '', remark: '' });
      // The 10th is after the 3rd, so both rows merely wait and neither figure moves.
      expect(await summary()).toMatchObject({ activeCount: before.activeCount, monthDepartureCount: before.monthDepartureCount });
      expect(await offered()).toContain(first);
      // The row shows the status still held with the waiting note added, not the "D" it was
      // created with.
      expect((await rowOf(first!))?.status).toEqual({ code: 'A', name: '在职(待离职)' });
      expect(Object.keys((await rowOf(first!))!)).not.toContain('pending');
      // the refusal names the day already registered
      const name = String((await rowOf(first!))?.name);
      // Unlike someone already gone, she is still on the staff list, so register gets as far as
      // the refusal. It names the 10th, the day on record, not the 12th asked for now.
      await expect(async () => call(`${RESIGN}addResign`, { resignDate: '2027-01-12', uid: first, delete: 'N' })).rejects.toThrow(`${name}已登记2027-01-10离职，不能重复办理`);
      // Revoked while waiting, the second person has no status to restore; the later checks show
      // that her day then passes without effect.
      await call(`${RESIGN}deleteResignById`, (await rowOf(second!))!.id);

      // Early on the day itself, since a resignation holds from the start of its day. Nothing runs
      // at that moment: the next read settles it.
      vi.setSystemTime(new Date(2027, 0, 10, 8));
      // One fewer active, not two, because the second resignation was withdrawn before its day.
      expect(await summary()).toMatchObject({ activeCount: before.activeCount - 1, monthDepartureCount: before.monthDepartureCount + 1 });
      expect(await offered()).not.toContain(first);
      expect(await offered()).toContain(second);
      expect((await rowOf(first!))?.status).toEqual({ code: 'D', name: '离职' });
      // By now settling has stored her former status on the row, so this revocation does reinstate
      // her, unlike the one made before the day.
      await call(`${RESIGN}deleteResignById`, (await rowOf(first!))!.id);
      expect(await offered()).toContain(first);
      expect((await summary()).activeCount).toBe(before.activeCount);
    });
  });
});
