// @vitest-environment node
// An onboarding application filed in the development back office: the approval lists show the person
// to be taken on (name, sex, phone) on the applicant's and the approver's rows.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { UAD_BRANCH, UAD_FLOW_ID, UAD_FORM_ID } from '../fixtures/onboarding_approval_fixtures';
import { MANAGER_APPROVER } from '../store/people';

const APPROVAL = '/ovk-base/approval/approval/';

describe('an onboarding application of the development back office', () => {
  it('lists the person to be taken on for the applicant and the approver', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const id = await guide(`${APPROVAL}addApproval`, {
      paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [MANAGER_APPROVER.uid] }] },
      formData: [],
      addUserReqVo: { name: '赵新人', sex: 'F', phone: '13912345678', account: '13912345678', ridList: ['R1003'] },
      formKind: 'UAD',
      flowId: UAD_FLOW_ID,
      formId: UAD_FORM_ID,
    });
    const manager = handlerCall(bo, bo.openSession({ userId: MANAGER_APPROVER.uid, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const rowOf = async (call: typeof guide, kind: string) => {
      const page = (await call(`${APPROVAL}queryApprovalPage`, { kind, status: 'PENDING', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
      return page.records.find((r) => r.id === id);
    };
    for (const [call, kind] of [
      [guide, 'APPLY'],
      [manager, 'AUDIT'],
    ] as const) {
      expect((await rowOf(call, kind))?.approvalParamVo).toEqual({ userName: '赵新人', sex: 'F', phone: '13912345678' });
    }
  });
});
