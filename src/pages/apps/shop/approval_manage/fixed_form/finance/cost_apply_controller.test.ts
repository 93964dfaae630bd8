// The payment and loan controller over the in-process back office: what a new form loads and
// starts with, the names of kinds, the expense total, the request maps with their defaults, the
// checks in order, and the flow re-query that abandons the one still running.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { A, E, setUpFinanceTestOnDay, step, type FinanceTest } from './finance_test_support';
import { VdCostApplyController, plannedDatePasses } from './cost_apply_controller';
import { VdAddAfpApprovalDetailBean } from '../../bean/approval_kind_beans';
import { VdApprovalFlowListBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalRepository } from '../../service/approval_repository';
import { SUBMIT_UNSURE } from '../controller/fixed_bills_controller';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/**
 * Drives the real controller against a back office that records requests, then compares the
 * controller's state and the recorded parameters with literal values. A fresh setup runs before
 * each test, and the expected dates rest on its day being 2026-12-28. Most tests open a form,
 * change its record directly as the page would, call saveData and read what was posted. The last
 * groups replace single calls to play a lost reply and an offline device, and check the date rule
 * by itself.
 */
let t: FinanceTest;

beforeEach(async () => {
  t = await setUpFinanceTestOnDay();
});

/**
 * Both ids are needed, since initFormData returns at once without a flowId or formId. onReady
 * starts that loading without awaiting it, so the call runs inside step, and the tests then expect
 * a loaded form.
 */
async function open(kind: 'AFP' | 'ABR'): Promise<VdCostApplyController> {
  const c = new VdCostApplyController({ flowId: `FL-${kind}`, formId: `F-${kind}`, formKind: kind, title: kind === 'AFP' ? '付款申请' : '借款申请' });
  await step(() => c.onReady());
  return c;
}

/**
 * Reads the recorded posts at the time of the call, so it has to be called again after each
 * further save.
 */
const sent = () => t.params(`${A}addCostApproval`);

describe('a new payment', () => {
  it('starts today, corporate, "BANK", one empty row, the first department and cost department, and asks the flow of "AFP"', async () => {
    const c = await open('AFP');
    const r = c.afpRecord!;
    expect([c.loadState.peek(), c.pageTitle.peek(), r.planPayTime, r.isCorporate, r.paymentKind, r.deptId, r.deptName]).toEqual([200, '付款申请', '2026-12-28', 'Y', 'BANK', 'D1', '一号店']);
    expect(c.expenseRows?.map((e) => e.toJson())).toEqual([{ expAmt: null, expName: null }]);
    // bookId is carried over from the chosen cost department, where queryUserDeptById stored it as
    // attachValue.
    expect([r.mainDeptId, r.mainDeptName, r.bookId]).toEqual(['FD1', '一号店财务', 'BK1']);
    expect(t.params(`${E}queryLocFinAccount`)).toEqual([{ deptId: 'FD1', kind: 'BANK' }]);
    // The flow is asked for with the applicant's department D1, not the cost department FD1, and a
    // new form sends no amount with it.
    expect(t.params(`${A}queryCostAddFlowList`)).toEqual([{ formKind: 'AFP', flowId: 'FL-AFP', deptId: 'D1' }]);
    expect(c.accountRecords.map((a) => a.id)).toEqual(['CA1', 'CA2']);
  });

  it('sends its defaults: an empty reason as the empty text, "Y", "0", the rows with "0" for a missing amount, no branch list without self-chosen nodes', async () => {
    const c = await open('AFP');
    c.afpRecord!.reason = '';
    c.afpRecord!.isCorporate = undefined;
    // A row with a name and no amount: it must still be sent, with "0" in place of the amount.
    c.expenseRows = [new VdAddAfpApprovalDetailBean({ expName: '货款' })];
    await step(() => c.saveData());
    const [p] = sent();
    expect(p.addAfpApprovalReqVo).toMatchObject({ reason: '', isCorporate: 'Y', payAmt: '0', suppId: null, acctNameIn: '', acctNoIn: '', acctNameOut: '', paymentKind: 'BANK', mainDeptId: 'FD1', fileList: [] });
    // toMatchObject lets extra keys through, so the absence of amount needs its own check; a
    // payment carries its total as payAmt.
    expect(Object.keys(p.addAfpApprovalReqVo as object)).not.toContain('amount');
    expect(p.addAfpApprovalDetailReqVoList).toEqual([{ expName: '货款', expAmt: '0' }]);
    expect(p.paramVo).toEqual({ deptId: 'D1' });
    expect([p.formKind, p.flowId, p.formId]).toEqual(['AFP', 'FL-AFP', 'F-AFP']);
  });
});

describe('names and totals', () => {
  // "0.00" belongs to a form without rows alone. With rows the sum is printed without padding, so
  // 10 and 2 give "12", and a text such as "abc" adds nothing, leaving 10 at "10".
  it.each([
    [[], '0.00'],
    [['10', '2.5'], '12.5'],
    [['10', '2'], '12'],
    [['10', 'abc'], '10'],
    [['10', undefined], '10'],
  ])('autoCalculate of %j is %s', (amounts, total) => {
    // onReady is not called, so nothing is loaded and the rows set here are the whole input.
    const c = new VdCostApplyController();
    c.expenseRows = amounts.map((expAmt) => new VdAddAfpApprovalDetailBean({ expAmt }));
    expect(c.autoCalculate()).toBe(total);
  });

  it('names kinds: "银行" for an empty or unknown payment kind, the empty text for an unknown loan kind', async () => {
    const c = await open('ABR');
    // An empty code skips the search and an unknown one finds nothing; both end in the same
    // fallback, which is 银行 for payments and the empty text for loans.
    expect([c.getPaymentKind(''), c.getPaymentKind('XX'), c.getPaymentKind('WXPAY')]).toEqual(['银行', '银行', '微信']);
    expect([c.getBorrowKind('XX'), c.getBorrowKind(''), c.getBorrowKind('TE')]).toEqual(['', '', '差旅借款']);
  });
});

describe('a loan', () => {
  it('starts with the user as borrower, today, "BANK", and sends "0" without an amount', async () => {
    const c = await open('ABR');
    const r = c.abrRecord!;
    expect([r.borrowUid, r.borrowName, r.planReturnTime, r.paymentKind, r.mainDeptId]).toEqual(['EU1001', VdUserManager.instance.userName, '2026-12-28', 'BANK', 'FD1']);
    expect(c.personItems.map((p) => p.name)).toContain('演示报销人');
    await step(() => c.saveData());
    // The payee account differs by kind: an unset acctNoIn goes out as null in a loan but as the
    // empty text in a payment.
    expect(sent()[0].addAbrApprovalReqVo).toMatchObject({ amount: '0', acctNoIn: null, reason: '', borrowUid: 'EU1001' });
  });

  // The related application goes along only when the kind is TE and its id is not empty; the other
  // two rows break one condition each.
  it.each([
    ['TE', 'A1', true],
    ['TE', '', false],
    ['RM', 'A1', false],
  ])('kind %s with related id %j sends the related application: %s', async (kind, id, keys) => {
    const c = await open('ABR');
    Object.assign(c.abrRecord!, { kind, relatedApvId: id, relatedApvNo: 'SP1', relatedApvName: '王芳的差旅申请', amount: '300' });
    await step(() => c.saveData());
    const loan = sent()[0].addAbrApprovalReqVo as Record<string, unknown>;
    // Tests for the key itself, since a null value under relatedApvId would still count as sent.
    expect('relatedApvId' in loan).toBe(keys);
    if (keys) expect([loan.relatedApvId, loan.relatedApvNo, loan.relatedApvName]).toEqual(['A1', 'SP1', '王芳的差旅申请']);
  });

  it('checks in order: the cost department, the self-chosen approvers, then the planned date (yesterday refused, today passing)', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = await open('ABR');
    // A self-chosen audit node with nobody chosen, which checkBeforeSave refuses under the node's
    // name.
    c.flowList.value = [VdApprovalFlowListBean.fromJson({ id: 'N1', branchId: 'B1', name: '部门经理', kind: 'AUDIT', apply: 'SELF_SPEC' })];
    // All three faults are present from the start. Each save shows just the first one in order,
    // and removing it lets the next one surface: department, approvers, then date.
    c.abrRecord!.planReturnTime = '2026-12-27';
    const dept = c.costDept!;
    c.costDept = undefined;
    await step(() => c.saveData());
    c.costDept = dept;
    await step(() => c.saveData());
    c.flowList.value = [];
    await step(() => c.saveData());
    // A text that is no date is refused with the same message as a day gone by.
    c.abrRecord!.planReturnTime = 'someday';
    await step(() => c.saveData());
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['费用归属部门不能为空', '部门经理自选人不能为空', '计划还款时间大于等于当前时间', '计划还款时间大于等于当前时间']);
    expect(sent()).toEqual([]);
    c.abrRecord!.planReturnTime = '2026-12-28';
    await step(() => c.saveData());
    expect(sent()).toHaveLength(1);
  });

  it('abandons the running re-query: typing 1, 10, 100 applies only the flow of 100', async () => {
    const c = await open('ABR');
    // Set after the form has opened, so it answers the re-queries alone; naming the node after the
    // amount shows whose answer was applied.
    t.http.bo.on(`${A}queryCostAddFlowList`, (ctx) => {
      const amount = String((ctx.param as Record<string, unknown>).amount);
      return [{ id: `N${amount}`, branchId: 'B', name: `审批${amount}`, kind: 'AUDIT' }];
    });
    const tokens: (typeof c.flowCancelToken)[] = [];
    await step(() => {
      for (const amount of ['1', '10', '100']) {
        c.abrRecord!.amount = amount;
        // Not awaited, so the three queries overlap; awaiting each would leave nothing to abandon.
        void c.resetAddFlowList(c.deptId);
        // resetAddFlowList renews the token before its first await, so the one read here already
        // belongs to the call just made.
        tokens.push(c.flowCancelToken);
      }
    });
    expect(tokens.slice(0, 2).map((tk) => tk.isCancelled)).toEqual([true, true]);
    expect(c.flowCancelToken.isCancelled).toBe(false);
    expect(c.flowList.peek().map((n) => n.name)).toEqual(['审批100']);
  });
});

describe('a submission whose reply never came', () => {
  // A failure of unknown type caused by a socket error: from the error alone one cannot tell
  // whether the back office took the request.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${A}addCostApproval` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  it('a loan the back office filed is told unknown instead of "网络异常", and the page stays', async () => {
    const unsure = vi.spyOn(VdDialogUtil, 'showSignButton').mockImplementation(() => undefined as never);
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const real = VdApprovalRepository.addCostApproval.bind(VdApprovalRepository);
    vi.spyOn(VdApprovalRepository, 'addCostApproval').mockImplementationOnce(async (request) => {
      // The post completes before the error is thrown, which is why one filed application is
      // counted below although saveData saw a failure.
      await real(request);
      throw lostReply();
    });
    const c = await open('ABR');
    c.abrRecord!.amount = '300';
    await step(() => c.saveData());
    expect(unsure.mock.calls.map(([text]) => text)).toEqual([SUBMIT_UNSURE]);
    expect(toast.mock.calls.map(([m]) => m)).not.toContain('网络异常');
    expect(close).not.toHaveBeenCalled();
    expect(sent()).toHaveLength(1);
  });

  it('a submission that could not leave the device names the network only', async () => {
    const unsure = vi.spyOn(VdDialogUtil, 'showSignButton').mockImplementation(() => undefined as never);
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = await open('ABR');
    // Switched off after opening, so loading is unaffected. The same error as in the test above
    // now counts as never sent, and the user gets a plain network message instead of the
    // unknown-result dialog.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdApprovalRepository, 'addCostApproval').mockRejectedValueOnce(lostReply());
    await step(() => c.saveData());
    expect(unsure).not.toHaveBeenCalled();
    expect(toast.mock.calls.map(([m]) => m)).toEqual(['当前无网络，请检查你的网络设置']);
  });
});

// The day itself passes and an earlier one does not; a time after the date does no harm.
// "12/28/2026" names the same day but is refused for its form, as is an empty text.
describe('plannedDatePasses', () => {
  it.each([
    ['2026-12-28', true],
    ['2026-12-29 00:00:00', true],
    ['2026-12-27', false],
    ['', false],
    ['12/28/2026', false],
  ])('%j against 2026-12-28: %s', (planned, passes) => {
    expect(plannedDatePasses(planned, '2026-12-28')).toBe(passes);
  });
});
