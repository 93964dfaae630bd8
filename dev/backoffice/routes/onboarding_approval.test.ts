// @vitest-environment node
// An onboarding application filed in the development back office: the approval lists show the person
// to be taken on (name, sex, phone) on the applicant's and the approver's rows, and once agreed the
// person is on file with the login account and the data permissions applied for.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { UAD_BRANCH, UAD_FLOW_ID, UAD_FORM_ID } from '../fixtures/onboarding_approval_fixtures';
import { MANAGER_APPROVER } from '../store/people';

const APPROVAL = '/ovk-base/approval/approval/';

describe('an onboarding application of the development back office', () => {
  it('lists the person to be taken on for the applicant and the approver', async () => {
    const bo = createTestBackoffice();
    // The applicant's session. Calls made through guide run as this user, so the APPLY list below
    // is the applicant's own.
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The reply is the id of the new application, which the lists are searched for below.
    const id = await guide(`${APPROVAL}addApproval`, {
      paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [MANAGER_APPROVER.uid] }] },
      formData: [],
      addUserReqVo: { name: '赵新人', sex: 'F', phone: '13912345678', account: '13912345678', ridList: ['R1003'] },
      formKind: 'UAD',
      flowId: UAD_FLOW_ID,
      formId: UAD_FORM_ID,
    });
    // The user id has to be the one named in uidList above, since the application is put to that
    // approver.
    const manager = handlerCall(bo, bo.openSession({ userId: MANAGER_APPROVER.uid, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Finds the application by id among the pending rows of one list. It gives undefined when the
    // row is absent, and the comparison below then fails.
    const rowOf = async (call: typeof guide, kind: string) => {
      const page = (await call(`${APPROVAL}queryApprovalPage`, { kind, status: 'PENDING', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
      return page.records.find((r) => r.id === id);
    };
    // Each caller is paired with the list that belongs to its role: the applicant reads APPLY, the
    // approver AUDIT.
    for (const [call, kind] of [
      [guide, 'APPLY'],
      [manager, 'AUDIT'],
    ] as const) {
      // toEqual takes the whole object, so the account and roles sent with the application must
      // not turn up in the row.
      expect((await rowOf(call, kind))?.approvalParamVo).toEqual({ userName: '赵新人', sex: 'F', phone: '13912345678' });
    }
  });

  it('files the person once the approver agrees, and not on a refusal', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: MANAGER_APPROVER.uid, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Sends a full application in which only name and phone vary. The account equals the phone,
    // and the privileges name one store and one counter, with the transfer lists empty; the checks
    // at the end read these values back.
    const apply = (name: string, phone: string) =>
      guide(`${APPROVAL}addApproval`, {
        paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [MANAGER_APPROVER.uid] }] },
        formData: [],
        addUserReqVo: {
          name, sex: 'M', phone, status: 'P', posId: 'P1', posName: '导购员', deptId: 'T2',
          departmentList: [{ deptId: 'T2', deptName: '金华珠宝/二号店', isLeader: 'N' }],
          addProfileReqVo: { signDate: '2027-01-01', probationTime: 3, confirmDate: '2027-03-31' },
          account: phone, ridList: ['R1002'], ridNameList: ['店长助理'], appStatus: 1, ovkStatus: 2, prxStatus: 2, prwStatus: 2, padStatus: 2, wecomStatus: 2,
          distPrivilege: ['D2'], distPrivilegeName: ['二号店'], distTransferPrivilege: [], distTransferPrivilegeName: [],
          counterPrivilege: ['K1'], counterPrivilegeName: ['黄金柜'], counterTransferPrivilege: [], counterTransferPrivilegeName: [],
          scmPrivilege: [], scmPrivilegeName: [], opsPrivilege: [], opsPrivilegeName: [],
        },
        formKind: 'UAD',
        flowId: UAD_FLOW_ID,
        formId: UAD_FORM_ID,
      }) as Promise<string>;
    // Decides as the approver. The current flow id is read from the application's detail first,
    // because the decision has to name the step it applies to. A reason goes along only with a
    // refusal.
    const decide = async (id: string, status: string) => {
      const detail = (await manager(`${APPROVAL}getApprovalById`, { id })) as { currentFlowId: string };
      await manager(`${APPROVAL}updateAuditOperStatus`, { id, flowId: detail.currentFlowId, status, kind: 'UAD', reason: status === 'REJECT' ? '不合适' : '' });
    };
    // Both applications are pending before either is decided, so the outcome of one can be told
    // apart from the other.
    const agreed = await apply('赵新人', '13912345678');
    const refused = await apply('钱不收', '13912345679');
    await decide(agreed, 'ACCEPT');
    await decide(refused, 'REJECT');

    // Asks for all three statuses in one large page, so the refused person's absence is not merely
    // due to a status filter.
    const page = (await manager('/ovk-base/sys/profile/queryUserPage', { statuses: ['A', 'P', 'D'], curPage: 1, pageSize: 100 })) as { records: Record<string, unknown>[] };
    expect(page.records.filter((r) => r.name === '钱不收')).toEqual([]);
    const filed = page.records.filter((r) => r.name === '赵新人');
    // Exactly one record: agreeing must not file the person twice.
    expect(filed).toHaveLength(1);
    // The dates were sent inside addProfileReqVo but are expected at the top level of the row.
    expect(filed[0]).toMatchObject({ phone: '13912345678', status: 'P', posName: '导购员', signDate: '2027-01-01', confirmDate: '2027-03-31' });
    const id = String(filed[0]!.id);
    // the archives show the person linked to the account, and its filter finds the person among the linked
    expect(filed[0]!.associationState).toBe('Y');
    const linked = (await manager('/ovk-base/sys/profile/queryUserPage', { statuses: ['A', 'P', 'D'], associationState: 'Y', curPage: 1, pageSize: 100 })) as { records: Record<string, unknown>[] };
    // Also keeps the next check from passing on an empty list, for which every would be true.
    expect(linked.records.map((r) => r.id)).toContain(id);
    expect(linked.records.every((r) => r.associationState === 'Y')).toBe(true);
    // The application gives the switches as numbers and the account shows letters: appStatus 1 is
    // read back as Y, ovkStatus 2 as N.
    expect(await manager('/ovk-base/sys/sysUser/getSysUserDetailById', id)).toMatchObject({ account: '13912345678', roleList: [{ id: 'R1002', name: '店长助理' }], appStatus: 'Y', ovkStatus: 'N' });
    // D2 was listed in distPrivilege but not in distTransferPrivilege, hence mask 1 and allot 0.
    // toEqual on the array also rules out further stores.
    expect(await manager('/ovk-base/sys/users/distributors/list', { uid: id })).toEqual([expect.objectContaining({ distId: 'D2', distName: '二号店', mask: '1', allot: '0' })]);
    expect(await manager('/ovk-base/sys/users/counters/list', { uid: id })).toEqual([expect.objectContaining({ counterId: 'K1', counterName: '黄金柜', mask: '1' })]);
  });

  it('takes one application per person: another with her phone or account is refused while hers waits', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: MANAGER_APPROVER.uid, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Phone and account vary separately here while the name stays the same, so each can collide on
    // its own.
    const apply = (phone: string, account: string) =>
      guide(`${APPROVAL}addApproval`, {
        paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [MANAGER_APPROVER.uid] }] },
        formData: [],
        addUserReqVo: { name: '吴新人', sex: 'F', phone, status: 'A', posId: 'P1', deptId: 'T1', departmentList: [{ deptId: 'T1', isLeader: 'N' }], addProfileReqVo: { signDate: '2027-01-03' }, account, ridList: ['R1003'], appStatus: 1 },
        formKind: 'UAD',
        flowId: UAD_FLOW_ID,
        formId: UAD_FORM_ID,
      }) as Promise<string>;
    const decide = async (id: string, status: string) => {
      const detail = (await manager(`${APPROVAL}getApprovalById`, { id })) as { currentFlowId: string };
      await manager(`${APPROVAL}updateAuditOperStatus`, { id, flowId: detail.currentFlowId, status, kind: 'UAD', reason: status === 'REJECT' ? '资料不全' : '' });
    };
    // Left pending on purpose: the three attempts that follow must collide with an application
    // still waiting, not with a member on file.
    const first = await apply('13955556666', '13955556666');
    // filed again after a lost reply, or under another account, or another phone with her account
    await expect(async () => apply('13955556666', '13955556666')).rejects.toThrow('该手机号已有审批中的入职申请');
    // The phone alone is enough for a refusal, as the account is new. The async wrapper turns an
    // error thrown straight away into a rejection, which rejects can then check.
    await expect(async () => apply('13955556666', 'wuxr01')).rejects.toThrow('该手机号已有审批中的入职申请');
    // The reverse case: the phone is free and the account is taken, so the message names the
    // account.
    await expect(async () => apply('13955557777', '13955556666')).rejects.toThrow('用户账号已存在');
    // refused, she may be put forward again; agreed, she is on the staff once
    await decide(first, 'REJECT');
    // The same phone and account pass now, which shows that a refused application gives both up.
    await decide(await apply('13955556666', '13955556666'), 'ACCEPT');
    // Searching by the shared name would also bring up an account left behind by any of the other
    // attempts.
    const page = (await manager('/ovk-base/sys/sysUser/queryLoginAccountUserPage', { nameOrPhone: '吴新人', curPage: 1, pageSize: 20 })) as { records: { account: string }[] };
    // A single entry proves that neither the refused application nor the rejected attempts created
    // a login account.
    expect(page.records.map((r) => r.account)).toEqual(['13955556666']);
  });
});
