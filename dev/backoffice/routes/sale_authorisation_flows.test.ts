// @vitest-environment node
// Sale authorisations filed line by line and with the owner deciding after the store's approver: each
// line takes its own decision, a referred line goes on to the owner, and the order follows the lines.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type DevSession, type HandlerContext } from '../backoffice';
import { STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { ATS_OWNER, atsSettingsFrom, authorisationStateOf } from './authorisation';

type Json = Record<string, unknown>;
const JXS = '/erp-service/sale/jewelBillSale/';
const A = '/ovk-base/approval/approval/';

/**
 * Each test gets its own back office with three people signed in, so approval numbers, orders and
 * settings of one test cannot reach another.
 */
function store(mode: 'WHOLE' | 'SINGLE') {
  const bo: DevBackoffice = createTestBackoffice();
  // This has to stand before an application is filed: filing reads the mode into the approval's
  // paramVo and adds the owner's node N4 between the manager's N2 and the copy node N3 when
  // ownerLevel is true.
  authorisationStateOf(bo).settings = { mode, ownerLevel: true };
  const guide = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
  const manager = bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' });
  const owner = bo.openSession({ userId: ATS_OWNER.uid, account: '13800000200', enterpriseId: 'E1001' });
  const call = async (session: DevSession, path: string, param: unknown): Promise<unknown> => {
    // The handler is looked up at the time of the call, so a sale path answers through the guard
    // that the authorisation put around it. A path without a handler raises a plain Error, which
    // refusal passes on instead of counting it as a refusal.
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  };
  // Turns a refused call into "code message", such as "619 …", so that a test can match the code
  // and the wording together. A call that goes through gives 'answered', and an error other than
  // DevFailure still fails the test.
  const refusal = async (session: DevSession, path: string, param: unknown): Promise<string> => {
    try {
      await call(session, path, param);
      return 'answered';
    } catch (e) {
      if (e instanceof DevFailure) return `${e.code} ${e.message}`;
      throw e;
    }
  };
  return { bo, guide, manager, owner, call, refusal };
}

type Store = ReturnType<typeof store>;

/** An order of two pieces, one at 90 % and one at 50 %, both applied for; answers the order and approval ids. */
async function twoLineApplication(s: Store): Promise<{ orderId: string; apvId: string }> {
  // The two lines are priced so that the rates come out even: 900 / 1000 = 0.9 and 4499.50 / 8999
  // = 0.5, and 900 + 4499.50 gives the 5399.50 to pay.
  const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
    distId: 'D1',
    bizTime: '2026-12-28 10:00:00',
    jewelList: [
      { jwNo: 'JW001', number: 'JW001', saleAmt: '1000', payRealAmt: '900', amtRate: '0.9', saleManner: 'LAB' },
      { jwNo: 'JW002', number: 'JW002', saleAmt: '8999', payRealAmt: '4499.50', amtRate: '0.5', saleManner: 'LAB' },
    ],
    payRealAmt: '5399.50',
  })) as string;
  // Entries find their order lines by number, and the approval's lines get the ids "-L1" and "-L2"
  // in the order of this list. Of each param, the approval's line takes over the keys that begin
  // with "app", here appRate. The chosen uid puts the manager on node N2.
  await s.call(s.guide, `${A}addAtsApprovalForApp`, {
    relatedId: orderId,
    relatedKind: 'BILL_JXS',
    kind: 'APPLY',
    reason: '老顾客',
    detailList: [
      { relatedKind: 'JXS', number: 'JW001', param: { number: 'JW001', amtRate: '1', appRate: '0.9' } },
      { relatedKind: 'JXS', number: 'JW002', param: { number: 'JW002', amtRate: '1', appRate: '0.5' } },
    ],
    param: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
  });
  // Filing answers null, so the approval's id is read from the order, which carries it as long as
  // the application waits. Once it is decided, the order no longer gives it.
  return { orderId, apvId: String(((await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json).apvId) };
}

/**
 * The asking session matters here: the accessFlag of a line differs between the manager and the
 * owner.
 */
const linesOf = async (s: Store, who: DevSession, apvId: string) => ((await s.call(who, `${A}queryNewApprovalDetailAts`, apvId)) as { saleList: Json[] }).saleList;
/**
 * isApproval in the answer is told from the asker's side, so the same approval gives 'Y' to one
 * session and 'N' to another.
 */
const detailOf = async (s: Store, who: DevSession, apvId: string) => (await s.call(who, `${A}getApprovalById`, { id: apvId })) as Json;
const statuses = (lines: Json[]) => lines.map((l) => `${String(l.number)} ${String((l.status as Json).code)}`);

describe('a sale authorisation decided line by line, the owner after the store manager', () => {
  it("comes in mode SINGLE with the owner's level after the manager's, each told what his own authority covers", async () => {
    const s = store('SINGLE');
    const { apvId } = await twoLineApplication(s);
    const d = await detailOf(s, s.manager, apvId);
    expect(d).toMatchObject({ paramVo: { atsApprovalType: 'SINGLE' }, currentFlowId: `${apvId}-N2`, isApproval: 'Y' });
    const nodes = (await s.call(s.manager, `${A}queryDetailFlowList`, apvId)) as Json[];
    // The applicant's node (APPLY) and the copy node (CPP) are filtered out, which leaves the two
    // deciding nodes in the order they are reached.
    expect(nodes.filter((n) => n.kind === 'AUDIT').map((n) => (n.userList as Json[]).map((p) => p.uid))).toEqual([[STORE_MANAGER.uid], [ATS_OWNER.uid]]);
    // The manager's authority covers the line at 0.9 but not the one at 0.5; the owner's covers
    // both.
    expect((await linesOf(s, s.manager, apvId)).map((l) => [l.number, l.accessFlag])).toEqual([['JW001', true], ['JW002', false]]);
    expect((await linesOf(s, s.owner, apvId)).map((l) => l.accessFlag)).toEqual([true, true]);
  });

  it('agreed in part by the manager and referred on, waits for the owner, whose agreement frees the order', async () => {
    const s = store('SINGLE');
    const { orderId, apvId } = await twoLineApplication(s);
    const [l1, l2] = (await linesOf(s, s.manager, apvId)).map((l) => String(l.id));
    // One line marked FWD is enough to send the approval on, although the decision itself says
    // ACCEPT and the other line is agreed.
    const first = { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', rejectKind: 'APPLY_USER', reason: '', status: 'ACCEPT', detailList: [{ id: l1, status: 'ACCEPT' }, { id: l2, status: 'FWD' }] };
    await s.call(s.manager, `${A}updateAuditOperStatus`, first);
    expect(await detailOf(s, s.owner, apvId)).toMatchObject({ status: { code: 'WAIT' }, currentFlowId: `${apvId}-N4`, isApproval: 'Y' });
    expect(await detailOf(s, s.manager, apvId)).toMatchObject({ isApproval: 'N' });
    const nodes = (await s.call(s.owner, `${A}queryDetailFlowList`, apvId)) as Json[];
    // The manager's node and his own entry in it read FWD as a whole, while the line he agreed
    // keeps its ACCEPT.
    expect(nodes.find((n) => n.id === `${apvId}-N2`)).toMatchObject({ status: { code: 'FWD', name: '已转审' }, userList: [{ uid: STORE_MANAGER.uid, status: { code: 'FWD', name: '已转审' } }] });
    expect(statuses(await linesOf(s, s.owner, apvId))).toEqual(['JW001 ACCEPT', 'JW002 WAIT']);
    // the manager's decision sent again (its reply lost) finds the approval moved on
    expect(await s.refusal(s.manager, `${A}updateAuditOperStatus`, first)).toMatch(/^6022 /);
    // After the referral the approval is still at WAIT, so the decision has not reached the order
    // and the waiting check refuses before refused lines are looked at.
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toMatch(/^619 .*正在审核中/);
    // The owner names just the referred line; JW001 keeps the manager's agreement.
    await s.call(s.owner, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N4`, kind: 'ATS', rejectKind: 'APPLY_USER', reason: '', status: 'ACCEPT', detailList: [{ id: l2, status: 'ACCEPT' }] });
    expect(await detailOf(s, s.owner, apvId)).toMatchObject({ status: { code: 'ACCEPT' } });
    // The order's read-back takes each line's own decision, so both entries show ACCEPT although
    // two people gave them.
    expect(await s.call(s.guide, `${A}getApprovalDetailById`, orderId)).toMatchObject({ status: 'ACCEPT', detailList: [{ status: 'ACCEPT' }, { status: 'ACCEPT' }] });
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toBe('answered');
  });

  // One agreed line makes the whole ACCEPT, and the whole is REJECT when no line is agreed.
  it.each([
    ['one line agreed and one refused', ['ACCEPT', 'REJECT'], 'ACCEPT'],
    ['every line refused', ['REJECT', 'REJECT'], 'REJECT'],
  ])('with %s by the manager ends there, and keeps the order from confirmation until the refused line is put back', async (_case, decisions, overall) => {
    const s = store('SINGLE');
    const { orderId, apvId } = await twoLineApplication(s);
    const ids = (await linesOf(s, s.manager, apvId)).map((l) => String(l.id));
    // The status sent is ACCEPT in both cases; the overall result follows from the lines, as the
    // case with two refusals shows. Without an FWD line the approval ends at N2 and the owner is
    // not asked.
    await s.call(s.manager, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', rejectKind: 'APPLY_USER', reason: '', status: 'ACCEPT', detailList: ids.map((id, i) => ({ id, status: decisions[i] })) });
    expect(await detailOf(s, s.owner, apvId)).toMatchObject({ status: { code: overall }, isApproval: 'N' });
    expect(((await s.call(s.owner, `${A}queryDetailFlowList`, apvId)) as Json[]).find((n) => n.id === `${apvId}-N2`)).toMatchObject({ status: { code: overall }, userList: [{ status: { code: overall } }] });
    expect(statuses(await linesOf(s, s.manager, apvId))).toEqual([`JW001 ${decisions[0]}`, `JW002 ${decisions[1]}`]);
    // An overall ACCEPT does not free the order: one refused line blocks confirmation until the
    // application is marked as synced, which this test does not do.
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toMatch(/^619 .*已驳回/);
  });

  it("with one line refused by the manager and the other refused by the owner, leaves the order's list row and read-back free of the authorisation", async () => {
    const s = store('SINGLE');
    const { orderId, apvId } = await twoLineApplication(s);
    // The list is queried anew at each call, because the row carries its own copy of the
    // approval's id beside the order's and both have to be cleared.
    const rowOf = async () => ((await s.call(s.guide, `${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 20 })) as { records: Json[] }).records.find((r) => r.id === orderId);
    expect(await rowOf()).toMatchObject({ apvId });
    const [l1, l2] = (await linesOf(s, s.manager, apvId)).map((l) => String(l.id));
    await s.call(s.manager, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', rejectKind: 'APPLY_USER', reason: '', status: 'ACCEPT', detailList: [{ id: l1, status: 'REJECT' }, { id: l2, status: 'FWD' }] });
    // A referral is no final decision, so the row keeps the id.
    expect(await rowOf()).toMatchObject({ apvId });
    await s.call(s.owner, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N4`, kind: 'ATS', rejectKind: 'APPLY_USER', reason: '', status: 'REJECT', detailList: [{ id: l2, status: 'REJECT' }] });
    expect(await detailOf(s, s.guide, apvId)).toMatchObject({ status: { code: 'REJECT' } });
    expect(await rowOf()).toMatchObject({ apvId: null });
    expect(await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)).toMatchObject({ apvId: null });
    // The order no longer names the approval, yet the refusal is still found, since it is searched
    // by the order's id among the approvals.
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toMatch(/^619 .*已驳回/);
  });

  it('is not referred on by the owner, who has no one after him', async () => {
    const s = store('SINGLE');
    const { apvId } = await twoLineApplication(s);
    const ids = (await linesOf(s, s.manager, apvId)).map((l) => String(l.id));
    await s.call(s.manager, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', status: 'ACCEPT', reason: '', detailList: ids.map((id) => ({ id, status: 'FWD' })) });
    // The failed referral leaves the approval at N4, which the next call relies on.
    expect(await s.refusal(s.owner, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N4`, kind: 'ATS', status: 'ACCEPT', reason: '', detailList: ids.map((id) => ({ id, status: 'FWD' })) })).toMatch(/^500 /);
    // The manager names the current node this time, so the answer is 403 for a node that is not
    // his, not the 6022 given for a node already passed.
    expect(await s.refusal(s.manager, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N4`, kind: 'ATS', status: 'ACCEPT', reason: '', detailList: ids.map((id) => ({ id, status: 'ACCEPT' })) })).toMatch(/^403 /);
  });
});

describe('a sale authorisation decided as a whole, the owner after the store manager', () => {
  it("referred by the manager without naming anyone goes to the owner, whose refusal ends it", async () => {
    const s = store('WHOLE');
    const { orderId, apvId } = await twoLineApplication(s);
    // This path takes the node's id without the approval's id, and the body names no next
    // approver; the approval moves to the next deciding node, N4.
    const referral = { flowId: `${apvId}-N2`, reason: '超出权限', status: 'FWD', formKind: 'ATS' };
    await s.call(s.manager, `${A}updateStatusPwd`, referral);
    expect(await detailOf(s, s.owner, apvId)).toMatchObject({ status: { code: 'WAIT' }, currentFlowId: `${apvId}-N4`, isApproval: 'Y', paramVo: { atsApprovalType: 'WHOLE' } });
    // The same body sent twice must not refer the approval a second time: N2 is no longer the
    // current node.
    expect(await s.refusal(s.manager, `${A}updateStatusPwd`, referral)).toMatch(/^6022 /);
    const ids = (await linesOf(s, s.owner, apvId)).map((l) => String(l.id));
    await s.call(s.owner, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N4`, kind: 'ATS', rejectKind: 'APPLY_USER', reason: '太低', status: 'REJECT', detailList: ids.map((id) => ({ id, status: 'REJECT' })) });
    expect(await detailOf(s, s.guide, apvId)).toMatchObject({ status: { code: 'REJECT' } });
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toMatch(/^619 .*已驳回/);
  });

  it("agreed by the manager, whose authority covers it, ends with him", async () => {
    const s = store('WHOLE');
    const { apvId } = await twoLineApplication(s);
    const ids = (await linesOf(s, s.manager, apvId)).map((l) => String(l.id));
    await s.call(s.manager, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', rejectKind: 'APPLY_USER', reason: '', status: 'ACCEPT', detailList: ids.map((id) => ({ id, status: 'ACCEPT' })) });
    // The owner's node exists here too, but an agreement without referral ends the approval before
    // it is reached.
    expect(await detailOf(s, s.owner, apvId)).toMatchObject({ status: { code: 'ACCEPT' }, isApproval: 'N' });
  });
});

describe('the filing of sale authorisations at start', () => {
  // The values count just as written: "single" in small letters and "yes" fall back to WHOLE and
  // false, the same as an empty environment.
  it.each([
    [{}, { mode: 'WHOLE', ownerLevel: false }],
    [{ DEV_ATS_APPROVAL_TYPE: 'SINGLE', DEV_ATS_OWNER_LEVEL: '1' }, { mode: 'SINGLE', ownerLevel: true }],
    [{ DEV_ATS_APPROVAL_TYPE: 'single', DEV_ATS_OWNER_LEVEL: 'yes' }, { mode: 'WHOLE', ownerLevel: false }],
  ])('reads %o as %o', (env, settings) => {
    expect(atsSettingsFrom(env)).toEqual(settings);
  });
});
