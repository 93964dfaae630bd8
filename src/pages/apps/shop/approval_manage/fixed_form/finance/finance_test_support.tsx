// The finance forms' pages over the in-process development back office, for controller and page tests.
import { act, fireEvent, within } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { settleRequests } from '@/testing/test_start';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdApprovalFlowCateBean } from '../../bean/approval_flow_cate_bean';
import RecoverablePage from './recoverable_apply_page';
import RepaymentPage from './repayment_apply_page';
import LoanPage from './related_loan_page';
import ExpensesPage from './related_expenses_page';
import LoanApplyPage from './loan_apply_page';
import PaymentApplyPage from './payment_apply_page';
import { LOAN_APPLY_ROUTE, PAYMENT_APPLY_ROUTE, VdCostApplyController } from './cost_apply_controller';
import { VdRecoverableApplyController } from './recoverable_apply_controller';
import { VdRePaymentApplyController } from './repayment_apply_controller';
import { VdRelatedExpensesnController, VdRelatedLoanController } from './related_pickers_controller';
import type { VdFinanceBillsController } from './finance_bills_controller';
import { FINANCE_APPLICANT_EUID } from '@/../dev/backoffice/fixtures/finance_form_fixtures';

export const A = '/ovk-base/approval/approval/';
export const E = '/erp-service/expenses/expenses/';
export type FinanceTest = GoodsPagesTest<Record<string, unknown>>;

export function setUpFinanceTest(): Promise<FinanceTest> {
  return setUpGoodsPagesTest(
    {
      '/recoverable_apply_page': RecoverablePage,
      '/repayment_apply_page': RepaymentPage,
      '/vd_examined_related_loan_page': LoanPage,
      '/vd_examined_related_expenses_page': ExpensesPage,
      [LOAN_APPLY_ROUTE]: LoanApplyPage,
      [PAYMENT_APPLY_ROUTE]: PaymentApplyPage,
    },
    { app_apv: [] },
  );
}

/** The finance pages' day: 2026-12-28 09:00 on a fake date (timers stay real) until the test ends. */
export function setUpFinanceTestOnDay(): Promise<FinanceTest> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 9, 0, 0));
  onTestFinished(() => void vi.useRealTimers());
  return setUpFinanceTest();
}

/** The rows of the page of `route`, the topmost sheet, and a pick in a row's sheet as a finger makes it. */
export function financePage(route: string) {
  const page = () => within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
  const overlay = () => within([...document.querySelectorAll('.vd-overlay:not(.vd-overlay-toast)')].at(-1) as HTMLElement);
  const rowOf = (label: string, n = 0) => page().getAllByText(label)[n].closest('.vd-row') as HTMLElement;
  const rowText = (label: string) => rowOf(label).textContent ?? '';
  /** Taps the `n`-th row called `label`, sees the sheet `title` and taps `entry` in it. */
  const choose = async (label: string, title: string, entry: string, n = 0): Promise<void> => {
    await step(() => fireEvent.click(rowOf(label, n).querySelector('.vd-row-tap, .vd-row-arrow')!));
    overlay().getByText(title);
    await step(() => fireEvent.click(overlay().getAllByText(entry)[0]));
  };
  return { page, overlay, rowOf, rowText, choose };
}

export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
    await settleRequests();
  });
}

export const financeEntry = (kind: 'ACE' | 'ART') => new VdApprovalFlowCateBean({ flowId: `FL-${kind}`, formId: `F-${kind}`, formKind: kind, title: kind === 'ACE' ? '报销申请' : '还款申请' });

async function open(route: string, args: unknown): Promise<void> {
  await step(() => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed(route, args);
  });
}

export async function openRecoverable(args: unknown = { approvalFlowRspVo: financeEntry('ACE') }): Promise<VdRecoverableApplyController> {
  await open('/recoverable_apply_page', args);
  return container.find(VdRecoverableApplyController, { tag: '/recoverable_apply_page' });
}

export async function openRepayment(args: unknown = { approvalFlowRspVo: financeEntry('ART') }): Promise<VdRePaymentApplyController> {
  await open('/repayment_apply_page', args);
  return container.find(VdRePaymentApplyController, { tag: '/repayment_apply_page' });
}

export async function openLoanApply(): Promise<VdCostApplyController> {
  await open(LOAN_APPLY_ROUTE, { flowId: 'FL-ABR', formId: 'F-ABR', formKind: 'ABR', title: '借款申请' });
  return container.find(VdCostApplyController, { tag: LOAN_APPLY_ROUTE });
}

export async function openPaymentApply(args: unknown = { flowId: 'FL-AFP', formId: 'F-AFP', formKind: 'AFP', title: '付款申请' }): Promise<VdCostApplyController> {
  await open(PAYMENT_APPLY_ROUTE, args);
  return container.find(VdCostApplyController, { tag: PAYMENT_APPLY_ROUTE });
}

export const loanPicker = () => container.find(VdRelatedLoanController, { tag: '/vd_examined_related_loan_page' });
export const expensesPicker = () => container.find(VdRelatedExpensesnController, { tag: '/vd_examined_related_expenses_page' });

/** Opens the loan picker from the form, ticks the loans by bill number with the amounts typed, and confirms. */
export async function pickLoans(openPicker: () => Promise<void>, amounts: Record<string, string>): Promise<void> {
  let done: Promise<void> | undefined;
  await step(() => {
    done = openPicker();
  });
  const picker = loanPicker();
  await step(() => {
    for (const loan of picker.loans) {
      const typed = amounts[loan.borrowBillNo ?? ''];
      if (typed === undefined) continue;
      if (loan.isSelected !== true) picker.toggle(loan);
      loan.amountController.text = typed;
    }
  });
  await step(() => picker.confirm());
  await step(() => done);
}

/** The person of the form becomes 演示报销人, whose loans the back office knows. */
export async function claimant(c: VdFinanceBillsController): Promise<void> {
  const me = c.personItems.find((p) => p.id === FINANCE_APPLICANT_EUID)!;
  await step(() => c.handeChangeBaseListPer(me));
}

/** Category, name, quantity and unit price of a row, as the pickers and the fields set them. */
export async function fillRow(c: VdRecoverableApplyController, index: number, quantity: string, price: string): Promise<void> {
  const row = c.expenseRows[index];
  await step(async () => {
    await c.queryBasfeeCategory(row, { wait: true });
    c.handeQueryBasfeeCategory(row.cateItems[0], row);
    await c.queryBasfee(row, row.cateId ?? '');
    VdDialogUtil.dismiss();
    c.handeQueryBasfee(row.feeItems[0], row);
    row.quantityEditor.text = quantity;
    row.priceEditor.text = price;
    c.onQuantityOrPriceChanged(row);
  });
}

/** The payee typed and the first company account chosen. */
export async function accounts(c: VdFinanceBillsController): Promise<void> {
  await step(async () => {
    c.payeeNameController.text = '演示报销人';
    c.payeeNumberController.text = '6217000055556666';
    await c.queryLocFinAccount(c.costDeptId ?? '', '付款账户');
    VdDialogUtil.dismiss();
    c.handleQueryLocFinAccount(c.accountItems[0]);
  });
}

/** The rows that the loan and the payment forms both check last, each with the message of its empty value. */
export const DEPT_AND_ACCOUNT_ROWS = [
  ['mainDeptName', '费用归属部门不能为空'],
  ['acctNameIn', '收款账户不能为空'],
  ['acctNoIn', '收款账号不能为空'],
  ['acctIdOut', '付款账户不能为空'],
] as const;
