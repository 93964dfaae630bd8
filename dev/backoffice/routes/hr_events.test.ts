// @vitest-environment node
// The staff hub's "本月待转正" of the development back office follows the probation confirmations:
// a person due this month whom the manager confirms leaves the count.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { HR_CONFIRM_ACCOUNT } from '../fixtures/hr_event_accounts';

type Row = { uid: string; confirmId: string | null; status: { code: string }; planConfirmDate: string; deleted: string };

describe('the staff hub count of this month\'s confirmations', () => {
  // Both accounts run the same scenario on a back office of their own, so the confirmation made in
  // one case cannot lower the count the other starts from.
  it.each([
    ['the manager', SECOND_DEMO_ACCOUNT.account],
    ['the HR clerk', HR_CONFIRM_ACCOUNT],
  ])('follows a confirmation by %s', async (_, account) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    // A function rather than a value: the summary is asked again at each use, so the second call
    // sees the count after the confirmation.
    const pending = async () => ((await call('/erp-service/app/dept/queryDeptUserSummary', { distIdList: ['D1'] })) as { monthPendingCount: number }).monthPendingCount;
    const page = (await call('/erp-service/app/dept/queryConfirmPage', { statuses: ['P'], curPage: 1, pageSize: 20 })) as { records: Row[] };
    const today = new Date();
    // Built from local date parts because the handler derives its month the same way; a UTC date
    // could fall in the neighbouring month around midnight.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const month = ymd.slice(0, 7);
    // Repeats the rule of the hub count on the listed rows. Of the seeded people on probation,
    // HR01 and HR02 are due at this month's end, HR03 is due two months later and HR07 is deleted,
    // which leaves two.
    const due = page.records.filter((r) => r.deleted !== 'Y' && r.planConfirmDate.startsWith(month));
    expect(due.length).toBeGreaterThan(1);
    expect(await pending()).toBe(due.length);
    // Confirming moves the person from "P" to "A", so with two due the count goes from 2 to 1
    // although the planned date stays in this month.
    await call('/ovk-base/newuser/confirm/addConfirm', { confirmDate: ymd, uid: due[0]!.uid, kind: 'EARLY', reason: '', remark: '' });
    expect(await pending()).toBe(due.length - 1);
  });
});

describe('the staff detail of a person of the HR lists', () => {
  type Listed = { id?: string; uid?: string; name: string; phone: string; deleted: string; contractExpire?: string | null };
  it.each([
    ['a confirmation row', '/erp-service/app/dept/queryConfirmPage', { statuses: ['A', 'P', 'D'] }, 'uid'],
    ['a resignation row', '/ovk-base/newuser/resign/queryResignPage', {}, 'uid'],
    ['a contract reminder row', '/erp-service/app/dept/queryContractUser', { queryKind: 'CON' }, 'id'],
  ] as const)('opens the person of %s, and a deleted archive is not found', async (_, path, query, key) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const rows = ((await call(path, { ...query, curPage: 1, pageSize: 20 })) as { records: Listed[] }).records;
    // Rows without a contractExpire field give undefined and pass this test; only an explicit null
    // is skipped, so the contract case gets a row whose date can be compared.
    const row = rows.find((r) => r.deleted !== 'Y' && r.contractExpire !== null)!;
    // The lists name the person's id differently: "uid" on confirmation and resignation rows, "id"
    // on contract rows. The detail takes the bare id as its parameter.
    const detail = (await call('/ovk-base/sys/profile/queryUserById', row[key])) as { name: string; phone: string; departmentsList: unknown[]; profileRspVo: Record<string, unknown> };
    expect(detail).toMatchObject({ name: row.name, phone: row.phone });
    expect(detail.departmentsList.length).toBeGreaterThan(0);
    // A list row may carry a time after the day, while the detail keeps the day alone, hence the
    // first ten characters.
    if (row.contractExpire) expect(detail.profileRspVo.contractExpire).toBe(row.contractExpire.slice(0, 10));
    const gone = rows.find((r) => r.deleted === 'Y')!;
    // The async wrapper turns an error thrown synchronously by the call into a rejection, which is
    // what rejects examines.
    await expect(async () => call('/ovk-base/sys/profile/queryUserById', gone[key])).rejects.toThrow('人员不存在');
  });
});

describe('deleting a staff archive', () => {
  const DELETE = '/ovk-base/sys/profile/batchDeleteUser';
  const manager = () => {
    const bo = createTestBackoffice();
    return handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
  };

  it('from the archive list deletes it once: a second deletion (a stale list on another phone) is refused', async () => {
    const call = manager();
    const listed = async () => ((await call('/ovk-base/sys/profile/queryUserPage', { curPage: 1, pageSize: 200 })) as { records: { id: string }[] }).records.map((r) => r.id);
    const id = (await listed())[0]!;
    expect(await call(DELETE, { ids: [id], queryDistUser: true })).toBeNull();
    expect(await listed()).not.toContain(id);
    // Starting from a resolved promise makes a synchronous throw a rejection too. The same id is
    // sent again, as a list loaded before the first deletion would send it.
    await expect(Promise.resolve().then(() => call(DELETE, { ids: [id], queryDistUser: true }))).rejects.toThrow('该人员档案已删除');
  });

  it('of a confirmation row already deleted is refused', async () => {
    const call = manager();
    const rows = ((await call('/erp-service/app/dept/queryConfirmPage', { statuses: ['A', 'P', 'D'], curPage: 1, pageSize: 50 })) as { records: Row[] }).records;
    const gone = rows.find((r) => r.deleted === 'Y')!;
    // This person was seeded as deleted and never went through the deletion handler, so the
    // refusal rests on the row's own flag and not on the set of deleted ids.
    await expect(Promise.resolve().then(() => call(DELETE, { ids: [gone.uid], queryDistUser: true }))).rejects.toThrow('该人员档案已删除');
  });

  it('with a resignation deletes it once, and one deleted already is refused', async () => {
    const call = manager();
    const rows = async () => ((await call('/ovk-base/newuser/resign/queryResignPage', { curPage: 1, pageSize: 50 })) as { records: { uid: string; deleted: string }[] }).records;
    const kept = (await rows()).find((r) => r.deleted !== 'Y')!;
    const gone = (await rows()).find((r) => r.deleted === 'Y')!;
    // The resignDelUser flag makes the archive-list handler pass the request on, so this goes
    // through the resignation's deletion.
    expect(await call(DELETE, { ids: [kept.uid], queryDistUser: true, resignDelUser: true })).toBeNull();
    expect((await rows()).find((r) => r.uid === kept.uid)?.deleted).toBe('Y');
    // Covers both ways of being deleted: the row removed just above and the one that was deleted
    // from the start.
    for (const uid of [kept.uid, gone.uid]) await expect(Promise.resolve().then(() => call(DELETE, { ids: [uid], queryDistUser: true, resignDelUser: true }))).rejects.toThrow('该人员档案已删除');
  });
});
