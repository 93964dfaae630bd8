// The repayment over the in-process back office: the amount of the loans repaid, the flow it asks,
// what a save sends, and a person change.
import { beforeEach, describe, expect, it } from 'vitest';
import { FINANCE_APPLICANT_EUID } from '@/../dev/backoffice/fixtures/finance_form_fixtures';
import { A, claimant, openRepayment, pickLoans, setUpFinanceTest, step, type FinanceTest } from './finance_test_support';

let t: FinanceTest;

beforeEach(async () => {
  t = await setUpFinanceTest();
});

/**
 * Gives the parameters of the latest flow request, or undefined when none was made, so each check
 * sees the effect of the step just before it.
 */
const lastFlowAsk = () => t.params(`${A}queryCostAddFlowList`).at(-1);

describe('a repayment', () => {
  it('repays 1000 and 500.50: shows 1500.5, asks the flow with it and sends both loans as typed', async () => {
    const c = await openRepayment();
    expect([c.artRecord.returnUid, c.artRecord.amount, c.getSelectedName(c.paymentKinds), c.artRecord.paymentKind]).toEqual(['EU1001', '0.00', '银行', 'BANK']);
    // Opening the form already asks for a flow, with the default amount, before a person or a loan
    // is chosen.
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ART', amount: '0.00' });
    await claimant(c);
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ART', amount: '0.00' });
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261202: '1000', JK20261203: '500.50' });
    // The sum is a number turned into text, so 1000 + 500.50 reads '1500.5' without the trailing
    // zero.
    expect([c.artRecord.amount, c.loanNumbersText]).toEqual(['1500.5', 'JK20261202、JK20261203']);
    expect(lastFlowAsk()).toEqual({ formKind: 'ART', amount: '1500.5', flowId: 'FL-ART', deptId: 'D1' });
    expect(c.flowList.map((n) => n.name)).toEqual(['店长审批', '财务总监审批']);
    // The account is the last thing the controller checks, so this message also proves that
    // person, department, loans, time and payment kind were accepted.
    await step(() => c.saveData());
    expect(t.toasts()).toContain('公司收款账户不能为空');
    await step(() => c.queryLocFinAccount(c.costDeptId ?? '', '公司收款账户'));
    await step(() => { c.handleQueryLocFinAccount(c.accountItems[0]); });
    await step(() => c.saveData());
    expect(t.toasts()).toContain('提交成功');
    // Takes the first recorded request. Had the refused save sent anything, that request would be
    // picked here and would fail the account fields below.
    const [sent] = t.params(`${A}addCostApproval`);
    expect(sent.addArtApprovalReqVo).toMatchObject({ amount: '1500.5', returnUid: FINANCE_APPLICANT_EUID, acctIdIn: 'CA1', acctNameIn: '基本户', acctNumberIn: '1001', acctNoIn: '6222000011112222', planReturnTime: c.dateText });
    // Each loan keeps its typed text, '500.50', although the total above lost its trailing zero.
    // The deducted amount equals the repaid one.
    expect((sent.addArtApprovalDetailReqVoList as Record<string, unknown>[]).map((l) => [l.borrowBillNo, l.payAmt, l.deductAmt])).toEqual([
      ['JK20261202', '1000', '1000'],
      ['JK20261203', '500.50', '500.50'],
    ]);
  });

  it('forgets the loans when another person repays, and then asks for them', async () => {
    const c = await openRepayment();
    await claimant(c);
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261201: '100' });
    // The loans belong to the person who repays, so a new person must clear the ticked loans,
    // their numbers and the total together.
    await step(() => c.handeChangeBaseListPer(c.personItems[0]));
    expect([c.checkedLoans.length, c.loanNumbersText, c.artRecord.amount]).toEqual([0, '', '0.00']);
    await step(() => c.saveData());
    // Person and department are checked before the loans, so reaching this message shows that both
    // are still filled after the change.
    expect(t.toasts()).toContain('关联借款单不能为空');
  });
});

