// @vitest-environment node
// The approvals seeded for a user: the detail of each fixed kind carries what its list row shows,
// read the way the detail page reads it.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import type { DevBackoffice, HandlerContext } from '../backoffice';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage/bean/approval_detail_bean';
import { kindRows } from '@/pages/apps/shop/approval_manage/fixed_form/view/kind_rows';
import type { JsonMap } from '@/vandel/utils/json_read';
import { devUserId, mailboxOf } from './messages';

const A = '/ovk-base/approval/approval/';
type Json = Record<string, unknown>;

/**
 * Each call builds its own back office, so a decision or referral in one test does not reach the
 * next. The returned function keeps that back office and its session, so calls within a test build
 * on each other.
 */
function manager() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'user-13800000001', account: '13800000001', enterpriseId: 'E1001' });
  return async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(path);
    // Names the path, where calling an undefined handler would fail without telling which one was
    // missing.
    if (!handler) throw new Error(`no handler ${path}`);
    // over the wire and back, as the client reads it
    return decodeJson(encodeJson(await handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext)));
  };
}

/**
 * Turns the detail into label → value as the page shows it. Rows lacking a label or a value drop
 * out, and labels are trimmed so that the expected keys match. A kind without rows of its own
 * gives an empty object, which fails the comparison instead of throwing.
 */
const rowsOf = (detail: unknown) => {
  const rows = kindRows(VdApprovalDetailBean.fromJson(detail as JsonMap)) ?? [];
  return Object.fromEntries(rows.filter((r) => r.label !== undefined && r.value !== undefined).map((r) => [r.label!.trim(), r.value]));
};

describe('the seeded approvals in the development back office', () => {
  // The filter chooses the list the row is looked up in: CPP for copies, AUDIT with PROCESSED for
  // decided ones, AUDIT alone for waiting ones. Expected values are the displayed text: the leave
  // from 09:00 to 18:00 reads 9小时.
  it.each([
    ['copied to the user', 'SP2026C0003', { kind: 'CPP' }, { 付款事由: '货款', 供应商: '金华金饰厂', 付款金额合计: '800.00', 支出名称: '货款', 申请时间: '2026-12-20 16:00', 申请人部门: '一号店' }],
    ['copied to the user', 'SP2026C0001', { kind: 'CPP' }, { 借款人: '王芳', 借款类型: '客户', 借款金额: '500', 申请时间: '2026-12-20 18:00', 申请人部门: '一号店' }],
    ['decided by the user', 'SP20260006', { kind: 'AUDIT', status: 'PROCESSED' }, { 付款事由: '供应商货款', 供应商: '金华金饰厂', 付款金额合计: '12800.00', 申请人部门: '一号店' }],
    ['waiting for the user', 'SP20260001', { kind: 'AUDIT' }, { 门店: '一号店', 请假人员: '赵敏', 请假类型: '事假', 开始时间: '2026-12-22 09:00', 结束时间: '2026-12-22 18:00', 请假时长: '9小时', 请假事由: '家中有事' }],
  ])('%s: %s shows in its detail what its row shows', async (_list, number, filter, shown) => {
    const call = manager();
    const page = (await call(`${A}queryApprovalPage`, { ...filter, curPage: 1, pageSize: 50 })) as { records: Json[] };
    const row = page.records.find((r) => r.number === number);
    expect(row).toBeDefined();
    const rows = rowsOf(await call(`${A}getApprovalById`, { id: row!.id }));
    // Rows of the detail beyond those named are allowed; the named ones must agree to the
    // character, so 800.00 and 800 would differ.
    expect(rows).toMatchObject(shown);
  });
});

describe('the approvals copied to the user', () => {
  it('show in their flow the state the approval is in: an accepted one was agreed by its approver, a waiting one waits', async () => {
    const call = manager();
    const page = (await call(`${A}queryApprovalPage`, { kind: 'CPP', curPage: 1, pageSize: 50 })) as { records: Json[] };
    const byNumber = (n: string) => page.records.find((r) => r.number === n)!;
    // Pairs the code of the approval in the list with that of the first AUDIT node in its flow, so
    // both are compared at once. The flow is asked for by the bare id, not by an object.
    const approverState = async (n: string) => {
      const flows = (await call(`${A}queryDetailFlowList`, byNumber(n).id)) as { kind: string; status: { code: string } }[];
      return [(byNumber(n).status as { code: string }).code, flows.find((f) => f.kind === 'AUDIT')?.status.code];
    };
    expect(await approverState('SP2026C0003')).toEqual(['ACCEPT', 'ACCEPT']);
    // The codes differ though the state is the same: an approval that waits is WAIT, while the
    // node it waits at is INAPV.
    expect(await approverState('SP2026C0001')).toEqual(['WAIT', 'INAPV']);
  });
});

describe('a referral', () => {
  it('leaves the approval with the person it was referred to: the referrer finds it decided, not waiting, and may act on it no more', async () => {
    const call = manager();
    const waiting = async () => ((await call(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'NEW', curPage: 1, pageSize: 50 })) as { records: Json[] }).records.map((r) => r.number);
    const done = async () => ((await call(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'PROCESSED', curPage: 1, pageSize: 50 })) as { records: Json[] }).records.map((r) => r.number);
    const page = (await call(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'NEW', curPage: 1, pageSize: 50 })) as { records: Json[] };
    // Taken before the referral, so its currentFlowId is still the node the manager could decide;
    // the refused decision at the end sends this same id.
    const row = page.records.find((r) => r.number === 'SP20260001')!;
    // The referral carries no approval id: the node's flowId alone tells which approval is meant.
    await call(`${A}updateStatusPwd`, { uid: 'staff-li', reason: '请李磊处理', flowId: row.currentFlowId, formKind: 'AFL' });
    expect(await waiting()).not.toContain('SP20260001');
    expect(await done()).toContain('SP20260001');
    expect(((await call(`${A}getApprovalById`, { id: row.id })) as Json).isApproval).toBe('N');
    // Acts like a page left open since before the referral. The refusal is 403, for want of
    // authority, and not the code for an approval whose state has changed.
    await expect(call(`${A}updateAuditOperStatus`, { status: 'ACCEPT', flowId: row.currentFlowId, kind: 'AFL', id: row.id })).rejects.toMatchObject({ code: 403 });
  });
});

describe('the demo accounts’ approval messages', () => {
  it.each([['13800000000'], ['13800000001']])('of %s each lead to an approval the back office holds, of the kind the message opens', async (account) => {
    const bo: DevBackoffice = createTestBackoffice();
    const userId = devUserId(account);
    const session = bo.openSession({ userId, account, enterpriseId: 'E1001' });
    const call = async (path: string, param: unknown) => decodeJson(encodeJson(await bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext))) as Json;
    const approvals = mailboxOf(bo, userId).messages.filter((m) => ['APV', 'AFL', 'AFP'].includes(String(m.kind)));
    // Without a message the loop below would check nothing and the test would still pass.
    expect(approvals.length).toBeGreaterThan(0);
    for (const m of approvals) {
      // A message's relatedId is the id of its approval, the value the detail and the flow are
      // both asked by.
      const raw = await call(`${A}getApprovalById`, { id: m.relatedId });
      const detail = VdApprovalDetailBean.fromJson(raw as JsonMap);
      // a to-do card names the approval's number, application time and applicant as its detail does
      if (m.todo) expect([m.todo.value, m.todo.value1, m.todo.value2]).toEqual([raw.number, String(raw.reqTime).slice(0, 16), raw.createUser]);
      // a to-do of the approval centre opens a custom form; the others their own kind
      expect(m.kind === 'APV' ? String(detail.kind).startsWith('CST') : detail.kind === m.kind).toBe(true);
      // its flow names each node's state in words
      const flows = (await call(`${A}queryDetailFlowList`, m.relatedId)) as unknown as { status?: { code: string; name: string } }[];
      // A name equal to its code, such as ACCEPT in place of 已通过, would show the reader a bare
      // code.
      for (const f of flows) if (f.status) expect(f.status.name).not.toBe(f.status.code);
      // the applicant is not among them: the detail page puts the applicant in front itself
      expect((flows as { kind?: string }[]).filter((f) => f.kind === 'APPLY')).toEqual([]);
      // An empty flow would satisfy both checks above, so it is ruled out here.
      expect(flows.length).toBeGreaterThan(0);
    }
  });
});

describe('a decision on one seeded approval', () => {
  it('leaves the others waiting for the user and out of those the user has decided', async () => {
    const call = manager();
    const numbers = async (filter: Json) => ((await call(`${A}queryApprovalPage`, { ...filter, curPage: 1, pageSize: 50 })) as { records: Json[] }).records.map((r) => r.number);
    const waiting = await numbers({ kind: 'AUDIT' });
    // With a single approval waiting there would be no others to compare, and the list after the
    // decision would be expected empty.
    expect(waiting.length).toBeGreaterThan(1);
    const leave = ((await call(`${A}queryApprovalPage`, { kind: 'AUDIT', curPage: 1, pageSize: 50 })) as { records: Json[] }).records.find((r) => r.number === 'SP20260001')!;
    await call(`${A}updateAuditOperStatus`, { id: leave.id, flowId: leave.currentFlowId, status: 'ACCEPT', reason: '' });
    // Compared in order as well: the remaining approvals keep their places when the decided one
    // leaves.
    expect(await numbers({ kind: 'AUDIT' })).toEqual(waiting.filter((n) => n !== 'SP20260001'));
    // SP20260006 was decided from the start and SP20260001 joins it by the ACCEPT above; sorting
    // makes the check independent of the order the list comes in.
    expect((await numbers({ kind: 'AUDIT', status: 'PROCESSED' })).sort()).toEqual(['SP20260001', 'SP20260006']);
  });
});
