// The app code, route names, controller tags, function names and storage key of the visitor
// registration.
export const TRAFFIC_APP = 'app_trafficregister';
export const TRAFFIC_SHELL_ROUTE = '/vd_app_trafficregister_page';
export const ADD_BOOK_ROUTE = '/vd_add_book_page';
export const ADD_BOOK_ZRK_ROUTE = '/vd_add_book_zrk_page';
export const BOOK_DETAIL_ROUTE = '/vd_book_detail_page';
export const RECORD_FILTER_ROUTE = '/vd_record_filter_page';
export const RELETED_SALE_ROUTE = '/vd_releted_sale_list_page';
export const RELETED_MEM_ROUTE = '/vd_releted_mem_list_page';
/** Tags of the two tabs (no routes). */
export const REGISTRATION_TAG = '/vd_registration_page';
export const RECORD_TAG = '/vd_record_page';
export const REGISTER_TIPS_KEY = 'hasShowRegisterTips';
export const SAVED = '保存成功';
/** A new registration whose reply never came. */
export const SAVE_UNSURE = '网络异常，客流登记结果未知，请在记录中查看后再操作';
/** An action tried without its function. */
export const NO_PERMISSION = '暂无权限';
export const TrafficFunctions = {
  new: 'newPermission',
  register: 'registerPermission',
  edit: 'editPermission',
  delete: 'deletePermission',
} as const;
