// The routes the payment query opens.
export const CASHIER_HOME_ROUTE = '/vd_cashier_home_page';
export const CASHIER_DATA_ROUTE = '/vd_cashier_data_page';
export const CASHIER_COLUMN_SET_ROUTE = '/vd_cashier_column_set_page';
