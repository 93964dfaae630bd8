// @vitest-environment node
// What an approver gives with a decision, a referral or added signers (opinion and attachments) is kept on his step of the flow.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { FIXED_APPLICANT_ACCOUNT, FIXED_APPROVER_ACCOUNT, fixedLeaveApplication } from '../fixtures/fixed_form_fixtures';

/**
 * Checks that the opinion and files an approver sends with an action can be read by the applicant
 * on the flow. One test body runs for a refusal, an agreement, a referral and an added signer: it
 * files a leave, reads the current step, performs the action as the approver and then looks at the
 * flow as the applicant.
 */
const A = '/ovk-base/approval/approval/';
type Person = { uid: string; status?: { code: string }; reason?: string; fileList?: { url: string; fileType: string; fileName?: string }[] };
type Call = (path: string, param?: unknown) => unknown;

function setUp() {
  const bo = createTestBackoffice();
  const as = (account: string): Call => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
  return { applicant: as(FIXED_APPLICANT_ACCOUNT), approver: as(FIXED_APPROVER_ACCOUNT) };
}

const files = [
  { url: 'http://files/image/roster.png', fileName: '', fileType: 'PIC', kind: 'PIC', title: '' },
  { url: 'http://files/file/roster.pdf', fileName: '排班表.pdf', fileType: 'FILE', kind: 'FILE', title: '排班表.pdf' },
];

describe('the attachments of an approver’s action', () => {
  // Each row builds its request from the ids, which exist only once the leave is filed. The
  // opinion travels as reason, except in saveAddFlow, where it is called remark, yet all rows
  // expect it back as reason.
  it.each([
    ['a refusal', (id: string, flowId: string) => ({ path: 'updateAuditOperStatus', param: { id, flowId, kind: 'AFL', status: 'REJECT', reason: '已排满', fileList: files } }), 'REJECT'],
    ['an agreement', (id: string, flowId: string) => ({ path: 'updateAuditOperStatus', param: { id, flowId, kind: 'AFL', status: 'ACCEPT', reason: '已排满', fileList: files } }), 'ACCEPT'],
    ['a referral', (id: string, flowId: string) => ({ path: 'updateStatusPwd', param: { flowId, uid: 'staff-li', reason: '已排满', fileList: files } }), 'FWD'],
    ['adding a signer after him', (id: string, flowId: string) => ({ path: 'saveAddFlow', param: { flowId, formKind: 'AFL', uidList: ['staff-li'], addFlowManner: 'OR', addFlowKind: 'BEHIND', remark: '已排满', fileList: files } }), 'ACCEPT'],
  ])('%s shows them to the applicant on the approver’s step', async (_name, action, status) => {
    const { applicant, approver } = setUp();
    const id = String(await applicant(`${A}addApproval`, fixedLeaveApplication()));
    const { currentFlowId } = (await approver(`${A}getApprovalById`, { id })) as { currentFlowId: string };
    const { path, param } = action(id, currentFlowId);
    await approver(`${A}${path}`, param);
    const flow = (await applicant(`${A}queryDetailFlowList`, id)) as { userList: Person[] }[];
    // People of all steps are put into one list, and the first with the approver's id or the
    // expected status is taken. A match by id alone may still have another status, so the status
    // is checked on its own afterwards.
    const step = flow.flatMap((n) => n.userList).find((p) => p.uid === `user-${FIXED_APPROVER_ACCOUNT}` || p.status?.code === status);
    expect(step?.status?.code).toBe(status);
    expect(step?.reason).toBe('已排满');
    // Both files must come back in the order sent. If the step or its list is missing, the
    // optional chaining yields undefined and the comparison fails.
    expect(step?.fileList?.map((f) => [f.fileType, f.url])).toEqual([
      ['PIC', 'http://files/image/roster.png'],
      ['FILE', 'http://files/file/roster.pdf'],
    ]);
  });
});
