export { VdBillLogisticsView, VdBillLogisticsPopView, splitPhones, LOGISTICS_SHEET_TAG, NO_LOGISTICS, type LogisticsRecord, type LogisticsTrace, type TraceSpan } from './vd_bill_logistics_view';
