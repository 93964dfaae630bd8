// The front door of the goods-bill bases that company and store bills build on: the detail and
// create controllers and pages read a kind's descriptor; the shared rows, sheets and rules.
export * from './company_bill_common';
export * from './goods_bill_choices';
export * from './vd_bill_detail_reads';
export * from './vd_bill_step';
export * from './vd_goods_bill_detail_controller';
export * from './vd_goods_bill_detail_page';
export * from './vd_goods_bill_form';
export * from './vd_goods_bill_create_controller';
export { VdGoodsBillCreatePage } from './vd_goods_bill_create_page';
export * from './vd_receipt_views';
export * from './vd_goods_summary_views';
export { VdSupplierFilterController } from './vd_one_choice_filter_controller';
