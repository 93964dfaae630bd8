// @vitest-environment node
// A stored expense claim's list row carries the three figures the list shows; a stored application's detail
// names the department it is made for.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { FINANCE_APPLICANT_ACCOUNT, FINANCE_APPLICANT_EUID } from '../fixtures/finance_form_fixtures';

const APPROVAL = '/ovk-base/approval/approval/';

function caller() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: FINANCE_APPLICANT_EUID, account: FINANCE_APPLICANT_ACCOUNT, enterpriseId: 'E1001' });
  const call = handlerCall(bo, session);
  return async (path: string, param: unknown): Promise<unknown> => call(path, param);
}

const claim = (loans: { borrowBillNo: string; payAmt: string }[], expAmt: string, deductAmt: string, payAmt: string) => ({
  formKind: 'ACE',
  flowId: 'FL-ACE',
  paramVo: { deptId: 'D1' },
  addAceApprovalReqVo: { claimUid: FINANCE_APPLICANT_EUID, mainDeptId: 'FD1', reason: '客户接待', expAmt, deductAmt, payAmt },
  addAceApprovalExpDetailReqVoList: [{ expAmt: '40.00' }, { expAmt: '26.66' }],
  addAceApprovalBrDetailReqVoList: loans,
});

describe('a stored expense claim in the applicant\u2019s list', () => {
  it.each([
    ['without a loan', [], '66.66', '0', '66.66'],
    ['deducting part of a loan', [{ borrowBillNo: 'JK20261201', payAmt: '50.00' }], '66.66', '50.00', '16.66'],
  ])('shows its total, deduction and payout %s', async (_case, loans, expAmt, deductAmt, payAmt) => {
    const call = caller();
    await call(`${APPROVAL}addCostApproval`, claim(loans, expAmt, deductAmt, payAmt));
    const page = (await call(`${APPROVAL}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as { records: { kind: { code: string }; approvalParamVo: Record<string, string> }[] };
    const row = page.records.find((r) => r.kind.code === 'ACE');
    expect(row?.approvalParamVo).toMatchObject({ expAmt, deductAmt, payAmt });
  });
});

describe('a stored finance application in its detail', () => {
  const base = claim([], '66.66', '0', '66.66');
  it.each([
    ['an expense claim', { ...base, addAceApprovalReqVo: { ...base.addAceApprovalReqVo, deptId: 'D1', deptName: '一号店' } }, '一号店'],
    ['a loan', { formKind: 'ABR', flowId: 'FL-ABR', paramVo: { deptId: 'D2' }, addAbrApprovalReqVo: { borrowUid: FINANCE_APPLICANT_EUID, mainDeptId: 'FD1', amount: '500', reason: '出差', deptId: 'D2', deptName: '二号店' } }, '二号店'],
  ])('names the department %s is made for (所在部门) as the applicant\u2019s', async (_case, body, dept) => {
    const call = caller();
    const id = await call(`${APPROVAL}addCostApproval`, body);
    expect(((await call(`${APPROVAL}getApprovalById`, { id })) as { deptName?: unknown }).deptName).toBe(dept);
  });
});
