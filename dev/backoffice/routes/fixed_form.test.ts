// @vitest-environment node
// The leave and shift-change fixtures: a non-leader applies only for himself, an application is an
// approval the approver decides and whose detail carries the record, the schedule's answers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { FIXED_APPLICANT_ACCOUNT, FIXED_APPLICANT_EUID, FIXED_APPROVER_ACCOUNT } from '../fixtures/fixed_form_fixtures';
import { fixedFormStateOf, scheduleKey } from './fixed_form';

const A = '/ovk-base/approval/approval/';

function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const as = (account: string) => {
    const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
    return async (path: string, param: unknown): Promise<Record<string, unknown>> => {
      const handler = bo.handlerOf(path);
      if (!handler) throw new Error(`no handler ${path}`);
      try {
        return (await handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext)) as Record<string, unknown>;
      } catch (e) {
        if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
        throw e;
      }
    };
  };
  return { bo, as };
}

const leave = (uid: string) => ({
  flowId: 'FL-AFL',
  formId: 'F-AFL',
  formKind: 'AFL',
  formData: [],
  paramVo: { deptId: 'DEPT-D1', branchUserList: [] },
  addAflApprovalReqVo: { distId: 'D1', distName: '一号店', uid, username: '演示请假人', allDay: 'N', beginTime: '2026-12-28 09:00:00', endTime: '2026-12-28 10:40:59', duration: '100', kind: '事假', kindId: 'LK1' },
});

describe('the fixed forms in the development back office', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a non-leader applies for himself only; the approval carries its record and waits for the store manager', async () => {
    const { bo, as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    await expect(applicant(`${A}addApproval`, leave('EU1001'))).rejects.toThrow('failed 403');
    const id = String(await applicant(`${A}addApproval`, leave(FIXED_APPLICANT_EUID)));
    const mine = await applicant(`${A}getApprovalById`, { id });
    expect(mine).toMatchObject({ kind: 'AFL', isReq: 'Y', isApproval: 'N', flowId: 'FL-AFL', deptId: 'DEPT-D1', deptName: '一号店', status: { code: 'WAIT' } });
    expect((mine.approvalParamVo as Record<string, Record<string, unknown>>).aflApprovalRspVo.duration).toBe('100');
    const approver = as(FIXED_APPROVER_ACCOUNT);
    expect(await approver(`${A}getApprovalById`, { id })).toMatchObject({ isReq: 'N', isApprover: 'Y', isApproval: 'Y' });
    await approver(`${A}updateAuditOperStatus`, { id, flowId: `${id}-A1`, status: 'ACCEPT', kind: 'AFL' });
    expect(await applicant(`${A}getApprovalById`, { id })).toMatchObject({ status: { code: 'ACCEPT' } });
    expect(fixedFormStateOf(bo).posted).toHaveLength(1);
  });

  it("lists an application with its card's summary: the leave's times and store, the shift change's date and store", async () => {
    const { as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    await applicant(`${A}addApproval`, leave(FIXED_APPLICANT_EUID));
    const change = { distId: 'D1', distName: '一号店', reqUid: FIXED_APPLICANT_EUID, reqName: '演示请假人', reqDate: '2026-12-29', reverseUid: FIXED_APPLICANT_EUID, reverseName: '演示请假人', reverseDate: '2026-12-29', srcShift: 'SH1', srcShiftName: '早班', reverseShift: 'SH2', reverseShiftName: '晚班', reason: '换班' };
    await applicant(`${A}addApproval`, { flowId: 'FL-CSR', formId: 'F-CSR', formKind: 'CSR', formData: [], paramVo: { deptId: 'DEPT-D1', branchUserList: [] }, addCsrApprovalReqVo: change });
    const page = (await applicant(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as unknown as { records: { kind: { code: string }; approvalParamVo: unknown }[] };
    const summary = (kind: string) => page.records.find((r) => r.kind.code === kind)?.approvalParamVo;
    expect(summary('AFL')).toEqual({ aflBeginTime: '2026-12-28 09:00:00', aflEndTime: '2026-12-28 10:40:59', allDay: 'N', distName: '一号店' });
    expect(summary('CSR')).toEqual({ reverseDate: '2026-12-29', distName: '一号店' });
  });

  it('lists the latest application first, above those filed before it, for the applicant and for the approver', async () => {
    const { as } = backoffice();
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    const approver = as(FIXED_APPROVER_ACCOUNT);
    const ids: string[] = [];
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T10:00:00+08:00'));
    for (const reason of ['头一张', '第二张', '第三张']) {
      vi.setSystemTime(Date.now() + 60_000);
      ids.push(String(await applicant(`${A}addApproval`, { ...leave(FIXED_APPLICANT_EUID), addAflApprovalReqVo: { ...leave(FIXED_APPLICANT_EUID).addAflApprovalReqVo, reason } })));
    }
    type Row = { id: string; reqTime: string };
    const list = async (who: typeof applicant, param: Record<string, unknown>) => ((await who(`${A}queryApprovalPage`, { curPage: 1, pageSize: 50, ...param })) as unknown as { records: Row[] }).records;
    for (const rows of [await list(applicant, { kind: 'APPLY' }), await list(approver, { kind: 'AUDIT', status: 'UNPROCESSED' })]) {
      expect(rows.slice(0, 3).map((r) => r.id)).toEqual([...ids].reverse());
      const times = rows.map((r) => r.reqTime);
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it('a leader may apply for one of his staff; an empty person is refused', async () => {
    const { as } = backoffice();
    const manager = as(FIXED_APPROVER_ACCOUNT);
    await expect(manager(`${A}addApproval`, leave(FIXED_APPLICANT_EUID))).resolves.toBeTruthy();
    await expect(manager(`${A}addApproval`, leave(''))).rejects.toThrow('请假人员不能为空');
  });

  it('answers the flow of the fixed flows only with a department, and the schedule of a day', async () => {
    const { bo, as } = backoffice();
    const call = as(FIXED_APPLICANT_ACCOUNT);
    await expect(call(`${A}queryAddFlowList`, { deptId: '', flowId: 'FL-AFL' })).rejects.toThrow('部门不能为空');
    expect(await call(`${A}queryAddFlowList`, { deptId: 'DEPT-D1', flowId: 'FL-CSR' })).toHaveLength(2);
    const day = { distId: 'D1', uid: FIXED_APPLICANT_EUID, year: '2026', month: '12', day: '28' };
    expect(await call('/erp-service/schedule/shiftSchedule/queryShiftByDate', day)).toEqual([expect.objectContaining({ shiftId: 'SH1', shiftName: '早班' })]);
    fixedFormStateOf(bo).schedules.set(scheduleKey('D1', FIXED_APPLICANT_EUID, '2026-12-28'), []);
    expect(await call('/erp-service/schedule/shiftSchedule/queryShiftByDate', day)).toEqual([]);
    expect(await call('/erp-service/schedule/shiftSchedule/queryUserByDistId', 'D1')).toContainEqual({ id: FIXED_APPLICANT_EUID, name: '演示请假人' });
  });
});
