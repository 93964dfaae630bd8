// The finance forms' routed pages in one chunk: reimbursement, repayment and their two pickers.
export { default as VdRecoverableApplyRoute } from './recoverable_apply_page';
export { default as VdRePaymentApplyRoute } from './repayment_apply_page';
export { default as VdRelatedLoanRoute } from './related_loan_page';
export { default as VdRelatedExpensesRoute } from './related_expenses_page';
