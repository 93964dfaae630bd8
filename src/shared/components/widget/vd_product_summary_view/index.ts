export { VdProductSummaryView, type VdSummaryItem } from './vd_product_summary_view';
