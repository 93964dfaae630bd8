// The routes of the daily reports.
export const STORE_DAILY_EDIT_ROUTE = '/vd_store_daily_edit_page';
export const STORE_DAILY_DETAIL_ROUTE = '/vd_store_daily_detail_page';
export const STORE_COMMIT_DETAIL_ROUTE = '/vd_store_commit_detail_page';
