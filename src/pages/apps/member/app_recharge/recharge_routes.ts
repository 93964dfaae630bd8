// The app code and the route names of the member deposit bills.
export const RECHARGE_APP = 'app_recharge';
export const RECHARGE_LIST_ROUTE = '/vd_app_recharge_list_page';
export const RECHARGE_FILTER_ROUTE = '/vd_app_recharge_filter_page';
export const RECHARGE_MEMBER_SEARCH_ROUTE = '/vd_search_member_page';
export const RECHARGE_BILL_ROUTE = '/vd_create_member_deposite_page';
