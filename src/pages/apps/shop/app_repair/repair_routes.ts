// The route names of the repair orders.
export const REPAIR_LIST_ROUTE = '/vd_app_repair_list_page';
export const REPAIR_FILTER_ROUTE = '/vd_app_repair_filter_page';
/**
 * This path starts with "/shift_" although the page module is named vd_app_repair_create_page, so
 * it cannot be worked out from the file name.
 */
export const REPAIR_CREATE_ROUTE = '/shift_app_repair_create_page';
export const REPAIR_ADD_GOODS_ROUTE = '/vd_repair_add_goods_page';
export const REPAIR_MEMBER_ROUTE = '/vd_releted_mem_list_page';
export const REPAIR_DETAIL_ROUTE = '/vd_app_repair_detail_page';
export const MEMBER_CREATE_ROUTE = '/vd_member_info_create_page';
