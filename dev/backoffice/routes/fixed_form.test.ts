// @vitest-environment node
// The leave and shift-change fixtures: a non-leader applies only for himself, an application is an
// approval the approver decides and whose detail carries the record, the schedule's answers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { FIXED_APPLICANT_ACCOUNT, FIXED_APPLICANT_EUID, FIXED_APPROVER_ACCOUNT, fixedLeaveApplication } from '../fixtures/fixed_form_fixtures';
import { fixedFormStateOf, scheduleKey } from './fixed_form';

const A = '/ovk-base/approval/approval/';

/**
 * Each call makes a back office of its own, so the applications and balances of one test do not
 * reach another. The function returned by `as` calls the handlers directly under the session of
 * one account, without any HTTP in between.
 */
function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const as = (account: string) => {
    const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
    return async (path: string, param: unknown): Promise<Record<string, unknown>> => {
      const handler = bo.handlerOf(path);
      // A mistyped or unregistered path fails under its own name instead of as a call on
      // undefined.
      if (!handler) throw new Error(`no handler ${path}`);
      try {
        return (await handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext)) as Record<string, unknown>;
      } catch (e) {
        // The code goes into the message, so that toThrow can match either the code, as in 'failed
        // 403', or the text. Errors of other types pass through untouched and keep their stack.
        if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
        throw e;
      }
    };
  };
  return { bo, as };
}

const leave = fixedLeaveApplication;

describe('the fixed forms in the development back office', () => {
  // Runs after a failed test too; otherwise the faked date of the ordering test would carry over
  // into those that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a non-leader applies for himself only; the approval carries its record and waits for the store manager', async () => {
    const { bo, as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    // EU1001 is somebody other than the applicant, which a non-leader may not apply for.
    await expect(applicant(`${A}addApproval`, leave('EU1001'))).rejects.toThrow('failed 403');
    const id = String(await applicant(`${A}addApproval`, leave(FIXED_APPLICANT_EUID)));
    const mine = await applicant(`${A}getApprovalById`, { id });
    expect(mine).toMatchObject({ kind: 'AFL', isReq: 'Y', isApproval: 'N', flowId: 'FL-AFL', deptId: 'DEPT-D1', deptName: '一号店', status: { code: 'WAIT' } });
    // The hours from 09:00:00 to 10:40:59 make 100 whole minutes. The record keeps the duration as
    // the text that was posted.
    expect((mine.approvalParamVo as Record<string, Record<string, unknown>>).aflApprovalRspVo.duration).toBe('100');
    const approver = as(FIXED_APPROVER_ACCOUNT);
    // The same approval seen by the other side: the flags depend on who asks, not on the record
    // alone.
    expect(await approver(`${A}getApprovalById`, { id })).toMatchObject({ isReq: 'N', isApprover: 'Y', isApproval: 'Y' });
    await approver(`${A}updateAuditOperStatus`, { id, flowId: `${id}-A1`, status: 'ACCEPT', kind: 'AFL' });
    expect(await applicant(`${A}getApprovalById`, { id })).toMatchObject({ status: { code: 'ACCEPT' } });
    // Two applications were sent, but the one refused with 403 was not recorded.
    expect(fixedFormStateOf(bo).posted).toHaveLength(1);
  });

  it("lists an application with its card's summary: the leave's times and store, the shift change's date and store", async () => {
    const { as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    await applicant(`${A}addApproval`, leave(FIXED_APPLICANT_EUID));
    // Both sides of the change name the same person and day: he swaps his own early shift for the
    // late one.
    const change = { distId: 'D1', distName: '一号店', reqUid: FIXED_APPLICANT_EUID, reqName: '演示请假人', reqDate: '2026-12-29', reverseUid: FIXED_APPLICANT_EUID, reverseName: '演示请假人', reverseDate: '2026-12-29', srcShift: 'SH1', srcShiftName: '早班', reverseShift: 'SH2', reverseShiftName: '晚班', reason: '换班' };
    await applicant(`${A}addApproval`, { flowId: 'FL-CSR', formId: 'F-CSR', formKind: 'CSR', formData: [], paramVo: { deptId: 'DEPT-D1', branchUserList: [] }, addCsrApprovalReqVo: change });
    // In the list the kind is an object with a code, while the detail above gives it as a plain
    // text; hence the lookup by kind.code.
    const page = (await applicant(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as unknown as { records: { kind: { code: string }; approvalParamVo: unknown }[] };
    const summary = (kind: string) => page.records.find((r) => r.kind.code === kind)?.approvalParamVo;
    // toEqual is exact here, so a summary that also carried the reason or the duration would fail.
    expect(summary('AFL')).toEqual({ aflBeginTime: '2026-12-28 09:00:00', aflEndTime: '2026-12-28 10:40:59', allDay: 'N', distName: '一号店' });
    expect(summary('CSR')).toEqual({ reverseDate: '2026-12-29', distName: '一号店' });
  });

  it('lists the latest application first, above those filed before it, for the applicant and for the approver', async () => {
    const { as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    const approver = as(FIXED_APPROVER_ACCOUNT);
    const ids: string[] = [];
    // Only Date is faked. Timers stay real, so anything in the handlers that waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T10:00:00+08:00'));
    for (const [reason, day] of [['头一张', '28'], ['第二张', '29'], ['第三张', '30']]) {
      // The clock moves on a minute before each application, giving 10:01, 10:02 and 10:03. With
      // equal times the order by time would prove nothing.
      vi.setSystemTime(Date.now() + 60_000);
      // Each application takes another day, because a second leave of the same person over the
      // same hours is refused.
      const times = { beginTime: `2026-12-${day} 09:00:00`, endTime: `2026-12-${day} 10:40:59` };
      ids.push(String(await applicant(`${A}addApproval`, { ...leave(FIXED_APPLICANT_EUID), addAflApprovalReqVo: { ...leave(FIXED_APPLICANT_EUID).addAflApprovalReqVo, ...times, reason } })));
    }
    type Row = { id: string; reqTime: string };
    const list = async (who: typeof applicant, param: Record<string, unknown>) => ((await who(`${A}queryApprovalPage`, { curPage: 1, pageSize: 50, ...param })) as unknown as { records: Row[] }).records;
    for (const rows of [await list(applicant, { kind: 'APPLY' }), await list(approver, { kind: 'AUDIT', status: 'UNPROCESSED' })]) {
      // Only the top three are compared, since older applications may follow them. The ids are
      // copied first because reverse changes its array in place.
      expect(rows.slice(0, 3).map((r) => r.id)).toEqual([...ids].reverse());
      const times = rows.map((r) => r.reqTime);
      // The times are compared as texts over the whole page, so rows that were there before the
      // test must be in order too.
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it('a leader may apply for one of his staff; an empty person is refused', async () => {
    const { as } = backoffice();
    const manager = as(FIXED_APPROVER_ACCOUNT);
    await expect(manager(`${A}addApproval`, leave(FIXED_APPLICANT_EUID))).resolves.toBeTruthy();
    // The manager may apply for others, so this refusal comes from the empty person and not from
    // the right to apply.
    await expect(manager(`${A}addApproval`, leave(''))).rejects.toThrow('请假人员不能为空');
  });

  it('answers the flow of the fixed flows only with a department, and the schedule of a day', async () => {
    const { bo, as } = backoffice();
    const call = as(FIXED_APPLICANT_ACCOUNT);
    await expect(call(`${A}queryAddFlowList`, { deptId: '', flowId: 'FL-AFL' })).rejects.toThrow('部门不能为空');
    // The flow of a shift change has two steps.
    expect(await call(`${A}queryAddFlowList`, { deptId: 'DEPT-D1', flowId: 'FL-CSR' })).toHaveLength(2);
    const day = { distId: 'D1', uid: FIXED_APPLICANT_EUID, year: '2026', month: '12', day: '28' };
    // No schedule has been stored for this day, so the early shift is the default answer.
    expect(await call('/erp-service/schedule/shiftSchedule/queryShiftByDate', day)).toEqual([expect.objectContaining({ shiftId: 'SH1', shiftName: '早班' })]);
    // A stored empty list counts as an answer of its own: the day then has no shift, and the
    // default does not come back.
    fixedFormStateOf(bo).schedules.set(scheduleKey('D1', FIXED_APPLICANT_EUID, '2026-12-28'), []);
    expect(await call('/erp-service/schedule/shiftSchedule/queryShiftByDate', day)).toEqual([]);
    // This path takes the store's id as the bare parameter, without an object around it.
    expect(await call('/erp-service/schedule/shiftSchedule/queryUserByDistId', 'D1')).toContainEqual({ id: FIXED_APPLICANT_EUID, name: '演示请假人' });
  });

  it("an agreed leave is the store's leave: records, calendar days, the day's count and the schedule's leave days; a refused one is not", async () => {
    const { as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    const approver = as(FIXED_APPROVER_ACCOUNT);
    // The leave runs over the end of a month on purpose: 30 and 31 January, 1 and 2 February, four
    // days with both ends counted. An all-day leave gives its duration in days, the one by the
    // hour in minutes.
    const days = { ...leave(FIXED_APPLICANT_EUID).addAflApprovalReqVo, allDay: 'Y', beginTime: '2027-01-30 00:00:00', endTime: '2027-02-02 23:59:59', duration: '4', kind: '年假', kindId: 'LK3', reason: '回家' };
    const agreed = String(await applicant(`${A}addApproval`, { ...leave(FIXED_APPLICANT_EUID), addAflApprovalReqVo: days }));
    // The second leave lies on 1 March, clear of the first, so that it is accepted as an
    // application and can then be refused by the approver.
    const refused = String(await applicant(`${A}addApproval`, { ...leave(FIXED_APPLICANT_EUID), addAflApprovalReqVo: { ...days, beginTime: '2027-03-01 00:00:00', endTime: '2027-03-01 23:59:59', duration: '1' } }));
    const L = '/erp-service/schedule/shopkpLeave/';
    const mine = async () => ((await approver(`${L}queryShopkpLeavePage`, { distId: 'D1', uid: FIXED_APPLICANT_EUID, curPage: 1, pageSize: 20 })) as unknown as { records: Record<string, unknown>[] }).records;
    // Both applications are still waiting, and a waiting leave is not yet a leave of the store.
    expect(await mine()).toEqual([]);
    await approver(`${A}updateAuditOperStatus`, { id: refused, flowId: `${refused}-A1`, status: 'REJECT', kind: 'AFL', reason: '人手不够' });
    await approver(`${A}updateAuditOperStatus`, { id: agreed, flowId: `${agreed}-A1`, status: 'ACCEPT', kind: 'AFL' });
    const rows = await mine();
    // Exactly one record, from the agreed application. The duration posted as the text '4' is now
    // the number 4.
    expect(rows).toEqual([expect.objectContaining({ username: '演示请假人', kind: '年假', kindId: 'LK3', allDay: 'Y', beginTime: '2027-01-30 00:00:00', endTime: '2027-02-02 23:59:59', duration: 4, reason: '回家', createUser: '演示请假人', distName: '一号店' })]);
    expect(await approver(`${L}getShopkpLeaveById`, rows[0].id)).toMatchObject({ duration: 4, allDay: 'Y' });
    // The period asked for cuts the leave: of its four days only the two in January are listed.
    expect(await approver(`${L}queryShopkpLeaveCalendar`, { distId: 'D1', beginTime: '2027-01-01', endTime: '2027-01-31' })).toEqual(['2027-01-30', '2027-01-31']);
    // 2 February is the last day of the leave and still counts.
    expect(await approver(`${L}queryCalendarStatistic`, { distId: 'D1', curDate: '2027-02-02' })).toEqual({ total: 1, kindList: [{ kind: '年假', kindId: 'LK3', num: 1 }] });
    // The day of the refused leave stays empty, total and list alike.
    expect(await approver(`${L}queryCalendarStatistic`, { distId: 'D1', curDate: '2027-03-01' })).toEqual({ total: 0, kindList: [] });
    const grid = (await approver(`${L}queryShopkpLeaveOfSchdule`, { distId: 'D1', beginTime: '2027-02-01', endTime: '2027-02-28' })) as unknown as { uid: string; leaveDate: string }[];
    // The schedule gives one row for each person and day, here again cut to the month asked for.
    expect(grid).toEqual([{ uid: FIXED_APPLICANT_EUID, leaveDate: '2027-02-01' }, { uid: FIXED_APPLICANT_EUID, leaveDate: '2027-02-02' }]);
    // a second decision on the same approval is refused and records nothing more
    await expect(approver(`${A}updateAuditOperStatus`, { id: agreed, flowId: `${agreed}-A1`, status: 'ACCEPT', kind: 'AFL' })).rejects.toThrow('failed 6016');
    // Still one record: the refused second decision did not enter the leave twice.
    expect(await mine()).toHaveLength(1);
  });

  it('refuses a leave application over a leave of the same person, recorded or waiting; a refused one frees its days', async () => {
    const { as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    const approver = as(FIXED_APPROVER_ACCOUNT);
    const base = leave(FIXED_APPLICANT_EUID);
    // Applies as the applicant for himself unless told otherwise. allDay stays 'Y' even for the
    // cases with hours, so it is the times that vary from case to case.
    const apply = (beginTime: string, endTime: string, who = applicant, uid = FIXED_APPLICANT_EUID) =>
      who(`${A}addApproval`, { ...base, addAflApprovalReqVo: { ...base.addAflApprovalReqVo, uid, allDay: 'Y', beginTime, endTime, duration: '1' } });
    const agreed = String(await apply('2027-01-08 00:00:00', '2027-01-08 23:59:59'));
    const waiting = String(await apply('2027-01-12 00:00:00', '2027-01-12 23:59:59'));
    // Only the first leave is agreed. The second stays waiting, so the cases below meet one leave
    // of each sort.
    await approver(`${A}updateAuditOperStatus`, { id: agreed, flowId: `${agreed}-A1`, status: 'ACCEPT', kind: 'AFL' });
    const cases: [string, string, string][] = [
      ['2027-01-08 00:00:00', '2027-01-08 23:59:59', '已有请假'], // the agreed day again
      ['2027-01-08 14:00:00', '2027-01-08 15:00:59', '已有请假'], // hours inside it
      ['2027-01-07 00:00:00', '2027-01-09 23:59:59', '已有请假'], // around it
      ['2027-01-12 09:00:00', '2027-01-12 10:00:59', '已有请假'], // inside the waiting one
    ];
    // The cases run one after another against the same two leaves, and a refused application must
    // not block the next.
    for (const [begin, end, message] of cases) await expect(apply(begin, end)).rejects.toThrow(message);
    // The neighbouring day is free: the agreed leave ends at 23:59:59 on the 8th and this one
    // begins at 00:00:00 on the 9th.
    await expect(apply('2027-01-09 00:00:00', '2027-01-09 23:59:59')).resolves.toBeTruthy();
    // The same day for another person is no conflict, as only leaves of the same person are
    // compared.
    await expect(apply('2027-01-08 00:00:00', '2027-01-08 23:59:59', approver, 'EU1001')).resolves.toBeTruthy();
    await approver(`${A}updateAuditOperStatus`, { id: waiting, flowId: `${waiting}-A1`, status: 'REJECT', kind: 'AFL', reason: '人手不够' });
    // These are the very times of the application just refused, which held the day until then.
    await expect(apply('2027-01-12 00:00:00', '2027-01-12 23:59:59')).resolves.toBeTruthy();
  });

  it("an agreed shift change is the applicant's shift that day, in the day's schedule and in the store's month", async () => {
    const { as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    const approver = as(FIXED_APPROVER_ACCOUNT);
    const S = '/erp-service/schedule/shiftSchedule/';
    // the store's January with the applicant on the early shift every day
    await approver(`${S}addManualShiftSchedule`, { shiftList: ['D1-S1'], teamList: [], userList: [{ uid: FIXED_APPLICANT_EUID, shiftValue: `${'1'.repeat(6)}0${'1'.repeat(24)}` }], distId: 'D1', kind: 'USER', month: 1, year: 2027, status: 'PUB' });
    const change = { distId: 'D1', distName: '一号店', reqUid: FIXED_APPLICANT_EUID, reqName: '演示请假人', reqDate: '2027-01-05', reverseUid: FIXED_APPLICANT_EUID, reverseName: '演示请假人', reverseDate: '2027-01-05', srcShift: 'D1-S1', srcShiftName: '早班', reverseShift: 'D1-S2', reverseShiftName: '晚班', reason: '换班' };
    const id = String(await applicant(`${A}addApproval`, { flowId: 'FL-CSR', formId: 'F-CSR', formKind: 'CSR', formData: [], paramVo: { deptId: 'DEPT-D1', branchUserList: [] }, addCsrApprovalReqVo: change }));
    const day = { distId: 'D1', uid: FIXED_APPLICANT_EUID, year: '2027', month: '01', day: '05' };
    // Shortens the day's answer to texts of the form shift:people, so that one comparison shows
    // both who works and on which shift. This path is asked with the month as a number and the day
    // unpadded, unlike queryShiftByDate above.
    const names = async (d: string) => ((await approver(`${S}queryShiftUserByDate`, { distId: 'D1', year: 2027, month: 1, day: d })) as unknown as { shiftName: string; shiftUserRspList: { uid: string }[] }[]).map((s) => `${s.shiftName}:${s.shiftUserRspList.map((u) => u.uid).join(',')}`);
    // The change is filed but not decided, so the month still shows the early shift.
    expect(await names('5')).toEqual([`早班:${FIXED_APPLICANT_EUID}`]);
    // the form's scheduled shift is the month's: its early shift, and no shift on the 7th
    expect(await applicant(`${S}queryShiftByDate`, day)).toEqual([expect.objectContaining({ shiftId: 'D1-S1', shiftName: '早班' })]);
    // A day without a shift still answers with one row, which holds just the schId; a shiftId in
    // it would fail the exact comparison.
    expect(await applicant(`${S}queryShiftByDate`, { ...day, day: '07' })).toEqual([{ schId: expect.any(String) }]);
    await approver(`${A}updateAuditOperStatus`, { id, flowId: `${id}-A1`, status: 'ACCEPT', kind: 'CSR' });
    expect(await applicant(`${S}queryShiftByDate`, day)).toEqual([expect.objectContaining({ shiftId: 'D1-S2', shiftName: '晚班' })]);
    // The applicant has moved, not been added: the early shift is gone from the day's list.
    expect(await names('5')).toEqual([`晚班:${FIXED_APPLICANT_EUID}`]);
    // The change touches its own date only; the next day keeps the early shift.
    expect(await names('6')).toEqual([`早班:${FIXED_APPLICANT_EUID}`]);
  });
});
