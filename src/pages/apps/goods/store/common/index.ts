// The front door of the store bills' shared pieces: the save body of the store's goods bills, the
// list part and status rows of the bills kept with their own lines, and those bills' create and
// detail bases.
export * from './store_bill_common';
export * from './store_lines_bill_kinds';
export * from './store_lines_bill_rows';
export * from './vd_store_lines_bill_create_controller';
export * from './vd_store_lines_bill_create_page';
export * from './vd_store_lines_bill_detail_controller';
export * from './vd_store_lines_bill_detail_page';
