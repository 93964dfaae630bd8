// @vitest-environment node
// A probation confirmation or resignation application is an approval like any other: the applicant
// finds it in 我的申请, the chosen approver decides it, and its detail carries the record and the flow
// it is submitted again with.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { HR_CONFIRM_ACCOUNT, UCM_BRANCH, UCM_FLOW_ID, UCM_FORM_ID } from '../fixtures/hr_event_accounts';
import { RESIGN_ACCOUNT, RESIGN_BRANCH, RESIGN_FLOW_ID, RESIGN_FORM_ID } from '../fixtures/resign_fixtures';

const A = '/ovk-base/approval/approval/';
/**
 * Built in the same way as the user id of the manager's session, so the approver named in an
 * application is the person who later signs in to decide it.
 */
const MANAGER = `user-${SECOND_DEMO_ACCOUNT.account}`;
type Row = { id: string; formName: string; status: { code: string }; approvalParamVo: Record<string, string> };
/**
 * The flowId is the flow the application was filed with; currentFlowId is what a decision has to
 * send. The record sits one level down, under a key that depends on the kind.
 */
type Detail = { kind: string; flowId: string; formId: string; currentFlowId: string; status: { code: string }; approvalParamVo: Record<string, Record<string, unknown>> };

/**
 * One entry for each kind of application, run through the same tests. The record goes out under a
 * request key (addUserConfirmReqVo, delUserReqVo) and is read back under the response key given in
 * part. The reasons and remarks hold line breaks and an emoji on purpose of comparison: the detail
 * must return them unchanged.
 */
const cases = [
  {
    name: 'a confirmation',
    kind: 'UCM',
    account: HR_CONFIRM_ACCOUNT,
    formName: '转正申请',
    part: 'addUserConfirmRspVo',
    record: { uid: 'HR02', date: '2026-02-10', reason: '表现突出\n👍', remark: '月度之星' },
    row: { userName: '李娜', confirmDate: '2026-02-10' },
    // The manager is named as approver of the one branch, so the application lands in his list.
    body: (record: Record<string, unknown>) => ({ paramVo: { branchUserList: [{ branchId: UCM_BRANCH, uidList: [MANAGER] }] }, formData: [], addUserConfirmReqVo: record, formKind: 'UCM', flowId: UCM_FLOW_ID, formId: UCM_FORM_ID }),
    flowId: UCM_FLOW_ID,
    formId: UCM_FORM_ID,
  },
  {
    name: 'a resignation',
    kind: 'UDL',
    account: RESIGN_ACCOUNT,
    formName: '离职申请',
    part: 'delUserRspVo',
    record: { uid: 'RS02', date: '2027-01-03', reason: '回乡', remark: '第一行\n第二行', delete: 'Y' },
    row: { userName: '吴大伟', signDate: '2026-10-08', resignDate: '2027-01-03' },
    // The second branch is sent with an empty uidList, meaning nobody was chosen for it; the
    // manager's single decision still settles the application in the tests below.
    body: (record: Record<string, unknown>) => ({ paramVo: { branchUserList: [{ branchId: RESIGN_BRANCH, uidList: [MANAGER] }, { branchId: 'B-UDL-2', uidList: [] }] }, formData: [], delUserReqVo: record, formKind: 'UDL', flowId: RESIGN_FLOW_ID, formId: RESIGN_FORM_ID }),
    flowId: RESIGN_FLOW_ID,
    formId: RESIGN_FORM_ID,
  },
] as const;

describe('a staff application', () => {
  it.each(cases)('$name shows to the applicant and the chosen approver, opens with its record and is decided', async (c) => {
    const bo = createTestBackoffice();
    // Opens a session for an account; the applicant and the manager each keep theirs for the whole
    // test while sharing one back office.
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    const applicant = as(c.account);
    const manager = as(SECOND_DEMO_ACCOUNT.account);
    await applicant(`${A}addApproval`, c.body(c.record));
    const mine = ((await applicant(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as { records: Row[] }).records;
    // Found by its form name, because this test sets aside the id that addApproval returns and
    // looks for the application as the applicant would.
    const filed = mine.find((r) => r.formName === c.formName)!;
    expect(filed.status.code).toBe('WAIT');
    // the card's person and dates
    expect(filed.approvalParamVo).toMatchObject(c.row);
    // The approver's side of the same list: AUDIT with status NEW asks for what is waiting for
    // him, where APPLY asked for what the caller filed.
    const waiting = ((await manager(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'NEW', curPage: 1, pageSize: 20 })) as { records: Row[] }).records;
    expect(waiting.map((r) => r.id)).toContain(filed.id);
    const detail = (await manager(`${A}getApprovalById`, { id: filed.id })) as Detail;
    expect(detail).toMatchObject({ kind: c.kind, flowId: c.flowId, formId: c.formId });
    // Compared with toEqual, so a field lost, added or altered on the way through fails the test.
    expect(detail.approvalParamVo[c.part]).toEqual(c.record);
    // the person the detail shows
    const person = c.kind === 'UCM'
      ? ((await manager('/erp-service/app/dept/queryConfirmPage', { uid: c.record.uid, queryDistUser: true, curPage: 1, pageSize: 1 })) as { records: { name: string }[] }).records[0]
      : ((await manager('/ovk-base/sys/profile/queryUserById', c.record.uid)) as { name: string });
    // The name comes from a different place for each kind: the first row of the confirmation page
    // for a confirmation, the staff record, asked with the bare uid, for a resignation.
    expect(person?.name).toBe(c.row.userName);
    await manager(`${A}updateAuditOperStatus`, { id: filed.id, flowId: detail.currentFlowId, kind: c.kind, status: 'REJECT', reason: '请补充' });
    // Read again under the applicant's session, which shows that the decision reached the stored
    // application and not just the approver's reply.
    expect(((await applicant(`${A}getApprovalById`, { id: filed.id })) as Detail).status.code).toBe('REJECT');
  });

  it.each(cases)('$name agreed changes the person: confirmed, or registered as leaving', async (c) => {
    const bo = createTestBackoffice();
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    const applicant = as(c.account);
    const manager = as(SECOND_DEMO_ACCOUNT.account);
    // Here the id is taken from the reply of addApproval, so no list has to be searched.
    const id = String(await applicant(`${A}addApproval`, c.body(c.record)));
    // The decision needs the current step's id, which is known only after the application has been
    // filed and is read from its detail.
    const { currentFlowId } = (await manager(`${A}getApprovalById`, { id })) as Detail;
    await manager(`${A}updateAuditOperStatus`, { id, flowId: currentFlowId, kind: c.kind, status: 'ACCEPT', reason: '同意' });
    if (c.kind === 'UCM') {
      const [row] = ((await applicant('/erp-service/app/dept/queryConfirmPage', { uid: c.record.uid, curPage: 1, pageSize: 1 })) as { records: { status: { code: string }; confirmDate: string }[] }).records;
      // An agreed confirmation puts the person in status A, in service, with the date that was
      // applied for.
      expect([row?.status.code, row?.confirmDate]).toEqual(['A', c.record.date]);
    } else {
      // Start and end are the same day, so the page is narrowed to resignations on exactly the
      // date applied for.
      const rows = ((await applicant('/ovk-base/newuser/resign/queryResignPage', { resignDateStart: c.record.date, resignDateEnd: c.record.date, curPage: 1, pageSize: 20 })) as { records: { uid: string; reason: string; deleted: string }[] }).records;
      // Others may leave on that day too, hence the filter by uid. The Y in deleted matches the
      // delete: 'Y' sent with the record, and the exact comparison also rules out a second entry.
      expect(rows.filter((r) => r.uid === c.record.uid).map((r) => [r.reason, r.deleted])).toEqual([[c.record.reason, 'Y']]);
    }
  });

  it.each(cases)('$name is not filed again for a person while one waits, nor once it has been agreed', async (c) => {
    const bo = createTestBackoffice();
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    const applicant = as(c.account);
    const manager = as(SECOND_DEMO_ACCOUNT.account);
    // Reads the detail anew for each application, since the second filing has its own id and its
    // own current step.
    const decide = async (id: string, status: string) => {
      const { currentFlowId } = (await manager(`${A}getApprovalById`, { id })) as Detail;
      await manager(`${A}updateAuditOperStatus`, { id, flowId: currentFlowId, kind: c.kind, status, reason: '意见' });
    };
    const first = String(await applicant(`${A}addApproval`, c.body(c.record)));
    // a second one while the first waits (a lost reply, a second tap) is refused
    await expect(async () => applicant(`${A}addApproval`, c.body(c.record))).rejects.toThrow(`${c.row.userName}已有审批中的${c.formName}`);
    // once the first is refused the person may be put forward again
    await decide(first, 'REJECT');
    // A refusal frees the person: the same body that was turned away while the first one waited is
    // now accepted.
    const again = String(await applicant(`${A}addApproval`, c.body(c.record)));
    await decide(again, 'ACCEPT');
    // After agreement the reason for refusing changes. Nothing is waiting any more, so the message
    // speaks of the person's state: no longer on probation, or already resigned.
    await expect(async () => applicant(`${A}addApproval`, c.body(c.record))).rejects.toThrow(c.kind === 'UCM' ? '该人员不在试用状态' : '该人员已办理离职');
    if (c.kind === 'UDL') {
      // Registering the resignation directly is a second way to the same result and must be closed
      // as well once the application has been agreed.
      await expect(async () => applicant('/ovk-base/newuser/resign/addResign', { uid: c.record.uid, resignDate: c.record.date })).rejects.toThrow('该人员已办理离职');
      const rows = ((await applicant('/ovk-base/newuser/resign/queryResignPage', { curPage: 1, pageSize: 200 })) as { records: { uid: string }[] }).records;
      // Neither of the refused attempts may have left a row behind; up to 200 rows are asked for
      // so a duplicate is not hidden on a later page.
      expect(rows.filter((r) => r.uid === c.record.uid)).toHaveLength(1);
    }
  });
});

describe('a resignation registered at once', () => {
  it('is registered once: the same person registered again is refused', async () => {
    const bo = createTestBackoffice();
    const clerk = handlerCall(bo, bo.openSession({ userId: `user-${RESIGN_ACCOUNT}`, account: RESIGN_ACCOUNT, enterpriseId: 'E1001' }));
    const today = new Date();
    // Put together from the local date parts, because toISOString gives the UTC day, which differs
    // from the local one for some hours around midnight. The month index starts at 0: 5 March
    // gives 2 + 1, padded to 03, then 05.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await clerk('/ovk-base/newuser/resign/addResign', { uid: 'RS01', resignDate: date, reason: '个人原因' });
    await expect(async () => clerk('/ovk-base/newuser/resign/addResign', { uid: 'RS01', resignDate: date, reason: '个人原因' })).rejects.toThrow('该人员已办理离职');
    const rows = ((await clerk('/ovk-base/newuser/resign/queryResignPage', { curPage: 1, pageSize: 200 })) as { records: { uid: string }[] }).records;
    // The refused second call must not have added a row beside the first.
    expect(rows.filter((r) => r.uid === 'RS01')).toHaveLength(1);
  });
});
