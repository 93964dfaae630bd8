// The finance forms' routed pages in one chunk: reimbursement, repayment, their two pickers, the loan and the payment.
export { default as VdRecoverableApplyRoute } from './recoverable_apply_page';
export { default as VdRePaymentApplyRoute } from './repayment_apply_page';
export { default as VdRelatedLoanRoute } from './related_loan_page';
export { default as VdRelatedExpensesRoute } from './related_expenses_page';
export { default as VdApprovalLoanApplyRoute } from './loan_apply_page';
export { default as VdApprovalPaymentApplyRoute } from './payment_apply_page';
