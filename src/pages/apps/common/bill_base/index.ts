// The bill base's front door: what bill features build on. Everything else in this folder is the
// base's own.
export * from './bean/bill_json';
export * from './bean/remark_data';
export * from './bean/vd_bill_detail_bean';
export * from './bean/vd_bill_detail_item_bean';
export * from './bean/vd_bill_list_item_bean';
export * from './bean/vd_bill_status_enum';
export * from './bill_kind';
export * from './bill_options';
export * from './bill_body';
export { VdBillRepository, BILL_PAGE_SIZE } from './vd_bill_repository';
export * from './vd_bill_utils';
export { VdBillListBaseController, ALL_DISTS, ALL_LOCS, type BillParams, type VdBillFilterArguments } from './list/vd_bill_list_base_controller';
export { VdBillListBasePage, VdBillFilterEntry, type BillEntryIcon } from './list/vd_bill_list_base_page';
export * from './list/vd_bill_kind_list_controller';
export { billListPage, VdBillKindListPage } from './list/vd_bill_kind_list_page';
export * from './filter/vd_bill_filter_base_controller';
export { VdBillFilterBasePage, QUICK_RANGES, SEARCH_DELAY_MS } from './filter/vd_bill_filter_base_page';
export type { VdBillFilterBean, VdBillFilterRowType } from './filter/vd_bill_filter_bean';
export * from './detail/vd_bill_auth_apply_dialog';
export * from './detail/vd_bill_detail_base_controller';
export { VdBillDetailBasePage } from './detail/vd_bill_detail_base_page';
export { VdBillEditSession } from './detail/vd_bill_edit_session';
export * from './view/vd_bill_list_item_view';
export * from './view/vd_gold_input_view';
export * from './view/vd_goods_kind_tag';
export { VdSaleAuthEmptyView } from './view/vd_sale_auth_empty_view';
export * from './view/vd_transfer_goods_dialog';
