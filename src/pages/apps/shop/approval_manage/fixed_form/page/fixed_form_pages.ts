// The fixed forms' routed pages in one chunk: the leave and shift-change applications and the
// fixed-kind approval detail.
export { default as VdLeaveApplyRoute } from './leave_apply_page';
export { default as VdShiftApplyRoute } from './shift_apply_page';
export { default as VdApprovalDetailRoute } from './approval_detail_page';
