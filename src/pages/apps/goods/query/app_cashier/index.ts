// The payment query as the rest of the client reaches it: its pages open by route name; the
// column set in force and its records for whoever reads the payment tables.
export { CASHIER_HOME_ROUTE, CASHIER_DATA_ROUTE, CASHIER_COLUMN_SET_ROUTE } from './common/cashier_routes';
export { VdCashierColumnStore, CASHIER_COLUMN_KEY } from './common/cashier_column_store';
export { VdColumnSetBean } from './bean/vd_column_set_bean';
