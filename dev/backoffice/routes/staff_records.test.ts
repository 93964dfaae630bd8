// @vitest-environment node
// The staff archives as the demo account reads them: every record of the list opens its detail, and
// a listed record takes the archive edit and a new phone number.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';
import { STAFF_RECORDS } from '../fixtures/staff_records_fixtures';
import { userManageOf } from './user_manage';

type Json = Record<string, unknown>;
const PROFILE = '/ovk-base/sys/profile/';

/**
 * Each call makes a separate back office with one session of the demo account and returns a
 * function that asks it. Edits made through that function stay visible to its later calls and to
 * no other test.
 */
function demo() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id });
  return async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(path);
    // A path without a handler gets its own message, so a mistyped path is not mistaken for a
    // refusal.
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      return await handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    } catch (e) {
      // A refusal is thrown again with its code inside the message, which lets a test check both
      // at once, as in "failed 500: …".
      if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
      throw e;
    }
  };
}

/**
 * The filter shared by the tests: in service (A), on probation (P) and resigned (D), newest first,
 * up to 50 on one page. Tests that narrow it spread their own fields over this one.
 */
const archives = { queryDistUser: true, sort: { field: 'createTime', sort: 'DESC' }, profileStatus: 'CFD', statuses: ['A', 'P', 'D'], deptId: '', pageSize: 50, curPage: 1 };

describe('the staff archives of the demo account', () => {
  it('opens the detail of every listed record, in service, on probation or resigned', async () => {
    const call = demo();
    const rows = ((await call(`${PROFILE}queryUserPage`, archives)) as { records: Json[] }).records;
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const detail = (await call(`${PROFILE}queryUserById`, row.id)) as Json;
      expect(detail).toMatchObject({ id: row.id, name: row.name, phone: row.phone, status: row.status, empNo: row.empNo, posName: row.posName });
      // the main department is named, so the archive edit's department sheet marks it
      const main = (detail.departmentList as Json[] | undefined)?.find((d) => d.isMain === 'Y')?.deptId ?? (detail.departmentList as Json[] | undefined)?.[0]?.deptId;
      // The expected department is the one marked Y, else the first of the list; a record without
      // departments must have no deptId either.
      expect(detail.deptId).toBe(main);
    }
  });
});

describe('a listed record saved by the demo account', () => {
  const listed = async (call: ReturnType<typeof demo>) => ((await call(`${PROFILE}queryUserPage`, archives)) as { records: Json[] }).records;

  it('keeps what the archive edit sent and lists the record once, in its place', async () => {
    const call = demo();
    const before = await listed(call);
    // Takes a person on probation who also comes from the fixtures, and compares with the list as
    // it stood before the edit.
    const row = before.find((r) => r.status === 'P' && STAFF_RECORDS.some((f) => f.id === r.id))!;
    const detail = (await call(`${PROFILE}queryUserById`, row.id)) as Json;
    const profile = { signDate: '2026-11-07', probationTime: 2, confirmDate: '2027-01-06', contractSign: '2027-01-01', contractYear: 1, contractExpire: '2028-01-02', ssfRate: '12.55' };
    // The whole detail is sent back with the changes laid over it, as the edit page holds a full
    // record. The profile goes out as addProfileReqVo and returns as profileRspVo.
    await call(`${PROFILE}updateSysUser`, { ...detail, name: `${String(row.name)}改`, status: 'P', addProfileReqVo: profile });
    const again = (await call(`${PROFILE}queryUserById`, row.id)) as Json;
    expect(again).toMatchObject({ id: row.id, name: `${String(row.name)}改`, phone: row.phone, status: 'P', profileRspVo: profile });
    const after = await listed(call);
    // Comparing the ids in order catches two mistakes at once: a saved copy listed beside the
    // original, and a record that moves because it was edited.
    expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
    expect(after.find((r) => r.id === row.id)).toMatchObject({ name: `${String(row.name)}改`, signDate: '2026-11-07', confirmDate: '2027-01-06' });
  });

  it('takes a new phone number for a listed record', async () => {
    const call = demo();
    const row = (await listed(call)).find((r) => r.id === STAFF_RECORDS[0]!.id)!;
    const detail = (await call(`${PROFILE}queryUserById`, row.id)) as Json;
    // With the kind PHONE the handler looks for the number among the other members; for EMAIL it
    // would compare the addresses instead.
    await call(`${PROFILE}updateSysUserWithPhone`, { ...detail, phone: '13911112222', accountKind: 'PHONE' });
    expect(((await call(`${PROFILE}queryUserById`, row.id)) as Json).phone).toBe('13911112222');
    // The detail and the list are asked separately, since both have to show the new number.
    expect((await listed(call)).find((r) => r.id === row.id)?.phone).toBe('13911112222');
  });

  it('refuses a new phone number that a member of the staff in service holds, and takes a resigned one\'s', async () => {
    const call = demo();
    const row = (await listed(call)).find((r) => r.id === STAFF_RECORDS[0]!.id)!;
    const detail = (await call(`${PROFILE}queryUserById`, row.id)) as Json;
    // The holder is looked up in a second, untouched back office that starts with the same staff.
    // Numbers from the fixtures are left out, so the one chosen is not the number of the record
    // being changed or of another archive fixture.
    const holder = userManageOf(createTestBackoffice()).staff.find((s) => s.status === 'A' && !STAFF_RECORDS.some((f) => f.phone === s.phone))!;
    await expect(call(`${PROFILE}updateSysUserWithPhone`, { ...detail, phone: holder.phone, accountKind: 'PHONE' })).rejects.toThrow('failed 500: 手机号码已存在');
    // The refusal is thrown before the record is replaced, so the old number must still be there.
    expect(((await call(`${PROFILE}queryUserById`, row.id)) as Json).phone).toBe(row.phone);
    // Staff with status D are passed over when the handler looks for a holder, so a resigned
    // person's number is free to be taken.
    const resigned = userManageOf(createTestBackoffice()).staff.find((s) => s.status === 'D' && !STAFF_RECORDS.some((f) => f.phone === s.phone))!;
    await call(`${PROFILE}updateSysUserWithPhone`, { ...detail, phone: resigned.phone, accountKind: 'PHONE' });
    expect(((await call(`${PROFILE}queryUserById`, row.id)) as Json).phone).toBe(resigned.phone);
  });
});

describe('the archive filter of the development back office', () => {
  it('narrows by employee number, tags, education and contract expiry', async () => {
    const call = demo();
    // Gives the ids alone, in list order, so a filter's result can be compared exactly.
    const ids = async (extra: Json) => ((await call(`${PROFILE}queryUserPage`, { ...archives, ...extra })) as { records: Json[] }).records.map((r) => r.id);
    const all = await ids({});
    const fixture = STAFF_RECORDS.find((f) => f.empNo !== null)!;
    expect(await ids({ empNo: fixture.empNo })).toEqual([fixture.id]);
    expect(await ids({ tagIds: ['G1'] })).toEqual([]);
    // No record has been tagged at this point: asking for G1 finds nobody, and asking for those
    // without a tag gives the full list in the same order.
    expect(await ids({ tagIds: [], nullTagId: 'Y' })).toEqual(all);
    const detail = (await call(`${PROFILE}queryUserById`, fixture.id)) as Json;
    // Gives one record an education and contract dates first, so that the filters below have
    // exactly one match to find.
    await call(`${PROFILE}updateSysUser`, { ...detail, addProfileReqVo: { signDate: fixture.signDate, education: 50, contractSign: '2027-01-01', contractYear: 1, contractExpire: '2028-01-02' } });
    // The two bounds are laid against the day the contract ends: 2028-01-02 falls within January
    // 2028.
    expect(await ids({ contractStart: '2028-01-01 00:00:00', contractExpire: '2028-01-31 23:59:59' })).toEqual([fixture.id]);
    // Saved as the number 50 and asked for as the text '50'; the filter has to match across the
    // two.
    expect(await ids({ education: '50' })).toEqual([fixture.id]);
    // This window lies wholly inside the contract's term, from 2027-01-01 to 2028-01-02, yet finds
    // nothing, because the end date is what counts and not whether the contract was running.
    expect(await ids({ contractStart: '2027-02-01 00:00:00', contractExpire: '2027-12-31 23:59:59' })).toEqual([]);
  });
});
