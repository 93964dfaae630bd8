// The reimbursement's amounts over the in-process back office: expense rows, loan offsets, and what
// a save sends.
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { financeFormStateOf } from '@/../dev/backoffice/routes/finance_form';
import { FINANCE_APPLICANT_EUID } from '@/../dev/backoffice/fixtures/finance_form_fixtures';
import { A, accounts, claimant, fillRow, openRecoverable, pickLoans, setUpFinanceTest, step, type FinanceTest } from './finance_test_support';
import { twoDecimals } from './finance_rules';

let t: FinanceTest;

beforeEach(async () => {
  t = await setUpFinanceTest();
});

/**
 * The latest request for approvers, which carries the amounts after the last edit.
 */
const lastFlowAsk = () => t.params(`${A}queryCostAddFlowList`).at(-1);

describe('reimbursement amounts', () => {
  it('2 × 10.5 and 1 × 8 total 29.00; an offset of 5 leaves 24.00, and the request carries 29, 5 and 24', async () => {
    const c = await openRecoverable();
    await claimant(c);
    await fillRow(c, 0, '2', '10.5');
    // 2 × 10.5 is written by the controller with two decimals, both into the row and into the
    // editor that shows it.
    expect([c.expenseRows[0].amount, c.expenseRows[0].amountEditor.text]).toEqual(['21.00', '21.00']);
    await step(() => { c.addRow(); });
    await fillRow(c, 1, '1', '8');
    expect(twoDecimals(c.expenseTotal)).toBe('29.00');
    // The flow is asked with plain decimal text: 21.00 and 8.00 add up to 29, without the two
    // decimals used for display. Nothing is offset yet, so both amounts are equal.
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ACE', expAmt: '29', payAmt: '29' });
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261201: '5' });
    expect([twoDecimals(c.deductTotal), twoDecimals(c.payAmt)]).toEqual(['5.00', '24.00']);
    await step(() => { c.reasonController.text = '出差'; });
    await accounts(c);
    await step(() => c.saveData());
    expect(t.toasts()).toContain('提交成功');
    const [sent] = t.params(`${A}addCostApproval`);
    expect(sent.addAceApprovalReqVo).toMatchObject({ expAmt: '29', deductAmt: '5', payAmt: '24', claimUid: FINANCE_APPLICANT_EUID, acctIdOut: 'CA1', acctNameIn: '演示报销人', reason: '出差', paymentKind: 'BANK', mainDeptId: 'FD1' });
    // Quantity and price go out as typed, while the row's amount is the computed text with two
    // decimals.
    expect((sent.addAceApprovalExpDetailReqVoList as Record<string, unknown>[]).map((r) => [r.expCateName, r.expName, r.expQty, r.expPrice, r.expAmt])).toEqual([
      ['差旅费', '交通费', '2', '10.5', '21.00'],
      ['差旅费', '交通费', '1', '8', '8.00'],
    ]);
    // The amount typed for the loan is carried by the loan itself, next to the total offset of the
    // main record.
    expect(sent.addAceApprovalBrDetailReqVoList).toEqual([expect.objectContaining({ borrowBillNo: 'JK20261201', payAmt: '5', deductAmt: '5' })]);
    expect(sent.paramVo).toEqual({ branchUserList: [], deptId: 'D1' });
    expect(financeFormStateOf(t.http.bo).posted).toHaveLength(1);
    // A successful save leaves the form and ends on the main page.
    expect(appNavigator.current?.name).toBe('/main_page');
  });

  it('two rows of long amounts total to the cent, and the request carries that total', async () => {
    const c = await openRecoverable();
    await claimant(c);
    // The first row gives .55 at the end and the second 3 × 0.1 = 0.30, so the cents must read
    // .85. A JavaScript number would lose them at this length.
    await fillRow(c, 0, '1', '12345678901234567890.55');
    await step(() => { c.addRow(); });
    await fillRow(c, 1, '3', '0.1');
    expect(twoDecimals(c.expenseTotal)).toBe('12345678901234567890.85');
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ACE', expAmt: '12345678901234567890.85', payAmt: '12345678901234567890.85' });
    await step(() => { c.reasonController.text = '出差'; });
    await accounts(c);
    await step(() => c.saveData());
    const [sent] = t.params(`${A}addCostApproval`);
    expect(sent.addAceApprovalReqVo).toMatchObject({ expAmt: '12345678901234567890.85', payAmt: '12345678901234567890.85' });
  });

  // The rows add up to 21 + 8 = 29. An offset of 30 is taken and shown as -1.00 but refused on
  // saving; an offset of exactly 29 leaves 0.00 and goes through.
  it.each([
    ['30', '-1.00', false],
    ['29', '0.00', true],
  ])('an offset of %s against 29 shows %s and is %s accepted', async (offset, shown, accepted) => {
    const c = await openRecoverable();
    await claimant(c);
    await fillRow(c, 0, '2', '10.5');
    await step(() => { c.addRow(); });
    await fillRow(c, 1, '1', '8');
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261201: offset });
    expect(twoDecimals(c.payAmt)).toBe(shown);
    await step(() => { c.reasonController.text = '出差'; });
    await accounts(c);
    await step(() => c.saveData());
    expect(t.toasts().includes('本次冲抵金额不能大于费用合计！')).toBe(!accepted);
    // A refused save must send nothing, not merely show the message.
    expect(t.params(`${A}addCostApproval`)).toHaveLength(accepted ? 1 : 0);
  });
});

