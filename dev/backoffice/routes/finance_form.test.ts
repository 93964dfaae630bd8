// @vitest-environment node
// A stored expense claim's list row carries the three figures the list shows; a stored application's detail
// names the department it is made for.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { FINANCE_APPLICANT_ACCOUNT, FINANCE_APPLICANT_EUID } from '../fixtures/finance_form_fixtures';
import { STORE_MANAGER } from '../store/people';
import { mailboxOf } from './messages';

const APPROVAL = '/ovk-base/approval/approval/';

/**
 * Each call builds a new back office with one session of the finance applicant, so applications
 * filed in one test are not seen by another. Tests that need a second person or the state itself
 * open their own sessions instead.
 */
function caller() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: FINANCE_APPLICANT_EUID, account: FINANCE_APPLICANT_ACCOUNT, enterpriseId: 'E1001' });
  const call = handlerCall(bo, session);
  // Being async, the wrapper turns a handler's synchronous throw into a rejected promise.
  return async (path: string, param: unknown): Promise<unknown> => call(path, param);
}

/**
 * Body of an expense claim. The two detail rows are fixed at 40.00 + 26.66 = 66.66, while the
 * three totals are passed in and not computed, so a caller must keep them consistent: 66.66 less a
 * deduction of 50.00 pays out 16.66.
 */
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
  // The plain claim carries a department id in `paramVo` but no department name; the first case
  // below adds the name by spreading over the inner object, which keeps its other fields.
  const base = claim([], '66.66', '0', '66.66');
  // The two cases name different departments, so an answer that is always the same could not
  // satisfy both.
  it.each([
    ['an expense claim', { ...base, addAceApprovalReqVo: { ...base.addAceApprovalReqVo, deptId: 'D1', deptName: '一号店' } }, '一号店'],
    ['a loan', { formKind: 'ABR', flowId: 'FL-ABR', paramVo: { deptId: 'D2' }, addAbrApprovalReqVo: { borrowUid: FINANCE_APPLICANT_EUID, mainDeptId: 'FD1', amount: '500', reason: '出差', deptId: 'D2', deptName: '二号店' } }, '二号店'],
  ])('names the department %s is made for (所在部门) as the applicant\u2019s', async (_case, body, dept) => {
    const call = caller();
    const id = await call(`${APPROVAL}addCostApproval`, body);
    expect(((await call(`${APPROVAL}getApprovalById`, { id })) as { deptName?: unknown }).deptName).toBe(dept);
  });
});

describe('a stored finance application\u2019s card in the applicant\u2019s list', () => {
  // Each case holds a title, the body sent and the fields its card must show. Amounts come back as
  // they were typed: "1280.5" is not padded to two places here.
  it.each([
    [
      'a payment names its supplier',
      { formKind: 'AFP', flowId: 'FL-AFP', paramVo: { deptId: 'D1' }, addAfpApprovalReqVo: { reason: '展柜维修费', suppId: 'SUP2', suppName: '番禺银饰厂', isCorporate: 'Y', payAmt: '1280.5', mainDeptId: 'FD1' }, addAfpApprovalDetailReqVoList: [{ expName: '文具', expAmt: '1280.5' }] },
      { reason: '展柜维修费', suppName: '番禺银饰厂', payAmt: '1280.5' },
    ],
    [
      'a loan names the borrower and the loan kind',
      { formKind: 'ABR', flowId: 'FL-ABR', paramVo: { deptId: 'D1' }, addAbrApprovalReqVo: { borrowUid: FINANCE_APPLICANT_EUID, borrowName: '王芳', kind: 'CL', mainDeptId: 'FD1', amount: '500', reason: '出差' } },
      { borrowName: '王芳', kind: 'CL', amount: '500' },
    ],
    [
      'a repayment names who repays',
      { formKind: 'ART', flowId: 'FL-ART', paramVo: { deptId: 'D1' }, addArtApprovalReqVo: { returnUid: FINANCE_APPLICANT_EUID, returnName: '王芳', mainDeptId: 'FD1', amount: '50.00', reason: '还出差借款' }, addArtApprovalDetailReqVoList: [{ borrowBillNo: 'JK20261201', payAmt: '50.00' }] },
      { returnName: '王芳', amount: '50.00' },
    ],
  ])('%s', async (_case, body, summary) => {
    const call = caller();
    const id = await call(`${APPROVAL}addCostApproval`, body);
    const page = (await call(`${APPROVAL}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as { records: { id: string; approvalParamVo: Record<string, string> }[] };
    // Found by the id the save returned, so other applications in the list do not matter.
    expect(page.records.find((r) => r.id === id)?.approvalParamVo).toMatchObject(summary);
  });
});

describe('a finance application the finance director must approve as well', () => {
  // Everything but the amount is fixed, because the amount is what decides whether a second
  // approver is needed.
  const loan = (amount: string) => ({ formKind: 'ABR', flowId: 'FL-ABR', paramVo: { deptId: 'D1' }, addAbrApprovalReqVo: { borrowUid: FINANCE_APPLICANT_EUID, borrowName: '王芳', kind: 'CL', mainDeptId: 'FD1', amount, reason: '出差' } });

  // The last column is the application's status after each decision, and its length is also the
  // number of approvers who act: one for 500, two for 3000.
  it.each([
    ['within the manager\u2019s limit is decided by the manager', '500', ['ACCEPT']],
    ['above it waits for the director after the manager agrees', '3000', ['WAIT', 'ACCEPT']],
  ])('a loan %s', async (_case, amount, statuses) => {
    const bo: DevBackoffice = createTestBackoffice();
    const as = (userId: string, account: string) => handlerCall(bo, bo.openSession({ userId, account, enterpriseId: 'E1001' }));
    const applicant = as(FINANCE_APPLICANT_EUID, FINANCE_APPLICANT_ACCOUNT);
    // The order is that of the approval steps: the store manager first, then the finance director.
    // The loop takes them from the front.
    const approvers = [as(STORE_MANAGER.uid, STORE_MANAGER.phone), as('staff-zhao', '13900000013')];
    const id = (await applicant(`${APPROVAL}addCostApproval`, loan(amount))) as string;
    const status = async () => ((await applicant(`${APPROVAL}getApprovalById`, { id })) as { status: { code: string } }).status.code;
    const seen: string[] = [];
    for (const [i, decide] of approvers.slice(0, statuses.length).entries()) {
      // Each approver reads the current step just before deciding and sends it back as `flowId`.
      // After the manager agrees to 3000 the application moves on to another step, so an id read
      // once up front would not do for both.
      const { currentFlowId } = (await decide(`${APPROVAL}getApprovalById`, { id })) as { currentFlowId: string };
      await decide(`${APPROVAL}updateAuditOperStatus`, { id, flowId: currentFlowId, kind: 'ABR', status: 'ACCEPT', reason: `第${i + 1}级同意` });
      // Read through the applicant's session, which shows the status from the side of the person
      // waiting for it.
      seen.push(await status());
    }
    expect(seen).toEqual(statuses);
    // nobody may decide once the last approver has
    const { currentFlowId } = (await approvers[0](`${APPROVAL}getApprovalById`, { id })) as { currentFlowId: string };
    // The call is made inside `then` so that a synchronous throw becomes a rejection, which
    // `rejects` can catch. The manager is used in both cases; by now the application is accepted,
    // so the decision is refused whichever step was last.
    await expect(Promise.resolve().then(() => approvers[0](`${APPROVAL}updateAuditOperStatus`, { id, flowId: currentFlowId, kind: 'ABR', status: 'ACCEPT', reason: '' }))).rejects.toThrow('当前审批状态已改变');
  });
});

describe('a finance application its applicant revokes', () => {
  it('shows in its flow the waiting step as revoked, not as still being approved', async () => {
    const call = caller();
    // An amount of 500 is within the manager's limit, so the flow has a single step and the list
    // expected below has one entry.
    const body = { formKind: 'ABR', flowId: 'FL-ABR', paramVo: { deptId: 'D1' }, addAbrApprovalReqVo: { borrowUid: FINANCE_APPLICANT_EUID, borrowName: '王芳', kind: 'CL', mainDeptId: 'FD1', amount: '500', reason: '出差' } };
    const id = await call(`${APPROVAL}addCostApproval`, body);
    await call(`${APPROVAL}updateApplyOperStatus`, { id, reason: '重复提交' });
    // The application itself and its waiting step are checked separately, because each carries its
    // own status.
    expect(((await call(`${APPROVAL}getApprovalById`, { id })) as { status: { code: string } }).status.code).toBe('REVERT');
    // This path takes the bare id as its parameter, unlike `getApprovalById`, which takes an
    // object.
    const flow = (await call(`${APPROVAL}queryDetailFlowList`, id)) as { name: string; status: { code: string; name: string } }[];
    expect(flow.map((n) => [n.name, n.status.code, n.status.name])).toEqual([['店长审批', 'REVERT', '已撤销']]);
  });
});

describe('a finance application sent to the store manager', () => {
  it('leaves a notice in the manager\u2019s messages that opens it', async () => {
    // The back office is kept at hand here because the manager's mailbox is read from its state
    // and not through a request.
    const bo: DevBackoffice = createTestBackoffice();
    const applicant = handlerCall(bo, bo.openSession({ userId: FINANCE_APPLICANT_EUID, account: FINANCE_APPLICANT_ACCOUNT, enterpriseId: 'E1001' }));
    const body = { formKind: 'AFP', flowId: 'FL-AFP', paramVo: { deptId: 'D1' }, addAfpApprovalReqVo: { reason: '展柜维修费', suppId: 'SUP2', suppName: '番禺银饰厂', isCorporate: 'Y', payAmt: '80', mainDeptId: 'FD1' }, addAfpApprovalDetailReqVoList: [{ expName: '文具', expAmt: '80' }] };
    const id = await applicant(`${APPROVAL}addCostApproval`, body);
    const box = mailboxOf(bo, STORE_MANAGER.uid);
    // The mailbox lists its message kinds apart from the messages, so both have to know of payment
    // applications.
    expect(box.kinds.map((k) => k.code)).toContain('AFP');
    // Filtering by the application's id leaves out the manager's other messages, and the one-entry
    // list proves that a single notice was left. Its text is the reason given in the application.
    expect(box.messages.filter((m) => m.relatedId === id).map((m) => [m.kind, m.content])).toEqual([['AFP', '展柜维修费']]);
    // Only the ending is fixed; the words before it are left open.
    expect(box.messages.find((m) => m.relatedId === id)?.title).toMatch(/的付款申请待审批$/);
  });
});

describe('a loan repaid by an application still in approval', () => {
  // The amount stands both in the application and in its one detail row, so the two agree for
  // whatever sum is repaid.
  const repay = (payAmt: string) => ({
    formKind: 'ART',
    flowId: 'FL-ART',
    paramVo: { deptId: 'D1' },
    addArtApprovalReqVo: { returnUid: FINANCE_APPLICANT_EUID, returnName: '演示报销人', mainDeptId: 'FD1', amount: payAmt, reason: '还款' },
    addArtApprovalDetailReqVoList: [{ borrowBillNo: 'JK20261201', payAmt }],
  });
  // Looks the loan up again at each call, so every check sees the figures after the step before
  // it. The loan must stay in the list even with nothing left to repay, as the test reads it at
  // "0.00".
  const loan = async (call: (path: string, param: unknown) => Promise<unknown>) =>
    ((await call('/erp-service/expenses/expenses/queryExpenseBorrowByUid', FINANCE_APPLICANT_EUID)) as Record<string, string>[]).find((l) => l.borrowBillNo === 'JK20261201')!;

  // Filing an application already takes its amount off what remains: 500.00 goes to 0.00 with
  // 500.00 in approval, revoking restores 500.00, and a new one for 200.00 leaves 300.00.
  it('shows the amount in approval, cannot be repaid a second time, and is open again once the application is revoked', async () => {
    const call = caller();
    expect(await loan(call)).toMatchObject({ remain: '500.00', applyAmt: '0.00' });
    const id = await call(`${APPROVAL}addCostApproval`, repay('500.00'));
    expect(await loan(call)).toMatchObject({ remain: '0.00', applyAmt: '500.00' });
    // Nothing is left to repay while the first application waits, so an equal second one exceeds
    // the balance of 0.00.
    await expect(Promise.resolve().then(() => call(`${APPROVAL}addCostApproval`, repay('500.00')))).rejects.toThrow('金额不能大于借款余额');
    await call(`${APPROVAL}updateApplyOperStatus`, { id });
    expect(await loan(call)).toMatchObject({ remain: '500.00', applyAmt: '0.00' });
    await call(`${APPROVAL}addCostApproval`, repay('200.00'));
    expect(await loan(call)).toMatchObject({ remain: '300.00', applyAmt: '200.00' });
  });
});

describe('an agreed loan application', () => {
  const loanApp = (amount: string) => ({ formKind: 'ABR', flowId: 'FL-ABR', paramVo: { deptId: 'D1' }, addAbrApprovalReqVo: { borrowUid: FINANCE_APPLICANT_EUID, borrowName: '王芳', kind: 'RM', mainDeptId: 'FD1', amount, reason: '元旦备用金' } });

  it('is a loan of the borrower to offset, refused and waiting ones are not, and an offset takes from its balance', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const as = (userId: string, account: string) => handlerCall(bo, bo.openSession({ userId, account, enterpriseId: 'E1001' }));
    const applicant = as(FINANCE_APPLICANT_EUID, FINANCE_APPLICANT_ACCOUNT);
    const manager = as(STORE_MANAGER.uid, STORE_MANAGER.phone);
    // Decides as the store manager, passing back the step the application currently stands at.
    const decide = async (id: string, status: string) => {
      const { currentFlowId } = (await manager(`${APPROVAL}getApprovalById`, { id })) as { currentFlowId: string };
      await manager(`${APPROVAL}updateAuditOperStatus`, { id, flowId: currentFlowId, kind: 'ABR', status, reason: '已阅' });
    };
    // At 300.5 the loan is below the 500 that the manager decides alone, so a single "ACCEPT"
    // completes it.
    const agreed = (await applicant(`${APPROVAL}addCostApproval`, loanApp('300.5'))) as string;
    const refused = (await applicant(`${APPROVAL}addCostApproval`, loanApp('800'))) as string;
    // Left undecided on purpose, so its id is not kept: it stands for the waiting application that
    // must not turn into a loan.
    await applicant(`${APPROVAL}addCostApproval`, loanApp('100'));
    await decide(agreed, 'ACCEPT');
    await decide(refused, 'REJECT');
    // The application's number becomes the loan's `borrowBillNo`, which is how a later claim
    // refers to it.
    const { number } = (await applicant(`${APPROVAL}getApprovalById`, { id: agreed })) as { number: string };
    const open = async () => (await applicant('/erp-service/expenses/expenses/queryExpenseBorrowByUid', FINANCE_APPLICANT_EUID)) as Record<string, string>[];
    // Loans the applicant has from the start carry numbers beginning with JK, such as JK20261201;
    // dropping them leaves those that came from applications.
    const mine = (await open()).filter((l) => !l.borrowBillNo.startsWith('JK'));
    // Comparing the whole list also proves that the refused 800 and the waiting 100 are absent.
    // The amount filed as "300.5" is shown to two places as "300.50".
    expect(mine).toEqual([expect.objectContaining({ borrowBillId: agreed, borrowBillNo: number, borrowAmt: '300.50', remain: '300.50', borrowReason: '元旦备用金' })]);
    await applicant(`${APPROVAL}addCostApproval`, claim([{ borrowBillNo: number, payAmt: '50.00' }], '66.66', '50.00', '16.66'));
    // The claim is still in approval, yet its deduction already counts: 300.50 − 50.00 = 250.50.
    expect((await open()).find((l) => l.borrowBillNo === number)).toMatchObject({ remain: '250.50', applyAmt: '50.00' });
  });
});

describe('an expense bill imported into an expense claim', () => {
  // The later key replaces the claim's two usual rows with one that points at an expense bill.
  // That row's 120.00 equals the claim's total, and no loan is deducted.
  const imported = { ...claim([], '120.00', '0', '120.00'), addAceApprovalExpDetailReqVoList: [{ expAmt: '120.00', expBillId: 'ZB1', expBillNo: 'ZC20261220', expDetailId: 'ZD1' }] };
  // Numbers of the expense bills open to import. The large page size fetches them in one request,
  // so a bill missing from the result is not merely on a later page.
  const offered = async (call: (path: string, param: unknown) => Promise<unknown>) =>
    ((await call('/erp-service/expenses/expenses/queryExpensesOutPage', { curPage: 1, pageSize: 2000, deptId: 'FD1', ids: [] })) as { records: { number: string }[] }).records.map((b) => b.number);

  it('is offered and claimed once while the claim is in approval, and again once the claim is revoked', async () => {
    const call = caller();
    expect(await offered(call)).toContain('ZC20261220');
    const id = await call(`${APPROVAL}addCostApproval`, imported);
    expect(await offered(call)).not.toContain('ZC20261220');
    // Hiding the bill from the list is not enough: a phone that loaded the list earlier may still
    // send it, so filing has to refuse it too.
    await expect(Promise.resolve().then(() => call(`${APPROVAL}addCostApproval`, imported))).rejects.toThrow('费用单据已报销');
    await call(`${APPROVAL}updateApplyOperStatus`, { id, reason: '填错' });
    expect(await offered(call)).toContain('ZC20261220');
    // Has no assertion of its own; the test fails if this call throws, which it would if revoking
    // had not released the bill.
    await call(`${APPROVAL}addCostApproval`, imported);
  });
});

describe('the approval filter\u2019s 供应商', () => {
  // The supplier's name is worked into the reason, so the reasons in the list tell which payments
  // were kept.
  const payment = (suppId: string, suppName: string) => ({ formKind: 'AFP', flowId: 'FL-AFP', paramVo: { deptId: 'D1' }, addAfpApprovalReqVo: { reason: `付${suppName}`, suppId, suppName, isCorporate: 'Y', payAmt: '80', mainDeptId: 'FD1' }, addAfpApprovalDetailReqVoList: [{ expName: '文具', expAmt: '80' }] });
  // Payments are filed to S2, S1 and S2 again. S1 keeps one, S2 both, S3 none, and an empty id
  // leaves the filter off. The full list reads the same from either end, so it does not depend on
  // whether the newest comes first.
  it.each([
    ['S1', ['付深圳金源珠宝']],
    ['S2', ['付番禺银饰厂', '付番禺银饰厂']],
    ['S3', []],
    ['', ['付番禺银饰厂', '付深圳金源珠宝', '付番禺银饰厂']],
  ])('of %s keeps the payment applications to that supplier only', async (suppId, reasons) => {
    const call = caller();
    for (const [id, name] of [['S2', '番禺银饰厂'], ['S1', '深圳金源珠宝'], ['S2', '番禺银饰厂']]) await call(`${APPROVAL}addCostApproval`, payment(id!, name!));
    const page = (await call(`${APPROVAL}queryApprovalPage`, { kind: 'APPLY', formKind: 'AFP', suppId, curPage: 1, pageSize: 50 })) as { records: { approvalParamVo: Record<string, string> }[] };
    expect(page.records.map((r) => r.approvalParamVo.reason)).toEqual(reasons);
  });
});
