// The approval centre's routed pages in one chunk: the home, its filter, the batch page, the
// approver picker and the flow preview share most of their code, so they load together.
export { default as VdApprovalHomeRoute } from './approval_page';
export { default as VdApprovalFilterRoute } from './approval_filter_page';
export { default as VdApprovalBatchRoute } from './approval_batch_page';
export { default as VdApprovalStaffRoute } from './approval_staff_page';
export { default as VdApprovalFlowRoute } from './approval_flow_page';
