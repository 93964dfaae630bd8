// @vitest-environment node
// Approvers added by the approver of a leave (加签): before or after him, one, each or one after the other.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { FIXED_APPLICANT_ACCOUNT, FIXED_APPROVER_ACCOUNT, fixedLeaveApplication } from '../fixtures/fixed_form_fixtures';
import { CUSTOM_FLOW_ID, CUSTOM_FORM_ID } from './custom_form';

/**
 * Runs an in-process back office through its approval and message paths to check how an added
 * signer changes the course of a leave or of a custom form. Tests get their own back office from
 * setUp, file an application, let the approver call saveAddFlow and then compare what different
 * sessions see: waiting and processed lists, flow steps, notices and to-dos. These sessions share
 * one back office, so a decision made in one shows in the others. A decision needs the current
 * step id, which is why agree reads it from the deciding session just before it sends ACCEPT.
 */
const A = '/ovk-base/approval/approval/';
const MESSAGE = '/erp-service/new/app/userMessage/';
const CHEN = '13800000003';
const LEAVE = fixedLeaveApplication();
type Person = { uid: string; userName: string; status?: { code: string }; reason?: string; addFlowUserList?: Person[] };
type Node = { id: string; name: string; kind: string; status: { code: string }; manner?: { code: string }; userList: Person[] };
type Call = (path: string, param?: unknown) => unknown;

function setUp() {
  const bo = createTestBackoffice();
  // The default user id is the account with "user-" before it, which is why the signer lists name
  // 陈静 as `user-${CHEN}`. The second argument serves people whose id doesn't follow from an
  // account.
  const as = (account: string, userId = `user-${account}`): Call => handlerCall(bo, bo.openSession({ userId, account, enterpriseId: 'E1001' }));
  return { applicant: as(FIXED_APPLICANT_ACCOUNT), approver: as(FIXED_APPROVER_ACCOUNT), chen: as(CHEN), as };
}

/**
 * Reads only the first page of 50, so a check that an id is absent holds only while the list fits
 * on that page.
 */
const waiting = async (call: Call) => ((await call(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'NEW', curPage: 1, pageSize: 50 })) as { records: { id: string }[] }).records.map((r) => r.id);
const processed = async (call: Call) => ((await call(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'PROCESSED', curPage: 1, pageSize: 50 })) as { records: { id: string }[] }).records.map((r) => r.id);
const detail = async (call: Call, id: string) => (await call(`${A}getApprovalById`, { id })) as { status: { code: string }; currentFlowId: string; isApproval: string };
const flow = async (call: Call, id: string) => (await call(`${A}queryDetailFlowList`, id)) as Node[];
async function notices(call: Call): Promise<string[][]> {
  const kinds = (await call(`${MESSAGE}queryUserMessageList`, {})) as { kind: { code: string } }[];
  // Without an AFL entry in the overview of kinds the result is an empty list, and the page of
  // messages isn't asked for.
  if (!kinds.some((k) => k.kind.code === 'AFL')) return [];
  return ((await call(`${MESSAGE}queryUserMessagePage`, { kind: 'AFL', curPage: 1, pageSize: 20 })) as { records: { title: string; relatedId: string }[] }).records.map((m) => [m.title, m.relatedId]);
}
/**
 * The step id comes from the caller's own view of the approval, so one helper serves the added
 * signer and the approver alike. The kind must be passed for anything but a leave.
 */
const agree = async (call: Call, id: string, kind = 'AFL') => call(`${A}updateAuditOperStatus`, { id, flowId: (await detail(call, id)).currentFlowId, status: 'ACCEPT', kind });

describe('an approver adding 陈静 to a leave', () => {
  it('before him: she is told, decides first, then it comes back to him', async () => {
    const { applicant, approver, chen } = setUp();
    const id = String(await applicant(`${A}addApproval`, LEAVE));
    await approver(`${A}saveAddFlow`, { flowId: `${id}-A1`, formKind: 'AFL', uidList: [`user-${CHEN}`], addFlowManner: 'OR', addFlowKind: 'FRONT', remark: '请陈静先看' });

    expect(await notices(chen)).toEqual([['演示请假人的请假申请待审批', id]]);
    expect(await waiting(chen)).toContain(id);
    expect((await detail(chen, id)).isApproval).toBe('Y');
    // he waits for her: no decision of his now, the approval is with what he has handled
    expect(await waiting(approver)).not.toContain(id);
    expect(await processed(approver)).toContain(id);
    // The async wrapper turns an error thrown directly by the call into a rejection, so the check
    // works whether the handler throws or rejects.
    await expect(async () => approver(`${A}updateAuditOperStatus`, { id, flowId: `${id}-A1`, status: 'ACCEPT', kind: 'AFL' })).rejects.toThrow('当前审批状态已改变');
    const nodes = await flow(chen, id);
    // Other kinds of step are filtered out, and the order is part of the check: her step comes
    // first and is INAPV, while his behind it is back at NEW until she has decided.
    expect(nodes.filter((n) => n.kind === 'AUDIT').map((n) => [n.name, n.status.code, n.userList.map((p) => p.userName)])).toEqual([
      ['加签审批', 'INAPV', ['陈静']],
      ['店长审批', 'NEW', ['演示审批主管']],
    ]);
    // Besides having a step of her own, she is listed under the person who added her, on his step.
    expect(nodes.find((n) => n.id === `${id}-A1`)!.userList[0].addFlowUserList?.map((p) => p.userName)).toEqual(['陈静']);

    await agree(chen, id);
    expect(await waiting(chen)).not.toContain(id);
    expect(await processed(chen)).toContain(id);
    expect(await waiting(approver)).toContain(id);
    // His step keeps its id while it waits, so the flow returns to the same `${id}-A1` and not to
    // a new step. The leave stays at WAIT until he agrees too.
    expect((await detail(approver, id)).currentFlowId).toBe(`${id}-A1`);
    expect((await detail(applicant, id)).status.code).toBe('WAIT');
    await agree(approver, id);
    expect((await detail(applicant, id)).status.code).toBe('ACCEPT');
    // his agreement without remark keeps the remark he added the signer with
    const his = (await flow(chen, id)).find((n) => n.id === `${id}-A1`)!.userList[0];
    expect([his.status?.code, his.reason]).toEqual(['ACCEPT', '请陈静先看']);
  });

  it('after him: his agreement is given, she decides the approval', async () => {
    const { applicant, approver, chen } = setUp();
    const id = String(await applicant(`${A}addApproval`, LEAVE));
    await approver(`${A}saveAddFlow`, { flowId: `${id}-A1`, formKind: 'AFL', uidList: [`user-${CHEN}`], addFlowManner: 'OR', addFlowKind: 'BEHIND', remark: '同意，请陈静再看' });

    // Taking the two steps by position relies on BEHIND placing hers after his; with FRONT the two
    // names would be swapped.
    const [mine, hers] = (await flow(chen, id)).filter((n) => n.kind === 'AUDIT');
    // Adding someone behind him counts as his own ACCEPT, and the remark sent with saveAddFlow
    // becomes the reason on his step.
    expect([mine.name, mine.status.code, mine.userList[0].status?.code, mine.userList[0].reason]).toEqual(['店长审批', 'ACCEPT', 'ACCEPT', '同意，请陈静再看']);
    expect([hers.name, hers.status.code, hers.userList.map((p) => p.userName)]).toEqual(['加签审批', 'INAPV', ['陈静']]);
    expect(await notices(chen)).toEqual([['演示请假人的请假申请待审批', id]]);
    expect(await waiting(approver)).not.toContain(id);
    expect((await detail(applicant, id)).status.code).toBe('WAIT');

    await agree(chen, id);
    expect((await detail(applicant, id)).status.code).toBe('ACCEPT');
  });

  it('a refusal by the added signer refuses the leave', async () => {
    const { applicant, approver, chen } = setUp();
    const id = String(await applicant(`${A}addApproval`, LEAVE));
    await approver(`${A}saveAddFlow`, { flowId: `${id}-A1`, formKind: 'AFL', uidList: [`user-${CHEN}`], addFlowManner: 'OR', addFlowKind: 'FRONT' });
    // Sent directly because agree can only send ACCEPT.
    await chen(`${A}updateAuditOperStatus`, { id, flowId: (await detail(chen, id)).currentFlowId, status: 'REJECT', reason: '人手不足', kind: 'AFL' });
    expect((await detail(applicant, id)).status.code).toBe('REJECT');
    // With FRONT her agreement would hand the leave back to him; a refusal ends it, so it must not
    // turn up in his list again.
    expect(await waiting(approver)).not.toContain(id);
  });
});

describe('several added signers', () => {
  const LI = 'staff-li';
  // The order counts for SEQ: 李磊 stands first, so 陈静 gets her turn only after him.
  const signers = [LI, `user-${CHEN}`];

  it.each([
    // way; whether 陈静 is told and may decide before 李磊 agrees; whether she still decides after
    ['OR', true, false],
    ['AND', true, true],
    ['SEQ', false, true],
  ])('deciding by %s', async (manner, chenAtOnce, chenAfterLi) => {
    const { applicant, approver, chen, as } = setUp();
    // 李磊 has no account of his own: a session of his user id
    const li = as('13900000012', LI);
    const id = String(await applicant(`${A}addApproval`, LEAVE));
    await approver(`${A}saveAddFlow`, { flowId: `${id}-A1`, formKind: 'AFL', uidList: signers, addFlowManner: manner, addFlowKind: 'FRONT' });
    const step = (await flow(chen, id)).find((n) => n.name === '加签审批')!;
    expect([step.manner?.code, step.userList.map((p) => p.uid)]).toEqual([manner, signers]);
    // For SEQ this expects [false, 0], as a signer whose turn hasn't come gets neither the task
    // nor a notice; OR and AND expect [true, 1].
    expect([(await waiting(chen)).includes(id), (await notices(chen)).length]).toEqual([chenAtOnce, chenAtOnce ? 1 : 0]);
    expect(await waiting(li)).toContain(id);

    await agree(li, id);
    expect(await waiting(li)).not.toContain(id);
    // With OR this gives [false, true]: one agreement settles the step and takes the task from
    // her, but the notice she already had remains. With SEQ both turn true only now.
    expect([(await waiting(chen)).includes(id), (await notices(chen)).length > 0]).toEqual([chenAfterLi, chenAtOnce || chenAfterLi]);
    // The leave goes back to the approver once the added step is complete: after 李磊 alone for OR,
    // after both signers for AND and SEQ.
    expect((await waiting(approver)).includes(id)).toBe(!chenAfterLi);
    if (chenAfterLi) {
      await agree(chen, id);
      expect(await waiting(approver)).toContain(id);
    }
    expect((await flow(chen, id)).find((n) => n.name === '加签审批')!.status.code).toBe('ACCEPT');
  });

  it('are refused when a way or a place is missing, or a person is unknown', async () => {
    const { applicant, approver } = setUp();
    const id = String(await applicant(`${A}addApproval`, LEAVE));
    const base = { flowId: `${id}-A1`, formKind: 'AFL', uidList: [`user-${CHEN}`], addFlowManner: 'OR', addFlowKind: 'FRONT' };
    // Every case spoils one field of an otherwise valid request, so the message can be tied to
    // that field. In the third case one known person doesn't save the list: a single unknown id
    // refuses it whole.
    for (const [change, message] of [
      [{ addFlowManner: '' }, '请选择审批方式'],
      [{ addFlowKind: 'MIDDLE' }, '请选择加签类型'],
      [{ uidList: [`user-${CHEN}`, 'nobody'] }, '加签人员不存在'],
      [{ uidList: [`user-${FIXED_APPROVER_ACCOUNT}`] }, '不能给自己加签'],
    ] as const) {
      await expect(async () => approver(`${A}saveAddFlow`, { ...base, ...change })).rejects.toThrow(message);
    }
    // nothing changed: he still decides it alone
    expect((await flow(approver, id)).filter((n) => n.kind === 'AUDIT').map((n) => n.name)).toEqual(['店长审批']);
    expect(await waiting(approver)).toContain(id);
  });
});

describe("the manager's to-do of a 物料申领 he adds 陈静 to", () => {
  const field = (kind: string, moduleId: string, moduleName: string, value: string) => ({ kind, moduleId, moduleName, dataArr: [{ id: value, name: value }] });
  const todos = async (call: Call, status: string) =>
    ((await call(`${MESSAGE}queryUserMessagePage`, { kind: 'APV', status, curPage: 1, pageSize: 50 })) as { records: { relatedId: string }[] }).records.map((m) => m.relatedId);

  it.each([
    // where; whether his to-do is still his while she decides
    ['FRONT', true],
    ['BEHIND', false],
  ])('%s him', async (where, stillHis) => {
    const { as, chen } = setUp();
    const guide = as('13800000000');
    const manager = as('13800000001');
    await guide(`${A}addApproval`, { formId: CUSTOM_FORM_ID, flowId: CUSTOM_FLOW_ID, formData: [field('SELECT', 'f_type', '申领类型', 'P1'), field('EDIT', 'f_reason', '申领事由', '补充礼盒')], paramVo: { deptId: 'D1', branchUserList: [] } });
    const own = (await guide(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as { records: { id: string; reason: string }[] };
    // The id is looked up in the applicant's own list by the reason, which matches the value
    // entered in f_reason.
    const id = own.records.find((r) => r.reason === '补充礼盒')!.id;
    // The kind is read from the approval, since the AFL default of agree is meant for leaves;
    // saveAddFlow and agree both get this value.
    const { kind } = (await manager(`${A}getApprovalById`, { id })) as { kind: string };
    await manager(`${A}saveAddFlow`, { flowId: (await detail(manager, id)).currentFlowId, formKind: kind, uidList: [`user-${CHEN}`], addFlowManner: 'OR', addFlowKind: where });

    expect(await todos(chen, 'UNTREATED')).toEqual([id]);
    expect((await todos(manager, 'UNTREATED')).includes(id)).toBe(stillHis);
    await agree(chen, id, kind);
    expect(await todos(chen, 'PROCESSED')).toEqual([id]);
    // Her agreement leaves his to-do as it was. With FRONT it stays untreated throughout, as he
    // has yet to decide; with BEHIND adding her had already settled it, and it doesn't come back.
    expect((await todos(manager, 'UNTREATED')).includes(id)).toBe(stillHis);
  });
});
