// A new reimbursement over the in-process back office: the person, cost department, payment kind and
// flow it starts with, a person change, the company accounts by kind, the expense items of a row.
import { beforeEach, describe, expect, it } from 'vitest';
import { A, E, accounts, claimant, fillRow, financePage, openRecoverable, openRepayment, pickLoans, setUpFinanceTest, step, type FinanceTest } from './finance_test_support';
import type { VdFinanceBillsController } from './finance_bills_controller';
import { twoDecimals } from './finance_rules';

let t: FinanceTest;

beforeEach(async () => {
  t = await setUpFinanceTest();
});

/**
 * A function, not a value, because the flow is asked again as the form changes; each call reads
 * the latest request at that moment.
 */
const lastFlowAsk = () => t.params(`${A}queryCostAddFlowList`).at(-1);

describe('a new reimbursement', () => {
  it('takes the login user, the first cost department by its event, "银行", the first applicant department and the flow of kind "ACE"', async () => {
    const c = await openRecoverable();
    expect([c.aceRecord.claimUid, c.aceRecord.claimName, c.getSelectedName(c.personItems)]).toEqual(['EU1001', '林晓雯', '林晓雯']);
    // The book id arrives together with the chosen department, so the three fields of the record
    // and the name on the page have to belong to the same department.
    expect([c.aceRecord.mainDeptId, c.aceRecord.mainDeptName, c.aceRecord.bookId, c.costDeptName]).toEqual(['FD1', '一号店财务', 'BK1', '一号店财务']);
    expect([c.getSelectedName(c.paymentKinds), c.aceRecord.paymentKind]).toEqual(['银行', 'BANK']);
    expect([c.aceRecord.deptId, c.expenseRows.length, c.pageTitle.value]).toEqual(['D1', 1, '报销申请']);
    // The blank row leaves both amounts at zero, and they are sent as the text "0", not left out.
    // The flow is asked with the applicant's department D1, not with the cost department FD1.
    expect(lastFlowAsk()).toEqual({ formKind: 'ACE', payAmt: '0', expAmt: '0', flowId: 'FL-ACE', deptId: 'D1' });
    expect(c.flowList.map((n) => n.name)).toEqual(['店长审批']);
  });

  it('asks the flow of "ACE" with its amounts after a person change, and forgets the loans offset', async () => {
    const c = await openRecoverable();
    // 3 × 400 gives the 1200 that the later request and the amount paid out are compared with.
    await fillRow(c, 0, '3', '400');
    await claimant(c);
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261201: '100' });
    expect(c.loanNumbersText).toBe('JK20261201');
    await step(() => c.handeChangeBaseListPer(c.personItems.find((p) => p.id === 'EU2002')!));
    // The two amounts are equal because the loan of 100 is dropped before the flow is asked; an
    // offset still counted would make the sum paid out smaller than the expenses. Loans belong to
    // a person, so the former person's may not reduce the new one's claim.
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ACE', payAmt: '1200', expAmt: '1200' });
    expect([c.aceRecord.claimUid, c.checkedLoans.length, c.loanNumbersText, twoDecimals(c.deductTotal), twoDecimals(c.payAmt)]).toEqual(['EU2002', 0, '', '0.00', '1200.00']);
  });

  // The kind drawn on the page and the kind in the record are two separate values, and the account
  // lookup depends on the kind. The test checks that they move together and that no account of the
  // former kind is left behind.
  it('keeps the chosen payment kind and the kind sent alike; another kind clears the account and asks accounts of that kind', async () => {
    const c = await openRecoverable();
    await accounts(c);
    expect([c.accountText, c.aceRecord.acctIdOut, t.params(`${E}queryLocFinAccount`).at(-1)]).toEqual(['1001 基本户 6222000011112222', 'CA1', { deptId: 'FD1', kind: 'BANK' }]);
    await step(() => { c.choosePaymentKind(c.paymentKinds[1]); });
    // The loaded list is emptied along with the chosen account. If it stayed, the next lookup
    // could offer bank accounts for a WeChat payment.
    expect([c.accountText, c.aceRecord.acctIdOut, c.aceRecord.acctNameOut, c.accountItems.length, c.aceRecord.paymentKind, c.getSelectedName(c.paymentKinds)]).toEqual(['', '', '', 0, 'WXPAY', '微信']);
    await step(() => c.queryLocFinAccount(c.costDeptId ?? '', '付款账户'));
    expect(t.params(`${E}queryLocFinAccount`).at(-1)).toEqual({ deptId: 'FD1', kind: 'WXPAY' });
    expect(c.accountItems.map((i) => i.name)).toEqual(['2001 微信商户']);
  });

  it('loads a row\'s categories before its names, and a new category clears the name', async () => {
    const c = await openRecoverable();
    const row = c.expenseRows[0];
    // The row has no categories loaded yet, so a single call makes two requests: first the
    // categories, then the names.
    await step(() => c.queryBasfee(row, ''));
    // The category path begins with the name path, so one prefix picks out both requests and keeps
    // them in the order they were sent.
    const paths = t.http.bo.requests.map((r) => r.path).filter((p) => p.startsWith(`${E}queryBasfee`));
    expect(paths).toEqual([`${E}queryBasfeeCategory`, `${E}queryBasfee`]);
    // With an empty category the request carries no cateId value, so the names are not narrowed to
    // a category.
    expect(t.params(`${E}queryBasfee`)).toEqual([{ kind: 'O' }]);
    // The second category can be taken here because the call above has already filled cateItems.
    await step(() => { c.handeQueryBasfeeCategory(row.cateItems[1], row); });
    // The name and its list belong to the former category. Emptying feeItems makes the next lookup
    // ask for the names of C2, as the request below shows.
    expect([row.cateName, row.cateId, row.name, row.feeItems.length]).toEqual(['办公费', 'C2', '', 0]);
    await step(() => c.queryBasfee(row, row.cateId ?? ''));
    expect(t.params(`${E}queryBasfee`).at(-1)).toEqual({ kind: 'O', cateId: 'C2' });
  });
});


describe('the company account after another cost department', () => {
  // the company accounts are those of the cost department's books
  const forms = [
    { form: '报销申请', route: '/recoverable_apply_page', open: openRecoverable, label: '付款账户', accountId: (c: VdFinanceBillsController) => c.aceRecord.acctIdOut },
    { form: '还款申请', route: '/repayment_apply_page', open: openRepayment, label: '公司收款账户', accountId: (c: VdFinanceBillsController) => c.artRecord.acctIdIn },
  ];

  it.each(forms)('$form: 总部财务 clears the account of 一号店财务 and asks the accounts of 总部财务; the same department keeps it', async ({ route, open, label, accountId }) => {
    const c = await open();
    const { choose } = financePage(route);
    // The list has to be loaded before its first account can be chosen in the next step.
    await step(() => c.queryLocFinAccount(c.costDeptId ?? '', label));
    await step(() => { c.handleQueryLocFinAccount(c.accountItems[0]); });
    expect([c.accountText, accountId(c)]).toEqual(['1001 基本户 6222000011112222', 'CA1']);
    await choose('费用归属部门', '请选择费用归属部门', '一号店财务');
    // Choosing the department already set changes nothing, so a user who opens the list and
    // confirms the same entry does not lose the account.
    expect([c.costDeptId, c.accountText, accountId(c)]).toEqual(['FD1', '1001 基本户 6222000011112222', 'CA1']);
    await choose('费用归属部门', '请选择费用归属部门', '总部财务');
    // Text, id and loaded list are cleared together; an id left behind would send an account of
    // FD1's books with a claim on FD2.
    expect([c.costDeptId, c.accountText, accountId(c), c.accountItems.length]).toEqual(['FD2', '', '', 0]);
    await step(() => c.queryLocFinAccount(c.costDeptId ?? '', label));
    // The department is the new one while the payment kind is still BANK, so a change of
    // department does not reset the kind.
    expect(t.params(`${E}queryLocFinAccount`).at(-1)).toEqual({ deptId: 'FD2', kind: 'BANK' });
  });
});
