// The front door of staff accounts and data permissions: the records, the requests and the
// data-permission controller that the onboarding's store-permission step extends.
export * from './bean/vd_sys_account_detail_bean';
export * from './bean/vd_login_channels';
export * from './bean/vd_person_beans';
export * from './bean/vd_account_per_bean';
export * from './bean/vd_hr_event_beans';
export { VdAccountListBean } from './bean/vd_account_list_bean';
export { VdUserManageRepository, deptUserSummaryParam, ACCOUNT_PAGE_SIZE, SIMPLE_USER_PAGE_SIZE, type DeptUserSummaryScope } from './service/user_manage_repository';
export { VdPerSettingController, PER_KINDS, kindOf, ownersOf, whitelistBody, type PerKind, type PerTag } from './controller/vd_per_setting_controller';
export { perSections, perRows } from './page/vd_per_setting_page';
export { askLeave, isAccountValid, markByIds } from './controller/account_form_support';
export { USER_MANAGE_APP, mayChangeAccounts } from './controller/user_manage_rights';
export { VdTitleView, TRIANGLE_DOWN, TRIANGLE_RIGHT, flippedTriangle } from './view/vd_title_view';
export { VdInductionTopView, inductionStepNames } from './view/vd_induction_top_view';
