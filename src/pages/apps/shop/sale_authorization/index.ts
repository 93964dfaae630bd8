// Sale and stock-bill authorisation: the line records and decision rules of a sale authorisation
// and the stock-bill application dialog that the bill detail pages open. The pages are reached
// through the route table only.
export { VdSaleAuthOperateTypeEnum, VdSaleAuthProductTypeEnum, VdSaleAuthPromiseTypeEnum } from './bean/sale_auth_enums';
export { VdApprovalAtsBaseBean, VdApprovalAtsJwsBean, VdApprovalAtsJxtBean, VdApprovalAtsRecBean } from './bean/sale_auth_line_beans';
export { VdApprovalAtsOtherBean } from './bean/sale_auth_other_bean';
export { VdBillAuthApplyDialog, BILL_AUTH_APPLY_DIALOG } from './bill_auth/bill_auth_apply';
