// @vitest-environment node
// What the approval filter offers: the applicants of the user's own list under "申请人", every form one may file under "单据类型".
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { FIXED_APPLICANT_ACCOUNT, FIXED_APPROVER_ACCOUNT, fixedLeaveApplication } from '../fixtures/fixed_form_fixtures';

const A = '/ovk-base/approval/approval/';
type Call = (path: string, param?: unknown) => unknown;

describe('the applicants of the approval filter', () => {
  // Reads the approver's list of applicants three times: without the applicant, with him once his
  // leave waits, and with him still after the ACCEPT has moved it from the waiting to the decided
  // ones.
  it('are the people who filed what waits for the approver or what he decided, and screen his list', async () => {
    const bo = createTestBackoffice();
    // Both sessions belong to the one back office, so what the applicant files is what the
    // approver then reads. The user id is "user-" plus the account, the form in which queryUser
    // and reqUid name a person.
    const as = (account: string): Call => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    const approver = as(FIXED_APPROVER_ACCOUNT);
    const people = async () => ((await approver(`${A}queryUser`, { kind: 'AUDIT' })) as { id: string; name: string }[]).map((p) => p.id);
    const before = await people();
    // Without this baseline the next expectation could pass on an application the applicant
    // already had there.
    expect(before).not.toContain(`user-${FIXED_APPLICANT_ACCOUNT}`);

    const id = String(await applicant(`${A}addApproval`, fixedLeaveApplication()));
    expect(await people()).toContain(`user-${FIXED_APPLICANT_ACCOUNT}`);
    // Filing returns the approval's id alone, so the node to decide is read from the detail.
    const { currentFlowId } = (await approver(`${A}getApprovalById`, { id })) as { currentFlowId: string };
    await approver(`${A}updateAuditOperStatus`, { id, flowId: currentFlowId, kind: 'AFL', status: 'ACCEPT' });
    expect(await people()).toContain(`user-${FIXED_APPLICANT_ACCOUNT}`);

    const screened = (await approver(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'PROCESSED', reqUid: `user-${FIXED_APPLICANT_ACCOUNT}`, curPage: 1, pageSize: 20 })) as { records: { id: string }[] };
    // Exact equality holds because the applicant had nothing in the approver's list before: the
    // one leave is all that his uid may leave on the page.
    expect(screened.records.map((r) => r.id)).toEqual([id]);
  });

  it('offers every form kind one can file as 单据类型, and screens by it', async () => {
    const bo = createTestBackoffice();
    const applicant = handlerCall(bo, bo.openSession({ userId: `user-${FIXED_APPLICANT_ACCOUNT}`, account: FIXED_APPLICANT_ACCOUNT, enterpriseId: 'E1001' }));
    const forms = (await applicant('/ovk-base/basapproval/approvalForm/queryAllApprovalForm', '')) as { id: string; kind: string }[];
    const flows = (await applicant('/ovk-base/basapproval/basApprovalFlow/queryBasApprovalFlowList', {})) as { cateName: string; list: { formId: string; formKind: string }[] }[];
    const finance = flows.filter((c) => c.cateName === '财务' || c.cateName === '考勤').flatMap((c) => c.list.map((f) => f.formId));
    // Compares what remains after filtering, so a failure prints the form ids that can be filed
    // but are not offered.
    expect(finance.filter((id) => !forms.some((f) => f.id === id))).toEqual([]);

    const leave = String(await applicant(`${A}addApproval`, fixedLeaveApplication()));
    const mine = async (formIds: string[]) => ((await applicant(`${A}queryApprovalPage`, { kind: 'APPLY', formIds, curPage: 1, pageSize: 50 })) as { records: { id: string }[] }).records.map((r) => r.id);
    expect(await mine(['F-AFL'])).toContain(leave);
    // The check before would also pass on an unscreened list; asking for another form shows that
    // formIds really narrows it.
    expect(await mine(['F-CSR'])).not.toContain(leave);
  });
});
