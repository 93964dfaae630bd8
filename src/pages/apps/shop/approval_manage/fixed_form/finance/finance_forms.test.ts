// The reimbursement and repayment forms over the in-process back office: the lookups a new form
// makes, the amounts of expense rows and loan offsets, the checks in their order, what a save sends,
// the loan picker's checks and the expense import.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { financeFormStateOf } from '@/../dev/backoffice/routes/finance_form';
import { FINANCE_APPLICANT_EUID } from '@/../dev/backoffice/fixtures/finance_form_fixtures';
import { A, E, expensesPicker, loanPicker, openRecoverable, openRepayment, pickLoans, setUpFinanceTest, step, type FinanceTest } from './finance_test_support';
import type { VdRecoverableApplyController } from './recoverable_apply_controller';
import { twoDecimals } from './finance_rules';
import type { VdFinanceBillsController } from './finance_bills_controller';

/**
 * Drives the two forms' controllers against the back office and checks the values they hold, the
 * requests they send and the toasts they show. A new context is set up before each test, and the
 * helpers call the controller methods that dialogs and fields would otherwise call. Order matters:
 * a person change drops the picked loans and the company account, so claimant has to come before
 * pickLoans and accounts. One last test works on the drawn page instead, through its texts and
 * buttons.
 */
let t: FinanceTest;

beforeEach(async () => {
  t = await setUpFinanceTest();
});

/**
 * A function and not a stored value, because the list of asks grows while the form is driven.
 */
const flowAsks = () => t.params(`${A}queryCostAddFlowList`);
const lastFlowAsk = () => flowAsks().at(-1);

/** The person of the form becomes 演示报销人, whose loans the back office knows. */
async function claimant(c: VdFinanceBillsController): Promise<void> {
  // The assertion holds once opening the form has filled personItems. The full person change runs,
  // so loans picked before this call would be lost.
  const me = c.personItems.find((p) => p.id === FINANCE_APPLICANT_EUID)!;
  await step(() => c.handeChangeBaseListPer(me));
}

/** Category, name, quantity and unit price of a row, as the pickers and the fields set them. */
async function fillRow(c: VdRecoverableApplyController, index: number, quantity: string, price: string): Promise<void> {
  const row = c.expenseRows[index];
  await step(() => c.queryBasfeeCategory(row, { wait: true }));
  // Choosing the category clears the row's name and its list of names, so it has to come before
  // queryBasfee; the other way round, the chosen name would be wiped again.
  await step(() => { c.handeQueryBasfeeCategory(row.cateItems[0], row); });
  await step(() => c.queryBasfee(row, row.cateId ?? ''));
  await step(() => { c.handeQueryBasfee(row.feeItems[0], row); });
  await step(() => { row.quantityEditor.text = quantity; });
  await step(() => { row.priceEditor.text = price; });
  // Called once after both texts are set, so quantity and price are taken together. An empty
  // quantity is allowed here, which the check test uses to build a faulty row.
  await step(() => { c.onQuantityOrPriceChanged(row); });
}

/** The payee typed and the first company account chosen. */
async function accounts(c: VdFinanceBillsController): Promise<void> {
  // Typed and not picked, so no payee accounts are asked. The bank stays blank, and a save is
  // still accepted without it.
  await step(() => { c.payeeNameController.text = '演示报销人'; });
  await step(() => { c.payeeNumberController.text = '6217000055556666'; });
  // The accounts are asked for the current cost department and payment kind, so the form must have
  // finished opening. A later person change would clear the account chosen here.
  await step(() => c.queryLocFinAccount(c.costDeptId ?? '', '付款账户'));
  await step(() => { c.handleQueryLocFinAccount(c.accountItems[0]); });
}

describe('a new reimbursement', () => {
  it('takes the login user, the first cost department by its event, "银行", the first applicant department and the flow of kind "ACE"', async () => {
    const c = await openRecoverable();
    // The person arrives by two ways that have to agree: defLoginUser writes the record, and
    // queryExpensesPage marks the entry in the list.
    expect([c.aceRecord.claimUid, c.aceRecord.claimName, c.getSelectedName(c.personItems)]).toEqual(['EU1001', '演示店长', '演示店长']);
    // The default department reaches the record through the event, so these values also show that
    // the listener was registered in time.
    expect([c.aceRecord.mainDeptId, c.aceRecord.mainDeptName, c.aceRecord.bookId, c.costDeptName]).toEqual(['FD1', '一号店财务', 'BK1', '一号店财务']);
    expect([c.getSelectedName(c.paymentKinds), c.aceRecord.paymentKind]).toEqual(['银行', 'BANK']);
    expect([c.aceRecord.deptId, c.expenseRows.length, c.pageTitle.value]).toEqual(['D1', 1, '报销申请']);
    // The total is zero, for which calAmt asks nothing, so this ask belongs to the opening itself.
    // toEqual also rules out further defined parameters.
    expect(lastFlowAsk()).toEqual({ formKind: 'ACE', payAmt: '0', expAmt: '0', flowId: 'FL-ACE', deptId: 'D1' });
    expect(c.flowList.map((n) => n.name)).toEqual(['店长审批']);
  });

  it('asks the flow of "ACE" with its amounts after a person change, and forgets the loans offset', async () => {
    const c = await openRecoverable();
    await fillRow(c, 0, '3', '400');
    await claimant(c);
    // 3 × 400 is 1200, and the offset of 100 leaves 1100 to pay until the person changes.
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261201: '100' });
    expect(c.loanNumbersText).toBe('JK20261201');
    await step(() => c.handeChangeBaseListPer(c.personItems.find((p) => p.id === 'EU2002')!));
    // payAmt is 1200 again, so the offset was dropped before the flow was asked; with the old one
    // it would be 1100.
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ACE', payAmt: '1200', expAmt: '1200' });
    expect([c.aceRecord.claimUid, c.checkedLoans.length, c.loanNumbersText, twoDecimals(c.deductTotal), twoDecimals(c.payAmt)]).toEqual(['EU2002', 0, '', '0.00', '1200.00']);
  });

  it('keeps the chosen payment kind and the kind sent alike; another kind clears the account and asks accounts of that kind', async () => {
    const c = await openRecoverable();
    await accounts(c);
    expect([c.accountText, c.aceRecord.acctIdOut, t.params(`${E}queryLocFinAccount`).at(-1)]).toEqual(['1001 基本户 6222000011112222', 'CA1', { deptId: 'FD1', kind: 'BANK' }]);
    // Choosing the kind empties accountItems, and that is what lets the next query go out: with
    // the bank accounts still cached, no request for WXPAY would be made.
    await step(() => { c.choosePaymentKind(c.paymentKinds[1]); });
    expect([c.accountText, c.aceRecord.acctIdOut, c.aceRecord.acctNameOut, c.accountItems.length, c.aceRecord.paymentKind, c.getSelectedName(c.paymentKinds)]).toEqual(['', '', '', 0, 'WXPAY', '微信']);
    await step(() => c.queryLocFinAccount(c.costDeptId ?? '', '付款账户'));
    expect(t.params(`${E}queryLocFinAccount`).at(-1)).toEqual({ deptId: 'FD1', kind: 'WXPAY' });
    expect(c.accountItems.map((i) => i.name)).toEqual(['2001 微信商户']);
  });

  it('loads a row\'s categories before its names, and a new category clears the name', async () => {
    const c = await openRecoverable();
    const row = c.expenseRows[0];
    // The empty category id makes queryBasfee load the categories first. Nothing in the new row
    // matches one of them, so the names are then asked without a cateId.
    await step(() => c.queryBasfee(row, ''));
    // The prefix matches both paths, so the filtered list also proves their order.
    const paths = t.http.bo.requests.map((r) => r.path).filter((p) => p.startsWith(`${E}queryBasfee`));
    expect(paths).toEqual([`${E}queryBasfeeCategory`, `${E}queryBasfee`]);
    expect(t.params(`${E}queryBasfee`)).toEqual([{ kind: 'O' }]);
    // Without the emptied feeItems, the next queryBasfee would show the names loaded earlier and
    // send nothing for C2.
    await step(() => { c.handeQueryBasfeeCategory(row.cateItems[1], row); });
    expect([row.cateName, row.cateId, row.name, row.feeItems.length]).toEqual(['办公费', 'C2', '', 0]);
    await step(() => c.queryBasfee(row, row.cateId ?? ''));
    expect(t.params(`${E}queryBasfee`).at(-1)).toEqual({ kind: 'O', cateId: 'C2' });
  });
});

describe('reimbursement amounts', () => {
  it('2 × 10.5 and 1 × 8 total 29.00; an offset of 5 leaves 24.00, and the request carries 29, 5 and 24', async () => {
    const c = await openRecoverable();
    // The loan picker offers the loans of the form's person, so he is set before any are picked.
    await claimant(c);
    await fillRow(c, 0, '2', '10.5');
    expect([c.expenseRows[0].amount, c.expenseRows[0].amountEditor.text]).toEqual(['21.00', '21.00']);
    await step(() => { c.addRow(); });
    await fillRow(c, 1, '1', '8');
    expect(twoDecimals(c.expenseTotal)).toBe('29.00');
    // Totals are sent without trailing zeros, as 29, while a row's own amount keeps two decimals,
    // as the 21.00 and 8.00 in the detail list below.
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ACE', expAmt: '29', payAmt: '29' });
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261201: '5' });
    expect([twoDecimals(c.deductTotal), twoDecimals(c.payAmt)]).toEqual(['5.00', '24.00']);
    await step(() => { c.reasonController.text = '出差'; });
    await accounts(c);
    await step(() => c.saveData());
    expect(t.toasts()).toContain('提交成功');
    const [sent] = t.params(`${A}addCostApproval`);
    expect(sent.addAceApprovalReqVo).toMatchObject({ expAmt: '29', deductAmt: '5', payAmt: '24', claimUid: FINANCE_APPLICANT_EUID, acctIdOut: 'CA1', acctNameIn: '演示报销人', reason: '出差', paymentKind: 'BANK', mainDeptId: 'FD1' });
    expect((sent.addAceApprovalExpDetailReqVoList as Record<string, unknown>[]).map((r) => [r.expCateName, r.expName, r.expQty, r.expPrice, r.expAmt])).toEqual([
      ['差旅费', '交通费', '2', '10.5', '21.00'],
      ['差旅费', '交通费', '1', '8', '8.00'],
    ]);
    // The 5 typed in the picker is sent as both the payAmt and the deductAmt of the loan.
    expect(sent.addAceApprovalBrDetailReqVoList).toEqual([expect.objectContaining({ borrowBillNo: 'JK20261201', payAmt: '5', deductAmt: '5' })]);
    expect(sent.paramVo).toEqual({ branchUserList: [], deptId: 'D1' });
    expect(financeFormStateOf(t.http.bo).posted).toHaveLength(1);
    // An accepted save leaves the form for the main page.
    expect(appNavigator.current?.name).toBe('/main_page');
  });

  // The limit is inclusive: 29 against 29 leaves 0.00 and is sent, while 30 leaves -1.00 and is
  // refused. The negative amount is held as it is, not cut to zero, until the save reports it.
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
    // Checked in both directions: an accepted offset must not show the message, and a refused one
    // must not send a request.
    expect(t.toasts().includes('本次冲抵金额不能大于费用合计！')).toBe(!accepted);
    expect(t.params(`${A}addCostApproval`)).toHaveLength(accepted ? 1 : 0);
  });

  it('shows a row\'s amount as the amount it sends: an imported row keeps its amount until quantity or price is typed', async () => {
    const c = await openRecoverable();
    let done: Promise<void> | undefined;
    await step(() => {
      // The promise is kept and not awaited here, because the picker has to be answered first; it
      // is awaited after confirm.
      done = c.goRelatedExpenses();
    });
    const picker = expensesPicker();
    expect(t.params(`${E}queryExpensesOutPage`)).toEqual([{ curPage: 1, pageSize: 2000, deptId: 'FD1', ids: [] }]);
    expect(picker.bills.map((b) => b.number)).toEqual(['ZC20261220']);
    await step(() => { picker.toggle(picker.bills[0]); });
    await step(() => picker.confirm());
    await step(() => done);
    // The import lands behind the blank row that a new form starts with, hence index 1.
    const row = c.expenseRows[1];
    expect([row.number, row.handlerUid, row.bizTime, row.quantityEditor.text, row.priceEditor.text, row.amountEditor.text, row.remarkEditor.text]).toEqual(['ZC20261220', FINANCE_APPLICANT_EUID, '2026-12-20 10:30', '2', '60.00', '120.00', '']);
    // The blank first row adds nothing to the total.
    expect(twoDecimals(c.expenseTotal)).toBe('120.00');
    await step(() => { row.quantityEditor.text = '3'; });
    await step(() => { c.onQuantityOrPriceChanged(row); });
    // 3 × 60.00 gives 180.00, which replaces the imported 120.00 in the row, its field and the
    // total.
    expect([row.amount, row.amountEditor.text, twoDecimals(c.expenseTotal)]).toEqual(['180.00', '180.00', '180.00']);
    await step(() => { c.copy(row); });
    // A copy keeps the amount and name but neither the bill's id nor its number, so it is a row of
    // its own and not a second link to the bill.
    expect([c.expenseRows[2].amount, c.expenseRows[2].billId, c.expenseRows[2].number, c.expenseRows[2].name]).toEqual(['180.00', undefined, undefined, '交通费']);
    await step(() => void c.goRelatedExpenses());
    // Three rows exist, yet only ZB1 is sent: the blank row and the copy have no bill id.
    expect(t.params(`${E}queryExpensesOutPage`).at(-1)).toMatchObject({ ids: ['ZB1'] });
  });
});

describe('reimbursement checks', () => {
  it('reports in order; every failing row says its first fault', async () => {
    // Set before the form opens, so a toast during the opening would show up in the final list as
    // well.
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = await openRecoverable();
    // Emptied on the record itself and put back the same way, so no person change disturbs the
    // later checks.
    await step(() => { c.aceRecord.claimUid = ''; });
    await step(() => c.saveData());
    await step(() => { c.aceRecord.claimUid = 'EU1001'; });
    await step(() => c.saveData());
    await step(() => { c.reasonController.text = '出差'; });
    await step(() => { c.addRow(); });
    await fillRow(c, 1, '', '8');
    // Two rows fail in this one save: the first is blank and reports its category, the second has
    // a category and name but no quantity. That is why seven saves yield eight messages.
    await step(() => c.saveData());
    await fillRow(c, 0, '1', '8');
    // With row 0 filled and the quantity given here, the next save gets past the rows and reaches
    // the department.
    await step(() => { c.expenseRows[1].quantityEditor.text = '1'; });
    await step(() => { c.aceRecord.mainDeptId = ''; });
    await step(() => c.saveData());
    await step(() => { c.aceRecord.mainDeptId = 'FD1'; });
    await step(() => c.saveData());
    await step(() => { c.payeeNameController.text = '演示店长'; });
    await step(() => c.saveData());
    await step(() => { c.payeeNumberController.text = '1'; });
    await step(() => c.saveData());
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['报销人不能为空', '报销事由不能为空', '支出分类不能为空', '数量不能为空', '费用归属部门不能为空', '收款账户不能为空', '收款账号不能为空', '付款账户不能为空']);
    // None of the refused saves may have sent a request.
    expect(t.params(`${A}addCostApproval`)).toEqual([]);
  });
});

describe('a repayment', () => {
  it('repays 1000 and 500.50: shows 1500.5, asks the flow with it and sends both loans as typed', async () => {
    const c = await openRepayment();
    expect([c.artRecord.returnUid, c.artRecord.amount, c.getSelectedName(c.paymentKinds), c.artRecord.paymentKind]).toEqual(['EU1001', '0.00', '银行', 'BANK']);
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ART', amount: '0.00' });
    await claimant(c);
    expect(lastFlowAsk()).toMatchObject({ formKind: 'ART', amount: '0.00' });
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261202: '1000', JK20261203: '500.50' });
    // 1000 plus 500.50 is added as decimals and gives 1500.5 without the trailing zero, while the
    // loans further down are still sent as typed, 500.50 included.
    expect([c.artRecord.amount, c.loanNumbersText]).toEqual(['1500.5', 'JK20261202、JK20261203']);
    expect(lastFlowAsk()).toEqual({ formKind: 'ART', amount: '1500.5', flowId: 'FL-ART', deptId: 'D1' });
    expect(c.flowList.map((n) => n.name)).toEqual(['店长审批', '财务总监审批']);
    // Saved without a company account first: the refusal keeps the entries, and the same form is
    // accepted once an account is chosen.
    await step(() => c.saveData());
    expect(t.toasts()).toContain('公司收款账户不能为空');
    await step(() => c.queryLocFinAccount(c.costDeptId ?? '', '公司收款账户'));
    await step(() => { c.handleQueryLocFinAccount(c.accountItems[0]); });
    await step(() => c.saveData());
    expect(t.toasts()).toContain('提交成功');
    const [sent] = t.params(`${A}addCostApproval`);
    // handleQueryLocFinAccount fills both records; a repayment sends the In fields, since the
    // money goes into the company account.
    expect(sent.addArtApprovalReqVo).toMatchObject({ amount: '1500.5', returnUid: FINANCE_APPLICANT_EUID, acctIdIn: 'CA1', acctNameIn: '基本户', acctNumberIn: '1001', acctNoIn: '6222000011112222', planReturnTime: c.dateText });
    expect((sent.addArtApprovalDetailReqVoList as Record<string, unknown>[]).map((l) => [l.borrowBillNo, l.payAmt, l.deductAmt])).toEqual([
      ['JK20261202', '1000', '1000'],
      ['JK20261203', '500.50', '500.50'],
    ]);
  });

  it('forgets the loans when another person repays, and then asks for them', async () => {
    const c = await openRepayment();
    await claimant(c);
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261201: '100' });
    // The reset runs whoever is chosen, so the loans, their numbers and the amount go back to
    // their starting values together.
    await step(() => c.handeChangeBaseListPer(c.personItems[0]));
    expect([c.checkedLoans.length, c.loanNumbersText, c.artRecord.amount]).toEqual([0, '', '0.00']);
    await step(() => c.saveData());
    expect(t.toasts()).toContain('关联借款单不能为空');
  });
});

describe('the loan picker', () => {
  // The balance is an inclusive limit for both kinds: 500.01 is a cent too much, 500 is taken, and
  // an empty amount is refused as not above zero. The kinds differ in the wording of the messages.
  it.each([
    ['ART', '', '本次还款金额大于0'],
    ['ART', '500.01', '本次还款金额不能大于借款余额'],
    ['ACE', '', '本次冲抵金额大于0'],
    ['ACE', '500.01', '本次冲抵金额不能大于借款余额'],
    ['ART', '500', undefined],
    ['ACE', '500', undefined],
  ])('%s with %j against a balance of 500.00: %s', async (kind, typed, message) => {
    const c = kind === 'ART' ? await openRepayment() : await openRecoverable();
    await claimant(c);
    let done: Promise<void> | undefined;
    await step(() => {
      // Held without awaiting, because the picker must be answered first. In the refused cases it
      // is not awaited at all, since the picker stays open.
      done = kind === 'ART' ? (c as Awaited<ReturnType<typeof openRepayment>>).goVdRelatedLoanPage() : (c as VdRecoverableApplyController).goVdRelatedLoanPage();
    });
    const picker = loanPicker();
    expect([picker.title.value, picker.amountLabel]).toEqual(kind === 'ART' ? ['关联借款单', '本次还款金额：'] : ['冲抵借款借款单', '本次冲抵金额']);
    const loan = picker.loans[0];
    // The field starts with the full balance, so the typed text replaces it, and the empty cases
    // really clear it.
    expect(loan.amountController.text).toBe('500.00');
    await step(() => { picker.toggle(loan); });
    await step(() => { loan.amountController.text = typed; });
    await step(() => picker.confirm());
    if (message) {
      // Comparing the whole list means exactly one message, with none left from opening the form
      // or the picker.
      expect(t.toasts()).toEqual([message]);
      expect(appNavigator.current?.name).toBe('/vd_examined_related_loan_page');
    } else {
      await step(() => done);
      // The amount comes back as typed, 500, not in the two decimals the field started with.
      expect(c.checkedLoans.map((l) => l.payAmt)).toEqual(['500']);
    }
  });

  it('reopens with the earlier loans ticked and their amounts; the others show their balances', async () => {
    const c = await openRepayment();
    await claimant(c);
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261202: '300' });
    // Not awaited, since this second opening is only looked at and the picker is left open.
    await step(() => void c.goVdRelatedLoanPage());
    const picker = loanPicker();
    // The earlier pick is matched into the full list, which keeps its order and does not move the
    // ticked loan to the top. The 300 typed before shows as 300.00.
    expect(picker.loans.map((l) => [l.borrowBillNo, l.isSelected, l.amountController.text])).toEqual([
      ['JK20261201', false, '500.00'],
      ['JK20261202', true, '300.00'],
      ['JK20261203', false, '600.00'],
    ]);
  });
});

describe('the reimbursement page', () => {
  it('draws one block "报销明细" without "删除"; "+添加明细" adds "报销明细(1)" and both can be deleted; amounts show in two decimals', async () => {
    const c = await openRecoverable();
    // Queries are limited to this route's element, so equal texts elsewhere in the document cannot
    // match.
    const page = within(document.querySelector('[data-route="/recoverable_apply_page"]') as HTMLElement);
    expect(page.getAllByText(/^报销明细/).map((e) => e.textContent?.trim())).toEqual(['报销明细']);
    // A single block offers no delete button, so the page gives no way to remove the last row.
    expect(page.queryAllByText('删除')).toHaveLength(0);
    await step(() => fireEvent.click(page.getByText('+添加明细')));
    expect(c.expenseRows).toHaveLength(2);
    // The first block has no number; the numbering starts at (1) on the block with index 1.
    expect(page.getByTestId('expense-1').textContent).toContain('报销明细(1)');
    expect(page.getAllByText('删除')).toHaveLength(2);
    await fillRow(c, 0, '2', '10.5');
    expect(page.getByTestId('expense-0').textContent).toContain('21.00');
    // The added row is still blank, so the total equals the 21.00 of the first row.
    expect(page.getByText('费用合计').closest('.vd-row')?.textContent).toContain('21.00');
    // The second button belongs to the blank row. Removing that row leaves one block, and the
    // remaining button disappears with it.
    await step(() => fireEvent.click(page.getAllByText('删除')[1]));
    expect(page.queryAllByText('删除')).toHaveLength(0);
  });
});
