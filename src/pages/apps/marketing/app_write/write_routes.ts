// Route names, app code and shared texts of the write-off pages.
export const WRITE_APP = 'app_write';
export const SCAN_WRITE_ROUTE = '/vd_scan_write_page';
export const MANUAL_WRITE_ROUTE = '/vd_manual_write_page';
export const WRITE_DETAIL_ROUTE = '/vd_write_detail_page';
export const COUPON_DETAIL_ROUTE = '/vd_write_coupon_detail_page';
export const ACCOUNT_LIST_ROUTE = '/vd_write_account_list_page';
export const ACCOUNT_DETAIL_ROUTE = '/vd_write_account_detail_page';
export const RECORD_LIST_ROUTE = '/vd_write_record_list_page';
export const RECORDS_FILTER_ROUTE = '/vd_write_records_filter_page';
export const INV_GOLD_ROUTE = '/vd_inv_gold_page';

export const NOT_CLERK_TEXT = '你还未配置为核销员，不能进行核销！';
export const NETWORK_TEXT = '网络异常';
export const DEFAULT_GOODS_ICON = 'assets/images/general/image_default_icon.svg';
export const WRITE_GREEN = 0xff0fc248;
export const WRITE_ORANGE = 0xffff9b50;
