// @vitest-environment node
// The leave records of the development back office: pages by store and by the days a leave touches,
// one record in full, and the delete that only "deletePermission" of "app_askleave" may make.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { LEAVE_VIEWER_ACCOUNT } from '../fixtures/leave_records_fixtures';
import { SHIFT_LEADER_ACCOUNT } from '../fixtures/shifts_fixtures';
import { fileNewStaff } from './new_staff';

const L = '/erp-service/schedule/shopkpLeave/';

/**
 * Each call opens its own session on the back office it is given, so two callers made on one
 * instance act as different accounts over the same records. A refused request rejects the promise,
 * which is what the `rejects` checks below rely on.
 */
function caller(bo: DevBackoffice, account: string) {
  const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
  const call = handlerCall(bo, session);
  return async (path: string, param: unknown): Promise<unknown> => call(path, param);
}

/**
 * Keeps the order of the page, so comparing the result with `toEqual` checks the sorting as well
 * as the selection.
 */
const ids = (page: unknown) => ((page as { records: { id: string }[] }).records ?? []).map((r) => r.id);

describe('the leave records in the development back office', () => {
  it('pages the records newest first, by store, kind, person and the days a leave touches', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = caller(bo, SHIFT_LEADER_ACCOUNT);
    expect(ids(await call(`${L}queryShopkpLeavePage`, { pageSize: 20, curPage: 1 }))).toEqual(['LV1', 'LV4', 'LV3', 'LV2']);
    expect(ids(await call(`${L}queryShopkpLeavePage`, { distId: 'D2', pageSize: 20, curPage: 1 }))).toEqual(['LV4']);
    expect(ids(await call(`${L}queryShopkpLeavePage`, { kindId: 'LK2', uid: 'EU2001', pageSize: 20, curPage: 1 }))).toEqual(['LV3']);
    // The window is a single day, from midnight to its last second; a leave qualifies by touching
    // it.
    expect(ids(await call(`${L}queryShopkpLeavePage`, { beginTime: '2024-11-13 00:00:00', endTime: '2024-11-13 23:59:59', pageSize: 20, curPage: 1 }))).toEqual(['LV3']);
    // Four records at three a page: the first page takes LV1, LV4 and LV3, which leaves LV2 for
    // the second, and 4 / 3 rounds up to 2 pages.
    const second = (await call(`${L}queryShopkpLeavePage`, { pageSize: 3, curPage: 2 })) as { records: unknown[]; curPage: number; totalPage: number };
    expect([ids(second), second.curPage, second.totalPage]).toEqual([['LV2'], 2, 2]);
    // The `?? {}` cannot hide an empty page here, since the line above has already required LV2 to
    // be in it.
    expect(Object.keys((second.records[0] as object) ?? {})).not.toContain('fileList');
    const detail = (await call(`${L}getShopkpLeaveById`, 'LV3')) as { fileList: unknown[]; duration: number };
    expect([detail.fileList.length, detail.duration]).toEqual([2, 3]);
    // An unknown id reads as an empty object, whereas deleting one is a failure (see the last
    // test).
    expect(await call(`${L}getShopkpLeaveById`, 'NOPE')).toEqual({});
  });

  it("offers the enrolment the store's staff on its schedule, whoever asks, and files a leave for them only", async () => {
    const bo: DevBackoffice = createTestBackoffice();
    // A row may carry its person under `id` or under `uid`; taking whichever is there lets one
    // expected list serve both look-ups.
    const names = (list: unknown) => (list as { id?: string; uid?: string; name: string }[]).map((s) => `${s.id ?? s.uid}:${s.name}`);
    // Must come before the look-ups: the new person, filed under department T1, is expected among
    // the staff of D1 and not among those of D2.
    fileNewStaff(bo, 'EU9001', { name: '新导购', phone: '13900009001', departmentList: [{ deptId: 'T1' }] }, null);
    const D1 = ['EU1001:林晓雯', 'EU2001:一号店张导购', 'EU9001:新导购'];
    for (const account of ['13800000001', '13800000000', SHIFT_LEADER_ACCOUNT]) {
      const call = caller(bo, account);
      // The account is part of the compared value so that a failure shows which pass of the loop
      // broke.
      expect([account, names(await call('/erp-service/approval/shiftApproval/queryUserByDistId', 'D1'))]).toEqual([account, D1]);
      expect(names(await call('/erp-service/schedule/shiftSchedule/getUserByDistId', 'D1'))).toEqual(D1);
      expect(names(await call('/erp-service/approval/shiftApproval/queryUserByDistId', 'D2'))).toEqual(['EU2002:二号店李导购']);
    }
    const call = caller(bo, '13800000001');
    // Everything but the person is fixed, so whether the leave is taken depends on `uid` alone.
    const leave = (uid: string) => call(`${L}addShopkpLeave`, { distId: 'D1', uid, kindId: 'LK1', allDay: 'Y', beginTime: '2027-01-12 00:00:00', endTime: '2027-01-12 23:59:59', duration: 1 });
    await expect(leave('D1-U1')).rejects.toThrow('请假人员不存在');
    await expect(leave('EU9001')).resolves.toMatch(/^LV/);
    const days = (await call(`${L}queryShopkpLeaveOfSchdule`, { distId: 'D1', beginTime: '2027-01-01', endTime: '2027-01-31' })) as { uid: string; leaveDate: string }[];
    // The single row also shows that the refused leave for D1-U1 left nothing behind.
    expect(days.map((d) => `${d.uid}:${d.leaveDate}`)).toEqual(['EU9001:2027-01-12']);
  });

  it('lists the pictures and documents a new leave was filed with in its detail', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = caller(bo, SHIFT_LEADER_ACCOUNT);
    // The first name is percent-encoded: the record must return the address exactly as sent, while
    // `fileName` is its last segment decoded.
    const urls = ['http://localhost:5190/upload/files/image/a1-%E5%81%87%E6%9D%A1.png', 'http://localhost:5190/upload/files/file/a2-note.pdf'];
    const id = await call(`${L}addShopkpLeave`, { distId: 'D1', uid: 'EU2001', kindId: 'LK2', allDay: 'N', beginTime: '2026-12-31 11:36:00', endTime: '2026-12-31 14:36:00', duration: 210, urlList: urls });
    const detail = (await call(`${L}getShopkpLeaveById`, id)) as { urlList: string[]; fileList: { fileType: string; url: string; fileName: string }[] };
    expect(detail.urlList).toEqual(urls);
    expect(detail.fileList).toEqual([
      { fileType: 'PIC', url: urls[0], fileName: 'a1-假条.png' },
      { fileType: 'FILE', url: urls[1], fileName: 'a2-note.pdf' },
    ]);
  });

  it('refuses a leave that touches another leave of the same person, and takes one of another person or after a delete', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = caller(bo, SHIFT_LEADER_ACCOUNT);
    // Store, kind and duration stay the same for each leave, so the cases differ in person and
    // period alone.
    const add = (uid: string, beginTime: string, endTime: string) =>
      call(`${L}addShopkpLeave`, { distId: 'D1', uid, kindId: 'LK3', allDay: 'Y', beginTime, endTime, duration: 2 });
    const first = (await add('EU2001', '2027-01-06 00:00:00', '2027-01-07 23:59:59')) as string;
    // The last field says whether the leave is taken. Order matters, as taken leaves stay on
    // record: had the refused 7 to 8 January been stored, the later case for 8 January would be
    // refused too.
    const cases: [string, string, string, boolean][] = [
      ['EU2001', '2027-01-07 00:00:00', '2027-01-08 23:59:59', false], // its last day
      ['EU2001', '2027-01-04 00:00:00', '2027-01-10 23:59:59', false], // around it
      ['EU2001', '2027-01-06 14:00:00', '2027-01-06 16:00:00', false], // inside one of its days
      ['EU2001', '2027-01-08 00:00:00', '2027-01-08 23:59:59', true], // the day after
      ['EU2001', '2027-01-05 09:00:00', '2027-01-05 12:00:00', true], // the day before
    ];
    // Run one after another, because each answer depends on the leaves already held.
    for (const [uid, begin, end, taken] of cases) {
      const answer = add(uid, begin, end);
      if (taken) await expect(answer).resolves.toMatch(/^LV/);
      else await expect(answer).rejects.toThrow('已有请假');
    }
    const page = (await call(`${L}queryShopkpLeavePage`, { distId: 'D1', uid: 'EU2001', beginTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59', pageSize: 20, curPage: 1 })) as { records: unknown[] };
    // The first leave plus the two taken cases, 8 and 5 January; the three refused ones added no
    // record.
    expect(page.records).toHaveLength(3);
    await expect(add('EU1001', '2027-01-06 00:00:00', '2027-01-07 23:59:59')).resolves.toMatch(/^LV/);
    expect(await call(`${L}deleteById`, first)).toBeNull();
    // Asks for 7 January alone: deleting the first leave freed that day, but 8 January is still
    // held by the case taken above.
    await expect(add('EU2001', '2027-01-07 00:00:00', '2027-01-07 23:59:59')).resolves.toMatch(/^LV/);
  });

  it('deletes only with "deletePermission"; a deleted record is listed no more', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const viewer = caller(bo, LEAVE_VIEWER_ACCOUNT);
    expect(ids(await viewer(`${L}queryShopkpLeavePage`, { distId: 'D1', pageSize: 20, curPage: 1 }))).toEqual(['LV1', 'LV3', 'LV2']);
    // The refusal must leave LV2 in place, or the permitted delete below would find nothing to
    // remove.
    await expect(viewer(`${L}deleteById`, 'LV2')).rejects.toThrow('failed 403');
    const call = caller(bo, SHIFT_LEADER_ACCOUNT);
    expect(await call(`${L}deleteById`, 'LV2')).toBeNull();
    expect(ids(await call(`${L}queryShopkpLeavePage`, { pageSize: 20, curPage: 1 }))).toEqual(['LV1', 'LV4', 'LV3']);
    // A repeated delete fails instead of answering null again, so a caller can tell that the
    // record was already gone.
    await expect(call(`${L}deleteById`, 'LV2')).rejects.toThrow('请假记录不存在');
  });
});
