// The routes, app and functions of the shift handover.
export const HANDOVER_APP = 'app_cloud';
/**
 * These two are the function names checked under HANDOVER_APP. They are compared as strings, so
 * they must match the granted names exactly.
 */
export const CREATE_PERMISSION = 'createPermission';
export const SETTING_PERMISSION = 'settingPermission';
export const NO_CREATE_PERMISSION = '您没有发起交接班的权限';
export const NO_PERMISSION = '暂无权限';

export const HANDOVER_HOME_ROUTE = '/vd_cloud_handover_page';
export const HANDOVER_SETTING_ROUTE = '/vd_handover_setting_page';
export const SCOPE_LIST_ROUTE = '/vd_scope_list_page';
/**
 * Serves new and existing scopes alike: the editor tells them apart by whether the route arguments
 * carry an itemBean.
 */
export const SCOPE_MODIFY_ROUTE = '/vd_scope_modify_page';
export const HANDOVER_CREATE_ROUTE = '/vd_handover_create_page';
export const HANDOVER_RECORDS_ROUTE = '/vd_handover_records_page';
export const HANDOVER_FILTER_ROUTE = '/vd_handover_filter_page';
export const HANDOVER_DETAIL_ROUTE = '/vd_handover_detail_page';
export const HANDOVER_STOCK_ROUTE = '/vd_handover_stock_page';
